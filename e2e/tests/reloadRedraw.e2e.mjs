// One learner on two devices, the page under test reloaded onto its own
// older device copy while the other device's newer answer is on the
// server: a question page (the demo quiz's multiple choice, u5g2 p3) and a
// speaking page (the read-aloud, u7g3 p1). With the reloaded page's server
// load held, the page shows its device copy; once the server's record comes
// in it redraws to the newest answer, on each road of the reloaded page.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, storeReady, stateAt, dispatch, waitFor, roadVersion, DEMO_COURSE, openAt, press, serveMediaHosts, spokenMicrophone, pageBarrier, resetUserStates, PHONE_CONTEXT, DESKTOP_CONTEXT } from '../harness.mjs';

const PARAGRAPH = 'My town is small, but it is very friendly. There is a big market and a quiet park near my house.';
const env = useStandIn({ extraArgs: spokenMicrophone(PARAGRAPH) });
beforeEach(() => resetUserStates(env.server));

const phone = PHONE_CONTEXT;
const desktop = DESKTOP_CONTEXT;
const MODULE = `/api/mobile/user_module/${DEMO_COURSE}/`;
const BLUE = '#299EFD';

async function device(shell) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: shell ? phone : desktop });
  page.__shell = shell;
  await serveMediaHosts(page.context(), env.server.url);
  if (shell) await scoringReady(page);
  return page;
}

/** The shell's scoring plugin answers 87 overall (the plain browser's engine stand-in answers 60). */
async function scoringReady(page) {
  await page.evaluate(() => window.setConfigGlobal('withUserRecordMode', 'chivox'));
  await page.evaluate(() =>
    window.__shell.configure({
      scoringResults: { TZChiVoxPlugin: { result: { overall: 87, pron: 90, accuracy: 90, fluency: { overall: 85 }, integrity: 100, details: [{ score: 87 }] }, audioUrl: 'chivox.stand-in/read-aloud' } },
    }),
  );
}

/** The page's reckoning of the server's clock, as its change times are written. */
const serverClock = (page) =>
  page.evaluate(() => (window.ServerTime ? Date.parse(window.ServerTime) + performance.now() - window.ServerTimeReceivedAt : Date.now()));

/** Waits until the other device's clock has passed the page's newest change of the group by more than a whole second. */
async function afterLastChange(page, other, key) {
  const times = (await stateAt(page, ['userstate', key, '__EXTEND_DATA__', '__PLACE_TIMES__'])) ?? {};
  const newest = Math.max(0, ...Object.values(times));
  await waitFor(async () => (await serverClock(other)) > newest + 1100, 'the next second on the server clock');
}

const bodiesTo = async (key) => (await env.server.requests(`${MODULE}${key}/`, 'POST')).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
const savedTo = async (key, check) => (await bodiesTo(key)).some((body) => check(JSON.stringify(body ?? '')));
/** Whether the stand-in received a save whose first question of the page holds `ticked`. */
const choiceSaved = async (key, pageName, ticked) =>
  (await bodiesTo(key)).some((body) =>
    Object.values(body?.state?.[pageName] ?? {}).some((entry) => JSON.stringify(entry?.student_answers?.[0]) === JSON.stringify(ticked)),
  );

/**
 * A question's answer stays on the device until the group's next save for
 * the server: a save of a place of its own sends the group as it stands.
 */
const sendGroup = (page, key) =>
  dispatch(page, { type: 'USERSTATE_SAVE_DATA', groupId: key, pageId: 'sync', lastGroupId: key, comId: 'sync', payload: { at: Date.now() }, saveToServer: true });

/**
 * Reloads the page with its load of the group held at the stand-in; `shown`
 * is checked while held, then the load goes on.
 */
