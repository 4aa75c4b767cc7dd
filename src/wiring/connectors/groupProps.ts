/**
 * What the per-group connectors read from a container's own props: its
 * group id, its view state, its user-state key and its page id.
 */
import type { AddressQuery } from '../../platform/navigation';
import type { GroupViewState as ViewState } from '../../pageEngine/group/viewState';

/** The view state of a container's group, as far as the connectors read it. */
export type GroupViewState = Partial<ViewState>;

/**
 * The own props every connector may read: the group id a container is
 * given, else its route's parameter or path, and its view state.
 */
export interface ContainerProps {
  groupId?: string | number;
  params?: AddressQuery;
  route?: { path?: string };
  __viewstate__group__?: GroupViewState;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** The prop `groupId`, else the route parameter `groupId`, else the path of the route. */
export function resolveGroupId(own: ContainerProps): string | undefined {
  return text(own.groupId) ?? text(own.params?.groupId) ?? text(own.route?.path);
}

export function viewStateOf(own: ContainerProps): GroupViewState {
  const view = own.__viewstate__group__;
  return typeof view === 'object' && view !== null ? view : {};
}

/** The key of a review is the group id, a hyphen and the version; otherwise the group id. */
export function userstateKeyOf(own: ContainerProps, groupId: string | undefined = resolveGroupId(own)): string | undefined {
  const view = viewStateOf(own);
  if (groupId === undefined) return undefined;
  return view.review ? `${groupId}-${view.version ?? 'review-version'}` : groupId;
}

/**
 * The route's path, only for a container given an explicit `groupId` (a
 * component inside a page, whose route is the page). A container without a
 * route has no page id.
 */
export function pageIdOf(own: ContainerProps): string | undefined {
  if (text(own.groupId) === undefined) return undefined;
  return text(own.route?.path);
}

export interface GroupIds {
  groupId: string | undefined;
  key: string | undefined;
  pageId: string | undefined;
  readonly: boolean;
  review: boolean;
  version: string | undefined;
}

export function groupIdsOf(own: ContainerProps): GroupIds {
  const groupId = resolveGroupId(own);
  const view = viewStateOf(own);
  return {
    groupId,
    key: userstateKeyOf(own, groupId),
    pageId: pageIdOf(own),
    readonly: view.readonly === true,
    review: view.review === true,
    version: view.version,
  };
}

/** A per-group slice: an entry per group id. */
export type PerGroup<E> = { readonly [groupId: string]: E } | null | undefined;

/** The entry of a per-group slice, absent when the slice or the entry is missing. */
export function groupEntry<E>(slice: PerGroup<E>, id: string | undefined): E | undefined {
  if (id === undefined || typeof slice !== 'object' || slice === null) return undefined;
  return slice[id];
}
