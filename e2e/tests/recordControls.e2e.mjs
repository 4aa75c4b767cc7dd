// The record-and-score controls on the record-controls harness: model
// player, record button with its ring, playback and score badge, over the
// page's own scoring recorder and page audio, on both roads. The shell's
// scoring plugins record Chromium's fake microphone (espeak-ng speech).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, stateAt, waitFor, pageBarrier, failingBrowserEngine , spokenMicrophone } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

const env = useStandIn({ extraArgs: spokenMicrophone('I do not know the answer to this question') });

const LONG_CLIP = '/devmedia/media.corlan.test/audio/reading.ogg';
const SAMPLE_RECORDING = '/devstatic/media/sample-recording.mp3';
const REFUSED_OFFLINE = '当前无法连接网络！！！';
const ENGINE_FAILURE = '录音出错了，刷新再试试>_<';
const ITEM_TEXT = 'I do not know the answer to this question';

const chivoxResult = (overall) => ({
  result: { overall, fluency: { overall: 81 }, integrity: 92, accuracy: 84, details: [{ char: 'I', score: overall }, { char: 'know', score: 90 }] },
  audioUrl: 'chivox.stand-in/scripted',
});

async function harness({ shell, version = shell ? 'dev' : 'default', switches = {}, shellConfig } = {}) {
  const page = await signedInPlayer(env, { shell, version });
  if (shell) {
    await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'chivox'));
    if (shellConfig) await page.evaluate((cfg) => window.__shell.configure(cfg), shellConfig);
  }
  await injectLab(page, 'recordControlsLab');
  await page.evaluate((s) => window.__recordLab.mount(s), switches);
  await waitFor(async () => (await stateAt(page, 'audiostate.state')) === 'ready', 'the page audio to register');
  return page;
}

const control = (page, row, name) => page.locator(`[data-row="${row}"] [data-control="${name}"]`).first();
const ring = (page, row, name) => control(page, row, name).locator('.circle-progress').getAttribute('data-progress').then(Number);
const iconOf = (page, row, name) => control(page, row, name).locator('[data-icon]').getAttribute('data-icon');
const fillOf = (page, row, name) => control(page, row, name).locator('[data-icon]').getAttribute('fill');
const callbacks = (page, kind) => page.evaluate((k) => window.__recordLab.callbacks.filter((c) => !k || c.kind === k), kind);
const waitCallback = (page, kind, item, what = `${kind} of item ${item}`) =>
  waitFor(async () => (await callbacks(page, kind)).find((c) => c.item === item), what, 20000);
const audio = (page) => stateAt(page, 'audiostate');
const recording = (page) => stateAt(page, 'chivox.isRecording');
/** Two clicks in one turn of the page's loop, as a quick double tap. */
const doubleTap = (page, row, name) =>
  page.evaluate(([r, n]) => {
    const el = document.querySelector(`[data-row="${r}"] [data-control="${n}"]`);
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }, [row, name]);
/** The ring has shown more than `seconds` of the 13 s limit used: the tap gate is open again after a second. */
const ringPast = (page, row, seconds) => waitFor(async () => (await ring(page, row, 'record')) >= (100 * seconds) / 13, `the ring past ${seconds} s`, 20000);
/** The record button of a row takes taps again (a second has passed since its last one). */
const tapsAgain = (page, row) => page.locator(`[data-row="${row}"] [data-player="record"][data-clickable="1"]`).waitFor();
const badge = (page, row) => page.locator(`[data-row="${row}"] .recording-score`);
const badgeColour = (page, row) => badge(page, row).evaluate((el) => getComputedStyle(el).backgroundColor);
const logs = (page, tag) => page.evaluate((t) => window.__shell.logs.filter((l) => l.tag === t), tag);

