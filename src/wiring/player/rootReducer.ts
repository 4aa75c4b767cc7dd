import { combineReducers } from 'redux';
import { PLAYER_SLICE_ORDER, playerStartSlices } from './startSlices';
import { playerGroupSlices } from './groupSlices';

type AllSlices = typeof playerStartSlices & (typeof playerGroupSlices)['slices'];

/**
 * Every slice of the course player, in its fixed order: the store once the
 * group's slices have joined it (startSlices.ts, groupSlices.ts). The
 * entry starts with the first view's slices alone; stores made whole at
 * once (the tests') take this list.
 */
export const playerSlices = Object.fromEntries(
  PLAYER_SLICE_ORDER.map((key) => [key, { ...playerStartSlices, ...playerGroupSlices.slices }[key]]),
) as AllSlices;

export const rootReducer = combineReducers(playerSlices);
export type PlayerState = ReturnType<typeof rootReducer>;
