// Both app shells end to end against the stand-in: the course player opens
// a group of the demo course from its address, its menu and error pages;
// it renders after the bridge or the 3 s wait (at once in a plain browser);
// the exercise app loads all summaries and saved answers before its routes,
// and reloads at most twice when the shell's bridge is late.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { useStandIn, openPage, signIn, storeReady, stateAt, dispatch, waitFor, waitForRequests, taskBarrier, DEMO_COURSE, roadVersion, clearFaults } from '../harness.mjs';
import { createFixtures } from '../../devserver/fixtures.mjs';

const env = useStandIn();
const HOMEWORK = `/zeph/${DEMO_COURSE}/l1/_for_dev/_exerciseType_1/_curriculaId_7/_homeClassId_5/`;
const STU = '/zepherapi/api/stu/homework';

/** A signed-in page of its own context at an address of the stand-in; `beforeLoad` prepares the page further. */
function open(path, { shell = true, shellConfig, dialogs, beforeLoad } = {}) {
  return openPage(env.browser, `${env.server.url}${path}`, {
    shell,
    shellConfig,
    dialogs,
    beforeLoad: async (page) => {
      await signIn(page.context(), env.server.url);
      if (beforeLoad) await beforeLoad(page);
    },
  });
}

// The demo course's units, as its fixture holds them.
const DEMO_UNITS = createFixtures(resolve(import.meta.dirname, '../../devserver/fixtures/default')).read('course-structure.json')[DEMO_COURSE].course.units;

const player = (shell, hash) => `/_mobile_${roadVersion(shell)}/#/${DEMO_COURSE}/${hash}`;

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a group address shows "加载中", signs in, builds the courseware from the course tree and renders the group's page`, async () => {
    // The login is held, so the loading screen can be seen.
    await env.server.fault({ prefix: '/auth/api/user', method: 'GET', hold: true, times: 1 });
    const page = await open(player(shell, 'courseware/u1/u1g1'), { shell });
    await page.waitForSelector('text=加载中');
    assert.match(await page.textContent('#root'), /加载中/);
    await env.server.release();
    // The bare group address lands on the first page of the default sequence.
    await waitFor(() => page.evaluate(() => location.hash.endsWith('/courseware/u1/u1g1/p1')), 'the first page');
    await page.waitForSelector('.demo-directions', { timeout: 15_000 });
    assert.equal((await page.textContent('.demo-directions')).trim(), 'Listen and choose the best answer.');
    assert.equal(await page.textContent('h2'), 'Where is the library?');
    // Built from the course tree once; the content type is published.
    assert.equal(await page.evaluate(() => window.withContentType((t) => t)()), 0);
    assert.ok(await stateAt(page, 'courseStructure.data.units'));
    assert.ok(await stateAt(page, 'content.u1g1'));
    // Another page of the group, by its address.
    await page.evaluate(() => (location.hash = location.hash.replace(/p1$/, 'p2')));
    await page.waitForSelector('.winLayout >> text=The library is next to the bank.');
    assert.equal((await env.server.requests(`/course/api/course/${DEMO_COURSE}/`, 'GET')).length + (await env.server.requests(`/course/api/course/${DEMO_COURSE}/${roadVersion(shell)}/`, 'GET')).length >= 1, true);
    assert.deepEqual(page.__errors, []);
    await page.close();
    await clearFaults(env.server);
  });

  test(`${road}: the course menu lists the units and opens a group of the second unit`, async () => {
    const page = await open(player(shell, 'menu/main'), { shell });
    await page.waitForSelector('.unit-list .unit');
    const units = await page.locator('.unit .unit-title').allTextContents();
    assert.deepEqual(units, DEMO_UNITS.map((unit) => unit.name));
    await page.locator('.unit').nth(1).locator('a.unit-block').click();
    await waitFor(() => page.evaluate(() => location.hash.includes('/menu/detail/')), 'the unit menu');
    await page.locator('.unit-detail .group-container').first().waitFor();
    await page.getByText(DEMO_UNITS[1].children[0].name).click();
    await page.waitForSelector('.winLayout >> text=At the station', { timeout: 15_000 });
    assert.match(await page.evaluate(() => location.hash), /\/courseware\/u2\/u2g1\/p1$/);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: an answer saved on a page survives a reload`, async () => {
    const page = await open(player(shell, 'courseware/u1/u1g1/p1'), { shell });
    // Nothing saved yet: the text is empty, so it takes no room on the page.
    await page.waitForSelector('.demo-saved', { state: 'attached', timeout: 15_000 });
    const text = `kept ${shell ? 'shell' : 'browser'}`;
    // What the page's component would save through its user-state actions, sent to the server now.
    await dispatch(page, { type: 'USERSTATE_SAVE_DATA', groupId: 'u1g1', pageId: 'p1', lastGroupId: 'u1g1', comId: 'c3_3', payload: { text }, saveToServer: true });
    await waitFor(async () => ((await page.textContent('.demo-saved')) ?? '').includes(text), 'the saved answer on the page');
    await waitForRequests(env.server, `/api/mobile/user_module/${DEMO_COURSE}/u1g1/`, 'POST', 1);
    await page.reload();
    await page.waitForSelector('.demo-saved', { timeout: 15_000 });
    await waitFor(async () => ((await page.textContent('.demo-saved')) ?? '').includes(text), 'the saved answer after the reload');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

/** A sideways drag across the page, from right to left: a desktop browser drags with the mouse. */
async function swipeLeft(page) {
  const { width, height } = page.viewportSize() ?? { width: 375, height: 667 };
  const y = Math.round(height / 2);
  await page.mouse.move(width - 40, y);
  await page.mouse.down();
  await page.mouse.move(40, y, { steps: 8 });
  await page.mouse.up();
}

test('simulated shell: a drag sideways moves to the next page of the group', async () => {
  const page = await open(player(true, 'courseware/u1/u1g1/p1'));
  await page.waitForSelector('.demo-directions', { timeout: 15_000 });
  // The demo course asks for no entry dialog: nothing lies over the page.
  assert.equal(await page.locator('.groupStrategyDialog').count(), 0);
  await swipeLeft(page);
  await waitFor(() => page.evaluate(() => /\/courseware\/u1\/u1g1\/p2(\?|$)/.test(location.hash)), 'the second page after the swipe');
  await page.waitForSelector('text=The library is next to the bank.');
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('simulated shell: a player start that renders its first address clears the count of failed starts', async () => {
  const page = await open(player(true, 'courseware/u1/u1g1/p1'), {
    // Left behind by a failed start of an earlier page: set once, before the first load only.
    beforeLoad: (p) =>
      p.addInitScript(() => {
        if (sessionStorage.getItem('countLeft')) return;
        sessionStorage.setItem('countLeft', '1');
        localStorage.setItem('reloadTimes', '1');
      }),
  });
  await page.waitForSelector('.demo-directions', { timeout: 15_000 });
  await waitFor(() => page.evaluate(() => localStorage.getItem('reloadTimes') === '0'), 'the count cleared');
  assert.equal(await page.evaluate(() => performance.getEntriesByType('navigation')[0].type), 'navigate', 'the page was not reloaded');
  assert.deepEqual(page.__dialogs, []);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('plain browser: "#/590" shows the update alert without waiting for a bridge', async () => {
  const page = await open(`/_mobile_default/#/590`, { shell: false });
  await waitFor(() => page.__dialogs.length > 0, 'the update alert', 15_000);
  assert.equal(page.__dialogs[0].message, '更新提示 - 需要进行APP更新才能学习该内容');
  // The browser substitutes are the bridge: the page renders once signed in, well before the 3 s a shell's bridge is given.
  assert.ok((await page.evaluate(() => performance.now())) < 2900, 'rendered without the wait for a bridge');
  await page.close();
});

