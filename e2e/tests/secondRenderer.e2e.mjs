// The second renderer live in the course player, on both roads: it
// registers with the page's component center, and the second-generation
// demo course (content type "1") opens through its getter: the frame of
// nav bar, material and page, the script pages and their buttons, the
// materials of every kind, the backward frame around the player's own
// layouts, the discussion's next button, the course link, and the failures
// of a type it does not answer or a chunk that comes late.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signIn, openPage, storeReady, waitFor, waitForRequests, serveMediaHosts, hashOf, press } from '../harness.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
beforeEach(() => env.server.reset());

const REM = 37.5;

/** A signed-in phone page of the player at a page of the demo course. */
async function open(path, { shell }) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await signIn(context, env.server.url);
  await serveMediaHosts(context, env.server.url);
  const page = await openPage(context, `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/#/${COURSE}/courseware/u1/${path}`, { shell });
  page.close = () => context.close();
  await storeReady(page);
  return page;
}

const goTo = (page, path) => page.evaluate((a) => void (location.hash = a), `/${COURSE}/courseware/u1/${path}`);

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the renderer registers and a one-page rich text shows nav bar, material, then its script with the button fixed at the bottom right`, async () => {
    const page = await open('v3rich/p_1', { shell });
    await page.locator('.v3-page .scriptPage').waitFor({ timeout: 20_000 });
    assert.ok(page.__console.includes('注册完成'), 'the renderer says it registered');
    const order = await page.$$eval('.v3-page > *', (nodes) => nodes.map((n) => n.className));
    assert.deepEqual(order, ['nav-id', 'v3-direction-area', 'v3-material', 'v3-main']);
    assert.equal(await page.locator('.navTitle').textContent(), 'A letter from Anna');
    await page.locator('.v3-material .htmlWrap', { hasText: 'Dear Tom' }).waitFor();
    await page.locator('.scriptPage', { hasText: 'Anna writes to Tom' }).waitFor();
    const look = await page.evaluate(() => {
      const holder = document.querySelector('.scriptButton');
      const text = holder.previousElementSibling;
      const box = holder.getBoundingClientRect();
      return { position: getComputedStyle(holder).position, right: innerWidth - box.right, bottom: innerHeight - box.bottom, padding: getComputedStyle(text).paddingBottom, btn: holder.querySelector('[data-btntype]')?.getAttribute('data-btntype') };
    });
    assert.equal(look.position, 'fixed');
    assert.ok(Math.abs(look.right) < 1, 'at the right edge');
    assert.ok(Math.abs(look.bottom - 0.667 * REM) < 1, '0.667 rem above the bottom');
    assert.equal(look.padding, `${1.6 * REM}px`);
    assert.equal(look.btn, 'nextSecDefault');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}
