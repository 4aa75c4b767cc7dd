// Globals that the phone shell, the page's boot script and the window
// service registry put on the page. Each is optional: a desktop browser
// has none of the shell's.
import type { EarlyReply } from '../commons/request/earlyReplies';
import type { EarlySigning } from '../store/auth/earlyToken';

export {};

declare global {
  interface Window {
    /** Set by the boot script once the native bridge's ready event fired. */
    cordovaDeviceready?: boolean;
    TZFooPlugin?: TZFooPluginApi;
    cordova?: unknown;
    /** The shell's native audio plugin: a class of players (see NativeAudio). */
    RORerarAvazuz?: unknown;
    /** The media element that started playing last; a player that starts pauses it when it is another one. */
    curVideo?: { pause?: () => void } | null;
    /** Set by the page standing in for the shell's full-screen video player; the shell calls it when the student leaves that player backwards. */
    onVideoPlayerBackOff?: () => void;
    /** The group's merged study-task list, as a second-generation page last registered it. */
    currentStudyTask?: unknown[];
    /** The element playing the record prompt tone. */
    test?: HTMLAudioElement;
    [service: `with${string}`]: unknown;
    /** Course player: defines a window service bound to a value at run time. */
    setConfigGlobal?: (name: string, value: unknown) => void;
    /** The `date` header of the last login reply. */
    ServerTime?: string;
    /** When `ServerTime` arrived, on the page's monotonic clock (`performance.now()`). */
    ServerTimeReceivedAt?: number;
    /** Course player: the sign-in question sent by the page's first script (`js/early-sign-in.js`), until the login workflow takes it over. */
    __earlySignIn?: { reply?: Promise<Response>; startedAt?: number; arrivedAt?: number };
    /** Requests sent before their workflow asked (`commons/request/earlyReplies.ts`), by request; the page's first script fills it too. */
    __earlyReplies?: Map<string, EarlyReply>;
    /**
     * Course player: what the page's first script does beyond the sign-in (`wiring/player/earlyStart.ts`):
     * `owns` once it will send the course tree itself, `signed` once it signed the login token, `groupSent` whether it sent the group's records.
     */
    __earlyStart?: { owns: boolean; signed?: EarlySigning; groupSent?: Promise<boolean> };
    /** Hosting page: the context record of the course player's API addresses (`version` and more). */
    context?: Record<string, unknown>;
    /** Hosting page: the address template of the campus product's course home. */
    backHomeMain?: string;
    /** Browser scoring classes, present once a vendor SDK has loaded. */
    PCChiVOXService2?: unknown;
    PCTencentSOEService?: unknown;
    /** Event emitter of a page's loading indicator, when the hosting page offers one. */
    customEmitter?: { emit(event: string, ...args: unknown[]): unknown };
    /** Exercise app: end of the timed test in milliseconds since the epoch. */
    zepheEndTime?: number;
    /** Exercise app: makes the state message for a child window. */
    getPostDataForBox?: () => string;
    /** Exercise app: the child window that receives the state message, set by other page code. */
    childrenDom?: unknown;
    /** Exercise app: class name of the report sections whose scroll index the state message carries. */
    scrollDomClassName?: unknown;
    /** Exercise app: the teacher grade report, once it has loaded. */
    gradeReportInfoState?: unknown;
  }

  interface Date {
    /** Exercise app: the date formatted by a pattern such as "yyyy-MM-dd hh:mm" (added at boot). */
    format?(pattern: string): string;
  }

  type NativeCallback<T = unknown> = (value: T) => void;

  interface TZFooPluginApi {
    log?(ok: NativeCallback | null, err: NativeCallback | null, level: string, code: string, tag: string, record: string): void;
    [operation: string]: ((...args: never[]) => unknown) | undefined;
  }
}
