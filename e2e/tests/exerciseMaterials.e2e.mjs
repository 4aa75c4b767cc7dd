// The exercise app's material and report pages on both roads, on the
// materials homework (course-v1:Corlan+EX206+2026): the combination page
// (nested component first, blocks in content order, the file, attachment
// and video-link blocks, the play limit shared by its audio blocks), its
// video player (subtitles, the rate box, one medium at a time, the shell's
// local copy and its failing look-up), the direction page and the teacher
// review's strip, and the report page (grade banner, submission blocks,
// the title bar's notice about a reordered paper, and "查看解析" behind the
// teacher's viewing time).
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { hashOf, openPage, pageBarrier, press, signIn, stateAt, useStandIn, waitFor } from '../harness.mjs';

/**
 * The tests share this one env. Its server and browser are read only inside hooks and tests, never
 * while the module loads.
 */
const env = useStandIn();
beforeEach(async () => {
  // The general reset runs first, then the exerciseFlow and gradeReport state is reset through
  // their own routes. All three are awaited, so no test starts on scripted rules or reports of the
  // one before.
  await env.server.reset();
  await fetch(`${env.server.url}/__test/exerciseFlow/reset`, { method: 'POST' });
  await fetch(`${env.server.url}/__test/gradeReport/reset`, { method: 'POST' });
});

const COURSE = 'course-v1:Corlan+EX206+2026';
const MEDIA = 'https://media.corlan.test/';
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
 */
const DAY = 86_400_000;
/**
 * This text and the next are compared as whole strings, so a changed character or punctuation mark
 * on the page makes the wait run out.
 */
const LIMIT_MESSAGE = '已达到最大播放次数。';
const ORDER_NOTICE = '教师已开启试卷选项易序功能，点击“查看试卷”可显示答题页面';
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
/**
 * Each value becomes its own path segment, in the order of the object's keys. BASE_VALUES alone
 * gives "_exerciseType_2/_curriculaId_7/_homeClassId_5/" after "_for_dev/".
 */
const exercisePath = (values) => `/zeph/${COURSE}/l1/_for_dev/${Object.entries(values).map(([k, v]) => `_${k}_${v}`).join('/')}/`;
/**
 * Values passed to open() are spread over these, so a test replaces one by naming it and adds
 * others at the end: { exerciseType: 1, lcs: 1 } gives
 * "_exerciseType_1/_curriculaId_7/_homeClassId_5/_lcs_1/".
 */
const BASE_VALUES = { exerciseType: 2, curriculaId: 7, homeClassId: 5 };

/** The exercise page on a road; the media hosts' requests go to the stand-in's media route. */
async function open(hash, shell, { values = {}, shellConfig, guideSeen = false } = {}) {
  // A fresh context for each call keeps cookies and localStorage apart, so tests that open several
  // pages in a loop start each one without the last one's traces.
  const context = await env.browser.newContext(phone);
  await signIn(context, env.server.url);
  // The route has to be in place before openPage, or the first media requests would go out to the
  // real host names. The host becomes a path segment: media.corlan.test with /video/lesson.webm is
  // fetched from /devmedia/media.corlan.test/video/lesson.webm. The page still sees the address it
  // asked for, which the src checks rely on.
  await context.route(/^https:\/\/(cdn|media)\.corlan\.test\//, async (route) => {
    const u = new URL(route.request().url());
    const response = await route.fetch({ url: `${env.server.url}/devmedia/${u.host}${u.pathname}` });
    await route.fulfill({ response });
  });
  // An init script runs before the page's own scripts on every load, so the flag is already there
  // when the page first reads it.
  if (guideSeen) await context.addInitScript(() => localStorage.setItem('hasShowDwGuideView', 'true'));
  // The query has to stand before the "#", because everything after it belongs to the in-page
  // route, which carries its own "?sequence=..." part.
  const url = `${env.server.url}${exercisePath({ ...BASE_VALUES, ...values })}${shell ? '?shell=1' : ''}#/${COURSE}/${hash}`;
  const page = await openPage(context, url, { shell, shellConfig });
  // told() reads this flag to choose where messages are looked up.
  page.__shell = shell;
  // Closing the context closes the page with it. Callers only hold the page, so without this
  // override each open() would leave a context behind.
  page.close = () => context.close();
  return page;
}

