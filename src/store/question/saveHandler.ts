/**
 * The save handler "question": sends one pending check to the judging
 * server through the save-to-server pool and books the judgement as the
 * question's answer and in the mistakes notebook's collection.
 */
import { put } from 'redux-saga/effects';
import { buildLogRecord, LOG_WARN, nativeLog } from '../../commons/cordovautils/fooPlugin';
import { makeHeaders } from '../../commons/request/requestHeaders';
import { isExerciseApp } from '../../shell/profile';
import { setUserAnswer } from '../courseSummary/actions';
import { addMistakeQuestion } from '../mistake/actions';
import { registerHandler } from '../saveToServer/handlers';
import type { PoolCompletion, PoolNext, PoolRetry, SaveHandler } from '../saveToServer/types';
import { deletePendingChecking, type PendingCheckArgs } from './actions';
import { findQuestionOffset, judgeRequestBody, type JudgingSummary } from './rules';
import { groupSummary } from './selectors';

export const QUESTION_HANDLER = 'question';
export const JUDGE_PATH = '/media/question/api/judge/';
/** The status the judging server answers for a check it will not judge; the check is dropped. */
export const JUDGE_REFUSED = 205;

interface JudgeReply {
  code?: number;
  data?: { pct?: number; score?: number; signature?: string; ext?: unknown };
}

/** Books a judged answer: the question's answer, the notebook's collection, and the check is done. */
function* bookJudgement(courseId: string, completion: PoolCompletion<PendingCheckArgs>, reply: JudgeReply) {
  const { args, id } = completion;
  const summary: JudgingSummary | undefined = yield* groupSummary(args.groupId);
  const { offset, pid } = findQuestionOffset(summary, args.qid, true);
  const qIndex = Number(args.answer.index) + offset;
  const judged = reply.data ?? {};
  const exercise = isExerciseApp();

  yield put(
    setUserAnswer(args.groupId, qIndex, {
      student_answer: args.answer.answer,
      isRight: !!judged.score,
      pct: judged.pct,
      score: judged.score,
      signature: judged.signature,
      ext: judged.ext,
      ...(exercise ? { isDone: true } : {}),
    }),
  );
  // The course player hands over the fraction of the mark and the path of the
  // answered question; the exercise app its score and the set's first question.
  const pathIndex = exercise ? offset : qIndex;
  yield put(
    addMistakeQuestion(
      courseId,
      args.groupId,
      pid,
      args.qid,
      args.content,
      exercise ? judged.score : judged.pct,
      qIndex,
      summary?.questionsList?.[pathIndex]?.path,
    ),
  );
  yield put(deletePendingChecking(args.groupId, id));
}

export function questionSaveHandler(courseId: string): SaveHandler<PendingCheckArgs> {
  return {
    url: () => JUDGE_PATH,
    data: (args) => judgeRequestBody(args, false),
    headers: () => makeHeaders(),
    *complete(completion: PoolCompletion<PendingCheckArgs>, next: PoolNext, retry: PoolRetry) {
      const { args, id, error, code, nretry } = completion;
      if (error) console.error('error when judge question, ', error);

      if (code === JUDGE_REFUSED && !isExerciseApp()) {
        yield put(deletePendingChecking(args.groupId, id));
        next();
        return;
      }

      const reply = completion.data as JudgeReply | undefined;
      if (!error && reply && reply.code === 0) {
        yield* bookJudgement(courseId, completion, reply);
        next();
        return;
      }

      console.error('question judge failed, resp: ', reply ?? completion.response);
      if (nretry > 0) {
        // Judged at the latest with the group's next submit (course player) or
        // queued again by the submit's check (exercise app).
        next();
        return;
      }
      if (!isExerciseApp()) {
        nativeLog(
          LOG_WARN,
          'question',
          buildLogRecord({ errPoint: 'question/backgroundapi', parameters: [id], context: courseId, msg: 'question---retry' }),
        );
      }
      const body = (completion.requestData ?? {}) as Record<string, unknown>;
      retry({ data: { ...body, force: true } });
    },
  };
}

/** Registers the handler "question" for the course; a workflow step, callable plainly too. */
export function registerQuestionHandler(courseId: string): void {
  registerHandler(QUESTION_HANDLER, questionSaveHandler(courseId));
}
