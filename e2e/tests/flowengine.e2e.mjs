import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, dispatch, waitForRequests, waitFor, pageBarrier, stateAt, deviceCopy, DEMO_COURSE } from '../harness.mjs';
import { signConsistency } from '../../devserver/integrity.mjs';

// The pages sign on by themselves (signIn: false): no session is made beforehand.
const env = useStandIn();

/**
 * Built per group, so the posts of one group are counted apart from those of another on the same
 * page.
 */
const STATUS_PATH = (groupId) => `/api/mobile/user_group/${DEMO_COURSE}/${groupId}/progress/`;
const VIDEO = '/devstatic/media/v1.webm';

/**
 * The count is the total since the last reset, not the number of new posts: after one started
 * save, waiting for the finished one takes 2, and the result holds both in order.
 */
const statusPosts = (groupId, count) => waitForRequests(env.server, STATUS_PATH(groupId), 'POST', count);
const AUDIO = '/devstatic/media/a1.mp3';
const OTHER_AUDIO = '/devstatic/media/a2.mp3';

/** The shell's heartbeats so far: [group id, course key] of each `revived` call. */
const beats = (page) => page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'revived').map((c) => [c.args[2], c.args[3]]));
/**
 * An answer stands for learner activity here. It is always written to u1g1, whichever group was
 * opened last; the index only picks the question.
 */
const activity = (page, index) => dispatch(page, { type: 'USER_ANSWER_SET', groupId: 'u1g1', index, data: { student_answer: 'A' } });

/** The background requests the shell was asked for, as [request id, address]. */
const shellSends = (page) =>
  page.evaluate(() => window.__shell.callsOf('TZHttpTaskPlugin', 'backgroundRequest').map((c) => [c.args[0], c.args[1]?.url]));

/** Status saves the pool still holds (queued or in flight). */
const openStatusSaves = (page) =>
  page.evaluate(() => {
    // Both lists are read because a save moves out of the queue while it is being sent; looking at
    // the queue alone would call the pool done too early. Either list may be missing, which counts
    // as empty.
    const pool = window.withReduxStore((s) => s)().getState().saveToServer;
    return [...(pool.pendings ?? []), ...(pool.processing ?? [])].filter((id) => String(id).startsWith('flowengine:studyStatus:'));
  });

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: an open group with a listed video is reported started when it plays and finished when it has played to its end`, async () => {
    await env.server.reset();
    const page = await signedInPlayer(env, { shell, signIn: false });
    await dispatch(page, { type: 'FLOW_DURATION_INIT', groupId: 'u1g1' });
    await dispatch(page, { type: 'STUDY_STATUS_INIT', groupId: 'u1g1', resources: [{ type: 'video', data: VIDEO }] });
    // The video is listed without a fragment but played with "#t=0", so the start is reported only
    // if the two addresses are matched with the fragment left out.
    await dispatch(page, { type: 'VIDEO_START', groupId: 'u1g1', url: `${VIDEO}#t=0` });
    const started = await statusPosts('u1g1', 1);
    // In these saves status 2 means started and 1 means finished, and the rid repeats the status
    // and the group. The version is "dev" as the page was opened without naming one.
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
    // The list holds a single post with status 1: with nothing to watch, no started save goes
    // ahead of the finished one.
    assert.deepEqual(finished.map((p) => [p.body.status, p.body.rid]), [[1, 'flowengine:studyStatus:1:u1g2']]);
    assert.deepEqual(page.__errors, []);
    assert.deepEqual(page.__dialogs, []);
    await page.close();
  });
}

test('simulated shell: the shell hears a heartbeat when a group opens and on activity, and none after the page is paused', async () => {
  await env.server.reset();
  const page = await signedInPlayer(env, { shell: true, signIn: false });
  // Hides the helper of the same name above and is bound to this test's page, so it is called
  // without an argument.
  const beats = () => page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'revived').map((c) => [c.args[2], c.args[3]]));
  // The sign-in's own traffic (the user's media report among it) is store
  // activity too: the group opens once it has settled.
  await waitFor(async () => (await stateAt(page, 'resource.resourceReport')) !== undefined, "the user's media report");
  await dispatch(page, { type: 'FLOW_DURATION_INIT', groupId: 'u1g1' });
  // Writing the group's slice to the device is not activity: the count after it is still the one
  // beat of the opening.
  await dispatch(page, { type: 'OFFLINE_DOPERSISTENT', path: 'flowengine.u1g1' });
  assert.deepEqual(await beats(), [['u1g1', DEMO_COURSE]]);
  await dispatch(page, { type: 'USER_ANSWER_SET', groupId: 'u1g1', index: 0, data: { student_answer: 'A' } });
  await dispatch(page, { type: 'USER_ANSWER_SET', groupId: 'u1g1', index: 1, data: { student_answer: 'B' } });
  // Two answers add one beat, not two: the first answer sends it and closes the gate for the
  // second.
  assert.deepEqual(await beats(), [
    ['u1g1', DEMO_COURSE],
    ['u1g1', DEMO_COURSE],
  ]);

  // The shell's save request ends the timing of the page, then releases the shell.
  await page.evaluate(() => window.__shell.pause('p-1', 5000));
  // Opening another group would normally beat at once, so an unchanged count of 2 shows that the
  // pause has stopped the heartbeat.
  await dispatch(page, { type: 'FLOW_DURATION_INIT', groupId: 'u1g2' });
  assert.equal((await beats()).length, 2);
  await page.close();
});

