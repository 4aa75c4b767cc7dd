/*
 * Exercises the repeating page by rendering it in a small host that keeps the audio, recorder and
 * answer state a real page would get from its store. A call from the page goes through the host's
 * props, is noted in one ordered list, and usually changes the host's state, so the page
 * re-renders with the consequence. The player, the recorder and the length measurement never
 * finish on their own: a test ends a clip, begins or ends a recording, or answers a length by
 * hand. That makes order matter, since a recording can be begun only after a dialogue has ended
 * and the page has issued its request. Measured lengths sit in one list shared by all pages of a
 * test and emptied before the next.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { Component } from 'react';
import { setNoticePresenter, type Notice } from '../../../commons/notices/port';
import type { ScoringRequestOut } from '../controls/controlTypes';
import type { RelayAudioView } from '../controls/WrappedRelayButton';
import { ParlenVQuestion } from './ParlenVQuestion';
import { VQuestion } from './VQuestion';
import type { VQuestionPage, VQuestionProps } from './VQuestionPage';

type AnyRecord = Record<string, unknown>;

/** The recording's length as the media element would report it; the test answers it. */
const lengths: Array<{ url: string; answer: (seconds: number) => void; cancelled: boolean }> = [];
// Vitest lifts this call above the imports, so the page components receive the replaced function.
// The factory may still mention `lengths` because it is read only when a page measures something,
// long after the constant has been set.
vi.mock('./recordingLength', () => ({
  // Differs from the real function in two ways tests depend on: it never answers by itself, not
  // even for an empty address, and cancelling only sets a flag. An answer given after a cancel
  // therefore still reaches the page's callback, which has to ignore it by itself.
  measureRecording: (url: string, answer: (seconds: number) => void) => {
    const asked = { url, answer, cancelled: false };
    lengths.push(asked);
    return () => void (asked.cancelled = true);
  },
}));

/**
 * Each clip has its own address, so a noted `audioPlay` tells both the item and the part: `d`
 * clips are the dialogues of the listening step, `b` clips the models that open the replay. The
 * two seconds of the first model are half of the ring arithmetic in the relay test.
 */
const content = {
  audios: [
    { audio: { url: 'm/d1.mp3', duration: 4 }, text: 'Where is the train station?', audio2: { url: 'm/b1.mp3', duration: 2 } },
    { audio: { url: 'm/d2.mp3', duration: 5 }, text: 'It is on King Street.', audio2: { url: 'm/b2.mp3', duration: 2.5 } },
    { audio: { url: 'm/d3.mp3', duration: 3 }, text: 'Thank you.', audio2: { url: 'm/b3.mp3', duration: 1 } },
  ],
};

/**
 * Marks are out of 100 and the page stores them as fractions: 85 becomes a total of 0.85, 90 an
 * accuracy of 0.9. Type 1 gives all four specific scores; a test overrides the type to get the
 * total alone.
 */
const engineResult = (audioUrl: string, score = 85) => ({ score, correctness: 90, smooth: 80, completed: 100, details: [], type: 1, audioUrl });

/**
 * The slices the page reads back as props. `userstate` is keyed by item index, and `activeIndex`
 * is the slide the page is told it is on.
 */
interface HostState {
  audio: RelayAudioView;
  recording: { isRecording: boolean; id: unknown };
  userstate: AnyRecord;
  activeIndex: number;
  answerList: unknown[];
}

/**
 * The page over a fake audio slice and scoring recorder: the creators
 * change the slices as the workflows would, saves come back as the page's
 * user state, the slider follows `swiperSlideTo`, every call is noted.
 */
