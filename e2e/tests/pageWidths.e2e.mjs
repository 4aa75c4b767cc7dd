// No page of the demo course or of the demo homework scrolls sideways on
// the narrowest and the widest phone (320 and 414 px), on either road: the
// course menu, every unit menu and every page of every group, each checked
// once its pictures have loaded; the link action's icons are text-sized. The stand-in runs as `npm start` runs it,
// so the media and pictures are those a person gets.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { useStandIn, openPage, signIn, nextFrame, waitFor, DEMO_COURSE } from '../harness.mjs';
import { homeworkPagePath } from '../../devserver/demoCourse.mjs';
import { createFixtures } from '../../devserver/fixtures.mjs';

const env = useStandIn({ testRoutes: false });
const HOMEWORK = 'course-v1:Corlan+EX101+2026';
const fixtures = resolve(import.meta.dirname, '../../devserver/fixtures/default');
const read = (name) => createFixtures(fixtures).read(name);
const TREES = read('course-structure.json');
const GROUPS = read('groups.json');

/** The groups of a course tree with their route paths (the `url`s down to the group, the group at its `ref-out`). */
function groupsOf(nodes, path = []) {
  return nodes.flatMap((node) => {
    if (node.role === 'group') return [{ id: node['ref-out'] || node.url, path: [...path, node['ref-out'] || node.url].join('/') }];
    return groupsOf(node.children ?? [], node.url ? [...path, node.url] : path);
  });
}

/** Every address of a course to check: its menu, each unit menu, each page of each group that has a template. */
function addressesOf(course, unitMenu) {
  const units = TREES[course].course.units.filter((unit) => unit.role === 'unit');
  // A page that turns to the next by itself (a count-down) is met on that next page.
  const turnsByItself = (page) => Object.values(page).some((node) => ['CountDown', 'Prompt'].includes(node?.type));
  const pages = groupsOf(units).flatMap(({ id, path }) =>
    (GROUPS[course][id]?.group.pages ?? []).filter((page) => !turnsByItself(page)).map((page) => `/${course}/courseware/${path}/${page.name}`),
  );
  return [`/${course}/menu/main`, ...units.map((unit, at) => `/${course}/menu/detail/${unitMenu(unit, at + 1)}`), ...pages];
}

const APPS = [
  { app: 'course player', course: DEMO_COURSE, base: (shell) => `/_mobile_${shell ? 'dev' : 'default'}/${shell ? '?shell=1' : ''}`, unitMenu: (unit, n) => `${unit.url}?index=${n}` },
  { app: 'exercise app', course: HOMEWORK, base: (shell) => `${homeworkPagePath(HOMEWORK)}${shell ? '?shell=1' : ''}`, unitMenu: (_unit, n) => String(n) },
];

/** What a shown address draws once it is done: a menu's entries, a group's page or a view with words. */
const DRAWN = '.unit-list .unit, .group-container, .unit-detail, .Image > *, .dead-end, .error-page';

/** The page's sideways overflow once the address is drawn and its pictures are in. */
async function overflowAt(page, address) {
  // What the last address drew is marked, so the wait below is for what this one draws.
  await page.evaluate(({ a, drawn }) => {
    for (const el of document.querySelectorAll(drawn)) el.setAttribute('data-width-seen', '');
    location.hash = a;
  }, { a: address, drawn: DRAWN });
  await waitFor(() => page.evaluate((a) => decodeURIComponent(location.hash.slice(1)).startsWith(a), address), `${address} to open`, 20_000);
  const fresh = DRAWN.split(', ').map((mark) => `${mark}:not([data-width-seen])`).join(', ');
  await page
    .locator(fresh)
    .first()
    .waitFor({ state: 'attached', timeout: 20_000 })
    .catch(async () => assert.fail(`${address} drew nothing known: ${(await page.locator('body').innerText()).slice(0, 200)}`));
  await page.waitForFunction(() => !document.querySelector('.loadingBg'), null, { timeout: 20_000 });
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 15_000 }).catch(() => {});
  await nextFrame(page);
  return page.evaluate(() => {
    const root = document.scrollingElement;
    const wide = [...document.querySelectorAll('body *')]
      .filter((el) => el.getBoundingClientRect().right > innerWidth + 1)
      .slice(0, 3)
      .map((el) => `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} (${Math.round(el.getBoundingClientRect().right)})`);
    return { scrollWidth: root.scrollWidth, innerWidth, wide };
  });
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';
  for (const { app, course, base, unitMenu } of APPS) {
    for (const width of [320, 414]) {
      test(`${road}, ${app}: no page of the demo scrolls sideways at ${width} px`, async () => {
        const context = await env.browser.newContext({ viewport: { width, height: 740 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
        await signIn(context, env.server.url);
        const addresses = addressesOf(course, unitMenu);
        // It opens on an address no route holds (a dead end that loads nothing), so each address below is a fresh draw.
        const page = await openPage(context, `${env.server.url}${base(shell)}#/${course}/nowhere`, { shell });
        await page.locator('.dead-end').waitFor({ timeout: 20_000 });
        const wide = [];
        for (const address of addresses) {
          const seen = await overflowAt(page, address);
          if (seen.scrollWidth > seen.innerWidth) wide.push(`${address}: ${seen.scrollWidth} > ${seen.innerWidth} (${seen.wide.join(', ')})`);
        }
        assert.deepEqual(wide, [], 'pages wider than the screen');
        if (app === 'course player') {
          // The audio link's panel (on the third page of the listening group), the player bar: no icon taller than one rem.
          await overflowAt(page, `/${course}/menu/main`);
          await overflowAt(page, `/${course}/courseware/u3/u3g1/p3`);
          await page.locator('.link-action .audioPlayer').waitFor();
          const icons = await page.evaluate(() => {
            const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
            return [...document.querySelectorAll('.link-action svg')].map((icon) => icon.getBoundingClientRect().height / rem);
          });
          assert.ok(icons.every((rems) => rems > 0 && rems <= 1), `icon heights in rem: ${icons.join(', ')}`);
        }
        assert.deepEqual(page.__errors, []);
        await context.close();
      });
    }
  }
}
