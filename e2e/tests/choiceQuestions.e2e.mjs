// The course player's multiple-choice, fill-blank, text-match and
// banked-cloze pages of the demo course's quiz group, opened by their
// address in a signed-in player at a phone's size, on both roads: the
// learner answers (taps inside the shell, clicks and typing in a plain
// browser), the answer is the page's stored answer and survives a reload,
// and review shows the judged looks with the right answer.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, storeReady, stateAt, dispatch, waitFor, roadVersion, DEMO_COURSE, openAt as open, press } from '../harness.mjs';

const env = useStandIn();
beforeEach(() => env.server.reset());

/**
 * `hasTouch` is needed for the taps: Playwright refuses to tap in a context without touch.
 */
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const courseware = (path) => `/${DEMO_COURSE}/courseware/u5/${path}`;
/**
 * Review reads its answers under a group id of its own, so an answer dispatched here is separate
 * from the one the learner gave in `u5g2`.
 */
const REVIEW = 'u5g2-review-version';
const GREEN = '#00b589';
const ORANGE_RED = '#ff734b';
/**
 * The capitals matter: `badges` returns the fill attribute as it is written, whereas `rgb` reads
 * hex digits in either case.
 */
const BLUE = '#299EFD';

async function player(shell) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: phone });
  // Set on the test's page object, not on the page's window: helpers such as `press` are handed
  // the page without the road.
  page.__shell = shell;
  return page;
}



/**
 * Counts the questions of the open page from 0, while `answerList` and the `index` of a dispatched
 * answer run through the whole group: question 0 is index 5 on p3, 7 on p4, 9 on p5 and 12 on p6.
 */
const question = (page, i) => page.locator('.questionDefault').nth(i);
/** The page's stored answers: those of its one question component, whatever its key. */
const answers = async (page, pageName) => {
  // Nothing is stored before the first answer; the empty object then makes the result undefined,
  // so a caller that polls simply tries again.
  const stored = (await stateAt(page, `userstate.u5g2.${pageName}`)) ?? {};
  return Object.values(stored).find((entry) => entry && typeof entry === 'object' && 'student_answers' in entry)?.student_answers;
};
/** The square badges of a question: the fill, or the border where it is not filled. */
const badges = (scope) => scope.locator('.square-badge rect').evaluateAll((rects) => rects.map((r) => (r.getAttribute('fill') === 'none' ? `ring ${r.getAttribute('stroke')}` : r.getAttribute('fill'))));
/** The computed fill of a letter circle's disc and ring, by its letter. */
const circle = (scope, letter) =>
  scope.locator(`[aria-label="${letter}"] circle`).evaluateAll((c) => ({ ring: getComputedStyle(c[0]).fill, disc: getComputedStyle(c[1]).fill }));
/**
 * Turns a hex colour into the form computed styles have, two digits at a time from positions 1, 3
 * and 5: `#00b589` becomes `rgb(0, 181, 137)`.
 */
const rgb = (hex) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
/**
 * For the letter circles, which are compared by computed style. Badges show the same grey as the
 * raw attribute, `ring #adadad`.
 */
const GREY = rgb('#adadad');

/**
 * Reloads and waits for the store, then for the page's elements. The elements can be there before
 * the saved answer is drawn, so the multiple-choice and text-match tests poll once more
 * afterwards.
 */
