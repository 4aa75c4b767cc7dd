// The split and slider layouts and the directions in a signed-in player at
// a phone's size (375 × 667, device pixel ratio 2): group pages of the
// "layouts" fixtures opened by their hash address, dragged and swiped with
// real touch events; the simulated shell's keyboard plugin scripted; the
// v3 direction box of a course of content type "1" from the stand-in
// renderer. What the locator opens is the new hash address.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { useStandIn, signedInPlayer, storeReady, waitFor, armMoveEnd, nextFrame, touchStroke, DEMO_COURSE } from '../harness.mjs';
import { injectLabModules } from '../lab.mjs';

/**
 * The fixtures folder replaces the default one for this file, and the group addresses used below
 * (l1split, l1swiper, l1dir, v3g1) belong to it.
 */
const env = useStandIn({ fixtures: resolve(import.meta.dirname, '../../devserver/fixtures/layouts') });
// The server is shared by the tests, so it is reset before each one; otherwise what one test
// submitted or visited could change what the next one opens.
beforeEach(() => env.server.reset());

const V3_COURSE = 'course-v1:Corlan+V3DEMO+2026';
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Context options for a touch phone. The viewport is fixed here and the pixel constants below are
 * worked out from it, so the two must change together. The user agent is the part that varies: the
 * keyboard tests expect another top floor on Android than on iPhone.
 */
const phone = (userAgent) => ({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, userAgent });

/**
 * One rem is a tenth of the 375 px wide page. Design pixels are counted 75 to the rem, so 390 of
 * them are 5.2 rem or 195 px.
 */
const REM = 37.5;
const PAGE = 667;
const QUESTION_AREA = Math.ceil((390 / 75) * REM); // 195
const SMALLEST = Math.ceil(0.8 * REM); // 30

/**
 * Written without the leading "#", in the decoded form that hashOf() returns, so the two can be
 * compared directly.
 */
const address = (course, path) => `/${course}/courseware/u1/${path}`;

/** A player of the course on one road, with the lab that opens its pages. */
async function layoutsPage({ shell = false, userAgent = IPHONE_UA, course = DEMO_COURSE, renderer = true, pageHeight } = {}) {
  // The shell flag chooses the road and the version together, and the lab is asked for here
  // because open() depends on it.
  const page = await signedInPlayer(env, { shell, version: shell ? 'dev' : 'default', contextOptions: phone(userAgent), componentLab: true });
  if (course !== DEMO_COURSE) {
    // A hash change to another course reloads the page by itself.
    const reloaded = page.waitForEvent('load');
    // Only the hash changes, so goto() does not wait for the reload that follows. The wait for the
    // load event is set up beforehand so that it cannot be missed, and the store has to be awaited
    // again since the reload throws the old page's state away.
    await page.goto(page.url().replace(/#.*$/, `#/${course}/tools/`));
    await reloaded;
    await storeReady(page);
  }
  // Without a pageHeight the stored value is removed rather than left alone, so a test that names
  // none does not run on a height stored earlier.
  await page.evaluate((h) => (h === undefined ? localStorage.removeItem('defaultPageHeight') : localStorage.setItem('defaultPageHeight', String(h))), pageHeight);
  // The lab goes in after a possible reload, which would wipe it from window. The renderer can be
  // registered only once the lab exists.
  await injectLabModules(page, 'layoutsLab');
  await page.waitForFunction(() => window.__layoutsLab !== undefined);
  if (renderer) await page.evaluate(() => window.__layoutsLab.registerRenderer());
  // Raw touch events go through this DevTools session, kept on the page for touch() to find; this
  // ties the tests to a Chromium browser.
  page.__cdp = await page.context().newCDPSession(page);
  return page;
}

/**
 * Opens an address through the lab and waits until the lab reports that very address as shown. The
 * selector alone would not do: between two pages of the same kind it can still match the page
 * being left.
 */
async function open(page, target, selector) {
  await page.evaluate((a) => window.__layoutsLab.open(a), target);
  await page.waitForFunction((a) => window.__layoutsLab.shown === a, target);
  if (selector) await page.waitForSelector(selector);
}

/**
 * Points are [x, y] pairs in CSS pixels and list the fingers that are down, so the end of a touch
 * is sent with an empty list.
 */
const touch = (page, type, points) => page.__cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y]) => ({ x, y })) });

