// The interactive reading page in the browser, over the player's store,
// the real audio workflow and page-wide player, and an espeak-ng recording
// of five sentences served with range requests: layout and translation,
// single reading of a tapped sentence, reading on from the audio bar, and
// a marked word's tooltip over the frozen page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, openPage, waitFor, stateAt, DEMO_COURSE, serveMediaHosts as serveHosts, dragBarHandleTo } from '../harness.mjs';
import { injectLab } from '../lab.mjs';
import { demoAddresses } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
const RECORDING = 'https://media.corlan.test/audio/reading.ogg';

/**
 * Leaving pointId undefined makes an entry without timing, such as the lone full stop or quotation
 * mark below. The key lanugagePointId is spelled this way throughout the data and must match it.
 */
const sentence = (pointId, sentenceE, sentenceC = '', lanugagePointId) => ({ cType: 'sentence', pointId, sentence: { sentenceE, sentenceC, lanugagePointId } });
/**
 * The five points leave half a second between one another (1.85 to 2.35, 4.15 to 4.65, 5.54 to
 * 6.04, 6.81 to 7.31); the tests use these gaps to see the highlight cleared and to check that a
 * single reading stops before the next sentence. The br entries end a paragraph. The word names
 * carry marks that the tooltip turns into form: story_ shows as story, and *cat*, found by
 * data-word cat, shows in italics.
 */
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

/**
 * Sends the media hosts' requests to the stand-in's media route. `until`
 * (a promise) holds every answer back until it settles, as a slow network
 * does; a host in `missing` answers 404 for everything.
 */
async function serveMediaHosts(page, { until, missing = [] } = {}) {
  // Routes are set on the context, so they hold across reloads of the page. Here hosts takes short
  // names, while missing is compared with the full host, such as cdn.corlan.test.
  await serveHosts(page.context(), env.server.url, {
    hosts: ['cdn', 'media'],
    before: async (route, u) => {
      // Awaited before the missing check, so a 404 is held back as long as a real answer. An
      // undefined until lets the request go on at once.
      await until;
      if (!missing.includes(u.host)) return false;
      await route.fulfill({ status: 404, body: 'no such medium' });
      return true;
    },
  });
}

/**
 * Mounts content in the reading lab and returns once both the reading and the audio slice are
 * ready. Ready for the audio slice does not mean loaded: with a held-back recording this still
 * returns, which the early-tap tests depend on. Pass media from gate(), or with missing hosts, to
 * shape the network.
 */
