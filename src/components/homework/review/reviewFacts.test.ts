/*
 * Pins down the plain functions that turn a handed-in homework item into what the reviews print:
 * member lines, group names, scores, comments, file kinds and the entries picked out of a course
 * summary. The functions are called directly on small records, with nothing rendered and no state
 * carried from case to case. Edge values sit beside ordinary ones because the fields are typed
 * unknown and may come as numbers, as strings or not at all.
 */
import { commentText, evaluatingGroupText, fileKindOf, flattenAnswerItems, groupLabel, memberLines, playerAnswerItems, reviewQuestionOf, scoreFigure, scoreText } from './reviewFacts';

describe('what the reviews read of a handed-in item', () => {
  it('lists members by rising student number, "1" before "2" and "10" after "2", one without a name as the error line', () => {
    // The finite numbers 1, 2, 3 and 10 sort by difference, where text order would put "10" before
    // "2". The last member has no number, which reads as NaN, so it is compared as text and its
    // empty string sorts first.
    const members = [{ name: '韩梅梅', stu_number: '2' }, { name: '赵六', stu_number: '10' }, { name: '李雷', stu_number: '1' }, { stu_number: '3' }, { name: '无号' }];
    expect(memberLines(members)).toEqual(['此条数据有错误', '李雷 1', '韩梅梅 2', '此条数据有错误', '赵六 10']);
    expect(memberLines(undefined)).toEqual([]);
  });

  // An empty groupName counts as missing, and B wins over C because the search stops at the first
  // marked member.
  it.each([
    ['the group name', { groupName: 'Sunflowers', members: [{ name: '李雷', is_submit_user: 1 }] }, 'Sunflowers'],
    ['the first marked submitter without a group name', { groupName: '', members: [{ name: 'A', is_submit_user: 0 }, { name: 'B', is_submit_user: 1 }, { name: 'C', is_submit_user: 1 }] }, 'B'],
    ['nothing without either', { members: [{ name: 'A', is_submit_user: 0 }] }, ''],
  ])('names the group by %s', (_, question, label) => {
    expect(groupLabel(question)).toBe(label);
  });

  // A user_score of 0 still prints 0分, since only null and undefined turn into empty text, while
  // an empty comment becomes 无.
  it.each([
    ['marked (2)', { is_right: 2, user_score: 18, comment: 'Good.' }, '18分', 'Good.'],
    ['marked without a comment', { is_right: '2', user_score: 0, comment: '' }, '0分', '无'],
    ['waiting for review (0), though it holds a score and comment', { is_right: 0, user_score: 15, comment: 'Hidden' }, '--', '--'],
    ['graded automatically (4)', { is_right: 4, user_score: 15 }, '--', '--'],
  ])('writes score and comment of an item %s', (_, question, score, comment) => {
    expect([scoreText(question), commentText(question)]).toEqual([score, comment]);
  });

  // The text goes through Number and back, which drops trailing zeros. The empty string needs its
  // own check, because Number('') is 0 and would print as a score.
  it.each([
    ['5.0', '5'],
    [5, '5'],
    [4.5, '4.5'],
    ['4.50', '4.5'],
    ['', ''],
    ['n/a', 'n/a'],
  ])('writes the score %j as %j', (score, text) => {
    expect(scoreFigure(score)).toBe(text);
  });

  it('types attached files by their extension exactly and leaves other items as they are', () => {
    // The name a.pdf.doc is a plain file because only doc, after the last dot, is looked up.
    expect(['a.jpg', 'a.png', 'a.gif', 'a.bmp', 'a.mp3', 'a.mp4', 'a.pdf', 'a.PDF', 'a.JPG', 'a.m4a', 'noextension', 'a.pdf.doc'].map(fileKindOf)).toEqual([
      'img', 'img', 'img', 'img', 'audio', 'video', 'pdf', 'file', 'file', 'file', 'file', 'file',
    ]);
    const text = { type: 'text', content: 'x' };
    const flat = flattenAnswerItems([text, { type: 'attachment', attachment: [{ url: '/f/a.mp4', name: 'a' }, { url: '/f/b.PDF' }] }, { type: 'vLink', vLink: {} }]);
    // The attachment's files take its place in the list, so the order holds, and they keep their
    // own fields, such as the name, beside the new type.
    expect(flat).toEqual([text, { type: 'video', url: '/f/a.mp4', name: 'a' }, { type: 'file', url: '/f/b.PDF' }, { type: 'vLink', vLink: {} }]);
  });

  it.each([
    [0, false, 'Roses'],
    [1, false, '匿名'],
    [3, false, '匿名'],
    [1, true, 'Roses'],
    [2, true, null],
  ])('shows the evaluating group for anonymity %i (a reviewing teacher: %s) as %j', (anonymous, teacher, text) => {
    expect(evaluatingGroupText('Roses', anonymous, teacher)).toBe(text);
    // An empty name gives null before anonymity is looked at, so 匿名 never stands for a group
    // without a name.
    expect(evaluatingGroupText('', anonymous, teacher)).toBeNull();
  });

  it('finds the entry at the offset (an empty record when missing) and the player answer list only when it is a list', () => {
    expect(reviewQuestionOf({ questionsList: [{ a: 1 }, { b: 2 }] }, '1')).toEqual({ b: 2 });
    // An undefined offset becomes NaN and falls back to 0, the first entry.
    expect(reviewQuestionOf({ questionsList: [{ a: 1 }] }, undefined)).toEqual({ a: 1 });
    expect(reviewQuestionOf({ questionsList: [] }, 3)).toEqual({});
    expect(reviewQuestionOf(null, 0)).toEqual({});
    const item = { type: 'text', content: 'x' };
    // The answerList may be a record keyed by 0 as well as an array; the stray string is dropped
    // because only records pass.
    expect(playerAnswerItems({ answerList: { 0: { student_answer: [item, 'stray'] } } })).toEqual([item]);
    expect(playerAnswerItems({ answerList: { 0: { student_answer: JSON.stringify([item]) } } })).toEqual([]);
    expect(playerAnswerItems({})).toEqual([]);
  });
});
