// The exercise app's multiple-choice and fill-blank pages of the demo
// homework on both roads: ticks follow the learner's order with letters by
// position and are judged as lists of authored option numbers; the
// fill-blank field saves on leaving it, and a stem shared by questions 3
// and 4 greys the other blank with its answer; review reads the report,
// whose records carry no marks, so the marks come from the ticked numbers.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, signIn, stateAt, useStandIn, waitFor, waitForRequests } from '../harness.mjs';
import { homeworkPagePath } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
beforeEach(() => env.server.reset());

const COURSE = 'course-v1:Corlan+EX101+2026';
const JUDGE = '/media/question/api/judge/';
const RIGHT = '#0CCC8C';
const WRONG = '#F63944';
const PRIMARY = '#6D20FF';

async function open(hash, shell, selector) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await signIn(context, env.server.url);
  const page = await openPage(context, `${env.server.url}${homeworkPagePath(COURSE)}#/${COURSE}/${hash}`, { shell });
  page.close = () => context.close();
  page.__shell = shell;
  await page.waitForSelector(selector, { timeout: 20_000 });
  return page;
}

const press = (page, locator) => (page.__shell ? locator.tap() : locator.click());
const question = (page, i) => page.locator('.questionDefault').nth(i);
const shown = (scope) =>
  scope.locator('.check-option').evaluateAll((rows) =>
    rows.map((row) => ({ letter: row.querySelector('text')?.textContent, text: row.querySelector('.choice-option-text')?.textContent.trim(), fill: row.querySelector('rect')?.getAttribute('fill') })),
  );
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
    await press(page, label(1));
    const [one] = await waitForRequests(env.server, JUDGE, 'POST', 1);
    assert.deepEqual(one.body.answer, { index: 0, answer: [0] });
    await press(page, label(0));
    const requests = await waitForRequests(env.server, JUDGE, 'POST', 2);
    assert.deepEqual(requests[1].body.answer, { index: 0, answer: [0, 2] });
    await waitFor(async () => JSON.stringify((await answersOf(page, 'p_2'))?.[0]) === '[0,2]', 'the stored ticks');
    assert.deepEqual((await shown(question(page, 0))).map((o) => o.fill), [PRIMARY, PRIMARY, 'none', 'none']);
    await page.close();

    const review = await open('courseware/u2/n1/u2g1/p_2?sequence=review', shell, '.questions .exercise-multiple-choice');
    await waitFor(async () => (await shown(question(review, 0)))[0].fill === RIGHT, 'the derived marks');
    assert.deepEqual((await shown(question(review, 0))).map((o) => o.fill), [RIGHT, WRONG, 'none', 'none'], 'authored order: 0 right, 1 wrong');
    assert.match(await question(review, 0).innerText(), /答案：\s*A、C/);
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
    await field(1).pressSequentially('<b>x</b>');
    assert.equal((await answersOf(page, 'p_3'))?.[1], undefined, 'nothing saved while typing');
    await press(page, question(page, 0).locator('.fill-blank-stem'));
    await waitFor(async () => (await answersOf(page, 'p_3'))?.[1] === '<b>x</b>', 'saved on leaving the field');
    const grey = question(page, 0).locator('.multi-blanks-disabled');
    await waitFor(async () => (await grey.count()) === 1 && (await grey.innerText()) === '___4 <b>x</b>___', "question 4's answer in the grey span");
    assert.equal(await question(page, 0).locator('.fill-blank-stem b').count(), 0);
    await page.close();

    const review = await open('courseware/u2/n1/u2g1/p_3?sequence=review', shell, '.questions .exercise-fill-blank');
    await waitFor(async () => /我的答案: teh/.test(await question(review, 0).innerText()), 'the report answer');
    assert.match(await question(review, 0).innerText(), /答案：\s*went/);
    assert.equal(await question(review, 0).locator('.wrong-answer').innerText(), 'teh');
    await review.close();
  });
}
