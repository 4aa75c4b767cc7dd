// The second renderer's question layouts and HTML view in the course
// player, on both roads, through the demo course's groups: the split page
// (material above, three question slides below) with its counter, handle,
// footers, keyboard room and pull to the next page; the flow page with the
// renderer's own view of course HTML (blanks, silenced audio, deferred
// images, labelled tables, links to the system browser, script vectors).
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signIn, openPage, storeReady, waitFor, serveMediaHosts, hashOf } from '../harness.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
beforeEach(async () => {
  await env.server.reset();
});

const REM = 37.5;
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

async function open(path, { shell, userAgent = shell ? ANDROID_UA : IPHONE_UA }) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, userAgent });
  await signIn(context, env.server.url);
  await serveMediaHosts(context, env.server.url);
  const page = await openPage(context, `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/${shell ? '?shell=1' : ''}#/${COURSE}/courseware/u1/${path}`, { shell });
  page.close = () => context.close();
  await storeReady(page);
  page.__cdp = await context.newCDPSession(page);
  return page;
}

const touch = (page, type, points) => page.__cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y]) => ({ x, y })) });

async function drag(page, [x0, y0], [x1, y1], steps = 12) {
  await touch(page, 'touchStart', [[x0, y0]]);
  for (let i = 1; i <= steps; i += 1) await touch(page, 'touchMove', [[x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps]]);
  await touch(page, 'touchEnd', []);
}

const heights = (page) =>
  page.evaluate(() => {
    const h = (s) => parseFloat(document.querySelector(s).style.height);
    return { root: h('.DynamicLayout-v3'), top: h('.DynamicLayout-top'), bottom: h('.DynamicLayout-bottom'), slide: h('.Swiper-item') };
  });
