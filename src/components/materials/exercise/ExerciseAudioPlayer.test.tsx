/*
 * These tests drive the exercise player bar through mouse events and mocked commands, and check
 * playing, dragging, play limits and clean-up. The `bar` helper keeps a small store that
 * `saveData` writes to, and a rerender through `update` hands the saved state back as props. A
 * test therefore presses, ends the clip, updates and presses again to see a limit take effect.
 * Remounting with the same stored state stands for leaving the page and coming back. Refusals are
 * collected in `notices`, which is emptied before each test.
 */
import { act, render } from '@testing-library/react';
import { setNoticePresenter, type Notice } from '../../../commons/notices/port';
import { AudioPlayer, PLAY_LIMIT_MESSAGE, playLimit, playUsedUp, type ExerciseAudioPlayerProps, type ExerciseClip } from './ExerciseAudioPlayer';

const URL = 'https://media.corlan.test/audio/listening/clip.mp3';
/**
 * The part before the colon is the key under which the mount cases below place their `indexMap`
 * entry, and the 'q7' at its end is what `setAudioPlayState` is expected to receive.
 */
const KEY = 'p_1_q7:c_1';

function commands() {
  return { audioPlay: vi.fn(), audioPause: vi.fn(), audioStop: vi.fn(), seekTo: vi.fn(), setSource: vi.fn(), setCurrentTime: vi.fn() };
}

/** A bar whose saved state follows its `saveData`, as the store would hand it back. */
function bar(clip: ExerciseClip, extra: Partial<ExerciseAudioPlayerProps> = {}, saved: Record<string, unknown> = {}) {
  const audioactions = commands();
  // The saved state is copied, so a second bar started from the first one's store does not write
  // into it.
  const store = { userstate: { ...saved } as Record<string, unknown> };
  // Records are merged, not replaced: after `{ playedTimes: 1 }` a later `{ playTimes: 0 }` leaves
  // both in the store.
  const saveData = vi.fn((record: Record<string, unknown>) => Object.assign(store.userstate, record));
  const setAudioPlayState = vi.fn();
  // The props are built anew at each call and read the store at that moment, so saved data reaches
  // the bar only with the next `update`. Overrides from `extra` persist, while those in `more`
  // last for one render: a following `update({})` goes back to the silent `audiostate`.
  const props = (more: Partial<ExerciseAudioPlayerProps> = {}): ExerciseAudioPlayerProps => ({
    content: { audio: clip },
    audiostate: { src: '', isPlaying: false, duration: 0.01, currentTime: 0 },
    audioactions,
    userstate: { ...store.userstate },
    userstateActions: { saveData },
    courseSummaryActions: { setAudioPlayState },
    'data-refContents': KEY,
    ...extra,
    ...more,
  });
  const view = render(<AudioPlayer {...props()} />);
  const handle = () => view.container.querySelector('.progress-handle svg') as Element;
  // The press always starts at 0 on the handle. A release at 0 is a tap; another position releases
  // on the body, as when the pointer has left the handle. Two separate `act` calls let the effects
  // of the press settle before the release.
  const press = (releaseX = 0) => {
    act(() => void handle().dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, clientX: 0 })));
    act(() => void (releaseX === 0 ? handle() : document.body).dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: releaseX })));
  };
  // The first `setSource` call is the bar's own source from its mount. Later calls may pass an
  // empty string, so the last one would not do.
  const source = () => audioactions.setSource.mock.calls[0]?.[0] as string;
  const update = (more: Partial<ExerciseAudioPlayerProps>) => view.rerender(<AudioPlayer {...props(more)} />);
  /** The clip's end, as the workflow calls the tap's end callback. */
  const end = () => act(() => void (audioactions.audioPlay.mock.calls.at(-1)?.[1] as () => void)());
  return { view, audioactions, saveData, setAudioPlayState, press, source, update, end, store, props };
}

let notices: Notice[];
beforeEach(() => {
  notices = [];
  setNoticePresenter((n) => void notices.push(n));
});

