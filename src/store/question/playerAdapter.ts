/**
 * The course player's judging: one check per question, carried by the
 * group's v3 submit; a refused check is dropped; a judgement books the
 * fraction of the mark and the path of the answered question.
 */
import type { SaveHandlerFactory } from '../saveToServer';
import type { QuestionAdapter } from './adapter';
import { questionSaveHandler } from './saveHandler';
import { judgeInPlayer, submitAtOnce } from './playerJudging';

export const playerQuestionAdapter: QuestionAdapter = {
  judge: judgeInPlayer,
  letSubmitGo: submitAtOnce,
  logsFailures: true,
  clearsAllChecks: true,
  dropsRefusedChecks: true,
  booking: (judged, { qIndex }) => ({ answerFields: {}, mistakeScore: judged.pct, pathIndex: qIndex }),
};

/** The course player's handler "question": judged with the course player's steps. */
export const playerQuestionHandler: SaveHandlerFactory = (courseId, requests) =>
  questionSaveHandler(courseId, requests, playerQuestionAdapter);
