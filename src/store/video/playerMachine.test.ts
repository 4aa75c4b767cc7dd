/*
 * Runs the segment machine inside the whole video workflow, on a mocked clock and a store with the
 * real reducer. A test registers a fake player in single mode, dispatches requests and then awaits
 * `turn`, which lets the player's answers come back as actions on the same store. Those answers
 * move the machine on, so what is checked is the order of calls in the player's log, the
 * requester's callbacks and `qid`. What the machine does within a dispatch can be checked at once;
 * what hangs on an answer or a timer needs a `turn` first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from 'redux';
import { recordingStore } from '../../test/storeKit';
import { takeConsole } from '../../test/consoleKit';
import { stateChanged as audioStateChanged } from '../audio/actions';
import * as video from './actions';
import { videoReducer, type VideoState } from './reducer';
import { videoSaga } from './saga';

/**
 * A player as the machine sees it: each call lands in `log`; a responsive
 * one answers as an element does, on a later turn (a seek with its position
 * and "seeked", a start with "playing").
 */
function fakePlayer(store: Store, { readyState = 4, starts = true, seeks = true, playerType }: { readyState?: number; starts?: boolean; seeks?: boolean; playerType?: string } = {}) {
  const log: string[] = [];
  const later = (f: () => void) => setTimeout(f, 0);
  // The last position sought. A start reports it, so after `seekTo(5)` the machine hears 5, which
  // meets a segment start of 5.
  let position = 0;
  return {
    log,
    readyState,
    playerType,
    play: vi.fn(() => {
      log.push('play');
      // A started element reports "playing" and then its position, as its time updates do.
      if (starts)
        later(() => {
          store.dispatch(video.notifyState('playing'));
          // Preparing needs both notices: "playing" alone leaves it waiting until a position at or
          // past the segment's start has come too.
          store.dispatch(video.setCurrentTime(position));
        });
    }),
    pause: vi.fn(() => void log.push('pause')),
    stop: vi.fn(),
    seekTo: vi.fn((s: number) => {
      log.push(`seek ${s}`);
      // Kept even when the seek goes unconfirmed, so a start after a timed-out seek still reports
      // the wanted position.
      position = s;
      if (seeks)
        later(() => {
          // This position goes out before "seeked", and Preparing begins to listen only after
          // "seeked". It therefore does not count towards the start; the one that `play` sends
          // does.
          store.dispatch(video.setCurrentTime(s));
          store.dispatch(video.notifyState('seeked'));
        });
    }),
    mute: vi.fn((f: boolean) => void log.push(`mute ${f}`)),
    hidePoster: vi.fn(() => void log.push('poster')),
    prepare: vi.fn((o: unknown) => void log.push(`prepare ${JSON.stringify(o)}`)),
  };
}

// The workflow loads these on first use; loaded once here, they come within a turn.
beforeAll(async () => {
  // Loading a module is real work that advancing a mocked clock does not wait for, so it is done
  // before `beforeEach` installs that clock.
  await Promise.all([import('./playerMachine'), import('./nativePlayer'), import('./dubbing')]);
});

/**
 * The full workflow runs, not the machine alone. A `videoPlay` sent right after `videoInit` is
 * held in a one-slot channel while the machine loads and becomes its first request.
 */
function machineStore() {
  const kit = recordingStore<{ videoState: VideoState }>({ videoState: videoReducer });
  kit.store.runSaga(videoSaga);
  return kit;
}

/**
 * Lets `ms` pass, then the answers those times set off, each on a turn of
 * its own (a zero-delay timer set while timers run is due 1 ms later).
 */
async function turn(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  // Answers come in chains: a first start, a seek and the real start take three rounds, so five
  // are enough. They also add 5 ms to the clock: `turn(2990)` ends at 2995.
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(1);
}
/**
 * Reports a position as the player would. The fake never moves forward by itself, so this is how a
 * test reaches a segment's end.
 */
const at = (store: Store, seconds: number) => store.dispatch(video.setCurrentTime(seconds));

