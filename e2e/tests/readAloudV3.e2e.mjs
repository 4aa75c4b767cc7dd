// The read-aloud pages of the content-type-"1" course (the layouts
// fixtures' v3 course, group v3g2) on both roads, opened through the
// speaking lab (the player's own page container, the page-wide audio, the
// stand-in second renderer's submit control), with Chromium's fake
// microphone fed an espeak-ng reading: the upper clock counting down from
// "00:20", the lower clock with its count-down picture until the score,
// the centred score line and the re-record icon, `ParlenReadAloud` with the
// speaking submit below its score and its review taken from its own
// address, and a record error ending the count-down at "00:00".
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { useStandIn, signedInPlayer, storeReady, stateAt, waitFor, dispatch, failingBrowserEngine, serveMediaHosts } from '../harness.mjs';
import { injectLabModules } from '../lab.mjs';

const PARAGRAPH = 'My town is small, but it is very friendly. There is a big market and a quiet park near my house.';
const wav = join(mkdtempSync(join(tmpdir(), 'read-aloud-v3-')), 'paragraph.wav');
// Runs while the module loads and blocks until espeak-ng has written the file, so the path in the
// browser flags below already holds audio. Without espeak-ng the call throws and none of these
// tests run.
execFileSync('espeak-ng', ['-w', wav, PARAGRAPH]);

/**
 * The two fake-media flags grant the microphone without a prompt and feed it the file; the
 * autoplay flag matters because these pages start by themselves, with no tap first. env.server is
 * read only inside the hook, the tests and the helpers they call, not while the module loads.
 */
const env = useStandIn({
  fixtures: resolve(import.meta.dirname, '../../devserver/fixtures/layouts'),
  extraArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${wav}`, '--autoplay-policy=no-user-gesture-required'],
});
beforeEach(async () => {
  await env.server.reset();
  await fetch(`${env.server.url}/__test/user_module/reset`, { method: 'POST' });
});

const V3_COURSE = 'course-v1:Corlan+V3DEMO+2026';
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const address = (page) => `/${V3_COURSE}/courseware/u1/v3g2/${page}`;
/**
 * Each value can be traced on the page: 90.4 must stay unrounded in the score line, and the detail
 * scores 59, 60 and 80 fall into three different colour classes, with a boundary between 59 and
 * 60.
 */
const scripted = { result: { overall: 87, pron: 90.4, fluency: { overall: 85 }, integrity: 100, details: [{ score: 59 }, { score: 60 }, { score: 80 }] }, audioUrl: 'chivox.stand-in/v3' };
const ENGINE_FAILURE = '录音出错了，刷新再试试>_<';

/**
 * Returns a page of the v3 course with the speaking lab ready, on either road. shellConfig reaches
 * the page only when shell is true; the browser road ignores it, so tests there must expect scores
 * other than the scripted ones.
 */
async function v3Page(shell, shellConfig = { scoringResults: { TZChiVoxPlugin: scripted } }) {
  const page = await signedInPlayer(env, { shell, version: shell ? 'dev' : 'default', contextOptions: phone, componentLab: true });
  // Set on the Playwright page object in Node for press to read; the browser's window.__shell is a
  // separate object.
  page.__shell = shell;
  // A hash change to another course reloads the page by itself.
  const reloaded = page.waitForEvent('load');
  // Only the hash changes, so goto itself waits for no new document. The load listener is
  // registered first, as the reload could otherwise finish before anything listens for it.
  await page.goto(page.url().replace(/#.*$/, `#/${V3_COURSE}/tools/`));
  await reloaded;
  await storeReady(page);
  await serveMediaHosts(page.context(), env.server.url);
  if (shell) {
    // Done after the reload, since a new document drops what was set on the old window, and before
    // any page opens and starts recording by itself.
    await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'chivox'));
    await page.evaluate((cfg) => window.__shell.configure(cfg), shellConfig);
  }
  await injectLabModules(page, 'speakingLab');
  await page.waitForFunction(() => window.__speakingLab !== undefined);
  await page.evaluate(() => window.__speakingLab.registerRenderer());
  return page;
}

async function open(page, at, selector = '.read-aloud-paragraph') {
  await page.evaluate((a) => window.__speakingLab.open(a), at);
  await page.waitForFunction((a) => window.__speakingLab.shown === a, at);
  await page.waitForSelector(selector, { timeout: 15_000 });
}

const recording = (page) => stateAt(page, 'chivox.isRecording');
const text = (page, selector) => page.locator(selector).first().textContent();
const press = (page, locator) => (page.__shell ? locator.tap() : locator.click());

/**
 * The tests call this while a recording that started by itself is running, so the tap ends it.
 * Waiting for data-clickable to be 1 keeps the tap from landing before the button accepts it.
 */
async function tapRecord(page) {
  await page.locator('[data-player="record"][data-clickable="1"]').waitFor({ timeout: 15_000 });
  await press(page, page.locator('[data-player="record"] [data-control="record"], [data-player="record"] [data-control="rerecord"]').first());
}

