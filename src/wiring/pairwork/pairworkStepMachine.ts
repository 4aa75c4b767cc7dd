/**
 * The step machine of one paired conversation: what the talk page shows and
 * everything that leads both phones through it. It matches the student,
 * brings both into the voice channel, sets each call status through the
 * serial queue (the message center tells the partner, the status sync says
 * when both have reached it) and acts on each status both have reached.
 * The page component only renders `state` and hands the views' callbacks
 * in; the machine holds no view, so two of them joined by an in-memory
 * transport can run a whole conversation under fake timers.
 *
 * Every continuation of a matching cycle (the later steps of a matching
 * attempt, a join's result, the content load, the waits after the
 * submission, the analysis polling, a queued status) acts only while
 * `matchTaskId` is still its cycle's: after a rematch a late answer of the
 * old cycle must neither set a status in the new one (it would reach the
 * new partner or hold the queue) nor log the new cycle out of the service.
 */
import type { CustomSysMsg, NetcallEventRecord } from '../../commons/bridge/netcallBridge';
import { NetcallEvent } from '../../commons/bridge/netcallBridge';
import { MessageCenter } from '../../commons/pairwork/messageCenter';
import { makeNetcallHandler, type NetcallHandler } from '../../commons/pairwork/netcallHandler';
import { makeExceptionHandling, type ExceptionDialogs, type ExceptionHandling } from '../../commons/pairwork/exceptionHandling';
import { pairworkEventBus, type ExceptionOptions, type PairworkEventBus } from '../../commons/pairwork/pairworkEventBus';
import {
  CallStatus,
  defaultChannelInfo,
  defaultMatcherInfo,
  defaultMyInfo,
  defaultPairworkInfo,
  defaultTimings,
  defaultUploadInfo,
  NetcallState,
  PairworkException,
  PairworkStep,
  StepState,
  UploadStatus,
  type CandidateInfo,
  type CandidateUser,
  type ChannelInfo,
  type PairworkInfo,
  type PairworkTimings,
  type UploadInfo,
} from '../../commons/pairwork/records';
import { SerialTaskQueue } from '../../commons/pairwork/serialTaskQueue';
import { StatusSync } from '../../commons/pairwork/statusSync';
import { stepTimers, type StepTimers } from '../../commons/pairwork/stepTimers';
import { LoadingProgress } from '../../commons/utils/loadingProgress';
import { delay, polling } from '../../commons/utils/polling';
import type { AnalysisRecord, AnalysisRequest, ContentRequest, PairworkContent, SubmitRequest } from '../../store/pairworkCourse';
import type { ChannelRecord, ChannelTokenRequest, MatchRecord, StartMatchRequest, SwitchRecordRequest } from '../../store/pairworkMatch';

export const MATCH_RETRY_MS = 1500;
export const MATCH_LIMIT_MS = 30_000;
export const CONTENT_RETRY_MS = 500;
export const CONTENT_LIMIT_MS = 20_000;
export const REJOIN_RETRY_MS = 1000;
export const REJOIN_LIMIT_MS = 10_000;
export const ANALYSIS_RETRY_MS = 3000;
export const ANALYSIS_LIMIT_MS = 60_000;
/** The waits after the submission: before the upload counts as done, and before UPLOAD_ENDED goes out. */
export const UPLOAD_PAUSE_MS = 3000;
export const CONTENT_VERSION = 'default';
/** What the analysis's recording address becomes when none came in time. */
export const NO_ANALYSIS_URL = '--';

/** The rendered state of the page. */
export interface PairworkPageState {
  step: PairworkStep;
  stepState: StepState;
  myInfo: CandidateInfo;
  matcherInfo: CandidateInfo;
  channelInfo: ChannelInfo;
  pairworkInfo: PairworkInfo;
  controlInfo: PairworkTimings;
  uploadInfo: UploadInfo;
}

