// The second-generation sentences with blanks and word cards (unit 10 of
// the V3STUDY course) on both roads, with Chromium's fake microphone.
// Sentences with blanks: no source button and nothing plays by itself; a
// reading asks for recognition among the complete readings (or for the
// sentence itself without standard answers), the scored sentence shows the
// reference answers in its blanks, the answer keeps no coloured sentence,
// and review adds the line of reference answers. Word cards: the stack
// dragged by touch in the shell and with the mouse in a plain browser (dead
// zone, spring-back, next and previous), the card faces, turning over, a
// word's recording and score, the end card and the group's study status
// posted at the last word and at the end card, the help layer.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signIn, openPage, storeReady, stateAt, waitFor, press, pageBarrier, holdableClock, spokenMicrophone, serveMediaHosts, waitForRequests, hashOf, nextFrame, scriptedScoringEngine as browserEngine } from '../harness.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';

/**
 * The spoken sentence is an argument of the browser launch and so is the same for the whole file.
 * The scores asserted below do not depend on it: they come from the scripted results.
 */
const env = useStandIn({ extraArgs: spokenMicrophone('I like apple and pear.') });
// Both roads run the same pages against one server, so answers and study status left by the first
// run have to be gone before the second.
beforeEach(async () => {
  await env.server.reset();
  for (const route of ['/__test/user_module/reset', '/__test/groupState/reset']) await fetch(`${env.server.url}${route}`, { method: 'POST' });
});

const CLIP = (name) => `https://media.corlan.test/edx/v3study/${name}.wav`;
/** The shell's ChiVOX answer: overall 84. */
const SHELL_RESULT = { result: { overall: 84, accuracy: 80, pron: 80, fluency: { overall: 90 }, integrity: 100, details: [{ char: 'I', score: 84 }] }, audioUrl: 'chivox.stand-in/scoop' };
/**
 * The same marks as SHELL_RESULT in the browser engine's field names: accuracy 80 is correctness,
 * fluency.overall 90 is smooth and integrity 100 is completed. Keep the two in step, since both
 * roads assert the same 84.
 */
const BROWSER_RESULT = { score: 84, correctness: 80, smooth: 90, completed: 100, details: [{ char: 'I', score: 84 }], audioUrl: 'https://userdata.corlan.test/recordings/scoop.mp3' };
const NETWORK_SCORING = '无法测评啦，请检查你的网络~';
const STATUS_PATH = `/api/mobile/user_group/${COURSE}/v3wordcards/progress/`;


/**
 * Opens a unit 10 page on either road with scoring already scripted. Touch is switched on for the
 * shell only, so the plain road is driven by the mouse. Each call makes a new context, while the
 * server and what it has saved stay the same.
 */
async function open(path, { shell, helpSeen = true } = {}) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: shell, isMobile: shell });
  await signIn(context, env.server.url);
  await serveMediaHosts(context, env.server.url);
  // The keys are set before the page's scripts run, which keeps the help layers from covering the
  // controls. A test about the help layer itself passes helpSeen: false.
  if (helpSeen) await context.addInitScript(() => ['hasShowHelp__ScoopForSentencesToRead', 'hasShowHelp__Vocabulary'].forEach((key) => localStorage.setItem(key, 'true')));
  const page = await openPage(context, `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/#/${COURSE}/courseware/u10/${path}`, { shell, shellConfig: shell ? { scoringResults: { TZChiVoxPlugin: SHELL_RESULT } } : undefined });
  page.close = () => context.close();
  // Helpers that receive only the page (engineStarts, toasts, finger) read the road from this
  // flag.
  page.__shell = shell;
  await storeReady(page);
  await page.evaluate(holdableClock);
  // This has to follow storeReady, because setConfigGlobal is a function of the loaded page. The
  // plain road gets its scripted engine at the same point, before any recording can start.
  if (shell) await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'chivox'));
  else await browserEngine(page, { result: BROWSER_RESULT });
  return page;
}

/**
 * No source at all and an empty one both come out as '', so one comparison covers "nothing
 * loaded".
 */
const audioSource = async (page) => (await stateAt(page, 'audiostate.src')) ?? '';
const recording = (page) => stateAt(page, 'chivox.isRecording');
/**
 * Waits on a timer inside the page, for checks that something did not happen: there is no change
 * to poll for, so the page is given time in which it could have gone wrong.
 */
