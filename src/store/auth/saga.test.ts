/*
 * Runs the login workflow against a stubbed `fetch`, first as the course player and then as the
 * exercise app, because the running app decides which adapter the saga works through. A test sets
 * the server's answer, starts the sagas on a recording store, dispatches a login request and waits
 * for its callback or for the page to leave. The outcome is then read from what the login leaves
 * behind: the token in `localStorage`, the trip count in `sessionStorage`, the window services and
 * the recorded actions. The mocks are shared through module variables that are filled anew before
 * each test, so a server answer has to be set inside the test.
 */
import { recordingStore } from '../../test/storeKit';
import { capture } from '../capture/reducer';
import { setRunningApp } from '../../test/profiles';
import { defineWindowService, readWindowService, removeWindowService } from '../../platform/binder';
import { pageLocation } from '../../commons/utils/pageLocation';
import { POOR_NETWORK_MESSAGE } from '../../views/notices/networkAlert';
import { enterShell } from '../../test/shellKit';
import { loginRequest, type LoginCallback } from './actions';
import { authSagas, TOKEN_NOT_KEPT } from './saga';
import { NO_SESSION_AFTER_SIGN_ON, SIGN_ON_TRIPS_KEY } from './signOn';
import { takeConsoleText } from '../../test/consoleKit';
import { verifiedClaims } from './tokenKit';

/**
 * Given to the sagas at start; it comes back as `courseId` in the course load that a task type of
 * 2 sets off.
 */
const COURSE = 'course-v1:Corlan+DEMO101+2026';
/**
 * `extra` is a field the reply schema does not name, so it shows that unknown fields pass through.
 * There is no `task_type` here: the tests that need one add it.
 */
const USER = { open_id: 'openid-7', user_id: 7, curricular_id: 'c1', tutorial_id: 't1', role: 'student', record_mode: 2, extra: 'x' };
/**
 * Window services outlast the store that published them, so they are removed by name after each
 * test. `withConfig` is defined by an exercise app test itself.
 */
const SERVICES = ['withOpen_id', 'withUser_id', 'withCula_id', 'withTutorial_id', 'withUser_Role', 'withUserRecordMode', 'withConfig'];

/**
 * A string body goes out as it stands, which lets a test send text that is not JSON; anything else
 * is serialized. Status 204 must get a null body, because the `Response` constructor throws when a
 * 204 is given one.
 */
function reply(body: unknown, status = 200, headers: Record<string, string> = {}) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(status === 204 ? null : text, { status, headers: { 'Content-Type': 'application/json', ...headers } });
}

/**
 * Each call makes a new store with its own saga, while both storages stay as they are. Calling it
 * twice in one test therefore acts like a page loaded again in the same tab.
 */
function start() {
  const { store, actions, types } = recordingStore({ capture });
  store.runSaga(authSagas, COURSE);
  return { store, actions, typesOf: types };
}

/**
 * Returns as soon as the request is dispatched, before any reply has been handled, so the caller
 * has to wait before it looks at the callback. The sagas must already be running, or nothing takes
 * the action.
 */
function login(store: ReturnType<typeof start>['store']) {
  const callback = vi.fn<LoginCallback>();
  store.dispatch(loginRequest(callback));
  return callback;
}

/**
 * Declared out here because the failure table below closes over `fetchMock`: its functions read
 * the variable when a test calls them, by which time `beforeEach` has filled it.
 */
let fetchMock: ReturnType<typeof vi.fn>;
let openMock: ReturnType<typeof vi.fn<(address: string) => void>>;
let reloadMock: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  openMock = vi.fn<(address: string) => void>();
  // Leaving and reloading go through `pageLocation`, so replacing its two methods records the
  // address or the reload while the test page stays where it is.
  vi.spyOn(pageLocation, 'open').mockImplementation(openMock);
  reloadMock = vi.fn<() => void>();
  vi.spyOn(pageLocation, 'reload').mockImplementation(reloadMock);
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
});

// The login writes to `window`, and its failure views add elements to the document. Left in place,
// a service or an alert of one test could satisfy or break an expectation of the next.
afterEach(() => {
  SERVICES.forEach(removeWindowService);
  delete window.ServerTime;
  delete window.TZFooPlugin;
  document.body.innerHTML = '';
});

