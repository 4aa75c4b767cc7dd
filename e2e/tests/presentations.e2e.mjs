// The presentations and the timed reading page on both roads, opened by
// their address in a signed-in player at a phone's size: the individual
// presentation's START, preparation, get-ready count and recording (the
// long waits under Playwright's clock), re-recording and review; the oral
// presentation's notes hand-over, its recording and its review with the
// analysis links; a refused microphone in the shell; the reading page of
// the demo course and of the content-type "1" course. In the shell the
// media recorder records Chromium's fake microphone and the stand-in
// serves the upload back; a plain browser gets the sample recording.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { useStandIn, signedInPlayer, stateAt, dispatch, waitFor, roadVersion, armMoveEnd, holdableClock, dragSideways, storeReady, deviceCopy, DEMO_COURSE, hashOf, openAt as open, press, serveMediaHosts } from '../harness.mjs';

/**
 * mkdtempSync gives each run a directory of its own, so parallel runs never write the same
 * talk.wav.
 */
const wav = join(mkdtempSync(join(tmpdir(), 'presentations-')), 'talk.wav');
// Runs while the module loads and blocks until the sentence is spoken into the file. The browser
// flags below name that path, so the file has to exist before a browser starts. If espeak-ng is
// missing the call throws and no test in this file is registered.
execFileSync('espeak-ng', ['-w', wav, 'My town is small and the market is busy on Sundays']);
/**
 * Chromium accepts the microphone prompt by itself, uses a fake capture device and feeds it the
 * spoken file, so a recording holds real sound. The autoplay policy lets audio play without a
 * preceding gesture, which playback under a driven clock may not have.
 */
