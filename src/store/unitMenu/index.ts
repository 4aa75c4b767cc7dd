// The unit menu's extras: activities, story lines and keepsakes.
/**
 * The unitMenu slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { activityActions, keepSakeActions, storyLineActions } from './actions';
export type { StoryLineEntry } from './actions';
export { activityState, keepSakeState, storyLineState } from './reducer';
export type { StoryLineState } from './reducer';
export { activitySagas, keepSakeSagas, storyLineSagas } from './saga';
