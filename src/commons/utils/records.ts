/**
 * The one shared test of "is this a record": course data, saved answers,
 * device records and replies are read through it rather than through
 * private copies beside each reader.
 */

/** An object that is not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record made as a literal (or with no prototype): never a class instance, a date or a list. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Anything with fields to read: a record or a list, not null. */
export function hasFields(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
