import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, playerUrl, waitFor } from '../harness.mjs';

const env = useStandIn();

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the page boots without a store inspector when debug is unset`, async () => {
    const page = await openPage(env.browser, playerUrl(env.server), { shell });
    // Through the sign-on and back, up to the course frame.
    await page.waitForSelector('.course-frame', { timeout: 15000 });
    assert.equal(await page.locator('#store-inspector').count(), 0);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: with debug set the docked inspector appears and ctrl-h toggles it`, async () => {
    const page = await openPage(env.browser, playerUrl(env.server), {
      shell,
      // An init script runs in each new document before the page's own scripts, so the flag is
      // already set when the player starts, also after the sign-on has led away and back.
      beforeLoad: (p) => p.addInitScript(() => localStorage.setItem('debug', '1')),
    });
    const inspector = page.locator('#store-inspector');
    await inspector.waitFor({ state: 'attached' });
    // Tells whether any fixed box inside the inspector is really in view. A dock that has slid out
    // to the right of a 1280 px wide window has its left edge at 1280, and 1280 < 1280 is false,
    // so it counts as hidden. Without a host element the list is empty and the answer is false.
    const dockVisible = () =>
      page.evaluate(() => {
        const host = document.getElementById('store-inspector');
        const docks = host ? [...host.querySelectorAll('div')].filter((d) => getComputedStyle(d).position === 'fixed') : [];
        return docks.some((d) => {
          const r = d.getBoundingClientRect();
          return r.width > 0 && r.right > 0 && r.left < window.innerWidth && getComputedStyle(d).opacity !== '0';
        });
      });
    await page.waitForFunction(() => document.querySelector('#store-inspector')?.textContent?.length > 0);
    assert.equal(await dockVisible(), true);
    // The dock slides: each press is followed until the dock is out of view, then back in view.
    await page.keyboard.press('Control+h');
    await waitFor(async () => (await dockVisible()) === false, 'the dock to hide');
    await page.keyboard.press('Control+h');
    await waitFor(dockVisible, 'the dock to show again');
    await page.close();
  });
}

test('simulated shell: a failing workflow action is logged once, alerted, and the workflow keeps serving', async () => {
  const page = await openPage(env.browser, playerUrl(env.server), { shell: true });
  await page.waitForFunction(() => typeof window.withReduxStore === 'function');
  // Asks the save workflow for a handler name that does not exist, which makes the action fail on
  // purpose. The identity function given to withReduxStore makes it return the store itself.
  const queueUnknown = (id) =>
    page.evaluate((saveId) => {
      const store = window.withReduxStore((s) => s)();
      store.dispatch({ type: 'SAVE_TO_SERVER_POOL_REQUEST', handleName: 'no-such-handler', arguments: {}, id: saveId });
    }, id);
  const failures = () =>
    page.evaluate(() => window.__shell.logs.filter((l) => l.tag === 'configurestore'));

  await queueUnknown('first');
  await page.waitForFunction(() => window.__shell.logs.some((l) => l.tag === 'configurestore'));
  let logs = await failures();
  assert.equal(logs.length, 1);
  assert.equal(logs[0].level, '40');
  assert.equal(logs[0].code, '4');
  assert.equal(logs[0].record.errPoint, 'sagas/configureStore');
  assert.deepEqual(await page.evaluate(() => window.__shell.alerts.map((a) => a.message ?? a)), ['报错了，请刷新重试！']);

  // The same workflow answers its next action: it failed once, it did not stop.
  await queueUnknown('second');
  // A workflow that had ended with its first failure would never write the second entry, and this
  // wait would run out.
  await page.waitForFunction(() => window.__shell.logs.filter((l) => l.tag === 'configurestore').length === 2);
  logs = await failures();
  assert.equal(logs.length, 2);
  await page.close();
});
