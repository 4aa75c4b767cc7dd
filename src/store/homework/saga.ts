/**
 * The homework workflows: the unit menu's homework list, a student's
 * answer status and a homework's recommended answers. Each kind serves
 * one request at a time, in arrival order, beside the other kinds.
 * Nothing is stored; the caller's callback always gets an answer, so no
 * caller waits for a reply that cannot come: the list {code, rt, msg} (a
 * record without a code when the request failed outright: no connection,
 * time-out, a reply that does not decode, an error route), the answer
 * requests (failed, data), failed unless the server said `success`.
 */
import { all, call } from 'redux-saga/effects';
import { buildLogRecord, LOG_ERROR, nativeLog } from '../../commons/bridge/shellPlugin';
import { tryDecode } from '../../commons/request/replies';
import { answerReply, homeworkListReply } from './replies';
import { isUnusableReply } from '../../commons/request/requestHeaders';
import { serveQueued } from '../workflow';
import { getAnswerRecommenedList, getAnswerStatus, gethomeWorkList, type HomeworkAnswerAction, type HomeworkListAction } from './actions';
import { fetchAnswerRecommendedList, fetchAnswerStatus, fetchHomeworkList, type AnswerQuery } from './api';

export interface HomeworkListResult {
  code?: unknown;
  rt?: unknown;
  msg?: unknown;
}

function paramOf(homeworkParam: unknown): { courseId?: unknown; classId?: unknown } {
  return typeof homeworkParam === 'object' && homeworkParam !== null ? (homeworkParam as { courseId?: unknown; classId?: unknown }) : {};
}

export function* readHomeworkList({ homeworkParam }: HomeworkListAction) {
  const { courseId, classId } = paramOf(homeworkParam);
  let reply: unknown;
  try {
    reply = yield call(fetchHomeworkList, courseId, classId);
  } catch (err) {
    console.warn('homework list failed:', err);
    return {} as HomeworkListResult;
  }
  if (isUnusableReply(reply)) return {} as HomeworkListResult;
  const decoded = tryDecode('homework list', homeworkListReply, reply);
  if (!decoded.ok) {
    console.error('homework list reply:', decoded.error);
    return {} as HomeworkListResult;
  }
  const result: HomeworkListResult = { code: decoded.value.code, rt: decoded.value.rt, msg: decoded.value.message };
  return result;
}

function* serveHomeworkList(action: HomeworkListAction) {
  const result: HomeworkListResult = yield call(readHomeworkList, action);
  action.callback?.(result);
}

/** What each answer request is called in its log record. */
interface AnswerRequest {
  fetch(fields: AnswerQuery): Promise<unknown>;
  errPoint: string;
  msg: string;
}

const ANSWER_STATUS: AnswerRequest = { fetch: fetchAnswerStatus, errPoint: 'homework-getAnswerStatus', msg: 'getAnswerStatus-error' };
const RECOMMENDED_LIST: AnswerRequest = { fetch: fetchAnswerRecommendedList, errPoint: 'homwork-getAnswerRecommenedList', msg: 'homwork-error' };

export interface AnswerResult {
  failed: boolean;
  data?: unknown;
}

/** One answer request: a reply with a code other than 0 is logged; anything but `success` true counts as failed. */
export function* readAnswers(request: AnswerRequest, action: HomeworkAnswerAction) {
  const { courseId, groupId, classId, studentSsoId } = action;
  let reply: unknown;
  try {
    reply = yield call(request.fetch, { courseId, groupId, classId, studentSsoId });
  } catch (err) {
    console.warn(`${request.errPoint} failed:`, err);
    return { failed: true } as AnswerResult;
  }
  if (isUnusableReply(reply)) return { failed: true } as AnswerResult;
  const decoded = tryDecode(request.errPoint, answerReply, reply);
  if (!decoded.ok) {
    console.error(`${request.errPoint} reply:`, decoded.error);
    return { failed: true } as AnswerResult;
  }
  const { code, success, data } = decoded.value;
  if (code !== undefined && code !== null && code !== 0) {
    const course = String(courseId ?? '');
    nativeLog(
      LOG_ERROR,
      'homework',
      buildLogRecord({ errPoint: request.errPoint, msg: request.msg, parameters: [courseId], context: course, location: window.location.href }),
    );
  }
  const result: AnswerResult = { failed: success !== true, data };
  return result;
}

function serveAnswers(request: AnswerRequest) {
  return function* serve(action: HomeworkAnswerAction) {
    const result: AnswerResult = yield call(readAnswers, request, action);
    action.callback?.(result.failed, result.data);
  };
}

export function* homeworkSagas(_courseId?: string) {
  yield all([
    call(serveQueued<HomeworkListAction>, gethomeWorkList.match, serveHomeworkList),
    call(serveQueued<HomeworkAnswerAction>, getAnswerStatus.match, serveAnswers(ANSWER_STATUS)),
    call(serveQueued<HomeworkAnswerAction>, getAnswerRecommenedList.match, serveAnswers(RECOMMENDED_LIST)),
  ]);
}
