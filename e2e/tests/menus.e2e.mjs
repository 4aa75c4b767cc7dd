// The course and unit menus in a signed-in player, on the menu fixture
// course (type "2", theme colour "#3ab"): the course menu's blocks and
// marks, the built-in unit menu with its enter dialog, the unit menu v3
// drawn by the fixture menu script from the content host after its
// integrity check, the script's requests, the fall-backs to the built-in
// menu and the load-failure views, as the player's own route table mounts
// them under `/:courseId`.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signIn, openPage, storeReady, waitFor, pageBarrier, clearFaults } from '../harness.mjs';

const env = useStandIn();
// Several tests compare exact request lists, and some leave a delay or a held request set on the
// server. Each test therefore starts with a reset server and no faults, or it would see its
// predecessor's.
beforeEach(async () => {
  await env.server.reset();
  await clearFaults(env.server);
});

const COURSE = 'course-v1:Corlan+MENU201+2026';
const MAIN = `/${COURSE}/menu/main`;
/**
 * The query is passed with its question mark, as in "?index=2", and is appended unchanged.
 */
const detail = (unit, query = '') => `/${COURSE}/menu/detail/${unit}${query}`;
const courseware = (path) => `/${COURSE}/courseware/${path}`;
const COURSE_API = `/course/api/course/${COURSE}/`;

/** A signed-in player of the menu course, moved to `address` when given once its course frame shows. */
async function menuPage({ shell = true, as, address, shellConfig, beforeLoad } = {}) {
  const { server, browser } = env;
  // Every page gets its own browser context and so its own sign-in and session storage. Closing
  // the page closes that context, which is why the tests only ever call `page.close()`.
  const context = await browser.newContext();
  await signIn(context, server.url, { as });
  // The player opens on the tools address and not on a menu. A test can then set its faults while
  // no menu is mounted yet and move there with `go` when it is ready.
  const page = await openPage(context, `${server.url}/_mobile_${shell ? 'dev' : 'default'}/#/${COURSE}/tools/`, { shell, shellConfig, beforeLoad });
  page.on('close', () => void context.close());
  await storeReady(page);
  // The order matters: the store must be ready before the renderer registers, and the course frame
  // awaited next needs that renderer to be drawn.
  await page.evaluate(registerStandInRenderer);
  await page.waitForSelector('#root .course-frame', { state: 'attached', timeout: 15_000 });
  if (address) await go(page, address);
  return page;
}

/**
 * The menu course is of type "2": its pages are framed by the second
 * renderer, which is not part of this build. A stand-in registers with the
 * page's component center: a frame that shows the built-in layout inside it.
 */
function registerStandInRenderer() {
  // Playwright sends this function to the page as text, so it cannot use anything from this
  // module. A lower-case name such as "div" resolves to itself as a plain element, "Backward" to a
  // component that passes its children through, and every other name is rejected.
  window.withComponentCenter().register((type) => {
    if (/^[a-z]+\w*$/.test(type)) return Promise.resolve(type);
    if (type === 'Backward') return Promise.resolve((props) => props.children ?? null);
    return Promise.reject({ type: 1, message: `unknown ${type}` });
  });
}

/**
 * Setting the hash moves the player without a reload, so page globals such as `__menuDraws` keep
 * their values. The `void` keeps the assigned string from being sent back.
 */
const go = (page, address) => page.evaluate((a) => void (window.location.hash = `#${a}`), address);
/**
 * The address is decoded before comparing, so expectations can be written with the course id in
 * its plain form whether or not the browser holds it escaped.
 */
const hashOf = (page) => page.evaluate(() => decodeURIComponent(window.location.hash.slice(1)));
const hashBecomes = (page, expected) => waitFor(async () => (await hashOf(page)) === expected, `the address ${expected}`);
/**
 * Gives one argument list per call of the operation, in the order of the calls, so a comparison
 * also checks how often it was called.
 */
const shellCalls = (page, op) => page.evaluate((o) => window.__shell.callsOf('TZFooPlugin', o).map((c) => c.args), op);
/**
 * The fixture script writes the options it was handed into the page as JSON. Reading them back
 * shows what the player passes to a menu script.
 */
