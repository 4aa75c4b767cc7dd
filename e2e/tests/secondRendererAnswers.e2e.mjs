// What the second renderer's page wrapper does with a page's answers, over
// the player's store and the stand-in: the lab registers the renderer's
// getter with a stand-in task type, and the stand-in task calls the
// adapted operations a real task type will call.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, storeReady, stateAt, waitFor, waitForRequests } from '../harness.mjs';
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
  await page.waitForFunction((a) => window.__v3PageLab.shown === a, address, { timeout: 8000 }).catch((e) => { console.log('DEBUG', page.__errors, page.__console.slice(-15)); throw e; });
  await page.locator('.standin-task').waitFor({ timeout: 20_000 });
}

const VERSIONS = { course: 'dev', group: 'v3', content: 7, template: 5, answer: '3' };

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: answers given by page index land at the page's offset with their type and versions, are judged with the mistake material, and view state goes under "v3_question"`, async () => {
    const page = await labPage(shell);
    await open(page, 'v3answers/p_2');
    assert.equal(await page.locator('.standin-task').getAttribute('data-offset'), '3');

    await page.evaluate(() => window.__standInTask.courseSummaryActions.setUserAnswer(1, { student_answer: 'My bike is old.', isDone: true }));
    await waitFor(async () => (await stateAt(page, ['courseSummary', 'v3answers', 'answerList', '4', 'student_answer'])) === 'My bike is old.', 'the answer at index 4');
    assert.deepEqual(await stateAt(page, ['courseSummary', 'v3answers', 'answerList', '4']), { scoreType: 2, question_type: 'StandInTask', versions: VERSIONS, student_answer: 'My bike is old.', isDone: true });
    const saves = await waitForRequests(env.server, '/api/mobile/user_module/', 'POST', 1);
    const summary = JSON.parse(JSON.stringify(saves.at(-1).body));
    assert.ok(JSON.stringify(summary).includes('My bike is old.'), 'saved with the user state');
    assert.ok(JSON.stringify(summary).includes('__SUMMARY__'));

    await page.evaluate(() => window.__standInTask.courseSummaryActions.setUserAnswer(0, { student_answer: { 0: 'A' }, specific_scores: [1] }));
    await waitFor(async () => (await stateAt(page, ['courseSummary', 'v3answers', 'answerList', '3', 'question_type'])) === 'StandInTask', 'the answer at index 3');
    const checks = await page.evaluate(() => JSON.stringify(window.withReduxStore((s) => s)().getState().question));
    assert.ok(checks.includes('What colour is the bike?'), `the judging request carries the question (${checks.slice(0, 300)})`);

    await page.evaluate(() => window.__standInTask.courseSummaryActions.setUserAnswer(5, { student_answer: 'raw' }, '3', true));
    await waitFor(async () => (await stateAt(page, ['courseSummary', 'v3answers', 'answerList', '5', 'student_answer'])) === 'raw', 'the raw answer at index 5');

    await page.evaluate(() => window.__standInTask.userstateActions.saveData({ opened: true }));
    await waitFor(async () => (await stateAt(page, ['userstate', 'v3answers', 'p_2', 'v3_question', 'opened'])) === true, 'the view state');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a summary of 4 questions and 3 answers is written whole when the page mounts; the page's answer list counts from its offset`, async () => {
    const page = await labPage(shell);
    await open(page, 'v3init/p_1');
    await waitFor(async () => (await stateAt(page, ['courseSummary', 'v3init', 'answerList', '3'])) !== undefined, 'the missing answer written');
    const list = await stateAt(page, ['courseSummary', 'v3init', 'answerList']);
    assert.deepEqual(Object.keys(list).sort(), ['0', '1', '2', '3']);
    assert.deepEqual(list['3'], { scoreType: 2, question_type: 'StandInTask', versions: VERSIONS, isDone: false, student_answer: {} });
    assert.deepEqual(list['0'], { scoreType: 1, question_type: 'StandInTask', versions: VERSIONS, isDone: true, student_answer: { 0: 'A' } });
    await waitFor(async () => (await page.locator('.standin-task').getAttribute('data-answer-keys')) === '-2,-1,0,1', 'the keys from -2');
    await page.close();
  });
}