/** What the machine reaches of the store and the shell. */
export interface PairworkPorts {
  /** The student's own voice-chat account, from the page address. */
  query: { yunXinAccId?: string; yunXinAccToken?: string };
  user: CandidateUser;
  pairworkActions: {
    startMatch(request: StartMatchRequest): Promise<unknown>;
    queryMatch(): Promise<MatchRecord>;
    switchRecord(request: SwitchRecordRequest): Promise<unknown>;
    getChannelToken(request: ChannelTokenRequest): Promise<ChannelRecord>;
  };
  courseActions: {
    getPairworkContent(request: ContentRequest): Promise<PairworkContent>;
    submitPairwork(request: SubmitRequest): Promise<unknown>;
    getPairworkAnalysis(request: AnalysisRequest): Promise<AnalysisRecord>;
  };
  netcallActions: {
    init(callback: (event: NetcallEventRecord | undefined) => void): void;
    joinChannel(request: { uid: number; channelName: string; channelToken: string }): void;
    leaveChannel(): void;
    logout(): void;
    sendCustomSysMsg(message: CustomSysMsg): void;
  };
  cordovaActions: { listenLifecycle(request: { callback: (event: string) => void }): Promise<unknown> };
  audioActions: { audioPlay(url: string): unknown; audioStop(): unknown };
  /** Steps back in the history and, with nothing to go back to, closes the page. */
  goToNative(): void;
  /** The prompt sound's address. */
  promptSound(): string;
  /** The dialogs of the exceptions: the small apps' alert and confirm over the widget kit. */
  dialogs: ExceptionDialogs;
  bus?: PairworkEventBus;
  timers?: StepTimers;
}

export interface LeaveOptions {
  messageOff?: boolean;
  clearTimer?: boolean;
}

type Timer = ReturnType<typeof setTimeout>;
type Cycle = string;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const htmlBlockOf = (value: unknown): { html: string } => ({ html: textOf(typeof value === 'object' && value !== null ? (value as { html?: unknown }).html : undefined) });

const schoolIdOf = (value: unknown): number => {
  const id = typeof value === 'number' || (typeof value === 'string' && value !== '') ? Number(value) : NaN;
  return Number.isFinite(id) ? id : -1;
};

/** The timings with each truthy number the content gives in its place; zero, empty or missing values keep what was there. */
export function mergeTimings(current: PairworkTimings, given: unknown): PairworkTimings {
  const next = { ...current };
  if (typeof given !== 'object' || given === null) return next;
  for (const key of Object.keys(next) as (keyof PairworkTimings)[]) {
    const value = Number((given as Record<string, unknown>)[key]);
    if (value && Number.isFinite(value)) next[key] = value;
  }
  return next;
}

let cycleCount = 0;
/** A new cycle's name from the current time in ms: different for different cycles, also within one millisecond. */
export function genarateMatchTaskId(now = Date.now()): string {
  cycleCount += 1;
  return `${now.toString(10)}-${cycleCount}`;
}

export class PairworkStepMachine {
  state: PairworkPageState;
  matchTaskId = '';
  callStatus: CallStatus = CallStatus.IDLE;
  netCallStatus: NetcallState = NetcallState.IDLE;
  timerList: Timer[] = [];
  messageQueue = new SerialTaskQueue();
  readonly messageCenter: MessageCenter;
  readonly mprogress: LoadingProgress;
  readonly stepControl: StatusSync;
  readonly netcallHandler: NetcallHandler;
  readonly bus: PairworkEventBus;
  readonly timers: StepTimers;
  /** The raise filter, the one-dialog handler with its levels, the back arrow and the shell's pause. */
  readonly exceptions: ExceptionHandling;

  private readonly ports: PairworkPorts;
  private readonly listeners = new Set<() => void>();
  private subscribed = false;
  private mounted = false;
  private started = false;

