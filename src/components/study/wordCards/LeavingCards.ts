/**
 * The card that was answered last, kept on the stack while it leaves: its
 * deck position, the side it leaves to, and a timer that drops it once
 * the animation is over.
 */
export type LeaveSide = 'left' | 'right';

export interface Leaving {
  position: number;
  side: LeaveSide;
}

export class LeavingCard {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly removeAfterMs: number,
    private readonly onChange: (leaving: Leaving | null) => void,
  ) {}

  start(position: number, side: LeaveSide): void {
    clearTimeout(this.timer);
    this.onChange({ position, side });
    this.timer = setTimeout(() => this.onChange(null), this.removeAfterMs);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

/** The positions the stack shows: the leaving card (when it is before the current one) and up to three from `start`. */
export function stackPositions(start: number, size: number, leaving: Leaving | null): number[] {
  const shown: number[] = [];
  for (let p = start; p < Math.min(start + 3, size); p += 1) shown.push(p);
  if (leaving && leaving.position < start && leaving.position >= 0 && leaving.position < size) shown.unshift(leaving.position);
  return shown;
}
