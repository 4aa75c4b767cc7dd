import { combineReducers } from 'redux';
import type { Reducer } from 'redux';
import { capture } from '../../store/capture/reducer';
import { offline } from '../../store/offline/reducer';
import { saveToServer } from '../../store/saveToServer/reducer';

/**
 * The course player's slices, in their fixed order. Each slice reducer sees
 * only its own key's value. A slice not built yet stays a comment in its
 * place so the order holds as slices arrive.
 */
export const playerSlices: Record<string, Reducer> = {
  // userstate
  // logicState
  offline: offline as Reducer,
  // audiostate
  // tools
  // content
  // recorder
  // upload
  // chivox
  capture,
  // locatorFileSelector
  // answers
  // question
  // flowengine
  // mistake
  // globalLocator
  saveToServer: saveToServer as Reducer,
  // courseSummary
  // courseStructure
  // videoState
  // navState
  // interactionStrongState
  // courseUnitProgress
  // keyboardState
  // resource
  // storyLineState
  // activityState
  // keepSakeState
  // staticResouce
};

export const rootReducer = combineReducers(playerSlices);
export type PlayerState = ReturnType<typeof rootReducer>;
