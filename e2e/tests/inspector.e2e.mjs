/*
 * Starts the player with the debug flag set while requests for the inspector's script are aborted,
 * then checks that the course frame still appears, that no inspector is mounted and that the
 * console gives the reason.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, playerUrl } from '../harness.mjs';

const env = useStandIn();

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: with debug set and the inspector's code out of reach, the page still starts and says why`, async () => {
    const logged = [];
    const page = await openPage(env.browser, playerUrl(env.server), {
      shell,
      beforeLoad: async (p) => {
        // Flag, route and console listener must be in place before the page loads, as they concern
        // its very start.
        await p.addInitScript(() => localStorage.setItem('debug', '1'));
        await p.route(/\/assets\/inspector-[^/]*\.js$/, (route) => route.abort());
        p.on('console', (m) => {
          if (m.type() === 'error') logged.push(m.text());
        });
      },
    });
    await page.waitForSelector('.course-frame', { timeout: 15000 });
    assert.equal(await page.locator('#store-inspector').count(), 0);
    assert.ok(
      logged.some((t) => t.includes('the store inspector could not be loaded; the page starts without it')),
      `console errors: ${JSON.stringify(logged)}`,
    );
    await page.close();
  });
}
