// The mistakes notebook of the course player on both roads: the demo
// user's fixture notebook at #/<course>/tools/u_m_i_e (previews as text,
// the "..." marker, places and dates), a record opened in review under the
// list route and the way back, the record whose group the course has not,
// the empty and unsupported views, a failed notebook request over the
// book kept on the device, and the road from a wrong answer and a first
// submission of the hand-in group to its record in the notebook.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, roadVersion, waitFor, waitForRequests, deviceCopy, stateAt, hashOf, openAt, press, DEMO_COURSE } from '../harness.mjs';

const env = useStandIn();
const NOTEBOOK = `/${DEMO_COURSE}/tools/u_m_i_e`;
const LINK_COURSE = 'course-v1:Corlan+LINK301+2026';
/**
 * ADD_PATH starts with this prefix too, so the method is what tells the two apart: a wait or a
 * fault on the prefix with GET leaves the POST that adds records alone.
 */
const GET_PREFIX = '/api/mobile/jwt/param/';
const ADD_PATH = '/api/mobile/jwt/param/add_mistake/';
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

const post = (path) => fetch(`${env.server.url}${path}`, { method: 'POST' });
beforeEach(async () => {
  await env.server.reset();
  await post('/__test/mistakes/reset');
  for (const route of ['/__test/user_module/reset', '/__test/groupState/reset']) await post(route);
});

/**
 * Keeps the road on the page object, where lastAlert reads it to choose its source. A page opened
 * without this helper would be taken for a plain browser. This property lives in the test process
 * and is not the window.__shell inside the page.
 */
async function player(shell) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: phone });
  page.__shell = shell;
  return page;
}

/**
 * Reads all cards in one evaluation, in the order they stand in the document, so the result is one
 * consistent snapshot. With no card it gives an empty array, but a card without its place or date
 * element makes it throw.
 */
const cards = (page) =>
  page.$$eval('.mistake-item', (items) =>
    items.map((item) => ({
      qid: item.getAttribute('data-qid'),
      lines: [...item.querySelectorAll('.mistake-line')].map((line) => line.textContent),
      more: item.querySelector('.mistake-more') !== null,
      place: item.querySelector('.mistake-place').textContent,
      date: item.querySelector('.mistake-date').textContent,
    })),
  );

/** The last alert: the shell's native one, or in a browser its own alert (or the in-page layer). */
async function lastAlert(page) {
  // Any alert already on the list ends this wait at once, so on a page that has alerted before,
  // the answer may be the earlier one.
  if (page.__shell) {
    await waitFor(async () => (await page.evaluate(() => window.__shell.alerts.length)) > 0, 'a native alert');
    return page.evaluate(() => window.__shell.alerts.at(-1));
  }
  // A browser dialog wins over the in-page layer when both exist. Returning undefined keeps the
  // wait going until one of them has a message.
  return waitFor(async () => {
    const dialog = page.__dialogs.filter((d) => d.type === 'alert').at(-1);
    if (dialog) return dialog.message;
    return (await page.locator('.mock-alert-message').count()) > 0 ? page.textContent('.mock-alert-message') : undefined;
  }, 'an alert');
}

