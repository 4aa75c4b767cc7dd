/**
 * The exercise app's content: plain, from its homework API, without a
 * review copy. A reply whose code is neither success nor "no content"
 * replaces the page with the load-failure view; a request that failed is
 * shown in the browser's alert first. Its replies count code 1 as success
 * and carry their message in `msg`, else `message`.
 */
import { call, put } from 'redux-saga/effects';
import { notify } from '../../commons/notices/port';
import { isExerciseSuccess, isFailedRequest, isJsonObject, isReplyCode, type FailedRequest } from '../../commons/request/replies';
import { courseVersion } from '../../platform/pageServices';
import { sendExerciseError } from '../sendError';
import type { ContentExtendsData } from './actions';
import type { ContentAdapter, ContentLoad, ContentPost } from './adapter';
import { failureMessage, type ContentPostReply } from './api';
import {
  EXERCISE_CONTENT_SOFT_FAILURE,
  fetchExerciseGroupContent,
  postExerciseGroupContent,
  type ExerciseContentReply,
} from './exerciseApi';

const CONTENT_API_NAME = 'zepherapi/api/mobile/stu/homework/content';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** `msg`, else `message`. */
function replyMessage(reply: { msg?: unknown; message?: unknown }): unknown {
  return isSet(reply.msg) ? reply.msg : reply.message;
}

/**
 * Code 1 loads the content; 41103 is a load error with the reply's
 * message and no error screen; any other code (a failed request's 0
 * included) is reported with a reload and is a load error without message.
 */
function* loadContent(courseId: string, groupId: string) {
  const reply: ExerciseContentReply | FailedRequest = yield call(fetchExerciseGroupContent, courseVersion(), courseId, groupId);
  // The browser's alert even inside the shell, not the app's usual dialog.
  if (isFailedRequest(reply)) notify({ kind: 'alert', text: String(reply.message), browser: true });
  const { code } = reply;
  const message = replyMessage(reply);
  if (isExerciseSuccess(code)) {
    const record = reply as ExerciseContentReply;
    const value = isJsonObject(record.value) ? record.value : {};
    // A reply of code 1 has decoded with its content.
    return {
      loaded: true,
      content: value.content,
      extendsData: { version: isSet(record.version) ? record.version : value.version },
    } as ContentLoad;
  }
  if (isReplyCode(code, EXERCISE_CONTENT_SOFT_FAILURE)) return { loaded: false, message } as ContentLoad;
  const errMsg = `[content fetch error][code=${String(code)}][errorMessage=${String(message)}][api=${CONTENT_API_NAME}]`;
  yield put(sendExerciseError(errMsg, undefined, true));
  return { loaded: false, message: undefined } as ContentLoad;
}

/** A failure before the request goes out is shown and answers code 0, like a failed request. */
function* postContent(courseId: string, groupId: string, content: unknown, extendsData: ContentExtendsData | undefined) {
  try {
    const reply: ContentPostReply | FailedRequest = yield call(postExerciseGroupContent, courseId, groupId, content, extendsData ?? {});
    const version = isFailedRequest(reply) ? undefined : reply.version;
    return { synced: isExerciseSuccess(reply.code), code: reply.code, message: replyMessage(reply), extendsData: { version } } as ContentPost;
  } catch (err) {
    const message = failureMessage(err);
    notify({ kind: 'alert', text: String(message) });
    return { synced: false, code: 0, message } as ContentPost;
  }
}

export const exerciseContentAdapter: ContentAdapter = {
  keepsReviewCopies: false,
  answersFailedLoads: false,
  loadContent,
  postContent,
};
