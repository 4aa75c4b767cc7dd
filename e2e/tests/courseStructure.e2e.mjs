import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, stateAt, DEMO_COURSE } from '../harness.mjs';

// The pages sign on by themselves (signIn: false): no session is made beforehand.
const env = useStandIn();
// Both roads ask for the same paths, so a count of exactly one would fail on the second road if
// the first road's requests were still recorded.
beforeEach(() => env.server.reset());

const COURSE_PATH = `/course/api/course/${DEMO_COURSE}/`;
const GROUP_PATH = `/course/api/group/${DEMO_COURSE}/`;

/** Dispatches a course load through the store; resolves with every answer it got ({units, fresh}). */
const loadCourse = (page, extra, answers = 1) =>
  page.evaluate(
    ([course, extraOptions, count]) =>
      new Promise((resolve) => {
        // One load can call back more than once, so answers are gathered until there are `count`
        // of them. With fewer answers the promise stays pending, and so does the caller's await.
        const got = [];
        const store = window.withReduxStore((s) => s)();
        // The word 'token' stands for the real options because the token lives in the page's
        // localStorage and is read there. With any other value `extra` is undefined.
        const options = extraOptions === 'token' ? { with_strategy: 1, token: localStorage.getItem('jwtToke') } : undefined;
        store.dispatch({
          type: 'COURSE_STRUCTURE_LOAD',
          courseId: course,
          extra: options,
          callback: (tree, fresh) => {
            got.push({ tree, fresh });
            if (got.length === count) resolve(got);
          },
        });
      }),
    [DEMO_COURSE, extra, answers],
  );

/**
 * Loads one group template and resolves with the `data` of the answer. An answer without data
 * becomes null, which is how the failure test recognises it.
 */
const loadGroup = (page, id, groupType = 'group') =>
  page.evaluate(
    ([groupId, type]) =>
      new Promise((resolve) => {
        window.withReduxStore((s) => s)().dispatch({ type: 'GROUP_LOAD', id: groupId, groupType: type, callback: (r) => resolve(r.data ?? null) });
      }),
    [id, groupType],
  );

/**
 * Keeps the order of the children, so comparing the result checks positions as well as membership.
 */
