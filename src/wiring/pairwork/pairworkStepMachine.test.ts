/*
 * Drives the step machine with two or three simulated phones on fake time, where the kit plays the
 * server, the voice-chat service and the wire between the phones. A typical test brings two phones
 * into the audio test, causes a fault or lets the conversation run, and then reads the machine's
 * state, the calls with their times, the messages sent and the dialogs. Exceptions are read from
 * each phone's log as "pairwork exception" lines. Time moves only when a test advances it, so a
 * limit can be checked just before and just after it falls due. The blocks go from a whole
 * conversation through single failures and dialogs to rematches.
 */
import { TEXT_ANALYSIS_FAILED, TEXT_LEAVE_QUESTION, TEXT_MATCH_BROKEN, TEXT_MATCHER_GONE, TEXT_NO_MATCHER, TEXT_UPLOAD_FAILED } from '../../commons/pairwork/exceptionHandling';
import { CallStatus, PairworkStep, StepState, UploadStatus } from '../../commons/pairwork/records';
import { dialogsShowing, pairworkPairKit, pressDialogButton, RECORDING, student, WIRE_MS, type Phone, type PairworkPairKit } from '../../test/kits/pairworkPairKit';
import { genarateMatchTaskId, mergeTimings } from './pairworkStepMachine';

const A = student('甲', 3001);
const B = student('乙', 3002);
const C = student('丙', 3003);

beforeEach(() => {
  // Must come before any phone is made, so that the machines' timers and clock are the fake ones
  // from the start.
  vi.useFakeTimers();
  vi.setSystemTime(1_767_225_600_000);
});
afterEach(() => {
  vi.useRealTimers();
  // A mounted machine leaves this function on window; without the removal the next test could
  // steer a phone of this one.
  delete window.stepTo;
});

/**
 * The asynchronous form lets promise callbacks run between timers. With the plain one, a request's
 * answer would wait until all the time had passed.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const stepOf = (p: Phone) => p.machine.state.step;
const stepsOf = (p: Phone) => p.steps.map((s) => s.step);
/** When the phone first showed `step` (ms since the kit began). */
const shownAt = (p: Phone, step: PairworkStep) => p.steps.find((s) => s.step === step)?.at ?? NaN;

/** Runs the timers in steps until `done` holds or `limit` ms have passed. */
async function until(done: () => boolean, limit = 120_000, slice = 100) {
  // The condition is tested before each slice, so it is noticed up to one slice late: with 100 ms,
  // something true after 210 ms is seen at 300. Tests that must catch a short moment pass 20 or 5.
  for (let spent = 0; spent < limit && !done(); spent += slice) await run(slice);
  // Fails the test when the limit ran out, so a caller can rely on the condition afterwards.
  expect(done()).toBe(true);
}

/** Two phones, both mounted (A first): matched and in their audio test. */
async function inAudioTest(kit: PairworkPairKit, { views = true } = {}) {
  // With the views off, the audio test does not end by itself here; tests that need its end call
  // handleTestTalkingComplete and so choose the moment for each phone.
  const a = kit.phone(A, { views });
  const b = kit.phone(B, { views });
  a.machine.mount();
  // The phones do not start together, so being in step later is the work of their messages and not
  // of equal clocks.
  await run(700);
  b.machine.mount();
  await until(() => stepOf(a) === PairworkStep.STEP2_TEST_TALKING && stepOf(b) === PairworkStep.STEP2_TEST_TALKING, 40_000);
  return { a, b };
}

