// The second-generation sentences to read (unit 6 of the V3STUDY course)
// on both roads, with Chromium's fake microphone: the help layer shown
// once, the first source played after it closes, a recording with its
// wave, the request the recorder gets, a scripted 75 as the badge, the
// coloured words (the long sentence by clause), the answer the stand-in
// receives, playback of the reading, the automatic play of unanswered
// sentences only, a swipe or a page change during a recording, the
// scoring errors' toasts, the last sentence's button, the grade tally in
// the result panel and the review list. The shell's scoring plugin answers
// the scripted result; the plain browser's scoring engine is replaced by a
// scripted one of the same shape.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signIn, openPage, storeReady, stateAt, waitFor, press, pageBarrier, holdableClock, dragSideways, spokenMicrophone, serveMediaHosts, scriptedScoringEngine as browserEngine } from '../harness.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';

const env = useStandIn({ extraArgs: spokenMicrophone('Good morning, how are you today?') });
beforeEach(async () => {
  await env.server.reset();
  for (const route of ['/__test/user_module/reset', '/__test/groupState/reset']) await fetch(`${env.server.url}${route}`, { method: 'POST' });
});

const CLIP = (n) => `https://media.corlan.test/edx/v3study/sentence_${n}.wav`;
const SHORT = 'Good morning, how are you today?';
const DETAILS = [40, 70, 90, 80, 80, 80].map((score, i) => ({ char: SHORT.replace(/[,?]/g, '').split(' ')[i], score }));
/** The shell's ChiVOX answer: overall 75 (Nice), accuracy 70, fluency 80, integrity 90. */
const SHELL_RESULT = { result: { overall: 75, accuracy: 70, pron: 70, fluency: { overall: 80 }, integrity: 90, details: DETAILS }, audioUrl: 'chivox.stand-in/sentence' };
/** The same reading as the browser's engine hands it on. */
const BROWSER_RESULT = { score: 75, correctness: 70, smooth: 80, completed: 90, details: DETAILS, audioUrl: 'https://userdata.corlan.test/recordings/sentence.mp3' };
const NETWORK_SCORING = '无法测评啦，请检查你的网络~';
const OFFLINE = '当前无法连接网络！！！';
const SUBMIT = (group) => `/course/api/v3/submit/${COURSE}/${group}/`;


async function open(path, { shell, helpSeen = true, shellConfig } = {}) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: shell, isMobile: shell });
  await signIn(context, env.server.url);
  await serveMediaHosts(context, env.server.url);
  if (helpSeen) await context.addInitScript(() => localStorage.setItem('hasShowHelp__SentencesToRead', 'true'));
  const config = { scoringResults: { TZChiVoxPlugin: SHELL_RESULT }, ...shellConfig };
  const page = await openPage(context, `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/#/${COURSE}/courseware/u6/${path}`, { shell, shellConfig: shell ? config : undefined });
  page.close = () => context.close();
  page.__shell = shell;
  await storeReady(page);
  await page.evaluate(holdableClock);
  if (shell) await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'chivox'));
  else await browserEngine(page, { result: BROWSER_RESULT });
  return page;
}

const audioSource = async (page) => (await stateAt(page, 'audiostate.src')) ?? '';
const recording = (page) => stateAt(page, 'chivox.isRecording');
const answerAt = (page, group, i) => stateAt(page, `userstate.${group}.__EXTEND_DATA__.__SUMMARY__.answerList.${i}`);
const activeSlide = (page) => page.locator('.swiper-slide-active');
const ratio = (page) => page.locator('[data-sentence-ratio]').textContent();

/** Taps "录音" and waits for the wave. */
async function startRecording(page) {
  await press(page, page.locator('[data-action="record"] [role="button"]'));
  await page.locator('[data-sentence-recording]').waitFor({ timeout: 15_000 });
  await waitFor(() => recording(page), 'the recording to run', 15_000);
}

/** Taps the wave, which ends the recording. */
async function stopRecording(page) {
  await press(page, page.locator('[data-sentence-recording] [role="button"]'));
  await waitFor(async () => !(await recording(page)), 'the recording to stop', 15_000);
}

/**
 * Waits on the page's own event loop until `ms` have passed there: every
 * timer the page set before, for less time, has fired by then (timers
 * fire in the order they are due), so a check that something did not
 * happen comes after the moment it would have.
 */
const pageTimersPast = (page, ms) => page.evaluate((t) => new Promise((done) => setTimeout(done, t)), ms);

