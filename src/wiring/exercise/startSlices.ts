/**
 * The exercise app's store as it starts: the slices and workflows that its
 * menus, its group loads and the saving use. Page-wide audio, the
 * recorders and the device services come with the group's code
 * (groupSlices.ts) and join the store there.
 */
import { sliceReducer } from '../../store/select';
import { forkWorkflows, makeSliceJoin, type SliceWorkflow } from '../../store/sliceJoin';
import { exerciseUserstateAdapter } from '../../store/userstate/exerciseAdapter';
import { exerciseOfflineAdapter } from '../../store/offline/exerciseAdapter';
import { summarysReducer } from '../../store/courseSummary';
import { exerciseQuestionAdapter } from '../../store/question/exerciseAdapter';
import { exerciseMistakeAdapter } from '../../store/mistake/exerciseAdapter';
import { countDown, countDownSagas } from '../../store/countDown';
import { exerciseCourseSummaryAdapter } from '../../store/courseSummary/exerciseAdapter';
import { exerciseCourseStructureAdapter } from '../../store/courseStructure/exerciseAdapter';
import { exerciseFlowengineReducer } from '../../store/flowengine';
import { exerciseGlobalLocatorAdapter } from '../../store/globalLocator/exerciseAdapter';
import { teacherRemark } from '../../store/teacherRemark';
import { sendErrorSaga } from '../../store/sendError';
import { courseStartSlices, courseStartWorkflows } from '../courseStartSlices';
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

/** The slices the exercise app's store starts with: both course apps' and its own. */
export const exerciseStartSlices = {
  ...courseStartSlices({
    userstate: exerciseUserstateAdapter,
    offline: exerciseOfflineAdapter,
    question: exerciseQuestionAdapter,
    mistake: exerciseMistakeAdapter,
    globalLocator: exerciseGlobalLocatorAdapter,
    courseSummary: exerciseCourseSummaryAdapter,
    courseStructure: exerciseCourseStructureAdapter,
    flowengine: exerciseFlowengineReducer,
  }),
  summarys: sliceReducer(summarysReducer),
  countDown: sliceReducer(countDown),
};

/**
 * The workflows the exercise app's store starts with, in the order they
 * start, each with the course key: both course apps' and then its own.
 */
export const exerciseStartWorkflows: SliceWorkflow[] = [...courseStartWorkflows, countDownSagas, teacherRemark, sendErrorSaga];

/** Where the group's slices join the exercise app's running store. */
export const exerciseSliceJoin = makeSliceJoin(EXERCISE_SLICE_ORDER, exerciseStartSlices, exercisePreloadedState);

/** The root workflow of the entry's store: the workflows it starts with. */
export function* exerciseStartRoot(courseId: string) {
  yield* forkWorkflows(exerciseStartWorkflows, courseId);
}
