/**
 * The flow engine's root workflow. Its save handlers are registered before
 * any of its workflows starts, so saves read back from the device find
 * them; each workflow then lives for the whole page.
 */
import { call, fork } from 'redux-saga/effects';
import { isExerciseApp } from '../../shell/profile';
import { registerHandler } from '../saveToServer/handlers';
import { DURATION_HANDLER, accLearningDruation, durationSaveHandler } from './duration';
import { STUDY_STATUS_HANDLER, studyDone, studyStart, studyStatusSaveHandler } from './studyStatus';
import { createStudyTaskTable, setStudyFlowTask } from './studyWatch';

/** Registers "FLOWENGINE_DURATION" and "flowengineStudyStatus" for the course. */
export function registerSaveHandler(courseId: string, exercise = isExerciseApp()): void {
  registerHandler(DURATION_HANDLER, durationSaveHandler(courseId, exercise));
  registerHandler(STUDY_STATUS_HANDLER, studyStatusSaveHandler(courseId, exercise));
}

/*
 * The group-state load and the submit flavours fork here too, in their
 * places: course player `openMoreLoad`, `submit`, `submitV3` and
 * `submitForHomework` after `studyDone`, `checkStudyState` after
 * `accLearningDruation`; exercise app `loadState`, `submit` and
 * `submitGroup` after `studyDone`, `loadScrivoTrack` and `snapshotSubmit`
 * after `accLearningDruation`.
 */
export function* flowengineSagas(courseId: string) {
  const exercise = isExerciseApp();
  yield call(registerSaveHandler, courseId, exercise);
  yield fork(studyStart, exercise);
  yield fork(studyDone, exercise);
  yield fork(accLearningDruation, courseId, exercise);
  if (!exercise) yield fork(setStudyFlowTask, createStudyTaskTable());
}
