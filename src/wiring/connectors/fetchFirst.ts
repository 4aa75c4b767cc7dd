/**
 * The first fetch of the course player's connected group: the group's user
 * state from the server when the store has none (the group renders once it
 * is in), the group's flow state and the static scoring resources; and
 * the exercise app's fetch on every change of props.
 */
import { dropEarlyUserstate, joinEarlyUserstate } from './earlyUserstate';

/** What the fetches read of the group's props: the user state and its load. */
export interface UserstateFetchProps {
  userstate?: unknown;
  userstateDataId?: string;
  userstateActions?: { getUserstateDataFromServer: (callback: () => void) => unknown };
}

/** What the player's first fetch reads besides: the flow engine and the static resources. */
export interface FirstFetchProps extends UserstateFetchProps {
  flowEngine?: { load: () => unknown };
  staticResouceActions?: { loadStaticResource: () => unknown };
}

export function connectedGroupFetchFirst(props: FirstFetchProps, done: () => void): void {
  const load = props.userstateActions?.getUserstateDataFromServer;
  if (props.userstate === undefined && load) {
    // A load already started when the group's route was entered is joined, not asked again.
    if (!joinEarlyUserstate(props.userstateDataId, done)) load(() => done());
  } else {
    dropEarlyUserstate(props.userstateDataId);
    setTimeout(done, 0);
  }
  props.flowEngine?.load();
  props.staticResouceActions?.loadStaticResource();
}

/** Keys whose user state is being asked for: props change with every store change while the load runs. */
const inFlight = new Set<string>();

/**
 * The exercise app's fetch, on mount and on every change of props: the
 * user state while it is absent, one request per key at a time.
 */
export function exerciseGroupFetch(props: UserstateFetchProps): void {
  if (props.userstate !== undefined) return;
  const load = props.userstateActions?.getUserstateDataFromServer;
  const key = String(props.userstateDataId);
  if (!load || inFlight.has(key)) return;
  inFlight.add(key);
  load(() => inFlight.delete(key));
}
