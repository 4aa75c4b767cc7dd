/**
 * The course summary's workflows of both apps: loading a group's summary
 * into the slice, keeping the learner's answers and first-pass
 * information in the group's user state, and handing them to pages. The
 * app's adapter fetches the summary, says how loads queue, and adds the
 * app's own workflows (the exercise app's answer reports and the load of
 * every summary at once).
 */
import { call, fork, put } from 'redux-saga/effects';
import { serveQueued } from '../workflow';
import { sliceAdapter } from '../profileContext';
import { selected } from '../select';
import {
  SUMMARY_EXTKEY_INSTATE,
  courseSummaryGetAnswerList,
  init,
  loaded,
  saveFirstSubmitInfo,
  setUserAnswer,
  type GetAnswerListAction,
  type InitAction,
  type SaveFirstSubmitInfoAction,
  type SetUserAnswerAction,
} from './actions';
import type { CourseSummaryAdapter, SummaryLoad } from './adapter';
import { summaryEntry, summaryExtendData } from './selectors';
import { studyStart } from '../groupStudyActions';
import { saveInExtendData } from '../userstate';
import type { CourseSummaryState, SummaryCallbackResult, UserAnswer } from './types';

type State = { userstate?: Record<string, unknown>; courseSummary?: CourseSummaryState };

/**
 * Loads the base group's summary and stores it under the group key,
 * unless the entry already has its questions. Where the app answers
 * summary loads, the caller hears the stored entry, the loaded summary or
 * the failure.
 */
function* loadSummary(adapter: CourseSummaryAdapter, courseId: string, { baseGroupId, groupId, callback }: InitAction) {
  const answer = (result: SummaryCallbackResult) => {
    if (adapter.answersSummaryLoads && typeof callback === 'function') callback(result);
  };
  const entry = yield* selected((s: State) => summaryEntry(s, groupId));
  if (entry?.questionsList) {
    answer({ data: entry });
    return;
  }
  let load: SummaryLoad;
  try {
    load = yield* adapter.loadSummary(courseId, baseGroupId);
  } catch (err) {
    console.error(err);
    adapter.logLoadFailure?.(courseId, err);
    answer({ error: err });
    return;
  }
  if (load.loaded) {
    yield put(loaded(groupId, load.summary));
    answer({ code: load.code, data: load.data });
    return;
  }
  answer({ error: load.error, code: load.code });
}

/**
 * Sets one answer inside the group's summary extend data. Where the app
 * starts the study on a first answer (no list yet, or an empty one), it
 * is started with one zero per question of the group.
 */
function* writeUserAnswer(adapter: CourseSummaryAdapter, courseId: string, { groupId, index, data }: SetUserAnswerAction) {
  const extend = yield* selected((s: State) => summaryExtendData(s, groupId));
  const old = extend.answerList;
  const isFirst = old === undefined || old === null || JSON.stringify(old) === '{}';
  const list: Record<string, UserAnswer> = { ...(old ?? {}) };
  const key = String(index);
  const entry: UserAnswer = data ? { ...(list[key] ?? {}), ...data } : {};
  const answerList = { ...list, [key]: entry };
  yield call(saveInExtendData, courseId, groupId, SUMMARY_EXTKEY_INSTATE, { answerList });
  if (adapter.firstAnswerStartsStudy && isFirst) {
    const summary = yield* selected((s: State) => summaryEntry(s, groupId));
    const questions = Array.isArray(summary?.questionsList) ? summary.questionsList : [];
    yield put(studyStart(groupId, { score: questions.map(() => 0) }));
  }
}

function* answerList({ groupId, callback }: GetAnswerListAction) {
  const extend = yield* selected((s: State) => summaryExtendData(s, groupId));
  if (typeof callback === 'function') callback(extend);
}

function* keepFirstSubmitInfo(courseId: string, { groupId, data }: SaveFirstSubmitInfoAction) {
  yield call(saveInExtendData, courseId, groupId, SUMMARY_EXTKEY_INSTATE, { firstPass: data });
}

/** The summary workflows, started by the root workflow with the course key. */
export function* courseSummarySagas(courseId: string) {
  const adapter: CourseSummaryAdapter = yield* sliceAdapter('courseSummary');
  yield fork([adapter, adapter.serveLoads<InitAction>], init.match, (a: InitAction) => loadSummary(adapter, courseId, a));
  yield fork(serveQueued<SetUserAnswerAction>, setUserAnswer.match, (a) => writeUserAnswer(adapter, courseId, a));
  if (adapter.servesAnswerList) yield fork(serveQueued<GetAnswerListAction>, courseSummaryGetAnswerList.match, answerList);
  yield fork(serveQueued<SaveFirstSubmitInfoAction>, saveFirstSubmitInfo.match, (a) => keepFirstSubmitInfo(courseId, a));
  if (adapter.ownWorkflows) yield fork([adapter, adapter.ownWorkflows], courseId);
}
