// The icon fonts the build makes: every code point that a class of the
// global sheet draws has an outlined glyph in its family's font.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ICON_FONTS, ttfOf, svgFontOf, lucideGlyphs } from './iconFonts.mjs';

/** The tables of a TrueType file by tag: {offset, length}. */
function tables(font) {
  // The file header takes 12 bytes, with the table count at byte 4, and each directory record
  // takes 16: tag, checksum, offset, length. The third record (i = 2) thus starts at 44, with its
  // offset at 52 and its length at 56.
  const found = {};
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    found[font.toString('latin1', at, at + 4)] = { offset: font.readUInt32BE(at + 8), length: font.readUInt32BE(at + 12) };
  }
  return found;
}

/** The glyph index of a code point through the font's format-4 character map (0: none). */
function glyphIndex(font, codePoint) {
  const { cmap } = tables(font);
  // The map's own header is 4 bytes and each subtable record 8; a record's last four bytes give
  // the subtable's offset from the start of `cmap`, not of the file.
  const subtables = font.readUInt16BE(cmap.offset + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap.offset + 4 + i * 8;
    const table = cmap.offset + font.readUInt32BE(at + 4);
    // Other formats lay out their bytes differently, so reading them with the offsets below would
    // give nonsense.
    if (font.readUInt16BE(table) !== 4) continue;
    // The field holds twice the segment count. With 3 segments the end codes start at byte 14 of
    // the subtable, the start codes at 22 (after 2 padding bytes), the deltas at 28 and the range
    // offsets at 34.
    const segments = font.readUInt16BE(table + 6) / 2;
    const ends = table + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      if (codePoint < start || codePoint > end) continue;
      const delta = font.readInt16BE(deltas + s * 2);
      const range = font.readUInt16BE(ranges + s * 2);
      // The sum wraps at 65536: U+E900 is 59648, and with a delta of 5889 the sum 65537 gives
      // glyph 1.
      if (range === 0) return (codePoint + delta) & 0xffff;
      // A range offset counts bytes from its own position in the file, which is why that position
      // is part of the address.
      const glyph = font.readUInt16BE(ranges + s * 2 + range + (codePoint - start) * 2);
      // A stored 0 means no glyph and must stay 0; adding the delta would turn it into some other
      // glyph's index.
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

/** The size of a glyph's outline data in bytes (0: an empty glyph). */
function outlineBytes(font, glyph) {
  const { head, loca } = tables(font);
  // The `head` table says how `loca` stores its offsets: 1 means four bytes each, otherwise two
  // bytes holding half the offset. Short entries 10 and 25 mean bytes 20 to 50, an outline of 30
  // bytes.
  const long = font.readInt16BE(head.offset + 50) === 1;
  const at = (i) => (long ? font.readUInt32BE(loca.offset + i * 4) : font.readUInt16BE(loca.offset + i * 2) * 2);
  // `loca` has one entry more than there are glyphs, so `glyph + 1` can be read for the last glyph
  // too.
  return at(glyph + 1) - at(glyph);
}

/** Per family, the code points that the global sheet's rules draw with it (`content` of a rule whose selector sets the family). */
function codePointsOfSheet(css) {
  const rules = [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}@]+)\{([^{}]*)\}/g)].map(([, selectors, body]) => ({
    selectors: selectors.split(',').map((s) => s.trim()),
    body,
  }));
  // Families are gathered in a pass of their own, because a selector may get its family in one
  // rule and its `content` in another, in either order. The two rules must write the selector
  // alike. `.a, .b` with family `icomoon` and `.b` with content `\E900` give `icomoon` the one
  // point `e900`.
  const familyOf = new Map();
  for (const { selectors, body } of rules) {
    const family = /font-family:\s*'([^']+)'/.exec(body)?.[1];
    if (family) for (const selector of selectors) familyOf.set(selector, family);
  }
  const used = {};
  for (const { selectors, body } of rules) {
    const content = /content:\s*'\\([0-9a-f]+)'/i.exec(body)?.[1];
    if (!content) continue;
    for (const selector of selectors) {
      const family = familyOf.get(selector);
      // Lower case matches the keys of `ICON_FONTS`. A family that no `content` rule uses gets no
      // entry at all.
      if (family) (used[family] ??= new Set()).add(content.toLowerCase());
    }
  }
  return used;
}

/**
 * The discussion test below has a loop variable of the same name, which hides this one there.
 */
const sheet = readFileSync(resolve(import.meta.dirname, '../src/styles/global.css'), 'utf8');

