/**
 * The `userstate` slice: one record per user-state key. The apps differ
 * in how a save merges, and in what the records keep beside the learner's
 * values (the places not yet confirmed, the server's marks through a
 * clear, version marks, play counts that can be forgotten): the rules
 * each app's adapter gives.
 */
import type { Action } from 'redux';
import { isJsonObject } from '../../commons/request/replies';
import { isAnyOf, reducerOf } from '../actionCreator';
import {
  answerLoaded,
  clearGroupUserState,
  confirmedPlaces,
  firstSubmitVersion,
  getThenSetUserstate,
  newHistory,
  putExtendData,
  putUserstateBase,
  replaceData,
  resetGroupAudioPlaytimes,
  saveData,
  saveErrsLoaded,
  saveInDoubt,
  setUserstateVersion,
  unconfirmedMerged,
  unconfirmedRestored,
  uploadLoaded,
  userstateRecord,
  type AnswerLoadingFields,
  type FirstSubmitVersionAction,
  type GetThenSetAction,
  type NewHistoryAction,
  type PlaceFields,
  type PutBaseAction,
  type PutExtendDataAction,
  type ReplaceDataAction,
} from './actions';
import type { UserstateReducerRules } from './adapter';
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
import { serverClockMs } from '../../platform/serverClock';
import { placeTimesOf, stampPlaces, withPlaceTimes } from './placeMerge';
import { UNCONFIRMED_KEY, addPlaces, removePlaces, setPlaces, type Place, type UnconfirmedEntry, type UnconfirmedState } from './unconfirmed';

const hasKey = (key: unknown): key is string => typeof key === 'string' && key !== '';

function recordOf(state: UserstateState, key: string): UserStateRecord {
  const record = state[key];
  return isJsonObject(record) ? (record as UserStateRecord) : {};
}

/** The place an action names, when it names a user-state key. */
function placeOf({ groupId, pageId, comId }: Partial<PlaceFields>): PlaceFields | undefined {
  return hasKey(groupId) ? { groupId, pageId, comId } : undefined;
}

/** The value a save puts at its place, wrapped in its page and component levels. */
function placed({ pageId, comId }: PlaceFields, value: unknown): unknown {
  if (!hasKey(pageId)) return value;
  return { [pageId]: hasKey(comId) ? { [comId]: value } : value };
}

