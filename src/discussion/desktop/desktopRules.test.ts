/*
 * Checks the discussion's view-free rules by calling each function with a table of inputs and
 * comparing what it returns. The tables share no state, so rows can be added or reordered freely,
 * and the leading columns of a row end up in its test name.
 */
import { commentLinkOf, cutOverLimit, pagerEntries, reportedText } from './desktopRules';

describe('pagerEntries', () => {
  // The rows sit on both sides of each switch: with ten pages and a window of 3, pages up to 3
  // take the start form and pages from 10 - 1 - 1 = 8 take the end form.
  it.each([
    [10, 1, [1, 2, 3, 4, '...', 10]],
    [10, 3, [1, 2, 3, 4, '...', 10]],
    [10, 4, [1, '...', 3, 4, 5, '...', 10]],
    [10, 7, [1, '...', 6, 7, 8, '...', 10]],
    [10, 8, [1, '...', 7, 8, 9, 10]],
    [10, 10, [1, '...', 7, 8, 9, 10]],
    [6, 4, [1, '...', 3, 4, 5, 6]],
    [5, 3, [1, 2, 3, 4, 5]],
    [5, 5, [1, 2, 3, 4, 5]],
    [2, 1, [1, 2]],
    [1, 1, [1]],
  ])('%i pages on page %i with a window of 3', (pageCount, currentPage, entries) => {
    expect(pagerEntries({ pageCount, currentPage, middlePage: 3 })).toEqual(entries);
  });

  it('an even window ends one page earlier in the middle', () => {
    // Half of 4 is 2 and an even window gives up one page at its end, so page 10 shows 10 - 2 = 8
    // to 10 + 2 - 1 = 11.
    expect(pagerEntries({ pageCount: 20, currentPage: 10, middlePage: 4 })).toEqual([1, '...', 8, 9, 10, 11, '...', 20]);
  });
});

describe('commentLinkOf', () => {
  it.each([
    ['a teacher, own reply', { isMySelf: true, isTeacher: true, amTeacher: true }, 'remove'],
    ["a teacher, a student's reply", { isMySelf: false, isTeacher: false, amTeacher: true }, 'remove'],
    ["a teacher, another teacher's reply", { isMySelf: false, isTeacher: true, amTeacher: true }, undefined],
    ['a student, own reply', { isMySelf: true, isTeacher: false, amTeacher: false }, 'remove'],
    ["a student, another student's reply", { isMySelf: false, isTeacher: false, amTeacher: false }, 'report'],
    ["a student, a teacher's reply", { isMySelf: false, isTeacher: true, amTeacher: false }, undefined],
  ])('%s', (_case, subject, link) => {
    expect(commentLinkOf(subject)).toBe(link);
  });
});

describe('the text area rules', () => {
  // A Chinese character counts two, so 501 of them make 1002 and one has to go. In the caret row
  // "ab^" would already count 4 against 3.
  it.each([
    ['1001 ASCII characters keep 1000', 'a'.repeat(1001), 1000, 'a'.repeat(1000)],
    ['501 Chinese characters keep 500', '汉'.repeat(501), 1000, '汉'.repeat(500)],
    ['line feeds left at the end go', 'abc\n\n\nd', 5, 'abc'],
    ['carriage returns left at the end go', 'ab\r\r\rcd', 5, 'ab'],
    ['a caret counts two', 'ab^cd', 3, 'ab'],
  ])('cut: %s', (_case, text, limit, kept) => {
    expect(cutOverLimit(text, limit)).toBe(kept);
  });

  // Only the comparison trims: a text that differs from the content comes back with its blanks.
  // Without any content an empty text stays '', since '' is not undefined.
  it.each([
    ['the bare prefix, mode 0', '回复 Ann：', '回复 Ann：', 0, undefined],
    ['the prefix with blanks, mode 0', '  回复 Ann：  ', '回复 Ann：', 0, undefined],
    ['the bare prefix, mode 1', '回复 Ann：', '回复 Ann：', 1, '回复 Ann：'],
    ['blank text equal to an empty content, mode 1', '  ', '', 1, undefined],
    ['a written reply, untrimmed', ' 回复 Ann：hi ', '回复 Ann：', 0, ' 回复 Ann：hi '],
    ['no prefilled content', '', undefined, 0, ''],
  ])('report rule: %s', (_case, text, content, mode, reported) => {
    expect(reportedText(text, content, mode)).toBe(reported);
  });
});
