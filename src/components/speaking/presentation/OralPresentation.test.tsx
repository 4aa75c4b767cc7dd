/*
 * Checks the oral presentation and its speaking-practice variant: taking over the notes from the
 * note-taking page, drawing them by category, recording, and the review blocks with their links.
 * `page` renders with fakes that only record: store writes go to `writes`, recorder and audio
 * commands to `calls`. No fake feeds its result back into the props, so a test that needs changed
 * state passes it in with `rerender`. Recording runs without a fake clock, since a tap here starts
 * it at once.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { OralPresentation } from './OralPresentation';
import { ParlenOralPresentation } from './ParlenOralPresentation';
import { fakeRecordingKit } from './pageKit';

vi.mock('../../submit/ParlenSubmit', () => ({
  ParlenSubmit: (props: { fixbtn?: boolean }) => <div className="submit-marker" data-fixbtn={String(props.fixbtn)} />,
}));

/**
 * Made of the `userstateDataId` and `data-refContents` that `page` passes, plus a fixed ending;
 * the three have to change together, or the hand-over is not found.
 */
const KEY = 'u8g1-c_1-student_answers';
const shortContent = {
  text: { html: '<p>The material.</p>' },
  category: 'shortanswer',
  questions: [{ content: { html: '<p>1. Who?</p>' } }, { content: { html: '<p>2. Where?</p>' } }],
  audio: '/ref.mp3',
  analysis: '<p>See <a href="https://example.org/talk">the talk</a>.</p>',
  content: [{ audio: { url: '/l.mp3', script: { html: '<p>Listen to this.</p>' } } }],
};

function page(extra: Record<string, unknown> = {}, Page = OralPresentation) {
  const kit = fakeRecordingKit();
  // Both stores write to this one list, so the order between saving the notes and clearing the
  // hand-over key can be checked.
  const writes: unknown[] = [];
  const base = {
    ...kit.props,
    content: shortContent,
    userstateDataId: 'u8g1',
    'data-refContents': 'c_1',
    userstate: {},
    logicState: {},
    userstateActions: { saveData: (payload: unknown) => void writes.push(['saveData', payload]) },
    logicActions: { saveLogicData: (payload: unknown) => void writes.push(['saveLogicData', payload]) },
    courseSummary: { questionsList: [{}], answerList: { 0: { src: '/mine.webm' } } },
    audiostate: { isPlaying: false, src: '' },
    audioactions: { audioPlay: (url?: string | null) => void kit.calls.push(`play ${url}`), audioStop: () => void kit.calls.push('audio stop'), setCurrentTime: () => undefined } as never,
  };
  let props = { ...base, ...extra };
  const view = render(<Page {...props} />);
  const q = (selector: string) => view.container.querySelector(selector);
  // Patches add up: each call keeps what earlier ones set, so a prop stays until another patch
  // replaces it.
  const rerender = (patch: Record<string, unknown>) => {
    props = { ...props, ...patch };
    view.rerender(<Page {...props} />);
  };
  return { ...kit, writes, view, q, rerender };
}

