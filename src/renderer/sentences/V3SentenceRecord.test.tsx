/*
 * Drives the whole reading page through a stubbed recorder, page audio and submit button, and
 * checks what the learner sees and what is written back. A kit supplies the page's props together
 * with `calls`, a log of what the page asked for: clips played, recordings started, stopped or
 * cancelled, answers written. A test renders the page, flushes the promise that brings the HTML
 * view, moves the fake clock, then plays the recorder's part by calling the callbacks of the
 * request the page handed over. Help flag, clock, notices and window service are shared between
 * tests, so they are set up before and undone after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNoticePresenter, type Notice } from '../../commons/notices/port';
import { binderOfValue, defineWindowService, removeWindowService } from '../../platform/binder';
import type { ScoringRequestOut } from '../../platform/pageProps/scoringRecorder';
import { sentencePageKit } from '../../test/kits/sentencePageKit';
import { clearBuildinComponentCache } from '../kit/buildinComponents';
import { HELP_KEY, sentenceAnswer } from './sentenceEntries';
import { V3SentenceRecord, type V3SentenceRecordProps } from './V3SentenceRecord';

// The submit button stands in as the type and the tally it is handed.
vi.mock('../kit/submit/V3ComponentSubmit', () => ({
  // Renders the tally it is given inside itself, so the tests can read the counts from the
  // button's own element.
  V3ComponentSubmit: ({ btnType, evaluateNode }: { btnType?: string; evaluateNode?: React.ReactNode }) => (
    <div data-testid="submit" data-btntype={btnType}>
      {evaluateNode}
    </div>
  ),
}));

/**
 * Takes the page's HTML view props. The class it passes on is what lets the tests find a slide's
 * sentence by `.html`, and absent HTML shows as nothing.
 */
const HtmlView = ({ _html, _class }: { _html?: { __html?: string | null } | null; _class?: string }) => <div className={_class} dangerouslySetInnerHTML={{ __html: _html?.__html ?? '' }} />;

/**
 * Six words, one for each entry in the details of `RESULT`, and short enough to be coloured word
 * by word.
 */
const SHORT = '<p>Good morning, how are you today?</p>';
const audios = [
  { html: SHORT, htmlExplanation: '<p>A greeting.</p>', audio: { url: 's1.wav', duration: 2.4 } },
  { html: '<p>I would like tea.</p>', audio: { url: 's2.wav', duration: 1.9 } },
];
/**
 * The four scores differ, so a mix-up between them would show in the written answer. The details
 * start with 40, 70 and 90 to reach all three colour classes.
 */
const RESULT = { score: 75, correctness: 70, smooth: 80, completed: 90, details: [40, 70, 90, 80, 80, 80].map((score) => ({ score })), audioUrl: 'mine.mp3' };

const kit = (overrides: Partial<V3SentenceRecordProps> = {}) => sentencePageKit(audios, overrides);

/**
 * Runs inside `act`, so state changes made by the timers are rendered before the next expectation.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * The clickable element is the sibling just before the label, not the label itself.
 */
const tap = (label: string) => act(() => void fireEvent.click(screen.getByText(label).previousElementSibling as HTMLElement));
/**
 * Lets already resolved promises continue. The HTML view arrives through one, and moving the fake
 * timers forward synchronously would not wait for it.
 */
const flush = () => act(async () => void (await Promise.resolve()));
const notices: Notice[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed clock makes the measured length of a reading exact.
  vi.setSystemTime(new Date('2026-12-31T10:00:00Z'));
  defineWindowService('withBuildinComponentMap', binderOfValue(() => Promise.resolve(HtmlView)));
  setNoticePresenter((notice) => void notices.push(notice));
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  // Emptied in place, since the presenter pushes into this same array and the error test compares
  // the whole list.
  notices.length = 0;
  setNoticePresenter(undefined);
  removeWindowService('withBuildinComponentMap');
  clearBuildinComponentCache();
});