const flags = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${wav}`, '--autoplay-policy=no-user-gesture-required'];

/**
 * The environment's server and browser are read only inside hooks, helpers and tests, not while
 * the module loads.
 */
const env = useStandIn({ extraArgs: flags });
beforeEach(async () => {
  await env.server.reset();
  // Each test starts with no saved answers of the group (a saved recording removes the start layer).
  await fetch(`${env.server.url}/__test/user_module/reset`, { method: 'POST' });
});

/**
 * The width matters to the drag test as well: its 270 px are 72% of these 375 px.
 */
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
/**
 * Every address in this file stays in group u8g1, the group that the store paths and save
 * addresses below also name. Callers append ?sequence=review themselves, and checks on the hash
 * use startsWith so that such an ending does not matter.
 */
const courseware = (path) => `/${DEMO_COURSE}/courseware/u8/u8g1/${path}`;

async function player(shell, environment = env) {
  const page = await signedInPlayer(environment, { shell, version: roadVersion(shell), contextOptions: phone });
  page.__shell = shell;
  await serveMediaHosts(page.context(), environment.server.url);
  return page;
}

/**
 * Takes the first match, so a selector that fits several elements does not fail on Playwright's
 * strictness.
 */
const text = (page, selector) => page.locator(selector).first().textContent();
/**
 * Ends in a slash because serverGot appends the group id to it.
 */
const MODULE = `/api/mobile/user_module/${DEMO_COURSE}/`;
/** Whether a save of the group's user state that the stand-in received carries all of these texts. */
const serverGot = async (...texts) => (await env.server.requests(`${MODULE}u8g1/`, 'POST')).some((r) => texts.every((t) => JSON.stringify(r.body ?? '').includes(t)));
/**
 * Reads an answer from the live store, undefined while none is saved, so callers use ?. on the
 * result. The index is the presentation's place in the group: p2 saves at 0, p3 at 1 and p4 at 2.
 */
const summaryAnswer = (page, index) => stateAt(page, `userstate.u8g1.__EXTEND_DATA__.__SUMMARY__.answerList.${index}`);

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the individual presentation: blurred under START, 00:45 to 00:01, 3-2-1, the recording at 47.5 s with swiping locked and the time left from 00:10, saved at the limit and the page turned; the stand-in receives the answer and it comes back after a reload`, async () => {
    const page = await player(shell);
    // The clock is installed before the page opens. Timers set up earlier would stay on real time,
    // and runFor would not move them.
    await page.clock.install();
    await open(page, courseware('p3'), '.record-start-btn');
    assert.equal(await page.locator('#individual-presentation').evaluate((e) => e.style.filter), 'blur(0.333rem)');
    await press(page, page.locator('.record-start-btn'));
    // The preparation line must be on the page before the clock moves, otherwise part of the 45 s
    // would run before the countdown exists.
    await page.locator('.record-timer .presentation-time').waitFor();
    assert.equal(await page.locator('#individual-presentation').evaluate((e) => e.style.filter), '');
    assert.equal(await text(page, '.record-timer .presentation-time'), '00:45');
    // 44.6 of 45 s have passed; with 0.4 s left the line still reads 00:01 and not 00:00.
    await page.clock.runFor(44_600);
    assert.equal(await text(page, '.record-timer .presentation-time'), '00:01');
    // Now at 45.1 s, just past the end of preparation, so the get-ready badge shows its first
    // number.
    await page.clock.runFor(500);
    assert.equal(await text(page, '.presentation-ready-badge'), '3');
    assert.equal(await text(page, '.presentation-ready-text'), '即将进入录音环节');
    await page.clock.runFor(1000);
    assert.equal(await text(page, '.presentation-ready-badge'), '2');
    // From 46.1 s, where the badge reads 2, to 47.6 s, just past the automatic start at 47.5 s.
    await page.clock.runFor(1500);
    // Polled, because starting the recorder is asynchronous work that moving the clock does not
    // finish.
    await waitFor(async () => (await stateAt(page, 'recorder.isRecording')) === true, 'the recording to start by itself');
    await page.locator('.presentation-only-time').waitFor();
    assert.equal(await text(page, '.presentation-only-time .presentation-time'), '00:10');
    // Passes the 10 s limit by half a second. Nobody taps stop, so the saved answer awaited next
    // can only come from the limit.
    await page.clock.runFor(10_500);
    await waitFor(async () => (await summaryAnswer(page, 1))?.isDone === true, 'the saved answer');
    const answer = await summaryAnswer(page, 1);
    assert.equal(answer.demonstrationSrc, 'https://media.corlan.test/audio/speaking/sample.wav');
    assert.equal(answer.analysis, '<p>My favourite place is the park near my school.</p>');
    // The address differs between the roads, so only its presence is checked here; the later
    // checks compare with answer.src.
    assert.ok(typeof answer.src === 'string' && answer.src !== '', 'the uploaded address');
    assert.deepEqual(answer.recordUrlArr, [answer.src]);
    assert.equal(answer.isRight, true, 'judged');
    await waitFor(async () => (await hashOf(page)).startsWith(courseware('p4')), 'the next page');
    // Each round moves the page's clock another 500 ms, so that a save waiting on a timer gets
    // sent. All three texts must stand in the same request, since serverGot looks for one body
    // that carries them together.
    await waitFor(async () => {
      await page.clock.runFor(500);
      return serverGot(`"src":"${answer.src}"`, '"demonstrationSrc":"https://media.corlan.test/audio/speaking/sample.wav"', 'My favourite place');
    }, 'the stand-in to receive the answer');
    assert.equal((await deviceCopy(page, 'userstate.u8g1'))?.__EXTEND_DATA__?.__SUMMARY__?.answerList?.[1]?.src, answer.src);
    // The page has turned to p4, so p3 is opened again first; the reload then starts on the page
    // whose answer is checked.
    await open(page, courseware('p3'), '[data-control="rerecord"]');
    await page.reload();
    await storeReady(page);
    // count() below does not wait. The re-record icon shows that the page is drawn, so a count of
    // zero start layers means something.
    await page.locator('[data-control="rerecord"]').waitFor();
    assert.equal(await page.locator('.record-start-layer').count(), 0, 'no start layer over a saved recording');
    // The reload threw the in-memory store away, so this address was restored from what had been
    // saved.
    assert.equal((await summaryAnswer(page, 1))?.src, answer.src);
    const started = await env.server.requests(`/api/mobile/user_group/${DEMO_COURSE}/u8g1/progress/`, 'POST');
    assert.equal(started[0]?.body?.rid, 'flowengine:studyStatus:2:u8g1');
    await page.close();
  });

  test(`${road}: with playback the page stays after saving, shows the re-record icon and plays the recording; a tap gives the 3 s get-ready count; in review the button is grey and the analysis shows`, async () => {
    const page = await player(shell);
    await page.clock.install();
    await open(page, courseware('p4'), '.record-start-btn');
    await press(page, page.locator('.record-start-btn'));
    await page.locator('.record-timer').waitFor();
    await page.clock.runFor(45_000);
    // Preparation and get-ready together make 47.6 s, the same point at which p3 was recording.
    await page.clock.runFor(2600);
    await waitFor(async () => (await stateAt(page, 'recorder.isRecording')) === true, 'the recording');
    await page.clock.runFor(10_500);
    await waitFor(async () => (await summaryAnswer(page, 2))?.isDone === true, 'the saved answer');
    const src = (await summaryAnswer(page, 2)).src;
    await page.locator('[data-control="rerecord"]').waitFor();
    // The p3 recording turned its page after saving; this one offers playback and must not.
    assert.ok((await hashOf(page)).startsWith(courseware('p4')), 'the page stays');
    await press(page, page.locator('[data-control="playback"]'));
    // Compared with the address just saved, so playing some other audio, such as the sample
    // answer, would not pass.
    await waitFor(async () => (await stateAt(page, 'audiostate.src')) === src, 'the recording to play');
    await press(page, page.locator('[data-control="playback"]'));

    await press(page, page.locator('[data-control="rerecord"]'));
    await page.locator('.presentation-ready').waitFor();
    // The tap opens the wait only. Recording at this point would mean that the get-ready count was
    // skipped.
    assert.equal(await stateAt(page, 'recorder.isRecording'), false);
    // Just past the 3 s wait that follows a re-record tap; the count after preparation is shorter,
    // about 2.5 s.
    await page.clock.runFor(3100);
    await waitFor(async () => (await stateAt(page, 'recorder.isRecording')) === true, 'the new recording');
    // The clock has not moved since the start, so it is this tap and not the 10 s limit that ends
    // the recording.
    await press(page, page.locator('[data-control="recorder"]'));
    await waitFor(async () => (await stateAt(page, 'recorder.isRecording')) === false, 'the tap to stop it');

    await open(page, `${courseware('p4')}?sequence=review`, '.presentation-analysis');
    assert.equal(await page.locator('.record-start-layer').count(), 0);
    assert.equal(await page.locator('.record-timer').count(), 0);
    // The button is drawn in one of two ways. With a re-record icon the circle's stroke colour
    // tells its state; without one, ?? falls through to the icon's name.
    const grey = await page.locator('[data-player="recorder"]').evaluate((b) => b.querySelector('[data-control="rerecord"] circle')?.getAttribute('stroke') ?? b.querySelector('path[data-icon]')?.getAttribute('data-icon'));
    assert.ok(['#e5e5e5', 'icon-recorder-disable'].includes(grey), `grey: ${grey}`);
    // Tapping the grey button must open no get-ready wait and start no recording, which the next
    // two checks look at.
    await press(page, page.locator('[data-player="recorder"] svg'));
    assert.equal(await page.locator('.presentation-ready').count(), 0);
    assert.equal(await stateAt(page, 'recorder.isRecording'), false);
    // The dot does not match a line break, so the label and the sentence have to stand in one
    // unbroken line of text.
    assert.match(await text(page, '.presentation-analysis'), /^参考答案：.*I like the market because the fruit is fresh\./);
    assert.equal(await page.locator('.presentation-analysis .wrap').count(), 1, 'the speaker');
    await page.close();
  });

  test(`${road}: the oral presentation shows the notes typed on the note page under "我的笔记", records on a tap and stops on the next; in review the analysis link opens outside, the javascript: link runs nothing, and the script shows`, async () => {
    const page = await player(shell);
    // The note page's hand-over as it leaves it (the question page has no short-answer view to type into).
    await open(page, courseware('p1'), '.questions');
    // Puts the note into the store under the key that p2 reads, with a line break and two leading
    // spaces that the pre element has to keep exactly.
    await dispatch(page, { type: 'LOGIC_GROUP_DATA', groupId: 'u8g1', pageId: 'p1', payload: { 'u8g1-c_1-student_answers': { 0: 'Near the sea\n  small town' } } });
    await open(page, courseware('p2'), '.op-notes-title');
    await page.locator('pre.note-text').waitFor();
    assert.equal(await text(page, 'pre.note-text'), 'Near the sea\n  small town');
    assert.equal(await text(page, '.op-notes-title'), '我的笔记');
    // The hand-over is used once: p2 shows the note and the key then leaves logicState.
    await waitFor(async () => (await stateAt(page, 'logicState'))?.['u8g1-c_1-student_answers'] === undefined, 'the key cleared');

    // This page has no START layer or countdown, so the test runs in real time and the first tap
    // records at once.
    await press(page, page.locator('[data-control="recorder"]'));
    await waitFor(async () => (await stateAt(page, 'recorder.isRecording')) === true, 'the recording');
    assert.equal(await page.locator('[data-player="playback"]').getAttribute('data-disabled'), '1');
    await press(page, page.locator('[data-control="recorder"]'));
    await waitFor(async () => (await summaryAnswer(page, 0))?.isDone === true, 'the saved answer');
    assert.ok((await hashOf(page)).startsWith(courseware('p2')), 'the page stays');

    await open(page, `${courseware('p2')}?sequence=review`, '.op-analysis');
    // Here review removes the recorder altogether, whereas p4 keeps it as a grey button.
    assert.equal(await page.locator('[data-control="recorder"]').count(), 0);
    assert.match(await text(page, '.op-script'), /^听力原文：I live in a small town near the sea\./);
    const links = page.locator('.op-analysis a');
    // The link itself is still there and can be tapped below; only its href attribute is missing.
    assert.equal(await links.nth(1).getAttribute('href'), null, 'the javascript: address is gone');
    // Leaving the player differs by road: the shell calls a plugin, whose third argument is the
    // address, while a browser opens a popup.
    if (shell) {
      await press(page, links.nth(0));
      await waitFor(async () => (await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'openSystemBrowser').length)) === 1, 'the system browser');
      assert.equal(await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'openSystemBrowser')[0].args[2]), 'https://example.org/towns');
    } else {
      // Routed on the context because the popup is a page of its own, and a route on the first
      // page would not cover it.
      await page.context().route('https://example.org/**', (route) => route.fulfill({ body: 'towns' }));
      // The wait is set up before the tap and awaited after it; set up later, it could miss the
      // popup event.
      const popup = page.waitForEvent('popup');
      await press(page, links.nth(0));
      assert.equal((await popup).url(), 'https://example.org/towns');
    }
    await press(page, links.nth(1));
    assert.equal(await page.evaluate(() => window.__analysisRan ?? null), null);
    assert.ok((await hashOf(page)).startsWith(courseware('p2')), 'still on the page');
    await press(page, page.locator('[data-control="play-answer"]'));
    await waitFor(async () => (await stateAt(page, 'audiostate.src')) === 'https://media.corlan.test/audio/speaking/sample.wav', 'the reference recording');
    await page.close();
  });

  test(`${road}: the timed reading page counts its line from 00:30 once the content is there, refuses swiping back, shows 00:00 and turns by itself`, async () => {
    const page = await player(shell);
    await page.clock.install();
    await open(page, courseware('p5'), '.read-clock');
    assert.equal(await text(page, '.read-clock .presentation-time'), '00:30');
    // The steps add up to the 30 s of the line: 10 s leave 00:20, 19 more leave 00:01, and the
    // last second turns the page.
    await page.clock.runFor(10_000);
    assert.equal(await text(page, '.read-clock .presentation-time'), '00:20');
    assert.equal(await page.locator('.record-start-layer').count(), 0);
    await page.clock.runFor(19_000);
    assert.equal(await text(page, '.read-clock .presentation-time'), '00:01');
    await page.clock.runFor(1000);
    await waitFor(async () => (await hashOf(page)).startsWith(courseware('p6')), 'the turn to the next page');
    await page.close();
  });

  test(`${road}: on the timed reading page a drag back is refused and a drag on turns to the next page`, async () => {
    const page = await player(shell);
    await open(page, courseware('p5'), '.read-clock');
    await page.evaluate(holdableClock);
    // Armed before the drag, so that the end of the move cannot be missed; the returned function
    // is awaited afterwards. Each drag needs its own arming.
    const back = await armMoveEnd(page);
    // A negative distance drags towards the previous page, a positive one towards the next.
    await dragSideways(page, -270, { touch: true });
    const refused = await back();
    assert.ok((await hashOf(page)).startsWith(courseware('p5')), `still on the page after the drag back: ${JSON.stringify(refused)}`);
    const moved = await armMoveEnd(page);
    await dragSideways(page, 270, { touch: true });
    await moved();
    await waitFor(async () => (await hashOf(page)).startsWith(courseware('p6')), 'the next page');
    await page.close();
  });
}

