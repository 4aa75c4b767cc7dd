/**
 * Slices that join the store after it starts. An app's start-up carries
 * only the slices its first view uses; the others come with the code of
 * the pages that use them (a group's code) and join the running store
 * there: their reducers take their place in the app's fixed slice order,
 * start from the app's preloaded value, and their workflows start with the
 * same arguments as the root workflow's.
 */
import { combineReducers, type Reducer } from 'redux';
import { fork } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import type { AppStore } from './configureStore';

/** A slice workflow: forked with the course key unless it takes none. */
export type SliceWorkflow = Saga | { readonly saga: Saga; readonly takesCourseKey: boolean };

/** Slices that join together: their reducers by state key and their workflows, in the order they start. */
export interface SliceSet {
  readonly slices: Readonly<Record<string, Reducer>>;
  readonly workflows: readonly SliceWorkflow[];
}

/** Forks each workflow in its order, with the course key where it takes one. */
export function* forkWorkflows(workflows: readonly SliceWorkflow[], courseKey: string) {
  for (const workflow of workflows) {
    const { saga, takesCourseKey } = typeof workflow === 'function' ? { saga: workflow, takesCourseKey: true } : workflow;
    yield takesCourseKey ? fork(saga, courseKey) : fork(saga);
  }
}

/** The root reducer of the slices given, their keys in `order` (a key not in `order` comes last). */
export function orderedRoot(order: readonly string[], slices: Readonly<Record<string, Reducer>>): Reducer {
  const keys = [...order.filter((key) => key in slices), ...Object.keys(slices).filter((key) => !order.includes(key))];
  return combineReducers(Object.fromEntries(keys.map((key) => [key, slices[key]])));
}

/** A reducer that starts from `value` (the app's preloaded state of its key) rather than its own default. */
function startingFrom(reducer: Reducer, value: unknown): Reducer {
  return (state, action) => reducer(state === undefined ? value : state, action);
}

export interface SliceJoin {
  /** The root reducer of the slices the store starts with. */
  readonly reducer: Reducer;
  /** Binds the running store and the course key its workflows take; a set joined before is applied now. */
  attach(store: AppStore, courseKey: string): void;
  /** Adds the set's slices that the store lacks and starts their workflows; a set already joined adds nothing. */
  join(set: SliceSet): void;
  /** Whether every slice of the set has joined. */
  has(set: SliceSet): boolean;
}

/**
 * The joining point of an app's store: `order` is every slice key of the
 * app in its fixed order, `atStart` the slices the store starts with,
 * `startValues` the app's preloaded state (read when a slice joins).
 */
export function makeSliceJoin(order: readonly string[], atStart: Readonly<Record<string, Reducer>>, startValues: () => Record<string, unknown>): SliceJoin {
  let slices: Record<string, Reducer> = { ...atStart };
  let bound: { store: AppStore; courseKey: string } | undefined;
  const waiting: SliceSet[] = [];
  const joined = new Set<SliceSet>();

  const apply = (set: SliceSet, { store, courseKey }: { store: AppStore; courseKey: string }) => {
    if (joined.has(set)) return;
    joined.add(set);
    const added = Object.keys(set.slices).filter((key) => !(key in slices));
    if (added.length > 0) {
      const values = startValues();
      const extra = Object.fromEntries(added.map((key) => [key, key in values ? startingFrom(set.slices[key], values[key]) : set.slices[key]]));
      slices = { ...slices, ...extra };
      // Replacing the root gives each new slice its first state at once, before any page reads it.
      store.replaceReducer(orderedRoot(order, slices));
    }
    store.runSaga(forkWorkflows, set.workflows, courseKey);
  };

  return {
    reducer: orderedRoot(order, atStart),
    attach(store, courseKey) {
      bound = { store, courseKey };
      for (const set of waiting.splice(0)) apply(set, bound);
    },
    join(set) {
      if (bound) apply(set, bound);
      else if (!waiting.includes(set)) waiting.push(set);
    },
    has: (set) => joined.has(set),
  };
}
