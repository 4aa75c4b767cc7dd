// The second-generation homework (unit 7 of the V3STUDY demo course, the
// group v3works, opened with ?cid=12) on both roads: the work upload's
// editor with the shell's camera, album and recorder, the note, the
// hand-in and its read-only view with the way back into the editor, the
// teacher's remark with the recommended works, and the notice outside a
// class.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { fetchAsPage, openPage, signIn, spokenMicrophone, stateAt, useStandIn, waitFor } from '../harness.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';

/**
 * The extra browser arguments are there for the recording test, which needs microphone input
 * without a real device; the other tests run with them unchanged.
 */
const env = useStandIn({ extraArgs: spokenMicrophone('The market opens early and the fruit is fresh') });
// Several tests count requests exactly, such as one upload or no status request, and several start
// from an empty editor. Both hold only if each test begins with a cleared server, user module and
// group state.
beforeEach(async () => {
  await env.server.reset();
  for (const route of ['/__test/user_module/reset', '/__test/groupState/reset']) await fetch(`${env.server.url}${route}`, { method: 'POST' });
});

/**
 * Kept apart from open() because the test of the failing recommended list builds its own context
 * with the same phone settings.
 */
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const TASK = '.multimedia-upload';

/**
 * Opens the homework page in a fresh context, so localStorage, where the resubmit key lives,
 * starts empty each time. `as` picks the learner, `query` the class, and `selector` the element
 * that proves the expected view is up; views without the upload area must pass their own.
 */
async function open(shell, { as, query = 'cid=12', selector = TASK } = {}) {
  const context = await env.browser.newContext(phone);
  await signIn(context, env.server.url, { as });
  // Empty parts are dropped before joining: the shell with cid=12 gives shell=1&cid=12, the plain
  // road with an empty query gives no question mark at all. "cid=0" is a non-empty string and
  // therefore stays.
  const search = [shell ? 'shell=1' : '', query].filter(Boolean).join('&');
  const page = await openPage(context, `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/${search ? `?${search}` : ''}#/${COURSE}/courseware/u7/v3works/p_1`, { shell });
  page.__shell = shell;
  page.close = () => context.close();
  await page.waitForSelector(selector, { timeout: 20_000 });
  return page;
}

const tap = (page, locator) => (page.__shell ? locator.tap() : locator.click());
/**
 * In the shell the messages are collected inside the page, on the plain road as browser dialogs on
 * the test's side. Both branches give a promise of plain texts, so callers need not know the road.
 */
const alerts = (page) => (page.__shell ? page.evaluate(() => window.__shell.alerts) : Promise.resolve(page.__dialogs.map((d) => d.message)));
/**
 * Joins each tile's type with its whole visible text, in page order, which gives entries such as
 * "image 20kb".
 */
const tileSizes = (page) => page.locator('.multimedia-editor [data-type]').evaluateAll((tiles) => tiles.map((t) => `${t.dataset.type} ${t.textContent}`));
const pageAnswer = (page) => stateAt(page, ['userstate', 'v3works', '__EXTEND_DATA__', '__SUMMARY__', 'answerList', '0']);
/** The page answer the stand-in keeps in the learner's user state. */
async function storedAnswer(page) {
  // The request is made as the page, so it reads the signed-in learner's state. The state may come
  // as JSON text or as an object, and a missing level gives undefined, which lets waitFor poll
  // until the save has arrived.
  const reply = await (await fetchAsPage(page, `/api/mobile/user_module/${encodeURIComponent(COURSE)}/v3works/`)).json();
  const state = typeof reply.data?.state === 'string' ? JSON.parse(reply.data.state) : reply.data?.state;
  return state?.__EXTEND_DATA__?.__SUMMARY__?.answerList?.[0];
}

/**
 * The menu opens from the upload tile, so this works only while fewer than three works are there.
 */
async function pick(page, entry) {
  await tap(page, page.getByText('上传我的作业'));
  await tap(page, page.locator('[role="menuitem"]', { hasText: entry }));
}