function mount({ userstate = {} as AnyRecord, questIndex = undefined as string | undefined, parlen = false, extra = {} as Partial<VQuestionProps> } = {}) {
  // One list for every kind of call, so a test can compare the order between different actions and
  // not just their number.
  const calls: Array<[string, ...unknown[]]> = [];
  const requests: ScoringRequestOut[] = [];
  const notices: Notice[] = [];
  // The presenter is set for the module, not for a page: when a test mounts twice, notices go to
  // the list of the later mount.
  setNoticePresenter((notice) => void notices.push(notice));
  let host!: Host;
  // Filled by an inline ref, which React clears and sets again on re-render. Read it through
  // `machine()` at the moment of use rather than keeping a copy.
  let pageRef: VQuestionPage | null = null;
  const Page = parlen ? ParlenVQuestion : VQuestion;
  // Starts with no clip loaded and nothing recorded, so whatever plays after mounting was asked
  // for by the page itself.
  class Host extends Component<AnyRecord, HostState> {
    state: HostState = { audio: { src: '', isPlaying: false, state: 'ready' }, recording: { isRecording: false, id: '' }, userstate, activeIndex: 0, answerList: [] };
    /**
     * Merges into the latest state through the updater form, so several patches inside one `act`
     * add up instead of overwriting each other. Fields left out of a patch, such as the current
     * time on a pause, keep their value.
     */
    audio(patch: RelayAudioView) {
      this.setState((s) => ({ audio: { ...s.audio, ...patch } }));
    }
    render() {
      // Records the call and returns nothing. Actions built with it alone leave the host's state
      // as it was, so the page sees no effect from them.
      const note = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
      // `initFinished` is worked out anew on each render. With no `questIndex`, or with '0', it is
      // true at once; with '2' it is false at index 0 and turns true when `activeIndex` becomes 2.
      // Tests that open at a later item must therefore move the host there first.
      const props: VQuestionProps = {
        content,
        rules: ['subjective_with_score'],
        activeIndex: this.state.activeIndex,
        initFinished: !(Number(questIndex) > 0) || this.state.activeIndex === Number(questIndex),
        winWidth: 375,
        pageHeight: 600,
        router: { location: { query: questIndex === undefined ? {} : { questIndex } } },
        routerInfo: { routes: [{ path: 'p1' }] },
        initSwiper: note('initSwiper'),
        // The slider obeys at once and checks no bounds, so the index the page asks for is the
        // index it gets back.
        swiperSlideTo: (index: number) => {
          calls.push(['swiperSlideTo', index]);
          this.setState({ activeIndex: index });
        },
        audiostate: this.state.audio,
        audioactions: {
          // A play starts from zero and is taken immediately. A duration left by an earlier clip
          // stays in the slice until a test patches it.
          audioPlay: (url?: string | null) => {
            calls.push(['audioPlay', url]);
            this.audio({ src: url ?? '', isPlaying: true, state: 'playing', currentTime: 0 });
          },
          // Keeps the current time, which the resume after a pause depends on. `done` is called in
          // the same turn, possibly before the page has re-rendered with the paused slice.
          audioPause: (done?: () => unknown) => {
            calls.push(['audioPause']);
            this.audio({ isPlaying: false, state: 'paused' });
            done?.();
          },
          // Unlike a pause it goes back to time zero, and its state is 'ready' rather than 'end',
          // so a stop does not look like a clip that ran out.
          audioStop: (done?: () => void) => {
            calls.push(['audioStop']);
            this.audio({ isPlaying: false, state: 'ready', currentTime: 0 });
            done?.();
          },
          // Only noted: the current time in the slice does not move, and `done` gets no error,
          // which stands for a successful seek.
          seekTo: (at: number, done?: (error?: Error) => unknown) => {
            calls.push(['seekTo', at]);
            done?.();
          },
          setSource: (src: string) => {
            calls.push(['setSource', src]);
            this.audio({ src });
          },
          // Changes the slice without an entry in `calls`, so it cannot be asserted through
          // `named`.
          setCurrentTime: (at: number) => this.audio({ currentTime: at }),
          setRate: note('setRate'),
          setMute: note('setMute'),
          setVolume: note('setVolume'),
        },
        chivoxstate: this.state.recording,
        chivoxactions: {
          // The list gets just the id, while the whole request is kept in `requests` because its
          // callbacks are how a test later reports the start, the result or an error. The recorder
          // counts as running from here on, before `startCallback` is called.
          recorderStart: (request: ScoringRequestOut) => {
            calls.push(['recorderStart', request.id]);
            requests.push(request);
            this.setState({ recording: { isRecording: true, id: request.id } });
          },
          recorderStop: note('recorderStop'),
          // Resets the slice but calls none of the request's callbacks, so the page must tidy its
          // own state when it cancels.
          recorderCancel: () => {
            calls.push(['recorderCancel']);
            this.setState({ recording: { isRecording: false, id: '' } });
          },
        },
        userstate: this.state.userstate,
        userstateActions: {
          saveData: (data: unknown, toServer?: boolean) => {
            // A new result's clearing step stays on the device; every other save goes to the server.
            calls.push([toServer ? 'saveData' : 'clearing', data]);
            // Replaces the whole record without merging, for both kinds of save. A page that sent
            // one item alone would lose the others here.
            this.setState({ userstate: data as AnyRecord });
          },
        },
        courseSummary: { answerList: this.state.answerList },
        courseSummaryActions: {
          setUserAnswer: (index: number, answer: unknown) => {
            calls.push(['setUserAnswer', index, answer]);
            // Copies the list first so the page gets a new reference. Writing index 1 into an
            // empty list is allowed and leaves index 0 vacant.
            this.setState((s) => ({ answerList: Object.assign([...s.answerList], { [index]: answer }) }));
          },
        },
        questionactions: { checkQuestionAnswer: note('checkQuestionAnswer') },
        globalLocatorActions: { locatorNext: note('locatorNext'), locatorPageInGroup: note('locatorPageInGroup') },
        ...extra,
      };
      return <Page ref={(p: VQuestionPage | null) => void (pageRef = p)} {...props} />;
    }
  }
  // The guard keeps the last host when React passes null on unmount, so a test can still read its
  // state afterwards.
  const view = render(<Host ref={(h: Host | null) => void (h && (host = h))} />);
  const slide = (index: number) => view.container.querySelector(`[data-item="${index}"]`) as HTMLElement;
  const inSlide = (index: number) => within(slide(index));
  // The step is read from the DOM, not from the machine's state, so it is what the user would be
  // shown. 0 is listening, 1 recording, 2 done.
  const step = (index: number) => Number(slide(index).dataset.step);
  const tip = (index: number) => [slide(index).querySelector('.repeating-tip-title')?.textContent, slide(index).querySelector('.repeating-tip-line')?.textContent];
  const control = (index: number, name: string) => slide(index).querySelector(`[data-control="${name}"]`) as Element;
  // Null is let through the types on purpose of brevity, but `fireEvent` throws on it: tapping a
  // missing element fails the test instead of passing silently.
  const tap = (element: Element | null) => act(() => void fireEvent.click(element as Element));
  // Entries keep the action's name first, so arguments start at 1. For `setUserAnswer` the index
  // is at 1 and the answer at 2.
  const named = (name: string) => calls.filter((c) => c[0] === name);
  // Reports the end of whatever clip is loaded: the source stays as it was. The same helper thus
  // ends a dialogue, a model or a recording being replayed.
  const endClip = () => act(() => host.audio({ isPlaying: false, state: 'end' }));
  // The default is looked up at call time, so it is the newest request. With no request yet the
  // call throws, which is why a dialogue has to end first.
  const recorderBegins = (request = requests.at(-1)!) => act(() => request.startCallback('开始录音'));
  // The recorder is switched off before the result arrives, both within one `act`. The record id
  // is derived from the request's id: item 0 gives 'r-0'.
  const recorderEnds = (result: AnyRecord, request = requests.at(-1)!) =>
    act(() => {
      host.setState({ recording: { isRecording: false, id: '' } });
      request.endCallback(result, 'r-' + String(request.id));
    });
  // Holds the clock at one instant for the touch start and `ms` later for the end, so the
  // gesture's duration is exact however long the test takes. The lifted finger is listed in
  // `changedTouches`, as browsers do it. The clock is restored so later gestures are not timed
  // from a fixed value.
  const flick = (index: number, from: number, to: number, ms: number) => {
    const now = Date.now();
    const at = vi.spyOn(Date, 'now').mockReturnValue(now);
    act(() => void fireEvent.touchStart(slide(index), { touches: [{ pageX: from, clientX: from }] }));
    at.mockReturnValue(now + ms);
    act(() => void fireEvent.touchEnd(slide(index), { changedTouches: [{ pageX: to, clientX: to }] }));
    at.mockRestore();
  };
  const machine = () => pageRef!;
  // Goes through the page's own setter, the way a flag rises in use, and then lets the resulting
  // updates settle.
  const setFlags = (index: number, flags: AnyRecord) => act(() => machine().setSingleRepeatingState(index, 0, flags));
  return { machine, setFlags, view, host: () => host, calls, requests, notices, slide, inSlide, step, tip, control, tap, named, endClip, recorderBegins, recorderEnds, flick };
}

