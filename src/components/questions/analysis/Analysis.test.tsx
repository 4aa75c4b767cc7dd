/*
 * Checks what the review blocks show by rendering them and comparing their text, labels and a few
 * styles. The same question, group analysis and script are drawn in the swiper and list layouts
 * and in both course formats, since the layout decides which parts appear and the format decides
 * their order and headings. The group block, the caption badge and the next button are covered at
 * the end.
 */
import { fireEvent, render } from '@testing-library/react';
import type { QuestionEntry, QuestionsContent } from '../questionTypes';
import { Analysis } from './Analysis';
import { GroupAnalysis } from './GroupAnalysis';
import { rightAnswerText } from './analysisFacts';
import { Caption } from './Caption';
import { NextQuestionBtn } from './NextQuestionBtn';

/**
 * The script sits in the second entry, behind one without audio, so finding it means looking past
 * the first entry.
 */
const withScript: QuestionsContent = { content: [{ html: { html: '<p>passage</p>' } }, { audio: { script: { html: '<p>the script</p>' } } }] };
const question: QuestionEntry = { answers: ['A', 'C'], analysis: { html: '<p>own analysis</p>' } };
const group = { html: '<p>group analysis</p>' };

/**
 * A node that was not found reads as an empty string, so a failed lookup shows up as a text
 * mismatch instead of a thrown error.
 */
function text(node: Element | null): string {
  return node?.textContent ?? '';
}

describe('Analysis', () => {
  it.each([
    ['v2', undefined],
    ['v3', 'v3'],
  ])('a question analysis of "<p></p>" shows no "解析：" line (%s)', (_name, studyFlow) => {
    // Both layouts are tried within each format; the answer line must survive even though the
    // empty paragraph suppresses the analysis.
    for (const questionsLayout of ['swiper', 'list']) {
      const { container, unmount } = render(<Analysis question={{ answer: 'B', analysis: { html: '<p></p>' } }} studyFlow={studyFlow} questionsLayout={questionsLayout} />);
      expect(text(container)).not.toContain('解析：');
      expect(text(container)).toContain('答案：B');
      unmount();
    }
  });

  it('V2: the list layout shows neither the group analysis nor the script, the swiper layout both', () => {
    const list = render(<Analysis question={question} totalAnalysis={group} content={withScript} questionsLayout="list" />);
    // `textContent` joins neighbouring elements without a separator, hence "A,C" running straight
    // into the next label.
    expect(text(list.container)).toBe('答案：A,C解析：own analysis');
    list.unmount();
    const swiper = render(<Analysis question={question} totalAnalysis={group} content={withScript} questionsLayout="swiper" />);
    expect(text(swiper.container)).toBe('答案：A,C解析：group analysisown analysis听力原文：the script');
    // A group analysis alone is worth "解析：" in the swiper layout.
    swiper.rerender(<Analysis question={{}} totalAnalysis={group} questionsLayout="swiper" />);
    // The empty question leaves the answer blank but keeps its label, and the group analysis alone
    // is enough to open the analysis section.
    expect(text(swiper.container)).toBe('答案：解析：group analysis');
  });

  it('V3: its title, the labels in the swiper layout and the list layout\'s smaller analysis', () => {
    const swiper = render(<Analysis studyFlow="v3" answerTitle="参考答案" question={question} totalAnalysis={group} content={withScript} questionsLayout="swiper" />);
    const labels = [...swiper.container.querySelectorAll('.v3-analysis-label')].map((label) => label.textContent);
    // The newer format gives each part its own label and puts the question's analysis before the
    // group's; the older one shows the group's first, under one shared label.
    expect(labels).toEqual(['参考答案：', '解析：', '题目解析：', '听力原文：']);
    expect(text(swiper.container.querySelector('.right-answer'))).toBe('A,C');
    swiper.unmount();
    // No `questionsLayout` is passed here: anything other than "swiper" behaves as the list
    // layout.
    const list = render(<Analysis studyFlow="v3" question={question} totalAnalysis={group} content={withScript} />);
    expect([...list.container.querySelectorAll('.v3-analysis-label')].map((label) => label.textContent)).toEqual(['答案：', '解析：']);
    // The component sets "0.320rem"; the style reads back without the trailing zero.
    expect(list.container.querySelector<HTMLElement>('.v3-analysis-text [style]')?.style.fontSize).toBe('0.32rem');
  });

  // An empty `answer` counts as missing and falls through to `answers`, whereas a number is taken
  // as the answer but has no text form here, so the line stays empty.
  it.each([
    ['a list', { answers: ['A', 'C'] }, 'A,C'],
    ['a text', { answer: 'dog' }, 'dog'],
    ['an empty answer and a list', { answer: '', answers: ['B'] }, 'B'],
    ['neither', {}, ''],
    ['a number', { answer: 3 }, ''],
  ])('the right answer of %s', (_name, given, line) => {
    expect(rightAnswerText(given)).toBe(line);
  });

  // With no props at all each part falls back to an empty object, so rendering must not throw.
  it('a missing question, group analysis and content show the bare answer line', () => {
    const { container } = render(<Analysis />);
    expect(text(container)).toBe('答案：');
    expect(container.firstElementChild).toHaveClass('review-wrap');
  });
});

describe('GroupAnalysis', () => {
  it('shows the group analysis and the script, only the analysis without audio, nothing when both are empty', () => {
    const { container, rerender } = render(<GroupAnalysis totalAnalysis={group} content={withScript} />);
    expect(text(container)).toBe('题目解析：group analysis听力原文：the script');
    rerender(<GroupAnalysis totalAnalysis={group} content={{ content: [{ html: { html: '<p>x</p>' } }] }} />);
    expect(text(container)).toBe('题目解析：group analysis');
    rerender(<GroupAnalysis totalAnalysis={{ html: '<p></p>' }} content={{}} />);
    // The wrapper itself is still drawn when there is nothing to show; only its children are
    // missing.
    expect(container.querySelector('.analysis-commmon')?.childElementCount).toBe(0);
  });
});

describe('Caption and NextQuestionBtn', () => {
  it('a caption carries the id of its state, index and letter and draws the given colours', () => {
    const { container } = render(<Caption state="single" index={2} title="C" stroke="#00b589" fill="#00b589" color="#fff" />);
    const caption = container.querySelector('#single-2-C');
    expect(text(caption)).toBe('C');
    // Only the start of the border is matched, leaving open how the colour is written when read
    // back.
    expect(caption?.querySelector<HTMLElement>('.caption-circle')?.style.border).toMatch(/^1px solid/);
  });

  it('"下一题" is the page\'s main button and a tap calls back once', () => {
    const onClick = vi.fn();
    const { getByRole } = render(<NextQuestionBtn onClick={onClick} />);
    const button = getByRole('button', { name: '下一题' });
    expect(button).toHaveClass('btn', 'btn-main');
    // An explicit "button" type keeps a tap from submitting a form that might surround the button.
    expect(button).toHaveAttribute('type', 'button');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
