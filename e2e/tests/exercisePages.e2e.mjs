// The exercise app's pages end to end, at a phone's size: the homework
// course-v1:Corlan+EX101+2026 of the default fixtures opened in the built
// exercise page under /zeph/..., signed on, against the stand-in, as a
// learner reaches it (mostly inside the simulated shell, one test on both
// roads). What no page of the app reaches yet stays in exerciseTwins.e2e.mjs.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, signIn, stateAt, dispatch, useStandIn, waitFor, armMoveEnd, holdableClock, heldClock } from '../harness.mjs';
import { homeworkPagePath } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
const COURSE = 'course-v1:Corlan+EX101+2026';
const GROUP = `/${COURSE}/courseware/u1/n1/u1g2`;
const FIRST_GROUP = `/${COURSE}/courseware/u1/n1/u1g1`;

// The top progress bar's calls, recorded from the moment the page's own script defines it.
function recordProgress() {
  let api;
  window.__progress = [];
  Object.defineProperty(window, 'TopProgress', {
    configurable: true,
    get: () => api,
    set(value) {
      api = value;
      for (const name of ['start', 'done']) {
        const original = value[name];
        value[name] = function (...args) {
          window.__progress.push(name);
          return original.apply(this, args);
        };
      }
    },
  });
}

/**
 * The homework at a hash address ("courseware/..."), signed on, in a
 * touch phone context of its own (closed with `close`). `shell` false is
 * the plain browser road: the app then renders after two reloads and the
 * alert about the missing bridge.
 */
async function open(hash, { shell = true } = {}) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await context.addInitScript(recordProgress);
  await context.addInitScript(holdableClock);
  await signIn(context, env.server.url);
  const page = await openPage(context, `${env.server.url}${homeworkPagePath(COURSE)}#/${COURSE}/${hash}`, { shell });
  page.close = () => context.close();
  return page;
}

/** The page's hash address (undefined while the page is between documents). */
const hashOf = (page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1))).catch(() => undefined);
const atAddress = (page, address) => waitFor(async () => (await hashOf(page)) === address, `the address ${address}`, 20_000);
const navReady = (page) => page.waitForSelector('.count-down-nav', { timeout: 20_000 });
const rightText = (page) => page.locator('.count-down-right-text');

/** The page's logic state. */
const logic = (page) => stateAt(page, 'logicState');

/** Touches through the browser's input: {x, y} points, one after another, each at its time (ms from the start). */
async function gesture(page, points) {
  const cdp = await page.context().newCDPSession(page);
  // Times from now on, so that whatever else reads the clock meanwhile sees it move on.
  const clock = await heldClock(page);
  const [first, ...rest] = points;
  await clock.at(first.t);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first.x, y: first.y }] });
  for (const p of rest) {
    await clock.at(p.t);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: p.x, y: p.y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await clock.release();
  await cdp.detach();
}

/** A straight sideways drag of `distance` px (positive: to the left, forward) from (x, y), taking `ms`. */
function drag(x, y, distance, ms) {
  const steps = 8;
  return Array.from({ length: steps + 1 }, (_, i) => ({ x: x - (distance * i) / steps, y, t: (ms * i) / steps }));
}

/** The page container's shift (empty once a spring-back has finished). */
const pageShift = (page) => page.evaluate(() => document.querySelector('.transitionGroup .Image')?.style.transform ?? '');