async function reloaded(page, selector) {
  await page.reload();
  await storeReady(page);
  await page.waitForSelector(selector, { timeout: 15_000 });
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: multiple choice: A, then C, then untick A leaves ["C"], kept over a reload; review marks right green, wrong orange-red, the rest grey, "答案：A、C" and "參考答案" for the subjective question`, async () => {
    const page = await player(shell);
    await open(page, courseware('u5g2/p3'), '.questions .check-option');
    // The label of option `i` in the page's first question: 0 is A, 2 is C.
    const label = (i) => question(page, 0).locator('.check-option-label').nth(i);
    await press(page, label(0));
    // The answer is an array, so it is compared as JSON text, which fixes the order of the letters
    // too. Waiting here also keeps the next press from overtaking this one.
    await waitFor(async () => JSON.stringify((await answers(page, 'p3'))?.[0]) === '["A"]', 'A ticked');
    await press(page, label(2));
    await waitFor(async () => JSON.stringify((await answers(page, 'p3'))?.[0]) === '["A","C"]', 'A and C ticked');
    await press(page, label(0));
    await waitFor(async () => JSON.stringify((await answers(page, 'p3'))?.[0]) === '["C"]', 'C alone');
    // The group's summary holds the answer a second time, under the question's index in the group,
    // and has to follow the page's own copy.
    assert.deepEqual((await stateAt(page, 'userstate.u5g2.__EXTEND_DATA__.__SUMMARY__.answerList.5'))?.student_answer, ['C']);
    // While answering, an unticked box is a blue ring and a ticked one is filled blue, so C, the
    // third, is the one without "ring".
    assert.deepEqual(await badges(question(page, 0)), [`ring ${BLUE}`, `ring ${BLUE}`, BLUE, `ring ${BLUE}`]);
    await reloaded(page, '.questions .check-option');
    await waitFor(async () => (await badges(question(page, 0)))[2] === BLUE, 'C still ticked after the reload');

    await open(page, `${courseware('u5g2/p3')}?sequence=review`, '.questions .check-option');
    // The test supplies the verdict along with the answer: `ext` has 1 for A, which belongs to the
    // right answer A、C, and 0 for B, which doesn't.
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: REVIEW, index: 5, data: { student_answer: ['A', 'B'], ext: { A: 1, B: 0 }, isRight: false, isDone: true } });
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: REVIEW, index: 6, data: { student_answer: ['A', 'C'], ext: { A: 1, C: 0 }, isRight: false, isDone: true } });
    await waitFor(async () => (await badges(question(page, 0)))[1] === ORANGE_RED, 'the wrong tick');
    // Looks follow the picks: A is right and green, B wrong and orange-red. C belongs to the right
    // answer but was not picked, so it stays as grey as D and is named only in the answer line.
    assert.deepEqual(await badges(question(page, 0)), [GREEN, ORANGE_RED, 'ring #adadad', 'ring #adadad']);
    assert.match(await question(page, 0).innerText(), /答案：\s*A、C/);
    assert.match(await question(page, 1).innerText(), /參考答案：\s*A、B/);
    // The subjective question marks no pick as wrong: A and C are both green although `ext` has 0
    // for C, and B of the reference answer stays grey because it was not picked.
    assert.deepEqual(await badges(question(page, 1)), [GREEN, 'ring #adadad', GREEN, 'ring #adadad']);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: fill-blank: typing a, b, c saves "abc" and a blur keeps it, over a reload too; review reads "我的答案：" teh in orange-red and "正确答案：the / The"`, async () => {
    const page = await player(shell);
    await open(page, courseware('u5g2/p4'), '.questions #input_1');
    const field = page.locator('#input_1');
    assert.equal(await field.getAttribute('placeholder'), '请输入...');
    await press(page, field);
    await field.pressSequentially('abc');
    // The text has to be stored while the field still has the focus; the blur comes in the next
    // step.
    await waitFor(async () => (await answers(page, 'p4'))?.[0] === 'abc', 'abc saved as typed');
    // Clicking the next question's stem takes the focus away without answering anything, so a
    // change in the stored text could come only from the blur.
    await page.locator('.questionDefault').nth(1).locator('.fill-blank-stem').click();
    assert.equal((await stateAt(page, 'userstate.u5g2.__EXTEND_DATA__.__SUMMARY__.answerList.7'))?.student_answer, 'abc');
    await reloaded(page, '.questions #input_1');
    assert.equal(await page.locator('#input_1').inputValue(), 'abc');

    await open(page, `${courseware('u5g2/p4')}?sequence=review`, '.questions .fill-blank');
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: REVIEW, index: 7, data: { student_answer: 'teh', isRight: false, isDone: true } });
    // The judged answer is drawn after the dispatch, so it is awaited before its colour and text
    // are read.
    await waitFor(async () => (await question(page, 0).locator('.wrong-answer').count()) === 1, 'the judged answer');
    assert.equal(await question(page, 0).locator('.wrong-answer').evaluate((e) => getComputedStyle(e).color), rgb(ORANGE_RED));
    assert.match(await question(page, 0).innerText(), /我的答案：\s*teh\s*正确答案：the \/ The/);
    // Review shows the answers as text: no field may be left on the page, in the second question
    // either.
    assert.equal(await page.locator('.questions input').count(), 0);
    await page.close();
  });

  test(`${road}: fill-blank: an emoji brings "不支持输入特殊字符哦"${shell ? ' as the native alert' : " as the browser's alert"}, and the cleaned text is saved as it closes`, async () => {
    const page = await player(shell);
    await open(page, courseware('u5g2/p4'), '.questions #input_1');
    const field = page.locator('#input_1');
    await press(page, field);
    await field.pressSequentially('ab');
    // With "ab" stored before the emoji is typed, there is a known text for the cleaning to come
    // back to.
    await waitFor(async () => (await answers(page, 'p4'))?.[0] === 'ab', 'ab saved');
    await field.pressSequentially('😀');
    // Reads the messages from wherever the road shows them: the shell's native alerts or the
    // browser dialogs noted on the page object.
    const told = () => (shell ? page.evaluate(() => window.__shell.alerts) : page.__dialogs.map((d) => d.message));
    await waitFor(async () => (await told()).includes('不支持输入特殊字符哦'), 'the special-character message');
    // The text is cleaned as the message closes, not as the emoji is typed, so the field is polled
    // before the stored answer is checked.
    await waitFor(async () => (await field.inputValue()) === 'ab', 'the cleaned text in the field');
    assert.equal((await answers(page, 'p4'))?.[0], 'ab', 'the stored answer holds no emoji');
    // The emoji is two UTF-16 units long and setting the cleaned text changes the field again;
    // neither may bring a second message.
    assert.equal((await told()).filter((m) => m === '不支持输入特殊字符哦').length, 1, 'one message');
    if (shell) assert.equal(page.__dialogs.length, 0, 'no browser dialog inside the app');
    await page.close();
  });

  test(`${road}: text match: seven options make rows A–E and F, G; tapping C twice saves once and D then saves D; a letter of another question is grey and still taken; review marks a wrong B`, async () => {
    const page = await player(shell);
    await open(page, courseware('u5g2/p5'), '.questions .letter-circle');
    const rows = await question(page, 0).locator('.text-match-arrow').allInnerTexts();
    // The layout's white space is removed, leaving the letters of each row: five to a row, so
    // seven options make 5 and 2.
    assert.deepEqual(rows.map((r) => r.replace(/\s/g, '')), ['ABCDE', 'FG']);
    // Three hidden elements fill the second row up to five places, 2 + 3.
    assert.equal(await question(page, 0).locator('.hidden-ele').count(), 3);
    const cell = (q, letter) => question(page, q).locator(`[aria-label="${letter}"]`);
    await press(page, cell(0, 'C'));
    await waitFor(async () => (await answers(page, 'p5'))?.[0] === 'C', 'C saved');
    // Pressing the held letter again must not clear it: question 2 shows C in grey below because
    // question 1 still holds it.
    await press(page, cell(0, 'C'));
    await waitFor(async () => (await circle(question(page, 1), 'C')).ring === GREY, 'C grey for question 2');
    // Grey says that another question holds the letter, but it doesn't lock it: after this press
    // both questions have C.
    await press(page, cell(1, 'C'));
    await waitFor(async () => (await answers(page, 'p5'))?.[1] === 'C', 'C taken by question 2 as well');
    // A question holds one letter, so D takes the place of C instead of joining it.
    await press(page, cell(0, 'D'));
    await waitFor(async () => (await answers(page, 'p5'))?.[0] === 'D', 'D saved');
    await reloaded(page, '.questions .letter-circle');
    // The saved answer comes back a moment after the options show.
    await waitFor(async () => (await circle(question(page, 0), 'D')).disc === rgb(BLUE), 'D blue after the reload');

    await open(page, `${courseware('u5g2/p5')}?sequence=review`, '.questions .letter-circle');
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: REVIEW, index: 9, data: { student_answer: 'B', isRight: false, isDone: true } });
    await waitFor(async () => (await circle(question(page, 0), 'B')).disc === rgb(ORANGE_RED), 'the wrong pick');
    assert.deepEqual(await circle(question(page, 0), 'B'), { ring: rgb(ORANGE_RED), disc: rgb(ORANGE_RED) });
    // The right letter is not picked out among the circles; C stays grey and is given in the
    // answer line.
    assert.equal((await circle(question(page, 0), 'C')).ring, GREY);
    assert.match(await question(page, 0).innerText(), /答案：\s*C/);
    await page.close();
  });

  // On the shell's road alone, since the delay belongs to the shell's key-value store.
  if (shell) {
    test(`${road}: text match: a reload while the shell's store is still writing the previous answer brings back the last one tapped`, async () => {
      // Each answer of the shell's key-value store comes 300 ms late, so D is
      // given while the write of C runs, and the page reloads before C's answer.
      const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: phone, shellConfig: { delay: 300 } });
      page.__shell = shell;
      await open(page, courseware('u5g2/p5'), '.questions .letter-circle');
      const cell = (letter) => question(page, 0).locator(`[aria-label="${letter}"]`);
      await press(page, cell('C'));
      // This reads the page's own state, not the shell's store, so it can pass while the write of
      // C is still unanswered, which is when D has to be tapped.
      await waitFor(async () => (await answers(page, 'p5'))?.[0] === 'C', 'C saved');
      await press(page, cell('D'));
      await waitFor(async () => (await answers(page, 'p5'))?.[0] === 'D', 'D saved');
      await reloaded(page, '.questions .letter-circle');
      await waitFor(async () => (await circle(question(page, 0), 'D')).disc === rgb(BLUE), 'D blue after the reload');
      // The circle and the state are checked separately, so that the picture and the stored answer
      // can't disagree.
      assert.equal((await answers(page, 'p5'))?.[0], 'D');
      await page.close();
    });
  }

  test(`${road}: banked cloze: five words in rows of two, two and one; the choice fills blue, a word another blank holds is grey and can be chosen, the held word sends nothing; review colours the choice`, async () => {
    const page = await player(shell);
    await open(page, courseware('u5g2/p6'), '.questions .bc-choice-item');
    const blank = (i) => question(page, i);
    // Counts the words in each row, in page order; five words two to a row leave one for the last.
    const counts = await blank(0).locator('.bc-row').evaluateAll((rows) => rows.map((r) => r.querySelectorAll('.bc-choice-item').length));
    assert.deepEqual(counts, [2, 2, 1]);
    // Word `i` of blank `b`, both from 0. The blanks offer the same words, so `word(0, 0)` and
    // `word(1, 0)` are both A.
    const word = (b, i) => blank(b).locator('.bc-choice-item').nth(i);
    await press(page, word(0, 0));
    await waitFor(async () => (await answers(page, 'p6'))?.[0] === 'A', 'A for blank 1');
    await waitFor(async () => (await circle(blank(0), 'A')).disc === rgb(BLUE), 'A filled blue');
    // Blank 2 learns from blank 1's answer that A is in use. The grey is a hint only, as the next
    // press shows.
    await waitFor(async () => (await circle(blank(1), 'A')).ring === GREY, 'A grey for blank 2');
    await press(page, word(1, 0));
    await waitFor(async () => (await answers(page, 'p6'))?.[1] === 'A', 'A for blank 2 as well');
    // Kept as text, so the comparison after the press covers the answers of the whole page and not
    // just this blank.
    const before = JSON.stringify(await answers(page, 'p6'));
    await press(page, word(1, 0));
    assert.equal(JSON.stringify(await answers(page, 'p6')), before, 'the held word sends nothing');
    await reloaded(page, '.questions .bc-choice-item');
    assert.equal((await circle(blank(1), 'A')).disc, rgb(BLUE));

    await open(page, `${courseware('u5g2/p6')}?sequence=review`, '.questions .bc-choice-item');
    // Both blanks hold A, with opposite verdicts: the colours below must come from each blank's
    // own answer, not from the word.
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: REVIEW, index: 12, data: { student_answer: 'A', isRight: true, isDone: true } });
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: REVIEW, index: 13, data: { student_answer: 'A', isRight: false, isDone: true } });
    await waitFor(async () => (await circle(blank(1), 'A')).disc === rgb(ORANGE_RED), 'the wrong choice');
    assert.equal((await circle(blank(0), 'A')).disc, rgb(GREEN));
    // Words that were not chosen are grey in review, without the blue ring they have while
    // answering.
    assert.equal((await circle(blank(0), 'B')).ring, GREY);
    assert.match(await blank(1).innerText(), /答案：\s*B/);
    await page.close();
  });
}
