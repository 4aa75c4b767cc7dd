// The desktop discussion on its host page, as the demo student (or
// another user of class 12) with a mouse at a desktop width: the token
// and topic chain, pages by number, posting, replying, liking, deleting,
// reporting, the mute state, the load failures with their refresh panel,
// the captcha demand of a held-back page and the theme.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_COURSE, openPage, signIn, useStandIn, waitFor } from '../harness.mjs';

/**
 * One server and one browser serve all the tests below. Each test starts with a reset, because
 * several of them compare absolute request counts, such as exactly two requests for page 1.
 */
const env = useStandIn();
/**
 * Worked out at the call, inside a test, and not while the module loads.
 */
const port = () => new URL(env.server.url).port;
const post = (path, body) => fetch(env.server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
/**
 * A rule names a path prefix and a method, and either holds the request or answers it with a given
 * body. With times: 1 it is used up by one request, so the next try goes through. It has to be set
 * before the action that sends the request.
 */
const fault = (rule) => post('/__test/faults', rule);
const logsReceived = async () => (await (await fetch(env.server.url + '/__test/discussion/logs')).json()).logs;
const reports = async () => (await (await fetch(env.server.url + '/__test/discussion/reports')).json()).reports;

/** The host page of a course group of class 12, signed on as a fixture user (the demo student by default). */
async function hostPage({ group = 'pc21', as, query = '', wait = true } = {}) {
  // A context for each page keeps the sign-ins apart, so two users can have the page open within
  // one test.
  const context = await env.browser.newContext({ viewport: { width: 1280, height: 900 } });
  await signIn(context, env.server.url, { as });
  // The query text is appended as it stands: a caller starts it with "&" and encodes its own
  // values.
  const page = await openPage(context, `${env.server.url}/__dev/desktop/?courseId=${encodeURIComponent(DEMO_COURSE)}&groupId=${group}&classId=12${query}`, { shell: false });
  page.once('close', () => context.close().catch(() => {}));
  // Three outcomes end the loading: a list, the empty view or the refresh panel. first() is needed
  // because a locator that matches more than one element makes waitFor throw. A page expected to
  // show none of them is opened with wait: false.
  if (wait) await page.locator('.desktop-comments, .desktop-empty, .desktop-refresh').first().waitFor({ timeout: 60000 });
  return page;
}

const cells = (page) => page.locator('.desktop-comment');
const cellIds = (page) => cells(page).evaluateAll((els) => els.map((e) => e.dataset.id));
/**
 * The two arrows carry the same button class as the numbers, so they are left out; 11 replies then
 * read as ['1', '2'].
 */
const pagerPages = (page) => page.locator('.ms-pageButton:not(.ms-pagination-prevPage):not(.ms-pagination-nextPage)').allTextContents();
const toast = (page, text) => page.locator('.desktop-toast', { hasText: text }).waitFor();
/**
 * Both sides are compared as text, so pageRequests(2) finds a pageNum of 2 or "2".
 */
const pageRequests = async (topicPage) => (await env.server.requests('/api/reply/findByTopicId/', 'GET')).filter((r) => String(r.query.pageNum) === String(topicPage));
const alerts = (page) => page.__dialogs.filter((d) => d.type === 'alert').map((d) => d.message);

test('the chain shows page 1 of ten cells; 11 replies give pages 1 and 2, 10 none; pages load apart and the old cells stay until the new page is in', async () => {
  await env.server.reset();
  const ten = await hostPage({ group: 'pc10' });
  // Ten replies are the most that fit one page, the eleventh brings in the pager.
  assert.equal(await cells(ten).count(), 10);
  assert.equal(await ten.locator('.ms-pagination').count(), 0);
  assert.equal(await ten.locator('.desktop-comment-box.desktop-comment-box-ruled').count(), 1, 'one page: the thin rule');
  const eleven = await hostPage({ group: 'pc11' });
  assert.deepEqual(await pagerPages(eleven), ['1', '2']);

  const page = await hostPage();
  assert.equal(await cells(page).count(), 10);
  assert.deepEqual(await pagerPages(page), ['1', '2', '3']);
  const first = await cellIds(page);
  // The reply for page 2 is held back, so the moment between the click and the answer lasts long
  // enough to be looked at. Without the hold the new cells could be there before the checks.
  await fault({ prefix: '/api/reply/findByTopicId/', method: 'GET', hold: true, times: 1 });
  await page.locator('.ms-pageButton', { hasText: /^2$/ }).click();
  assert.equal(await page.locator('.ms-pagination-current').textContent(), '2', 'the pager marks the new page at once');
  assert.deepEqual(await cellIds(page), first, 'the old cells stay until the reply');
  await post('/__test/faults/release', {});
  // A changed first id is the sign that page 2 is in. The number of cells would tell nothing,
  // since both pages have ten.
  await page.waitForFunction((ids) => document.querySelector('.desktop-comment')?.getAttribute('data-id') !== ids[0], first);
  assert.equal(await cells(page).count(), 10);
  // Counted before the click, so the check below covers just the request this click causes,
  // whatever the opening of the three pages added.
  const before = (await pageRequests(1)).length;
  await page.locator('.ms-pageButton', { hasText: /^1$/ }).click();
  await page.waitForFunction((ids) => document.querySelector('.desktop-comment')?.getAttribute('data-id') === ids[0], first);
  assert.equal((await pageRequests(1)).length, before + 1, 'page 1 asked again');
  // Two steps lead from page 1 to page 3. The second click needs no wait for page 2, as the pager
  // marks its new page before the reply. The 21 replies split into 10, 10 and 1, so a single cell
  // means page 3.
  await page.locator('.ms-pagination-nextPage').click();
  await page.locator('.ms-pagination-nextPage').click();
  await page.waitForFunction(() => document.querySelectorAll('.desktop-comment').length === 1);
  assert.equal(await page.locator('.desktop-comment .desktop-text').textContent(), 'The last reply, alone on page 3: mine.');
  assert.deepEqual(page.__errors, []);
});

test('posting, replying and the left-class rules', async () => {
  await env.server.reset();
  const page = await hostPage({ group: 'pc11' });
  const box = page.locator('.desktop-comment-box textarea');
  await page.getByRole('button', { name: '发表' }).click();
  await toast(page, '回复内容不能为空');
  await box.fill('Hello from the desktop');
  await page.getByRole('button', { name: '发表' }).click();
  await toast(page, '操作成功');
  const sent = (await env.server.requests('/api/reply/add', 'POST')).at(-1);
  // A post that answers nobody goes out with parent 0; a reply, further down, carries the id of
  // the cell it answers.
  assert.deepEqual({ content: sent.body.content, parentId: String(sent.body.parentId) }, { content: 'Hello from the desktop', parentId: '0' });
  await page.locator('.dev-log li', { hasText: /^onSuccess / }).waitFor();
  assert.equal(await box.inputValue(), '', 'the box empties after the post');
  // The first request came from opening the page, the second from the successful post.
  await waitFor(async () => (await pageRequests(1)).length === 2, 'the shown page loaded again');
  const shownFor = await page.locator('.desktop-toast').evaluate((e) => getComputedStyle(e).transitionDuration);
  assert.equal(shownFor, '1s');

  // A locator is looked up anew at each use. The data-id read at the end of this step is therefore
  // right only while the teacher's reply stays first after the list has loaded again.
  const teacherCell = page.locator('.desktop-comment').first();
  await teacherCell.getByRole('button', { name: '回复' }).click();
  await page.waitForFunction(() => document.querySelector('.desktop-comment-box textarea')?.value === '回复 演示老师：');
  assert.equal(await box.evaluate((e) => e === document.activeElement), true);
  await page.locator('.dev-log li', { hasText: 'preReplay' }).waitFor();
  // The box now holds just the "回复 演示老师：" prefix, which counts as empty content.
  await page.getByRole('button', { name: '发表' }).click();
  await toast(page, '回复内容不能为空');
  // Typed key by key to keep the prefix: fill() would replace the whole text, and the content sent
  // would lose "回复 演示老师：".
  await box.pressSequentially('好的');
  await page.getByRole('button', { name: '发表' }).click();
  await toast(page, '操作成功');
  const reply = (await env.server.requests('/api/reply/add', 'POST')).at(-1);
  assert.equal(reply.body.content, '回复 演示老师：好的');
  assert.equal(String(reply.body.parentId), await teacherCell.getAttribute('data-id'));

  const leftAuthor = page.locator('.desktop-comment', { has: page.locator('.desktop-name', { hasText: '已转班学生' }) }).first();
  await leftAuthor.getByRole('button', { name: '回复' }).click();
  await toast(page, '该用户已退出班课，不能回复了哦');

  const left = await hostPage({ group: 'pc11', as: 'leftStudent' });
  await left.locator('.desktop-comment-box textarea').fill('still here?');
  // The log already holds the posts made by the first page, so the refusal is proved by an
  // unchanged count, not by zero. The toast is awaited before the second count, when the click has
  // been dealt with.
  const posts = (await env.server.requests('/api/reply/add', 'POST')).length;
  await left.getByRole('button', { name: '发表' }).click();
  await toast(left, '您已退出班课，不能回复了哦！');
  assert.equal((await env.server.requests('/api/reply/add', 'POST')).length, posts, 'nothing sent');
});

test('a post refused while muted opens its dialog, then the mute notice replaces the box', async () => {
  await env.server.reset();
  const page = await hostPage({ group: 'pc10' });
  // The seconds are cut to :00 below, which takes off up to a minute; two spare minutes keep the
  // notice at three hours. At 10:00:30 the end is written 13:02:00, leaving 3 h 1 min 30 s.
  // Without the spare it would be 13:00:00, and the notice would start at two hours.
  const expire = new Date(Date.now() + 3 * 3_600_000 + 120_000);
  const pad = (n) => String(n).padStart(2, '0');
  const expireTime = `${expire.getFullYear()}-${pad(expire.getMonth() + 1)}-${pad(expire.getDate())} ${pad(expire.getHours())}:${pad(expire.getMinutes())}:00`;
  // Muted only after the page has opened with its box, so it is the refused post that tells the
  // page about the mute.
  await post('/__test/discussion/mute', { openId: 'openid-demo-1001', expireTime });
  await page.locator('.desktop-comment-box textarea').fill('can I?');
  await page.getByRole('button', { name: '发表' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('您正在禁言中，无法发言').waitFor();
  // The close mark has no text of its own, hence the empty first entry.
  assert.deepEqual(await dialog.getByRole('button').allTextContents(), ['', '确定'], 'the close mark and "确定", no cancel');
  await page.locator('.desktop-muted').waitFor();
  assert.match(await page.locator('.desktop-muted').textContent(), /^禁言中，3小时\d+分钟后解禁，快请老师通融一下吧 >_< $/);
  assert.equal(await page.locator('.desktop-comment-box').count(), 0);
  await dialog.getByLabel('关闭').click();
  assert.equal(await dialog.count(), 1, 'its close mark has nothing to call');
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'detached' });
});

test('deleting steps back from a page it empties; the last reply of page 1 leaves the empty view with the box and no pager', async () => {
  await env.server.reset();
  const page = await hostPage();
  await page.locator('.ms-pageButton', { hasText: /^3$/ }).click();
  await page.waitForFunction(() => document.querySelectorAll('.desktop-comment').length === 1);
  await page.locator('.desktop-comment .desktop-report-link', { hasText: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await toast(page, '操作成功');
  // Both conditions are needed: ten cells alone would also fit page 1, and the pager's mark alone
  // can change before the cells do. Page 3 held one reply, so deleting it leaves 20 on two pages.
  await page.waitForFunction(() => document.querySelectorAll('.desktop-comment').length === 10 && document.querySelector('.ms-pagination-current')?.textContent === '2');
  assert.ok((await pageRequests(2)).length >= 1);

  const empty = await hostPage({ group: 'pc0' });
  await empty.locator('.desktop-empty', { hasText: '还没有回复哦，快来发表你的看法吧~' }).waitFor();
  await empty.locator('.desktop-comment-box textarea').fill('first!');
  await empty.getByRole('button', { name: '发表' }).click();
  await empty.locator('.desktop-comment').waitFor();
  // The same link reads "删除" on the user's own reply and "举报" on another's, so the tests pick it
  // by its text.
  await empty.locator('.desktop-comment .desktop-report-link', { hasText: '删除' }).click();
  await empty.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await empty.locator('.desktop-empty').waitFor();
  assert.equal(await empty.locator('.ms-pagination').count(), 0);
  assert.equal(await empty.locator('.desktop-comment-box').count(), 1);
});

test('a like shows at once and the rebuilt records keep the count; a report sends its category key and text', async () => {
  await env.server.reset();
  const page = await hostPage({ group: 'pc10' });
  const cell = page.locator('.desktop-comment').nth(1);
  const count = cell.locator('.desktop-like-count');
  const before = Number(await count.textContent());
  await cell.locator('.desktop-like').click();
  // This wait passes on the count the page shows after the click; the wait after it is for the
  // list from the server.
  await page.waitForFunction(([i, n]) => document.querySelectorAll('.desktop-comment .desktop-like-count')[i]?.textContent === String(n), [1, before + 1]);
  // Asked once when the page opened and once after the like.
  await waitFor(async () => (await env.server.requests('/api/zan/findByTopicId/', 'GET')).length === 2, 'the like list asked again');
  await page.locator('.ms-pageButton').count();
  const record = await page.evaluate(() => [...document.querySelectorAll('.desktop-comment')][1].querySelector('.desktop-like')?.getAttribute('aria-pressed'));
  assert.equal(record, 'true');
  // Still one more than before: if the like were added again on top of the server's list, this
  // would read before + 2.
  assert.equal(Number(await count.textContent()), before + 1);

  const other = page.locator('.desktop-comment', { has: page.locator('.desktop-report-link', { hasText: '举报' }) }).first();
  const replyId = await other.getAttribute('data-id');
  await other.locator('.desktop-report-link').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('人身攻击').click();
  await dialog.locator('textarea').fill('not nice');
  await dialog.getByRole('button', { name: '提交' }).click();
  await toast(page, '操作成功');
  await dialog.waitFor({ state: 'detached' });
  const [kept] = await reports();
  assert.deepEqual({ impeachType: kept.impeachType, content: kept.content, replyId: String(kept.replyId), by: kept.by }, { impeachType: 5, content: 'not nice', replyId, by: 'openid-demo-1001' });
});

test('failures: the token, a page and the member map alert, the refresh panel resumes the failed step, and each is logged', async () => {
  await env.server.reset();
  // The HTTP status is 200 and the failure lies in the body's code, so the page has to read the
  // body to notice it. Set before the page opens, as the token is asked for during the opening.
  await fault({ prefix: '/rpc/api/token', method: 'GET', status: 200, body: { code: 7, msg: '班课令牌出错' }, times: 1 });
  const page = await hostPage();
  await page.locator('.desktop-refresh', { hasText: '点击刷新' }).waitFor();
  assert.deepEqual(alerts(page), ['班课令牌出错']);
  await page.locator('.desktop-refresh').click();
  await page.locator('.desktop-comments').waitFor();
  assert.equal(await cells(page).count(), 10);

  // With an empty msg there is no server text to show, so the alert falls back on the page's own
  // wording.
  await fault({ prefix: '/api/reply/findByTopicId/', method: 'GET', status: 200, body: { success: false, code: 500, msg: '' }, times: 1 });
  await page.locator('.ms-pageButton', { hasText: /^2$/ }).click();
  await page.locator('.desktop-refresh').waitFor();
  assert.equal(alerts(page).at(-1), '服务器报错[评论列表], 请刷新重试!');
  await page.locator('.desktop-refresh').click();
  // The refresh resumes at page 2, the page that failed, and does not go back to page 1.
  await page.waitForFunction(() => document.querySelectorAll('.desktop-comment').length === 10 && document.querySelector('.ms-pagination-current')?.textContent === '2');
  assert.ok((await pageRequests(2)).length >= 2, 'the same page asked again');

  await post('/__test/discussion/members', {});
  // Without the members this page is expected in its loading view, which is none of the states
  // hostPage waits for.
  const empty = await hostPage({ wait: false });
  await empty.locator('.loading-desktop').waitFor();
  await waitFor(() => alerts(empty).includes('服务器出错[评论成员信息]，请刷新重试！'), 'the member alert');
  await waitFor(async () => {
    // The first row of each table is skipped. In the others column 3 is the category and column 2
    // a JSON text with the failed step in errPoint. The steps are compared letter by letter,
    // "fetUserInfo" included.
    const rows = (await logsReceived()).flatMap((l) => l.table.slice(1));
    const cats = rows.filter((row) => row[3] === 'fe-discussion-pc-index').map((row) => JSON.parse(row[2]).errPoint);
    return ['getToken', 'fetchReplayList', 'fetUserInfo'].every((p) => cats.includes(p));
  }, 'every failure logged under fe-discussion-pc-index');
});

test('a page request held back for a human check opens the captcha dialog, and the page reloads after the pass', async () => {
  await env.server.reset();
  const page = await hostPage();
  // Set once page 1 is in, so the first request held back is the one for page 2.
  await post('/__test/discussion/pageCaptcha', { capU: `http://captcha.localhost:${port()}/captcha/v1/` });
  // A mark on window does not outlive a reload, so finding it gone at the end proves that the page
  // was loaded anew.
  await page.evaluate(() => (window.__beforeReload = true));
  await page.locator('.ms-pageButton', { hasText: /^2$/ }).click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await page.waitForFunction(() => /img\//.test(document.querySelector('.captcha-img')?.src ?? ''));
  // The image's file name is the id of the challenge, under which the server gives the two numbers
  // to add: with a = 3 and b = 4 the answer typed is "7".
  const id = await page.evaluate(() => /img\/([0-9a-f-]+)\.svg/.exec(document.querySelector('.captcha-img')?.src ?? '')?.[1]);
  const { challenges } = await (await fetch(env.server.url + '/__test/discussion/challenges')).json();
  await page.getByPlaceholder('请输入验证码的计算结果').fill(String(challenges[id].a + challenges[id].b));
  // Listening starts before the click, otherwise a quick reload could fire its load event unheard.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: '确定' }).click();
  await reloaded;
  await page.locator('.desktop-comments').waitFor();
  assert.equal(await page.evaluate(() => window.__beforeReload), undefined);
});

test('a theme colour "#3ab" colours the like icons, the focused box border and the action buttons; one that is no colour changes nothing', async () => {
  await env.server.reset();
  // "#" is written %23, since a bare one would start the address's fragment and the colour would
  // not be part of the query. Each digit of the short form doubles: 33, aa, bb give 51, 170, 187.
  const page = await hostPage({ group: 'pc10', query: '&color=%233ab' });
  const teal = 'rgb(51, 170, 187)';
  assert.equal(await page.locator('.desktop-like .iconfont').first().evaluate((e) => getComputedStyle(e).color), teal);
  const send = page.getByRole('button', { name: '发表' });
  assert.equal(await send.evaluate((e) => getComputedStyle(e).backgroundColor), teal);
  await send.hover();
  await page.waitForFunction(() => getComputedStyle([...document.querySelectorAll('.desktop-comment-box .ms-button')][0]).opacity === '0.7');
  await page.locator('.desktop-comment-box textarea').focus();
  assert.equal(await page.locator('.desktop-comment-box textarea').evaluate((e) => getComputedStyle(e).borderTopColor), teal);

  // Pasted into a style sheet as it is, this value would close its rule and hide the body with one
  // of its own. The checks below look for each trace: no theme element, no custom property, the
  // default icon colour and a visible body.
  const crafted = await hostPage({ group: 'pc10', query: `&color=${encodeURIComponent('red;} body{display:none} .x{color:red')}` });
  assert.equal(await crafted.locator('#desktop-discussion-theme').count(), 0);
  assert.equal(await crafted.locator('.desktop-discussion-index').evaluate((e) => e.style.getPropertyValue('--ms-theme')), '');
  assert.equal(await crafted.locator('.desktop-like .iconfont').first().evaluate((e) => getComputedStyle(e).color), 'rgb(24, 144, 255)');
  assert.equal(await crafted.evaluate(() => getComputedStyle(document.body).display), 'block');
});
