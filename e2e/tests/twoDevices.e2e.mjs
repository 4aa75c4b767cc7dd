// One learner on two devices: two browser contexts of the same user, each
// with its own device storage, save answers to the same group, on two
// plain browsers and on the simulated shell beside a plain browser. Each
// case ends, after both pages reload, with the server, both device copies
// and both pages holding, for every place, the learner's last change in
// wall-clock order; a watcher reads the server throughout and notes any
// place whose value goes back to an older one.
//
// Values are "v<n>", n growing with the wall-clock order of the changes.
// The pages are built with short time limits, so that a reply past the
// time-out and the window in which a save may still land cost seconds.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  useStandIn,
  signedInPlayer,
  roadVersion,
  storeReady,
  stateAt,
  waitFor,
  keyMaker,
  deviceCopy,
  askUserstate,
  waitForRequests,
  buildPagesWith,
  pageBarrier,
  saveUserstate,
  serverUserstate,
  userModulePath,
} from '../harness.mjs';

const REQUEST_LIMIT_MS = 2500;
const LATE_REPLY_MS = REQUEST_LIMIT_MS + 1000;
const IN_DOUBT_MS = 3 * LATE_REPLY_MS;
process.env.DEVSERVER_DIST = buildPagesWith({
  VITE_FETCH_TIME: String(REQUEST_LIMIT_MS),
  VITE_SAVE_IN_DOUBT_MS: String(IN_DOUBT_MS),
  VITE_SAVE_RETRY_FIRST_MS: '300',
  VITE_SAVE_RETRY_LONGEST_MS: '2000',
});

const env = useStandIn();
const freshKey = keyMaker('td');
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** An answer as a page component saves it, sent to the server at once. */
const answer = (page, key, comId, value) => saveUserstate(page, key, { comId, payload: { value }, toServer: true });

/** Opens the group's user state as a group does, and waits for its load to end. */
async function open(page, key) {
  await askUserstate(page, key);
  await waitFor(() => page.evaluate(() => window.__loaded !== undefined), 'the group to load', 15_000);
}

const valuesOf = (record) => Object.fromEntries(Object.entries(record?.p1 ?? {}).map(([c, v]) => [c, v?.value]));

/** Whether the page has nothing left to bring to the server for the key: no save in the pool, nothing unconfirmed, no save that may still land. */
const settled = (page, key) =>
  page.evaluate((k) => {
    const state = window.withReduxStore((s) => s)().getState();
    const pool = state.saveToServer ?? {};
    const id = `us::${k}`;
    const entry = state.userstate?.__UNCONFIRMED__?.[k];
    const quiet = !entry || (entry.places.length === 0 && !(entry.inDoubtUntil > Date.now()));
    return !pool[id] && !(pool.pendings ?? []).includes(id) && !(pool.processing ?? []).includes(id) && quiet;
  }, key);

/** The page's reckoning of the server's clock, as its change times are written. */
const serverClock = (page) =>
  page.evaluate(() => (window.ServerTime ? Date.parse(window.ServerTime) + performance.now() - window.ServerTimeReceivedAt : Date.now()));

/**
 * Waits until every page's server clock has passed the newest change time
 * the pages wrote, by more than the login header's whole second: so the
 * next change is later on every device's reckoning.
 */
async function afterLastChange(pages, key) {
  let newest = 0;
  for (const page of pages) {
    const times = (await stateAt(page, ['userstate', key, '__EXTEND_DATA__', '__PLACE_TIMES__'])) ?? {};
    newest = Math.max(newest, ...Object.values(times));
  }
  for (const page of pages) await waitFor(async () => (await serverClock(page)) > newest + 1100, 'the next second on the server clock');
}

