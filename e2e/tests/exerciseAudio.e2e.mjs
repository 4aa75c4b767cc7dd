// Page audio of the exercise app on both roads, on the listening homework
// (course-v1:Corlan+EX204+2026): the player bar (its label before loading,
// a tap that plays the clip's address without its tag, "loading...", the
// pause icon and the running time, dragging disabled or allowed), the play
// limits (refused with the message, also after leaving and coming back; handed in as rnp 0 and given back by a not-passed hand-in), the
// Words & Tips panel and its word speakers, a clip missing from the media
// hosts, the media cache failing in the shell, and the HTML view's speaker.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { hashOf, openPage, press, serveMediaHosts, signIn, stateAt, useStandIn, waitFor } from '../harness.mjs';

const env = useStandIn();
beforeEach(async () => {
  await env.server.reset();
  // The exercise flow has its own reset address; a test below scripts its hand-in answer and
  // counts its hand-ins, which must not reach the next test.
  await fetch(`${env.server.url}/__test/exerciseFlow/reset`, { method: 'POST' });
});

const COURSE = 'course-v1:Corlan+EX204+2026';
const MEDIA = 'https://media.corlan.test/audio/listening/';
const LIMIT_MESSAGE = '已达到最大播放次数。';
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const exercisePath = `/zeph/${COURSE}/l1/_for_dev/_exerciseType_1/`;
const pageHash = (name) => `courseware/u0/u0g1/${name}`;

/**
 * The exercise page on a road. The media hosts' requests go to the
 * stand-in's media route and are recorded; a clip waits while
 * `page.holdMedia` stands, so "loading..." can be seen.
 */
async function open(hash, shell, { shellConfig, context: given, hold = false } = {}) {
  // A context passed in is used as it is, without the phone settings or a sign-in; the caller has
  // to have prepared it.
  const context = given ?? (await env.browser.newContext(phone));
  if (!given) await signIn(context, env.server.url);
  const media = [];
  let release = () => {};
  // The promise sits in an object so that each media request reads the current one when it
  // arrives. Without a hold it is already resolved and requests pass straight through.
  const holder = { hold: hold ? new Promise((r) => (release = r)) : Promise.resolve() };
  await serveMediaHosts(context, env.server.url, {
    hosts: ['cdn', 'media'],
    before: async (route) => {
      // Recorded before the wait, so a clip that is still held already appears in page.media.
      media.push(route.request().url());
      await holder.hold;
    },
  });
  const url = `${env.server.url}${exercisePath}${shell ? '?shell=1' : ''}#/${COURSE}/${hash}`;
  const page = await openPage(context, url, { shell, shellConfig });
  // This flag lives on the test's page object and only tells the road; the window.__shell read
  // inside evaluate calls is the simulated shell in the page itself.
  page.__shell = shell;
  page.media = media;
  // Only the newest resolver is kept, so release one hold before setting the next, or requests
  // waiting on the earlier one stay stuck.
  page.holdMedia = () => (holder.hold = new Promise((r) => (release = r)));
  page.releaseMedia = () => release();
  // Closing the page closes its whole context, so a test needs a single call at its end.
  page.close = () => context.close();
  page.context_ = context;
  return page;
}

const audio = (page) => stateAt(page, ['audiostate']);
const label = (page) => page.locator('.timeWrap').first().textContent();
const icon = (page) => page.locator('.progress-handle svg').first().getAttribute('data-icon');
const handle = (page) => page.locator('.progress-handle').first();
const waitAudio = (page, check, what, timeout = 10_000) => waitFor(async () => check(await audio(page)), what, timeout);
/** What the learner was told: the shell's toasts and alerts, or the browser's boxes. */
const told = (page) =>
  page.__shell ? page.evaluate(() => [...window.__shell.toasts, ...window.__shell.alerts]) : Promise.resolve(page.__dialogs.map((d) => d.message));
/**
 * Counts exact matches among everything told so far, not just new messages: a second refusal has
 * to be awaited with a count of 2.
 */
const waitTold = (page, text, count = 1) => waitFor(async () => (await told(page)).filter((m) => m === text).length >= count, `"${text}" told ${count} time(s)`);
/**
 * A call matches when either its op or its method carries the name.
 */
const shellCalls = (page, op) => page.evaluate((name) => window.__shell.calls.filter((c) => c.op === name || c.method === name), op);

