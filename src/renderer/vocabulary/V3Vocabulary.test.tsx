/*
 * Drives the word-card stack through touches, clicks and a fake clock, and reads the result from
 * `data-card-*` attributes and inline styles. `kit` builds props whose audio, recorder, swipe and
 * flow commands write into one `calls` record; `mount` renders with them and waits until the HTML
 * view has loaded. Recording is played by hand: a click stores the request in `calls.starts`, and
 * the test then calls its start, end or error callback. Playback works likewise, as `isPlaying`
 * changes when the test rerenders with a new `audiostate`. Card changes need the clock moved on
 * after the drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNoticePresenter, type Notice } from '../../commons/notices/port';
import { binderOfValue, defineWindowService, removeWindowService } from '../../platform/binder';
import type { AudioCommands } from '../../platform/pageProps/audio';
import type { ScoringRequestOut } from '../../platform/pageProps/scoringRecorder';
import { clearBuildinComponentCache } from '../kit/buildinComponents';
import { HELP_KEY, V3Vocabulary, type V3VocabularyProps } from './V3Vocabulary';

// The submit button is replaced by a bare marker that exposes `btnType`, so the end card can be
// checked without the button's own needs. Vitest lifts this call above the imports, so the stack
// gets the marker.
vi.mock('../kit/submit/V3ComponentSubmit', () => ({
  V3ComponentSubmit: ({ btnType }: { btnType?: string }) => <div data-testid="submit" data-btntype={btnType} />,
}));

const HtmlView = ({ _html }: { _html?: { __html?: string | null } | null }) => <span dangerouslySetInnerHTML={{ __html: _html?.__html ?? '' }} />;

/**
 * Three words in two groups, which become four cards with the end card. They differ on purpose:
 * the first has a picture, audio and an example, the second an `rWord` replacement but no example,
 * the third no audio.
 */
const content = {
  data: [
    {
      children: [
        { word: 'apple', soundmark: '/ˈæpl/', audio: 'apple.wav', image: 'apple.png', explanations_and_examples: [{ explanation: 'n. 苹果', example: 'An apple a day.' }] },
        { word: 'tell sb. to ask sb.', audio: 'tell.wav', rWord: [{ s: 'sb.', r: 'somebody' }], explanations_and_examples: [{ explanation: 'v. 告诉' }] },
      ],
    },
    { children: [{ word: 'pear', explanations_and_examples: [{ explanation: 'n. 梨', example: 'A ripe pear.' }] }] },
  ],
};

/**
 * Overrides come last and replace whole props, so an overridden command no longer reports to
 * `calls`.
 */
function kit(overrides: Partial<V3VocabularyProps> = {}) {
  const calls = { played: [] as Array<string | null | undefined>, stops: 0, starts: [] as ScoringRequestOut[], recorderStops: 0, cancels: 0, finished: 0, moveFlags: [] as unknown[] };
  const swipe = {
    moveEnable: true,
    // The flag is logged and also written back to `moveEnable`, because the stack reads that field
    // at the start of a touch to know what to restore at its end.
    setGroupMoveEnable(flag: unknown) {
      calls.moveFlags.push(flag);
      swipe.moveEnable = flag !== false;
    },
  };
  const props: V3VocabularyProps = {
    content,
    showHelper: true,
    swipe,
    audiostate: { isPlaying: false },
    audioactions: { audioPlay: (url?: string | null) => void calls.played.push(url), audioStop: () => void (calls.stops += 1) } as Partial<AudioCommands> as AudioCommands,
    chivoxactions: {
      recorderStart: (request) => void calls.starts.push(request),
      recorderStop: () => void (calls.recorderStops += 1),
      recorderCancel: () => void (calls.cancels += 1),
    },
    flowEngine: { studyFinished: () => void (calls.finished += 1) },
    ...overrides,
  };
  return { calls, props, swipe };
}

