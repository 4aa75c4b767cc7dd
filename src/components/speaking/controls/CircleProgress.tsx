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
}

/** The dash of the arc: its length (the circumference), the shift and whether the shift moves smoothly. */
export function ringDash(r: number, progress: number): { dash: number; offset: number; smooth: boolean } {
  const dash = 2 * Math.PI * r;
  const offset = progress >= 100 ? 0 : Math.abs((progress * dash) / 100 - dash);
  return { dash, offset, smooth: progress >= 0.1 && progress < 100 };
}

export function CircleProgress({ cx, cy, r, progress, strokeWidth = 3, bgStyles, style }: CircleProgressProps) {
  const { dash, offset, smooth } = ringDash(r, Number.isFinite(progress) ? progress : 0);
  const arc: CSSProperties = { strokeDasharray: dash, strokeDashoffset: offset, ...(smooth ? { transition: 'stroke-dashoffset 200ms' } : {}), ...style };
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