const childUrls = (unit) => unit.children.map((n) => n.url);

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the course tree loads once per page; a second load sends no request`, async () => {
    const page = await signedInPlayer(env, { shell, signIn: false });
    const [first] = await loadCourse(page);
    // Starts only after the first load has answered, so the tree is already in the store and
    // `fresh` comes back false.
    const [second] = await loadCourse(page);

    const loads = await env.server.requests(COURSE_PATH, 'GET');
    assert.equal(loads.length, 1);
    // The player runs under /_mobile_dev/: the course version is "dev".
    assert.equal(loads[0].url, `${COURSE_PATH}dev/`);
    assert.equal(loads[0].headers['x-annotator-auth-token'], await page.evaluate(() => localStorage.getItem('jwtToke')));
    // The order is part of the check and is not numeric: u15 stands between u7 and u8, and u11
    // comes after u12, so a tree sorted by url would fail.
    assert.deepEqual(first.tree.units.map((u) => u.url), ['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u15', 'u8', 'u10', 'u13', 'u14', 'u12', 'u11', 'u71', 'u72', 'u73']);
    assert.equal(second.fresh, false);
    assert.deepEqual(second.tree, first.tree);
    assert.deepEqual(await stateAt(page, 'courseStructure.extendsData'), { version: 'dev' });
    await page.close();
  });

  test(`${road}: the strategy reload goes first with the flag and the token; the route builder's load then finds the tree`, async () => {
    const page = await signedInPlayer(env, { shell, signIn: false });
    const [reload, routes] = await page.evaluate(
      (course) =>
        new Promise((resolve) => {
          const store = window.withReduxStore((s) => s)();
          const reloads = [];
          store.dispatch({
            type: 'COURSE_STRUCTURE_LOAD',
            courseId: course,
            extra: { with_strategy: 1, token: localStorage.getItem('jwtToke') },
            callback: (_tree, fresh) => reloads.push(fresh),
          });
          // Dispatched in the same turn as the reload, with nothing awaited between them. The
          // promise resolves on this second load's answer, so `reloads` holds whatever the reload
          // had received by then.
          store.dispatch({
            type: 'COURSE_STRUCTURE_LOAD',
            courseId: course,
            callback: (tree, fresh) => resolve([reloads, { fresh, strategy: tree.units[0].children[0].strategy }]),
          });
        }),
      DEMO_COURSE,
    );
    const loads = await env.server.requests(COURSE_PATH, 'GET');
    assert.equal(loads.length, 1);
    // Only the flag travels in the query; the token given beside it in `extra` is expected in the
    // header instead.
    assert.equal(loads[0].url, `${COURSE_PATH}dev/?with_strategy=1`);
    assert.equal(loads[0].headers['x-annotator-auth-token'], await page.evaluate(() => localStorage.getItem('jwtToke')));
    // The reload's callback runs twice, first with a fresh tree and then with one that is not
    // fresh. A single answer, or the reverse order, fails here.
    assert.deepEqual(reload, [true, false]);
    assert.equal(routes.fresh, false);
    assert.equal(routes.strategy.required, true);
    await page.close();
  });

  test(`${road}: a group template is fetched once and kept`, async () => {
    const page = await signedInPlayer(env, { shell, signIn: false });
    const first = await loadGroup(page, 'u1g1');
    const again = await loadGroup(page, 'u1g1');
    assert.deepEqual(first.sequences.default, ['p1', 'p2']);
    assert.deepEqual(again, first);
    assert.equal((await env.server.requests(`${GROUP_PATH}u1g1/`, 'GET')).length, 1);
    // The versions are kept under the group's own id, apart from the template itself.
    assert.deepEqual(await stateAt(page, 'courseStructure.__extendsData.u1g1'), { version: 'dev', template_version: 2 });
    // A link to another course is answered with the built-in template, without a request.
    assert.equal((await loadGroup(page, 'l1', 'linkcourse')).base, 'link_course');
    assert.equal((await env.server.requests(`${GROUP_PATH}l1/`)).length, 0);
    await page.close();
  });

  test(`${road}: a unit's activities appear in the course tree at their cell positions`, async () => {
    const page = await signedInPlayer(env, { shell, signIn: false });
    // The course is loaded first, so that there is a tree for the activities to appear in.
    await loadCourse(page);
    const reply = await page.evaluate(
      (course) =>
        new Promise((resolve) => {
          window.withReduxStore((s) => s)().dispatch({
            type: 'GET_ACTIVITY',
            activityParam: { tutorialId: course, unitId: 'u1', classId: 'c1', openId: 'openid-demo-1001', curriculaId: 'cur-1' },
            callBack: resolve,
          });
        }),
      DEMO_COURSE,
    );
    assert.equal(reply.code, 0);
    const units = await stateAt(page, 'courseStructure.data.units');
    // Activity 301 sits at index 1, between g1 and g2, and the check below finds g1 as its
    // `taskId`. The next two units show that asking for u1 adds no activity to the others.
    assert.deepEqual(childUrls(units[0]), ['g1', '301', 'g2', 'l1', 'u0g-dtk']);
    assert.deepEqual(childUrls(units[1]), ['g1', 'g2', 'g3', 'g4']);
    assert.deepEqual(childUrls(units[2]), ['g1', 'g2']);
    assert.deepEqual(
      { role: units[0].children[1].role, name: units[0].children[1].name, taskId: units[0].children[1].taskId },
      { role: 'activity', name: 'City walk', taskId: 'g1' },
    );
    assert.equal((await stateAt(page, 'activityState.activityStore')).length, 1);
    await page.close();
  });

  test(`${road}: card mode builds its one unit from the card list`, async () => {
    const page = await signedInPlayer(env, { shell, query: '?type=cards', signIn: false });
    const [{ tree, fresh }] = await loadCourse(page);
    assert.equal(fresh, true);
    assert.equal(tree.type, '2');
    assert.equal(tree.units.length, 1);
    assert.deepEqual({ name: tree.units[0].name, url: tree.units[0].url, role: tree.units[0].role }, { name: '虚拟单元', url: 'u1', role: 'unit' });
    assert.deepEqual(childUrls(tree.units[0]), ['k1', 'k2']);
    // The card list replaces the course request: one call here, and none to the course path.
    assert.equal((await env.server.requests(`/course/api/v3/card/${DEMO_COURSE}/`, 'GET')).length, 1);
    assert.equal((await env.server.requests(COURSE_PATH)).length, 0);
    await page.close();
  });

  test(`${road}: a group that fails to load reports the network failure${shell ? ' with the error view and a log record' : ' with the in-page alert'}`, async () => {
    const page = await signedInPlayer(env, { shell, signIn: false });
    // The fault covers one request only, so a load that tried again would get past it and not end
    // in null.
    await env.server.fault({ prefix: `${GROUP_PATH}u1g2/`, status: 500, times: 1 });
    assert.equal(await loadGroup(page, 'u1g2'), null);
    if (shell) {
      await page.waitForSelector('#root :text("加载失败")');
      // Filtered by tag, so records logged by other parts of the page do not disturb the count.
      const logs = await page.evaluate(() => window.__shell.logs.filter((l) => l.tag === 'coursestructure'));
      assert.equal(logs.length, 1);
      assert.equal(logs[0].record.errPoint, 'coursestructure-groupLoadError');
      assert.equal(logs[0].level, '40');
    } else {
      await page.waitForSelector('.mock-alert :text("当前网络不给力，请检查网络")');
    }
    // The failed group leaves no entry behind that a later load could take for a template.
    assert.equal(await stateAt(page, 'courseStructure.group-u1g2'), undefined);
    await page.close();
  });
}
