// The teacher's views of the demo homework on both roads: the class
// report's head and ring sheets, the statistics under the question pages
// (`sequence=sta`), the review page's remark, sample widgets and sample
// clip; and a student's session, which every teacher API refuses.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { hashOf, nextFrame, openPage, press, signIn, stateAt, useStandIn, waitFor, waitForRequests } from '../harness.mjs';

const env = useStandIn();
// The arrow function returns the promise of the reset, so the runner waits for it before a test
// starts.
beforeEach(() => env.server.reset());

const COURSE = 'course-v1:Corlan+EX101+2026';
const TCH = '/zepherapi/api/tch/homework';
/**
 * These addresses serve as prefixes, both for counting recorded requests and for placing faults,
 * so the course and group parts that follow need not be spelled out.
 */
const GRADE = `${TCH}/getRateGradeReportInfo/`;
const CLASS_SUMMARY = `${TCH}/report-summary/`;
const RATE_NEW = `${TCH}/gradeReportInfo/rate-new`;
/**
 * Hash parts without a leading slash: `open` puts "#/", the course and a slash in front.
 */
const REPORT = 'courseware/u4/n1/u4g1/p_report?sequence=sta';
const REVIEW = 'courseware/u4/n1/u4g4/p_1?sequence=first';
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

/** The exercise page of the demo homework; `delegate` names the reviewed student ('' for the whole class). */
const pagePath = (delegate) => `/zeph/${COURSE}/l1/_for_dev/_exerciseType_1/_curriculaId_7/_homeClassId_5/_teacherDelegate_${delegate}/`;

/**
 * An `as` of null is not replaced by the default, which applies to undefined only; the student
 * test relies on this. Signing in comes before the page opens, so its first requests already carry
 * the session.
 */
async function open(hash, shell, { as = 'homeworkTeacher', delegate = '', selector } = {}) {
  const context = await env.browser.newContext(phone);
  await signIn(context, env.server.url, { as });
  // The shell switch has to stand before the "#", since anything after it belongs to the page's
  // own route.
  const page = await openPage(context, `${env.server.url}${pagePath(delegate)}${shell ? '?shell=1' : ''}#/${COURSE}/${hash}`, { shell });
  // Closing the page closes its whole context, so no session or storage is left behind for a later
  // `open`.
  page.close = () => context.close();
  page.__shell = shell;
  if (selector) await page.waitForSelector(selector, { timeout: 20_000 });
  return page;
}

/**
 * A rule picks requests by prefix and can hold, delay or replace the reply; `times` limits how
 * many requests it applies to.
 */
