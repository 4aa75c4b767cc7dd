/**
 * The shell's full-screen player reports by status type; each one names
 * the video slice's state it sends.
 */
export const NATIVE_STATUS_STATES: Readonly<Record<number, string>> = {
  2: 'loading',
  3: 'loaded',
  4: 'ready',
  5: 'playing',
  6: 'paused',
  7: 'seeked',
  8: 'end',
  9: 'error',
};

/** The slice's state for a report type; none for a type the table does not know. */
export function nativeStatusState(type: number): string | undefined {
  return NATIVE_STATUS_STATES[type];
}

/** A "playing" report's value is the position in milliseconds. */
export function positionSeconds(value: unknown): number {
  const ms = Number(value);
  return Number.isFinite(ms) ? ms / 1000 : 0;
}
