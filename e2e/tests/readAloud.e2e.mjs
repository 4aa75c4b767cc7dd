// The demo course's read-aloud group (unit 7, u7g3) as the player's own
// router opens it, on both roads, with Chromium's fake microphone fed an
// espeak-ng reading of the paragraph: the recording starts by itself, the
// group cannot be swiped until the score is in, the score lines and the
// clause colours, the user-state save and the judged speaking answer, a
// second recording, a reload, review, leaving mid-recording and a record
// error. The shell's scoring plugin answers the scripted result; the
// plain browser's engine stand-in answers its fixed one.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, stateAt, waitFor, holdableClock, pageBarrier, nextFrame, dragSideways, failingBrowserEngine, DEMO_COURSE, spokenMicrophone, serveMediaHosts, resetUserStates, PHONE_CONTEXT, DESKTOP_CONTEXT } from '../harness.mjs';

const PARAGRAPH = 'My town is small, but it is very friendly. There is a big market and a quiet park near my house.';
const env = useStandIn({ extraArgs: spokenMicrophone(PARAGRAPH) });
// The group's user state is the stand-in's own record: each test starts from the fixture's.
beforeEach(() => resetUserStates(env.server));

const phone = PHONE_CONTEXT;
// The plain browser is dragged with the mouse, which a touch context does not turn into the group's swipe.
const desktop = DESKTOP_CONTEXT;
const address = (page) => `/${DEMO_COURSE}/courseware/u7/u7g3/${page}`;
const MODULE = `/api/mobile/user_module/${DEMO_COURSE}/u7g3/`;

/** The engine's result as the shell's ChiVOX plugin answers it: 87 overall, pronunciation 90.4, fluency 85, integrity 100. */
const scripted = (details = [{ score: 59 }, { score: 60 }, { score: 80 }]) => ({
  result: { overall: 87, pron: 90.4, accuracy: 90.4, fluency: { overall: 85 }, integrity: 100, details },
  audioUrl: 'chivox.stand-in/read-aloud',
});

async function player(shell, { shellConfig } = {}) {
  const page = await signedInPlayer(env, { shell, version: shell ? 'dev' : 'default', contextOptions: shell ? phone : desktop });
  page.__shell = shell;
  await serveMediaHosts(page.context(), env.server.url);
  if (shell) {
    await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'chivox'));
    await page.evaluate((cfg) => window.__shell.configure(cfg), shellConfig ?? { scoringResults: { TZChiVoxPlugin: scripted() } });
  }
  await page.evaluate(holdableClock);
  return page;
}

const hashOf = (page) => page.evaluate(() => decodeURIComponent(window.location.hash.slice(1)));
/** The page's route without its query (the locator adds the sequence). */
const pathOf = async (page) => (await hashOf(page)).split('?')[0];

async function open(page, at, selector = '.read-aloud-paragraph') {
  await page.evaluate((a) => void (window.location.hash = `#${a}`), at);
  await waitFor(async () => (await pathOf(page)) === at.split('?')[0], `the address ${at}`);
  await page.waitForSelector(selector, { timeout: 15_000 });
}

const recording = (page) => stateAt(page, 'chivox.isRecording');
const recordingStarts = (page) => waitFor(() => recording(page), 'the recording to start by itself', 15_000);
const itemState = (page, pageName = 'p1') => stateAt(page, `userstate.u7g3.${pageName}.c_1_0.0`);
const answerAt = (page, i = 0) => stateAt(page, `userstate.u7g3.__EXTEND_DATA__.__SUMMARY__.answerList.${i}`);
const text = (page, selector) => page.locator(selector).first().textContent();
const classesOf = (page) => page.$$eval('.read-aloud-paragraph span[class^="color_"]', (els) => els.map((e) => e.className));

/** Taps the record button once it takes taps again (a second after its last tap). */
async function tapRecord(page) {
  await page.locator('[data-player="record"][data-clickable="1"]').waitFor({ timeout: 15_000 });
  const button = page.locator('[data-player="record"] [data-control="record"], [data-player="record"] [data-control="rerecord"]').first();
  if (page.__shell) await button.tap();
  else await button.click();
}

async function scored(page) {
  await tapRecord(page);
  await page.locator('.read-aloud-total').waitFor({ timeout: 20_000 });
}

const drag = (page, dx) => dragSideways(page, dx, { touch: page.__shell });

/** Drags to the left until the next page opens (the locator's answer frees the swipe a moment after the score). */
const dragsOnTo = (page, next) =>
  waitFor(async () => {
    await drag(page, 200);
    await nextFrame(page);
    return (await pathOf(page)) === next;
  }, `${next} by a drag`);

