// The demo course's word cards (unit 11) on both roads: the exit ticket's
// deck, its result list with the word and example dialogs and the study
// status the stand-in receives; the vocabulary's Save and Pass over two
// visits; the speaking product's pages with the next-section button; the
// word list leafed through by swipes with its list behind the title bar's
// right icon and the confirmation after the last card; a vector in a word
// that runs nothing; review, where no tap answers.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, stateAt, waitFor, roadVersion, DEMO_COURSE, hashOf, openAt as open, press, touchStroke, pageBarrier } from '../harness.mjs';

const env = useStandIn({ extraArgs: ['--autoplay-policy=no-user-gesture-required'] });
beforeEach(async () => {
  await env.server.reset();
  await fetch(`${env.server.url}/__test/user_module/reset`, { method: 'POST' });
});

const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const at = (group, page) => `/${DEMO_COURSE}/courseware/u11/${group}/${page}`;
const MODULE = (group) => `/api/mobile/user_module/${DEMO_COURSE}/${group}/`;
const STATUS = (group) => `/api/mobile/user_group/${DEMO_COURSE}/${group}/progress/`;

async function player(shell) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: phone });
  page.__shell = shell;
  await page.context().route(/^https:\/\/(cdn|media|userdata)\.corlan\.test\//, async (route) => {
    const u = new URL(route.request().url());
    const response = await route.fetch({ url: `${env.server.url}/devmedia/${u.host}${u.pathname}${u.search}` }).catch(() => null);
    if (response) await route.fulfill({ response }).catch(() => {});
  });
  return page;
}

const label = (page) => page.locator('.word-progress-label').innerText();
/** The study statuses the stand-in received for a group, in order. */
const statuses = async (group) => (await env.server.requests(STATUS(group), 'POST')).map((r) => r.body?.status);
/** The exit-ticket records of the group's user-state saves that the stand-in received. */
async function savedRecords(group, key) {
  const found = [];
  const walk = (value) => {
    if (!value || typeof value !== 'object') return;
    if (value[key]) found.push(value[key]);
    for (const child of Object.values(value)) if (child !== value[key]) walk(child);
  };
  for (const request of await env.server.requests(MODULE(group), 'POST')) walk(request.body);
  return found;
}
const rows = (page) => page.locator('.word-result-row').evaluateAll((list) => list.map((row) => [row.innerText.trim(), row.dataset.ticked]));

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the exit ticket deck: three cards, the answers leave left and right, the labels, the start posted at the first answer, every save received, a reload resumes at the saved card`, async () => {
    const page = await player(shell);
    await open(page, at('u11g1', 'p1'), '.exit-ticket-card');
    assert.equal(await page.locator('.exit-ticket-card').count(), 3);
    assert.equal(await page.locator('.exit-ticket-card[data-position="0"] .wrap').count(), 1, 'a word card has its speaker');
    assert.equal(await label(page), 'Words: 33%');
    await press(page, page.getByText("I don't know", { exact: true }));
    assert.match(await page.locator('[data-position="0"]').getAttribute('class'), /word-card-leave-left/);
    assert.equal(await label(page), 'Words: 67%');
    await page.locator('[data-position="0"]').waitFor({ state: 'detached' });
    await waitFor(async () => (await statuses('u11g1')).includes(2), 'the study start');
    await press(page, page.getByText('I know', { exact: true }));
    assert.match(await page.locator('[data-position="1"]').getAttribute('class'), /word-card-leave-right/);
    assert.equal(await label(page), 'Words: 100%');
    await page.screenshot({ path: `test-results/wordCards-deck-${shell ? 'shell' : 'browser'}.png` });
    await waitFor(async () => (await savedRecords('u11g1', 'exitTicketData')).some((r) => r.startIndex === 2), 'the second save on the server');

    await page.reload();
    await page.locator('.exit-ticket-card').first().waitFor({ timeout: 15_000 });
    assert.equal(await label(page), 'Words: 100%');
    await press(page, page.getByText('I know', { exact: true }));
    assert.equal(await label(page), 'Expressions: 50%');
    await waitFor(async () => (await savedRecords('u11g1', 'exitTicketData')).some((r) => r.startIndex === 3 && JSON.stringify(r.wordsStatus) === '{"0":[0,1,1]}'), 'the answer appended after the reload');
    assert.deepEqual(await statuses('u11g1'), [2]);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}