const pageTimersPast = (page, ms) => page.evaluate((t) => new Promise((done) => setTimeout(done, t)), ms);
/** The text and type the scoring engine was started with, the latest last. */
const engineStarts = (page) =>
  page.__shell ? page.evaluate(() => window.__shell.callsOf('TZChiVoxPlugin', 'start').map((c) => ({ text: c.args[0], type: c.args[2] }))) : page.evaluate(() => window.__engine.starts.map(({ text, type }) => ({ text, type })));
/**
 * A shell toast may be kept as an array, an object with message or text, or a bare string, and
 * each is reduced to its text. On the plain road only toasts still in the DOM are found, so
 * callers poll.
 */
const toasts = async (page) =>
  page.__shell ? (await page.evaluate(() => window.__shell.toasts)).map((t) => (Array.isArray(t) ? t[0] : (t.message ?? t.text ?? t))) : page.locator('.page-toast').allTextContents();

// ---------------------------------------------------------------- sentences with blanks

const activeSlide = (page) => page.locator('.swiper-slide-active');

/**
 * Waits for the recording display and then for the store to say that recording runs. Stopping
 * after the first alone could come before the recorder has started.
 */
async function recordSentence(page) {
  await press(page, page.locator('[data-action="record"] [role="button"]'));
  await page.locator('[data-sentence-recording]').waitFor({ timeout: 15_000 });
  await waitFor(() => recording(page), 'the recording to run', 15_000);
}

/**
 * Returns once recording has ended, which is before the score is in; callers wait for the badge or
 * the toast themselves.
 */
