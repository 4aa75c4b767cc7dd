/*
 * Checks the merge of unit activities into a course tree, first by calling the merge directly and
 * then through the reducer that stores its result. Each direct test builds a small tree and a few
 * activity records, merges them, and compares the order of sibling urls, since that order is what
 * the merge decides. The reducer tests first put a tree into state with a loaded action, then
 * dispatch the activities and look at the tree that state holds afterwards.
 */
import { courseStructureLoaded, inputActivity } from './actions';
import { makeActivityToCourseTree } from './activityMerge';
import { courseStructureReducerFor } from './reducer';
import { playerCourseStructureAdapter } from './playerAdapter';
import { exerciseCourseStructureAdapter } from './exerciseAdapter';
import type { CourseStructureData, UnitActivityRecord } from './types';
import { takeConsole } from '../../test/consoleKit';

const COURSE = 'course-v1:Corlan+DEMO101+2026';

/**
 * Builds a new object on each call, so a test can compare a result with a second `tree()` as the
 * unmerged original.
 */
function tree(): CourseStructureData {
  return {
    units: [
      {
        name: 'Unit 1',
        url: 'u1',
        role: 'unit',
        children: [
          { name: 'G1', url: 'g1', role: 'group' },
          { name: 'G2', url: 'g2', role: 'group' },
          { name: 'S', url: 's1', role: 'section', children: [{ name: 'G3', url: 'g3', role: 'group' }] },
          // A container without url adds no path segment.
          { name: 'box', children: [{ name: 'G4', url: 'g4', role: 'group' }] },
        ],
      },
      { name: 'Unit 2', url: 'u2', role: 'unit' },
    ],
  };
}

/**
 * The texts derive from the id, and the merge turns the id into the node's url: id 11 gives the
 * name "A11" and the url "11".
 */
const activity = (id: number, cellUrl: string, cellPosition: number, title = `A${id}`): UnitActivityRecord => ({
  id,
  title,
  content: `c${id}`,
  image: `i${id}.png`,
  taskUrl: `/t/${id}`,
  cellUrl,
  cellPosition,
  status: 1,
});

/**
 * A node without url stays in the list as undefined, which is how the "box" container shows up in
 * the expected orders.
 */
const urlsOf = (nodes: { url?: string }[] | undefined) => (nodes ?? []).map((n) => n.url);

describe('makeActivityToCourseTree', () => {
  it('places an activity with cellPosition 1 before its leaf and any other right after it', () => {
    const merged = makeActivityToCourseTree(tree(), [activity(11, 'u1/g2', 1), activity(12, 'u1/g2', 2)]);
    expect(urlsOf(merged?.units[0].children)).toEqual(['g1', '11', 'g2', '12', 's1', undefined]);
    // `taskId` is the last segment of "u1/g2", while the numeric position and id become strings.
    expect(merged?.units[0].children?.[1]).toEqual({
      name: 'A11',
      tab_type: 'activity',
      role: 'activity',
      content: 'c11',
      image: 'i11.png',
      taskUrl: '/t/11',
      taskId: 'g2',
      position: '1',
      url: '11',
      status: 1,
    });
  });

  it('follows the full path into sections and through containers without url', () => {
    const merged = makeActivityToCourseTree(tree(), [activity(21, 'u1/s1/g3', 2), activity(22, 'u1/g4', 1), activity(23, 'u2', 2)]);
    const unit = merged?.units[0];
    // Indexes 2 and 3 still point at the section and the box because no activity here lands in the
    // unit's own list.
    expect(urlsOf(unit?.children?.[2].children)).toEqual(['g3', '21']);
    expect(urlsOf(unit?.children?.[3].children)).toEqual(['22', 'g4']);
    // A unit without children is a leaf itself, placed among the units.
    expect(urlsOf(merged?.units)).toEqual(['u1', 'u2', '23']);
  });

  it('keeps list order around the leaf for several activities of one leaf', () => {
    const merged = makeActivityToCourseTree(tree(), [
      activity(1, 'u1/g1', 1),
      activity(3, 'u1/g1', 3),
      activity(2, 'u1/g1', 1),
      activity(4, 'u1/g1', 2),
    ]);
    // Traced: 1 goes before g1, 3 behind it, 2 directly before g1 and so after 1, and 4 behind 3,
    // because one activity already follows the leaf.
    expect(urlsOf(merged?.units[0].children).slice(0, 6)).toEqual(['1', '2', 'g1', '3', '4', 'g2']);
  });

  it('leaves the given tree untouched and returns it as it is for an empty list or no tree', () => {
    const original = tree();
    const before = structuredClone(original);
    makeActivityToCourseTree(original, [activity(1, 'u1/g1', 2)]);
    expect(original).toEqual(before);
    expect(makeActivityToCourseTree(original, [])).toBe(original);
    expect(makeActivityToCourseTree(undefined, [activity(1, 'u1/g1', 2)])).toBeUndefined();
  });

  it('ignores activities whose leaf is not in the tree', () => {
    expect(makeActivityToCourseTree(tree(), [activity(5, 'u9/g9', 2)])).toEqual(tree());
  });

  it('fetching the same activities again does not list them twice', () => {
    const list = [activity(11, 'u1/g2', 1), activity(12, 'u1/g2', 2)];
    const once = makeActivityToCourseTree(tree(), list);
    // The second merge removes each earlier node by url and task id before inserting the new one,
    // so the changed title wins.
    const twice = makeActivityToCourseTree(once, [activity(11, 'u1/g2', 1, 'renamed'), activity(12, 'u1/g2', 2)]);
    expect(urlsOf(twice?.units[0].children)).toEqual(['g1', '11', 'g2', '12', 's1', undefined]);
    expect(twice?.units[0].children?.[1].name).toBe('renamed');
  });
});

describe('INPUT_ACTIVITY in the reducer', () => {
  const courseStructure = courseStructureReducerFor(playerCourseStructureAdapter);
  const loaded = () => courseStructure(undefined, courseStructureLoaded(COURSE, tree(), { version: '1' }));

  it('merges into the stored tree', () => {
    const state = courseStructure(loaded(), inputActivity([activity(11, 'u1/g2', 2)]));
    expect(urlsOf(state.data?.units[0].children).slice(0, 3)).toEqual(['g1', 'g2', '11']);
  });

  it('without a loaded tree there is still none', () => {
    expect(courseStructure({}, inputActivity([activity(11, 'u1/g2', 2)])).data).toBeUndefined();
  });

  it('a failing merge keeps the previous tree and writes the failure to the console', () => {
    const before = loaded();
    // Reading `cellUrl` of the null entry throws the TypeError expected below; the state must come
    // back as the same object.
    const after = courseStructure(before, inputActivity([null as unknown as UnitActivityRecord]));
    expect(after).toBe(before);
    expect(after.data).toEqual(tree());
    expect(takeConsole('error')).toEqual([['makeActivityToCourseTree ===', expect.any(TypeError)]]);
  });

  it('the exercise app has no activities: its reducer keeps the tree as it is', () => {
    const exercise = courseStructureReducerFor(exerciseCourseStructureAdapter);
    const before = exercise(undefined, courseStructureLoaded(COURSE, tree(), { version: '1' }));
    expect(exercise(before, inputActivity([activity(11, 'u1/g2', 2)]))).toBe(before);
  });
});
