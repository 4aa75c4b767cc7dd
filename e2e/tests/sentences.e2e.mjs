// The demo course's sentences group (unit 13, u13g1) and the repeating
// group's review page (u7g4, r1), on both roads, with Chromium's fake
// microphone fed an espeak-ng reading: the sentence the address selects,
// its number after the page's offset, recording one sentence (swipe held,
// badge, colours, the save and the judged answer at the stand-in), the
// address a tap leaves outside and inside review, the fill-in page's blanks
// and other answers, the line role play (any line recorded as the card,
// back but never forward, its button, a scoring failure after the
// recording has stopped) and the repeating review's model-then-recording
// replay. The shell's scoring plugin answers the scripted result; the plain
// browser's engine stand-in answers its own.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, stateAt, waitFor, holdableClock, pageBarrier, nextFrame, dragSideways, failingBrowserEngine, DEMO_COURSE, hashOf, press, spokenMicrophone, serveMediaHosts } from '../harness.mjs';

/**
 * The tests below share one server and one browser, so saves and the request log live outside any
 * single test. Each test opens and closes its own page.
 */
const env = useStandIn({ extraArgs: spokenMicrophone('How much are the apples?') });
// Both roads record the same sentences and lines of u13g1, so a save left by one test could show
// up as a finished result in the next. The second request resets the user module on top of the
// server's general reset.
beforeEach(async () => {
  await env.server.reset();
  await fetch(`${env.server.url}/__test/user_module/reset`, { method: 'POST' });
});

/**
 * hasTouch has to agree with drag(), which asks for touch input on a shell page and for the mouse
 * otherwise.
 */
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
// The plain browser is dragged with the mouse, which a touch context does not turn into the group's swipe.
const desktop = { viewport: { width: 375, height: 667 } };
/**
 * Returns the address without the leading "#", the form pathOf() gives back, so the two can be
 * compared directly. open() adds the "#" itself.
 */
const address = (page) => `/${DEMO_COURSE}/courseware/u13/u13g1/${page}`;
const MODULE = `/api/mobile/user_module/${DEMO_COURSE}/u13g1/`;

/** Word (or clause) scores 40, 70 and 90, then 80s: the first three words (or clauses) are coloured color_0, color_1 and color_2. */
const scripted = () => ({
  result: {
    overall: 72,
    pron: 70,
    accuracy: 70,
    fluency: { overall: 75 },
    integrity: 90,
    details: [{ char: 'How', score: 40 }, { char: 'much', score: 70 }, { char: 'are', score: 90 }, { char: 'the', score: 80 }, { char: 'apples', score: 80 }],
  },
  audioUrl: 'chivox.stand-in/sentence',
});
/**
 * An overall that is not a number makes the plugin's answer unusable as a score. The failure tests
 * switch to it after a first good attempt, so there is an earlier result to keep.
 */
const SCORING_FAILS = { scoringResults: { TZChiVoxPlugin: { result: { overall: 'none' } } } };

/**
 * Signs in and prepares a page for one road, leaving it to open() to choose the course page. The
 * shell road gets its record mode and scripted scores here, before any recording can start; the
 * plain browser needs neither.
 */
async function player(shell) {
  const page = await signedInPlayer(env, { shell, version: shell ? 'dev' : 'default', contextOptions: shell ? phone : desktop });
  // This flag sits on Playwright's page object in Node, where drag() reads it. It is not the
  // window.__shell inside the browser, which holds the simulated shell's configuration and alerts.
  page.__shell = shell;
  await serveMediaHosts(page.context(), env.server.url);
  if (shell) {
    await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'chivox'));
    await shellScoring(page, { scoringResults: { TZChiVoxPlugin: scripted() } });
  }
  await page.evaluate(holdableClock);
  return page;
}

/**
 * The configuration travels as an argument because the function runs in the browser and cannot see
 * Node variables. A later call changes how the next recording is scored, without reopening the
 * page.
 */
const shellScoring = (page, config) => page.evaluate((cfg) => window.__shell.configure(cfg), config);

/**
 * For "/x/p2?questIndex=4" this gives "/x/p2" and queryOf() gives "questIndex=4". An address
 * without a query gives an empty string there, not undefined.
 */
