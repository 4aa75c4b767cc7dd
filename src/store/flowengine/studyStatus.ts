/**
 * Study status: a group is reported as started (2) or finished (1) through
 * the save-to-server pool, handler "flowengineStudyStatus". The page does
 * not remember what it posted (the exercise app remembers a confirmed
 * finish in the slice and then posts nothing more for the group).
 */
import { call, put } from 'redux-saga/effects';
import { errorText, LOG_WARN } from '../../commons/bridge/shellPlugin';
import { encodePathValue, validateCourseKey } from '../../platform/pathParams';
import { makeHeaders } from '../../commons/request/requestHeaders';
import { isJsonObject } from '../../commons/request/replies';
import { isStudyStatusTaken } from './replies';
import { localGroupStateSubmitted } from '../courseSummary';
import { doPersistent } from '../offline';
import { sliceAdapter } from '../profileContext';
import { selected } from '../select';
import { poolRequest, retryOnce } from '../saveToServer';
import type { PoolCompletion, PoolNext, PoolRetry, SaveHandler, SaveHandlerName } from '../saveToServer';
import { serveQueued } from '../workflow';
import { studyDone as studyDoneAction, studyFinished as studyFinishedAction, type StudyFinishedAction } from './actions';
import { studyStart as studyStartAction, type StudyStartAction } from '../groupStudyActions';
import type { FlowengineState } from './reducer';
import { courseVersion, flowLog, groupIdText, isPreviewMode, nextSequenceId } from './pageContext';
import { exerciseRequests, playerRequests } from '../../commons/request/requestRules';

export const STUDY_STATUS_HANDLER = 'flowengineStudyStatus' satisfies SaveHandlerName;
export const STUDY_STATUS_ID_PREFIX = 'flowengine:studyStatus:';
export const STATUS_STARTED = 2;
export const STATUS_FINISHED = 1;

/** The arguments of a course player's status save and, unchanged, its body. */
export interface StudyStatusRecord {
  status: number;
  /** "flowengine:studyStatus:", the status, ":" and the group id; the shell's request id. */
  rid?: string;
  groupId: string;
  version?: string;
  [field: string]: unknown;
}

/** The store path of a group's entry, kept on the device. */
export function flowenginePath(groupId: string): string {
  return `flowengine.${groupId}`;
}

/** The course player's record; `data` (of a start) is merged in, the version set last. */
export function studyStatusRecord(status: number, groupId: string, data?: unknown): StudyStatusRecord {
  const version = courseVersion();
  const record: StudyStatusRecord = { status, rid: `${STUDY_STATUS_ID_PREFIX}${status}:${groupId}`, groupId, version };
  return isJsonObject(data) ? { ...record, ...data, version } : record;
}

/** Course player: every report is posted, each with an id of its own. */
export function* postPlayerStatus(status: number, groupId: string, data?: unknown) {
  // Every save gets an id of its own, so repeated reports are all posted.
  const id = STUDY_STATUS_ID_PREFIX + nextSequenceId();
  yield put(poolRequest(STUDY_STATUS_HANDLER, studyStatusRecord(status, groupId, data), id));
}

const selectEntry = (state: { flowengine?: FlowengineState }, groupId: string) => state.flowengine?.[groupId];

/** Exercise app: status and group alone, and nothing more once the server has recorded the group as finished. */
export function* postExerciseStatus(status: number, groupId: string) {
  const entry = yield* selected(selectEntry, groupId);
  if (entry?.isDone) return;
  yield put(poolRequest(STUDY_STATUS_HANDLER, { status, groupId }, STUDY_STATUS_ID_PREFIX + Date.now()));
}

/** Posts status 2 for every `STUDY_START`, one at a time in arrival order. */
export function* studyStart() {
  const { postStatus } = yield* sliceAdapter('flowengine');
  yield call(serveQueued<StudyStartAction>, studyStartAction.match, (action) => postStatus(STATUS_STARTED, action.groupId, action.data));
}

