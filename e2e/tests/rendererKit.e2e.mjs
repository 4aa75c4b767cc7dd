// The renderer kit on its harness page, over the player's store, workflows
// and page audio, on both roads: the nav bar and icons, the study-task
// flow against the stand-in, the direction boxes, words and tips, and the
// record-player modal.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, serveMediaHosts, stateAt, waitFor, waitForRequests, DEMO_COURSE } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

const env = useStandIn();
/**
 * Touch has to be on, since Playwright's tap refuses to work in a context without it.
 */
const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
/**
 * One rem at this width is a tenth of the viewport, 375 / 10 = 37.5 px; sizes given in rem below
 * are multiplied by it.
 */
const REM = 37.5;
const LONG = 'A very long title of a second-generation page that cannot fit in the bar';
const WORDS = '/audio/renderer/';

async function kitPage(shell) {
  const page = await signedInPlayer(env, { shell, version: shell ? 'dev' : 'default', contextOptions: PHONE, componentLab: true });
  // Has to exist before the hosts are set up, because the hook on the next line pushes to it with
  // each request it sees.
  page.__media = [];
  // Keeps bare path names, without host or query, in the order asked; the words test looks for its
  // recording here.
  await serveMediaHosts(page.context(), env.server.url, { before: (_route, u) => void page.__media.push(u.pathname) });
  await injectLab(page, 'rendererLab');
  // The lab script puts the kit on window; show and the tests call it right away, so the page is
  // handed over once it is there.
  await page.waitForFunction(() => window.__rendererKit !== undefined);
  return page;
}

/**
 * Opens a scene by its options and waits for the kit to report the same options, compared as JSON
 * text. A selector makes it wait for a piece of the scene as well, which matters where the next
 * step reads the page without waiting.
 */
async function show(page, options, selector) {
  const before = await page.evaluate(() => window.__rendererKit.shown);
  await page.evaluate((o) => window.__rendererKit.open(o), options);
  await page.waitForFunction(([o, b]) => window.__rendererKit.shown === JSON.stringify(o) && (b !== JSON.stringify(o) || true), [options, before], { timeout: 15_000 });
  if (selector) await page.waitForSelector(selector, { timeout: 15_000 });
}

/**
 * Reduces a task to type, id and done flag. A page without the global gives an empty list, so
 * polling can start before anything is registered.
 */
