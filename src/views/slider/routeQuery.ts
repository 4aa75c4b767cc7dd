/**
 * The query values the slider layouts read from the page's address
 * (`questIndex`, `sequence`): from the route's location, else from the
 * router's.
 */
export interface LayoutLocation {
  pathname?: string;
  query?: Record<string, unknown> | null;
}

/** The page's router as a layout uses it: where the page is, and (exercise app) a new history entry. */
export interface LayoutRouter {
  location?: LayoutLocation | null;
  push?(address: string): void;
}

export interface LayoutRouteProps {
  router?: LayoutRouter | null;
  location?: LayoutLocation | null;
  routes?: unknown;
}

function queryOf(location: LayoutLocation | null | undefined): Record<string, unknown> | undefined {
  const query = location?.query;
  return typeof query === 'object' && query !== null ? query : undefined;
}

export function pageQuery(props: LayoutRouteProps, name: string): string | undefined {
  for (const query of [queryOf(props.location), queryOf(props.router?.location)]) {
    const value = query && Object.hasOwn(query, name) ? query[name] : undefined;
    if (value !== undefined && value !== null) return String(value);
  }
  return undefined;
}