/** What a user query's failure may be: the connection dropped, or no answer within the request limit. */
const UNREACHABLE: Array<[string, () => void]> = [
  ['a dropped connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  [
    'a time-out',
    () => {
      // The clock is faked before the request goes out, so that the request limit is set on the
      // fake clock. The promise below never settles, which leaves that limit as the one thing that
      // can end the request.
      vi.useFakeTimers();
      fetchMock.mockReturnValue(new Promise<Response>(() => undefined));
    },
  ],
];

/** Lets the login run to its end, past the request limit when the clock is faked. */
async function untilAnswered() {
  // The async form lets promise callbacks run between timers, which the saga needs to get from the
  // time-out to its notice. On the real clock a short wait is enough, since the mocked rejection
  // comes at once.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(30_000);
  else await new Promise((r) => setTimeout(r, 10));
}

/** Login replies that name nobody who could be signed in. */
const UNUSABLE_REPLIES: Array<[string, string]> = [
  ['no open_id', JSON.stringify({ user_id: 7 })],
  ['an empty open_id', JSON.stringify({ ...USER, open_id: '' })],
  ['a blank open_id', JSON.stringify({ ...USER, open_id: '  ' })],
  ['a null open_id', JSON.stringify({ ...USER, open_id: null })],
  ['an open_id that is a record', JSON.stringify({ ...USER, open_id: { id: 7 } })],
  ['an open_id that is true', JSON.stringify({ ...USER, open_id: true })],
  ['a list', JSON.stringify([USER])],
  ['a text', JSON.stringify('openid-7')],
  ['null', 'null'],
  ['an HTML page', '<!doctype html><html><body>Sign in</body></html>'],
];