/** A finger from one point to another in even steps, then lifted. */
async function drag(page, [x0, y0], [x1, y1], steps = 12) {
  await touch(page, 'touchStart', [[x0, y0]]);
  // The moves are sent one after the other and the last lands exactly on the target. From x = 300
  // to 40 in 12 steps, each is about 21.7 px.
  for (let i = 1; i <= steps; i += 1) await touch(page, 'touchMove', [[x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps]]);
  await touch(page, 'touchEnd', []);
}

const tap = async (page, [x, y]) => {
  await touch(page, 'touchStart', [[x, y]]);
  await touch(page, 'touchEnd', []);
};

/**
 * A drag on the slides, answered once the slider has come to rest (its
 * spring-back or slide change): a release that would open the next page
 * asks for it 100 ms after it, well within the slider's 300 ms.
 */
async function dragToRest(page, from, to) {
  // The watch for the slider's rest is armed before the finger goes down, as the movement could be
  // over before a later watch began.
  const rest = await armMoveEnd(page, { mover: 'slider' });
  await drag(page, from, to);
  return rest();
}

const hintText = (page) => page.textContent('#swiper-title .swiper-title-info');

/**
 * Rounded to whole pixels so that the values can be compared with the constants above; the top and
 * bottom areas are expected to add up to the root.
 */
const heights = (page) =>
  page.evaluate(() => {
    const h = (s) => Math.round(document.querySelector(s).getBoundingClientRect().height);
    return { root: h('.DynamicLayout'), top: h('.DynamicLayout-top'), bottom: h('.DynamicLayout-bottom') };
  });

/**
 * Counts from zero and gives -1 while no slide is active, so waiting for a given index also waits
 * for the slider to be ready.
 */
const activeSlide = (page) => page.evaluate(() => [...document.querySelectorAll('.Swiper-item')].findIndex((s) => s.classList.contains('swiper-slide-active')));
const counter = (page) => page.evaluate(() => document.querySelector('.Swiper-num')?.textContent);
/**
 * Course ids contain ":" and "+", and the browser may hold the hash percent-encoded; decoding
 * makes it comparable with address(). A plain "+" is left as it is.
 */
const hashOf = (page) => page.evaluate(() => decodeURIComponent(window.location.hash.slice(1)));

/**
 * Expects a page of three slides standing on the first. Each stroke waits for its slide to become
 * active, since a second stroke during the change could be lost.
 */
async function toLastSlide(page) {
  for (const expected of [1, 2]) {
    await drag(page, [300, 560], [40, 560]);
    await waitFor(async () => (await activeSlide(page)) === expected, `slide ${expected + 1}`);
  }
}

