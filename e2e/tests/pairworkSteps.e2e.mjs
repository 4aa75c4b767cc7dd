// The paired speaking app's step views in the gallery of the pair harness's
// development entry, over the real store, page-wide audio and player: the
// test view's clocks and re-match hint, the meters and avatars, the
// listening view over the fixture clip, the upload ring and its tick, a
// paused conversation, the matching dots, the complete and analysis views
// and the speaker buttons; in the simulated shell, and the gallery drawing
// in a plain browser. Timelines are read from the page's own callback log
// (milliseconds since the view appeared) with tolerances.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, signIn, waitFor, serveMediaHosts, nextFrame } from '../harness.mjs';
import { injectLabModules } from '../lab.mjs';

/**
 * The server and browser behind this are shared by the file's tests. The reset in beforeEach
 * clears what the server keeps, and a new browser context per gallery() call separates the pages.
 */
const env = useStandIn();
beforeEach(() => env.server.reset());

const GALLERY_PATH = '/devstatic/lab.html#/parlen_mobile/pairwork/gallery';
const DEV_PAGE_PATH = '/__dev/pairwork/#/parlen_mobile/pairwork/gallery';
/**
 * The address as the store holds it for the fixture clip: the media host is a path segment under
 * /devmedia on the page's own origin. Assertions compare it whole with the audio slice's src.
 */
const MATERIAL = '/devmedia/media.corlan.test/audio/reading.ogg';
/**
 * Computed colours come back in this rgb() form, spaces included, so the constant has to be
 * written the same way to compare equal.
 */
const PURPLE = 'rgb(109, 32, 255)';

/** The gallery signed on as student A, the media hosts served, at the layout's rem (a tenth of 375 px). */
async function gallery({ shell = true, devPage = false } = {}) {
  // The width fixes the rem: 375 / 10 = 37.5 px. The footer heights checked further down are
  // multiples of that number, so the viewport width, the lab page's font size and those sums have
  // to change together.
  const context = await env.browser.newContext({ viewport: { width: 375, height: 900 } });
  // The sign-in and the media routes belong to the context and come before openPage, so the page's
  // first requests already find them.
  await signIn(context, env.server.url, { as: 'pairStudentA' });
  await serveMediaHosts(context, env.server.url, { hosts: ['cdn', 'media'] });
  // The development page (built by the stand-in on its first visit) sets the rem itself; the lab page does not.
  const page = await openPage(context, `${env.server.url}${devPage ? DEV_PAGE_PATH : GALLERY_PATH}`, {
    shell,
    beforeLoad: devPage ? undefined : (p) => p.addInitScript(() => document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '37.5px'))),
  });
  // Each call makes its own context, so closing the page has to close that too. The handler isn't
  // awaited by anyone, so a rejection (for example when the context is already closed) is
  // swallowed here instead of surfacing as an unhandled one.
  page.on('close', () => void context.close().catch(() => {}));
  if (!devPage) await injectLabModules(page, 'pairworkGalleryLab');
  await page.waitForSelector('.pairwork-gallery .pairwork-step-connect', { timeout: devPage ? 90_000 : 15_000 });
  // The tests tap play controls straight away, so the player has to be ready first. Waiting here
  // also keeps its start-up change out of the marks, whose baseline is read just below.
  await waitFor(async () => (await audio(page)).state === 'ready', 'the player to register');
  // Records changes of the audio slice inside the page, so that a state passed through between two
  // reads from the test is still seen. The subscriber runs on every store change and keeps a mark
  // where state or src differs from the last one; the starting value itself is not recorded.
  await page.evaluate(() => {
    const store = window.parlenDataBus.store;
    window.__marks = [];
    const markOf = ({ state, src }) => `${state} ${src}`;
    let last = markOf(store.getState().audio);
    store.subscribe(() => {
      const mark = markOf(store.getState().audio);
      if (mark !== last) window.__marks.push(mark);
      last = mark;
    });
  });
  return page;
}

