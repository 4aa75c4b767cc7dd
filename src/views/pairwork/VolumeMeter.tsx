/** The microphone and its eight-bar level strip under each candidate. */
import { MICROPHONE_IDLE, MICROPHONE_LIVE } from './pictures';
import './pairworkSteps.css';

const BARS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/** 0 to 8: eighths of 0..100, each open below and closed above; anything outside (or no number) is 0. */
export function volumeLevel(volume: number): number {
  if (!(volume > 0) || volume > 100) return 0;
  return Math.ceil(volume / 12.5);
}

export interface VolumeMeterProps {
  volume?: number;
  disabled?: boolean;
}

export function VolumeMeter({ volume = 0, disabled = false }: VolumeMeterProps) {
  const level = volumeLevel(volume);
  const idle = disabled || level === 0;
  return (
    <div className="microphone-con" data-level={level}>
      <img className="microphone" alt="录音" src={idle ? MICROPHONE_IDLE : MICROPHONE_LIVE} data-form={idle ? 'idle' : 'live'} />
      <div className={disabled ? 'voice-wrap disabled' : 'voice-wrap'}>
        {BARS.map((k) => (
          <span key={k} className={level >= k ? `voice-bar bar-${k} active` : `voice-bar bar-${k}`} />
        ))}
      </div>
    </div>
  );
}