for (const shell of [false, true]) {
  const road = shell ? 'simulated shell' : 'browser';

  test(`${road}: a fill-blank page of a "v2" group opens with a 390 design-px question area, the handle drags between the 0.8 rem limits, and touches in the question area are marked`, async () => {
    const page = await layoutsPage({ shell });
    await open(page, address(DEMO_COURSE, 'l1split/p1'), '.Swiper-item');
    // The slides are in the page before the split has been measured, so the height is polled
    // rather than read once.
    await waitFor(async () => (await heights(page)).bottom === QUESTION_AREA, 'the measured split');
    assert.deepEqual(await heights(page), { root: PAGE, top: PAGE - QUESTION_AREA, bottom: QUESTION_AREA });
    // Each slide is the question area less the 30 px padding above the slides: 195 - 30 = 165.
    assert.equal(await page.$$eval('.Swiper-item', (items) => items.map((i) => Math.round(i.getBoundingClientRect().height)).join()), [1, 2, 3].map(() => QUESTION_AREA - 30).join());
    const handle = await page.evaluate(() => {
      const r = document.getElementById('DynamicLayout-btn').getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, border: document.querySelector('.DynamicLayout-bottom').getBoundingClientRect().top };
    });
    // The handle's middle may lie up to 28 px to either side of the border.
    assert.ok(handle.y - 28 < handle.border && handle.y + 28 > handle.border, 'the handle sits on the border');
    assert.equal(await counter(page), '1/3');

    // The finger goes far beyond the limit, to 2 px below the screen's top, and the area must
    // still stop at 30 px, which leaves 637 for the questions.
    await drag(page, [handle.x, handle.y], [handle.x, 2], 20);
    await waitFor(async () => (await heights(page)).top === SMALLEST, 'the top area at its smallest');
    assert.deepEqual(await heights(page), { root: PAGE, top: SMALLEST, bottom: PAGE - SMALLEST });
    // The handle has moved with the border, so its height on the screen is read afresh; the x of
    // the first drag still holds.
    const up = await page.evaluate(() => document.getElementById('DynamicLayout-btn').getBoundingClientRect());
    await drag(page, [handle.x, up.top + up.height / 2], [handle.x, PAGE - 2], 20);
    await waitFor(async () => (await heights(page)).bottom === SMALLEST, 'the question area at its smallest');
    assert.deepEqual(await heights(page), { root: PAGE, top: PAGE - SMALLEST, bottom: SMALLEST });

    const before = await hashOf(page);
    // The question area is now only 30 px high, from 637 to 667, so y = 657 is inside it. The tap
    // must hit an element that carries the area's mark and must not change the address.
    await tap(page, [150, PAGE - 10]);
    assert.equal(await page.evaluate(() => document.elementFromPoint(150, 657).dataset.btntype), 'dynamicLayoutBottom');
    assert.equal(await hashOf(page), before);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: slides change question and counter; on the last slide a 156 px pull stays, a longer one opens the next page about 100 ms after release`, async () => {
    const page = await layoutsPage({ shell });
    await open(page, address(DEMO_COURSE, 'l1split/p1'), '.Swiper-item');
    await waitFor(async () => (await heights(page)).bottom === QUESTION_AREA, 'the measured split');
    // The question area spans y 472 to 667, so a stroke at 560 runs over the slides and not over
    // the text above them.
    await drag(page, [300, 560], [40, 560]);
    await waitFor(async () => (await counter(page)) === '2/3', 'the counter 2/3');
    assert.equal(await activeSlide(page), 1);
    await drag(page, [300, 560], [40, 560]);
    await waitFor(async () => (await counter(page)) === '3/3', 'the counter 3/3');

    // From 300 to 144 is a pull of exactly 156 px, the longest that is expected to spring back.
    // The hint keeps its first text, the arrow is not turned and the address stays.
    await dragToRest(page, [300, 560], [144, 560]);
    assert.equal(await hintText(page), '滑动切换到下一页');
    assert.equal(await page.$('#swiper-title .swiper-box-rotate'), null);
    assert.equal(await hashOf(page), address(DEMO_COURSE, 'l1split/p1'));

    // The listener notes the time of the first address change by the page's own clock, the same
    // clock that gives the release time, so the two can be subtracted.
    await page.evaluate(() => window.addEventListener('hashchange', () => (window.__movedAt = performance.now()), { once: true }));
    // The stroke is sent by hand instead of with drag(), because the hint for letting go can be
    // seen only while the finger is still down. It pulls 200 px, from 300 to 100.
    await touch(page, 'touchStart', [[300, 560]]);
    for (let i = 1; i <= 12; i += 1) await touch(page, 'touchMove', [[300 - (200 * i) / 12, 560]]);
    // The layout follows each move 50 ms after it came.
    await page.waitForFunction(() => document.querySelector('#swiper-title .swiper-title-info')?.textContent === '释放切换到下一页');
    assert.ok(await page.$('#swiper-title .swiper-title-box.swiper-box-rotate'));
    // Read before the touch ends, so the measured delay includes the time to send the release and
    // can only come out longer. The lower bound of 90 ms allows a little under the nominal 100,
    // and the upper one leaves room for a slow machine.
    const released = await page.evaluate(() => performance.now());
    await touch(page, 'touchEnd', []);
    // Only the start is compared, as the new address may carry a query after the path.
    await waitFor(async () => (await hashOf(page)).startsWith(address(DEMO_COURSE, 'l1split/p2')), 'the next page');
    const delay = (await page.evaluate(() => window.__movedAt)) - released;
    assert.ok(delay >= 90 && delay < 1000, `moved ${delay} ms after the release`);
    await page.waitForSelector('.directions');
    await page.close();
  });

  test(`${road}: review keeps the hint in place, questIndex=2 starts at the third slide, and the template's defaultHeight wins`, async () => {
    const page = await layoutsPage({ shell });
    // questIndex counts from zero while the counter counts from one, so 2 must read "3/3".
    await open(page, `${address(DEMO_COURSE, 'l1split/p1')}?questIndex=2`, '.Swiper-item');
    await waitFor(async () => (await activeSlide(page)) === 2, 'the third slide');
    assert.equal(await counter(page), '3/3');

    await open(page, `${address(DEMO_COURSE, 'l1split/p1')}?sequence=review`, '.Swiper-item');
    await waitFor(async () => (await heights(page)).bottom === QUESTION_AREA, 'the measured split');
    await toLastSlide(page);
    // This pull of 260 px is longer than the 200 px that open the next page in the test above; in
    // review the hint must neither shift nor lead away from the page.
    await dragToRest(page, [300, 560], [40, 560]);
    assert.equal(await page.evaluate(() => document.getElementById('swiper-title').style.transform), '');
    assert.equal(await hintText(page), '滑动跳转到下一页');
    assert.equal(await hashOf(page), `${address(DEMO_COURSE, 'l1split/p1')}?sequence=review`);

    await open(page, address(DEMO_COURSE, 'l1split2/p1'), '.Swiper-item');
    // 300 design pixels are 4 rem, or 150 px, clearly different from the 195 px that the other
    // group's page gets.
    const own = Math.ceil((300 / 75) * REM);
    await waitFor(async () => (await heights(page)).bottom === own, 'the template height');
    await page.close();
  });
}

