/**
 * Sends a hand-in. A hand-in is not a question the page may ask again: the
 * server may take it after the page's time-out has passed, and a second
 * post would be a second record. So past the time-out the request that is
 * still on its way is given as long again to answer, and a late answer is
 * the hand-in's outcome; only past that does the caller get "请求超时" and
 * must ask the server whether the hand-in arrived.
 */
import { runningProfile, type RequestRules } from '../../platform/profile';
import { DEFAULT_FETCH_LIMIT, FETCH_TIMEOUT_TEXT, fetchWrapTaken, resolveTimeout, type FetchWrapOptions } from './fetchWrap';

const OVERDUE = Symbol('overdue');

export function fetchHandIn(
  url: string,
  options: FetchWrapOptions = {},
  limit: number = DEFAULT_FETCH_LIMIT,
  rules: RequestRules = runningProfile().requests,
): Promise<Response> {
  const { loading: _loading, apiDecript: _apiDecript, ...init } = options;
  let sent: Promise<Response>;
  try {
    sent = fetch(url, init);
  } catch (err) {
    sent = Promise.reject(err);
  }
  // Read below or not at all: a failure after the time-out is no unhandled rejection.
  sent.catch(() => undefined);
  return fetchWrapTaken(sent, url, 0, options, limit, rules).catch(async (failure: unknown) => {
    if (failure !== FETCH_TIMEOUT_TEXT) throw failure;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const grace = new Promise<typeof OVERDUE>((done) => {
      timer = setTimeout(() => done(OVERDUE), resolveTimeout(limit));
    });
    try {
      const late = await Promise.race([sent, grace]);
      if (late === OVERDUE) throw FETCH_TIMEOUT_TEXT;
      return late;
    } finally {
      clearTimeout(timer);
    }
  });
}
