// Writing answers of the exercise app on both roads (the writing homework
// course-v1:Corlan+EX271+2026): "限制字数" with the count and the question's
// limit, the warning once per crossing, the save cut to the limit while the
// box keeps every word, the stored answer refused at opening, the material
// analysis page; the reviews with the teacher's score and comment, the
// rubric, the recommended answers, the error tracks and their popover, a
// refused track and the teacher's review with the remark form.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { goToHash, openPage, press, signIn, stateAt, useStandIn, waitFor } from '../harness.mjs';

const env = useStandIn();
beforeEach(async () => {
  // Tests save answers, and some count requests from zero, so each one needs a server without
  // traces of the one before.
  await env.server.reset();
});

const COURSE = 'course-v1:Corlan+EX271+2026';
const LIMIT_ALERT = '超过字数限制将无法保存，请修改';
const CHARACTER_ALERT = '仅支持中英文字符、数字及常用标点符号';
const TEACHER_NOTE = '修改“错误类别”与“点评建议”请到PC端操作';
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
/**
 * The teacher's address differs by the _teacherDelegate_1001 segment alone. The last test finds
 * the same 1001 in the request for the track.
 */
const exercisePath = (teacher) => `/zeph/${COURSE}/l1/_for_dev/_exerciseType_1/_curriculaId_7/_homeClassId_5/${teacher ? '_teacherDelegate_1001/' : ''}`;
/**
 * Prefix of the requests for marked answers. It serves both to hold such a request back and to
 * count those that arrived.
 */
const TRACKS = `/zepherapi/api/stu/homework/answerError/${COURSE}/`;

async function open(shell, hash, selector, { teacher = false } = {}) {
  const context = await env.browser.newContext(phone);
  // Signing in comes before the page is opened, so the very first load already belongs to the
  // learner or the teacher.
  await signIn(context, env.server.url, teacher ? { as: 'homeworkTeacher' } : {});
  const page = await openPage(context, `${env.server.url}${exercisePath(teacher)}${shell ? '?shell=1' : ''}#/${COURSE}/courseware/u0/${hash}`, { shell });
  // Kept on the page object so that alerts() knows where to look without being told the road
  // again.
  page.__shell = shell;
  await page.waitForSelector(selector, { timeout: 20_000 });
  return page;
}

/**
 * In the simulated shell the messages are collected inside the page; in a plain browser they are
 * dialogs recorded on the test's side. Both branches give a promise of a list of texts.
 */
const alerts = (page) => (page.__shell ? page.evaluate(() => window.__shell.alerts) : Promise.resolve(page.__dialogs.map((d) => d.message)));
/**
 * Numbered words from `from` on: words(3) is "w0 w1 w2" and words(101) ends in w100. As all
 * differ, a cut text shows exactly where it was cut.
 */
const words = (n, from = 0) => Array.from({ length: n }, (_, k) => `w${from + k}`).join(' ');
const item = (page, i) => page.locator('.half-bottom').nth(i);
/**
 * Reads what is there at this moment and gives an empty list while no track is drawn, so callers
 * wrap it in waitFor before comparing.
 */
const redWords = (scope) => scope.locator('.scrivo-track i.e1').allInnerTexts();

