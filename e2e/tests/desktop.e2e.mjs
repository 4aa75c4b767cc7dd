// The demo on a desktop browser and a phone alike: the start does not wait
// for a native bridge that a browser never gets; a wide window keeps a
// phone's layout in a centred column; the icon classes draw the project's
// own fonts; a login whose open id is a number signs in, one that cannot be
// kept is one clear failure.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { useStandIn, openPage, signIn, storeReady, waitFor, fetchAsPage, pageBarrier, DEMO_COURSE, roadVersion } from '../harness.mjs';
import { emulatePhone } from '../../bench/phone.mjs';

const env = useStandIn();
const HOMEWORK = `/zeph/${DEMO_COURSE}/l1/_for_dev/_exerciseType_1/_curriculaId_7/_homeClassId_5/`;
const SHOTS = resolve(import.meta.dirname, '../../test-results');
const player = (shell, hash) => `/_mobile_${roadVersion(shell)}/#/${DEMO_COURSE}/${hash}`;
const roads = [
  [true, 'simulated shell'],
  [false, 'plain browser'],
];

/** A page of a context of its own, signed in (as `as`, a fixture user, when given), at a path of the stand-in. */
async function open(path, { shell, viewport = { width: 375, height: 667 }, as, beforeLoad, hasTouch = false } = {}) {
  const context = await env.browser.newContext({ viewport, hasTouch, isMobile: hasTouch });
  await signIn(context, env.server.url, { as });
  const page = await openPage(context, `${env.server.url}${path}`, { shell, beforeLoad });
  page.once('close', () => void context.close().catch(() => {}));
  return page;
}

/** The alerts the page showed: the shell's native ones, or the browser's dialogs. */
const alertsOf = async (page, shell) =>
  shell ? page.evaluate(() => window.__shell.calls.filter((c) => c.op === 'alert').map((c) => c.args[0])) : page.__dialogs.map((d) => d.message);

