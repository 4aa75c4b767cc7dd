/**
 * The flow engine's action vocabulary. Pages reach the creators through the
 * prop `flowEngine`, which binds the page's group id as the first argument.
 * The type strings of the load and submit flavours are named here too so
 * the vocabulary stays in one place; their creators come with those flows.
 * The submit reports, the study start and the answer snapshot are in the
 * shared group-study actions, since the user state, the mistake book, the
 * course summary and the offline layer name them too.
 */
import { firstSubmit, studyStart, submitDone, submitSnapshot } from '../groupStudyActions';

// Load and submit.
export const FLOW_LOAD = 'FLOW_LOAD';
export const FLOW_LOADED = 'FLOW_LOADED';
export const FLOW_SUBMIT = 'FLOW_SUBMIT';
export const FLOW_SUBMIT_V3 = 'FLOW_SUBMIT_V3';
export const FLOW_SUBMIT_HOMEWORK = 'FLOW_SUBMIT_HOMEWORK';
// Exercise app only.
export const FLOW_SUBMIT_GROUP = 'FLOW_SUBMIT_GROUP';
export const LOAD_SCRIVO_TRACK = 'LOAD_SCRIVO_TRACK';

// Study time.
export const FLOW_DURATION_INIT = 'FLOW_DURATION_INIT';
export const FLOW_DURATION_ADD = 'FLOW_DURATION_ADD';
export const FLOW_DURATION_RESET = 'FLOW_DURATION_RESET';
export const FLOW_DURATION_END = 'FLOW_DURATION_END';

// Study status.
export const STUDY_STATUS_INIT = 'STUDY_STATUS_INIT';
export const STUDY_STATUS_LOAD = 'STUDY_STATUS_LOAD';
export const STUDY_FINISHED = 'STUDY_FINISHED';
export const STUDY_DONE = 'STUDY_DONE';
export const ADD_CHECKING_RESOURCES = 'ADD_CHECKING_RESOURCES';
export const DELETE_CHECKING_RESOURCES = 'DELETE_CHECKING_RESOURCES';
export const VIDEO_START = 'VIDEO_START';
export const VIDEO_END = 'VIDEO_END';
export const STUDY_FLOW_STATE_CHECK = 'STUDY_FLOW_STATE_CHECK';
export const STUDY_FLOW_SET_TASKS = 'STUDY_FLOW_SET_TASKS';
export const STUDY_FLOW_TASK_TEXT_END = 'STUDY_FLOW_TASK_TEXT_END';
export const STUDY_FLOW_TASK_PAGE_INIT_END = 'STUDY_FLOW_TASK_PAGE_INIT_END';
export const STUDY_FLOW_TASK_PRACTICE_END = 'STUDY_FLOW_TASK_PRACTICE_END';

/** A medium of a first-generation page that must play to its end. */
export interface CheckingResource {
  type: 'audio' | 'video' | string;
  /** The media address. */
  data?: string;
}

/** One step of a second-generation page's study. */
export interface StudyTask {
  type: 'practice' | 'html' | 'page_init' | 'audio' | 'video' | string;
  /** For "audio" and "video" the media address. */
  id?: string;
  isDone?: boolean;
}

export type StudyTasksCallback = (tasks: StudyTask[]) => void;

export interface DurationInitAction {
  type: typeof FLOW_DURATION_INIT;
  groupId: string;
}

export interface DurationAddAction {
  type: typeof FLOW_DURATION_ADD;
  groupId: string;
  increase: number;
}

export interface DurationResetAction {
  type: typeof FLOW_DURATION_RESET;
  groupId: string;
}

export interface DurationEndAction {
  type: typeof FLOW_DURATION_END;
  next?: () => void;
}

export interface StudyStatusInitAction {
  type: typeof STUDY_STATUS_INIT;
  groupId: string;
  resources?: CheckingResource[];
  hasHtml?: boolean;
}

export interface StudyStatusLoadAction {
  type: typeof STUDY_STATUS_LOAD;
  groupId: string;
  data: Record<string, unknown>;
}

export interface StudyFinishedAction {
  type: typeof STUDY_FINISHED;
  groupId: string;
}

export interface StudyDoneAction {
  type: typeof STUDY_DONE;
  groupId: string;
}

export interface AddCheckingResourcesAction {
  type: typeof ADD_CHECKING_RESOURCES;
  groupId: string;
  resources: CheckingResource[];
}

