/**
 * The container factory: a container is bound to the store by a list of
 * slice connectors, each contributing the props of one concern. Page
 * components never read the store or dispatch by themselves; they get what
 * the connectors hand over, and `__new_keys__` tells the page which props
 * to pass on to every component it builds.
 *
 * Each connector says the type of what it hands over, so a bound component
 * is checked against the props of its list: a component that reads a prop
 * of another type than the connectors give fails to compile where it is
 * bound (see `SliceBinder`).
 */
import type { ComponentType, FunctionComponent } from 'react';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';
import type { ContainerProps } from './groupProps';

/**
 * One concern's props: `state` picks the keys `K` of `P` from the store
 * (often the entry of the container's group), `dispatch` makes the rest,
 * creator sets bound to dispatch (and to the group, key or strategy).
 * `St` is the store state the connector reads.
 */
export interface SliceConnector<P extends object = object, K extends keyof P = keyof P, St = never> {
  state(storeState: St, own: ContainerProps): Pick<P, K>;
  dispatch?(dispatch: Dispatch, own: ContainerProps): Omit<P, K>;
}

/** Any connector, whatever it reads and hands over (a list mixes them). */
export interface AnyConnector {
  state(storeState: never, own: ContainerProps): object;
  dispatch?(dispatch: Dispatch, own: ContainerProps): object;
}

/** What one connector hands over: its state props and its action props. */
export type ConnectorProps<C> = C extends { state(...args: never[]): infer S }
  ? S & (C extends { dispatch?: (...args: never[]) => infer A } ? A : unknown)
  : never;

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** The names of the props the page passes on to every component it builds. */
export interface NewKeys {
  __new_keys__: string[];
}

/** What a list of connectors hands a component (when two give one name, their types meet). */
export type ConnectedProps<L extends readonly AnyConnector[]> = UnionToIntersection<ConnectorProps<L[number]>> & NewKeys;

type SharedKeys<P, G> = keyof P & keyof G;

/** The names of the props that a component reads as another type than the connectors give. */
type MismatchedKeys<P, G> = { [K in SharedKeys<P, G>]: G[K] extends P[K] ? never : K }[SharedKeys<P, G>];

/**
 * A component the connectors can feed: every prop it shares with what
 * they give must accept the given type. Otherwise the bind fails and names
 * the props in question.
 */
export type Feedable<P, G> = [MismatchedKeys<P, G>] extends [never] ? unknown : { 'the connectors hand these props as other types': MismatchedKeys<P, G> };

/** What a bound container takes from its parent: the component's props that no connector gives, and what the connectors read. */
export type ContainerOwnProps<P, G> = Omit<P, keyof G> & ContainerProps;

/**
 * Binds one list of connectors to a component. The container is typed as a
 * function of its own props (it is react-redux's memo component), so it
 * fits wherever a component of those props, or of fewer, is asked for.
 */
export type SliceBinder<G> = <P extends object>(component: ComponentType<P> & Feedable<P, G>) => FunctionComponent<ContainerOwnProps<P, G>>;

/** The connectors of a list of keys of an app's table, in its order, each with its own type. */
export type ConnectorList<T, K extends readonly (keyof T)[]> = { readonly [I in keyof K]: T[K[I]] };

/** An app's picker: the connectors of a list of keys of its table, in the keys' order. */
export function connectorPicker<T>(table: T) {
  return <const K extends readonly (keyof T)[]>(keys: K): ConnectorList<T, K> => keys.map((key) => table[key]) as unknown as ConnectorList<T, K>;
}

/** An app's `connectSlices`: without a list, its default list. */
export interface ConnectSlices<D extends readonly AnyConnector[]> {
  (): SliceBinder<ConnectedProps<D>>;
  <const L extends readonly AnyConnector[]>(connectors: L): SliceBinder<ConnectedProps<L>>;
}

/** The props as the factory merges them, name by name. */
type PropBag = { [name: string]: unknown };

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && Object.is((a as PropBag)[k], (b as PropBag)[k]));
}

