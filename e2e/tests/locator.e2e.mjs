// The locator in a signed-in player: moves between pages and groups of a
// course with sections (the "sections" fixtures), the entry check before a
// group of another section, the end of a unit, the review sequence, the
// page-total query and the notebook walk. Pages are driven as a group
// container will drive them, with the route information of the page's
// hash address; what the locator opens is the new hash address.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { useStandIn, signedInPlayer, dispatch, waitFor, pageBarrier, DEMO_COURSE } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

const env = useStandIn({ fixtures: resolve(import.meta.dirname, '../../devserver/fixtures/sections') });
beforeEach(() => env.server.reset());

const CAN_ENTER = `/course/api/can_enter/${DEMO_COURSE}/`;
const course = (path) => `/${DEMO_COURSE}/courseware/${path}`;

/** A signed-in player with the locator started, the course tree and every group template in its store. */
async function locatorPage({ shell = true, version } = {}) {
  // The test drives the locator with hash addresses itself: the page's own router, opening
  // the group at each address, would race the move (its redirect could land after it).
  const page = await signedInPlayer(env, { shell, version, componentLab: true });
  await injectLab(page, 'locatorLab');
  await page.evaluate(async (courseKey) => {
    const store = window.withReduxStore((s) => s)();
    const asked = (action) => new Promise((done) => store.dispatch({ ...action, callback: () => done() }));
    await asked({ type: 'COURSE_STRUCTURE_LOAD', courseId: courseKey });
    for (const id of ['u1g1', 'u1g2', 'u1g3', 'u1g4', 'u2g1']) await asked({ type: 'GROUP_LOAD', id });
    store.dispatch(window.__locator.actions.locatorInit(window.__locator.courseLocatorStrategy));
  }, DEMO_COURSE);
  return page;
}

/** Opens the hash address and asks the locator for the move, as the page at that address would. */
const move = (page, address, creator, { strategy = 'courseLocatorStrategy', args = [] } = {}) =>
  page.evaluate(
    ({ address, creator, strategy, args }) => {
      window.location.hash = `#${address}`;
      const { actions, hashRouterInfo } = window.__locator;
      window.withReduxStore((s) => s)().dispatch(actions[creator](window.__locator[strategy], hashRouterInfo(), ...args));
    },
    { address, creator, strategy, args },
  );

const hashOf = (page) => page.evaluate(() => decodeURIComponent(window.location.hash.slice(1)));
const hashBecomes = (page, expected) => waitFor(async () => (await hashOf(page)) === expected, `the address ${expected}`);

/**
 * The locator opens a group by its bare address; the app's router then
 * replaces that with the group's first page, so the move shows as either.
 */
const groupOpens = (page, group) =>
  waitFor(async () => [group, `${group}/p1`].includes(await hashOf(page)), `the group ${group} or its first page`);

/** Installs a transition interceptor that records its reasons and runs every step it is given. */
const recordReasons = (page) =>
  page.evaluate(() => {
    window.__reasons = [];
    const { actions, courseLocatorStrategy } = window.__locator;
    window.withReduxStore((s) => s)().dispatch(
      actions.beforeTrans(courseLocatorStrategy, function* (reason, moves) {
        window.__reasons.push(reason === undefined ? 'move' : reason);
        if (moves?.pre) yield moves.pre;
        if (moves?.next) yield moves.next;
      }),
    );
  });

test('simulated shell: past the last page of a group the next group of the section opens, and nothing is asked of the server', async () => {
  const page = await locatorPage();
  await move(page, `${course('u1/s1/u1g1/p1')}?sequence=default`, 'locatorNext');
  await hashBecomes(page, `${course('u1/s1/u1g1/p2')}?sequence=default`);
  await move(page, course('u1/s1/u1g1/p2'), 'locatorNext');
  await groupOpens(page, course('u1/s1/u1g2'));
  await pageBarrier(page, env.server);
  assert.deepEqual(await env.server.requests(CAN_ENTER), []);
  await page.close();
});

test('simulated shell: a group in the next section is asked for; a refusal with code 3 reaches the interceptor with its message and the learner stays', async () => {
  const page = await locatorPage();
  await recordReasons(page);
  await move(page, course('u1/s1/u1g2/p1'), 'locatorNext');
  await waitFor(() => page.evaluate(() => window.__reasons.length >= 2), 'the refusal');
  assert.deepEqual(await page.evaluate(() => window.__reasons), ['move', '请先完成第一节的必修板块']);
  assert.deepEqual((await env.server.requests(CAN_ENTER, 'GET')).map((r) => r.url), [`${CAN_ENTER}u1g3/openid-demo-1001/dev/`]);
  assert.equal(await hashOf(page), course('u1/s1/u1g2/p1'));

  // A group that may be entered opens once the server says so.
  await move(page, course('u1/s2/u1g3/p1'), 'locatorNext');
  await groupOpens(page, course('u1/s2/u1g4'));
  await page.close();
});