/** Reads the server's record every 100 ms until stopped; notes each place whose value goes back to an older one. */
function watchServer(page, key) {
  const highest = new Map();
  const back = [];
  let on = true;
  const done = (async () => {
    const end = Date.now() + 120_000;
    while (on && Date.now() < end) {
      try {
        for (const [c, value] of Object.entries(valuesOf((await serverUserstate(page, key))?.state))) {
          const n = Number(String(value).slice(1));
          if (n < (highest.get(c) ?? -1)) back.push(`${c}: v${highest.get(c)} → ${value}`);
          highest.set(c, Math.max(highest.get(c) ?? -1, n));
        }
      } catch {
        // The page is reloading: read again next time.
      }
      await sleep(100);
    }
  })();
  return {
    back,
    async stop() {
      on = false;
      await done;
    },
  };
}

/**
 * The page holds the key in doubt until the window after the unanswered
 * send (as the stand-in received it), not after the page's time-out.
 */
async function inDoubtFromSend(page, key, send) {
  const until = await waitFor(() => stateAt(page, ['userstate', '__UNCONFIRMED__', key, 'inDoubtUntil']), 'the page to hold the save in doubt');
  const after = until - send.at;
  assert.ok(Math.abs(after - IN_DOUBT_MS) < REQUEST_LIMIT_MS / 2, `in doubt until ${after} ms after the send, not ${IN_DOUBT_MS}`);
}

const serverHas = (page, key, wanted) =>
  waitFor(async () => {
    const values = valuesOf((await serverUserstate(page, key))?.state);
    return Object.entries(wanted).every(([c, v]) => values[c] === v);
  }, `the server to hold ${JSON.stringify(wanted)}`, 20_000);

/**
 * Both pages reload and open the group, twice, each time until it has
 * nothing left to send; then the server, both device copies and both
 * stores hold exactly the wanted values.
 */
async function endsEverywhere(pages, key, wanted) {
  for (let round = 0; round < 2; round += 1) {
    for (const page of pages) {
      await page.reload();
      await storeReady(page);
      await open(page, key);
      await waitFor(() => settled(page, key), 'the page to settle', 30_000);
    }
  }
  assert.deepEqual(valuesOf((await serverUserstate(pages[0], key)).state), wanted, 'the server');
  for (const [i, page] of pages.entries()) {
    assert.deepEqual(valuesOf(await deviceCopy(page, `userstate.${key}`)), wanted, `the device copy of page ${i + 1}`);
    assert.deepEqual(valuesOf(await stateAt(page, ['userstate', key])), wanted, `the store of page ${i + 1}`);
  }
}

const PAIRS = [
  [false, false],
  [true, false],
];

