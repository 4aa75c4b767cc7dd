import { test } from 'node:test';
import { DEMO_COURSE, openPage, signIn, useStandIn } from '../harness.mjs';

const env = useStandIn();
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const ex = (course, values, hash) => `/zeph/${course}/l1/_for_dev/${Object.entries(values).map(([k, v]) => `_${k}_${v}`).join('/')}/?shell=1#/${course}/courseware/${hash}`;
const V = { exerciseType: 1, curriculaId: 7, homeClassId: 5 };
const H = 'course-v1:Corlan+EX272+2026';
test('explore', async () => {
  for (const [url, sel, as] of [
    [`/_mobile_dev/?shell=1#/${DEMO_COURSE}/courseware/u73/u73g1/first?sequence=review`, '.explain-homework'],
    [`/_mobile_dev/?shell=1#/${DEMO_COURSE}/courseware/u73/u73g2/first`, '.homework-explain'],
    [ex(H, V, 'u1/u1g1/p_1?sequence=review'), '.homework-explain'],
    [ex(H, V, 'u1/u1g2/p_1?sequence=review'), '.homework-explain'],
    [ex(H, V, 'u1/u1g4/p_1?sequence=review'), '.homework-explain'],
    [ex(H, V, 'u1/u1g3/p_1?sequence=review'), '.explain-evaluation-homework'],
    [ex(H, { ...V, teacherDelegate: 1002 }, 'u1/u1g3/p_1?sequence=evaluation'), '.explain-evaluation-homework'],
    [ex(H, { ...V, teacherDelegate: 1001 }, 'u1/u1g3/p_1?sequence=first'), '.explain-evaluation-homework', 'homeworkTeacher'],
  ]) {
    const context = await env.browser.newContext(phone);
    await signIn(context, env.server.url, { as });
    const page = await openPage(context, env.server.url + url, { shell: true });
    try {
      await page.waitForSelector(sel, { timeout: 15000 });
      await page.waitForTimeout(1500);
      console.log('=====', url, '\n', await page.locator(sel).innerText());
    } catch (e) {
      console.log('FAILED', url, await page.locator('body').innerText(), page.__errors, page.__console.slice(-5));
    }
    await context.close();
  }
});