test('simulated shell: the heartbeat goes on open, on the next activity, then at most once a minute and only on activity; another group beats at once', async () => {
  await env.server.reset();
  const page = await signedInPlayer(env, { shell: true, signIn: false });
  // This has to settle before the group opens, or late sign-in traffic could count as activity and
  // use up the beat expected from the first answer.
  await waitFor(async () => (await stateAt(page, 'resource.resourceReport')) !== undefined, "the user's media report");
  // The page's clock from here on: time flows, and the test may jump a minute ahead.
  await page.clock.install();
  await dispatch(page, { type: 'FLOW_DURATION_INIT', groupId: 'u1g1' });
  assert.deepEqual(await beats(page), [['u1g1', DEMO_COURSE]]);

  await activity(page, 0);
  await activity(page, 1);
  assert.equal((await beats(page)).length, 2, 'one beat on the first activity after the open');

  await page.clock.fastForward(30_000);
  await activity(page, 2);
  assert.equal((await beats(page)).length, 2, 'half a minute later the gate is still closed');

  // Together with the 30 seconds before, 61 seconds have passed since the last beat, just over the
  // minute the gate stays closed.
  await page.clock.fastForward(31_000);
  assert.equal((await beats(page)).length, 2, 'the reopened gate alone sends nothing');
  await activity(page, 3);
  await activity(page, 4);
  // The first two beats are the opening and the first activity; past them there is exactly one,
  // although two answers were given.
  assert.deepEqual((await beats(page)).slice(2), [['u1g1', DEMO_COURSE]], 'a minute on, the next activity beats once');

  await dispatch(page, { type: 'FLOW_DURATION_INIT', groupId: 'u1g2' });
  assert.deepEqual((await beats(page)).at(-1), ['u1g2', DEMO_COURSE], 'another group beats as it opens');
  await activity(page, 5);
  // The answer was written to u1g1, yet the beat names u1g2: the heartbeat reports the group
  // opened last, not the one the activity belongs to. The opening of u1g2 did not use up its first
  // activity beat either.
  assert.deepEqual((await beats(page)).slice(3), [
    ['u1g2', DEMO_COURSE],
    ['u1g2', DEMO_COURSE],
  ]);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a group with audio is reported started when it opens and finished when its audio has played to the end, fragment or not, through the save pool`, async () => {
    await env.server.reset();
    const page = await signedInPlayer(env, { shell, signIn: false });
    await dispatch(page, { type: 'FLOW_DURATION_INIT', groupId: 'u1g3' });
    // One audio listed without a fragment and played with one, the other the other way round.
    await dispatch(page, {
      type: 'STUDY_STATUS_INIT',
      groupId: 'u1g3',
      resources: [
        { type: 'audio', data: AUDIO },
        { type: 'audio', data: `${OTHER_AUDIO}#t=2` },
      ],
      hasHtml: true,
    });
    const opened = await statusPosts('u1g3', 1);
    assert.deepEqual(opened.map((p) => [p.body.status, p.body.rid, p.body.groupId, p.body.version]), [[2, 'flowengine:studyStatus:2:u1g3', 'u1g3', 'dev']]);

    // What the audio workflow does when a clip plays to its end, on the page's own audio slice: the play request, the new source, the end.
    const playToEnd = async (url) => {
      // The end event carries no address, so the play request and the source must come first to
      // tell which clip has ended.
      await dispatch(page, { type: 'AUDIO_PLAY', url });
      await dispatch(page, { type: 'AUDIO_SET_SOURCE', src: url });
      await dispatch(page, { type: 'AUDIO_STATECHANGED', state: 'end' });
    };
    await playToEnd(`${AUDIO}#duration=12`);
    await statusPosts('u1g3', 2);
    // Two posts are already in at this point; the barrier gives a wrongly sent finish time to
    // arrive before the list is read again.
    await pageBarrier(page, env.server);
    assert.deepEqual((await env.server.requests(STATUS_PATH('u1g3'), 'POST')).map((p) => p.body.status), [2, 2], 'one audio still to play: no finish yet');

    await playToEnd(OTHER_AUDIO);
    const all = await statusPosts('u1g3', 4);
    // One started save comes from the opening and one from each of the two clips, 1 + 1 + 1 = 3;
    // the finished save follows as the fourth, once the second clip has ended.
    assert.deepEqual(all.map((p) => [p.body.status, p.body.rid]), [
      [2, 'flowengine:studyStatus:2:u1g3'],
      [2, 'flowengine:studyStatus:2:u1g3'],
      [2, 'flowengine:studyStatus:2:u1g3'],
      [1, 'flowengine:studyStatus:1:u1g3'],
    ]);
    await waitFor(async () => (await openStatusSaves(page)).length === 0, 'the pool to finish the status saves');
    if (shell) {
      // On the phone the pool hands each save to the shell's background requests, the rid as request id.
      const sends = (await shellSends(page)).filter(([, url]) => url === STATUS_PATH('u1g3'));
      // The three started saves share one request id, so the full list is compared: a repeated
      // save must reach the shell again and not be dropped as a duplicate.
      assert.deepEqual(sends.map(([rid]) => rid), [
        'flowengine:studyStatus:2:u1g3',
        'flowengine:studyStatus:2:u1g3',
        'flowengine:studyStatus:2:u1g3',
        'flowengine:studyStatus:1:u1g3',
      ]);
    }
    assert.deepEqual(page.__errors, []);
    assert.deepEqual(page.__dialogs, []);
    await page.close();
  });
}

