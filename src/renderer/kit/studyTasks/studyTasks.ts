/**
 * The study tasks of a second-generation page, worked out from its props:
 * what its content asks to be read, heard and watched, the group's
 * practice, and one page-seen task per page of the group's sequence.
 */

export interface StudyTask {
  type: 'practice' | 'html' | 'audio' | 'video' | 'page_init';
  id: string;
  isDone?: boolean;
}

export interface StudyContentPart {
  html?: unknown;
  audio?: { url?: unknown; audio?: { url?: unknown } } | null;
  video?: { url?: unknown } | null;
}

export interface StudyGroupTemplate {
  base?: string;
  sequences?: Record<string, string[] | undefined>;
}

export interface StudyTaskInput {
  type?: string;
  courseId: string;
  groupId: string;
  pageId: string;
  studyContent?: StudyContentPart[] | null;
  group?: StudyGroupTemplate;
  sequence?: string;
  indexMap?: Record<string, unknown> | null;
}

const PURE_CONTENT = ['purecontent', 'purecontent_pc'];

const joined = (...parts: string[]) => parts.join('-');

export const practiceTaskId = (courseId: string, groupId: string) => joined(courseId, groupId, 'practice');
export const textTaskId = (courseId: string, groupId: string, pageId: string) => joined(courseId, groupId, pageId, 'text');
export const pageInitTaskId = (courseId: string, groupId: string, page: string) => joined(courseId, groupId, page, 'init');

const address = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** What one content part asks: its text, else its audio, else its video; nothing without a type or an address. */
function checkResourceType(part: StudyContentPart, text: StudyTask): StudyTask | undefined {
  if (part.html) return text;
  if (part.audio) {
    const url = address(part.audio.url) ?? address(part.audio.audio?.url);
    return url ? { type: 'audio', id: url } : undefined;
  }
  if (part.video) {
    const url = address(part.video.url);
    return url ? { type: 'video', id: url } : undefined;
  }
  return undefined;
}

export function resolveStudyTasksFromContent(input: StudyTaskInput): StudyTask[] {
  const text: StudyTask = { type: 'html', id: textTaskId(input.courseId, input.groupId, input.pageId) };
  const parts = Array.isArray(input.studyContent) ? input.studyContent : [];
  return parts.flatMap((part) => {
    const task = part && typeof part === 'object' ? checkResourceType(part, text) : undefined;
    return task ? [task] : [];
  });
}

/** Whether some page of the group's index map has an exercise offset (0 included). */
function hasExercise(indexMap: StudyTaskInput['indexMap']): boolean {
  return Object.values(indexMap ?? {}).some((entry) => typeof entry === 'number' || (typeof entry === 'object' && entry !== null && 'offset' in entry && (entry as { offset?: unknown }).offset !== undefined && (entry as { offset?: unknown }).offset !== null));
}

function ownTasks(input: StudyTaskInput): StudyTask[] {
  const { courseId, groupId, pageId } = input;
  const practice: StudyTask = { type: 'practice', id: practiceTaskId(courseId, groupId) };
  switch (input.type) {
    case 'practice':
      return [practice];
    case 'html':
      return [{ type: 'html', id: textTaskId(courseId, groupId, pageId) }];
    case 'audio':
    case 'video':
      return resolveStudyTasksFromContent(input).filter((task) => task.type === 'audio' || task.type === 'video');
    default:
      if (hasExercise(input.indexMap)) return [practice];
      return PURE_CONTENT.includes(input.group?.base ?? '') ? resolveStudyTasksFromContent(input) : [];
  }
}

/** One not-done page-seen task per page of the sequence ("default" when the address names none). */
export function creatPageInitTasks(input: StudyTaskInput): StudyTask[] {
  const pages = input.group?.sequences?.[input.sequence || 'default'];
  return (Array.isArray(pages) ? pages : []).map((page) => ({ type: 'page_init', id: pageInitTaskId(input.courseId, input.groupId, page), isDone: false }));
}

/** The page's own tasks and its page-seen tasks, one per id (the first kept). */
export function resolveStudyTasks(input: StudyTaskInput): StudyTask[] {
  const seen = new Set<string>();
  return [...ownTasks(input), ...creatPageInitTasks(input)].filter((task) => {
    if (seen.has(task.id)) return false;
    seen.add(task.id);
    return true;
  });
}