test('simulated shell: the editor takes a photo and an album video as tiles with their sizes, saves them in order, hides the upload tile at three and tells the camera refusal', async () => {
  const page = await open(true);
  await page.getByText('上传我的作业').waitFor();
  await tap(page, page.getByLabel('说明'));
  await page.getByText('最多支持上传3个作品，可以选择上传音频、视频或图片，作品大小不能超过50M哦~').waitFor();
  // The tooltip is closed by a tap on itself before the menu is opened from the tile.
  await tap(page, page.getByRole('tooltip'));
  await tap(page, page.getByText('上传我的作业'));
  assert.deepEqual(await page.locator('[role="menuitem"]').allInnerTexts(), ['拍照', '录音', '从相册中选择图片', '从相册中选择视频', '取消']);
  await tap(page, page.locator('[role="menuitem"]', { hasText: '取消' }));
  await pick(page, '拍照');
  await waitFor(async () => (await tileSizes(page)).length === 1, 'the photo tile');
  await pick(page, '从相册中选择视频');
  await waitFor(async () => (await tileSizes(page)).length === 2, 'the video tile');
  // The size is shown in units of 1024 bytes: the 20480 bytes checked below read as 20kb.
  assert.deepEqual(await tileSizes(page), ['image 20kb', 'video 20kb']);
  const answer = await pageAnswer(page);
  assert.equal(answer.isDone, true);
  assert.deepEqual(answer.student_answer.payloads.map((w) => [w.type, w.size]), [['image', 20480], ['video', 20480]]);
  assert.match(answer.student_answer.payloads[1].localPath, /^\/storage\/shell\/picked-\d+\.webm$/);
  // The stand-in's user state holds the works in order.
  await waitFor(async () => {
    const stored = await storedAnswer(page);
    return stored?.isDone === true && stored.student_answer?.payloads?.map((w) => w.type).join() === 'image,video';
  }, 'the saved user state');
  // A tap on the video tile plays its device path in the shell's player.
  await tap(page, page.locator('.multimedia-editor [data-type="video"] [role="button"]').first());
  await waitFor(async () => (await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'playVideo').length)) === 1, 'playVideo');
  // The player must get the same device path that the answer keeps in localPath, so the value is
  // compared with the stored work and not with a fixed name.
  assert.equal(await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'playVideo')[0].args[2]), answer.student_answer.payloads[1].localPath);
  await pick(page, '从相册中选择图片');
  await waitFor(async () => (await tileSizes(page)).length === 3, 'the third tile');
  assert.equal(await page.getByText('上传我的作业').count(), 0, 'no upload tile at three works');
  await tap(page, page.getByLabel('删除').first());
  await page.getByText('上传我的作业').waitFor();
  // The first delete mark belongs to the photo, the oldest work. The video moves up to first place
  // and the picture chosen last follows it.
  assert.deepEqual((await pageAnswer(page)).student_answer.payloads.map((w) => w.type), ['video', 'image']);
  // Opened again, the editor shows the works it kept.
  await page.reload();
  await waitFor(async () => (await tileSizes(page)).length === 2, 'the works after a reload', 20_000);
  // Camera: a cancel says nothing, a refusal its permission text.
  await page.evaluate(() => window.__shell.respond('capture', 'captureImage', { err: { code: 3 } }));
  await pick(page, '拍照');
  await page.evaluate(() => window.__shell.respond('capture', 'captureImage', { err: { code: 4 } }));
  await pick(page, '拍照');
  await waitFor(async () => (await alerts(page)).length > 0, 'the alert');
  // The cancel ran before the refusal, so a list with just the permission text also shows that the
  // cancel raised no message.
  assert.deepEqual(await alerts(page), ['没有访问照相机的权限']);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('simulated shell: "录音" records the microphone in "录制语音", plays it back, "保存" uploads it as an audio work; offline the upload message shows and the dialog stays', async () => {
  const page = await open(true);
  await pick(page, '录音');
  await page.getByText('录制语音').waitFor();
  assert.equal(await page.locator('.record-remaining').innerText(), '300');
  assert.equal(await page.locator('.record-hint').innerText(), '点击录音');
  // One button records, stops, plays and stops playing, depending on the state the hint names.
  // Each tap therefore waits for the hint first; tapped too early, the button would do the
  // previous state's action.
  await tap(page, page.locator('.record-button'));
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '录音中', 'recording');
  // Falling from 300 to 297 means about three seconds have been recorded, which leaves something
  // to play back afterwards.
  await waitFor(async () => Number(await page.locator('.record-remaining').innerText()) <= 297, 'the band counts down', 15_000);
  assert.ok(Number(await page.locator('.circle-progress').getAttribute('data-progress')) > 0, 'the ring advances');
  await tap(page, page.locator('.record-button'));
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '点击播放', 'a recording');
  await tap(page, page.locator('.record-button'));
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '播放中', 'playing');
  const played = String(await stateAt(page, ['audiostate', 'src']));
  assert.match(played, /^local:\/\/.+\.m4a$/);
  // The shell plays its own recording at that address.
  await waitFor(() => page.evaluate(() => { const el = window.__shell.audio.element(); return !!el && el.currentTime > 0; }), 'the recording plays');
  await tap(page, page.locator('.record-button'));
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '点击播放', 'stopped');
  // Offline: the upload's message, and the dialog keeps its recording.
  await page.evaluate(() => window.__shell.respond('TZFileTransferPlugin', 'uploadFile', { err: { code: 5, msg: '当前无法连接网络！！！' } }));
  await tap(page, page.locator('.record-pill', { hasText: '保存' }));
  await waitFor(async () => (await alerts(page)).includes('当前无法连接网络！！！'), 'the upload message');
  assert.equal(await page.locator('.record-hint').innerText(), '点击播放');
  // The forced upload error is taken back before the second save, so the recording the dialog kept
  // is sent without being made again.
  await page.evaluate(() => window.__shell.respond('TZFileTransferPlugin', 'uploadFile', null));
  await tap(page, page.locator('.record-pill', { hasText: '保存' }));
  await waitFor(async () => (await page.getByText('录制语音').count()) === 0, 'the dialog closes');
  const uploads = await env.server.requests('/media/user_resource/upload/', 'POST');
  assert.equal(uploads.length, 1);
  const audio = (await pageAnswer(page)).student_answer.payloads[0];
  assert.equal(audio.type, 'audio');
  assert.match(audio.url, /^\/uploads\/rec-/);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the note filters "^", is written on completion into the answer and the user state, and an emptied note is written empty`, async () => {
    const page = await open(shell);
    await tap(page, page.getByText('输入文字作答或进行备注...'));
    // The shell's input is driven through its test object, the plain road's through the field
    // drawn in the page. The test counts on each call replacing the whole text, because typing an
    // empty string later has to clear the note.
    const type = async (text) => {
      if (shell) await page.evaluate((t) => window.__shell.input.type(t), text);
      else await page.locator('.mockInputDom').fill(text);
    };
    const complete = async () => {
      if (shell) await page.evaluate(() => window.__shell.input.complete());
      else await page.locator('.mockButton').click();
    };
    await type('Fresh fruit^');
    await waitFor(async () => (await alerts(page)).includes('不支持输入特殊字符哦'), 'the special-character notice');
    await complete();
    await waitFor(async () => (await pageAnswer(page))?.student_answer?.answers?.desc === 'Fresh fruit', 'the note in the answer');
    await page.getByText('Fresh fruit').waitFor();
    // The note is kept in two places, the summary's answer and the page's own question state, and
    // both must hold the text without the "^".
    assert.deepEqual(await stateAt(page, ['userstate', 'v3works', 'p_1', 'v3_question']), { desc: 'Fresh fruit' });
    await tap(page, page.getByText('Fresh fruit'));
    await type('');
    await complete();
    // The comparison is with an empty string and not with a missing value: an emptied note must be
    // written as such, and undefined would mean that no note is stored.
    await waitFor(async () => (await pageAnswer(page))?.student_answer?.answers?.desc === '', 'the emptied note');
    await page.getByText('输入文字作答或进行备注...').waitFor();
    await page.close();
  });
}

const BUTTON = '.multimedia-submit .sumbitBtn';
/**
 * Serves both to find the hand-in among the received requests and to set the fault that refuses
 * it.
 */
const RECORD = '/quadrel/course/api/answerRecord';

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: "提交" posts the answer record with class "12" and writes "false" under the resubmit key; "详细结果" shows "我的作业" read-only, and "重新提交" reopens the editor`, async () => {
    let page;
    if (shell) {
      page = await open(shell);
      await pick(page, '拍照');
    } else {
      // A desktop browser has no camera or album: the work was added on another device.
      const other = await open(shell, { query: '', selector: '.multimedia-not-in-class' });
      const work = { type: 'image', url: '/devstatic/homework/photo.jpg', size: 1720 };
      // The state has the shape the editor itself writes: question 0 of the summary, marked done,
      // with the works under payloads and the note under answers.
      const state = { __EXTEND_DATA__: { __SUMMARY__: { answerList: { 0: { isDone: true, student_answer: { payloads: [work], answers: { desc: '' } } } } } } };
      await fetchAsPage(other, `/api/mobile/user_module/${encodeURIComponent(COURSE)}/v3works/`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ state, force: true }) });
      await other.close();
      page = await open(shell);
      await page.locator('.multimedia-editor [data-type="image"]').waitFor({ timeout: 20_000 });
    }
    await page.locator(BUTTON).waitFor({ timeout: 20_000 });
    // The label is awaited as well as the button, so the tap comes only when the button offers the
    // hand-in.
    await waitFor(async () => (await page.textContent(BUTTON)) === '提交', 'the button reads 提交');
    // The homework form asks nothing: the only question is answered.
    await tap(page, page.locator(BUTTON));
    await page.getByText('详细结果').waitFor({ timeout: 10_000 });
    const [sent] = await env.server.requests(RECORD, 'POST');
    // The class arrives as text because it is taken from the address, so it is compared with "12"
    // and not with the number.
    assert.equal(sent.body.classId, '12');
    const handed = sent.body.courseSummary.answerList[0].student_answer;
    assert.equal(handed.payloads.length, 1);
    // The key joins course and group without a separator. localStorage keeps strings, so the flag
    // is the word "false" after the hand-in and "true" once the editor has been reopened below.
    assert.equal(await page.evaluate((c) => localStorage.getItem(`reSubmit-${c}v3works`), COURSE), 'false');
    await tap(page, page.getByText('详细结果'));
    await page.getByText('我的作业').waitFor({ timeout: 10_000 });
    // The delete marks tell the two views apart: they are gone in the read-only view and come back
    // after the tap that reopens the editor.
    await waitFor(async () => (await page.getByLabel('删除').count()) === 0, 'no delete marks');
    await tap(page, page.getByText('重新提交'));
    await page.getByLabel('删除').first().waitFor({ timeout: 10_000 });
    assert.equal(await page.evaluate((c) => localStorage.getItem(`reSubmit-${c}v3works`), COURSE), 'true');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

