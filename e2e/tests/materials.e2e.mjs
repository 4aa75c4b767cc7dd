// The listening group of the demo course in the browser: the audio
// material's player bar, two bars on one clip, the words-and-tips panel,
// the cultural note's HTML (tables, blanks, deferred images, links and
// inert injections), the link buttons, and the web-view tip.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { useStandIn, signedInPlayer, roadVersion, waitFor, stateAt, dispatch, waitForRequests, DEMO_COURSE, serveMediaHosts as serveHosts } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

const env = useStandIn();
const fixtures = resolve(import.meta.dirname, '../../devserver/fixtures/default');
/**
 * The group and its content come straight from the fixture files the server uses as its default
 * set, so the expected page names and clips here move with those files.
 */
const GROUP = JSON.parse(readFileSync(resolve(fixtures, 'groups.json'), 'utf8'))[DEMO_COURSE].u3g1.group;
const CONTENT = JSON.parse(readFileSync(resolve(fixtures, 'content.json'), 'utf8'))[DEMO_COURSE].u3g1.content;
const HELLO = 'https://media.corlan.test/audio/hello.mp3';
const STATUS_PATH = `/api/mobile/user_group/${DEMO_COURSE}/u3g1/progress/`;
/**
 * The part that matters is Chrome/52 on Android. Only the last test puts this user agent into its
 * browser context.
 */
const ANDROID_52 = 'Mozilla/5.0 (Linux; Android 6.0; M5 Build/MRA58K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0.2743.98 Mobile Safari/537.36';

/**
 * Sends the media hosts' requests to the stand-in's media route; a clip
 * waits while `page.__holdAudio` (a promise) stands, so the bar is seen
 * before the player has measured it.
 */
async function serveMediaHosts(page) {
  await serveHosts(page.context(), env.server.url, {
    hosts: ['cdn', 'media'],
    before: async (_route, u) => {
      // The promise is looked up at each request. Once it has resolved it stays resolved, so clips
      // asked for after the release go through without a wait, and other paths are not held at
      // all.
      if (u.pathname.startsWith('/audio/')) await page.__holdAudio;
    },
  });
}

/** A player page showing one page of the listening group through the materials lab. */
async function materials(name, { shell = false, contextOptions, beforeOpen, holdAudio = false } = {}) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions, componentLab: true });
  let release;
  // The Promise constructor runs its callback at once, so `release` is already set on the next
  // line. The hold must stand before the routes are installed and the page is opened, or an early
  // clip request would slip past it.
  page.__holdAudio = new Promise((r) => (release = r));
  page.__releaseAudio = release;
  await serveMediaHosts(page);
  const pathname = `/${DEMO_COURSE}/courseware/u3/u3g1/${name}`;
  // The address is set before the component opens and equals the pathname handed to the lab, so
  // code reading either one finds the same page.
  await page.evaluate((p) => (location.hash = '#' + p), pathname);
  // This is the last point at which a test can change the shell's answers before the page's
  // components mount and start asking it for media.
  if (beforeOpen) await beforeOpen(page);
  await injectLab(page, 'materialsLab');
  const template = GROUP.pages.find((p) => p.name === name);
  // `evaluate` passes a single serialisable argument, hence the array that is taken apart again
  // inside the page. An unknown page name would make `template` undefined.
  await page.evaluate(([t, g, c, p]) => window.__materialsLab.open(t, g, c, p), [template, { name: GROUP.name, path: 'g1' }, CONTENT, pathname]);
  await waitFor(async () => (await stateAt(page, 'audiostate.state')) === 'ready', 'the page-wide player to register');
  // Even without `holdAudio` the clip is held until the player has registered. With `holdAudio:
  // true` the test itself has to call `page.__releaseAudio()`, or the clip never loads.
  if (!holdAudio) page.__releaseAudio();
  return page;
}

/**
 * The index picks one bar on pages with several; 0, the default, is the first in document order.
 */
