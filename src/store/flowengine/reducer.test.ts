/*
 * Feeds actions straight into the two reducers and compares the resulting slice, with no store or
 * saga involved. Both apps share the duration cases, which merge into a group's entry, while the
 * exercise app's study-status cases replace the entry whole.
 */
import {
  addCheckingResources,
  deleteCheckingResources,
  durationAdd,
  durationReset,
  studyDone,
  studyStatusLoad,
} from './actions';
import { exerciseFlowengineReducer, flowengineReducer, type FlowengineState } from './reducer';

describe('the flowengine slice', () => {
  it.each([
    ['course player', flowengineReducer],
    ['exercise app', exerciseFlowengineReducer],
  ])('%s: adds to and resets the duration of one group, leaving the rest', (_app, reducer) => {
    let state: FlowengineState = reducer(undefined, { type: '@@INIT' });
    expect(state).toEqual({});
    // g1 has no duration yet, so it counts as 0: 0 + 30, then 30 + 12 gives 42, and the score
    // stays.
    state = reducer({ g2: { duration: 5 }, g1: { score_pct: 0.5 } }, durationAdd('g1', 30));
    state = reducer(state, durationAdd('g1', 12));
    expect(state).toEqual({ g1: { score_pct: 0.5, duration: 42 }, g2: { duration: 5 } });
    expect(reducer(state, durationReset('g1')).g1).toEqual({ score_pct: 0.5, duration: 0 });
  });

  it('course player: leaves the exercise app cases alone', () => {
    const state = { g1: { duration: 1 } };
    // `toBe` asks for the very same object: an action without a case must not produce a new state.
    expect(flowengineReducer(state, studyDone('g1'))).toBe(state);
  });

  it('exercise app: loads, finishes and tracks the resources to study', () => {
    const audio = (data: string) => ({ type: 'audio', data });
    let state = exerciseFlowengineReducer({ g1: { duration: 3 } }, studyStatusLoad('g1', { isDone: false, x: 1 }));
    // The earlier duration of 3 is gone, since a status load replaces the entry.
    expect(state.g1).toEqual({ isDone: false, x: 1 });
    state = exerciseFlowengineReducer(state, addCheckingResources('g1', [audio('a'), audio('b'), audio('a')]));
    expect(state.g1).toEqual({ resources: [audio('a'), audio('b'), audio('a')] });
    // The last equal resource goes; an unknown one changes nothing.
    state = exerciseFlowengineReducer(state, deleteCheckingResources('g1', audio('a')));
    // Type and data must both match, so a video "b" does not remove the audio "b".
    state = exerciseFlowengineReducer(state, deleteCheckingResources('g1', { type: 'video', data: 'b' }));
    expect(state.g1).toEqual({ resources: [audio('a'), audio('b')] });
    expect(exerciseFlowengineReducer(state, studyDone('g1')).g1).toEqual({ isDone: true });
  });
});