/**
 * Timer callbacks set state, so the clock is moved inside `act` to have the new state rendered
 * before the next expectation.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Gives the promise of the HTML view a turn to resolve; fake timers do not hold promises back.
 */
const flush = () => act(async () => void (await Promise.resolve()));
/**
 * The marker attribute moves with the current index, so the top card is looked up again after each
 * change.
 */
const topCard = () => document.querySelector<HTMLElement>('[data-card-top-of-stack]')!;
const ratio = () => document.querySelector('[data-card-ratio]')?.textContent;
/** A finger on the top card moved by `dx` px; let go unless `hold`. */
function drag(dx: number, { hold = false } = {}) {
  // One element takes the whole gesture. The finger starts at x = 200, so `dx` is its distance
  // from there, negative to the left.
  const card = topCard();
  act(() => void fireEvent.touchStart(card, { touches: [{ clientX: 200, clientY: 300 }] }));
  act(() => void fireEvent.touchMove(card, { touches: [{ clientX: 200 + dx, clientY: 300 }] }));
  if (!hold) act(() => void fireEvent.touchEnd(card, { touches: [], changedTouches: [{ clientX: 200 + dx, clientY: 300 }] }));
  return card;
}
const notices: Notice[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  // The help counts as already seen, which keeps its layer out of the tests that are not about it.
  localStorage.setItem(HELP_KEY, 'true');
  defineWindowService('withBuildinComponentMap', binderOfValue(() => Promise.resolve(HtmlView)));
  setNoticePresenter((notice) => void notices.push(notice));
});

// Window service and component cache outlive a single render, so both are cleared, along with the
// stored help key, to let the next test load and start from nothing.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  notices.length = 0;
  setNoticePresenter(undefined);
  removeWindowService('withBuildinComponentMap');
  clearBuildinComponentCache();
});

async function mount(overrides: Partial<V3VocabularyProps> = {}) {
  const k = kit(overrides);
  const view = render(<V3Vocabulary {...k.props} />);
  await flush();
  return { ...k, view };
}

