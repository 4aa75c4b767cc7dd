// The second renderer's intensive reading page of the demo course (unit 4)
// on both roads, over the player's reading and audio workflows and an
// espeak-ng recording of five sentences: paragraphs, pictures and the
// translation; a tapped sentence read alone; play on the bar reading on
// with the highlight in the middle of the screen; word tooltips over the
// frozen page; language points; the study record and leaving.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signIn, openPage, storeReady, waitFor, waitForRequests, serveMediaHosts, stateAt, press, goToHash, dragBarHandleTo } from '../harness.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
beforeEach(async () => {
  await env.server.reset();
});

/**
 * `shell` picks the road twice over: it chooses `_mobile_dev` or `_mobile_default` in the address
 * and is passed on to `openPage`. Each call makes its own browser context, so a test that opens
 * two pages shares no browser storage between them.
 */
async function open(path, { shell }) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  // Sign-in and the media hosts are set on the context before the page is opened, because the page
  // starts loading as soon as `openPage` goes to its address.
  await signIn(context, env.server.url);
  await serveMediaHosts(context, env.server.url);
  const page = await openPage(context, `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/#/${COURSE}/courseware/u4/${path}`, { shell });
  // `close` is replaced so that closing the page disposes of the whole context made above, and a
  // test has just one thing to clean up.
  page.close = () => context.close();
  // The waits go from outside in: the store first, because `stateAt` reads from it, then a drawn
  // sentence, then the reading state `ready`. A visible sentence alone does not show that the
  // reading has started, and a tap made too early could be lost.
  await storeReady(page);
  await page.locator('.v3IntersiveReading .englishSentence').first().waitFor({ timeout: 20_000 });
  await waitFor(async () => (await stateAt(page, 'interactionStrongState.state')) === 'ready', 'the reading slice to start');
  return page;
}

/**
 * This gives a snapshot, not a live view, so a condition that is polled has to call it again. Two
 * calls in one condition are two snapshots taken one after the other.
 */
const reading = (page) => stateAt(page, 'interactionStrongState');
const audio = (page) => stateAt(page, 'audiostate');
/**
 * The selector matches a part of the class name, so it holds whatever stands before or after that
 * part.
 */
const area = (page) => page.locator('.v3IntersiveReading [class*="interactionDirection"]');
/**
 * A text given as a string matches as a substring and without regard to case, so `Hello` finds the
 * sentence that has it in quotes. The language attribute keeps the Chinese sentences out.
 */
const english = (page, text) => page.locator('.englishSentence[data-lang="En"]', { hasText: text }).first();
const playButton = (page) => page.locator('#interactionAudio .progress-handle');
const rem = (page) => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
/**
 * The promise resolves to the offset asked for, even where the browser clamps it, so a test that
 * needs the real offset must read `scrollTop` again.
 */
const scrollArea = (page, top) => area(page).evaluate((el, t) => (el.scrollTop = t), top);

/**
 * The duration is read from the audio state at the time of the call, so the recording's length
 * must be known there before the handle is dragged.
 */
const dragBarTo = async (page, seconds) => dragBarHandleTo(page, '#interactionAudio', seconds, (await audio(page)).duration);

