/*
 * Checks the text-match and banked-cloze questions in both apps, from the layout of the option
 * cells to what a tap saves and how review colours a pick. Most cases render a view and read the
 * classes of a cell's circles and text, while the layout and class functions are also called
 * directly. Answers reach the views only as props and `saveAnswer` is a mock, so a saved pick
 * shows up only after a re-render with new answers.
 */
import { fireEvent, render } from '@testing-library/react';
import type { QuestionViewProps, SaveAnswer } from '../questionTypes';
import { TextMatch } from './TextMatch';
import { ExerciseTextMatch } from './ExerciseTextMatch';
import { answeringClasses, gridRows, reviewClasses } from './textMatchView';
import { BankedCloze, playerAnswering } from '../bankedCloze/BankedCloze';
import { ExerciseBankedCloze, exerciseAnswering } from '../bankedCloze/ExerciseBankedCloze';
import { bankRows, reviewedClasses } from '../bankedCloze/bankedClozeView';

/**
 * Seven options fill one text-match row of five and leave two for a second, so the padding of a
 * short row gets exercised.
 */
const letters = 'ABCDEFG'.split('');
const options = letters.map((caption) => ({ caption, content: { html: `<p>word ${caption}</p>` } }));
/**
 * The stem carries its own "1." so that the exercise app's added number can be told from the
 * text's.
 */
const question = { content: { html: '<p>1. Match</p>' }, options, answer: 'C', analysis: { html: '<p>See line 2.</p>' } };

/**
 * The frozen answers make any write into the page's record throw, so a pick has to be saved
 * through a copy.
 */
function props(overrides: Partial<QuestionViewProps> = {}): QuestionViewProps {
  return { className: '', index: 0, total: 3, question, studentAnswers: Object.freeze({}), saveAnswer: vi.fn<SaveAnswer>(), ...overrides };
}

/**
 * Finds a cell by its accessible label, so these readers work for both question kinds whatever the
 * row layout.
 */
const cell = (c: HTMLElement, label: string) => c.querySelector(`[aria-label="${label}"]`) as HTMLElement;
/**
 * Each cell draws its ring as the first circle and its disc as the second; this reader and the
 * next depend on that order.
 */
const ringOf = (c: HTMLElement, label: string) => cell(c, label).querySelectorAll('circle')[0].getAttribute('class');
const discOf = (c: HTMLElement, label: string) => cell(c, label).querySelectorAll('circle')[1].getAttribute('class');
const textOf = (c: HTMLElement, label: string) => cell(c, label).querySelector('.letter-circle-text')?.getAttribute('class');