async function reloadHeld(page, key, address, selector, shown) {
  await env.server.fault({ prefix: `${MODULE}${key}/`, method: 'GET', hold: true, times: 1 });
  await page.reload();
  await storeReady(page);
  if (page.__shell) await scoringReady(page);
  await openAt(page, address, selector);
  await waitFor(async () => (await env.server.requests(`${MODULE}${key}/`, 'GET')).length > 0, 'the held load');
  await shown();
  await env.server.release();
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';
  const otherRoad = !shell;

  test(`${road}: a question page reloaded onto its older device copy shows it, then the other device's newer answer once the server's record is in`, async () => {
    const address = `/${DEMO_COURSE}/courseware/u5/u5g2/p3`;
    const badges = (page) => page.locator('.questionDefault').first().locator('.square-badge rect').evaluateAll((rects) => rects.map((r) => (r.getAttribute('fill') === 'none' ? 'ring' : r.getAttribute('fill'))));
    const label = (page, i) => page.locator('.questionDefault').first().locator('.check-option-label').nth(i);
    const page = await device(shell);
    await openAt(page, address, '.questions .check-option');
    await press(page, label(page, 0));
    await waitFor(async () => (await badges(page))[0] === BLUE, 'A ticked');
    await sendGroup(page, 'u5g2');
    await waitFor(() => choiceSaved('u5g2', 'p3', ['A']), 'A saved', 20_000);

    const other = await device(otherRoad);
    await openAt(other, address, '.questions .check-option');
    await waitFor(async () => (await badges(other))[0] === BLUE, 'the other device shows A');
    await afterLastChange(page, other, 'u5g2');
    await press(other, label(other, 0));
    await press(other, label(other, 2));
    await waitFor(async () => JSON.stringify(await badges(other)) === JSON.stringify(['ring', 'ring', BLUE, 'ring']), 'C alone on the other device');
    await sendGroup(other, 'u5g2');
    await waitFor(() => choiceSaved('u5g2', 'p3', ['C']), 'C saved', 20_000);

    await reloadHeld(page, 'u5g2', address, '.questions .check-option', async () => {
      await waitFor(async () => (await badges(page))[0] === BLUE, 'the device copy shown while the server is asked');
      assert.equal((await badges(page))[2], 'ring');
    });
    await waitFor(async () => JSON.stringify(await badges(page)) === JSON.stringify(['ring', 'ring', BLUE, 'ring']), 'the newest answer drawn once the server record is in', 15_000);
    await Promise.all([page.close(), other.close()]);
  });

  test(`${road}: a read-aloud page reloaded onto its older device copy shows its score, then the other device's newer score once the server's record is in`, async () => {
    const address = `/${DEMO_COURSE}/courseware/u7/u7g3/p1`;
    const number = (page) => page.locator('.read-aloud-number').first().textContent();
    async function scored(page, before) {
      await page.locator('[data-player="record"][data-clickable="1"]').waitFor({ timeout: 15_000 });
      if (before !== undefined) {
        // A scored item starts nothing by itself: the learner taps to record again.
        await press(page, page.locator('[data-player="record"] [data-control="record"], [data-player="record"] [data-control="rerecord"]').first());
      }
      await waitFor(() => stateAt(page, 'chivox.isRecording'), 'the recording', 15_000);
      await page.locator('[data-player="record"][data-clickable="1"]').waitFor({ timeout: 15_000 });
      await press(page, page.locator('[data-player="record"] [data-control="record"], [data-player="record"] [data-control="rerecord"]').first());
      await waitFor(async () => (await page.locator('.read-aloud-number').count()) > 0 && (await number(page)) !== before, 'the score', 20_000);
      return number(page);
    }
    const page = await device(shell);
    await openAt(page, address, '.read-aloud-paragraph');
    const own = await scored(page);
    await waitFor(() => savedTo('u7g3', (body) => body.includes(`"score":${own}`)), 'the score saved', 20_000);

    const other = await device(otherRoad);
    await openAt(other, address, '.read-aloud-paragraph');
    await waitFor(async () => (await other.locator('.read-aloud-number').count()) > 0 && (await number(other)) === own, 'the other device shows the first score');
    await afterLastChange(page, other, 'u7g3');
    const newer = await scored(other, own);
    assert.notEqual(newer, own);
    await waitFor(() => savedTo('u7g3', (body) => body.includes(`"score":${newer}`)), 'the newer score saved', 20_000);

    await reloadHeld(page, 'u7g3', address, '.read-aloud-paragraph', async () => {
      await page.locator('.read-aloud-number').waitFor({ timeout: 15_000 });
      assert.equal(await number(page), own, 'the device copy shown while the server is asked');
    });
    await waitFor(async () => (await number(page)) === newer, 'the newer score drawn once the server record is in', 15_000);
    await pageBarrier(page, env.server);
    assert.equal(await stateAt(page, 'chivox.isRecording'), false, 'nothing starts by itself on the scored page');
    await Promise.all([page.close(), other.close()]);
  });
}
