// The exercise app's page layer in real Chromium at a phone's size, through
// the lab that mounts its group route, pages, layouts, title bar, HTML view
// and menus over the demo homework of the default fixtures (the app's own
// entry comes with its shell). Addresses are the page's hash address.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, waitFor } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

/**
 * env.server and env.browser are read only inside the helpers, which run within a test, so nothing
 * touches them while the module loads.
 */
const env = useStandIn();
const COURSE = 'course-v1:Corlan+EX101+2026';
/**
 * The group's address without a page. Tests add one, such as /p_2, or leave it off to see which
 * page the group picks by itself.
 */
const GROUP = `/${COURSE}/courseware/u1/s1/n1/u1g2`;
/**
 * CSS pixels in one rem at the 375 px viewport. The HTML view test rests on the same figure (2rem
 * measures 75, 6rem 225), so a change to either must reach both.
 */
const REM = 37.5;

/**
 * Returns a browser context, not a page. Each call starts with empty localStorage, which the
 * one-time guide depends on, and has touch switched on for the swipes.
 */
async function contextPage() {
  return env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
}

/** The lab at a hash address; `search` seeds the lab (curOrder, summary). */
async function open(hash, { search = '', context } = {}) {
  const ctx = context ?? (await contextPage());
  // `search` stands before the # and so belongs to the lab document, while a query inside `hash`
  // belongs to the app's own address: lab.html?curOrder=default#…/p_1?direction=prev carries both
  // without mixing them.
  const page = await openPage(ctx, `${env.server.url}/devstatic/lab.html${search}#${hash}`, { shell: false });
  // The injected lab lives in the loaded document only. A reload drops it, so a test that reloads
  // has to inject it again.
  await injectLab(page, 'exerciseTwinsLab');
  return page;
}

/**
 * Drops the leading # and decodes, so an address compares equal whether or not the app
 * percent-encoded the colon. decodeURIComponent leaves a plus as it is, so the plus signs in
 * COURSE survive.
 */
const hashOf = (page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)));

test('arriving backwards lands on the last page of the default sequence with the query kept; review skips "p_dtk"', async () => {
  const page = await open(`${GROUP}?direction=prev&x=1`);
  // The wait asks only for the page; the exact comparison after it then shows a lost or reordered
  // query parameter as a readable difference instead of a timeout.
  await waitFor(async () => (await hashOf(page)).startsWith(`${GROUP}/p_3?`), 'the last page');
  assert.equal(await hashOf(page), `${GROUP}/p_3?direction=prev&x=1`);
  await page.waitForSelector('.page-three');
  // getAttribute gives null for a missing attribute, so the empty string proves that the attribute
  // is there without a value.
  assert.equal(await page.locator('#pageLayout').getAttribute('data-isgrouptransition'), '');

  const review = await open(`${GROUP}?sequence=review`);
  await waitFor(async () => (await hashOf(review)).startsWith(`${GROUP}/p_1`), 'the second page of the group');
  assert.equal(await hashOf(review), `${GROUP}/p_1?sequence=review`);
  // In review the title bar's right side is empty.
  await review.waitForSelector('.count-down-nav');
  // The bar has been waited for, so a count of 0 means an empty right side and not a page still to
  // be drawn.
  assert.equal(await review.locator('.count-down-right-text').count(), 0);
  assert.deepEqual(review.__errors, []);
});

test('the answer-sheet toggle and the one-time guide, also after a reload', async () => {
  const plain = await open(`${GROUP}/p_1`);
  await plain.waitForSelector('.count-down-nav');
  assert.equal(await plain.locator('.count-down-right-text').textContent(), '答题卡');
  assert.equal(await plain.locator('.guide-view').count(), 0);
  assert.equal(await plain.locator('.count-down-title').textContent(), 'Reading homework');

  const context = await contextPage();
  // The seed curOrder=default is what sets this page apart from the plain one above: it brings the
  // guide, and a label that toggles in place of 答题卡.
  const page = await open(`${GROUP}/p_1`, { search: '?curOrder=default', context });
  await page.waitForSelector('.guide-view');
  // The guide lies over the title bar: a tap there reaches the guide.
  const box = await page.locator('.count-down-right-text').boundingBox();
  // A click at raw coordinates, because a locator click waits until its target can receive the
  // event, and here the guide covers it. The label read below is still 查看试卷, so the toggle was not
  // hit.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitFor(async () => (await page.locator('.guide-view').count()) === 0, 'the guide closes');
  assert.equal(await page.evaluate(() => localStorage.getItem('hasShowDwGuideView')), 'true');
  assert.equal(await page.locator('.count-down-right-text').textContent(), '查看试卷');
  await page.locator('.count-down-right-text').click();
  await waitFor(async () => (await page.locator('.count-down-right-text').textContent()) === '查看解析', 'the analysis label');
  await page.locator('.count-down-right-text').click();
  await waitFor(async () => (await page.locator('.count-down-right-text').textContent()) === '查看试卷', 'back to the paper label');
  const writes = await page.evaluate(() => window.__exerciseLab.logicWrites);
  // The whole list is compared in order: optionOrderTip first, then one write for each of the two
  // toggles. A tap passing through the guide would show up as an additional curOrder write.
  assert.deepEqual(writes, [{ optionOrderTip: true }, { curOrder: 'ordered' }, { curOrder: 'default' }]);

  await page.reload();
  // The address keeps ?curOrder=default over the reload, so the label starts at 查看试卷 again, and
  // the flag in localStorage keeps the guide away.
  await injectLab(page, 'exerciseTwinsLab');
  await page.waitForSelector('.count-down-nav');
  assert.equal(await page.locator('.count-down-right-text').textContent(), '查看试卷');
  assert.equal(await page.locator('.guide-view').count(), 0);
});

