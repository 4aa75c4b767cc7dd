// What the labs that open a group's page of the signed-in player share:
// the player's store, the component types loaded through the lab's own
// React, the course tree and the group loaded through the player's own
// workflows the way the group route loads them, the props a group hands
// its page, and the lab's root, which shows the page that the hash
// address names (a move of the locator writes a new one).
import { createRoot, type Root } from 'react-dom/client';
import { useLayoutEffect, type ReactNode } from 'react';
import type { Store } from 'redux';
import '../../src/styles/global.css';
import { makeComponentLookup } from '../../src/pageEngine/registry/componentMap';
import { currentComponentCenter } from '../../src/pageEngine/registry/componentCenter';
import { playerComponentTable, wrapForContentType } from '../../src/wiring/player/componentTable';
import { binderOfValue, defineWindowService, setConfigGlobal } from '../../src/platform/binder';
import { hashRouterInfo } from '../../src/platform/hashRouter';
import { contentInit } from '../../src/store/content';
import { registerStandInRenderer } from './standInRenderer';

export type AnyRecord = Record<string, unknown>;
export type AnyFunction = (...args: unknown[]) => unknown;

// The lab renders with its own React: the types must load through it too.
defineWindowService('withComponentMap', binderOfValue(makeComponentLookup(playerComponentTable, { wrap: wrapForContentType })));

export const store = (window as unknown as { withReduxStore: (f: (s: unknown) => unknown) => () => Store }).withReduxStore((s) => s)();

/** Dispatches the action with a callback; settles with the callback's arguments. */
export function asked(action: AnyRecord): Promise<unknown> {
  return new Promise((done) => store.dispatch({ ...action, callback: (...args: unknown[]) => done(args) } as never));
}

/** Every creator of the set bound to the store, with `first` in front of the caller's arguments. */
export const bindEach = (creators: AnyRecord, ...first: unknown[]) =>
  Object.fromEntries(Object.entries(creators).map(([name, creator]) => [name, (...args: unknown[]) => store.dispatch((creator as AnyFunction)(...first, ...args) as never)]));

/** Registers the stand-in second renderer with the page's component center. */
export function registerRenderer(): void {
  const center = currentComponentCenter();
  if (center) registerStandInRenderer(center as never);
}

export interface OpenedPage {
  info: ReturnType<typeof hashRouterInfo>;
  courseId: string;
  groupId: string;
  pageName: string;
  group: AnyRecord;
  /** The page's template; none when the group has no page of that name. */
  page: AnyRecord | undefined;
  contentType: unknown;
  review: boolean;
}

const loadedCourses = new Set<string>();
const loadedGroups = new Set<string>();

/** The player's content load answers only a failure: a loaded group is seen in the store. */
function contentLoaded(groupId: string): Promise<void> {
  return new Promise<void>((done) => {
    const has = () => ((store.getState() as AnyRecord).content as AnyRecord | undefined)?.[groupId] !== undefined;
    const stop = store.subscribe(() => {
      if (has()) {
        stop();
        done();
      }
    });
    store.dispatch(contentInit(groupId, () => {
      stop();
      done();
    }) as never);
    if (has()) {
      stop();
      done();
    }
  });
}

/**
 * The page the hash address names, with what it needs loaded once per
 * course and group: the course tree (then `onCourse`, where the lab's
 * locator starts taking moves), the group and its content (then
 * `onGroup`, for what else the lab loads with a group).
 */
export async function openedPage({ onCourse, onGroup }: { onCourse: () => void; onGroup?: (groupId: string) => void }): Promise<OpenedPage> {
  const info = hashRouterInfo();
  const segments = info.router.location.pathname.split('/').filter(Boolean);
  const courseId = segments[0];
  const groupId = segments[segments.length - 2];
  const pageName = segments[segments.length - 1];
  if (!loadedCourses.has(courseId)) {
    await asked({ type: 'COURSE_STRUCTURE_LOAD', courseId });
    loadedCourses.add(courseId);
    onCourse();
  }
  const structure = (store.getState() as AnyRecord).courseStructure as AnyRecord;
  const contentType = (structure.data as AnyRecord | undefined)?.type ?? 0;
  setConfigGlobal('withContentType', contentType);
  if (!loadedGroups.has(groupId)) {
    await asked({ type: 'GROUP_LOAD', id: groupId });
    await contentLoaded(groupId);
    onGroup?.(groupId);
    loadedGroups.add(groupId);
  }
  const group = ((store.getState() as AnyRecord).courseStructure as AnyRecord)[`group-${groupId}`] as AnyRecord;
  const page = ((group?.pages ?? []) as AnyRecord[]).find((p) => p.name === pageName);
  const review = info.router.location.query?.sequence === 'review';
  return { info, courseId, groupId, pageName, group, page, contentType, review };
}

/** The props a group hands its page, from the route information. */
export function groupPageProps({ info, group, groupId, review }: OpenedPage): AnyRecord {
  return {
    groupConfig: group,
    groupId,
    router: info.router,
    routes: info.routes,
    params: info.routeParams,
    routeParams: info.routeParams,
    location: info.router.location,
    __viewstate__group__: { review },
  };
}

/**
 * The lab's root, in place of the page's own: `show` runs on every change
 * of the hash address; `open` goes to an address (and shows it again when
 * it is the current one); `render` draws into the root, `missing` tells a
 * page the group has not.
 */
/** Calls `onCommit` after each commit of its children (a parent's layout effect runs after its children's). */
function Committed({ children, onCommit }: { children: ReactNode; onCommit?: () => void }) {
  useLayoutEffect(() => onCommit?.());
  return children;
}

export function labRoot(show: () => Promise<void>) {
  let root: Root | undefined;
  const holder = document.createElement('div');
  holder.id = 'lab-root';
  document.body.appendChild(holder);
  const frame = document.getElementById('root');
  if (frame) frame.style.display = 'none';
  window.addEventListener('hashchange', () => void show());
  /** `committed` runs once React has put `node` on the page: a mark set before that can meet the last scene's elements. */
  const render = (node: ReactNode, committed?: () => void): void => {
    root ??= createRoot(holder);
    root.render(<Committed onCommit={committed}>{node}</Committed>);
  };
  return {
    render,
    missing: (pageName: string) => render(<p className="lab-missing-page">{`no page ${pageName}`}</p>),
    open: (address: string): void => {
      if (window.location.hash === `#${address}`) void show();
      else window.location.hash = `#${address}`;
    },
  };
}
