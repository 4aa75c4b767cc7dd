// The course player opened at an address that names no course: a small
// page that says so and leads to the demo course on both roads, without a
// sign-in or any request to the platform.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, storeReady, pageBarrier, DEMO_COURSE } from '../harness.mjs';

const env = useStandIn();

const DESKTOP = `/_mobile_default/#/${DEMO_COURSE}/`;
const SHELL = `/_mobile_dev/?shell=1#/${DEMO_COURSE}/`;

/** A page of its own (own storage and cookies, no session) at a path of the stand-in. */
const open = (path, shell) => openPage(env.browser, `${env.server.url}${path}`, { shell });

const links = (page) =>
  page.locator('.no-course a').evaluateAll((as) => as.map((a) => ({ href: a.getAttribute('href'), text: a.textContent })));

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  for (const [what, path] of [
    ['no hash', '/_mobile_dev/'],
    ['an empty hash path', '/_mobile_dev/#/'],
    ['a key that is not a course key', '/_mobile_dev/#/menu/main'],
    ['markup in the hash', '/_mobile_dev/#/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E/'],
  ]) {
    test(`${road}: with ${what} the player names the demo course's addresses and signs nobody in`, async () => {
      await env.server.reset();
      const page = await open(path, shell);
      await page.waitForSelector('.no-course');
      assert.equal(await page.textContent('.no-course-title'), 'This address holds no course.');
      assert.deepEqual(await links(page), [
        { href: DESKTOP, text: env.server.url + DESKTOP },
        { href: SHELL, text: env.server.url + SHELL },
      ]);
      assert.equal(await page.locator('#root img').count(), 0);
      // The start is over once the page shows: a sign-in it had begun reaches the stand-in before the barrier.
      await pageBarrier(page, env.server);
      assert.deepEqual(await env.server.requests('/auth/'), []);
      assert.equal(await page.evaluate(() => typeof window.withReduxStore), 'undefined');
      assert.deepEqual(page.__errors, []);
      await page.close();
    });
  }
}

for (const [road, href, inShell] of [
  ['desktop browser', DESKTOP, false],
  ['simulated phone shell', SHELL, true],
]) {
  test(`the ${road} link of the page opens the player on the demo course`, async () => {
    const page = await open('/_mobile_dev/', false);
    await page.click(`.no-course a[href="${href}"]`);
    await page.waitForSelector('.course-frame', { timeout: 15_000 });
    await storeReady(page);
    // The course's own address opens its menu.
    await page.waitForURL(`${env.server.url}${href}menu/main`, { timeout: 15_000 });
    assert.equal(await page.getAttribute('.course-frame', 'data-course-id'), DEMO_COURSE);
    assert.equal(await page.evaluate(() => typeof window.__shell === 'object'), inShell);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}
