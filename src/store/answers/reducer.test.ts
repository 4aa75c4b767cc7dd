/*
 * Drives the answers reducer with hand-made actions and compares whole entries, so a field that is
 * lost or left over shows up. The cases cover replacing against merging, the error list beside the
 * groups, and actions without a group key. The last suite checks the shared error list helper on
 * values that are not lists.
 */
import { answersReducer } from './reducer';
import { answerErrorList } from '../userstate';
import { answerLoaded, saveAnswer, saveErrsLoaded, uploadLoaded, userstateRecord } from './actions';

describe('answersReducer', () => {
  it('starts empty', () => {
    expect(answersReducer(undefined, { type: '@@INIT' })).toEqual({});
  });

  it('replaces the entry on "USERSTATE" and merges one level on a saved answer', () => {
    let state = answersReducer({ u1g1: { old: true } }, userstateRecord('u1g1', { a: { x: 1 } }));
    expect(state.u1g1).toEqual({ a: { x: 1 } });
    state = answersReducer(state, saveAnswer('u1g1', { b: 2, a: { y: 2 } }));
    // The merge is one level deep: the saved `a` replaces the loaded one whole, so `x` is gone,
    // while `b` is added beside it.
    expect(state.u1g1).toEqual({ a: { y: 2 }, b: 2 });
    expect(state).not.toHaveProperty('u1g2');
  });

  it('keeps the loaded answer and flags side by side with saved fields', () => {
    let state = answersReducer({}, saveAnswer('g', { note: 'n' }));
    state = answersReducer(state, answerLoaded({ router: 'g', payload: { list: 'none' } }));
    state = answersReducer(state, saveErrsLoaded({ router: 'g' }));
    state = answersReducer(state, uploadLoaded({ router: 'g' }));
    expect(state.g).toEqual({ note: 'n', answer: { list: 'none' }, isSaved: true, isUploaded: true });
    expect(state.errList).toBeUndefined();
  });

  it('sets the slice error list from the loaded list', () => {
    const list = [
      { user_answers: [{ id: 1, result: true }, { id: 2 }, { id: 3, result: 0 }] },
      { user_answers: 'not a list' },
      null,
    ];
    const state = answersReducer({ errList: [['old']] }, answerLoaded({ router: 'g', payload: { list } }));
    // A result of true is dropped; a missing result and 0 both count as errors. Malformed items
    // give empty lists, so positions still match the loaded list.
    expect(state.errList).toEqual([[{ id: 2 }, { id: 3, result: 0 }], [], []]);
  });

  it.each([userstateRecord.type, answerLoaded.type, saveErrsLoaded.type, uploadLoaded.type])(
    'ignores %s when it names no group key (the user state sends these with groupId)',
    (type) => {
      const before = { g: { a: 1 } };
      // Without `router` the same state object comes back, so neither an entry nor an error list
      // is written.
      expect(answersReducer(before, { type, groupId: 'g', payload: { list: [] } } as never)).toBe(before);
    },
  );
});

describe('answerErrorList', () => {
  it.each([[undefined], [{}], ['x']])('is nothing for %j', (list) => {
    expect(answerErrorList(list)).toBeUndefined();
  });
});
