/*
 * Runs fetchWrap on fake time against a stubbed fetch whose promises stay open until a test
 * settles them through `pending`. A test starts its request first, because that call fills
 * `pending[0]`, then moves the clock and reads the outcome that `track` collected. Plugin,
 * emitter, navigator and build setting are shared page state, so they are put back after each
 * test. The last block chains parseResponse onto the reply to check the way to an error route.
 */
import { settings } from '../settings';
import { fetchWrap, FETCH_TIMEOUT_TEXT, resolveTimeout } from './fetchWrap';
import { makeHeaders, parseResponse } from './requestHeaders';
import { exerciseRequests, playerRequests } from './requestRules';
import { setPageNavigator } from './navigation';
import { removeWindowService, setConfigGlobal } from '../../platform/binder';
import { takeConsole } from '../../test/consoleKit';

interface Pending {
  resolve(response: Response): void;
  reject(error: unknown): void;
}

let pending: Pending[];
let fetchMock: ReturnType<typeof vi.fn>;
/**
 * This is the object resolveTimeout reads on each call, so writing here changes the time-out of
 * the next request.
 */
const mutableSettings = settings as { fetchTime: string };

beforeEach(() => {
  vi.useFakeTimers();
  pending = [];
  fetchMock = vi.fn(
    () =>
      new Promise<Response>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // A fetch time left over from one test would override the limits that later tests pass.
  mutableSettings.fetchTime = '';
  delete window.TZFooPlugin;
  delete window.customEmitter;
  removeWindowService('withOpen_id');
  setPageNavigator();
});

function installLogChannel() {
  // Calls the success callback straight away; that callback is what writes the console line in
  // logTimeout.
  const log = vi.fn((ok: (() => void) | null) => ok?.());
  window.TZFooPlugin = { log } as unknown as TZFooPluginApi;
  return log;
}

/** Keeps the outcome of a call so that fake time can pass before it is looked at. */
function track<T>(promise: Promise<T>) {
  const outcome: { value?: T; error?: unknown; done: boolean } = { done: false };
  // Handling both outcomes here also keeps a time-out rejection from going unhandled while the
  // clock is being advanced.
  promise.then(
    (value) => Object.assign(outcome, { value, done: true }),
    (error: unknown) => Object.assign(outcome, { error, done: true }),
  );
  return outcome;
}

describe('fetchWrap', () => {
  it('sends at once with the options, leaving out its own fields, and hands the reply back unchanged', async () => {
    // The cookie and the stored token must be in place before makeHeaders runs, since the header
    // checks below expect their values.
    document.cookie = 'csrftoken=tok123; path=/';
    localStorage.setItem('jwtToke', 'jwt.value');
    const headers = makeHeaders(undefined, playerRequests);
    const call = track(fetchWrap('/course/api/x', { headers, credentials: 'same-origin', loading: true, apiDecript: 'x' }, 30000, playerRequests));

    // No time has been advanced yet, so fetch was called synchronously within fetchWrap.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('/course/api/x');
    expect(init).toEqual({ headers, credentials: 'same-origin' });
    const sent = init.headers as Headers;
    expect(sent.get('X-CSRFTOKEN')).toBe('tok123');
    expect(sent.get('X-ANNOTATOR-AUTH-TOKEN')).toBe('jwt.value');
    expect(sent.get('kiv-client-ver')).toBe('e32a22cf9');
    expect(sent.get('kiv-tessel-ver')).toBe('e32a22cf9');

    const response = new Response('{}');
    pending[0].resolve(response);
    // Advancing by 0 ms lets the promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(call.value).toBe(response);
    document.cookie = 'csrftoken=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  });

  it('lets an answer after 29 s through', async () => {
    const log = installLogChannel();
    const call = track(fetchWrap('/a', {}, undefined, playerRequests));
    await vi.advanceTimersByTimeAsync(29000);
    const response = new Response('ok');
    pending[0].resolve(response);
    // Takes the clock to 34 s, past the default limit of 30 s, to show that the answer at 29 s
    // ended the time-out.
    await vi.advanceTimersByTimeAsync(5000);
    expect(call.value).toBe(response);
    expect(log).not.toHaveBeenCalled();
  });

  it('fails with "请求超时" at 30 s, logs the time-out record and ignores the later answer', async () => {
    const log = installLogChannel();
    setConfigGlobal('withOpen_id', 'open-7');
    const call = track(fetchWrap('/course/api/slow', {}, undefined, playerRequests));

    // One millisecond short of the limit the call is still open; the next single millisecond
    // reaches 30000 and rejects it.
    await vi.advanceTimersByTimeAsync(29999);
    expect(call.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(call.error).toBe(FETCH_TIMEOUT_TEXT);

    expect(log).toHaveBeenCalledTimes(1);
    // The two skipped arguments are the success callback and the null after it.
    const [, , level, code, tag, text] = log.mock.calls[0] as unknown as [unknown, unknown, string, string, string, string];
    expect([level, code, tag]).toEqual(['40', '4', 'fetch-timeout']);
    // fetchWrap supplies neither `config`, `context` nor `condition`; buildLogRecord adds them as
    // empty texts.
    expect(JSON.parse(text)).toEqual({
      parameters: ['/course/api/slow'],
      errPoint: 'fetchWrap',
      config: '',
      context: '',
      location: window.location.href,
      condition: '',
      msg: '请求超时',
      openId: 'open-7',
    });
    // toEqual ignores the order of keys, so the place of `openId` at the end needs its own check.
    expect(Object.keys(JSON.parse(text)).at(-1)).toBe('openId');
    expect(takeConsole('log')).toEqual([['请求超时 ----- /course/api/slow']]);

    // The request was never stopped, so it can still answer; the `settled` flag makes limitedReply
    // drop that answer.
    pending[0].resolve(new Response('late'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(call.error).toBe(FETCH_TIMEOUT_TEXT);
    expect(call.value).toBeUndefined();
  });

  it('writes no log record on a time-out in the exercise app', async () => {
    // With a working log channel in place, the missing record can only come from the
    // `logsTimeouts` rule.
    const log = installLogChannel();
    const call = track(fetchWrap('/zepherapi/api/x', {}, 1000, exerciseRequests));
    await vi.advanceTimersByTimeAsync(1000);
    expect(call.error).toBe(FETCH_TIMEOUT_TEXT);
    expect(log).not.toHaveBeenCalled();
  });

  it('passes the request\'s own failure on and stops its timers', async () => {
    const log = installLogChannel();
    const call = track(fetchWrap('/a', {}, 30000, playerRequests));
    const failure = new TypeError('Failed to fetch');
    pending[0].reject(failure);
    await vi.advanceTimersByTimeAsync(0);
    expect(call.error).toBe(failure);
    // Counted before time moves on: a time-out timer that was merely ignored later would still
    // show up here.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60000);
    expect(log).not.toHaveBeenCalled();
  });

  it('uses the build\'s fetch time over the caller\'s limit', async () => {
    mutableSettings.fetchTime = '2000';
    const call = track(fetchWrap('/a', {}, 60000, playerRequests));
    await vi.advanceTimersByTimeAsync(2000);
    expect(call.error).toBe(FETCH_TIMEOUT_TEXT);
  });

  // Fractions are cut, so 12000.7 gives 12000. A limit of 'x' parses to no number and falls to the
  // default 30000. A usable fetch time wins, 2500 over 60000, while an unreadable one gives way to
  // the limit of 4000.
  it.each([
    ['', 12000.7, 12000],
    ['', 'x', 30000],
    ['2500', 60000, 2500],
    ['not a number', 4000, 4000],
  ])('time-out of fetchTime %j and limit %j is %i ms', (fetchTime, limit, expected) => {
    mutableSettings.fetchTime = fetchTime;
    expect(resolveTimeout(limit)).toBe(expected);
  });

  describe('slow-answer events', () => {
    // Must run before fetchWrap, which reads `window.customEmitter` once when the request starts.
    function installEmitter() {
      const emit = vi.fn();
      window.customEmitter = { emit };
      return emit;
    }

    it('emits "loadingDelay" at 5 s and "clearLoadding" at an answer after 6 s', async () => {
      const emit = installEmitter();
      const call = track(fetchWrap('/a', { loading: true, apiDecript: '加载课程' }, 30000, playerRequests));
      await vi.advanceTimersByTimeAsync(5000);
      expect(emit.mock.calls).toEqual([['loadingDelay', '加载课程']]);
      await vi.advanceTimersByTimeAsync(1000);
      pending[0].resolve(new Response(''));
      await vi.advanceTimersByTimeAsync(0);
      expect(call.done).toBe(true);
      expect(emit.mock.calls).toEqual([
        ['loadingDelay', '加载课程'],
        ['clearLoadding', '加载课程'],
      ]);
    });

    it('tells the indicator the request is over when it times out after "loadingDelay"', async () => {
      const emit = installEmitter();
      // The limit of 8 s lies beyond the 5 s delay, so the indicator has been told of the slow
      // request before the time-out ends it.
      const call = track(fetchWrap('/a', { loading: true, apiDecript: 'x' }, 8000, exerciseRequests));
      await vi.advanceTimersByTimeAsync(8000);
      expect(call.error).toBe(FETCH_TIMEOUT_TEXT);
      expect(emit.mock.calls).toEqual([
        ['loadingDelay', 'x'],
        ['clearLoadding', 'x'],
      ]);
    });

    it.each([
      ['an answer after 3 s', { loading: true, apiDecript: 'x' }],
      ['a request that did not ask for it', { apiDecript: 'x' }],
    ])('emits nothing for %s', async (_what, options) => {
      const emit = installEmitter();
      track(fetchWrap('/a', options, 30000, playerRequests));
      await vi.advanceTimersByTimeAsync(3000);
      pending[0].resolve(new Response(''));
      // Moves on to 13 s, well past the 5 s mark, so a loading timer left running would have
      // emitted by now.
      await vi.advanceTimersByTimeAsync(10000);
      expect(emit).not.toHaveBeenCalled();
    });
  });
});

describe('a request whose reply leaves the page', () => {
  it.each([401, 403, 595])('status %i: the caller gets the error value and the page shows that route', async (status) => {
    const toRoute = vi.fn();
    // The stub takes the route in place of the navigator that would change the page's address.
    setPageNavigator({ toRoute, toPath: vi.fn() });
    const call = track(fetchWrap('/course/api/x', { headers: makeHeaders(undefined, playerRequests) }, 30000, playerRequests).then((r) => parseResponse(r, playerRequests)));
    pending[0].resolve(new Response('{"code":0}', { status, headers: { 'content-type': 'application/json' } }));
    await vi.advanceTimersByTimeAsync(0);
    // The Error arrives as `value`, so the promise was fulfilled and a caller's catch would not
    // see it.
    expect(call.value).toBeInstanceOf(Error);
    expect((call.value as Error).message).toBe('can not use');
    expect(toRoute).toHaveBeenCalledWith('/' + status);
  });
});
