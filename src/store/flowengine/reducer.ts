/**
 * The slice `flowengine`: one entry per group id. Every case returns a new
 * record with a new entry for the action's group; other groups keep theirs.
 */
import { isJsonObject } from '../../commons/request/replies';
import { reducerOf, type ReducerCases } from '../actionCreator';
import {
  addCheckingResources,
  deleteCheckingResources,
  durationAdd,
  durationReset,
  loaded,
  studyDone,
  studyStatusLoad,
  type CheckingResource,
  type LoadedAction,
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

function groupKey({ groupId }: { groupId?: unknown }): string | undefined {
  return typeof groupId === 'string' || typeof groupId === 'number' ? String(groupId) : undefined;
}

/** A case of one group's entry: an action without a group id leaves the slice alone. */
function forGroup<A extends { groupId?: unknown }>(reduce: (state: FlowengineState, key: string, action: A) => FlowengineState) {
  return (state: FlowengineState, action: A): FlowengineState => {
    const key = groupKey(action);
    return key === undefined ? state : reduce(state, key, action);
  };
}

/** The duration cases of both apps. */
function durationCases({ on }: ReducerCases<FlowengineState>): void {
  on(
    durationAdd,
    forGroup((state, key, action) => {
      const entry = state[key] ?? {};
      const increase = Number(action.increase) || 0;
      return { ...state, [key]: { ...entry, duration: (Number(entry.duration) || 0) + increase } };
    }),
  );
  on(
    durationReset,
    forGroup((state, key) => ({ ...state, [key]: { ...state[key], duration: 0 } })),
  );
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
export const flowengineReducer = reducerOf<FlowengineState>({}, (cases) => {
  durationCases(cases);
  cases.on(loaded, forGroup(loadedCase));
});

function sameResource(a: CheckingResource | undefined, b: CheckingResource | undefined): boolean {
  return !!a && !!b && a.type === b.type && a.data === b.data;
}

/** The exercise app's reducer: the duration cases and the study-status entries. */
export const exerciseFlowengineReducer = reducerOf<FlowengineState>({}, (cases) => {
  durationCases(cases);
  const { on } = cases;
  on(
    studyStatusLoad,
    forGroup((state, key, { data }) => ({ ...state, [key]: { ...(data ?? {}) } })),
  );
  on(
    studyDone,
    forGroup((state, key) => ({ ...state, [key]: { isDone: true } })),
  );
  on(
    addCheckingResources,
    forGroup((state, key, { resources }) => ({ ...state, [key]: { resources: Array.isArray(resources) ? [...resources] : [] } })),
  );
  on(
    deleteCheckingResources,
    forGroup((state, key, { resource }) => {
      const list = [...(state[key]?.resources ?? [])];
      for (let i = list.length - 1; i >= 0; i -= 1) {
        if (sameResource(list[i], resource)) {
          list.splice(i, 1);
          break;
        }
      }
      return { ...state, [key]: { resources: list } };
    }),
  );
});