describe('course player login', () => {
  // The saga looks its adapter up while it serves a login, so the app has to be set before the
  // request is dispatched.
  beforeEach(() => setRunningApp('player'));

  it('signs and stores the token, publishes the user and asks for the resource report', async () => {
    fetchMock.mockResolvedValue(reply(USER, 200, { date: 'Tue, 03 Mar 2026 08:00:00 GMT' }));
    // Taken before the login, so that the signing time lies between this value and the
    // `Date.now()` read in the later expectation.
    const before = Date.now();
    const { store, actions } = start();
    const callback = login(store);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // The length counts too: the course player answers a success with one argument, whereas the
    // exercise app adds the user record as a second.
    expect(callback.mock.calls[0]).toEqual([undefined]);

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('/auth/api/user');
    // With `redirect: 'manual'` a redirect is not followed but arrives as an opaque answer of
    // status 0, which the workflow takes for a missing session. The session itself travels in the
    // same-origin cookies, so no header is expected.
    expect(init).toMatchObject({ method: 'GET', redirect: 'manual', credentials: 'same-origin' });
    expect(init.headers).toBeUndefined();

    const token = localStorage.getItem('jwtToke') ?? '';
    const payload = await verifiedClaims(token);
    expect(payload.open_id).toBe('openid-7');
    // The expiry is in milliseconds, like `Date.now()`: 365 days of 86,400,000 ms make
    // 31,536,000,000. The two bounds allow for the time the login itself takes.
    expect(payload.exp).toBeGreaterThanOrEqual(before + 31_536_000_000);
    expect(payload.exp).toBeLessThanOrEqual(Date.now() + 31_536_000_000);

    expect(window.ServerTime).toBe('Tue, 03 Mar 2026 08:00:00 GMT');
    expect(readWindowService('withOpen_id')).toBe('openid-7');
    expect(readWindowService('withCula_id')).toBe('c1');
    expect(readWindowService('withUserRecordMode')).toBe('tencentSOE');
    expect(actions).toContainEqual({ type: 'resource_user_report_fetch', openId: 'openid-7' });
    // This user has no task type, so the course tree is not loaded a second time.
    expect(actions.some((a) => a.type === 'COURSE_STRUCTURE_LOAD')).toBe(false);
  });

  // The reply schema takes `task_type` as it comes, so the number and its text both reach the
  // adapter and have to count as the same type.
  it.each([2, '2'])('task type %j reloads the course tree with the strategy flag before the callback', async (taskType) => {
    fetchMock.mockResolvedValue(reply({ ...USER, task_type: taskType }));
    const { store, actions, typesOf } = start();
    // The action types are copied at the moment the callback runs. Looking at them after the wait
    // would not show whether the load came before the callback or after it.
    let typesAtCallback: unknown[] = [];
    const callback = vi.fn<LoginCallback>(() => {
      typesAtCallback = typesOf();
    });
    store.dispatch(loginRequest(callback));
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    const load = actions.find((a) => a.type === 'COURSE_STRUCTURE_LOAD');
    expect(load).toMatchObject({ courseId: COURSE, extra: { with_strategy: 1, token: localStorage.getItem('jwtToke') } });
    expect(typesAtCallback).toContain('COURSE_STRUCTURE_LOAD');
  });

  // A 500 is no sign-on case, so it falls to the check for 400 and above, which ends the login
  // before a token is signed.
  it('a reply of 500 fails the login: no token, no services', async () => {
    fetchMock.mockResolvedValue(reply({ code: 500 }, 500));
    const { store } = start();
    const callback = login(store);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback.mock.calls[0]).toHaveLength(1);
    expect((callback.mock.calls[0][0] as Error).message).toBe('get error code of 500');
    expect(localStorage.getItem('jwtToke')).toBeNull();
    expect(readWindowService('withOpen_id')).toBeUndefined();
    expect(openMock).not.toHaveBeenCalled();
  });

  // For the course player a 404 from the user query counts as not signed in, just like a 401. The
  // `Response` constructor refuses status 0, so the redirect case starts from a 200 and has its
  // status redefined.
  it.each([
    ['401', () => reply({}, 401)],
    ['404', () => reply({}, 404)],
    ['an opaque redirect', () => Object.defineProperty(new Response(null, { status: 200 }), 'status', { value: 0 })],
  ])('%s sends the page to the sign-on and tells nobody', async (_name, makeReply) => {
    const r = makeReply();
    // Status 0 alone is not enough: an answer of type `error` has it as well and does not lead to
    // the sign-on.
    if (r.status === 0) Object.defineProperty(r, 'type', { value: 'opaqueredirect' });
    fetchMock.mockResolvedValue(r);
    const { store } = start();
    const callback = login(store);
    await vi.waitFor(() => expect(openMock).toHaveBeenCalled());
    // The addresses are nested: the sign-on's `service` is where it returns to, and the `next`
    // inside that is the page the user was on.
    const address = new URL(openMock.mock.calls[0][0]);
    expect(address.pathname).toBe('/sso/login');
    const service = new URL(address.searchParams.get('service') ?? '');
    expect(service.pathname).toBe('/cas-auth/login/');
    expect(service.searchParams.get('next')).toBe(window.location.href);
    // The page leaving is no proof that the callback stays silent, so a late call gets a moment to
    // show up.
    await new Promise((r2) => setTimeout(r2, 10));
    expect(callback).not.toHaveBeenCalled();
    expect(localStorage.getItem('jwtToke')).toBeNull();
    // The count is written before the page leaves, since the page that comes back has nothing else
    // to tell it that a trip was made.
    expect(sessionStorage.getItem(SIGN_ON_TRIPS_KEY)).toBe('1');
  });

  it.each(UNREACHABLE)('%s is logged with tag "auth" and alerted with a reload, never a sign-on', async (_name, fail) => {
    const log = vi.fn();
    window.TZFooPlugin = { log };
    // Has to run before the login starts: it sets the answer and, for the time-out, fakes the
    // clock.
    fail();
    const { store } = start();
    const callback = login(store);
    await untilAnswered();

    expect(openMock).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    // No trip is counted for a network failure, so a later 401 in this tab may still go to the
    // sign-on.
    expect(sessionStorage.getItem(SIGN_ON_TRIPS_KEY)).toBeNull();
    // A time-out is also logged by the request layer, under its own tag.
    const [, , level, code, tag, text] = log.mock.calls.find((call) => call[4] === 'auth') ?? [];
    expect([level, code, tag]).toEqual(['40', '4', 'auth']);
    expect(JSON.parse(text)).toEqual({
      parameters: [],
      errPoint: 'auth/api',
      config: '',
      context: '',
      location: window.location.href,
      condition: '',
      msg: 'auth-error',
    });

    // The browser's network alert: its button is the retry.
    expect(document.querySelector('.mock-alert-message')?.textContent).toBe(POOR_NETWORK_MESSAGE);
    (document.querySelector('.mock-alert-button') as HTMLElement).click();
    expect(reloadMock).toHaveBeenCalledTimes(1);
  });

  it('a dropped connection inside the shell shows the full-page error view, whose refresh reloads', async () => {
    enterShell();
    // The error view is looked for inside `#root`, so that element has to exist before the login
    // fails.
    document.body.innerHTML = '<div id="root"></div>';
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { store } = start();
    const callback = login(store);
    // The wait repeats until the expectation holds and then returns the element, so the non-null
    // assertion cannot meet a null.
    const refresh = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('#root .error-page-refresh');
      expect(found).not.toBeNull();
      return found!;
    });
    refresh.click();
    expect(reloadMock).toHaveBeenCalledTimes(1);
    expect(openMock).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  // The server answers 401 both times. On the first login the count goes from nothing to 1 and the
  // page leaves; on the second the 1 is found and the login ends with an error, so the page cannot
  // circle between the two hosts.
  it('back from the sign-on without a session, the login fails instead of leaving again', async () => {
    fetchMock.mockResolvedValue(reply({ code: 401 }, 401));
    const first = start();
    login(first.store);
    await vi.waitFor(() => expect(openMock).toHaveBeenCalledTimes(1));

    // The page that the sign-on returned to: a new store, the same tab.
    const again = start();
    const callback = login(again.store);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect((callback.mock.calls[0][0] as Error).message).toBe(NO_SESSION_AFTER_SIGN_ON);
    expect(openMock).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('jwtToke')).toBeNull();
  });

  it('a sign-in starts the count of trips to the sign-on again', async () => {
    // Stands for a trip made earlier in this tab. If a successful login left it there, the next
    // lost session would be refused its own trip.
    sessionStorage.setItem(SIGN_ON_TRIPS_KEY, '1');
    fetchMock.mockResolvedValue(reply(USER));
    const callback = login(start().store);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(undefined));
    expect(sessionStorage.getItem(SIGN_ON_TRIPS_KEY)).toBeNull();
  });

  it('a tab that cannot keep the count of trips fails the login rather than leave for the sign-on', async () => {
    fetchMock.mockResolvedValue(reply({ code: 401 }, 401));
    // The spy sits on the prototype and so covers both storages, but a 401 ends the login before a
    // token is signed, which leaves the trip count as the write that fails here. An uncounted trip
    // could be repeated without end.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    const callback = login(start().store);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect((callback.mock.calls[0][0] as Error).message).toBe(NO_SESSION_AFTER_SIGN_ON);
    expect(openMock).not.toHaveBeenCalled();
  });

  it.each(UNUSABLE_REPLIES)('a reply with %s fails the sign-in: no token, no services, no alert', async (_name, body) => {
    // The bodies are already text and go out unchanged, the HTML page under a JSON content type
    // too. The text `null` is a value and not a missing body, so it gets as far as the decoder,
    // unlike a 204.
    fetchMock.mockResolvedValue(new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }));
    const { store, actions } = start();
    const callback = login(store);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    const error = callback.mock.calls[0][0] as Error;
    expect(error.message).toMatch(/^malformed login reply/);
    expect(localStorage.getItem('jwtToke')).toBeNull();
    expect(readWindowService('withOpen_id')).toBeUndefined();
    expect(actions.map((a) => a.type)).not.toContain('resource_user_report_fetch');
    expect(window.alert).not.toHaveBeenCalled();
    expect(openMock).not.toHaveBeenCalled();
  });

  // The decoder turns 1001 into '1001' before the token is signed and the identity published, so
  // the two cannot differ in type.
  it('an open id that is a number signs in under its decimal text, in the token and the published identity', async () => {
    fetchMock.mockResolvedValue(reply({ ...USER, open_id: 1001 }));
    const callback = login(start().store);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(undefined));
    const payload = await verifiedClaims(localStorage.getItem('jwtToke') ?? '');
    expect(payload.open_id).toBe('1001');
    expect(readWindowService('withOpen_id')).toBe('1001');
  });

  // 204 lies below 400 and so passes the failure check; the later demand for status 200 with data
  // is what stops it.
  it('a success without a body fails with its status', async () => {
    fetchMock.mockResolvedValue(reply(null, 204));
    const callback = login(start().store);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect((callback.mock.calls[0][0] as Error).message).toBe('get error code of 204');
  });

  it('serves a second request only after the first is over', async () => {
    // The promise's executor runs at once, so this holds the real resolver before the first login
    // is dispatched, and the test decides when that reply arrives.
    let answerFirst: (r: Response) => void = () => undefined;
    fetchMock
      .mockReturnValueOnce(new Promise<Response>((r) => (answerFirst = r)))
      .mockResolvedValueOnce(reply({ ...USER, open_id: 'second' }));
    const { store } = start();
    const first = login(store);
    const second = login(store);
    // Gives the second request time to go out if it were not queued; one `fetch` call after this
    // wait shows that it is held back.
    await new Promise((r) => setTimeout(r, 10));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    answerFirst(reply(USER));
    await vi.waitFor(() => expect(second).toHaveBeenCalled());
    expect(first).toHaveBeenCalledBefore(second);
    expect(readWindowService('withOpen_id')).toBe('second');
  });

  it('a token that cannot be stored fails the login instead of leaving the page waiting', async () => {
    fetchMock.mockResolvedValue(reply(USER));
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const { store, actions } = start();
    const callback = login(store);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // The error thrown by the storage does not reach the callback. The saga sees that what was
    // kept is not the token it signed and answers with its own message, before it publishes the
    // user.
    expect((callback.mock.calls[0][0] as Error).message).toBe(TOKEN_NOT_KEPT);
    expect(readWindowService('withOpen_id')).toBeUndefined();
    // One failure, told by the sign-in's own page: no workflow-failure alert on top.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(window.alert).not.toHaveBeenCalled();
    expect(actions.map((a) => a.type)).not.toContain('resource_user_report_fetch');
  });

  // The limit of 300 characters falls between the two tokens: the 64-character open id pushes the
  // first one over it, while the one for 'openid-7' fits. The first login ends by returning, so
  // the loop goes on to the next request.
  it('an open id too large for the storage is one sign-in failure, and the next login is served', async () => {
    const huge = 'x'.repeat(64);
    fetchMock.mockResolvedValueOnce(reply({ ...USER, open_id: huge })).mockResolvedValueOnce(reply(USER));
    // Taken before the spy replaces it; calling `setItem` through the prototype inside the mock
    // would call the mock again. The mock is a plain `function` because it needs the storage it
    // was called on as `this`.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (value.length > 300) throw new DOMException('quota', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    const { store } = start();
    const first = login(store);
    await vi.waitFor(() => expect(first).toHaveBeenCalled());
    expect((first.mock.calls[0][0] as Error).message).toBe(TOKEN_NOT_KEPT);
    expect(localStorage.getItem('jwtToke')).toBeNull();
    const second = login(store);
    await vi.waitFor(() => expect(second).toHaveBeenCalledWith(undefined));
    expect(window.alert).not.toHaveBeenCalled();
  });
});

