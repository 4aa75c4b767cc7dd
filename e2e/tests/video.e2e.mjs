import { test } from 'node:test';
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { useStandIn, signedInPlayer, waitFor, stateAt, waitForRequests, pageBarrier, clearFaults, taskBarrier } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

const env = useStandIn();

const OPEN_ID = 'openid-demo-1001';
// A 6.4 s fixture video, long enough for the segments.
const SINGLE_URL = 'https://media.corlan.test/video/segments.webm';
const LESSON_FILE = '/devmedia/media.corlan.test/video/segments.webm';
/**
 * Read from the fixture itself, so the size expected in the native prepare call follows the file
 * if it is replaced.
 */
const LESSON_SIZE = statSync(resolve(import.meta.dirname, '../../devserver/media/media.corlan.test/video/segments.webm')).size;
/**
 * Serves both as the video sent with the dubbing job and as the result expected back from it.
 */
const DUBBED = 'https://media.corlan.test/video/second.webm';
const COURSE_KEY = 'edx/demo/u1/lesson';
const roads = [true, false];
const roadName = (shell) => (shell ? 'simulated shell' : 'plain browser');

/** Sends the media hosts' requests to the stand-in's media route; the videos live on the course media host's folder. */
async function serveMediaHosts(page) {
  await page.context().route(/^https:\/\/(cdn|media|userdata|media-nocache)\.corlan\.test\//, async (route) => {
    const u = new URL(route.request().url());
    // A path under /video/ is read from the media host's folder whichever host was asked:
    // cdn.corlan.test/video/second.webm becomes /devmedia/media.corlan.test/video/second.webm.
    // Other paths keep their own host. Only the pathname is passed on, so a query string is
    // dropped.
    const host = u.pathname.startsWith('/video/') ? 'media.corlan.test' : u.host;
    const response = await route.fetch({ url: `${env.server.url}/devmedia/${host}${u.pathname}` });
    await route.fulfill({ response });
  });
}