describe('text match', () => {
  it('seven options: rows A–E and F, G with three invisible cells; ten make two full rows; none make no row', () => {
    const { container } = render(<TextMatch {...props()} />);
    const rows = [...container.querySelectorAll('.text-match-arrow')];
    expect(rows.map((row) => row.textContent)).toEqual(['ABCDE', 'FG']);
    expect(rows[1].querySelectorAll('.hidden-ele')).toHaveLength(3);
    // Ten is an exact multiple of five, so no null filler may appear, while seven options need
    // three.
    expect(gridRows(10).flat()).not.toContain(null);
    expect(gridRows(0)).toEqual([]);
  });

  it('tapping C twice saves once, then D saves D; with handleDisabled nothing is saved', () => {
    const p = props();
    const { container, rerender } = render(<TextMatch {...p} />);
    fireEvent.click(cell(container, 'C'));
    // The mock stores nothing, so the pick is handed back as new props. Only then does the view
    // know that C is held and that the second tap changes nothing.
    rerender(<TextMatch {...p} studentAnswers={Object.freeze({ 0: 'C' })} />);
    fireEvent.click(cell(container, 'C'));
    fireEvent.click(cell(container, 'D'));
    // Comparing the whole call list proves both the order of the saves and that the repeated tap
    // on C added none.
    expect((p.saveAnswer as ReturnType<typeof vi.fn>).mock.calls).toEqual([[{ 0: 'C' }, 0], [{ 0: 'D' }, 0]]);
    const off = props({ handleDisabled: true });
    fireEvent.click(cell(render(<TextMatch {...off} />).container, 'A'));
    expect(off.saveAnswer).not.toHaveBeenCalled();
  });

  it('with {0: "A", 1: "C"} question 0 shows A filled and C grey, and C still takes a tap', () => {
    // Question 0 holds A and question 1 holds C, so one render shows an own pick, an option used
    // elsewhere and free ones.
    const p = props({ studentAnswers: Object.freeze({ 0: 'A', 1: 'C' }) });
    const { container } = render(<TextMatch {...p} />);
    expect([discOf(container, 'A'), textOf(container, 'A')]).toEqual(['circle-default circle-active', 'letter-circle-text icon-text icon-text-active']);
    expect([ringOf(container, 'C'), textOf(container, 'C')]).toEqual(['ring-default ring-selected', 'letter-circle-text icon-text icon-text-selected']);
    expect(ringOf(container, 'B')).toBe('ring-default');
    // Grey is only a hint that another question uses the option. The tap is still saved, and both
    // questions then hold C.
    fireEvent.click(cell(container, 'C'));
    expect(p.saveAnswer).toHaveBeenLastCalledWith({ 0: 'C', 1: 'C' }, 0);
  });

  it('review of a wrong B: orange-red circle and ring, the rest grey, "答案：C"', () => {
    // The answers prop is empty, so the marked B can only come from the judged record. C, the
    // right answer, gets the grey ring and is not shown in green.
    const { container } = render(<TextMatch {...props({ isReview: true, courseSummary: { answerList: { 0: { student_answer: 'B', isRight: false } } } })} />);
    expect([discOf(container, 'B'), ringOf(container, 'B')]).toEqual(['circle-default circle-wrong', 'ring-default ring-wrong']);
    expect(ringOf(container, 'C')).toBe('ring-default ring-selected');
    // The pattern is anchored at the start only: the answer line must come first, and whatever
    // follows the analysis is left open.
    expect(container.querySelector('.review-wrap')?.textContent).toMatch(/^答案：C解析：See line 2\./);
  });

  it('a question without stem html shows nothing; the exercise app labels by position', () => {
    // The options are all there, yet without stem html not a single letter cell is drawn.
    expect(render(<TextMatch {...props({ question: { ...question, content: {} } })} />).container.querySelector('.letter-circle')).toBeNull();
    // These options have captions but no content, and the exercise app must still label them A and
    // B instead of x and y.
    const numbered = { ...question, options: ['x', 'y'].map((caption) => ({ caption })) };
    const { container } = render(<ExerciseTextMatch {...props({ question: numbered, questionOrder: 7 })} />);
    expect([...container.querySelectorAll('.letter-circle')].map((c) => c.textContent)).toEqual(['A', 'B']);
    expect(container.querySelector('.question')?.textContent).toBe('7.\u00a01. Match');
  });

  // The base class stays in every state and the state's class is added after it, so a plain cell
  // has the base classes alone.
  it('the class tables', () => {
    expect(answeringClasses(false, false)).toEqual({ circle: 'circle-default', ring: 'ring-default', text: 'icon-text' });
    expect(reviewClasses(true, true, true)).toEqual({ circle: 'circle-default circle-right', ring: 'ring-default ring-right', text: 'icon-text icon-text-active' });
  });
});