const fault = (rule) => fetch(`${env.server.url}/__test/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });
/**
 * Besides ending later faults, this lets go of replies that are being held; the first test uses it
 * to make the grade report arrive.
 */
const clearFaults = () => fetch(`${env.server.url}/__test/faults`, { method: 'DELETE' });
/**
 * allTextContents takes what is there at once and does not wait, so callers first wait for the
 * elements or poll the result.
 */
const texts = (page, selector) => page.locator(selector).allTextContents();
/** Waits until the page has had the reply of a request to the address part, then for its next frames. */
async function replied(page, part) {
  // The browser lists refused replies here too, so this works for a 403. An earlier request with
  // the same address part also satisfies it, so the part must be specific enough.
  await page.waitForFunction((p) => performance.getEntriesByType('resource').some((e) => e.name.includes(p) && e.responseEnd > 0), part, { timeout: 15_000 });
  await nextFrame(page);
}
/** What the user was told: the shell's toasts and alerts inside the shell, the browser's boxes outside. */
const told = (page) =>
  page.__shell ? page.evaluate(() => [...window.__shell.toasts, ...window.__shell.alerts.map((a) => a.message ?? String(a))]) : Promise.resolve(page.__dialogs.map((d) => d.message));

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the class report shows "..." until the grade report comes, then its times, 85.3 and 28/30; the ring sheets in both modes lead to a question with the list as the way back`, async () => {
    // The hold is placed before the page opens; otherwise the reply could arrive before the
    // placeholders are read.
    await fault({ prefix: GRADE, hold: true });
    const page = await open(REPORT, shell, { selector: '.teacher-report-info' });
    // The request is recorded on arrival although its reply is held, so the page is known to have
    // asked and to be waiting.
    await waitForRequests(env.server, GRADE, 'GET', 1);
    assert.deepEqual(await texts(page, '.teacher-report-times'), ['发布时间 ...截止时间 ...']);
    assert.deepEqual(await texts(page, '.teacher-report-figure'), ['...平均得分', '.../...完成人数']);
    await clearFaults();
    await waitFor(async () => (await texts(page, '.teacher-report-value'))[0] === '85.3', 'the average');
    assert.match((await texts(page, '.teacher-report-times'))[0], /^发布时间 2026-01-0\d \d{2}:\d{2}截止时间 2026-01-\d{2} \d{2}:\d{2}$/);
    assert.deepEqual(await texts(page, '.teacher-report-value'), ['85.3', '28/30']);
    assert.equal((await page.evaluate(() => window.gradeReportInfoState)).className, '三班', 'the whole value is kept on the page');

    await page.waitForSelector('.teacher-sheet-tile');
    assert.deepEqual(await texts(page, '.teacher-sheet-title'), ['选择与匹配(正确率)', '填空(平均得分)']);
    // All tiles are read in one pass inside the page. Computed colours come back in the "rgb(...)"
    // form, whatever notation the style sheet uses.
    const tiles = await page.locator('.teacher-sheet-tile').evaluateAll((list) =>
      list.map((t) => ({
        figure: t.querySelector('.teacher-sheet-figure').textContent,
        colour: getComputedStyle(t.querySelector('.teacher-sheet-figure')).color,
        ring: getComputedStyle(t.querySelector('.circle-progress')).stroke,
        number: t.querySelector('.teacher-sheet-number').textContent,
      })),
    );
    // The two tiles lie on either side of the colour change: 79% is still orange and 80% is
    // already green, for both the figure and its ring.
    assert.deepEqual(tiles.slice(0, 2), [
      { figure: '79%', colour: 'rgb(242, 151, 0)', ring: 'rgb(242, 151, 0)', number: '第1题' },
      { figure: '80%', colour: 'rgb(0, 181, 136)', ring: 'rgb(0, 181, 136)', number: '第2题' },
    ]);
    // Comparing everything from index 7 on also fixes the number of tiles at nine. A question
    // still to be marked gets grey and a text in place of a figure.
    assert.deepEqual(tiles.slice(7), [
      { figure: '7.5分', colour: 'rgb(242, 151, 0)', ring: 'rgb(242, 151, 0)', number: '第8题' },
      { figure: '待批阅', colour: 'rgb(142, 142, 142)', ring: 'rgb(142, 142, 142)', number: '第9题' },
    ]);
    // Index 3 is the fourth question. The first three belong to p_1, which shows three count
    // blocks in the statistics test, so this tile has to lead to p_2.
    await press(page, page.locator('.teacher-sheet-tile').nth(3));
    await waitFor(async () => (await hashOf(page)).includes('/u4g2/p_2'), 'the question page');
    assert.match(await hashOf(page), /sequence=sta/);
    await page.waitForSelector('.homework-count');
    await press(page, page.locator('.count-down-back'));
    await waitFor(async () => (await hashOf(page)).includes('/u4g1/p_report'), 'back at the report');
    await page.waitForSelector('.teacher-sheet-tile');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a grade report whose code is the text "1" leaves every placeholder`, async () => {
    // The value holds usable figures, so the code being a text instead of a number is the only
    // reason for the page to ignore them.
    await fault({ prefix: GRADE, status: 200, body: { code: '1', msg: 'ok', value: { avgScore: 90, submitNum: 1, totalNum: 2 } } });
    const page = await open(REPORT, shell, { selector: '.teacher-report-info' });
    // The placeholders are also there before the reply, so checking them earlier would pass
    // without proving anything.
    await replied(page, 'getRateGradeReportInfo');
    assert.deepEqual(await texts(page, '.teacher-report-figure'), ['...平均得分', '.../...完成人数']);
    assert.equal(await page.evaluate(() => window.gradeReportInfoState), undefined);
    await page.close();
  });

  test(`${road}: statistics pages show each question's own counts and charts: parts right for multiple choice only, the unanswered only when not 0, score bands for the fill blanks`, async () => {
    const page = await open('courseware/u4/n1/u4g2/p_1?sequence=sta', shell, { selector: '.choice-chart-row' });
    await page.waitForFunction(() => document.querySelectorAll('.homework-count').length === 3);
    // Shares are rounded percentages of the 30 who answered or were counted: 12 is 40%, 7 is 23%,
    // 8 is 27% and 3 is 10%. In the third question 9 + 21 already makes 30, so the unanswered part
    // is left out and only a space remains.
    assert.deepEqual(await texts(page, '.homework-count-line'), [
      '正确12人（40%） 错误7人（23%）部分正确8人（27%） 未答人数3人（10%）',
      '正确24人（80%） 错误4人（13%）部分正确0人（0%） 未答人数2人（7%）',
      '正确9人（30%） 错误21人（70%）部分正确0人（0%） ',
    ]);
    assert.deepEqual((await texts(page, '.homework-count-users')).slice(0, 1), ['答题人数 30人']);
    const firstChart = await page.locator('.choice-chart').first().locator('.choice-chart-row').evaluateAll((rows) =>
      rows.map((r) => ({
        marker: getComputedStyle(r.querySelector('.option-marker')).backgroundColor,
        bar: getComputedStyle(r.querySelector('.chart-filled')).backgroundColor,
        text: r.querySelector('.chart-text').textContent,
      })),
    );
    // Right options have a filled green marker and a green bar, wrong ones a white marker and a
    // red bar. The counts add up to 43, more than 30 learners, because one learner can choose
    // several options.
    assert.deepEqual(firstChart, [
      { marker: 'rgb(0, 181, 138)', bar: 'rgb(0, 181, 138)', text: '20人（67%）' },
      { marker: 'rgb(255, 255, 255)', bar: 'rgb(255, 91, 66)', text: '6人（20%）' },
      { marker: 'rgb(0, 181, 138)', bar: 'rgb(0, 181, 138)', text: '12人（40%）' },
      { marker: 'rgb(255, 255, 255)', bar: 'rgb(255, 91, 66)', text: '5人（17%）' },
    ]);
    // Three multiple-choice questions with four options each.
    assert.equal(await page.locator('.option-marker-square').count(), 12);

    // Only the hash changes, so the page moves on without a reload, and earlier errors stay in the
    // list checked at the end.
    await page.evaluate((c) => void (window.location.hash = `#/${c}/courseware/u4/n1/u4g2/p_2?sequence=sta`), COURSE);
    // The page before had square markers only, so six round ones show that the new questions are
    // drawn and not the old ones.
    await page.waitForFunction(() => document.querySelectorAll('.option-marker-round').length === 6);
    assert.deepEqual(await texts(page, '.homework-count-line'), ['正确28人（93%） 错误2人（7%） ', '正确20人（67%） 错误10人（33%） ']);

    await page.evaluate((c) => void (window.location.hash = `#/${c}/courseware/u4/n1/u4g3/p_1?sequence=sta`), COURSE);
    // The charts' frames come before their labels: wait for both charts' labels.
    await page.waitForFunction(() => document.querySelectorAll('.score-chart').length === 2 && document.querySelectorAll('.score-chart .score-chart-label').length === 6);
    assert.equal(await page.locator('.choice-chart').count(), 0, 'no option chart under a fill-blank question');
    assert.deepEqual(await texts(page, '.score-chart-label'), ['80%-100%', '60%-80%', '60%以下', '80%-100%', '60%-80%', '60%以下']);
    // The first question's bands add up to the class, 10 + 12 + 8 = 30, while the second question
    // has zeros. A chart reading the other's data would show the same figures twice.
    assert.deepEqual(await texts(page, '.score-chart .chart-text'), ['10人', '12人', '8人', '0人', '0人', '0人'], 'each copy shows its own question');
    const width = await page.locator('.score-chart .chart-filled').first().evaluate((b) => b.style.width);
    // The bar keeps the unrounded share: 10 of 30 is 33.33...%.
    assert.match(width, /^33\.33\d*%$/);
    // Two questions, each with one separator under its count block and one under its chart head.
    assert.equal(await page.locator('.statistics-separator').count(), 4, 'under each count block and each chart head');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a student's session gets 403 from every teacher API and no class figure reaches the page`, async () => {
    const page = await open(REPORT, shell, { as: null, selector: '.teacher-report-info' });
    // Three summary requests together with the grade report make the four replies that the status
    // check below expects at least.
    await waitForRequests(env.server, CLASS_SUMMARY, 'GET', 3);
    await replied(page, 'getRateGradeReportInfo');
    const statuses = await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((e) => e.name.includes('/tch/homework/')).map((e) => e.responseStatus),
    );
    // The length has to be checked as well, because `every` is true for an empty list.
    assert.ok(statuses.length >= 4 && statuses.every((s) => s === 403), `teacher APIs answered ${statuses}`);
    // Waiting for the tile container first keeps the count of zero tiles from passing merely
    // because the sheets are not drawn yet.
    await page.waitForSelector('.teacher-sheet-tiles');
    assert.deepEqual(await texts(page, '.teacher-report-figure'), ['...平均得分', '.../...完成人数']);
    assert.equal(await page.locator('.teacher-sheet-tile').count(), 0);
    await page.waitForFunction(() => document.querySelectorAll('.teacher-sheet-failed').length === 2);

    await page.evaluate((c) => void (window.location.hash = `#/${c}/courseware/u4/n1/u4g2/p_1?sequence=sta`), COURSE);
    // The narrower prefix leaves out the report's own summary requests, so only those made by the
    // statistics page are counted.
    await waitForRequests(env.server, `${CLASS_SUMMARY}${COURSE}/u4g2/`, 'GET', 2);
    await page.waitForSelector('.questions');
    await replied(page, '/u4g2/3/');
    const shown = await page.locator('body').textContent();
    // The teacher sees these very figures on the same page in the test above, so finding one of
    // them here would mean that class data got through.
    assert.ok(!/30人|40%|67%/.test(shown), 'no class figure on the statistics page');
    await page.close();
  });

  test(`${road}: a remark goes to the stand-in as one TeacherRemarkRequest in hundredths, a second one after the first's reply, and "提交成功" shows; a refused one shows its reason`, async () => {
    const page = await open(REVIEW, shell, { delegate: '1001', selector: '.teacher-remark-score' });
    // The stored score has to be in the field before the test types over it.
    await waitFor(async () => (await page.locator('.teacher-remark-score').inputValue()) === '6', 'the given score');
    // Only the first remark is delayed, so a gap between the two arrivals can come only from the
    // page holding the second one back.
    await fault({ prefix: RATE_NEW, delayMs: 600, times: 1 });
    await page.locator('.teacher-remark-score').fill('7.5');
    await page.locator('.teacher-remark-comment').fill('Clear sentences.');
    await press(page, page.locator('.teacher-remark-submit'));
    // A second remark right behind it, as another form of the page would send it.
    await page.evaluate((quesObj) => {
      // Each call of the callback adds its arguments as one entry, so the check below sees both
      // the outcome and how often it was reported.
      window.__secondRemark = [];
      const callback = (...outcome) => window.__secondRemark.push(outcome);
      window.withReduxStore((s) => s)().dispatch({ type: 'TEACHER_REMARK_SUBMIT', data: { quesObj }, callback });
    }, { qIndex: 21, score: 500, userScore: 400, url: 'u4g4', name: 'p_1', isRecomm: 0, comments: '', tchId: 2003 });
    const sent = await waitForRequests(env.server, RATE_NEW, 'POST', 2);
    assert.equal(sent.length, 2);
    // Scores travel in hundredths: the 7.5 typed in becomes 750, out of 1000 for 10 points. schId
    // is compared with itself, so its value is left open. The uid is the student named by
    // `delegate`.
    assert.deepEqual(sent[0].body, {
      classId: '3',
      curriculaId: '1',
      homeworkId: COURSE,
      quesObj: { qIndex: 20, score: 1000, userScore: 750, url: 'u4g4', name: 'p_1', isRecomm: 0, comments: 'Clear sentences.', tchId: '2003' },
      schId: sent[0].body.schId,
      teacherId: '2003',
      type: '1',
      uid: '1001',
    });
    assert.equal(sent[1].body.quesObj.qIndex, 21);
    // `at` is the arrival time in milliseconds. With the first reply held for 600, a second remark
    // sent at once would arrive well below that distance.
    assert.ok(sent[1].at - sent[0].at >= 600, 'the second remark left after the first had its reply');
    await waitFor(async () => (await page.evaluate(() => window.__secondRemark.length)) === 1, 'the second answered');
    assert.deepEqual(await page.evaluate(() => window.__secondRemark), [[true, '提交成功']]);
    await waitFor(async () => (await told(page)).includes('提交成功'), '"提交成功"');
    // Only the shell has a page to close; outside it the message is the last visible effect
    // checked.
    if (shell) await waitFor(() => page.evaluate(() => window.__shell.closed === 'naviGobackAndRefresh'), 'the way back with a refresh');
    await page.close();

    const again = await open(REVIEW, shell, { delegate: '1001', selector: '.teacher-remark-score' });
    // Two faults that apply once each are queued on the same address: the first press gets the
    // refusal with a reason, the second the 502.
    await fault({ prefix: RATE_NEW, status: 200, body: { code: 0, msg: '作业已截止批阅' }, times: 1 });
    await fault({ prefix: RATE_NEW, status: 502, body: '<html>bad gateway</html>', contentType: 'text/html', times: 1 });
    await again.locator('.teacher-remark-score').fill('8');
    await press(again, again.locator('.teacher-remark-submit'));
    await waitFor(async () => (await told(again)).includes('作业已截止批阅'), "the server's reason");
    // The button is disabled while a remark is under way, and a press during that time would be
    // lost.
    await waitFor(async () => !(await again.locator('.teacher-remark-submit').isDisabled()), 'the button free again');
    await press(again, again.locator('.teacher-remark-submit'));
    // The HTML body carries no message to show, so the general text takes the place of the
    // server's reason.
    await waitFor(async () => (await told(again)).includes('提交失败'), '"提交失败"');
    assert.equal(await again.locator('.teacher-remark-score').inputValue(), '8', 'the score stays for another try');
    // A failed remark must not leave the page. The fallback to null lets the same check hold in
    // the plain browser, where there is no shell object.
    assert.equal(await again.evaluate(() => window.__shell?.closed ?? null), null);
    await again.close();
  });

  test(`${road}: the sample widgets show their fixed rows; the sample clip plays, blinks, pauses and goes on from there, apart from the page audio`, async () => {
    const page = await open(REVIEW, shell, { delegate: '1001', selector: '.homework-audio-speaker' });
    await page.waitForSelector('.sample-answer');
    const markers = await page.locator('.sample-question').first().locator('.option-marker').evaluateAll((list) =>
      list.map((m) => [m.textContent, getComputedStyle(m).backgroundColor]),
    );
    // The letter is "A" in every row because the widget's content is fixed; only the second row is
    // marked as chosen.
    assert.deepEqual(markers, [
      ['A', 'rgb(255, 255, 255)'],
      ['A', 'rgb(0, 181, 138)'],
      ['A', 'rgb(255, 255, 255)'],
      ['A', 'rgb(255, 255, 255)'],
    ]);
    assert.equal(await page.locator('.sample-question').nth(1).locator('.option-marker-square').count(), 4);
    assert.deepEqual(await texts(page, '.sample-remark .sample-label'), ['解析:', '教师评语 :', '试题解析:']);

    const clip = page.locator('.homework-audio-element');
    const speaker = page.locator('.homework-audio-speaker');
    await press(page, speaker);
    // A growing currentTime shows that the clip really plays, which the state of the icon alone
    // would not.
    await page.waitForFunction(() => document.querySelector('.homework-audio-element').currentTime > 0.3);
    assert.equal(await page.locator('.homework-audio-speaker .speaker-path1').count(), 1, 'the waves blink');
    await press(page, speaker);
    // The position is read only after the element reports itself paused, so it no longer moves and
    // can serve as the starting point for the resumed play.
    await page.waitForFunction(() => document.querySelector('.homework-audio-element').paused);
    const pausedAt = await clip.evaluate((a) => a.currentTime);
    assert.equal(await page.locator('.homework-audio-speaker .speaker-path1').count(), 0);
    await press(page, speaker);
    await page.waitForFunction((t) => document.querySelector('.homework-audio-element').currentTime > t + 0.2, pausedAt);
    // Compared with true and not with false, because the page audio may have no such state at all
    // when it has never played.
    assert.notEqual(await stateAt(page, 'audio.isPlaying'), true, 'the page audio knows nothing of it');
    // The last press stops the clip again before the page closes.
    await press(page, speaker);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

for (const road of ['desktop browser', 'simulated phone shell']) {
  test(`the start page's ${road} link of the teacher's class report signs on as the class's teacher and opens the report`, async () => {
    // The page is opened without the shell for both links: the link itself decides which kind of
    // page follows. The start page needs no sign-in beforehand.
    const page = await openPage(env.browser, `${env.server.url}/`, { shell: false });
    await page.locator(`li:has-text("Exercise app, teacher, class report (${road})") a`).click();
    await page.waitForSelector('.teacher-sheet-tile', { timeout: 20_000 });
    // The average doubles as proof of the sign-on: a session without the teacher's rights would
    // keep the placeholders, as the student test shows.
    await waitFor(async () => (await texts(page, '.teacher-report-value'))[0] === '85.3', 'the average');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}