describe('oral presentation', () => {
  it('takes the notes over at first show: null, then the notes, the key cleared; the notes show under "我的笔记" as preformatted text', () => {
    // The second note is empty on purpose: both questions are drawn, but only the first gets a
    // `pre`. The line break and indent in the first one must survive unchanged.
    const notes = { 0: 'Tom\n  and Ann', 1: '' };
    const { writes, q, view } = page({ logicState: { [KEY]: notes } });
    // The null is written first, then the notes, and the key is cleared only after they are saved.
    expect(writes).toEqual([
      ['saveData', { student_answers: null }],
      ['saveData', { student_answers: notes }],
      ['saveLogicData', { [KEY]: undefined }],
    ]);
    expect(q('.op-notes-title')?.textContent).toBe('我的笔记');
    const blocks = view.container.querySelectorAll('pre.note-text');
    expect([...blocks].map((b) => b.textContent)).toEqual(['Tom\n  and Ann']);
    expect(view.container.querySelectorAll('.note-question')).toHaveLength(2);
  });

  it('a hand-over that arrives while shown is taken once, without the null first', () => {
    const { writes, rerender, view } = page({ userstate: { student_answers: { 0: 'old' } } });
    expect(view.container.querySelector('pre')?.textContent).toBe('old');
    rerender({ logicState: { [KEY]: { 0: 'new' } } });
    // The hand-over is still in the props here, because patches add up and the fake store clears
    // nothing. A page that took it on each render would write it a second time.
    rerender({ audiostate: { isPlaying: false, src: '' } });
    expect(writes).toEqual([
      ['saveData', { student_answers: { 0: 'new' } }],
      ['saveLogicData', { [KEY]: undefined }],
    ]);
    // `userstate` still holds 'old', so the new note on the screen comes from the hand-over
    // itself.
    expect(view.container.querySelector('pre')?.textContent).toBe('new');
  });

  // The last column is the text expected in each gap. A gap without a note shows eight
  // underscores; the number inside its marker is gone.
  it.each([
    ['fillblankScoop with notes for the first gap only', 'fillblankScoop', { 0: 'park' }, ['park', '________']],
    ['fillblankScoop with both notes, in document order', 'fillblankScoop', ['park', 'bank'], ['park', 'bank']],
    ['fillblankScoop without notes', 'fillblankScoop', [], ['________', '________']],
  ])('%s', (_name, category, notes, gaps) => {
    // The markers are numbered 2, then 1, to show that the numbers do not count: 'park', the first
    // note, lands in ____2____ because that gap comes first.
    const content = { category, content: [{ scoop: { html: '<p>Go to the ____2____ near the ____1____.</p>' } }] };
    const { view } = page({ content, userstate: { student_answers: notes } });
    expect([...view.container.querySelectorAll('.note-scoop ._placeHolder_')].map((g) => g.textContent)).toEqual(gaps);
  });

  it('a choice category shows the note-taking questions with the picks, inert, handing nothing over again', () => {
    const content = {
      category: 'singlechoice',
      questions: [{ content: { html: '<p>1. Where?</p>' }, options: [{ caption: 'A', content: { html: '<p>City</p>' } }, { caption: 'B', content: { html: '<p>Town</p>' } }] }],
    };
    // The answer 'B' is matched with the option's caption, so the second input is checked. The
    // notes come from `userstate` and no hand-over key is set, so any write would be a fault.
    const { view, writes } = page({ content, userstate: { student_answers: { 0: 'B' } } });
    const inputs = [...view.container.querySelectorAll('input')] as HTMLInputElement[];
    expect(inputs.map((i) => i.checked)).toEqual([false, true]);
    fireEvent.click(inputs[0]);
    expect(writes).toEqual([]);
  });

  it('another category shows "无笔记"; no content gives an empty element', () => {
    expect(page({ content: { category: 'essay' } }).q('.note-none')?.textContent).toBe('无笔记');
    expect(page({ content: undefined }).view.container.innerHTML).toBe('<div class="oral-presentation"></div>');
  });

  it('outside review: a tap records at once, a second tap stops; by default the page stays after saving', () => {
    const { q, requests, calls, rerender } = page();
    expect(q('.op-review-block')).toBeNull();
    fireEvent.click(q('[data-control="recorder"]') as Element);
    expect(requests).toHaveLength(1);
    act(() => requests[0].startCallback());
    // The fake recorder does not report its state, so the test passes `isRecording` itself. This
    // is what makes the next tap a stop instead of a second start.
    rerender({ recorderstate: { isRecording: true } });
    expect(q('[data-player="playback"]')?.getAttribute('data-disabled')).toBe('1');
    fireEvent.click(q('[data-control="recorder"]') as Element);
    act(() => requests[0].endCallback('/u.webm'));
    // No 'next' at the end: saving leaves the learner on this page.
    expect(calls).toEqual(['start', 'stop', 'answer', 'judge']);
  });

  it('review: both recordings play, "参考答案：" shows the analysis and "听力原文：" the script, each only when there is one', () => {
    const { q, calls, view } = page({ __request_viewstate__: { review: true } });
    expect(q('[data-control="recorder"]')).toBeNull();
    fireEvent.click(q('[data-control="play-answer"]') as Element);
    fireEvent.click(q('[data-control="playback"]') as Element);
    // The first address is the reference recording from `content`, the second the learner's own
    // from `answerList`.
    expect(calls).toEqual(['play /ref.mp3', 'play /mine.webm']);
    expect(q('.op-analysis')?.textContent).toBe('参考答案：See the talk.');
    expect(q('.op-script')?.textContent).toBe('听力原文：Listen to this.');
    // The notes area does not scroll by itself while the analysis and script are shown; the bare
    // page below, which has neither, expects 'auto'.
    expect((q('.op-notes-area') as HTMLElement).style.overflowY).toBe('hidden');
    view.unmount();

    const bare = page({ __request_viewstate__: { review: true }, content: { ...shortContent, analysis: '', content: [] } }, ParlenOralPresentation);
    expect(bare.q('.op-analysis')).toBeNull();
    expect(bare.q('.op-script')).toBeNull();
    expect((bare.q('.op-notes-area') as HTMLElement).style.overflowY).toBe('auto');
    expect(bare.q('.submit-marker')?.getAttribute('data-fixbtn')).toBe('false');
  });

  describe('links of the analysis', () => {
    const opened: string[] = [];
    // Emptied in place, because the fake plugin pushes into this same array. The plugin takes the
    // address as its third argument, after two callbacks.
    beforeEach(() => {
      opened.length = 0;
      window.TZFooPlugin = { openSystemBrowser: (_ok: unknown, _err: unknown, url: string) => void opened.push(url) } as never;
    });
    afterEach(() => {
      delete (window as { TZFooPlugin?: unknown }).TZFooPlugin;
    });

    // Columns: name, the address written in the analysis, the `href` left on the link, the
    // addresses opened. The last two are separate decisions: the percent-sign link keeps its
    // `href` and yet opens nothing, while other schemes and relative links lose the attribute.
    it.each([
      ['an http link', 'http://example.org/a', 'http://example.org/a', ['http://example.org/a']],
      ['an https link with a query', 'https://example.org/a?b=1&c=2', 'https://example.org/a?b=1&c=2', ['https://example.org/a?b=1&c=2']],
      ['a javascript: link', 'javascript:window.__ran=1', null, []],
      ['a javascript: link in capitals', 'JAVASCRIPT:window.__ran=1', null, []],
      ['a scheme other than http(s)', 'ftp://example.org/f', null, []],
      ['a relative link', 'notes.html', null, []],
      ['an http link the pattern does not take (a percent sign)', 'https://example.org/a%20b', 'https://example.org/a%20b', []],
    ])('%s', (_name, href, kept, expected) => {
      const { q } = page({ __request_viewstate__: { review: true }, content: { ...shortContent, analysis: `<p><a href="${href}">link</a></p>` } });
      const link = q('.op-analysis a') as HTMLAnchorElement;
      // The attribute is read, not the `href` property, which would resolve an address against the
      // page and give '' instead of null when there is none.
      expect(link.getAttribute('href')).toBe(kept);
      // It must bubble, since React listens at the root and not on the link; `cancelable` lets a
      // handler stop the browser's own navigation.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(opened).toEqual(expected);
      expect((window as { __ran?: unknown }).__ran).toBeUndefined();
    });
  });
});
