/**
 * The save handler "question": sends one pending check to the judging
 * server through the save-to-server pool and books the judgement as the
 * question's answer and in the mistakes notebook's collection.
 */
import { put } from 'redux-saga/effects';
import { buildLogRecord, LOG_WARN, nativeLog } from '../../commons/bridge/shellPlugin';
import { makeHeaders } from '../../commons/request/requestHeaders';
import { tryDecode } from '../../commons/request/replies';
import { judgeReplyOk } from './replies';
import type { RequestRules } from '../../platform/profile';
import { setUserAnswer } from '../courseSummary';
import type { UserAnswer } from '../courseSummary';
import { addMistakeQuestion } from '../mistake';
import { isResetResponse, retryOnce } from '../saveToServer';
import type { PoolCompletion, PoolNext, PoolRetry, SaveHandler, SaveHandlerName } from '../saveToServer';
import { deletePendingChecking, type PendingCheckArgs } from './actions';
import type { Judgement, QuestionAdapter } from './adapter';
import { findQuestionOffset, judgeRequestBody, type JudgingSummary } from './rules';
import { groupSummary } from './selectors';

export const QUESTION_HANDLER = 'question' satisfies SaveHandlerName;
export const JUDGE_PATH = '/media/question/api/judge/';
/** The status the judging server answers for a check it will not judge; the check is dropped. */
export const JUDGE_REFUSED = 205;

/** What the handler asks of the app's judging. */
export type JudgingSteps = Pick<QuestionAdapter, 'booking' | 'dropsRefusedChecks' | 'logsFailures'>;

/** Books a judged answer: the question's answer, the notebook's collection, and the check is done. */
function* bookJudgement(courseId: string, steps: JudgingSteps, completion: PoolCompletion<PendingCheckArgs>, judged: Judgement) {
  const { args, id } = completion;
  const summary: JudgingSummary | undefined = yield* groupSummary(args.groupId);
  const { offset, pid } = findQuestionOffset(summary, args.qid, true);
  const qIndex = Number(args.answer.index) + offset;
  const booking = steps.booking(judged, { offset, qIndex });

  // The marks are booked as the judge sent them, a null one too.
  const answer = {
    student_answer: args.answer.answer,
    isRight: !!judged.score,
    pct: judged.pct,
    score: judged.score,
    signature: judged.signature,
    ext: judged.ext,
    ...booking.answerFields,
  };
  yield put(setUserAnswer(args.groupId, qIndex, answer as UserAnswer));
  yield put(
    addMistakeQuestion(
      courseId,
      args.groupId,
      pid,
      args.qid,
      args.content,
      booking.mistakeScore,
      qIndex,
      summary?.questionsList?.[booking.pathIndex]?.path,
    ),
  );
  yield put(deletePendingChecking(args.groupId, id));
}

/** The handler "question" of the course `courseId`, sending with the headers of the app's request rules. */
export function questionSaveHandler(courseId: string, requests: RequestRules, steps: JudgingSteps): SaveHandler<PendingCheckArgs> {
  return {
    url: () => JUDGE_PATH,
    data: (args) => judgeRequestBody(args, false),
    headers: () => makeHeaders(undefined, requests),
    *complete(completion: PoolCompletion<PendingCheckArgs>, next: PoolNext, retry: PoolRetry) {
      const { args, id, error, code } = completion;
      // The judge has no key for the question: nothing to judge, and no failure. The course player
      // drops the check; the exercise app keeps it for the hand-in's own check.
      if (code === JUDGE_REFUSED || isResetResponse(completion.response)) {
        if (steps.dropsRefusedChecks) yield put(deletePendingChecking(args.groupId, id));
        next();
        return;
      }
      if (error) console.error('error when judge question, ', error);

      const reply = tryDecode('judge', judgeReplyOk, completion.data);
      if (!error && reply.ok) {
        yield* bookJudgement(courseId, steps, completion, reply.value.data ?? {});
        next();
        return;
      }

      console.error('question judge failed, resp: ', completion.data ?? completion.response);
      yield* retryOnce(completion, retry, {
        beforeRetry: () => {
          if (!steps.logsFailures) return;
          nativeLog(
            LOG_WARN,
            'question',
            buildLogRecord({ errPoint: 'question/backgroundapi', parameters: [id], context: courseId, msg: 'question---retry' }),
          );
        },
        // Judged at the latest with the group's next submit (course player) or
        // queued again by the submit's check (exercise app).
        afterRetry: next,
      });
    },
  };
}

