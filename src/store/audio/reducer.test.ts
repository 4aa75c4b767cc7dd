/*
 * Checks the slice's reducer as a plain function: a state and an action from the real creators go
 * in and the result is compared, with no store and no workflow running. The last case also pins
 * the defaults that the creators fill in.
 */
import { audioPlay, audioStop, notifyState, setVolume, stateChanged, audioError, audioPlayLimit, setSeekTime } from './actions';
import { audioReducer } from './reducer';

describe('the audio slice', () => {
  it.each([
    ['loaded', true],
    ['loading', true],
    ['playing', false],
  ])('a "%s" notice sets isLoading %s', (state, isLoading) => {
    // Starting from the opposite flag makes a reducer that ignored the notice fail.
    expect(audioReducer({ isLoading: !isLoading }, notifyState(state)).isLoading).toBe(isLoading);
  });

  it('other notices, the declared-only requests and unknown types leave the slice as it was', () => {
    const slice = { isLoading: true, src: 'a' };
    for (const action of [notifyState('waiting'), notifyState('end'), notifyState('seeked'), audioPlayLimit('u', 1, 2), setSeekTime(1, 2), audioError('x')]) {
      // Compared by reference: an ignored action must hand back the same object, not an equal
      // copy.
      expect(audioReducer(slice, action as never)).toBe(slice);
    }
  });

  it.each([
    ['waiting', true],
    ['playing', true],
    ['pausing', false],
    ['stoping', false],
    ['ready', false],
    ['end', false],
  ] as const)('state "%s" gives isPlaying %s', (state, isPlaying) => {
    // An exact match from an empty slice: nothing beyond these two fields may be written.
    expect(audioReducer({}, stateChanged(state))).toEqual({ state, isPlaying });
  });

  it('keeps a numeric volume text as a number; the creators carry their defaults', () => {
    expect(audioReducer({}, setVolume('0.5000')).volume).toBe(0.5);
    expect(audioPlay()).toEqual({ type: 'AUDIO_PLAY', url: undefined, readCallback: null, startTime: null, endTime: null, playbackRate: 1, startTime_: undefined });
    expect(typeof audioStop().callback).toBe('function');
    expect(audioError('m')).toEqual({ type: 'error', msg: 'm' });
  });
});