describe('the exercise player bar', () => {
  it('reads "00:00 / 00:12" before loading and loads its own source at once', () => {
    const t = bar({ url: URL, duration: 12 });
    expect(t.view.container.querySelector('.timeWrap')?.textContent).toBe('00:00 / 00:12');
    // The number after `#t=` is left open, so tests that need the exact source read it through
    // `source()`.
    expect(t.source()).toMatch(new RegExp(`^${URL}#t=\\d+$`));
    expect(t.audioactions.setCurrentTime).toHaveBeenCalledWith(0);
  });

  it('a press that ends where it began is a tap and plays; one that ends elsewhere is a drag and plays nothing', () => {
    const t = bar({ url: URL, duration: 12, disableDrag: false });
    // Released at 80 after a start at 0, this is a drag even though dragging does not play.
    t.press(80);
    expect(t.audioactions.audioPlay).not.toHaveBeenCalled();
    // The press found another source in the slice: it was emptied, drag or not.
    expect(t.audioactions.setSource).toHaveBeenLastCalledWith('');
    t.press(0);
    expect(t.audioactions.audioPlay).toHaveBeenCalledWith(t.source(), expect.any(Function));
  });

  it.each([
    ['dragging disabled: a tap on the playing clip does nothing', { disableDrag: true }, 0],
    ['dragging allowed: a tap pauses', { disableDrag: false }, 1],
    ['absent means disabled', {}, 0],
  ])('%s', (_name, drag, pauses) => {
    const t = bar({ url: URL, duration: 12, ...drag });
    // The page audio must hold the bar's own source and be playing, otherwise the tap would not be
    // one on the playing clip.
    t.update({ audiostate: { src: t.source(), isPlaying: true, duration: 12, currentTime: 3 } });
    t.press(0);
    expect(t.audioactions.audioPause).toHaveBeenCalledTimes(pauses);
    expect(t.audioactions.audioPlay).not.toHaveBeenCalled();
  });

  // Zero is a real limit and not the same as none: the refusal comes before the first play, and
  // since nothing played there is no state to report.
  it('limit 0: the first tap is refused with the message and nothing is reported', () => {
    const t = bar({ url: URL, playTimes: 0 });
    t.press(0);
    expect(notices).toEqual([{ kind: 'alert', text: PLAY_LIMIT_MESSAGE, browser: true }]);
    expect(t.audioactions.audioPlay).not.toHaveBeenCalled();
    expect(t.setAudioPlayState).not.toHaveBeenCalled();
  });

  it('limit 1: the first play runs; its end saves playTimes 0 and marks rnp 0; the next tap is refused, also after a remount', () => {
    // The limit is given as text here, so the case also shows that '1' counts as one play.
    const t = bar({ url: URL, playTimes: '1' });
    t.press(0);
    t.end();
    expect(t.saveData).toHaveBeenCalledWith({ playTimes: 0 });
    expect(t.setAudioPlayState).toHaveBeenCalledWith('q7', 0);
    // The update hands the saved `playTimes: 0` back to the bar, as the store would after the end.
    t.update({});
    t.press(0);
    expect(t.audioactions.audioPlay).toHaveBeenCalledTimes(1);
    expect(notices).toHaveLength(1);
    t.view.unmount();
    // The clip still allows '1', so the refusal after the remount rests on the saved state alone.
    const again = bar({ url: URL, playTimes: '1' }, {}, t.store.userstate);
    again.press(0);
    expect(again.audioactions.audioPlay).not.toHaveBeenCalled();
  });

  // With a limit of 2 the first end saves `playedTimes: 1` and reports nothing, as one play is
  // left. The second bar starts from that record, plays once, and its end reports 0 for 'q7'. The
  // third tap overall is refused.
  it('limit 2: one play, leaving and coming back, one more play, and the next tap is refused', () => {
    const first = bar({ url: URL, playTimes: 2 });
    first.press(0);
    first.end();
    expect(first.saveData).toHaveBeenLastCalledWith({ playedTimes: 1 });
    expect(first.setAudioPlayState).not.toHaveBeenCalled();
    first.view.unmount();
    const back = bar({ url: URL, playTimes: 2 }, {}, first.store.userstate);
    back.press(0);
    expect(back.audioactions.audioPlay).toHaveBeenCalledTimes(1);
    back.end();
    expect(back.setAudioPlayState).toHaveBeenCalledWith('q7', 0);
    back.update({});
    back.press(0);
    expect(back.audioactions.audioPlay).toHaveBeenCalledTimes(1);
    // The list spans both bars, so a single message shows that neither of the two permitted plays
    // was refused.
    expect(notices.map((n) => (n as { text: string }).text)).toEqual([PLAY_LIMIT_MESSAGE]);
  });

  // The last column says whether the mount alone, without a tap, saves `playTimes: 0`. Review does
  // not prevent it, but display use does.
  it.each([
    ['rnp 0 saves playTimes 0', { p_1_q7: { c_1: { rnp: 0 } } }, {}, true],
    ['rnp "0" saves playTimes 0', { p_1_q7: { c_1: { rnp: '0' } } }, {}, true],
    ['rnp 0 in review saves playTimes 0', { p_1_q7: { c_1: { rnp: 0 } } }, { isReview: true }, true],
    ['rnp 0 in display use saves nothing', { p_1_q7: { c_1: { rnp: 0 } } }, { show: true }, false],
    ['rnp 1 saves nothing', { p_1_q7: { c_1: { rnp: 1 } } }, {}, false],
    ['no rnp saves nothing', { p_1_q7: { c_1: {} } }, {}, false],
  ])('a mount with %s', (_name, indexMap, extra, saves) => {
    const t = bar({ url: URL, playTimes: 1 }, { courseSummary: { indexMap }, ...extra });
    expect(t.saveData.mock.calls.some(([r]) => r.playTimes === 0)).toBe(saves);
  });

  // A saved 0 closes a clip that allows 2, but a saved 3 does not reopen one that allows 0. A clip
  // without a limit stays unlimited whatever was saved, and so does free use; both give undefined.
  it.each([
    [{ playTimes: 2 }, {}, false, 2],
    [{ playTimes: 2 }, { playTimes: 0 }, false, 0],
    [{ playTimes: 0 }, { playTimes: 3 }, false, 0],
    [{}, { playTimes: 0 }, false, undefined],
    [{ playTimes: 1 }, { playTimes: 0 }, true, undefined],
  ])('the limit of %j with the saved %j (free %s) is %s', (clip, saved, free, limit) => {
    expect(playLimit(clip, saved, free)).toBe(limit);
  });

  it('loose rnp values count as used up, an absent one does not', () => {
    // This follows loose equality with 0: '', '0' and false equal it, while null and undefined do
    // not.
    expect([0, '0', '', false, undefined, null, 1].map((rnp) => playUsedUp({ k: { c_1: { rnp } } }, 'k:c'))).toEqual([
      true, true, true, true, false, false, false,
    ]);
  });

  it('goes back to the start 500 ms after its end only while the page audio holds its clip, and not after unmount', () => {
    vi.useFakeTimers();
    try {
      const t = bar({ url: URL });
      t.press(0);
      // The bar's source has to be in the page audio when the 500 ms are over, or it would not
      // seek back to 0.
      t.update({ audiostate: { src: t.source(), isPlaying: false } });
      t.end();
      act(() => void vi.advanceTimersByTime(500));
      expect(t.audioactions.seekTo).toHaveBeenCalledWith(0);
      t.press(0);
      t.end();
      // Another clip takes over before the delay is up, so the count stays at one: seeking now
      // would rewind the wrong sound.
      t.update({ audiostate: { src: `${URL}#t=0_1`, isPlaying: true } });
      act(() => void vi.advanceTimersByTime(500));
      expect(t.audioactions.seekTo).toHaveBeenCalledTimes(1);
      t.update({ audiostate: { src: t.source(), isPlaying: false } });
      t.end();
      // The unmount falls between the end and the timer, with the bar's own source still held, so
      // only the unmount can explain the missing seek.
      t.view.unmount();
      act(() => void vi.advanceTimersByTime(500));
      expect(t.audioactions.seekTo).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers come back even when an expectation fails, so that later tests do not run on
      // the fake clock.
      vi.useRealTimers();
    }
  });

  it('shows another source as stopped at 0, a time past the length as an empty track, and stops the page audio on unmount', () => {
    const t = bar({ url: URL, duration: 12 });
    // The 5 of 30 seconds belong to the other source, so the bar shows its own start and the
    // clip's stated length of 12.
    t.update({ audiostate: { src: 'other#t=1', isPlaying: true, currentTime: 5, duration: 30 } });
    expect(t.view.container.querySelector('.timeWrap')?.textContent).toBe('00:00 / 00:12');
    expect(t.view.container.querySelector('.progress-handle svg')?.getAttribute('data-icon')).toBe('icon-play');
    // At 14 of 12 seconds the text shows the time as it is, while the filled track falls to 0%
    // instead of running past its end.
    t.update({ audiostate: { src: t.source(), isPlaying: true, isLoading: true, currentTime: 14, duration: 12 } });
    expect(t.view.container.querySelector('.timeWrap')?.textContent).toBe('00:14 / 00:12');
    expect(t.view.container.querySelector('.progress-handle svg')?.getAttribute('data-icon')).toBe('icon-pause');
    expect((t.view.container.querySelector('.progress-filled') as HTMLElement).style.width).toBe('0%');
    expect(t.view.container.querySelector('.progress-loading')?.textContent).toBe('loading...');
    t.view.unmount();
    expect(t.audioactions.audioStop).toHaveBeenCalledTimes(1);
  });

  it('content without an address loads nothing until one comes', () => {
    const t = bar({});
    expect(t.audioactions.setSource).not.toHaveBeenCalled();
    // The address arrives with a rerender, not a mount, so the bar has to notice the change and
    // load once.
    t.update({ content: { audio: { url: URL } } });
    expect(t.audioactions.setSource).toHaveBeenCalledTimes(1);
  });
});