/** The audio slice's changes (state and address) since the last call. */
const marks = (page) => page.evaluate(() => window.__marks.splice(0));
/** A tap that must change nothing: the audio workflow answers a request at once, so a frame later its first change would be there. */
async function tapChangesNothing(page, selector, what) {
  // Empties the record first, so that what is left after the tap can only have come after this
  // point.
  await marks(page);
  await page.click(selector);
  await nextFrame(page);
  assert.deepEqual(await marks(page), [], what);
}

/**
 * Each call fetches a fresh copy from the page. A result kept in a variable does not follow later
 * changes, which is why the waits call this again on each try.
 */
const audio = (page) => page.evaluate(() => window.parlenDataBus.store.getState().audio);
const footer = (page) => page.locator('.gallery-step .footer-info').textContent();
const clock = (page) => page.locator('.gallery-step .count-down-number').textContent();
/** The clock's text inside its holder. */
const clockReads = (page, text, timeout = 5000) => waitFor(async () => (await clock(page)) === text, `the clock at ${text}`, timeout);
/**
 * The ms values arrive as text in data-ms and are turned into numbers here for the timing sums.
 * The read does not wait for lines to appear, so call logged() first.
 */
const log = (page) => page.locator('.gallery-log li').evaluateAll((items) => items.map((li) => ({ line: li.textContent, ms: Number(li.dataset.ms) })));
/**
 * The match is on the whole text, so waiting for "onComplete()" is not satisfied by
 * "onComplete(true)". A line already in the list satisfies it at once.
 */
const logged = (page, line, timeout = 15_000) => page.waitForSelector(`.gallery-log li:text-is("${line}")`, { timeout });
/**
 * Gives one count per meter in page order: the student's own first, then the partner's.
 */
const litBars = (page) => page.locator('.gallery-step .voice-wrap').evaluateAll((strips) => strips.map((s) => s.querySelectorAll('.voice-bar.active').length));
const show = (page, view) => page.click(`.gallery-view-${view}`);
async function setNumber(page, name, value) {
  await page.fill(`.gallery-${name}`, String(value));
}
/** Every text the footer line showed from now on, in order. */
const watchFooter = (page) =>
  page.evaluate(() => {
    // The list starts empty and the observer reports only later changes, so this has to run before
    // the view of interest is shown. A moment without a footer is noted as null, and a text equal
    // to the last one noted is not repeated.
    window.__footer = [];
    const note = () => {
      const text = document.querySelector('.gallery-step .footer-info')?.textContent ?? null;
      if (window.__footer.at(-1) !== text) window.__footer.push(text);
    };
    // Observes the phone frame and not the footer element, because switching views replaces what
    // is inside the frame and an observer on the old footer would go quiet.
    new MutationObserver(note).observe(document.querySelector('.gallery-phone'), { subtree: true, childList: true, characterData: true });
  });
const footerSeen = (page) => page.evaluate(() => window.__footer);

