/**
 * The exercise app's date patterns ("yyyy-MM-dd hh:mm" and the like), in
 * local time. A run of "y" takes as many trailing digits of the year as it
 * has letters; the other fields come unpadded for a one-letter run and
 * padded to two digits otherwise. Each field replaces only its first run.
 * "h" is the hour of the day, 0 to 23.
 */
const FIELDS: ReadonlyArray<[RegExp, (d: Date) => number]> = [
  [/M+/, (d) => d.getMonth() + 1],
  [/d+/, (d) => d.getDate()],
  [/h+/, (d) => d.getHours()],
  [/m+/, (d) => d.getMinutes()],
  [/s+/, (d) => d.getSeconds()],
  [/q+/, (d) => Math.floor((d.getMonth() + 3) / 3)],
  [/S/, (d) => d.getMilliseconds()],
];

export function formatDate(date: Date, pattern: string): string {
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length));
  for (const [re, value] of FIELDS) {
    out = out.replace(re, (run) => {
      const v = String(value(date));
      return run.length === 1 ? v : v.padStart(2, '0');
    });
  }
  return out;
}

/** Gives every date `format(pattern)`; done once at the exercise app's boot. */
export function installDateFormat(): void {
  if (typeof Date.prototype.format === 'function') return;
  Object.defineProperty(Date.prototype, 'format', {
    value: function format(this: Date, pattern: string): string {
      return formatDate(this, pattern);
    },
    writable: true,
    configurable: true,
    enumerable: false,
  });
}
