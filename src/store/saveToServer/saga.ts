/**
 * The save-to-server pool's workflows: saves are sent in the order queued,
 * one send per id at a time, and every reply goes to the handler that
 * decides whether the save is finished or sent once more.
 */
import { channel, type Channel } from 'redux-saga';
import { all, call, fork, put, select, take } from 'redux-saga/effects';
import { isInAppShell } from '../../commons/cordovautils/environment';
import { LOG_ERROR, LOG_WARN, errorText } from '../../commons/cordovautils/fooPlugin';
import { TOKEN_HEADER } from '../../commons/request/requestHeaders';
import { getAppProfile, isExerciseApp } from '../../shell/profile';
import { serveQueued } from '../workflow';
import { reportEscapedFailure } from '../workflowFailure';
import {
  SAVE_TO_SERVER_POOL_REQUEST,
  SAVE_TO_SERVER_RESPONSE,
  nextType,
  poolDone,
  poolProcess,
  poolRetryProcess,
  retryType,
  type PoolRequestAction,
  type PoolResponseAction,
  type PoolRetryAction,
} from './actions';
import { listenBackgroundReplies, sendInShell } from './background';
import { getHandler, registryText } from './handlers';
import { poolLog } from './poolLog';
import { PENDINGS_PATH, PROCESSING_PATH, entryPath, persistPaths } from './persistPaths';
import { selectEntry, selectProcessing } from './reducer';
import { mockBackRequest } from './request';
import { forgetRestoredRequest, restorePending, takeRestoredRequest } from './restore';
import type { BackgroundRequest, PoolCompletion, PoolEntry, PoolHeaders, PoolResult, SaveHandler } from './types';

/** Whether first sends go to the native background-request plugin. */
function sendsInShell(): boolean {
  return !isExerciseApp() && isInAppShell();
}

/**
 * A handler's headers as a plain record; an empty list when it gives none.
 * The login token is left out: the kept request is written to the device,
 * and every send adds the current token itself.
 */
export function headerRecord(headers: unknown): PoolHeaders {
  if (!headers) return [];
  let fields: Record<string, string>;
  if (typeof Headers !== 'undefined' && headers instanceof Headers) fields = Object.fromEntries(headers.entries());
  else if (Array.isArray(headers)) fields = Object.fromEntries(headers as [string, string][]);
  else fields = { ...(headers as Record<string, string>) };
  for (const name of Object.keys(fields)) {
    if (name.toLowerCase() === TOKEN_HEADER.toLowerCase()) delete fields[name];
  }
  return Object.keys(fields).length > 0 || !Array.isArray(headers) ? fields : [];
}

function* buildRequest(id: string, handler: SaveHandler, args: unknown) {
  const restored = takeRestoredRequest(id);
  if (restored) {
    // A send that was on its way when the page went: its body was built
    // while the data it carries was in the store.
    return { ...restored, headers: headerRecord(restored.headers), date: Date.now() } as BackgroundRequest;
  }
  const data: unknown = yield call([handler, handler.data] as never, args);
  const url: string | null | undefined = yield call([handler, handler.url] as never, args);
  const headers: unknown = handler.headers ? yield call([handler, handler.headers] as never, args) : [];
  const request: BackgroundRequest = { method: 'POST', url: url ?? '', headers: headerRecord(headers), date: Date.now(), data };
  return request;
}

/**
 * Sends the entry of an id with its handler and arguments. Nothing is sent
 * when the id has no entry, or when a send for it is already in flight
 * (at most one per id: the save waits and goes after it).
 */
export function* process(id: string, handler: SaveHandler, args: unknown) {
  const current: PoolEntry | undefined = yield select(selectEntry, id);
  if (!current) return;
  const processing: string[] = yield select(selectProcessing);
  if (processing.includes(id)) return;

  const request: BackgroundRequest = yield call(buildRequest, id, handler, args);
  yield put(poolProcess(id, request));
  yield call(persistPaths, entryPath(id), PENDINGS_PATH, PROCESSING_PATH);

  if (sendsInShell()) {
    try {
      sendInShell(id, request, args);
      return;
    } catch (err) {
      // Without the plugin the entry would stay in flight for ever and
      // hold back every later save of the id: send it from the page.
      console.error('backgroundRequest failed, sending from the page', err);
    }
  }
  yield call(mockBackRequest, id, request);
}

