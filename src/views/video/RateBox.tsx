/**
 * The playback-rate chooser over an in-page video: "倍速：" and the three
 * rates, the chosen one marked. The player decides when it shows and what
 * a choice does.
 */
import type { MouseEvent } from 'react';
import './rateBox.css';

export const RATES = [0.8, 1, 1.2];
export const RATE_BOX_MS = 3000;

export interface RateBoxProps {
  shown: boolean;
  chosen: number;
  onChoose: (rate: number, event: MouseEvent) => void;
  className?: string;
}

export function RateBox({ shown, chosen, onChoose, className }: RateBoxProps) {
  return (
    <div className={className ? `rate-box ${className}` : 'rate-box'} style={{ display: shown ? 'block' : 'none' }}>
      倍速：
      {RATES.map((rate) => (
        <span key={rate} className={rate === chosen ? 'rate active' : 'rate'} role="button" onClick={(event) => onChoose(rate, event)}>
          {String(rate)}
        </span>
      ))}
    </div>
  );
}

/** When the rate box shows: from each tap on the player until `RATE_BOX_MS` after the last one. */
export class RateBoxTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly setShown: (shown: boolean) => void) {}

  tap(): void {
    this.stop();
    this.setShown(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.setShown(false);
    }, RATE_BOX_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
