// Shared fixtures of the course summary tests: a real store with the
// slices the summary reads and writes, and a record of every action.
import { recordingStore, settle as settleRounds } from '../storeKit';
import { profileNamed } from '../profiles';
import { offline } from '../../store/offline/reducer';
import { offlineSagas } from '../../store/offline/saga';
import { userStateSagas } from '../../store/userstate/saga';
import { courseSummaryReducerFor } from '../../store/courseSummary/reducer';
import { summarysReducer } from '../../store/courseSummary/loadedSummaries';
import { courseSummarySagas } from '../../store/courseSummary/saga';
import { userstateReducerFor } from '../../store/userstate/reducer';
import { userstateRecord } from '../../store/userstate/actions';
import type { CourseSummaryData } from '../../store/courseSummary/types';

export const COURSE = 'course-v1:Corlan+DEMO101+2026';

/** Puts a whole user-state record under a key, as the "USERSTATE" action does. */
export const setUserstateRecord = (key: string, record: unknown) => userstateRecord(key, record);

export interface SummaryTestState {
  userstate: Record<string, Record<string, unknown>>;
  offline: { pendings?: string[] };
  courseSummary: Record<string, CourseSummaryData>;
  summarys: { all?: string[] };
}

/**
 * `withUserstate` also runs the user state's and offline persistence's own
 * workflows, so loads read the device copy (local storage in jsdom).
 */
export function makeSummaryStore(app: 'player' | 'exercise' = 'player', { withUserstate = false } = {}) {
  // The reducers of the app named, made from its profile's adapters as its root reducer makes them.
  const { slices } = profileNamed(app);
  if (!slices.userstate || !slices.courseSummary) throw new Error(`the ${app} profile lists no user-state or course-summary adapter`);
  const { store, actions, ofType, state } = recordingStore<SummaryTestState>({
    userstate: userstateReducerFor(slices.userstate),
    offline,
    courseSummary: courseSummaryReducerFor(slices.courseSummary),
    summarys: summarysReducer,
  });
  if (withUserstate) {
    store.runSaga(offlineSagas, COURSE);
    store.runSaga(userStateSagas, COURSE);
  }
  store.runSaga(courseSummarySagas, COURSE);
  return { store, actions, ofType, state };
}

/** Lets pending promises and the workflow step after them run: one turn of the timer queue. */
export const settle = () => settleRounds(1);

/** A small summary: three questions on two pages. */
export function demoSummary(): CourseSummaryData {
  return {
    questionsList: [
      { score: 2, path: 'u1g1/p1/c1/0' },
      { score: 2, path: 'u1g1/p1/c1/1' },
      { score: 0, path: 'u1g1/p2/c1/0' },
    ],
    indexMap: {
      p1: { qid: 'q-101', offset: 0, rules: ['exact', 'exact'] },
      p2: { c1: { qid: 'q-102', offset: 2, rules: 'subjective' } },
    },
  };
}
