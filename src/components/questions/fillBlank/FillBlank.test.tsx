/*
 * Mounts the two fill-in views in a simulated page, drives their text box with focus, change and
 * blur events, and compares what reaches `saveAnswer` and what the box then shows. The two differ
 * in when they save: the course player's on each change and again on blur, the exercise app's once
 * on blur. Review cases mount a view with a judged record and compare the text of its review
 * block. The stem cases call `renderQuestionHtml` directly and compare the HTML it returns.
 */
import { fireEvent, render } from '@testing-library/react';
import type { QuestionViewProps, SaveAnswer } from '../questionTypes';
import { FillBlank } from './FillBlank';
import { ExerciseFillBlank } from './ExerciseFillBlank';
import { renderQuestionHtml } from './sharedStem';

/**
 * The analysis has markup but no text, so review cases can compare a block's whole text without an
 * analysis part in it.
 */
const question = { content: { html: '<p>Write ___</p>' }, answers: ['the', 'The'], analysis: { html: '<p></p>' } };

/**
 * The answers are frozen because a view must save a copy: writing into the page's own object would
 * throw here. Overrides are spread last, so each case replaces just what it names.
 */
function props(overrides: Partial<QuestionViewProps> = {}): QuestionViewProps {
  return { className: '', index: 0, total: 1, question, studentAnswers: Object.freeze({}), saveAnswer: vi.fn<SaveAnswer>(), ...overrides };
}

const field = (c: HTMLElement) => c.querySelector('input') as HTMLInputElement;
/**
 * Keeps call order and repeats, so a `toEqual` on this list also fixes how many saves took place.
 * It reads slot 0 only, which matches the default `index` of 0.
 */
const saved = (p: QuestionViewProps) => (p.saveAnswer as ReturnType<typeof vi.fn>).mock.calls.map(([answers]) => (answers as Record<number, unknown>)[0]);

describe('the course player fill-blank field', () => {
  afterEach(() => vi.restoreAllMocks());

  it('saves a, ab, abc as typed, abc again on blur; the field is input_1 reading "请输入..."', () => {
    const p = props();
    const { container } = render(<FillBlank {...p} />);
    expect(field(container).id).toBe('input_1');
    expect(field(container).placeholder).toBe('请输入...');
    fireEvent.focus(field(container));
    for (const text of ['a', 'ab', 'abc']) fireEvent.change(field(container), { target: { value: text } });
    fireEvent.blur(field(container));
    expect(saved(p)).toEqual(['a', 'ab', 'abc', 'abc']);
  });

  it('an emoji brings the browser alert, and the cleaned text is saved when it closes', () => {
    // The stub returns at once, as if the message had been closed, so the cleaned text can be
    // checked right after the change event.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const p = props({ studentAnswers: Object.freeze({ 0: 'hi' }) });
    const { container } = render(<FillBlank {...p} />);
    fireEvent.change(field(container), { target: { value: 'hi😀' } });
    expect(alert).toHaveBeenCalledWith('不支持输入特殊字符哦');
    expect(saved(p)).toEqual(['hi']);
    expect(field(container).value).toBe('hi');
  });

  it('handleDisabled: typing changes and saves nothing', () => {
    const p = props({ handleDisabled: true });
    const { container } = render(<FillBlank {...p} />);
    fireEvent.change(field(container), { target: { value: 'x' } });
    fireEvent.blur(field(container));
    expect(p.saveAnswer).not.toHaveBeenCalled();
    expect(field(container).value).toBe('');
  });

  it('review: "我的答案：" teh in orange-red, "正确答案：" the / The, no "解析：" for <p></p>', () => {
    const { container } = render(<FillBlank {...props({ isReview: true, courseSummary: { answerList: { 0: { student_answer: 'teh', isRight: false } } } })} />);
    expect(container.querySelector('input')).toBeNull();
    const block = container.querySelector('.review-wrap') as HTMLElement;
    expect(block.textContent).toBe('我的答案：teh正确答案：the / The');
    expect(block.querySelector('.wrong-answer')?.textContent).toBe('teh');
    // A second mount with its own container, so the first block's text can't satisfy the match.
    const subjective = render(<FillBlank {...props({ isReview: true, rules: 'subjective' })} />).container;
    expect(subjective.textContent).toMatch(/参考答案：the \/ The/);
  });
});

