// The save-to-server pool of the course player against the stand-in: saves
// of one id coalesce behind a running send, a refused save is retried once
// (inside the shell through fetch, not the native plugin), the requests
// carry the client headers, pending saves outlive a reload, and a media
// failure sends the error beacon. On the simulated shell and in a plain
// browser.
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
  poolBarrier,
  poolDone,
  saveUserstate,
  userModulePath,
  userstatePosts,
  untimed,
} from '../harness.mjs';

const env = useStandIn();

const CSRF = 'csrfE2E42';
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/** A user-state key of its own for each test, so tests sharing the stand-in do not meet. */
const freshKey = keyMaker('pool');
const poolId = (key) => `us::${key}`;

/** A signed-in player page with a `csrftoken` cookie, under the course version whose user state reaches the server on its road. */
const playerPage = (shell, contextOptions = {}) =>
  signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions, cookies: [{ name: 'csrftoken', value: CSRF }] });

/** An answer as a component saves it, queued for the server at once. */
const answer = (page, key, comId, payload) => saveUserstate(page, key, { comId, payload, toServer: true });

const posts = (key) => userstatePosts(env.server, key);
const postsWhen = (key, count) => waitFor(async () => ((await posts(key)).length >= count ? posts(key) : undefined), `${count} POSTs of ${key}`);

/** Behind the pool's sends so far (a save of a key of its own): what went out is all that goes out. */
const settle = (page) => poolBarrier(page, env.server, freshKey('barrier'));

/** The plugin's sends for a user-state key (simulated shell). */
const pluginSends = (page, key) =>
  page.evaluate((k) => window.__shell.callsOf('TZHttpTaskPlugin', 'backgroundRequest').filter((c) => String(c.args[1]?.url).includes(`/${k}/`)), key);

