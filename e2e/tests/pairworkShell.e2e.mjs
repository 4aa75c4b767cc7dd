// The paired speaking app's shell on both roads: the sign-on round trip of a
// demo student to the talk address, the login token, the wait for the native
// bridge, the back arrow, the error routes and failed logins, the reloads of
// a page that fails to render, and the check page's dialogs, bridge
// functions, retries, HTML view and requests.
import { test, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { jwtVerify } from 'jose';
import { useStandIn, openPage, signIn, waitFor, fetchAsPage } from '../harness.mjs';
import { injectLabModules } from '../lab.mjs';
import { tokenSettings } from '../../devserver/auth/settings.mjs';
import { pairworkTalkPath } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
const contexts = [];
beforeEach(() => env.server.reset());
afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
});

const A = { student: 'pairStudentA', openId: 'openid-pair-3001', account: { yunXinAccId: 'pair-acc-3001', yunXinAccToken: 'demo-acc-token-3001' } };
const B = { student: 'pairStudentB', openId: 'openid-pair-3002' };
const START_FAILED = '页面部分功能加载失败，会影响使用，请退出重试。';

const fault = (rule) => fetch(`${env.server.url}/__test/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });
const received = async (prefix) => (await env.server.requests()).filter((r) => r.url.startsWith(prefix));
const shellCalls = (page, op) => page.evaluate((name) => window.__shell.calls.filter((c) => c.op === name), op);

/** A browser context of its own (one profile per student), signed on as `as` unless null. */
async function studentContext(as) {
  const context = await env.browser.newContext();
  contexts.push(context);
  if (as) await signIn(context, env.server.url, { as });
  return context;
}

/** The code's start in page time, and local storage empty on the page's first load (a sign-on's return keeps it). */
async function freshPage(page) {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('__e2eCleared')) {
      localStorage.clear();
      sessionStorage.setItem('__e2eCleared', '1');
    }
  });
}

/**
 * A page the shell opens has no entry before its own: a window opened with
 * the address (in the shell's context on the shell's road).
 */
async function firstEntryPage(context, url, shell) {
  if (shell) await context.addInitScript({ content: readFileSync(new URL('../../devserver/shell/shell.js', import.meta.url), 'utf8') });
  const opener = await context.newPage();
  await opener.goto(`${env.server.url}/`);
  const [page] = await Promise.all([context.waitForEvent('page'), opener.evaluate((address) => void window.open(address), url)]);
  page.__errors = [];
  page.on('pageerror', (e) => page.__errors.push(String(e)));
  page.__console = [];
  page.on('console', (m) => page.__console.push(m.text()));
  return page;
}

// The simulated shell comes with `openPage`'s option: one address for both roads.
const talkUrl = () => `${env.server.url}${pairworkTalkPath(A.account)}`;

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the talk address without a session signs student A on, comes back to it and shows the pairwork frame; the token is A's`, async () => {
    const fresh = await studentContext(null);
    // The student signs on as A at the sign-on (the stand-in signs on the one asked for).
    await fresh.route('**/sso/login?*', (route) => route.continue({ url: `${route.request().url()}&as=${A.student}` }));
    const before = Date.now();
    const opened = await openPage(fresh, talkUrl(), { shell, beforeLoad: freshPage });
    await opened.waitForSelector('.lite-page.page-pairwork', { timeout: 15_000 });
    const after = Date.now();
    assert.equal(await opened.title(), 'Parlen Mobile');
    assert.equal(new URL(opened.url()).hash, new URL(talkUrl()).hash, 'back at the same address');
    const trip = (await env.server.requests()).map((r) => r.url.split('?')[0]).filter((p) => ['/auth/api/user', '/sso/login', '/cas-auth/login/'].includes(p));
    assert.deepEqual(trip, ['/auth/api/user', '/sso/login', '/cas-auth/login/', '/auth/api/user']);
    // The nav bar: no title, the default back arrow.
    assert.equal(await opened.textContent('.page-pairwork .adm-nav-bar-title'), '');
    assert.equal(await opened.locator('.page-pairwork .adm-nav-bar-back').count(), 1);

    const token = await opened.evaluate(() => localStorage.getItem('jwtToke'));
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
    assert.deepEqual(Object.keys(claims), ['open_id', 'name', 'email', 'administrator', 'exp', 'iss', 'aud']);
    assert.deepEqual([claims.open_id, claims.name, claims.email, claims.administrator], [A.openId, '', '', false]);
    // `exp` is the login's time in ms plus one day.
    assert.ok(claims.exp - 86_400_000 >= before && claims.exp - 86_400_000 <= after, `exp ${claims.exp}`);
    const { signingKey, issuer, audience } = tokenSettings;
    await jwtVerify(token, new TextEncoder().encode(signingKey), { issuer, audience, algorithms: ['HS256'] });

    // The stand-in takes the token only with A's session.
    const who = await fetchAsPage(opened, '/api/mobile/__whoami/');
    assert.equal((await who.json()).data.open_id, A.openId);
    const other = await studentContext(B.student);
    const cookie = (await other.cookies(env.server.url)).map((c) => `${c.name}=${c.value}`).join('; ');
    const mixed = await fetch(`${env.server.url}/api/mobile/__whoami/`, { headers: { cookie, 'x-annotator-auth-token': token } });
    assert.equal(mixed.status, 401);
    assert.deepEqual(opened.__errors, []);
  });

  test(`${road}: the routes open after the bridge's wait or its ready event, and the back arrow goes to the shell only with nothing to go back to`, async () => {
    const context = await studentContext(A.student);
    const timed = await openPage(context, talkUrl(), { shell });
    await timed.waitForSelector('.page-pairwork', { timeout: 15_000 });
    const shownAt = await timed.evaluate(() => performance.now());
    // The shell's bridge is ready at once: the routes open with the login's answer; without a bridge the
    // wait of 3000 ms from the code's start ends first.
    if (shell) assert.ok(shownAt < 2500, `shown at ${shownAt} ms`);
    else assert.ok(shownAt >= 3000 && shownAt < 8000, `shown at ${shownAt} ms`);
    // With an entry to go back to, the arrow steps back to it (that a changed address then never asks the
    // shell is the back step's unit test: seeing nothing happen would take a fixed wait here).
    await timed.evaluate(() => { window.location.hash = '#/parlen_mobile'; });
    await timed.waitForSelector('.page-pairwork', { state: 'detached' });
    await timed.evaluate(() => { window.location.hash = '#/parlen_mobile/pairwork/talk?yunXinAccId=pair-acc-3001'; });
    await timed.waitForSelector('.page-pairwork');
    await timed.click('.page-pairwork .adm-nav-bar-back');
    await timed.waitForSelector('.page-pairwork', { state: 'detached' });
    assert.equal(new URL(timed.url()).hash, '#/parlen_mobile');
    await timed.waitForSelector('.App .Root', { state: 'attached' });
    assert.deepEqual(timed.__errors, []);
    await timed.close();

    const page = await firstEntryPage(context, talkUrl(), shell);
    await page.waitForSelector('.page-pairwork', { timeout: 15_000 });
    assert.equal(await page.evaluate(() => window.history.length), 1);
    // The talk page registers its life cycle at mount: without the shell that is a line of its own first.
    const missingPlugin = () => page.__console.filter((line) => line === 'can not get TZFooPlugin').length;
    if (!shell) await waitFor(() => missingPlugin() === 1, "the life-cycle registration's line");
    const before = Date.now();
    await page.click('.page-pairwork .adm-nav-bar-back');
    if (shell) {
      // Nothing to go back to: after 200 ms the shell's own back, and its onPersistent("x") brings next("x").
      await waitFor(async () => (await shellCalls(page, 'naviGoback')).length === 1, 'the shell back');
      assert.ok(Date.now() - before >= 200);
      await page.evaluate(() => window.__shell.pause('x'));
      assert.deepEqual((await shellCalls(page, 'next')).map((c) => c.args.at(-1)), ['x']);
    } else {
      await waitFor(() => missingPlugin() === 2, 'the missing plugin line');
      assert.ok(Date.now() - before >= 200);
      assert.equal(await page.locator('.page-pairwork').count(), 1, 'the page stays');
    }
    assert.deepEqual(page.__errors, []);
  });

  test(`${road}: a user API answering 500, "#/fetal", "#/590" and "#/591", "#/" and "#/parlen_mobile" each show what they should`, async () => {
    const context = await studentContext(A.student);
    await fault({ prefix: '/auth/api/user', status: 500, times: 1 });
    const page = await openPage(context, talkUrl(), { shell, beforeLoad: freshPage });
    await page.waitForSelector('text=Authenticate: get error code of 500', { timeout: 15_000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('jwtToke')), null);

    await page.evaluate(() => { window.location.hash = '#/fetal'; });
    await page.waitForSelector('h1:text-is("can not login...")');
    const updatePages = [];
    for (const code of ['590', '591']) {
      await page.evaluate((c) => { window.location.hash = `#/${c}`; }, code);
      await page.waitForSelector('.lite-update');
      updatePages.push(await page.textContent('.lite-update'));
    }
    assert.equal(updatePages[0], updatePages[1]);
    await page.close();

    // "#/": the empty App frame, and no login asked.
    const usersBefore = (await received('/auth/api/user')).length;
    const empty = await openPage(context, `${env.server.url}/parlen/#/`, { shell });
    await empty.waitForSelector('#root .App', { state: 'attached' });
    assert.equal(await empty.evaluate(() => document.querySelector('#root .App').innerHTML), '');
    // "#/parlen_mobile": the login, then the Root frame without a page.
    await empty.evaluate(() => { window.location.hash = '#/parlen_mobile'; });
    await empty.waitForSelector('.App .Root', { state: 'attached', timeout: 15_000 });
    assert.equal((await received('/auth/api/user')).length, usersBefore + 1, 'one login, by the gate');
    assert.equal(await empty.locator('.Root .lite-page').count(), 0);
    assert.deepEqual(empty.__errors, []);
  });

  test(`${road}: the check page's dialogs, retries, bridge functions and HTML view`, async () => {
    const context = await studentContext(A.student);
    const page = await openPage(context, `${env.server.url}/devstatic/lab.html#/parlen_mobile/pairwork/dev`, { shell });
    await injectLabModules(page, 'pairworkChecksLab');
    await page.waitForSelector('.pairwork-check', { timeout: 15_000 });
    const footerTexts = () => page.locator('.adm-dialog-footer .adm-dialog-button:visible').allTextContents();

    // confirm: "取消" on the left, "确定" on the right; alert: "确定" alone.
    await page.click('.check-confirm');
    await page.waitForSelector('.adm-dialog-footer');
    assert.deepEqual(await footerTexts(), ['取消', '确定']);
    await page.locator('.adm-dialog-button', { hasText: '取消' }).click();
    await page.waitForSelector('.check-log li:text-is("confirm: cancel")');
    await page.waitForSelector('.adm-dialog-footer', { state: 'detached' });
    await page.click('.check-alert');
    await page.waitForSelector('.adm-dialog-footer');
    assert.deepEqual(await footerTexts(), ['确定']);
    await page.locator('.adm-dialog-button', { hasText: '确定' }).click();
    await page.waitForSelector('.check-log li:text-is("alert: ok")');
    await page.waitForSelector('.adm-dialog-footer', { state: 'detached' });

    // success: with an empty action list it closes after 1000 ms; without actions it stays.
    await page.click('.check-successKept');
    await page.waitForSelector('text=请留意');
    const openedAt = Date.now();
    // Under the first notice's mask: the button is pressed by the page's own click.
    await page.locator('.check-successEmpty').dispatchEvent('click');
    await page.waitForSelector('text=已完成');
    await page.waitForSelector('text=已完成', { state: 'detached' });
    assert.ok(Date.now() - openedAt >= 900, 'closed after its second');
    assert.equal(await page.locator('text=请留意').count(), 1, 'the notice without actions stays');
    await page.locator('.adm-dialog-button', { hasText: '确定' }).click();
    await page.waitForSelector('text=请留意', { state: 'detached' });

    // polling 500 / 2000 with an attempt that always fails: four attempts, a rejection without a value, no fifth.
    await page.click('.check-polling');
    await page.waitForSelector('.check-log li:text-is("polling: rejected undefined after 4 attempts")', { timeout: 5000 });
    await page.waitForSelector('.check-log li:text-is("polling: 4 attempts in all")', { timeout: 5000 });
    assert.equal(await page.locator('.check-log li:text-is("polling: attempt after the end")').count(), 0);

    // The HTML view: pictures behind the placeholder through localizeMedia, a tap opens the viewer at that picture.
    await page.click('.check-html');
    const picture = page.locator('.html-view img[data-origin-size]');
    await picture.waitFor();
    await waitFor(async () => (await picture.getAttribute('src')) === '/devstatic/media/unit-cover.svg', "the picture's address");
    if (shell) {
      const asked = (await shellCalls(page, 'localMedia')).map((c) => c.args.slice(-2));
      assert.deepEqual(asked[0], ['/devstatic/media/unit-cover.svg', 'image']);
    }
    await page.locator('.html-view[data-pictures="tappable"]').waitFor();
    await picture.click();
    const shown = page.locator('.lite-photo-swipe .pswp__item[aria-hidden="false"] img.pswp__img');
    await shown.waitFor();
    assert.match(await shown.getAttribute('src'), /unit-cover\.svg$/);
    await shown.click();
    await page.locator('.lite-modal-photo-viewer').waitFor({ state: 'detached' });
    const link = page.locator('.html-view a', { hasText: 'more' });
    if (shell) {
      await link.click();
      await waitFor(async () => (await shellCalls(page, 'openSystemBrowser')).length === 1, 'the system browser');
      assert.ok(JSON.stringify(await shellCalls(page, 'openSystemBrowser')).includes('http://example.test/weekend'));
    } else {
      await page.context().route('http://example.test/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'weekend' }));
      const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
      await tab.waitForLoadState();
      assert.equal(tab.url(), 'http://example.test/weekend');
      await tab.close();
    }
    await page.locator('.html-view a', { hasText: 'bad' }).click();
    assert.equal(await page.evaluate(() => window.__checkFlag), undefined);
    assert.equal(await page.locator('.html-view [onerror]').count(), 0);

    // The bridge functions: recorded by the shell, a console line without it.
    for (const name of ['next', 'checkUpdate', 'openPdf', 'playVideo']) await page.click(`.check-${name}`);
    await page.click('.check-getLanIp');
    if (shell) {
      for (const op of ['next', 'checkUpdate', 'openPdf', 'playVideo']) assert.equal((await shellCalls(page, op)).length, 1, op);
      await page.waitForSelector('.check-log li:has-text("getLanIp: failed")');
    } else {
      await page.waitForSelector('.check-log li:text-is("getLanIp: failed can not get TZFooPlugin")');
      assert.ok(page.__console.filter((l) => l === 'can not get TZFooPlugin').length >= 4);
    }
    assert.deepEqual(page.__errors, []);
  });

  test(`${road}: every request of the API table carries only the app's three headers and its parameters; replies settle as the codes say`, async () => {
    const context = await studentContext(A.student);
    const page = await openPage(context, `${env.server.url}/devstatic/lab.html#/parlen_mobile/pairwork/dev`, { shell });
    await context.addCookies([{ name: 'csrftoken', value: 'csrf123', url: env.server.url }]);
    await injectLabModules(page, 'pairworkChecksLab');
    await page.waitForSelector('.pairwork-check', { timeout: 15_000 });
    const names = ['content', 'submit', 'analysis', 'startMatch', 'queryMatch', 'switchRecord', 'channelToken'];
    // The stand-in's pairwork server answers each (the start and the query as successes, the others refused).
    for (const name of names) {
      await page.click(`.check-${name}`);
      await page.waitForSelector(`.check-log li:has-text("${name}: ")`);
    }
    // One entry per request (a GET that no route takes would be recorded at each page route it passes).
    const unique = (list) => list.filter((r, at) => list.findIndex((o) => o.method === r.method && o.url === r.url) === at);
    const sent = unique([...(await received('/personInteraction/')), ...(await received('/apiv2/'))]);
    assert.equal(sent.length, names.length, JSON.stringify(sent.map((r) => [r.method, r.url])));
    for (const request of sent) {
      const own = Object.keys(request.headers).filter((h) => /^(x-|kiv-|content-type$)/.test(h)).sort();
      assert.deepEqual(own, ['content-type', 'x-annotator-auth-token', 'x-csrftoken'], request.url);
      assert.equal(request.headers['x-csrftoken'], 'csrf123');
      assert.equal(request.headers['x-annotator-auth-token'], await page.evaluate(() => localStorage.getItem('jwtToke')));
      assert.equal(request.headers['content-type'], 'application/json');
    }
    const byPath = Object.fromEntries(sent.map((r) => [r.url.split('?')[0], r]));
    assert.deepEqual(Object.keys(byPath).sort(), [
      '/apiv2/app/student/activity/channel/getToken',
      '/apiv2/app/student/activity/channel/record',
      '/apiv2/app/student/activity/match/query',
      '/apiv2/app/student/activity/match/start',
      '/personInteraction/api/v1/analysis/act-1/openid-pair-3001/ch-1/default/',
      '/personInteraction/api/v1/content/act-1/default',
      '/personInteraction/api/v1/submit/act-1/openid-pair-3001/default/',
    ]);
    assert.deepEqual(byPath['/apiv2/app/student/activity/channel/getToken'].query, { uid: '3001', repeatUse: 'true', expireAt: '86400', channelName: 'ch-1' });
    assert.deepEqual(byPath['/apiv2/app/student/activity/channel/record'].body, { channelId: 'ch-1', a_record: false, v_record: false });
    assert.deepEqual(byPath['/apiv2/app/student/activity/match/start'].body, { yunXinAccId: 'pair-acc-3001', yunXinAccToken: 'demo-acc-token-3001', client: 'app' });
    assert.deepEqual(byPath['/apiv2/app/student/activity/match/query'].body, { client: 'app' });
    assert.deepEqual(byPath['/personInteraction/api/v1/submit/act-1/openid-pair-3001/default/'].body, { withOpenId: 'openid-pair-3002', channelId: 'ch-1' });

    // Code 0 with data null and rt 0: the payload is rs; code 1 rejects with the whole reply.
    await fault({ prefix: '/personInteraction/api/v1/content/', status: 200, body: { code: 0, data: null, rt: 0, rs: 'x' }, times: 1 });
    await page.click('.check-content');
    await page.waitForSelector('.check-log li:text-is("content: ok \\"x\\"")');
    const refusal = { code: 1, message: 'x'.repeat(60), data: null };
    await fault({ prefix: '/personInteraction/api/v1/content/', status: 200, body: refusal, times: 1 });
    await page.click('.check-content');
    await page.waitForSelector(`.check-log li:text-is('content: failed ${JSON.stringify(refusal)}')`);
    assert.deepEqual(page.__errors, []);
  });
}

