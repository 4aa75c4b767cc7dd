// Combination pages with real video: the blocks in content order, the
// player's poster, mask, rate box, subtitles and host switch, page audio
// giving way, the whole-file copy, hints, the attachment and the raised
// button, on the plain-browser road and in the simulated phone shell.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { useStandIn, signedInPlayer, waitFor, stateAt, waitForRequests, DEMO_COURSE, serveMediaHosts as serveHosts } from '../harness.mjs';
import { injectLabModules } from '../lab.mjs';

const env = useStandIn({ fixtures: resolve(import.meta.dirname, '../../devserver/fixtures/combination') });
beforeEach(() => env.server.reset());

/**
 * P1 mixes text, audio and an attachment with its video and has questions after it; P2 meets its
 * video first and has no questions. Several checks below expect opposite results for the two.
 */
const P1 = `/${DEMO_COURSE}/courseware/u1/v1comb/p1`;
const P2 = `/${DEMO_COURSE}/courseware/u1/v1comb/p2`;
/**
 * Both roads get these context options, so the plain browser also runs with a small touch screen.
 */
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

/** Sends the media hosts' requests to the stand-in's media route, ranges and all. */
async function serveMediaHosts(page) {
  // The routes belong to the browser context and must be set before a page address is opened, or
  // the first poster and video requests would go to hosts that are not served.
  await serveHosts(page.context(), env.server.url);
}

/**
 * Signs in and prepares the lab but opens no address, so a test can still choose its page. `extra`
 * goes to the lab, while `shellConfig` is merged into `window.__shell.config` and therefore
 * belongs with `shell: true`.
 */
async function combinationPage({ shell = false, extra = {}, shellConfig } = {}) {
  const page = await signedInPlayer(env, { shell, version: shell ? 'dev' : 'default', contextOptions: phone, componentLab: true });
  if (shellConfig) await page.evaluate((c) => Object.assign(window.__shell.config, c), shellConfig);
  await serveMediaHosts(page);
  await injectLabModules(page, 'combinationLab');
  // The lab announces itself through this global, and the next step writes to it, so it has to
  // exist first.
  await page.waitForFunction(() => window.__combinationLab !== undefined);
  // `extra` is set before the renderer is registered and before any page opens. A test that needs
  // another `extra` therefore makes a new page.
  await page.evaluate((e) => {
    window.__combinationLab.extra = e;
    window.__combinationLab.registerRenderer();
  }, extra);
  return page;
}

/**
 * Resolves once the lab reports the address as shown. Matching by prefix accepts a longer shown
 * address. The blocks may still be rendering then, so callers wait for a selector before they read
 * the DOM.
 */
async function open(page, address) {
  await page.evaluate((a) => window.__combinationLab.open(a), address);
  await page.waitForFunction((a) => window.__combinationLab.shown.startsWith(a), address);
}

/**
 * Reduces each direct child to one label: the video by its id, others by their first class. A
 * child with an empty class name gives '' from the split, which is falsy, so its text is used, as
 * in `text:Good ____, class.`.
 */
const blockOrder = (page) =>
  page.$$eval('.combination-blocks > *', (els) =>
    // The blank text's view has no class of its own: it is told by its text.
    els.map((el) => (el.id === 'video-container' ? 'video' : el.className.split(' ')[0] || `text:${el.textContent}`)),
  );

