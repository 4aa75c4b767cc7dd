// The exercise app's sign-in leaves with the page's first script, before
// its start-up code is in, and its login takes the reply over: one user
// query per page load, on both roads; a slow one is waited for, a failing
// one shows the load-failure view, a reload while it is held starts afresh.
import { test, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { clearFaults, openPage, pageBarrier, signIn, startTimings, useStandIn, waitForRequests } from '../harness.mjs';
import { homeworkPagePath } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
const COURSE = 'course-v1:Corlan+EX101+2026';
const AUTH = '/auth/api/user';
const PAGE = homeworkPagePath(COURSE);
const FAILED = 'text=加载失败，点击刷新';
const SHOWN = '.count-down-nav';

afterEach(async () => {
  await clearFaults(env.server);
  await env.server.reset();
});

async function open({ shell }) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });
  await signIn(context, env.server.url);
  const page = await openPage(context, `${env.server.url}${PAGE}${shell ? '?shell=1' : ''}#/${COURSE}/courseware/u1/n1/u1g1`, { shell });
  page.on('close', () => void context.close());
  return page;
}

/** The user queries the stand-in got, and the exercise page's loads (the plain browser reloads twice for the missing bridge). */
async function counts() {
  const paths = (await env.server.requests()).map((r) => r.url.split('?')[0]);
  return { auth: paths.filter((p) => p === AUTH).length, loads: paths.filter((p) => p === PAGE).length };
}


for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the sign-in leaves while the page is parsed, before any module runs, one per page load, and the homework shows`, async () => {
    const page = await open({ shell });
    await page.locator(SHOWN).waitFor({ timeout: 30_000 });
    const at = await startTimings(page);
    assert.ok(at.authStart < at.parsed, `sign-in at ${at.authStart} ms, the document parsed at ${at.parsed} ms`);
    await pageBarrier(page, env.server);
    const seen = await counts();
    assert.ok(seen.loads >= 1);
    assert.equal(seen.auth, seen.loads);
  });

  test(`${road}: a slow sign-in is waited for and the homework shows; still one per page load`, async () => {
    await env.server.fault({ prefix: AUTH, delayMs: 1200, times: 1 });
    const page = await open({ shell });
    await page.locator(SHOWN).waitFor({ timeout: 30_000 });
    await pageBarrier(page, env.server);
    const seen = await counts();
    assert.equal(seen.auth, seen.loads);
  });

  test(`${road}: a sign-in that fails shows the load-failure view, asked once`, async () => {
    await env.server.fault({ prefix: AUTH, status: 500 });
    const page = await open({ shell });
    await page.locator(FAILED).waitFor({ timeout: 30_000 });
    await pageBarrier(page, env.server);
    assert.deepEqual(await counts(), { auth: 1, loads: 1 });
  });
}

test('simulated shell: a reload while the sign-in is held starts afresh and shows the homework', async () => {
  await env.server.fault({ prefix: AUTH, hold: true, times: 1 });
  const page = await open({ shell: true });
  await waitForRequests(env.server, AUTH, 'GET', 1);
  await page.reload();
  await page.locator(SHOWN).waitFor({ timeout: 30_000 });
  await env.server.release();
  await pageBarrier(page, env.server);
  assert.deepEqual(await counts(), { auth: 2, loads: 2 });
});
