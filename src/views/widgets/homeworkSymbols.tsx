/**
 * Symbols of the app's icon sprite that the homework pieces draw (the
 * attachment clip, the back arrow, the video link's play mark, the
 * required mark and the rubric's stars), from the Lucide set (ISC
 * licence). The sprite goes into the page once, with the first icon.
 */
const SPRITE_ID = 'homework-sprite';

const STAR =
  'M11.525 2.295a.53.53 0 0 1 .95 0l2.31 4.679a2.12 2.12 0 0 0 1.595 1.16l5.166.756a.53.53 0 0 1 .294.904l-3.736 3.638a2.12 2.12 0 0 0-.611 1.878l.882 5.14a.53.53 0 0 1-.771.56l-4.618-2.428a2.12 2.12 0 0 0-1.973 0L6.396 21.01a.53.53 0 0 1-.77-.56l.881-5.139a2.12 2.12 0 0 0-.611-1.879L2.16 9.795a.53.53 0 0 1 .294-.906l5.165-.755a2.12 2.12 0 0 0 1.597-1.16z';
const HALF_STAR =
  'M12 18.338a2.1 2.1 0 0 0-.987.244L6.396 21.01a.53.53 0 0 1-.77-.56l.881-5.139a2.12 2.12 0 0 0-.611-1.879L2.16 9.795a.53.53 0 0 1 .294-.906l5.165-.755a2.12 2.12 0 0 0 1.597-1.16l2.309-4.679A.53.53 0 0 1 12 2z';
const STROKE = 'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
const STAR_ON = '#ffb400';
const STAR_OFF = '#dcdcdc';

export type HomeworkSymbol =
  | 'icon-attachment'
  | 'icon-back'
  | 'icon-bofanghuise'
  | 'icon-required'
  | 'icon-star-light'
  | 'icon-star-half'
  | 'icon-star-disable';

const SYMBOLS: Record<HomeworkSymbol, string> = {
  'icon-attachment': `<path ${STROKE} d="m16 6-8.414 8.586a2 2 0 0 0 2.829 2.829l8.414-8.586a4 4 0 1 0-5.657-5.657l-8.379 8.551a6 6 0 1 0 8.485 8.485l8.379-8.551"/>`,
  'icon-back': `<path ${STROKE} d="m15 18-6-6 6-6"/>`,
  'icon-bofanghuise': `<circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="1.5"/><path fill="currentColor" d="M9 9.003a1 1 0 0 1 1.517-.859l4.997 2.997a1 1 0 0 1 0 1.718l-4.997 2.997A1 1 0 0 1 9 14.996z"/>`,
  'icon-required': `<g fill="none" stroke="#ff3b30" stroke-width="3" stroke-linecap="round"><path d="M12 5v14"/><path d="m18.065 8.496-12.125 7"/><path d="m5.94 8.504 12.125 7"/></g>`,
  'icon-star-light': `<path fill="${STAR_ON}" stroke="${STAR_ON}" stroke-width="1.5" stroke-linejoin="round" d="${STAR}"/>`,
  'icon-star-half': `<path fill="${STAR_OFF}" stroke="${STAR_OFF}" stroke-width="1.5" stroke-linejoin="round" d="${STAR}"/><path fill="${STAR_ON}" stroke="${STAR_ON}" stroke-width="1.5" stroke-linejoin="round" d="${HALF_STAR}"/>`,
  'icon-star-disable': `<path fill="${STAR_OFF}" stroke="${STAR_OFF}" stroke-width="1.5" stroke-linejoin="round" d="${STAR}"/>`,
};

/** A sprite of its own for a set of symbols, and the icon that draws them: the sprite goes into the page with the first icon. */
export function spriteIconOf<N extends string>(spriteId: string, symbols: Record<N, string>) {
  const ensureSprite = (): void => {
    if (typeof document === 'undefined' || document.getElementById(spriteId)) return;
    const body = Object.entries<string>(symbols)
      .map(([id, drawing]) => `<symbol id="${id}" viewBox="0 0 24 24">${drawing}</symbol>`)
      .join('');
    const holder = document.createElement('div');
    // Fixed markup of the calling module: nothing from outside goes into it.
    holder.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg" id="${spriteId}" style="position:absolute;width:0;height:0;overflow:hidden" aria-hidden="true">${body}</svg>`;
    const sprite = holder.firstElementChild;
    if (sprite) document.body.appendChild(sprite);
  };
  return function SpriteSymbol({ name, className, onClick }: { name: N; className?: string; onClick?: () => void }) {
    ensureSprite();
    return (
      <svg className={className ? `icon ${className}` : 'icon'} data-icon={name} aria-hidden="true" onClick={onClick}>
        <use href={`#${name}`} />
      </svg>
    );
  };
}

/** One symbol of the sprite, drawn where it stands. */
export const HomeworkIcon = spriteIconOf<HomeworkSymbol>(SPRITE_ID, SYMBOLS);
