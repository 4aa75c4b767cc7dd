/**
 * The tools request workflow: runs each named request as a child task (so
 * requests of different names run side by side), with a time-out and a
 * cancel action racing the reply.
 */
import { call, delay, put, race, take } from 'redux-saga/effects';
import { doPersistent } from '../offline';
import { serveEvery } from '../workflow';
import { selected } from '../select';
import { getAsyncState, type AsyncEntry } from './asyncState';
import {
  TOOLS_DEFAULT_TIMEOUT_MS,
  done,
  error,
  processing,
  toolsRequest as toolsRequestAction,
  toolsRequestCancel,
  type ToolsApi,
  type ToolsRequestAction,
} from './actions';

/**
 * Carries exactly one of two shapes, told apart by the key and not the value: a reply whose JSON
 * body is `null` still has `data` and counts as a success.
 */
type RequestOutcome = { data: unknown; response: Response } | { error: unknown };

const entryOf = (state: { tools?: Record<string, AsyncEntry> }, name: string) => state.tools?.[name];

/** A plain request (no login headers or error routes): any status of 400 or more fails. */
export async function toolsFetch(api: ToolsApi): Promise<RequestOutcome> {
  const { url, param } = api;
  // Whatever goes wrong in here, from a broken connection to a body that is not JSON, ends in the
  // `catch` and comes back as a value, so the caller needs no `try`. A 204 with an empty body
  // fails too, because `json()` rejects.
  try {
    const response = await fetch(url, param);
    if (response.status >= 400) {
      throw new Error('url: ' + url + ' ' + String(param) + ' => unexpect\n\t\t\t\t\t\tstatus code ' + response.status);
    }
    const data: unknown = await response.json();
    return { data, response };
  } catch (failure) {
    return { error: failure };
  }
}

function needsUpdate(entry: AsyncEntry | undefined): boolean {
  const asyncState = getAsyncState(entry);
  return !asyncState || asyncState.didInvalidate;
}

function* fetchAndKeep(name: string, api: ToolsApi) {
  yield put(processing(name));
  const outcome: RequestOutcome = yield call(toolsFetch, api);
  if ('data' in outcome) {
    // The store takes the data before its path is marked, so that what gets written is the new
    // reply. A failed request marks nothing.
    yield put(done(name, outcome.data));
    yield call(doPersistent, 'tools.' + name);
  } else {
    yield put(error(name, outcome.error));
  }
}

/**
 * The race cancels the losers: after a time-out or a cancel action `fetchAndKeep` stops, so a late
 * reply can no longer put `done`, though the browser's fetch itself goes on. When `fetchAndKeep`
 * wins it has already put its own result, so neither branch below runs.
 */
function* runRequest(name: string, api: ToolsApi, timeout: number) {
  const winner: { fetched?: unknown; late?: true; cancelled?: unknown } = yield race({
    fetched: call(fetchAndKeep, name, api),
    late: delay(timeout, true as const),
    cancelled: take(toolsRequestCancel(name).match),
  });
  if (winner.late) yield put(error(name, 'waiting to long than ' + timeout));
  else if (winner.cancelled) yield put(error(name, 'use cancel the action ' + name));
}

function isApi(api: unknown): api is ToolsApi {
  return typeof api === 'object' && api !== null && typeof (api as ToolsApi).url === 'string';
}

export function* serveToolsRequest(action: ToolsRequestAction) {
  const { name, api, isAlways } = action;
  if (!isApi(api)) {
    // Only this request fails: later requests are still served.
    const text = 'expect the api is a object of {url, param} for fetch but get ' + String(api);
    console.error(text);
    yield put(error(name, text));
    return;
  }
  const entry: AsyncEntry | undefined = yield* selected(entryOf, name);
  if (!isAlways && !needsUpdate(entry)) {
    console.log(name + ' not need to update');
    return;
  }
  // Tested by type, so a time-out of 0 is kept and does not fall back to the default.
  const timeout = typeof action.timeout === 'number' ? action.timeout : TOOLS_DEFAULT_TIMEOUT_MS;
  yield call(runRequest, name, api, timeout);
}

export function* toolsRequest() {
  yield serveEvery<ToolsRequestAction>(toolsRequestAction.match, serveToolsRequest);
}
