// The repeating task of the demo course (unit 7, "Repeating: Around town"
// and the speaking product's copy) on both roads, opened by address in a
// signed-in player at a phone's size: the dialogue plays by itself, the
// recording follows after the prompt tone, the replay plays the model and
// the recording under one ring; the answer writes, the redo sheet, the
// moves between items and past the ends. The shell's scoring plugins
// record Chromium's fake microphone, fed with an espeak-ng reading of
// Speaker B's words.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, storeReady, stateAt, waitFor, roadVersion, DEMO_COURSE, hashOf, openAt, press, touchStroke, pageBarrier, goToHash, deviceCopy, armMoveEnd, spokenMicrophone, serveMediaHosts, failingBrowserEngine } from '../harness.mjs';
import { injectLabModules } from '../lab.mjs';

/**
 * The microphone is given to the browser at launch, so recordings of other items hear this same
 * sentence. Tests therefore read the score from the answer or the slide instead of expecting a
 * fixed number.
 */
const SPOKEN = 'It is next to the park.';
const env = useStandIn({ extraArgs: spokenMicrophone(SPOKEN) });
beforeEach(async () => {
  await env.server.reset();
  // The group's user state is the stand-in's own record: each test starts from the fixture's.
  await fetch(`${env.server.url}/__test/user_module/reset`, { method: 'POST' });
});

/**
 * The strokes below run between x 100 and x 300 at y 400, which lies inside this viewport; a
 * smaller one would need other coordinates.
 */
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
/**
 * The same id serves as address segment, as the last part of the save path and as the key under
 * userstate.
 */
const GROUP = 'u7g4';
/**
 * Returns a route without the leading "#", so a query such as ?questIndex=2 can be appended; code
 * that sets location.hash itself has to add the sign.
 */
const courseware = (path) => `/${DEMO_COURSE}/courseware/u7/${path}`;
const CLIPS = 'https://media.corlan.test/audio/speaking/';
const SAVES = `/api/mobile/user_module/${DEMO_COURSE}/${GROUP}/`;

async function repeatingPage(shell) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: phone });
  page.__shell = shell;
  await serveMediaHosts(page.context(), env.server.url);
  if (shell) await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'chivox'));
  return page;
}

/**
 * Items count from 0 here while clips and the counter count from 1: item 2 plays
 * repeat-dialogue3.wav and shows "3/3".
 */
const slide = (page, i) => page.locator(`.repeatings[data-item="${i}"]`);
/**
 * Step 0 is the dialogue, 1 the recording and 2 the result with its score.
 */
const stepOf = async (page, i) => Number(await slide(page, i).getAttribute('data-step'));
const tipOf = async (page, i) => [await slide(page, i).locator('.repeating-tip-title').textContent(), await slide(page, i).locator('.repeating-tip-line').textContent()];
const audio = (page) => stateAt(page, 'audiostate');
/**
 * Gives the data attribute's text, so callers compare with '0' and not 0; it is undefined while no
 * active slide holds a repeating task.
 */
const activeItem = (page) => page.evaluate(() => document.querySelector('.swiper-slide-active .repeatings')?.dataset.item);
const recording = (page) => stateAt(page, 'chivox.isRecording');
const answerAt = (page, i) => stateAt(page, `userstate.${GROUP}.__EXTEND_DATA__.__SUMMARY__.answerList.${i}`);
/** Item i's answer in every user-state save the stand-in received, in order. */
const savedAnswers = async (i) =>
  (await env.server.requests(SAVES, 'POST'))
    .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body)?.state?.__EXTEND_DATA__?.__SUMMARY__?.answerList?.[i])
    .filter(Boolean);
/** Every value item i's answer takes in the page's store from now on, in window.__answers. */
const watchAnswers = (page, i) =>
  page.evaluate(
    ([group, index]) => {
      // The identity function passed in hands the store itself back. An answer is recorded when
      // its object differs from the one seen at the previous change, and as a JSON copy, so that
      // later changes to the object cannot alter earlier entries.
      const store = window.withReduxStore((s) => s)();
      window.__answers = [];
      let last;
      store.subscribe(() => {
        const answer = store.getState().userstate?.[group]?.__EXTEND_DATA__?.__SUMMARY__?.answerList?.[index];
        if (answer && answer !== last) window.__answers.push(JSON.parse(JSON.stringify(answer)));
        last = answer;
      });
    },
    [GROUP, i],
  );
