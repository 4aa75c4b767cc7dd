/*
 * Runs the exception handling against a fake page whose host methods and dialogs write into one
 * ordered log, so a test can compare both what happened and in which order. An exception passes
 * its raise rule, then the bus, then the handler that pauses and opens a dialog; pressing a button
 * of the recorded dialog runs the rest. Tests usually raise, empty the log with `take`, press a
 * button and read the log again. Each page has its own bus and its own dialog level, so one case
 * cannot block the dialogs of another.
 */
import { LifeCycleEvent } from '../bridge/smallApp';
import { makeExceptionHandling, type AlertRequest, type ConfirmRequest, type ExceptionDialogs, type ExceptionHost } from './exceptionHandling';
import { MessageCenter } from './messageCenter';
import { PairworkEventBus, type ExceptionEvent } from './pairworkEventBus';
import { CallStatus, ExceptionLevel, PairworkException, PairworkStep, StepState } from './records';

const E = PairworkException;
const S = CallStatus;

/**
 * One dialog as the user would meet it. It stays in the list after it has been closed or answered,
 * so its index is also its number in the log.
 */
interface Shown {
  kind: 'alert' | 'confirm';
  message: string;
  /** Left to right, as the user sees them. */
  buttons: string[];
  /**
   * Runs the handler of the button with this text; a text that no button has does nothing.
   */
  press(text: string): void;
}

/** A page and its dialogs that write everything they are asked to do into one log, in order. */
function fakePage(state: { callStatus?: CallStatus; step?: PairworkStep; my?: CallStatus; matcher?: CallStatus } = {}) {
  const log: string[] = [];
  const shown: Shown[] = [];
  const center = { sendEixt: () => log.push('sendEixt') };
  const host: ExceptionHost & { callStatus: CallStatus; state: { step: PairworkStep; myInfo: { status: CallStatus }; matcherInfo: { status: CallStatus } } } = {
    callStatus: state.callStatus ?? S.IDLE,
    state: { step: state.step ?? PairworkStep.STEP1_CONNECT, myInfo: { status: state.my ?? S.IDLE }, matcherInfo: { status: state.matcher ?? S.IDLE } },
    messageCenter: center,
    // Computed from the current `callStatus` rather than fixed, because the rules for DISCONNECT
    // and MATCHER_LOST filter by it. Both ends of the range count as connected.
    needConnect() {
      return this.callStatus >= S.TEST_TALKING_STARTED && this.callStatus <= S.REAL_TALKING_ENDED;
    },
    // The plain entry 'leaveChannel' therefore also proves that the call was made without
    // arguments, that is, with the page's defaults.
    leaveChannel: (...args: unknown[]) => log.push(`leaveChannel${args.length ? ' with options' : ''}`),
    reConnect: () => log.push('reConnect'),
    goToNative: () => log.push('goToNative'),
    setStepState: (value: StepState) => log.push(`stepState ${value === StepState.PAUSED ? 'PAUSED' : value === StepState.ONGOING ? 'ONGOING' : value}`),
    upload: () => log.push('upload'),
    stopAudio: () => log.push('stopAudio'),
  };
  // `at` is taken before the push, so the first dialog is number 0, and its handle later logs
  // 'close 0' whichever dialogs have opened since.
  const record = (kind: Shown['kind'], message: string, buttons: [string, () => void][]): { close(): void } => {
    const at = shown.length;
    log.push(`open ${kind} ${at}`);
    shown.push({
      kind,
      message,
      buttons: buttons.map(([text]) => text),
      press: (text) => buttons.find(([label]) => label === text)?.[1](),
    });
    return { close: () => log.push(`close ${at}`) };
  };
  const dialogs: ExceptionDialogs = {
    alert: (request: AlertRequest) => {
      // Checked for each alert that opens: it must ask for the widget kit's dialog, since a dialog
      // that cannot be closed could not be replaced.
      expect(request).toMatchObject({ native: false, textAlign: 'left' });
      return record('alert', request.message, [[request.okText, request.onOk]]);
    },
    // Cancel comes first because it is the left button; the tests compare the button texts in this
    // order.
    confirm: (request: ConfirmRequest) =>
      record('confirm', request.message, [
        [request.cancelText, request.onCancel],
        [request.okText, request.onOk],
      ]),
  };
  // A bus of its own keeps handlers of earlier pages from answering; without this argument the
  // handling would use the shared `pairworkEventBus`.
  const bus = new PairworkEventBus();
  const raised: ExceptionEvent[] = [];
  // Records what got past the raise rules, even when the handler then shows no dialog because of
  // the level.
  bus.onException((event) => raised.push(event));
  const handling = makeExceptionHandling(host, dialogs, bus);
  handling.initExceptionEvent();
  // Returns the entries so far and empties the same array, which the host's closures go on writing
  // to. Whatever is read next happened after this call.
  const take = () => log.splice(0);
  return { host, handling, log, take, shown, raised, bus };
}

