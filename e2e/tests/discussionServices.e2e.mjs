// The course discussion's services through their development page: the
// forum, campus and platform requests with their headers and limits, the
// remote logger, and the captcha dialog that a log answer can demand.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, DEMO_COURSE } from '../harness.mjs';

/**
 * All tests here share this one environment. Each begins with env.server.reset(), and running
 * counts such as "one log received" depend on that.
 */
const env = useStandIn();
const OPEN_ID = 'openid-demo-1001';
/**
 * Kept as text because it is compared strictly with the query values the server recorded, which
 * are strings; the number 3 would fail there.
 */
const CLASS_ID = '3';

/**
 * Drives the server's own controls. The status is not checked, but a body that is not JSON makes
 * the call reject and so fails the test.
 */
const post = (path, body) =>
  fetch(env.server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
const logsReceived = async () => (await (await fetch(env.server.url + '/__test/discussion/logs')).json()).logs;
/**
 * A function, so that the address is read while a test runs and not while the module loads.
 */
const port = () => new URL(env.server.url).port;

/** The development page, signed in as the demo student (the player signs the login token first). */
async function devPage({ shell = true, query = {} } = {}) {
  const page = await signedInPlayer(env, { shell });
  // The token must be in localStorage before the page is left: going on at once could cut the
  // signing short and open the development page without it.
  await page.waitForFunction(() => !!localStorage.getItem('jwtToke'));
  // The caller's query is spread last, so it can replace a default as well as add a parameter such
  // as openidHash.
  const q = new URLSearchParams({ courseId: DEMO_COURSE, groupId: 'u1g1', openId: OPEN_ID, classId: CLASS_ID, ...query });
  await page.goto(`${env.server.url}/__dev/discussion/?${q}`);
  await page.getByRole('heading', { name: '讨论服务（开发页）' }).waitFor();
  return page;
}

/** Taps a request's button and answers its result text once it has settled. */
async function runAction(page, name) {
  const result = page.locator(`pre[data-result="${name}"]`);
  await page.getByRole('button', { name, exact: true }).click();
  // A text that begins with answered: "…" counts as unfinished, while 'answered: undefined' or
  // 'rejected: "请求超时"' ends the wait. The 15 s allowed here must stay above the longest request
  // limit tested below, 10 s, or that test would fail in this helper first.
  await page.waitForFunction((n) => /^(answered|rejected): (?!"…")/.test(document.querySelector(`pre[data-result="${n}"]`)?.textContent ?? ''), name, { timeout: 15000 });
  return result.textContent();
}

/**
 * Reads the value as the page displays it, so counters are compared as text: '0', '2'.
 */
const storage = (page, key) => page.locator(`dd[data-storage="${key}"]`).textContent();
/**
 * Takes the newest match. With no match it gives undefined, and the caller's next property read
 * throws, which also fails the test.
 */
const lastRequest = async (prefix, method) => (await env.server.requests(prefix, method)).at(-1);

test('the token in two steps, then every forum request with its headers, the key and class whole', async () => {
  await env.server.reset();
  const page = await devPage({ query: { openidHash: 'hash-1' } });

  // The result is spread over several lines, so the s flag is needed for the dot to cross line
  // breaks wherever a pattern spans more than one of them.
  assert.match(await runAction(page, 'getToken'), /^answered: .*"code": 0/s);
  const first = await lastRequest('/api/quadrel/token/create', 'GET');
  assert.equal(first.headers.host, `127.0.0.1:${port()}`, 'step 1 goes to the page’s own origin');
  assert.ok(first.headers['x-annotator-auth-token']);
  assert.equal(first.headers.token, undefined);
  const second = await lastRequest('/rpc/api/token', 'GET');
  // Both steps reach the same port, so only the host name tells the campus service from the page's
  // own origin.
  assert.equal(second.headers.host, `campus.localhost:${port()}`);
  assert.match(second.headers.token, /^first-/);
  assert.equal(second.headers['x-annotator-auth-token'], undefined, 'step 2 carries the first-step token alone');
  // The whole query is compared, so an added parameter fails this as surely as a missing one.
  assert.deepEqual(second.query, { openId: OPEN_ID, classId: CLASS_ID, tutorialId: DEMO_COURSE, source: '0' });
  assert.equal(await storage(page, 'tokenError'), '0');
  assert.equal(await page.locator('dd[data-field="forumToken"]').textContent(), '[redacted]');
  assert.doesNotMatch(await page.locator('pre[data-result="getToken"]').textContent(), /forum-|first-/, 'tokens are not shown');

  assert.match(await runAction(page, 'fetchTopic'), /"success": true/);
  const topic = await lastRequest('/api/topic/get/course/', 'GET');
  assert.equal(topic.headers.host, `forum.localhost:${port()}`);
  // Compared after decoding, so the check holds whether or not the client percent-encodes parts of
  // the path.
  assert.equal(decodeURIComponent(topic.url), `/api/topic/get/course/${DEMO_COURSE}/u1g1`);
  assert.match(topic.headers.token, /^forum-/);
  assert.ok(topic.headers['x-annotator-auth-token']);
  assert.equal(topic.headers['kiv-openid-hash'], 'hash-1');
  assert.equal(topic.headers['content-type'], 'application/json');

  assert.match(await runAction(page, 'fetUserInfo'), /"code": 0.*演示学生/s);
  const users = await lastRequest('/rpc/api/user-list', 'GET');
  // The user list belongs with the campus requests: it carries the first-step token, not the forum
  // token that the topic request above needs.
  assert.match(users.headers.token, /^first-/);
  assert.equal(users.headers['x-annotator-auth-token'], undefined);
  assert.equal(users.query.classIds, CLASS_ID);

  assert.match(await runAction(page, 'fetchReplayList'), /"total": 2/);
  assert.match(await runAction(page, 'saveContent'), /"success": true/);
  const added = await lastRequest('/api/reply/add', 'POST');
  // (The stand-in's schema reads ids as text.)
  assert.deepEqual(added.body, { topicId: '101', parentId: '0', content: 'Hello from the development page' });
  assert.match(await runAction(page, 'saveThumbsUp'), /"success": true/);
  assert.match(await runAction(page, 'fetchThumbsUps'), /"status": true/);
  assert.match(await runAction(page, 'reportComment'), /"success": true/);
  assert.match(await runAction(page, 'fetchDisable'), /"enableType": ""/);
  assert.match(await runAction(page, 'removeCommentAPI'), /"success": true/);
  // Two kinds of request are passed over: the browser's CORS preflights, which never carry the
  // custom header's value, and the first token step, which runs before any forum token exists. The
  // campus calls start with /rpc/ and so do not match the prefix.
  for (const r of await env.server.requests('/api/', undefined)) {
    if (r.method === 'OPTIONS' || r.url.startsWith('/api/quadrel/')) continue;
    assert.match(r.headers.token ?? '', /^forum-/, `${r.url} carries the forum token`);
  }
  // A teacher's comment is not the student's to delete.
  await page.getByLabel('replyId').fill(String(Number(added.body.topicId) + 1));
  // The topic id '101' becomes a number and gives reply 102. The same id is used in the time limit
  // test below.
  assert.match(await runAction(page, 'removeCommentAPI'), /"success": false/);
  assert.deepEqual(page.__errors, []);
});

test('a muted user posts into code 501; a 403 sends the page to its route "#/403"', async () => {
  await env.server.reset();
  const page = await devPage();
  await runAction(page, 'getToken');
  await runAction(page, 'fetchTopic');
  // The mute comes after the token and the topic are in hand, so the refusal can only show up in
  // the posting itself. It must name the openId the page was opened with, and its end lies far
  // enough ahead not to pass during a run.
  await post('/__test/discussion/mute', { openId: OPEN_ID, enableType: '1', expireTime: '2099-01-01 00:00:00' });
  assert.match(await runAction(page, 'saveContent'), /"code": 501/);
  assert.match(await runAction(page, 'fetchDisable'), /"enableType": "1"/);

  // Taken before the click, since the page's address changes with it.
  const before = page.url();
  await env.server.fault({ prefix: '/api/disable/user/get', method: 'GET', status: 403, times: 1 });
  // The error route is the page's own address without its query: the page leaves for it.
  await page.getByRole('button', { name: 'fetchDisable', exact: true }).click();
  // The button is clicked directly and not through runAction, which would wait for a result text
  // on a page that is being left.
  await page.waitForURL((url) => url.hash === '#/403');
  // Everything from the first "?" is cut: "/__dev/discussion/?courseId=…" becomes
  // "/__dev/discussion/#/403".
  assert.equal(page.url(), before.split('?')[0] + '#/403');
});

test('the like request gives up after 3 s, the others after 10 s; a topic lost on the network is a failed answer, a deletion nothing', async () => {
  await env.server.reset();
  const page = await devPage();
  await runAction(page, 'getToken');
  await runAction(page, 'fetchTopic');
  await page.getByLabel('replyId').fill('102');
  // A held request stays open without an answer, so only the client's own time limit can end it.
  await env.server.fault({ prefix: '/api/zan/save', method: 'POST', hold: true, times: 1 });
  await env.server.fault({ prefix: '/api/reply/findByTopicId/', method: 'GET', hold: true, times: 1 });
  // The measured time includes the click and the polling for the result, so it may exceed the
  // limit. The lower bounds sit 100 ms under the limits of 3 s and 10 s, and the upper bound of 9
  // s keeps the like apart from the requests that wait 10 s.
  const timed = async (name) => {
    const started = Date.now();
    const text = await runAction(page, name);
    return { text, ms: Date.now() - started };
  };
  const like = await timed('saveThumbsUp');
  assert.equal(like.text, 'rejected: "请求超时"');
  assert.ok(like.ms >= 2900 && like.ms < 9000, `the like gave up after ${like.ms} ms`);
  const list = await timed('fetchReplayList');
  assert.equal(list.text, 'rejected: "请求超时"');
  assert.ok(list.ms >= 9900, `the reply list gave up after ${list.ms} ms`);
  // Lets go of the two held requests before the next faults are set.
  await env.server.release();

  // A dropped connection is tried again by the browser itself: the faults stay until cleared.
  await env.server.fault({ prefix: '/api/topic/get/', method: 'GET', drop: true });
  assert.equal(await runAction(page, 'fetchTopic'), 'answered: Error 请求主题报错');
  await env.server.fault({ prefix: '/api/reply/del/', method: 'GET', drop: true });
  assert.equal(await runAction(page, 'removeCommentAPI'), 'answered: undefined');
  // The two drop faults were set without a count, so they do not run out and are removed by hand.
  await fetch(env.server.url + '/__test/faults', { method: 'DELETE' });
});

test('a failed token step adds 1 to tokenError, the next answered step sets it back to 0', async () => {
  await env.server.reset();
  const page = await devPage();
  // Two failures are ordered and getToken runs three times: the first two calls use them up and
  // take the counter to 2, the third is answered and takes it back to 0.
  await env.server.fault({ prefix: '/api/quadrel/token/create', method: 'GET', status: 503, times: 2 });
  assert.match(await runAction(page, 'getToken'), /"code": 100001.*服务器出错，请重试！/s);
  assert.match(await runAction(page, 'getToken'), /"code": 100001/);
  assert.equal(await storage(page, 'tokenError'), '2');
  assert.match(await runAction(page, 'getToken'), /"code": 0/);
  assert.equal(await storage(page, 'tokenError'), '0');
});

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the logger sends an error at once, takes a strategy with v and ignores one without`, async () => {
    await env.server.reset();
    const page = await devPage({ shell });
    await page.getByRole('button', { name: 'logger.error' }).click();
    // An empty list in sessionStorage shows that the page has handed its buffer over; the arrival
    // at the server is a separate event and is awaited on the next line.
    await page.waitForFunction(() => sessionStorage.getItem('lastLogs') === '[]');
    await waitFor(async () => (await logsReceived()).length === 1);
    const [sent] = await logsReceived();
    // The first row of a sent table holds the column names and each later row is one entry, so a
    // single error makes a table of length 2.
    assert.deepEqual(sent.table[0], ['-level', '-code', '-msg', '-cat', '-time']);
    assert.equal(sent.table.length, 2);
    assert.deepEqual(sent.table[1].slice(0, 2), ['40', '4']);
    const put = await lastRequest('/v1/log/discussion.gif', 'PUT');
    assert.equal(put.headers.host, `127.0.0.1:${port()}`);
    assert.equal(put.headers['x-kiv-v-log'], '');

    // An answer without v changes nothing.
    await post('/__test/discussion/log', { strategy: { interval: 1, bufSize: 9, level: { default: 10 } } });
    // Two logs are now expected in all, because the server's list keeps growing through the test.
    await page.getByRole('button', { name: 'logger.error' }).click();
    await waitFor(async () => (await logsReceived()).length === 2);
    assert.equal(await page.evaluate(() => sessionStorage.getItem('resBody')), null);

    // An answer with v is the strategy from the next call on: four wait, the fifth sends all five.
    await post('/__test/discussion/log', { strategy: { v: '2', interval: 60, bufSize: 5, maxSize: 1024000, level: { default: 10 } } });
    await page.getByRole('button', { name: 'logger.error' }).click();
    // The new strategy arrives with the answer to this error, so it must be stored before the next
    // entries are logged; otherwise they could still be sent one by one.
    await page.waitForFunction(() => JSON.parse(sessionStorage.getItem('resBody') ?? '{}').v === '2');
    for (let i = 0; i < 4; i += 1) await page.getByRole('button', { name: 'logger.info' }).click();
    assert.equal(await page.evaluate(() => JSON.parse(sessionStorage.getItem('lastLogs')).length), 4);
    // Three errors have made three deliveries. The four info entries are in the page's buffer
    // only.
    assert.equal((await logsReceived()).length, 3);
    await page.getByRole('button', { name: 'logger.warn' }).click();
    await waitFor(async () => (await logsReceived()).length === 4);
    const fifth = (await logsReceived())[3];
    // Without the row of names, the levels stand in the order of the calls: four info entries at
    // 10, then the warning at 30 that filled the buffer of 5.
    assert.deepEqual(fifth.table.slice(1).map((row) => row[0]), ['10', '10', '10', '10', '30']);
    assert.deepEqual(page.__errors, []);
  });
}

/** Polls the stand-in (not the page) until the check holds. */
async function waitFor(check, timeout = 10000) {
  const end = Date.now() + timeout;
  // The check runs before the clock is looked at, so a condition that already holds passes
  // whatever the timeout. A check that throws ends the wait at once.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    // Gives the event loop a turn between two checks without adding a fixed delay.
    await new Promise((r) => setImmediate(r));
  }
}

async function sumOfChallenge(page) {
  const src = await page.locator('.captcha-img').getAttribute('src');
  // The picture's file name is the key of its challenge. If the address has another form the id is
  // undefined and the lookup below throws, so callers first wait until the src contains "img/".
  const id = /img\/([0-9a-f-]+)\.svg$/.exec(src)?.[1];
  const { challenges } = await (await fetch(env.server.url + '/__test/discussion/challenges')).json();
  // The right answer is the sum of the two numbers: 3 and 4 would give 7.
  return challenges[id].a + challenges[id].b;
}

test('a log answer demanding a check opens "安全验证": a wrong answer, then a right one', async () => {
  await env.server.reset();
  const page = await devPage();
  await post('/__test/discussion/log', { capU: `http://captcha.localhost:${port()}/captcha/v1/` });
  await page.getByRole('button', { name: 'logger.error' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  for (const text of ['安全验证', '检测到有异常操作，请输入下方验证码继续学习', '验证码：']) assert.ok((await dialog.textContent()).includes(text), text);
  // The dialog can be there before its picture, and sumOfChallenge needs the picture's address.
  await page.waitForFunction(() => /captcha\.localhost.*\/captcha\/v1\/img\//.test(document.querySelector('.captcha-img')?.src ?? ''));
  const input = page.getByPlaceholder('请输入验证码的计算结果');
  const confirm = page.getByRole('button', { name: '确定' });
  assert.equal(await confirm.isDisabled(), true);

  // Remembered so that the arrival of a new challenge can be told from the old picture still
  // showing.
  const firstPicture = await page.locator('.captcha-img').getAttribute('src');
  // One more than the sum can never be right, whichever numbers were drawn.
  await input.fill(String((await sumOfChallenge(page)) + 1));
  await confirm.click();
  await page.getByText('计算结果不正确').waitFor();
  await page.locator('.captcha-status.icon-guanbi.captcha-wrong').waitFor();
  // Both conditions are needed: the address must differ from the first one and must again be that
  // of a challenge picture.
  await page.waitForFunction((old) => document.querySelector('.captcha-img')?.getAttribute('src') !== old && /img\//.test(document.querySelector('.captcha-img')?.src ?? ''), firstPicture);
  assert.equal(await confirm.isDisabled(), true);

  // After a wrong answer the button waits for the field to change: the new challenge's sum can be the very
  // number still in the field, so it is emptied first.
  await input.fill('');
  await input.fill(String(await sumOfChallenge(page)));
  // The button opens once the typed answer is in and the new challenge has come.
  await page.waitForFunction(() => [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === '确定' && !b.disabled));
  await confirm.click();
  await page.locator('.captcha-status.icon-duigoux.captcha-right').waitFor();
  await dialog.waitFor({ state: 'detached' });
  // The answer is posted under the same path as the picture and has to reach the captcha host, not
  // the page's origin.
  const check = await lastRequest('/captcha/v1/img/', 'POST');
  assert.equal(check.headers.host, `captcha.localhost:${port()}`);
  assert.deepEqual(page.__errors, []);
});

test('with X-KIV-CAP-T "-1" the page reloads after the pass; a challenge on another origin opens nothing', async () => {
  await env.server.reset();
  const page = await devPage();
  await post('/__test/discussion/log', { capU: `http://captcha.localhost:${port()}/captcha/v1/`, capT: '-1' });
  // This mark lives on the window of the current document, so finding it undefined later proves
  // that a new document was loaded.
  await page.evaluate(() => (window.__beforeReload = true));
  await page.getByRole('button', { name: 'logger.error' }).click();
  await page.getByRole('dialog').waitFor();
  await page.waitForFunction(() => /img\//.test(document.querySelector('.captcha-img')?.src ?? ''));
  await page.getByPlaceholder('请输入验证码的计算结果').fill(String(await sumOfChallenge(page)));
  // The wait starts before the click, or a quick reload could be over before anyone listens.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: '确定' }).click();
  await reloaded;
  await page.getByRole('heading', { name: '讨论服务（开发页）' }).waitFor();
  assert.equal(await page.evaluate(() => window.__beforeReload), undefined);

  await post('/__test/discussion/log', { capU: `http://elsewhere.localhost:${port()}/captcha/v1/` });
  // The refusal message is awaited, again from before the click, so that counting no dialogs means
  // the challenge was handled and not merely that the page had not got to it.
  const refused = page.waitForEvent('console', (m) => m.text().startsWith('captcha challenge refused'));
  await page.getByRole('button', { name: 'logger.error' }).click();
  await refused;
  assert.equal(await page.getByRole('dialog').count(), 0);
});
