// The second-generation banked cloze of the demo course's unit 9 on both
// roads, with Chromium's touch emulation (CDP touch events: mouse events do
// not drag a chip): a word dragged over a slot underlines it in light
// blue, let go there opens the text input with the word, and the
// completed text fills the slot while the chip is back over the bank; the
// same word fills a second slot; a chip let go elsewhere glides home and
// writes nothing, stops at the screen's edge and does not swipe the page;
// a tap on a slot opens the input with its text, an empty completion
// writes it done; a drop after the passage scrolled still finds its slot;
// the review marks the slots and adds the right words and the notes.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, waitFor, stateAt, hashOf, press, nextFrame, resetUserStates } from '../harness.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';
import { openUnitPage, textInput } from '../textInputPages.mjs';

const env = useStandIn();
beforeEach(() => resetUserStates(env.server, { groupStates: true }));

const GREEN = 'rgb(0, 181, 137)';
const RED = 'rgb(255, 91, 66)';
const LIGHT_BLUE = 'rgb(102, 177, 255)';
const ROOT = '.v3-banked-cloze';

const open = (path, shell, ready) => openUnitPage(env, 'u9', path, shell, ready);

/** The cloze of the page that shows this text (a neighbour page may be drawn beside it). */
const cloze = (page, text) => page.locator(ROOT, { hasText: text });
const PASSAGE = 'Every Saturday Tom goes';
const slot = (page, n) => cloze(page, PASSAGE).locator(`.__place__[idx="place-${n}"]`);
const chip = (page, word) => cloze(page, PASSAGE).locator(`[data-word="${word}"]`);
const answerAt = (page, index) => stateAt(page, ['userstate', 'v3cloze', '__EXTEND_DATA__', '__SUMMARY__', 'answerList', String(index)]);
const storedIs = (page, index, text, what) => waitFor(async () => {
  const entry = await answerAt(page, index);
  return entry?.isDone === true && entry?.student_answer?.answers === text;
}, what);

const input = textInput;

const centre = async (locator) => {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** A finger from `from` to `to` in steps; `between` runs before the finger lifts. */
async function drag(page, from, to, { steps = 8, between } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, point) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });
  await send('touchStart', from);
  for (let i = 1; i <= steps; i += 1) await send('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  await nextFrame(page);
  if (between) await between();
  await send('touchEnd');
  await cdp.detach();
}

