// A page opened on a group's address asks for the group's template, user
// state, state of study, content, summary and the course's study rules as soon as the
// course tree names the group, each once, and shows the group as before;
// on a bad day (a slow or failing template, a reload while they are held,
// the learner gone to another group) each outcome is the one of the step
// that takes the reply over.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, signIn, pageBarrier, waitForRequests, waitFor, stateAt, DEMO_COURSE, roadVersion } from '../harness.mjs';

const env = useStandIn();
beforeEach(async () => {
  await env.server.reset();
});

const SHOWN = '#root .Image #pageLayout [data-area]';
const groupAddress = (id) => `/${DEMO_COURSE}/courseware/u1/${id}`;
const groupUrl = (shell, id = 'u1g1') => `${env.server.url}/_mobile_${roadVersion(shell)}/#${groupAddress(id)}`;

/** The group's requests, by what they ask for: each address's start (all but the user state end in the course version). */
const FAMILIES = {
  template: (id) => `/course/api/group/${DEMO_COURSE}/${id}/`,
  userstate: (id) => `/api/mobile/user_module/${DEMO_COURSE}/${id}/`,
  groupstate: (id) => `/api/mobile/user_module/${DEMO_COURSE}/${id}/progress/v2/`,
  content: (id) => `/course/api/v3/content/${DEMO_COURSE}/${id}/`,
  summary: (id) => `/course/api/summary/${DEMO_COURSE}/${id}/`,
  progress: () => `/course/api/v2/course_progress/${DEMO_COURSE}/openid-demo-1001/`,
};
/** Whether a path is the family's request itself: the user and group state's addresses exactly, the others with one segment (the version) more. */
const isOf = (name, prefix, path) =>
  name === 'userstate' || name === 'groupstate' ? path === prefix : path.startsWith(prefix) && !path.slice(prefix.length).replace(/\/$/, '').includes('/');

async function openGroup(shell, id) {
  const context = await env.browser.newContext();
  await signIn(context, env.server.url);
  const page = await openPage(context, groupUrl(shell, id), { shell });
  page.on('close', () => void context.close());
  return page;
}

/** How often the stand-in was asked (GET) for each of the group's requests. */
async function counts(id = 'u1g1') {
  const gets = (await env.server.requests()).filter((r) => (r.method ?? 'GET') === 'GET').map((r) => r.url.split('?')[0]);
  return Object.fromEntries(Object.entries(FAMILIES).map(([name, prefix]) => [name, gets.filter((p) => isOf(name, prefix(id), p)).length]));
}