const media = (path, body) => fetch(`${env.server.url}/__test/media/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });

async function harness({ shell, mount, beforeMount }) {
  const page = await signedInPlayer(env, { shell, componentLab: true });
  await serveMediaHosts(page);
  await injectLab(page, 'videoLab');
  if (beforeMount) await beforeMount(page);
  await page.evaluate((options) => window.__videoLab.mount(options), mount);
  return page;
}

const events = (page) => page.evaluate(() => [...window.__videoLab.events]);
/**
 * Matches the whole string and also finds an event recorded earlier. To wait for a repeat such as
 * a second `end:1`, count the entries or empty the list first, otherwise this returns at once.
 */
const hasEvent = (page, name) => waitFor(async () => (await events(page)).includes(name), `the event ${name}`, 15000);
const tap = (page, act) => page.locator(`[data-act="${act}"]`).click();
/**
 * A DOM element cannot be handed out of the page, so its fields are copied. Without an element the
 * result is falsy, hence the `?.` in `playerReady`.
 */
const element = (page) => page.evaluate(() => {
  const el = window.__videoLab.element();
  return el && { muted: el.muted, paused: el.paused, time: el.currentTime, readyState: el.readyState, duration: el.duration };
});

/** The single-mode player once its element has the whole video. */
async function singlePlayer(shell, beforeMount) {
  const page = await harness({ shell, mount: { single: true }, beforeMount });
  await page.evaluate(() => {
    window.__seeks = [];
    // `seeked` does not bubble, so a listener on the document receives it only in the capture
    // phase.
    document.addEventListener('seeked', (e) => window.__seeks.push(e.target.currentTime), true);
  });
  return page;
}
/**
 * A readyState of 4 is HAVE_ENOUGH_DATA, the highest the element reports.
 */
const playerReady = (page) => waitFor(async () => (await element(page))?.readyState === 4, 'the video to load');

for (const shell of roads) {
  const road = roadName(shell);

  test(`${road}: a 2–4 s segment mutes the player, seeks to 2 and plays; at 4 s it pauses, calls back once and gives the qid back; a pause's callback plays the next segment`, async () => {
    await env.server.reset();
    const page = await singlePlayer(shell);
    await playerReady(page);
    await tap(page, 'segment');
    // The store's qid names the segment that owns the player, and -1 means the player is free.
    await waitFor(async () => (await stateAt(page, 'videoState.qid')) === 1, 'the request to own the segment');
    await hasEvent(page, 'end:1');
    const after = await element(page);
    assert.equal(after.muted, true);
    assert.equal(after.paused, true);
    // The pause may land a little after the segment's end: 4.25 passes, while 3.9 and 4.8 fail.
    assert.ok(after.time >= 4 && after.time < 4.8, `paused at ${after.time}: ${(await events(page)).join(" ")}`);
    // The first recorded seek is the one to the segment's start; 0.1 s of tolerance allows for
    // where the browser really lands.
    assert.ok(Math.abs((await page.evaluate(() => window.__seeks[0])) - 2) < 0.1, 'seeked to 2 s first');
    await waitFor(async () => (await stateAt(page, 'videoState.qid')) === -1, 'the qid to go back to -1');
    assert.equal((await events(page)).filter((e) => e.startsWith('end:')).length, 1);

    // A pause during a segment: its end callback, the pause, then the pause's callback plays the next segment.
    await tap(page, 'segment');
    // Paused only once the segment plays (a pause while it prepares is not taken): its position was reported past the start.
    await waitFor(async () => (await stateAt(page, 'videoState.qid')) === 1 && (await stateAt(page, 'videoState.currentTime')) > 2.3, 'the segment to play again');
    await page.evaluate(() => {
      const store = window.withReduxStore((s) => s)();
      store.dispatch({
        type: 'VIDEO_PAUSE',
        // The qid is recorded at the moment of the callback, to prove that the interrupted segment
        // has already let go of the player. Only then can the callback start the next one.
        cb: () => {
          window.__videoLab.events.push(`cb:${store.getState().videoState.qid}`);
          window.__videoLab.playSegment({ qid: 5, startTime: 0.5, endTime: 1.2 });
        },
      });
    });
    await hasEvent(page, 'end:5');
    const list = await events(page);
    // The first `end:1` is the segment that ran to 4 s and the second is the one cut short by the
    // pause. `cb:-1` after it shows the order: end callback, player free, pause callback.
    assert.deepEqual(list.filter((e) => /^(end|cb)/.test(e)), ['end:1', 'end:1', 'cb:-1', 'end:5']);
    // Segment 5 runs from 0.5 to 1.2 s, whereas playing on from the paused segment would leave the
    // position above 2.3 s.
    assert.ok((await element(page)).time < 2, 'the second segment played from 0.5 s');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: held video bytes end a segment after 3 s with "start timeout", and the next request is served`, async () => {
    await env.server.reset();
    // Without `times` the hold stays in force until `clearFaults` below.
    await env.server.fault({ prefix: LESSON_FILE, hold: true });
    const page = await singlePlayer(shell);
    await waitForRequests(env.server, LESSON_FILE, 'GET', 1);
    const asked = Date.now();
    await tap(page, 'segment');
    await hasEvent(page, 'end:1:start timeout');
    // The clock starts before the tap, so the measured span includes the whole limit; 100 ms of
    // slack allows for timer differences.
    assert.ok(Date.now() - asked >= 2900, 'after the 3 s limit');
    assert.equal(await stateAt(page, 'videoState.qid'), -1);

    await clearFaults(env.server);
    await playerReady(page);
    await tap(page, 'segment');
    // The exact comparison skips the earlier `end:1:start timeout` and counts only a segment that
    // ended normally.
    await waitFor(async () => (await events(page)).filter((e) => e === 'end:1').length === 1, 'the next segment to end');
    await page.close();
  });

  test(`${road}: "recordBtn" starts its callback before the video; "audioPlaybackBtn" starts the video once page audio plays; the player's own pause ends the segment and a resume plays on unwatched`, async () => {
    await env.server.reset();
    const page = await singlePlayer(shell);
    await playerReady(page);
    await tap(page, 'record');
    await hasEvent(page, 'end:2');
    let list = await events(page);
    // `indexOf` gives -1 for an absent event, which would pass the order check, so the start is
    // first required to be there.
    assert.ok(list.indexOf('start:recordBtn') >= 0 && list.indexOf('start:recordBtn') < list.indexOf('state:playing'), list.join(' '));

    // Emptied in place, because the lab goes on pushing to the same array. The `state:playing`
    // left by the record segment would otherwise be found first and spoil the order check.
    await page.evaluate(() => window.__videoLab.events.splice(0));
    await tap(page, 'playback');
    await hasEvent(page, 'end:3');
    list = await events(page);
    const start = list.indexOf('start:audioPlaybackBtn');
    const audio = list.indexOf('audio:playing');
    const video = list.indexOf('state:playing');
    assert.ok(start >= 0 && start < audio && audio < video, list.join(' '));

    // The user pauses with the player's controls mid-segment, then resumes.
    await page.evaluate(() => window.__videoLab.events.splice(0));
    await tap(page, 'segment');
    await waitFor(async () => (await element(page)).time > 2.3 && !(await element(page)).paused, 'the segment to play');
    // Pauses the element itself, as the player's controls do, and not through the store's
    // VIDEO_PAUSE.
    await page.evaluate(() => window.__videoLab.element().pause());
    await hasEvent(page, 'end:1');
    await page.evaluate(() => window.__videoLab.element().play());
    // The segment's end is at 4 s. Reaching 4.5 s without a pause shows that the ended segment no
    // longer watches the position.
    await waitFor(async () => (await element(page)).time > 4.5, 'playing past the segment end');
    assert.equal((await element(page)).paused, false);
    assert.deepEqual((await events(page)).filter((e) => e.startsWith('end:')), ['end:1']);
    await page.close();
  });
}

