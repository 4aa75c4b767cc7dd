// The measurements, one function per figure, each answering one run's
// numbers. Every wait that ends without its result throws: a broken run
// stops the bench with the reason, it is never recorded as a figure.
import { DEMO_COURSE } from '../e2e/harness.mjs';
import { markTime, openBenchPage, requestsBefore, scriptBytesBefore } from './phone.mjs';
import { endTraceAndSplit, mainThreadSplit, startTrace } from './trace.mjs';

export const MENU = `#/${DEMO_COURSE}/menu/main`;
/** The first group of the demo course's first unit, as the unit menu links it. */
export const FIRST_GROUP = { unit: 'u1', id: 'u1g1', pages: ['p1', 'p2'] };
const GROUP = `#/${DEMO_COURSE}/courseware/${FIRST_GROUP.unit}/${FIRST_GROUP.id}`;

/** What counts as shown: the course menu's first unit row, a group page's placed nodes, the second page's window layout. */
export const MARKS = {
  menu: '.unit-list .unit',
  page: '#root .Image #pageLayout [data-area]',
  question: '#root .Image #pageLayout .questions',
  speaking: '#root .Image #pageLayout .read-aloud',
};
/** The question and speaking pages: the first page of the quiz group and of the read-aloud group, opened by their group's address. */
export const FIRST_VIEWS = {
  question: { path: `#/${DEMO_COURSE}/courseware/u5/u5g2`, mark: 'question', what: "the question group's first page" },
  speaking: { path: `#/${DEMO_COURSE}/courseware/u7/u7g3`, mark: 'speaking', what: "the read-aloud group's first page" },
};
const SECOND_PAGE = '#root .Image #pageLayout .winLayout';
const STRATEGY_DIALOG = '.groupStrategyDialog';

/** A phone: touch screen and mobile viewport, in the harness's 375 × 667 context. */
const PHONE_CONTEXT = { hasTouch: true, isMobile: true };

const roadPath = (shell) => (shell ? '/_mobile_dev/' : '/_mobile_default/');

function open(env, path, { shell, emulation, token, beforeLoad } = {}) {
  return openBenchPage(env.launched, env.server.url, `${env.server.url}${path}`, { shell, marks: MARKS, emulation, token, contextOptions: PHONE_CONTEXT, beforeLoad });
}

/** A phone-road page whose main thread is traced from before its navigation. */
const openTraced = (env, path) => open(env, path, { shell: true, beforeLoad: startTrace });

/** Navigation start → the mark shown, on a page of its own; with the JavaScript fetched until then (bytes). */
async function timeToMark(env, path, mark, what, options) {
  const page = await open(env, path, options);
  try {
    const ms = await markTime(page, mark, { what });
    return { ms, jsBytes: await scriptBytesBefore(page, mark) };
  } finally {
    await page.close();
  }
}

/**
 * The requests of a first view on the phone road (the first group's, or the
 * question or the speaking page's), each with its start and end (ms from
 * navigation), and when the start-up code had been evaluated.
 */
export async function groupWaterfall(env, view = 'group') {
  const { path, mark, what } = view === 'group' ? { path: GROUP, mark: 'page', what: "the first group's first page" } : FIRST_VIEWS[view];
  const page = await open(env, `${roadPath(true)}${path}`, { shell: true });
  try {
    await markTime(page, mark, { what });
    const evaluatedAt = await page.evaluate(() => Math.round(performance.getEntriesByName('startup-evaluated')[0]?.startTime ?? -1));
    return { ...(await requestsBefore(page, mark)), evaluatedAt };
  } finally {
    await page.close();
  }
}

/** (a) or (c): navigation start → the course menu's units shown, on one road. */
export const menuTime = (env, { shell }) => timeToMark(env, `${roadPath(shell)}${MENU}`, 'menu', 'the course menu', { shell });

/**
 * (b) or (c): navigation start → the first group's first page shown, opened
 * by its address; the page's own nodes are what is timed.
 */
export const groupTime = (env, { shell }) => timeToMark(env, `${roadPath(shell)}${GROUP}`, 'page', "the first group's first page", { shell });

