// A newcomer's tour of the demo course that `npm start` serves: on both
// roads a fresh user opens the course menu address it prints, opens each
// unit's menu from it and every group that menu lists, sees its first page
// built (no error view, no unknown type), swipes to the second page where
// the group has one, finds every picture loaded (the video posters among
// them) and no dialog in the way, and a screenshot per group lands in
// test-results/ for a person to look at. The stand-in runs as `npm start`
// runs it: media come from its own /devmedia/ route, as a person gets them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { useStandIn, openPage, waitFor, DEMO_COURSE } from '../harness.mjs';
import { demoAddresses } from '../../devserver/demoCourse.mjs';
import { createFixtures } from '../../devserver/fixtures.mjs';

const env = useStandIn({ testRoutes: false });
const root = resolve(import.meta.dirname, '../..');
const fixtures = resolve(root, 'devserver/fixtures/default');
const readFixture = (name) => createFixtures(fixtures).read(name)[DEMO_COURSE];
const GROUPS = readFixture('groups.json');
const TREE = readFixture('course-structure.json').course;
const SHOTS = resolve(root, 'test-results');
mkdirSync(SHOTS, { recursive: true });

// What each built type leaves on the screen, so "rendered" means the type's
// own markup is there and not just an empty page.
const TYPE_MARKS = {
  FlatButton: '.flat-button-label',
  Directions: '.directions',
  Questions: '.Swiper, .questions',
  VQuestion: '.vquestion',
  ParlenVQuestion: '.vquestion',
  AudioMaterial: '.audio-material',
  LinkAction: '.link-action',
  Combination: '.combination-blocks',
  HighlightBtn: '.highlight-btn',
  'actionlink-raiseBtn': '.actionlink-raiseBtn',
  LearningInterationStrong: '.interactionStrong',
  Combination_interaction: '#interactionAudio',
  ReadAloud: '.read-aloud',
  RolePlaySelect: '.choose-role',
  Notes: '.role-notes',
  SentencesToRead: '.sentences-to-read',
  RepeatingReview: '.sentences-to-read',
  RolePlay: '.role-play-repeat',
  ExitTicket: '.exit-ticket-cards',
  ParlenExitTicket: '.exit-ticket-cards',
  Vocabulary: '.vocabulary-cards',
  ParlenVocabulary: '.vocabulary-cards',
  RWVocabulary: '.rw-vocabulary-cards',
  DebuggingButton: '#todebugingButton',
  StudyStatus: '.study-status',
  ParlenStudyStatus: '.next-group',
  StudyStatusInterAction: '.study-status',
  Title: '.page-title',
  DirectionModel2: '#directionModal2',
  SummaryView: '.summary-view',
  HomeworkDeclaration: '.homework-declaration',
};
/** Types that hold the forward swipe until the learner has done them (or for good): the tour moves on by address. */
const HOLDS_SWIPE = new Set(['RolePlaySelect', 'RolePlay']);
/** Types that turn to the group's next page by themselves: the tour meets the group on that page. */
const TURNS_BY_ITSELF = new Set(['Prompt', 'CountDown']);
const LAYOUT_MARKS = { winlayout: '.winLayout' };
/**
 * Refusals the demo means: the single sign-on's first ask for the user,
 * answered 401 before the sign-on round trip (README, debugging), and the
 * clip that is gone on purpose, to show the player's failure.
 */
const EXPECTED_REFUSALS = [/^401 .*\/auth\/api\/user/, /^404 .*\/gone\.wav/];
/** The console lines of those refusals, and the discussion's parameter check, which says that a discussion page opened from the menu names no class. */
const EXPECTED_CONSOLE = [/console: Failed to load resource: the server responded with a status of 401/, /gone\.wav/, /console: \*\*\*\* 参数有误 \*\*\*\* .* null$/];
const FAILURES = ['页面加载出错', 'can not found component', 'not expect component', 'time out of'];

/** The groups of the course tree in menu order, with the names the menu shows. */
/** Links to a customised text: the menu lists them beside the groups, and each opens the built-in page. */
const LINK_COURSES = new Set(menuLinks().map((node) => node['ref-out'] || node.url));
function menuLinks(nodes = TREE.units) {
  return nodes.flatMap((node) => (node.role === 'linkcourse' ? [node] : menuLinks(node.children ?? [])));
}

function menuGroups(nodes = TREE.units, unit) {
  return nodes.flatMap((node) => {
    if (node.role === 'group') return [{ unit, id: node['ref-out'] || node.url, name: node.name }];
    return menuGroups(node.children ?? [], unit ?? node.url);
  });
}

/** The selectors a page of a template shows: its layout's and those of the types it places. */
function marksOf(page) {
  return [LAYOUT_MARKS[page.layout?.type], ...placedTypes(page).map((type) => TYPE_MARKS[type])].filter(Boolean);
}

/** The component types a page template places (its records with a `type`; the layout is no record of that kind). */
function placedTypes(page) {
  return Object.entries(page).flatMap(([key, value]) => (key !== 'layout' && value && typeof value === 'object' && typeof value.type === 'string' ? [value.type] : []));
}

