// Homework answer editors and the record page on both roads: the exercise
// app's answer (course-v1:Corlan+EX272+2026) with its attachment tiles,
// action sheet, pictures from the shell's camera and album or the browser's
// file field, the PC's attachments and rich text, the peer-evaluated answer
// with video and PDF files; the record page recording Chromium's fake
// microphone and handing the upload back; the course player's work upload
// and homework page of the demo course's unit 72.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import { DEMO_COURSE, PHONE_CONTEXT, armMoveEnd, closeViewerByTap, dragSideways, hashOf, holdableClock, openPage, replaceText, signIn, spokenMicrophone, stateAt, useStandIn, waitFor } from '../harness.mjs';

const env = useStandIn({ extraArgs: spokenMicrophone('My school has a big library and a quiet garden') });
// Both resets are awaited before a test begins. The hand-in test depends on this: it runs once per
// road and waits for exactly one submit record, so a record left by the first road would make the
// second one count two and time out.
beforeEach(async () => {
  await env.server.reset();
  // The hand-in keeps what it received as the learner's saved answers: each test starts from the fixture's.
  await fetch(`${env.server.url}/__test/exerciseFlow/reset`, { method: 'POST' });
});

const HOMEWORK = 'course-v1:Corlan+EX272+2026';
/**
 * Resolved from this module's own directory, so the fixture files are found whatever directory the
 * test run is started from.
 */
const FIXTURES = resolve(import.meta.dirname, '../../devserver/static/homework');
const exercisePath = `/zeph/${HOMEWORK}/l1/_for_dev/_exerciseType_1/_curriculaId_7/_homeClassId_5/`;

/**
 * Opens a signed-in page in a browser context of its own, so cookies and storage from one call are
 * not seen by the next. The address is the part of the route after the unit in the exercise app
 * ("u0g1/p_1" becomes ".../courseware/u0/u0g1/p_1"), but in the course player it must carry the
 * unit itself ("u72/u72g1/first"). The "?shell=1" has to stand before the "#", or it would belong
 * to the route and not to the query.
 */
async function open(shell, address, selector, { player = false } = {}) {
  const context = await env.browser.newContext(PHONE_CONTEXT);
  await signIn(context, env.server.url);
  const url = player
    ? `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/${shell ? '?shell=1' : ''}#/${DEMO_COURSE}/courseware/${address}`
    : `${env.server.url}${exercisePath}${shell ? '?shell=1' : ''}#/${HOMEWORK}/courseware/u0/${address}`;
  const page = await openPage(context, url, { shell });
  // Set on Playwright's page object, on the Node side; it is not the window.__shell inside the
  // page. The helpers alerts, tap and addPicture read it to choose their road, so they work only
  // with pages that came from open.
  page.__shell = shell;
  await page.waitForSelector(selector, { timeout: 20_000 });
  return page;
}

/**
 * Gives both roads the same shape, a list of message texts in order: the shell's alerts are kept
 * inside the page, while a browser's dialogs are collected on the Node side as objects with a
 * message.
 */
const alerts = (page) => (page.__shell ? page.evaluate(() => window.__shell.alerts) : Promise.resolve(page.__dialogs.map((d) => d.message)));
/**
 * Follows the user state down to the first entry of the item's answer list. The tests read its
 * attachments from f, its video links from vl, its text from student_answer, and isDone.
 */
const savedAnswer = (page, group) => stateAt(page, ['userstate', group, '__EXTEND_DATA__', '__SUMMARY__', 'answerList', 0]);
/**
 * The add tile carries the same class and has to be excluded. Files from the PC are not counted
 * here either: in u0g1 the first picture makes this count 1 while the saved list f already holds
 * 2.
 */
const tiles = (page) => page.locator('.add-source .source-tile:not(.add-tile)');
/**
 * The shell road sends touch events and the browser road mouse events, so each test drives the
 * input handling its road would really use.
 */
const tap = (page, locator) => (page.__shell ? locator.tap() : locator.click());

/** 拍照 in the shell takes the shell's picture; in a browser the file field takes the fixture picture. */
async function addPicture(page, entry = '拍照') {
  await tap(page, page.locator('.add-tile'));
  if (page.__shell) {
    // Returns as soon as the entry is tapped, without waiting for the upload. Callers must wait
    // for the tile before they read the saved answer.
    await tap(page, page.locator('.snack-entry', { hasText: entry }));
    return;
  }
  // The wait is started, and not awaited, before the click that opens the chooser. Started after
  // the click, it could miss the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.snack-entry', { hasText: entry }).click();
  // On this road the entry decides only which line of the sheet is clicked; the file is photo.jpg
  // for the camera and the album alike.
  await (await chooser).setFiles(join(FIXTURES, 'photo.jpg'));
}

