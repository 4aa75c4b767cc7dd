/*
 * Mounts the player bar with hand-made slice views and mock commands, and checks which commands it
 * sends and what it shows. The commands change no slice, so a test that needs a changed one
 * rerenders with a new audiostate. The bar's tag is not known beforehand: tests read the source
 * back from the first setSource call and put it into that audiostate, which makes the bar count
 * the clip as its own. Presses and taps go in as mouseDown and mouseUp on the progress handle.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { AudioView } from '../audioTypes';
import { audioCommands } from '../../../test/kits/audioCommandsKit';
import { AudioPlayer, BACK_TO_START_MS } from './AudioPlayer';
import { nextRate, rateLabel } from '../../../views/audioBar/RateControls';

const commands = audioCommands;

const CLIP = { audio: { url: '/media/clip.mp3', duration: 12 } };

describe('AudioPlayer', () => {
  it('hands its tagged clip to the slice once and shows the declared duration until the player measures one', () => {
    const actions = commands();
    const { container, rerender } = render(<AudioPlayer content={CLIP} audiostate={{}} audioactions={actions} />);
    expect(actions.setSource).toHaveBeenCalledTimes(1);
    const source = actions.setSource.mock.calls[0][0] as string;
    expect(source).toMatch(/^\/media\/clip\.mp3#t=\d+$/);
    expect(actions.setCurrentTime).toHaveBeenCalledWith(0);
    expect(container.querySelector('.timeWrap')?.textContent).toBe('00:00 / 00:12');
    // With its own source in the slice the bar takes both times from there, rounded down to whole
    // seconds: 3.4 gives 00:03, and 11.5 replaces the declared 12 and gives 00:11.
    rerender(<AudioPlayer content={CLIP} audiostate={{ src: source, currentTime: 3.4, duration: 11.5 }} audioactions={actions} />);
    expect(container.querySelector('.timeWrap')?.textContent).toBe('00:03 / 00:11');
    // The rerender runs the handover again from componentDidUpdate; its one-time flag keeps the
    // count at 1.
    expect(actions.setSource).toHaveBeenCalledTimes(1);
  });

  it('two bars on one clip have sources of their own; the other bar shows its clip stopped at the start', () => {
    const actions = commands();
    render(
      <>
        <AudioPlayer content={CLIP} audiostate={{}} audioactions={actions} />
        <AudioPlayer content={CLIP} audiostate={{}} audioactions={actions} />
      </>,
    );
    const [first, second] = actions.setSource.mock.calls.map((c) => c[0] as string);
    expect(first).not.toBe(second);
    const playing: AudioView = { src: first, isPlaying: true, currentTime: 5, duration: 12 };
    // This third bar draws a tag of its own, so a slice that holds the first bar's source is
    // foreign to it, and the 5 seconds and isPlaying are ignored.
    const { container } = render(<AudioPlayer content={CLIP} audiostate={playing} audioactions={actions} />);
    expect(container.querySelector('.timeWrap')?.textContent).toBe('00:00 / 00:12');
    expect(container.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('icon-play');
  });

  it('goes back to the start after its playback ended only while the slice still holds its clip and nothing plays', () => {
    vi.useFakeTimers();
    try {
      const actions = commands();
      const { container, rerender, unmount } = render(<AudioPlayer content={CLIP} audiostate={{}} audioactions={actions} />);
      const source = actions.setSource.mock.calls[0][0] as string;
      rerender(<AudioPlayer content={CLIP} audiostate={{ src: source }} audioactions={actions} />);
      const handle = container.querySelector('.progress-handle') as HTMLElement;
      fireEvent.mouseDown(handle);
      fireEvent.mouseUp(handle);
      expect(actions.audioPlay).toHaveBeenCalledWith(source, expect.any(Function), null, null, 1);
      // The second argument is the bar's end callback; calling it by hand starts the delay as the
      // end of a playback would.
      const ended = actions.audioPlay.mock.calls[0][1] as (event: string) => void;

      // Ended at its end: back to 0 after the delay.
      act(() => ended('onend'));
      act(() => vi.advanceTimersByTime(BACK_TO_START_MS));
      expect(actions.seekTo).toHaveBeenCalledWith(0);

      // Replaced by another control's clip: it stays where that clip is.
      actions.seekTo.mockClear();
      rerender(<AudioPlayer content={CLIP} audiostate={{ src: '/media/word.mp3#t=0_1', isPlaying: true }} audioactions={actions} />);
      act(() => ended('play'));
      act(() => vi.advanceTimersByTime(BACK_TO_START_MS));
      expect(actions.seekTo).not.toHaveBeenCalled();

      // Restarted within the delay, or unmounted: no jump back either.
      rerender(<AudioPlayer content={CLIP} audiostate={{ src: source, isPlaying: true }} audioactions={actions} />);
      act(() => ended('onend'));
      act(() => vi.advanceTimersByTime(BACK_TO_START_MS));
      // The restarted clip has stopped again and is still the bar's own, so only the unmount can
      // cancel this jump.
      rerender(<AudioPlayer content={CLIP} audiostate={{ src: source }} audioactions={actions} />);
      act(() => ended('onend'));
      unmount();
      act(() => vi.advanceTimersByTime(BACK_TO_START_MS));
      expect(actions.seekTo).not.toHaveBeenCalled();
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });

  it('a press on a bar whose clip the slice does not hold pauses the other clip and empties the slice; the tap then plays from the start', () => {
    const actions = commands();
    const { container } = render(<AudioPlayer content={CLIP} audiostate={{ src: '/other.mp3#t=1', isPlaying: true }} audioactions={actions} />);
    const handle = container.querySelector('.progress-handle') as HTMLElement;
    fireEvent.mouseDown(handle);
    expect(actions.audioPause).toHaveBeenCalledTimes(1);
    expect(actions.setSource).toHaveBeenLastCalledWith('');
    fireEvent.mouseUp(handle);
    expect(actions.audioPlay).toHaveBeenCalledTimes(1);
    // Still the one pause from the press: the tap must play, although the slice passed in still
    // says isPlaying.
    expect(actions.audioPause).toHaveBeenCalledTimes(1);
  });

  it('the rate goes 1.0x, 1.2x, 0.8x, 1.0x and is named with the bar source; leaving resets the slice to 1', () => {
    // 1.5 is not one of the three rates, so it leads to the lowest, 0.8.
    expect([1, 1.2, 0.8, 1.5].map(nextRate)).toEqual([1.2, 0.8, 1, 0.8]);
    expect([1, 1.2, 0.8].map(rateLabel)).toEqual(['1.0x', '1.2x', '0.8x']);
    const actions = commands();
    const { container, rerender, unmount } = render(<AudioPlayer content={CLIP} audiostate={{}} audioactions={actions} />);
    const source = actions.setSource.mock.calls[0][0] as string;
    const button = container.querySelector('.rate-num') as HTMLElement;
    const labels = [button.textContent];
    for (let i = 0; i < 3; i += 1) {
      fireEvent.click(button);
      labels.push(button.textContent);
    }
    expect(labels).toEqual(['1.0x', '1.2x', '0.8x', '1.0x']);
    expect(actions.setRate.mock.calls[0]).toEqual([1.2, source]);
    // Three clicks brought the bar's own rate back to 1, so the 1.2 stands in the slice alone, and
    // the reset has to go by the slice.
    rerender(<AudioPlayer content={CLIP} audiostate={{ playbackRate: 1.2 }} audioactions={actions} />);
    unmount();
    expect(actions.setRate).toHaveBeenLastCalledWith(1);
  });
});
