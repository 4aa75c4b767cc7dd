// The interactive reading page in the browser, over the player's store,
// the real audio workflow and page-wide player, and an espeak-ng recording
// of five sentences served with range requests: layout and translation,
// single reading of a tapped sentence, reading on from the audio bar, and
// a marked word's tooltip over the frozen page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { useStandIn, signedInPlayer, roadVersion, waitFor, stateAt, DEMO_COURSE } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

const env = useStandIn();
const RECORDING = 'https://media.corlan.test/audio/reading.ogg';

const sentence = (pointId, sentenceE, sentenceC = '', lanugagePointId) => ({ cType: 'sentence', pointId, sentence: { sentenceE, sentenceC, lanugagePointId } });
const CONTENT = {
  audio: { url: RECORDING },
  audioPoints: [
    { pointId: 1, start: 0, end: 1.85 },
    { pointId: 2, start: 2.35, end: 4.15 },
    { pointId: 3, start: 4.65, end: 5.54 },
    { pointId: 4, start: 6.04, end: 6.81 },
    { pointId: 5, start: 7.31, end: 9.09 },
  ],
  sentences: [
    { cType: 'title', pointId: 1, title: { contentE: '<p>Good morning, class.</p>', contentC: '<p>早上好，同学们。</p>', lanugagePointId: 'lp1' } },
    sentence(2, '<p>Today we read a <span class="wordsShow" data-word="story_">story</span></p>', '<p>今天我们读一个故事</p>', 'lp2'),
    sentence(undefined, '<p>.</p>'),
    { cType: 'br', image: 'https://media.corlan.test/img/a.png', imageStyle: 4 },
    sentence(undefined, '<p>"</p>'),
    sentence(3, '<p>Hello</p>', '<p>你好</p>'),
    sentence(undefined, '<p>"</p>'),
    sentence(4, '<p>Bye</p>', '<p>再见</p>'),
    { cType: 'br' },
    sentence(5, '<p><span class="wordsShow" data-word="cat">The cat sat on the mat.</span></p>', '<p>猫坐在垫子上。</p>'),
  ],
  words: [
    { name: 'story_', explanation: { html: '<p>a tale</p>' } },
    { name: '*cat*', explanation: { html: '<p>a small animal</p>' } },
  ],
  lanugagePoints: [
    { lanugagePointId: 'lp1', content: { html: '<p>A greeting.</p>' } },
    { lanugagePointId: 'lp2', content: { html: '<p>Present tense.</p>' } },
  ],
};

async function serveMediaHosts(page) {
  await page.context().route(/^https:\/\/(cdn|media)\.corlan\.test\//, async (route) => {
    const u = new URL(route.request().url());
    const response = await route.fetch({ url: `${env.server.url}/devmedia/${u.host}${u.pathname}` });
    await route.fulfill({ response });
  });
}

async function readingPage({ shell = false, content = CONTENT } = {}) {
  const page = await signedInPlayer(env, { shell, version: shell ? 'dev' : 'default', componentLab: true });
  await serveMediaHosts(page);
  await page.setViewportSize({ width: 375, height: 667 });
  await injectLab(page, 'readingLab');
  // A text taller than the screen, as a real reading is: the page scrolls.
  await page.addStyleTag({ content: '.interactionText { min-height: 1500px; }' });
  await page.evaluate((c) => window.__readingLab.mount(c), content);
  await waitFor(async () => (await stateAt(page, 'interactionStrongState.state')) === 'ready', 'the reading slice to start');
  await waitFor(async () => (await stateAt(page, 'audiostate.state')) === 'ready', 'the player to register');
  return page;
}

const reading = (page) => stateAt(page, 'interactionStrongState');
const audio = (page) => stateAt(page, 'audiostate');
const playButton = (page) => page.locator('#interactionAudio .progress-handle');
const en = (page, text) => page.locator('.interactionParagraph:not(.interactionChinese) .englishSentence', { hasText: text }).first();