describe('the help layer and the automatic source play', () => {
  // The first 1000 ms pass with the help still open and nothing may play. After the tap, 199 ms
  // and then 1 ms pin the delay to exactly 200 ms. The second mount finds the stored flag, because
  // storage is cleared only after the test.
  it('shows the help until "我知道了", which stores "true"; the first source plays 200 ms later, and a new mount shows no help', async () => {
    const { calls, props } = kit();
    const view = render(<V3SentenceRecord {...props} />);
    await flush();
    expect(screen.getByText('我知道了')).toBeTruthy();
    await advance(1000);
    expect(calls.played).toEqual([]);
    act(() => void fireEvent.click(screen.getByText('我知道了')));
    expect(localStorage.getItem(HELP_KEY)).toBe('true');
    expect(screen.queryByText('我知道了')).toBeNull();
    await advance(199);
    expect(calls.played).toEqual([]);
    await advance(1);
    expect(calls.played).toEqual(['s1.wav']);
    view.unmount();
    render(<V3SentenceRecord {...props} />);
    await flush();
    expect(screen.queryByText('我知道了')).toBeNull();
  });

  // A saved score of 0 counts as a reading even with `isDone` false, so a plain truthiness test on
  // the score would wrongly start the clip here.
  it.each([
    ['an answered sentence', { 0: sentenceAnswer({ score: 88, audioUrl: 'old.mp3' }, 500, SHORT) }, []],
    ['a sentence whose saved score is 0', { 0: { isDone: false, student_answer: { payloads: [{ recordDetail: { score: 0 } }] } } }, []],
    ['an unanswered sentence', {}, ['s1.wav']],
  ])('%s on screen plays by itself: %j', async (_name, answerList, played) => {
    // With the help already dismissed, a silent page can only be due to the saved answer.
    localStorage.setItem(HELP_KEY, 'true');
    const { calls, props } = kit({ answerList });
    render(<V3SentenceRecord {...props} />);
    await advance(1000);
    expect(calls.played).toEqual(played);
  });
});

describe('a reading', () => {
  beforeEach(() => localStorage.setItem(HELP_KEY, 'true'));

  // Brings a page to the point where the recorder has reported its start. The 300 ms wait goes
  // past the 200 ms delay of the automatic play, so that clip is already in `calls.played` before
  // the recording begins. The request is returned so that a test can send its result, status or
  // error.
  async function recording(overrides: Partial<V3SentenceRecordProps> = {}) {
    const k = kit(overrides);
    const view = render(<V3SentenceRecord {...k.props} />);
    await flush();
    await advance(300);
    tap('录音');
    const [request] = k.calls.starts;
    act(() => request?.startCallback('开始录音'));
    return { ...k, view, request: request as ScoringRequestOut };
  }

  it('asks the recorder for "my-record-1", type 1, the sentence and the clip length + 15 s, and shows the wave until it ends', async () => {
    const { request, container } = { ...(await recording()), container: document.body };
    // The allowed time is the first clip's 2.4 s plus 15 s, which gives 17.4.
    expect({ id: request.id, type: request.type, text: request.text, recorderTime: request.recorderTime }).toEqual({ id: 'my-record-1', type: 1, text: SHORT, recorderTime: 17.4 });
    expect(screen.getByText('点击波纹结束录音')).toBeTruthy();
    expect(container.querySelector('.voice')).not.toBeNull();
    expect(container.querySelector('[data-sentence-recording] [role="button"] > .voice')).not.toBeNull();
    expect(screen.queryByText('回放')).toBeNull();
    // This status closes the recording view by itself, before any result has come.
    act(() => request.statusCallback(4));
    expect(screen.queryByText('点击波纹结束录音')).toBeNull();
    expect(screen.getByText('回放')).toBeTruthy();
  });

  it('a result scored 75 shows Nice with "75", colours the words, shakes the new badge and writes the answer; "回放" plays the reading', async () => {
    const { request, calls } = await recording();
    // The clock moves 3500 ms past the start. The 2000 ms lead is left out of the kept length,
    // hence the 1500 expected below.
    vi.setSystemTime(Date.now() + 3500);
    act(() => request.endCallback(RESULT, 'my-record-1'));
    const badge = document.querySelector('[data-badge]') as HTMLElement;
    expect([badge.dataset.badge, badge.textContent]).toEqual(['Nice', '75']);
    expect(badge.firstElementChild?.className).toMatch(/shakyContent/);
    const colours = Array.from(document.querySelectorAll('.swiper-slide .html span'), (s) => s.className);
    // 40 gives the lowest colour, 70 the middle one, and 80 and above the highest.
    expect(colours).toEqual(['color_0', 'color_1', 'color_2', 'color_2', 'color_2', 'color_2']);
    expect(calls.answers).toHaveLength(1);
    const [index, answer] = calls.answers[0] as [number, ReturnType<typeof sentenceAnswer>];
    expect(index).toBe(0);
    expect(answer.specific_scores).toEqual({ total: 0.75, accuracy: 0.7, fluency: 0.8, integrity: 0.9 });
    expect(answer.student_answer.payloads[0]?.recordDetail).toMatchObject({ score: 75, recordDuration: 1500, dyeingHtml: expect.stringContaining('color_0') });
    tap('回放');
    // Only the last entry is compared, as the source clip that played by itself is in the list
    // too.
    expect(calls.played.at(-1)).toBe('mine.mp3');
  });

  // The page is on its first sentence and waits for `my-record-1`, so a result under another id
  // must not be taken for it. In the second case the page is unmounted first and the right id
  // arrives afterwards.
  it.each([
    ['another request id', (r: ScoringRequestOut) => r.endCallback(RESULT, 'my-record-2')],
    ['a result after the page has gone', (r: ScoringRequestOut, unmount: () => void) => (unmount(), r.endCallback(RESULT, 'my-record-1'))],
  ])('drops %s and writes nothing', async (_name, arrive) => {
    const { request, calls, view } = await recording();
    act(() => arrive(request, view.unmount));
    expect(calls.answers).toEqual([]);
    expect(document.querySelector('[data-badge]')).toBeNull();
  });

  // Exactly one cancel is expected, with one source change and one time reset on the page audio.
  it('leaving the page while recording cancels the recording and resets the page audio', async () => {
    const { calls, view } = await recording();
    view.unmount();
    expect(calls.cancels).toBe(1);
    expect(calls.sources).toEqual(['']);
    expect(calls.times).toEqual([0]);
  });

  // Code 10010 replaces the recorder's own message with the network text, another code shows its
  // `msg`, and a bare string is shown as it is. No answer is written in any of these cases.
  it.each([
    [{ code: 10010, msg: 'lost' }, '无法测评啦，请检查你的网络~'],
    [{ code: 5, msg: '当前无法连接网络！！！' }, '当前无法连接网络！！！'],
    ['正在录入不能开启', '正在录入不能开启'],
  ])('the error %j shows the toast %s and ends the recording view', async (error, text) => {
    const { request, calls } = await recording();
    act(() => request.errorCallback(error));
    expect(notices).toEqual([{ kind: 'toast', text }]);
    expect(screen.queryByText('点击波纹结束录音')).toBeNull();
    expect(calls.answers).toEqual([]);
  });

  it('a tap on the wave in the recording block ends the recording', async () => {
    const { calls } = await recording();
    expect(calls.recorderStops).toBe(0);
    // The click lands on the wave and has to bubble up to the button around it.
    act(() => void fireEvent.click(document.querySelector('[data-sentence-recording] .voice') as HTMLElement));
    expect(calls.recorderStops).toBe(1);
  });
});

