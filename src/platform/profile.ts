/**
 * The app profile. The course player and the exercise app share one code
 * base; each entry builds its profile object once, at boot, and hands it
 * to the store: workflows read it from the saga context, reducers are
 * made for it (reducer factories), and each slice's differences between
 * the apps sit in that slice's adapter inside it. The entry of one app
 * imports only its own profile, so the other app's code stays out of its
 * bundle.
 */
import type { ApiMap } from './apiMap';
import type { NoticePresenter } from '../commons/notices/port';

export type AppName = 'player' | 'exercise';

/** The small apps: pages of their own with a small shell and store (login, request layer, bridge). */
export type SmallAppName = 'review' | 'pairwork';

/**
 * What each slice asks of the app it runs in, by slice. Empty here: a slice
 * whose behaviour differs between the apps adds its adapter's type by
 * module augmentation, beside its own code.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface SliceAdapters {}

/**
 * How an app's requests to the course servers go out and how their replies
 * are checked (the request layer asks the running app's profile).
 */
export interface RequestRules {
  /** Headers every request carries beside the CSRF and login tokens: the build identifiers, the body type. */
  readonly clientHeaders: Readonly<Record<string, string>>;
  /** Whether a reply of this status sends the page to the error route of that number (the reply then yields "can not use"). */
  leavesOnStatus(status: number): boolean;
  /** Whether a request that ran out of time is written to the native log channel. */
  readonly logsTimeouts: boolean;
  /** Whether a course-structure reply of 401 sends the page to the host's path "/401", yielding nothing. */
  readonly structureLeavesOn401: boolean;
}

/** The page's handler of uncaught errors (`window.onerror`). */
export type PageErrorHandler = (message: Event | string, source?: string, line?: number, column?: number, error?: Error) => void;

/** What every app's window services are installed with; each app reads the parts it offers. */
export interface WindowServiceOptions<S = unknown> {
  /** The app's store. */
  store: S;
  /** The course key of the hash path. */
  courseId: string;
  /** The page path; `location.pathname` by default. */
  pathname?: string;
  /** The one native text-input service instance (course player). */
  inputService?: unknown;
  /** The component center (course player). */
  componentCenter?: unknown;
  /** The built-in component loaders (course player). */
  componentMap?: unknown;
  buildinComponentMap?: unknown;
  /** Asks a locator strategy for the next group of a mini course (course player). */
  getNextGroup?: unknown;
  /** The API map behind `withConfig`; the profile's own map by default. */
  apiMap?: ApiMap;
}

/** The window services an app offers beside the ones every app has, and its page's error handler. */
export interface PageServices {
  /** Whether reading the store through `withReduxStore` also writes the state to the console. */
  readonly storeReadPrintsState: boolean;
  /**
   * Defines the services only this app offers, for the page's course
   * version; answers how to stop what they started (a timer).
   */
  installOwn(options: WindowServiceOptions, version: string | undefined): () => void;
  /** The handler of uncaught errors the page gets. */
  errorHandler(): PageErrorHandler;
}

export interface AppProfile {
  readonly name: AppName;
  /** The map behind the page's `withConfig`. */
  readonly apiMap: ApiMap;
  /** What the app does with a failure that no workflow handled. */
  reportEscapedFailure(err: unknown): void;
  /** How the app shows what workflows tell the user. */
  readonly notices: NoticePresenter;
  /** The slices' adapters of this app (a test profile may give only some; an app's own profile is a `CompleteAppProfile`). */
  readonly slices: Partial<SliceAdapters>;
  /** How this app's requests go out and their replies are checked. */
  readonly requests: RequestRules;
  /** This app's own window services and page error handler. */
  readonly page: PageServices;
}

/**
 * An app's own profile: an adapter for every slice. A slice that adds its
 * adapter type to `SliceAdapters` makes every app's profile fail to compile
 * until the app gives one; only test profiles stay `Partial`.
 */
export interface CompleteAppProfile extends AppProfile {
  readonly slices: SliceAdapters;
}

/** The slices whose workflows a small app's store runs: the login only. */
export type SmallAppSlices = Pick<SliceAdapters, 'auth'>;

/**
 * A small app's own profile: exactly what its store's workflows read (its
 * name, how an escaped failure is reported, how notices are shown, the
 * login's adapter). Leaving one out fails to compile; the course apps'
 * API map, request rules and page services are not part of it.
 */
export interface SmallAppProfile {
  readonly name: SmallAppName;
  reportEscapedFailure(err: unknown): void;
  readonly notices: NoticePresenter;
  readonly slices: SmallAppSlices;
}

/** What a store is made with: a course app's profile or a small app's. */
export type StoreProfile = AppProfile | SmallAppProfile;

/** Whether a store's profile is a course app's (with API map, request rules and page services). */
export function isCourseAppProfile(profile: StoreProfile): profile is AppProfile {
  return 'requests' in profile;
}

let current: AppProfile | undefined;

/** Says which app runs; the entry calls it at boot, before anything else (tests switch it). */
export function setAppProfile(profile: AppProfile): void {
  current = profile;
}

export class NoAppProfileError extends Error {
  constructor() {
    super('no app profile is set: the entry sets it at boot');
    this.name = 'NoAppProfileError';
  }
}

/**
 * The profile of the app that runs, for code outside the workflows (the
 * request layer, the page services); workflows read the one of their store.
 */
export function runningProfile(): AppProfile {
  if (!current) throw new NoAppProfileError();
  return current;
}

/** The name of the app that runs. */
export function appName(): AppName {
  return runningProfile().name;
}