const pathOf = async (page) => (await hashOf(page)).split('?')[0];
const queryOf = async (page) => (await hashOf(page)).split('?')[1] ?? '';

/**
 * Moves by changing the hash, so the document is not reloaded and what player() set on it stays in
 * force. The wait compares the path alone: going from p1 to p1?sequence=review passes it at once,
 * and a selector that also fits the old rendering proves nothing, so such callers need a further
 * wait.
 */
async function open(page, at, selector) {
  await page.evaluate((a) => void (window.location.hash = `#${a}`), at);
  await waitFor(async () => (await pathOf(page)) === at.split('?')[0], `the address ${at}`);
  await page.waitForSelector(selector, { timeout: 15_000 });
}

const recording = (page) => stateAt(page, 'chivox.isRecording');

/** Taps the record button once it takes taps, and waits until the recording runs. */
async function startRecording(page, scope = '') {
  // A visible button may still refuse taps, so the wait is for data-clickable="1". Pressing
  // earlier could lose the tap and leave the next wait to time out.
  await page.locator(`${scope} [data-player="record"][data-clickable="1"]`).first().waitFor({ timeout: 15_000 });
  // Either control will do, which lets the helper serve a first attempt as well as a repeat over
  // an earlier score. The scope is written twice because a comma separates two complete selectors.
  await press(page, page.locator(`${scope} [data-player="record"] [data-control="record"], ${scope} [data-player="record"] [data-control="rerecord"]`).first());
  await waitFor(() => recording(page), 'the recording to run', 15_000);
}

/** Ends the recording by a second tap once the button takes it. */
async function stopRecording(page, scope = '') {
  await page.locator(`${scope} [data-player="record"][data-clickable="1"]`).first().waitFor({ timeout: 15_000 });
  await press(page, page.locator(`${scope} [data-player="record"] [data-control]`).first());
  // The end of the recording is not the end of scoring: the result arrives later, so callers wait
  // for the badge or the stored score before they check anything.
  await waitFor(async () => !(await recording(page)), 'the recording to stop', 15_000);
}

/**
 * A dx of -200 drags to the right and goes back a page; 200 goes forward. The starting points keep
 * the 200 px inside the 375 px viewport: 60 to 260 one way, 300 to 100 the other.
 */
const drag = (page, dx) => dragSideways(page, dx, { touch: page.__shell, from: dx < 0 ? 60 : 300 });

/** Drags until the page at `next` opens (the locator's answer frees the swipe a moment after the score). */
const dragsOnTo = (page, dx, next) =>
  waitFor(async () => {
    // Every poll drags again, since a drag made while the swipe is still held has no effect. The
    // frame awaited next lets the address change show before it is read, so that a drag that
    // worked is not followed by another.
    await drag(page, dx);
    await nextFrame(page);
    return (await pathOf(page)) === next;
  }, `${next} by a drag`);

/** A drag in each given direction leaves the page where it is. */
async function staysOnDrag(page, at, directions = [200, -200]) {
  for (const dx of directions) {
    await drag(page, dx);
    // Nothing happening cannot be waited for directly. The barrier and the frame give a wrongly
    // started page change time to reach the address; reading it straight after the drag could pass
    // too early.
    await pageBarrier(page, env.server);
    await nextFrame(page);
    assert.equal(await pathOf(page), at, `a drag of ${dx} px leaves the page`);
  }
}

/**
 * A logged body may be text or already parsed, and both come out as objects. The log's order is
 * kept, so callers use findLast for the newest save and slice for those after a known count.
 */
const savedBodies = async () => (await env.server.requests(MODULE, 'POST')).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
/**
 * Checks the vertical direction alone, and the whole box must fit: an item cut off at the top or
 * bottom edge counts as out of view.
 */
