// Browser-test helpers: Debian's chromium driven by playwright-core, the
// stand-in server on a free loopback port, and what the tests of the course
// player share (a signed-in page, its store, waits on the stand-in).
//
// No test waits for a fixed time. It waits for something the page shows or
// signals: an element or a store value (`waitFor`, `stateAt`), a request
// the stand-in saw (`waitForRequests`), the end of a move (`armMoveEnd`,
// the page's "groupmoveend"), the page's next frames or task (`nextFrame`,
// `taskBarrier`). That something did not happen is shown behind a barrier
// (`pageBarrier`, `poolBarrier`). Where the page judges a gesture by its
// speed, the test holds the page's clock (`holdableClock`, `heldClock`)
// instead of pacing the finger.
import { before, after, afterEach } from 'node:test';
import { chromium } from 'playwright-core';
import { spawn, execFileSync } from 'node:child_process';
import { readFileSync, existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, delimiter } from 'node:path';

const root = resolve(import.meta.dirname, '..');
let shellScript;
// The shell, then its voice-chat plugin, as the stand-in's pages load them.
const readShell = () => (shellScript ??= ['shell.js', 'voiceChat.js'].map((file) => readFileSync(join(root, 'devserver/shell', file), 'utf8')).join('\n'));

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  }
}

/**
 * Starts the stand-in server with its test routes; resolves with {url,
 * stop, requests(), reset(), fault(), release()}. With `testRoutes` false
 * it runs as `npm start` runs it, for a person: no test routes (so only
 * `url` and `stop` serve), media addresses pointed at itself.
 */
export async function startServer({ fixtures, testRoutes = true } = {}) {
  const args = [join(root, 'devserver/server.mjs'), '--port', '0', '--quiet'];
  if (testRoutes) args.push('--test-routes');
  if (fixtures) args.push('--fixtures', fixtures);
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  let buf = '';
  const url = await new Promise((resolveUrl, reject) => {
    child.stdout.on('data', (d) => {
      buf += d;
      const m = /Stand-in server listening on (\S+)/.exec(buf);
      if (m) resolveUrl(m[1].replace('0.0.0.0', '127.0.0.1'));
    });
    child.on('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)));
  });
  const api = async (path, init) => {
    const r = await fetch(url + path, init);
    return r.json();
  };
  // The classroom mirror (host:port), which the simulated shell's `lanIp` may name.
  const mirrorHost = new URL(/Classroom mirror listening on (\S+)/.exec(buf)[1].replace('0.0.0.0', '127.0.0.1')).host;
  return {
    url,
    mirrorHost,
    holdMirror: (holdMs) => api('/__test/mirror', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ holdMs }) }),
    async requests(prefix, method) {
      const q = new URLSearchParams();
      if (prefix) q.set('prefix', prefix);
      if (method) q.set('method', method);
      return (await api(`/__test/requests?${q}`)).requests;
    },
    reset: () => api('/__test/reset', { method: 'POST' }),
    fault: (rule) => api('/__test/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) }),
    release: () => api('/__test/faults/release', { method: 'POST' }),
    stop: () => new Promise((r) => { child.once('exit', r); child.kill(); }),
  };
}

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

const CONTEXT_OPTIONS = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 };

// Contexts being closed with their page. The browser waits for them before
// it closes: a context close that meets the closing browser fails.
const closingContexts = new Set();

/** Closes the context once the page is closed (the close starts before page.close() resolves). */
function closeWithPage(page, context) {
  page.on('close', () => {
    const closing = context.close();
    closingContexts.add(closing);
    const done = () => closingContexts.delete(closing);
    closing.then(done, done);
  });
}

/**
 * Launches chromium with a fresh empty profile. `context` is a shared
 * browser context; `newContext()` gives an isolated one (own storage and
 * cookies), which openPage uses when it is handed the browser itself.
 */