test('the split page starts its slider on the drawn strip, opens at the last slide going back, and writes questIndex', async () => {
  // No questIndex is given, so the slide has to follow from direction=prev. Indexes count from 0:
  // questIndex=3 is the fourth slide, and the class check below must agree with the address.
  const page = await open(`${GROUP}/p_2?direction=prev`);
  await page.waitForSelector('.swiper-initialized');
  await waitFor(async () => (await hashOf(page)).includes('questIndex=3'), 'the last slide in the address');
  const active = await page.evaluate(() => [...document.querySelectorAll('.swiper-slide')].findIndex((s) => s.classList.contains('swiper-slide-active')));
  assert.equal(active, 3);
  // The opening slide has come to rest (the strip's position holds over two frames).
  await page.waitForFunction(() => {
    const strip = document.querySelector('.swiper-wrapper');
    const now = getComputedStyle(strip).transform;
    // waitForFunction awaits this promise and tries again while it gives false. A strip without a
    // transform reads 'none' on both frames and would look at rest, hence the second condition.
    return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(getComputedStyle(strip).transform === now && now !== 'none'))));
  });
  // A slide back is a new address of the same page.
  const bottom = await page.locator('.DynamicLayout-bottom').boundingBox();
  const cdp = await page.context().newCDPSession(page);
  // Playwright's touchscreen offers just a tap, so the swipe is sent as raw touch events over the
  // DevTools protocol.
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y]) => ({ x, y })) });
  const y = bottom.y + bottom.height / 2;
  await touch('touchStart', [[40, y]]);
  // Twelve steps of 22 px take the finger from x=40 to x=304, inside the 375 px screen. Moving
  // right brings back earlier slides.
  for (let i = 1; i <= 12; i += 1) await touch('touchMove', [[40 + 22 * i, y]]);
  await touch('touchEnd', []);
  // The address follows the slide the swipe came to rest on.
  const activeNow = () => page.evaluate(() => [...document.querySelectorAll('.swiper-slide')].findIndex((s) => s.classList.contains('swiper-slide-active')));
  // The swipe may rest on any earlier slide, so no index is fixed: the active slide must lie
  // before 3 and the address must end with that same index.
  await waitFor(async () => (await activeNow()) < 3 && (await hashOf(page)).endsWith(`questIndex=${await activeNow()}`), 'an earlier slide in the address');
  // A new questIndex must not leave a second title bar behind.
  assert.equal(await page.locator('.count-down-nav').count(), 1);
  const heights = await page.evaluate(() => {
    const box = document.querySelector('.top-container');
    return { box: box.getBoundingClientRect().height, top: document.querySelector('.DynamicLayout-top').getBoundingClientRect().height };
  });
  // Without a summary the scrolling box fills the top pane. The next part expects it shorter by
  // the bar's height.
  assert.equal(Math.round(heights.box), Math.round(heights.top));

  const withSummary = await open(`${GROUP}/p_2`, { search: '?summary=1' });
  await withSummary.waitForSelector('#nav_summary');
  await withSummary.waitForSelector('.swiper-initialized');
  const shortened = await withSummary.evaluate(() => ({
    box: document.querySelector('.top-container').getBoundingClientRect().height,
    top: document.querySelector('.DynamicLayout-top').getBoundingClientRect().height,
    summary: document.querySelector('.summary-bar-block').getBoundingClientRect().height,
  }));
  // 0.813 rem is about 30.5 px. The margin of 1 px takes up layout rounding, and the measured
  // numbers serve as the failure message.
  assert.ok(Math.abs(shortened.top - shortened.box - 0.813 * REM) < 1, JSON.stringify(shortened));
  assert.ok(Math.abs(shortened.summary - 0.813 * REM) < 1);
});

