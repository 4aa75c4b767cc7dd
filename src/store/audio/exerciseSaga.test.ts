/*
 * Runs the exercise app's audio workflow on a recording store against a fake element and a fake
 * clock. A test dispatches what a page would; the workflow calls the handle, the handle's notices
 * come back through the same store, and the test then compares handle calls, state changes,
 * callbacks and console lines. Time moves only when a test advances the clock, so checks made
 * without advancing it show what happens within the dispatch itself. Console lines are taken and
 * compared as part of the expected behaviour.
 */
import { recordingStore } from '../../test/storeKit';
import type { AudioPlayerHandle } from '../../platform/audioHandle';
import { takeConsoleText } from '../../test/consoleKit';
import * as actions from './actions';
import { audioReducer, type AudioState } from './reducer';
import { exerciseAudioSaga } from './exerciseSaga';
import { setRunningApp } from '../../test/profiles';

/** What the workflow writes for the "seeked" that follows each seek of the fake element: no state of a playing clip. */
const SEEKED_LINES = ['unexpect state seeked, should be one of waiting,paused,pausing,playing,stoping,ready,end,error,loading,loaded', 'unexpect state when playing seeked'];

/**
 * A handle that records its calls and, unless told otherwise, answers as
 * the element does one turn later: "playing" after play, "paused" after
 * pause, "seeked" after a seek. `silent` lists the calls it answers with
 * nothing; `throwOn` the call that throws once.
 */
function fakeHandle(dispatch: (a: unknown) => void) {
  const calls: unknown[][] = [];
  const h = {
    calls,
    silent: new Set<string>(),
    throwOn: undefined as string | undefined,
  };
  // Builds one handle method. Without a `notice` the call is recorded and nothing is sent back, as
  // for `stop` and `mute`.
  const op = (name: string, notice?: string) =>
    (...args: unknown[]) => {
      // The mark is cleared before throwing, so the next call of the same name works. The failed
      // call is not recorded, because the throw comes before the push.
      if (h.throwOn === name) {
        h.throwOn = undefined;
        throw new Error(`${name} failed`);
      }
      calls.push([name, ...args]);
      // A silent call is still recorded and only its answer is missing. The zero-delay timer lets
      // the handle call return first and holds the notice until the clock is advanced.
      if (notice && !h.silent.has(name)) setTimeout(() => dispatch(actions.notifyState(notice)), 0);
    };
  const handle: AudioPlayerHandle = {
    audio: { readyState: 4 },
    play: op('play', 'playing'),
    pause: op('pause', 'paused'),
    stop: op('stop'),
    seekTo: op('seekTo', 'seeked'),
    mute: op('mute'),
    setVolume: op('setVolume'),
    setSource: op('setSource'),
    setRate: op('setRate'),
  };
  return Object.assign(h, { handle });
}

/**
 * Builds a fresh store with the fake element already registered; `slice` overrides fields of the
 * starting audio state.
 */
function exerciseAudio(slice: Partial<AudioState> = {}) {
  const kit = recordingStore<{ audiostate: AudioState }>(
    { audiostate: audioReducer },
    { audiostate: { currentTime: 0, duration: 0.01, volume: 1, isMuted: false, isPlaying: false, src: '', ...slice } },
  );
  // The workflow must be running before the element registers, since a saga does not see actions
  // dispatched before it started.
  kit.store.runSaga(exerciseAudioSaga);
  const fake = fakeHandle((a) => kit.store.dispatch(a as never));
  kit.store.dispatch(actions.audioInit(fake.handle));
  const dispatch = (a: unknown) => kit.store.dispatch(a as never);
  // The state changes in the order they were sent, which shows passing states that the slice no
  // longer holds.
  const states = () => kit.ofType('AUDIO_STATECHANGED').map((a) => a.state);
  const ops = () => fake.calls.map((c) => c[0]);
  const audio = () => kit.store.getState().audiostate;
  return { ...kit, fake, dispatch, states, ops, audio };
}

