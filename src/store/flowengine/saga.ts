/**
 * The flow engine's root workflow. Its save handlers are registered before
 * any of its workflows starts, so saves read back from the device find
 * them; each workflow then lives for the whole page. What differs between
 * the apps is the app's flow-engine adapter.
 */
import { fork } from 'redux-saga/effects';
import { sliceAdapter } from '../profileContext';
import { registerFromTable } from '../saveToServer';
import { DURATION_HANDLER, accLearningDruation } from './duration';
import { STUDY_STATUS_HANDLER, studyDone, studyStart } from './studyStatus';

/** Registers "FLOWENGINE_DURATION" and "flowengineStudyStatus" for the course, from the app's handler table. */
export function* registerSaveHandlers(courseId: string) {
  yield* registerFromTable(DURATION_HANDLER, courseId);
  yield* registerFromTable(STUDY_STATUS_HANDLER, courseId);
}

/*
 * The group-state load and the submit flavours of the app fork after
 * `studyDone` (course player `openMoreLoad`, `submit`, `submitV3`,
 * `submitForHomework`; exercise app `loadState`, `submit`, `submitGroup`),
 * the exercise app's `loadScrivoTrack` and `snapshotSubmit` after
 * `accLearningDruation`; the course player's `checkStudyState` forks
 * after `accLearningDruation` too.
 */
export function* flowengineSagas(courseId: string) {
  const flow = yield* sliceAdapter('flowengine');
  yield* registerSaveHandlers(courseId);
  yield fork(studyStart);
  yield fork(studyDone);
  for (const workflow of flow.loadAndSubmitFlows) yield fork(workflow as (c: string) => Generator, courseId);
  yield fork(accLearningDruation, courseId);
  for (const workflow of flow.laterFlows ?? []) yield fork(workflow as (c: string) => Generator, courseId);
  if (flow.watchStudyTasks) yield fork(flow.watchStudyTasks);
}