describe('the pairwork step machine: a whole conversation of two phones', () => {
  it('walks both from matching to the analysis, in step, with what the server saw', async () => {
    const kit = pairworkPairKit();
    const { a, b } = await inAudioTest(kit);
    // The address is the last thing to arrive, so by then all the steps before it are over on both
    // phones.
    await until(() => a.machine.state.pairworkInfo.analysis.url !== '' && b.machine.state.pairworkInfo.analysis.url !== '');

    const walk = [
      PairworkStep.STEP1_CONNECT,
      PairworkStep.STEP2_TEST_TALKING,
      PairworkStep.STEP3_PLAY_AUDIO,
      PairworkStep.STEP4_PREPARE,
      PairworkStep.STEP5_REAL_TALKING,
      PairworkStep.STEP6_UPLOAD,
      PairworkStep.STEP7_COMPLETE,
      PairworkStep.STEP8_ANALYSIS,
    ];
    for (const p of [a, b]) {
      // Compares the complete history: a step skipped, repeated or shown out of order fails here.
      expect(stepsOf(p)).toEqual(walk);
      // An empty log means that no exception was raised on the way, not even one that left the
      // steps unchanged.
      expect(p.log).toEqual([]);
      expect(p.machine.state.stepState).toBe(StepState.ONGOING);
      // The analysis had only the other address: it is played from there.
      expect(p.machine.state.pairworkInfo.analysis.url).toBe(RECORDING);
      expect(p.played).toEqual(['https://cdn.test/parlen/pairwork/audio/dingdong.mp3']);
      expect(p.machine.state.uploadInfo).toEqual({ percent: 100, status: UploadStatus.DONE });
    }
    // From the listening on, the two sides change steps within a message or two of each other.
    for (const step of walk.slice(2, 7)) expect(Math.abs(shownAt(a, step) - shownAt(b, step))).toBeLessThan(1000);
    // The first audio test ran the default 20 s and 5 s; the content's timings (3 s prepare, 5 s talk) ruled after it.
    expect(shownAt(a, PairworkStep.STEP3_PLAY_AUDIO) - shownAt(a, PairworkStep.STEP2_TEST_TALKING)).toBeGreaterThanOrEqual(27_000);
    // The content's 3 s of preparation plus the step change itself land between 4 and 6 s.
    expect(shownAt(a, PairworkStep.STEP5_REAL_TALKING) - shownAt(a, PairworkStep.STEP4_PREPARE)).toBeGreaterThanOrEqual(4000);
    expect(shownAt(a, PairworkStep.STEP5_REAL_TALKING) - shownAt(a, PairworkStep.STEP4_PREPARE)).toBeLessThan(6000);
    // Both phones list the same two roles in the same order; only the mark for the own one
    // differs.
    expect(a.machine.candidateList().map((c) => [c.quesRole, c.isMe])).toEqual([
      ['A', true],
      ['B', false],
    ]);
    expect(b.machine.candidateList().map((c) => [c.quesRole, c.isMe])).toEqual([
      ['A', false],
      ['B', true],
    ]);
    // The partner's secret is not kept.
    expect(a.machine.state.matcherInfo.yunXinAccToken).toBe('');

    // Checks each phone in turn, with the other one as its partner.
    for (const [me, partner] of [
      [A, B],
      [B, A],
    ]) {
      // One match request, with the own account, however many queries.
      expect(kit.callsOf(me, 'startMatch').map((c) => c.body)).toEqual([{ yunXinAccId: me.account, yunXinAccToken: `secret-${me.userId}` }]);
      expect(kit.callsOf(me, 'getChannelToken').map((c) => c.body)).toEqual([{ repeatUse: true, expireAt: 86400, uid: me.userId, channelName: 'channel-1' }]);
      // One start of the service serves both times in the channel.
      expect(kit.callsOf(me, 'netcallInit')).toHaveLength(1);
      // Joined twice with the own user id and token: the test and the talk.
      expect(kit.callsOf(me, 'join').map((c) => c.body)).toEqual(Array(2).fill({ uid: me.userId, channelName: 'channel-1', channelToken: `token-${me.userId}` }));
      // Two entries, on and then off, both sound only: v_record stays false.
      const records = kit.callsOf(me, 'switchRecord');
      expect(records.map((c) => c.body)).toEqual([
        { channelId: 7001, a_record: true, v_record: false },
        { channelId: 7001, a_record: false, v_record: false },
      ]);
      // Switched on after both were in the channel for the second time, off after the talk.
      const secondJoins = [...kit.callsOf(A, 'join'), ...kit.callsOf(B, 'join')].map((c) => c.at).sort((x, y) => x - y);
      // Two joins on each phone make four times; sorted, index 3 is the last. Recording must start
      // after it, or the beginning would hold one side only.
      expect(records[0].at).toBeGreaterThan(secondJoins[3]);
      // The comparison is strict, so 1 ms is taken off to accept a switch in the very millisecond
      // the upload step showed.
      expect(records[1].at).toBeGreaterThan(shownAt(me === A ? a : b, PairworkStep.STEP6_UPLOAD) - 1);
      // Each side hands in for itself and names the other as partner, with the channel they
      // shared.
      expect(kit.callsOf(me, 'submitPairwork').map((c) => c.body)).toEqual([{ version: 'default', withOpenId: partner.openId, channelId: 7001, actionId: 'inst-1' }]);
      const polls = kit.callsOf(me, 'getPairworkAnalysis');
      // At least two polls are needed, or the loop below would have no gap to check.
      expect(polls.length).toBeGreaterThanOrEqual(2);
      for (let at = 1; at < polls.length; at += 1) expect(polls[at].at - polls[at - 1].at).toBeGreaterThanOrEqual(3000);
      expect(kit.callsOf(me, 'logout')).toHaveLength(1);
    }
  }, 30_000);

  it('the later side moves on when its acknowledgement comes back, the earlier one when the partner\'s status arrives; a resent status changes nothing', async () => {
    const kit = pairworkPairKit();
    const { a, b } = await inAudioTest(kit, { views: false });
    // A's test clock ends first, B's 2 s later.
    a.machine.handleTestTalkingComplete();
    await run(2000);
    // Its own status has moved on, but the channel is kept: a side leaves only when both have
    // ended the test.
    expect(a.machine.state.myInfo.status).toBe(CallStatus.TEST_TALKING_ENDED);
    expect(kit.callsOf(A, 'leave')).toHaveLength(0);
    b.machine.handleTestTalkingComplete();
    // Slices of 5 ms, because the two phones leave only about one message apart and a coarse step
    // would jump over the moment between.
    await until(() => kit.callsOf(A, 'leave').length === 1, 1000, 5);
    // A moved on (left the channel) as B's status arrived; B had not yet its acknowledgement, one message later.
    expect(kit.callsOf(B, 'leave')).toHaveLength(0);
    await until(() => kit.callsOf(B, 'leave').length === 1, 1000, 5);
    // One message's travel time, less 5 ms of tolerance.
    expect(kit.callsOf(B, 'leave')[0].at - kit.callsOf(A, 'leave')[0].at).toBeGreaterThanOrEqual(WIRE_MS - 5);
    // B's status again, as after a lost acknowledgement: acknowledged, nothing else.
    const resent = b.sent.find((s) => s.msg.includes('"status":4'))!.msg;
    // Remembers how much was sent, so that only the reply to the repeated status is looked at.
    const sentBefore = a.sent.length;
    kit.event(a, { type: 'receiveCustomSysMsg', content: resent, account: B.account });
    await run(100);
    expect(kit.callsOf(A, 'leave')).toHaveLength(1);
    // The repeat still needs its acknowledgement, or the sender would go on repeating; no new
    // status may follow from it.
    expect(a.sent.slice(sentBefore).map((s) => JSON.parse(s.msg).type)).toEqual(['act']);
  });

  it('drops a step reached while paused for good; its next-step timer then reports the partner lost', async () => {
    const kit = pairworkPairKit();
    const { a, b } = await inAudioTest(kit, { views: false });
    // Paused before either side ends its test, so the step change falls into the pause.
    a.machine.setStepState(StepState.PAUSED);
    a.machine.handleTestTalkingComplete();
    b.machine.handleTestTalkingComplete();
    await run(1000);
    expect(kit.callsOf(A, 'leave')).toHaveLength(0);
    a.machine.setStepState(StepState.ONGOING);
    await run(1000);
    // Resuming does not catch up on the dropped change: the channel is still not left.
    expect(kit.callsOf(A, 'leave')).toHaveLength(0);
    expect(a.log).toEqual([]);
    // Brings the total to 30.5 s since both tests ended (1 + 1 + 28.5), just past the 30 s allowed
    // for the next step.
    await run(28_500);
    expect(a.log).toEqual(['pairwork exception MATCHER_LOST']);
    expect(a.machine.state.stepState).toBe(StepState.PAUSED);
  });

  it('goes on from the listening step 200 ms after it showed when the material has no address', async () => {
    const kit = pairworkPairKit({ material: '' });
    const { a, b } = await inAudioTest(kit);
    await until(() => stepOf(a) === PairworkStep.STEP4_PREPARE && stepOf(b) === PairworkStep.STEP4_PREPARE);
    // The 200 ms wait plus the exchange of statuses stays under 800 ms.
    for (const p of [a, b]) expect(shownAt(p, PairworkStep.STEP4_PREPARE) - shownAt(p, PairworkStep.STEP3_PLAY_AUDIO)).toBeLessThan(800);
    expect(a.machine.state.matcherInfo.schoolId).toBe(9);
  });

  it('keeps the loaded content\'s timings for a rematch; the window\'s stepTo shows a step', async () => {
    const kit = pairworkPairKit();
    const { a, b } = await inAudioTest(kit);
    await until(() => stepOf(a) === PairworkStep.STEP3_PLAY_AUDIO);
    // The content's values have replaced the defaults by the time the listening step shows.
    expect(a.machine.state.controlInfo).toEqual({ auditionTime: 3, auditionAfterTime: 2, prepareTime: 3, converseTime: 5 });
    a.machine.reConnect();
    // The timings outlive the reset that empties the task's instance below, so the next audio test
    // runs 3 s and not 20.
    expect(a.machine.state.controlInfo.auditionTime).toBe(3);
    expect(a.machine.state.pairworkInfo.resourceInstanceId).toBe('');
    // The window's function is the page mounted last.
    window.stepTo?.(PairworkStep.STEP8_ANALYSIS);
    expect(stepOf(b)).toBe(PairworkStep.STEP8_ANALYSIS);
  });
});

