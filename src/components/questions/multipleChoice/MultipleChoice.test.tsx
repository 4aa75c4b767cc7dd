/*
 * Checks both multiple-choice views by rendering them, tapping option labels and reading back the
 * saved lists, the check boxes and the badge colours, then checks the helpers in `ticks` directly.
 * One lettered question and a props builder serve the rendered cases, which override just what
 * they need. Answers and records are often frozen, so code that wrote into them instead of copying
 * would throw. The player's cases work with letter captions, the exercise app's with option
 * numbers from 0.
 */
import { fireEvent, render } from '@testing-library/react';
import type { QuestionEntry, QuestionViewProps, SaveAnswer } from '../questionTypes';
import { MultipleChoice } from './MultipleChoice';
import { ExerciseMultipleChoice } from './ExerciseMultipleChoice';
import { derivedExt, letterPlace, tickedList, withDerivedMarks } from './ticks';
import { getCaptionIcon, optionLetter, playerCaptionPalette } from '../singleChoice/captionIcon';

const option = (caption: string | number, text: string) => ({ caption, content: { html: `<p>${text}</p>` } });
const question: QuestionEntry = {
  content: { html: '<p>Tick all</p>' },
  options: [option('A', 'one'), option('B', 'two'), option('C', 'three'), option('D', 'four')],
  answers: ['A', 'B'],
  analysis: { html: '<p>Why.</p>' },
};

/**
 * Each call makes a new `saveAnswer` spy unless the overrides bring one, so calls do not leak
 * between tests. The overrides are spread last and win.
 */
function props(overrides: Partial<QuestionViewProps> = {}): QuestionViewProps {
  return { className: '', index: 0, total: 1, question, studentAnswers: Object.freeze({}), saveAnswer: vi.fn<SaveAnswer>(), ...overrides };
}

