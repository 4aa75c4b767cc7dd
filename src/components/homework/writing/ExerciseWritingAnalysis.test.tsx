/*
 * Checks the writing review at two levels. First writingReviewRows is called as a plain function,
 * flags and facts going in and row names coming out in screen order. Then the block and a
 * recommended answer are rendered and their text is compared. The block is used without its
 * view-state wrapper, so the flags can be handed over as props.
 */
import { render } from '@testing-library/react';
import { ExerciseWritingAnalysisBlock, writingReviewRows, type ReviewEntry, type ReviewFlags } from './ExerciseWritingAnalysis';
import { RecommendItem } from './RecommendItem';

/**
 * With the review flags on, a row missing from a result was withheld by the facts; only the remark
 * form is switched off here.
 */
const ALL: ReviewFlags = { showMyAnswer: true, showScore: true, showComment: true, showAnalysis: true, teacherRemark: false };
const DIM = [{ type: 1, score: 80 }];
/**
 * The spread of more comes last, so a case names only what differs from an analysis without the
 * rubric that has both reference and script.
 */
const facts = (entry: ReviewEntry, more: { hasVas?: unknown; isAnalysisMode?: boolean; hasReference?: boolean; hasScript?: boolean } = {}) => ({
  entry,
  hasVas: 1,
  isAnalysisMode: true,
  hasReference: true,
  hasScript: true,
  ...more,
});

describe('the rows of the writing review', () => {
  // An entry without intelligence_flag counts as 1, which allows the comment. Flag 0 adds the
  // badge and keeps the comment only where hasVas is 0, which is why the second and third cases
  // differ in that row too. An is_right of 0 counts as a state for the remark form.
  it.each([
    ['a reviewed answer of a group without the rubric', ALL, facts({ is_right: 2 }), ['my answer', 'score', 'comment', 'reference', 'script']],
    ['evaluation mode: the badge, the rubric and the comment', ALL, facts({ intelligence_flag: 0, dimension: DIM, is_right: 2 }, { hasVas: 0 }), ['badge', 'my answer', 'score', 'rubric', 'comment', 'reference', 'script']],
    ['judged by the service outside evaluation mode: the badge, no comment', ALL, facts({ intelligence_flag: 0, is_right: 2 }), ['badge', 'my answer', 'score', 'reference', 'script']],
    ['no rubric while the paper-only mode is on', ALL, facts({ dimension: DIM }, { hasVas: 0, isAnalysisMode: false }), ['my answer', 'score', 'comment', 'reference', 'script']],
    ['recommended answers under the score flag', { showScore: true }, facts({ recommend: [{ name: 'A' }] }, { hasReference: false }), ['score', 'recommended']],
    ['no reference or script without them', { showAnalysis: true }, facts({}, { hasReference: false, hasScript: false }), []],
    ['the remark form for a reviewing teacher once the entry has a state', { showMyAnswer: true, teacherRemark: true }, facts({ is_right: 0 }), ['my answer', 'remark form']],
    ['no remark form for an entry without a state', { teacherRemark: true }, facts({}), []],
  ])('%s', (_name, flags, given, rows) => {
    expect(writingReviewRows(flags, given)).toEqual(rows);
  });
});

describe('the writing review', () => {
  // The text of neighbouring rows joins without a separator, so the patterns below also prove the
  // order of the rows.
  const block = (entry: ReviewEntry) =>
    render(<ExerciseWritingAnalysisBlock {...ALL} entry={entry} question={{}} courseSummary={{ hasVas: 1 }} isAnalysisMode />).container.textContent;

  // The answer is printed as text, so its <b> stays readable, while the comment is rendered as
  // HTML and its tags vanish from the text.
  it.each([
    ['scored with a comment', { is_right: 2, user_score: 17, comment: '<p>Fine.</p>', student_answer: ['A <b> & c'] }, /我的答案：A <b> & c教师评分：17分教师评语：Fine\./],
    ['scored without a comment', { is_right: 2, user_score: 0, student_answer: ['x'] }, /教师评分：0分教师评语：无/],
    ['waiting for review', { is_right: 0, user_score: 5 }, /我的答案：教师评分：--教师评语：--/],
  ])('%s', (_name, entry, shown) => {
    expect(block(entry)).toMatch(shown);
  });

  it('a recommended answer: its name, score and answer as text, and the comment only when it may show', () => {
    const shown = render(<RecommendItem item={{ name: '李雷', score: 19, answer: '<i>mine</i>', comment: '' }} />).container.textContent;
    expect(shown).toBe('得分：19分提交人：李雷他的答案：<i>mine</i>教师评语：无');
    // A showComment of 1 hides the comment; when it is missing, as above, it counts as 0 and the
    // comment shows.
    expect(render(<RecommendItem item={{ name: 'B', score: 1, answer: 'x', comment: '<p>c</p>', showComment: 1 }} />).container.textContent).not.toContain('教师评语');
  });
});
