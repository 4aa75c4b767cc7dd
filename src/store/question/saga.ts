/**
 * The judging workflows: local rules are judged at once, every other
 * answer becomes a pending check kept in the slice and on the device until
 * the judging server has judged it.
 */
import { call, delay, fork, put, race, select, take } from 'redux-saga/effects';
import { buildLogRecord, errorText, LOG_ERROR, nativeLog } from '../../commons/cordovautils/fooPlugin';
import { isExerciseApp } from '../../shell/profile';
import { setUserAnswer } from '../courseSummary/actions';
import { get } from '../offline/saga';
import { selectPendings as selectOfflinePendings } from '../offline/reducer';
import { poolRequest } from '../saveToServer/actions';
import { serveQueued } from '../workflow';
import {
  addPendingChecking,
  CHECK_PENDINGS,
  CHECK_QUESTION_ANSWER,
  COURSE_QUESTION_INIT,
  DELETE_PENDING_CHECKING,
  DELETE_PENDING_CHECKING_ALL,
  loaded,
  type CheckPendingsAction,
  type CheckQuestionAnswerAction,
  type DeletePendingCheckingAction,
  type DeletePendingCheckingAllAction,
  type PendingCheck,
  type PendingChecking,
  type QuestionInitAction,
} from './actions';
import { persistPendingChecks } from './persist';
import { pendingCheckingPath, selectPendingCheck, selectPendingChecks } from './reducer';
import {
  checkAnswerOf,
  failedChecksText,
  findQuestionOffset,
  isLocalRule,
  judgeLocally,
  pendingCheckId,
  pointsAt,
  RULE_SUBJECTIVE,
  RULE_UNITTEST,
  type JudgingSummary,
} from './rules';
import { QUESTION_HANDLER, registerQuestionHandler } from './saveHandler';
import { groupSummary } from './selectors';

/** Exercise app: a check younger than this is still being judged when a submit asks. */
export const JUDGING_WAIT_MS = 60000;

function answerIndex(action: CheckQuestionAnswerAction): number {
  return Number(action.answer?.index ?? 0);
}

function* judgeInPlayer(action: CheckQuestionAnswerAction) {
  const { groupId, qid, rule, answer, content } = action;
  const local = isLocalRule(rule);
  if (!local && !qid) return;

  const summary: JudgingSummary | undefined = yield* groupSummary(groupId);
  const { offset } = findQuestionOffset(summary, qid);
  const points = pointsAt(summary, offset);
  const index = answerIndex(action);
  const qIndex = index + offset;

  if (local) {
    yield put(setUserAnswer(groupId, qIndex, judgeLocally(rule, answer, points)));
    return;
  }

  yield put(setUserAnswer(groupId, qIndex, { rule }));
  const check: PendingCheck = {
    args: { groupId, answer: checkAnswerOf(answer), rule, qid: qid!, rid: `${groupId}:${qid}:${index}`, content },
    date: new Date().toString(),
  };
  // One check per question: a later answer replaces the earlier one, and the
  // group's next v3 submit carries them all.
  yield put(addPendingChecking(groupId, pendingCheckId(qid!, index), check));
  yield* persistPendingChecks(groupId);
}

let lastCheckStamp = 0;

/**
 * Exercise app: every answer gets a check of its own, named by the time.
 * Answers handled within one millisecond take the next free number, so a
 * burst does not overwrite the checks before it.
 */
export function nextExerciseCheckId(now = Date.now()): string {
  lastCheckStamp = Math.max(now, lastCheckStamp + 1);
  return `question::${lastCheckStamp}`;
}

function* judgeInExercise(action: CheckQuestionAnswerAction) {
  const { groupId, qid, rule, answer, content } = action;
  if (rule === RULE_UNITTEST) return;

  if (rule === RULE_SUBJECTIVE) {
    const summary: JudgingSummary | undefined = yield* groupSummary(groupId);
    const { offset } = findQuestionOffset(summary, qid, true);
    const points = pointsAt(summary, offset);
    yield put(
      setUserAnswer(groupId, answerIndex(action) + offset, {
        student_answer: answer.answer,
        isRight: true,
        score: points,
        signature: '',
        pct: 1,
      }),
    );
    return;
  }

  if (!qid) return;
  const id = nextExerciseCheckId();
  const args = { groupId, answer: { ...answer }, rule, qid, content };
  yield put(addPendingChecking(groupId, id, { args, date: new Date().toString() }));
  yield* persistPendingChecks(groupId);
  yield put(poolRequest(QUESTION_HANDLER, args, id));
}

