// The exercise app's multiple-choice and fill-blank pages of the demo
// homework on both roads: ticks follow the learner's order with letters by
// position and are judged as lists of authored option numbers; the
// fill-blank field saves on leaving it, and a stem shared by questions 3
// and 4 greys the other blank with its answer; review reads the report,
// whose records carry no marks, so the marks come from the ticked numbers.
// Text match and banked cloze label their letters by position, are judged
// per tap, and review marks the report's picks; the banked cloze's teacher
// view drops the answer line and the paper-only mode the whole block.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { dispatch, openPage, signIn, stateAt, useStandIn, waitFor, waitForRequests } from '../harness.mjs';
import { homeworkPagePath } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
// The tests pick judge requests by count and position, such as the second one as `requests[1]`, so
// requests left over from an earlier test would shift them.
beforeEach(() => env.server.reset());

const COURSE = 'course-v1:Corlan+EX101+2026';
const JUDGE = '/media/question/api/judge/';
/**
 * Written in upper case because `shown` returns the raw fill attribute and the comparison is by
 * exact text; computed styles come back as rgb(), so those checks pass the same constants through
 * `rgb`.
 */
const RIGHT = '#0CCC8C';
const WRONG = '#F63944';
const PRIMARY = '#6D20FF';

/**
 * The caller passes a selector of the question type under test, so a page that shows something
 * else ends in the 20 s timeout. A query such as ?sequence=review belongs inside `hash`, after the
 * page's path.
 */
async function open(hash, shell, selector) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await signIn(context, env.server.url);
  const page = await openPage(context, `${env.server.url}${homeworkPagePath(COURSE)}#/${COURSE}/${hash}`, { shell });
  // Each call makes its own context, so closing the page is redirected to closing the context,
  // which takes the page with it; closing just the page would leave the context open in the shared
  // browser.
  page.close = () => context.close();
  page.__shell = shell;
  await page.waitForSelector(selector, { timeout: 20_000 });
  return page;
}

/**
 * Playwright's tap needs a context with touch switched on, which `open` sets; outside the shell
 * the same step is a mouse click.
 */
const press = (page, locator) => (page.__shell ? locator.tap() : locator.click());
/**
 * `i` is the zero-based place on the page, not the printed number: question 0 of p_2 is printed as
 * 10.
 */
const question = (page, i) => page.locator('.questionDefault').nth(i);
/**
 * Rows come in the order the learner sees, so an index into the result is a display position,
 * while the judge's answers hold authored numbers. An unticked row has the fill 'none'.
 */
const shown = (scope) =>
  scope.locator('.check-option').evaluateAll((rows) =>
    rows.map((row) => ({ letter: row.querySelector('text')?.textContent, text: row.querySelector('.choice-option-text')?.textContent.trim(), fill: row.querySelector('rect')?.getAttribute('fill') })),
  );
/**
 * Turns a hex colour into the text getComputedStyle gives for an opaque colour: '#ff734b' is cut
 * into ff, 73 and 4b and becomes 'rgb(255, 115, 75)'.
 */
const rgb = (hex) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
const GREY = rgb('#adadad');
const ORANGE_RED = rgb('#ff734b');
/** The computed fill of a letter circle's ring and disc, by its letter. */
const circle = (scope, letter) =>
  scope.locator(`[aria-label="${letter}"] circle`).evaluateAll((c) => ({ ring: getComputedStyle(c[0]).fill, disc: getComputedStyle(c[1]).fill }));
/** What the learner was told: the shell's alerts inside the shell, the browser's dialogs outside. */
const told = (page) =>
  page.__shell ? page.evaluate(() => window.__shell.calls.filter((c) => /alert/i.test(c.op)).map((c) => [...c.args].filter((a) => typeof a === 'string').join(' '))) : page.__dialogs.map((d) => d.message);
/**
 * Takes the first stored entry of the page that has `student_answers`. A page with nothing saved
 * yet gives undefined, so callers index the result with `?.`.
 */
