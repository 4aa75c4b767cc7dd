/** Readers of the `userstate` slice. */
import { isJsonObject } from '../../commons/request/replies';
import type { UserStateRecord } from './keys';
import { UNCONFIRMED_KEY, type UnconfirmedEntry } from './unconfirmed';

export interface UserstateHolder {
  userstate?: Record<string, unknown>;
}

/** The record stored under a user-state key (pointers are not followed). */
export function selectUserstateRecord(state: UserstateHolder, key: string): UserStateRecord | undefined {
  const record = state?.userstate?.[key];
  return isJsonObject(record) ? (record as UserStateRecord) : undefined;
}

/** A group record's version mark, when it has one. */
export function selectUserstateVersion(state: UserstateHolder, key: string): string | undefined {
  const version = selectUserstateRecord(state, key)?.version;
  return typeof version === 'string' && version !== '' ? version : undefined;
}

/** The unconfirmed places of a key (null once emptied, nothing when never kept). */
export function selectUnconfirmed(state: UserstateHolder, key: string): UnconfirmedEntry | null | undefined {
  const all = state?.userstate?.[UNCONFIRMED_KEY];
  if (!isJsonObject(all)) return undefined;
  const entry = all[key];
  return entry === null ? null : isJsonObject(entry) ? (entry as unknown as UnconfirmedEntry) : undefined;
}
