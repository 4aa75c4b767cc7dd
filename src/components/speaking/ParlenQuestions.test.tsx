/*
 * Renders the speaking question page with a group of three questions and checks what stands in
 * each slot, by layout and by review state. The submit control is fetched by type from the
 * component center and arrives asynchronously, so the center must be on window before a page
 * renders and each rendering test waits for the control. The last test calls the form's triggers
 * directly, without rendering.
 */
import { render, waitFor } from '@testing-library/react';
import { createComponentCenter } from '../../pageEngine/registry/componentCenter';
import { defineWindowService } from '../../platform/binder';
import { parlenQuestionsForm, ParlenQuestionView } from './ParlenQuestions';
import type { QuestionsProps } from '../questions/page/QuestionPage';

type AnyRecord = Record<string, unknown>;

/**
 * Three questions give two slots that are not last and one that is. The analysis belongs to the
 * group, and its text occurs in no question, so finding it shows where it was placed.
 */
const content = {
  category: 'singlechoice',
  analysis: { html: '<p>Group analysis</p>' },
  questions: [0, 1, 2].map((i) => ({ content: { html: `<p>Q${i}</p>` }, options: [{ caption: 'A', content: { html: 'a' } }] })),
};

function Control() {
  return <span className="v3-submit">提交</span>;
}

beforeEach(() => {
  const center = createComponentCenter();
  // Any other type rejects, so only the submit can be borrowed in these tests.
  center.register((type: string) => (type === 'V3ComponentSubmit' ? Promise.resolve(Control) : Promise.reject(new Error('unknown'))));
  defineWindowService('withComponentCenter', () => center);
});

async function page(props: AnyRecord) {
  const view = render(<ParlenQuestionView content={content} rules={['choice', 'choice', 'choice']} {...(props as QuestionsProps)} />);
  // Once the borrowed submit is on the page.
  await waitFor(() => expect(view.container.querySelector('.v3-submit')).not.toBeNull());
  return view;
}

/**
 * Covers the slots of both layouts in page order, so an index here is the question's index.
 */
const slots = (container: HTMLElement) => [...container.querySelectorAll('.Swiper-item, .questionDefault')];

describe('speaking question page', () => {
  it('swiper: "下一题" on every slide but the last, the submit in the last slot', async () => {
    const { container } = await page({ questionsLayout: 'swiper', activeIndex: 1 });
    const all = slots(container);
    // With a total of 3, nextButton.shown holds for index 0 and 1, and fails at 2.
    expect(all.map((s) => s.querySelectorAll('.next-question-btn, button').length > 0 && s.textContent?.includes('下一题'))).toEqual([true, true, false]);
    expect(all.map((s) => s.querySelector('.v3-submit') !== null)).toEqual([false, false, true]);
  });

  it('swiper in review: no "下一题", the submit in every built slot', async () => {
    const { container } = await page({ questionsLayout: 'swiper', activeIndex: 0, isReview: true });
    const all = slots(container);
    expect(container.textContent).not.toContain('下一题');
    // slotEnd gives the submit at every index in a swiper under review, but with activeIndex 0 the
    // third slot is not built yet, so it holds nothing.
    expect(all.map((s) => s.querySelector('.v3-submit') !== null)).toEqual([true, true, false]);
  });

  it('list in review: the group analysis and then the submit inside the last slot', async () => {
    const { container } = await page({ isReview: true });
    const last = slots(container)[2];
    expect(last.textContent).toContain('Group analysis');
    expect(last.querySelector('.v3-submit')).not.toBeNull();
    expect(slots(container)[0].textContent).not.toContain('Group analysis');
  });

  it('a change of the page audio’s isPlaying or the recorder’s isRecording alone makes it render again', () => {
    const base = { content, audiostate: { isPlaying: false, src: 'a' }, chivoxstate: { isRecording: false } } as unknown as QuestionsProps;
    // Only src differs from the base, and src is not among the triggers, so the lists stay equal.
    const same = parlenQuestionsForm.triggers({ ...base, audiostate: { isPlaying: false, src: 'b' } } as unknown as QuestionsProps);
    expect(same).toEqual(parlenQuestionsForm.triggers(base));
    expect(parlenQuestionsForm.triggers({ ...base, audiostate: { isPlaying: true } } as unknown as QuestionsProps)).not.toEqual(parlenQuestionsForm.triggers(base));
    expect(parlenQuestionsForm.triggers({ ...base, chivoxstate: { isRecording: true } } as unknown as QuestionsProps)).not.toEqual(parlenQuestionsForm.triggers(base));
  });
});
