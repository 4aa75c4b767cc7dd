/**
 * The `userstate` slice: one record per user-state key. The two apps
 * merge saves differently (the course player deep, the exercise app one
 * level at the place), and only the course player keeps version marks
 * and the server's marks through a clear.
 */
import type { Action } from 'redux';
import { getAppProfile, type AppProfile } from '../../shell/profile';
import { answerErrorList } from '../answers/reducer';
import {
  CLEAR_GROUP_USER_STATE,
  RESET_GROUP_AUDIO_PLAYTIMES,
  USERSTATE,
  USERSTATE_ANSWER_LOADED,
  USERSTATE_FIRST_SUBMIT_VERSION,
  USERSTATE_GET_THEN_SET_DATA,
  USERSTATE_NEW_HISTORY,
  USERSTATE_PUT_BASE,
  USERSTATE_PUT_EXTEND_DATA,
  USERSTATE_REPLACE_DATA,
  USERSTATE_SAVE_DATA,
  USERSTATE_SAVE_ERRS_LOADED,
  USERSTATE_SET_VERSION,
  USERSTATE_UPLOAD_LOADED,
  type AnswerLoadingAction,
  type FirstSubmitVersionAction,
  type GetThenSetAction,
  type NewHistoryAction,
  type PlaceFields,
  type PutBaseAction,
  type PutExtendDataAction,
  type ReplaceDataAction,
  type RouterAction,
  type SaveDataAction,
  type SetVersionAction,
} from './actions';
import { deepMerge } from './deepMerge';
import {
  EXTEND_DATA_KEY,
  REF_KEY,
  extendDataOf,
  firstVersionKey,
  historyKey,
  isRecord,
  reviewPointerKey,
  type ExtendData,
  type UserStateRecord,
  type UserstateState,
} from './keys';

const hasKey = (key: unknown): key is string => typeof key === 'string' && key !== '';

function recordOf(state: UserstateState, key: string): UserStateRecord {
  const record = state[key];
  return isRecord(record) ? (record as UserStateRecord) : {};
}

/** The value a save puts at its place, wrapped in its page and component levels. */
function placed({ pageId, comId }: PlaceFields, value: unknown): unknown {
  if (!hasKey(pageId)) return value;
  return { [pageId]: hasKey(comId) ? { [comId]: value } : value };
}

/** The value an answer-loading action merges at its place. */
function loadingValue(action: AnswerLoadingAction): unknown {
  if (action.type === USERSTATE_ANSWER_LOADED) return { answer: action.payload };
  if (action.type === USERSTATE_SAVE_ERRS_LOADED) return { isSaved: true };
  return { isUploaded: true };
}

function withoutUndefined(fields: ExtendData): ExtendData {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

function marksOf(record: unknown): ExtendData {
  const { base, commit } = extendDataOf(record);
  return withoutUndefined({ base, commit });
}

// ---------------------------------------------------------------- merges

function playerMerge(state: UserstateState, place: PlaceFields, value: unknown): UserstateState {
  return deepMerge(state, { [place.groupId]: placed(place, value) }) as UserstateState;
}

/** Copies each level along the place and merges the value's fields over the place one level deep. */
function exerciseMerge(state: UserstateState, place: PlaceFields, value: unknown): UserstateState {
  const levels = [place.groupId, place.pageId, place.comId];
  const depth = levels.findIndex((k) => !hasKey(k));
  const path = (depth === -1 ? levels : levels.slice(0, depth)) as string[];
  const set = (node: unknown, at: number): Record<string, unknown> => {
    const current = isRecord(node) ? node : {};
    if (at === path.length) return { ...current, ...(isRecord(value) ? value : {}) };
    return { ...current, [path[at]]: set(current[path[at]], at + 1) };
  };
  return set(state, 0) as UserstateState;
}

// ---------------------------------------------------------------- shared steps

function replaceRecord(state: UserstateState, action: ReplaceDataAction): UserstateState {
  return { ...state, [action.groupId]: placed(action, action.payload) };
}

/** The server's (or device's) record replaces the local one; extend data: local, then taken out, then `extendData`. */
function getThenSet(state: UserstateState, action: GetThenSetAction): UserstateState {
  const incoming = isRecord(action.serverUserstate) ? action.serverUserstate : {};
  const { [EXTEND_DATA_KEY]: taken, ...rest } = incoming;
  const extend = {
    ...extendDataOf(recordOf(state, action.groupId)),
    ...(isRecord(taken) ? taken : {}),
    ...(isRecord(action.extendData) ? action.extendData : {}),
  };
  return { ...state, [action.groupId]: { ...(deepMerge(undefined, rest) as object), [EXTEND_DATA_KEY]: extend } };
}

function putBase(state: UserstateState, { groupId, base, commit }: PutBaseAction): UserstateState {
  const record = recordOf(state, groupId);
  return { ...state, [groupId]: { ...record, [EXTEND_DATA_KEY]: { ...extendDataOf(record), base, commit } } };
}

function putExtendData(state: UserstateState, { groupId, prefix, value }: PutExtendDataAction): UserstateState {
  const record = recordOf(state, groupId);
  const extend = extendDataOf(record);
  const old = isRecord(extend[prefix]) ? (extend[prefix] as Record<string, unknown>) : {};
  const merged = { ...old, ...(isRecord(value) ? value : {}) };
  return { ...state, [groupId]: { ...record, [EXTEND_DATA_KEY]: { ...extend, [prefix]: merged } } };
}

function newHistory(state: UserstateState, action: NewHistoryAction, profile: AppProfile): UserstateState {
  const { groupId, version } = action;
  const key = historyKey(groupId, version);
  const group = recordOf(state, groupId);
  const extend = { ...extendDataOf(group), ...(isRecord(action.extendData) ? action.extendData : {}) };
  let copyExtend: ExtendData = extend;
  if (profile === 'player') {
    // A copy the flow engine saved already keeps the marks the server gave it.
    const own = extendDataOf(state[key]);
    copyExtend = withoutUndefined({ ...extend, base: own.base ?? extend.base, commit: own.commit ?? extend.commit });
  }
  return {
    ...state,
    [groupId]: { ...group, [EXTEND_DATA_KEY]: extend },
    [reviewPointerKey(groupId)]: { [REF_KEY]: key },
    [key]: { ...group, [EXTEND_DATA_KEY]: copyExtend },
  };
}

function firstSubmitVersion(state: UserstateState, { groupId, version }: FirstSubmitVersionAction): UserstateState {
  return { ...state, [firstVersionKey(groupId)]: { [REF_KEY]: historyKey(groupId, version) } };
}

function withoutPlayTimes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPlayTimes);
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (k !== 'playTimes') out[k] = withoutPlayTimes(v);
  }
  return out;
}