export async function launchBrowser({ extraArgs = [] } = {}) {
  const args = [...FLAGS, ...extraArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  const context = await browser.newContext(CONTEXT_OPTIONS);
  return {
    browser,
    context,
    newContext: (options = {}) => browser.newContext({ ...CONTEXT_OPTIONS, ...options }),
    close: async () => {
      await Promise.all(closingContexts);
      await browser.close();
    },
  };
}

/**
 * Opens a page, with the simulated phone shell ({shell: true}, optionally
 * with its config) or as a plain desktop browser. Console errors and page
 * errors are collected in page.__errors, console texts in page.__console.
 * Given the launched browser (not a context) the page gets a context of its
 * own, closed with the page.
 */
export async function openPage(target, url, { shell = true, shellConfig, beforeLoad, dialogs = 'accept' } = {}) {
  const isolated = typeof target.newContext === 'function';
  const context = isolated ? await target.newContext() : target;
  const page = await context.newPage();
  if (isolated) closeWithPage(page, context);
  page.__errors = [];
  page.on('pageerror', (e) => page.__errors.push(String(e)));
  page.__console = [];
  page.on('console', (m) => page.__console.push(m.text()));
  // Browser dialogs are recorded and answered: accepted, dismissed, or left
  // to the test ('manual').
  page.__dialogs = [];
  page.on('dialog', (d) => {
    page.__dialogs.push({ type: d.type(), message: d.message() });
    // A dialog raised as the test closes its page has nobody left to answer it.
    const gone = () => {};
    if (dialogs === 'accept') d.accept().catch(gone);
    else if (dialogs === 'dismiss') d.dismiss().catch(gone);
  });
  if (shell) {
    if (shellConfig) await page.addInitScript((cfg) => { window.__shellConfig = cfg; }, shellConfig);
    await page.addInitScript({ content: readShell() });
  }
  if (beforeLoad) await beforeLoad(page);
  await page.goto(url);
  return page;
}

/**
 * Signs the browser context on at the stand-in's single sign-on, as a user
 * who signed in before would be: pages opened afterwards find a session
 * (they still make their own login token). `as` names another fixture user
 * (users.json).
 */
export async function signIn(context, serverUrl, { as } = {}) {
  const next = `${serverUrl}${PLAYER_PATH}`;
  const service = `${serverUrl}/cas-auth/login/?next=${encodeURIComponent(next)}`;
  const user = as ? `&as=${encodeURIComponent(as)}` : '';
  const signOn = await context.request.get(`${serverUrl}/sso/login?service=${encodeURIComponent(service)}${user}`, { maxRedirects: 0 });
  if (signOn.status() !== 302) throw new Error(`sign-on answered ${signOn.status()}`);
  const back = await context.request.get(service, { maxRedirects: 0 });
  if (back.status() !== 302 || back.headers().location !== next) throw new Error(`sign-in return answered ${back.status()}`);
}

/**
 * Calls the stand-in from the test as the page's user would, from another
 * device: with the session cookie of the page's context and the page's
 * login token (the stand-in wants both).
 */
export async function fetchAsPage(page, path, { headers = {}, ...init } = {}) {
  const origin = new URL(page.url()).origin;
  const cookie = (await page.context().cookies(origin)).map((c) => `${c.name}=${c.value}`).join('; ');
  const token = await page.evaluate(() => localStorage.getItem('jwtToke'));
  return fetch(`${origin}${path}`, { ...init, headers: { cookie, 'x-annotator-auth-token': token ?? '', ...headers } });
}

export const PLAYER_PATH = '/_mobile_dev/';
export const DEMO_COURSE = 'course-v1:Corlan+DEMO101+2026';

/**
 * One stand-in server and one browser for the tests of a file: registers
 * node:test's before and after, and answers the object whose `server` and
 * `browser` they fill in and close. `extraArgs` may be a function of the
 * started server (for flags that name its port).
 */
export function useStandIn({ fixtures, extraArgs, testRoutes } = {}) {
  const env = { server: undefined, browser: undefined };
  before(async () => {
    env.server = await startServer({ fixtures, testRoutes });
    env.browser = await launchBrowser({ extraArgs: typeof extraArgs === 'function' ? extraArgs(env.server) : extraArgs });
  });
  after(async () => {
    await env.browser?.close();
    await env.server?.stop();
  });
  return env;
}

/**
 * The browser flags that map the discussion's service addresses of the
 * build (forum and campus hosts on port 8080) onto the stand-in's port.
 */
export function discussionHostArgs(server) {
  const port = new URL(server.url).port;
  const rules = ['forum', 'campus'].map((name) => `MAP ${name}.localhost:8080 127.0.0.1:${port}`).join(', ');
  return [`--host-resolver-rules=${rules}`];
}

/**
 * The course player's address for the demo course under a course version, with an optional query ("?type=cards").
 * It opens on the bare notebook address, which loads nothing of the course (it is a dead end with its
 * way back), so the tests dispatch every load themselves; the course's own address would open its menu.
 */
export const playerUrl = (server, { version = 'dev', query = '' } = {}) => `${server.url}/_mobile_${version}/${query}#/${DEMO_COURSE}/tools/`;

/**
 * The course version a page of the road is opened under where the user
 * state must reach the server: in a plain browser the network gate lets the
 * server be asked only for the "default" version; inside the shell any
 * version goes while the connection is usable.
 */
export const roadVersion = (shell) => (shell ? 'dev' : 'default');

/**
 * Serves the requests to the course's media hosts (`hosts`, by default the
 * cdn, media and user-data hosts) from the stand-in's media route. `before`
 * sees each request first (to hold it, count it or answer it itself: it
 * returns true when it has answered). A request still in flight when its
 * page closes is dropped quietly: its fetch or fulfil then fails with the
 * page, after the test that caused it has ended.
 */
export async function serveMediaHosts(context, serverUrl, { hosts = ['cdn', 'media', 'userdata'], before } = {}) {
  await context.route(new RegExp(`^https://(${hosts.join('|')})\\.corlan\\.test/`), async (route) => {
    const u = new URL(route.request().url());
    try {
      if (before && (await before(route, u))) return;
      const response = await route.fetch({ url: `${serverUrl}/devmedia/${u.host}${u.pathname}${u.search}` });
      await route.fulfill({ response });
    } catch {
      // The page closed while the request was on its way.
    }
  });
}

/** Waits until the page has its store and the login has left its token. */
export const storeReady = (page) =>
  page.waitForFunction(() => typeof window.withReduxStore === 'function' && !!localStorage.getItem('jwtToke'), null, { timeout: 15000 });

/**
 * The slices only group pages use join the store with the group's code,
 * which a page fetches once idle after its first view (a group's route at
 * once): the scoring recorder's workflow has then said it is loaded.
 */
export const groupSlicesJoined = (page) =>
  page.waitForFunction(() => window.withReduxStore((s) => s)().getState().chivox?.isLoaded === true, null, { timeout: 15000 });

/**
 * A player page in a browser context of its own (own storage and cookies,
 * closed with the page), once its store is ready. The context is signed on
 * beforehand, as for a user who signed in before; with `signIn: false` the
 * page goes through the sign-on itself. `contextOptions` and `cookies`
 * (set for the stand-in's address) shape the context; `componentLab` keeps
 * the page from routing, for labs that mount page components themselves.
 * It is handed on once the group's slices have joined the store.
 */
export async function signedInPlayer(env, { shell = true, version, query, signIn: signInFirst = true, contextOptions = {}, cookies = [], componentLab = false, shellConfig } = {}) {
  const { server, browser } = env;
  const context = await browser.newContext(contextOptions);
  // A lab that mounts page components itself keeps the page's router from opening groups beside them,
  // and the page's own second renderer out: the lab registers what answers its pages (with the lab's React).
  if (componentLab) {
    await context.addInitScript(() => localStorage.setItem('componentLab', '1'));
    await context.route((url) => /^\/_mobile_[^/]+\/(index\.html)?$/.test(url.pathname), async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(/\s*<script[^>]*data-component-renderer[^>]*><\/script>/, '');
      // The body is handed on decoded, so its encoding and length go.
      const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => name !== 'content-encoding' && name !== 'content-length'));
      await route.fulfill({ status: response.status(), headers, body });
    });
  }
  if (signInFirst) await signIn(context, server.url);
  if (cookies.length) await context.addCookies(cookies.map((c) => ({ url: server.url, ...c })));
  const page = await openPage(context, playerUrl(server, { version, query }), { shell, shellConfig });
  closeWithPage(page, context);
  await storeReady(page);
  // Tests drive every slice through the store, the group's too.
  await groupSlicesJoined(page);
  return page;
}

