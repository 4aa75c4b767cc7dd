/**
 * The remark workflow: remarks are posted strictly one after another, in
 * the order the teacher sent them; each one's callback hears how it went.
 */
import { call } from 'redux-saga/effects';
import { notify } from '../../commons/notices/port';
import { isJsonObject } from '../../commons/request/replies';
import { serveQueued } from '../workflow';
import { submitRemark, type SubmitRemarkAction } from './actions';
import { submitTeacherRemarkRequest, type RemarkResult } from './api';

function errorMessage(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  return isJsonObject(err) && typeof err.message === 'string' ? err.message : String(err);
}

function* sendRemark(courseId: string, action: SubmitRemarkAction) {
  let result: RemarkResult;
  try {
    result = yield call(submitTeacherRemarkRequest, courseId, action.data);
  } catch (err) {
    const message = errorMessage(err);
    notify({ kind: 'alert', text: message });
    action.callback(false, message);
    return;
  }
  // Outside the try: a failing callback must not be answered a second time.
  action.callback(result.success, result.msg);
}

/** The slice's root workflow, started with the course key. */
export function* teacherRemark(courseId: string) {
  yield call(serveQueued<SubmitRemarkAction>, submitRemark.match, (action) => sendRemark(courseId, action));
}
