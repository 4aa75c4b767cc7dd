/**
 * The clicks of one like control (the phone's and the desktop's): a click
 * acts 100 ms later and only when no earlier click is pending and no like
 * of the control is out; the control shows the new status and count at
 * once and puts them back when the like fails.
 */

/** How long after a click the like is sent; clicks meanwhile do nothing. */
export const THUMBS_UP_DELAY_MS = 100;

/** What the clicks need of their control. */
export interface LikeControl {
  liked(): boolean;
  /** A like of the control is out. */
  pending(): boolean;
  /** Shows a status, moves the count by `change` and marks the like out or settled. */
  show(status: boolean, change: number, out: boolean): void;
  /** The like was kept: it is no longer out. */
  settle(): void;
  /** Sends the like; `done(ok)` once it is answered. */
  send(status: boolean, done: (ok: boolean) => void): void;
}

export class LikeClicks {
  private timer: ReturnType<typeof setTimeout> | undefined;

  private stopped = false;

  constructor(private readonly control: LikeControl) {}

  readonly click = (): void => {
    if (this.control.pending() || this.timer !== undefined) return;
    this.timer = setTimeout(this.fire, THUMBS_UP_DELAY_MS);
  };

  /** The control is gone: no timer, and a late answer changes nothing. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  private readonly fire = (): void => {
    this.timer = undefined;
    const was = this.control.liked();
    const change = was ? -1 : 1;
    this.control.show(!was, change, true);
    this.control.send(!was, (ok) => {
      if (this.stopped) return;
      if (ok) this.control.settle();
      else this.control.show(was, -change, false);
    });
  };
}
