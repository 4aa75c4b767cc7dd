import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, launchBrowser, openPage, signIn, DEMO_COURSE } from '../harness.mjs';

let server;
let browser;
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await server?.stop();
});

const MODULE = `/api/mobile/user_module/${DEMO_COURSE}/`;
let keyCount = 0;
/** A user-state key of its own for each test, so tests sharing the stand-in do not meet. */
const freshKey = (name) => `ue2e${++keyCount}${name}`;

/**
 * A signed-in player page. In a plain browser the network gate lets the
 * server be asked only for the "default" course version; inside the shell
 * any version goes while the connection is usable.
 */
async function signedInPlayer(shell, version = shell ? 'dev' : 'default') {
  const context = await browser.newContext();
  await signIn(context, server.url);
  const page = await openPage(context, `${server.url}/_mobile_${version}/#/${DEMO_COURSE}/`, { shell });
  page.on('close', () => void context.close());
  page.__console = [];
  page.on('console', (m) => page.__console.push(m.text()));
  await storeReady(page);
  return page;
}

const storeReady = (page) =>
  page.waitForFunction(() => typeof window.withReduxStore === 'function' && !!localStorage.getItem('jwtToke'), null, { timeout: 15000 });

const dispatch = (page, action) => page.evaluate((a) => window.withReduxStore((s) => s)().dispatch(a), action);

const record = (page, key) => page.evaluate((k) => window.withReduxStore((s) => s)().getState().userstate[k], key);

/** An answer as a page component saves it; `toServer` asks for the group's record to be sent at once. */
const answer = (page, key, payload, toServer = false) =>
  dispatch(page, { type: 'USERSTATE_SAVE_DATA', groupId: key, pageId: 'p1', lastGroupId: key, comId: 'c1', payload, saveToServer: toServer });

/** Asks for the key's user state as a group does when it opens; the callback's outcome lands in window.__loaded. */
const load = (page, key) =>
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

/** The device copy of a key: the shell's key-value store, or local storage in a browser. */
const deviceCopy = (page, key) =>
  page.evaluate(
    ({ course, path }) => {
      const text = window.__shell ? window.__shell.kv.get(course, path) : localStorage.getItem(`${course}-${path}`);
      return text == null ? undefined : JSON.parse(text);
    },
    { course: DEMO_COURSE, path: `userstate.${key}` },
  );