/** Through the dialogue and a scored recording of item `index`; the length is not yet answered. */
function recordItem(page: ReturnType<typeof mount>, index: number, audioUrl: string) {
  // Needs the item to be on its listening step with the dialogue playing. Afterwards the item is
  // on step 2 with a stored duration of 0, and the newest entry of `lengths` belongs to this
  // recording.
  page.endClip();
  page.recorderBegins();
  page.recorderEnds(engineResult(audioUrl));
}

// Fake timers let a test step through the sheet's slide-in and the one-second repeat of a
// dialogue. The list is emptied in place because the mocked module holds this very array.
beforeEach(() => {
  vi.useFakeTimers();
  lengths.length = 0;
});
// Dropping the presenter keeps a later notice from landing in the list of a finished test.
afterEach(() => {
  vi.useRealTimers();
  setNoticePresenter(undefined);
});

describe('the item machine', () => {
  // Follows one item through the three steps. The end of the dialogue starts the recorder, the
  // result is stored with length 0, and the measured length leads to a second complete write.
  it('listens, records after the dialogue, writes nothing at the start, then both end writes, judges each, and slides to the replay', () => {
    const page = mount();
    expect(page.named('initSwiper')).toHaveLength(1);
    expect(page.tip(0)).toEqual(['第一步', '听Speaker A与Speaker B之间的对话']);
    // No tap was needed: the first dialogue plays as soon as the page is mounted and the slider is
    // in place.
    expect(page.named('audioPlay')).toEqual([['audioPlay', 'm/d1.mp3']]);

    page.endClip();
    expect(page.step(0)).toBe(1);
    expect(page.tip(0)).toEqual(['第二步', '听到“叮”的提示音后，复述Speaker B所说的内容']);
    const request = page.requests[0];
    // "Where is the train station?": 5 tokens → 5 / 1.5 + 15 = 18.3 s.
    expect(request).toMatchObject({ recorderTime: 18.3, id: 0, text: 'Where is the train station?', type: 1, needTip: true });

    // The recorder's start must leave the answer alone, otherwise a recording that fails would
    // already have replaced or created one.
    page.recorderBegins();
    expect(page.named('setUserAnswer')).toHaveLength(0);
    expect(page.named('saveData')).toHaveLength(0);
    expect(page.named('checkQuestionAnswer')).toHaveLength(0);

    // Cutting the list here leaves only what the result caused, so the order check is not mixed
    // with earlier calls.
    const before = page.calls.length;
    page.recorderEnds(engineResult('rec/0.wav', 85));
    // The save goes last: it sends the group's record with the answer and its judgement in it.
    expect(page.calls.slice(before).map((c) => c[0]).filter((n) => ['setUserAnswer', 'checkQuestionAnswer', 'saveData'].includes(n))).toEqual(['setUserAnswer', 'checkQuestionAnswer', 'saveData']);
    // Written before the length is known, so the duration is 0 both in the field and inside the
    // address of `recordUrlArr`. The answer is complete enough to count as done even if the length
    // never comes.
    const first = page.named('setUserAnswer').at(-1)![2] as AnyRecord;
    expect(first).toMatchObject({ isDone: true, recordDuration: 0, recordUrl: 'rec/0.wav', score: 85, recordId: 'r-0', recordUrlArr: ['rec/0.wav#duration=0&t=.mp3'] });
    expect(first.specific_scores).toEqual({ total: 0.85, accuracy: 0.9, fluency: 0.8, integrity: 1 });
    expect(page.named('checkQuestionAnswer').at(-1)).toEqual(['checkQuestionAnswer', 'subjective_with_score', { index: 0, answer: first }, {}]);
    expect(page.step(0)).toBe(2);
    expect(page.tip(0)).toEqual(['完成练习', '点击按钮听回放哦~']);
    const score = page.slide(0).querySelector('.repeating-score') as HTMLElement;
    expect(score.textContent).toBe('85分');
    expect(score.style.color).toBe('rgb(0, 181, 137)');

    expect(lengths.map((l) => l.url)).toEqual(['rec/0.wav']);
    // Answering 3.2 repeats the write with the duration filled in at both places, and the
    // judgement runs again on it, which makes two in total.
    act(() => lengths[0].answer(3.2));
    const second = page.named('setUserAnswer').at(-1)![2] as AnyRecord;
    expect(second).toMatchObject({ isDone: true, recordDuration: 3.2, recordUrlArr: ['rec/0.wav#duration=3.2&t=.mp3'] });
    expect(page.named('checkQuestionAnswer')).toHaveLength(2);
    expect((page.host().state.userstate[0] as AnyRecord).recordDuration).toBe(3.2);
  });

  it.each([
    ['Infinity', Infinity],
    ['NaN', NaN],
    ['0', 0],
  ])('a recording whose length reads %s keeps its first write only', (_name, seconds) => {
    // A media element can report an endless or unknown duration. Such a value, like 0, must not be
    // stored, so the count of writes stays and the duration remains the 0 of the first write.
    const page = mount();
    recordItem(page, 0, 'rec/0.wav');
    const writes = page.named('setUserAnswer').length;
    act(() => lengths[0].answer(seconds));
    expect(page.named('setUserAnswer')).toHaveLength(writes);
    expect((page.host().state.userstate[0] as AnyRecord).recordDuration).toBe(0);
  });

  // A length belongs to the recording it was measured from. The cases differ in whether that
  // recording is still the item's stored one when the answer comes.
  it('a length that comes after a new recording, or after the page has gone, writes nothing; after a redo it is the kept recording\'s', () => {
    const page = mount();
    recordItem(page, 0, 'rec/0.wav');
    page.tap(page.slide(0).querySelector('.repeating-redo'));
    page.tap(document.body.querySelector('.repeating-sheet-redo'));
    // The redo wrote nothing: the recording measured is still the item's stored one.
    act(() => lengths[0].answer(3));
    expect((page.host().state.userstate[0] as AnyRecord).recordDuration).toBe(3);
    page.endClip();
    page.recorderBegins();
    page.recorderEnds(engineResult('rec/1.wav'));
    const writes = page.named('setUserAnswer').length;
    // `lengths[0]` is the first recording's measurement, while the item now holds 'rec/1.wav'.
    // Accepting the 5 seconds would put a wrong duration on the new recording.
    act(() => lengths[0].answer(5));
    expect(page.named('setUserAnswer')).toHaveLength(writes);

    const other = mount();
    recordItem(other, 0, 'rec/9.wav');
    // Both pages add to the same list, so the last entry is the one asked for by the page just
    // mounted.
    const measuring = lengths.at(-1)!;
    const before = other.named('setUserAnswer').length;
    other.view.unmount();
    expect(measuring.cancelled).toBe(true);
    // Called although it was cancelled, since the mock does not block it: the page's own callback
    // has to drop the answer once it has unmounted.
    measuring.answer(3);
    expect(other.named('setUserAnswer')).toHaveLength(before);
  });

  it('with saveRecordUrl the end write carries the new originalAudioURL; a type-3 result is scored by its total only', () => {
    // The stored entry has an `originalAudioURL` but no `recordUrl`, so item 1 still counts as
    // unrecorded and begins with its dialogue.
    const page = mount({ extra: { saveRecordUrl: true }, userstate: { 1: { originalAudioURL: 'engine/old.mp3' } }, questIndex: '1' });
    act(() => page.host().setState({ activeIndex: 1 }));
    page.endClip();
    page.recorderBegins();
    expect(page.named('setUserAnswer')).toHaveLength(0);
    page.recorderEnds({ ...engineResult('rec/1.wav', 50), type: 3, originalAudioURL: 'engine/new.mp3' });
    expect(page.named('setUserAnswer').at(-1)![2]).toMatchObject({ specific_scores: { total: 0.5 }, originalAudioURL: 'engine/new.mp3' });
  });

  // A stored `recordUrl` makes the item open on step 2, without playing its dialogue. The duration
  // of 2 seconds equals the model's, which gives the relay ring two equal halves.
  const RECORDED = { 0: { recordUrl: 'rec/0.wav', score: 70, recordDuration: 2, recordId: 'r-0' } };

  it.each([
    { flag: 'autoPlay', on: 'step 2', userstate: RECORDED, expect: ['audioPlay', 'm/d1.mp3'] },
    { flag: 'autoRecord', on: 'step 2', userstate: RECORDED, expect: ['recorderStart', 0] },
    { flag: 'autoReplay', on: 'step 2', userstate: RECORDED, expect: ['audioPlay', 'm/b1.mp3'] },
    { flag: 'autoReplayAudio', on: 'step 2', userstate: RECORDED, expect: undefined },
    { flag: 'autoPauseAudio', on: 'step 0, playing', userstate: {}, expect: ['audioPause'] },
    { flag: 'autoReplayAudio', on: 'step 0, paused', userstate: {}, expect: ['audioPlay', 'm/d1.mp3'] },
    { flag: 'autoReplay', on: 'step 0, playing', userstate: {}, expect: undefined },
  ])('$flag rising on $on', ({ flag, on, userstate, expect: expected }) => {
    const page = mount({ userstate });
    // A tap on the model control during the dialogue pauses it, giving the paused variant of step
    // 0.
    if (on === 'step 0, paused') page.tap(page.control(0, 'model'));
    expect(page.step(0)).toBe(on.startsWith('step 2') ? 2 : 0);
    // Counted after the set-up, so the play on mounting and the pause above are not taken for
    // effects of the flag.
    const before = page.calls.length;
    page.setFlags(0, { [flag]: true });
    const after = page.calls.slice(before).filter((c) => ['audioPlay', 'audioPause', 'recorderStart'].includes(c[0]));
    // A row without an expected call means the flag is ignored in that state: `autoReplay` does
    // nothing while the dialogue is still on step 0, and `autoReplayAudio` does nothing on step 2.
    expect(after).toEqual(expected ? [expected] : []);
  });

  // The ring's total is the model's 2 seconds plus the recording's stored 2. One second into the
  // recording is therefore (2 + 1) / 4, or 75.
  it('the relay plays the model, then the recording by itself with one ring over both; a tap while it plays stops it and clears autoPlay and autoPauseAudio', () => {
    const page = mount({ userstate: RECORDED });
    const relay = () => page.control(0, 'playback');
    const ring = () => Number(relay().querySelector('.circle-progress')?.getAttribute('data-progress'));
    expect(ring()).toBe(0);
    page.tap(relay());
    expect(page.named('audioPlay').at(-1)).toEqual(['audioPlay', 'm/b1.mp3']);
    act(() => page.host().audio({ currentTime: 1, duration: 2 }));
    // One second of the model's two, of four in all.
    expect(ring()).toBe(25);
    // The end of the model starts the recording without another tap.
    page.endClip();
    expect(page.named('audioPlay').at(-1)).toEqual(['audioPlay', 'rec/0.wav']);
    act(() => page.host().audio({ currentTime: 1, duration: 2 }));
    expect(ring()).toBe(75);
    const plays = page.named('audioPlay').length;
    // A tap while playing must stop, not restart: the number of plays stays the same, the ring
    // returns to 0, and the two flags are cleared so that neither acts again.
    page.tap(relay());
    expect(page.named('audioStop')).toHaveLength(1);
    expect(page.machine().state.SRState[0]).toEqual({ autoPlay: false, autoPauseAudio: false });
    expect(page.named('audioPlay')).toHaveLength(plays);
    expect(ring()).toBe(0);
  });

  it('a recording that fails leaves the item on step 1 with its button on; entered again it plays its dialogue, and its button stays off until the redo', () => {
    const page = mount();
    page.endClip();
    page.recorderBegins();
    // As with a result, the recorder is off before the callback runs. The page shows the message
    // and cancels the recorder itself.
    act(() => {
      page.host().setState({ recording: { isRecording: false, id: '' } });
      page.requests[0].errorCallback({ msg: '录音出错了' });
    });
    expect(page.notices).toEqual([{ kind: 'alert', text: '录音出错了' }]);
    expect(page.named('recorderCancel')).toHaveLength(1);
    expect(page.step(0)).toBe(1);
    const recordIcon = () => page.control(0, 'record').querySelector('[data-icon]')?.getAttribute('data-icon');
    // The attempt failed but the item was not left, so the user may record again straight away.
    expect(recordIcon()).toBe('icon-recorder');

    act(() => page.machine().goNextOrPrevQuestion(1));
    expect(page.host().state.activeIndex).toBe(1);
    expect(page.named('audioPlay').at(-1)).toEqual(['audioPlay', 'm/d2.mp3']);
    // The second dialogue is paused before going back, so item 0 is entered with no clip running.
    act(() => page.host().audio({ isPlaying: false, state: 'paused' }));
    act(() => page.machine().goNextOrPrevQuestion(0));
    expect(page.host().state.activeIndex).toBe(0);
    expect(page.named('audioPlay').at(-1)).toEqual(['audioPlay', 'm/d1.mp3']);
    expect(page.step(0)).toBe(1);
    // Coming back keeps step 1 but turns the button off, even though the dialogue plays again.
    // Only the redo below returns the item to step 0, where the end of the dialogue starts a
    // recording.
    expect(recordIcon()).toBe('icon-recorder-disable');
    // Its end does not start a recording: the strip is not on the listening step.
    page.endClip();
    expect(page.requests).toHaveLength(1);

    page.tap(page.slide(0).querySelector('.repeating-redo'));
    page.tap(document.body.querySelector('.repeating-sheet-redo'));
    expect(page.step(0)).toBe(0);
    page.endClip();
    expect(page.requests).toHaveLength(2);
    expect(recordIcon()).toBe('icon-recorder');
  });
});

