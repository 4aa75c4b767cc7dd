/**
 * What both apps' connectors are made of: the makers, each app handing in
 * its own creator sets and differences, and the connectors that are the
 * same in both apps (the same slice under the same name, the same
 * creators). Each connector exports the props it hands over.
 */
import type { Dispatch } from 'redux';
import { getGroupDataAndId } from '../../commons/utils/userStateLookup';
import { isJsonObject } from '../../commons/request/replies';
import { summaryExtendData, EXTEND_DATA_KEY } from '../../store/courseSummary';
import type { SummaryExtendData } from '../../store/courseSummary';
import { saveData, replaceData, getUserstateDataFromServer, getThenSetUserstate, putUserstateBase, requestAjax } from '../../store/userstate';
import type { UserstateState } from '../../store/userstate';
import { saveLogicData, type LogicState } from '../../store/logicState';
import { audioActionProps, audioStateProps, type AudioProps } from '../../store/audio';
import type { AudioState } from '../../store/audio';
import { contentActions, type GroupContent } from '../../store/content';
import type { ContentState } from '../../store/content';
import { recorderactions } from '../../store/recorder';
import type { recorderReducer } from '../../store/recorder';
import { saveToServerActions } from '../../store/saveToServer';
import type { SaveToServerState } from '../../store/saveToServer';
import { uploadActions } from '../../store/upload';
import { locatorFileSelectorActions } from '../../store/locatorFileSelector';
import { captureActions } from '../../store/capture';
import type { CourseStructureState } from '../../store/courseStructure';
import { bindCreators, type BoundCreators, type ConnectorProps, type DropFirst, type SliceConnector } from './connectSlices';
import { groupEntry, groupIdsOf, resolveGroupId, type ContainerProps, type GroupIds, type GroupViewState, type PerGroup } from './groupProps';

type Creator = (...args: never[]) => unknown;

/** The entry type of a per-group slice. */
type EntryOf<S> = S extends PerGroup<infer E> ? E : unknown;

/**
 * The connector makers over one store state `St`: each app makes its
 * connectors with the makers of its own state, so a slice named wrongly or
 * a prop of another type fails to compile.
 */
export function connectorMakers<St>() {
  /** A connector of one whole slice as `stateProp` and, optionally, its creators unbound as `actionProp`. */
  function slice<SP extends string, SK extends keyof St>(stateProp: SP, slice: SK): SliceConnector<Record<SP, St[SK]>, SP, St>;
  function slice<SP extends string, SK extends keyof St, AP extends string, C extends object>(
    stateProp: SP,
    slice: SK,
    actionProp: AP,
    creators: C,
  ): SliceConnector<Record<SP, St[SK]> & Record<AP, BoundCreators<C>>, SP, St>;
  function slice(stateProp: string, name: keyof St, actionProp?: string, creators?: object): SliceConnector<object, never, St> {
    return {
      state: (s) => ({ [stateProp]: s[name] }),
      dispatch: actionProp && creators ? (dispatch) => ({ [actionProp]: bindCreators(dispatch, creators) }) : undefined,
    };
  }

  /** A per-group connector: the group's entry of a slice (absent when there is none) and the creators bound to the group id. */
  function groupSlice<SP extends string, SK extends keyof St, AP extends string, C extends object>(
    stateProp: SP,
    slice: SK,
    actionProp: AP,
    creators: C,
  ): SliceConnector<Partial<Record<SP, EntryOf<St[SK]>>> & Record<AP, BoundCreators<C, 1>>, SP, St> {
    const connector: SliceConnector<object, never, St> = {
      state: (s, own) => {
        const entry = groupEntry(s[slice] as PerGroup<unknown>, resolveGroupId(own));
        return entry === undefined ? {} : { [stateProp]: entry };
      },
      dispatch: (dispatch, own) => ({ [actionProp]: bindCreators(dispatch, creators, resolveGroupId(own)) }),
    };
    // The record's keys are the arguments': the types above say what they hold.
    return connector as unknown as SliceConnector<Partial<Record<SP, EntryOf<St[SK]>>> & Record<AP, BoundCreators<C, 1>>, SP, St>;
  }

  return { slice, groupSlice };
}