const answersOf = async (page, name) => {
  const stored = (await stateAt(page, `userstate.u2g1.${name}`)) ?? {};
  return Object.values(stored).find((entry) => entry && typeof entry === 'object' && 'student_answers' in entry)?.student_answers;
};

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: multiple choice follows the learner's order, judges the ticked authored numbers as lists; review derives the marks and credits the tenth option of an answer "J"`, async () => {
    const page = await open('courseware/u2/n1/u2g1/p_2', shell, '.questions .exercise-multiple-choice');
    const first = await shown(question(page, 0));
    assert.deepEqual(first.map((o) => `${o.letter} ${o.text}`), ['A Films', 'B Books', 'C Bread', 'D Stamps']);
    assert.match(await question(page, 0).locator('.exercise-multiple-choice-stem').innerText(), /^10\./);
    const label = (i) => question(page, 0).locator('.check-option-label').nth(i);
    // The second row shown, "B Books", is authored option 0, so the request must carry 0 and not
    // the display position 1.
    await press(page, label(1));
    const [one] = await waitForRequests(env.server, JUDGE, 'POST', 1);
    assert.deepEqual(one.body.answer, { index: 0, answer: [0] });
    await press(page, label(0));
    // The second tap, on the row shown first, is authored option 2. The request repeats the whole
    // list, [0, 2], instead of sending just the new tick.
    const requests = await waitForRequests(env.server, JUDGE, 'POST', 2);
    assert.deepEqual(requests[1].body.answer, { index: 0, answer: [0, 2] });
    await waitFor(async () => JSON.stringify((await answersOf(page, 'p_2'))?.[0]) === '[0,2]', 'the stored ticks');
    // The judge marks each ticked authored number; the booked record carries its marks.
    await waitFor(async () => JSON.stringify(await stateAt(page, 'userstate.u2g1.__EXTEND_DATA__.__SUMMARY__.answerList.5.ext')) === '{"0":1,"2":1}', 'the marks booked');
    assert.deepEqual((await shown(question(page, 0))).map((o) => o.fill), [PRIMARY, PRIMARY, 'none', 'none']);
    await page.close();

    const review = await open('courseware/u2/n1/u2g1/p_2?sequence=review', shell, '.questions .exercise-multiple-choice');
    await waitFor(async () => (await shown(question(review, 0)))[0].fill === RIGHT, 'the derived marks');
    // The report's ticks are 0 and 1, unlike the 0 and 2 made above. With the answer A、C, option 0
    // is right and 1 is wrong; option 2 belongs to the answer but was not ticked, so it stays
    // unfilled.
    assert.deepEqual((await shown(question(review, 0))).map((o) => o.fill), [RIGHT, WRONG, 'none', 'none'], 'authored order: 0 right, 1 wrong');
    assert.match(await question(review, 0).innerText(), /答案：\s*A、C/);
    // Ten options reach the letter J at index 9, so this row shows that the answer's letter is
    // matched beyond the first few options.
    const tenth = await shown(question(review, 1));
    assert.equal(tenth[9].fill, RIGHT);
    assert.equal(tenth[9].letter, 'J');
    await review.close();
  });

  test(`${road}: fill-blank saves on leaving the field; on question 3 of the shared stem, question 4's blank is grey with its answer as plain text; review reads "我的答案: teh" and "答案：went"`, async () => {
    const page = await open('courseware/u2/n1/u2g1/p_3', shell, '.questions .exercise-fill-blank');
    const field = (i) => question(page, i).locator('input');
    assert.equal(await question(page, 0).locator('.fill-blank-number').innerText(), '3.');
    await press(page, field(1));
    // The text looks like markup on purpose: it must come back as typed characters, and the later
    // count of `b` elements in the stem would show it if it were rendered as HTML.
    await field(1).pressSequentially('<b>x</b>');
    // Read once without waiting, while the field still has the focus; a save made by then on a
    // keystroke would show up here.
    assert.equal((await answersOf(page, 'p_3'))?.[1], undefined, 'nothing saved while typing');
    // Tapping the other question's stem takes the focus off the field, which is what triggers the
    // save.
    await press(page, question(page, 0).locator('.fill-blank-stem'));
    await waitFor(async () => (await answersOf(page, 'p_3'))?.[1] === '<b>x</b>', 'saved on leaving the field');
    const grey = question(page, 0).locator('.multi-blanks-disabled');
    // The grey blank on question 3 carries the other question's number and its text, so saving in
    // the second field must also redraw the first question.
    await waitFor(async () => (await grey.count()) === 1 && (await grey.innerText()) === '___4 <b>x</b>___', "question 4's answer in the grey span");
    assert.equal(await question(page, 0).locator('.fill-blank-stem b').count(), 0);
    await page.close();

    const review = await open('courseware/u2/n1/u2g1/p_3?sequence=review', shell, '.questions .exercise-fill-blank');
    await waitFor(async () => /我的答案: teh/.test(await question(review, 0).innerText()), 'the report answer');
    assert.match(await question(review, 0).innerText(), /答案：\s*went/);
    assert.equal(await question(review, 0).locator('.wrong-answer').innerText(), 'teh');
    await review.close();
  });

  test(`${road}: text match labels seven cells A–G in rows of five by position; each tap is judged, a second tap on the same letter sends nothing; review marks the report's wrong B and names C`, async () => {
    const page = await open('courseware/u2/n1/u2g1/p_4', shell, '.questions .exercise-text-match .letter-circle');
    const rows = await question(page, 0).locator('.text-match-arrow').allInnerTexts();
    assert.deepEqual(rows.map((r) => r.replace(/\s/g, '')), ['ABCDE', 'FG']);
    // Seven cells in rows of five leave the second row three short, 10 - 7 = 3, and hidden
    // elements fill those places.
    assert.equal(await question(page, 0).locator('.hidden-ele').count(), 3);
    assert.match(await question(page, 0).innerText(), /12\./);
    const cell = (q, letter) => question(page, q).locator(`[aria-label="${letter}"]`);
    await press(page, cell(0, 'C'));
    const [one] = await waitForRequests(env.server, JUDGE, 'POST', 1);
    assert.deepEqual({ qid: one.body.qid, answer: one.body.answer }, { qid: 'q-ex-5', answer: { index: 0, answer: 'C' } });
    // That nothing is sent cannot be waited for, so the proof comes from the next tap: had this
    // one been sent, it would be `requests[1]` in place of question 2's E.
    await press(page, cell(0, 'C'));
    await waitFor(async () => (await circle(question(page, 1), 'C')).ring === GREY, 'C grey for question 2');
    await press(page, cell(1, 'E'));
    const requests = await waitForRequests(env.server, JUDGE, 'POST', 2);
    assert.deepEqual(requests[1].body.answer, { index: 1, answer: 'E' }, 'the second tap on C sent nothing ahead of it');
    // `answerList` runs on across the pages of the group, so index 9 is not a position on this
    // page.
    await waitFor(async () => (await stateAt(page, 'userstate.u2g1.__EXTEND_DATA__.__SUMMARY__.answerList.9.isRight')) === true, 'C judged right');
    await page.close();

    const review = await open('courseware/u2/n1/u2g1/p_4?sequence=review', shell, '.questions .exercise-text-match .letter-circle');
    await waitFor(async () => (await circle(question(review, 0), 'B')).disc === ORANGE_RED, "the report's wrong pick");
    assert.deepEqual(await circle(question(review, 0), 'B'), { ring: ORANGE_RED, disc: ORANGE_RED });
    assert.equal((await circle(question(review, 0), 'C')).ring, GREY);
    assert.match(await question(review, 0).innerText(), /答案：\s*C/);
    await review.close();
  });

  test(`${road}: banked cloze: rows of two, two and one, the choice violet and judged, the held word sends nothing; review rings the report's picks green and red; the teacher's view has no answer line, the paper-only mode no review block`, async () => {
    const page = await open('courseware/u2/n1/u2g1/p_5', shell, '.questions .exercise-banked-cloze .bc-choice-item');
    const blank = (p, i) => question(p, i);
    const counts = await blank(page, 0).locator('.bc-row').evaluateAll((rows) => rows.map((r) => r.querySelectorAll('.bc-choice-item').length));
    assert.deepEqual(counts, [2, 2, 1]);
    assert.equal(await blank(page, 0).locator('.bc-number').innerText(), '15.');
    const word = (i) => blank(page, 0).locator('.bc-choice-item').nth(i);
    await press(page, word(1));
    const [one] = await waitForRequests(env.server, JUDGE, 'POST', 1);
    assert.deepEqual({ qid: one.body.qid, answer: one.body.answer }, { qid: 'q-ex-6', answer: { index: 0, answer: 'B' } });
    // The word must be held before it is tapped again below, otherwise the second tap would not
    // test the held case.
    await waitFor(async () => (await circle(blank(page, 0), 'B')).disc === rgb(PRIMARY), 'B filled violet');
    await waitFor(async () => (await circle(blank(page, 1), 'B')).ring === GREY, 'B grey for blank 2');
    await press(page, word(1));
    await press(page, blank(page, 1).locator('.bc-choice-item').nth(2));
    const requests = await waitForRequests(env.server, JUDGE, 'POST', 2);
    assert.deepEqual(requests[1].body.answer, { index: 1, answer: 'C' }, 'the held word sent nothing ahead of it');
    // Compared strictly with false, so an answer that has no verdict yet does not pass for a wrong
    // one.
    await waitFor(async () => (await stateAt(page, 'userstate.u2g1.__EXTEND_DATA__.__SUMMARY__.answerList.12.isRight')) === false, 'B judged wrong');
    await page.close();

    const review = await open('courseware/u2/n1/u2g1/p_5?sequence=review', shell, '.questions .exercise-banked-cloze .bc-choice-item');
    await waitFor(async () => (await circle(blank(review, 1), 'D')).ring === rgb(WRONG), "the report's wrong D");
    assert.equal((await circle(blank(review, 0), 'A')).ring, rgb(RIGHT));
    assert.match(await blank(review, 1).innerText(), /答案：\s*B/);
    // What the report page writes when it opens the paper as the learner handed it in.
    await dispatch(review, { type: 'LOGIC_GROUP_DATA', payload: { optionOrderTip: true, curOrder: 'ordered' } });
    await waitFor(async () => (await review.locator('.bc-analysis').count()) === 0, 'no review block in the paper-only mode');
    // Checked after the review block has gone, so it shows that this mode removes the block and
    // leaves the coloured rings.
    assert.equal((await circle(blank(review, 1), 'D')).ring, rgb(WRONG), 'the marks stay');
    await review.close();

    const teacher = await open('courseware/u2/n1/u2g1/p_5?sequence=first', shell, '.questions .exercise-banked-cloze .bc-choice-item');
    // Waiting for the three blocks first gives the next check its meaning: on a page still
    // loading, the answer line would be missing anyway.
    await waitFor(async () => (await teacher.locator('.bc-analysis').count()) === 3, "the teacher's review blocks");
    assert.doesNotMatch(await teacher.locator('.questions').innerText(), /答案：/);
    assert.match(await blank(teacher, 0).innerText(), /You ride a bike\./);
    await teacher.close();
  });

  test(`${road}: fill-blank: "é" brings "仅支持中英文字符、数字及常用标点符号" on leaving the field, and the cleaned text is saved as the message closes`, async () => {
    const page = await open('courseware/u2/n1/u2g1/p_3', shell, '.questions .exercise-fill-blank');
    const field = question(page, 0).locator('input');
    await press(page, field);
    await field.pressSequentially('café');
    await press(page, question(page, 1).locator('.fill-blank-stem'));
    await waitFor(async () => (await told(page)).some((m) => m.includes('仅支持中英文字符、数字及常用标点符号')), 'the special-character message');
    // The é is dropped, not replaced, so 'café' is saved as 'caf' and the field shows the same
    // text.
    await waitFor(async () => (await answersOf(page, 'p_3'))?.[0] === 'caf', 'the cleaned text saved');
    assert.equal(await field.inputValue(), 'caf');
    // Counted after the save, so putting the cleaned text in place must not have raised the
    // message a second time.
    assert.equal((await told(page)).filter((m) => m.includes('仅支持')).length, 1, 'one message');
    assert.deepEqual(page.__errors ?? [], []);
    await page.close();
  });
}
