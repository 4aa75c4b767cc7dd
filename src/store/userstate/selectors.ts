/** Readers of the `userstate` slice. */
import { isRecord, type UserStateRecord } from './keys';

export interface UserstateHolder {
  userstate?: Record<string, unknown>;
}

/** The record stored under a user-state key (pointers are not followed). */
export function selectUserstateRecord(state: UserstateHolder, key: string): UserStateRecord | undefined {
  const record = state?.userstate?.[key];
  return isRecord(record) ? (record as UserStateRecord) : undefined;
}

/** A group record's version mark, when it has one. */
export function selectUserstateVersion(state: UserstateHolder, key: string): string | undefined {
  const version = selectUserstateRecord(state, key)?.version;
  return typeof version === 'string' && version !== '' ? version : undefined;
}
