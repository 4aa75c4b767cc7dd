/**
 * The exercise app's judging: every answer is sent at once, a submit waits
 * for the checks being judged; a judgement books the score, marks the
 * answer done and keeps the path of the set's first question.
 */
import type { SaveHandlerFactory } from '../saveToServer';
import type { QuestionAdapter } from './adapter';
import { questionSaveHandler } from './saveHandler';
import { awaitJudgements, judgeInExercise } from './exerciseJudging';

export const exerciseQuestionAdapter: QuestionAdapter = {
  judge: judgeInExercise,
  letSubmitGo: awaitJudgements,
  logsFailures: false,
  clearsAllChecks: false,
  dropsRefusedChecks: false,
  booking: (judged, { offset }) => ({ answerFields: { isDone: true }, mistakeScore: judged.score, pathIndex: offset }),
};

/** The exercise app's handler "question": judged with the exercise app's steps. */
export const exerciseQuestionHandler: SaveHandlerFactory = (courseId, requests) =>
  questionSaveHandler(courseId, requests, exerciseQuestionAdapter);
