/**
 * The renderer's three fixed blue icons, drawn as inline SVG. Every prop
 * given is put on the picture's root, so a caller's width, height, class
 * or handler replaces the defaults.
 */
import type { SVGProps } from 'react';

export const ICON_BLUE = '#299BE4';

export type IconProps = SVGProps<SVGSVGElement>;

/** A loudspeaker with two sound waves. */
export function SpeakerIcon(props: IconProps) {
  return (
    <svg xmlns="http://www.w3.org/2000/svg" width={45} height={45} viewBox="0 0 25 25" {...props}>
      <path fill={ICON_BLUE} d="M3 9.5h3.6L11.5 5v15l-4.9-4.5H3a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1z" />
      <path fill="none" stroke={ICON_BLUE} strokeWidth={1.6} strokeLinecap="round" d="M14.5 9.2a4.5 4.5 0 0 1 0 6.6" />
      <path fill="none" stroke={ICON_BLUE} strokeWidth={1.6} strokeLinecap="round" d="M17.2 6.4a8.4 8.4 0 0 1 0 12.2" />
    </svg>
  );
}

/** A microphone inside a circle outline. */
export function MicrophoneIcon(props: IconProps) {
  return (
    <svg xmlns="http://www.w3.org/2000/svg" width={130} height={130} viewBox="0 0 25 24" {...props}>
      <circle cx={12.5} cy={12} r={11.2} fill="none" stroke={ICON_BLUE} strokeWidth={1.2} />
      <rect x={10.3} y={5.2} width={4.4} height={8.6} rx={2.2} fill={ICON_BLUE} />
      <path fill="none" stroke={ICON_BLUE} strokeWidth={1.2} strokeLinecap="round" d="M8.2 11.4a4.3 4.3 0 0 0 8.6 0M12.5 15.8v2.6M10 18.6h5" />
    </svg>
  );
}

/** A sound wave of five rounded bars: the middle one longest, the outer two shortest. */
export function VoiceWaveIcon(props: IconProps) {
  const bars: ReadonlyArray<readonly [number, number]> = [
    [4.5, 6],
    [8.5, 11],
    [12.5, 16],
    [16.5, 11],
    [20.5, 6],
  ];
  return (
    <svg xmlns="http://www.w3.org/2000/svg" width={90} height={90} viewBox="0 0 25 24" {...props}>
      {bars.map(([x, length]) => (
        <rect key={x} x={x - 1.2} y={12 - length / 2} width={2.4} height={length} rx={1.2} fill={ICON_BLUE} />
      ))}
    </svg>
  );
}
