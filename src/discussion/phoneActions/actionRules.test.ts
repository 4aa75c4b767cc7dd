/*
 * Pins down the rules behind the sheet and the text field without rendering anything: which
 * actions are offered to whom, the reply prefix, the limit notice, what leaving the field hands
 * over, and how text is cut. The last test fixes the list of report categories that the form
 * shows.
 */
import { countCharUnits } from '../../commons/discussion/discussionText';
import { reportType } from '../../commons/discussion/reportTypes';
import { cutToLimit, handedOver, limitText, replyPrefix, sheetActions } from './actionRules';

// Reply comes first in every row. Ownership is what lets a teacher remove a teacher's comment:
// another teacher's offers only reply. Report appears just for a student looking at another
// student's comment.
describe('the action sheet by author and viewer', () => {
  it.each([
    ['a student taps a teacher\'s comment', { isMySelf: false, isTeacher: true, amTeacher: false }, ['reply']],
    ['a teacher taps another teacher\'s comment', { isMySelf: false, isTeacher: true, amTeacher: true }, ['reply']],
    ['a student taps another student\'s comment', { isMySelf: false, isTeacher: false, amTeacher: false }, ['reply', 'report']],
    ['a teacher taps a student\'s comment', { isMySelf: false, isTeacher: false, amTeacher: true }, ['reply', 'remove']],
    ['a student taps their own comment', { isMySelf: true, isTeacher: false, amTeacher: false }, ['reply', 'remove']],
    ['a teacher taps their own comment', { isMySelf: true, isTeacher: true, amTeacher: true }, ['reply', 'remove']],
  ])('%s', (_case, subject, actions) => {
    // toEqual compares the order too, which is the order of the sheet's options.
    expect(sheetActions(subject)).toEqual(actions);
  });
});

describe('texts of the field', () => {
  it('a reply starts with a blank after 回复 and a full-width colon', () => {
    expect(replyPrefix('演示学生二')).toBe('回复 演示学生二：');
    expect(limitText(2000)).toBe('字数限制为2000字符，超出部分不保存哟~');
  });

  it.each([
    ['the bare prefix', '回复 小明：', '回复 小明：', undefined],
    ['the prefix and blanks', '  回复 小明：  \n', '回复 小明：', undefined],
    ['the prefix and a text', '回复 小明：好', '回复 小明：', '回复 小明：好'],
    ['an empty new comment', '', undefined, ''],
    ['a new comment of blanks, unchanged', '   ', undefined, '   '],
  ])('%s is handed over as %#', (_case, text, prefix, expected) => {
    // Undefined means that only the prefix was left once outer blanks are ignored; any other text
    // comes back untouched, blanks included.
    expect(handedOver(text, prefix)).toBe(expected);
  });

  // "ab汉^c" counts 1+1+2+2+1 = 7 against 5: without "c" it is 6, without "^" it is 4, and cutting
  // stops.
  it('cuts from the end until the text counts within the limit', () => {
    const chinese = '汉'.repeat(1001);
    expect(cutToLimit(chinese, 2000)).toBe('汉'.repeat(1000));
    // Mixed units: "a" counts 1, "汉" 2, "^" 2.
    expect(cutToLimit('ab汉^c', 5)).toBe('ab汉');
    // The text counts 12 against 11. Its last character counts 2 and goes as a whole, so the
    // result is 10 and not 11.
    expect(countCharUnits(cutToLimit('a'.repeat(10) + '汉', 11))).toBe(10);
    expect(cutToLimit('short', 2000)).toBe('short');
  });
});

it('offers the twelve categories in the order 1 to 12', () => {
  expect(reportType.map((t) => t.typeNum)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  // The numbers start at 1 and the array at 0, so index 4 holds category 5.
  expect(reportType[4]).toEqual({ typeNum: 5, value: '人身攻击' });
  expect(reportType[11].value).toBe('其他类型');
});