const bar = (page, i = 0) => page.locator('.audioPlayer').nth(i);
const times = (page, i = 0) => bar(page, i).locator('.timeWrap').textContent();
const icon = (page, i = 0) => bar(page, i).locator('.progress-handle [data-icon]').getAttribute('data-icon');
const audio = (page) => stateAt(page, 'audiostate');

/** Starts recording what the page's components dispatch of the given types. */
const recordActions = async (page, types) => {
  // The types are kept on the page object because `recorded` filters by them later, so
  // `recordActions` has to run first. Calling it again drops the earlier log and replaces the
  // types.
  page.__recorded = types;
  await page.evaluate(() => window.__materialsLab.clearActions());
};
const recorded = (page) => page.evaluate((types) => window.__materialsLab.actions(types), page.__recorded);
const element = (page, read) => page.evaluate(read);

test('plain browser: the bar plays its clip from "00:00 / 00:12", follows the rate while it plays, and goes back to the start after the end, which finishes the group', async () => {
  await env.server.reset();
  // The clip is held so that the declared length, 12 seconds, can still be read. Once the file
  // loads, the measured length takes its place and this state cannot be seen again.
  const page = await materials('p1', { holdAudio: true });
  await dispatch(page, { type: 'FLOW_DURATION_INIT', groupId: 'u3g1' });
  // The clip is the only resource listed for the group, so playing this one clip to its end is
  // enough to finish it and bring the second status post checked below.
  await dispatch(page, { type: 'STUDY_STATUS_INIT', groupId: 'u3g1', resources: [{ type: 'audio', data: HELLO }] });
  await waitFor(async () => (await times(page)) === '00:00 / 00:12', 'the declared duration');
  assert.equal(await icon(page), 'icon-play');
  // The observer goes in before the click and leaves a lasting flag, since the loading text may be
  // gone again before a poll from the test could catch it.
  await page.evaluate(() => {
    window.__loadingSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('.progress-loading')?.textContent === 'loading...') window.__loadingSeen = true;
    }).observe(document.body, { subtree: true, childList: true });
  });

  await bar(page).locator('.progress-handle').click();
  // The icon changes on the press, while the clip is still held; only then is the file let
  // through. Releasing earlier would not show that the bar reacts before there is sound.
  await waitFor(async () => (await icon(page)) === 'icon-pause', 'the pause icon');
  page.__releaseAudio();
  await waitFor(async () => (await audio(page)).state === 'playing', 'the clip to play');
  assert.ok(await page.evaluate(() => window.__loadingSeen), '"loading..." showed while the clip loaded');
  assert.match((await audio(page)).src, /^https:\/\/media\.corlan\.test\/audio\/hello\.mp3#t=\d+$/);

  const rate = bar(page).locator('.rate-num');
  // The first label is read before any click, so three clicks give four labels but three rates:
  // 1.0x, then 1.2x, 0.8x and back to 1.0x. The rates are read from the audio element itself,
  // which shows that the choice reached the player and not just the label.
  const labels = [await rate.textContent()];
  const rates = [];
  for (let i = 0; i < 3; i += 1) {
    await rate.click();
    labels.push(await rate.textContent());
    await waitFor(async () => (await audio(page)).playbackRate !== undefined, 'the rate');
    rates.push(await element(page, () => window.__materialsLab.element().playbackRate));
  }
  assert.deepEqual(labels, ['1.0x', '1.2x', '0.8x', '1.0x']);
  assert.deepEqual(rates, [1.2, 0.8, 1]);
  await waitFor(async () => (await times(page)).startsWith('00:01'), 'the time to run');
  // The clip really lasts three to four seconds, so either 00:03 or 00:04 is accepted, depending
  // on rounding. The declared 00:12 would fail the pattern.
  assert.match(await times(page), /^00:01 \/ 00:0[34]$/, 'the measured duration replaced the declared one');

  // The posts are compared in order: status 2 arrives first and 1 follows. The limit of 15 seconds
  // leaves room for the clip to play to its end.
  const statuses = await waitForRequests(env.server, STATUS_PATH, 'POST', 2, 15000);
  assert.deepEqual(statuses.map((r) => r.body.status), [2, 1]);
  // The test on the style text is exact enough: "width: 10%" does not contain "width: 0%", so only
  // a bar back at the start passes.
  await waitFor(async () => (await bar(page).locator('.progress-filled').getAttribute('style')).includes('width: 0%'), 'the handle back at the start');
  assert.equal(await icon(page), 'icon-play');
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('plain browser: a drag of the playing handle seeks with the finger and a far release does not pause', async () => {
  const page = await materials('p1');
  await recordActions(page, ['AUDIO_SEEKTO_TIME']);
  const handle = bar(page).locator('.progress-handle');
  await handle.click();
  await waitFor(async () => (await audio(page)).state === 'playing', 'the clip to play');
  const track = await bar(page).locator('.progress-bar').boundingBox();
  const box = await handle.boundingBox();
  // The press lands on the centre of the handle, measured after play began, because the handle
  // travels along the track as the clip runs.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The ten steps go from 6% to 60% of the track at constant height. On a clip of at least three
  // seconds, 60% is 1.8 seconds or more, which is why the check below can ask for more than 1.5.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(track.x + (track.width * 0.6 * i) / 10, box.y + box.height / 2);
  await page.mouse.up();
  const seeks = (await recorded(page)).length;
  // Ten moves are the upper limit. Fewer seeks are fine, since several moves may fall into one
  // frame, but none at all would mean the drag did nothing.
  assert.ok(seeks >= 1 && seeks <= 10, `seeks follow the finger at most once a move frame (${seeks})`);
  await waitFor(async () => (await audio(page)).currentTime > 1.5, 'the clip to have moved forward');
  assert.equal((await audio(page)).isPlaying, true, 'the far release did not toggle play');
  await page.close();
});

test('plain browser: two bars on one clip, and a word speaker started while a bar plays keeps its place', async () => {
  const page = await materials('p2', { holdAudio: true });
  await waitFor(async () => (await times(page, 0)) === '00:00 / 00:12', 'the declared duration');
  page.__releaseAudio();
  await bar(page, 0).locator('.progress-handle').click();
  await waitFor(async () => (await audio(page)).state === 'playing', 'the first bar to play');
  const first = (await audio(page)).src;
  // Both bars name the same recording, yet the second keeps its own start position and play icon.
  // A bar therefore cannot decide by the recording's address alone whether it is the one playing.
  assert.match(await times(page, 1), /^00:00 \//, 'the other bar shows its clip at the start');
  assert.equal(await icon(page, 1), 'icon-play');

  await recordActions(page, ['AUDIO_PAUSE', 'AUDIO_SET_SOURCE', 'AUDIO_PLAY', 'AUDIO_SEEKTO_TIME']);
  await bar(page, 1).locator('.progress-handle').click();
  // The state alone would not do, as it already reads "playing" from the first bar. The source
  // must differ too before the second bar can be said to have taken over.
  await waitFor(async () => {
    const s = await audio(page);
    return s.state === 'playing' && s.src !== first;
  }, 'the second bar to take over');
  assert.equal(await icon(page, 0), 'icon-play');
  assert.equal(await icon(page, 1), 'icon-pause');
  const second = (await audio(page)).src;
  // Seeks are left out because their number and place depend on timing. Of the rest only the first
  // three count, and their order is the point: pause, clear, play. The `??` takes `url` when an
  // action has no `src`; the pause has neither and gives undefined.
  assert.deepEqual(
    (await recorded(page)).filter((a) => a.type !== 'AUDIO_SEEKTO_TIME').slice(0, 3).map((a) => [a.type, a.src ?? a.url]),
    [['AUDIO_PAUSE', undefined], ['AUDIO_SET_SOURCE', ''], ['AUDIO_PLAY', second]],
    'the press paused the first clip and emptied the slice before the tap played the second',
  );
  assert.ok((await audio(page)).currentTime < 1.5, 'the second bar played from the start');
  assert.notEqual(second, first);

  // The word list of the second material, opened under its own button name.
  await page.getByRole('button', { name: 'Notes and words' }).click();
  assert.equal(await page.locator('.dialog-win-title').textContent(), 'Notes and words');
  await page.locator('.word-bank-row').first().locator('.wrap').click();
  // The last number in the fragment is the row: row 0 asks for "#t=2_0", and row 1 in the panel
  // test below asks for "#t=2_1". That keeps words sharing one recording apart.
  await waitFor(async () => (await audio(page)).src === `${HELLO}#t=2_0`, 'the word to play');
  // Recording starts anew after the word has begun to play, so a seek belonging to its own start
  // is not counted. Waiting until it has passed one second gives a late seek from the replaced bar
  // time to appear.
  await recordActions(page, ['AUDIO_SEEKTO_TIME']);
  await waitFor(async () => (await audio(page)).currentTime > 1, 'the word to play past one second');
  assert.equal((await audio(page)).src, `${HELLO}#t=2_0`);
  assert.deepEqual(await recorded(page), [], "the replaced bar's end did not send the word back to its start");
  await page.close();
});

test('plain browser: "Words & Tips" opens the full-screen panel; a word speaker plays and animates only its own clip; long content scrolls inside; the cross closes it', async () => {
  const page = await materials('p1');
  await page.getByRole('button', { name: 'Words & Tips' }).click();
  const panel = page.locator('.dialog-win-full');
  assert.equal(await page.locator('.dialog-win-title').textContent(), 'Words & Tips');
  assert.equal(await panel.evaluate((e) => getComputedStyle(e).zIndex), '1101');
  assert.deepEqual(await page.locator('.word-bank-word b').allTextContents(), ['museum', 'gallery', 'station', 'square']);
  assert.equal(await page.locator('.word-bank-row').nth(3).locator('.wrap').count(), 0, 'a word without a recording has no speaker');

  // The wave path is in the row only while its speaker animates, so the count serves as an on/off
  // reading: 0 for still, 1 for moving.
  const waves = (i) => page.locator('.word-bank-row').nth(i).locator('.speaker-path1').count();
  await page.locator('.word-bank-row').nth(1).locator('.wrap').click();
  await waitFor(async () => (await audio(page)).state === 'playing', 'the word to play');
  assert.equal((await audio(page)).src, `${HELLO}#t=2_1`);
  assert.deepEqual([await waves(0), await waves(1)], [0, 1], 'only the tapped word animates, though both share a recording');

  const scroller = page.locator('.dialog-win-full .words-tips');
  // The page's scroll position is taken before the wheel turns, to be compared with the position
  // after the panel has scrolled.
  const pageScroll = await page.evaluate(() => window.scrollY);
  const box = await scroller.boundingBox();
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the scrolling
  // area before the wheel is turned.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  await waitFor(() => scroller.evaluate((e) => e.scrollTop > 0), 'the panel to scroll');
  assert.equal(await page.evaluate(() => window.scrollY), pageScroll, 'the page behind did not move');

  await page.locator('.dialog-win-close').click();
  // `count()` does not wait, so the panel has to be gone by the time the click returns; a closing
  // animation would make this fail.
  assert.equal(await panel.count(), 0);
  await page.close();
});

test('simulated shell: the cultural note shows its blank, hidden audio, labelled tables, deferred images with a zoom viewer (not offline), links to the system browser, and runs none of its injections', async () => {
  // Image answers are delayed by 800 ms to leave a span in which the placeholder can be read.
  // Without the delay the final address might already be in place.
  const page = await materials('p1', { shell: true, beforeOpen: (p) => p.evaluate(() => window.__shell.configure({ localMediaImage: 'delay', localMediaImageDelay: 800 })) });
  await page.getByRole('button', { name: 'Words & Tips' }).click();
  const note = page.locator('.words-tips-note');
  const blank = note.locator('._placeHolder_');
  assert.deepEqual([await blank.textContent(), await blank.getAttribute('data-index')], ['________', '2']);
  assert.equal(await note.locator('corlanaudio').evaluate((e) => getComputedStyle(e).display), 'none');
  assert.equal(await note.locator('audio').count(), 0);

  // Row 0 holds the headings, so `nth(1)` is the first data row. Its cells carry their column's
  // heading as a label, ending in a colon and two non-breaking spaces.
  const firstRow = note.locator('.row1AsHeader tr').nth(1);
  assert.deepEqual(await firstRow.locator('td > .r-header > .r-header').allTextContents(), ['Name:\u00a0\u00a0', 'Age:\u00a0\u00a0']);
  const firsts = await note.locator('.col1AsHeader tr').evaluateAll((rows) => rows.map((r) => r.querySelector('td').textContent));
  assert.deepEqual(firsts, ['Places', 'Places', 'Places']);

  const map = note.locator('img[aria-label="Map of the walk"]');
  assert.equal(await map.getAttribute('data-type'), 'single');
  assert.match(await map.getAttribute('src'), /^data:image\/gif/, 'a placeholder until the shell answers');
  await waitFor(async () => (await map.getAttribute('src')) === 'https://cdn.corlan.test/images/map.png', "the shell's local copy");
  // In the recorded arguments the address stands at index 2 and the kind of media at index 3.
  const images = await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'localMedia').filter((c) => c.args[3] === 'image').map((c) => c.args[2]));
  assert.ok(images.includes('https://cdn.corlan.test/images/map.png'));

  // The same picture is clicked offline and then online. The second click opening the viewer shows
  // that the first one stayed without effect because of the network and not because the picture
  // ignores clicks.
  await page.evaluate(() => window.__shell.setNetworkType('none'));
  await map.click();
  assert.equal(await page.locator('.pswp').count(), 0, 'no viewer while offline');
  await page.evaluate(() => window.__shell.setNetworkType('wifi'));
  await map.click();
  await page.locator('.pswp.pswp--open').waitFor();
  // PhotoSwipe keeps neighbouring slides in the document as well, so the slide that is not hidden
  // from assistive technology is the one to measure. The viewer must be open before its picture
  // has a usable box.
  const shown = await page.locator('.pswp__item[aria-hidden="false"] img.pswp__img').boundingBox();
  await page.mouse.click(shown.x + shown.width / 2, shown.y + shown.height / 2);
  await page.locator('.pswp').waitFor({ state: 'detached' });

  const before = page.url();
  await note.getByText('the city guide').click();
  // The calls are read before the script link is clicked, and exactly one address is expected.
  const opened = await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'openSystemBrowser').map((c) => c.args[2]));
  assert.deepEqual(opened, ['https://example.org/a?b=1']);
  assert.equal(page.url(), before, 'the page stays');
  await note.getByText('a script link').click();
  assert.equal(page.url(), before);

  assert.equal(await page.evaluate(() => window.__injected), undefined);
  assert.equal(await note.locator('script').count(), 0);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('plain browser: a link of the note leaves the page where it is', async () => {
  const page = await materials('p1');
  await page.getByRole('button', { name: 'Words & Tips' }).click();
  const before = page.url();
  await page.locator('.words-tips-note').getByText('the city guide').click();
  assert.equal(page.url(), before);
  assert.equal(await page.evaluate(() => window.__injected), undefined);
  await page.close();
});

