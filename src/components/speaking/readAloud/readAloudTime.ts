/**
 * The read-aloud page's clock: the allowed time, the count-down's tick
 * period, the value a tick shows, and the model's length from its address.
 */

/** Seconds allowed when the content gives no recording time (or 0). */
export const DEFAULT_RECORD_TIME = 90;

/** The allowed time of a content: its `recordTime`, or 90 s when absent or 0. */
export function totalTimeOf(content: { recordTime?: unknown } | null | undefined): number {
  const n = Number(content?.recordTime);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_RECORD_TIME;
}

/** Milliseconds between ticks: every second from 50 s on, else 50 ticks over the allowed time. */
export function tickPeriodMs(totalTime: number): number {
  return totalTime >= 50 ? 1000 : (totalTime / 50) * 1000;
}

/** What the clock shows `elapsedMs` after the start, read from the wall clock so late ticks do not slow it. */
export function remainingAt(totalTime: number, elapsedMs: number): number {
  return totalTime - Math.round(elapsedMs / 1000);
}

/** The number after "duration=" in the part of the address after its first "#"; 0 when there is none. */
export function audioDurationOf(url: unknown): number {
  if (typeof url !== 'string') return 0;
  const at = url.indexOf('#');
  if (at < 0) return 0;
  const match = /duration=(\d+(?:\.\d+)?)/.exec(url.slice(at + 1));
  return match ? Number(match[1]) : 0;
}
