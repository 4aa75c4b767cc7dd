/**
 * What the course strategies read from the course tree: the group members
 * of a unit, the member after the current group, the link table that
 * gives a member's address, and the unit a page belongs to.
 */
import type { CourseNode } from '../courseStructure';
import { courseStructureOf } from './routeInfo';

export interface TreeRules {
  /** Whether links to another course (role "link", `linkType` "course") count as group members. */
  courseLinks: boolean;
}

export const GROUPS_AND_COURSE_LINKS: TreeRules = { courseLinks: true };
export const GROUPS_ONLY: TreeRules = { courseLinks: false };

export function unitsOf(state: unknown): CourseNode[] {
  const units = courseStructureOf(state).data?.units;
  return Array.isArray(units) ? units : [];
}

export function isMember(node: CourseNode | undefined, rules: TreeRules): boolean {
  if (!node || typeof node !== 'object') return false;
  if (node.role === 'group') return true;
  return rules.courseLinks && node.role === 'link' && node.linkType === 'course';
}

function childrenOf(node: CourseNode): CourseNode[] {
  return Array.isArray(node.children) ? node.children : [];
}

/** Every node, depth first, each node before its children, children in order. */
function* allNodes(nodes: CourseNode[]): Generator<CourseNode> {
  for (const node of nodes) {
    if (!node || typeof node !== 'object') continue;
    yield node;
    yield* allNodes(childrenOf(node));
  }
}

/** The members found anywhere below a node, depth first, without looking inside a member. */
export function membersBelow(node: CourseNode, rules: TreeRules): CourseNode[] {
  const found: CourseNode[] = [];
  const visit = (nodes: CourseNode[]) => {
    for (const child of nodes) {
      if (!child || typeof child !== 'object') continue;
      if (isMember(child, rules)) found.push(child);
      else visit(childrenOf(child));
    }
  };
  visit(childrenOf(node));
  return found;
}

/** The first top-level node whose `url` is the unit id. */
export function unitNode(units: CourseNode[], unitId: string | undefined): CourseNode | undefined {
  if (unitId === undefined) return undefined;
  return units.find((node) => node && node.url === unitId);
}

/**
 * The member after the current group (known by its "ref-out"), and only
 * when it lies below the current unit: a move past the last member of a
 * unit has no next member.
 */
export function nextMember(state: unknown, groupId: string | undefined, unitId: string | undefined, rules: TreeRules): CourseNode | undefined {
  const units = unitsOf(state);
  const collected: CourseNode[] = [];
  for (const node of allNodes(units)) {
    if (node['ref-out'] === groupId) collected.push(node);
    else if (collected.length === 1 && isMember(node, rules)) collected.push(node);
    if (collected.length >= 2) break;
  }
  const candidate = collected[1];
  if (!candidate) return undefined;
  const unit = unitNode(units, unitId);
  if (!unit || childrenOf(unit).length === 0) return undefined;
  return membersBelow(unit, rules).includes(candidate) ? candidate : undefined;
}

export interface LinkEntry {
  link: string;
  refOut: unknown;
}

/**
 * The addresses of a top-level node's members: the course key, the area
 * and the `url` of every level down to the member (a level without one
 * adds nothing). A member is routed at its "ref-out" when it has one, so
 * that is its own segment; its `url` otherwise.
 */
function linksOf(top: CourseNode, courseId: string, rules: TreeRules): LinkEntry[] {
  const entries: LinkEntry[] = [];
  const visit = (node: CourseNode, trail: string[]) => {
    if (!node || typeof node !== 'object') return;
    if (isMember(node, rules)) {
      const own = node['ref-out'] ?? node.url;
      const segments = own ? [...trail, String(own)] : trail;
      entries.push({ link: `/${courseId}/courseware/${segments.join('/')}`, refOut: node['ref-out'] });
      return;
    }
    const next = node.url ? [...trail, node.url] : trail;
    for (const child of childrenOf(node)) visit(child, next);
  };
  visit(top, []);
  return entries;
}

/** One list per top-level node, in tree order. */
export function linkTable(state: unknown, courseId: string, rules: TreeRules): LinkEntry[][] {
  return unitsOf(state).map((top) => linksOf(top, courseId, rules));
}

function sameRefOut(a: unknown, b: unknown, loose: boolean): boolean {
  if (!loose) return a === b;
  if (a === undefined || a === null || b === undefined || b === null) return (a ?? null) === (b ?? null);
  return String(a) === String(b);
}

/**
 * The address of a member from the link table, by its "ref-out"; with
 * `loose`, a member without one matches the first entry without one.
 */
export function memberAddress(member: unknown, state: unknown, courseId: string, rules: TreeRules, loose: boolean): string | undefined {
  if (!member || typeof member !== 'object') return undefined;
  const refOut = (member as CourseNode)['ref-out'];
  const entry = linkTable(state, courseId, rules)
    .flat()
    .find((e) => sameRefOut(e.refOut, refOut, loose));
  return entry?.link;
}

/** The first top-level unit whose `url` is the given one, with its index among the top-level units (from 0). */
export function unitWithIndex(state: unknown, unitUrl: string | undefined): { unit: CourseNode; index: number } | undefined {
  if (unitUrl === undefined) return undefined;
  let index = 0;
  for (const node of unitsOf(state)) {
    if (!node || node.role !== 'unit') continue;
    if (node.url === unitUrl) return { unit: node, index };
    index += 1;
  }
  return undefined;
}

/**
 * Whether a node of role "group" or "link" has a `url` that occurs in the
 * address; the children of other nodes are searched, those of groups and
 * links are not.
 */
export function treeHasAddress(state: unknown, address: string): boolean {
  const search = (nodes: CourseNode[]): boolean =>
    nodes.some((node) => {
      if (!node || typeof node !== 'object') return false;
      if (node.role === 'group' || node.role === 'link') return typeof node.url === 'string' && node.url !== '' && address.includes(node.url);
      return search(childrenOf(node));
    });
  return search(unitsOf(state));
}

/** The groups below a unit, depth first (members of role "group" only). */
export function groupsBelow(unit: CourseNode): CourseNode[] {
  return membersBelow(unit, GROUPS_ONLY);
}