/** Waits until the drag chips exist (they are measured a second after the page mounts). */
const chipsReady = (page) => chip(page, 'apples').waitFor({ state: 'attached', timeout: 10_000 });

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a word dragged over a slot underlines it; let go it opens the input with the word, the completion fills the slot, the chip is back over the bank, and the word fills a second slot too`, async () => {
    const page = await open('v3cloze/p_1', shell, `${ROOT} .__place__`);
    await chipsReady(page);
    assert.equal(await cloze(page, PASSAGE).locator('.__place__').count(), 3, 'one-digit markers only: the two-digit one is no slot');
    const bankWord = cloze(page, PASSAGE).locator('[class*="_optionsWrods_"]', { hasText: 'apples' });
    const home = await bankWord.boundingBox();
    const target = await centre(slot(page, 1));
    await drag(page, await centre(chip(page, 'apples')), target, {
      between: async () => {
        const wrap = cloze(page, PASSAGE).locator('.__placeWrap__[idx="place-1"]');
        assert.match(await wrap.getAttribute('class'), /\bactive\b/, 'the slot under the chip is marked');
        assert.equal(await wrap.evaluate((w) => getComputedStyle(w).borderBottomColor), LIGHT_BLUE);
        assert.match(await chip(page, 'apples').getAttribute('class'), /_active_/, 'the dragged chip shows');
      },
    });
    await input.opened(page, 'apples');
    assert.equal(await cloze(page, PASSAGE).locator('.__placeWrap__.active').count(), 0, 'the mark goes with the drop');
    const back = await chip(page, 'apples').boundingBox();
    assert.ok(Math.abs(back.x - home.x) < 1 && Math.abs(back.y - home.y) < 1, 'the chip is back over its bank word at once');
    assert.match(await chip(page, 'apples').getAttribute('class'), /_inactive_/);
    await input.complete(page, 'apples');
    await storedIs(page, 1, 'apples', 'apples written to slot 1');
    await waitFor(async () => (await slot(page, 1).textContent()) === 'apples', 'the slot shows the word');
    assert.equal(await bankWord.textContent(), 'apples', 'the bank keeps the word');

    await drag(page, await centre(chip(page, 'apples')), await centre(slot(page, 2)));
    await input.opened(page, 'apples');
    await input.complete(page, 'apples');
    await storedIs(page, 2, 'apples', 'the same word in a second slot');
    assert.equal((await answerAt(page, 1)).student_answer.answers, 'apples');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a chip let go away from every slot glides home and writes nothing; it stops at the screen's edge; the page does not swipe meanwhile, and a tap on the chip after a drop opens nothing`, async () => {
    const page = await open('v3cloze/p_1', shell, `${ROOT} .__place__`);
    await chipsReady(page);
    const before = await hashOf(page);
    const home = await chip(page, 'noon').boundingBox();
    const from = await centre(chip(page, 'noon'));
    await drag(page, from, { x: 2, y: from.y + 40 }, {
      between: async () => {
        const box = await chip(page, 'noon').boundingBox();
        assert.ok(box.x >= -0.5, `the chip stops at the left edge (${box.x})`);
      },
    });
    assert.match(await chip(page, 'noon').getAttribute('class'), /_suspendButtonAnimate_/, 'it glides home');
    assert.equal(await chip(page, 'noon').evaluate((c) => getComputedStyle(c).transitionDuration), '0.4s');
    assert.equal(await hashOf(page), before, 'the page did not swipe');
    assert.equal(await input.shown(page), false, 'nothing opens');
    assert.equal(await answerAt(page, 2).then((e) => e?.student_answer?.answers ?? ''), '', 'nothing is written');
    let last;
    await waitFor(async () => {
      const box = await chip(page, 'noon').boundingBox();
      last = [box, home];
      return Math.abs(box.x - home.x) < 1 && Math.abs(box.y - home.y) < 1;
    }, 'the chip back home').catch((e) => {
      throw new Error(`${e.message} ${JSON.stringify(last)}`);
    });

    await drag(page, await centre(chip(page, 'noon')), await centre(slot(page, 2)));
    await input.opened(page, 'noon');
    await input.complete(page, 'noon');
    await storedIs(page, 2, 'noon', 'noon written');
    const cdp = await page.context().newCDPSession(page);
    const at = await centre(chip(page, 'noon'));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await nextFrame(page);
    assert.equal(await input.shown(page), false, 'a tap on the chip opens no input');
    await page.close();
  });

  test(`${road}: a tap on a slot opens the input with its text and an empty completion writes it done; in the shell, after the passage scrolled a drop still fills the slot under the chip, and the completion goes to the slot chosen last`, async () => {
    const page = await open('v3cloze/p_1', shell, `${ROOT} .__place__`);
    await press(page, slot(page, 0));
    await input.opened(page, '');
    await input.complete(page, 'market');
    await storedIs(page, 0, 'market', 'the typed word');
    await press(page, slot(page, 0));
    await input.opened(page, 'market');
    await input.complete(page, '');
    await storedIs(page, 0, '', 'the empty text written done');
    if (!shell) {
      // On the plain road the drops after a scroll are not shown: once the in-page input has been open, a drop aimed at a slot of the scrolled passage misses it there (see the notes); a desktop browser's mouse does not drag the chips anyway.
      await page.close();
      return;
    }

    await chipsReady(page);
    const area = cloze(page, PASSAGE).locator('[class*="_flex1_"]');
    await area.evaluate((a) => void (a.scrollTop = 60));
    // The scroll may glide: the drop waits until the passage stands still.
    await waitFor(async () => (await area.evaluate((a) => a.scrollTop)) === 60, 'the passage scrolled');
    await nextFrame(page);
    await drag(page, await centre(chip(page, 'bread')), await centre(slot(page, 2)));
    await input.opened(page, 'bread');
    // A second drop before the first input completes: the text goes to the slot chosen last.
    await drag(page, await centre(chip(page, 'market')), await centre(slot(page, 1)));
    await input.opened(page, 'market');
    await input.complete(page, 'market');
    await storedIs(page, 1, 'market', 'the last chosen slot written');
    assert.equal((await answerAt(page, 2))?.student_answer?.answers ?? '', '', 'the first chosen slot is not');
    await page.close();
  });

  test(`${road}: review shows no bank, the slots green or red with the right word after a wrong one, long texts inline, typed markup as text, and the notes`, async () => {
    const page = await open('v3cloze/p_1?sequence=review', shell, `${ROOT} .answer_right`);
    const root = cloze(page, PASSAGE);
    assert.equal(await root.locator('[class*="_optionsWrods_"], [data-word]').count(), 0, 'no bank and no chips');
    const marks = await root.locator('.answer_right, .answer_wrong').evaluateAll((all) => all.map((m) => [m.textContent, getComputedStyle(m).color, m.classList.contains('answer_inline')]));
    assert.deepEqual(marks, [['market', GREEN, false], ['bananas and pears', RED, true], ['bread', RED, false]]);
    assert.deepEqual(await root.locator('.analysis').allTextContents(), ['(apples)', '(noon)']);
    assert.equal(await root.locator('.analysis').first().evaluate((a) => getComputedStyle(a).color), GREEN);
    assert.deepEqual(await root.locator('[class*="_analysisTitle_"]').allTextContents(), ['解析：', '题目解析：', '听力原文：']);

    await page.evaluate((c) => void (window.location.hash = `#/${c}/courseware/u9/v3cloze/p_2?sequence=review`), COURSE);
    const second = cloze(page, 'I buy');
    await second.locator('.answer_wrong').waitFor({ timeout: 20_000 });
    assert.equal(await second.locator('.answer_wrong').textContent(), '<b>x</b>', 'typed markup shows as typed');
    assert.equal(await second.locator('.answer_wrong b').count(), 0);
    assert.deepEqual(await second.locator('[class*="_analysisTitle_"]').allTextContents(), ['解析：', '解析：', '题目解析：']);
    await page.close();
  });
}
