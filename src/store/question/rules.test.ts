/*
 * Pins the pure judging rules that both apps build on, with no store or server involved. The
 * fixture summary serves the offset lookups, and hand-made records cover the reshaping of answers,
 * the request body and the failure text. The functions under test share no state, so the cases can
 * run in any order.
 */
import { checkAnswerOf, failedChecksText, findQuestionOffset, judgeRequestBody, type JudgingSummary } from './rules';
import { summaryFixture } from '../../test/kits/judgingKit';

describe('findQuestionOffset', () => {
  const summary = summaryFixture() as JudgingSummary;

  it.each([
    ['a page entry', 'q-choice', false, { offset: 0, pid: 'p_1', is_valid: true }],
    ['a component entry', 'q-speak', false, { offset: 4, pid: 'p_2', cid: 'c_2', is_valid: true }],
    ['an unknown qid', 'q-none', false, { offset: 0, pid: '', is_valid: false }],
    ['a page entry when only components count', 'q-essay', true, { offset: 0, pid: '', is_valid: false }],
    ['a component entry when only components count', 'q-blank', true, { offset: 2, pid: 'p_2', cid: 'c_1', is_valid: true }],
  ])('finds %s', (_name, qid, componentsOnly, expected) => {
    expect(findQuestionOffset(summary, qid, componentsOnly)).toMatchObject(expected);
  });

  it('takes the last match in key order', () => {
    // The number under c_9 is not an object, so the search passes over it instead of reading a qid
    // from it. Of the two matches, p_2/c_1 comes later and replaces offset 1 with 6.
    const twice: JudgingSummary = {
      indexMap: { p_1: { qid: 'q', offset: 1 }, p_2: { c_1: { qid: 'q', offset: 6 } }, p_3: { c_9: 3 } },
    };
    expect(findQuestionOffset(twice, 'q')).toMatchObject({ offset: 6, pid: 'p_2', cid: 'c_1' });
  });
});

describe('pending-check records', () => {
  it('rebuilds a v3 answer into the judge shape and leaves others as given', () => {
    const v3 = { index: 1, version: 'v3', answer: { student_answer: { answers: ['B'], extra: 1 }, specific_scores: { total: 0.5 } } };
    expect(checkAnswerOf(v3)).toEqual({
      index: 1,
      version: 'v3',
      answer: ['B'],
      student_answer: { answers: ['B'], extra: 1 },
      specific_scores: { total: 0.5 },
    });
    const plain = { index: 0, answer: { choice: 'A' } };
    expect(checkAnswerOf(plain)).toEqual(plain);
  });

  it('sends the check without group and content, with force', () => {
    const args = { groupId: 'g', qid: 'q', rule: 'r', rid: 'g:q:0', answer: { index: 0 }, content: { content: '<p>x</p>' } };
    expect(judgeRequestBody(args)).toEqual({ qid: 'q', rule: 'r', rid: 'g:q:0', answer: { index: 0 }, force: false });
    expect(judgeRequestBody(args, true).force).toBe(true);
  });

  // Indexes 2, 0, 2 become 3, 1, 3 and the set drops the repeat, keeping first-seen order rather
  // than sorting.
  it('names each failed question once, counted from 1', () => {
    expect(failedChecksText([2, 0, 2])).toBe('第 3,1题，判题失败，请尝试重新提交');
  });
});
