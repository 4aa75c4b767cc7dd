/*
 * Pins the two word counts side by side on the same texts, then the two cuts, including the
 * spacing they leave.
 */
import { countPanelWords, countStrNum, cutToParts, cutToWordLimit } from './answerWords';

describe('word counts of the answer text areas', () => {
  it.each([
    ['', 0, 0],
    ['   ', 0, 0],
    ['你好 world', 3, 3],
    ['one two\nthree four', 4, 3],
    ['  one\r\ntwo\tthree  ', 3, 2],
    ['中文abc', 3, 3],
  ])('%j counts %i in the exercise area and %i in the full-screen panel', (text, area, panel) => {
    // The counts differ only at line breaks: "one\r\ntwo\tthree" gives 3 here but 2 in the panel,
    // where "one" and "two" join.
    expect(countStrNum(text)).toBe(area);
    expect(countPanelWords(text)).toBe(panel);
  });
});

describe('cuts to the limit', () => {
  it('shortens from the end, one character at a time, until the count is within the limit', () => {
    // The count drops to 3 once the "f" of "four" is gone, so the blank before it stays.
    expect(cutToWordLimit('one two three four five', 3)).toBe('one two three ');
    expect(cutToWordLimit('你好世界', 2)).toBe('你好');
    expect(cutToWordLimit('one two', 3)).toBe('one two');
  });

  it('keeps the parts within the limit as typed, line breaks and spacing too', () => {
    expect(cutToParts('one\n\ntwo  three', 2)).toBe('one\n\ntwo');
    expect(cutToParts('one two ', 2)).toBe('one two ');
    expect(cutToParts('你好世界 ok', 1)).toBe('你好世界');
    // With limit 0 no part sets the end, so the first part found already returns an empty start.
    expect(cutToParts('a b', 0)).toBe('');
  });
});
