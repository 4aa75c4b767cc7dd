// The exercise app's sentence reading on both roads, on the sentence
// reading homework (course-v1:Corlan+EX205+2026): three model recordings,
// each under the question's title with its purple row of controls; a
// recording through the plain recorder (the shell's media recorder on
// Chromium's fake microphone, uploaded; the browser substitute's sample
// recording on the plain road) that ends by itself at the question's 8 s, or
// a second tap earlier; the answer handed to the judge at the end only;
// the review with the server's evaluation, and the teacher's two views.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { goToHash, hashOf, openPage, pageBarrier, press, serveMediaHosts, signIn, spokenMicrophone, stateAt, useStandIn, waitFor, waitForRequests } from '../harness.mjs';

/**
 * The fake microphone speaks the first reference sentence of the homework. The browser is launched
 * with it, so every test below records the same speech.
 */
const env = useStandIn({ extraArgs: spokenMicrophone('I get up at seven every morning.') });
// The tests count judge and upload requests exactly, so each must start with none left over from
// the one before. The exercise flow keeps its own state behind a separate reset address.
beforeEach(async () => {
  await env.server.reset();
  await fetch(`${env.server.url}/__test/exerciseFlow/reset`, { method: 'POST' });
});

const COURSE = 'course-v1:Corlan+EX205+2026';
const MEDIA = 'https://media.corlan.test/audio/';
/**
 * The address the first item's playback is expected to load in the review.
 */
const RECORDED = `${MEDIA}speaking/sample.wav`;
const PURPLE = '#6D20FF';
/**
 * Playwright's tap works only in a context with hasTouch, so the simulated shell road depends on
 * it.
 */
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const exercisePath = `/zeph/${COURSE}/l1/_for_dev/_exerciseType_2/_curriculaId_7/_homeClassId_5/`;
const JUDGE = '/media/question/api/judge/';
const UPLOAD = '/media/user_resource/upload/';

/** The sentence page on a road, its media hosts' requests served by the stand-in's media route. */
async function open(shell, query = '') {
  // A context of its own gives each page fresh storage. Signing in and routing the media hosts
  // must both come before openPage, whose load already needs them. The tests end by closing the
  // context, not just the page.
  const context = await env.browser.newContext(phone);
  await signIn(context, env.server.url);
  await serveMediaHosts(context, env.server.url, { hosts: ['cdn', 'media'] });
  // The shell flag belongs to the document's query, before the hash, while `query` belongs to the
  // app's route inside the hash. The review in the shell is thus
  // ...?shell=1#/.../p_1?sequence=review.
  const url = `${env.server.url}${exercisePath}${shell ? '?shell=1' : ''}#/${COURSE}/courseware/u0/u0g1/p_1${query}`;
  const page = await openPage(context, url, { shell });
  page.__shell = shell;
  // Waits for the model button because it is there in every view, the learner's, the review and
  // both of the teacher's. The record button is missing in review and would never come.
  await page.waitForSelector('.exercise-sentence [data-control="model"]', { timeout: 20_000 });
  return page;
}

/**
 * Positions count from 0, as does the index sent to the judge: the item a test title calls item 2
 * is i = 1.
 */
const item = (page, i) => page.locator('.exercise-sentence').nth(i);
const control = (page, i, name) => item(page, i).locator(`[data-control="${name}"]`);
const recorder = (page) => stateAt(page, ['recorder']);
const audio = (page) => stateAt(page, ['audiostate']);
const judged = () => env.server.requests(JUDGE, 'POST');
const answerOf = (request) => (typeof request.body === 'string' ? JSON.parse(request.body) : request.body);

/**
 * Returns only once the state says that recording runs, so whatever follows happens during it. The
 * same button also stops a recording, so calling this on an item that already records would end
 * it.
 */
async function startRecording(page, i) {
  await press(page, control(page, i, 'record'));
  await waitFor(async () => (await recorder(page))?.isRecording === true, 'the plain recorder records');
}

