// What the second renderer's page wrapper does with a page's answers, over
// the player's store and the stand-in: the lab registers the renderer's
// getter with a stand-in task type, and the stand-in task calls the
// adapted operations a real task type will call.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, storeReady, stateAt, waitFor } from '../harness.mjs';
import { injectLabModules } from '../lab.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
beforeEach(() => env.server.reset());

async function labPage(shell) {
  const page = await signedInPlayer(env, { shell, version: shell ? 'dev' : 'default', componentLab: true, contextOptions: { viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true } });
  // A hash change to another course reloads the page by itself.
  const reloaded = page.waitForEvent('load');
  await page.goto(page.url().replace(/#.*$/, `#/${COURSE}/tools/`));
  await reloaded;
  await storeReady(page);
  await injectLabModules(page, 'v3PageLab');
  await page.waitForFunction(() => window.__v3PageLab !== undefined);
  return page;
}

async function open(page, path) {
  const address = `/${COURSE}/courseware/u1/${path}`;
  await page.evaluate((a) => window.__v3PageLab.open(a), address);
  await page.waitForFunction((a) => window.__v3PageLab.shown === a, address);
  await page.locator('.standin-task').waitFor({ timeout: 20_000 });
}

const VERSIONS = { course: 'dev', group: 'dev', content: 7, template: 5, answer: '3' };
const ANSWERS = (group) => ['userstate', group, '__EXTEND_DATA__', '__SUMMARY__', 'answerList'];

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: answers given by page index land at the page's offset with their type and versions, are judged with the mistake material, and view state goes under "v3_question"`, async () => {
    const page = await labPage(shell);
    await open(page, 'v3answers/p_2');
    assert.equal(await page.locator('.standin-task').getAttribute('data-offset'), '3');

    await page.evaluate(() => window.__standInTask.courseSummaryActions.setUserAnswer(1, { student_answer: 'My bike is old.', isDone: true }));
    await waitFor(async () => (await stateAt(page, [...ANSWERS('v3answers'), '4', 'student_answer'])) === 'My bike is old.', 'the answer at index 4');
    // Judged at once under the page's rule for it, "subjective".
    await waitFor(async () => (await stateAt(page, [...ANSWERS('v3answers'), '4', 'rule'])) === 'subjective', 'the judged answer');
    const { scoreType, question_type, versions, student_answer, isDone } = await stateAt(page, [...ANSWERS('v3answers'), '4']);
    assert.deepEqual({ scoreType, question_type, versions, student_answer, isDone }, { scoreType: 2, question_type: 'StandInTask', versions: VERSIONS, student_answer: 'My bike is old.', isDone: true });

    await page.evaluate(() => window.__standInTask.courseSummaryActions.setUserAnswer(0, { student_answer: { 0: 'A' }, specific_scores: [1] }));
    await waitFor(async () => (await stateAt(page, [...ANSWERS('v3answers'), '3', 'question_type'])) === 'StandInTask', 'the answer at index 3');
    // The objective answer waits for the judging server with the page's material for the mistakes notebook.
    await waitFor(async () => (await stateAt(page, ['question', 'v3answers', 'pendingChecking', 'q-v3a-2-0'])) !== undefined, 'the judging request');
    const { args } = await stateAt(page, ['question', 'v3answers', 'pendingChecking', 'q-v3a-2-0']);
    assert.equal(args.rule, 'choice');
    assert.deepEqual(args.answer, { index: 0, version: 'v3', answer: undefined, student_answer: { 0: 'A' }, specific_scores: [1] });
    assert.deepEqual(args.content, {
      html: ['<p>Tom has a red bike.</p>'],
      content: '<p>What colour is the bike?</p>',
      options: [
        { caption: 'A', content: 'red' },
        { caption: 'B', content: 'blue' },
      ],
    });

    await page.evaluate(() => window.__standInTask.courseSummaryActions.setUserAnswer(5, { student_answer: 'raw' }, '3', true));
    await waitFor(async () => (await stateAt(page, [...ANSWERS('v3answers'), '5', 'student_answer'])) === 'raw', 'the raw answer at index 5');
    assert.equal(await stateAt(page, [...ANSWERS('v3answers'), '5', 'rule']), undefined, 'not judged');
    assert.deepEqual(Object.keys(await stateAt(page, ['question', 'v3answers', 'pendingChecking'])), ['q-v3a-2-0']);

    await page.evaluate(() => window.__standInTask.userstateActions.saveData({ opened: true }));
    await waitFor(async () => (await stateAt(page, ['userstate', 'v3answers', 'p_2', 'v3_question', 'opened'])) === true, 'the view state');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a summary of 4 questions and 3 answers is written whole when the page mounts; the page's answer list counts from its offset`, async () => {
    const page = await labPage(shell);
    await open(page, 'v3init/p_1');
    await waitFor(async () => (await stateAt(page, [...ANSWERS('v3init'), '3'])) !== undefined, 'the missing answer written');
    const list = await stateAt(page, ANSWERS('v3init'));
    assert.deepEqual(Object.keys(list).sort(), ['0', '1', '2', '3']);
    assert.deepEqual(list['3'], { scoreType: 2, question_type: 'StandInTask', versions: VERSIONS, isDone: false, student_answer: {} });
    assert.deepEqual(list['0'], { scoreType: 1, question_type: 'StandInTask', versions: VERSIONS, isDone: true, student_answer: { 0: 'A' } });
    await waitFor(async () => (await page.locator('.standin-task').getAttribute('data-answer-keys')) === '-2,-1,0,1', 'the keys from -2');
    await page.close();
  });
}
