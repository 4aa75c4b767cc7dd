// The exercise app's question page of the demo homework on both roads: the
// list page of five single-choice questions numbered across the homework,
// the options in the learner's own order with the letters by position, a
// pick saved as the authored option number and sent to the judge, every
// question answerable; in review the answers of the report, the title
// bar's switch between the learner's paper and the analysis; the
// teacher's view without the answer line.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, signIn, stateAt, dispatch, useStandIn, waitFor, waitForRequests } from '../harness.mjs';
import { homeworkPagePath } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
beforeEach(() => env.server.reset());

const COURSE = 'course-v1:Corlan+EX101+2026';
const PAGE = `courseware/u2/n1/u2g1/p_1`;
const JUDGE = '/media/question/api/judge/';
const RIGHT = '#0CCC8C';
const PRIMARY = '#6D20FF';

async function open(hash, shell) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await signIn(context, env.server.url);
  const page = await openPage(context, `${env.server.url}${homeworkPagePath(COURSE)}#/${COURSE}/${hash}`, { shell });
  page.close = () => context.close();
  page.__shell = shell;
  await page.waitForSelector('.questions .exercise-single-choice', { timeout: 20_000 });
  return page;
}

const press = (page, locator) => (page.__shell ? locator.tap() : locator.click());
const question = (page, i) => page.locator('.questionDefault').nth(i);
/** Each option of a question as its badge letter and text, with the badge's fill. */
const shownOptions = (scope) =>
  scope.locator('.choice-option').evaluateAll((rows) =>
    rows.map((row) => ({
      letter: row.querySelector('text')?.textContent,
      text: row.querySelector('.choice-option-text')?.textContent.trim(),
      fill: row.querySelector('circle')?.getAttribute('fill'),
    })),
  );

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the stems are numbered by their place in the homework, the options follow the learner's order, and a pick saves and judges the authored number; all five can be answered`, async () => {
    const page = await open(PAGE, shell);
    const stems = await page.locator('.exercise-single-choice-stem').allInnerTexts();
    assert.deepEqual(stems.map((s) => s.trim().split(/\s/)[0]), ['5.', '6.', '7.', '8.', '9.']);
    assert.equal(await page.getByText('loading...').count(), 0, 'a list page builds every question');
    const first = await shownOptions(question(page, 0));
    assert.deepEqual(first.map((o) => `${o.letter} ${o.text}`), ['A At a bakery', 'B At a bank', 'C At a library']);

    await press(page, question(page, 0).locator('.choice-option').nth(2).locator('label'));
    const [judged] = await waitForRequests(env.server, JUDGE, 'POST', 1);
    assert.deepEqual(judged.body.answer, { index: 0, answer: 1 });
    assert.equal(judged.body.qid, 'q-ex-2');
    await waitFor(async () => (await shownOptions(question(page, 0)))[2].fill === PRIMARY, 'the checked look');
    assert.deepEqual(await stateAt(page, 'userstate.u2g1.p_1.c_1_0.student_answers'), { 0: 1 });

    // The last question of the list: display position 0 is authored option 1 in its order.
    await press(page, question(page, 4).locator('.choice-option').nth(0).locator('label'));
    const requests = await waitForRequests(env.server, JUDGE, 'POST', 2);
    assert.deepEqual(requests[1].body.answer, { index: 4, answer: 1 });
    await waitFor(async () => (await stateAt(page, 'userstate.u2g1.__EXTEND_DATA__.__SUMMARY__.answerList.4.isRight')) === false, 'the judged answer booked');
    assert.deepEqual(page.__errors ?? [], []);
    await page.close();
  });

  test(`${road}: review takes the report's answers; "查看解析" keeps the learner's order without analysis, "查看试卷" brings back the authored order with it; the teacher's view has no answer line`, async () => {
    const page = await open(`${PAGE}?sequence=review`, shell);
    // What the report page writes when it opens a review whose options the teacher re-ordered.
    await dispatch(page, { type: 'LOGIC_GROUP_DATA', payload: { optionOrderTip: true, curOrder: 'ordered' } });
    await waitFor(async () => (await page.locator('.count-down-right-text').count()) > 0, 'the switch');
    assert.equal(await page.locator('.count-down-right-text').textContent(), '查看解析');
    await waitFor(async () => (await page.locator('.exercise-choice-analysis').count()) === 0, 'no analysis');
    const ordered = await shownOptions(question(page, 0));
    assert.deepEqual(ordered.map((o) => o.text), ['At a bakery', 'At a bank', 'At a library']);
    assert.deepEqual(ordered.map((o) => o.fill), ['none', 'none', RIGHT], 'the report\'s right answer 1 is "At a library"');

    await press(page, page.locator('.count-down-right-text'));
    await waitFor(async () => (await page.locator('.count-down-right-text').textContent()) === '查看试卷', 'the paper switch');
    await waitFor(async () => (await page.locator('.exercise-choice-analysis').count()) === 5, 'the analyses');
    const authored = await shownOptions(question(page, 0));
    assert.deepEqual(authored.map((o) => `${o.letter} ${o.text}`), ['A At a bank', 'B At a library', 'C At a bakery']);
    assert.deepEqual(authored.map((o) => o.fill), ['none', RIGHT, 'none']);
    const second = await shownOptions(question(page, 1));
    assert.equal(second[0].fill, '#F63944', 'a wrong pick');
    assert.match(await question(page, 0).innerText(), /答案：\s*1[\s\S]*解析：\s*Books are lent by a library\./);
    assert.doesNotMatch(await question(page, 1).innerText(), /解析：/);
    await page.close();

    const teacher = await open(`${PAGE}?sequence=first`, shell);
    await waitFor(async () => (await teacher.locator('.exercise-choice-analysis').count()) === 5, 'the analyses');
    assert.doesNotMatch(await teacher.locator('.questions').innerText(), /答案：/);
    assert.match(await question(teacher, 0).innerText(), /解析：\s*Books are lent by a library\./);
    await teacher.close();
  });
}
