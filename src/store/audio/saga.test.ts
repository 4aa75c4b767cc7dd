/*
 * Runs the course player's and the speaking app's workflows against a store holding the audio
 * reducer and a fake player, under fake timers. A case dispatches requests, the fake answers with
 * notices through the same store, and moving the clock a few milliseconds lets the exchange
 * settle. Results are read from the player's recorded calls, the states reported in order, the
 * final slice and what the callbacks were told. Shared cases run once per app; separate blocks
 * hold the behaviour that differs.
 */
import { recordingStore } from '../../test/storeKit';
import type { AudioPlayerHandle } from '../../platform/audioHandle';
import * as actions from './actions';
import { audioReducer, type AudioState } from './reducer';
import { audioSaga } from './saga';
import { pairworkAudioSaga } from './pairworkAudio';
import { takeConsole, takeConsoleText } from '../../test/consoleKit';
import { fakeLogChannel } from '../../test/shellKit';

/**
 * A player that records every call; `autoNotify` makes it answer as media
 * do (loaded after a source, playing after play, paused after pause,
 * seeked after a seek), one turn of the event loop later.
 */
function fakePlayer(dispatch: (a: unknown) => void, { autoNotify = true, readyState = 4 } = {}) {
  // Each entry is the operation's name followed by its arguments as given, so both order and
  // arguments can be compared.
  const calls: unknown[][] = [];
  // The timer makes the notice arrive after the player's call has returned. Under the fake clock
  // it stays undelivered until a case advances time; without `autoNotify` the case sends the
  // notices itself.
  const later = (state: string) => autoNotify && setTimeout(() => dispatch(actions.notifyState(state)), 0);
  const handle: AudioPlayerHandle & { calls: unknown[][]; failOn?: string } = {
    calls,
    audio: { readyState },
    play: (...args) => {
      calls.push(['play', ...args]);
      later('playing');
    },
    pause: () => {
      calls.push(['pause']);
      later('paused');
    },
    stop: () => calls.push(['stop']),
    seekTo: (s) => {
      calls.push(['seekTo', s]);
      later('seeked');
    },
    mute: (flag) => {
      // The flag is cleared before throwing, so one mute fails, leaving no record, and the
      // following one succeeds.
      if (handle.failOn === 'mute') {
        handle.failOn = undefined;
        throw new Error('the plugin went away');
      }
      calls.push(['mute', flag]);
    },
    setVolume: (v) => calls.push(['setVolume', v]),
    setSource: (url) => {
      calls.push(['setSource', url]);
      later('loaded');
    },
    setRate: (r) => calls.push(['setRate', r]),
  };
  return handle;
}

/** An app's variant of the workflow: its saga and the store key of its slice. */
interface Variant {
  saga: typeof audioSaga;
  /**
   * Must be the key the saga reads its slice from: the speaking app's reads `audio` and would see
   * an empty slice under another key.
   */
  key: 'audiostate' | 'audio';
}

const COURSE: Variant = { saga: audioSaga, key: 'audiostate' };
const SPEAKING: Variant = { saga: pairworkAudioSaga, key: 'audio' };

/** The cases both apps' workflows pass alike: the course player's, and the speaking app's. */
const BOTH: [string, Variant][] = [
  ['course player', COURSE],
  ['speaking app', SPEAKING],
];

/**
 * Starts the saga before registering the player, because a saga does not see actions dispatched
 * before it runs. The registration puts "ready", which is why the expected state lists begin with
 * it.
 */
