import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { jwtVerify } from 'jose';
import { useStandIn, openPage, signIn, waitFor, DEMO_COURSE } from '../harness.mjs';
import { injectLabModules } from '../lab.mjs';
import { tokenSettings } from '../../devserver/auth/settings.mjs';
import { reviewPagePath } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
beforeEach(async () => {
  await env.server.reset();
  // The context is shared between tests and its cookies carry the session, so a teacher signed in
  // by one test would still be signed in for the next.
  await env.browser.context.clearCookies();
});

const TEACHER = 'reviewTeacher';
const TEACHER_OPEN_ID = 'openid-teacher-2007';
/**
 * Orders an answer for requests starting with `prefix`: a status or body, or a delay through
 * `delayMs`, for `times` requests. Await it before the action that sends the request, or the
 * request may get through first.
 */
const fault = (rule) => fetch(`${env.server.url}/__test/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });
const requests = async (prefix) => (await env.server.requests()).filter((r) => r.url.startsWith(prefix));

/** A fresh local storage on the first load of each page (the sign-on's return keeps it). */
async function freshPage(page) {
  // An init script runs on every load, before the page's own scripts. The mark in session storage
  // lasts as long as the tab, so only the first load clears: the return from the sign-on finds the
  // mark and leaves local storage alone.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('__e2eCleared')) {
      localStorage.clear();
      sessionStorage.setItem('__e2eCleared', '1');
    }
    window.__scriptAt = performance.now();
  });
}

/**
 * Reads the token the app stored, checks it with the server's own settings and returns its open
 * id. A missing token, a wrong signature, issuer or audience, or another algorithm makes it throw,
 * which fails the calling test.
 */
async function verifiedOpenId(page) {
  const token = await page.evaluate(() => localStorage.getItem('jwtToke'));
  const { signingKey, issuer, audience } = tokenSettings;
  // The library reads `exp` as seconds. A value in milliseconds is about a thousand times larger
  // and lies far ahead for it, so the one-day span is checked separately below.
  const { payload, protectedHeader } = await jwtVerify(token, new TextEncoder().encode(signingKey), { issuer, audience, algorithms: ['HS256'] });
  assert.equal(protectedHeader.alg, 'HS256');
  // `exp` in milliseconds, one day ahead.
  assert.ok(Math.abs(payload.exp - Date.now() - 86_400_000) < 60_000);
  return payload.open_id;
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';
  // The address is the same on both roads, with `shell: false`; the simulated shell comes from the
  // option given to `openPage`.
  const pageUrl = (page = 'list') => `${env.server.url}${reviewPagePath(DEMO_COURSE, 'u1g1', page, { shell: false })}`;

  test(`${road}: without a session the review app signs on, comes back and shows the list page with its query`, async () => {
    {
      // The stand-in's sign-on signs on its default user.
      const page = await openPage(env.browser, pageUrl(), { shell, beforeLoad: freshPage });
      // The list page with its query (the default user is a student: the stand-in refuses the list itself).
      await page.waitForSelector('.page-homework-list', { timeout: 15_000 });
      assert.equal(await page.textContent('.page-homework-list .adm-nav-bar-title'), 'Unit 1 homework');
      assert.match(page.url(), /homework\/list\?classId=7&/);
      // Queries are cut off and other requests dropped, leaving the order of the sign-on steps.
      // The user check appears twice: it first finds no session, then runs again after the return.
      const paths = (await env.server.requests()).map((r) => r.url.split('?')[0]).filter((p) => ['/auth/api/user', '/sso/login', '/cas-auth/login/'].includes(p));
      assert.deepEqual(paths, ['/auth/api/user', '/sso/login', '/cas-auth/login/', '/auth/api/user']);
      const signOn = (await env.server.requests()).find((r) => r.url.startsWith('/sso/login'));
      // `service` is the address the sign-on returns to, and its own `next` names the app's page.
      // `host` includes the port, so a return to another port on the same machine fails.
      const service = new URL(signOn.query.service);
      assert.equal(service.host, new URL(env.server.url).host, 'the return address names the page port');
      assert.ok(service.searchParams.get('next').includes('/lite/#/'));
      assert.equal(await verifiedOpenId(page), 'openid-demo-1001');
      if (!shell) {
        // In a plain browser the routes wait for the bridge's 3000 ms.
        const shownAt = await page.evaluate(() => performance.now());
        assert.ok(shownAt >= 3000, `shown at ${shownAt} ms`);
      }
      await page.close();
    }
  });

  test(`${road}: the teacher's pages each show, and the list's back arrow steps back`, async () => {
    await signIn(env.browser.context, env.server.url, { as: TEACHER });
    const page = await openPage(env.browser.context, pageUrl('publish'), { shell });
    await page.waitForSelector('.page-homework-publish', { timeout: 15_000 });
    // The order matters: the list comes last, straight after the result page, so the back arrow
    // must lead to the result page.
    for (const [path, selector] of [['review/form', '.review-form'], ['review/result', '.review-result'], ['list', '.page-homework-list']]) {
      // Only the hash changes, so the app stays loaded and each step adds a history entry.
      await page.evaluate((p) => { window.location.hash = `#/course-v1:Corlan+DEMO101+2026/u1g1/homework/${p}?classId=7&studentId=1007&studentSsoId=openid-student-1007`; }, path);
      await page.waitForSelector(selector);
    }
    await page.click('.page-homework-list .adm-nav-bar-back');
    await page.waitForSelector('.review-result');
    assert.equal(await verifiedOpenId(page), TEACHER_OPEN_ID);
    await page.close();
  });

  test(`${road}: a user check answering 500 shows the heading and writes no token; 404 offers a retry that signs in`, async () => {
    await signIn(env.browser.context, env.server.url, { as: TEACHER });
    // Taken after `signIn`, so that trips made by signing in are not blamed on the page.
    const tripsBefore = (await requests('/sso/login')).length;
    await fault({ prefix: '/auth/api/user', status: 500, times: 1 });
    const page = await openPage(env.browser.context, pageUrl(), { shell, beforeLoad: freshPage });
    await page.waitForSelector('.sign-in-failure');
    assert.equal(await page.textContent('.sign-in-failure'), 'Authenticate: get error code of 500');
    // `freshPage` emptied the storage before the app started, so null means the failed check wrote
    // nothing.
    assert.equal(await page.evaluate(() => localStorage.getItem('jwtToke')), null);
    // Set before the first retry is clicked, so that retry meets the 404. The rule is then used
    // up, and the second retry gets the server's real answer.
    await fault({ prefix: '/auth/api/user', status: 404, times: 1 });
    await page.click('.sign-in-retry');
    await page.waitForSelector('text=Authenticate: get error code of 404');
    await page.click('.sign-in-retry');
    await page.waitForSelector('.page-homework-list', { timeout: 15_000 });
    assert.equal((await requests('/sso/login')).length, tripsBefore, 'no trip to the sign-on');
    await page.close();
  });

  test(`${road}: "#/fetal" says it cannot log in, "#/590" offers the update check, an unknown address leads back`, async () => {
    // Opened without signing in, as `beforeEach` cleared the cookies.
    const page = await openPage(env.browser.context, `${env.server.url}/lite/#/fetal`, { shell });
    await page.waitForSelector('text=can not login...');
    await page.evaluate(() => { window.location.hash = '#/590'; });
    await page.click('.lite-update .lite-page-button');
    // Only the simulated shell records calls; in a plain browser the click itself is all that is
    // checked.
    if (shell) assert.ok((await page.evaluate(() => window.__shell.calls)).some((c) => c.op === 'checkUpdate'));
    await page.evaluate(() => { window.location.hash = '#/a/b/c/d/e'; });
    await page.waitForSelector('.lite-dead-end .lite-back');
    await page.close();
  });

  test(`${road}: the check page's requests carry the headers, one indicator, and the codes are checked`, async () => {
    await signIn(env.browser.context, env.server.url, { as: TEACHER });
    const page = await openPage(env.browser.context, `${env.server.url}/devstatic/lab.html#/${DEMO_COURSE}/u1g1/homework/dev?classId=7`, { shell });
    // The cookie has to exist before the first button is clicked, since its value is expected back
    // in the `x-csrftoken` header.
    await page.context().addCookies([{ name: 'csrftoken', value: 'csrf123', url: env.server.url }]);
    const sent = [];
    // Collected in the browser, so a request is seen whichever host it goes to.
    page.on('request', (r) => sent.push(r.url()));
    await injectLabModules(page, 'reviewChecksLab');
    await page.waitForSelector('.review-check', { timeout: 15_000 });

    await page.click('.check-reviewList');
    await page.waitForSelector('.check-log li:has-text("reviewList: ok")');
    const [list] = await requests('/quadrel/course/api/homework/reviewList/');
    assert.equal(list.url, `/quadrel/course/api/homework/reviewList/${DEMO_COURSE}/u1g1/7`);
    assert.equal(list.headers['x-csrftoken'], 'csrf123');
    assert.ok(list.headers['x-annotator-auth-token']);
    assert.equal(list.headers['kiv-client-ver'], '12040');
    // The header must be present and empty; a missing one would be undefined and fail.
    assert.equal(list.headers['kiv-tessel-ver'], '');

    await page.click('.check-answerStatus');
    await waitFor(() => sent.some((u) => u.includes('/answerRecord/status')), 'the status request');
    const status = new URL(sent.find((u) => u.includes('/answerRecord/status')));
    // Sorted, so the order in the address does not matter while a third parameter would fail. The
    // class sent is 0, although the page's address says 7.
    assert.deepEqual([...status.searchParams.keys()].sort(), ['classId', 'courseId']);
    assert.equal(status.searchParams.get('classId'), '0');

    // Code 1 with a long message: the generic text; the indicator is gone afterwards.
    await fault({ prefix: '/quadrel/course/api/homework/reviewList/', status: 200, body: { code: 1, message: 'x'.repeat(41) }, times: 1 });
    await page.click('.check-reviewList');
    await page.waitForSelector('.check-log li:has-text("服务器内部错误，请稍后重试！")');
    await page.waitForSelector('.check-loading:has-text("loading: false")');

    // A 503 is a failed request; the page stays.
    await fault({ prefix: '/quadrel/course/api/homework/reviewList/', status: 503, times: 1 });
    await page.click('.check-reviewList');
    await page.waitForSelector('.check-log li:has-text("Request failed with status code 503")');
    assert.ok(page.url().includes('/homework/dev'));

    // Two requests A then B: B's end hides the indicator while A still runs.
    await fault({ prefix: '/course/api/v3/content/', delayMs: 2500, times: 1 });
    await fault({ prefix: '/quadrel/course/api/homework/reviewList/', delayMs: 300, times: 1 });
    await page.click('.check-content');
    await page.click('.check-reviewList');
    // Waiting for true first matters, because the indicator also reads false before any request
    // has started.
    await page.waitForSelector('.check-loading:has-text("loading: true")');
    await page.waitForSelector('.check-log li:has-text("reviewList: ok")');
    await page.waitForSelector('.check-loading:has-text("loading: false")');
    // A writes its line only when it ends, so a log without "content:" proves it is still running.
    assert.ok(!(await page.textContent('.check-log')).includes('content:'), 'A still runs');
    await page.waitForSelector('.check-log li:has-text("content: ok")');
    assert.equal(await page.textContent('.check-loading'), 'loading: false');
    await page.close();
  });

  test(`${road}: the check page's bridge functions, message functions and text input`, async () => {
    await signIn(env.browser.context, env.server.url, { as: TEACHER });
    const page = await openPage(env.browser.context, `${env.server.url}/devstatic/lab.html#/${DEMO_COURSE}/u1g1/homework/dev?classId=7`, { shell });
    await injectLabModules(page, 'reviewChecksLab');
    await page.waitForSelector('.review-check', { timeout: 15_000 });
    await page.click('.check-showAlert');
    await page.waitForSelector('.check-log li:has-text("showAlert: callback")');
    if (shell) {
      assert.ok((await page.evaluate(() => window.__shell.alerts)).includes('内容'));
      await page.click('.check-alert');
      await page.waitForSelector('.check-log li:has-text("alert: closed")');
      await page.click('.check-playVideo');
      await page.click('.check-openPdf');
      // Read once, without polling, so both calls must be recorded by the time their clicks
      // return.
      const ops = (await page.evaluate(() => window.__shell.calls)).map((c) => c.op);
      assert.ok(ops.includes('playVideo') && ops.includes('openPdf'));
      await page.click('.check-naviGobackSaved');
      // The test plays the shell's part and triggers the pause itself with a value; the page has
      // to answer with a `next` call.
      await page.evaluate(() => window.__shell.pause('saved-value'));
      await page.waitForFunction(() => window.__shell.calls.some((c) => c.op === 'next'));
    } else {
      // The whole array is compared, so exactly one browser dialog may have appeared, with title
      // and content joined in its message.
      assert.deepEqual(page.__dialogs.map((d) => d.message), ['标题 - 内容']);
      await page.click('.check-getLanIp');
      await page.waitForSelector('.check-log li:has-text("getLanIp: failed can not get TZFooPlugin")');
      // The text input's in-page stand-in.
      await page.click('.check-input');
      await page.waitForSelector('#mockInput:has-text("软键盘")');
      await page.fill('.mockInputDom', 'abd');
      await page.click('.mockButton');
      await page.waitForSelector('.check-log li:has-text("onComplete:abd")');
      // Confirming the text logs the blur twice. `$$` returns at once with what is there, so the
      // count is polled until the second line arrives.
      await waitFor(async () => (await page.$$('.check-log li:has-text("onBlur:abd")')).length === 2, 'the second blur');
      // The notice without buttons closes itself.
      await page.click('.check-successNoButtons');
      await page.waitForSelector('text=已保存');
      // The notice was seen first, because waiting for `hidden` also succeeds when it never
      // appeared.
      await page.waitForSelector('text=已保存', { state: 'hidden' });
    }
    await page.close();
  });
}
