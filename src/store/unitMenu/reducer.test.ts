/*
 * Feeds result actions straight into the three reducers, without a store or a workflow, and checks
 * the state each returns. Activities and story lines share the same rules for appending and
 * replacing, so the activity tests go through the edge cases and the story lines get one short
 * run.
 */
import * as unitMenu from './actions';
import type { ActivityRecord } from './actions';
import { activityState, keepSakeState, storyLineState } from './reducer';

/**
 * `list(3, 7)` gives ids 3 and 7 with the tasks 't3' and 't7'.
 */
const list = (...ids: number[]): ActivityRecord[] => ids.map((id) => ({ id, taskId: `t${id}` }));

describe('activityState', () => {
  it.each([
    ['ids 3 and 7', list(3, 7), 8],
    ['an empty list', [], 1],
    ['no list', undefined, 1],
  ])('a saved activity on %s gets the next id and stands last', (_name, start, id) => {
    // The next id is the highest one plus 1: 7 gives 8, and without entries 0 gives 1.
    const state = activityState({ activityStore: start }, unitMenu.saveActivityEnd({ title: 'new' }));
    expect(state.activityStore?.at(-1)).toEqual({ title: 'new', id });
    expect(state.activityStore).toHaveLength((start?.length ?? 0) + 1);
  });

  it('GET replaces the list; UPDATE replaces every entry of the task', () => {
    const loaded = activityState(undefined, unitMenu.getActivityEnd([{ id: 1, taskId: 'a' }, { id: 2, taskId: 'b' }, { id: 3, taskId: 'a' }]));
    // Entries match by `taskId`, not by id: the record with id 9 takes the places of ids 1 and 3.
    const updated = activityState(loaded, unitMenu.updateActivityEnd({ id: 9, taskId: 'a', title: 'x' }));
    expect(updated.activityStore).toEqual([
      { id: 9, taskId: 'a', title: 'x' },
      { id: 2, taskId: 'b' },
      { id: 9, taskId: 'a', title: 'x' },
    ]);
    // An update does not add: without a list the result is an empty one.
    expect(activityState({}, unitMenu.updateActivityEnd({ taskId: 'a' })).activityStore).toEqual([]);
  });

  it('DELETE removes every entry with the id of the first given record', () => {
    // The second given record, id 6, is ignored, so that entry stays.
    const state = activityState({ activityStore: [...list(5, 6), { id: 5, taskId: 'other' }] }, unitMenu.deleteActivityEnd([{ id: 5 }, { id: 6 }]));
    expect(state.activityStore).toEqual([{ id: 6, taskId: 't6' }]);
    const same = { activityStore: list(1) };
    expect(activityState(same, unitMenu.deleteActivityEnd([]))).toBe(same);
  });
});

describe('storyLineState and keepSakeState', () => {
  it('story lines are replaced, appended and updated like activities', () => {
    let state = storyLineState(undefined, unitMenu.getPlotsEnd([{ id: 2, taskId: 'a' }]));
    state = storyLineState(state, unitMenu.savePlotEnd({ taskId: 'b' }));
    state = storyLineState(state, unitMenu.updatePlotsEnd({ id: 2, taskId: 'a', content: ['p'] }));
    expect(state.storyLine).toEqual([
      { id: 2, taskId: 'a', content: ['p'] },
      { taskId: 'b', id: 3 },
    ]);
    // A fetch without data clears the earlier lines.
    expect(storyLineState(state, unitMenu.getPlotsEnd(undefined)).storyLine).toBeUndefined();
  });

  it('keepsakes keep the reply data as the server sent it', () => {
    const data = { items: [1] };
    expect(keepSakeState(undefined, unitMenu.getKeepSakeEnd({ courseId: 'c', type: 1 }, data))).toEqual({ keepsakeList: data });
  });
});
