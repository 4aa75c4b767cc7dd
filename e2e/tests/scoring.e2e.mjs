// The speech-scoring road: a record request in a plain browser and inside
// the simulated shell, with real audio from Chromium's fake microphone
// (a WAV that espeak-ng speaks when the test starts).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { useStandIn, signedInPlayer, dispatch, stateAt, waitFor, pageBarrier } from '../harness.mjs';

const wav = join(mkdtempSync(join(tmpdir(), 'scoring-')), 'speech.wav');
// The call blocks until the WAV is written and throws if espeak-ng is missing or fails, so no test
// starts without its audio.
execFileSync('espeak-ng', ['-w', wav, 'I do not know the answer to this question']);

/**
 * The first flag grants microphone access without a prompt, the second replaces the real device,
 * and the third feeds it the WAV, which Chromium repeats by default, so the sound does not run out
 * during a recording.
 */
const env = useStandIn({
  extraArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${wav}`],
});

/** Starts a scored recording; its callbacks land in window.__rec (events in order). */
const startRecording = (page, request) =>
  page.evaluate((req) => {
    // A second start joins the same list, which is how the refused start is seen beside the
    // running recording. The callbacks keep hold of this object, so once a test assigns a new
    // `__rec`, late events of an earlier recording stay out of it.
    const rec = (window.__rec = window.__rec ?? { events: [] });
    // The JSON round trip freezes the values as they are at the time of the call and keeps them
    // transferable to the test process; an undefined argument becomes null.
    const note = (kind) => (...values) => rec.events.push({ kind, values: JSON.parse(JSON.stringify(values)) });
    // The action is put together inside the page because its callbacks are functions, which cannot
    // be passed in as arguments of `page.evaluate`.
    window.withReduxStore((s) => s)().dispatch({
      type: 'CHI_VOX_RECORDER_START',
      action: {
        ...req,
        startCallback: note('start'),
        endCallback: note('end'),
        statusCallback: note('status'),
        cancelCallback: note('cancel'),
        errorCallback: note('error'),
      },
    });
  }, request);

/**
 * The learner speaks until the shell's microphone has delivered `ms` of
 * sound to the running recording of the plugin: the audio frames of the
 * recorded track, counted as they come, not a wait for a time.
 */
const speak = (page, plugin, ms) =>
  page.evaluate(
    async ([name, wanted]) => {
      // The newest instance is taken as the running recording, so a recording must have been
      // started before; with no instance, `at(-1)` is undefined and this throws.
      const capture = await window.__shell.instances[name].at(-1).__starting;
      // Reading and stopping a clone leaves the recorder's own track running.
      const track = capture.stream.getAudioTracks()[0].clone();
      const frames = new MediaStreamTrackProcessor({ track }).readable.getReader();
      let heard = 0;
      // Frame durations are in microseconds, hence the factor: 1500 ms asks for 1,500,000, which
      // frames of 10 ms would reach after 150 reads.
      while (heard < wanted * 1000) {
        const { value } = await frames.read();
        heard += value.duration;
        // A frame holds media memory until it is closed; keeping them open could stall the
        // delivery of further frames.
        value.close();
      }
      await frames.cancel();
      track.stop();
    },
    [plugin, ms],
  );

/**
 * Without a kind the whole list comes back. Before the first start there is no `__rec`, and the
 * empty list lets callers poll early.
 */
const events = (page, kind) => page.evaluate((k) => (window.__rec?.events ?? []).filter((e) => !k || e.kind === k), kind);
/**
 * Gives the first event of the kind, not the latest, so a test that records again on the same page
 * has to replace `__rec` before it waits for a kind already seen.
 */
const waitEvent = (page, kind, what = kind) => waitFor(async () => (await events(page, kind))[0], what, 15000);

/**
 * The simulated shell is configured before any recording starts, so its delays and results apply
 * from the first one. The record mode is set to Tencent here; a test that wants another engine
 * changes it afterwards.
 */
async function shellPlayer(shellConfig = {}) {
  const page = await signedInPlayer(env, { shell: true });
  if (Object.keys(shellConfig).length) await page.evaluate((cfg) => window.__shell.configure(cfg), shellConfig);
  await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'tencentSOE'));
  return page;
}

test('a plain browser records with the substitute: ready, refused second start, then its result', async () => {
  const page = await signedInPlayer(env, { shell: false, version: 'default' });
  await startRecording(page, { text: 'apple', type: 2, id: 'b1' });
  assert.deepEqual((await waitEvent(page, 'start')).values, ['开始录音']);
  // This start comes while b1 is still recording. It must be turned down through its own error
  // callback and leave b1 untouched, which the id in the end event confirms.
  await startRecording(page, { text: 'again', type: 2, id: 'b2' });
  assert.deepEqual((await waitEvent(page, 'error')).values, ['正在录入不能开启']);
  await dispatch(page, { type: 'CHI_VOX_RECORDER_STOP' });
  const end = await waitEvent(page, 'end');
  assert.equal(end.values[0].score, 60);
  assert.equal(end.values[0].type, 2);
  assert.equal(end.values[1], 'b1');
  assert.deepEqual((await events(page, 'status')).map((e) => e.values[0]), [4]);
  assert.equal(await stateAt(page, 'chivox.isRecording'), false);
  await page.close();
});

// Delaying one side by 800 lets the other finish first, so the two cases cover both orders in
// which the halves of a result can meet.
for (const [order, shellConfig] of [
  ['the engine answers after the upload', { scoringDelay: 800 }],
  ['the upload answers after the engine', { uploadDelay: 800 }],
]) {
  test(`Tencent SOE in the shell: one result once upload and engine are in (${order}), words aligned to the text, real audio uploaded`, async () => {
    const page = await shellPlayer({
      ...shellConfig,
      scoringResults: {
        TZTencentTaiPlugin: {
          suggestedScore: 71.6,
          pronAccuracy: 70.2,
          pronFluency: 0.823,
          pronCompletion: -1,
          requestId: 'req-7',
          words: [
            { word: 'i', pronAccuracy: 90, pronFluency: 0.9, beginTime: 0, endTime: 200 },
            { word: 'don', pronAccuracy: 80, pronFluency: 0.8, beginTime: 200, endTime: 400 },
            { word: 't', pronAccuracy: 61, pronFluency: 0.7, beginTime: 400, endTime: 500 },
            { word: 'know', pronAccuracy: 75, pronFluency: 0.6, beginTime: 500, endTime: 900 },
          ],
        },
      },
    });
    await startRecording(page, { text: "<p>I don't know</p>", type: 1, id: 't1' });
    await waitEvent(page, 'start');
    // The clock starts after the start event and is read after the stop is dispatched, so it
    // covers the spoken 1500 ms plus the overhead of the calls, which is what the recording should
    // hold too.
    const spokeFrom = Date.now();
    await speak(page, 'TZTencentTaiPlugin', 1500);
    await dispatch(page, { type: 'CHI_VOX_RECORDER_STOP' });
    const spokeMs = Date.now() - spokeFrom;
    const end = await waitEvent(page, 'end');
    assert.equal((await events(page, 'end')).length, 1);
    const result = end.values[0];
    // The engine's numbers become whole scores: 71.6 rounds to 72, the fluency 0.823 becomes 82
    // out of 100, and the completion of -1 becomes 0 instead of a negative score.
    assert.equal(result.score, 72);
    assert.equal(result.smooth, 82);
    assert.equal(result.completed, 0);
    assert.equal(result.requestId, 'req-7');
    // The engine splits "don't" into "don" with 80 and "t" with 61. Aligned to the text they are
    // one word with the mean, 70.5, rounded to 71.
    assert.deepEqual(result.details.map((d) => [d.char, d.score]), [['i', 90], ["don't", 71], ['know', 75]]);
    assert.match(result.audioUrl, /\/uploads\/rec-/);
    assert.equal(result.originalAudioURL, result.audioUrl);
    assert.equal(await page.evaluate(() => window.withRealRecordMode((m) => m)()), 'tencentSOE');

    // The stand-in has the recording, and it decodes to about the spoken length.
    const { uploads } = await (await fetch(`${env.server.url}/__test/uploads`)).json();
    const upload = uploads.find((u) => result.audioUrl.endsWith(u.key));
    assert.equal(upload.tag, 'tencentSOE');
    // Decoding happens in the page because `AudioContext` is a browser interface. It also proves
    // that the uploaded bytes are playable audio.
    const seconds = await page.evaluate(async (url) => {
      const bytes = await (await fetch(url)).arrayBuffer();
      return (await new AudioContext().decodeAudioData(bytes)).duration;
    }, result.audioUrl);
    // The tolerance covers start and stop delays: for 1600 ms on the clock, a recording between
    // 0.9 and 2.3 seconds passes.
    assert.ok(Math.abs(seconds * 1000 - spokeMs) < 700, `decoded ${seconds}s for ${spokeMs}ms spoken`);
    await page.close();
  });
}

test('the special tables steer the Tencent request; the engine choice follows mode, length and plugins', async () => {
  const page = await shellPlayer();
  await dispatch(page, { type: 'LOAD_STATIC_RESOURCE' });
  await waitFor(() => stateAt(page, 'staticResouce.staticType'), 'the special table');
  const startArgs = async (text, type) => {
    // Emptying the call log and the events makes `calls[0]` this recording's start and keeps the
    // waits from matching an earlier run. The cancel below ends the recording, so the next start
    // is not refused.
    await page.evaluate(() => window.__shell.clear());
    await page.evaluate(() => (window.__rec = { events: [] }));
    await startRecording(page, { text, type, id: text });
    await waitEvent(page, 'start', `the start of ${text}`);
    await dispatch(page, { type: 'CHI_VOX_RECORDER_CANCEL' });
    await waitEvent(page, 'cancel');
    const calls = await page.evaluate(() => window.__shell.calls.filter((c) => c.op === 'start').map((c) => ({ plugin: c.plugin, args: c.args })));
    return calls[0];
  };
  // "read" is listed in the special table as a sentence; a plain word otherwise becomes a word.
  assert.equal((await startArgs('read', 1)).args[2], 1);
  assert.equal((await startArgs('apple', 1)).args[2], 2);
  // A special word: the lower coefficient and its pronunciations go to the engine.
  const special = await startArgs('Welcome to Corlan', 1);
  assert.equal(special.args[3], 1.5);
  // Index 2 is the place of "Corlan" as the third word of the text.
  assert.equal(JSON.parse(special.args[4]).wordlist[2].word, 'Corlan');
  const plain = await startArgs('Welcome to school', 1);
  assert.deepEqual([plain.args[3], plain.args[4]], [3.5, null]);
  // A long text goes to Mirel where the shell has it.
  const long = Array.from({ length: 100 }, () => 'word').join(' ');
  // The 100 words with their spaces come to 499 characters. The mode is still Tencent here, so the
  // length alone moves the request to Mirel.
  assert.equal((await startArgs(long, 0)).plugin, 'TZMirelPlugin');
  assert.equal(await page.evaluate(() => window.withRealRecordMode((m) => m)()), 'mirel');
  await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'mirel'));
  // A short text separates the two rules: here the mode setting picks Mirel, not the length.
  assert.equal((await startArgs('Hello there', 1)).plugin, 'TZMirelPlugin');
  await page.close();
});

test('a time limit without a stop ends the recording; a cancel gives no result; an early cancel still stops the microphone', async () => {
  const page = await shellPlayer();
  // No stop is dispatched for this recording, so its end event has to come from the limit.
  await startRecording(page, { text: 'Good morning', type: 1, id: 'limit', recorderTime: 1 });
  await waitEvent(page, 'start');
  const end = await waitEvent(page, 'end', 'the result after the time limit');
  assert.equal(end.values[1], 'limit');
  assert.equal(await stateAt(page, 'chivox.isRecording'), false);

  await page.evaluate(() => (window.__rec = { events: [] }));
  await startRecording(page, { text: 'Good night', type: 1, id: 'cancelled' });
  await waitEvent(page, 'start');
  await dispatch(page, { type: 'CHI_VOX_RECORDER_CANCEL' });
  await waitEvent(page, 'cancel');
  await waitFor(async () => (await page.evaluate(() => window.__shell.recorder.open)) === 0, 'the microphone to stop');

  // A page left at once: the cancel comes before the engine reports that it records.
  await page.evaluate(() => (window.__rec = { events: [] }));
  // The start event is deliberately not awaited, so that the cancel can overtake the engine.
  await startRecording(page, { text: 'Bye', type: 1, id: 'left' });
  await dispatch(page, { type: 'CHI_VOX_RECORDER_CANCEL' });
  await waitEvent(page, 'cancel', 'the kept cancel');
  await waitFor(async () => (await page.evaluate(() => window.__shell.recorder.open)) === 0, 'the microphone to stop');
  assert.equal(await stateAt(page, 'chivox.isRecording'), false);
  // An absence can be checked only after the page has caught up; without the barrier, an end event
  // still on its way would go unnoticed.
  await pageBarrier(page, env.server);
  assert.deepEqual(await events(page, 'end'), []);
  await page.close();
});

test('a tools request past its time-out ends with the time-out error; one without api does not stop later ones', async () => {
  const page = await signedInPlayer(env, { shell: true });
  // The reply takes 600 ms against a time-out of 100. The prefix includes `?slow`, so the later
  // request for the same file is not delayed.
  await env.server.fault({ prefix: '/zorbstatic/data/word.json?slow', delayMs: 600, times: 1 });
  await dispatch(page, { type: 'TOOLS_REQUEST', name: 'broken' });
  await dispatch(page, { type: 'TOOLS_REQUEST', name: 'slow', api: { url: '/zorbstatic/data/word.json?slow' }, timeout: 100 });
  const entry = await waitFor(() => stateAt(page, 'tools.slow.__async__.error'), 'the time-out');
  assert.equal(entry, 'waiting to long than 100');
  assert.equal(await stateAt(page, 'tools.slow.data'), undefined);
  await dispatch(page, { type: 'TOOLS_REQUEST', name: 'words', api: { url: '/zorbstatic/data/word.json' } });
  const words = await waitFor(() => stateAt(page, 'tools.words.data'), 'the later request');
  assert.equal(words.words[0].word, 'Corlan');
  // The request without `api` was dispatched first, and its error sits in its own entry while the
  // later ones ran.
  assert.match(await stateAt(page, 'tools.broken.__async__.error'), /^expect the api is a object/);
  await page.close();
});