test('shell: the test view counts 00:20 under a turning hourglass, the meters follow the volumes, the hint re-matches; then the wait, both reported on time', async () => {
  const page = await gallery();
  await show(page, 'test');
  // Read straight after the view is shown, since the full 00:20 stands only until the first tick.
  assert.equal(await clock(page), '00:20');
  assert.equal(await footer(page), '匹配成功，请试音');
  const hourglass = await page.locator('.gallery-step .count-down-icon').evaluate((svg) => {
    const style = getComputedStyle(svg);
    return [style.animationName, style.animationDuration, style.animationIterationCount, svg.querySelector('title').textContent];
  });
  assert.deepEqual(hourglass, ['pairworkHourglass', '2s', 'infinite', '沙漏']);

  // Eight bars share a range of 100, so each stands for 12.5, rounded up: 12.5 lights one bar,
  // 12.51 / 12.5 = 1.0008 lights two, and 100 lights all eight. Values outside 0 to 100, such as
  // -4 and 100.5, light none and are not clamped.
  for (const [mine, partner, bars] of [
    [12.5, 12.51, [1, 2]],
    [100, 0, [8, 0]],
    [-4, 100.5, [0, 0]],
  ]) {
    await setNumber(page, 'my-volume', mine);
    await setNumber(page, 'matcher-volume', partner);
    // Polls, because the page redraws some time after the field is filled. The arrays are compared
    // as JSON text since two arrays are never === to each other.
    await waitFor(async () => JSON.stringify(await litBars(page)) === JSON.stringify(bars), `bars ${bars}`);
  }
  // The last row above left no bar lit, so the volume goes back in range to have a bar whose
  // colour can be read. Nothing below lowers it again, so the dark meters during the wait come
  // from the view and not from a zero volume.
  await setNumber(page, 'my-volume', 100);
  assert.equal(await page.locator('.gallery-step .avatar-wrap').first().locator('.voice-bar.active').last().evaluate((bar) => getComputedStyle(bar).backgroundColor), PURPLE);
  assert.deepEqual(await page.locator('.gallery-step img.microphone').evaluateAll((imgs) => imgs.map((img) => img.dataset.form)), ['live', 'idle']);
  assert.deepEqual(await page.locator('.gallery-step .role').allTextContents(), ['Candidate A', 'Candidate B']);
  assert.equal(await page.locator('.gallery-step .avatar-me .avatar-badge').textContent(), 'me');

  // A locator looks its element up anew at each use, so this one still works after the remount
  // below has replaced the view.
  const hint = page.locator('.gallery-step .match-tips');
  assert.equal(await hint.textContent(), '若试音不给力，请点此重新匹配');
  assert.equal(await hint.locator('.rematch').evaluate((word) => getComputedStyle(word).color), PURPLE);
  await hint.click();
  await logged(page, 'onReMatch()');

  // Shorter clocks for the timeline: 2 s and 1 s complete after 3 s and 3 + 2 s.
  await setNumber(page, 'audition', 2);
  // A clock set to n reports n + 1 seconds after it starts: 2 gives 3 s, and 1 gives 2 s more, 5 s
  // in all.
  await setNumber(page, 'audition-after', 1);
  // Mounts the view again so that it starts with the new lengths. It also starts the log afresh:
  // the onReMatch() line from above is absent from the exact list compared below.
  await page.click('.gallery-remount');
  await logged(page, 'onComplete()');
  // This text and the 00:01 after it have to be read within the first second of the wait. The
  // sentence says 5 seconds even though the wait is set to 1 here; only the clock follows the
  // setting.
  assert.equal(await footer(page), '试音完成，5秒后正式开始');
  assert.equal(await clock(page), '00:01');
  assert.deepEqual(await litBars(page), [0, 0]);
  assert.equal(await hint.isVisible(), false, 'the hint is hidden');
  await logged(page, 'onComplete(true)');
  const lines = await log(page);
  assert.deepEqual(lines.map((l) => l.line), ['onComplete()', 'onComplete(true)']);
  // Accepts 2400 to 3600 ms for the first report and 4100 to 5900 ms for the second. The second
  // window is wider because the delays of both clocks add up in it.
  assert.ok(Math.abs(lines[0].ms - 3000) < 600 && Math.abs(lines[1].ms - 5000) < 900, JSON.stringify(lines));
});

