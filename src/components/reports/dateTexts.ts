/**
 * The date-time texts of the report blocks, the answer sheets, the start
 * page and the submit dialogs. Moments are seconds since the epoch, broken
 * into fields in the device's time zone; nothing here fails: a missing
 * moment reads "--".
 */

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

interface Fields {
  year: number;
  month: string;
  day: string;
  hours: string;
  minutes: string;
  seconds: string;
}

function fieldsOf(seconds: number): Fields {
  const d = new Date(seconds * 1000);
  return {
    year: d.getFullYear(),
    month: pad2(d.getMonth() + 1),
    day: pad2(d.getDate()),
    hours: pad2(d.getHours()),
    minutes: pad2(d.getMinutes()),
    seconds: pad2(d.getSeconds()),
  };
}

/** MM-DD hh:mm:ss within the device's current year, YYYY-MM-DD hh:mm:ss otherwise. */
function defaultForm(seconds: number): string {
  const f = fieldsOf(seconds);
  const time = `${f.hours}:${f.minutes}:${f.seconds}`;
  const date = `${f.month}-${f.day}`;
  return f.year === new Date().getFullYear() ? `${date} ${time}` : `${f.year}-${date} ${time}`;
}

/** The course player's report time: "--" for 0 or no value. */
export function formatReportTime(seconds: unknown): string {
  if (!seconds) return '--';
  const value = Number(seconds);
  if (!Number.isFinite(value)) return '--';
  return defaultForm(value);
}

/**
 * A moment as text: "--" when it is no number (0 is a number: the epoch);
 * without a pattern the default form, with one each of "y", "M", "d", "h",
 * "m", "s" replaced once, in that order.
 */
export function formatDateTime(seconds: unknown, pattern?: string): string {
  const value = typeof seconds === 'string' && seconds.trim() === '' ? NaN : Number(seconds);
  if (seconds === null || seconds === undefined || !Number.isFinite(value)) return '--';
  if (!pattern) return defaultForm(value);
  const f = fieldsOf(value);
  return pattern
    .replace('y', String(f.year))
    .replace('M', f.month)
    .replace('d', f.day)
    .replace('h', f.hours)
    .replace('m', f.minutes)
    .replace('s', f.seconds);
}

const present = (value: unknown): boolean => {
  const n = Number(value);
  return value !== null && value !== undefined && Number.isFinite(n) && n !== 0;
};

/** A study period: "start 至 end", "start开始", "end截止" or the empty text. */
export function formatPeriod(start: unknown, end: unknown, pattern: string = 'y-M-d'): string {
  const from = present(start) ? formatDateTime(start, pattern) : '';
  const to = present(end) ? formatDateTime(end, pattern) : '';
  if (from && to) return `${from} 至 ${to}`;
  if (from) return `${from}开始`;
  if (to) return `${to}截止`;
  return '';
}
