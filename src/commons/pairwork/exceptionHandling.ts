/**
 * What the pairwork page does when a conversation goes wrong. Every failure
 * is raised as a `PairworkException`: a few types act at once and are
 * dropped where they do not matter in the current state; the rest go over
 * the event bus to one handler, which pauses the step and shows at most one
 * dialog. A more serious exception replaces the dialog showing, never the
 * other way round, and any button of a dialog ends its level. The back arrow
 * and the shell's pause events end here too.
 *
 * The page hands itself (its own members, named as it names them) as the
 * host, and its dialogs (`alert` and `confirm` of the small apps' prompt) as
 * the dialogs port.
 */
import { LifeCycleEvent } from '../bridge/smallApp';
import { pairworkEventBus, type ExceptionEvent, type ExceptionOptions, type PairworkEventBus } from './pairworkEventBus';
import { CallStatus, ExceptionLevel, PairworkException, PairworkStep, StepState } from './records';

/** The members of the page that raising and handling read and call. */
export interface ExceptionHost {
  /** The last status this side set (recorded before it goes out). */
  readonly callStatus: CallStatus;
  readonly state: {
    readonly step: PairworkStep;
    readonly myInfo: { readonly status: CallStatus };
    readonly matcherInfo: { readonly status: CallStatus };
  };
  readonly messageCenter: { sendEixt(): void };
  /** True while `callStatus` is from TEST_TALKING_STARTED to REAL_TALKING_ENDED. */
  needConnect(): boolean;
  /** With its defaults: messages off, timers cleared, channel left. */
  leaveChannel(): void;
  /** A new matching cycle from scratch; also sets the step state back to ONGOING. */
  reConnect(): void;
  goToNative(): void;
  setStepState(state: StepState): void;
  upload(): void;
  stopAudio(): void;
}

export interface DialogHandle {
  close(): void;
}

export interface AlertRequest {
  message: string;
  okText: string;
  /** The widget kit's dialog, never the shell's native one: only the kit's has a handle to close. */
  native: false;
  textAlign: 'left';
  onOk: () => void;
}

export interface ConfirmRequest {
  message: string;
  okText: string;
  cancelText: string;
  textAlign: 'left';
  onOk: () => void;
  onCancel: () => void;
}

/** The two dialogs, without a title; each answers a handle whose `close` removes it. */
export interface ExceptionDialogs {
  alert(request: AlertRequest): DialogHandle | undefined;
  confirm(request: ConfirmRequest): DialogHandle;
}

/** What a dialog's button does after the level has gone back to L100. */
export type ButtonAction = 'rematch' | 'backToNative' | 'uploadAgain' | 'exitAndBack' | 'nothing';

export interface DialogButton {
  text: string;
  action: ButtonAction;
}

export interface ExceptionDialogRow {
  level: ExceptionLevel;
  /** Whether the channel is left (with the defaults) before the dialog opens. */
  leaveFirst: boolean;
  message: string;
  /** Only a confirm has a left button. */
  left?: DialogButton;
  right: DialogButton;
}

export const TEXT_MATCH_BROKEN = '匹配中断，请重新匹配。';
export const TEXT_NO_MATCHER = '当前没有可匹配的对象。你可以选择继续等待，也可以退出当前对话，待有可匹配人员后再开始互动。';
export const TEXT_MATCHER_GONE = '对方已选择重新匹配，导致匹配失败，请点击重新匹配。';
export const TEXT_CONTENT_FAILED = '题目获取失败，请重新匹配。';
export const TEXT_UPLOAD_FAILED = '录音文件上传失败。';
export const TEXT_ANALYSIS_FAILED = '录音文件获取失败';
export const TEXT_LEAVE_QUESTION = '未提交的对话不会计入完成次数，确定要结束当前对话退出吗？';

const REMATCH: DialogButton = { text: '重新匹配', action: 'rematch' };

const matchBroken = (leaveFirst: boolean): ExceptionDialogRow => ({ level: ExceptionLevel.L1, leaveFirst, message: TEXT_MATCH_BROKEN, right: REMATCH });

