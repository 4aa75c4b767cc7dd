/**
 * A progress that moves by itself while work of unknown length runs (an
 * upload): it starts at the minimum, trickles up in shrinking steps every
 * 200 ms, never passes 0.994 on its own, and reaches 1 only when done.
 */
export const ProgressStatus = { IDLE: 0, ONGOING: 1, DONE: 2, PAUSE: 3 } as const;
export type ProgressStatusValue = (typeof ProgressStatus)[keyof typeof ProgressStatus];

export interface LoadingProgressSettings {
  minimum: number;
  trickle: boolean;
  trickleSpeed: number;
  speed: number;
  easing: string;
  positionUsing: string;
  onChange: (progress: number) => void;
}

const DEFAULTS: LoadingProgressSettings = {
  minimum: 0.08,
  trickle: true,
  trickleSpeed: 200,
  speed: 200,
  easing: 'linear',
  positionUsing: '',
  onChange: () => undefined,
};

/** The highest progress `inc` reaches. */
export const INC_CAP = 0.994;

/** The step of a trickle for the progress it starts from. */
function stepFor(progress: number): number {
  if (progress < 0.2) return 0.1;
  if (progress < 0.5) return 0.04;
  if (progress < 0.8) return 0.02;
  if (progress < 0.99) return 0.005;
  return 0;
}

export class LoadingProgress {
  progress: number | undefined;
  status: ProgressStatusValue = ProgressStatus.IDLE;
  readonly settings: LoadingProgressSettings;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: Partial<LoadingProgressSettings> = {}) {
    this.settings = { ...DEFAULTS };
    this.configure(options);
  }

  configure(options: Partial<LoadingProgressSettings>): this {
    for (const [name, value] of Object.entries(options)) {
      if (value !== undefined && value !== null) Object.assign(this.settings, { [name]: value });
    }
    return this;
  }

  set(n: number): this {
    const progress = Math.min(1, Math.max(this.settings.minimum, n));
    this.progress = progress;
    this.settings.onChange(progress);
    return this;
  }

  start(): this {
    if (!this.progress) {
      this.status = ProgressStatus.ONGOING;
      this.set(0);
      if (this.settings.trickle) this.loop();
    }
    return this;
  }

  inc(amount?: number): this {
    if (!this.progress) return this.start();
    const step = typeof amount === 'number' ? amount : stepFor(this.progress);
    return this.set(Math.min(this.progress + step, INC_CAP));
  }

  trickle(): this {
    if (this.status === ProgressStatus.ONGOING) this.inc();
    return this;
  }

  isStarted(): boolean {
    return this.status !== ProgressStatus.IDLE;
  }

  clear(): this {
    clearTimeout(this.timer);
    this.timer = undefined;
    return this;
  }

  pause(): this {
    this.status = ProgressStatus.PAUSE;
    return this;
  }

  resume(): this {
    this.status = ProgressStatus.ONGOING;
    return this;
  }

  restart(): this {
    this.progress = undefined;
    this.clear();
    return this.start();
  }

  done(force?: boolean): this {
    if (force === true || this.progress !== undefined) {
      this.set(1);
      this.clear();
      this.status = ProgressStatus.DONE;
    }
    return this;
  }

  /** Every trickle speed, while a progress is set: one trickle (nothing moves while paused). */
  private loop(): void {
    this.clear();
    const tick = () => {
      if (this.progress === undefined) return;
      this.trickle();
      this.timer = setTimeout(tick, this.settings.trickleSpeed);
    };
    this.timer = setTimeout(tick, this.settings.trickleSpeed);
  }
}
