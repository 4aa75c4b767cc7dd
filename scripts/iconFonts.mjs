// The icon fonts of the global sheet, built from the open-licensed Lucide
// icon set (ISC licence, package `lucide-static`): the set's own outlined
// glyphs are placed at the code points that the icon classes of the
// stylesheets and course HTML use, one TrueType font per family. The
// fonts are made by every build from the installed package and are not
// kept in the repository.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import svg2ttf from 'svg2ttf';

const require = createRequire(import.meta.url);

/** Where the build puts the fonts; the global sheet names them from here. */
export const ICON_FONT_DIR = resolve(import.meta.dirname, '../src/styles/iconFonts');

/**
 * Per family, the Lucide glyph drawn at each code point. `icomoon`: hint,
 * play back (the student's recording), start again, record, speaker, play.
 * `high-light-tone`: the tone marks of reading texts. `iconfontmce` and
 * `high_light_pause` take their glyph from the element's own text; they
 * carry the same icons at the same code points, so such text draws an icon
 * rather than a missing glyph.
 */
export const ICON_FONTS = {
  icomoon: { e900: 'lightbulb', e901: 'headphones', e902: 'rotate-ccw', e903: 'mic', e904: 'volume-2', e905: 'play' },
  iconfontmce: { e900: 'lightbulb', e901: 'headphones', e902: 'rotate-ccw', e903: 'mic', e904: 'volume-2', e905: 'play' },
  'high-light-tone': { e60f: 'arrow-down-right', e610: 'slash', e611: 'arrow-up-right', e612: 'separator-vertical' },
  high_light_pause: { e610: 'slash', e900: 'slash' },
  // The discussion's captcha dialog: refresh, check mark, cross, reload, check, close.
  'iconfont-captcha': { e600: 'refresh-cw', e601: 'check', e602: 'x', e603: 'rotate-cw', e604: 'circle-check', e605: 'circle-x' },
  // The discussion's own glyphs: back, close, liked (the outline's outer contour, filled), like, loading,
  // reply (two), next and previous page, close the discussion, unchecked and checked.
  iconfont: {
    e622: 'chevron-left',
    e61c: 'x',
    e61d: 'thumbs-up#filled',
    e61e: 'thumbs-up',
    e61f: 'loader',
    e627: 'reply',
    e628: 'message-square-reply',
    e62c: 'chevron-right',
    e62d: 'chevron-left',
    e62e: 'circle-x',
    e62f: 'square',
    e630: 'square-check',
  },
};

/** The glyphs of the set's SVG font, by name: {d, advance}; the font's units per em and ascent. */
export function lucideGlyphs(file = require.resolve('lucide-static/font/lucide.svg')) {
  const text = readFileSync(file, 'utf8');
  const face = /<font-face\b([^>]*)>/.exec(text)?.[1] ?? '';
  const attr = (source, name) => new RegExp(`\\b${name}="([^"]*)"`).exec(source)?.[1];
  const glyphs = new Map();
  for (const [, attrs] of text.matchAll(/<glyph\b([^>]*?)\/?>/g)) {
    const name = attr(attrs, 'glyph-name');
    const d = attr(attrs, 'd');
    if (name && d) glyphs.set(name, { d, advance: Number(attr(attrs, 'horiz-adv-x') ?? 1000) });
  }
  return {
    glyphs,
    unitsPerEm: Number(attr(face, 'units-per-em') ?? 1000),
    ascent: Number(attr(face, 'ascent') ?? 1000),
    descent: Number(attr(face, 'descent') ?? 0),
  };
}

/**
 * A glyph of the set by name; "<name>#filled" is the glyph's first contour
 * alone (the set draws outlines: its first contour is the icon's outer
 * edge, the later ones the holes the stroke leaves), so the icon is solid.
 */
function glyphOf(set, name) {
  const [base, variant] = name.split('#');
  const glyph = set.glyphs.get(base);
  if (!glyph || variant === undefined) return glyph;
  if (variant !== 'filled') return undefined;
  const outer = /^M[^M]*/.exec(glyph.d)?.[0];
  return outer ? { ...glyph, d: outer } : undefined;
}

/** The SVG font of one family: each code point of `table` with its glyph of the set. */
export function svgFontOf(family, table, set = lucideGlyphs()) {
  const entries = Object.entries(table).map(([codePoint, name]) => {
    const glyph = glyphOf(set, name);
    if (!glyph) throw new Error(`icon set has no glyph "${name}" (for ${family} U+${codePoint.toUpperCase()})`);
    return `<glyph glyph-name="${name.replace('#', '-')}-${codePoint}" unicode="&#x${codePoint};" horiz-adv-x="${glyph.advance}" d="${glyph.d}"/>`;
  });
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${family}" horiz-adv-x="${set.unitsPerEm}">`,
    `<font-face font-family="${family}" units-per-em="${set.unitsPerEm}" ascent="${set.ascent}" descent="${set.descent}"/>`,
    '<missing-glyph horiz-adv-x="0"/>',
    ...entries,
    '</font></defs></svg>',
  ].join('\n');
}

/** The TrueType bytes of one family. */
export function ttfOf(family, table = ICON_FONTS[family], set = lucideGlyphs()) {
  const font = svg2ttf(svgFontOf(family, table, set), { description: `${family}: icons of the Lucide set (ISC licence)`, url: 'https://lucide.dev', ts: 0 });
  return Buffer.from(font.buffer);
}

/** Writes `<family>.ttf` of every family into `dir` (only when its bytes changed, so a watching server is not woken for nothing). */
export function writeIconFonts(dir = ICON_FONT_DIR) {
  mkdirSync(dir, { recursive: true });
  const set = lucideGlyphs();
  const written = [];
  for (const family of Object.keys(ICON_FONTS)) {
    const file = resolve(dir, `${family}.ttf`);
    const bytes = ttfOf(family, ICON_FONTS[family], set);
    if (!existsSync(file) || !readFileSync(file).equals(bytes)) writeFileSync(file, bytes);
    written.push(file);
  }
  return written;
}

/** The build's plugin: the fonts are there before the first stylesheet is read. */
export function iconFontsPlugin() {
  return {
    name: 'corlan-icon-fonts',
    buildStart() {
      writeIconFonts();
    },
  };
}
