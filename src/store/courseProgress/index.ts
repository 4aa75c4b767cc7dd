// The course's study rules and each unit's progress, from the server or made locally (`courseUnitProgress`).
/**
 * The courseProgress slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { courseProgressActions } from './actions';
export { courseProgressReducer } from './reducer';
export { courseProgressSaga } from './saga';
export type { CourseUnitProgressState, EntryCheckReply } from './types';
export { canEnterApi, isProgressSuccess } from './api';
export { sendCourseProgressEarly } from './api';
