/**
 * The notebook's workflows: collecting wrong answers as judging reports
 * them, turning a group's collection into a record at its first submit,
 * keeping both on the device, loading the notebook from the server and
 * posting new records to it.
 */
import { call, fork, put, select } from 'redux-saga/effects';
import { buildLogRecord, errorText, LOG_ERROR, nativeLog } from '../../commons/cordovautils/fooPlugin';
import { alertMessage } from '../../layout/views/alertMessage';
import { isExerciseApp } from '../../shell/profile';
import { doPersistent, get } from '../offline/saga';
import { poolRequest } from '../saveToServer/actions';
import { serveQueued } from '../workflow';
import {
  ADD_MISTAKE_LIST,
  ADD_MISTAKE_QUESTION,
  addMistakeList,
  load,
  loadQuestions,
  MISTAKE_INIT,
  MISTAKE_LOAD,
  REFRESH_MISTAKE_QUESTIONS,
  refreshMistakeQuestions,
  type AddMistakeListAction,
  type AddMistakeQuestionAction,
  type MistakeInitAction,
} from './actions';
import { mistakeApi, type MistakesReply } from './api';
import { collectExerciseMistake, collectMistake } from './collect';
import { postExerciseMistakes } from './exerciseApi';
import { buildExerciseMistakeRecords, buildMistakeRecords, type CourseStructureSlice } from './genMistakeList';
import { MISTAKES_PATH, QUESTIONS_PATH, selectMistakeState } from './reducer';
import { MISTAKE_HANDLER, mistakePostId, registerMistakeHandler } from './saveHandler';
import type { ExerciseMistakeQuestion, GroupMistakes, MistakeBook, MistakeQuestion } from './types';

/** The flow engine's action after a group's first successful submission. */
export const FLOW_FIRST_SUBMIT = 'FLOW_FIRST_SUBMIT';

interface FirstSubmitAction {
  type: typeof FLOW_FIRST_SUBMIT;
  groupId: string;
  data?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function* collection(groupId: string) {
  const { questions } = selectMistakeState(yield select());
  const group = questions?.[groupId];
  return (isRecord(group) ? group : {}) as GroupMistakes<never>;
}

function* collect(action: AddMistakeQuestionAction) {
  const group: GroupMistakes<never> = yield* collection(action.groupId);
  const changed = isExerciseApp()
    ? collectExerciseMistake(group as GroupMistakes<ExerciseMistakeQuestion>, action)
    : collectMistake(group as GroupMistakes<MistakeQuestion>, action);
  if (changed) yield put(refreshMistakeQuestions(action.groupId, changed));
}

export function* addMistakeQuestion() {
  yield call(serveQueued<AddMistakeQuestionAction>, ADD_MISTAKE_QUESTION, collect);
}

function* recordFirstSubmit(action: FirstSubmitAction) {
  const group: GroupMistakes<never> = yield* collection(action.groupId);
  const state: { courseStructure?: CourseStructureSlice } = yield select();
  const sources = { structure: state.courseStructure, book: selectMistakeState(state).mistakes };
  const records = isExerciseApp()
    ? buildExerciseMistakeRecords(action.groupId, group, sources)
    : buildMistakeRecords(action.groupId, group, sources);
  yield put(addMistakeList(records, Date.now()));
}

/** Each group's first submission adds its wrong answers to the notebook. */
export function* genMistakeList() {
  yield call(serveQueued<FirstSubmitAction>, FLOW_FIRST_SUBMIT, recordFirstSubmit);
}

function mistakeLog(errPoint: string, parameters: unknown[], context: string, msg: string) {
  nativeLog(LOG_ERROR, 'mistake', buildLogRecord({ errPoint, parameters, context, msg }));
}

/**
 * The server's notebook. A failed request is shown and logged (course
 * player) and answers code 1 with its text; it never fails.
 */
export function* getMistakes(version: string | number, courseId: string) {
  try {
    const reply: MistakesReply = yield call([mistakeApi, mistakeApi.loadMistakes], version, courseId);
    return reply;
  } catch (err) {
    const msg = errorText(err);
    if (isExerciseApp()) return { code: 1, msg } as MistakesReply;
    alertMessage(msg);
    mistakeLog('getMistakes', [version, courseId], courseId, msg);
    return { code: 1, msg } as MistakesReply;
  }
}

function storedBook(value: unknown): MistakeBook {
  return (isRecord(value) ? value : {}) as MistakeBook;
}

function* loadNotebook(courseId: string, action: MistakeInitAction) {
  const exercise = isExerciseApp();
  const book = storedBook(yield call(get, MISTAKES_PATH));
  yield put(load(book));

  if (exercise || action.initType === 'mistake') {
    const version = book.version ?? (exercise ? '' : '0');
    const reply: MistakesReply = yield call(getMistakes, version, courseId);
    if (reply.code !== 0) {
      console.error('get mistake error msg', reply.msg);
      if (!exercise) mistakeLog('mistakeInit', [courseId], courseId, String(reply.msg ?? ''));
    }
    // The server's notebook replaces the local one whole, whatever the code.
    if (reply.data) yield put(load(reply.data));
  }

  if (exercise) return;
  const questions: unknown = yield call(get, QUESTIONS_PATH);
  yield put(loadQuestions((isRecord(questions) ? questions : {}) as Record<string, never>));
}

export function* mistakeInit(courseId: string) {
  yield call(serveQueued<MistakeInitAction>, MISTAKE_INIT, (action) => loadNotebook(courseId, action));
}

function* postRecords(action: AddMistakeListAction) {
  const list = Array.isArray(action.mistakeList) ? action.mistakeList : [];
  if (isExerciseApp()) {
    if (list.length > 0) yield call(postExerciseMistakes, list, action.version);
    return;
  }
  // Through the pool: the post is kept on the device until answered and sent
  // again once when it fails, instead of being lost with one failed request.
  yield put(poolRequest(MISTAKE_HANDLER, mistakeApi.addMistakesBody(list, action.version), mistakePostId(action.version)));
}

export function* syncMistake() {
  yield call(serveQueued<AddMistakeListAction>, ADD_MISTAKE_LIST, postRecords);
}

function markAfter(type: string, path: string) {
  function* mark() {
    yield call(doPersistent, path);
  }
  return function* marker() {
    yield call(serveQueued, type, mark);
  };
}

/** Keeps the notebook on the device after each load. */
export const mistakesLoad = markAfter(MISTAKE_LOAD, MISTAKES_PATH);
/** Keeps the notebook on the device after each addition. */
export const storeMistakeList = markAfter(ADD_MISTAKE_LIST, MISTAKES_PATH);
/** Keeps the collection on the device after each change. */
export const storeMistakeQuestions = markAfter(REFRESH_MISTAKE_QUESTIONS, QUESTIONS_PATH);

export function* mistakeSagas(courseId: string) {
  const exercise = isExerciseApp();
  if (!exercise) registerMistakeHandler(courseId);
  yield fork(mistakeInit, courseId);
  yield fork(addMistakeQuestion);
  yield fork(genMistakeList);
  yield fork(syncMistake);
  yield fork(mistakesLoad);
  if (exercise) return;
  yield fork(storeMistakeList);
  yield fork(storeMistakeQuestions);
}
