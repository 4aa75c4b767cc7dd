// A question group opened at its address draws the page the address names
// before it builds its other pages: those are built once the first page is
// on the screen, when the thread is idle, and the learner's next page is
// there when asked for.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, signIn, waitFor, roadVersion, DEMO_COURSE, goToHash } from '../harness.mjs';

const env = useStandIn();
beforeEach(() => env.server.reset());

const SHOWN = '#root .Image .questions';

/** Notes, on the page's clock, when the question page first appears. */
function noteFirstShown(selector) {
  const seen = () => {
    if (window.__firstShownAt === undefined && document.querySelector(selector)) window.__firstShownAt = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

const builds = (page) =>
  page.evaluate(() => performance.getEntriesByName('group-page-built').map((m) => ({ page: m.detail.page, at: m.startTime })));

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the first page of a question group shows before its other pages are built; they follow, and the next page opens`, async () => {
    const context = await env.browser.newContext({ viewport: { width: 375, height: 667 } });
    await signIn(context, env.server.url);
    await context.addInitScript(noteFirstShown, SHOWN);
    const page = await openPage(context, `${env.server.url}/_mobile_${roadVersion(shell)}/#/${DEMO_COURSE}/courseware/u5/u5g2`, { shell });
    page.on('close', () => void context.close());
    await page.locator(SHOWN).first().waitFor({ timeout: 20_000 });
    await waitFor(async () => (await builds(page)).length === 6, 'every page built', 20_000);
    const shownAt = await page.evaluate(() => window.__firstShownAt);
    const built = await builds(page);
    assert.equal(built[0].page, 'p1', `built first: ${JSON.stringify(built)}`);
    assert.ok(built[0].at <= shownAt, `p1 built at ${built[0].at} ms, shown at ${shownAt} ms`);
    for (const other of built.slice(1)) assert.ok(other.at > shownAt, `${other.page} built at ${other.at} ms, before the first page showed at ${shownAt} ms`);
    assert.deepEqual(built.map((b) => b.page).sort(), ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
    await goToHash(page, `/${DEMO_COURSE}/courseware/u5/u5g2/p3`);
    await page.waitForFunction(() => window.location.hash.endsWith('/p3'), null, { timeout: 15_000 });
    await page.locator(SHOWN).first().waitFor({ timeout: 15_000 });
    assert.equal((await builds(page)).length, 6, 'no page built twice');
    assert.deepEqual(page.__errors, []);
  });
}
