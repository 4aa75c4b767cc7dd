/**
 * The unit menu's extras in the store: the activities, story lines and
 * keepsakes of the last successful fetch, changed further by the result
 * actions the pages send.
 */
import type { Action, Reducer } from 'redux';
import {
  DELETE_ACTIVITY_END,
  GET_ACTIVITY_END,
  GET_KEEPSAKE_END,
  GET_PLOT_END,
  SAVE_ACTIVITY_END,
  SAVE_PLOT_END,
  UPDATE_ACTIVITY_END,
  UPDATE_PLOT_END,
  type ActivityRecord,
  type ActivityResultAction,
  type KeepSakeResultAction,
  type PlotResultAction,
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

export const activityState: Reducer<ActivityState, Action> = (state = {}, action) => {
  const { type, activityParam } = action as ActivityResultAction;
  switch (type) {
    case GET_ACTIVITY_END:
      return { ...state, activityStore: activityParam as ActivityRecord[] | undefined };
    case SAVE_ACTIVITY_END:
      return { ...state, activityStore: appendWithNextId(state.activityStore, activityParam as ActivityRecord) };
    case UPDATE_ACTIVITY_END:
      return { ...state, activityStore: replaceByTask(state.activityStore, activityParam as ActivityRecord) };
    case DELETE_ACTIVITY_END: {
      const first = Array.isArray(activityParam) ? (activityParam[0] as ActivityRecord | undefined) : undefined;
      if (!first) return state;
      return { ...state, activityStore: (state.activityStore ?? []).filter((entry) => entry.id !== first.id) };
    }
    default:
      return state;
  }
};

export const storyLineState: Reducer<StoryLineState, Action> = (state = {}, action) => {
  const { type, plotParam } = action as PlotResultAction;
  switch (type) {
    case GET_PLOT_END:
      return { ...state, storyLine: plotParam as StoryLineEntry[] | undefined };
    case SAVE_PLOT_END:
      return { ...state, storyLine: appendWithNextId(state.storyLine, plotParam as StoryLineEntry) };
    case UPDATE_PLOT_END:
      return { ...state, storyLine: replaceByTask(state.storyLine, plotParam as StoryLineEntry) };
    default:
      return state;
  }
};

export const keepSakeState: Reducer<KeepSakeState, Action> = (state = {}, action) => {
  if (action.type !== GET_KEEPSAKE_END) return state;
  return { ...state, keepsakeList: (action as KeepSakeResultAction).data };
};
