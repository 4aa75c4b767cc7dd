import { isJsonObject } from '../../commons/request/replies';
import { reducerOf } from '../actionCreator';
import {
  init,
  loaded,
  setAudioPlayState,
  useranswerLoaded,
  type LoadedAction,
  type SetAudioPlayStateAction,
} from './actions';
import { resetGroupAudioPlayState, type ResetGroupAudioPlayStateAction } from '../groupStudyActions';
import type { CourseSummaryReducerRules } from './adapter';
import type { CourseSummaryData, CourseSummaryState } from './types';

/** The key under which the exercise app keeps a group's answer report. */
export const REVIEW_VERSION_SUFFIX = '-review-version';

/** The component key of an index-map entry that carries the question's audio play state (`rnp`). */
const PLAY_STATE_KEY = 'c_1';

function hasQuestions(entry: CourseSummaryData | undefined): boolean {
  return !!entry && entry.questionsList !== undefined && entry.questionsList !== null;
}

function withEntry(state: CourseSummaryState, key: string, entry: CourseSummaryData): CourseSummaryState {
  return { ...state, [key]: entry };
}

function loadedEntry(state: CourseSummaryState, { groupId, data }: LoadedAction): CourseSummaryState {
  return withEntry(state, groupId, { ...(state[groupId] ?? {}), ...(isJsonObject(data) ? data : {}) });
}

function playStateSet(state: CourseSummaryState, { groupId, qid, state: playState }: SetAudioPlayStateAction) {
  const entry = state[groupId];
  const indexMap = entry?.indexMap;
  if (!isJsonObject(indexMap)) return state;
  // The key whose last part after "_" is the question's id; the last such key wins.
  let found: string | undefined;
  for (const key of Object.keys(indexMap)) {
    if (key.split('_').pop() === String(qid)) found = key;
  }
  if (found === undefined) return state;
  const page = indexMap[found];
  if (!isJsonObject(page)) return state;
  const playEntry = isJsonObject(page[PLAY_STATE_KEY]) ? page[PLAY_STATE_KEY] : {};
  const newPage = { ...page, [PLAY_STATE_KEY]: { ...playEntry, rnp: playState } };
  return withEntry(state, groupId, { ...entry, indexMap: { ...indexMap, [found]: newPage } });
}

function playStatesReset(state: CourseSummaryState, { groupId }: ResetGroupAudioPlayStateAction) {
  const entry = state[groupId];
  const indexMap = entry?.indexMap;
  if (!isJsonObject(indexMap)) return state;
  let changed = false;
  const newMap: Record<string, unknown> = {};
  for (const [key, page] of Object.entries(indexMap)) {
    const playEntry = isJsonObject(page) ? page[PLAY_STATE_KEY] : undefined;
    if (isJsonObject(playEntry) && playEntry.rnp === 0) {
      changed = true;
      newMap[key] = { ...page, [PLAY_STATE_KEY]: { ...playEntry, rnp: 1 } };
    } else {
      newMap[key] = page;
    }
  }
  return changed ? withEntry(state, groupId, { ...entry, indexMap: newMap as CourseSummaryData['indexMap'] }) : state;
}

/**
 * The summaries of an app, one entry per group key. An init makes an
 * empty entry; it replaces an entry without questions (an earlier init)
 * where the app keeps only entries with questions. Where the app keeps
 * them, the answer report is kept under the group id and
 * "-review-version", and the questions' audio play states in the entry.
 */
export function courseSummaryReducerFor({ initKeepsAnyEntry, keepsReportsAndPlayStates }: CourseSummaryReducerRules) {
  return reducerOf<CourseSummaryState>({}, ({ on }) => {
    on(init, (state, { groupId }) => {
      const kept = initKeepsAnyEntry ? !!state[groupId] : hasQuestions(state[groupId]);
      return kept ? state : withEntry(state, groupId, { answerList: {} });
    });
    on(loaded, loadedEntry);
    if (!keepsReportsAndPlayStates) return;
    on(useranswerLoaded, (state, { groupId, data, hasVas, optionOrder }) =>
      withEntry(state, groupId + REVIEW_VERSION_SUFFIX, { ...(isJsonObject(data) ? data : {}), hasVas, optionOrder }),
    );
    on(setAudioPlayState, playStateSet);
    on(resetGroupAudioPlayState, playStatesReset);
  });
}