export interface DeleteCheckingResourcesAction {
  type: typeof DELETE_CHECKING_RESOURCES;
  groupId: string;
  resource: CheckingResource;
}

export interface VideoAction {
  type: typeof VIDEO_START | typeof VIDEO_END;
  groupId: string;
  url?: string;
}

export interface StudyStateCheckAction {
  type: typeof STUDY_FLOW_STATE_CHECK;
  groupId: string;
  callback?: FlowCallback;
}

export interface SetStudyTasksAction {
  type: typeof STUDY_FLOW_SET_TASKS;
  groupId: string;
  tasks: StudyTask[];
  callback?: StudyTasksCallback;
}

export interface TextStudyEndAction {
  type: typeof STUDY_FLOW_TASK_TEXT_END;
  groupId: string;
  textTask?: StudyTask;
}

export interface PageInitEndAction {
  type: typeof STUDY_FLOW_TASK_PAGE_INIT_END;
  groupId: string;
  pageInitTask?: StudyTask;
}

export interface PracticeEndAction {
  type: typeof STUDY_FLOW_TASK_PRACTICE_END;
  groupId: string;
}

export function durationInit(groupId: string): DurationInitAction {
  return { type: FLOW_DURATION_INIT, groupId };
}

export function durationAdd(groupId: string, increase: number): DurationAddAction {
  return { type: FLOW_DURATION_ADD, groupId, increase };
}

export function durationReset(groupId: string): DurationResetAction {
  return { type: FLOW_DURATION_RESET, groupId };
}

/** Ends the timing of the page; `next` runs once it has ended. */
export function durationEnd(next?: () => void): DurationEndAction {
  return { type: FLOW_DURATION_END, next };
}

export function studyStatusInit(groupId: string, resources?: CheckingResource[], hasHtml?: boolean): StudyStatusInitAction {
  return { type: STUDY_STATUS_INIT, groupId, resources, hasHtml };
}

export function studyStatusLoad(groupId: string, data: Record<string, unknown>): StudyStatusLoadAction {
  return { type: STUDY_STATUS_LOAD, groupId, data };
}

/** Reports the group as finished. */
export function studyFinished(groupId: string): StudyFinishedAction {
  return { type: STUDY_FINISHED, groupId };
}

/** Exercise app: the server has recorded the group as finished. */
export function studyDone(groupId: string): StudyDoneAction {
  return { type: STUDY_DONE, groupId };
}

export function addCheckingResources(groupId: string, resources: CheckingResource[]): AddCheckingResourcesAction {
  return { type: ADD_CHECKING_RESOURCES, groupId, resources };
}

export function deleteCheckingResources(groupId: string, resource: CheckingResource): DeleteCheckingResourcesAction {
  return { type: DELETE_CHECKING_RESOURCES, groupId, resource };
}

export function videoStart(groupId: string, url?: string): VideoAction {
  return { type: VIDEO_START, groupId, url };
}

export function videoEnd(groupId: string, url?: string): VideoAction {
  return { type: VIDEO_END, groupId, url };
}

/** Asks the server for the group's state once; nothing enters the store. */
export function checkStudyState(groupId: string, callback?: FlowCallback): StudyStateCheckAction {
  return { type: STUDY_FLOW_STATE_CHECK, groupId, callback };
}

export function setStudyTasks(groupId: string, tasks: StudyTask[], callback?: StudyTasksCallback): SetStudyTasksAction {
  return { type: STUDY_FLOW_SET_TASKS, groupId, tasks, callback };
}

export function finishTextStudy(groupId: string, textTask?: StudyTask): TextStudyEndAction {
  return { type: STUDY_FLOW_TASK_TEXT_END, groupId, textTask };
}

export function finishPageInit(groupId: string, pageInitTask?: StudyTask): PageInitEndAction {
  return { type: STUDY_FLOW_TASK_PAGE_INIT_END, groupId, pageInitTask };
}

export function finishPracticeStudy(groupId: string): PracticeEndAction {
  return { type: STUDY_FLOW_TASK_PRACTICE_END, groupId };
}

/**
 * The course player's creators of the study-time and study-status half,
 * each taking the group id first; the connector binds them for a page.
 * The creators of the exercise app's slice cases are here too (the audio
 * material calls `deleteCheckingResources` in both apps); in the course
 * player those actions change nothing. `durationEnd` carries no group and is
 * dispatched by the shell's save request, so it is not among them.
 */
