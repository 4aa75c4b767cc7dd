/**
 * Connector makers that both apps use, each app handing in its own creator
 * sets and differences.
 */
import type { Dispatch } from 'redux';
import { getGroupDataAndId } from '../../commons/utils/userStateLookup';
import { summaryExtendData, EXTEND_DATA_KEY } from '../../store/courseSummary';
import { saveData, replaceData, getUserstateDataFromServer, getThenSetUserstate, putUserstateBase, requestAjax } from '../../store/userstate';
import { saveLogicData } from '../../store/logicState';
import { bindCreators, type Props, type SliceConnector } from './connectSlices';
import { groupEntry, groupIdsOf, resolveGroupId } from './groupProps';

type AnyState = Record<string, unknown>;

function isRecord(value: unknown): value is Props {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A connector of one whole slice and, optionally, its creators unbound. */
export function sliceConnector(stateProp: string | undefined, slice: string, actionProp?: string, creators?: object): SliceConnector {
  return {
    state: (s: AnyState) => (stateProp ? { [stateProp]: s[slice] } : {}),
    dispatch: actionProp && creators ? (dispatch) => ({ [actionProp]: bindCreators(dispatch, creators) }) : undefined,
  };
}

/** A connector with no state props, only creators unbound. */
export function actionsConnector(actionProp: string, creators: object): SliceConnector {
  return { state: () => ({}), dispatch: (dispatch) => ({ [actionProp]: bindCreators(dispatch, creators) }) };
}

/** A per-group connector: the group's entry of a slice and the creators bound to the group id. */
export function groupSliceConnector(stateProp: string, slice: string, actionProp: string, creators: object): SliceConnector {
  return {
    state: (s: AnyState, own) => {
      const entry = groupEntry(s[slice], resolveGroupId(own));
      return entry === undefined ? {} : { [stateProp]: entry };
    },
    dispatch: (dispatch, own) => ({ [actionProp]: bindCreators(dispatch, creators, resolveGroupId(own)) }),
  };
}

/** Creators of a read-only view that must not change anything: each logs its name and dispatches a type no reducer handles. */
export function refusedCreators(dispatch: Dispatch, creators: object, keep: readonly string[], bound: Props): Props {
  const props: Props = {};
  for (const [name, creator] of Object.entries(creators)) {
    if (typeof creator !== 'function') continue;
    if (keep.includes(name)) {
      props[name] = bound[name];
      continue;
    }
    props[name] = () => {
      console.debug(name);
      const action = { type: 'undefined_type' };
      dispatch(action);
      return action;
    };
  }
  return props;
}

export interface UserConnectorOptions {
  /** The course player names the record where the `$ref` links end. */
  realGroupId: boolean;
  /** Unbound creators the app adds to `userstateActions`. */
  extraCreators?: object;
}

/** The user-state connector: the key's record (following `$ref` links), the page's part of it and the bound user-state and logic creators. */
export function userConnector({ realGroupId, extraCreators = {} }: UserConnectorOptions): SliceConnector {
  return {
    state: (s: AnyState, own) => {
      const { key, pageId } = groupIdsOf(own);
      const found = key === undefined ? undefined : getGroupDataAndId<unknown>({ userstate: s.userstate as AnyState | undefined }, key);
      const group = found?.data;
      const props: Props = { userstateDataId: key, logicState: s.logicState };
      if (realGroupId) props.realGroupId = found?.id;
      if (group !== undefined && group !== null) props.userstate = pageId !== undefined && isRecord(group) ? group[pageId] : group;
      const extend = isRecord(group) ? group[EXTEND_DATA_KEY] : undefined;
      if (isRecord(extend) && extend.__SUBMIT_INFO__ !== undefined) props.__submit_info__ = extend.__SUBMIT_INFO__;
      return props;
    },
    dispatch: (dispatch, own) => {
      const { groupId, key, pageId, readonly } = groupIdsOf(own);
      const pageBound = pageId !== undefined ? [key, pageId] : [key];
      const bound = bindCreators(dispatch, { replaceData }, ...pageBound);
      const userstateActions: Props = {
        saveData: readonly
          ? () => {
              console.log('readOnly when save data');
            }
          : bindCreators(dispatch, { saveData }, key, pageId, groupId).saveData,
        replaceData: bound.replaceData,
        getUserstateDataFromServer: bindCreators(dispatch, { getUserstateDataFromServer }, key).getUserstateDataFromServer,
        getThenSetUserstate: bindCreators(dispatch, { getThenSetUserstate }).getThenSetUserstate,
        putUserstateBase: bindCreators(dispatch, { putUserstateBase }).putUserstateBase,
        requestAjax: bindCreators(dispatch, { requestAjax }, key).requestAjax,
        ...bindCreators(dispatch, extraCreators),
      };
      return { userstateActions, logicActions: bindCreators(dispatch, { saveLogicData }, ...pageBound) };
    },
  };
}

/** The summary extend data that the user state keeps for a key, without its question list. */
export function extendWithoutQuestions(s: AnyState, key: string): Props {
  const { questionsList: _ignored, ...rest } = summaryExtendData(s as never, key) as Props;
  return rest;
}

/** The summary creators bound to the key; `init` bound to the group id and the key; read-only views refuse all but `keep`. */
export function summaryActionProps(
  dispatch: Dispatch,
  own: Props,
  creators: Record<string, unknown>,
  keep: readonly string[],
  overrides: (ids: ReturnType<typeof groupIdsOf>) => Props = () => ({}),
): Props {
  const ids = groupIdsOf(own);
  const { init, ...others } = creators;
  const bound: Props = {
    ...bindCreators(dispatch, others, ids.key),
    ...(init ? bindCreators(dispatch, { init }, ids.groupId, ids.key) : {}),
    ...overrides(ids),
  };
  return ids.readonly ? refusedCreators(dispatch, creators, keep, bound) : bound;
}

/** The locator slice's record with the strategy bound to every creator. */
export function locatorConnector(strategy: unknown, creators: object, trimFlags: boolean): SliceConnector {
  return {
    state: (s: AnyState) => {
      const slice = s.globalLocator;
      if (!trimFlags || !isRecord(slice)) return { globalLocator: slice };
      const copy: Props = { ...slice };
      if (copy.haveNext !== true) delete copy.haveNext;
      if (copy.havePrev !== true) delete copy.havePrev;
      return { globalLocator: copy };
    },
    dispatch: (dispatch) => ({ globalLocatorActions: bindCreators(dispatch, creators, strategy) }),
  };
}

/** The container's own view state, handed on to pages. */
export const viewstateConnector: SliceConnector = {
  state: (_s: AnyState, own) => ({ __request_viewstate__: own.__viewstate__group__ }),
};

/** The content of the container's group. */
export function contentConnector(creators: object): SliceConnector {
  return {
    state: (s: AnyState, own) => {
      const groupId = resolveGroupId(own);
      return { groupId, content: groupEntry(s.content, groupId) };
    },
    dispatch: (dispatch, own) => ({ contentactions: bindCreators(dispatch, creators, resolveGroupId(own)) }),
  };
}
