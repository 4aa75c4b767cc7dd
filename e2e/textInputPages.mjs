// What the browser tests of the second-generation text-answer pages share:
// a phone-sized page of the second-generation demo course on either road,
// and the page's text input driven as the user would (the shell's native
// input through its control object, the in-page input with "完成" in a
// browser).
import assert from 'node:assert/strict';
import { openPage, serveMediaHosts, signIn, storeReady, waitFor } from './harness.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../devserver/demoCourse.mjs';

/** Opens `path` of `unit` signed in, on the shell's road or the plain one, and waits for `ready`. */
export async function openUnitPage(env, unit, path, shell, ready) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await signIn(context, env.server.url);
  await serveMediaHosts(context, env.server.url);
  const page = await openPage(context, `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/${shell ? '?shell=1' : ''}#/${COURSE}/courseware/${unit}/${path}`, { shell });
  page.close = () => context.close();
  page.__shell = shell;
  await storeReady(page);
  await page.locator(ready).first().waitFor({ timeout: 20_000 });
  return page;
}

/** The page's text input on either road. */
export const textInput = {
  shown: (page) => (page.__shell ? page.evaluate(() => window.__shell.input.state.shown) : page.locator('.mockInputDom').isVisible()),
  text: (page) => (page.__shell ? page.evaluate(() => window.__shell.input.state.text) : page.locator('.mockInputDom').inputValue()),
  type: (page, text) => (page.__shell ? page.evaluate((t) => window.__shell.input.type(t), text) : page.locator('.mockInputDom').fill(text)),
  /** Completes with `text` (the shell: its own text when none is given). */
  async complete(page, text) {
    if (page.__shell) {
      await page.evaluate((t) => window.__shell.input.complete(t), text);
      return;
    }
    if (text !== undefined) await page.locator('.mockInputDom').fill(text);
    await page.locator('.mockButton').click();
    // The in-page input ends a moment after its completion; the next one opens after that.
    await waitFor(async () => !(await page.locator('.mockInputDom').isVisible()), 'the in-page input closed');
  },
  async opened(page, text) {
    await waitFor(async () => (await textInput.shown(page)) === true, 'the text input opens');
    assert.equal(await textInput.text(page), text, 'the input opens with the text');
  },
};