/** Dispatches a plain action to the page's store. */
export const dispatch = (page, action) => page.evaluate((a) => void window.withReduxStore((s) => s)().dispatch(a), action);

/** The store's state at a path ("a.b", or a list of keys); the whole state without one. */
export const stateAt = (page, path = []) =>
  page.evaluate(
    (keys) => keys.reduce((v, k) => (v == null ? undefined : v[k]), window.withReduxStore((s) => s)().getState()),
    typeof path === 'string' ? path.split('.') : path,
  );

/** The stand-in's requests once `count` have come or the wait is over. That none came is shown behind a barrier (pageBarrier, poolBarrier), not by a wait. */
export async function waitForRequests(server, prefix, method, count, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const found = await server.requests(prefix, method);
    if (found.length >= count || Date.now() > end) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
}

let barrierCount = 0;

/**
 * A barrier behind what the page has sent so far, for a check that the
 * page did not ask for something: the page asks the stand-in for a marker
 * address of its own (the start page, recorded like any request) and the
 * barrier ends with the reply. A request the page sent before the marker
 * went out ahead of it and is recorded by then. Wait first for the point
 * where the page would have sent what must not come.
 */
export async function pageBarrier(page, server) {
  const marker = `/?barrier=${process.pid}-${++barrierCount}`;
  const status = await page.evaluate((url) => fetch(url, { cache: 'no-store' }).then((r) => r.status), marker);
  if (status !== 200 || !(await server.requests(marker)).some((r) => r.url === marker)) throw new Error(`the barrier ${marker} did not reach the stand-in`);
}

