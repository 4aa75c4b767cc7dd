/**
 * The content of a group: the texts, questions and media references that
 * its page components show, kept per group id apart from the template.
 * Every creator takes the group id first; the content connector binds it.
 */
import { actionCreator, type ActionOf } from '../actionCreator';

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

/** Loads the group's content unless the store already has it (the exercise app has no review). */
export const contentInit = actionCreator(
  'CONTENT_INIT',
  (groupId: string, callback?: ContentInitCallback, isReview?: boolean) => ({ groupId, callback, isReview }),
);
export type ContentInitAction = ActionOf<typeof contentInit>;

/** `toSave` (course player): also leave the content in this tab's review copy. */
export const contentLoaded = actionCreator(
  'CONTENT_LOADED',
  (groupId: string, content: unknown, extendsData?: ContentExtendsData, toSave = false) => ({
    groupId,
    content,
    extendsData,
    toSave,
  }),
);
export type ContentLoadedAction = ActionOf<typeof contentLoaded>;

export const contentLoadError = actionCreator('CONTENT_LOAD_ERROR', (groupId: string, error: unknown) => ({ groupId, error }));
export type ContentLoadErrorAction = ActionOf<typeof contentLoadError>;

/** Posts the group's whole content to the server. */
export const contentSync = actionCreator('CONTENT_SYNC', (groupId: string, callback?: ContentSyncCallback) => ({
  groupId,
  callback,
}));
export type ContentSyncAction = ActionOf<typeof contentSync>;

export const contentSynced = actionCreator('CONTENT_SYNC_DONE', (groupId: string, extendsData?: ContentExtendsData) => ({
  groupId,
  extendsData,
}));
export type ContentSyncedAction = ActionOf<typeof contentSynced>;

const oneContent = (groupId: string, key: string, oneContent: unknown) => ({ groupId, key, oneContent });

export const contentSaveOne = actionCreator('CONTENT_SAVEONE', oneContent);

/** Sets the key only when it holds no value yet. */
export const contentSaveDefault = actionCreator('CONTENT_SAVEDEFAULT', oneContent);

export type ContentSaveOneAction = ActionOf<typeof contentSaveOne> | ActionOf<typeof contentSaveDefault>;

export const contentRemoveOne = actionCreator('CONTENT_REMOVEONE', (groupId: string, key: string) => ({ groupId, key }));
export type ContentRemoveOneAction = ActionOf<typeof contentRemoveOne>;

export type ContentAction =
  | ContentInitAction
  | ContentLoadedAction
  | ContentLoadErrorAction
  | ContentSyncAction
  | ContentSyncedAction
  | ContentSaveOneAction
  | ContentRemoveOneAction;

/** The slice's type strings, for code that names a type. */
export const contentActionTypes = {
  CONTENT_INIT: contentInit.type,
  CONTENT_LOADED: contentLoaded.type,
  CONTENT_LOAD_ERROR: contentLoadError.type,
  CONTENT_SYNC: contentSync.type,
  CONTENT_SYNC_DONE: contentSynced.type,
  CONTENT_SAVEONE: contentSaveOne.type,
  CONTENT_SAVEDEFAULT: contentSaveDefault.type,
  CONTENT_REMOVEONE: contentRemoveOne.type,
} as const;
export const CONTENT_LOADED = contentLoaded.type;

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
