/**
 * Judging in the exercise app: a subjective answer gets its points at
 * once, a unit-test answer is not judged here, and every other answer is a
 * check of its own, sent to the judging server at once through the pool.
 * A submit waits for the checks still being judged.
 */
import { delay, put, race, take } from 'redux-saga/effects';
import { setUserAnswer } from '../courseSummary';
import { poolRequest } from '../saveToServer';
import { selected } from '../select';
import {
  addPendingChecking,
  deletePendingChecking,
  type CheckPendingsAction,
  type CheckQuestionAnswerAction,
  type PendingCheck,
} from './actions';
import { persistPendingChecks } from './persist';
import { selectPendingCheck, selectPendingChecks } from './reducer';
import { failedChecksText, findQuestionOffset, pointsAt, RULE_SUBJECTIVE, RULE_UNITTEST, type JudgingSummary } from './rules';
import { QUESTION_HANDLER } from './saveHandler';
import { groupSummary } from './selectors';

/** A check younger than this is still being judged when a submit asks. */
export const JUDGING_WAIT_MS = 60000;

let lastCheckStamp = 0;

/**
 * Every answer gets a check of its own, named by the time. Answers handled
 * within one millisecond take the next free number, so a burst does not
 * overwrite the checks before it.
 */
export function nextExerciseCheckId(now = Date.now()): string {
  lastCheckStamp = Math.max(now, lastCheckStamp + 1);
  return `question::${lastCheckStamp}`;
}

export function* judgeInExercise(action: CheckQuestionAnswerAction) {
  const { groupId, qid, rule, answer, content } = action;
  if (rule === RULE_UNITTEST) return;

  if (rule === RULE_SUBJECTIVE) {
    const summary: JudgingSummary | undefined = yield* groupSummary(groupId);
    const { offset } = findQuestionOffset(summary, qid, true);
    const points = pointsAt(summary, offset);
    yield put(
      setUserAnswer(groupId, Number(answer?.index ?? 0) + offset, {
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

function ageOf(check: PendingCheck, now: number): number {
  const made = Date.parse(check.date);
  return Number.isFinite(made) ? now - made : Infinity;
}

/**
 * Waits for the group's checks that are still being judged; a check that
 * is not judged within its first minute is queued again and reported, so a
 * submit never waits for a judgement that will not come.
 */
export function* awaitJudgements(action: CheckPendingsAction) {
  const { groupId, callback, errorCallback } = action;
  const checks = yield* selected(selectPendingChecks, groupId);
  const failed: PendingCheck[] = [];

  for (const id of Object.keys(checks)) {
    let check = yield* selected(selectPendingCheck, groupId, id);
    if (!check) continue;
    const age = ageOf(check, Date.now());
    if (age < JUDGING_WAIT_MS) {
      const { deleted } = yield race({ deleted: take(deletePendingChecking.match), timeout: delay(JUDGING_WAIT_MS - age) });
      if (deleted) continue;
      check = yield* selected(selectPendingCheck, groupId, id);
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
