// The renderer's players on the kit's harness page, over the player's store,
// workflows and page audio: the audio bars with their slider, times and
// rate button on both roads; the in-page video box in the browser; the
// shell's full-screen player with its back control inside the phone app.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { useStandIn, signedInPlayer, serveMediaHosts, stateAt, waitFor, waitForRequests, clearFaults } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

/**
 * Both the pages and the media routes run against this one server, so a fault set in one test
 * stays in force for later pages until clearFaults runs.
 */
const env = useStandIn();
/**
 * hasTouch is what lets page.tap work at all; Playwright refuses a tap in a context without it.
 */
const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * A path without host or fragment: it is searched for inside the slice's src, and compared whole
 * with the pathname in the request log.
 */
const BAR_FILE = '/audio/renderer/tone12s.wav';
const LESSON = 'https://cdn.corlan.test/video/lesson.webm';
/**
 * Read from disk when the module loads, so the size expected in the shell test follows the media
 * file. If the file is absent, statSync throws before a test is registered.
 */
const LESSON_SIZE = statSync(resolve(import.meta.dirname, '../../devserver/media/cdn.corlan.test/video/lesson.webm')).size;

/**
 * Opens a signed-in phone-sized page, routes the media hosts through a logging hook, then injects
 * the lab and hands the page out once its kit exists. The caller closes the page.
 */
async function kitPage(shell, { userAgent } = {}) {
  const page = await signedInPlayer(env, { shell, version: shell ? 'dev' : 'default', contextOptions: { ...PHONE, ...(userAgent ? { userAgent } : {}) }, componentLab: true });
  // Both fields sit on the Node side's page object, not in the browser. The hook reads them at
  // request time, so a test can flip __copyFails halfway and affect the next copy.
  page.__media = [];
  page.__copyFails = false;
  await serveMediaHosts(page.context(), env.server.url, {
    hosts: ['cdn', 'media', 'userdata', 'media-nocache'],
    before: async (route, u) => {
      // Logged before any branch, so requests answered with 404 are recorded too. range is
      // undefined when the request carries no Range header.
      page.__media.push({ host: u.host, path: u.pathname, search: u.search, range: route.request().headers().range });
      // The whole-file copy comes from the no-cache host, which holds the course media's files.
      if (u.host === 'userdata.corlan.test' && u.pathname.startsWith('/video/')) {
        // The flag decides between a 404 and the course media's file of the same path:
        // /video/second.webm on the userdata host is fetched from
        // /devmedia/media.corlan.test/video/second.webm.
        if (page.__copyFails) await route.fulfill({ status: 404, body: 'missing' });
        else await route.fulfill({ response: await route.fetch({ url: `${env.server.url}/devmedia/media.corlan.test${u.pathname}` }) });
        // true follows a route this hook has already fulfilled; the other requests get false and
        // are left to serveMediaHosts.
        return true;
      }
      return false;
    },
  });
  await injectLab(page, 'rendererLab');
  await page.waitForFunction(() => window.__rendererKit !== undefined);
  return page;
}

/**
 * Opens a scene and returns once the kit reports the very same options as shown, compared as JSON
 * text, and the selector, if given, is visible. Without the wait, a check could still read the
 * scene before it.
 */
async function show(page, options, selector) {
  await page.evaluate((o) => window.__rendererKit.open(o), options);
  await page.waitForFunction((o) => window.__rendererKit.shown === JSON.stringify(o), options, { timeout: 15_000 });
  if (selector) await page.waitForSelector(selector, { timeout: 15_000 });
}

const audio = (page) => stateAt(page, 'audiostate');
const times = (page, bar) => page.$eval(`${bar} .timeWrap`, (t) => t.textContent);
/**
 * Takes the number from the inline style, so 0% and 0px both give 0. A handle with no inline left
 * gives NaN, which fails a comparison with 0 instead of passing for the start.
 */
const handleLeft = (page, bar) => page.$eval(`${bar} .progress-handle`, (h) => parseFloat(h.style.left));
/**
 * Each try takes one fresh snapshot of the slice, so all the conditions in a check must hold at
 * the same moment. Playback runs in real time, hence the long limit.
 */
const waitAudio = (page, check, what) => waitFor(async () => check(await audio(page)), what, 15_000);