for (const shell of [false, true]) {
  test(`${shell ? 'phone' : 'browser'}: the text lays out as paragraphs with its picture, buttons and translation`, async () => {
    const page = await readingPage({ shell });
    const title = page.locator('.interactionTitle').first();
    assert.equal(await title.evaluate((el) => getComputedStyle(el).textAlign), 'center');
    assert.equal(await title.evaluate((el) => getComputedStyle(el).fontWeight), '700');
    assert.equal(await page.locator('.interactionPicture').getAttribute('data-type'), 'signle_both_half');
    const texts = await page.$$eval('.interactionParagraph:not(.interactionChinese)', (els) => els.map((e) => e.textContent));
    assert.equal(texts[0], 'Good morning, class. Today we read a story. ');
    assert.equal(texts[1], '"Hello" Bye ');
    assert.equal(await page.locator('.interactionParagraph:not(.interactionChinese) [data-type="language"]').count(), 2);
    const chinese = page.locator('.interactionChinese').first();
    assert.equal(await chinese.isVisible(), false);
    await page.getByText('Translation', { exact: true }).click();
    assert.equal(await chinese.isVisible(), true);
    await page.getByText('Translation', { exact: true }).click();
    assert.equal(await chinese.isVisible(), false);

    // A language point pauses and opens its notes; closing clears them.
    await page.locator('[data-type="language"]').nth(1).click();
    assert.equal(await page.locator('.dialog-win-title').textContent(), 'Language Points');
    assert.equal(await page.locator('.dialog-win-content .languagePointText').textContent(), 'Present tense.');
    await page.locator('.dialog-win-close').click();
    assert.equal(await page.locator('.dialog-win').count(), 0);
    const bar = await page.locator('#interactionAudio').evaluate((el) => el.offsetHeight);
    const pad = await page.locator('.interactionStrong').evaluate((el) => parseFloat(getComputedStyle(el).paddingBottom));
    assert.equal(pad, bar + 20);
    await page.close();
  });

  test(`${shell ? 'phone' : 'browser'}: a tapped sentence is read alone and stops near its end; play on the bar reads on`, async () => {
    const page = await readingPage({ shell });
    await en(page, 'Hello').click();
    await waitFor(async () => (await reading(page)).pointId === 3 && (await audio(page)).state === 'playing', 'the sentence to play').catch(async (e) => {
      console.log(JSON.stringify(await reading(page)), JSON.stringify(await audio(page)));
      throw e;
    });
    assert.ok(await page.locator('.interactionActive', { hasText: 'Hello' }).count());
    await waitFor(async () => (await reading(page)).state === 'ready', 'the sentence to end', 5000);
    await waitFor(async () => (await audio(page)).state === 'pausing', 'the pause');
    const stopped = (await audio(page)).currentTime;
    assert.ok(stopped >= 5.54 && stopped < 5.54 + 0.15, `stopped at ${stopped}`);

    // Play on the bar reads on from there, the highlight following the recording.
    await playButton(page).click();
    await waitFor(async () => (await reading(page)).state === 'readList', 'list reading');
    await waitFor(async () => (await reading(page)).pointId === 4, 'the next sentence to be highlighted', 5000);
    await waitFor(async () => (await reading(page)).pointId === undefined, 'the gap after it to clear the point', 5000);
    await waitFor(async () => (await reading(page)).pointId === 5, 'the last sentence', 5000);
    await waitFor(async () => (await reading(page)).state === 'ready' && (await reading(page)).pointId === undefined, 'the end of the recording', 8000);
    await waitFor(async () => (await audio(page)).currentTime === 0, 'the rewind to 0');
    await page.close();
  });
}

test('browser: a marked word shows its tooltip over the frozen page; a tap on the dim layer closes it', async () => {
  const page = await readingPage();
  const word = en(page, 'story').locator('.wordsShow');
  const expectedSide = await word.evaluate((el) => {
    const nav = document.querySelector('.nav-id');
    const free = innerHeight / 2 - el.getBoundingClientRect().top - (nav ? nav.getBoundingClientRect().height : 0);
    return free > 0 ? 'bottom' : 'top';
  });
  await word.click();
  const box = page.locator('.toolTipBox');
  await box.waitFor();
  assert.equal(await box.locator('.toolTipWord').textContent(), 'story');
  assert.match(await box.textContent(), /a tale/);
  const side = await box.evaluate((el) => (el.classList.contains('toolTip-bottom') ? 'bottom' : 'top'));
  assert.equal(side, expectedSide, 'below a word in the upper half of the screen, above one in the lower half');
  assert.equal(await page.locator('#scroll').evaluate((el) => getComputedStyle(el).position), 'fixed');
  assert.equal(await stateAt(page, 'logicState.showBackgroud'), true);
  assert.equal(await stateAt(page, 'logicState.movePosition'), true);
  await page.locator('.toolTipBackground').click({ position: { x: 5, y: 5 } });
  await waitFor(async () => (await page.locator('#toolTipRoot').count()) === 0, 'the tooltip to close');
  assert.equal(await page.locator('#scroll').evaluate((el) => getComputedStyle(el).position), 'static');
  assert.equal(await stateAt(page, 'logicState.movePosition'), false);

  await page.close();
});

