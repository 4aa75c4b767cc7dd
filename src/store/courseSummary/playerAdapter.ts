/**
 * The course player's course summary: one summary load at a time from the
 * course server, a failed one logged on the native channel; the first
 * answer of a group starts the study, and pages may ask for the answers.
 */
import { call } from 'redux-saga/effects';
import type { Action } from 'redux';
import { buildLogRecord, errorText, LOG_ERROR, nativeLog } from '../../commons/bridge/shellPlugin';
import { serveQueued } from '../workflow';
import type { ActionMatch, CourseSummaryAdapter, SummaryLoad } from './adapter';
import { getQuestionsSummary, type QuestionsSummary } from './summaryApi';

/** Only a reply of code 0 with its summary is stored; the player's caller hears nothing. */
function* loadSummary(courseId: string, baseGroupId: string) {
  const reply: QuestionsSummary = yield call(getQuestionsSummary, courseId, baseGroupId);
  if (reply.code === 0 && reply.summary) {
    return { loaded: true, code: reply.code, summary: reply.summary, data: reply.summary } as SummaryLoad;
  }
  return { loaded: false, code: reply.code } as SummaryLoad;
}

function logLoadFailure(courseId: string, err: unknown): void {
  nativeLog(
    LOG_ERROR,
    'courseSummary',
    buildLogRecord({
      parameters: [courseId],
      errPoint: 'courseSummary-courseSummaryInit',
      context: courseId,
      location: window.location.href,
      msg: errorText(err),
    }),
  );
}

export const playerCourseSummaryAdapter: CourseSummaryAdapter = {
  initKeepsAnyEntry: false,
  keepsReportsAndPlayStates: false,
  serveLoads: function* <A extends Action>(pattern: ActionMatch<A>, worker: (action: A) => unknown) {
    yield call(serveQueued<A>, pattern, worker);
  },
  answersSummaryLoads: false,
  loadSummary,
  logLoadFailure,
  firstAnswerStartsStudy: true,
  servesAnswerList: true,
};