/** Records every value the record ring of a row shows from now on. */
const watchRing = (page, row) =>
  page.evaluate((r) => {
    const seen = (window.__ringSeen = []);
    const arc = () => document.querySelector(`[data-row="${r}"] [data-control="record"] .circle-progress`);
    new MutationObserver(() => {
      const value = Number(arc()?.getAttribute('data-progress'));
      if (seen.at(-1) !== value) seen.push(value);
    }).observe(document.querySelector(`[data-row="${r}"]`), { subtree: true, attributes: true, attributeFilter: ['data-progress'] });
  }, row);

test('plain browser: the model plays and stops, the record tap stops it, the ring paces the 13 s limit, the badge and the playback follow', async () => {
  const page = await harness({ shell: false });
  await control(page, 1, 'model').click();
  await waitFor(async () => (await audio(page)).state === 'playing', 'the model to play');
  assert.equal((await audio(page)).src, LONG_CLIP);
  assert.equal(await iconOf(page, 1, 'model'), 'icon-inner-pause');
  await waitFor(async () => {
    const value = await ring(page, 1, 'model');
    return value > 0 && value < 100;
  }, 'the model ring to fill');
  await control(page, 1, 'model').click();
  await waitFor(async () => !(await audio(page)).isPlaying, 'the model to stop');
  assert.equal(await iconOf(page, 1, 'model'), 'icon-inner-play');
  assert.equal(await ring(page, 1, 'model'), 100);

  // A record tap while the model plays stops it first.
  await control(page, 1, 'model').click();
  await waitFor(async () => (await audio(page)).state === 'playing', 'the model to play again');
  await watchRing(page, 1);
  await control(page, 1, 'record').click();
  await waitCallback(page, 'start', 1);
  assert.equal((await audio(page)).isPlaying, false);
  await ringPast(page, 1, 1.2);
  const seen = await page.evaluate(() => window.__ringSeen);
  assert.equal(seen[0], 0, 'the ring empties at the tap');
  assert.equal(seen[1], 2, 'and stands at 2 % once the recorder has started');
  // The k-th tick comes no sooner than k × 260 ms (2 % of 13 s) after the start.
  const ticks = seen.slice(2);
  assert.ok(ticks.length >= 2, `ticks seen: ${seen}`);
  ticks.forEach((value, i) => assert.ok(value >= 2 * (i + 1) - 0.05, `tick ${i + 1}: ${seen}`));
  assert.deepEqual((await callbacks(page, 'start'))[0].value, { recordUrl: '', score: '' });

  await control(page, 1, 'record').click();
  const end = (await waitCallback(page, 'end', 1)).value;
  assert.equal(end.score, 60);
  assert.equal(end.recordUrl, SAMPLE_RECORDING);
  assert.equal(await badge(page, 1).textContent(), '60');
  assert.equal(await badgeColour(page, 1), 'rgb(255, 187, 0)');
  assert.equal(await ring(page, 1, 'record'), 100, 'the ring is back at its idle value');

  assert.equal(await fillOf(page, 1, 'playback'), '#299efd');
  await control(page, 1, 'playback').click();
  await waitFor(async () => {
    const a = await audio(page);
    return a.state === 'playing' && a.src === SAMPLE_RECORDING;
  }, 'the recording to play back');
  assert.ok(Number.isFinite((await audio(page)).duration) && (await audio(page)).duration > 0);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('simulated shell: the request and its log, callbacks in order with the engine result, low-score warning, the fill-in variants', async () => {
  const page = await harness({ shell: true, shellConfig: { scoringResults: { TZChiVoxPlugin: chivoxResult(87) } } });
  await control(page, 1, 'record').click();
  const start = await waitCallback(page, 'start', 1);
  assert.deepEqual(start.value, { recordUrl: '', score: '' });
  const [info] = await logs(page, 'record-mobile-info');
  assert.equal(info.level, '10');
  assert.equal(info.code, '1');
  assert.equal(info.record.errPoint, 'recordButton-handleRecordBegin');
  assert.deepEqual(info.record.parameters, [13, 1, ITEM_TEXT, 1, false]);
  await ringPast(page, 1, 1.2);
  await control(page, 1, 'record').click();
  const end = await waitCallback(page, 'end', 1);
  assert.ok(end.at > start.at);
  const result = end.value;
  assert.match(result.recordUrl, /^\/uploads\/rec-[0-9a-f-]+\.wav$/);
  assert.equal(result.score, 87);
  assert.equal(result.recordEngine, 'chivox');
  assert.deepEqual(result.scoreDetails.map((d) => d.score), [87, 90]);
  assert.equal(result.recordId, '1');
  assert.equal(await badge(page, 1).textContent(), '87');
  assert.equal(await badgeColour(page, 1), 'rgb(0, 181, 137)');
  assert.deepEqual(await logs(page, 'record-mobile-warning'), []);

  // The recording plays back from the stand-in, with its length known.
  await control(page, 1, 'playback').click();
  await waitFor(async () => {
    const a = await audio(page);
    return a.src === result.recordUrl && a.isPlaying && a.duration > 0.5;
  }, 'the recording to play back with its length');
  const key = result.recordUrl.split('/').pop();
  assert.ok((await env.server.requests(`/uploads/${key}`, 'GET')).length > 0);
  await control(page, 1, 'playback').click();
  await waitFor(async () => !(await audio(page)).isPlaying, 'the playback to stop');

  // A low score (under 5) arrives as it is and writes the warning.
  await page.evaluate((r) => window.__shell.configure({ scoringResults: { TZChiVoxPlugin: r } }), chivoxResult(3));
  await tapsAgain(page, 1);
  await control(page, 1, 'record').click();
  await waitFor(async () => (await callbacks(page, 'start')).length === 2, 'the second start');
  await ringPast(page, 1, 1.2);
  await control(page, 1, 'record').click();
  await waitFor(async () => (await callbacks(page, 'end')).length === 2, 'the second result');
  assert.equal((await callbacks(page, 'end'))[1].value.score, 3);
  assert.equal(await badge(page, 1).textContent(), '3');
  assert.equal(await badgeColour(page, 1), 'rgb(255, 115, 75)');
  const [warning] = await logs(page, 'record-mobile-warning');
  assert.deepEqual([warning.level, warning.code, warning.record.errPoint], ['40', '1', 'recordButton-level-40']);
  assert.equal(warning.record.parameters[5], 3);
  assert.match(warning.record.msg, /^评分引擎: chivox, 记录录音成功日志; 得分详情: /);

  // A score below 0 is a malformed reply: no result, the fault told once.
  await page.evaluate((r) => window.__shell.configure({ scoringResults: { TZChiVoxPlugin: r } }), chivoxResult(-3));
  await tapsAgain(page, 1);
  await control(page, 1, 'record').click();
  await waitFor(async () => (await callbacks(page, 'start')).length === 3, 'the third start');
  await ringPast(page, 1, 1.2);
  await control(page, 1, 'record').click();
  await waitFor(async () => (await callbacks(page, 'error')).length === 1, 'the error callback');
  assert.equal((await callbacks(page, 'end')).length, 2);
  assert.deepEqual(await page.evaluate(() => window.__shell.alerts), ['录音出错了，刷新再试试>_<']);
  await page.evaluate((r) => window.__shell.configure({ scoringResults: { TZChiVoxPlugin: r } }), chivoxResult(87));

  // The fill-in item: type 3 and its two variants.
  await control(page, 2, 'record').click();
  await waitCallback(page, 'start', 2);
  const fillIn = (await logs(page, 'record-mobile-info')).at(-1);
  assert.deepEqual(fillIn.record.parameters, [13, 2, 'I am fine|I am well', 3, false]);
  const starts = await page.evaluate(() => window.__shell.calls.filter((c) => c.plugin === 'TZChiVoxPlugin' && c.op === 'start').map((c) => c.args));
  assert.equal(starts.at(-1)[2], 3);
  await ringPast(page, 2, 1.2);
  await control(page, 2, 'record').click();
  await waitCallback(page, 'end', 2);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a quick second tap does nothing; another item's tap only stops the running recording`, async () => {
    const page = await harness({ shell });
    await doubleTap(page, 1, 'record');
    await waitCallback(page, 'start', 1);
    await pageBarrier(page, env.server);
    assert.equal((await callbacks(page, 'start')).length, 1);
    assert.deepEqual(await callbacks(page, 'error'), [], 'the second tap was not a second start');
    assert.equal(await recording(page), true);

    await control(page, 3, 'record').click();
    await waitCallback(page, 'end', 1, 'the running recording to end for its own item');
    assert.equal(await recording(page), false);
    await pageBarrier(page, env.server);
    assert.deepEqual((await callbacks(page)).filter((c) => c.item === 3), [], 'the other item started nothing');
    // A later tap on it records.
    await tapsAgain(page, 3);
    await control(page, 3, 'record').click();
    await waitCallback(page, 'start', 3);
    await ringPast(page, 3, 1.2);
    await control(page, 3, 'record').click();
    await waitCallback(page, 'end', 3);
    await page.close();
  });

  test(`${road}: offline, the alert tells it before the page's error callback; an engine failure alerts and the ring goes back`, async () => {
    // A plain browser counts a page of another course version than "default" as offline.
    const page = await harness({ shell, version: shell ? 'dev' : 'test' });
    if (shell) await page.evaluate(() => window.__shell.setNetworkType('none'));
    else await page.context().setOffline(true);
    await page.evaluate(() => {
      window.__alertsAt = [];
      const wrap = (owner, name) => {
        const original = owner[name];
        owner[name] = function (...args) {
          window.__alertsAt.push({ text: String(args[0]), at: performance.now() });
          return original.apply(this, args);
        };
      };
      wrap(window, 'alert');
      if (navigator.notification) wrap(navigator.notification, 'alert');
    });
    await control(page, 1, 'record').click();
    const error = await waitCallback(page, 'error', 1);
    assert.deepEqual(error.value, { code: 5, msg: REFUSED_OFFLINE });
    const [alerted] = await page.evaluate(() => window.__alertsAt);
    assert.equal(alerted.text, REFUSED_OFFLINE);
    assert.ok(alerted.at <= error.at, 'the alert came first');
    if (shell) assert.deepEqual(await page.evaluate(() => window.__shell.alerts), [REFUSED_OFFLINE]);
    else assert.deepEqual(page.__dialogs.map((d) => d.message), [REFUSED_OFFLINE]);
    assert.equal(await ring(page, 1, 'record'), 100);
    await page.close();

    // An engine that fails: the shell's scripted score that is not a number, a browser engine that reports the failure.
    const failing = await harness({ shell, shellConfig: { scoringResults: { TZChiVoxPlugin: { result: { overall: 'none' } } } } });
    if (!shell) await failingBrowserEngine(failing, ENGINE_FAILURE);
    await control(failing, 1, 'record').click();
    await waitCallback(failing, 'start', 1);
    await ringPast(failing, 1, 1.2);
    await control(failing, 1, 'record').click();
    const failed = await waitCallback(failing, 'error', 1);
    assert.equal(failed.value.msg, ENGINE_FAILURE);
    if (shell) assert.deepEqual(await failing.evaluate(() => window.__shell.alerts), [ENGINE_FAILURE]);
    else assert.deepEqual(failing.__dialogs.map((d) => d.message), [ENGINE_FAILURE]);
    assert.equal(await ring(failing, 1, 'record'), 100);
    assert.deepEqual(await callbacks(failing, 'end'), []);
    await failing.close();
  });

  test(`${road}: while recording the model and playback do nothing; grey playback without a recording; the disabled record icon`, async () => {
    const page = await harness({ shell });
    assert.equal(await fillOf(page, 1, 'playback'), '#e5e5e5');
    assert.equal(await ring(page, 1, 'playback'), 0);
    await control(page, 1, 'playback').click();
    assert.equal(await iconOf(page, 4, 'record'), 'icon-recorder-disable');
    assert.equal(await ring(page, 4, 'record'), 0);
    await control(page, 4, 'record').click();
    await pageBarrier(page, env.server);
    assert.deepEqual(await callbacks(page), []);
    assert.equal((await audio(page)).isPlaying, false);

    await control(page, 1, 'record').click();
    await waitCallback(page, 'start', 1);
    await control(page, 1, 'model').click();
    await control(page, 3, 'model').click();
    await pageBarrier(page, env.server);
    assert.equal((await audio(page)).state, 'ready', 'no model played while recording');
    await ringPast(page, 1, 1.2);
    await control(page, 1, 'record').click();
    await waitCallback(page, 'end', 1);
    await page.close();
  });

  test(`${road}: review keeps model and playback but no record button; the read-aloud look re-records; automatic recording`, async () => {
    const page = await harness({ shell, switches: { readAloud: true } });
    await control(page, 1, 'record').click();
    await waitCallback(page, 'start', 1);
    await ringPast(page, 1, 1.2);
    await control(page, 1, 'record').click();
    await waitCallback(page, 'end', 1);
    await page.locator('[data-row="1"] [data-control="rerecord"]').waitFor();
    assert.equal(await page.locator('[data-row="1"] [data-control="record"]').count(), 0);
    await tapsAgain(page, 1);
    await page.locator('[data-row="1"] [data-control="rerecord"]').click();
    await waitFor(async () => (await callbacks(page, 'start')).length === 2, 'the new recording');
    assert.equal(await page.locator('[data-row="1"] [data-control="rerecord"]').count(), 0, 'the ring is back while it records');
    await ringPast(page, 1, 1.2);
    await control(page, 1, 'record').click();
    await waitFor(async () => (await callbacks(page, 'end')).length === 2, 'the second result');

    await page.locator('#switch-review').check();
    assert.equal(await page.locator('[data-control="record"], [data-control="rerecord"]').count(), 0);
    await control(page, 1, 'playback').click();
    await waitFor(async () => (await audio(page)).isPlaying, 'the recording plays in review');
    await control(page, 3, 'model').click();
    await waitFor(async () => (await audio(page)).src === '/devmedia/media.corlan.test/audio/hello.mp3' && (await audio(page)).isPlaying, 'the model plays in review');
    await page.locator('[data-row="3"] .audio-name', { hasText: 'Model' }).waitFor();
    assert.equal(await page.locator('[data-row="3"] [data-control="model"]').count(), 3, 'the model and two examples');

    // Automatic recording: not in review; as soon as the row is drawn otherwise.
    await page.locator('#switch-autoRecord').check();
    await pageBarrier(page, env.server);
    assert.equal((await callbacks(page, 'start')).length, 2);
    await page.locator('#switch-review').uncheck();
    await waitFor(async () => (await callbacks(page, 'start')).length === 3, 'the automatic start');
    assert.equal(await recording(page), true);
    await page.close();
  });

  test(`${road}: removing the row while it records stops the recording, and the result still reaches the page`, async () => {
    const page = await harness({ shell });
    await control(page, 1, 'record').click();
    await waitCallback(page, 'start', 1);
    await ringPast(page, 1, 1.2);
    await page.locator('#switch-removeFirst').check();
    const end = await waitCallback(page, 'end', 1, 'the result after the row went away');
    assert.equal(typeof end.value.score, 'number');
    assert.deepEqual(await callbacks(page, 'cancel'), []);
    assert.equal(await recording(page), false);
    await page.close();
  });
}
