/**
 * The container factory: a container is bound to the store by a list of
 * slice connectors, each contributing the props of one concern. Page
 * components never read the store or dispatch by themselves; they get what
 * the connectors hand over, and `__new_keys__` tells the page which props
 * to pass on to every component it builds.
 */
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

export type Props = Record<string, unknown>;

export interface SliceConnector {
  /** State props picked from the store, often the entry of the container's group. */
  state(storeState: never, ownProps: Props): Props;
  /** Action props: creator sets bound to dispatch (and to the group, key or strategy). */
  dispatch?(dispatch: Dispatch, ownProps: Props): Props | void;
}

/** Any component: the connected props are the component's to read. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ConnectableComponent = ComponentType<any>;

/** Binds a list of connectors to a component; see `makeConnectSlices`. */
export type ConnectSlices = (connectors?: readonly SliceConnector[]) => (component: ConnectableComponent) => ComponentType<Props>;

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && Object.is((a as Props)[k], (b as Props)[k]));
}

/**
 * Merges the connectors' records in list order (a later one wins). Values
 * that are shallowly equal to what this container got last time keep their
 * old identity, so a connector that builds a fresh record on each store
 * change (an overlaid summary, a copied locator slice) does not re-render
 * every page on every action.
 */
function mergeKeeping(records: (Props | void)[], previous: Props): Props {
  const merged: Props = {};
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
export function newKeys(stateProps: Props, actionProps: Props): string[] {
  const keys = Object.keys(stateProps);
  for (const key of Object.keys(actionProps)) if (!keys.includes(key)) keys.push(key);
  return keys;
}

/** The props a wrapped component gets: its own, then the state props, then the action props, then `__new_keys__`. */
export function mergeSliceProps(stateProps: Props, actionProps: Props, ownProps: Props): Props {
  return { ...ownProps, ...stateProps, ...actionProps, __new_keys__: newKeys(stateProps, actionProps) };
}

/**
 * Makes an app's `connectSlices`: given a list of connectors (by default
 * the app's default list) it returns a binder that wraps a component. State
 * props are recomputed on every store change and every change of own props,
 * action props on every change of own props.
 */
export function makeConnectSlices(defaultList: () => readonly SliceConnector[]): ConnectSlices {
  return (connectors) => {
    const list = connectors ?? defaultList();
    const makeState = () => {
      let previous: Props = {};
      return (storeState: unknown, ownProps: Props): Props => {
        previous = mergeKeeping(
          list.map((c) => c.state(storeState as never, ownProps)),
          previous,
        );
        return previous;
      };
    };
    const makeDispatch = (dispatch: Dispatch, ownProps: Props): Props =>
      mergeKeeping(
        list.map((c) => c.dispatch?.(dispatch, ownProps)),
        {},
      );
    return (component) =>
      connect(makeState, makeDispatch, mergeSliceProps)(component as ComponentType<Props>) as unknown as ComponentType<Props>;
  };
}

/**
 * A creator set made into action props: only the functions are taken (the
 * type constants beside them are not); each builds its action with the
 * bound values in front of the caller's arguments, dispatches it and
 * returns it.
 */
export function bindCreators(dispatch: Dispatch, creators: object, ...bound: unknown[]): Props {
  const props: Props = {};
  for (const [name, creator] of Object.entries(creators)) {
    if (typeof creator !== 'function') continue;
    props[name] = (...args: unknown[]) => {
      const action = (creator as (...a: unknown[]) => UnknownAction)(...bound, ...args);
      dispatch(action);
      return action;
    };
  }
  return props;
}