const counter = (page) => page.locator('.DynamicLayout-v3 .questionNumber').textContent();
const slideMiddle = (page) =>
  page.evaluate(() => {
    const r = document.querySelector('.DynamicLayout-bottom').getBoundingClientRect();
    return r.top + r.height / 2;
  });

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the split page opens with 640 design px of questions, "1/3", a handle that stops at 0.8 rem, and sideways swipes that change slides, not pages`, async () => {
    const page = await open('v3split/p_1', { shell });
    await page.locator('.DynamicLayout-v3 .Swiper-item').first().waitFor({ timeout: 20_000 });
    await waitFor(async () => (await heights(page)).bottom === Math.ceil((640 / 75) * REM), 'the measured split');
    const first = await heights(page);
    assert.equal(first.slide, first.bottom - 0.8 * REM);
    assert.equal(await counter(page), '1/3');
    const look = await page.evaluate(() => {
      const active = getComputedStyle(document.querySelector('.questionNumber .active'));
      const rest = getComputedStyle(document.querySelector('.questionNumber'));
      return { colour: active.color, size: parseFloat(active.fontSize), restSize: parseFloat(rest.fontSize) };
    });
    assert.equal(look.colour, 'rgb(0, 0, 0)');
    assert.ok(look.size > look.restSize, 'the number shown is larger');
    await page.locator('.DynamicLayout-top', { hasText: 'The market opens at eight' }).waitFor();

    const y = await slideMiddle(page);
    await drag(page, [320, y], [40, y]);
    await waitFor(async () => (await counter(page)) === '2/3', 'the second slide');
    assert.equal(await hashOf(page), `/${COURSE}/courseware/u1/v3split/p_1`);

    // The handle, dragged far up and far down, stops at the 0.8 rem floors; the page never scrolls under it.
    const floor = Math.ceil(0.8 * REM);
    const dragHandle = async (toY) => {
      const box = await page.locator('#DynamicLayout-btn').boundingBox();
      const x = box.x + box.width / 2;
      // Taken at its lower edge going up, at its upper edge going down: the most room for the finger.
      // Few whole-pixel steps: each move's distance is rounded.
      await drag(page, [x, Math.round(toY < box.y ? box.y + box.height - 4 : box.y + 4)], [x, toY], 3);
    };
    await dragHandle(2);
    await waitFor(async () => (await heights(page)).top === floor, 'the top at its floor');
    assert.equal((await heights(page)).slide, first.root - floor - 0.8 * REM);
    await dragHandle(660);
    await waitFor(async () => (await heights(page)).top > 400, 'the border moved down');
    await dragHandle(660);
    await waitFor(async () => (await heights(page)).bottom === floor, 'the bottom at its floor');
    assert.equal((await heights(page)).slide, floor - 0.8 * REM);
    assert.equal(await page.evaluate(() => window.scrollY), 0);
    assert.equal(await hashOf(page), `/${COURSE}/courseware/u1/v3split/p_1`);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: "下一题" moves on, the last slide carries the submit piece, a long pull opens the next page and a short one stays`, async () => {
    const page = await open('v3split/p_1', { shell });
    await page.locator('.DynamicLayout-v3 .Swiper-item').first().waitFor({ timeout: 20_000 });
    await page.evaluate(() => {
      // The page's pull title, as a question page supplies it.
      const title = document.createElement('div');
      title.id = 'swiper-title';
      title.innerHTML = '<i class="arrow"></i><span>滑动切换到下一页</span>';
      document.body.appendChild(title);
    });
    const next = page.locator('.swiper-slide-active [class*="nextBtn"]');
    await next.click();
    await waitFor(async () => (await counter(page)) === '2/3', 'the second slide');
    await page.locator('.swiper-slide-active [class*="nextBtn"]').click();
    await waitFor(async () => (await counter(page)) === '3/3', 'the last slide');
    assert.equal(await page.locator('.swiper-slide-active [class*="nextBtn"]').count(), 0);
    assert.equal(await page.locator('.swiper-slide-active .Swiper-item-inner > :last-child').count(), 1);
    const y = await slideMiddle(page);
    const atRest = () => waitFor(() => page.evaluate(() => ['', '0ms'].includes(document.querySelector('.Swiper-con').style.transitionDuration)), 'the slider at rest');
    await atRest();
    // A short pull: 100 px of finger, offset about -38.
    await touch(page, 'touchStart', [[300, y]]);
    for (let i = 1; i <= 8; i += 1) await touch(page, 'touchMove', [[300 - (100 * i) / 8, y]]);
    await waitFor(() => page.evaluate(() => document.querySelector('#swiper-title span').textContent === '滑动切换到下一页'), 'the pull text');
    await touch(page, 'touchEnd', []);
    assert.equal(await hashOf(page), `/${COURSE}/courseware/u1/v3split/p_1`);
    await atRest();
    // A long pull: 250 px of finger, past the -60 offset.
    await touch(page, 'touchStart', [[330, y]]);
    for (let i = 1; i <= 10; i += 1) await touch(page, 'touchMove', [[330 - (250 * i) / 10, y]]);
    await waitFor(() => page.evaluate(() => document.querySelector('#swiper-title span').textContent === '释放切换到下一页'), 'the release text');
    assert.ok(await page.evaluate(() => document.querySelector('#swiper-title .arrow').classList.contains('swiper-box-rotate')));
    await touch(page, 'touchEnd', []);
    await waitFor(async () => (await hashOf(page)).includes('v3split/p_2'), 'the next page');
    await page.locator('.scriptPage', { hasText: 'Well done' }).waitFor({ timeout: 20_000 });
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: in review every slide carries the submit piece and a long pull stays; questIndex=2 opens the third slide`, async () => {
    const page = await open('v3split/p_1?sequence=review&questIndex=2', { shell });
    await page.locator('.DynamicLayout-v3 .Swiper-item').first().waitFor({ timeout: 20_000 });
    await waitFor(async () => (await counter(page)) === '3/3', 'the third slide first');
    assert.equal(await page.locator('.DynamicLayout-v3 [class*="nextBtn"]').count(), 0);
    await page.evaluate(() => {
      const title = document.createElement('div');
      title.id = 'swiper-title';
      title.innerHTML = '<i></i><span>滑动切换到下一页</span>';
      document.body.appendChild(title);
    });
    const y = await slideMiddle(page);
    await drag(page, [330, y], [40, y]);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    assert.equal(await page.evaluate(() => document.querySelector('#swiper-title span').textContent), '滑动切换到下一页');
    assert.ok((await hashOf(page)).includes('v3split/p_1'));
    await page.close();
  });
}

test('simulated shell (Android): the keyboard takes 300 px from the top down to 100 px, a second show changes nothing, hiding restores the split', async () => {
  const page = await open('v3split/p_1', { shell: true });
  await page.locator('.DynamicLayout-v3 .Swiper-item').first().waitFor({ timeout: 20_000 });
  await waitFor(async () => (await heights(page)).bottom === Math.ceil((640 / 75) * REM), 'the measured split');
  const before = await heights(page);
  await page.evaluate(() => window.__shell.keyboard(true, 150));
  await waitFor(async () => (await heights(page)).root === before.root - 300, 'the shrunk layout');
  const shrunk = await heights(page);
  assert.equal(shrunk.top, Math.max(before.top - 300, 100));
  assert.equal(shrunk.bottom, before.root - 300 - shrunk.top);
  await page.evaluate(() => window.dispatchEvent(Object.assign(new Event('keyboardDidShow'), { keyboardHeight: 100 })));
  assert.deepEqual(await heights(page), shrunk);
  await page.evaluate(() => window.__shell.keyboard(false));
  await waitFor(async () => (await heights(page)).root === before.root, 'the layout back');
  assert.deepEqual(await heights(page), before);
  await page.close();
});

test('simulated shell: the flow page shows the material, then the questions through the renderer’s HTML view: blanks, silenced audio, local images, table labels, links', async () => {
  const page = await open('v3flow/p_1', { shell: true });
  await page.locator('.v3-question').first().waitFor({ timeout: 20_000 });
  await page.locator('.v3-material', { hasText: 'Read about the market' }).waitFor();
  const blank = page.locator('.v3-question ._placeHolder_');
  assert.equal(await blank.getAttribute('data-index'), '3');
  assert.ok((await page.locator('.v3-question').first().textContent()).includes('___4___'));
  assert.equal(await page.locator('.v3-question audio').count(), 0);
  assert.equal(await page.locator('.v3-question corlanaudio').count(), 1);
  // The self-closing images come from the shell's media cache; the one without the slash stays as written.
  await waitFor(() => page.evaluate(() => !document.querySelector('img[data-src$="map.png"]').src.startsWith('data:')), 'the local copy');
  assert.equal(await page.locator('img[src$="apples.png"]').count(), 1);
  const stall = page.locator('img[data-src$="map.png"]');
  assert.equal(await stall.getAttribute('data-type'), 'single');
  assert.equal(await stall.getAttribute('aria-label'), 'Market stall');
  // Table labels, once; the three-row header cell stands before each of its rows.
  assert.equal(await page.locator('.row1AsHeader tr:nth-child(2) td:nth-child(2) > .r-header').count(), 1);
  const firsts = await page.locator('.col1AsHeader tr').evaluateAll((rows) => rows.map((r) => r.querySelector('td').textContent));
  assert.deepEqual(firsts, ['Fruit', 'Fruit', 'Fruit']);
  // The zoom viewer: not while offline, then on a tap, closed by a tap.
  await page.evaluate(() => window.__shell.setNetworkType('none'));
  await stall.click();
  assert.equal(await page.locator('.pswp').count(), 0, 'no viewer while offline');
  await page.evaluate(() => window.__shell.setNetworkType('wifi'));
  await stall.click();
  await page.locator('.pswp.pswp--open').waitFor();
  const shown = await page.locator('.pswp__item[aria-hidden="false"] img.pswp__img').boundingBox();
  await page.mouse.click(shown.x + shown.width / 2, shown.y + shown.height / 2);
  await page.locator('.pswp').waitFor({ state: 'detached' });
  // Links: the web address goes to the system browser and the page stays; the "%" one stays as authored.
  await page.locator('a', { hasText: 'The market’s page' }).or(page.locator('a', { hasText: "The market's page" })).first().click();
  await waitFor(() => page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'openSystemBrowser').length === 1), 'the system browser');
  assert.deepEqual(await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'openSystemBrowser')[0].args.slice(-1)), ['https://example.org/a?b=1']);
  assert.equal(await page.locator('a', { hasText: 'A page with a space' }).getAttribute('href'), 'https://example.org/a%20b');
  assert.ok((await hashOf(page)).includes('v3flow/p_1'));
  await page.locator('a', { hasText: 'Not a page' }).click();
  assert.equal(await page.evaluate(() => window.__v3ran), undefined, 'no vector ran');
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('plain browser: a web link of the flow page opens a new tab and the page stays; the vectors run nothing', async () => {
  const page = await open('v3flow/p_1', { shell: false });
  await page.context().route('https://example.org/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }));
  await page.locator('.v3-question').first().waitFor({ timeout: 20_000 });
  const [tab] = await Promise.all([page.context().waitForEvent('page'), page.locator('a[href="https://example.org/a?b=1"]').click()]);
  await tab.waitForURL('https://example.org/a?b=1');
  assert.ok((await hashOf(page)).includes('v3flow/p_1'));
  assert.equal(await page.evaluate(() => window.__v3ran), undefined);
  assert.deepEqual(page.__errors, []);
  await page.close();
});