test('simulated shell: the native player asks the metadata once, is prepared with its size, shows, hides, replays at its end and is released', async () => {
  await env.server.reset();
  // The fragment must not reach the metadata request, whose URL is built from the bare SINGLE_URL
  // below. The 999 differs from the real size on purpose, so the prepare call shows which of the
  // two was used.
  const native = { url: `${SINGLE_URL}#t=lesson`, videoSize: 999, interval: 250 };
  const page = await harness({ shell: true, mount: { native } });
  const avinfo = await waitForRequests(env.server, '/media/v3/resourceAvinfo', 'GET', 1);
  await waitFor(async () => (await page.evaluate(() => window.__shell.callsOf('TZVideoPlugin', 'prepare').length)) === 1, 'the prepare');
  // The barrier comes before the count, to give a second metadata request the chance to show up.
  await pageBarrier(page, env.server);
  assert.deepEqual((await env.server.requests('/media/v3/resourceAvinfo', 'GET')).map((r) => r.url), [
    `/media/v3/resourceAvinfo?resourceUrl=${encodeURIComponent(`${SINGLE_URL}?avinfo`)}`,
  ]);
  assert.ok(avinfo[0].headers['x-annotator-auth-token'], 'with the standard headers');
  const prepares = () => page.evaluate(() => window.__shell.callsOf('TZVideoPlugin', 'prepare').map((c) => c.args));
  // The fifth argument is the size from the metadata and not the caller's 999; the sixth is the
  // interval. The last one is 0 here and 1 when the player is prepared again after the video's
  // end.
  assert.deepEqual(await prepares(), [[native.url, 'Lesson', '', '', LESSON_SIZE, 250, 1, 0]]);

  await tap(page, 'show');
  await hasEvent(page, 'shown');
  assert.equal(await page.evaluate(() => window.__shell.video.shown()), true);
  // The overlay covers the page, as the native player does: the page's own control asks for the hide.
  await page.evaluate(() => document.querySelector('[data-act="hide"]').click());
  await hasEvent(page, 'hidden');
  assert.equal(await page.evaluate(() => window.__shell.video.shown()), false);

  // A segment near the end whose end time is never reached: the video's end replays it.
  await waitFor(async () => (await stateAt(page, 'videoState.state')) === 'ready', 'the player to be ready');
  await page.evaluate(() => window.__videoLab.playSegment({ qid: 9, startTime: 5.6, endTime: 30 }));
  await hasEvent(page, 'end:9');
  await waitFor(async () => (await prepares()).length === 2, 'the second prepare');
  assert.deepEqual((await prepares())[1], [native.url, 'Lesson', '', '', LESSON_SIZE, 250, 1, 1]);
  await waitFor(async () => {
    const ops = await page.evaluate(() => window.__shell.callsOf('TZVideoPlugin').map((c) => c.op));
    // Only calls after the newest prepare count, since the segment before it has already left a
    // play of its own.
    const at = ops.lastIndexOf('prepare');
    return ops.slice(at).includes('play') && ops.slice(at).includes('pause');
  }, 'the start and pause after the prepare');
  // It waits for the next request.
  await page.evaluate(() => window.__videoLab.playSegment({ qid: 10, startTime: 0.2, endTime: 0.8 }));
  await hasEvent(page, 'end:10');
  // The native player seeks in milliseconds, so a start time of 0.2 s arrives as 200. Only the
  // last seek belongs to this segment.
  assert.deepEqual(await page.evaluate(() => window.__shell.callsOf('TZVideoPlugin', 'seekTo').map((c) => c.args[0])).then((s) => s.slice(-1)), [200]);

  // Unmounted: released, and the next opening without a size in the metadata takes the caller's.
  await page.evaluate(() => window.__videoLab.unmount());
  await waitFor(async () => (await page.evaluate(() => window.__shell.callsOf('TZVideoPlugin', 'release').length)) === 1, 'the release');
  await page.evaluate(() => window.__videoLab.mount({ native: { url: 'https://media.corlan.test/video/none.webm', videoSize: 999, interval: 250 } }));
  await waitFor(async () => (await prepares()).length === 3, 'the third prepare');
  // Index 4 is the size argument.
  assert.equal((await prepares())[2][4], 999);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('plain browser: the native player request does nothing', async () => {
  await env.server.reset();
  const page = await harness({ shell: false, mount: { native: { url: SINGLE_URL, videoSize: 999 } } });
  // An absent request cannot be waited for. The test makes sure the component is mounted, then
  // passes both barriers before it looks for requests.
  await page.waitForSelector('#native');
  await taskBarrier(page);
  await pageBarrier(page, env.server);
  assert.deepEqual(await env.server.requests('/media/v3/resourceAvinfo'), []);
  assert.equal(await stateAt(page, 'videoState.state'), undefined);
  await page.close();
});

for (const shell of roads) {
  const road = roadName(shell);

  test(`${road}: a dubbing job is posted, its status climbs to "complete" and hands back the video; an id of 0 is a failure; a status asked during a read is lost`, async () => {
    await env.server.reset();
    await media('reset');
    const page = await harness({ shell, mount: {} });
    await tap(page, 'dubbing');
    await page.waitForFunction((url) => document.querySelector('#dubbing-result')?.textContent === url, DUBBED, { timeout: 15000 });
    const [post] = await env.server.requests('/job', 'POST');
    assert.equal(post.body.type, 'mediaCombineTask');
    assert.deepEqual(post.body.data.points, [0, 2.5, 5]);
    // A missing recording stays in the list as null and is not dropped, so the later entries keep
    // their positions.
    assert.equal(post.body.data.audioUrls[1], null);
    assert.equal(post.body.data.videoUrl, DUBBED);
    assert.equal(post.headers['x-annotator-auth-token'], undefined, 'the creation carries only its content type');
    // The count is exact: asking stops with the read that reports "complete".
    assert.equal((await env.server.requests('/job/1', 'GET')).length, 4);

    await media('script', { jobId0: true });
    await tap(page, 'dubbing');
    // Waits for the opening words only and compares the full text afterwards, so a wrong message
    // fails with a readable difference and not with a timeout.
    await page.waitForFunction(() => document.querySelector('#dubbing-result')?.textContent.startsWith('生成配音作品失败! 错误信息('));
    assert.equal(await page.textContent('#dubbing-result'), '生成配音作品失败! 错误信息(stand-in: the job was refused)');

    await media('reset');
    // Clears the four status reads counted above, so the final count covers just the three asks
    // that follow.
    await env.server.reset();
    await env.server.fault({ prefix: '/job/', method: 'GET', hold: true, times: 1 });
    await page.evaluate(() => window.__videoLab.askStatus(1));
    await waitForRequests(env.server, '/job/1', 'GET', 1);
    // Asked while the first read is still held, so it is dropped and not queued.
    await page.evaluate(() => window.__videoLab.askStatus(1));
    await env.server.release();
    await waitFor(async () => (await page.evaluate(() => window.__videoLab.statuses.length)) === 1, 'the first status');
    await page.evaluate(() => window.__videoLab.askStatus(1));
    await waitFor(async () => (await page.evaluate(() => window.__videoLab.statuses.length)) === 2, 'the status asked after the callback');
    await pageBarrier(page, env.server);
    // Three asks make two requests: the held one and the one made after its callback. The middle
    // ask never reaches the server.
    assert.equal((await env.server.requests('/job/1', 'GET')).length, 2);
    await page.close();
  });

  test(`${road}: views and likes: one report after sign-in, one figures request for two players, a like marks the entry, a second view posts nothing, a failed figures request is logged and the next is served; a 404 copy gives "视频加载失败！"`, async () => {
    await env.server.reset();
    await media('reset');
    const page = await harness({ shell, mount: {} });
    const userData = `/media/v3/${OPEN_ID}/userData`;
    await waitForRequests(env.server, userData, 'GET', 1);
    await page.evaluate(() => window.__videoLab.mount({ figures: 2 }));
    await waitFor(async () => (await stateAt(page, `resource.resourceInfo`))?.[COURSE_KEY] !== undefined, 'the figures');
    await pageBarrier(page, env.server);
    assert.equal((await env.server.requests(userData, 'GET')).length, 1, 'one report after sign-in');
    const figures = await env.server.requests('/media/v3/resources', 'GET');
    // The key is encoded twice, so each slash arrives as %252F. Two players showing the same video
    // share this single request.
    assert.deepEqual(figures.map((r) => r.url), [`/media/v3/resources?resources=${encodeURIComponent(encodeURIComponent(COURSE_KEY))}`]);

    await tap(page, 'like');
    await hasEvent(page, 'liked');
    const [like] = await env.server.requests(userData, 'POST');
    // Action 2 is a like and action 1 a view.
    assert.deepEqual(like.body, { action: 2, resource: COURSE_KEY });
    assert.equal((await stateAt(page, 'resource.resourceInfo'))[COURSE_KEY].isLisk, true);
    await page.waitForFunction(() => document.querySelector('[data-figures="0"]').textContent.includes('♥'));

    await tap(page, 'view');
    await hasEvent(page, 'viewed');
    await tap(page, 'view');
    await pageBarrier(page, env.server);
    // The second view records nothing to wait for, so the barrier stands in for the event. The
    // list holds the like and the first view only.
    assert.deepEqual((await env.server.requests(userData, 'POST')).map((r) => r.body.action), [2, 1]);

    // A fresh page: its figures request answered 500 is logged; the next one is served.
    await page.close();
    // Set before the new page is opened, because mounting the figures sends the request that has
    // to fail.
    await env.server.fault({ prefix: '/media/v3/resources', status: 500, times: 1 });
    const again = await harness({ shell, mount: { figures: 1 } });
    await waitFor(() => again.__console.some((line) => line.startsWith('4 pc-resource ')), 'the pc-resource record');
    const line = again.__console.find((l) => l.startsWith('4 pc-resource '));
    // The rest of the console line after the prefix is JSON, and its parameters name the keys
    // whose figures were not loaded.
    assert.deepEqual(JSON.parse(line.slice('4 pc-resource '.length)).parameters, [COURSE_KEY]);
    // Asks again straight through the store with a full video URL. The entry appears under the
    // shortened key, and its count of 1 matches the single view posted by the first page.
    await again.evaluate((v) => window.withReduxStore((s) => s)().dispatch({ type: 'resource_state_list_fetch', resourceList: [v] }), { type: 'video', url: `https://media.corlan.test/${COURSE_KEY}_480P.webm` });
    await waitFor(async () => (await stateAt(again, 'resource.resourceInfo'))?.[COURSE_KEY]?.viewCnt === 1, 'the figures after the failure');

    // The whole-file copy: a 404 is a failure, the video id is still set.
    const failed = await again.evaluate(() => window.__videoLab.copy('https://media.corlan.test/video/missing.webm'));
    // A failed copy resolves with an `error` field and does not reject, so callers have to look at
    // the result.
    assert.deepEqual(failed, { error: '视频加载失败！' });
    assert.equal(await stateAt(again, 'videoState.videoId'), 'harness-copy');
    const copied = await again.evaluate(() => window.__videoLab.copy('https://media.corlan.test/video/lesson.webm'));
    assert.match(copied.new_url, /^blob:/);
    await again.close();
  });
}
