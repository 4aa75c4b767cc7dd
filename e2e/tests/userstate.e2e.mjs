import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  useStandIn,
  signedInPlayer,
  roadVersion,
  storeReady,
  dispatch,
  stateAt,
  waitFor,
  keyMaker,
  deviceCopy,
  askUserstate,
  fetchAsPage,
  poolBarrier,
  saveUserstate,
  serverUserstate,
  userModulePath,
  userstatePosts,
  DEMO_COURSE,
  untimed,
} from '../harness.mjs';

const env = useStandIn();

/**
 * The submit test cuts this prefix and one closing slash off each request URL to get the bare key,
 * so the trailing slash here has to stay.
 */
const MODULE = `/api/mobile/user_module/${DEMO_COURSE}/`;
/** A user-state key of its own for each test, so tests sharing the stand-in do not meet. */
const freshKey = keyMaker('ue2e');

/** A signed-in player page, by default under the course version whose user state reaches the server on its road. */
const playerPage = (shell, version = roadVersion(shell)) => signedInPlayer(env, { shell, version });

/**
 * Reads the live store entry, not the device copy. After a reload there may be no entry yet, which
 * is why the waits below read it with `?.`.
 */
const record = (page, key) => stateAt(page, ['userstate', key]);

/** An answer as a page component saves it; `toServer` asks for the group's record to be sent at once. */
const answer = (page, key, payload, toServer = false) => saveUserstate(page, key, { payload, toServer });

/** The device copy of a key's user state. */
const userDeviceCopy = (page, key) => deviceCopy(page, `userstate.${key}`);

/** Saves a record on the stand-in as another device of the same user would. */
async function saveFromElsewhere(page, key, state) {
  // Nothing here touches the page's own store: the page keeps its older state until its own load
  // brings in the new commit.
  const res = await fetchAsPage(page, userModulePath(key), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ state, force: true }),
  });
  // The reply's `data` carries the `commit` given to this save; the reload test measures the
  // page's later commits against it.
  return (await res.json()).data;
}

/**
 * Refused sends count too, so a length of 2 means two attempts and not two accepted saves.
 */
