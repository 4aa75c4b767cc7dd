// The second-generation choice questions of the demo course's unit 5 on
// both roads: taps on single and multiple choice options reach the course
// summary and question judging (the pending checks that the group's v3
// submit carries to the stand-in, which judges them), letters run to "Z"
// without "W", a picture in an option opens the zoom viewer and chooses the
// option; the hand-in tick of the group turns blue once its last question
// is answered; the review marks right options green and wrong ones red and
// places the analyses and the listening text by layout, and its taps write
// nothing; the split page shows the audio material, "1/3", "下一题" and the
// submit button on the last slide; a page without questions shows none.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signIn, openPage, storeReady, waitFor, waitForRequests, serveMediaHosts, stateAt, goToHash, pageBarrier, press } from '../harness.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';

/**
 * Both env.server and env.browser are read inside hooks, tests and the helpers they call, not
 * while the module loads.
 */
const env = useStandIn();
// Both roads answer the same groups, so answers left by one run would spoil the next: the hand-in
// test, for example, must find its tick still at "false". The two routes clear the user module and
// the group states on top of the server's own reset.
beforeEach(async () => {
  await env.server.reset();
  for (const route of ['/__test/user_module/reset', '/__test/groupState/reset']) await fetch(`${env.server.url}${route}`, { method: 'POST' });
});

const SUBMIT = `/course/api/v3/submit/${COURSE}/v3choice/`;
/**
 * Computed styles report colours in this rgb() form, so the constants are written the same way and
 * compared as strings. Grey is an untouched option, blue a chosen one, green and red the review's
 * marks.
 */
const GREEN = 'rgb(0, 181, 137)';
const RED = 'rgb(255, 91, 66)';
const GREY = 'rgb(173, 173, 173)';
const BLUE = 'rgb(41, 158, 253)';

/**
 * Gives every page its own browser context, so sign-in, storage and media routes are not shared
 * between pages. A page without options has to pass its own `ready` selector, because the default
 * one waits for a first option row and would time out there.
 */
async function open(path, shell, { ready = '[data-letter]' } = {}) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await signIn(context, env.server.url);
  await serveMediaHosts(context, env.server.url);
  // The query stands before the "#", so goTo can later change the route in the hash without losing
  // the shell flag or loading the page again.
  const page = await openPage(context, `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/${shell ? '?shell=1' : ''}#/${COURSE}/courseware/u5/${path}`, { shell });
  // Tests end with page.close(); redirecting it to the context frees the whole context and not
  // just the tab.
  page.close = () => context.close();
  page.__shell = shell;
  await storeReady(page);
  await page.locator(ready).first().waitFor({ state: 'attached', timeout: 20_000 });
  return page;
}

/**
 * Only the hash changes, so the store and its unsent answers survive the move. Callers pass the
 * target page's stem as `ready`; a plain option selector could already match the page being left.
 */
const goTo = async (page, path, ready) => {
  await goToHash(page, `/${COURSE}/courseware/u5/${path}`);
  await page.locator(ready).first().waitFor({ timeout: 20_000 });
};

/** The option rows of the question with this stem (a page's neighbours may be drawn beside it). */
const rowsOf = (page, stem) => page.locator('[class*="_singleWrap_"]', { has: page.locator(`p:text-is("${stem}")`) }).locator('[data-letter]');
/**
 * `.and` keeps the elements that match both locators, so the letter is looked up among this
 * question's rows and not on a neighbouring page.
 */
const row = (page, stem, letter) => rowsOf(page, stem).and(page.locator(`[data-letter="${letter}"]`));
const borders = (page, stem) => rowsOf(page, stem).evaluateAll((rows) => rows.map((r) => [r.dataset.letter, getComputedStyle(r).borderTopColor]));
/**
 * The index counts through the whole group, not within a page: Q4 is the first question of p_2 and
 * sits at 3, after the three of p_1.
 */
const answerAt = (page, group, index) => stateAt(page, ['userstate', group, '__EXTEND_DATA__', '__SUMMARY__', 'answerList', String(index)]);
const chosenAt = async (page, group, index) => (await answerAt(page, group, index))?.student_answer?.answers;
/** What question judging holds for the question: the check the next v3 submit carries. */
const checkOf = (page, group, qid, index) => stateAt(page, ['question', group, 'pendingChecking', `${qid}-${index}`, 'args', 'answer', 'answer']);
/**
 * Comparing JSON lets one helper serve a single letter and a list alike, and makes order count:
 * ["B","D"] does not equal ["D","B"]. An unanswered question gives undefined, which equals
 * neither.
 */
