/**
 * The result panel's pictures: the star (filled or outline), the five grade
 * letters on their two-colour gradients, the finished mark and the default
 * postcard.
 */
import { useId, type ComponentType } from 'react';
import type { GradeLetter } from './countValue';

/**
 * Start and end colour of each letter's gradient. The Record type makes the compiler demand an
 * entry for every GradeLetter.
 */
const GRADIENTS: Record<GradeLetter, [string, string]> = {
  S: ['#F5C049', '#F39700'],
  A: ['#C652F8', '#9458F6'],
  B: ['#42D8FE', '#4CB1FB'],
  C: ['#56EBBE', '#03D594'],
  D: ['#FE9F4F', '#F3714E'],
};

/**
 * Builds one component per letter; the letter and its colours are fixed in the closure, so the
 * icon takes no props.
 */
function makeGradeIcon(letter: GradeLetter) {
  const [from, to] = GRADIENTS[letter];
  function GradeIcon() {
    // SVG ids are shared by the whole document, so two icons of the same letter need different
    // ones for url(#id) to find their own gradient. Colons that useId may put in are removed to
    // keep the reference simple.
    const id = `grade-${letter}-${useId().replace(/:/g, '')}`;
    return (
      <svg viewBox="0 0 25 25" width="100%" height="100%" role="img" aria-label={letter} data-grade={letter}>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={from} />
            <stop offset="1" stopColor={to} />
          </linearGradient>
        </defs>
        <text x="12.5" y="20" textAnchor="middle" fontSize="22" fontWeight="bold" fontStyle="italic" fill={`url(#${id})`}>
          {letter}
        </text>
      </svg>
    );
  }
  // Without this, all five would appear under the same name in React's developer tools.
  GradeIcon.displayName = `GradeIcon${letter}`;
  return GradeIcon;
}

/**
 * Made once as the module loads. Calling makeGradeIcon during a render would yield a new component
 * type each time, and React would remount the icon.
 */
export const GradeIconS = makeGradeIcon('S');
export const GradeIconA = makeGradeIcon('A');
export const GradeIconB = makeGradeIcon('B');
export const GradeIconC = makeGradeIcon('C');
export const GradeIconD = makeGradeIcon('D');

export const gradeIcons: Record<GradeLetter, ComponentType> = { S: GradeIconS, A: GradeIconA, B: GradeIconB, C: GradeIconC, D: GradeIconD };

const STAR = 'M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7-6.2-3.7-6.2 3.7 1.6-7L2 9.2l7.1-.6z';

/**
 * The stroke is drawn in both states, so a star keeps its size when it fills. data-filled carries
 * the state as text for the tests to read.
 */
export function StarIcon({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" data-filled={String(filled)}>
      <path d={STAR} fill={filled ? '#FFCA37' : 'none'} stroke={filled ? '#FFCA37' : '#fff'} strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}

export function FinishedIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 64 64" role="img" aria-label="finished">
      <circle cx="32" cy="32" r="30" fill="#299EFD" />
      <path d="M18 33l9 9 19-20" fill="none" stroke="#fff" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The keepsake shown when a postcard names no picture. */
export const DEFAULT_POSTCARD =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100"><rect width="160" height="100" rx="8" fill="#fff"/><rect x="8" y="8" width="144" height="84" rx="4" fill="none" stroke="#299EFD" stroke-dasharray="4 3"/><path d="M120 20h20v24h-20z" fill="#FFCA37"/></svg>',
  );
