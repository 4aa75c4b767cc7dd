/**
 * The live discussion's state as the request functions and the log sender
 * read it: base addresses and tokens. One discussion is live at a time, the
 * one whose holder filled this last; the request functions read it at call
 * time, so a token that arrives later is used by every later request.
 */

export interface DiscussionState {
  /** Forum service base address (host and optional port, no scheme); empty: the page's own origin. */
  bbsHost?: string;
  /** Campus service base address. */
  quadrelHost?: string;
  /** Platform service base address; empty: the page's own origin. */
  kplHost?: string;
  /** The login token, sent as X-ANNOTATOR-AUTH-TOKEN. */
  firstToken?: string;
  /** The forum token of the token request's second step. */
  token?: string;
  /** The token request's first-step token, the class user list's `token`. */
  createToken?: string;
  /** Extra request headers; only `kiv-openid-hash` is read. */
  mobileHeaders?: Record<string, string>;
}

/** The service addresses a discussion is given. */
export type DiscussionHosts = Pick<DiscussionState, 'bbsHost' | 'quadrelHost' | 'kplHost'>;

/** A discussion's state before its requests: the service addresses, the login token and the extra headers; the forum's tokens come later. */
export function initialDiscussionState(firstToken: string | undefined, host: DiscussionHosts | undefined, mobileHeaders?: Record<string, string>): DiscussionState {
  return { bbsHost: host?.bbsHost, quadrelHost: host?.quadrelHost, kplHost: host?.kplHost, firstToken, mobileHeaders };
}

type StateGetter = () => DiscussionState;

const EMPTY: DiscussionState = {};
let getter: StateGetter = () => EMPTY;

/** The live discussion's current state (an empty record before any discussion filled it). */
export function withDiscussionState(): DiscussionState {
  return getter();
}

/**
 * Makes `read` the live discussion's state getter, also as the window
 * service `withDiscussionState`; without an argument the empty state is back.
 */
export function installDiscussionState(read?: StateGetter): void {
  getter = read ?? (() => EMPTY);
  window.withDiscussionState = read ? withDiscussionState : undefined;
}

/** A small holder: a state record that `update` merges into, installed as the live state. */
export function holdDiscussionState(initial: DiscussionState): { state: () => DiscussionState; update: (patch: DiscussionState) => void } {
  let current: DiscussionState = { ...initial };
  const state = () => current;
  installDiscussionState(state);
  return {
    state,
    update: (patch) => {
      current = { ...current, ...patch };
    },
  };
}
