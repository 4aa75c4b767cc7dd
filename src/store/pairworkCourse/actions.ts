import { actionCreator } from '../actionCreator';

/** The fields copied over the course slice, one level deep. */
export type CourseFields = Partial<CourseState>;

/** The speaking task's content and whatever else the content workflow keeps beside it. */
export interface CourseState {
  /** The pairwork content records (the key keeps the spelling stored pages and workflows use). */
  parworkContent: unknown[];
  [field: string]: unknown;
}

export const setContentToStore = actionCreator('SET_CONTENT_TO_STORE', (payload: CourseFields) => ({ payload }));