/** Navigation start → the first page of the question or the speaking group shown, on the phone road. */
export const pageTime = (env, view) => timeToMark(env, `${roadPath(true)}${FIRST_VIEWS[view].path}`, FIRST_VIEWS[view].mark, FIRST_VIEWS[view].what, { shell: true });

/**
 * One first view on the phone road, traced: the main thread's time after
 * the view's last data reply until the page showed, split by what ran
 * (`bench/trace.mjs`).
 */
export async function tracedView(env, view) {
  const { path, mark, what } = view === 'group' ? { path: GROUP, mark: 'page', what: "the first group's first page" } : FIRST_VIEWS[view];
  const page = await openTraced(env, `${roadPath(true)}${path}`);
  try {
    await markTime(page, mark, { what });
    return await mainThreadSplit(page, mark);
  } finally {
    await page.close();
  }
}

/** (d): navigation start → the yardstick's unit list shown. */
export const yardstickTime = (env) =>
  timeToMark(env, `/_mobile_dev/yardstick/index.html${MENU}`, 'menu', "the yardstick's unit list", { shell: false, token: true });

const hashPath = (page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)).split('?')[0]);

async function waitHashEnds(page, suffix, what) {
  try {
    const handle = await page.waitForFunction((s) => decodeURIComponent(location.hash.slice(1)).split('?')[0].endsWith(s), suffix, { timeout: 30_000, polling: 100 });
    await handle.dispose();
  } catch {
    throw new Error(`${what}: the address stayed at ${await hashPath(page)}`);
  }
}

/**
 * The demo course opens its groups with no entry dialog. Should a course
 * show one (it comes after the page, once the strategy is read), it is
 * closed with its button, as a learner does: until then it would cover the
 * page and take the swipes.
 */
async function closeEntryDialog(page) {
  const dialog = page.locator(STRATEGY_DIALOG);
  const shown = await dialog.waitFor({ timeout: 1_000 }).then(() => true, () => false);
  if (!shown) return;
  await dialog.locator('.dialog-btn').click();
  await dialog.waitFor({ state: 'detached', timeout: 15_000 });
}

/** A finger drags across the page by `dx` (positive: to the left) in 8 moves, paced as a finger's. */
async function touchDrag(page, cdp, dx) {
  const y = 300;
  const from = dx > 0 ? 320 : 55;
  const at = (x) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - (dx * i) / 8) });
    await page.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Runs in the page before a swipe: notes the finger's release (touchend)
 * and then, frame by frame, the first frame in which the address names the
 * next page and its element has a box; `__benchSwipe.shownMs` is the time
 * from the release to that frame.
 */