// The back arrow raises its question without pausing; every other raiser pauses.
const raise = (page: ReturnType<typeof fakePage>, type: PairworkException) => page.handling.emitExceptionEvent(type, { pause: type !== E.NAV_GO_BACK });

/**
 * The texts are written out instead of taken from the module's constants, so a change of wording
 * there fails these tests.
 */
const MATCH_BROKEN = '匹配中断，请重新匹配。';
const PARTNER_GONE = '对方已选择重新匹配，导致匹配失败，请点击重新匹配。';
const LEAVE_QUESTION = '未提交的对话不会计入完成次数，确定要结束当前对话退出吗？';

describe('raising an exception', () => {
  // What a type does before the filter, and whether it reaches the bus, in a given state of the page.
  it.each([
    ['NATIVE_PAUSE during the audio test', E.NATIVE_PAUSE, { callStatus: S.TEST_TALKING_STARTED, my: S.TEST_TALKING_STARTED, matcher: S.TEST_TALKING_STARTED }, ['stopAudio'], true],
    ['NATIVE_PAUSE when only this side has finished talking', E.NATIVE_PAUSE, { callStatus: S.REAL_TALKING_ENDED, my: S.REAL_TALKING_ENDED, matcher: S.REAL_TALKING_STARTED }, ['stopAudio'], true],
    ['NATIVE_PAUSE when both sides have finished talking', E.NATIVE_PAUSE, { callStatus: S.UPLOAD_ENDED, my: S.UPLOAD_ENDED, matcher: S.REAL_TALKING_ENDED }, ['stopAudio'], false],
    ['DISCONNECT while matching', E.DISCONNECT, { callStatus: S.MATCH_STARTED }, ['leaveChannel'], false],
    ['DISCONNECT during the preparation', E.DISCONNECT, { callStatus: S.PREPARE_STARTED }, ['leaveChannel'], true],
    ['MATCHER_LOST at the last shared status', E.MATCHER_LOST, { callStatus: S.REAL_TALKING_ENDED }, ['leaveChannel'], true],
    ['MATCHER_LOST from the upload on', E.MATCHER_LOST, { callStatus: S.UPLOAD_STARTED }, ['leaveChannel'], false],
    ['MATCHER_LEAVE during the partner’s audio test', E.MATCHER_LEAVE, { callStatus: S.TEST_TALKING_STARTED, matcher: S.TEST_TALKING_STARTED }, [], true],
    ['MATCHER_LEAVE during the partner’s conversation', E.MATCHER_LEAVE, { callStatus: S.REAL_TALKING_STARTED, matcher: S.REAL_TALKING_STARTED }, [], true],
    ['MATCHER_LEAVE at the end of the partner’s test (status 4 recorded)', E.MATCHER_LEAVE, { callStatus: S.TEST_TALKING_STARTED, matcher: S.TEST_TALKING_ENDED }, [], false],
    ['MATCHER_LEAVE after the partner ended talking', E.MATCHER_LEAVE, { callStatus: S.REAL_TALKING_ENDED, matcher: S.REAL_TALKING_ENDED }, [], false],
    ['MATCHER_EXIT from the upload on', E.MATCHER_EXIT, { callStatus: S.UPLOAD_STARTED }, [], true],
    ['NO_MATCHER while matching', E.NO_MATCHER, { callStatus: S.MATCH_STARTED }, [], true],
    ['SUBMIT_ERROR in the upload step', E.SUBMIT_ERROR, { callStatus: S.UPLOAD_STARTED }, [], true],
    ['ANALYSIS_ERROR at the analysis', E.ANALYSIS_ERROR, { callStatus: S.COMPLETE }, [], true],
  ])('%s', (_, type, state, first, reaches) => {
    // The handler is already subscribed by `fakePage`, so an exception that passes also pauses and
    // may open a dialog; that is why the log is compared only up to the length of `first`.
    const page = fakePage(state);
    page.bus.onException(() => page.log.push('handled'));
    page.handling.emitExceptionEvent(type);
    // The first action runs before the exception reaches the handler.
    expect(page.log.slice(0, first.length)).toEqual(first);
    expect(page.raised).toEqual(reaches ? [{ type, pause: true }] : []);
    // A dropped exception leaves its first action and nothing else. DISCONNECT at MATCH_STARTED
    // lies outside the `needConnect` range: the channel is left, but there is no pause, no dialog
    // and no 'handled'.
    if (!reaches) expect(page.log).toEqual(first);
  });

  it('hands the options on as given, and {pause: true} when none are', () => {
    const page = fakePage();
    // Neither of these types has a raise rule, so both go straight to the bus.
    page.handling.emitExceptionEvent(E.NAV_GO_BACK, { pause: false });
    page.handling.emitExceptionEvent(E.GET_CONTENT_ERROR);
    expect(page.raised).toEqual([
      { type: E.NAV_GO_BACK, pause: false },
      { type: E.GET_CONTENT_ERROR, pause: true },
    ]);
  });
});