async function waitFor(check, what, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Saves a record on the stand-in as another device of the same user would. */
async function saveFromElsewhere(page, key, state) {
  const token = await page.evaluate(() => localStorage.getItem('jwtToke'));
  const res = await fetch(`${server.url}${MODULE}${key}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-annotator-auth-token': token },
    body: JSON.stringify({ state, force: true }),
  });
  return (await res.json()).data;
}

async function serverRecord(page, key) {
  const token = await page.evaluate(() => localStorage.getItem('jwtToke'));
  const res = await fetch(`${server.url}${MODULE}${key}/`, { headers: { 'x-annotator-auth-token': token } });
  return (await res.json()).data;
}

const posts = async (key) => server.requests(`${MODULE}${key}/`, 'POST');

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: after a reload the answer comes back from the device before the server answers; a newer server commit replaces it`, async () => {
    const key = freshKey('a');
    const page = await signedInPlayer(shell);
    await answer(page, key, { student_answers: ['B'] });
    await waitFor(() => deviceCopy(page, key), 'the device copy');
    assert.deepEqual(await posts(key), [], 'a plain save stays on the device');

    await server.fault({ prefix: `${MODULE}${key}/`, method: 'GET', hold: true, times: 1 });
    await page.reload();
    await storeReady(page);
    await load(page, key);
    await page.waitForFunction(() => window.__loaded !== undefined);
    assert.deepEqual(await page.evaluate(() => window.__loaded), { data: { p1: { c1: { student_answers: ['B'] } } } });
    assert.deepEqual((await record(page, key)).p1, { c1: { student_answers: ['B'] } });
    await waitFor(async () => (await server.requests(`${MODULE}${key}/`, 'GET')).length === 1, 'the held server load');

    const marks = await saveFromElsewhere(page, key, { p1: { c1: { student_answers: ['C'] } } });
    await server.release();
    await waitFor(async () => (await record(page, key))?.__EXTEND_DATA__?.commit === marks.commit, 'the server copy');
    const replaced = await record(page, key);
    assert.deepEqual(replaced.p1, { c1: { student_answers: ['C'] } });
    assert.match(replaced.version, /^\d{10}$/);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: an equal commit on the server keeps the local copy ("data not changed")`, async () => {
    const key = freshKey('b');
    const page = await signedInPlayer(shell);
    await answer(page, key, { student_answers: ['A'] }, true);
    await waitFor(async () => (await record(page, key))?.__EXTEND_DATA__?.commit === 1, 'the saved commit');
    await answer(page, key, { note: 'kept here' });
    await waitFor(async () => (await deviceCopy(page, key))?.p1?.c1?.note === 'kept here', 'the device copy');
    assert.equal((await deviceCopy(page, key)).__EXTEND_DATA__.commit, 1);

    await page.reload();
    await storeReady(page);
    await load(page, key);
    await waitFor(async () => (await record(page, key))?.version, 'the version mark');
    assert.ok(page.__console.includes(`data not changed groupd=${key}  1`), page.__console.join('\n'));
    assert.deepEqual((await record(page, key)).p1.c1, { student_answers: ['A'], note: 'kept here' });
    await page.close();
  });

  test(`${road}: a save the stand-in refuses twice stays on the device and reaches the server with the next save`, async () => {
    const key = freshKey('c');
    const page = await signedInPlayer(shell);
    await server.fault({ prefix: `${MODULE}${key}/`, method: 'POST', status: 200, body: { success: false, msg: 'busy' }, times: 2 });
    await answer(page, key, { student_answers: ['A', 'B'] }, true);
    const refused = await waitFor(async () => ((await posts(key)).length === 2 ? posts(key) : undefined), 'two sends');
    assert.deepEqual(refused.map((r) => r.body.force), [true, true]);
    await new Promise((r) => setTimeout(r, 300));
    assert.equal((await posts(key)).length, 2, 'a save goes out at most twice');
    assert.equal(await serverRecord(page, key), null);
    await waitFor(async () => (await deviceCopy(page, key))?.p1?.c1?.student_answers, 'the device copy');

    await page.reload();
    await storeReady(page);
    await load(page, key);
    await waitFor(async () => (await record(page, key))?.version, 'the load');
    assert.deepEqual((await record(page, key)).p1.c1, { student_answers: ['A', 'B'] });

    await dispatch(page, { type: 'USERSTATE_SAVE_DATA', groupId: key, pageId: 'p2', lastGroupId: key, comId: 'c4', payload: { done: true }, saveToServer: true });
    await waitFor(async () => (await serverRecord(page, key))?.commit === 1, 'the next save');
    const saved = await serverRecord(page, key);
    assert.deepEqual(saved.state.p1, { c1: { student_answers: ['A', 'B'] } });
    assert.deepEqual(saved.state.p2, { c4: { done: true } });
    await page.close();
  });

  test(`${road}: a submit keeps a history copy, points the review key at it and sends the three records`, async () => {
    const key = freshKey('d');
    const page = await signedInPlayer(shell);
    await answer(page, key, { student_answers: ['A'] });
    await load(page, key);
    const version = await waitFor(async () => (await record(page, key))?.version, 'the version mark');
    await dispatch(page, { type: 'FLOW_SUBMIT_DONE', groupId: key, data: { state: { state: 1, score_pct: 100 } } });

    const copyKey = `${key}-${version}`;
    await waitFor(async () => (await serverRecord(page, key))?.commit === 1, 'the group record on the server');
    const sent = await server.requests(MODULE, 'POST');
    // Three saves under three pool ids: they may reach the stand-in in any order.
    const keys = sent.map((r) => r.url.slice(MODULE.length, -1)).filter((k) => k.startsWith(key));
    assert.deepEqual(keys.sort(), [key, copyKey, `${key}-review-version`].sort());
    assert.deepEqual((await serverRecord(page, `${key}-review-version`)).state, { $ref: copyKey });
    assert.deepEqual((await serverRecord(page, copyKey)).state.p1, { c1: { student_answers: ['A'] } });
    assert.equal((await serverRecord(page, key)).state.p1, undefined, 'a passed group keeps only its marks');
    const renewed = (await record(page, key)).version;
    assert.notEqual(renewed, version);
    await page.close();
  });
}

test('simulated shell: a 205 reply ends the save without storing marks or sending again', async () => {
  const key = freshKey('e');
  const page = await signedInPlayer(true);
  await server.fault({ prefix: `${MODULE}${key}/`, method: 'POST', status: 205, times: 1 });
  await answer(page, key, { a: 1 }, true);
  await waitFor(async () => (await posts(key)).length === 1, 'the send');
  await waitFor(
    () => page.evaluate(() => !Object.keys(window.withReduxStore((s) => s)().getState().saveToServer).some((k) => k.startsWith('us::'))),
    'the pool to finish',
  );
  await new Promise((r) => setTimeout(r, 300));
  assert.equal((await posts(key)).length, 1);
  assert.equal((await record(page, key)).__EXTEND_DATA__, undefined);
  await page.close();
});

test('plain browser under a course version: without the network gate the local copy is shown and the server is not asked', async () => {
  const key = freshKey('f');
  const page = await signedInPlayer(false, 'dev');
  await answer(page, key, { a: 1 });
  await load(page, key);
  await page.waitForFunction(() => window.__loaded !== undefined);
  assert.deepEqual(await page.evaluate(() => window.__loaded), { userstateData: { p1: { c1: { a: 1 } } } });
  assert.ok(page.__console.includes('get userstate from server error : offline'));
  assert.deepEqual(await server.requests(`${MODULE}${key}/`, 'GET'), []);
  await page.close();
});
