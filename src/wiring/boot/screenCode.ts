/**
 * The code of the app's screens is fetched on first entry (the course menu's
 * pages, the group routes). An entry that knows from the address which
 * screen opens first starts that fetch at once, so it travels while the
 * sign-in and the bridge are still on their way instead of after them.
 */
export interface ScreenCode {
  /** The menu pages (`#/<course>/menu/...`). */
  menu: () => Promise<unknown>;
  /** The group routes (`#/<course>/courseware/...`). */
  group: () => Promise<unknown>;
}

/** Which screen's code an address opens: the segment after the course key. */
export function screenOf(hash: string): keyof ScreenCode | undefined {
  const segment = hash.replace(/^#/, '').split('?')[0].split('/')[2];
  if (segment === 'menu') return 'menu';
  if (segment === 'courseware') return 'group';
  return undefined;
}

/** Starts fetching the first screen's code; a failure is left to the route, which asks again and reports it. */
export function prefetchScreenCode(hash: string, code: ScreenCode): void {
  const screen = screenOf(hash);
  if (!screen) return;
  code[screen]().catch(() => undefined);
}

/** What the follow-up fetch needs of the store. */
export interface WatchedStore {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

/**
 * Every first view but a group's leads to groups. On a page that opened on
 * a menu, once `shown` says the menu has what it lists, the group code is
 * fetched the next time the page is idle, so a tap into a group does not
 * wait for it (and the menu's own requests did not share the network with
 * it). A page that opened on another screen of the course (the notebook,
 * its dead ends) fetches it the next time the page is idle. A group's own
 * route fetches it.
 */
export function prefetchGroupCodeAfterFirstView(hash: string, store: WatchedStore, shown: (state: unknown) => boolean, code: Pick<ScreenCode, 'group'>): void {
  const screen = screenOf(hash);
  if (screen === 'group') return;
  const whenIdle = typeof window.requestIdleCallback === 'function' ? (fn: () => void) => window.requestIdleCallback(fn) : (fn: () => void) => setTimeout(fn, 0);
  const fetchGroupCode = () => whenIdle(() => void code.group().catch(() => undefined));
  if (screen !== 'menu') {
    fetchGroupCode();
    return;
  }
  let started = false;
  const check = () => {
    if (started || !shown(store.getState())) return;
    started = true;
    unsubscribe();
    fetchGroupCode();
  };
  const unsubscribe = store.subscribe(check);
  check();
}
