/**
 * Action types and creators of the user state. The connectors hand the
 * creators to page components as `userstateActions`; both apps use the
 * same type texts.
 */
import type { ExtendData } from './keys';
import type { Place, UnconfirmedEntry } from './unconfirmed';
import type { FLOW_FIRST_SUBMIT, FLOW_SUBMIT_DONE } from '../groupStudyActions';

export const USERSTATE_SAVE_DATA = 'USERSTATE_SAVE_DATA';
export const USERSTATE_REPLACE_DATA = 'USERSTATE_REPLACE_DATA';
export const USERSTATE_GET_DATA = 'USERSTATE_GET_DATA';
export const USERSTATE_GET_THEN_SET_DATA = 'USERSTATE_GET_THEN_SET_DATA';
export const USERSTATE_PUT_BASE = 'USERSTATE_PUT_BASE';
export const USERSTATE_PUT_EXTEND_DATA = 'USERSTATE_PUT_EXTEND_DATA';
export const USERSTATE_NEW_HISTORY = 'USERSTATE_NEW_HISTORY';
export const USERSTATE_FIRST_SUBMIT_VERSION = 'USERSTATE_FIRST_SUBMIT_VERSION';
export const CLEAR_GROUP_USER_STATE = 'CLEAR_GROUP_USER_STATE';
/** Course player only: sets a group record's version mark. */
export const USERSTATE_SET_VERSION = 'USERSTATE_SET_VERSION';
export const USERSTATE = 'USERSTATE';
export const USERSTATE_ANSWER_LOADED = 'USERSTATE_ANSWER_LOADED';
export const USERSTATE_SAVE_ERRS_LOADED = 'USERSTATE_SAVE_ERRS_LOADED';
export const USERSTATE_UPLOAD_LOADED = 'USERSTATE_UPLOAD_LOADED';
/** Course player: the unconfirmed places of a key read back from the device join those in the store. */
export const USERSTATE_UNCONFIRMED_RESTORED = 'USERSTATE_UNCONFIRMED_RESTORED';
/** Course player: places whose current value the server has accepted. */
export const USERSTATE_CONFIRMED = 'USERSTATE_CONFIRMED';
/** Course player: a save of the key may still land on the server until `until`. */
export const USERSTATE_IN_DOUBT = 'USERSTATE_IN_DOUBT';
/** Exercise app only. */
export const CLEAR_USER_STATE = 'CLEAR_USER_STATE';
export const RESET_ALL_AUDIO_PLAYTIMES = 'RESET_ALL_AUDIO_PLAYTIMES';
export const RESET_GROUP_AUDIO_PLAYTIMES = 'RESET_GROUP_AUDIO_PLAYTIMES';


/** The place of a save: group key, then page id, then component id. */
export interface PlaceFields {
  groupId: string;
  pageId?: string;
  comId?: string;
}

export interface SaveDataAction extends PlaceFields {
  type: typeof USERSTATE_SAVE_DATA;
  /** The group's own id (the user-state key may be a review key). */
  lastGroupId?: string;
  payload: unknown;
  /** Also queue the record for the server (where the app keeps it there: the course player). */
  saveToServer?: boolean;
}

export interface ReplaceDataAction extends PlaceFields {
  type: typeof USERSTATE_REPLACE_DATA;
  payload: unknown;
}

/** What a load hands its callback (one of the three forms, by where the record came from). */
export interface LoadOutcome {
  userstateData?: unknown;
  data?: unknown;
  response?: unknown;
  error?: unknown;
}
export type LoadCallback = (outcome: LoadOutcome) => void;

export interface GetDataAction {
  type: typeof USERSTATE_GET_DATA;
  groupId: string;
  callback?: LoadCallback;
}

export interface GetThenSetAction {
  type: typeof USERSTATE_GET_THEN_SET_DATA;
  groupId: string;
  serverUserstate: unknown;
  extendData?: ExtendData;
}

export interface PutBaseAction {
  type: typeof USERSTATE_PUT_BASE;
  groupId: string;
  base: unknown;
  commit: unknown;
}

export interface PutExtendDataAction {
  type: typeof USERSTATE_PUT_EXTEND_DATA;
  groupId: string;
  prefix: string;
  value: unknown;
}

export interface NewHistoryAction {
  type: typeof USERSTATE_NEW_HISTORY;
  groupId: string;
  version: string;
  extendData?: ExtendData;
}

export interface FirstSubmitVersionAction {
  type: typeof USERSTATE_FIRST_SUBMIT_VERSION;
  groupId: string;
  version: string;
}

export interface GroupAction {
  type: typeof CLEAR_GROUP_USER_STATE | typeof RESET_GROUP_AUDIO_PLAYTIMES;
  groupId: string;
}

export interface SetVersionAction {
  type: typeof USERSTATE_SET_VERSION;
  groupId: string;
  version: string;
}

export interface RouterAction {
  type: typeof USERSTATE;
  router: string;
  payload: unknown;
}

export interface AnswerLoadingAction extends PlaceFields {
  type: typeof USERSTATE_ANSWER_LOADED | typeof USERSTATE_SAVE_ERRS_LOADED | typeof USERSTATE_UPLOAD_LOADED;
  payload?: unknown;
}