async function playToEnd(page) {
  await press(page, handle(page));
  // The slice can also be "ready" before the clip starts, so playing has to be seen first;
  // otherwise the next wait could pass at once without any play.
  await waitAudio(page, (a) => a.state === 'playing', 'the clip plays');
  await waitAudio(page, (a) => a.state === 'end' || a.state === 'ready', 'the clip played to its end', 15_000);
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the first listening page plays its clip once, untagged, with "loading..." and the running time; dragging disabled keeps it playing; the next tap is refused, also after leaving and coming back`, async () => {
    // The clip is held back: the bar is seen before the player has measured it.
    const page = await open(pageHash('p_1'), shell, { hold: true });
    // The bar may not be rendered yet; the catch turns that into an empty label, so the polling
    // goes on instead of failing.
    await waitFor(async () => (await label(page).catch(() => '')) === '00:00 / 00:12', 'the declared length before loading');
    const before = 0;
    await press(page, handle(page));
    await page.waitForSelector('.progress-loading');
    assert.equal(await page.locator('.progress-loading').textContent(), 'loading...');
    page.releaseMedia();
    await waitAudio(page, (a) => a.state === 'playing', 'the clip plays');
    assert.ok(page.media.slice(before).every((u) => u === `${MEDIA}station.wav`), `asked ${page.media.slice(before)}`);
    // The check above also passes on an empty list; this one makes sure that the clip was asked
    // for at all.
    assert.ok(page.media.length > before);
    assert.equal(await icon(page), 'icon-pause');
    await waitFor(async () => (await label(page)).startsWith('00:01'), 'the time runs');
    // Dragging is disabled: neither a tap nor a drag pauses or moves it (the slice's states and times are recorded meanwhile).
    await page.evaluate(() => {
      const store = window.withReduxStore((s) => s)();
      window.__audioSeen = [];
      // A subscription sees each store change, including a brief pause that polling the slice from
      // the test could miss.
      window.__audioUnwatch = store.subscribe(() => {
        const a = store.getState().audiostate;
        window.__audioSeen.push({ state: a.state, t: a.currentTime });
      });
    });
    await press(page, handle(page));
    const box = await handle(page).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The move goes in steps so that the page gets several move events, as from a real drag, and
    // not one jump.
    await page.mouse.move(box.x + 150, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // The comma expression ends the subscription first and then hands back the list, so nothing is
    // added while it is read.
    const seen = await page.evaluate(() => (window.__audioUnwatch(), window.__audioSeen));
    assert.ok(!seen.some((a) => a.state === 'pausing' || a.state === 'stoping'), 'neither paused nor stopped');
    // Each time must be at least the one before it: 1.2 then 1.5 passes, 1.5 then 1.2 fails.
    // Entries in state "end" are exempt, so a time that falls back when the clip finishes is no
    // failure.
    assert.ok(seen.every((a, i) => i === 0 || a.t >= seen[i - 1].t || a.state === 'end'), 'never moved back');
    await waitAudio(page, (a) => a.state === 'end', 'the clip played to its end', 15_000);
    // The limit of one play is used up.
    await press(page, handle(page));
    await waitTold(page, LIMIT_MESSAGE);
    if (shell) assert.deepEqual((await shellCalls(page, 'toast')).at(-1)?.args?.slice(0, 2), [LIMIT_MESSAGE, 3000]);
    assert.notEqual((await audio(page)).state, 'playing');
    // Leaving for another page and coming back keeps it used up.
    await page.evaluate((c) => void (window.location.hash = `#/${c}/courseware/u0/u0g1/p_3`), COURSE);
    // Waits for the address to change before going back, so the first page is really left and not
    // just renamed twice in a row.
    await waitFor(async () => (await hashOf(page)).includes('/p_3'), 'on another page');
    await page.evaluate((c) => void (window.location.hash = `#/${c}/courseware/u0/u0g1/p_1`), COURSE);
    await waitFor(async () => (await hashOf(page)).includes('/p_1'), 'back on the first page');
    await page.waitForSelector('.progress-handle');
    await press(page, handle(page));
    // The first refusal is still in the list, so only a count of 2 proves that this tap was
    // refused as well.
    await waitTold(page, LIMIT_MESSAGE, 2);
    assert.notEqual((await audio(page)).state, 'playing');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the used-up limit is handed in as rnp 0, and after a not-passed hand-in the clip plays again`, async () => {
    const page = await open(pageHash('p_1'), shell);
    await page.waitForSelector('.progress-handle');
    await playToEnd(page);
    // The answer to the coming hand-in is scripted before the button is pressed: not passed, with
    // a score rate of 30. That result is what gives the play back.
    await fetch(`${env.server.url}/__test/exerciseFlow/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ value: { isPass: 0, thisScoreRate: 30 } }),
    });
    // Only the hash changes, so the document is not reloaded and the used-up play is carried to
    // the page with the submit button.
    await page.evaluate((c) => void (window.location.hash = `#/${c}/courseware/u0/u0g-dtk/p_dtk`), COURSE);
    await waitFor(async () => (await page.locator('.Submit .btn-main').textContent().catch(() => '')) === '提交', 'the submit button');
    await press(page, page.locator('.Submit .btn-main'));
    if (shell) await waitFor(async () => (await shellCalls(page, 'confirm')).length > 0, 'the confirmation');
    // The list is fetched afresh on each poll, and records of kinds other than "submit" are left
    // out of the count.
    const handIns = async () => (await (await fetch(`${env.server.url}/__test/exerciseFlow/handIns`)).json()).handIns.filter((h) => h.kind === 'submit');
    await waitFor(async () => (await handIns()).length === 1, 'one hand-in');
    const [handIn] = await handIns();
    // The answers may arrive as a JSON string or as an object; both are brought to the same parsed
    // form before the records are read.
    const records = JSON.parse(typeof handIn.answerJson === 'string' ? handIn.answerJson : JSON.stringify(handIn.answerJson)).al;
    assert.equal(records.find((r) => r.q === 'q-l-1').rnp, 0);
    // A second record with a play left shows that the 0 above belongs to the played clip and is
    // not written for every question.
    assert.equal(records.find((r) => r.q === 'q-l-2').rnp, 1);
    await page.evaluate((c) => void (window.location.hash = `#/${c}/courseware/u0/u0g1/p_1`), COURSE);
    await page.waitForSelector('.progress-handle');
    await waitFor(async () => (await hashOf(page)).includes('/u0g1/p_1'), 'back on the listening page');
    await press(page, handle(page));
    // The slice keeps the clip's address with its "#t=" tag, although the media host is asked for
    // the address without it; hence the match on the start.
    await waitAudio(page, (a) => a.state === 'playing' && a.src.startsWith(`${MEDIA}station.wav#t=`), 'the clip plays again');
    await page.close();
  });

  test(`${road}: on the second page a drag seeks and a tap pauses and resumes; a limit of two holds across leaving and coming back`, async () => {
    const page = await open(pageHash('p_2'), shell);
    await page.waitForSelector('.progress-handle');
    await press(page, handle(page));
    await waitAudio(page, (a) => a.state === 'playing', 'the clip plays');
    await press(page, handle(page));
    await waitAudio(page, (a) => a.state === 'pausing', 'paused');
    // The icon names the action a tap would take, so a paused bar shows play and a playing one
    // shows pause.
    assert.equal(await icon(page), 'icon-play');
    const box = await handle(page).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    // Just a time beyond 0.3 is required, not an exact place, since where the drag lands depends
    // on the bar's width.
    await waitAudio(page, (a) => a.currentTime > 0.3, 'the drag sought');
    // Letting go of the mouse after a drag must not be taken for a tap, which would have resumed
    // the clip.
    assert.equal((await audio(page)).state, 'pausing', 'a drag neither plays nor pauses');
    await press(page, handle(page));
    await waitAudio(page, (a) => a.state === 'playing', 'resumed');
    // Start, pause, drag and resume together make one play. If the resume counted too, the limit
    // of two would be used up here and the full play after coming back would be refused.
    await waitAudio(page, (a) => a.state === 'end', 'the first play ended', 15_000);
    // Leave for the first page and come back: one play is left.
    await page.evaluate((c) => void (window.location.hash = `#/${c}/courseware/u0/u0g1/p_1`), COURSE);
    // As above, the page must be seen to change before the way back, or the limit would not be
    // tested across a real leave.
    await waitFor(async () => (await hashOf(page)).includes('/p_1'), 'on the first page');
    await page.evaluate((c) => void (window.location.hash = `#/${c}/courseware/u0/u0g1/p_2`), COURSE);
    await waitFor(async () => (await hashOf(page)).includes('/p_2'), 'back on the second page');
    await page.waitForSelector('.progress-handle');
    await playToEnd(page);
    await press(page, handle(page));
    await waitTold(page, LIMIT_MESSAGE);
    await page.close();
  });

  test(`${road}: "Words & Tips" opens its panel; a word's speaker plays only itself, not counted as a play of the bar; the close icon closes it`, async () => {
    const page = await open(pageHash('p_2'), shell);
    await page.waitForSelector('.exercise-audio-material-btn');
    assert.equal(await page.locator('.exercise-audio-material-btn').textContent(), 'Words & Tips');
    await press(page, page.locator('.exercise-audio-material-btn'));
    await page.waitForSelector('.dialog-win-full');
    assert.equal(await page.locator('.dialog-win-title').textContent(), 'Words & Tips');
    assert.deepEqual(await page.locator('.words-tips-heading').allTextContents(), ['Markets in Britain', 'Prices']);
    // The material holds an entry with this text that must stay out of the panel.
    assert.equal(await page.locator('.dialog-win-full').getByText('Not shown').count(), 0);
    const speakers = page.locator('.word-bank-row .wrap');
    assert.equal(await speakers.count(), 2, 'the word without audio has no speaker');
    await press(page, speakers.nth(1));
    await waitAudio(page, (a) => a.state === 'playing' && a.src === `${MEDIA}words.wav#t=2_1`, 'the second word plays');
    // Gives one flag per speaker in page order, true where the blinking path is drawn, so
    // [false,true] means the second word alone.
    const blinking = () => page.locator('.word-bank-row .wrap').evaluateAll((list) => list.map((w) => w.querySelector('.speaker-path1') !== null));
    await waitFor(async () => JSON.stringify(await blinking()) === '[false,true]', 'only the second word blinks');
    // Bar and word speakers share one audio slice, which is playing at this moment; the bar must
    // still not take the word's clip for its own.
    assert.equal(await icon(page), 'icon-play', 'the bar shows nothing playing');
    await waitAudio(page, (a) => a.state === 'end', 'the word ended');
    // Looks through the values under every local storage key for the text playedTimes. This works
    // as a check because the bar itself is never played in this test, so no count of its own can
    // be there.
    assert.equal(await page.evaluate(() => Object.keys(window.localStorage).some((k) => /playedTimes/.test(window.localStorage.getItem(k) ?? ''))), false, 'the word was not counted');
    await press(page, page.locator('.dialog-win-close'));
    await waitFor(async () => (await page.locator('.dialog-win-full').count()) === 0, 'the panel closed');
    await page.close();
  });

  test(`${road}: a clip missing from the media hosts shows "URL无效" and the slice returns to "ready"`, async () => {
    const page = await open(pageHash('p_4'), shell);
    await page.waitForSelector('.progress-handle');
    await press(page, handle(page));
    await waitTold(page, 'URL无效');
    // The third argument of the alert may be missing or empty; both count as the same.
    if (shell) assert.equal((await shellCalls(page, 'alert')).at(-1)?.args?.[2] ?? '', '');
    // Both fields are checked: after the failure the slice must be back in its resting state and
    // no longer claim to play.
    await waitAudio(page, (a) => a.state === 'ready' && !a.isPlaying, 'ready again');
    await page.close();
  });

  test(`${road}: the question stem's speaker plays and blinks; a second tap stops it, a third starts it again; leaving the page stops it`, async () => {
    const page = await open(pageHash('p_3'), shell);
    const speaker = page.locator('.html-view-speakers .wrap').first();
    await speaker.waitFor();
    await press(page, speaker);
    await waitAudio(page, (a) => a.state === 'playing' && a.src === `${MEDIA}words.wav`, 'the stem plays');
    await waitFor(async () => (await page.locator('.html-view-speakers .speaker-path1').count()) === 1, 'it blinks');
    await press(page, speaker);
    // Unlike a tap on the bar, which pauses and keeps the place, a tap on this speaker ends in
    // "ready" with the time back at 0.
    await waitAudio(page, (a) => a.state === 'ready' && a.currentTime === 0, 'stopped at the start');
    await press(page, speaker);
    await waitAudio(page, (a) => a.state === 'playing', 'plays again');
    await page.evaluate((c) => void (window.location.hash = `#/${c}/courseware/u0/u0g1/p_4`), COURSE);
    // Tests isPlaying and not a named state, because what matters after leaving is only that the
    // sound has stopped.
    await waitAudio(page, (a) => !a.isPlaying, 'leaving stopped it');
    await page.close();
  });
}

test('simulated shell: with the media cache failing, the clip still plays from its own address', async () => {
  const page = await open(pageHash('p_2'), true, { shellConfig: { localMediaAudio: 'error' } });
  await page.waitForSelector('.progress-handle');
  await press(page, handle(page));
  await waitAudio(page, (a) => a.state === 'playing', 'the clip plays');
  // The recorded request shows that the sound came from the clip's own host after the cache gave
  // an error.
  assert.ok(page.media.includes(`${MEDIA}market.wav`));
  await page.close();
});

test('simulated shell: a local copy from the media cache is what plays', async () => {
  const page = await open(pageHash('p_2'), true, { shellConfig: { localMediaAudio: 'copy' } });
  await page.waitForSelector('.progress-handle');
  // Taken just before the tap, so a request made while the page was loading does not count against
  // the copy.
  const before = page.media.length;
  await press(page, handle(page));
  await waitAudio(page, (a) => a.state === 'playing', 'the copy plays');
  assert.equal(page.media.length, before, 'the media host was not asked');
  await page.close();
});