const menuFacts = async (page) => JSON.parse(await page.locator('.fixture-menu-options').textContent());
/** The group at a courseware path has opened on its first page and shows it. */
async function groupShows(page, path, text) {
  // The address is checked before the text, so a failure tells a wrong route apart from a page
  // that did not draw.
  await hashBecomes(page, courseware(`${path}/p1`));
  await page.locator('.menu-tour-page').getByText(text).waitFor();
}

/** Rewrites the menu course's record as the stand-in sends it. */
async function rewriteCourse(page, change) {
  // The route has to be in place before the player first reads the course, so callers pass this
  // through `beforeLoad`.
  await page.route(`**${COURSE_API}**`, async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    // The course travels as a JSON string inside the JSON reply, so it is parsed and serialised
    // separately. `change` edits the object in place and its return value is ignored; status and
    // headers stay those of the real response.
    const course = JSON.parse(reply.course);
    change(course);
    await route.fulfill({ response, json: { ...reply, course: JSON.stringify(course) } });
  });
}

/**
 * Returns the unit object inside the given course, not a copy, so assigning to one of its fields
 * changes the record that is sent on.
 */
const unitNamed = (url) => (course) => course.units.find((unit) => unit.url === url);

test('plain browser: the course menu shows "Loading..." and then its units with covers, captions and marks; a locked unit has no link', async () => {
  const page = await menuPage({ shell: false });
  // Only the next course request is slowed, by 800 ms, which keeps "Loading..." on screen long
  // enough to be found. It is set after the page has opened, so the first load does not use it up.
  await env.server.fault({ prefix: COURSE_API, delayMs: 800, times: 1 });
  await go(page, MAIN);
  await page.getByText('Loading...').waitFor();
  await page.locator('.unit-list').waitFor();
  // All rows are read in one pass in the browser. A row without a mark or a link yields null
  // there, which is how the locked unit's missing link shows up.
  const units = await page.locator('.unit').evaluateAll((rows) =>
    rows.map((row) => ({
      url: row.dataset.unit,
      caption: row.querySelector('.unit-index').textContent,
      mark: row.querySelector('.star-ele')?.dataset.mark ?? null,
      href: row.querySelector('a.unit-block')?.getAttribute('href') ?? null,
      cover: row.querySelector('.unit-cover').getAttribute('src'),
      name: row.querySelector('.unit-title').innerHTML,
    })),
  );
  // The text is not trimmed, so the space at the end of "Unit Four " belongs to the expected
  // value.
  assert.deepEqual(
    units.map(({ url, caption, mark }) => ({ url, caption, mark })),
    [
      { url: 'u1', caption: 'Unit One', mark: 'icon-star' },
      { url: 'u5', caption: 'Unit Two', mark: 'icon-hollow_star' },
      { url: 'u3', caption: 'Unit 3', mark: null },
      { url: 'u4', caption: 'Unit Four ', mark: 'icon-locked' },
    ],
  );
  // The index is the unit's place in the list counted from one, not the number in its url: u5
  // stands second and gets index=2.
  assert.equal(units[1].href, `#${detail('u5', '?index=2')}`);
  assert.equal(units[3].href, null, 'the locked unit carries no link');
  assert.equal(units[1].name, 'At <i>school</i>');
  assert.ok(units.every((unit) => unit.cover), 'every unit has a cover picture');
  // The caption's picture is shown without its handler, which never ran.
  assert.equal(await page.locator('.unit[data-unit="u4"] .unit-index img').getAttribute('onload'), null);
  assert.equal(await page.evaluate(() => window.__captionRan), undefined);
  assert.equal(await page.locator('.title-bar-title').innerHTML(), 'Menu tour <b>2026</b>');
  await page.locator('.unit[data-unit="u5"] a').click();
  await hashBecomes(page, detail('u5', '?index=2'));
  await page.close();
});

test('simulated shell: the course menu\'s back arrow closes the page through the shell', async () => {
  const page = await menuPage({ address: MAIN });
  await page.locator('.unit-list').waitFor();
  await page.locator('.title-bar-back').click();
  // The shell records which of its closing operations was used, so this checks the way out as well
  // as the fact of leaving.
  assert.equal(await page.evaluate(() => window.__shell.closed), 'naviGoback');
  await page.close();
});