/**
 * A barrier behind the save pool's sends, for a check that a save was not
 * sent (again): a user-state save of a key of its own (`key`) goes through
 * the same pool and road. Queuing it sends at once what the pool keeps for
 * a later try, and the pool starts each id's send in the order of its
 * queue, so a send of another id that was due went out with or before this
 * one. The barrier ends when the stand-in has this save and the pool is
 * done with it.
 */
export async function poolBarrier(page, server, key) {
  await saveUserstate(page, key, { payload: { barrier: true }, toServer: true });
  await waitFor(async () => (await userstatePosts(server, key)).length > 0, `the barrier save ${key}`);
  await poolDone(page, `us::${key}`, `the pool to finish the barrier save ${key}`);
}

/** Waits until the save pool holds nothing for the id (`us::<key>` for a user state) any more: not kept, not sending, not waiting. */
export const poolDone = (page, id, what = `the pool to finish ${id}`) =>
  waitFor(
    () =>
      page.evaluate((i) => {
        const pool = window.withReduxStore((s) => s)().getState().saveToServer;
        return !pool[i] && !(pool.processing ?? []).includes(i) && !(pool.pendings ?? []).includes(i);
      }, id),
    what,
  );

/** The stand-in's address of a group key's user state in the demo course. */
export const userModulePath = (key) => `/api/mobile/user_module/${DEMO_COURSE}/${key}/`;

/**
 * A group's user-state save as a page component makes it (page "p1",
 * component `comId`); `toServer` asks for the group's record to be sent at once.
 */