const stored = (page, group, index, want, what) => waitFor(async () => JSON.stringify(await chosenAt(page, group, index)) === JSON.stringify(want), what);

/**
 * The stems have to equal the paragraph's whole text, number included, because rowsOf looks them
 * up with :text-is.
 */
const Q1 = '1. What does Anna ask about?';
const Q2 = '2. When does the talk take place?';
const Q3 = '3. Which picture shows the market?';
const Q4 = '4. What does Anna buy? (two answers)';
const Q6 = '6. Which stall sells fish?';

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: single choice writes the tapped letter each time; multiple choice keeps the order of taps and stores an emptied list as done; 25 options run to "Z" without "W"; a picture opens the viewer and chooses`, async () => {
    const page = await open('v3choice/p_1', shell);
    await press(page, row(page, Q1, 'B'));
    await stored(page, 'v3choice', 0, 'B', 'B stored');
    // The store can hold the letter before the row is redrawn, so the blue border is polled first
    // and all four borders are then read once.
    await waitFor(async () => (await borders(page, Q1)).find(([l]) => l === 'B')[1] === BLUE, 'B marked');
    assert.deepEqual(await borders(page, Q1), [['A', GREY], ['B', BLUE], ['C', GREY], ['D', GREY]]);
    const first = await answerAt(page, 'v3choice', 0);
    assert.deepEqual([first.isDone, first.question_type, first.rule], [true, 'V3Choice', 'choice']);
    // The last argument is not the index of answerList. It restarts with each question id: Q4, at
    // 3 in the list, is looked up below as q-v3c-2 with 0.
    assert.equal(await checkOf(page, 'v3choice', 'q-v3c-1', 0), 'B');
    // A second tap writes "B" again: the record is written anew (its versions object is a new one).
    await page.evaluate(() => (window.__firstWrite = window.withReduxStore((s) => s)().getState().userstate.v3choice.__EXTEND_DATA__.__SUMMARY__.answerList[0]));
    await press(page, row(page, Q1, 'B'));
    // The two records are compared inside the page, because objects returned from evaluate are
    // copies and would differ even without a second write.
    await waitFor(() => page.evaluate(() => window.withReduxStore((s) => s)().getState().userstate.v3choice.__EXTEND_DATA__.__SUMMARY__.answerList[0] !== window.__firstWrite), 'written again');
    assert.equal(await chosenAt(page, 'v3choice', 0), 'B');

    const picture = row(page, Q3, 'B').locator('img');
    await picture.scrollIntoViewIfNeeded();
    // An inline data: image would also count as complete with a width, so it is ruled out and the
    // tap waits for the real picture.
    await waitFor(() => picture.evaluate((img) => img.complete && img.naturalWidth > 0 && !img.src.startsWith('data:')), 'the picture loaded');
    await press(page, picture);
    await page.locator('.pswp').waitFor({ timeout: 10_000 });
    await stored(page, 'v3choice', 2, 'B', 'the option with the picture chosen');
    // A tap on the enlarged picture closes the viewer. The test waits until it is gone before
    // moving on, since the overlay would otherwise take the next taps.
    await press(page, page.locator('.pswp img').last());
    await page.locator('.pswp').waitFor({ state: 'detached', timeout: 10_000 });

    await goTo(page, 'v3choice/p_2', `p:text-is("${Q4}")`);
    const lists = [];
    // A first tap appends a letter and a second removes it without moving the others: A, then A C,
    // then A C B, then the second C leaves A B, the second A leaves B, and the second B leaves an
    // empty list.
    for (const letter of ['A', 'C', 'B', 'C', 'A', 'B']) {
      // Each tap must change the list, so waiting for a difference keeps the loop from recording
      // the previous list again before the store is written.
      const before = JSON.stringify(await chosenAt(page, 'v3choice', 3));
      await press(page, row(page, Q4, letter));
      await waitFor(async () => JSON.stringify(await chosenAt(page, 'v3choice', 3)) !== before, `the tap on ${letter}`);
      lists.push(await chosenAt(page, 'v3choice', 3));
    }
    assert.deepEqual(lists, [['A'], ['A', 'C'], ['A', 'C', 'B'], ['A', 'B'], ['B'], []]);
    assert.equal((await answerAt(page, 'v3choice', 3)).isDone, true);
    assert.deepEqual(await checkOf(page, 'v3choice', 'q-v3c-2', 0), []);

    await goTo(page, 'v3choice/p_3', `p:text-is("${Q6}")`);
    const letters = await rowsOf(page, Q6).evaluateAll((rows) => rows.map((r) => r.dataset.letter));
    assert.equal(letters.length, 25);
    // With "W" left out, index 21 is still "V", but 22 is already "X" and 24, the last of 25, is
    // "Z".
    assert.deepEqual([letters[21], letters[22], letters[24]], ['V', 'X', 'Z']);
    assert.ok(!letters.includes('W'));
    // "X" stands at index 22, where the full alphabet has "W", so this tap shows that the row's
    // own label is stored and not a letter worked out from its position.
    await press(page, row(page, Q6, 'X'));
    await stored(page, 'v3choice', 5, 'X', 'X stored');
    await press(page, row(page, Q6, 'Z'));
    await stored(page, 'v3choice', 5, 'Z', 'Z stored');
    await page.close();
  });

  test(`${road}: the tick turns blue once the group's last question is answered; the hand-in carries the letters to the judge; review colours and notes, and its taps write nothing`, async () => {
    const page = await open('v3choice/p_4', shell, { ready: '.v3-submit-circle' });
    // A tick is also off while nothing has loaded, so "false" is read only after the progress
    // request has arrived and the page has passed the barrier.
    await waitForRequests(env.server, `/api/mobile/user_module/${COURSE}/v3choice/progress/v2/`, 'GET', 1);
    await pageBarrier(page, env.server);
    assert.equal(await page.locator('.v3-submit-circle').getAttribute('data-enabled'), 'false', 'the last question is not answered yet');

    await goTo(page, 'v3choice/p_1', `p:text-is("${Q1}")`);
    for (const [stem, letter] of [[Q1, 'C'], [Q2, 'A'], [Q3, 'B']]) await press(page, row(page, stem, letter));
    await stored(page, 'v3choice', 2, 'B', 'the third answer');
    await goTo(page, 'v3choice/p_2', `p:text-is("${Q4}")`);
    await press(page, row(page, Q4, 'B'));
    // Waiting for "B" before tapping "D" fixes the order of the list that the hand-in is later
    // compared with.
    await stored(page, 'v3choice', 3, ['B'], 'B ticked');
    await press(page, row(page, Q4, 'D'));
    await stored(page, 'v3choice', 3, ['B', 'D'], 'B and D ticked');
    for (const letter of ['B', 'C']) await press(page, row(page, '5. Who comes to the market?', letter));
    await stored(page, 'v3choice', 4, ['B', 'C'], 'the fifth answer');
    await goTo(page, 'v3choice/p_3', `p:text-is("${Q6}")`);
    await press(page, row(page, Q6, 'Z'));
    await stored(page, 'v3choice', 5, 'Z', 'the last answer');

    await goTo(page, 'v3choice/p_4', '.v3-submit-circle');
    await waitFor(async () => (await page.locator('.v3-submit-circle').getAttribute('data-enabled')) === 'true', 'the tick enabled');
    assert.equal(await page.locator('.v3-submit-circle svg').evaluate((s) => s.style.color), BLUE);
    await press(page, page.locator('.v3-submit-circle svg'));
    const [sent] = await waitForRequests(env.server, SUBMIT, 'POST', 1);
    // Two answers are wrong on purpose: "C" for Q1, where "B" is right, and B D for Q4, where A B
    // is right. That leaves 4 of 6, about 67 percent.
    assert.deepEqual(
      Array.from({ length: 6 }, (_x, i) => sent.body.answers[i]?.user_answer?.answer?.answer),
      ['C', 'A', 'B', ['B', 'D'], ['B', 'C'], 'Z'],
    );
    // Four of six right: above the teacher's minimum of 60, so the panel opens and the review copy is kept.
    await page.waitForSelector('[data-result-layer] [data-panel="score"]', { timeout: 20_000 });
    await page.getByText('详细结果').waitFor({ timeout: 10_000 });
    await press(page, page.getByText('详细结果'));
    await page.locator('.reStudyBtn').waitFor({ timeout: 10_000 });
    await goTo(page, 'v3choice/p_1?sequence=review', `p:text-is("${Q1}")`);
    await waitFor(async () => (await borders(page, Q1)).find(([l]) => l === 'B')[1] === GREEN, 'the review marks');
    // "C" was chosen and is wrong, so it is red; "B" is right and turns green although it was not
    // chosen; the other two stay grey.
    assert.deepEqual(await borders(page, Q1), [['A', GREY], ['B', GREEN], ['C', RED], ['D', GREY]]);
    const notes = await page.locator('.options + div').evaluateAll((blocks) => blocks.map((b) => b.textContent));
    assert.equal(notes.length, 3);
    assert.match(notes[0], /^解析：She asks/);
    assert.equal(notes[1], '', 'an analysis of "<p></p>" shows no "解析："');
    // The dot does not match a line break, so the analysis and the listening text must follow each
    // other in this order within one unbroken text.
    assert.match(notes[2], /题目解析：Anna asks about the apples.*听力原文：Anna: Good morning/);
    assert.ok(!/题目解析：|听力原文：/.test(notes[0] + notes[1]));

    const before = JSON.stringify(await answerAt(page, 'v3choice', 0));
    await press(page, row(page, Q1, 'D'));
    // An unwanted write could come late, so the barrier is passed before the record is compared
    // with its snapshot.
    await pageBarrier(page, env.server);
    assert.equal(JSON.stringify(await answerAt(page, 'v3choice', 0)), before, 'a tap in review writes nothing');
    assert.equal((await env.server.requests(SUBMIT, 'POST')).length, 1);
    assert.deepEqual(Object.keys((await stateAt(page, ['question', 'v3choice', 'pendingChecking'])) ?? {}), [], 'no check waits for the next hand-in');

    await goTo(page, 'v3choice/p_2?sequence=review', `p:text-is("${Q4}")`);
    // "A" was never ticked in this test, so its green border can come only from the review marks.
    await waitFor(async () => (await borders(page, Q4))[0][1] === GREEN, 'the multiple-choice marks');
    assert.deepEqual(await borders(page, Q4), [['A', GREEN], ['B', GREEN], ['C', GREY], ['D', RED]]);
    await page.close();
  });

  test(`${road}: one question a slide under the audio material, "1/3" and "下一题", the submit button on the last slide; review notes on every slide; a page without questions has no button`, async () => {
    const page = await open('v3choicesplit/p_1', shell);
    assert.equal(await page.locator('.DynamicLayout-top .audiomaterial').count(), 1);
    assert.equal(await page.locator('.DynamicLayout-v3 .questionNumber').textContent(), '1/3');
    const next = page.locator('.swiper-slide-active [class*="nextBtn"]');
    assert.equal(await next.textContent(), '下一题');
    assert.equal(await page.locator('.swiper-slide-active .sumbitBtn').count(), 0);
    await press(page, page.locator('.swiper-slide-active [data-letter="C"]'));
    await stored(page, 'v3choicesplit', 0, 'C', 'the first slide answered');
    await press(page, next);
    await waitFor(async () => (await page.locator('.DynamicLayout-v3 .questionNumber').textContent()) === '2/3', 'the second slide');
    await press(page, page.locator('.swiper-slide-active [class*="nextBtn"]'));
    await waitFor(async () => (await page.locator('.DynamicLayout-v3 .questionNumber').textContent()) === '3/3', 'the last slide');
    await page.locator('.swiper-slide-active .sumbitBtn').waitFor();
    assert.equal(await page.locator('.swiper-slide-active [class*="nextBtn"]').count(), 0);
    await page.close();

    const review = await open('v3choicesplit/p_1?sequence=review', shell);
    const slides = await review.locator('.Swiper-item .options + div').evaluateAll((blocks) => blocks.map((b) => b.textContent));
    assert.equal(slides.length, 3);
    // The question's analysis and listening text are repeated on all three slides, while the note
    // that opens the first slide belongs to that slide.
    for (const text of slides) assert.match(text, /题目解析：Listen for the price.*听力原文：Anna: Good morning/);
    assert.match(slides[0], /^解析：The apples\./);
    const marks = await review.locator('.Swiper-item').nth(1).locator('[data-letter]').evaluateAll((rows) => rows.map((r) => getComputedStyle(r).borderTopColor));
    assert.deepEqual(marks, [GREY, RED, GREEN], 'the stored "B" against the right "C"');
    await review.close();

    const empty = await open('v3choicenone/p_1', shell, { ready: '.v3-main' });
    // A count of zero would pass at once on a half-drawn page, so the barrier comes before both
    // checks for absence.
    await pageBarrier(empty, env.server);
    assert.equal(await empty.locator('[data-letter]').count(), 0);
    assert.equal(await empty.locator('.v3-main button, .v3-main .sumbitBtn').count(), 0);
    await empty.close();
  });
}
