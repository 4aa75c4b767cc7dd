/*
 * Renders the whole record row with mocked audio commands and checks that the relay flags reach
 * the relay button inside it. Each case mounts the row without flags and then rerenders it with
 * autoReplay, because the relay reacts to a flag being switched on, not to one already set at
 * mounting. No audio plays: the tests pass in the audio state a player would report.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { RecordPlayer } from './RecordPlayer';
import type { RecordPlayerProps } from './controlTypes';

/** A relay row of the repeating review: the card's place and relay flags come from the page. */
function relayRow(extra: Partial<RecordPlayerProps>) {
  const audioPlay = vi.fn();
  const setSingleRepeatingState = vi.fn();
  const props: RecordPlayerProps = {
    item: { id: 9, url: 'm.mp3' },
    playModel: 'sequence',
    sequenceData: { urls: ['m.mp3', 'r.mp3'], durationArr: [1, 1], totalDuration: 2 },
    audioactions: { audioPlay, audioStop: vi.fn(), audioPause: vi.fn(), setCurrentTime: vi.fn(), seekTo: vi.fn(), setSource: vi.fn(), setRate: vi.fn(), setMute: vi.fn(), setVolume: vi.fn() },
    audiostate: { isPlaying: false },
    setSingleRepeatingState,
    SRState: {},
    qIndex: 3,
    cardIndex: 2,
    activeCardIndex: 2,
    ...extra,
  };
  // The props are returned as well, so that a rerender changes just the flag or audio state under
  // test.
  const view = render(<RecordPlayer {...props} />);
  return { props, view, audioPlay, setSingleRepeatingState };
}

describe('the record row hands the page its relay props', () => {
  it('the active card replays when the page sets autoReplay, and reports to the page with its own qIndex and cardIndex', () => {
    const row = relayRow({});
    row.view.rerender(<RecordPlayer {...row.props} SRState={{ autoReplay: true }} />);
    expect(row.audioPlay).toHaveBeenCalledTimes(1);
    // The page's audio reports the model's end (the relay reads the state the row hands on).
    const ended = { isPlaying: false, state: 'end', src: 'm.mp3' };
    // The model's end also starts r.mp3, which is why audioPlay was counted before this step.
    row.view.rerender(<RecordPlayer {...row.props} SRState={{ autoReplay: true }} audiostate={ended} />);
    expect(row.setSingleRepeatingState).toHaveBeenCalledWith(3, 2, { autoReplay: false, autoPauseAudio: false });
  });

  it('a card that is not the active one does not replay', () => {
    // Card 1 against active card 2: the flag arrives but is ignored.
    const row = relayRow({ cardIndex: 1 });
    row.view.rerender(<RecordPlayer {...row.props} SRState={{ autoReplay: true }} />);
    expect(row.audioPlay).not.toHaveBeenCalled();
  });
});