for (const [shellA, shellB] of PAIRS) {
  const roads = `${shellA ? 'simulated shell' : 'plain browser'} + ${shellB ? 'simulated shell' : 'plain browser'}`;
  const pair = async () => [
    await signedInPlayer(env, { shell: shellA, version: roadVersion(shellA) }),
    await signedInPlayer(env, { shell: shellB, version: roadVersion(shellB) }),
  ];

  test(`${roads}: a group without a server record, answered on both: the second device's first save keeps the first one's answer`, async () => {
    const key = freshKey('fresh');
    const [a, b] = await pair();
    await open(a, key);
    await open(b, key);
    const watch = watchServer(a, key);
    await answer(a, key, 'c1', 'v1');
    await serverHas(a, key, { c1: 'v1' });
    await answer(b, key, 'c2', 'v2');
    await serverHas(a, key, { c1: 'v1', c2: 'v2' });
    // The second save read the record it had not seen, and went on its commit.
    const second = (await env.server.requests(userModulePath(key), 'POST')).at(-1);
    assert.equal(second.body.force, false);
    await endsEverywhere([a, b], key, { c1: 'v1', c2: 'v2' });
    await watch.stop();
    assert.deepEqual(watch.back, []);
    await Promise.all([a.close(), b.close()]);
  });

  test(`${roads}: a save that got no reply and then its window: only what the server lacks goes again, never over the other device's newer answer`, async () => {
    const key = freshKey('doubt');
    const [a, b] = await pair();
    await open(a, key);
    await open(b, key);
    const watch = watchServer(a, key);
    // A's send gets no reply and lands later. In a browser it outlives A's time-out (A rebuilds and
    // forces it once more meanwhile); in the shell the page reloads while the plugin still waits for
    // it (the next page sends it again).
    await env.server.fault({ prefix: userModulePath(key), method: 'POST', times: 1, ...(shellA ? { hold: true } : { delayMs: LATE_REPLY_MS }) });
    await answer(a, key, 'c1', 'v1');
    const [unanswered] = await waitForRequests(env.server, userModulePath(key), 'POST', 1);
    if (shellA) {
      await a.reload();
      await storeReady(a);
    }
    await inDoubtFromSend(a, key, unanswered);
    if (shellA) await env.server.release();
    await waitFor(async () => (await serverUserstate(a, key))?.commit >= 2, 'the late send to land');
    await afterLastChange([a, b], key);
    await answer(b, key, 'c1', 'v2');
    await answer(b, key, 'c2', 'v3');
    await serverHas(a, key, { c1: 'v2', c2: 'v3' });
    // A's window ends: it saves again, merged with what B saved.
    await waitFor(() => settled(a, key), 'the first page to save after its window', 30_000);
    assert.deepEqual(valuesOf((await serverUserstate(a, key)).state), { c1: 'v2', c2: 'v3' });
    assert.deepEqual(valuesOf(await stateAt(a, ['userstate', key])), { c1: 'v2', c2: 'v3' }, 'the first page took the newer answers');
    await endsEverywhere([a, b], key, { c1: 'v2', c2: 'v3' });
    await watch.stop();
    assert.deepEqual(watch.back, []);
    await Promise.all([a.close(), b.close()]);
  });

  test(`${roads}: a forced retry stored after the page's time-out goes back over the other device's answer only until a device syncs, never for good`, async () => {
    const key = freshKey('late');
    const [a, b] = await pair();
    await open(a, key);
    await answer(a, key, 'c0', 'v0');
    await serverHas(a, key, { c0: 'v0' });
    await open(b, key);
    await answer(b, key, 'c2', 'v1');
    await serverHas(a, key, { c2: 'v1' });
    const watch = watchServer(a, key);
    // A's save goes on a stale commit: refused (passed through), then its forced retry is held past A's time-out.
    const before = (await env.server.requests(userModulePath(key), 'POST')).length;
    await env.server.fault({ prefix: userModulePath(key), method: 'POST', times: 1 });
    await env.server.fault({ prefix: userModulePath(key), method: 'POST', delayMs: LATE_REPLY_MS, times: 1 });
    await afterLastChange([a, b], key);
    await answer(a, key, 'c1', 'v2');
    const held = (await waitForRequests(env.server, userModulePath(key), 'POST', before + 2))[before + 1];
    // The retry goes from the page on both roads; its window runs from its send.
    await inDoubtFromSend(a, key, held);
    await afterLastChange([a, b], key);
    await answer(b, key, 'c2', 'v3');
    await serverHas(a, key, { c2: 'v3' });
    await endsEverywhere([a, b], key, { c0: 'v0', c1: 'v2', c2: 'v3' });
    await watch.stop();
    // A forced write that lands late replaces what came meanwhile; the place comes back at the next sync.
    assert.ok(watch.back.every((step) => step === 'c2: v3 → v1'), watch.back.join(', '));
    await Promise.all([a.close(), b.close()]);
  });

  test(`${roads}: both devices change the same places offline: each place keeps the change made last, whichever device saves last`, async () => {
    const key = freshKey('offline');
    const [a, b] = await pair();
    await open(a, key);
    await answer(a, key, 'c0', 'v0');
    await serverHas(a, key, { c0: 'v0' });
    await open(b, key);
    await waitFor(() => settled(a, key), 'the first page to settle');
    const watch = watchServer(a, key);
    await a.context().setOffline(true);
    await b.context().setOffline(true);
    await afterLastChange([a, b], key);
    await answer(a, key, 'c1', 'v1');
    await afterLastChange([a, b], key);
    await answer(b, key, 'c1', 'v2');
    await answer(b, key, 'c2', 'v3');
    await afterLastChange([a, b], key);
    await answer(a, key, 'c2', 'v4');
    await a.context().setOffline(false);
    await serverHas(a, key, { c1: 'v1', c2: 'v4' });
    // B saves last; its older change of c2 loses, its newer one of c1 wins.
    await b.context().setOffline(false);
    await serverHas(a, key, { c1: 'v2', c2: 'v4' });
    await endsEverywhere([a, b], key, { c0: 'v0', c1: 'v2', c2: 'v4' });
    await watch.stop();
    assert.deepEqual(watch.back, []);
    await Promise.all([a.close(), b.close()]);
  });

  /** How device B, which loaded the group before A's newer save, comes back to it. */
  const visibility = (page, state) =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  const focus = (page) => page.evaluate(() => window.dispatchEvent(new Event('focus')));
  const comebacks = [
    // Out of sight (another app in front) while A saves, then shown again.
    ['a page shown again after the other device saved', (b) => visibility(b, 'hidden'), (b) => visibility(b, 'visible')],
    // In sight all along, neither reopened nor saved, then given the focus.
    ['a page that stays on screen while the other device saves, when it gets the focus back,', async () => {}, focus],
  ];
  for (const [how, away, back] of comebacks) {
    test(`${roads}: ${how} takes the newer record, on screen and on its device copy, asking once; a focus at once after asks nothing`, async () => {
      const key = freshKey('back');
      const [a, b] = await pair();
      await open(a, key);
      await answer(a, key, 'c1', 'v1');
      await serverHas(a, key, { c1: 'v1' });
      await open(b, key);
      await afterLastChange([a, b], key);
      await away(b);
      await answer(a, key, 'c1', 'v2');
      await serverHas(a, key, { c1: 'v2' });
      await pageBarrier(b, env.server);
      assert.equal(valuesOf(await stateAt(b, ['userstate', key])).c1, 'v1');
      const gets = async () => (await env.server.requests(userModulePath(key), 'GET')).length;
      const before = await gets();
      await back(b);
      await waitFor(async () => valuesOf(await stateAt(b, ['userstate', key])).c1 === 'v2', 'the page to take the newer record');
      await waitFor(async () => valuesOf(await deviceCopy(b, `userstate.${key}`)).c1 === 'v2', 'its device copy to hold it');
      await focus(b);
      await pageBarrier(b, env.server);
      // One ask of its group; the focus came within the gap after it.
      assert.equal((await gets()) - before, 1);
      await Promise.all([a.close(), b.close()]);
    });
  }

  test(`${roads}: after the server's record is taken the device copy holds it at once: a reload, also offline, shows the newest answer first`, async () => {
    const key = freshKey('copy');
    const [a, b] = await pair();
    await open(a, key);
    await answer(a, key, 'c1', 'v1');
    await serverHas(a, key, { c1: 'v1' });
    await open(b, key);
    assert.deepEqual(valuesOf(await deviceCopy(b, `userstate.${key}`)), { c1: 'v1' });
    const watch = watchServer(a, key);
    await afterLastChange([a, b], key);
    await answer(a, key, 'c1', 'v2');
    await serverHas(a, key, { c1: 'v2' });
    // B reloads onto its older copy; the load takes the server's record and writes it to the device.
    await b.reload();
    await storeReady(b);
    await open(b, key);
    await waitFor(async () => valuesOf(await deviceCopy(b, `userstate.${key}`)).c1 === 'v2', 'the device copy to take the server record');
    // Without the network the next page shows the device copy: the newest.
    await b.reload();
    await storeReady(b);
    await b.context().setOffline(true);
    await open(b, key);
    assert.deepEqual(valuesOf((await b.evaluate(() => window.__loaded)).data), { c1: 'v2' });
    assert.deepEqual(valuesOf(await stateAt(b, ['userstate', key])), { c1: 'v2' });
    await b.context().setOffline(false);
    await endsEverywhere([a, b], key, { c1: 'v2' });
    await watch.stop();
    assert.deepEqual(watch.back, []);
    await Promise.all([a.close(), b.close()]);
  });
}