// Registers each test of the block twice, once per road, with the road's name in front of the
// title so that a failure tells which one broke.
for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the answer editor: heading and hint, the PC's attachments, the sheet locks scrolling, pictures are added once uploaded and saved with address and size, three hide the add tile, a removal brings it back, a picture opens alone in the zoom viewer`, async () => {
    const page = await open(shell, 'u0g1/p_1', '.homework-submit');
    assert.equal(await page.locator('.homework-heading').innerText(), '提交作业（最多可以上传三个附件，每个不超过50M）');
    assert.match(await page.locator('.pc-files').innerText(), /以下附件由PC端上传，请到PC端查看\s+essay-from-pc\.pdf\s+删除/);
    // Counts the elements whose inline style hides overflow. The test compares against the count
    // taken before the sheet opens, not against zero, because the page may hold such elements for
    // other reasons.
    const locked = () => page.evaluate(() => [...document.querySelectorAll('*')].filter((e) => e.style.overflow === 'hidden').length);
    const before = await locked();
    await tap(page, page.locator('.add-tile'));
    assert.deepEqual(await page.locator('.snack-entry').allInnerTexts(), ['录音', '拍照', '从相册选择', '取消']);
    assert.equal(await locked(), before + 1, 'the page no longer scrolls while the sheet is open');
    // Cancelling must bring the count back to where it was; a lock left behind would leave the
    // page unable to scroll after the sheet is gone.
    await tap(page, page.locator('.snack-entry', { hasText: '取消' }));
    assert.equal(await locked(), before);

    await addPicture(page, '拍照');
    await waitFor(async () => (await tiles(page).count()) === 1, 'the picture tile once uploaded');
    let saved = await savedAnswer(page, 'u0g1');
    // The fixture's PC file is entry 0 and the new picture is appended after it, which is why the
    // picture is read from index 1.
    assert.equal(saved.f.length, 2);
    const picture = saved.f[1];
    assert.equal(picture.type, 'img');
    assert.ok(Number(picture.size) > 0, 'the size the upload reports');
    // An image that failed to load also reports complete, so the natural width is what proves that
    // the picture was really decoded.
    assert.ok(await page.locator('.tile-img img').evaluate((img) => img.complete && img.naturalWidth > 0), 'the picture shows');

    await addPicture(page, '从相册选择');
    await waitFor(async () => (await tiles(page).count()) === 2, 'the album picture');
    // One PC file and two pictures make three. The PC file counts towards the limit although it
    // has no tile of its own.
    assert.equal(await page.locator('.add-tile').count(), 0, 'three attachments with the PC file: no add tile');
    await tap(page, page.locator('.pc-file-remove'));
    await waitFor(async () => (await page.locator('.add-tile').count()) === 1, 'the add tile again');
    saved = await savedAnswer(page, 'u0g1');
    // Two images and nothing else remain, so the removal took the PC's file out of the saved list
    // and not just off the screen.
    assert.deepEqual(saved.f.map((f) => f.type), ['img', 'img']);

    await tap(page, page.locator('.tile-img').first());
    // Two pictures are on the page by now, yet the viewer must hold one: a tapped tile opens by
    // itself and not as part of a gallery.
    assert.deepEqual(await closeViewerByTap(page), { pictures: 1, closeButtons: 0 });
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the PC-written text shows read-only with its formatting under "请到PC端继续作答", and none of its script runs`, async () => {
    const page = await open(shell, 'u0g2/p_1', '.readonly-text');
    assert.equal(await page.locator('.pc-text-note').innerText(), '请到PC端继续作答');
    assert.equal(await page.locator('.readonly-text b').innerText(), 'My school');
    assert.equal(await page.locator('.homework-submit textarea').count(), 0);
    assert.equal(await page.locator('.readonly-text img, .readonly-text script').count(), 0);
    // With no href the click below cannot leave the page, so the check that follows still runs in
    // the same window.
    assert.equal(await page.locator('.readonly-text a').getAttribute('href'), null);
    await page.locator('.readonly-text a').click();
    // Read after the click, so that script bound to the link has had its chance to run as well as
    // script that runs on insertion. Any of it setting the variable would make this defined.
    assert.equal(await page.evaluate(() => window.__answerVector), undefined);
    await page.close();
  });

  test(`${road}: the peer-evaluated answer: files typed by extension, the sheet offers video, a tap plays the video and opens the PDF only in the shell, the saved link kept with every save`, async () => {
    const page = await open(shell, 'u0g3/p_1', '.homework-submit');
    assert.equal(await page.locator('.tile-file svg').count(), 1, 'a ".m4a" file shows its remove icon alone');
    assert.equal(await page.locator('.tile-video .videoIcon').count(), 1);
    assert.equal(await page.locator('.tile-pdf .pdfIcon').count(), 1);
    assert.equal(await page.locator('.add-vlink-input').count(), 0);
    await tap(page, page.locator('.tile-video'));
    await tap(page, page.locator('.tile-pdf'));
    // A plain browser has no window.__shell; the optional chain then stops as a whole and the
    // empty list stands in. The same two taps must therefore appear as two native calls in order
    // on one road, and as none on the other.
    const native = await page.evaluate(() => window.__shell?.calls.filter((c) => c.op === 'playVideo' || c.op === 'openPdf').map((c) => [c.op, c.args[2], c.args[3]]) ?? []);
    assert.deepEqual(native, shell ? [['playVideo', '/devstatic/uploads/shell/clip-1.mp4', ''], ['openPdf', '/devstatic/homework/answer.pdf', 'pdf']] : []);
    // Four files: no add tile. The next save holds the files as typed and the saved link.
    assert.equal(await page.locator('.add-tile').count(), 0);
    // Removing a tile triggers a save, and that save is what the next lines inspect: the remaining
    // three files keep their order and their types, and the link that came with the saved answer
    // is still there.
    await tap(page, page.locator('.tile-img .tile-remove'));
    const saved = await savedAnswer(page, 'u0g3');
    assert.deepEqual(saved.f.map((f) => f.type), ['file', 'video', 'pdf']);
    assert.deepEqual(saved.vl.map((l) => l.video_id), ['XMTIz']);
    // Leaves the video and the PDF, which makes room for the add tile that the next tap waits for.
    await tap(page, page.locator('.tile-file .tile-remove'));
    await tap(page, page.locator('.add-tile'));
    assert.deepEqual(await page.locator('.snack-entry').allInnerTexts(), ['录音', '拍照', '选择图片', '选择视频', '取消']);
    if (shell) {
      await tap(page, page.locator('.snack-entry', { hasText: '选择视频' }));
    } else {
      const chooser = page.waitForEvent('filechooser');
      await page.locator('.snack-entry', { hasText: '选择视频' }).click();
      await (await chooser).setFiles(join(FIXTURES, 'clip.webm'));
    }
    // One video was there from the start, so the count has to reach 2. The new one is expected at
    // the end of the saved list.
    await waitFor(async () => (await page.locator('.tile-video').count()) === 2, 'the picked video');
    assert.equal((await savedAnswer(page, 'u0g3')).f.at(-1).type, 'video');
    await page.close();
  });
}

test('simulated shell: camera failures: -2 and 3 silent, 4 the permission text, another its message or the default; offline the network text and nothing added', async () => {
  const page = await open(true, 'u0g1/p_1', '.homework-submit');
  // Sets the shell's answer for the camera and then takes a picture through the sheet. The error
  // goes in as an argument because the function runs in the page and cannot see variables of this
  // file.
  const fail = async (err) => {
    await page.evaluate((e) => window.__shell.respond('capture', 'captureImage', { err: e }), err);
    await tap(page, page.locator('.add-tile'));
    await tap(page, page.locator('.snack-entry', { hasText: '拍照' }));
  };
  // Five failures must leave three alerts. The two silent codes come first, so an alert wrongly
  // raised by either would stand at the front of the list and fail the comparison of texts and
  // order below.
  for (const err of [{ code: -2 }, { code: 3 }, { code: 4 }, { code: 9, msg: '相机忙' }, { code: 9 }]) await fail(err);
  await waitFor(async () => (await alerts(page)).length === 3, 'three alerts');
  assert.deepEqual(await alerts(page), ['没有访问照相机的权限', '相机忙', '拍照出错，请重试']);
  // Takes back the prepared camera failure. Left in place, its code 9 could raise an alert of its
  // own in the offline attempt.
  await page.evaluate(() => window.__shell.respond('capture', 'captureImage', null));
  await page.evaluate(() => window.__shell.setNetworkType('none'));
  await tap(page, page.locator('.add-tile'));
  await tap(page, page.locator('.snack-entry', { hasText: '拍照' }));
  await waitFor(async () => (await alerts(page)).includes('当前无法连接网络！！！'), 'the network alert');
  // Covers all six attempts at once: neither the failures nor the offline try left a tile behind.
  assert.equal(await tiles(page).count(), 0);
  await page.close();
});

test('simulated shell: the record page records the microphone against the 40 s limit, plays it back, saves the real recording and hands it to the editor, which plays it', async () => {
  const page = await open(true, 'u0g1/p_1', '.homework-submit');
  await tap(page, page.locator('.add-tile'));
  await tap(page, page.locator('.snack-entry', { hasText: '录音' }));
  await page.waitForSelector('.homework-record');
  assert.equal(await page.locator('.nav-id .close-svg').count(), 1, 'the close icon in the bar');
  assert.equal(await page.locator('.record-remaining').innerText(), '40');
  assert.deepEqual(await page.locator('.record-pill').evaluateAll((p) => p.map((e) => e.className.includes('disabled'))), [true, true]);
  // The tap has to go through although the button looks disabled, since the rule tested is that
  // the page ignores it, not that it cannot be touched.
  await tap(page, page.locator('.record-pill', { hasText: '保存' }));
  assert.equal(await page.locator('.homework-record').count(), 1, 'save does nothing before a recording');
  await tap(page, page.locator('.record-button'));
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '录音中', 'recording');
  // From 40 down to 37 means about three seconds of sound have been recorded, which the length
  // check further down relies on.
  await waitFor(async () => Number(await page.locator('.record-remaining').innerText()) <= 37, 'the band counts down', 15_000);
  await tap(page, page.locator('.record-button'));
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '点击播放', 'a recording is there');
  await tap(page, page.locator('.record-button'));
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '播放中', 'playing');
  // A refused upload alerts its message and keeps the recording.
  await page.evaluate(() => window.__shell.respond('TZFileTransferPlugin', 'uploadFile', { err: { code: 2, msg: '上传失败' } }));
  await tap(page, page.locator('.record-pill', { hasText: '保存' }));
  await waitFor(async () => (await alerts(page)).includes('上传失败'), 'the upload alert');
  assert.equal(await page.locator('.homework-record').count(), 1);
  await page.evaluate(() => window.__shell.respond('TZFileTransferPlugin', 'uploadFile', null));
  await tap(page, page.locator('.record-pill', { hasText: '保存' }));
  // Saving leads back to the editor by itself, so waiting for the audio tile covers the upload,
  // the return and the hand-over together.
  await page.waitForSelector('.homework-submit .tile-audio', { timeout: 15_000 });
  const saved = await savedAnswer(page, 'u0g1');
  const audio = saved.f.find((f) => f.type === 'audio');
  assert.match(audio.url, /^\/uploads\/rec-.*\.(wav|webm)$/);
  // Decodes the uploaded file inside the page, where its address without a host resolves against
  // the server. The offline context is used just for decoding, hence its length of a single frame;
  // nothing is rendered.
  const seconds = await page.evaluate(async (url) => {
    const bytes = await (await fetch(url)).arrayBuffer();
    return (await new OfflineAudioContext(1, 1, 16000).decodeAudioData(bytes)).duration;
  }, audio.url);
  // The bounds are wide on purpose of timing: the countdown gives about three seconds, and
  // starting, polling and stopping add or take some. They still tell a real recording from an
  // empty one or one that ran to the 40 s limit.
  assert.ok(seconds > 1.5 && seconds < 10, `a recording of about the recorded length (${seconds} s)`);
  // The record page passes its result to the editor through this place in the store. It must be
  // null again once the editor holds the recording.
  assert.equal(await stateAt(page, ['logicState', 'homeworkAudio']), null, 'the hand-over taken');
  await tap(page, page.locator('.tile-audio .wrap'));
  // The store's source is turned into a string first, so the poll goes on calmly while nothing is
  // set, and a source with a host in front of the path still matches.
  await waitFor(async () => String(await stateAt(page, ['audiostate', 'src'])).includes(audio.url), 'the speaker plays the recording');
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('plain browser: the record page records the stand-in sample, says the browser cannot upload and hands the stand-in result over; leaving while recording hands nothing over', async () => {
  const page = await open(false, 'u0g1/p_1', '.homework-submit');
  // Used twice: once to leave in the middle of a recording, and once to finish it and save.
  const toRecordPage = async () => {
    await page.locator('.add-tile').click();
    await page.locator('.snack-entry', { hasText: '录音' }).click();
    await page.waitForSelector('.homework-record');
  };
  await toRecordPage();
  await page.locator('.record-button').click();
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '录音中', 'recording');
  // Leaves without stopping first. The page itself has to end the recording on its way out, which
  // the recorder's state two checks below shows.
  await page.locator('.nav-id .close-svg').click();
  await page.waitForSelector('.homework-submit');
  assert.equal(await tiles(page).count(), 0, 'nothing handed over');
  assert.equal(await stateAt(page, ['recorder', 'isRecording']), false, 'the recording called off');

  await toRecordPage();
  await page.locator('.record-button').click();
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '录音中', 'recording');
  await page.locator('.record-button').click();
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '点击播放', 'the sample recording');
  await page.locator('.record-pill', { hasText: '保存' }).click();
  await page.waitForSelector('.homework-submit .tile-audio');
  // The whole list is compared, so this also proves that leaving during the first recording raised
  // no dialog. Here the audio tile appears in spite of the message; the player's second record
  // page behaves differently and keeps the recording.
  assert.deepEqual(page.__dialogs.map((d) => d.message), ['PC端暂时不支持上传文件']);
  await page.close();
});

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the course player's work upload shows "提交作品", stores items and text, judges the list; the homework page's text panel keeps its text after a reload`, async () => {
    const page = await open(shell, 'u72/u72g1/first', '.homework-submit', { player: true });
    assert.equal(await page.locator('.homework-heading').innerText(), '提交作品（最多可以上传三个附件，每个不超过50M）');
    await addPicture(page, '拍照');
    await waitFor(async () => (await tiles(page).count()) === 1, 'the picture');
    const stored = await stateAt(page, ['userstate', 'u72g1', 'first']);
    // Searches the stored value as text, so the check holds wherever in the record the items are
    // placed.
    assert.equal(JSON.stringify(stored).includes('"type":"img"'), true);
    await tap(page, page.locator('.source-tile .tile-remove'));
    await waitFor(async () => (await tiles(page).count()) === 0, 'removed');
    await page.close();

    // A second page in a fresh context, so nothing from the work upload above is open or stored in
    // it.
    const home = await open(shell, 'u72/u72g2/first', '.homework-submit', { player: true });
    assert.equal(await home.locator('.homework-hint').innerText(), '（可以上传三个附件，包括图片和声音）');
    await tap(home, home.locator('.homework-submit .input'));
    await home.locator('.full-text-panel-field').fill('A quiet garden');
    // The panel edits a copy: its done button writes the text to the field, while its back button,
    // tried next with other text, must leave the field as it was.
    await tap(home, home.locator('.full-text-panel-done'));
    assert.equal(await home.locator('.homework-submit .input').innerText(), 'A quiet garden');
    await tap(home, home.locator('.homework-submit .input'));
    await home.locator('.full-text-panel-field').fill('thrown away');
    await tap(home, home.locator('.full-text-panel-back'));
    assert.equal(await home.locator('.homework-submit .input').innerText(), 'A quiet garden');
    // Waited for before the reload, because the store in the page is lost with it. If the text is
    // missing afterwards, the fault lies in keeping or restoring it, not in entering it.
    await waitFor(async () => JSON.stringify(await stateAt(home, ['userstate', 'u72g2'])).includes('A quiet garden'), 'the text in the user state');
    await home.reload();
    await home.waitForSelector('.homework-submit .input');
    await waitFor(async () => (await home.locator('.homework-submit .input').innerText()) === 'A quiet garden', 'the text after a reload');
    await home.close();
  });
}

