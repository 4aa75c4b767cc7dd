/**
 * The content of a group: the texts, questions and media references that
 * its page components show, kept per group id apart from the template.
 * Every creator takes the group id first; the content connector binds it.
 */

export const CONTENT_INIT = 'CONTENT_INIT';
export const CONTENT_LOADED = 'CONTENT_LOADED';
export const CONTENT_LOAD_ERROR = 'CONTENT_LOAD_ERROR';
export const CONTENT_SYNC = 'CONTENT_SYNC';
export const CONTENT_SYNC_DONE = 'CONTENT_SYNC_DONE';
export const CONTENT_SAVEONE = 'CONTENT_SAVEONE';
export const CONTENT_SAVEDEFAULT = 'CONTENT_SAVEDEFAULT';
export const CONTENT_REMOVEONE = 'CONTENT_REMOVEONE';

export const contentActionTypes = {
  CONTENT_INIT,
  CONTENT_LOADED,
  CONTENT_LOAD_ERROR,
  CONTENT_SYNC,
  CONTENT_SYNC_DONE,
  CONTENT_SAVEONE,
  CONTENT_SAVEDEFAULT,
  CONTENT_REMOVEONE,
} as const;

/** Content keys (the names page templates use) mapped to the components' content records. */
export type GroupContent = Record<string, unknown>;

/** What came with a group's content or its last successful post: the content version. */
export type ContentExtendsData = Record<string, unknown> & { version?: unknown };

/** Course player: called with the failure's message when a load fails. */
export type ContentInitCallback = (error: unknown) => void;

export interface ContentSyncResult {
  code: unknown;
  message: unknown;
}

export type ContentSyncCallback = (result: ContentSyncResult) => void;

export interface ContentInitAction {
  type: typeof CONTENT_INIT;
  groupId: string;
  callback?: ContentInitCallback;
  isReview?: boolean;
}

export interface ContentLoadedAction {
  type: typeof CONTENT_LOADED;
  groupId: string;
  content: unknown;
  extendsData: ContentExtendsData | undefined;
  /** Course player: also leave the content in this tab's review copy. */
  toSave: boolean;
}

export interface ContentLoadErrorAction {
  type: typeof CONTENT_LOAD_ERROR;
  groupId: string;
  error: unknown;
}

export interface ContentSyncAction {
  type: typeof CONTENT_SYNC;
  groupId: string;
  callback?: ContentSyncCallback;
}

export interface ContentSyncedAction {
  type: typeof CONTENT_SYNC_DONE;
  groupId: string;
  extendsData: ContentExtendsData | undefined;
}

export interface ContentSaveOneAction {
  type: typeof CONTENT_SAVEONE | typeof CONTENT_SAVEDEFAULT;
  groupId: string;
  key: string;
  oneContent: unknown;
}

export interface ContentRemoveOneAction {
  type: typeof CONTENT_REMOVEONE;
  groupId: string;
  key: string;
}

export type ContentAction =
  | ContentInitAction
  | ContentLoadedAction
  | ContentLoadErrorAction
  | ContentSyncAction
  | ContentSyncedAction
  | ContentSaveOneAction
  | ContentRemoveOneAction;

/** Loads the group's content unless the store already has it (the exercise app has no review). */
export function contentInit(groupId: string, callback?: ContentInitCallback, isReview?: boolean): ContentInitAction {
  return { type: CONTENT_INIT, groupId, callback, isReview };
}

export function contentLoaded(
  groupId: string,
  content: unknown,
  extendsData?: ContentExtendsData,
  toSave = false,
): ContentLoadedAction {
  return { type: CONTENT_LOADED, groupId, content, extendsData, toSave };
}

export function contentLoadError(groupId: string, error: unknown): ContentLoadErrorAction {
  return { type: CONTENT_LOAD_ERROR, groupId, error };
}

/** Posts the group's whole content to the server. */
export function contentSync(groupId: string, callback?: ContentSyncCallback): ContentSyncAction {
  return { type: CONTENT_SYNC, groupId, callback };
}

export function contentSynced(groupId: string, extendsData?: ContentExtendsData): ContentSyncedAction {
  return { type: CONTENT_SYNC_DONE, groupId, extendsData };
}

export function contentSaveOne(groupId: string, key: string, oneContent: unknown): ContentSaveOneAction {
  return { type: CONTENT_SAVEONE, groupId, key, oneContent };
}

/** Sets the key only when it holds no value yet. */
export function contentSaveDefault(groupId: string, key: string, oneContent: unknown): ContentSaveOneAction {
  return { type: CONTENT_SAVEDEFAULT, groupId, key, oneContent };
}

export function contentRemoveOne(groupId: string, key: string): ContentRemoveOneAction {
  return { type: CONTENT_REMOVEONE, groupId, key };
}

/** Every content creator; the content connector binds the group id and hands them to pages as `contentactions`. */
export const contentActions = {
  contentInit,
  contentLoaded,
  contentLoadError,
  contentSync,
  contentSynced,
  contentSaveOne,
  contentSaveDefault,
  contentRemoveOne,
};
