/*
 * Calls the pure functions behind the notebook page with literal input, without drawing the page.
 * The preview text is checked first through the HTML cleaning alone, then through the line builder
 * that calls it. The cleaning uses DOMParser, so these tests need a DOM environment. The date
 * cases pass in a fixed current time, so they do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { cleanText, formatDate, loadCourseData, onlyLinks, overflowFlags, previewLines } from './notebookText';

describe('the preview text of a record', () => {
  // Each row holds the case name, the HTML, whether numbered blanks are replaced, and the expected
  // text. In the script row the image tag is cut before parsing, while the script's source stays
  // as text because textContent includes it.
  it.each([
    ['tags go, their text stays', '<p>Where is <b>the</b> bank?</p>', false, 'Where is the bank?'],
    ['images go, with or without a blank after "<"', 'a<img src="x.png">b< IMG src=y>c', false, 'abc'],
    ['"&nbsp;" in any case is a blank', 'a&nbsp;b&NBSP;c', false, 'a b c'],
    ['entities show as characters', 'Tom &amp; Jerry &lt;3', false, 'Tom & Jerry <3'],
    ['a numbered blank of a question is eight underscores', 'I ____3____ to school.', true, 'I ________ to school.'],
    ['a short run of underscores is no numbered blank', 'I ___3___ go', true, 'I ___3___ go'],
    ['outside a question a numbered blank stays', 'I ____3____ go', false, 'I ____3____ go'],
    ['markup that would run is only text', '<img src=x onerror="window.__ran=1">x<script>window.__ran=2</script>', false, 'xwindow.__ran=2'],
    ['a tag split over lines goes too', '<span\nclass="a">ok</span>', false, 'ok'],
    ['no text is an empty text', undefined, false, ''],
  ])('%s', (_case, html, blanks, shown) => {
    expect(cleanText(html, blanks)).toBe(shown);
  });

  it('lists the content parts, the question, then each option as caption, blank and content', () => {
    // The third option has no caption, so its line starts with the joining blank. Options are
    // cleaned without the blank replacement, so "____2____" stays.
    const content = {
      html: ['<p>Read&nbsp;it.</p>', 'Fill ____1____ in.'],
      content: 'He ____12____ a <img src=a>teacher.',
      options: [{ caption: 'A', content: '<i>is</i>' }, { caption: 'B', content: '____2____' }, { content: 'none' }],
    };
    expect(previewLines(content)).toEqual(['Read it.', 'Fill ________ in.', 'He ________ a teacher.', 'A is', 'B ____2____', ' none']);
  });

  it('reads a record without content as one empty question line', () => {
    expect(previewLines(undefined)).toEqual(['']);
    // A string is no array and gives no part lines; the question line is pushed even when empty,
    // hence one ''.
    expect(previewLines({ html: 'not a list', options: null })).toEqual(['']);
  });
});

describe('formatDate', () => {
  // Months count from 0: this is noon on 1 June 2026, local time. The rows use the same local
  // constructor, so the expected days hold in any time zone.
  const now = new Date(2026, 5, 1, 12);
  it.each([
    ['an earlier year shows the year', new Date(2018, 11, 25, 9).getTime(), '2018-12-25'],
    ['this year shows month and day', new Date(2026, 2, 7, 23, 59).getTime(), '3-7'],
    ['a text of milliseconds counts', String(new Date(2026, 0, 9).getTime()), '1-9'],
    ['a fraction is cut to whole milliseconds', `${new Date(2019, 6, 4).getTime()}.9`, '2019-7-4'],
    ['no number gives nothing', 'soon', ''],
    ['nothing gives nothing', undefined, ''],
  ])('%s', (_case, value, shown) => {
    expect(formatDate(value, now)).toBe(shown);
  });
});

describe('the leaf test of the course structure', () => {
  const link = { role: 'link' };
  const group = { role: 'group' };
  // A children field outweighs the role: the group with [] passes because it pushes nothing to
  // check, while {} falls through to its missing role.
  it.each([
    ['an empty list passes', [], true],
    ['links only pass', [link, { role: 'unit', children: [link, { children: [link] }] }], true],
    ['a node with an empty children list is judged by its children', [{ role: 'group', children: [] }], true],
    ['a group leaf fails', [link, { role: 'unit', children: [link, group] }], false],
    ['a node without role or children fails', [{}], false],
    ['something that is no list passes as empty', null, true],
  ])('%s', (_case, units, only) => {
    expect(onlyLinks(units)).toBe(only);
  });

  it('reads a course structure: no units count as an empty list', () => {
    expect(loadCourseData({})).toBe(true);
    expect(loadCourseData(undefined)).toBe(true);
    expect(loadCourseData({ units: [{ role: 'unit', children: [group] }] })).toBe(false);
  });
});

describe('the overflow flags', () => {
  it('flag each box whose content is taller than the box, in order; a box not drawn is not flagged', () => {
    const box = (scrollHeight: number) => ({ scrollHeight, clientHeight: 42 });
    // The comparison is strict: 70 > 42 flags, 42 > 42 does not. The null keeps its slot, so later
    // flags stay aligned with their boxes.
    expect(overflowFlags([box(70), box(42), null, box(10)])).toEqual([true, false, false, false]);
  });
});