/** A drag either way leaves the page where it is. */
async function staysOnDrag(page, at) {
  for (const dx of [200, -200]) {
    await drag(page, dx);
    await pageBarrier(page, env.server);
    await nextFrame(page);
    assert.equal(await pathOf(page), at, `a drag of ${dx} px leaves the page`);
  }
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the recording starts by itself and the group cannot be swiped until the score is in; then the score lines, the save and the judged answer`, async () => {
    const page = await player(shell);
    await open(page, address('p1'));
    await recordingStarts(page);
    assert.equal(await page.locator('.read-aloud-clock, .read-aloud-lower-clock').count(), 0, 'no clock in a course of type "0"');
    await staysOnDrag(page, address('p1'));

    await scored(page);
    const expected = shell
      ? { score: '87', parts: ['准确度：90.4', '流畅度：85', '完整度：100'], specific: { total: 0.87, accuracy: 0.9, fluency: 0.85, integrity: 1 } }
      : { score: '60', parts: ['准确度：0', '流畅度：60', '完整度：60'], specific: { total: 0.6, accuracy: 0, fluency: 0.6, integrity: 0.6 } };
    assert.equal(await text(page, '.read-aloud-total'), `我的分数：${expected.score}`);
    assert.deepEqual(await page.locator('.read-aloud-part').allTextContents(), expected.parts);
    assert.deepEqual(await classesOf(page), shell ? ['color_0', 'color_1', 'color_2'] : ['color_0', 'color_1', 'color_0']);
    assert.equal(await page.locator('.read-aloud-number').evaluate((el) => getComputedStyle(el).color), 'rgb(0, 137, 78)');
    assert.deepEqual(
      await page.$$eval('.read-aloud-paragraph span[class^="color_"]', (els) => els.map((e) => getComputedStyle(e).color)),
      shell ? ['rgb(255, 91, 66)', 'rgb(243, 151, 0)', 'rgb(0, 181, 137)'] : ['rgb(255, 91, 66)', 'rgb(243, 151, 0)', 'rgb(255, 91, 66)'],
    );

    // The save holds the record result at the item's index; the answer is judged to 0.87 (0.6) × the question's 2 points.
    const state = await itemState(page);
    assert.equal(state.score, Number(expected.score));
    assert.equal(state.type, 0);
    const answer = await waitFor(async () => {
      const a = await answerAt(page);
      return a?.rule ? a : undefined;
    }, 'the judged answer');
    assert.equal(answer.isDone, true);
    assert.deepEqual(answer.specific_scores, expected.specific);
    assert.deepEqual(answer.recordUrlArr, [state.recordUrl]);
    assert.equal(answer.rule, 'subjective_with_score');
    assert.equal(answer.score, Math.round(expected.specific.total * 2 * 100) / 100);
    assert.equal(answer.isRight, true);
    await waitFor(async () => {
      const posts = await env.server.requests(MODULE, 'POST');
      return posts.some((r) => JSON.stringify(r.body ?? '').includes(`"score":${expected.score}`));
    }, 'the user-state save at the stand-in', 20_000);
    const posts = await env.server.requests(MODULE, 'POST');
    const body = posts.map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body)).findLast((b) => JSON.stringify(b).includes(`"score":${expected.score}`));
    assert.deepEqual(body.state.p1.c_1_0['0'], JSON.parse(JSON.stringify(state)), 'the record result at the item index of the component slot');

    // The locator frees the swipe: a drag to the left opens the next page.
    await dragsOnTo(page, address('p2'));
    await page.close();
  });

  test(`${road}: a second recording shows the item cleared while it records and writes nothing until its score is in; a reload shows the stored score and colours; review plays the model and the recording`, async () => {
    const page = await player(shell);
    await open(page, address('p1'));
    await recordingStarts(page);
    await scored(page);
    const first = await classesOf(page);

    await tapRecord(page);
    await waitFor(async () => (await page.locator('.read-aloud-total').count()) === 0, 'the score lines to go');
    await waitFor(() => recording(page), 'the second recording');
    // The earlier answer stays written until the new score is in.
    const kept = await answerAt(page);
    assert.equal(kept.isDone, true);
    assert.equal(kept.recordUrlArr.length, 1);
    assert.deepEqual(await classesOf(page), []);
    // The first score's saves are all out before the count is taken.
    await waitFor(() => page.evaluate(() => {
      const pool = window.withReduxStore((s) => s)().getState().saveToServer;
      return !pool['us::u7g3'] && !(pool.processing ?? []).includes('us::u7g3') && !(pool.pendings ?? []).includes('us::u7g3');
    }), 'the saves of the first score to go out');
    const savesBefore = (await env.server.requests(MODULE, 'POST')).length;
    await tapRecord(page);
    await page.locator('.read-aloud-total').waitFor({ timeout: 20_000 });
    await waitFor(async () => (await answerAt(page))?.isDone === true, 'the second answer');

    // The second score's save goes to the stand-in only after its record is on
    // the device: a save sent after the second recording means the reload
    // finds it there (the first recording's saves say nothing about it).
    await waitFor(async () => (await env.server.requests(MODULE, 'POST')).length > savesBefore, 'the save of the second score', 20_000);
    await page.reload();
    if (shell) {
      await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'chivox'));
    }
    await page.waitForSelector('.read-aloud-total', { timeout: 15_000 });
    assert.deepEqual(await classesOf(page), first);
    // Back on a scored page nothing starts by itself.
    await pageBarrier(page, env.server);
    assert.equal(await recording(page), false);

    // Review shows the review copy the group's submit left (a fixture record): its score and colours, the model and the recording, no record button.
    await page.evaluate((a) => void (window.location.hash = `#${a}`), `${address('p1')}?sequence=review`);
    await page.reload();
    await page.waitForSelector('.read-aloud-total', { timeout: 15_000 });
    assert.equal(await text(page, '.read-aloud-total'), '我的分数：80');
    assert.deepEqual(await classesOf(page), ['color_0', 'color_1', 'color_2']);
    assert.equal(await page.locator('[data-control="record"], [data-control="rerecord"]').count(), 0);
    const press = (locator) => (shell ? locator.tap() : locator.click());
    await press(page.locator('[data-control="model"]'));
    await waitFor(async () => (await stateAt(page, 'audiostate.src'))?.includes('my-town.wav') && (await stateAt(page, 'audiostate.isPlaying')), 'the model to play');
    await press(page.locator('[data-control="playback"]'));
    await waitFor(async () => (await stateAt(page, 'audiostate.src'))?.includes('talk.wav') && (await stateAt(page, 'audiostate.isPlaying')), 'the recording to play back');
    await page.close();
  });

  test(`${road}: saves the server refuses lose nothing: the score is sent again and is back after a reload`, async () => {
    const page = await player(shell);
    await open(page, address('p1'));
    await recordingStarts(page);
    // Nothing is written at the start; the server refuses the next two saves, those of the score.
    await env.server.fault({ prefix: MODULE, method: 'POST', status: 500, times: 2 });
    await scored(page);
    const score = (await itemState(page)).score;
    await waitFor(async () => {
      const posts = await env.server.requests(MODULE, 'POST');
      // Two refused, then one taken.
      return posts.filter((r) => JSON.stringify(r.body ?? '').includes(`"score":${score}`)).length >= 3;
    }, 'the save sent again', 30_000);
    await page.reload();
    await page.waitForSelector('.read-aloud-total', { timeout: 15_000 });
    assert.equal(await text(page, '.read-aloud-number'), String(score));
    await page.close();
  });

  test(`${road}: leaving mid-recording by the title bar's back arrow cancels it, and nothing is written for the item`, async () => {
    const page = await player(shell);
    await open(page, address('p1'));
    await recordingStarts(page);
    const back = page.locator('.title-bar-back-icon').first();
    if (shell) await back.tap();
    else await back.click();
    await waitFor(async () => (await page.locator('.read-aloud').count()) === 0, 'the page to go');
    assert.ok((await pathOf(page)).endsWith('/menu/main') || (await pathOf(page)).includes('/menu/'), `back at a menu: ${await pathOf(page)}`);
    await waitFor(async () => (await recording(page)) === false, 'the recording to end');
    if (shell) assert.equal((await page.evaluate(() => window.__shell.callsOf('TZChiVoxPlugin', 'cancel'))).length, 1, 'the shell records the cancel');
    await pageBarrier(page, env.server);
    assert.equal((await answerAt(page))?.isDone ?? false, false);
    assert.equal((await itemState(page))?.score, undefined);
    await page.close();
  });

  test(`${road}: isReadAloud2: the model is an audio material masked while recording, and the score number takes its band's colour`, async () => {
    const page = await player(shell, { shellConfig: { scoringResults: { TZChiVoxPlugin: { ...scripted(), result: { ...scripted().result, overall: 60 } } } } });
    await open(page, address('p2'), '.reference-audio');
    await recordingStarts(page);
    await page.locator('.reference-audio .audio-material-mask').waitFor();
    await scored(page);
    assert.equal(await page.locator('.reference-audio .audio-material-mask').count(), 0, 'the mask goes with the recording');
    const colour = () => page.locator('.read-aloud-number').evaluate((el) => getComputedStyle(el).color);
    assert.equal(await text(page, '.read-aloud-number'), '60');
    assert.equal(await colour(), 'rgb(255, 187, 0)');
    if (shell) {
      await page.evaluate((r) => window.__shell.configure({ scoringResults: { TZChiVoxPlugin: r } }), { ...scripted(), result: { ...scripted().result, overall: 80 } });
      await tapRecord(page);
      await waitFor(() => recording(page), 'the second recording');
      await scored(page);
      assert.equal(await text(page, '.read-aloud-number'), '80');
      assert.equal(await colour(), 'rgb(0, 181, 137)');
    }
    // The model plays from the audio material, at its own address.
    const play = page.locator('.reference-audio [data-btntype], .reference-audio .audioPlayer, .reference-audio svg').first();
    if (shell) await play.tap();
    else await play.click();
    await waitFor(async () => (await stateAt(page, 'audiostate.src'))?.includes('my-town.wav'), 'the model clip in the page audio');
    await page.close();
  });

  test(`${road}: a scripted record error alerts, leaves the item not done and frees the swipe`, async () => {
    const failing = shell ? { scoringResults: { TZChiVoxPlugin: { result: { overall: 'none' } } } } : undefined;
    const page = await player(shell, { shellConfig: failing ?? { scoringResults: { TZChiVoxPlugin: scripted() } } });
    if (!shell) await failingBrowserEngine(page, '录音出错了，刷新再试试>_<');
    await open(page, address('p3'));
    await recordingStarts(page);
    await tapRecord(page);
    await waitFor(async () => (shell ? (await page.evaluate(() => window.__shell.alerts)).length : page.__dialogs.length) > 0, 'the record alert');
    const alerted = shell ? await page.evaluate(() => window.__shell.alerts) : page.__dialogs.map((d) => d.message);
    assert.deepEqual(alerted, ['录音出错了，刷新再试试>_<']);
    assert.equal(await page.locator('.read-aloud-total').count(), 0);
    // The third page's item is the group's third question: nothing written for it.
    assert.equal((await answerAt(page, 2))?.isDone ?? false, false);
    // Swiping is free again: a drag to the left opens the next page.
    await dragsOnTo(page, address('p4'));
    await page.close();
  });

  test(`${road}: a done item's second attempt that fails keeps its score on the device and the server, told once each time`, async () => {
    const page = await player(shell);
    await open(page, address('p1'));
    await recordingStarts(page);
    await scored(page);
    const score = await text(page, '.read-aloud-number');
    await waitFor(async () => (await env.server.requests(MODULE, 'POST')).some((r) => JSON.stringify(r.body ?? '').includes(`"score":${score}`)), 'the score saved');
    const faults = shell
      ? [
          [{ result: { ...scripted().result, overall: 1e9 }, audioUrl: 'x' }, '录音出错了，刷新再试试>_<'],
          [{ result: { ...scripted().result, overall: -3, details: [] }, audioUrl: 'x' }, '录音出错了，刷新再试试>_<'],
          [{ result: { overall: 'none' } }, '录音出错了，刷新再试试>_<'],
        ]
      : [['NotReadableError: Could not start audio source', '麦克风没能打开，请检查麦克风后再试']];
    let told = 0;
    for (const [fault, message] of faults) {
      if (shell) await page.evaluate((r) => window.__shell.configure({ scoringResults: { TZChiVoxPlugin: r } }), fault);
      else await failingBrowserEngine(page, fault);
      await tapRecord(page);
      await waitFor(() => recording(page), 'the second attempt');
      await tapRecord(page);
      told += 1;
      const alerts = async () => (shell ? page.evaluate(() => window.__shell.alerts) : page.__dialogs.map((d) => d.message));
      await waitFor(async () => (await alerts()).length >= told, 'the fault told', 20_000);
      await pageBarrier(page, env.server);
      assert.deepEqual((await alerts()).slice(told - 1), [message], 'one message, in Chinese');
      await page.locator('.read-aloud-total').waitFor();
      assert.equal(await text(page, '.read-aloud-number'), score, 'the earlier score shows again');
    }
    const posts = await env.server.requests(MODULE, 'POST');
    const last = posts.at(-1);
    assert.ok(JSON.stringify(last.body ?? '').includes(`"score":${score}`), 'the last save still holds the score');
    assert.ok(!JSON.stringify(posts.map((r) => r.body)).includes('1000000000'), 'the malformed score never saved');
    await page.reload();
    if (shell) await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'chivox'));
    await page.waitForSelector('.read-aloud-total', { timeout: 15_000 });
    assert.equal(await text(page, '.read-aloud-number'), score);
    await page.close();
  });

  test(`${road}: a page with blanks stays plain after its score; a page without a clock shows its direction only in a type-"1" course`, async () => {
    const page = await player(shell);
    await open(page, address('p3'));
    await recordingStarts(page);
    await scored(page);
    assert.equal(await page.locator('.read-aloud-paragraph [class^="color_"]').count(), 0);
    assert.match(await text(page, '.read-aloud-paragraph'), /My town is/);
    await open(page, address('p4'));
    await recordingStarts(page);
    assert.equal(await page.locator('.read-aloud-clock, .read-aloud-lower-clock').count(), 0);
    await page.close();
  });
}
