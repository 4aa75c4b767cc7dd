// The second renderer live in the course player, on both roads: it
// registers with the page's component center, and the second-generation
// demo course (content type "1") opens through its getter: the frame of
// nav bar, material and page, the script pages and their buttons, the
// materials of every kind, the backward frame around the player's own
// layouts, the discussion's next button, the course link, and the failures
// of a type it does not answer or a chunk that comes late.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signIn, openPage, storeReady, waitFor, waitForRequests, serveMediaHosts, press, stateAt } from '../harness.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
beforeEach(async () => {
  await env.server.reset();
  // Views and likes live in the media routes' memory: each test starts from the fixtures' figures.
  await fetch(`${env.server.url}/__test/media/reset`, { method: 'POST' });
});

/**
 * Pixels to one rem on the 375 px wide screen that `open` sets up. The expected sizes are worked
 * out from it: 1.6 rem is 60 px and 0.667 rem is about 25 px. A different viewport width would
 * need a different figure.
 */
const REM = 37.5;

/** A signed-in phone page of the player at a page of the demo course. */
async function open(path, { shell }) {
  // Each call gets a context of its own, with touch switched on because the tests tap.
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await signIn(context, env.server.url);
  await serveMediaHosts(context, env.server.url);
  // The path goes into the hash as it is, so it may carry a query, as the review address
  // `v3check/p_1?sequence=review` does.
  const page = await openPage(context, `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/#/${COURSE}/courseware/u1/${path}`, { shell });
  page.close = () => context.close();
  // Nothing is awaited beyond the store, since the pages opened here have no element in common and
  // some of them end in the error layout. Each test has to wait for its own content.
  await storeReady(page);
  return page;
}

/**
 * Changing just the hash keeps the document loaded, so its console lines and the shell's recorded
 * calls carry over to the next page. The promise settles before the new page is drawn, which is
 * why callers wait for its content. `void` keeps the assigned value from being sent back.
 */
