/**
 * The course player's store as it starts: the slices and workflows that the
 * first view (the course menu, a group's first page) and the saving use.
 * The slices that only a group's pages or the mistakes notebook use come
 * with the group's code (groupSlices.ts) and join the store there, so the
 * start-up script carries none of their code.
 */
import { sliceReducer } from '../../store/select';
import { forkWorkflows, makeSliceJoin, type SliceWorkflow } from '../../store/sliceJoin';
import { playerUserstateAdapter } from '../../store/userstate/playerAdapter';
import { navSaga, navState } from '../../store/nav';
import { keyboardState } from '../../store/keyboard';
import { playerOfflineAdapter } from '../../store/offline/playerAdapter';
import { answersReducer } from '../../store/answers';
import { playerQuestionAdapter } from '../../store/question/playerAdapter';
import { playerMistakeAdapter } from '../../store/mistake/playerAdapter';
import { playerCourseSummaryAdapter } from '../../store/courseSummary/playerAdapter';
import { flowengineReducer } from '../../store/flowengine';
import { playerCourseStructureAdapter } from '../../store/courseStructure/playerAdapter';
import { activitySagas, activityState, keepSakeSagas, keepSakeState, storyLineSagas, storyLineState } from '../../store/unitMenu';
import { courseProgressReducer, courseProgressSaga } from '../../store/courseProgress';
import { playerGlobalLocatorAdapter } from '../../store/globalLocator/playerAdapter';
import { homeworkSagas } from '../../store/homework';
import { sendErrorSaga } from '../../store/sendError';
import { resourceReducer, resourceSagas } from '../../store/resource';
import { courseStartSlices, courseStartWorkflows } from '../courseStartSlices';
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

/** The slices the player's store starts with: both course apps' and its own. */
export const playerStartSlices = {
  ...courseStartSlices({
    userstate: playerUserstateAdapter,
    offline: playerOfflineAdapter,
    question: playerQuestionAdapter,
    mistake: playerMistakeAdapter,
    globalLocator: playerGlobalLocatorAdapter,
    courseSummary: playerCourseSummaryAdapter,
    courseStructure: playerCourseStructureAdapter,
    flowengine: flowengineReducer,
  }),
  answers: sliceReducer(answersReducer),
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
 * The workflows the player's store starts with, in the order they start:
 * both course apps' and then its own. Each runs until its first wait
 * before the next one starts, so all of them are waiting before the entry
 * dispatches its first action.
 */
export const playerStartWorkflows: SliceWorkflow[] = [
  ...courseStartWorkflows,
  navSaga,
  { saga: sendErrorSaga, takesCourseKey: false },
  courseProgressSaga,
  resourceSagas,
  activitySagas,
  storyLineSagas,
  homeworkSagas,
  keepSakeSagas,
];

/** Where the group's slices join the player's running store. */
export const playerSliceJoin = makeSliceJoin(PLAYER_SLICE_ORDER, playerStartSlices, playerPreloadedState);

/** The root workflow of the entry's store: the workflows it starts with. */
export function* playerStartRoot(courseId: string) {
  yield* forkWorkflows(playerStartWorkflows, courseId);
}