const tip = (page) => page.locator('.mistakes-empty-tip').textContent({ timeout: 20_000 });

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the notebook shows the fixture records newest first, as text, with the marker on the long one only`, async () => {
    const page = await player(shell);
    await openAt(page, NOTEBOOK, '.mistake-item');
    assert.equal(await page.textContent('.nav-id'), '错题本');
    // The marker can appear after the cards do, so it is waited for before the snapshot that the
    // assertions below use.
    await waitFor(async () => (await cards(page)).some((card) => card.more), 'the overflow marker');
    const year = new Date().getFullYear();
    const shown = await cards(page);
    assert.deepEqual(shown.map((c) => c.qid), ['q-fixture-blanks', 'q-fixture-long', 'q-fixture-vector', 'q-fixture-2018', 'q-fixture-gone']);
    assert.deepEqual(shown[0].lines, ['The bus stop is ________ the bank.', 'A next to', 'B ____3____ behind']);
    assert.deepEqual(shown.map((c) => c.more), [false, true, false, false, false]);
    // Records of 2018 show their year while the others show only month and day, without leading
    // zeros. The check further down that the present year is past 2018 guards this expectation.
    assert.deepEqual(shown.map((c) => c.date), ['3-7', '2-14', '1-20', '2018-12-25', '2018-6-1']);
    assert.equal(shown[0].place, 'Unit 5 Questions--Quiz: My town');
    assert.deepEqual(shown[2].lines, ['Look at the picture & answer.', 'Which one is right?', 'A this one']);
    // The text check alone would not show that markup in a record stayed inert, so the preview
    // must also hold no image element and the global must still be undefined.
    assert.equal(await page.locator('.mistake-preview img').count(), 0);
    assert.equal(await page.evaluate(() => window.__notebookVectorRan), undefined, 'the vector ran nothing');
    assert.ok(year > 2018);

    // The wait ends at the first request, and the comparison with the whole list then fails if the
    // notebook was asked for more than once by that time.
    const asked = await waitForRequests(env.server, GET_PREFIX, 'GET', 1);
    assert.deepEqual(asked.map((r) => r.url), [`${GET_PREFIX}${DEMO_COURSE}/0/get_mistakes/`]);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a tap opens the record's question in review under the list route, and the back arrow returns to the notebook`, async () => {
    const page = await player(shell);
    await openAt(page, NOTEBOOK, '.mistake-item');
    // The group's user state is held: the loading view shows until it is there.
    await env.server.fault({ prefix: `/api/mobile/user_module/${DEMO_COURSE}/u6g1`, method: 'GET', hold: true, times: 1 });
    await press(page, page.locator('.mistake-item[data-qid="q-fixture-2018"]'));
    await waitFor(async () => (await hashOf(page)).startsWith(`/${DEMO_COURSE}/tools/u_m_i_e_list/u6g1/p1?`), 'the list route of the record');
    // The query stands after the # of the address, so it is cut from the hash. URLSearchParams
    // decodes it, which lets backPageUrl be compared with the plain NOTEBOOK path.
    const query = new URLSearchParams((await hashOf(page)).split('?')[1]);
    assert.deepEqual(
      { questIndex: query.has('questIndex'), sequence: query.get('sequence'), reviewversion: query.get('reviewversion'), backPageUrl: query.get('backPageUrl') },
      { questIndex: false, sequence: 'review', reviewversion: 'first', backPageUrl: NOTEBOOK },
    );
    // Waits only for the element to be in the document, since Playwright's default would also
    // demand that it be visible. The held answer keeps this state in place until the release
    // below.
    await page.waitForSelector('.groupHoc .loadingBg', { state: 'attached', timeout: 15_000 });
    assert.equal(await page.locator('.choice-option').count(), 0);
    await fetch(`${env.server.url}/__test/faults/release`, { method: 'POST' });
    await page.waitForSelector('.choice-option', { timeout: 20_000 });
    assert.equal(await page.locator('.groupHoc .loadingBg').count(), 0);
    await press(page, page.locator('.nav-id .svg-div').first());
    await waitFor(async () => (await hashOf(page)) === NOTEBOOK, 'back on the notebook');
    await page.waitForSelector('.mistake-item');

    // A record whose path names the question within its page opens on that question.
    await press(page, page.locator('.mistake-item[data-qid="q-fixture-long"]'));
    await waitFor(async () => (await hashOf(page)).startsWith(`/${DEMO_COURSE}/tools/u_m_i_e_list/u5g1/p1?`), 'the list route of the long record');
    // The record opened before had no questIndex at all; here it is present, and the active slide
    // checked next shows that the page followed it.
    assert.equal(new URLSearchParams((await hashOf(page)).split('?')[1]).get('questIndex'), '1');
    await page.waitForSelector('.swiper-slide-active >> text=How often does it come?', { timeout: 20_000 });
    // The first return used the page's own arrow; this one uses the browser's history, which must
    // lead to the same notebook.
    await page.goBack();
    await waitFor(async () => (await hashOf(page)) === NOTEBOOK, 'back on the notebook again');

    // The record whose group the course has not: the locator says so and the notebook stays.
    await page.waitForSelector('.mistake-item');
    // The alert is awaited before the address is read, so the hash is checked after the tap has
    // been answered and not before it had any effect.
    await press(page, page.locator('.mistake-item[data-qid="q-fixture-gone"]'));
    assert.equal(await lastAlert(page), '这个课时没有内容，换一个试试吧');
    assert.equal(await hashOf(page), NOTEBOOK);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: an empty notebook, a course of links only, and a failed request over the book on the device`, async () => {
    await fetch(`${env.server.url}/__test/mistakes`, { method: 'DELETE' });
    const page = await player(shell);
    await openAt(page, NOTEBOOK, '.mistakes-empty');
    assert.equal(await tip(page), '还没有错题');

    await page.goto(page.url().replace(/#.*/, `#/${LINK_COURSE}/tools/u_m_i_e`));
    // Only the hash changes, so the document is not loaded anew and the tip of the former course
    // may still be showing. Hence the wait for the new text itself; a moment without the element
    // counts as an empty string.
    await waitFor(async () => (await page.locator('.mistakes-empty-tip').textContent().catch(() => '')) === '该课程暂不支持错题本功能', 'the links-only tip');
    await page.close();

    // The notebook loaded once is kept on the device; then its request fails.
    await post('/__test/mistakes/reset');
    const again = await player(shell);
    await openAt(again, NOTEBOOK, '.mistake-item');
    // All five records must be on the device before the requests start to fail, or the reload
    // would have nothing to show.
    await waitFor(async () => (await deviceCopy(again, 'mistake.mistakes'))?.mistakes?.length === 5, 'the device copy of the notebook');
    // The count is far above one so that repeated requests fail as well.
    await env.server.fault({ prefix: GET_PREFIX, method: 'GET', drop: true, times: 20 });
    await again.reload();
    await openAt(again, NOTEBOOK, '.mistake-item');
    assert.ok((await lastAlert(again)).length > 0, 'the failure is told');
    assert.equal((await cards(again)).length, 5, 'the book on the device shows');
    await again.close();
  });

  test(`${road}: a wrong answer and the hand-in group's first submission put its question in the notebook, shown first`, async () => {
    await fetch(`${env.server.url}/__test/mistakes`, { method: 'DELETE' });
    const page = await player(shell);
    await openAt(page, `/${DEMO_COURSE}/courseware/u6/u6g1/p1`, '.choice-option');
    // The first question wrong, the second right (two options each).
    for (const [q, o] of [[0, 1], [1, 1]]) await press(page, page.locator('.choice-option').nth(q * 2 + o).locator('label'));
    // Both answers must be in the store before the page changes, as the submission on the next
    // page depends on them.
    await waitFor(async () => {
      const checks = await stateAt(page, 'question.u6g1.pendingChecking');
      return checks && Object.keys(checks).length === 2;
    }, 'the two pending checks');
    await openAt(page, `/${DEMO_COURSE}/courseware/u6/u6g1/p2`, '.Submit .btn-main');
    await waitFor(async () => (await page.textContent('.Submit .btn-main')) === '提交', 'the button reads 提交');
    await press(page, page.locator('.Submit .btn-main'));
    // In a browser the confirmation is a layer in the page whose accepting button has to be
    // clicked; in the shell the test goes on without a click.
    if (!shell) await page.click('.mock-alert-button:not(.mock-alert-button-cancel)');
    // The first submission carries the judge's checks with enable_mistake: the server puts the
    // wrong question into the notebook; the device's own collection has nothing to add.
    const [sent] = await waitForRequests(env.server, `/course/api/v3/submit/${DEMO_COURSE}/u6g1/`, 'POST', 1, 20_000);
    assert.equal(sent.body.enable_mistake, true);
    const [added] = await waitForRequests(env.server, ADD_PATH, 'POST', 1, 20_000);
    assert.deepEqual(added.body.mistakes, []);

    await openAt(page, NOTEBOOK, '.mistake-item');
    await waitFor(async () => (await cards(page))[0]?.qid === 'q-601', 'the new record first');
    const shown = await cards(page);
    // The notebook was emptied at the start, so a single record also proves that the question
    // answered correctly was not added.
    assert.deepEqual(shown.map((c) => c.qid), ['q-601']);
    assert.ok(shown[0].lines.includes('1. What does the school have?'), 'the record of the smaller wrong index');
    assert.match(shown[0].place, /Hand-in: My school$/);
    await page.close();
  });
}

// Unlike a record opened from the list, the notebook here is reached directly, with no backPageUrl
// in its address, so the arrow has to leave through the shell.
test('simulated shell: the back arrow of the notebook opened without a way back makes the native back', async () => {
  const page = await player(true);
  await openAt(page, NOTEBOOK, '.mistake-item');
  await press(page, page.locator('.nav-id .svg-div').first());
  await waitFor(() => page.evaluate(() => window.__shell.closed), 'the native back');
  await page.close();
});

test('plain browser: the back arrow of the notebook opened without a way back goes back in the browser\'s history', async () => {
  const page = await player(false);
  // Read before the notebook opens, because this is the address the arrow must bring back.
  const before = await hashOf(page);
  await openAt(page, NOTEBOOK, '.mistake-item');
  await press(page, page.locator('.nav-id .svg-div').first());
  await waitFor(async () => (await hashOf(page)) === before, 'the address before the notebook');
  assert.deepEqual(page.__errors, []);
  await page.close();
});
