/**
 * A one-off look at a group's state for a page that asks (course player).
 * Checks run side by side, each answers its own callback once, and
 * nothing enters the store.
 */
import { isJsonObject } from '../../commons/request/replies';
import { serveEvery } from '../workflow';
import { checkStudyState as stateCheck, type FlowCallback, type StudyStateCheckAction } from './actions';
import { answer, type Answer } from './callbacks';
import { groupStateOutcome } from './load';
import { playerGroupStateLoader } from './playerLoader';

export function* fetchGroupState(courseId: string, groupId: string, callback?: FlowCallback) {
  const [error, data, message]: Answer = yield* groupStateOutcome(courseId, playerGroupStateLoader, groupId);
  // Outside the request's failure branch: a callback that throws must not be answered a second time.
  answer(callback, [error, isJsonObject(data) ? data : {}, message]);
}

/** Serves every `STUDY_FLOW_STATE_CHECK` at once, each on its own. */
export function* checkStudyState(courseId: string) {
  yield serveEvery<StudyStateCheckAction>(stateCheck.match, (action) => fetchGroupState(courseId, action.groupId, action.callback));
}
