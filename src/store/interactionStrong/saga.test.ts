/*
 * Runs the reading workflows together with the real audio workflow over a fake player, on a fake
 * clock. A dispatched tap or seek passes from the reading workflow through audio actions to the
 * player's handle, and the player's notices come back through the store to move the reading on.
 * Tests move the clock with `turn` and the playback time with `player.at`, then look at the slice,
 * at the player's recorded calls and at the actions sent since a mark, which is the length of the
 * action list at that moment.
 */
import { recordingStore } from '../../test/storeKit';
import type { AudioPlayerHandle } from '../../platform/audioHandle';
import {
  audioInit,
  audioPause,
  audioPlay,
  notifyState,
  setCurrentTime,
  seekTo,
  setRate,
} from '../audio/actions';
import { audioReducer, type AudioState } from '../audio/reducer';
import { audioSaga } from '../audio/saga';
import {
  cancle,
  closeState,
  init,
  pointChanged,
  readLIST,
  readOne,
  seekBack,
  unInit,
  type AudioPoint,
} from './actions';
import { interactionStrongReducer, type InteractionStrongState } from './reducer';
import { interactionStrongSagas } from './saga';

/**
 * The list holds the edge cases the followers must settle: points 1 and 2 touch at 2 s, points 2
 * and '3' overlap from 3.5 to 4 s, and nothing covers 6 to 7 s. One id is text, to show that ids
 * are handed on as they were given.
 */
const POINTS: AudioPoint[] = [
  { pointId: 1, start: 0, end: 2 },
  { pointId: 2, start: 2, end: 4 },
  // Overlaps the end of point 2: the earlier point wins there.
  { pointId: '3', start: 3.5, end: 6 },
  { pointId: 4, start: 7, end: 9 },
];

type State = { audiostate: AudioState; interactionStrongState: InteractionStrongState };

/**
 * A page-wide player as the audio workflow drives it: it answers play,
 * pause and seek with the notices a media element sends, each on a later
 * turn of the event loop. The test moves its time.
 */
function fakePlayer(dispatch: (a: unknown) => void) {
  // Zero-delay timers run on the fake clock, so a notice arrives when the test calls `turn`, not
  // inside the call that caused it. A workflow thus has time to start waiting for the notice.
  const later = (fn: () => void) => setTimeout(fn, 0);
  const player = {
    playing: false,
    time: 0,
    seekFails: false,
    /** How long a seek takes before its report. */
    seekMs: 0,
    readyState: 4,
    calls: [] as string[],
    handle: undefined as unknown as AudioPlayerHandle,
    /** The player reports a playback time. */
    at(t: number) {
      // Reports the time at once, without a timer, so the slice can be checked directly after
      // `at`.
      player.time = t;
      dispatch(setCurrentTime(t));
    },
    end() {
      player.playing = false;
      dispatch(notifyState('end'));
    },
  };
  player.handle = {
    // A getter, so that a test can change `readyState` after the handle has been given to the
    // audio workflow.
    get audio() {
      return { readyState: player.readyState };
    },
    play(_url, start) {
      player.calls.push(`play ${start ?? ''}`);
      player.playing = true;
      player.readyState = 4;
      later(() => dispatch(notifyState('playing')));
    },
    pause() {
      // Pausing a silent player is neither recorded nor answered. A workflow that waited for a
      // pause notice in that case would get none.
      if (!player.playing) return;
      player.calls.push('pause');
      player.playing = false;
      later(() => dispatch(notifyState('paused')));
    },
    stop() {},
    seekTo(seconds) {
      player.calls.push(`seek ${seconds}`);
      // The call stays recorded, but neither a time nor a `seeked` notice follows, which leaves
      // whoever waits for the seek without an answer.
      if (player.seekFails) return;
      setTimeout(() => {
        // The new time is reported before `seeked`, so the audio slice already holds the target
        // when the seek counts as done.
        player.at(seconds);
        dispatch(notifyState('seeked'));
      }, player.seekMs);
    },
    mute() {},
    setVolume() {},
    setSource() {},
    setRate() {},
  };
  return player;
}

/**
 * Advances the fake clock and lets promises settle in between. Chains in which one notice triggers
 * the next call, such as pause, seek and play, are given some milliseconds, as in `turn(10)`.
 */
async function turn(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
}

