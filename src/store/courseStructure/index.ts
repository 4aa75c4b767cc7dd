// The course tree and the template of every group opened so far.
/**
 * The courseStructure slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { courseStructureActions, courseStructureError, courseStructureLoad, groupLoad, groupLoaded, inputActivity, userAnswerLoad } from './actions';
export { courseStructureReducerFor } from './reducer';
export { courseStructureSagas } from './saga';
export { sendWantedCourseTree, wantCourseTreeEarly } from './earlyTree';
export { whenCourseTreeArrives } from './treeArrival';
export { groupKey } from './types';
export type { CourseLoadFailure, CourseNode, CourseStructureData, CourseStructureState, GroupTemplate, PageTemplate } from './types';
export type { CourseStructureAdapter } from './adapter';
export { earlyCourseTree, earlyGroupTemplate, sendCourseTreeEarly, sendGroupTemplateEarly } from './api';
export { isCardMode } from './cardMode';
