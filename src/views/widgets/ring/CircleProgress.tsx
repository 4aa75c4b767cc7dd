/**
 * The progress ring of every round control: a grey track and, over it, an
 * arc drawn as one dash shifted by the part still to go. How the arc glides
 * and its colour are the app's ring look (the course player's by default:
 * the sheet's blue, 200 ms from 0.1 %; the exercise app's purple, 350 ms
 * from 3 %).
 */
import type { CSSProperties } from 'react';
import './circleControls.css';

/** How the progress ring moves and what colour its arc takes (the sheet's when none). */
export interface RingLook {
  /** The arc's transition while it is partly filled, from `smoothFrom` per cent. */
  transitionMs: number;
  smoothFrom: number;
  /** Written as the transition outside that range ("none"); nothing of its own when absent. */
  still?: string;
  strokeColor?: string;
  /** A progress that is no number draws the whole ring (else an empty one). */
  wholeWhenNoNumber?: boolean;
}

/** The course player's ring: the sheet's blue, gliding 200 ms from 0.1 %. */
export const playerRing: RingLook = { transitionMs: 200, smoothFrom: 0.1 };

export interface CircleProgressProps {
  cx: number;
  cy: number;
  r: number;
  /** 0 to 100; 100 or more is a full ring. */
  progress: number;
  strokeWidth?: number;
  bgStyles?: CSSProperties;
  style?: CSSProperties;
  /** The arc's colour over the look's (the exercise app's controls grey it when disabled). */
  strokeColor?: string;
  look?: RingLook;
}

/** The dash of the arc: its length (the circumference), the shift and whether the shift moves smoothly. */
export function ringDash(r: number, progress: number, look: RingLook = playerRing): { dash: number; offset: number; smooth: boolean } {
  const dash = 2 * Math.PI * r;
  if (!Number.isFinite(progress)) return { dash, offset: look.wholeWhenNoNumber ? 0 : dash, smooth: false };
  const offset = progress >= 100 ? 0 : Math.abs((progress * dash) / 100 - dash);
  return { dash, offset, smooth: progress >= look.smoothFrom && progress < 100 };
}

export function CircleProgress({ cx, cy, r, progress, strokeWidth = 3, bgStyles, style, strokeColor, look = playerRing }: CircleProgressProps) {
  const { dash, offset, smooth } = ringDash(r, progress, look);
  const motion = smooth ? { transition: `stroke-dashoffset ${look.transitionMs}ms` } : look.still ? { transition: look.still } : {};
  const colour = strokeColor ?? look.strokeColor;
  const arc: CSSProperties = { strokeDasharray: dash, strokeDashoffset: offset, ...motion, ...(colour ? { stroke: colour } : {}), ...style };
  return (
    <>
      <circle className="circle-bg" cx={cx} cy={cy} r={r} strokeWidth={strokeWidth} fill="none" style={bgStyles} />
      <circle className="circle-progress" cx={cx} cy={cy} r={r} strokeWidth={strokeWidth} fill="none" style={arc} data-progress={progress} />
    </>
  );
}

/** Three dots that light up one after another while a clip loads. */
export function Loading({ fill = '#299EFD' }: { fill?: string }) {
  return (
    <g className="loading-dots">
      <circle className="loading-path1" cx={380} cy={512} r={31} fill={fill} opacity={0.302} />
      <circle className="loading-path2" cx={512} cy={512} r={31} fill={fill} opacity={0.6} />
      <circle className="loading-path3" cx={644} cy={512} r={31} fill={fill} opacity={1} />
    </g>
  );
}