describe('banked cloze', () => {
  const bank = options.slice(0, 5);
  // The stem html is empty, as the cases here are about the option bank, which must be drawn all
  // the same.
  const blank = { content: { html: '' }, options: bank, answer: 'C', analysis: { html: '<p>Because.</p>' } };
  const items = (c: HTMLElement) => [...c.querySelectorAll('.bc-row')].map((row) => row.querySelectorAll('.bc-choice-item').length);
  // Taps by display position, which keeps working when the captions differ from the letters shown.
  const tapOption = (c: HTMLElement, i: number) => fireEvent.click(c.querySelectorAll('.bc-choice-item')[i] as HTMLElement);

  it('five options in rows of two, two and one; a tap saves the caption, the held option sends nothing', () => {
    expect(bankRows(5)).toEqual([[0, 1], [2, 3], [4]]);
    // Question 2 holds A and question 0 holds C, so the bank shows a chosen option and one used
    // elsewhere at once.
    const p = props({ question: blank, index: 2, studentAnswers: Object.freeze({ 0: 'C', 2: 'A' }) });
    const { container } = render(<BankedCloze {...p} />);
    expect(items(container)).toEqual([2, 2, 1]);
    tapOption(container, 0);
    expect(p.saveAnswer).not.toHaveBeenCalled();
    tapOption(container, 2);
    expect(p.saveAnswer).toHaveBeenLastCalledWith({ 0: 'C', 2: 'C' }, 2);
    // A is still the chosen one after the tap on C, because the saved answer never came back as
    // props. C's grey ring comes from question 0.
    expect(discOf(container, 'A')).toBe('bc-disc bc-disc-chosen');
    expect(ringOf(container, 'C')).toBe('bc-ring bc-ring-grey');
  });

  it('the colour tables of both apps outside review and in review', () => {
    // The apps differ in the ring of the chosen option: the player leaves it plain, and the
    // exercise app greys it.
    expect(playerAnswering({ chosen: true, usedElsewhere: false })).toEqual({ circle: 'bc-disc bc-disc-chosen', ring: 'bc-ring', text: 'bc-label bc-label-white' });
    expect(exerciseAnswering({ chosen: true, usedElsewhere: false }).ring).toBe('bc-ring bc-ring-grey');
    expect(exerciseAnswering({ chosen: false, usedElsewhere: false }).ring).toBe('bc-ring');
    expect(reviewedClasses(true, false)).toEqual({ circle: 'bc-disc bc-disc-wrong', ring: 'bc-ring bc-ring-wrong', text: 'bc-label bc-label-white' });
    // With the first flag false the label stays grey even though the second is true, so an option
    // that was not picked gets no verdict colour.
    expect(reviewedClasses(false, true).text).toBe('bc-label bc-label-grey');
  });

  it('review: a wrong B orange-red, "答案：C" first; exercise labels by position, saves the caption, teacher and paper-only modes', () => {
    const courseSummary = { answerList: { 0: { student_answer: 'B', isRight: false } } };
    const player = render(<BankedCloze {...props({ question: blank, isReview: true, courseSummary })} />).container;
    expect(discOf(player, 'B')).toBe('bc-disc bc-disc-wrong');
    expect(player.querySelector('.review-wrap')?.textContent).toMatch(/^答案：C/);

    // Captions w0 to w4 separate what is shown from what is saved: the second option reads B on
    // screen but is stored as w1.
    const captions = { ...blank, options: bank.map((o, i) => ({ ...o, caption: `w${i}` })) };
    const p = props({ question: captions, questionOrder: 12 });
    const ex = render(<ExerciseBankedCloze {...p} />).container;
    expect(ex.querySelector('.bc-number')?.textContent).toBe('12.');
    expect([...ex.querySelectorAll('.letter-circle')].map((c) => c.textContent)).toEqual(['A', 'B', 'C', 'D', 'E']);
    tapOption(ex, 1);
    expect(p.saveAnswer).toHaveBeenLastCalledWith({ 0: 'w1' }, 0);

    // Each call renders a fresh view and returns the text of its review block. When there is no
    // block the optional chaining gives undefined, which is what the paper-only check expects.
    const review = (o: Partial<QuestionViewProps>) => render(<ExerciseBankedCloze {...props({ question: blank, isReview: true, courseSummary, studentAnswers: { 0: 'B' }, ...o })} />).container.querySelector('.review-wrap')?.textContent;
    expect(review({})).toMatch(/^答案：C/);
    expect(review({ __request_viewstate__: { role: 'teacher' } })).not.toMatch(/答案：/);
    expect(review({ isAnalysisMode: false })).toBeUndefined();
  });
});
