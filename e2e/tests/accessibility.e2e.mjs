// axe-core on the pages of a learner's and a teacher's tour, on both roads:
// no rule is broken but the two the look of the platform decides (its own
// colours, `color-contrast`; the phone page's fixed scale, `meta-viewport`).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { useStandIn, openPage, signIn, waitFor, DEMO_COURSE } from '../harness.mjs';
import { exerciseDemoAddresses, homeworkPagePath, teacherDemoAddresses } from '../../devserver/demoCourse.mjs';

const env = useStandIn();
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/** Rules the platform's own look decides. */
const LEFT_TO_THE_LOOK = ['color-contrast', 'meta-viewport'];
const HOMEWORK = 'course-v1:Corlan+EX101+2026';

const player = (shell, hash) => `/_mobile_${shell ? 'dev' : 'default'}/#/${DEMO_COURSE}/${hash}`;
const homework = (shell, hash) => `${homeworkPagePath(HOMEWORK)}${shell ? '?shell=1' : ''}#/${HOMEWORK}/${hash}`;
const listed = (name, shell) => exerciseDemoAddresses().concat(teacherDemoAddresses()).find((a) => a.name === name && a.road.includes(shell ? 'shell' : 'desktop')).path;

/** [what, address on the road, what the page shows once it is up, whether the address signs its own user on] */
const tour = (shell) => [
  ['course menu', player(shell, 'menu/main'), '.unit-list .unit'],
  ['unit menu', player(shell, 'menu/detail/u1?index=1'), '.unit-detail .group-container'],
  ['material page', player(shell, 'courseware/u3/u3g1/p1'), '.audio-material'],
  ['question page', player(shell, 'courseware/u5/u5g1/p1'), '.questions, .Swiper'],
  ['speaking page', player(shell, 'courseware/u7/u7g3/p1'), '.read-aloud'],
  ['dead end', player(shell, 'courseware/u9/g9'), '.dead-end'],
  ['exercise start page', listed('timed test', shell), '.home-work-start-button'],
  ['answer sheet', homework(shell, 'courseware/u1/n1/u0g-dtk/p_dtk'), '.exercise-answer-sheet .questions-wrap > span'],
  ['report', listed('report awaiting marks', shell), '.grade-report'],
  ['teacher, class report', listed('teacher, class report', shell), '.teacher-answer-sheet', true],
  ["teacher, a student's answers", listed("teacher, a student's answers", shell), '.teacher-remark', true],
];

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';
  for (const [what, address, shows, signsOn] of tour(shell)) {
    test(`${road}: the ${what} breaks no accessibility rule but the look's own`, async () => {
      const context = await env.browser.newContext({ viewport: { width: 375, height: 667 } });
      if (!signsOn) await signIn(context, env.server.url);
      // A ?shell=1 address loads the simulated shell by itself.
      const page = await openPage(context, `${env.server.url}${address}`, { shell: shell && !address.includes('shell=1') });
      await page.locator(shows).first().waitFor({ timeout: 30_000 });
      await waitFor(() => page.evaluate(() => !document.querySelector('.loading-page, ._loading')), 'the page to finish loading', 20_000);
      await page.addScriptTag({ content: AXE });
      const violations = await page.evaluate(async (skip) => {
        const result = await window.axe.run(document, { rules: Object.fromEntries(skip.map((id) => [id, { enabled: false }])) });
        return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 4).join(' | ')}`);
      }, LEFT_TO_THE_LOOK);
      assert.deepEqual(violations, [], what);
      await context.close();
    });
  }
}
