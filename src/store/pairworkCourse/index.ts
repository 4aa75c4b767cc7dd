// The paired speaking app's `course` slice: the task content the content workflow stores.
export { setContentToStore } from './actions';
export type { CourseState, CourseFields } from './actions';
export { courseReducer } from './reducer';