const goTo = (page, path) => page.evaluate((a) => void (location.hash = a), `/${COURSE}/courseware/u1/${path}`);

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the renderer registers and a one-page rich text shows nav bar, material, then its script with the button fixed at the bottom right`, async () => {
    const page = await open('v3rich/p_1', { shell });
    await page.locator('.v3-page .scriptPage').waitFor({ timeout: 20_000 });
    // The console record is a list, so this looks for a line that equals the text, not one that
    // contains it.
    assert.ok(page.__console.includes('注册完成'), 'the renderer says it registered');
    const order = await page.$$eval('.v3-page > *', (nodes) => nodes.map((n) => n.className));
    // Class names are compared whole and in document order, so an added class or an extra child of
    // the page fails here too.
    assert.deepEqual(order, ['nav-id', 'v3-direction-area', 'v3-material', 'v3-main']);
    assert.equal(await page.locator('.navTitle').textContent(), 'A letter from Anna');
    await page.locator('.v3-material .htmlWrap', { hasText: 'Dear Tom' }).waitFor();
    await page.locator('.scriptPage', { hasText: 'Anna writes to Tom' }).waitFor();
    // The figures are gathered in one call so that they belong to the same layout. The element
    // before the button's holder is the script text, whose bottom padding keeps its last line
    // clear of the fixed button.
    const look = await page.evaluate(() => {
      const holder = document.querySelector('.scriptButton');
      const text = holder.previousElementSibling;
      const box = holder.getBoundingClientRect();
      return { position: getComputedStyle(holder).position, right: innerWidth - box.right, bottom: innerHeight - box.bottom, padding: getComputedStyle(text).paddingBottom, btn: holder.querySelector('[data-btntype]')?.getAttribute('data-btntype') };
    });
    assert.equal(look.position, 'fixed');
    assert.ok(Math.abs(look.right) < 1, 'at the right edge');
    // 0.667 rem is 25.0125 px, so a distance between roughly 24 and 26 px passes.
    assert.ok(Math.abs(look.bottom - 0.667 * REM) < 1, '0.667 rem above the bottom');
    assert.equal(look.padding, `${1.6 * REM}px`);
    assert.equal(look.btn, 'nextSecDefault');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a three-page group shows the video study script with the button after it, the next-page buttons, and its own-layout page inside the frame with its study tasks`, async () => {
    const page = await open('v3watch/p_1', { shell });
    await page.locator('.scriptPage', { hasText: 'At the market you can buy fresh fruit' }).waitFor({ timeout: 20_000 });
    await page.locator('#video-container').waitFor();
    const look = await page.evaluate(() => {
      const holder = document.querySelector('.scriptButton');
      return { position: getComputedStyle(holder).position, padding: getComputedStyle(holder.previousElementSibling).paddingBottom, btn: holder.querySelector('[data-btntype]').getAttribute('data-btntype') };
    });
    // Here the button follows the text in the normal flow and covers nothing, so the text needs no
    // padding under it.
    assert.deepEqual(look, { position: 'static', padding: '0px', btn: 'nextQuestionNormal' });

    await goTo(page, 'v3watch/p_2');
    // The wait for this page's own text matters: the first page has a button of the same type, and
    // reading too early would pass on the old one.
    await page.locator('.scriptPage', { hasText: 'It closes at noon' }).waitFor();
    assert.equal(await page.locator('.scriptButton [data-btntype]').getAttribute('data-btntype'), 'nextQuestionNormal');

    await goTo(page, 'v3watch/p_3');
    await page.locator('.backward .v3-own-layout', { hasText: 'Now tell a friend' }).waitFor();
    assert.equal(await page.locator('.backward-footer').count(), 0);
    // The frame found the page content in the member record and registered its text with the page-seen tasks.
    await waitFor(() => page.evaluate(() => (window.currentStudyTask ?? []).some((t) => t.type === 'html' && t.id.includes('v3watch-p_3'))), 'the text task of p_3');
    // The wait above has already found a task in the list, so no fallback is needed here.
    const tasks = await page.evaluate(() => window.currentStudyTask.map((t) => t.type));
    assert.ok(tasks.includes('page_init'), 'the page-seen tasks');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the materials: the desktop text of an html part without phone text, the audio bar with its introduction and words & tips, and a second tap on the hint hides the marks`, async () => {
    const page = await open('v3materials/p_1', { shell });
    await page.locator('.v3-material .htmlWrap', { hasText: 'This text was written for the desktop.' }).waitFor({ timeout: 20_000 });
    // The count is taken at once, so it means something only because the first part's text has
    // been waited for.
    assert.equal(await page.locator('#video-container').count(), 0, 'only the first part shows');

    await goTo(page, 'v3materials/p_2');
    await page.locator('.audiomaterial .v3-audioBar').waitFor();
    await page.locator('.audioIntro', { hasText: 'A seller calls out his prices.' }).waitFor();
    assert.equal(await page.locator('.audiomaterial .toolsBar .wordsAndtTipsWrap .btn').textContent(), 'Words & tips');
    assert.equal(await page.locator('.v3-material .direction2-content').textContent(), 'Listen to the market seller.');

    await goTo(page, 'v3materials/p_6');
    const hint = page.locator('.hintBtn');
    await hint.waitFor();
    // A function, because the styles have to be read afresh after a tap. Both elements must exist,
    // or `getComputedStyle` throws.
    const marks = () => page.evaluate(() => ({ icon: getComputedStyle(document.querySelector('.high-light-icon')).display, bc: getComputedStyle(document.querySelector('.high-light-bc')).backgroundColor }));
    // The icon begins with display none, and a plain `waitFor` would wait for it to be visible and
    // time out. Being attached is enough for `marks` to read it.
    await page.locator('.high-light-icon').waitFor({ state: 'attached' });
    assert.deepEqual(await marks(), { icon: 'none', bc: 'rgba(0, 0, 0, 0)' });
    await press(page, hint);
    await waitFor(async () => (await marks()).icon === 'inline', 'the icons shown');
    assert.equal((await marks()).bc, 'rgb(255, 229, 143)');
    assert.ok(await hint.evaluate((b) => b.classList.contains('on')));
    await press(page, hint);
    await waitFor(async () => (await marks()).icon === 'none', 'the icons hidden again');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the video material shows "9999+" views, a tap on the thumb records a like and turns it blue`, async () => {
    const page = await open('v3materials/p_3', { shell });
    await page.locator('#video-container .view-count').waitFor({ timeout: 20_000 });
    await waitFor(async () => (await page.locator('.view-count').textContent()) === '9999+', 'the view count');
    assert.equal(await page.locator('.like-count').textContent(), '6');
    await press(page, page.locator('.praise'));
    const likes = await waitForRequests(env.server, '/media/v3/', 'POST', 1);
    // A view goes to the same path with action 1, so comparing the whole list also shows that
    // opening the page has not counted one.
    assert.deepEqual(likes.map((r) => r.body), [{ action: 2, resource: 'edx/v3study/lesson' }]);
    await waitFor(() => page.evaluate(() => document.querySelector('.praise').dataset.liked === 'true'), 'the liked thumb');
    assert.equal(await page.locator('.praise use').getAttribute('href'), '#icon-v3-thumb-up');
    // 41, 158, 253 is the blue #299efd in the `rgb()` form that computed styles use.
    assert.equal(await page.locator('.praise svg').evaluate((n) => getComputedStyle(n).fill), 'rgb(41, 158, 253)');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the https file row opens its address outside the page; the javascript: row does nothing but warn`, async () => {
    const page = await open('v3materials/p_4', { shell });
    const row = page.locator('.attachmentRow');
    await row.waitFor({ timeout: 20_000 });
    // The two roads leave the page differently: the shell passes the address to a plugin, whose
    // calls are recorded, while the browser opens a new tab that has to be caught.
    if (shell) {
      await press(page, row);
      await waitFor(() => page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'openSystemBrowser').length === 1), 'the system browser');
      // Just the last argument is compared, so whatever the plugin call carries before the address
      // does not matter.
      assert.deepEqual(await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'openSystemBrowser')[0].args.slice(-1)), ['https://media.corlan.test/video/worksheet.txt']);
    } else {
      // Listening starts before the press. Were the press awaited first, the tab could open with
      // nobody waiting for it and the test would hang until its timeout.
      const [tab] = await Promise.all([page.context().waitForEvent('page'), press(page, row)]);
      assert.equal(tab.url(), 'https://media.corlan.test/video/worksheet.txt');
      assert.equal(await tab.evaluate(() => window.opener), null, 'opened without a way back to the course');
      await tab.close();
    }
    await goTo(page, 'v3materials/p_5');
    // The previous page has an attachment row as well, so the wait is for this file's name.
    // Otherwise the press could hit the https row again.
    await page.locator('.attachmentName', { hasText: 'Do not open.txt' }).waitFor();
    const pages = page.context().pages().length;
    await press(page, page.locator('.attachmentRow'));
    // The warning is the sign that the tap has been handled. The checks that nothing opened come
    // after it, since before it they would pass without proving anything.
    await waitFor(() => page.__console.some((l) => l.startsWith('attachment not opened: not a web address')), 'the warning');
    assert.equal(await page.evaluate(() => window.__attachmentRan), undefined);
    assert.equal(page.context().pages().length, pages);
    // The one call is that of the https row, still on record because moving between the pages does
    // not reload the document.
    if (shell) assert.equal(await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'openSystemBrowser').length), 1);
    await page.close();
  });

  test(`${road}: blanks only show the direction box; in review the score bar with the group's average; nothing for the banked-cloze reference; the last page hands in`, async () => {
    const page = await open('v3check/p_1', { shell });
    await page.locator('.v3-material .direction2-content', { hasText: 'Fill in the blanks' }).waitFor({ timeout: 20_000 });
    assert.equal(await page.locator('.v3-score-bar').count(), 0);
    await goTo(page, 'v3check/p_2');
    // The group's last page hands in: the submit shows instead of a next-step button.
    await page.locator('.v3-page[data-btntype="default"] .scriptButton .sumbitBtn').waitFor();
    assert.equal(await page.locator('.v3-material').count(), 0);
    await page.close();
    // The review opens from its own address, as the start page links it.
    const review = await open('v3check/p_1?sequence=review', { shell });
    await review.locator('.v3-score-bar').waitFor({ timeout: 20_000 });
    // The score comes with the review copy of the group's user state.
    await waitFor(async () => (await review.locator('.v3-score-value').textContent()) === '85', "the group's average");
    assert.equal(await review.locator('.direction2-container').count(), 0);
    await review.close();
  });

  test(`${road}: a v3 discussion shows the fixed next button with room under the page and registers no study tasks`, async () => {
    const page = await open('v3talk/p_1', { shell });
    await page.locator('.backward .v3-discussion-note').waitFor({ timeout: 20_000 });
    const look = await page.evaluate(() => {
      const frame = document.querySelector('.backward');
      const footer = document.querySelector('.backward-footer').getBoundingClientRect();
      return { space: frame.classList.contains('bottom-space'), padding: getComputedStyle(frame).paddingBottom, bottom: innerHeight - footer.bottom, right: innerWidth - footer.right, btn: document.querySelector('.backward-footer [data-btntype]')?.getAttribute('data-btntype') };
    });
    assert.equal(look.space, true);
    assert.equal(look.padding, `${1.6 * REM}px`);
    assert.ok(Math.abs(look.bottom - 0.667 * REM) < 1 && Math.abs(look.right) < 1, 'fixed at the bottom right');
    assert.equal(look.btn, 'nextSecDefault');
    // The comparison is with undefined, so even an empty task list would fail: the page must not
    // have set one up.
    assert.equal(await page.evaluate(() => window.currentStudyTask), undefined);
    await page.close();
  });

  test(`${road}: the course link opens the customised-text page under its nav bar`, async () => {
    const page = await open('v3link/p_1', { shell });
    await page.locator('.v3-page .link-course', { hasText: '定制课文...' }).waitFor({ timeout: 20_000 });
    assert.equal(await page.locator('.v3-page .navTitle').textContent(), 'A text for you');
    assert.equal(await page.locator('.errorLayout').count(), 0);
    await page.close();
  });

  test(`${road}: a page of a type the renderer does not answer shows the error layout`, async () => {
    const page = await open('v3unknown/p_1', { shell });
    await page.locator('.errorLayout').waitFor({ timeout: 20_000 });
    // The recorded calls are searched as one JSON string, so the message is found wherever it
    // stands among the arguments. The plain browser has no such record.
    if (shell) await waitFor(() => page.evaluate(() => JSON.stringify(window.__shell.calls.filter((c) => c.plugin === 'notification')).includes('加载出错: 找不到题型')), 'the alert');
    await page.close();
  });
}

