import { fork } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { saveToServerSagas } from '../../store/saveToServer';
import { offlineSagas } from '../../store/offline';
import { contentSagas } from '../../store/content';
import { userStateSagas } from '../../store/userstate';
import { questionSagas } from '../../store/question';
import { mistakeSagas } from '../../store/mistake';
import { courseSummarySagas } from '../../store/courseSummary';
import { authSagas } from '../../store/auth';
import { courseStructureSagas } from '../../store/courseStructure';
import { flowengineSagas } from '../../store/flowengine';
import { countDownSagas } from '../../store/countDown';
import { teacherRemark } from '../../store/teacherRemark';
import { sendErrorSaga } from '../../store/sendError';
import { captureImageSaga } from '../../store/capture';
import { locatorFileSelectorSaga } from '../../store/locatorFileSelector';
import { uploadSaga } from '../../store/upload';
import { globalLocatorSagas } from '../../store/globalLocator';
import { recorderSagas } from '../../store/recorder';
import { chivoxRecorderSagas } from '../../store/scoringRecorder';
import { exerciseAudioSaga } from '../../store/audio/exerciseSaga';

/**
 * The exercise app's slice workflows, in the order they start, each with
 * the course key. Shared names run the exercise app's behaviour through the
 * app profile set at boot. A workflow not built yet stays a comment.
 */
export const exerciseWorkflows: Saga[] = [
  saveToServerSagas,
  offlineSagas,
  exerciseAudioSaga,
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

export function* exerciseRoot(courseId: string) {
  for (const saga of exerciseWorkflows) yield fork(saga, courseId);
}