/** A touch gesture on the handle of a bar: from its centre, `dx` pixels along the track, in a few moves. */
async function gesture(page, bar, dx) {
  // Measured once, in viewport coordinates. The later points count from this first centre even
  // when the handle moves under the finger, and nothing here scrolls the bar into view.
  const box = await page.$eval(`${bar} .progress-handle`, (h) => {
    const r = h.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  // Raw touch events go through a DevTools session because page.tap presses and lifts in one place
  // and cannot move the finger.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes the points one finger throughout, and y stays fixed so that the movement
  // is purely along the track.
  const point = (x) => [{ x, y: box.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x) });
  // Four equal steps: dx = 3 gives offsets of 0.75, 1.5, 2.25 and 3 pixels.
  for (let i = 1; i <= 4; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + (dx * i) / 4) });
  // The protocol wants an empty list for touchEnd: it names the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Records, in the page, every time the slice's position went back on one source. */
const watchJumps = (page) =>
  page.evaluate(() => {
    window.__jumps = [];
    const store = window.withReduxStore((s) => s)();
    // Taken before subscribing, so the first change already has a state to be compared with.
    let last = store.getState().audiostate;
    store.subscribe(() => {
      const now = store.getState().audiostate;
      // A change of src is no jump, since another clip has its own position. The 0.2 margin lets
      // small corrections pass: on one source 3.0 to 2.9 is ignored, 3.0 to 2.5 is recorded.
      if (now.src === last.src && now.currentTime < last.currentTime - 0.2) window.__jumps.push([now.src, last.currentTime, now.currentTime]);
      last = now;
    });
  });

