/**
 * What the per-group connectors read from a container's own props: its
 * group id, its view state, its user-state key and its page id.
 */
import type { Props } from './connectSlices';

export interface GroupViewState {
  review?: boolean;
  version?: string;
  readonly?: boolean;
  [field: string]: unknown;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;
}

function record(value: unknown): Props | undefined {
  return typeof value === 'object' && value !== null ? (value as Props) : undefined;
}

/** The prop `groupId`, else the route parameter `groupId`, else the path of the route. */
export function resolveGroupId(own: Props): string | undefined {
  return text(own.groupId) ?? text(record(own.params)?.groupId) ?? text(record(own.route)?.path);
}

export function viewStateOf(own: Props): GroupViewState {
  return (record(own.__viewstate__group__) as GroupViewState | undefined) ?? {};
}

/** The key of a review is the group id, a hyphen and the version; otherwise the group id. */
export function userstateKeyOf(own: Props, groupId: string | undefined = resolveGroupId(own)): string | undefined {
  const view = viewStateOf(own);
  if (groupId === undefined) return undefined;
  return view.review ? `${groupId}-${view.version ?? 'review-version'}` : groupId;
}

/**
 * The route's path, only for a container given an explicit `groupId` (a
 * component inside a page, whose route is the page). A container without a
 * route has no page id.
 */
export function pageIdOf(own: Props): string | undefined {
  if (text(own.groupId) === undefined) return undefined;
  return text(record(own.route)?.path);
}

export interface GroupIds {
  groupId: string | undefined;
  key: string | undefined;
  pageId: string | undefined;
  readonly: boolean;
  review: boolean;
  version: string | undefined;
}

export function groupIdsOf(own: Props): GroupIds {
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

/** The entry of a per-group slice, absent when the slice or the entry is missing. */
export function groupEntry(slice: unknown, id: string | undefined): unknown {
  if (id === undefined) return undefined;
  return record(slice)?.[id];
}
