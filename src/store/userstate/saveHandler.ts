/**
 * The save handler "userstate" of the save-to-server pool: it sends one
 * user-state record to the user-module API and stores the marks the
 * server answers. A refused save goes out once more, forced.
 */
import { call, put, select } from 'redux-saga/effects';
import { buildLogRecord, nativeLog, LOG_WARN } from '../../commons/cordovautils/fooPlugin';
import { makeHeaders } from '../../commons/request/requestHeaders';
import { exerciseApiMap } from '../../shell/exercise/apiMap';
import { isExerciseApp } from '../../shell/profile';
import { get } from '../offline/saga';
import type { PoolCompletion, PoolNext, PoolRetry, SaveHandler } from '../saveToServer/types';
import { getThenSetUserstate, putUserstateBase } from './actions';
import { userModuleUrl, type UserModuleSaveBody } from './api';
import { extendDataOf, isRecord, userstatePath } from './keys';
import { saveLocal } from './localSave';
import { selectUserstateRecord } from './selectors';

/** What a queued user-state save carries in the pool. */
export interface UserstateSaveArguments {
  /** The user-state key. */
  groupId: string;
  /** "us::" followed by the key. */
  rid: string;
  /** Local date and time of the queuing, in the long text form. */
  date: string;
}

/**
 * The body of a save: the record (a copy without any top-level `base`),
 * the commit it was based on, and `force` when it knows no commit (the
 * exercise app never forces a first send).
 */
export function buildSaveBody(record: unknown, forceWithoutCommit = true): UserModuleSaveBody {
  const state: Record<string, unknown> = isRecord(record) ? { ...record } : {};
  delete state.base;
  const { commit } = extendDataOf(state);
  return { state, base: commit, force: forceWithoutCommit && (commit === undefined || commit === null) };
}

function parseBody(requestData: unknown): unknown {
  if (typeof requestData !== 'string') return requestData;
  try {
    return JSON.parse(requestData);
  } catch {
    return undefined;
  }
}

function keyOf(completion: PoolCompletion<UserstateSaveArguments>): string {
  return String(completion.args?.groupId ?? '');
}

/**
 * Stores the server's marks and marks the record for the device: a device
 * copy written while the save was on its way would otherwise keep the old
 * commit, and after a restart the server's copy would replace it, with any
 * answers given meanwhile.
 *
 * A save sent again after a restart is answered before its group is
 * loaded. Marks put on the empty record would overwrite the device copy
 * with a record that has the commit and no answers, and the next load,
 * finding that commit equal to the server's, would show nothing: the
 * device copy is taken into the store first, as a load would, and without
 * one the marks are left out (the next load then reads the server's).
 */
function* storeMarks(key: string, reply: Record<string, unknown>) {
  const marks = isRecord(reply.data) ? reply.data : {};
  const record: unknown = yield select(selectUserstateRecord, key);
  if (!isRecord(record)) {
    const copy: unknown = yield call(get, userstatePath(key));
    if (!isRecord(copy)) return;
    yield put(getThenSetUserstate(key, copy, extendDataOf(copy)));
  }
  yield put(putUserstateBase(key, marks.base, marks.commit));
  yield call(saveLocal, key);
}

/**
 * The record a save sends: the store's, else the device copy. A save read
 * back from the device at start may go out before its group is loaded; the
 * device copy then holds the answers and the commit they were based on,
 * and it is taken into the store as a load would take it.
 */
function* recordToSend(key: string) {
  const record: unknown = yield select(selectUserstateRecord, key);
  if (isRecord(record)) return record;
  const copy: unknown = yield call(get, userstatePath(key));
  if (!isRecord(copy)) return undefined;
  yield put(getThenSetUserstate(key, copy, extendDataOf(copy)));
  return copy;
}

function* playerComplete(courseId: string, completion: PoolCompletion<UserstateSaveArguments>, next: PoolNext, retry: PoolRetry) {
  const key = keyOf(completion);
  if (completion.error) console.error('error when save group data, ', key, completion.error);
  if (completion.code === 205) {
    next();
    return;
  }
  const reply = isRecord(completion.data) ? completion.data : {};
  if (reply.success === true) {
    yield* storeMarks(key, reply);
    next();
    return;
  }
  console.error('error when save the userdata, will retry force', reply.msg);
  if (completion.nretry > 0) {
    console.error('will not retry because retry times > 0');
    next();
    return;
  }
  const current: unknown = yield select(selectUserstateRecord, key);
  let body = parseBody(completion.requestData);
  if (!isRecord(body) || !isRecord(body.state)) {
    // Without the sent body a forced save of nothing would wipe the
    // server's record: send the record the store holds now.
    body = buildSaveBody(current);
  }
  if (!isRecord(current) && Object.keys((body as UserModuleSaveBody).state).length === 0) {
    // Nothing of the learner's is known for the key: forcing would only
    // replace the server's record with an empty one.
    next();
    return;
  }
  nativeLog(
    LOG_WARN,
    'userstate',
    buildLogRecord({ errPoint: 'userstate/backgroundapi', parameters: [courseId], context: key, msg: 'groupUserData---retry' }),
  );
  retry({ data: { ...(body as Record<string, unknown>), force: true } });
}

function* exerciseComplete(completion: PoolCompletion<UserstateSaveArguments>, next: PoolNext, retry: PoolRetry) {
  const reply = isRecord(completion.data) ? completion.data : {};
  if (reply.success === true) {
    yield* storeMarks(keyOf(completion), reply);
    next();
    return;
  }
  if (completion.nretry > 0) {
    next();
    return;
  }
  retry({ data: { ...(isRecord(completion.requestData) ? completion.requestData : {}), force: true } });
}

function addressOf(courseId: string, key: string): string | null {
  try {
    if (isExerciseApp()) return String(exerciseApiMap.setUserstate({ courseId, groupId: key }));
    return userModuleUrl(courseId, key);
  } catch (err) {
    // The pool answers a save without address as failed; nothing is sent.
    console.error('error when save group data, invalid address', key, err);
    return null;
  }
}

/** The handler registered as "userstate" by the user-state root workflow, for the course of the page. */
export function userstateSaveHandler(courseId: string): SaveHandler<UserstateSaveArguments> {
  return {
    *data(args) {
      const record: unknown = yield* recordToSend(args.groupId);
      // With nothing known of the key, a forced save would wipe the server's record.
      return buildSaveBody(record, !isExerciseApp() && isRecord(record));
    },
    url: (args) => addressOf(courseId, args.groupId),
    headers: () => makeHeaders(undefined, isExerciseApp() ? 'exercise' : 'player'),
    complete(completion, next, retry) {
      return isExerciseApp() ? exerciseComplete(completion, next, retry) : playerComplete(courseId, completion, next, retry);
    },
  };
}