test('plain browser: a unit without a menu link shows the built-in menu, whose groups open after the browser\'s enter dialog', async () => {
  const page = await menuPage({ shell: false, address: detail('u5', '?index=2') });
  await page.locator('.unit-detail .group-container').first().waitFor();
  // The title is built from the index in the address: "?index=2" gives "Unit 2", although the
  // course menu's caption for the same unit reads "Unit Two".
  assert.equal(await page.locator('.title-bar-title').textContent(), 'Unit 2');
  assert.equal(await page.locator('._unit-name').innerHTML(), 'At <i>school</i>');
  assert.deepEqual(await page.locator('.section-el').evaluateAll((els) => els.map((e) => e.innerHTML)), ['<b>Listening</b>']);
  // The inner node has children, so only the outer node's heading shows.
  assert.deepEqual(await page.locator('.node-el').allTextContents(), ['Practice']);
  // Each entry gives its text and the class of its state mark. "Dialogue" sits inside the nested
  // nodes and is listed in line with the others.
  const marks = await page.locator('.a-link').evaluateAll((links) => links.map((a) => [a.textContent, a.querySelector('[data-state]').className]));
  assert.deepEqual(marks, [
    ['Classroom words', 'after'],
    ['Dialogue', 'ing'],
    ['Quiz', 'before'],
    ['Word list <b>(print)</b>', 'before'],
  ]);
  await page.getByText('Classroom words').click();
  // The entry leads where the course's routes mount the group: below its section, at its ref-out.
  await groupShows(page, 'u5/s1/mu5g1', 'Desk, chair, blackboard.');
  // This group has both a start and an end date, so the message shows a range. The next test's
  // group has only an end date and gets the deadline wording, with "无" where no passing condition
  // is set.
  assert.deepEqual(page.__dialogs, [
    { type: 'alert', message: '本部分学习时间：2027年1月5日至2027年1月31日\n是否必修：必修\n过关条件：练习题正确率≥60%' },
  ]);
  await page.close();
});

test('simulated shell: the enter dialog is the shell\'s alert; a group inside nested nodes opens by its section\'s and both nodes\' paths', async () => {
  const page = await menuPage({ address: detail('u5', '?index=2') });
  await page.getByText('Dialogue').click();
  // The path is put together from the outside in: unit u5, section s1, outer node n1, inner node
  // n2, then the group's ref-out.
  await groupShows(page, 'u5/s1/n1/n2/mu5g2', 'Is this your pencil?');
  assert.deepEqual(await page.evaluate(() => window.__shell.alerts), ['本部分学习时间：2027年1月31日截止\n是否必修：非必修\n过关条件：无']);
  await page.close();
});