test('simulated shell: the keyboard shrinks the areas to a 200 px top floor and scrolls to the top, keeps the focus on fakeInput across slides, and gives back the student\'s split', async () => {
  const page = await layoutsPage({ shell: true, userAgent: IPHONE_UA });
  await open(page, address(DEMO_COURSE, 'l1split/p1'), '.Swiper-item');
  await waitFor(async () => (await heights(page)).bottom === QUESTION_AREA, 'the measured split');
  // The page is made taller than the screen and scrolled down first; without that, a scroll
  // position of 0 afterwards would prove nothing.
  await page.evaluate(() => {
    document.body.style.minHeight = '2000px';
    window.scrollTo(0, 300);
  });
  await page.evaluate(() => window.__shell.keyboard(true, 150));
  await waitFor(async () => (await heights(page)).root === PAGE - 300, 'the shrunk layout');
  // The keyboard's 150 takes 300 px off the layout and leaves 367. Keeping the 195 px question
  // area would give the top only 172, under its floor, so the top gets 200 and the questions the
  // remaining 167.
  assert.deepEqual(await heights(page), { root: PAGE - 300, top: 200, bottom: PAGE - 300 - 200 });
  assert.equal(await page.evaluate(() => window.scrollY), 0);

  // A second show event with another height, while the keyboard is already up, must not shrink the
  // layout again or change the split.
  await page.evaluate(() => window.dispatchEvent(Object.assign(new Event('keyboardDidShow'), { keyboardHeight: 100 })));
  assert.deepEqual(await heights(page), { root: PAGE - 300, top: 200, bottom: 167 });

  // The layout now ends at 367, so the usual stroke at y = 560 would miss the slides; the height
  // is taken from the active slide instead.
  const slideY = await page.evaluate(() => {
    const r = document.querySelector('.swiper-slide-active').getBoundingClientRect();
    return r.top + r.height / 2;
  });
  await drag(page, [300, slideY], [40, slideY]);
  await waitFor(async () => (await activeSlide(page)) === 1, 'the second slide');
  assert.equal(await page.evaluate(() => document.activeElement?.id), 'fakeInput');

  // With the keyboard gone the areas must return to 472 and 195, the values from before it came
  // and not a split worked out from the shrunk ones.
  await page.evaluate(() => window.__shell.keyboard(false));
  await waitFor(async () => (await heights(page)).root === PAGE, 'the full layout');
  assert.deepEqual(await heights(page), { root: PAGE, top: PAGE - QUESTION_AREA, bottom: QUESTION_AREA });
  await page.close();
});

test('simulated shell, Android: the top floor is 100 px', async () => {
  const page = await layoutsPage({ shell: true, userAgent: ANDROID_UA });
  await open(page, address(DEMO_COURSE, 'l1split/p1'), '.Swiper-item');
  await waitFor(async () => (await heights(page)).bottom === QUESTION_AREA, 'the measured split');
  await page.evaluate(() => window.__shell.keyboard(true, 200));
  await waitFor(async () => (await heights(page)).root === PAGE - 400, 'the shrunk layout');
  // Same sum as on the iPhone with other numbers: 667 - 400 leaves 267, and less the 195 px
  // question area that would be 72 for the top, under 100. So the top gets 100 and the questions
  // 167.
  assert.deepEqual(await heights(page), { root: PAGE - 400, top: 100, bottom: PAGE - 400 - 100 });
  await page.evaluate(() => window.__shell.keyboard(false));
  await waitFor(async () => (await heights(page)).root === PAGE, 'the full layout');
  assert.deepEqual(await heights(page), { root: PAGE, top: PAGE - QUESTION_AREA, bottom: QUESTION_AREA });
  await page.close();
});

