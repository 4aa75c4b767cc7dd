// The demo course's role play (unit 10) on both roads: the role choice with
// its help text and count-down, the dialogue run over the espeak-ng lines
// (Tom's played, Amy's recorded from Chromium's fake microphone and
// scored), the answer the stand-in receives, the replay, the pause dialog,
// the hints mode, review, the audio watchdog on Playwright's clock, and a
// page left during the dialogue.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, storeReady, stateAt, waitFor, roadVersion, DEMO_COURSE, hashOf, openAt as open, press, clearFaults, nextFrame, spokenMicrophone, serveMediaHosts, failingBrowserEngine, pageBarrier } from '../harness.mjs';

const env = useStandIn({
  extraArgs: spokenMicrophone('I went home'),
});
// Several tests compare the whole list of requested clips or take the last save, so a request left
// over from the test before would change their result. The saved user state is cleared by a call
// of its own.
beforeEach(async () => {
  await env.server.reset();
  await fetch(`${env.server.url}/__test/user_module/reset`, { method: 'POST' });
});

/**
 * swipeLeft uses fixed coordinates that fit this width of 375, and its touches need hasTouch.
 */
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const page1 = `/${DEMO_COURSE}/courseware/u10/u10g1/p1`;
const CLIPS = '/devmedia/media.corlan.test/audio/speaking/';
const STATE = `/api/mobile/user_module/${DEMO_COURSE}/u10g1/`;
/**
 * A start of any of these plugins counts as one scored recording, so the counts hold whichever
 * engine the shell picks.
 */
const SCORING = ['TZChiVoxPlugin', 'TZMirelPlugin', 'TZTencentTaiPlugin'];

/**
 * Here page.__shell is only a flag on the Playwright page, which lastAlert reads to choose its
 * source. The window.__shell used inside evaluate is a different object, living in the browser.
 * The DevTools session is kept on the page because touch sends through it, and the media hosts are
 * served before a test opens the role play.
 */
async function player(shell) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: phone });
  page.__shell = shell;
  page.__cdp = await page.context().newCDPSession(page);
  await serveMediaHosts(page.context(), env.server.url);
  return page;
}

/** The clips asked for, each once, in the order of their first request. */
const clipsAsked = async () => [...new Set((await env.server.requests(CLIPS, 'GET')).map((r) => r.url.slice(CLIPS.length)))];
const position = (page) => page.locator('.role-play-position').innerText().then((t) => t.replace(/\s/g, ''));
/**
 * Reads the shell's call log in the page, so each caller asks for it on the shell road only.
 */
const scoringStarts = (page) => page.evaluate((names) => window.__shell.calls.filter((c) => names.includes(c.plugin) && c.op === 'start'), SCORING);
/**
 * Takes points as [x, y] pairs. The protocol wants an empty list for touchEnd, which is why
 * swipeLeft ends with [].
 */
const touch = (page, type, points) => page.__cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y]) => ({ x, y })) });

/** A sideways drag from right to left over the upper part of the page. */
async function swipeLeft(page) {
  // The height stays the same through the drag, which makes the movement purely horizontal.
  const y = 200;
  await touch(page, 'touchStart', [[330, y]]);
  // Twelve moves of 24 px take the finger from 306 down to 42, 288 px left of where it went down
  // and still inside the 375 px viewport.
  for (let i = 1; i <= 12; i += 1) await touch(page, 'touchMove', [[330 - 24 * i, y]]);
  await touch(page, 'touchEnd', []);
}

/** The last message the learner was told: the shell's native alert, or the in-page layer. */
async function lastAlert(page) {
  if (page.__shell) {
    // Satisfied by any alert so far, so a caller that wants the answer to its own tap must have
    // had no alert before it on this page. The second test, which may have had some, counts from a
    // baseline instead.
    await waitFor(async () => (await page.evaluate(() => window.__shell.alerts.length)) > 0, 'a native alert');
    return page.evaluate(() => window.__shell.alerts.at(-1));
  }
  await waitFor(() => page.__dialogs.length > 0, "the browser's alert");
  return page.__dialogs.at(-1).message;
}