test('plain browser: link buttons go to the course addresses they name; an audio link plays, pauses and shows the player bar, with no developer control', async () => {
  const page = await materials('p3');
  await page.getByRole('button', { name: 'Next part' }).click();
  // The hash is read straight after the click, without polling, so the button has to change it at
  // once. The lab mounted this page itself, so it stays up after the address changes and the next
  // button can still be pressed.
  assert.equal(await page.evaluate(() => location.hash.slice(1)), `/${DEMO_COURSE}/courseware/u3/u3g2`);
  await page.getByRole('button', { name: 'Back to start' }).click();
  assert.equal(await page.evaluate(() => location.hash.slice(1)), `/${DEMO_COURSE}/courseware/u3/u3g1/p1`);

  const listen = page.locator('.link-action').nth(2);
  // The panel is the player bar alone: no mute, volume, stop or loading text on a learner's page.
  assert.equal(await listen.locator('.audio-controler .audioPlayer').count() === 1, true);
  for (const name of ['mute', 'stop']) assert.equal(await listen.getByRole('button', { name, exact: true }).count(), 0, name);
  assert.equal(await listen.locator('input[type="range"]').count(), 0);
  assert.equal(await listen.getByText(/Loading: |音量：/).count(), 0);

  await listen.getByRole('button', { name: 'Listen' }).click();
  await waitFor(async () => (await audio(page)).state === 'playing', 'the sound to play');
  // The button's label doubles as its state: "Listening..." while the sound plays, "Listen" again
  // after the pause.
  assert.equal(await listen.locator('.flat-button').textContent(), 'Listening...');
  await listen.locator('.flat-button').click();
  await waitFor(async () => (await audio(page)).isPlaying === false, 'the pause');
  assert.equal(await listen.locator('.flat-button').textContent(), 'Listen');
  await page.close();
});