async function stopSentence(page) {
  await press(page, page.locator('[data-sentence-recording] [role="button"]'));
  await waitFor(async () => !(await recording(page)), 'the recording to stop', 15_000);
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a sentence with blanks has no source and plays nothing; its reading is recognised among the complete readings, scored, and shows the answers in its blanks`, async () => {
    const page = await open('v3scoop/p_1', { shell });
    await activeSlide(page).locator('.content p').waitFor();
    assert.equal(await page.locator('[data-sentence-button]').count(), 0, 'no source button');
    await pageTimersPast(page, 600);
    assert.equal(await audioSource(page), '', 'nothing plays by itself');
    assert.equal(await page.locator('[data-sentence-ratio]').textContent(), '1/2');

    await recordSentence(page);
    // The page is new and this is its first reading, so the first start is the one just made.
    const [start] = await engineStarts(page);
    assert.equal(start.type, 3, 'sentence recognition');
    // Both complete readings go to the engine in one text, separated by "|". The test without
    // standard answers expects no such separator, and type 1 in place of 3.
    assert.equal(start.text, 'I like apple and pear.|I like apples and pears.');
    assert.equal((await stateAt(page, 'chivox')).recorderTime, 1.6 + 15);
    await stopSentence(page);

    const badge = activeSlide(page).locator('[data-badge]');
    await badge.waitFor({ timeout: 20_000 });
    assert.deepEqual([await badge.getAttribute('data-badge'), await badge.textContent()], ['Excellent', '84']);
    // Runs of white space left by the markup around the blanks are folded into one space, so that
    // only the wording is compared.
    const text = (await activeSlide(page).locator('.content .sentence').textContent()).replace(/\s+/g, ' ');
    assert.equal(text.trim(), 'I like 1）apple and 2）pear.');
    const boxes = activeSlide(page).locator('.replaced');
    // The boxes hold the bare answers; the numbers "1）" and "2）" belong to the sentence around
    // them.
    assert.deepEqual(await boxes.allTextContents(), ['apple', 'pear']);
    assert.equal(await boxes.first().evaluate((el) => getComputedStyle(el).borderBottomStyle), 'solid', 'an underlined box');
    assert.equal(await page.locator('.swiper-slide [class^="color_"]').count(), 0, 'never coloured');
    // The predicate hands back the saved answer itself once it is done, and waitFor passes that
    // value on, so the checks below work on the very state that ended the wait.
    const answer = await waitFor(async () => {
      const saved = await stateAt(page, 'userstate.v3scoop.__EXTEND_DATA__.__SUMMARY__.answerList.0');
      return saved?.isDone ? saved : undefined;
    }, 'the answer');
    const detail = answer.student_answer.payloads[0].recordDetail;
    assert.equal(typeof detail.recordDuration, 'number');
    // The `in` test demands that the key is absent; a key present with the value undefined would
    // fail.
    assert.equal('dyeingHtml' in detail, false);
    // The saved total is a fraction of one: the engine's 84 out of 100 becomes 0.84.
    assert.equal(answer.specific_scores.total, 0.84);

    // A new reading shows the sentence unfilled until its result.
    if (shell) await page.evaluate(() => window.__shell.configure({ scoringDelay: 60_000 }));
    else await browserEngine(page, { error: { code: 10010, msg: 'network lost' } });
    // The first reading left "apple" and "pear" in the blanks, and they must go as soon as a new
    // recording runs. In the shell the result is now held back for 60 s and in the browser scoring
    // fails, so no new answers can fill them before the checks below.
    await recordSentence(page);
    assert.equal(await activeSlide(page).locator('.replaced').count(), 0, 'the blanks empty again');
    await stopSentence(page);
    // Only the plain road was given an error; in the shell the result is merely late, so there is
    // no toast to wait for.
    if (!shell) await waitFor(async () => (await toasts(page)).includes(NETWORK_SCORING), 'the 10010 toast');
    assert.equal(await activeSlide(page).locator('.replaced').count(), 0);
    // Gives late work in the page a chance to surface before the collected errors are read.
    await pageTimersPast(page, 300);
    await pageBarrier(page, env.server);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: without standard answers a reading is scored against the sentence as written; review reads the reference answers under each sentence`, async () => {
    const page = await open('v3scoopplain/p_1', { shell });
    await activeSlide(page).locator('.content p').waitFor();
    await recordSentence(page);
    const [start] = await engineStarts(page);
    assert.equal(start.type, 1);
    assert.ok(!start.text.includes('|') && start.text.includes('I like'), `the sentence itself: ${start.text}`);
    await stopSentence(page);
    await activeSlide(page).locator('[data-badge]').waitFor({ timeout: 20_000 });
    await page.close();

    // A second context on the same server, with no reset in between. The reading above was made in
    // v3scoopplain, so the 84 and 66 expected here for v3scoop do not come from it.
    const review = await open('v3scoop/p_1?sequence=review', { shell });
    const lines = review.locator('[data-sentence-answers]');
    await waitFor(async () => (await lines.count()) === 2, 'the review list');
    assert.deepEqual(await lines.allTextContents(), ['参考答案：1）apple 2）pear', '参考答案：apple']);
    assert.deepEqual(await review.locator('[data-sentence-score]').allTextContents(), ['84', '66']);
    // Two answers in the first sentence and one in the second make three boxes. The count is
    // polled first because allTextContents does not wait.
    await waitFor(async () => (await review.locator('[data-sentence] .replaced').count()) === 3, 'the answers in the blanks');
    assert.deepEqual(await review.locator('[data-sentence] .replaced').allTextContents(), ['apple', 'pear', 'apple']);
    assert.equal(await review.locator('[data-action="record"]').count(), 0);
    await review.close();
  });
}

// ---------------------------------------------------------------- word cards

const top = (page) => page.locator('[data-card-top-of-stack]');
const ratio = (page) => page.locator('[data-card-ratio]').textContent();
/**
 * Cards are numbered from 0 while the ratio counts from 1, so card 2 goes with "3/5". Index 5 is
 * the end card, for which the ratio stays at "5/5".
 */
const cardAt = (page, i) => page.locator(`[data-card="${i}"]`);

/**
 * One finger (a touch in the shell, the mouse in a browser) put on the top
 * card, moved sideways and lifted; it starts near the card's right edge for
 * a move to the left (`leftwards`), near its left edge otherwise, so that
 * it stays on the screen.
 */
