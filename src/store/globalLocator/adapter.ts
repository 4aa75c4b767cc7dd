/**
 * What the locator's workflows (saga.ts: the listener, the status, the
 * gate) ask of the app they run in. The listener takes one page action at
 * a time and runs the app's move for it; the moves keep the app's rules
 * for where a move leads and which query travels with it.
 */
import type {
  LocatorGoAction,
  LocatorNavBackAction,
  LocatorNextAction,
  LocatorPageInGroupAction,
  LocatorPrevAction,
  LocatorReplaceAction,
  LocatorStatusAction,
} from './actions';

/** The sequence and back values a listener starts with (from "LOCATOR_INIT"). */
export interface ListenerDefaults {
  sequence?: string;
  backPageName?: string;
  backPageUrl?: string;
}

/**
 * One move: works out the target and runs or hands on its step. It
 * answers the values the listener goes on with, or nothing to keep those
 * it had.
 */
export type LocatorMove<A> = (action: A, courseKey: string, defaults: ListenerDefaults) => Generator<unknown, ListenerDefaults | void, unknown>;

export interface LocatorMoves {
  next: LocatorMove<LocatorNextAction>;
  prev: LocatorMove<LocatorPrevAction>;
  navBack: LocatorMove<LocatorNavBackAction>;
  go: LocatorMove<LocatorGoAction>;
  replace: LocatorMove<LocatorReplaceAction>;
  /** A named page of the current sequence; an app without it leaves those actions untaken. */
  pageInGroup?: LocatorMove<LocatorPageInGroupAction>;
}

export interface GateRules {
  /** Moves into the next group are checked with the course server first (course player). */
  entryCheck: boolean;
  /** A new interceptor first tells the old one it is replaced (exercise app). */
  tellReplaced: boolean;
}

export interface LocatorAdapter {
  /** Whether the slice keeps the addresses put with "LOCATOR_PUT_LOCATION_PATH" (exercise app); else it keeps nothing. */
  readonly keepsPutPaths: boolean;
  readonly moves: LocatorMoves;
  /** Answers a "LOCATOR_STATUS" by its callback. */
  answerStatus(action: LocatorStatusAction): Generator<unknown, void, unknown>;
  readonly gate: GateRules;
  /** The further queries this app's pages ask by callback, each served for the life of the store. */
  readonly queries: ReadonlyArray<(courseKey: string) => Generator<unknown, void, unknown>>;
}

declare module '../../platform/profile' {
  interface SliceAdapters {
    globalLocator: LocatorAdapter;
  }
}
