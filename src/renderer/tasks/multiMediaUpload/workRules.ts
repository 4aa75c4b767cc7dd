/**
 * The rules of the work-upload task that need no screen: the answer it
 * writes, the note's word limit, which view shows, and which address a
 * work tile may hand to a player or viewer.
 */
import { cutToWords as cutWords } from '../textAnswers';
import { noteOf, worksOf, type HomeworkAnswer, type WorkItem } from '../../../commons/utils/homeworkAnswer';
import { resubmitKey } from '../../kit/submit/submitFlow';

export const MAX_WORKS = 3;
export const NOTE_MAX_WORDS = 500;

export const INFO_TIP = '最多支持上传3个作品，可以选择上传音频、视频或图片，作品大小不能超过50M哦~';
export const NOT_IN_CLASS = '备课中心无法上传作业哦~';
export const SPECIAL_CHAR_NOTICE = '不支持输入特殊字符哦';
export const WORD_LIMIT_NOTICE = '字数限制为500字，超出部分不保存哟~';
export const RECOMMENDED_LIST_FAILED = '获取推荐列表失败，请重试';

/**
 * The answer written after a change. A given note (an empty one too)
 * replaces the note: once written, a note can be taken back by emptying
 * it. Without a note (a work added or removed) the previous note stays.
 */
export function buildAnswer(works: readonly WorkItem[], note: string | undefined, previous: unknown): HomeworkAnswer {
  return { payloads: [...works], answers: { desc: note !== undefined ? note : noteOf(previous) } };
}

/** The works the editor starts with: none for a teacher, else the given answer's, else the page answer's. */
export function startingWorks(isTeacher: boolean, answerRecord: unknown, pageAnswer: unknown): WorkItem[] {
  if (isTeacher) return [];
  const given = worksOf(answerRecord);
  return given.length > 0 ? given : worksOf(pageAnswer);
}

/** The note cut from its end until it holds at most `limit` words. */
export const cutToWords = (text: string, limit: number = NOTE_MAX_WORDS): string => cutWords(text, limit);

/** The class id of the page address is usable: digits whose value is not 0. */
export function inClass(classId: string | undefined): boolean {
  return classId !== undefined && classId !== '' && Number(classId) !== 0 && Number.isFinite(Number(classId));
}

export type TaskView = 'loading' | 'not in class' | 'remark' | 'submitted' | 'editor';

/** Which view the task shows. */
export function viewOf(state: { loading: boolean; isEvaluation: boolean; hasSubmited: boolean }, classId: string | undefined, isReview: boolean, resubmitting: boolean): TaskView {
  if (state.loading) return 'loading';
  if (!inClass(classId)) return 'not in class';
  if (state.isEvaluation) return 'remark';
  return (isReview || state.hasSubmited) && !resubmitting ? 'submitted' : 'editor';
}

/**
 * The address as the page may open it: a web address (a site path
 * resolved against the page), never a script or data address. Works of
 * other students come from stored answers, so nothing else is opened.
 */
export function webAddressOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const resolved = new URL(address, window.location.href);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : undefined;
  } catch {
    return undefined;
  }
}

/** What a tap on a tile does, by the work's type. */
export type TileAction =
  | { kind: 'picture'; src: string }
  | { kind: 'video'; src: string }
  | { kind: 'pdf'; src: string; title: string }
  | { kind: 'audio'; src: string }
  | { kind: 'none' };

/** A video of the student's own plays from the device when it came from the album. */
export function tileAction(work: WorkItem, own: boolean): TileAction {
  const web = webAddressOf(work.url);
  if (work.type === 'image') return web ? { kind: 'picture', src: web } : { kind: 'none' };
  if (work.type === 'video') {
    if (own && work.localPath) return { kind: 'video', src: work.localPath };
    return web ? { kind: 'video', src: web } : { kind: 'none' };
  }
  if (!web) return { kind: 'none' };
  if (work.type === 'pdf') return { kind: 'pdf', src: web, title: work.name ?? '' };
  return { kind: 'audio', src: web };
}

/** The resubmit flag is set: only the exact text "true" counts. */
export function resubmitting(courseId: string | undefined, groupId: string | undefined): boolean {
  try {
    return window.localStorage.getItem(resubmitKey(courseId, groupId)) === 'true';
  } catch {
    return false;
  }
}