export const saveUserstate = (page, key, { comId = 'c1', payload, toServer = false }) =>
  dispatch(page, { type: 'USERSTATE_SAVE_DATA', groupId: key, pageId: 'p1', lastGroupId: key, comId, payload, saveToServer: toServer });

/** The stand-in's user-state record of a key, asked as the page asks. */
export const serverUserstate = async (page, key) => (await (await fetchAsPage(page, userModulePath(key))).json()).data;

/** The user-state saves of a key that the stand-in received. */
export const userstatePosts = (server, key) => server.requests(userModulePath(key), 'POST');

/** Forgets what the stand-in received and gives every user state back its fixture record: each test starts from the fixtures. */
export async function resetUserStates(server, { groupStates = false } = {}) {
  await server.reset();
  await fetch(`${server.url}/__test/user_module/reset`, { method: 'POST' });
  if (groupStates) await fetch(`${server.url}/__test/groupState/reset`, { method: 'POST' });
}

/** A phone-sized touch context; `DESKTOP_CONTEXT` is the same size without touch (a mouse drag is then the group's swipe). */
export const PHONE_CONTEXT = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
export const DESKTOP_CONTEXT = { viewport: { width: 375, height: 667 } };

/**
 * A maker of phone contexts each signed on as the user it is given
 * (`open(as)`); every context it made is closed after each test.
 */
export function signedOnPhones(env) {
  const contexts = [];
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });
  return async (as) => {
    const context = await env.browser.newContext(PHONE_CONTEXT);
    contexts.push(context);
    await signIn(context, env.server.url, { as });
    return context;
  };
}

/**
 * The open zoom viewer's pictures and close buttons, then a tap on its
 * picture, answered once the viewer has closed (a tap that lands while the
 * opening zoom still runs is taken by the zoom: it taps again).
 */
export async function closeViewerByTap(page) {
  await page.waitForSelector('.pswp--open');
  const shown = { pictures: await page.locator('.pswp__img').count(), closeButtons: await page.locator('.pswp__button--close').count() };
  await waitFor(async () => {
    if ((await page.locator('.pswp').count()) === 0) return true;
    await page.locator('.pswp__img').first().click({ timeout: 1000 }).catch(() => undefined);
    return (await page.locator('.pswp').count()) === 0;
  }, 'the viewer closed by a tap');
  return shown;
}

let moveEndCount = 0;

/**
 * Listens for the page's next "groupmoveend" (the group's slide to another
 * page or back to its place, or a split or slider layout's slide change or
 * spring-back, come to rest) whose detail has the fields of `match`, e.g.
 * `{ mover: 'slider' }`. Arm it before the gesture; the answer waits for
 * the event and resolves with its detail:
 *   const rest = await armMoveEnd(page, { mover: 'slider' });
 *   await drag(...);
 *   const detail = await rest();
 */
export async function armMoveEnd(page, match = {}) {
  const key = `m${++moveEndCount}`;
  await page.evaluate(
    ([k, want]) => {
      const ends = (window.__moveEnds ??= {});
      const listen = (event) => {
        const detail = event.detail ?? {};
        if (Object.entries(want).some(([name, value]) => detail[name] !== value)) return;
        document.removeEventListener('groupmoveend', listen);
        ends[k] = detail;
      };
      document.addEventListener('groupmoveend', listen);
    },
    [key, match],
  );
  return async (timeout = 10000) => {
    await page.waitForFunction((k) => window.__moveEnds?.[k] !== undefined, key, { timeout });
    return page.evaluate((k) => window.__moveEnds[k], key);
  };
}

/**
 * The page's next frames: what the page did in answer to an input it has
 * taken (a state change, a render) is on screen by then. For a check that
 * an input changed nothing, where the change would come at once.
 */
