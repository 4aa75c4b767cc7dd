/**
 * What both entries run before anything else: the polyfills the older web
 * views lack.
 */

/**
 * The standard array fill where a web view lacks it: positions clamped to
 * the array, negative ones counted from the end, a missing end meaning the
 * length.
 */
export function arrayFillPolyfill(proto: { fill?: unknown } = Array.prototype as never): void {
  if (typeof proto.fill === 'function') return;
  Object.defineProperty(proto, 'fill', {
    configurable: true,
    writable: true,
    value: function fill<T>(this: T[], value: T, start?: number, end?: number): T[] {
      const length = this.length >>> 0;
      const clamp = (n: number | undefined, fallback: number) => {
        const v = n === undefined ? fallback : Math.trunc(Number(n)) || 0;
        return v < 0 ? Math.max(length + v, 0) : Math.min(v, length);
      };
      const to = clamp(end, length);
      for (let i = clamp(start, 0); i < to; i += 1) this[i] = value;
      return this;
    },
  });
}

/** The performance mark an entry sets once its start-up code has been evaluated. */
export const STARTUP_EVALUATED_MARK = 'startup-evaluated';

/** The start-up hook of both entries. */
export function startUp(): void {
  arrayFillPolyfill();
}