describe('exercise app login', () => {
  beforeEach(() => setRunningApp('exercise'));

  it('asks its configured address and answers the whole reply; one-day token, nothing published', async () => {
    // The `auth` setting is a function that receives the fetching function and returns it with the
    // address bound as its first argument. Other keys give undefined.
    defineWindowService('withConfig', (key: string) => (key === 'auth' ? (fn: (u: string) => unknown) => fn.bind(null, '/x/auth/user') : undefined));
    fetchMock.mockResolvedValue(reply({ ...USER, task_type: 2 }));
    const before = Date.now();
    const { store, actions } = start();
    const callback = login(store);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(fetchMock.mock.calls[0][0]).toBe('/x/auth/user');
    // The second argument is the whole record, with `extra` and `task_type` still in it. The task
    // type of 2 sets off no course load here, as that step belongs to the course player.
    expect(callback.mock.calls[0]).toEqual([undefined, { ...USER, task_type: 2 }]);
    const payload = await verifiedClaims(localStorage.getItem('jwtToke') ?? '');
    // One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
    expect(payload.exp).toBeGreaterThanOrEqual(before + 86_400_000);
    expect(payload.exp).toBeLessThanOrEqual(Date.now() + 86_400_000);
    expect(readWindowService('withOpen_id')).toBeUndefined();
    expect(window.ServerTime).toBeUndefined();
    expect(actions.map((a) => a.type)).not.toContain('resource_user_report_fetch');
    expect(actions.map((a) => a.type)).not.toContain('COURSE_STRUCTURE_LOAD');
  });

  it('404 is a failure, reported with SEND_ERROR, not a sign-on', async () => {
    fetchMock.mockResolvedValue(reply({}, 404));
    const { store, actions } = start();
    const callback = login(store);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(openMock).not.toHaveBeenCalled();
    expect((callback.mock.calls[0][0] as Error).message).toBe('get error code of 404');
    expect(callback.mock.calls[0][1]).toBeUndefined();
    // The report carries the bare status number, while the callback gets an `Error` whose text is
    // built from it.
    expect(actions).toContainEqual(expect.objectContaining({ type: 'SEND_ERROR', errMsg: 404, reload: true }));
  });

  // The course player stays silent while the page leaves; this app still answers its callback,
  // with an error that says a sign-on is under way.
  it('401 sends the page to the sign-on and answers "Authencating...."', async () => {
    fetchMock.mockResolvedValue(reply({}, 401));
    const { store } = start();
    const callback = login(store);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect((callback.mock.calls[0][0] as Error).message).toBe('Authencating....');
    const service = new URL(new URL(openMock.mock.calls[0][0]).searchParams.get('service') ?? '');
    expect(service.port).toBe(window.location.port || '80');
    expect(takeConsoleText('log')).toEqual(['require credential. to ' + openMock.mock.calls[0][0]]);
  });

  // The same dropped connection is a network notice in the course player. Here it takes the
  // general path, so one text, 'Failed to fetch', reaches the alert, the report and the callback.
  it('a request that fails is shown, reported with SEND_ERROR and answered; no sign-on', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { store, actions } = start();
    const callback = login(store);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect((callback.mock.calls[0][0] as Error).message).toBe('Failed to fetch');
    expect(window.alert).toHaveBeenCalledWith('Failed to fetch');
    expect(actions).toContainEqual(expect.objectContaining({ type: 'SEND_ERROR', errMsg: 'Failed to fetch', reload: true }));
    expect(openMock).not.toHaveBeenCalled();
  });

  it('a reply that is not a user record is reported with SEND_ERROR and answered, without an alert', async () => {
    fetchMock.mockResolvedValue(reply('not json', 200));
    const { store, actions } = start();
    const callback = login(store);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    const message = (callback.mock.calls[0][0] as Error).message;
    expect(message).toMatch(/^malformed login reply/);
    expect(window.alert).not.toHaveBeenCalled();
    // The report and the callback carry the same decoder message, so the expected text is read
    // from the callback and not written out.
    expect(actions).toContainEqual(expect.objectContaining({ type: 'SEND_ERROR', errMsg: message, reload: true }));
    expect(localStorage.getItem('jwtToke')).toBeNull();
  });

  // The limit of one trip is checked before the adapter is asked to leave, so it holds for this
  // app as well, and the callback hears of it.
  it('401 after a trip to the sign-on answers the failure and stays', async () => {
    sessionStorage.setItem(SIGN_ON_TRIPS_KEY, '1');
    fetchMock.mockResolvedValue(reply({}, 401));
    const callback = login(start().store);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect((callback.mock.calls[0][0] as Error).message).toBe(NO_SESSION_AFTER_SIGN_ON);
    expect(openMock).not.toHaveBeenCalled();
  });
});
