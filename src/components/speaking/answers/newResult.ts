/**
 * An item's earlier result is kept until a new one is stored: a page writes
 * nothing when a recording starts, and shows the item's cleared look over
 * its stored entry while the recording runs (`shownEntry`). An attempt that
 * ends without a score (a refused microphone, a reply that does not decode,
 * a score that never comes, a cancel) only drops the look, so the earlier
 * result shows again and nothing was lost on the device or the server.
 *
 * A new result replaces the stored one whole (`saveInPlace`). The user
 * state merges lists element by element and records field by field, so a
 * result with fewer word details would keep the earlier recording's later
 * ones: each list or record the new result brings is first cleared (saved
 * as null, on the device only), and the new result is saved after it,
 * queued for the server.
 */
import { isRecord } from '../../../commons/utils/records';

type AnyRecord = Record<string, unknown>;

export type SaveData = (data: unknown, toServer?: boolean) => unknown;

/** What the page shows of an item: its stored entry, under the cleared look while a recording runs. */
export function shownEntry(stored: AnyRecord | undefined, look: object | undefined): AnyRecord | undefined {
  return look ? { ...(stored ?? {}), ...look } : stored;
}

/** The fields of `stored` that `patch` writes and that the merge would not replace whole: its lists and records, as null. */
export function clearingOf(stored: unknown, patch: AnyRecord): AnyRecord | undefined {
  if (!isRecord(stored)) return undefined;
  const clearing: AnyRecord = {};
  for (const key of Object.keys(patch)) {
    const old = stored[key];
    if (typeof old === 'object' && old !== null) clearing[key] = null;
  }
  return Object.keys(clearing).length > 0 ? clearing : undefined;
}

/**
 * Saves `patch` in place of `stored`: the clearing step on the device, then
 * the whole new result for the server. `wrap` puts an entry where the page
 * saves it (the item's place in the whole user state, or one key of it).
 */
export function saveInPlace(save: SaveData | undefined, stored: unknown, patch: AnyRecord, wrap: (entry: AnyRecord) => AnyRecord = (entry) => entry): void {
  if (!save) return;
  const clearing = clearingOf(stored, patch);
  if (clearing) save(wrap(clearing), false);
  save(wrap(patch), true);
}