test('simulated shell: with a late bridge the player renders when it is ready; "#/590" asks for an update and goes back', async () => {
  const page = await open(`/_mobile_dev/#/590`, { shellConfig: { ready: 'never' } });
  await storeReady(page);
  // The store and the login are done, the app waits for the bridge.
  await taskBarrier(page);
  assert.deepEqual(await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'checkUpdate').length), 0);
  await page.evaluate(() => window.__shell.fireReady());
  await waitFor(() => page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'checkUpdate').length === 1), 'the update check');
  const alerts = await page.evaluate(() => window.__shell.calls.filter((c) => c.op === 'alert').map((c) => c.args.slice(0, 1).concat(c.args.slice(2, 3))));
  assert.deepEqual(alerts, [['需要进行APP更新才能学习该内容', '更新提示']]);
  // The simulated alert is closed at once: the page returns to the shell.
  await waitFor(() => page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'naviGoback').length === 1), 'the way back to the shell');
  await page.close();
});

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';
  test(`${road}: the exercise app loads all summaries and saved answers, then opens the homework's first group`, async () => {
    const page = await open(`${HOMEWORK}#/${DEMO_COURSE}/courseware/u1`, { shell });
    await page.waitForSelector('.demo-directions', { timeout: 20_000 });
    assert.match(await page.evaluate(() => location.hash), /\/courseware\/u1\/u1g1\/p1$/);
    const all = await env.server.requests(`${STU}/summaryList/1/${DEMO_COURSE}/`, 'GET');
    const answers = await env.server.requests(`${STU}/user-answer/1/${DEMO_COURSE}/`, 'GET');
    assert.ok(all.length >= 1 && answers.length >= 1, 'all summaries and the saved answers were asked for');
    assert.equal(await page.evaluate(() => localStorage.getItem('reloadTimes')), '0');
    // In a plain browser the substitutes are the bridge: no wait, no reload, no alert.
    assert.deepEqual(page.__dialogs.map((d) => d.message), []);
    assert.equal(await page.evaluate(() => performance.getEntriesByType('navigation')[0].type), 'navigate', 'not reloaded');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

test('simulated shell: the exercise app with a bridge that never gets ready reloads twice, then alerts and renders anyway', async () => {
  const page = await open(`${HOMEWORK}#/${DEMO_COURSE}/courseware/u1`, { shellConfig: { ready: 'never' } });
  await page.waitForSelector('.demo-directions', { timeout: 40_000 });
  assert.deepEqual(
    page.__dialogs.map((d) => d.message),
    ['页面部分功能加载失败，会影响使用，请退出重试。'],
  );
  assert.equal(await page.evaluate(() => localStorage.getItem('reloadTimes')), '0');
  const loads = await env.server.requests(`${HOMEWORK}`, 'GET');
  assert.ok(loads.length >= 3, `the page was loaded three times (${loads.length})`);
  await page.close();
});

test('plain browser: a review address of the player keeps the summary under the review key', async () => {
  const page = await open(player(false, 'courseware/u1/u1g1/p1?sequence=review'), { shell: false });
  await page.waitForSelector('.demo-directions', { timeout: 15_000 });
  await waitFor(() => stateAt(page, ['courseSummary', 'u1g1-review-version']), 'the review summary');
  assert.equal(await stateAt(page, ['courseSummary', 'u1g1']), undefined);
  assert.deepEqual(page.__errors, []);
  await page.close();
});