/** A store with the real audio workflow over a fake player, and the reading workflows. */
async function readingStore(points: AudioPoint[] | null = POINTS) {
  // The fake clock must be in place before the workflows and the player set their first timers,
  // otherwise `turn` would not move them.
  vi.useFakeTimers();
  const kit = recordingStore<State>({ audiostate: audioReducer, interactionStrongState: interactionStrongReducer });
  // Both workflows are started before `audioInit` and `init` are dispatched, because a saga misses
  // actions sent before it runs.
  kit.store.runSaga(audioSaga);
  kit.store.runSaga(interactionStrongSagas, 'course-v1:Corlan+DEMO101+2026');
  const player = fakePlayer((a) => kit.store.dispatch(a as never));
  kit.store.dispatch(audioInit(player.handle));
  // A test asks for no points with null, since passing undefined would bring in the default
  // `POINTS`; here null becomes the absent list that INIT may carry.
  kit.store.dispatch(init(points ?? undefined));
  await turn();
  const dispatch = (a: unknown) => kit.store.dispatch(a as never);
  const reading = () => kit.state().interactionStrongState;
  /** Actions of a type dispatched after the mark. */
  const since = (mark: number, type: string) => kit.actions.slice(mark).filter((a) => a.type === type);
  return { ...kit, player, dispatch, reading, since };
}

/** Starts a list reading as the audio bar does: READ_LIST, then the bar's own play. */
async function startList(kit: Awaited<ReturnType<typeof readingStore>>) {
  kit.dispatch(readLIST());
  // Null start and end give the play no window, so list reading is not bound to the end of one
  // sentence.
  kit.dispatch({ type: audioPlay.type, url: null, readCallback: null, startTime: null, endTime: null, playbackRate: 1 });
  await turn();
}

