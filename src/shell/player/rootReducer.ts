/*
 * Builds the course player's root reducer from one table that maps each state key to its reducer.
 * Several slices are made by a factory that takes a player adapter, so the logic shared with the
 * exercise app stays in the slice while the player's differences come in through the adapter. The
 * state type is derived from the same table, and the entry also uses the table to filter the
 * preloaded state, so a key added or renamed here changes all three together.
 */
import { combineReducers } from 'redux';
import { sliceReducer } from '../../store/select';
import { capture } from '../../store/capture/reducer';
import { userstateReducerFor } from '../../store/userstate/reducer';
import { playerUserstateAdapter } from '../../store/userstate/playerAdapter';
import { upload } from '../../store/upload/reducer';
import { locatorFileSelector } from '../../store/locatorFileSelector/reducer';
import { navState } from '../../store/nav/reducer';
import { keyboardState } from '../../store/keyboard/reducer';
import { contentReducer } from '../../store/content/reducer';
import { offlineReducerFor } from '../../store/offline/reducer';
import { playerOfflineAdapter } from '../../store/offline/playerAdapter';
import { saveToServer } from '../../store/saveToServer/reducer';
import { logicStateReducer } from '../../store/logicState/reducer';
import { answersReducer } from '../../store/answers/reducer';
import { questionReducerFor } from '../../store/question/reducer';
import { playerQuestionAdapter } from '../../store/question/playerAdapter';
import { mistakeReducerFor } from '../../store/mistake/reducer';
import { playerMistakeAdapter } from '../../store/mistake/playerAdapter';
import { courseSummaryReducerFor } from '../../store/courseSummary/reducer';
import { playerCourseSummaryAdapter } from '../../store/courseSummary/playerAdapter';
import { flowengineReducer } from '../../store/flowengine/reducer';
import { courseStructureReducerFor } from '../../store/courseStructure/reducer';
import { playerCourseStructureAdapter } from '../../store/courseStructure/playerAdapter';
import { activityState, keepSakeState, storyLineState } from '../../store/unitMenu/reducer';
import { courseProgressReducer } from '../../store/courseProgress/reducer';
import { globalLocatorReducerFor } from '../../store/globalLocator/reducer';
import { playerGlobalLocatorAdapter } from '../../store/globalLocator/playerAdapter';
import { toolsReducer } from '../../store/tools/reducer';
import { recorderReducer } from '../../store/recorder/reducer';
import { chivoxReducer } from '../../store/chivox/reducer';
import { staticResouceReducer } from '../../store/staticResouce/reducer';
import { audioReducer } from '../../store/audio/reducer';
import { interactionStrongReducer } from '../../store/interactionStrong/reducer';
import { videoReducer } from '../../store/video/reducer';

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
  // resource
  storyLineState: sliceReducer(storyLineState),
  activityState: sliceReducer(activityState),
  keepSakeState: sliceReducer(keepSakeState),
  staticResouce: sliceReducer(staticResouceReducer),
};

/**
 * The table's keys become the state's property names, and connectors read them by name: the menu
 * pages use courseStructure, storyLineState and courseUnitProgress. Their state type marks these
 * fields optional, so a renamed key would reach them as undefined without a type error. Every
 * action goes to every slice reducer, and none may return undefined, or combineReducers throws.
 * When no slice returns a new value the previous state object is kept, so an action no slice
 * handles leaves the root reference unchanged.
 */
export const rootReducer = combineReducers(playerSlices);
/**
 * Inferred from the reducer, so a slice added to the table appears here with its own state type
 * and needs no second declaration.
 */
export type PlayerState = ReturnType<typeof rootReducer>;
