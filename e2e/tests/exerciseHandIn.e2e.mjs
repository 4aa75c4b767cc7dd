// The exercise hand-in on both roads: the start page of the demo test
// records the entry into the timed test; the answer sheet numbers the
// questions across the test and leads to them; "提交" asks once and hands
// in one answer record with the time used, then clears the local records
// and opens the report, whose exam cells show the review codes and whose
// viewing rule can hold the answers back; a not-passed and a failed
// hand-in keep the learner on the page; the unit study's notice, guard and
// result; the time-up hand-in; the group homework handed in for the team;
// and the course player's answer sheet on the demo course's review page.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { clearFaults, dispatch, hashOf, openPage, press, roadVersion, signIn, signedInPlayer, stateAt, useStandIn, waitFor } from '../harness.mjs';

const env = useStandIn();
// The recorded hand-ins and the scripted reply are reset by their own call, after the server's
// general reset. Tests expect exact numbers of hand-ins, so a record or reply left from an earlier
// test would break them.
beforeEach(async () => {
  await env.server.reset();
  await fetch(`${env.server.url}/__test/exerciseFlow/reset`, { method: 'POST' });
});

/**
 * The course and the exercise type go together: TEST is opened with type 2, UNIT with 3 and TEAM
 * with 4, while DEMO is opened in the course player.
 */
const TEST = 'course-v1:Corlan+EX201+2026';
const UNIT = 'course-v1:Corlan+EX202+2026';
const TEAM = 'course-v1:Corlan+EX203+2026';
const DEMO = 'course-v1:Corlan+DEMO101+2026';
/**
 * One day in milliseconds, 24 × 60 × 60 × 1000, to be added to or taken from Date.now().
 */
const DAY = 86_400_000;
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

/** The exercise page's path: the course, its link, the development configuration and the context values as "_key_value" segments. */
const exercisePath = (course, values) => `/zeph/${course}/l1/_for_dev/${Object.entries(values).map(([k, v]) => `_${k}_${v}`).join('/')}/`;

/**
 * The default values describe the timed test and are replaced as a whole: a caller that passes its
 * own `values` must give the curricula and class ids again. Without a `selector` the page is
 * returned without waiting for any content.
 */
async function open(course, hash, shell, { values = { exerciseType: 2, curriculaId: 7, homeClassId: 5 }, selector, shellConfig } = {}) {
  const context = await env.browser.newContext(phone);
  await signIn(context, env.server.url);
  // The default values give the segments _exerciseType_2/_curriculaId_7/_homeClassId_5. The
  // shell's query stands before the #, while a query for the app itself, such as sequence=review,
  // is part of `hash`.
  const url = `${env.server.url}${exercisePath(course, values)}${shell ? '?shell=1' : ''}#/${course}/${hash}`;
  const page = await openPage(context, url, { shell, shellConfig });
  // The context was made for this page alone, so closing the page closes the context with it.
  page.close = () => context.close();
  page.__shell = shell;
  if (selector) await page.waitForSelector(selector, { timeout: 20_000 });
  return page;
}

/** What the learner was told or asked: the shell's dialogs inside the shell, the browser's boxes outside. */
const told = (page) => (page.__shell ? page.evaluate(() => [...window.__shell.alerts]) : Promise.resolve(page.__dialogs.map((d) => d.message)));
/**
 * Looks through the whole list that `told` returns and accepts a part of a message, so a text
 * already shown earlier on the same page matches at once.
 */
const waitTold = (page, text) => waitFor(async () => (await told(page)).some((m) => m.includes(text)), `the message "${text}"`, 15_000);
/**
 * Read from the server and not from the page, so it shows what arrived. The kinds used here are
 * 'submit', 'group' and 'snapshot'; without a kind the list is returned unfiltered.
 */
const handIns = async (kind) => (await (await fetch(`${env.server.url}/__test/exerciseFlow/handIns`)).json()).handIns.filter((h) => !kind || h.kind === kind);
/**
 * `value` sets fields of the reply and `omit` leaves fields out. An empty body goes back to the
 * ordinary reply, which a test needs when it scripts one hand-in and then makes another.
 */