beforeEach(() => {
  // Failures are reported as the exercise app reports them: on the console.
  setRunningApp('exercise');
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * The two addresses differ only after the "#", so they count as different clips only when the
 * whole text is compared.
 */
const A = 'https://media.corlan.test/a.mp3#t=1700000000000';
const B = 'https://media.corlan.test/a.mp3#t=0_1';

describe('the exercise audio workflow', () => {
  it('A then B passes "stoping" and "ready", follows B with src B, and only B’s own end callback runs', async () => {
    const t = exerciseAudio();
    const endA = vi.fn();
    const endB = vi.fn();
    t.dispatch(actions.audioPlay(A, endA));
    await vi.advanceTimersByTimeAsync(1);
    expect(t.audio()).toMatchObject({ src: A, state: 'playing', isPlaying: true });
    t.dispatch(actions.audioPlay(B, endB));
    // One millisecond is enough for the whole switch: timers set while the clock advances, such as
    // the notices that follow "paused", run within it too.
    await vi.advanceTimersByTimeAsync(1);
    // The first "ready" comes from registering the element. The switch then stops A through
    // "stoping" and "ready" before B plays, with no second "waiting".
    expect(t.states()).toEqual(['ready', 'waiting', 'playing', 'stoping', 'ready', 'playing']);
    expect(t.audio().src).toBe(B);
    // The seek to 0 rewinds the old clip before the source changes. Its "seeked" arrives when B is
    // already the current clip.
    expect(t.fake.calls.slice(-3)).toEqual([['seekTo', 0], ['setSource', B], ['play', B]]);
    // The fake element never ends a clip by itself, so the test sends the notice.
    t.dispatch(actions.notifyState('end'));
    await vi.advanceTimersByTimeAsync(1);
    expect(endB).toHaveBeenCalledTimes(1);
    expect(endA).not.toHaveBeenCalled();
    // "seeked" is no state of a playing clip: it is logged and passed over.
    expect(takeConsoleText('log')).toEqual(expect.arrayContaining(['unexpect state when playing seeked']));
  });

  it('a switch to an address without an end callback leaves nothing to call at its end; a tap back on the first address counts again', async () => {
    const t = exerciseAudio();
    const endBar = vi.fn();
    t.dispatch(actions.audioPlay(A, endBar));
    await vi.advanceTimersByTimeAsync(1);
    t.dispatch(actions.audioPlay(B));
    await vi.advanceTimersByTimeAsync(1);
    // The bar is tapped while the word plays: its play is the one counted.
    t.dispatch(actions.audioPlay(A, endBar));
    await vi.advanceTimersByTimeAsync(1);
    t.dispatch(actions.notifyState('end'));
    await vi.advanceTimersByTimeAsync(1);
    expect(endBar).toHaveBeenCalledTimes(1);
    // Each of the two switches rewinds once, and each late "seeked" logs the pair of lines.
    expect(takeConsoleText('log')).toEqual([...SEEKED_LINES, ...SEEKED_LINES]);
  });

  // A restart goes through a full stop, with a pause and a seek to 0, and sets the source again,
  // unlike a resume, which only calls `play`.
  it.each([
    ['the same address while it plays restarts it from 0', A, ['setSource', 'play', 'pause', 'seekTo', 'setSource', 'play']],
    ['no address while it plays changes nothing', undefined, ['setSource', 'play']],
  ])('%s', async (_name, url, expected) => {
    const t = exerciseAudio();
    t.dispatch(actions.audioPlay(A));
    await vi.advanceTimersByTimeAsync(1);
    t.dispatch(actions.audioPlay(url));
    await vi.advanceTimersByTimeAsync(1);
    expect(t.ops()).toEqual(expected);
    if (url) expect(t.fake.calls.at(-3)).toEqual(['seekTo', 0]);
    expect(takeConsoleText('log')).toEqual(url ? SEEKED_LINES : []);
  });

  it('a pause then the same address resumes; another address switches', async () => {
    const t = exerciseAudio();
    const paused = vi.fn();
    t.dispatch(actions.audioPlay(A));
    await vi.advanceTimersByTimeAsync(1);
    t.dispatch(actions.audioPause(paused));
    await vi.advanceTimersByTimeAsync(1);
    expect(paused).toHaveBeenCalledTimes(1);
    expect(t.audio().state).toBe('pausing');
    t.dispatch(actions.audioPlay(A));
    await vi.advanceTimersByTimeAsync(1);
    // `play` without an address resumes the loaded clip; a new start passes the address, as the
    // switch to B below does.
    expect(t.fake.calls.at(-1)).toEqual(['play']);
    expect(t.audio().state).toBe('playing');
    t.dispatch(actions.audioPause());
    await vi.advanceTimersByTimeAsync(1);
    t.dispatch(actions.audioPlay(B));
    await vi.advanceTimersByTimeAsync(1);
    expect(t.fake.calls.slice(-2)).toEqual([['setSource', B], ['play', B]]);
    // The resume does not seek, so the single pair of lines belongs to the switch to B.
    expect(takeConsoleText('log')).toEqual(SEEKED_LINES);
  });

  it('setVolume(0) mutes; unmuting at volume 0 sets 0.5', async () => {
    const t = exerciseAudio();
    t.dispatch(actions.setVolume(0));
    await vi.advanceTimersByTimeAsync(1);
    // Volume 0 reaches the element both as a volume and as a mute, and the slice keeps the two in
    // step.
    expect(t.fake.calls).toEqual([['setVolume', 0], ['mute', true]]);
    expect(t.audio()).toMatchObject({ volume: 0, isMuted: true });
    t.dispatch(actions.setMute(false));
    await vi.advanceTimersByTimeAsync(1);
    // Unmuting alone would leave the clip silent at volume 0, so a volume of 0.5 follows.
    expect(t.fake.calls.slice(2)).toEqual([['mute', false], ['setVolume', 0.5]]);
    expect(t.audio()).toMatchObject({ volume: 0.5, isMuted: false });
  });

  it('a second seek before the first one’s notice is lost; one after it is served, and only a "seeked" calls back', async () => {
    const t = exerciseAudio();
    t.fake.silent.add('seekTo');
    const first = vi.fn();
    const second = vi.fn();
    t.dispatch(actions.seekTo(3, first));
    // Sent while the workflow still waits for the first seek's notice, so 5 never reaches the
    // element and its callback is never called.
    t.dispatch(actions.seekTo(5, second));
    t.dispatch(actions.notifyState('seeked'));
    expect(t.fake.calls).toEqual([['seekTo', 3]]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    const third = vi.fn();
    t.dispatch(actions.seekTo(7, third));
    // Another notice in place of "seeked" does not count as a completed seek, so the callback
    // stays uncalled.
    t.dispatch(actions.notifyState('loading'));
    expect(t.fake.calls.at(-1)).toEqual(['seekTo', 7]);
    expect(third).not.toHaveBeenCalled();
  });

  it('a stop while paused, and a pause or a stop with no clip, call their callbacks', async () => {
    const t = exerciseAudio();
    const idlePause = vi.fn();
    const idleStop = vi.fn();
    t.dispatch(actions.audioPause(idlePause));
    t.dispatch(actions.audioStop(idleStop));
    // The clock has not moved: with no clip there is nothing to wait for, and both callbacks run
    // within their dispatch without touching the element.
    expect(idlePause).toHaveBeenCalledTimes(1);
    expect(idleStop).toHaveBeenCalledTimes(1);
    expect(t.fake.calls).toEqual([]);
    t.dispatch(actions.audioPlay(A));
    await vi.advanceTimersByTimeAsync(1);
    t.dispatch(actions.audioPause());
    await vi.advanceTimersByTimeAsync(1);
    const stopped = vi.fn();
    t.dispatch(actions.audioStop(stopped));
    await vi.advanceTimersByTimeAsync(1);
    expect(stopped).toHaveBeenCalledTimes(1);
    // Stopping a paused clip still passes through "stoping" to "ready"; it does not jump straight
    // there.
    expect(t.states().slice(-3)).toEqual(['pausing', 'stoping', 'ready']);
  });

  it('a second pause while paused and a pause that comes during a stop are answered too', async () => {
    const t = exerciseAudio();
    t.dispatch(actions.audioPlay(A));
    await vi.advanceTimersByTimeAsync(1);
    const first = vi.fn();
    const second = vi.fn();
    t.dispatch(actions.audioPause(first));
    await vi.advanceTimersByTimeAsync(1);
    t.dispatch(actions.audioPause(second));
    await vi.advanceTimersByTimeAsync(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    t.dispatch(actions.audioPlay(A));
    await vi.advanceTimersByTimeAsync(1);
    expect(t.audio().state).toBe('playing');

    // The stop waits for its "paused" notice; a pause asked meanwhile is answered, once.
    t.fake.silent.add('pause');
    const stopped = vi.fn();
    const during = vi.fn();
    t.dispatch(actions.audioStop(stopped));
    t.dispatch(actions.audioPause(during));
    // The pause is answered at once although the stop is still waiting for "paused". The count is
    // checked again after the stop to catch a second call.
    expect(during).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(during).toHaveBeenCalledTimes(1);
    expect(takeConsoleText('log')).toEqual(['stop timeout ']);
  });

  it('a pause whose "paused" never comes gives up after 300 ms and the next play is served', async () => {
    const t = exerciseAudio();
    t.dispatch(actions.audioPlay(A));
    await vi.advanceTimersByTimeAsync(1);
    t.fake.silent.add('pause');
    const cb = vi.fn();
    t.dispatch(actions.audioPause(cb));
    // The two steps pin the limit: nothing at 299 ms, the callback at 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(cb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(takeConsoleText('log')).toEqual(['pause timeout ']);
    t.dispatch(actions.audioPlay(A));
    await vi.advanceTimersByTimeAsync(1);
    // After the timeout the clip counts as paused, so the same address resumes with a bare `play`.
    expect(t.fake.calls.at(-1)).toEqual(['play']);
    expect(t.audio().state).toBe('playing');
  });

  it('a stop without its "paused" notice logs "stop timeout " and still ends in "ready" with its callback', async () => {
    const t = exerciseAudio();
    t.dispatch(actions.audioPlay(A));
    await vi.advanceTimersByTimeAsync(1);
    t.fake.silent.add('pause');
    // With "seeked" withheld as well, the stop has to finish on its 300 ms limit alone.
    t.fake.silent.add('seekTo');
    const stopped = vi.fn();
    t.dispatch(actions.audioStop(stopped));
    await vi.advanceTimersByTimeAsync(300);
    expect(takeConsoleText('log')).toEqual(['stop timeout ']);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(t.audio()).toMatchObject({ state: 'ready', isPlaying: false });
  });

  // A failure comes in two shapes: a state notice carrying "error", and an action whose type is
  // itself "error". Both must end the cycle.
  it.each([
    ['an error notice', actions.notifyState('error', 'URL无效')],
    ['the element’s error action', actions.audioError('audio src is not set')],
  ])('%s ends the cycle in "ready" without the end callback', async (_name, failure) => {
    const t = exerciseAudio();
    // Keeps "playing" from arriving, so the failure meets a clip that has not started.
    t.fake.silent.add('play');
    const end = vi.fn();
    t.dispatch(actions.audioPlay(A, end));
    t.dispatch(failure);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.audio()).toMatchObject({ state: 'ready', isPlaying: false });
    expect(end).not.toHaveBeenCalled();
  });

  it('a handle call that throws is logged and every loop goes on serving', async () => {
    const t = exerciseAudio();
    t.fake.throwOn = 'play';
    t.dispatch(actions.audioPlay(A));
    await vi.advanceTimersByTimeAsync(1);
    expect(takeConsoleText('error')).toEqual([expect.stringContaining('play failed')]);
    expect(t.audio().state).toBe('ready');
    t.fake.throwOn = 'mute';
    t.dispatch(actions.setMute(true));
    t.dispatch(actions.setMute(false));
    expect(takeConsoleText('error')).toEqual([expect.stringContaining('mute failed')]);
    // The first mute threw, yet the next one is served in the same turn, so the failure did not
    // end the loop behind it.
    expect(t.fake.calls.at(-1)).toEqual(['mute', false]);
    t.dispatch(actions.audioPlay(A));
    await vi.advanceTimersByTimeAsync(1);
    // The failed start left no clip to resume, so the address is passed again.
    expect(t.fake.calls.at(-1)).toEqual(['play', A]);
    expect(t.audio().state).toBe('playing');
    t.fake.throwOn = 'pause';
    t.dispatch(actions.audioPause());
    await vi.advanceTimersByTimeAsync(1);
    expect(takeConsoleText('error')).toEqual([expect.stringContaining('pause failed')]);
    // The failed pause must not block the stop, which calls `pause` again, this time without a
    // throw, and reaches "ready".
    t.dispatch(actions.audioStop());
    await vi.advanceTimersByTimeAsync(1);
    expect(t.audio().state).toBe('ready');
  });

  it('only the element registered first is driven until it unregisters, which leaves the slice as it was', async () => {
    const t = exerciseAudio();
    const other = fakeHandle(t.dispatch);
    t.dispatch(actions.audioInit(other.handle));
    t.dispatch(actions.audioPlay(A));
    await vi.advanceTimersByTimeAsync(1);
    // The second registration is ignored while the first element holds the place, so the play goes
    // to the first.
    expect(other.calls).toEqual([]);
    t.dispatch(actions.audioUnInit());
    // Unregistering does not reset the slice, which still says playing; the next registration puts
    // it back to "ready".
    expect(t.audio().isPlaying).toBe(true);
    t.dispatch(actions.audioInit(other.handle));
    expect(t.audio()).toMatchObject({ state: 'ready', isPlaying: false });
    t.dispatch(actions.audioPlay(B));
    // From "ready" there is no clip to stop first, so the play reaches the new element without
    // advancing the clock.
    expect(other.calls.at(-1)).toEqual(['play', B]);
  });
});
