/*
 * Runs the merge on small literal records and compares whole results, so each table row pins one
 * rule for lists, null, absent values or nested records. The tests after the table chain two
 * merges, alter a payload after merging and feed in parsed JSON, which a single comparison of
 * values would not cover.
 */
import { deepMerge } from './deepMerge';

describe('deepMerge', () => {
  it.each([
    ['a shorter list keeps the old later elements', { a: ['x', 'y'] }, { a: ['a'] }, { a: ['a', 'y'] }],
    ['null replaces a list', { a: ['x', 'y'] }, { a: null }, { a: null }],
    ['a list saved over null is stored as given', { a: null }, { a: ['a'] }, { a: ['a'] }],
    ['an absent value leaves the old one', { a: 1, b: 2 }, { a: undefined }, { a: 1, b: 2 }],
    ['records merge at every depth', { p: { c: { x: 1, y: 2 } } }, { p: { c: { y: 3 }, d: 4 } }, { p: { c: { x: 1, y: 3 }, d: 4 } }],
    ['list elements that are records merge', { l: [{ s: 1, t: 1 }] }, { l: [{ s: 2 }] }, { l: [{ s: 2, t: 1 }] }],
    ['a record replaces a list', { a: [1] }, { a: { k: 1 } }, { a: { k: 1 } }],
  ])('%s', (_name, target, source, expected) => {
    expect(deepMerge(target, source)).toEqual(expected);
  });

  it('saving none and then a shorter list stores the shorter list: nothing of the old list is kept', () => {
    const old = { p1: { c1: { student_answers: ['x', 'y', 'z'] } } };
    // The null takes the list's place, so the next merge finds no list to merge into and copies
    // `['a']` whole. Without this step the result would be `['a', 'y', 'z']`.
    const cleared = deepMerge(old, { p1: { c1: { student_answers: null } } });
    const saved = deepMerge(cleared, { p1: { c1: { student_answers: ['a'] } } }) as typeof old;
    expect(saved.p1.c1.student_answers).toEqual(['a']);
  });

  it('changes nothing in place and keeps no reference to the new value', () => {
    const target = { p: { c: { items: [1, 2] } }, other: { n: 1 } };
    const frozen = structuredClone(target);
    const payload = { p: { c: { items: [3], extra: { deep: true } } } };
    const out = deepMerge(target, payload) as { p: { c: { extra: { deep: boolean } } }; other: unknown };
    expect(target).toEqual(frozen);
    expect(out.other).toBe(target.other);
    payload.p.c.extra.deep = false;
    expect(out.p.c.extra.deep).toBe(true);
  });

  it('does not let a "__proto__" field from a server record reach the prototype', () => {
    // `JSON.parse` makes "__proto__" an own key, while an object literal would set the prototype
    // instead. The outer key meets the check in the merge, the inner one the check in the copying
    // of new values.
    const out = deepMerge({}, JSON.parse('{"__proto__": {"polluted": true}, "a": {"__proto__": {"x": 1}}}')) as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect((out.a as Record<string, unknown>).x).toBeUndefined();
  });
});