export const nextFrame = (page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/**
 * The page's next task: a zero-delay timer set now runs after every
 * zero-delay timer the page has set before, so what those do is done by
 * then. An order of the page's own queue, not a wait for a time.
 */
export const taskBarrier = (page) => page.evaluate(() => new Promise((done) => setTimeout(done)));

/**
 * An init script (`context.addInitScript(holdableClock)`, or
 * `page.evaluate(holdableClock)` in a page that is up) after which the
 * page's `Date.now()` answers `window.__now` while that is a number, its
 * own clock otherwise. With `heldClock` a test gives each touch of a
 * gesture its time, so a drag's speed is what the test says and no test
 * paces a finger by waiting.
 */
export function holdableClock() {
  const real = Date.now.bind(Date);
  Date.now = () => (typeof window.__now === 'number' ? window.__now : real());
}

/**
 * The page's clock held from its now on: `at(ms)` sets it `ms` after that
 * moment, `release()` gives the page its own clock back.
 */
export async function heldClock(page) {
  const base = await page.evaluate(() => ((window.__now = undefined), Date.now()));
  return {
    at: (ms) => page.evaluate((t) => (window.__now = t), base + ms),
    release: () => page.evaluate(() => (window.__now = undefined)),
  };
}

/**
 * One finger moved by the browser's touch input from (x0, y) to (x1, y)
 * in even steps over `ms` on the page's held clock, then lifted: a stroke
 * whose speed is what the test says. Works in a context without touch too.
 */
export async function touchStroke(page, [x0, x1], y, ms, steps = 6) {
  await page.evaluate(holdableClock);
  const clock = await heldClock(page);
  const cdp = await page.context().newCDPSession(page);
  // The browser's own timestamps: the finger rests at the end before it lifts, so the browser starts no fling,
  // during which its next tap would only stop the fling and click nothing.
  const base = Date.now() / 1000;
  const send = (type, x, at) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }], timestamp: base + at / 1000 });
  await clock.at(0);
  await send('touchStart', x0, 0);
  for (let i = 1; i <= steps; i += 1) {
    await clock.at((ms * i) / steps);
    await send('touchMove', x0 + ((x1 - x0) * i) / steps, (ms * i) / steps);
  }
  await send('touchMove', x1, ms + 500);
  await send('touchEnd', undefined, ms + 600);
  await cdp.detach();
  await clock.release();
}

/**
 * Drags the handle of the audio bar inside `bar` (a selector) to `seconds`
 * of a clip `duration` long, with the mouse, once the handle has come to
 * rest. The bar seeks once a frame: each move waits for a frame, or a
 * release in the same frame as the moves would drop them.
 */