function withoutUndefined(fields: ExtendData): ExtendData {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

function marksOf(record: unknown): ExtendData {
  const { base, commit } = extendDataOf(record);
  return withoutUndefined({ base, commit });
}

// ---------------------------------------------------------------- merges

type Merge = (state: UserstateState, place: PlaceFields, value: unknown) => UserstateState;

function mergeDeep(state: UserstateState, place: PlaceFields, value: unknown): UserstateState {
  return deepMerge(state, { [place.groupId]: placed(place, value) }) as UserstateState;
}

/** Copies each level along the place and merges the value's fields over the place one level deep. */
function mergeAtPlace(state: UserstateState, place: PlaceFields, value: unknown): UserstateState {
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

const merges: Record<UserstateReducerRules['saveMerge'], Merge> = { deep: mergeDeep, atPlace: mergeAtPlace };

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

function putExtend(state: UserstateState, { groupId, prefix, value }: PutExtendDataAction): UserstateState {
  const record = recordOf(state, groupId);
  const extend = extendDataOf(record);
  const old = isJsonObject(extend[prefix]) ? (extend[prefix] as Record<string, unknown>) : {};
  const merged = { ...old, ...(isJsonObject(value) ? value : {}) };
  return { ...state, [groupId]: { ...record, [EXTEND_DATA_KEY]: { ...extend, [prefix]: merged } } };
}

function historyCopy(state: UserstateState, action: NewHistoryAction, keepsServerMarks: boolean): UserstateState {
  const { groupId, version } = action;
  const key = historyKey(groupId, version);
  const group = recordOf(state, groupId);
  const extend = { ...extendDataOf(group), ...(isJsonObject(action.extendData) ? action.extendData : {}) };
  let copyExtend: ExtendData = extend;
  if (keepsServerMarks) {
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

function pointFirstVersion(state: UserstateState, { groupId, version }: FirstSubmitVersionAction): UserstateState {
  return { ...state, [firstVersionKey(groupId)]: { [REF_KEY]: historyKey(groupId, version) } };
}

/** A player bar's play limit and the plays it counted, given back together for a further attempt. */
const PLAY_LIMIT_KEYS = new Set(['playTimes', 'playedTimes']);

function withoutPlayTimes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPlayTimes);
  if (!isJsonObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (!PLAY_LIMIT_KEYS.has(k)) out[k] = withoutPlayTimes(v);
  }
  return out;
}

// ---------------------------------------------------------------- records

function recordsReducer(rules: UserstateReducerRules) {
  const merge = merges[rules.saveMerge];
  /** An answer-loading case: `value` merged at the action's place. */
  const loadedAt =
    (value: (action: AnswerLoadingFields) => unknown) =>
    (state: UserstateState, action: AnswerLoadingFields): UserstateState => {
      const place = placeOf(action);
      return place ? merge(state, place, value(action)) : state;
    };
  return reducerOf<UserstateState>({}, ({ on }) => {
    on(saveData, (state, action) => {
      const place = placeOf(action);
      return place ? merge(state, place, action.payload) : state;
    });
    on(answerLoaded, (state, action) => {
      const place = placeOf(action);
      if (!place) return state;
      const next = merge(state, place, { answer: action.payload });
      const list = isJsonObject(action.payload) ? action.payload.list : undefined;
      return { ...next, errList: answerErrorList(list) ?? rules.noErrList };
    });
    on(saveErrsLoaded, loadedAt(() => ({ isSaved: true })));
    on(uploadLoaded, loadedAt(() => ({ isUploaded: true })));
    on(replaceData, (state, action) => (hasKey(action.groupId) ? replaceRecord(state, action) : state));
    on(getThenSetUserstate, (state, action) => (hasKey(action.groupId) ? getThenSet(state, action) : state));
    on(putUserstateBase, (state, action) => (hasKey(action.groupId) ? putBase(state, action) : state));
    on(putExtendData, (state, action) => (hasKey(action.groupId) && hasKey(action.prefix) ? putExtend(state, action) : state));
    on(newHistory, (state, action) =>
      hasKey(action.groupId) && hasKey(action.version) ? historyCopy(state, action, rules.keepsServerMarks) : state,
    );
    on(firstSubmitVersion, (state, action) => (hasKey(action.groupId) && hasKey(action.version) ? pointFirstVersion(state, action) : state));
    on(clearGroupUserState, (state, { groupId }) => {
      if (!hasKey(groupId)) return state;
      return { ...state, [groupId]: rules.keepsServerMarks ? { [EXTEND_DATA_KEY]: marksOf(state[groupId]) } : {} };
    });
    on(setUserstateVersion, (state, { groupId, version }) => {
      if (!rules.versionMarks || !hasKey(groupId)) return state;
      return { ...state, [groupId]: { ...recordOf(state, groupId), version } };
    });
    on(userstateRecord, (state, { router, payload }) => (hasKey(router) ? { ...state, [router]: payload } : state));
    on(resetGroupAudioPlaytimes, (state, { groupId }) => {
      if (!rules.resetsPlayTimes || !hasKey(groupId) || !isJsonObject(state[groupId])) return state;
      return { ...state, [groupId]: withoutPlayTimes(state[groupId]) };
    });
  });
}

// ---------------------------------------------------------------- unconfirmed places

/** The places an action changes, by user-state key: what the learner did on this device. */
function changedPlaces(action: Action<string>): Array<[string, Place[]]> {
  if (saveData.match(action)) {
    const { groupId, pageId, comId, payload } = action;
    if (hasKey(pageId)) return [[groupId, [hasKey(comId) ? [pageId, comId] : [pageId]]]];
    // Merged at the record's top: each field it carries.
    return [[groupId, isJsonObject(payload) ? Object.keys(payload).map((k) => [k]) : [[]]]];
  }
  if (putExtendData.match(action)) return [[action.groupId, [[EXTEND_DATA_KEY, action.prefix]]]];
  if (newHistory.match(action)) {
    const { groupId, version, extendData } = action;
    const fields = isJsonObject(extendData) ? Object.keys(extendData).map((k) => [EXTEND_DATA_KEY, k]) : [];
    return [
      [groupId, fields],
      [reviewPointerKey(groupId), [[]]],
      [historyKey(groupId, version), [[]]],
    ];
  }
  if (firstSubmitVersion.match(action)) return [[firstVersionKey(action.groupId), [[]]]];
  // A reset of the play counts changes the record throughout: the whole record.
  if (replaceData.match(action) || clearGroupUserState.match(action) || resetGroupAudioPlaytimes.match(action)) return [[action.groupId, [[]]]];
  if (userstateRecord.match(action)) return [[action.router, [[]]]];
  return [];
}

function unconfirmedOf(state: UserstateState): UnconfirmedState {
  const value = state[UNCONFIRMED_KEY];
  return isJsonObject(value) ? (value as UnconfirmedState) : {};
}

function withEntry(state: UserstateState, key: string, entry: UnconfirmedEntry | null): UserstateState {
  return { ...state, [UNCONFIRMED_KEY]: { ...unconfirmedOf(state), [key]: entry } };
}

/** The actions about the unconfirmed places themselves. */
const isUnconfirmedReport = isAnyOf(unconfirmedRestored, confirmedPlaces, saveInDoubt, unconfirmedMerged);

const unconfirmedReports = reducerOf<UserstateState>({}, ({ on }) => {
  on(unconfirmedRestored, (state, { groupId, entry }) => {
    if (!hasKey(groupId) || !entry) return state;
    return withEntry(state, groupId, addPlaces(unconfirmedOf(state)[groupId], entry.places, entry.inDoubtUntil));
  });
  on(confirmedPlaces, (state, { groupId, places, at }) => {
    if (!hasKey(groupId) || !Array.isArray(places)) return state;
    return withEntry(state, groupId, removePlaces(unconfirmedOf(state)[groupId], places, Number(at) || 0));
  });
  on(unconfirmedMerged, (state, { groupId, places }) => {
    if (!hasKey(groupId) || !Array.isArray(places)) return state;
    return withEntry(state, groupId, setPlaces(unconfirmedOf(state)[groupId], places));
  });
  on(saveInDoubt, (state, { groupId, until }) => {
    if (!hasKey(groupId) || !Number.isFinite(until)) return state;
    return withEntry(state, groupId, addPlaces(unconfirmedOf(state)[groupId], [], until));
  });
});

/**
 * Keeps, beside the records, the places changed on this device and not
 * yet confirmed by the server, per user-state key, and writes into each
 * changed record when its places changed: the moment the change is taken,
 * on the server's clock, so that the newer of two devices' changes wins.
 */
function trackUnconfirmed(before: UserstateState, after: UserstateState, action: Action<string>): UserstateState {
  if (isUnconfirmedReport(action)) return unconfirmedReports(after, action);
  if (after === before) return after;
  let next = after;
  let at: number | undefined;
  for (const [key, places] of changedPlaces(action)) {
    if (!hasKey(key) || key === UNCONFIRMED_KEY || places.length === 0 || next[key] === before[key]) continue;
    next = withEntry(next, key, addPlaces(unconfirmedOf(next)[key], places));
    const record = next[key];
    if (isJsonObject(record)) {
      at ??= Math.round(serverClockMs());
      next = { ...next, [key]: withPlaceTimes(record, stampPlaces(placeTimesOf(record), places, at)) };
    }
  }
  return next;
}

// ---------------------------------------------------------------- reducer

/** The slice reducer of one app, by its adapter's rules: each app's root reducer makes its own. */
/**
 * The error list of a loaded answer list: for a list of records, each
 * record's `user_answers` reduced to the answers without a `result`;
 * nothing for anything else.
 */
export function answerErrorList(list: unknown): unknown[][] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.map((record) => {
    const answers = isJsonObject(record) ? record.user_answers : undefined;
    return Array.isArray(answers) ? answers.filter((a) => !(isJsonObject(a) && a.result)) : [];
  });
}

export function userstateReducerFor(rules: UserstateReducerRules) {
  const records = recordsReducer(rules);
  return (state: UserstateState = {}, action: Action<string>): UserstateState => {
    const next = records(state, action);
    return rules.tracksUnconfirmed ? trackUnconfirmed(state, next, action) : next;
  };
}
