/**
 * The notebook's workflows: collecting wrong answers as judging reports
 * them, turning a group's collection into a record at its first submit,
 * keeping both on the device, loading the notebook from the server and
 * posting new records to it.
 */
import { call, fork, put } from 'redux-saga/effects';
import { buildLogRecord, errorText, LOG_ERROR, nativeLog } from '../../commons/bridge/shellPlugin';
import { notify } from '../../commons/notices/port';
import { isJsonObject } from '../../commons/request/replies';
import { isCodeZero } from './replies';
import { doPersistent, get } from '../offline';
import type { ActionOf, AnyActionCreator } from '../actionCreator';
import { appProfile, sliceAdapter } from '../profileContext';
import { registerFromTable } from '../saveToServer';
import { selected } from '../select';
import { serveQueued } from '../workflow';
import {
  addMistakeList,
  addMistakeQuestion,
  init,
  load,
  loadQuestions,
  refreshMistakeQuestions,
  type AddMistakeListAction,
  type AddMistakeQuestionAction,
  type MistakeInitAction,
} from './actions';
import { mistakeApi, type MistakesReply } from './api';
import type { CourseStructureSlice } from './genMistakeList';
import { MISTAKES_PATH, QUESTIONS_PATH, selectMistakeState } from './reducer';
import type { GroupMistakes, MistakeBook } from './types';
import { firstSubmit } from '../groupStudyActions';
import { MISTAKE_HANDLER } from './saveHandler';

type FirstSubmitAction = ActionOf<typeof firstSubmit>;

function* collection(groupId: string) {
  const { questions } = yield* selected(selectMistakeState);
  const group = questions?.[groupId];
  return (isJsonObject(group) ? group : {}) as GroupMistakes<unknown>;
}

function* collect(action: AddMistakeQuestionAction) {
  const adapter = yield* sliceAdapter('mistake');
  const group: GroupMistakes<unknown> = yield* collection(action.groupId);
  const changed = adapter.collect(group, action);
  if (changed) yield put(refreshMistakeQuestions(action.groupId, changed));
}

export function* collectMistakes() {
  yield call(serveQueued<AddMistakeQuestionAction>, addMistakeQuestion.match, collect);
}

function* recordFirstSubmit(action: FirstSubmitAction) {
  const adapter = yield* sliceAdapter('mistake');
  const group: GroupMistakes<unknown> = yield* collection(action.groupId);
  const state = yield* selected((whole: { courseStructure?: CourseStructureSlice }) => whole);
  const sources = { structure: state.courseStructure, book: selectMistakeState(state).mistakes };
  const records = adapter.buildRecords(action.groupId, group, sources);
  yield put(addMistakeList(records, Date.now()));
}

/** Each group's first submission adds its wrong answers to the notebook. */
export function* genMistakeList() {
  yield call(serveQueued<FirstSubmitAction>, firstSubmit.match, recordFirstSubmit);
}

function mistakeLog(errPoint: string, parameters: unknown[], context: string, msg: string) {
  nativeLog(LOG_ERROR, 'mistake', buildLogRecord({ errPoint, parameters, context, msg }));
}

/**
 * The server's notebook. A failed request is shown and logged where the
 * app tells a failed load (course player) and answers code 1 with its
 * text; it never fails.
 */
export function* getMistakes(version: string | number, courseId: string) {
  const { requests } = yield* appProfile();
  const adapter = yield* sliceAdapter('mistake');
  try {
    const reply: MistakesReply = yield call([mistakeApi, mistakeApi.loadMistakes], version, courseId, requests);
    return reply;
  } catch (err) {
    const msg = errorText(err);
    if (adapter.reportsFailures) {
      notify({ kind: 'alert', text: msg });
      mistakeLog('getMistakes', [version, courseId], courseId, msg);
    }
    return { code: 1, msg } as MistakesReply;
  }
}

function storedBook(value: unknown): MistakeBook {
  return (isJsonObject(value) ? value : {}) as MistakeBook;
}

function* loadNotebook(courseId: string, action: MistakeInitAction) {
  const adapter = yield* sliceAdapter('mistake');
  const book = storedBook(yield call(get, MISTAKES_PATH));
  yield put(load(book));

  if (adapter.asksServer(action.initType)) {
    const version = book.version ?? adapter.noVersion;
    const reply: MistakesReply = yield call(getMistakes, version, courseId);
    if (!isCodeZero(reply)) {
      console.error('get mistake error msg', reply.msg);
      if (adapter.reportsFailures) mistakeLog('mistakeInit', [courseId], courseId, String(reply.msg ?? ''));
    }
    // The server's notebook replaces the local one whole, whatever the code.
    if (reply.data) yield put(load(reply.data));
  }

  if (!adapter.keepsCollection) return;
  const questions: unknown = yield call(get, QUESTIONS_PATH);
  yield put(loadQuestions((isJsonObject(questions) ? questions : {}) as Record<string, never>));
}

export function* mistakeInit(courseId: string) {
  yield call(serveQueued<MistakeInitAction>, init.match, (action) => loadNotebook(courseId, action));
}

function* postRecords(action: AddMistakeListAction) {
  const adapter = yield* sliceAdapter('mistake');
  const list = Array.isArray(action.mistakeList) ? action.mistakeList : [];
  yield* adapter.postRecords(list, action.version);
}

export function* syncMistake() {
  yield call(serveQueued<AddMistakeListAction>, addMistakeList.match, postRecords);
}

function markAfter(creator: AnyActionCreator, path: string) {
  function* mark() {
    yield call(doPersistent, path);
  }
  return function* marker() {
    yield call(serveQueued, creator.match, mark);
  };
}

/** Keeps the notebook on the device after each load. */
export const mistakesLoad = markAfter(load, MISTAKES_PATH);
/** Keeps the notebook on the device after each addition. */
export const storeMistakeList = markAfter(addMistakeList, MISTAKES_PATH);
/** Keeps the collection on the device after each change. */
export const storeMistakeQuestions = markAfter(refreshMistakeQuestions, QUESTIONS_PATH);

export function* mistakeSagas(courseId: string) {
  const adapter = yield* sliceAdapter('mistake');
  yield* registerFromTable(MISTAKE_HANDLER, courseId);
  yield fork(mistakeInit, courseId);
  yield fork(collectMistakes);
  yield fork(genMistakeList);
  yield fork(syncMistake);
  yield fork(mistakesLoad);
  if (!adapter.keepsCollection) return;
  yield fork(storeMistakeList);
  yield fork(storeMistakeQuestions);
}
