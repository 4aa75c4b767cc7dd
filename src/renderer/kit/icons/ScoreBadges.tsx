/**
 * The five score badges of a spoken sentence. Each draws its lettering
 * once as a path and its gradient once (ids `<Word>_svg__a` and
 * `<Word>_svg__b`), then the path twice at the same place: first filled
 * #222, then with the gradient. Every prop given is put on the root.
 */
import type { ComponentType } from 'react';
import type { IconProps } from './FixedIcons';
import { letteringPath } from './badgeLettering';

interface BadgeLook {
  word: string;
  width: number;
  height: number;
  viewWidth: number;
  viewHeight: number;
  from: string;
  to: string;
}

function makeBadge({ word, width, height, viewWidth, viewHeight, from, to }: BadgeLook): ComponentType<IconProps> {
  const d = letteringPath(word, viewWidth, viewHeight);
  const pathId = `${word}_svg__a`;
  const gradientId = `${word}_svg__b`;
  function Badge(props: IconProps) {
    return (
      <svg xmlns="http://www.w3.org/2000/svg" width={width} height={height} viewBox={`0 0 ${viewWidth} ${viewHeight}`} {...props}>
        <defs>
          <path id={pathId} d={d} />
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={from} />
            <stop offset="1" stopColor={to} />
          </linearGradient>
        </defs>
        <use href={`#${pathId}`} fill="#222" />
        <use href={`#${pathId}`} fill={`url(#${gradientId})`} />
      </svg>
    );
  }
  Badge.displayName = `${word}Badge`;
  return Badge;
}

export const PerfectBadge = makeBadge({ word: 'Perfect', width: 191, height: 80, viewWidth: 190, viewHeight: 74, from: '#F5C049', to: '#F39700' });
export const ExcellentBadge = makeBadge({ word: 'Excellent', width: 251, height: 80, viewWidth: 64, viewHeight: 15, from: '#C652F8', to: '#9458F6' });
export const NiceBadge = makeBadge({ word: 'Nice', width: 123, height: 80, viewWidth: 31, viewHeight: 15, from: '#42D8FE', to: '#4CB1FB' });
export const NormalBadge = makeBadge({ word: 'Normal', width: 196, height: 80, viewWidth: 49, viewHeight: 16, from: '#56EBBE', to: '#03D594' });
export const BadBadge = makeBadge({ word: 'Bad', width: 111, height: 80, viewWidth: 29, viewHeight: 16, from: '#FE9F4F', to: '#F3714E' });

/** The badge a score earns: 90 and above Perfect, 80 Excellent, 70 Nice, 60 Normal, below Bad; none for a score that is not a number. */
export function badgeForScore(score: unknown): ComponentType<IconProps> | undefined {
  if (typeof score !== 'number' || Number.isNaN(score)) return undefined;
  if (score >= 90) return PerfectBadge;
  if (score >= 80) return ExcellentBadge;
  if (score >= 70) return NiceBadge;
  if (score >= 60) return NormalBadge;
  return BadBadge;
}