describe('the exercise fill-blank field', () => {
  afterEach(() => vi.restoreAllMocks());

  it('saves nothing while typing, the text once on blur, and an emptied field as the empty text', () => {
    const p = props({ studentAnswers: Object.freeze({ 0: 'old' }) });
    const { container } = render(<ExerciseFillBlank {...p} />);
    fireEvent.change(field(container), { target: { value: 'abc' } });
    expect(p.saveAnswer).not.toHaveBeenCalled();
    fireEvent.blur(field(container));
    // The first blur cleared `isOnFocus`, so `settle` returns early here and the list still holds
    // one save.
    fireEvent.blur(field(container));
    expect(saved(p)).toEqual(['abc']);
    fireEvent.change(field(container), { target: { value: '' } });
    fireEvent.blur(field(container));
    expect(saved(p)).toEqual(['abc', '']);
  });

  it('"é" brings its message; the cleaned text shows and is saved as the message closes', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const p = props();
    const { container } = render(<ExerciseFillBlank {...p} />);
    fireEvent.change(field(container), { target: { value: 'café' } });
    // Typing only stored "café" in the state; this blur runs `settle`, which finds the text
    // invalid, cleans it to "caf" and saves that from the message's callback.
    fireEvent.blur(field(container));
    expect(alert).toHaveBeenCalledWith('仅支持中英文字符、数字及常用标点符号');
    expect(saved(p)).toEqual(['caf']);
    expect(field(container).value).toBe('caf');
  });

  it('a shared stem: number 3 heads the field, question 4 is grey with its answer kept as text', () => {
    const q = { ...question, content: { html: '<p>I ___3___ and ___4___.</p>' } };
    // Question 3 sits at index 0, so question 4's answer is read from index 1. Its tags must come
    // out as visible characters, with no `b` element in the stem.
    const { container } = render(<ExerciseFillBlank {...props({ question: q, questionOrder: 3, studentAnswers: Object.freeze({ 1: '<b>x</b>' }) })} />);
    const grey = container.querySelector('.multi-blanks-disabled') as HTMLElement;
    expect(grey.textContent).toBe('___4 <b>x</b>___');
    expect(container.querySelector('.fill-blank-stem b')).toBeNull();
    expect(container.querySelector('.fill-blank-stem')?.textContent).toContain('___3___');
    expect(container.querySelector('.fill-blank-number')?.textContent).toBe('3.');
  });

  it.each([
    ['the other question answered', { 1: 'went' }, '<p>I ___3___ and <span class="multi-blanks-disabled">___4 went___</span>.</p>'],
    ['not answered', {}, '<p>I ___3___ and <span class="multi-blanks-disabled">___4___</span>.</p>'],
  ])('stem of questions 3 and 4, %s', (_name, answers, html) => {
    expect(renderQuestionHtml('<p>I ___3___ and ___4___.</p>', 3, 0, answers, false)).toEqual({ html, multi: true });
  });

  it('a single blank gets the number inside its first tag; review leaves a shared stem unchanged', () => {
    expect(renderQuestionHtml('<p>Go ___5___</p>', 5, 0, {}, false).html).toBe('<p>5.&nbsp;Go ___5___</p>');
    // An answer at index 1 is given on purpose: in review it must not be written into the stem.
    expect(renderQuestionHtml('<p>___3___ ___4___</p>', 3, 0, { 1: 'a' }, true).html).toBe('<p>___3___ ___4___</p>');
  });

  it('review in analysis mode: "我的答案: teh" and "答案：the、The"; `show` drops the own answer; paper-only mode drops the answers', () => {
    const courseSummary = { answerList: { 0: { student_answer: 'teh', isRight: false } } };
    // Leaving out `isAnalysisMode` counts as analysis mode, since the view tests for `false`
    // alone.
    const text = (o: Partial<QuestionViewProps>) => render(<ExerciseFillBlank {...props({ isReview: true, courseSummary, ...o })} />).container.querySelector('.review-wrap')?.textContent;
    expect(text({})).toBe('我的答案: teh答案：the、The');
    expect(text({ show: true })).toBe('答案：the、The');
    expect(text({ isAnalysisMode: false })).toBe('我的答案: teh');
  });
});
