// Every page the start page lists, opened once by a signed-in learner (or
// teacher) on its road, as `npm start` serves it: none logs a console error
// or gets a refused request, but for what the demo means to show (listed
// in demoPages.mjs with why). The course player's groups are toured in demoTour.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, signIn, waitFor } from '../harness.mjs';
import { homeworkAnswerDemoAddresses, homeworkReviewDemoAddresses } from '../../devserver/demoCourse.mjs';
import { DEMO_COURSE } from '../harness.mjs';
import { collectTroubles, startPageEntries } from '../demoPages.mjs';

const env = useStandIn({ testRoutes: false });

// The start page's entries of both apps, and those of the homework answers and their reviews.
const pages = [...startPageEntries(DEMO_COURSE), ...homeworkAnswerDemoAddresses(DEMO_COURSE), ...homeworkReviewDemoAddresses(DEMO_COURSE).map((entry) => ({ ...entry, teacher: entry.path.startsWith('/sso/') }))];

for (const { name, road, path, teacher } of pages) {
  test(`${road}: the ${name} page opens without a console error or a refused request`, async () => {
    const context = await env.browser.newContext({ viewport: { width: 375, height: 667 } });
    // A teacher's address signs its teacher on by itself.
    if (!teacher) await signIn(context, env.server.url);
    const troubles = [];
    const page = await openPage(context, `${env.server.url}${path}`, {
      shell: false,
      beforeLoad: (p) => collectTroubles(p, troubles),
    });
    // The page has shown something of its own and the start's requests are over.
    await waitFor(() => page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0 && !document.querySelector('.loading-page, ._loading')), 'the page to show', 30_000);
    await page.waitForLoadState('networkidle');
    assert.deepEqual(troubles, []);
    assert.deepEqual(page.__errors, []);
    await context.close();
  });
}
