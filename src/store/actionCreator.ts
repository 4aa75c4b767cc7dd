/**
 * Typed action creators and the reducers that name them.
 *
 * The store's actions are flat records: the type and the action's own
 * fields side by side (`{ type: 'CONTENT_INIT', groupId, callback }`), as
 * the workflows, the device copies and the pages' own dispatches expect.
 * Redux Toolkit's `createAction` nests the fields under `payload`, so the
 * creators here keep its contract (`creator.type`, `creator.match`,
 * `String(creator)`) while building the flat record.
 *
 * Reducers are plain functions over those creators: `reducerOf` maps each
 * creator to the case that handles it, without drafts or frozen state (the
 * store holds callbacks and device handles that must stay as they are).
 */
import type { Action } from 'redux';

/** The record a creator makes: its type and the prepared fields. */
export type FlatAction<T extends string, F extends object = object> = { type: T } & Omit<F, 'type'>;

export interface ActionCreatorOf<T extends string, A extends unknown[], F extends object> {
  (...args: A): FlatAction<T, F>;
  /** The type string, the system's contract. */
  readonly type: T;
  /** Tells an action of this type (a predicate for `take` and reducers). */
  match(action: unknown): action is FlatAction<T, F>;
  toString(): T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyActionCreator = ActionCreatorOf<string, any[], any>;

/** The action a creator makes. */
export type ActionOf<C extends AnyActionCreator> = ReturnType<C>;

/**
 * A creator for `type`; `prepare` turns the creator's arguments into the
 * action's fields. Without it the action carries the type alone.
 */
export function actionCreator<T extends string>(type: T): ActionCreatorOf<T, [], object>;
export function actionCreator<T extends string, A extends unknown[], F extends object>(
  type: T,
  prepare: (...args: A) => F,
): ActionCreatorOf<T, A, F>;
export function actionCreator<T extends string, A extends unknown[], F extends object>(
  type: T,
  prepare?: (...args: A) => F,
): ActionCreatorOf<T, A, F> {
  // The type leads the record and no prepared field can replace it.
  const create = (...args: A) => Object.assign({ type }, prepare?.(...args), { type }) as FlatAction<T, F>;
  return Object.assign(create, {
    type,
    match: (action: unknown): action is FlatAction<T, F> =>
      typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type,
    toString: () => type,
  });
}

/** Tells an action made by any of the creators. */
export function isAnyOf<C extends readonly AnyActionCreator[]>(...creators: C) {
  return (action: unknown): action is ActionOf<C[number]> => creators.some((creator) => creator.match(action));
}

type Case<S> = (state: S, action: Action<string>) => S;

export interface ReducerCases<S> {
  /** The case of one creator's actions, or of several that share it. */
  on<C extends AnyActionCreator>(creator: C, reduce: (state: S, action: ActionOf<C>) => S): void;
  on<C extends readonly AnyActionCreator[]>(creators: C, reduce: (state: S, action: ActionOf<C[number]>) => S): void;
  /** A case for actions told by a predicate (tried after the creators' cases). */
  matching<A extends Action<string>>(match: (action: unknown) => action is A, reduce: (state: S, action: A) => S): void;
}

/**
 * A slice reducer from its initial state and its cases. An action no case
 * names leaves the state as it is.
 */
export function reducerOf<S>(
  initialState: S | (() => S),
  build: (cases: ReducerCases<S>) => void,
): (state: S | undefined, action: Action<string>) => S {
  const byType = new Map<string, Case<S>>();
  const matchers: { match: (action: unknown) => boolean; reduce: Case<S> }[] = [];
  build({
    on(creators: AnyActionCreator | readonly AnyActionCreator[], reduce: Case<S>) {
      for (const creator of Array.isArray(creators) ? creators : [creators as AnyActionCreator]) {
        if (byType.has(creator.type)) throw new Error(`two reducer cases for ${creator.type}`);
        byType.set(creator.type, reduce as Case<S>);
      }
    },
    matching(match, reduce) {
      matchers.push({ match, reduce: reduce as Case<S> });
    },
  });
  const initial = typeof initialState === 'function' ? (initialState as () => S) : () => initialState;
  return (state = initial(), action) => {
    const reduce = byType.get(action.type);
    if (reduce) return reduce(state, action);
    let next = state;
    for (const matcher of matchers) if (matcher.match(action)) next = matcher.reduce(next, action);
    return next;
  };
}
