// Small display formatters.

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * A date from Unix seconds in local time: "MM-DD", or "YYYY-MM-DD" when the
 * year is asked for or is not the current one; "--" without a time.
 */
export function formatUnixDate(seconds: number | string | null | undefined, withYear?: boolean): string {
  const value = Number(seconds);
  if (seconds === null || seconds === undefined || seconds === '' || !value) return '--';
  const date = new Date(value * 1000);
  if (Number.isNaN(date.getTime())) return '--';
  const monthDay = `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  const year = date.getFullYear();
  return withYear || year !== new Date().getFullYear() ? `${year}-${monthDay}` : monthDay;
}

/** The list joined with "|"; a missing list comes back as it is. */
export function joinWithBar<T extends null | undefined>(list: T): T;
export function joinWithBar(list: ReadonlyArray<unknown>): string;
export function joinWithBar(list: ReadonlyArray<unknown> | null | undefined): string | null | undefined;
export function joinWithBar(list: ReadonlyArray<unknown> | null | undefined): string | null | undefined {
  return list == null ? list : list.join('|');
}

/**
 * A play time from seconds: "mm:ss", with the hours in front (not padded)
 * from one hour on; "--" for a value that is no finite number.
 */
export function formatPlayTime(seconds: unknown): string {
  const s = typeof seconds === 'number' ? seconds : Number.NaN;
  if (!Number.isFinite(s)) return '--';
  const h = Math.floor(s / 3600);
  const m = Math.floor((s - 3600 * h) / 60);
  const sec = Math.floor(s % 60);
  const text = `${pad2(m)}:${pad2(sec)}`;
  return h > 0 ? `${h}:${text}` : text;
}
