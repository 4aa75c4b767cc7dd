// A page opened on a group's address asks for the group routes' code and
// for the code of the first page's types (scripts and their sheets) from
// its first script, as preloads, once the start-up files have come and
// while the start-up code is still being evaluated: they do not wait for
// it. The app's own imports then find them: no file is fetched twice, and
// the page shows as before.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, signIn, DEMO_COURSE, roadVersion } from '../harness.mjs';

const env = useStandIn();
beforeEach(async () => {
  await env.server.reset();
});

const STARTUP = /\/assets\/startup-[\w-]+\.js$/;
const GROUP_KIT = /\/assets\/groupKit-[\w-]+\.js$/;
const PRELOADED = 'link[data-page-code]';

/** The views: a group's address, what shows its first page, and the chunks of that page's own code. */
const VIEWS = [
  { what: 'a question page', address: 'u5/u5g2', shown: '#root .Image #pageLayout .questions', code: [/\/assets\/Questions-[\w-]+\.js$/] },
  {
    what: 'a split page (its slider layouts come with its types)',
    address: 'u2/u2g2',
    shown: '.DynamicLayout-bottom .swiper-slide',
    code: [/\/assets\/Questions-[\w-]+\.js$/, /\/assets\/sliderLayouts-[\w-]+\.js$/],
  },
];

/**
 * Opens the address with the start-up code's evaluation held (its chunk
 * comes as usual, then waits, before its own code runs, until the page
 * links a preload for every file `wanted` names, 15 s at most); answers the
 * page and how often it asked for each script and sheet.
 */
async function openHeld(shell, hash, wanted) {
  const context = await env.browser.newContext();
  await signIn(context, env.server.url);
  const asked = new Map();
  context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(js|css)$/.test(path)) asked.set(path, (asked.get(path) ?? 0) + 1);
  });
  const sources = JSON.stringify(wanted.map((file) => file.source));
  const hold = `await new Promise((resolve) => {
    const wanted = ${sources}.map((source) => new RegExp(source));
    const end = Date.now() + 15000;
    const check = () => {
      const linked = [...document.querySelectorAll('${PRELOADED}')].map((link) => new URL(link.href).pathname);
      const all = wanted.every((file) => linked.some((path) => file.test(path)));
      if (all || Date.now() > end) {
        window.__linkedWhileHeld = all;
        resolve();
      } else setTimeout(check, 20);
    };
    check();
  });\n`;
  await context.route(STARTUP, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: hold + (await response.text()) });
  });
  const page = await openPage(context, `${env.server.url}/_mobile_${roadVersion(shell)}/#/${DEMO_COURSE}/${hash}`, { shell });
  page.on('close', () => void context.close());
  return { page, asked };
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  for (const view of VIEWS) {
    test(`${road}: ${view.what}: the group routes' and the page's code leave from the first script before the start-up code is evaluated, each once`, async () => {
      const wanted = [GROUP_KIT, ...view.code];
      const { page, asked } = await openHeld(shell, `courseware/${view.address}`, wanted);
      await page.locator(view.shown).first().waitFor({ timeout: 20_000 });
      assert.equal(await page.evaluate(() => window.__linkedWhileHeld), true, `linked before the start-up code ran: ${[...asked.keys()].join(', ')}`);
      const { evaluated, starts, preloaded } = await page.evaluate((selector) => ({
        evaluated: performance.getEntriesByName('startup-evaluated')[0]?.startTime,
        starts: performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime]),
        preloaded: [...document.querySelectorAll(selector)].map((link) => new URL(link.href).pathname),
      }), PRELOADED);
      assert.ok(typeof evaluated === 'number', 'the start-up marked its evaluation');
      for (const file of wanted) {
        assert.ok(preloaded.some((path) => file.test(path)), `${file} preloaded by the first script: ${preloaded.join(', ')}`);
        const start = starts.find(([path]) => file.test(path));
        assert.ok(start && start[1] < evaluated, `${file} left at ${start?.[1]} ms, the start-up evaluated at ${evaluated} ms`);
      }
      // Nothing twice: neither what the first script preloaded nor anything the app imported after it.
      const twice = [...asked].filter(([, count]) => count > 1);
      assert.deepEqual(twice, []);
      for (const path of preloaded) assert.equal(asked.get(path), 1, `${path} asked for once`);
      assert.deepEqual(page.__errors, []);
    });
  }

  test(`${road}: a menu address asks for no group or page code from the first script`, async () => {
    const context = await env.browser.newContext();
    await signIn(context, env.server.url);
    const page = await openPage(context, `${env.server.url}/_mobile_${roadVersion(shell)}/#/${DEMO_COURSE}/menu/main`, { shell });
    page.on('close', () => void context.close());
    await page.locator('.unit-list .unit').first().waitFor({ timeout: 20_000 });
    assert.equal(await page.locator(PRELOADED).count(), 0);
    assert.deepEqual(page.__errors, []);
  });
}
