/**
 * The small apps' icon sprite: one hidden SVG, the body's first child,
 * whose symbols (`icon-` and the name) `SpriteIcon` draws. The drawings
 * are the open-licensed Lucide set (ISC, package `lucide-static`), line
 * icons whose strokes take the colour they are drawn in.
 */
import { Asterisk, CirclePause, CirclePlay, Info, Quote } from 'lucide-static';

export const LITE_SPRITE_ICONS: ReadonlyArray<readonly [string, string]> = [
  ['info', Info],
  ['play-circle', CirclePlay],
  ['pause-circle', CirclePause],
  ['asterisk', Asterisk],
  ['double-quote-up', Quote],
  ['double-quote-down', Quote],
];

export const LITE_SPRITE_ID = '__lite_icon_sprite__';
const SVG_NS = 'http://www.w3.org/2000/svg';

function symbolMarkup(name: string, svg: string): string {
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1].trim() ?? '';
  const body = name === 'double-quote-up' ? `<g transform="rotate(180 12 12)">${inner}</g>` : inner;
  return `<symbol id="icon-${name}" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</symbol>`;
}

/** Puts the sprite into the page once (our own fixed drawings, no outside input); a second call finds it. */
export function injectLiteSprite(doc: Document = document): void {
  if (doc.getElementById(LITE_SPRITE_ID)) return;
  const sprite = doc.createElementNS(SVG_NS, 'svg');
  sprite.id = LITE_SPRITE_ID;
  sprite.setAttribute('aria-hidden', 'true');
  sprite.setAttribute('focusable', 'false');
  sprite.setAttribute('style', 'position: absolute; width: 0; height: 0; overflow: hidden;');
  sprite.innerHTML = LITE_SPRITE_ICONS.map(([name, svg]) => symbolMarkup(name, svg)).join('');
  doc.body.insertBefore(sprite, doc.body.firstChild);
}