test('arriving: backwards lands on the last page with the query kept, review skips "p_dtk", teacher views have their title bar', async () => {
  const page = await open(`courseware/u1/n1/u1g2?direction=prev&x=1`);
  await atAddress(page, `${GROUP}/p_3?direction=prev&x=1`);
  await page.waitForSelector('.page-three');
  assert.equal(await page.locator('#pageLayout').getAttribute('data-isgrouptransition'), '');
  // The bar the index route started on the way is finished by the group.
  await waitFor(() => page.evaluate(() => !window.TopProgress.isStarted()), 'the finished progress bar');
  const calls = await page.evaluate(() => window.__progress);
  assert.deepEqual(calls.slice(-2), ['start', 'done'], calls.join());
  // Outside review the right side leads to the answer sheet; a page without a title of its own shows the group's name.
  assert.equal(await rightText(page).textContent(), '答题卡');
  assert.equal(await page.locator('.count-down-title').textContent(), 'Reading homework');
  await page.close();

  const review = await open(`courseware/u1/n1/u1g2?sequence=review`);
  await atAddress(review, `${GROUP}/p_1?sequence=review`);
  await navReady(review);
  await review.waitForSelector('.page-one');
  // The page's own title wins over the group's name; in review the right side is empty.
  assert.equal(await review.locator('.count-down-title').textContent(), 'Reading: page one');
  assert.equal(await rightText(review).count(), 0);
  assert.deepEqual(review.__errors, []);
  await review.close();

  // "first" is the teacher's review (the group's name as title), "sta" the teacher's statistics ("题目分析"): no right side.
  for (const [sequence, title] of [['first', 'Reading homework'], ['sta', '题目分析']]) {
    const teacher = await open(`courseware/u1/n1/u1g2/p_dtk?sequence=${sequence}`);
    await navReady(teacher);
    await teacher.waitForSelector('.answer-sheet');
    assert.equal(await teacher.locator('.count-down-title').textContent(), title, sequence);
    assert.equal(await rightText(teacher).count(), 0, sequence);
    await teacher.close();
  }
});

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';
  test(`${road}: the answer-order switch of the title bar and its one-time guide, also after a reload`, async () => {
    const page = await open(`courseware/u1/n1/u1g2?sequence=review`, { shell });
    await atAddress(page, `${GROUP}/p_1?sequence=review`);
    await navReady(page);
    assert.equal(await rightText(page).count(), 0);
    // What a report page writes when it opens a review whose options the teacher re-ordered.
    const arm = () => dispatch(page, { type: 'LOGIC_GROUP_DATA', payload: { optionOrderTip: false, curOrder: 'default' } });
    await arm();
    await page.waitForSelector('.guide-view');
    assert.equal(await rightText(page).textContent(), '查看试卷');
    // The guide lies over the whole page: a tap on the switch reaches the guide only.
    const box = await rightText(page).boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await waitFor(async () => (await page.locator('.guide-view').count()) === 0, 'the guide closes');
    assert.equal(await page.evaluate(() => localStorage.getItem('hasShowDwGuideView')), 'true');
    assert.deepEqual(await logic(page), { optionOrderTip: true, curOrder: 'default' });
    assert.equal(await rightText(page).textContent(), '查看试卷');

    await rightText(page).tap();
    await waitFor(async () => (await rightText(page).textContent()) === '查看解析', 'the analysis label');
    assert.equal((await logic(page)).curOrder, 'ordered');
    await rightText(page).tap();
    await waitFor(async () => (await rightText(page).textContent()) === '查看试卷', 'back to the paper label');
    assert.equal((await logic(page)).curOrder, 'default');
    assert.equal(await page.locator('.guide-view').count(), 0);

    // The logic state lives as long as the page; the guide's mark stays on the device.
    await page.reload();
    await navReady(page);
    assert.deepEqual(await logic(page), {});
    await arm();
    await waitFor(async () => (await rightText(page).count()) === 1, 'the switch after the reload');
    assert.equal(await rightText(page).textContent(), '查看试卷');
    assert.equal(await page.locator('.guide-view').count(), 0);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

test('swiping at 375 px: 112 px springs back, a flick of 60 px in 40 ms stays, a role button moves nothing, 113 px and a faster flick move on', async () => {
  const page = await open(`courseware/u1/n1/u1g2/p_1`);
  await page.waitForSelector('.page-one');
  const y = 400;
  // 0.3 of the width: 112 px is not past 112.5.
  await gesture(page, drag(300, y, 112, 1000));
  await waitFor(async () => (await pageShift(page)) === '', 'the spring-back');
  // 1.5 px per ms is not faster than 1.5.
  await gesture(page, drag(300, y, 60, 40));
  await waitFor(async () => (await pageShift(page)) === '', 'the spring-back of the flick');
  assert.equal(await hashOf(page), `${GROUP}/p_1`);

  // A gesture that starts on a role button is left to the button: the page comes back to its place.
  const role = await page.locator('.role-button').boundingBox();
  const rest = await armMoveEnd(page, { mover: 'group' });
  await gesture(page, drag(role.x + role.width - 10, role.y + role.height / 2, 200, 1000));
  // The page's first rest is its way back, not the slide of a move.
  assert.deepEqual(await rest(), { mover: 'group', direction: 'back' });
  assert.equal(await pageShift(page), '');
  assert.equal(await hashOf(page), `${GROUP}/p_1`);

  await gesture(page, drag(300, y, 113, 1000));
  await atAddress(page, `${GROUP}/p_2?sequence=default&direction=forward`);
  await page.goBack();
  await atAddress(page, `${GROUP}/p_1`);
  await page.waitForSelector('.page-one');
  await gesture(page, drag(300, y, 61, 40));
  await atAddress(page, `${GROUP}/p_2?sequence=default&direction=forward`);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('a backward swipe out of the group opens the previous group at its last page; the group left behind released its interceptor, so nothing is replaced or logged', async () => {
  const page = await open(`courseware/u1/n1/u1g2/p_1?sequence=default`);
  await page.waitForSelector('.page-one');
  await gesture(page, drag(60, 400, -150, 1000));
  await atAddress(page, `${FIRST_GROUP}/p_1?sequence=default&direction=prev`);
  await page.waitForSelector('.homework-one');
  // The new group's set-up comes after the old group has gone: "another trans listener setup!" would mean two live groups.
  await page.evaluate(() => new Promise((done) => setTimeout(done)));
  assert.deepEqual(page.__console.filter((line) => line.startsWith('error when wait before transition')), []);
  assert.deepEqual(page.__dialogs, []);
  assert.equal(await page.locator('.count-down-title').textContent(), 'Homework 1');
  await page.close();
});

/** Index of the active slide. */
const activeSlide = (page) => page.evaluate(() => [...document.querySelectorAll('.swiper-slide')].findIndex((s) => s.classList.contains('swiper-slide-active')));

/** The active slide stands at the left edge of the strip's window, and stays there over two frames. */
const stripAtRest = (page) =>
  page.waitForFunction(() => {
    const place = () => {
      const active = document.querySelector('.swiper-slide-active');
      const frame = document.querySelector('.swiper-initialized');
      return active && frame ? Math.round(active.getBoundingClientRect().left - frame.getBoundingClientRect().left) : undefined;
    };
    const now = place();
    return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(now === 0 && place() === 0))));
  });

test('the split page: the slider on the drawn strip, the last slide going back, questIndex in the address, kept over a reload', async () => {
  const page = await open(`courseware/u1/n1/u1g2/p_2?direction=prev`);
  await page.waitForSelector('.swiper-initialized', { timeout: 20_000 });
  await atAddress(page, `${GROUP}/p_2?direction=prev&questIndex=3`);
  assert.equal(await activeSlide(page), 3);
  await stripAtRest(page);
  // A swipe back along the slides is a new address of the same page.
  const bottom = await page.locator('.DynamicLayout-bottom').boundingBox();
  const y = bottom.y + bottom.height / 2;
  await gesture(page, drag(40, y, -264, 300));
  await waitFor(async () => {
    const at = await activeSlide(page);
    return at >= 0 && at < 3 && (await hashOf(page)) === `${GROUP}/p_2?direction=prev&questIndex=${at}`;
  }, 'an earlier slide in the address');
  const slide = await activeSlide(page);
  // The page's top area scrolls in one box of its height (no summary bar here).
  const heights = await page.evaluate(() => ({
    box: document.querySelector('.top-container').getBoundingClientRect().height,
    top: document.querySelector('.DynamicLayout-top').getBoundingClientRect().height,
  }));
  assert.equal(Math.round(heights.box), Math.round(heights.top));

  // A reload opens the same slide.
  await page.reload();
  await page.waitForSelector('.swiper-initialized', { timeout: 20_000 });
  await waitFor(async () => (await activeSlide(page)) === slide, 'the same slide after the reload');
  assert.equal(await hashOf(page), `${GROUP}/p_2?direction=prev&questIndex=${slide}`);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('the pull at the last slide moves on only in the default sequence', async () => {
  const hint = (page) => page.locator('#swiper-title .swiper-title-info').textContent();
  /** A pull of 300 px at the last slide; where it may not move on, answers once the slider has come to rest after the release. */
  const pull = async (page, { movesOn }) => {
    const bottom = await page.locator('.DynamicLayout-bottom').boundingBox();
    const y = bottom.y + bottom.height / 2;
    const points = Array.from({ length: 13 }, (_, i) => ({ x: 350 - 25 * i, y }));
    const cdp = await page.context().newCDPSession(page);
    const rest = await armMoveEnd(page, { mover: 'slider' });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] });
    for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    // The layout follows each move 50 ms after it came; where the pull may
    // move on, the release waits for the hint to say so. Where it may not,
    // the hint is read once the slider rests, after any such update.
    if (movesOn) await page.waitForFunction(() => document.querySelector('#swiper-title .swiper-title-info')?.textContent === '释放切换到下一页');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Moving on, the page goes before its slider rests.
    if (!movesOn) await rest();
  };
  const page = await open(`courseware/u1/n1/u1g2/p_2?questIndex=3`);
  await page.waitForSelector('.swiper-initialized', { timeout: 20_000 });
  await stripAtRest(page);
  await pull(page, { movesOn: true });
  await waitFor(async () => (await hashOf(page))?.startsWith(`${GROUP}/p_3?`), 'the next page');
  await page.close();

  const review = await open(`courseware/u1/n1/u1g2/p_2?questIndex=3&sequence=review`);
  await review.waitForSelector('.swiper-initialized', { timeout: 20_000 });
  await stripAtRest(review);
  const before = await hashOf(review);
  assert.match(before, /\/p_2\?.*questIndex=3/);
  await pull(review, { movesOn: false });
  // A move would be asked for 100 ms after the release: within the slider's
  // 300 ms spring-back the group's page would be sliding out by now.
  assert.equal(await pageShift(review), '');
  assert.equal(await hashOf(review), before);
  assert.equal(await hint(review), '滑动跳转到下一页');
  await review.close();
});