test('plain browser: without an interceptor the refusal is shown in an alert and "back" leads to the unit menu', async () => {
  const page = await locatorPage({ shell: false, version: 'default' });
  await move(page, course('u1/s1/u1g2/p1'), 'locatorNext');
  await hashBecomes(page, `/${DEMO_COURSE}/menu/detail/u1?index=1&groupId=u1g2`);
  assert.deepEqual(page.__dialogs, [{ type: 'alert', message: '请先完成第一节的必修板块' }]);
  assert.equal((await env.server.requests(CAN_ENTER, 'GET')).length, 1);
  await page.close();
});

test('simulated shell: past the last group of a unit the unit menu opens at that unit; with version "default" the shell is asked to go back', async () => {
  const page = await locatorPage();
  await move(page, course('u1/s2/u1g4/p1'), 'locatorNext');
  await hashBecomes(page, `/${DEMO_COURSE}/menu/detail/u1?index=1&groupId=u1g4`);
  await page.close();

  const inDefault = await locatorPage({ version: 'default' });
  await move(inDefault, course('u2/u2g1/p2'), 'locatorNext');
  await waitFor(() => inDefault.evaluate(() => window.__shell.closed === 'naviGoback'), 'the shell to go back');
  assert.equal(await hashOf(inDefault), course('u2/u2g1/p2'));
  await inDefault.close();
});

test("simulated shell: the review sequence's last page does not move on; the page total answers position and total", async () => {
  const page = await locatorPage();
  const review = `${course('u1/s1/u1g1/p2')}?sequence=review`;
  await move(page, review, 'locatorNext');
  // The move is worked out while the action is dispatched: by now it would have changed the address.
  assert.equal(await hashOf(page), review);
  const totals = await page.evaluate((address) => {
    const { actions, courseLocatorStrategy, hashRouterInfo } = window.__locator;
    const store = window.withReduxStore((s) => s)();
    const ask = (at) =>
      new Promise((done) => {
        window.location.hash = `#${at}`;
        store.dispatch(actions.locatorPageTotal(courseLocatorStrategy, hashRouterInfo(), 'u1g1', (position, total) => done([position, total])));
      });
    return Promise.all([ask(address), ask(address.replace('/p2', '/p1')), ask(address.replace('/p2', '/p9'))]);
  }, review);
  assert.deepEqual(totals, [[2, 2], [1, 2], [0, 2]]);

  // The page's own button for the next section leaves the review.
  await move(page, review, 'locatorNext', { args: [true] });
  await groupOpens(page, course('u1/s1/u1g2'));
  await page.close();
});

test("simulated shell: the notebook's strategy walks its entries in order and stays at the last one", async () => {
  const page = await locatorPage();
  const entry = (groupId, pageName, index) => ({
    qid: `${groupId}-${pageName}`,
    date: 1,
    courseId: DEMO_COURSE,
    course: { groupId, pageId: pageName, unitName: '', sectionName: '', path: [index === undefined ? [groupId, pageName] : [groupId, pageName, index], ['u1']] },
  });
  await dispatch(page, { type: 'MISTAKE_LOAD', data: { mistakes: [entry('u1g1', 'p2'), entry('u1g3', 'p1', 1), entry('u1g4', 'p1')] } });
  const back = `backPageName=list&backPageUrl=${encodeURIComponent(`/${DEMO_COURSE}/tools/list`)}`;
  const notebook = (group, pageName, extra = '') => `/${DEMO_COURSE}/tools/u_m_i_e_list/${group}/${pageName}?${back}&reviewversion=first&sequence=review${extra}`;
  const walk = { strategy: 'mistakeLocatorStrategy' };

  await move(page, notebook('u1g1', 'p2'), 'locatorNext', walk);
  await hashBecomes(page, decodeURIComponent(notebook('u1g3', 'p1', '&questIndex=1')));
  await move(page, notebook('u1g3', 'p1', '&questIndex=1'), 'locatorNext', walk);
  await hashBecomes(page, decodeURIComponent(notebook('u1g4', 'p1')));
  await move(page, notebook('u1g4', 'p1'), 'locatorPrev', walk);
  await hashBecomes(page, decodeURIComponent(notebook('u1g3', 'p1', '&questIndex=1')));
  await move(page, notebook('u1g4', 'p1'), 'locatorNext', walk);
  assert.equal(await hashOf(page), decodeURIComponent(notebook('u1g4', 'p1')));
  await page.close();
});