describe('the dialogs', () => {
  // A rematch logs nothing but this: by the host's contract `reConnect` sets the step state back
  // to ONGOING itself, whereas uploading again has to set it beforehand.
  const afterRematch = ['reConnect'];
  // Each type's first action, dialog, texts, buttons left to right and what each button does; states that let the type through.
  it.each([
    ['JONIN_CHANNEL_FAIL', E.JONIN_CHANNEL_FAIL, S.TEST_TALKING_STARTED, true, 'alert', MATCH_BROKEN, { 重新匹配: afterRematch }],
    ['MATCHER_LOST', E.MATCHER_LOST, S.PREPARE_STARTED, true, 'alert', MATCH_BROKEN, { 重新匹配: afterRematch }],
    ['NATIVE_PAUSE', E.NATIVE_PAUSE, S.TEST_TALKING_STARTED, true, 'alert', MATCH_BROKEN, { 重新匹配: afterRematch }],
    ['DISCONNECT', E.DISCONNECT, S.TEST_TALKING_STARTED, false, 'alert', MATCH_BROKEN, { 重新匹配: afterRematch }],
    ['NO_MATCHER', E.NO_MATCHER, S.MATCH_STARTED, true, 'confirm', '当前没有可匹配的对象。你可以选择继续等待，也可以退出当前对话，待有可匹配人员后再开始互动。', { 退出: ['goToNative'], 继续等待: afterRematch }],
    ['MATCHER_EXIT', E.MATCHER_EXIT, S.PLAY_AUDIO_STARTED, true, 'alert', PARTNER_GONE, { 重新匹配: afterRematch }],
    ['MATCHER_LEAVE', E.MATCHER_LEAVE, S.TEST_TALKING_STARTED, true, 'alert', PARTNER_GONE, { 重新匹配: afterRematch }],
    ['GET_CONTENT_ERROR', E.GET_CONTENT_ERROR, S.TEST_TALKING_ENDED, true, 'alert', '题目获取失败，请重新匹配。', { 重新匹配: afterRematch }],
    ['SUBMIT_ERROR', E.SUBMIT_ERROR, S.UPLOAD_STARTED, false, 'confirm', '录音文件上传失败。', { 继续上传: ['stepState ONGOING', 'upload'], 重新答题: afterRematch }],
    ['ANALYSIS_ERROR', E.ANALYSIS_ERROR, S.COMPLETE, false, 'alert', '录音文件获取失败', { 确定: [] }],
    ['NAV_GO_BACK', E.NAV_GO_BACK, S.PREPARE_STARTED, false, 'confirm', LEAVE_QUESTION, { 退出: ['sendEixt', 'goToNative'], 继续对话: [] }],
  ] as const)('%s', (_, type, callStatus, leavesFirst, kind, message, buttons) => {
    // A fresh page for each button, since pressing one ends the dialog's level and the other could
    // no longer be tried from the same state.
    for (const [text, after] of Object.entries(buttons)) {
      // All three statuses are set alike because the rules read different ones: MATCHER_LEAVE
      // looks at the partner's, NATIVE_PAUSE at both sides', DISCONNECT and MATCHER_LOST at
      // `callStatus`.
      const page = fakePage({ callStatus, matcher: callStatus, my: callStatus });
      raise(page, type);
      const raising = page.take();
      // The handler's own first action comes just before the dialog opens.
      expect(raising.at(-1)).toBe(`open ${kind} 0`);
      // Only the entry just before the dialog counts. DISCONNECT logs leaveChannel, stopAudio,
      // stepState PAUSED, open alert 0: its leaving belongs to the raise rule, so the entry before
      // the opening is the pause and the row says false. NAV_GO_BACK logs the opening alone, so
      // there is no such entry.
      expect(raising.at(-2) === 'leaveChannel').toBe(leavesFirst);
      expect(page.shown).toHaveLength(1);
      // The keys of `buttons` keep the order they are written in, so this compares the positions
      // too.
      expect(page.shown[0]).toMatchObject({ kind, message, buttons: Object.keys(buttons) });
      expect(page.handling.level).not.toBe(ExceptionLevel.L100);
      page.shown[0].press(text);
      expect(page.take()).toEqual(after);
      // Any button ends the level, even one whose action does nothing. Otherwise a later exception
      // of the same or a lower level would never be shown.
      expect(page.handling.level).toBe(ExceptionLevel.L100);
    }
  });

  it('pauses first, then leaves the channel, then opens the dialog', () => {
    // MATCHER_EXIT has no raise rule, so the one leaveChannel in the log comes from its dialog
    // row.
    const page = fakePage({ callStatus: S.PLAY_AUDIO_STARTED });
    page.handling.emitExceptionEvent(E.MATCHER_EXIT);
    expect(page.log).toEqual(['stopAudio', 'stepState PAUSED', 'leaveChannel', 'open alert 0']);
  });
});

