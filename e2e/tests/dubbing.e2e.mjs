// The demo course's dubbing group (u12g1) on both roads, opened by its
// address in a signed-in player at a phone's size: "开始配音" turns to the
// dubbing list, whose lines play, record and play back against their
// segments of the video (Chromium's fake microphone reads a line); the
// result page asks the stand-in for one job with the
// lines' starts and the engine's copies of the recordings, shows its
// progress, plays the dubbed video and shares it; a second visit, a reload
// and a slow creation resume the same job; a refused creation, a failed
// job, a job that fails later and a creation that never answers end in
// their message and go back.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, stateAt, dispatch, waitFor, waitForRequests, pageBarrier, roadVersion, DEMO_COURSE, hashOf, openAt as open, press, storeReady, spokenMicrophone, serveMediaHosts } from '../harness.mjs';

const env = useStandIn({ extraArgs: spokenMicrophone('Good morning, everyone.') });
const media = (what, body = {}) => fetch(`${env.server.url}/__test/media/${what}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
// Requests, media jobs and stored answers are cleared separately before each test. The tests below
// count requests from zero and expect their job to be number 1.
beforeEach(async () => {
  await env.server.reset();
  await media('reset');
  await fetch(`${env.server.url}/__test/user_module/reset`, { method: 'POST' });
});

const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
/**
 * courseware('p2') gives the hash path of the list page. The tests compare it with startsWith, so
 * anything that follows the page name is accepted.
 */
const courseware = (path) => `/${DEMO_COURSE}/courseware/u12/u12g1/${path}`;
/**
 * Sent as videoUrl when a job is created and expected back as the address of the dubbed video.
 */
const TWIN = 'https://media.corlan.test/video/dubbing-bgm.webm';
/**
 * The second line is left unrecorded. Its null keeps the third recording at index 2, in step with
 * the third start time.
 */
const RECORDINGS = ['https://engine.corlan.test/line-0.wav', null, 'https://engine.corlan.test/line-2.wav'];

/** What the shell's scoring plugin answers for a recorded line. */
const scored = { result: { overall: 81, pron: 80, accuracy: 80, fluency: { overall: 80 }, integrity: 90, details: [{ char: 'Good', score: 80 }] }, audioUrl: 'chivox.stand-in/line-0' };

const ANDROID_52 = 'Mozilla/5.0 (Linux; Android 7.0; SM-G930F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0.2743.98 Mobile Safari/537.36';
const IOS_9 = 'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3_5 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Mobile/13G36';

/**
 * Opens a signed-in player for one road. The scoring mode and its answer are set through the
 * shell's objects and therefore only where there is a shell; the plain browser gets neither.
 */
async function player(shell, userAgent) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: userAgent ? { ...phone, userAgent } : phone });
  // Kept on the page so that alerts() knows where to look later.
  page.__shell = shell;
  // Set on the whole context, and before any courseware page is opened.
  await serveMediaHosts(page.context(), env.server.url);
  if (shell) {
    await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'chivox'));
    await page.evaluate((r) => window.__shell.configure({ scoringResults: { TZChiVoxPlugin: r } }), scored);
  }
  return page;
}

/** The dubbing list's answers, as it writes them: one per line, the engine's copy of each recording. */
async function recordedLines(page) {
  // Starts on p1 and goes on by the button, so every test that prepares its lines this way also
  // checks the step to p2. The answers are then dispatched to the store without recording
  // anything.
  await open(page, courseware('p1'), '#todebugingButton');
  await press(page, page.locator('#todebugingButton .dubbing-btn'));
  await waitFor(async () => (await hashOf(page)).startsWith(courseware('p2')), 'the dubbing list');
  for (const [index, url] of RECORDINGS.entries()) {
    if (url) await dispatch(page, { type: 'USER_ANSWER_SET', groupId: 'u12g1', index, data: { isDone: true, originalAudioURL: url } });
  }
  // The last address is written last, so finding it in the answer list stands for the earlier one
  // too.
  await waitFor(async () => JSON.stringify(await stateAt(page, 'userstate.u12g1.__EXTEND_DATA__.__SUMMARY__.answerList')).includes(RECORDINGS[2]), 'the answers written');
}

/**
 * The width as written in the style, for example '1%', or undefined while there is no bar.
 */
const barWidth = (page) => page.evaluate(() => document.querySelector('.loading-bar')?.style.width);
/**
 * The shell keeps its alerts in a list, while the browser's arrive as dialogs whose message may
 * begin with " - ". Cutting that off lets both roads be compared with the same text.
 */
const alerts = async (page) => (page.__shell ? page.evaluate(() => window.__shell.alerts) : page.__dialogs.map((d) => d.message.replace(/^ - /, '')));

/**
 * Two things must follow each other: the exact message, then any page other than p3. The first has
 * 30 s because some failures are reported only after a long wait.
 */
async function endsIn(page, message) {
  await waitFor(async () => (await alerts(page)).includes(message), `the alert ${message}`, 30000);
  await waitFor(async () => !(await hashOf(page)).startsWith(courseware('p3')), 'the way back', 15000);
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the dubbing list: three lines "1/3" on, the model plays its segment with sound, recording plays it muted, playback beside the muted segment; "完成配音" leads to the job of the recorded line`, async () => {
    const page = await player(shell);
    await open(page, courseware('p2'), '.sentence-item.item-active');
    assert.equal(await page.locator('.sentence-item').count(), 3);
    assert.equal(await page.locator('.record-player-label').textContent(), '1/3');
    // The qid tells who holds the video. In the steps below it is 1 for the model, 2 for
    // recording, 3 for playback and -1 for nobody.
    const video = (field) => stateAt(page, `videoState.${field}`);
    const muted = () => page.evaluate(() => document.querySelector('#video-container video')?.muted);

    await press(page, page.locator('.item-active [data-player="model"] [data-control="model"]'));
    // Both values are read in one check, because the sound has to be on while this player holds
    // the video.
    await waitFor(async () => (await video('qid')) === 1 && (await muted()) === false, 'the line with sound');
    // The segment ends by itself at 3.5 s, and the mark is given back.
    await waitFor(async () => (await video('qid')) === -1 && (await video('currentTime')) >= 3.4, 'the end of the line');

    // The control is in the page before it can be used, so the press waits for data-clickable to
    // become 1.
    await page.locator('.item-active [data-player="record"][data-clickable="1"]').waitFor({ timeout: 15000 });
    await press(page, page.locator('.item-active [data-player="record"] [data-control="record"]'));
    // All three must hold at the same moment. Checked one after another, the short recording could
    // be over before the last was read.
    await waitFor(async () => (await stateAt(page, 'chivox.isRecording')) && (await video('qid')) === 2 && (await muted()) === true, 'the muted segment while recording', 15000);
    const answer = () => stateAt(page, 'userstate.u12g1.__EXTEND_DATA__.__SUMMARY__.answerList.0');
    // A 2 s line records for 3 s, then it is scored; the shell's engine keeps its own copy (the browser's stand-in engine none).
    await waitFor(async () => typeof (await answer())?.recordDetail?.score === 'number', 'the scored line', 20000);
    // The shell's engine gives an address here and the browser's gives none, which the comparison
    // of the job's audioUrls below turns into null.
    const original = (await answer()).originalAudioURL;
    if (shell) assert.equal(original, 'http://chivox.stand-in/line-0.mp3');

    await page.locator('.item-active [data-player="playback"][data-has-recording="1"]').waitFor({ timeout: 15000 });
    await press(page, page.locator('.item-active [data-player="playback"] [data-control="playback"]'));
    await waitFor(async () => (await video('qid')) === 3 && (await muted()) === true, 'the muted segment beside the playback', 15000);

    await press(page, page.getByText('完成配音'));
    await waitFor(async () => (await hashOf(page)).startsWith(courseware('p3')), 'the result page');
    await waitForRequests(env.server, '/job', 'POST', 1);
    const [post] = await env.server.requests('/job', 'POST');
    // The list has an entry for each of the three lines though only the first was recorded: one
    // address and two nulls in the shell, three nulls in the browser.
    assert.deepEqual(post.body.data.audioUrls, [original || null, null, null]);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: an Android Chrome 52 web view ${shell ? 'shows the tip until it is closed' : 'is no web view: no tip'}; iOS 9 is warned once at mount`, async () => {
    const android = await player(shell, ANDROID_52);
    await open(android, courseware('p2'), '.sentence-item.item-active');
    if (shell) {
      const tip = android.locator('.webview-tip-layer');
      await tip.waitFor();
      assert.ok((await tip.textContent()).includes('检测到你的设备在播放录音回放时无法同步播放视频。'));
      await press(android, android.locator('.webview-tip-layer .layer-close'));
      await tip.waitFor({ state: 'detached' });
    } else {
      // Absence proves something only once the page has had its chance to show the tip, hence the
      // barrier before the count.
      await pageBarrier(android, env.server);
      assert.equal(await android.locator('.webview-tip-layer').count(), 0);
    }
    await android.close();

    const ios = await player(shell, IOS_9);
    await open(ios, courseware('p2'), '.sentence-item.item-active');
    const notice = '小柚检测到你的系统是iOS 9，可能无法正常录音哦，建议在电脑上作答本题~';
    await waitFor(async () => (await alerts(ios)).includes(notice), 'the iOS 9 notice');
    // Moving to the second line gives the page a reason to warn again; the count below shows that
    // it does not.
    await press(ios, ios.locator('.sentence-item').nth(1));
    await pageBarrier(ios, env.server);
    assert.equal((await alerts(ios)).filter((m) => m === notice).length, 1);
    await ios.close();
  });

  test(`${road}: "开始配音" leads to the list; the result page posts one job, shows 1 % and rises, plays the dubbed video and shares it; a second visit shows it without a request`, async () => {
    const page = await player(shell);
    await recordedLines(page);
    // The first status is held, so the bar stays at the 1 % the creation gave it.
    await env.server.fault({ prefix: '/job/', method: 'GET', hold: true, times: 1 });
    // The bar is tested while the held status request is open, so its 1 % can come only from the
    // answer to the creation.
    await open(page, courseware('p3'), '.loading-container');
    assert.equal(await page.locator('.dubbing-tips').textContent(), '配音作品生成中，请稍后...');
    await waitForRequests(env.server, '/job', 'POST', 1);
    const [post] = await env.server.requests('/job', 'POST');
    // Starts and recordings are paired by position: 1.5 s with line-0, 4 s with the unrecorded
    // line, 9 s with line-2.
    assert.deepEqual(post.body, { type: 'mediaCombineTask', data: { points: [1.5, 4, 9], audioUrls: RECORDINGS, videoUrl: TWIN } });
    await waitFor(async () => (await barWidth(page)) === '1%', 'the bar at 1 %');
    // The status request has now reached the server and is being held there, so reading the bar
    // again shows that asking alone does not move it.
    await waitForRequests(env.server, '/job/1', 'GET', 1);
    assert.equal(await barWidth(page), '1%');
    await env.server.release();
    await page.locator('.dubbing-work video').waitFor({ timeout: 15000 });
    await waitFor(async () => (await page.locator('.dubbing-work video').getAttribute('src'))?.includes('dubbing-bgm.webm'), 'the dubbed video playing');
    // The key is the course, the group, the page and the field name joined without separators. A
    // later visit finds the job and its video under these keys.
    assert.equal(await page.evaluate((k) => sessionStorage.getItem(k), `${DEMO_COURSE}u12g1p3jobId`), '1');
    assert.equal(await page.evaluate((k) => sessionStorage.getItem(k), `${DEMO_COURSE}u12g1p3playUrl`), TWIN);
    // The held request is one of the four.
    assert.equal((await env.server.requests('/job/1', 'GET')).length, 4, 'one status a second until "complete"');

    await press(page, page.locator('.icon-share'));
    // Only the shell records plugin calls, so on the plain road pressing the icon just has to
    // raise no page error, which is checked at the end.
    if (shell) {
      await waitFor(async () => (await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'shareUrl'))).length === 1, 'the share');
      const [call] = await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'shareUrl'));
      const [, , address, title, text] = call.args;
      const url = new URL(address);
      assert.equal(url.pathname, '/_pc/share.html');
      // Reading the parameters decodes them, and the comparison covers their order as well as
      // their values.
      assert.deepEqual([...url.searchParams.entries()], [['t', 'v'], ['localUrl', TWIN], ['platform', 'pc']]);
      assert.equal(address.includes(encodeURIComponent(TWIN)), true, 'the address is one encoded value');
      assert.deepEqual([title, text], ['Quadrel', '来看看我的配音作品吧~']);
    }

    // Leaves the result page and clears the request list, so whatever the second visit asks for
    // would stand alone in it.
    await open(page, courseware('p1'), '#todebugingButton');
    await env.server.reset();
    await open(page, courseware('p3'), '.dubbing-work video');
    await pageBarrier(page, env.server);
    // Compared as a list of addresses, so a failure names the request that was made.
    assert.deepEqual((await env.server.requests('/job')).map((r) => r.url), []);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a reload while the job runs resumes it without a second job; a creation answered after 2.5 s is resumed by the rebuild at 3 s`, async () => {
    const page = await player(shell);
    await recordedLines(page);
    await open(page, courseware('p3'), '.loading-container');
    // A status request for job 1 means that the creation has been answered, so there is a job to
    // resume when the page reloads.
    await waitForRequests(env.server, '/job/1', 'GET', 1);
    await page.reload();
    await storeReady(page);
    await page.locator('.dubbing-work video').waitFor({ timeout: 20000 });
    assert.equal((await env.server.requests('/job', 'POST')).length, 1);

    // A slow creation: the page is rebuilt at 3 s and goes on with the job it stored.
    await page.evaluate(() => sessionStorage.clear());
    await media('reset');
    await env.server.reset();
    // Set after the resets and before the reload, so that the new page's creation meets the delay.
    await media('script', { creationDelayMs: 2500 });
    await page.reload();
    await storeReady(page);
    await page.locator('.loading-container').waitFor({ timeout: 15000 });
    await page.locator('.dubbing-work video').waitFor({ timeout: 25000 });
    // The request list was reset above, so this one creation belongs to the slow run alone.
    assert.equal((await env.server.requests('/job', 'POST')).length, 1);
    // Without this check the test would also pass if the page had never been rebuilt.
    assert.ok(page.__console.includes('page刷新-----'), 'the page was rebuilt while the creation was on its way');
    await page.close();
  });

  // Each row gives a name, the script for the server, the exact message and the number of status
  // requests. The refused creation's message has a half-width "!", the others a full-width "！",
  // and the alert is compared whole. The stuck job has no count, so its requests are not counted.
  for (const [name, knobs, message, statusReads] of [
    ['a refused creation', { jobId0: true }, '生成配音作品失败! 错误信息(stand-in: the job was refused)', 0],
    ['"failed" at the first reply', { jobState: 'failed' }, '生成配音作品失败！', 1],
    ['"failed" after the first reply, at the tenth', { failAfter: 1 }, '生成配音作品失败！', 10],
    ['a creation held back', { holdCreation: true }, '生成配音作品失败！', 0],
    ['a job stuck at 0 %', { stuck: true }, '生成配音作品失败！', undefined],
  ]) {
    test(`${road}: ${name} ends in "${message}" and goes back`, async () => {
      const page = await player(shell);
      await recordedLines(page);
      // Scripted once the lines are ready but before p3 opens, since opening p3 creates the job.
      await media('script', knobs);
      await open(page, courseware('p3'), '.loading-container');
      await endsIn(page, message);
      assert.equal((await env.server.requests('/job', 'POST')).length, 1, 'one job only');
      // Zero is a real expectation, so the test is for undefined and not for a falsy value: a
      // creation that gave no job must not lead to any status request.
      if (statusReads !== undefined) assert.equal((await env.server.requests('/job/', 'GET')).length, statusReads);
      // The prefix stops before the exclamation mark, so it matches both spellings and would catch
      // a second failure alert with another ending.
      assert.equal((await alerts(page)).filter((m) => m.startsWith('生成配音作品失败')).length, 1);
      await page.close();
    });
  }
}