async function readingPage({ shell = false, content = CONTENT, media } = {}) {
  const page = await signedInPlayer(env, { shell, version: shell ? 'dev' : 'default', componentLab: true });
  await serveMediaHosts(page, media);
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
/**
 * Leaves out the translated paragraphs. The text is matched as a part of the sentence and without
 * regard to case, so a few of its words are enough; the first match wins.
 */
const en = (page, text) => page.locator('.interactionParagraph:not(.interactionChinese) .englishSentence', { hasText: text }).first();

for (const shell of [false, true]) {
  test(`${shell ? 'phone' : 'browser'}: the text lays out as paragraphs with its picture, buttons and translation`, async () => {
    const page = await readingPage({ shell });
    const title = page.locator('.interactionTitle').first();
    assert.equal(await title.evaluate((el) => getComputedStyle(el).textAlign), 'center');
    assert.equal(await title.evaluate((el) => getComputedStyle(el).fontWeight), '700');
    // imageStyle 4 on the br entry yields this value; signle is the spelling in the attribute, so
    // the test must keep it.
    assert.equal(await page.locator('.interactionPicture').getAttribute('data-type'), 'signle_both_half');
    const texts = await page.$$eval('.interactionParagraph:not(.interactionChinese)', (els) => els.map((e) => e.textContent));
    // Untimed punctuation closes up to its neighbour: the story entry and the full stop entry join
    // with no space between, and the quotation marks sit tight around Hello. A finished sentence
    // is followed by one space, also at the paragraph's end.
    assert.equal(texts[0], 'Good morning, class. Today we read a story. ');
    assert.equal(texts[1], '"Hello" Bye ');
    // One button each for lp1 on the title and lp2 on the second entry; translated paragraphs are
    // left out of the count.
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
    // The text's bottom padding follows the bar's real height plus 20 pixels, which keeps the last
    // line clear of the bar at the end of the scroll.
    assert.equal(pad, bar + 20);
    await page.close();
  });

  test(`${shell ? 'phone' : 'browser'}: a tapped sentence is read alone and stops near its end; play on the bar reads on`, async () => {
    const page = await readingPage({ shell });
    await en(page, 'Hello').click();
    // On a timeout the two slices are printed to show which half of the condition failed, and the
    // error is thrown again so that the test still fails.
    await waitFor(async () => (await reading(page)).pointId === 3 && (await audio(page)).state === 'playing', 'the sentence to play').catch(async (e) => {
      console.log(JSON.stringify(await reading(page)), JSON.stringify(await audio(page)));
      throw e;
    });
    assert.ok(await page.locator('.interactionActive', { hasText: 'Hello' }).count());
    // The reading slice and the audio slice change separately, so each is waited for before the
    // stop position is read; currentTime may still be moving until the pause.
    await waitFor(async () => (await reading(page)).state === 'ready', 'the sentence to end', 5000);
    await waitFor(async () => (await audio(page)).state === 'pausing', 'the pause');
    const stopped = (await audio(page)).currentTime;
    // Point 3 ends at 5.54, so a stop at 5.60 passes and one at 5.70 fails. The bound of 5.69 lies
    // well before point 4 at 6.04: nothing of the next sentence is heard.
    assert.ok(stopped >= 5.54 && stopped < 5.54 + 0.15, `stopped at ${stopped}`);

    // Play on the bar reads on from there, the highlight following the recording.
    await playButton(page).click();
    await waitFor(async () => (await reading(page)).state === 'readList', 'list reading');
    await waitFor(async () => (await reading(page)).pointId === 4, 'the next sentence to be highlighted', 5000);
    // Between 6.81 and 7.31 no point applies, so the highlight has to go out for half a second
    // before the last sentence takes it.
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
  // Worked out before the tap, while the page is not yet frozen. On a 667 pixel screen with a 50
  // pixel nav, a word at 200 leaves 333.5 - 200 - 50 = 83.5 and the tip goes below; a word at 300
  // gives -16.5 and it goes above. Without a nav its height counts as 0.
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
  // The corner, not the default centre, so that the tooltip lying over the layer does not take the
  // click.
  await page.locator('.toolTipBackground').click({ position: { x: 5, y: 5 } });
  await waitFor(async () => (await page.locator('#toolTipRoot').count()) === 0, 'the tooltip to close');
  assert.equal(await page.locator('#scroll').evaluate((el) => getComputedStyle(el).position), 'static');
  assert.equal(await stateAt(page, 'logicState.movePosition'), false);

  await page.close();
});

test('browser: a marked word covering its whole sentence shows its tooltip and reads the sentence without pausing', async () => {
  const page = await readingPage();
  // The marked word spans the whole sentence, so one tap asks for both the tooltip and the
  // reading. A marked word inside a longer sentence gets only the tooltip.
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


/** Media answers held back until `release()`. */
function gate() {
  let release;
  // The promise runs its callback at once, so release is set by the time gate returns. Calling
  // release again does no harm; only the first call counts.
  const until = new Promise((resolve) => (release = resolve));
  return { until, release };
}

// A material without translations, timing for its title or word entries.
const BARE = {
  audio: { url: RECORDING },
  audioPoints: CONTENT.audioPoints,
  sentences: [
    { cType: 'title', title: { contentE: '<p>A walk</p>', contentC: '<p> </p>' } },
    sentence(2, '<p>Today we read a <span class="wordsShow" data-word="story_">story</span></p>', '<p>&nbsp;</p>'),
    sentence(5, '<p><span class="wordsShow" data-word="cat">The cat sat on the mat.</span></p>'),
  ],
  words: [],
  lanugagePoints: [],
};

for (const shell of [false, true]) {
  const road = shell ? 'phone' : 'browser';

  test(`${road}: a tap before the recording has loaded still reads the sentence alone`, async () => {
    // The recording is held back: the tap's seek is asked for before the player has its data.
    const media = gate();
    const page = await readingPage({ shell, media });
    await en(page, 'Hello').click();
    // Written as a negation so that an undefined or NaN duration passes too; both compare false
    // with 1.
    assert.ok(!((await audio(page)).duration > 1), 'the recording had not loaded yet');
    // Only now can the player carry out the seek to 4.65 that the tap asked for; the checks below
    // show that neither the seek nor the stop at 5.54 was lost.
    media.release();
    await waitFor(async () => (await reading(page)).pointId === 3 && (await audio(page)).state === 'playing', 'the sentence to play', 15000);
    await waitFor(async () => (await reading(page)).state === 'ready', 'the sentence to end', 5000);
    await waitFor(async () => !(await audio(page)).isPlaying, 'the pause');
    const stopped = (await audio(page)).currentTime;
    assert.ok(stopped >= 5.54 && stopped < 5.54 + 0.15, `stopped at ${stopped}`);
    await page.close();
  });

  test(`${road}: without translations, title timing or word entries: no toggle, a tap on the title or a word reads nothing, a whole-sentence word reads its sentence`, async () => {
    // BARE has three forms of an empty translation: a plain space, a non-breaking space and no
    // text at all. None of them may bring up the toggle.
    const page = await readingPage({ shell, content: BARE });
    assert.equal(await page.locator('.englishSentence').first().isVisible(), true);
    assert.equal(await page.getByText('Translation', { exact: true }).count(), 0);
    // Neither tap has anything to act on: the title has no pointId, and story_ has no entry in
    // words, while its sentence is more than that one word.
    await page.locator('.interactionTitle').first().click();
    await en(page, 'Today').locator('.wordsShow').click();
    // The workflows take a tap's action as it is dispatched: had either tap asked for a reading, it would show here.
    assert.equal((await reading(page)).state, 'ready');
    assert.equal((await audio(page)).state, 'ready');
    assert.equal(await page.locator('.toolTipBox').count(), 0);
    // Here the word is the entire sentence with point 5, so the tap reads it; with an empty words
    // list there is still no tooltip.
    await en(page, 'The cat sat').locator('.wordsShow').click();
    await waitFor(async () => (await reading(page)).pointId === 5 && (await audio(page)).state === 'playing', 'the whole-sentence word to read its sentence');
    assert.equal(await page.locator('.toolTipBox').count(), 0);
    await page.close();
  });
}

test('browser: a tap while the player moves to the other media host still reads the sentence alone', async () => {
  // The first host has no copy: the player's first load fails and it tries the other one, after the tap.
  const media = { ...gate(), missing: ['cdn.corlan.test'] };
  const page = await readingPage({ media });
  await en(page, 'Hello').click();
  // Lets out the 404 of the cdn host as well, so the player changes hosts only after the tap and
  // must carry the wanted sentence over to the second load.
  media.release();
  await waitFor(async () => (await reading(page)).pointId === 3 && (await audio(page)).state === 'playing', 'the sentence to play', 15000);
  await waitFor(async () => (await reading(page)).state === 'ready', 'the sentence to end', 5000);
  const stopped = (await audio(page)).currentTime;
  assert.ok(stopped >= 5.54 && stopped < 5.54 + 0.15, `stopped at ${stopped}`);
  // One failing host is not announced; the demo test with both hosts missing shows when the
  // learner is told.
  assert.deepEqual(page.__dialogs, [], 'a host that has the file is no failure to tell');
  await page.close();
});

// The demo course's reading group as a learner opens it: the course menu,
// the unit's menu and the group's entry (the demo course shows no entry
// dialog).
const DEMO_GROUP = 'Reading: Good morning';

/**
 * Opens the group by way of the menus. openPage gets shell false on both roads: the road is picked
 * by the address, the second one for the phone. The media routes go in through beforeLoad, ahead
 * of the page's first request. Pass loaded false when the recording cannot load.
 */
async function demoReading(shell, { media, loaded = true } = {}) {
  const { path } = demoAddresses(DEMO_COURSE)[shell ? 1 : 0];
  const page = await openPage(env.browser, `${env.server.url}${path}`, { shell: false, beforeLoad: (p) => serveMediaHosts(p, media) });
  await page.locator('.unit-list .unit', { hasText: 'Unit 3' }).locator('a.unit-block').click({ timeout: 15000 });
  await page.locator('.unit-detail .group-container a.a-link', { hasText: DEMO_GROUP }).click({ timeout: 15000 });
  await openedGroup(page, { loaded });
  assert.equal(await page.getByText('确定', { exact: true }).count(), 0, 'no entry dialog over the page');
  return page;
}

/** The group's page is up: no entry dialog over it, the reading slice started and (when `loaded`) the recording loaded. */
async function openedGroup(page, { loaded = true } = {}) {
  await waitFor(async () => (await stateAt(page, 'interactionStrongState.state')) === 'ready', 'the reading slice to start', 15000);
  await playButton(page).waitFor();
  // A duration above 9 seconds fits the recording, whose last point ends at 9.09, and rules out a
  // missing or zero value.
  if (loaded) await waitFor(async () => (await audio(page)).src && (await audio(page)).duration > 9, 'the bar to load the recording');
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
const dragBarTo = async (page, seconds) => dragBarHandleTo(page, '#interactionAudio', seconds, (await audio(page)).duration);

/** Records in window.__points every change of the reading's point (none as null). */
const recordPoints = (page) =>
  page.evaluate(() => {
    const store = window.withReduxStore((s) => s)();
    // The point set at the start is kept only for comparison, not listed. Null stands for
    // undefined, so a cleared point is an ordinary value in the list.
    let last = store.getState().interactionStrongState?.pointId ?? null;
    window.__points = [];
    // A store listener sees each change as it happens, where polling from Node could miss a
    // half-second gap. It also runs for changes to other slices, so only a point unlike the last
    // one is added.
    store.subscribe(() => {
      const point = store.getState().interactionStrongState?.pointId ?? null;
      if (point !== last) window.__points.push(point);
      last = point;
    });
  });

/** A sentence's own text, clear of its language button and marked words. */
const sentenceText = (page, text) => en(page, text).locator('.interactionHtml');

/** Which side of the word the open tooltip is on, and where both are on screen. */
const tipPlacement = (page, word) =>
  word.evaluate((w) => {
    // Both boxes are measured in one call, so a scroll or a frame between two measurements cannot
    // falsify their relation.
    const box = document.querySelector('.toolTipBox');
    const wr = w.getBoundingClientRect();
    const br = box.getBoundingClientRect();
    return { side: box.classList.contains('toolTip-bottom') ? 'bottom' : 'top', wordTop: wr.top, wordBottom: wr.bottom, boxTop: br.top, boxBottom: br.bottom };
  });

for (const shell of [false, true]) {
  const road = shell ? 'phone' : 'browser';

  test(`${road}: the demo course's reading group lays out its text, pictures and buttons`, async () => {
    const page = await demoReading(shell);
    const texts = await page.$$eval('.interactionParagraph:not(.interactionChinese)', (els) => els.map((e) => e.textContent));
    assert.deepEqual(texts, ['Good morning, class. Today we read a story. ', '"Hello" Bye ', 'The cat sat on the mat. ']);
    const title = page.locator('.interactionTitle').first();
    assert.equal(await title.evaluate((el) => getComputedStyle(el).textAlign), 'center');
    assert.equal(await title.evaluate((el) => getComputedStyle(el).fontWeight), '700');
    assert.deepEqual(
      await page.$$eval('.interactionPicture', (els) => els.map((e) => e.dataset.type)),
      ['single_left_tmls', 'single_origin_tmls', 'signle_both_whole', 'signle_both_half', 'single_ten_two'],
    );
    // Every picture loads (its address as the media hosts serve it).
    await waitFor(() => page.$$eval('.interactionPicture img', (imgs) => imgs.every((i) => i.complete && i.naturalWidth > 0)), 'the pictures to load');
    // A title and the first of each run of sentences sharing a language point.
    const buttons = await page.$$eval('.interactionParagraph [data-type="language"]', (els) =>
      els.map((b) => [b.closest('.interactionChinese') ? 'Ch' : 'En', b.closest('.englishSentence').textContent]),
    );
    // The third button stands on the opening quotation mark, as the quotation is a run sharing one
    // language point and only its first entry gets a button. No Ch entry may appear: the
    // translation has no buttons.
    assert.deepEqual(buttons, [['En', 'Good morning, class. '], ['En', 'Today we read a story'], ['En', '"']]);
    const chinese = page.locator('.interactionChinese', { hasText: '你好' });
    await page.getByText('Translation', { exact: true }).click();
    assert.equal(await chinese.isVisible(), true);
    await page.getByText('Translation', { exact: true }).click();
    assert.equal(await chinese.isVisible(), false);
    const pad = await page.locator('.interactionStrong').evaluate((el) => parseFloat(getComputedStyle(el).paddingBottom));
    assert.equal(pad, (await page.locator('#interactionAudio').evaluate((el) => el.offsetHeight)) + 20);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a tapped sentence of the demo reading is read alone; a tap on another meanwhile switches to it`, async () => {
    const page = await demoReading(shell);
    // Near the start of the text, away from the marked word story, whose tap would open the
    // tooltip and not read the sentence.
    await sentenceText(page, 'Today').click({ position: { x: 5, y: 5 } });
    await waitFor(async () => (await reading(page)).pointId === 2 && (await audio(page)).state === 'playing', 'the second sentence to play');
    assert.equal((await reading(page)).state, 'readOne');
    assert.ok(await page.locator('.interactionActive', { hasText: 'Today' }).count());
    // Tapped while the second sentence is still being read alone. The reading then belongs to the
    // new sentence, which must stop at its own end, 6.81, and not at the 4.15 of the sentence it
    // replaced.
    await sentenceText(page, 'Bye').click();
    await waitFor(async () => (await reading(page)).pointId === 4 && (await audio(page)).state === 'playing', 'the tapped sentence to play');
    assert.ok(await page.locator('.interactionActive', { hasText: 'Bye' }).count());
    assert.equal(await page.locator('.interactionActive', { hasText: 'Today' }).count(), 0);
    await waitFor(async () => (await reading(page)).state === 'ready', 'the sentence to end', 5000);
    await waitFor(async () => !(await audio(page)).isPlaying, 'the pause');
    const stopped = (await audio(page)).currentTime;
    assert.ok(stopped >= 6.81 && stopped < 6.81 + 0.15, `stopped at ${stopped}`);
    await page.close();
  });

  test(`${road}: the bar reads on with the highlight scrolled to half height; a drag while paused reads only the sentence there`, async () => {
    const page = await demoReading(shell);
    await recordPoints(page);
    await playButton(page).click();
    await waitFor(async () => (await reading(page)).state === 'readList', 'list reading');
    await waitFor(async () => (await reading(page)).pointId === 5, 'the last sentence', 12000);
    const lit = page.locator('.interactionActive', { hasText: 'The cat sat' });
    await lit.waitFor();
    await waitFor(
      async () =>
        page.evaluate(() => {
          const el = document.querySelector('.interactionActive').closest('.englishSentence');
          // The sentence's place in the document minus half the body's clientHeight. With a place
          // of 900 and a height of 667 the target is 566.5; if the document can scroll only to
          // 433, Math.min gives 433 instead. A difference under 2 pixels is allowed.
          const wanted = el.getBoundingClientRect().top + scrollY - document.body.clientHeight / 2;
          return Math.abs(scrollY - Math.min(wanted, document.documentElement.scrollHeight - innerHeight)) < 2;
        }),
      'the highlighted sentence at half height',
    );
    await waitFor(async () => (await reading(page)).state === 'ready' && (await reading(page)).pointId === undefined, 'the end of the recording', 8000);
    await waitFor(async () => (await audio(page)).currentTime === 0, 'the bar back at 0');
    assert.equal(await page.locator('.interactionActive').count(), 0);
    // Sentence by sentence, the point cleared in each gap between them.
    const points = await page.evaluate(() => window.__points);
    // Ten entries are the five points with the null after each; anything recorded after the last
    // null is not compared.
    assert.deepEqual(points.slice(0, 10), [1, null, 2, null, 3, null, 4, null, 5, null], JSON.stringify(points));

    // Paused in the middle, the handle dragged to the last sentence: play reads that one only.
    await playButton(page).click();
    await waitFor(async () => (await reading(page)).pointId === 2, 'the second sentence');
    await tapHandle(page);
    // The audio workflow holds a paused clip in its "pausing" state; an "end" here would mean the tap came too late.
    await waitFor(async () => (await audio(page)).state === 'pausing' && (await reading(page)).state === 'ready', 'the pause to end the reading');
    // 7.8 lies inside point 5, which runs from 7.31 to 9.09, so the seek names that sentence
    // without landing on its edge.
    await dragBarTo(page, 7.8);
    // closeState marks the seek as taken in; play is pressed only after that, since the next check
    // expects a single reading and not the list.
    await waitFor(async () => (await reading(page)).closeState === true, 'the seek while paused to be noted');
    await playButton(page).click();
    await waitFor(async () => (await reading(page)).state === 'readOne' && (await reading(page)).pointId === 5, 'the sentence under the handle');
    await waitFor(async () => (await reading(page)).state === 'ready', 'that sentence to end', 5000);
    // The bar plays on its own here, without a window of the player's, so
    // the stop follows the player's ordinary time reports (about 4 a second).
    await waitFor(async () => !(await audio(page)).isPlaying, 'the pause after the sentence');
    const stopped = (await audio(page)).currentTime;
    // With a report about every 0.25 seconds, a stop near 9.34 is normal here, so the bound is
    // 9.49 and not the 0.15 seconds allowed after a tap.
    assert.ok(stopped >= 9.09 && stopped < 9.09 + 0.4, `stopped at ${stopped}, before the recording's end`);
    // The next play reads on again.
    await playButton(page).click();
    await waitFor(async () => (await reading(page)).state === 'readList', 'list reading again');
    await page.close();
  });

  test(`${road}: a tap on a sentence while the bar reads on jumps there and reads on; a language point pauses and opens its notes`, async () => {
    const page = await demoReading(shell);
    await playButton(page).click();
    await waitFor(async () => (await reading(page)).state === 'readList' && (await reading(page)).pointId === 1, 'list reading of the title');
    await sentenceText(page, 'Hello').click();
    // A tap while the bar reads the list keeps readList and only moves the position, whereas a tap
    // on an idle page starts readOne.
    await waitFor(async () => (await reading(page)).state === 'readList' && (await reading(page)).pointId === 3 && (await audio(page)).state === 'playing', 'the jump to the tapped sentence');
    // Point 3 starts at 4.65; the slightly lower 4.6 leaves room for a seek that lands a little
    // early.
    assert.ok((await audio(page)).currentTime >= 4.6, 'read from the tapped sentence on');
    // It reads on past the tapped sentence's end.
    await waitFor(async () => (await reading(page)).pointId === 4, 'the next sentence', 5000);
    // The end of point 3 at 5.54 has passed, so the state shows that the tapped sentence was not
    // read as a single one.
    assert.equal((await reading(page)).state, 'readList');

    // The button sits on the opening quotation mark, an entry before Hello's own, so the search
    // goes up to the parent and takes the first button there.
    await en(page, 'Hello').locator('..').locator('[data-type="language"]').first().click();
    await page.locator('.dialog-win-title', { hasText: 'Language Points' }).waitFor();
    assert.match(await page.locator('.dialog-win-content .languagePointText').textContent(), /Quotation marks hold/);
    await waitFor(async () => !(await audio(page)).isPlaying && (await reading(page)).state === 'ready', 'the audio to pause');
    await page.locator('.dialog-win-close').click();
    assert.equal(await page.locator('.dialog-win').count(), 0);
    await page.close();
  });

  test(`${road}: a marked word opens its tooltip below it in the upper half and above it in the lower half, pausing the audio over the frozen page; the dim layer restores the scroll offset`, async () => {
    const page = await demoReading(shell);
    await playButton(page).click();
    await waitFor(async () => (await reading(page)).pointId === 1 && (await audio(page)).state === 'playing', 'list reading');

    // Upper half: below the word; the name without its underscore, in bold, with its explanation.
    const story = en(page, 'Today').locator('.wordsShow');
    await story.click();
    const box = page.locator('.toolTipBox');
    await box.waitFor();
    // The transform and the positions read next are final only when the transition is over.
    // getAnimations includes running CSS transitions, so an empty list together with the open
    // class means that the box has its full size.
    await waitFor(() => box.evaluate((el) => el.classList.contains('toolTipOpen') && el.getAnimations().length === 0), 'the tooltip to grow');
    assert.equal(await box.evaluate((el) => getComputedStyle(el).transform), 'matrix(1, 0, 0, 1, 0, 0)');
    const upper = await tipPlacement(page, story);
    assert.equal(upper.side, 'bottom');
    assert.ok(upper.boxTop > upper.wordBottom, JSON.stringify(upper));
    assert.equal(await box.locator('b.toolTipWord').textContent(), 'story');
    assert.match(await box.textContent(), /an account of events/);
    assert.equal(await box.evaluate((el) => getComputedStyle(el).transitionDuration), '0.5s');
    await waitFor(async () => !(await audio(page)).isPlaying && (await reading(page)).state === 'ready', 'the tooltip to pause the audio');
    assert.equal(await page.locator('#scroll').evaluate((el) => getComputedStyle(el).position), 'fixed');
    await page.locator('.toolTipBackground').click({ position: { x: 5, y: 5 } });
    await waitFor(async () => (await page.locator('#toolTipRoot').count()) === 0, 'the tooltip to close');

    // Lower half: the page scrolled down, the last sentence's word near the bottom.
    const cat = en(page, 'The cat sat').locator('.wordsShow');
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const offset = await page.evaluate(() => scrollY);
    // A page that had not scrolled would make the later check of the restored offset pass with 0
    // on both sides.
    assert.ok(offset > 100, `the page scrolled (${offset})`);
    const before = await cat.evaluate((w) => w.getBoundingClientRect().top);
    assert.ok(before > (await page.evaluate(() => innerHeight)) / 2, 'the word lies in the lower half');
    await cat.click();
    await box.waitFor();
    const lower = await tipPlacement(page, cat);
    assert.equal(lower.side, 'top');
    assert.ok(lower.boxBottom < lower.wordTop, JSON.stringify(lower));
    assert.equal(await box.locator('.toolTipWord i').textContent(), 'the cat sat on the mat');
    // Frozen where it stood: the word has not moved and the document does not scroll beneath.
    assert.ok(Math.abs(lower.wordTop - before) < 1, `the word moved from ${before} to ${lower.wordTop}`);
    await page.mouse.wheel(0, -300);
    // Two animation frames give a scroll caused by the wheel time to take effect before the word
    // is measured again.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    assert.ok(Math.abs((await cat.evaluate((w) => w.getBoundingClientRect().top)) - before) < 1, 'the page scrolled under the tooltip');
    // The word covers its whole sentence: the sentence is read, and not paused by the tooltip.
    await waitFor(async () => (await reading(page)).pointId === 5 && (await audio(page)).state === 'playing', 'the sentence to be read');
    await waitFor(async () => (await reading(page)).state === 'ready', 'the sentence to end', 5000);
    await waitFor(async () => !(await audio(page)).isPlaying, 'the pause at its end');
    const stopped = (await audio(page)).currentTime;
    assert.ok(stopped >= 9.09 && stopped < 9.09 + 0.15, `stopped at ${stopped}`);

    await page.locator('.toolTipBackground').click({ position: { x: 5, y: 5 } });
    await waitFor(async () => (await page.locator('#toolTipRoot').count()) === 0, 'the tooltip to close');
    // The offset must come back exactly; it is waited for, as the scroll may follow the removal of
    // the tooltip.
    await waitFor(async () => (await page.evaluate(() => scrollY)) === offset, 'the scroll offset to come back');
    assert.equal(await page.locator('#scroll').evaluate((el) => getComputedStyle(el).position), 'static');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a recording that fails to load is told, and the page stays usable`, async () => {
    // Both hosts answer 404, so no copy of the recording can be had. loaded is false because the
    // duration that openedGroup would otherwise wait for never arrives.
    const page = await demoReading(shell, { media: { missing: ['cdn.corlan.test', 'media.corlan.test'] }, loaded: false });
    const told = async () => (shell ? page.evaluate(() => window.__shell.alerts) : page.__dialogs.map((d) => d.message));
    await waitFor(async () => (await told()).includes('URL无效'), 'the failure to be told');
    // A tap reads nothing, and the text, its translation and notes go on working.
    await sentenceText(page, 'Hello').click();
    await page.getByText('Translation', { exact: true }).click();
    assert.equal(await page.locator('.interactionChinese', { hasText: '你好' }).isVisible(), true);
    await page.locator('[data-type="language"]').first().click();
    await page.locator('.dialog-win-title', { hasText: 'Language Points' }).waitFor();
    await page.locator('.dialog-win-close').click();
    assert.notEqual((await audio(page)).state, 'playing');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a reload in the middle of a reading opens the reading afresh, and a tap reads again`, async () => {
    const page = await demoReading(shell);
    await playButton(page).click();
    // The reload comes once the second sentence is lit, so there is a running reading to lose.
    await waitFor(async () => (await reading(page)).pointId === 2, 'list reading');
    await page.reload();
    // The reload keeps the group's address and lands on its page again, so only the waits are
    // repeated, not the way through the menus.
    await openedGroup(page);
    assert.equal((await reading(page)).pointId, undefined);
    assert.notEqual((await audio(page)).state, 'playing');
    await sentenceText(page, 'Hello').click();
    await waitFor(async () => (await reading(page)).pointId === 3 && (await audio(page)).state === 'playing', 'the sentence to play');
    await waitFor(async () => (await reading(page)).state === 'ready', 'the sentence to end', 5000);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}
