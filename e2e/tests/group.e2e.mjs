// A group as the player's router opens it, in a signed-in player (the
// "sections" course): the bare group address lands on its first page, a
// drag of the page moves between pages and into the next group, a short
// one springs back, a refused entry tells the lock text and leads back to
// the unit menu, and the strategy dialog tells a study period that has not
// begun. Touches on the shell road, the mouse in a plain browser.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { useStandIn, signedInPlayer, waitFor, holdableClock, dragSideways, DEMO_COURSE } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

const env = useStandIn({ fixtures: resolve(import.meta.dirname, '../../devserver/fixtures/sections') });
beforeEach(() => env.server.reset());

const LOCKED = '上一节必修板块完成后，本节板块即可解锁';
const course = (path) => `/${DEMO_COURSE}/courseware/${path}`;

async function groupPage({ shell, address, beforeMount }) {
  const page = await signedInPlayer(env, { shell, version: shell ? 'dev' : 'default', contextOptions: shell ? { hasTouch: true, isMobile: true } : {} });
  await injectLab(page, 'groupLab');
  // Drags are given their times (see drag).
  await page.evaluate(holdableClock);
  await beforeMount?.();
  await page.evaluate((at) => {
    window.location.hash = `#${at}`;
    window.__groupLab.mount();
  }, address);
  return page;
}

const hashOf = (page) => page.evaluate(() => decodeURIComponent(window.location.hash.slice(1)));
const hashBecomes = (page, expected) => waitFor(async () => (await hashOf(page)) === expected, `the address ${expected}`);

/** Waits until the page at the address is shown and the locator has told its swipe helper where it may go. */
async function pageShown(page, address) {
  await hashBecomes(page, address);
  await page.waitForSelector('#root .Image #pageLayout');
  await page.waitForFunction((path) => window.__groupLab.statusAt === path, address.split('?')[0]);
}

const drag = dragSideways;

const pageStyle = (page) =>
  page.evaluate(() => {
    const element = document.querySelector('#root .Image');
    return { transform: element?.style.transform, duration: element?.style.transitionDuration };
  });

test('simulated shell: the bare group address shows the loading overlay and lands on the first page without its query; the strategy dialog tells a period not yet begun', async () => {
  const page = await groupPage({
    shell: true,
    address: `${course('u2/u2g1')}?x=1`,
    // The group's first fetch asks for its user state and its flow state, both under this prefix: both are held.
    beforeMount: () => env.server.fault({ prefix: '/api/mobile/user_module/', method: 'GET', hold: true, times: 2 }),
  });
  await page.waitForSelector('#root .loadingBg');
  await hashBecomes(page, course('u2/u2g1/__main'));
  await env.server.release();
  await pageShown(page, course('u2/u2g1/p1'));
  assert.equal(await page.locator('#root .loadingBg').count(), 0);
  assert.equal((await page.locator('#root .nav-id').textContent())?.trim(), 'At the station');

  const dialog = page.locator('.groupStrategyDialog');
  await dialog.waitFor();
  const text = await dialog.textContent();
  assert.match(text, /学习开始时间未到，你可以学习，但无法提交练习答案/);
  assert.match(text, /本单元学习时间：2099-01-0\d至2099-12-3\d/);
  assert.match(text, /是否必修：必修/);
  await page.getByText('确定').click();
  assert.equal(await dialog.count(), 0);
  await page.close();
});

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell, touch' : 'plain browser, mouse';

  test(`${road}: a short drag springs back; a long one slides to the next page, then into the next group`, async () => {
    const page = await groupPage({ shell, address: course('u1/s1/u1g1/p1') });
    await pageShown(page, course('u1/s1/u1g1/p1'));

    await drag(page, 100, { touch: shell });
    await waitFor(async () => (await pageStyle(page)).transform === '', 'the page to spring back');
    assert.equal(await hashOf(page), course('u1/s1/u1g1/p1'));

    await drag(page, 200, { touch: shell });
    // The page slides a full width out in 300 ms before the address changes.
    await page.waitForFunction(() => {
      const element = document.querySelector('#root .Image');
      return element?.style.transitionDuration === '300ms' && element.style.transform === 'translate3d(-375px, 0px, 0px)';
    });
    assert.equal(await hashOf(page), course('u1/s1/u1g1/p1'));
    // The locator carries the sequence it moved in.
    await pageShown(page, `${course('u1/s1/u1g1/p2')}?sequence=default`);

    await drag(page, 200, { touch: shell });
    await pageShown(page, course('u1/s1/u1g2/p1'));
    assert.equal((await page.locator('#root .nav-id').textContent())?.trim(), 'On the map');
    await page.close();
  });

  test(`${road}: a group that may not be entered yet tells the lock text and the unit menu opens`, async () => {
    const page = await groupPage({ shell, address: course('u1/s1/u1g2/p1') });
    await pageShown(page, course('u1/s1/u1g2/p1'));
    await drag(page, 200, { touch: shell });
    const menu = `/${DEMO_COURSE}/menu/detail/u1?index=1&groupId=u1g2`;
    await hashBecomes(page, menu);
    if (shell) assert.deepEqual(await page.evaluate(() => window.__shell.alerts), [LOCKED]);
    else assert.deepEqual(page.__dialogs, [{ type: 'alert', message: LOCKED }]);
    const asked = await env.server.requests(`/course/api/can_enter/${DEMO_COURSE}/u1g3/`, 'GET');
    assert.equal(asked.length, 1);
    await page.close();
  });
}