/** What the learner was told: the shell's toasts and alerts, or the browser's boxes and the page's toasts. */
const told = async (page) =>
  page.__shell
    ? page.evaluate(() => [...window.__shell.toasts, ...window.__shell.alerts])
    : [...page.__dialogs.map((d) => d.message), ...(await page.locator('.page-toast').allTextContents())];
/**
 * The match is against a whole entry, not a part of one. A message that came before the call
 * counts too, as long as told() still lists it.
 */
const waitTold = (page, text) => waitFor(async () => (await told(page)).includes(text), `"${text}" told`, 15_000);
/**
 * The name is handed over as an argument because the function runs in the page, where variables of
 * this module do not exist. Callers then look into args by position.
 */
const shellCalls = (page, op) => page.evaluate((name) => window.__shell.calls.filter((c) => c.op === name || c.method === name), op);
const audio = (page) => stateAt(page, ['audiostate']);
const logic = (page) => stateAt(page, ['logicState']);
/**
 * The index counts from 0 in document order. currentSrc is empty until the browser has picked a
 * source, so the src attribute stands in for it then. The result is a snapshot, so callers poll it
 * when a change is still on its way.
 */
const videoState = (page, i) =>
  page.locator('.exercise-video video').nth(i).evaluate((v) => ({ paused: v.paused, rate: v.playbackRate, src: v.currentSrc || v.getAttribute('src'), time: v.currentTime }));
/**
 * play() resolves once playback has begun and rejects when the browser refuses it, so a refused
 * play fails the test here and not in a later wait.
 */
const playVideo = (page, i) => page.locator('.exercise-video video').nth(i).evaluate((v) => v.play().then(() => true));

