// The second-generation fill-blank and short-answer questions of the demo
// course's unit 8 on both roads: a tap on a blank opens the page's text
// input (the shell's native one, the in-page one with "完成" in a browser)
// with the blank's text, the completed text shows in the blank and reaches
// the stand-in with the hand-in; long texts make the blank a line, typed
// markup stays text; the review colours the blanks and adds the reference
// answers and the notes, and its taps open nothing. The short answer opens
// the input with the stored text, takes "^" out after its notice (events
// during the notice ignored), cuts a text of 1001 units to 1000 with its
// notice, and shows "我的答案：" beside "参考答案：" in review; leaving the
// page closes the input it opened.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, waitFor, waitForRequests, stateAt, goToHash, press, resetUserStates } from '../harness.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';
import { openUnitPage, textInput } from '../textInputPages.mjs';

const env = useStandIn();
beforeEach(() => resetUserStates(env.server, { groupStates: true }));

/**
 * Computed styles report colours in this `rgb()` form, so the comparison is by exact string.
 */
const GREEN = 'rgb(0, 181, 137)';
const RED = 'rgb(255, 91, 66)';
const PASSAGE = 'Tom goes to the';
const QUESTION_FORM = 'I get up at';

const open = (path, shell, ready) => openUnitPage(env, 'u8', path, shell, ready);

/**
 * Moves within the loaded page by its hash. `first()` is needed because a neighbour page may match
 * as well, and Playwright refuses to wait on a locator with several matches.
 */
const goTo = async (page, path, ready) => {
  await goToHash(page, `/${COURSE}/courseware/u8/${path}`);
  await page.locator(ready).first().waitFor({ timeout: 20_000 });
};

/** The fill-blank page holding this text (a neighbour page may be drawn beside it). */
const fillPage = (page, text) => page.locator('.v3-fill-blank', { hasText: text });
/**
 * A locator looks its elements up again at each use, so it still finds a blank after the blank has
 * changed from a box to a line.
 */
const blanksOf = (page, text) => fillPage(page, text).locator('[class*="_answerContent_"]');
/**
 * `index` counts through the whole group, not the page: the passage has 0 to 2 and the next page
 * goes on with 3 and 4.
 */
const answerAt = (page, group, index) => stateAt(page, ['userstate', group, '__EXTEND_DATA__', '__SUMMARY__', 'answerList', String(index)]);
const storedIs = (page, group, index, want, what) =>
  waitFor(async () => {
    // Before the first write there may be no entry; the comparison then fails quietly and the wait
    // goes on.
    const entry = await answerAt(page, group, index);
    return entry?.isDone === want.isDone && entry?.student_answer?.answers === want.text;
  }, what);

/** The page's text input as each road has it: what it shows, typing and completing. */
const input = textInput;

/** Fills blank `at` of the page holding `pageText` with `text` and waits for the store. */
async function fill(page, pageText, at, text, group, index) {
  // `at` is the blank's place on its page and `index` its place in the group, so the first blank
  // of the second page is `at` 0 but `index` 3.
  await press(page, blanksOf(page, pageText).nth(at));
  await waitFor(async () => (await input.shown(page)) === true, 'the text input opens');
  await input.complete(page, text);
  // An empty text counts as not done. Waiting for the store here keeps the next step from racing
  // the write.
  await storedIs(page, group, index, { isDone: text !== '', text }, `blank ${index} written`);
}

/**
 * The shell's notices are read from its call log, a browser's from the dialogs kept on the page
 * object. Both lists grow over the life of the page, so a count covers everything shown so far.
 */
const alertsSeen = (page) => (page.__shell ? page.evaluate(() => window.__shell.callsOf('notification', 'alert').map((c) => c.args[0])) : Promise.resolve(page.__dialogs.map((d) => d.message)));

