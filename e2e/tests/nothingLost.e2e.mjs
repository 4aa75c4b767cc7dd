// Nothing the learner enters is lost, against the stand-in with faults: many
// user-state saves with distinct values over several groups, pages and
// components, about 30 % of the user-module requests failing (500, a
// dropped connection, a reply later than the page's time-out), and reloads
// while saves are still queued. Then the faults stop, the pool drains, the
// page reloads and reopens every group: every place holds its last value,
// on the server and in the store. On the simulated shell and in a plain
// browser.
//
// The pages are built for this file with short time limits, so that a
// reply past the time-out costs seconds, not minutes. The randomness is
// seeded: NOTHING_LOST_SEED replays a run, NOTHING_LOST_SAVES makes it
// larger (the default keeps `npm test` short).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  useStandIn,
  signedInPlayer,
  roadVersion,
  storeReady,
  stateAt,
  waitFor,
  fetchAsPage,
  buildPagesWith,
  clearFaults,
  DEMO_COURSE,
} from '../harness.mjs';

const REQUEST_LIMIT_MS = 2500;
const LATE_REPLY_MS = REQUEST_LIMIT_MS + 1000;
process.env.DEVSERVER_DIST = buildPagesWith({
  VITE_FETCH_TIME: String(REQUEST_LIMIT_MS),
  // A save that never answered may land until then: well past the late replies.
  VITE_SAVE_IN_DOUBT_MS: String(3 * LATE_REPLY_MS),
  VITE_SAVE_RETRY_FIRST_MS: '300',
  VITE_SAVE_RETRY_LONGEST_MS: '2000',
});

const env = useStandIn();

const MODULE = `/api/mobile/user_module/${DEMO_COURSE}/`;
const SAVES = Number(process.env.NOTHING_LOST_SAVES ?? 64);
const SEED = Number(process.env.NOTHING_LOST_SEED ?? 20260417);
const GROUPS = 4;
const PAGES = 2;
const COMPONENTS = 3;
const BATCH = 12;
/**
 * Batches after which the page reloads with saves still queued: the first
 * and the third, or NOTHING_LOST_RELOADS spread over the run.
 */
const RELOADS = Number(process.env.NOTHING_LOST_RELOADS ?? 0);
const BATCHES = Math.ceil(SAVES / BATCH);
const RELOAD_AFTER = RELOADS > 0 ? new Set(Array.from({ length: RELOADS }, (_, i) => Math.floor((i * BATCHES) / RELOADS))) : new Set([0, 2]);

/** A small seeded generator (mulberry32), so that a failing run can be replayed. */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = (rnd, n) => Math.floor(rnd() * n);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * The outcomes of the next user-module requests of this run, one rule each,
 * in order: about 70 % pass, the rest fail one of three ways.
 */
async function scriptFaults(prefix, rnd, count) {
  for (let i = 0; i < count; i += 1) {
    const roll = rnd();
    const rule = { prefix, times: 1 };
    if (roll < 0.08) rule.status = 500;
    else if (roll < 0.16) rule.drop = true;
    else if (roll < 0.3) rule.delayMs = LATE_REPLY_MS;
    await env.server.fault(rule);
  }
}

/** Opens every group as the course does: one load each, not awaited (answers may come before they end). */
const openGroups = (page, groups) =>
  page.evaluate((keys) => {
    const store = window.withReduxStore((s) => s)();
    for (const key of keys) store.dispatch({ type: 'USERSTATE_GET_DATA', groupId: key, callback: () => {} });
  }, groups);

const save = (page, { group, pageId, comId, value, toServer }) =>
  page.evaluate(
    (a) =>
      window.withReduxStore((s) => s)().dispatch({
        type: 'USERSTATE_SAVE_DATA',
        groupId: a.group,
        pageId: a.pageId,
        lastGroupId: a.group,
        comId: a.comId,
        payload: { value: a.value },
        saveToServer: a.toServer,
      }),
    { group, pageId, comId, value, toServer },
  );

