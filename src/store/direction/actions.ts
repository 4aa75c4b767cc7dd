/**
 * The direction actions (`directionActions`): the collapsible direction box
 * of second-generation task pages registers its fold with "direction_init",
 * unregisters with "direction_uninit", and the page asks for the fold on
 * every touch with "direction_fold". No slice keeps direction state.
 */
export const DIRECTION_FOLD = 'direction_fold';
export const DIRECTION_INIT = 'direction_init';
export const DIRECTION_UNINIT = 'direction_uninit';

export interface DirectionFoldAction {
  type: typeof DIRECTION_FOLD;
}

export interface DirectionInitAction {
  type: typeof DIRECTION_INIT;
  fold?: () => void;
}

export interface DirectionUninitAction {
  type: typeof DIRECTION_UNINIT;
}

export type DirectionAction = DirectionFoldAction | DirectionInitAction | DirectionUninitAction;

export const directionFold = (): DirectionFoldAction => ({ type: DIRECTION_FOLD });

export const directionInit = ({ fold }: { fold?: () => void } = {}): DirectionInitAction => ({ type: DIRECTION_INIT, fold });

export const directionUnit = (): DirectionUninitAction => ({ type: DIRECTION_UNINIT });

export const directionActions = { directionFold, directionInit, directionUnit };

export const directionActionTypes = { DIRECTION_FOLD, DIRECTION_INIT, DIRECTION_UNINIT };