test('plain browser: blocks in content order, the poster overlay after the mask, a tap plays the WebM and stops page audio; the rate box', async () => {
  const page = await combinationPage();
  await open(page, P1);
  // The play icon is awaited because the checks that follow read the DOM once and do not retry.
  await page.waitForSelector('#video-container .video-ScreenButton .playViewICon');
  assert.deepEqual(await blockOrder(page), ['directionV3', 'html-material', 'html-material', 'audio-material', 'video', 'add-attachment', 'highlight-block', 'highlight-block', 'text:Good ____, class.']);
  assert.equal(await page.locator('.combination-blocks .direction2-container').count(), 1, 'DirectionsV3 once');
  // A count of 0 would also hold on an empty page; it means something here because the block order
  // was checked first.
  assert.equal(await page.locator('.directionV3Video').count(), 0, 'no video direction after an html block');
  const texts = await page.$$eval('.html-material > :last-child', (els) => els.map((e) => e.textContent));
  assert.deepEqual(texts, ['Lisa meets her teacher at the school gate.', 'Desktop text only']);
  assert.equal(await page.getAttribute('#video-container .postImgStart', 'src'), 'https://cdn.corlan.test/video/lesson-poster.jpg');
  const name = page.locator('.add-attachment-name');
  assert.equal(await name.evaluate((e) => getComputedStyle(e).whiteSpace + '/' + getComputedStyle(e).textOverflow), 'nowrap/ellipsis');

  // Page audio plays, then the tap on the poster plays the video and stops it.
  await page.locator('.audio-material .progress-handle').first().click();
  // The audio must really be playing before the video is tapped, otherwise the later wait for "not
  // playing" would pass without anything having been stopped.
  await waitFor(async () => (await stateAt(page, 'audiostate.state')) === 'playing', 'page audio to play');
  await page.locator('#video-container .video-ScreenButton').click();
  await waitFor(async () => (await stateAt(page, 'videoState.state')) === 'playing', 'the video to play');
  await waitFor(async () => (await stateAt(page, 'audiostate.state')) !== 'playing', 'page audio to stop');
  assert.equal(await page.locator('#video-container .video-ScreenButton').count(), 0, 'the overlay hides');
  const hits = await env.server.requests('/devmedia/cdn.corlan.test/video/lesson.webm');
  assert.ok(hits.length > 0, 'the video loads from the CDN host');
  // One request with a `bytes=` range is enough; the fallback to '' lets a request without that
  // header count as no match instead of throwing.
  assert.ok(hits.some((r) => /bytes=/.test(r.headers?.range ?? '')), 'range requests');

  // Starting page audio pauses the video.
  await page.locator('.audio-material .progress-handle').first().click();
  // Reads the element's own `paused`, so the check covers the real playback and not just the
  // store.
  await waitFor(async () => page.evaluate(() => document.querySelector('#video-container video').paused), 'page audio to pause the video');

  // The rate box: a touch shows it, a choice sets the element's rate, it goes 3 s after the last touch.
  await page.locator('#video-container .video-box').dispatchEvent('mousedown');
  await page.waitForSelector('.rate-box', { state: 'visible' });
  // `textContent` joins the label and the three choices without spaces: 倍速： followed by 0.8, 1 and
  // 1.2 reads 倍速：0.811.2.
  assert.match(await page.textContent('.rate-box'), /^倍速：0\.811\.2$/);
  // `hasText` matches substrings, so 1.2 finds a single choice, while "1" would match both 1 and
  // 1.2.
  await page.locator('.rate-box .rate', { hasText: '1.2' }).click();
  assert.equal(await page.evaluate(() => document.querySelector('#video-container video').playbackRate), 1.2);
  assert.equal(await page.textContent('.rate-box .active'), '1.2');
  // Five seconds leave two to spare over the three that the box stays after the last touch.
  await page.waitForSelector('.rate-box', { state: 'hidden', timeout: 5000 });
  await page.close();
});

// Opens P1 and P2 in turn on one page. The first pass is put straight into the store, so P1's
// subtitles must appear without the page being opened again.
test('subtitles wait for the first pass on a page with questions after it; a page without questions shows them at once with the first frame as poster', async () => {
  const page = await combinationPage();
  await open(page, P1);
  await page.waitForSelector('#video-container video');
  // The video element is already present at this point, so a count of 0 means the track is held
  // back and not merely late with the player.
  assert.equal(await page.locator('#video-container track').count(), 0, 'held back before the first pass');
  await page.evaluate(() => window.withReduxStore((s) => s)().dispatch({ type: 'FLOW_LOADED', groupId: 'v1comb', firstpass: { state: { state: 1 }, first_pass: { datetime: 1767000000000, score_pct: 1 } } }));
  // A `track` element is never visible, so the wait asks only for `attached`; the default wait for
  // visibility would time out.
  await page.waitForSelector('#video-container track[label="Subtitles"]', { state: 'attached' });

  await open(page, P2);
  await page.waitForSelector('#video-container track[label="Subtitles"]', { state: 'attached' });
  // P1 has a poster image of its own. Here the poster address is the video's address with a frame
  // query added.
  assert.equal(await page.getAttribute('#video-container .postImgStart', 'src'), 'https://cdn.corlan.test/video/second.webm?vframe/jpg/offset/1');
  // On P1 an html block precedes the video and these two counts are the other way round: no video
  // direction and one DirectionsV3.
  assert.equal(await page.locator('.directionV3Video .v3-direction').count(), 1, 'a video met first shows the v3 video direction after the player');
  assert.equal(await page.locator('.combination-blocks .direction2-container').count(), 0, 'and no DirectionsV3');
  await page.close();
});

