// The speaking product's role play with blanks on the content-type "1"
// course (fixture "combination", unit 3) on both roads: every scored line
// is a sentence-recognition request over the line's texts, review fills
// the blanks with the role's answers and lists the other answers, the
// Notes page shows its tips, and a role no line carries is told.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { useStandIn, signedInPlayer, waitFor, roadVersion, DEMO_COURSE, hashOf, openAt as open, press, spokenMicrophone, serveMediaHosts } from '../harness.mjs';

/**
 * The spoken sentence matches the first of the two texts that the line is scored against in the
 * first test.
 */
const env = useStandIn({
  fixtures: resolve(import.meta.dirname, '../../devserver/fixtures/combination'),
  extraArgs: spokenMicrophone('I went home'),
});
beforeEach(async () => {
  await env.server.reset();
  await fetch(`${env.server.url}/__test/user_module/reset`, { method: 'POST' });
});

const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const courseware = (page) => `/${DEMO_COURSE}/courseware/u3/rp1/${page}`;
const SCORING = ['TZChiVoxPlugin', 'TZMirelPlugin', 'TZTencentTaiPlugin'];
/**
 * Matched as a prefix of the path, so whatever follows the unit in the address does not matter.
 */
const CONTENT = `/course/api/v3/content/${DEMO_COURSE}/rp1/`;

/**
 * With extraRole the content request is intercepted on the context before the test opens the
 * course, so the page never sees the unchanged role list.
 */
async function player(shell, { extraRole } = {}) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: phone });
  page.__shell = shell;
  await serveMediaHosts(page.context(), env.server.url);
  if (extraRole) {
    // The content as a course author may leave it: a role name that no line carries.
    await page.context().route((url) => url.pathname.startsWith(CONTENT), async (route) => {
      const response = await route.fetch();
      // The last name of the role list, however deep the content's text is quoted.
      const text = (await response.text()).replace(/Amy(\\*)"\]/, (_m, esc) => `Amy${esc}",${esc}"${extraRole}${esc}"]`);
      // The backslashes found before the closing quote are repeated before each added one. At one
      // level of quoting, Amy\"] becomes Amy\",\"Bob\"], which still parses. Only the first match
      // is changed.
      await route.fulfill({ response, body: text });
    });
  }
  return page;
}

const scoringStarts = (page) => page.evaluate((names) => window.__shell.calls.filter((c) => names.includes(c.plugin) && c.op === 'start'), SCORING);

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a fill-blank line is scored as sentence recognition over its texts and shows its blanks with the badge`, async () => {
    const page = await player(shell);
    await open(page, courseware('p1'), '.choose-role');
    await press(page, page.locator('.choose-role-button', { hasText: 'Amy' }));
    // The wait covers the count-down and the whole of Tom's first line.
    await page.locator('.role-play-line-current[data-line="1"]').waitFor({ timeout: 20_000 });
    assert.equal((await page.locator('[data-line="1"] .role-play-text').innerText()).replace(/\s+/g, ' '), 'I ________ ________.');
    assert.equal(await page.locator('[data-line="0"] .role-play-text').innerText(), 'Hi Amy, where did you go after school?');
    // As in the other role play, the ring must have moved before the tap can end a recording.
    await waitFor(async () => Number(await page.locator('[data-control="record"] .circle-progress').getAttribute('data-progress')) >= 3, "Amy's ring", 20_000);
    await press(page, page.locator('[data-control="record"]'));
    await page.locator('[data-line="1"] .recording-score').waitFor({ timeout: 20_000 });
    if (shell) {
      const [start] = await scoringStarts(page);
      // The accepted texts are joined by a bar into the first argument. The second is compared
      // with itself, so its value is left open; an object among the three would be filtered out
      // and make the lengths differ.
      assert.deepEqual(start.args.slice(0, 3).filter((a) => typeof a !== 'object'), ['I went home.|I left house.', start.args[1], 3]);
    }
    await page.close();
  });

  test(`${road}: review fills the blanks with "1) went" and "2) home", lists "其它答案: 1) left 2) house", and the Notes page shows its tips`, async () => {
    const page = await player(shell);
    await open(page, `${courseware('p1')}?sequence=review`, '.role-play-quiz');
    const row = page.locator('[data-line="1"]');
    // allTextContents does not wait, so the first filled blank has to be there before the list is
    // read.
    await row.locator('.roleplay-blank-filled').first().waitFor();
    assert.deepEqual(await row.locator('.roleplay-blank-filled').allTextContents(), ['1) went', '2) home']);
    assert.equal((await row.locator('.role-play-other-answers').innerText()).replace(/\s+/g, ' ').trim(), '其它答案: 1) left 2) house');
    // Saved scores again: no line is spoken in this test.
    assert.deepEqual(await page.locator('.recording-score').allTextContents(), ['80', '64']);
    await open(page, `${courseware('p2')}?sequence=review`, '.role-notes');
    assert.equal(await page.locator('.role-notes-tip').textContent(), 'Fill the blanks as you speak.');
    assert.ok((await hashOf(page)).includes('/rp1/p2'));
    await page.close();
  });

  test(`${road}: a name in roles that no line carries is told with "没找到相应的角色！" and left out`, async () => {
    const page = await player(shell, { extraRole: 'Bob' });
    await open(page, courseware('p1'), '.choose-role');
    // Read from the browser's dialogs on both roads, unlike the shell alerts of the other role
    // play. Any matching dialog will do, wherever it stands in the list.
    await waitFor(() => page.__dialogs.some((d) => d.message === '没找到相应的角色！'), 'the alert');
    // Bob is missing while the two real roles keep their order, so one unmatched name does not
    // cost the others their buttons.
    assert.deepEqual(await page.locator('.choose-role-name').allTextContents(), ['Tom', 'Amy']);
    await page.close();
  });
}