/**
 * A sideways drag from right to left across the upper part of the page,
 * clear of the players lower down, which keep a drag for their own bars.
 */
async function swipeLeft(page) {
  const { width, height } = page.viewportSize();
  const y = Math.round(height / 5);
  await page.mouse.move(width - 30, y);
  await page.mouse.down();
  await page.mouse.move(30, y, { steps: 10 });
  await page.mouse.up();
}

/** The page's text holds none of the failure texts of the error view or the component lookup. */
async function assertNoFailure(page, where) {
  const text = await page.locator('body').innerText();
  for (const failure of FAILURES) assert.ok(!text.includes(failure), `${where} shows "${failure}"`);
}

/**
 * Every picture on the page has loaded (none shows as a broken image once
 * it is done); answers how many of them were video posters.
 */
async function picturesLoaded(page, where) {
  const pictures = () => [...document.querySelectorAll('img')];
  await page.waitForFunction(`(${pictures})().every((img) => img.complete)`, null, { timeout: 15_000 }).catch(() => {});
  const seen = await page.evaluate(`(${pictures})().map((img) => ({ src: img.currentSrc || img.src, width: img.naturalWidth, poster: Boolean(img.closest('.video-box')) }))`);
  assert.deepEqual(seen.filter((img) => img.width === 0).map((img) => img.src), [], `${where}: pictures that did not load`);
  return seen.filter((img) => img.poster).length;
}

/**
 * To the group's next page: a sideways swipe, except on a slider page,
 * whose task reads the finger (or the mouse) itself: a quick drag to the
 * left moves one item, and on from its last one to the next page.
 */
async function moveOn(page, group, template, next) {
  if (placedTypes(template).some((type) => HOLDS_SWIPE.has(type))) {
    return page.evaluate(({ unit, id, next }) => void (location.hash = location.hash.replace(new RegExp(`/courseware/${unit}/${id}/[^/?]+`), `/courseware/${unit}/${id}/${next}`)), { ...group, next });
  }
  // A read-aloud page keeps the group from swiping while it records: the reading is ended first, by its record button.
  // (A phone without a microphone fails the recording by itself, which frees the swipe too.)
  // A page scored before (the other road's tour is the same learner, and scores go to the server) records nothing by itself.
  const scored = () => page.locator('.read-aloud-score').count();
  if (placedTypes(template).includes('ReadAloud') && !(await scored())) {
    const recording = () => page.evaluate(() => window.withReduxStore((s) => s)().getState().chivox?.isRecording === true);
    const failed = () => page.evaluate(() => (window.__shell?.alerts?.length ?? 0) > 0);
    // A slow machine may take its time to start or fail the reading; the swipe below waits for the page either way.
    await waitFor(async () => (await recording()) || (await failed()), 'the reading to start or fail', 30_000).catch(() => undefined);
    await page.locator('[data-player="record"][data-clickable="1"]').waitFor({ timeout: 15_000 });
    if (await recording()) await page.locator('[data-player="record"] [data-control="record"]').click();
    await waitFor(async () => !(await recording()), 'the reading to end');
  }
  if (template.layout?.type !== 'vswiper') return swipeLeft(page);
  const arrived = () => onPage(page, group, next);
  const activeItem = () => page.evaluate(() => document.querySelector('.swiper-slide-active .repeatings')?.dataset.item);
  const slides = await page.locator('.vquestion .swiper-slide').count();
  // A flick the page takes as a slow drag (a loaded machine draws few frames of it) moves nothing, as for a
  // learner: it is flicked again, a few times at most, and the page's own wait below says if it never arrives.
  for (let flick = 0; flick <= slides + 2 && !(await arrived()); flick += 1) {
    const active = await activeItem();
    await swipeLeft(page);
    await waitFor(async () => (await arrived()) || (await activeItem().catch(() => null)) !== active, 'the next slide').catch(() => undefined);
  }
}

/** The address shows the group's page (the query after it aside). */
const onPage = (page, group, name) =>
  page.evaluate(({ unit, id, name }) => new RegExp(`/courseware/${unit}/${id}/${name}(\\?|$)`).test(decodeURIComponent(location.hash)), { ...group, name });

async function showsPage(page, group, name, template) {
  await waitFor(() => onPage(page, group, name), `${group.id}/${name} to open`, 15_000);
  for (const mark of marksOf(template)) {
    await page.locator(mark).first().waitFor({ state: 'attached', timeout: 15_000 }).catch(async () => {
      await page.screenshot({ path: resolve(SHOTS, `demoTour-failed-${group.id}-${name}.png`) });
      assert.fail(`${group.id}/${name}: no ${mark} on the page: ${await page.locator('body').innerText()}`);
    });
  }
  await assertNoFailure(page, `${group.id}/${name}`);
}

/** The course menu has shown its units; their entries. */
async function showsCourseMenu(page) {
  const units = page.locator('.unit-list .unit');
  await units
    .first()
    .waitFor({ timeout: 15_000 })
    .catch(async () => assert.fail(`the course menu did not show at ${page.url()}: ${await page.locator('body').innerText()}`));
  return units;
}