const script = (body) => fetch(`${env.server.url}/__test/exerciseFlow/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Bound to the timed test's course, so it does not fit the other courses. For initLimit the key is
 * 'course-v1:Corlan+EX201+2026-countDown.1001.initLimit'.
 */
const countDownKey = (field) => `${TEST}-countDown.1001.${field}`;
/**
 * An absent key gives null and a present one gives a string, so the limit is compared with '1800'
 * and a cleared record with null.
 */
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The cells come in the sheet's order across its groups, so index 10 is the cell numbered 11. The
 * class name carries the cell's state and is compared whole.
 */
const cells = (page) => page.locator('.exercise-answer-sheet .questions-wrap > span').evaluateAll((list) => list.map((c) => ({ n: c.textContent, cls: c.className })));
/**
 * The button can be in the page before it carries this text, so a selector is not enough; each tap
 * on it in these tests comes after this wait.
 */
const submitReady = (page) => waitFor(async () => (await page.locator('.Submit .btn-main').textContent()) === '提交', 'the button reads 提交');

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the start page shows the test's figures and, started, records 1800 s and opens the first questions`, async () => {
    const page = await open(TEST, 'courseware/u0/u0g-startpage/start', shell, { selector: '.home-work-start-button' });
    const lines = await page.locator('.home-work-start-line').allTextContents();
    assert.deepEqual(lines, ['共3大题 12小题', '总分 100分', '测试限时 30分钟']);
    assert.equal(await page.locator('.home-work-start-button').textContent(), '开始测试');
    await press(page, page.locator('.home-work-start-button'));
    // The 30 minutes shown on the start page are stored in seconds, 30 × 60 = 1800.
    await waitFor(async () => (await stored(page, countDownKey('initLimit'))) === '1800', 'the limit recorded');
    await waitFor(async () => (await hashOf(page)).includes('/u0g1/p_1'), 'the first questions');
    await page.waitForSelector('.questions .exercise-single-choice');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the answer sheet numbers across the test and leads to a question and back; "提交" asks once, hands in one record with the time used, clears the local records and opens the report`, async () => {
    const page = await open(TEST, 'courseware/u0/u0g-startpage/start', shell, { selector: '.home-work-start-button' });
    await press(page, page.locator('.home-work-start-button'));
    await waitFor(async () => (await hashOf(page)).includes('/u0g1/p_1'), 'the first questions');
    // Taken once the first questions are open, a moment after the start tap; the time check
    // further down allows for that gap.
    const started = Date.now();
    await page.waitForSelector('.count-down-right-text');
    await press(page, page.locator('.count-down-right-text'));
    await page.waitForSelector('.exercise-answer-sheet .question');
    assert.equal(await page.locator('.exercise-answer-sheet .title-right').textContent(), '共12道小题，100分');
    const shown = await cells(page);
    assert.deepEqual(shown.map((c) => c.n), ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    // Nothing has been answered in this test, so the ten done cells come from saved answers; 12 -
    // 10 leaves the two open questions that the confirmation must name.
    assert.deepEqual(shown.map((c) => c.cls), [...Array(10).fill('question'), 'question-undone', 'question-undone'], 'the ten answers of the last snapshot');
    const purple = await page.locator('.exercise-answer-sheet .question').first().evaluate((c) => getComputedStyle(c).backgroundColor);
    assert.equal(purple, 'rgb(109, 32, 255)');

    // A tap opens the question's page; its way back returns to the sheet.
    await press(page, page.locator('.exercise-answer-sheet .questions-wrap > span').nth(10));
    await waitFor(async () => (await hashOf(page)).includes('/u0g1/p_3'), 'the page of question 11');
    await page.waitForSelector('.questions .exercise-single-choice');
    await press(page, page.locator('.count-down-back'));
    await waitFor(async () => (await hashOf(page)).includes('/u0g-dtk/p_dtk'), 'back on the sheet');

    await submitReady(page);
    await press(page, page.locator('.Submit .btn-main'));
    await waitTold(page, '提交成功');
    const messages = await told(page);
    // `messages` is an array, so this asks for the complete text of one message, line break
    // included, and not for a part of it.
    assert.ok(messages.includes('你确定要提交吗？\n还有2题没有作答，交卷后无法返回继续答题或修改。'), messages.join(' | '));
    const [handed] = await handIns('submit');
    assert.equal((await handIns('submit')).length, 1);
    assert.equal(handed.answerJson.al.length, 3);
    assert.deepEqual(handed.answerJson.al[0], { q: 'q-t-1', t: 1, rnp: 1, d: [[0], [1], [2], [0], [1]], o: [[null], [null], [null], [null], [null]] });
    // Open questions are not left out of the record: the two at the end of the test go in as
    // [null] entries.
    assert.deepEqual(handed.answerJson.al[2].d, [[null], [null]]);
    assert.deepEqual(handed.answerJson.sl, [{ sid: 's-q-t', rnp: 1 }]);
    const seconds = (Date.now() - started) / 1000;
    // The upper bound is the time measured here plus 2 s, which covers the moment between the
    // start tap and `started`.
    assert.ok(handed.answerJson.ut >= 0 && handed.answerJson.ut <= seconds + 2, `ut ${handed.answerJson.ut} within ${seconds} s`);
    assert.match(handed.callbackUrl, /\/course\/api\/pnscore\//);

    // The reply carries a viewing rule: the report opens in review, and the local records are gone.
    await waitFor(async () => (await hashOf(page)).includes('/u0g-dtk/p_report') && (await hashOf(page)).includes('sequence=review'), 'the report in review');
    for (const field of ['countDown', 'hasEnter']) assert.equal(await stored(page, countDownKey(field)), null, field);
    // The time limit outlives the hand-in; the records checked just above, the remaining time and
    // the entry mark, are removed.
    assert.equal(await stored(page, countDownKey('initLimit')), '1800');
    // Both a missing state and an empty object count as cleared.
    await waitFor(async () => (await stateAt(page, 'userstate.u0g1')) == null || Object.keys((await stateAt(page, 'userstate.u0g1')) ?? {}).length === 0, 'the local user state cleared');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the report's exam cells show the review codes; the viewing rule 2 holds the answers back until two days after the end`, async () => {
    // The end lies one day back, so two days after it is still a day ahead and the answers must be
    // held back.
    const end = Date.now() - DAY;
    const page = await open(TEST, 'courseware/u0/u0g-dtk/p_report?sequence=review', shell, {
      values: { exerciseType: 2, curriculaId: 7, homeClassId: 5, endTime: end },
      selector: '.exercise-answer-sheet [class^="question-exam"]',
    });
    const shown = await cells(page);
    assert.deepEqual(shown.slice(0, 8).map((c) => c.cls), [
      'question-exam-right',
      'question-exam-wrong',
      'question-exam-right-partly',
      'question-exam-wait',
      'question-exam-wait',
      'question-exam-right',
      'question-exam-right-partly',
      'question-exam-undone',
    ]);
    const wait = await page.locator('.question-exam-wait').first().evaluate((c) => ({ bg: getComputedStyle(c).backgroundColor, mark: getComputedStyle(c, '::after').content }));
    // The computed content of a pseudo-element includes its quotation marks, hence the quotes
    // inside the string.
    assert.deepEqual(wait, { bg: 'rgb(153, 153, 153)', mark: '"待"' });
    // Index 6 is the seventh cell, one of the two marked partly right in the list above.
    const orange = await page.locator('.exercise-answer-sheet .questions-wrap > span').nth(6).evaluate((c) => getComputedStyle(c).backgroundColor);
    assert.equal(orange, 'rgb(255, 142, 20)');

    // This page was opened straight on the report without a hand-in, so the viewing rule is put
    // into its state by hand, under a key that starts with the course.
    await dispatch(page, { type: 'LOGIC_GROUP_DATA', payload: { [`${TEST}-chkAswType`]: 2 } });
    const before = await hashOf(page);
    await press(page, page.locator('.exercise-answer-sheet .questions-wrap > span').first());
    // Rebuilds the time in the message's form from local date parts. getMonth counts from 0, so
    // January needs the + 1, and `pad` turns 5 into 05. The trailing underscore keeps the name
    // apart from the `open` helper.
    const open_ = new Date(end + 2 * DAY);
    const pad = (n) => String(n).padStart(2, '0');
    const when = `${open_.getFullYear()}-${pad(open_.getMonth() + 1)}-${pad(open_.getDate())} ${pad(open_.getHours())}:${pad(open_.getMinutes())}`;
    await waitTold(page, `教师设定${when}后可查看答案`);
    // Compared after the message has appeared, so the tap has already been handled and has not led
    // away from the report.
    assert.equal(await hashOf(page), before);
    await page.close();
  });

  test(`${road}: not passed shows the rate and the conditions and "返回修改" closes it; a failed hand-in tells why, keeps the answers, and a second tap hands in`, async () => {
    // A rate of 30 lies below the 60% that the dialog names as the condition, and `isPass` 0 makes
    // the reply a refusal.
    await script({ value: { isPass: 0, thisScoreRate: 30 } });
    const page = await open(TEST, 'courseware/u0/u0g-dtk/p_dtk', shell, { selector: '.Submit .btn-main' });
    await submitReady(page);
    await press(page, page.locator('.Submit .btn-main'));
    await page.waitForSelector('.dialog-content');
    const text = await page.locator('.dialog-content').textContent();
    assert.ok(text.includes('你本部分的练习正确率为30% ，你未达到过关条件，请修改后再提交。'), text);
    assert.ok(text.includes('本部分学习时间：') && text.includes('本部分过关条件：练习题正确率≥60%'), text);
    await press(page, page.getByText('返回修改'));
    await waitFor(async () => (await page.locator('.dialog-content').count()) === 0, 'the dialog closed');

    await script({});
    // The fault applies to one POST, so it hits the next hand-in and the first, not-passed one has
    // already gone through.
    await env.server.fault({ prefix: '/zepherapi/api/stu/homework/submit-answer/', method: 'POST', status: 500, times: 1 });
    await submitReady(page);
    await press(page, page.locator('.Submit .btn-main'));
    // Two requests have been made by now, the not-passed one and the failing one, while the check
    // below still finds one recorded hand-in, because the failing request is not recorded.
    await waitFor(async () => (await env.server.requests('/zepherapi/api/stu/homework/submit-answer/', 'POST')).length === 2, 'the failed request');
    await waitFor(async () => (await stateAt(page, 'logicState.stopSnapshot')) === false, 'snapshots back on');
    await submitReady(page);
    assert.equal((await handIns('submit')).length, 1, 'the failed request reached nobody');
    await clearFaults(env.server);
    await press(page, page.locator('.Submit .btn-main'));
    await waitTold(page, '提交成功');
    const sent = await handIns('submit');
    assert.equal(sent.length, 2);
    // sent[0] is the not-passed hand-in and sent[1] the one after the failure, so equal answers
    // show that neither setback lost or changed them.
    assert.deepEqual(sent[1].answerJson.al, sent[0].answerJson.al, 'the same answers handed in again');
    await page.close();
  });

  test(`${road}: the unit study's notice names its start; with one question open it refuses to hand in; all answered, its result and study rules`, async () => {
    const tomorrow = Date.now() + DAY;
    // Shared by both pages of this test; each adds its own start time, tomorrow for the notice and
    // yesterday for the hand-in.
    const values = { exerciseType: 3, curriculaId: 7, homeClassId: 5, sed: 1, required: 1, nad: 1, sms: 1, schema: 1 };
    const notice = await open(UNIT, 'courseware/u0/u0g-startpage/start', shell, { values: { ...values, startTime: tomorrow }, selector: '.dialog-content' });
    const lines = await notice.locator('.dialog-content p').allTextContents();
    const t = new Date(tomorrow);
    // Written from local date parts and not from an ISO string, which is in UTC and could name a
    // neighbouring day.
    const day = `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
    assert.deepEqual(lines, ['!学习开始时间未到，你可以学习，但无法提交练习答案', `本单元学习时间：${day}开始`, '是否必修：必修']);
    assert.equal(await notice.locator('.home-work-start-button').textContent(), '开始答题');
    await press(notice, notice.getByText('确定'));
    await waitFor(async () => (await notice.locator('.dialog-content').count()) === 0, 'the notice closed');
    await notice.close();

    const page = await open(UNIT, 'courseware/u0/u0g1/p_1', shell, { values: { ...values, startTime: Date.now() - DAY }, selector: '.questions .exercise-single-choice' });
    // Taps the first option's label of the question at zero-based place `q`; the checks below ask
    // whether a question is answered, not whether it is right.
    const pick = (q) => press(page, page.locator('.questionDefault').nth(q).locator('.choice-option').first().locator('label'));
    await pick(0);
    // The sheet's refusal counts the open questions, so the first answer has to be in the summary
    // before the learner goes there.
    await waitFor(async () => (await stateAt(page, 'userstate.u0g1.__EXTEND_DATA__.__SUMMARY__.answerList.0.isDone')) === true, 'the first answer');
    await press(page, page.locator('.count-down-right-text'));
    await submitReady(page);
    await press(page, page.locator('.Submit .btn-main'));
    await waitTold(page, '还有1道题没有作答，请完成后提交。');
    // The refusal comes from the page itself: the message has shown and no hand-in has reached the
    // server.
    assert.equal((await handIns('submit')).length, 0);

    // The sheet leads to the open question, and back.
    await press(page, page.locator('.exercise-answer-sheet .questions-wrap > span').nth(1));
    await page.waitForSelector('.questions .exercise-single-choice');
    await pick(1);
    await waitFor(async () => (await stateAt(page, 'userstate.u0g1.__EXTEND_DATA__.__SUMMARY__.answerList.1.isDone')) === true, 'the second answer');
    await press(page, page.locator('.count-down-back'));
    await waitFor(async () => (await hashOf(page)).includes('/u0g-dtk/p_dtk'), 'back on the sheet');
    await submitReady(page);
    await press(page, page.locator('.Submit .btn-main'));
    await page.waitForSelector('.dialog-content');
    const result = await page.locator('.dialog-content p').allTextContents();
    assert.ok(result[0].startsWith('本次共完成'), result[0]);
    assert.ok(result.includes('你已达到闯关条件，加油！'), result.join('|'));
    assert.ok(result.some((l) => l.startsWith('本单元学习时间：')) && result.includes('是否必修：必修'), result.join('|'));
    assert.equal((await handIns('submit')).length, 1);
    await press(page, page.getByText('查看答题报告'));
    await waitFor(async () => (await hashOf(page)).includes('/u0g-dtk/p_report'), 'the report');
    await page.close();
  });

  test(`${road}: with 3 s left the time-up notice shows, the answer sheet opens and the hand-in goes out without a question`, async () => {
    const page = await open(TEST, 'courseware/u0/u0g-startpage/start', shell, { selector: '.home-work-start-button', shellConfig: { confirmButton: 1 } });
    // Once the saved answers are back (they set the count-down too), three seconds are left of the 30 minutes.
    await waitFor(async () => (await stateAt(page, 'summarys.all'))?.length === 1 && (await stored(page, countDownKey('usedTime'))) !== null, 'the exercise loaded');
    // Set before the start tap, so the test resumes a started count-down instead of a fresh one.
    // With 3 s left of 1800, 1797 s count as used.
    await page.evaluate((keys) => {
      localStorage.setItem(keys.initLimit, '1800');
      localStorage.setItem(keys.hasEnter, 'true');
      localStorage.setItem(keys.isByHand, '0');
      localStorage.setItem(keys.countDown, '3');
    }, { initLimit: countDownKey('initLimit'), hasEnter: countDownKey('hasEnter'), isByHand: countDownKey('isByHand'), countDown: countDownKey('countDown') });
    await press(page, page.locator('.home-work-start-button'));
    await waitTold(page, '本次测试测试时长已到，系统将自动提交并计分。');
    await waitFor(async () => (await handIns('submit')).length === 1, 'the hand-in');
    // The answer sheet handed in; inside the shell its closing alert is answered at once and the report follows.
    await waitFor(async () => (await hashOf(page)).includes('/u0g-dtk/'), 'the answer sheet');
    // Matched by the opening words, since the confirmation goes on differently when questions are
    // open.
    assert.ok(!(await told(page)).some((m) => m.startsWith('你确定要提交吗')), 'no question asked');
    const [handed] = await handIns('submit');
    // The range runs from the 1797 s used when the page was prepared to the full limit of 1800 s,
    // so the three seconds may be counted wholly, partly or not at all.
    assert.ok(handed.answerJson.ut >= 1797 && handed.answerJson.ut <= 1800, `ut ${handed.answerJson.ut}`);
    await waitTold(page, '提交成功');
    await page.close();
  });

  test(`${road}: the group homework names its team by number and hands in for its members`, async () => {
    const page = await open(TEAM, 'courseware/u0/u0g-dtk/p_dtk', shell, { values: { exerciseType: 4, curriculaId: 7, homeClassId: 5 }, selector: '.group-member-name' });
    const lines = await page.locator('.group-member-line').allTextContents();
    // The name and the number are joined by two non-breaking spaces, which textContent keeps;
    // ordinary spaces would not match.
    assert.deepEqual(lines, ['组名：Team Panda', '小组成员', '韩梅梅\u00a0\u00a01', '李雷\u00a0\u00a02']);
    await submitReady(page);
    await press(page, page.locator('.Submit .btn-main'));
    await waitTold(page, '提交成功');
    // Unlike the timed test's confirmation, this one has no sentence about open questions; the
    // whole message must be equal.
    assert.ok((await told(page)).includes('你确定要提交吗？\n交卷后无法返回继续答题或修改。'));
    const [handed] = await handIns('group');
    // One hand-in covers the team: its two members go as one comma-separated string. The strict
    // comparison also rules out further fields.
    assert.deepEqual(handed.answerJson, { userIds: '11,12', quesList: [{ quesId: 'q-g-1' }], act: 1 });
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the course player's answer sheet on the review page rates each answer and opens its question in review`, async () => {
    const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: phone });
    // This page does not come from `open`, so it is marked with its road here in the same way.
    page.__shell = shell;
    // Changing the hash leads the running player to the review page without loading the document
    // again; `void` keeps the callback from returning the assigned text.
    await page.evaluate((a) => void (window.location.hash = `#${a}`), `/${DEMO}/courseware/u6/u6g1/r1?sequence=review`);
    await page.waitForSelector('.answer-sheet .questions-wrap > span', { timeout: 20_000 });
    const classes = await page.locator('.answer-sheet .questions-wrap > span').evaluateAll((list) => list.map((c) => c.className));
    assert.deepEqual(classes, ['question-wrong', 'question-wrong', 'question-right', 'question-flunk']);
    await press(page, page.locator('.answer-sheet .questions-wrap > span').first());
    await waitFor(async () => (await hashOf(page)).includes('/u6g1/p1') && (await hashOf(page)).includes('sequence=review'), 'the question in review');
    await page.close();
  });
}

