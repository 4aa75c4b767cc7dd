// Offline persistence of the course player against the stand-in: the user
// state is written to the road's own device store (the shell's key-value
// plugin, or local storage in a plain browser) as soon as it changes, other
// marked store paths once per quiet second, and both are read back from
// there after a reload; the shell's save-before-pause call writes what is
// pending before it lets the shell go.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, roadVersion, storeReady, stateAt, waitFor, keyMaker, askUserstate, DEMO_COURSE, untimed } from '../harness.mjs';

const env = useStandIn();

const freshKey = keyMaker('off');
/** A signed-in player page under the course version whose user state reaches the server on its road. */
const playerPage = (shell) => signedInPlayer(env, { shell, version: roadVersion(shell) });

/** Three answers to one group in a burst, kept on the device only; answers the time of the last one. */
const answerBurst = (page, key) =>
  page.evaluate((k) => {
    const store = window.withReduxStore((s) => s)();
    for (const [comId, payload] of [['c1', { a: 1 }], ['c2', { b: 2 }], ['c3', { c: 3 }]]) {
      store.dispatch({ type: 'USERSTATE_SAVE_DATA', groupId: k, pageId: 'p1', lastGroupId: k, comId, payload, saveToServer: false });
    }
    return Date.now();
  }, key);

const BURST = { p1: { c1: { a: 1 }, c2: { b: 2 }, c3: { c: 3 } } };

/** Local storage's copy of a path (plain-browser key: course key, "-", path). */
const localCopy = (page, path) => page.evaluate((k) => localStorage.getItem(k), `${DEMO_COURSE}-${path}`);
/** The key-value plugin's writes of a path (simulated shell). */
const kvWrites = (page, path) =>
  page.evaluate((p) => window.__shell.callsOf('TZKVStoragePlugin', 'saveData').filter((c) => c.args[1] === p), path);

/** Loads the key as a group does when it opens; answers what its callback got. */
async function load(page, key) {
  await askUserstate(page, key);
  await page.waitForFunction(() => window.__loaded !== undefined);
  return page.evaluate(() => window.__loaded);
}

/** After a reload the page reads the burst's answers back from its road's device store. */
async function expectBurstAfterReload(page, key) {
  await page.reload();
  await storeReady(page);
  assert.deepEqual(untimed(await load(page, key)), { data: BURST });
  assert.deepEqual((await stateAt(page)).userstate[key].p1, BURST.p1);
  assert.deepEqual(page.__errors, []);
}

/** Marks a store path three times in a burst, as other slices' workflows mark theirs; answers the time of the last mark. */
const markBurst = (page, path) =>
  page.evaluate((p) => {
    const store = window.withReduxStore((s) => s)();
    for (let i = 0; i < 3; i += 1) store.dispatch({ type: 'OFFLINE_PERSISTENT', path: p });
    return Date.now();
  }, path);

// A path of the page's own state that is always there: the jobs of the shell's save request.
const QUIET_PATH = 'offline.jobs';

test('simulated shell: the user state is written to the key-value plugin at once, newest last; other paths once after a quiet second; a reload reads the plugin, not local storage', async () => {
  const key = freshKey('a');
  const path = `userstate.${key}`;
  const page = await playerPage(true);
  const lastSave = await answerBurst(page, key);
  assert.ok(!((await stateAt(page)).offline.pendings ?? []).includes(path), 'the user state does not wait in the pending list');
  await waitFor(async () => (await kvWrites(page, path)).length > 0, 'the write');
  const writes = await kvWrites(page, path);
  assert.ok(writes[0].time - lastSave < 900, `the first write does not wait for a quiet second (${writes[0].time - lastSave} ms)`);
  assert.ok(writes.length <= 3);
  const kvText = () => page.evaluate(([c, p]) => window.__shell.kv.get(c, p), [DEMO_COURSE, path]);
  await waitFor(async () => JSON.stringify(untimed(JSON.parse((await kvText()) ?? 'null'))) === JSON.stringify(BURST), 'the newest text');
  assert.deepEqual(untimed(JSON.parse((await kvWrites(page, path)).at(-1).args[2])), BURST);
  assert.equal(await localCopy(page, path), null, 'inside the shell nothing goes to local storage');

  const lastMark = await markBurst(page, QUIET_PATH);
  assert.equal((await stateAt(page)).offline.pendings.filter((p) => p === QUIET_PATH).length, 1, 'a path is pending once however often it is marked');
  const [write] = await waitFor(async () => ((await kvWrites(page, QUIET_PATH)).length ? kvWrites(page, QUIET_PATH) : undefined), 'the quiet write');
  assert.equal(write.args[0], DEMO_COURSE);
  assert.ok(write.time - lastMark >= 900, `the write waits for a quiet second (${write.time - lastMark} ms)`);
  await waitFor(async () => !(await stateAt(page)).offline.pendings.includes(QUIET_PATH), 'the path to leave the pending list');
  // Writes run one at a time in arrival order: a write asked for now ends
  // after any other write of the marks, and writes the path if it is still due.
  await page.evaluate(() => new Promise((done) => window.withReduxStore((s) => s)().dispatch({ type: 'OFFLINE_ON_PERSISTENT', next: done })));
  assert.equal((await kvWrites(page, QUIET_PATH)).length, 1, 'three marks, one write');

  // A stray local-storage copy under the browser key must not be what the page reads inside the shell.
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [`${DEMO_COURSE}-${path}`, JSON.stringify({ p1: { c1: { stray: true } } })]);
  await expectBurstAfterReload(page, key);
  await page.close();
});