  constructor(ports: PairworkPorts) {
    this.ports = ports;
    this.bus = ports.bus ?? pairworkEventBus;
    this.timers = ports.timers ?? stepTimers;
    // It reads the machine's members only when an exception comes, so handing `this` before the fields below are set is safe.
    this.exceptions = makeExceptionHandling(this, ports.dialogs, this.bus);
    this.state = {
      step: PairworkStep.STEP0_IDLE,
      stepState: StepState.ONGOING,
      myInfo: defaultMyInfo(ports.user),
      matcherInfo: defaultMatcherInfo(),
      channelInfo: defaultChannelInfo(),
      pairworkInfo: defaultPairworkInfo(),
      controlInfo: defaultTimings(),
      uploadInfo: defaultUploadInfo(),
    };
    this.messageCenter = new MessageCenter({
      yunXinAccId: '',
      channelName: '',
      matchTaskId: '',
      sendMessage: (message) => this.ports.netcallActions.sendCustomSysMsg(message),
      onStatus: (status) => {
        // Recorded before the acknowledgement leaves (the center calls this first).
        this.merge('matcherInfo', { status });
        this.stepControl.setMatcherStatus(status);
      },
      onExit: () => this.emitExceptionEvent(PairworkException.MATCHER_EXIT),
      onLost: () => this.emitExceptionEvent(PairworkException.MATCHER_LOST),
      onTimer: (handle) => this.timerList.push(handle),
    });
    this.mprogress = new LoadingProgress({ onChange: (progress) => this.merge('uploadInfo', { percent: Math.floor(100 * progress) }) });
    this.stepControl = new StatusSync({ onNext: (status) => this.bus.next(status) });
    this.netcallHandler = makeNetcallHandler({
      setNetCallStatus: (state) => {
        this.netCallStatus = state;
      },
      emit: (event, content) => this.bus.emit(event, content),
      receive: (content, account) => this.messageCenter.recieve(content, account),
      setMyVolume: (volume) => this.merge('myInfo', { volume }),
      setMatcherVolume: (volume) => this.merge('matcherInfo', { volume }),
      raise: (exception) => this.emitExceptionEvent(exception),
    });
  }

