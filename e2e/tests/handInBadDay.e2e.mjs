// Hand-ins on a bad day, on both roads: a double tap hands in once; a
// hand-in the server answers only after the page's time-out is shown as
// stored; one whose reply is lost after it was stored is stored once and
// shown so; a reload while a hand-in is held shows the stored result; a
// hand-in that never gets an answer is told once, in the page's words, and
// the next tap asks the server before it posts. The pages are built with a
// short request time-out so that "31 s" is a few seconds here.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { buildPagesWith, clearFaults, openPage, pageBarrier, press, roadVersion, signIn, signedInPlayer, useStandIn, waitFor, DEMO_COURSE, openAt } from '../harness.mjs';

const LIMIT_MS = 2500;
process.env.DEVSERVER_DIST = buildPagesWith({ VITE_FETCH_TIME: String(LIMIT_MS) });

const env = useStandIn();
beforeEach(async () => {
  await clearFaults(env.server);
  await env.server.reset();
  await fetch(`${env.server.url}/__test/exerciseFlow/reset`, { method: 'POST' });
  for (const route of ['/__test/user_module/reset', '/__test/groupState/reset']) await fetch(`${env.server.url}${route}`, { method: 'POST' });
});

const TEST = 'course-v1:Corlan+EX201+2026';
const TEAM = 'course-v1:Corlan+EX203+2026';
const STU = '/zepherapi/api/stu/homework';
const SUBMIT = `${STU}/submit-answer/`;
const CHECK = `${STU}/check-pnsubmit/`;
const NO_REPLY = '网络不太好，提交没有完成，请重试';
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const exercisePath = (course, values) => `/zeph/${course}/l1/_for_dev/${Object.entries(values).map(([k, v]) => `_${k}_${v}`).join('/')}/`;

async function openSheet(course, shell, values = { exerciseType: 2, curriculaId: 7, homeClassId: 5 }) {
  const context = await env.browser.newContext(phone);
  await signIn(context, env.server.url);
  const url = `${env.server.url}${exercisePath(course, values)}${shell ? '?shell=1' : ''}#/${course}/courseware/u0/u0g-dtk/p_dtk`;
  const page = await openPage(context, url, { shell });
  page.close = () => context.close();
  page.__shell = shell;
  await page.waitForSelector('.Submit .btn-main', { timeout: 20_000 });
  await submitReady(page);
  return page;
}

const submitReady = (page) => waitFor(async () => (await page.locator('.Submit .btn-main').textContent()) === '提交', 'the button reads 提交', 15_000);
/** What the learner was told or asked since the page opened: the shell's dialogs inside the shell, the browser's boxes outside. */
const told = (page) => (page.__shell ? page.evaluate(() => [...window.__shell.alerts]) : Promise.resolve(page.__dialogs.map((d) => d.message)));
const toldOnly = async (page) => (await told(page)).filter((m) => !m.startsWith('你确定要提交吗'));
const waitTold = (page, text, timeout = 15_000) => waitFor(async () => (await told(page)).some((m) => m.includes(text)), `the message "${text}"`, timeout);
const handIns = async (kind) => (await (await fetch(`${env.server.url}/__test/exerciseFlow/handIns`)).json()).handIns.filter((h) => h.kind === kind);
const posts = async (prefix) => (await env.server.requests(prefix, 'POST')).length;
/** Two taps in one task: the second comes before the first's confirmation has answered (in the shell) or right after it (in a browser). */
const doubleTap = (page) => page.evaluate(() => {
  const button = document.querySelector('.Submit .btn-main');
  button.click();
  button.click();
});

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: two taps on "提交", before and after the confirmation, hand the test in once and say "提交成功" once`, async () => {
    const page = await openSheet(TEST, shell);
    await doubleTap(page);
    await waitTold(page, '提交成功');
    await pageBarrier(page, env.server);
    assert.equal((await handIns('submit')).length, 1);
    assert.equal(await posts(SUBMIT), 1);
    assert.deepEqual(await toldOnly(page), ['提交成功']);
    await page.close();
  });

  test(`${road}: two taps on the group homework's "提交" hand it in once`, async () => {
    const page = await openSheet(TEAM, shell, { exerciseType: 4, curriculaId: 7, homeClassId: 5 });
    await doubleTap(page);
    await waitTold(page, '提交成功');
    await pageBarrier(page, env.server);
    assert.equal((await handIns('group')).length, 1);
    assert.deepEqual(await toldOnly(page), ['提交成功']);
    await page.close();
  });

  test(`${road}: a hand-in the server stores after the time-out is shown as stored, and nothing is posted again`, async () => {
    await env.server.fault({ prefix: SUBMIT, method: 'POST', delayMs: LIMIT_MS + 700, times: 1 });
    const page = await openSheet(TEST, shell);
    await press(page, page.locator('.Submit .btn-main'));
    await waitTold(page, '提交成功');
    await pageBarrier(page, env.server);
    assert.equal(await posts(SUBMIT), 1);
    assert.equal((await handIns('submit')).length, 1);
    assert.deepEqual(await toldOnly(page), ['提交成功'], 'no "请求超时"');
    await page.close();
  });

  test(`${road}: a hand-in stored and then cut off before its reply is one record, and the page says it is stored`, async () => {
    await env.server.fault({ prefix: SUBMIT, method: 'POST', delayMs: LIMIT_MS + 500, dropReply: true, times: 1 });
    const page = await openSheet(TEST, shell);
    await press(page, page.locator('.Submit .btn-main'));
    await waitTold(page, '提交成功', 20_000);
    await pageBarrier(page, env.server);
    // The browser may resend the post whose connection closed: the stand-in knows the copy as the same hand-in.
    assert.equal((await handIns('submit')).length, 1);
    assert.deepEqual(await toldOnly(page), ['提交成功']);
    await page.close();
  });

  test(`${road}: a hand-in that never gets an answer is told once in the page's words; the next tap asks the server first and hands in once`, async () => {
    await env.server.fault({ prefix: SUBMIT, method: 'POST', hold: true, times: 1 });
    const page = await openSheet(TEST, shell);
    await press(page, page.locator('.Submit .btn-main'));
    await waitTold(page, NO_REPLY, 20_000);
    await submitReady(page);
    assert.deepEqual(await toldOnly(page), [NO_REPLY]);
    const checksBefore = (await env.server.requests(CHECK, 'GET')).length;
    // The held hand-in is let go now and stored: the next tap finds it and posts nothing.
    await env.server.release();
    await waitFor(async () => (await handIns('submit')).length === 1, 'the held hand-in stored');
    await press(page, page.locator('.Submit .btn-main'));
    await waitTold(page, '提交成功');
    await pageBarrier(page, env.server);
    assert.ok((await env.server.requests(CHECK, 'GET')).length > checksBefore, 'the tap asked the server first');
    assert.equal(await posts(SUBMIT), 1);
    assert.equal((await handIns('submit')).length, 1);
    assert.deepEqual(await toldOnly(page), [NO_REPLY, '提交成功']);
    await page.close();
  });

  test(`${road}: a reload while the hand-in is held shows the stored result after the reload, not "提交"`, async () => {
    await env.server.fault({ prefix: SUBMIT, method: 'POST', hold: true, times: 1 });
    const page = await openSheet(TEST, shell);
    await press(page, page.locator('.Submit .btn-main'));
    await waitFor(async () => (await posts(SUBMIT)) === 1, 'the hand-in on its way');
    // The reloaded page's first question of the state is held too, and let go together with the hand-in, which is stored first.
    await env.server.fault({ prefix: CHECK, method: 'GET', hold: true, times: 1 });
    const checks = (await env.server.requests(CHECK, 'GET')).length;
    await page.reload();
    await waitFor(async () => (await env.server.requests(CHECK, 'GET')).length > checks, 'the reloaded page asking');
    await env.server.release();
    await waitTold(page, '提交成功', 20_000);
    await pageBarrier(page, env.server);
    assert.equal((await handIns('submit')).length, 1);
    assert.equal(await posts(SUBMIT), 1);
    await page.close();
  });
}