/** Posts status 1 for every `STUDY_FINISHED`, one at a time in arrival order. */
export function* studyDone() {
  const { postStatus } = yield* sliceAdapter('flowengine');
  yield call(serveQueued<StudyFinishedAction>, studyFinishedAction.match, (action) => postStatus(STATUS_FINISHED, action.groupId));
}

function playerAddress(courseId: string, groupId: unknown): string | null {
  if (isPreviewMode()) return null;
  const group = groupIdText(groupId);
  try {
    if (group === undefined) throw new Error('no group id');
    return `/api/mobile/user_group/${validateCourseKey(courseId)}/${encodePathValue(group)}/progress/`;
  } catch (err) {
    // The pool answers a save without address as failed; nothing is sent.
    console.error('error when save group data, invalid address', groupId, err);
    return null;
  }
}

/** The status goes once more as it was sent; a second failure gives it up. */
const sendOnceMore = (completion: PoolCompletion<unknown>, next: PoolNext, retry: PoolRetry, beforeRetry?: () => void) =>
  retryOnce(completion, retry, {
    body: 'as sent',
    beforeRetry,
    afterRetry: () => {
      console.error('will not retry because retry times > 0');
      next();
    },
  });

function* playerComplete(courseId: string, completion: PoolCompletion<StudyStatusRecord>, next: PoolNext, retry: PoolRetry) {
  const groupId = completion.args?.groupId;
  if (completion.error) console.error('error when save group data, ', groupId, completion.error);
  try {
    let reply: unknown = completion.data;
    // Preview pages have no address: the local record stands in for the server's answer.
    if (isPreviewMode() && !isStudyStatusTaken(reply)) reply = { ...localGroupStateSubmitted(courseId, String(groupId ?? '')) };
    if (completion.code === 205 || isStudyStatusTaken(reply)) {
      next();
      return;
    }
    yield* sendOnceMore(completion, next, retry, () =>
      flowLog(LOG_WARN, { errPoint: 'flowengine/backgroundapi', msg: 'durationSave---retry', parameters: [courseId], context: courseId }),
    );
  } catch (err) {
    console.error('flowengine/backgroundapi ==', err);
    flowLog(LOG_WARN, { errPoint: 'flowengine/backgroundapi', msg: '请求报错: ' + errorText(err), parameters: [courseId], context: courseId });
    // Judged as a failure: the status is sent once more, then given up.
    yield* sendOnceMore(completion, next, retry);
  }
}

function* exerciseComplete(completion: PoolCompletion<StudyStatusRecord>, next: PoolNext, retry: PoolRetry) {
  const reply = isJsonObject(completion.data) ? completion.data : undefined;
  const groupId = groupIdText(completion.args?.groupId);
  if (isStudyStatusTaken(reply)) {
    if (completion.args?.status === STATUS_FINISHED && groupId !== undefined) {
      yield put(studyDoneAction(groupId));
      yield call(doPersistent, flowenginePath(groupId));
    }
    next();
    return;
  }
  console.error('error when save the userdata, will retry force', reply?.msg);
  yield* retryOnce(completion, retry, { body: 'as sent', afterRetry: next });
}

/** The exercise app's handler "flowengineStudyStatus"; `address` is its progress address (nothing when it has none). */
export function exerciseStudyStatusSaveHandler(address: () => string | null): SaveHandler<StudyStatusRecord> {
  return {
    data: (args) => args,
    url: () => address(),
    headers: () => makeHeaders(undefined, exerciseRequests),
    complete: (completion, next, retry) => exerciseComplete(completion, next, retry),
  };
}

/** The course player's handler "flowengineStudyStatus" for the course of the page. */
export function playerStudyStatusSaveHandler(courseId: string): SaveHandler<StudyStatusRecord> {
  return {
    data: (args) => args,
    url: (args) => playerAddress(courseId, args?.groupId),
    headers: () => makeHeaders(undefined, playerRequests),
    complete: (completion, next, retry) => playerComplete(courseId, completion, next, retry),
  };
}
