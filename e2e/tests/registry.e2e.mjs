// Pages built from templates in the browser: component types loaded on
// demand, the failure views, template expressions following the store,
// second-generation pages waiting for the renderer, and the title bar's
// look at a phone's width.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { useStandIn, openPage } from '../harness.mjs';
import { injectLabModules } from '../lab.mjs';

const env = useStandIn();
const root = resolve(import.meta.dirname, '../..');
const pageSizeScript = readFileSync(resolve(root, 'pages/public/js/page-size.js'), 'utf8');

const GROUP = { name: 'Unit 1 · Warm-up', path: 'g1' };

/** A page template whose main area holds the given entries, in order. */
function template(entries, { layout = { type: 'vertical' }, hasNav = '1' } = {}) {
  const page = { name: 'p_1', layout, props: { hasNav }, layouts: [{ name: 'main', refs: Object.keys(entries) }] };
  return Object.assign(page, entries);
}

async function openLab(options = {}) {
  const page = await openPage(env.browser, `${env.server.url}/devstatic/lab.html`, { shell: false });
  page.__chunks = [];
  page.on('request', (r) => {
    if (r.url().includes('/__lab/')) page.__chunks.push(r.url().split('/').pop());
  });
  await page.addScriptTag({ content: pageSizeScript });
  await injectLabModules(page, 'registryLab', options);
  await page.waitForFunction(() => window.__registryLab !== undefined);
  return page;
}

const open = (page, tpl, contentType = 0) =>
  page.evaluate(([t, g, c]) => window.__registryLab.open(t, g, c), [tpl, GROUP, contentType]);

test('a page template renders in the flow layout under the title bar named after the group, a plain element and a type loaded on demand', async () => {
  const page = await openLab();
  assert.ok(!page.__chunks.includes('LabNote.js'), 'the type is not loaded before a page asks for it');
  await open(
    page,
    template({
      c_1: { type: 'div', props: { className: 'lab-plain' }, refs: ['t_1'] },
      t_1: 'plain element text',
      c_2: { type: 'LabNote', props: { text: 'loaded on demand' } },
    }),
  );
  await page.waitForSelector('.flowLayoutScroll .lab-note');
  assert.equal(await page.textContent('#pageLayout .nav-id h1'), GROUP.name);
  assert.equal(await page.textContent('.flowLayoutScroll .lab-plain'), 'plain element text');
  assert.equal(await page.textContent('.flowLayoutScroll .lab-note'), 'loaded on demand');
  assert.ok(page.__chunks.includes('LabNote.js'));
  const areas = await page.$$eval('.flowLayoutScroll [data-area]', (els) => els.map((e) => e.getAttribute('data-area')));
  assert.deepEqual(areas, ['main']);
  await page.close();
});

test('failures: an unknown layout, an unknown type, and a type whose code never loads (after 10 s)', async () => {
  const page = await openLab({ hold: (file) => file === 'LabMissing.js' });
  await open(page, template({ c_1: { type: 'LabNote', props: { text: 'x' } } }, { layout: { type: 'grid' } }));
  await page.waitForSelector('text=页面加载出错');
  assert.equal(await page.$('.lab-note'), null);

  // A type no table holds is one line in its place; the rest of the page shows.
  await open(page, template({ c_1: { type: 'NoSuchType' }, c_2: { type: 'LabNote', props: { text: 'beside it' } } }));
  await page.waitForSelector('.content-not-shown[data-type="NoSuchType"]');
  assert.equal(await page.textContent('.content-not-shown'), '此内容暂时无法显示');
  await page.waitForSelector('text=beside it');
  assert.ok(page.__console.some((line) => line.includes('can not found component NoSuchType')));

  const started = Date.now();
  await open(page, template({ c_1: { type: 'LabMissing' } }));
  await page.waitForSelector('.errorLayout-message', { timeout: 20_000 });
  const elapsed = Date.now() - started;
  assert.ok(elapsed >= 9_500, `failed after ${elapsed} ms`);
  assert.match(await page.textContent('.errorLayout-message'), /get type : LabMissing, timeout 10 seconds/);
  assert.equal(await page.textContent('.errorLayout p'), '页面加载出错');
  assert.equal(await page.$('.lab-missing'), null);
  await page.close();
});

test('refProps follow the logic state: "no", then "yes" once it changes', async () => {
  const page = await openLab();
  await open(page, template({ c_1: { type: 'LabNote', refProps: { text: '$F.if $group.done $S.yes $S.no' } } }));
  await page.waitForSelector('.lab-note');
  assert.equal(await page.textContent('.lab-note'), 'no');
  await page.evaluate(() => window.__registryLab.saveLogic({ done: true }));
  await page.waitForFunction(() => document.querySelector('.lab-note')?.textContent === 'yes');
  await page.close();
});