// The course player's group hand-in: the same rules on its own submit.
const V3 = `/course/api/v3/submit/${DEMO_COURSE}/u6g1/`;
const courseware = (path) => `/${DEMO_COURSE}/courseware/u6/${path}`;

async function playerSheet(shell) {
  await fetch(`${env.server.url}/__test/studyRules`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ course: { nad: 0, ntc: 0 } }) });
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: phone });
  page.__shell = shell;
  await openAt(page, courseware('u6g1/p2'), '.Submit .btn-main');
  await waitFor(async () => (await page.textContent('.Submit .btn-main')) === '提交', 'the button reads 提交', 15_000);
  return page;
}

/** The player's messages: the shell's native dialogs, or the in-page layers (and any browser box, which must not come). */
const playerTold = (page) =>
  page.__shell
    ? page.evaluate(() => window.__shell.alerts.filter((m) => !m.includes('确认要提交吗')))
    : page.evaluate(() => [...document.querySelectorAll('.mock-alert-message')].map((m) => m.textContent).filter((m) => !m.includes('确认要提交吗')));

async function tapAndConfirm(page) {
  await press(page, page.locator('.Submit .btn-main'));
  if (!page.__shell) await page.click('.mock-alert-button:not(.mock-alert-button-cancel)');
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the course player's hand-in answered after the time-out shows its result; one that never answers is told once`, async () => {
    await env.server.fault({ prefix: V3, method: 'POST', delayMs: LIMIT_MS + 700, times: 1 });
    let page = await playerSheet(shell);
    await tapAndConfirm(page);
    await page.waitForSelector('.cancelable-dialog', { timeout: 15_000 });
    assert.equal(await posts(V3), 1);
    assert.deepEqual(await playerTold(page), []);
    await page.close();

    await env.server.reset();
    await fetch(`${env.server.url}/__test/groupState/reset`, { method: 'POST' });
    await env.server.fault({ prefix: V3, method: 'POST', hold: true, times: 1 });
    page = await playerSheet(shell);
    await tapAndConfirm(page);
    await waitFor(async () => (await playerTold(page)).length > 0, 'the failure told', 20_000);
    await pageBarrier(page, env.server);
    assert.deepEqual(await playerTold(page), [NO_REPLY]);
    assert.deepEqual(page.__dialogs.map((d) => d.message), [], 'no browser box beside the page layer');
    assert.equal(await page.locator('.cancelable-dialog').count(), 0);
    await env.server.release();
    await page.close();
  });
}