test('simulated shell: leaving a video page hides the native player and pauses it', async () => {
  const page = await open('v3materials/p_3', { shell: true });
  await page.locator('#video-container').waitFor({ timeout: 20_000 });
  await waitFor(async () => (await stateAt(page, 'videoState.state')) === 'ready', 'the player ready');
  // Playback is started on the shell's video element directly, and the wait below makes sure that
  // the player's state has followed before the page is left.
  await page.evaluate(() => window.__shell.video.element().play());
  await waitFor(async () => (await stateAt(page, 'videoState.isPlaying')) === true, 'the video playing');
  // Calls made while the page was opening may already be on record, so the counts are taken now
  // and the test looks for an increase.
  const before = await page.evaluate(() => ({ hide: window.__shell.callsOf('TZVideoPlugin', 'hide').length, pause: window.__shell.callsOf('TZVideoPlugin', 'pause').length }));
  await goTo(page, 'v3materials/p_4');
  await page.locator('.attachmentRow').waitFor();
  await waitFor(
    () => page.evaluate((b) => window.__shell.callsOf('TZVideoPlugin', 'hide').length > b.hide && window.__shell.callsOf('TZVideoPlugin', 'pause').length > b.pause, before),
    'hide and pause',
  );
  await page.close();
});

test('plain browser: playing the video counts a view', async () => {
  const page = await open('v3materials/p_3', { shell: false });
  await page.locator('#video-container .video-ScreenButton').waitFor({ timeout: 20_000 });
  await page.locator('#video-container .video-ScreenButton').tap();
  const views = await waitForRequests(env.server, '/media/v3/', 'POST', 1);
  // A view is action 1, where a like is action 2 for the same resource. The whole list is
  // compared, so a view counted twice by then would fail.
  assert.deepEqual(views.map((r) => r.body), [{ action: 1, resource: 'edx/v3study/lesson' }]);
  await page.close();
});

test('plain browser: with its chunk held 12 s a page fails after 10 s, and the type opens when it is asked for again', async () => {
  // The hold has to be in place before the page opens, because the renderer's chunk is asked for
  // while the page loads.
  await fetch(`${env.server.url}/__test/chunkHold`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name: 'V3RichText', holdMs: 12_000 }) });
  // The clock starts before the page is opened, so the time measured includes loading and cannot
  // come out shorter than the page's own wait. The bound of 9,500 ms leaves half a second of play
  // under the 10 s.
  const started = Date.now();
  const page = await open('v3rich/p_1', { shell: false });
  await page.locator('.errorLayout').waitFor({ timeout: 20_000 });
  const waited = Date.now() - started;
  assert.ok(waited >= 9_500, `failed after ${waited} ms`);
  // The chunk may still be on hold at this point, so the promise settles when it arrives. This
  // fails if the earlier failure is kept as the answer. The type's name is returned because a
  // function cannot be passed out of the page.
  assert.equal(await page.evaluate(() => window.withComponentCenter().resolve('V3RichText').then((c) => typeof c)), 'function');
  await page.close();
});
