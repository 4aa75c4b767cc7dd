/**
 * The shell path of the pool: inside the app shell a first send goes to
 * the native background-request plugin, which can finish it while the
 * page is gone, and every reply comes back through one callback.
 */
import { eventChannel, buffers, type EventChannel } from 'redux-saga';
import { call, put, take } from 'redux-saga/effects';
import { backgroundRequest, backgroundResponse } from '../../commons/bridge/httpTask';
import type { BackgroundResult } from '../../commons/bridge/plugins';
import { errorText, LOG_ERROR } from '../../commons/bridge/shellPlugin';
import { isJsonObject } from '../../commons/request/replies';
import { TOKEN_HEADER, TOKEN_STORAGE_KEY } from '../../commons/request/requestHeaders';
import { runCaught } from '../workflow';
import { poolResponse } from './actions';
import { poolLog } from './poolLog';
import { debugWarn, redactedReply, withRedactedHeaders } from './poolConsole';
import { bodyText } from './request';
import type { BackgroundRequest, PoolResult } from './types';

/** Passed through to the plugin unchanged. */
export const BACKGROUND_MODE = 2;
/** The client version the shell's own requests announce. */
export const SHELL_CLIENT_VERSION = '12040';

/** The copy of a kept request that the plugin receives. */
export interface ShellRequest extends Omit<BackgroundRequest, 'headers' | 'data'> {
  headers: Record<string, string>;
  /** The JSON text of the body, "" when there is none. */
  data: string;
  /** The pool id; the reply's `payload` carries it back. */
  id: string;
  /** The arguments' `rid`, else the pool id. */
  rid: string;
}

function storedToken(): string {
  try {
    return window.localStorage.getItem(TOKEN_STORAGE_KEY) ?? '';
  } catch {
    return '';
  }
}

function ridOf(args: unknown, id: string): string {
  const rid = isJsonObject(args) ? args.rid : undefined;
  return rid === undefined || rid === null || rid === '' ? id : String(rid);
}

export function shellCopy(id: string, request: BackgroundRequest, args: unknown): ShellRequest {
  return {
    ...request,
    headers: {
      [TOKEN_HEADER]: storedToken(),
      'Content-type': 'application/json',
      'kiv-client-ver': SHELL_CLIENT_VERSION,
    },
    data: bodyText(request.data),
    id,
    rid: ridOf(args, id),
  };
}

/** Hands a send to the plugin; its reply arrives through the reply callback. */
export function sendInShell(id: string, request: BackgroundRequest, args: unknown): void {
  const copy = shellCopy(id, request, args);
  debugWarn('=====request=====>', withRedactedHeaders(copy));
  backgroundRequest(copy.rid, copy, BACKGROUND_MODE);
}

function register(emit: (reply: BackgroundResult) => void): void {
  debugWarn('=====backgroundResponse init=====>');
  try {
    backgroundResponse((reply: BackgroundResult) => emit(reply ?? ({} as BackgroundResult)));
  } catch (err) {
    // A shell without the plugin: first sends then fail over to the page.
    console.error('backgroundResponse init failed', err);
  }
}

/**
 * The plugin's replies as a channel. The one callback is registered at
 * once when the shell is already ready, else on its "deviceready" event.
 */
export function backgroundReplies(): EventChannel<BackgroundResult> {
  return eventChannel<BackgroundResult>((emit) => {
    if (window.cordovaDeviceready) {
      register(emit);
      return () => {};
    }
    const onReady = () => register(emit);
    document.addEventListener('deviceready', onReady, { once: true });
    return () => document.removeEventListener('deviceready', onReady);
  }, buffers.expanding<BackgroundResult>(10));
}

/** Turns one reply of the plugin into the pool's reply action. */
export function* onBackgroundReply(reply: BackgroundResult) {
  debugWarn('=====response=====>', redactedReply(reply));
  const { code, response, error, payload } = reply;
  let data: unknown;
  if (code === 200) {
    try {
      data = JSON.parse(response);
    } catch (err) {
      console.error('backgroundResponse callback ->', err);
      poolLog(LOG_ERROR, { errPoint: 'initBackgroundResponse', msg: errorText(err) });
    }
  }
  const result: PoolResult = { code, response, data, error };
  yield put(poolResponse(String(payload?.id ?? ''), result));
}

/** Serves the plugin's replies in arrival order for the life of the page. */
export function* listenBackgroundReplies() {
  const replies: EventChannel<BackgroundResult> = yield call(backgroundReplies);
  while (true) {
    const reply: BackgroundResult = yield take(replies);
    yield call(runCaught<BackgroundResult>, onBackgroundReply, reply);
  }
}
