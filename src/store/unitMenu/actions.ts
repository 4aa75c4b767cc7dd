/**
 * Actions of the unit menu's extras: activities, story lines and
 * keepsakes. Request actions carry a parameter record and a callback;
 * result actions carry what goes into the store.
 */
import { actionCreator, type ActionOf } from '../actionCreator';

export type UnitMenuParam = Record<string, unknown>;

/* Story lines. */

export interface StoryLineResult {
  code?: unknown;
  data?: StoryLineEntry[];
  msg?: unknown;
}

export interface StoryLineEntry {
  id?: unknown;
  taskId?: unknown;
  taskUrl?: unknown;
  /** As stored: the story pages, each a record or the JSON text of one. */
  content?: unknown;
  [field: string]: unknown;
}

export type PlotCallback = (result: StoryLineResult) => void;

const plotRequest = (plotParam: UnitMenuParam, callBack?: PlotCallback) => ({ plotParam, callBack });

export const savePlot = actionCreator('SAVE_PLOT', plotRequest);
export const getPlots = actionCreator('GET_PLOT', plotRequest);
export const updatePlots = actionCreator('UPDATE_PLOT', plotRequest);
export const deletePlots = actionCreator('DELETE_PLOT', plotRequest);
export type PlotRequestAction = ActionOf<typeof savePlot | typeof getPlots | typeof updatePlots | typeof deletePlots>;

/** Appends a story line. */
export const savePlotEnd = actionCreator('SAVE_PLOT_END', (plotParam: StoryLineEntry) => ({ plotParam }));
/** Replaces the stored story lines. */
export const getPlotsEnd = actionCreator('GET_PLOT_END', (plotParam: StoryLineEntry[] | undefined) => ({ plotParam }));
/** Replaces the story lines of the record's task. */
export const updatePlotsEnd = actionCreator('UPDATE_PLOT_END', (plotParam: StoryLineEntry) => ({ plotParam }));
/** A type of the vocabulary that pages are not handed and nothing reduces. */
export const deletePlotsEnd = actionCreator('DELETE_PLOT_END', (plotParam: unknown) => ({ plotParam }));
export type PlotResultAction = ActionOf<typeof savePlotEnd | typeof getPlotsEnd | typeof updatePlotsEnd | typeof deletePlotsEnd>;

export const storyLineActionTypes = {
  SAVE_PLOT: savePlot.type,
  GET_PLOT: getPlots.type,
  UPDATE_PLOT: updatePlots.type,
  DELETE_PLOT: deletePlots.type,
  SAVE_PLOT_END: savePlotEnd.type,
  GET_PLOT_END: getPlotsEnd.type,
  UPDATE_PLOT_END: updatePlotsEnd.type,
  DELETE_PLOT_END: deletePlotsEnd.type,
} as const;

export const storyLineActions = { savePlot, getPlots, updatePlots, deletePlots, savePlotEnd, getPlotsEnd, updatePlotsEnd };

/* Activities. */

/** One activity as the activity list gives it. */
export interface ActivityRecord {
  id?: number | string;
  title?: string;
  content?: unknown;
  image?: unknown;
  taskUrl?: unknown;
  taskId?: unknown;
  status?: unknown;
  cellUrl?: string;
  cellPosition?: number | string;
  [field: string]: unknown;
}

export interface ActivityResult {
  code?: unknown;
  rs?: { activityStatus?: ActivityRecord[]; [field: string]: unknown };
  msg?: unknown;
}

export type ActivityCallback = (result: ActivityResult) => void;

const activityRequest = (activityParam: UnitMenuParam, callBack?: ActivityCallback) => ({ activityParam, callBack });

export const saveActivity = actionCreator('SAVE_ACTIVITY', activityRequest);
export const getActivity = actionCreator('GET_ACTIVITY', activityRequest);
export const updateActivity = actionCreator('UPDATE_ACTIVITY', activityRequest);
export const deleteActivity = actionCreator('DELETE_ACTIVITY', activityRequest);
export type ActivityRequestAction = ActionOf<typeof saveActivity | typeof getActivity | typeof updateActivity | typeof deleteActivity>;

/** Appends an activity. */
export const saveActivityEnd = actionCreator('SAVE_ACTIVITY_END', (activityParam: ActivityRecord) => ({ activityParam }));
/** Replaces the stored activities. */
export const getActivityEnd = actionCreator('GET_ACTIVITY_END', (activityParam: ActivityRecord[] | undefined) => ({ activityParam }));
/** Replaces the activities of the record's task. */
export const updateActivityEnd = actionCreator('UPDATE_ACTIVITY_END', (activityParam: ActivityRecord) => ({ activityParam }));
/** Removes the activities with the id of the list's first record. */
export const deleteActivityEnd = actionCreator('DELETE_ACTIVITY_END', (activityParam: ActivityRecord[]) => ({ activityParam }));
export type ActivityResultAction = ActionOf<typeof saveActivityEnd | typeof getActivityEnd | typeof updateActivityEnd | typeof deleteActivityEnd>;

export const activityActionTypes = {
  SAVE_ACTIVITY: saveActivity.type,
  GET_ACTIVITY: getActivity.type,
  UPDATE_ACTIVITY: updateActivity.type,
  DELETE_ACTIVITY: deleteActivity.type,
  SAVE_ACTIVITY_END: saveActivityEnd.type,
  GET_ACTIVITY_END: getActivityEnd.type,
  UPDATE_ACTIVITY_END: updateActivityEnd.type,
  DELETE_ACTIVITY_END: deleteActivityEnd.type,
} as const;

export const activityActions = {
  saveActivity,
  getActivity,
  updateActivity,
  deleteActivity,
  saveActivityEnd,
  getActivityEnd,
  updateActivityEnd,
  deleteActivityEnd,
};

/* Keepsakes. */

export type KeepSakeCallback = (data: unknown) => void;

export const getKeepSake = actionCreator('GET_KEEPSAKE', (keppSakeParam: UnitMenuParam, callBack?: KeepSakeCallback) => ({ keppSakeParam, callBack }));
export type KeepSakeRequestAction = ActionOf<typeof getKeepSake>;

export const getKeepSakeEnd = actionCreator('GET_KEEPSAKE_END', (keppSakeParam: unknown, data: unknown) => ({ keppSakeParam, data }));
export type KeepSakeResultAction = ActionOf<typeof getKeepSakeEnd>;

export const keepSakeActionTypes = { GET_KEEPSAKE: getKeepSake.type, GET_KEEPSAKE_END: getKeepSakeEnd.type } as const;

export const keepSakeActions = { getKeepSake, getKeepSakeEnd };
