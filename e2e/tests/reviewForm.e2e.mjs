// The review app's review form and review result, signed on as the teacher
// of class 12 of the second-generation homework (V3STUDY, group v3works),
// on both roads: a pending row opens the form, the score's rules, the
// comment through the text input (the shell's native one, the in-page one
// in a plain browser), the review the stand-in receives, the form read-only
// after, the moves between students with the leave question, the answer
// handed in again meanwhile, the work tiles, the result page; then the
// student's homework page in the course player shows the remark.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, signedOnPhones, waitFor } from '../harness.mjs';
import { reviewPagePath, SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
const GROUP = 'v3works';
const GROUP_NAME = 'My market works';
const REVIEW = '/quadrel/course/api/reviewHomework';
beforeEach(async () => {
  await env.server.reset();
  await fetch(`${env.server.url}/__test/groupState/reset`, { method: 'POST' });
});
const phoneContext = signedOnPhones(env);

const address = (shell, page, extra = '') => `${env.server.url}${reviewPagePath(COURSE, GROUP, page, { shell, classId: 12, groupName: GROUP_NAME })}${extra}`;

async function teacherPage(shell, page = 'list', extra = '') {
  const opened = await openPage(await phoneContext('worksTeacher'), address(shell, page, extra), { shell });
  opened.__shell = shell;
  return opened;
}

const reviews = async () => (await env.server.requests()).filter((r) => r.url.startsWith(REVIEW) && r.method === 'POST').map((r) => r.body);
const dialog = (page, text) => page.locator('.adm-dialog-content', { hasText: text });
const pressDialog = (page, label) => page.locator('.adm-dialog-footer button, .adm-dialog-button', { hasText: label }).last().click();
const toast = (page, text) => page.locator('.adm-toast-main', { hasText: text }).waitFor();
const scoreInput = (page) => page.locator('.review-score-input input');
const form = (page) => page.locator('.review-form');
const answerTitle = (page) => page.locator('.review-answer-title').textContent();

/** Opens the pending tab's row of `name` and waits for its form. */
async function openRow(page, name) {
  await page.locator('.page-homework-list').waitFor({ timeout: 15_000 });
  // The list keeps the tab chosen last in this web view.
  await page.click('.adm-tabs-tab:has-text("待批阅")');
  await page.locator('.review-list:not([hidden]) .review-list-link', { hasText: name }).click();
  await form(page).waitFor({ timeout: 15_000 });
  await page.locator('.review-answer-title', { hasText: `${name}的作业` }).waitFor();
}

/** An alert of the comment's rules: the shell's native one is recorded; the in-page one is closed by its button. */
async function commentAlert(page, text) {
  if (page.__shell) {
    await waitFor(async () => (await page.evaluate(() => window.__shell.alerts)).includes(text), `the alert "${text}"`);
    return;
  }
  await dialog(page, text).waitFor();
  // The in-page input may still be open over the notice: it is completed first.
  const done = page.locator('.mockButton:visible');
  if ((await done.count()) > 0) await done.click();
  await pressDialog(page, '确定');
  await dialog(page, text).waitFor({ state: 'detached' });
}

/** Types a comment: a tap on the box opens the text input; the shell's is driven by the test, the in-page one is filled. */
async function typeComment(page, text, { notice } = {}) {
  await page.locator('.review-form-comment .review-form-control').click();
  if (page.__shell) {
    await waitFor(async () => (await page.evaluate(() => window.__shell.input.state.options?.maxLength)) === 500, 'the native input');
    assert.equal(await page.evaluate(() => window.__shell.input.state.options.placeholder), '请填写评语，不超过500个字');
    await page.evaluate((t) => window.__shell.input.type(t), text);
    if (notice) await commentAlert(page, notice);
    await page.evaluate(() => window.__shell.input.complete());
  } else {
    const field = page.locator('.mockInputDom:visible');
    await field.fill(text);
    // The notice's closing (or the completion before it) hands the cleaned text over.
    if (notice) await commentAlert(page, notice);
    else await page.locator('.mockButton:visible').click();
  }
}

const commentBox = (page) => page.locator('.review-comment-box textarea:not([aria-hidden])');

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a pending row opens the form with the task, the works and the note; the score's rules; the review reaches the stand-in and the form turns read-only`, async () => {
    const page = await teacherPage(shell);
    await openRow(page, '全类型学生');
    assert.match(decodeURIComponent(page.url()), /review\/form\?.*studentId=1073&studentSsoId=openid-v3-allkinds/);
    await page.locator('.review-task-content', { hasText: 'Take a photo of a market stall' }).waitFor();
    assert.equal(await page.textContent('.lite-navbar .adm-nav-bar-title'), GROUP_NAME);
    // One tile per work with its size rounded to one decimal; the filetype-only work is a picture.
    const tiles = await page.locator('.review-media-item').evaluateAll((items) => items.map((i) => `${i.dataset.type} ${i.textContent}`));
    assert.deepEqual(tiles, ['image 0.5kb', 'audio 2.0M', 'video 3.0M', 'pdf 0.6kb', 'doc 20.0kb', 'image 1.7kb', 'video 4.0kb']);
    assert.equal(await page.locator('.review-media-item[data-type="doc"] img, .review-media-item[data-type="doc"] svg').count(), 0);
    // The note as typed: its markup is text.
    assert.equal(await page.textContent('.review-answer-note'), '<b>My stall</b> & <img src=x onerror="window.__injected=1"> every kind of work.');
    assert.equal(await page.locator('.review-answer-note b, .review-answer-note img').count(), 0);
    assert.match(await page.textContent('.review-form-score .review-form-label'), /评分（满分：100分）/);
    assert.equal(await page.locator('.review-form-score .review-form-label svg').count(), 1);
    assert.ok(await page.getByText('评语', { exact: true }).isVisible());
    assert.ok(await page.getByText('推荐', { exact: true }).isVisible());
    assert.equal(await page.locator('.review-form-prev').isDisabled(), true, 'the first student');
    assert.equal(await page.locator('.review-form-next').isDisabled(), false);

    // The score's rules: a toast of the first message, nothing sent.
    await page.click('.review-form-submit');
    await toast(page, '未填写评分');
    for (const typed of ['abc', '150']) {
      await scoreInput(page).fill(typed);
      await page.click('.review-form-error-mark');
      await toast(page, '分数应在0-100之间的整数');
    }
    await page.click('.review-form-submit');
    assert.deepEqual(await reviews(), []);

    // The comment: "^" is refused and taken out; 501 characters are cut to 500.
    await typeComment(page, '摊位很整齐^', { notice: '不支持输入特殊字符哦' });
    await waitFor(async () => (await commentBox(page).inputValue()) === '摊位很整齐', 'the cleaned comment');
    await typeComment(page, 'x'.repeat(501), { notice: '字数限制为500字，超出部分不保存哟~' });
    await waitFor(async () => (await commentBox(page).inputValue()) === 'x'.repeat(500), 'the comment cut to 500');
    await typeComment(page, 'A tidy stall, well photographed.');
    await waitFor(async () => (await commentBox(page).inputValue()) === 'A tidy stall, well photographed.', 'the comment');

    await scoreInput(page).fill('85.7');
    await page.click('.review-form-recommend .adm-switch');
    await page.click('.review-form-submit');
    await dialog(page, '批阅成功').waitFor();
    await dialog(page, '批阅成功').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(await reviews(), [
      {
        studentId: 1073,
        studentSsoId: 'openid-v3-allkinds',
        courseId: COURSE,
        resourceId: GROUP,
        versionCode: 3,
        classId: 12,
        score: 85,
        teacherComment: 'A tidy stall, well photographed.',
        isRecommend: 1,
      },
    ]);
    assert.equal(await page.locator('.review-form-submit').count(), 0);
    assert.equal(await scoreInput(page).isDisabled(), true);
    assert.equal(await page.locator('.review-form-recommend .adm-switch-disabled').count(), 1);
    assert.equal(await page.evaluate(() => window.__injected), undefined);
    assert.deepEqual(page.__errors, []);
  });

  test(`${road}: the pager asks before typed values are lost, moves at once otherwise, and shows a student reviewed on this visit read-only`, async () => {
    const page = await teacherPage(shell);
    await openRow(page, '全类型学生');
    // The switch alone moves at once.
    await page.click('.review-form-recommend .adm-switch');
    await page.click('.review-form-next');
    await page.locator('.review-answer-title', { hasText: '交作业学生的作业' }).waitFor();
    assert.equal(await page.locator('.review-form-prev').isDisabled(), false);
    // A typed score: the question; "取消" keeps the form and its value, "确定" moves on.
    await scoreInput(page).fill('90');
    await page.click('.review-form-next');
    await dialog(page, '数据将丢失，确认离开吗？').waitFor();
    assert.equal(await page.locator('.adm-dialog-title').textContent(), '提示');
    await pressDialog(page, '取消');
    await dialog(page, '数据将丢失，确认离开吗？').waitFor({ state: 'detached' });
    assert.equal(await scoreInput(page).inputValue(), '90');
    assert.match(await answerTitle(page), /交作业学生/);
    await page.click('.review-form-submit');
    await dialog(page, '批阅成功').waitFor();
    await dialog(page, '批阅成功').waitFor({ state: 'detached', timeout: 5000 });
    // Reviewed: no question; the last student of the tab; back again the reviewed one shows read-only at once.
    await page.click('.review-form-next');
    await page.locator('.review-answer-title', { hasText: '空答案学生的作业' }).waitFor();
    assert.equal(await page.locator('.review-form-next').isDisabled(), true, 'the last student');
    // An answer without works or note: an empty file row and note; typed comment alone asks too.
    assert.equal(await page.locator('.review-media-item').count(), 0);
    assert.equal(await page.textContent('.review-answer-note'), '');
    await typeComment(page, 'Hand in your photo please.');
    await waitFor(async () => (await commentBox(page).inputValue()) === 'Hand in your photo please.', 'the comment');
    await page.click('.review-form-prev');
    await dialog(page, '数据将丢失，确认离开吗？').waitFor();
    await pressDialog(page, '确定');
    await page.locator('.review-answer-title', { hasText: '交作业学生的作业' }).waitFor();
    await page.locator('.review-form[data-reviewed="true"]').waitFor();
    assert.equal(await page.locator('.review-form-submit').count(), 0);
    await waitFor(async () => (await scoreInput(page).inputValue()) === '90', 'the stored score');
    assert.deepEqual((await reviews()).map((r) => [r.studentSsoId, r.score, r.isRecommend]), [['openid-v3-handed', 90, 0]]);
    assert.deepEqual(page.__errors, []);
  });

  test(`${road}: an answer handed in again meanwhile is told and loaded with the typed values kept; another refusal shows its message`, async () => {
    const page = await teacherPage(shell);
    await openRow(page, '交作业学生');
    await scoreInput(page).fill('77');
    await typeComment(page, 'Nice video.');
    await waitFor(async () => (await commentBox(page).inputValue()) === 'Nice video.', 'the comment');
    const again = await fetch(`${env.server.url}/__test/homework/handInAgain`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ courseId: COURSE, groupId: GROUP, studentSsoId: 'openid-v3-handed', note: 'My poster, now with the prices.' }),
    });
    assert.equal((await again.json()).versionCode, 2);
    await page.click('.review-form-submit');
    await dialog(page, '学生已再次提交，点击确定更新答案').waitFor();
    await pressDialog(page, '确定');
    await page.locator('.review-answer-note', { hasText: 'My poster, now with the prices.' }).waitFor();
    assert.equal(await scoreInput(page).inputValue(), '77');
    assert.equal(await commentBox(page).inputValue(), 'Nice video.');
    // A refusal of another kind: its message, the values kept, and the next "提交" sends again.
    await env.server.fault({ prefix: REVIEW, status: 200, body: { code: 1, message: '服务器忙，请稍后再试' }, times: 1 });
    await page.click('.review-form-submit');
    await dialog(page, '服务器忙，请稍后再试').waitFor();
    await pressDialog(page, '确定');
    assert.equal(await scoreInput(page).inputValue(), '77');
    await page.click('.review-form-submit');
    await dialog(page, '批阅成功').waitFor();
    const sent = await reviews();
    assert.deepEqual(sent.map((r) => r.versionCode), [1, 2, 2]);
    assert.deepEqual(page.__errors, []);
  });

  test(`${road}: the tiles open the zoom viewer, the audio viewer, the shell's video and PDF players; another type and a script address open nothing`, async () => {
    const page = await teacherPage(shell);
    await openRow(page, '全类型学生');
    const tile = (type, at = 0) => page.locator(`.review-media-item[data-type="${type}"] .review-media-frame`).nth(at);
    // The picture at its natural size (the demo album picture).
    await waitFor(async () => (await tile('image').locator('img').evaluate((img) => img.naturalWidth)) > 0, 'the picture loads');
    const natural = await tile('image').locator('img').evaluate((img) => [img.naturalWidth, img.naturalHeight]);
    await tile('image').click();
    const shown = page.locator('.lite-photo-swipe .pswp__item[aria-hidden="false"] img.pswp__img');
    await shown.waitFor();
    const box = await shown.boundingBox();
    assert.ok(Math.abs(box.width / box.height - natural[0] / natural[1]) < 0.02, `shown ${box.width} × ${box.height}, natural ${natural}`);
    await shown.click();
    await page.locator('.lite-modal-photo-viewer').waitFor({ state: 'detached' });
    // The audio plays at once; a tap outside closes it.
    await tile('audio').click();
    await page.locator('.lite-modal-audio-viewer').waitFor();
    await waitFor(async () => page.locator('.lite-modal-audio-viewer audio').evaluate((a) => !a.paused), 'the audio plays');
    await page.mouse.click(20, 40);
    await page.locator('.lite-modal-audio-viewer').waitFor({ state: 'detached' });
    // Video and PDF: the shell's players with the name as title; a console line in a plain browser.
    await tile('video').click();
    await tile('pdf').click();
    await tile('doc').click();
    await tile('video', 1).click();
    const origin = new URL(page.url()).origin;
    if (shell) {
      await waitFor(async () => (await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'openPdf').length)) === 1, 'openPdf');
      assert.deepEqual(await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'playVideo').map((c) => c.args.slice(2))), [[`${origin}/devstatic/homework/clip.webm`, '市场视频.webm']]);
      assert.deepEqual(await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'openPdf')[0].args.slice(2)), [`${origin}/devstatic/homework/answer.pdf`, '作业讲义.pdf']);
    } else {
      await waitFor(async () => page.__console.filter((line) => line === 'can not get TZFooPlugin').length === 2, 'the two console lines');
    }
    assert.equal(await page.locator('.lite-modal-photo-viewer, .lite-modal-audio-viewer').count(), 0);
    assert.equal(await page.evaluate(() => window.__injected), undefined);
    assert.deepEqual(page.__errors, []);
  });

  test(`${road}: opened by address, the query's one student with both move buttons off; an empty answer is reviewed with score 0`, async () => {
    const page = await teacherPage(shell, 'review/form', '&studentId=1074&studentSsoId=openid-v3-empty');
    await form(page).waitFor({ timeout: 15_000 });
    await page.locator('.review-answer-title', { hasText: '空答案学生的作业' }).waitFor();
    assert.equal(await page.locator('.review-form-prev').isDisabled(), true);
    assert.equal(await page.locator('.review-form-next').isDisabled(), true);
    // An empty answer can be reviewed: score 0 and no comment.
    await scoreInput(page).fill('0');
    await page.click('.review-form-submit');
    await dialog(page, '批阅成功').waitFor();
    assert.deepEqual(await reviews(), [{ studentId: 1074, studentSsoId: 'openid-v3-empty', courseId: COURSE, resourceId: GROUP, versionCode: 1, classId: 12, score: 0, isRecommend: 0 }]);
  });

  test(`${road}: a reviewed row opens the result: the works, the note, "推荐", the score and the comment between the quotes; then the student's homework page shows the remark`, async () => {
    const page = await teacherPage(shell);
    await page.locator('.page-homework-list').waitFor({ timeout: 15_000 });
    await page.click('.adm-tabs-tab:has-text("已批阅")');
    await page.locator('.review-list:not([hidden]) .review-list-link', { hasText: '已批阅学生' }).click();
    await page.locator('.page-homework-result .review-result').waitFor({ timeout: 15_000 });
    await page.locator('.review-result-score', { hasText: '85' }).waitFor();
    assert.equal(await page.textContent('.review-answer-title'), '已批阅学生的作业推荐');
    assert.equal(await page.locator('.review-media-item').count(), 3);
    assert.equal(await page.textContent('.review-answer-note'), 'A photo of the market, my reading and the worksheet.');
    assert.equal(await page.textContent('.review-result-heading'), '教师评价');
    assert.equal(await page.textContent('.review-result-comment-text'), 'The photo is clear and your reading is fluent. Name one more thing next time.');
    assert.equal(await page.locator('.review-result-comment svg').count(), 2);
    assert.equal(await page.locator('.review-form-prev, .review-form-next').count(), 0);
    // Without a comment and not recommended: no quotes, no tag; by address the query alone decides.
    await page.goto(address(shell, 'review/result', '&studentId=1075&studentSsoId=openid-v3-plain'));
    await page.locator('.review-result-score', { hasText: '70' }).waitFor({ timeout: 15_000 });
    assert.equal(await page.textContent('.review-answer-title'), '未推荐学生的作业');
    assert.equal(await page.locator('.review-result-comment').count(), 0);

    // The teacher reviews 交作业学生 and recommends the answer; the student's own page then shows the remark.
    await page.goto(address(shell, 'list'));
    await openRow(page, '交作业学生');
    await scoreInput(page).fill('92');
    await typeComment(page, 'Great poster and video.');
    await waitFor(async () => (await commentBox(page).inputValue()) === 'Great poster and video.', 'the comment');
    await page.click('.review-form-recommend .adm-switch');
    await page.click('.review-form-submit');
    await dialog(page, '批阅成功').waitFor();
    // Back on the list the student is under "已批阅" with the score.
    await page.goto(address(shell, 'list'));
    await page.click('.adm-tabs-tab:has-text("已批阅")');
    await page.locator('.review-list:not([hidden]) .review-list-item', { hasText: '交作业学生' }).filter({ hasText: '92分' }).waitFor({ timeout: 15_000 });

    const student = await phoneContext('v3handedIn');
    const player = await openPage(student, `${env.server.url}/_mobile_${shell ? 'dev/?shell=1&cid=12' : 'default/?cid=12'}#/${COURSE}/courseware/u7/v3works/p_1`, { shell });
    await player.getByText('教师评价').waitFor({ timeout: 20_000 });
    await player.getByText('92', { exact: true }).waitFor();
    await player.getByText('Great poster and video.').first().waitFor();
    await player.getByText('教师推荐作业').waitFor({ timeout: 10_000 });
    await player.locator('.multimedia-card', { hasText: '交作业学生的作业' }).waitFor();
    assert.deepEqual(player.__errors, []);
  });
}