// Registers the two tests below once per road, so both roads must meet the same expectations; the
// few differences are chosen by `shell` inside.
for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  // The steps share one page and build on each other: bar B needs A playing to take over from, the
  // seek needs B paused, and the fixed bar needs a clip left in the slice.
  test(`${road}: audio bars: the handle plays the bare file under a source of its own, the second bar takes over, taps toggle, drags seek, disableDrag`, async () => {
    const page = await kitPage(shell);
    await show(page, { scene: 'bars' }, '#bar-a .progress-handle');
    assert.equal(await times(page, '#bar-a'), '00:00 / 00:12', 'the declared duration before the slice knows one');
    assert.equal(await times(page, '#bar-none'), '00:00 / 00:00', 'a bar without an address is never set up');

    await page.tap('#bar-a .progress-handle');
    // Past 1 second, because the label shows whole seconds and would still read 00:00 earlier.
    await waitAudio(page, (a) => a.isPlaying && a.currentTime > 1 && a.src.includes(BAR_FILE), 'bar A to play');
    const state = await audio(page);
    // The #t= fragment gives a bar its own source on a shared file. Browsers do not send fragments
    // to the server, which is why the log below still shows the bare path.
    assert.match(state.src, /^https:\/\/media\.corlan\.test\/audio\/renderer\/tone12s\.wav#t=\d+$/);
    assert.ok(page.__media.some((m) => m.path === BAR_FILE), 'the bare file is fetched');
    // The slice and the label need not change at the same instant, so the label gets its own wait
    // before its format is checked.
    await waitFor(async () => (await times(page, '#bar-a')) !== '00:00 / 00:12', 'the times to run');
    assert.match(await times(page, '#bar-a'), /^00:0[1-9] \/ 00:12$/);

    // The second bar on the same clip plays in place of the first, which shows 0 and stands idle.
    const first = state.src;
    // Both bars contain BAR_FILE in their src, so only a difference from `first` proves that B,
    // and not A, is playing.
    await page.tap('#bar-b .progress-handle');
    await waitAudio(page, (a) => a.isPlaying && a.src !== first && a.src.includes(BAR_FILE) && a.currentTime > 0.5, 'bar B to play');
    assert.equal(await times(page, '#bar-a'), '00:00 / 00:12');
    assert.equal(await handleLeft(page, '#bar-a'), 0);

    // A short gesture toggles; a long one only seeks.
    await gesture(page, '#bar-b', 3);
    await waitAudio(page, (a) => !a.isPlaying, 'the tap to pause bar B');
    // Read while the bar is paused; on a playing clip the position would reach the later threshold
    // by itself, without any seek.
    const paused = (await audio(page)).currentTime;
    const width = await page.$eval('#bar-b .progress-bar', (t) => t.getBoundingClientRect().width);
    await gesture(page, '#bar-b', width / 2);
    // Half the track of a 12 second clip is about 6 seconds, so a start at 1 should land near 7,
    // well over the 4 demanded. The margin absorbs rounding and the handle's own width.
    await waitAudio(page, (a) => a.currentTime > paused + 3, 'the drag to seek');
    assert.equal((await audio(page)).isPlaying, false, 'a drag does not toggle');

    // disableDrag: a drag does nothing (its press empties the slice's other clip), a tap still plays.
    await gesture(page, '#bar-fixed', width / 2);
    assert.equal(await handleLeft(page, '#bar-fixed'), 0, 'the handle did not follow the finger');
    assert.equal((await audio(page)).currentTime, 0, 'nothing was sought');
    await page.tap('#bar-fixed .progress-handle');
    // The upper bound matters: had the ignored drag been remembered, playback would begin near 6
    // seconds.
    await waitAudio(page, (a) => a.isPlaying && a.currentTime > 0.3 && a.currentTime < 3, 'the fixed bar to play from its start');
    await page.close();
  });

  test(`${road}: rate button and limits: 1.0x → 1.2x → 0.8x → 1.0x only while playing, reset on leaving; two playbacks at most; back to the start after the end, a word keeps its place`, async () => {
    const page = await kitPage(shell);
    await show(page, { scene: 'bars' }, '#bar-a .rate-num');
    const label = () => page.$eval('#bar-a .rate-num', (r) => r.textContent);
    assert.equal(await label(), '1.0x');
    await page.tap('#bar-a .rate-num');
    assert.equal(await label(), '1.0x', 'a tap while idle changes nothing seen');
    await page.tap('#bar-a .progress-handle');
    await waitAudio(page, (a) => a.isPlaying, 'bar A to play');
    const seen = [];
    for (let i = 0; i < 3; i += 1) {
      await page.tap('#bar-a .rate-num');
      // The old label comes from `seen`, not from the page: after the tap the page may already
      // show the new one, and the wait would then look for a further change.
      const before = seen.length ? seen[seen.length - 1] : '1.0x';
      await waitFor(async () => (await label()) !== before, 'the rate to change');
      seen.push(await label());
    }
    // 1.2x as the first entry also shows that the earlier idle tap did not advance the cycle
    // unseen.
    assert.deepEqual(seen, ['1.2x', '0.8x', '1.0x']);
    // A fourth tap moves the rate off 1 again, so that the reset on leaving has something to undo.
    await page.tap('#bar-a .rate-num');
    await waitFor(async () => (await audio(page)).playbackRate === 1.2, 'rate 1.2');

    // A word speaker started while the bar plays keeps its place half a second later.
    await watchJumps(page);
    await page.locator('#bar-word svg').first().tap();
    // The ending #t=0_0 tells the word from a bar on the same file. Waiting beyond 1.5 seconds
    // lets the bar's delayed work happen before the jumps are read.
    await waitAudio(page, (a) => a.src.endsWith('market.wav#t=0_0') && a.isPlaying && a.currentTime > 1.5, 'the word to play past the bar\'s half second');
    assert.deepEqual(await page.evaluate(() => window.__jumps), [], 'nothing jumped back');
    await page.click('#leave-bars');
    await waitAudio(page, (a) => a.playbackRate === 1, 'leaving sets the rate back to 1');
    await page.close();

    // Two playbacks at most; after each end the handle is back at the start.
    const limited = await kitPage(shell);
    await show(limited, { scene: 'bars' }, '#bar-limit .progress-handle');
    for (let round = 0; round < 2; round += 1) {
      await limited.tap('#bar-limit .progress-handle');
      // The start is awaited first because a bar that has not begun also stands paused at 0, and
      // would satisfy the check for the end. The #t=0_0 exclusion keeps the word speaker's source
      // out.
      await waitAudio(limited, (a) => a.isPlaying && a.src.includes('market.wav#t=') && !a.src.endsWith('#t=0_0'), `playback ${round + 1}`);
      await waitAudio(limited, (a) => !a.isPlaying && a.currentTime === 0, `the end of playback ${round + 1} and the return to the start`);
      await waitFor(async () => (await handleLeft(limited, '#bar-limit')) === 0, 'the handle back at the start');
    }
    // Counts are taken before the third tap, so only what that tap causes is judged.
    const dialogs = limited.__dialogs.length;
    const alerts = shell ? (await limited.evaluate(() => (window.__shell.alerts ?? []).length)) : 0;
    await limited.tap('#bar-limit .progress-handle');
    await waitFor(async () => limited.__dialogs.length > dialogs, 'the limit alert');
    assert.equal(limited.__dialogs[limited.__dialogs.length - 1].message, '最多播放2次');
    assert.equal((await audio(limited)).isPlaying, false, 'nothing started');
    // In the shell the limit message is still a browser dialog; the shell's own alert list must
    // not grow.
    if (shell) assert.equal(await limited.evaluate(() => (window.__shell.alerts ?? []).length), alerts);
    await limited.close();
  });
}