// Each test in this loop is registered twice, once per road. Only the title and the branches on
// shell differ, so a new assertion here must hold on both or be put behind such a branch.
for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the combination page shows its nested component, then its blocks in order; files, attachments and the video link answer taps as they should; a used-up limit refuses the next audio block`, async () => {
    const page = await open('courseware/u0/u0g1/p_comb', shell);
    // The link block comes late in the column, so waiting for it keeps the order checks below from
    // reading a half-built page.
    await page.waitForSelector('.exercise-combination-blocks .vlink-wrap');
    // className is compared whole, so an added class or a further child of the column fails this
    // check as well as a changed order.
    const column = await page.locator('.exercise-combination').evaluate((c) => [...c.children].map((e) => e.className));
    assert.deepEqual(column, ['flat-text nested-child', 'exercise-combination-blocks']);
    // A block is identified by the first class of its first child, and extra classes after that
    // are ignored. An empty block yields '' and so still takes its place in the list instead of
    // shifting the ones after it.
    const kinds = await page.locator('.exercise-combination-block').evaluateAll((blocks) =>
      blocks.map((b) => {
        const first = b.firstElementChild;
        return first ? first.className.split(' ')[0] : '';
      }),
    );
    assert.deepEqual(kinds, ['htmlContent', 'exercise-audio-material', 'exercise-audio-material', 'exercise-combination-video', 'exercise-combination-video', 'exercise-combination-video', 'exercise-add-attachment', 'exercise-add-attachment', 'exercise-add-attachment', 'vlink-wrap', 'vlink-wrap', 'attachment', 'attachment']);
    const names = page.locator('.exercise-add-attachment-name');
    // The positions matter below: index 0 is the https file, 1 shows the placeholder for a block
    // without an address, and 2 is the "javascript:" link.
    assert.deepEqual(await names.allTextContents(), ['Worksheet.txt', '未设置附件', 'Script link']);
    assert.equal(await names.first().evaluate((n) => getComputedStyle(n).whiteSpace), 'nowrap');
    assert.deepEqual(await page.locator('.attachment-head').allTextContents(), ['附件：（请到pc端下载查看）', '附件：（请到pc端下载查看）']);
    assert.deepEqual(await page.locator('.attachment .file-list li').allTextContents(), ['Reading list.pdf', 'Answers.docx']);

    // Without an address, and with a "javascript:" one, a tap leaves nothing and runs nothing.
    const before = page.url();
    await press(page, names.nth(1));
    await press(page, names.nth(2));
    // The checks that follow are for things that did not happen and would pass straight after the
    // tap, so the barrier has to come between.
    await pageBarrier(page, env.server);
    assert.equal(page.url(), before);
    assert.notEqual(await page.title(), 'ran');
    assert.ok(page.__console.some((line) => line.startsWith('attachment not opened: not a web address')), 'the javascript: address is only logged');

    // The video link: the shell plays it, a browser says it cannot.
    await press(page, page.locator('.vlink-wrap .icon-wrap').first());
    // The type and id reach the shell as strings in args 2 and 3. The browser's message names the
    // same pair the other way round, id first.
    if (shell) await waitFor(async () => (await shellCalls(page, 'playMedia')).some((c) => c.args[2] === '0' && c.args[3] === 'XMTIzNDU2'), 'playMedia with the type and id');
    else await waitTold(page, '不支持播放, videoId: XMTIzNDU2（0）');

    // The first audio block's one play, then the second block is refused.
    const bars = page.locator('.exercise-audio-material .progress-handle');
    await press(page, bars.nth(0));
    // Seeing 'playing' first matters, because the next wait also accepts 'ready', which could
    // otherwise be met by the state from before the tap.
    await waitFor(async () => (await audio(page)).state === 'playing', 'the first clip plays');
    await waitFor(async () => ['end', 'ready'].includes((await audio(page)).state), 'the first clip played to its end', 15_000);
    // The second clip has not been played itself. It is refused because the first block's play
    // already used up the limit the two share.
    await press(page, bars.nth(1));
    await waitTold(page, LIMIT_MESSAGE);
    assert.notEqual((await audio(page)).state, 'playing');

    // The https file opens in place of the page.
    await press(page, names.nth(0));
    // This comes last because it replaces the exercise page, after which neither its store nor its
    // blocks can be read.
    await waitFor(async () => page.url() === `${MEDIA}video/worksheet.txt`, 'the worksheet opened');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the video shows its "Subtitles" track; a video that starts pauses the page audio and the other video, while the player bar pauses no video; the rate box shows on a tap, sets and marks the rate and hides 3 s after that tap`, async () => {
    const page = await open('courseware/u0/u0g1/p_comb', shell);
    await page.waitForSelector('.exercise-video video');
    const first = page.locator('.exercise-video video').first();
    // A track has to be in mode 'showing' to draw its cues; a 'hidden' or 'disabled' one is
    // present but displays nothing.
    await waitFor(() => first.evaluate((v) => v.textTracks.length === 1 && v.textTracks[0].mode === 'showing'), 'the track shows');
    assert.equal(await first.evaluate((v) => v.textTracks[0].label), 'Subtitles');
    assert.equal(await page.locator('.exercise-video video').nth(1).evaluate((v) => v.querySelectorAll('track').length), 0);

    // Index 1 is the second audio block, the same bar that is tapped again further down.
    await press(page, page.locator('.exercise-audio-material .progress-handle').nth(2 - 1));
    await waitFor(async () => (await audio(page)).isPlaying, 'the page audio plays');
    await playVideo(page, 0);
    await waitFor(async () => !(await audio(page)).isPlaying, 'the page audio paused by the video');
    await playVideo(page, 1);
    await waitFor(async () => (await videoState(page, 0)).paused, 'the first video paused by the second');
    // Together with the wait above this shows that exactly one of the two runs, and not that both
    // were stopped.
    assert.equal((await videoState(page, 1)).paused, false);
    await press(page, page.locator('.exercise-audio-material .progress-handle').nth(1));
    await waitFor(async () => (await audio(page)).isPlaying, 'the page audio plays again');
    assert.equal((await videoState(page, 1)).paused, false, 'the player bar pauses no video');

    // The page's clock stands still but for what the test lets run.
    await page.clock.install();
    // pauseAt can only jump forward, so the target lies a second ahead to stay in the future when
    // the call arrives.
    await page.clock.pauseAt(Date.now() + 1000);
    const box = page.locator('.exercise-rate-box').first();
    assert.equal(await box.isVisible(), false);
    // The click is dispatched straight to the wrapper and not through a pointer position, so no
    // element lying over it can take the tap.
    await page.locator('.exercise-video').first().dispatchEvent('click');
    await box.waitFor({ state: 'visible' });
    // The label and the three rates 0.8, 1 and 1.2 run together because textContent puts nothing
    // between elements.
    assert.equal(await box.textContent(), '倍速：0.811.2');
    await page.clock.runFor(1000);
    await press(page, box.locator('.rate', { hasText: '1.2' }));
    assert.equal((await videoState(page, 0)).rate, 1.2);
    // The locator is strict, so this also fails if two rates are marked at once.
    assert.equal(await box.locator('.active').textContent(), '1.2');
    assert.equal(await box.locator('.active').evaluate((e) => getComputedStyle(e).color), 'rgb(255, 187, 0)');
    assert.equal(await box.evaluate((e) => getComputedStyle(e).zIndex), '2147483647');
    // Counted from the tap that opened the box: 1000 ms passed before the rate was picked, and
    // 1900 more make 2900, still under 3 s. The next 200 make 3100, so the box is gone. Had
    // picking a rate restarted the time, it would stay until 4000.
    await page.clock.runFor(1900);
    assert.equal(await box.isVisible(), true);
    await page.clock.runFor(200);
    await box.waitFor({ state: 'hidden' });
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the direction page heads "Directions", scrolls its long text inside its 8 rem area while the page stays, and is as high as the window`, async () => {
    const page = await open('courseware/u0/u0g1/p_dir', shell);
    await page.waitForSelector('.exercise-directions-title');
    assert.equal(await page.locator('.exercise-directions-title').textContent(), 'Directions');
    const area = page.locator('.exercise-directions-text');
    // The rem is read from the page itself, so the check holds for whatever root font size is set;
    // with 20 px the area should be 160 px high.
    const sizes = await area.evaluate((a) => ({ height: a.clientHeight, scroll: a.scrollHeight, rem: parseFloat(getComputedStyle(document.documentElement).fontSize) }));
    // clientHeight is rounded to whole pixels, so a difference below one pixel is allowed.
    assert.ok(Math.abs(sizes.height - 8 * sizes.rem) < 1, `8 rem high: ${JSON.stringify(sizes)}`);
    assert.ok(sizes.scroll > sizes.height, 'the text is longer than its area');
    assert.equal(await page.locator('.exercise-directions').evaluate((b) => b.getBoundingClientRect().height), await page.evaluate(() => window.innerHeight));
    const boxAt = await area.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to be over the text area
    // first.
    await page.mouse.move(boxAt.x + boxAt.width / 2, boxAt.y + boxAt.height / 2);
    await page.mouse.wheel(0, 400);
    await waitFor(() => area.evaluate((a) => a.scrollTop > 0), 'the text scrolls');
    assert.equal(await page.evaluate(() => document.scrollingElement.scrollTop), 0, 'the page stays');
    await page.close();
  });

  test(`${road}: the direction strip shows title and text on one line in the teacher's review only, and never with visible 0`, async () => {
    const page = await open('courseware/u0/u0g1/p_pn?sequence=first', shell);
    await page.waitForSelector('.directions-pn');
    assert.equal(await page.locator('.directions-pn').count(), 1, 'the strip with visible 0 stays hidden');
    const strip = page.locator('.directions-pn');
    // Title and text are separate elements and innerText may break between them, so runs of white
    // space are folded to one space.
    assert.equal((await strip.innerText()).replace(/\s+/g, ' ').trim(), 'Task 2 Read the passage and answer the questions.');
    // The text runs on after the title on its line; a long text may wrap after that.
    const title = await strip.locator('.directions-pn-title').boundingBox();
    // The first client rect is the paragraph's first line only. A bounding box would cover all
    // wrapped lines and could begin left of where the text starts.
    const text = await strip.locator('.htmlContent p').evaluate((p) => {
      const first = p.getClientRects()[0];
      return { x: first.x, y: first.y };
    });
    assert.ok(Math.abs(title.y - text.y) < 4 && text.x > title.x, 'one line');
    // Only the hash changes, so the same document moves from one sequence to the other without a
    // reload.
    await page.evaluate((c) => void (window.location.hash = `#/${c}/courseware/u0/u0g1/p_pn?sequence=review`), COURSE);
    await waitFor(async () => (await hashOf(page)).includes('sequence=review'), 'the student review');
    await page.waitForSelector('.exercise-combination');
    await pageBarrier(page, env.server);
    assert.equal(await page.locator('.directions-pn').count(), 0);
    await page.close();
  });

  test(`${road}: the report page shows the grade, the times of the timed test and both submission blocks; "待批阅" in the smaller style while unmarked; the captions follow lcs and schema`, async () => {
    const page = await open('courseware/u0/u0g-dtk/p_report?sequence=review', shell);
    // A read that fails counts as empty text, so the polling goes on instead of ending the test.
    await waitFor(async () => (await page.locator('.grade-report-badge').textContent().catch(() => '')) === '85.5', 'the score');
    assert.equal(await page.locator('.grade-report-title').textContent(), '我的成绩');
    assert.equal(await page.locator('.grade-report-total').textContent(), '总分100分');
    assert.deepEqual(await page.locator('.grade-report-times > span').allTextContents(), ['测试用时 0小时12分5秒', '测试限时 0小时30分0秒']);
    // The banner and the gauge block each ask for the report, for the signed-in learner.
    const asked = await env.server.requests('/zepherapi/api/stu/homework/gradeReportInfo/', 'GET');
    // The length is checked too, since every() is true for an empty list.
    assert.ok(asked.length >= 2 && asked.every((r) => r.url.includes(`/gradeReportInfo/2/${COURSE}/1001/`)), JSON.stringify(asked.map((r) => r.url)));
    const objective = page.locator('.exercise-report-info .report-info-obj');
    // Line breaks are turned into spaces because "." in the pattern does not match them.
    await waitFor(async () => /首次提交时间：.*首次提交平均分：/.test((await objective.innerText()).replace(/\n/g, ' ')), 'the first submission captions');
    assert.ok(await page.locator('.exercise-report-info .accuracy-graph svg.circle-player').count() >= 1, 'the ring gauge');
    assert.equal(await page.locator('.exercise-report-info .report-info-sbj').count(), 1);
    // Kept for the unmarked report below, whose badge is only required to be smaller than this,
    // with no fixed size.
    const big = await page.locator('.grade-report-badge').evaluate((b) => parseFloat(getComputedStyle(b).fontSize));
    await page.close();

    const unmarked = await open('courseware/u0/u0g-dtk/p_report?sequence=review', shell, { values: { exerciseType: 1, lcs: 1 } });
    await waitFor(async () => (await unmarked.locator('.grade-report-badge').textContent().catch(() => '')) === '待批阅', '待批阅');
    assert.ok((await unmarked.locator('.grade-report-badge').evaluate((b) => parseFloat(getComputedStyle(b).fontSize))) < big, 'the smaller style');
    await waitFor(async () => (await unmarked.locator('.report-info-sbj').textContent()).startsWith('首次提交时间：'), 'the one-line block with lcs 1');
    await unmarked.close();

    for (const [values, captions] of [
      [{ lcs: 0 }, /提交时间：.*提交平均分：/],
      [{ schema: 2 }, /最高成绩提交时间：.*最高平均分：/],
    ]) {
      const other = await open('courseware/u0/u0g-dtk/p_report?sequence=review', shell, { values });
      const text = other.locator('.exercise-report-info .report-info-obj');
      await waitFor(async () => captions.test((await text.innerText().catch(() => '')).replace(/\n/g, ' ')), `${JSON.stringify(values)} captions`);
      await other.close();
    }
  });

  test(`${road}: a grade report that fails, is dropped or comes malformed leaves the placeholders, and the rest of the report page works`, async () => {
    const prefix = '/zepherapi/api/stu/homework/gradeReportInfo/';
    // The third fault arrives with status 200 and code 1, so only the shape of its score can tell
    // the page that it is unusable.
    for (const fault of [{ status: 500 }, { drop: true }, { status: 200, body: { code: 1, value: { score: { hundredths: 1 } } } }]) {
      // A dropped connection is tried again (the two requests made six to eight tries in all,
      // so a fault for eight let one through now and then): every try meets the fault.
      await env.server.fault({ prefix, method: 'GET', times: 50, ...fault });
      // The device has seen the title bar's guide, whose layer would otherwise take the tap on the button.
      const page = await open('courseware/u0/u0g-dtk/p_report?sequence=review', shell, { guideSeen: true });
      await page.waitForSelector('.ReportButtons .btn-main');
      // The placeholders could also be what shows before any answer, so both requests must have
      // been made before they are checked.
      await waitFor(async () => (await env.server.requests(prefix, 'GET')).length >= 2, 'both asked');
      await pageBarrier(page, env.server);
      assert.equal(await page.locator('.grade-report-badge').textContent(), '--', JSON.stringify(fault));
      assert.equal(await page.locator('.grade-report-total').textContent(), '总分--分');
      assert.ok(page.__console.some((line) => line.startsWith('gradeReportInfo')), 'told on the console');
      await press(page, page.locator('.ReportButtons .btn-main'));
      await waitFor(async () => /\/u1g1\/p_1\?.*sequence=review/.test(await hashOf(page)), 'the explanation opens all the same');
      assert.deepEqual(page.__errors, []);
      await page.close();
      // beforeEach does not run between passes of this loop, and most of the 50 scripted tries are
      // left over, so the reset has to happen here.
      await env.server.reset();
    }
  });

  test(`${road}: in a student's review of a reordered paper the title bar offers "查看试卷" and, once the guide was seen, tells so for 3 s; a new visit writes nothing`, async () => {
    const page = await open('courseware/u0/u0g-dtk/p_report?sequence=review', shell, { guideSeen: true });
    await waitFor(async () => (await page.locator('.count-down-right-text').textContent().catch(() => '')) === '查看试卷', '查看试卷');
    await waitTold(page, ORDER_NOTICE);
    // Only the text and the duration in milliseconds are compared; later arguments are ignored. If
    // no such call was made, the result is undefined and the comparison fails.
    if (shell) assert.deepEqual((await shellCalls(page, 'toast')).find((c) => c.args[0] === ORDER_NOTICE)?.args.slice(0, 2), [ORDER_NOTICE, 3000]);
    // The first visit's own write must be over before the counter below is installed, or it would
    // be counted against the second visit.
    await waitFor(async () => (await logic(page)).optionOrderTip === true, 'the notice marked told');
    await page.evaluate(() => {
      // The wrapper hands the store to the function it is given, so an identity function gets the
      // store itself out.
      const store = window.withReduxStore((s) => s)();
      window.__logicWrites = 0;
      const dispatch = store.dispatch;
      window.__unwatch = () => (store.dispatch = dispatch);
      store.dispatch = (action) => {
        // An action counts when its payload has the key at all, even if it writes the value
        // already there. Every action is still passed on, so the page behaves as before.
        if (action?.type === 'LOGIC_GROUP_DATA' && action.payload && 'optionOrderTip' in action.payload) window.__logicWrites += 1;
        return dispatch(action);
      };
    });
    // Moving by hash keeps the document, and with it the store, the patched dispatch and the
    // counter; a reload would lose all three.
    await page.evaluate((c) => void (window.location.hash = `#/${c}/courseware/u0/u0g-dtk/p_dtk`), COURSE);
    await waitFor(async () => (await hashOf(page)).includes('/p_dtk'), 'away from the report');
    await page.evaluate((c) => void (window.location.hash = `#/${c}/courseware/u0/u0g-dtk/p_report?sequence=review`), COURSE);
    await waitFor(async () => (await page.locator('.grade-report-badge').textContent().catch(() => '')) === '85.5', 'the report again');
    await pageBarrier(page, env.server);
    assert.equal(await page.evaluate(() => window.__logicWrites), 0, 'a new visit writes nothing');
    assert.equal((await told(page)).filter((m) => m === ORDER_NOTICE).length, 1);
    await page.close();
  });

  test(`${road}: "查看解析" waits for the teacher's viewing time (rule 2 after an end yesterday at 10:00; rule -1 without an end); with rule 0 it reads "加载中..." and opens the first question with the report as the way back, and leaving resets the answer order`, async () => {
    const yesterday = new Date(Date.now() - DAY);
    yesterday.setHours(10, 0, 0, 0);
    // Run on a Wednesday, the end is Tuesday 10:00 and the opening Thursday 10:00, so it is still
    // ahead at whatever hour the test runs.
    const opening = new Date(yesterday.getTime() + 2 * DAY);
    const two = (n) => String(n).padStart(2, '0');
    // Built from local-time getters to match the time the page prints. getMonth() counts from 0,
    // hence the + 1, and two() pads 9 to "09".
    const openingText = `${opening.getFullYear()}-${two(opening.getMonth() + 1)}-${two(opening.getDate())} ${two(opening.getHours())}:${two(opening.getMinutes())}`;
    // The values go into the page's path, so endTime is given only for rule 2. An undefined
    // message marks the case where the answers open, and selects the else branch below.
    for (const [rule, values, message] of [
      [2, { endTime: yesterday.getTime() }, `教师设定${openingText}后可查看答案`],
      [-1, {}, '未到教师设置的查看时间'],
      [0, {}, undefined],
    ]) {
      // The previous pass handed in the paper and set its own rule, so the state is cleared and
      // the next rule set before the page opens.
      await fetch(`${env.server.url}/__test/exerciseFlow/reset`, { method: 'POST' });
      await fetch(`${env.server.url}/__test/exerciseFlow/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ value: { chkAswType: rule } }) });
      const page = await open('courseware/u0/u0g-dtk/p_dtk', shell, { values, guideSeen: true });
      await waitFor(async () => (await page.locator('.Submit .btn-main').textContent().catch(() => '')) === '提交', 'the submit button');
      await press(page, page.locator('.Submit .btn-main'));
      await waitFor(async () => (await hashOf(page)).includes('/p_report'), 'the report after the hand-in');
      const button = page.locator('.ReportButtons .btn-main');
      await waitFor(async () => (await button.textContent().catch(() => '')) === '查看解析', '查看解析');
      if (message) {
        await press(page, button);
        await waitTold(page, message);
        await pageBarrier(page, env.server);
        assert.ok((await hashOf(page)).includes('/p_report'), 'no move');
      } else {
        await waitFor(async () => (await page.locator('.count-down-right-text').textContent().catch(() => '')) === '查看试卷', 'the order switch');
        await press(page, page.locator('.count-down-right-text'));
        // The order is moved off its default first; otherwise the later check for 'default' would
        // pass without any reset having taken place.
        await waitFor(async () => (await logic(page)).curOrder === 'ordered', 'the paper as answered');
        // The promise is deliberately not awaited here: it settles only after the tap below. The
        // observer must be watching before that tap, because the text may be replaced again too
        // quickly for polling to see it.
        const seen = page.evaluate(() => new Promise((done) => {
          const b = document.querySelector('.ReportButtons .btn-main');
          const watch = new MutationObserver(() => b.textContent === '加载中...' && (watch.disconnect(), done(true)));
          watch.observe(b, { childList: true, subtree: true, characterData: true });
        }));
        await press(page, button);
        assert.equal(await seen, true, 'the button read 加载中...');
        await waitFor(async () => /\/u1g1\/p_1\?.*sequence=review/.test(await hashOf(page)), 'the first question in the explanation sequence');
        await waitFor(async () => (await logic(page)).curOrder === 'default', 'the order back to default');
        await page.waitForSelector('.count-down-back');
        await press(page, page.locator('.count-down-back'));
        await waitFor(async () => (await hashOf(page)).includes('/u0g-dtk/p_report?sequence=review'), 'back on the report');
      }
      assert.deepEqual(page.__errors, []);
      await page.close();
    }
  });
}

test('simulated shell: the video plays from the shell\'s local copy, and with the look-up failing from its own address', async () => {
  // In the 'copy' case the shell supplies an address on the test server, while after an 'error'
  // the page keeps the media host's address, whose bytes the route in open() still serves.
  for (const [mode, expected] of [
    ['copy', (origin) => `${origin}/devmedia/media.corlan.test/video/lesson.webm`],
    ['error', () => `${MEDIA}video/lesson.webm`],
  ]) {
    const page = await open('courseware/u0/u0g1/p_comb', true, { shellConfig: { localMediaVideo: mode } });
    await page.waitForSelector('.exercise-video video');
    const origin = new URL(env.server.url).origin;
    assert.equal((await videoState(page, 0)).src, expected(origin));
    // The subtitles go the same way as the video: from the copy's address in one mode, from the
    // media host in the other.
    assert.equal(await page.locator('.exercise-video video').first().locator('track').getAttribute('src'), mode === 'copy' ? `${origin}/devmedia/media.corlan.test/video/lesson.vtt` : `${MEDIA}video/lesson.vtt`);
    await playVideo(page, 0);
    // A time above 0 shows that the clip really advances, which a source address alone would not
    // prove.
    await waitFor(async () => (await videoState(page, 0)).time > 0, `the video plays (${mode})`);
    const asked = await shellCalls(page, 'localMedia');
    // Checked in both modes, so the fallback is known to follow a look-up and not to have skipped
    // it.
    assert.ok(asked.some((c) => c.args[2] === `${MEDIA}video/lesson.webm` && c.args[3] === 'video'), 'asked the shell for the video');
    await page.close();
  }
});
