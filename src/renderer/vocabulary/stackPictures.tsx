/** The word-card stack's own pictures: the sun of the end card and the help's hint on changing cards. */
import type { SVGProps } from 'react';

/** A sun over a low hill, in warm colours. */
export function SunPicture(props: SVGProps<SVGSVGElement>) {
  const rays = Array.from({ length: 12 }, (_, i) => (i * Math.PI) / 6);
  return (
    <svg viewBox="0 0 310 302" aria-hidden="true" {...props}>
      <g stroke="#ffb938" strokeWidth="8" strokeLinecap="round">
        {rays.map((a, i) => (
          <line key={i} x1={155 + Math.cos(a) * 78} y1={120 + Math.sin(a) * 78} x2={155 + Math.cos(a) * 102} y2={120 + Math.sin(a) * 102} />
        ))}
      </g>
      <circle cx="155" cy="120" r="62" fill="#ffd24d" />
      <path d="M0 262c70-40 170-40 310 0v40H0z" fill="#e8f4ff" />
    </svg>
  );
}

/** A hand swiping a card aside, with the words of the hint. */
export function ChangeCardPicture() {
  return (
    <svg viewBox="0 0 176 200" aria-hidden="true">
      <rect x="40" y="10" width="96" height="128" rx="10" fill="none" stroke="#fff" strokeWidth="3" />
      <rect x="52" y="18" width="96" height="128" rx="10" fill="none" stroke="#fff" strokeWidth="3" strokeDasharray="8 6" transform="rotate(12 100 140)" />
      <path d="M30 80h-22m8-8-8 8 8 8M146 80h22m-8-8 8 8-8 8" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      <text x="88" y="172" fill="#fff" fontSize="15" textAnchor="middle">左滑下一个</text>
      <text x="88" y="192" fill="#fff" fontSize="15" textAnchor="middle">右滑上一个</text>
    </svg>
  );
}