test('plain browser, iPhone: the bar loads the clip\'s url_aac file', async () => {
  const page = await kitPage(false, { userAgent: IPHONE });
  await show(page, { scene: 'bars' }, '#bar-a .progress-handle');
  await page.tap('#bar-a .progress-handle');
  await waitAudio(page, (a) => a.src.startsWith('https://media.corlan.test/audio/reading.ogg#t='), 'the Ogg twin as the source');
  await waitFor(async () => page.__media.some((m) => m.path === '/audio/reading.ogg'), 'the twin fetched');
  // Checked after the twin has been requested, so the source choice is already made when the
  // absence is tested.
  assert.ok(!page.__media.some((m) => m.path === BAR_FILE), 'the plain file is not fetched');
  await page.close();
});

/**
 * One snapshot of a box's video element. currentSrc is empty until the browser has picked a
 * source, so src fills in.
 */
const video = (page, box) => page.$eval(`${box} video`, (v) => ({ paused: v.paused, time: v.currentTime, rate: v.playbackRate, src: v.currentSrc || v.src, tracks: [...v.querySelectorAll('track')].map((t) => t.label) }));

test('plain browser: video boxes: poster and first frame, a tap plays the WebM in ranges and pauses the other video, the rate box, the subtitle rule', async () => {
  const page = await kitPage(false);
  await show(page, { scene: 'videos' }, '#video-first .video-ScreenButton');
  assert.match(await page.$eval('#video-first .postImgStart', (i) => i.src), /\/video\/lesson-poster\.jpg$/);
  assert.equal(await page.locator('#video-first .playViewICon .icon-play').count(), 1);
  const frame = await page.$eval('#video-second .postImgStart', (i) => i.getAttribute('src'));
  assert.match(frame, /^https:\/\/[a-z.]+\/video\/second\.webm\?vframe\/jpg\/offset\/1$/);
  // The src attribute is there even when loading fails; a natural width above 0 shows that the
  // frame was really decoded.
  await page.waitForFunction(() => document.querySelector('#video-second .postImgStart').naturalWidth > 0);

  await page.tap('#video-second .video-ScreenButton');
  // paused turns false as soon as play is called, so the time must advance too. This video goes
  // first to give the other one something to pause.
  await waitFor(async () => !(await video(page, '#video-second')).paused && (await video(page, '#video-second')).time > 0.3, 'the second video to play');
  await page.tap('#video-first .video-ScreenButton');
  await waitFor(async () => !(await video(page, '#video-first')).paused, 'the first video to play');
  await waitFor(async () => (await video(page, '#video-second')).paused, 'the second video to pause');
  // One ranged request is enough; a request logged without the header counts as an empty string
  // and does not match.
  assert.ok(page.__media.some((m) => m.host === 'cdn.corlan.test' && m.path === '/video/lesson.webm' && /^bytes=/.test(m.range ?? '')), 'range requests for the WebM');

  // A touch on the box shows the rate box; "1.2" sets the rate.
  await page.tap('#video-first video');
  await page.waitForSelector('#video-first .rate-box', { state: 'visible' });
  assert.deepEqual(await page.$$eval('#video-first .rate-box .rate', (r) => r.map((x) => x.textContent)), ['0.8', '1', '1.2']);
  assert.match(await page.$eval('#video-first .rate-box', (b) => b.textContent), /^倍速：/);
  await page.tap('#video-first .rate-box .rate >> text=1.2');
  // Read straight after the tap without polling, so the rate has to be set while the tap is
  // handled.
  assert.equal((await video(page, '#video-first')).rate, 1.2);
  assert.equal(await page.$eval('#video-first .rate-box .active', (a) => a.textContent), '1.2');
  // No further tap is made: the box has to disappear by itself within the limit.
  await page.waitForSelector('#video-first .rate-box', { state: 'hidden', timeout: 5000 });

  // Subtitles: a page that owns no questions shows them; one whose questions follow the video does not, unless in review.
  assert.deepEqual((await video(page, '#video-first')).tracks, ['Subtitles']);
  await show(page, { scene: 'videos', only: 'first', questions: true }, '#video-first video');
  assert.deepEqual((await video(page, '#video-first')).tracks, []);
  await show(page, { scene: 'videos', only: 'first', questions: true, query: '?sequence=review' }, '#video-first video');
  await waitFor(async () => (await video(page, '#video-first')).tracks.length === 1, 'the subtitle track in review');
  await page.close();
});

