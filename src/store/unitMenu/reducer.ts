/**
 * The unit menu's extras in the store: the activities, story lines and
 * keepsakes of the last successful fetch, changed further by the result
 * actions the pages send.
 */
import { reducerOf } from '../actionCreator';
import {
  deleteActivityEnd,
  getActivityEnd,
  getKeepSakeEnd,
  getPlotsEnd,
  saveActivityEnd,
  savePlotEnd,
  updateActivityEnd,
  updatePlotsEnd,
  type ActivityRecord,
  type StoryLineEntry,
} from './actions';

export interface ActivityState {
  activityStore?: ActivityRecord[];
}

export interface StoryLineState {
  storyLine?: StoryLineEntry[];
}

export interface KeepSakeState {
  keepsakeList?: unknown;
}

type Entry = { id?: unknown; taskId?: unknown; [field: string]: unknown };

/** The list with the record appended under the next free id (1 for an empty list). */
export function appendWithNextId<E extends Entry>(list: E[] | undefined, record: E): E[] {
  const entries = list ?? [];
  const ids = entries.map((entry) => Number(entry.id)).filter((id) => Number.isFinite(id));
  const next = (ids.length > 0 ? Math.max(...ids) : 0) + 1;
  return [...entries, { ...record, id: next }];
}

/** Every entry of the record's task replaced by the record. */
export function replaceByTask<E extends Entry>(list: E[] | undefined, record: E): E[] {
  return (list ?? []).map((entry) => (entry.taskId === record.taskId ? record : entry));
}

export const activityState = reducerOf<ActivityState>({}, ({ on }) => {
  on(getActivityEnd, (state, { activityParam }) => ({ ...state, activityStore: activityParam }));
  on(saveActivityEnd, (state, { activityParam }) => ({ ...state, activityStore: appendWithNextId(state.activityStore, activityParam) }));
  on(updateActivityEnd, (state, { activityParam }) => ({ ...state, activityStore: replaceByTask(state.activityStore, activityParam) }));
  on(deleteActivityEnd, (state, { activityParam }) => {
    const first = Array.isArray(activityParam) ? (activityParam[0] as ActivityRecord | undefined) : undefined;
    if (!first) return state;
    return { ...state, activityStore: (state.activityStore ?? []).filter((entry) => entry.id !== first.id) };
  });
});

export const storyLineState = reducerOf<StoryLineState>({}, ({ on }) => {
  on(getPlotsEnd, (state, { plotParam }) => ({ ...state, storyLine: plotParam }));
  on(savePlotEnd, (state, { plotParam }) => ({ ...state, storyLine: appendWithNextId(state.storyLine, plotParam) }));
  on(updatePlotsEnd, (state, { plotParam }) => ({ ...state, storyLine: replaceByTask(state.storyLine, plotParam) }));
});

export const keepSakeState = reducerOf<KeepSakeState>({}, ({ on }) => {
  on(getKeepSakeEnd, (state, { data }) => ({ ...state, keepsakeList: data }));
});
