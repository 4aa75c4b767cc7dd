import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, roadVersion, clearFaults, DEMO_COURSE } from '../harness.mjs';

const env = useStandIn();
beforeEach(() => env.server.reset());

const OPEN_ID = 'openid-demo-1001';
/**
 * Covers both kinds of progress: the course request continues with the user's id, the unit request
 * with the unit and then the id. One query by this prefix therefore finds both.
 */
const PROGRESS = `/course/api/v2/course_progress/${DEMO_COURSE}/`;
const CATALOG = `/course/api/course_catalog/${DEMO_COURSE}/`;

/**
 * Dispatches the course progress, the unit progress of `unitId` and the
 * catalogue through the page's store, each with a callback; resolves once
 * all three answered, with the answers, the slice and `withStore`.
 */
const askAll = (page, unitId = 'u1') =>
  page.evaluate(async (unit) => {
    const store = window.withReduxStore((s) => s)();
    // Turns a callback action into a promise. The JSON round trip leaves plain data that can leave
    // the page, and `?? null` is needed because `JSON.parse` throws on the undefined that an empty
    // answer would stringify to.
    const asked = (make) => new Promise((resolve) => store.dispatch(make((r) => resolve(JSON.parse(JSON.stringify(r ?? null))))));
    // All three are dispatched before any answer is awaited, so their requests may arrive in any
    // order. If one callback never fires, the call hangs.
    const [progress, unitProgress, menu] = await Promise.all([
      asked((callback) => ({ type: 'GET_COURSE_PROGRESS', callback })),
      asked((callback) => ({ type: 'GET_UNIT_PROGRESS', unitid: unit, callback })),
      asked((callback) => ({ type: 'GET_COURSE_MENU', callback })),
    ]);
    // `withStore` is missing on some roads to the course, so it is tested first; undefined then
    // tells the caller that no tree was put on the page.
    const tree = typeof window.withStore === 'function' ? window.withStore((t) => t)() : undefined;
    return { progress, unitProgress, menu, slice: store.getState().courseUnitProgress, withStoreUnits: tree?.units?.map((u) => u.url) };
  }, unitId);

/** Asks for one unit's progress; resolves with the callback's answer. */
const askUnit = (page, unitId) =>
  page.evaluate(
    (unit) =>
      new Promise((resolve) =>
        window.withReduxStore((s) => s)().dispatch({ type: 'GET_UNIT_PROGRESS', unitid: unit, callback: (r) => resolve(JSON.parse(JSON.stringify(r))) }),
      ),
    unitId,
  );

/** Loads the course tree into the store, as the menus do before they ask for a unit. */
const loadCourse = (page) =>
  page.evaluate(
    (course) => new Promise((resolve) => window.withReduxStore((s) => s)().dispatch({ type: 'COURSE_STRUCTURE_LOAD', courseId: course, callback: () => resolve() })),
    DEMO_COURSE,
  );

/**
 * Keys come in the order of the reply, so comparing them also fixes the order of the leaves.
 */