test('plain browser: the exercise app on the bench phone shows its homework within 2 s of the load, loaded once, with no dialog', { timeout: 60_000 }, async (t) => {
  await env.server.reset();
  const page = await open(`${HOMEWORK}#/${DEMO_COURSE}/menu/main`, {
    shell: false,
    hasTouch: true,
    beforeLoad: async (p) => {
      await emulatePhone(p);
      // When the homework's first unit is drawn, in the page's own clock.
      await p.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('.unit-list .unit, .unit')) return;
          window.__homeworkShownAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
    },
  });
  await page.waitForFunction(() => window.__homeworkShownAt !== undefined, null, { timeout: 30_000 });
  // Counted from the page's load event: what follows it is the sign-in, the course record and the drawing, no wait for a bridge.
  const { shownAt, loadedAt } = await page.evaluate(() => ({ shownAt: window.__homeworkShownAt, loadedAt: performance.getEntriesByType('navigation')[0].loadEventStart }));
  t.diagnostic(`homework shown ${Math.round(shownAt - loadedAt)} ms after the load event, ${Math.round(shownAt)} ms after the navigation`);
  assert.ok(loadedAt > 0 && shownAt - loadedAt < 2000, `the homework showed ${Math.round(shownAt - loadedAt)} ms after the load (${Math.round(shownAt)} ms after the navigation)`);
  assert.equal(await page.evaluate(() => performance.getEntriesByType('navigation')[0].type), 'navigate', 'not reloaded');
  assert.equal((await env.server.requests(HOMEWORK, 'GET')).filter((r) => r.url === HOMEWORK).length, 1, 'the page was loaded once');
  assert.equal(await page.evaluate(() => localStorage.getItem('reloadTimes')), '0');
  assert.deepEqual(page.__dialogs, []);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('plain browser: the course player renders its first address as soon as the login has answered', async () => {
  await env.server.reset();
  const page = await open(player(false, 'menu/main'), {
    shell: false,
    beforeLoad: (p) =>
      p.addInitScript(() => {
        // The moment the login reply arrived, and the first unit of the menu was drawn.
        const send = window.fetch;
        window.fetch = async (...args) => {
          const reply = await send(...args);
          if (String(args[0]).includes('/auth/api/user')) window.__loginAt = performance.now();
          return reply;
        };
        new MutationObserver((_, observer) => {
          if (!document.querySelector('.unit-list .unit')) return;
          window.__menuAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      }),
  });
  await page.waitForFunction(() => window.__menuAt !== undefined, null, { timeout: 15_000 });
  const { loginAt, menuAt } = await page.evaluate(() => ({ loginAt: window.__loginAt, menuAt: window.__menuAt }));
  assert.ok(loginAt !== undefined, 'the login went through the page');
  // Before, the page waited 3 s from its start for a bridge; now the menu follows the login and the course tree.
  assert.ok(menuAt < 2500, `the menu showed ${Math.round(menuAt)} ms after the load`);
  assert.deepEqual(page.__dialogs, []);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

for (const [shell, road] of roads) {
  test(`${road}: at 1280 × 800 the course menu is a centred phone-width column with a phone's rem`, async () => {
    const page = await open(player(shell, 'menu/main'), { shell, viewport: { width: 1280, height: 800 } });
    await page.waitForSelector('.unit-list .unit');
    const layout = await page.evaluate(() => {
      const box = (selector) => {
        const r = document.querySelector(selector).getBoundingClientRect();
        return { left: r.left, width: r.width };
      };
      return {
        rem: parseFloat(getComputedStyle(document.documentElement).fontSize),
        body: box('body'),
        list: box('.unit-list'),
        bar: box('.nav-id'),
        sideways: document.scrollingElement.scrollWidth > document.scrollingElement.clientWidth || document.body.scrollWidth > document.body.clientWidth,
      };
    });
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SHOTS, `desktop-menu-1280-${shell ? 'shell' : 'browser'}.png`) });
    assert.equal(layout.rem, 41.4);
    assert.deepEqual(layout.body, { left: 433, width: 414 });
    // The fixed title bar and the list stay inside the column.
    for (const part of [layout.list, layout.bar]) {
      assert.ok(part.left >= 433 && part.left + part.width <= 847, `inside the column: ${JSON.stringify(part)}`);
    }
    assert.equal(layout.sideways, false);
    // A phone-sized window is left as it was: the whole width, a tenth of it a rem.
    await page.setViewportSize({ width: 375, height: 667 });
    await waitFor(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize === '37.5px'), 'the rem of a phone');
    assert.equal(await page.evaluate(() => document.body.getBoundingClientRect().width), 375);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the icon and tone classes of course text draw glyphs of the project's own fonts`, async () => {
    const page = await open(player(shell, 'courseware/u3/u3g1/p1'), { shell });
    await page.getByRole('button', { name: 'Words & Tips' }).click();
    await page.locator('.demo-icons .icon-luyin').waitFor();
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      const families = ['icomoon', 'iconfontmce', 'high-light-tone', 'high_light_pause'];
      const loaded = {};
      for (const family of families) {
        const faces = await document.fonts.load(`16px "${family}"`, '\ue900\ue610');
        loaded[family] = faces.map((f) => f.status);
      }
      /** The pixels a text draws in a font (with a family that does not exist, what the fallback draws). */
      const ink = (text, family) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 48;
        const g = canvas.getContext('2d');
        g.font = `32px "${family}"`;
        g.fillText(text, 4, 38);
        return Array.from(g.getImageData(0, 0, 48, 48).data.filter((_, i) => i % 4 === 3)).join(',');
      };
      const pointOf = (el, pseudo) => getComputedStyle(el, pseudo).content;
      const record = document.querySelector('.demo-icons .icon-luyin');
      const falling = document.querySelector('.demo-icons .hli-failling-tone');
      return {
        loaded,
        checks: families.map((family) => document.fonts.check(`16px "${family}"`, family === 'high-light-tone' ? '\ue60f' : '\ue610\ue900'.slice(family === 'high_light_pause' ? 0 : 1))),
        record: { family: getComputedStyle(record, '::before').fontFamily, content: pointOf(record, '::before'), colour: getComputedStyle(record, '::before').color },
        falling: { family: getComputedStyle(falling, '::before').fontFamily, content: pointOf(falling, '::before') },
        // Each glyph is drawn, and not as the fallback's missing-glyph box.
        drawn: [
          ['\ue903', 'icomoon'],
          ['\ue60f', 'high-light-tone'],
          ['\ue610', 'high_light_pause'],
          ['\ue901', 'iconfontmce'],
        ].map(([text, family]) => ink(text, family) !== ink(text, 'no such family') && /[1-9]/.test(ink(text, family))),
      };
    });
    for (const family of Object.keys(fonts.loaded)) assert.deepEqual(fonts.loaded[family], ['loaded'], family);
    assert.deepEqual(fonts.checks, [true, true, true, true]);
    assert.deepEqual(fonts.record, { family: 'icomoon', content: '"\ue903"', colour: 'rgb(41, 155, 228)' });
    assert.deepEqual(fonts.falling, { family: 'high-light-tone', content: '"\ue60f"' });
    assert.deepEqual(fonts.drawn, [true, true, true, true]);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the exercise app has its own global sheet, without the player's audio-tag rule`, async () => {
    const page = await open(`${HOMEWORK}#/${DEMO_COURSE}/menu/main`, { shell });
    await page.waitForSelector('.unit');
    const rules = await page.evaluate(() => {
      const probe = (tag, className) => {
        const el = document.createElement(tag);
        if (className) el.className = className;
        document.body.appendChild(el);
        const style = getComputedStyle(el);
        const found = { position: style.position, width: style.width, display: style.display };
        el.remove();
        return found;
      };
      const keyframes = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).filter((r) => r.type === CSSRule.KEYFRAMES_RULE).map((r) => r.name);
      return { mainCon: probe('div', 'mainCon'), audio: probe('corlanaudio').display, keyframes };
    });
    assert.equal(rules.mainCon.position, 'absolute');
    assert.notEqual(rules.audio, 'none', "the player's audio-tag rule is not the exercise app's");
    assert.ok(rules.keyframes.includes('fadeIn') && rules.keyframes.includes('slideInRight'), rules.keyframes.join());
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a login whose open id is a number signs in under its decimal text, and the platform takes the token`, async () => {
    const page = await open(player(shell, 'menu/main'), { shell, as: 'numeric' });
    await storeReady(page);
    await page.waitForSelector('.unit-list .unit');
    const who = await fetchAsPage(page, '/api/mobile/__whoami/');
    assert.equal(who.status, 200);
    assert.deepEqual(await who.json(), { code: 0, data: { open_id: '20260003' } });
    assert.equal(await page.evaluate(() => window.withOpen_id((id) => id)()), '20260003');
    assert.equal(await page.locator('.sign-in-failure').count(), 0);
    assert.deepEqual(await alertsOf(page, shell), []);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: an 8 MB open id that cannot be kept is one sign-in failure, with no reload alert on top`, { timeout: 60_000 }, async () => {
    await env.server.reset();
    const page = await open(player(shell, 'menu/main'), {
      shell,
      beforeLoad: async (p) => {
        const user = { username: 'huge', open_id: 'x'.repeat(8 * 1024 * 1024), user_id: 9, role: 'student', record_mode: 1, task_type: 0 };
        const body = JSON.stringify(user);
        await p.route('**/auth/api/user', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
      },
    });
    await page.waitForSelector('.sign-in-failure', { timeout: 30_000 });
    assert.equal(await page.textContent('.sign-in-failure'), 'Authenticate: the sign-in could not be kept on this device');
    assert.equal(await page.evaluate(() => localStorage.getItem('jwtToke')), null);
    // Nothing went out in the name of a user whose token is not kept.
    await pageBarrier(page, env.server);
    assert.deepEqual(await env.server.requests('/course/api/'), []);
    assert.deepEqual(await env.server.requests('/api/mobile/'), []);
    assert.deepEqual(await alertsOf(page, shell), []);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}