test("simulated shell: the course player's homework page records on its record page, which saves and goes back to the page \"first\", where the recording is one audio tile", async () => {
  const page = await open(true, 'u72/u72g2/first', '.homework-submit', { player: true });
  await tap(page, page.locator('.add-tile'));
  await tap(page, page.locator('.snack-entry', { hasText: '录音' }));
  await page.waitForSelector('.homework-record');
  assert.equal(await page.locator('.record-remaining').innerText(), '40');
  await tap(page, page.locator('.record-button'));
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '录音中', 'recording');
  // Two seconds off the 40 are enough here, as this test checks where the recording ends up and
  // not its length.
  await waitFor(async () => Number(await page.locator('.record-remaining').innerText()) <= 38, 'the band counts down', 15_000);
  await tap(page, page.locator('.record-button'));
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '点击播放', 'a recording is there');
  await tap(page, page.locator('.record-pill', { hasText: '保存' }));
  await page.waitForSelector('.homework-submit .tile-audio', { timeout: 15_000 });
  // The address may be percent-encoded, so it is decoded before the page's name is looked for.
  assert.match(decodeURIComponent(await page.evaluate(() => location.hash)), /\/u72g2\/first/);
  const stored = JSON.stringify(await stateAt(page, ['userstate', 'u72g2']));
  // The bracket that closes right after the source allows exactly one item, so a recording handed
  // over twice would fail. The stored text is passed as the message to show what was found.
  assert.match(stored, /"items":\[\{"type":"audio","src":"\/uploads\/rec-[^"]+"\}\]/, stored);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the editor's text and link: the text saved as typed; the link saves nothing while typing, a refused link says so, an accepted one saves its id when the field is left`, async () => {
    const page = await open(shell, 'u0g1/p_1', '.homework-submit textarea');
    // The field shows the restored draft first: the answer typed replaces it.
    await waitFor(async () => (await page.locator('.homework-submit textarea').inputValue()) === 'Draft from the phone.', 'the restored draft');
    await replaceText(page.locator('.homework-submit textarea'), 'Short answer');
    // A failure says what the field and the store held, which tells a lost input from a lost save.
    await waitFor(async () => (await savedAnswer(page, 'u0g1'))?.student_answer === 'Short answer', 'the text saved', 15_000).catch(async (error) => {
      const field = await page.locator('.homework-submit textarea').inputValue();
      throw new Error(`${error.message}: the field holds ${JSON.stringify(field)}, the store ${JSON.stringify(await savedAnswer(page, 'u0g1'))}`);
    });
    const link = page.locator('.add-vlink-input');
    await link.click();
    await link.fill('https://example.org/video');
    assert.deepEqual((await savedAnswer(page, 'u0g1')).vl, [], 'typing saves no link');
    // A click outside takes the focus from the link field, and leaving the field is what has the
    // link checked.
    await page.locator('.homework-heading').click();
    // The same message takes two ways: the shell shows it through its toast plugin, whose calls
    // are recorded, and the browser as a dialog.
    if (shell) await waitFor(async () => (await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'toast').map((c) => c.args[0]))).includes('请输入优酷视频链接'), 'the toast');
    else await waitFor(async () => page.__dialogs.some((d) => d.message === '请输入优酷视频链接'), 'the alert');
    await link.fill('https://v.youku.com/v_show/id_XMTIz.html');
    await page.locator('.homework-heading').click();
    await waitFor(async () => ((await savedAnswer(page, 'u0g1')).vl ?? []).length === 1, 'the link saved');
    const saved = await savedAnswer(page, 'u0g1');
    // The id is the part between "id_" and ".html" in the address typed above.
    assert.equal(saved.vl[0].video_id, 'XMTIz');
    await page.close();
  });
}

