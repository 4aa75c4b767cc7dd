import { reducerOf } from '../actionCreator';
import {
  contentLoaded,
  contentRemoveOne,
  contentSaveDefault,
  contentSaveOne,
  contentSynced,
  type ContentExtendsData,
} from './actions';
import { isJsonObject } from '../../commons/request/replies';

export const EXTENDS_DATA_KEY = '__extendsData';

/**
 * One entry per group id (that group's content) and, under
 * `__extendsData`, the extend data per group id.
 */
export type ContentState = Record<string, unknown> & {
  [EXTENDS_DATA_KEY]?: Record<string, ContentExtendsData | undefined>;
};

function own(record: unknown, key: string): unknown {
  return isJsonObject(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The group's content entry, or nothing; inherited names such as "constructor" are not entries. */
export function selectGroupContent(state: ContentState | undefined, groupId: string): unknown {
  if (groupId === EXTENDS_DATA_KEY) return undefined;
  return own(state, groupId);
}

export function selectGroupExtendsData(state: ContentState | undefined, groupId: string): ContentExtendsData | undefined {
  return own(own(state, EXTENDS_DATA_KEY), groupId) as ContentExtendsData | undefined;
}

type WithContent = { content?: ContentState };

/** Reads the group's entry of the store's `content` slice. */
export const selectContentEntry = (groupId: string) => (state: WithContent) => selectGroupContent(state.content, groupId);

export const selectContentExtendsData = (groupId: string) => (state: WithContent) =>
  selectGroupExtendsData(state.content, groupId);

/** A group id that would overwrite the extend data record is no group. */
function isGroupKey(groupId: unknown): groupId is string {
  return typeof groupId === 'string' && groupId !== EXTENDS_DATA_KEY;
}

function withExtendsData(state: ContentState, groupId: string, extendsData: ContentExtendsData | undefined): ContentState {
  return { ...state, [EXTENDS_DATA_KEY]: { ...(state[EXTENDS_DATA_KEY] ?? {}), [groupId]: extendsData } };
}

function withKey(state: ContentState, groupId: string, key: string, value: unknown): ContentState {
  const entry = selectGroupContent(state, groupId);
  return { ...state, [groupId]: { ...(isJsonObject(entry) ? entry : {}), [key]: value } };
}

export const contentReducer = reducerOf<ContentState>({}, ({ on }) => {
  on(contentLoaded, (state, { groupId, content, extendsData }) => {
    if (!isGroupKey(groupId)) return state;
    return withExtendsData({ ...state, [groupId]: content }, groupId, extendsData);
  });
  on(contentSynced, (state, { groupId, extendsData }) => {
    if (!isGroupKey(groupId)) return state;
    return withExtendsData(state, groupId, extendsData);
  });
  on(contentSaveOne, (state, { groupId, key, oneContent }) => {
    if (!isGroupKey(groupId)) return state;
    return withKey(state, groupId, key, oneContent);
  });
  on(contentSaveDefault, (state, { groupId, key, oneContent }) => {
    if (!isGroupKey(groupId)) return state;
    if (own(selectGroupContent(state, groupId), key)) return state;
    return withKey(state, groupId, key, oneContent);
  });
  on(contentRemoveOne, (state, { groupId, key }) => {
    if (!isGroupKey(groupId)) return state;
    // Nothing to clear in a group that was never loaded; making an entry
    // here would stop the group's content from ever loading.
    if (!isJsonObject(selectGroupContent(state, groupId))) return state;
    return withKey(state, groupId, key, undefined);
  });
});