for (const shell of [false, true]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: paragraphs with titles and pictures, the translation in the theme colour, the text above the bar with room for the next button; language points open and fade out`, async () => {
    const page = await open('v3read/p_1', { shell });
    const title = english(page, 'Good morning');
    assert.deepEqual(await title.evaluate((el) => [getComputedStyle(el).textAlign, getComputedStyle(el).fontWeight]), ['center', '700']);
    // `textContent` joins the sentences of a block without a separator. That is why the title runs
    // straight into "Today" in the expected text, and why the trailing spaces count.
    const blocks = await page.$$eval('[data-block="En"]', (els) => els.map((e) => e.textContent));
    assert.deepEqual(blocks, ['Good morning, class.Today we read a story, "Hello" Bye ', 'The cat sat on the mat. ']);
    const pictures = await page.$$eval('#testRender > [data-handle="thumbnail/750"]', (els) => els.map((e) => [e.getAttribute('data-type'), e.classList.contains('html_image_list')]));
    // The list is compared in document order. The spellings, `signle` included, must equal the
    // attribute values on the page letter for letter.
    assert.deepEqual(pictures, ['single_left_tmls', 'single_origin_tmls', 'signle_both_whole', 'signle_both_half', 'single_ten_two'].map((t) => [t, true]));
    assert.equal(await page.locator('.englishSentence br, #testRender > br').count(), 0, 'a plain break draws nothing');

    // "Translation" in the course's theme colour, showing and hiding each paragraph's Chinese block.
    const toggle = page.getByText('Translation', { exact: true });
    // Computed colours come back in `rgb()` form: 42, 177, 99 is #2ab163, the same green that the
    // language button below carries as a hex attribute.
    assert.equal(await toggle.evaluate((el) => getComputedStyle(el).color), 'rgb(42, 177, 99)');
    const chinese = page.locator('[data-block="Ch"]').first();
    // `isVisible` answers at once instead of waiting, so these checks judge the block just as it
    // stands when `press` returns.
    assert.equal(await chinese.locator('.englishSentence').first().isVisible(), false);
    await press(page, toggle);
    assert.equal(await chinese.locator('.englishSentence').first().isVisible(), true);
    assert.equal(await toggle.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(42, 177, 99)');
    assert.equal(await chinese.evaluate((el) => getComputedStyle(el).marginTop), '0px', 'the Chinese block after a title has no top space');
    assert.ok(parseFloat(await page.locator('[data-block="Ch"]').nth(1).evaluate((el) => getComputedStyle(el).marginTop)) > 0);
    // The second press also puts the page back to its first layout, so the measurements below are
    // taken without the Chinese blocks.
    await press(page, toggle);
    assert.equal(await chinese.locator('.englishSentence').first().isVisible(), false);

    // The page fills the screen under its top and the text area is as high as that less the bar (the page scrolls
    // its direction away to show it whole); 2 rem stay free under its last line; the next button floats 2 rem above the bottom.
    const r = await rem(page);
    const bar = await page.locator('#interactionAudio').boundingBox();
    const text = await area(page).boundingBox();
    const whole = await page.locator('.v3IntersiveReading').boundingBox();
    assert.equal(Math.round(whole.y + whole.height), 667);
    // The bar's top less the page's top is the room left for the text. Were they at 600 and 0, the
    // area would have to be 600 high, give or take one pixel for fractions.
    assert.ok(Math.abs(text.height - (bar.y - whole.y)) <= 1, `text ${text.height} high, ${bar.y - whole.y} between the page's top and the bar`);
    assert.equal(bar.y + bar.height, 667);
    assert.equal(await page.locator('#testRender').evaluate((el) => parseFloat(getComputedStyle(el).paddingBottom)), 2 * r);
    const holder = await page.locator('[class*="nextButtonHolder"]').boundingBox();
    // The gap under the button is the screen height less the holder's lower edge. With a root font
    // of 37.5 px, 2 rem is 75 px, so the edge would lie at 592.
    assert.ok(Math.abs(667 - (holder.y + holder.height) - 2 * r) <= 1);
    await page.getByRole('button', { name: '下一节' }).waitFor();

    // Language points: the button starts each run (title, A, A, B), the title's in the default blue.
    const buttons = page.locator('.englishSentence[data-lang="En"] [data-type="language"]');
    // Four marks in a row give three buttons because the two neighbouring A's form one run, and
    // its button stands at the first of them.
    assert.equal(await buttons.count(), 3);
    assert.deepEqual(await buttons.evaluateAll((els) => els.map((e) => e.closest('.englishSentence').textContent)), ['Good morning, class.', 'Today we read a story', '"']);
    // The fill is read as an attribute, which keeps the hex text as written, unlike the computed
    // colours above.
    assert.equal(await buttons.first().locator('svg').getAttribute('fill'), '#299efd');
    assert.equal(await buttons.nth(1).locator('svg').getAttribute('fill'), '#2ab163');
    await press(page, buttons.nth(1));
    const layer = page.locator('#modalModel1');
    await layer.getByText('read a story').waitFor();
    const card = layer.locator('[class*="visibleContainer"]');
    assert.match(await card.getAttribute('class'), /animate__fadeInDown/);
    // A click lands in the middle of an element by default, where the card may lie over the mask.
    // The corner position hits the mask itself.
    await layer.locator('[class*="maskerContainer"]').click({ position: { x: 5, y: 5 } });
    // The fade-out class has to be read before the wait below: once the layer is gone there is no
    // card left to ask.
    assert.match(await card.getAttribute('class'), /animate__fadeOutUp/);
    await waitFor(async () => (await layer.count()) === 0, 'the layer gone after its fade');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a tapped sentence reads its window alone, another tap reads the new one; play on the bar reads on, the highlighted sentence scrolled to half height; a seek while idle reads only the sentence there`, async () => {
    const page = await open('v3read/p_1', { shell });
    await press(page, english(page, 'Hello'));
    // Both halves are needed: the point tells which sentence was chosen, the audio state tells
    // that it is sounding.
    await waitFor(async () => (await reading(page)).pointId === 3 && (await audio(page)).state === 'playing', 'the sentence to play');
    assert.equal(await english(page, 'Hello').getAttribute('data-highlighted'), 'true');
    assert.equal(await english(page, 'Hello').locator('[class*="StrongReading"]').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(190, 236, 254)');
    await waitFor(async () => (await reading(page)).state === 'ready', 'the sentence to end', 5000);
    await waitFor(async () => !(await audio(page)).isPlaying, 'the pause');
    const stopped = (await audio(page)).currentTime;
    // The lower bound shows that the sentence was not cut short. The upper one lets the pause lag,
    // so a stop at 5.7 passes and one at 5.94 or later fails.
    assert.ok(stopped >= 5.54 && stopped < 5.54 + 0.4, `stopped at ${stopped}`);

    // A tap while one is read reads the new one.
    await press(page, english(page, 'Bye'));
    await waitFor(async () => (await reading(page)).pointId === 4 && (await audio(page)).state === 'playing', 'the fourth sentence');
    // The fourth sentence is known to be playing by now, so this tap really interrupts a reading
    // instead of starting one from rest.
    await press(page, english(page, 'Hello'));
    await waitFor(async () => (await reading(page)).pointId === 3 && (await audio(page)).state === 'playing', 'the tapped one instead');
    await waitFor(async () => (await reading(page)).state === 'ready' && !(await audio(page)).isPlaying, 'its end', 5000);

    // Play on the bar reads on; the last sentence, far down, is scrolled to half the screen's height in the text area.
    await press(page, playButton(page));
    await waitFor(async () => (await reading(page)).state === 'readList', 'list reading');
    // The area starts unscrolled, so an offset above zero later on can be put down to the reading.
    assert.equal(await area(page).evaluate((el) => el.scrollTop), 0);
    await waitFor(async () => (await reading(page)).pointId === 5, 'the last sentence', 8000);
    await waitFor(
      () =>
        english(page, 'The cat').evaluate((el) => {
          const scroller = el.closest('[class*="interactionDirection"]');
          // Adding `scrollTop` to the difference of the two tops gives the sentence's place in the
          // content, whatever the current scroll. A sentence 300 px below the scroller's top with
          // 400 px scrolled away lies at 700.
          const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
          // For a sentence at 700 and a body 667 high the target is 366.5. The scroller cannot go
          // past its content, so near the end its largest offset is the target instead.
          const wanted = Math.min(offset - document.body.clientHeight / 2, scroller.scrollHeight - scroller.clientHeight);
          return scroller.scrollTop > 0 && Math.abs(scroller.scrollTop - wanted) < 2;
        }),
      'the highlighted sentence brought to half height',
    );

    // Paused, the handle moved while nothing is read: play reads only the sentence there.
    await press(page, playButton(page));
    // The handle must not be moved before the reading has ended as well as the sound, since the
    // case tested here is a seek while idle.
    await waitFor(async () => (await audio(page)).state === 'pausing' && (await reading(page)).state === 'ready', 'the pause to end the reading');
    await dragBarTo(page, 2.8);
    // Play is pressed only after the seek shows in the state, because that is what makes it read
    // one sentence instead of the list.
    await waitFor(async () => (await reading(page)).closeState === true, 'the seek while idle noted');
    await press(page, playButton(page));
    await waitFor(async () => (await reading(page)).state === 'readOne' && (await reading(page)).pointId === 2, 'the sentence under the handle');
    await waitFor(async () => (await reading(page)).state === 'ready' && !(await audio(page)).isPlaying, 'that sentence alone', 5000);
    assert.ok((await audio(page)).currentTime < 4.6, 'stopped before the next sentence');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a marked word opens its tooltip below or above it over the frozen page, the dim layer closes it after 600 ms, the whole-sentence word also reads; no tooltip without words`, async () => {
    const page = await open('v3read/p_1', { shell });
    // A starting offset other than zero is needed so that the check after closing can tell a
    // restored offset from one that was reset.
    await scrollArea(page, 150);
    const word = english(page, 'Today we read').locator('.wordsShow');
    // A sentence is set playing first, so that the wait for silence below shows that opening the
    // tooltip stopped it.
    await press(page, english(page, 'Hello'));
    await waitFor(async () => (await audio(page)).state === 'playing', 'a sentence playing');
    await press(page, word);
    const box = page.locator('#toolTipRoot [data-side]');
    await box.waitFor();
    assert.equal(await box.getAttribute('data-side'), 'bottom', 'a word in the upper half: the box below it');
    await waitFor(async () => !(await audio(page)).isPlaying, 'the audio paused');
    assert.equal(await box.locator('[class*="wordName"]').evaluate((el) => el.firstChild.textContent), 'story');
    assert.match(await box.textContent(), /an account of events/);
    assert.equal(await page.locator('#scroll').evaluate((el) => getComputedStyle(el).position), 'fixed');
    assert.equal(await stateAt(page, 'logicState.showBackgroud'), true);
    assert.equal(await stateAt(page, 'logicState.movePosition'), true);
    const [wordRect, boxRect, r] = [await word.boundingBox(), await box.boundingBox(), await rem(page)];
    // The design counts 75 pixels to the rem, so with a root font of 37.5 px the 20 design pixels
    // come to 10 px on the screen.
    assert.ok(Math.abs(boxRect.y - (wordRect.y + wordRect.height + (20 * r) / 75)) <= 2, 'the box 20 design pixels under the word');
    const dim = page.locator('#toolTipRoot [data-tooltip-dim]');
    assert.equal(await dim.evaluate((el) => getComputedStyle(el).zIndex), '1101');
    assert.equal(await box.evaluate((el) => getComputedStyle(el).zIndex), '1110');
    assert.equal(await box.evaluate((el) => getComputedStyle(el).transitionDuration), '0.5s', 'the box grows in 0.5 s');
    const bar = await page.locator('#interactionAudio').boundingBox();
    // This asks which element is topmost at a point on the bar. It therefore proves that a tap
    // there would reach the dim layer, which comparing z-index values alone would not.
    assert.equal(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.hasAttribute('data-tooltip-dim'), [bar.x + 10, bar.y + bar.height / 2]), true, 'the dim layer over the audio bar');
    await dim.click({ position: { x: 5, y: 5 } });
    assert.equal(await box.count(), 1, 'a tap within 600 ms leaves it open');
    // The tap before this one showed that the layer ignores early taps, so the closing tap waits
    // for the box to report itself open.
    await waitFor(async () => (await box.getAttribute('data-open')) === 'true', 'the tooltip open');
    await dim.click({ position: { x: 5, y: 5 } });
    await waitFor(async () => (await page.locator('#toolTipRoot').count()) === 0, 'the tooltip closed');
    assert.equal(await page.locator('#scroll').evaluate((el) => getComputedStyle(el).position), 'static');
    assert.equal(await area(page).evaluate((el) => el.scrollTop), 150, 'the page back at its scroll offset');

    // In the lower half: above the word; covering its sentence: it also reads the sentence without a pause.
    const cat = english(page, 'The cat').locator('.wordsShow');
    // Aligning the word with the lower edge of the view puts it in the lower half, which is the
    // condition for the box to open above it.
    await cat.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await press(page, cat);
    await box.waitFor();
    assert.equal(await box.getAttribute('data-side'), 'top');
    assert.equal(await box.locator('[class*="wordName"] i').textContent(), 'the cat sat on the mat');
    await waitFor(async () => (await reading(page)).pointId === 5 && (await audio(page)).state === 'playing', 'the sentence read');
    await page.close();

    // With an empty word list a marked word opens nothing.
    const bare = await open('v3read3/p_1', { shell });
    await press(bare, english(bare, 'Today we read').locator('.wordsShow'));
    // The absence of a tooltip is checked only after a later tap has had its effect. That gives a
    // box time to appear, and shows that no dim layer is swallowing taps.
    await press(bare, english(bare, 'Hello'));
    await waitFor(async () => (await reading(bare)).pointId === 3, 'the next tap still reads');
    assert.equal(await bare.locator('#toolTipRoot [data-side]').count(), 0);
    await bare.close();
  });
}

