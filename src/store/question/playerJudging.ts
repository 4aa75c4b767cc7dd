/**
 * Judging in the course player: local rules are judged at once; every
 * other answer becomes the question's one pending check, kept in the slice
 * and on the device, which the group's next v3 submit carries to the
 * server.
 */
import { put } from 'redux-saga/effects';
import { setUserAnswer } from '../courseSummary';
import { addPendingChecking, type CheckPendingsAction, type CheckQuestionAnswerAction, type PendingCheck } from './actions';
import { persistPendingChecks } from './persist';
import { checkAnswerOf, findQuestionOffset, isLocalRule, judgeLocally, pendingCheckId, pointsAt, type JudgingSummary } from './rules';
import { groupSummary } from './selectors';

export function* judgeInPlayer(action: CheckQuestionAnswerAction) {
  const { groupId, qid, rule, answer, content } = action;
  const local = isLocalRule(rule);
  if (!local && !qid) return;

  const summary: JudgingSummary | undefined = yield* groupSummary(groupId);
  const { offset } = findQuestionOffset(summary, qid);
  const points = pointsAt(summary, offset);
  const index = Number(answer?.index ?? 0);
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

/** The v3 submit carries the pending checks itself: a submit goes at once. */
export function submitAtOnce(action: CheckPendingsAction): void {
  action.callback?.();
}