const posts = (key) => userstatePosts(env.server, key);

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: after a reload the answer comes back from the device before the server answers; a newer server commit replaces it, with the unconfirmed answer on top`, async () => {
    const key = freshKey('a');
    const page = await playerPage(shell);
    await answer(page, key, { student_answers: ['B'] });
    await waitFor(() => userDeviceCopy(page, key), 'the device copy');
    assert.deepEqual(await posts(key), [], 'a plain save stays on the device');

    // Set before the reload so that the page's first load is the one held. With `times: 1` later
    // loads of the same key pass.
    await env.server.fault({ prefix: userModulePath(key), method: 'GET', hold: true, times: 1 });
    await page.reload();
    await storeReady(page);
    await askUserstate(page, key);
    await page.waitForFunction(() => window.__loaded !== undefined);
    // The server's reply is still held at this point, so this answer can only have come from the
    // device.
    assert.deepEqual(untimed(await page.evaluate(() => window.__loaded)), { data: { p1: { c1: { student_answers: ['B'] } } } });
    assert.deepEqual((await record(page, key)).p1, { c1: { student_answers: ['B'] } });
    await waitFor(async () => (await env.server.requests(userModulePath(key), 'GET')).length === 1, 'the held server load');

    const marks = await saveFromElsewhere(page, key, { p1: { c1: { student_answers: ['C'] }, c2: { note: 'other device' } } });
    await env.server.release();
    // The test is `>=` and not equality because the page saves the merged record again by itself,
    // and may already be one commit further when this polls.
    await waitFor(async () => (await record(page, key))?.__EXTEND_DATA__?.commit >= marks.commit, 'the server copy');
    const replaced = await record(page, key);
    // The other device's record is taken; the answer given here, never confirmed, stays.
    assert.deepEqual(replaced.p1, { c1: { student_answers: ['B'] }, c2: { note: 'other device' } });
    assert.match(replaced.version, /^\d{10}$/);
    // ...and is saved again, on the other device's commit.
    const saved = await waitFor(async () => ((await serverUserstate(page, key))?.commit === marks.commit + 1 ? serverUserstate(page, key) : undefined), 'the save');
    assert.deepEqual(saved.state.p1, replaced.p1);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: an equal commit on the server keeps the local copy ("data not changed")`, async () => {
    const key = freshKey('b');
    const page = await playerPage(shell);
    // This save goes to the server and becomes commit 1. The next one leaves out `toServer` and
    // changes only the local data, so both sides hold commit 1 with different contents.
    await answer(page, key, { student_answers: ['A'] }, true);
    await waitFor(async () => (await record(page, key))?.__EXTEND_DATA__?.commit === 1, 'the saved commit');
    await answer(page, key, { note: 'kept here' });
    await waitFor(async () => (await userDeviceCopy(page, key))?.p1?.c1?.note === 'kept here', 'the device copy');
    // The precondition of the case: the plain save kept the old commit, so the load after the
    // reload compares 1 with 1.
    assert.equal((await userDeviceCopy(page, key)).__EXTEND_DATA__.commit, 1);

    await page.reload();
    await storeReady(page);
    await askUserstate(page, key);
    await waitFor(async () => (await record(page, key))?.version, 'the version mark');
    // The text is matched exactly, with its two spaces; the closing 1 is the commit both sides
    // share.
    assert.ok(page.__console.includes(`data not changed groupd=${key}  1`), page.__console.join('\n'));
    assert.deepEqual((await record(page, key)).p1.c1, { student_answers: ['A'], note: 'kept here' });
    await page.close();
  });

  test(`${road}: a save the stand-in refuses twice stays pending, outlives a reload and reaches the server without another save`, async () => {
    const key = freshKey('c');
    const page = await playerPage(shell);
    // The refusal is in the body, under HTTP status 200, so the page has to read `success` to
    // notice it. Two faults cover the first send and its retry.
    await env.server.fault({ prefix: userModulePath(key), method: 'POST', status: 200, body: { success: false, msg: 'busy' }, times: 2 });
    await answer(page, key, { student_answers: ['A', 'B'] }, true);
    const refused = await waitFor(async () => ((await posts(key)).length === 2 ? posts(key) : undefined), 'two sends');
    assert.deepEqual(refused.map((r) => r.body.force), [true, true]);
    // The first save, knowing no commit, read the server's record; rebuilt on it again before the retry.
    assert.equal((await env.server.requests(userModulePath(key), 'GET')).length, 2);
    assert.equal(await serverUserstate(page, key), null);
    // The reload must not come earlier: what the device holds as pending is all that is left of
    // the save once the page is gone.
    await waitFor(async () => (await deviceCopy(page, `saveToServer.us::${key}`))?.place === 'pending', 'the kept save on the device');

    await page.reload();
    await storeReady(page);
    // Both faults are used up, so the next send is accepted. Nothing is saved after the reload,
    // and the server had no record before it, so commit 1 can only come from the kept save.
    await waitFor(async () => (await serverUserstate(page, key))?.commit === 1, 'the kept save');
    const saved = await serverUserstate(page, key);
    assert.deepEqual(saved.state.p1, { c1: { student_answers: ['A', 'B'] } });
    await askUserstate(page, key);
    await waitFor(async () => (await record(page, key))?.version, 'the load');
    assert.deepEqual((await record(page, key)).p1.c1, { student_answers: ['A', 'B'] });
    await page.close();
  });

  test(`${road}: a submit keeps a history copy, points the review key at it and sends the three records`, async () => {
    const key = freshKey('d');
    const page = await playerPage(shell);
    await answer(page, key, { student_answers: ['A'] });
    await askUserstate(page, key);
    // The submit needs this version, because the key of the history copy is built from it.
    const version = await waitFor(async () => (await record(page, key))?.version, 'the version mark');
    await dispatch(page, { type: 'FLOW_SUBMIT_DONE', groupId: key, data: { state: { state: 1, score_pct: 100 } } });

    // For a key K and version 1700000000 the copy is stored under K-1700000000.
    const copyKey = `${key}-${version}`;
    await waitFor(async () => (await serverUserstate(page, key))?.commit === 1, 'the group record on the server');
    const sent = await env.server.requests(MODULE, 'POST');
    // Three saves under three pool ids: they may reach the stand-in in any order.
    const keys = sent.map((r) => r.url.slice(MODULE.length, -1)).filter((k) => k.startsWith(key));
    // Both lists are sorted, so only the set of keys counts; a fourth save under this key's prefix
    // would fail the comparison.
    assert.deepEqual(keys.sort(), [key, copyKey, `${key}-review-version`].sort());
    assert.deepEqual(untimed((await serverUserstate(page, `${key}-review-version`)).state), { $ref: copyKey });
    assert.deepEqual((await serverUserstate(page, copyKey)).state.p1, { c1: { student_answers: ['A'] } });
    assert.equal((await serverUserstate(page, key)).state.p1, undefined, 'a passed group keeps only its marks');
    // Because the copy's key contains the version, a new version after the submit keeps a later
    // submit from writing over this copy.
    const renewed = (await record(page, key)).version;
    assert.notEqual(renewed, version);
    await page.close();
  });
}

for (const shell of [true, false]) {
  test(`${shell ? 'simulated shell' : 'plain browser'}: a 205 reply ends the save without storing marks or sending again`, async () => {
    const key = freshKey('e');
    const page = await playerPage(shell);
    // Only the first send gets the 205. A repeated send would be accepted, and would show up below
    // as a second post and a stored commit.
    await env.server.fault({ prefix: userModulePath(key), method: 'POST', status: 205, times: 1 });
    await answer(page, key, { a: 1 }, true);
    await waitFor(async () => (await posts(key)).length === 1, 'the send');
    // Pool entries for user state start with `us::`. Checking before they are gone would look at
    // the page before it has dealt with the reply.
    await waitFor(
      () => page.evaluate(() => !Object.keys(window.withReduxStore((s) => s)().getState().saveToServer).some((k) => k.startsWith('us::'))),
      'the pool to finish',
    );
    // Another save wakes whatever the pool keeps for a later try: had it kept this one, it would go out now.
    await poolBarrier(page, env.server, freshKey('barrier'));
    assert.equal((await posts(key)).length, 1);
    assert.equal((await record(page, key)).__EXTEND_DATA__?.commit, undefined);
    await page.close();
  });
}

test('plain browser under a course version: without the network gate the local copy is shown and the server is not asked', async () => {
  const key = freshKey('f');
  const page = await playerPage(false, 'dev');
  await answer(page, key, { a: 1 });
  await askUserstate(page, key);
  await page.waitForFunction(() => window.__loaded !== undefined);
  // Here the local copy comes under `userstateData`, while the load in the reload test above hands
  // it back under `data`.
  assert.deepEqual(untimed(await page.evaluate(() => window.__loaded)), { userstateData: { p1: { c1: { a: 1 } } } });
  assert.ok(page.__console.includes('get userstate from server error : offline'));
  assert.deepEqual(await env.server.requests(userModulePath(key), 'GET'), []);
  await page.close();
});