const once = { template: 1, userstate: 1, groupstate: 1, content: 1, summary: 1, progress: 1 };

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the group's requests leave together once the tree names the group, before the template is in; one each, and the group shows`, async () => {
    const page = await openGroup(shell, 'u1g1');
    await page.locator(SHOWN).first().waitFor({ timeout: 20_000 });
    // The group's first fetch (its static resources) needs the template in and the group mounted; the
    // early requests left before it, at the tree's reply.
    const order = (await env.server.requests()).map((r) => r.url.split('?')[0]);
    const mounted = order.indexOf('/zorbstatic/data/word.json');
    assert.ok(mounted > 0, 'the group mounted');
    for (const [name, prefix] of Object.entries(FAMILIES)) {
      const at = order.findIndex((p) => isOf(name, prefix('u1g1'), decodeURIComponent(p)));
      assert.ok(at >= 0 && at < mounted, `${name} asked at ${at}, the group's first fetch at ${mounted}`);
    }
    // A group whose pages have no slider does not fetch the slider layouts.
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
    assert.ok(!scripts.some((p) => /\/assets\/sliderLayouts-/.test(p)), 'no slider code fetched');
    await pageBarrier(page, env.server);
    assert.deepEqual(await counts(), once);
    assert.deepEqual(page.__errors, []);
  });

  test(`${road}: the tree and the group's records leave from the page's first script, before the start-up script is evaluated; none twice`, async () => {
    // The start-up script is held until the stand-in has seen the group's records: they cannot wait for its code.
    let seen = 0;
    const context = await env.browser.newContext();
    await signIn(context, env.server.url);
    await context.route(/\/assets\/startup-[\w-]+\.js$/, async (route) => {
      const content = await waitForRequests(env.server, FAMILIES.content('u1g1'), 'GET', 1, 15_000);
      const summary = await waitForRequests(env.server, FAMILIES.summary('u1g1'), 'GET', 1, 15_000);
      seen = content.length + summary.length;
      await route.continue();
    });
    const page = await openPage(context, groupUrl(shell), { shell });
    page.on('close', () => void context.close());
    assert.equal(seen, 2, 'the records were asked for while the start-up script was held');
    await page.locator(SHOWN).first().waitFor({ timeout: 20_000 });
    const { evaluated, starts } = await page.evaluate(() => ({
      evaluated: performance.getEntriesByName('startup-evaluated')[0]?.startTime,
      starts: performance.getEntriesByType('resource').map((e) => [decodeURIComponent(new URL(e.name).pathname), e.startTime]),
    }));
    assert.ok(typeof evaluated === 'number', 'the start-up marked its evaluation');
    const tree = starts.find(([p]) => p.startsWith(`/course/api/course/${DEMO_COURSE}/`));
    assert.ok(tree && tree[1] < evaluated, `the tree left at ${tree?.[1]} ms, the start-up evaluated at ${evaluated} ms`);
    for (const [name, prefix] of Object.entries(FAMILIES)) {
      const sent = starts.find(([p]) => isOf(name, prefix('u1g1'), p));
      assert.ok(sent && sent[1] < evaluated, `${name} left at ${sent?.[1]} ms, the start-up evaluated at ${evaluated} ms`);
    }
    await pageBarrier(page, env.server);
    assert.deepEqual(await counts(), once);
    const trees = (await env.server.requests()).filter((r) => r.url.startsWith(`/course/api/course/${DEMO_COURSE}/`));
    assert.equal(trees.length, 1, 'the tree asked once');
    assert.deepEqual(page.__errors, []);
  });

  test(`${road}: a group with a split page fetches the slider layouts with it, and its slider runs`, async () => {
    const context = await env.browser.newContext();
    await signIn(context, env.server.url);
    const page = await openPage(context, `${env.server.url}/_mobile_${roadVersion(shell)}/#/${DEMO_COURSE}/courseware/u2/u2g2`, { shell });
    page.on('close', () => void context.close());
    await page.locator('.DynamicLayout-bottom .swiper-slide').first().waitFor({ timeout: 20_000 });
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
    assert.equal(scripts.filter((p) => /\/assets\/sliderLayouts-[\w-]+\.js$/.test(p)).length, 1);
    assert.deepEqual(page.__errors, []);
  });

  test(`${road}: a slow template and a slow content are waited for and the group shows; still one request each`, async () => {
    await env.server.fault({ prefix: FAMILIES.template('u1g1'), delayMs: 1200, times: 1 });
    await env.server.fault({ prefix: FAMILIES.content('u1g1'), delayMs: 1200, times: 1 });
    const page = await openGroup(shell, 'u1g1');
    await page.locator(SHOWN).first().waitFor({ timeout: 20_000 });
    await pageBarrier(page, env.server);
    assert.deepEqual(await counts(), once);
  });

  test(`${road}: a template that fails early is told as the group load's failure; the route's second look asks again, as before`, async () => {
    await env.server.fault({ prefix: FAMILIES.template('u1g1'), status: 500, times: 1 });
    const page = await openGroup(shell, 'u1g1');
    await page.locator(shell ? '.error-page' : '.mock-alert').first().waitFor({ timeout: 20_000 });
    if (!shell) assert.equal(await page.textContent('.mock-alert-message'), '当前网络不给力，请检查网络');
    await pageBarrier(page, env.server);
    // The group route looks for its template from two of its hooks; the second finds none stored and asks itself.
    assert.equal((await counts()).template, 2);
  });

  test(`${road}: a content request whose connection drops early is the content load's failure: told once, nothing stored`, async () => {
    // The browser retries a GET whose connection drops a few times before it gives up.
    await env.server.fault({ prefix: FAMILIES.content('u1g1'), method: 'GET', drop: true, times: 20 });
    const page = await openGroup(shell, 'u1g1');
    const alerts = () =>
      shell ? page.evaluate(() => window.__shell.callsOf('notification', 'alert').map((c) => c.args[0])) : Promise.resolve(page.__dialogs.map((d) => d.message));
    await waitFor(async () => (await alerts()).length > 0, 'the alert', 20_000);
    await pageBarrier(page, env.server);
    const shown = await alerts();
    assert.equal(shown.length, 1, `alerts: ${JSON.stringify(shown)}`);
    assert.equal(await stateAt(page, 'content.u1g1'), undefined);
    await env.server.reset();
  });

  test(`${road}: a reload while the early requests are held starts afresh and shows the group`, async () => {
    await env.server.fault({ prefix: FAMILIES.template('u1g1'), hold: true, times: 1 });
    const page = await openGroup(shell, 'u1g1');
    // All of them left (they leave while the page's own code is still coming, and may queue behind it for a connection).
    for (const prefix of Object.values(FAMILIES)) await waitForRequests(env.server, prefix('u1g1'), 'GET', 1);
    await page.reload();
    await page.locator(SHOWN).first().waitFor({ timeout: 20_000 });
    await env.server.release();
    await pageBarrier(page, env.server);
    const seen = await counts();
    // One of each per page, the held page's early ones included. The template may be asked a third time
    // by the reloaded route's second look, depending on timing, as it was before the requests left early.
    const { template, ...others } = seen;
    assert.ok(template === 2 || template === 3, `template asked ${template} times`);
    assert.deepEqual(others, { userstate: 2, groupstate: 2, content: 2, summary: 2, progress: 2 });
  });

  test(`${road}: a learner gone to another group before the first one's replies came gets the other group's own records`, async () => {
    await env.server.fault({ prefix: FAMILIES.template('u1g1'), hold: true, times: 1 });
    const page = await openGroup(shell, 'u1g1');
    await waitForRequests(env.server, FAMILIES.content('u1g1'), 'GET', 1);
    await page.evaluate((a) => void (window.location.hash = `#${a}`), groupAddress('u1g2'));
    await env.server.release();
    await page.waitForFunction(() => !!window.withReduxStore((s) => s)().getState().content?.u1g2, null, { timeout: 20_000 });
    await page.locator(SHOWN).first().waitFor({ timeout: 20_000 });
    await pageBarrier(page, env.server);
    assert.deepEqual(await counts('u1g2'), once);
    assert.equal((await counts('u1g1')).content, 1);
    // The first group's early content was never taken: nothing of it is in the store.
    assert.equal(await stateAt(page, 'content.u1g1'), undefined);
    assert.deepEqual(page.__errors, []);
  });
}