// Each test in this loop is registered once per road. The two after it need the shell's own upload
// settings and run there only.
for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: every item shows its title and purple controls at once; a tap on an item does nothing; item 2's recording ends by itself at the question's 8 s, uploaded, handed to the judge at the end only, and played back`, async () => {
    const page = await open(shell);
    assert.equal(await page.locator('.exercise-sentence').count(), 3);
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await item(page, i).locator('.exercise-sentence-title').textContent()).trim(), 'Listen to the model, then read the sentence aloud.');
      for (const name of ['model', 'record', 'playback']) assert.equal(await control(page, i, name).count(), 1, `${name} of item ${i + 1}`);
    }
    // The fill is read as the attribute was written, in hex, but the stroke is a computed style,
    // which the browser gives as rgb: 6D, 20 and FF are 109, 32 and 255.
    assert.equal(await control(page, 1, 'record').locator('path[data-icon]').getAttribute('fill'), PURPLE);
    assert.equal(await control(page, 1, 'record').locator('.circle-progress').evaluate((c) => getComputedStyle(c).stroke), 'rgb(109, 32, 255)');
    // No recording yet: the playback button is grey and inert.
    assert.equal(await control(page, 0, 'playback').locator('path[data-icon]').getAttribute('fill'), '#e5e5e5');
    await press(page, control(page, 0, 'playback'));
    await press(page, item(page, 0).locator('.exercise-sentence-title'));
    await pageBarrier(page, env.server);
    // The barrier comes first so that a late reaction to the two presses would show by now.
    // Comparing with true also accepts a state in which isPlaying was never set.
    assert.notEqual((await audio(page)).isPlaying, true);

    // Taken before the tap, so the time measured includes the start-up and can only be longer than
    // the recording itself. The check for 7,500 ms below leaves half a second of slack under the 8
    // s.
    const started = Date.now();
    await startRecording(page, 1);
    // While it records, the model's player does nothing.
    await press(page, control(page, 0, 'model'));
    await pageBarrier(page, env.server);
    assert.notEqual((await audio(page)).isPlaying, true);
    assert.deepEqual(await judged(), [], 'nothing judged at the start');
    await waitFor(async () => (await recorder(page))?.isRecording === false, 'the recording ends by itself at 8 s', 20_000);
    assert.ok(Date.now() - started >= 7_500, `ended after ${Date.now() - started} ms`);
    // The judge is asked only after the recording has stopped and, in the shell, been uploaded, so
    // this wait has a limit of its own on top of the one for the stop.
    const [request] = await waitForRequests(env.server, JUDGE, 'POST', 1, 15_000);
    assert.ok(request, 'the answer reached the judge');
    const body = answerOf(request);
    assert.equal(body.qid, 'q-s-1');
    assert.equal(body.rule, 'subjective_with_score');
    assert.equal(body.answer.index, 1);
    // The outer answer holds the item's index and the item's own answer. In the inner one the same
    // recording address stands three times: as recordUrl, as student_answer and as the only entry
    // of recordUrlArr.
    const answer = body.answer.answer;
    assert.equal(answer.isDone, true);
    assert.ok(answer.recordUrl, 'the recording has an address');
    assert.equal(answer.student_answer, answer.recordUrl);
    assert.deepEqual(answer.recordUrlArr, [answer.recordUrl]);
    assert.equal(answer.specific_scores.total, 0);
    // The plain road uses the substitute's sample recording and uploads nothing, so the upload
    // count and the address are checked in the shell only.
    if (shell) {
      const uploads = await env.server.requests(UPLOAD, 'POST');
      assert.equal(uploads.length, 1, 'the recording was uploaded once');
      assert.ok(answer.recordUrl.includes('/uploads/'), answer.recordUrl);
    }
    // The playback button plays the uploaded recording.
    assert.equal(await control(page, 1, 'playback').locator('path[data-icon]').getAttribute('fill'), PURPLE);
    await press(page, control(page, 1, 'playback'));
    await waitFor(async () => (await audio(page))?.src?.includes(answer.recordUrl.replace(/^https?:\/\/[^/]+/, '')), 'the recording plays');
    assert.deepEqual(page.__errors, []);
    await page.context().close();
  });

  test(`${road}: a second tap ends the recording before its time; leaving the page while recording cancels it and hands nothing in`, async () => {
    const page = await open(shell);
    await startRecording(page, 0);
    // The clock starts once recording runs. An end by itself would come at about 8 s, so a stop
    // within 7 s can only be the tap's.
    const started = Date.now();
    // The tap gate holds taps for a second after the first.
    await waitFor(async () => (await control(page, 0, 'record').locator('xpath=..').getAttribute('data-clickable')) === '1', 'the record button takes taps again');
    await press(page, control(page, 0, 'record'));
    await waitFor(async () => (await recorder(page))?.isRecording === false, 'the second tap stops it');
    assert.ok(Date.now() - started < 7_000, `stopped after ${Date.now() - started} ms`);
    const [request] = await waitForRequests(env.server, JUDGE, 'POST', 1, 15_000);
    assert.equal(answerOf(request).answer.index, 0);

    // Begun only after the first answer has reached the judge, so that the counts below stay at
    // exactly 1 unless the cancelled recording is handed in or uploaded too.
    await startRecording(page, 2);
    // Only the hash changes, so the app and its state live on. The recorder must therefore be
    // stopped by the page being left, not by a new document.
    await goToHash(page, `/${COURSE}/courseware/u0/u0g-dtk/p_dtk`);
    await waitFor(async () => (await hashOf(page)).includes('u0g-dtk'), 'on the answer sheet');
    await waitFor(async () => (await recorder(page))?.isRecording === false, 'the recording is cancelled');
    await pageBarrier(page, env.server);
    assert.equal((await judged()).length, 1, 'the cancelled recording was not handed in');
    if (shell) assert.equal((await env.server.requests(UPLOAD, 'POST')).length, 1, 'nor uploaded');
    await page.context().close();
  });

  test(`${road}: a reload in the middle of a recording brings the page back ready, with nothing handed in and the recorder idle`, async () => {
    const page = await open(shell);
    await startRecording(page, 2);
    await page.reload();
    await page.waitForSelector('.exercise-sentence [data-control="record"]', { timeout: 20_000 });
    // After a reload the recorder's state may not exist yet, so anything but true counts as idle.
    assert.notEqual((await recorder(page))?.isRecording, true);
    await pageBarrier(page, env.server);
    assert.deepEqual(await judged(), []);
    // And it records again.
    await startRecording(page, 2);
    await waitFor(async () => (await control(page, 2, 'record').locator('xpath=..').getAttribute('data-clickable')) === '1', 'the record button takes taps again');
    await press(page, control(page, 2, 'record'));
    assert.equal((await waitForRequests(env.server, JUDGE, 'POST', 1, 15_000)).length, 1);
    assert.deepEqual(page.__errors, []);
    await page.context().close();
  });

  test(`${road}: the review shows the server's evaluation word by word, the score, the reference answers, the analysis and the listening text, and plays the handed-in recording`, async () => {
    const page = await open(shell, '?sequence=review');
    await page.waitForSelector('.sentence-review');
    assert.equal(await control(page, 0, 'record').count(), 0);
    const first = item(page, 0);
    // Each word's span keeps its trailing space. The colours are computed styles, so they are
    // compared as rgb values and not as the hex of a style sheet.
    const words = await first.locator('.sentence-review-words span[data-overall]').evaluateAll((spans) => spans.map((s) => [s.textContent, getComputedStyle(s).color]));
    assert.deepEqual(words, [
      ['I ', 'rgb(0, 181, 137)'],
      ['get ', 'rgb(0, 181, 137)'],
      ['up ', 'rgb(243, 151, 0)'],
      ['at ', 'rgb(243, 151, 0)'],
      ['seven ', 'rgb(255, 91, 66)'],
    ]);
    assert.match(await first.locator('.sentence-review-words').textContent(), /^AI评测结果：/);
    assert.equal(await first.locator('.sentence-review-score').textContent(), 'AI评分：3(分值：5分)');
    assert.equal(await first.locator('.sentence-review-frame').textContent(), '3');
    assert.equal(await first.locator('.sentence-review-divider').count(), 1);
    assert.deepEqual(await first.locator('.sentence-review-answer').allTextContents(), [
      '1) I get up at seven every morning.',
      '2) My sister walks to school with me.',
      '3) We have lunch at half past twelve.',
    ]);
    assert.equal(await first.locator('.sentence-review-analysis b').first().textContent(), 'seven');
    assert.equal(await first.locator('.sentence-review-script').textContent(), '听力文本：A school day');
    // The third answer's comment is not JSON: the block without words.
    const third = item(page, 2);
    assert.equal(await third.locator('.sentence-review-words span[data-overall]').count(), 0);
    assert.equal(await third.locator('.sentence-review-score').textContent(), 'AI评分：2(分值：5分)');
    await press(page, control(page, 0, 'playback'));
    // Accepts the media host's full address or any address ending in the same path, as the player
    // may have been given another host.
    await waitFor(async () => (await audio(page))?.src === RECORDED || (await audio(page))?.src?.endsWith('/audio/speaking/sample.wav'), 'the handed-in recording plays');
    assert.deepEqual(page.__errors, []);
    await page.context().close();
  });

  test(`${road}: the teacher's statistics show no playback and no evaluation; the teacher's review shows both`, async () => {
    const statistics = await open(shell, '?sequence=sta');
    await statistics.waitForSelector('.sentence-review-answers');
    assert.equal(await statistics.locator('[data-control="playback"]').count(), 0);
    assert.equal(await statistics.locator('.sentence-review-words').count(), 0);
    assert.equal(await statistics.locator('[data-control="model"]').count(), 3);
    await statistics.context().close();
    const review = await open(shell, '?sequence=first');
    await review.waitForSelector('.sentence-review-words');
    assert.equal(await review.locator('[data-control="playback"]').count(), 3);
    // This counts the evaluation blocks, not the words in them, so an answer whose comment yields
    // no words still adds one.
    assert.equal(await review.locator('.sentence-review-words').count(), 3);
    await review.context().close();
  });
}