describe('one dialog at a time', () => {
  // The level showing (none, L3, L2, L1) against the level coming: only a higher one replaces the dialog.
  const RAISE_AT: Record<string, PairworkException | undefined> = { none: undefined, L3: E.NAV_GO_BACK, L2: E.ANALYSIS_ERROR, L1: E.NO_MATCHER };
  // An equal level does not replace either: the handler returns when the level showing is at least
  // the one coming. With ANALYSIS_ERROR up (L2), SUBMIT_ERROR (L2) is dropped while
  // GET_CONTENT_ERROR (L1) gets through.
  it.each([
    ['none', 'NAV_GO_BACK', true],
    ['L3', 'NAV_GO_BACK', false],
    ['L3', 'SUBMIT_ERROR', true],
    ['L3', 'MATCHER_LOST', true],
    ['L2', 'NAV_GO_BACK', false],
    ['L2', 'SUBMIT_ERROR', false],
    ['L2', 'GET_CONTENT_ERROR', true],
    ['L1', 'NAV_GO_BACK', false],
    ['L1', 'SUBMIT_ERROR', false],
    ['L1', 'MATCHER_LOST', false],
  ] as const)('with %s showing, %s replaces it: %s', (showingLevel, name, replaces) => {
    const type = E[name];
    // PREPARE_STARTED lies within the `needConnect` range, so MATCHER_LOST is not stopped by its
    // rule and the level alone decides.
    const page = fakePage({ callStatus: S.PREPARE_STARTED });
    const first = RAISE_AT[showingLevel];
    if (first !== undefined) raise(page, first);
    // 0 when nothing was raised first, otherwise 1. It is also the number the replacing dialog
    // will get, and `before - 1` that of the dialog it closes.
    const before = page.shown.length;
    page.take();
    raise(page, type);
    const log = page.take();
    expect(page.shown.length - before).toBe(replaces ? 1 : 0);
    // Paused in either case (when the raiser asked for it).
    expect(log.includes('stepState PAUSED')).toBe(type !== E.NAV_GO_BACK);
    // The old dialog must be closed before the new one opens, and both come last, after any pause
    // and leaving of the channel.
    if (replaces && before) expect(log.slice(-2)).toEqual([`close ${before - 1}`, `open ${page.shown[before].kind} ${before}`]);
    if (!replaces) expect(log.some((line) => line.startsWith('close'))).toBe(false);
  });

  it('a MATCHER_LOST while the back question shows closes it and the broken match replaces it; its button rematches', () => {
    const page = fakePage({ callStatus: S.PREPARE_STARTED, step: PairworkStep.STEP4_PREPARE });
    page.handling.handleNavLeftClick();
    expect(page.take()).toEqual(['open confirm 0']);
    page.handling.emitExceptionEvent(E.MATCHER_LOST);
    // The channel is left twice: first by the raise rule, before the filter, and again by the
    // dialog row after the pause. `leaveChannel` must therefore bear being called on a channel
    // already left.
    expect(page.take()).toEqual(['leaveChannel', 'stopAudio', 'stepState PAUSED', 'leaveChannel', 'close 0', 'open alert 1']);
    expect(page.shown[1]).toMatchObject({ message: MATCH_BROKEN, buttons: ['重新匹配'] });
    page.shown[1].press('重新匹配');
    expect(page.take()).toEqual(['reConnect']);
  });

  it('two MATCHER_LOST give one dialog; the second only pauses again', () => {
    const page = fakePage({ callStatus: S.TEST_TALKING_ENDED });
    page.handling.emitExceptionEvent(E.MATCHER_LOST);
    page.take();
    page.handling.emitExceptionEvent(E.MATCHER_LOST);
    // The single leaveChannel is the raise rule's. The handler pauses, then finds L1 already
    // showing and returns before the second leaving, the closing and the opening.
    expect(page.take()).toEqual(['leaveChannel', 'stopAudio', 'stepState PAUSED']);
    expect(page.shown).toHaveLength(1);
  });

  it('SUBMIT_ERROR never replaces an L1 dialog, and an L1 exception replaces it', () => {
    const page = fakePage({ callStatus: S.UPLOAD_STARTED });
    page.handling.emitExceptionEvent(E.MATCHER_EXIT);
    page.handling.emitExceptionEvent(E.SUBMIT_ERROR);
    expect(page.shown.map((dialog) => dialog.message)).toEqual([PARTNER_GONE]);
    // Puts the level back to none. Without this press the next SUBMIT_ERROR would be dropped like
    // the one before it.
    page.shown[0].press('重新匹配');
    page.take();
    page.handling.emitExceptionEvent(E.SUBMIT_ERROR);
    page.handling.emitExceptionEvent(E.MATCHER_EXIT);
    expect(page.shown.map((dialog) => dialog.message)).toEqual([PARTNER_GONE, '录音文件上传失败。', PARTNER_GONE]);
    // `take` above discarded the opening of dialog 0, so the log starts with the upload question
    // as number 1, which the L1 alert then closes and follows as number 2.
    expect(page.take().filter((line) => /^(open|close)/.test(line))).toEqual(['open confirm 1', 'close 1', 'open alert 2']);
  });

  it('"继续上传" hands in again as often as asked, and each failure brings the dialog back', () => {
    const page = fakePage({ callStatus: S.UPLOAD_STARTED });
    for (let round = 0; round < 3; round += 1) {
      page.handling.emitExceptionEvent(E.SUBMIT_ERROR);
      expect(page.shown).toHaveLength(round + 1);
      // The level is reset before `upload` runs, so the next failure, again L2, finds nothing
      // showing and opens a new dialog. Were the level kept, the second round would show none.
      page.shown[round].press('继续上传');
    }
    expect(page.take().filter((line) => line === 'upload')).toHaveLength(3);
  });

  it('subscribes the handler once however often it is asked to', () => {
    const page = fakePage({ callStatus: S.PREPARE_STARTED });
    // `fakePage` has already subscribed the handler. A second subscription would handle the
    // exception twice and log the pause twice.
    page.handling.initExceptionEvent();
    page.handling.emitExceptionEvent(E.MATCHER_EXIT);
    expect(page.log.filter((line) => line === 'stepState PAUSED')).toHaveLength(1);
  });
});

