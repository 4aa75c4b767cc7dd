import { fork } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { authSagas } from '../../store/auth';
import { contentSagas } from '../../store/content';
import { courseSummarySagas } from '../../store/courseSummary';
import { questionSagas } from '../../store/question';
import { mistakeSagas } from '../../store/mistake';
import { flowengineSagas } from '../../store/flowengine';
import { courseStructureSagas } from '../../store/courseStructure';
import { activitySagas, keepSakeSagas, storyLineSagas } from '../../store/unitMenu';
import { homeworkSagas } from '../../store/homework';
import { offlineSagas } from '../../store/offline';
import { saveToServerSagas } from '../../store/saveToServer';
import { sendErrorSaga } from '../../store/sendError';
import { userStateSagas } from '../../store/userstate';
import { courseProgressSaga } from '../../store/courseProgress';
import { captureImageSaga } from '../../store/capture';
import { locatorFileSelectorSaga } from '../../store/locatorFileSelector';
import { uploadSaga } from '../../store/upload';
import { navSaga } from '../../store/nav';
import { directionSaga } from '../../store/direction';
import { globalLocatorSagas } from '../../store/globalLocator';
import { toolsRequest } from '../../store/namedRequests';
import { recorderSagas } from '../../store/recorder';
import { chivoxRecorderSagas } from '../../store/scoringRecorder';
import { loadStaticResource } from '../../store/scoringTables';
import { audioSaga } from '../../store/audio';
import { interactionStrongSagas } from '../../store/interactionStrong';
import { videoSaga } from '../../store/video';
import { resourceSagas } from '../../store/resource';

type SliceWorkflow = { saga: Saga; takesCourseKey: boolean };

/**
 * The course player's slice workflows, in the order they start. Each runs
 * until its first wait before the next one starts, so all of them are
 * waiting before the entry dispatches its first action. A workflow not
 * built yet stays a comment in its place.
 */
export const playerWorkflows: SliceWorkflow[] = [
  { saga: saveToServerSagas, takesCourseKey: true },
  { saga: offlineSagas, takesCourseKey: true },
  { saga: toolsRequest, takesCourseKey: true },
  { saga: audioSaga, takesCourseKey: true },
  { saga: contentSagas, takesCourseKey: true },
  { saga: recorderSagas, takesCourseKey: true },
  { saga: captureImageSaga, takesCourseKey: true },
  { saga: locatorFileSelectorSaga, takesCourseKey: true },
  { saga: uploadSaga, takesCourseKey: true },
  { saga: chivoxRecorderSagas, takesCourseKey: true },
  { saga: userStateSagas, takesCourseKey: true },
  { saga: questionSagas, takesCourseKey: true },
  { saga: mistakeSagas, takesCourseKey: true },
  { saga: globalLocatorSagas, takesCourseKey: true },
  { saga: courseSummarySagas, takesCourseKey: true },
  { saga: authSagas, takesCourseKey: true },
  { saga: flowengineSagas, takesCourseKey: true },
  { saga: courseStructureSagas, takesCourseKey: true },
  { saga: videoSaga, takesCourseKey: false },
  { saga: navSaga, takesCourseKey: true },
  { saga: directionSaga, takesCourseKey: false },
  { saga: sendErrorSaga, takesCourseKey: false },
  { saga: interactionStrongSagas, takesCourseKey: true },
  { saga: courseProgressSaga, takesCourseKey: true },
  { saga: resourceSagas, takesCourseKey: true },
  { saga: activitySagas, takesCourseKey: true },
  { saga: storyLineSagas, takesCourseKey: true },
  { saga: homeworkSagas, takesCourseKey: true },
  { saga: keepSakeSagas, takesCourseKey: true },
  { saga: loadStaticResource, takesCourseKey: false },
];

export function* root(courseId: string) {
  for (const { saga, takesCourseKey } of playerWorkflows) {
    yield takesCourseKey ? fork(saga, courseId) : fork(saga);
  }
}
