// The second renderer's intensive reading page of the demo course on both
// roads: paragraphs, pictures and the translation; a tapped sentence read
// alone; play on the bar reading on with the highlight; word tooltips over
// the frozen page; language points; the study record on leaving.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signIn, openPage, storeReady, waitFor, serveMediaHosts, stateAt } from '../harness.mjs';
import { SECOND_GENERATION_COURSE as COURSE } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
beforeEach(async () => {
  await env.server.reset();
});

async function open(path, { shell }) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await signIn(context, env.server.url);
  await serveMediaHosts(context, env.server.url);
  const page = await openPage(context, `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/#/${COURSE}/courseware/u4/${path}`, { shell });
  page.close = () => context.close();
  await storeReady(page);
  await page.locator('.v3IntersiveReading .englishSentence').first().waitFor({ timeout: 20_000 });
  await waitFor(async () => (await stateAt(page, 'interactionStrongState.state')) === 'ready', 'the reading slice to start');
  return page;
}

test('probe', async () => {
  const page = await open('v3read/p_1', { shell: false });
  await page.screenshot({ path: '/tmp/h68/probe.png' });
  console.log(await page.evaluate(() => ({ body: document.body.clientHeight, page: document.querySelector('.v3IntersiveReading').style.height, area: document.querySelector('[class*=interactionDirection]').style.height, bar: document.querySelector('#interactionAudio').getBoundingClientRect().toJSON(), top: document.querySelector('.v3IntersiveReading').getBoundingClientRect().top, next: document.querySelector('[class*=nextButtonHolder]').innerHTML })));
  await page.locator('[class*=hideChinese]').click();
  await page.screenshot({ path: '/tmp/h68/probe2.png' });
  console.log(page.__errors);
  await page.close();
});
