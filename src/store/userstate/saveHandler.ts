/**
 * The save handler "userstate" of the save-to-server pool: it sends one
 * user-state record to the user-module API, stores the marks the server
 * answers and confirms the places whose current value the server now
 * holds. A save that fails is rebuilt from the server's current record
 * merged place by place with the device's (the newer change wins), and
 * goes out once more, forced, on the server's commit; a first save that
 * knows no commit reads the server's record first in the same way; one that fails again stays pending in
 * the pool and is sent again later. Nothing is given up.
 */
import { call, delay, put, race } from 'redux-saga/effects';
import { buildLogRecord, nativeLog, LOG_WARN } from '../../commons/bridge/shellPlugin';
import { FETCH_TIMEOUT_TEXT } from '../../commons/request/fetchWrap';
import { isJsonObject, tryDecode } from '../../commons/request/replies';
import { userModuleSaveReply } from './replies';
import { makeHeaders } from '../../commons/request/requestHeaders';
import { settings } from '../../commons/settings';
import type { RequestRules } from '../../platform/profile';
import { selected } from '../select';
import type { PoolCompletion, PoolLater, PoolNext, PoolRetry, SaveHandler } from '../saveToServer';
import { retryOnce } from '../saveToServer';
import { confirmedPlaces, putUserstateBase, saveInDoubt } from './actions';
import type { UserstateAdapter } from './adapter';
import { getUserStateOfGroupFromServer, type UserModuleReply, type UserModuleSaveBody } from './api';
import { EXTEND_DATA_KEY, extendDataOf } from './keys';
import { adoptDeviceCopy, saveLocal, takeDeviceCopy } from './localSave';
import { selectUnconfirmed, selectUserstateRecord } from './selectors';
import { currentSession, saveAt, whenLoaded } from './session';
import { takeServerRecord } from './serverTake';
import { holdsCurrentValue, type Place, type UnconfirmedEntry } from './unconfirmed';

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
  const state: Record<string, unknown> = isJsonObject(record) ? { ...record } : {};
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

/** The user-state key a completion is about. */
export function saveKeyOf(completion: PoolCompletion<UserstateSaveArguments>): string {
  return String(completion.args?.groupId ?? '');
}

