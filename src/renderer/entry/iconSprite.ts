/**
 * The second renderer's icon sprite: one hidden SVG, the body's first
 * child, whose symbols the renderer's components draw with
 * `<use href="#icon-v3-…">`. The drawings are the open-licensed Lucide set
 * (ISC, package `lucide-static`): line icons whose strokes take the
 * element's text colour (`color`), as the icon font glyphs do.
 */
import {
  ArrowDown,
  AudioLines,
  AudioWaveform,
  Award,
  Check,
  CircleChevronRight,
  CirclePause,
  CirclePlay,
  Compass,
  FileMusic,
  FileText,
  FileVideoCamera,
  FlipHorizontal2,
  Info,
  Maximize2,
  Mic,
  MoveUp,
  Pause,
  Play,
  Quote,
  ThumbsUp,
  Upload,
  Volume1,
  Volume2,
  VolumeX,
  X,
  Heart,
} from 'lucide-static';

/** A drawing set small inside a ring: the action row's play-back and record symbols. */
function ringed(svg: string): string {
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1].trim() ?? '';
  return `<svg><circle cx="12" cy="12" r="10"/><g transform="translate(6.6 6.6) scale(0.45)" stroke-width="3.2">${inner}</g></svg>`;
}

/** Each symbol's name (after "icon-v3-") and its drawing. */
export const SPRITE_ICONS: ReadonlyArray<readonly [string, string]> = [
  ['upload', Upload],
  ['file-video', FileVideoCamera],
  ['file-pdf', FileText],
  ['file-audio', FileMusic],
  ['double-quote-down', Quote],
  ['double-quote-up', Quote],
  ['good-case', Award],
  ['replay', ringed(AudioLines)],
  ['mobile-record', ringed(Mic)],
  ['info', Info],
  ['move-up', MoveUp],
  ['resize', Maximize2],
  ['pause', Pause],
  ['play', Play],
  ['guanbi', X],
  ['hook-right', Check],
  ['next-sec', CircleChevronRight],
  ['derection', Compass],
  ['flip', FlipHorizontal2],
  ['pause-circle', CirclePause],
  ['play-circle', CirclePlay],
  ['voice-close', VolumeX],
  ['wave', AudioWaveform],
  ['voice', Volume1],
  ['voice-play', Volume2],
  ['thumb-up', ThumbsUp],
  ['microphone-circle', Mic],
  ['thumb', Heart],
  ['arrow-down', ArrowDown],
];

/** The id of the sprite element, so that a second run finds the first one's. */
export const SPRITE_ID = '__icon_v3_sprite__';
const SVG_NS = 'http://www.w3.org/2000/svg';

/** The inner drawing of a Lucide SVG text; the upper quote turned upside down. */
function symbolMarkup(name: string, svg: string): string {
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1].trim() ?? '';
  const body = name === 'double-quote-up' ? `<g transform="rotate(180 12 12)">${inner}</g>` : inner;
  return `<symbol id="icon-v3-${name}" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</symbol>`;
}

/** The sprite's markup: our own fixed drawings, no outside input. */
export function spriteMarkup(): string {
  return SPRITE_ICONS.map(([name, svg]) => symbolMarkup(name, svg)).join('');
}

/**
 * Puts the sprite into the page as the body's first child, once: a second
 * call finds it there and does nothing. Hidden from assistive technology
 * and taking no room, so the page looks the same with it.
 */
export function injectIconSprite(doc: Document = document): SVGSVGElement {
  const existing = doc.getElementById(SPRITE_ID);
  if (existing instanceof SVGSVGElement) return existing;
  const sprite = doc.createElementNS(SVG_NS, 'svg');
  sprite.id = SPRITE_ID;
  sprite.setAttribute('aria-hidden', 'true');
  sprite.setAttribute('focusable', 'false');
  sprite.setAttribute('style', 'position: absolute; width: 0; height: 0; overflow: hidden;');
  sprite.innerHTML = spriteMarkup();
  doc.body.insertBefore(sprite, doc.body.firstChild);
  return sprite;
}