describe('the back arrow', () => {
  // The step alone decides, so one `callStatus` serves for the whole table. Leaving at once raises
  // nothing on the bus.
  it.each([
    [PairworkStep.STEP0_IDLE, 'leaves'],
    [PairworkStep.STEP1_CONNECT, 'leaves'],
    [PairworkStep.STEP2_TEST_TALKING, 'asks'],
    [PairworkStep.STEP3_PLAY_AUDIO, 'asks'],
    [PairworkStep.STEP4_PREPARE, 'asks'],
    [PairworkStep.STEP5_REAL_TALKING, 'asks'],
    [PairworkStep.STEP6_UPLOAD, 'asks'],
    [PairworkStep.STEP7_COMPLETE, 'leaves'],
    [PairworkStep.STEP8_ANALYSIS, 'leaves'],
  ])('at step %s %s', (step, does) => {
    const page = fakePage({ step, callStatus: S.PREPARE_STARTED });
    page.handling.handleNavLeftClick();
    if (does === 'leaves') {
      expect(page.take()).toEqual(['goToNative']);
      expect(page.raised).toEqual([]);
    } else {
      // The clocks and the partner's messages go on while the question shows: no pause, no audio stop.
      expect(page.take()).toEqual(['open confirm 0']);
      expect(page.raised).toEqual([{ type: E.NAV_GO_BACK, pause: false }]);
      expect(page.shown[0].message).toBe(LEAVE_QUESTION);
    }
  });

  it('"退出" tells the partner during the preparation, and sends nothing once messaging has finished in the upload step', () => {
    const sent: string[] = [];
    const leave = (step: PairworkStep, prepare: (center: MessageCenter) => void) => {
      const page = fakePage({ step });
      // The real message center takes the place of the fake one, because whether an exit message
      // still goes out is decided there and not in the exception handling.
      const center = new MessageCenter({ yunXinAccId: 'partner', channelName: 'room-1', matchTaskId: 'cycle', sendMessage: ({ msg }) => sent.push(msg) });
      prepare(center);
      // Replacing it after the handling was made works because the host's `messageCenter` is read
      // when the button is pressed, not earlier.
      Object.assign(page.host, { messageCenter: center });
      page.handling.handleNavLeftClick();
      page.shown[0].press('退出');
      // There is no 'sendEixt' entry, as the fake that logged it is gone; the page goes back
      // whether or not a message was sent.
      expect(page.take()).toEqual(['open confirm 0', 'goToNative']);
    };
    leave(PairworkStep.STEP4_PREPARE, (center) => center.start());
    expect(sent).toEqual(['{"type":"exit","data":{"channelName":"room-1"}}']);
    leave(PairworkStep.STEP6_UPLOAD, (center) => {
      center.start();
      center.finish();
    });
    // Still the one message from the first call: the finished center sent nothing for the second.
    expect(sent).toHaveLength(1);
  });
});

