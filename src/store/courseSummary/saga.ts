/**
 * The course summary's workflows: loading a group's summary into the
 * slice, keeping the learner's answers and first-pass information in the
 * group's user state, and handing them to pages. The exercise app loads
 * with three workers, adds the answer report and the load of every
 * summary of the course, and does not start the study on a first answer.
 */
import { call, fork, put, select } from 'redux-saga/effects';
import type { Buffer } from 'redux-saga';
import { buildLogRecord, errorText, LOG_ERROR, nativeLog } from '../../commons/cordovautils/fooPlugin';
import { sendExerciseError } from '../sendError/actions';
import { buffers, serveQueued } from '../workflow';
import {
  COURSE_SUMMARY_ALL_LOAD,
  COURSE_SUMMARY_GET_ANSWER_LIST,
  COURSE_SUMMARY_INIT,
  COURSE_SUMMARY_LOAD_USERANSWER,
  SAVE_FIRST_SUBMIT_INFO,
  SUMMARY_EXTKEY_INSTATE,
  USER_ANSWER_SET,
  loaded,
  useranswerLoaded,
  type GetAnswerListAction,
  type InitAction,
  type LoadAllAction,
  type SaveFirstSubmitInfoAction,
  type SetUserAnswerAction,
  type UseranswerLoadAction,
} from './actions';
import { add } from './summarysActionTypes';
import { REVIEW_VERSION_SUFFIX } from './reducer';
import { summaryEntry, summaryExtendData } from './selectors';
import { getQuestionsSummary, type QuestionsSummary } from './summaryApi';
import * as exerciseApi from './exerciseSummaryApi';
import { serveWithWorkers } from './serveWithWorkers';
import { getUserstateDataFromServer, saveInExtendData, studyStart } from './links';
import type { CourseSummaryData, CourseSummaryState, SummaryExtendData, UserAnswer } from './types';

type State = { userstate?: Record<string, unknown>; courseSummary?: CourseSummaryState };

/** How many summary loads (and answer-report loads) the exercise app runs at once. */
export const EXERCISE_LOAD_WORKERS = 3;
/** The exercise app keeps only this many waiting loads; a newer one drops the oldest. */
export const EXERCISE_LOAD_QUEUE = 50;

export const ALL_SUMMARY_API = 'zepherapi/api/mobile/stu/homework/summaryList';

function logLoadFailure(courseId: string, err: unknown): void {
  console.error(err);
  nativeLog(
    LOG_ERROR,
    'courseSummary',
    buildLogRecord({
      parameters: [courseId],
      errPoint: 'courseSummary-courseSummaryInit',
      context: courseId,
      location: window.location.href,
      msg: errorText(err),
    }),
  );
}

/** Course player: loads the base group's summary and stores it under the group key. */
function* loadSummary(courseId: string, { baseGroupId, groupId }: InitAction) {
  const entry: CourseSummaryData | undefined = yield select((s: State) => summaryEntry(s, groupId));
  if (entry?.questionsList) return;
  let reply: QuestionsSummary;
  try {
    reply = yield call(getQuestionsSummary, courseId, baseGroupId);
  } catch (err) {
    logLoadFailure(courseId, err);
    return;
  }
  if (reply.code === 0 && reply.summary) yield put(loaded(groupId, reply.summary));
}

function* exerciseLoadSummary(courseId: string, { baseGroupId, groupId, callback }: InitAction) {
  const answer = (result: Parameters<NonNullable<InitAction['callback']>>[0]) => {
    if (typeof callback === 'function') callback(result);
  };
  const entry: CourseSummaryData | undefined = yield select((s: State) => summaryEntry(s, groupId));
  if (entry?.questionsList) {
    answer({ data: entry });
    return;
  }
  let reply: exerciseApi.ExerciseQuestionsSummary;
  try {
    reply = yield call(exerciseApi.getQuestionsSummary, courseId, baseGroupId);
  } catch (err) {
    console.error(err);
    answer({ error: err });
    return;
  }
  if (exerciseApi.isExerciseSuccess(reply.code)) {
    yield put(loaded(groupId, reply.summary ?? {}));
    answer({ code: reply.code, data: reply.summary });
    return;
  }
  answer({ error: new Error(errorText(reply.msg ?? `code=${String(reply.code)}`)), code: reply.code });
}

/**
 * Sets one answer inside the group's summary extend data. The first answer
 * of a group (no list yet, or an empty one) starts the study in the course
 * player, with one zero per question of the group.
 */
function* writeUserAnswer(courseId: string, startsStudy: boolean, { groupId, index, data }: SetUserAnswerAction) {
  const extend: SummaryExtendData = yield select((s: State) => summaryExtendData(s, groupId));
  const old = extend.answerList;
  const isFirst = old === undefined || old === null || JSON.stringify(old) === '{}';
  const list: Record<string, UserAnswer> = { ...(old ?? {}) };
  const key = String(index);
  const entry: UserAnswer = data ? { ...(list[key] ?? {}), ...data } : {};
  const answerList = { ...list, [key]: entry };
  yield call(saveInExtendData, courseId, groupId, SUMMARY_EXTKEY_INSTATE, { answerList });
  if (startsStudy && isFirst) {
    const summary: CourseSummaryData | undefined = yield select((s: State) => summaryEntry(s, groupId));
    const questions = Array.isArray(summary?.questionsList) ? summary.questionsList : [];
    yield put(studyStart(groupId, { score: questions.map(() => 0) }));
  }
}

