// Addresses that lead nowhere, on both roads and in both apps: each says
// what happened and leads back to the menu; the demo's own links lead to
// pages it has; a failing network shows one dialog; a page type this build
// cannot show is one line in its place; a second-generation page waits for
// the renderer.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signIn, openPage, storeReady, waitFor, clearFaults, DEMO_COURSE } from '../harness.mjs';
import { homeworkPagePath } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
const HOMEWORK = 'course-v1:Corlan+EX101+2026';
/**
 * Serves two purposes in the player: the course that opens when only the key in the address is
 * changed, and the one whose page waits for the renderer.
 */
const MENU_COURSE = 'course-v1:Corlan+MENU201+2026';

/** A signed-in page at a hash address of the player (or, with `homework`, the exercise app), in a phone context of its own. */
async function open(hash, { shell, homework = false } = {}) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  // The session is put into the context before the page opens, so the first load is already signed
  // in.
  await signIn(context, env.server.url);
  // The player's path differs by road, `_mobile_dev` in the shell and `_mobile_default` in a
  // browser, while the exercise app has the same path on both.
  const base = homework ? `${env.server.url}${homeworkPagePath(HOMEWORK)}` : `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/`;
  const page = await openPage(context, `${base}#${hash}`, { shell });
  // The context was made for this page alone, so closing the page closes the context with it.
  // Otherwise each call would leave a context open in the shared browser.
  page.close = () => context.close();
  page.__failed = [];
  // Collects answers with status 400 or above. A dropped connection gives no response and so does
  // not appear in this list.
  page.on('response', (r) => {
    if (r.status() >= 400) page.__failed.push(`${r.status()} ${r.url()}`);
  });
  return page;
}

/**
 * Decoded, so it can be compared with addresses written in plain text. Reading fails while the
 * page is navigating; undefined then matches no address and the caller polls again.
 */
