/**
 * User-state keys and the records kept under them. A group's own record
 * lives under the group id; each submit leaves a history copy under the
 * group id, "-" and the version mark of that submit, and two pointer
 * records name the copies a review reads.
 */
import { isJsonObject } from '../../commons/request/replies';
import type { SaveHandlerName } from '../saveToServer';

/** Field of a record that holds the server's marks and the slices' side data. */
export const EXTEND_DATA_KEY = '__EXTEND_DATA__';
/** Field of a history copy's extend data: the submit result the copy was made for. */
export const SUBMIT_INFO_KEY = '__SUBMIT_INFO__';
/**
 * Field of a record's extend data: when each place of the record was last
 * changed, on the server's clock (ms), by the place's text (the JSON of its
 * list of keys). Readers that do not know it leave it alone.
 */
export const PLACE_TIMES_KEY = '__PLACE_TIMES__';
/** Field of a pointer record: the user-state key it points at. */
export const REF_KEY = '$ref';

export const REVIEW_VERSION_SUFFIX = '-review-version';
export const FIRST_VERSION_SUFFIX = '-first-version';

/** Store paths of user-state records start with this text. */
export const STORE_PATH_PREFIX = 'userstate.';
/** Save handler name and pool id prefix of user-state saves. */
export const SAVE_HANDLER_NAME = 'userstate' satisfies SaveHandlerName;
export const POOL_ID_PREFIX = 'us::';

/** How many records a load reads when it follows pointers. */
export const REF_LIMIT = 3;

export interface ExtendData {
  base?: unknown;
  commit?: unknown;
  [field: string]: unknown;
}

/** A group record: one field per page id (each a record per component), `version` and the extend data. */
export interface UserStateRecord {
  version?: string;
  [EXTEND_DATA_KEY]?: ExtendData;
  [REF_KEY]?: string;
  [field: string]: unknown;
}

/** The slice: user-state key to record, plus the answer-loading error list. */
export type UserstateState = Record<string, unknown> & { errList?: unknown };

export const historyKey = (groupId: string, version: string): string => `${groupId}-${version}`;
export const reviewPointerKey = (groupId: string): string => groupId + REVIEW_VERSION_SUFFIX;
export const firstVersionKey = (groupId: string): string => groupId + FIRST_VERSION_SUFFIX;
export const userstatePath = (key: string): string => STORE_PATH_PREFIX + key;
export const poolIdOf = (key: string): string => POOL_ID_PREFIX + key;

export function extendDataOf(record: unknown): ExtendData {
  const ext = isJsonObject(record) ? record[EXTEND_DATA_KEY] : undefined;
  return isJsonObject(ext) ? (ext as ExtendData) : {};
}

/**
 * A version mark: the current time in whole seconds, as text. A mark that
 * must differ from the previous one (a new mark right after a submit)
 * never repeats it, even within the same second, so two submits never
 * share one history copy.
 */
export function versionMark(now: number = Date.now(), previous?: unknown): string {
  const mark = String(now).slice(0, 10);
  const last = typeof previous === 'string' ? Number(previous) : NaN;
  if (Number.isFinite(last) && Number(mark) <= last) return String(last + 1);
  return mark;
}
