/**
 * The slice `flowengine`: one entry per group id. Every case returns a new
 * record with a new entry for the action's group; other groups keep theirs.
 */
import type { Action } from 'redux';
import { isJsonObject } from '../../commons/request/replies';
import {
  ADD_CHECKING_RESOURCES,
  DELETE_CHECKING_RESOURCES,
  FLOW_DURATION_ADD,
  FLOW_DURATION_RESET,
  FLOW_LOADED,
  STUDY_DONE,
  STUDY_STATUS_LOAD,
  type AddCheckingResourcesAction,
  type CheckingResource,
  type DeleteCheckingResourcesAction,
  type DurationAddAction,
  type LoadedAction,
  type StudyStatusLoadAction,
} from './actions';

export interface FlowengineEntry {
  /** Study time put back after a failed duration save; absent counts as 0. */
  duration?: number;
  /** Score rate and time of the group's first pass (course player). */
  score_pct?: number;
  datetime?: number;
  /** Exercise app: the server has recorded the group as finished. */
  isDone?: boolean;
  /** Exercise app: resources still to be studied. */
  resources?: CheckingResource[];
  [field: string]: unknown;
}

export type FlowengineState = Record<string, FlowengineEntry>;

type GroupAction = Action<string> & { groupId?: unknown };

function groupKey(action: GroupAction): string | undefined {
  const { groupId } = action;
  return typeof groupId === 'string' || typeof groupId === 'number' ? String(groupId) : undefined;
}

function durationCase(state: FlowengineState, key: string, action: Action<string>): FlowengineState | undefined {
  if (action.type === FLOW_DURATION_ADD) {
    const entry = state[key] ?? {};
    const increase = Number((action as DurationAddAction).increase) || 0;
    return { ...state, [key]: { ...entry, duration: (Number(entry.duration) || 0) + increase } };
  }
  if (action.type === FLOW_DURATION_RESET) {
    return { ...state, [key]: { ...state[key], duration: 0 } };
  }
  return undefined;
}

const asRecord = (value: unknown): Record<string, unknown> | undefined => (isJsonObject(value) ? value : undefined);

/** A passed group's entry takes the score rate and time of its first pass; any other load leaves it. */
function loadedCase(state: FlowengineState, key: string, action: LoadedAction): FlowengineState {
  const data = asRecord(action.firstpass);
  if (asRecord(data?.state)?.state !== 1) return state;
  const firstPass = asRecord(data?.first_pass) ?? {};
  return { ...state, [key]: { ...state[key], score_pct: firstPass.score_pct as number, datetime: firstPass.datetime as number } };
}

/** The course player's reducer. */
export function flowengineReducer(state: FlowengineState = {}, action: Action<string>): FlowengineState {
  const key = groupKey(action as GroupAction);
  if (key === undefined) return state;
  if (action.type === FLOW_LOADED) return loadedCase(state, key, action as LoadedAction);
  return durationCase(state, key, action) ?? state;
}

function sameResource(a: CheckingResource | undefined, b: CheckingResource | undefined): boolean {
  return !!a && !!b && a.type === b.type && a.data === b.data;
}

/** The exercise app's reducer: the duration cases and the study-status entries. */
export function exerciseFlowengineReducer(state: FlowengineState = {}, action: Action<string>): FlowengineState {
  const key = groupKey(action as GroupAction);
  if (key === undefined) return state;
  switch (action.type) {
    case STUDY_STATUS_LOAD: {
      const { data } = action as StudyStatusLoadAction;
      return { ...state, [key]: { ...(data ?? {}) } };
    }
    case STUDY_DONE:
      return { ...state, [key]: { isDone: true } };
    case ADD_CHECKING_RESOURCES: {
      const { resources } = action as AddCheckingResourcesAction;
      return { ...state, [key]: { resources: Array.isArray(resources) ? [...resources] : [] } };
    }
    case DELETE_CHECKING_RESOURCES: {
      const { resource } = action as DeleteCheckingResourcesAction;
      const list = [...(state[key]?.resources ?? [])];
      for (let i = list.length - 1; i >= 0; i -= 1) {
        if (sameResource(list[i], resource)) {
          list.splice(i, 1);
          break;
        }
      }
      return { ...state, [key]: { resources: list } };
    }
    default:
      return durationCase(state, key, action) ?? state;
  }
}