test('plain browser: video errors: a code 4 on the content CDN switches once to the course-media host; a second failure alerts and sends the beacon; cachVideoFirst plays the copy or keeps the mask', async () => {
  // Set before the page opens, so the player's first request to this host already fails.
  await env.server.fault({ prefix: '/devmedia/cdn.corlan.test/video/lesson.webm', status: 404 });
  const page = await kitPage(false);
  await show(page, { scene: 'videos', only: 'first' }, '#video-first .video-ScreenButton');
  await page.tap('#video-first .video-ScreenButton');
  await waitFor(async () => !(await video(page, '#video-first')).paused && (await video(page, '#video-first')).time > 0.2, 'the video to play from the other host');
  assert.match((await video(page, '#video-first')).src, /^https:\/\/media\.corlan\.test\/video\/lesson\.webm/);
  assert.equal(page.__dialogs.length, 0, 'no alert for the switch');
  // The final src alone would also fit a player that had started on the second host; the log shows
  // the content CDN was asked.
  assert.ok(page.__media.some((m) => m.host === 'cdn.corlan.test' && m.path === '/video/lesson.webm'), 'the content CDN was tried first');
  await page.close();

  // The fault on the content CDN still stands, so now both hosts answer 404 for the lesson.
  await env.server.fault({ prefix: '/devmedia/media.corlan.test/video/lesson.webm', status: 404 });
  const both = await kitPage(false);
  await show(both, { scene: 'videos', only: 'first' }, '#video-first .video-ScreenButton');
  await both.tap('#video-first .video-ScreenButton');
  await waitFor(async () => both.__dialogs.some((d) => d.type === 'alert' && d.message === 'URL无效'), 'the browser alert');
  // Two sources failed, yet just one alert may appear: the first failure leads to the switch.
  assert.equal(both.__dialogs.filter((d) => d.message === 'URL无效').length, 1);
  const beacons = await waitForRequests(env.server, '/zorbstatic/error/mobile_video.gif', 'GET', 1);
  assert.match(decodeURIComponent(beacons[0].url), /errorCode: 4, errorMsg: URL无效/);
  await both.close();
  // Lifts both faults, which would otherwise reach the tests that follow on the same server.
  await clearFaults(env.server);

  const cached = await kitPage(false);
  await show(cached, { scene: 'videos', only: 'cached' }, '#video-cached .video-ScreenButton');
  // A blob: address means the element plays a copy held in the page, not a network URL.
  assert.match((await video(cached, '#video-cached')).src, /^blob:/);
  assert.ok(cached.__media.some((m) => m.host === 'userdata.corlan.test' && m.path === '/video/second.webm'), 'the whole file from the no-cache host');
  // The course is the part after the first slash: '#/abc/def' splits into '#', 'abc' and 'def',
  // giving 'abc'. It may be percent-encoded in the hash, hence the decoding below.
  const course = await cached.evaluate(() => window.location.hash.split('/')[1]);
  assert.equal(await stateAt(cached, 'videoState.videoId'), `${decodeURIComponent(course)}rk1p_1`);
  cached.__copyFails = true;
  // The added page and query make these options differ from the previous ones, so show cannot be
  // satisfied by the text of the scene already open.
  await show(cached, { scene: 'videos', only: 'cached', page: 'p_1', query: '?copy=again' }, '#video-cached');
  await waitFor(async () => cached.__dialogs.some((d) => d.message === '视频加载失败！'), 'the failed copy\'s alert');
  assert.equal(await cached.locator('#video-cached .video-img .loading').count(), 1, 'the mask stays up');
  await cached.close();
});

