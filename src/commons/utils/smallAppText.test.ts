/*
 * Tests the character set at its edges: the Cyrillic block, the dashes and quotation marks, and
 * printable ASCII.
 */
import { smallAppCharSet } from './smallAppText';

describe("the small apps' character set", () => {
  it.each([
    ['好的 OK!', false],
    ['a 😀 b', true],
    ['2^3', true],
    ['ёЁЀӿ', false],
    ['Привет', true],
    ['「こんにちは」 안녕 — no, – yes', true],
    ['「こんにちは」 안녕 – ok € „', false],
  ])('%s: special %s', (text, special) => {
    expect(smallAppCharSet.hasSpecialChar(text)).toBe(special);
  });

  it('every Cyrillic letter but the four single ones is special, and the filter keeps the rest in order', () => {
    // Walks the whole block U+0400 to U+04FF, 256 characters, so a range widened by mistake
    // changes the count of 252.
    const specials = [...Array.from({ length: 0x100 }, (_, i) => String.fromCharCode(0x400 + i))].filter((c) => smallAppCharSet.hasSpecialChar(c));
    expect(specials).toHaveLength(0x100 - 4);
    expect(smallAppCharSet.filterSpecialChar('Привет ё 2^3 😀!')).toBe(' ё 23 !');
    expect(smallAppCharSet.hasSpecialChar()).toBe(false);
  });

  it('of the printable ASCII signs removes only "^"', () => {
    // 95 characters, from the blank (0x20) to "~" (0x7E). Each occurs once, so replacing the first
    // "^" below removes the only one.
    const printable = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
    expect(smallAppCharSet.filterSpecialChar(printable)).toBe(printable.replace('^', ''));
  });
});
