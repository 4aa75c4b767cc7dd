/**
 * The course player's profile: its API map, its failure handling, its
 * request rules, its window services and its slices' adapters. Only the
 * player's entry imports it.
 */
import type { CompleteAppProfile, SliceAdapters } from '../../platform/profile';
import { playerApiMap } from '../../platform/apiMap';
import { playerRequests } from '../../commons/request/requestRules';
import { nativeLogErrorHandler } from '../windowServices/pageErrors';
import { installPlayerServices } from './windowServices';
import { reportPlayerEscapedFailure } from '../../store/workflowFailure';
import { playerPresenter } from '../../views/notices/playerPresenter';
import { playerMistakeAdapter, mistakeSaveHandler } from '../../store/mistake/playerAdapter';
import { playerQuestionAdapter, playerQuestionHandler } from '../../store/question/playerAdapter';
import { playerAuth } from '../../store/auth/playerAdapter';
import { playerSendError } from '../../store/sendError/playerAdapter';
import { playerFlowengine } from '../../store/flowengine/playerAdapter';
import { playerUserstateAdapter, playerUserstateHandler } from '../../store/userstate/playerAdapter';
import { playerPoolSending } from '../../store/saveToServer/playerAdapter';
import { playerOfflineAdapter } from '../../store/offline/playerAdapter';
import { playerCaptureAdapter } from '../../store/capture/playerAdapter';
import { playerLocatorFileSelectorAdapter } from '../../store/locatorFileSelector/playerAdapter';
import { playerUploadAdapter } from '../../store/upload/playerAdapter';
import { playerContentAdapter } from '../../store/content/playerAdapter';
import { playerCourseStructureAdapter } from '../../store/courseStructure/playerAdapter';
import { playerCourseSummaryAdapter } from '../../store/courseSummary/playerAdapter';
import { playerRecorderAdapter } from '../../store/recorder/playerAdapter';
import { playerGlobalLocatorAdapter } from '../../store/globalLocator/playerAdapter';
import { playerChivoxAdapter } from '../../store/scoringRecorder/playerAdapter';

/**
 * One record of everything player-specific that the shared code takes from this app. `installOwn`
 * and the handlers are passed uncalled, so building the record installs and sends nothing. Several
 * adapters here, such as those for userstate, question and mistake, are the same objects
 * startSlices.ts builds the store's slices from, so a change to one reaches both places.
 * `handlers` comes after the spread of `playerPoolSending` and therefore wins over a key of that
 * name in it. Its keys are not all slice names: flowengine saves under two, `FLOWENGINE_DURATION`
 * and `flowengineStudyStatus`, so renaming a slice must not rename them.
 */
export const playerProfile: CompleteAppProfile = {
  name: 'player',
  apiMap: playerApiMap,
  reportEscapedFailure: reportPlayerEscapedFailure,
  notices: playerPresenter,
  requests: playerRequests,
  page: { storeReadPrintsState: false, installOwn: installPlayerServices, errorHandler: nativeLogErrorHandler },
  slices: {
    recorder: playerRecorderAdapter,
    mistake: playerMistakeAdapter,
    question: playerQuestionAdapter,
    auth: playerAuth,
    sendError: playerSendError,
    flowengine: playerFlowengine,
    userstate: playerUserstateAdapter,
    saveToServer: {
      ...playerPoolSending,
      // Under the names pool records keep.
      handlers: {
        userstate: playerUserstateHandler,
        question: playerQuestionHandler,
        mistake: mistakeSaveHandler,
        FLOWENGINE_DURATION: playerFlowengine.durationSaveHandler,
        flowengineStudyStatus: playerFlowengine.studyStatusSaveHandler,
      },
    },
    offline: playerOfflineAdapter,
    capture: playerCaptureAdapter,
    locatorFileSelector: playerLocatorFileSelectorAdapter,
    upload: playerUploadAdapter,
    content: playerContentAdapter,
    courseStructure: playerCourseStructureAdapter,
    courseSummary: playerCourseSummaryAdapter,
    globalLocator: playerGlobalLocatorAdapter,
    chivox: playerChivoxAdapter,
  } satisfies SliceAdapters,
};