test('plain browser: the user state is in local storage under "<course key>-<path>" as soon as it is saved, and a reload reads it back', async () => {
  const key = freshKey('b');
  const path = `userstate.${key}`;
  const page = await playerPage(false);
  const storedAtOnce = await page.evaluate(
    ([k, item]) => {
      const store = window.withReduxStore((s) => s)();
      for (const [comId, payload] of [['c1', { a: 1 }], ['c2', { b: 2 }], ['c3', { c: 3 }]]) {
        store.dispatch({ type: 'USERSTATE_SAVE_DATA', groupId: k, pageId: 'p1', lastGroupId: k, comId, payload, saveToServer: false });
      }
      return localStorage.getItem(item);
    },
    [key, `${DEMO_COURSE}-${path}`],
  );
  assert.deepEqual(untimed(JSON.parse(storedAtOnce)), BURST, 'written before the dispatch returned');
  assert.equal(await page.evaluate(() => typeof window.TZKVStoragePlugin), 'undefined');

  await expectBurstAfterReload(page, key);
  await page.close();
});

test('simulated shell: the save-before-pause call writes the pending paths at once and then hands the value back through next', async () => {
  const key = freshKey('c');
  const path = `userstate.${key}`;
  const page = await playerPage(true);
  await page.evaluate(() => window.__shell.clear());
  const seen = await page.evaluate(
    async ([k, p, quiet, course]) => {
      const store = window.withReduxStore((s) => s)();
      store.dispatch({ type: 'USERSTATE_SAVE_DATA', groupId: k, pageId: 'p1', lastGroupId: k, comId: 'c1', payload: { kept: 'before pause' } });
      store.dispatch({ type: 'OFFLINE_PERSISTENT', path: quiet });
      const pendingBefore = store.getState().offline.pendings.includes(quiet);
      const start = Date.now();
      const value = await window.__shell.pause('pause-e2e', 5000);
      return {
        value,
        pendingBefore,
        start,
        released: Date.now(),
        storedAtRelease: window.__shell.kv.get(course, p),
        quietAtRelease: window.__shell.kv.get(course, quiet),
        calls: window.__shell.calls.map(({ plugin, op, args, time }) => ({ plugin, op, args, time })),
      };
    },
    [key, path, QUIET_PATH, DEMO_COURSE],
  );
  assert.equal(seen.value, 'pause-e2e');
  assert.ok(seen.pendingBefore, 'the path was still waiting for its quiet second');
  assert.deepEqual(untimed(JSON.parse(seen.storedAtRelease)), { p1: { c1: { kept: 'before pause' } } });
  assert.ok(seen.quietAtRelease, 'the pending path is written before the release');

  const writeAt = seen.calls.findIndex((c) => c.plugin === 'TZKVStoragePlugin' && c.op === 'saveData' && c.args[1] === QUIET_PATH);
  const nextAt = seen.calls.findIndex((c) => c.plugin === 'TZFooPlugin' && c.op === 'next');
  assert.ok(writeAt >= 0 && nextAt > writeAt, 'the write starts before the shell is released');
  assert.ok(seen.calls[writeAt].time - seen.start < 900, 'the write did not wait for the quiet second');
  const nexts = await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'next').map((c) => c.args));
  assert.deepEqual(nexts, [['pause-e2e']]);
  await waitFor(async () => !(await stateAt(page)).offline.pendings.includes(QUIET_PATH), 'the path to leave the pending list');
  assert.deepEqual(page.__errors, []);
  await page.close();
});