/** Each type's level, first action, dialog and buttons. */
export const EXCEPTION_DIALOGS: Readonly<Record<PairworkException, ExceptionDialogRow>> = {
  [PairworkException.JONIN_CHANNEL_FAIL]: matchBroken(true),
  [PairworkException.MATCHER_LOST]: matchBroken(true),
  [PairworkException.NATIVE_PAUSE]: matchBroken(true),
  [PairworkException.DISCONNECT]: matchBroken(false),
  [PairworkException.NO_MATCHER]: {
    level: ExceptionLevel.L1,
    leaveFirst: true,
    message: TEXT_NO_MATCHER,
    left: { text: '退出', action: 'backToNative' },
    right: { text: '继续等待', action: 'rematch' },
  },
  [PairworkException.MATCHER_EXIT]: { level: ExceptionLevel.L1, leaveFirst: true, message: TEXT_MATCHER_GONE, right: REMATCH },
  [PairworkException.MATCHER_LEAVE]: { level: ExceptionLevel.L1, leaveFirst: true, message: TEXT_MATCHER_GONE, right: REMATCH },
  [PairworkException.GET_CONTENT_ERROR]: { level: ExceptionLevel.L1, leaveFirst: true, message: TEXT_CONTENT_FAILED, right: REMATCH },
  [PairworkException.SUBMIT_ERROR]: {
    level: ExceptionLevel.L2,
    leaveFirst: false,
    message: TEXT_UPLOAD_FAILED,
    left: { text: '继续上传', action: 'uploadAgain' },
    right: { text: '重新答题', action: 'rematch' },
  },
  [PairworkException.ANALYSIS_ERROR]: { level: ExceptionLevel.L2, leaveFirst: false, message: TEXT_ANALYSIS_FAILED, right: { text: '确定', action: 'nothing' } },
  [PairworkException.NAV_GO_BACK]: {
    level: ExceptionLevel.L3,
    leaveFirst: false,
    message: TEXT_LEAVE_QUESTION,
    left: { text: '退出', action: 'exitAndBack' },
    right: { text: '继续对话', action: 'nothing' },
  },
};

const bothInChannel = (status: CallStatus) => status === CallStatus.TEST_TALKING_STARTED || status === CallStatus.REAL_TALKING_STARTED;

interface RaiseRule {
  /** Done before the filter, whether or not the exception goes on. */
  first?: (host: ExceptionHost) => void;
  /** The exception goes on to the bus only when this holds. */
  when: (host: ExceptionHost) => boolean;
}

/** The types that act or are dropped before they reach the bus; every other type always goes on. */
export const RAISE_RULES: Readonly<Partial<Record<PairworkException, RaiseRule>>> = {
  // Either side has not yet finished the conversation.
  [PairworkException.NATIVE_PAUSE]: {
    first: (host) => host.stopAudio(),
    when: ({ state }) => state.myInfo.status < CallStatus.REAL_TALKING_ENDED || state.matcherInfo.status < CallStatus.REAL_TALKING_ENDED,
  },
  [PairworkException.DISCONNECT]: { first: (host) => host.leaveChannel(), when: (host) => host.needConnect() },
  [PairworkException.MATCHER_LOST]: { first: (host) => host.leaveChannel(), when: (host) => host.needConnect() },
  // Only while both sides are in the voice channel: the partner leaving it at the end of its test has already told its next status.
  [PairworkException.MATCHER_LEAVE]: { when: ({ state }) => bothInChannel(state.matcherInfo.status) },
};

/**
 * What the back arrow does in each step: leave at once, or ask first while a
 * conversation is on (raised without pausing: the clocks and the exchange
 * with the partner go on while the question shows).
 */
export const BACK_ARROW: Readonly<Record<PairworkStep, 'leave' | 'ask'>> = {
  [PairworkStep.STEP0_IDLE]: 'leave',
  [PairworkStep.STEP1_CONNECT]: 'leave',
  [PairworkStep.STEP2_TEST_TALKING]: 'ask',
  [PairworkStep.STEP3_PLAY_AUDIO]: 'ask',
  [PairworkStep.STEP4_PREPARE]: 'ask',
  [PairworkStep.STEP5_REAL_TALKING]: 'ask',
  [PairworkStep.STEP6_UPLOAD]: 'ask',
  [PairworkStep.STEP7_COMPLETE]: 'leave',
  [PairworkStep.STEP8_ANALYSIS]: 'leave',
};