test('Words & Tips, hints, the attachment and the raised button', async () => {
  const page = await combinationPage();
  await open(page, P1);
  await page.waitForSelector('#video-container');
  await page.locator('.video-material .words-tips-btn').click();
  // The `body >` part requires the full dialog to be a direct child of the body, outside the
  // combination blocks.
  await page.waitForSelector('body > .dialog-win-full >> text=Video words');
  await page.locator('.dialog-win-full .dialog-win-close').click();
  assert.equal(await page.locator('.dialog-win-full').count(), 0);

  // A function, because the computed display has to be read anew after each click.
  const icons = () => page.$$eval('.high-light-icon', (els) => els.map((e) => getComputedStyle(e).display));
  assert.deepEqual(await icons(), ['none', 'none']);
  await page.locator('.highlight-btn').first().click();
  // One button shows both icons, but only the pressed button gets the active class, as the next
  // check tells. A second press hides both again.
  assert.deepEqual(await icons(), ['inline', 'inline']);
  assert.deepEqual(await page.$$eval('.highlight-btn', (els) => els.map((e) => e.classList.contains('highlight-btn-active'))), [true, false]);
  await page.locator('.highlight-btn').first().click();
  assert.deepEqual(await icons(), ['none', 'none']);

  // This leaves P1 for P2 through the location hash, so it comes last on this page.
  await page.locator('.actionlink-raiseBtn-btn').click();
  await page.waitForFunction(() => window.location.hash.includes('/v1comb/p2'));
  await page.close();

  // With `wordsTipsLoc` set to bottom the dialog opens inside the video block instead of under the
  // body, and the same button closes it.
  const bottom = await combinationPage({ extra: { wordsTipsLoc: 'bottom' } });
  await open(bottom, P1);
  await bottom.locator('.video-material .words-tips-btn').click();
  await bottom.waitForSelector('.video-material .dialog-win-bottom >> text=Video words');
  await bottom.locator('.video-material .words-tips-btn').click();
  assert.equal(await bottom.locator('.dialog-win-bottom').count(), 0);
  await bottom.locator('.add-attachment').click();
  // The attachment replaces the app in this tab, so nothing of the combination page can be checked
  // after it.
  await bottom.waitForURL('https://media.corlan.test/video/worksheet.txt');
  await bottom.close();
});

test('simulated phone: a failing first host switches once to the other host with a level 30 log and no alert; both failing alert "URL无效" and send the beacon', async () => {
  // Without `times` the fault stays in force, and it is set before the page exists so that even
  // the first load from this host gets the 404.
  await env.server.fault({ prefix: '/devmedia/cdn.corlan.test/video/', status: 404 });
  const page = await combinationPage({ shell: true });
  await open(page, P1);
  await page.locator('#video-container .video-ScreenButton').click();
  await waitFor(async () => (await stateAt(page, 'videoState.state')) === 'playing', 'the video to play on the other host');
  // The path is kept and only the host changes, from cdn.corlan.test to media.corlan.test. The
  // pattern has no end anchor, so a query may follow.
  assert.match(await page.evaluate(() => document.querySelector('#video-container video').src), /^https:\/\/media\.corlan\.test\/video\/lesson\.webm/);
  // Picks the level and the tag out of each log call's positional arguments; the level is compared
  // as the string '30'.
  const logs = await page.evaluate(() => window.__shell.calls.filter((c) => c.plugin === 'TZFooPlugin' && c.op === 'log').map((c) => [c.args[2], c.args[4]]));
  assert.ok(logs.some(([level, tag]) => level === '30' && tag === 'commons/reactplayr'), JSON.stringify(logs));
  assert.equal((await page.evaluate(() => window.__shell.alerts ?? [])).length, 0);
  await page.close();

  // Adds to the first fault, which has not been reset within this test, so from here both hosts
  // answer 404.
  await env.server.fault({ prefix: '/devmedia/media.corlan.test/video/', status: 404 });
  const both = await combinationPage({ shell: true });
  await open(both, P1);
  await both.locator('#video-container .video-ScreenButton').click();
  const beacons = await waitForRequests(env.server, '/zorbstatic/error/mobile_video.gif', 'GET', 1);
  // The message travels percent-encoded in the beacon's query, so the URL is decoded before the
  // Chinese text can be matched.
  assert.match(decodeURIComponent(beacons[0].url), /errorCode: 4, errorMsg: URL无效/);
  await waitFor(async () => (await both.evaluate(() => window.__shell.alerts.map((a) => JSON.stringify(a)))).some((a) => a.includes('URL无效')), 'the shell alert');
  await both.close();
});

