// The letter badge of a multiple-choice option: a rounded square with the letter in its middle.
import type { CaptionIcon, CaptionLook } from '../singleChoice/captionIcon';

export function SquareBadge({ icon, look }: { icon: CaptionIcon; look: CaptionLook }) {
  return (
    <svg className={`square-badge square-badge-${look}`} viewBox="0 0 58 58" aria-hidden="true" style={{ height: '0.813rem', width: '0.773rem' }}>
      <rect x="1" y="1" width="56" height="56" rx="5" ry="5" fill={icon.fill} stroke={icon.stroke} strokeWidth="2" />
      <text x="29" y="29" dy="0.35em" textAnchor="middle" fontFamily="HelveticaNeue, Helvetica Neue, Helvetica, Arial, sans-serif" fontSize="28" fill={icon.color}>
        {icon.title}
      </text>
    </svg>
  );
}