describe('the pairwork step machine: each failure raises its exception', () => {
  it.each([
    // The dialog's row leaves the channel (with its defaults) before it opens.
    ['the server never pairs', { neverPair: true, neverConnect: false }, ['netcallInit', 'startMatch', 'queryMatch', 'leave']],
    ['the voice-chat service never connects: no match request', { neverPair: false, neverConnect: true }, ['netcallInit', 'leave']],
  ])('no partner within 30 s (%s): NO_MATCHER', async (_name, faults, asked) => {
    const kit = pairworkPairKit(faults);
    const a = kit.phone(A);
    a.machine.mount();
    // Stops 100 ms short of the limit; the next 200 ms cross it at 30 s.
    await run(29_900);
    expect(a.log).toEqual([]);
    await run(200);
    expect(a.log).toEqual(['pairwork exception NO_MATCHER']);
    expect(dialogsShowing(a).map((d) => d.message)).toEqual([TEXT_NO_MATCHER]);
    expect(a.machine.state.stepState).toBe(StepState.PAUSED);
    // A set keeps the order of first appearance, so this compares which requests were made and in
    // which order they began, however often each was repeated.
    expect([...new Set(kit.calls.map((c) => c.what))]).toEqual(asked);
    // More than 15 queries within the 30 s: asking goes on until the limit instead of ending at
    // the first empty answer.
    if (!faults.neverConnect) expect(kit.callsOf(A, 'queryMatch').length).toBeGreaterThan(15);
    expect(kit.callsOf(A, 'startMatch').length).toBe(faults.neverConnect ? 0 : 1);
  });

  it('a refused join for the audio test: JONIN_CHANNEL_FAIL', async () => {
    const kit = pairworkPairKit({ refuseJoin: true });
    const a = kit.phone(A);
    const b = kit.phone(B);
    a.machine.mount();
    b.machine.mount();
    await until(() => a.log.length > 0 && b.log.length > 0, 10_000);
    expect([a.log, b.log]).toEqual([['pairwork exception JONIN_CHANNEL_FAIL'], ['pairwork exception JONIN_CHANNEL_FAIL']]);
    // The channel is joined before the audio test is shown, so a refusal leaves the page at
    // matching.
    expect(stepOf(a)).toBe(PairworkStep.STEP1_CONNECT);
  });

  it('content not loaded within 20 s: GET_CONTENT_ERROR, and the next status is not sent', async () => {
    const kit = pairworkPairKit({ contentFails: true });
    const { a } = await inAudioTest(kit, { views: false });
    a.machine.handleTestTalkingComplete(true);
    await run(19_900);
    expect(a.log).toEqual([]);
    await run(200);
    expect(a.log).toEqual(['pairwork exception GET_CONTENT_ERROR']);
    // Loading is tried again and again until the limit; one failed request does not raise the
    // exception.
    expect(kit.callsOf(A, 'getPairworkContent').length).toBeGreaterThan(30);
    // The status has not advanced to the end of the test, since the partner may only be told once
    // the content is there.
    expect(a.machine.callStatus).toBe(CallStatus.TEST_TALKING_STARTED);
  });

  it('a status the partner never acknowledges: MATCHER_LOST after 15 s, and the channel is left', async () => {
    const kit = pairworkPairKit();
    const { a } = await inAudioTest(kit, { views: false });
    // From here on nothing of B's reaches A, so A's status stays without an acknowledgement.
    kit.faults.mute.add(B.account);
    a.machine.handleTestTalkingComplete();
    // 14.8 s is still within the limit; the 0.5 s below goes past it to 15.3 s.
    await run(14_800);
    expect(a.log).toEqual([]);
    // Counted before the failure, so that only the leaves it causes are compared.
    const leaves = kit.callsOf(A, 'leave').length;
    await run(500);
    expect(a.log).toEqual(['pairwork exception MATCHER_LOST']);
    // Once before the filter, once as the dialog's first action.
    expect(kit.callsOf(A, 'leave').length).toBe(leaves + 2);
    expect(dialogsShowing(a).map((d) => d.message)).toEqual([TEXT_MATCH_BROKEN]);
    // The status was sent three times in all, the first time and two repeats, before the partner
    // was given up.
    expect(a.sent.filter((s) => s.msg.includes('"status":4'))).toHaveLength(3);
  });

  it('joining again and switching recording on not done within 10 s: MATCHER_LOST', async () => {
    // The first joining works, so the audio test takes place; from the second on, the news that
    // the partner has joined is held back.
    const kit = pairworkPairKit({ withholdRemoteJoinFrom: 2 });
    const { a, b } = await inAudioTest(kit);
    await until(() => kit.callsOf(A, 'join').length >= 2 && kit.callsOf(B, 'join').length >= 2);
    // Takes the earlier of the two second joins; the 10 s limit is measured from it.
    const joinedAt = Math.min(kit.callsOf(A, 'join')[1].at, kit.callsOf(B, 'join')[1].at);
    await until(() => a.log.length > 0 && b.log.length > 0, 12_000);
    expect([a.log, b.log]).toEqual([['pairwork exception MATCHER_LOST'], ['pairwork exception MATCHER_LOST']]);
    expect(kit.now() - joinedAt).toBeGreaterThanOrEqual(10_000);
    // The join waits for the partner with no time-out of its own: one attempt, no recording.
    expect(kit.callsOf(A, 'join')).toHaveLength(2);
    // Recording waits for the partner to be in the channel, so it is never switched on here.
    expect(kit.callsOf(A, 'switchRecord')).toHaveLength(0);
  });

  it('a partner whose status does not come 30 s after the own status task began: MATCHER_LOST', async () => {
    const kit = pairworkPairKit();
    const { a, b } = await inAudioTest(kit, { views: false });
    // Only A ends its test. B is alive and acknowledges the status, so the 15 s limit does not
    // apply and the longer one decides.
    a.machine.handleTestTalkingComplete();
    await run(29_800);
    expect(a.log).toEqual([]);
    expect(b.log).toEqual([]);
    // 29.8 s plus 0.4 s crosses the 30 s limit.
    await run(400);
    expect(a.log).toEqual(['pairwork exception MATCHER_LOST']);
  });

  it('a failed submission: SUBMIT_ERROR, the upload marked failed', async () => {
    const kit = pairworkPairKit({ submitFails: true });
    const { a } = await inAudioTest(kit);
    await until(() => a.log.length > 0);
    expect(a.log).toEqual(['pairwork exception SUBMIT_ERROR']);
    expect(stepOf(a)).toBe(PairworkStep.STEP6_UPLOAD);
    expect(a.machine.state.uploadInfo.status).toBe(UploadStatus.FAIL);
    // A finished conversation logs out once; with the hand-in failed that point is not reached.
    expect(kit.callsOf(A, 'logout')).toHaveLength(0);
  });

  it('no analysis address within 60 s: ANALYSIS_ERROR, the address "--"', async () => {
    const kit = pairworkPairKit({ analysisStaysEmpty: true });
    const { a } = await inAudioTest(kit);
    await until(() => stepOf(a) === PairworkStep.STEP8_ANALYSIS);
    const from = kit.now();
    await until(() => a.log.length > 0, 61_000);
    // The loop above can notice the step up to 100 ms late, so the measured time may fall that
    // much short of 60 s.
    expect(kit.now() - from).toBeGreaterThanOrEqual(59_900);
    expect(a.log).toEqual(['pairwork exception ANALYSIS_ERROR']);
    // "--" is not the empty string, so a search that has failed differs from one still waiting for
    // its address.
    expect(a.machine.state.pairworkInfo.analysis).toEqual({ url: '--' });
    // One request every 3 s within 60 s, from 0 to 57, makes 20.
    expect(kit.callsOf(A, 'getPairworkAnalysis')).toHaveLength(20);
  });

  it.each([
    ['"disconnect" during the audio test', (kit: PairworkPairKit, a: Phone) => kit.event(a, { type: 'disconnect' }), 'DISCONNECT'],
    ['"remoteLeave" during the audio test', (kit: PairworkPairKit, a: Phone) => kit.event(a, { type: 'remoteLeave' }), 'MATCHER_LEAVE'],
    ['the partner\'s exit', (_kit: PairworkPairKit, _a: Phone, b: Phone) => b.machine.messageCenter.sendEixt(), 'MATCHER_EXIT'],
    ['a pause of the app', (_kit: PairworkPairKit, a: Phone) => a.lifecycle?.('onPauseByPhone'), 'NATIVE_PAUSE'],
  ])('%s: %s', async (_name, cause, exception) => {
    const kit = pairworkPairKit();
    const { a, b } = await inAudioTest(kit, { views: false });
    // A resume without a pause before it must do nothing; if it raised something, the log below
    // would have a second line.
    a.lifecycle?.('onResume');
    cause(kit, a, b);
    // Long enough for B's exit message to cross the wire; the causes acting on A itself need no
    // travel.
    await run(100);
    expect(a.log).toEqual([`pairwork exception ${exception}`]);
    expect(a.machine.state.stepState).toBe(StepState.PAUSED);
    // Whatever the cause, the sound is stopped as well as the step.
    expect(a.stopped).toBeGreaterThan(0);
  });

  it('what no longer concerns the conversation is not raised: a partner leaving at the end of the test, a pause after both have talked', async () => {
    const kit = pairworkPairKit();
    const { a, b } = await inAudioTest(kit);
    // Both leave the channel at the end of the test, and again after the talk: each time the partner hears "remoteLeave".
    await until(() => stepOf(a) === PairworkStep.STEP7_COMPLETE || stepOf(a) === PairworkStep.STEP8_ANALYSIS);
    // Both statuses are past the talk, so a pause is filtered out, and so is the lost link that
    // follows.
    a.lifecycle?.('onPause');
    kit.event(a, { type: 'disconnect' });
    await run(100);
    expect([a.log, b.log]).toEqual([[], []]);
  });
});