// ---------------------------------------------------------------- reducer

function reduce(state: UserstateState, action: Action<string>, profile: AppProfile): UserstateState {
  const exercise = profile === 'exercise';
  const merge = exercise ? exerciseMerge : playerMerge;
  switch (action.type) {
    case USERSTATE_SAVE_DATA: {
      const a = action as SaveDataAction;
      return hasKey(a.groupId) ? merge(state, a, a.payload) : state;
    }
    case USERSTATE_ANSWER_LOADED:
    case USERSTATE_SAVE_ERRS_LOADED:
    case USERSTATE_UPLOAD_LOADED: {
      const a = action as AnswerLoadingAction;
      if (!hasKey(a.groupId)) return state;
      const next = merge(state, a, loadingValue(a));
      if (a.type !== USERSTATE_ANSWER_LOADED) return next;
      const list = isRecord(a.payload) ? a.payload.list : undefined;
      return { ...next, errList: answerErrorList(list) ?? (exercise ? null : undefined) };
    }
    case USERSTATE_REPLACE_DATA: {
      const a = action as ReplaceDataAction;
      return hasKey(a.groupId) ? replaceRecord(state, a) : state;
    }
    case USERSTATE_GET_THEN_SET_DATA: {
      const a = action as GetThenSetAction;
      return hasKey(a.groupId) ? getThenSet(state, a) : state;
    }
    case USERSTATE_PUT_BASE: {
      const a = action as PutBaseAction;
      return hasKey(a.groupId) ? putBase(state, a) : state;
    }
    case USERSTATE_PUT_EXTEND_DATA: {
      const a = action as PutExtendDataAction;
      return hasKey(a.groupId) && hasKey(a.prefix) ? putExtendData(state, a) : state;
    }
    case USERSTATE_NEW_HISTORY: {
      const a = action as NewHistoryAction;
      return hasKey(a.groupId) && hasKey(a.version) ? newHistory(state, a, profile) : state;
    }
    case USERSTATE_FIRST_SUBMIT_VERSION: {
      const a = action as FirstSubmitVersionAction;
      return hasKey(a.groupId) && hasKey(a.version) ? firstSubmitVersion(state, a) : state;
    }
    case CLEAR_GROUP_USER_STATE: {
      const { groupId } = action as { groupId?: string } & Action<string>;
      if (!hasKey(groupId)) return state;
      // The course player keeps the server's marks, so the next save is not forced.
      return { ...state, [groupId]: exercise ? {} : { [EXTEND_DATA_KEY]: marksOf(state[groupId]) } };
    }
    case USERSTATE_SET_VERSION: {
      const a = action as SetVersionAction;
      if (exercise || !hasKey(a.groupId)) return state;
      return { ...state, [a.groupId]: { ...recordOf(state, a.groupId), version: a.version } };
    }
    case USERSTATE: {
      const a = action as RouterAction;
      return hasKey(a.router) ? { ...state, [a.router]: a.payload } : state;
    }
    case RESET_GROUP_AUDIO_PLAYTIMES: {
      const { groupId } = action as { groupId?: string } & Action<string>;
      if (!exercise || !hasKey(groupId) || !isRecord(state[groupId])) return state;
      return { ...state, [groupId]: withoutPlayTimes(state[groupId]) };
    }
    default:
      return state;
  }
}

/** The slice reducer of both apps; the app profile chosen at boot picks the merge. */
export function userstate(state: UserstateState = {}, action: Action<string>): UserstateState {
  return reduce(state, action, getAppProfile());
}

/** The reducer of one app, whatever the profile; for tests and tools. */
export function userstateFor(profile: AppProfile) {
  return (state: UserstateState = {}, action: Action<string>): UserstateState => reduce(state, action, profile);
}