test('simulated shell: the menu script, checked against its digest, draws the unit\'s menu; story lines, refresh and leaving', async () => {
  // The `cid` in the address is the class id. It travels with the unit into the native screens and
  // the hand-out, as the tests below check.
  const page = await menuPage({ address: detail('u1', '?index=1&cid=c7') });
  await page.locator('.fixture-menu[data-unit="u1"]').waitFor();
  const scripts = await env.server.requests('/master/menu/');
  assert.equal(scripts.length, 1);
  // The request carries a changing number after "?t=", so the address is matched by a pattern and
  // not compared whole.
  assert.match(scripts[0].url, /^\/master\/menu\/demo\/unitMenu\.js\?t=\d+$/);
  assert.deepEqual(await shellCalls(page, 'setNaviBackGround'), [[null, null, '#3ab']]);
  assert.deepEqual(await shellCalls(page, 'enterBookCatalog'), [[]]);
  const facts = await menuFacts(page);
  assert.equal(facts.color, '#3ab');
  assert.equal(facts.menulinkPath, 'demo/unitMenu');
  assert.equal(facts.noStrategy, false);
  assert.deepEqual(facts.homelist, [{ id: 'hw1', groupId: 'g1', name: 'Say hello' }]);
  assert.equal(facts.storyLines, 1);
  assert.deepEqual(facts.keepSakeData, [{ id: 21, name: 'Menu explorer sticker', image: '/devstatic/media/unit-cover.svg' }]);
  // The script sees the groups by their ids, g1 and g2, while their addresses end in ref-outs such
  // as mu1g2; the player has to translate between the two when a group is opened.
  assert.deepEqual(facts.leafs, ['g1', 'g2']);
  assert.equal(facts.activities, true, 'the unit handed to the script carries its activities');
  // The stored value is the text "null". A key that was never written would give the value null
  // instead and fail here.
  assert.equal(await page.evaluate(() => sessionStorage.getItem('preCourseWare')), 'null');

  // First tap on the group with a story line: its two pages, then the group.
  await page.getByRole('button', { name: 'Meet Li Ming' }).click();
  await page.getByText('Li Ming walks into the classroom.').waitFor();
  // The picture is set as a style on the element, so it is looked for in the style attribute and
  // not in an image tag.
  assert.match(await page.locator('.personContent').getAttribute('style'), /unit-cover\.svg/);
  await page.getByRole('button', { name: 'I got it！' }).click();
  await page.getByText('“Hello, I am Li Ming!”').waitFor();
  await page.getByRole('button', { name: 'I got it！' }).click();
  // The script names the group by its url; it opens where the course mounts it, at its ref-out.
  await groupShows(page, 'u1/s1/mu1g2', 'Li Ming says hello to the class.');
  // The story view must be taken down when the group opens, not merely covered by it.
  assert.equal(await page.locator('.story-line').count(), 0);

  // The second tap opens it at once; the story-line button shows the pages again.
  await go(page, detail('u1', '?index=1&cid=c7'));
  await page.getByRole('button', { name: 'Meet Li Ming' }).click();
  await groupShows(page, 'u1/s1/mu1g2', 'Li Ming says hello to the class.');
  assert.equal(await page.locator('.story-line').count(), 0);
  await go(page, detail('u1', '?index=1&cid=c7'));
  await page.getByRole('button', { name: 'Story again' }).click();
  await page.getByText('Li Ming walks into the classroom.').waitFor();
  // Two presses, one for each story page; the second one leads on to the group, as on the first
  // visit.
  await page.getByRole('button', { name: 'I got it！' }).click();
  await page.getByRole('button', { name: 'I got it！' }).click();
  await groupShows(page, 'u1/s1/mu1g2', 'Li Ming says hello to the class.');

  // Back from a native screen: the activities are fetched again and the menu redrawn.
  await go(page, detail('u1', '?index=1&cid=c7'));
  await page.locator('.fixture-menu').waitFor();
  // Both counters are read once the menu is up, so the differences below come from the refresh
  // alone.
  const draws = await page.evaluate(() => window.__menuDraws);
  const activities = (await env.server.requests('/course/api/v3/aurent/unit-activity-list')).length;
  assert.equal(await page.evaluate(() => window.__shell.refreshOnBack()), true);
  // The redraw is awaited before the requests are counted, because the new activities are fetched
  // ahead of it. Exactly one more draw and one more request are expected.
  await waitFor(async () => (await page.evaluate(() => window.__menuDraws)) === draws + 1, 'the redraw');
  assert.equal((await env.server.requests('/course/api/v3/aurent/unit-activity-list')).length, activities + 1);

  await go(page, MAIN);
  await page.locator('.unit-list').waitFor();
  // The shell calls this global when the user returns to the page. It has to go with the unit
  // menu, or a later return would refresh a menu that is no longer shown.
  assert.equal(await page.evaluate(() => typeof window.refreshOnBack), 'undefined');
  await page.close();
});

test('the script\'s other requests: native screens, another unit, and the browser\'s messages', async () => {
  const browserPage = await menuPage({ shell: false, address: detail('u1', '?index=1&cid=c7') });
  await browserPage.getByRole('button', { name: 'Vocabulary' }).click();
  await waitFor(() => browserPage.__dialogs.length > 0, 'the message');
  // The pattern is tied only to the end of the message, so text in front of it does not matter.
  assert.match(browserPage.__dialogs[0].message, /请在App端打开词汇专区$/);
  await browserPage.getByRole('button', { name: 'Unit 3' }).click();
  await hashBecomes(browserPage, detail('u3', '?index=3'));
  await browserPage.locator('.fixture-menu[data-unit="u3"]').waitFor();
  await browserPage.close();

  // This shell lacks the vocabulary operation while keeping the others. One press therefore ends
  // in an alert, and the next two show that the failure does not block the rest.
  const page = await menuPage({ address: detail('u1', '?index=1&cid=c7'), shellConfig: { withoutOps: ['TZFooPlugin.startVocabulary'] } });
  await page.getByRole('button', { name: 'Vocabulary' }).click();
  await page.getByRole('button', { name: 'Activity' }).click();
  await page.getByRole('button', { name: 'Keepsakes' }).click();
  assert.deepEqual(await page.evaluate(() => window.__shell.alerts), ['打开词汇专区失败，请联系技术人员']);
  // Two empty places come first, then the activity, the course and the class c7 taken from the
  // address. The keepsake call below passes the unit's url where this one has activity and course.
  assert.deepEqual(await shellCalls(page, 'startActivity'), [[null, null, '401', COURSE, 'c7', 'cur-1', 'tut-1']]);
  assert.deepEqual(await shellCalls(page, 'startHandAccount'), [[null, null, 'u1', 'c7', 'cur-1', 'tut-1']]);
  // A student's hand-out request is routed by its path: the group.
  await page.getByRole('button', { name: 'Hand out' }).click();
  await groupShows(page, 'u1/s1/mu1g1', 'Hello! Say it to the class.');
  await page.close();
});