/** Counts the scoring results that reach the page after a stop: the shell's end message, or the browser engine's. */
async function countScoringEnds(page) {
  if (page.__shell) {
    await page.evaluate(() => {
      window.__ends = 0;
      window.__shell.respond('TZChiVoxPlugin', 'stop', (ctx) => {
        const end = ctx.self.__ok;
        ctx.self.__ok = (message) => {
          end(message);
          window.__ends += 1;
        };
        return ctx.fallback();
      });
    });
  }
}
const scoringEnds = (page) => page.evaluate(() => (window.__shell ? window.__ends : window.__engine.ends));

/** Drags the sentence on screen sideways by `dx` px (positive: to the left), by touch in the shell and with the mouse in a browser. */
async function dragSlide(page, dx) {
  const box = await activeSlide(page).boundingBox();
  await dragSideways(page, dx, { touch: page.__shell, from: dx > 0 ? 350 : 25, y: Math.round(box.y + box.height / 2) });
}

const toasts = async (page) =>
  page.__shell ? (await page.evaluate(() => window.__shell.toasts)).map((t) => (Array.isArray(t) ? t[0] : (t.message ?? t.text ?? t))) : page.locator('.page-toast').allTextContents();

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the help once, the first source after it; a recording scored 75 shows Nice, the coloured words and the answer; "回放" plays it; only unanswered sentences play by themselves`, async () => {
    const page = await open('v3sentences/p_1', { shell, helpSeen: false });
    const help = page.locator('[data-sentence-help]');
    await help.waitFor({ timeout: 20_000 });
    assert.equal(await audioSource(page), '', 'nothing plays while the help is up');
    await press(page, help.getByText('我知道了'));
    await help.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => localStorage.getItem('hasShowHelp__SentencesToRead')), 'true');
    await waitFor(async () => (await audioSource(page)) === CLIP(1), 'the first source plays');
    assert.equal(await ratio(page), '1/3');

    await startRecording(page);
    assert.equal(await page.locator('[data-sentence-recording]').textContent(), '点击波纹结束录音');
    assert.equal(await page.locator('[data-sentence-recording] .voice').count(), 1);
    const chivox = await stateAt(page, 'chivox');
    assert.deepEqual([chivox.id, chivox.recorderTime], ['my-record-1', 2.4 + 15]);
    if (shell) {
      const [start] = await page.evaluate(() => window.__shell.callsOf('TZChiVoxPlugin', 'start').map((c) => c.args));
      assert.equal(start[0], SHORT);
    } else {
      const [start] = await page.evaluate(() => window.__engine.starts);
      assert.deepEqual(start, { id: 'my-record-1', text: SHORT, type: 1, limitMs: 17400 });
    }
    await stopRecording(page);

    const badge = activeSlide(page).locator('[data-badge]');
    await badge.waitFor({ timeout: 20_000 });
    assert.equal(await badge.getAttribute('data-badge'), 'Nice');
    assert.equal(await badge.textContent(), '75');
    const colours = await activeSlide(page).locator('.html span[class^="color_"]').evaluateAll((els) => els.map((e) => e.className));
    assert.deepEqual(colours, ['color_0', 'color_1', 'color_2', 'color_2', 'color_2', 'color_2']);

    const answer = await waitFor(async () => ((await answerAt(page, 'v3sentences', 0))?.isDone ? answerAt(page, 'v3sentences', 0) : undefined), 'the answer');
    assert.deepEqual(answer.specific_scores, { total: 0.75, accuracy: 0.7, fluency: 0.8, integrity: 0.9 });
    assert.equal(answer.student_answer.payloads.length, 1);
    const [payload] = answer.student_answer.payloads;
    assert.equal(payload.type, 'Audio');
    assert.equal(payload.recordDetail.score, 75);
    assert.match(payload.recordDetail.dyeingHtml, /class="color_0"/);

    // "回放" plays the reading.
    await waitFor(async () => !(await page.locator('[data-action="myvoice"] [role="button"]').getAttribute('aria-disabled')), '回放 enabled');
    await press(page, page.locator('[data-action="myvoice"] [role="button"]'));
    await waitFor(async () => (await audioSource(page)) === payload.url && !!payload.url, 'the reading plays');

    // The next sentence plays its source by itself; back on the first, nothing plays again.
    await press(page, page.locator('[data-action="next"] [role="button"]'));
    await waitFor(async () => (await ratio(page)) === '2/3', 'the second sentence');
    await waitFor(async () => (await audioSource(page)) === CLIP(2), 'the second source plays by itself');
    await page.close();
  });

  test(`${road}: the long sentence is coloured by clause; the last sentence's button moves on ("下一题", nextQuestionCircle); an answered sentence never plays by itself`, async () => {
    const page = await open('v3sentences/p_1', { shell });
    await waitFor(async () => (await audioSource(page)) === CLIP(1), 'the first source plays');
    for (const n of [2, 3]) {
      await press(page, page.locator('[data-action="next"] [role="button"]'));
      await waitFor(async () => (await ratio(page)) === `${n}/3`, `sentence ${n}`);
    }
    const last = page.locator('[data-action="submit"]');
    assert.equal(await last.getAttribute('data-btntype'), 'nextQuestionCircle');
    assert.equal(await last.locator('.next-step').textContent(), '下一题');
    assert.equal(await page.locator('[data-action="next"]').count(), 0);
    await waitFor(async () => (await audioSource(page)) === CLIP(3), 'the third source plays by itself');
    await startRecording(page);
    await stopRecording(page);
    await activeSlide(page).locator('[data-badge]').waitFor({ timeout: 20_000 });
    const colours = await activeSlide(page).locator('.html span[class^="color_"]').evaluateAll((els) => els.map((e) => e.className));
    assert.deepEqual(colours, ['color_0', 'color_1', 'color_2'], 'three clauses');

    // Opened again on this device: the third sentence is answered and never plays by itself.
    const again = page;
    await again.reload();
    await storeReady(again);
    await waitFor(async () => (await audioSource(again)) === CLIP(1), 'the first source plays');
    await waitFor(async () => (await answerAt(again, 'v3sentences', 2))?.isDone === true, 'the saved answer');
    for (const n of [2, 3]) {
      await press(again, again.locator('[data-action="next"] [role="button"]'));
      await waitFor(async () => (await ratio(again)) === `${n}/3`, `sentence ${n}`);
    }
    await pageTimersPast(again, 400);
    assert.equal(await audioSource(again), CLIP(2), 'the answered third sentence stays silent');
    assert.equal(await activeSlide(again).locator('[data-badge]').getAttribute('data-badge'), 'Nice');
    await again.close();
  });

  test(`${road}: a swipe during a recording stops it and its result writes nothing; 10010 and offline show their toasts; leaving the page while recording ends it`, async () => {
    const page = await open('v3sentences/p_1', { shell, shellConfig: { scoringDelay: 600 } });
    if (!shell) await browserEngine(page, { result: BROWSER_RESULT, delayMs: 600 });
    await waitFor(async () => (await audioSource(page)) === CLIP(1), 'the first source plays');
    await countScoringEnds(page);
    await startRecording(page);
    await dragSlide(page, 300);
    await waitFor(async () => (await ratio(page)) === '2/3', 'the second sentence');
    await waitFor(async () => !(await recording(page)), 'the recording stopped');
    await waitFor(async () => (await scoringEnds(page)) === 1, 'the late result', 15_000);
    await pageBarrier(page, env.server);
    assert.notEqual((await answerAt(page, 'v3sentences', 0))?.isDone, true, 'nothing written for the first sentence');
    assert.equal(await page.locator('[data-badge]').count(), 0);

    // Scoring that fails with 10010.
    if (shell) await page.evaluate(() => window.__shell.respond('TZChiVoxPlugin', 'stop', (ctx) => (ctx.self.__err({ code: 10010, msg: 'network lost' }), ctx.fallback())));
    else await browserEngine(page, { error: { code: 10010, msg: 'network lost' } });
    if (shell) await page.evaluate(() => window.__shell.configure({ scoringDelay: 60_000 }));
    await startRecording(page);
    await stopRecording(page);
    await waitFor(async () => (await toasts(page)).includes(NETWORK_SCORING), 'the 10010 toast');
    await page.locator('[data-action="record"]').waitFor();

    // Offline: the recorder refuses at once.
    if (shell) await page.evaluate(() => window.__shell.setNetworkType('none'));
    else await browserEngine(page, { error: { code: 5, msg: OFFLINE } });
    if (shell) {
      await press(page, page.locator('[data-action="record"] [role="button"]'));
    } else {
      await startRecording(page);
      await stopRecording(page);
    }
    await waitFor(async () => (await toasts(page)).includes(OFFLINE), 'the offline toast');
    assert.equal(await page.locator('[data-sentence-recording]').count(), 0);
    if (shell) await page.evaluate(() => window.__shell.setNetworkType('wifi'));
    else await browserEngine(page, { result: BROWSER_RESULT, delayMs: 600 });
    if (shell) await page.evaluate(() => window.__shell.respond('TZChiVoxPlugin', 'stop', null));

    // Leaving the page while recording cancels the recording; nothing is written.
    await startRecording(page);
    await page.evaluate(() => void (window.location.hash = window.location.hash.replace('/p_1', '/p_2')));
    await waitFor(async () => !(await recording(page)), 'the recording ended with the page');
    if (shell) await waitFor(() => page.evaluate(() => window.__shell.recorder.open === 0), 'the microphone released');
    else assert.equal(await page.evaluate(() => window.__engine.cancels), 1);
    await pageBarrier(page, env.server);
    assert.notEqual((await answerAt(page, 'v3sentences', 1))?.isDone, true, 'nothing written for the second sentence');
    await page.close();
  });

  test(`${road}: the one-page group's last sentence hands in; the result panel shows the tally with the unread sentence as Bad`, async () => {
    // No teacher's minimum, so that the panel opens for one sentence read of two.
    await fetch(`${env.server.url}/__test/studyRules`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ strategy: { task_mini_score_pct: 0 } }) });
    const page = await open('v3sentencesone/p_1', { shell });
    await waitFor(async () => (await audioSource(page)) === CLIP(1), 'the first source plays');
    // The first sentence stays unread; the last one is read.
    await press(page, page.locator('[data-action="next"] [role="button"]'));
    await waitFor(async () => (await ratio(page)) === '2/2', 'the last sentence');
    await startRecording(page);
    await stopRecording(page);
    await activeSlide(page).locator('[data-badge]').waitFor({ timeout: 20_000 });
    const last = page.locator('[data-action="submit"]');
    assert.equal(await last.getAttribute('data-btntype'), 'circle');
    assert.equal(await last.locator(':scope > div:last-child').textContent(), '提交');
    const tick = last.locator('.v3-submit-circle[data-enabled="true"] svg');
    await tick.waitFor({ timeout: 20_000 });
    await press(page, tick);
    if (!shell) {
      await page.waitForSelector('.mock-alert-button-cancel');
      await page.click('.mock-alert-button:not(.mock-alert-button-cancel)');
    }
    await page.locator('[data-result-layer]').waitFor({ timeout: 20_000 });
    // The hand-in carries the group's user state with the read sentence's answer.
    const [sent] = await env.server.requests(SUBMIT('v3sentencesone'), 'POST');
    const handedIn = JSON.parse(sent.body.state).__EXTEND_DATA__.__SUMMARY__.answerList;
    assert.equal(handedIn['0'].isDone, false);
    assert.deepEqual(handedIn['1'].specific_scores, { total: 0.75, accuracy: 0.7, fluency: 0.8, integrity: 0.9 });
    assert.deepEqual(handedIn['1'].student_answer.payloads.map((p) => [p.type, p.recordDetail.score, typeof p.recordDetail.dyeingHtml]), [['Audio', 75, 'string']]);
    await waitFor(async () => (await page.locator('[data-result-layer] [data-tally]').allTextContents()).join('|') === 'Perfect *0|Excellent *0|Nice *1|Normal *0|Bad *1', 'the tally', 30_000);
    assert.equal(await page.locator('[data-result-layer] [data-tally="Nice"]').textContent(), 'Nice *1');
    await page.close();
  });

  test(`${road}: the review lists every sentence with its score, colours and playback; no help, automatic play or recording`, async () => {
    const page = await open('v3sentences/p_1?sequence=review', { shell, helpSeen: false });
    const rows = page.locator('[data-sentences-review] [data-sentence]');
    await waitFor(async () => (await rows.count()) === 3, 'three sentences', 20_000);
    await waitFor(async () => (await page.locator('[data-sentence-score]').allTextContents()).join('|') === '75||92', 'the scores');
    assert.deepEqual(await page.locator('[data-sentence-score]').evaluateAll((els) => els.map((e) => /disabled/.test(e.className))), [false, true, false]);
    assert.deepEqual(
      await page.locator('[data-sentence-button="myvoice"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-disabled'))),
      [null, 'true', null],
    );
    await rows.first().locator('span[class^="color_"]').first().waitFor();
    assert.equal(await page.locator('[data-sentence-help]').count(), 0);
    assert.equal(await page.locator('[data-action="record"]').count(), 0);
    await pageTimersPast(page, 400);
    assert.equal(await audioSource(page), '', 'nothing plays by itself');
    await press(page, rows.nth(1).locator('[data-sentence-button="source"]'));
    await waitFor(async () => (await audioSource(page)) === CLIP(2), 'the source plays');
    await rows.nth(1).locator('[data-sentence-button="myvoice"]').dispatchEvent('click');
    assert.equal(await audioSource(page), CLIP(2), 'my voice without a recording does nothing');
    await page.close();
  });
}
