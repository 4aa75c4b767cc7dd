// Writing answers of the course player on both roads (the demo course's
// unit 71): the box with its count under it, the text cut back at once past
// 1000 words, the special-character alert that holds input until it is
// closed, the saves (every 5 s once typed, on leaving the box, on leaving
// the page), the swiper page whose far slide is unmounted and comes back
// with its text, and the review of each page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { armMoveEnd, dispatch, goToHash, roadVersion, signedInPlayer, stateAt, useStandIn, waitFor, DEMO_COURSE } from '../harness.mjs';

const env = useStandIn();
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
/**
 * Needs the session that open() stores on the page as __cdp. Points are [x, y] pairs, and a
 * touchEnd takes an empty list.
 */
const touch = (page, type, points) => page.__cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y]) => ({ x, y })) });

/** A sideways drag on the slides (`dx` < 0: to the next), answered when the slider has come to rest. */
async function swipeSlides(page, dx) {
  const box = await page.locator('.swiper-container').boundingBox();
  const y = box.y + 40;
  // The watch for the end of the movement is set before the first touch, so that a slide that
  // settles quickly isn't missed. The starting points keep the finger on the 375 px screen: -264
  // runs from 300 to 36 and 264 from 75 to 339, in twelve moves of 22 px.
  const rest = await armMoveEnd(page, { mover: 'slider' });
  const from = dx < 0 ? 300 : 75;
  await touch(page, 'touchStart', [[from, y]]);
  for (let i = 1; i <= 12; i += 1) await touch(page, 'touchMove', [[from + (dx / 12) * i, y]]);
  await touch(page, 'touchEnd', []);
  return rest();
}
const courseware = (path) => `/${DEMO_COURSE}/courseware/u71/${path}`;
const LIMIT_ALERT = '字数限制为1000字，超出部分不保存哟~';
const CHARACTER_ALERT = '不支持输入特殊字符哦';

async function open(shell, path, selector = '.half-bottom textarea') {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: phone });
  page.__shell = shell;
  page.__cdp = await page.context().newCDPSession(page);
  await goToHash(page, courseware(path));
  await page.waitForSelector(selector, { timeout: 20_000 });
  return page;
}

/**
 * The shell road collects its alerts in the page, the browser road in the list of dialogs kept on
 * the page object, so tests can check either through one call.
 */
const alerts = (page) => (page.__shell ? page.evaluate(() => window.__shell.alerts) : Promise.resolve(page.__dialogs.map((d) => d.message)));
/**
 * The words run from "wa" to "wz" and then start over, joined by single blanks with none at the
 * end: typed(3) is "wa wb wc".
 */
const typed = (count) => Array.from({ length: count }, (_, k) => `w${String.fromCharCode(97 + (k % 26))}`).join(' ');
const field = (page, i = 0) => page.locator('.half-bottom textarea').nth(i);
const countLine = (page, i = 0) => page.locator('.half-bottom .counting-words').nth(i);
/**
 * Empty pieces are dropped because the shortened text ends in a blank, which would otherwise count
 * as word 1001.
 */
const wordsOf = (text) => text.split(/\s+/).filter(Boolean).length;

/** Records, with its time, every answer record the page stores for its questions (the store's user state of the group's page). */
const recordSaves = (page, group, index) =>
  page.evaluate(
    ([g, i]) => {
      // Passing an identity function to withReduxStore hands back the store itself, which the
      // recorder then subscribes to. A save is noticed when the student_answers object is
      // replaced, even if its text is the same; the timed saves of unchanged text are counted that
      // way.
      const store = window.withReduxStore((s) => s)();
      window.__saves = [];
      const answers = () => store.getState().userstate?.[g]?.p1?.c_1_0?.student_answers;
      let last = answers();
      store.subscribe(() => {
        const now = answers();
        if (now !== last && now) window.__saves.push({ at: Date.now(), text: now[i] });
        last = now;
      });
      window.__savesFrom = Date.now();
    },
    [group, index],
  );
