/*
 * Checks both text functions on the same HTML, so each row shows what they share and where only
 * the Chinese differs.
 */
import { describe, expect, it } from 'vitest';
import { strtHtmltoText, strtHtmltoText_chinese } from './v3TextUtils';

describe('plain text of an HTML sentence', () => {
  // In the first row "b" goes too, as the removal runs from the first sup tag to the last; the
  // third shows that a line break limits it.
  it.each([
    ['a<sup>1</sup> b<sup>2</sup> c', 'a c', 'a c'],
    ['H<sub>2</sub>O', 'HO', 'HO'],
    ['one<sup>1</sup>\ntwo<sup>2</sup> three', 'one\ntwo three', 'one\ntwo three'],
    ['ˈæpl ˈpaɪ ˌdone ˌx', 'æpl ˈpaɪ done ˌx', 'æpl ˈpaɪ done ˌx'],
    ['<p>apple (苹果) &amp; pie</p>', 'apple  & pie', 'apple (苹果) & pie'],
    ['<b>Tom</b>&nbsp;runs', 'Tom\u00A0runs', 'Tom\u00A0runs'],
    ['', '', ''],
  ])('%j gives %j, with the Chinese %j', (html, text, chinese) => {
    expect(strtHtmltoText(html)).toBe(text);
    expect(strtHtmltoText_chinese(html)).toBe(chinese);
  });

  it('runs nothing of the HTML it reads', () => {
    document.body.innerHTML = '';
    expect(strtHtmltoText('<img src="x" onerror="document.body.dataset.ran=1">ok')).toBe('ok');
    expect(document.body.dataset.ran).toBeUndefined();
  });
});