/**
 * Merges the connectors' records in list order (a later one wins). Values
 * that are shallowly equal to what this container got last time keep their
 * old identity, so a connector that builds a fresh record on each store
 * change (an overlaid summary, a copied locator slice) does not re-render
 * every page on every action.
 */
function mergeKeeping(records: (object | undefined)[], previous: PropBag): PropBag {
  const merged: PropBag = {};
  for (const record of records) {
    if (!record) continue;
    for (const [key, value] of Object.entries(record)) merged[key] = value;
  }
  for (const [key, value] of Object.entries(merged)) {
    if (key in previous && shallowEqual(previous[key], value)) merged[key] = previous[key];
  }
  return merged;
}

/** The names of the state props, then those of the action props not yet listed. */
export function newKeys(stateProps: object, actionProps: object): string[] {
  const keys = Object.keys(stateProps);
  for (const key of Object.keys(actionProps)) if (!keys.includes(key)) keys.push(key);
  return keys;
}

/** The props a wrapped component gets: its own, then the state props, then the action props, then `__new_keys__`. */
export function mergeSliceProps<S extends object, A extends object, O extends object>(stateProps: S, actionProps: A, ownProps: O): O & S & A & NewKeys {
  return { ...ownProps, ...stateProps, ...actionProps, __new_keys__: newKeys(stateProps, actionProps) };
}

/**
 * Makes an app's `connectSlices`: given a list of connectors (by default
 * the app's default list) it returns a binder that wraps a component. State
 * props are recomputed on every store change and every change of own props,
 * action props on every change of own props.
 */
export function makeConnectSlices<D extends readonly AnyConnector[]>(defaultList: () => D): ConnectSlices<D> {
  const binder = (connectors?: readonly AnyConnector[]) => {
    const list = connectors ?? defaultList();
    const makeState = () => {
      let previous: PropBag = {};
      return (storeState: unknown, own: ContainerProps): PropBag => {
        previous = mergeKeeping(
          list.map((c) => c.state(storeState as never, own)),
          previous,
        );
        return previous;
      };
    };
    const makeDispatch = (dispatch: Dispatch, own: ContainerProps): PropBag =>
      mergeKeeping(
        list.map((c) => c.dispatch?.(dispatch, own)),
        {},
      );
    // The types of what is handed over are checked where the binder is called (`SliceBinder`).
    return (component: ComponentType<never>) => connect(makeState, makeDispatch, mergeSliceProps)(component as ComponentType<PropBag>);
  };
  return binder as ConnectSlices<D>;
}

/** The function members of a creator set (a set may list its type strings beside them). */
type CreatorKeys<C> = { [K in keyof C]: C[K] extends (...args: never[]) => unknown ? K : never }[keyof C];

/** A parameter list without its first `N` entries. */
export type DropFirst<P extends unknown[], N extends number, Dropped extends unknown[] = []> = Dropped['length'] extends N
  ? P
  : P extends [unknown?, ...infer Rest]
    ? DropFirst<Rest, N, [...Dropped, unknown]>
    : P;

/** A creator set bound to dispatch with its first `N` arguments given: each takes the rest and returns its action. */
export type BoundCreators<C, N extends number = 0> = {
  [K in CreatorKeys<C>]: C[K] extends (...args: infer P) => infer R ? (...args: DropFirst<P, N>) => R : never;
};

/**
 * A creator set made into action props: only the functions are taken (the
 * type constants beside them are not); each builds its action with the
 * bound values in front of the caller's arguments, dispatches it and
 * returns it.
 */
export function bindCreators<C extends object, B extends unknown[]>(dispatch: Dispatch, creators: C, ...bound: B): BoundCreators<C, B['length']> {
  const props: PropBag = {};
  for (const [name, creator] of Object.entries(creators)) {
    if (typeof creator !== 'function') continue;
    props[name] = (...args: unknown[]) => {
      const action = (creator as (...a: unknown[]) => UnknownAction)(...bound, ...args);
      dispatch(action);
      return action;
    };
  }
  return props as BoundCreators<C, B['length']>;
}
