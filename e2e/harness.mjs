// Browser-test helpers: Debian's chromium driven by playwright-core, the
// stand-in server on a free loopback port, and what the tests of the course
// player share (a signed-in page, its store, waits on the stand-in).
import { before, after } from 'node:test';
import { chromium } from 'playwright-core';
import { spawn, execFileSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { join, resolve, delimiter } from 'node:path';

const root = resolve(import.meta.dirname, '..');
let shellScript;
const readShell = () => (shellScript ??= readFileSync(join(root, 'devserver/shell/shell.js'), 'utf8'));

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

/** Starts the stand-in server; resolves with {url, stop, requests(), reset(), fault()}. */
export async function startServer({ fixtures } = {}) {
  const args = [join(root, 'devserver/server.mjs'), '--port', '0', '--quiet'];
  if (fixtures) args.push('--fixtures', fixtures);
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const url = await new Promise((resolveUrl, reject) => {
    let buf = '';
    child.stdout.on('data', (d) => {
      buf += d;
      const m = /LISTENING (\S+)/.exec(buf);
      if (m) resolveUrl(m[1].replace('0.0.0.0', '127.0.0.1'));
    });
    child.on('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)));
  });
  const api = async (path, init) => {
    const r = await fetch(url + path, init);
    return r.json();
  };
  return {
    url,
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
    close: () => browser.close(),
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
  if (isolated) page.on('close', () => void context.close());
  page.__errors = [];
  page.on('pageerror', (e) => page.__errors.push(String(e)));
  page.__console = [];
  page.on('console', (m) => page.__console.push(m.text()));
  // Browser dialogs are recorded and answered: accepted, dismissed, or left
  // to the test ('manual').
  page.__dialogs = [];
  page.on('dialog', (d) => {
    page.__dialogs.push({ type: d.type(), message: d.message() });
    if (dialogs === 'accept') void d.accept();
    else if (dialogs === 'dismiss') void d.dismiss();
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
 * (they still make their own login token).
 */
export async function signIn(context, serverUrl) {
  const next = `${serverUrl}${PLAYER_PATH}`;
  const service = `${serverUrl}/cas-auth/login/?next=${encodeURIComponent(next)}`;
  const signOn = await context.request.get(`${serverUrl}/sso/login?service=${encodeURIComponent(service)}`, { maxRedirects: 0 });
  if (signOn.status() !== 302) throw new Error(`sign-on answered ${signOn.status()}`);
  const back = await context.request.get(service, { maxRedirects: 0 });
  if (back.status() !== 302 || back.headers().location !== next) throw new Error(`sign-in return answered ${back.status()}`);
}

export const PLAYER_PATH = '/_mobile_dev/';
export const DEMO_COURSE = 'course-v1:Corlan+DEMO101+2026';

/**
 * One stand-in server and one browser for the tests of a file: registers
 * node:test's before and after, and answers the object whose `server` and
 * `browser` they fill in and close.
 */
export function useStandIn({ fixtures, extraArgs } = {}) {
  const env = { server: undefined, browser: undefined };
  before(async () => {
    env.server = await startServer({ fixtures });
    env.browser = await launchBrowser({ extraArgs });
  });
  after(async () => {
    await env.browser?.close();
    await env.server?.stop();
  });
  return env;
}

/** The course player's address for the demo course under a course version, with an optional query ("?type=cards"). */
export const playerUrl = (server, { version = 'dev', query = '' } = {}) => `${server.url}/_mobile_${version}/${query}#/${DEMO_COURSE}/`;

/**
 * The course version a page of the road is opened under where the user
 * state must reach the server: in a plain browser the network gate lets the
 * server be asked only for the "default" version; inside the shell any
 * version goes while the connection is usable.
 */
export const roadVersion = (shell) => (shell ? 'dev' : 'default');

/** Waits until the page has its store and the login has left its token. */
export const storeReady = (page) =>
  page.waitForFunction(() => typeof window.withReduxStore === 'function' && !!localStorage.getItem('jwtToke'), null, { timeout: 15000 });

/**
 * A player page in a browser context of its own (own storage and cookies,
 * closed with the page), once its store is ready. The context is signed on
 * beforehand, as for a user who signed in before; with `signIn: false` the
 * page goes through the sign-on itself. `contextOptions` and `cookies`
 * (set for the stand-in's address) shape the context.
 */
export async function signedInPlayer(env, { shell = true, version, query, signIn: signInFirst = true, contextOptions = {}, cookies = [] } = {}) {
  const { server, browser } = env;
  const context = await browser.newContext(contextOptions);
  if (signInFirst) await signIn(context, server.url);
  if (cookies.length) await context.addCookies(cookies.map((c) => ({ url: server.url, ...c })));
  const page = await openPage(context, playerUrl(server, { version, query }), { shell });
  page.on('close', () => void context.close());
  await storeReady(page);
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

/** The stand-in's requests once `count` have come or the wait is over (a short wait where none should come). */
export async function waitForRequests(server, prefix, method, count, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const found = await server.requests(prefix, method);
    if (found.length >= count || Date.now() > end) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Polls `check` until it answers a truthy value, which it answers; fails naming `what` after the timeout. */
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