test('shell: the listening view plays the fixture clip with moving waves, ignores taps while it plays, reports its end, and tells the wait 2 s later', async () => {
  const page = await gallery();
  // Starts before the view is shown, because the loading text may be gone again before a read from
  // the test could catch it.
  await watchFooter(page);
  await show(page, 'play');
  await page.waitForSelector('.gallery-step .icon-audio-player.waves-moving', { timeout: 15_000 });
  assert.equal(await footer(page), '正在播放...');
  const { src } = await audio(page);
  assert.equal(src, MATERIAL);
  await tapChangesNothing(page, '.gallery-step .icon-audio-player', 'a tap while it plays does nothing');
  await logged(page, 'onComplete()', 30_000);
  await waitFor(async () => (await footer(page)) === '对方网络较差，请等待', 'the wait text', 5000);
  // The order is the point here: loading first, then playing, then an empty footer from the clip's
  // end until the wait text. The empty text is therefore the last but one entry.
  const seen = await footerSeen(page);
  assert.deepEqual([seen[0], seen.at(-1)], ['音频加载中…', '对方网络较差，请等待']);
  assert.ok(seen.includes('正在播放...') && seen.at(-2) === '', JSON.stringify(seen));
  assert.deepEqual((await log(page)).map((l) => l.line), ['onComplete()'], 'the end reported once');
  assert.equal(await page.locator('.gallery-step .role.disabled').count(), 2);

  // Paused on the clip: the button plays it again; paused on another clip: the button does nothing.
  await page.click('.gallery-remount');
  // Pausing makes sense only once the clip is running, so the moving waves are awaited again after
  // the remount.
  await page.waitForSelector('.gallery-step .icon-audio-player.waves-moving', { timeout: 15_000 });
  await page.click('.gallery-audio-pause');
  await page.waitForSelector('.gallery-step .footer-info:text-is("点击继续播放")');
  await page.click('.gallery-step .icon-audio-player');
  await page.waitForSelector('.gallery-step .footer-info:text-is("正在播放...")');
  // The stop has to come before the other speaker is tapped: while a clip is playing, a tap on
  // another speaker pauses it and starts nothing, as the speaker test below checks.
  await page.click('.gallery-audio-stop');
  await waitFor(async () => (await audio(page)).state === 'ready', 'the stop');
  await page.click('.gallery-speaker-other svg');
  await waitFor(async () => (await audio(page)).state === 'playing', 'the other clip');
  await page.click('.gallery-audio-pause');
  await waitFor(async () => (await audio(page)).state === 'pausing', 'the other clip paused');
  // The player is paused, as it was a few steps earlier, but now on a different address. The view
  // has to compare the player's src with its own clip, or the next tap would resume the wrong one.
  assert.equal(await page.locator('.gallery-step .icon-audio-player.waves-still').count(), 1, 'still waves: the player is on another clip');
  await tapChangesNothing(page, '.gallery-step .icon-audio-player', 'paused on another clip: the button does nothing');
  assert.deepEqual([(await audio(page)).state, (await audio(page)).src], ['pausing', '/devmedia/media.corlan.test/audio/hello.mp3']);
});

test('shell: the listening view without a clip reports after about 200 ms', async () => {
  const page = await gallery();
  await page.selectOption('.gallery-play-src', '');
  await show(page, 'play');
  await logged(page, 'onComplete()');
  const [line] = await log(page);
  // The window is lopsided on purpose of the timing: a report can be late on a busy machine, but
  // more than 10 ms early would mean that the 200 ms delay was skipped.
  assert.ok(line.ms >= 190 && line.ms < 800, JSON.stringify(line));
});

