/**
 * The direction actions (`directionActions`): the collapsible direction box
 * of second-generation task pages registers its fold with "direction_init",
 * unregisters with "direction_uninit", and the page asks for the fold on
 * every touch with "direction_fold". No slice keeps direction state.
 */
import { actionCreator, type ActionOf } from '../actionCreator';

export const directionFold = actionCreator('direction_fold');
export type DirectionFoldAction = ActionOf<typeof directionFold>;

export const directionInit = actionCreator('direction_init', ({ fold }: { fold?: () => void } = {}) => ({ fold }));
export type DirectionInitAction = ActionOf<typeof directionInit>;

export const directionUnit = actionCreator('direction_uninit');
export type DirectionUninitAction = ActionOf<typeof directionUnit>;

export type DirectionAction = DirectionFoldAction | DirectionInitAction | DirectionUninitAction;

export const directionActions = { directionFold, directionInit, directionUnit };

export const directionActionTypes = {
  DIRECTION_FOLD: directionFold.type,
  DIRECTION_INIT: directionInit.type,
  DIRECTION_UNINIT: directionUnit.type,
};
