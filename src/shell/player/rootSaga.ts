import { fork } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { offlineSagas } from '../../store/offline/saga';
import { saveToServerSagas } from '../../store/saveToServer/saga';
import { sendErrorSaga } from '../../store/sendError/saga';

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
  // contentSagas
  // recorderSagas
  // captureImageSaga
  // locatorFileSelectorSaga
  // uploadSaga
  // chivoxRecorderSagas
  // userStateSagas
  // questionSagas
  // mistakeSagas
  // globalLocatorSagas
  // courseSummarySagas
  // authSagas
  // flowengineSagas
  // courseStructureSagas
  // videoSaga
  // navSaga
  // directionSaga (no argument)
  { saga: sendErrorSaga, takesCourseKey: false },
  // interactionStrongSagas
  // courseProgressSaga
  // resourceSagas
  // activitySagas
  // storyLineSagas
  // homeworkSagas
  // keepSakeSagas
  // loadStaticResource (no argument)
];

export function* root(courseId: string) {
  for (const { saga, takesCourseKey } of playerWorkflows) {
    yield takesCourseKey ? fork(saga, courseId) : fork(saga);
  }
}