// Registers every test below twice, once for each road. The road opens the title, which tells the
// two runs apart in the results.
for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: "限制字数", the count, "/" and 100; the 101st word warns once, again only after dropping to 100; the count red and bold above the limit; the box keeps every word, the save the first 100; 0 gives 1000 and a stored accented answer is refused at opening`, async () => {
    const page = await open(shell, 'u0g1/p_1', '.half-bottom textarea');
    const first = item(page, 0);
    const box = first.locator('textarea');
    // The question's number from its order in the homework.
    assert.match(await first.locator('.material-question').innerText(), /^1\.\s+Write about your school/);
    assert.equal(await first.locator('.counting-words').innerText(), '限制字数0/100');
    assert.equal(await box.getAttribute('placeholder'), '请输入...');
    // The second question: the limit 0 is 1000; its stored answer had an accented letter, refused as the page opened.
    await waitFor(async () => (await alerts(page)).includes(CHARACTER_ALERT), 'the character alert at opening');
    // Accented letters are dropped, not replaced by plain ones. The rest counts as 5 words, since
    // the apostrophe in s'il does not split it.
    await waitFor(async () => (await item(page, 1).locator('textarea').inputValue()) === "Un caf, s'il vous plat.", 'the filtered text');
    assert.equal(await item(page, 1).locator('.counting-words').innerText(), '限制字数5/1000');
    // Counts the limit warning alone, because the character alert from the opening is already in
    // the same list.
    const warnings = async () => (await alerts(page)).filter((a) => a === LIMIT_ALERT).length;

    // Exactly 100 words is still within the limit and must stay silent.
    await box.fill(words(100));
    assert.equal(await warnings(), 0);
    await box.fill(words(101));
    await waitFor(async () => (await warnings()) === 1, 'the warning at the 101st word');
    // From 101 to 103 the text stays above the limit, so nothing new is shown. Falling to 100 arms
    // the warning again, and the 102 words below bring the second one.
    await box.fill(words(103));
    await box.fill(words(100));
    assert.equal(await warnings(), 1, 'no warning while above the limit, none on the way back');
    await box.fill(words(102));
    await waitFor(async () => (await warnings()) === 2, 'the warning at crossing again');
    const counting = first.locator('.counting-words .counting');
    assert.equal(await counting.innerText(), '102');
    // Computed styles come back as rgb() and a numeric weight, whatever form the stylesheet uses.
    assert.deepEqual(await counting.evaluate((c) => [getComputedStyle(c).color, getComputedStyle(c).fontWeight]), ['rgb(242, 48, 48)', '700']);
    // Clicking the question takes the focus out of the box before the saved state is read.
    await first.locator('.material-question').click();
    assert.equal(await box.inputValue(), words(102), 'the box keeps every word');
    const saved = await stateAt(page, ['userstate', 'u0g1', '__EXTEND_DATA__', '__SUMMARY__', 'answerList', 0]);
    // The box holds w0 to w101, the save stops before w100. The cut keeps the space after w99,
    // hence the trailing blank, and the answer still counts as done.
    assert.deepEqual([saved.student_answer, saved.isDone], [`${words(100)} `, true]);
    await page.reload();
    await page.waitForSelector('.half-bottom textarea');
    // The page opened again shows what was saved: the first 100 words.
    assert.equal(await item(page, 0).locator('textarea').inputValue(), `${words(100)} `);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the material analysis page: the material above the first question, the box "请输入" whose text is gone after the page is left; no script of the material runs`, async () => {
    const page = await open(shell, 'u0g2/p_1', '.material-analysis .latter textarea');
    const text = await page.locator('.material-analysis').innerText();
    // [\s\S]* runs across line breaks, so this checks the order too: the material first, the
    // question after it.
    assert.match(text, /The library opens at eight\.[\s\S]*What does the library offer its students\?/);
    const box = page.locator('.material-analysis .opinion textarea');
    assert.equal(await box.getAttribute('placeholder'), '请输入');
    await box.fill('Three books for two weeks.');
    // Leaves for another group and comes back without reloading the document. Each step waits for
    // a selector of its own page, so the old page is not mistaken for the new one.
    await goToHash(page, `/${COURSE}/courseware/u0/u0g1/p_1`);
    await page.waitForSelector('.half-bottom textarea');
    await goToHash(page, `/${COURSE}/courseware/u0/u0g2/p_1`);
    await page.waitForSelector('.material-analysis .opinion textarea');
    assert.equal(await page.locator('.material-analysis .opinion textarea').inputValue(), '');
    // A script of the material would have set this variable, so undefined shows that none ran.
    assert.equal(await page.evaluate(() => window.__materialVector), undefined);
    assert.equal(await page.locator('.material-analysis .material img[onerror]').count(), 0);
    await page.close();
  });

  test(`${road}: review: the badge, the track, "教师评分：" with "分", the read-only rubric, "教师评语：", the reference, "推荐作业" with "提交人：", "得分：" and "他的答案：" as text; "--" for both of an answer waiting for review`, async () => {
    const page = await open(shell, 'u0g1/p_1?sequence=review', '.half-bottom .analysis');
    const first = item(page, 0);
    // The marks can arrive after the rows are drawn, so the text is read only once the red word is
    // there.
    await waitFor(async () => (await redWords(first)).length === 1, 'the track');
    assert.deepEqual(await redWords(first), ['have']);
    const text = await first.innerText();
    // \s between the words accepts a no-break space or a line break as well as a plain blank.
    assert.match(text, /Scrivo智能批阅\s*我的答案：\s*I\slike\smy\sschool\.\sIt\shave\sa\sbig\slibrary\.\s*教师评分：17分/);
    assert.match(text, /语言\s*：80\s*%/);
    assert.equal(await first.locator('input').count(), 0, 'the rubric is read-only for the learner');
    assert.match(text, /教师评语：\s*Clear and well organised\.\s*参考答案：\s*My school is big\./);
    // The angle brackets and the ampersand must appear literally: had the answer been taken as
    // markup, <library> would be missing from the text.
    assert.match(text, /推荐作业\s*得分：19分\s*提交人：李雷\s*他的答案：\s*My school is big\.\nIt has a <library> & a garden\.\s*教师评语：\s*Very good\./);
    assert.match(text, /提交人：韩梅梅\s*他的答案：\s*I love my school\.\s*教师评语：\s*无/);
    // The $ makes this answer the end of the text. The entry before it shows 无 in its comment row,
    // while here the row is left out altogether.
    assert.match(text, /提交人：王芳\s*他的答案：\s*Our school is old\.$/, 'a comment the teacher keeps to themself is not shown');
    const second = await item(page, 1).innerText();
    assert.match(second, /我的答案：\s*A coffee, please\.\s*教师评分：--\s*教师评语：\s*--/);
    assert.doesNotMatch(second, /Scrivo智能批阅/);
    assert.equal(await page.locator('.half-bottom textarea').count(), 0);

    // A tap on the red word: the popover under it with the category and the suggestion; a learner sees no teacher's note.
    await press(page, first.locator('.scrivo-track i.e1'));
    const pop = page.locator('.pop-content');
    await pop.waitFor();
    assert.match(await pop.innerText(), /错误类别\s*主谓一致\s*点评建议\s*Use has after it\./);
    assert.equal(await pop.locator('[role="tab"]').count(), 0);
    assert.doesNotMatch(await pop.innerText(), new RegExp(TEACHER_NOTE));
    // A DOMRect loses its values on the way out of the page unless toJSON turns it into a plain
    // object. All three are measured in one call, so they share one scroll position.
    const [word, panel, arrow] = await page.evaluate(() => [document.querySelector('.scrivo-track i.e1'), document.querySelector('.arrow-popover-panel'), document.querySelector('.pop-arrow')].map((e) => e.getBoundingClientRect().toJSON()));
    assert.ok(panel.top >= word.bottom && panel.top < word.bottom + 40, `the panel (${panel.top}) under the word (${word.bottom})`);
    // The arrow's span has to contain the word's horizontal centre; its own centre need not match
    // it exactly.
    assert.ok(arrow.left <= word.left + word.width / 2 && arrow.right >= word.left + word.width / 2, 'the arrow points at the word');
    const overlay = page.locator('.arrow-popover-overlay');
    // By default Playwright presses the middle of an element, where the panel may lie. The offset
    // of 5 px aims at the overlay's corner instead.
    await (shell ? overlay.tap({ position: { x: 5, y: 5 } }) : overlay.click({ position: { x: 5, y: 5 } }));
    await waitFor(async () => (await pop.count()) === 0, 'the popover closed');
    await page.close();
  });

  test(`${road}: tracks of both writing questions on the swiper page: red words, "*" a whole sentence, a final "I", nothing for a range inside a word or an index past the sentence, "&" and "<" as typed, two tabs for three errors, no vector runs`, async () => {
    const page = await open(shell, 'u0g3/p_1?sequence=review', '.half-bottom .analysis');
    const first = item(page, 0);
    // The two questions fetch their tracks separately and either may come first, so both must be
    // marked before anything is compared.
    await waitFor(async () => (await redWords(first)).length > 0 && (await redWords(item(page, 1))).length > 0, 'both tracks');
    // The list follows the order of the text. It to the full stop is one sentence marked as a
    // whole, with the stop as a word of its own. Marks that fit no word add nothing to the list.
    assert.deepEqual(await redWords(first), ['freind', 'We', 'was', 'It', 'rain', 'every', 'day', '.', 'I']);
    assert.deepEqual(await redWords(item(page, 1)), ['goes']);
    assert.equal((await env.server.requests(TRACKS, 'GET')).length, 2);
    assert.match(await first.locator('.scrivo-track').innerText(), /^My\sfreind\sand\sI\sgo\sto\sschool\.\s+We\swas\slate\s&\sthe\sbus\s<\sslow\./);
    assert.match(await first.innerText(), /教师评语：\s*无/);

    // Taps elsewhere open nothing.
    await press(page, first.locator('.scrivo-track i', { hasText: /^school$/ }));
    // hasText with a plain string would match any word containing it; the anchored pattern picks
    // the one word My.
    await press(page, first.locator('.scrivo-track i', { hasText: /^My$/ }));
    assert.equal(await page.locator('.pop-content').count(), 0);

    await press(page, first.locator('.scrivo-track i.e2'));
    const pop = page.locator('.pop-content');
    await pop.waitFor();
    // The word carries three errors but gets two tabs: the first shows the first error and the
    // second, checked below, shows the last.
    assert.deepEqual(await pop.locator('[role="tab"]').allInnerTexts(), ['错误一', '错误二']);
    assert.match(await pop.innerText(), /错误类别\s*主谓一致\s*点评建议\s*were/);
    await press(page, pop.getByRole('tab', { name: '错误二' }));
    await waitFor(async () => /错误类别\s*时态\s*点评建议\s*was → were/.test(await pop.innerText()), 'the last of the three errors');
    assert.equal(await pop.locator('.pop-tab.active').innerText(), '错误二');
    assert.equal(await page.evaluate(() => window.__scrivoVector), undefined, 'nothing of the service html runs');
    assert.equal(await page.locator('.scrivo-track img, .scrivo-track script, .pop-content img[onerror]').count(), 0);
    await page.close();
  });

  test(`${road}: until the record comes the answer shows as plain text, then marked`, async () => {
    // Set before the page opens, since the request goes out during opening. Only the first one is
    // held, until release() lets it be answered.
    await env.server.fault({ prefix: TRACKS, method: 'GET', hold: true, times: 1 });
    const page = await open(shell, 'u0g1/p_1?sequence=review', '.half-bottom .scrivo-track');
    // Once the server has seen the request, the plain text below is known to be the waiting state
    // and not a page that never asked.
    await waitFor(async () => (await env.server.requests(TRACKS, 'GET')).length === 1, 'the track asked for');
    const track = item(page, 0).locator('.scrivo-track');
    assert.equal(await track.innerText(), 'I like my school. It have a big library.');
    assert.equal(await track.locator('i').count(), 0);
    await env.server.release();
    await waitFor(async () => (await redWords(item(page, 0))).length === 1, 'the marked answer');
    await page.close();
  });

  test(`${road}: a refused track shows its message in an alert and the plain answer`, async () => {
    const page = await open(shell, 'u0g4/p_1?sequence=review', '.half-bottom .analysis');
    // Only the end of the alert is fixed, so text in front of the message is accepted.
    await waitFor(async () => (await alerts(page)).some((a) => a.endsWith('批阅结果暂不可用，请稍后再试')), 'the refusal');
    assert.equal(await item(page, 0).locator('.scrivo-track').innerText(), 'My favourite season is autumn.');
    assert.equal(await item(page, 0).locator('.scrivo-track i').count(), 0);
    await page.close();
  });

  test(`${road}: the teacher's review: the remark form under the rows, the track with the note in its popover`, async () => {
    const page = await open(shell, 'u0g3/p_1?sequence=first', '.half-bottom .analysis', { teacher: true });
    const first = item(page, 0);
    await first.locator('.teacher-remark').waitFor();
    // The child selector ties the form to the last direct row of the analysis; a form in an
    // earlier row would give 0.
    assert.equal(await first.locator('.analysis > div:last-child .teacher-remark').count(), 1, 'the form is the last row');
    await waitFor(async () => (await redWords(first)).length > 0, 'the track');
    // Several words are red here, and Playwright refuses to act on a locator that matches more
    // than one element, hence first().
    await press(page, first.locator('.scrivo-track i.e1').first());
    const pop = page.locator('.pop-content');
    await pop.waitFor();
    // The pattern is built from a string, so its backslashes are doubled. It expects the category
    // first and the note somewhere after it.
    assert.match(await pop.innerText(), new RegExp(`拼写错误[\\s\\S]*${TEACHER_NOTE}`));
    const [tracks] = await env.server.requests(TRACKS, 'GET');
    // The plus signs in COURSE would act as quantifiers in a pattern and are escaped. 1001 is the
    // learner from the page's address, so the teacher is shown that learner's marks.
    assert.match(tracks.url, new RegExp(`/${COURSE.replace(/\+/g, '\\+')}/1001/`), "the learner's track");
    await page.close();
  });
}