describe('the stack', () => {
  it('shows the first word at "1/3" with its picture under the veil; the next card is raised; a card without examples has no turn button', async () => {
    // The ratio counts words, not cards: the end card makes a fourth card but leaves the total at
    // 3, and one of three gives 33%.
    await mount();
    expect(ratio()).toBe('1/3');
    expect(document.querySelector<HTMLElement>('[data-card-progress]')?.style.width).toBe('33%');
    const tops = Array.from(document.querySelectorAll<HTMLElement>('[data-card-top]'));
    // The end card has no header, so three tops are found for four cards. The two words without a
    // picture fall back to the blue background.
    expect(tops.map((t) => [/hasBg/.test(t.className), t.style.backgroundImage || t.style.backgroundColor])).toEqual([
      [true, 'url("apple.png")'],
      [false, 'rgb(41, 155, 228)'],
      [false, 'rgb(41, 155, 228)'],
    ]);
    expect(document.querySelector<HTMLElement>('[data-card="1"]')?.style.transform).toBe('translateY(-20px)');
    const fronts = Array.from(document.querySelectorAll('[data-card-face="front"]'), (f) => f.querySelector('[data-card-flip]') !== null);
    expect(fronts).toEqual([true, false, true]);
  });

  it('switches the page swipe off while a finger is down and back after; a drag of 20 px does not move the card, one of 21 px does', async () => {
    const { calls, swipe } = await mount();
    const card = drag(-20, { hold: true });
    expect(swipe.moveEnable).toBe(false);
    expect(card.style.transform).toBe('rotate(0deg)');
    // The finger now stands at 179, 21 px left of its start. The tilt of 0.7875 degrees is 21
    // times 0.0375, so the full distance counts once the dead zone is passed.
    act(() => void fireEvent.touchMove(card, { touches: [{ clientX: 179, clientY: 300 }] }));
    expect(card.style.transform).toBe('rotate(-0.7875deg)');
    act(() => void fireEvent.touchEnd(card, { touches: [] }));
    expect(swipe.moveEnable).toBe(true);
    // One finger gives exactly one switch off and one restore, whatever number of moves lies
    // between.
    expect(calls.moveFlags).toEqual([false, true]);
    expect(card.style.transform).toBe('rotate(0deg)');
  });

  it('let go at 100 px to the left brings the next card 300 ms later; at 100 px to the right the previous one; the first and the end card spring back', async () => {
    const { calls } = await mount();
    // The first card has nothing before it, so even a full drag to the right springs back; the
    // next drag, at 99 px, is one short of the threshold.
    drag(100);
    await advance(400);
    expect(ratio()).toBe('1/3');
    drag(-99);
    await advance(400);
    expect(ratio()).toBe('1/3');
    drag(-100);
    await advance(299);
    expect(ratio()).toBe('1/3');
    await advance(1);
    expect(ratio()).toBe('2/3');
    expect(calls.finished).toBe(0);
    drag(100);
    await advance(300);
    expect(ratio()).toBe('1/3');
    // Drags go from the first card to the second, third and end card. The end card still reads
    // "3/3", as the shown number stops at the number of words.
    for (const expected of ['2/3', '3/3', '3/3']) {
      drag(-150);
      await advance(300);
      expect(ratio()).toBe(expected);
    }
    // Arriving at the last word and arriving at the end card each report the study as finished.
    // The further drag on the end card springs back and adds nothing.
    expect(calls.finished).toBe(2);
    expect(document.querySelector('[data-card-end]')?.textContent).toContain('已学完全部3个生词啦～');
    expect(screen.getByText('右滑可回看单词')).toBeTruthy();
    expect(screen.getByTestId('submit').dataset.btntype).toBe('nextSecPrimary');
    drag(-150);
    await advance(300);
    expect(calls.finished).toBe(2);
    expect(topCard().dataset.card).toBe('3');
  });

  it('turns the top card over to its examples, and a new top card shows its front', async () => {
    await mount();
    // The attribute value names the face on which the button sits, so "front" picks the button
    // that turns to the back.
    act(() => void fireEvent.click(document.querySelector('[data-card="0"] [data-card-flip="front"]')!));
    const back = document.querySelector<HTMLElement>('[data-card="0"] [data-card-face="back"]')!;
    expect([back.style.transform, back.style.transition]).toEqual(['rotateY(0deg)', 'transform 2s ease']);
    expect(back.textContent).toContain('例句');
    await advance(1300);
    expect(back.style.transition).toBe('none');
    // Away and back again: a change of card resets the turn, so the first card returns with its
    // front at 0 degrees although it was left on its back.
    drag(-100);
    await advance(300);
    drag(100);
    await advance(300);
    expect(document.querySelector<HTMLElement>('[data-card="0"] [data-card-face="front"]')?.style.transform).toBe('rotateY(0deg)');
  });
});

