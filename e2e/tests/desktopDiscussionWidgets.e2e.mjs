// The desktop discussion's widgets on their development page, driven by a
// mouse at a desktop width: the pager, the like button's hover and its
// failure, the report-or-delete link with its modal dialogs, the text
// area's corrections, the loading indicator and the teacher tag.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, useStandIn } from '../harness.mjs';

/**
 * The tests read the browser and server off env only inside functions that run as part of a test,
 * not while the file loads.
 */
const env = useStandIn();

/**
 * A separate browser context for each call means no test sees another's log lines, ticked boxes or
 * likes. Every test below starts from the gallery's initial state and relies on that for its exact
 * log comparisons.
 */
async function gallery() {
  const context = await env.browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await openPage(context, `${env.server.url}/__dev/desktop/?view=widgets`, { shell: false });
  // Callers get only the page, so the context made here is tied to the page's close event. The
  // catch swallows the rejection that comes if the context is already going away.
  page.once('close', () => context.close().catch(() => {}));
  await page.getByRole('heading', { name: 'Widgets' }).waitFor({ timeout: 60000 });
  return page;
}

/**
 * Reads the log as it stands, without waiting. Comparing the whole list also fails on a callback
 * that ran once too often, which waiting for a single line would not show.
 */
const logLines = (page) => page.locator('.dev-log li').allTextContents();
/**
 * The line has to match a whole entry, not a part of it. It is handed over as an argument because
 * the function runs in the browser and cannot see this module's variables.
 */
const waitForLog = (page, line) => page.waitForFunction((l) => [...document.querySelectorAll('.dev-log li')].some((e) => e.textContent === l), line);
/**
 * The arrows are told by their class, other entries by their text, so one flat list shows both the
 * page window and whether an arrow is there at all.
 */
const pagerEntries = (page) =>
  page.locator('.dev-desktop-gallery .ms-pageButton').evaluateAll((els) =>
    els.map((e) => (e.classList.contains('ms-pagination-prevPage') ? 'prev' : e.classList.contains('ms-pagination-nextPage') ? 'next' : e.textContent)),
  );

test('the pager: its window moves with the page, "..." does nothing, the go box jumps; the icon font draws its buttons', async () => {
  const page = await gallery();
  // On page 1 there is no "prev", and the gap before the last page is a single "...".
  assert.deepEqual(await pagerEntries(page), ['1', '2', '3', '4', '...', '10', 'next']);
  await page.locator('.ms-pageButton', { hasText: /^4$/ }).click();
  // From page 4 the window is 3, 4, 5 with a gap on both sides.
  assert.deepEqual(await pagerEntries(page), ['prev', '1', '...', '3', '4', '5', '...', '10', 'next']);
  // The dots are clicked before "next" so that a move would show: page 4 has to be followed by 5
  // in the log, and a jump by the dots would make "next" report another number.
  await page.locator('.ms-pagination-dot').first().click();
  await page.locator('.ms-pagination-nextPage').click();
  await page.getByLabel('页码').fill('10');
  await page.locator('.ms-paginatioin-btn').click();
  // The last page mirrors the first: no "next", and four numbers run up to the end, 7 to 10.
  assert.deepEqual(await pagerEntries(page), ['prev', '1', '...', '7', '8', '9', '10']);
  // Five clicks leave three lines: the dots add none, and filling the go box reports nothing of
  // its own beside the button's jump.
  assert.deepEqual(await logLines(page), ['onChange 4', 'onChange 5', 'onChange 10']);
  const current = page.locator('.ms-pagination-current');
  assert.equal(await current.textContent(), '10');
  assert.equal(await current.evaluate((e) => getComputedStyle(e).color), 'rgb(255, 255, 255)');
  // check() is false while a declared face that covers the character is still unloaded, so the
  // glyph itself is passed as the second argument.
  assert.equal(await page.evaluate(() => document.fonts.check('16px iconfont', '\ue62d')), true);
  assert.deepEqual(page.__errors, []);
});

