/**
 * The course player's notebook: a question keeps every index that is wrong
 * at present, a first submission records the question with the smallest
 * one, and new records go through the save-to-server pool.
 */
import { put } from 'redux-saga/effects';
import { poolRequest } from '../saveToServer';
import type { MistakeAdapter } from './adapter';
import { mistakeApi } from './api';
import { collectMistake } from './collect';
import { buildMistakeRecords } from './genMistakeList';
import { MISTAKE_HANDLER, mistakePostId } from './saveHandler';

/** The course player's handler "mistake" (the exercise app has none). */
export { mistakeSaveHandler } from './saveHandler';
import type { GroupMistakes, MistakeQuestion } from './types';

export const playerMistakeAdapter: MistakeAdapter = {
  addRecords(book, list, version) {
    // Newest first; an empty addition leaves the book (and its version) as it is.
    if (list.length === 0) return book;
    const old = Array.isArray(book?.mistakes) ? book.mistakes : [];
    return { ...book, mistakes: [...list, ...old], version };
  },
  collect: (group, action) => collectMistake(group as GroupMistakes<MistakeQuestion>, action),
  buildRecords: (groupId, group, sources) => buildMistakeRecords(groupId, group as GroupMistakes<MistakeQuestion>, sources),
  keepsCollection: true,
  asksServer: (initType) => initType === 'mistake',
  noVersion: '0',
  reportsFailures: true,
  *postRecords(list, version) {
    // Through the pool: the post is kept on the device until answered and sent
    // again once when it fails, instead of being lost with one failed request.
    yield put(poolRequest(MISTAKE_HANDLER, mistakeApi.addMistakesBody(list, version), mistakePostId(version)));
  },
};