const boxes = (c: HTMLElement) => [...c.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
/**
 * Clicks the label, as a student would; its `htmlFor` passes the click on to the box, which checks
 * that the ids match too. `i` counts positions from 0.
 */
const tap = (c: HTMLElement, i: number) => fireEvent.click(c.querySelectorAll('.check-option-label')[i] as HTMLElement);
/**
 * Reads one entry per badge in the order shown: the fill colour, or "ring" and the stroke colour
 * where the rectangle has no fill.
 */
const fills = (c: HTMLElement) => [...c.querySelectorAll('.square-badge rect')].map((r) => (r.getAttribute('fill') === 'none' ? `ring ${r.getAttribute('stroke')}` : r.getAttribute('fill')));

describe('ticking a multiple-choice question', () => {
  it('course player: A, then C, then unticking A saves ["A"], ["A","C"] and ["C"] into copies of the frozen answers', () => {
    const p = props();
    const { container, rerender } = render(<MultipleChoice {...p} />);
    tap(container, 0);
    expect(p.saveAnswer).toHaveBeenLastCalledWith({ 0: ['A'] }, 0);
    // The page's part is played by hand: the saved list comes back as a prop.
    // `shouldComponentUpdate` ignores `studentAnswers`, so nothing is drawn again, yet the next
    // tick must build on the new list.
    rerender(<MultipleChoice {...p} studentAnswers={Object.freeze({ 0: ['A'] })} />);
    tap(container, 2);
    expect(p.saveAnswer).toHaveBeenLastCalledWith({ 0: ['A', 'C'] }, 0);
    rerender(<MultipleChoice {...p} studentAnswers={Object.freeze({ 0: ['A', 'C'] })} />);
    tap(container, 0);
    expect(p.saveAnswer).toHaveBeenLastCalledWith({ 0: ['C'] }, 0);
    // With the redraws skipped, this result comes from the boxes' own ticks: A, then A and C, then
    // C alone.
    expect(boxes(container).map((b) => b.checked)).toEqual([false, false, true, false]);
  });

  it('exercise app: the stored "0,2" ticks the first and third options; ticking 1 saves [0, 2, 1]; the order o with letters by position', () => {
    const saveAnswer = vi.fn<SaveAnswer>();
    const q = { ...question, options: [option(0, 'one'), option(1, 'two'), option(2, 'three')] };
    const { container } = render(<ExerciseMultipleChoice {...props({ question: q, saveAnswer, studentAnswers: Object.freeze({ 0: '0,2' }) })} />);
    expect(boxes(container).map((b) => b.checked)).toEqual([true, false, true]);
    tap(container, 1);
    // The new number goes to the end, in the order ticked and not sorted: "0,2" is read as `[0,
    // 2]` and 1 follows.
    expect(saveAnswer).toHaveBeenLastCalledWith({ 0: [0, 2, 1] }, 0);

    // `o` maps a shown position to an authored option: position 0 shows option 2 ("three"). The
    // letters follow the position, hence "Athree".
    const ordered = render(<ExerciseMultipleChoice {...props({ question: q, questionOrder: 4, courseSummary: { questionsList: [{ o: { 0: 2, 1: 0, 2: 1 } }] } })} />);
    const labels = [...ordered.container.querySelectorAll('.check-option-label')].map((l) => l.textContent);
    expect(labels).toEqual(['Athree', 'Bone', 'Ctwo']);
    expect(ordered.container.querySelector('.exercise-multiple-choice-stem')?.textContent).toBe('4.\u00a0Tick all');
  });

  it('handleDisabled: taps save nothing', () => {
    const p = props({ handleDisabled: true });
    const { container } = render(<MultipleChoice {...p} />);
    tap(container, 0);
    expect(p.saveAnswer).not.toHaveBeenCalled();
  });
});

describe('multiple-choice review', () => {
  const GREEN = '#00b589';
  const RED = '#ff734b';
  const GREY = 'ring #adadad';
  // Without a record the answer list is empty, so the view finds nothing under key 0.
  const reviewed = (rules: unknown, record: Record<string, unknown> | undefined) =>
    render(<MultipleChoice {...props({ isReview: true, rules, courseSummary: { answerList: record ? { 0: record } : {} } })} />).container;

  // The looks are listed for A to D. In the first row the keys of `ext` are the ticks, and the
  // mark 0 turns C red. In the second the ticks come from `student_answer`, so C is green although
  // `ext` lacks it. In the third the right answers still show, since they come from the question.
  it.each([
    ['a rule of its own: marks from ext', 'choice', { ext: { A: 1, C: 0 }, student_answer: ['A', 'C'] }, [GREEN, GREY, RED, GREY], /答案：A、B/],
    ['"subjective": every tick green', 'subjective', { ext: { A: 1 }, student_answer: ['A', 'C'] }, [GREEN, GREY, GREEN, GREY], /參考答案：A、B/],
    ['a missing record: nothing ticked, all grey', 'choice', undefined, [GREY, GREY, GREY, GREY], /答案：A、B/],
  ])('%s', (_name, rules, record, looks, line) => {
    const c = reviewed(rules, record);
    expect(fills(c)).toEqual(looks);
    expect(c.querySelector('.review-wrap')?.textContent).toMatch(line);
  });

  it('exercise app: a record without ext gets the marks derived from its ticked numbers; the tenth option of an answer "J" is right', () => {
    const q = { ...question, options: Array.from({ length: 10 }, (_, i) => option(i, `o${i}`)), answers: ['a', 'J'] };
    // "a" and "J" name places 0 and 9, so the ticks 0, 2 and 9 get the marks 1, 0 and 1; option 1
    // was not ticked and stays grey. The frozen record shows that the marks go into a copy.
    const courseSummary = { answerList: Object.freeze({ 0: Object.freeze({ student_answers: [0, 2, 9], isRight: false }) }) };
    const { container } = render(<ExerciseMultipleChoice {...props({ question: q, isReview: true, courseSummary })} />);
    const looks = fills(container);
    expect(looks[0]).toBe('#0CCC8C');
    expect(looks[2]).toBe('#F63944');
    expect(looks[9]).toBe('#0CCC8C');
    expect(looks[1]).toBe(GREY);
  });
});

describe('the marks and letters of the multiple-choice view', () => {
  it('derives ext from the ticked numbers and the right letters (A 0 … Z 25, either case)', () => {
    expect(derivedExt(['a', 'B'], [0, 2])).toEqual({ 0: 1, 2: 0 });
    expect(derivedExt(['J'], '9,1')).toEqual({ 9: 1, 1: 0 });
    // "AA" is more than one letter and 3 is no string, so neither has a place.
    expect([letterPlace('z'), letterPlace('AA'), letterPlace(3)]).toEqual([25, undefined, undefined]);
  });

  it('leaves a record with marks, a missing record and a page outside review as they are', () => {
    const summary = { answerList: { 0: { ext: { 1: 1 }, student_answers: [0] } } };
    const base = { index: 0, question, questionOffset: 0 };
    // `toBe` asks for the very same object: a record that has marks must not cause a copy, even
    // though its mark for 1 disagrees with the ticked 0.
    expect(withDerivedMarks({ ...base, isReview: true, courseSummary: summary })).toBe(summary);
    expect(withDerivedMarks({ ...base, isReview: false, courseSummary: { answerList: { 0: { student_answers: [0] } } } })?.answerList?.[0]?.ext).toBeUndefined();
    expect(withDerivedMarks({ ...base, isReview: true, courseSummary: { answerList: {} } })?.answerList?.[0]).toBeUndefined();
  });

  it('reads "0,2" as numbers and a list as it is', () => {
    // The second argument chooses numbers; with false the same text would give the strings "0" and
    // "2".
    expect(tickedList('0,2', true)).toEqual([0, 2]);
    expect(tickedList(['A', 'C'], false)).toEqual(['A', 'C']);
    expect(tickedList(undefined, false)).toEqual([]);
  });

  it('labels the 23rd option W and a 27th none; the looks of the player', () => {
    // Positions count from 0, so 22 is the 23rd letter and 26 lies past Z, which gives an empty
    // label.
    expect(optionLetter(22)).toBe('W');
    expect(optionLetter(26)).toBe('');
    expect(getCaptionIcon(0, playerCaptionPalette).checked).toEqual({ title: 'A', fill: '#299EFD', stroke: '#299EFD', color: '#fff' });
  });
});
