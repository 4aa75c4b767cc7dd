/**
 * The rules of the phone discussion's comment actions that do not depend
 * on a view: which actions a comment offers to whom, the reply's prefix,
 * and how the text field trims text over its limit.
 */
import { countCharUnits } from '../../commons/discussion/discussionText';

export type SheetAction = 'reply' | 'remove' | 'report';

export const ACTION_LABELS: Record<SheetAction, string> = { reply: '回复', remove: '删除', report: '举报' };

export const ACTION_TEXTS = {
  cancel: '取消',
  send: '发表',
  authorLeft: '该用户已退出班课，不能回复了哦',
  removeQuestion: '真的要删除这条回复吗？这样会把这层包含的所有回复一起删掉哦~',
  specialChars: '不支持输入特殊字符哦',
  mutedBefore: '禁言中，',
  mutedAfter: '后解禁，快请老师通融一下吧 >_< ',
  placeholder: '请输入...',
} as const;

/** The limit notice for a field of `limit` units. */
export function limitText(limit: number): string {
  return '字数限制为' + String(limit) + '字符，超出部分不保存哟~';
}

export interface SheetSubject {
  /** The viewer wrote the comment. */
  isMySelf: boolean;
  /** A teacher wrote the comment. */
  isTeacher: boolean;
  /** The viewer is a teacher. */
  amTeacher: boolean;
}

/**
 * The sheet's actions, in order: a teacher's comment (not the viewer's)
 * can only be answered; the viewer's own comment, or a student's seen by a
 * teacher, can be answered and deleted; another student's seen by a
 * student can be answered and reported.
 */
export function sheetActions({ isMySelf, isTeacher, amTeacher }: SheetSubject): SheetAction[] {
  if (isTeacher && !isMySelf) return ['reply'];
  if (isMySelf || amTeacher) return ['reply', 'remove'];
  return ['reply', 'report'];
}

/** What a reply's field starts with: "回复 ", the author's name and a full-width colon. */
export function replyPrefix(name: string | undefined): string {
  return '回复 ' + (name ?? '') + '：';
}

/** The text cut from its end, one code unit at a time, until it counts within the limit. */
export function cutToLimit(text: string, limit: number): string {
  let cut = text;
  while (cut.length > 0 && countCharUnits(cut) > limit) cut = cut.slice(0, -1);
  return cut;
}

/**
 * What the field hands over when it is left: nothing when the text, without
 * its outer blanks, is just what was put in (a reply's bare prefix), else
 * the text as typed.
 */
export function handedOver(text: string, defaultContent: string | undefined): string | undefined {
  return text.trim() === defaultContent ? undefined : text;
}
