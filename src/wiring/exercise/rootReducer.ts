import { combineReducers } from 'redux';
import { sliceReducer } from '../../store/select';
import { userstateReducerFor } from '../../store/userstate';
import { exerciseUserstateAdapter } from '../../store/userstate/exerciseAdapter';
import { logicStateReducer } from '../../store/logicState';
import { offlineReducerFor } from '../../store/offline';
import { exerciseOfflineAdapter } from '../../store/offline/exerciseAdapter';
import { summarysReducer, courseSummaryReducerFor } from '../../store/courseSummary';
import { contentReducer } from '../../store/content';
import { capture } from '../../store/capture';
import { upload } from '../../store/upload';
import { locatorFileSelector } from '../../store/locatorFileSelector';
import { questionReducerFor } from '../../store/question';
import { exerciseQuestionAdapter } from '../../store/question/exerciseAdapter';
import { mistakeReducerFor } from '../../store/mistake';
import { exerciseMistakeAdapter } from '../../store/mistake/exerciseAdapter';
import { saveToServer } from '../../store/saveToServer';
import { countDown } from '../../store/countDown';
import { exerciseCourseSummaryAdapter } from '../../store/courseSummary/exerciseAdapter';
import { courseStructureReducerFor } from '../../store/courseStructure';
import { exerciseCourseStructureAdapter } from '../../store/courseStructure/exerciseAdapter';
import { exerciseFlowengineReducer } from '../../store/flowengine';
import { globalLocatorReducerFor } from '../../store/globalLocator';
import { exerciseGlobalLocatorAdapter } from '../../store/globalLocator/exerciseAdapter';
import { recorderReducer } from '../../store/recorder';
import { chivoxReducer } from '../../store/scoringRecorder';
import { audioReducer } from '../../store/audio';

/**
 * The exercise app's slices, in their fixed order; it has no tools,
 * answers, video, title-bar, progress, resource or unit-menu slices. A
 * slice not built yet stays a comment in its place.
 */
export const exerciseSlices = {
  userstate: sliceReducer(userstateReducerFor(exerciseUserstateAdapter)),
  logicState: sliceReducer(logicStateReducer),
  offline: sliceReducer(offlineReducerFor(exerciseOfflineAdapter)),
  // The page-wide audio slice; its workflow is the exercise app's own (rootSaga.ts).
  audiostate: sliceReducer(audioReducer),
  summarys: sliceReducer(summarysReducer),
  content: sliceReducer(contentReducer),
  recorder: sliceReducer(recorderReducer),
  upload: sliceReducer(upload),
  chivox: sliceReducer(chivoxReducer),
  capture,
  locatorFileSelector,
  question: sliceReducer(questionReducerFor(exerciseQuestionAdapter)),
  flowengine: sliceReducer(exerciseFlowengineReducer),
  mistake: sliceReducer(mistakeReducerFor(exerciseMistakeAdapter)),
  globalLocator: sliceReducer(globalLocatorReducerFor(exerciseGlobalLocatorAdapter)),
  saveToServer: sliceReducer(saveToServer),
  countDown: sliceReducer(countDown),
  courseSummary: sliceReducer(courseSummaryReducerFor(exerciseCourseSummaryAdapter)),
  courseStructure: sliceReducer(courseStructureReducerFor(exerciseCourseStructureAdapter)),
};

export const exerciseRootReducer = combineReducers(exerciseSlices);
export type ExerciseState = ReturnType<typeof exerciseRootReducer>;