async function finger(page, leftwards = true) {
  // The box is measured once, when the finger goes down. Later positions are worked out from that
  // point, so the card's own movement does not shift them.
  const box = await top(page).boundingBox();
  const x0 = Math.round(leftwards ? box.x + box.width - 10 : box.x + 10);
  const y = Math.round(box.y + box.height * 0.55);
  // Playwright's touchscreen can only tap, so a touch that moves is sent through the DevTools
  // protocol. Without a session the same steps go to the mouse.
  const cdp = page.__shell ? await page.context().newCDPSession(page) : undefined;
  // A touchEnd carries no touch points, which is why leaving out x sends an empty list.
  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  if (cdp) await touch('touchStart', x0);
  else {
    await page.mouse.move(x0, y);
    await page.mouse.down();
  }
  return {
    /** To `dx` px from where it started (negative: to the left). */
    to: async (dx) => {
      // `dx` is the distance from the start and not from the last move: to(-10) followed by
      // to(-20) ends 20 px to the left.
      const at = x0 + dx;
      if (!cdp) return page.mouse.move(at, y);
      await touch('touchMove', at);
      // Lets a frame pass, so that the page can handle this move before the next one is sent.
      await nextFrame(page);
    },
    up: async () => {
      if (cdp) {
        await touch('touchEnd');
        // The session is closed with the gesture, so a finger is good for one drag only; take a
        // new one for the next.
        await cdp.detach();
      } else await page.mouse.up();
    },
  };
}

/** Drags the top card by `dx` px and lets go, in steps. */
async function drag(page, dx) {
  const f = await finger(page, dx < 0);
  // The last step lands exactly on `dx`. A drag of -100 goes through -20, -40, -60 and -80, so it
  // leaves the 20 px dead zone at the second step and ends right on the distance that turns to the
  // next card.
  for (let i = 1; i <= 5; i += 1) await f.to((dx * i) / 5);
  await f.up();
}

/**
 * Reads the inline style, which holds the text the page has set, such as rotate(0deg). The
 * computed style would give a matrix, and values in between during a transition.
 */