test('every built page component type is placed on a page of a group the course menu lists', () => {
  const placed = new Set(menuGroups().flatMap((group) => GROUPS[group.id].group.pages.flatMap(placedTypes)));
  for (const type of Object.keys(TYPE_MARKS)) assert.ok(placed.has(type), `no demo group shows ${type}`);
});

for (const { road, path } of demoAddresses(DEMO_COURSE)) {
  const shellRoad = road.includes('shell');
  const tag = shellRoad ? 'shell' : 'browser';

  test(`${road}: a new user opens every demo group from the course menu and sees its pages`, async () => {
    const menu = `${env.server.url}${path}`;
    // A fresh context: no session yet, as for a newcomer. The shell road's
    // address loads the simulated shell by itself.
    const page = await openPage(env.browser, menu, { shell: false });
    await page.setViewportSize({ width: 375, height: 667 });
    // Every console error and every refused request of the tour, with where the tour was.
    const troubles = [];
    const at = () => decodeURIComponent(page.url().replace(/^[^#]*#/, '#'));
    page.on('console', (m) => {
      if (m.type() === 'error') troubles.push(`${at()} console: ${m.text()}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400 && !EXPECTED_REFUSALS.some((p) => p.test(`${r.status()} ${r.url()}`))) troubles.push(`${at()} ${r.status()} ${r.url()}`);
    });
    const visited = [];
    let posters = 0;
    // The first visit signs on through the single sign-on and comes back; later ones return to the menu.
    let returning = false;
    const openUnitMenu = async (at) => {
      if (returning) await page.goto(menu);
      returning = true;
      const units = await showsCourseMenu(page);
      const unit = units.nth(at);
      await unit
        .locator('a.unit-block')
        .click({ timeout: 15_000 })
        .catch(async () => assert.fail(`unit ${at + 1} of the course menu does not open: ${await unit.innerText()}`));
      await waitFor(() => page.evaluate(() => location.hash.includes('/menu/detail/')), `the menu of unit ${at + 1}`);
      await page
        .locator('.unit-detail .group-container')
        .first()
        .waitFor({ timeout: 15_000 })
        .catch(async () => assert.fail(`the menu of unit ${at + 1} listed nothing: ${await page.locator('body').innerText()}`));
      return page.locator('.unit-detail .group-container a.a-link[href*="/courseware/"]');
    };
    const unitCount = await (await showsCourseMenu(page)).count();
    assert.ok(unitCount > 0, 'the course menu lists no unit');
    for (let at = 0; at < unitCount; at += 1) {
      const listed = await (await openUnitMenu(at)).count();
      assert.ok(listed > 0, `the menu of unit ${at + 1} lists no group`);
      for (let entry = 0; entry < listed; entry += 1) {
        const link = (await openUnitMenu(at)).nth(entry);
        const name = (await link.innerText()).trim();
        const [, unit, id] = /\/courseware\/([^/]+)\/([^/?]+)/.exec(decodeURIComponent(await link.getAttribute('href'))) ?? [];
        if (LINK_COURSES.has(id)) {
          await link.click();
          await page.locator('.link-course').waitFor({ timeout: 15_000 });
          continue;
        }
        assert.ok(GROUPS[id], `the menu of unit ${at + 1} lists "${name}", a group the course has no template for`);
        const group = { unit, id, name };
        visited.push(group);
        await link.click();
        const template = GROUPS[id].group;
        const [first, second] = template.sequences.default;
        const pages = Object.fromEntries(template.pages.map((p) => [p.name, p]));
        const turns = placedTypes(pages[first]).some((type) => TURNS_BY_ITSELF.has(type));
        if (!turns) {
          await showsPage(page, group, first, pages[first]);
          posters += await picturesLoaded(page, `${id}/${first}`);
          await page.screenshot({ path: resolve(SHOTS, `demoTour-${tag}-${id}-${first}.png`) });
        }
        if (second && turns) {
          await showsPage(page, group, second, pages[second]);
          await page.screenshot({ path: resolve(SHOTS, `demoTour-${tag}-${id}-${second}.png`) });
        } else if (second) {
          await moveOn(page, group, pages[first], second);
          await showsPage(page, group, second, pages[second]);
          posters += await picturesLoaded(page, `${id}/${second}`);
          await page.screenshot({ path: resolve(SHOTS, `demoTour-${tag}-${id}-${second}.png`) });
        }
        // The demo course asks for no entry dialog: the group opened straight on its page.
        assert.equal(await page.locator('.groupStrategyDialog').count(), 0, `${id}: a dialog covers the page`);
      }
    }
    // The tour reached every group of the course, in the course's order.
    assert.deepEqual(visited, menuGroups());
    assert.ok(posters > 0, 'the tour met no video poster');
    // Nor did the unit menu stop a group with the browser's alert.
    assert.deepEqual(page.__dialogs, []);
    assert.deepEqual(page.__errors, []);
    // No page of the tour logged an error or had a request refused, but for what the demo means to show.
    assert.deepEqual(troubles.filter((line) => !EXPECTED_CONSOLE.some((p) => p.test(line))), []);
    await page.close();
  });
}
