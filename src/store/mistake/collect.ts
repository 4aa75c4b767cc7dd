/**
 * Collecting wrong answers per group: what one judged answer makes of the
 * group's collection. Each function answers the new collection, or
 * nothing when the answer changes nothing.
 */
import type { AddMistakeQuestionAction } from './actions';
import type { ExerciseMistakeQuestion, GroupMistakes, MistakeQuestion } from './types';

function without<T>(record: Record<string, T>, key: string): Record<string, T> {
  const rest = { ...record };
  delete rest[key];
  return rest;
}

/**
 * Course player: a score (the judged fraction of the mark) below 1 is
 * wrong, so a partly right answer is wrong too; the question keeps every
 * index that is wrong at present.
 */
export function collectMistake(
  group: GroupMistakes<MistakeQuestion>,
  action: AddMistakeQuestionAction,
): GroupMistakes<MistakeQuestion> | undefined {
  const { qid, qIndex, path, content } = action;
  const entry = group[qid];
  const wrong = Number(action.score) < 1;

  if (wrong) {
    if (!entry) {
      const added: MistakeQuestion = {
        courseId: action.courseId,
        groupId: action.groupId,
        pageId: action.pageId,
        qIndexs: [qIndex],
        paths: { [qIndex]: path },
        contents: { [qIndex]: content },
      };
      return { ...group, [qid]: added };
    }
    if (entry.qIndexs.includes(qIndex)) return undefined;
    return {
      ...group,
      [qid]: {
        ...entry,
        qIndexs: [...entry.qIndexs, qIndex],
        paths: { ...entry.paths, [qIndex]: path },
        contents: { ...entry.contents, [qIndex]: content },
      },
    };
  }

  if (!entry || !entry.qIndexs.includes(qIndex)) return undefined;
  const qIndexs = entry.qIndexs.filter((i) => i !== qIndex);
  if (qIndexs.length === 0) return without(group, qid);
  return {
    ...group,
    [qid]: { ...entry, qIndexs, paths: without(entry.paths, String(qIndex)), contents: without(entry.contents, String(qIndex)) },
  };
}

/**
 * Exercise app: the score is the judged score, and 0 or none is wrong;
 * a question keeps one index, the smallest reported, and a right answer at
 * that index removes it.
 */
export function collectExerciseMistake(
  group: GroupMistakes<ExerciseMistakeQuestion>,
  action: AddMistakeQuestionAction,
): GroupMistakes<ExerciseMistakeQuestion> | undefined {
  const { qid, qIndex, path, content } = action;
  const entry = group[qid];

  if (!action.score) {
    if (!entry) {
      const added: ExerciseMistakeQuestion = {
        courseId: action.courseId,
        groupId: action.groupId,
        pageId: action.pageId,
        content,
        path,
        qIndex,
      };
      return { ...group, [qid]: added };
    }
    if (qIndex < (entry.qIndex ?? 0)) return { ...group, [qid]: { ...entry, qIndex, path, content } };
    return undefined;
  }

  if (entry && entry.qIndex === qIndex) return without(group, qid);
  return undefined;
}
