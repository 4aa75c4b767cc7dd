// Reviews of handed-in homework on both roads: the course player's review
// of the demo course's work upload (unit 73) with its reference answer's
// links and the sample review page; the exercise app's review of the
// review homework (course-v1:Corlan+EX272+2026 unit 1) with the group,
// the items, the mark and the recommended answers, the teacher's remark
// form; the review with peer evaluation, its evaluation form and the
// evaluating groups as the teacher's settings name them.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_COURSE, PHONE_CONTEXT, closeViewerByTap, openPage, signIn, stateAt, useStandIn, waitFor } from '../harness.mjs';

const env = useStandIn();
// Tests below compare whole request counts, such as exactly one submit or one settings request,
// and each runs twice against the same server, so every test has to start from a reset one.
beforeEach(async () => {
  await env.server.reset();
});

/**
 * The three courses differ in how the peer-evaluated review shows the evaluating group: the first,
 * the default of openExercise, shows 匿名 to the learner, the second shows the group's name, and the
 * third leaves the box out.
 */
const HOMEWORK = 'course-v1:Corlan+EX272+2026';
const NAMED = 'course-v1:Corlan+EX273+2026';
const HIDDEN = 'course-v1:Corlan+EX274+2026';
const SUBMIT = '/zepherapi/api/stu/homework/evaluation-submit';
/**
 * These are spread before a test's own values, so a test replaces only what it names: {
 * exerciseType: 4 } still opens with curriculaId 7 and homeClassId 5.
 */
const BASE_VALUES = { exerciseType: 1, curriculaId: 7, homeClassId: 5 };
/**
 * Each value becomes one path segment in insertion order: the base values give
 * _exerciseType_1/_curriculaId_7/_homeClassId_5, and a key that is not among them, such as
 * teacherDelegate, is appended last.
 */
const exercisePath = (course, values) => `/zeph/${course}/l1/_for_dev/${Object.entries(values).map(([k, v]) => `_${k}_${v}`).join('/')}/`;

/**
 * The shell road differs in the path version and in ?shell=1, which has to stand before the hash;
 * the sequence a test asks for belongs to the address inside the hash. Returns once the selector
 * shows, with page.__shell set for tap and alerts.
 */
async function openPlayer(shell, address, selector) {
  const context = await env.browser.newContext(PHONE_CONTEXT);
  await signIn(context, env.server.url);
  const page = await openPage(context, `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/${shell ? '?shell=1' : ''}#/${DEMO_COURSE}/courseware/${address}`, { shell });
  page.__shell = shell;
  await page.waitForSelector(selector, { timeout: 20_000 });
  return page;
}

/**
 * Works like openPlayer for the exercise app, whose settings travel in the path. Without `as` the
 * default user signs in; the teacher's tests pass both `as` and a teacherDelegate value.
 */
async function openExercise(shell, address, selector, { course = HOMEWORK, values = {}, as } = {}) {
  const context = await env.browser.newContext(PHONE_CONTEXT);
  await signIn(context, env.server.url, { as });
  const url = `${env.server.url}${exercisePath(course, { ...BASE_VALUES, ...values })}${shell ? '?shell=1' : ''}#/${course}/courseware/${address}`;
  const page = await openPage(context, url, { shell });
  page.__shell = shell;
  await page.waitForSelector(selector, { timeout: 20_000 });
  return page;
}

/**
 * Reads the __shell mark the two openers set, so a page opened another way would be clicked and
 * not tapped. Playwright's tap needs a context with touch.
 */
const tap = (page, locator) => (page.__shell ? locator.tap() : locator.click());
const texts = (page, selector) => page.locator(selector).allInnerTexts();
/**
 * Gives the argument lists of the recorded calls of one plugin operation. In the plain browser
 * window.__shell is undefined, the whole chain short-circuits and the result is an empty list, so
 * the same assertion can run on both roads.
 */