describe('the last sentence and the review list', () => {
  beforeEach(() => localStorage.setItem(HELP_KEY, 'true'));

  // The content is cut to one sentence, so the first slide is also the last and carries the submit
  // button. Without `isMagic` the page behaves as the last one. The answer list has index 0 but no
  // answer there, which the tally counts as one Bad.
  it.each([
    ['several pages, not the last', { isMagic: true, isLastPage: false }, 'nextQuestionCircle', '下一题'],
    ['the last page', { isMagic: true, isLastPage: true }, 'circle', '提交'],
    ['a one-page group', {}, 'circle', '提交'],
  ])('on %s the submit button is %s, labelled %s, with the tally where an unread sentence is Bad', async (_name, pages, type, label) => {
    const { props } = kit({ ...pages, content: { audios: [audios[0]!] }, answerList: { 0: undefined } });
    render(<V3SentenceRecord {...props} />);
    await flush();
    const submit = screen.getByTestId('submit');
    expect(submit.dataset.btntype).toBe(type);
    expect(submit.parentElement?.nextElementSibling?.textContent).toBe(label);
    expect(Array.from(submit.querySelectorAll('[data-tally]'), (li) => li.textContent)).toEqual(['Perfect *0', 'Excellent *0', 'Nice *0', 'Normal *0', 'Bad *1']);
  });

  it('lists each sentence with its score or an empty disabled box, my voice disabled without a recording; no help, play or recording', async () => {
    // Removes the flag set by the `beforeEach` above; otherwise the missing help would prove
    // nothing about review.
    localStorage.clear();
    const answerList = { 0: sentenceAnswer({ score: 75, audioUrl: 'mine.mp3' }, 1200, '<p><span class="color_1">Good</span></p>') };
    const { calls, props } = kit({ isReview: true, answerList });
    render(<V3SentenceRecord {...props} />);
    await flush();
    await advance(1000);
    expect(calls.played).toEqual([]);
    expect(screen.queryByText('我知道了')).toBeNull();
    expect(screen.queryByText('录音')).toBeNull();
    const scores = Array.from(document.querySelectorAll<HTMLElement>('[data-sentence-score]'));
    expect(scores.map((s) => [s.textContent, /disabled/.test(s.className)])).toEqual([
      ['75', false],
      ['', true],
    ]);
    const mine = Array.from(document.querySelectorAll<HTMLElement>('[data-sentence-button="myvoice"]'));
    // Only the first sentence has a saved recording, so only the second button is disabled, and
    // tapping it must play nothing.
    expect(mine.map((b) => b.getAttribute('aria-disabled'))).toEqual([null, 'true']);
    act(() => void fireEvent.click(mine[1]!));
    expect(calls.played).toEqual([]);
    act(() => void fireEvent.click(mine[0]!));
    expect(calls.played).toEqual(['mine.mp3']);
    expect(mine[0]!.dataset.playing).toBe('true');
    // The playing mark lasts as long as the 1200 ms kept in the saved answer.
    await advance(1200);
    expect(mine[0]!.dataset.playing).toBeUndefined();
    expect(screen.getByTestId('submit').dataset.btntype).toBe('default');
  });
});
