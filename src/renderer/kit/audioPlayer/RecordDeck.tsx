/**
 * The record player's two halves, shared by the player dialog and the
 * listening page: the disc with its tone arm, and under it the seek slider
 * with both times and the control row (rate, play, an optional right-hand
 * piece). Each caller names its own classes through `cls`, so one sheet
 * may be plain and the other scoped.
 */
import type { ReactNode } from 'react';
import { RangeSlider } from '../../../views/widgets/RangeSlider';
import { V3Icon } from '../V3Icon';
import { formatClock, rateLabel } from './clockFormat';
import discBgImg from '../images/discBgImg.svg';
import discImg from '../images/disc.svg';
import probeImg from '../images/probe.svg';

/** A caller's class for one of the deck's local names ('' when it has none). */
export type DeckClass = (name: string) => string;

export const plainDeckClass: DeckClass = (name) => name;

const classes = (cls: DeckClass, names: (string | false)[]): string =>
  names
    .filter((n): n is string => typeof n === 'string')
    .map(cls)
    .filter(Boolean)
    .join(' ');

export interface DiscLook {
  /** The arm rests on the disc. */
  armOn: boolean;
  /** The disc carries its turn (running, or stopped where it stands when `paused`). */
  turning: boolean;
  paused: boolean;
}

export interface RecordDiscProps {
  look: DiscLook;
  cls: DeckClass;
  /** The cover in the disc's centre; the default picture when none. */
  cover?: string;
}

export function RecordDisc({ look, cls, cover }: RecordDiscProps) {
  return (
    <>
      <img className={classes(cls, ['probe', look.armOn && 'probePlaying'])} src={probeImg} alt="" data-arm={look.armOn ? 'on' : 'off'} />
      <div className={classes(cls, ['discWrap', look.turning && 'animated', look.turning && 'animate__flash', look.paused && 'pause'])} data-disc={look.turning ? (look.paused ? 'paused' : 'turning') : 'still'}>
        <img className={cls('disc')} src={discBgImg} alt="" />
        <img className={cls('discBg')} src={cover || discImg} alt="" />
      </div>
    </>
  );
}

export interface RecordControlsProps {
  cls: DeckClass;
  max: number;
  sliderValue: number;
  /** The elapsed time shown at the slider's left end. */
  elapsed: number;
  /** The total time shown at its right end. */
  total: number;
  rate: number;
  playing: boolean;
  onRate: () => void;
  onPlay: () => void;
  onDrag: (value: number) => void;
  onRelease: (value: number) => void;
  right?: ReactNode;
}

export function RecordControls({ cls, max, sliderValue, elapsed, total, rate, playing, onRate, onPlay, onDrag, onRelease, right }: RecordControlsProps) {
  return (
    <>
      {/* The page must not swipe while the slider is dragged. */}
      <div className={cls('sliderWrap')} onPointerDown={(e) => e.stopPropagation()} onTouchStart={(e) => e.stopPropagation()} onTouchMove={(e) => e.stopPropagation()}>
        <RangeSlider min={0} max={max} step={1} value={sliderValue} onChange={onDrag} onAfterChange={onRelease} />
        <span className={cls('startTime')}>{formatClock(elapsed)}</span>
        <span className={cls('endTime')}>{formatClock(total)}</span>
      </div>
      <div className={cls('opWrap')}>
        <div className={cls('opLeft')}>
          <span className={cls('playSpeed')} role="button" onClick={onRate}>
            {rateLabel(rate)}
          </span>
        </div>
        <div className={cls('opMid')}>
          <V3Icon value={playing ? 'pause-circle' : 'play-circle'} fill="#299efd" size="large" className={cls('playBtn')} onClick={onPlay} />
        </div>
        <div className={cls('opRight')}>{right}</div>
      </div>
    </>
  );
}
