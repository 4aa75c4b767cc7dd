/*
 * Runs cancelMedia against stub connectors whose flags are set per case and whose stop functions
 * are fresh spies. The table covers each medium alone, all three together and none, and matches
 * call counts to the flags.
 */
import { cancelMedia } from './media';
import { helperUtils } from './playerHelpers';

function props(playing: boolean, recording: boolean, scoring: boolean) {
  return {
    audiostate: { isPlaying: playing },
    audioactions: { audioStop: vi.fn() },
    recorderstate: { isRecording: recording },
    recorderactions: { recorderCancel: vi.fn() },
    chivoxstate: { isRecording: scoring },
    chivoxactions: { recorderCancel: vi.fn() },
  };
}

describe('cancelMedia', () => {
  it.each([
    [true, false, false],
    [false, true, false],
    [false, false, true],
    [true, true, true],
    [false, false, false],
  ])('playing %s, recording %s, scoring %s stops exactly what runs', (playing, recording, scoring) => {
    const p = props(playing, recording, scoring);
    cancelMedia(p);
    expect(p.audioactions.audioStop).toHaveBeenCalledTimes(playing ? 1 : 0);
    expect(p.recorderactions.recorderCancel).toHaveBeenCalledTimes(recording ? 1 : 0);
    expect(p.chivoxactions.recorderCancel).toHaveBeenCalledTimes(scoring ? 1 : 0);
  });

  it('tolerates a page without some of the connectors', () => {
    // Audio counts as playing here but there is no audioactions, so the optional chain must end
    // quietly instead of calling undefined.
    expect(() => cancelMedia({ audiostate: { isPlaying: true } })).not.toThrow();
    expect(() => helperUtils.cancelMedia({})).not.toThrow();
  });
});
