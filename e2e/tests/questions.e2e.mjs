// The course player's question pages of the demo course, opened by their
// address in a signed-in player at a phone's size, on both roads: the
// slider page of the "v3" group (counter, hint, the slides built next to
// the active one, a pick kept over a reload, "下一题"), its review looks
// and analyses, the list page's group analysis and listening script, and
// the Sequence page's shared options. The picks are taps inside the shell
// and clicks in a plain browser.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, storeReady, stateAt, dispatch, waitFor, armMoveEnd, nextFrame, roadVersion, DEMO_COURSE, hashOf, openAt as open, press } from '../harness.mjs';

const env = useStandIn();
beforeEach(() => env.server.reset());

/**
 * The width bounds swipeSlides, whose finger runs from x 300 to x 36, and hasTouch lets the page
 * take taps.
 */
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
/**
 * Takes group and page within unit 5, such as "u5g1/p1"; a caller appends the query itself, as in
 * "?sequence=review".
 */
const courseware = (path) => `/${DEMO_COURSE}/courseware/u5/${path}`;
/**
 * These are written the way getComputedStyle reports an opaque colour, because looks() results are
 * compared with them as plain strings; a hex value would never match.
 */
const GREEN = 'rgb(0, 181, 137)';
const ORANGE_RED = 'rgb(255, 115, 75)';
const GREY = 'rgb(173, 173, 173)';
const BLUE = 'rgb(41, 158, 253)';

async function player(shell) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: phone });
  page.__shell = shell;
  // touch() sends its events through this DevTools session, which Playwright opens only for
  // Chromium.
  page.__cdp = await page.context().newCDPSession(page);
  return page;
}




/**
 * Counts the placeholder slides too, so i is the slide's zero-based place whether or not its
 * question is built.
 */
const slot = (page, i) => page.locator('.Swiper-item').nth(i);
/**
 * Zero-based within the given slide or question: 0 is A, 1 is B.
 */
const option = (scope, i) => scope.locator('.choice-option').nth(i);
/** The badge colours of a question's options: the circle's fill, or its border where it is not filled. */
const looks = (scope) =>
  scope.locator('.caption-circle').evaluateAll((circles) =>
    circles.map((c) => {
      const s = getComputedStyle(c);
      // A transparent background computes to rgba(0, 0, 0, 0), so an unfilled blue circle gives
      // "ring rgb(41, 158, 253)" and a filled one the bare colour. An unbuilt slide has no circles
      // and gives an empty list, so waiting on an entry simply goes on.
      return s.backgroundColor === 'rgba(0, 0, 0, 0)' ? `ring ${s.borderTopColor}` : s.backgroundColor;
    }),
  );

/**
 * Each point is an [x, y] pair in viewport pixels. The protocol wants an empty list for touchEnd,
 * since no finger is left on the screen.
 */
const touch = (page, type, points) => page.__cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y]) => ({ x, y })) });

/** A sideways drag on the slides, answered when the slider has come to rest. */
async function swipeSlides(page) {
  const box = await page.locator('.swiper-container').boundingBox();
  const y = box.y + 40;
  // Armed before the first touch, so that a slide that settles quickly is not missed; the wait
  // itself comes after the finger is lifted.
  const rest = await armMoveEnd(page, { mover: 'slider' });
  await touch(page, 'touchStart', [[300, y]]);
  // Twelve steps of 22 px carry the finger 264 px to the left, from 300 to 36, which asks for the
  // following slide.
  for (let i = 1; i <= 12; i += 1) await touch(page, 'touchMove', [[300 - 22 * i, y]]);
  await touch(page, 'touchEnd', []);
  return rest();
}

/**
 * Zero-based, and -1 while no slide is marked active.
 */
