/*
 * Mounts the repeating review over a small host component and checks what it draws and what it
 * plays. The host keeps the answer list and the audio view in its state, so a test acts as the
 * outside world: it taps a replay control, then patches the audio view to report that a sound has
 * ended. Player commands and pushed addresses land in one list of calls in the order they happen,
 * and no sound is really played. Anything that should follow a finished sound therefore needs a
 * state patch first.
 */
import { act, render } from '@testing-library/react';
import { Component } from 'react';
import { RepeatingReview } from './RepeatingReview';
import type { SentencePageProps } from './sentenceTypes';

type AnyRecord = Record<string, unknown>;

/**
 * The third item has no audio2, so makeSequence gives it a single undefined url and lengths [0,
 * 0].
 */
const audios = [
  { audio: { url: 'd1.wav', duration: 5 }, text: 'It is next to the park.', audio2: { url: 'm1.wav', duration: 2 } },
  { audio: { url: 'd2.wav', duration: 5 }, text: 'At seven this evening.', audio2: { url: 'm2.wav', duration: 2 } },
  { audio: { url: 'd3.wav', duration: 5 }, text: 'Yes, please.' },
];
/**
 * Keyed by item index. Item 0 has a recording, which makes the sequence m1.wav then r1.mp3 with a
 * total of 2 + 1.5 = 3.5; item 1 has a score but an empty recordUrl, which leaves its model alone;
 * item 2 has no answer.
 */
const answers = {
  0: { student_answer: { isDone: true, recordUrl: 'r1.mp3', recordDuration: 1.5, score: 86, recordId: 0, recordDetail: { type: 1, scoreDetails: [{ score: 10 }] } } },
  1: { student_answer: { isDone: true, recordUrl: '', recordDuration: 0, score: 55, recordId: 1 } },
};

function mount(answerList: AnyRecord | undefined) {
  const calls: Array<[string, ...unknown[]]> = [];
  let host: Host | null = null;
  class Host extends Component<AnyRecord, { answerList: AnyRecord | undefined; audio: AnyRecord }> {
    state = { answerList, audio: { isPlaying: false } as AnyRecord };
    render() {
      const props: SentencePageProps = {
        content: { audios },
        courseSummary: { answerList: this.state.answerList },
        __request_viewstate__: { review: true },
        routerInfo: { router: { location: { pathname: '/p', search: '?sequence=review', query: {} }, push: (a: string) => void calls.push(['push', a]) }, routes: [] },
        audiostate: this.state.audio,
        audioactions: {
          audioPlay: (url: string) => void calls.push(['audioPlay', url]),
          // The callback runs at once, so whatever the component does after stopping is already in
          // the calls when the tap returns.
          audioStop: (cb?: () => void) => {
            calls.push(['audioStop']);
            cb?.();
          },
          setCurrentTime: () => undefined,
          setSource: () => undefined,
        } as never,
        chivoxstate: { isRecording: false },
      };
      return <RepeatingReview {...props} />;
    }
  }
  const view = render(<Host ref={(h) => void (host = h)} />);
  const relays = () => Array.from(view.container.querySelectorAll<HTMLElement>('[data-player="relay"]'));
  return {
    view,
    calls,
    relays,
    // setState merges one level deep: a patch with audio replaces the whole audio view but leaves
    // the answer list as it was.
    set: (patch: AnyRecord) => act(() => (host as Host).setState(patch as never)),
    // The click has to bubble, because React listens above the element and not on it.
    tapRelay: (i: number) => act(() => (relays()[i].querySelector('[data-control]') ?? relays()[i].firstElementChild)?.dispatchEvent(new MouseEvent('click', { bubbles: true }))),
    played: () => calls.filter((c) => c[0] === 'audioPlay').map((c) => c[1]),
  };
}

describe('repeating review', () => {
  it('shows every item with left-aligned controls, a full idle ring, the badge from the answer and the text uncoloured; no record button', () => {
    const page = mount(answers);
    const items = page.view.container.querySelectorAll('.sentence-item');
    expect(items).toHaveLength(3);
    expect(page.relays()).toHaveLength(3);
    expect(page.view.container.querySelectorAll('.record-player.record-player-left')).toHaveLength(3);
    expect(page.relays()[0].querySelector('.circle-progress')?.getAttribute('data-progress')).toBe('100');
    // Item 1 shows its 55 although it has no recording: the badge depends on the score alone.
    expect(Array.from(items, (li) => li.querySelector('.recording-score')?.textContent ?? null)).toEqual(['86', '55', null]);
    expect(page.view.container.querySelector('.sentence-html [class^="color_"]')).toBeNull();
    expect(page.view.container.querySelector('[data-control="record"]')).toBeNull();
    expect(items[0].querySelector('.sentence-html')?.textContent).toBe('It is next to the park.');
  });

  it('the replay plays the model and then the recording; an item without a recording starts nothing', () => {
    const page = mount(answers);
    page.tapRelay(0);
    expect(page.played()).toEqual(['m1.wav']);
    page.set({ audio: { isPlaying: true, src: 'm1.wav', state: 'playing', currentTime: 1 } });
    // The reported end of m1.wav is what moves the replay on to r1.mp3.
    page.set({ audio: { isPlaying: false, src: 'm1.wav', state: 'end', currentTime: 2 } });
    expect(page.played()).toEqual(['m1.wav', 'r1.mp3']);
    // Item 1 does have a model, m2.wav, yet its tap plays nothing: a model without a recording is
    // not replayed.
    page.tapRelay(1);
    page.tapRelay(2);
    expect(page.played()).toEqual(['m1.wav', 'r1.mp3']);
  });

  it('before the answers arrive there are no sequences; they are built once the answers are in, and not rebuilt', () => {
    const page = mount(undefined);
    page.tapRelay(0);
    expect(page.played()).toEqual([]);
    page.set({ answerList: answers });
    page.tapRelay(0);
    expect(page.played()).toEqual(['m1.wav']);
    // One patch brings new answers and the end of the model. Playing r1.mp3 and not other.mp3
    // shows that the sequence built from the first answers is kept.
    page.set({ answerList: { 0: { student_answer: { recordUrl: 'other.mp3', recordDuration: 1 } } }, audio: { isPlaying: false, src: 'm1.wav', state: 'end' } });
    expect(page.played()).toEqual(['m1.wav', 'r1.mp3']);
  });
});
