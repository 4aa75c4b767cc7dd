import { answersReducer, answerErrorList } from './reducer';
import { saveAnswer, USERSTATE, USERSTATE_ANSWER_LOADED, USERSTATE_SAVE_ERRS_LOADED, USERSTATE_UPLOAD_LOADED } from './actions';

describe('answersReducer', () => {
  it('starts empty', () => {
    expect(answersReducer(undefined, { type: '@@INIT' })).toEqual({});
  });

  it('replaces the entry on "USERSTATE" and merges one level on a saved answer', () => {
    let state = answersReducer({ u1g1: { old: true } }, { type: USERSTATE, router: 'u1g1', payload: { a: { x: 1 } } } as never);
    expect(state.u1g1).toEqual({ a: { x: 1 } });
    state = answersReducer(state, saveAnswer('u1g1', { b: 2, a: { y: 2 } }));
    expect(state.u1g1).toEqual({ a: { y: 2 }, b: 2 });
    expect(state).not.toHaveProperty('u1g2');
  });

  it('keeps the loaded answer and flags side by side with saved fields', () => {
    let state = answersReducer({}, saveAnswer('g', { note: 'n' }));
    state = answersReducer(state, { type: USERSTATE_ANSWER_LOADED, router: 'g', payload: { list: 'none' } } as never);
    state = answersReducer(state, { type: USERSTATE_SAVE_ERRS_LOADED, router: 'g' } as never);
    state = answersReducer(state, { type: USERSTATE_UPLOAD_LOADED, router: 'g' } as never);
    expect(state.g).toEqual({ note: 'n', answer: { list: 'none' }, isSaved: true, isUploaded: true });
    expect(state.errList).toBeUndefined();
  });

  it('sets the slice error list from the loaded list', () => {
    const list = [
      { user_answers: [{ id: 1, result: true }, { id: 2 }, { id: 3, result: 0 }] },
      { user_answers: 'not a list' },
      null,
    ];
    const state = answersReducer({ errList: [['old']] }, { type: USERSTATE_ANSWER_LOADED, router: 'g', payload: { list } } as never);
    expect(state.errList).toEqual([[{ id: 2 }, { id: 3, result: 0 }], [], []]);
  });

  it.each([USERSTATE, USERSTATE_ANSWER_LOADED, USERSTATE_SAVE_ERRS_LOADED, USERSTATE_UPLOAD_LOADED])(
    'ignores %s when it names no group key (the user state sends these with groupId)',
    (type) => {
      const before = { g: { a: 1 } };
      expect(answersReducer(before, { type, groupId: 'g', payload: { list: [] } } as never)).toBe(before);
    },
  );
});

describe('answerErrorList', () => {
  it.each([[undefined], [{}], ['x']])('is nothing for %j', (list) => {
    expect(answerErrorList(list)).toBeUndefined();
  });
});