// Both values must keep status saves off the network; the empty string stands for a page opened
// without a course version.
for (const version of ['preview', '']) {
  test(`simulated shell: under ${version ? `the version "${version}"` : 'no course version'} a status save goes through the pool and no request is sent`, async () => {
    await env.server.reset();
    const page = await signedInPlayer(env, { shell: true, signIn: false, version });
    await dispatch(page, { type: 'FLOW_DURATION_INIT', groupId: 'u1g1' });
    await dispatch(page, { type: 'STUDY_START', groupId: 'u1g1', data: { score: [0, 0] } });
    await dispatch(page, { type: 'STUDY_STATUS_INIT', groupId: 'u1g1', resources: [] });
    // The pool took both saves (it keeps its entries on the device at once) and finished them.
    const kept = () =>
      page.evaluate(() =>
        window.__shell
          .callsOf('TZKVStoragePlugin', 'saveData')
          .map((c) => String(c.args[2]))
          .some((text) => text.includes('flowengine:studyStatus:')),
      );
    // Waited for first, because a pool that has not yet received the saves is empty as well and
    // would satisfy the next wait at once.
    await waitFor(kept, 'the pool to keep a status save on the device');
    await waitFor(async () => (await openStatusSaves(page)).length === 0, 'the pool to finish the status saves');
    await pageBarrier(page, env.server);
    // The address stops before the course and group, so a status save for any group would show up
    // here.
    assert.deepEqual(await env.server.requests('/api/mobile/user_group/', 'POST'), []);
    assert.deepEqual((await shellSends(page)).filter(([rid]) => String(rid).startsWith('flowengine:')), []);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

test('simulated shell: a refused study-time delta is kept in the slice and on the device and sent once more, signed', async () => {
  await env.server.reset();
  const page = await signedInPlayer(env, { shell: true, signIn: false });
  const path = `/api/mobile/user_module/${DEMO_COURSE}/u1g4/duration/`;
  // The refusal is in the body, under HTTP status 200, so the sender has to read the success
  // field. It applies once, which lets the second attempt through.
  await env.server.fault({ prefix: path, method: 'POST', status: 200, body: { success: false, msg: 'later' }, times: 1 });
  // The delta is handed straight to the pool instead of being timed on the page, which fixes its
  // value at 30 and gives the entry a known id to look up at the end.
  await dispatch(page, { type: 'SAVE_TO_SERVER_POOL_REQUEST', handleName: 'FLOWENGINE_DURATION', arguments: { groupId: 'u1g4', delta: 30, version: 'dev' }, id: 'flowengine:duration:e2e' });

  const posts = await waitForRequests(env.server, path, 'POST', 2);
  assert.equal(posts.length, 2);
  // The retry repeats the whole body, consistency value included; the delta is neither added to
  // nor signed differently.
  assert.deepEqual(posts[1].body, posts[0].body);
  assert.deepEqual(Object.keys(posts[0].body).sort(), ['delta', 'deltaConsistency', 'version']);
  assert.equal(posts[0].body.delta, 30);
  assert.equal(await stateAt(page, 'flowengine.u1g4.duration'), 30);
  // The device copy is written apart from the slice and may lag behind it, so it is waited for
  // rather than read once.
  await waitFor(async () => (await deviceCopy(page, 'flowengine.u1g4'))?.duration === 30, 'the device copy of the put-back delta');
  // Signed as the platform checks it (the stand-in refuses a delta whose value does not match).
  assert.equal(posts[0].body.deltaConsistency, signConsistency('30'));
  // One refusal leaves one log record. The "30" in it is the log level and has nothing to do with
  // the delta of 30.
  const logged = await page.evaluate(() => window.__shell.logs.filter((l) => l.tag === 'flowengine').map((l) => [l.level, l.record?.errPoint, l.record?.msg]));
  assert.deepEqual(logged, [['30', 'flowengine/backdurationapi', 'flowengine---retry']]);
  // The pool keeps the entry under its id until it is done, so a missing key means the retry has
  // been settled before the page closes.
  await waitFor(() => page.evaluate(() => !window.withReduxStore((s) => s)().getState().saveToServer['flowengine:duration:e2e']), 'the pool to finish the delta');
  await page.close();
});
