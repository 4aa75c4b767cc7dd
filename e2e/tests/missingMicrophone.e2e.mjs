// A phone without a microphone, on the demo's speaking pages: inside the
// simulated shell the recording reaches for the device (the browser here
// has none), and every speaking page says so once, in its own words, never
// with the browser's exception; in a plain browser the recording is the
// browser substitute, which needs no microphone, so nothing is said and
// the page goes on.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signIn, openPage, waitFor, pageBarrier, serveMediaHosts, DEMO_COURSE } from '../harness.mjs';

// No fake microphone: Chromium here has no capture device at all.
const env = useStandIn();
const NOT_STARTED = '麦克风没能打开，请检查麦克风后再试';
const RAW = /NotFoundError|Requested device|error:/;

// [page, what to tap; none where the page records by itself]
const PAGES = [
  ['u7/u7g3/p1', null, 'read aloud'],
  ['u13/u13g1/p1', '[data-player="record"] [data-control="record"]', 'sentences to read'],
  ['u13/u13g1/p3', '[data-player="record"] [data-control="record"]', 'role play'],
  ['u7/u7g4/r1', '[data-player="record"] [data-control="record"]', 'repeating review'],
  ['u12/u12g1/p2', '[data-player="record"] [data-control="record"]', 'dubbing sentences'],
  ['u8/u8g1/p2', '[data-control="recorder"]', 'oral presentation'],
];

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';
  test(`${road}: without a microphone every speaking page of the demo ${shell ? 'says once that the microphone did not open' : 'records through the substitute and says nothing'}`, async () => {
    for (const [at, control, name] of PAGES) {
      const context = await env.browser.newContext(shell ? { hasTouch: true, isMobile: true } : {});
      await signIn(context, env.server.url);
      await serveMediaHosts(context, env.server.url);
      const base = shell ? '/_mobile_dev/?shell=1' : '/_mobile_default/';
      const page = await openPage(context, `${env.server.url}${base}#/${DEMO_COURSE}/courseware/${at}`, { shell: false });
      const told = async () => [...(shell ? await page.evaluate(() => window.__shell.alerts) : []), ...page.__dialogs.map((d) => d.message)];
      const recording = () => page.evaluate(() => window.withReduxStore?.((s) => s)().getState().chivox?.isRecording === true || window.withReduxStore?.((s) => s)().getState().recorder?.isRecording === true);
      if (control) {
        const button = page.locator(`${control} >> visible=true`).first();
        await button.waitFor({ timeout: 20_000 });
        await (shell ? button.tap() : button.click());
      }
      if (shell) {
        await waitFor(async () => (await told()).length > 0, `${name}: the microphone fault told`, 20_000);
        await pageBarrier(page, env.server);
        assert.deepEqual(await told(), [NOT_STARTED], name);
        assert.equal(await recording(), false, `${name}: nothing records`);
      } else {
        await waitFor(recording, `${name}: the substitute recording`, 20_000);
        await pageBarrier(page, env.server);
        assert.deepEqual(await told(), [], name);
      }
      assert.doesNotMatch(await page.locator('body').innerText(), RAW, name);
      assert.deepEqual(page.__errors, [], name);
      await context.close();
    }
  });
}
