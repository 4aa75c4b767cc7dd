/*
 * Renders the sentence page with blanks and drives it through recording, review and unmount
 * without a real recorder. The kit supplies the props and logs what the page asks of player,
 * recorder and answer store; a test then plays the recorder itself by calling the callbacks of the
 * logged request. Timers are fake, so delayed work runs only through `advance`, while `flush` lets
 * the HTML component load, without which no sentence markup is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { binderOfValue, defineWindowService, removeWindowService } from '../../platform/binder';
import type { ScoringRequestOut } from '../../platform/pageProps/scoringRecorder';
import { sentencePageKit } from '../../test/kits/sentencePageKit';
import { clearBuildinComponentCache } from '../kit/buildinComponents';
import { SCOOP_HELP_KEY } from './scoopEntries';
import { HELP_KEY, sentenceAnswer } from './sentenceEntries';
import { V3ScoopForSentenceRecord } from './V3ScoopForSentenceRecord';
import type { V3SentenceRecordProps } from './SentenceRecordPage';

vi.mock('../kit/submit/V3ComponentSubmit', () => ({
  V3ComponentSubmit: ({ btnType }: { btnType?: string }) => <div data-testid="submit" data-btntype={btnType} />,
}));

/**
 * Puts the markup into the DOM unchanged, so `slideText` can look for blanks and `replaced` spans.
 */
const HtmlView = ({ _html, _class }: { _html?: { __html?: string | null } | null; _class?: string }) => <div className={_class} dangerouslySetInnerHTML={{ __html: _html?.__html ?? '' }} />;

const TWO = '<p>I like ___1___ and ___2___.</p>';
const audios = [
  { html: TWO, texts: ['I like apples and pears.', 'I like an apple and a pear.'], relAnswers: ['apple', 'pear'], audio: { url: 's1.wav', duration: 3 } },
  { html: '<p>An ___1___ a day.</p>', texts: ['An apple a day.'], relAnswers: ['apple'], audio: { url: 's2.wav', duration: 2 } },
];
const RESULT = { score: 86, correctness: 80, smooth: 90, completed: 100, details: [{ score: 86 }], audioUrl: 'mine.mp3' };
const kit = (overrides: Partial<V3SentenceRecordProps> = {}) => sentencePageKit(audios, { blankAnswers: [['apple'], ['pear']], ...overrides });

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const flush = () => act(async () => void (await Promise.resolve()));
const slideText = () => document.querySelector('.swiper-slide[data-sentence="0"] .content')?.innerHTML ?? '';

beforeEach(() => {
  // Must come before rendering: the page starts its slider timer on mount. Where a test never
  // advances the clock, no slider is built and the shown index stays at state's 0.
  vi.useFakeTimers();
  defineWindowService('withBuildinComponentMap', binderOfValue(() => Promise.resolve(HtmlView)));
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  removeWindowService('withBuildinComponentMap');
  clearBuildinComponentCache();
});

describe('the sentences with blanks', () => {
  it('keeps its own help key; the slides have no source button and nothing plays by itself', async () => {
    // The other sentence page's key must not hide this page's help; `getByText` below throws if
    // the help is missing.
    localStorage.setItem(HELP_KEY, 'true');
    const { calls, props } = kit();
    render(<V3ScoopForSentenceRecord {...props} />);
    await flush();
    act(() => void fireEvent.click(screen.getByText('我知道了')));
    expect(localStorage.getItem(SCOOP_HELP_KEY)).toBe('true');
    // Well past the 200 ms auto-play wait, and with the help now marked as seen, so the closed
    // help no longer explains the silence.
    await advance(2000);
    expect(calls.played).toEqual([]);
    expect(document.querySelector('[data-sentence-button]')).toBeNull();
  });

  // With standard answers the full texts are joined by `|`; with null the sentence HTML goes out
  // as it stands, blanks included.
  it.each([
    ['with standard answers', { blankAnswers: [['apple'], ['pear']] }, { type: 3, text: 'I like apples and pears.|I like an apple and a pear.' }],
    ['with standard answers null', { blankAnswers: null }, { type: 1, text: TWO }],
  ])('a recording %s asks for %j; the result writes the answers into the blanks, a new recording shows them empty again', async (_name, overrides, asked) => {
    localStorage.setItem(SCOOP_HELP_KEY, 'true');
    const { calls, props } = kit(overrides);
    render(<V3ScoopForSentenceRecord {...props} />);
    await flush();
    // The label exists only while nothing records, so the second call relies on the result having
    // ended the first recording.
    const record = () => act(() => void fireEvent.click(screen.getByText('录音').previousElementSibling as HTMLElement));
    record();
    const request = calls.starts[0] as ScoringRequestOut;
    // The time limit is the sentence's 3 seconds plus 15 extra.
    expect({ id: request.id, type: request.type, text: request.text, recorderTime: request.recorderTime }).toEqual({ id: 'my-record-1', ...asked, recorderTime: 18 });
    act(() => request.startCallback('开始录音'));
    // The id must match the request's and sentence 0 must still be on screen, or the page drops
    // the result.
    act(() => request.endCallback(RESULT, 'my-record-1'));
    expect(slideText()).toContain("1）<span class=\"replaced\">apple</span> and 2）<span class=\"replaced\">pear</span>");
    expect(document.querySelector('.swiper-slide [class*="color_"]')).toBeNull();
    const [index, answer] = calls.answers[0] as [number, ReturnType<typeof sentenceAnswer>];
    expect(index).toBe(0);
    // Percentages become fractions: 86 gives 0.86.
    expect(answer.specific_scores).toEqual({ total: 0.86, accuracy: 0.8, fluency: 0.9, integrity: 1 });
    const detail = answer.student_answer.payloads[0]?.recordDetail;
    // The fake clock stands still between start and end, so only the field's presence is checked.
    expect(detail).toHaveProperty('recordDuration');
    expect(detail).not.toHaveProperty('dyeingHtml');

    record();
    // The blanks return on the start callback, not on the tap.
    act(() => (calls.starts[1] as ScoringRequestOut).startCallback('开始录音'));
    expect(slideText()).toContain('___1___');
    expect(slideText()).not.toContain('replaced');
  });

  it('in review lists each sentence with its answers written in and the line of reference answers', async () => {
    const answerList = { 0: sentenceAnswer({ score: 86, audioUrl: 'mine.mp3' }, 900) };
    const { props } = kit({ isReview: true, answerList });
    render(<V3ScoopForSentenceRecord {...props} />);
    await flush();
    const lines = Array.from(document.querySelectorAll('[data-sentence-answers]'), (l) => l.textContent);
    // A lone blank gets no number.
    expect(lines).toEqual(['参考答案：1）apple 2）pear', '参考答案：apple']);
    expect(Array.from(document.querySelectorAll('[data-sentence-score]'), (s) => s.textContent)).toEqual(['86', '']);
    // Two blanks plus one: the unanswered second sentence is filled in too.
    expect(document.querySelectorAll('.replaced')).toHaveLength(3);
  });

  it('leaving the page while recording cancels the recording', async () => {
    localStorage.setItem(SCOOP_HELP_KEY, 'true');
    const { calls, props } = kit();
    const view = render(<V3ScoopForSentenceRecord {...props} />);
    await flush();
    act(() => void fireEvent.click(screen.getByText('录音').previousElementSibling as HTMLElement));
    act(() => (calls.starts[0] as ScoringRequestOut).startCallback('开始录音'));
    view.unmount();
    expect(calls.cancels).toBe(1);
    expect([calls.sources, calls.times]).toEqual([[''], [0]]);
  });
});