export interface UnconfirmedRestoredAction {
  type: typeof USERSTATE_UNCONFIRMED_RESTORED;
  groupId: string;
  entry: UnconfirmedEntry;
}

export interface ConfirmedAction {
  type: typeof USERSTATE_CONFIRMED;
  groupId: string;
  places: Place[];
  /** When the server's reply was read (ms); a doubt that ended by then ends with it. */
  at: number;
}

export interface InDoubtAction {
  type: typeof USERSTATE_IN_DOUBT;
  groupId: string;
  until: number;
}

export interface ClearUserStateAction {
  type: typeof CLEAR_USER_STATE;
  groupIds?: string[];
  callback?: () => void;
}

export interface ResetAllAudioPlaytimesAction {
  type: typeof RESET_ALL_AUDIO_PLAYTIMES;
  groupIds?: string[];
}

/** The flow engine's reports: the submit result (`data`) of a group. */
export interface SubmitReportAction {
  type: typeof FLOW_SUBMIT_DONE | typeof FLOW_FIRST_SUBMIT;
  groupId: string;
  data?: unknown;
}

/**
 * Merges `payload` at the place. Components get it bound to the key, the
 * page id, the group id and their own id, and call it with the payload
 * and, to send the group's record to the server at once, `true`. The
 * save workflow decides: the exercise app keeps its user state on the
 * device and queues nothing.
 */
export function saveData(
  groupId: string,
  pageId: string | undefined,
  lastGroupId: string | undefined,
  comId: string | undefined,
  payload: unknown,
  saveToServer?: unknown,
): SaveDataAction {
  return { type: USERSTATE_SAVE_DATA, groupId, pageId, lastGroupId, comId, payload, saveToServer: saveToServer === true };
}

/** The group record becomes only the place's value. */
export function replaceData(groupId: string, pageId: string | undefined, comId: string | undefined, payload: unknown): ReplaceDataAction {
  return { type: USERSTATE_REPLACE_DATA, groupId, pageId, comId, payload };
}

/** Brings the key's record into the store (store, device copy, then server); `callback` is called once. */
export function getUserstateDataFromServer(groupId: string, callback?: LoadCallback): GetDataAction {
  return { type: USERSTATE_GET_DATA, groupId, callback };
}

export function getThenSetUserstate(groupId: string, serverUserstate: unknown, extendData?: ExtendData): GetThenSetAction {
  return { type: USERSTATE_GET_THEN_SET_DATA, groupId, serverUserstate, extendData };
}

export function putUserstateBase(groupId: string, base: unknown, commit: unknown): PutBaseAction {
  return { type: USERSTATE_PUT_BASE, groupId, base, commit };
}

export function putExtendData(groupId: string, prefix: string, value: unknown): PutExtendDataAction {
  return { type: USERSTATE_PUT_EXTEND_DATA, groupId, prefix, value };
}

export function newHistory(groupId: string, version: string, extendData: ExtendData = {}): NewHistoryAction {
  return { type: USERSTATE_NEW_HISTORY, groupId, version, extendData };
}

export function firstSubmitVersion(groupId: string, version: string): FirstSubmitVersionAction {
  return { type: USERSTATE_FIRST_SUBMIT_VERSION, groupId, version };
}

export function clearGroupUserState(groupId: string): GroupAction {
  return { type: CLEAR_GROUP_USER_STATE, groupId };
}

export function setUserstateVersion(groupId: string, version: string): SetVersionAction {
  return { type: USERSTATE_SET_VERSION, groupId, version };
}

/** An action of the record's own `type`, with `router` the key and `data` the record. */
export function requestAjax(key: string, record: { type: string } & Record<string, unknown>) {
  return { type: record.type, router: key, data: record };
}

export function unconfirmedRestored(groupId: string, entry: UnconfirmedEntry): UnconfirmedRestoredAction {
  return { type: USERSTATE_UNCONFIRMED_RESTORED, groupId, entry };
}

export function confirmedPlaces(groupId: string, places: Place[], at: number = Date.now()): ConfirmedAction {
  return { type: USERSTATE_CONFIRMED, groupId, places, at };
}

export function saveInDoubt(groupId: string, until: number): InDoubtAction {
  return { type: USERSTATE_IN_DOUBT, groupId, until };
}

/** Exercise app: clears the groups' records and their review pointers, then calls `callback`. */
export function clearAll(groupIds: string[] = [], callback?: () => void): ClearUserStateAction {
  return { type: CLEAR_USER_STATE, groupIds, callback };
}

/** Exercise app: forgets every play count of the groups. */
export function resetAllAudioPlaytimes(groupIds: string[] = []): ResetAllAudioPlaytimesAction {
  return { type: RESET_ALL_AUDIO_PLAYTIMES, groupIds };
}

export function resetGroupAudioPlaytimes(groupId: string): GroupAction {
  return { type: RESET_GROUP_AUDIO_PLAYTIMES, groupId };
}

/** The creators handed to page components in the course player. */
export const userstateActions = {
  saveData,
  replaceData,
  getUserstateDataFromServer,
  getThenSetUserstate,
  putUserstateBase,
  requestAjax,
};

/** The exercise app's set adds the two group-list creators. */
export const exerciseUserstateActions = { ...userstateActions, clearAll, resetAllAudioPlaytimes };
