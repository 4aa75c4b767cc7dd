/**
 * Actions of the unit menu's extras: activities, story lines and
 * keepsakes. Request actions carry a parameter record and a callback;
 * result actions carry what goes into the store.
 */

export type UnitMenuParam = Record<string, unknown>;

/* Story lines. */
export const SAVE_PLOT = 'SAVE_PLOT';
export const GET_PLOT = 'GET_PLOT';
export const UPDATE_PLOT = 'UPDATE_PLOT';
export const DELETE_PLOT = 'DELETE_PLOT';
export const SAVE_PLOT_END = 'SAVE_PLOT_END';
export const GET_PLOT_END = 'GET_PLOT_END';
export const UPDATE_PLOT_END = 'UPDATE_PLOT_END';
export const DELETE_PLOT_END = 'DELETE_PLOT_END';

export const storyLineActionTypes = {
  SAVE_PLOT,
  GET_PLOT,
  UPDATE_PLOT,
  DELETE_PLOT,
  SAVE_PLOT_END,
  GET_PLOT_END,
  UPDATE_PLOT_END,
  DELETE_PLOT_END,
} as const;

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

export interface PlotRequestAction {
  type: typeof SAVE_PLOT | typeof GET_PLOT | typeof UPDATE_PLOT | typeof DELETE_PLOT;
  plotParam: UnitMenuParam;
  callBack?: PlotCallback;
}

export interface PlotResultAction {
  type: typeof SAVE_PLOT_END | typeof GET_PLOT_END | typeof UPDATE_PLOT_END | typeof DELETE_PLOT_END;
  plotParam: unknown;
}

export function savePlot(plotParam: UnitMenuParam, callBack?: PlotCallback): PlotRequestAction {
  return { type: SAVE_PLOT, plotParam, callBack };
}
export function getPlots(plotParam: UnitMenuParam, callBack?: PlotCallback): PlotRequestAction {
  return { type: GET_PLOT, plotParam, callBack };
}
export function updatePlots(plotParam: UnitMenuParam, callBack?: PlotCallback): PlotRequestAction {
  return { type: UPDATE_PLOT, plotParam, callBack };
}
export function deletePlots(plotParam: UnitMenuParam, callBack?: PlotCallback): PlotRequestAction {
  return { type: DELETE_PLOT, plotParam, callBack };
}
/** Appends a story line. */
export function savePlotEnd(plotParam: StoryLineEntry): PlotResultAction {
  return { type: SAVE_PLOT_END, plotParam };
}
/** Replaces the stored story lines. */
export function getPlotsEnd(plotParam: StoryLineEntry[] | undefined): PlotResultAction {
  return { type: GET_PLOT_END, plotParam };
}
/** Replaces the story lines of the record's task. */
export function updatePlotsEnd(plotParam: StoryLineEntry): PlotResultAction {
  return { type: UPDATE_PLOT_END, plotParam };
}

export const storyLineActions = { savePlot, getPlots, updatePlots, deletePlots, savePlotEnd, getPlotsEnd, updatePlotsEnd };

/* Activities. */
export const SAVE_ACTIVITY = 'SAVE_ACTIVITY';
export const GET_ACTIVITY = 'GET_ACTIVITY';
export const UPDATE_ACTIVITY = 'UPDATE_ACTIVITY';
export const DELETE_ACTIVITY = 'DELETE_ACTIVITY';
export const SAVE_ACTIVITY_END = 'SAVE_ACTIVITY_END';
export const GET_ACTIVITY_END = 'GET_ACTIVITY_END';
export const UPDATE_ACTIVITY_END = 'UPDATE_ACTIVITY_END';
export const DELETE_ACTIVITY_END = 'DELETE_ACTIVITY_END';

export const activityActionTypes = {
  SAVE_ACTIVITY,
  GET_ACTIVITY,
  UPDATE_ACTIVITY,
  DELETE_ACTIVITY,
  SAVE_ACTIVITY_END,
  GET_ACTIVITY_END,
  UPDATE_ACTIVITY_END,
  DELETE_ACTIVITY_END,
} as const;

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

export interface ActivityRequestAction {
  type: typeof SAVE_ACTIVITY | typeof GET_ACTIVITY | typeof UPDATE_ACTIVITY | typeof DELETE_ACTIVITY;
  activityParam: UnitMenuParam;
  callBack?: ActivityCallback;
}

export interface ActivityResultAction {
  type: typeof SAVE_ACTIVITY_END | typeof GET_ACTIVITY_END | typeof UPDATE_ACTIVITY_END | typeof DELETE_ACTIVITY_END;
  activityParam: unknown;
}

export function saveActivity(activityParam: UnitMenuParam, callBack?: ActivityCallback): ActivityRequestAction {
  return { type: SAVE_ACTIVITY, activityParam, callBack };
}
export function getActivity(activityParam: UnitMenuParam, callBack?: ActivityCallback): ActivityRequestAction {
  return { type: GET_ACTIVITY, activityParam, callBack };
}
export function updateActivity(activityParam: UnitMenuParam, callBack?: ActivityCallback): ActivityRequestAction {
  return { type: UPDATE_ACTIVITY, activityParam, callBack };
}
export function deleteActivity(activityParam: UnitMenuParam, callBack?: ActivityCallback): ActivityRequestAction {
  return { type: DELETE_ACTIVITY, activityParam, callBack };
}
/** Appends an activity. */
export function saveActivityEnd(activityParam: ActivityRecord): ActivityResultAction {
  return { type: SAVE_ACTIVITY_END, activityParam };
}
/** Replaces the stored activities. */
export function getActivityEnd(activityParam: ActivityRecord[] | undefined): ActivityResultAction {
  return { type: GET_ACTIVITY_END, activityParam };
}
/** Replaces the activities of the record's task. */
export function updateActivityEnd(activityParam: ActivityRecord): ActivityResultAction {
  return { type: UPDATE_ACTIVITY_END, activityParam };
}
/** Removes the activities with the id of the list's first record. */
export function deleteActivityEnd(activityParam: ActivityRecord[]): ActivityResultAction {
  return { type: DELETE_ACTIVITY_END, activityParam };
}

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
export const GET_KEEPSAKE = 'GET_KEEPSAKE';
export const GET_KEEPSAKE_END = 'GET_KEEPSAKE_END';

export const keepSakeActionTypes = { GET_KEEPSAKE, GET_KEEPSAKE_END } as const;

export type KeepSakeCallback = (data: unknown) => void;

export interface KeepSakeRequestAction {
  type: typeof GET_KEEPSAKE;
  keppSakeParam: UnitMenuParam;
  callBack?: KeepSakeCallback;
}

export interface KeepSakeResultAction {
  type: typeof GET_KEEPSAKE_END;
  keppSakeParam: unknown;
  data: unknown;
}

export function getKeepSake(keppSakeParam: UnitMenuParam, callBack?: KeepSakeCallback): KeepSakeRequestAction {
  return { type: GET_KEEPSAKE, keppSakeParam, callBack };
}
export function getKeepSakeEnd(keppSakeParam: unknown, data: unknown): KeepSakeResultAction {
  return { type: GET_KEEPSAKE_END, keppSakeParam, data };
}

export const keepSakeActions = { getKeepSake, getKeepSakeEnd };
