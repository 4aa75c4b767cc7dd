/**
 * The course player's content: from the course server, deciphered where
 * it comes enciphered, with a review copy in this tab. A failure on the
 * way is shown in the alert; a post that found no server is the network
 * failure.
 */
import { call } from 'redux-saga/effects';
import { buildLogRecord, errorText, LOG_ERROR, nativeLog } from '../../commons/bridge/shellPlugin';
import { notify } from '../../commons/notices/port';
import { isFailedRequest, type FailedRequest } from '../../commons/request/replies';
import { isContentSuccess } from './replies';
import { isUnusableReply, type ReplyValue } from '../../commons/request/requestHeaders';
import { courseVersion } from '../../platform/pageServices';
import type { ContentExtendsData } from './actions';
import type { ContentAdapter, ContentLoad, ContentPost } from './adapter';
import {
  failureMessage,
  fetchGroupContent,
  postGroupContent,
  type ContentPostReply,
  type ContentReply,
} from './api';

/**
 * A failure on the way (the request, the time-out, a reply that is not
 * JSON or does not decode, a content that cannot be deciphered) is shown
 * to the user. A reply that sent the page to an error route is no content
 * either, without an alert: the page is leaving.
 */
function* loadContent(courseId: string, groupId: string) {
  try {
    const reply: ReplyValue<ContentReply> = yield call(fetchGroupContent, courseVersion(), courseId, groupId);
    if (isUnusableReply(reply)) return { loaded: false, message: reply.message } as ContentLoad;
    const record = reply as ContentReply;
    if (!isContentSuccess(record.code)) return { loaded: false, message: record.message } as ContentLoad;
    // A successful reply has decoded with its content.
    return { loaded: true, content: record.content, extendsData: { version: record.version } } as ContentLoad;
  } catch (err) {
    const message = failureMessage(err);
    notify({ kind: 'alert', text: String(message) });
    return { loaded: false, message } as ContentLoad;
  }
}

/**
 * A failed request is the network failure and answers code 500; a failure
 * before the request goes out is shown and answers code 1, as does a reply
 * that sent the page to an error route.
 */
function* postContent(courseId: string, groupId: string, content: unknown, extendsData: ContentExtendsData | undefined) {
  try {
    const reply: ReplyValue<ContentPostReply> | FailedRequest = yield call(postGroupContent, courseId, groupId, content, extendsData ?? {});
    if (isFailedRequest(reply)) {
      notify({ kind: 'network failure' });
      return { synced: false, code: reply.code, message: reply.message } as ContentPost;
    }
    if (isUnusableReply(reply)) return { synced: false, code: 1, message: reply.message } as ContentPost;
    const record = reply as ContentPostReply;
    return {
      synced: isContentSuccess(record.code),
      code: record.code,
      message: record.message,
      extendsData: { version: record.version },
    } as ContentPost;
  } catch (err) {
    const message = failureMessage(err);
    notify({ kind: 'alert', text: String(message) });
    return { synced: false, code: 1, message } as ContentPost;
  }
}

function logLoadFailure(err: unknown, groupId: string): void {
  nativeLog(
    LOG_ERROR,
    'content',
    buildLogRecord({ errPoint: 'contentInit', context: groupId, location: window.location.href, msg: errorText(err) }),
  );
}

export const playerContentAdapter: ContentAdapter = {
  keepsReviewCopies: true,
  answersFailedLoads: true,
  loadContent,
  postContent,
  logLoadFailure,
};
