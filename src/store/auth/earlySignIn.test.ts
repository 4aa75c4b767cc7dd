/*
 * Runs the page's first script as raw text against a stubbed fetch, then starts the real login
 * workflow and checks that both together send one sign-in request. The script leaves its pending
 * reply on window.__earlySignIn; the login takes it from there once, and handles it as it would a
 * reply of its own. The order inside a test matters: stub the reply, run the script, start the
 * store, log in. The first group runs under the course player's login, the second under the
 * exercise app's, whose callbacks and failures differ.
 */
import earlyScript from '../../../pages/public/js/early-sign-in.js?raw';
import { recordingStore } from '../../test/storeKit';
import { capture } from '../capture/reducer';
import { setRunningApp } from '../../test/profiles';
import { readWindowService, removeWindowService } from '../../platform/binder';
import { pageLocation } from '../../commons/utils/pageLocation';
import { POOR_NETWORK_MESSAGE } from '../../views/notices/networkAlert';
import { loginRequest, type LoginCallback } from './actions';
import { authSagas } from './saga';
import { SIGN_ON_TRIPS_KEY } from './signOn';
import { takeConsoleText } from '../../test/consoleKit';

const COURSE = 'course-v1:Corlan+DEMO101+2026';
const USER = { open_id: 'openid-7', user_id: 7, curricular_id: 'c1', tutorial_id: 't1', role: 'student', record_mode: 2 };

/**
 * Builds a new Response on each call, but a mock given one with mockResolvedValue hands out that
 * same object every time. Its body can be read only once, so tests where several replies may be
 * read need separate ones.
 */
