// Timed work in the exercise app on both roads: the test's clock beside
// the back arrow (kept across pages, re-based by the answer restore after a
// reload, brought down by a deadline), the answer snapshots every 60 s on
// Playwright's clock, the replies that end the test or refuse a snapshot,
// the homework that times out without a clock, the test without a limit,
// and the leave questions of a learner and of a reviewing teacher.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { clearFaults, goToHash, hashOf, openPage, press, signIn, useStandIn, waitFor } from '../harness.mjs';

const env = useStandIn();
// Cases count hand-ins from zero and script their own replies, so the exercise flow's state is
// reset through its own endpoint as well as the server's. A snapshot left over from an earlier
// case would break waits such as `length === 1`.
beforeEach(async () => {
  await env.server.reset();
  await fetch(`${env.server.url}/__test/exerciseFlow/reset`, { method: 'POST' });
});

const TEST = 'course-v1:Corlan+EX201+2026';
const HOMEWORK = 'course-v1:Corlan+EX208+2026';
const DEADLINE = 'course-v1:Corlan+EX209+2026';
const UNTIMED = 'course-v1:Corlan+EX210+2026';
const REVIEW = 'course-v1:Corlan+EX211+2026';
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
/**
 * The values end up in the page's path. Tests use `exerciseType` 2; the homework and review cases
 * spread this object and put 1 in its place.
 */
const TEST_VALUES = { exerciseType: 2, curriculaId: 7, homeClassId: 5 };

/**
 * Each value becomes one `_name_value` segment, in the object's own order: `TEST_VALUES` gives
 * `_exerciseType_2/_curriculaId_7/_homeClassId_5/`.
 */
const exercisePath = (course, values) => `/zeph/${course}/l1/_for_dev/${Object.entries(values).map(([k, v]) => `_${k}_${v}`).join('/')}/`;

/**
 * An exercise page on Playwright's clock (running until a test pauses it).
 * Browser dialogs are answered by `page.__answer` (true: OK); the shell's
 * confirm by its `confirmButton`.
 */
async function open(course, hash, shell, { values = TEST_VALUES, selector, time } = {}) {
  // A context of its own gives each opened page an empty localStorage, so count-down records
  // written by an earlier page cannot set the clock of this one. The sign-in has to come before
  // the page loads.
  const context = await env.browser.newContext(phone);
  await signIn(context, env.server.url);
  const url = `${env.server.url}${exercisePath(course, values)}${shell ? '?shell=1' : ''}#/${course}/${hash}`;
  const page = await openPage(context, url, {
    shell,
    dialogs: 'manual',
    // Dialog handler and clock go in before the page's own scripts run, so that timers set during
    // loading are already on the controlled clock. `__answer` is read when a dialog appears, so a
    // test can change it at any time before that; an alert is accepted whatever it says.
    beforeLoad: async (p) => {
      p.__answer = true;
      p.on('dialog', (d) => (p.__answer || d.type() === 'alert' ? d.accept() : d.dismiss()).catch(() => {}));
      await p.clock.install(time === undefined ? {} : { time });
    },
  });
  // Closing the page closes its whole context, device storage included. `__shell` stays on the
  // page so that `told` knows where to read the messages.
  page.close = () => context.close();
  page.__shell = shell;
  if (selector) await page.waitForSelector(selector, { timeout: 20_000 });
  return page;
}

/**
 * Gives every message so far as a growing history, questions included. "Nothing was asked" is
 * therefore checked by an unchanged length or by the absence of a text, not by an empty list.
 */
