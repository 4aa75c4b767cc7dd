// The phone road's native audio player: a seek asked while the player
// loads a clip whose first host fails is made on the host that serves it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, waitFor, stateAt } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

const env = useStandIn();
const MEDIA = 'media.corlan.test';
const CLIP = `https://${MEDIA}/audio/second-host.mp3`;

test('simulated shell: a seek asked while a clip loads from a host that fails is made on the other host, and its requester is told it was', async () => {
  await env.server.reset();
  const page = await signedInPlayer(env, { shell: true, version: 'dev' });
  // The first host's answer is held until the seek is asked; the other host serves the file.
  let releaseFirst;
  const firstAsked = new Promise((resolve) => {
    releaseFirst = resolve;
  });
  let firstHostSeen;
  const firstHostRequest = new Promise((resolve) => (firstHostSeen = resolve));
  await page.context().route(/^https:\/\/(cdn|media)\.corlan\.test\//, async (route) => {
    const u = new URL(route.request().url());
    if (u.host === 'cdn.corlan.test') {
      firstHostSeen();
      await firstAsked;
      await route.fulfill({ status: 404, body: 'not here' });
      return;
    }
    const response = await route.fetch({ url: `${env.server.url}/devmedia/${u.host}${u.pathname}` });
    await route.fulfill({ response });
  });
  await injectLab(page, 'audioLab');
  await page.evaluate((list) => window.__audioLab.mount(list), []);
  await waitFor(async () => (await stateAt(page, 'audiostate.state')) === 'ready', 'the player to register');
  assert.equal(await page.evaluate(() => window.__shell.callsOf('RORerarAvazuz', 'prepare').length), 0);

  await page.evaluate((u) => window.__audioLab.play(u), CLIP);
  await firstHostRequest;
  // Asked while the first host's file is still on its way.
  await page.evaluate(() => {
    window.withReduxStore((s) => s)().dispatch({
      type: 'AUDIO_SEEKTO_TIME',
      currentTime: 0.5,
      callback: (error) => {
        window.__seekAnswer = error ? String(error.message ?? error) : 'done';
      },
    });
  });
  await waitFor(() => page.evaluate(() => window.__shell.callsOf('RORerarAvazuz', 'seekTo').length === 1), 'the seek asked of the loading source');
  releaseFirst();

  await page.waitForFunction(() => window.__seekAnswer !== undefined, null, { timeout: 15_000 });
  assert.equal(await page.evaluate(() => window.__seekAnswer), 'done', 'the seek was made, not timed out');
  const prepared = await page.evaluate(() => window.__shell.callsOf('RORerarAvazuz', 'prepare').map((c) => c.args[0]));
  assert.deepEqual(prepared, [CLIP.replace(MEDIA, 'cdn.corlan.test'), CLIP]);
  // Asked again of the new source, where it was made once its data came.
  assert.deepEqual(await page.evaluate(() => window.__shell.callsOf('RORerarAvazuz', 'seekTo').map((c) => c.args[0])), [500, 500]);
  const position = await page.evaluate(() => document.querySelector('audio[data-shell]').currentTime);
  assert.ok(position >= 0.5, `the clip plays on from the seek (${position})`);
  await waitFor(async () => (await stateAt(page, 'audiostate.state')) === 'playing' || (await stateAt(page, 'audiostate.state')) === 'ready', 'the clip to play on');
  assert.deepEqual(await page.evaluate(() => window.__shell.alerts), []);
  assert.deepEqual(page.__errors, []);
  await page.close();
});