test('simulated shell: the shell\'s leave-the-page call sends the same answer record to the snapshot API', async () => {
  // The selector asks for an answered cell, so the saved answers are in before the page is left
  // and the snapshot has something to carry.
  const page = await open(TEST, 'courseware/u0/u0g-dtk/p_dtk', true, { selector: '.exercise-answer-sheet .question' });
  await page.evaluate(() => window.__shell.pause('leave', 10_000));
  await waitFor(async () => (await handIns('snapshot')).length === 1, 'the snapshot');
  const [snapshot] = await handIns('snapshot');
  assert.equal(snapshot.answerJson.al.length, 3);
  // The same five answers as in the timed test's hand-in, here recorded under the kind 'snapshot'
  // without a tap on the button.
  assert.deepEqual(snapshot.answerJson.al[0].d, [[0], [1], [2], [0], [1]]);
  await page.close();
});

test('simulated shell: a reply without a viewing rule goes back the way the learner came; with no way back the shell is asked to go back', async () => {
  // With a viewing rule in the reply the app opens the report, so the field is left out of the
  // reply altogether to reach the other path.
  await script({ omit: ['chkAswType'] });
  // Opened directly on the answer sheet, so the learner has no earlier page in the app to return
  // to.
  const page = await open(TEST, 'courseware/u0/u0g-dtk/p_dtk', true, { selector: '.Submit .btn-main' });
  await submitReady(page);
  await press(page, page.locator('.Submit .btn-main'));
  await waitTold(page, '提交成功');
  await waitFor(async () => (await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'naviGoback').length)) === 1, 'the shell asked to go back');
  // Checked after the shell has been asked to go back, so the app has already made its choice and
  // is still on the sheet.
  assert.ok((await hashOf(page)).includes('/u0g-dtk/p_dtk'), 'no report opened');
  await page.close();
});