test('shell: the upload ring trickles up from 8 %, the done icon reveals its tick once uploaded whatever the percent, and the view reports once after 10 s', async () => {
  const page = await gallery();
  await show(page, 'upload');
  await page.click('.gallery-trickle');
  const ring = page.locator('.gallery-step .upload-progress');
  // Read directly after the tap that starts the trickle, before the first step up. The wait that
  // follows then shows that the number moves by itself.
  assert.equal(await ring.getAttribute('data-percent'), '8');
  await waitFor(async () => Number(await ring.getAttribute('data-percent')) > 8, 'the trickle');
  assert.equal(await footer(page), '录音上传中');
  assert.equal(await page.locator('.gallery-step .upload-progress .circle-progress').evaluate((arc) => getComputedStyle(arc).stroke), PURPLE);
  // Compares the boxes as drawn on the screen, transforms included, with 1 px of slack for
  // rounding. An arc rotated about the wrong point would land outside the ring; the width check
  // keeps an arc that is not drawn from passing.
  const arcInside = await page.locator('.gallery-step .upload-progress').evaluate((svg) => {
    const [ring, arc] = [svg.getBoundingClientRect(), svg.querySelector('.circle-progress').getBoundingClientRect()];
    return arc.width > 0 && arc.left >= ring.left - 1 && arc.right <= ring.right + 1 && arc.top >= ring.top - 1 && arc.bottom <= ring.bottom + 1;
  });
  assert.ok(arcInside, 'the arc is drawn on the ring, not turned out of it');
  await page.click('.gallery-uploaded');
  await page.waitForSelector('.gallery-step .upload-done .upload-done-icon');
  assert.equal(await footer(page), '录音已上传');
  // Reads the timings from the computed styles, so they can be checked without waiting for the
  // animation to run.
  const reveal = await page.locator('.gallery-step .upload-done-icon').evaluate((svg) => [
    getComputedStyle(svg.querySelector('.done-hole')).animationDuration,
    getComputedStyle(svg.querySelector('.done-cover')).animationDelay,
    getComputedStyle(svg.querySelector('.done-cover')).animationDuration,
    svg.querySelector('title').textContent,
  ]);
  // The cover begins at 0.9 s, 0.1 s longer than the hole's 0.8 s run, and is finished at 0.9 +
  // 0.3 = 1.2 s.
  assert.deepEqual(reveal, ['0.8s', '0.9s', '0.3s', '上传成功']);
  // Timings alone do not show that anything moves. The transform leaves "none" once the cover's
  // animation takes hold, well inside the 3 s allowed.
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.gallery-step .done-cover')).transform !== 'none', null, { timeout: 3000 });
  await logged(page, 'onComplete()', 15_000);
  const lines = await log(page);
  assert.equal(lines.length, 1);
  // The 10 s count from the view's appearance, not from the upload's end, so the time spent on the
  // trickle and the icon above is part of them.
  assert.ok(Math.abs(lines[0].ms - 10_000) < 1000, JSON.stringify(lines));
});

test('shell: pausing the conversation freezes its clock and stills the hourglass; resuming goes on from where it stood', async () => {
  const page = await gallery();
  await show(page, 'real');
  assert.equal(await footer(page), '对话中');
  // One tick has to be seen first, or a clock that never started would pass as a frozen one.
  await clockReads(page, '02:59');
  await page.selectOption('.gallery-step-state', '2');
  // Waits until the pause has reached the view before the clock is read; a tick in between would
  // make the frozen value wrong.
  await page.waitForSelector('.gallery-step .count-down-icon.paused');
  const frozen = await clock(page);
  // Over two and a half ticks the text stands.
  const texts = await page.evaluate(
    () =>
      new Promise((done) => {
        // Samples about ten times in the page itself, so that round trips to the test do not
        // stretch the gaps and hide a short-lived change.
        const seen = [];
        const at = setInterval(() => seen.push(document.querySelector('.gallery-step .count-down-number').textContent), 250);
        setTimeout(() => (clearInterval(at), done(seen)), 2500);
      }),
  );
  assert.ok(texts.every((t) => t === frozen), JSON.stringify([frozen, texts]));
  assert.equal(await page.locator('.gallery-step .count-down-icon').evaluate((svg) => getComputedStyle(svg).animationName), 'none');
  await page.selectOption('.gallery-step-state', '1');
  const [minutes, seconds] = frozen.split(':').map(Number);
  // The very next second is expected. Frozen at 02:59 gives 2 * 60 + 59 - 1 = 178, which is
  // written 02:58. A clock that had secretly run on during the pause would jump past that value
  // and the wait would time out.
  const next = minutes * 60 + seconds - 1;
  await clockReads(page, `${String(Math.floor(next / 60)).padStart(2, '0')}:${String(next % 60).padStart(2, '0')}`, 3000);
  // No volume is set in this test, so these are the gallery's starting ones: at 12.5 a bar, three
  // bars mean more than 25 and up to 37.5, five mean more than 50 and up to 62.5.
  assert.deepEqual(await litBars(page), [3, 5], 'live meters while talking');
});