describe('redo', () => {
  // Looked up in the body, since the sheet is not searched for inside the page's container. Null
  // means it is closed.
  const sheet = () => document.body.querySelector('.repeating-sheet') as HTMLElement | null;

  it('on a recorded item shows it cleared and plays the dialogue anew on step 0, writing nothing; a failed attempt brings the earlier score back on step 2; a new one replaces it whole', () => {
    // `smooth` and the two-entry `scoreDetails` are there for the clearing write further down: it
    // must keep every old field and null just the details.
    const done = { recordUrl: 'rec/0.wav', score: 70, recordDuration: 2, smooth: 3, scoreDetails: [{ score: 70 }, { score: 70 }] };
    const page = mount({ userstate: { 0: done } });
    const score = () => page.slide(0).querySelector('.repeating-score')?.textContent;
    expect(score()).toBe('70分');
    page.tap(page.slide(0).querySelector('.repeating-redo'));
    expect([...sheet()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['重做', '取消']);
    // The sheet is in the document at once but reaches its open position only after a short timer.
    act(() => vi.advanceTimersByTime(100));
    expect(sheet()!.style.bottom).toBe('0rem');
    page.tap(document.body.querySelector('.repeating-sheet-redo'));
    expect(sheet()).toBeNull();
    expect(page.step(0)).toBe(0);
    expect(page.named('audioPlay').at(-1)).toEqual(['audioPlay', 'm/d1.mp3']);
    // The score is gone from view while the stored record is untouched. That difference is what
    // allows a failed attempt to bring it back.
    expect(score()).toBe('');
    expect(page.named('saveData')).toEqual([]);
    expect(page.named('setUserAnswer')).toEqual([]);
    expect(page.named('checkQuestionAnswer')).toEqual([]);

    page.endClip();
    page.recorderBegins();
    act(() => {
      page.host().setState({ recording: { isRecording: false, id: '' } });
      page.requests.at(-1)!.errorCallback({ code: 'score-timeout', msg: '评分没有返回，请再录一次' });
    });
    expect(page.notices).toEqual([{ kind: 'alert', text: '评分没有返回，请再录一次' }]);
    // An item with an earlier recording falls back to step 2 and its old score, whereas one never
    // recorded stays on step 1 after a failure.
    expect(page.step(0)).toBe(2);
    expect(score()).toBe('70分');
    expect(page.named('saveData')).toEqual([]);

    page.tap(page.slide(0).querySelector('.repeating-redo'));
    page.tap(document.body.querySelector('.repeating-sheet-redo'));
    page.endClip();
    page.recorderBegins();
    page.recorderEnds({ ...engineResult('rec/1.wav', 40), details: [{ score: 40 }] });
    // The new result is stored in two moves: first the old record with `scoreDetails` set to null,
    // kept on the device, then the new record. After it the details hold the single new entry,
    // with nothing left of the old pair.
    expect(page.named('clearing')).toEqual([['clearing', { 0: { ...done, scoreDetails: null } }]]);
    expect((page.host().state.userstate[0] as AnyRecord).scoreDetails).toEqual([{ score: 40 }]);
    expect(page.step(0)).toBe(2);
    expect(score()).toBe('40分');
  });

  it('on an item never recorded writes nothing and only plays the dialogue again', () => {
    const page = mount();
    // While the dialogue plays the tap pauses it; "重做" then plays it from its start.
    page.tap(page.slide(0).querySelector('.repeating-redo'));
    // Opening the sheet pauses the dialogue, so it does not run on behind the choice.
    expect(page.named('audioPause')).toHaveLength(1);
    const plays = page.named('audioPlay').length;
    page.tap(document.body.querySelector('.repeating-sheet-redo'));
    expect(page.named('saveData')).toEqual([]);
    expect(page.named('setUserAnswer')).toEqual([]);
    expect(page.named('checkQuestionAnswer')).toEqual([]);
    // Only plays after the choice are compared, and there is one: from the start, with no seek
    // before it.
    expect(page.named('audioPlay').slice(plays)).toEqual([['audioPlay', 'm/d1.mp3']]);
  });

  it('"重做" during a recording cancels it, and "取消" starts a new one at once', () => {
    const page = mount();
    page.endClip();
    page.recorderBegins();
    page.tap(page.slide(0).querySelector('.repeating-redo'));
    // Opening the sheet is enough to cancel the recording; no new request is made until the user
    // has chosen.
    expect(page.named('recorderCancel')).toHaveLength(1);
    expect(page.requests).toHaveLength(1);
    page.tap(document.body.querySelector('.repeating-sheet-cancel'));
    expect(sheet()).toBeNull();
    // Step 1 goes on from its own beginning: a fresh recording, without hearing the dialogue
    // again.
    expect(page.requests).toHaveLength(2);
    expect(page.step(0)).toBe(1);
  });

  it('"取消" after a pause resumes the dialogue where it stood, and on step 2 replays from the model', () => {
    const page = mount();
    // Sets the position the pause must preserve; the resume then has to seek to 1.5, as a play
    // alone would begin at 0.
    act(() => page.host().audio({ currentTime: 1.5, duration: 4 }));
    page.tap(page.slide(0).querySelector('.repeating-redo'));
    page.tap(document.body.querySelector('.repeating-sheet-cancel'));
    expect(page.named('seekTo')).toEqual([['seekTo', 1.5]]);
    expect(page.named('audioPlay').at(-1)).toEqual(['audioPlay', 'm/d1.mp3']);

    const replay = mount({ userstate: RECORDED_ITEM });
    replay.tap(replay.control(0, 'playback'));
    replay.tap(replay.slide(0).querySelector('.repeating-redo'));
    // On step 2 the sheet stops the relay instead of pausing it, so no position is kept and
    // cancelling starts over with the model.
    expect(replay.named('audioStop')).toHaveLength(1);
    replay.tap(document.body.querySelectorAll('.repeating-sheet-cancel')[0]);
    expect(replay.named('audioPlay').slice(-1)).toEqual([['audioPlay', 'm/b1.mp3']]);
  });
});

/**
 * Must stand above the next `describe`, whose body reads it while tests are being collected. The
 * test further up may use it although it comes earlier, because test bodies run after the whole
 * module has been evaluated.
 */
const RECORDED_ITEM = { 0: { recordUrl: 'rec/0.wav', score: 70, recordDuration: 2, recordId: 'r-0' } };

describe('moving between items', () => {
  // All three items are done, so none plays a dialogue on entry and audio does not block the
  // moves.
  const doneAll = { 0: RECORDED_ITEM[0], 1: { recordUrl: 'rec/1.wav', score: 55 }, 2: { recordUrl: 'rec/2.wav', score: 90 } };

  it.each([
    { name: 'a quick flick to the left', at: 0, from: 300, to: 240, ms: 100, lands: 1 },
    { name: 'a slow drag', at: 0, from: 300, to: 200, ms: 1001, lands: 0 },
    { name: 'a quick flick of a few pixels', at: 1, from: 100, to: 104, ms: 20, lands: 0 },
  ])('$name on item $at', ({ at, from, to, ms, lands }) => {
    const page = mount({ userstate: doneAll, questIndex: String(at) });
    act(() => page.host().setState({ activeIndex: at }));
    // Time separates the cases, not distance: 60 pixels in 100 ms moves on and 4 pixels in 20 ms
    // moves back, while 100 pixels in 1001 ms stays.
    page.flick(at, from, to, ms);
    expect(page.host().state.activeIndex).toBe(lands);
  });

  it('a quick mouse drag is the desktop\'s flick; the mouse events that follow a touch flick do not move a second item', () => {
    const page = mount({ userstate: doneAll });
    const now = Date.now();
    const at = vi.spyOn(Date, 'now').mockReturnValue(now);
    act(() => void fireEvent.mouseDown(page.slide(0), { button: 0, clientX: 300 }));
    // 100 pixels to the left within 80 ms, so the mouse gesture passes the same test of quickness
    // as a touch.
    at.mockReturnValue(now + 80);
    act(() => void fireEvent.mouseUp(page.slide(0), { button: 0, clientX: 200 }));
    at.mockRestore();
    expect(page.host().state.activeIndex).toBe(1);
    page.flick(1, 300, 200, 50);
    expect(page.host().state.activeIndex).toBe(2);
    // Browsers send mouse events after a touch for older handlers. They arrive here at the same
    // fake time as the flick and must be ignored, or one gesture would count twice.
    act(() => void fireEvent.mouseDown(page.slide(1), { button: 0, clientX: 300 }));
    act(() => void fireEvent.mouseUp(page.slide(1), { button: 0, clientX: 200 }));
    expect(page.host().state.activeIndex).toBe(2);
    // The page is already on the last item, so a second move forward would show up here rather
    // than in the index.
    expect(page.named('locatorNext')).toEqual([]);
  });

  it('past the ends: the last item leads to the next page, the first to "direction"; nothing moves while audio plays', () => {
    const page = mount({ userstate: doneAll });
    // A move to the right on the first item has no earlier item to go to, so it is handed to the
    // locator with the route information.
    page.flick(0, 100, 300, 50);
    expect(page.named('locatorPageInGroup')).toEqual([['locatorPageInGroup', { routes: [{ path: 'p1' }] }, 'direction']]);
    page.tap(page.slide(0).querySelector('.repeating-arrow-right'));
    expect(page.host().state.activeIndex).toBe(1);
    act(() => page.machine().goNextOrPrevQuestion(2));
    expect(page.inSlide(2).queryByRole('button', { name: '上一题' })).toBeTruthy();
    page.tap(page.slide(2).querySelector('.repeating-arrow-right'));
    expect(page.named('locatorNext')).toHaveLength(1);
    expect(page.view.container.querySelector('.vquestion-num')?.textContent).toBe('3/3');
    // A done item is reached without its dialogue; the replay then plays.
    expect(page.named('audioPlay')).toEqual([]);
    // Starts a replay, after which the arrow is greyed, the tap and the flick have no effect, and
    // the card carries the class that tells the slider not to swipe.
    page.tap(page.control(2, 'playback'));
    expect(page.slide(2).querySelector('.repeating-arrow-left')?.getAttribute('data-colour')).toBe('#e5e5e5');
    page.tap(page.slide(2).querySelector('.repeating-arrow-left'));
    page.flick(2, 300, 100, 50);
    expect(page.host().state.activeIndex).toBe(2);
    // Still the one call made before the replay: the flick on the last item did not lead to the
    // next page either.
    expect(page.named('locatorNext')).toHaveLength(1);
    expect(page.slide(2).querySelector('.repeating-card')?.classList.contains('swiper-no-swiping')).toBe(true);
  });

  it('opened at questIndex=2, item 1\'s dialogue does not play; item 3\'s plays when the slider arrives', () => {
    const page = mount({ questIndex: '2' });
    // The slider is still at 0 while the page was opened for item 2, so the start-up is unfinished
    // and nothing may play yet.
    act(() => page.host().setState({ activeIndex: 0 }));
    expect(page.named('audioPlay')).toEqual([]);
    act(() => page.host().setState({ activeIndex: 2 }));
    expect(page.named('audioPlay')).toEqual([['audioPlay', 'm/d3.mp3']]);
  });

  it('a pause the player reports as the clip\'s end leaves the item on its listening step', () => {
    const page = mount();
    page.tap(page.control(0, 'model'));
    expect(page.named('audioPause')).toHaveLength(1);
    // The item was paused first, so this 'end' is not taken as having heard the dialogue; moving
    // on here would start a recording too early.
    page.endClip();
    expect(page.step(0)).toBe(0);
    expect(page.requests).toHaveLength(0);
    // Played again to its end, it moves on.
    page.tap(page.control(0, 'model'));
    page.endClip();
    expect(page.step(0)).toBe(1);
  });

  it('a dialogue the player does not take is asked for again every second while its item is shown', () => {
    const page = mount();
    // Puts another clip in the player, as if the request for the dialogue had been lost.
    act(() => page.host().audio({ src: 'other.mp3', isPlaying: false, state: 'ready' }));
    act(() => vi.advanceTimersByTime(1000));
    expect(page.named('audioPlay').map((c) => c[1])).toEqual(['m/d1.mp3', 'm/d1.mp3']);
    act(() => vi.advanceTimersByTime(1000));
    // The repeated request was taken by the player, so the next second adds none.
    expect(page.named('audioPlay')).toHaveLength(2);
  });
});

describe('leaving and the speaking product', () => {
  it('leaving while a recording runs cancels it, and its late result writes nothing', () => {
    const page = mount();
    page.endClip();
    page.recorderBegins();
    // Kept because its callback is called after the page has gone, the way a scoring result may
    // arrive late.
    const request = page.requests[0];
    const writes = page.named('setUserAnswer').length;
    page.view.unmount();
    // Unmounting must release the recorder, which would otherwise run on with no page to stop it.
    expect(page.named('recorderCancel')).toHaveLength(1);
    request.endCallback(engineResult('rec/late.wav'), 'r-late');
    expect(page.named('setUserAnswer')).toHaveLength(writes);
  });

  it('ParlenVQuestion shows the submit control only on step 2 of the last item', async () => {
    const { createComponentCenter } = await import('../../../pageEngine/registry/componentCenter');
    const { defineWindowService } = await import('../../../platform/binder');
    const center = createComponentCenter();
    // Answers one component type and rejects the others, so a request for a different control
    // would not produce a button by accident.
    center.register((type: string) => (type === 'V3ComponentSubmit' ? Promise.resolve(() => <button type="button" className="v3-submit">提交</button>) : Promise.reject(new Error('unknown'))));
    defineWindowService('withComponentCenter', () => center);
    // Items 1 and 2 are recorded and item 0 is not, which separates being done from being last.
    const page = mount({ parlen: true, userstate: { 1: { recordUrl: 'rec/1.wav', score: 60 }, 2: { recordUrl: 'rec/2.wav', score: 60 } }, questIndex: '1' });
    act(() => page.host().setState({ activeIndex: 1 }));
    // The control is loaded through a promise; an empty asynchronous `act` lets it settle and the
    // page render it. Fake timers do not hold promises back.
    await act(async () => {});
    expect(page.slide(1).querySelector('.repeating-arrow-right')).toBeTruthy();
    // Item 1 is on step 2 as well but keeps its arrow; on the last item the submit control takes
    // the arrow's place.
    expect(page.view.container.querySelectorAll('.v3-submit')).toHaveLength(1);
    expect(page.slide(2).querySelector('.v3-submit')).toBeTruthy();
    expect(page.slide(2).querySelector('.repeating-arrow-right')).toBeNull();
    expect(page.slide(0).querySelector('.v3-submit')).toBeNull();
  });
});

// The times follow tokens / 1.5 + 15, rounded to one decimal: six tokens give 19, two give 16.3.
// An empty text still counts as one token, hence 15.7. The mixed text gives 19.7, which is seven
// tokens although it reads as five words, so a plain word count would not do.
describe('the recorder time of a text', () => {
  it.each([
    ['Where are you going this weekend?', 19],
    ['Thank you.', 16.3],
    ['', 15.7],
    ['I  live\tin 北京 now', 19.7],
  ])('"%s" gives %s s', async (text, seconds) => {
    const { recordTimeOf } = await import('./repeatingItems');
    expect(recordTimeOf(text)).toBe(seconds);
  });
});