/** Every text the upper clock shows from now on. */
const watchClock = (page) =>
  page.evaluate(() => {
    // seen and window.__clockSeen are the same array, so later pushes are visible to the test. It
    // starts with the text on show now, because the observer reports changes only and would miss
    // the opening 00:20.
    const seen = (window.__clockSeen = [document.querySelector('.read-aloud-clock-time')?.textContent]);
    new MutationObserver(() => {
      const value = document.querySelector('.read-aloud-clock .read-aloud-clock-time')?.textContent;
      if (value && seen.at(-1) !== value) seen.push(value);
    }).observe(document.querySelector('.read-aloud'), { subtree: true, childList: true, characterData: true });
  });

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: ReadAloud counts down from 00:20 in the upper clock, shows the lower clock with its picture until the score, then the centred score line and the re-record icon`, async () => {
    const page = await v3Page(shell);
    await open(page, address('p1'), '.read-aloud-clock');
    await watchClock(page);
    assert.equal(await page.locator('.read-aloud-clock [data-icon="icon-clock"]').count(), 1);
    assert.equal(await page.locator('.read-aloud-lower-clock svg title').textContent(), '倒计时');
    await waitFor(() => recording(page), 'the recording to start by itself', 15_000);
    // Looks in the recorded list, not at the clock: polls could fall either side of the one second
    // in which 00:19 shows.
    await waitFor(async () => (await page.evaluate(() => window.__clockSeen)).includes('00:19'), 'the clock to count down', 15_000);
    const seen = await page.evaluate(() => window.__clockSeen);
    assert.equal(seen[0], '00:20');
    assert.equal(await text(page, '.read-aloud-lower-clock .read-aloud-clock-time'), await text(page, '.read-aloud-clock .read-aloud-clock-time'));

    await tapRecord(page);
    await page.locator('.read-aloud-total').waitFor({ timeout: 20_000 });
    assert.equal(await page.locator('.read-aloud-lower-clock').count(), 0, 'the lower clock goes with the score');
    assert.equal(await text(page, '.read-aloud-clock .read-aloud-clock-time'), '00:00');
    // In the shell the line repeats the scripted pron, fluency.overall and integrity. The browser
    // road never receives them and shows the figures of its own scoring.
    const line = shell ? '（准确度：90.4流畅度：85完整度：100）' : '（准确度：0流畅度：60完整度：60）';
    assert.equal(await text(page, '.read-aloud-score-centred .read-aloud-parts'), line);
    assert.equal(await page.locator('.read-aloud-score-centred').evaluate((el) => getComputedStyle(el).textAlign), 'center');
    assert.equal(await page.locator('[data-control="rerecord"]').count(), 1);
    if (shell) assert.deepEqual(await page.$$eval('.read-aloud-paragraph span[class^="color_"]', (els) => els.map((e) => e.className)), ['color_0', 'color_1', 'color_2']);
    await page.close();
  });

  test(`${road}: ParlenReadAloud shows no upper clock in this course, the speaking submit below its score, and takes review from its own address`, async () => {
    const page = await v3Page(shell);
    await open(page, address('p5'), '.read-aloud-lower-clock');
    assert.equal(await page.locator('.read-aloud-clock').count(), 0);
    await page.locator('.read-aloud-box .sumbitBtn').waitFor();
    await waitFor(() => recording(page), 'the recording to start by itself', 15_000);
    await tapRecord(page);
    await page.locator('.read-aloud-total').waitFor({ timeout: 20_000 });
    // The children's class names in document order. indexOf needs a child whose whole class is
    // parlen-submit and gives -1 when there is none, which fails the comparison; the score's class
    // is matched in part, as it may carry further names.
    const order = await page.$$eval('.read-aloud-box > *', (els) => els.map((e) => e.className));
    assert.ok(order.indexOf('parlen-submit') > order.findIndex((c) => c.includes('read-aloud-score')), `submit below the score: ${order}`);
    assert.equal(await page.locator('.parlen-submit-fixed').count(), 1, 'pinned in a type-"1" course');

    // The review copy the group's submit left (a fixture record): its score, the submit below it, no record button.
    await page.close();
    // A second page starts without the recording and score that the first one left in its store.
    const review = await v3Page(shell);
    // The lab has no group route to load the review copy: it is asked for as the group would.
    await dispatch(review, { type: 'USERSTATE_GET_DATA', groupId: 'v3g2-review-version' });
    await waitFor(() => stateAt(review, ['userstate', 'v3g2-review-version', 'p5']), 'the review copy');
    await open(review, `${address('p5')}?sequence=review`, '.read-aloud-total');
    assert.equal(await text(review, '.read-aloud-total'), '我的分数：80');
    await review.locator('.read-aloud-box .lab-submit[data-review="true"] .reStudyBtn').waitFor();
    assert.equal(await review.locator('[data-control="record"], [data-control="rerecord"]').count(), 0);
    assert.equal(await review.locator('[data-control="playback"]').count(), 1);
    assert.equal(await recording(review), false);
    await review.close();
  });

  test(`${road}: a record error alerts and ends the count-down at 00:00`, async () => {
    // The overall score is a word and not a number, which the shell road must treat as a failed
    // recording.
    const page = await v3Page(shell, { scoringResults: { TZChiVoxPlugin: { result: { overall: 'none' } } } });
    // Installed before open, since the page begins to record without a tap.
    if (!shell) await failingBrowserEngine(page, ENGINE_FAILURE);
    await open(page, address('p1'), '.read-aloud-clock');
    await waitFor(() => recording(page), 'the recording to start by itself', 15_000);
    await tapRecord(page);
    await waitFor(async () => (await text(page, '.read-aloud-clock .read-aloud-clock-time')) === '00:00', 'the clock at 00:00', 15_000);
    // Comparing with a one-element list also proves that the alert came exactly once.
    const alerted = shell ? await page.evaluate(() => window.__shell.alerts) : page.__dialogs.map((d) => d.message);
    assert.deepEqual(alerted, [ENGINE_FAILURE]);
    assert.equal(await page.locator('.read-aloud-total').count(), 0);
    await page.close();
  });
}
