// The course player's group hand-in in the demo course's sixth unit, on
// both roads: the guards and the one confirmation of "提交", the v3 submit
// the stand-in receives, the result dialog ("返回修改" when not passed,
// "查看答题报告" to the review page when passed), the dialog left out by a
// host's withDialogConfig, and the way back of an exit ticket. Study rules
// and strategies come from the stand-in's test switch; alerts and confirms
// are the shell's native ones inside it and the in-page layers elsewhere.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, waitFor, waitForRequests, pageBarrier, roadVersion, DEMO_COURSE, hashOf, openAt as open, press } from '../harness.mjs';

const env = useStandIn();
beforeEach(async () => {
  await env.server.reset();
  // The learner's saved answers and group states start from the fixture again.
  for (const route of ['/__test/user_module/reset', '/__test/groupState/reset']) await fetch(`${env.server.url}${route}`, { method: 'POST' });
});

/**
 * Handed to each player as its context options. With a scale factor of 2 the page is drawn at 750
 * by 1334 device pixels, and hasTouch and isMobile give it touch events and mobile viewport
 * handling.
 */
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
/**
 * The path stays inside unit u6 and carries no query; callers append their own, as submitPage does
 * with "?t=2".
 */
const courseware = (path) => `/${DEMO_COURSE}/courseware/u6/${path}`;
/**
 * Used as a prefix when recorded requests are counted, so only submits of group u6g1 are seen.
 */
const SUBMIT = `/course/api/v3/submit/${DEMO_COURSE}/u6g1/`;

async function rules(body) {
  const r = await fetch(`${env.server.url}/__test/studyRules`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // A refused switch fails here, instead of later as a dialog text that does not match.
  assert.equal(r.status, 200);
}

/**
 * Gives a signed-in page for one road. The caller closes it before asking for another within the
 * same test.
 */
async function player(shell) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: phone });
  // This flag sits on the Playwright page object in Node, where lastMessage and confirmLayer read
  // it. It is separate from `window.__shell`, the simulated shell inside the browser.
  page.__shell = shell;
  return page;
}



/** Opens the submit page once the button has its loaded state. */
async function submitPage(page, query = '') {
  // Two waits are needed: the button can be in the document before its text is the loaded one, and
  // a tap at that moment would not test the submit rules.
  await open(page, courseware('u6g1/p2') + query, '.Submit .btn-main');
  await waitFor(async () => (await page.textContent('.Submit .btn-main')) === '提交', 'the button reads 提交');
}

/** Picks the options (0-based per question, two options each) on the list page. */
async function answer(page, picks) {
  await open(page, courseware('u6g1/p1'), '.choice-option');
  // The options of all questions form one flat list, so the index is question times 2 plus option:
  // [0, 1] is index 1 and [1, 0] is index 2. The label is pressed, as a learner would tap it.
  for (const [q, o] of picks) await press(page, page.locator('.choice-option').nth(q * 2 + o).locator('label'));
  // Callers move on to the submit page straight after this, so the picks have to be in the store
  // first; otherwise the submit could still count them as unanswered.
  await waitFor(async () => {
    // The state is built up step by step while the page loads, so each missing level gives an
    // empty list and the wait simply tries again.
    const list = await page.evaluate(() => window.withReduxStore((s) => s)().getState().userstate?.u6g1?.__EXTEND_DATA__?.__SUMMARY__?.answerList ?? {});
    return picks.every(([q]) => list[q]?.isDone);
  }, 'the picks in the course summary');
}

/** The last message the learner was told or asked: the shell's native dialog, or the in-page layer. */
async function lastMessage(page) {
  if (page.__shell) {
    // Confirms are recorded in `alerts` as well as plain alerts, which is why one list serves
    // both. The wait ends on any entry, so earlier messages must be cleared before a new one is
    // expected.
    await waitFor(async () => (await page.evaluate(() => window.__shell.alerts.length)) > 0, 'a native dialog');
    return page.evaluate(() => window.__shell.alerts.at(-1));
  }
  // Outside the shell the first layer found is read, not the newest one, so a layer left from an
  // earlier tap would be taken for the answer.
  await page.waitForSelector('.mock-alert-message');
  return page.textContent('.mock-alert-message');
}

/**
 * Run between taps so that lastMessage cannot be satisfied by an old message. Layers are taken out
 * of the document directly, without pressing either of their buttons.
 */
const clearMessages = (page) =>
  page.evaluate(() => {
    window.__shell?.clear?.();
    document.querySelectorAll('.mock-alert').forEach((l) => l.remove());
  });

