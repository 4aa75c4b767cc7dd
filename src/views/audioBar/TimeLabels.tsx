/** The player bar's times: elapsed (never past the duration) and total. */
import type { CSSProperties } from 'react';
import { formatPlayTime } from '../../commons/utils/format';
import type { AudioView } from '../audio/audioTypes';

export function CurrentTime({ audiostate, style }: { audiostate: AudioView; style?: CSSProperties }) {
  const { currentTime, duration } = audiostate;
  // A missing time or duration becomes NaN, and Math.min then gives NaN, which reads "--". With
  // both known, 13 of 12 seconds reads 00:12.
  return <span style={style}>{formatPlayTime(Math.min(currentTime ?? Number.NaN, duration ?? Number.NaN))}</span>;
}

export function DurationTime({ audiostate, className, style }: { audiostate: AudioView; className?: string; style?: CSSProperties }) {
  return (
    <span className={className} style={style}>
      {formatPlayTime(audiostate.duration)}
    </span>
  );
}