test('simulated shell: a failed upload is told, hands nothing in and leaves the item ready for another try', async () => {
  const page = await open(true);
  // Set before the recording starts, so the fault is in place when the stop triggers the upload.
  // It stays until it is set back to null below.
  await page.evaluate(() => window.__shell.configure({ uploadError: { code: 500, msg: '上传失败，请重试' } }));
  await startRecording(page, 0);
  await waitFor(async () => (await control(page, 0, 'record').locator('xpath=..').getAttribute('data-clickable')) === '1', 'the record button takes taps again');
  await press(page, control(page, 0, 'record'));
  // An alert may be recorded as an object with a message, as a list of arguments or as a bare
  // value. Turning each into JSON lets one text search cover all three shapes.
  await waitFor(async () => (await page.evaluate(() => window.__shell.alerts.map((a) => a.message ?? a.args?.[0] ?? a))).some((m) => JSON.stringify(m).includes('上传失败，请重试')), 'the failure told');
  await pageBarrier(page, env.server);
  assert.deepEqual(await judged(), []);
  assert.equal(await control(page, 0, 'playback').locator('path[data-icon]').getAttribute('fill'), '#e5e5e5');
  assert.equal((await recorder(page))?.isRecording, false);
  await page.evaluate(() => window.__shell.configure({ uploadError: null }));
  // The tap that stopped the recording closed the gate again, so the next start has to wait for it
  // as well.
  await waitFor(async () => (await control(page, 0, 'record').locator('xpath=..').getAttribute('data-clickable')) === '1', 'the record button takes taps again');
  await startRecording(page, 0);
  await waitFor(async () => (await control(page, 0, 'record').locator('xpath=..').getAttribute('data-clickable')) === '1', 'the record button takes taps again');
  await press(page, control(page, 0, 'record'));
  assert.equal((await waitForRequests(env.server, JUDGE, 'POST', 1, 15_000)).length, 1, 'the second try is handed in');
  await page.context().close();
});

