/**
 * The exercise app's profile: its API map, its failure handling, its
 * request rules, its window services and its slices' adapters. Only the
 * exercise app's entry imports it.
 */
import type { CompleteAppProfile, SliceAdapters } from '../../platform/profile';
import { exerciseApiMap } from '../../platform/exercise/apiMap';
import { exerciseRequests } from '../../commons/request/requestRules';
import { consoleErrorHandler } from '../windowServices/pageErrors';
import { installExerciseServices } from './windowServices';
import { reportExerciseEscapedFailure } from '../../store/workflowFailure';
import { exercisePresenter } from '../../views/notices/exercisePresenter';
import { exerciseMistakeAdapter } from '../../store/mistake/exerciseAdapter';
import { exerciseQuestionAdapter, exerciseQuestionHandler } from '../../store/question/exerciseAdapter';
import { exerciseAuth } from '../../store/auth/exerciseAdapter';
import { exerciseSendError } from '../../store/sendError/exerciseAdapter';
import { exerciseFlowengine } from '../../store/flowengine/exerciseAdapter';
import { exerciseUserstateAdapter, exerciseUserstateHandler } from '../../store/userstate/exerciseAdapter';
import { exercisePoolSending } from '../../store/saveToServer/exerciseAdapter';
import { exerciseOfflineAdapter } from '../../store/offline/exerciseAdapter';
import { exerciseCaptureAdapter } from '../../store/capture/exerciseAdapter';
import { exerciseLocatorFileSelectorAdapter } from '../../store/locatorFileSelector/exerciseAdapter';
import { exerciseUploadAdapter } from '../../store/upload/exerciseAdapter';
import { exerciseContentAdapter } from '../../store/content/exerciseAdapter';
import { exerciseCourseStructureAdapter } from '../../store/courseStructure/exerciseAdapter';
import { exerciseCourseSummaryAdapter } from '../../store/courseSummary/exerciseAdapter';
import { exerciseRecorderAdapter } from '../../store/recorder/exerciseAdapter';
import { exerciseGlobalLocatorAdapter } from '../../store/globalLocator/exerciseAdapter';
import { exerciseChivoxAdapter } from '../../store/scoringRecorder/exerciseAdapter';

/**
 * Plain data with two levels of checking: the annotation covers the whole profile, and `satisfies`
 * on the slices reports a missing or misspelt slice at the literal itself. In `saveToServer` the
 * spread comes first, so the `handlers` given here win over any that the spread object might
 * carry; moving it below them would reverse that. The handler keys must stay as they are, because
 * pool records refer to them by name, and they need not match slice names: both flow-engine
 * handlers come from the same object that serves as the `flowengine` adapter. The `mistake`
 * handler is an explicit null, while its slice adapter above is still supplied.
 */
export const exerciseProfile: CompleteAppProfile = {
  name: 'exercise',
  apiMap: exerciseApiMap,
  reportEscapedFailure: reportExerciseEscapedFailure,
  notices: exercisePresenter,
  requests: exerciseRequests,
  // Reading the store through the page's service also dumps its state, for debugging in the web view.
  page: { storeReadPrintsState: true, installOwn: installExerciseServices, errorHandler: consoleErrorHandler },
  slices: {
    recorder: exerciseRecorderAdapter,
    mistake: exerciseMistakeAdapter,
    question: exerciseQuestionAdapter,
    auth: exerciseAuth,
    sendError: exerciseSendError,
    flowengine: exerciseFlowengine,
    userstate: exerciseUserstateAdapter,
    saveToServer: {
      ...exercisePoolSending,
      // Under the names pool records keep; the exercise app posts its mistakes straight, not through the pool.
      handlers: {
        userstate: exerciseUserstateHandler,
        question: exerciseQuestionHandler,
        mistake: null,
        FLOWENGINE_DURATION: exerciseFlowengine.durationSaveHandler,
        flowengineStudyStatus: exerciseFlowengine.studyStatusSaveHandler,
      },
    },
    offline: exerciseOfflineAdapter,
    capture: exerciseCaptureAdapter,
    locatorFileSelector: exerciseLocatorFileSelectorAdapter,
    upload: exerciseUploadAdapter,
    content: exerciseContentAdapter,
    courseStructure: exerciseCourseStructureAdapter,
    courseSummary: exerciseCourseSummaryAdapter,
    globalLocator: exerciseGlobalLocatorAdapter,
    chivox: exerciseChivoxAdapter,
  } satisfies SliceAdapters,
};
