/**
 * History copies made at submits. Each submit keeps the group's user state
 * under the group id, "-" and the version mark of that submit, points the
 * review key at that copy, queues the copy, the pointer and the group's own
 * record, and starts a new version mark. A first submit points the
 * first-version key at the copy made for it.
 *
 * Submit reports and first-submit reports are served from one queue in
 * arrival order, so a first submit (always reported after its submit)
 * finds the copy of its submit made and knows its version although the
 * group's mark has been renewed since.
 */
import { call, put } from 'redux-saga/effects';
import { isJsonObject } from '../../commons/request/replies';
import { sliceAdapter } from '../profileContext';
import { isAnyOf } from '../actionCreator';
import { selected } from '../select';
import { serveQueued } from '../workflow';
import { firstSubmit, submitDone, type SubmitDoneAction } from '../groupStudyActions';
import {
  clearGroupUserState,
  firstSubmitVersion,
  newHistory,
  setUserstateVersion,
} from './actions';
import { SUBMIT_INFO_KEY, firstVersionKey, historyKey, reviewPointerKey, versionMark } from './keys';
import { putBackgroundRequest } from './localSave';
import { selectUserstateVersion } from './selectors';

export const NO_VERSION_ERROR = 'error of create history data because of lastSubmit is invalid';

/** Per group, the version of the latest history copy made in this page (with version marks). */
export type HistoryVersions = Map<string, string>;

/** Without version marks, copies are keyed by the submit result's `state.lastSubmit`. */
function lastSubmitOf(result: unknown): string | undefined {
  const state = isJsonObject(result) ? result.state : undefined;
  const v = isJsonObject(state) ? state.lastSubmit : undefined;
  return v === undefined || v === null || v === '' ? undefined : String(v);
}

function submitPassed(result: unknown): boolean {
  const state = isJsonObject(result) ? result.state : undefined;
  return isJsonObject(state) && state.state === 1;
}

/** Makes the history copy of a submit. A submit without a version mark is reported and skipped. */
export function* generateHistory(versions: HistoryVersions, action: SubmitDoneAction) {
  const { groupId, data } = action;
  const { versionMarks } = yield* sliceAdapter('userstate');
  const version: string | undefined = versionMarks ? yield* selected(selectUserstateVersion, groupId) : lastSubmitOf(data);
  if (!version) {
    versions.delete(groupId);
    console.error(NO_VERSION_ERROR);
    return;
  }
  versions.set(groupId, version);
  yield put(newHistory(groupId, version, { [SUBMIT_INFO_KEY]: data }));
  yield call(putBackgroundRequest, reviewPointerKey(groupId));
  yield call(putBackgroundRequest, historyKey(groupId, version));
  if (versionMarks && submitPassed(data)) yield put(clearGroupUserState(groupId));
  yield call(putBackgroundRequest, groupId);
  if (versionMarks) yield put(setUserstateVersion(groupId, versionMark(Date.now(), version)));
}

/** Points the first-version key at the copy made for the submit just reported. */
export function* saveFirstSubmitVersion(versions: HistoryVersions, action: SubmitDoneAction) {
  const { groupId, data } = action;
  const { versionMarks } = yield* sliceAdapter('userstate');
  const version = versionMarks ? versions.get(groupId) : lastSubmitOf(data);
  if (!version) {
    console.error(NO_VERSION_ERROR);
    return;
  }
  yield put(firstSubmitVersion(groupId, version));
  yield call(putBackgroundRequest, firstVersionKey(groupId));
}

function* onSubmitReport(versions: HistoryVersions, action: SubmitDoneAction) {
  if (typeof action.groupId !== 'string' || action.groupId === '') {
    console.error(NO_VERSION_ERROR);
    return;
  }
  if (submitDone.match(action)) yield call(generateHistory, versions, action);
  else yield call(saveFirstSubmitVersion, versions, action);
}

/** The history workflow; it goes on with later submits after one it had to skip. */
export function* historyWorkflow() {
  const versions: HistoryVersions = new Map();
  yield call(serveQueued<SubmitDoneAction>, isAnyOf(submitDone, firstSubmit), (action) => onSubmitReport(versions, action));
}