function* onSave(action: PoolRequestAction) {
  const { id, handleName, arguments: args } = action;
  if (!action.restored) forgetRestoredRequest(id);
  // The latest arguments are kept on the device from the moment they are queued.
  yield call(persistPaths, PENDINGS_PATH, entryPath(id));
  const processing: string[] = yield select(selectProcessing);
  if (processing.includes(id)) return; // sent when the running send is done
  const handler = getHandler(handleName);
  if (!handler) throw new Error(`unknow the handler, handleName=${handleName}, handlers=${registryText()}, id=${id}`);
  yield call(process, id, handler, args);
}

/** Saves are taken in arrival order, one at a time. */
export function* requestWorkflow() {
  yield call(serveQueued<PoolRequestAction>, SAVE_TO_SERVER_POOL_REQUEST, onSave);
}

/**
 * Sends the kept request once more, from the page also inside the shell,
 * with `extPayload` merged over it.
 */
export function* retryRequest(id: string, extPayload: Record<string, unknown> | undefined) {
  const entry: PoolEntry | undefined = yield select(selectEntry, id);
  const kept = (entry?.request ?? {}) as BackgroundRequest;
  const request: BackgroundRequest = {
    ...kept,
    ...(extPayload ?? {}),
    date: Date.now(),
    nretry: (kept.nretry ?? 0) + 1,
  };
  yield call(persistPaths, entryPath(id), PROCESSING_PATH);
  yield put(poolRetryProcess(id, request));
  yield call(mockBackRequest, id, request);
}

/** The first of the handler's `next` and `retry`, put as its action; a later call changes nothing. */
function* awaitOutcome(outcomes: Channel<PoolRetryAction>) {
  const first: PoolRetryAction = yield take(outcomes);
  yield put(first);
  return first;
}

function* runComplete(handler: SaveHandler, completion: PoolCompletion, next: () => void, retry: (ext?: Record<string, unknown>) => void) {
  try {
    yield call([handler, handler.complete] as never, completion, next, retry);
  } catch (err) {
    // A handler that fails before it decides would hold the id in flight
    // for good; the failure is reported and the save finished.
    reportEscapedFailure(err, getAppProfile());
    next();
  }
}

function* onReply(action: PoolResponseAction) {
  const { id, result = {} as PoolResult } = action;
  const entry: PoolEntry | undefined = yield select(selectEntry, id);
  const handleName: string | undefined = entry?.handleName;
  const handler = getHandler(handleName);
  if (!handler || !entry) {
    console.error('unknow the handler for ' + id + '  ' + handleName);
    if (!isExerciseApp()) {
      poolLog(LOG_ERROR, {
        errPoint: 'poolResponse',
        context: id,
        msg: `unknow the handler, handleName=${handleName}, handlers=${registryText()}, id=${id}`,
      });
    }
    return;
  }

  const request: BackgroundRequest | undefined = entry.request;
  const completion: PoolCompletion = {
    code: result.code,
    args: entry.arguments,
    error: result.error,
    response: result.response,
    data: result.data,
    id,
    requestData: request?.data,
    nretry: request?.nretry ?? 0,
  };

  // `next` and `retry` may be called plainly, through `call` or yielded:
  // each only queues its outcome, which the pool then puts as an action.
  const outcomes = channel<PoolRetryAction>();
  const next = () => outcomes.put({ type: nextType(id), id });
  const retry = (extPayload?: Record<string, unknown>) => outcomes.put({ type: retryType(id), id, extPayload });

  const [outcome]: [PoolRetryAction] = yield all([
    call(awaitOutcome, outcomes),
    call(runComplete, handler, completion, next, retry),
  ]);

  if (outcome.type === nextType(id)) {
    yield put(poolDone(id));
    yield call(persistPaths, PROCESSING_PATH, PENDINGS_PATH, entryPath(id));
    const waiting: PoolEntry | undefined = yield select(selectEntry, id);
    if (waiting) {
      // A save for the id was queued while this one was in flight.
      const nextHandler = getHandler(waiting.handleName);
      if (nextHandler) yield call(process, id, nextHandler, waiting.arguments);
    }
    return;
  }

  if (!isExerciseApp()) {
    poolLog(LOG_WARN, { errPoint: 'poolResponse', context: id, condition: safeText(outcome), msg: 'saveToServer---retry' });
  }
  yield call(retryRequest, id, outcome.extPayload);
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return errorText(value);
  }
}

/** Replies are taken in arrival order, one at a time. */
export function* replyWorkflow() {
  yield call(serveQueued<PoolResponseAction>, SAVE_TO_SERVER_RESPONSE, onReply);
}

/** Root workflow of the pool, forked first by the root workflow of both apps. */
export function* saveToServerSagas(_courseId?: string) {
  if (sendsInShell()) yield fork(listenBackgroundReplies);
  yield fork(replyWorkflow);
  yield fork(requestWorkflow);
  yield fork(restorePending);
}
