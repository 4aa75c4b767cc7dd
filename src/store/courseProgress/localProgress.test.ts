/*
 * Checks the unit record that `localUnitProgress` builds from a course tree, without any request.
 * The tree reaches the code through a window service: set straight under `COURSE_TREE_SERVICE`, or
 * read from a small store under `withReduxStore`. Expected keys are compared as lists, so the
 * order of the walk counts too. The case without a tree needs both services unset when it starts.
 */
import { binderOfValue, defineWindowService, setConfigGlobal } from '../../platform/binder';
import type { CourseStructureData } from '../courseStructure/types';
import { COURSE_TREE_SERVICE, localUnitProgress } from './localProgress';
import { takeConsole } from '../../test/consoleKit';

const COURSE = 'course-v1:Corlan+DEMO101+2026';
/**
 * Written out by hand, so a changed value in the locally made entry fails the comparison.
 */
const OPEN = { state: { pass: 0, perm: 1 }, strategies: { end_time: null, min_score_pct: '0.0', required: false, start_time: null }, tab_type: 'task' };

/**
 * Unit u1: a section of two groups (the second with children of its own),
 * a link, a node holding an activity and a group, and a plain page.
 */
const TREE: CourseStructureData = {
  units: [
    { url: 'u0', role: 'unit', children: [{ url: 'x', role: 'group' }] },
    {
      url: 'u1',
      role: 'unit',
      children: [
        {
          url: 's1',
          role: 'section',
          children: [
            { url: 'g1', role: 'group' },
            { url: 'g2', role: 'group', children: [{ url: 'inner', role: 'group' }] },
          ],
        },
        { url: 'l1', role: 'link' },
        {
          url: 'n1',
          role: 'node',
          children: [
            { url: 'a1', role: 'activity' },
            { url: 'g3', role: 'group' },
          ],
        },
        { url: 'p1', role: 'page' },
      ],
    },
    { url: 'u1', role: 'unit', children: [{ url: 'second', role: 'group' }] },
  ],
};

/**
 * String keys such as these keep their insertion order, so the lists show the order in which the
 * tree was walked.
 */
const keys = (reply: ReturnType<typeof localUnitProgress>) => {
  const rt = reply.rt as { leafs: object; micros: object };
  return { leafs: Object.keys(rt.leafs), micros: Object.keys(rt.micros) };
};

describe('the local unit progress', () => {
  // `s1` and `n1` are no leaf roles, so the walk goes into them; `g2` is a leaf, so `inner` stays
  // out, and `p1` is neither a leaf nor a parent. The micros replace `s1` by its children but keep
  // `n1` itself. Of the two units `u1` the first wins, so `second` never appears.
  it('lists the leaves depth-first (not their children) and the micros with a section standing for its children', () => {
    setConfigGlobal(COURSE_TREE_SERVICE, TREE);
    const reply = localUnitProgress('u1', COURSE, 'o-1');
    expect(keys(reply)).toEqual({
      leafs: ['g1', 'g2', 'l1', 'a1', 'g3'],
      micros: ['u1/g1', 'u1/g2', 'u1/l1', 'u1/n1', 'u1/p1'],
    });
    expect(reply).toMatchObject({ code: 0, msg: 'success', rt: { open_id: 'o-1', publish_version: 10080, tutorialId: COURSE, unit_id: 'u1' } });
    const rt = reply.rt as { leafs: Record<string, unknown>; micros: Record<string, unknown> };
    expect(rt.leafs.g1).toEqual(OPEN);
    expect(rt.micros['u1/n1']).toEqual(OPEN);
    // Each entry is a record of its own: a page that changes one changes no other.
    expect(rt.leafs.g1).not.toBe(rt.leafs.g2);
  });

  it.each([
    ['a unit id that matches no top-level unit', 'g1', TREE],
    ['a course without a tree', 'u1', undefined],
  ])('%s yields no leaves and no micros', (_name, unitId, tree) => {
    // `g1` exists in the tree, but below a unit, and unit ids are compared at the top level alone.
    if (tree) setConfigGlobal(COURSE_TREE_SERVICE, tree);
    expect(keys(localUnitProgress(unitId, COURSE, 'o-1'))).toEqual({ leafs: [], micros: [] });
  });

  it("reads `withStore` before the store's course tree, and the store's tree without it", () => {
    const store = { getState: () => ({ courseStructure: { data: { units: [{ url: 'u1', role: 'unit', children: [{ url: 'fromStore', role: 'group' }] }] } } }) };
    // The store comes first, while `withStore` is unset; with the steps reversed, the first check
    // would already see `TREE`.
    defineWindowService('withReduxStore', binderOfValue(store));
    expect(keys(localUnitProgress('u1', COURSE, 'o-1')).leafs).toEqual(['fromStore']);
    setConfigGlobal(COURSE_TREE_SERVICE, TREE);
    expect(keys(localUnitProgress('u1', COURSE, 'o-1')).leafs).toEqual(['g1', 'g2', 'l1', 'a1', 'g3']);
  });

  it.each([
    ['a child that is no record', { units: [{ url: 'u1', role: 'unit', children: [{ url: 'g1', role: 'group' }, null] }] }],
    ['units that are no list', { units: { u1: { url: 'u1' } } }],
  ])('a tree with %s is written to the console and yields no leaves', (_name, tree) => {
    // The null child throws after `g1` was collected, yet `g1` is not returned: the records are
    // filled after both walks have finished. In the other case `units` is an object without
    // `find`.
    setConfigGlobal(COURSE_TREE_SERVICE, tree);
    expect(keys(localUnitProgress('u1', COURSE, 'o-1'))).toEqual({ leafs: [], micros: [] });
    expect(takeConsole('error')).toEqual([['mock progress data error ===', expect.any(TypeError)]]);
  });
});