test('the like button: filled while hovered, counts at once, a failed like goes back', async () => {
  const page = await gallery();
  const like = page.locator('.desktop-comment[data-id="g2"] .desktop-like');
  // A function rather than a value, because the class changes with the hover and has to be read
  // again each time.
  const glyph = () => like.locator('i').getAttribute('class');
  // The filled icon's class also begins with "icon-like", so the lookahead is what tells the
  // outline from the fill.
  assert.match(await glyph(), /icon-like(?!-)/);
  await like.hover();
  assert.match(await glyph(), /icon-like-fill/);
  await like.dblclick();
  // Both conditions are needed. The count rises at once, before the request has ended, so the
  // count alone would let the test go on while the button is still busy.
  await page.waitForFunction(() => document.querySelector('.desktop-comment[data-id="g2"] .desktop-like')?.getAttribute('aria-busy') === 'false' && document.querySelector('.desktop-comment[data-id="g2"] .desktop-like-count')?.textContent === '4');
  assert.deepEqual(await logLines(page), ['handleThumbsUp true g2'], 'two quick clicks count once');
  // Ticked only after the first like has settled, so that one succeeds and the next one fails.
  await page.getByLabel('likes fail').check();
  await like.click();
  await waitForLog(page, 'handleThumbsUp false g2');
  // Read straight after the log line, while the request is under way: the count has gone from 4 to
  // 3 without waiting for an answer.
  assert.equal(await like.locator('.desktop-like-count').textContent(), '3');
  // The end of the busy state marks the point where the failure has been dealt with. Only then do
  // the count of 4 and the pressed state prove a return to the old values.
  await page.waitForFunction(() => document.querySelector('.desktop-comment[data-id="g2"] .desktop-like')?.getAttribute('aria-busy') === 'false');
  assert.equal(await like.locator('.desktop-like-count').textContent(), '4', 'the failure put the count back');
  assert.equal(await like.getAttribute('aria-pressed'), 'true');
});

