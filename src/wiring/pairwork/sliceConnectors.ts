/**
 * The paired speaking app's slice connectors by key: what each adds to a
 * view's props. `connectSlices(keys)` binds a view to the chosen entries,
 * in the keys' order; a key without an entry is skipped.
 */
import { makeConnectSlices, type AnyConnector } from '../connectors/connectSlices';
import type { UserState } from '../../store/smallApp';
import type { Dispatch } from 'redux';
import { bindPrimoseActionCreators, type BoundPromiseCreators } from '../../store/promiseActions';
import { courseActionCreators, type CourseState } from '../../store/pairworkCourse';
import { pairworkActionCreators } from '../../store/pairworkMatch';
import { cordovaActionCreators } from '../../store/pairworkLifecycle';
import { netcallActionCreators } from '../../store/pairworkNetcall';
import { audioConnector } from './audioConnector';
import type { PairworkState } from './rootReducer';

export interface UserStateProps {
  userState: UserState;
}
export interface CourseStateProps {
  courseState: CourseState;
}
export type { AudioActionProps, AudioStateProps } from './audioConnector';

// The pairwork's bound promise creators: each returns the promise its workflow settles.
export interface PairworkActionProps {
  pairworkActions: BoundPromiseCreators<typeof pairworkActionCreators>;
}
export interface CourseActionProps {
  courseActions: BoundPromiseCreators<typeof courseActionCreators>;
}
export interface CordovaActionProps {
  cordovaActions: BoundPromiseCreators<typeof cordovaActionCreators>;
}

// The voice channel's creators, bound: each dispatches its request and returns nothing.
type NetcallActions = { [K in keyof typeof netcallActionCreators]: (...args: Parameters<(typeof netcallActionCreators)[K]>) => void };
export interface NetcallActionProps {
  netcallActions: NetcallActions;
}

function bindNetcall(dispatch: Dispatch): NetcallActionProps {
  const { init, logout, joinChannel, leaveChannel, sendCustomSysMsg } = netcallActionCreators;
  return {
    netcallActions: {
      init: (callback) => void dispatch(init(callback)),
      logout: () => void dispatch(logout()),
      joinChannel: (payload) => void dispatch(joinChannel(payload)),
      leaveChannel: () => void dispatch(leaveChannel()),
      sendCustomSysMsg: (payload) => void dispatch(sendCustomSysMsg(payload)),
    },
  };
}

const noState = (): Record<string, never> => ({});

export const sliceConnectors = {
  user: { state: (store: PairworkState): UserStateProps => ({ userState: store.user }) },
  netcall: { state: noState, dispatch: bindNetcall },
  pairwork: { state: noState, dispatch: (dispatch: Dispatch): PairworkActionProps => ({ pairworkActions: bindPrimoseActionCreators(pairworkActionCreators, dispatch) }) },
  course: {
    state: (store: PairworkState): CourseStateProps => ({ courseState: store.course }),
    dispatch: (dispatch: Dispatch): CourseActionProps => ({ courseActions: bindPrimoseActionCreators(courseActionCreators, dispatch) }),
  },
  cordova: { state: noState, dispatch: (dispatch: Dispatch): CordovaActionProps => ({ cordovaActions: bindPrimoseActionCreators(cordovaActionCreators, dispatch) }) },
  audio: audioConnector,
} as const;

export type SliceKey = 'user' | 'netcall' | 'pairwork' | 'course' | 'cordova' | 'audio';

const hasEntry = (key: SliceKey): key is keyof typeof sliceConnectors => Object.hasOwn(sliceConnectors, key);

/** The connectors of the keys that have an entry, in the keys' order. */
export function connectorsOf(keys: readonly SliceKey[]): AnyConnector[] {
  return keys.filter(hasEntry).map((key) => sliceConnectors[key]);
}

/** A binder for a view over the entries of `keys`. */
export function connectSlices(keys: readonly SliceKey[]) {
  const list = connectorsOf(keys);
  return makeConnectSlices(() => list)();
}
