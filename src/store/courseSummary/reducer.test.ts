/*
 * Runs the summary reducer as a plain function in its two forms, one built with the player's rules
 * and one with the exercise app's, and then the reducer of the loaded-groups list. Each test
 * passes a state and an action and looks at the state that comes back. Where nothing may change,
 * toBe asks for the very same object, because a new but equal object would still look like a
 * change to code that compares references.
 */
import { courseSummaryReducerFor } from './reducer';
import { playerCourseSummaryAdapter } from './playerAdapter';
import { exerciseCourseSummaryAdapter } from './exerciseAdapter';
import { init, loaded, setAudioPlayState, useranswerLoaded } from './actions';
import { resetGroupAudioPlayState } from '../groupStudyActions';
import { add, summarysReducer } from './loadedSummaries';
import type { CourseSummaryState } from './types';

const courseSummaryReducer = courseSummaryReducerFor(playerCourseSummaryAdapter);
const exerciseCourseSummaryReducer = courseSummaryReducerFor(exerciseCourseSummaryAdapter);

describe('courseSummaryReducer', () => {
  it('makes an empty entry on init and replaces an earlier entry that has no questions', () => {
    let state = courseSummaryReducer(undefined, init('u1g1', 'u1g1'));
    expect(state).toEqual({ u1g1: { answerList: {} } });
    // This entry has an index map but no questionsList, so it counts as not loaded and is replaced
    // whole; the stale field goes with it.
    state = courseSummaryReducer({ u1g1: { indexMap: {}, stale: true } }, init('u1g1', 'u1g1'));
    expect(state).toEqual({ u1g1: { answerList: {} } });
  });

  it('keeps an entry with questions on init', () => {
    // An empty list still counts as questions, since the check is only for undefined and null. A
    // loaded group with no questions therefore survives another init.
    const before: CourseSummaryState = { u1g1: { questionsList: [] } };
    expect(courseSummaryReducer(before, init('u1g1', 'u1g1'))).toBe(before);
  });

  it('overlays a loaded summary on the entry, the loaded fields winning', () => {
    // The overlay is one level deep: the loaded indexMap takes the place of the old one, so `old`
    // disappears, while answerList stays because the loaded data has none.
    const state = courseSummaryReducer(
      { u1g1: { answerList: {}, indexMap: { old: {} } } },
      loaded('u1g1', { questionsList: [{ score: 1 }], indexMap: { p1: { offset: 0 } } }),
    );
    expect(state.u1g1).toEqual({ answerList: {}, questionsList: [{ score: 1 }], indexMap: { p1: { offset: 0 } } });
  });

  it('ignores the exercise app actions', () => {
    const before: CourseSummaryState = { u1g1: { indexMap: { p_q1: { c_1: { rnp: 0 } } } } };
    // The entry holds an rnp of 0, which a reset would turn into 1, so getting the same object
    // back proves that the player's form has no handler for this action.
    expect(courseSummaryReducer(before, resetGroupAudioPlayState('u1g1'))).toBe(before);
  });
});

describe('exerciseCourseSummaryReducer', () => {
  it('keeps any existing entry on init', () => {
    const before: CourseSummaryState = { u1g1: { indexMap: {} } };
    expect(exerciseCourseSummaryReducer(before, init('u1g1', 'u1g1'))).toBe(before);
    expect(exerciseCourseSummaryReducer({}, init('u1g1', 'u1g2'))).toEqual({ u1g2: { answerList: {} } });
  });

  it('keeps the answer report under the review key with its option flags', () => {
    const state = exerciseCourseSummaryReducer({}, useranswerLoaded('u1g1', { questionsList: [{ is_right: -1 }] }, 1, 0));
    expect(state).toEqual({ 'u1g1-review-version': { questionsList: [{ is_right: -1 }], hasVas: 1, optionOrder: 0 } });
  });

  // Two keys end in q7, and p4 has no c_1 part, so the map covers both the choice between matching
  // keys and an entry without a play state.
  const withPlayStates = (): CourseSummaryState => ({
    g: {
      indexMap: {
        p1_q7: { c_1: { qid: 'q7', offset: 0, rnp: 1 } },
        p2_q8: { c_1: { qid: 'q8', offset: 1, rnp: 0 } },
        p3_q7: { c_1: { qid: 'q7', offset: 2, rnp: 1 } },
        p4: { qid: 'q9', offset: 3 },
      },
    },
  });

  it('sets the play state on the last index-map key whose last part is the question id', () => {
    const state = exerciseCourseSummaryReducer(withPlayStates(), setAudioPlayState('g', 'q7', 0));
    const map = state.g.indexMap as Record<string, { c_1?: { rnp?: unknown } }>;
    expect(map.p3_q7.c_1).toEqual({ qid: 'q7', offset: 2, rnp: 0 });
    expect(map.p1_q7.c_1?.rnp).toBe(1);
  });

  it.each([
    ['an unknown question id', 'g', 'q5'],
    ['an unknown group', 'other', 'q7'],
  ])('changes nothing for %s', (_name, group, qid) => {
    const before = withPlayStates();
    expect(exerciseCourseSummaryReducer(before, setAudioPlayState(group, qid, 0))).toBe(before);
  });

  // After the first step p2_q8 and p3_q7 stand at 0, and the reset sets both to 1. The p4 entry
  // has no c_1 and gets none, hence the undefined at the end.
  it('allows every played audio of the group again on reset', () => {
    let state = exerciseCourseSummaryReducer(withPlayStates(), setAudioPlayState('g', 'q7', 0));
    state = exerciseCourseSummaryReducer(state, resetGroupAudioPlayState('g'));
    const map = state.g.indexMap as Record<string, { c_1?: { rnp?: unknown } }>;
    expect(Object.values(map).map((e) => e.c_1?.rnp)).toEqual([1, 1, 1, undefined]);
  });
});

describe('summarysReducer', () => {
  it('appends each group once, in order of arrival', () => {
    let state = summarysReducer(undefined, add('u2g1'));
    state = summarysReducer(state, add('u1g1'));
    // A group already in the list gives back the same state object, and its place in the order
    // does not move.
    const same = summarysReducer(state, add('u2g1'));
    expect(same).toBe(state);
    expect(state.all).toEqual(['u2g1', 'u1g1']);
  });
});
