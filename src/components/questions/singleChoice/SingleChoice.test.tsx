/*
 * Renders the course player's and the exercise app's single-choice views into a DOM and checks
 * what a user sees and what reaches the page. The fixtures at the top build props with frozen
 * answers and a mocked `saveAnswer`, and small readers turn the markup into plain arrays that the
 * cases compare whole. The cases go from answering through review in each app to the changes of
 * props that draw a view again. The last group calls the letter and order functions directly,
 * mostly at their limits. Nothing feeds a saved pick back as props, so a case that needs new
 * answers must re-render with them itself.
 */
import { fireEvent, render } from '@testing-library/react';
import type { NodeCourseSummary, QuestionEntry, SaveAnswer, UserAnswer } from '../questionTypes';
import { SingleChoice } from './SingleChoice';
import { ExerciseSingleChoice, type ExerciseSingleChoiceProps } from './ExerciseSingleChoice';
import { optionLetter } from './captionIcon';
import { displayOrder } from './optionOrder';

/**
 * The paragraph tags disappear when the view shows the html, so a case can compare an option's
 * text with the bare word.
 */
const option = (caption: string, text: string) => ({ caption, content: { html: `<p>${text}</p>` } });

/**
 * The right answer B is authored position 1, banana. The review cases count on that when they
 * expect "答案：B" or a judged pick of number 1.
 */
const question: QuestionEntry = {
  content: { html: '<p>Pick one</p>' },
  options: [option('A', 'apple'), option('B', 'banana'), option('C', 'cherry'), option('D', 'date')],
  answers: ['B'],
  analysis: { html: '<p>Because.</p>' },
};

/**
 * Overrides are spread last and win over the defaults. The answers are frozen because a write to a
 * frozen object throws in module code, so a view that changed the page's record in place would
 * fail here. Each call makes its own mock, which keeps call counts from leaking between cases.
 */
function viewProps(overrides: Partial<ExerciseSingleChoiceProps> = {}): ExerciseSingleChoiceProps {
  return { className: '', index: 0, total: 2, question, studentAnswers: Object.freeze({ 0: 'A' }), saveAnswer: vi.fn<SaveAnswer>(), ...overrides };
}

/**
 * The array follows DOM order, so its index is the display position, which differs from the
 * authored one when the exercise app reorders options.
 */
