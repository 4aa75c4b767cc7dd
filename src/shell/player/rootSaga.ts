/*
 * Starts the course player's slice workflows from a table, in table order, under one parent. The
 * entry runs root once with the course key, after the window services are installed and before it
 * dispatches the login request. That order matters because authSagas and the rest must already be
 * listening when the first action arrives. Each row also says whether its workflow is handed the
 * course key, which root checks as it forks.
 */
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
import { homeworkSagas } from '../../store/homework/saga';
import { offlineSagas } from '../../store/offline/saga';
import { saveToServerSagas } from '../../store/saveToServer/saga';
import { sendErrorSaga } from '../../store/sendError/saga';
import { userStateSagas } from '../../store/userstate/saga';
import { courseProgressSaga } from '../../store/courseProgress/saga';
import { captureImageSaga } from '../../store/capture/saga';
import { locatorFileSelectorSaga } from '../../store/locatorFileSelector/saga';
import { uploadSaga } from '../../store/upload/saga';
import { navSaga } from '../../store/nav/saga';
import { directionSaga } from '../../store/direction/saga';
import { globalLocatorSagas } from '../../store/globalLocator/saga';
import { toolsRequest } from '../../store/tools/saga';
import { recorderSagas } from '../../store/recorder/saga';
import { chivoxRecorderSagas } from '../../store/chivox/saga';
import { loadStaticResource } from '../../store/staticResouce/saga';
import { audioSaga } from '../../store/audio/saga';
import { interactionStrongSagas } from '../../store/interactionStrong/saga';
import { videoSaga } from '../../store/video/saga';

/**
 * The flag sits beside the workflow because Saga accepts any argument list, so the compiler would
 * not notice a key that is missing or not wanted. A new row has to set it to match the workflow's
 * own parameters.
 */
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
  // resourceSagas
  { saga: activitySagas, takesCourseKey: true },
  { saga: storyLineSagas, takesCourseKey: true },
  { saga: homeworkSagas, takesCourseKey: true },
  { saga: keepSakeSagas, takesCourseKey: true },
  { saga: loadStaticResource, takesCourseKey: false },
];

/**
 * The generator reaches its end soon after starting, but its task lives on while any forked
 * workflow runs. Because the forks are attached, an uncaught error in one aborts this parent and
 * cancels its siblings, so a single failing slice can stop them all.
 */
export function* root(courseId: string) {
  for (const { saga, takesCourseKey } of playerWorkflows) {
    // With the flag false the workflow is called with no arguments at all: videoSaga starts as
    // fork(videoSaga), while navSaga starts as fork(navSaga, courseId).
    yield takesCourseKey ? fork(saga, courseId) : fork(saga);
  }
}