test('the pull at the last slide goes on only in the default sequence', async () => {
  const pull = async (page) => {
    const bottom = await page.locator('.DynamicLayout-bottom').boundingBox();
    const cdp = await page.context().newCDPSession(page);
    const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y]) => ({ x, y })) });
    const y = bottom.y + bottom.height / 2;
    await touch('touchStart', [[350, y]]);
    // Leftwards from x=350 to x=50, which asks for a slide after the last one.
    for (let i = 1; i <= 12; i += 1) await touch('touchMove', [[350 - 25 * i, y]]);
    // The finger rests for 120 ms before it lifts, so the release ends a slow pull and not a
    // flick.
    await new Promise((done) => setTimeout(done, 120));
    await touch('touchEnd', []);
  };
  const page = await open(`${GROUP}/p_2?questIndex=3`);
  await page.waitForSelector('.swiper-initialized');
  await pull(page);
  await waitFor(async () => (await hashOf(page)).startsWith(`${GROUP}/p_3`), 'the next page');

  const review = await open(`${GROUP}/p_2?questIndex=3&sequence=review`);
  await review.waitForSelector('.swiper-initialized');
  await pull(review);
  // A barrier: the move a release asks for comes 100 ms after it, so a page
  // timer of 150 ms set now is recorded after it, had there been one.
  await review.evaluate(() => setTimeout(() => window.__exerciseLab.moves.push('barrier'), 150));
  await waitFor(async () => (await review.evaluate(() => window.__exerciseLab.moves)).includes('barrier'), 'the barrier');
  // Comparing the entire list also catches a move recorded before the pull, for instance while the
  // page opened.
  assert.deepEqual(await review.evaluate(() => window.__exerciseLab.moves), ['barrier']);
  assert.ok((await hashOf(review)).includes('/p_2'));
});

test('the HTML view: the question number at the head of the speaker row, no placeholders, rem image sizes, links as authored', async () => {
  const page = await open(`/${COURSE}/html`);
  await page.waitForSelector('.htmlContent .stem');
  const view = await page.evaluate(() => {
    const row = document.querySelector('.html-view-speakers');
    const images = [...document.querySelectorAll('.stem img')];
    return {
      first: row.firstElementChild.textContent,
      text: document.querySelector('.stem p').textContent,
      styles: images.map((i) => i.getAttribute('style')),
      widths: images.map((i) => i.getBoundingClientRect().width),
      link: document.querySelector('.stem a').getAttribute('href'),
      labelled: document.querySelectorAll('.r-header').length,
    };
  });
  // The number is followed by a no-break space, which textContent keeps, so an ordinary space here
  // would not match.
  assert.equal(view.first, '1.\u00a0');
  assert.ok(!view.text.includes('${'), view.text);
  assert.ok(!view.text.startsWith('1.'), view.text);
  // 150 design px are 2 rem (the sanitiser writes the number as CSS does).
  assert.match(view.styles[0], /^width: 2(\.000)?rem/);
  assert.match(view.styles[1], /^width: 6rem/);
  // The style strings above show what was written, these widths what was drawn: 2 × 37.5 = 75 and
  // 6 × 37.5 = 225.
  assert.deepEqual(view.widths.map(Math.round), [75, 225]);
  assert.equal(view.link, 'https://example.org/words');
  assert.equal(view.labelled, 0);
});

test('the course menu lists units by position; the unit page and its pass hint', async () => {
  const page = await open(`/${COURSE}/menu/main`);
  await page.waitForSelector('.unit-block');
  assert.equal(await page.locator('.add-material').textContent(), '补充资料');
  assert.deepEqual(await page.locator('.unit-name h3').allTextContents(), ['Unit 1', 'Unit 2', 'Unit 3']);
  await page.locator('.right-ele a').click();
  await waitFor(async () => (await hashOf(page)) === `/${COURSE}/tools/u_m_i_e`, 'the mistakes notebook');
  await page.goBack();
  // nth counts from 0 while the address counts units from 1, so nth(2) leads to menu/detail/3.
  await page.locator('.unit-block').nth(2).click();
  await waitFor(async () => (await hashOf(page)) === `/${COURSE}/menu/detail/3`, 'the third unit');
  await page.waitForSelector('._unit-name');
  assert.equal(await page.locator('.menu-nav-title').textContent(), 'Unit 3');
  assert.equal(await page.locator('._unit-name').textContent(), 'Food and drink');
  assert.match(await page.locator('.blue-block').textContent(), /时间.*正确率/);
  await page.locator('.hint-svg').click();
  const mask = page.locator('.mask-container');
  // textContent joins the heading 过关提示 and the sentence after it with nothing between them.
  assert.match(await mask.textContent(), /过关提示你需要单元成绩达到90分以上，才能进入下关啊！/);
  const layer = await mask.evaluate((el) => getComputedStyle(el).zIndex);
  assert.equal(layer, '1500');
  await page.getByAltText('close').click();
  // The count is read without waiting, so a closing animation that kept the mask in the page would
  // fail here.
  assert.equal(await page.locator('.mask-container').count(), 0);
  // A group entry leads where the exercise routes mount the group: below its section and node.
  assert.equal(await page.locator('.a-link').first().getAttribute('href'), `#/${COURSE}/courseware/u3/s1/n1/u3g1`);
  // The lab routes the first unit's reading group: a tap on it opens the group's first page.
  await page.evaluate((course) => void (location.hash = `#/${course}/menu/detail/1`), COURSE);
  await page.getByText('Reading 1').click();
  // This is the default sequence, which begins with p_dtk, the page that review leaves out in the
  // first test.
  await waitFor(async () => (await hashOf(page)) === `${GROUP}/p_dtk`, 'the group\'s first page');
  await page.locator('.answer-sheet').getByText('Answer sheet').waitFor();
});
