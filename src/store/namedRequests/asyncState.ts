/**
 * Action types and entry state of requests that go through processing,
 * done and error. The request name keeps many requests of one reducer
 * apart; the entry's `__async__` tells where the request stands.
 */
import { actionCreator, type ActionOf } from '../actionCreator';

export const ASYNC_STATES = ['PROCESSING', 'DONE', 'ERROR'] as const;
export type AsyncStateName = (typeof ASYNC_STATES)[number];

export interface AsyncTypes {
  PROCESSING: string;
  DONE: string;
  ERROR: string;
}

export interface AsyncState {
  state: AsyncStateName;
  /** True unless the request is done: the entry then needs a new request. */
  didInvalidate: boolean;
  error: unknown;
}

export interface AsyncEntry {
  data?: unknown;
  __async__?: AsyncState;
  [field: string]: unknown;
}

/** The three result types of a request: its name, an underscore and the state. */
export function asyncTypes(request: string): AsyncTypes {
  return { PROCESSING: `${request}_PROCESSING`, DONE: `${request}_DONE`, ERROR: `${request}_ERROR` };
}

/** The three creators of a request's result actions, on the types `asyncTypes` names. */
export function asyncActions<R extends string>(request: R) {
  return {
    processing: actionCreator(`${request}_PROCESSING` as const, (name: string) => ({ name })),
    done: actionCreator(`${request}_DONE` as const, (name: string, data: unknown) => ({ name, data })),
    error: actionCreator(`${request}_ERROR` as const, (name: string, error: unknown) => ({ name, error })),
  };
}

type AsyncCreators = ReturnType<typeof asyncActions<string>>;
export type ProcessingAction = ActionOf<AsyncCreators['processing']>;
export type DoneAction = ActionOf<AsyncCreators['done']>;
export type ErrorAction = ActionOf<AsyncCreators['error']>;

/**
 * The async record that a reducer merges into the request's entry. The
 * state is the last underscore-separated word of the type; a type that
 * ends in none of the three words is a programming fault.
 */
export function asyncStateOf(_entry: unknown, action: { type: string; error?: unknown }): { __async__: AsyncState } {
  const last = /_([A-Za-z0-9]+)$/.exec(action.type)?.[1];
  if (!last || !(ASYNC_STATES as readonly string[]).includes(last)) {
    throw new Error(
      'expect the action.type end with \n\t\t\t' + ASYNC_STATES.map((s) => '_' + s).join(' | ') + ', but is ' + action.type,
    );
  }
  const state = last as AsyncStateName;
  return { __async__: { state, didInvalidate: state !== 'DONE', error: action.error } };
}

/** The entry's async state; nothing for an entry without one (or no entry). */
export function getAsyncState(entry: AsyncEntry | null | undefined): AsyncState | undefined {
  return entry ? entry.__async__ : undefined;
}
