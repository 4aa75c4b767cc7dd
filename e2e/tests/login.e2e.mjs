import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { jwtVerify } from 'jose';
import { useStandIn, openPage, signIn, playerUrl, pageBarrier, waitFor, DEMO_COURSE } from '../harness.mjs';
import { tokenSettings } from '../../devserver/auth/settings.mjs';

const YEAR_MS = 31_536_000_000;
const USER = {
  open_id: 'openid-demo-1001',
  user_id: 1001,
  curricular_id: 'cur-1',
  tutorial_id: 'tut-1',
  role: 'student',
  task_type: 0,
};

const env = useStandIn();
beforeEach(async () => {
  await env.server.reset();
  await env.browser.context.clearCookies();
});

/** Starts every page with an empty local storage and notes when the course frame first shows (ms since its load began). */
async function freshPage(page) {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('__e2eCleared')) {
      localStorage.clear();
      sessionStorage.setItem('__e2eCleared', '1');
    }
    new MutationObserver((_m, observer) => {
      if (document.querySelector('.course-frame')) {
        window.__frameShownAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

function decodePart(part) {
  return Buffer.from(part, 'base64url').toString('utf8');
}

const readToken = (page) => page.evaluate(() => localStorage.getItem('jwtToke'));

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: without a session the player signs on at the platform and comes back signed in`, async () => {
    const page = await openPage(env.browser.context, playerUrl(env.server), { shell, beforeLoad: freshPage });
    await page.waitForSelector('.course-frame', { timeout: 15_000 });
    assert.equal(page.url(), playerUrl(env.server));
    assert.equal(await page.getAttribute('.course-frame', 'data-course-id'), DEMO_COURSE);

    // The road: the user query refused, the sign-on, the return, the user query again.
    const paths = (await env.server.requests()).map((r) => r.url.split('?')[0]);
    assert.deepEqual(
      paths.filter((p) => ['/auth/api/user', '/sso/login', '/cas-auth/login/'].includes(p)),
      ['/auth/api/user', '/sso/login', '/cas-auth/login/', '/auth/api/user'],
    );

    // The token: HS256, claims in their order, exp a year ahead in milliseconds.
    const token = await readToken(page);
    const [header, payload] = token.split('.');
    assert.deepEqual(JSON.parse(decodePart(header)), { alg: 'HS256', typ: 'JWT' });
    const claims = JSON.parse(decodePart(payload));
    assert.deepEqual(Object.keys(claims), ['open_id', 'name', 'email', 'administrator', 'exp', 'iss', 'aud']);
    assert.equal(claims.open_id, USER.open_id);
    assert.ok(Math.abs(claims.exp - (Date.now() + YEAR_MS)) < 60_000, `exp ${claims.exp}`);
    await jwtVerify(token, new Uint8Array(Buffer.from(tokenSettings.signingKey, 'utf8')), {
      algorithms: ['HS256'],
      issuer: tokenSettings.issuer,
      audience: tokenSettings.audience,
    });

    // The stand-in accepts it on an API call, and refuses the call without it.
    const calls = await page.evaluate(async () => {
      const call = async (headers) => {
        const r = await fetch('/api/mobile/__whoami/', { headers });
        return { status: r.status, body: await r.json() };
      };
      return {
        withToken: await call({ 'X-ANNOTATOR-AUTH-TOKEN': localStorage.getItem('jwtToke') }),
        without: await call({}),
      };
    });
    assert.equal(calls.withToken.status, 200);
    assert.equal(calls.withToken.body.data.open_id, USER.open_id);
    assert.equal(calls.without.status, 401);

    // The identity services of the login.
    const services = await page.evaluate(() =>
      ['withOpen_id', 'withUser_id', 'withCula_id', 'withTutorial_id', 'withUser_Role', 'withUserRecordMode'].map((n) => window[n]((v) => v)()),
    );
    assert.deepEqual(services, [USER.open_id, USER.user_id, USER.curricular_id, USER.tutorial_id, USER.role, 'mirel']);
    const serverTime = await page.evaluate(() => window.withServerTime((v) => v)());
    assert.ok(!Number.isNaN(Date.parse(serverTime)), serverTime);

    // With the native bridge the app does not wait for it; without one the browser substitutes are the bridge, so neither road waits the 3 s.
    const shownAt = await page.evaluate(() => window.__frameShownAt);
    assert.ok(shownAt < 2500, `shown after ${shownAt} ms`);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

test('simulated shell: a signed-in user opens the player without a new sign-on', async () => {
  await signIn(env.browser.context, env.server.url);
  await env.server.reset();
  const page = await openPage(env.browser.context, playerUrl(env.server), { shell: true, beforeLoad: freshPage });
  await page.waitForSelector('.course-frame');
  assert.deepEqual(
    // The user's report of viewed and liked videos follows the login (media server).
    (await env.server.requests()).map((r) => r.url.split('?')[0]).filter((p) => !p.startsWith('/api/') && !p.startsWith('/media/v3/')),
    ['/auth/api/user'],
  );
  assert.ok(await readToken(page));
  await page.close();
});

test('simulated shell: a reply of 500 shows the sign-in failure page and makes no token', async () => {
  await env.server.fault({ prefix: '/auth/api/user', status: 500, times: 1 });
  const page = await openPage(env.browser.context, playerUrl(env.server), { shell: true, beforeLoad: freshPage });
  await page.waitForSelector('h1.sign-in-failure');
  assert.equal(await page.textContent('h1.sign-in-failure'), 'Authenticate: get error code of 500');
  assert.equal(await page.textContent('#root button.sign-in-retry'), '重试');
  assert.equal(await readToken(page), null);
  assert.equal(await page.evaluate(() => typeof window.withOpen_id), 'undefined');
  // The frame would be shown once the bridge is ready (at once in this shell)
  // after a login that worked; the one query failed, and no other is asked
  // (it would pass: the fault answers once).
  await waitFor(() => page.evaluate(() => window.__shell.ready), 'the bridge to be ready');
  await pageBarrier(page, env.server);
  assert.equal((await env.server.requests('/auth/api/user')).length, 1);
  assert.equal(await page.locator('.course-frame').count(), 0);
  await page.close();
});

for (const [recordMode, expected] of [
  [2, 'tencentSOE'],
  [undefined, 'mirel'],
  ['1', 'mirel'],
]) {
  test(`simulated shell: record_mode ${JSON.stringify(recordMode)} gives "${expected}"`, async () => {
    const body = { ...USER, ...(recordMode === undefined ? {} : { record_mode: recordMode }) };
    // Every sign-in of the page gets this reply: on a loaded machine the
    // shell's bridge can come late, and the page then reloads and signs in again.
    await env.server.fault({ prefix: '/auth/api/user', status: 200, body });
    // The scripted sign-in has no session behind it, so the media server
    // would refuse the user's report with 401, which sends the page to the
    // sign-in error: the report is answered here as an empty one.
    await env.server.fault({ prefix: '/media/v3/', status: 200, body: { code: 0, data: [] } });
    const page = await openPage(env.browser.context, playerUrl(env.server), { shell: true, beforeLoad: freshPage });
    await page.waitForSelector('.course-frame');
    assert.equal(await page.evaluate(() => window.withUserRecordMode((m) => m)()), expected);
    await page.close();
  });
}

const POOR_NETWORK_MESSAGE = '当前网络不给力，请检查网络';

/** How often the stand-in was asked each of the sign-in addresses. */
async function signInCounts() {
  const paths = (await env.server.requests()).map((r) => r.url.split('?')[0]);
  const count = (p) => paths.filter((x) => x === p).length;
  return { user: count('/auth/api/user'), signOn: count('/sso/login') };
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a dropped user query shows the network alert, does not sign on, and its retry signs in`, async () => {
    await env.server.fault({ prefix: '/auth/api/user', drop: true });
    const page = await openPage(env.browser.context, playerUrl(env.server), { shell, beforeLoad: freshPage });
    // The retry of each road: the full-page error view's refresh, the alert's button.
    const retry = shell ? '.error-page .error-page-refresh' : '.mock-alert .mock-alert-button';
    await page.waitForSelector(retry, { timeout: 15_000 });
    if (!shell) assert.equal(await page.textContent('.mock-alert-message'), POOR_NETWORK_MESSAGE);
    const atAlert = await signInCounts();
    await pageBarrier(page, env.server);
    const counts = await signInCounts();
    // One query: Chromium itself resends a request whose connection closed
    // without a reply, within milliseconds, on each kept-alive connection to
    // the host (at most 6) and once on a new one; the page sends no more.
    assert.ok(counts.user >= 1 && counts.user <= 7, `user queries: ${counts.user}`);
    assert.deepEqual(counts, atAlert);
    assert.equal(counts.signOn, 0);
    assert.equal(await readToken(page), null);

    await env.server.reset();
    await page.click(retry);
    await page.waitForSelector('.course-frame', { timeout: 15_000 });
    assert.equal(await page.getAttribute('.course-frame', 'data-course-id'), DEMO_COURSE);
    assert.ok(await readToken(page));
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a sign-on that comes back without a session is made once, then the failure page offers a retry`, async () => {
    await env.server.fault({ prefix: '/auth/api/user', status: 401 });
    const page = await openPage(env.browser.context, playerUrl(env.server), { shell, beforeLoad: freshPage });
    await page.waitForSelector('h1.sign-in-failure', { timeout: 15_000 });
    assert.equal(await page.textContent('h1.sign-in-failure'), 'Authenticate: still not signed in after the sign-on');
    assert.equal(page.url(), playerUrl(env.server));
    await pageBarrier(page, env.server);
    assert.deepEqual(await signInCounts(), { user: 2, signOn: 1 });
    assert.equal(await readToken(page), null);

    // The sign-on did open a session: once the platform answers again, the retry signs in.
    await env.server.reset();
    await page.click('button.sign-in-retry');
    await page.waitForSelector('.course-frame', { timeout: 15_000 });
    assert.equal(await page.getAttribute('.course-frame', 'data-course-id'), DEMO_COURSE);
    assert.ok(await readToken(page));
    assert.equal(await page.evaluate(() => sessionStorage.getItem('signOnTrips')), null);
    assert.deepEqual(await signInCounts(), { user: 1, signOn: 0 });
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

test('simulated shell: the retry of the failure page tries the sign-on once more while it still finds no session', async () => {
  await env.server.fault({ prefix: '/auth/api/user', status: 401 });
  const page = await openPage(env.browser.context, playerUrl(env.server), { shell: true, beforeLoad: freshPage });
  await page.waitForSelector('button.sign-in-retry', { timeout: 15_000 });
  await env.server.reset();
  await env.server.fault({ prefix: '/auth/api/user', status: 401 });
  // The retry leaves for the sign-on; the failure page it comes back to is a new document.
  const back = page.waitForEvent('load', { timeout: 15_000 });
  await page.click('button.sign-in-retry');
  await back;
  await page.waitForSelector('button.sign-in-retry', { timeout: 15_000 });
  await pageBarrier(page, env.server);
  assert.deepEqual(await signInCounts(), { user: 2, signOn: 1 });
  await page.close();
});

test('simulated shell: a login reply without an open id shows the failure page and makes no token', async () => {
  await env.server.fault({ prefix: '/auth/api/user', status: 200, body: { ...USER, open_id: '' }, times: 1 });
  const page = await openPage(env.browser.context, playerUrl(env.server), { shell: true, beforeLoad: freshPage });
  await page.waitForSelector('h1.sign-in-failure');
  assert.match(await page.textContent('h1.sign-in-failure'), /^Authenticate: malformed login reply at open_id/);
  assert.equal(await readToken(page), null);
  assert.equal(await page.evaluate(() => typeof window.withOpen_id), 'undefined');
  await page.close();
});