const shellCalls = (page, op) => page.evaluate((name) => window.__shell?.callsOf('TZFooPlugin', name).map((c) => c.args) ?? [], op);
const alerts = (page) => (page.__shell ? page.evaluate(() => window.__shell.alerts) : Promise.resolve(page.__dialogs.map((d) => d.message)));
/** A box of the peer-evaluated review by its title, as its text. */
const box = (page, title, scope = '.explain-evaluation-homework > .paragraphBox') =>
  page.evaluate(
    ([t, s]) => [...document.querySelectorAll(s)].find((b) => b.querySelector('.title')?.firstChild?.textContent === t)?.querySelector('.commentText, .gradeTable')?.innerText ?? null,
    [title, scope],
  );

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the course player's review shows the items handed in, the reference answer's web link opens the phone's browser while the page stays, its script link does nothing, and the listening script`, async () => {
    const page = await openPlayer(shell, 'u73/u73g1/first?sequence=review', '.explain-homework');
    assert.deepEqual(await texts(page, '.explain-homework > .title'), ['我的答案：', '参考答案：', '听力原文：']);
    assert.deepEqual(await page.locator('.answer-block').evaluateAll((blocks) => blocks.map((b) => b.dataset.type)), ['audio', 'text', 'img']);
    assert.equal(await page.locator('.answer-block[data-type="audio"] .audio-material').count(), 1);
    // The angle brackets have to appear literally: had the learner's text been parsed as markup,
    // <quiet> would be missing from innerText.
    assert.equal(await page.locator('p.text').innerText(), 'My photo shows our garden.\nIt is green and <quiet>.');
    // The widest a picture may be is 9.2 times the root font size, so a root of 40px allows 368px.
    // The half pixel below absorbs fractional layout, and a width of 0 fails as well, since the
    // picture would not be visible.
    const [width, limit] = await page.locator('img.img').evaluate((img) => [img.getBoundingClientRect().width, parseFloat(getComputedStyle(document.documentElement).fontSize) * 9.2]);
    assert.ok(width > 0 && width <= limit + 0.5, `picture ${width} of at most ${limit}`);
    assert.equal(await page.locator('.scriptcontent').innerText(), 'Garden, flower, tree: the words of the photo.');

    const before = page.url();
    const popups = [];
    // The listener has to be in place before the taps, because a tab opened earlier would not be
    // reported to it.
    page.context().on('page', (p) => popups.push(p));
    await tap(page, page.locator('.analysis-content a', { hasText: 'this link' }));
    await tap(page, page.locator('.analysis-content a', { hasText: 'the photo tips' }));
    if (shell) {
      await waitFor(async () => (await shellCalls(page, 'openSystemBrowser')).length > 0, 'the system browser');
      // The whole list is compared, so of the two links tapped only one may have reached the
      // system browser; the address is the call's third argument.
      assert.deepEqual((await shellCalls(page, 'openSystemBrowser')).map((a) => a[2]), ['https://www.corlan.test/samples/photo-tips.html']);
    } else {
      await waitFor(() => popups.length > 0, 'a new tab');
      assert.equal(popups.length, 1);
    }
    assert.equal(page.url(), before);
    // The mark stays undefined only if no script from the reference answer has set it.
    assert.equal(await page.evaluate(() => window.__referenceVector), undefined);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the course player's sample review page lists its members with the submitter, plays its clip and stops it on a second tap, and shows the content's analysis`, async () => {
    const page = await openPlayer(shell, 'u73/u73g2/first', '.homework-explain-demo');
    assert.equal(await page.locator('.demo-heading').innerText(), '小组成员');
    const members = await texts(page, '.homework-explain-demo .member');
    assert.equal(members.length, 3);
    assert.ok(members[0].endsWith('（提交人）') && !members.slice(1).some((m) => m.includes('提交人')));
    // complete is also true for a picture that failed to load, so naturalWidth has to be above 0
    // too.
    assert.equal(await page.locator('.demo-badge img').evaluate((img) => img.complete && img.naturalWidth > 0), true);
    // A function and not a value: each call reads the slice again, which the waits for playing and
    // stopped depend on.
    const audio = () => stateAt(page, 'audiostate');
    await tap(page, page.locator('.demo-audio .wrap'));
    await waitFor(async () => (await audio())?.isPlaying === true, 'the sample clip playing');
    assert.match((await audio()).src, /sample-answer\.wav/);
    await tap(page, page.locator('.demo-audio .wrap'));
    await waitFor(async () => (await audio())?.isPlaying === false, 'the clip stopped');
    assert.match(await page.locator('.homework-explain-demo .review').innerText(), /试题解析：\s*Describe the photo in three sentences and record them\.\s*推荐作业：/);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the exercise app's review shows group and members, the items in order with the unknown one skipped and the PC's text inert, the zoom viewer, the mark and the recommended answers`, async () => {
    const page = await openExercise(shell, 'u1/u1g1/p_1?sequence=review', '.homework-explain .own-answer');
    assert.equal(await page.locator('.groupName').innerText(), '组名：Sunflowers');
    assert.deepEqual(await texts(page, '.group-members .member'), ['李雷 1', '韩梅梅 2', '此条数据有错误']);
    // The exact list also proves the skip: an item of unknown type rendered in any form would add
    // an entry. The two text entries are the plain answer and the rich one, checked next.
    assert.deepEqual(await page.locator('.own-answer > .answer-item').evaluateAll((items) => items.map((i) => i.dataset.type)), ['text', 'text', 'img', 'audio', 'vLink', 'attachment']);
    // The plain answer shows its <b> tags as characters, while the rich answer below has a real b
    // element; the two must not share one way of rendering.
    assert.equal(await page.locator('.own-answer .answer-text').innerText(), 'I like <b>my</b> school.\nIt has a garden.');
    assert.equal(await page.locator('.answer-rich-text b').innerText(), 'holiday');
    // Both the link and the paragraph are tapped so that anything attached to either gets its
    // chance to run before the mark is read.
    await tap(page, page.locator('.answer-rich-text a', { hasText: 'more' }));
    await tap(page, page.locator('.answer-rich-text p', { hasText: 'The end.' }));
    assert.equal(await page.evaluate(() => window.__reviewVector), undefined);
    // The recording's bar has no play limit; the video-link card and the attachment names.
    assert.equal(await page.locator('.answer-item[data-type="audio"] .audioPlayer').count(), 1);
    assert.equal(await page.locator('.answer-item[data-type="vLink"] .vlink-wrap').count(), 1);
    assert.deepEqual(await texts(page, '.own-answer .file-list li'), ['essay.PDF', 'talk.mp4']);
    assert.deepEqual(await texts(page, '.review-line'), ['教师评分：18分', '教师评语：Good work.\nMind the <spelling>.']);
    assert.match(await page.locator('.review .__answer_content').innerText(), /My school has a big garden\./);
    assert.equal(await page.locator('.recommend-heading').innerText(), '推荐作业');
    assert.deepEqual(await texts(page, '.recommend-name'), ['提交人：王芳', '提交人：张伟']);

    await tap(page, page.locator('.own-answer .answer-img'));
    // The viewer holds the one tapped picture, offers no close button and goes away on a tap.
    assert.deepEqual(await closeViewerByTap(page), { pictures: 1, closeButtons: 0 });
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the exercise app's review of a group homework labels recommended answers by group, an unmarked answer shows "--", and a teacher's review ends with the remark form`, async () => {
    // Same address as the review above; only exerciseType changes from 1 to 4, and with it the
    // label from 提交人 to 组名.
    const group = await openExercise(shell, 'u1/u1g1/p_1?sequence=review', '.recommend-name', { values: { exerciseType: 4 } });
    assert.deepEqual(await texts(group, '.recommend-name'), ['组名：王芳', '组名：张伟']);
    await group.close();

    const waiting = await openExercise(shell, 'u1/u1g2/p_1?sequence=review', '.homework-explain .review-line');
    assert.equal(await waiting.locator('.groupName').innerText(), '组名：李雷');
    assert.deepEqual(await texts(waiting, '.review-line'), ['教师评分：--', '教师评语：--']);
    await waiting.close();

    // The teacher reaches the review through sequence=first, not sequence=review; the user and the
    // teacherDelegate value go together here.
    const teacher = await openExercise(shell, 'u1/u1g1/p_1?sequence=first', '.homework-explain .teacher-remark', { values: { teacherDelegate: 1001 }, as: 'homeworkTeacher' });
    assert.equal(await teacher.locator('.homework-explain > :last-child').getAttribute('class'), 'teacher-remark');
    assert.equal(await teacher.locator('.homework-explain .own-answer').count(), 1);
    assert.deepEqual(teacher.__errors, []);
    await teacher.close();
  });

  test(`${road}: peer evaluation: the criteria sheet, the grey button live for blanks, an emoji alerted once and removed, the comment posted as JSON text, then the toast (and in the shell the way back)`, async () => {
    // teacherDelegate names whose work is evaluated: 1002 comes back below as the commitorId of
    // the submit.
    const page = await openExercise(shell, 'u1/u1g3/p_1?sequence=evaluation', '.explain-evaluation-homework .commentTextIcon', { values: { teacherDelegate: 1002 } });
    // With the criteria icon beside it the heading's text node ends in a space. The box helper
    // compares titles exactly, so it would not find this one under 互评评语.
    assert.equal(await page.locator('.explain-evaluation-homework .paragraphBox > .title', { hasText: '互评评语' }).first().evaluate((t) => t.firstChild.textContent), '互评评语 ');
    await tap(page, page.locator('.commentTextIcon'));
    await page.waitForSelector('.explain-evaluation-homework-modal-container .modal-text');
    assert.equal(await page.locator('.modal-text').inputValue(), '1. Is the answer complete?\n2. Are the pictures clear?\n<b>3.</b> Is the language correct?');
    await tap(page, page.locator('.modal-close'));
    await waitFor(async () => (await page.locator('.explain-evaluation-homework-modal-container').count()) === 0, 'the sheet closed');

    const field = page.locator('.explain-evaluation-homework textarea');
    const button = page.locator('.commentButtonBox button');
    assert.equal(await field.getAttribute('placeholder'), '请按照评价标准写评语');
    assert.equal(await field.getAttribute('maxlength'), '1000');
    assert.equal(await button.getAttribute('class'), 'button disabled-button');
    assert.equal(await button.isDisabled(), true);
    await field.fill('   ');
    // Three spaces are enough: the button goes by whether the field holds any characters, not by
    // what is left after trimming.
    assert.equal(await button.isDisabled(), false);
    await field.fill('Clear pictures 😀');
    // Only the emoji goes; the space typed before it stays, hence the trailing space in the
    // expected value.
    await waitFor(async () => (await field.inputValue()) === 'Clear pictures ', 'the emoji removed');
    assert.deepEqual(await alerts(page), ['仅支持中英文字符、数字及常用标点符号']);
    await field.fill('Clear pictures, a short text.');
    // Read before the tap because this record outlasts the reset: with 3 entries now and 4
    // afterwards, slice(3) leaves just the one this test made.
    const takenBefore = await evaluationsTaken();
    await tap(page, button);
    const [post] = await waitForSubmit(1);
    // As the stand-in read it (ids as text).
    assert.deepEqual(post.body, {
      exerciseGroupEvaluationSubmitParams: { homeworkId: HOMEWORK, userType: 1, evaluationContent: 'Clear pictures, a short text.', schoolId: post.body.exerciseGroupEvaluationSubmitParams.schoolId, classId: '3', commitorId: '1002' },
    });
    // The body is JSON but is sent as plain text; the pattern leaves room for a charset after the
    // type.
    assert.match(post.headers['content-type'], /^text\/plain/);
    const taken = (await evaluationsTaken()).slice(takenBefore.length);
    assert.deepEqual(taken.map((e) => [e.evaluator, e.commitorId, e.evaluationContent]), [[1001, '1002', 'Clear pictures, a short text.']]);
    if (shell) {
      // The toasts are read without a wait of their own, so this wait for the way back is what
      // gives the shell road time to finish.
      await waitFor(async () => (await shellCalls(page, 'naviGoback')).length === 1, 'the way back');
      assert.deepEqual((await shellCalls(page, 'toast')).map((a) => a.slice(0, 2)), [['提交成功', 3000]]);
    } else {
      await page.waitForSelector('.page-toast:has-text("提交成功")');
      assert.equal(await page.locator('.page-toast').innerText(), '提交成功');
    }
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: peer evaluation: a second tap while the submit runs sends nothing, and a refusal toasts the server's text and keeps the comment`, async () => {
    // Here teacherDelegate is 1001, the id recorded as the evaluator in the test above, and the
    // server refuses the submit.
    const page = await openExercise(shell, 'u1/u1g3/p_1?sequence=evaluation', '.explain-evaluation-homework textarea', { values: { teacherDelegate: 1001 } });
    // Held before the tap, so the submit is surely still running when the disabled button is
    // checked and tapped again.
    await env.server.fault({ prefix: SUBMIT, method: 'POST', hold: true, times: 1 });
    const field = page.locator('.explain-evaluation-homework textarea');
    await field.fill('Nice work.');
    const button = page.locator('.commentButtonBox button');
    await tap(page, button);
    await waitForSubmit(1);
    assert.equal(await button.isDisabled(), true);
    // force skips Playwright's wait for an enabled button, which would otherwise run into its
    // time-out. Whether the click itself succeeds does not matter; the proof is the request count
    // taken after the refusal.
    await button.click({ force: true }).catch(() => undefined);
    await env.server.release();
    const message = '你不能评价这份作业';
    if (shell) await waitFor(async () => (await shellCalls(page, 'toast')).some((a) => a[0] === message), 'the refusal toast');
    else await page.waitForSelector(`.page-toast:has-text("${message}")`);
    assert.equal((await env.server.requests(SUBMIT, 'POST')).length, 1);
    assert.equal(await field.inputValue(), 'Nice work.');
    await waitFor(async () => !(await button.isDisabled()), 'the button live again');
    if (shell) assert.deepEqual(await shellCalls(page, 'naviGoback'), []);
    await page.close();

  });

  test(`${road}: outside evaluation the peer-evaluated review shows the reference answer without its title, the teacher's table, the evaluating group as the settings name it, the peer comment and the recommended scores; only the shell plays a video file`, async () => {
    const page = await openExercise(shell, 'u1/u1g3/p_1?sequence=review', '.explain-evaluation-homework .recommend-item');
    // isHidden is also true when nothing matches, so the title may be hidden or left out
    // altogether.
    assert.equal(await page.locator('.explain-evaluation-homework .review .__answer_title').isHidden(), true);
    assert.match(await page.locator('.explain-evaluation-homework .review').innerText(), /My school has a big garden\./);
    // innerText of a table separates cells with tabs and rows with line breaks.
    assert.equal(await box(page, '教师评价'), '评分\t17分\n评语\tNice pictures.');
    assert.equal(await box(page, '互评小组'), '匿名');
    assert.equal(await box(page, '互评评语'), 'We liked the pictures.\nThe text could be longer.');
    assert.deepEqual(await texts(page, '.recommend-score'), ['得分：5分', '得分：4.5分']);
    assert.equal(await box(page, '互评小组', '.recommend-item .paragraphBox'), '匿名');
    assert.deepEqual(await page.locator('.explain-evaluation-homework > .evaluation-answer > .answer-item').evaluateAll((items) => items.map((i) => i.dataset.type)), ['text', 'video', 'pdf', 'audio', 'img']);
    await tap(page, page.locator('.evaluation-answer .box-video').first());
    await tap(page, page.locator('.evaluation-answer .box-pdf').first());
    // The video calls are put before the PDF calls whatever order they came in, and slice(2) drops
    // each call's first two arguments. In the plain browser both lists are empty, so the taps are
    // expected to reach no plugin.
    assert.deepEqual((await shellCalls(page, 'playVideo')).concat(await shellCalls(page, 'openPdf')).map((a) => a.slice(2)), shell ? [['/devstatic/homework/talk.mp4', ''], ['/devstatic/homework/answer.pdf', 'pdf']] : []);
    assert.deepEqual(page.__errors, []);
    await page.close();

    const teacher = await openExercise(shell, 'u1/u1g3/p_1?sequence=first', '.explain-evaluation-homework .teacher-remark', { values: { teacherDelegate: 1001 }, as: 'homeworkTeacher' });
    // The same homework showed 匿名 to the learner above; the reviewing teacher sees the real name,
    // which may arrive after the remark form, so it is waited for.
    await waitFor(async () => (await box(teacher, '互评小组')) === 'Roses', "the group's name for the reviewing teacher");
    assert.equal(await teacher.locator('.explain-evaluation-homework .recommend-item').count(), 0);
    await teacher.close();

    const named = await openExercise(shell, 'u0/u0g1/p_1?sequence=review', '.explain-evaluation-homework', { course: NAMED });
    await waitFor(async () => (await box(named, '互评小组')) === 'Tulips', 'the named group');
    assert.equal(await named.locator('.commentTextIcon').count(), 0);
    await named.close();

    const hidden = await openExercise(shell, 'u0/u0g1/p_1?sequence=review', '.explain-evaluation-homework .paragraphBox', { course: HIDDEN });
    // A missing box proves nothing until the settings have been asked for and the peer comment is
    // on the page, so both are waited for before box is expected to return null.
    await waitFor(async () => (await env.server.requests(`/api/mobile/stu/homework/evaluationMark/${HIDDEN}/`, 'GET')).length === 1, 'the settings asked for');
    await waitFor(async () => (await box(hidden, '互评评语')) === 'Well organised.', 'the peer comment');
    assert.equal(await box(hidden, '互评小组'), null);
    await hidden.close();
  });
}

/** The evaluations the stand-in took since it started (they outlast a reset). */
const evaluationsTaken = async () => (await (await fetch(`${env.server.url}/__test/peerEvaluations`)).json()).evaluations;

/** The evaluation submits the stand-in received, once `count` have come. */
async function waitForSubmit(count) {
  // The condition stores each reading here, so the list returned is the very one that met the
  // count. It may be longer than `count`; a test that needs an exact number has to check the
  // length itself.
  let found = [];
  await waitFor(async () => (found = await env.server.requests(SUBMIT, 'POST')).length >= count, 'the evaluation submit');
  return found;
}