const inViewport = (locator) => locator.evaluate((el) => {
  const box = el.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= window.innerHeight;
});

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: questIndex=2 selects the third sentence in view with the only record row; recording it holds the swipe, then its badge, colours, save and judged answer; a tap on the fifth leaves questIndex=4 alone`, async () => {
    const page = await player(shell);
    await open(page, `${address('p2')}?questIndex=2`, '.sentence-item.item-active');
    const items = page.locator('.sentence-item');
    assert.equal(await items.count(), 5);
    assert.equal(await page.locator('.item-active').getAttribute('data-index'), '2');
    // The record row belongs to the selected sentence alone. With questIndex=2, counted from zero,
    // that is the third of the five.
    assert.deepEqual(await items.evaluateAll((els) => els.map((el) => !!el.querySelector('.record-player'))), [false, false, true, false, false]);
    // The page's first sentence is number 4, so three sentences come before this page in the
    // group. The same offset gives the answer's place below: 3 + index 2 = answerList.5.
    assert.equal(await items.first().locator('.sentence-number').textContent(), '4. \u00a0');
    assert.equal(await inViewport(page.locator('.item-active')), true);
    assert.equal(await items.nth(2).locator('.sentence-explanation').textContent(), 'Ask the price of something.');
    // The first sentence's own model, named, and its two example recordings.
    assert.equal(await items.first().locator('.record-player').count(), 0);

    await startRecording(page, '.item-active');
    await staysOnDrag(page, address('p2'));
    await stopRecording(page, '.item-active');
    const badge = page.locator('.item-active .recording-score');
    await badge.waitFor({ timeout: 20_000 });
    // waitFor repeats until it gets a truthy value and then returns it. Handing back the whole
    // result rather than its score means a score of 0 would also end the wait.
    const state = await waitFor(async () => {
      const s = await stateAt(page, 'userstate.u13g1.p2.c_1_0.2');
      return typeof s?.score === 'number' ? s : undefined;
    }, 'the stored result');
    assert.equal(await badge.textContent(), String(state.score));
    assert.equal(state.type, 1);
    const classes = await page.locator('.item-active .sentence-html span[class^="color_"]').evaluateAll((els) => els.map((e) => e.className));
    assert.ok(classes.length >= 3, 'the words are coloured');
    // The exact colours are checked in the shell alone, where the scripted 40, 70 and 90 fix them.
    // The plain browser's engine gives scores of its own, so there the number of coloured words
    // has to do.
    if (shell) assert.deepEqual(classes.slice(0, 3), ['color_0', 'color_1', 'color_2']);

    // The third sentence of the page is the group's sixth question; the page has one rule, so it is judged under it.
    const answer = await waitFor(async () => {
      const a = await stateAt(page, 'userstate.u13g1.__EXTEND_DATA__.__SUMMARY__.answerList.5');
      return a?.rule ? a : undefined;
    }, 'the judged answer');
    assert.equal(answer.isDone, true);
    assert.equal(answer.rule, 'subjective_with_score');
    assert.deepEqual(answer.recordUrlArr, [state.recordUrl]);
    // The stand-in receives the save: the result at the item's index and the judged answer in the group's summary.
    const body = await waitFor(
      async () => (await savedBodies()).findLast((b) => b?.state?.p2?.c_1_0?.['2']?.score === state.score && b?.state?.__EXTEND_DATA__?.__SUMMARY__?.answerList?.['5']?.isDone === true),
      'the user-state save with the answer at the stand-in',
      20_000,
    );
    // The JSON round trip drops keys whose value is undefined, as sending the save does. Without
    // it the strict comparison could fail over a key that never travels.
    assert.deepEqual(body.state.p2.c_1_0['2'], JSON.parse(JSON.stringify(state)));
    assert.deepEqual(body.state.__EXTEND_DATA__.__SUMMARY__.answerList['5'].recordUrlArr, [state.recordUrl]);

    // A tap on the fifth; then swiping is free again: a drag to the right opens the fill-in page.
    await press(page, items.nth(4).locator('.sentence-html'));
    await page.locator('.sentence-item.item-active[data-index="4"] .record-player').waitFor();
    assert.equal(await queryOf(page), 'questIndex=4');
    assert.equal(await page.locator('.record-player').count(), 1);
    await dragsOnTo(page, -200, address('p1'));
    await page.close();
  });

  test(`${road}: a type-0 result of a long sentence colours its clauses; leaving the page while recording cancels the recording`, async () => {
    const page = await player(shell);
    await open(page, `${address('p2')}?questIndex=4`, '.sentence-item.item-active');
    await startRecording(page, '.item-active');
    await stopRecording(page, '.item-active');
    await page.locator('.item-active .recording-score').waitFor({ timeout: 20_000 });
    const state = await stateAt(page, 'userstate.u13g1.p2.c_1_0.4');
    assert.equal(state.type, 0);
    const classes = await page.locator('.item-active .sentence-html span[class^="color_"]').evaluateAll((els) => els.map((e) => e.className));
    assert.equal(classes.length, 3, 'three clauses');
    if (shell) assert.deepEqual(classes, ['color_0', 'color_1', 'color_2']);

    await press(page, page.locator('.sentence-item[data-index="0"] .sentence-html'));
    await page.locator('.sentence-item.item-active[data-index="0"] .record-player').waitFor();
    await startRecording(page, '.item-active');
    await open(page, address('p1'), '.sentence-item');
    await waitFor(async () => !(await recording(page)), 'the recording cancelled');
    // A result that arrived in spite of the cancelling would come late, so the barrier has to
    // precede the check that no score was written.
    await pageBarrier(page, env.server);
    assert.equal((await stateAt(page, 'userstate.u13g1.p2.c_1_0.0'))?.score, undefined, 'nothing written for the cancelled recording');
    await page.close();
  });

  test(`${road}: the fill-in page shows empty blanks; in review "1) went" and "2) home" and "其它答案: " with "1) left" and "2) house"; a tap in review keeps sequence and reviewversion`, async () => {
    const page = await player(shell);
    await open(page, address('p1'), '.sentence-item');
    const first = page.locator('.sentence-item').first();
    await first.locator('._placeHolder_ .sentence-blank').first().waitFor();
    assert.deepEqual(await first.locator('.sentence-blank').allTextContents(), ['', '']);
    assert.equal(await page.locator('.sentence-answers').count(), 0);

    await open(page, `${address('p1')}?sequence=review`, '.sentence-item');
    const reviewed = page.locator('.sentence-item').first();
    // This poll is the real wait for review: open() found the same path and possibly the items of
    // the earlier rendering, whose blanks were still empty.
    await waitFor(async () => (await reviewed.locator('.sentence-blank').allTextContents()).join('|') === '1) went|2) home', 'the filled blanks');
    assert.equal((await reviewed.locator('.sentence-answers').textContent()).replace(/\s+/g, ' '), '其它答案: 1) left2) house');
    assert.deepEqual(await reviewed.locator('.sentence-answers span').allTextContents(), ['1) left', '2) house']);
    assert.equal(await page.locator('[data-player="record"]').count(), 0, 'no record button in review');

    await open(page, `${address('p2')}?sequence=review&reviewversion=first&questIndex=1`, '.sentence-item.item-active');
    await press(page, page.locator('.sentence-item[data-index="4"] .sentence-html'));
    // The whole query is compared, so the tap must replace questIndex=1 with 4 and keep the other
    // two parameters in their order.
    await waitFor(async () => (await queryOf(page)) === 'sequence=review&reviewversion=first&questIndex=4', 'the review query with questIndex=4');
    await page.close();
  });

  test(`${road}: the line role play opens on line 1 as a card; line 3 recorded saves under the key 2 and keeps its colours and badge; no swipe while recording, then back only; "Role-play" leads on`, async () => {
    const page = await player(shell);
    await open(page, address('p3'), '.line-current');
    assert.equal(await page.locator('.line-current').getAttribute('data-line'), '0');
    assert.equal(await page.locator('.line-current .line-speaker-large').count(), 1);
    assert.equal(await page.locator('.line-row').count(), 3);

    await press(page, page.locator('[data-line="2"] .line-row'));
    await page.locator('[data-line="2"].line-current').waitFor();
    await startRecording(page, '.line-current');
    await staysOnDrag(page, address('p3'));
    await stopRecording(page, '.line-current');
    await page.locator('.line-current .recording-score').waitFor({ timeout: 20_000 });
    const saved = await waitFor(async () => {
      const s = await stateAt(page, 'userstate.u13g1.p3.c_1_0.2');
      return typeof s?.score === 'number' ? s : undefined;
    }, 'the line saved under the key 2');
    assert.deepEqual(Object.keys(saved).sort(), ['audio', 'recordId', 'score', 'scoreDetails', 'type']);
    assert.equal(String(saved.recordId), '2');
    // The pattern accepts the id as a number or as text, "recordId":2 or "recordId":"2". The score
    // must be in the same body, so that an unrelated save does not satisfy the wait.
    await waitFor(async () => (await savedBodies()).some((b) => /"recordId":"?2"?/.test(JSON.stringify(b)) && JSON.stringify(b).includes(`"score":${saved.score}`)), 'the save at the stand-in', 20_000);
    assert.ok((await page.locator('.line-current .line-html span[class^="color_"]').count()) > 0, 'the line is coloured');

    // Nothing lost by a reload: the page opens on line 1 again, line 3 keeps its badge as a row.
    await page.reload();
    await page.locator('[data-line="0"].line-current').waitFor({ timeout: 15_000 });
    assert.equal(await page.locator('[data-line="2"] .line-row .recording-score').textContent(), String(saved.score));
    await press(page, page.locator('[data-line="2"] .line-row'));
    await page.locator('[data-line="2"].line-current .recording-score').waitFor();

    // Another line current: line 3 keeps its badge as a row.
    await press(page, page.locator('[data-line="0"] .line-row'));
    await page.locator('[data-line="2"] .line-row .recording-score').waitFor();
    // Forward is the one direction tried here, because a drag back is allowed once recording has
    // ended and would open p2. That way is tested last, after the button has led to p4 and p3 has
    // been opened again.
    await staysOnDrag(page, address('p3'), [200]);
    await press(page, page.getByRole('button', { name: 'Role-play' }));
    await waitFor(async () => (await pathOf(page)) === address('p4'), 'the next page');
    await open(page, address('p3'), '.line-current');
    await dragsOnTo(page, -200, address('p2'));
    await page.close();
  });

  test(`${road}: a scoring failure after the recording has stopped leaves the recording state: the line shows its stored result again and back works`, async () => {
    const page = await player(shell);
    await open(page, address('p3'), '.line-current');
    await startRecording(page, '.line-current');
    await stopRecording(page, '.line-current');
    const badge = page.locator('.line-current .recording-score');
    await badge.waitFor({ timeout: 20_000 });
    const first = await badge.textContent();

    // The failure is set up after the first score has been read, so the second attempt has a
    // result to fall back on. Set earlier, it would spoil the first attempt.
    if (shell) await shellScoring(page, SCORING_FAILS);
    else await failingBrowserEngine(page, '录音出错了，刷新再试试>_<');
    await startRecording(page, '.line-current');
    // A locator is looked up afresh at each use, so the same badge constant can report the score
    // gone during the recording and back again after the failure.
    await waitFor(async () => (await badge.count()) === 0, 'no result while recording');
    await stopRecording(page, '.line-current');
    // The two roads report in different places: the simulated shell lists its alerts inside the
    // browser, while the plain browser's dialogs are gathered on the page object in Node.
    await waitFor(async () => (shell ? (await page.evaluate(() => window.__shell.alerts)).length : page.__dialogs.length) > 0, 'the record alert');
    await badge.waitFor({ timeout: 10_000 });
    assert.equal(await badge.textContent(), first);
    // The line's earlier result stays stored, on the device and at the stand-in, and shows after a reload.
    assert.equal(String((await stateAt(page, 'userstate.u13g1.p3.c_1_0.0'))?.score), first);
    await pageBarrier(page, env.server);
    assert.equal(String((await savedBodies()).findLast((b) => b?.state?.p3?.c_1_0)?.state.p3.c_1_0['0']?.score), first);
    await dragsOnTo(page, -200, address('p2'));
    await page.reload();
    await open(page, address('p3'), '.line-current');
    await badge.waitFor({ timeout: 15_000 });
    assert.equal(await badge.textContent(), first);
    await page.close();
  });

  test(`${road}: a done sentence's second attempt that fails shows it cleared while it records, then its score again, told once; the device and the stand-in keep it, also after a reload`, async () => {
    const page = await player(shell);
    await open(page, `${address('p2')}?questIndex=2`, '.sentence-item.item-active');
    await startRecording(page, '.item-active');
    await stopRecording(page, '.item-active');
    const badge = page.locator('.item-active .recording-score');
    await badge.waitFor({ timeout: 20_000 });
    const score = await badge.textContent();
    const stored = () => stateAt(page, 'userstate.u13g1.p2.c_1_0.2');
    await waitFor(async () => (await savedBodies()).some((b) => String(b?.state?.p2?.c_1_0?.['2']?.score) === score), 'the score saved at the stand-in', 20_000);
    // Taken once the first score is known to be saved, this count marks where the second attempt's
    // saves begin. Counted earlier, it could let a save of the first attempt into the check at the
    // end.
    const posts = (await savedBodies()).length;

    if (shell) await shellScoring(page, SCORING_FAILS);
    else await failingBrowserEngine(page, 'NotReadableError: Could not start audio source');
    await startRecording(page, '.item-active');
    await waitFor(async () => (await badge.count()) === 0, 'the item shown cleared while it records');
    assert.equal(String((await stored()).score), score, 'nothing written at the start');
    await stopRecording(page, '.item-active');
    const alerts = async () => (shell ? page.evaluate(() => window.__shell.alerts) : page.__dialogs.map((d) => d.message));
    await waitFor(async () => (await alerts()).length > 0, 'the fault told', 20_000);
    await badge.waitFor({ timeout: 10_000 });
    await pageBarrier(page, env.server);
    // The whole list is compared, so a second message for the same fault would fail the test; the
    // barrier before it gives one time to appear. In the plain browser the engine's English error
    // must come out as the Chinese text.
    assert.deepEqual(await alerts(), [shell ? '录音出错了，刷新再试试>_<' : '麦克风没能打开，请检查麦克风后再试'], 'one message, in Chinese');
    assert.equal(await badge.textContent(), score, 'the earlier score shows again');
    assert.equal(String((await stored()).score), score);
    assert.equal(((await stateAt(page, 'userstate.u13g1.__EXTEND_DATA__.__SUMMARY__.answerList.5')) ?? {}).isDone, true, 'the answer stays done');
    // Passes as well when the failed attempt sends no save at all. What it rules out is a save in
    // which the sentence's score is missing or changed.
    assert.ok((await savedBodies()).slice(posts).every((b) => String(b?.state?.p2?.c_1_0?.['2']?.score) === score), 'no save without the score');

    await page.reload();
    // The reload makes a new document, so the record mode that player() set on the old one is set
    // again.
    if (shell) await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'chivox'));
    await page.locator('.sentence-item[data-index="2"] .recording-score').waitFor({ timeout: 15_000 });
    assert.equal(await page.locator('.sentence-item[data-index="2"] .recording-score').textContent(), score);
    await page.close();
  });

  test(`${road}: the repeating review shows each answer with left-aligned controls, a full ring and its badge; the replay plays the model and then the recording; an item without a recording starts nothing`, async () => {
    const page = await player(shell);
    const review = `/${DEMO_COURSE}/courseware/u7/u7g4/r1?sequence=review`;
    await open(page, review, '.sentence-item');
    const items = page.locator('.sentence-item');
    assert.equal(await items.count(), 3);
    assert.equal(await page.locator('.record-player-left').count(), 3);
    // The ring is full on an idle replay that has a recording to play; one without stays empty.
    assert.deepEqual(await page.locator('[data-player="relay"] .circle-progress').evaluateAll((els) => els.map((e) => e.getAttribute('data-progress'))), ['100', '0', '0']);
    // The badge does not depend on a recording: the second item shows 58 although its replay ring
    // is at 0, and the third has neither score nor full ring.
    assert.deepEqual(await items.evaluateAll((els) => els.map((el) => el.querySelector('.recording-score')?.textContent ?? null)), ['86', '58', null]);
    assert.equal(await page.locator('.sentence-html [class^="color_"]').count(), 0);
    assert.equal(await page.locator('[data-player="record"]').count(), 0);

    await press(page, items.nth(1).locator('[data-player="relay"] [data-control]').first());
    await pageBarrier(page, env.server);
    // The state may be false or not there at all when nothing has played, so the check excludes
    // true instead of asking for false.
    assert.notEqual(await stateAt(page, 'audiostate.isPlaying'), true, 'no recording: nothing plays');
    await press(page, items.first().locator('[data-player="relay"] [data-control]').first());
    // The two waits run in sequence, which is what proves the order: the model's file must be seen
    // as the source before the recording's file is looked for.
    await waitFor(async () => (await stateAt(page, 'audiostate.src'))?.includes('repeat-model1.wav'), 'the model first', 15_000);
    await waitFor(async () => (await stateAt(page, 'audiostate.src'))?.includes('talk.wav'), 'then the recording', 15_000);
    await page.close();
  });
}