test('plain browser: the page without Chinese has no toggle; the text task is reported read and the group studied; leaving clears the reading', async () => {
  const page = await open('v3read2/p_1', { shell: false });
  assert.equal(await page.getByText('Translation', { exact: true }).count(), 0);
  await goToHash(page, `/${COURSE}/courseware/u4/v3read/p_1`);
  await page.getByText('Translation', { exact: true }).waitFor();
  // The fallback to an empty list keeps the poll from throwing while the page has not yet set its
  // tasks.
  await waitFor(() => page.evaluate(() => (window.currentStudyTask ?? []).some((t) => t.type === 'html' && t.id.includes('v3read-p_1'))), 'the text task');
  const posts = await waitForRequests(env.server, `/api/mobile/user_group/${COURSE}/v3read/progress/`, 'POST', 1, 15_000);
  assert.ok(posts.some((p) => p.body.status === 1), JSON.stringify(posts.map((p) => p.body)));
  // A sentence is read before leaving so that the state holds a point; otherwise the check for a
  // cleared one would prove nothing.
  await press(page, english(page, 'Hello'));
  await waitFor(async () => (await reading(page)).pointId === 3, 'a sentence read');
  await goToHash(page, `/${COURSE}/courseware/u2/v3listen2/p_1`);
  await waitFor(async () => (await reading(page)).pointId === undefined && (await reading(page)).readRate === 1 && (await reading(page)).audioPoints === undefined, 'the reading cleared');
  assert.deepEqual(page.__errors, []);
  await page.close();
});