test('shell: the matching dots light left to right, the partner reads "匹配中..." until found; preparation, complete and analysis with its footer and recording', async () => {
  const page = await gallery();
  // No view is chosen first, as the gallery opens on the matching card; gallery() itself waits for
  // it.
  const card = page.locator('.gallery-step .step-connect-card');
  assert.equal(await card.locator('.step-connect-tips').textContent(), '正在进行分组匹配，匹配及试音时间不计入互动时长，请耐心等待');
  const dots = await card.locator('.step-connect-loading span').evaluateAll((spans) =>
    spans.map((s) => [getComputedStyle(s).animationName, getComputedStyle(s).animationDuration, getComputedStyle(s).animationDelay]),
  );
  // The delays grow by a third of the 0.9 s run in document order, which is what makes the light
  // travel from left to right.
  assert.deepEqual(dots, [
    ['connectLoading', '0.9s', '0s'],
    ['connectLoading', '0.9s', '0.3s'],
    ['connectLoading', '0.9s', '0.6s'],
  ]);
  assert.deepEqual(await card.locator('.avatar-matching .text').allTextContents(), ['对话同学甲', '匹配中...']);
  await page.click('.gallery-matched');
  await page.waitForSelector('.gallery-step .avatar-matching.matcher .text:text-is("对话同学乙")');

  await show(page, 'prepare');
  assert.equal(await footer(page), '准备中，请听到录音提示音后开始录音');
  assert.equal(await clock(page), '01:00');
  assert.deepEqual(await litBars(page), [0, 0], 'the preparation shows grey meters');
  assert.match(await page.locator('.gallery-step .pairwork-material').textContent(), /weekend trip/);

  await show(page, 'complete');
  await page.click('.gallery-step .btn:text-is("查看解析")');
  await logged(page, 'showAnalysis()');

  const footerHeight = () => page.locator('.gallery-step .pairwork-layout-footer').evaluate((f) => f.getBoundingClientRect().height);
  // Measured before the view changes, because the same selector finds the footer of whichever view
  // is mounted.
  const completeFooter = await footerHeight();
  await show(page, 'analysis');
  const analysisFooter = await footerHeight();
  // In pixels at the 37.5 px rem: 4.13333 * 37.5 is about 155 for the complete view and 2.88 *
  // 37.5 = 108 for the analysis, each within 1 px.
  assert.ok(Math.abs(completeFooter - 4.13333 * 37.5) < 1 && Math.abs(analysisFooter - 2.88 * 37.5) < 1, JSON.stringify([completeFooter, analysisFooter]));
  const wrap = page.locator('.gallery-step .pairwork-step-result .analysis-page-wrap');
  assert.match(await wrap.locator('.content-con').textContent(), /weekend trip/);
  assert.match(await wrap.locator('.answers').textContent(), /seaside/);
  assert.match(await wrap.locator('.analysis').textContent(), /step by step/);
  await wrap.locator('.recorder-con .audio-wrap .my-audio').click();
  await waitFor(async () => (await audio(page)).src === '/devmedia/media.corlan.test/audio/hello.mp3', 'the recording to play');
  await page.selectOption('.gallery-audio-url', '--');
  // Waits for the redraw first, since the count on the next line answers at once and could still
  // find the old speaker.
  await page.waitForSelector('.gallery-step .recorder-con.recorder-none');
  assert.equal(await wrap.locator('.my-audio').count(), 0, 'no speaker for "--"');
  await page.click('.gallery-step .bottom-area .close-btn');
  await logged(page, 'onCloseBtnClick()');
});

