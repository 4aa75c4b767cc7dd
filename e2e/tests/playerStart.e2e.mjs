// The course player opened at an address that names no course: one
// sentence and the way to the start page, without a sign-in or any
// request to the platform; the start page says how a course is opened and
// links the demo course on both roads.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, storeReady, pageBarrier, DEMO_COURSE } from '../harness.mjs';

const env = useStandIn();

const DESKTOP = `/_mobile_default/#/${DEMO_COURSE}/menu/main`;
const SHELL = `/_mobile_dev/?shell=1#/${DEMO_COURSE}/menu/main`;

/** A page of its own (own storage and cookies, no session) at a path of the stand-in. */
const open = (path, shell) => openPage(env.browser, `${env.server.url}${path}`, { shell });

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  for (const [what, path] of [
    ['no hash', '/_mobile_dev/'],
    ['an empty hash path', '/_mobile_dev/#/'],
    ['a key that is not a course key', '/_mobile_dev/#/menu/main'],
    ['markup in the hash', '/_mobile_dev/#/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E/'],
  ]) {
    test(`${road}: with ${what} the player says so in one sentence, leads to the start page and signs nobody in`, async () => {
      await env.server.reset();
      const page = await open(path, shell);
      await page.waitForSelector('.dead-end');
      assert.equal(await page.textContent('.dead-end-text'), '没有找到这个页面');
      assert.equal(await page.getAttribute('.dead-end-back', 'href'), '/');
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
  test(`from the page without a course, the start page's ${road} link opens the player on the demo course`, async () => {
    const page = await open('/_mobile_dev/', false);
    await page.click('.dead-end-back');
    await page.waitForURL(`${env.server.url}/`);
    await page.click(`a[href="${href}"]`);
    await page.waitForSelector('.course-frame', { timeout: 15_000 });
    await storeReady(page);
    await page.waitForURL(`${env.server.url}${href}`, { timeout: 15_000 });
    assert.equal(await page.getAttribute('.course-frame', 'data-course-id'), DEMO_COURSE);
    assert.equal(await page.evaluate(() => typeof window.__shell === 'object'), inShell);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}