/** A connector with no state props, only creators unbound. */
export function actionsConnector<AP extends string, C extends object>(actionProp: AP, creators: C): SliceConnector<Record<AP, BoundCreators<C>>, never, unknown> {
  return { state: () => ({}), dispatch: (dispatch) => ({ [actionProp]: bindCreators(dispatch, creators) }) as Record<AP, BoundCreators<C>> };
}

/**
 * Creators of a read-only view that must not change anything: each but
 * those named in `keep` logs its name and dispatches a type no reducer
 * handles; the kept ones are taken from `bound`.
 */
export function refusedCreators<B extends object>(dispatch: Dispatch, names: readonly string[], keep: readonly (keyof B & string)[], bound: B): B {
  const props: { [name: string]: unknown } = {};
  for (const name of names) {
    if ((keep as readonly string[]).includes(name)) {
      props[name] = (bound as { [name: string]: unknown })[name];
      continue;
    }
    props[name] = () => {
      console.debug(name);
      const action = { type: 'undefined_type' };
      dispatch(action);
      return action;
    };
  }
  return props as B;
}

/** The slices both apps hold under one name and with one reducer. */
export interface SharedSlices {
  userstate: UserstateState;
  logicState: LogicState;
  audiostate: AudioState;
  content: ContentState;
  recorder: ReturnType<typeof recorderReducer>;
  saveToServer: SaveToServerState;
  courseStructure: CourseStructureState;
}

const shared = connectorMakers<SharedSlices>();

type UserstateCreators = {
  saveData: typeof saveData;
  replaceData: typeof replaceData;
  getUserstateDataFromServer: typeof getUserstateDataFromServer;
  getThenSetUserstate: (...args: Parameters<typeof getThenSetUserstate>) => ReturnType<typeof getThenSetUserstate>;
  putUserstateBase: (...args: Parameters<typeof putUserstateBase>) => ReturnType<typeof putUserstateBase>;
  requestAjax: typeof requestAjax;
};

/**
 * The user-state creators a container gets: `saveData` bound to the key,
 * the page and the plain group (a read-only view only logs), the loads and
 * `requestAjax` bound to the key, the others unbound. `replaceData` (and
 * `saveLogicData`) are bound to the key and, inside a page, the page: a
 * page's components name only the component; a container without a page
 * names the page first.
 */
export type UserstateActionProps<Extra = unknown> = {
  saveData: (...args: DropFirst<Parameters<typeof saveData>, 3>) => ReturnType<typeof saveData> | void;
  replaceData: (...args: DropFirst<Parameters<typeof replaceData>, 2>) => ReturnType<typeof replaceData>;
  getUserstateDataFromServer: BoundCreators<UserstateCreators, 1>['getUserstateDataFromServer'];
  getThenSetUserstate: (...args: Parameters<typeof getThenSetUserstate>) => ReturnType<typeof getThenSetUserstate>;
  putUserstateBase: (...args: Parameters<typeof putUserstateBase>) => ReturnType<typeof putUserstateBase>;
  requestAjax: BoundCreators<UserstateCreators, 1>['requestAjax'];
} & BoundCreators<Extra>;

export interface LogicActionProps {
  saveLogicData: (payload?: LogicState | null) => ReturnType<typeof saveLogicData>;
}

/** What the user-state connector hands over. */
export interface UserProps<Extra = unknown> {
  /** The user-state key: the group id, or the review key of a review. */
  userstateDataId: string | undefined;
  logicState: LogicState | undefined;
  /** Course player: the key of the record where the `$ref` links end. */
  realGroupId?: string;
  /** The key's record, or (inside a page) the page's part of it; absent until it is in the store. */
  userstate?: unknown;
  /** The first submission's record, kept in the extend data. */
  __submit_info__?: unknown;
  userstateActions: UserstateActionProps<Extra>;
  logicActions: LogicActionProps;
}

export interface UserConnectorOptions<Extra> {
  /** The course player names the record where the `$ref` links end. */
  realGroupId: boolean;
  /** Unbound creators the app adds to `userstateActions`. */
  extraCreators?: Extra;
}