function watchRelease({ target, suffix }) {
  const state = (window.__benchSwipe = {});
  addEventListener(
    'touchend',
    () => {
      state.releasedAt = performance.now();
      const frame = (now) => {
        const at = decodeURIComponent(location.hash.slice(1)).split('?')[0];
        const box = document.querySelector(target)?.getBoundingClientRect();
        if (at.endsWith(suffix) && box && box.width > 0 && box.height > 0) state.shownMs = Math.max(1, now - state.releasedAt);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/** Event Timing's floor: an event handled and painted faster than this is not reported. */
export const EVENT_FLOOR_MS = 16;

/**
 * (f): the interaction to next paint of a page swipe: ten swipes between
 * the first group's two pages (left, right, left, ...), each one's longest
 * event entry (Event Timing API); answers the largest of the ten. A swipe
 * whose events all stayed under the API's floor counts as the floor.
 */
export async function swipeInp(env) {
  const page = await open(env, `${roadPath(true)}${GROUP}`, { shell: true });
  try {
    await markTime(page, 'page', { what: "the first group's first page" });
    await closeEntryDialog(page);
    await page.evaluate((floor) => {
      window.__benchEvents = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__benchEvents.push({ name: e.name, duration: e.duration });
      }).observe({ type: 'event', durationThreshold: floor, buffered: true });
    }, EVENT_FLOOR_MS);
    const [first, second] = FIRST_GROUP.pages;
    let largest = EVENT_FLOOR_MS;
    const swipes = [];
    for (let i = 0; i < 10; i++) {
      const forward = i % 2 === 0;
      await page.evaluate(() => (window.__benchEvents = []));
      await page.evaluate(watchRelease, { target: forward ? SECOND_PAGE : MARKS.page, suffix: `/${FIRST_GROUP.id}/${forward ? second : first}` });
      await touchDrag(page, page.__cdp, forward ? 220 : -220);
      await waitHashEnds(page, `/${FIRST_GROUP.id}/${forward ? second : first}`, `swipe ${i + 1}`);
      await page.locator(forward ? SECOND_PAGE : MARKS.page).first().waitFor({ timeout: 30_000 });
      const shownMs = await page.waitForFunction(() => window.__benchSwipe?.shownMs, null, { timeout: 30_000, polling: 50 }).then(async (h) => {
        const v = await h.jsonValue();
        await h.dispose();
        return v;
      });
      // Entries are handed to observers after the next paint, as a task of low priority.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300)))));
      const events = await page.evaluate(() => window.__benchEvents);
      const top = events.reduce((a, e) => (e.duration > a.duration ? e : a), { name: 'none reported', duration: EVENT_FLOOR_MS });
      swipes.push({ ms: top.duration, event: top.name, shownMs });
      largest = Math.max(largest, top.duration);
    }
    return { largest, swipes, slowestShownMs: Math.max(...swipes.map((w) => w.shownMs)), medianShownMs: swipes.map((w) => w.shownMs).sort((a, b) => a - b)[swipes.length >> 1] };
  } finally {
    await page.close();
  }
}

/**
 * One swipe to the first group's second page, traced: the main thread from
 * the finger's release to the frame that shows the next page, split by
 * what ran (the slide-out's own time included, as idle).
 */
export async function tracedSwipe(env) {
  const page = await open(env, `${roadPath(true)}${GROUP}`, { shell: true });
  try {
    await markTime(page, 'page', { what: "the first group's first page" });
    await closeEntryDialog(page);
    const [, second] = FIRST_GROUP.pages;
    await startTrace(page);
    await page.evaluate(watchRelease, { target: SECOND_PAGE, suffix: `/${FIRST_GROUP.id}/${second}` });
    await touchDrag(page, page.__cdp, 220);
    await waitHashEnds(page, `/${FIRST_GROUP.id}/${second}`, 'the traced swipe');
    const handle = await page.waitForFunction(() => window.__benchSwipe?.shownMs && window.__benchSwipe, null, { timeout: 30_000, polling: 50 });
    const { releasedAt, shownMs } = await handle.jsonValue();
    await handle.dispose();
    const { swipe } = await endTraceAndSplit(page, { swipe: [releasedAt, releasedAt + shownMs] });
    return { shownMs: Math.round(shownMs), ...swipe };
  } finally {
    await page.close();
  }
}

/** A drain of `count` saves on a fresh drain page, traced: the split of its longest task. */
export async function tracedDrain(env, count, prefix) {
  const page = await drainPage(env);
  try {
    await startTrace(page);
    const result = await drain(env, page, count, prefix);
    const { longest } = await endTraceAndSplit(page, { longest: result.longestAt === undefined ? null : [result.longestAt, result.longestAt + result.longestTask] });
    return { ms: Math.round(result.ms), longestTask: Math.round(result.longestTask), longTasks: result.longTasks, longest };
  } finally {
    await page.close();
  }
}

/**
 * (g): `count` user-state saves of distinct keys (one pool id each),
 * queued as fast as the page takes them, one task each as separate
 * answers come, on the simulated phone road. Timed from the first queuing
 * until the pool holds none of them; the longest main-thread task (Long
 * Tasks API) in that time, and the requests the stand-in received for
 * the keys.
 */
export async function drain(env, page, count, prefix) {
  const result = await page.evaluate(
    ({ n, keyPrefix }) =>
      new Promise((resolve) => {
        const store = window.withReduxStore((s) => s)();
        const ids = Array.from({ length: n }, (_, i) => `us::${keyPrefix}${i}`);
        const tasks = [];
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
        });
        observer.observe({ type: 'longtask', buffered: false });
        const settled = () => {
          const pool = store.getState().saveToServer ?? {};
          const pendings = new Set(pool.pendings ?? []);
          const processing = new Set(pool.processing ?? []);
          return ids.every((id) => !pool[id] && !pendings.has(id) && !processing.has(id));
        };
        // One task per save, without the 4 ms floor of nested timers.
        const channel = new MessageChannel();
        let queued = 0;
        const start = performance.now();
        channel.port1.onmessage = () => {
          const key = `${keyPrefix}${queued}`;
          store.dispatch({ type: 'USERSTATE_SAVE_DATA', groupId: key, pageId: 'p1', lastGroupId: key, comId: 'c1', payload: { value: queued }, saveToServer: true });
          queued += 1;
          if (queued < n) channel.port2.postMessage(0);
        };
        channel.port2.postMessage(0);
        const poll = setInterval(() => {
          if (queued < n || !settled()) return;
          const end = performance.now();
          clearInterval(poll);
          // Long tasks are reported after they end: a last frame lets the final ones in.
          setTimeout(() => {
            observer.disconnect();
            const during = tasks.filter((t) => t.start + t.duration >= start && t.start <= end);
            const longest = during.reduce((a, t) => (a && a.duration >= t.duration ? a : t), undefined);
            resolve({ ms: end - start, longestTask: longest?.duration ?? 0, longestAt: longest?.start, longTasks: during.length });
          }, 200);
        }, 50);
      }),
    { n: count, keyPrefix: prefix },
  );
  const sent = await env.server.requests(`/api/mobile/user_module/${DEMO_COURSE}/${prefix}`, 'POST');
  const keys = new Set(sent.map((r) => r.url.split('/').at(-2)));
  if (keys.size !== count) throw new Error(`the pool drained, yet the stand-in holds saves of ${keys.size} of ${count} keys`);
  return { ...result, requests: sent.length };
}

