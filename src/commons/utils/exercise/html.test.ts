/*
 * Checks where a question number goes: inside a leading paragraph, otherwise before the stem, and
 * without the non-breaking space when the stem is empty or missing.
 */
import { addIndexInHtml } from './html';

describe('addIndexInHtml', () => {
  it.each([
    ['an empty stem', 3, '', '3.'],
    ['a missing stem', 3, undefined, '3.'],
    ['a stem that begins with a paragraph', 1, '<p class="s">Choose</p>', '<p class="s">1.&nbsp;Choose</p>'],
    ['a stem that begins with an image', 2, '<img src="a.png"><p>Look</p>', '2.&nbsp;<img src="a.png"><p>Look</p>'],
    ['a stem without a tag', '4', 'Plain <b>text</b>', '4.&nbsp;Plain <b>text</b>'],
  ])('numbers %s', (_name, index, html, expected) => {
    expect(addIndexInHtml(index, html)).toBe(expected);
  });
});