describe('the pairwork step machine: the back arrow', () => {
  it.each([
    [PairworkStep.STEP1_CONNECT, 1, []],
    [PairworkStep.STEP3_PLAY_AUDIO, 0, ['pairwork exception NAV_GO_BACK']],
    [PairworkStep.STEP8_ANALYSIS, 1, []],
  ])('at step %s: leaves %s times, raises %j without pausing', (step, leaves, log) => {
    const kit = pairworkPairKit();
    const a = kit.phone(A);
    a.machine.mount();
    // Shows the step directly; the arrow's answer depends on the step, not on how the phone got
    // there.
    a.machine.stepTo(step);
    a.machine.handleNavLeftClick();
    expect(a.navigatedBack).toBe(leaves);
    expect(a.log).toEqual(log);
    // Even where the arrow raises something, it only asks, so the conversation goes on behind the
    // question.
    expect(a.machine.state.stepState).toBe(StepState.ONGOING);
  });
});

/**
 * Gives back a condition to be evaluated later, in the form that until expects.
 */
const inStep = (p: Phone, step: PairworkStep) => () => stepOf(p) === step;
/**
 * Lists only the dialogs now open, each with its message and its buttons from left to right.
 */
const buttonsOf = (p: Phone) => dialogsShowing(p).map((d) => [d.message, d.buttons.map((b) => b.text)]);

