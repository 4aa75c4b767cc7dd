/**
 * The discussion's request functions: topic, replies, posts, deletions,
 * reports, likes and the mute state on the forum service, the class user
 * list on the campus service. Each takes the phone flag last: true picks
 * the phone reply handler, anything else the desktop one.
 *
 * Values that go into a path are checked first (the course key by its
 * form, ids as plain ids) and queries are built from the raw values, so a
 * value holding "/", "?" or "&" cannot change which resource or parameter
 * a service is asked for.
 */
import { validateCourseKey, validateId } from '../../platform/pathParams';
import type { v } from '../request/replies';
import { csrftoken, discussionFetch, LIKE_LIMIT_MS, replyHandler } from './discussionHelpers';
import { withDiscussionState } from './discussionState';
import {
  likeListAnswer,
  muteAnswer,
  plainAnswer,
  readAnswer,
  replyListAnswer,
  savedReplyAnswer,
  topicAnswer,
  userListAnswer,
} from './forumReplies';
import { serviceAddress, withQuery } from './serviceAddress';

export type Answer<S extends v.GenericSchema> = v.InferOutput<S> | Error;

/** An id for a request body: checked as a plain id, sent as it was given (a number stays a number). */
function bodyId(value: string | number): string | number {
  validateId(value);
  return value;
}

const forum = (path: string) => serviceAddress(withDiscussionState().bbsHost, path);
const campus = (path: string) => serviceAddress(withDiscussionState().quadrelHost, path);

async function forumGet<S extends v.GenericSchema>(family: string, schema: S, path: string, phone: unknown): Promise<Answer<S>> {
  const response = await discussionFetch(forum(path), { method: 'GET', headers: csrftoken() });
  return readAnswer(family, schema, await replyHandler(phone)(response));
}

async function forumPost<S extends v.GenericSchema>(family: string, schema: S, path: string, body: unknown, phone: unknown, limit?: number): Promise<Answer<S>> {
  const response = await discussionFetch(forum(path), { method: 'POST', headers: csrftoken(), body: JSON.stringify(body) }, limit);
  return readAnswer(family, schema, await replyHandler(phone)(response));
}

export const TOPIC_FAILED_TEXT = '请求主题报错';

/** The forum topic of a course page. A network failure comes back as a failed answer; the time-out rejects. */
export async function fetchTopic(courseId: string, groupId: string, phone?: unknown): Promise<Answer<typeof topicAnswer>> {
  const path = '/api/topic/get/course/' + validateCourseKey(courseId) + '/' + validateId(groupId);
  let response: Response;
  try {
    response = await discussionFetch(forum(path), { method: 'GET', headers: csrftoken() });
  } catch (e) {
    if (e instanceof TypeError) return new Error(TOPIC_FAILED_TEXT);
    throw e;
  }
  return readAnswer('forum topic', topicAnswer, await replyHandler(phone)(response));
}

export async function fetchReplayList(topicId: string | number, pageNum: number, pageSize: number, phone?: unknown): Promise<Answer<typeof replyListAnswer>> {
  const path = withQuery('/api/reply/findByTopicId/' + validateId(topicId), { pageSize, pageNum });
  return forumGet('forum reply list', replyListAnswer, path, phone);
}

/** Posts a comment (parent 0) or a reply to comment `parentId`. */
export async function saveContent(topicId: string | number, content: string, parentId: string | number | undefined, phone?: unknown): Promise<Answer<typeof savedReplyAnswer>> {
  const body = { topicId: bodyId(topicId), parentId: parentId === undefined || parentId === null || parentId === '' ? 0 : bodyId(parentId), content };
  return forumPost('forum post', savedReplyAnswer, '/api/reply/add', body, phone);
}

/** Deletes a reply. A network failure is written to the console and ends in nothing. */
export async function removeCommentAPI(replyId: string | number, phone?: unknown): Promise<Answer<typeof plainAnswer> | undefined> {
  const path = '/api/reply/del/' + validateId(replyId);
  try {
    return await forumGet('forum deletion', plainAnswer, path, phone);
  } catch (e) {
    console.error('removeCommentAPI failed', e);
    return undefined;
  }
}

export async function reportComment(topicId: string | number, content: string | undefined, impeachType: number, replyId: string | number, phone?: unknown): Promise<Answer<typeof plainAnswer>> {
  const body = { impeachType, replyId: bodyId(replyId), topicId: bodyId(topicId), content };
  return forumPost('forum report', plainAnswer, '/api/impeach/save', body, phone);
}

/** The viewer's likes of the topic's replies. */
export async function fetchThumbsUps(topicId: string | number, phone?: unknown): Promise<Answer<typeof likeListAnswer>> {
  return forumGet('forum like list', likeListAnswer, '/api/zan/findByTopicId/' + validateId(topicId), phone);
}

/** Sets the viewer's like on a reply; gives up after 3 s. */
export async function saveThumbsUp(topicId: string | number, replyId: string | number, status: boolean, phone?: unknown): Promise<Answer<typeof plainAnswer>> {
  const body = { topicId: bodyId(topicId), replyId: bodyId(replyId), status };
  return forumPost('forum like', plainAnswer, '/api/zan/save', body, phone, LIKE_LIMIT_MS);
}

export async function fetchDisable(phone?: unknown): Promise<Answer<typeof muteAnswer>> {
  return forumGet('forum mute state', muteAnswer, '/api/disable/user/get', phone);
}

/** The class user list, asked with the first-step token only. */
export async function fetUserInfo(openId: string, classId: string | number, source: string | number, phone?: unknown): Promise<Answer<typeof userListAnswer>> {
  const path = withQuery('/rpc/api/user-list', { openId, classIds: validateId(classId), source });
  const token = withDiscussionState().createToken;
  const response = await discussionFetch(campus(path), { method: 'GET', headers: token ? { token } : {} });
  return readAnswer('class user list', userListAnswer, await replyHandler(phone)(response));
}