const LIMIT_ALERT = '超过字数限制将无法保存，请修改';
const CHARACTER_ALERT = '仅支持中英文字符、数字及常用标点符号';
/**
 * Builds n distinct words with single blanks between them and none at the end: words(3) is "w0 w1
 * w2". The missing last blank matters where the cut save is compared.
 */
const words = (n) => Array.from({ length: n }, (_, k) => `w${k}`).join(' ');
/**
 * Asks the server, not the page, so it shows what really arrived. Entries of any other kind are
 * dropped.
 */
const handIns = async () => (await (await fetch(`${env.server.url}/__test/exerciseFlow/handIns`)).json()).handIns.filter((h) => h.kind === 'submit');

/** Records, with its time, every answer record the editor saves for the item (each save is a new record in the store). */
const recordSaves = (page, group) =>
  page.evaluate((g) => {
    // The identity function passed in hands back the store itself, which gives the test getState
    // and subscribe.
    const store = window.withReduxStore((s) => s)();
    const answer = () => store.getState().userstate?.[g]?.__EXTEND_DATA__?.__SUMMARY__?.answerList?.[0];
    window.__saves = [];
    window.__savesFrom = Date.now();
    // Starts from the answer already in the store, so the restored draft is not counted as a save.
    let last = answer();
    // Call this once per page, before typing. A second call would empty the list but leave the
    // first subscription running, and each save would then be listed twice.
    store.subscribe(() => {
      const now = answer();
      // Compares by identity, not by text: a timed save that writes the same words again still
      // counts because its record is a new object. Store changes that leave the answer alone are
      // passed over.
      if (now !== last && now) window.__saves.push({ at: Date.now() - window.__savesFrom, text: now.student_answer });
      last = now;
    });
  }, group);