test('browser: showPopup("targetEle") raises the question area to the full page and hidePopup restores it', async () => {
  const page = await layoutsPage();
  await open(page, address(DEMO_COURSE, 'l1split/p1'), '.Swiper-item');
  await waitFor(async () => (await heights(page)).bottom === QUESTION_AREA, 'the measured split');
  const look = () =>
    page.evaluate(() => ({
      slide: Math.round(document.querySelector('.swiper-slide-active').getBoundingClientRect().height),
      num: getComputedStyle(document.querySelector('.Swiper-num')).display,
      handle: getComputedStyle(document.getElementById('DynamicLayout-btn')).display,
      padding: getComputedStyle(document.querySelector('.Swiper-con')).paddingTop,
      noSwiping: document.querySelector('.swiper-slide-active').classList.contains('swiper-no-swiping'),
      root: Math.round(document.querySelector('.DynamicLayout').getBoundingClientRect().height),
    }));
  // The state before the popup is kept whole, so the check after hidePopup() covers each property
  // that showPopup() may have touched.
  const lowered = await look();
  await page.evaluate(() => window.__layoutsLab.popup.showPopup('targetEle'));
  // The question area grows to the 667 px of the page while the top area keeps its 472, so the
  // root becomes 1139 px high. The result is read without polling, so the change must be in place
  // as soon as the call has returned. The no-swiping class stops the slider while the popup is
  // open.
  assert.deepEqual(await look(), { slide: PAGE, num: 'none', handle: 'none', padding: '0px', noSwiping: true, root: PAGE + PAGE - QUESTION_AREA });
  await page.evaluate(() => window.__layoutsLab.popup.hidePopup());
  assert.deepEqual(await look(), lowered);
  // Pins the starting value as well: two equal states would pass even if the 0.8 rem padding had
  // been absent from both.
  assert.equal(lowered.padding, '30px');
  await page.close();
});

