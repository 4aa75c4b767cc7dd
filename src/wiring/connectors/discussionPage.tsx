/**
 * The course player's page type `Discussion`: the discussion component
 * with what it takes of the page's connected props (the flow engine bound
 * to the page's group, the title bar's actions, the course structure) and
 * the page's group id, which the page hands its components as the route of
 * the group (the route before the page's own).
 */
import type { ReactNode } from 'react';
import { Discussion } from '../../discussion/Discussion';
import type { FlowEnginePageProps } from '../../platform/pageProps/flowEngine';
import type { SharedPageFields } from '../../platform/pageProps/page';
import type { CourseStructureProps } from './sharedConnectors';
import type { NavProps } from './playerConnectors';

export interface DiscussionPageProps extends FlowEnginePageProps, Pick<SharedPageFields, 'courseId' | 'routerInfo'>, Partial<Pick<NavProps, 'navActions'>>, Partial<CourseStructureProps> {
  groupId?: unknown;
  studyFlow?: unknown;
  children?: ReactNode;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined);

/** The group's id: the path of the route before the page's own. */
export function groupIdOfRoutes(routes: unknown): string | undefined {
  if (!Array.isArray(routes) || routes.length < 2) return undefined;
  const route: unknown = routes[routes.length - 2];
  return typeof route === 'object' && route !== null && 'path' in route ? text(route.path) : undefined;
}

/** The course's theme setting, where its record carries one. */
function themeConfigOf(courseStructure: CourseStructureProps['courseStructure'] | undefined): unknown {
  const data: object | undefined = courseStructure?.data;
  return data && 'themeConfig' in data ? data.themeConfig : undefined;
}

export function DiscussionPage({ flowEngine, navActions, courseStructure, courseId, groupId, routerInfo, studyFlow, children }: DiscussionPageProps) {
  return (
    <Discussion
      courseId={text(courseId)}
      groupId={text(groupId) ?? groupIdOfRoutes(routerInfo?.routes)}
      courseStructure={{ data: { themeConfig: themeConfigOf(courseStructure) } }}
      flowEngine={flowEngine}
      navActions={navActions && { rightIconBind: (handler) => navActions.rightIconBind(() => handler()), rightIconUnbind: () => navActions.rightIconUnbind() }}
      studyFlow={studyFlow}
    >
      {children}
    </Discussion>
  );
}

export default DiscussionPage;
