import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, waitFor, stateAt, dispatch, waitForRequests, pageBarrier, serveMediaHosts as serveHosts } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

const env = useStandIn();

// The development media host pair: course media are rewritten to the CDN host.
const CDN = 'cdn.corlan.test';
/**
 * Clips are handed to the lab under this host although the CDN host is asked first, so a request
 * recorded here shows the retry after a failure there.
 */
const MEDIA = 'media.corlan.test';
/**
 * Tests append their own `#t=` tag: two tags make two sources of one file, since the slice keeps
 * the whole address while the request leaves the fragment out.
 */
const HELLO = `https://${MEDIA}/audio/hello.mp3`;

/** Sends the media hosts' requests to the stand-in's media route, headers (ranges) and all. */
async function serveMediaHosts(page) {
  await serveHosts(page.context(), env.server.url, { hosts: ['cdn', 'media'] });
}

/**
 * Opens a signed-in player with a speaker for each of `urls` and returns once the audio player has
 * registered. An empty list suits a test that plays through the lab's `play` alone.
 */
async function harness({ shell, urls, nativeAudioDebugger = false }) {
  const page = await signedInPlayer(env, { shell, version: shell ? 'dev' : 'default' });
  await serveMediaHosts(page);
  // Stored before the lab is injected, so the player it mounts finds the flag already there.
  if (nativeAudioDebugger) await page.evaluate(() => localStorage.setItem('nativeAudioDebugger', '1'));
  await injectLab(page, 'audioLab');
  await page.evaluate((list) => window.__audioLab.mount(list), urls);
  await waitFor(async () => (await stateAt(page, 'audiostate.state')) === 'ready', 'the player to register');
  return page;
}

const audioState = (page) => stateAt(page, 'audiostate');
/**
 * The trip through JSON takes a plain snapshot at the moment of the call; what the lab records
 * later doesn't change a copy already read.
 */
const seen = (page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__audioLab.seen)));
const speaker = (page, i) => page.locator(`[data-speaker="${i}"] .wrap`);
/**
 * Counts the wave paths present in the document for speaker `i`: 2 while it plays, 0 while it is
 * still.
 */
const waves = (page, i) => page.locator(`[data-speaker="${i}"] .speaker-path1, [data-speaker="${i}"] .speaker-path2`).count();
const mediaHits = (host, path) => env.server.requests(`/devmedia/${host}${path}`);

