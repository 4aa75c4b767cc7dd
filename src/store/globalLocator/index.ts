// The locator: moves between pages and groups by the course's strategy, and the exercise app's address list.
/**
 * The globalLocator slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { backValueLocatorActions, globalLocatorActions, locatorStatus } from './actions';
export type { LocatorStatusAction } from './actions';
export { globalLocatorReducerFor } from './reducer';
export { globalLocatorSagas } from './saga';
export { courseLocatorStrategy } from './courseStrategy';
export { mistakeLocatorStrategy } from './mistakeStrategy';
export { groupsOnlyCourseLocatorStrategy } from './groupsOnlyCourseStrategy';
export { missedQuestionsLocatorStrategy } from './missedQuestionsStrategy';
export { ANSWER_SHEET_GROUP } from './openingMoves';
export { NO_CONTENT } from './steps';