const hashOf = (page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1))).catch(() => undefined);
const atAddress = (page, address) => waitFor(async () => (await hashOf(page)) === address, `the address ${address}`, 20_000);
const deadEndText = (page) => page.locator('.dead-end-text').textContent({ timeout: 20_000 });

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}, course player: the course's own address opens its menu; each dead end says why and leads back to it`, async () => {
    const page = await open(`/${DEMO_COURSE}/`, { shell });
    await atAddress(page, `/${DEMO_COURSE}/menu/main`);
    await page.waitForSelector('text=Unit 1 City life');

    // A missing group (u3g9) and a missing page in an existing group (p9) share one sentence,
    // while an unknown tool and an empty tool name count as unknown pages.
    const ends = [
      [`/${DEMO_COURSE}/nowhere/at/all`, '没有找到这个页面'],
      [`/${DEMO_COURSE}/courseware/u3/u3g9/p1`, '这个课时没有内容，换一个试试吧'],
      [`/${DEMO_COURSE}/courseware/u3/u3g1/p9`, '这个课时没有内容，换一个试试吧'],
      [`/${DEMO_COURSE}/tools/elsewhere`, '没有找到这个页面'],
      [`/${DEMO_COURSE}/tools/`, '没有找到这个页面'],
    ];
    // All addresses are visited in the same page by changing the hash, so each dead end also has
    // to disappear again when the menu returns.
    for (const [address, text] of ends) {
      await page.evaluate((a) => (location.hash = a), address);
      assert.equal(await deadEndText(page), text, address);
      await page.locator('.dead-end-back').tap();
      await atAddress(page, `/${DEMO_COURSE}/menu/main`);
      await page.waitForSelector('text=Unit 1 City life');
    }
    // A fresh load on a made-up address too.
    await page.goto(page.url().replace(/#.*/, `#/${DEMO_COURSE}/courseware/u9/g9`));
    assert.equal(await deadEndText(page), '这个课时没有内容，换一个试试吧');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}, both apps: made-up addresses each show one sentence and a way back that works, with no retry that cannot succeed`, async () => {
    const NOPE = 'course-v1:Nope+FAKE1+2026';
    const menuOf = (course) => `/${course}/menu/main`;
    // A marker compared with `back`, not an address: the start page lies outside the app and is
    // recognised by its text.
    const START = 'the start page';
    // [app, address, sentence, where the way back leads]
    const cases = [
      ['player', menuOf(NOPE), '没有找到这个课程', START],
      ['player', `/${NOPE}/tools/u_m_i_e`, '没有找到这个课程', START],
      ['player', `/${DEMO_COURSE}/courseware/u1/l1`, '页面加载出错', menuOf(DEMO_COURSE)],
      ['player', `/${DEMO_COURSE}/menu/detail/u99`, '没有找到这个单元', menuOf(DEMO_COURSE)],
      ['player', '/nowhere/at/all', '没有找到这个页面', START],
      ['player', '', '没有找到这个页面', START],
      ['homework', menuOf(NOPE), '没有找到这个课程', START],
      ['homework', `/${HOMEWORK}/menu/detail/9`, '没有找到这个单元', menuOf(HOMEWORK)],
      ['homework', `/${HOMEWORK}/nowhere/at/all`, '没有找到这个页面', menuOf(HOMEWORK)],
      ['homework', `/${HOMEWORK}/tools/`, '该课程暂不支持错题本功能', menuOf(HOMEWORK)],
    ];
    // Each case gets a new context, so nothing kept from one address can help or hinder the next.
    // The way back leads to the course's menu where the course exists, and to the start page where
    // the address names none or an unknown one.
    for (const [app, address, sentence, back] of cases) {
      const page = await open(address, { shell, homework: app === 'homework' });
      await page.getByText(sentence, { exact: true }).waitFor({ timeout: 20_000 });
      // `count()` does not wait, so this has to follow the wait for the sentence; before that,
      // zero would prove nothing.
      assert.equal(await page.locator('.dead-end-retry, .error-page, .mock-alert').count(), 0, `${address}: no retry, no network notice`);
      await page.locator('.dead-end-back').tap();
      if (back === START) await page.waitForSelector('text=Corlan stand-in server', { timeout: 20_000 });
      else {
        await atAddress(page, back);
        // The address can change before the menu is drawn, so the test also waits for something
        // the menu shows, which differs between the apps.
        await page.waitForSelector(app === 'homework' ? '.exercise-menu' : 'text=Unit 1 City life', { timeout: 20_000 });
      }
      assert.deepEqual(page.__errors, [], address);
      await page.close();
    }
  });

  test(`${road}, course player: the demo's links lead to its pages, the speaking group shows its heading, and another course key shows that course`, async () => {
    const page = await open(`/${DEMO_COURSE}/courseware/u3/u3g1/p3`, { shell });
    await page.getByRole('button', { name: 'Next part' }).tap({ timeout: 20_000 });
    // A layout that does not show up in time is tolerated here; the address check that follows
    // decides whether the next group opened.
    await page.waitForSelector('.flowLayoutScroll, .split-layout, .tbsplit', { timeout: 20_000 }).catch(() => {});
    // The pattern demands something after `u3g2/`, so an address that stops at the group without a
    // page does not pass.
    await waitFor(async () => /\/courseware\/u3\/u3g2\/.+/.test((await hashOf(page)) ?? ''), 'the next group to open');
    assert.equal(await page.locator('.dead-end').count(), 0);

    await page.evaluate((a) => (location.hash = a), `/${DEMO_COURSE}/courseware/u2/u2g1/p1`);
    const heading = page.locator('h2.speaking-heading');
    await heading.waitFor({ timeout: 20_000 });
    const box = await heading.boundingBox();
    const bar = await page.locator('.nav-id').first().boundingBox();
    // Compares the heading's top with the bar's bottom edge: with a bar from 0 to 44, a heading at
    // 44 passes and one at 43 is partly covered and fails.
    assert.ok(box.y >= bar.y + bar.height, `the heading (top ${box.y}) is below the title bar (bottom ${bar.y + bar.height})`);
    await page.waitForSelector('text=Read the dialogue aloud.');
    // Checked before the switch to the other course, so the list speaks for the demo course alone.
    assert.deepEqual(page.__failed, [], 'no request of the demo course failed');

    // Only the course key edited: the page shows the other course.
    const menu = (await hashOf(page)).replace(DEMO_COURSE, MENU_COURSE).replace(/\/courseware\/.*/, '/menu/main');
    // `/DEMO_COURSE/courseware/u2/u2g1/p1` has become `/MENU_COURSE/menu/main`. Setting the hash
    // keeps the document loaded, so the running player itself must change courses.
    await page.evaluate((a) => (location.hash = a), menu);
    await page.waitForSelector('text=Menu tour', { timeout: 20_000 });
    await storeReady(page);
    await page.close();
  });

  test(`${road}, course player: a second-generation page of a content-type "2" course waits for the renderer to register and shows its content in the renderer's frame`, async () => {
    const page = await open(`/${MENU_COURSE}/courseware/u1/s1/mu1g1/p1`, { shell });
    // The text has to be found inside the `.backward` element; the same words elsewhere on the
    // page would not satisfy the wait.
    await page.waitForSelector('.backward >> text=Hello! Say it to the class.', { timeout: 20_000 });
    assert.equal(await page.locator('.content-not-shown').count(), 0);
    assert.ok(page.__console.includes('注册完成'));
    assert.ok(page.__console.some((line) => line === '注册成功 ...'), 'the page waited for the registration');
    await page.close();
  });

  test(`${road}, course player: with the server unreachable a tapped group shows one network notice, and opens once the server is back`, async () => {
    const page = await open(`/${DEMO_COURSE}/menu/detail/u4?index=4`, { shell });
    // The menu must be complete before the faults are set, so that only the loads started by the
    // tap can fail.
    await page.waitForSelector('text=Watch: Good morning', { timeout: 20_000 });
    // Both API prefixes are cut off, with a count high enough that repeated attempts fail as well.
    await env.server.fault({ prefix: '/course/api/', drop: true, times: 1000 });
    await env.server.fault({ prefix: '/api/mobile/', drop: true, times: 1000 });
    // The faults sit on the server shared by all tests here, so they are cleared even when a check
    // fails; otherwise they would spill over into the following tests.
    try {
      await page.getByText('Watch: Good morning').tap();
      const notice = shell ? '.error-page' : '.mock-alert';
      await page.waitForSelector(notice, { timeout: 30_000 });
      // Every load of the group has failed by the time the group code gave up on them.
      await waitFor(async () => (await env.server.requests('/course/api/', 'GET')).some((r) => r.url.includes('/content/')), 'the content request');
      // Gives the page one more turn of its event loop, so a second notice already queued can
      // appear before the count.
      await page.evaluate(() => new Promise((r) => setTimeout(r)));
      assert.equal(await page.locator(notice).count(), 1);
      // Nothing under the notice says that the lesson is not there.
      assert.equal(await page.getByText('这个课时没有内容，换一个试试吧').count(), 0);
    } finally {
      await clearFaults(env.server);
    }
    // The same notice offers the way on: its button is tapped after the faults are cleared, and
    // the group then has to open without a new tap in the menu.
    if (shell) await page.locator('.error-page-refresh').tap();
    else await page.locator('.mock-alert-button').tap();
    await page.waitForSelector('.video-area, video, .flowLayoutScroll', { timeout: 30_000 });
    await page.close();
  });

  test(`${road}, exercise app: "答题卡" opens the homework's answer sheet; "错题本" says it is not open yet and leads back to the homework menu`, async () => {
    const page = await open(`/${HOMEWORK}/courseware/u1/n1/u1g2`, { shell, homework: true });
    await page.locator('.count-down-right-text').tap({ timeout: 30_000 });
    await atAddress(page, `/${HOMEWORK}/courseware/u1/n1/u0g-dtk/p_dtk`);
    await page.waitForSelector('.exercise-answer-sheet .questions-wrap > span', { timeout: 20_000 });
    // Two sections in this order, with 4 and 15 questions at one point each. Comparing the whole
    // list also fails on a third section.
    assert.deepEqual(await page.locator('.exercise-answer-sheet .title-right').allTextContents(), ['共4道小题，4分', '共15道小题，15分']);
    await page.evaluate((a) => (location.hash = a), `/${HOMEWORK}/menu/main`);
    await atAddress(page, `/${HOMEWORK}/menu/main`);
    await page.locator('.right-ele a').tap({ timeout: 20_000 });
    assert.equal(await deadEndText(page), '该课程暂不支持错题本功能');
    await page.locator('.dead-end-back').tap();
    await atAddress(page, `/${HOMEWORK}/menu/main`);
    await page.evaluate((a) => (location.hash = a), `/${HOMEWORK}/nowhere`);
    assert.equal(await deadEndText(page), '没有找到这个页面');
    // The bare course address is set while a dead end is showing, and still has to lead on to the
    // menu.
    await page.evaluate((a) => (location.hash = a), `/${HOMEWORK}/`);
    await atAddress(page, `/${HOMEWORK}/menu/main`);
    await page.close();
  });
}

test('a page address the stand-in does not serve shows the learner page of an address without a course, leading to the start page', async () => {
  // Opened straight from the browser without `signIn`, so this page has to appear without a
  // session.
  const page = await openPage(env.browser, `${env.server.url}/no/such/path`, { shell: false });
  assert.equal(await page.textContent('.dead-end-text'), '没有找到这个页面');
  await page.click('.dead-end-back');
  await page.waitForSelector('text=Corlan stand-in server');
  // An API call still gets the JSON of a missing route.
  const answer = await fetch(`${env.server.url}/no/such/api`);
  const reply = [answer.status, await answer.json()];
  // The whole body is compared, so a changed message or an additional field fails as much as a
  // wrong status.
  assert.deepEqual(reply, [404, { message: 'Route GET:/no/such/api not found', error: 'Not Found', statusCode: 404 }]);
  await page.close();
});
