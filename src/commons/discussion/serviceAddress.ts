/**
 * Addresses of the discussion's services: the page's scheme, the service's
 * base address (a host with an optional port) and the path. An empty base
 * address means the page's own origin: the path alone.
 */

type PageScheme = Pick<Location, 'protocol'>;

export function serviceAddress(base: string | undefined, path: string, page: PageScheme = window.location): string {
  if (!base) return path;
  return (page.protocol === 'https:' ? 'https://' : 'http://') + base + path;
}

/** A path with its query built from raw values, each encoded once. */
export function withQuery(path: string, values: Record<string, string | number>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(values)) query.set(name, String(value));
  return path + '?' + query.toString();
}