function audioOf(options?: { autoNotify?: boolean; readyState?: number; src?: string }, variant: Variant = COURSE) {
  // Giving `src` starts a case with a clip already set, so that a play of that address needs no
  // source change and no load wait.
  const kit = recordingStore<Record<string, AudioState>>(
    { [variant.key]: audioReducer },
    { [variant.key]: { src: options?.src ?? '', currentTime: 0, volume: 1, isMuted: false, playbackRate: 1 } },
  );
  kit.store.runSaga(variant.saga);
  const player = fakePlayer((a) => kit.store.dispatch(a as never), options);
  kit.store.dispatch(actions.audioInit(player));
  // Every state put so far, in order; the slice itself keeps just the last one.
  const states = () => kit.ofType('AUDIO_STATECHANGED').map((a) => a.state);
  const ops = () => player.calls.map((c) => c[0]);
  // Read anew at each call, so a case can look at the slice before and after a step.
  const slice = () => kit.state()[variant.key];
  return { ...kit, player, states, ops, slice, dispatch: (a: unknown) => kit.store.dispatch(a as never) };
}

beforeEach(() => {
  // Lets the workflow's waits of up to 3000 ms pass at once. The async form of advancing also runs
  // pending promise callbacks between timers.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * The fragment belongs to the address: calls and `src` are compared with the whole string.
 */
const A = 'https://cdn.corlan.test/a.mp3#t=1';
const B = 'https://cdn.corlan.test/b.mp3';

describe.each(BOTH)('the audio workflow (%s)', (_app, variant) => {
  // Ties every case below to the variant under test; calling `audioOf` without it would run the
  // course player twice.
  const audio: typeof audioOf = (options) => audioOf(options, variant);

  it('plays a new clip after its source has loaded, follows its notices and tells its requester the end', async () => {
    const t = audio();
    const told: unknown[][] = [];
    t.dispatch(actions.audioPlay(A, (...args) => void told.push(args)));
    // Enough for the chain of zero-delay answers: "loaded" lets the play go out, and only then is
    // "playing" scheduled.
    await vi.advanceTimersByTimeAsync(5);
    // The source is set before the play; the rate listener runs beside it.
    expect(t.player.calls.slice(0, 3)).toEqual(expect.arrayContaining([['setSource', A], ['setRate', 1], ['play', A, null, null]]));
    // Checked on its own, since `arrayContaining` above accepts any order.
    expect(t.player.calls[0]).toEqual(['setSource', A]);
    expect(t.slice()).toMatchObject({ src: A, state: 'playing', isPlaying: true });
    t.dispatch(actions.notifyState('end'));
    // No clock advance is needed: the workflow handles the notice and calls back within the
    // dispatch.
    expect(told).toEqual([['onend']]);
    expect(t.states()).toEqual(['ready', 'waiting', 'playing', 'end']);
  });

  it('a pause or a stop while idle does nothing and calls nothing back', async () => {
    const t = audio();
    const cb = vi.fn();
    t.dispatch(actions.audioPause(cb));
    t.dispatch(actions.audioStop(cb));
    // Longer than the workflow's 3000 ms pause limit, so a callback made late by a timeout would
    // be caught too.
    await vi.advanceTimersByTimeAsync(4000);
    // The exercise workflow differs here: it answers an idle pause or stop at once.
    expect(cb).not.toHaveBeenCalled();
    expect(t.player.calls).toEqual([]);
    expect(t.states()).toEqual(['ready']);
  });

  it('a stop tapped while the clip loads stops it once it starts, and its callback is called', async () => {
    // A source that never reports "loaded": the workflow waits out its 1000 ms.
    const t = audio({ autoNotify: false });
    const stopped = vi.fn();
    t.dispatch(actions.audioPlay(A));
    // Still inside the 1000 ms load wait, so the stop has to be kept until the clip has been
    // started.
    await vi.advanceTimersByTimeAsync(200);
    t.dispatch(actions.audioStop(stopped));
    // Now at 1200 ms: the load wait ended at 1000 ms, the play went out and the kept stop followed
    // with a pause and a rewind to 0.
    await vi.advanceTimersByTimeAsync(1000);
    // `setRate` is left out because the rate listener runs beside the play and its place in the
    // list is not the point.
    expect(t.ops().filter((op) => op !== 'setRate')).toEqual(['setSource', 'play', 'pause', 'seekTo']);
    // At 1500 ms the stop has given up on the "paused" that this silent player does not send, and
    // answers its requester anyway.
    await vi.advanceTimersByTimeAsync(300);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(t.states()).toEqual(['ready', 'waiting', 'stoping', 'ready']);
    // Neither the load nor the pause came in time: both waits say so.
    expect(takeConsoleText('log')).toEqual(['the play timeout', 'stop timeout ']);
  });

  it('a play for another clip while one plays tells the old requester "play", moves on and tells the new one the end', async () => {
    const t = audio();
    const first: unknown[][] = [];
    const second: unknown[][] = [];
    t.dispatch(actions.audioPlay(A, (...a) => void first.push(a)));
    await vi.advanceTimersByTimeAsync(5);
    // Gives the slice a position, which is what the replaced requester is handed along with
    // "play".
    t.dispatch({ type: 'AUDIO_CURRENT_TIME_CHANGED', currentTime: 1.5 });
    t.dispatch(actions.audioPlay(B, (...a) => void second.push(a)));
    await vi.advanceTimersByTimeAsync(5);
    expect(first).toEqual([['play', 1.5]]);
    expect(t.slice().src).toBe(B);
    t.dispatch(actions.notifyState('end'));
    expect(second).toEqual([['onend']]);
    // The end of the second clip must not reach the requester that was replaced.
    expect(first).toHaveLength(1);
    // There is no second "waiting": a switch stops the old clip, giving "stoping" and "ready", and
    // the next state is the player's own "playing".
    expect(t.states()).toEqual(['ready', 'waiting', 'playing', 'stoping', 'ready', 'playing', 'end']);
  });

  it('a play for another clip while paused makes its requester the one told the end', async () => {
    const t = audio();
    const first: unknown[][] = [];
    const second: unknown[][] = [];
    const paused = vi.fn();
    t.dispatch(actions.audioPlay(A, (...a) => void first.push(a)));
    await vi.advanceTimersByTimeAsync(5);
    t.dispatch(actions.audioPause(paused));
    await vi.advanceTimersByTimeAsync(5);
    expect(paused).toHaveBeenCalledTimes(1);
    // The slice rests in "pausing" for as long as the clip stands paused; the confirmed pause
    // brings no further state.
    expect(t.slice()).toMatchObject({ state: 'pausing', isPlaying: false });
    t.dispatch(actions.audioPlay(B, (...a) => void second.push(a)));
    await vi.advanceTimersByTimeAsync(5);
    t.dispatch(actions.notifyState('end'));
    // The position is 0 because no current time was reported in this case.
    expect(first).toEqual([['play', 0]]);
    expect(second).toEqual([['onend']]);
  });

  it('a play of the same clip while paused resumes it; a stop while paused tells "pause" and not the stop callback', async () => {
    const t = audio();
    const told: unknown[][] = [];
    t.dispatch(actions.audioPlay(A, (...a) => void told.push(a)));
    await vi.advanceTimersByTimeAsync(5);
    t.dispatch(actions.audioPause());
    await vi.advanceTimersByTimeAsync(5);
    // The fifth argument is the playback rate, so this request resumes the clip and changes its
    // speed together.
    t.dispatch(actions.audioPlay(A, null, null, null, 1.5));
    await vi.advanceTimersByTimeAsync(5);
    // A resume passes no address, unlike a fresh play, whose first argument is the URL.
    expect(t.player.calls.filter((c) => c[0] === 'play').at(-1)).toEqual(['play', null, null, null]);
    expect(t.slice()).toMatchObject({ state: 'playing', playbackRate: 1.5 });
    const stopped = vi.fn();
    t.dispatch(actions.audioPause());
    await vi.advanceTimersByTimeAsync(5);
    t.dispatch(actions.audioStop(stopped));
    await vi.advanceTimersByTimeAsync(5);
    // One entry after two pauses, a resume and a stop: after a requested pause, the resume tells
    // the first requester nothing.
    expect(told).toEqual([['pause']]);
    // While paused on request, a stop answers the clip's requester instead of its own callback.
    expect(stopped).not.toHaveBeenCalled();
    expect(t.slice().state).toBe('ready');
  });

  it('a seek while playing moves the clip at once without a prepare; before data while idle it prepares by a play and a pause', async () => {
    const t = audio({ readyState: 3 });
    const told: unknown[][] = [];
    t.dispatch(actions.audioPlay(A, (...a) => void told.push(a)));
    await vi.advanceTimersByTimeAsync(5);
    const seeked = vi.fn();
    const before = t.player.calls.length;
    t.dispatch(actions.seekTo(2, seeked));
    await vi.advanceTimersByTimeAsync(5);
    // The exact list shows that no preparing play or pause was made, although `readyState` is 3.
    expect(t.player.calls.slice(before)).toEqual([['seekTo', 2]]);
    // Called without arguments, which means success; a seek that fails passes an Error.
    expect(seeked).toHaveBeenCalledWith();
    expect(told).toEqual([]);
    expect(t.slice().state).toBe('playing');

    t.dispatch(actions.audioStop());
    await vi.advanceTimersByTimeAsync(5);
    const idle = t.player.calls.length;
    t.dispatch(actions.seekTo(3, seeked));
    // Time for the whole preparation: play, its "playing", pause, the real seek and its "seeked".
    await vi.advanceTimersByTimeAsync(100);
    const prepared = t.player.calls.slice(idle).map((c) => c.join(' '));
    expect(prepared[0]).toBe('play');
    // `indexOf` gives -1 for a missing call, so this also proves that the pause was made.
    expect(prepared.indexOf('pause')).toBeGreaterThan(0);
    expect(prepared.indexOf('seekTo 3')).toBeGreaterThan(prepared.indexOf('pause'));
    expect(seeked).toHaveBeenCalledTimes(2);
    // One preparation in the whole case, so the seek made during playback started none.
    expect(t.ofType('AUDIO_TO_FIXCURRENTBUG')).toHaveLength(1);
    // The flag raised for the preparation has to be lowered again once the seek is over.
    expect(t.slice().isFixBug).toBe(false);
  });

  it('seeks asked for while one is carried out wait their turn: each is made, in order, and each requester is called back', async () => {
    const t = audio({ autoNotify: false, readyState: 3 });
    const told: string[] = [];
    t.dispatch(actions.seekTo(2, (e?: Error) => void told.push(`2 ${e?.message ?? 'ok'}`)));
    // The first is preparing (play until "playing"); two more come meanwhile.
    t.dispatch(actions.seekTo(5, (e?: Error) => void told.push(`5 ${e?.message ?? 'ok'}`)));
    t.dispatch(actions.seekTo(7));
    await vi.advanceTimersByTimeAsync(5);
    // Only the first seek's preparation has begun; the other two wait and have not touched the
    // player.
    expect(t.ops()).toEqual(['play']);
    t.dispatch(actions.notifyState('playing'));
    await vi.advanceTimersByTimeAsync(5);
    // From here the media has its data, so the waiting seeks go straight to the player and need no
    // "playing" notice.
    Object.assign(t.player, { audio: { readyState: 4 } });
    // One "seeked" per seek: the next seek is made only after the report for the one before it, so
    // three notices sent together would not do.
    for (const _ of [2, 5, 7]) {
      t.dispatch(actions.notifyState('seeked'));
      await vi.advanceTimersByTimeAsync(5);
    }
    // The seek to 7 came without a callback and is still made in its turn.
    expect(t.player.calls.filter((c) => c[0] === 'seekTo')).toEqual([['seekTo', 2], ['seekTo', 5], ['seekTo', 7]]);
    expect(told).toEqual(['2 ok', '5 ok']);
    // A seek whose report never comes still ends, and the next one is served after it.
    t.dispatch(actions.seekTo(1, (e?: Error) => void told.push(`1 ${e?.message ?? 'ok'}`)));
    t.dispatch(actions.seekTo(3, (e?: Error) => void told.push(`3 ${e?.message ?? 'ok'}`)));
    // Uses up the whole limit of the seek to 1, after which the seek to 3 is issued; the "seeked"
    // that follows therefore answers the latter.
    await vi.advanceTimersByTimeAsync(3000);
    t.dispatch(actions.notifyState('seeked'));
    await vi.advanceTimersByTimeAsync(5);
    expect(told.slice(2)).toEqual(['1 seekState timeout', '3 ok']);
  });

  it('a seek that is not reported within 3000 ms calls back with "seekState timeout"', async () => {
    // With the default `readyState` of 4 there is no preparation, so the 3000 ms are spent
    // entirely on waiting for the report.
    const t = audio({ autoNotify: false });
    const seeked = vi.fn();
    t.dispatch(actions.seekTo(3, seeked));
    await vi.advanceTimersByTimeAsync(3000);
    expect(seeked.mock.calls[0][0]).toEqual(new Error('seekState timeout'));
  });

  it('mute and volume keep each other sensible, and a failed mute does not stop the next one', async () => {
    const t = audio();
    t.player.failOn = 'mute';
    t.dispatch(actions.setMute(true));
    t.dispatch(actions.setMute(true));
    // The first mute threw before being recorded, so this single entry is the second request,
    // served by a loop that survived.
    expect(t.player.calls).toEqual([['mute', true]]);
    t.dispatch(actions.setVolume('0'));
    t.dispatch(actions.setMute(false));
    // Unmuting at volume 0 would stay silent, so the volume is raised: "0" is stored as 0, then
    // `setMute(false)` makes it 0.5.
    expect(t.slice()).toMatchObject({ volume: 0.5, isMuted: false });
    t.dispatch(actions.setVolume(0));
    // The rule also works the other way: volume 0 turns mute on.
    expect(t.slice().isMuted).toBe(true);
    expect(takeConsole('error')).toEqual([['audio sagas audioSetMute error ===', expect.any(Error)]]);
  });

  it('a rate naming another clip than the playing one is ignored; one without a clip applies', async () => {
    const t = audio();
    t.dispatch(actions.audioPlay(A));
    await vi.advanceTimersByTimeAsync(5);
    t.dispatch(actions.setRate(2, B));
    // B is not the clip being played, so the slice keeps rate 1.
    expect(t.slice().playbackRate).toBe(1);
    t.dispatch(actions.setRate(1.25, A));
    expect(t.slice().playbackRate).toBe(1.25);
    t.dispatch(actions.setRate(0.75));
    expect(t.player.calls.at(-1)).toEqual(['setRate', 0.75]);
  });

  it('an unregistered player ends the clip without any callback; the next player starts ready', async () => {
    const t = audio();
    const told = vi.fn();
    t.dispatch(actions.audioPlay(A, told));
    await vi.advanceTimersByTimeAsync(5);
    t.dispatch(actions.audioUnInit());
    // Sent after the player has left: the play cycle is gone, so nobody hears this end.
    t.dispatch(actions.notifyState('end'));
    expect(told).not.toHaveBeenCalled();
    // Unregistering writes no state, so the last one stays until the next registration puts
    // "ready".
    expect(t.slice().state).toBe('playing');
    const next = fakePlayer((a) => t.dispatch(a));
    t.dispatch(actions.audioInit(next));
    expect(t.slice().state).toBe('ready');
    t.dispatch(actions.audioPlay(B));
    await vi.advanceTimersByTimeAsync(5);
    expect(next.calls.map((c) => c[0])).toContain('play');
  });

  it('the player\'s error record ends the clip as ready without calling its requester', async () => {
    const t = audio();
    const told = vi.fn();
    t.dispatch(actions.audioPlay(A, told));
    await vi.advanceTimersByTimeAsync(5);
    // The same record type that `audioError` builds. The reducer ignores it, so the "ready" that
    // follows comes from the workflow.
    t.dispatch({ type: 'error', msg: 'URL无效' });
    expect(t.slice().state).toBe('ready');
    expect(told).not.toHaveBeenCalled();
    t.dispatch(actions.stateChanged('ready'));
  });
});

describe.each(BOTH)('the audio workflow: the rest of its cases (%s)', (_app, variant) => {
  const audio: typeof audioOf = (options) => audioOf(options, variant);

  it('a play of the clip that is already the source, while idle, plays where it stands: no source change, no wait for a load', async () => {
    // The slice already holds A although nothing has played yet, so the requested address equals
    // `src`.
    const t = audio({ src: A });
    const told: unknown[][] = [];
    t.dispatch(actions.audioPlay(A, (...args) => void told.push(args)));
    // No load wait: the play goes out in the same turn, well before the 1000 ms load limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.ops()).not.toContain('setSource');
    expect(t.player.calls).toContainEqual(['play', A, null, null]);
    await vi.advanceTimersByTimeAsync(5);
    expect(t.slice()).toMatchObject({ src: A, state: 'playing' });
    // A load wait that ran out would have logged this text.
    expect(takeConsoleText('log')).not.toContain('the play timeout');
    t.dispatch(actions.notifyState('end'));
    expect(told).toEqual([['onend']]);
  });

  it('a play without an address while a clip plays only tells the requester "play": the clip goes on and its end is told to the same requester', async () => {
    const t = audio();
    const told: unknown[][] = [];
    t.dispatch(actions.audioPlay(A, (...args) => void told.push(args)));
    await vi.advanceTimersByTimeAsync(5);
    t.dispatch(actions.setCurrentTime(3));
    const callsBefore = t.player.calls.length;
    const other = vi.fn();
    t.dispatch(actions.audioPlay(undefined, other));
    await vi.advanceTimersByTimeAsync(5);
    expect(told).toEqual([['play', 3]]);
    // Not even a pause or a rate change: the playing clip is left untouched.
    expect(t.player.calls.slice(callsBefore)).toEqual([]);
    expect(t.slice()).toMatchObject({ src: A, state: 'playing' });
    t.dispatch(actions.notifyState('end'));
    expect(told).toEqual([['play', 3], ['onend']]);
    // The callback of a play without an address is dropped; it does not take over the clip's end.
    expect(other).not.toHaveBeenCalled();
  });

  it('a notice of an unknown state is written to the console with both messages and the clip plays on', async () => {
    const t = audio();
    const told: unknown[][] = [];
    t.dispatch(actions.audioPlay(A, (...args) => void told.push(args)));
    await vi.advanceTimersByTimeAsync(5);
    t.dispatch(actions.notifyState('buffering'));
    // Two messages for one notice: the first from the check against the known states, the second
    // from the step that found no use for it. This list contains "seeked", which the exercise
    // workflow's list leaves out.
    expect(takeConsoleText('log')).toEqual([
      'unexpect state buffering, should be one of waiting,paused,pausing,playing,stoping,ready,end,error,loading,seeked,loaded',
      'unexpect state when playing buffering',
    ]);
    expect(t.slice().state).toBe('playing');
    t.dispatch(actions.notifyState('end'));
    expect(told).toEqual([['onend']]);
  });
});

describe('the course player\'s audio workflow', () => {
  it('the media pausing by itself ends the clip', async () => {
    const t = audioOf();
    const told: unknown[][] = [];
    t.dispatch(actions.audioPlay(A, (...a) => void told.push(a)));
    await vi.advanceTimersByTimeAsync(5);
    // Nobody asked for a pause, so the notice is the player's own. The course player treats it as
    // the end, the speaking app as a resumable pause.
    t.dispatch(actions.notifyState('paused'));
    expect(told).toEqual([['onend']]);
    expect(t.slice()).toMatchObject({ state: 'end', isPlaying: false });
  });

});

describe.each(BOTH)('the audio workflow: the edge cases of both apps (%s)', (_app, variant) => {
  it('the same address played again while it plays restarts it from the start; the first requester hears "play" with the position', async () => {
    const t = audioOf(undefined, variant);
    const first: unknown[][] = [];
    const second: unknown[][] = [];
    t.dispatch(actions.audioPlay(A, (...a) => void first.push(a)));
    await vi.advanceTimersByTimeAsync(5);
    t.dispatch(actions.setCurrentTime(2.5));
    const before = t.player.calls.length;
    t.dispatch(actions.audioPlay(A, (...a) => void second.push(a)));
    await vi.advanceTimersByTimeAsync(5);
    expect(first).toEqual([['play', 2.5]]);
    const again = t.player.calls.slice(before).filter((c) => c[0] !== 'setRate');
    // A repeat of the same address takes the full route of a switch: pause, rewind, source set
    // again, play.
    expect(again).toEqual([['pause'], ['seekTo', 0], ['setSource', A], ['play', A, null, null]]);
    t.dispatch(actions.notifyState('end'));
    expect(second).toEqual([['onend']]);
    expect(t.states()).toEqual(['ready', 'waiting', 'playing', 'stoping', 'ready', 'playing', 'end']);
  });

  it('a pause the player never confirms calls its callback after 3000 ms with the warning', async () => {
    // Setting `src` beforehand spares the load wait; otherwise this silent player would hold the
    // play back for 1000 ms and shift the times below.
    const t = audioOf({ autoNotify: false, src: A }, variant);
    const paused = vi.fn();
    t.dispatch(actions.audioPlay(A));
    await vi.advanceTimersByTimeAsync(5);
    t.dispatch(actions.audioPause(paused));
    await vi.advanceTimersByTimeAsync(2990);
    expect(paused).not.toHaveBeenCalled();
    // Asked again every 50 ms meanwhile.
    expect(t.ops().filter((op) => op === 'pause').length).toBeGreaterThan(50);
    await vi.advanceTimersByTimeAsync(10);
    expect(paused).toHaveBeenCalledTimes(1);
    expect(takeConsoleText('warn')).toEqual(['timeout can not pause the audio in 3 seconds']);
    // The state is "pausing" even though the player never confirmed; the callback and the warning
    // do not change it.
    expect(t.slice().state).toBe('pausing');
  });

  it('a source that fails before it has loaded ends the request: state "ready", its requester hears "onend", nothing plays', async () => {
    const t = audioOf({ autoNotify: false }, variant);
    const told: unknown[][] = [];
    t.dispatch(actions.audioPlay(A, (...a) => void told.push(a)));
    await vi.advanceTimersByTimeAsync(100);
    t.dispatch(actions.notifyState('error', 'URL无效'));
    // The failure comes both as a notice and as a record, yet the state list below shows a single
    // return to "ready".
    t.dispatch(actions.audioError('URL无效'));
    // Goes past the 1000 ms load limit, so a load wait that was still running would show up as a
    // play.
    await vi.advanceTimersByTimeAsync(2000);
    expect(told).toEqual([['onend']]);
    expect(t.ops()).not.toContain('play');
    expect(t.states()).toEqual(['ready', 'waiting', 'ready']);
    // The next request is served as usual.
    t.dispatch(actions.audioPlay(B));
    // Sent by hand, because this player does not answer by itself and the play of B waits for it.
    t.dispatch(actions.notifyState('loaded'));
    await vi.advanceTimersByTimeAsync(5);
    expect(t.player.calls).toContainEqual(['play', B, null, null]);
  });

  it('log records carry the page address, in the speaking app without the voice-chat token', async () => {
    const address = '/parlen/?shell=1#/parlen_mobile/pairwork/talk?yunXinAccId=acc-1&yunXinAccToken=s3cret';
    // Gives the page an address with the account id and the token in its fragment, so the record's
    // `location` can show what was cut.
    window.history.replaceState(null, '', address);
    const logs = fakeLogChannel();
    const t = audioOf(undefined, variant);
    t.dispatch(actions.audioPlay(A, vi.fn()));
    await vi.advanceTimersByTimeAsync(5);
    t.dispatch(actions.audioError('audio src is not set'));
    expect(logs).toEqual([['40', '4', 'audio', expect.objectContaining({ errPoint: 'audioReadyPlay', msg: 'audioError' })]]);
    const location = String(logs[0][3].location);
    // Only the token parameter goes; the account id before it and the rest of the address stay.
    if (variant === SPEAKING) expect(location).toBe(`${window.location.origin}/parlen/?shell=1#/parlen_mobile/pairwork/talk?yunXinAccId=acc-1`);
    else expect(location).toBe(window.location.href);
    expect(t.slice().state).toBe('ready');
  });
});

describe("the speaking app's audio workflow: the player's own pause leaves the clip resumable", () => {
  const start = () => audioOf(undefined, SPEAKING);

  it('"paused" gives "pausing" and "puase"; a play of the same address resumes where it stands; "paused" then "end" gives "puase" then "onend"', async () => {
    const t = start();
    const told: unknown[][] = [];
    t.dispatch(actions.audioPlay(A, (...a) => void told.push(a)));
    await vi.advanceTimersByTimeAsync(5);
    t.dispatch(actions.setCurrentTime(4));
    t.dispatch(actions.notifyState('paused'));
    expect(told).toEqual([['puase']]);
    expect(t.slice()).toMatchObject({ state: 'pausing', isPlaying: false, src: A });
    const before = t.player.calls.length;
    t.dispatch(actions.audioPlay(A));
    await vi.advanceTimersByTimeAsync(5);
    // Resumed, not restarted: no stop, no new source, a play without an address.
    expect(t.player.calls.slice(before).filter((c) => c[0] !== 'setRate')).toEqual([['play', null, null, null]]);
    expect(t.slice()).toMatchObject({ state: 'playing', isPlaying: true });
    t.dispatch(actions.notifyState('paused'));
    t.dispatch(actions.notifyState('end'));
    // "puase" is spelled as the workflow sends it. Unlike a resume after a requested pause, this
    // one does tell the requester "play", with the position 4.
    expect(told).toEqual([['puase'], ['play', 4], ['puase'], ['onend']]);
    // The "waiting" after the first "pausing" marks a resume; a restart would have shown "stoping"
    // and "ready" there.
    expect(t.states()).toEqual(['ready', 'waiting', 'playing', 'pausing', 'waiting', 'playing', 'pausing', 'end']);
  });

  it('a play of another address while the clip stands paused by the player plays that address; its requester is told the end', async () => {
    const t = start();
    const material: unknown[][] = [];
    const prompt: unknown[][] = [];
    t.dispatch(actions.audioPlay(A, (...a) => void material.push(a)));
    await vi.advanceTimersByTimeAsync(5);
    t.dispatch(actions.setCurrentTime(1.5));
    t.dispatch(actions.notifyState('paused'));
    t.dispatch(actions.audioPlay(B, (...a) => void prompt.push(a)));
    await vi.advanceTimersByTimeAsync(5);
    expect(t.player.calls.filter((c) => c[0] === 'play').at(-1)).toEqual(['play', B, null, null]);
    expect(t.slice()).toMatchObject({ src: B, state: 'playing' });
    t.dispatch(actions.notifyState('end'));
    // The first requester hears of the player's pause and then of being replaced at 1.5, but not
    // of the end.
    expect(material).toEqual([['puase'], ['play', 1.5]]);
    expect(prompt).toEqual([['onend']]);
  });

  it('a stop while the clip stands paused by the player silences it and calls the stop callback, not the requester', async () => {
    const t = start();
    const told: unknown[][] = [];
    const stopped = vi.fn();
    t.dispatch(actions.audioPlay(A, (...a) => void told.push(a)));
    await vi.advanceTimersByTimeAsync(5);
    t.dispatch(actions.notifyState('paused'));
    t.dispatch(actions.audioStop(stopped));
    await vi.advanceTimersByTimeAsync(5);
    // The opposite of a stop after a requested pause, where the clip's requester is told and the
    // stop callback is not called.
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(told).toEqual([['puase']]);
    expect(t.slice().state).toBe('ready');
  });
});