  // --- the rendered state ---

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): PairworkPageState => this.state;

  private setState(values: Partial<PairworkPageState>): void {
    this.state = { ...this.state, ...values };
    for (const listener of this.listeners) listener();
  }

  private merge<K extends 'myInfo' | 'matcherInfo' | 'channelInfo' | 'pairworkInfo' | 'controlInfo' | 'uploadInfo'>(key: K, values: Partial<PairworkPageState[K]>): void {
    this.setState({ [key]: { ...this.state[key], ...values } });
  }

  /** Merges `values` into the record under `key`; resolves once applied, after `after` has run. */
  setSomeState<K extends 'myInfo' | 'matcherInfo' | 'channelInfo' | 'pairworkInfo' | 'controlInfo' | 'uploadInfo'>(key: K, values: Partial<PairworkPageState[K]>, after?: () => void): Promise<void> {
    this.merge(key, values);
    after?.();
    return Promise.resolve();
  }

  stepTo = (step: PairworkStep): void => this.setState({ step });

  setStepState(stepState: StepState): void {
    this.setState({ stepState });
  }

  /** The two candidates in role order: role "A" first. */
  candidateList(): CandidateInfo[] {
    const { myInfo, matcherInfo } = this.state;
    return myInfo.quesRole === 'A' ? [myInfo, matcherInfo] : [matcherInfo, myInfo];
  }

  private inCycle(cycle: Cycle): boolean {
    return cycle !== '' && cycle === this.matchTaskId;
  }

  // --- mount and unmount ---

  mount(): void {
    this.mounted = true;
    if (!this.subscribed) {
      this.subscribed = true;
      this.initNextEvent();
      this.initNativeEvent();
      this.exceptions.initExceptionEvent();
    }
    this.initPageTask();
    // A second mount of the same page (React's development checks) goes on with the conversation already under way.
    if (!this.started) {
      this.started = true;
      this.connect();
    }
    window.stepTo = (step: number) => this.stepTo(step as PairworkStep);
  }

  unmount(): void {
    this.mounted = false;
    this.clearTimerList();
    this.timers.clearAllTimer();
    this.netcallHandler.cancel();
    this.stopAudio();
  }

  private initNextEvent(): void {
    this.bus.onNext(({ status }) => {
      if (this.mounted) this.handleNext(status);
    });
  }

  private initNativeEvent(): void {
    this.ports.cordovaActions.listenLifecycle({ callback: (event) => this.mounted && this.exceptions.lifecycleCallback(event) }).catch(() => undefined);
  }

  private initPageTask(): void {
    this.timers.removeConnectCheckTimer();
    this.timers.setConnectCheckTimer(() => {
      if (this.needConnect() && this.state.channelInfo.channelName !== '' && this.state.stepState === StepState.ONGOING) {
        this.messageCenter.sendConnect(this.matchTaskId).catch(() => undefined);
      }
    });
  }

  // --- exceptions ---

  /**
   * Filtered, then handled on the bus. Nothing is raised once the page has
   * gone: an old cycle's polling that ends later must not open a dialog over
   * another page.
   */
  emitExceptionEvent(type: PairworkException, options?: ExceptionOptions): void {
    if (this.mounted) this.exceptions.emitExceptionEvent(type, options);
  }

  // --- matching ---

  connect(): void {
    this.stepTo(PairworkStep.STEP1_CONNECT);
    const cycle = genarateMatchTaskId();
    this.matchTaskId = cycle;
    this.messageCenter.setOptions({ matchTaskId: cycle });
    polling(() => this.matchCandidate(cycle), MATCH_RETRY_MS, MATCH_LIMIT_MS).then(
      () => undefined,
      () => {
        if (this.inCycle(cycle)) this.emitExceptionEvent(PairworkException.NO_MATCHER);
      },
    );
  }

  private initNetcall(): Promise<void> {
    if (this.netCallStatus === NetcallState.CONNECT) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.bus.once(NetcallEvent.CONNECT, () => resolve());
      this.ports.netcallActions.init(this.netcallHandler);
    });
  }

  /** One matching attempt; an attempt of a cycle that is no longer current ends quietly, as done. */
  async matchCandidate(cycle: Cycle): Promise<void> {
    const { pairworkActions, query } = this.ports;
    await this.initNetcall();
    if (!this.inCycle(cycle)) return;
    if (this.callStatus < CallStatus.MATCH_STARTED) {
      await pairworkActions.startMatch({ yunXinAccId: query.yunXinAccId ?? '', yunXinAccToken: query.yunXinAccToken ?? '' });
      if (!this.inCycle(cycle)) return;
      this.setCallStatus(CallStatus.MATCH_STARTED);
    }
    const record = await pairworkActions.queryMatch();
    if (!this.inCycle(cycle)) return;
    this.setCandidateInfo(record);
    await this.getChannelToken(record.channelName);
    if (!this.inCycle(cycle)) return;
    this.setCallStatus(CallStatus.MATCH_ENDED);
    this.messageCenter.setOptions({ channelName: record.channelName, yunXinAccId: textOf(record.matcherYunXinAccId) });
  }

  /** The match record into the page's records. The partner's voice-chat token is not kept: nothing here needs the partner's secret. */
  setCandidateInfo(record: MatchRecord): void {
    const { query } = this.ports;
    const quesRole = record.quesRole;
    const userId = textOf(record.userId);
    this.setState({
      myInfo: {
        ...this.state.myInfo,
        openId: textOf(record.openId),
        userId,
        yunXinAccId: query.yunXinAccId ?? '',
        yunXinAccToken: query.yunXinAccToken ?? '',
        volume: 0,
        quesRole,
        isMe: true,
      },
      matcherInfo: {
        ...this.state.matcherInfo,
        openId: textOf(record.matcherOpenId),
        userId: textOf(record.matcherUserId),
        schoolId: schoolIdOf(record.matcherSchoolId),
        userName: textOf(record.matcherUserName),
        avatar: textOf(record.matcherUserAvatar),
        yunXinAccId: textOf(record.matcherYunXinAccId),
        yunXinAccToken: '',
        volume: 0,
        quesRole: quesRole === 'A' ? 'B' : 'A',
        isMe: false,
      },
      channelInfo: {
        ...this.state.channelInfo,
        uid: Number(userId),
        channelId: Number(record.channelId),
        channelName: record.channelName,
        channelToken: textOf(record.channelToken),
      },
      pairworkInfo: { ...this.state.pairworkInfo, resourceId: textOf(record.resourceId), resourceInstanceId: textOf(record.resourceInstanceId) },
    });
  }

  async getChannelToken(channelName: string): Promise<string> {
    const reply = await this.ports.pairworkActions.getChannelToken({ repeatUse: true, expireAt: 86400, uid: this.state.channelInfo.uid, channelName });
    const { channelToken } = reply;
    this.merge('channelInfo', { channelToken, ...(reply.channelName ? { channelName: reply.channelName } : {}) });
    return channelToken;
  }

  // --- statuses ---

  setCallStatus(status: CallStatus): void {
    this.callStatus = status;
    const cycle = this.matchTaskId;
    const queue = this.messageQueue;
    queue.push(() => {
      // A status of an earlier cycle is never sent in a later one.
      if (cycle !== this.matchTaskId) return Promise.resolve();
      this.timers.setNextStepTimer(status, () => this.emitExceptionEvent(PairworkException.MATCHER_LOST));
      return this.messageCenter.sendStatus(status, cycle).then(() => {
        if (cycle !== this.matchTaskId) return;
        this.merge('myInfo', { status });
        this.stepControl.setMyStatus(status);
      });
    });
  }

  /** What the machine does once both sides have reached `status`. */
  handleNext(status: CallStatus): void {
    if (this.state.stepState !== StepState.ONGOING) return;
    this.timers.removeNextStepTimer(status);
    const cycle = this.matchTaskId;
    switch (status) {
      case CallStatus.MATCH_ENDED:
        this.messageCenter.start();
        this.setCallStatus(CallStatus.TEST_TALKING_STARTED);
        break;
      case CallStatus.TEST_TALKING_STARTED:
        this.joinChannel().then(
          () => this.inCycle(cycle) && this.stepTo(PairworkStep.STEP2_TEST_TALKING),
          () => this.inCycle(cycle) && this.emitExceptionEvent(PairworkException.JONIN_CHANNEL_FAIL),
        );
        break;
      case CallStatus.TEST_TALKING_ENDED:
        this.leaveChannel({ messageOff: false, clearTimer: false });
        break;
      case CallStatus.TEST_TALKING_ALL_ENDED:
        this.setCallStatus(CallStatus.PLAY_AUDIO_STARTED);
        break;
      case CallStatus.PLAY_AUDIO_STARTED:
        this.stepTo(PairworkStep.STEP3_PLAY_AUDIO);
        break;
      case CallStatus.PLAY_AUDIO_ENDED:
        this.setCallStatus(CallStatus.PREPARE_STARTED);
        break;
      case CallStatus.PREPARE_STARTED:
        this.stepTo(PairworkStep.STEP4_PREPARE);
        break;
      case CallStatus.PREPARE_ENDED:
        this.startRealTalking();
        break;
      case CallStatus.REAL_TALKING_STARTED:
        this.ports.audioActions.audioPlay(this.ports.promptSound());
        this.stepTo(PairworkStep.STEP5_REAL_TALKING);
        break;
      case CallStatus.REAL_TALKING_ENDED:
        this.clearTimerList();
        this.setCallStatus(CallStatus.UPLOAD_STARTED);
        break;
      case CallStatus.UPLOAD_STARTED:
        this.messageCenter.finish();
        this.stepTo(PairworkStep.STEP6_UPLOAD);
        this.completeConnect();
        this.upload();
        break;
      case CallStatus.UPLOAD_ENDED:
        this.ports.netcallActions.logout();
        this.stepTo(PairworkStep.STEP7_COMPLETE);
        break;
      case CallStatus.COMPLETE:
        this.stepTo(PairworkStep.STEP8_ANALYSIS);
        this.pollingAnalysis();
        break;
      default:
        break;
    }
  }

  // --- the voice channel ---

  /** Joins; resolves with the channel's id once the partner is in it, rejects on "joinChannelFail". No time-out of its own. */
  joinChannel(values: Partial<Pick<ChannelInfo, 'uid' | 'channelName' | 'channelToken'>> = {}): Promise<number> {
    const { uid, channelName, channelToken } = { ...this.state.channelInfo, ...values };
    return new Promise<number>((resolve, reject) => {
      this.bus.once(NetcallEvent.JOIN_CHANNEL_FAIL, () => reject({ type: NetcallEvent.JOIN_CHANNEL_FAIL }));
      this.bus.once(NetcallEvent.JOIN_CHANNEL_SUCCESS, (content) => {
        const channelId = Number((content as { channelId?: unknown } | undefined)?.channelId);
        if (Number.isFinite(channelId)) this.merge('channelInfo', { channelId });
      });
      this.bus.once(NetcallEvent.REMOTE_JOIN, () => resolve(this.state.channelInfo.channelId));
      this.ports.netcallActions.joinChannel({ uid, channelName, channelToken });
    });
  }

  leaveChannel({ messageOff = true, clearTimer = true }: LeaveOptions = {}): void {
    if (messageOff) this.messageCenter.switch(false);
    if (clearTimer) {
      this.clearTimerList();
      this.timers.removeAllNextStepTimer();
    }
    this.ports.netcallActions.leaveChannel();
  }

  logoutNetCall(): void {
    this.ports.netcallActions.logout();
  }

  switchRecord(on: boolean, channelId?: number): Promise<unknown> {
    return this.ports.pairworkActions.switchRecord({ channelId: channelId ?? this.state.channelInfo.channelId, a_record: on, v_record: false });
  }

  startRealTalking(): void {
    const cycle = this.matchTaskId;
    polling(() => this.joinChannel().then((channelId) => this.switchRecord(true, channelId)), REJOIN_RETRY_MS, REJOIN_LIMIT_MS).then(
      () => this.inCycle(cycle) && this.setCallStatus(CallStatus.REAL_TALKING_STARTED),
      () => this.inCycle(cycle) && this.emitExceptionEvent(PairworkException.MATCHER_LOST),
    );
  }

  /** Recording off, then out of the channel; a failure changes nothing. */
  completeConnect(): void {
    const leave = () => this.leaveChannel();
    this.switchRecord(false).then(leave, leave);
  }

  // --- content, hand-in, analysis ---

  getPairworkContent(): Promise<PairworkContent> {
    const cycle = this.matchTaskId;
    const actionId = this.state.pairworkInfo.resourceInstanceId;
    return polling(() => this.ports.courseActions.getPairworkContent({ version: CONTENT_VERSION, actionId }), CONTENT_RETRY_MS, CONTENT_LIMIT_MS).then((record) => {
      if (this.inCycle(cycle)) {
        this.setState({
          pairworkInfo: {
            ...this.state.pairworkInfo,
            resourceData: { content: record.content, answers: htmlBlockOf(record.answers), analysis: htmlBlockOf(record.analysis) },
          },
          controlInfo: mergeTimings(this.state.controlInfo, record.controlInfo),
        });
      }
      return record;
    });
  }

  readonly handleTestTalkingComplete = (allEnded?: boolean): void => {
    if (!allEnded) {
      this.setCallStatus(CallStatus.TEST_TALKING_ENDED);
      return;
    }
    const cycle = this.matchTaskId;
    this.getPairworkContent().then(
      () => this.inCycle(cycle) && this.setCallStatus(CallStatus.TEST_TALKING_ALL_ENDED),
      () => this.inCycle(cycle) && this.emitExceptionEvent(PairworkException.GET_CONTENT_ERROR),
    );
  };

  readonly handlePlayAudioComplete = (): void => this.setCallStatus(CallStatus.PLAY_AUDIO_ENDED);
  readonly handlePrePareComplete = (): void => this.setCallStatus(CallStatus.PREPARE_ENDED);
  readonly handleRealTalkingComplete = (): void => this.setCallStatus(CallStatus.REAL_TALKING_ENDED);
  readonly handleUploadComplete = (): void => undefined;
  readonly showAnalysis = (): void => this.setCallStatus(CallStatus.COMPLETE);

  submitResult(): Promise<void> {
    const { matcherInfo, channelInfo, pairworkInfo } = this.state;
    return this.ports.courseActions
      .submitPairwork({ version: CONTENT_VERSION, withOpenId: matcherInfo.openId, channelId: channelInfo.channelId, actionId: pairworkInfo.resourceInstanceId })
      .then(
        () => undefined,
        () => Promise.reject({ type: 'submitError' }),
      );
  }

  upload(): void {
    const cycle = this.matchTaskId;
    this.mprogress.restart();
    this.merge('uploadInfo', { status: UploadStatus.PROCESSING });
    this.submitResult().then(
      async () => {
        await delay(UPLOAD_PAUSE_MS);
        if (!this.inCycle(cycle)) return;
        this.mprogress.done();
        this.merge('uploadInfo', { status: UploadStatus.DONE });
        await delay(UPLOAD_PAUSE_MS);
        if (this.inCycle(cycle)) this.setCallStatus(CallStatus.UPLOAD_ENDED);
      },
      () => {
        if (!this.inCycle(cycle)) return;
        this.mprogress.pause();
        this.merge('uploadInfo', { status: UploadStatus.FAIL });
        this.emitExceptionEvent(PairworkException.SUBMIT_ERROR);
      },
    );
  }

  pollingAnalysis(): void {
    const cycle = this.matchTaskId;
    const { channelInfo, pairworkInfo } = this.state;
    const attempt = () =>
      this.ports.courseActions.getPairworkAnalysis({ version: CONTENT_VERSION, channelId: channelInfo.channelId, actionId: pairworkInfo.resourceInstanceId }).then((answer) => {
        if (!answer.url && !answer.urlQiniu) return Promise.reject(new Error('no recording yet'));
        return answer;
      });
    polling(attempt, ANALYSIS_RETRY_MS, ANALYSIS_LIMIT_MS).then(
      (answer) => {
        if (this.inCycle(cycle)) this.merge('pairworkInfo', { analysis: { ...answer, url: answer.url || answer.urlQiniu || '' } });
      },
      () => {
        if (!this.inCycle(cycle)) return;
        this.emitExceptionEvent(PairworkException.ANALYSIS_ERROR);
        this.merge('pairworkInfo', { analysis: { url: NO_ANALYSIS_URL } });
      },
    );
  }

  // --- rematch, leaving ---

  readonly reConnect = (): void => {
    this.leaveChannel();
    this.reset();
    this.setCallStatus(CallStatus.IDLE);
    this.setStepState(StepState.ONGOING);
    this.stepTo(PairworkStep.STEP1_CONNECT);
    this.connect();
  };

  reset(): void {
    this.clearTimerList();
    this.matchTaskId = '';
    this.callStatus = CallStatus.IDLE;
    this.stepControl.resetAll();
    this.messageCenter.switch(false);
    this.timers.removeAllNextStepTimer();
    this.stopAudio();
    // A status task of the old cycle still waiting for its acknowledgement must not hold the new cycle's statuses.
    this.messageQueue = new SerialTaskQueue();
    this.setState({
      step: PairworkStep.STEP0_IDLE,
      stepState: StepState.ONGOING,
      myInfo: defaultMyInfo(this.ports.user),
      matcherInfo: defaultMatcherInfo(),
      channelInfo: defaultChannelInfo(),
      pairworkInfo: defaultPairworkInfo(),
    });
  }

  readonly goToNative = (): void => this.ports.goToNative();

  /** The back arrow: leaves at once before the test and after the upload, asks in between. */
  readonly handleNavLeftClick = (): void => this.exceptions.handleNavLeftClick();

  stopAudio(): void {
    this.ports.audioActions.audioStop();
  }

  needConnect(): boolean {
    return this.callStatus >= CallStatus.TEST_TALKING_STARTED && this.callStatus <= CallStatus.REAL_TALKING_ENDED;
  }

  private clearTimerList(): void {
    for (const handle of this.timerList) clearTimeout(handle);
    this.timerList = [];
  }
}

declare global {
  interface Window {
    /** Shows a step of the pairwork page (for the shell's and a developer's use). */
    stepTo?: (step: number) => void;
  }
}