const told = (page) => (page.__shell ? page.evaluate(() => [...window.__shell.alerts]) : Promise.resolve(page.__dialogs.map((d) => d.message)));
const waitTold = (page, text) => waitFor(async () => (await told(page)).includes(text), `the message "${text}"`, 15_000);
const handIns = async (kind) => (await (await fetch(`${env.server.url}/__test/exerciseFlow/handIns`)).json()).handIns.filter((h) => !kind || h.kind === kind);
const script = (body) => fetch(`${env.server.url}/__test/exerciseFlow/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const key = (course, field) => `${course}-countDown.1001.${field}`;
const stored = (page, k) => page.evaluate((name) => localStorage.getItem(name), k);
const clockText = (page) => page.locator('.count-down-clock').textContent();
/**
 * The short time-out and the `catch` turn a clock that is not on the page yet into null, which
 * `waitFor` simply polls again. `clockText` instead waits for the element and fails if it never
 * comes.
 */
const waitClock = (page, text) => waitFor(async () => (await page.locator('.count-down-clock').textContent({ timeout: 500 }).catch(() => null)) === text, `the clock at ${text}`, 15_000);
/** The page's clock stopped from its present moment on (or `at` a later one). */
async function pause(page, at) {
  // A given moment must still lie ahead on the page's clock, and there is no second try: reading
  // the time again could not help a fixed moment that has passed.
  if (at !== undefined) return page.clock.pauseAt(at);
  // On a busy machine the moment read can be past before the pause lands: read it again.
  for (let tries = 0; ; tries++) {
    try {
      // The 50 ms cover the way from reading the page's time to the pause taking hold.
      return await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    } catch (error) {
      // Five attempts in all; an error other than the clock having moved past the moment is thrown
      // at once.
      if (tries >= 4 || !String(error).includes('fast-forward to the past')) throw error;
    }
  }
}
/** The restore has set the count-down records: the exercise is loaded. */
const loaded = (page, course) => waitFor(async () => (await stored(page, key(course, 'usedTime'))) !== null, 'the saved answers restored', 20_000);
/** A test entered from its start page ("开始测试"), on its first question page with the clock running. */
async function entered(shell) {
  const page = await open(TEST, 'courseware/u0/u0g-startpage/start', shell, { selector: '.home-work-start-button' });
  // The restore writes the count-down records, so the button is pressed only once they exist.
  await loaded(page, TEST);
  await press(page, page.locator('.home-work-start-button'));
  await page.waitForSelector('.count-down-clock', { timeout: 20_000 });
  return page;
}
/**
 * Folds from the left in base 60: "00:29:59" gives (0 * 60 + 29) * 60 + 59 = 1799.
 */
const seconds = (text) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the test's clock starts at 00:30:00 and ticks; snapshots go out every 60 s with the used seconds${shell ? ', none without a network' : ''}; the next page goes on from the stored seconds; a reload resumes from the server's used time`, async () => {
    const page = await open(TEST, 'courseware/u0/u0g-startpage/start', shell, { selector: '.home-work-start-button' });
    await loaded(page, TEST);
    assert.equal(await page.locator('.count-down-clock').count(), 0, 'no clock on the start page');
    // Paused before the test is entered, so from the press on time moves only by `runFor` and the
    // clock texts and used seconds can be compared exactly.
    await pause(page);
    await press(page, page.locator('.home-work-start-button'));
    await waitClock(page, '00:30:00');
    assert.equal(await page.locator('.leftArrowWrap .count-down-clock').count(), 1, 'beside the back arrow');
    await page.clock.runFor(1000);
    await waitClock(page, '00:29:59');

    // With the 1000 ms above this makes the full 60 s at which the first snapshot is due, hence
    // `ut` 60 and then 120.
    await page.clock.runFor(59_000);
    await waitFor(async () => (await handIns('snapshot')).length === 1, 'the first snapshot');
    await page.clock.runFor(60_000);
    await waitFor(async () => (await handIns('snapshot')).length === 2, 'the second snapshot');
    const [first, second] = await handIns('snapshot');
    assert.deepEqual([first.answerJson.ut, second.answerJson.ut], [60, 120]);
    assert.equal(first.answerJson.al.length, 3);
    assert.deepEqual(first.answerJson.al[0].d, [[0], [1], [2], [0], [1]], 'the answers restored from the server');
    let used = 120;
    if (shell) {
      await page.evaluate(() => window.__shell.setNetworkType('none'));
      // The minute without a network still counts as used time. The third snapshot therefore
      // reports 240, not 180, and it is the third and not the fourth.
      await page.clock.runFor(60_000);
      await page.evaluate(() => window.__shell.setNetworkType('wifi'));
      await page.clock.runFor(60_000);
      await waitFor(async () => (await handIns('snapshot')).length === 3, 'the snapshot after the network came back');
      used = 240;
      assert.equal((await handIns('snapshot'))[2].answerJson.ut, used, 'the minute without a network sent nothing');
    }
    // On the shell road 240 used seconds give 30 - 4, so "00:26:00"; in the browser 120 give
    // "00:28:00". The replacement pads a one-digit minute, which neither of these values needs.
    await waitClock(page, `00:${30 - used / 60}:00`.replace(/^00:(\d):/, '00:0$1:'));

    // A bar built on the next page reads the stored seconds.
    await goToHash(page, `/${TEST}/courseware/u0/u0g1/p_2`);
    await waitFor(async () => (await page.locator('.count-down-title').textContent()) === 'Choose again', 'the second page');
    assert.equal(seconds(await clockText(page)), 1800 - used);
    // Only 30 s, short of the next snapshot: the server still knows just `used`, which is what the
    // reload below has to come back to.
    await page.clock.runFor(30_000);
    assert.equal(seconds(await clockText(page)), 1800 - used - 30);

    // A reload forgets the local ticks: the clock resumes from the used time of the last snapshot.
    await page.clock.resume();
    await page.reload();
    await page.waitForSelector('.count-down-clock', { timeout: 20_000 });
    const resumed = seconds(await clockText(page));
    assert.ok(resumed <= 1800 - used && resumed >= 1800 - used - 3, `resumed at ${resumed} s`);
    assert.equal(await stored(page, key(TEST, 'usedTime')), String(used));
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a deadline 90 s ahead with 600 s left shows 00:01:30; a homework with a limit times out without a clock; a test entered with limit 0 shows none`, async () => {
    const now = Date.now();
    // The page's clock starts at `now` and is paused at `at`, which leaves the page 60 s to load.
    // The deadline is counted from `at`, so exactly 90 s remain when the start button is pressed,
    // however long the loading took.
    const at = now + 60_000;
    const deadline = await open(DEADLINE, 'courseware/u0/u0g-startpage/start', shell, {
      values: { ...TEST_VALUES, endTime: at + 90_000 },
      selector: '.home-work-start-button',
      time: now,
    });
    await loaded(deadline, DEADLINE);
    await pause(deadline, at);
    await press(deadline, deadline.locator('.home-work-start-button'));
    await waitClock(deadline, '00:01:30');
    // The deadline limits only what is shown: the smaller of 600 and 90 appears as 00:01:30, while
    // the stored remainder keeps its 600.
    assert.equal(await stored(deadline, key(DEADLINE, 'countDown')), '600');
    await deadline.close();

    const homework = await open(HOMEWORK, 'courseware/u0/u0g-startpage/start', shell, { values: { ...TEST_VALUES, exerciseType: 1 }, selector: '.home-work-start-button' });
    await loaded(homework, HOMEWORK);
    // Three seconds left of the ten minutes.
    await homework.evaluate((keys) => {
      localStorage.setItem(keys.initLimit, '600');
      localStorage.setItem(keys.hasEnter, 'true');
      localStorage.setItem(keys.isByHand, '0');
      localStorage.setItem(keys.countDown, '3');
    }, { initLimit: key(HOMEWORK, 'initLimit'), hasEnter: key(HOMEWORK, 'hasEnter'), isByHand: key(HOMEWORK, 'isByHand'), countDown: key(HOMEWORK, 'countDown') });
    // The notice's one button is button 1.
    if (shell) await homework.evaluate(() => window.__shell.configure({ confirmButton: 1 }));
    await press(homework, homework.locator('.home-work-start-button'));
    await homework.waitForSelector('.questions .exercise-single-choice');
    assert.equal(await homework.locator('.count-down-clock').count(), 0);
    await waitTold(homework, '本次作业测试时长已到，系统将自动提交并计分。');
    await waitFor(async () => (await handIns('submit')).length === 1, 'the hand-in');
    assert.ok(!(await told(homework)).some((m) => m.startsWith('你确定要提交吗')), 'no question asked');
    assert.equal(await homework.locator('.count-down-clock').count(), 0);
    await homework.close();

    const untimed = await open(UNTIMED, 'courseware/u0/u0g-startpage/start', shell, { selector: '.home-work-start-button' });
    await loaded(untimed, UNTIMED);
    await press(untimed, untimed.locator('.home-work-start-button'));
    await untimed.waitForSelector('.questions .exercise-single-choice');
    assert.equal(await stored(untimed, key(UNTIMED, 'isByHand')), '1');
    // The missing clock is checked only after the stored remainder has dropped below its starting
    // value. This shows that the count is running and merely not displayed.
    await waitFor(async () => Number(await stored(untimed, key(UNTIMED, 'countDown'))) < 60 * 52_704_000, 'the nominal limit counting');
    assert.equal(await untimed.locator('.count-down-clock').count(), 0);
    await untimed.close();
  });

  test(`${road}: a refused snapshot shows "快照保存失败" counting 3, 2, 1 and leaves without a question; its button leaves at once; a sooner deadline brings the clock down; another code and a dropped request change nothing`, async () => {
    const page = await entered(shell);
    await pause(page);
    const at = await page.evaluate(() => Date.now());
    // The snapshot goes out 60 s after `at`, so its reply leaves 90 s, and one second later the
    // clock reads 00:01:29. The limit alone would still leave more than 28 minutes.
    await script({ snapshot: { endTime: at + 60_000 + 90_000 } });
    await page.clock.runFor(60_000);
    await waitFor(async () => (await handIns('snapshot')).length === 1, 'the first snapshot');
    await page.clock.runFor(1000);
    await waitClock(page, '00:01:29');

    await script({ snapshot: { code: 50001, msg: 'busy' } });
    // The connection drops for the next snapshot (and any retry of it).
    await env.server.fault({ prefix: '/zepherapi/api/stu/homework/submit-snapshot/', method: 'POST', drop: true, times: 100 });
    await page.clock.runFor(59_000);
    // The drop is lifted only after the request log shows a second snapshot request; cleared
    // earlier, the fault could miss the request it is meant for.
    await waitFor(async () => (await env.server.requests('/zepherapi/api/stu/homework/submit-snapshot/', 'POST')).length >= 2, 'the dropped snapshot');
    await clearFaults(env.server);
    await page.clock.runFor(60_000);
    // Found by its used time rather than by a count, so the dropped minute and any retries of it
    // do not matter. That minute still counts: 60, 120, 180.
    await waitFor(async () => (await handIns('snapshot')).some((h) => h.answerJson.ut === 180), 'the snapshot refused with a code of its own');
    assert.equal(await page.locator('.count-down-dialog').count(), 0);
    // 1 + 59 + 60 = 120 s have passed since the reply that left 90 s, so the clock stands at zero.
    // Had a failed snapshot lifted the deadline, some 27 minutes would show.
    assert.equal(await clockText(page), '00:00:00', 'the deadline of the first reply still holds');

    await script({ snapshot: { code: 20001, msg: '' } });
    const before = await hashOf(page);
    await page.clock.runFor(60_000);
    await page.waitForSelector('.count-down-dialog');
    assert.equal(await page.locator('.count-down-dialog .dialog-content').textContent(), '快照保存失败');
    const button = page.locator('.count-down-dialog .dialog-btn');
    assert.equal(await button.textContent(), '知道啦（3）');
    await page.clock.runFor(1000);
    await waitFor(async () => (await button.textContent()) === '知道啦（2）', 'two seconds left');
    await page.clock.runFor(1000);
    await waitFor(async () => (await button.textContent()) === '知道啦（1）', 'one second left');
    assert.equal(await hashOf(page), before);
    await page.clock.runFor(1000);
    // Leaving looks different on the two roads: the shell records that it was closed by
    // `naviGoback`, while in the browser the hash changes.
    const left = async () => (shell ? (await page.evaluate(() => window.__shell.closed)) === 'naviGoback' : (await hashOf(page)) !== before);
    await waitFor(left, 'the page left');
    assert.ok(!(await told(page)).includes('测试进行中，你确定要离开吗？'), 'no leave question');
    await page.close();

    await script({ snapshot: { code: 41101, msg: '已在其他设备作答' } });
    const again = await entered(shell);
    await pause(again);
    await again.clock.runFor(60_000);
    await again.waitForSelector('.count-down-dialog');
    assert.equal(await again.locator('.count-down-dialog .dialog-content').textContent(), '已在其他设备作答');
    const hash = await hashOf(again);
    // The clock is still paused, so the dialog's three seconds cannot run out: only the button can
    // make the page leave.
    await press(again, again.locator('.count-down-dialog .dialog-btn'));
    await waitFor(async () => (shell ? (await again.evaluate(() => window.__shell.closed)) === 'naviGoback' : (await hashOf(again)) !== hash), 'left at once');
    await again.close();
  });

  test(`${road}: a 20005 reply takes the time-up step with the server's words and hands in without a question`, async () => {
    await script({ snapshot: { code: 20005, msg: '考试时间已结束，系统将自动提交。' } });
    const page = await entered(shell);
    if (shell) await page.evaluate(() => window.__shell.configure({ confirmButton: 1 }));
    await pause(page);
    await page.clock.runFor(60_000);
    await waitTold(page, '考试时间已结束，系统将自动提交。');
    // The hand-in follows on a running clock, so that timers on its way are not held by the pause.
    await page.clock.resume();
    await waitFor(async () => (await handIns('submit')).length === 1, 'the hand-in');
    assert.ok(!(await told(page)).some((m) => m.startsWith('你确定要提交吗')), 'no question asked');
    await page.close();
  });

  test(`${road}: the back arrow asks before a learner leaves a test or a homework, not on the answer sheet; a teacher is asked before giving up a review, but not on the speaking page`, async () => {
    const page = await entered(shell);
    const answer = async (ok) => {
      // Shell buttons count from 1 in the order of their labels, ['取消', '确认'], so 2 confirms and 1
      // cancels. In the review's question below, button 1 is "继续批阅", which stays.
      if (shell) await page.evaluate((b) => window.__shell.configure({ confirmButton: b }), ok ? 2 : 1);
      else page.__answer = ok;
    };
    await answer(false);
    await press(page, page.locator('.count-down-back'));
    await waitTold(page, '测试进行中，你确定要离开吗？');
    await waitFor(async () => (await told(page)).length > 0, 'asked');
    assert.match(await hashOf(page), /\/u0g1\/p_1/, '"取消" stays');
    if (shell) assert.deepEqual((await page.evaluate(() => window.__shell.callsOf('notification', 'confirm').at(-1).args.slice(2))), ['', ['取消', '确认']]);

    // The answer sheet goes back where the learner came from, asking nothing.
    await goToHash(page, `/${TEST}/courseware/u0/u0g-dtk/p_dtk`);
    await page.waitForSelector('.exercise-answer-sheet .question');
    // The first question is already in the history, so silence on the answer sheet means that this
    // length does not change, and the next question makes it exactly one more.
    const asked = (await told(page)).length;
    await press(page, page.locator('.count-down-back'));
    await waitFor(async () => (await hashOf(page)).includes('/u0g1/p_1'), 'back on the question page');
    assert.equal((await told(page)).length, asked);
    await answer(true);
    await press(page, page.locator('.count-down-back'));
    await waitFor(async () => (await told(page)).length === asked + 1, 'the question again');
    await waitFor(async () => (shell ? (await page.evaluate(() => window.__shell.closed)) === 'naviGoback' : !(await hashOf(page)).includes('/u0g1/p_1')), '"确认" leaves');
    await page.close();

    const homework = await open(HOMEWORK, 'courseware/u0/u0g1/p_1', shell, { values: { ...TEST_VALUES, exerciseType: 1 }, selector: '.count-down-back' });
    await press(homework, homework.locator('.count-down-back'));
    await waitTold(homework, '确定退出作答?');
    await homework.close();

    // The values are the same as for the homework above; the course and the `sequence` query are
    // what differ here.
    const review = await open(REVIEW, 'courseware/u0/u0g1/p_1?sequence=first', shell, { values: { ...TEST_VALUES, exerciseType: 1 }, selector: '.count-down-back' });
    if (shell) await review.evaluate(() => window.__shell.configure({ confirmButton: 1 }));
    else review.__answer = false;
    await press(review, review.locator('.count-down-back'));
    await waitTold(review, '返回并放弃批阅？');
    if (shell) assert.deepEqual((await review.evaluate(() => window.__shell.callsOf('notification', 'confirm').at(-1).args.slice(2))), ['', ['继续批阅', '放弃']]);
    assert.ok((await hashOf(review)).includes('/u0g1/p_1'), '"继续批阅" stays');
    await goToHash(review, `/${REVIEW}/courseware/u0/u0g2/p_1?sequence=first`);
    await review.waitForSelector('.exercise-sentence');
    // Taken after the refused question on the first page, so the comparison below covers only what
    // the speaking page asks.
    const before = (await told(review)).length;
    await press(review, review.locator('.count-down-back'));
    await waitFor(async () => (shell ? (await review.evaluate(() => window.__shell.closed)) === 'naviGoback' : !(await hashOf(review)).includes('/u0g2/')), 'the speaking page left at once');
    assert.equal((await told(review)).length, before);
    assert.deepEqual(review.__errors, []);
    await review.close();
  });
}
