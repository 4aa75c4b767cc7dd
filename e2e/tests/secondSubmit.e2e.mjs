// The second-generation hand-in on both roads, over the demo course's
// quiz of ten questions (eight answered, the page holding three of them):
// the button's loading text, the one confirmation and its log record, the
// refusals and guards, one v3 submit covering the whole group, the result
// panel over the blurred page and the way into the review and back, the
// teacher's minimum score, an expired or not yet started group, taps while
// a hand-in is on its way, the tick icon and the one-page group's
// next-step button.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signIn, openPage, storeReady, waitFor, press, clearFaults } from '../harness.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
beforeEach(async () => {
  await env.server.reset();
  for (const route of ['/__test/user_module/reset', '/__test/groupState/reset']) await fetch(`${env.server.url}${route}`, { method: 'POST' });
});

/**
 * SUBMIT serves twice: as the address whose recorded requests are counted, and as the prefix that
 * a fault rule matches. STATE is used only for faults on the load of the learner's progress.
 */
const SUBMIT = `/course/api/v3/submit/${COURSE}/v3submit/`;
const STATE = `/api/mobile/user_module/${COURSE}/v3submit/progress/v2/`;
const BUTTON = '.submitBtnWrap .sumbitBtn';

/**
 * Resolves when the server has answered, so awaiting it before open() puts a rule or fault in
 * place before the page makes its first request.
 */
const post = (path, body) => fetch(`${env.server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const rules = (body) => post('/__test/studyRules', body);
/**
 * prefix and method pick the request, and times limits how many are affected. hold keeps the reply
 * back until the release route is posted, while status and body replace the reply.
 */
const fault = (rule) => post('/__test/faults', rule);
/**
 * A request counts from its arrival, even while its reply is held; the test of repeated taps
 * relies on this to see 1 before the release.
 */
const submits = async () => (await env.server.requests(SUBMIT, 'POST')).length;

/**
 * Both roads get the same phone-sized touch context and differ only in the address and the shell
 * flag. The flag is kept on the page so that lastMessage and confirm can choose the road without
 * another argument.
 */
async function open(path, { shell }) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await signIn(context, env.server.url);
  const page = await openPage(context, `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/#/${COURSE}/courseware/u3/${path}`, { shell });
  // Closing the whole context drops its storage with it, so the next open() in the same test
  // starts as a fresh device.
  page.close = () => context.close();
  page.__shell = shell;
  await storeReady(page);
  return page;
}

/** The quiz page once its button has the loaded state. */
async function quiz(shell, path = 'v3submit/p_1') {
  const page = await open(path, { shell });
  await page.locator(BUTTON).waitFor({ timeout: 20_000 });
  // The button is already on the page with its loading text while the state load is pending, so
  // its presence alone is not enough. The label also changes when the load fails, so it means
  // answered, not succeeded.
  await waitFor(async () => (await page.textContent(BUTTON)) === '提交', 'the button reads 提交');
  return page;
}

/** The last thing the learner was told or asked: the shell's native dialog, or the in-page layer. */
async function lastMessage(page, { layer = false } = {}) {
  // The shell's alerts pile up, and this wait ends as soon as there is one. After an earlier
  // dialog it can therefore return the old text: callers clear the messages first, or poll until
  // the expected text comes. Pass layer for messages that are drawn in the page on the shell road
  // too.
  if (page.__shell && !layer) {
    await waitFor(async () => (await page.evaluate(() => window.__shell.alerts.length)) > 0, 'a native dialog');
    return page.evaluate(() => window.__shell.alerts.at(-1));
  }
  await page.waitForSelector('.mock-alert-message');
  return page.evaluate(() => [...document.querySelectorAll('.mock-alert-message')].at(-1).textContent);
}

/**
 * Works on both roads: the optional calls do nothing where there is no simulated shell, and
 * removing the layers does nothing where none is open.
 */
const clearMessages = (page) =>
  page.evaluate(() => {
    window.__shell?.clear?.();
    document.querySelectorAll('.mock-alert').forEach((l) => l.remove());
  });