export async function dragBarHandleTo(page, bar, seconds, duration) {
  const handleAt = page.locator(`${bar} .progress-handle`);
  await waitFor(() => handleAt.evaluate((el) => el.getAnimations().length === 0), 'the handle to come to rest');
  const track = await page.locator(`${bar} .progress-bar`).boundingBox();
  const handle = await handleAt.boundingBox();
  const y = handle.y + handle.height / 2;
  await page.mouse.move(handle.x + handle.width / 2, y);
  await page.mouse.down();
  const x = track.x + (track.width * seconds) / duration;
  for (let i = 1; i <= 5; i += 1) {
    await page.mouse.move(handle.x + ((x - handle.x) * i) / 5, y);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  await page.mouse.up();
}

/** Polls `check` until it answers a truthy value, which it answers; fails naming `what` after the timeout. */
/**
 * Replaces a text field's text in one step of the page: it selects all and
 * inserts, as a learner's select and type would. Fields that put their caret
 * at the end a moment after they take the focus can move it between
 * Playwright's `fill`, which selects and then types in two steps, so the new
 * text would be added to the old one.
 */
export async function replaceText(field, text) {
  await field.waitFor();
  await field.evaluate((el, value) => {
    el.focus();
    el.select();
    if (!document.execCommand(value ? 'insertText' : 'delete', false, value)) throw new Error('the field took no text');
  }, text);
}

export async function waitFor(check, what, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Keys of their own for each test (`prefix`, a count, a name), so tests sharing the stand-in do not meet. */
export function keyMaker(prefix) {
  let count = 0;
  return (name) => `${prefix}${++count}${name}`;
}

/** The device copy of a store path: the shell's key-value store, or local storage in a browser. */
export const deviceCopy = (page, path) =>
  page.evaluate(
    ({ course, p }) => {
      const text = window.__shell ? window.__shell.kv.get(course, p) : localStorage.getItem(`${course}-${p}`);
      return text == null ? undefined : JSON.parse(text);
    },
    { course: DEMO_COURSE, p: path },
  );

/** Asks for a key's user state as a group does when it opens; the callback's outcome lands in window.__loaded. */
export const askUserstate = (page, key) =>
  page.evaluate((k) => {
    window.__loaded = undefined;
    window.withReduxStore((s) => s)().dispatch({
      type: 'USERSTATE_GET_DATA',
      groupId: k,
      callback: (outcome) => {
        window.__loaded = JSON.parse(JSON.stringify(outcome ?? null));
      },
    });
  }, key);

/**
 * Builds the pages once more, into a folder of their own, with the given
 * build settings (VITE_* variables, e.g. a short request time-out), and
 * answers the folder. A test file serves it by setting DEVSERVER_DIST
 * before its stand-in starts.
 */
export function buildPagesWith(settings, outDir = join(root, 'node_modules/.cache/e2e-dist', Object.values(settings).join('-'))) {
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, ...settings },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return outDir;
}

/** Drops every scripted fault of the stand-in (held replies are let go). */
export const clearFaults = (server) => fetch(`${server.url}/__test/faults`, { method: 'DELETE' }).then((r) => r.json());

/**
 * A copy of a value without the change times the course player writes into
 * each record's extend data (and without an extend data they alone made),
 * for tests that compare records by their learner's values.
 */
export function untimed(value) {
  if (Array.isArray(value)) return value.map(untimed);
  if (!value || typeof value !== 'object') return value;
  const out = {};
  for (const [k, v] of Object.entries(value)) {
    if (k === '__PLACE_TIMES__') continue;
    const inner = untimed(v);
    if (k === '__EXTEND_DATA__' && inner && typeof inner === 'object' && Object.keys(inner).length === 0 && '__PLACE_TIMES__' in v) continue;
    out[k] = inner;
  }
  return out;
}

/** Moves the page to a hash address of its app. */
export const goToHash = (page, address) => page.evaluate((a) => void (window.location.hash = `#${a}`), address);

/** The page's hash address, decoded. */
export const hashOf = (page) => page.evaluate(() => decodeURIComponent(window.location.hash.slice(1)));

/** Goes to a hash address and waits until the page is there and shows `selector`. */
export async function openAt(page, address, selector) {
  await goToHash(page, address);
  await waitFor(async () => (await hashOf(page)).startsWith(address.split('?')[0]), `the address ${address}`);
  await page.waitForSelector(selector, { timeout: 15_000 });
}

/** A tap inside the simulated shell (`page.__shell`), a click in a plain browser. */
export const press = (page, locator) => (page.__shell ? locator.tap() : locator.click());

/**
 * When the page's sign-in and course tree left, its start-up script was in
 * and its document was parsed (ms from navigation; resource and navigation
 * timing). Module scripts run only after the parse.
 */
export const startTimings = (page) =>
  page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    const find = (test) => entries.find((e) => test(new URL(e.name).pathname));
    const auth = find((p) => p === '/auth/api/user');
    const startup = find((p) => /\/assets\/startup-[\w-]+\.js$/.test(p));
    const tree = find((p) => p.startsWith('/course/api/course/'));
    const parsed = performance.getEntriesByType('navigation')[0]?.domInteractive;
    return { authStart: auth?.startTime, startupEnd: startup?.responseEnd, treeStart: tree?.startTime, parsed };
  });

