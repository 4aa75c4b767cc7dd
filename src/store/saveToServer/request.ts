/**
 * The browser path of the pool: a plain request from the page, used
 * outside the app shell, for every retry, and for every send of the
 * exercise app.
 */
import { call, put } from 'redux-saga/effects';
import { fetchWrap } from '../../commons/request/fetchWrap';
import { makeHeaders, mergeHeaders } from '../../commons/request/requestHeaders';
import { errorText, LOG_ERROR } from '../../commons/bridge/shellPlugin';
import { notify } from '../../commons/notices/port';
import type { RequestRules } from '../../platform/profile';
import { sliceAdapter } from '../profileContext';
import { poolResponse } from './actions';
import type { BackgroundRequest, PoolHeaders, PoolResult } from './types';
import { exerciseRequests, playerRequests } from '../../commons/request/requestRules';

export const NO_URL_RESPONSE = { code: 1, msg: 'no rul' } as const;
/** The status by which a server ends a save without storing it. */
export const RESET_CONTENT = 205;

/** The body as sent: the JSON text of the record, "" when there is none. */
export function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return JSON.stringify(data) ?? '';
}

function headerFields(headers: PoolHeaders | undefined): Record<string, string> | undefined {
  if (!headers || Array.isArray(headers)) return undefined;
  return headers;
}

async function readJson(response: Response): Promise<unknown> {
  return response.json();
}

/*
 * The page's sends of a kept request, one per app. Each answers what
 * became of the request and never fails: a network failure, a time-out, a
 * status of 400 or more or a body that does not parse comes back as
 * `error`.
 */

/**
 * One app's send: its headers, its transport (called as a plain
 * function, which the page's own fetch allows) and, in the words of a
 * failing status, what stands between "unexpect" and "status code" (the
 * server logs are read by those words).
 */
async function sendFromPage(
  request: BackgroundRequest,
  rules: RequestRules,
  transport: (url: string, init: RequestInit) => Promise<Response>,
  statusGap: string,
  tellsReset = false,
): Promise<PoolResult> {
  try {
    const headers = mergeHeaders(makeHeaders(undefined, rules))(headerFields(request.headers));
    const response = await transport(request.url, {
      method: request.method,
      credentials: 'same-origin',
      headers,
      body: bodyText(request.data),
    });
    if (response.status >= 400) {
      throw new Error(`url: ${request.url} => unexpect${statusGap}status code ${response.status}`);
    }
    // A 205 has no body to read: it is told by its status, as the shell's plugin tells it.
    if (tellsReset && response.status === RESET_CONTENT) return { code: RESET_CONTENT, response };
    return { data: await readJson(response), response };
  } catch (error) {
    return { error };
  }
}

/**
 * The course player's send: with the request time-out; a save without
 * address is answered at once, and a 205 is answered as 205.
 */
export async function executePlayerRequest(request: BackgroundRequest): Promise<PoolResult> {
  if (!request.url) return { response: { ...NO_URL_RESPONSE } };
  return sendFromPage(request, playerRequests, fetchWrap, '\n\t\t\t\t', true);
}

/** The exercise app's send: a plain fetch; a 205 has no body to parse (its handler reads the status from the response). */
export async function executeExerciseRequest(request: BackgroundRequest): Promise<PoolResult> {
  return sendFromPage(request, exerciseRequests, fetch, ' ', true);
}

/** Whether a pool reply is the server's 205, told by the status of the page's response. */
export function isResetResponse(response: unknown): boolean {
  return typeof Response !== 'undefined' && response instanceof Response && response.status === RESET_CONTENT;
}

/**
 * Runs the browser path for a pool entry and reports the reply, with the
 * app's reply code (the course player's is 200 for any other reply and
 * 205 for a 205, as the shell's plugin reports it; the handler reads
 * `error` and `data`).
 */
export function* sendFromPageAndReport(id: string, request: BackgroundRequest) {
  const adapter = yield* sliceAdapter('saveToServer');
  try {
    const sent: PoolResult = yield call([adapter, adapter.pageSend], request);
    const { response, data, error } = sent;
    const code = adapter.pageReplyCode === undefined ? undefined : (sent.code ?? adapter.pageReplyCode);
    const result: PoolResult = code === undefined ? { response, data, error } : { code, response, data, error };
    yield put(poolResponse(id, result));
  } catch (err) {
    const msg = errorText(err);
    // The log's error point keeps the name the platform's log readers know.
    adapter.log(LOG_ERROR, { errPoint: 'mockBackRequest', parameters: [id], context: id, msg });
    notify({ kind: 'alert', text: msg });
  }
}