describe('the life-cycle callback', () => {
  // The sound is stopped twice on a pause, by the raise rule before the filter and by the handler
  // as part of pausing. A resume or an unknown event raises nothing, hence the empty logs.
  it.each([
    [LifeCycleEvent.PAUSE, ['stopAudio', 'stopAudio', 'stepState PAUSED', 'leaveChannel', 'open alert 0']],
    [LifeCycleEvent.PAUSE_BY_PHONE, ['stopAudio', 'stopAudio', 'stepState PAUSED', 'leaveChannel', 'open alert 0']],
    [LifeCycleEvent.RESUME, []],
    [LifeCycleEvent.RESUME_BY_PHONE, []],
    ['onSomethingElse', []],
  ])('%s during the audio test', (event, log) => {
    const page = fakePage({ step: PairworkStep.STEP2_TEST_TALKING, callStatus: S.TEST_TALKING_STARTED, my: S.TEST_TALKING_STARTED, matcher: S.TEST_TALKING_STARTED });
    page.handling.lifecycleCallback(event);
    expect(page.take()).toEqual(log);
    if (log.length) expect(page.shown[0].message).toBe(MATCH_BROKEN);
  });

  it('coming back changes nothing until "重新匹配" is pressed', () => {
    // Both sides' statuses stay at IDLE, which is below REAL_TALKING_ENDED, so the pause is let
    // through.
    const page = fakePage({ step: PairworkStep.STEP2_TEST_TALKING, callStatus: S.TEST_TALKING_STARTED });
    page.handling.lifecycleCallback(LifeCycleEvent.PAUSE);
    page.take();
    page.handling.lifecycleCallback(LifeCycleEvent.RESUME);
    expect(page.take()).toEqual([]);
    page.shown[0].press('重新匹配');
    expect(page.take()).toEqual(['reConnect']);
  });

  it('is what the registration hands to the shell, and a registration that fails is ignored', async () => {
    const page = fakePage({ step: PairworkStep.STEP2_TEST_TALKING, callStatus: S.TEST_TALKING_STARTED });
    let registered: ((event: string) => void) | undefined;
    // An async function without an await runs its body at once, so `registered` is set by the time
    // `initNativeEvent` returns.
    page.handling.initNativeEvent(async ({ callback }) => {
      registered = callback;
    });
    registered?.(LifeCycleEvent.PAUSE_BY_PHONE);
    expect(page.shown.map((dialog) => dialog.message)).toEqual([MATCH_BROKEN]);
    // `initNativeEvent` returns nothing that could be awaited, so it has to catch the rejection
    // itself; otherwise it would surface as an unhandled one.
    page.handling.initNativeEvent(() => Promise.reject(new Error('can not get TZFooPlugin')));
    // Let the rejection settle: nothing may escape it.
    await Promise.resolve();
  });

  it('once both sides have finished the conversation, a pause only stops the sound', () => {
    // The partner stands at REAL_TALKING_ENDED exactly and this side beyond it. The rule asks for
    // a status below that value on either side, so the exception is dropped after its first
    // action: one stopAudio, where a pause that passes logs two.
    const page = fakePage({ step: PairworkStep.STEP6_UPLOAD, callStatus: S.UPLOAD_STARTED, my: S.UPLOAD_STARTED, matcher: S.REAL_TALKING_ENDED });
    page.handling.lifecycleCallback(LifeCycleEvent.PAUSE);
    expect(page.take()).toEqual(['stopAudio']);
    expect(page.shown).toEqual([]);
  });
});
