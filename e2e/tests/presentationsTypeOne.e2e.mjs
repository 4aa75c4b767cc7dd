// The presentations and the reading page of the content-type "1" course on
// both roads, opened by address through the speaking lab (the player's own
// page container and store, the stand-in second renderer's submit): the
// reading page's START layer and panel, the gapped notes handed from the
// note page to the speaking-practice oral presentation, and the
// speaking-practice individual presentation's review by address and its
// inactive "提交" while a count-down recording runs (under Playwright's clock).
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { useStandIn, signedInPlayer, stateAt, waitFor, DEMO_COURSE, hashOf, press } from '../harness.mjs';
import { injectLabModules } from '../lab.mjs';

/**
 * The spoken file is made while the module loads, since its path goes into the browser's start
 * arguments below.
 */
const wav = join(mkdtempSync(join(tmpdir(), 'presentations-one-')), 'talk.wav');
execFileSync('espeak-ng', ['-w', wav, 'On Saturday I visit my grandmother']);
const env = useStandIn({
  fixtures: resolve(import.meta.dirname, '../../devserver/fixtures/combination'),
  extraArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${wav}`, '--autoplay-policy=no-user-gesture-required'],
});
beforeEach(async () => {
  await env.server.reset();
  // Each test starts with no saved answers of the group (a saved recording removes the start layer).
  await fetch(`${env.server.url}/__test/user_module/reset`, { method: 'POST' });
});

const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
/**
 * All addresses lie in group v1pres, whose id also begins the hand-over key checked in the notes
 * test.
 */
const courseware = (path) => `/${DEMO_COURSE}/courseware/u2/v1pres/${path}`;

/**
 * Builds a signed-in player with the lab in it. The order matters: the injected modules must have
 * set window.__speakingLab before the renderer can be registered, and registration comes before
 * the first page is opened.
 */
async function labPage(shell) {
  const page = await signedInPlayer(env, { shell, version: shell ? 'dev' : 'default', contextOptions: phone, componentLab: true });
  page.__shell = shell;
  await injectLabModules(page, 'speakingLab');
  await page.waitForFunction(() => window.__speakingLab !== undefined);
  await page.evaluate(() => window.__speakingLab.registerRenderer());
  return page;
}

/**
 * Opens an address through the lab instead of the harness. Waiting for shown to equal the full
 * address, query included, keeps a selector that also fits the previous page from matching too
 * early. The selector is optional and gets up to 15 s.
 */
async function open(page, address, selector) {
  await page.evaluate((a) => window.__speakingLab.open(a), address);
  await page.waitForFunction((a) => window.__speakingLab.shown === a, address);
  if (selector) await page.waitForSelector(selector, { timeout: 15_000 });
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the reading page blurs #read-aloud-read under START; after START the panel counts from 00:30 and the page turns by itself at 30 s`, async () => {
    const page = await labPage(shell);
    // Installed before opening, so that the page's countdown is set up on the driven clock.
    await page.clock.install();
    await open(page, courseware('p4'), '.record-start-btn');
    assert.equal(await page.locator('#read-aloud-read').evaluate((e) => e.style.filter), 'blur(0.333rem)');
    // 40 s is more than the whole 30 s reading time, so a countdown running under the START layer
    // would already have turned the page.
    await page.clock.runFor(40_000);
    assert.ok((await hashOf(page)).startsWith(courseware('p4')), 'nothing counts before START');
    await press(page, page.locator('.record-start-btn'));
    await page.locator('.record-timer .presentation-time').waitFor();
    assert.equal(await page.locator('#read-aloud-read').evaluate((e) => e.style.filter), '');
    assert.equal(await page.locator('.record-timer .presentation-time').textContent(), '00:30');
    // 29 s after START the page must still be there; the next second completes the 30 and turns
    // it.
    await page.clock.runFor(29_000);
    assert.ok((await hashOf(page)).startsWith(courseware('p4')));
    await page.clock.runFor(1000);
    await waitFor(async () => (await hashOf(page)).startsWith(courseware('p5')), 'the turn at 30 s');
    await page.close();
  });

  test(`${road}: the gapped notes typed on the note page fill the oral presentation's gaps in document order`, async () => {
    const page = await labPage(shell);
    await open(page, courseware('p1'), '.questions input');
    const fields = page.locator('.questions input');
    // Only the first field is filled, so that the next page has both a filled gap and an empty one
    // to show.
    await fields.nth(0).fill('the pool');
    // The note must have reached the store before the page is left, because the oral presentation
    // takes it from there.
    await waitFor(async () => (await stateAt(page, 'logicState'))?.['v1pres-c_1-student_answers'] !== undefined, 'the hand-over');
    await open(page, courseware('p2'), '.note-scoop ._placeHolder_');
    // allTextContents returns the gaps in document order, so the first field belongs to gaps[0]
    // and the untouched second one to gaps[1].
    const gaps = await page.locator('.note-scoop ._placeHolder_').allTextContents();
    assert.equal(gaps[0], 'the pool');
    assert.equal(gaps[1], '________', 'a gap without a note keeps its underscores');
    assert.equal(await page.locator('.op-notes-title').textContent(), '我的笔记');
    await page.close();
  });

  test(`${road}: the speaking-practice individual presentation with sequence=review in its address is in review; outside review a count-down recording shows the inactive "提交"`, async () => {
    const page = await labPage(shell);
    // Review comes first and in real time: no answer is saved, and the query alone has to remove
    // the START layer and disable the recorder.
    await open(page, `${courseware('p3')}?sequence=review`, '[data-player="recorder"]');
    assert.equal(await page.locator('.record-start-layer').count(), 0);
    assert.equal(await page.locator('path[data-icon="icon-recorder-disable"]').count(), 1);

    // Installed only now, before p3 opens without the query, so that its countdown runs on the
    // driven clock.
    await page.clock.install();
    await open(page, courseware('p3'), '.record-start-btn');
    await press(page, page.locator('.record-start-btn'));
    await page.locator('.record-timer').waitFor();
    // Preparation takes 45 s; the 2.6 s after it cover the get-ready count, so recording begins
    // without a tap.
    await page.clock.runFor(45_000);
    await page.clock.runFor(2600);
    await waitFor(async () => (await stateAt(page, 'recorder.isRecording')) === true, 'the recording');
    // The clock stands just after the start of the recording, so the inactive button is seen while
    // recording is still going on.
    await page.locator('.parlen-submit-inactive-btn').waitFor();
    assert.equal(await page.locator('.parlen-submit-inactive-btn').textContent(), '提交');
    await page.close();
  });
}
