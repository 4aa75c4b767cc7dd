// What the exercise app's pages cannot show yet, in real Chromium at a
// phone's size, through the lab that mounts the exercise page layer over the
// demo homework of the default fixtures (everything a learner reaches is in
// exercisePages.e2e.mjs): the HTML view, which no exercise component type
// built so far renders (the directions, audio material and question views
// come later), and the summary bar, which no built type shows either.
// Addresses are the page's hash address.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

const env = useStandIn();
const COURSE = 'course-v1:Corlan+EX101+2026';
const GROUP = `/${COURSE}/courseware/u1/n1/u1g2`;
const REM = 37.5;

/** The lab at a hash address, in a phone context of its own; `?summary=1` puts the summary bar over the page. */
async function open(hash, { search = '' } = {}) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  const page = await openPage(context, `${env.server.url}/devstatic/lab.html${search}#${hash}`, { shell: false });
  await injectLab(page, 'exerciseTwinsLab');
  return page;
}

test('the split page makes its top box shorter by the summary bar while the bar shows', async () => {
  const page = await open(`${GROUP}/p_2`, { search: '?summary=1' });
  await page.waitForSelector('#nav_summary');
  await page.waitForSelector('.swiper-initialized');
  const shortened = await page.evaluate(() => ({
    box: document.querySelector('.top-container').getBoundingClientRect().height,
    top: document.querySelector('.DynamicLayout-top').getBoundingClientRect().height,
    summary: document.querySelector('.summary-bar-block').getBoundingClientRect().height,
  }));
  assert.ok(Math.abs(shortened.top - shortened.box - 0.813 * REM) < 1, JSON.stringify(shortened));
  assert.ok(Math.abs(shortened.summary - 0.813 * REM) < 1);
});

test('the HTML view: the question number at the head of the speaker row, no placeholders, rem image sizes, links as authored', async () => {
  const page = await open(`/${COURSE}/html`);
  await page.waitForSelector('.htmlContent .stem');
  const view = await page.evaluate(() => {
    const row = document.querySelector('.html-view-speakers');
    const images = [...document.querySelectorAll('.stem img')];
    return {
      first: row.firstElementChild.textContent,
      text: document.querySelector('.stem p').textContent,
      styles: images.map((i) => i.getAttribute('style')),
      widths: images.map((i) => i.getBoundingClientRect().width),
      link: document.querySelector('.stem a').getAttribute('href'),
      labelled: document.querySelectorAll('.r-header').length,
    };
  });
  assert.equal(view.first, '1.\u00a0');
  assert.ok(!view.text.includes('${'), view.text);
  assert.ok(!view.text.startsWith('1.'), view.text);
  // 150 design px are 2 rem (the sanitiser writes the number as CSS does).
  assert.match(view.styles[0], /^width: 2(\.000)?rem/);
  assert.match(view.styles[1], /^width: 6rem/);
  assert.deepEqual(view.widths.map(Math.round), [75, 225]);
  assert.equal(view.link, 'https://example.org/words');
  assert.equal(view.labelled, 0);
});
