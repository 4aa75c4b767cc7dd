/**
 * The review buttons' sprite symbols (`icon-replay`, `icon-playback1`,
 * `icon-stop`, `icon-hint`), put into the page once, the first time an
 * item shows, and the icon that names one.
 */
const SPRITE_ID = 'speaking-review-sprite';

/**
 * The symbols draw with `currentColor`, so each icon takes the CSS text colour in force at the
 * place that uses it.
 */
const SPRITE = `<svg xmlns="http://www.w3.org/2000/svg" id="${SPRITE_ID}" style="position:absolute;width:0;height:0;overflow:hidden" aria-hidden="true">
<symbol id="icon-replay" viewBox="0 0 24 24"><path d="M4 12a8 8 0 1 0 2.3-5.6M4 4v4h4" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></symbol>
<symbol id="icon-playback1" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2"/><path d="M10 8l6 4-6 4z" fill="currentColor"/></symbol>
<symbol id="icon-stop" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2"/><rect x="8.5" y="8.5" width="7" height="7" fill="currentColor"/></symbol>
<symbol id="icon-hint" viewBox="0 0 24 24"><path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></symbol>
</svg>`;

/**
 * Every item may call this when it mounts: the id on the sprite's root is the guard, so a second
 * call finds the first sprite and returns. Without a `document` it does nothing either.
 */
export function ensureReviewSymbols(): void {
  if (typeof document === 'undefined' || document.getElementById(SPRITE_ID)) return;
  // The holder only parses the markup. Its first element is moved into the body and the empty
  // holder is dropped.
  const holder = document.createElement('div');
  holder.innerHTML = SPRITE;
  const sprite = holder.firstElementChild;
  if (sprite) document.body.appendChild(sprite);
}

/**
 * The `use` finds its symbol by id in the same page, so it draws nothing until
 * `ensureReviewSymbols` has run. An icon rendered before that picks the symbol up once the sprite
 * is in the body.
 */
export function ReviewIcon({ symbol, className }: { symbol: string; className: string }) {
  return (
    <svg className={className} aria-hidden="true" data-symbol={symbol}>
      <use href={`#${symbol}`} />
    </svg>
  );
}

/** One button of the review bar: its icon over its label. */
export function Operate({ symbol, iconClass = 'icon', label, onClick }: { symbol: string; iconClass?: string; label: string; onClick: () => void }) {
  return (
    <div className="operate" onClick={onClick} role="button">
      <ReviewIcon className={iconClass} symbol={symbol} />
      <span>{label}</span>
    </div>
  );
}
