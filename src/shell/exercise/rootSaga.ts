/*
 * Starts the exercise app's slice workflows under one parent workflow. The list fixes which
 * workflows run and in what order, and exerciseRoot walks it once, forking each entry with the
 * same course key. Every entry gets that key, so unlike the player's table this one needs no flag
 * beside the workflow.
 */
import { fork } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { saveToServerSagas } from '../../store/saveToServer/saga';
import { offlineSagas } from '../../store/offline/saga';
import { contentSagas } from '../../store/content/saga';
import { userStateSagas } from '../../store/userstate/saga';
import { questionSagas } from '../../store/question/saga';
import { mistakeSagas } from '../../store/mistake/saga';
import { courseSummarySagas } from '../../store/courseSummary/saga';
import { authSagas } from '../../store/auth/saga';
import { courseStructureSagas } from '../../store/courseStructure/saga';
import { flowengineSagas } from '../../store/flowengine/saga';
import { countDownSagas } from '../../store/countDown/saga';
import { teacherRemark } from '../../store/teacherRemark/saga';
import { sendErrorSaga } from '../../store/sendError/saga';
import { captureImageSaga } from '../../store/capture/saga';
import { locatorFileSelectorSaga } from '../../store/locatorFileSelector/saga';
import { uploadSaga } from '../../store/upload/saga';
import { globalLocatorSagas } from '../../store/globalLocator/saga';
import { recorderSagas } from '../../store/recorder/saga';
import { chivoxRecorderSagas } from '../../store/chivox/saga';
import { audioSaga } from '../../store/audio/saga';

/**
 * The exercise app's slice workflows, in the order they start, each with
 * the course key. Shared names run the exercise app's behaviour through the
 * app profile set at boot. A workflow not built yet stays a comment.
 */
export const exerciseWorkflows: Saga[] = [
  saveToServerSagas,
  offlineSagas,
  audioSaga,
  contentSagas,
  recorderSagas,
  captureImageSaga,
  locatorFileSelectorSaga,
  uploadSaga,
  chivoxRecorderSagas,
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

/**
 * Fork does not wait for the workflow it starts, so the loop reaches the end of the list even
 * though earlier entries are still running. The forks stay attached to this parent: it finishes
 * only when they all have, and an error that escapes one of them cancels the others.
 */
export function* exerciseRoot(courseId: string) {
  for (const saga of exerciseWorkflows) yield fork(saga, courseId);
}
