/**
 * The save-to-server pool's workflows: saves are sent in the order queued,
 * one send per id at a time and different ids side by side, and every
 * reply goes to the handler that decides whether the save is finished,
 * sent once more, or kept pending to be sent again later.
 */
import { buffers, channel, eventChannel, type Channel, type EventChannel } from 'redux-saga';
import { actionChannel, all, call, fork, put, take } from 'redux-saga/effects';
import { isInAppShell } from '../../commons/bridge/environment';
import { LOG_ERROR, LOG_WARN, errorText } from '../../commons/bridge/shellPlugin';
import { TOKEN_HEADER } from '../../commons/request/requestHeaders';
import { settings } from '../../commons/settings';
import { appProfile, sliceAdapter } from '../profileContext';
import { selected } from '../select';
import { runCaught, serveQueued } from '../workflow';
import {
  poolDone,
  poolKept,
  poolLater,
  poolNext,
  poolProcess,
  poolRequest,
  poolResponse,
  poolRetry,
  poolRetryProcess,
  type PoolOutcomeAction,
  type PoolRequestAction,
  type PoolResponseAction,
} from './actions';
import { listenBackgroundReplies, sendInShell } from './background';
import { getHandler, registryText } from './handlers';
import { holdPoolWrites, persistIds } from './persistPaths';
import { selectEntry } from './reducer';
import { sendFromPageAndReport } from './request';
import { forgetRestoredRequest, restorePending, takeRestoredRequest } from './restore';
import type {
  BackgroundRequest,
  PoolCompletion,
  PoolHeaders,
  PoolLater,
  PoolNext,
  PoolResult,
  PoolRetry,
  SaveHandler,
} from './types';