test('simulated shell on an Android Chrome 52 web view: the rate tip shows once per session and hands the download address to the external browser', async () => {
  const page = await materials('p2', { shell: true, contextOptions: { userAgent: ANDROID_52 } });
  const tip = page.locator('.webview-tip-layer');
  await tip.waitFor();
  assert.equal(await tip.count(), 1, 'one tip, though two bars mounted');
  assert.match(await tip.textContent(), /^检测到你的设备在播放音频时可能无法调节倍速。为保证正常使用，建议点击下载安装ANDROID SYSTEM WEBVIEW组件，安装完成后请重启应用。$/);
  await tip.locator('.webview-lownload').click();
  const calls = await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'startExternalBrowser').map((c) => c.args[2]));
  assert.deepEqual(calls, ['https://download.corlan.test/quadrel/release/android/webview_67.0.3396.87_339608750.apk']);
  await waitFor(() => page.evaluate(() => window.__shell.alerts.length > 0), 'the alert');
  assert.ok(JSON.stringify(await page.evaluate(() => window.__shell.alerts)).includes('ANDROID SYSTEM WEBVIEW下载安装完成后不要忘记重启应用哦^_^'));

  // From here the shell answers with an error. The alerts pile up, so the earlier one is still in
  // the list, and the wait looks for the new text instead of a count.
  await page.evaluate(() => window.__shell.respond('TZFooPlugin', 'startExternalBrowser', { err: { msg: 'no browser' } }));
  await tip.locator('.webview-lownload').click();
  await waitFor(() => page.evaluate(() => JSON.stringify(window.__shell.alerts).includes('无法跳转到下载页')), 'the failure alert');
  await tip.locator('.layer-close').click();
  assert.equal(await tip.count(), 0);

  // Another page of the same session: no tip again.
  await page.evaluate(() => window.__materialsLab.close());
  const template = GROUP.pages.find((p) => p.name === 'p1');
  await page.evaluate(([t, g, c]) => window.__materialsLab.open(t, g, c, '/x'), [template, { name: GROUP.name, path: 'g1' }, CONTENT]);
  // The bar must be on screen before the tips are counted; a zero taken before it mounted would
  // prove nothing.
  await bar(page).waitFor();
  assert.equal(await tip.count(), 0);
  await page.close();
});
