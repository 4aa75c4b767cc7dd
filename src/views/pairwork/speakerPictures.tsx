/**
 * The speakers' drawings: the small speaker of a recording and the round
 * play button of the listening step, their two sound-wave arcs blinking
 * in turn while `animation` is set (the sheet's `wave-inner`/`wave-outer`).
 */
import { useId, type MouseEventHandler } from 'react';
import './pairworkSteps.css';

/**
 * The id comes from the caller because `url(#id)` is looked up in the whole document, so it has to
 * match the fill of the drawing around it. The stops run across the bounding box of each shape
 * that uses them, so every filled shape shows its own sweep from left to right.
 */
function Gradient({ id }: { id: string }) {
  return (
    <defs>
      <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stopColor="#994eff" />
        <stop offset="1" stopColor="#6d20ff" />
      </linearGradient>
    </defs>
  );
}

/**
 * Exactly one of the two wave classes is present, and an absent or empty `className` leaves no
 * gap: ('speaker-svg', 'my-audio', true) gives "speaker-svg my-audio waves-moving".
 */
const classesOf = (base: string, className: string | undefined, animation: boolean | undefined): string =>
  [base, className, animation ? 'waves-moving' : 'waves-still'].filter(Boolean).join(' ');

export interface SpeakerSvgProps {
  className?: string;
  animation?: boolean;
  disabled?: boolean;
  onClick?: MouseEventHandler<SVGSVGElement>;
}

/**
 * `disabled` changes only the paint and `data-disabled`. The click handler stays attached, so the
 * caller's handler has to check the flag itself, as `pictureTap` does.
 */
export function SpeakerSvg({ className, animation, disabled, onClick }: SpeakerSvgProps) {
  const gradient = useId();
  // The gradient is not rendered while disabled, so the fill must switch to plain grey together
  // with it.
  const fill = disabled ? '#ccc' : `url(#${gradient})`;
  return (
    <svg className={classesOf('speaker-svg', className, animation)} width="38" height="38" viewBox="0 0 38 38" role="img" onClick={onClick} data-disabled={disabled ? 'true' : 'false'}>
      <title>我的录音</title>
      {disabled ? null : <Gradient id={gradient} />}
      <path d="M6 15h6l8-7v22l-8-7H6z" fill={fill} />
      <path className="wave-inner" d="M24 14a7 7 0 0 1 0 10" fill="none" stroke={fill} strokeWidth="2.4" strokeLinecap="round" />
      <path className="wave-outer" d="M28 10a12.5 12.5 0 0 1 0 18" fill="none" stroke={fill} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

export interface SpeakerCircleSvgProps {
  className?: string;
  animation?: boolean;
  onClick?: MouseEventHandler<SVGSVGElement>;
}

export function SpeakerCircleSvg({ className, animation, onClick }: SpeakerCircleSvgProps) {
  const gradient = useId();
  return (
    <svg className={classesOf('speaker-circle-svg', className, animation)} width="110" height="110" viewBox="0 0 110 110" role="img" onClick={onClick}>
      <title>播放</title>
      <Gradient id={gradient} />
      <circle cx="55" cy="55" r="55" fill={`url(#${gradient})`} />
      <path d="M30 46h10l14-12v42L40 64H30z" fill="#fff" />
      <path className="wave-inner" d="M62 45a13 13 0 0 1 0 20" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
      <path className="wave-outer" d="M70 37a24 24 0 0 1 0 36" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}