const reply = (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json', ...headers } });

/** Runs the page's first script as the page does, at the address given. */
function runEarlyScript(hash: string) {
  window.location.hash = hash;
  // The text runs as a function body at each call, so one test can stand for a fresh page load.
  // Code run this way has no script tag of its own: document.currentScript is null unless a test
  // defines it.
  new Function(earlyScript)();
}

/**
 * The workflow is started before login can dispatch, because a saga does not see actions sent
 * before it waits for them. Each login call makes its own callback, so a first try and a retry can
 * be told apart.
 */
function start() {
  const { store, actions } = recordingStore({ capture });
  store.runSaga(authSagas, COURSE);
  const login = () => {
    const callback = vi.fn<LoginCallback>();
    store.dispatch(loginRequest(callback));
    return callback;
  };
  return { store, actions, login };
}

let fetchMock: ReturnType<typeof vi.fn>;
let openMock: ReturnType<typeof vi.fn<(address: string) => void>>;

// fetch must be stubbed before a test runs the script, which sends its request at once. Opening
// and reloading are replaced so that leaving the page is only recorded.
beforeEach(() => {
  setRunningApp('player');
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  openMock = vi.fn<(address: string) => void>();
  vi.spyOn(pageLocation, 'open').mockImplementation(openMock);
  vi.spyOn(pageLocation, 'reload').mockImplementation(() => undefined);
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // These live on window and outlast a test. A leftover early reply would be taken over by the
  // next test's login, and a leftover withConfig would change its request address.
  ['withOpen_id', 'withUser_id', 'withCula_id', 'withTutorial_id', 'withUser_Role', 'withUserRecordMode', 'withConfig'].forEach(removeWindowService);
  delete window.__earlySignIn;
  delete window.ServerTime;
  window.location.hash = '';
  document.body.innerHTML = '';
});

describe("the sign-in sent by the page's first script", () => {
  it('is the one request of the sign-in: the login workflow takes its reply over and signs in as usual', async () => {
    fetchMock.mockResolvedValue(reply(USER, 200, { date: 'Tue, 03 Mar 2026 08:00:00 GMT' }));
    runEarlyScript(`#/${COURSE}/menu/main`);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]).toEqual(['/auth/api/user', { method: 'GET', redirect: 'manual', credentials: 'same-origin' }]);
    const { login } = start();
    const callback = login();
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // Exactly one argument: the course player's callback does not get the user record, unlike the
    // exercise app's.
    expect(callback.mock.calls[0]).toEqual([undefined]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(readWindowService('withOpen_id')).toBe('openid-7');
    expect(window.ServerTime).toBe('Tue, 03 Mar 2026 08:00:00 GMT');
    expect(window.__earlySignIn).toBeUndefined();
  });

  it.each([
    ['no course key', '#/'],
    ['a bad course key', '#/not-a-course/menu/main'],
  ])('is not sent for an address with %s, where the page does not sign in', (_name, hash) => {
    runEarlyScript(hash);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(window.__earlySignIn).toBeUndefined();
  });

  it('a 401 answered to it sends the page to the sign-on once, as a reply to the workflow would', async () => {
    fetchMock.mockResolvedValue(reply({}, 401));
    runEarlyScript(`#/${COURSE}/menu/main`);
    const { login } = start();
    const callback = login();
    await vi.waitFor(() => expect(openMock).toHaveBeenCalledTimes(1));
    // The course player's login answers "leaving" here, so nobody is told while the page is being
    // replaced.
    expect(callback).not.toHaveBeenCalled();
    expect(sessionStorage.getItem(SIGN_ON_TRIPS_KEY)).toBe('1');
  });

  it('a 500 fails the sign-in; the try again that follows asks anew', async () => {
    // The first reply goes to the script's request, the second to the retry. The early reply was
    // removed from window when the first login took it, so the second login has to send its own
    // request.
    fetchMock.mockResolvedValueOnce(reply({ code: 500 }, 500)).mockResolvedValueOnce(reply(USER));
    runEarlyScript(`#/${COURSE}/menu/main`);
    const { login } = start();
    const first = login();
    await vi.waitFor(() => expect(first).toHaveBeenCalled());
    expect((first.mock.calls[0][0] as Error).message).toBe('get error code of 500');
    const second = login();
    await vi.waitFor(() => expect(second).toHaveBeenCalled());
    expect(second.mock.calls[0]).toEqual([undefined]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // No reply at all says nothing about the session, so the player shows the network alert instead
  // of calling back or opening the sign-on.
  it('a dropped connection is the network failure with its reload, never a sign-on', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    runEarlyScript(`#/${COURSE}/menu/main`);
    const { login } = start();
    const callback = login();
    await vi.waitFor(() => expect(document.querySelector('.mock-alert-message')?.textContent).toBe(POOR_NETWORK_MESSAGE));
    expect(openMock).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  // The login passes on the time already spent since the request left. Taken over at 10,000 ms,
  // the reply has 20,000 ms left: no alert at 29,900, an alert at 30,100. Counted from the
  // takeover, it would come only at 40,000.
  it('a reply that does not come times out 30 s after the request left, not after the workflow took it over', async () => {
    vi.useFakeTimers();
    try {
      fetchMock.mockReturnValue(new Promise<Response>(() => undefined));
      runEarlyScript(`#/${COURSE}/menu/main`);
      await vi.advanceTimersByTimeAsync(10_000);
      const { login } = start();
      login();
      await vi.advanceTimersByTimeAsync(19_900);
      expect(document.querySelector('.mock-alert-message')).toBeNull();
      await vi.advanceTimersByTimeAsync(200);
      expect(document.querySelector('.mock-alert-message')?.textContent).toBe(POOR_NETWORK_MESSAGE);
      expect(fetchMock).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('a slow reply is waited for and signs in when it comes', async () => {
    let answer: (r: Response) => void = () => undefined;
    // The promise's executor runs at once, so `answer` already holds the real resolve function
    // before the script sends its request.
    fetchMock.mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)));
    runEarlyScript(`#/${COURSE}/menu/main`);
    const { login } = start();
    const callback = login();
    // The login has taken the early request over; its reply is still out.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(callback).not.toHaveBeenCalled();
    answer(reply(USER));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(undefined));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe("the exercise app's sign-in, sent by the same first script", () => {
  /** Runs the script as the exercise page's tag does: it signs in at every address. */
  function runExerciseScript(hash: string) {
    // The attribute on the running script's tag is what makes the script sign in without a course
    // key. The tag is faked through document.currentScript, and `configurable` lets the second
    // definition put null back.
    const tag = document.createElement('script');
    tag.setAttribute('data-signs-in', 'always');
    Object.defineProperty(document, 'currentScript', { value: tag, configurable: true });
    try {
      runEarlyScript(hash);
    } finally {
      Object.defineProperty(document, 'currentScript', { value: null, configurable: true });
    }
  }

  // Runs after the file-wide setup, so it replaces the 'player' chosen there.
  beforeEach(() => setRunningApp('exercise'));

  it('leaves at an address without a course key too, and the exercise login takes it over: one request, the whole user record', async () => {
    fetchMock.mockResolvedValue(reply(USER));
    runExerciseScript('#/homework/list');
    expect(fetchMock.mock.calls).toEqual([['/auth/api/user', { method: 'GET', redirect: 'manual', credentials: 'same-origin' }]]);
    const { login } = start();
    const callback = login();
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback.mock.calls[0]).toEqual([undefined, USER]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a 401 answered to it leaves for the sign-on, as the exercise login does', async () => {
    fetchMock.mockResolvedValue(reply({}, 401));
    runExerciseScript(`#/${COURSE}/menu/main`);
    const { login } = start();
    const callback = login();
    await vi.waitFor(() => expect(openMock).toHaveBeenCalledTimes(1));
    // Unlike the course player, the exercise app does answer its callback while the page leaves,
    // with this fixed error.
    expect(callback).toHaveBeenCalledWith(new Error('Authencating....'), undefined);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(takeConsoleText('log')).toEqual([expect.stringMatching(/^require credential\. to http:\/\/localhost:3000\/sso\/login\?service=/)]);
  });

  it('is not taken where the API map names another address: the login asks its own', async () => {
    // Two requests go out here, so each gets a Response of its own.
    fetchMock.mockImplementation(() => Promise.resolve(reply(USER)));
    runExerciseScript('#/');
    // Set after the script ran, which therefore asked the usual address. The service is curried:
    // withConfig('auth')(fn)() hands the address to fn. As it differs from the usual path, the
    // login leaves the early reply alone and fetches for itself.
    (window as unknown as { withConfig: (key: string) => unknown }).withConfig = (key: string) =>
      key === 'auth' ? (fn: (v: unknown) => unknown) => () => fn('/other/auth/user') : undefined;
    const { login } = start();
    const callback = login();
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(['/auth/api/user', '/other/auth/user']);
  });

  // Same address as the exercise test above, but without the tag's attribute, so the script sends
  // nothing.
  it('the course player\'s page script still does not sign in without a course key', () => {
    runEarlyScript('#/homework/list');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
