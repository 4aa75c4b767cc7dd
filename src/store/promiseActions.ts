/**
 * Actions a view can wait on: the action carries `resolve` and `reject`,
 * and the workflow that takes it settles the view's promise. An action
 * that no workflow takes leaves the promise pending.
 */
import type { Action, Dispatch } from 'redux';
import { call } from 'redux-saga/effects';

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

/** The action of a creator made by `payloadPromiseAction`: its type, the creator's argument as `payload`, and the settlers. */
export type PayloadPromiseAction<T extends string, P, R> = { type: T; payload: P } & PromiseSettlers<R>;

/**
 * A promise creator whose argument travels as `payload`, with the type
 * string and a `match` test for the workflow that takes it:
 * `payloadPromiseAction('TYPE')<Payload, Resolved>()`.
 */
export function payloadPromiseAction<T extends string>(type: T) {
  return <P, R = void>() =>
    Object.assign(
      createPromiseAction<P, { type: T; payload: P }, R>((payload) => ({ type, payload })),
      {
        type,
        match: (action: unknown): action is PayloadPromiseAction<T, P, R> => typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type,
      },
    );
}

/**
 * A workflow step: makes the request and settles the action. A failed
 * request rejects with its failure; a payload that `accepts` refuses
 * rejects with no value; otherwise the action resolves with the decoded
 * payload, or rejects with the decoding's failure.
 */
export function* settleRequest<R>(
  action: PromiseSettlers<R>,
  request: () => Promise<unknown>,
  decode: (payload: unknown) => R,
  accepts: (payload: unknown) => boolean = () => true,
): Generator<unknown, void, unknown> {
  let payload: unknown;
  try {
    payload = yield call(request);
  } catch (failure) {
    action.reject(failure);
    return;
  }
  if (!accepts(payload)) {
    action.reject();
    return;
  }
  let value: R;
  try {
    value = decode(payload);
  } catch (failure) {
    action.reject(failure);
    return;
  }
  action.resolve(value);
}