/**
 * Drags the page sideways from x 300 (or `from`), at y 300 (or `y`), by `dx` (positive: to the
 * left), by touch through the browser's input or with the mouse. Each step
 * is 60 ms on the page's clock (`holdableClock` must be in the page): a
 * slow drag, judged by its length, not its speed. A mouse let go outside
 * the window is not seen by the page: a long drag to the right starts
 * near the left edge.
 */
export async function dragSideways(page, dx, { touch, from = 300, y = 300 }) {
  const steps = 8;
  const clock = await heldClock(page);
  await clock.at(0);
  if (touch) {
    const cdp = await page.context().newCDPSession(page);
    const at = (x) => [{ x, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let i = 1; i <= steps; i++) {
      await clock.at(60 * i);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - (dx * i) / steps) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await clock.at(60 * i);
      await page.mouse.move(from - (dx * i) / steps, y);
    }
    await page.mouse.up();
  }
  await clock.release();
}

/**
 * The plain browser's scoring engine, scripted: it records its starts
 * (id, text, type, time limit) and cancels, and after a stop answers the
 * result or the error (after `delayMs`).
 */
export const scriptedScoringEngine = (page, outcome) =>
  page.evaluate((o) => {
    window.__engine = { starts: [], cancels: 0, ends: 0, outcome: o };
    window.setConfigGlobal(
      'withTencentClass',
      class {
        constructor(course, id, end, error, status, limitMs) {
          Object.assign(this, { id, end, error, status, limitMs });
        }
        start(text, rank, type) {
          window.__engine.starts.push({ id: this.id, text, type, limitMs: this.limitMs });
          this.status(2);
        }
        stop() {
          this.status(4);
          const { result, error, delayMs = 0 } = window.__engine.outcome;
          setTimeout(() => {
            if (error) this.error(error);
            else this.end(result, this.id);
            window.__engine.ends += 1;
          }, delayMs);
        }
        cancel() {
          window.__engine.cancels += 1;
        }
      },
    );
  }, outcome);

/** A browser scoring engine that starts, and fails with `message` once it is stopped. */
export const failingBrowserEngine = (page, message) =>
  page.evaluate((text) => {
    window.setConfigGlobal(
      'withTencentClass',
      class {
        constructor(course, id, end, error, status) {
          Object.assign(this, { error, status });
        }
        start() {
          this.status(2);
        }
        stop() {
          this.status(4);
          setTimeout(() => this.error({ code: 1, msg: text }));
        }
        cancel() {}
      },
    );
  }, message);

/**
 * Browser flags for Chromium's fake microphone speaking `text` (an
 * espeak-ng reading written to a file of its own), with autoplay allowed,
 * for the tests that record and score speech.
 */
export function spokenMicrophone(text) {
  const wav = join(mkdtempSync(join(tmpdir(), 'spoken-')), 'speech.wav');
  execFileSync('espeak-ng', ['-w', wav, text]);
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${wav}`, '--autoplay-policy=no-user-gesture-required'];
}

/**
 * A touch on the discussion's comment list from (x0, y0) to (x1, y1), as the browser's touch
 * events carry it, with the scroll area placed first so that its end lies
 * `gap` px below the visible height (none: left where it is).
 */
export async function swipeDiscussionList(page, [x0, y0], [x1, y1], gap) {
  await page.evaluate(
    ({ x0, y0, x1, y1, gap }) => {
      const scroll = document.querySelector('.discussion-scroll');
      const nav = document.querySelector('.nav-id');
      const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
      const visible = document.documentElement.clientHeight - (nav ? nav.clientHeight : 0) - (88 / 75) * rem;
      if (gap !== undefined) scroll.scrollTop = scroll.scrollHeight - visible - gap;
      const target = document.querySelector('.pull-refresh');
      const touch = (x, y) => new Touch({ identifier: 1, target, pageX: x, pageY: y, clientX: x, clientY: y });
      target.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [touch(x0, y0)], changedTouches: [touch(x0, y0)] }));
      target.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [touch(x1, y1)] }));
    },
    { x0, y0, x1, y1, gap },
  );
}