// The machine's 3000 ms limits and the fake player's answers both run on this clock, so a timeout
// test takes no real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('single-player machine', () => {
  it('plays a segment: qid, poster, mute, seek to the start, play; at the end time the end callback, a pause and qid -1', async () => {
    const { store, state } = machineStore();
    const p = fakePlayer(store);
    store.dispatch(video.videoInit(p, false));
    const endCallback = vi.fn();
    store.dispatch(video.videoPlay({ qid: 7, startTime: 5, endTime: 8, isMute: true, endCallback }));
    await turn();
    expect(state().videoState.qid).toBe(7);
    // With `readyState` 4 the machine skips the play and pause that fetch the first data, so
    // "poster" comes first.
    expect(p.log).toEqual(['poster', 'mute true', 'seek 5', 'play']);
    at(store, 6);
    await turn();
    expect(endCallback).not.toHaveBeenCalled();
    // 8.1 is past the end time 8 and ends the segment within this dispatch. By 8.4 the machine is
    // in Paused, which does not watch positions, so the end callback runs once.
    at(store, 8.1);
    at(store, 8.4);
    await turn();
    expect(endCallback).toHaveBeenCalledTimes(1);
    // No argument means a normal end; a failed start passes an `Error` instead.
    expect(endCallback).toHaveBeenCalledWith();
    expect(p.log.at(-1)).toBe('pause');
    expect(state().videoState.qid).toBe(-1);
  });

  it('a player that never starts is paused after 3 s, its end callback gets "start timeout", and the next request is taken from Ready', async () => {
    const { store, state } = machineStore();
    // Any `readyState` other than 4 makes Ready try a first start, and this player never answers
    // it.
    const p = fakePlayer(store, { readyState: 1, starts: false });
    store.dispatch(video.videoInit(p, false));
    const endCallback = vi.fn();
    store.dispatch(video.videoPlay({ qid: 3, startTime: 2, endTime: 4, endCallback }));
    // The clock stands at 2995 after this, just short of the 3000 ms limit; the next `turn(10)`
    // crosses it.
    await turn(2990);
    expect(endCallback).not.toHaveBeenCalled();
    await turn(10);
    expect(endCallback).toHaveBeenCalledWith(new Error('start timeout'));
    expect(p.log).toEqual(['play', 'pause']);
    // The timeout comes before Ready sets `qid`, so this is still the initial -1 and not a reset.
    expect(state().videoState.qid).toBe(-1);

    // The bytes come now: the first prepare plays and pauses at once, then the segment runs.
    p.play.mockImplementation(() => {
      p.log.push('play');
      setTimeout(() => {
        store.dispatch(video.notifyState('playing'));
        // The first start comes before any seek, so the position is given as a fixed 2. The first
        // prepare ignores it; the second start needs it to reach the segment's start.
        store.dispatch(video.setCurrentTime(2));
      }, 0);
    });
    store.dispatch(video.videoPlay({ qid: 4, startTime: 2, endTime: 4 }));
    await turn();
    // The slice drops the "play" and "pause" of the timed-out try. `readyState` is still 1, so
    // Ready repeats its first start before the seek.
    expect(p.log.slice(2)).toEqual(['play', 'pause', 'poster', 'mute false', 'seek 2', 'play']);
    expect(state().videoState.qid).toBe(4);
  });

  it('a pause during a segment runs the end callback, pauses, sets qid -1 and then calls back; a play from the callback starts the next segment', async () => {
    const { store, state } = machineStore();
    const p = fakePlayer(store);
    store.dispatch(video.videoInit(p, false));
    const first = vi.fn();
    store.dispatch(video.videoPlay({ qid: 1, startTime: 1, endTime: 9, endCallback: first }));
    await turn();
    const order: string[] = [];
    first.mockImplementation(() => order.push('end'));
    const startCallback = vi.fn();
    store.dispatch(
      video.videoPause(() => {
        // Reads `qid` at the moment of the call, which shows that it was reset before the callback
        // ran.
        order.push(`cb qid ${state().videoState.qid}`);
        store.dispatch(video.videoPlay({ qid: 2, startTime: 3, endTime: 5, isMute: true, startCallback }));
      }),
    );
    // The end callback and the pause happen within the dispatch, while the pause's own callback
    // waits on a zero-delay timer. By the time it fires the machine is waiting for a play, so the
    // play it asks for is not lost.
    expect(order).toEqual(['end']);
    expect(p.log.at(-1)).toBe('pause');
    await turn();
    expect(order).toEqual(['end', 'cb qid -1']);
    await turn();
    expect(state().videoState.qid).toBe(2);
    // From Paused: seek, then the mute; no start callback without a button type.
    expect(p.log.slice(-3)).toEqual(['seek 3', 'mute true', 'play']);
    expect(startCallback).not.toHaveBeenCalled();
  });

  it('a pause asked once the segment has ended still calls back on the next turn, and the next play is taken', async () => {
    const { store, state } = machineStore();
    const p = fakePlayer(store);
    store.dispatch(video.videoInit(p, false));
    store.dispatch(video.videoPlay({ qid: 1, startTime: 1, endTime: 2 }));
    await turn();
    at(store, 2.1);
    await turn();
    expect(state().videoState.qid).toBe(-1);
    const late = vi.fn();
    // The machine is already in Paused with `qid` -1. It schedules this callback and goes on
    // waiting, which is why the later play is still taken.
    store.dispatch(video.videoPause(late));
    expect(late).not.toHaveBeenCalled();
    await turn();
    expect(late).toHaveBeenCalledTimes(1);
    store.dispatch(video.videoPlay({ qid: 3, startTime: 4, endTime: 5 }));
    await turn();
    expect(state().videoState.qid).toBe(3);
  });

  it.each([
    ['recordBtn', ['start', 'play']],
    ['audioPlaybackBtn', ['start', 'audio playing', 'play']],
    [undefined, ['play']],
  ] as const)('button %s: the start callback and the start in this order: %j', async (btnType, expected) => {
    const { store } = machineStore();
    const p = fakePlayer(store);
    store.dispatch(video.videoInit(p, false));
    const order: string[] = [];
    p.play.mockImplementation(() => {
      order.push('play');
      // Only "playing" is sent, without a position, so the machine stays in Preparing. That is
      // enough here, as only the order up to the start is checked.
      setTimeout(() => store.dispatch(video.notifyState('playing')), 0);
    });
    store.dispatch(video.videoPlay({ qid: 1, startTime: 0, endTime: 2, btnType, startCallback: () => order.push('start') }));
    await turn();
    // Longer than both 3000 ms limits: the wait for page audio has no limit of its own, so the
    // video must still not have started.
    await turn(5000);
    if (btnType === 'audioPlaybackBtn') {
      expect(order).toEqual(['start']);
      // Pushed before the dispatch because the machine calls `play` while that dispatch is still
      // running.
      order.push('audio playing');
      store.dispatch(audioStateChanged('playing'));
      await turn();
    }
    expect(order).toEqual(expected);
  });

  it('a seek while a segment plays ends the segment once at once and once at its end; a seek not confirmed answers "timeout"', async () => {
    const { store } = machineStore();
    const p = fakePlayer(store);
    store.dispatch(video.videoInit(p, false));
    const endCallback = vi.fn();
    store.dispatch(video.videoPlay({ qid: 1, startTime: 1, endTime: 6, endCallback }));
    await turn();
    at(store, 1.5);
    const seeked = vi.fn();
    // The machine calls the end callback before it seeks, so the count is 1 before any answer has
    // come.
    store.dispatch(video.seekTo(3, seeked));
    expect(endCallback).toHaveBeenCalledTimes(1);
    await turn();
    expect(seeked).toHaveBeenCalledWith(undefined);

    // From here a seek is logged but never answered, so the next one runs into its limit.
    p.seekTo.mockImplementation((s: number) => void p.log.push(`seek ${s}`));
    const late = vi.fn();
    store.dispatch(video.seekTo(4, late));
    await turn(3000);
    expect(late).toHaveBeenCalledWith(new Error('timeout'));
    // The second seek ended the segment once more. The segment with its end time 6 is kept across
    // both seeks, so reaching 6 makes the third call.
    expect(endCallback).toHaveBeenCalledTimes(2);
    at(store, 6);
    await turn();
    expect(endCallback).toHaveBeenCalledTimes(3);
    expect(p.log.at(-1)).toBe('pause');
  });

  it('a seek to the start that is not confirmed is logged and the segment goes on', async () => {
    const { store } = machineStore();
    const p = fakePlayer(store, { seeks: false });
    store.dispatch(video.videoInit(p, false));
    store.dispatch(video.videoPlay({ qid: 1, startTime: 2, endTime: 4 }));
    // The seek's limit runs out at 3000 ms, and the extra rounds of `turn` carry the start that
    // follows.
    await turn(3000);
    expect(takeConsole('error')).toEqual([['error of timeout seeking', 2]]);
    expect(p.log.at(-1)).toBe('play');
  });

  it('a pause with the player\'s own controls ends the segment; resumed with them it plays on with no end watched', async () => {
    const { store } = machineStore();
    const p = fakePlayer(store);
    store.dispatch(video.videoInit(p, false));
    const endCallback = vi.fn();
    store.dispatch(video.videoPlay({ qid: 1, startTime: 1, endTime: 3, endCallback }));
    await turn();
    at(store, 1.2);
    store.dispatch(video.notifyState('paused'));
    expect(endCallback).toHaveBeenCalledTimes(1);
    // Playing is entered without a segment, so position 10, well past the old end time 3, matches
    // nothing.
    store.dispatch(video.notifyState('playing'));
    at(store, 10);
    await turn();
    expect(endCallback).toHaveBeenCalledTimes(1);
    expect(p.log).not.toContain('pause');
    // In Playing again: a pause request is taken.
    const cb = vi.fn();
    store.dispatch(video.videoPause(cb));
    await turn();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(p.log.at(-1)).toBe('pause');
  });

  it('a play request that comes while a segment plays is not taken; an unregistration ends the machine', async () => {
    const { store, state } = machineStore();
    const p = fakePlayer(store);
    store.dispatch(video.videoInit(p, false));
    store.dispatch(video.videoPlay({ qid: 1, startTime: 1, endTime: 3 }));
    await turn();
    // Playing does not wait for play requests, so this one is dropped: `qid` stays 1 and no second
    // seek is made.
    store.dispatch(video.videoPlay({ qid: 2, startTime: 5, endTime: 6 }));
    await turn();
    expect(state().videoState.qid).toBe(1);
    expect(p.seekTo).toHaveBeenCalledTimes(1);
    store.dispatch(video.videoUninit(undefined, p));
    // Position 3 would have ended the segment and paused the player. The unregistration has
    // cancelled the machine, so nobody reacts.
    at(store, 3);
    await turn();
    expect(p.pause).not.toHaveBeenCalled();
  });
});