describe('word audio and recording', () => {
  it('records the word with its first "sb." replaced, type 1 for 10 s; the wave shows; the score shows on the card', async () => {
    const { calls } = await mount();
    drag(-100);
    await advance(300);
    act(() => void fireEvent.click(document.querySelector('[data-card="1"] [data-card-record]')!));
    const request = calls.starts[0]!;
    // The id counts from 1, so the card at index 1 records as "my-record-2". Its `rWord` pair
    // changes the first "sb." and leaves the second.
    expect({ id: request.id, text: request.text, type: request.type, recorderTime: request.recorderTime }).toEqual({ id: 'my-record-2', text: 'tell somebody to ask sb.', type: 1, recorderTime: 10 });
    // The click alone does not show the wave; it appears when the recorder reports that it has
    // started.
    act(() => request.startCallback('开始录音'));
    expect(document.querySelector('[data-card="1"] [data-card-recording]')?.textContent).toBe('点击波纹结束录音');
    act(() => request.endCallback({ score: 88 }, 'my-record-2'));
    expect(document.querySelector('[data-card="1"] [data-card-score]')?.textContent).toBe('88');
  });

  it('a drag past 20 px stops the recording and the word audio; a result after the card was swiped away is dropped', async () => {
    const { calls, view, props } = await mount();
    act(() => void fireEvent.click(document.querySelector('[data-card="0"] [data-card-source]')!));
    expect(calls.played).toEqual(['apple.wav']);
    // The play click just logs the address. The stack learns from this rerender that the audio
    // runs, and so has something to stop when recording begins.
    view.rerender(<V3Vocabulary {...props} audiostate={{ isPlaying: true }} />);
    act(() => void fireEvent.click(document.querySelector('[data-card="0"] [data-card-record]')!));
    expect(calls.stops).toBe(1);
    const request = calls.starts[0]!;
    act(() => request.startCallback('开始录音'));
    drag(-21, { hold: true });
    expect(calls.recorderStops).toBe(1);
    // The same gesture goes on to 150 px left and is let go, so the second card is on top when the
    // result for the first arrives.
    act(() => void fireEvent.touchMove(topCard(), { touches: [{ clientX: 50, clientY: 300 }] }));
    act(() => void fireEvent.touchEnd(topCard(), { touches: [] }));
    await advance(300);
    act(() => request.endCallback({ score: 70 }, 'my-record-1'));
    expect(document.querySelector('[data-card="0"] [data-card-score]')?.textContent).toBe('');
  });

  it('10010 shows the network toast and ends the wave', async () => {
    const { calls } = await mount();
    act(() => void fireEvent.click(document.querySelector('[data-card="0"] [data-card-record]')!));
    act(() => calls.starts[0]!.startCallback('开始录音'));
    // The error callback does two things: it posts the text as a toast and takes the wave off the
    // card.
    act(() => calls.starts[0]!.errorCallback({ code: 10010, msg: 'lost' }));
    expect(notices).toEqual([{ kind: 'toast', text: '无法测评啦，请检查你的网络~' }]);
    expect(document.querySelector('[data-card-recording]')).toBeNull();
  });

  it('leaving the page stops the word audio and cancels a running recording; a late result changes nothing', async () => {
    const { calls, view, props } = await mount();
    view.rerender(<V3Vocabulary {...props} audiostate={{ isPlaying: true }} />);
    act(() => void fireEvent.click(document.querySelector('[data-card="0"] [data-card-record]')!));
    act(() => calls.starts[0]!.startCallback('开始录音'));
    // Starting the recording has already stopped the audio once. The count is taken here so that
    // the expectation covers the stop made on leaving alone.
    const stopsBefore = calls.stops;
    view.unmount();
    expect([calls.stops - stopsBefore, calls.cancels]).toEqual([1, 1]);
    expect(() => calls.starts[0]!.endCallback({ score: 1 }, 'my-record-1')).not.toThrow();
  });
});

describe('the help layer', () => {
  it.each([
    ['by itself after 3 s', async () => advance(3000)],
    ['on a tap', async () => act(() => void fireEvent.click(document.querySelector('[data-card-help] > div')!))],
  ])('closes %s, stores the key and does not show again', async (_name, close) => {
    // Removes the key set before each test; with it in place the layer would not show at all.
    localStorage.clear();
    const { view, props } = await mount();
    // One millisecond before its time the layer must still stand. From here one row lets the clock
    // run on and the other taps.
    await advance(2999);
    expect(document.querySelector('[data-card-help]')).not.toBeNull();
    await close();
    expect(document.querySelector('[data-card-help]')).toBeNull();
    expect(localStorage.getItem(HELP_KEY)).toBe('true');
    // A fresh component starts with its own state reset, so it is the stored key that keeps the
    // layer away the second time.
    view.unmount();
    render(<V3Vocabulary {...props} />);
    await flush();
    expect(document.querySelector('[data-card-help]')).toBeNull();
  });
});
