/*
 * Renders the choice view with sample props and reads the outcome from the ids of its caption
 * badges, which join look, position and caption as in `disabled-1-B`. The cases cover picking,
 * standing alone, review and redrawing. Review depends on the window's address, so those cases set
 * it before rendering, and it is put back after each test. The address parser is also called
 * directly with plain strings.
 */
import { fireEvent, render } from '@testing-library/react';
import type { QuestionViewProps, SaveAnswer } from '../questionTypes';
import { getCurReview, Sequence } from './Sequence';

const shared = ['A', 'B', 'C', 'D'].map((caption) => ({ caption, content: { html: `<p>word ${caption}</p>` } }));

/**
 * The question under test sits at index 1, so the `B` at 0 belongs to the other question. The
 * answer record is frozen: a pick that wrote into it would throw, so the view has to save a copy.
 */
function viewProps(overrides: Partial<QuestionViewProps> = {}): QuestionViewProps {
  return {
    className: '',
    index: 1,
    total: 2,
    // The page's own question carries no options: the node's content holds the shared list.
    question: { content: { html: '<p>Second gap</p>' }, answers: ['C'], analysis: { html: '<p>why C</p>' } },
    content: { options: shared },
    studentAnswers: Object.freeze({ 0: 'B' }),
    saveAnswer: vi.fn<SaveAnswer>(),
    ...overrides,
  };
}

function looks(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.caption')].map((caption) => caption.id);
}

const start = window.location.href;

// The address outlives a rendered component, so a case left on `sequence=review` would put later
// renders into review.
afterEach(() => {
  window.history.replaceState(null, '', start);
});

describe('Sequence', () => {
  it('shows the options of its own content, another question\'s pick grey, and can still take it', () => {
    const props = viewProps();
    const { container } = render(<Sequence {...props} />);
    expect([...container.querySelectorAll('.radio-button-text')].map((text) => text.textContent)).toEqual(['word A', 'word B', 'word C', 'word D']);
    expect(looks(container)).toEqual(['default-0-A', 'disabled-1-B', 'default-2-C', 'default-3-D']);
    fireEvent.click(container.querySelectorAll('.radio-button-label')[1] as HTMLElement);
    // Question 0 keeps `B` as question 1 takes it too: a grey option is not exclusive.
    expect(props.saveAnswer).toHaveBeenCalledWith({ 0: 'B', 1: 'B' }, 1);
    expect(looks(container)[1]).toBe('checked-1-B');
  });

  it('named alone in a template (no question page around it) draws its options, and a tap has nowhere to save and throws nothing', () => {
    const { container } = render(<Sequence content={{ options: shared }} />);
    expect(looks(container)).toEqual(['default-0-A', 'default-1-B', 'default-2-C', 'default-3-D']);
    expect(() => fireEvent.click(container.querySelectorAll('.radio-button-label')[2] as HTMLElement)).not.toThrow();
  });

  it.each([
    ['sequence=review', '/x/#/c/courseware/u/g/p?sequence=review', true],
    ['sequence=first', '/x/#/c/courseware/u/g/p?sequence=first', false],
    ['no query', '/x/#/c/courseware/u/g/p', false],
  ])('opened with %s, review is %s whatever the page\'s isReview', (_name, address, review) => {
    window.history.replaceState(null, '', address);
    const summary = { answerList: { 1: { student_answer: 'D', isRight: false } } };
    // `isReview` is the opposite of what the address says, so a view that followed the prop would
    // fail either way.
    const { container } = render(<Sequence {...viewProps({ isReview: !review, courseSummary: summary })} />);
    if (review) {
      expect(looks(container)).toEqual(['disabled-0-A', 'disabled-1-B', 'disabled-2-C', 'wrong-3-D']);
      expect(container.querySelector('.review-wrap.analysis')?.textContent).toBe('答案：C解析：why C');
    } else {
      expect(looks(container)).toEqual(['default-0-A', 'disabled-1-B', 'default-2-C', 'default-3-D']);
      expect(container.querySelector('.review-wrap')).toBeNull();
    }
  });

  // Only the text after the last `?` counts, so `?sequence=review#/c?x=1` leaves `x=1` and gives
  // false. Without a `?`, `lastIndexOf` gives -1 and the slice starts at 0, taking the whole
  // string.
  it.each([
    ['https://h/p?a=1&sequence=review', true],
    ['https://h/p?sequence=review&b=2', true],
    ['https://h/p?x=1#/c?sequence=review', true],
    ['https://h/p?sequence=review#/c?x=1', false],
    ['sequence=review', true],
    ['https://h/p?sequence=reviews', false],
    ['https://h/p?sequence=first', false],
  ])('getCurReview of %s is %s', (address, review) => {
    expect(getCurReview(address)).toBe(review);
  });

  it('a new question list alone does not draw it again, a new answer list does', () => {
    const base = viewProps({ studentAnswers: { 0: 'B' }, courseSummary: { answerList: {}, questionsList: [] } });
    const { container, rerender } = render(<Sequence {...base} />);
    // The same `answerList` object is passed again, so the draw is skipped and `B` stays grey
    // although question 0 now holds `A`.
    rerender(<Sequence {...base} studentAnswers={{ 0: 'A' }} courseSummary={{ answerList: base.courseSummary?.answerList, questionsList: [] }} />);
    expect(looks(container)[1]).toBe('disabled-1-B');
    // An equally empty but new `answerList` object is enough: identity counts, not content.
    rerender(<Sequence {...base} studentAnswers={{ 0: 'A' }} courseSummary={{ answerList: {}, questionsList: [] }} />);
    expect(looks(container).slice(0, 2)).toEqual(['disabled-0-A', 'default-1-B']);
  });
});
