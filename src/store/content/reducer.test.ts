/*
 * Checks the content reducer as a pure function: a state and an action go in, and the returned
 * state is compared. Where nothing may change, the tests use toBe, because the reducer must then
 * hand back the same object and not an equal copy. The remaining tests compare values and make
 * sure that the state passed in was not altered.
 */
import {
  contentLoaded,
  contentRemoveOne,
  contentSaveDefault,
  contentSaveOne,
  contentSynced,
  contentLoadError,
} from './actions';
import { contentReducer, selectGroupContent, type ContentState } from './reducer';

/**
 * Shared by the tests below, so the reducer must not write into it; a change in place would spill
 * into later tests.
 */
const loaded: ContentState = contentReducer(undefined, contentLoaded('g1', { a: 1, b: 'x' }, { version: 3 }));

describe('contentReducer', () => {
  it('stores a loaded content with its extend data, and a sync replaces only the extend data', () => {
    expect(loaded).toEqual({ g1: { a: 1, b: 'x' }, __extendsData: { g1: { version: 3 } } });
    const synced = contentReducer(loaded, contentSynced('g1', { version: 4 }));
    expect(synced).toEqual({ g1: { a: 1, b: 'x' }, __extendsData: { g1: { version: 4 } } });
    expect(synced.g1).toBe(loaded.g1);
  });

  it('leaves the state alone on a load error and on unknown actions', () => {
    expect(contentReducer(loaded, contentLoadError('g1', 'boom'))).toBe(loaded);
    expect(contentReducer(loaded, { type: 'OTHER' })).toBe(loaded);
  });

  it('sets one key on new records along the path, making the entry when absent', () => {
    const next = contentReducer(loaded, contentSaveOne('g1', 'a', 2));
    expect(next.g1).toEqual({ a: 2, b: 'x' });
    expect(loaded.g1).toEqual({ a: 1, b: 'x' });
    expect(next.__extendsData).toBe(loaded.__extendsData);
    expect(contentReducer(loaded, contentSaveOne('g2', 'k', 'v')).g2).toEqual({ k: 'v' });
  });

  // Each row gives a label, the value stored before and whether the default replaces it. The
  // reducer tests for truthiness, not presence, so a stored 0 or false is overwritten.
  it.each([
    ['0', 0, true],
    ['an empty text', '', true],
    ['false', false, true],
    ['no value', undefined, true],
    ['a truthy value', 'kept', false],
  ])('save-default over %s overwrites: %s', (_name, before, overwrites) => {
    const state = contentReducer(undefined, contentLoaded('g1', { k: before }, undefined));
    const next = contentReducer(state, contentSaveDefault('g1', 'k', 'new'));
    expect((next.g1 as Record<string, unknown>).k).toBe(overwrites ? 'new' : before);
    if (!overwrites) expect(next).toBe(state);
  });

  it('removing a key leaves it present with no value; nothing is made for a group never loaded', () => {
    const next = contentReducer(loaded, contentRemoveOne('g1', 'a'));
    // The key stays in its place with the value undefined, because withKey spreads the old entry
    // and then sets the key.
    expect(Object.keys(next.g1 as object)).toEqual(['a', 'b']);
    expect((next.g1 as Record<string, unknown>).a).toBeUndefined();
    expect(contentReducer(loaded, contentRemoveOne('g9', 'a'))).toBe(loaded);
  });

  it('does not take a group id that names the extend data record or an inherited name', () => {
    // Taken as a group, this id would replace the extend data of all groups by { x: 1 }.
    expect(contentReducer(loaded, contentLoaded('__extendsData', { x: 1 }, undefined))).toBe(loaded);
    expect(contentReducer(loaded, contentSaveOne('__extendsData', 'g1', null))).toBe(loaded);
    expect(selectGroupContent(loaded, 'constructor')).toBeUndefined();
    expect(selectGroupContent(loaded, '__extendsData')).toBeUndefined();
  });
});
