import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, launchBrowser, openPage, PLAYER_PATH, DEMO_COURSE } from '../harness.mjs';

let server;
let browser;
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await server?.stop();
});

const playerUrl = () => `${server.url}${PLAYER_PATH}#/${DEMO_COURSE}/`;

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the page boots without a store inspector when debug is unset`, async () => {
    const page = await openPage(browser.context, playerUrl(), { shell });
    await page.waitForSelector('#root :text("加载中")');
    assert.equal(await page.locator('#store-inspector').count(), 0);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: with debug set the docked inspector appears and ctrl-h toggles it`, async () => {
    const page = await openPage(browser.context, playerUrl(), {
      shell,
      beforeLoad: (p) => p.addInitScript(() => localStorage.setItem('debug', '1')),
    });
    const inspector = page.locator('#store-inspector');
    await inspector.waitFor({ state: 'attached' });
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
    await page.keyboard.press('Control+h');
    await page.waitForTimeout(600);
    assert.equal(await dockVisible(), false);
    await page.keyboard.press('Control+h');
    await page.waitForTimeout(600);
    assert.equal(await dockVisible(), true);
    await page.close();
  });
}
