/**
 * Typed store reads for workflows and typed slices for the root reducers.
 * A plain `yield select(selector)` gives `any`; `yield* selected(selector,
 * ...args)` gives what the selector returns.
 */
import type { Reducer } from 'redux';
import { select, type SelectEffect } from 'redux-saga/effects';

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
