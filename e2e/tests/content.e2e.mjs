import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { useStandIn, signedInPlayer, storeReady, dispatch, stateAt, DEMO_COURSE } from '../harness.mjs';

/**
 * The plain content and version of each group, used as the expected values for what the page
 * deciphers.
 */
const fixture = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../devserver/fixtures/default/content.json'), 'utf8'))[DEMO_COURSE];
/**
 * Loading and saving use different roots: reads go through `v3`, the save path does not.
 */
const CONTENT_PREFIX = `/course/api/v3/content/${DEMO_COURSE}/`;
const SAVE_PATH = `/course/api/content/${DEMO_COURSE}/u1g1/`;

const env = useStandIn();

const contentOf = (page) => stateAt(page, 'content');

/**
 * `check` runs inside the page and cannot see the test's variables, so each caller writes its
 * group id out. The null fills the argument slot; without it the options would be passed to
 * `check` as data.
 */
const waitForContent = (page, check) =>
  page.waitForFunction(check, null, { timeout: 10000 }).then(() => contentOf(page));

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: an enciphered group content is deciphered and stored with its version`, async () => {
    const page = await signedInPlayer(env, { shell });
    // Signing in may send requests of its own; the reset leaves only those of the opening under
    // test.
    await env.server.reset();
    await dispatch(page, { type: 'CONTENT_INIT', groupId: 'u1g2' });
    const content = await waitForContent(page, () => !!window.withReduxStore((s) => s)().getState().content?.u1g2);
    assert.deepEqual(content.u1g2, fixture.u1g2.content);
    // Versions are kept beside the groups under `__extendsData`, keyed by group id.
    assert.deepEqual(content.__extendsData.u1g2, { version: fixture.u1g2.version });

    const requests = await env.server.requests(CONTENT_PREFIX, 'GET');
    assert.deepEqual(requests.map((r) => r.url), [`${CONTENT_PREFIX}u1g2/dev/`]);
    assert.ok(requests[0].headers['x-annotator-auth-token'], 'the request carries the login token');

    // Opened again: the store has it, so nothing is asked. Groups are opened
    // one at a time in arrival order: once the next group is in, this one's
    // opening is over.
    await dispatch(page, { type: 'CONTENT_INIT', groupId: 'u1g2' });
    await dispatch(page, { type: 'CONTENT_INIT', groupId: 'u1g1' });
    await waitForContent(page, () => !!window.withReduxStore((s) => s)().getState().content?.u1g1);
    assert.deepEqual((await env.server.requests(CONTENT_PREFIX, 'GET')).map((r) => r.url), [`${CONTENT_PREFIX}u1g2/dev/`, `${CONTENT_PREFIX}u1g1/dev/`]);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  // The tab's copy is written by one page load and read by the next, so the reload is the heart of
  // this test.
  test(`${road}: a group opened in review takes the content the submit left in this tab, without a request`, async () => {
    const page = await signedInPlayer(env, { shell });
    const judged = { 'questions:questions': { items: [{ id: 'q1', judged: true }] } };
    // What the submit does when its reply carries content.
    await dispatch(page, { type: 'CONTENT_LOADED', groupId: 'u1g1', content: judged, extendsData: { version: 42 }, toSave: true });
    // The key is course, group and `__content__` run together. Reloading before the copy is
    // written would lose it.
    await page.waitForFunction((key) => !!sessionStorage.getItem(key), `${DEMO_COURSE}u1g1__content__`);

    // A new page in the same tab: the store starts empty, the tab's copy stays.
    await page.reload();
    await storeReady(page);
    await env.server.reset();
    // The store must be empty here, otherwise the content seen after the review opening could be a
    // leftover and not the tab's copy.
    assert.equal(await stateAt(page, 'content.u1g1'), undefined);

    await dispatch(page, { type: 'CONTENT_INIT', groupId: 'u1g1', isReview: true });
    const content = await waitForContent(page, () => !!window.withReduxStore((s) => s)().getState().content?.u1g1);
    assert.deepEqual(content.u1g1, judged);
    assert.deepEqual(content.__extendsData.u1g1, { version: 42 });
    assert.deepEqual(await env.server.requests(CONTENT_PREFIX, 'GET'), []);

    // Not in review the group is asked for again, though the copy exists.
    // Opened after the review, so its one request also shows the review asked nothing.
    await dispatch(page, { type: 'CONTENT_INIT', groupId: 'u1g1' });
    // The group is already in the store, so waiting for it to exist would end at once. The judged
    // mark is only in the tab's copy, and its absence shows that the server's content has taken
    // over.
    await waitForContent(page, () => !window.withReduxStore((s) => s)().getState().content.u1g1['questions:questions'].items[0].judged);
    assert.deepEqual((await env.server.requests(CONTENT_PREFIX, 'GET')).map((r) => r.url), [`${CONTENT_PREFIX}u1g1/dev/`]);
    await page.close();
  });
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a content request that fails is shown to the user and the group stays unloaded`, async () => {
    const page = await signedInPlayer(env, { shell });
    // The browser retries a GET whose connection drops a few times before it gives up.
    await env.server.fault({ prefix: `${CONTENT_PREFIX}u1g1/`, method: 'GET', drop: true, times: 20 });
    // The fault outlasts the page's attempts, so the reset in `finally` keeps it from later tests
    // that open the same group, even when a check fails.
    try {
      await page.evaluate(() => {
        // Dispatched within the page because a callback cannot be handed over from the test; it
        // leaves its message on `window` for the test to collect.
        window
          .withReduxStore((s) => s)()
          .dispatch({ type: 'CONTENT_INIT', groupId: 'u1g1', callback: (e) => { window.__contentError = String(e); } });
      });
      await page.waitForFunction(() => window.__contentError !== undefined, null, { timeout: 15000 });
      const message = await page.evaluate(() => window.__contentError);
      // The shell shows the message through its notification plugin, the browser through a dialog.
      // Either way exactly one must appear, with the text the callback received.
      const shown = shell
        ? await page.evaluate(() => window.__shell.callsOf('notification', 'alert').map((c) => c.args[0]))
        : page.__dialogs.map((d) => d.message);
      assert.deepEqual(shown, [message]);
      assert.equal(await stateAt(page, 'content.u1g1'), undefined);
    } finally {
      await env.server.reset();
      await page.close();
    }
  });
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a changed content is posted with its version and the new version is kept`, async () => {
    const page = await signedInPlayer(env, { shell });
    await dispatch(page, { type: 'CONTENT_INIT', groupId: 'u1g1' });
    const before = await waitForContent(page, () => !!window.withReduxStore((s) => s)().getState().content?.u1g1);
    const version = before.__extendsData.u1g1.version;
    await env.server.reset();

    // The evaluate call waits for the promise, so the save has been answered once `result` is
    // there. `road` is passed in as an argument to give each road its own note text.
    const result = await page.evaluate(
      (road) =>
        new Promise((done) => {
          const store = window.withReduxStore((s) => s)();
          // The note has to be in the store before the sync is dispatched, since the sync posts
          // the group's content from there.
          store.dispatch({ type: 'CONTENT_SAVEONE', groupId: 'u1g1', key: 'note:note', oneContent: { text: road } });
          store.dispatch({ type: 'CONTENT_SYNC', groupId: 'u1g1', callback: done });
        }),
      road,
    );
    assert.deepEqual(result, { code: 0, message: 'ok' });
    const [post] = await env.server.requests(SAVE_PATH, 'POST');
    // The post names the version that was loaded, and the store afterwards holds the next one:
    // loaded as 5, it would be sent as 5 and kept as 6.
    assert.equal(post.body.version, version);
    // `content_json` is a JSON string inside the JSON body, so it needs a parse of its own.
    assert.deepEqual(JSON.parse(post.body.content_json)['note:note'], { text: road });
    assert.deepEqual((await contentOf(page)).__extendsData.u1g1, { version: version + 1 });
    await page.close();
  });
}
