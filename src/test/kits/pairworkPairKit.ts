/**
 * Two (or more) pairwork step machines joined in memory, for the machine's
 * unit tests: a server that pairs the students who started matching, a
 * voice-chat service with channels and custom messages, and views that
 * report as the real ones do (a clock of N seconds ends after N+1 s). Each
 * machine has its own event bus and step timers, as two phones would.
 * Everything answers through timers, so tests run it under fake timers.
 */
import type { CustomSysMsg, NetcallEventRecord } from '../../commons/bridge/netcallBridge';
import { PairworkEventBus } from '../../commons/pairwork/pairworkEventBus';
import { PairworkException, PairworkStep, timingsOf } from '../../commons/pairwork/records';
import { StepTimers } from '../../commons/pairwork/stepTimers';
import type { PairworkContent } from '../../store/pairworkCourse';
import type { MatchRecord } from '../../store/pairworkMatch';
import { PairworkStepMachine } from '../../wiring/pairwork/pairworkStepMachine';

/** How long a server reply or a message takes. */
export const WIRE_MS = 20;
/** The analysis names the recording this long after the pair's first hand-in (longer than the page's two 3 s waits, so it is polled more than once). */
export const ANALYSIS_READY_MS = 10_000;
export const RECORDING = 'https://media.test/recording.mp3';
export const MATERIAL = 'https://media.test/material.mp3';

export interface Student {
  name: string;
  openId: string;
  userId: number;
  account: string;
}

/**
 * `student('Ann', 7)` has user id 7, open id "openid-7" and account "acc-7". Numbers must differ
 * within a kit, because matches are looked up by open id and messages by account; names must
 * differ too, as recorded calls are told apart by them.
 */
export const student = (name: string, n: number): Student => ({ name, openId: `openid-${n}`, userId: n, account: `acc-${n}` });

interface Member {
  student: Student;
  quesRole: 'A' | 'B';
}
interface Match {
  channelName: string;
  channelId: number;
  members: Member[];
}

export interface KitFaults {
  neverPair: boolean;
  neverConnect: boolean;
  refuseJoin: boolean;
  /** Joins from this number of joins on (per student) get no "remoteJoin". */
  withholdRemoteJoinFrom: number;
  contentFails: boolean;
  contentDelayMs: number;
  submitFails: boolean;
  analysisStaysEmpty: boolean;
  /** Accounts whose outgoing messages are lost. */
  mute: Set<string>;
  material: string;
}

/**
 * `at` counts milliseconds from the making of the kit, as do the times in a phone's `steps` and
 * `sent`, so all of them can be compared directly.
 */
export type ServerCall = { at: number; who: string; what: string; body?: unknown };

export interface Phone {
  student: Student;
  machine: PairworkStepMachine;
  bus: PairworkEventBus;
  timers: StepTimers;
  callback?: (event: NetcallEventRecord | undefined) => void;
  /** Each raised exception as "pairwork exception NAME", in order. */
  log: string[];
  /** Every dialog opened, in order; `closed` once its handle closed it or a button was pressed. */
  dialogs: KitDialog[];
  steps: { at: number; step: PairworkStep }[];
  sent: { at: number; msg: string }[];
  played: string[];
  stopped: number;
  navigatedBack: number;
  joins: number;
  lifecycle?: (event: string) => void;
  /** The views report as the real ones would. */
  views: boolean;
}

export interface KitDialog {
  message: string;
  /** Left to right. */
  buttons: { text: string; press: () => void }[];
  closed: boolean;
}

/**
 * Looks the name up backwards, from the value to its key; a value that no key has is given as its
 * own text.
 */
const exceptionName = (type: PairworkException): string => Object.keys(PairworkException).find((key) => PairworkException[key as keyof typeof PairworkException] === type) ?? String(type);

/**
 * Closing only sets the flag on the entry. It stays in the list, so a test can still read a dialog
 * that has gone.
 */
function openDialog(phone: Pick<Phone, 'dialogs'>, dialog: Omit<KitDialog, 'closed'>) {
  const shown: KitDialog = { ...dialog, closed: false };
  phone.dialogs.push(shown);
  return {
    close: () => {
      shown.closed = true;
    },
  };
}

/** The dialogs still on screen. */
export const dialogsShowing = (phone: Pick<Phone, 'dialogs'>): KitDialog[] => phone.dialogs.filter((dialog) => !dialog.closed);

