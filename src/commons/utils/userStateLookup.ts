// Resolving a user-state key to its record. A key may hold a pointer
// {$ref: other key} (review copies point at history copies); pointers are
// followed a limited number of times so that a loop cannot hang the page.

export interface UserStateHolder {
  userstate?: Record<string, unknown> | null;
}

export interface GroupDataAndId<T = unknown> {
  data: T | undefined;
  /** The key of the record where the pointers end. */
  id: string;
}

function refOf(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const ref = (record as { $ref?: unknown }).$ref;
  return typeof ref === 'string' && ref !== '' ? ref : undefined;
}

/**
 * The user-state record of a key, following `$ref` pointers. With the
 * default limit of 3 lookups, the key and up to two pointers are followed;
 * a longer chain gives nothing.
 */
export function getGroupDataAndId<T = unknown>(
  state: UserStateHolder | null | undefined,
  key: string,
  most = 3,
  depth = 0,
): GroupDataAndId<T> | undefined {
  if (depth >= most) {
    console.warn('get group data from ref out of max times references', key);
    return undefined;
  }
  const record = state?.userstate?.[key];
  const ref = refOf(record);
  if (ref !== undefined) return getGroupDataAndId<T>(state, ref, most, depth + 1);
  return { data: record as T | undefined, id: key };
}

/** The record part of `getGroupDataAndId`. */
export function getGroupData<T = unknown>(
  state: UserStateHolder | null | undefined,
  key: string,
  most = 3,
): T | undefined {
  return getGroupDataAndId<T>(state, key, most)?.data;
}
