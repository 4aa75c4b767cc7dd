/*
 * Checks what the page offers on `window`: bindings for version, sequence and API addresses, the
 * reporting of uncaught errors to the native log, and the loading of vendor scripts by digest. The
 * first two tests open the player page and wait for its services before using them. The last needs
 * only the bare lab page.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, playerUrl } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

const env = useStandIn();

/**
 * `withConfig` is taken as the sign that the other services are there too; the test calls them
 * right after this wait.
 */
const waitForServices = (page) => page.waitForFunction(() => typeof window.withConfig === 'function');

test('window services bind the version, sequence and API map of the page', async () => {
  const page = await openPage(env.browser, playerUrl(env.server, { version: 'abc' }), { shell: true });
  await waitForServices(page);
  const seen = await page.evaluate(() => {
    const version = window.withVersion((v) => v)();
    // Two separate bindings are made to show that they draw on one shared counter.
    const s1 = window.withSequence((s) => s)();
    const s2 = window.withSequence((s) => s)();
    const group = window.withConfig('getGroup')((url) => url, { courseId: 'course-v1:Corlan+DEMO101+2026', groupId: 'g1' })();
    let refused = '';
    try {
      // An id that would climb out of its path segment has to throw before any address is built.
      window.withConfig('getGroup')((url) => url, { courseId: '../../etc', groupId: 'g1' })();
    } catch (e) {
      refused = String(e);
    }
    return { version, s1, s2, group, refused };
  });
  assert.equal(seen.version, 'abc');
  // A sequence value is a 13-digit number, a dash and a counter. Both calls share the first part,
  // and the counter goes from 0 to 1.
  const [t1, n1] = seen.s1.split('-');
  const [t2, n2] = seen.s2.split('-');
  assert.match(t1, /^\d{13}$/);
  assert.equal(t2, t1);
  assert.deepEqual([n1, n2], ['0', '1']);
  assert.equal(seen.group, '/course/api/pc/group/course-v1:Corlan+DEMO101+2026/g1/');
  assert.notEqual(seen.refused, '');
  await page.close();
});

test('simulated shell: an uncaught page error reaches the native log channel', async () => {
  const page = await openPage(env.browser, playerUrl(env.server), { shell: true });
  await waitForServices(page);
  // Thrown from a timer so that it is uncaught in the page; thrown directly, it would only reject
  // this `evaluate` call.
  await page.evaluate(() => setTimeout(() => { throw new Error('probe failure'); }, 0));
  await page.waitForFunction(() => window.__shell.callsOf('TZFooPlugin', 'log').length > 0);
  const logs = await page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'log').map((c) => c.args));
  const hit = logs.find((args) => args.includes('windowOnerror'));
  assert.ok(hit, JSON.stringify(logs));
  // The last argument of the log call is the record as JSON; the plain arguments before it are
  // checked below.
  const record = JSON.parse(hit[hit.length - 1]);
  assert.equal(record.errPoint, 'app/global');
  assert.match(record.msg, /probe failure/);
  assert.ok(hit.includes('40') && hit.includes('4'));
  await page.close();
});

test('a vendor SDK runs only when its content matches the configured digest', async () => {
  const page = await openPage(env.browser, `${env.server.url}/devstatic/lab.html`, { shell: false });
  // The Tencent stand-in is served altered: the browser must refuse to run it.
  await page.route('**/devstatic/sdk/tencent-soe-standin.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'window.PCTencentSOEService = "altered";' }),
  );
  await injectLab(page, 'sdkLab');
  const result = await page.evaluate(async () => {
    const load = (sdk) => new Promise((resolve) => window.__loadVendorSdk(sdk, resolve));
    return {
      chivox: await load('chivox'),
      chivoxClass: typeof window.PCChiVOXService2,
      tencent: await load('tencent'),
      tencentClass: typeof window.PCTencentSOEService,
    };
  });
  // The loader reports failure as false and does not throw. Had the altered script run, the type
  // would be 'string', so 'undefined' proves that the browser never executed it.
  assert.deepEqual(result, { chivox: true, chivoxClass: 'function', tencent: false, tencentClass: 'undefined' });
  await page.close();
});
