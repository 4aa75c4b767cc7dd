/**
 * Fixtures of the locator's tests: a course tree with groups directly
 * under a unit, a unit with sections and a course link, group templates,
 * and a router over a route chain that records what it is asked to open.
 */
import { routesOfPath } from '../../platform/hashRouter';
import { parseAddress, type LocatorRouter, type RouterInfo } from '../../platform/navigation';
import type { CourseStructureData, CourseStructureState, GroupTemplate } from '../../store/courseStructure/types';
import { group, link, section, unit } from './courseTreeKit';

export const COURSE = 'course-v1:Corlan+DEMO101+2026';

export const TREE: CourseStructureData = {
  type: 0,
  units: [
    unit('u1', group('g1', 'u1g1'), group('g2', 'u1g2'), link('l1', 'course', 'u1l1'), link('l2', 'page', 'u1l2')),
    unit('u2', section('s1', group('g1', 'u2g1'), group('g2', 'u2g2')), section('s2', group('g3', 'u2g3'))),
  ],
};

export function template(pages: string[], review: string[] = pages): GroupTemplate {
  return { name: 'group', pages: pages.map((name) => ({ name })), sequences: { default: pages, review } };
}

export const TEMPLATES: Record<string, GroupTemplate> = {
  u1g1: template(['p1', 'p2']),
  u1g2: template(['p1', 'p2', 'p3'], ['p1', 'p3']),
  u2g1: template(['p1']),
  u2g2: template(['p1', 'p2']),
  u2g3: template(['p1']),
};

export function structureState(tree: CourseStructureData = TREE, templates: Record<string, GroupTemplate> = TEMPLATES): CourseStructureState {
  const state: CourseStructureState = { data: tree };
  for (const [id, t] of Object.entries(templates)) state[`group-${id}`] = t;
  return state;
}

export interface TestRouter extends LocatorRouter {
  pushed: string[];
}

/** Route information of an address ("/<course>/courseware/u1/u1g1/p2?sequence=review"); pushes are recorded. */
export function routerAt(address: string): RouterInfo & { router: TestRouter } {
  const location = parseAddress(address);
  const { routes, params } = routesOfPath(location.pathname);
  const pushed: string[] = [];
  const router: TestRouter = { location, params, pushed, push: (to) => void pushed.push(to) };
  return { router, routeParams: params, routes };
}

export const page = (path: string) => `/${COURSE}/courseware/${path}`;
