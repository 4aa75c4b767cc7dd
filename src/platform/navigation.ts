/**
 * The navigation port of the locator. Pages hand the locator their route
 * information; the locator works out where to go and pushes the address
 * through the router it was handed. The shell's router implements this
 * port; `hashRouter.ts` is a small implementation that only changes the
 * page's hash address.
 */

/** One matched route of the current page, from the root; a route may have no path of its own. */
export interface RouteRecord {
  path?: string;
  [field: string]: unknown;
}

/** The query of an address, as the router reads it (values decoded once). */
export type AddressQuery = Record<string, string | undefined>;

export interface RouterLocation {
  pathname: string;
  query?: AddressQuery;
}

export interface LocatorRouter {
  /** Where the page is now. */
  readonly location: RouterLocation;
  /** The route parameters of the current page (`courseId`, the notebook's `groupId`). */
  readonly params?: AddressQuery;
  /** Opens an in-app address (a path, optionally with its query) as a new history entry. */
  push(address: string): void;
}

/** What a page hands to the locator: its router, the route parameters and the matched routes from the root. */
export interface RouterInfo {
  router: LocatorRouter;
  routeParams?: AddressQuery;
  routes: RouteRecord[];
}

/**
 * The query text of a record: absent values leave their keys out; keys
 * and values are URI-component encoded.
 */
export function queryText(query: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join('&');
}

/** The address with the query appended (after "&" when the address already has a query). */
export function withQuery(address: string, query: Record<string, unknown> = {}): string {
  const text = queryText(query);
  if (!text) return address;
  return address + (address.includes('?') ? '&' : '?') + text;
}

/** The text URI-component decoded once; a text that does not decode stays as it is. */
export function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** An address split into its path and its query record (each value decoded once, "+" read as a blank). */
export function parseAddress(address: string): RouterLocation {
  const at = address.indexOf('?');
  const pathname = at < 0 ? address : address.slice(0, at);
  const query: AddressQuery = {};
  if (at >= 0) {
    for (const pair of address.slice(at + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decodeOrKeep((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '));
      query[key] = eq < 0 ? '' : decodeOrKeep(pair.slice(eq + 1).replace(/\+/g, ' '));
    }
  }
  return { pathname, query };
}

/**
 * Whether an address stays inside the app: a path from the root ("/..."),
 * not one that names another host ("//host", or "/\host", which browsers
 * read the same way) and without a scheme. Back addresses come from the
 * page's address, which anyone can write, so only such paths are followed.
 */
export function isInAppPath(address: unknown): address is string {
  if (typeof address !== 'string' || !address.startsWith('/')) return false;
  if (address.startsWith('//') || address.startsWith('/\\')) return false;
  // Control characters would be dropped by the browser and could join "/" and "/" into "//".
  // eslint-disable-next-line no-control-regex
  return !/[\u0000-\u001f]/.test(address);
}