test('the course menu lists units by position under "补充资料"; the unit page, its pass hint and its groups', async () => {
  const page = await open(`menu/main`);
  await page.waitForSelector('.unit-block', { timeout: 20_000 });
  assert.equal(await page.locator('.add-material').textContent(), '补充资料');
  // The fourth unit holds the teacher's views of the homework.
  assert.deepEqual(await page.locator('.unit-name h3').allTextContents(), ['Unit 1', 'Unit 2', 'Unit 3', 'Unit 4']);
  assert.equal(await page.locator('.right-ele a').textContent(), '错题本');
  await page.locator('.right-ele a').tap();
  await atAddress(page, `/${COURSE}/tools/u_m_i_e`);
  await page.goBack();
  await page.locator('.unit-block').nth(2).tap();
  await atAddress(page, `/${COURSE}/menu/detail/3`);
  await page.waitForSelector('._unit-name');
  assert.equal(await page.locator('.menu-nav-title').textContent(), 'Unit 3');
  assert.equal(await page.locator('._unit-name').textContent(), 'Food and drink');
  assert.match(await page.locator('.blue-block').textContent(), /时间.*正确率/);
  await page.locator('.hint-svg').tap();
  const mask = page.locator('.mask-container');
  assert.match(await mask.textContent(), /过关提示你需要单元成绩达到90分以上，才能进入下关啊！/);
  assert.equal(await mask.evaluate((el) => getComputedStyle(el).zIndex), '1500');
  await page.getByAltText('close').tap();
  assert.equal(await page.locator('.mask-container').count(), 0);
  // A group entry leads straight to its courseware route (here to the group's first page).
  assert.equal(await page.locator('.a-link').first().getAttribute('href'), `#/${COURSE}/courseware/u3/n1/u3g1`);
  await page.goBack();
  await page.locator('.unit-block').first().tap();
  await atAddress(page, `/${COURSE}/menu/detail/1`);
  await page.getByText('Reading 1').tap();
  await atAddress(page, `${GROUP}/p_dtk`);
  await page.waitForSelector('.answer-sheet');
  assert.deepEqual(page.__errors, []);
  await page.close();
});