test('simulated shell: a teacher\'s hand-out marks the group in the address, then opens the publish page with the whole group name', async () => {
  const page = await menuPage({ as: 'teacher', address: detail('u1', '?index=1&cid=c7') });
  await page.getByRole('button', { name: 'Hand out' }).click();
  // The publish page is another document, so the player is left altogether and a hash check would
  // not do; the wait is for the new path.
  await page.waitForURL(/\/lite\/#\//);
  const url = new URL(page.url());
  assert.equal(url.pathname, '/lite/');
  // The route and its query both sit inside the hash, so they are split by hand; the URL's own
  // search part does not contain them.
  const [route, query] = url.hash.slice(1).split('?');
  assert.equal(route, `/${COURSE}/g1/homework/publish`);
  const params = new URLSearchParams(query);
  assert.equal(params.get('classId'), 'c7');
  // The name contains "&" and "#", which have to be escaped in the address. Left bare, the "&"
  // would end the value after "Reading ".
  assert.equal(params.get('groupName'), 'Reading & writing #1');
  // The group was added to the menu's address before leaving, so going back lands on the marked
  // entry. The pattern's end also makes sure that the mark is there once and comes last.
  await page.goBack();
  await page.waitForURL(/groupId=g1/);
  assert.match(page.url(), /#\/course-v1:Corlan\+MENU201\+2026\/menu\/detail\/u1\?index=1&cid=c7&groupId=g1$/);
  await page.close();
});

test('simulated shell: a menu script that cannot be had gives the built-in menu of the unit, and none of them runs', async () => {
  // Variants with `asked` are requested and then turned down or not found. Those without it must
  // not cause a request at all: one has no digest, and the other two are not plain script names.
  const variants = [
    { name: 'demo/tampered', asked: '/master/menu/demo/tampered.js' },
    { name: 'demo/missing', asked: '/master/menu/demo/missing.js' },
    { name: 'demo/undigested' },
    { name: '../x' },
    { name: 'https://x/y' },
  ];
  for (const { name, asked } of variants) {
    // `beforeEach` runs once for the whole test, so each variant clears the server itself;
    // otherwise the previous variant's request would still be in the list.
    await env.server.reset();
    const page = await menuPage({
      beforeLoad: (p) => rewriteCourse(p, (course) => void (unitNamed('u1')(course).unitMenuLink = name)),
    });
    await go(page, detail('u1', '?index=1'));
    await page.locator('.unit-detail .group-container').first().waitFor();
    assert.equal(await page.locator('.title-bar-title').textContent(), 'Unit 1', name);
    await pageBarrier(page, env.server);
    // The changing query is cut off before comparing, which leaves the bare script path.
    assert.deepEqual((await env.server.requests('/master/menu/')).map((r) => r.url.split('?')[0]), asked ? [asked] : [], name);
    // The first two globals would be set by the scripts if they ran. The third shows that the
    // built-in menu does not install the refresh hook.
    assert.deepEqual(await page.evaluate(() => [window.__tamperedMenuRan, window.__undigestedMenuRan, typeof window.refreshOnBack]), [undefined, undefined, 'undefined'], name);
    assert.deepEqual(page.__dialogs, [], name);
    await page.close();
  }
  // A course of type "0" gets the built-in menu whatever its units carry.
  const plain = await menuPage({ beforeLoad: (p) => rewriteCourse(p, (course) => void (course.type = '0')) });
  await go(plain, detail('u1', '?index=1'));
  await plain.locator('.unit-detail .group-container').first().waitFor();
  await pageBarrier(plain, env.server);
  assert.deepEqual(await env.server.requests('/master/menu/'), []);
  await plain.close();
});

test('plain browser: failed loads end in the load-failure view, never in "Loading..." for ever', async () => {
  const unitPage = await menuPage({
    shell: false,
    // The reply is a normal HTTP response whose body carries the failure code 1, so the player has
    // to look at the code and not just at the status.
    beforeLoad: (p) =>
      p.route(`**/course/api/v2/course_progress/${COURSE}/u5/**`, (route) => route.fulfill({ json: { code: 1, msg: 'no progress' } })),
  });
  await go(unitPage, detail('u5', '?index=2'));
  await unitPage.getByText('加载失败，').waitFor();
  assert.equal(await unitPage.locator('.error-page-refresh').textContent(), '点击刷新');
  await unitPage.close();

  // The course record is spoiled before the first load. The course frame still appears, since
  // `menuPage` waits for it, and the failure shows only when the menu is opened.
  const coursePage = await menuPage({ shell: false, beforeLoad: (p) => rewriteCourse(p, (course) => void (course.msg = false)) });
  await go(coursePage, MAIN);
  await coursePage.getByText('加载失败，').waitFor();
  assert.equal(await coursePage.locator('.unit-list').count(), 0);
  await coursePage.close();
});

test('simulated shell: a story-line request that never answers is given up at the requests\' own limit, and the unit\'s menu script still draws', async () => {
  const page = await menuPage();
  await env.server.fault({ prefix: `/course/api/v3/storyLine/getList/${COURSE}`, hold: true });
  // The clock starts before the move to the unit, so the measured time covers the whole request.
  // The check for 2900 ms leaves a little room below the 3 s limit.
  const asked = Date.now();
  await go(page, detail('u1', '?index=1'));
  // The requests' 3 s limit answers long before the menus' own wait (35 s in the build): the unit is drawn without story lines.
  await page.locator('.fixture-menu[data-unit="u1"]').waitFor({ timeout: 15_000 });
  assert.ok(Date.now() - asked >= 2900, 'drawn only once the held request was given up');
  assert.equal(await page.locator('.unit-detail').count(), 0, 'not the built-in menu');
  await page.close();
});

test('simulated shell: going to another menu-script unit while the first unit\'s progress is held draws only the second unit\'s menu', async () => {
  const page = await menuPage();
  // The slash after u1 ends the prefix at that unit, so the progress of u3 is not held by this
  // fault.
  await env.server.fault({ prefix: `/course/api/v2/course_progress/${COURSE}/u1/`, hold: true });
  await go(page, detail('u1', '?index=1'));
  // The held request must have reached the server before the address changes. Otherwise the first
  // build might not be under way and there would be nothing to overtake.
  await waitFor(async () => (await env.server.requests(`/course/api/v2/course_progress/${COURSE}/u1/`)).length > 0, 'the held progress');
  await go(page, detail('u3', '?index=3'));
  // The progress requests are served one at a time: the first unit's answer comes while the second unit is being built.
  await waitFor(async () => (await env.server.requests(`/course/api/v3/storyLine/getList/${COURSE}`)).length >= 2, 'the second build');
  await env.server.release();
  await page.locator('.fixture-menu[data-unit="u3"]').waitFor();
  // The page logs this line when the first build notices that it has been replaced. Checking
  // before that could pass simply because the late build had not finished yet.
  await waitFor(() => page.__console.some((line) => line.includes('unit menu build for u1 overtaken')), 'the first build to end');
  await pageBarrier(page, env.server);
  assert.deepEqual(await page.locator('.fixture-menu').evaluateAll((menus) => menus.map((m) => m.dataset.unit)), ['u3']);
  // A count of one shows that u1 was not even drawn briefly and then replaced, which the list of
  // menus on screen could not tell.
  assert.equal(await page.evaluate(() => window.__menuDraws), 1);
  assert.equal(await page.locator('.unit-detail').count(), 0, 'no fall-back either');
  await page.close();
});
