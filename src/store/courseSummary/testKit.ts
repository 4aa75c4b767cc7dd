// Shared fixtures of the course summary tests: a real store with the
// slices the summary reads and writes, and a record of every action.
import { combineReducers } from 'redux';
import type { Action, Middleware, Reducer } from 'redux';
import { configureStore } from '../configureStore';
import { offline } from '../offline/reducer';
import { offlineSagas } from '../offline/saga';
import { userStateSagas } from '../userstate/saga';
import { courseSummaryReducer, exerciseCourseSummaryReducer } from './reducer';
import { summarysReducer } from './summarysActionTypes';
import { courseSummarySagas, exerciseCourseSummarySagas } from './saga';
import { userstateFor } from '../userstate/reducer';
import { USERSTATE } from '../userstate/actions';
import type { CourseSummaryData } from './types';

export const COURSE = 'course-v1:Corlan+DEMO101+2026';

type AnyAction = Action<string> & Record<string, unknown>;

/** Puts a whole user-state record under a key, as the "USERSTATE" action does. */
export const setUserstateRecord = (key: string, record: unknown) => ({ type: USERSTATE, router: key, payload: record });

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
  const actions: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const reducer = combineReducers({
    userstate: userstateFor(app),
    offline,
    courseSummary: app === 'player' ? courseSummaryReducer : exerciseCourseSummaryReducer,
    summarys: summarysReducer,
  }) as unknown as Reducer<SummaryTestState>;
  const store = configureStore(reducer as never, {}, [recorder]);
  if (withUserstate) {
    store.runSaga(offlineSagas, COURSE);
    store.runSaga(userStateSagas, COURSE);
  }
  store.runSaga(app === 'player' ? courseSummarySagas : exerciseCourseSummarySagas, COURSE);
  return {
    store,
    actions,
    ofType: (type: string) => actions.filter((a) => a.type === type),
    state: () => store.getState() as unknown as SummaryTestState,
  };
}

export function jsonReply(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

/** Lets pending promises and the workflow steps after them run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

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