test('simulated shell: a hand-in refused with 600100 shows "教师已批阅，无法再次提交哦"', async () => {
  // The refusal comes with HTTP status 200 and its code in the body, so the page has to read the
  // body to notice it. The fault applies once and is set before the page opens.
  await env.server.fault({ prefix: RECORD, method: 'POST', status: 200, body: { code: 600100, success: false, msg: 'reviewed' }, times: 1 });
  const page = await open(true);
  await pick(page, '拍照');
  await page.locator(BUTTON).waitFor({ timeout: 20_000 });
  await waitFor(async () => (await page.textContent(BUTTON)) === '提交', 'the button reads 提交');
  await tap(page, page.locator(BUTTON));
  await page.getByText('教师已批阅，无法再次提交哦').waitFor({ timeout: 10_000 });
  await page.close();
});

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a classmate who handed in sees "我的作业" with the works and the note, read-only, and the submit in its review form`, async () => {
    const page = await open(shell, { as: 'v3handedIn' });
    await page.getByText('我的作业').waitFor({ timeout: 20_000 });
    await page.getByText('My market poster and a short video of the stalls.').waitFor();
    assert.deepEqual(await page.locator('.multimedia-submitted [data-type]').evaluateAll((t) => t.map((e) => `${e.dataset.type} ${e.textContent}`)), ['image 1.5kb', 'video 11.4kb']);
    assert.equal(await page.getByLabel('删除').count(), 0);
    await page.getByText('重新提交').waitFor();
    // A picture opens the zoom viewer with that picture.
    await tap(page, page.locator('.multimedia-submitted [data-type="image"] [role="button"]'));
    await page.locator('.pswp img[src$="/devstatic/homework/album.jpg"]').first().waitFor({ timeout: 10_000 });
    await page.close();
  });

  test(`${road}: the reviewed answer shows the remark, the reference answer and the recommended works; the script link and the script work open nothing`, async () => {
    const page = await open(shell, { as: 'v3reviewed' });
    await page.getByText('教师评价').waitFor({ timeout: 20_000 });
    assert.equal(await page.locator('.multimedia-remark .multimedia-card').first().getByText('推荐').count(), 1);
    // Without an exact match, the score would also be found inside any longer text that contains
    // these digits.
    await page.getByText('85', { exact: true }).waitFor();
    await page.getByText('The photo is clear and your reading is fluent. Name one more thing next time.').waitFor();
    await page.getByText('参考答案：').waitFor();
    await page.getByText('教师推荐作业').waitFor({ timeout: 10_000 });
    // The first div of a card holds its title. The own card's title area also contains the
    // recommendation badge, so the badge's word follows the title there without a space.
    assert.deepEqual(await page.locator('.multimedia-card').evaluateAll((cards) => cards.map((c) => c.querySelector('div').textContent)), ['我的作业推荐', '王小明的作业', '李华的作业', '张伟的作业']);
    // The classmate whose answer is not JSON: title and comment only.
    const li = page.locator('.multimedia-card').nth(2);
    assert.equal(await li.locator('[data-type]').count(), 0);
    await li.getByText('Well spoken.').waitFor();
    // The http link of the reference answer goes to the system browser (the shell's; a new tab in a browser); the script link does nothing.
    await tap(page, page.locator('.multimedia-analysis a', { hasText: 'Not a link' }));
    // The script link was tapped first, so exactly one call to the system browser, with the http
    // address, also shows that the script link caused none.
    await tap(page, page.locator('.multimedia-analysis a', { hasText: 'markets of the world' }));
    if (shell) {
      await waitFor(async () => (await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'openSystemBrowser').length)) === 1, 'openSystemBrowser');
      assert.equal(await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'openSystemBrowser')[0].args[2]), 'http://example.org/markets');
      // The classmate's work at a script address opens nothing; the own PDF opens in the shell's reader with its name.
      await tap(page, page.locator('.multimedia-card').nth(3).locator('[data-type="video"] [role="button"]'));
      // The PDF is tapped after the work at the script address. Once openPdf has been recorded,
      // the count of zero for playVideo below covers the earlier tap as well.
      await tap(page, page.locator('.multimedia-card').first().locator('[data-type="pdf"] [role="button"]'));
      await waitFor(async () => (await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'openPdf').length)) === 1, 'openPdf');
      // The stored path is expected as a full address on the page's own origin, followed by the
      // file name as the reader's title.
      assert.deepEqual(await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'openPdf')[0].args.slice(2)), [`${new URL(page.url()).origin}/devstatic/homework/answer.pdf`, 'answer.pdf']);
      assert.equal(await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'playVideo').length), 0);
    }
    // The own recording opens the audio player; closing it stops the page audio.
    await tap(page, page.locator('.multimedia-card').first().locator('[data-type="audio"] [role="button"]'));
    await page.locator('.modalWrap').waitFor();
    await tap(page, page.locator('.modalWrap-close'));
    await waitFor(async () => (await page.locator('.modalWrap').count()) === 0, 'the audio player closes');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

test('simulated shell: a failing recommended list shows the browser alert and still the own card', async () => {
  // The fault has to be in place before the page opens, because the list is requested while the
  // page loads. It fails one request only.
  await env.server.fault({ prefix: '/quadrel/course/api/answerRecommend/list', method: 'GET', status: 500, body: { msg: 'down' }, times: 1 });
  const context = await env.browser.newContext(phone);
  await signIn(context, env.server.url, { as: 'v3reviewed' });
  const page = await openPage(context, `${env.server.url}/_mobile_dev/?shell=1&cid=12#/${COURSE}/courseware/u7/v3works/p_1`, { shell: true });
  await page.getByText('教师评价').waitFor({ timeout: 20_000 });
  // The message is looked up among the browser's dialogs and not through alerts(), which on this
  // road would read the shell's own list and miss it.
  await waitFor(async () => page.__dialogs.some((d) => d.message === '获取推荐列表失败，请重试'), 'the browser alert');
  assert.equal(await page.getByText('教师推荐作业').count(), 0);
  await context.close();
});

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: without a class a student and the teacher see "备课中心无法上传作业哦~" and no status is asked; with class 0 after the status`, async () => {
    // Leaving `as` undefined signs in the default learner, so the loop covers the student first
    // and then the teacher.
    for (const as of [undefined, 'teacher']) {
      const page = await open(shell, { as, query: '', selector: '.multimedia-not-in-class' });
      await page.getByText('备课中心无法上传作业哦~').waitFor();
      await page.close();
    }
    // Read after both pages have shown the notice and closed: the missing class alone decided it,
    // without asking the server.
    assert.equal((await env.server.requests('/quadrel/course/api/answerRecord/status', 'GET')).length, 0);
    const zero = await open(shell, { query: 'cid=0', selector: '.multimedia-not-in-class' });
    // Class 0 is a given class, so the status is asked once, and the same notice appears only
    // after that.
    assert.equal((await env.server.requests('/quadrel/course/api/answerRecord/status', 'GET')).length, 1);
    await zero.close();
  });
}
