/**
 * Action creators of the user state. The connectors hand the creators to
 * page components as `userstateActions`; both apps use the same type
 * texts.
 */
import { actionCreator, type ActionOf } from '../actionCreator';
import type { ExtendData } from './keys';
import type { Place, UnconfirmedEntry } from './unconfirmed';

/** The place of a save: group key, then page id, then component id. */
export interface PlaceFields {
  groupId: string;
  pageId?: string;
  comId?: string;
}

/** What a load hands its callback (one of the three forms, by where the record came from). */
export interface LoadOutcome {
  userstateData?: unknown;
  data?: unknown;
  response?: unknown;
  error?: unknown;
}
export type LoadCallback = (outcome: LoadOutcome) => void;

/**
 * Merges `payload` at the place. Components get it bound to the key, the
 * page id, the group id and their own id, and call it with the payload
 * and, to send the group's record to the server at once, `true`. The
 * save workflow decides: the exercise app keeps its user state on the
 * device and queues nothing. `lastGroupId` is the group's own id (the
 * user-state key may be a review key).
 */
export const saveData = actionCreator(
  'USERSTATE_SAVE_DATA',
  (groupId: string, pageId: string | undefined, lastGroupId: string | undefined, comId: string | undefined, payload: unknown, saveToServer?: unknown) => ({
    groupId,
    pageId,
    lastGroupId,
    comId,
    payload,
    /** Also queue the record for the server (where the app keeps it there: the course player). */
    saveToServer: saveToServer === true,
  }),
);
export type SaveDataAction = ActionOf<typeof saveData>;

/** The group record becomes only the place's value. */
export const replaceData = actionCreator(
  'USERSTATE_REPLACE_DATA',
  (groupId: string, pageId: string | undefined, comId: string | undefined, payload: unknown) => ({ groupId, pageId, comId, payload }),
);
export type ReplaceDataAction = ActionOf<typeof replaceData>;

/** Brings the key's record into the store (store, device copy, then server); `callback` is called once. */
export const getUserstateDataFromServer = actionCreator('USERSTATE_GET_DATA', (groupId: string, callback?: LoadCallback) => ({ groupId, callback }));
export type GetDataAction = ActionOf<typeof getUserstateDataFromServer>;

export const getThenSetUserstate = actionCreator('USERSTATE_GET_THEN_SET_DATA', (groupId: string, serverUserstate: unknown, extendData?: ExtendData) => ({
  groupId,
  serverUserstate,
  extendData,
}));
export type GetThenSetAction = ActionOf<typeof getThenSetUserstate>;

export const putUserstateBase = actionCreator('USERSTATE_PUT_BASE', (groupId: string, base: unknown, commit: unknown) => ({ groupId, base, commit }));
export type PutBaseAction = ActionOf<typeof putUserstateBase>;

export const putExtendData = actionCreator('USERSTATE_PUT_EXTEND_DATA', (groupId: string, prefix: string, value: unknown) => ({ groupId, prefix, value }));
export type PutExtendDataAction = ActionOf<typeof putExtendData>;

export const newHistory = actionCreator('USERSTATE_NEW_HISTORY', (groupId: string, version: string, extendData: ExtendData = {}) => ({
  groupId,
  version,
  extendData,
}));
export type NewHistoryAction = ActionOf<typeof newHistory>;

export const firstSubmitVersion = actionCreator('USERSTATE_FIRST_SUBMIT_VERSION', (groupId: string, version: string) => ({ groupId, version }));
export type FirstSubmitVersionAction = ActionOf<typeof firstSubmitVersion>;

export const clearGroupUserState = actionCreator('CLEAR_GROUP_USER_STATE', (groupId: string) => ({ groupId }));

/** Course player only: sets a group record's version mark. */
export const setUserstateVersion = actionCreator('USERSTATE_SET_VERSION', (groupId: string, version: string) => ({ groupId, version }));
export type SetVersionAction = ActionOf<typeof setUserstateVersion>;

/** Puts a whole record under a key (`router`); the answers slice keeps it too. */
export const userstateRecord = actionCreator('USERSTATE', (router: string, payload: unknown) => ({ router, payload }));
export type RouterAction = ActionOf<typeof userstateRecord>;

/**
 * The fields of the older answer-loading actions: the user state reads
 * the place, the answers slice the group key `router`.
 */
export interface AnswerLoadingFields extends Partial<PlaceFields> {
  router?: string;
  payload?: unknown;
}

/** A loaded answer (`payload`, with its `list`) for the place. */
export const answerLoaded = actionCreator('USERSTATE_ANSWER_LOADED', (fields: AnswerLoadingFields) => ({ ...fields }));
/** The place's answer is saved. */
export const saveErrsLoaded = actionCreator('USERSTATE_SAVE_ERRS_LOADED', (fields: AnswerLoadingFields) => ({ ...fields }));
/** The place's answer is uploaded. */
export const uploadLoaded = actionCreator('USERSTATE_UPLOAD_LOADED', (fields: AnswerLoadingFields) => ({ ...fields }));
export type AnswerLoadingAction = ActionOf<typeof answerLoaded | typeof saveErrsLoaded | typeof uploadLoaded>;

/** An action of the record's own `type`, with `router` the key and `data` the record. */
export function requestAjax(key: string, record: { type: string } & Record<string, unknown>) {
  return { type: record.type, router: key, data: record };
}

/** Course player: the unconfirmed places of a key read back from the device join those in the store. */
export const unconfirmedRestored = actionCreator('USERSTATE_UNCONFIRMED_RESTORED', (groupId: string, entry: UnconfirmedEntry) => ({ groupId, entry }));
export type UnconfirmedRestoredAction = ActionOf<typeof unconfirmedRestored>;

/**
 * Course player: places whose current value the server has accepted; `at`
 * is when the server's reply was read (ms): a doubt that ended by then
 * ends with it.
 */
export const confirmedPlaces = actionCreator('USERSTATE_CONFIRMED', (groupId: string, places: Place[], at: number = Date.now()) => ({
  groupId,
  places,
  at,
}));
export type ConfirmedAction = ActionOf<typeof confirmedPlaces>;

/**
 * Course player: after the server's record and the device's were merged,
 * the places still to send (those whose device value won and the server
 * lacks); the others are settled.
 */
export const unconfirmedMerged = actionCreator('USERSTATE_UNCONFIRMED_MERGED', (groupId: string, places: Place[]) => ({ groupId, places }));

/** Course player: a save of the key may still land on the server until `until`. */
export const saveInDoubt = actionCreator('USERSTATE_IN_DOUBT', (groupId: string, until: number) => ({ groupId, until }));
export type InDoubtAction = ActionOf<typeof saveInDoubt>;

/** Exercise app: clears the groups' records and their review pointers, then calls `callback`. */
export const clearAll = actionCreator('CLEAR_USER_STATE', (groupIds: string[] = [], callback?: () => void) => ({ groupIds, callback }));
export type ClearUserStateAction = ActionOf<typeof clearAll>;

/** Exercise app: forgets every play count of the groups. */
export const resetAllAudioPlaytimes = actionCreator('RESET_ALL_AUDIO_PLAYTIMES', (groupIds: string[] = []) => ({ groupIds }));
export type ResetAllAudioPlaytimesAction = ActionOf<typeof resetAllAudioPlaytimes>;

export const resetGroupAudioPlaytimes = actionCreator('RESET_GROUP_AUDIO_PLAYTIMES', (groupId: string) => ({ groupId }));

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

// The type strings for code outside the slice that still names them.
export const USERSTATE_GET_DATA = getUserstateDataFromServer.type;
export const CLEAR_USER_STATE = clearAll.type;
