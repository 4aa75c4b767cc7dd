// The paired speaking app's page-wide audio on both roads, through the check
// page's speakers over the real store, workflow and player: a clip plays from
// the content CDN and its end is told once; a stop silences it; the player's
// own pause leaves it resumable and another clip can take over; a clip only
// the second host has plays after one swap, one no host has is told; the
// shell's native player and the element form by the debugging key.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, signIn, waitFor, serveMediaHosts } from '../harness.mjs';
import { injectLabModules } from '../lab.mjs';

const env = useStandIn();
beforeEach(() => env.server.reset());

const CDN = 'cdn.corlan.test';
const MEDIA = 'media.corlan.test';
const TOKEN = 'demo-acc-token-3001';
/**
 * The token sits in the query of the page's own address, which is why the missing-clip test below
 * can look for it in log records and console lines.
 */
const CHECK_PATH = `/devstatic/lab.html#/parlen_mobile/pairwork/dev?yunXinAccId=pair-acc-3001&yunXinAccToken=${TOKEN}`;

/** The check page signed on as student A, media hosts served by the stand-in, the audio slice's changes recorded. */
async function checkPage({ shell, nativeAudioDebugger = false, browser = env.browser }) {
  const context = await browser.newContext();
  await signIn(context, env.server.url, { as: 'pairStudentA' });
  await serveMediaHosts(context, env.server.url, { hosts: ['cdn', 'media'] });
  // An init script runs before the page's own scripts, so the debugging key is already in local
  // storage when the app first starts.
  const page = await openPage(context, `${env.server.url}${CHECK_PATH}`, {
    shell,
    beforeLoad: nativeAudioDebugger ? (p) => p.addInitScript(() => localStorage.setItem('nativeAudioDebugger', '1')) : undefined,
  });
  // Closing the page closes its context too, so a test only has to call page.close(); an error
  // from a context that is already closing is swallowed.
  page.on('close', () => void context.close().catch(() => {}));
  await injectLabModules(page, 'pairworkChecksLab');
  await page.waitForSelector('.pairwork-check', { timeout: 15_000 });
  // Waiting for "ready" before subscribing keeps the player's registration out of the recorded
  // changes.
  await waitFor(async () => (await slice(page)).state === 'ready', 'the player to register');
  await page.evaluate(() => {
    const store = window.parlenDataBus.store;
    window.__passed = [];
    const markOf = ({ state, isPlaying }) => `${state}:${isPlaying}`;
    // Starting from the present mark means the first entry is a real change, not the state the
    // page was already in.
    let last = markOf(store.getState().audio);
    store.subscribe(() => {
      // The store tells its subscribers of every dispatch, so a mark is kept only when it differs
      // from the last: playing at 0.2 s and then at 0.4 s gives a single "playing:true".
      const mark = markOf(store.getState().audio);
      if (mark !== last) window.__passed.push(mark);
      last = mark;
    });
  });
  return page;
}

const slice = (page) => page.evaluate(() => window.parlenDataBus.store.getState().audio);
/**
 * Reading empties the list, so each call answers only the changes since the one before; two reads
 * in a row would split a sequence.
 */
const passed = (page) => page.evaluate(() => window.__passed.splice(0));
const logLines = (page) => page.locator('.check-log li').allTextContents();
/**
 * This polls and can miss a state that passes quickly; short-lived ones such as "waiting" are
 * checked through the recorded changes.
 */
const stateIs = (page, state) => waitFor(async () => (await slice(page)).state === state, `the audio state "${state}"`);
/**
 * The text must match exactly, and an older equal line satisfies it at once, so a repeated event
 * has to be awaited by counting lines.
 */
const logged = (page, line) => page.waitForSelector(`.check-log li:text-is("${line}")`, { timeout: 15_000 });
const mediaHits = (host, path) => env.server.requests(`/devmedia/${host}${path}`);
const shellCalls = (page, plugin, op) => page.evaluate(([p, o]) => window.__shell.calls.filter((c) => c.plugin === p && c.op === o).map((c) => c.args), [plugin, op]);
/** The player pausing by itself: the shell's native player, or the page's own audio element. */
const pauseBySelf = (page) =>
  page.evaluate(() => (window.__shell?.audio.element() ?? document.querySelector('audio:not([data-shell])')).pause());