const topRotation = (page) => top(page).evaluate((el) => el.style.transform);

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell, by touch' : 'plain browser, with the mouse';

  test(`${road}: the word-card stack: the faces, the dead zone, spring-back, next and previous; the page never swipes; turning over; a word's recording; the end card and the study finished`, async () => {
    const page = await open('v3wordcards/p_1', { shell, helpSeen: false });
    const help = page.locator('[data-card-help]');
    await help.waitFor({ timeout: 20_000 });
    // Nothing is pressed here: the layer has to leave the DOM on its own, and the stored key then
    // shows that it counts as seen.
    await help.waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('hasShowHelp__Vocabulary')), 'true', 'closed by itself');
    assert.equal(await ratio(page), '1/5');
    assert.equal(await page.locator('[data-card-progress]').evaluate((el) => el.style.width), '20%');

    // The front: word, transcription, speaker, explanations, the picture under the veil.
    const first = cardAt(page, 0);
    await first.getByText('street').first().waitFor();
    assert.equal(await first.locator('[data-card-face="front"]').getByText('/striːt/').count(), 1);
    assert.match(await first.locator('[data-card-face="front"] [data-card-top]').getAttribute('class'), /hasBg/);
    assert.match(await first.locator('[data-card-face="front"] [data-card-top]').evaluate((el) => el.style.backgroundImage), /street\.png/);
    assert.equal(await cardAt(page, 1).locator('[data-card-face="front"] [data-card-top]').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(41, 155, 228)');
    // Five words and the end card make six. The cards behind the top one are raised by 20 px and
    // then by 40 px at most, and only three of them are visible; the last two wait hidden.
    assert.deepEqual(
      await page.locator('[data-card]').evaluateAll((cards) => cards.map((c) => [c.style.transform, c.style.visibility])),
      [['rotate(0deg)', ''], ['translateY(-20px)', 'visible'], ['translateY(-40px)', 'visible'], ['translateY(-40px)', 'visible'], ['translateY(-40px)', 'hidden'], ['translateY(-40px)', 'hidden']],
    );
    assert.equal(await cardAt(page, 4).locator('[data-card-source]').count(), 0, 'no speaker without audio');

    // A drag of 20 px does not move the card, one of 21 px does and stops the word's audio.
    await press(page, first.locator('[data-card-face="front"] [data-card-source]'));
    await waitFor(async () => (await audioSource(page)) === CLIP('word_street') && (await stateAt(page, 'audiostate.isPlaying')), 'the word plays');
    // One gesture is held through the next steps, so the distances add up to a single drag that
    // crosses the dead zone between -20 and -21.
    const f = await finger(page);
    await f.to(-10);
    await f.to(-20);
    assert.equal(await topRotation(page), 'rotate(0deg)');
    // The audio still plays after 20 px, which ties its stop to the card's first movement and not
    // to the touch itself.
    assert.equal(await stateAt(page, 'audiostate.isPlaying'), true);
    await f.to(-21);
    await waitFor(async () => (await topRotation(page)) === 'rotate(-0.7875deg)', 'the card moves');
    await waitFor(async () => !(await stateAt(page, 'audiostate.isPlaying')), 'the word stops');
    // 99 px is one short of the distance that changes the card; the drag of exactly 100 px further
    // down does change it.
    await f.to(-99);
    await f.up();
    await waitFor(async () => (await topRotation(page)) === 'rotate(0deg)', 'the card springs back');
    assert.equal(await ratio(page), '1/5');

    // The first card springs back to the right; 100 px to the left brings the next; 100 px right the previous.
    await drag(page, 120);
    // A card that springs back leaves the ratio as it was, so there is nothing to poll for. The
    // fixed wait gives a wrong change time to appear.
    await pageTimersPast(page, 400);
    assert.equal(await ratio(page), '1/5');
    // The cards lie inside a courseware page that has its own address, so an unchanged hash shows
    // that the drag reached the stack alone.
    const before = await hashOf(page);
    await drag(page, -200);
    await waitFor(async () => (await ratio(page)) === '2/5', 'the next card');
    assert.equal(await hashOf(page), before, 'the page did not swipe');
    await drag(page, 100);
    await waitFor(async () => (await ratio(page)) === '1/5', 'the previous card');
    await drag(page, -100);
    await waitFor(async () => (await ratio(page)) === '2/5', 'the next card again');

    // The second word has no examples: no turn button. Move on to the third and turn it over.
    assert.equal(await cardAt(page, 1).locator('[data-card-face="front"] [data-card-flip]').count(), 0);
    // Each drag is followed by a wait for the new ratio, because the next finger is put on
    // whichever card is on top at that moment.
    await drag(page, -150);
    await waitFor(async () => (await ratio(page)) === '3/5', 'the third card');
    const third = cardAt(page, 2);
    await press(page, third.locator('[data-card-flip="front"]'));
    // The inline transform takes its final value as soon as the turn begins, so this wait does not
    // last for the 2 s transition checked below.
    await waitFor(async () => (await third.locator('[data-card-face="back"]').evaluate((el) => el.style.transform)) === 'rotateY(0deg)', 'the back turned up');
    assert.match(await third.locator('[data-card-face="back"]').evaluate((el) => el.style.transition), /^transform 2s/);
    assert.match(await third.locator('[data-card-face="back"]').textContent(), /例句.*I asked my brother to help me\./);
    await press(page, third.locator('[data-card-flip="back"]'));
    await waitFor(async () => (await third.locator('[data-card-face="front"]').evaluate((el) => el.style.transform)) === 'rotateY(0deg)', 'the front again');

    // The word recorded: type 1, 10 s, the first "sb." as "somebody"; the wave; the score; nothing saved.
    await press(page, third.locator('[data-card-face="front"] [data-card-record]'));
    await third.locator('[data-card-recording]').waitFor({ timeout: 15_000 });
    assert.equal(await third.locator('[data-card-recording] .voice').count(), 1);
    assert.equal(await third.locator('[data-card-recording]').textContent(), '点击波纹结束录音');
    await waitFor(() => recording(page), 'the recording runs', 15_000);
    const chivox = await stateAt(page, 'chivox');
    // The recorder id counts from 1, so the card with index 2 records as my-record-3.
    assert.deepEqual([chivox.id, chivox.recorderTime], ['my-record-3', 10]);
    const [start] = await engineStarts(page);
    assert.equal(start.type, 1);
    // Only the first "sb." is written out for the engine; the second stays, and the pattern allows
    // it with or without its full stop.
    assert.match(start.text, /^ask somebody to help sb\.?$/);
    await press(page, third.locator('[data-card-recording]'));
    await waitFor(async () => (await third.locator('[data-card-score]').textContent()) === '84', 'the score on the card', 20_000);

    // 10010 shows its toast.
    if (shell) await page.evaluate(() => window.__shell.respond('TZChiVoxPlugin', 'stop', (ctx) => (ctx.self.__err({ code: 10010, msg: 'network lost' }), ctx.fallback())));
    else await browserEngine(page, { error: { code: 10010, msg: 'network lost' } });
    // In the shell the error is tied to the stop call, so the recording starts as usual and fails
    // only when it is ended.
    await press(page, third.locator('[data-card-face="front"] [data-card-record]'));
    await third.locator('[data-card-recording]').waitFor({ timeout: 15_000 });
    await waitFor(() => recording(page), 'the recording runs', 15_000);
    await press(page, third.locator('[data-card-recording]'));
    await waitFor(async () => (await toasts(page)).includes(NETWORK_SCORING), 'the 10010 toast');
    // The record button must come back after the failed scoring, so that the card is out of its
    // recording state before the drags go on.
    await third.locator('[data-card-record]').waitFor();

    // The fifth word posts the study status, the end card posts it again.
    await drag(page, -150);
    await waitFor(async () => (await ratio(page)) === '4/5', 'the fourth card');
    await drag(page, -150);
    await waitFor(async () => (await ratio(page)) === '5/5', 'the fifth card');
    // Only posts with status 1 count as "studied"; a post with another status to the same address
    // is left out of the number.
    const once = (await waitForRequests(env.server, STATUS_PATH, 'POST', 1)).filter((r) => r.body.status === 1);
    assert.equal(once.length, 1, 'studied at the last word');
    await drag(page, -150);
    const end = page.locator('[data-card-end]');
    // The ratio reads "5/5" on the last word and on the end card alike, so the index of the top
    // card is what tells them apart.
    await waitFor(async () => (await top(page).getAttribute('data-card')) === '5', 'the end card');
    assert.equal(await ratio(page), '5/5');
    assert.equal(await page.locator('[data-card-progress]').evaluate((el) => el.style.width), '100%');
    assert.match(await end.textContent(), /已学完全部5个生词啦～/);
    assert.match(await end.textContent(), /右滑可回看单词/);
    assert.equal(await end.locator('.next-step').count(), 1, 'the next-section button');
    // Exactly two posts are expected, one from the last word and one from the end card.
    await waitFor(async () => (await env.server.requests(STATUS_PATH, 'POST')).filter((r) => r.body.status === 1).length === 2, 'studied again at the end card');
    // The end card springs back to the left; a swipe to the right goes back to the words.
    await drag(page, -150);
    await pageTimersPast(page, 400);
    assert.equal(await top(page).getAttribute('data-card'), '5');
    // The end card can be left only to the right, which brings back index 4, the last word.
    await drag(page, 150);
    await waitFor(async () => (await top(page).getAttribute('data-card')) === '4', 'back to the last word');
    // Checked at the very end, after a scored recording, a failed one and both status posts, so a
    // save by any of those steps would show up here.
    assert.equal((await env.server.requests(`/api/mobile/user_module/${COURSE}/v3wordcards`, 'POST')).length, 0, 'nothing saved');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

test('simulated shell: leaving the word cards while a word records ends the recording and stops the word audio', async () => {
  const page = await open('v3wordcards/p_1', { shell: true });
  const first = cardAt(page, 0);
  await press(page, first.locator('[data-card-face="front"] [data-card-record]'));
  await first.locator('[data-card-recording]').waitFor({ timeout: 15_000 });
  // The shell's count of open recorders is watched, and not just the page's own state, so the test
  // sees whether the microphone itself is given back.
  await waitFor(async () => (await page.evaluate(() => window.__shell.recorder.open)) === 1, 'the microphone open');
  // The page is left by its hash while the recording still runs, with no press on stop, so
  // releasing the microphone falls to the page being left.
  await page.evaluate(() => void (window.location.hash = window.location.hash.replace('v3wordcards/p_1', 'v3scoop/p_1')));
  // The new page is awaited first, so the count is read after the change of page has really
  // happened.
  await page.locator('[data-sentences-main]').waitFor({ timeout: 20_000 });
  await waitFor(async () => (await page.evaluate(() => window.__shell.recorder.open)) === 0, 'the microphone released');
  assert.equal(await recording(page), false);
  await page.close();
});
