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

/**
 * What each slice asks of the app it runs in, by slice. Empty here: a slice
 * whose behaviour differs between the apps adds its adapter's type by
 * module augmentation, beside its own code.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface SliceAdapters {}

export interface AppProfile {
  readonly name: AppName;
  /** The map behind the page's `withConfig`. */
  readonly apiMap: ApiMap;
  /** What the app does with a failure that no workflow handled. */
  reportEscapedFailure(err: unknown): void;
  /** How the app shows what workflows tell the user. */
  readonly notices: NoticePresenter;
  /** The slices' adapters of this app. */
  readonly slices: Partial<SliceAdapters>;
}

let current: AppName = 'player';

/** Says which app runs; the entry calls it at boot, before anything else (tests switch it). */
export function setAppProfile(name: AppName): void {
  current = name;
}

/** The name of the app that runs, for code outside the workflows (the request layer, the page services). */
export function appName(): AppName {
  return current;
}