type UserStateProps = 'userstateDataId' | 'logicState' | 'realGroupId' | 'userstate' | '__submit_info__';

/** The user-state connector: the key's record (following `$ref` links), the page's part of it and the bound user-state and logic creators. */
export function userConnector<Extra extends object = object>({
  realGroupId,
  extraCreators,
}: UserConnectorOptions<Extra>): SliceConnector<UserProps<Extra>, UserStateProps, SharedSlices> {
  return {
    state: (s, own) => {
      const { key, pageId } = groupIdsOf(own);
      const found = key === undefined ? undefined : getGroupDataAndId<unknown>({ userstate: s.userstate }, key);
      const group = found?.data;
      const props: Pick<UserProps, UserStateProps> = { userstateDataId: key, logicState: s.logicState };
      if (realGroupId) props.realGroupId = found?.id;
      if (group !== undefined && group !== null) props.userstate = pageId !== undefined && isJsonObject(group) ? group[pageId] : group;
      const extend = isJsonObject(group) ? group[EXTEND_DATA_KEY] : undefined;
      if (isJsonObject(extend) && extend.__SUBMIT_INFO__ !== undefined) props.__submit_info__ = extend.__SUBMIT_INFO__;
      return props;
    },
    dispatch: (dispatch, own) => {
      const { groupId, key, pageId, readonly } = groupIdsOf(own);
      // Inside a page the page is bound too; a container without one hands it over first.
      const pageBound = (pageId !== undefined ? [key, pageId] : [key]) as [string, string];
      const userstateActions: UserstateActionProps<Extra> = {
        saveData: readonly
          ? () => {
              console.log('readOnly when save data');
            }
          : bindCreators(dispatch, { saveData }, key as string, pageId, groupId).saveData,
        replaceData: bindCreators(dispatch, { replaceData }, ...pageBound).replaceData,
        getUserstateDataFromServer: bindCreators(dispatch, { getUserstateDataFromServer }, key as string).getUserstateDataFromServer,
        getThenSetUserstate: bindCreators(dispatch, { getThenSetUserstate }).getThenSetUserstate,
        putUserstateBase: bindCreators(dispatch, { putUserstateBase }).putUserstateBase,
        requestAjax: bindCreators(dispatch, { requestAjax }, key as string).requestAjax,
        ...bindCreators(dispatch, extraCreators ?? ({} as Extra)),
      };
      return { userstateActions, logicActions: bindCreators(dispatch, { saveLogicData }, ...pageBound) };
    },
  };
}

/** The summary extend data that the user state keeps for a key, without its question list. */
export function extendWithoutQuestions(s: Parameters<typeof summaryExtendData>[0], key: string): Omit<SummaryExtendData, 'questionsList'> {
  const { questionsList: _ignored, ...rest } = summaryExtendData(s, key);
  return rest;
}

type InitOf<C> = C extends { init: infer I } ? (I extends (...args: infer P) => infer R ? { init: (...args: DropFirst<P, 2>) => R } : unknown) : unknown;

/** The summary creators of a set: each bound to the key, `init` to the group id and the key. */
export type SummaryActionProps<C> = BoundCreators<Omit<C, 'init'>, 1> & InitOf<C>;

/** The summary creators bound to the key; `init` bound to the group id and the key; read-only views refuse all but `keep`. */
export function summaryActionProps<C extends { init?: Creator }, O extends object = object>(
  dispatch: Dispatch,
  own: ContainerProps,
  creators: C,
  keep: readonly (keyof C & string)[],
  overrides: (ids: GroupIds) => O = () => ({}) as O,
): SummaryActionProps<C> & O {
  const ids = groupIdsOf(own);
  const { init, ...others } = creators;
  const bound = {
    ...bindCreators(dispatch, others, ids.key),
    ...(init ? bindCreators(dispatch, { init }, ids.groupId, ids.key) : {}),
    ...overrides(ids),
  } as SummaryActionProps<C> & O;
  const names = Object.keys(creators).filter((name) => typeof (creators as { [name: string]: unknown })[name] === 'function');
  // The bound set holds a creator under each name of the creator set.
  return ids.readonly ? refusedCreators(dispatch, names, keep as readonly (keyof typeof bound & string)[], bound) : bound;
}