describe('the pairwork step machine: the dialogs of a conversation gone wrong', () => {
  it('alone: "继续等待" starts a new match, and on the next round "退出" leaves the app', async () => {
    const kit = pairworkPairKit({ neverPair: true });
    const a = kit.phone(A);
    a.machine.mount();
    await until(() => a.log.length === 1, 31_000);
    expect(buttonsOf(a)).toEqual([[TEXT_NO_MATCHER, ['退出', '继续等待']]]);
    pressDialogButton(a, '继续等待');
    // The button lifts the pause that came with the exception; otherwise the new match could not
    // change steps.
    expect(a.machine.state.stepState).toBe(StepState.ONGOING);
    await run(100);
    expect(kit.callsOf(A, 'startMatch')).toHaveLength(2);
    // The second round gets its own full 30 s, counted from the button and not from the first
    // mount.
    await until(() => a.log.length === 2, 31_000);
    pressDialogButton(a, '退出');
    expect(a.navigatedBack).toBe(1);
    expect(dialogsShowing(a)).toEqual([]);
  });

  it('the partner silent in the preparation: one broken match however long, and "重新匹配" pairs with the next student who waits', async () => {
    const kit = pairworkPairKit();
    const { a, b } = await inAudioTest(kit);
    // Slices of 20 ms catch the preparation near its beginning, before its 3 s are over.
    await until(inStep(a, PairworkStep.STEP4_PREPARE), 60_000, 20);
    // Muted before it is unmounted, so anything B might still send on leaving does not arrive and
    // A meets pure silence.
    kit.faults.mute.add(B.account);
    b.machine.unmount();
    await until(() => a.log.length > 0, 35_000);
    // Waits past every other limit that may still be running from the broken conversation; none of
    // them may open a second dialog.
    await run(35_000);
    // This list keeps all dialogs ever opened, also closed ones, so it would show a dialog that
    // came and went.
    expect(a.dialogs.map((d) => d.message)).toEqual([TEXT_MATCH_BROKEN]);
    expect(a.machine.state.stepState).toBe(StepState.PAUSED);
    const c = kit.phone(C, { views: false });
    c.machine.mount();
    // Without its views A stays in the new audio test, so the condition below can find both phones
    // there together.
    a.views = false;
    pressDialogButton(a, '重新匹配');
    await until(() => stepOf(a) === PairworkStep.STEP2_TEST_TALKING && stepOf(c) === PairworkStep.STEP2_TEST_TALKING, 40_000);
    expect(stepsOf(a).slice(-2)).toEqual([PairworkStep.STEP1_CONNECT, PairworkStep.STEP2_TEST_TALKING]);
    expect(a.machine.state.matcherInfo.openId).toBe(C.openId);
  }, 30_000);

  it('the back arrow in the preparation asks while the step goes on; "继续对话" closes, "退出" sends the exit, leaves, and the partner is told', async () => {
    const kit = pairworkPairKit();
    const { a, b } = await inAudioTest(kit);
    await until(inStep(a, PairworkStep.STEP4_PREPARE), 60_000, 20);
    a.machine.handleNavLeftClick();
    expect(buttonsOf(a)).toEqual([[TEXT_LEAVE_QUESTION, ['退出', '继续对话']]]);
    // The preparation clock keeps running while the question is open.
    expect(a.machine.state.stepState).toBe(StepState.ONGOING);
    pressDialogButton(a, '继续对话');
    expect(dialogsShowing(a)).toEqual([]);
    a.machine.handleNavLeftClick();
    const sentBefore = a.sent.length;
    pressDialogButton(a, '退出');
    // The exit message is the only one sent on the way out.
    expect(a.sent.slice(sentBefore).map((s) => JSON.parse(s.msg).type)).toEqual(['exit']);
    expect(a.navigatedBack).toBe(1);
    await until(() => dialogsShowing(b).length > 0, 2000, 20);
    expect(buttonsOf(b)).toEqual([[TEXT_MATCHER_GONE, ['重新匹配']]]);
  }, 30_000);

  it('the same question in the upload step sends no exit: messaging has finished', async () => {
    const kit = pairworkPairKit({ submitFails: true });
    const { a } = await inAudioTest(kit);
    // The refused hand-in holds the phone in the upload step, where the arrow can be tried.
    await until(() => a.log.length > 0);
    // Closes the failure dialog first, so the button pressed further down belongs to the question.
    pressDialogButton(a, '继续上传');
    a.machine.handleNavLeftClick();
    const sentBefore = a.sent.length;
    pressDialogButton(a, '退出');
    // The partner is not told either, since both have finished talking and nothing of theirs
    // depends on this phone any more.
    expect(a.sent.length).toBe(sentBefore);
    expect(a.navigatedBack).toBe(1);
  }, 30_000);

  it('a failed hand-in: "继续上传" hands in again and the conversation ends normally', async () => {
    const kit = pairworkPairKit({ submitFails: true });
    const { a, b } = await inAudioTest(kit);
    await until(() => dialogsShowing(a).length > 0 && dialogsShowing(b).length > 0);
    expect(buttonsOf(a)).toEqual([[TEXT_UPLOAD_FAILED, ['继续上传', '重新答题']]]);
    // The server must accept again before the buttons are pressed, or the second attempt would
    // fail like the first.
    kit.faults.submitFails = false;
    pressDialogButton(a, '继续上传');
    pressDialogButton(b, '继续上传');
    await until(() => stepOf(a) === PairworkStep.STEP7_COMPLETE && stepOf(b) === PairworkStep.STEP7_COMPLETE, 20_000);
    // The refused attempt and the repeated one; the talk itself is not done again.
    expect(kit.callsOf(A, 'submitPairwork')).toHaveLength(2);
    expect(a.machine.state.uploadInfo.status).toBe(UploadStatus.DONE);
    expect(dialogsShowing(a)).toEqual([]);
  }, 30_000);

  it('an analysis that stays empty: "录音文件获取失败" with "确定", and the view stays without a recording', async () => {
    const kit = pairworkPairKit({ analysisStaysEmpty: true });
    const { a } = await inAudioTest(kit);
    await until(() => dialogsShowing(a).length > 0, 120_000);
    expect(buttonsOf(a)).toEqual([[TEXT_ANALYSIS_FAILED, ['确定']]]);
    pressDialogButton(a, '确定');
    // Confirming only closes the dialog: the step stays, and so does the mark for the missing
    // address.
    expect(stepOf(a)).toBe(PairworkStep.STEP8_ANALYSIS);
    expect(a.machine.state.pairworkInfo.analysis.url).toBe('--');
  }, 30_000);

  it('the shell pausing the app in the audio test: sound stopped, channel left, broken match; a resume changes nothing until "重新匹配"', async () => {
    const kit = pairworkPairKit();
    const { a } = await inAudioTest(kit);
    // Taken beforehand, because the sound may have been stopped and the channel left earlier in
    // the conversation.
    const [stopped, leaves] = [a.stopped, kit.callsOf(A, 'leave').length];
    a.lifecycle?.('onPause');
    // Checked without advancing the time: the shell may suspend the page right after the event, so
    // these effects must not wait for a timer.
    expect(a.stopped).toBeGreaterThan(stopped);
    expect(kit.callsOf(A, 'leave').length).toBeGreaterThan(leaves);
    expect(buttonsOf(a)).toEqual([[TEXT_MATCH_BROKEN, ['重新匹配']]]);
    a.lifecycle?.('onResume');
    await run(1000);
    // Coming back does not lift the pause, because the channel has been left and only a new match
    // can restore it.
    expect(a.machine.state.stepState).toBe(StepState.PAUSED);
    expect(dialogsShowing(a)).toHaveLength(1);
    pressDialogButton(a, '重新匹配');
    expect(stepOf(a)).toBe(PairworkStep.STEP1_CONNECT);
  }, 30_000);
});

