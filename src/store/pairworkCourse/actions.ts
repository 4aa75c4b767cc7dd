import { actionCreator } from '../actionCreator';
import { createPromiseAction, payloadPromiseAction } from '../promiseActions';
import type { AnalysisRecord, PairworkContent } from './replies';

/** The fields copied over the course slice, one level deep. */
export type CourseFields = Partial<CourseState>;

/** The speaking task's content and whatever else the content workflow keeps beside it. */
export interface CourseState {
  /** The pairwork content records (the key keeps the spelling stored pages and workflows use). */
  parworkContent: unknown[];
  [field: string]: unknown;
}

export const setContentToStore = actionCreator('SET_CONTENT_TO_STORE', (payload: CourseFields) => ({ payload }));

/** The task's content of one version ("default"). */
export interface ContentRequest {
  actionId: string;
  version: string;
}

/** The hand-in of a conversation: the partner's open id and the channel it was held in. */
export interface SubmitRequest extends ContentRequest {
  withOpenId: string;
  channelId: string | number;
}

/** The analysis of the conversation held in a channel. */
export interface AnalysisRequest extends ContentRequest {
  channelId: string | number;
}

export const getPairworkContent = payloadPromiseAction('COURSE_GET_PAIRWORK_CONTENT')<ContentRequest, PairworkContent>();
export const submitPairwork = payloadPromiseAction('COURSE_SUBMIT_PAIRWORK')<SubmitRequest>();
export const getPairworkAnalysis = payloadPromiseAction('COURSE_GET_PAIRWORK_ANALYSIS')<AnalysisRequest, AnalysisRecord>();
/** The course slice's copy as a promise action: no workflow takes it, so its promise never settles. */
export const setContentToStorePromised = createPromiseAction(setContentToStore);

/** The bound creators the pages get as `courseActions`. */
export const courseActionCreators = {
  getPairworkContent,
  setContentToStore: setContentToStorePromised,
  submitPairwork,
  getPairworkAnalysis,
};
