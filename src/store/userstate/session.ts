/**
 * What the user-state workflows of one page share beside the store: the
 * loads asked for and not yet answered (a save of such a key waits for its
 * load), the keys whose device copy this page has taken in, and the saves
 * to queue later (after a window in which an earlier save may still land).
 */
import { channel, type Channel } from 'redux-saga';

/** A load request as dispatched (its user-state key). */
type LoadRequest = { groupId: string };

export interface UserstateSession {
  /** Load requests asked for and not yet answered. */
  loads: Set<LoadRequest>;
  /** Requests already answered: one seen only afterwards is not waited for. */
  answered: WeakSet<LoadRequest>;
  /** Waiting saves, by key. */
  waiters: Map<string, Array<() => void>>;
  /** Keys whose device copy has been read in this page (or found to be absent). */
  adopted: Set<string>;
  /** Keys this page has loaded: asked of the server again when the page is shown again. */
  opened: Set<string>;
  /** Keys to queue for the server now (filled by timers). */
  saves: Channel<string>;
  timers: Map<string, ReturnType<typeof setTimeout>>;
}

function emptySession(): UserstateSession {
  return { loads: new Set(), answered: new WeakSet(), waiters: new Map(), adopted: new Set(), opened: new Set(), saves: channel<string>(), timers: new Map() };
}

let session: UserstateSession = emptySession();

/** A new session for the page's user-state workflows; the timers of the old one stop. */
export function newUserstateSession(): UserstateSession {
  for (const timer of session.timers.values()) clearTimeout(timer);
  session = emptySession();
  return session;
}

export function currentSession(): UserstateSession {
  return session;
}

const loading = (key: string): boolean => [...session.loads].some((r) => r.groupId === key);

/** A load of the key was asked for and has not answered yet. */
export const loadUnderWay = loading;

/** A load was asked for (seen as it is dispatched, whether or not its turn has come). */
export function loadAsked(request: LoadRequest): void {
  session.opened.add(request.groupId);
  if (!session.answered.has(request)) session.loads.add(request);
}

/** A load has answered (or failed); saves waiting for its key go once no other load of it waits. */
export function loadAnswered(request: LoadRequest): void {
  session.answered.add(request);
  session.loads.delete(request);
  const key = request.groupId;
  if (loading(key)) return;
  const waiting = session.waiters.get(key) ?? [];
  session.waiters.delete(key);
  for (const wake of waiting) wake();
}

/** Settles once no load of the key is waiting or running; nothing when none is. */
export function whenLoaded(key: string): Promise<void> | undefined {
  if (!loading(key)) return undefined;
  return new Promise((resolve) => {
    const list = session.waiters.get(key) ?? [];
    list.push(resolve);
    session.waiters.set(key, list);
  });
}

/** Queues a save of the key at `at` (ms since the epoch); a later call for the key moves it. */
export function saveAt(key: string, at: number): void {
  const current = session;
  const old = current.timers.get(key);
  if (old !== undefined) clearTimeout(old);
  const timer = setTimeout(() => {
    current.timers.delete(key);
    current.saves.put(key);
  }, Math.max(0, at - Date.now()));
  current.timers.set(key, timer);
}