const activeSlide = (page) => page.evaluate(() => [...document.querySelectorAll('.Swiper-item')].findIndex((s) => s.classList.contains('swiper-slide-active')));

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the slider page reads 1/3 with the hint, builds the slides next to the active one, keeps a pick of B as the page's answer and its pending check, and shows it again after a reload`, async () => {
    const page = await player(shell);
    await open(page, courseware('u5g1/p1'), '.Swiper-item .choice-option');
    assert.equal(await page.textContent('.Swiper-num'), '1/3');
    assert.equal(await page.textContent('#swiper-title .swiper-title-info'), '滑动跳转到下一页');
    // With slide 0 active, slide 2 is two places away and holds only the placeholder, while its
    // neighbour, slide 1, already has its three options.
    assert.equal(await slot(page, 2).textContent(), 'loading...');
    assert.equal(await slot(page, 1).locator('.choice-option').count(), 3);

    await press(page, option(slot(page, 0), 1).locator('label'));
    await waitFor(async () => (await looks(slot(page, 0)))[1] === BLUE, 'B checked');
    // While answering, a pick is filled blue and the others keep a blue ring; neither tells
    // whether the pick is right.
    assert.deepEqual(await looks(slot(page, 0)), [`ring ${BLUE}`, BLUE, `ring ${BLUE}`]);
    // The colour can change before the store holds the pick, so the entry is awaited before its
    // content is compared.
    await waitFor(async () => (await stateAt(page, 'userstate.u5g1.p1.c_2_0.student_answers')) !== undefined, 'the stored answers');
    assert.deepEqual(await stateAt(page, 'userstate.u5g1.p1.c_2_0.student_answers'), { 0: 'B' });
    const answer = await stateAt(page, 'userstate.u5g1.__EXTEND_DATA__.__SUMMARY__.answerList.0');
    assert.equal(answer?.student_answer, 'B');
    assert.equal(answer?.isDone, true);
    // The course player keeps the check for the group's next submit, which carries it to the judge.
    const checks = await stateAt(page, 'question.u5g1.pendingChecking');
    // Only the question that was answered has a check waiting; the two untouched ones add no key.
    assert.deepEqual(Object.keys(checks), ['q-501-0']);
    assert.deepEqual(checks['q-501-0'].args.answer, { index: 0, answer: 'B' });
    assert.equal(checks['q-501-0'].args.rid, 'u5g1:q-501:0');
    assert.equal(checks['q-501-0'].args.rule, 'choice');
    assert.equal(checks['q-501-0'].args.content.content, '<p>1. Which bus goes to the park?</p>');

    await swipeSlides(page);
    assert.equal(await page.textContent('.Swiper-num'), '2/3');
    // Slide 1 is active now, which makes slide 2 a neighbour; its options may come a little after
    // the slider rests.
    await waitFor(async () => (await slot(page, 2).locator('.choice-option').count()) === 3, 'the third slide built');

    await page.reload();
    await storeReady(page);
    await page.waitForSelector('.Swiper-item .choice-option', { timeout: 15_000 });
    await waitFor(async () => (await looks(slot(page, 0)))[1] === BLUE, 'B still checked after the reload');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: in the "v3" group "下一题" moves to the next slide, and on the last slide the next page opens after the tap`, async () => {
    const page = await player(shell);
    await open(page, courseware('u5g1/p1'), '.Swiper-item .choice-option');
    // Scoped to one slide because several built slides carry the button at once, and Playwright
    // refuses to act on a locator that matches more than one element.
    const next = (i) => slot(page, i).getByRole('button', { name: '下一题' });
    assert.equal(await page.getByRole('button', { name: '下一题' }).count(), 2, 'the built slides carry the button');
    for (const [from, counter] of [[0, '2/3'], [1, '3/3']]) {
      // Armed anew for each move and before the press, as one wait covers one move.
      const rest = await armMoveEnd(page, { mover: 'slider' });
      await press(page, next(from));
      await rest();
      assert.equal(await page.textContent('.Swiper-num'), counter);
    }
    assert.equal(await activeSlide(page), 2);
    await press(page, next(2));
    // Compared by its start, since the address may carry a query after the page's path.
    await waitFor(async () => (await hashOf(page)).startsWith(courseware('u5g1/p2')), 'the next page');
    await page.waitForSelector('.questions .choice-option');
    await page.close();
  });

  test(`${road}: review shows right green and wrong orange-red with the answer line and, on the "v3" slides, the question's and the group's analysis and the listening script`, async () => {
    const page = await player(shell);
    // Review reads its answers under a group id of its own, so they are dispatched to this key and
    // not to "u5g1".
    const key = 'u5g1-review-version';
    await open(page, `${courseware('u5g1/p1')}?sequence=review`, '.Swiper-item .choice-option');
    // What the group's submit leaves: the judged answers of the review copy.
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: key, index: 0, data: { student_answer: 'B', isRight: true, isDone: true } });
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: key, index: 1, data: { student_answer: 'A', isRight: false, isDone: true } });
    // The second dispatch is the later one, so once its colour shows, the first answer's look can
    // be read as well.
    await waitFor(async () => (await looks(slot(page, 1)))[0] === ORANGE_RED, 'the wrong pick');
    assert.deepEqual(await looks(slot(page, 0)), [`ring ${GREY}`, GREEN, `ring ${GREY}`]);
    // A wrong pick is filled orange-red and the right option is not marked among the circles; it
    // is named only in the answer line.
    assert.deepEqual(await looks(slot(page, 1)), [ORANGE_RED, `ring ${GREY}`, `ring ${GREY}`]);
    const first = await slot(page, 0).innerText();
    assert.match(first, /答案：\s*B/);
    assert.match(first, /解析：\s*Ben says: take the number 8\./);
    assert.match(first, /题目解析：\s*Ben answers both of Anna's questions\./);
    assert.match(first, /听力原文：\s*Anna: Does the number 5 bus go to the park\?/);
    assert.equal(await page.getByRole('button', { name: '下一题' }).count(), 0, 'no next-question button in review');
    await page.close();
  });

  test(`${road}: review of the list page: the group analysis and the listening script once after the last question, "参考答案" for the subjective question, no "解析：" for an analysis of <p></p>`, async () => {
    const page = await player(shell);
    const key = 'u5g2-review-version';
    await open(page, `${courseware('u5g2/p1')}?sequence=review`, '.questions .choice-option');
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: key, index: 0, data: { student_answer: 'A', isRight: false, isDone: true } });
    await waitFor(async () => (await looks(page.locator('.questionDefault').nth(0)))[0] === ORANGE_RED, 'the wrong pick');
    const [q1, q2] = await page.locator('.questionDefault').allInnerTexts();
    assert.match(q1, /答案：\s*B/);
    assert.doesNotMatch(q1, /解析：/);
    assert.match(q2, /参考答案：\s*A/);
    assert.match(q2, /解析：\s*Any answer is fine\./);
    // The group's texts stand outside both question blocks, so neither block may contain them.
    for (const text of [q1, q2]) assert.doesNotMatch(text, /听力原文|The speaker talks/);
    const all = await page.locator('.questions').innerText();
    // Splitting on a text that occurs n times gives n + 1 pieces, so 2 means exactly once.
    assert.equal(all.split('听力原文：').length, 2, 'the listening script once');
    assert.equal(all.split('The speaker talks about two places.').length, 2, 'the group analysis once');
    assert.ok(all.indexOf('听力原文：') > all.indexOf('Any answer is fine.'), 'after the last question');
    await page.close();
  });

  test(`${road}: Sequence: after question 1 takes B, question 2 shows B grey and can still take it; the address's sequence decides review`, async () => {
    const page = await player(shell);
    await open(page, courseware('u5g2/p2'), '.questions .choice-option');
    const q = (i) => page.locator('.questionDefault').nth(i);
    assert.equal(await q(0).locator('.choice-option').count(), 4);
    await press(page, option(q(0), 1).locator('label'));
    await waitFor(async () => (await looks(q(1)))[1] === `ring ${GREY}`, 'B grey for question 2');
    // B turns from a blue ring to a grey one for question 2, while the options nobody took stay
    // blue.
    assert.deepEqual(await looks(q(1)), [`ring ${BLUE}`, `ring ${GREY}`, `ring ${BLUE}`, `ring ${BLUE}`]);
    await press(page, option(q(1), 1).locator('label'));
    await waitFor(async () => (await stateAt(page, 'userstate.u5g2.p2.c_1_0.student_answers.1')) === 'B', 'the second B');
    // Both questions are kept in one component entry, keyed by their place in it, and the second B
    // does not take the first one away.
    assert.deepEqual(await stateAt(page, 'userstate.u5g2.p2.c_1_0.student_answers'), { 0: 'B', 1: 'B' });

    // The page itself is not told it is in review: the address is.
    await open(page, `${courseware('u5g2/p2')}?sequence=review`, '.questions .choice-option');
    // Answers are numbered through the whole group: the two questions of p1 are 0 and 1, so this
    // page's first question is 2.
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: 'u5g2-review-version', index: 2, data: { student_answer: 'A', isRight: true, isDone: true } });
    await waitFor(async () => (await looks(q(0)))[0] === GREEN, 'the review look');
    assert.match(await q(0).innerText(), /答案：\s*A/);
    await open(page, `${courseware('u5g2/p2')}?sequence=first`, '.questions .choice-option');
    // An absent text gives nothing to wait for, so the page gets a frame to draw before the check.
    await nextFrame(page);
    assert.doesNotMatch(await page.locator('.questions').innerText(), /答案：/);
    await page.close();
  });
}