/** Answers the confirmation: the shell's configured button, or the in-page layer's. */
async function confirm(page, yes) {
  // In the shell the answer is settled before the tap through configure({ confirmButton }), where
  // 1 cancels and 2 confirms, so the yes argument has no effect there.
  if (page.__shell) return;
  await page.waitForSelector('.mock-alert-button-cancel');
  const titles = await page.$$eval('.mock-alert-title', (t) => t.map((x) => x.textContent));
  // Comparing the whole list also proves that exactly one layer is open; a second confirmation
  // would add a second title.
  assert.deepEqual(titles, ['提示']);
  await page.click(yes ? '.mock-alert-button:not(.mock-alert-button-cancel)' : '.mock-alert-button-cancel');
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: "加载中..." then "提交"; the unanswered confirmation, cancelled, sends nothing; need_all_done refuses`, async () => {
    // The fault must be set before the page opens, or the load could finish before the loading
    // text is read. With times: 1 the second page of this test loads normally.
    await fault({ prefix: STATE, method: 'GET', hold: true, times: 1 });
    let page = await open('v3submit/p_1', { shell });
    await page.locator(BUTTON).waitFor({ timeout: 20_000 });
    assert.equal(await page.textContent(BUTTON), '加载中...');
    await post('/__test/faults/release', {});
    await waitFor(async () => (await page.textContent(BUTTON)) === '提交', 'the button reads 提交');
    // This has to come before the tap, because the simulated dialog takes its answer from the
    // configuration.
    if (shell) await page.evaluate(() => window.__shell.configure({ confirmButton: 1 }));
    await press(page, page.locator(BUTTON));
    assert.equal(await lastMessage(page), '还有2道题没有作答\n确认要提交吗？');
    if (shell) {
      // The record belongs to the asking, not to a hand-in: the dialog is answered with cancel
      // here and the submit count below stays 0, yet one entry is expected.
      const logs = await page.evaluate(() => window.__shell.logs.filter((l) => l.tag === 'submit'));
      assert.equal(logs.length, 1);
      assert.deepEqual([logs[0].level, logs[0].code, logs[0].record.errPoint, logs[0].record.msg], ['10', '1', 'submit-submitDiaLog', 'first submit']);
    } else {
      assert.deepEqual(await page.$$eval('.mock-alert-button', (b) => b.map((x) => x.textContent)), ['取消', '确定']);
    }
    await confirm(page, false);
    await waitFor(async () => (await page.textContent(BUTTON)) === '提交', 'ready again');
    assert.equal(await submits(), 0);
    await page.close();

    // With nad at 1 the same two unanswered questions lead to a refusal instead of a question, so
    // there is nothing to confirm before the count is checked.
    await rules({ course: { nad: 1 } });
    page = await quiz(shell);
    await press(page, page.locator(BUTTON));
    assert.equal(await lastMessage(page), '还有2道题没有作答，请完成后提交。');
    assert.equal(await submits(), 0);
    await page.close();
  });

  test(`${road}: confirmed, one v3 submit of all 10; the panel counts to 85.5 over the blurred page, then "详细结果" opens the review, whose "再做一次" returns`, async () => {
    const page = await quiz(shell);
    await press(page, page.locator(BUTTON));
    await confirm(page, true);
    await page.waitForSelector('[data-result-layer] [data-panel="score"]');
    const [sent] = await env.server.requests(SUBMIT, 'POST');
    assert.equal(await submits(), 1);
    // The page shows three questions but the request must carry all ten. Seven scores of 12 make
    // 84, and the last 1.5 brings the sum to the 85.5 read from the panel below. The optional
    // access turns a missing answer into undefined, so the comparison shows its position.
    const scores = Array.from({ length: 10 }, (_x, i) => sent.body.answers[i]?.score);
    assert.deepEqual(scores, [12, 12, 0, 12, 12, 12, 12, 0, 12, 1.5]);
    assert.equal(sent.body.answers[0].signature, 'sig-0');
    assert.equal(sent.body.specific_scores.length, 10);
    assert.deepEqual(sent.body.specific_scores[0], [{ word: 'market', score: 90 }]);
    assert.equal(await page.evaluate(() => document.getElementById('root').style.filter), 'blur(0.333rem)');
    const z = await page.evaluate(() => getComputedStyle(document.querySelector('[data-result-layer]')).zIndex);
    assert.equal(z, '1900');
    // The figure counts up, so the grade is awaited first; reading the text earlier could catch a
    // number on the way to 85.5.
    await waitFor(async () => (await page.locator('[data-grade="A"]').count()) === 1, 'grade A after the count', 5000);
    assert.equal(await page.locator('[data-result-layer] [data-panel] > div').first().textContent(), '首次得分 85.5');
    assert.match(await page.locator('[data-panel]').textContent(), /本次得分85\.5/);
    assert.deepEqual(await page.$$eval('[data-star] svg', (s) => s.map((x) => x.getAttribute('data-filled'))), ['true', 'true', 'true']);
    await page.getByText('详细结果').waitFor({ timeout: 3000 });
    await page.getByText('恭喜你收集到本单元课程信物').waitFor();
    assert.match(await page.locator('[data-result-layer] img').getAttribute('src'), /postcard-market\.svg$/);
    await press(page, page.getByText('详细结果'));
    await page.locator('.reStudyBtn', { hasText: '再做一次' }).waitFor({ timeout: 10_000 });
    assert.equal(await page.locator('[data-result-layer]').count(), 0);
    assert.match(await page.evaluate(() => location.hash), /sequence=review/);
    assert.equal(await page.locator('.reviewNextSectionBtn [data-btntype]').getAttribute('data-btntype'), 'nextSecPrimary');
    await press(page, page.locator('.reStudyBtn'));
    await waitFor(async () => !/sequence=review/.test(await page.evaluate(() => location.hash)), 'the default sequence');
    await page.locator(BUTTON).waitFor();
    await page.close();
  });

  test(`${road}: below the teacher's minimum the in-page alert and no panel; expired opens the panel with its note; not started tells over the panel`, async () => {
    // Builds a submit reply in which only the state and strategy vary. The fractions are shown as
    // points: 0.755 becomes 75.5, and 0.8567 becomes 85.6, which is 85.67 cut to one decimal, not
    // rounded to 85.7.
    const reply = (state, strategy = { task_mini_score_pct: 0.755 }) => ({ code: 200, success: true, msg: 'ok', data: { submit_info: { state, strategy, record_grade: { scorePct: 0.8567 } }, user_answers: {} } });
    await rules({ course: { nad: 0 } });
    await fault({ prefix: SUBMIT, method: 'POST', status: 200, body: reply({ state: 2, score_avg: 50 }), times: 1 });
    let page = await quiz(shell);
    if (shell) await page.evaluate(() => window.__shell.configure({ confirmButton: 2 }));
    await press(page, page.locator(BUTTON));
    await confirm(page, true);
    // The average of 50 lies under the minimum of 75.5. The layer option is needed because in the
    // shell the last native dialog is still the confirmation, while this alert is drawn in the
    // page.
    assert.equal(await lastMessage(page, { layer: true }), '没有达到老师要求的75.5分，再检查一下吧！');
    assert.equal(await page.locator('.mock-alert-button').last().textContent(), '返回修改');
    assert.equal(await page.locator('[data-result-layer]').count(), 0);
    await page.click('.mock-alert-button >> text=返回修改');
    await page.close();

    // Same state and average as the case before, with only expired added, so it is that flag that
    // lets the panel open despite a score below the minimum.
    await fault({ prefix: SUBMIT, method: 'POST', status: 200, body: reply({ state: 2, score_avg: 50, expired: 1 }), times: 1 });
    page = await quiz(shell);
    await press(page, page.locator(BUTTON));
    await confirm(page, true);
    await page.getByText('老师规定的提交时间已过，本次练习不计成绩哦').waitFor({ timeout: 5000 });
    assert.equal(await page.locator('[data-result-layer] [data-panel] > div').first().textContent(), '首次得分 85.6');
    await page.close();

    // The empty strategy is passed explicitly to replace the default, so no minimum score plays a
    // part in this case.
    await fault({ prefix: SUBMIT, method: 'POST', status: 200, body: reply({ state: 1, score_avg: 90, not_start: true }, {}), times: 1 });
    page = await quiz(shell);
    await press(page, page.locator(BUTTON));
    await confirm(page, true);
    // Polled, because the confirmation may still be the latest message when the first read is
    // made.
    await waitFor(async () => (await lastMessage(page)) === '学习开始时间未到，不能提交', 'the not-started notice');
    await page.waitForSelector('[data-result-layer] [data-panel="score"]');
    await page.close();
  });

  test(`${road}: guards: no network (shell), a start time ahead, a failed state load; taps 60 ms apart and taps while the reply is held start one hand-in`, async () => {
    let page = await quiz(shell);
    if (shell) {
      await page.evaluate(() => window.__shell.setNetworkType('none'));
      await press(page, page.locator(BUTTON));
      assert.equal(await lastMessage(page), '网络不给力，请检查网络');
      await page.evaluate(() => window.__shell.setNetworkType('wifi'));
      await clearMessages(page);
    }
    await page.close();

    // The start time is in seconds while Date.now() gives milliseconds, hence the division; 86400
    // seconds puts it one day ahead.
    await rules({ strategy: { startTime: Math.floor(Date.now() / 1000) + 86400 } });
    page = await quiz(shell);
    await press(page, page.locator(BUTTON));
    assert.equal(await lastMessage(page), '还没到开始学习的时间，晚点再来提交吧~');
    await page.close();
    await rules({});

    // Without times the rule fails every load of the state until clearFaults below removes it.
    await fault({ prefix: STATE, method: 'GET', status: 500 });
    page = await open('v3submit/p_1', { shell });
    await page.locator(BUTTON).waitFor({ timeout: 20_000 });
    await waitFor(async () => (await page.textContent(BUTTON)) === '提交', 'the load answered (failed)');
    // Two rounds show that the refusal is repeated on a later tap. Clearing first matters, since
    // otherwise the second round could pass on the message left by the first.
    for (let i = 0; i < 2; i += 1) {
      await clearMessages(page);
      await press(page, page.locator(BUTTON));
      assert.equal(await lastMessage(page), '糟糕，网络不太好>_<');
      await page.waitForTimeout(150);
    }
    await page.close();
    await clearFaults(env.server);

    await rules({ course: { nad: 0, ntc: 0 } });
    await fault({ prefix: SUBMIT, method: 'POST', hold: true, times: 1 });
    page = await quiz(shell);
    if (shell) await page.evaluate(() => window.__shell.configure({ confirmButton: 2 }));
    // Both clicks are made inside the page, so the 60 ms between them does not depend on round
    // trips from the test process.
    await page.evaluate((selector) => {
      const button = document.querySelector(selector);
      button.click();
      setTimeout(() => button.click(), 60);
    }, BUTTON);
    await confirm(page, true);
    await waitFor(async () => (await submits()) === 1, 'one submit on its way');
    assert.equal(await page.textContent(BUTTON), '加载中...');
    // Taps 150 ms apart were each answered in the loop above, so here it is the pending hand-in,
    // not the spacing, that must keep them without effect.
    for (let i = 0; i < 3; i += 1) {
      await page.waitForTimeout(150);
      await page.evaluate((selector) => document.querySelector(selector).click(), BUTTON);
    }
    assert.equal(await page.locator('.mock-alert').count(), 0, 'no second confirmation');
    await post('/__test/faults/release', {});
    await page.waitForSelector('[data-result-layer] [data-panel="score"]', { timeout: 20_000 });
    // Counted again after the release, so a tap that had been queued rather than dropped would
    // show up as a second request by the time the panel is open.
    assert.equal(await submits(), 1);
    await page.close();
  });

  test(`${road}: the tick icon is grey and inert before the load, then blue; the one-page group's next step moves to the quiz; the review row from the address`, async () => {
    await fault({ prefix: STATE, method: 'GET', hold: true, times: 1 });
    let page = await open('v3submit/p_2', { shell });
    const tick = page.locator('.v3-submit-circle');
    await tick.waitFor({ timeout: 20_000 });
    assert.equal(await tick.getAttribute('data-enabled'), 'false');
    // The browser reports the inline colour in rgb() form, whatever notation the page used to set
    // it.
    assert.equal(await tick.locator('svg').evaluate((s) => s.style.color), 'rgb(204, 204, 204)');
    await post('/__test/faults/release', {});
    await waitFor(async () => (await tick.getAttribute('data-enabled')) === 'true', 'the tick enabled');
    assert.equal(await tick.locator('svg').evaluate((s) => s.style.color), 'rgb(41, 158, 253)');
    await page.close();

    page = await open('v3next/p_1', { shell });
    const next = page.locator('[data-btntype="nextSecDefault"]:visible').last();
    await next.waitFor({ timeout: 20_000 });
    await press(page, next);
    await waitFor(async () => /v3submit/.test(await page.evaluate(() => location.hash)), 'the next group', 10_000);
    await page.close();

    // Nothing has been handed in during this test, so the review row must come from the sequence
    // in the address alone.
    page = await open('v3submit/p_1?sequence=review', { shell });
    await page.locator('.reStudyBtn', { hasText: '再做一次' }).waitFor({ timeout: 20_000 });
    assert.equal(await page.locator('.reviewNextSectionBtn [data-btntype]').getAttribute('data-btntype'), 'nextSecPrimary');
    await page.close();
  });
}
