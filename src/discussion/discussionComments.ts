/**
 * The comment records the discussion's views show, merged from the loaded
 * replies, the viewer's likes and the class user list. Ids are compared
 * loosely: a number and its decimal text are the same id.
 */
import type { CommenterInfo, DiscussionReply, LikeRecord } from '../commons/discussion/forumReplies';
import { settings } from '../commons/settings';

/** The author shown with a comment whose open id the class user list lacks. */
export const LEFT_CLASS_NAME = '该用户已退出班课';

export type Id = string | number;

export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** A commenter as the views show them. */
export interface CommenterRecord {
  commentorName: string;
  commentorImg: string;
  commentorRole?: string | number;
  isteacher: boolean;
  /** The commenter has left the class (or is not in its user list). */
  disfereceClass: boolean;
}

/** One loaded reply as the comment cells show it. */
export interface DiscussionComment extends CommenterRecord {
  id: Id;
  time: string | null | undefined;
  content: string;
  createId: Id;
  totalThumsUp: number | null | undefined;
  thumbsUpStatus: boolean;
}

export type CommenterInfos = Record<string, CommenterInfo>;

/** The commenter record of an open id in the class user list. */
export function commenterRecord(infos: CommenterInfos | undefined, openId: Id | null | undefined): CommenterRecord {
  const entry = openId !== undefined && openId !== null && infos && Object.hasOwn(infos, String(openId)) ? infos[String(openId)] : undefined;
  if (!entry) return { isteacher: false, commentorName: LEFT_CLASS_NAME, commentorImg: settings.discussionDefaultAvatarUrl, disfereceClass: true };
  return {
    commentorName: entry.name,
    commentorImg: entry.avatar || settings.discussionDefaultAvatarUrl,
    commentorRole: entry.role,
    isteacher: String(entry.role) === '0',
    disfereceClass: entry.status !== undefined && entry.status !== null && String(entry.status) === '1',
  };
}

/** The viewer's like of a reply: the status of the last like record of that reply. */
export function likeStatus(likes: readonly LikeRecord[], replyId: Id): boolean {
  for (let i = likes.length - 1; i >= 0; i -= 1) {
    if (sameId(likes[i].replyId, replyId)) return likes[i].status || false;
  }
  return false;
}

/** One comment record: the reply's own fields over the commenter's. */
export function toComment(reply: DiscussionReply, commenter: CommenterRecord, thumbsUpStatus: boolean): DiscussionComment {
  return {
    ...commenter,
    thumbsUpStatus,
    id: reply.id,
    time: reply.createTime,
    content: reply.content,
    createId: reply.createId,
    totalThumsUp: reply.zanCount,
  };
}

/** The comment records of the loaded replies, in their order. */
export function mergeComments(replies: readonly DiscussionReply[], likes: readonly LikeRecord[], infos: CommenterInfos): DiscussionComment[] {
  return replies.map((reply) => toComment(reply, commenterRecord(infos, reply.createId), likeStatus(likes, reply.id)));
}

/** The replies of `more` whose ids are not among `loaded`. */
export function newReplies(loaded: readonly DiscussionReply[], more: readonly DiscussionReply[]): DiscussionReply[] {
  return more.filter((reply) => !loaded.some((known) => sameId(known.id, reply.id)));
}
