/**
 * The exercise app's course summary: summary loads run three at a time
 * with the 50 newest waiting, from the exercise server, and their callers
 * hear how they went; there is no study start and no answer-list request.
 * Its own workflows load a group's answer report and every summary of the
 * course at once.
 */
import { call, fork, put } from 'redux-saga/effects';
import type { Action } from 'redux';
import type { Buffer } from 'redux-saga';
import { errorText } from '../../commons/bridge/shellPlugin';
import { notify } from '../../commons/notices/port';
import { isExerciseSuccess } from '../../commons/request/replies';
import { sendExerciseError } from '../sendError';
import { selected } from '../select';
import { buffers, serveQueued } from '../workflow';
import {
  loadAll,
  loaded,
  useranswerLoad,
  useranswerLoaded,
  type LoadAllAction,
  type UseranswerLoadAction,
} from './actions';
import type { ActionMatch, CourseSummaryAdapter, SummaryLoad } from './adapter';
import {
  answerReportAddress,
  fetchAllSummaries,
  fetchUserAnswerReport,
  getQuestionsSummary,
  summaryAddress,
  type AllSummariesReply,
  type ExerciseQuestionsSummary,
  type UserAnswerReport,
} from './exerciseSummaryApi';
import { getUserstateDataFromServer } from '../userstate';
import { REVIEW_VERSION_SUFFIX } from './reducer';
import { summaryEntry } from './selectors';
import { serveWithWorkers } from './serveWithWorkers';
import { add } from './loadedSummaries';
import type { CourseSummaryState, SummaryCallback, SummaryCallbackResult } from './types';

/** How many summary loads (and answer-report loads) run at once. */
export const EXERCISE_LOAD_WORKERS = 3;
/** Only this many loads wait; a newer one drops the oldest. */
export const EXERCISE_LOAD_QUEUE = 50;

export const ALL_SUMMARY_API = 'zepherapi/api/mobile/stu/homework/summaryList';

function loadBuffer<A>(): Buffer<A> {
  return buffers.sliding<A>(EXERCISE_LOAD_QUEUE);
}

function* serveLoads<A extends Action>(pattern: ActionMatch<A>, worker: (action: A) => unknown) {
  yield call(serveWithWorkers<A>, pattern, worker, EXERCISE_LOAD_WORKERS, loadBuffer<A>());
}

function answerer(callback: SummaryCallback | undefined) {
  return (result: SummaryCallbackResult) => {
    if (typeof callback === 'function') callback(result);
  };
}

function refused(reply: ExerciseQuestionsSummary): SummaryLoad {
  return { loaded: false, code: reply.code, error: new Error(errorText(reply.msg ?? `code=${String(reply.code)}`)) };
}

/** A failure before the request goes out (no address, a value that does not fit the path) is shown and counts as code 0. */
function* loadSummary(courseId: string, baseGroupId: string) {
  let url: string;
  try {
    url = summaryAddress(courseId, baseGroupId);
  } catch (err) {
    notify({ kind: 'alert', text: errorText(err) });
    return refused({ code: 0 });
  }
  const reply: ExerciseQuestionsSummary = yield call(getQuestionsSummary, url);
  if (!isExerciseSuccess(reply.code)) return refused(reply);
  return { loaded: true, code: reply.code, summary: reply.summary ?? {}, data: reply.summary } as SummaryLoad;
}

type State = { courseSummary?: CourseSummaryState };

/**
 * The learner's answer report of a group, once: it is kept under the
 * group id and "-review-version" with its option flags. A failure before
 * the request goes out is shown and answered as the error.
 */
function* loadUserAnswer(courseId: string, { groupId, callback }: UseranswerLoadAction) {
  const answer = answerer(callback);
  const kept = yield* selected((s: State) => summaryEntry(s, groupId + REVIEW_VERSION_SUFFIX));
  if (kept) {
    answer({ data: kept });
    return;
  }
  let url: string;
  try {
    url = answerReportAddress(courseId, groupId);
  } catch (err) {
    const message = errorText(err);
    notify({ kind: 'alert', text: message });
    answer({ error: message, data: undefined });
    return;
  }
  let report: UserAnswerReport;
  try {
    report = yield call(fetchUserAnswerReport, url);
  } catch (err) {
    console.error(err);
    answer({ error: err });
    return;
  }
  const { error, data } = report;
  if (!error) yield put(useranswerLoaded(groupId, data, report.hasVas, report.optionOrder));
  answer({ error, data });
}

/**
 * Every group's summary in one request; each group is stored, its user
 * state is asked for and it joins the loaded list, in the order of the
 * reply. A reply that is not a success (a failed request or one that does
 * not decode, with an unreadable summary among them, counts as code 0)
 * replaces the page with the load-failure view.
 */
function* loadAllSummaries(courseId: string, { callback }: LoadAllAction) {
  const answer = answerer(callback);
  const reply: AllSummariesReply = yield call(fetchAllSummaries, courseId);
  if (!isExerciseSuccess(reply.code)) {
    const text = `[all summary fetch error][api=${ALL_SUMMARY_API}][code=${String(reply.code)}]`;
    console.error('all summary error ====>', text);
    yield put(sendExerciseError(text, undefined, true));
    answer({ error: new Error(text) });
    return;
  }
  for (const [groupId, summary] of Object.entries(reply.value ?? {})) {
    yield put(loaded(groupId, summary));
    yield put(getUserstateDataFromServer(groupId));
    yield put(add(groupId));
  }
  answer({ code: reply.code });
}

function* ownWorkflows(courseId: string) {
  yield fork(serveLoads<UseranswerLoadAction>, useranswerLoad.match, (a) => loadUserAnswer(courseId, a));
  yield fork(serveQueued<LoadAllAction>, loadAll.match, (a) => loadAllSummaries(courseId, a));
}

export const exerciseCourseSummaryAdapter: CourseSummaryAdapter = {
  initKeepsAnyEntry: true,
  keepsReportsAndPlayStates: true,
  serveLoads,
  answersSummaryLoads: true,
  loadSummary,
  firstAnswerStartsStudy: false,
  servesAnswerList: false,
  ownWorkflows,
};
