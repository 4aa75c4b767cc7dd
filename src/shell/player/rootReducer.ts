import { combineReducers } from 'redux';
import type { Reducer } from 'redux';
import { capture } from '../../store/capture/reducer';
import { userstate } from '../../store/userstate/reducer';
import { contentReducer } from '../../store/content/reducer';
import { offline } from '../../store/offline/reducer';
import { saveToServer } from '../../store/saveToServer/reducer';
import { logicStateReducer } from '../../store/logicState/reducer';
import { answersReducer } from '../../store/answers/reducer';
import { courseSummaryReducer } from '../../store/courseSummary/reducer';
import { questionReducer } from '../../store/question/reducer';
import { mistakeReducer } from '../../store/mistake/reducer';
import { flowengineReducer } from '../../store/flowengine/reducer';
import { courseStructure } from '../../store/courseStructure/reducer';
import { activityState, keepSakeState, storyLineState } from '../../store/unitMenu/reducer';

/**
 * The course player's slices, in their fixed order. Each slice reducer sees
 * only its own key's value. A slice not built yet stays a comment in its
 * place so the order holds as slices arrive.
 */
export const playerSlices: Record<string, Reducer> = {
  userstate: userstate as Reducer,
  logicState: logicStateReducer as Reducer,
  offline: offline as Reducer,
  // audiostate
  // tools
  content: contentReducer as Reducer,
  // recorder
  // upload
  // chivox
  capture,
  // locatorFileSelector
  answers: answersReducer as Reducer,
  question: questionReducer as Reducer,
  flowengine: flowengineReducer as Reducer,
  mistake: mistakeReducer as Reducer,
  // globalLocator
  saveToServer: saveToServer as Reducer,
  courseSummary: courseSummaryReducer as Reducer,
  courseStructure: courseStructure as Reducer,
  // videoState
  // navState
  // interactionStrongState
  // courseUnitProgress
  // keyboardState
  // resource
  storyLineState: storyLineState as Reducer,
  activityState: activityState as Reducer,
  keepSakeState: keepSakeState as Reducer,
  // staticResouce
};

export const rootReducer = combineReducers(playerSlices);
export type PlayerState = ReturnType<typeof rootReducer>;