test('simulated shell: a refused microphone alerts in the speaking pages\' words, restores swiping and saves nothing', async () => {
  const page = await player(true);
  // Permission is refused before the recorder is tapped, so the very first attempt meets the
  // refusal.
  await page.evaluate(() => window.__shell.configure({ authority: false }));
  await open(page, courseware('p2'), '[data-control="recorder"]');
  await press(page, page.locator('[data-control="recorder"]'));
  await waitFor(async () => (await page.evaluate(() => window.__shell.callsOf('notification', 'alert').length)) === 1, 'the alert');
  const [message, , title] = await page.evaluate(() => window.__shell.callsOf('notification', 'alert')[0].args);
  assert.equal(message, '没有使用麦克风的权限，请在设置中允许使用麦克风后再试');
  assert.equal(title, '');
  assert.equal(await stateAt(page, 'recorder.isRecording'), false);
  assert.equal(await summaryAnswer(page, 0), undefined, 'nothing saved');
  await page.close();
});

test('simulated shell: offline the alert shows only "当前无法连接网络！！！"; a failed upload shows the retry text and saves nothing', async () => {
  const page = await player(true);
  await open(page, courseware('p2'), '[data-control="recorder"]');
  // Collects the first argument of every alert since the page started, so the list grows: the
  // upload failure below is entry 1, after the offline alert at entry 0.
  const alerts = () => page.evaluate(() => window.__shell.callsOf('notification', 'alert').map((c) => c.args[0]));
  await page.evaluate(() => window.__shell.setNetworkType('none'));
  await press(page, page.locator('[data-control="recorder"]'));
  await waitFor(async () => (await alerts()).length === 1, 'the offline alert');
  assert.deepEqual(await alerts(), ['当前无法连接网络！！！']);

  // The network is back and only the upload fails, so recording starts and stops normally and the
  // error comes after the second tap.
  await page.evaluate(() => {
    window.__shell.setNetworkType('wifi');
    window.__shell.configure({ uploadError: { code: 500, msg: 'upload refused' } });
  });
  await press(page, page.locator('[data-control="recorder"]'));
  await waitFor(async () => (await stateAt(page, 'recorder.isRecording')) === true, 'the recording');
  await press(page, page.locator('[data-control="recorder"]'));
  await waitFor(async () => (await alerts()).length === 2, 'the upload alert');
  assert.equal((await alerts())[1], 'error:upload refused\n。请手动点击录音按钮重试');
  assert.equal(await summaryAnswer(page, 0), undefined, 'nothing saved');
  // Progress 100 is the resting state, so the button can be tapped again for the retry that the
  // text asks for.
  assert.equal(await page.locator('[data-player="recorder"]').getAttribute('data-progress'), '100', 'the button at rest');
  await page.close();
});

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: leaving during the get-ready wait starts nothing; leaving during a recording cancels it and saves nothing`, async () => {
    const page = await player(shell);
    await page.clock.install();
    // A recording saved before: the re-record button gives the get-ready wait.
    await open(page, courseware('p1'), '.questions');
    // Index 1 is the answer of p3, so that page opens with the re-record button instead of START.
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: 'u8g1', index: 1, data: { isDone: true, src: 'https://media.corlan.test/audio/speaking/talk.wav' } });
    await open(page, courseware('p3'), '[data-control="rerecord"]');
    await press(page, page.locator('[data-control="rerecord"]'));
    await page.locator('.ip-record .presentation-ready').waitFor();
    await open(page, courseware('p5'), '.read-clock');
    // Longer than the 3 s wait just left, so a leftover timer would have fired, yet short of the
    // 30 s after which p5 turns by itself.
    await page.clock.runFor(5000);
    assert.equal(await stateAt(page, 'recorder.isRecording'), false);
    if (shell) assert.equal(await page.evaluate(() => window.__shell.callsOf('Media', 'startRecord').length), 0, 'no recording started');

    await open(page, courseware('p2'), '[data-control="recorder"]');
    await press(page, page.locator('[data-control="recorder"]'));
    await waitFor(async () => (await stateAt(page, 'recorder.isRecording')) === true, 'the recording');
    await open(page, courseware('p5'), '.read-clock');
    await waitFor(async () => (await stateAt(page, 'recorder.isRecording')) === false, 'the recording cancelled');
    // Well past the 10 s recording limit, so a limit timer that outlived the page would show up as
    // a saved answer or an upload.
    await page.clock.runFor(30_000);
    assert.equal(await summaryAnswer(page, 0), undefined, 'nothing saved');
    assert.deepEqual(await env.server.requests('/media/user_resource/upload/', 'POST'), [], 'nothing uploaded');
    await page.close();
  });
}