async function confirmLayer(page, yes) {
  // The shell's dialog has no layer to click. Its answer is configured before the tap, and without
  // any configuration it counts as confirmed, as the submit that follows in the next test shows.
  if (page.__shell) return;
  await page.click(yes ? '.mock-alert-button:not(.mock-alert-button-cancel)' : '.mock-alert-button-cancel');
}

// The whole set is registered once per road, with the road in the title; inside a test, `shell`
// only switches what the two roads do differently.
for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: two questions unanswered: need_all_done refuses and sends nothing; without it the confirmation, cancelled, sends nothing`, async () => {
    await rules({ course: { nad: 1, ntc: 0 } });
    let page = await player(shell);
    await submitPage(page);
    await press(page, page.locator('.Submit .btn-main'));
    assert.equal(await lastMessage(page), '还有2道题没有作答，请完成后提交。');
    // A count of zero read right after the tap would prove little, since a request could still be
    // on its way; the barrier has to come before the count.
    await pageBarrier(page, env.server);
    assert.equal((await env.server.requests(SUBMIT, 'POST')).length, 0);
    await page.close();

    await rules({ course: { nad: 0, ntc: 1 } });
    page = await player(shell);
    // Set before the tap, because the shell answers the confirm itself and confirmLayer does
    // nothing on this road.
    if (shell) await page.evaluate(() => window.__shell.configure({ confirmButton: 1 }));
    await submitPage(page);
    await press(page, page.locator('.Submit .btn-main'));
    assert.equal(await lastMessage(page), '还有2道题没有作答\n确认要提交吗？');
    // The log is checked only in the shell, which collects it. The entry is already there although
    // the confirmation ends in a cancel, and its level and code are texts, not numbers.
    if (shell) {
      const logs = await page.evaluate(() => window.__shell.logs.filter((l) => l.tag === 'submit'));
      assert.equal(logs.length, 1);
      assert.deepEqual([logs[0].level, logs[0].code, logs[0].record.msg], ['10', '1', 'first submit']);
    } else {
      assert.deepEqual(await page.locator('.mock-alert-button').allTextContents(), ['取消', '确定']);
    }
    await confirmLayer(page, false);
    await pageBarrier(page, env.server);
    assert.equal((await env.server.requests(SUBMIT, 'POST')).length, 0);
    // After the cancel the button is back at its loaded text.
    assert.equal(await page.textContent('.Submit .btn-main'), '提交');
  });

  test(`${road}: all answered, the first-score confirmation, the v3 submit, then a not passed dialog closed by 返回修改 and a passed one that opens the review page`, async () => {
    // The 0.8 returns in the dialog as "正确率≥80%", and `required` as "是否必修：必修".
    await rules({ course: { nad: 0, ntc: 1, rms: 0, res: 1, sms: 1 }, strategy: { required: true, task_mini_score_pct: 0.8 } });
    const page = await player(shell);
    await answer(page, [[0, 1], [1, 0]]); // both wrong
    await submitPage(page);
    await press(page, page.locator('.Submit .btn-main'));
    // With both questions answered, the message has no line about unanswered ones, only the one
    // about the first score.
    assert.equal(await lastMessage(page), '小柚只记录你第一次答题的得分\n确认要提交吗？');
    await confirmLayer(page, true);
    await waitForRequests(env.server, SUBMIT, 'POST', 1);
    await page.waitForSelector('.cancelable-dialog');
    assert.equal(await page.textContent('.dialog-header'), '提示');
    const text = await page.textContent('.dialog-content');
    // Three of the four questions have a score: two wrong answers and the spoken one give (0 + 0 +
    // 85) / 3 = 28.3. The unscored subjective question stays out of the average. textContent joins
    // the blocks without spaces, so the pattern has none between them.
    assert.match(text, /^本次共完成4道题，平均分为28\.3，其中客观题2题，答对0题，正确率28\.3%口语测评题1题，平均分为85其它主观题1题，已完成，暂无评分/);
    assert.match(text, /你没有达到闯关条件，请修改后再提交。/);
    assert.match(text, /本单元学习时间：无限制下一板块解锁条件：完成本板块内全部必修练习且客观题正确率≥80%是否必修：必修是否计入教程学习成绩：计入/);
    await press(page, page.getByText('返回修改'));
    await waitFor(async () => (await page.locator('.cancelable-dialog').count()) === 0, 'the dialog closed');

    // The first round's messages go before the second round starts.
    await clearMessages(page);
    await answer(page, [[0, 0], [1, 1]]); // both right
    await submitPage(page);
    await press(page, page.locator('.Submit .btn-main'));
    await confirmLayer(page, true);
    // Requests add up over the test, so the second submit is awaited as a total of 2.
    await waitForRequests(env.server, SUBMIT, 'POST', 2);
    await page.waitForSelector('.cancelable-dialog');
    // The judged answers count, although the passed submit has cleared the user state that held them.
    assert.match(await page.textContent('.dialog-content'), /平均分为95，其中客观题2题，答对2题，正确率95%.*你已达到闯关条件，加油！/);
    // With both answers right the average is (100 + 100 + 85) / 3 = 95, above the 80 % needed, and
    // the dialog offers the report.
    await press(page, page.getByText('查看答题报告'));
    await waitFor(async () => (await hashOf(page)).includes('/u6g1/r1') && (await hashOf(page)).includes('sequence=review'), 'the review page');
  });

  test(`${road}: the guards: no network, a start time to come, and an expired end time`, async () => {
    let page = await player(shell);
    // Only the simulated shell can be told its network type, so the plain browser skips this
    // guard.
    if (shell) {
      await submitPage(page);
      // The network is switched off only after the submit page has loaded; it is the tap that has
      // to notice it.
      await page.evaluate(() => window.__shell.setNetworkType('none'));
      await press(page, page.locator('.Submit .btn-main'));
      assert.equal(await lastMessage(page), '网络不给力，请检查网络');
      await page.evaluate(() => window.__shell.setNetworkType('wifi'));
      await clearMessages(page);
    }
    await page.close();
    // Start and end times are whole seconds since the epoch, hence the division of Date.now() by
    // 1000. Adding 86400 puts the start one day ahead.
    await rules({ strategy: { startTime: Math.floor(Date.now() / 1000) + 86400 } });
    page = await player(shell);
    await submitPage(page);
    await press(page, page.locator('.Submit .btn-main'));
    assert.equal(await lastMessage(page), '学习开始时间未到，不能提交');
    await clearMessages(page);

    await page.close();
    // The end time lies one minute back. Unlike a start time to come, this does not stop the
    // submit; it only adds the warning to the dialog. With `ntc` at 0 no confirmation comes first.
    await rules({ course: { nad: 0, ntc: 0, res: 1, sms: 1 }, strategy: { required: true, task_mini_score_pct: 0.8, endTime: Math.floor(Date.now() / 1000) - 60 } });
    page = await player(shell);
    await answer(page, [[0, 0], [1, 1]]);
    await submitPage(page, '?t=2');
    await press(page, page.locator('.Submit .btn-main'));
    await page.waitForSelector('.cancelable-dialog .icon-warn');
    const text = await page.textContent('.dialog-content');
    assert.match(text, /^!学习截止时间已过，本次提交得分不计入学习成绩/);
    assert.match(text, /不计入$/);
    // A locator's textContent fails when several elements match, so this also proves that the
    // dialog has just one button.
    assert.equal(await page.locator('.dialog-btn .btn').textContent(), '查看答题报告');
  });

  test(`${road}: with the state load failing every tap answers 糟糕，网络不太好>_<; an exit ticket's way back is kept; a host's withDialogConfig skips the dialog`, async () => {
    await env.server.fault({ prefix: `/api/mobile/user_module/${DEMO_COURSE}/u6g1/progress/v2/`, status: 500 });
    let page = await player(shell);
    await submitPage(page);
    // Whatever the failed load itself has told the learner is dropped, so each message read below
    // belongs to a tap.
    await clearMessages(page);
    // The second tap shows that the button still answers after a refusal.
    for (let tap = 0; tap < 2; tap += 1) {
      await press(page, page.locator('.Submit .btn-main'));
      assert.equal(await lastMessage(page), '糟糕，网络不太好>_<');
      await clearMessages(page);
    }
    await page.close();
    await fetch(`${env.server.url}/__test/faults`, { method: 'DELETE' });
    page = await player(shell);

    await rules({ course: { nad: 0, ntc: 0 }, strategy: { task_mini_score_pct: 0.5 } });
    await page.evaluate(() => {
      // The wrapper passes a config that hides the dialog for 'submit-dialog-success' and
      // undefined for other names. It lives on `window`, so a full page load would drop it: the
      // moves below have to stay in the same document.
      window.withDialogConfig = (name, f) => () => f(name === 'submit-dialog-success' ? { show: false, action: 0 } : undefined);
    });
    await answer(page, [[0, 0], [1, 1]]);
    await submitPage(page, '?backPageName=exit-ticket&backPageUrl=%2Fexit');
    await press(page, page.locator('.Submit .btn-main'));
    // No dialog button is pressed here; the page reaches the review by itself, with the exit
    // ticket's name still in its query.
    await waitFor(async () => (await hashOf(page)).includes('/u6g1/r1'), 'the review page');
    const hash = await hashOf(page);
    assert.match(hash, /sequence=review/);
    assert.match(hash, /backPageName=exit-ticket/);
    assert.equal(await page.locator('.cancelable-dialog').count(), 0);
  });
}

/** The text of a page's first report paragraph, with its line breaks as "|". */
const reportLines = (page, selector) => page.$eval(selector, (p) => p.innerHTML.replace(/<br>/g, '|').replace(/<[^>]+>/g, ''));

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the review page: the gauge fills to the latest average, the first submission's time and average, 参考答案 opens the explanation, 下一题 moves on`, async () => {
    await rules({ course: { nad: 0, ntc: 0, res: 0, rms: 0 }, strategy: { task_mini_score_pct: 0.8 } });
    let page = await player(shell);
    await answer(page, [[0, 0], [1, 1]]);
    await submitPage(page);
    await press(page, page.locator('.Submit .btn-main'));
    await waitForRequests(env.server, SUBMIT, 'POST', 1);
    await press(page, page.getByText('查看答题报告'));
    await page.waitForSelector('.ReportInfo .accuracy-graph');
    assert.equal(await page.textContent('.ReportInfo .accuracy-text'), '本次练习平均分');
    // 2.85 of 3 points: an average of 95 fills 95 % of the ring.
    const ring = await page.$eval('.ReportInfo .circle-progress', (c) => ({ dash: parseFloat(c.style.strokeDasharray), offset: parseFloat(c.style.strokeDashoffset) }));
    // The offset is the part of the ring left empty, so 95 % filled means offset / dash = 0.05.
    // The small tolerance allows for floating-point rounding.
    assert.ok(Math.abs(ring.offset / ring.dash - 0.05) < 1e-6, JSON.stringify(ring));
    assert.equal(await page.textContent('.ReportInfo .accuracy-data'), '95');
    const year = new Date().getFullYear();
    // The line is filled in after the page appears, so it is polled. The "|" is escaped because it
    // stands for a line break here, not for a choice.
    await waitFor(async () => /^首次提交时间：\d\d-\d\d \d\d:\d\d:\d\d\|首次提交平均分: 95$/.test(await reportLines(page, '.report-info-obj')), 'the first submission line');
    assert.ok(!(await reportLines(page, '.report-info-obj')).includes(String(year)), 'no year within the current year');
    assert.deepEqual(await page.locator('.ReportButtons .btn').allTextContents(), ['参考答案', '下一题']);
    await press(page, page.locator('.ReportButtons .btn-sub'));
    await waitFor(async () => /\/u6g1\/e1\?.*sequence=explain/.test(await hashOf(page)), 'the explanation page');
    await page.close();

    // Every submission recorded: the block reads the latest submission, from the group state it loads.
    await rules({ course: { nad: 0, ntc: 0, res: 1 }, strategy: { task_mini_score_pct: 0.8 } });
    page = await player(shell);
    await open(page, `${courseware('u6g1/r1')}?sequence=review`, '.ReportInfo .report-info-obj');
    await waitFor(async () => /^提交时间：\d\d-\d\d [\d:]+\|提交平均分: 95$/.test(await reportLines(page, '.report-info-obj')), 'the latest submission line');
    // The label is awaited before the press, because the same button reads 完成 when no group
    // follows.
    await waitFor(async () => (await page.textContent('.ReportButtons .btn-main')) === '下一题', 'a group follows');
    await press(page, page.locator('.ReportButtons .btn-main'));
    await waitFor(async () => (await hashOf(page)).includes('/u6g2/'), 'the next group');
  });

  test(`${road}: the review page of an all-subjective group at the end of its unit: one time line, no explanation button, 完成`, async () => {
    await rules({ course: { res: 0, rms: 0 } });
    const page = await player(shell);
    await open(page, `${courseware('u6g2/r1')}?sequence=review`, '.ReportInfo .report-info-sbj');
    assert.equal(await page.locator('.ReportInfo .accuracy').count(), 0);
    // Nothing has been submitted for this group, so the time is shown as "--", and no average line
    // follows it.
    assert.match(await page.textContent('.report-info-sbj'), /^首次提交时间：--\s*$/);
    await waitFor(async () => (await page.textContent('.ReportButtons .btn-main')) === '完成', 'the last group');
    assert.equal(await page.locator('.ReportButtons .btn-sub').count(), 0);
    await press(page, page.locator('.ReportButtons .btn-main'));
    // Only leaving the review page is checked, not where 完成 leads.
    await waitFor(async () => !(await hashOf(page)).includes('/u6g2/r1'), 'moved on from the last group');
  });
}
