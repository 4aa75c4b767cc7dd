// Taps that used to do nothing, on both roads: a link row of the unit menu
// and the homework menu's supplementary strip say in one line that they
// lead nowhere yet; the exercise app's back arrows lead back (the unit
// menu's to the homework menu; a group's in a browser to its unit menu,
// in the phone shell out of the page, which the simulated shell shows);
// a swipe that starts over the video's poster moves to the next page; and
// with the exercise server unreachable a tapped group shows one notice and
// opens once the server is back.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signIn, openPage, waitFor, clearFaults, pageBarrier, DEMO_COURSE } from '../harness.mjs';
import { homeworkPagePath } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
const HOMEWORK = 'course-v1:Corlan+EX101+2026';
const EXERCISE_API = '/zepherapi/';

/**
 * A signed-in page at a hash address of the player (or, with `homework`, the
 * exercise app) in a context of its own: a touch phone on the shell road, a
 * desktop browser with a mouse on the other.
 */
async function open(hash, { shell, homework = false, dialogs } = {}) {
  const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
  const context = await env.browser.newContext(shell ? phone : { viewport: { width: 375, height: 667 } });
  await signIn(context, env.server.url);
  const base = homework ? `${env.server.url}${homeworkPagePath(HOMEWORK)}` : `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/`;
  const page = await openPage(context, `${base}#${hash}`, { shell, dialogs });
  page.close = () => context.close();
  page.tapOn = (locator) => (shell ? locator.tap({ timeout: 20_000 }) : locator.click({ timeout: 20_000 }));
  return page;
}

const hashOf = (page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)));
const atAddress = (page, pattern, what) => waitFor(async () => pattern.test(await hashOf(page)), what, 20_000);

/** A drag from right to left across the middle of an element: a finger on the phone road, the mouse in a desktop browser. */
async function swipeAcross(page, locator, shell) {
  const box = await locator.boundingBox();
  const y = Math.round(box.y + box.height / 2);
  const [from, to] = [Math.round(box.x + box.width - 30), Math.round(box.x + 30)];
  if (!shell) {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps: 8 });
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 8, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}, course player: "More reading" in the unit menu says in one line that it cannot be shown yet, and asks nothing of the server`, async () => {
    const page = await open(`/${DEMO_COURSE}/menu/detail/u1?index=1`, { shell });
    const row = page.locator('.group-container', { hasText: 'More reading' });
    await row.waitFor({ timeout: 20_000 });
    // What the server is asked for, beside the page's code and the barriers.
    const asked = async () => (await env.server.requests()).filter((r) => !/\/assets\/|barrier=/.test(r.url)).length;
    await pageBarrier(page, env.server);
    const before = await asked();
    await page.tapOn(row.locator('.a-link'));
    assert.equal(await row.locator('.not-open-line').textContent({ timeout: 5_000 }), '此内容暂时无法显示');
    await pageBarrier(page, env.server);
    assert.equal(await asked(), before, 'no request for the tap');
    assert.equal(await hashOf(page), `/${DEMO_COURSE}/menu/detail/u1?index=1`);
    await page.close();
  });

  test(`${road}, course player: a swipe that starts over the video's poster moves to the next page`, async () => {
    const page = await open(`/${DEMO_COURSE}/courseware/u4/u4g1/p1`, { shell });
    const poster = page.locator('.video-ScreenButton');
    await poster.waitFor({ timeout: 20_000 });
    await swipeAcross(page, poster, shell);
    await atAddress(page, /\/courseware\/u4\/u4g1\/p2(\?|$)/, 'the second page after the swipe');
    await page.close();
  });

  test(`${road}, exercise app: "补充资料" says it is not open yet; the unit menu's arrow leads to the homework menu; a group's arrow leads ${shell ? 'out of the page' : 'to its unit menu'}`, async () => {
    const page = await open(`/${HOMEWORK}/menu/main`, { shell, homework: true });
    await page.tapOn(page.locator('.add-material'));
    assert.equal(await page.locator('.exercise-menu .not-open-line').textContent({ timeout: 5_000 }), '补充资料暂未开放');
    assert.equal(await hashOf(page), `/${HOMEWORK}/menu/main`);

    await page.tapOn(page.locator('.unit-block').first());
    await atAddress(page, /\/menu\/detail\/1$/, 'the unit menu');
    await page.tapOn(page.locator('.menu-nav-back'));
    await atAddress(page, /\/menu\/main$/, 'the homework menu again');

    await page.tapOn(page.locator('.unit-block').first());
    await page.tapOn(page.getByText('Homework 1'));
    await atAddress(page, /\/courseware\/u1\/n1\/u1g1\//, 'the group');
    await page.tapOn(page.locator('.count-down-back'));
    if (shell) {
      // The app would close the web view: the simulated shell covers the page and says so.
      const cover = page.locator('#shell-closed-cover');
      assert.match(await cover.textContent({ timeout: 10_000 }), /页面已关闭，已回到应用/);
      assert.equal(await page.evaluate(() => window.__shell.closed), 'naviGoback');
      await page.locator('.shell-closed-reopen').tap();
      await page.locator('.count-down-back').waitFor({ timeout: 20_000 });
      assert.equal(await cover.count(), 0);
    } else {
      await atAddress(page, /\/menu\/detail\/1$/, 'the unit menu after the arrow');
    }
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}, exercise app: with the server unreachable a tapped group shows one notice, and opens once the server is back`, async () => {
    const page = await open(`/${HOMEWORK}/menu/detail/1`, { shell, homework: true });
    const group = page.getByText('Homework 1');
    await group.waitFor({ timeout: 20_000 });
    const shellAlerts = () => (shell ? page.evaluate(() => window.__shell.alerts.length) : 0);

    // Nothing of the exercise server answers: the group's load ends in its load-failure view, no dialog on top.
    await env.server.fault({ prefix: EXERCISE_API, drop: true, times: 1000 });
    try {
      await page.tapOn(group);
      await page.locator('.error-page').waitFor({ timeout: 30_000 });
      await waitFor(async () => (await env.server.requests(`${EXERCISE_API}api/stu/homework/group/`, 'GET')).length > 1, 'the retried group request');
      await pageBarrier(page, env.server);
      assert.equal(await page.locator('.error-page').count(), 1);
      assert.deepEqual(page.__dialogs, []);
      assert.equal(await shellAlerts(), 0);
    } finally {
      await clearFaults(env.server);
    }
    await page.tapOn(page.locator('.error-page-refresh'));
    await page.locator('.count-down-back').waitFor({ timeout: 30_000 });
    assert.equal(await page.locator('.error-page').count(), 0);

    // Only its content fails, every retry: one alert, however many requests failed.
    await page.evaluate((a) => (location.hash = a), `/${HOMEWORK}/menu/detail/1`);
    await group.waitFor({ timeout: 20_000 });
    await env.server.fault({ prefix: `${EXERCISE_API}api/stu/homework/content/`, drop: true, times: 1000 });
    try {
      await page.tapOn(group);
      await page.locator('.error-page').waitFor({ timeout: 30_000 });
      await pageBarrier(page, env.server);
      assert.ok((await env.server.requests(`${EXERCISE_API}api/stu/homework/content/`, 'GET')).length > 1, 'the content was asked more than once');
      assert.deepEqual(page.__dialogs, [{ type: 'alert', message: 'Failed to fetch' }]);
    } finally {
      await clearFaults(env.server);
    }
    await page.tapOn(page.locator('.error-page-refresh'));
    await page.getByText('Homework one').waitFor({ timeout: 30_000 });
    assert.equal(page.__dialogs.length, 1);
    await page.close();
  });
}