const saves = (page) => page.evaluate(() => window.__saves);

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the editor's text area with the item's limit of 20: saves every 5 s once typed and on leaving the field, the caret at the end on focus, the warning once, the field keeps every word and the save the first 20, "^" filtered after its alert`, async () => {
    const page = await open(shell, 'u0g1/p_1', '.homework-submit textarea');
    const box = page.locator('.homework-submit textarea');
    // The saved answer's text is in the field before anything is typed.
    await waitFor(async () => (await box.inputValue()) === 'Draft from the phone.', 'the saved text');

    // One input saves at once, then every 5 s from it; leaving the field saves again.
    await recordSaves(page, 'u0g1');
    await replaceText(box, 'Short answer');
    await waitFor(async () => (await saves(page)).length >= 3, 'the change and two timed saves', 15_000);
    const timed = await saves(page);
    // Times are counted from recordSaves. With the change saved at, say, 300 ms, the timed saves
    // are due near 5,300 and 10,300 ms; the margins allow for slow timers but not for a skipped or
    // doubled turn.
    assert.ok(timed[0].at < 2_000, `the save of the change at ${timed[0].at} ms`);
    assert.ok(timed[1].at >= 4_500 && timed[1].at < 7_000, `the first timed save at ${timed[1].at} ms`);
    assert.ok(timed[2].at - timed[1].at >= 4_500 && timed[2].at - timed[1].at < 6_500, `the second ${timed[2].at - timed[1].at} ms later`);
    const before = timed.length;
    await tap(page, page.locator('.homework-heading'));
    await waitFor(async () => (await saves(page)).length > before, 'the save on leaving the field');
    // No record may hold a half-typed or empty text, neither from the replacing of the draft nor
    // from the timed saves.
    for (const save of await saves(page)) assert.equal(save.text, 'Short answer');

    // Focused again with the caret at the start, it goes to the end (just after the field's own placing).
    await box.evaluate((el) => {
      el.setSelectionRange(0, 0);
      el.focus();
    });
    const caret = () => box.evaluate((el) => [el.selectionStart, el.selectionEnd, el.value.length].join());
    // "Short answer" has 12 characters, so start, end and length all read 12. Joined into one
    // string, the three can be compared at once.
    await waitFor(async () => (await caret()) === '12,12,12', 'the caret at the end');

    const warnings = async () => (await alerts(page)).filter((a) => a === LIMIT_ALERT).length;
    // Exactly 20 words is still within the limit and must not warn; the twenty-first crosses it.
    await box.fill(words(20));
    assert.equal(await warnings(), 0);
    await box.fill(words(21));
    await waitFor(async () => (await warnings()) === 1, 'the limit warning');
    // Still above the limit, so no new warning is due: it belongs to the crossing, not to each
    // further word.
    await box.fill(words(22));
    assert.equal(await box.inputValue(), words(22), 'the field keeps every word');
    // The longest beginning that counts 20: the twentieth word and the blank after it.
    await waitFor(async () => (await savedAnswer(page, 'u0g1'))?.student_answer === `${words(20)} `, 'the save cut to the limit');
    assert.equal(await warnings(), 1, 'the warning once per crossing');
    // The counter shows what the field holds, 22, and not the 20 that were saved.
    assert.equal(await page.locator('.answer-text-counter').innerText(), '22/20');

    // Three words, so the limit plays no part. Taking out "^" leaves the blanks on both sides of
    // it, hence the two blanks in the expected text.
    await box.fill('I like ^ it');
    await waitFor(async () => (await alerts(page)).includes(CHARACTER_ALERT), 'the character alert');
    await waitFor(async () => (await box.inputValue()) === 'I like  it', 'the filtered text');
    await waitFor(async () => (await savedAnswer(page, 'u0g1'))?.student_answer === 'I like  it', 'the filtered text saved');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: swiping to other pages is off while the link field has the focus and on again once it is left`, async () => {
    const page = await open(shell, 'u0g1/p_1', '.add-vlink-input');
    await page.evaluate(holdableClock);
    // Every address the router goes to from now on.
    await page.evaluate(() => {
      window.__addresses = [];
      for (const name of ['pushState', 'replaceState']) {
        // The real method is kept, bound to history, and still called, so the router goes on
        // working while its addresses are noted.
        const own = history[name].bind(history);
        history[name] = (state, title, url) => {
          window.__addresses.push(decodeURIComponent(String(url ?? '')));
          return own(state, title, url);
        };
      }
    });
    // A height inside the heading, so the drag starts outside the link field and does not act on
    // the field itself.
    const y = Math.round((await page.locator('.homework-heading').boundingBox()).y + 10);
    await tap(page, page.locator('.add-vlink-input'));
    await waitFor(() => page.evaluate(() => document.activeElement?.classList.contains('add-vlink-input')), 'the link field focused');
    // Armed before the drag, so the end of its movement cannot be missed. The result "back" says
    // that the page slid back into place and did not move on.
    const held = await armMoveEnd(page, { mover: 'group' });
    await dragSideways(page, 200, { touch: true, y });
    assert.deepEqual(await held(), { mover: 'group', direction: 'back' });
    assert.ok((await hashOf(page)).includes('/u0g1/p_1'), 'still on the page');
    assert.equal(await page.evaluate(() => document.activeElement?.classList.contains('add-vlink-input')), true, 'the field keeps the focus');

    await tap(page, page.locator('.homework-heading'));
    await waitFor(() => page.evaluate(() => !document.activeElement?.classList.contains('add-vlink-input')), 'the link field left');
    // The swipe status comes back from the locator: drag until it has.
    await waitFor(async () => {
      // Checked before every new drag: a swipe may have changed the address only after the last
      // look, and another drag would then carry the page past u0g2.
      if (!(await hashOf(page)).includes('/u0g1/')) return true;
      const rest = await armMoveEnd(page, { mover: 'group' });
      await dragSideways(page, 200, { touch: true, y });
      await rest();
      return !(await hashOf(page)).includes('/u0g1/');
    }, 'a swipe to the next group');
    await waitFor(async () => (await hashOf(page)).includes('/u0g2/'), 'the next group');
    // Nothing moved while the field had the focus: the first address change is the swipe after it.
    const addresses = await page.evaluate(() => window.__addresses);
    // The first address tells the two drags apart. Had the held one moved anything, its address
    // would stand in front of the one for u0g2.
    assert.ok(addresses.length > 0 && addresses[0].includes('/u0g2/'), `the held drag moved nothing: ${addresses.join(' ')}`);
    await page.close();
  });

  test(`${road}: the answer sheet's hand-in carries the item's files and video link as JSON text`, async () => {
    const page = await open(shell, 'u0g1/p_1', '.homework-submit textarea');
    await addPicture(page, '拍照');
    await waitFor(async () => (await tiles(page).count()) === 1, 'the picture tile');
    const link = page.locator('.add-vlink-input');
    await link.click();
    await link.fill('https://v.youku.com/v_show/id_XMTIz.html');
    await page.locator('.homework-heading').click();
    // The saved answer must hold the link before it is read as the expected value, since the
    // hand-in is compared with this very record.
    await waitFor(async () => ((await savedAnswer(page, 'u0g1')).vl ?? []).length === 1, 'the link saved');
    const saved = await savedAnswer(page, 'u0g1');
    assert.equal(saved.f.length, 2, "the PC's file and the picture");

    // The title bar's right side leads to the answer sheet.
    assert.equal(await page.locator('.count-down-right-text').innerText(), '答题卡');
    await tap(page, page.locator('.count-down-right-text'));
    await waitFor(async () => (await hashOf(page)).includes('/u0g-dtk/p_dtk'), 'the answer sheet');
    // A failed read counts as "not there yet", so the poll goes on until the sheet has drawn its
    // button.
    await waitFor(async () => (await page.locator('.Submit .btn-main').textContent().catch(() => null)) === '提交', 'the sheet\'s 提交');
    await tap(page, page.locator('.Submit .btn-main'));
    await waitFor(async () => (await handIns()).length === 1, 'the hand-in');
    const [handed] = await handIns();
    const item = handed.answerJson.al.find((a) => a.q === 'q-272-1');
    // Checked as strings before they are parsed: both fields have to travel as JSON text, and a
    // plain list inside the answer would be wrong even with the right content.
    assert.equal(typeof item.f, 'string');
    assert.equal(typeof item.vl, 'string');
    assert.deepEqual(JSON.parse(item.f), saved.f);
    assert.deepEqual(JSON.parse(item.vl), saved.vl);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

test('plain browser: a video-site link without an id is left out: the answer counts as done with an empty link list, and the toast says so', async () => {
  const page = await open(false, 'u0g1/p_1', '.homework-submit textarea');
  const link = page.locator('.add-vlink-input');
  await link.click();
  // The host is the one accepted elsewhere, but the path lacks the "id_" part, so the link gets
  // past the check for the site and fails only when its id is taken.
  await link.fill('https://v.youku.com/v_show/no-video-here');
  await page.locator('.homework-heading').click();
  // The saved answer is read once below and not polled, so the toast is awaited first as the sign
  // that the link has been dealt with.
  await page.locator('.page-toast', { hasText: '视频外链地址未保存成功，请确认视频可以预览' }).waitFor({ timeout: 10_000 });
  const saved = await savedAnswer(page, 'u0g1');
  assert.equal(saved.isDone, true);
  assert.deepEqual(saved.vl, []);
  await page.close();
});

test("plain browser: the player's second record page records 300 s whatever its content says, plays the substitute's recording and keeps it when the upload is refused", async () => {
  const page = await open(false, 'u72/u72g1/first', '.homework-submit', { player: true });
  await page.locator('.add-tile').click();
  await page.locator('.snack-entry', { hasText: '录音' }).click();
  await page.waitForSelector('.homework-record');
  // The record page reached from the player's homework page starts at 40; this one, reached from
  // the work upload, has to start at 300.
  assert.equal(await page.locator('.record-remaining').innerText(), '300');
  await page.locator('.record-button').click();
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '录音中', 'recording');
  await page.locator('.record-button').click();
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '点击播放', 'the sample recording');
  await page.locator('.record-button').click();
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '播放中', 'playing');
  // The same button starts and stops the playback. Stopped, the page is back in the state from
  // which the recording can be saved.
  await page.locator('.record-button').click();
  await waitFor(async () => (await page.locator('.record-hint').innerText()) === '点击播放', 'stopped');
  await page.locator('.record-pill', { hasText: '保存' }).click();
  await waitFor(async () => page.__dialogs.some((d) => d.message === 'PC端暂时不支持上传文件'), 'the refusal');
  // The message alone would not tell the outcomes apart, as the exercise app shows the same one
  // and then hands a result over. Here the page must stay open, with the recording ready to play
  // again.
  assert.equal(await page.locator('.homework-record').count(), 1, 'the recording stays');
  assert.equal(await page.locator('.record-hint').innerText(), '点击播放');
  await page.close();
});