/** The headers a browser-path request of the course player carries. */
function assertPageHeaders(request, token, what) {
  assert.equal(request.headers['x-csrftoken'], CSRF, `${what}: X-CSRFTOKEN`);
  assert.equal(request.headers['x-annotator-auth-token'], token, `${what}: X-ANNOTATOR-AUTH-TOKEN`);
  assert.equal(request.headers['kiv-client-ver'], 'e32a22cf9', `${what}: kiv-client-ver`);
  assert.equal(request.headers['kiv-tessel-ver'], 'e32a22cf9', `${what}: kiv-tessel-ver`);
  assert.match(request.headers['content-type'], /^application\/json/, `${what}: Content-type`);
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: saves queued while the id's send is in flight go out as one follow-up send with the latest record`, async () => {
    const key = freshKey('a');
    const id = poolId(key);
    const page = await playerPage(shell);
    await env.server.fault({ prefix: userModulePath(key), method: 'POST', hold: true, times: 1 });
    await answer(page, key, 'c1', { a: 1 });
    await postsWhen(key, 1);

    await answer(page, key, 'c2', { b: 2 });
    await answer(page, key, 'c3', { c: 3 });
    await waitFor(
      async () => ((await stateAt(page)).saveToServer.pendings ?? []).filter((p) => p === id).length === 2,
      'both saves pending',
    );
    await settle(page);
    assert.equal((await posts(key)).length, 1, 'nothing more is sent while the first send runs');

    await env.server.release();
    const sent = await postsWhen(key, 2);
    await poolDone(page, id);
    await settle(page);
    assert.equal((await posts(key)).length, 2, 'two saves behind a running send make one follow-up send');
    assert.deepEqual(untimed(sent[0].body), { state: { p1: { c1: { a: 1 } } }, force: true });
    // The follow-up carries the record as it is now, based on the commit the first send got.
    assert.deepEqual(sent[1].body.state.p1, { c1: { a: 1 }, c2: { b: 2 }, c3: { c: 3 } });
    assert.equal(sent[1].body.base, 1);
    assert.equal(sent[1].body.force, false);
    assert.equal((await stateAt(page)).userstate[key].__EXTEND_DATA__.commit, 2);
    if (shell) assert.equal((await pluginSends(page, key)).length, 2, 'both sends went to the background-request plugin');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a refused save is sent once more with the forced body merged and nretry 1; the requests carry the client headers`, async () => {
    const key = freshKey('b');
    const id = poolId(key);
    const page = await playerPage(shell);
    const token = await page.evaluate(() => localStorage.getItem('jwtToke'));
    await answer(page, key, 'c1', { a: 1 });
    await waitFor(async () => (await stateAt(page)).userstate[key]?.__EXTEND_DATA__?.commit === 1, 'the first commit');
    await poolDone(page, id);

    // The next save is refused once; its retry is held so the kept request can be read.
    await env.server.fault({ prefix: userModulePath(key), method: 'POST', status: 200, body: { code: 1, success: false, msg: 'busy' }, times: 1 });
    await env.server.fault({ prefix: userModulePath(key), method: 'POST', hold: true, times: 1 });
    await answer(page, key, 'c2', { b: 2 });
    const [first, refused, retried] = await postsWhen(key, 3);
    assert.equal(refused.body.force, false, 'a save that knows its commit is not forced');
    assert.equal(refused.body.base, 1);
    assert.deepEqual(retried.body, { ...refused.body, force: true }, 'the retry is the kept request with the forced body over it');

    const kept = (await stateAt(page)).saveToServer[id].request;
    assert.equal(kept.nretry, 1);
    assert.deepEqual(kept.data, retried.body);
    assert.equal(kept.url, userModulePath(key));

    if (shell) {
      // The first sends went through the native plugin with its own fixed headers; the retry through the page's fetch.
      const sends = await pluginSends(page, key);
      assert.equal(sends.length, 2, 'the retry did not go to the plugin');
      assert.deepEqual(sends.map((c) => c.args[2]), [2, 2]);
      for (const [request, what] of [[first, 'first send'], [refused, 'refused send']]) {
        assert.equal(request.headers['x-annotator-auth-token'], token, `${what}: token`);
        assert.equal(request.headers['kiv-client-ver'], '12040', `${what}: the shell's client version`);
        assert.equal(request.headers['kiv-tessel-ver'], undefined, `${what}: no tessel version from the shell`);
      }
      const retryLog = await page.evaluate(() => window.__shell.logs.filter((l) => l.tag === 'saveToServer' && l.record.msg === 'saveToServer---retry'));
      assert.equal(retryLog.length, 1);
      assert.equal(retryLog[0].level, '30');
      assert.equal(retryLog[0].record.context, id);
    } else {
      assertPageHeaders(first, token, 'first send');
      assertPageHeaders(refused, token, 'refused send');
    }
    assertPageHeaders(retried, token, 'retry');

    await env.server.release();
    await poolDone(page, id);
    await settle(page);
    assert.equal((await posts(key)).length, 3, 'a save goes out at most twice');
    const marks = (await stateAt(page)).userstate[key].__EXTEND_DATA__;
    assert.equal(marks.commit, 2, 'the retry was accepted and its marks stored');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a save whose reply is outstanding when the page reloads is sent again after the reload, and the answer stays`, async () => {
    const key = freshKey('c');
    const id = poolId(key);
    const page = await playerPage(shell);
    await env.server.fault({ prefix: userModulePath(key), method: 'POST', hold: true, times: 1 });
    await answer(page, key, 'c1', { a: 1 });
    const [held] = await postsWhen(key, 1);
    // The save's record reaches the device, standing in flight, with its request.
    await waitFor(async () => (await deviceCopy(page, `saveToServer.${id}`))?.place === 'processing', 'the pool on the device');
    await waitFor(async () => (await deviceCopy(page, `saveToServer.${id}`))?.request, 'the kept request on the device');

    await page.reload();
    await storeReady(page);
    const [, resent] = await postsWhen(key, 2);
    assert.deepEqual(resent.body, held.body, 'the kept request goes out again');
    await poolDone(page, id);
    assert.equal((await posts(key)).length, 2);

    // The answer given before the reload is still the key's record.
    await askUserstate(page, key);
    await page.waitForFunction(() => window.__loaded !== undefined);
    await waitFor(async () => (await stateAt(page)).userstate[key]?.version, 'the load to finish');
    const record = (await stateAt(page)).userstate[key];
    assert.deepEqual(record.p1, { c1: { a: 1 } }, JSON.stringify(await page.evaluate(() => window.__loaded)));
    assert.equal(record.__EXTEND_DATA__.commit, 1);
    assert.deepEqual((await deviceCopy(page, `userstate.${key}`))?.p1, { c1: { a: 1 } });
    await env.server.release();
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

for (const [road, shell, contextOptions, os] of [
  ['simulated shell on an Android phone', true, { userAgent: ANDROID_UA }, 0],
  ['plain browser', false, {}, 1],
]) {
  test(`${road}: a media load failure sends the error beacon with its query, then calls back`, async () => {
    const page = await playerPage(shell, contextOptions);
    const errMsg = 'errorCode: 4, errorMsg: MEDIA_ERR_SRC_NOT_SUPPORTED';
    const resourceUrl = `${env.server.url}/devstatic/media/missing clip.webm`;
    await page.evaluate(
      ([msg, url]) => {
        window.__beaconDone = false;
        window.withReduxStore((s) => s)().dispatch({
          type: 'SEND_ERROR',
          errType: 'video',
          errMsg: msg,
          resourceUrl: url,
          callback: () => {
            window.__beaconDone = true;
          },
        });
      },
      [errMsg, resourceUrl],
    );
    await page.waitForFunction(() => window.__beaconDone === true);
    const beacons = await env.server.requests('/zorbstatic/error/', 'GET');
    const mine = beacons.filter((b) => b.query.resourceUrl === resourceUrl && b.query.os === os);
    assert.equal(mine.length, 1, JSON.stringify(beacons));
    const [beacon] = mine;
    assert.ok(beacon.url.startsWith(`/zorbstatic/error/mobile_video.gif?code=${encodeURIComponent(errMsg)}&openid=`), beacon.url);
    assert.deepEqual(beacon.query, {
      code: errMsg,
      openid: 'openid-demo-1001',
      url: await page.evaluate(() => window.location.hash),
      os,
      resourceUrl,
    });
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}