for (const [road, shell] of [['shell', true], ['plain browser', false]]) {
  test(`${road}: a clip plays from the content CDN and its end is told once; a stop silences it`, async () => {
    const page = await checkPage({ shell });
    await page.click('.check-play-prompt');
    await logged(page, 'prompt: onend');
    const hits = await mediaHits(CDN, '/parlen/pairwork/audio/dingdong.mp3');
    assert.ok(hits.length > 0, 'replaceQiniuDomain of the address: the content CDN host');
    // A page element reports a pause as its clip ends (then the end); the shell's player the end alone.
    const atEnd = shell ? [] : ['pausing:false'];
    // The end line is logged by now, so the whole run of the clip is in the list; reading it here
    // also clears it for the material clip.
    assert.deepEqual(await passed(page), ['waiting:true', 'playing:true', ...atEnd, 'end:false']);

    await page.click('.check-play-material');
    await stateIs(page, 'playing');
    assert.ok((await mediaHits(CDN, '/audio/reading.ogg')).every((r) => !r.url.includes('#') && !r.url.includes('t=')), 'the stand-in sees the bare path');
    // The address names the media host although the clip was fetched from the CDN: the host is
    // replaced for loading only, and the slice keeps the "#t=0" as well.
    assert.equal((await slice(page)).src, `https://${MEDIA}/audio/reading.ogg#t=0`, 'the slice keeps the address as asked');
    await page.click('.check-audio-stop');
    await logged(page, 'stop: done');
    assert.equal((await slice(page)).state, 'ready');
    assert.deepEqual((await passed(page)).slice(-4), ['waiting:true', 'playing:true', 'stoping:false', 'ready:false']);
    // Neither list holds a "material:" line, so a clip cut short by a stop must give its own
    // requester neither "puase" nor "onend".
    assert.deepEqual(
      (await logLines(page)).filter((l) => l.startsWith('prompt:') || l.startsWith('material:')),
      shell ? ['prompt: onend'] : ['prompt: puase', 'prompt: onend'],
      'the end told once',
    );

    if (shell) {
      // The native player: the bare address prepared, played, the stop's seek in ms.
      const prepared = await shellCalls(page, 'RORerarAvazuz', 'prepare');
      // The whole list is compared, so each of the two clips is prepared exactly once, and the
      // material address has lost its "#t=0" and changed to the CDN host.
      assert.deepEqual(prepared.map((a) => a[0]), [`https://${CDN}/parlen/pairwork/audio/dingdong.mp3`, `https://${CDN}/audio/reading.ogg`]);
      assert.ok((await shellCalls(page, 'RORerarAvazuz', 'play')).length >= 2);
      assert.deepEqual((await shellCalls(page, 'RORerarAvazuz', 'seekTo')).at(-1), [0]);
      assert.equal(await page.locator('audio:not([data-shell])').count(), 0, 'no page element in the native form');
      // A play after the end prepares the source again and starts from the beginning.
      const ends = async (n) => waitFor(async () => (await logLines(page)).filter((l) => l === 'prompt: onend').length === n, `end ${n} of the prompt`);
      // The material clip was the last one prepared, so this play changes the source. The count is
      // taken only after it, which leaves the next play, of an unchanged source, to be measured
      // alone.
      await page.click('.check-play-prompt');
      await ends(2);
      const before = (await shellCalls(page, 'RORerarAvazuz', 'prepare')).length;
      await page.click('.check-play-prompt');
      await ends(3);
      const again = (await shellCalls(page, 'RORerarAvazuz', 'prepare')).slice(before);
      assert.deepEqual(again.map((a) => a[0]), [`https://${CDN}/parlen/pairwork/audio/dingdong.mp3`], 'the same source prepared again after its end');
      // Unmuting gives full volume.
      await page.click('.check-audio-mute');
      await page.click('.check-audio-unmute');
      // The calls reach the shell some time after the clicks, so both are awaited before the last
      // two are compared.
      await waitFor(async () => (await shellCalls(page, 'RORerarAvazuz', 'setVolume')).length >= 2, 'the volume calls');
      assert.deepEqual((await shellCalls(page, 'RORerarAvazuz', 'setVolume')).slice(-2), [[0], [1]]);
    } else {
      // The prompt and the material clip have both played by now, so the one element served both.
      assert.equal(await page.locator('audio').count(), 1, 'one page audio element');
    }
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the player's own pause gives "pausing" and "puase"; a play of the same clip resumes it, a play of another takes over`, async () => {
    const page = await checkPage({ shell });
    await page.click('.check-play-material');
    await stateIs(page, 'playing');
    // Moving past half a second first puts the pause clearly away from zero: paused at 0.6 s, for
    // example, the clip must then get beyond 0.8 s.
    await waitFor(async () => (await slice(page)).currentTime > 0.5, 'the clip to move on');
    await pauseBySelf(page);
    await logged(page, 'material: puase');
    await stateIs(page, 'pausing');
    const stood = (await slice(page)).currentTime;
    await page.click('.check-play-material');
    await stateIs(page, 'playing');
    await waitFor(async () => (await slice(page)).currentTime > stood + 0.2, 'the clip to go on');
    assert.ok((await slice(page)).currentTime >= stood, 'resumed where it stood, not from the start');

    // Paused by itself again: the prompt sound asked now plays, and its own requester hears its end.
    await pauseBySelf(page);
    // The first pause left the same line in the log, so the second is known only by the count
    // reaching two.
    await waitFor(async () => (await logLines(page)).filter((l) => l === 'material: puase').length === 2, 'the second pause');
    await page.click('.check-play-prompt');
    await logged(page, 'prompt: onend');
    assert.equal((await slice(page)).src, `https://${MEDIA}/parlen/pairwork/audio/dingdong.mp3`);
    const lines = await logLines(page);
    // The position varies from run to run, so only a digit after "play" is asked for.
    assert.ok(lines.some((l) => /^material: play \d/.test(l)), 'the material requester heard "play" with its position');
    // The prompt's end belongs to the prompt's requester alone; the clip it displaced is not told
    // of an end.
    assert.ok(!lines.includes('material: onend'));
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a clip missing on the CDN plays from the course media host after one swap; missing on both it is told`, async () => {
    const page = await checkPage({ shell });
    await page.click('.check-play-secondHost');
    await stateIs(page, 'playing');
    // Requests on both hosts show the order of the swap's work: the CDN was really tried, and the
    // media host supplied the clip.
    assert.ok((await mediaHits(CDN, '/audio/second-host.mp3')).length > 0);
    assert.ok((await mediaHits(MEDIA, '/audio/second-host.mp3')).length > 0, 'played from the other host of its group');
    assert.equal(await page.locator('.adm-dialog').count(), 0, 'a swap tells nobody');
    await page.click('.check-audio-stop');
    await logged(page, 'stop: done');

    await page.click('.check-play-missing');
    // A clip that cannot be loaded still gives its requester "onend", so whoever waits for the end
    // goes on, and the slice returns to "ready".
    await logged(page, 'missing: onend');
    await stateIs(page, 'ready');
    if (shell) {
      const alerts = await shellCalls(page, 'notification', 'alert');
      // Comparing the whole list also proves that the user is alerted once, though the log below
      // holds three records.
      assert.deepEqual(alerts.map((a) => [a[0], a[2]]), [['URL无效', '']], 'the native alert with an empty title');
      const records = (await shellCalls(page, 'TZFooPlugin', 'log'))
        .filter((a) => a[4] === 'base/audioplayer')
        .map((a) => ({ level: a[2], ...JSON.parse(a[5]) }));
      // The log covers both clips of this test: the second-host clip fails on one host and the
      // missing clip on two, which agrees with three records, the last at a different level.
      assert.deepEqual(records.map((r) => [r.level, r.msg]), [['30', 'URL无效'], ['30', 'URL无效'], ['40', 'URL无效']]);
      for (const r of records) {
        // The rest of the query must survive in the record; only the token's name and value are
        // gone from it.
        assert.ok(r.location.includes('yunXinAccId=pair-acc-3001'), r.location);
        assert.ok(!r.location.includes(TOKEN) && !r.location.includes('yunXinAccToken'), 'no voice-chat token in a record');
      }
      assert.ok(!page.__console.some((line) => line.includes(TOKEN)), 'no voice-chat token on the console');
    } else {
      // Without a shell the same message appears in the page's own dialog instead of a native
      // alert.
      await page.waitForSelector('.adm-dialog-content:has-text("URL无效")');
    }
    await page.close();
  });
}

test('shell with "nativeAudioDebugger" "1": the element form plays', async () => {
  const page = await checkPage({ shell: true, nativeAudioDebugger: true });
  await page.click('.check-play-prompt');
  await logged(page, 'prompt: onend');
  // An empty list shows that the native player was never given a source, even though the shell is
  // present.
  assert.deepEqual(await shellCalls(page, 'RORerarAvazuz', 'prepare'), []);
  assert.equal(await page.locator('audio:not([data-shell])').count(), 1);
  await page.close();
});