export const flowEngineStudyActions = {
  durationInit,
  durationAdd,
  durationReset,
  studyStatusInit,
  studyStatusLoad,
  studyStart,
  studyFinished,
  studyDone,
  addCheckingResources,
  deleteCheckingResources,
  videoStart,
  videoEnd,
  checkStudyState,
  setStudyTasks,
  finishTextStudy,
  finishPageInit,
  finishPracticeStudy,
};

/** The exercise app's creators of that half: `studyStart` takes only the group id. */
export const exerciseFlowEngineStudyActions = {
  durationInit,
  durationAdd,
  durationReset,
  studyStart: (groupId: string) => studyStart(groupId),
  studyFinished,
  studyDone,
  addCheckingResources,
};

// ---------------------------------------------------------------------
// Loading the group state and handing in the group.
// ---------------------------------------------------------------------

/**
 * How a load or submit tells its caller the outcome, once: (error flag,
 * data, message); the error flag is an Error when there was no network.
 * The homework submit adds the reply's code.
 */
export type FlowCallback = (error: boolean | Error, data?: unknown, message?: unknown, code?: unknown) => void;

export interface LoadAction {
  type: typeof FLOW_LOAD;
  groupId: string;
  callback?: FlowCallback;
}

export interface LoadedAction {
  type: typeof FLOW_LOADED;
  groupId: string;
  /** The loaded group state's `data`. */
  firstpass: unknown;
  /** The course-summary slice at load time. */
  courseSummary: unknown;
}

export interface SubmitAction {
  type: typeof FLOW_SUBMIT | typeof FLOW_SUBMIT_HOMEWORK | typeof FLOW_SUBMIT_GROUP;
  groupId: string;
  data?: Record<string, unknown>;
  callback?: FlowCallback;
}

export interface SubmitV3Action {
  type: typeof FLOW_SUBMIT_V3;
  groupId: string;
  data?: unknown;
  callback?: FlowCallback;
  isFirst?: boolean;
}

export interface ScrivoTrackAction {
  type: typeof LOAD_SCRIVO_TRACK;
  groupId: string;
  qid: unknown;
  callback?: FlowCallback;
}

/** Asks for the group's submission state. */
export function load(groupId: string, callback?: FlowCallback): LoadAction {
  return { type: FLOW_LOAD, groupId, callback };
}

export function loaded(groupId: string, firstpass: unknown, courseSummary: unknown): LoadedAction {
  return { type: FLOW_LOADED, groupId, firstpass, courseSummary };
}

/** Course player: hands the group in through the v3 submit; `data` is not read. */
export function submit(groupId: string, data?: unknown, callback?: FlowCallback, isFirst?: boolean): SubmitV3Action {
  return { type: FLOW_SUBMIT_V3, groupId, data, callback, isFirst };
}

/** Course player: posts the caller's scores as the group's campus homework answer record. */
export function submitHomework(groupId: string, data?: Record<string, unknown>, callback?: FlowCallback): SubmitAction {
  return { type: FLOW_SUBMIT_HOMEWORK, groupId, data, callback };
}

/** Exercise app: hands the whole test in. */
export function submitAll(groupId: string, data?: Record<string, unknown>, callback?: FlowCallback): SubmitAction {
  return { type: FLOW_SUBMIT, groupId, data, callback };
}

/** Exercise app: hands one group in. */
export function submitGroup(groupId: string, data?: Record<string, unknown>, callback?: FlowCallback): SubmitAction {
  return { type: FLOW_SUBMIT_GROUP, groupId, data, callback };
}

/** Exercise app: the writing-evaluation error track of one question. */
export function loadScrivoTrack(groupId: string, qid: unknown, callback?: FlowCallback): ScrivoTrackAction {
  return { type: LOAD_SCRIVO_TRACK, groupId, qid, callback };
}

/** The course player's creators of the load-and-submit half, each taking the group id first. */
export const flowEngineSubmitActions = { load, loaded, submit, submitHomework, submitDone, firstSubmit };

/** The exercise app's creators of that half: its `submit` hands the whole test in. */
export const exerciseFlowEngineSubmitActions = {
  load,
  submit: submitAll,
  submitDone,
  firstSubmit,
  submitGroup,
  loadScrivoTrack,
  submitSnapshot,
};
