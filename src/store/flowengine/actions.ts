/**
 * The flow engine's action vocabulary. Pages reach the creators through the
 * prop `flowEngine`, which binds the page's group id as the first argument.
 * The submit reports, the study start and the answer snapshot are in the
 * shared group-study actions, since the user state, the mistake book, the
 * course summary and the offline layer name them too.
 */
import { actionCreator, type ActionOf } from '../actionCreator';
import { firstSubmit, studyStart, submitDone, submitSnapshot } from '../groupStudyActions';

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

/**
 * How a load or submit tells its caller the outcome, once: (error flag,
 * data, message); the error flag is an Error when there was no network.
 * The homework submit adds the reply's code; the v3 submit adds the
 * group's summary with the judged answers (see `JudgedSummary`).
 */
export type FlowCallback = (error: boolean | Error, data?: unknown, message?: unknown, code?: unknown, judged?: JudgedSummary) => void;

/**
 * The group's questions with the answers as the judge returned them. A
 * passed submit clears the group's user state, where the answers live,
 * before the page draws again, so the caller that tells the result gets
 * them here rather than from its props.
 */
export interface JudgedSummary {
  questionsList?: unknown[];
  indexMap?: Record<string, unknown>;
  answerList: Record<string, unknown>;
}

// ---------------------------------------------------------------------
// Study time and study status.
// ---------------------------------------------------------------------

export const durationInit = actionCreator('FLOW_DURATION_INIT', (groupId: string) => ({ groupId }));
export type DurationInitAction = ActionOf<typeof durationInit>;

export const durationAdd = actionCreator('FLOW_DURATION_ADD', (groupId: string, increase: number) => ({ groupId, increase }));
export type DurationAddAction = ActionOf<typeof durationAdd>;

export const durationReset = actionCreator('FLOW_DURATION_RESET', (groupId: string) => ({ groupId }));
export type DurationResetAction = ActionOf<typeof durationReset>;

/** Ends the timing of the page; `next` runs once it has ended. */
export const durationEnd = actionCreator('FLOW_DURATION_END', (next?: () => void) => ({ next }));
export type DurationEndAction = ActionOf<typeof durationEnd>;

export const studyStatusInit = actionCreator('STUDY_STATUS_INIT', (groupId: string, resources?: CheckingResource[], hasHtml?: boolean) => ({
  groupId,
  resources,
  hasHtml,
}));
export type StudyStatusInitAction = ActionOf<typeof studyStatusInit>;

export const studyStatusLoad = actionCreator('STUDY_STATUS_LOAD', (groupId: string, data: Record<string, unknown>) => ({ groupId, data }));
export type StudyStatusLoadAction = ActionOf<typeof studyStatusLoad>;

/** Reports the group as finished. */
export const studyFinished = actionCreator('STUDY_FINISHED', (groupId: string) => ({ groupId }));
export type StudyFinishedAction = ActionOf<typeof studyFinished>;

/** Exercise app: the server has recorded the group as finished. */
export const studyDone = actionCreator('STUDY_DONE', (groupId: string) => ({ groupId }));
export type StudyDoneAction = ActionOf<typeof studyDone>;

export const addCheckingResources = actionCreator('ADD_CHECKING_RESOURCES', (groupId: string, resources: CheckingResource[]) => ({
  groupId,
  resources,
}));
export type AddCheckingResourcesAction = ActionOf<typeof addCheckingResources>;

export const deleteCheckingResources = actionCreator('DELETE_CHECKING_RESOURCES', (groupId: string, resource: CheckingResource) => ({
  groupId,
  resource,
}));
export type DeleteCheckingResourcesAction = ActionOf<typeof deleteCheckingResources>;

export const videoStart = actionCreator('VIDEO_START', (groupId: string, url?: string) => ({ groupId, url }));
export const videoEnd = actionCreator('VIDEO_END', (groupId: string, url?: string) => ({ groupId, url }));
export type VideoAction = ActionOf<typeof videoStart | typeof videoEnd>;

/** Asks the server for the group's state once; nothing enters the store. */
export const checkStudyState = actionCreator('STUDY_FLOW_STATE_CHECK', (groupId: string, callback?: FlowCallback) => ({ groupId, callback }));
export type StudyStateCheckAction = ActionOf<typeof checkStudyState>;

export const setStudyTasks = actionCreator('STUDY_FLOW_SET_TASKS', (groupId: string, tasks: StudyTask[], callback?: StudyTasksCallback) => ({
  groupId,
  tasks,
  callback,
}));
export type SetStudyTasksAction = ActionOf<typeof setStudyTasks>;

export const finishTextStudy = actionCreator('STUDY_FLOW_TASK_TEXT_END', (groupId: string, textTask?: StudyTask) => ({ groupId, textTask }));
export type TextStudyEndAction = ActionOf<typeof finishTextStudy>;

export const finishPageInit = actionCreator('STUDY_FLOW_TASK_PAGE_INIT_END', (groupId: string, pageInitTask?: StudyTask) => ({
  groupId,
  pageInitTask,
}));
export type PageInitEndAction = ActionOf<typeof finishPageInit>;

export const finishPracticeStudy = actionCreator('STUDY_FLOW_TASK_PRACTICE_END', (groupId: string) => ({ groupId }));
export type PracticeEndAction = ActionOf<typeof finishPracticeStudy>;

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

/** Asks for the group's submission state. */
export const load = actionCreator('FLOW_LOAD', (groupId: string, callback?: FlowCallback) => ({ groupId, callback }));
export type LoadAction = ActionOf<typeof load>;

/** `firstpass` is the loaded group state's `data`, `courseSummary` the course-summary slice at load time. */
export const loaded = actionCreator('FLOW_LOADED', (groupId: string, firstpass: unknown, courseSummary: unknown) => ({
  groupId,
  firstpass,
  courseSummary,
}));
export type LoadedAction = ActionOf<typeof loaded>;

/** Course player: hands the group in through the v3 submit; `data` is not read. */
export const submit = actionCreator('FLOW_SUBMIT_V3', (groupId: string, data?: unknown, callback?: FlowCallback, isFirst?: boolean) => ({
  groupId,
  data,
  callback,
  isFirst,
}));
export type SubmitV3Action = ActionOf<typeof submit>;

/** Course player: posts the caller's scores as the group's campus homework answer record. */
export const submitHomework = actionCreator('FLOW_SUBMIT_HOMEWORK', (groupId: string, data?: Record<string, unknown>, callback?: FlowCallback) => ({
  groupId,
  data,
  callback,
}));

/** Exercise app: hands the whole test in; the course player's progress submit takes it too. */
export const submitAll = actionCreator('FLOW_SUBMIT', (groupId: string, data?: Record<string, unknown>, callback?: FlowCallback) => ({
  groupId,
  data,
  callback,
}));

/** Exercise app: hands one group in. */
export const submitGroup = actionCreator('FLOW_SUBMIT_GROUP', (groupId: string, data?: Record<string, unknown>, callback?: FlowCallback) => ({
  groupId,
  data,
  callback,
}));
export type SubmitAction = ActionOf<typeof submitAll | typeof submitHomework | typeof submitGroup>;

/** Exercise app: the writing-evaluation error track of one question. */
export const loadScrivoTrack = actionCreator('LOAD_SCRIVO_TRACK', (groupId: string, qid: unknown, callback?: FlowCallback) => ({
  groupId,
  qid,
  callback,
}));
export type ScrivoTrackAction = ActionOf<typeof loadScrivoTrack>;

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
