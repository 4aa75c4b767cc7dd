/**
 * Actions a view can wait on: the action carries `resolve` and `reject`,
 * and the workflow that takes it settles the view's promise. An action
 * that no workflow takes leaves the promise pending.
 */
import type { Action, Dispatch } from 'redux';

export interface PromiseSettlers<R = unknown> {
  resolve: (value: R) => void;
  reject: (reason?: unknown) => void;
}

type OneArgumentCreator<A, F extends object> = (argument: A) => F;

/** A creator of (resolve, reject, argument): the record of `creator(argument)` with the settlers added beneath its own fields. */
export function createPromiseAction<A, F extends object, R = unknown>(creator: OneArgumentCreator<A, F>) {
  return (resolve: PromiseSettlers<R>['resolve'], reject: PromiseSettlers<R>['reject'], argument: A): F & PromiseSettlers<R> => ({
    resolve,
    reject,
    ...creator(argument),
  });
}

/** Any creator of (resolve, reject, argument): its parameters are whatever its own types say. */
type PromiseCreator = (resolve: never, reject: never, argument: never) => Action<string>;

/** Each creator's action dispatched with a new promise's settlers; the bound function answers that promise. */
export type BoundPromiseCreators<C> = {
  [K in keyof C]: C[K] extends (resolve: (value: infer R) => void, reject: (reason?: unknown) => void, argument: infer A) => unknown ? (argument: A) => Promise<R> : never;
};

/** The name keeps the spelling the pages call it by. */
export function bindPrimoseActionCreators<C extends Record<string, PromiseCreator>>(creators: C, dispatch: Dispatch): BoundPromiseCreators<C> {
  const bound: Record<string, (argument: never) => Promise<unknown>> = {};
  for (const [name, creator] of Object.entries(creators)) {
    const make = creator as (resolve: (value: unknown) => void, reject: (reason?: unknown) => void, argument: unknown) => Action<string>;
    bound[name] = (argument) => new Promise((resolve, reject) => dispatch(make(resolve, reject, argument)));
  }
  return bound as BoundPromiseCreators<C>;
}