// The browser's recorder substitute gives its sample recording at the stop itself: only the shell's
// upload can keep a stopped recording's result away.
test('simulated shell: a stopped recording whose upload never comes back within 15 s is told once, hands nothing in, and the item records again', async () => {
  const page = await open(true);
  // 40 s is well beyond the 15 s the app waits, so the upload cannot answer before the fault is
  // told.
  await page.evaluate(() => window.__shell.configure({ uploadDelay: 40_000 }));
  await startRecording(page, 0);
  await waitFor(async () => (await control(page, 0, 'record').locator('xpath=..').getAttribute('data-clickable')) === '1', 'the record button takes taps again');
  await press(page, control(page, 0, 'record'));
  // Read after the tap has returned, when the app's wait may already be running. The check
  // therefore asks for 14 s, not the full 15 s.
  const stoppedAt = Date.now();
  await waitFor(async () => (await recorder(page))?.isRecording === false, 'the recording to stop');
  const told = () => page.evaluate(() => window.__shell.alerts.map((a) => a.message ?? a.args?.[0] ?? a));
  await waitFor(async () => (await told()).length > 0, 'the fault told', 25_000);
  assert.ok(Date.now() - stoppedAt >= 14_000, `told ${Date.now() - stoppedAt} ms after the stop, not before the wait`);
  await pageBarrier(page, env.server);
  // Comparing the whole list, not searching it, also proves that the fault was told just once and
  // with no other alert.
  assert.deepEqual(await told(), ['录音出错了，刷新再试试>_<']);
  assert.deepEqual(await judged(), []);
  // Ready for another try: this one is uploaded at once and handed in.
  await page.evaluate(() => window.__shell.configure({ uploadDelay: 0 }));
  // No wait for the gate is needed here: the last tap lies at least 14 s back, far more than the
  // second it holds.
  await startRecording(page, 0);
  await waitFor(async () => (await control(page, 0, 'record').locator('xpath=..').getAttribute('data-clickable')) === '1', 'the record button takes taps again');
  await press(page, control(page, 0, 'record'));
  assert.equal((await waitForRequests(env.server, JUDGE, 'POST', 1, 15_000)).length, 1, 'the second try is handed in');
  assert.deepEqual(await told(), ['录音出错了，刷新再试试>_<'], 'told once');
  await page.context().close();
});