const BROKEN_URL = () => `${env.server.url}/devstatic/lab.html#/parlen_mobile/pairwork/broken`;

/** The lab page fails to render on its first `loads` loads (counted in session storage); local storage starts empty. */
const failingLoads = (loads) => (page) =>
  page.addInitScript((n) => {
    if (sessionStorage.getItem('labFailLoads')) return;
    localStorage.clear();
    sessionStorage.setItem('labFailLoads', String(n));
  }, loads);

test('simulated shell: a page that fails to render reloads twice, then shows the start failure and its message, and stores 0', async () => {
  const context = await studentContext(A.student);
  const page = await openPage(context, BROKEN_URL(), { beforeLoad: failingLoads(99) });
  for (let load = 1; load <= 3; load += 1) {
    const reloaded = load < 3 ? page.waitForEvent('load', { timeout: 15_000 }) : undefined;
    await injectLabModules(page, 'pairworkBrokenLab');
    if (reloaded) await reloaded;
  }
  await page.waitForSelector(`text=Authenticate: ${START_FAILED}broken on purpose`, { timeout: 15_000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('reloadTimes')), '0');
  assert.equal(await page.evaluate(() => sessionStorage.getItem('labLoads')), '3');
});

test('simulated shell: a start that renders after one failed render leaves reloadTimes at 0', async () => {
  const context = await studentContext(A.student);
  const page = await openPage(context, BROKEN_URL(), { beforeLoad: failingLoads(1) });
  const reloaded = page.waitForEvent('load', { timeout: 15_000 });
  await injectLabModules(page, 'pairworkBrokenLab');
  await reloaded;
  assert.equal(await page.evaluate(() => localStorage.getItem('reloadTimes')), '1');
  await injectLabModules(page, 'pairworkBrokenLab');
  await page.waitForSelector('.lab-page-shown', { timeout: 15_000 });
  await waitFor(() => page.evaluate(() => localStorage.getItem('reloadTimes') === '0'), 'the count set back');
});
