// The phone discussion's actions on both roads against the stand-in's
// forum: the comment bar and input, the action sheet by author and role,
// replies, deletion, the report form, the text field's checks, the mute,
// and a failed send that keeps what was typed.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_COURSE, discussionHostArgs, openPage, pageBarrier, replaceText, signIn, swipeDiscussionList, useStandIn, waitFor, waitForRequests } from '../harness.mjs';

const env = useStandIn({ extraArgs: discussionHostArgs });

/**
 * Used on the shell road of the first test alone, where the moment of focus depends on the
 * platform.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 15_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Every test below is registered once for each of these entries.
 */
const ROADS = [
  { shell: true, name: 'simulated phone shell' },
  { shell: false, name: 'desktop browser' },
];
/**
 * Serves both as the filter for recorded requests and as the prefix for a prepared fault, so the
 * two speak of the same address.
 */
const POSTS = '/api/reply/add';
const REPORTS = '/api/impeach/save';
const DEMO_OPEN_ID = 'openid-demo-1001';

/** The demo discussion page of class 12, signed in as `as`; the shell road taps, the plain road clicks. */
async function actionsPage({ shell, group = 'u15g1', as, userAgent } = {}) {
  // Playwright's tap() throws in a context without touch support, so hasTouch has to agree with
  // the way press() works. The user agent is spread in only when given, which otherwise leaves the
  // browser's own.
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: shell, isMobile: shell, ...(userAgent ? { userAgent } : {}) });
  // The sign-in belongs to the context and has to come before the page opens, because the page is
  // loaded only once here.
  await signIn(context, env.server.url, as ? { as } : {});
  // The query stands before the hash, which holds the course route. The shell road gives
  // "/_mobile_dev/?shell=1&cid=12#/", the plain one "/_mobile_default/?cid=12#/", each followed by
  // the course and group.
  const url = `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/?${shell ? 'shell=1&' : ''}cid=12#/${DEMO_COURSE}/courseware/u15/${group}/p1`;
  const page = await openPage(context, url, { shell });
  page.on('close', () => void context.close().catch(() => {}));
  // A mark on the test's own page object, not in the browser: it lets press() choose tap or click
  // without each caller passing the road along.
  page.__tapping = shell;
  await page.locator('.replay-panel-bar').waitFor();
  return page;
}

const press = (page, locator) => (page.__tapping ? locator.tap() : locator.click());
const cells = (page) => page.locator('.discussion-comment');
const notice = (page) => page.locator('.replay-notice .alert-limit');
const field = (page) => page.locator('.replay-field');
const send = (page) => page.locator('.replay-send');
const sheetRows = (page) => page.locator('.sheet-options-open .sheet-option').allTextContents();
/**
 * The open class is part of the selector, so waiting for "detached" means that the class is gone,
 * whether or not the element stays in the document. The sheet's locators work the same way.
 */
const inputOpen = (page) => page.locator('.replay-modal-open .replay-box');
const sheetRow = (page, name) => page.locator('.sheet-options-open .sheet-option', { hasText: name });
/**
 * Reads the inline style, which is where the page itself switches the list between "hidden" and
 * "auto".
 */
const scrolls = (page) => page.locator('.discussion-scroll').evaluate((e) => e.style.overflowY);

/**
 * n counts from zero. The cell is waited for first, since comments arrive page by page, and the
 * function returns only once the sheet is open, so callers can read its rows at once.
 */
async function openSheet(page, n) {
  await cells(page).nth(n).waitFor();
  await press(page, cells(page).nth(n).locator('.discussion-text'));
  await page.locator('.sheet-options-open').waitFor();
}

/** What the page's alerts said: the native alert in the shell, the browser's own alert on the plain road. */
async function alertsSaid(page, shell) {
  // Both roads return every alert since the page opened, oldest first. Tests that cause two
  // therefore look at the length and at index 1.
  if (shell) return page.evaluate(() => window.__shell.alerts.slice());
  // The browser's record can hold other kinds of dialog too, which must not be counted as alerts.
  return page.__dialogs.filter((d) => d.type === 'alert').map((d) => d.message);
}

/** Types a text as the user does and leaves the field by pressing "发表". */
async function typeAndSend(page, text) {
  // The field moves its caret to the end a moment after it takes the focus: the text is replaced in one step.
  await replaceText(field(page), text);
  await press(page, send(page));
}