const tasks = (page) => page.evaluate(() => (window.currentStudyTask ?? []).map((t) => [t.type, t.id, t.isDone]));
const audioState = (page) => stateAt(page, 'audiostate');

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: nav bar at 375 px with its scrolling title and the back arrow, icons, voice wave and the next-step buttons`, async () => {
    const page = await kitPage(shell);
    await show(page, { scene: 'nav', title: 'Short' }, '#kit-nav .nav-id');
    // Measures the holder and the fixed bar apart: a fixed element leaves the flow, so the holder
    // has to keep the height free for the content below.
    const bar = await page.$eval('#kit-nav .nav-id', (holder) => {
      const fixed = holder.querySelector('.posContainer');
      const s = getComputedStyle(fixed);
      return { holder: holder.getBoundingClientRect().height, position: s.position, z: s.zIndex, top: fixed.getBoundingClientRect().top, width: fixed.getBoundingClientRect().width, arrow: holder.querySelector('.svgStyle path').getAttribute('stroke') };
    });
    // The bar is 1.187 rem, 44.5125 px; rounding to the half pixel gives 44.5 whatever small
    // fraction the browser reports.
    assert.deepEqual({ ...bar, holder: Math.round(bar.holder * 2) / 2 }, { holder: 44.5, position: 'fixed', z: '1100', top: 0, width: 375, arrow: '#299EFD' });
    assert.ok(Math.abs((await page.evaluate(() => window.__navHeight)) - 1.187 * REM) < 1, 'the bar\'s height reported');
    const still = await page.$eval('.mySilderTitle', (t) => ({ scrolls: t.dataset.scrolls, align: getComputedStyle(t).textAlign }));
    assert.deepEqual(still, { scrolls: 'false', align: 'center' });

    // The arrow goes back through the locator.
    await page.tap('.svg-left');
    // The call log runs on through the whole test and a newly shown scene does not empty it. The
    // later checks count on this first entry.
    assert.deepEqual(await page.evaluate(() => window.__rendererKit.calls.map((c) => c[0])), ['locatorNavBack']);

    // Icons: "guanbi" alone is 0.8 rem in #333; "mini" 0.4 rem.
    const icon = (id) => page.$eval(id, (svg) => [svg.getBoundingClientRect().width, svg.getBoundingClientRect().height, getComputedStyle(svg).color, svg.querySelector('use').getAttribute('href')]);
    // 0.8 rem is 30 px here, and the mini icon's 0.4 rem is 15 px.
    assert.deepEqual(await icon('#icon-default'), [0.8 * REM, 0.8 * REM, 'rgb(51, 51, 51)', '#icon-v3-guanbi']);
    assert.deepEqual((await icon('#icon-mini')).slice(0, 2), [0.4 * REM, 0.4 * REM]);
    const voice = await page.$eval('.voice', (v) => { const s = getComputedStyle(v); return [v.getBoundingClientRect().height, s.animationDuration, s.animationIterationCount, s.animationTimingFunction]; });
    assert.deepEqual([Math.round(voice[0]), ...voice.slice(1)], [Math.round(1.333 * REM), '5s', 'infinite', 'linear']);

    // The next-step buttons: a question moves with the plain move, a section with the second-generation flag.
    await page.tap('#kit-next button:has-text("下一题")');
    await page.tap('#kit-next button:has-text("下一节")');
    // Skips the back arrow's entry and keeps name and third item of each call; a missing item
    // becomes null, so both rows have the same shape.
    const moves = await page.evaluate(() => window.__rendererKit.calls.slice(1).map((c) => [c[0], c[2] ?? null]));
    assert.deepEqual(moves, [['locatorNext', null], ['locatorNext', true]]);

    // Inside an editor the arrow does nothing.
    await show(page, { scene: 'nav', title: 'Short', editor: true }, '#kit-nav .nav-id');
    await page.tap('.svg-left');
    // Still three: one back and two moves, so the tap in the editor added nothing.
    assert.equal(await page.evaluate(() => window.__rendererKit.calls.length), 3);

    // A long title: still for 500 ms, then one pixel a frame at 40 a second; 800 ms still before each new round.
    await page.clock.install();
    // The clock jumps a minute ahead and stands still; from here page timers advance through
    // runFor. The scene is opened afterwards, so the title's first wait starts on the stopped
    // clock.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await show(page, { scene: 'nav', title: LONG }, '.mySilderTitle[data-scrolls="true"]');
    const offset = () => page.$eval('.mySilderTitle-text', (t) => Number(t.dataset.offset));
    // Ten milliseconds short of the first step at 500 ms.
    await page.clock.runFor(490);
    assert.equal(await offset(), 0);
    // This brings the time to 700 ms. Steps fall at 500, 525 and so on up to 700, which makes
    // nine, one more than the eight intervals.
    await page.clock.runFor(10 + 25 * 8);
    assert.equal(await offset(), 9);
    const width = await page.$eval('.mySilderTitle-text', (t) => t.scrollWidth);
    // From offset 9 the text needs width - 9 more steps; stopping 12 ms early leaves out the last.
    // For a width of 600 that is 14763 ms, 590 steps and an offset of 599.
    await page.clock.runFor(25 * (width - 9) - 12);
    assert.ok((await offset()) >= width - 1, 'the whole text has passed');
    // Two more ticks fit in these 50 ms, enough to pass the end and go back to zero.
    await page.clock.runFor(50);
    assert.equal(await offset(), 0, 'the round ends');
    await page.clock.runFor(700);
    assert.equal(await offset(), 0, 'and waits');
    // Together with the 700 ms before it this makes 850 ms, past the pause of 800 ms.
    await page.clock.runFor(150);
    assert.ok((await offset()) > 0, 'the next round');
    await page.close();
  });

  test(`${road}: study tasks of "purecontent" p_1, p_2: text and pages registered, p_1 seen at once, the text read after the delay, the group finished`, async () => {
    await env.server.reset();
    const page = await kitPage(shell);
    await show(page, { scene: 'study', type: 'html' }, '.kit-study-shown');
    await waitFor(async () => (await tasks(page)).length === 3, 'the tasks registered');
    // Ids are built from course, group, page and part, for instance the course followed by
    // -rk1-p_1-text.
    const id = (rest) => `${DEMO_COURSE}-rk1-${rest}`;
    // Index 1 is p_1's own task; the comparison that follows holds the order fixed.
    await waitFor(async () => (await tasks(page))[1][2] === true, 'p_1 seen');
    // A text task has no done flag until it is read, while a page task starts with false. Strict
    // comparison tells undefined from false, so the map swaps the flag in the text row. This has
    // to run before the reading delay is over.
    assert.deepEqual(await tasks(page), [
      ['html', id('p_1-text'), false],
      ['page_init', id('p_1-init'), true],
      ['page_init', id('p_2-init'), false],
    ].map(([t, i, d]) => (t === 'html' ? [t, i, undefined] : [t, i, d])));
    await waitFor(async () => (await tasks(page))[0][2] === true, 'the text read after the delay', 12_000);

    // p_2 with no media asks only to be seen: then the group is finished.
    await show(page, { scene: 'study', page: 'p_2', type: 'audio', contentKey: 'p_1:text' }, '.kit-study-shown');
    // p_1 was seen and read in the earlier scene, so showing p_2 is the last thing the group waits
    // for.
    const posts = await waitForRequests(env.server, `/api/mobile/user_group/${DEMO_COURSE}/rk1/progress/`, 'POST', 1);
    // Other progress posts may be in the list; exactly one of those received so far may say
    // finished.
    assert.deepEqual(posts.map((p) => p.body.status).filter((s) => s === 1), [1]);
    await page.close();
  });

  test(`${road}: study tasks by type: audio A once without a text, every part of the pure content, nothing in review, no text read after leaving`, async () => {
    const page = await kitPage(shell);
    await show(page, { scene: 'study', page: 'p_2', type: 'html' }, '.kit-study-shown');
    // Waiting for the registration makes sure that p_2's text was really pending when the next
    // scene replaces it.
    await waitFor(async () => (await tasks(page)).length === 3, 'p_2 registered');
    // Left at once: its text is never reported, even after p_1's later text is.
    await show(page, { scene: 'study', type: 'audio', contentKey: 'p_1:audios' }, '.kit-study-shown');
    await waitFor(async () => (await tasks(page)).some((t) => t[0] === 'audio'), 'audio registered');
    // Keeps the audio tasks and any text task of p_1, so one comparison shows both that the audio
    // is there once and that no text came with it.
    const audio = (await tasks(page)).filter((t) => t[0] === 'audio' || t[1].includes('p_1-text'));
    assert.deepEqual(audio, [['audio', 'https://media.corlan.test/audio/listening/station.wav', undefined]], 'audio A once and no text task');

    await show(page, { scene: 'study' }, '.kit-study-shown');
    await waitFor(async () => (await tasks(page)).some((t) => t[0] === 'video'), 'the pure content\'s parts');
    const types = (await tasks(page)).map((t) => t[1]);
    // Media tasks have the file's address as their id, unlike texts and pages, whose ids are built
    // from course and group.
    assert.ok(types.includes(`${DEMO_COURSE}-rk1-p_1-text`) && types.includes('https://media.corlan.test/video/lesson.webm'));
    // This wait also gives p_2 its time: its text was opened earlier, so a delay still running for
    // it would have ended by now.
    await waitFor(async () => (await tasks(page)).find((t) => t[1].endsWith('p_1-text'))?.[2] === true, 'p_1 read', 12_000);
    // The flag may be undefined or the task gone from the list; both count as not read.
    assert.notEqual((await tasks(page)).find((t) => t[1].endsWith('p_2-text'))?.[2], true, 'p_2 was left before its delay');

    // A marker rather than an empty list, so that clearing the list in review would be noticed as
    // well as adding to it.
    await page.evaluate(() => (window.currentStudyTask = ['marker']));
    await show(page, { scene: 'study', type: 'html', review: true, page: 'p_2' }, '.kit-study-shown');
    assert.deepEqual(await page.evaluate(() => window.currentStudyTask), ['marker'], 'nothing registered in review');
    await page.close();
  });

  test(`${road}: direction boxes fold on a touch elsewhere and open again; the newest box folds; video directions; markup sanitised`, async () => {
    const page = await kitPage(shell);
    await show(page, { scene: 'directions' }, '#box-first .direction2-content');
    assert.equal(await page.textContent('#box-first .direction2-content'), 'Listen and answer the questions. ');
    // Here the phone record exists but is empty, which lets the desktop text through; the next box
    // has no phone record at all and draws nothing.
    assert.equal(await page.textContent('#box-pc .direction2-content'), 'Desktop text only.', 'the desktop text when the phone record is empty');
    assert.equal(await page.$('#box-pc-only .direction2-container'), null, 'no phone record: nothing');
    // Read again after folding: the open box has no layer of its own, the folded one is lifted to
    // 1005.
    const layer = () => page.$eval('#box-first .direction2-container', (c) => getComputedStyle(c).zIndex);
    assert.equal(await layer(), 'auto');

    await page.tap('#box-first .direction2-content');
    // Looked up without waiting, since the box must not have closed at all.
    assert.ok(await page.$('#box-first .direction2-content'), 'a touch inside leaves it open');
    await page.tap('#page-elsewhere');
    await page.waitForSelector('#box-first .direction2-title');
    assert.equal(await page.textContent('#box-first .direction2-title'), 'Directions');
    assert.equal(await layer(), '1005');
    // The first box is opened again so that two boxes are open when the page is touched further
    // down.
    await page.tap('#box-first .folded');
    await page.waitForSelector('#box-first .direction2-content');

    // A second box registers nothing, yet the page's touch folds it: the fold closes the newest box.
    await page.evaluate(() => document.getElementById('second-box').click());
    // The second box was opened with a script click, which sends no touch; a tap on its button
    // would count as a touch elsewhere and fold the first box.
    await page.waitForSelector('#box-second .direction2-content');
    await page.tap('#page-elsewhere');
    await page.waitForSelector('#box-second .direction2-title');
    // Both boxes were open and the touch fell outside both, so this tells folding the newest from
    // folding all.
    assert.ok(await page.$('#box-first .direction2-content'), 'the first stays open');

    // Video directions after an update: the tall one has its button, the short none, a desktop text shows nothing.
    await page.tap('#refresh');
    await page.waitForSelector('#video-videoLong .v3dirbtn');
    assert.equal(await page.$('#video-videoShort .v3dirbtn'), null);
    assert.ok(await page.$('#video-videoShort .v3-direction'));
    assert.equal(await page.$('#video-videoDesk .v3-direction'), null);
    // The collapsed height is kept, to be compared with the opened one after the button is tapped.
    const collapsed = await page.$eval('#video-videoLong .v3-direction', (d) => d.getBoundingClientRect().height);
    // 1.333 rem is 49.99 px; the bound of 1.334 rem, 50.03 px, leaves room for rounding.
    assert.ok(collapsed <= 1.334 * REM, `collapsed to 1.333 rem (${collapsed})`);
    await page.tap('#video-videoLong .v3dirbtn');
    await page.waitForSelector('#video-videoLong .v3-direction-more');
    assert.ok((await page.$eval('#video-videoLong .v3-direction', (d) => d.getBoundingClientRect().height)) > collapsed);
    // The global stays undefined as long as nothing in the direction's markup has been run as
    // script.
    assert.equal(await page.evaluate(() => window.__rendererVector), undefined, 'the direction\'s vector ran nothing');

    // Waiting for the desktop box shows that the review scene is drawn; otherwise the missing
    // first box could just mean that it is not there yet.
    await show(page, { scene: 'directions', review: true }, '#box-pc .direction2-content');
    assert.equal(await page.$('#box-first .direction2-container'), null, 'nothing in review');
    await page.close();
  });

  test(`${road}: Words & tips: the full-screen panel with notes and words, each word's speaker through the page audio, the close icon`, async () => {
    await env.server.reset();
    const page = await kitPage(shell);
    await show(page, { scene: 'words', isVideo: true }, '.wordsAndtTipsWrap .btn');
    // In the shell the native player lies over the page, so this road also checks that opening the
    // panel hides it and closing brings it back.
    if (shell) {
      // The native player's workflow comes with its first request: the player is shown once it is there.
      await page.tap('#open-native-video');
      // Clicks again on every poll, because a click made before the workflow has arrived opens
      // nothing.
      await waitFor(
        () => page.evaluate(() => {
          document.getElementById('show-native-video').click();
          return document.querySelector('[data-shell="TZVideoPlugin"]')?.style.display === 'block';
        }),
        'the full-screen player open',
      );
      // The overlay covers the page: the button is reached under it.
      await page.evaluate(() => document.querySelector('.wordsAndtTipsWrap .btn').click());
      // Hidden by opening the panel, not by the test; the same element has to show again once the
      // panel is closed.
      await page.waitForFunction(() => document.querySelector('[data-shell="TZVideoPlugin"]')?.style.display === 'none');
    } else {
      await page.tap('.wordsAndtTipsWrap .btn');
    }
    await page.waitForSelector('.wordTipsLayer .wordTipsPage');
    // The panel hangs two levels under the body, outside the kit's own tree. The three facts are
    // joined into one string, so a failure shows them together.
    assert.equal(await page.$eval('.wordTipsPage', (p) => [getComputedStyle(p).zIndex, getComputedStyle(p).position, p.parentElement.parentElement === document.body].join()), '9999,fixed,true');
    // The entry's flag is false while the panel is open and true again after it closes.
    assert.equal(await page.$eval('#kit-words', (w) => w.dataset.fixed), 'false');
    assert.equal(await page.textContent('.navigatorBar-title'), 'Around the market');
    await page.waitForSelector('.culContent table');
    assert.ok(await page.$('.culContent img'), 'the note\'s picture');
    assert.deepEqual(await page.$$eval('.wordTipsPage .content-title', (l) => l.map((t) => t.textContent)), ['Markets in Britain', 'Words', 'More words']);
    assert.deepEqual(await page.$$eval('.word', (l) => l.map((w) => w.textContent)), ['market', 'fair', 'price', 'stall']);
    // Four words but three speakers, so speaker(i) below counts speakers, not words: speaker(2)
    // belongs to the fourth word, "stall".
    assert.equal(await page.$$eval('.word-item .wrap', (l) => l.length), 3, 'a word without audio has no speaker');

    const speaker = (i) => page.locator('.word-item .wrap').nth(i);
    await speaker(0).tap();
    await waitFor(async () => (await audioState(page)).isPlaying === true, 'the word plays');
    // The fragment is part index and word index: 1_0 is the first word of part 1. It tells words
    // apart that share one recording.
    assert.ok((await audioState(page)).src.endsWith('/audio/renderer/market.wav#t=1_0'));
    // The slice plays as soon as it is asked; the request for the file may leave a moment later under load.
    if (!shell) await waitFor(async () => page.__media.includes(`${WORDS}market.wav`), 'the stand-in to be asked for the bare file');
    await page.waitForSelector('.word-item .wrap .speaker-path1');

    await speaker(1).tap();
    // The file is still market.wav and just the fragment changes, so the page audio has to treat
    // the two as different sources.
    await waitFor(async () => (await audioState(page)).src?.endsWith('#t=1_1'), 'the second word on the same recording takes over');
    assert.equal(await speaker(0).locator('.speaker-path1').count(), 0, 'the first word shows no playback');
    await waitFor(async () => (await audioState(page)).isPlaying === true, 'the second word plays');
    // Either sign will do, since the speaker may still show its loading state when it is looked
    // at.
    await page.waitForFunction(() => document.querySelectorAll('.word-item .wrap')[1].querySelector('.speaker-path1, .loading') !== null);
    await speaker(1).tap();
    await waitFor(async () => (await audioState(page)).isPlaying === false, 'a second tap stops it');

    await speaker(2).tap();
    // The part before this one draws no words but still counts, so the address says 3, not 2.
    await waitFor(async () => (await audioState(page)).src?.endsWith('/stall.wav#t=3_0'), 'the part with neither field keeps its place');
    // Among the drawn word groups it is the second, although its part index is 3.
    assert.equal(await speaker(2).evaluate((s) => s.closest('.words-wrap') === document.querySelectorAll('.words-wrap')[1]), true);
    assert.equal(await page.evaluate(() => window.__rendererVector), undefined, 'the headword\'s vector ran nothing');

    await page.tap('.wordTipsPage .closeBtn');
    await page.waitForSelector('.wordTipsPage', { state: 'detached' });
    // The layer around the panel has to go as well, not just the panel inside it.
    assert.equal(await page.$('.wordTipsLayer'), null);
    assert.equal(await page.$eval('#kit-words', (w) => w.dataset.fixed), 'true');
    if (shell) await page.waitForFunction(() => document.querySelector('[data-shell="TZVideoPlugin"]')?.style.display === 'block');

    // Parts kept directly under the content record; then the in-place entry, closed by its grey icon.
    for (const options of [{ scene: 'words', contentKey: 'p_1:wordsFlat' }, { scene: 'words', layer: false }]) {
      // Showing the next scene replaces the panel that the first round left open; the second
      // round's panel stays open for the checks after the loop.
      await show(page, options, '.wordsAndtTipsWrap .btn');
      await page.evaluate(() => document.querySelector('.wordsAndtTipsWrap .btn').click());
      await page.waitForSelector('.wordTipsPage .word');
      assert.equal(await page.$$eval('.wordTipsPage .word', (l) => l.length), 4);
    }
    // The grey is #666, read from the in-place panel.
    assert.equal(await page.$eval('.wordTipsPage .closeBtn', (c) => getComputedStyle(c).color), 'rgb(102, 102, 102)');
    // The event has to bubble, because React listens at its root and not on the icon itself.
    await page.evaluate(() => document.querySelector('.wordTipsPage .closeBtn').dispatchEvent(new MouseEvent('click', { bubbles: true })));
    await page.waitForSelector('.wordTipsPage', { state: 'detached' });
    await page.close();
  });

  test(`${road}: the record player: its length before playing, play and pause with the disc and stylus, rates, one of two quick taps, a drag then play, close and unmount`, async () => {
    const page = await kitPage(shell);
    await show(page, { scene: 'player' }, '.modalPlayerWrap');
    // Nothing has been played yet, so the length can come from the file's metadata alone.
    await waitFor(async () => (await page.textContent('.endTime')) === '00:05', 'the clip\'s length from its metadata');
    const look = await page.$eval('.dialog-root.modalWrap', (m) => getComputedStyle(m).zIndex);
    assert.equal(look, '9999');
    // The state is 1 while playing and 2 when paused, as the checks below show.
    const state = () => page.$eval('.modalPlayerWrap', (w) => Number(w.dataset.playState));

    await page.tap('.playBtn');
    await waitFor(async () => (await audioState(page)).isPlaying === true, 'playing');
    assert.equal(await state(), 1);
    assert.match(await page.$eval('.probe', (p) => p.className), /probePlaying/);
    assert.match(await page.$eval('.discWrap', (d) => d.className), /animated/);
    // isPlaying is a flag; a time above zero shows that sound is really moving on.
    await waitFor(async () => (await audioState(page)).currentTime > 0, 'time runs');

    await page.tap('.playBtn');
    await waitFor(async () => (await audioState(page)).isPlaying === false, 'paused');
    assert.equal(await state(), 2);
    assert.match(await page.$eval('.discWrap', (d) => d.className), /pause/);
    // The class name alone would not show that the disc stands still, so the computed style is
    // read too.
    assert.equal(await page.$eval('.discWrap', (d) => getComputedStyle(d).animationPlayState), 'paused');

    // Five taps go once round the rates and end at 1.0x, so the later steps run at normal speed.
    const rates = [];
    for (let i = 0; i < 5; i++) {
      await page.tap('.playSpeed');
      rates.push(await page.textContent('.playSpeed'));
    }
    assert.deepEqual(rates, ['1.25x', '1.5x', '0.5x', '0.75x', '1.0x']);

    // Two taps within 100 ms count once.
    await page.evaluate(() => {
      // Both clicks go out in one script call, far closer together than 100 ms. The player is
      // paused, so if both counted it would play and pause again and end in state 2 instead of 1.
      const button = document.querySelector('.playBtn');
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await waitFor(async () => (await state()) === 1, 'one tap taken');
    await page.tap('.playBtn');
    await waitFor(async () => (await audioState(page)).isPlaying === false, 'paused again');

    // A drag while paused; the next play starts there.
    const box = await page.$eval('.range-slider', (s) => { const r = s.getBoundingClientRect(); return { x: r.left, y: r.top + r.height / 2, w: r.width }; });
    // The press starts just inside the slider's left end, and the move goes in steps so that the
    // slider gets several move events, as with a finger.
    await page.mouse.move(box.x + 2, box.y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.w * 0.8, box.y, { steps: 5 });
    await page.mouse.up();
    await page.tap('.playBtn');
    // Four fifths of the five-second clip is about 4 s; the bound of 3.5 leaves room for the
    // slider's rounding. Both facts are needed, since the time alone could come from the drag.
    await waitFor(async () => (await audioState(page)).isPlaying === true && (await audioState(page)).currentTime >= 3.5, 'playing from the dragged position');

    await page.tap('.modalWrap-close');
    await page.waitForSelector('.modalPlayerWrap', { state: 'detached' });
    // The drag, the rates and the play taps are not in the call log; the close icon is its single
    // entry.
    assert.deepEqual(await page.evaluate(() => window.__rendererKit.calls.map((c) => c[0])), ['audioClose']);
    assert.equal((await audioState(page)).isPlaying, true, 'closing only tells the owner');
    // Stands for the owner taking the modal away; the audio belongs to the page and would outlive
    // the component if unmounting did not stop it.
    await page.tap('#unmount-player');
    await waitFor(async () => (await audioState(page)).isPlaying === false, 'unmounting stops the page audio');
    await page.close();
  });
}
