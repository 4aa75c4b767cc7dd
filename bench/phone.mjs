// A bench page: a phone-sized context signed in at the stand-in, CDP
// emulation of a mid-range phone on a slow mobile network, and a probe that
// notes when chosen elements first show.
import { resolve } from 'node:path';
import { signIn } from '../e2e/harness.mjs';
import { signTestToken } from '../devserver/auth/testToken.mjs';

const SHELL_SCRIPT = resolve(import.meta.dirname, '../devserver/shell/shell.js');

/** A mid-range phone on a slow mobile network: CPU slowed down 4×, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up. */
export const PHONE = { cpuSlowdown: 4, latencyMs: 150, downKbit: 1600, upKbit: 750 };

/** The CDP calls that make the page a phone on a slow network with the cache off (throughputs are in bytes per second). */
export async function emulatePhone(page, { cpu = true, network = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  // Without the network slowdown the network domain stays off: it keeps
  // every response's data in the page's memory for the inspector.
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: (PHONE.downKbit * 1000) / 8,
      uploadThroughput: (PHONE.upKbit * 1000) / 8,
    });
  }
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  return cdp;
}

/**
 * Runs in the page before its own code: on every batch of DOM changes it
 * looks for each mark's selector, and once an element is found and has a
 * box at the next frame, keeps the frame's time (ms since navigation start)
 * in `window.__benchSeen[name]`. The box is measured in the frame, where
 * layout runs anyway, so the probe adds no forced layout to the page.
 */
function probe(marks) {
  const seen = (window.__benchSeen = {});
  const waiting = new Set();
  let observer;
  const check = () => {
    for (const [name, selector] of Object.entries(marks)) {
      if (name in seen || waiting.has(name) || !document.querySelector(selector)) continue;
      waiting.add(name);
      requestAnimationFrame(() => {
        waiting.delete(name);
        const element = document.querySelector(selector);
        const box = element?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) seen[name] = performance.now();
        else check();
        if (Object.keys(seen).length === Object.keys(marks).length) observer.disconnect();
      });
    }
  };
  observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Opens `url` in a context of its own (closed with the page), signed in
 * as the demo user, on the simulated shell or as a plain browser, with the
 * phone emulation set before the navigation starts and the probe watching
 * `marks` ({name: selector}). `token` leaves a login token on the page,
 * for the yardstick, which does not sign in itself; `beforeLoad(page)`
 * runs once the emulation is set, before the navigation (a trace starts there).
 */
export async function openBenchPage(launched, serverUrl, url, { shell, marks = {}, emulation = {}, token = false, contextOptions = {}, beforeLoad }) {
  const context = await launched.newContext(contextOptions);
  await signIn(context, serverUrl);
  await context.addInitScript(probe, marks);
  if (token) {
    const jwt = await signTestToken({ exp: Date.now() + 86_400_000 });
    await context.addInitScript((t) => localStorage.setItem('jwtToke', t), jwt);
  }
  if (shell) await context.addInitScript({ path: SHELL_SCRIPT });
  const page = await context.newPage();
  page.once('close', () => void context.close().catch(() => {}));
  // No console listener, unlike the browser tests' pages: with one, the
  // driver keeps every logged value alive, and the heap figure would count it.
  page.__errors = [];
  page.on('pageerror', (e) => page.__errors.push(String(e)));
  page.on('dialog', (d) => void d.accept());
  page.__cdp = await emulatePhone(page, emulation);
  if (beforeLoad) await beforeLoad(page);
  await page.goto(url);
  return page;
}

/** The time (ms since navigation start) the mark showed; fails, naming the page's state, after the wait. */
export async function markTime(page, name, { timeout = 60_000, what = name } = {}) {
  try {
    const handle = await page.waitForFunction((n) => window.__benchSeen?.[n], name, { timeout, polling: 100 });
    const value = await handle.jsonValue();
    await handle.dispose();
    return value;
  } catch (error) {
    const body = await page.locator('body').innerText().catch(() => '(no body)');
    throw new Error(`${what} never showed at ${page.url()} (${error.message.split('\n')[0]}); page errors: ${JSON.stringify(page.__errors)}; the page said: ${body.slice(0, 300)}`);
  }
}

/**
 * The JavaScript the page fetched before the mark showed, from the
 * browser's resource timing: every script (the entry, its imports, the
 * chunks the first screen loaded on demand), by the bytes that came over
 * the wire for its body.
 */
export function scriptBytesBefore(page, name) {
  return page.evaluate((n) => {
    const shownAt = window.__benchSeen?.[n] ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= shownAt)
      .reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize || 0), 0);
  }, name);
}

/** Each request of the page until the mark showed: its path, start and end in ms from navigation. */
export function requestsBefore(page, name) {
  return page.evaluate((n) => {
    const shownAt = window.__benchSeen?.[n] ?? Infinity;
    const rows = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= shownAt)
      .map((e) => ({ path: new URL(e.name).pathname.replace(/-[\w-]{8}\.(js|css)$/, '.$1'), start: Math.round(e.startTime), end: Math.round(e.responseEnd), bytes: e.encodedBodySize }));
    return { shownAt: Math.round(shownAt), rows };
  }, name);
}