const leafKeys = (reply) => Object.keys(reply.rt.leafs);

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the progress requests name the signed-in user and the course version, and their answers reach the callbacks and the slice`, async () => {
    const version = roadVersion(shell);
    const page = await signedInPlayer(env, { shell, version });
    const { progress, unitProgress, menu, slice, withStoreUnits } = await askAll(page);

    // The storage key is spelt `jwtToke`; the lookup depends on exactly that spelling.
    const token = await page.evaluate(() => localStorage.getItem('jwtToke'));
    const sent = [...(await env.server.requests(PROGRESS, 'GET')), ...(await env.server.requests(CATALOG, 'GET'))];
    // Both sides are sorted because the requests were sent together and their order is not fixed.
    assert.deepEqual(
      sent.map((r) => r.url).sort(),
      [`${PROGRESS}${OPEN_ID}/${version}/`, `${PROGRESS}u1/${OPEN_ID}/${version}/`, `${CATALOG}${version}/`].sort(),
    );
    assert.ok(sent.every((r) => r.headers['x-annotator-auth-token'] === token));

    // The fixture's short names, read into the record and the slice's rules.
    assert.deepEqual(progress, {
      enroll: 1,
      learning_mode: 'sequential',
      units: { u1: { perm: 1, pass: 1 }, u2: { perm: 1, pass: 0 } },
      show_enter_dialog: 0,
      need_all_done: 0,
      catalog_show_strategy: 1,
      show_modal_stratege: 1,
      need_two_confirmation: 1,
      lcs: 0,
      record_every_submit: 1,
      record_max_submit: 0,
      teacher: 0,
      active: 1,
      no_strategy: 0,
    });
    // The slice takes only the rules: `enroll`, `learning_mode`, `units` and `active` reach the
    // callback but are not kept here.
    assert.deepEqual(slice, {
      no_strategy: 0,
      show_enter_dialog: 0,
      need_all_done: 0,
      catalog_show_strategy: 1,
      show_modal_stratege: 1,
      need_two_confirmation: 1,
      record_every_submit: 1,
      lcs: 0,
      teacher: 0,
      record_max_submit: 0,
    });
    assert.equal(unitProgress.code, 0);
    assert.equal(unitProgress.rt.open_id, OPEN_ID);
    assert.deepEqual(leafKeys(unitProgress), ['g1', 'g2', 'l1']);
    // The minimum score is a string, so '0.6' would not equal the number 0.6.
    assert.equal(unitProgress.rt.leafs.g1.strategies.min_score_pct, '0.6');
    // The units keep the catalogue's own order, with u15 after u7, and are not sorted by number.
    assert.deepEqual(menu.rt.units.map((u) => u.url), ['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u15', 'u8', 'u10', 'u13', 'u14', 'u12', 'u11', 'u71', 'u72', 'u73']);
    assert.equal(withStoreUnits, undefined, 'a published version leaves withStore unset');
    await page.close();
  });

  test(`${road}: without a course version no progress request is sent; the catalogue asks for "default"`, async () => {
    const page = await signedInPlayer(env, { shell, version: '' });
    // The local unit progress is built from this tree, so the tree has to be in the store before
    // `askAll` runs.
    await loadCourse(page);
    const { progress, unitProgress, menu, slice, withStoreUnits } = await askAll(page);

    // Every callback has answered: a progress request would have reached the stand-in before its answer.
    assert.deepEqual(await env.server.requests(PROGRESS), []);
    assert.deepEqual((await env.server.requests(CATALOG, 'GET')).map((r) => r.url), [`${CATALOG}default/`]);
    assert.equal(menu.code, 0);

    // These are local defaults, and they differ from the server's answer above, which has
    // `sequential` and 0.
    assert.equal(progress.learning_mode, 'arbitrary');
    assert.equal(progress.show_enter_dialog, 1);
    assert.equal(slice.need_two_confirmation, 1);
    assert.equal(slice.record_every_submit, undefined);
    // The local unit progress is made from the course tree, which is on the page as withStore.
    assert.deepEqual(withStoreUnits, ['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u15', 'u8', 'u10', 'u13', 'u14', 'u12', 'u11', 'u71', 'u72', 'u73']);
    assert.equal(unitProgress.rt.unit_id, 'u1');
    // The tree gives one leaf more than the server's reply for the same unit, `u0g-dtk`.
    assert.deepEqual(leafKeys(unitProgress), ['g1', 'g2', 'l1', 'u0g-dtk']);
    // The same four leaves again, keyed by unit and leaf together, as in `u1/g1`.
    assert.deepEqual(Object.keys(unitProgress.rt.micros), ['u1/g1', 'u1/g2', 'u1/l1', 'u1/u0g-dtk']);
    assert.deepEqual(unitProgress.rt.leafs.g2, {
      state: { pass: 0, perm: 1 },
      strategies: { end_time: null, min_score_pct: '0.0', required: false, start_time: null },
      tab_type: 'task',
    });
    await page.close();
  });

  // Preview combines the two other cases: progress is requested as for a published version, yet
  // the tree is on the page as without one.
  test(`${road}: in preview the progress is asked for "preview" and the course tree is put on the page`, async () => {
    const page = await signedInPlayer(env, { shell, version: 'preview' });
    await loadCourse(page);
    const { unitProgress, withStoreUnits } = await askAll(page);

    const urls = (await env.server.requests(PROGRESS, 'GET')).map((r) => r.url).sort();
    assert.deepEqual(urls, [`${PROGRESS}${OPEN_ID}/preview/`, `${PROGRESS}u1/${OPEN_ID}/preview/`].sort());
    assert.deepEqual(withStoreUnits, ['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u15', 'u8', 'u10', 'u13', 'u14', 'u12', 'u11', 'u71', 'u72', 'u73']);
    // The server's progress, not the local record.
    assert.equal(unitProgress.rt.leafs.g1.state.pass, 1);
    await page.close();
  });

  test(`${road}: a failed request and an error code are answered to the callbacks, and the workflows keep serving`, async () => {
    const version = roadVersion(shell);
    // The browser tries a dropped GET again by itself: drop more than it tries.
    await env.server.fault({ prefix: `${PROGRESS}u1/`, method: 'GET', drop: true, times: 20 });
    // The failure here is in the body, not the HTTP status: a 200 whose code is 3. The fault set
    // before it covers only addresses that continue with `u1/`, so the course progress still gets
    // through.
    await env.server.fault({ prefix: CATALOG, method: 'GET', status: 200, body: { code: 3, msg: 'no catalogue for this run' }, times: 1 });
    const page = await signedInPlayer(env, { shell, version });
    const { progress, unitProgress, menu } = await askAll(page);

    // A dropped connection has no reply to pass on, so the callback gets a made-up one with code
    // 500 and the browser's fetch error as its message.
    assert.equal(unitProgress.code, 500);
    assert.match(unitProgress.msg, /fetch/i);
    // An error code from the server, by contrast, reaches the callback unchanged.
    assert.deepEqual(menu, { code: 3, msg: 'no catalogue for this run' });
    assert.equal(progress.enroll, 1);

    // Once the connection works again, the next request of the same workflow is served.
    await clearFaults(env.server);
    assert.deepEqual(leafKeys(await askUnit(page, 'u1')), ['g1', 'g2', 'l1']);

    // These records are kept by the simulated shell, so the plain road has none to compare.
    if (shell) {
      const logs = await page.evaluate(() => window.__shell.logs.filter((l) => l.tag === 'courseProgress'));
      // Sorting compares each row as joined text, so `getMenuData` comes before `getUnitData`
      // whichever failed first.
      assert.deepEqual(
        logs.map((l) => [l.level, l.code, l.record.errPoint, l.record.context]).sort(),
        [['40', '4', 'getMenuData', DEMO_COURSE], ['40', '4', 'getUnitData', DEMO_COURSE]],
      );
      assert.equal(logs.find((l) => l.record.errPoint === 'getMenuData').record.msg, 'course_menu_error');
      assert.deepEqual(logs.find((l) => l.record.errPoint === 'getUnitData').record.parameters, [DEMO_COURSE, 'u1']);
    }
    await page.close();
  });
}