/** Taps the button of that text on the one dialog showing (as the kit does, the dialog closes first). */
export function pressDialogButton(phone: Pick<Phone, 'dialogs'>, text: string): void {
  const showing = dialogsShowing(phone);
  // None showing is refused as well as several, so a press can neither pass unnoticed nor hit an
  // arbitrary dialog.
  if (showing.length !== 1) throw new Error(`expected one dialog, ${showing.length} showing`);
  const button = showing[0].buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}" on "${showing[0].message}"`);
  // The handler may open the next dialog at once; were this one still marked open, two would be
  // showing and the next press would throw.
  showing[0].closed = true;
  button.press();
}

/**
 * `value` runs when the timer fires, not when the request is made, so a reply reflects the
 * server's state after the delay. An exception inside a timer would not reach the caller, hence
 * the catch that turns it into a rejection.
 */
const later = <T>(value: () => T, ms = WIRE_MS): Promise<T> =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(value());
      } catch (failure) {
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      }
    }, ms),
  );

/**
 * The queue, matches, channels and hand-ins below are shared by all phones made from one kit,
 * which is how the machines meet; a second kit is a separate world.
 */
export function pairworkPairKit(overrides: Partial<KitFaults> = {}) {
  const t0 = Date.now();
  const now = () => Date.now() - t0;
  // The same object is returned to the test and read as requests run, so a fault can be switched
  // on or off halfway through.
  const faults: KitFaults = {
    neverPair: false,
    neverConnect: false,
    refuseJoin: false,
    withholdRemoteJoinFrom: Infinity,
    contentFails: false,
    contentDelayMs: 0,
    submitFails: false,
    analysisStaysEmpty: false,
    mute: new Set(),
    material: MATERIAL,
    ...overrides,
  };
  const calls: ServerCall[] = [];
  let queue: Student[] = [];
  let matches: Match[] = [];
  let channelCount = 0;
  const submissions: { channelId: number; at: number }[] = [];
  // Account to channel name. An account is in one channel at most: joining another overwrites the
  // entry.
  const inChannel = new Map<string, string>();
  const phones: Phone[] = [];

  const call = (who: Student, what: string, body?: unknown) => calls.push({ at: now(), who: who.name, what, body });
  const matchOf = (s: Student) => matches.find((m) => m.members.some((x) => x.student.openId === s.openId));
  const phoneOf = (account: string): Phone | undefined => phones.find((p) => p.student.account === account);
  // The callback is picked now and called 20 ms later. A phone that is unknown or has not called
  // `init` yet loses the event; nothing is queued for it.
  const fire = (phone: Pick<Phone, 'callback'> | undefined, event: NetcallEventRecord) => {
    const callback = phone?.callback;
    if (callback) setTimeout(() => callback(event), WIRE_MS);
  };
  // Finds the phones of the other accounts in the channel. The result can hold undefined for an
  // account without a phone, which `fire` accepts.
  const partnerIn = (channel: string, me: Student) => [...inChannel].filter(([acc, ch]) => ch === channel && acc !== me.account).map(([acc]) => phoneOf(acc));

  function matchRecord(s: Student): MatchRecord {
    const match = matchOf(s);
    if (!match) throw new Error('not matched');
    const me = match.members.find((x) => x.student.openId === s.openId)!;
    // Matches are made with exactly two members, so once one's own is found the other is sure to
    // exist.
    const other = match.members.find((x) => x !== me)!;
    return {
      matchStatus: 2,
      openId: s.openId,
      userId: s.userId,
      quesRole: me.quesRole,
      matcherOpenId: other.student.openId,
      matcherUserId: other.student.userId,
      matcherSchoolId: 9,
      matcherUserName: other.student.name,
      matcherUserAvatar: '',
      matcherYunXinAccId: other.student.account,
      matcherYunXinAccToken: '',
      channelName: match.channelName,
      channelId: match.channelId,
      channelToken: `token-${s.userId}`,
      resourceId: 'res-1',
      resourceInstanceId: 'inst-1',
    };
  }

  function content(): PairworkContent {
    return {
      content: { url: faults.material, html: '<p>material</p>' },
      answers: { html: '<p>answers</p>' },
      analysis: { html: '<p>analysis</p>' },
      controlInfo: { auditionTime: 3, auditionAfterTime: 2, prepareTime: 3, converseTime: 5 },
    };
  }

  function phone(s: Student, { views = true }: { views?: boolean } = {}): Phone {
    const bus = new PairworkEventBus();
    const timers = new StepTimers();
    // The machine's callbacks need this record before the machine exists. They keep writing to it
    // after `Object.assign` adds the machine to this same object, so the phone a test holds shows
    // their counts and lists.
    const p: Omit<Phone, 'machine'> = { student: s, bus, timers, log: [], dialogs: [], steps: [], sent: [], played: [], stopped: 0, navigatedBack: 0, joins: 0, views };
    const machine = new PairworkStepMachine({
      query: { yunXinAccId: s.account, yunXinAccToken: `secret-${s.userId}` },
      user: { user_name: s.name, user_avatar: '' },
      bus,
      timers,
      pairworkActions: {
        startMatch: (request) => {
          call(s, 'startMatch', request);
          return later(() => {
            // Starting again gives up the student's place in the queue and dissolves an earlier
            // match, for the partner too, before the student goes to the end. Without this, a
            // rematch would find the old channel again, or a student could be paired with
            // themselves.
            queue = queue.filter((x) => x.openId !== s.openId);
            matches = matches.filter((m) => !m.members.some((x) => x.student.openId === s.openId));
            queue.push(s);
          });
        },
        queryMatch: () => {
          call(s, 'queryMatch');
          return later(() => {
            // Pairing happens on a query, not on the start, and takes the two who have waited
            // longest, whoever asks. The first becomes A, the second B; the first pair gets
            // "channel-1" with id 7001. A third student's query may thus pair the other two and
            // still be refused on the next step.
            if (!faults.neverPair && queue.length >= 2) {
              const [first, second] = queue.splice(0, 2);
              channelCount += 1;
              matches.push({ channelName: `channel-${channelCount}`, channelId: 7000 + channelCount, members: [{ student: first, quesRole: 'A' }, { student: second, quesRole: 'B' }] });
            }
            if (!matchOf(s)) throw new Error('not matched yet');
            return matchRecord(s);
          });
        },
        switchRecord: (request) => {
          call(s, 'switchRecord', request);
          return later(() => undefined);
        },
        getChannelToken: (request) => {
          call(s, 'getChannelToken', request);
          return later(() => ({ channelName: request.channelName, channelToken: `token-${s.userId}` }));
        },
      },
      courseActions: {
        getPairworkContent: (request) => {
          call(s, 'getPairworkContent', request);
          return later(() => {
            if (faults.contentFails) throw new Error('no content');
            return content();
          }, WIRE_MS + faults.contentDelayMs);
        },
        submitPairwork: (request) => {
          call(s, 'submitPairwork', request);
          return later(() => {
            if (faults.submitFails) throw new Error('refused');
            const channelId = Number(request.channelId);
            // Only the first hand-in for a channel is kept, so the partner's later one does not
            // restart the wait for the analysis.
            if (!submissions.some((x) => x.channelId === channelId)) submissions.push({ channelId, at: now() });
          });
        },
        getPairworkAnalysis: (request) => {
          call(s, 'getPairworkAnalysis', request);
          return later(() => {
            const handedIn = submissions.find((x) => x.channelId === Number(request.channelId));
            // Age is measured when the reply is due, not when it is asked for. After a hand-in at
            // 5000, a poll sent at 14980 is answered at 15000 and gets the recording; one sent at
            // 14970 gets an empty address.
            const ready = handedIn && now() - handedIn.at >= ANALYSIS_READY_MS && !faults.analysisStaysEmpty;
            return ready ? { url: '', urlQiniu: RECORDING } : { url: '' };
          });
        },
      },
      netcallActions: {
        init: (callback) => {
          call(s, 'netcallInit');
          // Must be set before `fire`, which reads the callback straight away; otherwise "connect"
          // would be lost.
          p.callback = callback;
          if (!faults.neverConnect) fire(p, { type: 'connect' });
        },
        joinChannel: (request) => {
          call(s, 'join', request);
          // Refused joins count as well, which matters for `withholdRemoteJoinFrom`.
          p.joins += 1;
          const match = matchOf(s);
          // A join needs a current match, that match's channel name and the student's own token,
          // so a name left from a dissolved match fails just as `refuseJoin` does.
          if (faults.refuseJoin || !match || match.channelName !== request.channelName || request.channelToken !== `token-${s.userId}`) {
            fire(p, { type: 'joinChannelFail' });
            return;
          }
          inChannel.set(s.account, request.channelName);
          fire(p, { type: 'joinChannelSuccess', content: { channelId: match.channelId } });
          const others = partnerIn(request.channelName, s);
          // The first to arrive finds nobody and hears "remoteJoin" only when the partner joins.
          // The count is the joining student's and includes this join: with 2, their first join is
          // announced and their second is not, to either side.
          if (others.length === 0 || p.joins >= faults.withholdRemoteJoinFrom) return;
          for (const member of [p, ...others]) fire(member, { type: 'remoteJoin' });
        },
        leaveChannel: () => {
          call(s, 'leave');
          const channel = inChannel.get(s.account);
          // Leaving without being in a channel is recorded as a call but tells nobody.
          if (channel === undefined) return;
          inChannel.delete(s.account);
          for (const other of partnerIn(channel, s)) fire(other, { type: 'remoteLeave' });
        },
        logout: () => call(s, 'logout'),
        sendCustomSysMsg: ({ account, msg }: CustomSysMsg) => {
          // Noted before the mute check, so `sent` also lists the messages that get lost.
          p.sent.push({ at: now(), msg });
          if (faults.mute.has(s.account)) return;
          // Delivery goes by account alone; the two need not share a channel.
          fire(phoneOf(account), { type: 'receiveCustomSysMsg', content: msg, account: s.account });
        },
      },
      cordovaActions: {
        listenLifecycle: ({ callback }) => {
          p.lifecycle = callback;
          return Promise.resolve();
        },
      },
      audioActions: {
        audioPlay: (url) => p.played.push(url),
        audioStop: () => {
          p.stopped += 1;
        },
      },
      goToNative: () => {
        p.navigatedBack += 1;
      },
      promptSound: () => 'https://cdn.test/parlen/pairwork/audio/dingdong.mp3',
      dialogs: {
        alert: (request) => openDialog(p, { message: request.message, buttons: [{ text: request.okText, press: request.onOk }] }),
        confirm: (request) => openDialog(p, { message: request.message, buttons: [{ text: request.cancelText, press: request.onCancel }, { text: request.okText, press: request.onOk }] }),
      },
    });
    // What was raised (after the filter), whatever the dialogs then make of it.
    bus.onException(({ type }) => p.log.push(`pairwork exception ${exceptionName(type)}`));
    const full: Phone = Object.assign(p, { machine });
    let shown: PairworkStep | undefined;
    // The views' own timers: each reports as its real view would, and ends with its step.
    let viewTimers: ReturnType<typeof setTimeout>[] = [];
    const after = (seconds: number, report: () => void) => viewTimers.push(setTimeout(report, seconds * 1000));
    machine.subscribe(() => {
      const { step, controlInfo } = machine.state;
      // Subscribers hear of changes other than the step too. Returning here keeps those from
      // restarting the view timers or listing a step twice.
      if (step === shown) return;
      shown = step;
      p.steps.push({ at: now(), step });
      // Clearing comes before the `views` check, so a phone whose views are switched off mid-step
      // still drops the old step's timers at the next one.
      for (const handle of viewTimers) clearTimeout(handle);
      viewTimers = [];
      if (!full.views) return;
      const t = timingsOf(controlInfo);
      if (step === PairworkStep.STEP2_TEST_TALKING) {
        after(t.auditionTime + 1, () => machine.handleTestTalkingComplete());
        // Both timers start with the step. With times of 3 and 2 seconds, the first report comes
        // after 4 s and the second after 7 s (3 + 1 + 2 + 1).
        after(t.auditionTime + 1 + t.auditionAfterTime + 1, () => machine.handleTestTalkingComplete(true));
      }
      // The material plays for a second (without one the view reports after 200 ms).
      if (step === PairworkStep.STEP3_PLAY_AUDIO) after(machine.state.pairworkInfo.resourceData.content.url ? 1 : 0.2, machine.handlePlayAudioComplete);
      // The handler is passed bare, here and for the steps below, so it must work without being
      // called on the machine.
      if (step === PairworkStep.STEP4_PREPARE) after(t.prepareTime + 1, machine.handlePrePareComplete);
      if (step === PairworkStep.STEP5_REAL_TALKING) after(t.converseTime + 1, machine.handleRealTalkingComplete);
      if (step === PairworkStep.STEP7_COMPLETE) after(0.5, machine.showAnalysis);
    });
    phones.push(full);
    return full;
  }

  return {
    faults,
    calls,
    phone,
    now,
    /** The voice-chat service's events for one phone, as the plugin would send them. */
    event: (p: Phone, event: NetcallEventRecord) => p.callback?.(event),
    // Goes by name, in the order the calls were made; `what` must be the recorded label, such as
    // "join" for `joinChannel` or "leave" for `leaveChannel`.
    callsOf: (s: Student, what: string) => calls.filter((c) => c.who === s.name && c.what === what),
  };
}

export type PairworkPairKit = ReturnType<typeof pairworkPairKit>;
