import { combineReducers } from 'redux';
import type { Reducer } from 'redux';
import { userstate } from '../../store/userstate/reducer';
import { logicStateReducer } from '../../store/logicState/reducer';
import { offline } from '../../store/offline/reducer';
import { summarysReducer } from '../../store/courseSummary/summarysActionTypes';
import { contentReducer } from '../../store/content/reducer';
import { capture } from '../../store/capture/reducer';
import { questionReducer } from '../../store/question/reducer';
import { mistakeReducer } from '../../store/mistake/reducer';
import { saveToServer } from '../../store/saveToServer/reducer';
import { countDown } from '../../store/countDown/reducer';
import { exerciseCourseSummaryReducer } from '../../store/courseSummary/reducer';
import { exerciseCourseStructure } from '../../store/courseStructure/reducer';
import { exerciseFlowengineReducer } from '../../store/flowengine/reducer';

/**
 * The exercise app's slices, in their fixed order; it has no tools,
 * answers, video, title-bar, progress, resource or unit-menu slices. A
 * slice not built yet stays a comment in its place.
 */
export const exerciseSlices: Record<string, Reducer> = {
  userstate: userstate as Reducer,
  logicState: logicStateReducer as Reducer,
  offline: offline as Reducer,
  // audiostate
  summarys: summarysReducer as Reducer,
  content: contentReducer as Reducer,
  // recorder
  // upload
  // chivox
  capture,
  // locatorFileSelector
  question: questionReducer as Reducer,
  flowengine: exerciseFlowengineReducer as Reducer,
  mistake: mistakeReducer as Reducer,
  // globalLocator
  saveToServer: saveToServer as Reducer,
  countDown: countDown as Reducer,
  courseSummary: exerciseCourseSummaryReducer as Reducer,
  courseStructure: exerciseCourseStructure as Reducer,
};

export const exerciseRootReducer = combineReducers(exerciseSlices);