const PAUSE_EVENTS: readonly string[] = [LifeCycleEvent.PAUSE, LifeCycleEvent.PAUSE_BY_PHONE];

export interface ExceptionHandling {
  /** Filters, then raises on the bus; `options` is {pause: true} unless given. */
  emitExceptionEvent(type: PairworkException, options?: ExceptionOptions): void;
  /** Subscribes the handler to the bus's "Exception", once. */
  initExceptionEvent(): void;
  /** The nav bar's back arrow. */
  handleNavLeftClick(): void;
  /** The callback handed to the shell's life-cycle registration: a pause raises NATIVE_PAUSE, a resume does nothing. */
  lifecycleCallback(event: string): void;
  /** Hands `lifecycleCallback` to the registration; a registration that fails (no shell) is ignored. */
  initNativeEvent(listenLifecycle: (request: { callback: (event: string) => void }) => Promise<unknown>): void;
  /** The level of the dialog showing (L100: none). */
  readonly level: ExceptionLevel;
}

export function makeExceptionHandling(host: ExceptionHost, dialogs: ExceptionDialogs, bus: PairworkEventBus = pairworkEventBus): ExceptionHandling {
  let level: ExceptionLevel = ExceptionLevel.L100;
  let showing: DialogHandle | undefined;
  let subscribed = false;

  const actions: Record<ButtonAction, () => void> = {
    rematch: () => host.reConnect(),
    backToNative: () => host.goToNative(),
    uploadAgain: () => {
      host.setStepState(StepState.ONGOING);
      host.upload();
    },
    // Not forced: once messaging has finished (the upload step) nothing goes out.
    exitAndBack: () => {
      host.messageCenter.sendEixt();
      host.goToNative();
    },
    nothing: () => undefined,
  };

  const press = (button: DialogButton) => () => {
    level = ExceptionLevel.L100;
    showing = undefined;
    actions[button.action]();
  };

  const open = (row: ExceptionDialogRow): DialogHandle | undefined =>
    row.left
      ? dialogs.confirm({ message: row.message, cancelText: row.left.text, onCancel: press(row.left), okText: row.right.text, onOk: press(row.right), textAlign: 'left' })
      : dialogs.alert({ message: row.message, okText: row.right.text, onOk: press(row.right), native: false, textAlign: 'left' });

  const handle = ({ type, pause }: ExceptionEvent) => {
    if (pause) {
      host.stopAudio();
      host.setStepState(StepState.PAUSED);
    }
    const row = EXCEPTION_DIALOGS[type];
    if (level >= row.level) return;
    level = row.level;
    if (row.leaveFirst) host.leaveChannel();
    showing?.close();
    showing = open(row);
  };

  const emitExceptionEvent = (type: PairworkException, options: ExceptionOptions = { pause: true }) => {
    const rule = RAISE_RULES[type];
    rule?.first?.(host);
    if (rule && !rule.when(host)) return;
    bus.exception(type, options);
  };

  const lifecycleCallback = (event: string) => {
    if (PAUSE_EVENTS.includes(event)) emitExceptionEvent(PairworkException.NATIVE_PAUSE);
  };

  return {
    emitExceptionEvent,
    initExceptionEvent() {
      if (subscribed) return;
      subscribed = true;
      bus.onException(handle);
    },
    handleNavLeftClick() {
      if (BACK_ARROW[host.state.step] === 'ask') emitExceptionEvent(PairworkException.NAV_GO_BACK, { pause: false });
      else host.goToNative();
    },
    lifecycleCallback,
    initNativeEvent(listenLifecycle) {
      listenLifecycle({ callback: lifecycleCallback }).catch(() => undefined);
    },
    get level() {
      return level;
    },
  };
}
