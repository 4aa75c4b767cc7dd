/**
 * The question the back arrow of the count-down title bar asks before the
 * locator leaves: a learner leaving a test or a homework under way, a
 * teacher giving up a review. Everything else leaves at once.
 */
import { noticeUtils } from '../../../commons/notices/exerciseNotices';
import type { RouteLike } from './timeUp';

export const LEAVE_TEST = '测试进行中，你确定要离开吗？';
export const LEAVE_HOMEWORK = '确定退出作答?';
export const LEAVE_REVIEW = '返回并放弃批阅？';
export const LEAVE_BUTTONS = ['取消', '确认'];
export const REVIEW_BUTTONS = ['继续批阅', '放弃'];
const ORAL_LANGUAGE = 'oralLanguage';

/** Tests (2) and homework (1, and 4 for a group's). */
const ASKING_KINDS = [1, 2, 4];

/** What the locator hands the question: where back leads, and how to go there. */
export type LeaveConfirmation = (path: string | undefined, proceed: (path?: string) => void) => void;

export interface LeaveSource {
  uType?: number | string;
  isReview?: boolean;
  teacherReview?: unknown;
  route?: RouteLike;
  routes?: RouteLike[];
  /** The page's content map, or its JSON text. */
  content?: object | string | null;
  /** The logic state; its read-only keys are named by the page's path. */
  logicState?: object | null;
}

/** A logic-state flag under a key made at run time. */
function flagOf(record: object | null | undefined, key: string): boolean {
  return !!record && key in record && Boolean(Reflect.get(record, key));
}

function contentEntries(content: LeaveSource['content']): unknown[] {
  let record: unknown = content;
  if (typeof content === 'string') {
    try {
      record = JSON.parse(content);
    } catch {
      return [];
    }
  }
  return record && typeof record === 'object' ? Object.values(record) : [];
}

/** An oral-language page: one of its contents has that category. */
export function isOralLanguagePage(content: LeaveSource['content']): boolean {
  return contentEntries(content).some((entry) => entry !== null && typeof entry === 'object' && 'category' in entry && entry.category === ORAL_LANGUAGE);
}

/** The logic-state key with which the teacher chose only to look at this page. */
export function readonlyKey(source: Pick<LeaveSource, 'route' | 'routes'>): string {
  const path = source.route?.path ?? source.routes?.at(-1)?.path ?? '';
  return `${path}-readonly`;
}

/** The question for this bar, by the exercise's kind and the reader's role. */
export function leaveConfirmation(source: LeaveSource, pageType: string | undefined): LeaveConfirmation {
  const asking = ASKING_KINDS.includes(Number(source.uType));
  if (asking && source.isReview !== true && pageType !== 'start') {
    const message = Number(source.uType) === 2 ? LEAVE_TEST : LEAVE_HOMEWORK;
    return (path, proceed) => noticeUtils.confirm(message, LEAVE_BUTTONS, undefined, () => proceed(path));
  }
  if (asking && source.teacherReview && (source.isReview === true || pageType === 'start')) {
    return (path, proceed) => {
      if (flagOf(source.logicState, readonlyKey(source)) || isOralLanguagePage(source.content)) {
        proceed(path);
        return;
      }
      noticeUtils.confirm(LEAVE_REVIEW, REVIEW_BUTTONS, undefined, () => proceed(path));
    };
  }
  return (path, proceed) => proceed(path);
}