for (const shell of [false, true]) {
  test(`${shell ? 'simulated shell' : 'browser'}: a vswiper page opened at questIndex=3 shows its items once at the fourth; the slider never follows the finger: a slow drag moves nothing, the task's quick flick moves one item and past the last opens the next page`, async () => {
    const page = await layoutsPage({ shell, userAgent: ANDROID_UA });
    // The observer is installed before the page opens, so it catches the first moment an item
    // becomes visible and notes which slide was active then, once only. Had the items appeared
    // before the slider reached its start, this would be 0 and not 3.
    await page.evaluate(() => {
      window.__firstShown = undefined;
      new MutationObserver(() => {
        const shown = [...document.querySelectorAll('.vquestion .repeatings')].find((item) => item.style.visibility === 'visible');
        if (window.__firstShown === undefined && shown) {
          window.__firstShown = [...document.querySelectorAll('.vquestion .swiper-slide')].findIndex((s) => s.classList.contains('swiper-slide-active'));
        }
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
    });
    await open(page, `${address(DEMO_COURSE, 'l1swiper/p1')}?questIndex=3`, '.vquestion');
    await page.waitForFunction(() => window.__firstShown !== undefined);
    assert.equal(await page.evaluate(() => window.__firstShown), 3);
    // Returns the item's own data mark as a string, and undefined while the active slide holds no
    // item.
    const active = () => page.evaluate(() => document.querySelector('.swiper-slide-active .repeatings')?.dataset.item);
    assert.equal(await active(), '3');

    // Leftward only: a rightward swipe is the browser's own back gesture here.
    await touchStroke(page, [300, 40], 300, 5000);
    // A slider that followed the finger would have changed its slide at the release.
    await nextFrame(page);
    assert.equal(await active(), '3');
    assert.ok(await page.evaluate(() => document.elementFromPoint(200, 300).closest('[data-btntype="dynamicLayoutBottom"]')));

    // A shorter stroke in a tenth of a second does what the long slow one did not: one item
    // forward, from 3 to 4. The wait matters, because only a flick that begins on the last item
    // leads to the next page.
    await touchStroke(page, [300, 200], 300, 100);
    await page.waitForFunction(() => document.querySelector('.swiper-slide-active .repeatings')?.dataset.item === '4');
    await touchStroke(page, [300, 200], 300, 100);
    await waitFor(async () => (await hashOf(page)).startsWith(address(DEMO_COURSE, 'l1swiper/p2')), 'the next page');
    await page.waitForSelector('.after-repeat');
    await page.close();
  });
}

test('browser: a Directions page is the stored page height less 89/75 rem, with the phone texts when it names its content, else title and directionContent, and the hand below', async () => {
  // 700 differs from the real 667 px viewport on purpose of the check: the height can come out
  // right only if the stored value is used.
  const page = await layoutsPage({ pageHeight: 700 });
  await open(page, address(DEMO_COURSE, 'l1dir/p1'), '.directions');
  const look = () =>
    page.evaluate(() => {
      const box = document.querySelector('.directions').getBoundingClientRect();
      const text = document.querySelector('.directions-text').getBoundingClientRect();
      const hand = document.querySelector('.directions-hand').getBoundingClientRect();
      return {
        height: box.height,
        title: document.querySelector('.directions-title')?.textContent,
        text: document.querySelector('.directions-text').textContent,
        handBelow: hand.top >= text.bottom,
      };
    });
  // 89/75 rem is 44.5 px, so the box must be 655.5 px high; the height is therefore compared
  // unrounded.
  assert.deepEqual(await look(), { height: 700 - (89 * 37.5) / 75, title: 'Listen on your phone', text: 'Put on your earphones, listen and answer.', handBelow: true });
  await open(page, address(DEMO_COURSE, 'l1dir/p2'), '.directions');
  // Both pages match ".directions", so the wait is for the new title, not just for the element.
  await waitFor(async () => (await look()).title === 'Listening', 'the second page');
  assert.deepEqual(await look(), { height: 700 - (89 * 37.5) / 75, title: 'Listening', text: 'Listen and answer the questions.', handBelow: true });
  await page.close();
});

for (const shell of [true, false]) {
  test(`${shell ? 'simulated shell' : 'browser'}: in review of a course of content type "1" the question page hands the combination above it the score bar with the group's score_avg`, async () => {
    const page = await layoutsPage({ shell, course: V3_COURSE });
    // What the group's submit leaves in its user state.
    await page.evaluate(() => (window.__layoutsLab.submitInfo = { state: { score_avg: 85 } }));
    // The score is put into the lab before the page opens, so it is already there when the review
    // page is built; the 85 set above is what the bar's text must show.
    await open(page, `${address(V3_COURSE, 'v3g1/p1')}?sequence=review`, '.questionDefault');
    await page.waitForSelector('.combination .standin-score-bar');
    assert.equal(await page.textContent('.combination .standin-score-bar'), 'Score 85');
    // The combination listens for "onScoreBar_p1": the bar stands where its directions would, above the questions.
    assert.equal(await page.$('.direction2-container'), null);
    // Both boxes are fetched in the order of the list, and one pixel of overlap is allowed for
    // rounding.
    const [bar, questions] = await Promise.all(['.standin-score-bar', '.questions'].map((s) => page.locator(s).boundingBox()));
    assert.ok(bar.y + bar.height <= questions.y + 1, 'above the question page');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

test('simulated shell: in a course of content type "1" the v3 direction box folds on a touch of the task, not of itself; the next page\'s box folds too; none in review or in a plain course', async () => {
  const page = await layoutsPage({ shell: true, course: V3_COURSE });
  await open(page, address(V3_COURSE, 'v3g1/p1'), '.direction2-content');
  assert.equal(await page.textContent('.direction2-content'), 'Listen and fill in the blank.');
  // A point 20 px inside the left edge at half height, certain to lie within the box itself.
  const boxAt = await page.evaluate(() => {
    const r = document.querySelector('.direction2-content').getBoundingClientRect();
    return [r.left + 20, r.top + r.height / 2];
  });
  await tap(page, boxAt);
  // That nothing happens cannot be waited for, so the page gets a frame in which to fold the box
  // before the check.
  await nextFrame(page);
  assert.ok(await page.$('.direction2-content'), 'a touch inside leaves it open');
  // Computed anew on each call, because the question page sits elsewhere once the box above it has
  // folded or another page is open. The point is 10 px in from the lower left corner.
  const taskAt = async () =>
    page.evaluate(() => {
      const r = document.querySelector('.questionDefault').getBoundingClientRect();
      return [r.left + 10, r.bottom - 10];
    });
  await tap(page, await taskAt());
  await page.waitForSelector('.direction2-title');
  assert.equal(await page.textContent('.direction2-title'), 'Directions');

  // The second page must start with its box unfolded although the first page's was folded, so the
  // folded state does not carry over.
  await open(page, address(V3_COURSE, 'v3g1/p2'), '.direction2-content');
  assert.equal(await page.textContent('.direction2-content'), 'Listen again and fill in.');
  await tap(page, await taskAt());
  await page.waitForSelector('.direction2-title');

  // In review the combination above the questions shows the score bar in the box's place.
  await open(page, `${address(V3_COURSE, 'v3g1/p1')}?sequence=review`, '.combination .standin-score-bar');
  assert.equal(await page.$('.direction2-container'), null);
  assert.deepEqual(page.__errors, []);
  await page.close();

  const plain = await layoutsPage({ shell: true });
  // A plain course's question page carries no direction box of its own.
  await open(plain, address(DEMO_COURSE, 'l1split/p1'), '.Swiper-item');
  // The questions may be in the page a moment before a direction box would be, so a frame passes
  // before its absence is checked.
  await nextFrame(plain);
  assert.equal(await plain.$('.direction2-container'), null);
  await plain.close();
});

/** The middle of the active slide's text field. */
async function activeField(page) {
  const field = page.locator('.swiper-slide-active input').first();
  const box = await field.boundingBox();
  return { field, x: box.x + box.width / 2, y: box.y + box.height / 2, right: box.x + box.width - 10 };
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell, Android' : 'browser';
  test(`${road}: a sideways swipe that starts on the focused text field moves the slide, and a tap on the field types`, async () => {
    const page = await layoutsPage({ shell, userAgent: shell ? ANDROID_UA : IPHONE_UA });
    await open(page, address(DEMO_COURSE, 'l1split/p1'), '.Swiper-item');
    const focusedId = () => page.evaluate(() => document.activeElement?.id);
    if (shell) {
      // On Android a slide change focuses the next slide's field.
      const { y } = await activeField(page);
      // This stroke begins 60 px below the field, so that the preparation does not rely on the
      // swipe from a field that is tested further down.
      await drag(page, [300, y + 60], [40, y + 60]);
      await waitFor(async () => (await activeSlide(page)) === 1 && (await focusedId()) === 'input_2', 'the second slide with its field focused');
    }
    // Slides count from zero and field ids from one, so the slide at index 1 holds input_2.
    const from = shell ? 1 : 0;
    const { field, x, y, right } = await activeField(page);
    // The lab's page has no rules, so its fields are read-only and hold no value of their
    // own: the field is made writable, and what it is given is what the learner typed.
    await field.evaluate((f) => f.removeAttribute('readonly'));
    // Listens in the capture phase on the document, so input is recorded even if the field's own
    // handlers stop the event. Each entry holds the field's id and the typed character, which
    // shows where the text went.
    await page.evaluate(() => {
      window.__typed = [];
      document.addEventListener('input', (event) => window.__typed.push(`${event.target.id}:${event.data}`), true);
    });
    // The typing follows the tap without another focus call, so the keys reach the field only if
    // the tap left the focus there.
    await field.tap();
    await page.keyboard.type('key');
    assert.deepEqual(await page.evaluate(() => window.__typed), ['k', 'e', 'y'].map((c) => `input_${from + 1}:${c}`));
    assert.equal(await focusedId(), `input_${from + 1}`);
    assert.equal(await activeSlide(page), from, 'a tap does not move the slide');
    // A short stroke along the field is the caret's, not the slide's.
    await drag(page, [x, y], [x - 3, y], 3);
    assert.equal(await activeSlide(page), from);
    assert.equal(await focusedId(), `input_${from + 1}`);

    // Starts on the field near its right edge and runs 260 px to the left, against the 3 px of the
    // stroke before. The target exists on both roads: index 1 in the browser, and index 2, the
    // last of the three, in the shell.
    await drag(page, [right, y], [right - 260, y]);
    await waitFor(async () => (await activeSlide(page)) === from + 1, 'the next slide after the swipe from the field');
    await page.close();
  });
}
