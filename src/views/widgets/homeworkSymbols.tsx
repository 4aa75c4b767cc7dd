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
  | 'icon-star-disable'
  | 'icon-tianjia--'
  | 'icon-shanchu--'
  | 'icon-record-grayBg'
  | 'icon-play-grayBg'
  | 'icon-doing-grayBg'
  | 'icon-audio-file'
  | 'icon-video-file'
  | 'icon-pdf-file';

const SYMBOLS: Record<HomeworkSymbol, string> = {
  'icon-attachment': `<path ${STROKE} d="m16 6-8.414 8.586a2 2 0 0 0 2.829 2.829l8.414-8.586a4 4 0 1 0-5.657-5.657l-8.379 8.551a6 6 0 1 0 8.485 8.485l8.379-8.551"/>`,
  'icon-back': `<path ${STROKE} d="m15 18-6-6 6-6"/>`,
  'icon-bofanghuise': `<circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="1.5"/><path fill="currentColor" d="M9 9.003a1 1 0 0 1 1.517-.859l4.997 2.997a1 1 0 0 1 0 1.718l-4.997 2.997A1 1 0 0 1 9 14.996z"/>`,
  'icon-required': `<g fill="none" stroke="#ff3b30" stroke-width="3" stroke-linecap="round"><path d="M12 5v14"/><path d="m18.065 8.496-12.125 7"/><path d="m5.94 8.504 12.125 7"/></g>`,
  'icon-star-light': `<path fill="${STAR_ON}" stroke="${STAR_ON}" stroke-width="1.5" stroke-linejoin="round" d="${STAR}"/>`,
  'icon-star-half': `<path fill="${STAR_OFF}" stroke="${STAR_OFF}" stroke-width="1.5" stroke-linejoin="round" d="${STAR}"/><path fill="${STAR_ON}" stroke="${STAR_ON}" stroke-width="1.5" stroke-linejoin="round" d="${HALF_STAR}"/>`,
  'icon-star-disable': `<path fill="${STAR_OFF}" stroke="${STAR_OFF}" stroke-width="1.5" stroke-linejoin="round" d="${STAR}"/>`,
  'icon-tianjia--': `<path ${STROKE} d="M12 5v14M5 12h14"/>`,
  'icon-shanchu--': `<circle cx="12" cy="12" r="11" fill="#8e8e93"/><path fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" d="m8 8 8 8M16 8l-8 8"/>`,
  'icon-record-grayBg': `<circle cx="12" cy="12" r="12" fill="#f2f2f2"/><g fill="none" stroke="#299efd" stroke-width="1.6" stroke-linecap="round"><rect x="9" y="5" width="6" height="10" rx="3"/><path d="M6.5 11.5a5.5 5.5 0 0 0 11 0M12 17v2.5"/></g>`,
  'icon-play-grayBg': `<circle cx="12" cy="12" r="12" fill="#f2f2f2"/><path fill="#299efd" d="M9.5 7.5v9l7-4.5z"/>`,
  'icon-doing-grayBg': `<circle cx="12" cy="12" r="12" fill="#f2f2f2"/><g fill="#299efd"><rect x="8" y="9" width="2" height="6" rx="1"/><rect x="11" y="6.5" width="2" height="11" rx="1"/><rect x="14" y="9" width="2" height="6" rx="1"/></g>`,
  'icon-audio-file': `<path ${STROKE} d="M9 18V5l12-2v13"/><circle ${STROKE} cx="6" cy="18" r="3"/><circle ${STROKE} cx="18" cy="16" r="3"/>`,
  'icon-video-file': `<path ${STROKE} d="m16 13 5.223 3.482a.5.5 0 0 0 .777-.416V7.87a.5.5 0 0 0-.752-.432L16 10.5"/><rect ${STROKE} x="2" y="6" width="14" height="12" rx="2"/>`,
  'icon-pdf-file': `<path ${STROKE} d="M15 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V7z"/><path ${STROKE} d="M14 2v4a2 2 0 0 0 2 2h4"/><text x="12" y="18" font-size="6" text-anchor="middle" fill="currentColor" font-family="sans-serif">PDF</text>`,
};

function ensureSprite(): void {
  if (typeof document === 'undefined' || document.getElementById(SPRITE_ID)) return;
  const symbols = Object.entries(SYMBOLS)
    .map(([id, body]) => `<symbol id="${id}" viewBox="0 0 24 24">${body}</symbol>`)
    .join('');
  const holder = document.createElement('div');
  // Fixed markup of this module: nothing from outside goes into it.
  holder.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg" id="${SPRITE_ID}" style="position:absolute;width:0;height:0;overflow:hidden" aria-hidden="true">${symbols}</svg>`;
  const sprite = holder.firstElementChild;
  if (sprite) document.body.appendChild(sprite);
}

/** One symbol of the sprite, drawn where it stands. */
export function HomeworkIcon({ name, className, onClick }: { name: HomeworkSymbol; className?: string; onClick?: () => void }) {
  ensureSprite();
  return (
    <svg className={className ? `icon ${className}` : 'icon'} data-icon={name} aria-hidden="true" onClick={onClick}>
      <use href={`#${name}`} />
    </svg>
  );
}