test('simulated shell: the video opens the shell\'s full-screen player; status reports drive the slice; the back control pauses and goes back; the first player keeps its back callback', async () => {
  const page = await kitPage(true);
  // The page's questions follow the video: no subtitles for the player.
  await show(page, { scene: 'native', questions: true, only: 'first' }, '#kit-native');
  // Keeps the first five arguments of each recorded prepare call; any further ones are outside
  // this check.
  const prepares = () => page.evaluate(() => window.__shell.calls.filter((c) => c.plugin === 'TZVideoPlugin' && c.op === 'prepare').map((c) => c.args.slice(0, 5)));
  await waitFor(async () => (await prepares()).length >= 1, 'the player prepared');
  const [url, title, image, subtitle, size] = (await prepares())[0];
  assert.deepEqual([url, title, image, subtitle, size], [LESSON, 'Lesson', 'https://media.corlan.test/video/lesson-poster.jpg', '', LESSON_SIZE]);
  assert.equal(await page.locator('#kit-native video').count(), 0, 'no in-page video inside the app');

  await waitFor(async () => (await stateAt(page, 'videoState.state')) === 'ready', 'the player ready');
  // Sent once the slice says ready. The report's value is in milliseconds and the slice keeps
  // seconds: 500 becomes 0.5.
  await page.evaluate(() => window.__shell.videoStatus({ type: 5, value: 500 }));
  await waitFor(async () => (await stateAt(page, 'videoState.currentTime')) === 0.5, 'the slice at 0.5 s');
  assert.equal(await stateAt(page, 'videoState.state'), 'playing');
  await page.evaluate(() => window.__shell.videoStatus({ type: 8 }));
  await waitFor(async () => (await page.evaluate(() => window.__rendererKit.calls.filter((c) => c[0] === 'end').length)) === 1, 'end(url)');
  assert.deepEqual(await page.evaluate(() => window.__rendererKit.calls.find((c) => c[0] === 'end')), ['end', LESSON]);

  // Plays the simulated shell's own video element, so the back control below meets a running
  // video; the idle case at the end is the counterpart.
  await page.evaluate(() => window.__shell.video.element().play());
  await waitFor(async () => (await stateAt(page, 'videoState.isPlaying')) === true, 'the video playing');
  // Pauses may have been recorded already, so the test looks for growth over this count and not
  // for a fixed number.
  const pausesBefore = await page.evaluate(() => window.__shell.calls.filter((c) => c.plugin === 'TZVideoPlugin' && c.op === 'pause').length);
  await page.evaluate(() => document.querySelector('[data-shell="TZVideoPlugin-back"]').click());
  await waitFor(async () => (await page.evaluate(() => window.__rendererKit.calls.filter((c) => c[0] === 'locatorNavBack').length)) === 1, 'the page going back');
  await waitFor(
    async () => (await page.evaluate(() => window.__shell.calls.filter((c) => c.plugin === 'TZVideoPlugin' && c.op === 'pause').length)) > pausesBefore,
    'the playing video paused',
  );
  await page.close();

  // Of two players mounted together, the first one's back callback stays in force while the second comes and goes.
  const two = await kitPage(true);
  await show(two, { scene: 'native' }, '#kit-native');
  // The callback is a global on window; toggling the second player before it exists would prove
  // nothing about who keeps it.
  await waitFor(async () => (await two.evaluate(() => typeof window.onVideoPlayerBackOff)) === 'function', 'the back callback');
  for (let i = 0; i < 3; i += 1) await two.click('#toggle-second');
  await two.evaluate(() => window.__shell.video.back());
  // Exactly one step back: two would mean that both players' callbacks had run.
  await waitFor(async () => (await two.evaluate(() => window.__rendererKit.calls.filter((c) => c[0] === 'locatorNavBack').length)) === 1, 'the first player\'s callback going back');
  await two.close();

  // Nothing playing: the back control only goes back; unmounting releases the player.
  const idle = await kitPage(true);
  await show(idle, { scene: 'native' }, '#kit-native');
  await waitFor(async () => (await idle.evaluate(() => window.__shell.calls.filter((c) => c.plugin === 'TZVideoPlugin' && c.op === 'prepare').length)) >= 1, 'a player prepared');
  await idle.evaluate(() => window.__shell.video.back());
  await waitFor(async () => (await idle.evaluate(() => window.__rendererKit.calls.filter((c) => c[0] === 'locatorNavBack').length)) === 1, 'the page going back');
  // Read after the page has gone back, when the control has been handled, so a count of 0 says
  // that no pause was sent for an idle player.
  assert.equal(await idle.evaluate(() => window.__shell.calls.filter((c) => c.plugin === 'TZVideoPlugin' && c.op === 'pause').length), 0);
  await idle.evaluate(() => window.__rendererKit.clear());
  await waitFor(async () => (await idle.evaluate(() => window.__shell.calls.filter((c) => c.plugin === 'TZVideoPlugin' && c.op === 'release').length)) >= 1, 'the player released');
  // Unmounting must also take the global callback away, or a later back press would act for a page
  // that is gone.
  assert.equal(await idle.evaluate(() => window.onVideoPlayerBackOff), undefined);
  await idle.close();
});
