/**
 * Local progress records: what the course and unit progress answer in
 * place of the server when the course runs without a version (a course
 * opened outside a published run has no progress on the server). Every
 * unit is open and nothing is passed yet.
 */
import { readWindowService } from '../../platform/binder';
import type { CourseNode, CourseStructureData } from '../courseStructure';
import type { CourseProgressReply, ProgressEntry, UnitProgressReply } from './types';

/** The window service holding the course tree while a unit progress is made locally. */
export const COURSE_TREE_SERVICE = 'withStore';

const LEAF_ROLES = new Set(['group', 'link', 'activity']);

export function localCourseProgress(courseId: string, openId: unknown): CourseProgressReply {
  return {
    code: 0,
    msg: 'success',
    rt: {
      enroll: 1,
      learning_mode: 'arbitrary',
      open_id: openId,
      publish_version: 11806,
      tutorialId: courseId,
      no_strategy: 0,
      sed: 1,
      nad: 1,
      css: 0,
      sms: 1,
      ntc: 1,
      lcs: 1,
      teacher: 1,
      units: {},
    },
  };
}

function openEntry(): ProgressEntry {
  return {
    state: { pass: 0, perm: 1 },
    strategies: { end_time: null, min_score_pct: '0.0', required: false, start_time: null },
    tab_type: 'task',
  };
}

/** The course tree: `withStore` when it is set, else the course-structure slice of the page's store. */
function courseTree(): CourseStructureData | undefined {
  const kept = readWindowService<CourseStructureData>(COURSE_TREE_SERVICE);
  if (kept !== undefined && kept !== null) return kept;
  const store = readWindowService<{ getState?: () => unknown }>('withReduxStore');
  const state = typeof store?.getState === 'function' ? (store.getState() as { courseStructure?: { data?: CourseStructureData } }) : undefined;
  return state?.courseStructure?.data;
}

/** The leaves under `node`, depth-first; a leaf's children are not visited. */
function collectLeafs(node: CourseNode, into: string[]): void {
  for (const child of node.children ?? []) {
    if (LEAF_ROLES.has(child.role as string)) into.push(child.url as string);
    else collectLeafs(child, into);
  }
}

/** Each child's path under the unit; a section stands for its own children. */
function collectMicros(unitId: string, unit: CourseNode, into: string[]): void {
  for (const child of unit.children ?? []) {
    if (child.role === 'section') {
      for (const inner of child.children ?? []) into.push(`${unitId}/${inner.url}`);
    } else {
      into.push(`${unitId}/${child.url}`);
    }
  }
}

function entriesOf(keys: string[]): Record<string, ProgressEntry> {
  return Object.fromEntries(keys.map((key) => [key, openEntry()]));
}

/**
 * The progress of one unit of the course tree, every leaf and micro open.
 * A unit id that names no top-level unit gives no leaves; a tree that
 * cannot be walked gives none either, and is written to the console.
 */
export function localUnitProgress(unitId: string, courseId: string, openId: unknown): UnitProgressReply {
  let leafs: Record<string, ProgressEntry> = {};
  let micros: Record<string, ProgressEntry> = {};
  try {
    const unit = (courseTree()?.units ?? []).find((node) => node.url === unitId);
    if (unit) {
      const leafUrls: string[] = [];
      const microPaths: string[] = [];
      collectLeafs(unit, leafUrls);
      collectMicros(unitId, unit, microPaths);
      leafs = entriesOf(leafUrls);
      micros = entriesOf(microPaths);
    }
  } catch (err) {
    console.error('mock progress data error ===', err);
    leafs = {};
    micros = {};
  }
  return {
    code: 0,
    msg: 'success',
    rt: { open_id: openId, publish_version: 10080, tutorialId: courseId, unit_id: unitId, leafs, micros },
  };
}
