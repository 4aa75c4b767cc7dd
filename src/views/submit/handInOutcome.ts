/**
 * What both apps' hand-in pages need to know a hand-in's outcome before
 * they say anything. A hand-in that got no answer (a time-out, a dropped
 * connection) may still have been stored, and so may one that was on its
 * way when the page was reloaded: the page then asks the server for the
 * submission state it loads anyway and compares its last hand-in time with
 * the one it knew before the tap. A mark on the device says that a
 * hand-in left and its outcome is not known yet, so that a reloaded page
 * asks first; it goes once the outcome is known.
 */

/** The submission state's field that both apps' loads fill with the time of the last hand-in. */
export interface HandInState {
  lastSubmit?: unknown;
  state?: unknown;
}

export const HAND_IN_FAILED = '提交失败，请重试';
export const HAND_IN_NO_REPLY = '网络不太好，提交没有完成，请重试';
/** A tap while the outcome of the last hand-in is being asked for. */
export const HAND_IN_CHECKING = '正在确认上次的提交结果，请稍候';

/** Failure texts of the request layer that mean the server may have taken the hand-in. */
const NO_REPLY_TEXTS = ['请求超时', 'Failed to fetch', 'NetworkError', 'Load failed', 'network'];
/** The request layer's value for a reply that sent the page to an error route (which says what happened itself). */
const PAGE_LEFT = 'can not use';

const textOf = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  return value === undefined || value === null ? '' : String(value);
};

/** Whether a failure got no reply at all, so that the hand-in may have arrived. */
export function gotNoReply(message: unknown): boolean {
  const text = textOf(message);
  return NO_REPLY_TEXTS.some((part) => text.includes(part));
}

/**
 * What the page says of a hand-in that was not stored: one sentence of its
 * own, never the server's text; nothing where the page has left for an
 * error route that says it.
 */
export function handInFailureText(message: unknown): string {
  const text = textOf(message);
  if (text === PAGE_LEFT) return '';
  return gotNoReply(text) ? HAND_IN_NO_REPLY : HAND_IN_FAILED;
}

const lastSubmitOf = (state: HandInState | undefined): number => {
  const value = Number(state?.lastSubmit);
  return Number.isFinite(value) ? value : 0;
};

/** The time of the last hand-in the page knew of (0 for none). */
export const knownHandIn = (state: HandInState | undefined): number => lastSubmitOf(state);

/** Whether the server's state shows a hand-in later than the one known before the tap. */
export function storedSince(before: number, state: HandInState | undefined): boolean {
  return lastSubmitOf(state) > before;
}

const MARK_PREFIX = 'handInOnItsWay:';

/** The page's own key: its path and route, without the query the locator adds. */
export function handInKey(): string {
  return MARK_PREFIX + window.location.pathname + window.location.hash.split('?')[0];
}

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** A hand-in on its way: the last hand-in time known before it, and whether it was a first attempt. */
export interface HandInMark {
  before: number;
  isFirst: boolean;
}

/** Marks a hand-in as on its way. */
export function markHandIn(key: string, mark: HandInMark): void {
  try {
    storage()?.setItem(key, JSON.stringify(mark));
  } catch {
    // A full or closed storage only loses the reload's question.
  }
}

/** The mark of a hand-in whose outcome was not known when the page was left, or nothing. */
export function handInMark(key: string): HandInMark | undefined {
  const value = storage()?.getItem(key);
  if (value === null || value === undefined) return undefined;
  try {
    const read = JSON.parse(value) as Partial<HandInMark> | null;
    return { before: Number(read?.before) || 0, isFirst: read?.isFirst === true };
  } catch {
    return { before: 0, isFirst: false };
  }
}

export function clearHandInMark(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    // Nothing to clear.
  }
}

export type LoadCallback = (failed: unknown, data?: unknown, message?: unknown) => void;

/** What the server's state tells of a hand-in whose outcome the page did not hear. */
export type AskedOutcome = { kind: 'stored'; data: Record<string, unknown> } | { kind: 'not stored' } | { kind: 'unknown'; told: boolean };

const fieldsOf = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {});

/**
 * Asks the server's submission state (the page's own load) whether a
 * hand-in later than `before` is stored. A load that fails leaves the
 * outcome unknown; `told` says whether the load has told the user already
 * (it alerts a failed request, not the missing network).
 */
export function askOutcome(load: ((callback: LoadCallback) => unknown) | undefined, before: number, answered: (outcome: AskedOutcome) => void): void {
  // A page that cannot ask takes the failure as it came.
  if (!load) {
    answered({ kind: 'not stored' });
    return;
  }
  load((failed, data, message) => {
    if (failed) {
      answered({ kind: 'unknown', told: typeof message === 'string' && message !== '' });
      return;
    }
    const fields = fieldsOf(data);
    answered(storedSince(before, fieldsOf(fields.state) as HandInState) ? { kind: 'stored', data: fields } : { kind: 'not stored' });
  });
}
