import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, dispatch, waitForRequests, DEMO_COURSE } from '../harness.mjs';

// The pages sign on by themselves (signIn: false): no session is made beforehand.
const env = useStandIn();

const STATUS_PATH = (groupId) => `/api/mobile/user_group/${DEMO_COURSE}/${groupId}/progress/`;
const VIDEO = '/devstatic/media/v1.webm';

const statusPosts = (groupId, count) => waitForRequests(env.server, STATUS_PATH(groupId), 'POST', count);

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: an open group with a listed video is reported started when it plays and finished when it has played to its end`, async () => {
    await env.server.reset();
    const page = await signedInPlayer(env, { shell, signIn: false });
    await dispatch(page, { type: 'FLOW_DURATION_INIT', groupId: 'u1g1' });
    await dispatch(page, { type: 'STUDY_STATUS_INIT', groupId: 'u1g1', resources: [{ type: 'video', data: VIDEO }] });
    await dispatch(page, { type: 'VIDEO_START', groupId: 'u1g1', url: `${VIDEO}#t=0` });
    const started = await statusPosts('u1g1', 1);
    assert.deepEqual(
      started.map((p) => [p.body.status, p.body.rid, p.body.version]),
      [[2, 'flowengine:studyStatus:2:u1g1', 'dev']],
    );
    await dispatch(page, { type: 'VIDEO_END', groupId: 'u1g1', url: VIDEO });
    const all = await statusPosts('u1g1', 2);
    assert.deepEqual(all.map((p) => p.body.status), [2, 1]);

    // A page without resources to watch is finished at once.
    await dispatch(page, { type: 'FLOW_DURATION_INIT', groupId: 'u1g2' });
    await dispatch(page, { type: 'STUDY_STATUS_INIT', groupId: 'u1g2', resources: [] });
    const finished = await statusPosts('u1g2', 1);
    assert.deepEqual(finished.map((p) => [p.body.status, p.body.rid]), [[1, 'flowengine:studyStatus:1:u1g2']]);
    assert.deepEqual(page.__errors, []);
    assert.deepEqual(page.__dialogs, []);
    await page.close();
  });
}

test('simulated shell: the shell hears a heartbeat when a group opens and on activity, and none after the page is paused', async () => {
  await env.server.reset();
  const page = await signedInPlayer(env, { shell: true, signIn: false });
  const beats = () => page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'revived').map((c) => [c.args[2], c.args[3]]));
  await dispatch(page, { type: 'FLOW_DURATION_INIT', groupId: 'u1g1' });
  await dispatch(page, { type: 'OFFLINE_DOPERSISTENT', path: 'flowengine.u1g1' });
  assert.deepEqual(await beats(), [['u1g1', DEMO_COURSE]]);
  await dispatch(page, { type: 'USER_ANSWER_SET', groupId: 'u1g1', index: 0, data: { student_answer: 'A' } });
  await dispatch(page, { type: 'USER_ANSWER_SET', groupId: 'u1g1', index: 1, data: { student_answer: 'B' } });
  assert.deepEqual(await beats(), [
    ['u1g1', DEMO_COURSE],
    ['u1g1', DEMO_COURSE],
  ]);

  // The shell's save request ends the timing of the page, then releases the shell.
  await page.evaluate(() => window.__shell.pause('p-1', 5000));
  await dispatch(page, { type: 'FLOW_DURATION_INIT', groupId: 'u1g2' });
  assert.equal((await beats()).length, 2);
  await page.close();
});
