// Every page the start page lists, opened once by a signed-in learner (or
// teacher) on its road, as `npm start` serves it: none logs a console error
// or gets a refused request, but for what the demo means to show (listed
// below with why). The course player's groups are toured in demoTour.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, signIn, waitFor } from '../harness.mjs';
import { exerciseDemoAddresses, homeworkAddresses, notebookAddresses, demoAddresses, teacherDemoAddresses, writingDemoAddresses, homeworkAnswerDemoAddresses } from '../../devserver/demoCourse.mjs';
import { DEMO_COURSE } from '../harness.mjs';

const env = useStandIn({ testRoutes: false });

/**
 * Refusals the demo means: the single sign-on's first ask for the user
 * (401 before the sign-on round trip, see the README's debugging
 * paragraph) and the clip that is gone on purpose, to show the player's
 * failure.
 */
// The sign-on's first question, the clip that is gone on purpose, and the video link's thumbnail that fails on purpose (EX206).
export const EXPECTED_REFUSALS = [/^401 .*\/auth\/api\/user/, /^404 .*\/gone\.wav/, /^404 .*\/missing-thumbnail\.jpg/];
const EXPECTED_CONSOLE = [/Failed to load resource: the server responded with a status of 401/, /gone\.wav/];

const pages = [
  ...demoAddresses(DEMO_COURSE).map((a) => ({ ...a, name: 'course menu' })),
  ...notebookAddresses(DEMO_COURSE).map((a) => ({ ...a, name: 'mistakes notebook' })),
  ...homeworkAddresses(DEMO_COURSE).map((a) => ({ ...a, name: 'demo homework' })),
  ...exerciseDemoAddresses(),
  ...teacherDemoAddresses().map((a) => ({ ...a, teacher: true })),
  ...writingDemoAddresses(DEMO_COURSE).map((a) => ({ ...a, teacher: a.path.startsWith('/sso/') })),
  ...homeworkAnswerDemoAddresses(DEMO_COURSE),
];

for (const { name, road, path, teacher } of pages) {
  test(`${road}: the ${name} page opens without a console error or a refused request`, async () => {
    const context = await env.browser.newContext({ viewport: { width: 375, height: 667 } });
    // A teacher's address signs its teacher on by itself.
    if (!teacher) await signIn(context, env.server.url);
    const troubles = [];
    const page = await openPage(context, `${env.server.url}${path}`, {
      shell: false,
      beforeLoad: (p) => {
        // A picture refused on purpose logs a line without its address: one such line is taken per expected 404.
        let expected404 = 0;
        p.on('console', (m) => {
          if (m.type() !== 'error' || EXPECTED_CONSOLE.some((e) => e.test(m.text()))) return;
          if (expected404 > 0 && /status of 404/.test(m.text())) {
            expected404 -= 1;
            return;
          }
          troubles.push(`console: ${m.text()}`);
        });
        p.on('response', (r) => {
          const line = `${r.status()} ${r.url()}`;
          if (r.status() < 400) return;
          if (!EXPECTED_REFUSALS.some((e) => e.test(line))) troubles.push(line);
          else if (r.status() === 404) expected404 += 1;
        });
      },
    });
    // The page has shown something of its own and the start's requests are over.
    await waitFor(() => page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0 && !document.querySelector('.loading-page, ._loading')), 'the page to show', 30_000);
    await page.waitForLoadState('networkidle');
    assert.deepEqual(troubles, []);
    assert.deepEqual(page.__errors, []);
    await context.close();
  });
}
