/**
 * The picture of a round control: the progress ring around a sprite icon
 * (or the loading dots) in a 1024 by 1024 box.
 */
import type { CSSProperties, ReactNode } from 'react';
import { readWindowService } from '../../../platform/binder';
import { SpritePath } from '../../materials/icons';
import { CircleProgress, Loading } from '../../../views/widgets/ring/CircleProgress';
import { CONTROL_BLUE, CONTROL_GREY, playerControls, type ControlsVariant } from './controlsVariant';

export { CONTROL_BLUE, CONTROL_GREY };
export const SMALL_RING = 325;
export const LARGE_RING = 443;
const STROKE = 29.3;

export interface RoundButtonProps {
  r: number;
  progress: number;
  /** A sprite symbol, or the loading dots. */
  icon: string | 'loading';
  fill?: string;
  onClick?: () => void;
  style?: CSSProperties;
  circleBgStyle?: CSSProperties;
  /** The arc's own style (a control whose ring moves in steps turns its transition off). */
  ringStyle?: CSSProperties;
  control: string;
  children?: ReactNode;
  /** The app's controls: the ring's look and the loading dots' colour. */
  variant?: ControlsVariant;
  /** A coloured ring turns grey with its disabled control. */
  greyRing?: boolean;
}

export function RoundButton({ r, progress, icon, fill = CONTROL_BLUE, onClick, style, circleBgStyle, ringStyle, control, variant = playerControls, greyRing }: RoundButtonProps) {
  const look = variant.ring;
  const strokeColor = look.strokeColor && greyRing ? variant.grey : undefined;
  return (
    <svg className="icon circle-player" viewBox="0 0 1024 1024" style={style} onClick={onClick} data-control={control} aria-hidden="true">
      <CircleProgress cx={512} cy={512} r={r} progress={progress} strokeWidth={STROKE} bgStyles={circleBgStyle} style={ringStyle} look={look} strokeColor={strokeColor} />
      {icon === 'loading' ? <Loading fill={variant.loadingFill} /> : <SpritePath name={icon} fill={fill} />}
    </svg>
  );
}

/** The share of a clip played, in per cent; 0 while its length is unknown. */
export function playedShare(currentTime: unknown, duration: unknown): number {
  const share = (Number(currentTime) / Number(duration)) * 100;
  return Number.isFinite(share) ? share : 0;
}

/** Whether the course shows the speaking controls' larger look (content type "1"). */
export function largeLookCourse(): boolean {
  return String(readWindowService<unknown>('withContentType') ?? '') === '1';
}
