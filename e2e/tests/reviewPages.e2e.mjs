// The review app's publish page and homework list, signed on as the review
// teacher of class 7, on both roads: the task's content with its direction,
// pictures and links, the publish, the three tabs, the pull to refresh, the
// refusals and the nav bar's way back.
import { test, beforeEach } from 'node:test';
import { readFileSync } from 'node:fs';
import assert from 'node:assert/strict';
import { useStandIn, openPage, signedOnPhones, waitFor } from '../harness.mjs';
import { reviewPagePath, reviewPublishDemoAddresses, REVIEW_TASK } from '../../devserver/demoCourse.mjs';

/**
 * One environment serves the whole file, so state left on the server by one test would reach the
 * next. The hook returns the reset's promise, and the runner waits for it before the test body
 * starts.
 */
const env = useStandIn();
beforeEach(() => env.server.reset());
// A phone's screen and touch input: the list is pulled by a finger.
const phoneContext = signedOnPhones(env);

const { course: COURSE, group: GROUP, groupName: GROUP_NAME } = REVIEW_TASK;
const LIST = '/quadrel/course/api/homework/reviewList/';
const PUBLISH = '/quadrel/course/api/publishHomework';
/**
 * Requests whose address begins with `prefix`, in the order the server lists them. The prefix
 * match lets LIST cover any course, group and class behind it. Tests use this as a counter too:
 * they note the length, act, then wait for exactly one more.
 */
const received = async (prefix) => (await env.server.requests()).filter((r) => r.url.startsWith(prefix));

/**
 * A ready `options.path` wins over everything else, and `page` is then not used. Otherwise the
 * address is built for `options.group` or the task's own group, while the class and its name stay
 * the same.
 */
const pagePath = (shell, page, options = {}) => options.path ?? reviewPagePath(COURSE, options.group ?? GROUP, page, { shell, groupName: GROUP_NAME });

/**
 * Opens a page signed on as `options.as`, by default the review teacher. The path is glued
 * straight onto the server's address, so it has to begin with a slash.
 */
async function teacherPage(shell, page, options = {}) {
  const context = await phoneContext(options.as ?? 'reviewTeacher');
  return openPage(context, `${env.server.url}${pagePath(shell, page, options)}`, { shell });
}

/** The dialog's message, once it shows (the kit's dialog). */
const dialogText = (page, text) => page.locator('.adm-dialog-content', { hasText: text }).waitFor({ timeout: 15_000 });

/** A finger pulls the list down by `dy` from its top (the browser's touch input). */
async function pullDown(page, dy) {
  // The lists of the tabs that are not current stay in the DOM with `hidden`, so the selector has
  // to skip them. The list must already be visible, since a hidden element has no bounding box.
  const box = await page.locator('.review-list:not([hidden]) .review-list-body').boundingBox();
  const x = box.x + box.width / 2;
  const y0 = box.y + 10;
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  // Eight even steps, so that the page sees a moving finger and not one jump. With `dy` 120 each
  // step is 15 px, with 16 it is 2 px, and the eighth lands exactly on `y0 + dy`.
  for (let i = 1; i <= 8; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + (dy * i) / 8 }] });
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Neither this nor `rowTexts` waits for anything: they return what is in the DOM at that moment,
 * so callers first wait for a row or another sign that the page is ready.
 */
const tabTitles = (page) => page.locator('.homework-list-tabs .adm-tabs-tab').allTextContents();
/**
 * A row's text comes without separators, so the name 陈静 followed by 10 reads "陈静10". The array
 * keeps the order on screen, which lets one comparison check both content and sorting.
 */
const rowTexts = (page) => page.locator('.review-list:not([hidden]) .review-list-item').allTextContents();