function settingMs(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/**
 * Whether the send's reply never came (a time-out, a connection that
 * failed or dropped): such a save may still land on the server later.
 */
export function replyNeverCame(completion: Pick<PoolCompletion, 'code' | 'error'>): boolean {
  if (completion.code === 0) return true;
  return completion.error === FETCH_TIMEOUT_TEXT || completion.error instanceof TypeError;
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
export function* storeMarks(key: string, marks: { base?: unknown; commit?: unknown }) {
  const record: unknown = yield* selected(selectUserstateRecord, key);
  if (!isJsonObject(record)) {
    const copy: unknown = yield call(takeDeviceCopy, key);
    if (!isJsonObject(copy)) return;
  }
  yield put(putUserstateBase(key, marks.base, marks.commit));
  yield call(saveLocal, key);
}

/**
 * After an accepted save: the places whose current value the sent record
 * holds are confirmed. While an earlier save of the key may still land
 * (and would then overwrite this one), nothing is confirmed, and the key
 * is saved once more when that time is over.
 */
function* confirmSaved(key: string, requestData: unknown) {
  const entry: UnconfirmedEntry | null | undefined = yield* selected(selectUnconfirmed, key);
  if (!entry) return;
  const now = Date.now();
  if (entry.inDoubtUntil !== undefined && entry.inDoubtUntil > now) {
    saveAt(key, entry.inDoubtUntil);
    return;
  }
  const body = parseBody(requestData);
  const sent = isJsonObject(body) ? body.state : undefined;
  const current: unknown = yield* selected(selectUserstateRecord, key);
  const confirmed = entry.places.filter((place) => holdsCurrentValue(sent, current, place));
  yield put(confirmedPlaces(key, confirmed, now));
  yield call(saveLocal, key);
}

/** A save of the key sent at `sentAt` never answered: it may land until the window after it is over. */
function* markInDoubt(key: string, sentAt: number = Date.now()) {
  const until = sentAt + settingMs(settings.saveInDoubtMs, 60000);
  if (until <= Date.now()) return;
  yield put(saveInDoubt(key, until));
  yield call(saveLocal, key);
}

/**
 * The record a save sends: the store's, else the device copy. A save read
 * back from the device at start may go out before its group is loaded; the
 * device copy then holds the answers and the commit they were based on,
 * and it is taken into the store as a load would take it.
 */
function* recordToSend(key: string) {
  const record: unknown = yield* selected(selectUserstateRecord, key);
  if (isJsonObject(record)) {
    if (currentSession().adopted.has(key)) return record;
    yield call(adoptDeviceCopy, key);
    const joined: unknown = yield* selected(selectUserstateRecord, key);
    return joined;
  }
  const copy: unknown = yield call(takeDeviceCopy, key);
  return copy;
}

/**
 * The body of a save that failed, rebuilt: the server's current record
 * merged place by place with the device's, based on the server's commit.
 * The store and the device take the merged record. Nothing when the
 * server's record cannot be had.
 */
function* rebuildFromServer(courseId: string, key: string, sent: unknown) {
  const { data, error }: UserModuleReply = yield call(getUserStateOfGroupFromServer, courseId, key);
  if (error || !isJsonObject(data)) return undefined;
  const reply = isJsonObject(data.data) ? data.data : {};
  const local: unknown = yield* recordToSend(key);
  let device: { record: unknown; pending: Place[] } | undefined;
  if (!isJsonObject(local) && isJsonObject(sent)) {
    // A send restored after a restart whose record the device lost: what
    // it carried is all that is known of the learner's, page by page.
    const pending = Object.keys(sent)
      .filter((k) => k !== EXTEND_DATA_KEY && k !== 'version')
      .map((k) => [k]);
    device = { record: sent, pending };
  }
  const record: unknown = yield call(takeServerRecord, key, reply, device);
  return buildSaveBody(record);
}

/**
 * The record a first save sends when it knows no commit: a forced save
 * would replace a record another device made meanwhile, so the server's
 * record is read first and the device's places merged onto it (the save
 * then goes on its commit). Without a record on the server the device's
 * goes forced, as a first save does. When the server cannot be asked, the
 * save goes without force: the server refuses it if it holds a record, and
 * the refusal brings the merge.
 */
function* firstSaveBody(courseId: string, key: string, record: unknown) {
  const { data, error }: UserModuleReply = yield call(getUserStateOfGroupFromServer, courseId, key);
  if (error || !isJsonObject(data)) return buildSaveBody(record, false);
  const reply = isJsonObject(data.data) ? data.data : undefined;
  if (!reply || reply.commit === undefined || reply.commit === null) return buildSaveBody(record);
  const merged: unknown = yield call(takeServerRecord, key, reply);
  return buildSaveBody(merged);
}

/** The course player's answer to a reply of a user-state save. */
export function* playerComplete(courseId: string, completion: PoolCompletion<UserstateSaveArguments>, next: PoolNext, retry: PoolRetry, later: PoolLater) {
  const key = saveKeyOf(completion);
  if (completion.error) console.error('error when save group data, ', key, completion.error);
  if (completion.code === 205) {
    next();
    return;
  }
  // The last page's send of this body may still land after this one.
  if (completion.inFlightSince !== undefined) yield* markInDoubt(key, completion.inFlightSince);
  const reply = tryDecode('user module', userModuleSaveReply, completion.data);
  if (reply.ok && reply.value.success) {
    yield* storeMarks(key, reply.value.data);
    yield* confirmSaved(key, completion.requestData);
    next();
    return;
  }
  // It may land until the window after its send is over (not after the time-out).
  if (replyNeverCame(completion)) yield* markInDoubt(key, completion.sentAt);
  console.error('error when save the userdata, will retry force', reply.ok ? reply.value.msg : reply.error.message);
  yield* retryOnce(completion, retry, {
    body: () => forcedRetryBody(courseId, key, completion, next, later),
    beforeRetry: () =>
      nativeLog(
        LOG_WARN,
        'userstate',
        buildLogRecord({ errPoint: 'userstate/backgroundapi', parameters: [courseId], context: key, msg: 'groupUserData---retry' }),
      ),
    afterRetry: () => {
      console.error('will retry later: the save stays pending');
      later();
    },
  });
}

/**
 * The body of the forced retry of a failed first save: the server's record
 * merged with what the learner has; nothing when nothing of the learner's
 * is known for the key (the save ends) or the server cannot be asked (it
 * stays pending).
 */
function* forcedRetryBody(courseId: string, key: string, completion: PoolCompletion<UserstateSaveArguments>, next: PoolNext, later: PoolLater) {
  const sentBody = parseBody(completion.requestData);
  const sent = isJsonObject(sentBody) && isJsonObject(sentBody.state) && Object.keys(sentBody.state).length > 0 ? sentBody.state : undefined;
  const record: unknown = yield* selected(selectUserstateRecord, key);
  const entry: UnconfirmedEntry | null | undefined = yield* selected(selectUnconfirmed, key);
  if (!isJsonObject(record) && !entry?.places.length && !sent) {
    const copy: unknown = yield call(takeDeviceCopy, key);
    if (!isJsonObject(copy)) {
      // Nothing of the learner's is known for the key: there is nothing to
      // bring to the server, and forcing would only replace its record.
      next();
      return undefined;
    }
  }
  const body: UserModuleSaveBody | undefined = yield* rebuildFromServer(courseId, key, sent);
  if (!body) {
    later();
    return undefined;
  }
  return { ...body, force: true };
}

function addressOf(adapter: UserstateAdapter, courseId: string, key: string): string | null {
  try {
    return adapter.saveUrl(courseId, key);
  } catch (err) {
    // The pool answers a save without address as failed; nothing is sent.
    console.error('error when save group data, invalid address', key, err);
    return null;
  }
}

/**
 * The handler registered as "userstate" by the user-state root workflow,
 * for the course of the page, with the app's request rules (its headers)
 * and that app's user-state adapter.
 */
export function userstateSaveHandler(courseId: string, requests: RequestRules, adapter: UserstateAdapter): SaveHandler<UserstateSaveArguments> {
  return {
    *data(args) {
      // A save of a key whose load has not answered yet would go out
      // without the server's commit, forced over the server's record: it
      // waits for the load (for a while at most).
      const loaded = whenLoaded(args.groupId);
      if (loaded) yield race({ loaded: call(() => loaded), late: delay(settingMs(settings.saveAwaitLoadMs, 60000)) });
      const record: unknown = yield* recordToSend(args.groupId);
      // With nothing known of the key, a forced save would wipe the server's record.
      if (!adapter.onServer || !isJsonObject(record)) return buildSaveBody(record, false);
      const { commit } = extendDataOf(record);
      if (commit === undefined || commit === null) return yield* firstSaveBody(courseId, args.groupId, record);
      return buildSaveBody(record);
    },
    url: (args) => addressOf(adapter, courseId, args.groupId),
    headers: () => makeHeaders(undefined, requests),
    complete(completion, next, retry, later) {
      // Called without `later` (outside the pool), a save that would stay pending finishes.
      const keep: PoolLater = later ?? next;
      return adapter.completeSave(courseId, completion, next, retry, keep);
    },
  };
}
