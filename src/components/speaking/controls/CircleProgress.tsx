/**
 * The progress ring of every round control: a grey track and, over it, a
 * blue arc drawn as one dash shifted by the part still to go.
 */
import type { CSSProperties } from 'react';
import './circleControls.css';

export interface CircleProgressProps {
  cx: number;
  cy: number;
  r: number;
  /** 0 to 100; 100 or more is a full ring. */
  progress: number;
  strokeWidth?: number;
  bgStyles?: CSSProperties;
  style?: CSSProperties;
  /** The app's form of the ring (the course player's when absent). */
  form?: RingForm;
  /** The arc's colour; the exercise form's default is its purple. */
  strokeColor?: string;
}

/** How an app's ring moves and what it draws for a progress that is no number. */
export interface RingForm {
  /** The smallest progress whose arc moves smoothly (up to below 100). */
  smoothFrom: number;
  smoothMs: number;
  /** A progress that is no number draws the whole ring (else none). */
  wholeWhenNaN: boolean;
  strokeColor?: string;
}

export const PLAYER_RING: RingForm = { smoothFrom: 0.1, smoothMs: 200, wholeWhenNaN: false };
export const EXERCISE_RING: RingForm = { smoothFrom: 3, smoothMs: 350, wholeWhenNaN: true, strokeColor: '#6D20FF' };

/** The dash of the arc: its length (the circumference), the shift and whether the shift moves smoothly. */
export function ringDash(r: number, progress: number, form: RingForm = PLAYER_RING): { dash: number; offset: number; smooth: boolean } {
  const dash = 2 * Math.PI * r;
  if (!Number.isFinite(progress) && form.wholeWhenNaN) return { dash, offset: 0, smooth: false };
  const value = Number.isFinite(progress) ? progress : 0;
  const offset = value >= 100 ? 0 : Math.abs((value * dash) / 100 - dash);
  return { dash, offset, smooth: value >= form.smoothFrom && value < 100 };
}

export function CircleProgress({ cx, cy, r, progress, strokeWidth = 3, bgStyles, style, form = PLAYER_RING, strokeColor = form.strokeColor }: CircleProgressProps) {
  const { dash, offset, smooth } = ringDash(r, progress, form);
  const arc: CSSProperties = {
    strokeDasharray: dash,
    strokeDashoffset: offset,
    ...(smooth ? { transition: `stroke-dashoffset ${form.smoothMs}ms` } : {}),
    ...(strokeColor ? { stroke: strokeColor } : {}),
    ...style,
  };
  return (
    <>
      <circle className="circle-bg" cx={cx} cy={cy} r={r} strokeWidth={strokeWidth} fill="none" style={bgStyles} />
      <circle className="circle-progress" cx={cx} cy={cy} r={r} strokeWidth={strokeWidth} fill="none" style={arc} data-progress={progress} />
    </>
  );
}

/** Three dots that light up one after another while a clip loads. */
export function Loading() {
  return (
    <g className="loading-dots">
      <circle className="loading-path1" cx={380} cy={512} r={31} fill="#299EFD" opacity={0.302} />
      <circle className="loading-path2" cx={512} cy={512} r={31} fill="#299EFD" opacity={0.6} />
      <circle className="loading-path3" cx={644} cy={512} r={31} fill="#299EFD" opacity={1} />
    </g>
  );
}