// Each test below is registered twice, once for each road, with the road at the front of its
// title.
for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the publish page shows the task: title, direction box and popover, zoomable pictures, links, inert injections and "发布为作业"`, async () => {
    const page = await teacherPage(shell, 'publish');
    await page.locator('.page-homework-publish').waitFor({ timeout: 15_000 });
    assert.equal(await page.textContent('.lite-navbar .adm-nav-bar-title'), GROUP_NAME);
    // The direction box starts open over the page; "∟" folds it to "Directions" and opens it again.
    assert.match(await page.textContent('.direction2-con-open .direction2-content'), /Write about your walk/);
    await page.click('.direction2-con .folded');
    assert.equal(await page.textContent('.direction2-con .direction2-title'), 'Directions');
    assert.equal(await page.locator('.direction2-con-open').count(), 0);
    await page.click('.direction2-con .folded');
    await page.locator('.direction2-con-open').waitFor();
    // The info button's popover holds the same direction.
    await page.click('.lite-direction-button');
    assert.match(await page.locator('.lite-direction-content').textContent(), /Write about your walk/);
    // A click away from the popover closes it.
    await page.mouse.click(20, 600);
    await page.locator('.lite-direction-content').waitFor({ state: 'hidden' });
    assert.equal(await page.textContent('.homework-publish-button'), '发布为作业');

    // The self-closed pictures are deferred and get their address; the one written without the slash stays as written.
    const pictures = page.locator('.html-view img[data-origin-size]');
    assert.equal(await pictures.count(), 2);
    // Width and height as one text; 300 by 200 is also the shape the zoom viewer is measured
    // against below.
    assert.equal(await pictures.first().getAttribute('data-origin-size'), '300,200');
    assert.equal(await pictures.first().getAttribute('aria-label'), 'Map of the walk');
    await waitFor(async () => (await pictures.first().getAttribute('src')) === '/devstatic/media/unit-cover.svg', 'the picture\'s address');
    assert.equal(await page.locator('.html-view img.unclosed-picture').getAttribute('lazyload'), null);
    // A tap opens the zoom viewer at that picture, 300 by 200; a tap closes it (the pictures are tappable a second after mounting).
    await page.click('.direction2-con .folded');
    await page.locator('.html-view[data-pictures="tappable"]').first().waitFor();
    await pictures.first().click();
    // The viewer can hold neighbouring slides in the DOM as well; only the current one has
    // `aria-hidden="false"`.
    const shown = page.locator('.lite-photo-swipe .pswp__item[aria-hidden="false"] img.pswp__img');
    await shown.waitFor();
    assert.match(await shown.getAttribute('src'), /unit-cover\.svg$/);
    const size = await shown.boundingBox();
    // Only the proportion is checked, because the viewer scales the picture to the screen: 300 /
    // 200 is 1.5. A picture shown at 390 × 260 gives 1.5 and passes, while 390 × 250 gives 1.56
    // and fails.
    assert.ok(Math.abs(size.width / size.height - 1.5) < 0.02, `shown ${size.width} × ${size.height}`);
    await shown.click();
    await page.locator('.lite-modal-photo-viewer').waitFor({ state: 'detached' });

    // Links: the http one goes to the system browser, the "%" one stays as written, the script link has no target.
    const percent = page.locator('.html-view a', { hasText: 'a link with a percent' });
    // The escape must survive unchanged: neither decoded to a space nor escaped a second time to
    // "%2520".
    assert.equal(await percent.getAttribute('href'), 'http://example.org/a%20b');
    assert.equal(await percent.getAttribute('data-system-browser'), null);
    assert.equal(await page.locator('.html-view a', { hasText: 'a script link' }).getAttribute('href'), null);
    const guide = page.locator('.html-view a', { hasText: 'the city guide' });
    if (shell) {
      await guide.click();
      await waitFor(async () => (await page.evaluate(() => window.__shell.calls)).some((c) => c.op === 'openSystemBrowser'), 'the system browser');
      const call = (await page.evaluate(() => window.__shell.calls)).find((c) => c.op === 'openSystemBrowser');
      // The whole recorded call is searched as text, so the check does not depend on how the
      // arguments are laid out.
      assert.ok(JSON.stringify(call).includes('http://example.org/city-guide'));
      assert.ok(page.url().includes('/homework/publish'), 'the page stays');
    } else {
      // The route is set on the context, not the page, so that it also answers for the tab about
      // to open, and it is in place before the click. No request leaves for the real host.
      await page.context().route('http://example.org/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'the guide' }));
      // The wait for the new tab starts together with the click; started afterwards, it could miss
      // the event.
      const [tab] = await Promise.all([page.context().waitForEvent('page'), guide.click()]);
      await tab.waitForLoadState();
      assert.equal(tab.url(), 'http://example.org/city-guide');
      await tab.close();
    }
    assert.equal(await page.evaluate(() => window.__injected), undefined);
    assert.equal(await page.locator('.html-view script, .html-view [onload], .html-view [onerror]').count(), 0);
    // Checked last, so that errors collected during any of the steps above count.
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the teacher's unit menu hands the task out: its entry opens the publish page of the task for the class`, async () => {
    // The demo list has its own words for the two roads, so `shell` is mapped to those and `road`
    // cannot be used.
    const menu = reviewPublishDemoAddresses().find((a) => a.name.includes('unit menu') && a.road === (shell ? 'simulated phone shell' : 'desktop browser'));
    // The menu's address is a sign-on address with the real target nested two levels deep:
    // `service` holds a return address, whose `next` holds the page. Each `get` removes one layer
    // of escaping, so "?service=%2Fback%3Fnext%3D%252Flite" gives "/back?next=%2Flite" and then
    // "/lite". The context is signed on already, so the test goes straight to that page.
    const next = new URL(new URL(menu.path, env.server.url).searchParams.get('service'), env.server.url).searchParams.get('next');
    const page = await teacherPage(shell, 'menu', { path: next });
    await page.getByRole('button', { name: 'Hand out' }).click({ timeout: 15_000 });
    await page.locator('.page-homework-publish .homework-publish-button:has-text("发布为作业")').waitFor({ timeout: 15_000 });
    assert.equal(await page.textContent('.lite-navbar .adm-nav-bar-title'), GROUP_NAME);
    assert.match(await page.textContent('.html-view'), /Look at the map/);
    assert.match(new URL(page.url()).hash, /\/g1\/homework\/publish\?classId=7&groupName=/);
  });

  test(`${road}: "发布为作业" posts the task, "发布成功" leads to the list; opened again the page offers "查看详情"; refusals show their message`, async () => {
    const page = await teacherPage(shell, 'publish');
    await page.click('.homework-publish-button');
    await dialogText(page, '发布成功');
    const [sent] = await received(PUBLISH);
    // The whole body is compared, so an additional or missing field fails as well.
    assert.deepEqual(sent.body, { courseId: COURSE, resourceId: GROUP, classId: 7, curriculaId: 'cur-7' });
    await page.click('.adm-dialog-button:has-text("确定")');
    await page.locator('.page-homework-list').waitFor();
    // The app's route lives in the hash: `slice(1)` drops the "#", and the split parts the path
    // from its query. The path is then compared decoded, so an escaped course key passes as well
    // as a plain one.
    const [path, query] = new URL(page.url()).hash.slice(1).split('?');
    const route = decodeURIComponent(path);
    assert.equal(route, `/${COURSE}/${GROUP}/homework/list`);
    assert.deepEqual(Object.fromEntries(new URLSearchParams(query)), { classId: '7', groupName: GROUP_NAME });
    await page.close();

    const again = await teacherPage(shell, 'publish');
    // This is a newly opened page, so the label comes from what the server remembers and not from
    // the earlier page's state.
    await again.locator('.homework-publish-button:has-text("查看详情")').waitFor({ timeout: 15_000 });
    // A refusal with its own message, one without (the page's "发生错误"), and a publish from an address without a class.
    await env.server.reset();
    // Two rules for the same prefix, each good for one request: the first click on publish meets
    // the message, the second the bare code. Both answer with HTTP 200, so it is the code in the
    // body that makes them refusals.
    await env.server.fault({ prefix: PUBLISH, status: 200, body: { code: 1, message: '作业已过期' }, times: 1 });
    await env.server.fault({ prefix: PUBLISH, status: 200, body: { code: 1 }, times: 1 });
    await again.close();
    // The task counts as unpublished again after the reset, but a page loaded before it would
    // still offer the details. Hence a new page.
    const refused = await teacherPage(shell, 'publish');
    await refused.locator('.homework-publish-button').waitFor({ timeout: 15_000 });
    await refused.click('.homework-publish-button:has-text("发布为作业")');
    await dialogText(refused, '作业已过期');
    await refused.click('.adm-dialog-button:has-text("确定")');
    // The dialog has to be gone before the button is clicked again, and its old message must not
    // be mistaken for the next one.
    await refused.locator('.adm-dialog').waitFor({ state: 'detached' });
    await refused.click('.homework-publish-button');
    await dialogText(refused, '发生错误');
    await refused.close();

    // The address is written by hand because the helper puts a class into the addresses it builds.
    // This one carries the group's name alone.
    const noClass = await teacherPage(shell, 'publish', { path: `/lite/${shell ? '?shell=1' : ''}#/${COURSE}/${GROUP}/homework/publish?groupName=x` });
    // The class's homework lists cannot be asked for without a class: that failure is told first, in the page's words.
    await dialogText(noClass, '加载失败');
    await noClass.click('.adm-dialog-button:has-text("确定")');
    await noClass.locator('.adm-dialog').waitFor({ state: 'detached' });
    await noClass.click('.homework-publish-button:has-text("发布为作业")');
    await dialogText(noClass, '请选择要发布的班级');
    // The post goes out even without a class. The refused posts above carried `classId`, so a
    // newest entry lacking the key can only be this one.
    const last = (await received(PUBLISH)).at(-1);
    assert.ok(!('classId' in last.body), JSON.stringify(last.body));
    await noClass.close();
  });

  test(`${road}: the list sorts and counts the three tabs, leaves out a stranger's hand-in, opens review pages with the tab's list, and keeps its tab`, async () => {
    const page = await teacherPage(shell, 'list');
    await page.locator('.review-list-item').first().waitFor({ timeout: 15_000 });
    // The counts add up to 2 + 1 + 2 = 5, the number of entries the page keeps on `window.dataBus`
    // further down.
    assert.deepEqual(await tabTitles(page), ['待批阅(2)', '已批阅(1)', '未提交(2)']);
    // Handed in, by hand-in time; the second hand-in of 王小明 does not count.
    assert.deepEqual(await rowTexts(page), ['王小明5', '七班学生3']);
    await page.click('.adm-tabs-tab:has-text("未提交")');
    // Not handed in, by student number as text: "10" before "9"; not links.
    assert.deepEqual(await rowTexts(page), ['陈静10', '张伟9']);
    assert.equal(await page.locator('.review-list:not([hidden]) .review-list-link').count(), 0);
    await page.click('.adm-tabs-tab:has-text("已批阅")');
    assert.deepEqual(await rowTexts(page), ['李华188分']);
    // `dataBus` holds the entries of all three tabs, not just the current one, so the outsider's
    // absence here covers the whole list.
    const dataBus = await page.evaluate(() => window.dataBus.homeworkList.map((e) => e.ssoId));
    assert.equal(dataBus.length, 5);
    assert.ok(!dataBus.includes('openid-outsider-9999'));

    // The reviewed row opens the result page with the student's ids and the tab's list as route state.
    await page.click('.review-list:not([hidden]) .review-list-link');
    await page.locator('.review-result').waitFor();
    const [path, query] = new URL(page.url()).hash.slice(1).split('?');
    const route = decodeURIComponent(path);
    assert.equal(route, `/${COURSE}/${GROUP}/homework/review/result`);
    assert.deepEqual(Object.fromEntries(new URLSearchParams(query)), { classId: '7', groupName: GROUP_NAME, studentId: '1009', studentSsoId: 'openid-student-1009' });
    const state = await page.evaluate(() => window.history.state);
    // The state is searched as text, so the router's own wrapping around it does not matter.
    // Exactly one id shows that the tab's single entry was handed over, and not all five.
    assert.deepEqual(JSON.stringify(state).match(/openid-student-\d+/g), ['openid-student-1009']);
    // Back on the list the chosen tab is still current, and the list was asked for again.
    const asked = (await received(LIST)).length;
    await page.goBack();
    await page.locator('.adm-tabs-tab-active:has-text("已批阅")').waitFor();
    await waitFor(async () => (await received(LIST)).length === asked + 1, 'the list again');
    // The tab also has to survive a reload, which wipes everything the page holds in memory.
    await page.reload();
    await page.locator('.adm-tabs-tab-active:has-text("已批阅")').waitFor({ timeout: 15_000 });
    // A pending row opens the form.
    await page.click('.adm-tabs-tab:has-text("待批阅")');
    await page.locator('.review-list:not([hidden]) .review-list-link').first().click();
    await page.locator('.review-form').waitFor();
    assert.match(decodeURIComponent(page.url()), /review\/form\?.*studentId=1008&studentSsoId=openid-student-1008/);
    await page.close();

    // A group with no entries at all, not even students who have yet to hand in, so each tab must
    // show its own empty notice.
    const empty = await teacherPage(shell, 'list', { group: 'g2' });
    await empty.locator('.lite-nodata').first().waitFor({ timeout: 15_000 });
    assert.deepEqual(await tabTitles(empty), ['待批阅(0)', '已批阅(0)', '未提交(0)']);
    for (const label of ['待批阅', '已批阅', '未提交']) {
      await empty.click(`.adm-tabs-tab:has-text("${label}")`);
      assert.equal(await empty.textContent('.review-list:not([hidden]) .lite-nodata-text'), '暂无数据');
    }
    await empty.close();
  });

  test(`${road}: a pull past 25 px reloads without the loading toast and stops when the reply is in; a failed load keeps the rows; a student is refused`, async () => {
    const page = await teacherPage(shell, 'list');
    await page.locator('.review-list-item').first().waitFor({ timeout: 15_000 });
    const asked = (await received(LIST)).length;
    // The reply is held until `release`, which keeps the refreshing state on screen long enough to
    // be looked at.
    await env.server.fault({ prefix: LIST, hold: true, times: 1 });
    await pullDown(page, 120);
    // The request must have arrived before the page is inspected; only then is the load known to
    // be under way.
    await waitFor(async () => (await received(LIST)).length === asked + 1, 'the reload');
    // `attached` is enough: the first match may belong to a hidden tab's list, which would never
    // become visible.
    await page.locator('.review-list[data-refreshing="true"]').first().waitFor({ state: 'attached' });
    assert.equal(await page.locator('.adm-toast-mask').count(), 0, 'no loading toast on a pull');
    await env.server.release();
    await page.locator('.review-list[data-refreshing="true"]').first().waitFor({ state: 'detached' });
    // A short pull does nothing.
    await pullDown(page, 16);
    // The count is read only after the pulled head has sprung back to height 0. Read earlier, it
    // could miss a reload that starts once the finger lifts.
    await page.waitForFunction(() => document.querySelector('.adm-pull-to-refresh-head')?.getBoundingClientRect().height === 0);
    assert.equal((await received(LIST)).length, asked + 1);
    // A failed reload says so and keeps the rows.
    await env.server.fault({ prefix: LIST, status: 500, times: 1 });
    await pullDown(page, 120);
    // Our own sentence, not the request layer's.
    await dialogText(page, '加载失败');
    await page.locator('.review-list[data-refreshing="true"]').first().waitFor({ state: 'detached' });
    assert.deepEqual(await rowTexts(page), ['王小明5', '七班学生3']);
    await page.close();

    // The dialog is awaited first, because `count()` does not wait and would also be 0 on a page
    // still loading.
    const student = await teacherPage(shell, 'list', { as: 'reviewStudent' });
    await dialogText(student, '加载失败');
    assert.equal(await student.locator('.review-list-item').count(), 0);
    await student.close();
  });

  test(`${road}: the back arrow steps back in the page's history, and on the first entry closes the page after 200 ms`, async () => {
    // A page the shell opens has no entry before its own: a window opened with the address.
    const context = await phoneContext('reviewTeacher');
    // This window is not opened through `openPage`, so the simulated shell is added here. It goes
    // onto the context before the window exists, so that it runs ahead of the page's own scripts.
    if (shell) await context.addInitScript({ content: readFileSync(new URL('../../devserver/shell/shell.js', import.meta.url), 'utf8') });
    const opener = await context.newPage();
    await opener.goto(`${env.server.url}/`);
    // `void` makes the call return nothing, so that no window object has to be passed back to the
    // test.
    const [page] = await Promise.all([context.waitForEvent('page'), opener.evaluate((url) => void window.open(url), `${env.server.url}${pagePath(shell, 'publish')}`)]);
    const lines = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.locator('.homework-publish-button').waitFor({ timeout: 15_000 });
    // The precondition of the whole test: with a single entry there is nothing to step back to.
    assert.equal(await page.evaluate(() => window.history.length), 1);
    await page.evaluate(() => {
      // Changing the hash adds a history entry without a reload, so the first back arrow has a
      // step to take and the second, on the publish page, has none.
      window.location.hash = window.location.hash.replace('/publish', '/list');
    });
    await page.locator('.page-homework-list').waitFor();
    await page.click('.page-homework-list .adm-nav-bar-back');
    await page.locator('.page-homework-publish').waitFor();
    // The clock starts before the click, and only a lower bound is checked afterwards.
    const before = Date.now();
    await page.click('.page-homework-publish .adm-nav-bar-back');
    if (shell) {
      await waitFor(async () => (await page.evaluate(() => window.__shell.calls)).some((c) => c.op === 'naviGoback'), 'naviGoback');
    } else {
      // A plain browser has no shell to close the page, so the line on the console is the sign
      // that closing was tried.
      await waitFor(() => lines.includes('can not get TZFooPlugin'), 'the console line');
    }
    assert.ok(Date.now() - before >= 200);
    assert.ok(page.url().includes('/homework/publish'), 'the page stays');
  });
}
