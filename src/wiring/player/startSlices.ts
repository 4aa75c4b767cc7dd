/**
 * The course player's store as it starts: the slices and workflows that the
 * first view (the course menu, a group's first page) and the saving use.
 * The slices that only a group's pages or the mistakes notebook use come
 * with the group's code (groupSlices.ts) and join the store there, so the
 * start-up script carries none of their code.
 */
import { sliceReducer } from '../../store/select';
import { forkWorkflows, makeSliceJoin, type SliceWorkflow } from '../../store/sliceJoin';
import { userstateReducerFor, userStateSagas } from '../../store/userstate';
import { playerUserstateAdapter } from '../../store/userstate/playerAdapter';
import { navSaga, navState } from '../../store/nav';
import { keyboardState } from '../../store/keyboard';
import { contentReducer, contentSagas } from '../../store/content';
import { offlineReducerFor, offlineSagas } from '../../store/offline';
import { playerOfflineAdapter } from '../../store/offline/playerAdapter';
import { saveToServer, saveToServerSagas } from '../../store/saveToServer';
import { logicStateReducer } from '../../store/logicState';
import { answersReducer } from '../../store/answers';
import { questionReducerFor, questionSagas } from '../../store/question';
import { playerQuestionAdapter } from '../../store/question/playerAdapter';
import { mistakeReducerFor, mistakeSagas } from '../../store/mistake';
import { playerMistakeAdapter } from '../../store/mistake/playerAdapter';
import { courseSummaryReducerFor, courseSummarySagas } from '../../store/courseSummary';
import { playerCourseSummaryAdapter } from '../../store/courseSummary/playerAdapter';
import { flowengineReducer, flowengineSagas } from '../../store/flowengine';
import { courseStructureReducerFor, courseStructureSagas } from '../../store/courseStructure';
import { playerCourseStructureAdapter } from '../../store/courseStructure/playerAdapter';
import { activitySagas, activityState, keepSakeSagas, keepSakeState, storyLineSagas, storyLineState } from '../../store/unitMenu';
import { courseProgressReducer, courseProgressSaga } from '../../store/courseProgress';
import { globalLocatorReducerFor, globalLocatorSagas } from '../../store/globalLocator';
import { playerGlobalLocatorAdapter } from '../../store/globalLocator/playerAdapter';
import { authSagas } from '../../store/auth';
import { homeworkSagas } from '../../store/homework';
import { sendErrorSaga } from '../../store/sendError';
import { resourceReducer, resourceSagas } from '../../store/resource';
import { playerPreloadedState } from './preloadedState';

/**
 * Every slice key of the course player in its fixed order: the store's
 * state keeps this order whichever slices have joined.
 */
export const PLAYER_SLICE_ORDER = [
  'userstate', 'logicState', 'offline', 'audiostate', 'tools', 'content', 'recorder', 'upload', 'chivox', 'capture',
  'locatorFileSelector', 'answers', 'question', 'flowengine', 'mistake', 'globalLocator', 'saveToServer', 'courseSummary',
  'courseStructure', 'videoState', 'navState', 'interactionStrongState', 'courseUnitProgress', 'keyboardState', 'resource',
  'storyLineState', 'activityState', 'keepSakeState', 'staticResouce',
] as const;

/** The slices the player's store starts with. */
export const playerStartSlices = {
  userstate: sliceReducer(userstateReducerFor(playerUserstateAdapter)),
  logicState: sliceReducer(logicStateReducer),
  offline: sliceReducer(offlineReducerFor(playerOfflineAdapter)),
  content: sliceReducer(contentReducer),
  answers: sliceReducer(answersReducer),
  question: sliceReducer(questionReducerFor(playerQuestionAdapter)),
  flowengine: sliceReducer(flowengineReducer),
  mistake: sliceReducer(mistakeReducerFor(playerMistakeAdapter)),
  globalLocator: sliceReducer(globalLocatorReducerFor(playerGlobalLocatorAdapter)),
  saveToServer: sliceReducer(saveToServer),
  courseSummary: sliceReducer(courseSummaryReducerFor(playerCourseSummaryAdapter)),
  courseStructure: sliceReducer(courseStructureReducerFor(playerCourseStructureAdapter)),
  navState: sliceReducer(navState),
  courseUnitProgress: sliceReducer(courseProgressReducer),
  keyboardState: sliceReducer(keyboardState),
  // The sign-in asks for the user's media report.
  resource: sliceReducer(resourceReducer),
  storyLineState: sliceReducer(storyLineState),
  activityState: sliceReducer(activityState),
  keepSakeState: sliceReducer(keepSakeState),
};

/**
 * The workflows the player's store starts with, in the order they start.
 * Each runs until its first wait before the next one starts, so all of
 * them are waiting before the entry dispatches its first action.
 */
export const playerStartWorkflows: SliceWorkflow[] = [
  { saga: saveToServerSagas, takesCourseKey: true },
  { saga: offlineSagas, takesCourseKey: true },
  { saga: contentSagas, takesCourseKey: true },
  { saga: userStateSagas, takesCourseKey: true },
  { saga: questionSagas, takesCourseKey: true },
  { saga: mistakeSagas, takesCourseKey: true },
  { saga: globalLocatorSagas, takesCourseKey: true },
  { saga: courseSummarySagas, takesCourseKey: true },
  { saga: authSagas, takesCourseKey: true },
  { saga: flowengineSagas, takesCourseKey: true },
  { saga: courseStructureSagas, takesCourseKey: true },
  { saga: navSaga, takesCourseKey: true },
  { saga: sendErrorSaga, takesCourseKey: false },
  { saga: courseProgressSaga, takesCourseKey: true },
  { saga: resourceSagas, takesCourseKey: true },
  { saga: activitySagas, takesCourseKey: true },
  { saga: storyLineSagas, takesCourseKey: true },
  { saga: homeworkSagas, takesCourseKey: true },
  { saga: keepSakeSagas, takesCourseKey: true },
];

/** Where the group's slices join the player's running store. */
export const playerSliceJoin = makeSliceJoin(PLAYER_SLICE_ORDER, playerStartSlices, playerPreloadedState);

/** The root workflow of the entry's store: the workflows it starts with. */
export function* playerStartRoot(courseId: string) {
  yield* forkWorkflows(playerStartWorkflows, courseId);
}
