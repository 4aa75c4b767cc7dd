/**
 * The `userstate` slice: one record per user-state key. The two apps
 * merge saves differently (the course player deep, the exercise app one
 * level at the place), and only the course player keeps version marks
 * and the server's marks through a clear.
 */
import type { Action } from 'redux';
import { isJsonObject } from '../../commons/request/replies';
import type { AppName } from '../../platform/profile';
import { answerErrorList } from '../answers';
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
  USERSTATE_CONFIRMED,
  USERSTATE_IN_DOUBT,
  USERSTATE_UNCONFIRMED_RESTORED,
  type AnswerLoadingAction,
  type ConfirmedAction,
  type InDoubtAction,
  type UnconfirmedRestoredAction,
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
  reviewPointerKey,
  type ExtendData,
  type UserStateRecord,
  type UserstateState,
} from './keys';
import { UNCONFIRMED_KEY, addPlaces, removePlaces, type Place, type UnconfirmedEntry, type UnconfirmedState } from './unconfirmed';

const hasKey = (key: unknown): key is string => typeof key === 'string' && key !== '';

function recordOf(state: UserstateState, key: string): UserStateRecord {
  const record = state[key];
  return isJsonObject(record) ? (record as UserStateRecord) : {};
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
    const current = isJsonObject(node) ? node : {};
    if (at === path.length) return { ...current, ...(isJsonObject(value) ? value : {}) };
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
  const incoming = isJsonObject(action.serverUserstate) ? action.serverUserstate : {};
  const { [EXTEND_DATA_KEY]: taken, ...rest } = incoming;
  const extend = {
    ...extendDataOf(recordOf(state, action.groupId)),
    ...(isJsonObject(taken) ? taken : {}),
    ...(isJsonObject(action.extendData) ? action.extendData : {}),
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
  const old = isJsonObject(extend[prefix]) ? (extend[prefix] as Record<string, unknown>) : {};
  const merged = { ...old, ...(isJsonObject(value) ? value : {}) };
  return { ...state, [groupId]: { ...record, [EXTEND_DATA_KEY]: { ...extend, [prefix]: merged } } };
}

function newHistory(state: UserstateState, action: NewHistoryAction, profile: AppName): UserstateState {
  const { groupId, version } = action;
  const key = historyKey(groupId, version);
  const group = recordOf(state, groupId);
  const extend = { ...extendDataOf(group), ...(isJsonObject(action.extendData) ? action.extendData : {}) };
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
  if (!isJsonObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (k !== 'playTimes') out[k] = withoutPlayTimes(v);
  }
  return out;
}

// ---------------------------------------------------------------- unconfirmed places

/** The places an action changes, by user-state key: what the learner did on this device. */
function changedPlaces(action: Action<string>): Array<[string, Place[]]> {
  switch (action.type) {
    case USERSTATE_SAVE_DATA: {
      const { groupId, pageId, comId, payload } = action as SaveDataAction;
      if (hasKey(pageId)) return [[groupId, [hasKey(comId) ? [pageId, comId] : [pageId]]]];
      // Merged at the record's top: each field it carries.
      return [[groupId, isJsonObject(payload) ? Object.keys(payload).map((k) => [k]) : [[]]]];
    }
    case USERSTATE_PUT_EXTEND_DATA: {
      const { groupId, prefix } = action as PutExtendDataAction;
      return [[groupId, [[EXTEND_DATA_KEY, prefix]]]];
    }
    case USERSTATE_NEW_HISTORY: {
      const { groupId, version, extendData } = action as NewHistoryAction;
      const fields = isJsonObject(extendData) ? Object.keys(extendData).map((k) => [EXTEND_DATA_KEY, k]) : [];
      return [
        [groupId, fields],
        [reviewPointerKey(groupId), [[]]],
        [historyKey(groupId, version), [[]]],
      ];
    }
    case USERSTATE_FIRST_SUBMIT_VERSION:
      return [[firstVersionKey((action as FirstSubmitVersionAction).groupId), [[]]]];
    case USERSTATE_REPLACE_DATA:
    case CLEAR_GROUP_USER_STATE:
      return [[(action as { groupId: string } & Action<string>).groupId, [[]]]];
    case USERSTATE:
      return [[(action as RouterAction).router, [[]]]];
    default:
      return [];
  }
}

function unconfirmedOf(state: UserstateState): UnconfirmedState {
  const value = state[UNCONFIRMED_KEY];
  return isJsonObject(value) ? (value as UnconfirmedState) : {};
}

function withEntry(state: UserstateState, key: string, entry: UnconfirmedEntry | null): UserstateState {
  return { ...state, [UNCONFIRMED_KEY]: { ...unconfirmedOf(state), [key]: entry } };
}

/**
 * Course player: keeps, beside the records, the places changed on this
 * device and not yet confirmed by the server, per user-state key.
 */
function trackUnconfirmed(before: UserstateState, after: UserstateState, action: Action<string>): UserstateState {
  switch (action.type) {
    case USERSTATE_UNCONFIRMED_RESTORED: {
      const { groupId, entry } = action as UnconfirmedRestoredAction;
      if (!hasKey(groupId) || !entry) return after;
      return withEntry(after, groupId, addPlaces(unconfirmedOf(after)[groupId], entry.places, entry.inDoubtUntil));
    }
    case USERSTATE_CONFIRMED: {
      const { groupId, places, at } = action as ConfirmedAction;
      if (!hasKey(groupId) || !Array.isArray(places)) return after;
      return withEntry(after, groupId, removePlaces(unconfirmedOf(after)[groupId], places, Number(at) || 0));
    }
    case USERSTATE_IN_DOUBT: {
      const { groupId, until } = action as InDoubtAction;
      if (!hasKey(groupId) || !Number.isFinite(until)) return after;
      return withEntry(after, groupId, addPlaces(unconfirmedOf(after)[groupId], [], until));
    }
    default: {
      if (after === before) return after;
      let next = after;
      for (const [key, places] of changedPlaces(action)) {
        if (!hasKey(key) || key === UNCONFIRMED_KEY || places.length === 0 || next[key] === before[key]) continue;
        next = withEntry(next, key, addPlaces(unconfirmedOf(next)[key], places));
      }
      return next;
    }
  }
}

// ---------------------------------------------------------------- reducer

function reduce(state: UserstateState, action: Action<string>, profile: AppName): UserstateState {
  const next = reduceRecords(state, action, profile);
  // The exercise app's user state never goes to a server: nothing to confirm.
  return profile === 'exercise' ? next : trackUnconfirmed(state, next, action);
}

function reduceRecords(state: UserstateState, action: Action<string>, profile: AppName): UserstateState {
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
      const list = isJsonObject(a.payload) ? a.payload.list : undefined;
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
      if (!exercise || !hasKey(groupId) || !isJsonObject(state[groupId])) return state;
      return { ...state, [groupId]: withoutPlayTimes(state[groupId]) };
    }
    default:
      return state;
  }
}

/** The slice reducer of one app: each app's root reducer makes its own. */
export function userstateFor(profile: AppName) {
  return (state: UserstateState = {}, action: Action<string>): UserstateState => reduce(state, action, profile);
}