// Both roads run the same checks; the `if (shell)` parts add what can be read from the simulated
// shell's own log and state.
for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a tap on a blank opens the input with its text; the completed text shows in the blank, an empty one writes it not done; long texts are a line, typed markup stays text; the hand-in carries every blank to the stand-in`, async () => {
    const page = await open('v3blanks/p_1', shell, '.v3-fill-blank [data-type="canClick"]');
    const blanks = blanksOf(page, PASSAGE);
    assert.equal(await blanks.count(), 3, 'two numbered markers and one without digits');
    await press(page, blanks.nth(0));
    await input.opened(page, '');
    await input.complete(page, 'apple');
    await storedIs(page, 'v3blanks', 0, { isDone: true, text: 'apple' }, 'apple stored');
    await waitFor(async () => (await blanks.nth(0).textContent()) === 'apple', 'apple in the blank');
    // The comparison is strict, so an option added to or dropped from the native input's request
    // fails here.
    if (shell) assert.deepEqual(await page.evaluate(() => window.__shell.input.state.options), { type: 0, rule: '', lines: 1, maxLength: 50, placeholder: '' });

    await press(page, blanks.nth(0));
    await input.opened(page, 'apple');
    await input.complete(page, '');
    await storedIs(page, 'v3blanks', 0, { isDone: false, text: '' }, 'the emptied blank not done');
    await waitFor(async () => (await blanks.nth(0).textContent()) === '', 'the blank empty again');

    await fill(page, PASSAGE, 0, 'market', 'v3blanks', 0);
    // "some apple" has ten characters with its space and "some apples" eleven, which puts the two
    // texts on either side of the switch from box to line.
    await fill(page, PASSAGE, 1, 'some apple', 'v3blanks', 1);
    assert.match(await blanks.nth(1).getAttribute('class'), /_answerBlock_/, 'ten characters stay a box');
    await fill(page, PASSAGE, 1, 'some apples', 'v3blanks', 1);
    // Polled, because the class changes when the page redraws, which can come after the store has
    // the text.
    await waitFor(async () => /_answerLine_/.test(await blanks.nth(1).getAttribute('class')), 'eleven characters make a line');
    // The text holds both a tag and something shaped like a numbered blank marker. If it were
    // merged into the passage before parsing, a `b` element or a fourth blank would appear.
    const typed = '<b>x</b> ____1____';
    await fill(page, PASSAGE, 2, typed, 'v3blanks', 2);
    await waitFor(async () => (await blanks.nth(2).textContent()) === typed, 'the typed markup shown as typed');
    assert.equal(await fillPage(page, PASSAGE).locator('b, ._placeHolder_').count(), 0, 'no element from the typed text');
    assert.equal(await blanks.count(), 3, 'and no blank');

    // The selector names the question's text because the passage page may still be drawn and has
    // clickable blanks of its own, which would end the wait too early.
    await goTo(page, 'v3blanks/p_2', `.v3-fill-blank:has-text("${QUESTION_FORM}") [data-type="canClick"]`);
    await fill(page, QUESTION_FORM, 0, 'seven', 'v3blanks', 3);
    await fill(page, QUESTION_FORM, 1, 'goes', 'v3blanks', 4);
    await press(page, page.locator('.v3-page:has-text("I get up at") .sumbitBtn', { hasText: '提交' }));
    const [sent] = await waitForRequests(env.server, `/course/api/v3/submit/${COURSE}/v3blanks/`, 'POST', 1, 20_000);
    assert.ok(sent, 'the hand-in reached the stand-in');
    // `state` travels as a JSON string inside the JSON body and needs a second parse, while
    // `answers` beside it is already an object. Both use the group's numbering, so the blanks of
    // both pages appear in one hand-in.
    const list = JSON.parse(sent.body.state).__EXTEND_DATA__.__SUMMARY__.answerList;
    assert.deepEqual(
      [0, 1, 2, 3, 4].map((i) => [list[i].isDone, list[i].student_answer.answers]),
      [[true, 'market'], [true, 'some apples'], [true, typed], [true, 'seven'], [true, 'goes']],
    );
    assert.deepEqual([0, 1, 2, 3, 4].map((i) => sent.body.answers[i]?.user_answer?.answer?.answer), ['market', 'some apples', typed, 'seven', 'goes'], 'the judge gets each text');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: review colours the blanks, follows a wrong one by its reference answers, shows the notes by form, and a tap on a blank opens nothing`, async () => {
    // Nothing is typed in this test: the texts and colours checked are those the review shows by
    // itself. Waiting for a right answer makes sure the colouring has been drawn.
    const page = await open('v3blanks/p_1?sequence=review', shell, '.v3-fill-blank [class*="_rightAnswer_"]');
    const blanks = blanksOf(page, PASSAGE);
    // Text and colour are read in one pass inside the page, so a redraw cannot pair the text of
    // one moment with the colour of another.
    const looks = () => blanks.evaluateAll((all) => all.map((b) => [b.textContent, getComputedStyle(b).color]));
    assert.deepEqual(await looks(), [['market', GREEN], ['bananas', RED], ['a quarter past eleven', RED]]);
    const references = fillPage(page, PASSAGE).locator('[class*="_answerReference_"]');
    // There are two references for three blanks because the right one gets none. Accepted
    // alternatives are joined by a slash.
    assert.deepEqual(await references.allTextContents(), ['apples/some apples', 'noon']);
    assert.equal(await references.first().evaluate((r) => getComputedStyle(r).color), GREEN);
    assert.match(await fillPage(page, PASSAGE).locator('p').first().innerText(), /bananas\(apples\/some apples\)/);
    const labels = await fillPage(page, PASSAGE).locator('[class*="_title_"]').allTextContents();
    assert.deepEqual(labels, ['解析：', '题目解析：', '听力原文：'], 'the passage has one analysis block, then the page blocks');
    const analyses = await fillPage(page, PASSAGE).locator('[class*="_smallAnalysis_"]').innerText();
    // The pattern checks the order of the three notes across line breaks. Reading the text from
    // one locator also requires a single block, as Playwright throws on several.
    assert.match(analyses, /I go to the market[\s\S]*with or without[\s\S]*close at noon/);
    assert.equal(await fillPage(page, PASSAGE).locator('[data-type="canClick"]').count(), 0);
    await press(page, blanks.nth(1));
    await press(page, blanks.nth(0));
    assert.equal(await input.shown(page), false, 'a review blank opens no input');
    // The log also catches an input that was opened and closed again, which a look at the current
    // state would miss.
    if (shell) assert.equal(await page.evaluate(() => window.__shell.callsOf('TZTextInputPlugin', 'startInput').length), 0);

    await goTo(page, 'v3blanks/p_2?sequence=review', `.v3-fill-blank:has-text("${QUESTION_FORM}") [class*="_rightAnswer_"]`);
    const second = blanksOf(page, QUESTION_FORM);
    assert.deepEqual(await second.evaluateAll((all) => all.map((b) => [b.textContent, getComputedStyle(b).color])), [['seven', GREEN], ['go', RED]]);
    assert.equal(await fillPage(page, QUESTION_FORM).locator('[class*="_answerReference_"]').count(), 0, 'a wrong blank without references stands alone');
    assert.deepEqual(await fillPage(page, QUESTION_FORM).locator('[class*="_title_"]').allTextContents(), ['解析：', '解析：', '题目解析：'], 'one analysis per question');
    await page.close();
  });

  test(`${road}: the short answer opens the input with the stored text, takes "^" out after its notice, cuts 1001 units to 1000 with its notice, and writes on completion`, async () => {
    const page = await open('v3short/p_1', shell, '[role="textbox"]');
    const boxes = page.locator('[role="textbox"]');
    // The second answer is a draft that is not done: the box shows the placeholder, the input opens with the draft.
    assert.deepEqual(await boxes.allTextContents(), ['请输入答案...', '请输入答案...']);
    await press(page, boxes.nth(1));
    // The input must receive the stored draft, not the placeholder that the box displays.
    await input.opened(page, 'He buys');
    await input.complete(page, 'He buys apples.');
    await storedIs(page, 'v3short', 1, { isDone: true, text: 'He buys apples.' }, 'the second answer written');
    await waitFor(async () => (await boxes.nth(1).textContent()) === 'He buys apples.', 'the box shows the answer');

    // Has to be in place before "^" is typed. Keeping the alert's context in `window.__heldAlert`
    // lets the test choose when the notice ends, so input can arrive while it is open.
    if (shell) {
      // The native notice stays open until the test closes it.
      await page.evaluate(() => window.__shell.respond('notification', 'alert', (ctx) => void (window.__heldAlert = ctx)));
    }
    await press(page, boxes.nth(0));
    await input.opened(page, '');
    await input.type(page, 'Early^');
    await waitFor(async () => (await alertsSeen(page)).includes('不支持输入特殊字符哦'), 'the special-character notice');
    if (shell) {
      assert.deepEqual(await page.evaluate(() => window.__shell.callsOf('notification', 'alert')[0].args.slice(2)), ['', null], 'an empty title, no button text');
      // Another "^" would raise a second notice if this event were handled, so the count staying
      // at one shows that it was dropped.
      await input.type(page, 'Early^ and ^');
      assert.equal((await alertsSeen(page)).length, 1, 'input during the notice is ignored');
      await page.evaluate(() => window.__heldAlert.ok());
      // The limit notice further down must not be held as well, since nothing there presses its
      // ok.
      await page.evaluate(() => window.__shell.respond('notification', 'alert', null));
    }
    // Had the event during the notice been taken, the text would be "Early and " instead of
    // "Early".
    await waitFor(async () => (await input.text(page)) === 'Early', 'the input holds the text without "^"');

    // Typing goes on after the notice: the limit is checked again.
    const thousand = Array.from({ length: 1000 }, () => 'go').join(' ');
    // A unit here is a word, not a character: the thousand words alone are 2999 characters long,
    // and "now" is the unit over the limit.
    await input.type(page, `${thousand} now`);
    await waitFor(async () => (await alertsSeen(page)).includes('字数限制为1000字，超出部分不保存哟~'), 'the limit notice');
    // The cut may leave a space after the last word kept, so the comparison ignores trailing
    // space. The text is then read back and completed unchanged, so that the stored answer can be
    // compared exactly.
    await waitFor(async () => (await input.text(page)).trimEnd() === thousand, 'the text cut to 1000 units');
    const cut = await input.text(page);
    await input.complete(page, cut);
    await storedIs(page, 'v3short', 0, { isDone: true, text: cut }, 'the cut text written');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: short-answer review shows "我的答案：" as typed beside "参考答案："; "vertical" adds "题目解析：" after the last question; the split shows the notes on every slide`, async () => {
    const page = await open('v3short/p_1?sequence=review', shell, '.short-answer-mine');
    // Text content showing the tags as characters means that the learner's markup was not turned
    // into elements. The second question has no answer and still gets its block, with empty text.
    assert.deepEqual(await page.locator('.short-answer-mine').allTextContents(), ['It closes <b>at noon</b> & he likes fresh fruit.', '']);
    const labels = await page.locator('[class*="_textTitle_"]').allTextContents();
    // The two answer labels repeat for both questions, while the page's notes come once at the
    // end; in the split below, both slides carry the notes.
    assert.deepEqual(labels, ['我的答案：', '参考答案：', '我的答案：', '参考答案：', '题目解析：', '听力原文：']);
    assert.equal(await page.locator('.short-answer-review b').first().textContent(), 'closes at noon', 'the reference answer is course HTML');
    // The counterpart to the line before: the same tag is an element in the course's reference
    // answer and must not be one in the learner's text.
    assert.equal(await page.locator('.short-answer-mine b').count(), 0);
    assert.equal(await page.locator('[role="textbox"]').count(), 0);

    await goTo(page, 'v3shortsplit/p_1?sequence=review', '[class*="_tbsplitStyle_"]');
    // The counter confirms that the split page is ready with its two questions before the slides
    // are counted.
    await page.locator('.questionNumber', { hasText: '1/2' }).waitFor();
    const slides = page.locator('[class*="_tbsplitStyle_"]');
    assert.equal(await slides.count(), 2);
    for (const at of [0, 1]) {
      const titles = await slides.nth(at).locator('[class*="_textTitle_"]').allTextContents();
      assert.deepEqual(titles, ['我的答案：', '参考答案：', '题目解析：', '听力原文：']);
    }
    await page.close();
  });

  test(`${road}: leaving a short-answer page closes the input that one of its boxes opened`, async () => {
    const page = await open('v3short/p_1', shell, '[role="textbox"]');
    await press(page, page.locator('[role="textbox"]').first());
    await input.opened(page, '');
    // The input is left open without completing it, so its closing has to come from leaving the
    // page.
    await goTo(page, 'v3shortsplit/p_1', '[class*="_tbsplitStyle_"]');
    await waitFor(async () => (await input.shown(page)) === false, 'the input closed');
    // Exactly one call: the page closes the native input and does not ask a second time.
    if (shell) assert.equal(await page.evaluate(() => window.__shell.callsOf('TZTextInputPlugin', 'endInput').length), 1);
    await page.close();
  });
}
