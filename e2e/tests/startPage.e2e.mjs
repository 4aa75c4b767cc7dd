// The stand-in's start page: what a newcomer opens first. It links the demo
// course on both roads, and the links lead into the signed-in player.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, storeReady, DEMO_COURSE } from '../harness.mjs';

const env = useStandIn();

/**
 * These addresses are compared letter by letter with the links' href and text, so the constants
 * and the start page have to change together.
 */
const DESKTOP = `/_mobile_default/#/${DEMO_COURSE}/menu/main`;
/**
 * The shell query stands before the "#", which makes it part of the page address and not of the
 * player's route inside the hash.
 */
const SHELL = `/_mobile_dev/?shell=1#/${DEMO_COURSE}/menu/main`;
const NOTEBOOK_DESKTOP = `/_mobile_default/#/${DEMO_COURSE}/tools/u_m_i_e`;
const NOTEBOOK_SHELL = `/_mobile_dev/?shell=1#/${DEMO_COURSE}/tools/u_m_i_e`;
const HOMEWORK = `/zeph/${DEMO_COURSE}/l1/_for_dev/_exerciseType_1/_curriculaId_7/_homeClassId_5/`;
const HOMEWORK_DESKTOP = `${HOMEWORK}#/${DEMO_COURSE}/courseware/u1`;
const HOMEWORK_SHELL = `${HOMEWORK}?shell=1#/${DEMO_COURSE}/courseware/u1`;

/** The start page in a browser context of its own (no session yet), without the simulated shell. */
const startPage = () => openPage(env.browser, `${env.server.url}/`, { shell: false });

