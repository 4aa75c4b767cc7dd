// The page-wide rules that a few sheets add, on real pages of the
// second-generation demo course on both roads: they reach later pages as
// the sheets say and no further; the built CSS keeps each keyframe set in
// both forms. One screenshot per sheet family goes to test-results/screens
// for a person to look at; nothing compares them.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { useStandIn, signIn, openPage, storeReady, serveMediaHosts, goToHash, DEMO_COURSE } from '../harness.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
beforeEach(() => env.server.reset());
const SCREENS = resolve(import.meta.dirname, '../../test-results/screens');
mkdirSync(SCREENS, { recursive: true });

async function open(address, { shell }) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true });
  await signIn(context, env.server.url);
  await serveMediaHosts(context, env.server.url);
  const page = await openPage(context, `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/#${address}`, { shell });
  page.close = () => context.close();
  await storeReady(page);
  return page;
}

/** What a later page shows of the page-wide rules, read on probes of its own. */
const probe = (page) =>
  page.evaluate(() => {
    const box = document.createElement('div');
    box.innerHTML = `
      <div data-probe="scroller" style="width:100px;height:100px;overflow:scroll"><div style="height:300px"></div></div>
      <div class="dialog-root" data-probe="modal"></div>
      <div data-probe="holder" style="height:123px"><div class="swiper-container" data-probe="viewer"></div></div>
      <div class="probe" data-probe="local"></div><div class="progressBar" data-probe="local2"></div>`;
    document.body.appendChild(box);
    const at = (name) => box.querySelector(`[data-probe="${name}"]`);
    const scroller = at('scroller');
    const result = {
      // Headless Chromium hides every scrollbar, so the scrollbar's own computed style tells.
      scrollbar: getComputedStyle(scroller, '::-webkit-scrollbar').display,
      modalLayer: getComputedStyle(at('modal')).zIndex,
      viewerHeight: at('viewer').getBoundingClientRect().height,
      // Scoped names of the same sheets stay theirs: a page's own element of that name is untouched.
      localNames: [getComputedStyle(at('local')).zIndex, getComputedStyle(at('local2')).height],
    };
    box.remove();
    return result;
  });

const page0 = (unit, path) => `/${COURSE}/courseware/${unit}/${path}`;

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: after an audio-study page no scrollbar shows on later pages and the widget modals stand at 99999; after a sentence page another component's slide viewer fills its holder`, async () => {
    const page = await open(page0('u1', 'v3split/p_1'), { shell });
    await page.locator('.DynamicLayout-v3 .Swiper-item').first().waitFor({ timeout: 20_000 });
    const before = await probe(page);
    assert.notEqual(before.scrollbar, 'none', `a scrollbar shows before: ${JSON.stringify(before)}`);
    assert.notEqual(before.modalLayer, '99999');
    assert.equal(before.viewerHeight, 0);

    // The layout that subtracts the first title bar: the viewport less 1.187 rem (44.5 px at 375 px).
    assert.equal(await page.evaluate(() => document.querySelector('.DynamicLayout-v3').getBoundingClientRect().height), 667 - 44.5);
    if (!shell) await page.screenshot({ path: `${SCREENS}/renderer-split.png` });

    await goToHash(page, page0('u2', 'v3listen/p_1'));
    await page.locator('.v3AudioStudy').waitFor({ timeout: 20_000 });
    if (!shell) await page.screenshot({ path: `${SCREENS}/renderer-audio-study.png` });
    await goToHash(page, page0('u6', 'v3sentences/p_1'));
    await page.locator('.g14-swiper-slide').first().waitFor({ timeout: 20_000 });
    if (!shell) await page.screenshot({ path: `${SCREENS}/renderer-sentences.png` });
    await goToHash(page, page0('u1', 'v3split/p_1'));
    await page.locator('.DynamicLayout-v3 .Swiper-item').first().waitFor({ timeout: 20_000 });

    const after = await probe(page);
    assert.deepEqual(after, { scrollbar: 'none', modalLayer: '99999', viewerHeight: 123, localNames: before.localNames });
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

test('plain browser: the course player\'s pages keep their title bar over the page, and look as they do', async () => {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await signIn(context, env.server.url);
  const page = await openPage(context, `${env.server.url}/_mobile_default/#/${DEMO_COURSE}/menu/main`, { shell: false });
  await storeReady(page);
  await page.locator('.title-bar.nav-id').first().waitFor({ timeout: 20_000 });
  const bar = await page.evaluate(() => {
    const nav = document.querySelector('.title-bar.nav-id');
    return { layer: getComputedStyle(nav).zIndex, height: Math.round((nav.getBoundingClientRect().height / 37.5) * 1000) / 1000, onTop: nav.contains(document.elementFromPoint(187, 20)) };
  });
  // The player's title bar is 88 design px high (1.173 rem); the renderer's nav bar above is 89 (1.187 rem).
  assert.deepEqual(bar, { layer: '1100', height: 1.173, onTop: true });
  await page.screenshot({ path: `${SCREENS}/player-menu.png` });
  await context.close();
});

test('the built CSS has every keyframe set of the page animations and the audio controls with and without the engine prefix', () => {
  const dist = resolve(import.meta.dirname, '../../dist/assets');
  const css = readdirSync(dist)
    .filter((f) => f.endsWith('.css'))
    .map((f) => readFileSync(join(dist, f), 'utf8'))
    .join('\n');
  const forms = (name) => [new RegExp(`@-webkit-keyframes ${name}\\s*\\{`).test(css), new RegExp(`@keyframes ${name}\\s*\\{`).test(css)];
  assert.deepEqual(
    Object.fromEntries(['slideInRight', 'slideOutLeft', 'slideInLeft', 'slideOutRight', 'play', 'fadeIn'].map((name) => [name, forms(name)])),
    { slideInRight: [true, true], slideOutLeft: [true, true], slideInLeft: [true, true], slideOutRight: [true, true], play: [true, true], fadeIn: [true, false] },
  );
  // Chromium has no momentum-scrolling property to read on a page, so the split sheet's body rule is read here.
  assert.match(css, /body\{-webkit-overflow-scrolling:auto!important\}/);
});
