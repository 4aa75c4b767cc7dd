/**
 * The symbols the answer editors and the record page draw: add, remove,
 * the record button's three faces and the file kinds (after the Lucide
 * set, ISC licence).
 */
import { spriteIconOf } from './homeworkSymbols';

/**
 * Shared attributes of the outline drawings; `currentColor` makes them follow the text colour
 * around the icon. The names are written in SVG form (`stroke-width`) because they go into markup
 * strings and not into JSX.
 */
const STROKE = 'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The names a caller may ask for. A new symbol needs an entry here and one in `SYMBOLS`; the
 * `Record` type makes the compiler reject a missing drawing.
 */
export type AnswerSymbol =
  | 'icon-tianjia--'
  | 'icon-shanchu--'
  | 'icon-record-grayBg'
  | 'icon-play-grayBg'
  | 'icon-doing-grayBg'
  | 'icon-audio-file'
  | 'icon-video-file'
  | 'icon-pdf-file';

/**
 * Drawings on a 24 by 24 grid: a circle at 12,12 with radius 12 fills it. The round faces carry
 * fixed colours, while the add and file symbols take theirs from `currentColor`.
 */
const SYMBOLS: Record<AnswerSymbol, string> = {
  'icon-tianjia--': `<path ${STROKE} d="M12 5v14M5 12h14"/>`,
  'icon-shanchu--': `<circle cx="12" cy="12" r="11" fill="#8e8e93"/><path fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" d="m8 8 8 8M16 8l-8 8"/>`,
  'icon-record-grayBg': `<circle cx="12" cy="12" r="12" fill="#f2f2f2"/><g fill="none" stroke="#299efd" stroke-width="1.6" stroke-linecap="round"><rect x="9" y="5" width="6" height="10" rx="3"/><path d="M6.5 11.5a5.5 5.5 0 0 0 11 0M12 17v2.5"/></g>`,
  'icon-play-grayBg': `<circle cx="12" cy="12" r="12" fill="#f2f2f2"/><path fill="#299efd" d="M9.5 7.5v9l7-4.5z"/>`,
  'icon-doing-grayBg': `<circle cx="12" cy="12" r="12" fill="#f2f2f2"/><g fill="#299efd"><rect x="8" y="9" width="2" height="6" rx="1"/><rect x="11" y="6.5" width="2" height="11" rx="1"/><rect x="14" y="9" width="2" height="6" rx="1"/></g>`,
  'icon-audio-file': `<path ${STROKE} d="M9 18V5l12-2v13"/><circle ${STROKE} cx="6" cy="18" r="3"/><circle ${STROKE} cx="18" cy="16" r="3"/>`,
  'icon-video-file': `<path ${STROKE} d="m16 13 5.223 3.482a.5.5 0 0 0 .777-.416V7.87a.5.5 0 0 0-.752-.432L16 10.5"/><rect ${STROKE} x="2" y="6" width="14" height="12" rx="2"/>`,
  'icon-pdf-file': `<path ${STROKE} d="M15 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V7z"/><path ${STROKE} d="M14 2v4a2 2 0 0 0 2 2h4"/><text x="12" y="18" font-size="6" text-anchor="middle" fill="currentColor" font-family="sans-serif">PDF</text>`,
};

/**
 * The type argument limits the icon to the names in `AnswerSymbol`.
 */
export const AnswerIcon = spriteIconOf<AnswerSymbol>('homework-answer-sprite', SYMBOLS);