describe('interactive reading workflows', () => {
  it('INIT makes the slice ready with its points; a second INIT while active is dropped; UNINIT clears all', async () => {
    const kit = await readingStore();
    expect(kit.reading()).toMatchObject({ state: 'ready', audioPoints: POINTS, closeState: false, readRate: 1 });
    kit.dispatch(init([{ pointId: 9, start: 0, end: 1 }]));
    await turn();
    // Identity is checked, not just equal content: the slice keeps the very array of the first
    // INIT.
    expect(kit.reading().audioPoints).toBe(POINTS);
    kit.dispatch(unInit());
    await turn();
    expect(kit.reading()).toEqual({ readRate: 1 });
    kit.dispatch(init([{ pointId: 9, start: 0, end: 1 }]));
    await turn();
    expect(kit.reading().audioPoints).toEqual([{ pointId: 9, start: 0, end: 1 }]);
  });

  it('readRate follows every rate change of the audio slice', async () => {
    const kit = await readingStore();
    kit.dispatch(setRate(1.5));
    expect(kit.reading().readRate).toBe(1.5);
  });

  // At 2 s point 1 is ending and point 2 starting, so the strict test finds neither, while the
  // start-inclusive one finds 2. At 3.8 s both 2 and '3' fit and the earlier entry wins; at 4 s
  // point 2 is over and '3' remains.
  it.each([
    // time, point of the time follower (strict), point of the seek follower (start inclusive)
    [2, undefined, 2],
    [3, 2, 2],
    [3.8, 2, 2],
    [4, '3', '3'],
    [6.5, undefined, undefined],
    [7, undefined, 4],
  ])('at %s s the time follower picks %s and a seek there picks %s', async (time, byTime, bySeek) => {
    const kit = await readingStore();
    await startList(kit);
    kit.player.at(time);
    expect(kit.reading().pointId).toBe(byTime);

    // A second store stays idle and nothing is played on it, so the point found there comes from
    // the seek alone.
    const idle = await readingStore();
    idle.dispatch({ type: seekTo.type, currentTime: time });
    await turn();
    expect(idle.reading().pointId).toBe(bySeek);
  });

  it('a seek while idle with the audio paused sets closeState; a seek before anything played does not', async () => {
    const kit = await readingStore();
    kit.dispatch({ type: seekTo.type, currentTime: 1 });
    await turn();
    expect(kit.reading()).toMatchObject({ pointId: 1, closeState: false });
    // Paused by the user on the bar: the list reading ends, the audio stays paused.
    await startList(kit);
    kit.dispatch({ type: audioPause.type });
    await turn();
    expect(kit.reading().state).toBe('ready');
    // 7.5 s lies in point 4, from 7 to 9 s. The audio was paused after playing, which is what sets
    // `closeState` here, unlike the first seek above.
    kit.dispatch({ type: seekTo.type, currentTime: 7.5 });
    await turn();
    expect(kit.reading()).toMatchObject({ pointId: 4, closeState: true });
    // The bar's start with closeState reads only that sentence's window.
    const mark = kit.actions.length;
    kit.dispatch(readOne());
    expect(kit.reading()).toMatchObject({ state: 'readOne', closeState: false });
    kit.dispatch({ type: audioPlay.type, url: null, readCallback: null, startTime: null, endTime: null, playbackRate: 1 });
    await turn();
    // The audio already stands inside the sentence, so a start without a point id reads on from
    // there instead of seeking back to 7 s.
    expect(kit.since(mark, seekTo.type)).toEqual([]);
    kit.player.at(8.99);
    expect(kit.reading().state).toBe('readOne');
    kit.player.at(9);
    expect(kit.reading()).toMatchObject({ state: 'ready', pointId: 4 });
    await turn();
    expect(kit.player.playing).toBe(false);
  });

  it('a tap reads one sentence: seek, point, play of its window; at its end the point stays and the audio pauses', async () => {
    const kit = await readingStore();
    kit.dispatch(setRate(1.25));
    const callback = vi.fn();
    const mark = kit.actions.length;
    // The tap names the point by the text '2', and `samePointId` matches it to the number 2. The
    // slice then holds the id from the list, which is why the number is expected further down.
    kit.dispatch(readOne('2', callback));
    expect(kit.reading().state).toBe('readOne');
    await turn();
    const types = kit.actions.slice(mark).map((a) => a.type);
    // The order matters: the point is set once the seek is done, and the play comes last, so the
    // audio does not sound from the old position.
    expect(types.indexOf(seekBack.type)).toBeLessThan(types.indexOf(pointChanged.type));
    expect(types.indexOf(pointChanged.type)).toBeLessThan(types.indexOf(audioPlay.type));
    expect(kit.since(mark, audioPlay.type)[0]).toMatchObject({ url: null, startTime: 2, endTime: 4, playbackRate: 1.25 });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(kit.reading().pointId).toBe(2);
    kit.player.at(3.99);
    expect(kit.reading().state).toBe('readOne');
    kit.player.at(4);
    // At 4 s sentence '3', from 3.5 to 6 s, already covers the time, yet the point stays 2,
    // because the end of a single sentence does not move the highlight on.
    expect(kit.reading()).toMatchObject({ state: 'ready', pointId: 2 });
    await turn();
    expect(kit.player.playing).toBe(false);
  });

  it('a sentence starting at 0 is read from 0', async () => {
    const kit = await readingStore();
    const mark = kit.actions.length;
    kit.dispatch(readOne(1));
    await turn();
    // Zero is a valid start; a truthiness check on it would skip the seek or lose the window's
    // start.
    expect(kit.since(mark, seekTo.type)[0]).toMatchObject({ currentTime: 0 });
    expect(kit.since(mark, audioPlay.type)[0]).toMatchObject({ startTime: 0, endTime: 2 });
  });

  it('another tap while a sentence plays pauses, waits for the pause, then reads the new one', async () => {
    const kit = await readingStore();
    kit.dispatch(readOne(1));
    await turn();
    kit.player.at(0.5);
    const mark = kit.actions.length;
    kit.dispatch(readOne(4));
    // The extra milliseconds let the pause notice, the seek to 7 s and the play follow one
    // another.
    await turn(10);
    expect(kit.since(mark, audioPause.type)).toHaveLength(1);
    expect(kit.since(mark, audioPlay.type)[0]).toMatchObject({ startTime: 7, endTime: 9 });
    expect(kit.reading()).toMatchObject({ state: 'readOne', pointId: 4 });
    kit.player.at(9);
    expect(kit.reading().state).toBe('ready');
  });

  it('a failed seek logs, plays nothing and keeps the reading; the next tap reads its sentence at once', async () => {
    const log = vi.fn();
    window.TZFooPlugin = { log } as never;
    const kit = await readingStore();
    kit.player.seekFails = true;
    const mark = kit.actions.length;
    kit.dispatch(readOne(2));
    // By 3 s the wait for the seek has been given up and logged. The point is set after a
    // successful seek, so it is still undefined while the phase remains `readOne`.
    await turn(3000);
    expect(kit.since(mark, audioPlay.type)).toEqual([]);
    expect(kit.reading()).toMatchObject({ state: 'readOne' });
    expect(kit.reading().pointId).toBeUndefined();
    const records = log.mock.calls.filter((c) => c[4] === 'interactionStrong');
    expect(records).toHaveLength(1);
    expect(records[0].slice(2, 4)).toEqual(['40', '4']);
    // `parameters` keeps the tapped id as the number 2, while `context` carries it as text.
    expect(JSON.parse(records[0][5])).toMatchObject({ parameters: [2], errPoint: 'readSentenceSingle', context: '2', msg: 'interactionStrong error' });

    kit.player.seekFails = false;
    const again = kit.actions.length;
    kit.dispatch(readOne(4));
    await turn();
    // Nothing is playing after the failed seek, so the new tap must not wait for a pause: a silent
    // player sends no pause notice.
    expect(kit.since(again, audioPause.type)).toEqual([]);
    expect(kit.since(again, audioPlay.type)[0]).toMatchObject({ startTime: 7, endTime: 9 });
    expect(kit.reading()).toMatchObject({ state: 'readOne', pointId: 4 });
  });

  it('a tap in list reading pauses, calls back before the seek, seeks, and reads on from the sentence', async () => {
    const kit = await readingStore();
    await startList(kit);
    kit.player.at(0.5);
    expect(kit.reading()).toMatchObject({ state: 'readList', pointId: 1 });
    const mark = kit.actions.length;
    // Returns how many seeks had been sent when it was called, so a return value of 0 proves that
    // the callback came before the seek.
    const callback = vi.fn(() => kit.since(mark, seekTo.type).length);
    kit.dispatch(readOne(4, callback));
    expect(callback).toHaveReturnedWith(0);
    await turn(10);
    expect(kit.since(mark, audioPause.type)).toHaveLength(1);
    expect(kit.since(mark, seekTo.type)[0]).toMatchObject({ currentTime: 7 });
    expect(kit.since(mark, readLIST.type)).toHaveLength(1);
    // Start 7 with a null end makes the reading go on past 9 s, unlike a single sentence, whose
    // play carries its end.
    expect(kit.since(mark, audioPlay.type)[0]).toMatchObject({ startTime: 7, endTime: null });
    expect(kit.reading()).toMatchObject({ state: 'readList', pointId: 4, closeState: false });
    // Reads on past the sentence's end.
    kit.player.at(9.5);
    expect(kit.reading().pointId).toBeUndefined();
    expect(kit.player.playing).toBe(true);
  });

  it('a tap while the seek of an earlier tap is still under way reads the later sentence; the reading does not hang', async () => {
    const kit = await readingStore();
    // With a seek taking 50 ms, `turn(10)` gets past the pause but leaves the seek to 7 s
    // unanswered, so the second tap falls into that gap.
    kit.player.seekMs = 50;
    await startList(kit);
    kit.player.at(0.5);
    kit.dispatch(readOne(4));
    await turn(10);
    // The list reading's pause is done and its seek to 7 s is being made.
    expect(kit.player.calls.at(-1)).toBe('seek 7');
    kit.dispatch(readOne(2));
    await turn(200);
    // The fake player does not cancel a seek, so the report of 7 s still arrives after the second
    // tap. It must not displace point 2, nor bring back the list reading.
    expect(kit.player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 7', 'seek 2']);
    expect(kit.reading()).toMatchObject({ state: 'readOne', pointId: 2 });
    kit.player.at(4);
    expect(kit.reading().state).toBe('ready');
    // Later taps are served again.
    kit.dispatch(readOne(1));
    await turn(200);
    expect(kit.reading()).toMatchObject({ state: 'readOne', pointId: 1 });
  });

  it('the end of the recording clears the point, ends the reading and rewinds to 0', async () => {
    const kit = await readingStore();
    kit.dispatch(readOne(4));
    await turn();
    // The reading's own play started from idle, so its readCallback is told of the end.
    kit.player.at(8);
    const mark = kit.actions.length;
    kit.player.end();
    await turn();
    expect(kit.reading().state).toBe('ready');
    expect(kit.reading().pointId).toBeUndefined();
    expect(kit.since(mark, seekTo.type)[0]).toMatchObject({ currentTime: 0 });
    expect(kit.state().audiostate.currentTime).toBe(0);
  });

  it('a pause made by a seek preparation (isFixBug) ends no reading', async () => {
    const kit = await readingStore();
    kit.dispatch(readLIST());
    kit.player.readyState = 1;
    kit.dispatch({ type: seekTo.type, currentTime: 3 });
    await turn(10);
    expect(kit.ofType('AUDIO_TO_FIXCURRENTBUG')).toHaveLength(1);
    // The fake records a pause while it is playing and at no other time, so this entry shows that
    // the seek's preparation really paused a running player. The list reading has to outlast that
    // notice.
    expect(kit.player.calls).toContain('pause');
    expect(kit.reading().state).toBe('readList');
  });

  it.each([
    ['CANCLE', cancle()],
    ['UNINIT', unInit()],
  ])('%s ends a reading without pausing the audio', async (_name, ending) => {
    const kit = await readingStore();
    await startList(kit);
    const mark = kit.actions.length;
    kit.dispatch(ending);
    await turn();
    expect(kit.since(mark, audioPause.type)).toEqual([]);
    expect(kit.player.playing).toBe(true);
    // CANCLE leaves the phase as it was, while UNINIT removes it from the slice.
    if (ending.type === 'CANCLE') expect(kit.reading().state).toBe('readList');
    // No follower listens any more.
    kit.player.at(1);
    expect(kit.reading().pointId).toBeUndefined();
  });

  it('a continuation handed over before UNINIT still dispatches its point and play', async () => {
    const kit = await readingStore();
    const mark = kit.actions.length;
    kit.dispatch(readOne(2));
    // UNINIT follows the tap within the same turn, before the player has answered the seek. The
    // continuation is not cancelled with the reading, so its point and play still go out once.
    kit.dispatch(unInit());
    await turn();
    expect(kit.since(mark, pointChanged.type)).toHaveLength(1);
    expect(kit.since(mark, audioPlay.type)).toHaveLength(1);
  });

  it('a tap naming no timing point is ignored in every phase, and the workflows go on serving', async () => {
    const kit = await readingStore();
    let mark = kit.actions.length;
    kit.dispatch(readOne(99));
    await turn();
    expect(kit.reading().state).toBe('ready');
    expect(kit.since(mark, seekTo.type)).toEqual([]);

    await startList(kit);
    mark = kit.actions.length;
    kit.dispatch(readOne(99));
    await turn();
    expect(kit.since(mark, audioPause.type)).toEqual([]);
    expect(kit.reading().state).toBe('readList');
    // The list reading's follower survives the unknown tap: 3 s still gives point 2.
    kit.player.at(3);
    expect(kit.reading().pointId).toBe(2);

    kit.dispatch(cancle());
    kit.dispatch(readOne(1));
    await turn();
    // Pausing first means that the next tap starts sentence 1 from silent audio, leaving a
    // `readOne` phase for the unknown id to be tried in.
    kit.dispatch({ type: audioPause.type });
    await turn();
    kit.dispatch(readOne(1));
    await turn();
    mark = kit.actions.length;
    kit.dispatch(readOne('nope'));
    await turn();
    expect(kit.since(mark, audioPause.type)).toEqual([]);
    expect(kit.reading().state).toBe('readOne');
    // Sentence 1 still ends at its own 2 s, so the ignored tap has not disturbed the window.
    kit.player.at(2);
    expect(kit.reading().state).toBe('ready');
  });

  it('INIT without points: ready, no point from any follower, taps read nothing', async () => {
    const kit = await readingStore(null);
    expect(kit.reading().state).toBe('ready');
    expect(kit.reading().audioPoints).toBeUndefined();
    kit.dispatch({ type: seekTo.type, currentTime: 1 });
    await turn();
    expect(kit.reading().pointId).toBeUndefined();
    // `findPoint` treats an absent list as empty, so no tap can match, and a seek that finds no
    // point sends no CLOSE_STATE either.
    expect(kit.ofType(closeState.type)).toEqual([]);
    const mark = kit.actions.length;
    kit.dispatch(readOne(1));
    await turn();
    expect(kit.since(mark, seekTo.type)).toEqual([]);
  });
});
