import { combineReducers } from 'redux';
import { sliceReducer } from '../../store/select';
import { capture } from '../../store/capture';
import { userstateReducerFor } from '../../store/userstate';
import { playerUserstateAdapter } from '../../store/userstate/playerAdapter';
import { upload } from '../../store/upload';
import { locatorFileSelector } from '../../store/locatorFileSelector';
import { navState } from '../../store/nav';
import { keyboardState } from '../../store/keyboard';
import { contentReducer } from '../../store/content';
import { offlineReducerFor } from '../../store/offline';
import { playerOfflineAdapter } from '../../store/offline/playerAdapter';
import { saveToServer } from '../../store/saveToServer';
import { logicStateReducer } from '../../store/logicState';
import { answersReducer } from '../../store/answers';
import { questionReducerFor } from '../../store/question';
import { playerQuestionAdapter } from '../../store/question/playerAdapter';
import { mistakeReducerFor } from '../../store/mistake';
import { playerMistakeAdapter } from '../../store/mistake/playerAdapter';
import { courseSummaryReducerFor } from '../../store/courseSummary';
import { playerCourseSummaryAdapter } from '../../store/courseSummary/playerAdapter';
import { flowengineReducer } from '../../store/flowengine';
import { courseStructureReducerFor } from '../../store/courseStructure';
import { playerCourseStructureAdapter } from '../../store/courseStructure/playerAdapter';
import { activityState, keepSakeState, storyLineState } from '../../store/unitMenu';
import { courseProgressReducer } from '../../store/courseProgress';
import { globalLocatorReducerFor } from '../../store/globalLocator';
import { playerGlobalLocatorAdapter } from '../../store/globalLocator/playerAdapter';
import { toolsReducer } from '../../store/namedRequests';
import { recorderReducer } from '../../store/recorder';
import { chivoxReducer } from '../../store/scoringRecorder';
import { staticResouceReducer } from '../../store/scoringTables';
import { audioReducer } from '../../store/audio';
import { interactionStrongReducer } from '../../store/interactionStrong';
import { videoReducer } from '../../store/video';
import { resourceReducer } from '../../store/resource';

/**
 * The course player's slices, in their fixed order. Each slice reducer sees
 * only its own key's value. A slice not built yet stays a comment in its
 * place so the order holds as slices arrive.
 */
export const playerSlices = {
  userstate: sliceReducer(userstateReducerFor(playerUserstateAdapter)),
  logicState: sliceReducer(logicStateReducer),
  offline: sliceReducer(offlineReducerFor(playerOfflineAdapter)),
  audiostate: sliceReducer(audioReducer),
  tools: sliceReducer(toolsReducer),
  content: sliceReducer(contentReducer),
  recorder: sliceReducer(recorderReducer),
  upload: sliceReducer(upload),
  chivox: sliceReducer(chivoxReducer),
  capture,
  locatorFileSelector,
  answers: sliceReducer(answersReducer),
  question: sliceReducer(questionReducerFor(playerQuestionAdapter)),
  flowengine: sliceReducer(flowengineReducer),
  mistake: sliceReducer(mistakeReducerFor(playerMistakeAdapter)),
  globalLocator: sliceReducer(globalLocatorReducerFor(playerGlobalLocatorAdapter)),
  saveToServer: sliceReducer(saveToServer),
  courseSummary: sliceReducer(courseSummaryReducerFor(playerCourseSummaryAdapter)),
  courseStructure: sliceReducer(courseStructureReducerFor(playerCourseStructureAdapter)),
  videoState: sliceReducer(videoReducer),
  navState: sliceReducer(navState),
  interactionStrongState: sliceReducer(interactionStrongReducer),
  courseUnitProgress: sliceReducer(courseProgressReducer),
  keyboardState: sliceReducer(keyboardState),
  resource: sliceReducer(resourceReducer),
  storyLineState: sliceReducer(storyLineState),
  activityState: sliceReducer(activityState),
  keepSakeState: sliceReducer(keepSakeState),
  staticResouce: sliceReducer(staticResouceReducer),
};

export const rootReducer = combineReducers(playerSlices);
export type PlayerState = ReturnType<typeof rootReducer>;