function radios(container: HTMLElement): HTMLInputElement[] {
  return [...container.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
}

/**
 * Clicks the label, as a user's tap would, and `position` counts the options as displayed, from 0.
 */
function pick(container: HTMLElement, position: number): void {
  fireEvent.click(container.querySelectorAll('.radio-button-label')[position] as HTMLElement);
}

describe('answering a single-choice question', () => {
  it('course player: a pick saves a copy of the frozen answers with the option letter, shows checked, and a second tap on it saves nothing', () => {
    // Index 1 leaves the frozen entry of question 0 in place, so the saved record shows whether
    // the other question's answer survives the copy.
    const props = viewProps({ index: 1 });
    const { container } = render(<SingleChoice {...props} />);
    pick(container, 1);
    expect(props.saveAnswer).toHaveBeenCalledTimes(1);
    expect(props.saveAnswer).toHaveBeenLastCalledWith({ 0: 'A', 1: 'B' }, 1);
    // The mock returns no new answers and nothing re-renders from outside, so the view itself has
    // to show the pick at once.
    expect(radios(container)[1].checked).toBe(true);
    // A badge id is made of look, display position and letter, here checked, 1 and B.
    expect(container.querySelector('#checked-1-B')).not.toBeNull();
    pick(container, 1);
    expect(props.saveAnswer).toHaveBeenCalledTimes(1);
    pick(container, 2);
    // The copy again starts from the unchanged props, so C stands beside question 0's A and no
    // trace of the earlier B remains.
    expect(props.saveAnswer).toHaveBeenLastCalledWith({ 0: 'A', 1: 'C' }, 1);
    expect(radios(container).map((radio) => radio.checked)).toEqual([false, false, true, false]);
  });

  it('exercise app: options in the student order with letters by position, a pick saves the authored number', () => {
    const saveAnswer = vi.fn<SaveAnswer>();
    // The entry is found at offset 4 plus index 1, which is 5, hence the five empty ones before
    // it. Its `o` maps display to authored positions: 0 shows option 2 (cherry), 1 shows 0
    // (apple), 2 shows 1 (banana) and 3 stays date.
    const courseSummary = { answerList: {}, questionsList: [{}, {}, {}, {}, {}, { o: { 0: 2, 1: 0, 2: 1, 3: 3 } }] };
    const { container } = render(<ExerciseSingleChoice {...viewProps({ saveAnswer, courseSummary, questionOffset: 4, questionOrder: 6, studentAnswers: Object.freeze({}), index: 1 })} />);
    // The number in the stem is `questionOrder`, not the index or the offset, and a no-break space
    // joins it to the text.
    expect(container.querySelector('.exercise-single-choice-stem')?.textContent).toBe('6.\u00a0Pick one');
    const labels = [...container.querySelectorAll('.radio-button-label')].map((label) => label.textContent);
    expect(labels).toEqual(['Acherry', 'Bapple', 'Cbanana', 'Ddate']);
    // Display position 0 holds cherry, so its authored number 2 is saved, not 0. The key is the
    // index 1 without the offset.
    pick(container, 0);
    expect(saveAnswer).toHaveBeenLastCalledWith({ 1: 2 }, 1);
    pick(container, 2);
    expect(saveAnswer).toHaveBeenLastCalledWith({ 1: 1 }, 1);
    expect(radios(container)[2].checked).toBe(true);
  });

  // Both views take the same props and must meet the same rule, so one body runs for each.
  it.each([
    ['course player', SingleChoice],
    ['exercise app', ExerciseSingleChoice],
  ])('%s: with handleDisabled the buttons are disabled and a tap saves nothing', (_app, View) => {
    const props = viewProps({ handleDisabled: true });
    const { container } = render(<View {...props} />);
    expect(radios(container).every((radio) => radio.disabled)).toBe(true);
    pick(container, 2);
    expect(props.saveAnswer).not.toHaveBeenCalled();
    expect(radios(container)[2].checked).toBe(false);
  });
});

/** The look of each option's player badge, read from its element id. */
function playerLooks(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.caption')].map((caption) => caption.id);
}

/**
 * The default and grey looks both fill with "none", so this tells only the checked, right and
 * wrong badges apart from the rest.
 */
function exerciseFills(container: HTMLElement): (string | null)[] {
  return [...container.querySelectorAll('.exercise-single-choice-badge circle')].map((circle) => circle.getAttribute('fill'));
}

function optionTexts(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.radio-button-text')].map((label) => label.textContent ?? '');
}

describe('course player review', () => {
  const wrongC: NodeCourseSummary = { answerList: { 0: { student_answer: 'C', isRight: false } } };

  it('a wrong pick C with the answers [B]: C wrong, the others grey, and "答案：B"', () => {
    // `studentAnswers` still says A, yet C is marked: in review the selection comes from the
    // judged record. The right option B stays grey, as only the picked one is judged by colour.
    const { container } = render(<SingleChoice {...viewProps({ isReview: true, handleDisabled: true, courseSummary: wrongC })} />);
    expect(playerLooks(container)).toEqual(['disabled-0-A', 'disabled-1-B', 'wrong-2-C', 'disabled-3-D']);
    const block = container.querySelector('.review-wrap');
    expect(block?.querySelector('.analysis-v2-answer')?.textContent).toBe('答案：B');
    expect(block?.textContent).toContain('解析：Because.');
    // The list layout names no script.
    expect(block?.textContent).not.toContain('听力原文');
  });

  it('a right pick is green; the question\'s record follows the page offset', () => {
    // Offset 1 plus index 1 leads to record 2. Record 0 belongs to another question and must not
    // mark A.
    const summary = { answerList: { 0: { student_answer: 'A' }, 2: { student_answer: 'B', isRight: true } } };
    const { container } = render(<SingleChoice {...viewProps({ isReview: true, index: 1, questionOffset: 1, courseSummary: summary })} />);
    expect(playerLooks(container)).toEqual(['disabled-0-A', 'right-1-B', 'disabled-2-C', 'disabled-3-D']);
  });

  // `rules` may be one string or a list with an entry per question; at index 1 the list gives its
  // second entry. The summary has no record for index 1, so the answer line must not depend on
  // one.
  it.each([
    ['"subjective" outside v3', 'subjective', undefined, '参考答案：B', true],
    ['a judged rule in v3', 'objective', 'v3', '答案：B', false],
    ['"subjective" in v3', ['x', 'subjective'], 'v3', '参考答案：B', false],
  ])('the answer title of %s', (_name, rules, studyFlow, line, dark) => {
    const { container } = render(<SingleChoice {...viewProps({ isReview: true, index: 1, rules, studyFlow, courseSummary: wrongC })} />);
    // With `studyFlow` "v3" a different analysis component draws the block, and its answer line
    // has its own class.
    const answer = container.querySelector(studyFlow === 'v3' ? '.v3-analysis-answer' : '.analysis-v2-answer');
    expect(answer?.textContent).toBe(line);
    expect(Boolean(container.querySelector('.analysis-v2-reference'))).toBe(dark);
  });

  it('a question without answers, analysis or script shows no review block', () => {
    // Markup without text counts as no analysis, although the html string itself is not empty.
    const { container } = render(<SingleChoice {...viewProps({ isReview: true, question: { ...question, answers: undefined, analysis: { html: '<p></p>' } }, courseSummary: wrongC })} />);
    expect(container.querySelector('.review-wrap')).toBeNull();
  });

  it('outside review nothing marks right or wrong', () => {
    // The summary already judges C wrong, but without `isReview` it is ignored, and C shows as an
    // ordinary pick from `studentAnswers`.
    const { container } = render(<SingleChoice {...viewProps({ studentAnswers: { 0: 'C' }, courseSummary: wrongC })} />);
    expect(playerLooks(container)).toEqual(['default-0-A', 'default-1-B', 'checked-2-C', 'default-3-D']);
    expect(container.querySelector('.review-wrap')).toBeNull();
  });
});

describe('exercise app review', () => {
  // The order is the authored one reversed, so the texts on screen reveal which of the two a mode
  // uses.
  const summary = (record: UserAnswer): NodeCourseSummary => ({ answerList: { 0: record }, questionsList: [{ o: { 0: 3, 1: 2, 2: 1, 3: 0 } }] });

  it('in analysis mode: the authored order, the judged pick in the app\'s colours and the analysis block', () => {
    // The record holds the authored number 1, banana, which in the authored order is also display
    // position 1.
    const { container } = render(<ExerciseSingleChoice {...viewProps({ isReview: true, isAnalysisMode: true, courseSummary: summary({ student_answer: 1, isRight: true }) })} />);
    expect(optionTexts(container)).toEqual(['apple', 'banana', 'cherry', 'date']);
    expect(exerciseFills(container)).toEqual(['none', '#0CCC8C', 'none', 'none']);
    expect(container.querySelector('.__show_group')?.textContent).toBe('答案：B解析：Because.');
  });

  it('paper-only mode: the student\'s order and no analysis', () => {
    // Reversed, banana moves to display position 2. The stored number is still 1, so the red badge
    // has to follow the option and not the number.
    const { container } = render(<ExerciseSingleChoice {...viewProps({ isReview: true, isAnalysisMode: false, courseSummary: summary({ student_answer: 1, isRight: false }) })} />);
    expect(optionTexts(container)).toEqual(['date', 'cherry', 'banana', 'apple']);
    expect(exerciseFills(container)).toEqual(['none', 'none', '#F63944', 'none']);
    expect(container.querySelector('.__show_group')).toBeNull();
  });

  it('a teacher\'s view leaves out the answer line and keeps the analysis and the script', () => {
    const content = { content: [{ audio: { script: { html: '<p>script</p>' } } }] };
    const { container } = render(
      <ExerciseSingleChoice {...viewProps({ isReview: true, isAnalysisMode: true, content, __request_viewstate__: { role: 'teacher' }, courseSummary: summary({ student_answer: 0 }) })} />,
    );
    expect(container.querySelector('.__show_group')?.textContent).toBe('解析：Because.听力原文：script');
  });
});

describe('re-render rules', () => {
  // Shared by several renders because the redraw rule compares answer lists by identity, not by
  // content.
  const list = { 0: { student_answer: 'A' } };

  it('course player: new answers alone do not draw the view; a new answer list, question list or handleDisabled does', () => {
    const initSwiper = vi.fn();
    const base = viewProps({ initSwiper, studentAnswers: { 0: 'A' }, courseSummary: { answerList: list } });
    const { container, rerender } = render(<SingleChoice {...base} />);
    expect(initSwiper).toHaveBeenCalledTimes(1);
    const checked = () => optionTexts(container)[[...container.querySelectorAll<HTMLInputElement>('input')].findIndex((input) => input.checked)];
    // The summary is the same object as before, so the new answer B is skipped and apple stays
    // checked.
    rerender(<SingleChoice {...base} studentAnswers={{ 0: 'B' }} />);
    expect(checked()).toBe('apple');
    // Spreading `list` gives equal content under a new identity, which is enough to draw the view
    // and bring in the waiting answer.
    rerender(<SingleChoice {...base} studentAnswers={{ 0: 'B' }} courseSummary={{ answerList: { ...list } }} />);
    expect(checked()).toBe('banana');
    // Kept in a constant so the next step can pass the very same object, leaving `handleDisabled`
    // as the only change that can draw.
    const summary = { answerList: list, questionsList: [{}] };
    rerender(<SingleChoice {...base} studentAnswers={{ 0: 'C' }} courseSummary={summary} />);
    expect(checked()).toBe('cherry');
    rerender(<SingleChoice {...base} studentAnswers={{ 0: 'D' }} courseSummary={summary} handleDisabled />);
    expect(checked()).toBe('date');
    // The swiper is set up on mount, so none of the redraws may call it again.
    expect(initSwiper).toHaveBeenCalledTimes(1);
  });

  it('exercise app: a summary with an answer list or a new audio slice draws the view, a summary without one does not', () => {
    const { container, rerender } = render(<ExerciseSingleChoice {...viewProps({ studentAnswers: { 0: 0 }, courseSummary: {} })} />);
    const checkedAt = () => [...container.querySelectorAll<HTMLInputElement>('input')].findIndex((input) => input.checked);
    // The summary is a new object here, but it has no answer list, so the old pick stays on
    // screen.
    rerender(<ExerciseSingleChoice {...viewProps({ studentAnswers: { 0: 1 }, courseSummary: {} })} />);
    expect(checkedAt()).toBe(0);
    rerender(<ExerciseSingleChoice {...viewProps({ studentAnswers: { 0: 1 }, courseSummary: {}, audiostate: {} })} />);
    expect(checkedAt()).toBe(1);
    rerender(<ExerciseSingleChoice {...viewProps({ studentAnswers: { 0: 2 }, courseSummary: { answerList: {} }, audiostate: {} })} />);
    expect(checkedAt()).toBe(2);
  });
});

describe('letters and orders', () => {
  // Letters count up from character code 65, so position 22 gives 87, W. Position 25 is the last
  // with a letter, and 26 gives an empty string.
  it.each([
    [0, 'A'],
    [22, 'W'],
    [25, 'Z'],
    [26, ''],
  ])('display position %i carries "%s"', (position, letter) => {
    expect(optionLetter(position)).toBe(letter);
  });

  it('the 23rd option of a view is labelled W', () => {
    // The captions c0, c1 and so on differ from the letters, which proves that badges are labelled
    // by position. The 27th option is still drawn, with an empty badge.
    const options = Array.from({ length: 27 }, (_, i) => option(`c${i}`, `o${i}`));
    const { container } = render(<SingleChoice {...viewProps({ question: { ...question, options } })} />);
    const letters = [...container.querySelectorAll('.caption')].map((caption) => caption.textContent);
    expect(letters[22]).toBe('W');
    expect(letters[26]).toBe('');
  });

  // An order counts only if it names each of the three options once; otherwise the authored order
  // stands. Naming 1 twice leaves two distinct values, a gap turns into NaN, and 5 is not below 3.
  // Number strings are converted first, so the text-keyed order is valid.
  it.each([
    ['no order', undefined, [0, 1, 2]],
    ['a full order', { 0: 2, 1: 0, 2: 1 }, [2, 0, 1]],
    ['an order keyed by text', { '0': '1', '1': '2', '2': '0' }, [1, 2, 0]],
    ['an order naming an option twice', { 0: 1, 1: 1, 2: 0 }, [0, 1, 2]],
    ['an order with a gap', { 0: 1, 2: 0 }, [0, 1, 2]],
    ['an order past the options', { 0: 5, 1: 0, 2: 1 }, [0, 1, 2]],
  ])('%s', (_name, order, shown) => {
    expect(displayOrder(3, order)).toEqual(shown);
  });
});