test('report or delete by role, and the modal dialogs: a click outside and Escape leave them open', async () => {
  const page = await gallery();
  const linkOf = (id) => page.locator(`.desktop-comment[data-id="${id}"] .desktop-report-link`);
  // Three cases as a student sees them: g1 can be deleted, g2 can be reported, and g3 has no link.
  // A missing link is checked by count, since reading its text would wait for an element that does
  // not come.
  assert.deepEqual([await linkOf('g1').textContent(), await linkOf('g2').textContent(), await linkOf('g3').count()], ['删除', '举报', 0]);
  await page.getByLabel('view as a teacher').check();
  assert.deepEqual([await linkOf('g2').textContent(), await linkOf('g3').count()], ['删除', 0], "a teacher deletes a student's reply, not another teacher's");
  // The role has to go back to student, or the link of g2 used further down would delete instead
  // of opening the report form.
  await page.getByLabel('view as a teacher').uncheck();

  await linkOf('g1').click();
  // The locator is resolved anew at each use, so it serves the confirmation here and the report
  // form later.
  const dialog = page.getByRole('dialog');
  assert.equal(await dialog.locator('.desktop-confirm-content').textContent(), '真的要删除这条回复吗？这样会把这层包含的所有回复一起删掉哦~');
  assert.equal(await page.locator('.modalDialog-veil').evaluate((e) => getComputedStyle(e).backgroundColor), 'rgba(0, 0, 0, 0.7)');
  // The point 10, 10 lies in the corner of the window, on the veil and outside the dialog.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  assert.equal(await dialog.count(), 1);
  // A double click on the confirm button must still give one handleRemove, which the full log
  // comparison below proves.
  await dialog.getByRole('button', { name: '确定' }).dblclick();
  await dialog.waitFor({ state: 'detached' });
  assert.deepEqual(await logLines(page), ['handleRemove g1']);

  await linkOf('g2').click();
  const types = dialog.locator('.desktop-report-choice');
  assert.equal(await types.count(), 12);
  // Rounding keeps fractions of a pixel from splitting one row into two.
  const tops = await types.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  // The first four choices share one top edge, giving 1, and all twelve together have three,
  // giving 3.
  assert.deepEqual([new Set(tops.slice(0, 4)).size, new Set(tops).size], [1, 3], 'four to a row');
  await dialog.getByRole('button', { name: '提交' }).click();
  await dialog.getByText('*必须填写举报类型').waitFor();
  // No count follows here: if the press outside or Escape closed the form, the next click inside
  // it would time out.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await dialog.getByText('人身攻击').click();
  await dialog.locator('textarea').fill('rude words');
  await dialog.getByRole('button', { name: '提交' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Only the last line counts, because the log still holds the earlier removal. The 5 in it is the
  // type of the chosen label.
  assert.deepEqual((await logLines(page)).at(-1), 'postReportRequest g2 5 rude words');
  // Opened again for the same reply, so an empty form shows that the choice and text are dropped
  // with the dialog and not kept by reply.
  await linkOf('g2').click();
  assert.equal(await dialog.locator('input:checked').count(), 0);
  assert.equal(await dialog.locator('textarea').inputValue(), '');
  await dialog.getByLabel('关闭').click();
  await dialog.waitFor({ state: 'detached' });
});

test('the text area cuts at once, removes what it cannot keep, explains each in its own dialog; the prefilled prefix reports none', async () => {
  const page = await gallery();
  // The child combinator takes the text area that sits directly in the gallery and leaves out one
  // nested in another widget.
  const area = page.locator('.dev-desktop-gallery > .desktop-textarea');
  // One character over the limit is the smallest input that must be cut: 1001 go in and 1000 stay.
  await area.fill('a'.repeat(1001));
  const alert = page.locator('.desktop-alert');
  assert.equal(await alert.locator('.desktop-alert-text').textContent(), '字数限制为1000字符，超出部分不保存哟~');
  assert.equal((await area.inputValue()).length, 1000);
  await alert.getByRole('button', { name: '确定' }).click();
  await alert.waitFor({ state: 'detached' });
  await area.fill('hi 😀');
  assert.equal(await alert.locator('.desktop-alert-text').textContent(), '不支持输入特殊字符哦');
  // Only the emoji goes; the space before it stays, so the value is "hi " with three characters.
  assert.equal(await area.inputValue(), 'hi ');
  await alert.getByLabel('关闭').click();
  await page.getByRole('button', { name: 'prefill the reply prefix' }).click();
  // This line shows that the widget has taken over the prefilled prefix, so the value and focus
  // are read after it.
  await waitForLog(page, 'clearDefaultComments');
  assert.equal(await area.inputValue(), '回复 Ann：');
  assert.equal(await area.evaluate((e) => e === document.activeElement), true);
  // Clicking the heading takes the focus off the field, which makes it report. The field still
  // holds the prefix, yet the report is "(none)": a prefix with nothing typed after it counts as
  // no text.
  await page.locator('h1').click();
  await waitForLog(page, 'handleTextAeaString (none)');
  assert.equal(await area.evaluate((e) => getComputedStyle(e).resize), 'none');
});

test('the loading indicator in place and full screen, the teacher tag and plain comment text', async () => {
  const page = await gallery();
  assert.equal(await page.locator('.dev-loading-box .loading-desktop .icon-loading.animateLoading').count(), 1);
  // The anchors demand a single duration of exactly one second.
  assert.match(await page.locator('.dev-loading-box .animateLoading').evaluate((e) => getComputedStyle(e).animationDuration), /^1s$/);
  await page.getByRole('button', { name: 'full-screen loading for 1 s' }).click();
  // The full-screen indicator hangs in an element directly under the body, outside the gallery's
  // own markup, and the selector insists on that place.
  const holder = page.locator('body > div > .loading-desktop-full');
  await holder.waitFor();
  // The dim colour has to be read during the one second the indicator stays; after that there is
  // no element to read it from.
  assert.equal(await holder.locator('.loading-desktop-dim').evaluate((e) => getComputedStyle(e).backgroundColor), 'rgba(0, 0, 0, 0.7)');
  await holder.waitFor({ state: 'detached' });
  assert.equal(await page.locator('.desktop-comment[data-id="g3"] .desktop-tag').textContent(), '老师');
  const text = page.locator('.desktop-comment[data-id="g2"] .desktop-text');
  // The literal tags in the text and the missing b element in the next check belong together: the
  // comment is put in as text, and its line break is kept.
  assert.equal(await text.textContent(), 'Another student\n<b>markup stays text</b>');
  assert.equal(await text.locator('b').count(), 0);
  assert.equal(await page.locator('.desktop-comment[data-id="g2"] .desktop-avatar').evaluate((e) => getComputedStyle(e).borderRadius), '50%');
});