/** Picks Amy (and the mode), and waits for the dialogue. */
async function chooseAmy(page, mode) {
  // The mode has to be tapped first, because the tap on a role already starts the count-down.
  // Without a mode the page's default stands, which the first test finds saved as mode 0.
  if (mode) await press(page, page.getByText(mode, { exact: true }));
  await press(page, page.locator('.choose-role-button', { hasText: 'Amy' }));
  await page.locator('.role-notes').waitFor();
  // The time-out has to cover the count-down, which takes more than four seconds by itself.
  await page.locator('.role-play-quiz').waitFor({ timeout: 15_000 });
}

/** Amy's current line records: the ring has moved; a tap ends it, and her badge shows on the row. */
async function recordAmy(page, row) {
  // A ring at 3 or more shows that recording is under way; a tap before that could come before
  // there is anything to end. The wait also covers the time until the line's turn comes.
  await waitFor(async () => Number(await page.locator('[data-control="record"] .circle-progress').getAttribute('data-progress')) >= 3, `Amy's ring on line ${row + 1}`, 20_000);
  await press(page, page.locator('[data-control="record"]'));
  // Any child of the badge will do, so the helper serves both the numeric score and the check mark
  // of the hints mode. It cannot be used for a line that is meant to fail, since it would wait for
  // a badge in vain.
  await page.locator(`[data-line="${row}"] .role-play-badge > *`).waitFor({ timeout: 20_000 });
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the choice screen, the count-down, a whole run saved and judged, the forward swipe held until then, the replay over Amy's recordings`, async () => {
    const page = await player(shell);
    await open(page, page1, '.choose-role');
    // The choice screen offers the display modes once the page's content is in.
    await waitFor(async () => (await page.locator('.choose-role-step').first().textContent()) === 'Step1:请选择脚本显示的方式 ', 'the display modes step');
    assert.equal(await page.locator('.choose-role-step').nth(1).textContent(), 'Step2:请选择你的角色');
    assert.deepEqual(await page.locator('.radio-button-text').allTextContents(), ['Scripts', 'Hints']);
    assert.deepEqual(await page.locator('.choose-role-name').allTextContents(), ['Tom', 'Amy']);
    assert.deepEqual(await page.locator('.choose-role-icon [data-icon]').evaluateAll((e) => e.map((i) => i.getAttribute('data-icon'))), ['icon-A', 'icon-B']);
    assert.equal(await page.locator('.help-icon circle').first().getAttribute('stroke'), '#f39700');
    await press(page, page.locator('.help-icon'));
    const help = await lastAlert(page);
    assert.ok(help.startsWith('Scripts模式'), help);
    assert.equal(help.split('\n').length, 4);

    // The role is tapped here without chooseAmy, because the screens that helper waits past are
    // what is checked next.
    await press(page, page.locator('.choose-role-button', { hasText: 'Amy' }));
    const tapped = Date.now();
    await page.locator('.role-notes').waitFor();
    assert.equal((await page.locator('.role-notes').innerText()).replace(/\s+/g, ''), '你选择的角色BAmy');
    assert.equal(await page.locator('.role-play-count').textContent(), 'GO');
    await page.locator('.role-play-count', { hasText: '1' }).waitFor();
    await waitFor(async () => (await clipsAsked()).includes('roleplay/tom1.wav'), "Tom's first line", 15_000);
    // A lower bound only: polling can make the measured time longer than the real one, so no upper
    // limit is set. The watchdog test below steps its clock past the same 4300 ms.
    assert.ok(Date.now() - tapped >= 4300, `the first line began ${Date.now() - tapped} ms after the tap`);

    // The forward swipe is held during the dialogue.
    await swipeLeft(page);
    await page.locator('.role-play-line-current[data-line="1"]').waitFor({ timeout: 15_000 });
    assert.equal(await position(page), '2/4');
    assert.ok((await hashOf(page)).includes('/u10g1/p1'), 'still on the role play');
    // The dialogue's updates reset the swipe status under the finger; the page dragged aside comes back all the same.
    await waitFor(async () => ['', 'translate3d(0px, 0px, 0px)'].includes(await page.locator('.transitionGroup > .Image').first().evaluate((e) => e.style.transform)), 'the held page back in its place');
    await recordAmy(page, 1);
    // Tom's second line plays between Amy's two, so her next ring must not be looked for until row
    // 3 is current.
    await page.locator('.role-play-line-current[data-line="3"]').waitFor({ timeout: 15_000 });
    await recordAmy(page, 3);
    // Amy's own clips are absent: in a live run her lines are recorded, not played. The clips on
    // her lines are asked for in the original playback tested further down.
    assert.deepEqual(await clipsAsked(), ['roleplay/tom1.wav', 'roleplay/tom2.wav']);
    if (shell) assert.equal((await scoringStarts(page)).length, 2);

    // The answer the stand-in receives: both of Amy's lines, role B, Scripts mode, the judged means.
    const isSave = (text) => /\\?"role\\?":\\?"B/.test(text);
    // isSave works on the stringified body. A body that was already a string gets its quotes
    // escaped by that, which is why the pattern allows a backslash before each quote. Saves
    // without role B are passed over, since the page may post state before the run is judged.
    await waitFor(async () => {
      const saves = await env.server.requests(STATE, 'POST');
      return saves.some((r) => isSave(JSON.stringify(r.body ?? '')));
    }, 'the saved answer', 20_000);
    // Of several matching saves the last one counts, as it holds the final state of the run.
    const saved = (await env.server.requests(STATE, 'POST')).filter((r) => isSave(JSON.stringify(r.body ?? ''))).at(-1);
    const body = typeof saved.body === 'string' ? JSON.parse(saved.body) : saved.body;
    const entry = body.state.__EXTEND_DATA__.__SUMMARY__.answerList[0];
    assert.equal(entry.isDone, true);
    assert.equal(entry.role, 'B');
    assert.equal(entry.mode, 0);
    // Zero-based row numbers, so 1 and 3 are the second and fourth lines, the same rows recordAmy
    // was given.
    assert.deepEqual(entry.list.map((l) => l.index), [1, 3]);
    assert.equal(typeof entry.specific_scores.total, 'number', 'the means were saved');
    for (const row of [1, 3]) assert.ok(await page.locator(`[data-line="${row}"] .recording-score`).count(), `the badge of line ${row + 1}`);

    // The replay plays Amy's recordings in place of her lines.
    await env.server.reset();
    // The log was emptied just before, so the tom2.wav awaited next can only come from the replay.
    // Otherwise the request of the live run would satisfy the wait at once.
    await press(page, page.locator('[data-control="replay"]'));
    await waitFor(async () => (await clipsAsked()).includes('roleplay/tom2.wav'), 'the replay to reach line 3', 20_000);
    // Once Tom's second line has been requested, the replay is past Amy's first. The source must
    // then not be one of her original clips; a null source is read as empty text.
    const played = await page.evaluate(() => window.withReduxStore((s) => s)().getState().audiostate.src);
    assert.ok(!/amy\d\.wav/.test(played ?? ''), played);
    // The addresses come from the saved answer, which ties what is played to what was stored.
    const own = entry.list.map((l) => l.url);
    await waitFor(async () => own.includes(await stateAt(page, 'audiostate.src')), "Amy's recording to play", 20_000);

    // The run is done: the forward swipe opens on the Notes page.
    // The replay is over when its ring stands full again.
    await waitFor(async () => Number(await page.locator('[data-control="replay"] .circle-progress').getAttribute('data-progress')) === 100, 'the replay to end', 30_000);
    // The same gesture that was held earlier now turns the page, which also proves that the drag
    // is a real swipe and that the earlier check did not pass for want of one.
    await swipeLeft(page);
    await waitFor(async () => (await hashOf(page)).includes('/u10g1/p2'), 'the forward swipe to open after the run', 10_000);
    await page.locator('.role-notes-tip', { hasText: 'Listen to Tom, then answer as Amy.' }).waitFor();
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a second run whose line fails to score is told once and writes nothing: the first run stays stored on the device and the stand-in, also after a reload`, async () => {
    const page = await player(shell);
    await open(page, page1, '.choose-role');
    await chooseAmy(page);
    await recordAmy(page, 1);
    await page.locator('.role-play-line-current[data-line="3"]').waitFor({ timeout: 15_000 });
    await recordAmy(page, 3);
    const stored = () => stateAt(page, 'userstate.u10g1.__EXTEND_DATA__.__SUMMARY__.answerList.0');
    // Returning undefined keeps waitFor polling, and the finished entry becomes its result.
    const first = await waitFor(async () => {
      const entry = await stored();
      return entry?.isDone ? entry : undefined;
    }, 'the first run stored');
    // Only row and score are kept, so later comparisons do not depend on the other fields of a
    // line.
    const firstLines = first.list.map((l) => [l.index, l.score]);
    // The optional chaining lets a save without an answer list count as no match instead of
    // throwing: it stringifies to undefined, which never equals the text of the first run.
    const holdsFirst = (body) => JSON.stringify(body?.state?.__EXTEND_DATA__?.__SUMMARY__?.answerList?.[0]?.list?.map((l) => [l.index, l.score])) === JSON.stringify(firstLines);
    const bodies = async () => (await env.server.requests(STATE, 'POST')).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
    // The save has to arrive before the reload below, which could otherwise cut the request off.
    await waitFor(async () => (await bodies()).some(holdsFirst), 'the first run at the stand-in', 20_000);

    // The second run, on a page opened anew: Amy's first line fails to score.
    await page.reload();
    await storeReady(page);
    // Set after the reload, on the new window, and before the role play opens. The roads fail at
    // different points, the shell by a result without a usable score and the browser by a
    // microphone that does not start, hence the two messages expected below.
    if (shell) await page.evaluate(() => window.__shell.configure({ scoringResults: { TZChiVoxPlugin: { result: { overall: 'none' } }, TZMirelPlugin: { result: { overall: 'none' } }, TZTencentTaiPlugin: { result: { overall: 'none' } } } }));
    else await failingBrowserEngine(page, 'NotReadableError: Could not start audio source');
    // The messages told so far are the baseline, and only what comes after it is judged.
    const told = shell ? await page.evaluate(() => window.__shell.alerts.length) : page.__dialogs.length;
    await open(page, page1, '.choose-role');
    await chooseAmy(page);
    // The first steps of recordAmy, without its wait for a badge, as this line is to end in a
    // message instead.
    await waitFor(async () => Number(await page.locator('[data-control="record"] .circle-progress').getAttribute('data-progress')) >= 3, "Amy's ring on line 2", 20_000);
    await press(page, page.locator('[data-control="record"]'));
    const alerts = async () => (shell ? page.evaluate(() => window.__shell.alerts) : page.__dialogs.map((d) => d.message));
    await waitFor(async () => (await alerts()).length > told, 'the fault told', 20_000);
    // What follows is about things that must not happen, a second message or an overwriting save,
    // so it is not checked straight after the first message.
    await pageBarrier(page, env.server);
    // Comparing the whole slice with a list of one proves that the message came exactly once.
    // Entries may be plain text or objects with a message.
    assert.deepEqual((await alerts()).slice(told).map((a) => a.message ?? a), [shell ? '录音出错了，刷新再试试>_<' : '麦克风没能打开，请检查麦克风后再试'], 'one message, in Chinese');
    assert.deepEqual((await stored()).list.map((l) => [l.index, l.score]), firstLines, 'the first run on the device');
    // The last save is taken, not just any, because the first run's own save would always satisfy
    // a search through all of them.
    assert.ok(holdsFirst((await bodies()).at(-1)), 'the last save still holds the first run');

    await page.reload();
    await storeReady(page);
    await open(page, page1, '.choose-role');
    assert.deepEqual((await stored()).list.map((l) => [l.index, l.score]), firstLines, 'the first run after a reload');
    await page.close();
  });

  test(`${road}: the pause dialog stops the sound, scrolls nothing, "继续" plays the line again from its start and "全部重来" starts at line 1`, async () => {
    const page = await player(shell);
    await open(page, page1, '.choose-role');
    await chooseAmy(page);
    // Without sound running, the later wait for isPlaying to be false would prove nothing about
    // the pause.
    await waitFor(async () => (await stateAt(page, 'audiostate.isPlaying')) === true, "Tom's line to play");
    await press(page, page.locator('[data-control="pause"]'));
    await page.getByText('继续').waitFor();
    assert.ok(await page.getByText('全部重来').isVisible());
    await waitFor(async () => (await stateAt(page, 'audiostate.isPlaying')) === false, 'the sound to stop');
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. It bubbles so that a listener further up the dialog sees it too.
    const refused = await page.evaluate(() => {
      const event = new Event('touchmove', { bubbles: true, cancelable: true });
      document.querySelector('.role-play-pause-dialog .dialog-body').dispatchEvent(event);
      return event.defaultPrevented;
    });
    assert.equal(refused, true, 'a touch move inside the dialog scrolls nothing');

    await env.server.reset();
    await press(page, page.getByText('继续'));
    await waitFor(async () => (await stateAt(page, 'audiostate.isPlaying')) === true, 'the line again');
    assert.equal(await stateAt(page, 'audiostate.src'), 'https://media.corlan.test/audio/speaking/roleplay/tom1.wav');
    assert.equal(await position(page), '1/4');

    // The dialogue is let on to Amy's row first; only from there can starting over be told apart
    // from carrying on with the same line.
    await page.locator('.role-play-line-current[data-line="1"]').waitFor({ timeout: 15_000 });
    await press(page, page.locator('[data-control="pause"]'));
    await press(page, page.getByText('全部重来'));
    await page.locator('.role-play-line-current[data-line="0"]').waitFor();
    // The source alone does not say that the clip is sounding, so both conditions must hold in the
    // same poll.
    await waitFor(async () => (await stateAt(page, 'audiostate.src')) === 'https://media.corlan.test/audio/speaking/roleplay/tom1.wav' && (await stateAt(page, 'audiostate.isPlaying')), 'line 1 again');
    assert.equal(await page.locator('.dialog-root').count(), 0);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: in hints mode the scorer is told "this is a hints" and Amy's scored row shows the hints and the check mark`, async () => {
    const page = await player(shell);
    await open(page, page1, '.choose-role');
    await chooseAmy(page, 'Hints');
    await page.locator('.role-play-line-current[data-line="1"]').waitFor({ timeout: 15_000 });
    assert.equal(await page.locator('[data-line="1"] .role-play-text').innerText(), 'Say where you went.');
    await recordAmy(page, 1);
    assert.equal(await page.locator('[data-line="1"] .recording-score-done').count(), 1);
    if (shell) {
      // The arguments are searched as one text, so the check does not depend on which argument
      // carries the phrase.
      const [start] = await scoringStarts(page);
      assert.ok(JSON.stringify(start.args).includes('this is a hints'), JSON.stringify(start.args));
    }
    await page.close();
  });

  test(`${road}: opened in review the dialogue shows at once with the saved lines; the original plays line by line and the replay plays the saved recordings`, async () => {
    const page = await player(shell);
    await open(page, `${page1}?sequence=review`, '.role-play-quiz');
    assert.equal(await page.locator('.choose-role').count(), 0);
    assert.equal(await position(page), '1/4');
    // Nothing is recorded in this test, so these scores come from the saved state.
    assert.deepEqual(await page.locator('.recording-score').allTextContents(), ['86', '72']);
    assert.equal(await page.locator('[data-control="pause"]').count(), 0);
    await press(page, page.locator('[data-control="playOriginal"]'));
    await waitFor(async () => (await clipsAsked()).length === 4, 'the four lines', 30_000);
    assert.deepEqual(await clipsAsked(), ['roleplay/tom1.wav', 'roleplay/amy1.wav', 'roleplay/tom2.wav', 'roleplay/amy2.wav']);
    // The original has to be over before the log is emptied, or a late request of it could be
    // counted towards the replay.
    await waitFor(async () => (await page.locator('[data-control="playOriginal"] [data-icon]').getAttribute('data-icon')) === 'icon-inner-play', 'the original to end', 20_000);

    await env.server.reset();
    await press(page, page.locator('[data-control="replay"]'));
    await waitFor(async () => (await clipsAsked()).length === 4, 'the replay', 30_000);
    // Tom's lines are the same as in the original, while talk.wav and sample.wav stand where
    // amy1.wav and amy2.wav were.
    assert.deepEqual(await clipsAsked(), ['roleplay/tom1.wav', 'talk.wav', 'roleplay/tom2.wav', 'sample.wav']);
    await page.close();
  });

  test(`${road}: a line whose audio never starts plays once more after 10 s, then the runner pauses${shell ? ' and the shell shows the time-out toast' : ''}`, async () => {
    const page = await player(shell);
    // Set before the page opens, so that even the earliest request for the clip is held.
    await env.server.fault({ prefix: `${CLIPS}roleplay/tom1.wav`, method: 'GET', hold: true });
    await open(page, page1, '.choose-role');
    // Installed after the page has loaded but before the role is tapped, so the timers of the
    // count-down and the watchdog are created on the controlled clock.
    await page.clock.install();
    await press(page, page.locator('.choose-role-button', { hasText: 'Amy' }));
    await page.clock.runFor(300);
    await page.locator('.role-notes').waitFor();
    // With the 300 ms on either side this makes 300 + 4 × 1000 + 300 = 4600 ms, just past the 4300
    // ms the count-down takes at least.
    for (let i = 0; i < 4; i += 1) await page.clock.runFor(1000);
    await page.clock.runFor(300);
    await page.locator('.role-play-quiz').waitFor();
    await page.clock.runFor(1);
    await waitFor(async () => (await stateAt(page, 'audiostate.src')) === 'https://media.corlan.test/audio/speaking/roleplay/tom1.wav', 'the held line');
    // The first 10 s: the line is played once more, not yet given up.
    await page.clock.runFor(10_000);
    // A pause dialog would need a frame to appear, so its absence is judged only after one.
    await nextFrame(page);
    assert.equal(await page.locator('.role-play-pause-dialog').count(), 0);
    // The second 10 s belong to the repeated play, so the runner gives up about 20 s after the
    // line first began.
    await page.clock.runFor(10_000);
    await page.getByText('继续').waitFor();
    if (shell) await waitFor(async () => (await page.evaluate(() => window.__shell.toasts)).includes('音频加载超时，请点击下方播放按钮重试'), 'the toast');
    await clearFaults(env.server);
    await page.close();
  });

  test(`${road}: a page left during the dialogue starts nothing afterwards`, async () => {
    const page = await player(shell);
    await open(page, page1, '.choose-role');
    await chooseAmy(page);
    await page.locator('.role-play-line-current[data-line="1"]').waitFor({ timeout: 15_000 });
    // Leaving in the middle of a running recording is the case wanted; only the shell's log shows
    // that one has begun.
    if (shell) await waitFor(async () => (await scoringStarts(page)).length === 1, "Amy's recording");
    await page.clock.install();
    // Changing the hash leaves the document alive, so timers and audio of the old page could still
    // act. A full load would end them by itself and prove nothing.
    await page.evaluate((course) => void (location.hash = `#/${course}/menu/main`), DEMO_COURSE);
    await page.locator('.unit-list .unit').first().waitFor({ timeout: 15_000 });
    // Emptied only once the menu is shown, so the log then holds nothing from before the page was
    // left.
    await env.server.reset();
    // Longer than both 10 s waits of the audio watchdog together, so a timer left behind would
    // have come due.
    await page.clock.runFor(30_000);
    await waitFor(async () => (await stateAt(page, 'audiostate.isPlaying')) === false, 'the page audio still');
    if (shell) assert.equal((await scoringStarts(page)).length, 1, 'no later recording start');
    assert.deepEqual(await clipsAsked(), [], 'no later line played');
    await page.close();
  });
}
