// The listening page and the video page with its running text of the
// second-generation demo course, on both roads: the record player, the
// mobile-network consent with the audio's size, the lyrics; the running
// text that follows the video and plays from a tapped line.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signIn, openPage, storeReady, waitFor, serveMediaHosts, press, stateAt } from '../harness.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';

/**
 * Both the hook and the tests reach the server and the browser through this one object, so
 * whatever a test leaves on the server is still there for the next unless the hook below clears
 * it.
 */
const env = useStandIn();
// The view count is expected to start at 321 and rise to 322, and requests for the media are
// shared too, so both resets are awaited before a test opens its page.
beforeEach(async () => {
  await env.server.reset();
  await fetch(`${env.server.url}/__test/media/reset`, { method: 'POST' });
});

/**
 * This is the whole sentence with the size shown for v3listen/p_1. The checks on v3listen2/p_1
 * spell out only the part before the figure, which works because getByText matches a substring.
 */
const CONSENT = '你正在使用非WiFi网络播放，预计消耗流量5.00M';
const TOAST = '正在使用非WiFi网络播放，将产生流量费用。';

/**
 * Opens a page in a browser context of its own, so a wifiAuth consent stored by one test is not
 * found by the next. Sign-in and the media hosts are set up before openPage, so they are in place
 * when the first requests go out. The `shell` flag picks both the address (`_mobile_dev` or
 * `_mobile_default`) and the simulated shell.
 */
async function open(path, { shell, shellConfig, beforeLoad }) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await signIn(context, env.server.url);
  await serveMediaHosts(context, env.server.url);
  const page = await openPage(context, `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/#/${COURSE}/courseware/u2/${path}`, { shell, shellConfig, beforeLoad });
  // Closing the page closes its whole context, and with it the cookies and localStorage of that
  // test.
  page.close = () => context.close();
  await storeReady(page);
  return page;
}

/**
 * Changes only the hash, so the document stays loaded and both localStorage and the store live on
 * across the move. It returns before the new page has rendered, and callers must wait for
 * something on that page.
 */
const goTo = (page, path) => page.evaluate((a) => void (location.hash = a), `/${COURSE}/courseware/u2/${path}`);
const playState = (page) => page.locator('.v3AudioStudy').getAttribute('data-play-state');
/**
 * The two attributes are read in separate round trips and without a retry. Wait for one of them to
 * reach its new value before comparing the pair, as the first test does with the arm.
 */
const disc = async (page) => ({ arm: await page.locator('.v3AudioStudy [data-arm]').getAttribute('data-arm'), disc: await page.locator('.v3AudioStudy [data-disc]').getAttribute('data-disc') });
/**
 * The two selectors can match several elements, and a locator used for an action must resolve to
 * exactly one, hence first().
 */
const playButton = (page) => page.locator('.v3AudioStudy svg.playBtn, .v3AudioStudy [class*="playBtn"]').first();

