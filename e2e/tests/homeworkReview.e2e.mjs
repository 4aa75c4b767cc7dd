// The teacher's remark form on the demo homework's review pages, on both
// roads: the score rule and its hundredths, "提交" inert while a remark
// is sent, the recommended switch, the writing rubric's stars and fields,
// and the answer still graded automatically; and, on the materials
// homework's combination page, the attachment lists and video-link cards.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { nextFrame, openPage, pageBarrier, press, signIn, stateAt, useStandIn, waitFor, waitForRequests } from '../harness.mjs';

const env = useStandIn();
// The tests count remarks from one, or expect none at all, so requests and faults of an earlier
// test must not carry over.
beforeEach(() => env.server.reset());

const COURSE = 'course-v1:Corlan+EX101+2026';
/**
 * Serves both as the filter for counting the remarks received and as the prefix of the fault that
 * delays one.
 */
const RATE_NEW = '/zepherapi/api/tch/homework/gradeReportInfo/rate-new';
const SCORE_MESSAGE = '分值应在0至10之间，可输入一位小数';
const AUTO_NOTICE = '本题正在智能批阅中，请等待。你可以修改为手动批阅或者只查看答题内容。';
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const teacherPath = `/zeph/${COURSE}/l1/_for_dev/_exerciseType_1/_curriculaId_7/_homeClassId_5/_teacherDelegate_1001/`;

/**
 * Signs in on a fresh phone-sized context before the page loads, then waits for the score field,
 * so the hash must lead to a page with the remark form. The shell flag is kept on the page because
 * told() and sendAndTake() choose their way of checking by it.
 */
async function openReview(hash, shell, { shellConfig, dialogs } = {}) {
  const context = await env.browser.newContext(phone);
  await signIn(context, env.server.url, { as: 'homeworkTeacher' });
  // The course stands both in the path and at the head of the hash, and the shell switch has to
  // come before the "#" to be part of the query.
  const page = await openPage(context, `${env.server.url}${teacherPath}${shell ? '?shell=1' : ''}#/${COURSE}/${hash}`, { shell, shellConfig, dialogs });
  page.__shell = shell;
  // Closing the page closes its whole context, so the login and the browser storage go with it and
  // a later page starts without them.
  page.close = () => context.close();
  await page.waitForSelector('.teacher-remark-score', { timeout: 20_000 });
  return page;
}

const fault = (rule) => fetch(`${env.server.url}/__test/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });
/** What the teacher was told: the shell's toasts and dialogs, or the browser's boxes. */
const told = (page) =>
  page.__shell ? page.evaluate(() => [...window.__shell.toasts, ...window.__shell.alerts]) : Promise.resolve(page.__dialogs.map((d) => d.message));
/**
 * Works with the simulated shell only, as a plain browser page has no window.__shell. Unlike
 * told(), it answers the raw arguments, so the toast's second argument can be checked along with
 * its text.
 */
const toastCalls = (page) => page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'toast').map((c) => c.args));
/**
 * Shows what has arrived so far; to prove that nothing was sent, a test passes pageBarrier first.
 */
const remarks = () => env.server.requests(RATE_NEW, 'POST');

/** Types into the score field as a teacher does: the old text removed, then key by key. */
async function typeScore(page, text) {
  const field = page.locator('.teacher-remark-score');
  await field.click();
  await field.press('Control+a');
  await field.press('Backspace');
  // An empty text leaves the field cleared, which is how the missing score is tried.
  if (text) await page.keyboard.type(text);
}

/** Sends the form and waits for the stand-in to have the remark; the page is uncovered again in the shell. */
async function sendAndTake(page, count) {
  await press(page, page.locator('.teacher-remark-submit'));
  // The count is the running total of remarks in the test, not the number sent by this call: a
  // test that has already sent one passes 2 next.
  const sent = await waitForRequests(env.server, RATE_NEW, 'POST', count);
  // The messages pile up as well, so exactly as many successes as remarks are expected; a mere "is
  // it there" would be met by the success of an earlier send.
  await waitFor(async () => (await told(page)).filter((t) => t === '提交成功').length === count, '"提交成功"');
  if (page.__shell) {
    await waitFor(() => page.evaluate(() => window.__shell.closed === 'naviGobackAndRefresh'), 'the way back with a refresh');
    // The recorded close must be cleared, or the next send's wait would pass on the old value. The
    // cover is taken off so that the form can be used again on the same page.
    await page.evaluate(() => {
      window.__shell.closed = null;
      document.getElementById('shell-closed-cover')?.remove();
    });
  }
  // The newest remark is the last of the running total, hence the index one below the count.
  return sent[count - 1].body.quesObj;
}

const MATERIALS = 'course-v1:Corlan+EX206+2026';

/** The materials homework's combination page; the media hosts' requests go to the stand-in, and each one is counted. */
async function openMaterials(shell) {
  const context = await env.browser.newContext(phone);
  await signIn(context, env.server.url);
  const asked = [];
  // The route is set on the context before the page opens, so the very first thumbnail request is
  // already caught.
  await context.route(/^https:\/\/(cdn|media)\.corlan\.test\//, async (route) => {
    const u = new URL(route.request().url());
    // Noted before the fetch, so a request for a file that cannot be had is counted too.
    asked.push(u.pathname);
    // The original host becomes a folder below /devmedia/, which keeps files of the two hosts
    // apart; a query string is dropped.
    const response = await route.fetch({ url: `${env.server.url}/devmedia/${u.host}${u.pathname}` });
    await route.fulfill({ response });
  });
  const url = `${env.server.url}/zeph/${MATERIALS}/l1/_for_dev/_exerciseType_2/_curriculaId_7/_homeClassId_5/${shell ? '?shell=1' : ''}#/${MATERIALS}/courseware/u0/u0g1/p_comb`;
  const page = await openPage(context, url, { shell });
  page.__shell = shell;
  page.__asked = asked;
  page.close = () => context.close();
  await page.waitForSelector('.exercise-combination-blocks .vlink-wrap');
  return page;
}

