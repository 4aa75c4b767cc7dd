/**
 * The query values the slider layouts read from the page's address
 * (`questIndex`, `sequence`): from the route's location, else from the
 * router's.
 */
export interface LayoutRouteProps {
  router?: { location?: { query?: Record<string, unknown> } } | unknown;
  location?: { query?: Record<string, unknown> } | unknown;
  routes?: unknown;
}

function queryOf(holder: unknown): Record<string, unknown> | undefined {
  const query = (holder as { query?: unknown } | undefined)?.query;
  return typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : undefined;
}

export function pageQuery(props: LayoutRouteProps, name: string): string | undefined {
  const routerLocation = (props.router as { location?: unknown } | undefined)?.location;
  for (const query of [queryOf(props.location), queryOf(routerLocation)]) {
    const value = query && Object.hasOwn(query, name) ? query[name] : undefined;
    if (value !== undefined && value !== null) return String(value);
  }
  return undefined;
}