test('browser: a marked word covering its whole sentence shows its tooltip and reads the sentence without pausing', async () => {
  const page = await readingPage();
  await en(page, 'The cat sat').locator('.wordsShow').click();
  const box = page.locator('.toolTipBox');
  await box.waitFor();
  assert.equal(await box.locator('.toolTipWord i').textContent(), 'cat');
  await waitFor(async () => (await reading(page)).pointId === 5 && (await audio(page)).state === 'playing', 'the sentence to be read');
  await waitFor(async () => (await reading(page)).state === 'ready', 'the sentence to end', 5000);
  const stopped = (await audio(page)).currentTime;
  assert.ok(stopped >= 9.09 && stopped < 9.09 + 0.15, `stopped at ${stopped}`);
  await page.close();
});

// The demo course's reading group, its page built from its template
// through the player's component table, as a learner opens it.
const fixtures = resolve(import.meta.dirname, '../../devserver/fixtures/default');
const DEMO_GROUP = JSON.parse(readFileSync(resolve(fixtures, 'groups.json'), 'utf8'))[DEMO_COURSE].u3g2.group;
const DEMO_CONTENT = JSON.parse(readFileSync(resolve(fixtures, 'content.json'), 'utf8'))[DEMO_COURSE].u3g2.content;

async function demoReading(shell) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), componentLab: true });
  await serveMediaHosts(page);
  await page.setViewportSize({ width: 375, height: 667 });
  const pathname = `/${DEMO_COURSE}/courseware/u3/u3g2/p1`;
  await page.evaluate((p) => (location.hash = '#' + p), pathname);
  await injectLab(page, 'materialsLab');
  await page.evaluate(
    ([t, g, c, p]) => window.__materialsLab.open(t, g, c, p),
    [DEMO_GROUP.pages[0], { name: DEMO_GROUP.name, path: 'g2' }, DEMO_CONTENT, pathname],
  );
  await waitFor(async () => (await stateAt(page, 'interactionStrongState.state')) === 'ready', 'the reading slice to start');
  await waitFor(async () => (await audio(page)).state === 'ready', 'the player to register');
  await page.locator('#interactionAudio .progress-handle').waitFor();
  await waitFor(async () => (await audio(page)).src && (await audio(page)).duration > 9, 'the bar to load the recording');
  return page;
}

/**
 * Taps the bar's handle where it is now. While the recording plays the
 * handle slides on at every time report, as a learner sees it and taps it;
 * a locator click would wait for it to hold still, which under load it may
 * not do before the recording ends, turning the pause into a play.
 */