// Each test runs on both roads. With the shell, messages and closing are read from window.__shell;
// without it, from the browser's dialogs and the address.
for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: attachment lists name their files untappable, an empty one still heads itself; video-link cards show the thumbnail at full width under the play box, a missing thumbnail leaves a dark area once, and the play box plays through the shell or says a browser cannot`, async () => {
    const page = await openMaterials(shell);
    const lists = page.locator('.attachment');
    assert.equal(await lists.count(), 2);
    assert.deepEqual(await lists.nth(1).locator('.attachment-head').textContent(), '附件：（请到pc端下载查看）');
    assert.equal(await lists.nth(1).locator('.file-list li').count(), 0);
    assert.equal(await lists.nth(0).locator('.attachment-head [data-icon="icon-attachment"]').count(), 1);
    assert.equal(await lists.nth(0).locator('.file-list').evaluate((l) => getComputedStyle(l).wordBreak), 'break-all');
    assert.equal(await lists.nth(0).locator('.attachment-tip').evaluate((t) => getComputedStyle(t).color), 'rgb(153, 153, 153)');
    const before = page.url();
    await press(page, lists.nth(0).locator('.file-list li').first());
    // A navigation or dialog caused by the tap could come late, so the barrier stands between the
    // tap and the two checks that nothing happened.
    await pageBarrier(page, env.server);
    assert.equal(page.url(), before);
    assert.deepEqual(page.__dialogs, []);

    const cards = page.locator('.vlink-wrap');
    assert.equal(await cards.count(), 2);
    // An image that failed to load is also "complete"; only a natural width above 0 shows that the
    // picture is there to be measured.
    await waitFor(() => cards.nth(0).locator('img').evaluate((i) => i.complete && i.naturalWidth > 0), 'the first thumbnail');
    const [cardWidth, imgWidth] = await cards.nth(0).evaluate((c) => [c.getBoundingClientRect().width, c.querySelector('img').getBoundingClientRect().width]);
    assert.equal(imgWidth, cardWidth);
    // Compares the centre of the play box with the centre of its parent, rounded to whole pixels,
    // so an offset of 0.4 counts as 0. The absolute value also turns the -0 that Math.round gives
    // for -0.4 into 0, which the strict comparison would otherwise tell apart.
    const box = await cards.nth(0).locator('.icon-wrap').evaluate((b) => {
      const r = b.getBoundingClientRect();
      const c = b.parentElement.getBoundingClientRect();
      return { dx: Math.abs(Math.round(r.left + r.width / 2 - (c.left + c.width / 2))), dy: Math.abs(Math.round(r.top + r.height / 2 - (c.top + c.height / 2))), icon: b.querySelector('.icon-play').getAttribute('data-icon') };
    });
    assert.deepEqual(box, { dx: 0, dy: 0, icon: 'icon-bofanghuise' });

    const missing = cards.nth(1).locator('img');
    await waitFor(() => missing.evaluate((i) => i.classList.contains('vlink-thumbnail-dark')), 'the dark picture area');
    assert.equal(await missing.evaluate((i) => getComputedStyle(i).backgroundColor), 'rgba(0, 0, 0, 0.85)');
    // Gives a second request for the missing picture time to show up before the requests are
    // counted.
    await pageBarrier(page, env.server);
    await nextFrame(page);
    assert.equal(page.__asked.filter((p) => p.endsWith('/missing-thumbnail.jpg')).length, 1, 'the missing thumbnail is not asked again');

    await press(page, cards.nth(1).locator('.icon-wrap'));
    if (shell) {
      // Only the arguments from the third on are compared: the type "0" and the video id.
      await waitFor(async () => (await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'playMedia').map((c) => c.args.slice(2)))).some((a) => a[0] === '0' && a[1] === 'XMTIzNDU3'), 'playMedia with the type and id');
    } else {
      await waitFor(() => page.__dialogs.some((d) => d.message === '不支持播放, videoId: XMTIzNDU3（0）'), 'the browser cannot play');
    }
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the score of a 10-mark answer: malformed or out-of-range scores are refused with the message and nothing is sent; "10", "0" and "9.5" are sent in hundredths without recommending`, async () => {
    const page = await openReview('courseware/u4/n1/u4g4/p_1?sequence=first', shell);
    assert.equal(await page.locator('.teacher-remark-full').textContent(), '（分值：10）');
    assert.equal(await page.locator('.teacher-remark-required').getAttribute('data-icon'), 'icon-required');
    // The messages add up over the tries, so the third text, "-1", waits for exactly three. 10.5
    // is above the full mark, 9.55 has two decimals, ".5" and "5." lack a digit on one side of the
    // point, and the last try is an empty field.
    for (const [i, text] of ['10.5', '9.55', '-1', '.5', '5.', ''].entries()) {
      await typeScore(page, text);
      await press(page, page.locator('.teacher-remark-submit'));
      await waitFor(async () => (await told(page)).filter((t) => t === SCORE_MESSAGE).length === i + 1, `the message for ${JSON.stringify(text)}`);
      // The browser's alert is closed before the next try.
      await nextFrame(page);
    }
    if (shell) assert.deepEqual((await toastCalls(page))[0], [SCORE_MESSAGE, 3000]);
    await pageBarrier(page, env.server);
    assert.deepEqual(await remarks(), [], 'no refused score reached the stand-in');

    // Holding back the answer for 800 ms keeps the form in its sending state long enough to be
    // looked at. The rule applies once, so the later sends are not slowed.
    await fault({ prefix: RATE_NEW, delayMs: 800, times: 1 });
    await typeScore(page, '10');
    await press(page, page.locator('.teacher-remark-submit'));
    await waitFor(() => page.locator('.teacher-remark-submit').isDisabled(), '"提交" inert while sending');
    // The event is dispatched straight to the button, because an ordinary Playwright click would
    // wait until the button is enabled again.
    await page.locator('.teacher-remark-submit').dispatchEvent('click');
    const first = (await waitForRequests(env.server, RATE_NEW, 'POST', 1))[0].body.quesObj;
    // Scores travel as hundredths: 10 of 10 marks becomes 1000 of 1000. The comment was not typed
    // by the test, so the form has to send the one it already holds.
    assert.deepEqual(first, { qIndex: 20, score: 1000, userScore: 1000, url: 'u4g4', name: 'p_1', isRecomm: 0, comments: 'Good sentences.', tchId: '2003' });
    await waitFor(async () => (await told(page)).includes('提交成功'), '"提交成功"');
    assert.equal((await remarks()).length, 1, 'the tap while sending sent nothing');
    if (shell) {
      await waitFor(() => page.evaluate(() => window.__shell.closed === 'naviGobackAndRefresh'), 'the way back with a refresh');
      // The same clearing as in sendAndTake(), done by hand because this send was watched midway;
      // the next call would otherwise find the old close.
      await page.evaluate(() => {
        window.__shell.closed = null;
        document.getElementById('shell-closed-cover')?.remove();
      });
    }
    // Zero is a valid score and must not be mistaken for an empty field, which was refused above.
    // The count is 2 because the remark of 10 marks came first.
    await typeScore(page, '0');
    assert.equal((await sendAndTake(page, 2)).userScore, 0);
    await typeScore(page, '9.5');
    assert.equal((await sendAndTake(page, 3)).userScore, 950);
    // hasVas 1 and an answer not graded by the engine: the comment, no rubric.
    assert.equal(await page.locator('.dimensions').count(), 0);
    assert.equal(await page.locator('.teacher-remark-comment').count(), 1);
    await page.close();
  });

  test(`${road}: 2.3 on a full mark of 2.5 is sent as 230 of 250, the switch "推荐" on as the answer was recommended, and off once moved`, async () => {
    const page = await openReview('courseware/u4/n1/u4g4/p_2?sequence=first', shell);
    const toggle = page.locator('.teacher-remark-switch');
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    assert.equal(await page.locator('.teacher-remark-full').textContent(), '（分值：2.5）');
    // In floating point 2.3 * 100 is 229.99999999999997, so 230 arrives only if the product is
    // rounded; cutting off the decimals would give 229.
    await typeScore(page, '2.3');
    const sent = await sendAndTake(page, 1);
    assert.deepEqual([sent.userScore, sent.score, sent.isRecomm, sent.qIndex, sent.name], [230, 250, 1, 22, 'p_2']);
    await press(page, toggle);
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    // The score stays in the field from the first send, so only the switch differs between the two
    // remarks.
    assert.equal((await sendAndTake(page, 2)).isRecomm, 0);
    await page.close();
  });

  test(`${road}: the writing rubric: four rows with their descriptions and stars; a tap on the third star rates 60, 101 is not taken, 0 empties the stars, and the new ratings are sent`, async () => {
    const page = await openReview('courseware/u4/n1/u4g5/p_1?sequence=first', shell);
    await page.waitForSelector('.dimension-item');
    assert.deepEqual(await page.locator('.dimension-name').allTextContents(), ['语言', '内容', '篇章结构', '技术规范']);
    assert.deepEqual(await page.locator('.dimension-description').allTextContents(), ['流利度、准确度和复杂度', '内容的切题度与连贯性', '段落安排、话语标记', '拼写与标点']);
    // Reads a row's stars afresh at each call, from left to right, as the icon names without their
    // common prefix.
    const stars = (row) => page.locator('.dimension-item').nth(row).locator('.star').evaluateAll((s) => s.map((e) => e.getAttribute('data-icon').replace('icon-star-', '')));
    assert.deepEqual(await stars(0), ['light', 'light', 'light', 'half', 'disable']);
    // This row's score is 88, as checked below: at 20 points a star that makes 4.4, drawn as four
    // full stars without a half.
    assert.deepEqual(await stars(1), ['light', 'light', 'light', 'light', 'disable']);
    assert.deepEqual(await stars(2), ['light', 'light', 'light', 'light', 'light']);
    assert.deepEqual(await stars(3), ['half', 'disable', 'disable', 'disable', 'disable']);
    // The stars are drawn from the sprite: a symbol with an outline.
    assert.ok(await page.locator('#homework-sprite symbol#icon-star-half path').count() > 0);

    // The index 2 is the third star, and three stars of 20 points each make 60; the half star that
    // followed has to go out.
    await press(page, page.locator('.dimension-item').nth(0).locator('.star').nth(2));
    assert.equal(await page.locator('.dimension-score').nth(0).inputValue(), '60');
    assert.deepEqual(await stars(0), ['light', 'light', 'light', 'disable', 'disable']);
    const second = page.locator('.dimension-score').nth(1);
    // First the whole value is replaced at once; after that a digit is typed behind the old one.
    // Both ways in must leave 88 standing.
    await second.fill('101');
    await nextFrame(page);
    assert.equal(await second.inputValue(), '88', '101 is not taken');
    await second.click();
    // Puts the caret behind the 88, wherever the click set it, so that the text tried is 881.
    await second.press('End');
    await page.keyboard.type('1');
    await nextFrame(page);
    assert.equal(await second.inputValue(), '88', '881 is not taken');
    assert.deepEqual(await stars(1), ['light', 'light', 'light', 'light', 'disable']);
    const fourth = page.locator('.dimension-score').nth(3);
    await fourth.click();
    // The old text is selected so that the typed 0 replaces it instead of being added to it.
    await fourth.press('Control+a');
    await page.keyboard.type('0');
    assert.deepEqual(await stars(3), ['disable', 'disable', 'disable', 'disable', 'disable']);
    assert.equal(await page.locator('.teacher-remark-comment').count(), 1, 'hasVas 0: the comment of an answer graded by the engine');

    await typeScore(page, '15');
    const sent = await sendAndTake(page, 1);
    // All four ratings are sent in row order, the untouched 88 and 99 as well as the changed ones.
    assert.deepEqual(sent.dimension, [{ type: 1, score: 60 }, { type: 2, score: 88 }, { type: 3, score: 99 }, { type: 4, score: 0 }]);
    assert.equal(sent.score, 2000);
    await page.close();
  });

  test(`${road}: an answer graded automatically opens read-only with the choice; "只查看" keeps it so and stores the page's "-readonly" key, "手动批阅" opens it for grading`, async () => {
    // Button 2 in the shell and "accept" in the browser both stand for "只查看"; the grading half
    // below uses button 1 and "dismiss".
    const look = await openReview('courseware/u4/n1/u4g4/p_3?sequence=first', shell, { shellConfig: { confirmButton: 2 }, dialogs: 'accept' });
    await waitFor(async () => (await told(look)).includes(AUTO_NOTICE), 'the notice');
    if (shell) {
      const ask = await look.evaluate(() => window.__shell.callsOf('notification', 'confirm')[0].args);
      // The order of the labels matters, since the shell's answer is the button's number: 1 for
      // "手动批阅", 2 for "只查看".
      assert.deepEqual(ask.slice(2), ['', ['手动批阅', '只查看']]);
    } else {
      assert.equal(look.__dialogs.find((d) => d.message === AUTO_NOTICE).type, 'confirm');
    }
    await waitFor(async () => (await stateAt(look, ['logicState']))?.['p_3-readonly'] === true, 'the "-readonly" key');
    assert.equal(await look.locator('.teacher-remark-submit').isDisabled(), true);
    assert.equal(await look.locator('.teacher-remark-switch').isDisabled(), true);
    // A boolean attribute that is set reads as an empty string; null would mean that the field can
    // be edited.
    assert.equal(await look.locator('.teacher-remark-score').getAttribute('readonly'), '');
    assert.equal(await look.locator('.teacher-remark-score').inputValue(), '');
    // hasVas 1 and an answer graded by the engine: neither rubric nor comment.
    assert.equal(await look.locator('.dimensions').count(), 0);
    assert.equal(await look.locator('.teacher-remark-comment').count(), 0);
    await look.locator('.teacher-remark-submit').dispatchEvent('click');
    await pageBarrier(look, env.server);
    assert.deepEqual(await remarks(), []);
    // Having chosen only to look, the teacher leaves by the title bar's back arrow without "返回并放弃批阅？".
    await look.locator('.count-down-back').click();
    // Here the shell is told naviGoback, without the refresh that follows a sent remark; in the
    // browser the hash must no longer name the page.
    await waitFor(
      async () => (shell ? (await look.evaluate(() => window.__shell.closed)) === 'naviGoback' : !(await look.evaluate(() => location.hash)).includes('/u4g4/p_3')),
      'the review page left at once',
    );
    // Gathers every question asked up to the leaving, so the one about giving up the grading would
    // be found on either road.
    const asked = shell
      ? await look.evaluate(() => window.__shell.callsOf('notification', 'confirm').map((call) => call.args[0]))
      : look.__dialogs.map((d) => d.message);
    assert.ok(!asked.includes('返回并放弃批阅？'), asked.join(' | '));
    await look.close();

    // A new context, so the choice stored by the first half is not carried over. As that half sent
    // nothing, the remark below is still number 1.
    const grade = await openReview('courseware/u4/n1/u4g4/p_3?sequence=first', shell, { shellConfig: { confirmButton: 1 }, dialogs: 'dismiss' });
    await waitFor(async () => (await told(grade)).includes(AUTO_NOTICE), 'the notice');
    await waitFor(async () => !(await grade.locator('.teacher-remark-submit').isDisabled()), 'the form open for grading');
    assert.equal((await stateAt(grade, ['logicState']))?.['p_3-readonly'], undefined);
    await typeScore(grade, '8');
    assert.equal((await sendAndTake(grade, 1)).userScore, 800);
    await grade.close();
  });
}
