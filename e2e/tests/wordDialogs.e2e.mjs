// The word cards' result lists open one dialog at a time, on both roads:
// a rapid double tap on a row, and a tap on a second row while the first
// row's dialog is opening (both taps in one turn of the page, before it has
// drawn the first dialog), never leave two dialogs, nor the first word's
// dialog under the second; on the exit ticket's list a word and then an
// expression, which open dialogs of two different kinds.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, roadVersion, DEMO_COURSE, openAt, press, serveMediaHosts, waitFor, nextFrame } from '../harness.mjs';

const env = useStandIn();
beforeEach(async () => {
  await env.server.reset();
  await fetch(`${env.server.url}/__test/user_module/reset`, { method: 'POST' });
});

const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const at = (page) => `/${DEMO_COURSE}/courseware/u11/u11g1/${page}`;

async function player(shell) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: shell ? phone : {} });
  page.__shell = shell;
  await serveMediaHosts(page.context(), env.server.url);
  return page;
}

/** From now on, the most dialogs the page ever showed at once, and the words of every dialog it showed. */
const watchDialogs = (page) =>
  page.evaluate(() => {
    const seen = { most: 0, words: [] };
    window.__dialogsSeen = seen;
    const look = () => {
      const open = [...document.querySelectorAll('.dialog-root')];
      seen.most = Math.max(seen.most, open.length);
      const words = open.map((d) => d.querySelector('.word-dialog-word, .example-dialog-heading')?.textContent?.trim() ?? '').join(' | ');
      if (words && seen.words.at(-1) !== words) seen.words.push(words);
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
const seenDialogs = (page) => page.evaluate(() => window.__dialogsSeen);
const openWords = (page) => page.locator('.dialog-root .word-dialog-word').allInnerTexts();

/** Two taps on the same row as fast as a finger (or the mouse) gives them. */
async function doubleTap(page, row, shell) {
  const box = await row.boundingBox();
  const [x, y] = [box.x + 40, box.y + box.height / 2];
  if (shell) {
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  } else await page.mouse.dblclick(x, y);
  await nextFrame(page);
}

/** Taps on two rows in one turn of the page: the second comes while the first row's dialog is still opening. */
const tapBoth = (page, first, second) =>
  page.evaluate(([a, b]) => {
    const row = (text) => [...document.querySelectorAll('.word-result-row')].find((r) => r.textContent.trim() === text);
    row(a).click();
    row(b).click();
  }, [first, second]);

/** Closes the open dialog by its overlay, as a learner taps beside it. */
async function closeByOverlay(page) {
  await page.mouse.click(20, 640);
  await page.locator('.dialog-root').waitFor({ state: 'detached' });
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the vocabulary's result list shows one word dialog at a time, the word last tapped`, async () => {
    const page = await player(shell);
    await openAt(page, at('p2'), '.vocabulary-card');
    for (const answer of ['Save', 'Pass', 'Pass', 'Save']) await press(page, page.getByText(answer, { exact: true }));
    await page.locator('.vocabulary-result').waitFor();
    await watchDialogs(page);

    await doubleTap(page, page.locator('.word-result-row', { hasText: 'rice' }), shell);
    // The second tap falls on the overlay of the dialog the first opened, or on the row again: never a second dialog.
    const words = await openWords(page);
    assert.ok(words.length <= 1, `after a double tap: ${words}`);
    if (words.length === 1) {
      assert.deepEqual(words, ['rice']);
      await closeByOverlay(page);
    }

    await tapBoth(page, 'tea', 'milk');
    await page.locator('.dialog-root').waitFor();
    assert.deepEqual(await openWords(page), ['milk']);
    await closeByOverlay(page);

    // The next tap opens that word, not the one before.
    await press(page, page.locator('.word-result-row', { hasText: 'soup' }));
    await waitFor(async () => (await openWords(page)).join() === 'soup', 'the dialog of "soup"');
    await closeByOverlay(page);
    const seen = await seenDialogs(page);
    assert.equal(seen.most, 1, `dialogs open at once: ${JSON.stringify(seen.words)}`);
    assert.ok(!seen.words.some((w) => w.includes('|')), JSON.stringify(seen.words));
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: the exit ticket's result list: a word, then an expression, tapped in one turn, leave only the expression's dialog`, async () => {
    const page = await player(shell);
    await openAt(page, at('p1'), '.exit-ticket-card');
    for (let card = 0; card < 5; card += 1) {
      await press(page, page.getByText("I don't know", { exact: true }));
      await waitFor(async () => (await page.locator('.word-result').count()) > 0 || (await page.locator('.exit-ticket-card').count()) > 0, 'the next card');
    }
    await page.locator('.exit-ticket-result').waitFor();
    await watchDialogs(page);
    await tapBoth(page, 'apple', 'How much is it?');
    await page.locator('.exit-ticket-example-dialog').waitFor();
    assert.equal(await page.locator('.dialog-root').count(), 1);
    await closeByOverlay(page);
    await doubleTap(page, page.locator('.word-result-row', { hasText: 'apple' }), shell);
    assert.ok((await page.locator('.dialog-root').count()) <= 1);
    assert.equal((await seenDialogs(page)).most, 1);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}