test('simulated shell on WiFi: the audio starts by itself, the disc turns with the arm on, a pause stops both, the rate steps, the lyric slide shows, leaving stops the audio', async () => {
  const page = await open('v3listen/p_1', { shell: true });
  await page.locator('.v3AudioStudy').waitFor({ timeout: 20_000 });
  // Nothing has been pressed up to here, so playback can only have come from the page itself.
  await waitFor(async () => (await stateAt(page, 'audiostate.isPlaying')) === true, 'the audio playing');
  await waitFor(async () => (await disc(page)).arm === 'on', 'the arm on the disc');
  assert.deepEqual(await disc(page), { arm: 'on', disc: 'turning' });
  assert.equal(await page.locator('.v3AudioStudy [class*="endTime"]').textContent(), '00:16');
  // The list may not exist yet when the first poll runs. The fallback to an empty array then gives
  // false and the polling goes on.
  await waitFor(() => page.evaluate(() => (window.currentStudyTask ?? []).some((t) => t.type === 'audio' && t.id.includes('market_study'))), 'the audio task');

  await press(page, playButton(page));
  await waitFor(async () => (await playState(page)) === '2', 'paused');
  assert.deepEqual(await disc(page), { arm: 'off', disc: 'paused' });
  await waitFor(async () => (await stateAt(page, 'audiostate.isPlaying')) === false, 'the player paused');

  // Each label is read before its press, so the list holds the starting rate and the result of the
  // first three presses. After 1.5x the rate wraps round to 0.5x; the fourth press has no reading
  // after it.
  const rates = [];
  for (let i = 0; i < 4; i += 1) {
    const button = page.locator('.v3AudioStudy [class*="playSpeed"]');
    rates.push(await button.textContent());
    await press(page, button);
  }
  assert.deepEqual(rates, ['1.0x', '1.25x', '1.5x', '0.5x']);

  const dots = () => page.$$eval('.v3AudioStudy [data-dot]', (nodes) => nodes.map((n) => getComputedStyle(n).backgroundColor));
  assert.deepEqual(await dots(), ['rgb(189, 189, 189)', 'rgb(229, 229, 229)']);
  // Scrolling by exactly one clientWidth brings the second slide into view and fires the scroll
  // event that a swipe would, without a gesture.
  await page.evaluate(() => {
    const slides = document.querySelector('[data-slides]');
    slides.scrollLeft = slides.clientWidth;
  });
  await waitFor(async () => (await dots())[1] === 'rgb(189, 189, 189)', 'the second dot darker');
  await page.locator('[data-lyric-panel]', { hasText: 'Anna buys fresh fruit' }).waitFor();

  await goTo(page, 'v3listen2/p_1');
  // The next group may have loaded its own audio by the time of the poll, so either an empty
  // source or one with "station" in it counts. An undefined source matches neither and keeps the
  // wait going.
  await waitFor(async () => (await stateAt(page, 'audiostate.src')) === '' || (await stateAt(page, 'audiostate.src'))?.includes('station'), 'the study audio gone');
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('simulated shell: WiFi turning to 4G while playing pauses and asks; "我要播放" plays on and stores the consent', async () => {
  const page = await open('v3listen/p_1', { shell: true });
  await waitFor(async () => (await stateAt(page, 'audiostate.isPlaying')) === true, 'the audio playing', 20_000);
  await page.evaluate(() => window.__shell.setNetworkType('4g'));
  await page.getByText(CONSENT).waitFor();
  await waitFor(async () => (await stateAt(page, 'audiostate.isPlaying')) === false, 'the audio paused');
  await press(page, page.getByRole('button', { name: '我要播放' }));
  await waitFor(async () => (await stateAt(page, 'audiostate.isPlaying')) === true, 'playing again');
  // A missing entry gives Number(null), which is 0; the age is then the whole time since 1970 and
  // the check below fails, as it should.
  const stored = Number(await page.evaluate(() => localStorage.getItem('wifiAuth')));
  assert.ok(Date.now() - stored < 60_000, 'the consent time stored');
  await page.close();
});

test('simulated shell on 4G: the dialog asks before playing and a tap beside it does not close it; "下一节" moves on to the next group', async () => {
  const page = await open('v3listen/p_1', { shell: true, shellConfig: { networkType: '4g' } });
  await page.getByText(CONSENT).waitFor({ timeout: 20_000 });
  // The point lies in the top left corner, outside the dialog. The next two checks need the
  // question still to be there and the audio still not to be playing.
  await page.mouse.click(10, 10);
  await page.getByText(CONSENT).waitFor();
  assert.equal(await stateAt(page, 'audiostate.isPlaying'), false);
  // The search is limited to the consent dialog, so a button of the same name elsewhere on the
  // page cannot be pressed in its place.
  await press(page, page.locator('.v3-consent').getByRole('button', { name: '下一节' }));
  await waitFor(() => page.evaluate(() => location.hash.includes('/v3listen2/')), 'the next group');
  await page.close();
});

test('simulated shell on 4G with a consent 59 minutes old: plays after 200 ms with the toast', async () => {
  const page = await open('v3listen/p_1', {
    shell: true,
    shellConfig: { networkType: '4g' },
    // The consent must be in localStorage before the page's own scripts look for it, so an init
    // script writes it. 59 × 60,000 ms is 3,540,000 ms, one minute short of the hour; the
    // plain-browser test below tries 61 minutes.
    beforeLoad: (p) => p.addInitScript(() => localStorage.setItem('wifiAuth', String(Date.now() - 59 * 60_000))),
  });
  await waitFor(async () => (await stateAt(page, 'audiostate.isPlaying')) === true, 'the audio playing', 20_000);
  const toasts = await page.evaluate(() => window.__shell.toasts);
  // Searching the serialised list finds the text whatever shape a toast entry has, and
  // JSON.stringify leaves Chinese characters unescaped.
  assert.ok(JSON.stringify(toasts).includes(TOAST), JSON.stringify(toasts));
  assert.equal(await page.getByText(CONSENT).count(), 0);
  await page.close();
});

test('plain browser: no WiFi information, so it asks; a consent plays the next listening page; one 61 minutes old asks again', async () => {
  const page = await open('v3listen2/p_1', { shell: false });
  await page.getByText('你正在使用非WiFi网络播放，预计消耗流量').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: '我要播放' }).click();
  await waitFor(async () => (await stateAt(page, 'audiostate.isPlaying')) === true, 'playing after the consent');

  // Within the hour the next listening page plays without asking (the plain road has no toast to show).
  await goTo(page, 'v3listen/p_1');
  await page.locator('.v3AudioStudy [data-lyric-panel]').waitFor();
  // The source changes only once the new page loads its audio, so the absence of the dialog is
  // checked after that and not straight after the hash change.
  await waitFor(async () => (await stateAt(page, 'audiostate.src'))?.includes('market_study'), 'the study audio playing');
  assert.equal(await page.getByText(CONSENT).count(), 0);

  // A tap on a timed lyric jumps there; the fragment is lit while the time lies inside it.
  await page.evaluate(() => {
    const slides = document.querySelector('[data-slides]');
    slides.scrollLeft = slides.clientWidth;
  });
  await page.locator('[data-lyric-panel] .word-item', { hasText: 'The baker gives her the change.' }).click();
  // The limit sits 0.01 s below the start of the fragment, so a small rounding of the seek
  // position does not fail the check.
  await waitFor(async () => (await stateAt(page, 'audiostate.currentTime')) >= 9.3, 'the jump to 9.31 s');
  await page.locator('[data-lyric-panel] [class*="highLight"]', { hasText: 'The baker gives her the change.' }).waitFor();
  // The fragment starting at 0 is not timed.
  assert.equal(await page.locator('[data-lyric-panel] > span', { hasText: 'Welcome to the Saturday market.' }).getAttribute('data-starttime'), null);

  // Overwrites the consent given earlier in this test while the page stays loaded. The question
  // appears again only if the stored time is read afresh for the next listening page: 61 × 60,000
  // ms is 3,660,000 ms, over the 3,600,000 of an hour.
  await page.evaluate(() => localStorage.setItem('wifiAuth', String(Date.now() - 61 * 60_000)));
  await goTo(page, 'v3listen2/p_1');
  await page.getByText('你正在使用非WiFi网络播放，预计消耗流量').waitFor();
  await page.close();
});

