/**
 * Typed store reads for workflows and typed slices for the root reducers.
 * A plain `yield select(selector)` gives `any`; `yield* selected(selector,
 * ...args)` gives what the selector returns.
 */
import type { Action, Reducer } from 'redux';
import { select, take, type SelectEffect, type TakeEffect } from 'redux-saga/effects';
import type { ActionOf, AnyActionCreator } from './actionCreator';

export function* selected<S, A extends unknown[], T>(
  selector: (state: S, ...args: A) => T,
  ...args: A
): Generator<SelectEffect, T, unknown> {
  return (yield select(selector as (state: unknown, ...rest: unknown[]) => T, ...args)) as T;
}

/**
 * A slice reducer as a root reducer lists it: its own state type is kept
 * (so the root state is inferred), while it may be written for its own
 * actions only (every other action reaches it and leaves it unchanged).
 */
export function sliceReducer<S>(reducer: (state: S | undefined, action: never) => S): Reducer<S> {
  return reducer as unknown as Reducer<S>;
}

/**
 * Typed wait for the next action of a creator (or of one of several):
 * `const action = yield* taken(contentInit)` gives the creator's action.
 */
export function* taken<C extends readonly AnyActionCreator[]>(
  ...creators: C
): Generator<TakeEffect, ActionOf<C[number]>, unknown> {
  return (yield take((action: Action) => creators.some((creator) => creator.match(action)))) as ActionOf<C[number]>;
}
