/**
 * The course menu's state symbols: a lock, a hollow star and a star, as
 * one inline sprite that each mark refers to by symbol id.
 */
export type MenuMark = 'icon-locked' | 'icon-hollow_star' | 'icon-star';

const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

export function MenuSprite() {
  return (
    <svg className="menu-sprite" width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
      <symbol id="icon-locked" viewBox="0 0 24 24">
        <rect x="5" y="10" width="14" height="11" rx="2" fill="#9aa3ad" />
        <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="#9aa3ad" strokeWidth="2" />
      </symbol>
      <symbol id="icon-hollow_star" viewBox="0 0 24 24">
        <path d={STAR} fill="none" stroke="#f5a623" strokeWidth="1.6" strokeLinejoin="round" />
      </symbol>
      <symbol id="icon-star" viewBox="0 0 24 24">
        <path d={STAR} fill="#f5a623" />
      </symbol>
    </svg>
  );
}

export function MarkIcon({ mark }: { mark: MenuMark }) {
  return (
    <svg className="star-ele" data-mark={mark} viewBox="0 0 24 24">
      <use href={`#${mark}`} />
    </svg>
  );
}
