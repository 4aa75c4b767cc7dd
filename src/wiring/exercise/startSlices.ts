/**
 * The exercise app's store as it starts: the slices and workflows that its
 * menus, its group loads and the saving use. Page-wide audio, the
 * recorders and the device services come with the group's code
 * (groupSlices.ts) and join the store there.
 */
import { sliceReducer } from '../../store/select';
import { forkWorkflows, makeSliceJoin, type SliceWorkflow } from '../../store/sliceJoin';
import { userstateReducerFor, userStateSagas } from '../../store/userstate';
import { exerciseUserstateAdapter } from '../../store/userstate/exerciseAdapter';
import { logicStateReducer } from '../../store/logicState';
import { offlineReducerFor, offlineSagas } from '../../store/offline';
import { exerciseOfflineAdapter } from '../../store/offline/exerciseAdapter';
import { summarysReducer, courseSummaryReducerFor, courseSummarySagas } from '../../store/courseSummary';
import { contentReducer, contentSagas } from '../../store/content';
import { questionReducerFor, questionSagas } from '../../store/question';
import { exerciseQuestionAdapter } from '../../store/question/exerciseAdapter';
import { mistakeReducerFor, mistakeSagas } from '../../store/mistake';
import { exerciseMistakeAdapter } from '../../store/mistake/exerciseAdapter';
import { saveToServer, saveToServerSagas } from '../../store/saveToServer';
import { countDown, countDownSagas } from '../../store/countDown';
import { exerciseCourseSummaryAdapter } from '../../store/courseSummary/exerciseAdapter';
import { courseStructureReducerFor, courseStructureSagas } from '../../store/courseStructure';
import { exerciseCourseStructureAdapter } from '../../store/courseStructure/exerciseAdapter';
import { exerciseFlowengineReducer, flowengineSagas } from '../../store/flowengine';
import { globalLocatorReducerFor, globalLocatorSagas } from '../../store/globalLocator';
import { exerciseGlobalLocatorAdapter } from '../../store/globalLocator/exerciseAdapter';
import { authSagas } from '../../store/auth';
import { teacherRemark } from '../../store/teacherRemark';
import { sendErrorSaga } from '../../store/sendError';
import { exercisePreloadedState } from './preloadedState';

/**
 * Every slice key of the exercise app in its fixed order; it has no tools,
 * answers, video, title-bar, progress, resource or unit-menu slices.
 */
export const EXERCISE_SLICE_ORDER = [
  'userstate', 'logicState', 'offline', 'audiostate', 'summarys', 'content', 'recorder', 'upload', 'chivox', 'capture',
  'locatorFileSelector', 'question', 'flowengine', 'mistake', 'globalLocator', 'saveToServer', 'countDown', 'courseSummary',
  'courseStructure',
] as const;

/** The slices the exercise app's store starts with. */
export const exerciseStartSlices = {
  userstate: sliceReducer(userstateReducerFor(exerciseUserstateAdapter)),
  logicState: sliceReducer(logicStateReducer),
  offline: sliceReducer(offlineReducerFor(exerciseOfflineAdapter)),
  summarys: sliceReducer(summarysReducer),
  content: sliceReducer(contentReducer),
  question: sliceReducer(questionReducerFor(exerciseQuestionAdapter)),
  flowengine: sliceReducer(exerciseFlowengineReducer),
  mistake: sliceReducer(mistakeReducerFor(exerciseMistakeAdapter)),
  globalLocator: sliceReducer(globalLocatorReducerFor(exerciseGlobalLocatorAdapter)),
  saveToServer: sliceReducer(saveToServer),
  countDown: sliceReducer(countDown),
  courseSummary: sliceReducer(courseSummaryReducerFor(exerciseCourseSummaryAdapter)),
  courseStructure: sliceReducer(courseStructureReducerFor(exerciseCourseStructureAdapter)),
};

/**
 * The workflows the exercise app's store starts with, in the order they
 * start, each with the course key. Shared names run the exercise app's
 * behaviour through the app profile set at boot.
 */
export const exerciseStartWorkflows: SliceWorkflow[] = [
  saveToServerSagas,
  offlineSagas,
  contentSagas,
  userStateSagas,
  questionSagas,
  mistakeSagas,
  globalLocatorSagas,
  courseSummarySagas,
  authSagas,
  flowengineSagas,
  courseStructureSagas,
  countDownSagas,
  teacherRemark,
  sendErrorSaga,
];

/** Where the group's slices join the exercise app's running store. */
export const exerciseSliceJoin = makeSliceJoin(EXERCISE_SLICE_ORDER, exerciseStartSlices, exercisePreloadedState);

/** The root workflow of the entry's store: the workflows it starts with. */
export function* exerciseStartRoot(courseId: string) {
  yield* forkWorkflows(exerciseStartWorkflows, courseId);
}
