/*
 * Checks the loading indicator and the HTTP client that drives it, with the toast, the clock and
 * fetch replaced as each test needs. The indicator is shared by all requests, so it is reset after
 * each test along with the clock and the globals.
 */
import { takeConsole } from '../../test/consoleKit';
import { reviewRequests } from './requestRules';
import { hideLoading, installLoadingIndicator, showLoading } from './loadingIndicator';
import { makeApiClient } from './smallAppClient';

afterEach(() => {
  installLoadingIndicator(undefined);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function indicator() {
  const flags: boolean[] = [];
  const toast = { show: vi.fn(), hide: vi.fn() };
  installLoadingIndicator(toast, (loading) => flags.push(loading));
  return { flags, toast };
}

describe('the loading indicator', () => {
  // Only the newest ticket counts: A and B each report true, B's end reports false, and A's older
  // ticket adds neither a flag nor a second hide.
  it('of two requests A then B, B ends and hides it, A\'s end changes nothing', () => {
    vi.useFakeTimers();
    const { flags, toast } = indicator();
    const a = showLoading();
    const b = showLoading();
    hideLoading(b);
    vi.advanceTimersByTime(100);
    hideLoading(a);
    vi.advanceTimersByTime(100);
    expect(flags).toEqual([true, true, false]);
    expect(toast.hide).toHaveBeenCalledTimes(1);
  });

  it('keeps the toast of a request that started within the 100 ms', () => {
    vi.useFakeTimers();
    const { toast } = indicator();
    hideLoading(showLoading());
    showLoading();
    vi.advanceTimersByTime(200);
    expect(toast.hide).not.toHaveBeenCalled();
  });
});

describe('the client', () => {
  it('fails a reply held past 20 s, logging method, path and status only, and hides the indicator', async () => {
    vi.useFakeTimers();
    const { flags } = indicator();
    // This fetch settles only when its signal aborts, so the client's own 20 s timer has to end
    // the request.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))));
    localStorage.setItem('jwtToke', 'secret-token');
    // The catch is attached before the clock moves, so the rejection is handled when it comes.
    const failed = makeApiClient(reviewRequests).request({ url: '/slow' }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(20_000);
    // The stub rejects with "aborted"; the client replaces that with its time-out message because
    // its timer had fired.
    expect(await failed).toMatchObject({ message: 'timeout of 20000ms exceeded' });
    expect(takeConsole('warn')).toEqual([['responseFailFn', { method: 'GET', path: '/slow', status: 0 }]]);
    expect(flags).toEqual([true, false]);
    localStorage.removeItem('jwtToke');
  });

  it('sends the headers over the request\'s own and the query; a 401 is a failed request', async () => {
    indicator();
    const seen: { url: string; headers: Record<string, string> }[] = [];
    // fetch resolves on a 401 too, so the client itself must turn the status into a failure.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      seen.push({ url, headers: init.headers as Record<string, string> });
      return Promise.resolve(new Response('{}', { status: 401 }));
    });
    const failed = await makeApiClient(reviewRequests).request({ url: '/x', params: { a: 1 }, headers: { 'kiv-client-ver': 'mine', other: 'kept' } }).catch((e: unknown) => e);
    expect(failed).toMatchObject({ status: 401 });
    expect(seen[0].url).toBe('/x?a=1');
    // The request's own "mine" loses to the built version header, while a name the rules do not
    // set is kept.
    expect(seen[0].headers).toMatchObject({ 'kiv-client-ver': '12040', 'kiv-tessel-ver': '', other: 'kept', 'Content-type': 'application/json' });
    // The logged path lacks the query that the fetched address had.
    expect(takeConsole('warn')).toEqual([['responseFailFn', { method: 'GET', path: '/x', status: 401 }]]);
  });
});
