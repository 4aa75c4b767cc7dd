/**
 * Figures the word-card decks share: the progress percentage, the group
 * keys of a saved answer record and the test for an answer still to learn.
 */

/**
 * The answers and ticks of the word cards are sent to the server with the
 * save itself (the user state's second argument), not left on the device
 * for the group's next save.
 */
export const SEND_AT_ONCE = true;
import type { NodeUserStateCommands } from '../../../platform/pageProps/userState';

/** Answers per group key ("0", "1" ...), in item order: 1 known, 0 not known. */
export type WordsStatus = Record<string, (number | null | undefined)[] | undefined>;

/** Position over count as a whole percentage, rounded half up (1 of 3 gives 33, 2 of 3 gives 67). */
export function percentOf(position: number, count: number): number {
  if (!(count > 0)) return 0;
  // Rounded on the figure with two decimals, so 1/8 (12.5) becomes 13 and no float noise tips a half.
  const hundredths = Math.round((position * 10000) / count);
  return Math.floor((hundredths + 50) / 100);
}

/** A list of answers in `status` holds a 0: something is still to learn. */
export function hasUnknown(status: WordsStatus | undefined): boolean {
  if (!status) return false;
  return Object.values(status).some((list) => Array.isArray(list) && list.some((entry) => entry === 0));
}

/** The answer stored for item `k` of group `g`, or undefined when there is none. */
export function statusAt(status: WordsStatus | undefined, g: string, k: string | number): number | null | undefined {
  const list = status?.[g];
  return Array.isArray(list) ? list[Number(k)] : undefined;
}

/** A copy of `status` with its lists copied, so a record from the store is never changed in place. */
export function copyStatus(status: WordsStatus | undefined): WordsStatus {
  const copy: WordsStatus = {};
  if (status && typeof status === 'object') {
    for (const [key, list] of Object.entries(status)) copy[key] = Array.isArray(list) ? [...list] : list;
  }
  return copy;
}

/** The list of a group set at entry `k` to `value`; holes before it stay empty (null in the saved record). */
export function withEntry(list: readonly (number | null | undefined)[] | undefined, k: number, value: number): (number | null)[] {
  const next: (number | null)[] = Array.isArray(list) ? list.map((entry) => (entry === undefined ? null : entry)) : [];
  while (next.length < k) next.push(null);
  next[k] = value;
  return next;
}

/** The rows of a content's groups, as arrays (a group or list that is not an array counts as empty). */
export function groupsOf<G extends { children?: unknown }>(content: { data?: unknown } | null | undefined): G[] {
  const data = content?.data;
  return Array.isArray(data) ? (data as G[]) : [];
}

export function childrenOf<I>(group: { children?: unknown } | null | undefined): I[] {
  const children = group?.children;
  return Array.isArray(children) ? (children as I[]) : [];
}

/** The records of a list field of an item (explanations, examples), absent or malformed ones as an empty list. */
export function listOf<R>(value: unknown): R[] {
  return Array.isArray(value) ? (value.filter((entry) => entry !== null && typeof entry === 'object') as R[]) : [];
}

export interface TickSaver {
  userstateActions?: NodeUserStateCommands | null;
  flowEngine?: { studyFinished?: () => unknown } | null;
}

/** A tick that changed something: the record saved under `key`, and the study finished when nothing is left to learn. */
export function saveTick(props: TickSaver, key: string, outcome: { record: unknown; finished: boolean } | undefined): void {
  if (!outcome) return;
  props.userstateActions?.saveData?.({ [key]: outcome.record }, SEND_AT_ONCE);
  if (outcome.finished) props.flowEngine?.studyFinished?.();
}
