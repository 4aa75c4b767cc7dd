/*
 * Checks how chains of `$ref` pointers resolve to a record and its key, and where the lookup limit
 * stops them.
 */
import { getGroupData, getGroupDataAndId } from './userStateLookup';
import { takeConsole } from '../../test/consoleKit';

describe('getGroupDataAndId', () => {
  // "link2" needs three lookups (link2, g1-review-version, g1-3), exactly the default limit.
  // "link3" needs four, and "loop" never ends by itself.
  const state = {
    userstate: {
      g1: { p1: { answer: 'A' } },
      'g1-review-version': { $ref: 'g1-3' },
      'g1-3': { p1: { answer: 'old' } },
      link2: { $ref: 'g1-review-version' },
      link3: { $ref: 'link2' },
      loop: { $ref: 'loop' },
    },
  };

  it.each([
    ['a plain key', 'g1', { data: { p1: { answer: 'A' } }, id: 'g1' }],
    ['one link', 'g1-review-version', { data: { p1: { answer: 'old' } }, id: 'g1-3' }],
    ['two links', 'link2', { data: { p1: { answer: 'old' } }, id: 'g1-3' }],
    ['a missing record', 'nope', { data: undefined, id: 'nope' }],
  ])('follows %s', (_name, key, expected) => {
    expect(getGroupDataAndId(state, key)).toEqual(expected);
  });

  it.each([['link3'], ['loop']])('gives nothing and logs for the over-long chain of %s', (key) => {
    expect(getGroupDataAndId(state, key)).toBeUndefined();
    // A single warning is expected, from the call that hits the limit; for "link3" that call holds
    // the key "g1-3".
    expect(takeConsole('warn')).toEqual([['get group data from ref out of max times references', expect.any(String)]]);
  });

  it('honours a larger limit', () => {
    // With 4 lookups "g1-3" is read at depth 3, still below the limit.
    expect(getGroupDataAndId(state, 'link3', 4)?.id).toBe('g1-3');
  });
});

describe('getGroupData', () => {
  it('gives the record only', () => {
    expect(getGroupData({ userstate: { a: { $ref: 'b' }, b: { x: 1 } } }, 'a')).toEqual({ x: 1 });
    expect(getGroupData({}, 'a')).toBeUndefined();
  });
});
