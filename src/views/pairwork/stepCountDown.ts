/**
 * The step clocks' timer: whole seconds counted down by a repeating tick.
 * A count of N shows N at the start and 0 for one whole tick, so it ends
 * N+1 ticks after it started. A pause drops the part of the tick already
 * passed; an abort silences the timer for good.
 */

export const CountDownState = { IDLE: 0, ONGOING: 1, PAUSED: 2, ABORTED: 3, ENDED: 4 } as const;
export type CountDownState = (typeof CountDownState)[keyof typeof CountDownState];

export interface CountDownOptions {
  /** Seconds; rounded to the nearest whole second (halves up). Absent or not a number completes on the first tick. */
  count?: number | null;
  onTick?: (secondsLeft: number) => void;
  onComplete?: () => void;
  /** The tick in milliseconds (1000 when absent or 0). */
  step?: number;
}

const secondsOf = (count: number | null | undefined): number => (typeof count === 'number' ? Math.round(count) : NaN);

export class StepCountDown {
  secondsLeft: number;
  complete = false;
  state: CountDownState = CountDownState.IDLE;
  readonly options: CountDownOptions;
  private readonly onTick?: (secondsLeft: number) => void;
  private readonly onComplete?: () => void;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(options: CountDownOptions) {
    this.options = options;
    this.onTick = options.onTick;
    this.onComplete = options.onComplete;
    this.secondsLeft = secondsOf(options.count);
    this.start();
  }

  start(): void {
    this.clearInterval();
    this.state = CountDownState.ONGOING;
    this.timer = setInterval(() => this.tick(), this.options.step || 1000);
  }

  tick(): void {
    if (this.complete) return;
    if (this.secondsLeft > 0) {
      this.secondsLeft -= 1;
    } else {
      this.complete = true;
      this.clearInterval();
      this.onComplete?.();
      // The completion may end the clock's view, which aborts the timer: then nothing more is told.
      if (this.state === CountDownState.ABORTED) return;
      this.state = CountDownState.ENDED;
    }
    this.onTick?.(this.secondsLeft);
  }

  pause(): void {
    if (this.state !== CountDownState.ONGOING) return;
    this.state = CountDownState.PAUSED;
    this.clearInterval();
  }

  resume(): void {
    if (this.state === CountDownState.PAUSED) this.start();
  }

  abort(): void {
    this.state = CountDownState.ABORTED;
    this.clearInterval();
  }

  clearInterval(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  getRemainingTime(): number {
    return this.secondsLeft;
  }
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * "mm:ss" of a count in seconds, from plain arithmetic (no date object, so
 * no time zone can shift it); hours are dropped. "--" without a number.
 */
export function formatClock(seconds?: number | null): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '--';
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
}