/** What the locator connector hands over: the locator slice and the creators with the app's strategy bound. */
export interface LocatorProps<L, C> {
  globalLocator: L;
  globalLocatorActions: BoundCreators<C, 1>;
}

/** The locator slice's record with the strategy bound to every creator; `trimFlags` drops the move flags that are not true. */
export function locatorConnector<St extends { globalLocator: unknown }, C extends object>(
  strategy: unknown,
  creators: C,
  trimFlags: boolean,
): SliceConnector<LocatorProps<St['globalLocator'], C>, 'globalLocator', St> {
  return {
    state: (s) => {
      const slice = s.globalLocator;
      if (!trimFlags || !isJsonObject(slice)) return { globalLocator: slice };
      const copy: { [field: string]: unknown } = { ...slice };
      if (copy.haveNext !== true) delete copy.haveNext;
      if (copy.havePrev !== true) delete copy.havePrev;
      return { globalLocator: copy as St['globalLocator'] };
    },
    dispatch: (dispatch) => ({ globalLocatorActions: bindCreators(dispatch, creators, strategy) }),
  };
}

/** The questions of the container's group and the app's question creators bound to it. */
export interface QuestionProps<E, C> {
  questionstate?: E;
  questionactions: BoundCreators<C, 1>;
}

/** The mistakes notebook's slice and the app's mistake creators. */
export interface MistakeProps<S, C> {
  mistakeState: S;
  mistakeactions: BoundCreators<C>;
}

/** The flow state of the container's group and the app's flow creators bound to it. */
export interface FlowEngineProps<E, C> {
  flowEngineState?: E;
  flowEngine: BoundCreators<C, 1>;
}

/** The scoring recorder's slice and the app's scoring creators. */
export interface ChivoxProps<S, C> {
  chivoxstate: S;
  chivoxactions: BoundCreators<C>;
}

/** The slices of study that both apps hold under one name, each app with its own reducer and creators. */
export interface StudySlices {
  question: PerGroup<unknown>;
  mistake: unknown;
  globalLocator: unknown;
  flowengine: PerGroup<unknown>;
  chivox: unknown;
}

/** An app's creator sets and locator strategies for its study connectors. */
export interface StudyCreators<Q, M, L, F, X> {
  question: Q;
  mistake: M;
  locator: L;
  /** The strategy of the course's moves, and that of the mistakes notebook. */
  courseStrategy: unknown;
  mistakeStrategy: unknown;
  /** The locator's record loses the move flags that are not true. */
  trimLocatorFlags: boolean;
  flowEngine: F;
  chivox: X;
}

/**
 * The study connectors (questions, mistakes, the locator of the course and
 * of the notebook, the flow engine, scoring) of an app's store `St`, made
 * the same way in both apps from the app's creator sets.
 */
export function studyConnectors<St extends StudySlices>() {
  return <Q extends object, M extends object, L extends object, F extends object, X extends object>(sets: StudyCreators<Q, M, L, F, X>) => {
    const make = connectorMakers<St>();
    const connectors = {
      question: make.groupSlice('questionstate', 'question', 'questionactions', sets.question),
      mistake: make.slice('mistakeState', 'mistake', 'mistakeactions', sets.mistake),
      globalLocator: locatorConnector<St, L>(sets.courseStrategy, sets.locator, sets.trimLocatorFlags),
      mistakeGlobalLocator: locatorConnector<St, L>(sets.mistakeStrategy, sets.locator, sets.trimLocatorFlags),
      flowEngine: make.groupSlice('flowEngineState', 'flowengine', 'flowEngine', sets.flowEngine),
      chivox: make.slice('chivoxstate', 'chivox', 'chivoxactions', sets.chivox),
    };
    // The makers' records are these interfaces, key for key.
    return connectors as unknown as {
      question: SliceConnector<QuestionProps<EntryOf<St['question']>, Q>, 'questionstate', St>;
      mistake: SliceConnector<MistakeProps<St['mistake'], M>, 'mistakeState', St>;
      globalLocator: SliceConnector<LocatorProps<St['globalLocator'], L>, 'globalLocator', St>;
      mistakeGlobalLocator: SliceConnector<LocatorProps<St['globalLocator'], L>, 'globalLocator', St>;
      flowEngine: SliceConnector<FlowEngineProps<EntryOf<St['flowengine']>, F>, 'flowEngineState', St>;
      chivox: SliceConnector<ChivoxProps<St['chivox'], X>, 'chivoxstate', St>;
    };
  };
}