async function tapHandle(page) {
  const box = await playButton(page).boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Drags the bar's handle, once it has come to rest, to the position of `seconds`. */
async function dragBarTo(page, seconds) {
  await waitFor(() => playButton(page).evaluate((el) => el.getAnimations().length === 0), 'the handle to come to rest');
  const track = await page.locator('#interactionAudio .progress-bar').boundingBox();
  const handle = await page.locator('#interactionAudio .progress-handle').boundingBox();
  const { duration } = await audio(page);
  const y = handle.y + handle.height / 2;
  await page.mouse.move(handle.x + handle.width / 2, y);
  await page.mouse.down();
  const x = track.x + (track.width * seconds) / duration;
  // The bar seeks once a frame: each move waits for a frame, or a release
  // in the same frame as the moves would drop them.
  for (let i = 1; i <= 5; i += 1) {
    await page.mouse.move(handle.x + ((x - handle.x) * i) / 5, y);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  await page.mouse.up();
}

for (const shell of [false, true]) {
  test(`${shell ? 'phone' : 'browser'}: the demo course's reading group lays out its text, pictures and buttons`, async () => {
    const page = await demoReading(shell);
    const texts = await page.$$eval('.interactionParagraph:not(.interactionChinese)', (els) => els.map((e) => e.textContent));
    assert.deepEqual(texts, ['Good morning, class. Today we read a story. ', '"Hello" Bye ', 'The cat sat on the mat. ']);
    assert.deepEqual(
      await page.$$eval('.interactionPicture', (els) => els.map((e) => e.dataset.type)),
      ['single_left_tmls', 'single_origin_tmls', 'signle_both_whole', 'signle_both_half', 'single_ten_two'],
    );
    // A title and the first of each run of sentences sharing a language point.
    const buttons = await page.$$eval('.interactionParagraph [data-type="language"]', (els) =>
      els.map((b) => [b.closest('.interactionChinese') ? 'Ch' : 'En', b.closest('.englishSentence').textContent]),
    );
    assert.deepEqual(buttons, [['En', 'Good morning, class. '], ['En', 'Today we read a story'], ['En', '"']]);
    await page.getByText('Translation', { exact: true }).click();
    assert.equal(await page.locator('.interactionChinese', { hasText: '你好' }).isVisible(), true);
    const pad = await page.locator('.interactionStrong').evaluate((el) => parseFloat(getComputedStyle(el).paddingBottom));
    assert.equal(pad, (await page.locator('#interactionAudio').evaluate((el) => el.offsetHeight)) + 20);
    await page.close();
  });

  test(`${shell ? 'phone' : 'browser'}: the bar reads on with the highlight scrolled to half height; a drag while paused reads only the sentence there`, async () => {
    const page = await demoReading(shell);
    await playButton(page).click();
    await waitFor(async () => (await reading(page)).state === 'readList', 'list reading');
    await waitFor(async () => (await reading(page)).pointId === 5, 'the last sentence', 12000);
    const lit = page.locator('.interactionActive', { hasText: 'The cat sat' });
    await lit.waitFor();
    await waitFor(
      async () =>
        page.evaluate(() => {
          const el = document.querySelector('.interactionActive').closest('.englishSentence');
          const wanted = el.getBoundingClientRect().top + scrollY - document.body.clientHeight / 2;
          return Math.abs(scrollY - Math.min(wanted, document.documentElement.scrollHeight - innerHeight)) < 2;
        }),
      'the highlighted sentence at half height',
    );
    await waitFor(async () => (await reading(page)).state === 'ready' && (await reading(page)).pointId === undefined, 'the end of the recording', 8000);
    await waitFor(async () => (await audio(page)).currentTime === 0, 'the bar back at 0');
    assert.equal(await page.locator('.interactionActive').count(), 0);

    // Paused in the middle, the handle dragged to the last sentence: play reads that one only.
    await playButton(page).click();
    await waitFor(async () => (await reading(page)).pointId === 2, 'the second sentence');
    await tapHandle(page);
    // The audio workflow holds a paused clip in its "pausing" state; an "end" here would mean the tap came too late.
    await waitFor(async () => (await audio(page)).state === 'pausing' && (await reading(page)).state === 'ready', 'the pause to end the reading');
    await dragBarTo(page, 7.8);
    await waitFor(async () => (await reading(page)).closeState === true, 'the seek while paused to be noted');
    await playButton(page).click();
    await waitFor(async () => (await reading(page)).state === 'readOne' && (await reading(page)).pointId === 5, 'the sentence under the handle');
    await waitFor(async () => (await reading(page)).state === 'ready', 'that sentence to end', 5000);
    // The bar plays on its own here, without a window of the player's, so
    // the stop follows the player's ordinary time reports (about 4 a second).
    await waitFor(async () => !(await audio(page)).isPlaying, 'the pause after the sentence');
    const stopped = (await audio(page)).currentTime;
    assert.ok(stopped >= 9.09 && stopped < 9.09 + 0.4, `stopped at ${stopped}, before the recording's end`);
    // The next play reads on again.
    await playButton(page).click();
    await waitFor(async () => (await reading(page)).state === 'readList', 'list reading again');
    await page.close();
  });
}