test('shell: speaker taps 600 ms apart toggle twice, a quick second tap does not; a tap while another clip plays pauses it; a disabled speaker is grey and deaf', async () => {
  const page = await gallery();
  /** Taps the speaker twice, `gap` ms apart, in the page's own time; answers once the limiter's 500 ms after the second tap are over. */
  const tapTwice = (selector, gap) =>
    page.evaluate(
      ([sel, ms]) =>
        new Promise((done) => {
          // The click is dispatched by script so that the gap between two taps is the page's own
          // timer and not a round trip. It bubbles as a real click does, so a handler on a parent
          // element hears it too.
          const tap = () => document.querySelector(sel).dispatchEvent(new MouseEvent('click', { bubbles: true }));
          tap();
          setTimeout(() => (tap(), setTimeout(done, 600)), ms);
        }),
      [selector, gap],
    );
  // 600 ms lies outside the limiter's 500 ms, so both taps count: the first plays, the second
  // pauses.
  await tapTwice('.gallery-speaker-material svg', 600);
  await waitFor(async () => (await audio(page)).state === 'pausing', 'play, then pause');
  await page.click('.gallery-audio-stop');
  await waitFor(async () => (await audio(page)).state === 'ready', 'the stop');
  // Drops the marks of the first round, which include a real "pausing" that would fail the check
  // after the quick taps.
  await marks(page);
  await tapTwice('.gallery-speaker-material svg', 100);
  await waitFor(async () => (await audio(page)).state === 'playing', 'the first tap');
  // The recorded changes are checked as well as the final state, so a pause that was quickly
  // undone would also be noticed. Each mark begins with the state, hence startsWith.
  assert.ok(!(await marks(page)).some((mark) => mark.startsWith('pausing')), 'the quick second tap toggled nothing');
  assert.equal(await page.locator('.gallery-speakers svg.waves-moving').count(), 4, 'every speaker waves while any clip plays');

  await page.click('.gallery-speaker-other svg');
  await waitFor(async () => (await audio(page)).state === 'pausing', 'the other speaker pauses');
  // The address is still the first clip's, so the tap acted on the running clip and did not load
  // the speaker's own.
  assert.equal((await audio(page)).src, MATERIAL, 'and starts nothing');

  const disabled = page.locator('.gallery-speaker-disabled svg');
  assert.equal(await disabled.locator('path').first().getAttribute('fill'), '#ccc');
  await tapChangesNothing(page, '.gallery-speaker-disabled svg', 'the disabled speaker ignores the tap');
});

test('plain browser: the development page of the start page draws every view of the gallery', async () => {
  const page = await gallery({ shell: false, devPage: true });
  // The page sets this value itself here, as gallery() adds the font size only to the lab page.
  assert.equal(await page.evaluate(() => document.documentElement.style.fontSize), '37.5px');
  // Pairs each view's button name with the class of the step it draws. The two differ in places:
  // "play" draws play-audio and "analysis" draws result.
  for (const [view, selector] of [
    ['matching', '.pairwork-step-connect'],
    ['test', '.pairwork-step-test'],
    ['play', '.pairwork-step-play-audio'],
    ['prepare', '.pairwork-step-prepare'],
    ['real', '.pairwork-step-real'],
    ['upload', '.pairwork-step-upload'],
    ['complete', '.pairwork-step-complete'],
    ['analysis', '.pairwork-step-result'],
  ]) {
    await show(page, view);
    // The class is joined to the layout's without a space, so both have to sit on the same
    // element. This also makes the wait specific to the new view and not satisfied by the one just
    // left.
    await page.waitForSelector(`.gallery-step .pairwork-layout${selector}`);
    const box = await page.locator('.gallery-step .pairwork-layout').boundingBox();
    // Finding the element does not show that it has a size; more than 300 px each way rules out a
    // collapsed layout.
    assert.ok(box.height > 300 && box.width > 300, `${view}: ${JSON.stringify(box)}`);
  }
  await page.click('.gallery-audio-stop');
});