/**
 * Takes the clip's number, counted from 1. Both conditions matter: after a move the address tells
 * the new dialogue from the old one, and after a pause or redo of the same item only isPlaying
 * tells them apart.
 */
const dialoguePlays = (page, n) => waitFor(async () => {
  const a = await audio(page);
  return a.src === `${CLIPS}repeat-dialogue${n}.wav` && a.isPlaying;
}, `dialogue ${n} to play`, 15000);
/** The record button of item i takes taps again (2 s after its start). */
const recordTapsAgain = (page, i) => slide(page, i).locator('[data-player="record"][data-clickable="1"]').waitFor({ timeout: 15000 });
/** A tap on item i's playing dialogue pauses it. */
async function pausePlayer(page, i) {
  // Flicks are ignored while a dialogue plays, so the third test calls this before each stroke
  // that is meant to be judged by its speed or direction.
  await press(page, slide(page, i).locator('[data-control="model"]'));
  // Either state counts, since the player may still be on its way from playing to paused. On a
  // timeout the error is thrown again with the audio state, the active item and the step added.
  await waitFor(async () => ['pausing', 'paused'].includes((await audio(page)).state), `the pause of item ${i + 1}`, 3000).catch(async (e) => {
    throw new Error(`${e.message}: ${JSON.stringify([await audio(page), await activeItem(page), await stepOf(page, i)])}`);
  });
}
/**
 * The ring's progress as a percentage of the whole sequence, model and recording together.
 */
