// The pages the start page lists for the course player and the exercise
// app, and what the demo that `npm start` serves refuses on purpose, for
// the browser tests that hold its pages to "no console error, no refused
// request".
import { demoAddresses, exerciseDemoAddresses, homeworkAddresses, notebookAddresses, teacherDemoAddresses, writingDemoAddresses } from '../devserver/demoCourse.mjs';

/** The start page's entries of both apps for a course: its menu, its notebook, the demo homework, the exercises, the teacher's views (each signs its teacher on) and the writing answers. */
export const startPageEntries = (course) => [
  ...demoAddresses(course).map((a) => ({ ...a, name: 'course menu' })),
  ...notebookAddresses(course).map((a) => ({ ...a, name: 'mistakes notebook' })),
  ...homeworkAddresses(course).map((a) => ({ ...a, name: 'demo homework' })),
  ...exerciseDemoAddresses(),
  ...teacherDemoAddresses().map((a) => ({ ...a, teacher: true })),
  ...writingDemoAddresses(course).map((a) => ({ ...a, teacher: a.path.startsWith('/sso/') })),
];

/**
 * Refusals the demo means: the single sign-on's first ask for the user
 * (401 before the sign-on round trip, see the README's debugging
 * paragraph), the clip that is gone on purpose, to show the player's
 * failure, and the video link's thumbnail that fails on purpose (EX206).
 */
export const EXPECTED_REFUSALS = [/^401 .*\/auth\/api\/user/, /^404 .*\/gone\.wav/, /^404 .*\/missing-thumbnail\.jpg/];

/**
 * The console lines of those refusals (a refused picture logs a line
 * without its address: see `collectTroubles`), and the discussion's
 * parameter check, which says that a discussion page opened from the
 * course menu names no class.
 */
export const EXPECTED_CONSOLE = [/Failed to load resource: the server responded with a status of 401/, /gone\.wav/, /^\*\*\*\* 参数有误 \*\*\*\* .* null$/];

/**
 * Collects a page's console errors and refused requests in `troubles`,
 * leaving out the expected ones: a console line "status of 404" without an
 * address is taken once per expected 404 reply.
 */
export function collectTroubles(page, troubles, where = () => '') {
  let expected404 = 0;
  page.on('console', (m) => {
    if (m.type() !== 'error' || EXPECTED_CONSOLE.some((e) => e.test(m.text()))) return;
    if (expected404 > 0 && /status of 404/.test(m.text())) {
      expected404 -= 1;
      return;
    }
    troubles.push(`${where()}console: ${m.text()}`);
  });
  page.on('response', (r) => {
    const line = `${r.status()} ${r.url()}`;
    if (r.status() < 400) return;
    if (!EXPECTED_REFUSALS.some((e) => e.test(line))) troubles.push(`${where()}${line}`);
    else if (r.status() === 404) expected404 += 1;
  });
}
