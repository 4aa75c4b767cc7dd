// Replies that come back but are not what the request expects (an HTML
// page, a JSON text field that is not JSON, a list where a record belongs)
// are failures: the page shows the failure of that load and the caller is
// answered, on the phone road and in a plain browser.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, stateAt, DEMO_COURSE } from '../harness.mjs';

const env = useStandIn();
beforeEach(() => env.server.reset());

const COURSE_PATH = `/course/api/course/${DEMO_COURSE}/`;
const GROUP_PATH = `/course/api/group/${DEMO_COURSE}/`;
const CONTENT_PATH = `/course/api/v3/content/${DEMO_COURSE}/`;
const WORKFLOW_FAILURE_ALERT = '报错了，请刷新重试！';

/** One GET under `prefix` answered 200 with `body` (a text goes out as text/plain). */
const answerOnce = (prefix, body) => env.server.fault({ prefix, method: 'GET', status: 200, body, times: 1 });

/** Dispatches a course load; resolves with its first answer ({tree, fresh}). */
const loadCourse = (page) =>
  page.evaluate(
    (course) =>
      new Promise((resolve) => {
        window.withReduxStore((s) => s)().dispatch({
          type: 'COURSE_STRUCTURE_LOAD',
          courseId: course,
          callback: (tree, fresh) => resolve({ tree, fresh }),
        });
      }),
    DEMO_COURSE,
  );

/** Dispatches a group load; resolves with the template it answered, or null. */
const loadGroup = (page, id) =>
  page.evaluate(
    (groupId) =>
      new Promise((resolve) => {
        window.withReduxStore((s) => s)().dispatch({ type: 'GROUP_LOAD', id: groupId, groupType: 'group', callback: (r) => resolve(r.data ?? null) });
      }),
    id,
  );

/** Dispatches a content load; resolves with what its callback got (it is called on failure only). */
const loadContent = (page, groupId) =>
  page.evaluate(
    (id) =>
      new Promise((resolve) => {
        window.withReduxStore((s) => s)().dispatch({ type: 'CONTENT_INIT', groupId: id, callback: (e) => resolve(String(e)) });
      }),
    groupId,
  );

/** The network failure as each road shows it: the full-page error view in the shell, the in-page alert in a browser. */
const networkFailureShown = (page, shell) =>
  shell ? page.waitForSelector('#root :text("加载失败")') : page.waitForSelector('.mock-alert :text("当前网络不给力，请检查网络")');

/** What the page showed with the message alert: the shell's native alert, or the browser's dialog. */
const alertsShown = async (page, shell) =>
  shell ? page.evaluate(() => window.__shell.callsOf('notification', 'alert').map((c) => c.args[0])) : page.__dialogs.map((d) => d.message);

/** The shell's records of a tag (none in a browser, which has no log channel). */
const shellLogs = (page, tag) => page.evaluate((t) => window.__shell.logs.filter((l) => l.tag === t), tag);

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  for (const [what, body] of [
    ['a course field that is not JSON', { code: 0, course: '{"units": [' }],
    ['an HTML page', '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a tree nested 5,000 levels deep', { code: 0, course: `{"units":[${'{"url":"n","role":"section","children":['.repeat(5000)}${']}'.repeat(5000)}]}` }],
  ]) {
    test(`${road}: a course reply with ${what} answers a course without units and shows the network failure`, { timeout: 30000 }, async () => {
      const page = await signedInPlayer(env, { shell, signIn: false });
      await answerOnce(COURSE_PATH, body);
      const { tree, fresh } = await loadCourse(page);
      assert.deepEqual(tree, { units: [] });
      assert.equal(fresh, true);
      await networkFailureShown(page, shell);
      if (shell) {
        const [record] = (await shellLogs(page, 'coursestructure')).map((l) => l.record);
        assert.equal(record.errPoint, 'coursestructure/api-getCourse');
        assert.match(record.msg, /^malformed course reply/);
      }
      assert.ok(page.__console.some((text) => text.includes('malformed course reply')), 'the failure is written to the console');
      assert.deepEqual(await stateAt(page, 'courseStructure.data'), { units: [] });
      assert.ok(!(await alertsShown(page, shell)).includes(WORKFLOW_FAILURE_ALERT));
      assert.deepEqual(page.__errors, []);
      await page.close();
    });
  }

  test(`${road}: a group reply whose template is not JSON ends in the group load failure, not the reload alert`, { timeout: 30000 }, async () => {
    const page = await signedInPlayer(env, { shell, signIn: false });
    await answerOnce(`${GROUP_PATH}u1g1/`, { code: 0, group: 'p1,p2', version: 'dev' });
    assert.equal(await loadGroup(page, 'u1g1'), null);
    await networkFailureShown(page, shell);
    if (shell) {
      const points = (await shellLogs(page, 'coursestructure')).map((l) => l.record.errPoint);
      assert.deepEqual(points, ['coursestructure/api-fetchGroup', 'coursestructure-groupLoadError']);
      assert.deepEqual(await shellLogs(page, 'configurestore'), []);
    }
    assert.ok(!(await alertsShown(page, shell)).includes(WORKFLOW_FAILURE_ALERT));
    assert.equal(await stateAt(page, 'courseStructure.group-u1g1'), undefined);

    // The template was not kept: the group is asked for again, and this time it comes.
    const template = await loadGroup(page, 'u1g1');
    assert.deepEqual(template.sequences.default, ['p1', 'p2']);
    await page.close();
  });

  for (const [what, body] of [
    ['a list', []],
    ['a number', 42],
    ['a content object where its text belongs', { code: 0, content: { 'reading:reading': {} }, version: 1 }],
  ]) {
    test(`${road}: a content reply of ${what} is shown to the user, called back and not stored`, { timeout: 30000 }, async () => {
      const page = await signedInPlayer(env, { shell });
      await answerOnce(`${CONTENT_PATH}u1g1/`, body);
      const message = await loadContent(page, 'u1g1');
      assert.match(message, /^malformed content reply/);
      assert.deepEqual(await alertsShown(page, shell), [message]);
      assert.equal(await stateAt(page, 'content.u1g1'), undefined);
      assert.deepEqual(page.__errors, []);
      await page.close();
    });
  }
}
