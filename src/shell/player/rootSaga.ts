import { fork } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { authSagas } from '../../store/auth/saga';
import { contentSagas } from '../../store/content/saga';
import { courseSummarySagas } from '../../store/courseSummary/saga';
import { questionSagas } from '../../store/question/saga';
import { mistakeSagas } from '../../store/mistake/saga';
import { flowengineSagas } from '../../store/flowengine/saga';
import { courseStructureSagas } from '../../store/courseStructure/saga';
import { activitySagas, keepSakeSagas, storyLineSagas } from '../../store/unitMenu/saga';
import { offlineSagas } from '../../store/offline/saga';
import { saveToServerSagas } from '../../store/saveToServer/saga';
import { sendErrorSaga } from '../../store/sendError/saga';
import { userStateSagas } from '../../store/userstate/saga';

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
  // toolsRequest
  // audioSaga
  { saga: contentSagas, takesCourseKey: true },
  // recorderSagas
  // captureImageSaga
  // locatorFileSelectorSaga
  // uploadSaga
  // chivoxRecorderSagas
  { saga: userStateSagas, takesCourseKey: true },
  { saga: questionSagas, takesCourseKey: true },
  { saga: mistakeSagas, takesCourseKey: true },
  // globalLocatorSagas
  { saga: courseSummarySagas, takesCourseKey: true },
  { saga: authSagas, takesCourseKey: true },
  { saga: flowengineSagas, takesCourseKey: true },
  { saga: courseStructureSagas, takesCourseKey: true },
  // videoSaga
  // navSaga
  // directionSaga (no argument)
  { saga: sendErrorSaga, takesCourseKey: false },
  // interactionStrongSagas
  // courseProgressSaga
  // resourceSagas
  { saga: activitySagas, takesCourseKey: true },
  { saga: storyLineSagas, takesCourseKey: true },
  // homeworkSagas
  { saga: keepSakeSagas, takesCourseKey: true },
  // loadStaticResource (no argument)
];

export function* root(courseId: string) {
  for (const { saga, takesCourseKey } of playerWorkflows) {
    yield takesCourseKey ? fork(saga, courseId) : fork(saga);
  }
}
