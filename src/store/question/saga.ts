/**
 * The judging workflows: local rules are judged at once, every other
 * answer becomes a pending check kept in the slice and on the device until
 * the judging server has judged it. How an answer is judged and when a
 * submit may go is the app's (its question adapter).
 */
import { call, fork, put } from 'redux-saga/effects';
import { buildLogRecord, errorText, LOG_ERROR, nativeLog } from '../../commons/bridge/shellPlugin';
import { isJsonObject } from '../../commons/request/replies';
import { get, selectPendings as selectOfflinePendings } from '../offline';
import { sliceAdapter } from '../profileContext';
import { registerFromTable } from '../saveToServer';
import { selected } from '../select';
import { serveQueued } from '../workflow';
import {
  checkPendings,
  checkQuestionAnswer,
  deletePendingChecking,
  deletePendingCheckingAll,
  init,
  loaded,
  type CheckPendingsAction,
  type CheckQuestionAnswerAction,
  type DeletePendingCheckingAction,
  type DeletePendingCheckingAllAction,
  type PendingChecking,
  type QuestionInitAction,
} from './actions';
import { persistPendingChecks } from './persist';
import { pendingCheckingPath, selectPendingChecks } from './reducer';
import { QUESTION_HANDLER } from './saveHandler';

function* judgeAnswer(courseId: string, action: CheckQuestionAnswerAction) {
  const adapter = yield* sliceAdapter('question');
  try {
    yield* adapter.judge(action);
  } catch (err) {
    console.error('error when check question answer', err);
    if (!adapter.logsFailures) return;
    nativeLog(
      LOG_ERROR,
      'question',
      buildLogRecord({ errPoint: 'checkQuestionAnswer', parameters: [courseId], context: courseId, msg: errorText(err) }),
    );
  }
}

/** Answers are judged one at a time, in the order the components sent them. */
export function* serveCheckQuestionAnswer(courseId: string) {
  yield call(serveQueued<CheckQuestionAnswerAction>, checkQuestionAnswer.match, (action) => judgeAnswer(courseId, action));
}

function* restore(action: QuestionInitAction) {
  const path = pendingCheckingPath(action.groupId);
  const unwritten = yield* selected(selectOfflinePendings);
  if (unwritten.includes(path)) {
    // The store holds checks the device copy does not have yet (the group
    // opened again within the quiet second, or the write failed): the
    // older copy must not replace them.
    const current = yield* selected(selectPendingChecks, action.groupId);
    yield put(loaded(action.groupId, current));
    return;
  }
  const stored: unknown = yield call(get, path);
  yield put(loaded(action.groupId, (isJsonObject(stored) ? stored : {}) as PendingChecking));
}

/** Brings a group's pending checks back from the device when the group opens. */
export function* questionInit() {
  yield call(serveQueued<QuestionInitAction>, init.match, restore);
}

function* letSubmitGo(action: CheckPendingsAction) {
  const adapter = yield* sliceAdapter('question');
  yield call([adapter, adapter.letSubmitGo], action);
}

export function* serveCheckPendings() {
  yield call(serveQueued<CheckPendingsAction>, checkPendings.match, letSubmitGo);
}

/** After a successful v3 submit the group's emptied checks are written to the device. */
export function* serveDeletePendingCheckingAll() {
  yield call(serveQueued<DeletePendingCheckingAllAction>, deletePendingCheckingAll.match, (action) =>
    persistPendingChecks(action.groupId),
  );
}

/**
 * A judged or refused check is also dropped from the device copy, so that
 * a restart does not bring it back to be judged again.
 */
export function* serveDeletePendingChecking() {
  yield call(serveQueued<DeletePendingCheckingAction>, deletePendingChecking.match, (action) =>
    persistPendingChecks(action.groupId),
  );
}

export function* questionSagas(courseId: string) {
  const adapter = yield* sliceAdapter('question');
  yield* registerFromTable(QUESTION_HANDLER, courseId);
  if (adapter.clearsAllChecks) yield fork(serveDeletePendingCheckingAll);
  yield fork(serveDeletePendingChecking);
  yield fork(serveCheckPendings);
  yield fork(questionInit);
  yield fork(serveCheckQuestionAnswer, courseId);
}
