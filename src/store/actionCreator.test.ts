/*
 * Pins the contract of the flat action records and of the reducers built over them. Three creators
 * cover the shapes in use: two fields, one field and the type alone. The second suite feeds their
 * actions to one small reducer whose cases are chosen by creator, by a shared list of creators or
 * by a predicate.
 */
import { actionCreator, isAnyOf, reducerOf } from './actionCreator';

const loaded = actionCreator('CONTENT_LOADED', (groupId: string, content: unknown) => ({ groupId, content }));
const removed = actionCreator('CONTENT_REMOVEONE', (groupId: string) => ({ groupId }));
const reset = actionCreator('CONTENT_RESET');

describe('actionCreator', () => {
  it('makes flat records with the type first, and tells its own actions', () => {
    const action = loaded('g1', { a: 1 });
    expect(action).toEqual({ type: 'CONTENT_LOADED', groupId: 'g1', content: { a: 1 } });
    expect(Object.keys(action)[0]).toBe('type');
    expect(loaded.type).toBe('CONTENT_LOADED');
    expect(String(loaded)).toBe('CONTENT_LOADED');
    expect(reset()).toEqual({ type: 'CONTENT_RESET' });
    expect([loaded.match(action), removed.match(action), loaded.match(null), loaded.match('CONTENT_LOADED')]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(isAnyOf(loaded, removed)(removed('g'))).toBe(true);
  });

  it('keeps the type when a prepared record names one', () => {
    const odd = actionCreator('ODD', (type: string) => ({ type, other: 1 }));
    // The prepared fields are copied over the type and the real type is copied last, so "ELSE" is
    // lost while `other` stays.
    expect(odd('ELSE')).toEqual({ type: 'ODD', other: 1 });
  });
});

describe('reducerOf', () => {
  type S = Record<string, unknown>;
  const reducer = reducerOf<S>({}, ({ on, matching }) => {
    on(loaded, (state, { groupId, content }) => ({ ...state, [groupId]: content }));
    // A shared case gets either action, so it looks for `groupId`: a removal keeps the key with
    // undefined, a reset empties the slice.
    on([removed, reset], (state, action) => ('groupId' in action ? { ...state, [action.groupId]: undefined } : {}));
    matching(
      (action): action is { type: 'LOGOUT' } => (action as { type?: unknown }).type === 'LOGOUT',
      () => ({ out: true }),
    );
  });

  it('runs the case of the creator, leaves other actions alone and starts from the initial state', () => {
    const one = reducer(undefined, loaded('g', 1));
    expect(one).toEqual({ g: 1 });
    // `toBe` compares identity: an unhandled action must return the very same state object, not an
    // equal copy.
    expect(reducer(one, { type: 'OTHER' })).toBe(one);
    expect(reducer(one, removed('g'))).toEqual({ g: undefined });
    expect(reducer(one, reset())).toEqual({});
    expect(reducer(one, { type: 'LOGOUT' })).toEqual({ out: true });
  });

  it('refuses two cases for one type', () => {
    // The clash is found while the cases are being registered, so building the reducer throws
    // before any action is sent.
    expect(() =>
      reducerOf<S>({}, ({ on }) => {
        on(loaded, (s) => s);
        on(loaded, (s) => s);
      }),
    ).toThrow('two reducer cases for CONTENT_LOADED');
  });
});
