/*
 * Drives the audio bar with recorded audio commands and hand-made slice states, then checks which
 * commands it sends and what it shows. No real slice answers here, so each state the bar should
 * see next is passed in by a rerender. The bar's source ends in a tag made per instance, so a test
 * that needs it reads it from the recorded setSource call and feeds it back as `src`. Playback
 * events are played by calling the report function the bar handed to audioPlay.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { audioCommands } from '../../../test/kits/audioCommandsKit';
import { BACK_TO_START_MS } from '../../../views/audioBar/barSource';
import type { AudioView } from '../../../views/audio/audioTypes';
import { TouchAudioPlayer } from './TouchAudioPlayer';

/**
 * Both addresses are given so the user agent alone decides which one is used; 12 seconds is the
 * total expected as "00:12".
 */
const CLIP = { audio: { url: '/media/clip.ogg', url_aac: '/media/clip.aac', duration: 12 } };
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

// Puts the real userAgent getter back, so the iPhone row cannot leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('TouchAudioPlayer', () => {
  it.each([
    ['elsewhere the plain file', undefined, /^\/media\/clip\.ogg#t=\d+$/],
    ['on an iPhone the AAC file', IPHONE, /^\/media\/clip\.aac#t=\d+$/],
  ])('hands the slice %s, shows the declared duration and reports its heights', (_name, agent, source) => {
    if (agent) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    const actions = audioCommands();
    const heights = vi.fn();
    const rendered = vi.fn();
    const { container } = render(<TouchAudioPlayer content={CLIP} audiostate={{}} audioactions={actions} getContainerHeight={heights} renderCallBack={rendered} />);
    expect(actions.setSource).toHaveBeenCalledTimes(1);
    expect(actions.setSource.mock.calls[0][0]).toMatch(source);
    // Set-up resets the time after handing over the source, so a new bar starts at 0.
    expect(actions.setCurrentTime).toHaveBeenCalledWith(0);
    expect(container.querySelector('.timeWrap')?.textContent).toBe('00:00 / 00:12');
    // The height is reported from componentDidMount only, so the state update that stores the
    // duration must not report it again.
    expect(heights).toHaveBeenCalledTimes(1);
    expect(rendered).toHaveBeenCalled();
  });

  it('without an address only resets the time, once, and is never set up', () => {
    const actions = audioCommands();
    // One object serves both renders on purpose: the bar compares `content` by identity, and a
    // fresh literal would count as new content and reset the time a second time.
    const bare = { audio: {} };
    const { rerender } = render(<TouchAudioPlayer content={bare} audiostate={{}} audioactions={actions} />);
    rerender(<TouchAudioPlayer content={bare} audiostate={{ src: 'x', currentTime: 3 }} audioactions={actions} />);
    expect(actions.setSource).not.toHaveBeenCalled();
    expect(actions.setCurrentTime.mock.calls).toEqual([[0]]);
  });

  it('the rate button names the slice’s rate and asks for the next one for its own source', () => {
    const actions = audioCommands();
    const { container } = render(<TouchAudioPlayer content={CLIP} audiostate={{ playbackRate: 1.2 }} audioactions={actions} />);
    const button = container.querySelector('.rate-num') as HTMLElement;
    expect(button.textContent).toBe('1.2x');
    fireEvent.click(button);
    expect(actions.setRate).toHaveBeenCalledWith(0.8, actions.setSource.mock.calls[0][0]);
    // The label reads the slice's rate, so it stays at 1.2x until a new slice state arrives, even
    // though 0.8 was asked for.
    expect(button.textContent).toBe('1.2x');
  });

  it('goes back to the start only while the slice holds its own source and nothing plays; the timer dies with the bar', () => {
    vi.useFakeTimers();
    try {
      const actions = audioCommands();
      const draw = (slice: AudioView) => <TouchAudioPlayer content={CLIP} audiostate={slice} audioactions={actions} />;
      const { container, rerender, unmount } = render(draw({}));
      const source = actions.setSource.mock.calls[0][0] as string;
      // The slice now holds this bar's source and nothing plays, the state in which the jump back
      // to 0 is allowed.
      rerender(draw({ src: source }));
      const handle = container.querySelector('.progress-handle') as HTMLElement;
      fireEvent.mouseDown(handle);
      fireEvent.mouseUp(handle);
      // The press and release on the handle started playback; its second argument is the callback
      // through which the bar learns of the end.
      const report = actions.audioPlay.mock.calls[0][1] as (event: string) => void;

      act(() => report('onend'));
      act(() => vi.advanceTimersByTime(BACK_TO_START_MS));
      expect(actions.seekTo.mock.calls).toEqual([[0]]);

      // A word's sound started meanwhile: it keeps its place.
      actions.seekTo.mockClear();
      act(() => report('play'));
      rerender(draw({ src: '/media/word.ogg#t=0_0', isPlaying: true }));
      act(() => vi.advanceTimersByTime(BACK_TO_START_MS));
      expect(actions.seekTo).not.toHaveBeenCalled();

      // The bar's own clip plays again: no jump either.
      rerender(draw({ src: source, isPlaying: true }));
      act(() => report('play'));
      act(() => vi.advanceTimersByTime(BACK_TO_START_MS));
      expect(actions.seekTo).not.toHaveBeenCalled();

      rerender(draw({ src: source }));
      // Schedules the jump once more under conditions that would allow it, so only the clear on
      // unmount can keep seekTo from being called.
      act(() => report('onend'));
      unmount();
      act(() => vi.advanceTimersByTime(BACK_TO_START_MS));
      expect(actions.seekTo).not.toHaveBeenCalled();
    } finally {
      // Restoring mocks does not bring back real timers, so this has to run even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });

  it('a bar whose clip is not the slice’s shows 0 and an idle state; unmounting while anything plays stops it', () => {
    const actions = audioCommands();
    const { container, unmount } = render(<TouchAudioPlayer content={CLIP} audiostate={{ src: '/other#t=1', isPlaying: true, isLoading: true, currentTime: 5, duration: 30 }} audioactions={actions} />);
    // The foreign clip's 5 and 30 seconds are ignored: elapsed is 0 and the total is the declared
    // 12.
    expect(container.querySelector('.timeWrap')?.textContent).toBe('00:00 / 00:12');
    expect(container.textContent).not.toContain('loading...');
    const own = render(<TouchAudioPlayer content={CLIP} audiostate={{}} audioactions={actions} />);
    // Both bars share one set of commands, so the second bar's source is in the second setSource
    // call.
    const source = actions.setSource.mock.calls[1][0] as string;
    own.rerender(<TouchAudioPlayer content={CLIP} audiostate={{ src: source, isPlaying: true, isLoading: true }} audioactions={actions} />);
    expect(own.container.querySelector('.progress-loading')?.textContent).toBe('loading...');
    own.unmount();
    // Removing the second bar already stopped the audio, so the record is cleared to count the
    // first bar's stop alone.
    actions.audioStop.mockClear();
    unmount();
    expect(actions.audioStop).toHaveBeenCalledTimes(1);
  });
});
