import { fireEvent, render } from '@testing-library/react';
import type { QuestionEntry, QuestionViewProps, SaveAnswer } from '../questionTypes';
import { SingleChoice } from './SingleChoice';
import { ExerciseSingleChoice } from './ExerciseSingleChoice';

const option = (caption: string, text: string) => ({ caption, content: { html: `<p>${text}</p>` } });

const question: QuestionEntry = {
  content: { html: '<p>Pick one</p>' },
  options: [option('A', 'apple'), option('B', 'banana'), option('C', 'cherry'), option('D', 'date')],
  answers: ['B'],
  analysis: { html: '<p>Because.</p>' },
};

function viewProps(overrides: Partial<QuestionViewProps> = {}): QuestionViewProps {
  return { className: '', index: 1, total: 2, question, studentAnswers: Object.freeze({ 0: 'A' }), saveAnswer: vi.fn<SaveAnswer>(), ...overrides };
}

function radios(container: HTMLElement): HTMLInputElement[] {
  return [...container.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
}

function pick(container: HTMLElement, position: number): void {
  fireEvent.click(container.querySelectorAll('.radio-button-label')[position] as HTMLElement);
}

describe('answering a single-choice question', () => {
  it('course player: a pick saves a copy of the frozen answers with the option letter, shows checked, and a second tap on it saves nothing', () => {
    const props = viewProps();
    const { container } = render(<SingleChoice {...props} />);
    pick(container, 1);
    expect(props.saveAnswer).toHaveBeenCalledTimes(1);
    expect(props.saveAnswer).toHaveBeenLastCalledWith({ 0: 'A', 1: 'B' }, 1);
    expect(radios(container)[1].checked).toBe(true);
    expect(container.querySelector('#checked-1-B')).not.toBeNull();
    pick(container, 1);
    expect(props.saveAnswer).toHaveBeenCalledTimes(1);
    pick(container, 2);
    expect(props.saveAnswer).toHaveBeenLastCalledWith({ 0: 'A', 1: 'C' }, 1);
    expect(radios(container).map((radio) => radio.checked)).toEqual([false, false, true, false]);
  });

  it('exercise app: options in the student order with letters by position, a pick saves the authored number', () => {
    const saveAnswer = vi.fn<SaveAnswer>();
    const courseSummary = { answerList: {}, questionsList: [{}, {}, {}, {}, {}, { o: { 0: 2, 1: 0, 2: 1, 3: 3 } }] };
    const { container } = render(<ExerciseSingleChoice {...viewProps({ saveAnswer, courseSummary, questionOffset: 4, questionOrder: 6, studentAnswers: Object.freeze({}) })} />);
    expect(container.querySelector('.exercise-single-choice-stem')?.textContent).toBe('6.\u00a0Pick one');
    const labels = [...container.querySelectorAll('.radio-button-label')].map((label) => label.textContent);
    expect(labels).toEqual(['Acherry', 'Bapple', 'Cbanana', 'Ddate']);
    pick(container, 0);
    expect(saveAnswer).toHaveBeenLastCalledWith({ 1: 2 }, 1);
    pick(container, 2);
    expect(saveAnswer).toHaveBeenLastCalledWith({ 1: 1 }, 1);
    expect(radios(container)[2].checked).toBe(true);
  });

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