function* answerList({ groupId, callback }: GetAnswerListAction) {
  const extend: SummaryExtendData = yield select((s: State) => summaryExtendData(s, groupId));
  if (typeof callback === 'function') callback(extend);
}

function* keepFirstSubmitInfo(courseId: string, { groupId, data }: SaveFirstSubmitInfoAction) {
  yield call(saveInExtendData, courseId, groupId, SUMMARY_EXTKEY_INSTATE, { firstPass: data });
}

function* loadUserAnswer(courseId: string, { groupId, callback }: UseranswerLoadAction) {
  const answer = (result: Parameters<NonNullable<UseranswerLoadAction['callback']>>[0]) => {
    if (typeof callback === 'function') callback(result);
  };
  const kept: CourseSummaryData | undefined = yield select((s: State) => summaryEntry(s, groupId + REVIEW_VERSION_SUFFIX));
  if (kept) {
    answer({ data: kept });
    return;
  }
  let report: Awaited<ReturnType<typeof exerciseApi.getUserAnswer>>;
  try {
    report = yield call(exerciseApi.getUserAnswer, courseId, groupId);
  } catch (err) {
    console.error(err);
    answer({ error: err });
    return;
  }
  const { error } = report;
  const data = 'data' in report ? report.data : undefined;
  if (!error && 'hasVas' in report) yield put(useranswerLoaded(groupId, data, report.hasVas, report.optionOrder));
  answer({ error, data });
}

function parseSummary(text: unknown): CourseSummaryData {
  return (typeof text === 'string' ? JSON.parse(text) : text) as CourseSummaryData;
}

/**
 * Exercise app: every group's summary in one request; each group is
 * stored, its user state is asked for and it joins the loaded list, in the
 * order of the reply. A reply that is not a success replaces the page with
 * the load-failure view.
 */
function* loadAllSummaries(courseId: string, { callback }: LoadAllAction) {
  const answer = (result: Parameters<NonNullable<LoadAllAction['callback']>>[0]) => {
    if (typeof callback === 'function') callback(result);
  };
  const reply: exerciseApi.AllSummariesReply = yield call(exerciseApi.fetchAllSummaries, courseId);
  if (!exerciseApi.isExerciseSuccess(reply.code)) {
    const text = `[all summary fetch error][api=${ALL_SUMMARY_API}][code=${String(reply.code)}]`;
    console.error('all summary error ====>', text);
    yield put(sendExerciseError(text, undefined, true));
    answer({ error: new Error(text) });
    return;
  }
  let summaries: Array<[string, CourseSummaryData]>;
  try {
    summaries = Object.entries(reply.value ?? {}).map(([groupId, text]) => [groupId, parseSummary(text)]);
  } catch (err) {
    // One unreadable summary must not leave the route builder waiting for ever.
    console.error('all summary error ====>', err);
    answer({ error: err });
    return;
  }
  for (const [groupId, summary] of summaries) {
    yield put(loaded(groupId, summary));
    yield put(getUserstateDataFromServer(groupId));
    yield put(add(groupId));
  }
  answer({ code: reply.code });
}

function exerciseBuffer<A>(): Buffer<A> {
  return buffers.sliding<A>(EXERCISE_LOAD_QUEUE);
}

/** The course player's summary workflows, started by the root workflow with the course key. */
export function* courseSummarySagas(courseId: string) {
  yield fork(serveQueued<InitAction>, COURSE_SUMMARY_INIT, (a) => loadSummary(courseId, a));
  yield fork(serveQueued<SetUserAnswerAction>, USER_ANSWER_SET, (a) => writeUserAnswer(courseId, true, a));
  yield fork(serveQueued<GetAnswerListAction>, COURSE_SUMMARY_GET_ANSWER_LIST, answerList);
  yield fork(serveQueued<SaveFirstSubmitInfoAction>, SAVE_FIRST_SUBMIT_INFO, (a) => keepFirstSubmitInfo(courseId, a));
}

/** The exercise app's summary workflows. */
export function* exerciseCourseSummarySagas(courseId: string) {
  yield fork(serveWithWorkers<InitAction>, COURSE_SUMMARY_INIT, (a) => exerciseLoadSummary(courseId, a), EXERCISE_LOAD_WORKERS, exerciseBuffer());
  yield fork(serveQueued<SetUserAnswerAction>, USER_ANSWER_SET, (a) => writeUserAnswer(courseId, false, a));
  yield fork(serveQueued<SaveFirstSubmitInfoAction>, SAVE_FIRST_SUBMIT_INFO, (a) => keepFirstSubmitInfo(courseId, a));
  yield fork(
    serveWithWorkers<UseranswerLoadAction>,
    COURSE_SUMMARY_LOAD_USERANSWER,
    (a) => loadUserAnswer(courseId, a),
    EXERCISE_LOAD_WORKERS,
    exerciseBuffer(),
  );
  yield fork(serveQueued<LoadAllAction>, COURSE_SUMMARY_ALL_LOAD, (a) => loadAllSummaries(courseId, a));
}
