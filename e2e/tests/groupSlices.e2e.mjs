// The course player's start-up carries the slices its first view uses; the
// slices only a group's pages use (page-wide audio and video, the
// recorders, the scoring tables, the device services, reading along, named
// requests) come with the group's code and join the
// running store: in the fixed slice order, from the player's start values,
// their workflows serving what the group's pages ask.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, signIn, waitFor, stateAt, openAt, DEMO_COURSE, roadVersion } from '../harness.mjs';
import { homeworkPagePath } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
beforeEach(async () => {
  await env.server.reset();
});

/** Every slice of the course player, in its fixed order. */
const ALL_SLICES = [
  'userstate', 'logicState', 'offline', 'audiostate', 'tools', 'content', 'recorder', 'upload', 'chivox', 'capture',
  'locatorFileSelector', 'answers', 'question', 'flowengine', 'mistake', 'globalLocator', 'saveToServer', 'courseSummary',
  'courseStructure', 'videoState', 'navState', 'interactionStrongState', 'courseUnitProgress', 'keyboardState', 'resource',
  'storyLineState', 'activityState', 'keepSakeState', 'staticResouce',
];
const GROUP_SLICES = ['audiostate', 'tools', 'recorder', 'upload', 'chivox', 'capture', 'locatorFileSelector', 'videoState', 'interactionStrongState', 'staticResouce'];
const GROUP_CODE = /\/assets\/groupKit-[\w-]+\.js$/;
const SHOWN = '#root .Image #pageLayout [data-area]';

async function open(shell, address, { holdGroupCode = false, pagePath = `/_mobile_${roadVersion(shell)}/` } = {}) {
  const context = await env.browser.newContext();
  await signIn(context, env.server.url);
  let release = () => {};
  if (holdGroupCode) {
    const released = new Promise((done) => (release = done));
    await context.route(GROUP_CODE, async (route) => {
      await released;
      await route.continue();
    });
  }
  const page = await openPage(context, `${env.server.url}${pagePath}#${address}`, { shell });
  page.on('close', () => void context.close());
  return { page, release };
}

const sliceKeys = async (page) => Object.keys(await stateAt(page));

/** The joined slices are whole: the fixed order, the start values, the scoring recorder's workflow running. */
async function assertJoined(page) {
  assert.deepEqual(await sliceKeys(page), ALL_SLICES);
  assert.equal(await stateAt(page, 'audiostate.duration'), 0.01);
  assert.deepEqual(await stateAt(page, 'tools'), {});
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the course menu shows without the group's slices; they join, in order and from their start values, when the group's code comes`, async () => {
    const { page, release } = await open(shell, `/${DEMO_COURSE}/menu/main`, { holdGroupCode: true });
    await page.locator('.unit-list').waitFor({ timeout: 20_000 });
    const atMenu = await sliceKeys(page);
    assert.deepEqual(atMenu, ALL_SLICES.filter((key) => !GROUP_SLICES.includes(key)));
    // The sign-in's request for the user's media report is served from the start.
    await waitFor(async () => (await stateAt(page, 'resource.resourceReport')) !== undefined, "the user's media report");
    // The menu fetches the group's code once it shows; held, nothing of it has joined.
    assert.deepEqual(await sliceKeys(page), atMenu);
    release();
    await waitFor(async () => (await stateAt(page, 'chivox.isLoaded')) === true, "the scoring recorder's workflow");
    await assertJoined(page);
    // A group opened now shows, its first fetch served by a joined workflow (the scoring tables).
    await openAt(page, `/${DEMO_COURSE}/courseware/u1/u1g1`, SHOWN);
    await waitFor(async () => (await env.server.requests()).some((r) => r.url.startsWith('/zorbstatic/data/word.json')), 'the scoring tables asked for');
    assert.deepEqual(page.__errors ?? [], []);
  });

  test(`${road}: opened at a group, its slices have joined before the first page shows, and the page's first fetch is served`, async () => {
    const { page } = await open(shell, `/${DEMO_COURSE}/courseware/u1/u1g1`);
    await page.locator(SHOWN).first().waitFor({ timeout: 20_000 });
    await assertJoined(page);
    assert.equal(await stateAt(page, 'chivox.isLoaded'), true);
    await waitFor(async () => (await env.server.requests()).some((r) => r.url.startsWith('/zorbstatic/data/word.json')), 'the scoring tables asked for');
  });

  test(`${road}: opened at the mistakes notebook, the group's slices join with its pages`, async () => {
    const { page } = await open(shell, `/${DEMO_COURSE}/tools/u_m_i_e`);
    await page.locator('.mistake-item').first().waitFor({ timeout: 20_000 });
    await waitFor(async () => (await stateAt(page, 'chivox.isLoaded')) === true, "the scoring recorder's workflow");
    await assertJoined(page);
  });
}

/** Every slice of the exercise app, in its fixed order, and those that come with its group's code. */
const EXERCISE_SLICES = [
  'userstate', 'logicState', 'offline', 'audiostate', 'summarys', 'content', 'recorder', 'upload', 'chivox', 'capture',
  'locatorFileSelector', 'question', 'flowengine', 'mistake', 'globalLocator', 'saveToServer', 'countDown', 'courseSummary', 'courseStructure',
];
const EXERCISE_GROUP_SLICES = ['audiostate', 'recorder', 'upload', 'chivox', 'capture', 'locatorFileSelector'];
const EXERCISE_COURSE = 'course-v1:Corlan+EX101+2026';

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the exercise app starts without its group's slices, which join in order when the group's code comes, before its page shows`, async () => {
    const pagePath = `${homeworkPagePath(EXERCISE_COURSE)}${shell ? '?shell=1' : ''}`;
    const { page, release } = await open(shell, `/${EXERCISE_COURSE}/courseware/u1/n1/u1g1`, { holdGroupCode: true, pagePath });
    await page.waitForFunction(() => typeof window.withReduxStore === 'function', null, { timeout: 20_000 });
    // The course tree is in, the group's code held: the store has its first slices only.
    await waitFor(async () => (await stateAt(page, 'courseStructure.data')) !== undefined, 'the course tree');
    assert.deepEqual(await sliceKeys(page), EXERCISE_SLICES.filter((key) => !EXERCISE_GROUP_SLICES.includes(key)));
    release();
    await page.locator('.count-down-nav').waitFor({ timeout: 30_000 });
    assert.deepEqual(await sliceKeys(page), EXERCISE_SLICES);
    assert.equal(await stateAt(page, 'audiostate.duration'), 0.01);
    assert.equal(await stateAt(page, 'chivox.isLoaded'), true);
  });
}
