/**
 * The course tree and the group templates as the course servers send them.
 * Only the fields this slice reads are named; everything else passes
 * through to the menus, the locator and the progress slice untouched.
 */

export interface CourseNode {
  name?: string;
  /** The node's path segment. */
  url?: string;
  /** "unit", "group", "link", "section", "activity"; other values are plain containers. */
  role?: string;
  /** For a group: the id of the group it stands for, used as its path. */
  'ref-out'?: string;
  children?: CourseNode[];
  /** JSON text; its `type` "course" marks a link to another course. */
  summary?: string;
  linkType?: string;
  [field: string]: unknown;
}

export interface CourseStructureData {
  /** The course's content type; "2" for a course shown as cards. */
  type?: number | string;
  units: CourseNode[];
  [field: string]: unknown;
}

export interface CourseExtendsData {
  version?: unknown;
}

export interface PageTemplate {
  name: string;
  layout?: unknown;
  contents?: unknown;
  props?: Record<string, unknown>;
  refProps?: unknown;
  [field: string]: unknown;
}

export interface GroupTemplate {
  name?: string;
  base?: string;
  version?: unknown;
  sequences?: Record<string, string[]>;
  pages?: PageTemplate[] | Record<string, PageTemplate>;
  [field: string]: unknown;
}

export interface GroupExtendsData {
  version?: unknown;
  template_version?: unknown;
}

/** One activity of a unit, as the activity list gives it. */
export interface UnitActivityRecord {
  id?: number | string;
  title?: string;
  content?: unknown;
  image?: unknown;
  /** 1: placed before its leaf; any other value: after it. */
  cellPosition?: number | string;
  taskUrl?: unknown;
  /** The full path of the course leaf it belongs to, segments joined by "/". */
  cellUrl?: string;
  status?: unknown;
  [field: string]: unknown;
}

/** The node an activity becomes in the course tree. */
export interface ActivityNode extends CourseNode {
  name?: string;
  tab_type: 'activity';
  role: 'activity';
  content: unknown;
  image: unknown;
  taskUrl: unknown;
  taskId: string;
  position: string;
  url: string;
  status: unknown;
}

/**
 * Why the course's records could not be had: the server answered that it
 * has no such course (nothing to try again), or no server answered (a
 * retry may work once the network is back).
 */
export type CourseLoadFailure = 'missing' | 'unreachable';

export interface CourseStructureState {
  data?: CourseStructureData;
  extendsData?: CourseExtendsData;
  /** Set by the last course or group load that failed, cleared by the next that succeeds. */
  error?: CourseLoadFailure;
  viewState?: 'LOADING' | 'DONE';
  __extendsData?: Record<string, GroupExtendsData | undefined>;
  /** "group-" + group id: that group's template. */
  [groupKey: `group-${string}`]: GroupTemplate | undefined;
}

/** The store key under which a group's template is kept. */
export function groupKey(id: string): `group-${string}` {
  return `group-${id}`;
}
