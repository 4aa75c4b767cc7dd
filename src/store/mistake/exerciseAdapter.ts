/**
 * The exercise app's notebook: a question keeps one index, the smallest
 * reported wrong; a first submission records every collected question;
 * records are kept under `data`, oldest first, and posted by the app
 * itself (a failed post is dropped).
 */
import { call } from 'redux-saga/effects';
import type { MistakeAdapter } from './adapter';
import { collectExerciseMistake } from './collect';
import { exerciseAddMistakePath, postExerciseMistakes } from './exerciseApi';
import { buildExerciseMistakeRecords } from './genMistakeList';
import type { ExerciseMistakeQuestion, GroupMistakes } from './types';

export const exerciseMistakeAdapter: MistakeAdapter = {
  addRecords(book, list, version) {
    // An empty addition still stamps the version.
    const old = Array.isArray(book?.data) ? book.data : [];
    return { ...book, data: [...old, ...list], version };
  },
  collect: (group, action) => collectExerciseMistake(group as GroupMistakes<ExerciseMistakeQuestion>, action),
  buildRecords: (groupId, group, sources) =>
    buildExerciseMistakeRecords(groupId, group as GroupMistakes<ExerciseMistakeQuestion>, sources),
  keepsCollection: false,
  asksServer: () => true,
  noVersion: '',
  reportsFailures: false,
  *postRecords(list, version) {
    if (list.length > 0) yield call(postExerciseMistakes, exerciseAddMistakePath(), list, version);
  },
};
