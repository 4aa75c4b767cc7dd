import type { Action } from 'redux';
import {
  COURSE_SUMMARY_INIT,
  COURSE_SUMMARY_LOAD_USERANSWER_DONE,
  COURSE_SUMMARY_LOADED,
  RESET_GROUP_AUDIO_PLAY_STATE,
  SET_AUDIO_PLAY_STATE,
  type InitAction,
  type LoadedAction,
  type ResetGroupAudioPlayStateAction,
  type SetAudioPlayStateAction,
  type UseranswerLoadedAction,
} from './actions';
import type { CourseSummaryData, CourseSummaryState } from './types';

/** The key under which the exercise app keeps a group's answer report. */
export const REVIEW_VERSION_SUFFIX = '-review-version';

/** The component key of an index-map entry that carries the question's audio play state (`rnp`). */
const PLAY_STATE_KEY = 'c_1';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasQuestions(entry: CourseSummaryData | undefined): boolean {
  return !!entry && entry.questionsList !== undefined && entry.questionsList !== null;
}

function withEntry(state: CourseSummaryState, key: string, entry: CourseSummaryData): CourseSummaryState {
  return { ...state, [key]: entry };
}

function loadedEntry(state: CourseSummaryState, { groupId, data }: LoadedAction): CourseSummaryState {
  return withEntry(state, groupId, { ...(state[groupId] ?? {}), ...(isRecord(data) ? data : {}) });
}

/** The course player's summaries: one entry per group key. */
export function courseSummaryReducer(state: CourseSummaryState = {}, action: Action<string>): CourseSummaryState {
  switch (action.type) {
    case COURSE_SUMMARY_INIT: {
      const { groupId } = action as InitAction;
      // An entry without questions (an earlier init) is replaced.
      return hasQuestions(state[groupId]) ? state : withEntry(state, groupId, { answerList: {} });
    }
    case COURSE_SUMMARY_LOADED:
      return loadedEntry(state, action as LoadedAction);
    default:
      return state;
  }
}

function setAudioPlayState(state: CourseSummaryState, { groupId, qid, state: playState }: SetAudioPlayStateAction) {
  const entry = state[groupId];
  const indexMap = entry?.indexMap;
  if (!isRecord(indexMap)) return state;
  // The key whose last part after "_" is the question's id; the last such key wins.
  let found: string | undefined;
  for (const key of Object.keys(indexMap)) {
    if (key.split('_').pop() === String(qid)) found = key;
  }
  if (found === undefined) return state;
  const page = indexMap[found];
  if (!isRecord(page)) return state;
  const playEntry = isRecord(page[PLAY_STATE_KEY]) ? page[PLAY_STATE_KEY] : {};
  const newPage = { ...page, [PLAY_STATE_KEY]: { ...playEntry, rnp: playState } };
  return withEntry(state, groupId, { ...entry, indexMap: { ...indexMap, [found]: newPage } });
}

function resetAudioPlayState(state: CourseSummaryState, { groupId }: ResetGroupAudioPlayStateAction) {
  const entry = state[groupId];
  const indexMap = entry?.indexMap;
  if (!isRecord(indexMap)) return state;
  let changed = false;
  const newMap: Record<string, unknown> = {};
  for (const [key, page] of Object.entries(indexMap)) {
    const playEntry = isRecord(page) ? page[PLAY_STATE_KEY] : undefined;
    if (isRecord(playEntry) && playEntry.rnp === 0) {
      changed = true;
      newMap[key] = { ...page, [PLAY_STATE_KEY]: { ...playEntry, rnp: 1 } };
    } else {
      newMap[key] = page;
    }
  }
  return changed ? withEntry(state, groupId, { ...entry, indexMap: newMap as CourseSummaryData['indexMap'] }) : state;
}

/**
 * The exercise app's summaries: an init never drops an entry, the answer
 * report is kept under the group id and "-review-version", and each
 * question's audio play state can be set and reset.
 */
export function exerciseCourseSummaryReducer(state: CourseSummaryState = {}, action: Action<string>): CourseSummaryState {
  switch (action.type) {
    case COURSE_SUMMARY_INIT: {
      const { groupId } = action as InitAction;
      return state[groupId] ? state : withEntry(state, groupId, { answerList: {} });
    }
    case COURSE_SUMMARY_LOADED:
      return loadedEntry(state, action as LoadedAction);
    case COURSE_SUMMARY_LOAD_USERANSWER_DONE: {
      const { groupId, data, hasVas, optionOrder } = action as UseranswerLoadedAction;
      return withEntry(state, groupId + REVIEW_VERSION_SUFFIX, { ...(isRecord(data) ? data : {}), hasVas, optionOrder });
    }
    case SET_AUDIO_PLAY_STATE:
      return setAudioPlayState(state, action as SetAudioPlayStateAction);
    case RESET_GROUP_AUDIO_PLAY_STATE:
      return resetAudioPlayState(state, action as ResetGroupAudioPlayStateAction);
    default:
      return state;
  }
}