function* judgeAnswer(courseId: string, action: CheckQuestionAnswerAction) {
  try {
    if (isExerciseApp()) yield* judgeInExercise(action);
    else yield* judgeInPlayer(action);
  } catch (err) {
    console.error('error when check question answer', err);
    if (isExerciseApp()) return;
    nativeLog(
      LOG_ERROR,
      'question',
      buildLogRecord({ errPoint: 'checkQuestionAnswer', parameters: [courseId], context: courseId, msg: errorText(err) }),
    );
  }
}

/** Answers are judged one at a time, in the order the components sent them. */
export function* checkQuestionAnswer(courseId: string) {
  yield call(serveQueued<CheckQuestionAnswerAction>, CHECK_QUESTION_ANSWER, (action) => judgeAnswer(courseId, action));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function* restore(action: QuestionInitAction) {
  const path = pendingCheckingPath(action.groupId);
  const unwritten: string[] = yield select(selectOfflinePendings);
  if (unwritten.includes(path)) {
    // The store holds checks the device copy does not have yet (the group
    // opened again within the quiet second, or the write failed): the
    // older copy must not replace them.
    const current: PendingChecking = yield select(selectPendingChecks, action.groupId);
    yield put(loaded(action.groupId, current));
    return;
  }
  const stored: unknown = yield call(get, path);
  yield put(loaded(action.groupId, (isRecord(stored) ? stored : {}) as PendingChecking));
}

/** Brings a group's pending checks back from the device when the group opens. */
export function* questionInit() {
  yield call(serveQueued<QuestionInitAction>, COURSE_QUESTION_INIT, restore);
}

function ageOf(check: PendingCheck, now: number): number {
  const made = Date.parse(check.date);
  return Number.isFinite(made) ? now - made : Infinity;
}

/**
 * Exercise app: waits for the group's checks that are still being judged;
 * a check that is not judged within its first minute is queued again and
 * reported, so a submit never waits for a judgement that will not come.
 */
function* awaitJudgements(action: CheckPendingsAction) {
  const { groupId, callback, errorCallback } = action;
  const checks: PendingChecking = yield select(selectPendingChecks, groupId);
  const failed: PendingCheck[] = [];

  for (const id of Object.keys(checks)) {
    let check: PendingCheck | undefined = yield select(selectPendingCheck, groupId, id);
    if (!check) continue;
    const age = ageOf(check, Date.now());
    if (age < JUDGING_WAIT_MS) {
      const { deleted } = yield race({ deleted: take(DELETE_PENDING_CHECKING), timeout: delay(JUDGING_WAIT_MS - age) });
      if (deleted) continue;
      check = yield select(selectPendingCheck, groupId, id);
      if (!check) continue;
    }
    console.error('pending checking failed', id, check);
    failed.push(check);
    yield put(poolRequest(QUESTION_HANDLER, check.args, id));
  }

  if (failed.length > 0) {
    errorCallback?.(failedChecksText(failed.map((c) => Number(c.args.answer?.index ?? 0))));
    return;
  }
  callback?.();
}

function* letSubmitGo(action: CheckPendingsAction) {
  // The course player's v3 submit carries the pending checks itself.
  if (!isExerciseApp()) {
    action.callback?.();
    return;
  }
  yield* awaitJudgements(action);
}

export function* checkPendings() {
  yield call(serveQueued<CheckPendingsAction>, CHECK_PENDINGS, letSubmitGo);
}

/** After a successful v3 submit the group's emptied checks are written to the device. */
export function* deletePendingCheckingAll() {
  yield call(serveQueued<DeletePendingCheckingAllAction>, DELETE_PENDING_CHECKING_ALL, (action) =>
    persistPendingChecks(action.groupId),
  );
}

/**
 * A judged or refused check is also dropped from the device copy, so that
 * a restart does not bring it back to be judged again.
 */
export function* deletePendingChecking() {
  yield call(serveQueued<DeletePendingCheckingAction>, DELETE_PENDING_CHECKING, (action) =>
    persistPendingChecks(action.groupId),
  );
}

export function* questionSagas(courseId: string) {
  registerQuestionHandler(courseId);
  if (!isExerciseApp()) yield fork(deletePendingCheckingAll);
  yield fork(deletePendingChecking);
  yield fork(checkPendings);
  yield fork(questionInit);
  yield fork(checkQuestionAnswer, courseId);
}