// Each case builds fonts from the whole icon set: seconds of work, more on a loaded machine.
describe('the icon fonts', { timeout: 30_000 }, () => {
  it('hold an outlined glyph at every code point of their families, and none elsewhere', () => {
    for (const [family, table] of Object.entries(ICON_FONTS)) {
      const font = ttfOf(family);
      for (const codePoint of Object.keys(table)) {
        const glyph = glyphIndex(font, Number.parseInt(codePoint, 16));
        expect(glyph, `${family} U+${codePoint}`).toBeGreaterThan(0);
        // A code point can be mapped and still draw nothing, so the outline is checked as well as
        // the index.
        expect(outlineBytes(font, glyph), `${family} U+${codePoint} outline`).toBeGreaterThan(0);
      }
      // The letter A is in no family's table, so it must come out as 0, the missing glyph.
      expect(glyphIndex(font, 0x41)).toBe(0);
    }
  });

  it("cover every code point the global sheet's icon and tone classes draw, and the sheet loads each family's font", () => {
    const used = codePointsOfSheet(sheet);
    // These lists are exact: an icon class with a new family or code point in the global sheet
    // needs a change here too.
    expect(Object.keys(used).sort()).toEqual(['high-light-tone', 'icomoon']);
    expect([...used.icomoon].sort()).toEqual(['e900', 'e901', 'e902', 'e903', 'e904', 'e905']);
    for (const [family, points] of Object.entries(used)) for (const point of points) expect(ICON_FONTS[family], `${family} U+${point}`).toHaveProperty(point);
    // The two families left out are loaded by the discussion's sheets, which the next two tests
    // check.
    for (const family of Object.keys(ICON_FONTS).filter((name) => name !== 'iconfont-captcha' && name !== 'iconfont')) {
      expect(sheet).toMatch(new RegExp(`font-family: '${family}';[^}]*src: url\\('\\./iconFonts/${family}\\.ttf'\\)`));
    }
  });

  it("cover the captcha dialog's glyphs, which its own sheet loads", () => {
    const captchaSheet = readFileSync(resolve(import.meta.dirname, '../src/discussion/captcha/captcha.css'), 'utf8');
    const used = codePointsOfSheet(captchaSheet);
    // Equality checks both ways: no class without a glyph, and no glyph without a class.
    expect([...used['iconfont-captcha']].sort()).toEqual(Object.keys(ICON_FONTS['iconfont-captcha']).sort());
    expect(captchaSheet).toMatch(/font-family: 'iconfont-captcha';[^}]*src: url\('\.\.\/\.\.\/styles\/iconFonts\/iconfont-captcha\.ttf'\)/);
  });

  it("cover the discussion's glyphs, which the icon sheet that its phone and desktop sheets take in loads; the liked glyph is the like glyph's outer edge alone", () => {
    const iconSheet = readFileSync(resolve(import.meta.dirname, '../src/discussion/discussionIcons.css'), 'utf8');
    const used = codePointsOfSheet(iconSheet);
    expect([...used.iconfont].sort()).toEqual(Object.keys(ICON_FONTS.iconfont).sort());
    expect(iconSheet).toMatch(/font-family: 'iconfont';[^}]*src: url\('\.\.\/styles\/iconFonts\/iconfont\.ttf'\)/);
    for (const sheet of ['phoneList/phoneList.css', 'desktop/desktop.css']) expect(readFileSync(resolve(import.meta.dirname, '../src/discussion', sheet), 'utf8')).toContain("@import '../discussionIcons.css';");
    const svg = svgFontOf('iconfont', ICON_FONTS.iconfont, lucideGlyphs());
    const pathOf = (point) => new RegExp(`unicode="&#x${point};"[^>]*d="([^"]*)"`).exec(svg)[1];
    // Both glyphs come from `thumbs-up`, and the filled one is its path cut before the second `M`.
    // `M1 1L2 2ZM3 3Z` would become `M1 1L2 2Z`, so the outline must begin with the filled path.
    expect(pathOf('e61e').startsWith(pathOf('e61d'))).toBe(true);
    expect(pathOf('e61d').match(/M/g)).toHaveLength(1);
    // With a single contour the liked and like glyphs would look the same.
    expect(pathOf('e61e').match(/M/g).length).toBeGreaterThan(1);
  });

  it('are the same bytes on every build, and a glyph the set lacks stops the build', () => {
    // `ttfOf` passes a fixed `ts` of 0; `writeIconFonts` relies on equal bytes to leave an
    // unchanged file alone.
    expect(ttfOf('icomoon').equals(ttfOf('icomoon'))).toBe(true);
    expect(() => svgFontOf('icomoon', { e900: 'no-such-icon' }, lucideGlyphs())).toThrow(/no glyph "no-such-icon"/);
  });
});