// Same double failure as on the phone road, but the message has to arrive as a browser dialog,
// which `page.__dialogs` collects.
test('plain browser: with both hosts failing the second failure shows a browser alert', async () => {
  await env.server.fault({ prefix: '/devmedia/cdn.corlan.test/video/', status: 404 });
  await env.server.fault({ prefix: '/devmedia/media.corlan.test/video/', status: 404 });
  const page = await combinationPage();
  await open(page, P1);
  await page.locator('#video-container .video-ScreenButton').click();
  await waitFor(async () => page.__dialogs.some((d) => d.type === 'alert' && d.message === 'URL无效'), 'the browser alert');
  // Two hosts failed yet only one alert is allowed: the first failure must lead silently to the
  // switch.
  assert.equal(page.__dialogs.filter((d) => d.message === 'URL无效').length, 1, 'one alert, after the switch');
  assert.match(await page.evaluate(() => document.querySelector('#video-container video').src), /^https:\/\/media\.corlan\.test\//);
  await page.close();
});

// Three pages in turn: a copy that succeeds, a copy that fails, and the shell's local copy. The
// fault for the second comes after the first page is closed, and it touches only the no-cache
// host, which the shell's copy does not use.
test('cachVideoFirst: the browser plays the in-memory copy from the no-cache host and keeps the video id; a failed copy shows "视频加载失败！"; the shell answers its local copy', async () => {
  const page = await combinationPage({ extra: { cachVideoFirst: true } });
  await open(page, P1);
  await page.waitForSelector('#video-container .video-ScreenButton');
  assert.match(await page.evaluate(() => document.querySelector('#video-container video').src), /^blob:/);
  const copies = await env.server.requests('/devmedia/userdata.corlan.test/video/lesson.webm');
  // Exactly one request: the copy is fetched once and then played from memory.
  assert.equal(copies.length, 1);
  assert.equal(copies[0].headers['x-annotator-auth-token'], undefined, 'no login token to a media host');
  // The id is built from course, group and page, here the course followed by `v1comb` and `p1`, so
  // a `blob:` source must not alter it.
  assert.equal(await stateAt(page, 'videoState.videoId'), `${DEMO_COURSE}v1combp1`);
  await page.locator('#video-container .video-ScreenButton').click();
  await waitFor(async () => (await stateAt(page, 'videoState.state')) === 'playing', 'the copy to play');
  await page.close();

  await env.server.fault({ prefix: '/devmedia/userdata.corlan.test/video/', status: 500 });
  const failing = await combinationPage({ extra: { cachVideoFirst: true } });
  await open(failing, P1);
  // No tap is needed: the copy is fetched when the page opens, so its failure shows by itself.
  await waitFor(async () => failing.__dialogs.some((d) => d.message === '视频加载失败！'), 'the failure alert');
  assert.equal(await failing.locator('#video-container .video-img .loading').count(), 1, 'the mask stays up');
  await failing.close();

  const shell = await combinationPage({ shell: true, extra: { cachVideoFirst: true }, shellConfig: { localMediaCopies: true } });
  await open(shell, P1);
  await shell.waitForSelector('#video-container video');
  // Keeps the calls that ask for a video and takes two of their arguments; at least one must carry
  // the flag 1. The full list is printed if none does.
  const asks = await shell.evaluate(() => window.__shell.calls.filter((c) => c.op === 'localMedia' && c.args[3] === 'video').map((c) => [c.args[2], c.args[4]]));
  assert.ok(asks.some(([, flag]) => flag === 1), JSON.stringify(asks));
  assert.match(await shell.evaluate(() => document.querySelector('#video-container video').src), /\/devmedia\/cdn\.corlan\.test\/video\/lesson\.webm$/);
  await shell.close();
});