const STAND_IN_RENDERER = `
(function () {
  var h = window.__registryLab.React.createElement;
  function Backward(props) {
    return h('div', { className: 'standin-backward' }, h('p', { className: 'standin-frame' }, 'stand-in frame: ' + props.groupConfig.name + ' ' + props.studyFlow), props.children);
  }
  var center = window.withComponentCenter && window.withComponentCenter();
  if (!center) { console.log('么有注册'); return; }
  center.register(function (type) {
    if (/^[a-z]+\\w*$/.test(type)) return Promise.resolve(type);
    if (type === 'Backward') return Promise.resolve(Backward);
    return Promise.reject({ type: 1, message: 'unknown ' + type });
  });
  console.log('注册完成');
})();`;

test('a second-generation page whose renderer script is still loading shows "组件注册中" until the renderer registers, then renders in its frame', async () => {
  const page = await openLab();
  let release;
  const held = new Promise((r) => (release = r));
  await page.route('**/__standin/renderer.js', async (route) => {
    await held;
    await route.fulfill({ contentType: 'text/javascript', body: STAND_IN_RENDERER });
  });
  // The page carries the renderer's script, which has not come yet.
  await page.evaluate(() => {
    const s = document.createElement('script');
    s.src = '/__standin/renderer.js';
    s.setAttribute('data-component-renderer', '');
    document.head.appendChild(s);
  });
  await open(page, template({ c_1: { type: 'LabNote', props: { text: 'v3 page content' } } }), '2');
  await page.waitForSelector('text=组件注册中');
  assert.equal(await page.$('.lab-note'), null);
  release();
  await page.waitForSelector('.standin-backward .lab-note', { timeout: 10_000 });
  assert.equal(await page.$('text=组件注册中'), null);
  assert.equal(await page.textContent('.standin-frame'), `stand-in frame: ${GROUP.name} v3`);
  assert.equal(await page.textContent('.lab-note'), 'v3 page content');
  assert.ok(page.__console.includes('注册完成'));
  assert.ok(page.__console.includes('组件注册中 ...'));
  await page.close();
});

test('at a 375 px phone width one rem is 37.5 px and the title bar has the sheet’s sizes', async () => {
  const page = await openLab();
  await open(page, template({ c_1: { type: 'LabNote', props: { text: 'Screenshot content' } } }));
  await page.waitForSelector('.lab-note');
  const m = await page.evaluate(() => {
    const bar = document.querySelector('.nav-id');
    const title = bar.querySelector('h1');
    const arrow = bar.querySelector('.title-bar-back-icon');
    const block = document.querySelector('.title-bar-block');
    const px = (el) => el.getBoundingClientRect();
    return {
      rem: getComputedStyle(document.documentElement).fontSize,
      published: window.pageSize.rem(),
      block: px(block).height,
      bar: px(bar).height,
      top: px(bar).top,
      position: getComputedStyle(bar).position,
      zIndex: getComputedStyle(bar).zIndex,
      titleSize: getComputedStyle(title).fontSize,
      titleColor: getComputedStyle(title).color,
      arrow: [px(arrow).width, px(arrow).height],
      contentTop: px(document.querySelector('.lab-note')).top,
    };
  });
  const near = (a, b) => Math.abs(a - b) < 0.6;
  assert.equal(m.rem, '37.5px');
  assert.equal(m.published, 37.5);
  assert.ok(near(m.block, 1.187 * 37.5), `holder ${m.block}`);
  assert.ok(near(m.bar, 1.173 * 37.5), `bar ${m.bar}`);
  assert.equal(m.top, 0);
  assert.equal(m.position, 'fixed');
  assert.equal(m.zIndex, '1100');
  assert.ok(near(parseFloat(m.titleSize), 0.453 * 37.5), m.titleSize);
  assert.equal(m.titleColor, 'rgb(34, 34, 34)');
  assert.ok(near(m.arrow[0], 0.267 * 37.5) && near(m.arrow[1], 0.48 * 37.5), String(m.arrow));
  assert.ok(m.contentTop >= 1.187 * 37.5 - 0.6, `content starts below the bar at ${m.contentTop}`);
  const dir = resolve(root, 'test-results');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: resolve(dir, 'registry-title-bar-375.png') });
  await page.close();
});