const ringOf = async (page, i) => Number(await slide(page, i).locator('[data-control="playback"] .circle-progress').getAttribute('data-progress'));

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: listen, repeat after the tone, replay model and recording under one ring; two judged end writes; a reload opens on step 2; the redo sheet`, async () => {
    const page = await repeatingPage(shell);
    // Subscribed before the item opens, so the first end write, with length 0, cannot slip by
    // before anyone listens.
    await watchAnswers(page, 0);
    await openAt(page, courseware(`${GROUP}/p2`), '.vquestion');
    await dialoguePlays(page, 1);
    assert.equal(await activeItem(page), '0');
    assert.deepEqual(await tipOf(page, 0), ['第一步', '听Speaker A与Speaker B之间的对话']);
    assert.equal(await page.locator('.vquestion-num').textContent(), '1/3');

    // At its end the strip slides to step 2 and the recording starts by itself, after the tone in the shell.
    await waitFor(async () => (await stepOf(page, 0)) === 1, 'step 1', 15000);
    assert.deepEqual(await tipOf(page, 0), ['第二步', '听到“叮”的提示音后，复述Speaker B所说的内容']);
    await waitFor(() => recording(page), 'the recording', 15000);
    // "It is next to the park.": 6 tokens, 6 / 1.5 + 15 s.
    assert.equal(await stateAt(page, 'chivox.recorderTime'), 19);
    if (shell) assert.match(await page.evaluate(() => window.test?.src ?? ''), /./, 'the prompt tone played');
    // A tap within the first 2 s would be ignored, and the recording would run on instead of
    // ending here.
    await recordTapsAgain(page, 0);
    await press(page, slide(page, 0).locator('[data-control="record"]'));

    await waitFor(async () => (await stepOf(page, 0)) === 2, 'step 2', 20000);
    assert.deepEqual(await tipOf(page, 0), ['完成练习', '点击按钮听回放哦~']);
    // Reaching step 2 is not enough, because the first end write carries length 0. A missing
    // answer compares as undefined > 0, which is false, so the wait goes on in that case too.
    await waitFor(async () => (await answerAt(page, 0))?.recordDuration > 0, 'the measured length', 15000);
    const answer = await answerAt(page, 0);
    const score = answer.recordDetail.score;
    assert.equal(await slide(page, 0).locator('.repeating-score').textContent(), `${score}分`);
    // The limits are inclusive: 80 takes the first colour, 79 and 60 the second, 59 the third. The
    // expected colour is worked out from the actual score because the score of the spoken sentence
    // is not fixed.
    const colour = score >= 80 ? 'rgb(0, 181, 137)' : score >= 60 ? 'rgb(255, 187, 0)' : 'rgb(255, 115, 75)';
    assert.equal(await slide(page, 0).locator('.repeating-score').evaluate((el) => getComputedStyle(el).color), colour);
    assert.equal(answer.isRight, true, 'judged');
    // The length travels in the address's fragment: a recording of 3.2 s ends in
    // "#duration=3.2&t=.mp3".
    assert.equal(answer.recordUrlArr[0], `${answer.recordUrl}#duration=${answer.recordDuration}&t=.mp3`);
    if (shell) {
      const kept = await page.evaluate(() => window.__shell.recorder.files());
      // The newest file the simulated recorder kept is this recording. Its length is in
      // milliseconds and the answer's in seconds, so 3.2 s is compared as 3200, with 300 ms of
      // tolerance.
      const ms = kept.at(-1).ms;
      assert.ok(Math.abs(answer.recordDuration * 1000 - ms) < 300, `${answer.recordDuration} s measured for a recording of ${ms} ms`);
    }
    // The end was written with 0 first, then with the length, each judged (the judge keeps what it was handed).
    const seen = await page.evaluate(() => window.__answers);
    // The length is checked in the answer and again in student_answer, the judge's own copy; the
    // second being 0 shows that this very write was judged.
    const firstEnd = seen.findIndex((a) => a.isDone && a.recordDuration === 0 && a.student_answer?.recordDuration === 0);
    assert.ok(firstEnd >= 0, `a judged end write with length 0: ${JSON.stringify(seen.map((a) => [a.isDone, a.recordDuration, a.student_answer?.recordDuration]))}`);
    assert.match(seen[firstEnd].recordUrlArr[0], /#duration=0&t=\.mp3$/);
    // A search without a match gives -1, which fails this comparison as well, because firstEnd is
    // at least 0.
    assert.ok(seen.findIndex((a) => a.student_answer?.recordDuration === answer.recordDuration) > firstEnd, 'the second write judged');
    assert.equal(seen.filter((a) => a.isDone).at(0).recordDuration, 0);
    await waitFor(async () => (await deviceCopy(page, `userstate.${GROUP}`))?.__EXTEND_DATA__?.__SUMMARY__?.answerList?.[0]?.recordDuration === answer.recordDuration, 'the device copy');
    // And so did the stand-in; nothing was written at the start.
    await waitFor(async () => (await savedAnswers(0)).some((a) => a.recordDuration === answer.recordDuration), 'the second end write at the stand-in', 15000).catch(async (e) => {
      const posts = await env.server.requests(SAVES, 'POST');
      throw new Error(e.message + posts.length + JSON.stringify(posts.map((p) => p.body)).slice(0, 3000));
    });
    const received = await savedAnswers(0);
    assert.ok(received.every((a) => a.isDone), 'no start write');
    const firstReceived = received.findIndex((a) => a.isDone && a.recordDuration === 0);
    assert.ok(firstReceived >= 0, 'the end with length 0 reached the stand-in');
    assert.match(received[firstReceived].recordUrlArr[0], /#duration=0&t=\.mp3$/);
    const second = received.findIndex((a) => a.recordDuration === answer.recordDuration && a.recordUrlArr[0].endsWith(`#duration=${answer.recordDuration}&t=.mp3`));
    assert.ok(second > firstReceived);


    // The relay: the model, then the recording, one ring over both.
    const model = 2.0;
    await press(page, slide(page, 0).locator('[data-control="playback"]'));
    await waitFor(async () => (await audio(page)).src === `${CLIPS}repeat-model1.wav`, 'the model');
    // The player is given recordUrl, without the fragment that recordUrlArr carries.
    await waitFor(async () => (await audio(page)).src === answer.recordUrl && (await audio(page)).state === 'playing', 'the recording after the model', 15000);
    await waitFor(async () => (await ringOf(page, 0)) > (100 * model) / (model + answer.recordDuration), 'the ring past the model');
    await waitFor(async () => (await audio(page)).state === 'end', 'the end of the sequence', 15000);

    // A reload opens on step 2 with the score.
    await page.reload();
    await storeReady(page);
    await openAt(page, courseware(`${GROUP}/p2`), '.vquestion .repeatings');
    await waitFor(async () => (await stepOf(page, 0)) === 2, 'step 2 after the reload');
    assert.equal(await slide(page, 0).locator('.repeating-score').textContent(), `${score}分`);
    assert.equal(await page.locator('.vquestion-num').textContent(), '1/3');

    // "重做" opens the sheet; its "重做" shows the item cleared and plays the dialogue again on step 0, writing nothing.
    await press(page, slide(page, 0).locator('.repeating-redo'));
    assert.deepEqual(await page.locator('.repeating-sheet button').allTextContents(), ['重做', '取消']);
    await press(page, page.locator('.repeating-sheet-redo'));
    await waitFor(async () => (await stepOf(page, 0)) === 0, 'step 0 after the redo');
    await dialoguePlays(page, 1);
    assert.equal(await slide(page, 0).locator('.repeating-score').textContent(), '');
    // The redo clears what the slide shows but not the stored answer, so an attempt that never
    // gets a score loses nothing.
    assert.deepEqual(((a) => [a.isDone, a.recordDetail.score])(await answerAt(page, 0)), [true, score], 'the earlier answer kept until a new score is in');

    // "重做" while it records cancels the recording; "取消" starts a new one at once.
    await waitFor(() => recording(page), 'the new recording', 15000);
    await press(page, slide(page, 0).locator('.repeating-redo'));
    await waitFor(async () => !(await recording(page)), 'the cancel');
    if (shell) assert.ok((await page.evaluate(() => window.__shell.calls.filter((c) => c.op === 'cancel').length)) > 0, 'the shell was told');
    await press(page, page.locator('.repeating-sheet-cancel'));
    await waitFor(() => recording(page), 'a recording started again');
    // Step 1 shows that cancelling the sheet goes straight back to recording and does not play the
    // dialogue again.
    assert.equal(await stepOf(page, 0), 1);
    await page.close();
  });

  // The first attempt has to succeed and be saved before the fault is switched on; the second then
  // has an earlier score to fall back to.
  test(`${road}: a done item redone whose recording fails is told once and shows its earlier score again on step 2; the device and the stand-in keep it, also after a reload`, async () => {
    const page = await repeatingPage(shell);
    await openAt(page, courseware(`${GROUP}/p2`), '.vquestion');
    await dialoguePlays(page, 1);
    await waitFor(() => recording(page), 'the recording', 20000);
    await recordTapsAgain(page, 0);
    await press(page, slide(page, 0).locator('[data-control="record"]'));
    await waitFor(async () => (await stepOf(page, 0)) === 2, 'step 2', 20000);
    const score = await slide(page, 0).locator('.repeating-score').textContent();
    await waitFor(async () => (await savedAnswers(0)).some((a) => a.isDone), 'the score at the stand-in', 15000);

    // Each road fails in its own way: the shell's plugin returns an overall score of 1e9, while
    // the browser's engine fails with a permission error. The messages expected below differ
    // accordingly.
    if (shell) await page.evaluate(() => window.__shell.configure({ scoringResults: { TZChiVoxPlugin: { result: { overall: 1e9 } } } }));
    else await failingBrowserEngine(page, 'NotAllowedError: Permission denied');
    await press(page, slide(page, 0).locator('.repeating-redo'));
    await press(page, page.locator('.repeating-sheet-redo'));
    await waitFor(async () => (await stepOf(page, 0)) === 0, 'step 0 after the redo');
    await waitFor(() => recording(page), 'the second attempt', 20000);
    await recordTapsAgain(page, 0);
    await press(page, slide(page, 0).locator('[data-control="record"]'));
    const alerts = async () => (shell ? page.evaluate(() => window.__shell.alerts) : page.__dialogs.map((d) => d.message));
    await waitFor(async () => (await alerts()).length > 0, 'the fault told', 20000);
    await waitFor(async () => (await stepOf(page, 0)) === 2, 'the earlier result back on step 2');
    // The checks after this are about things that must not happen, a second message or a save
    // without a score, so the barrier comes before they are counted.
    await pageBarrier(page, env.server);
    // Comparing the whole list, not searching it, is what proves that the message came once.
    assert.deepEqual(await alerts(), [shell ? '录音出错了，刷新再试试>_<' : '没有使用麦克风的权限，请在设置中允许使用麦克风后再试'], 'one message, in Chinese');
    assert.equal(await slide(page, 0).locator('.repeating-score').textContent(), score);
    assert.equal((await answerAt(page, 0)).isDone, true);
    const received = await savedAnswers(0);
    assert.ok(received.every((a) => a.isDone), 'no save without the score');
    // JSON writes 1e9 as 1000000000, so that text in any saved body would mean the refused score
    // had got through.
    assert.ok(!JSON.stringify(await env.server.requests(SAVES, 'POST')).includes('1000000000'), 'the malformed score never saved');

    await page.reload();
    await storeReady(page);
    if (shell) await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'chivox'));
    await openAt(page, courseware(`${GROUP}/p2`), '.vquestion .repeatings');
    await waitFor(async () => (await stepOf(page, 0)) === 2, 'step 2 after the reload');
    assert.equal(await slide(page, 0).locator('.repeating-score').textContent(), score);
    await page.close();
  });

  test(`${road}: questIndex=2 opens item 3 without item 1's dialogue; flicks wait for the audio; a redo of an item never recorded writes nothing; past the ends the next page and "direction"`, async () => {
    const page = await repeatingPage(shell);
    // questIndex counts from 0, so 2 is the third item.
    await openAt(page, `${courseware(`${GROUP}/p2`)}?questIndex=2`, '.vquestion');
    await dialoguePlays(page, 3);
    assert.equal(await activeItem(page), '2');
    assert.deepEqual((await env.server.requests('/devmedia/media.corlan.test/audio/speaking/repeat-dialogue1.wav', 'GET')).length, 0);
    assert.equal(await page.locator('.vquestion-num').textContent(), '3/3');
    // While the dialogue plays a flick moves nothing.
    await touchStroke(page, [300, 100], 400, 100);
    assert.equal(await activeItem(page), '2');
    // "重做" pauses it; the sheet's "重做" on an item never recorded only plays it from its start.
    await press(page, slide(page, 2).locator('.repeating-redo'));
    // The same clip plays again after the redo. Without seeing the pause first, the next wait
    // could be satisfied by the playback that was already running.
    await waitFor(async () => !(await audio(page)).isPlaying, 'the pause');
    await press(page, page.locator('.repeating-sheet-redo'));
    await dialoguePlays(page, 3);
    assert.equal(await answerAt(page, 2), undefined);
    // Paused by a tap, a slow drag moves nothing and a quick flick to the right moves one item back, whose dialogue plays.
    await pausePlayer(page, 2);
    // The same 200 pixels as the flick below, but over 4000 ms instead of 100: 0.05 against 2
    // pixels per millisecond. Speed, not distance, decides whether the strip moves.
    await touchStroke(page, [100, 300], 400, 4000);
    assert.equal(await activeItem(page), '2');
    // Armed before the stroke and awaited after it, because a short move could end before a
    // listener set up later was in place.
    let rest = await armMoveEnd(page, { mover: 'slider' });
    await touchStroke(page, [100, 300], 400, 100);
    await rest();
    assert.equal(await activeItem(page), '1');
    await dialoguePlays(page, 2);
    await pausePlayer(page, 1);
    rest = await armMoveEnd(page, { mover: 'slider' });
    await touchStroke(page, [100, 300], 400, 100);
    await rest();
    assert.equal(await activeItem(page), '0');
    await dialoguePlays(page, 1);
    await pausePlayer(page, 0);
    // On the first item there is no slide to move to, so the address is awaited here instead of
    // the end of a move.
    await touchStroke(page, [100, 300], 400, 100);
    await waitFor(async () => (await hashOf(page)).includes(`${GROUP}/direction`), 'the page "direction"');
    await page.locator('.directions').waitFor();

    // From the last item a flick to the left opens the next page.
    await openAt(page, `${courseware(`${GROUP}/p2`)}?questIndex=2`, '.vquestion');
    await dialoguePlays(page, 3);
    await pausePlayer(page, 2);
    await touchStroke(page, [300, 100], 400, 100);
    await waitFor(async () => (await hashOf(page)).includes(`${GROUP}/p3`), 'the next page');
    await page.locator('.after-repeating').waitFor();
    await page.close();
  });

  // The recording is left running on purpose, with no tap to end it, so the cancel can come only
  // from leaving the page.
  test(`${road}: leaving the page while a recording runs cancels it, and no answer is written afterwards`, async () => {
    const page = await repeatingPage(shell);
    await watchAnswers(page, 0);
    await openAt(page, courseware(`${GROUP}/p2`), '.vquestion');
    await waitFor(() => recording(page), 'the recording', 20000);
    // Nothing is written at the start.
    assert.equal(await answerAt(page, 0), undefined);
    // Changing the hash keeps the document alive, so the store and window.__answers can still be
    // read after the task page has gone.
    await goToHash(page, courseware(`${GROUP}/direction`));
    await page.locator('.directions').waitFor();
    await waitFor(async () => !(await recording(page)), 'the cancel');
    if (shell) {
      const calls = await page.evaluate(() => window.__shell.calls.filter((c) => c.op === 'cancel').map((c) => c.plugin));
      assert.ok(calls.length > 0, 'the shell recorded the cancel');
    }
    await pageBarrier(page, env.server);
    assert.deepEqual((await savedAnswers(0)).filter((a) => a.isDone), []);
    assert.deepEqual(await page.evaluate(() => window.__answers), []);
    assert.equal(await answerAt(page, 0), undefined);
    await page.close();
  });

  // Builds its own page instead of calling repeatingPage, because the component is mounted through
  // the lab, which needs componentLab at sign-in.
  test(`${road}: ParlenVQuestion shows the group submit only on step 2 of its last item`, async () => {
    const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: phone, componentLab: true });
    page.__shell = shell;
    await serveMediaHosts(page.context(), env.server.url);
    if (shell) await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'chivox'));
    await injectLabModules(page, 'speakingLab');
    // The order is fixed: the lab's global must exist before its renderer is registered, and the
    // renderer is registered before the component opens.
    await page.waitForFunction(() => window.__speakingLab !== undefined);
    await page.evaluate(() => window.__speakingLab.registerRenderer());
    // This group's last item has index 1, so it opens directly on the item that is to carry the
    // submit.
    const address = `${courseware('u7g5/p2')}?questIndex=1`;
    await page.evaluate((a) => (window.location.hash = `#${a}`), address);
    await page.evaluate((a) => window.__speakingLab.open(a), address);
    await page.locator('.vquestion-parlen .repeatings').first().waitFor({ timeout: 15000 });
    await waitFor(async () => (await activeItem(page)) === '1', 'the last item');
    // Checked while the item is still before step 2; the count of 1 at the end means something
    // only against this 0.
    assert.equal(await page.locator('.vquestion-parlen .sumbitBtn').count(), 0);
    await waitFor(() => recording(page), 'the recording', 20000);
    await recordTapsAgain(page, 1);
    await press(page, slide(page, 1).locator('[data-control="record"]'));
    await waitFor(async () => (await stepOf(page, 1)) === 2, 'step 2', 20000);
    await slide(page, 1).locator('.sumbitBtn').waitFor({ timeout: 15000 });
    // On the last item the submit stands without the arrow to a next item. The count over the
    // whole component then shows that no other slide has a submit.
    assert.equal(await slide(page, 1).locator('.repeating-arrow-right').count(), 0);
    assert.equal(await page.locator('.vquestion-parlen .sumbitBtn').count(), 1);
    await page.close();
  });
}
