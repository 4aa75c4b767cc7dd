/**
 * The homework-list workflow of the unit menu: one request at a time, in
 * arrival order. Nothing is stored; the caller's callback always gets an
 * answer, {code, rt, msg} from the reply, or a record without a code when
 * the request failed outright (no connection, time-out, a reply that does
 * not decode, an error route), so the menu never waits for a list that
 * cannot come.
 */
import { call } from 'redux-saga/effects';
import { tryDecode } from '../../commons/request/replies';
import { homeworkListReply } from './replies';
import { isUnusableReply } from '../../commons/request/requestHeaders';
import { serveQueued } from '../workflow';
import { gethomeWorkList, type HomeworkListAction } from './actions';
import { fetchHomeworkList } from './api';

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

export function* homeworkSagas(_courseId?: string) {
  yield call(serveQueued<HomeworkListAction>, gethomeWorkList.match, serveHomeworkList);
}
