// The exercise app's pages on a bad day, inside the simulated shell: the
// homework's group template or content fails, comes malformed or never
// comes, and the page is reloaded while a request hangs. Nothing may loop,
// hang without a message or lose the place the learner had reached. The
// pages are built with a short request time-out so that a hang ends soon.
import { test, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { buildPagesWith, clearFaults, openPage, pageBarrier, signIn, useStandIn, waitFor } from '../harness.mjs';
import { homeworkPagePath } from '../../devserver/demoCourse.mjs';

const REQUEST_LIMIT_MS = 2500;
process.env.DEVSERVER_DIST = buildPagesWith({ VITE_FETCH_TIME: String(REQUEST_LIMIT_MS) });

const env = useStandIn();
const COURSE = 'course-v1:Corlan+EX101+2026';
const STU = '/zepherapi/api/stu/homework';
const TEMPLATE = `${STU}/group/${COURSE}/u1g2`;
const CONTENT = `${STU}/content/${COURSE}/u1g2`;
const FAILED = 'text=加载失败，点击刷新';

afterEach(async () => {
  await clearFaults(env.server);
  await env.server.reset();
});

async function open(hash) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });
  await signIn(context, env.server.url);
  const page = await openPage(context, `${env.server.url}${homeworkPagePath(COURSE)}#/${COURSE}/courseware/u1/n1/u1g2/${hash}`);
  page.close = () => context.close();
  return page;
}

const asked = async (prefix) => (await env.server.requests(prefix, 'GET')).length;

const FAULTS = [
  ['fails', { status: 500 }],
  ['comes malformed', { status: 200, body: { code: 1, msg: 'ok', value: { group: '{"name": "cut' } } }],
  ['never answers', { hold: true }],
];

for (const [what, fault] of FAULTS) {
  test(`a group template that ${what} ends in the load-failure view, asked for once`, async () => {
    await env.server.fault({ prefix: TEMPLATE, times: 1, ...fault });
    const started = Date.now();
    const page = await open('p_2');
    await page.waitForSelector(FAILED, { timeout: 20_000 });
    if (fault.hold) assert.ok(Date.now() - started >= REQUEST_LIMIT_MS, 'the failure view came only after the time-out');
    await pageBarrier(page, env.server);
    assert.equal(await asked(TEMPLATE), 1);
    assert.deepEqual(page.__errors, []);
    assert.deepEqual(page.__dialogs, []);
    // With the server well again, the tap on "点击刷新" opens the page.
    await env.server.release();
    await page.locator('.error-page-refresh').tap();
    await page.waitForSelector('.swiper-initialized', { timeout: 20_000 });
    await page.close();
  });
}

test('content that fails or never answers ends in the load-failure view (the hang told as "请求超时"), asked for once', async () => {
  for (const [fault, dialogs] of [[{ status: 500 }, []], [{ hold: true }, ['请求超时']]]) {
    await env.server.fault({ prefix: CONTENT, times: 1, ...fault });
    const page = await open('p_2');
    await page.waitForSelector(FAILED, { timeout: 20_000 });
    await pageBarrier(page, env.server);
    assert.equal(await asked(CONTENT), 1, JSON.stringify(fault));
    assert.deepEqual(page.__dialogs.map((d) => d.message), dialogs);
    await page.close();
    await env.server.release();
    await env.server.reset();
  }
});

test('a reload while the content hangs opens the page again at the slide the learner had reached', async () => {
  const page = await open('p_2?questIndex=2');
  await page.waitForSelector('.swiper-initialized', { timeout: 20_000 });
  await waitFor(() => page.evaluate(() => document.querySelectorAll('.swiper-slide')[2]?.classList.contains('swiper-slide-active')), 'the third slide');
  await env.server.fault({ prefix: CONTENT, times: 1, hold: true });
  await page.reload();
  // The reloaded page asks again and waits; then the reply comes (the held one is let go).
  await waitFor(async () => (await asked(CONTENT)) === 2, 'the second content request');
  await env.server.release();
  await page.waitForSelector('.swiper-initialized', { timeout: 20_000 });
  await waitFor(() => page.evaluate(() => document.querySelectorAll('.swiper-slide')[2]?.classList.contains('swiper-slide-active')), 'the third slide after the reload');
  assert.match(await page.evaluate(() => location.hash), /\/p_2\?questIndex=2$/);
  assert.equal(await page.locator('text=加载失败').count(), 0);
  assert.deepEqual(page.__errors, []);
  await page.close();
});