describe('the pairwork step machine: a rematch leaves the old cycle behind', () => {
  it.each([
    ['while the content loads', { contentDelayMs: 4000 }, (p: Phone, kit: PairworkPairKit) => p.machine.state.step === PairworkStep.STEP2_TEST_TALKING && kit.callsOf(p.student, 'getPairworkContent').length > 0],
    ['in the pauses after the submission', {}, (p: Phone, _kit: PairworkPairKit) => p.machine.state.step === PairworkStep.STEP6_UPLOAD && p.machine.state.uploadInfo.status === UploadStatus.PROCESSING],
  ])('%s: the new cycle goes to its audio test with the new partner, none of the old statuses in it, still connected', async (_name, faults, when) => {
    const kit = pairworkPairKit(faults);
    const { a, b } = await inAudioTest(kit);
    // Small slices stop close to the moment when the old cycle has work under way, which is what
    // the rematch must cut off.
    await until(() => when(a, kit), 60_000, 20);
    const c = kit.phone(C, { views: false });
    a.views = false;
    // B goes first, so the only partner left for A is C.
    b.machine.unmount();
    a.machine.reConnect();
    const rematchedAt = kit.now();
    c.machine.mount();
    await until(() => stepOf(a) === PairworkStep.STEP2_TEST_TALKING && stepOf(c) === PairworkStep.STEP2_TEST_TALKING, 40_000);
    // Gives leftovers of the old cycle time to show themselves: content delayed by 4 s would
    // arrive within these 8 s.
    await run(8000);
    expect(a.log).toEqual([]);
    // The second pairing has its own channel; "channel-1" here would mean the old match was kept.
    expect(a.machine.state.channelInfo.channelName).toBe('channel-2');
    expect(a.machine.state.matcherInfo.openId).toBe(C.openId);
    // Only the new cycle's own status (3) went out to the new partner.
    const toC = a.sent.filter((s) => s.at >= rematchedAt && JSON.parse(s.msg).type === 'status').map((s) => JSON.parse(s.msg).data);
    expect(toC.map((d: { status: number }) => d.status)).toEqual([CallStatus.TEST_TALKING_STARTED]);
    expect(a.machine.callStatus).toBe(CallStatus.TEST_TALKING_STARTED);
    // Had the old cycle gone on after its submission, it would have logged out the service the new
    // conversation is using.
    expect(kit.callsOf(A, 'logout')).toHaveLength(0);
    // The voice-chat service is started once for the page, while the match is requested once for
    // each cycle.
    expect(kit.callsOf(A, 'netcallInit')).toHaveLength(1);
    expect(kit.callsOf(A, 'startMatch')).toHaveLength(2);
  }, 30_000);

  it('while a matching attempt is under way: the old attempt ends quietly, one match request per cycle', async () => {
    const kit = pairworkPairKit();
    const a = kit.phone(A);
    a.machine.mount();
    // Nobody else is waiting yet, so the first attempt is still asking when the rematch replaces
    // it.
    await run(2000);
    a.machine.reConnect();
    const b = kit.phone(B);
    b.machine.mount();
    await until(() => stepOf(a) === PairworkStep.STEP2_TEST_TALKING && stepOf(b) === PairworkStep.STEP2_TEST_TALKING, 40_000);
    expect(kit.callsOf(A, 'startMatch')).toHaveLength(2);
    // Only the attempt that found a partner asks for a token; the abandoned one never got that
    // far.
    expect(kit.callsOf(A, 'getChannelToken')).toHaveLength(1);
    // Goes past the 30 s of the abandoned attempt: if its timer were alive, it would raise
    // NO_MATCHER in the middle of the new conversation.
    await run(31_000);
    expect(a.log).toEqual([]);
  });
});

describe('the pairwork step machine: its small rules', () => {
  it('names each matching cycle apart, also within one millisecond', () => {
    // The fake clock does not move between the two calls and the argument is the same, so
    // something other than the time must tell the names apart.
    expect(genarateMatchTaskId(5)).not.toBe(genarateMatchTaskId(5));
  });

  it('merges the content\'s truthy timings only', () => {
    // Of the new values only 30 is truthy and replaces 60; 0, the empty text and null leave 3, 2
    // and 180 as they were.
    expect(mergeTimings({ auditionTime: 3, auditionAfterTime: 2, prepareTime: 60, converseTime: 180 }, { auditionTime: 0, auditionAfterTime: '', prepareTime: 30, converseTime: null })).toEqual({
      auditionTime: 3,
      auditionAfterTime: 2,
      prepareTime: 30,
      converseTime: 180,
    });
    // Content without timings is allowed too: the current values stay, here 20.
    expect(mergeTimings({ auditionTime: 20, auditionAfterTime: 5, prepareTime: 60, converseTime: 180 }, undefined).auditionTime).toBe(20);
  });
});
