/**
 * The first fetch of the course player's connected group: the group's user
 * state from the server when the store has none (the group renders once it
 * is in), the group's flow state and the static scoring resources.
 */
import { dropEarlyUserstate, joinEarlyUserstate } from './earlyUserstate';

type Fn = (...args: unknown[]) => unknown;

function fn(holder: unknown, name: string): Fn | undefined {
  const value = typeof holder === 'object' && holder !== null ? (holder as Record<string, unknown>)[name] : undefined;
  return typeof value === 'function' ? (value as Fn) : undefined;
}

export function connectedGroupFetchFirst(props: Record<string, unknown>, done: () => void): void {
  const getUserstate = fn(props.userstateActions, 'getUserstateDataFromServer');
  if (props.userstate === undefined && getUserstate) {
    // A load already started when the group's route was entered is joined, not asked again.
    if (!joinEarlyUserstate(props.userstateDataId, done)) getUserstate(() => done());
  } else {
    dropEarlyUserstate(props.userstateDataId);
    setTimeout(done, 0);
  }
  fn(props.flowEngine, 'load')?.();
  fn(props.staticResouceActions, 'loadStaticResource')?.();
}

/** Keys whose user state is being asked for: props change with every store change while the load runs. */
const inFlight = new Set<string>();

/**
 * The exercise app's fetch, on mount and on every change of props: the
 * user state while it is absent, one request per key at a time.
 */
export function exerciseGroupFetch(props: Record<string, unknown>): void {
  if (props.userstate !== undefined) return;
  const load = fn(props.userstateActions, 'getUserstateDataFromServer');
  const key = String(props.userstateDataId);
  if (!load || inFlight.has(key)) return;
  inFlight.add(key);
  load(() => inFlight.delete(key));
}
