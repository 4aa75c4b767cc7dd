/**
 * Sends a request with a time-out. The platform's fetch has no limit of its
 * own, and a web view on a poor network can wait for minutes; past the
 * limit the caller gets "请求超时" and the late answer is dropped.
 */
import { settings } from '../settings';
import { buildLogRecord, getFooPlugin, LOG_ERROR } from '../bridge/shellPlugin';
import { runningProfile, type RequestRules } from '../../platform/profile';
import { openId } from '../../platform/pageServices';
import { takeEarly } from './earlyReplies';

export const FETCH_TIMEOUT_TEXT = '请求超时';
export const DEFAULT_FETCH_LIMIT = 30000;
/** After this long a request that asked for it tells the page's loading indicator. */
export const LOADING_DELAY_MS = 5000;

export interface FetchWrapOptions extends RequestInit {
  /** Report a slow answer to the page's loading indicator. */
  loading?: boolean;
  /** Names the request to the loading indicator. */
  apiDecript?: string;
}

function wholeMs(value: unknown): number | undefined {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

/** The build's `fetchTime` when it sets one, else the caller's limit, in whole milliseconds. */
export function resolveTimeout(limit: unknown): number {
  const fixed = settings.fetchTime === '' ? undefined : wholeMs(settings.fetchTime);
  return fixed ?? wholeMs(limit) ?? DEFAULT_FETCH_LIMIT;
}

function logTimeout(url: string): void {
  const plugin = getFooPlugin();
  if (!plugin || typeof plugin.log !== 'function') return;
  const openid = openId();
  const record = buildLogRecord({
    parameters: [url],
    errPoint: 'fetchWrap',
    location: window.location.href,
    msg: FETCH_TIMEOUT_TEXT,
    openId: openid === undefined || openid === null ? undefined : String(openid),
  });
  try {
    plugin.log(
      () => console.log(FETCH_TIMEOUT_TEXT + ' ----- ' + url),
      null,
      LOG_ERROR,
      '4',
      'fetch-timeout',
      JSON.stringify(record),
    );
  } catch (e) {
    console.error('native log failed', e);
  }
}

/**
 * Sends the request at once and completes with the platform's reply, or
 * fails with the request's own failure, or with the text "请求超时" when the
 * time-out passes first (logged where the app's rules say so). The request is
 * not stopped on a time-out; its answer is ignored.
 */
export function fetchWrap(
  url: string,
  options: FetchWrapOptions = {},
  limit: number = DEFAULT_FETCH_LIMIT,
  rules: RequestRules = runningProfile().requests,
): Promise<Response> {
  const { loading, apiDecript, ...init } = options;
  // A request already sent early is taken over, its time counted from when it left.
  const taken = takeEarly(url, init);
  if (taken) return limitedReply(() => taken.reply, url, { loading, apiDecript }, limit, rules, performance.now() - taken.startedAt);
  return limitedReply(() => fetch(url, init), url, { loading, apiDecript }, limit, rules, 0);
}

/**
 * Takes over a request that is already on its way (sent `sentMsAgo` ms
 * ago, before the code that would have sent it had run): the same outcome
 * as `fetchWrap`, its time-out counted from when the request left.
 */
export function fetchWrapTaken(
  request: Promise<Response>,
  url: string,
  sentMsAgo: number,
  options: FetchWrapOptions = {},
  limit: number = DEFAULT_FETCH_LIMIT,
  rules: RequestRules = runningProfile().requests,
): Promise<Response> {
  return limitedReply(() => request, url, options, limit, rules, Math.max(0, sentMsAgo));
}

function limitedReply(
  send: () => Promise<Response>,
  url: string,
  { loading, apiDecript }: Pick<FetchWrapOptions, 'loading' | 'apiDecript'>,
  limit: number,
  rules: RequestRules,
  elapsedMs: number,
): Promise<Response> {
  const emitter = window.customEmitter;
  return new Promise<Response>((resolve, reject) => {
    let settled = false;
    let delayReported = false;
    let loadingTimer: ReturnType<typeof setTimeout> | undefined;

    let request: Promise<Response>;
    try {
      request = send();
    } catch (e) {
      request = Promise.reject(e);
    }

    const timeoutTimer = setTimeout(
      () => {
        if (settled) return;
        finish();
        if (rules.logsTimeouts) logTimeout(url);
        reject(FETCH_TIMEOUT_TEXT);
      },
      Math.max(0, resolveTimeout(limit) - elapsedMs),
    );

    function finish() {
      settled = true;
      clearTimeout(timeoutTimer);
      if (loadingTimer !== undefined) clearTimeout(loadingTimer);
      // The indicator was told the request is slow; tell it the request is over.
      if (delayReported && emitter) emitter.emit('clearLoadding', apiDecript);
    }

    if (loading && apiDecript && emitter && typeof emitter.emit === 'function') {
      loadingTimer = setTimeout(
        () => {
          loadingTimer = undefined;
          if (settled) return;
          delayReported = true;
          emitter.emit('loadingDelay', apiDecript);
        },
        Math.max(0, LOADING_DELAY_MS - elapsedMs),
      );
    }

    request.then(
      (response) => {
        if (settled) return;
        finish();
        resolve(response);
      },
      (error: unknown) => {
        if (settled) return;
        finish();
        reject(error);
      },
    );
  });
}