for (const { shell, name } of ROADS) {
  test(`${name}: the comment bar opens the input focused; "hello" is posted and shows at the end`, async () => {
    // The tests post, delete, mute and count requests against one shared server, so each begins by
    // resetting it; the exact counts below depend on that.
    await env.server.reset();
    // The second group's topic is used here because it has no replies, which makes the new post
    // the only cell.
    const page = await actionsPage({ shell, group: 'u15g2', userAgent: shell ? IPHONE : undefined });
    await page.locator('.discussion-empty, .pull-refresh').first().waitFor();
    const started = await page.evaluate(() => {
      window.__focusedAt = null;
      // focusin bubbles, unlike focus, so one listener on the document catches the field even if
      // it is created later. Only the first focus is kept, so a later one cannot shift the
      // measurement.
      document.addEventListener('focusin', (e) => { if (e.target.classList.contains('replay-field') && window.__focusedAt === null) window.__focusedAt = performance.now(); });
      return performance.now();
    });
    await press(page, page.locator('.replay-panel-bar'));
    await inputOpen(page).waitFor();
    assert.equal(await send(page).textContent(), '发表');
    await page.waitForFunction(() => window.__focusedAt !== null);
    // Both times come from the same page's clock. The start was taken before the press, so the
    // span includes the press itself.
    const after = await page.evaluate((t0) => window.__focusedAt - t0, started);
    // iOS: in the tap's own turn; elsewhere once the input has risen, 800 ms later.
    if (shell) assert.ok(after < 800, `focused after ${after} ms`);
    else assert.ok(after >= 800, `focused after ${after} ms`);
    assert.equal(await page.evaluate(() => document.activeElement.className), 'discussion-textarea replay-field');

    await typeAndSend(page, 'hello');
    await notice(page).filter({ hasText: '操作成功' }).waitFor();
    await inputOpen(page).waitFor({ state: 'detached' });
    const posts = await waitForRequests(env.server, POSTS, 'POST', 1);
    // A parentId of 0 marks a post to the topic itself and not to a comment. It is turned into a
    // string so that a number and its text form compare alike.
    assert.deepEqual(posts.map((r) => ({ content: r.body.content, parentId: String(r.body.parentId) })), [{ content: 'hello', parentId: '0' }]);
    // The topic had no replies: its one page is the last, so the post shows at once.
    await cells(page).last().locator('.discussion-text', { hasText: 'hello' }).waitFor();
    assert.equal(await cells(page).count(), 1);
    await page.close();
  });

  test(`${name}: "回复" fills the prefix; the bare prefix answers "回复内容不能为空"; a reply shows once the last page is loaded`, async () => {
    await env.server.reset();
    const page = await actionsPage({ shell });
    await openSheet(page, 1);
    await press(page, sheetRow(page, '回复'));
    await inputOpen(page).waitFor();
    // The prefix may arrive after the input has opened. Typing before that could be mixed up with
    // it or overwritten.
    await page.waitForFunction(() => document.querySelector('.replay-field').value === '回复 演示学生二：');
    // Blanks after the prefix do not make a reply: this has to be refused just like the bare
    // prefix.
    await typeAndSend(page, '回复 演示学生二：   ');
    await notice(page).filter({ hasText: '回复内容不能为空' }).waitFor();
    // A count of zero proves something only once a request already on its way would have been
    // recorded, hence the barrier before it.
    await pageBarrier(page, env.server);
    assert.equal((await env.server.requests(POSTS, 'POST')).length, 0, 'nothing is sent');
    // The input stays open with the text: a real reply goes out from it.
    await typeAndSend(page, '回复 演示学生二：Me too!');
    await notice(page).filter({ hasText: '操作成功' }).waitFor();
    const [post] = await waitForRequests(env.server, POSTS, 'POST', 1);
    assert.equal(post.body.content, '回复 演示学生二：Me too!');
    // Cell 1 on the screen is index 1 in the page's comment list, so the reply must name that
    // comment as its parent.
    assert.equal(String(post.body.parentId), String(await page.evaluate(() => window.withDiscussionIndex().comments[1].id)));
    // Pages 2 and 3 of 25 replies, then the reply at the end.
    assert.equal(await cells(page).count(), 10);
    // Each upward swipe brings one more page: after the first, index 19 exists, which is the 20th
    // comment. After the second, the remaining five and the new reply make 26, so the last index
    // is 25.
    await swipeDiscussionList(page, [180, 500], [180, 300], 10);
    await cells(page).nth(19).waitFor();
    await swipeDiscussionList(page, [180, 500], [180, 300], 10);
    await cells(page).nth(25).waitFor();
    assert.equal(await cells(page).last().locator('.discussion-text').textContent(), '回复 演示学生二：Me too!');
    await page.close();
  });

  test(`${name}: the sheet's options follow the author and the viewer; "取消" lets the list scroll; a left author cannot be answered`, async () => {
    await env.server.reset();
    const student = await actionsPage({ shell });
    // Reply and cancel are offered for each of these cells. What lies between depends on the
    // comment: nothing for cell 0, report for another student's, delete for one's own.
    for (const [cell, rows] of [
      [0, ['回复', '取消']],
      [1, ['回复', '举报', '取消']],
      [2, ['回复', '删除', '取消']],
    ]) {
      await openSheet(student, cell);
      assert.deepEqual(await sheetRows(student), rows, `cell ${cell}`);
      // The list behind the sheet is locked while the sheet is open, and cancelling has to unlock
      // it again.
      assert.equal(await scrolls(student), 'hidden');
      await press(student, sheetRow(student, '取消'));
      await student.locator('.sheet-options-open').waitFor({ state: 'detached' });
      assert.equal(await scrolls(student), 'auto');
    }
    // The author of cell 4 left the class.
    await openSheet(student, 4);
    await press(student, sheetRow(student, '回复'));
    await notice(student).filter({ hasText: '该用户已退出班课，不能回复了哦' }).waitFor();
    assert.equal(await inputOpen(student).count(), 0);
    await student.close();

    const teacher = await actionsPage({ shell, as: 'teacher' });
    // The same cell 1 that offered the student a report offers the teacher a deletion, so the
    // difference comes from the viewer alone.
    await openSheet(teacher, 1);
    assert.deepEqual(await sheetRows(teacher), ['回复', '删除', '取消']);
    await teacher.close();
  });

  test(`${name}: "删除" asks first and removes the comment; the stand-in refuses another student's deletion`, async () => {
    await env.server.reset();
    const page = await actionsPage({ shell });
    // The text is noted before the deletion, because afterwards the next comment moves up into
    // cell 2 and the index no longer identifies it.
    const own = await cells(page).nth(2).locator('.discussion-text').textContent();
    await openSheet(page, 2);
    await press(page, sheetRow(page, '删除'));
    const dialog = page.locator('.confirm-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.locator('.confirm-message').textContent(), '真的要删除这条回复吗？这样会把这层包含的所有回复一起删掉哦~');
    assert.deepEqual(await dialog.locator('button').allTextContents(), ['取消', '删除']);
    // Each width is taken as a share of the row, so the check holds on any screen: two equal
    // buttons come to about 0.5 each, with some room for borders.
    const widths = await dialog.locator('button').evaluateAll((list) => list.map((b) => b.getBoundingClientRect().width / b.parentElement.getBoundingClientRect().width));
    assert.ok(widths.every((w) => w > 0.45 && w < 0.55), `button widths ${widths}`);
    await press(page, dialog.locator('button', { hasText: '删除' }));
    await notice(page).filter({ hasText: '操作成功' }).waitFor();
    await waitFor(async () => !(await cells(page).locator('.discussion-text').allTextContents()).includes(own), 'the comment is gone');
    // The deletion goes out as a GET with the comment's id at the end of the path, so the requests
    // are found by the prefix.
    assert.equal((await env.server.requests('/api/reply/del/', 'GET')).length, 1);

    // Cell 1 is another student's: the page's own forum token may not delete it.
    const refused = await page.evaluate(async () => {
      const state = window.withDiscussionState();
      // Removing cell 2 leaves the cells before it in place, so index 1 is still the other
      // student's comment.
      const id = window.withDiscussionIndex().comments[1].id;
      // The request carries the page's own token and cookies, so it is made as the signed-in
      // student and the refusal turns on whose comment it is.
      const r = await fetch(`${location.protocol}//forum.localhost:8080/api/reply/del/${id}`, { headers: { token: state.token }, credentials: 'include' });
      return r.json();
    });
    assert.equal(refused.success, false);
    assert.equal(refused.code, 403);
    await page.close();
  });

  test(`${name}: an emoji goes after 500 ms with its notice; 1001 Chinese characters are cut to 1000; a failed send keeps the text`, async () => {
    await env.server.reset();
    const page = await actionsPage({ shell });
    await press(page, page.locator('.replay-panel-bar'));
    await inputOpen(page).waitFor();
    await field(page).fill('hi😀');
    await waitFor(async () => (await field(page).inputValue()) === 'hi', 'the emoji is removed');
    // Exactly one alert so far; the limit notice further down is expected as the second.
    assert.deepEqual(await alertsSaid(page, shell), ['不支持输入特殊字符哦']);
    // A press on the mask closes the input, which clears the way for opening it again through the
    // sheet.
    await press(page, page.locator('.replay-mask'));
    await inputOpen(page).waitFor({ state: 'detached' });

    await openSheet(page, 1);
    await press(page, sheetRow(page, '回复'));
    await inputOpen(page).waitFor();
    // fill() replaces the whole value, the reply prefix included, so the field holds exactly 1001
    // characters. The notice speaks of 2000 while 1000 stay, which fits a count of two for each
    // Chinese character: 1000 × 2 = 2000.
    await field(page).fill('汉'.repeat(1001));
    await waitFor(async () => (await field(page).inputValue()).length === 1000, 'the text is cut');
    assert.equal(await field(page).inputValue(), '汉'.repeat(1000));
    // The alert may come after the cut, so it is waited for on its own.
    await waitFor(async () => (await alertsSaid(page, shell)).length === 2, 'the limit notice');
    assert.equal((await alertsSaid(page, shell))[1], '字数限制为2000字符，超出部分不保存哟~');

    // The fault holds for one POST only, so the second press on the button gets through without
    // any change to the server.
    await env.server.fault({ prefix: POSTS, method: 'POST', status: 500, times: 1 });
    await typeAndSend(page, 'a reply the stand-in fails');
    await waitForRequests(env.server, POSTS, 'POST', 1);
    // No text filter here, so whichever notice appears is the one compared, and a wrong text fails
    // with its wording shown.
    await notice(page).waitFor();
    assert.equal(await notice(page).textContent(), 'stand-in fault');
    assert.equal(await inputOpen(page).count(), 1, 'the input stays open');
    assert.equal(await field(page).inputValue(), 'a reply the stand-in fails');
    // The button must be usable again after the failure, or the text that was kept could not be
    // sent.
    assert.equal(await send(page).isDisabled(), false);
    // Sent again, it goes out and the input closes.
    await press(page, send(page));
    await notice(page).filter({ hasText: '操作成功' }).waitFor();
    await inputOpen(page).waitFor({ state: 'detached' });
    // The server records the failed attempt as well, so the same text appears twice.
    assert.deepEqual((await env.server.requests(POSTS, 'POST')).map((r) => r.body.content), ['a reply the stand-in fails', 'a reply the stand-in fails']);
    await page.close();
  });

  test(`${name}: muted, the bar does nothing and "回复" shows the time left; a post answered 501 turns the input to the mute text`, async () => {
    await env.server.reset();
    // The texts below must read "2小时" and some minutes. The extra 120 seconds keep the time left
    // above two hours while the test runs; with exactly two hours it would drop to one hour and 59
    // minutes at once.
    const expireTime = new Date(Date.now() + 2 * 3600_000 + 120_000);
    const pad = (n) => String(n).padStart(2, '0');
    // Local time, put together by hand. getMonth() counts from zero, so March is 2 and becomes 03
    // after adding one and padding.
    const text = `${expireTime.getFullYear()}-${pad(expireTime.getMonth() + 1)}-${pad(expireTime.getDate())} ${pad(expireTime.getHours())}:${pad(expireTime.getMinutes())}:${pad(expireTime.getSeconds())}`;
    // Only defined here. The call comes after the input has opened, so that the page learns of the
    // mute from the refused post.
    const mute = () => fetch(`${env.server.url}/__test/discussion/mute`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ openId: DEMO_OPEN_ID, expireTime: text }) });

    // Not muted yet: the input opens, then the forum mutes the student and refuses the post.
    const page = await actionsPage({ shell });
    await press(page, page.locator('.replay-panel-bar'));
    await inputOpen(page).waitFor();
    await mute();
    await typeAndSend(page, 'hello');
    await notice(page).filter({ hasText: '您正在禁言中，无法发言' }).waitFor();
    // The input stays open and changes its content: the field gives way to the mute text.
    await page.locator('.replay-modal-open .replay-muted').waitFor();
    assert.match(await page.locator('.replay-muted').textContent(), /^禁言中，2小时\d+分钟后解禁，快请老师通融一下吧 >_< $/);
    await page.close();

    // A second page, loaded with the mute already in force, shows the state from the start instead
    // of after a refusal.
    const muted = await actionsPage({ shell });
    await muted.locator('.replay-panel-muted').waitFor();
    // The bar is marked disabled; a tap on it still reaches it.
    const bar = muted.locator('.replay-panel-bar');
    // Playwright waits for a disabled element to become enabled before it acts. force skips that
    // wait, and press() has no way to pass it on.
    await (shell ? bar.tap({ force: true }) : bar.click({ force: true }));
    await pageBarrier(muted, env.server);
    assert.equal(await inputOpen(muted).count(), 0, 'the bar does nothing');
    await openSheet(muted, 1);
    // Unlike the bar, the sheet's reply does open the input, but with the time left in place of
    // the field and the button.
    await press(muted, sheetRow(muted, '回复'));
    await inputOpen(muted).waitFor();
    assert.match(await muted.locator('.replay-muted').textContent(), /^禁言中，2小时\d+分钟后解禁/);
    assert.equal(await muted.locator('.replay-field').count(), 0);
    assert.equal(await muted.locator('.replay-send').count(), 0);
    await muted.close();
  });

  test(`${name}: "举报" slides in the form; a category is asked for, one report goes out, a failure keeps the form, a new comment gets an empty one`, async () => {
    await env.server.reset();
    const page = await actionsPage({ shell });
    await openSheet(page, 1);
    await press(page, sheetRow(page, '举报'));
    const panel = page.locator('.dialog-panel-in');
    await panel.waitFor();
    assert.equal(await panel.locator('.dialog-panel-title').textContent(), '举报');
    // The computed style is polled, since the discussion may be hidden only after the panel has
    // come in.
    await waitFor(async () => (await page.locator('.discussion-scroll').evaluate((e) => getComputedStyle(e).visibility)) === 'hidden', 'the discussion is hidden');
    assert.equal(await panel.locator('.report-title').textContent(), '请选择举报类型');
    const choices = panel.locator('.report-choice');
    assert.equal(await choices.count(), 12);
    // Twelve choices with two distinct left edges make two columns; rounding keeps fractions of a
    // pixel from adding a third.
    const lefts = new Set(await choices.evaluateAll((list) => list.map((c) => Math.round(c.getBoundingClientRect().left))));
    assert.equal(lefts.size, 2, 'two columns');

    await press(page, panel.locator('.report-submit'));
    await panel.locator('.report-error', { hasText: '*必须填写举报类型' }).waitFor();
    await pageBarrier(page, env.server);
    assert.equal((await env.server.requests(REPORTS, 'POST')).length, 0);

    // A failure first: the category and the text stay.
    await env.server.fault({ prefix: REPORTS, method: 'POST', status: 200, body: { success: false, code: 9, msg: '举报太频繁了' }, times: 1 });
    await press(page, panel.locator('.report-choice', { hasText: '人身攻击' }).locator('label'));
    assert.equal(await panel.locator('.report-error').count(), 0);
    await panel.locator('.report-describe').fill('rude words');
    // Pressing the title takes the focus off the text area before the form is submitted.
    await press(page, panel.locator('.report-title'));
    await press(page, panel.locator('.report-submit'));
    await notice(page).filter({ hasText: '举报太频繁了' }).waitFor();
    assert.equal(await panel.locator('#report-type-5').isChecked(), true);
    assert.equal(await panel.locator('.report-describe').inputValue(), 'rude words');

    // Two quick presses: one report.
    await panel.locator('.report-submit').evaluate((b) => { b.click(); b.click(); });
    await page.locator('.dialog-panel-in').waitFor({ state: 'detached' });
    // Two requests in all: the one refused above and one from the double press. A second report
    // from that press would make three.
    const sent = await waitForRequests(env.server, REPORTS, 'POST', 2);
    const replyId = await page.evaluate(() => window.withDiscussionIndex().comments[1].id);
    assert.equal(sent.length, 2);
    // The topic's id is compared with itself: its value is left open, but the body must have the
    // key. Type 5 matches the choice with the id report-type-5.
    assert.deepEqual(sent[1].body, { impeachType: 5, replyId, topicId: sent[1].body.topicId, content: 'rude words' });
    const { reports } = await (await fetch(`${env.server.url}/__test/discussion/reports`)).json();
    assert.deepEqual(reports.map((r) => [r.impeachType, r.content, r.by]), [[5, 'rude words', DEMO_OPEN_ID]]);
    await waitFor(async () => (await page.locator('.discussion-scroll').evaluate((e) => getComputedStyle(e).visibility)) === 'visible', 'the discussion is back');

    // Another comment: no choice, an empty field, no red line.
    await openSheet(page, 3);
    await press(page, sheetRow(page, '举报'));
    await page.locator('.dialog-panel-in').waitFor();
    assert.equal(await page.locator('.report-choice input:checked').count(), 0);
    assert.equal(await page.locator('.report-describe').inputValue(), '');
    assert.equal(await page.locator('.report-error').count(), 0);
    // The back button leaves the form without sending anything.
    await press(page, page.locator('.dialog-panel-back'));
    await page.locator('.dialog-panel-in').waitFor({ state: 'detached' });
    await page.close();
  });
}
