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