/**
 * A page of the simulated phone road with the course menu shown and its
 * start over (no request for half a second), for the drain: the start's
 * own long tasks must not count as the drain's.
 */
export async function drainPage(env) {
  const page = await open(env, `${roadPath(true)}${MENU}`, { shell: true });
  await markTime(page, 'menu', { what: 'the course menu' });
  await page.waitForLoadState('networkidle', { timeout: 60_000 });
  return page;
}

/**
 * (h): the JS heap (after a full collection) once the first group has been
 * opened and left ten times, and again after `opens` times, on the simulated
 * phone road; then once more without what the simulated shell keeps for
 * tests (every plugin instance it made, with the callbacks the page gave
 * it, its hidden audio elements and its call record), which a phone's
 * shell does not keep in the page. Opening and leaving go by the address,
 * as the menu's link and the title bar's back do. No CPU or network
 * slowdown: the heap does not depend on them, and 50 slow opens would
 * take minutes.
 */
/** The opens after which the heap is first read. */
export const HEAP_BASE_OPENS = 10;

export async function heapAfterOpens(env, opens = 50) {
  const page = await open(env, `${roadPath(true)}${MENU}`, { shell: true, emulation: { cpu: false, network: false } });
  try {
    await markTime(page, 'menu', { what: 'the course menu' });
    const cdp = page.__cdp;
    const heap = async () => {
      await page.waitForTimeout(300);
      // What the page logged is kept for the attached inspector, which a phone has not.
      await cdp.send('Runtime.discardConsoleEntries');
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const go = (hash) => page.evaluate((h) => void (location.hash = h), hash);
    let first;
    for (let i = 1; i <= opens; i++) {
      await go(GROUP);
      await waitHashEnds(page, `/${FIRST_GROUP.id}/${FIRST_GROUP.pages[0]}`, `group open ${i}`);
      // Locators, not element handles: a handle would keep the page's old nodes alive.
      await page.locator(MARKS.page).first().waitFor({ timeout: 30_000 });
      await go(MENU);
      await page.locator(MARKS.menu).first().waitFor({ timeout: 30_000 });
      await page.locator('#pageLayout').waitFor({ state: 'detached', timeout: 30_000 });
      // Warm-up is not growth: the first figure is taken after ten opens.
      if (i === HEAP_BASE_OPENS) first = await heap();
    }
    const last = await heap();
    await page.evaluate(() => {
      for (const list of Object.values(window.__shell.instances)) list.length = 0;
      for (const element of document.querySelectorAll('body > audio[data-shell]')) element.remove();
      window.__shell.calls.length = 0;
    });
    const withoutShellRecords = await heap();
    return { first, last, withoutShellRecords };
  } finally {
    await page.close();
  }
}
