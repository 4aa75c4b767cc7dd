/**
 * A page that opens on a group asks for the group's template, user state,
 * state of study, content, summary and the course's study rules as soon as
 * the course tree's reply says the address is a group, instead of one after
 * another as the group's code, its template and its page mount. Each request goes through
 * `sendEarly`: the workflow step that would have sent it takes the reply
 * over and decodes, reports and applies it there, in the usual order; a
 * reply nobody takes (the learner went elsewhere, the template failed so
 * the page never mounted) is dropped, and an early reply is only ever
 * taken by the same address, so it cannot land on another group.
 */
import { networkAvaliable } from '../../commons/bridge';
import { courseVersion, openId } from '../../platform/pageServices';
import { routeSegment } from '../../platform/courseRoutePaths';
import type { AddressQuery } from '../../platform/navigation';
import { sendGroupTemplateEarly, whenCourseTreeArrives, type CourseNode, type CourseStructureData } from '../../store/courseStructure';
import { sendUserStateEarly } from '../../store/userstate';
import { sendGroupContentEarly } from '../../store/content';
import { sendGroupSummaryEarly } from '../../store/courseSummary';
import { sendCourseProgressEarly } from '../../store/courseProgress';
import { sendGroupStateEarly } from '../../store/flowengine';
import { decodedSegment } from '../../platform/courseKey';

let wanted = false;

/** Whether the page's first script sends the course tree (`earlyStart.ts`): the entry then does not. */
export function earlyStartOwnsTree(): boolean {
  return window.__earlyStart?.owns === true;
}

/**
 * The page's first address is a group (set by the entry before the login):
 * its requests leave when the tree's reply is in, before the tree is stored
 * and the routes are built.
 */
export function wantGroupEarly(): void {
  wanted = true;
  whenCourseTreeArrives((courseId: string, course: CourseStructureData) => {
    whenCourseTreeArrives(undefined);
    const entered = addressNow();
    // The page's first script may have sent them already: only what it did not send leaves here.
    const early = window.__earlyStart?.groupSent;
    if (!early) sendWantedGroup(courseId, course.units, entered);
    else void early.then((sent) => (sent ? void (wanted = false) : sendWantedGroup(courseId, course.units, entered)));
  });
}

/** The group routed at `segments` (the path below "courseware"), as the route table nests the tree. */
export function groupAt(nodes: CourseNode[] | undefined, segments: string[]): string | undefined {
  if (segments.length === 0) return undefined;
  for (const node of nodes ?? []) {
    if (!node.url) {
      const found = groupAt(node.children, segments);
      if (found !== undefined) return found;
      continue;
    }
    if (routeSegment(node) !== segments[0]) continue;
    if (segments.length === 1) return node.role === 'group' ? segments[0] : undefined;
    const found = groupAt(node.children, segments.slice(1));
    if (found !== undefined) return found;
  }
  return undefined;
}

export interface EnteredAddress {
  pathname: string;
  query?: AddressQuery;
}

/** Where the page is now: its hash route's path and query. */
export function addressNow(): EnteredAddress {
  const hash = window.location.hash.replace(/^#/, '');
  const at = hash.indexOf('?');
  const query = Object.fromEntries(new URLSearchParams(at < 0 ? '' : hash.slice(at + 1)));
  return { pathname: at < 0 ? hash : hash.slice(0, at), query };
}

/** What the group's requests are made of that the page binds only at start (the page's first script passes them itself). */
export interface GroupRequestContext {
  version: string | undefined;
  openId: unknown;
  online: boolean;
}

/**
 * Once, when the page's first tree is in: sends the requests of the group
 * at the address (see `sendGroupRecords`).
 */
export function sendWantedGroup(courseId: string, units: CourseNode[] | undefined, entered: EnteredAddress): void {
  if (!wanted) return;
  wanted = false;
  sendGroupRecords(courseId, units, entered, () => ({ version: courseVersion(), openId: openId(), online: networkAvaliable() }));
}

/** What left for the group at the address: its id (the group's route path) and its template's reply. */
export interface GroupRecordsSent {
  groupId: string;
  template: Promise<Response> | undefined;
}

/**
 * Sends the requests of the group at the address. A view with a sequence
 * (a review) keeps its records under other keys, so only its template and
 * the study rules leave early; an address that is no group of the tree, or
 * a page without network, sends nothing. Answers what it sent, if anything.
 */
export function sendGroupRecords(
  courseId: string,
  units: CourseNode[] | undefined,
  entered: EnteredAddress,
  context: () => GroupRequestContext,
): GroupRecordsSent | undefined {
  const parts = entered.pathname.split('/').filter(Boolean).map(decodedSegment);
  const at = parts.indexOf('courseware');
  const groupId = at < 0 ? undefined : groupAt(units, parts.slice(at + 1));
  if (groupId === undefined) return undefined;
  const { version, openId: user, online } = context();
  if (!online) return undefined;
  const template = sendGroupTemplateEarly(version, courseId, groupId);
  if ((entered.query?.sequence ?? '') === '') {
    sendUserStateEarly(courseId, groupId);
    sendGroupStateEarly(courseId, groupId, version);
    sendGroupContentEarly(version, courseId, groupId);
    sendGroupSummaryEarly(courseId, groupId, version);
  }
  sendCourseProgressEarly(user, courseId, version);
  return { groupId, template };
}
