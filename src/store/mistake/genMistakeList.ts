/**
 * Turning a group's collection of wrong answers into notebook records when
 * the group is submitted for the first time.
 */
import type { CourseNode } from '../courseStructure';
import type {
  ExerciseMistakeQuestion,
  GroupMistakes,
  MistakeBook,
  MistakeContent,
  MistakeQuestion,
  MistakeRecord,
  QuestionPath,
} from './types';

/** The task name of a record whose group template is not loaded. */
export const DEFAULT_TASK_NAME = 'taskName';

export interface CourseStructureSlice {
  data?: { units?: CourseNode[] };
  [key: `group-${string}`]: { name?: string } | undefined;
}

/** The part of a record that locates its question in the course. */
interface Located {
  qid: string;
  courseId: string;
  groupId: string;
  pageId: string;
  path?: QuestionPath;
  content?: MistakeContent;
}

function listAt(path: QuestionPath | undefined, at: number): unknown[] | undefined {
  const list = Array.isArray(path) ? path[at] : undefined;
  return Array.isArray(list) ? list : undefined;
}

/**
 * The unit and section names of a question path. The unit url is the
 * first route segment above the group ("u1" when the path has none); the
 * key is the second segment, or the group id when there is no second.
 * The course player names the section after the grandchild that matches
 * the key, the exercise app after the child that holds it.
 */
export function generateMistake(
  path: QuestionPath | undefined,
  units: CourseNode[] | undefined,
  exercise = false,
): { unitName: string; sectionName: string } {
  const segments = listAt(path, 1);
  const unitUrl = segments ? segments[0] : 'u1';
  const key = segments && segments.length > 1 ? segments[1] : listAt(path, 0)?.[0];
  const none = { unitName: '', sectionName: '' };

  const unit = (units ?? []).find((u) => u?.url === unitUrl);
  if (!unit) return none;
  const unitName = unit.name ?? '';
  for (const child of unit.children ?? []) {
    if (!child) continue;
    if (child.url === key || !child.children || child.children.length === 0) return { unitName, sectionName: '' };
    const grandchild = child.children.find((g) => g?.url === key);
    if (grandchild) return { unitName, sectionName: (exercise ? child.name : grandchild.name) ?? '' };
  }
  return none;
}

function recordOf(located: Located, taskName: string | undefined, units: CourseNode[] | undefined, exercise: boolean, date: number): MistakeRecord {
  const { unitName, sectionName } = generateMistake(located.path, units, exercise);
  return {
    qid: located.qid,
    date,
    content: located.content,
    courseId: located.courseId,
    course: { groupId: located.groupId, path: located.path, pageId: located.pageId, unitName, sectionName, taskName },
  };
}

function bookRecords(book: MistakeBook | undefined): MistakeRecord[] {
  const list = book?.mistakes ?? book?.data;
  return Array.isArray(list) ? list : [];
}

export interface RecordSources {
  structure: CourseStructureSlice | undefined;
  book: MistakeBook | undefined;
  now?: () => number;
}

function taskNameOf(structure: CourseStructureSlice | undefined, groupId: string, fallback: string | undefined) {
  return structure?.[`group-${groupId}`]?.name ?? fallback;
}

/**
 * Course player: at most one record per first submission, for the question
 * whose smallest wrong index is the smallest of the group (the first such
 * in key order), unless the notebook holds that question already.
 */
export function buildMistakeRecords(groupId: string, group: GroupMistakes<MistakeQuestion> | undefined, sources: RecordSources): MistakeRecord[] {
  const now = sources.now ?? Date.now;
  const entries = Object.entries(group ?? {});
  if (entries.length === 0) return [];
  const taskName = taskNameOf(sources.structure, groupId, DEFAULT_TASK_NAME);
  const units = sources.structure?.data?.units;

  let best: { smallest: number; record: MistakeRecord } | undefined;
  for (const [qid, entry] of entries) {
    if (!entry || !Array.isArray(entry.qIndexs) || entry.qIndexs.length === 0) continue;
    const smallest = Math.min(...entry.qIndexs);
    const record = recordOf(
      { qid, courseId: entry.courseId, groupId: entry.groupId, pageId: entry.pageId, path: entry.paths?.[smallest], content: entry.contents?.[smallest] },
      taskName,
      units,
      false,
      now(),
    );
    if (!best || smallest < best.smallest) best = { smallest, record };
  }
  if (!best) return [];
  const known = bookRecords(sources.book).some((r) => r?.qid === best.record.qid);
  return known ? [] : [best.record];
}

/** Exercise app: one record per collected question, each dated when it is made. */
export function buildExerciseMistakeRecords(
  groupId: string,
  group: GroupMistakes<ExerciseMistakeQuestion> | undefined,
  sources: RecordSources,
): MistakeRecord[] {
  const now = sources.now ?? Date.now;
  const taskName = taskNameOf(sources.structure, groupId, undefined);
  const units = sources.structure?.data?.units;
  const known = new Set(bookRecords(sources.book).map((r) => r?.qid));
  const records: MistakeRecord[] = [];
  for (const [qid, entry] of Object.entries(group ?? {})) {
    if (!entry || known.has(qid)) continue;
    records.push(recordOf({ qid, ...entry }, taskName, units, true, now()));
  }
  return records;
}