test('plain browser: a speaker plays its clip with one tap and stops it with the next; another speaker on the same file takes over', async () => {
  await env.server.reset();
  const urls = [`${HELLO}#t=first`, `${HELLO}#t=second`];
  const page = await harness({ shell: false, urls });
  await speaker(page, 0).click();
  await waitFor(async () => (await audioState(page)).state === 'playing', 'the clip to play');
  assert.equal(await waves(page, 0), 2, 'both waves blink while it plays');
  const hits = await mediaHits(CDN, '/audio/hello.mp3');
  assert.ok(hits.length > 0, 'the clip loads from the CDN host');
  // A fragment isn't part of an HTTP request; looking for `t=` as well rules out a tag that was
  // turned into a query.
  assert.ok(hits.every((r) => !r.url.includes('#') && !r.url.includes('t=')), 'the stand-in sees the bare file path');
  assert.equal((await audioState(page)).src, urls[0], 'the slice keeps the tag');

  await speaker(page, 0).click();
  await waitFor(async () => (await audioState(page)).state === 'ready', 'the stop');
  assert.equal(await waves(page, 0), 0);
  // The lab notes states as they pass, because `waiting` and `stoping` can be over before a poll
  // from the test sees them.
  const { states, loadingShown } = await seen(page);
  // Just the first five states are compared, so anything noted after the stop has no effect. The
  // spelling `stoping` is the slice's own value.
  assert.deepEqual(states.slice(0, 5), ['ready', 'waiting', 'playing', 'stoping', 'ready']);
  assert.ok(loadingShown, 'the loading mark followed the icon while the clip loaded');
  // The slice reading ready doesn't prove silence, so the element itself is asked too.
  assert.equal(await page.evaluate(() => window.__audioLab.element().paused), true);

  // Two speakers on one file: the second takes playback over, the first goes still.
  await speaker(page, 0).click();
  await waitFor(async () => (await audioState(page)).state === 'playing', 'the first speaker to play');
  await speaker(page, 1).click();
  // The state alone would not do: it already reads playing for the first speaker, so the wait also
  // asks for the second address.
  await waitFor(async () => {
    const s = await audioState(page);
    return s.src === urls[1] && s.state === 'playing';
  }, 'the second speaker to play');
  assert.equal(await waves(page, 0), 0);
  assert.equal(await waves(page, 1), 2);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('plain browser: a "#duration=" fragment gives the length, a window play stays muted until just before its start, and the prompt tone calls back at its end', async () => {
  await env.server.reset();
  const page = await harness({ shell: false, urls: [] });
  await page.evaluate((u) => window.__audioLab.play(u), `${HELLO}#duration=12.5`);
  await waitFor(async () => (await audioState(page)).state === 'playing', 'the clip to play');
  assert.equal((await audioState(page)).duration, 12.5);
  await dispatch(page, { type: 'AUDIO_STOP' });
  await waitFor(async () => (await audioState(page)).state === 'ready', 'the stop');

  // Samples of [time, muted] while a window from 2 s plays.
  await page.evaluate(() => {
    // The listener goes on before the play call, because the samples from before the window's
    // start are part of the check. It relies on the next clip playing in this same element.
    const el = window.__audioLab.element();
    window.__samples = [];
    el.addEventListener('timeupdate', () => window.__samples.push([el.currentTime, el.muted]));
  });
  await page.evaluate((u) => window.__audioLab.play(u, 2, null), `${HELLO}#t=window`);
  // Going on to 2.3 s leaves at least one sample past 2.0 s, without which the unmuted check would
  // pass on an empty list.
  await waitFor(() => page.evaluate(() => window.__samples.some(([t]) => t > 2.3)), 'the window to pass 2 s');
  const samples = await page.evaluate(() => window.__samples);
  // Samples from 1.8 s to 2.0 s are left out of both checks: the sound comes on in between, and
  // `timeupdate` fires too coarsely to say exactly when.
  assert.ok(samples.filter(([t]) => t < 1.8).every(([, muted]) => muted), 'muted before 1.8 s');
  assert.ok(samples.filter(([t]) => t > 2.0).every(([, muted]) => !muted), 'unmuted from about 1.9 s');
  // Guards the first check against an empty list, which is what a clip starting straight at 2 s
  // would give.
  assert.ok(samples.some(([t]) => t < 1.8), 'samples before the window start');

  const before = Date.now();
  const ended = await page.evaluate(() => window.__audioLab.playTip());
  assert.ok(ended >= before);
  // The tone is found in the global `test`. Its source is inline data, so it needs no media host,
  // and `ended` shows that the call came back after the tone had run out.
  assert.equal(await page.evaluate(() => window.test?.src.startsWith('data:audio/mp3;base64,')), true);
  assert.equal(await page.evaluate(() => window.test?.ended), true);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

for (const shell of [false, true]) {
  const road = shell ? 'simulated shell' : 'plain browser';
  test(`${road}: a clip missing on the first host plays from the other after one retry; missing on both, "URL无效" is told once and the slice is ready`, async () => {
    await env.server.reset();
    // The first file is found on the media host but not on the CDN host, the second on neither, so
    // speaker 0 covers the retry that works and speaker 1 the giving up.
    const page = await harness({ shell, urls: [`https://${MEDIA}/audio/second-host.mp3`, `https://${MEDIA}/audio/missing.mp3`] });
    await speaker(page, 0).click();
    await waitFor(async () => (await audioState(page)).state === 'playing', 'the clip from the second host');
    assert.equal((await mediaHits(CDN, '/audio/second-host.mp3')).length > 0, true);
    assert.equal((await mediaHits(MEDIA, '/audio/second-host.mp3')).length > 0, true);
    if (shell) {
      // The failure on the first host leaves one log entry but no alert: the learner is told only
      // when the other host fails as well.
      const warnings = await page.evaluate(() => window.__shell.logs.filter((l) => l.tag === 'base/audioplayer').map((l) => [l.level, l.record.msg]));
      assert.deepEqual(warnings, [['30', 'URL无效']]);
      assert.deepEqual(await page.evaluate(() => window.__shell.alerts), []);
    }
    assert.deepEqual(page.__dialogs, []);

    await speaker(page, 1).click();
    await waitFor(async () => (await mediaHits(MEDIA, '/audio/missing.mp3')).length > 0, 'the retry on the other host');
    await waitForRequests(env.server, '/zorbstatic/error/mobile_audio.gif', 'GET', 1);
    await waitFor(async () => (await audioState(page)).state === 'ready', 'the slice to be ready');
    // Inside the shell the message is a native alert, in a plain browser a dialog noted on the
    // page object, so it is read from the place the road uses.
    const told = shell ? await page.evaluate(() => window.__shell.alerts) : page.__dialogs.map((d) => d.message);
    assert.deepEqual(told, ['URL无效']);
    // The reports are counted after the barrier, so that a second one still on its way isn't
    // overlooked.
    await pageBarrier(page, env.server);
    assert.equal((await env.server.requests('/zorbstatic/error/mobile_audio.gif')).length, 1);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

/**
 * Arguments of the audio plugin's recorded calls to `op`, the latest last. With `constructor` the
 * length of the list is the number of native players made.
 */
const pluginCalls = (page, op) => page.evaluate((o) => window.__shell.callsOf('RORerarAvazuz', o).map((c) => c.args), op);

test('simulated shell: the taps play through the native audio plugin; mute sets its volume, a tap after the end prepares again, and a new player replaces the old silently', async () => {
  await env.server.reset();
  const urls = [`${HELLO}#t=native`];
  const page = await harness({ shell: true, urls });
  assert.equal((await pluginCalls(page, 'constructor')).length, 1);
  await speaker(page, 0).click();
  await waitFor(async () => (await audioState(page)).state === 'playing', 'the native clip to play');
  // The plugin gets the address with the host swapped to the CDN and `#t=native` cut off.
  // Comparing the whole list also shows that the clip was prepared once.
  assert.deepEqual(await pluginCalls(page, 'prepare'), [[`https://${CDN}/audio/hello.mp3`]]);
  assert.ok((await pluginCalls(page, 'play')).length >= 1);

  await dispatch(page, { type: 'AUDIO_SET_MUTE', isMuted: true });
  await dispatch(page, { type: 'AUDIO_SET_MUTE', isMuted: false });
  // Muting arrives as volume 0 and unmuting as 1. The last two calls are taken, as the volume may
  // have been set before.
  assert.deepEqual((await pluginCalls(page, 'setVolume')).slice(-2), [[0], [1]]);

  await speaker(page, 0).click();
  await waitFor(async () => (await audioState(page)).state === 'ready', 'the stop');
  assert.ok((await pluginCalls(page, 'pause')).length >= 1);
  assert.deepEqual((await pluginCalls(page, 'seekTo')).at(-1), [0], 'the stop rewinds, in ms');

  // Played to its end, the clip is prepared again before it plays once more.
  await page.evaluate((u) => window.__audioLab.play(u), urls[0]);
  await waitFor(async () => (await audioState(page)).state === 'playing', 'the replay');
  await page.evaluate(() => {
    // Jumping to 0.2 s before the end lets the clip finish by itself, as after a full play,
    // without waiting out its length.
    const el = window.__shell.audio.element();
    el.currentTime = el.duration - 0.2;
  });
  await waitFor(async () => (await audioState(page)).state === 'end', 'the end');
  // The callback names the tagged address, not the bare one the plugin was given.
  assert.deepEqual((await seen(page)).callbacks.at(-1), [urls[0], 'onend']);
  // Counted just before the tap: how many prepares came earlier doesn't matter, the play after the
  // end must add exactly one.
  const prepared = (await pluginCalls(page, 'prepare')).length;
  await speaker(page, 0).click();
  await waitFor(async () => (await audioState(page)).state === 'playing', 'the play after the end');
  assert.equal((await pluginCalls(page, 'prepare')).length, prepared + 1);

  // The next group's player: the clip goes silent, no callback is told, the new player registers.
  const told = (await seen(page)).callbacks.length;
  await page.evaluate(() => window.__audioLab.replacePlayer());
  await waitFor(async () => (await pluginCalls(page, 'constructor')).length === 2, 'the new player');
  assert.equal(await page.evaluate(() => window.__shell.callsOf('RORerarAvazuz', 'pause').length > 0), true);
  // The old player is stopped and its clip let go: only the new player's element can be on the page.
  assert.equal((await pluginCalls(page, 'stop')).length, 1);
  assert.equal(await page.evaluate(() => document.querySelectorAll('audio[data-shell]').length), 0);
  await dispatch(page, { type: 'AUDIO_PLAY', url: `${HELLO}#t=other` });
  await waitFor(async () => (await audioState(page)).state === 'playing', 'the new player to play');
  // Compared once the new player is playing, which leaves time for a late callback of the old clip
  // to show. The play above was dispatched without a callback, so the count must not have moved.
  assert.equal((await seen(page)).callbacks.length, told);
  // The new player's element comes with its first clip, taking the count from 0 to 1; 2 would mean
  // that the old one had stayed behind.
  assert.equal(await page.evaluate(() => document.querySelectorAll('audio[data-shell]').length), 1);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('simulated shell: with local storage nativeAudioDebugger "1" the page audio element plays, and a local-media service that never answers does not keep the clip waiting', async () => {
  await env.server.reset();
  // Set up by hand instead of through `harness`, because the shell has to be told to leave
  // `localMedia` unanswered before the lab mounts its player.
  const page = await signedInPlayer(env, { shell: true });
  await serveMediaHosts(page);
  await page.evaluate(() => {
    localStorage.setItem('nativeAudioDebugger', '1');
    window.__shell.configure({ localMediaAudio: 'never' });
  });
  await injectLab(page, 'audioLab');
  await page.evaluate((list) => window.__audioLab.mount(list), [HELLO]);
  await waitFor(async () => (await audioState(page)).state === 'ready', 'the player to register');
  await speaker(page, 0).click();
  await waitFor(async () => (await audioState(page)).state === 'playing', 'the clip to play without the shell\'s answer');
  // No native player was made and the page's element is running, which together show which of the
  // two carries the sound.
  assert.deepEqual(await pluginCalls(page, 'constructor'), []);
  assert.equal(await page.evaluate(() => window.__audioLab.element().paused), false);
  // The shell is asked about the address as the course gives it, on the media host, not about the
  // one rewritten to the CDN.
  const asked = await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'localMedia').map((c) => [c.args[2], c.args[3]]));
  assert.ok(asked.length >= 1 && asked.every(([url, kind]) => url === HELLO && kind === 'audio'));
  // Local storage outlives the page, so a later page in the same browser context would still find
  // the flag.
  await page.evaluate(() => localStorage.removeItem('nativeAudioDebugger'));
  await page.close();
});
