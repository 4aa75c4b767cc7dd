/*
 * Checks the bar's pure helpers as tables, then drives a real seek bar with mouse events against
 * fake audio commands. The fake commands change no slice, so a test plays the audio side itself by
 * taking the report callback from a recorded audioPlay call and invoking it. The slice a bar
 * starts with decides whether its clip counts as held, foreign or playing.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { formatPlayTime } from '../../commons/utils/format';
import { setNoticePresenter, type Notice } from '../../commons/notices/port';
import { audioCommands } from '../../test/kits/audioCommandsKit';
import type { AudioView } from '../audio/audioTypes';
import { nextRate, rateLabel } from './RateControls';
import { BUTTON_BACK_TO_START_MS, BUTTON_SEEK_MS, SeekBar } from './SeekBar';
import { filledPercent, valueAtPosition } from './Slider';

describe('the bar pieces as tables', () => {
  // Fractions are cut rather than rounded (59.9 stays 00:59), hours appear from 3600 on, and a
  // numeric string is not taken for a number.
  it.each([
    [Number.NaN, '--'],
    [Infinity, '--'],
    ['12', '--'],
    [59.9, '00:59'],
    [75.4, '01:15'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
  ])('time %s reads %s', (value, text) => {
    expect(formatPlayTime(value)).toBe(text);
  });

  // First row: 100 / 300 of 10 is 3.333, which is 333 whole steps of 0.01, so 3.33. Positions
  // outside the track are held to its ends, and an empty range gives 0.
  it.each([
    [100, 300, 10, 3.33],
    [-20, 300, 10, 0],
    [400, 300, 10, 10],
    [150, 300, 0, 0],
  ])('x %s on a %s px track with max %s gives %s', (x, width, max, value) => {
    expect(valueAtPosition(x, width, { min: 0, max, step: 0.01 })).toBe(value);
  });

  it('fills nothing while max is 0, all of it past max', () => {
    expect(filledPercent(3, 0, 0)).toBe(0);
    expect(filledPercent(12, 0, 10)).toBe(100);
    expect(filledPercent(2.5, 0, 10)).toBe(25);
  });

  it('rates go 1 → 1.2 → 0.8 → 1, a rate set elsewhere leads to 0.8', () => {
    // 0.75 is not in the list of rates, so the cycle restarts at its first entry, 0.8.
    expect([nextRate(1), nextRate(1.2), nextRate(0.8), nextRate(0.75)]).toEqual([1.2, 0.8, 1, 0.8]);
    expect([1, 1.2, 0.8].map(rateLabel)).toEqual(['1.0x', '1.2x', '0.8x']);
  });
});

describe('the seek bar', () => {
  const SOURCE = '/media/clip.ogg#t=1';
  let notices: Notice[];
  beforeEach(() => {
    notices = [];
    setNoticePresenter((notice) => notices.push(notice));
  });

  // Draws one seek bar over the given slice. The view is that slice with a duration of 12 added,
  // so isPlaying carries over to it unchanged.
  function bar(slice: AudioView, extra: { playTimes?: number } = {}) {
    const actions = audioCommands();
    const onEnd = vi.fn();
    const seekBar = createRef<SeekBar>();
    const view = { ...slice, duration: 12 };
    const { container } = render(
      <SeekBar ref={seekBar} audiostate={view} slice={slice} audioactions={actions} source={SOURCE} playbackRate={1} onEnd={onEnd} {...extra} />,
    );
    // Press and release at the same x on the same element: the movement is 0, below the slider's
    // one-pixel minimum, so it counts as a tap and not a drag.
    const tap = () => {
      const handle = container.querySelector('.progress-handle') as HTMLElement;
      fireEvent.mouseDown(handle, { clientX: 0 });
      fireEvent.mouseUp(handle, { clientX: 0 });
    };
    return { actions, onEnd, tap, seekBar: () => {
      if (!seekBar.current) throw new Error('the seek bar is not drawn');
      return seekBar.current;
    } };
  }

  // The count starts at 1 and grows with each report, not with each start: two reports bring it to
  // 3, and 3 > 2 refuses the third tap.
  it('with playTimes 2 the third tap after two playbacks shows the limit and starts nothing', () => {
    const { actions, tap } = bar({ src: SOURCE }, { playTimes: 2 });
    tap();
    // The second argument is the bar's counting wrapper, the same function for every start, so
    // calling it twice stands for two playbacks.
    const report = actions.audioPlay.mock.calls[0][1] as (event: string) => void;
    report('onend');
    tap();
    report('onend');
    expect(actions.audioPlay).toHaveBeenCalledTimes(2);
    tap();
    expect(actions.audioPlay).toHaveBeenCalledTimes(2);
    expect(notices).toEqual([expect.objectContaining({ kind: 'alert', text: '最多播放2次' })]);
  });

  it('without a limit hands the bar its own report unchanged', () => {
    const { actions, onEnd, tap } = bar({ src: SOURCE });
    tap();
    expect(actions.audioPlay).toHaveBeenCalledWith(SOURCE, onEnd, null, null, 1);
  });

  it('onAudioBtnTap resumes the slice’s own clip, and on another clip starts it and seeks to where a cut-short playback stood', () => {
    vi.useFakeTimers();
    try {
      const own = bar({ src: SOURCE });
      own.seekBar().onAudioBtnTap();
      // No source is named when the slice already holds this clip, which makes the play a resume.
      expect(own.actions.audioPlay).toHaveBeenCalledWith(undefined, expect.any(Function));

      const other = bar({ src: '/media/other.ogg#t=2' });
      other.seekBar().onAudioBtnTap();
      expect(other.actions.audioPlay).toHaveBeenCalledWith(SOURCE, expect.any(Function));
      act(() => vi.advanceTimersByTime(BUTTON_SEEK_MS));
      // Nothing has been remembered yet, so the delayed seek goes to 0.
      expect(other.actions.seekTo).toHaveBeenLastCalledWith(0);
      const report = other.actions.audioPlay.mock.calls[0][1] as (event: string, value?: number) => void;
      // A "play" report with a number stores 4.5 as the place to return to, and also schedules the
      // seek to 0 checked next.
      report('play', 4.5);
      act(() => vi.advanceTimersByTime(BUTTON_BACK_TO_START_MS));
      expect(other.actions.seekTo).toHaveBeenLastCalledWith(0);
      // The slice still holds the other clip, so this tap starts anew and 50 ms later seeks to the
      // stored 4.5.
      other.seekBar().onAudioBtnTap();
      act(() => vi.advanceTimersByTime(BUTTON_SEEK_MS));
      expect(other.actions.seekTo).toHaveBeenLastCalledWith(4.5);

      // A playing view takes the early return: it pauses and starts nothing.
      const playing = bar({ src: SOURCE, isPlaying: true });
      playing.seekBar().onAudioBtnTap();
      expect(playing.actions.audioPause).toHaveBeenCalled();
      expect(playing.actions.audioPlay).not.toHaveBeenCalled();
    } finally {
      // Restored even when an assertion throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
