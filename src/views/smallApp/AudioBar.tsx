/**
 * The control bar of the small apps' audio viewer: a disc, the slider with
 * the current time at its left end and the duration at its right end, the
 * rate button and the play button (at most one call per 200 ms).
 */
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { Slider } from './kitParts';
import { throttle, type Throttled } from '../../commons/utils/throttle';
import { DISC_PICTURE } from './pictures';
import { formatPlayTime } from './playTime';
import { SpriteIcon } from './SpriteIcon';
import './smallAppViews.css';

/**
 * ENDED carries the same value as PAUSE, so a clip that has run out shows the play button again,
 * and code that reads the status cannot tell the two apart.
 */
export const AudioStatus = { INIT: 'init', PLAY: 'play', PAUSE: 'pause', ENDED: 'pause', ERROR: 'error' } as const;
export type AudioStatusValue = (typeof AudioStatus)[keyof typeof AudioStatus];

export const PLAY_THROTTLE_MS = 200;

/** The rate after `rate`: 0.5 after 1.5, else a quarter more (1 → 1.25 → 1.5 → 0.5 → 0.75 → 1). */
export function nextRate(rate: number): number {
  // The exact comparison works because quarter steps from 1 have no rounding error in floating
  // point; a rate off those steps could miss 1.5 and keep growing.
  return rate === 1.5 ? 0.5 : rate + 0.25;
}

/** "1.0x" at 1, else the rate and "x". */
export function rateText(rate: number): string {
  return rate === 1 ? '1.0x' : `${rate}x`;
}

export interface AudioBarProps {
  duration: number;
  currentTime: number;
  status: AudioStatusValue;
  rate: number;
  onPlay: () => void;
  onRateChange: (rate: number) => void;
  onSliderChange: (seconds: number) => void;
}

/**
 * Keeps a drag on the slider from reaching React handlers of the elements around the bar.
 */
const stay = (event: SyntheticEvent) => event.stopPropagation();

export function AudioBar({ duration, currentTime, status, rate, onPlay, onRateChange, onSliderChange }: AudioBarProps) {
  const [sliderChanging, setSliderChanging] = useState(false);
  const [sliderValue, setSliderValue] = useState(0);
  // The throttled function is built once and outlives renders, so it reads the newest `onPlay`
  // through this ref instead of keeping the first one.
  const play = useRef(onPlay);
  const throttledPlay = useRef<Throttled<[]> | null>(null);
  useEffect(() => {
    play.current = onPlay;
  });
  useEffect(() => () => throttledPlay.current?.cancel(), []);
  const tapPlay = () => {
    // Built at the first tap and then kept: a new throttle per render would forget the last call
    // and let quick taps through.
    throttledPlay.current ??= throttle(() => play.current(), PLAY_THROTTLE_MS);
    throttledPlay.current();
  };
  // During a drag the dragged position wins, otherwise each new `currentTime` from the parent
  // would pull the handle back.
  const shown = sliderChanging ? sliderValue : currentTime;
  // The slider counts in milliseconds, the props in seconds: a duration of 12.5 gives 12500. With
  // duration 0 the slider's range becomes 0 to 1 and its value stays 0.
  const max = Math.max(0, duration * 1000);
  return (
    <div className="lite-audio-bar">
      <img className="lite-audio-disc" src={DISC_PICTURE} alt="" />
      <div className="lite-audio-slider" onMouseMove={stay} onMouseDown={stay} onMouseEnter={stay} onTouchStart={stay} onTouchMove={stay}>
        <span className="lite-audio-time lite-audio-current">{formatPlayTime(shown)}</span>
        <Slider
          min={0}
          max={max || 1}
          step={1}
          value={Math.min(shown * 1000, max)}
          onChange={(value) => {
            setSliderChanging(true);
            setSliderValue((typeof value === 'number' ? value : value[0]) / 1000);
          }}
          onAfterChange={(value) => {
            // Only the end of a drag reports a position, in seconds: 3200 becomes 3.2. From here
            // the parent's `currentTime` is shown again.
            setSliderChanging(false);
            onSliderChange((typeof value === 'number' ? value : value[0]) / 1000);
          }}
        />
        <span className="lite-audio-time lite-audio-duration">{formatPlayTime(duration)}</span>
      </div>
      <button type="button" className="lite-audio-rate" onClick={() => onRateChange(nextRate(rate))}>
        {rateText(rate)}
      </button>
      <button type="button" className="lite-audio-play" aria-label={status === AudioStatus.PLAY ? 'pause' : 'play'} onClick={tapPlay}>
        <SpriteIcon value={status === AudioStatus.PLAY ? 'pause-circle' : 'play-circle'} size="large" fill="#00b589" />
      </button>
    </div>
  );
}
