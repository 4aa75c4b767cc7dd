/*
 * Checks how payloads are merged into the one shared record. Most cases call the reducer directly
 * with a hand-made state and an action from the creator, then compare either the content or, where
 * nothing may change, the object's identity.
 */
import { logicStateReducer } from './reducer';
import { saveLogicData } from './actions';

describe('logicStateReducer', () => {
  it('starts empty and ignores other actions', () => {
    const state = logicStateReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual({});
    expect(logicStateReducer(state, { type: 'USERSTATE_SAVE_DATA' })).toBe(state);
  });

  it('builds the action with the group and page it was sent for', () => {
    expect(saveLogicData('u1g1', 'p1', { text: 'hi' })).toEqual({
      type: saveLogicData.type,
      groupId: 'u1g1',
      pageId: 'p1',
      payload: { text: 'hi' },
    });
  });

  it('sets the payload fields over the old record and leaves the others', () => {
    const before = { showBackgroud: true, curOrder: 'ordered', homeworkAudio: { type: 'audio', src: 'a.mp3', size: 3 } };
    const after = logicStateReducer(before, saveLogicData('u1g1', 'p1', { showBackgroud: false }));
    expect(after).toEqual({ ...before, showBackgroud: false });
    // The old record must stay untouched, since the reducer builds a new object.
    expect(before.showBackgroud).toBe(true);
  });

  it('replaces a nested value whole rather than merging it', () => {
    const before = { homeworkAudio: { type: 'audio', src: 'a.mp3', size: 3 } };
    const after = logicStateReducer(before, saveLogicData('g', 'p', { homeworkAudio: { src: 'b.mp3' } }));
    // `type` and `size` are gone because the merge stops at the top level.
    expect(after.homeworkAudio).toEqual({ src: 'b.mp3' });
  });

  it('shares one record between groups: the later writer of a field wins', () => {
    let state = logicStateReducer({}, saveLogicData('u1g1', 'p1', { homeworkAudio: { type: 'audio', src: 'one.mp3', size: 1 } }));
    state = logicStateReducer(state, saveLogicData('u2g5', 'p3', { homeworkAudio: { type: 'audio', src: 'two.mp3', size: 2 } }));
    expect(state).toEqual({ homeworkAudio: { type: 'audio', src: 'two.mp3', size: 2 } });
  });

  it('accepts a write without group or page, as the answer restore sends it', () => {
    const state = logicStateReducer({}, { type: saveLogicData.type, payload: { groupMemberList: [{ userId: 7 }] } } as never);
    expect(state).toEqual({ groupMemberList: [{ userId: 7 }] });
  });

  // Each row wraps its payload once more, so `[[1, 2]]` passes the array as a single argument.
  // Spread unchecked, 'text' would add the keys "0" to "3" and the array "0" and "1"; null and
  // undefined would still produce a new object, which `toBe` rejects.
  it.each([[undefined], [null], ['text'], [[1, 2]]])('leaves the state as it was for the payload %j', (payload) => {
    const before = { text: 'kept' };
    expect(logicStateReducer(before, saveLogicData('g', 'p', payload as never))).toBe(before);
  });

  it('keeps a field named like a prototype key as a plain field', () => {
    // `JSON.parse` creates an own property named `__proto__`, whereas an object literal would set
    // the prototype instead.
    const payload = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    const state = logicStateReducer({}, saveLogicData('g', 'p', payload));
    // A fresh object shows whether the write reached the prototype shared by all plain objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(state.a).toBe(1);
  });
});
