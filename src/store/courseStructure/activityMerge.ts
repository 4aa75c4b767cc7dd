/**
 * Unit activities are not part of the course tree the server sends: the
 * activity list names, for each activity, the full path of the course leaf
 * it belongs to and whether it comes before or after that leaf. The merge
 * inserts a node for each one beside its leaf, in a copy of the tree.
 */
import type { ActivityNode, CourseNode, CourseStructureData, UnitActivityRecord } from './types';

interface LeafPlace {
  /** The leaf's full path: the `url` segments from the unit down, joined by "/". */
  path: string;
  /** The list in the copied tree that holds the leaf. */
  siblings: CourseNode[];
}

function hasChildren(node: CourseNode): boolean {
  return node.children !== undefined && node.children !== null && node.children.length > 0;
}

function joinPath(parent: string, url: unknown): string {
  if (url === undefined || url === null || url === '') return parent;
  return parent === '' ? String(url) : `${parent}/${String(url)}`;
}

/** Every leaf of the tree with its path and the list it sits in, depth-first. */
function collectLeaves(siblings: CourseNode[], parentPath: string, out: LeafPlace[]): LeafPlace[] {
  for (const node of siblings) {
    const path = joinPath(parentPath, node.url);
    if (hasChildren(node)) collectLeaves(node.children as CourseNode[], path, out);
    else out.push({ path, siblings });
  }
  return out;
}

/** The activities that belong to the leaf at this path, in list order. */
export function activitysSetingToNode(path: string, activities: UnitActivityRecord[]): UnitActivityRecord[] {
  return activities.filter((activity) => activity.cellUrl === path);
}

/** The place of the node whose `url` is the task id among its siblings; 0 when there is none. */
export function findCurrentIndex(siblings: CourseNode[], taskId: string): number {
  const index = siblings.findIndex((node) => node.url !== undefined && String(node.url) === taskId);
  return index < 0 ? 0 : index;
}

function lastSegment(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1];
}

export function makeActivityNode(activity: UnitActivityRecord): ActivityNode {
  return {
    name: activity.title,
    tab_type: 'activity',
    role: 'activity',
    content: activity.content,
    image: activity.image,
    taskUrl: activity.taskUrl,
    taskId: lastSegment(String(activity.cellUrl)),
    position: String(activity.cellPosition),
    url: String(activity.id),
    status: activity.status,
  };
}

function isSameActivity(node: CourseNode, activity: ActivityNode): boolean {
  return node.tab_type === 'activity' && node.role === 'activity' && node.url === activity.url && node.taskId === activity.taskId;
}

/**
 * The course tree with the activities placed beside their leaves. Without
 * a tree there is nothing to merge into; an empty list keeps the tree as
 * it is. An activity that an earlier merge already placed beside the same
 * leaf is replaced, so fetching a unit's activities again does not list
 * them twice.
 */
export function makeActivityToCourseTree(
  course: CourseStructureData | undefined,
  activities: UnitActivityRecord[] | undefined,
): CourseStructureData | undefined {
  if (!course) return course;
  if (!activities || activities.length === 0) return course;

  const copy = structuredClone(course);
  const leaves = collectLeaves(copy.units ?? [], '', []);
  for (const leaf of leaves) {
    // Activities placed after the leaf so far: the next one goes behind them,
    // so that those after the leaf keep their list order too.
    let placedAfter = 0;
    for (const activity of activitysSetingToNode(leaf.path, activities)) {
      const node = makeActivityNode(activity);
      const earlier = leaf.siblings.findIndex((sibling) => isSameActivity(sibling, node));
      if (earlier >= 0) leaf.siblings.splice(earlier, 1);
      // Found again for each insertion: earlier insertions move the leaf.
      const at = findCurrentIndex(leaf.siblings, node.taskId);
      if (Number(activity.cellPosition) === 1) {
        leaf.siblings.splice(at, 0, node);
      } else {
        placedAfter += 1;
        leaf.siblings.splice(at + placedAfter, 0, node);
      }
    }
  }
  return copy;
}
