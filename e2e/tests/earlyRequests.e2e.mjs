import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, signIn, pageBarrier, waitForRequests, startTimings, DEMO_COURSE, roadVersion } from '../harness.mjs';

const env = useStandIn();
beforeEach(async () => {
  await env.server.reset();
});

const AUTH = '/auth/api/user';
const TREE = `/course/api/course/${DEMO_COURSE}/`;
const menuUrl = (shell) => `${env.server.url}/_mobile_${roadVersion(shell)}/#/${DEMO_COURSE}/menu/main`;

/** A signed-in context and its page at the course menu. */
async function openMenu(shell, { signedIn = true } = {}) {
  const context = await env.browser.newContext();
  if (signedIn) await signIn(context, env.server.url);
  const page = await openPage(context, menuUrl(shell), { shell });
  page.on('close', () => void context.close());
  return page;
}

/** How often the stand-in was asked each address (the path without its query). */
async function counts() {
  // The sign-in is matched whole but the tree by its start, so a request for anything below the
  // course's address counts as a tree request.
  const paths = (await env.server.requests()).map((r) => r.url.split('?')[0]);
  return { auth: paths.filter((p) => p === AUTH).length, tree: paths.filter((p) => p.startsWith(TREE)).length };
}


for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the sign-in leaves before the start-up script is in, the tree as soon as the token exists; one request each`, async () => {
    const page = await openMenu(shell);
    await page.locator('.unit-list').waitFor({ timeout: 15_000 });
    const at = await startTimings(page);
    assert.ok(at.authStart < at.startupEnd, `sign-in at ${at.authStart} ms, start-up script in at ${at.startupEnd} ms`);
    await pageBarrier(page, env.server);
    assert.deepEqual(await counts(), { auth: 1, tree: 1 });
  });

  test(`${road}: a slow sign-in and a slow tree are waited for, and the menu shows; still one request each`, async () => {
    await env.server.fault({ prefix: AUTH, delayMs: 1200, times: 1 });
    await env.server.fault({ prefix: TREE, delayMs: 1200, times: 1 });
    const page = await openMenu(shell);
    await page.locator('.unit-list').waitFor({ timeout: 15_000 });
    await pageBarrier(page, env.server);
    assert.deepEqual(await counts(), { auth: 1, tree: 1 });
  });

  test(`${road}: a tree request that fails early is told as the load's failure (the shell's error view, the browser's alert), not "Loading..." for ever`, async () => {
    await env.server.fault({ prefix: TREE, status: 500, times: 1 });
    const page = await openMenu(shell);
    await page.locator(shell ? '.error-page' : '.mock-alert').first().waitFor({ timeout: 15_000 });
    if (!shell) assert.equal(await page.textContent('.mock-alert-message'), '当前网络不给力，请检查网络');
    await pageBarrier(page, env.server);
    // The fault is spent after one use, so a silent retry would succeed and show up here as 2.
    assert.equal((await counts()).tree, 1);
  });

  test(`${road}: a reload while the early requests are on their way starts afresh and shows the menu`, async () => {
    await env.server.fault({ prefix: TREE, hold: true, times: 1 });
    const page = await openMenu(shell);
    // The first tree request must have reached the server before the reload; otherwise the final
    // count of 2 would depend on timing.
    await waitForRequests(env.server, TREE, 'GET', 1);
    await page.reload();
    await page.locator('.unit-list').waitFor({ timeout: 15_000 });
    // Released only once the menu is up, which shows that the menu came from the second page's own
    // tree and not from the held reply.
    await env.server.release();
    await pageBarrier(page, env.server);
    const seen = await counts();
    assert.deepEqual(seen, { auth: 2, tree: 2 });
  });
}

test('plain browser: without a session the early sign-in still leads to the sign-on once and back to the menu', async () => {
  const page = await openMenu(false, { signedIn: false });
  await page.locator('.unit-list').waitFor({ timeout: 15_000 });
  const paths = (await env.server.requests()).map((r) => r.url.split('?')[0]);
  // Filtering keeps the order of arrival, so this pins the whole round trip; a second trip to the
  // sign-on would add entries.
  assert.deepEqual(
    paths.filter((p) => [AUTH, '/sso/login', '/cas-auth/login/'].includes(p)),
    [AUTH, '/sso/login', '/cas-auth/login/', AUTH],
  );
});
