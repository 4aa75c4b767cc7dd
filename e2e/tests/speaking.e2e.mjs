// The speaking unit of the demo course (unit 7) on both roads, opened by
// address through the speaking lab (the player's own page container and
// store, the page-wide audio player, the stand-in second renderer's
// submit control): the unjudged question page's hand-over, the speaking
// question page and its submit, the speaking submit's cover and pinned
// box, and the review items' playback over the fixture's espeak-ng clips.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, dispatch, stateAt, waitFor, DEMO_COURSE, serveMediaHosts } from '../harness.mjs';
import { injectLabModules } from '../lab.mjs';

const env = useStandIn({ extraArgs: ['--autoplay-policy=no-user-gesture-required'] });
// Clears what the previous test left on the server. Some tests call the same reset again halfway
// through, so that their request checks count only what the next press causes.
beforeEach(() => env.server.reset());

/**
 * The layout assertions rest on these numbers: a box pinned to the bottom must end at 667 and be
 * 375 wide. hasTouch must stay on, because Playwright's tap() throws in a context without touch.
 */
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const courseware = (path) => `/${DEMO_COURSE}/courseware/u7/${path}`;
/**
 * Serves two purposes: it selects the clip requests, and its length is what clipsAsked cuts from
 * each address. It must therefore end with the slash, or the names would no longer equal
 * "line1.wav".
 */
const CLIPS = '/devmedia/media.corlan.test/audio/speaking/';
const STATE = `/api/mobile/user_module/${DEMO_COURSE}/u7g1/progress/v2/`;

/**
 * Builds a signed-in page with the lab ready. The order counts: the media hosts are served before
 * anything can ask for a clip, and the lab object has to exist before the renderer can be
 * registered on it. Passing renderer: false skips that registration, which the last part of the
 * submit test uses to see the page without it. The __shell mark on the page is what press reads
 * later.
 */
async function speakingPage(shell, { renderer = true } = {}) {
  const page = await signedInPlayer(env, { shell, version: shell ? 'dev' : 'default', contextOptions: phone, componentLab: true });
  page.__shell = shell;
  await serveMediaHosts(page.context(), env.server.url);
  await injectLabModules(page, 'speakingLab');
  await page.waitForFunction(() => window.__speakingLab !== undefined);
  if (renderer) await page.evaluate(() => window.__speakingLab.registerRenderer());
  return page;
}

/**
 * Goes to an address through the lab and returns once the lab reports that same address as shown,
 * compared as a whole string with its query. Without a selector it does not wait for any content,
 * which suits a page that is expected to draw nothing.
 */
async function open(page, address, selector) {
  await page.evaluate((a) => window.__speakingLab.open(a), address);
  await page.waitForFunction((a) => window.__speakingLab.shown === a, address);
  if (selector) await page.waitForSelector(selector, { timeout: 15_000 });
}

/**
 * The simulated shell gets touch events and the plain browser gets mouse events, so each road is
 * driven by the input its page would receive.
 */
const press = (page, locator) => (page.__shell ? locator.tap() : locator.click());
/**
 * Turns the logged addresses into bare file names: the prefix followed by "talk.wav" becomes
 * "talk.wav". One clip can appear several times, since a browser may fetch a media file in more
 * than one request.
 */
