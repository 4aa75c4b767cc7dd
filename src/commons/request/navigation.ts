/**
 * Where the request layer sends the page when a reply says the app cannot
 * go on (not signed in, no right, app too old). The router may install its
 * own navigator; until then the page's address is changed directly.
 */

export interface PageNavigator {
  /** Shows an in-app route such as "/401" (a hash route of this page). */
  toRoute(route: string): void;
  /** Opens a path such as "/401" on the page's own host. */
  toPath(path: string): void;
}

type PageAddress = Pick<Location, 'protocol' | 'host' | 'pathname'>;

/**
 * The page's own address without its query, with the route as its hash:
 * the error routes are shown for the page itself, not for the query it
 * was opened with.
 */
export function routeAddress(page: PageAddress, route: string): string {
  return `${page.protocol}//${page.host}${page.pathname}#${route}`;
}

const addressNavigator: PageNavigator = {
  toRoute(route) {
    window.location.href = routeAddress(window.location, route);
  },
  toPath(path) {
    window.location.href = `${window.location.protocol}//${window.location.host}${path}`;
  },
};

let current: PageNavigator = addressNavigator;

/** Replaces the navigator; without an argument the address-changing one is restored. */
export function setPageNavigator(navigator?: PageNavigator): void {
  current = navigator ?? addressNavigator;
}

const PLACE_KEY = 'placeBeforeErrorRoute';

/** Kept for the error page's way back: signing in again returns the learner to where they were. */
function rememberPlace(): void {
  try {
    window.sessionStorage.setItem(PLACE_KEY, window.location.href);
  } catch {
    // Without storage the way back is the page's start.
  }
}

/** The address the page had before the request layer sent it to an error route, if known. */
export function placeBeforeErrorRoute(): string | undefined {
  try {
    return window.sessionStorage.getItem(PLACE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

export function goToRoute(route: string): void {
  rememberPlace();
  current.toRoute(route);
}

export function goToPath(path: string): void {
  rememberPlace();
  current.toPath(path);
}