const saves = (page) => page.evaluate(() => window.__saves.map((s) => ({ ...s, at: s.at - window.__savesFrom })));

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the box "请输入..." with "字数统计：" and its count; 1,200 pasted words leave the first 1000 and the alert; "^" is refused with its alert, input held until it is closed, then the filtered text`, async () => {
    const page = await open(shell, 'u71g1/p1');
    assert.equal(await field(page).getAttribute('placeholder'), '请输入...');
    assert.equal(await countLine(page).innerText(), '字数统计：0');
    // The template's height type "writing": the box's block is 4.8 rem tall (rem = 1/10 of the width here).
    const [blockHeight, rem] = await page.evaluate(() => [document.querySelector('.half-bottom .writing-margin').getBoundingClientRect().height, parseFloat(getComputedStyle(document.documentElement).fontSize)]);
    // At a width of 375 the rem is 37.5 px, so the block should measure 180 px; less than one
    // pixel of difference is allowed for rounding.
    assert.ok(Math.abs(blockHeight - 4.8 * rem) < 1, `block ${blockHeight}px, rem ${rem}px`);
    await field(page).fill(typed(1200));
    await waitFor(async () => (await alerts(page)).includes(LIMIT_ALERT), 'the limit alert');
    const kept = await field(page).inputValue();
    assert.equal(wordsOf(kept), 1000);
    // The longest beginning that counts 1000: the thousandth word and the blank after it.
    assert.equal(kept, `${typed(1000)} `);
    assert.equal(await countLine(page).innerText(), '字数统计：1000');

    const second = field(page, 1);
    // The replaced answer has to push the message itself, because alerts() reads that list, and it
    // keeps ctx.ok so that the test decides when the alert closes. A native browser alert blocks
    // the page's script while it is open, so typing during an alert is tried only on the shell.
    if (shell) {
      // The phone's alert stays open until the test closes it.
      await page.evaluate(() => window.__shell.respond('notification', 'alert', (ctx) => { window.__shell.alerts.push(String(ctx.args[0])); window.__closeAlert = () => ctx.ok(); }));
    }
    await second.fill('I like ^ it');
    await waitFor(async () => (await alerts(page)).includes(CHARACTER_ALERT), 'the character alert');
    if (shell) {
      await second.fill('I like ^ it and more');
      assert.equal(await second.inputValue(), 'I like ^ it', 'input is ignored while the alert is open');
      await page.evaluate(() => window.__closeAlert());
    }
    await waitFor(async () => (await second.inputValue()) === 'I like  it', 'the filtered text');
    // Removing "^" leaves two blanks between "like" and "it". They separate words but make none,
    // so the count is 3.
    assert.equal(await countLine(page, 1).innerText(), '字数统计：3');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: saves 5 s after the first input and every 5 s after, once on leaving the box and once on leaving the page, the summary answer done`, async () => {
    const page = await open(shell, 'u71g1/p1');
    await recordSaves(page, 'u71g1', 0);
    await field(page).fill('My weekend was quiet.');
    // The two saves come about 5 and 10 s after typing, so this wait gets 15 s. The times count
    // from the start of the recorder, slightly before the text is filled in, which is why the
    // first save has a wider upper bound than the gap between the two.
    await waitFor(async () => (await saves(page)).length >= 2, 'two timed saves', 15_000);
    const timed = await saves(page);
    assert.ok(timed[0].at >= 4_500 && timed[0].at < 7_000, `first save at ${timed[0].at} ms`);
    assert.ok(timed[1].at - timed[0].at >= 4_500 && timed[1].at - timed[0].at < 6_500, `second save ${timed[1].at - timed[0].at} ms later`);
    await page.locator('.half-bottom').first().locator('.material-question').click();
    await waitFor(async () => (await saves(page)).length === 3, 'the save on leaving the box');
    await goToHash(page, `/${DEMO_COURSE}/menu/main`);
    await waitFor(async () => (await saves(page)).length >= 4, 'the save on leaving the page');
    for (const save of await saves(page)) assert.equal(save.text, 'My weekend was quiet.');
    // The same answer is also kept in the group's summary, at the question's index, together with
    // its isDone mark.
    const summary = await stateAt(page, ['userstate', 'u71g1', '__EXTEND_DATA__', '__SUMMARY__', 'answerList', 0]);
    assert.deepEqual([summary.student_answer, summary.isDone], ['My weekend was quiet.', true]);
    assert.deepEqual((await stateAt(page, ['keyboardState']))?.isOpen ?? false, false, 'the keyboard is reported closed');
    await page.close();
  });

  test(`${road}: on the swiper page a question two slides away is unmounted, which saves it, and comes back with its text`, async () => {
    const page = await open(shell, 'u71g2/p1', '.Swiper-item textarea');
    const slide = (i) => page.locator('.Swiper-item').nth(i);
    await slide(0).locator('textarea').fill('At seven.');
    await swipeSlides(page, -264);
    await swipeSlides(page, -264);
    // The wait is for the textarea and not for the slide, whose .Swiper-item must stay in place:
    // slides are found by position, so if it went, index 0 would mean another question.
    await waitFor(async () => (await slide(0).locator('textarea').count()) === 0, 'the far slide unmounted');
    assert.deepEqual(await stateAt(page, ['userstate', 'u71g2', 'p1', 'c_1_0', 'student_answers']), { 0: 'At seven.' });
    await swipeSlides(page, 264);
    await swipeSlides(page, 264);
    await waitFor(async () => (await slide(0).locator('textarea').count()) === 1, 'the slide built again');
    assert.equal(await slide(0).locator('textarea').inputValue(), 'At seven.');
    await page.close();
  });

  test(`${road}: review: "我的答案：" with the answer as one paragraph, "参考答案："; on the slides the overall analysis first and "听力原文："`, async () => {
    const page = await open(shell, 'u71g1/p1?sequence=review', '.half-bottom .analysis');
    // Review has no box to type in, so the answer goes straight into the store, under the group's
    // separate "-review-version" key. The line break must show as a blank, and the angle brackets
    // and the ampersand as plain characters.
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: 'u71g1-review-version', index: 0, data: { student_answer: 'On Saturday I swam.\nOn Sunday I <read> & slept.', isDone: true } });
    const first = page.locator('.half-bottom').first();
    await waitFor(async () => /On Saturday I swam\. On Sunday I <read> & slept\./.test(await first.locator('.student-answer').innerText()), 'the answer as one paragraph');
    assert.equal(await page.locator('.half-bottom textarea').count(), 0, 'no box in review');
    assert.equal(await page.locator('.half-bottom .counting-words').count(), 0);
    assert.match(await first.innerText(), /我的答案：\s*On Saturday[\s\S]*参考答案：\s*On Saturday I visited my grandparents\./);
    assert.doesNotMatch(await first.innerText(), /听力原文：/, 'a list page shows the script under all questions itself');

    await goToHash(page, `${courseware('u71g2/p1')}?sequence=review`);
    await page.waitForSelector('.Swiper-item .analysis');
    const slideText = await page.locator('.Swiper-item').first().innerText();
    // The pattern fixes the order as well as the texts: the overall analysis, then the question's
    // own answer, then the listening script.
    assert.match(slideText, /参考答案：\s*Tom talks about his morning\.\s*At seven\.\s*听力原文：\s*Tom: I get up at seven and walk to school\./);
    await page.close();
  });
}
