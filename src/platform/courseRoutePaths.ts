/**
 * Where the course's routes put each node of the course tree. The route
 * builder mounts the tree by these rules and the menus lead into it by the
 * same ones, so a tapped entry always lands on a route that shows a page.
 */

/** A course node, as far as its route is concerned. */
export interface RoutedNode {
  role?: unknown;
  url?: unknown;
  'ref-out'?: unknown;
  summary?: unknown;
  children?: unknown;
  [field: string]: unknown;
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function isNode(value: unknown): value is RoutedNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function childrenOf(node: RoutedNode): RoutedNode[] {
  return Array.isArray(node.children) ? node.children.filter(isNode) : [];
}

/** The `type` inside a link's `summary` (a JSON text); none when it cannot be read. */
export function linkSummaryType(node: RoutedNode): unknown {
  if (typeof node.summary !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(node.summary);
    return isNode(parsed) ? parsed.type : undefined;
  } catch {
    return undefined;
  }
}

/** A group, a link to a customised text or a link to another course, each opened as a group. */
export function isGroupRouted(node: RoutedNode): boolean {
  return node.role === 'group' || node.role === 'linkcourse' || (node.role === 'link' && linkSummaryType(node) === 'course');
}

/**
 * The path segment of a node's route: a group's is its "ref-out" (the
 * group it stands for), else its `url`; every other level's is its `url`.
 * Empty for a level without `url`, whose children the routes take in its
 * place.
 */
export function routeSegment(node: RoutedNode): string {
  if (isGroupRouted(node)) return asText(node['ref-out']) || asText(node.url);
  return asText(node.url);
}

/** The path below `path` at which a node's children are routed. */
export function pathBelow(path: string, node: RoutedNode): string {
  const segment = routeSegment(node);
  return segment ? `${path}/${segment}` : path;
}

/** The nodes a route level holds: levels without `url` give way to their children. */
function routedLevel(nodes: RoutedNode[]): RoutedNode[] {
  return nodes.flatMap((node) => (asText(node.url) || !Array.isArray(node.children) ? [node] : routedLevel(childrenOf(node))));
}

/**
 * The route of a path through the course tree ("u1/s1/g2"), whose segments
 * may name a group by its `url` rather than by the "ref-out" its route is
 * mounted at. A segment that is already a route segment is kept; segments
 * below a group (its pages) pass as they are. A path that leaves the tree
 * is answered unchanged.
 */
export function routedTreePath(units: unknown, path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  let level = routedLevel(Array.isArray(units) ? units.filter(isNode) : []);
  const routed: string[] = [];
  for (const [at, segment] of segments.entries()) {
    const node = level.find((entry) => routeSegment(entry) === segment) ?? level.find((entry) => asText(entry.url) === segment);
    if (!node || !routeSegment(node)) return path;
    routed.push(routeSegment(node));
    if (isGroupRouted(node)) return [...routed, ...segments.slice(at + 1)].join('/');
    level = routedLevel(childrenOf(node));
  }
  return routed.join('/');
}
