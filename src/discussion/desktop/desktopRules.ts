/**
 * The rules of the desktop discussion's widgets that do not depend on a
 * view: the pager's window of page entries, which link a comment offers to
 * whom, and how the desktop text area cuts and hands over its text.
 */
import { ACTION_TEXTS, cutToLimit } from '../phoneActions/actionRules';

export { limitText } from '../phoneActions/actionRules';

export const DESKTOP_TEXTS = {
  remove: '删除',
  report: '举报',
  reply: '回复',
  submit: '确定',
  cancel: '取消',
  removeQuestion: ACTION_TEXTS.removeQuestion,
  reportTitle: '请选择举报类型',
  missingType: '*必须填写举报类型',
  reportSubmit: '提交',
  reportHint: '为帮助审核人员尽快处理，请填写详细举报信息。',
  specialChars: ACTION_TEXTS.specialChars,
  teacherTag: '老师',
  goBefore: '跳转到',
  goAfter: '页',
  submitting: '提交中 !!!',
  emptyInput: '*** 输入为空 ***',
} as const;

/** One entry of the pager: a page number or an ellipsis. */
export type PagerEntry = number | '...';

export interface PagerWindow {
  pageCount: number;
  currentPage: number;
  middlePage: number;
}

/**
 * The page entries around the current page: a window of about
 * `middlePage` pages, led by 1 and "..." once it has moved away from the
 * start, and trailed by "..." and the last page until it reaches the end.
 * Up to five pages all show.
 */
export function pagerEntries({ pageCount: n, currentPage: c, middlePage: m }: PagerWindow): PagerEntry[] {
  const h = Math.floor(m / 2);
  const e = m % 2 === 0 ? 1 : 0;
  let first: number;
  let last: number;
  if (c <= m) {
    first = 1;
    last = m + h;
  } else if (c >= n - h - 1) {
    first = n - m;
    last = n;
  } else {
    first = c - h;
    last = c + h - e;
  }
  const entries: PagerEntry[] = [];
  if (first > 2 && n > 5) entries.push(1, '...');
  if (n <= 5) {
    first = 1;
    last = n;
  }
  for (let page = Math.max(first, 1); page <= last; page += 1) entries.push(page);
  if (last !== n) entries.push('...', n);
  return entries;
}

/** The pages of `total` items, `size` to a page. */
export function pageCountOf(total: number, size: number): number {
  return size > 0 ? Math.ceil(Math.max(0, total) / size) : 0;
}

export type CommentLink = 'remove' | 'report' | undefined;

export interface LinkSubject {
  /** The viewer wrote the reply. */
  isMySelf: boolean;
  /** A teacher wrote the reply. */
  isTeacher: boolean;
  /** The viewer is a teacher. */
  amTeacher: boolean;
}

/**
 * The link under a reply, tested in this order: one's own reply can be
 * deleted; a teacher's reply offers nothing; a teacher deletes a
 * student's; a student reports another student's.
 */
export function commentLinkOf({ isMySelf, isTeacher, amTeacher }: LinkSubject): CommentLink {
  if (isMySelf) return 'remove';
  if (isTeacher) return undefined;
  if (amTeacher) return 'remove';
  return 'report';
}

/**
 * Over-long text made to fit: characters dropped from the end until it
 * counts within the limit, then a trailing run of line feeds (or of
 * carriage returns) removed, so a cut never leaves empty lines at its end.
 */
export function cutOverLimit(text: string, limit: number): string {
  return cutToLimit(text, limit).replace(/\n+$/, '').replace(/\r+$/, '');
}

/**
 * What the text area hands its owner. A text that, trimmed, is just the
 * prefilled content (a reply's bare prefix) counts as nothing written in
 * mode 0; in any other mode it is handed over unless it is blank. Any
 * other text is handed over as typed.
 */
export function reportedText(text: string, content: string | undefined, mode: number): string | undefined {
  const trimmed = text.trim();
  if (trimmed === content) return mode === 0 || trimmed === '' ? undefined : text;
  return text;
}