const clipsAsked = async () => (await env.server.requests(CLIPS, 'GET')).map((r) => r.url.slice(CLIPS.length));
/** The clips asked for, each once, in the order of their first request. */
const firstAsks = async () => [...new Set(await clipsAsked())];

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the unjudged page stores a pick of B and hands {0: "B"} over under u7g1-c_1-student_answers, with no judge request; a new visit hands the stored answers over again at mount`, async () => {
    const page = await speakingPage(shell);
    await open(page, courseware('u7g1/p1'), '.questions .choice-option');
    // First question, second option: the index 1 is what makes the expected answer "B", and the
    // question's index 0 is the key in {0: "B"}.
    await press(page, page.locator('.questionDefault').nth(0).locator('.choice-option').nth(1).locator('label'));
    await waitFor(async () => (await stateAt(page, 'logicState'))?.['u7g1-c_1-student_answers'] !== undefined, 'the hand-over');
    assert.deepEqual((await stateAt(page, 'logicState'))['u7g1-c_1-student_answers'], { 0: 'B' });
    assert.deepEqual(await stateAt(page, 'userstate.u7g1.p1.c_1_0.student_answers'), { 0: 'B' });
    assert.equal(await stateAt(page, 'userstate.u7g1.__EXTEND_DATA__.__SUMMARY__.answerList.0'), undefined, 'no summary write');
    assert.deepEqual(await env.server.requests('/media/question/api/'), [], 'nothing judged');

    // Another page of the group takes the hand-over away; a new visit gives it back from the stored answers.
    await dispatch(page, { type: 'LOGIC_GROUP_DATA', groupId: 'u7g1', pageId: 'p1', payload: { 'u7g1-c_1-student_answers': null } });
    // Opening p3 takes p1 off the screen, so that returning to it is a real new mount. The null
    // has to survive on p3, which shows that this page does not hand over p1's answers itself.
    await open(page, courseware('u7g1/p3'), '.questions .choice-option');
    assert.equal((await stateAt(page, 'logicState'))['u7g1-c_1-student_answers'], null);
    await open(page, courseware('u7g1/p1'), '.questions .choice-option');
    await waitFor(async () => (await stateAt(page, 'logicState'))?.['u7g1-c_1-student_answers'] !== undefined, 'the hand-over at mount');
    // No option is pressed on this second visit, so the value has to come from the answers already
    // stored under userstate.
    assert.deepEqual((await stateAt(page, 'logicState'))['u7g1-c_1-student_answers'], { 0: 'B' });
    await page.close();
  });

  test(`${road}: the speaking question page: "下一题" on every slide but the last and never leaves; the last slot's submit button reads "加载中..." and then "提交"`, async () => {
    const page = await speakingPage(shell);
    // Holds back one read of the group's state by 1.5 s, so that the submit button's waiting label
    // stays up long enough to be read. With times: 1 later reads are not slowed.
    await env.server.fault({ prefix: STATE, method: 'GET', delayMs: 1500, times: 1 });
    await open(page, courseware('u7g1/p2'), '.Swiper-item .choice-option');
    const slot = (i) => page.locator('.Swiper-item').nth(i);
    // Before the first slide is left, the third one holds only a placeholder. Its submit button is
    // looked for only after the press on the first slide.
    assert.equal(await slot(2).textContent(), 'loading...');
    await press(page, slot(0).getByRole('button', { name: '下一题' }));
    await slot(2).locator('.sumbitBtn').waitFor();
    assert.equal(await slot(2).locator('.sumbitBtn').textContent(), '加载中...');
    await waitFor(async () => (await slot(2).locator('.sumbitBtn').textContent()) === '提交', 'the loaded control');
    assert.equal(await slot(2).getByRole('button', { name: '下一题' }).count(), 0, 'none on the last slide');
    await press(page, slot(1).getByRole('button', { name: '下一题' }));
    await waitFor(async () => (await page.textContent('.Swiper-num')) === '3/3', 'the last slide');
    // The course id contains characters that may be percent-encoded in the hash, so the hash is
    // decoded before it is compared.
    assert.ok((await page.evaluate(() => decodeURIComponent(location.hash))).includes('u7g1/p2'), 'still on the page');
    assert.equal(await slot(2).locator('.lab-submit').getAttribute('data-bridge'), 'function', 'the native bridge is handed on');
    await page.close();
  });

  test(`${road}: the speaking list page in review shows the group analysis and the review control in its last slot`, async () => {
    const page = await speakingPage(shell);
    await open(page, `${courseware('u7g1/p3')}?sequence=review`, '.questionDefault .lab-submit');
    const last = page.locator('.questionDefault').last();
    assert.match(await last.innerText(), /Say where places are with near, on and next to\./);
    assert.equal(await last.locator('.lab-submit').getAttribute('data-review'), 'true');
    assert.equal(await last.locator('.reviewBtns .reStudyBtn').textContent(), '再做一次');
    await page.close();
  });

  test(`${road}: the speaking submit: pinned with fixbtn; with a running recording on a timed page a grey "提交" covers the bottom and ignores taps; without the renderer nothing shows`, async () => {
    const page = await speakingPage(shell);
    await open(page, courseware('u7g1/p4'), '.sumbitBtn');
    // Position, bottom edge and width are read together in one call, so they describe the same
    // moment. A bottom of 667 equals the viewport height, meaning the box touches the lower edge.
    const pinned = await page.locator('.parlen-submit-box').evaluate((b) => ({ position: getComputedStyle(b).position, bottom: b.getBoundingClientRect().bottom, width: b.getBoundingClientRect().width }));
    assert.deepEqual(pinned, { position: 'fixed', bottom: 667, width: 375 });

    await open(page, courseware('u7g1/p5'), '.parlen-submit-inactive-btn');
    const cover = page.locator('.parlen-submit-inactive');
    const look = await cover.evaluate((c) => ({ bottom: c.getBoundingClientRect().bottom, z: getComputedStyle(c).zIndex, colour: getComputedStyle(c.firstElementChild).color }));
    assert.deepEqual(look, { bottom: 667, z: '2', colour: 'rgb(155, 155, 155)' });
    // Empties the request log after the page has loaded, so that the empty submit list below
    // speaks for the tap alone.
    await env.server.reset();
    await press(page, page.locator('.parlen-submit-inactive-btn'));
    assert.equal(await page.locator('[data-result-layer], .mock-alert').count(), 0, 'the tap did nothing');
    assert.deepEqual(await env.server.requests('/course/api/v3/submit/'), []);
    await page.close();

    const bare = await speakingPage(shell, { renderer: false });
    // The listener is set up before the page is opened. If it were added afterwards, the console
    // message could already have passed and the wait would run out.
    const said = bare.waitForEvent('console', (m) => m.text().includes('catch error mapComponent'));
    await open(bare, courseware('u7g1/p4'));
    await said;
    assert.equal(await bare.locator('.parlen-submit').count(), 0);
    await bare.close();
  });

  test(`${road}: the role-play review lists the lines with their badges, plays them in turn with "停止" until the last ends, a tapped line ends the list, and "重来" opens the question's page`, async () => {
    const page = await speakingPage(shell);
    await open(page, `${courseware('u7g2/p1')}?sequence=review`, '.act-out .recording-list');
    const rows = page.locator('.recording-list');
    // Line breaks and runs of spaces inside a row are folded to one space, so the text and its
    // badge read as "Hello, Tom! 80". The fourth line carries no score, only the done mark checked
    // below.
    assert.deepEqual(await rows.allInnerTexts().then((t) => t.map((x) => x.replace(/\s+/g, ' ').trim())), ['Hello, Tom! 80', 'Hi, Anna. 60', 'Goodbye! 40', 'OK.']);
    // Only three colours are expected for four lines, as the last has no score badge: 80 is green,
    // 60 is yellow and 40 is orange.
    assert.deepEqual(await page.locator('.recording-score').evaluateAll((b) => b.map((e) => getComputedStyle(e).backgroundColor)), ['rgb(0, 181, 137)', 'rgb(255, 187, 0)', 'rgb(255, 115, 75)']);
    assert.equal(await rows.nth(3).locator('.recording-score-done').count(), 1);
    assert.equal(await rows.nth(0).locator('span[style]').first().evaluate((s) => getComputedStyle(s).color), 'rgb(0, 181, 137)');

    await env.server.reset();
    await press(page, page.locator('.operate', { hasText: '回放' }));
    await page.locator('.operate', { hasText: '停止' }).waitFor();
    // Waits for four different names, then compares their order. Repeated requests for one clip do
    // not count towards the four.
    await waitFor(async () => (await firstAsks()).length === 4, 'all four clips');
    assert.deepEqual(await firstAsks(), ['line1.wav', 'line2.wav', 'line3.wav', 'line4.wav']);
    await page.locator('.operate', { hasText: '回放' }).waitFor({ timeout: 15_000 });

    await env.server.reset();
    await press(page, page.locator('.operate', { hasText: '回放' }));
    await waitFor(async () => (await firstAsks()).includes('line1.wav'), 'the first clip');
    await press(page, rows.nth(2));
    await page.locator('.operate', { hasText: '回放' }).waitFor();
    // Both conditions are needed: the player may also be silent between stopping the list and
    // starting the tapped clip, so silence counts only once line3.wav has been asked for.
    await waitFor(async () => (await stateAt(page, 'audiostate.isPlaying')) === false && (await firstAsks()).includes('line3.wav'), 'the tapped clip to end');
    assert.ok(!(await firstAsks()).includes('line4.wav'), 'nothing plays after the tapped line');

    await press(page, page.locator('.operate', { hasText: '重来' }));
    await waitFor(async () => (await page.evaluate(() => decodeURIComponent(location.hash))).includes('u7g2/p3'), "the question's page");
    await page.close();
  });

  test(`${road}: the presentation review plays the recording with "停止", the hint plays the sample and shows the analysis, "重来" steps back, and leaving stops the sound; the read-aloud item is an empty box`, async () => {
    const page = await speakingPage(shell);
    await open(page, `${courseware('u7g2/p2')}?sequence=review`, '.record-operation .operate');
    await env.server.reset();
    await press(page, page.locator('.operate', { hasText: '回放' }));
    await page.locator('.operate', { hasText: '停止' }).waitFor();
    await waitFor(async () => (await firstAsks()).length > 0, 'the recording');
    assert.deepEqual(await firstAsks(), ['talk.wav']);
    await page.locator('.operate', { hasText: '回放' }).waitFor({ timeout: 15_000 });
    assert.equal(await page.locator('.analysis-wrap').count(), 0);
    await press(page, page.locator('.operate', { hasText: '提示' }));
    await page.locator('.analysis-wrap').waitFor();
    assert.equal(await page.locator('.analysis-wrap').innerText(), 'Say where each place is.');
    await waitFor(async () => (await firstAsks()).includes('sample.wav'), 'the sample');
    await press(page, page.locator('.operate', { hasText: '回放' }));
    await page.locator('.operate', { hasText: '停止' }).waitFor();
    // Leaves for p3 while the recording is still playing, which the wait for "停止" has just made
    // sure of. Only the page part of the current hash is replaced, so the review query is carried
    // along.
    await page.evaluate(() => window.__speakingLab.open(location.hash.slice(1).replace('/p2', '/p3')));
    // The box is empty and so may have no size. Playwright's default wait for visibility could
    // then never end, which is why being attached is enough.
    await page.waitForSelector('.read-aloud', { state: 'attached' });
    await waitFor(async () => (await stateAt(page, 'audiostate.isPlaying')) === false, 'the sound to stop');
    assert.equal(await page.locator('.read-aloud').innerHTML(), '');

    await open(page, `${courseware('u7g2/p2')}?sequence=review`, '.record-operation .operate');
    await press(page, page.locator('.operate', { hasText: '重来' }));
    await waitFor(async () => (await page.evaluate(() => decodeURIComponent(location.hash))).includes('u7g2/p1'), 'the step back');
    await page.close();
  });
}
