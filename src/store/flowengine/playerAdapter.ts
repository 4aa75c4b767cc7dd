/**
 * The course player's flow engine: saves to the user-module and
 * user-group paths of the course, every status report posted with the
 * course version, a heartbeat and a study-status watch per open group,
 * the group-state check and the study-task watch.
 */
import type { FlowengineAdapter } from './adapter';
import { playerDurationSaveHandler, timePlayerGroups } from './duration';
import { checkStudyState } from './groupStateCheck';
import { playerHeartbeat } from './heartbeat';
import { playerStudyStatusSaveHandler, postPlayerStatus } from './studyStatus';
import { createStudyTaskTable, setStudyFlowTask, studyStatusInit } from './studyWatch';
import { loadState } from './load';
import { playerGroupStateLoader } from './playerLoader';
import { progressSubmit, submitForHomework } from './submit';
import { submitV3 } from './submitV3';

export const playerFlowengine: FlowengineAdapter = {
  durationSaveHandler: playerDurationSaveHandler,
  studyStatusSaveHandler: playerStudyStatusSaveHandler,
  postStatus: postPlayerStatus,
  timeGroups: (courseId) => timePlayerGroups(courseId, playerHeartbeat, studyStatusInit),
  watchStudyTasks: () => setStudyFlowTask(createStudyTaskTable()),
  loadAndSubmitFlows: [(courseId) => loadState(courseId, playerGroupStateLoader), progressSubmit, submitV3, submitForHomework],
  laterFlows: [checkStudyState],
};