/** Whether the page has nothing left to bring to the server for the groups: no save in the pool, nothing unconfirmed. */
const settled = (page, groups) =>
  page.evaluate((keys) => {
    const state = window.withReduxStore((s) => s)().getState();
    const pool = state.saveToServer ?? {};
    const unconfirmed = state.userstate?.__UNCONFIRMED__ ?? {};
    return keys.every((key) => {
      const id = `us::${key}`;
      const entry = unconfirmed[key];
      return !pool[id] && !(pool.pendings ?? []).includes(id) && !(pool.processing ?? []).includes(id) && !(entry && entry.places.length > 0);
    });
  }, groups);

const serverState = async (page, key) => (await (await fetchAsPage(page, `${MODULE}${key}/`)).json()).data?.state;

/** The places whose value differs from the last one saved, as "group page component: found ≠ wanted". */
function differences(last, read) {
  const wrong = [];
  for (const [place, wanted] of last) {
    const [group, pageId, comId] = place.split('|');
    const found = read(group)?.[pageId]?.[comId]?.value;
    if (found !== wanted) wrong.push(`${group} ${pageId} ${comId}: ${found} ≠ ${wanted}`);
  }
  return wrong;
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: ${SAVES} saves under failing requests and reloads all reach the server and the store (seed ${SEED})`, { timeout: Math.max(110_000, SAVES * 1_000) }, async (t) => {
    const rnd = seeded(SEED + (shell ? 1 : 2));
    const run = `nl${shell ? 's' : 'b'}${Date.now().toString(36)}`;
    const prefix = `${MODULE}${run}`;
    const groups = Array.from({ length: GROUPS }, (_, i) => `${run}g${i}`);
    const last = new Map();

    const page = await signedInPlayer(env, { shell, version: roadVersion(shell) });
    await openGroups(page, groups);
    let n = 0;
    for (let batch = 0; n < SAVES; batch += 1) {
      await scriptFaults(prefix, rnd, 3 * BATCH);
      for (let i = 0; i < BATCH && n < SAVES; i += 1, n += 1) {
        const place = { group: groups[pick(rnd, GROUPS)], pageId: `p${pick(rnd, PAGES)}`, comId: `c${pick(rnd, COMPONENTS)}` };
        const value = `v${n}`;
        await save(page, { ...place, value, toServer: rnd() < 0.75 });
        last.set(`${place.group}|${place.pageId}|${place.comId}`, value);
        // A random pause between answers, as a learner's: part of the run, not a wait for anything.
        await sleep(pick(rnd, 120));
      }
      if (RELOAD_AFTER.has(batch)) {
        await page.reload();
        await storeReady(page);
        await openGroups(page, groups);
      }
    }

    // Faults off; each group saved once more, as leaving a group does. The
    // pool drains by itself: every answer reaches the server before any reload.
    await clearFaults(env.server);
    for (const group of groups) {
      await save(page, { group, pageId: 'pEnd', comId: 'cEnd', value: 'end', toServer: true });
      last.set(`${group}|pEnd|cEnd`, 'end');
    }
    await waitFor(() => settled(page, groups), 'the pool to drain', 45_000);
    const drained = new Map();
    for (const group of groups) drained.set(group, await serverState(page, group));
    assert.deepEqual(differences(last, (g) => drained.get(g)), [], `the server once the pool drained (seed ${SEED})`);

    await page.reload();
    await storeReady(page);
    await openGroups(page, groups);
    await waitFor(
      async () => (await Promise.all(groups.map((g) => stateAt(page, ['userstate', g, 'version'])))).every(Boolean),
      'every group to load',
    );
    await waitFor(() => settled(page, groups), 'the pool to drain after the reload', 45_000);

    const onServer = new Map();
    for (const group of groups) onServer.set(group, await serverState(page, group));
    assert.deepEqual(differences(last, (g) => onServer.get(g)), [], `the server (seed ${SEED})`);
    const store = (await stateAt(page)).userstate;
    assert.deepEqual(differences(last, (g) => store[g]), [], `the store (seed ${SEED})`);
    assert.deepEqual(page.__errors, []);
    const sent = await env.server.requests(prefix);
    t.diagnostic(`${sent.length} user-module requests for ${SAVES} saves and ${RELOAD_AFTER.size} reloads: ${(sent.length / SAVES).toFixed(2)} a save`);
    await page.close();
  });
}