// The first six links must show their own address as text. The next 22 are reduced by a pattern to
// course, shell query and group; its back reference demands the same course in the path and in the
// hash. A plain link yields undefined for the query, and a link that does not fit yields undefined
// as a whole and fails the comparison. Among the eight EX205 links, even positions are plain and
// odd ones carry the query.
test('the start page links the demo course in a desktop browser and in the simulated phone shell', async () => {
  const page = await startPage();
  const links = await page.locator('a').evaluateAll((as) => as.map((a) => ({ href: a.getAttribute('href'), text: a.textContent })));
  assert.deepEqual(links.slice(0, 6), [
    { href: DESKTOP, text: DESKTOP },
    { href: SHELL, text: SHELL },
    { href: NOTEBOOK_DESKTOP, text: NOTEBOOK_DESKTOP },
    { href: NOTEBOOK_SHELL, text: NOTEBOOK_SHELL },
    { href: HOMEWORK_DESKTOP, text: HOMEWORK_DESKTOP },
    { href: HOMEWORK_SHELL, text: HOMEWORK_SHELL },
  ]);
  // Then the exercises that run to a hand-in, each on both roads.
  assert.deepEqual(
    links.slice(6, 28).map((l) => /^\/zeph\/(course-v1:Corlan\+EX20[1-7]\+2026)\/.*?(\?shell=1)?#\/\1\/courseware\/u0\/(u0g-startpage|u0g-dtk|u0g1)\//.exec(l.href)?.slice(1)),
    [
      ['course-v1:Corlan+EX201+2026', undefined, 'u0g-startpage'],
      ['course-v1:Corlan+EX201+2026', '?shell=1', 'u0g-startpage'],
      ['course-v1:Corlan+EX202+2026', undefined, 'u0g-startpage'],
      ['course-v1:Corlan+EX202+2026', '?shell=1', 'u0g-startpage'],
      ['course-v1:Corlan+EX203+2026', undefined, 'u0g-dtk'],
      ['course-v1:Corlan+EX203+2026', '?shell=1', 'u0g-dtk'],
      ['course-v1:Corlan+EX204+2026', undefined, 'u0g1'],
      ['course-v1:Corlan+EX204+2026', '?shell=1', 'u0g1'],
      // The sentence reading homework, its review and the teacher's review and statistics.
      ...Array.from({ length: 8 }, (_, i) => ['course-v1:Corlan+EX205+2026', i % 2 ? '?shell=1' : undefined, 'u0g1']),
      ['course-v1:Corlan+EX206+2026', undefined, 'u0g1'],
      ['course-v1:Corlan+EX206+2026', '?shell=1', 'u0g1'],
      ['course-v1:Corlan+EX206+2026', undefined, 'u0g-dtk'],
      ['course-v1:Corlan+EX206+2026', '?shell=1', 'u0g-dtk'],
      ['course-v1:Corlan+EX207+2026', undefined, 'u0g1'],
      ['course-v1:Corlan+EX207+2026', '?shell=1', 'u0g1'],
    ],
  );
  assert.match(await page.textContent('body'), /desktop browser[\s\S]*simulated phone shell/);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

// The third entry says whether the simulated shell must be present in the opened page.
for (const [road, href, inShell] of [
  ['desktop browser', DESKTOP, false],
  ['simulated phone shell', SHELL, true],
]) {
  test(`following the ${road} link signs on and opens the player on the demo course`, async () => {
    const page = await startPage();
    await page.click(`a[href="${href}"]`);
    await page.waitForSelector('.course-frame', { timeout: 15_000 });
    await storeReady(page);
    // The address is compared whole, hash included: the sign-on in between has to bring the
    // learner back to exactly the link that was followed.
    assert.equal(page.url(), `${env.server.url}${href}`);
    assert.equal(await page.getAttribute('.course-frame', 'data-course-id'), DEMO_COURSE);
    await page.waitForSelector('.unit-list .unit');
    // startPage asks for no shell when it opens the page, so a shell object found here must come
    // from following the link with its own query.
    assert.equal(await page.evaluate(() => typeof window.__shell === 'object'), inShell);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

for (const [road, href] of [
  ['desktop browser', NOTEBOOK_DESKTOP],
  ['simulated phone shell', NOTEBOOK_SHELL],
]) {
  test(`following the ${road} link of the mistakes notebook signs on and opens the demo user's notebook`, async () => {
    const page = await startPage();
    await page.click(`a[href="${href}"]`);
    await page.waitForSelector('.mistake-item', { timeout: 20_000 });
    // The notebook is recognised by its title, read only after a first mistake has been drawn.
    assert.equal(await page.textContent('.nav-id'), '错题本');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

test('following the homework link of the simulated phone shell signs on and opens the homework on its first group', async () => {
  const page = await startPage();
  await page.click(`a[href="${HOMEWORK_SHELL}"]`);
  await page.waitForSelector('.demo-directions', { timeout: 20_000 });
  // The link names only the unit u1; the player has to add the group and page itself. The pattern
  // is anchored at the end, so the hash must stop at p1.
  assert.match(await page.evaluate(() => location.hash), /\/courseware\/u1\/u1g1\/p1$/);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

for (const road of ['desktop browser', 'simulated phone shell']) {
  test(`following the ${road} links of the timed test, the unit study, the group homework, the listening homework and the study-tools homework opens each where a learner starts`, async () => {
    // A null text means that the element's appearance is proof enough. Where a text is given, it
    // must match after trimming.
    for (const [name, selector, text] of [
      ['timed test', '.home-work-start-button', '开始测试'],
      ['unit study', '.home-work-start-button', '开始答题'],
      ['group homework', '.group-member-name', null],
      ['listening homework', '.audioPlayer', null],
      ['sentence reading homework', '.exercise-sentence [data-control="record"]', null],
      ['study-tools homework', '#nav_summary', '个人作业（共2小题，3.4分）'],
    ]) {
      // Every exercise starts from a fresh start page, so each link has to work for a visitor who
      // has not signed on yet.
      const page = await startPage();
      // The name and the road together must pick out one list item with one link, because
      // Playwright refuses to click a locator that matches several elements.
      const link = page.locator(`li:has-text("Exercise app, ${name} (${road})") a`);
      await link.click();
      await page.waitForSelector(selector, { timeout: 20_000 });
      if (text) assert.equal((await page.textContent(selector)).trim(), text);
      assert.deepEqual(page.__errors, [], name);
      await page.close();
    }
  });
}