/** The props each of an app's study connectors hands over, by its key. */
export type StudyPropsOf<T> = { [K in keyof T]: ConnectorProps<T[K]> };

/** The container's own view state, handed on to pages. */
export interface ViewstateProps {
  __request_viewstate__: GroupViewState | undefined;
}

export const viewstateConnector: SliceConnector<ViewstateProps, '__request_viewstate__', unknown> = {
  state: (_s, own) => ({ __request_viewstate__: own.__viewstate__group__ }),
};

/** The content of the container's group and the content creators bound to it. */
export interface ContentProps {
  groupId: string | undefined;
  content: GroupContent | undefined;
  contentactions: BoundCreators<typeof contentActions, 1>;
}

export const contentConnector: SliceConnector<ContentProps, 'groupId' | 'content', SharedSlices> = {
  state: (s, own) => {
    const groupId = resolveGroupId(own);
    return { groupId, content: groupEntry(s.content as PerGroup<GroupContent>, groupId) };
  },
  dispatch: (dispatch, own) => ({ contentactions: bindCreators(dispatch, contentActions, resolveGroupId(own)) }),
};

/** The page-wide audio: the slice and its creators (the audio slice's own connector). */
export type { AudioProps };

/** The recorder: the slice and its creators. */
export interface RecorderProps {
  recorderstate: SharedSlices['recorder'];
  recorderactions: BoundCreators<typeof recorderactions>;
}

export interface SaveToServerProps {
  saveToServer: SaveToServerState;
  saveToServerActions: BoundCreators<typeof saveToServerActions>;
}

export interface CourseStructureProps {
  courseStructure: CourseStructureState;
}

export interface UploadProps {
  uploadActions: BoundCreators<typeof uploadActions>;
}

export interface LocatorFileSelectorProps {
  locatorFileSelectorActions: BoundCreators<typeof locatorFileSelectorActions>;
}

export interface CaptureProps {
  captureActions: BoundCreators<typeof captureActions>;
}

const audio: SliceConnector<AudioProps, 'audiostate', SharedSlices> = { state: audioStateProps, dispatch: audioActionProps };
const recorder: SliceConnector<RecorderProps, 'recorderstate', SharedSlices> = shared.slice('recorderstate', 'recorder', 'recorderactions', recorderactions);
const saveToServer: SliceConnector<SaveToServerProps, 'saveToServer', SharedSlices> = shared.slice(
  'saveToServer',
  'saveToServer',
  'saveToServerActions',
  saveToServerActions,
);
const courseStructure: SliceConnector<CourseStructureProps, 'courseStructure', SharedSlices> = shared.slice('courseStructure', 'courseStructure');
const upload: SliceConnector<UploadProps, never, unknown> = actionsConnector('uploadActions', uploadActions);
const locatorFileSelector: SliceConnector<LocatorFileSelectorProps, never, unknown> = actionsConnector('locatorFileSelectorActions', locatorFileSelectorActions);
const capture: SliceConnector<CaptureProps, never, unknown> = actionsConnector('captureActions', captureActions);

/** The connectors that are the same in both apps, by the key the apps' tables list them under. */
export const sharedConnectors = {
  audio,
  content: contentConnector,
  recorder,
  saveToServer,
  upload,
  locatorFileSelector,
  capture,
  viewstate: viewstateConnector,
  courseStructure,
};

/**
 * An app's table of connectors by key: the shared ones, its study
 * connectors, its user-state connector (under both user keys: the
 * temporary user state reads the same record) and then its own.
 */
export function appConnectorTable<Study extends object, User, Own extends object>(study: Study, user: User, own: Own) {
  return { ...sharedConnectors, ...study, user, userTemporary: user, ...own };
}
