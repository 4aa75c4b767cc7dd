/**
 * The exercise app's flow engine: saves to the addresses of its API map,
 * a status posted only until the server has recorded the group as
 * finished, and only a heartbeat per open group.
 */
import { exerciseApiMap } from '../../platform/exercise/apiMap';
import type { FlowengineAdapter } from './adapter';
import { exerciseDurationSaveHandler, timeExerciseGroups } from './duration';
import { exerciseHeartbeat } from './exerciseHeartbeat';
import { exerciseStudyStatusSaveHandler, postExerciseStatus } from './studyStatus';
import { exerciseGroupStateLoader, exerciseSubmitAll, exerciseSubmitGroup, loadScrivoTrack, snapshotSubmit } from './exerciseSubmit';
import { loadState } from './load';

/** An address of the API map, or nothing (the pool answers a save without address as failed). */
function addressOr(what: unknown, address: () => unknown): string | null {
  try {
    return String(address());
  } catch (err) {
    console.error('error when save group data, invalid address', what, err);
    return null;
  }
}

export const exerciseFlowengine: FlowengineAdapter = {
  durationSaveHandler: (courseId) =>
    exerciseDurationSaveHandler(courseId, (groupId) => addressOr(groupId, () => exerciseApiMap.duration({ courseId, groupId: String(groupId) }))),
  studyStatusSaveHandler: (courseId) => exerciseStudyStatusSaveHandler(() => addressOr(courseId, () => exerciseApiMap.progress({ courseId }))),
  postStatus: (status, groupId) => postExerciseStatus(status, groupId),
  timeGroups: (courseId) => timeExerciseGroups(courseId, exerciseHeartbeat),
  loadAndSubmitFlows: [(courseId) => loadState(courseId, exerciseGroupStateLoader), exerciseSubmitAll, exerciseSubmitGroup],
  laterFlows: [loadScrivoTrack, snapshotSubmit],
};