/** Whether first sends go to the native background-request plugin: the app's choice, inside the shell. */
function* sendsInShell() {
  const adapter = yield* sliceAdapter('saveToServer');
  return adapter.sendsInShell && isInAppShell();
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

function* buildRequest(s: PoolSession, id: string, handler: SaveHandler, args: unknown) {
  const restored = takeRestoredRequest(id);
  if (restored) {
    // A send that was on its way when the page went: its body was built
    // while the data it carries was in the store.
    if (typeof restored.date === 'number') s.inFlightSince.set(id, restored.date);
    return { ...restored, headers: headerRecord(restored.headers), date: Date.now() } as BackgroundRequest;
  }
  const data: unknown = yield call([handler, handler.data] as never, args);
  const url: string | null | undefined = yield call([handler, handler.url] as never, args);
  const headers: unknown = handler.headers ? yield call([handler, handler.headers] as never, args) : [];
  const request: BackgroundRequest = { method: 'POST', url: url ?? '', headers: headerRecord(headers), date: Date.now(), data };
  return request;
}

// ---------------------------------------------------------------- sending

/**
 * One per pool run. Every id has at most one send at a time: it is active
 * from the moment its request is built (a handler may wait before it gives
 * the body) until its handler has finished or kept the save. Different ids
 * are sent and answered side by side, on both roads.
 */
interface PoolSession {
  /** Ids to send now (skipped while active). */
  sends: Channel<string>;
  active: Set<string>;
  /** Saves kept pending after a failure: failures in a row, and the timer of the next send. */
  kept: Map<string, { failures: number; timer?: ReturnType<typeof setTimeout> }>;
  /** Ids whose send repeats one the last page had on its way, with when that one was sent. */
  inFlightSince: Map<string, number>;
}

function newSession(): PoolSession {
  return { sends: channel<string>(buffers.expanding<string>(10)), active: new Set(), kept: new Map(), inFlightSince: new Map() };
}

function settingMs(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/** The wait before a kept save goes again: doubled with each failure in a row, up to the longest wait. */
export function keptWaitMs(failures: number): number {
  const first = settingMs(settings.saveRetryFirstMs, 2000);
  const longest = settingMs(settings.saveRetryLongestMs, 60000);
  return Math.min(first * 2 ** Math.max(0, failures - 1), longest);
}

function scheduleKept(s: PoolSession, id: string): void {
  const kept = s.kept.get(id) ?? { failures: 0 };
  kept.failures += 1;
  if (kept.timer !== undefined) clearTimeout(kept.timer);
  kept.timer = setTimeout(() => {
    kept.timer = undefined;
    s.sends.put(id);
  }, keptWaitMs(kept.failures));
  s.kept.set(id, kept);
}

/** Sends every kept save now: the network is back, or another save shows that the page is saving. */
function wakeKept(s: PoolSession): void {
  for (const [id, kept] of s.kept) {
    if (kept.timer === undefined) continue;
    clearTimeout(kept.timer);
    kept.timer = undefined;
    s.sends.put(id);
  }
}

function forgetKept(s: PoolSession, id: string): void {
  const kept = s.kept.get(id);
  if (kept?.timer !== undefined) clearTimeout(kept.timer);
  s.kept.delete(id);
}

/**
 * Builds and sends the latest save of an id with its handler. Nothing is
 * sent when the id has no entry or no registered handler. Inside the shell
 * the send goes to the plugin; elsewhere it runs here, beside the sends of
 * other ids.
 */
function* sendEntry(s: PoolSession, id: string) {
  try {
    const entry = yield* selected(selectEntry, id);
    const handler = getHandler(entry?.handleName);
    if (!entry || !handler) {
      s.active.delete(id);
      return;
    }
    const request: BackgroundRequest = yield call(buildRequest, s, id, handler, entry.arguments);
    yield put(poolProcess(id, request));
    yield call(persistIds, id);

    const inShell: boolean = yield* sendsInShell();
    // A save without address sends nothing: the page's path answers it at
    // once, where the plugin would be handed an empty address to post to.
    if (inShell && request.url) {
      try {
        sendInShell(id, request, entry.arguments);
        return;
      } catch (err) {
        // Without the plugin the entry would stay in flight for ever and
        // hold back every later save of the id: send it from the page.
        console.error('backgroundRequest failed, sending from the page', err);
      }
    }
    yield call(sendFromPageAndReport, id, request);
  } catch (err) {
    s.active.delete(id);
    throw err;
  }
}

/** Takes the ids to send and starts each one's send unless one is running. */
function* sendWorkflow(s: PoolSession) {
  while (true) {
    const id: string = yield take(s.sends);
    if (s.active.has(id)) continue; // sent again when the running send is done
    s.active.add(id);
    yield fork(runCaught<string>, (i: string) => sendEntry(s, i), id);
  }
}

function* onSave(s: PoolSession, action: PoolRequestAction) {
  const { id, handleName } = action;
  if (!action.restored) forgetRestoredRequest(id);
  // The latest arguments are kept on the device from the moment they are queued.
  yield call(persistIds, id);
  if (!action.restored) wakeKept(s);
  if (!getHandler(handleName)) throw new Error(`unknow the handler, handleName=${handleName}, handlers=${registryText()}, id=${id}`);
  s.sends.put(id);
}

/** Saves are taken in arrival order; each id's send starts at once unless one is running. */
export function* requestWorkflow(s: PoolSession) {
  yield call(serveQueued<PoolRequestAction>, poolRequest.match, (action) => onSave(s, action));
}

/**
 * Sends the kept request once more, from the page also inside the shell,
 * with `extPayload` merged over it.
 */
export function* retryRequest(id: string, extPayload: Record<string, unknown> | undefined) {
  const entry = yield* selected(selectEntry, id);
  const kept = (entry?.request ?? {}) as BackgroundRequest;
  const request: BackgroundRequest = {
    ...kept,
    ...(extPayload ?? {}),
    date: Date.now(),
    nretry: (kept.nretry ?? 0) + 1,
  };
  yield put(poolRetryProcess(id, request));
  // Written once the store holds the retry's request, so a reload sends that one.
  yield call(persistIds, id);
  yield call(sendFromPageAndReport, id, request);
}

// ---------------------------------------------------------------- replies

/** The first of the handler's `next`, `retry` and `later`, put as its action; a later call changes nothing. */
function* awaitOutcome(outcomes: Channel<PoolOutcomeAction>) {
  const first: PoolOutcomeAction = yield take(outcomes);
  yield put(first);
  return first;
}

function* runComplete(handler: SaveHandler, completion: PoolCompletion, next: PoolNext, retry: PoolRetry, later: PoolLater) {
  const profile = yield* appProfile();
  try {
    yield call([handler, handler.complete] as never, completion, next, retry, later);
  } catch (err) {
    // A handler that fails before it decides would hold the id in flight
    // for good; the failure is reported and the save finished.
    profile.reportEscapedFailure(err);
    next();
  }
}

function* onReply(s: PoolSession, action: PoolResponseAction) {
  const { id, result = {} as PoolResult } = action;
  const entry = yield* selected(selectEntry, id);
  const handleName: string | undefined = entry?.handleName;
  const handler = getHandler(handleName);
  const adapter = yield* sliceAdapter('saveToServer');
  if (!handler || !entry) {
    console.error('unknow the handler for ' + id + '  ' + handleName);
    adapter.log(LOG_ERROR, {
      errPoint: 'poolResponse',
      context: id,
      msg: `unknow the handler, handleName=${handleName}, handlers=${registryText()}, id=${id}`,
    });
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
    sentAt: typeof request?.date === 'number' ? request.date : undefined,
  };
  const since = s.inFlightSince.get(id);
  if (since !== undefined) {
    s.inFlightSince.delete(id);
    completion.inFlightSince = since;
  }

  // `next`, `retry` and `later` may be called plainly, through `call` or
  // yielded: each only queues its outcome, which the pool then puts as an action.
  const outcomes = channel<PoolOutcomeAction>();
  const next = () => outcomes.put(poolNext(id));
  const retry = (extPayload?: Record<string, unknown>) => outcomes.put(poolRetry(id, extPayload));
  const later = () => outcomes.put(poolLater(id));

  const [outcome]: [PoolOutcomeAction] = yield all([
    call(awaitOutcome, outcomes),
    call(runComplete, handler, completion, next, retry, later),
  ]);

  if (outcome.type === poolNext.typeOf(id)) {
    forgetKept(s, id);
    yield put(poolDone(id));
    yield call(persistIds, id);
    s.active.delete(id);
    // A save for the id queued while this one was in flight goes now.
    const waiting = yield* selected(selectEntry, id);
    if (waiting) s.sends.put(id);
    return;
  }

  if (outcome.type === poolLater.typeOf(id)) {
    yield put(poolKept(id));
    yield call(persistIds, id);
    s.active.delete(id);
    scheduleKept(s, id);
    return;
  }

  adapter.log(LOG_WARN, { errPoint: 'poolResponse', context: id, condition: safeText(outcome), msg: 'saveToServer---retry' });
  yield call(retryRequest, id, outcome.extPayload);
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return errorText(value);
  }
}

function* drainReplies(s: PoolSession, queues: Map<string, PoolResponseAction[]>, id: string, first: PoolResponseAction) {
  try {
    let action: PoolResponseAction | undefined = first;
    while (action) {
      yield call(runCaught<PoolResponseAction>, (a: PoolResponseAction) => onReply(s, a), action);
      action = queues.get(id)?.shift();
    }
  } finally {
    queues.delete(id);
  }
}

/**
 * Replies are taken in arrival order. Those of one id are handled one at a
 * time; a handler that takes its time (it may ask the server again) holds
 * back no other id.
 */
export function* replyWorkflow(s: PoolSession) {
  const replies: Channel<PoolResponseAction> = yield actionChannel(poolResponse.match, buffers.expanding<PoolResponseAction>(10));
  const queues = new Map<string, PoolResponseAction[]>();
  while (true) {
    const action: PoolResponseAction = yield take(replies);
    const id = String(action.id);
    const queue = queues.get(id);
    if (queue) {
      queue.push(action);
      continue;
    }
    queues.set(id, []);
    yield fork(drainReplies, s, queues, id, action);
  }
}

/** The network came back: the browser's event, or the network plugin's inside the shell. */
function onlineEvents(): EventChannel<true> {
  return eventChannel<true>((emit) => {
    const online = () => emit(true);
    window.addEventListener('online', online);
    document.addEventListener('online', online);
    return () => {
      window.removeEventListener('online', online);
      document.removeEventListener('online', online);
    };
  });
}

function* wakeWhenOnline(s: PoolSession) {
  const events: EventChannel<true> = yield call(onlineEvents);
  while (true) {
    yield take(events);
    wakeKept(s);
  }
}

/** Root workflow of the pool, forked first by the root workflow of both apps. */
export function* saveToServerSagas(_courseId?: string) {
  const s = newSession();
  holdPoolWrites();
  const inShell: boolean = yield* sendsInShell();
  if (inShell) yield fork(listenBackgroundReplies);
  yield fork(replyWorkflow, s);
  yield fork(sendWorkflow, s);
  yield fork(requestWorkflow, s);
  yield fork(wakeWhenOnline, s);
  yield fork(restorePending);
}