const lines = (page) => page.$$eval('#textContainer p', (nodes) => nodes.map((n) => ({ id: n.id, current: n.classList.contains('current') })));
/**
 * Ids come from the DOM and are strings, so callers compare with '6' and not 6. An empty list
 * means that no line is marked.
 */
const marked = async (page) => (await lines(page)).filter((l) => l.current).map((l) => l.id);

test('plain browser: the nav bar stands above the video; a tap on a line plays from there, the line turns blue and stays in the middle; the end posts the video task; no points say so', async () => {
  const page = await open('v3points/p_1', { shell: false });
  await page.locator('#textContainer p').first().waitFor({ timeout: 20_000 });
  assert.equal(await page.locator('.v3VideoPointReading .navTitle').textContent(), 'Watch and follow');
  // Markup in a line that managed to run would have set this global; undefined shows that none
  // did.
  assert.equal(await page.evaluate(() => window.__pointScriptRan), undefined, 'the line html is sanitised');
  await page.locator('.v3VideoPointReading .view-count', { hasText: '321' }).waitFor();
  await waitFor(() => page.evaluate(() => (window.currentStudyTask ?? []).some((t) => t.type === 'video' && t.id.includes('points_720P'))), 'the video task');

  // The id starts with a digit, which `#6` cannot express in CSS without escaping, so an attribute
  // selector is used.
  await page.locator('#textContainer p[id="6"]').click();
  await waitFor(async () => (await stateAt(page, 'videoState.isPlaying')) === true, 'the video playing');
  assert.ok((await stateAt(page, 'videoState.currentTime')) >= 6.9, 'from the line start');
  await waitFor(async () => (await marked(page)).includes('6') || (await marked(page)).includes('7'), 'the spoken line marked');
  assert.equal(await page.locator('#textContainer p.current').first().evaluate((n) => getComputedStyle(n).color), 'rgb(41, 158, 253)');
  await page.locator('.v3VideoPointReading .view-count', { hasText: '322' }).waitFor();

  await waitFor(async () => (await stateAt(page, 'videoState.state')) === 'end', 'the end of the video', 20_000);
  await waitFor(async () => (await marked(page)).length === 0, 'no line marked after the end');
  // Passes when the task is marked done and also when it has left the list. The earlier wait for
  // the same task shows that it was there to begin with.
  await waitFor(
    () => page.evaluate(() => !(window.currentStudyTask ?? []).some((t) => t.type === 'video' && t.id.includes('points_720P') && !t.isDone)),
    'the video task done',
  );

  await goTo(page, 'v3points/p_2');
  await page.getByText('暂无字幕').waitFor();
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('simulated shell: no nav bar over the video; the text follows the full-screen player\'s reports and a tap while playing seeks there', async () => {
  const page = await open('v3points/p_1', { shell: true });
  await page.locator('#textContainer p').first().waitFor({ timeout: 20_000 });
  assert.equal(await page.locator('.v3VideoPointReading .nav-id').count(), 0);
  await waitFor(async () => (await stateAt(page, 'videoState.state')) === 'ready', 'the player ready');
  // The video is started on the shell's own element and not through a control of the page, so the
  // page can learn of it only from what the shell reports.
  await page.evaluate(() => window.__shell.video.element().play());
  await waitFor(async () => (await stateAt(page, 'videoState.isPlaying')) === true, 'the video playing');
  await waitFor(async () => (await marked(page)).length > 0, 'a line marked');
  // Counted before the tap, so that a higher number afterwards shows a call into the shell and not
  // just a changed time in the store.
  const before = await page.evaluate(() => window.__shell.calls.length);
  await page.locator('#textContainer p[id="7"]').tap();
  await waitFor(async () => (await stateAt(page, 'videoState.currentTime')) >= 8.3, 'the seek to line 7');
  assert.ok((await page.evaluate(() => window.__shell.calls.length)) > before, 'the shell player was asked');
  await goTo(page, 'v3points/p_2');
  await page.getByText('暂无字幕').waitFor();
  await page.close();
});
