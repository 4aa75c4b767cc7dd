/*
 * Plays whole recordings on the two read-aloud pages, ReadAloud and ParlenReadAloud, and checks
 * what they draw and which calls they make. A small host component acts as the store: saved data
 * becomes its state and returns to the page as user state, so a score is drawn from what was
 * saved. The tests move the recorder by hand through start, end or failure, and answer the swipe
 * locator themselves. The fakes write into one shared call log, which lets a test check the order
 * between them as well as the arguments. Renderer controls are borrowed through promises, so tests
 * that look at them wait once after mounting.
 */
import { act, render } from '@testing-library/react';
import { Component } from 'react';
import { setNoticePresenter, type Notice } from '../../../commons/notices/port';
import { createComponentCenter } from '../../../pageEngine/registry/componentCenter';
import { defineWindowService, setConfigGlobal } from '../../../platform/binder';
import type { ScoringRequestOut } from '../controls/controlTypes';
import { ReadAloud } from './ReadAloud';
import { ParlenReadAloud, addressInReview } from './ParlenReadAloud';
import type { ReadAloudProps } from './ReadAloudPage';
import { notingAnswers, notingAudio, notingLocatorStatus, notingRecorder, notingSave, notingSwipe } from '../../../test/kits/speakingPageKit';

/**
 * The commas and full stops split this into three clauses: "My town is small", "but it is very
 * friendly" and "There is a big market near my house". The three entries in the engine's details
 * match them one to one.
 */
const PARAGRAPH = '<p>My town is small, but it is very friendly. There is a big market near my house.</p>';
/**
 * The recordTime of 20 gives the count-down its start at 00:20 and the recorder its limit of 20.5
 * seconds.
 */
const content = { paragraph: PARAGRAPH, recordTime: 20, audio: 'https://media.corlan.test/a.wav#duration=5.6' };
/**
 * The detail scores sit on the band edges: 59 is still color_0, 60 is the first color_1 and 80 the
 * first color_2. A correctness of 90.4 shows the difference between the figure on the page (90.4)
 * and the rounded share in the answer (0.9).
 */
const engine = { score: 87, correctness: 90.4, smooth: 85, completed: 100, details: [{ score: 59 }, { score: 60 }, { score: 80 }], type: 0, audioUrl: 'u/rec.mp3' };

type AnyRecord = Record<string, unknown>;

/**
 * Shared by the whole module, so a test that reads it empties it first.
 */
let submits: AnyRecord[] = [];

/** The second renderer's submit control and direction box, as the page borrows them. */
function withRenderer(): void {
  const center = createComponentCenter();
  const Submit = (props: AnyRecord) => {
    // The props are pushed on each render, so the last entry is what the page passes now and the
    // earlier ones are its history.
    submits.push(props);
    return <button type="button" className="v3-submit">提交</button>;
  };
  const Direction = () => <div className="v3-direction">Read the paragraph aloud.</div>;
  // Controls arrive as promises, and a type other than these two is rejected, so a page that asks
  // for it gets an error and not a silent blank.
  center.register((type: string) => (type === 'V3ComponentSubmit' ? Promise.resolve(Submit) : type === 'V3ComponentDirection' ? Promise.resolve(Direction) : Promise.reject(new Error('unknown'))));
  defineWindowService('withComponentCenter', () => center);
}

/**
 * An empty async act lets the promises of the component center settle and the page draw again.
 * Read before this, the borrowed submit and direction box would not be in the document yet.
 */
const borrowed = () => act(async () => {});

/** A page over a fake store: saves come back as the page's user state, every call is noted. */
function mount(extra: Partial<ReadAloudProps> = {}, { parlen = false, userstate = {} as AnyRecord } = {}) {
  // Each entry is the call's name followed by its arguments, in the order the calls were made. For
  // a save, [1] is therefore the data and [2] the flag that sends it to the server.
  const calls: Array<[string, ...unknown[]]> = [];
  const requests: ScoringRequestOut[] = [];
  const swipe = notingSwipe(calls, false, false);
  // Holds the callback of the latest locator request. The answer waits until a test calls
  // answerStatus, so the locked time between request and answer can be checked.
  let status: ((s: { hasNext?: boolean; hasPre?: boolean }) => void) | undefined;
  let host: Host | null = null;
  const Page = parlen ? ParlenReadAloud : ReadAloud;
  class Host extends Component<AnyRecord, { userstate: AnyRecord; recording: boolean; extra: AnyRecord }> {
    state = { userstate, recording: false, extra: {} };
    render() {
      // Later spreads win: the options of mount override the defaults, and a patch from redraw
      // overrides both.
      const props: ReadAloudProps = {
        content,
        index: 0,
        rules: ['subjective_with_score'],
        groupId: 'u7g3',
        routerInfo: { routes: [] },
        swipe,
        userstate: this.state.userstate as ReadAloudProps['userstate'],
        chivoxstate: { isRecording: this.state.recording, id: '' },
        chivoxactions: notingRecorder(calls, requests, true),
        audiostate: { isPlaying: false },
        audioactions: notingAudio(calls),
        userstateActions: notingSave(calls, (data) => this.setState({ userstate: data as AnyRecord })),
        ...notingAnswers(calls),
        globalLocatorActions: notingLocatorStatus(calls, (answer) => (status = answer)),
        ...extra,
        ...this.state.extra,
      };
      return <Page {...props} />;
    }
  }
  // React sets the ref back to null on unmount, so the helpers that go through hosted() work only
  // while the page is mounted.
  const view = render(<Host ref={(h) => void (host = h)} />);
  const hosted = () => host as Host;
  const recorder = {
    /** The recorder has started the latest request. */
    started: () =>
      act(() => {
        // The flag and the callback belong together: the page learns of a recording both through
        // its recorder state and through the request it made. One act covers both, so effects have
        // run before the test looks.
        hosted().setState({ recording: true });
        requests.at(-1)?.startCallback('开始录音');
      }),
    ended: (result: AnyRecord = engine) =>
      act(() => {
        hosted().setState({ recording: false });
        // The second argument, 42, is the record id that must turn up as recordId in the saved
        // data.
        requests.at(-1)?.endCallback(result, 42);
      }),
    // Leaves the recording flag as it was. A test that needs the recorder stopped as well lowers
    // the flag through recorderState.
    failed: () => act(() => requests.at(-1)?.errorCallback({ code: 1, msg: 'boom' })),
  };
  const text = (selector: string) => view.container.querySelector(selector)?.textContent ?? null;
  // Finds the button for a first recording or for a repeat, whichever is drawn. The event has to
  // bubble because React listens at the root and not on the button.
  const tapRecord = () => act(() => (view.container.querySelector('[data-control="record"], [data-control="rerecord"]') as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true })));
  return {
    view,
    calls,
    requests,
    swipe,
    recorder,
    text,
    tapRecord,
    // Does nothing until the page has asked the locator at least once.
    answerStatus: (s: { hasNext?: boolean; hasPre?: boolean }) => act(() => status?.(s)),
    named: (name: string) => calls.filter((c) => c[0] === name),
    // Replaces the former patch as a whole; props from an earlier redraw that are not repeated
    // fall back to their mount values.
    redraw: (patch: AnyRecord) => act(() => hosted().setState({ extra: patch })),
    // Not wrapped in act, unlike its neighbours, so the caller has to wrap it.
    recorderState: (recording: boolean) => hosted().setState({ recording }),
  };
}

describe('read-aloud page', () => {
  // Timers must be faked before the page mounts, or its count-down would run on real time and
  // advanceTimersByTime would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts by itself and writes nothing until the score is in; then writes, judges and saves the scored end', () => {
    const page = mount();
    // 20 seconds of recordTime plus half a second, so the recorder does not cut off before the
    // clock reaches zero.
    expect(page.named('recorderStart')).toEqual([['recorderStart', 20.5]]);
    page.recorder.started();
    expect(page.named('saveData')).toEqual([]);
    expect(page.named('setUserAnswer')).toEqual([]);

    page.recorder.ended();
    // Nothing stored before: nothing to clear; the one save goes to the server.
    expect(page.named('saveData')).toHaveLength(1);
    expect(page.named('saveData')[0][2]).toBe(true);
    const saved = page.named('saveData')[0][1] as AnyRecord;
    expect(saved[0]).toMatchObject({ recordUrl: 'u/rec.mp3', score: 87, recordId: 42, correctness: 90.4, smooth: 85, completed: 100, type: 0 });
    // The specific scores are shares of one: 87 becomes 0.87, 90.4 becomes 0.9, 85 becomes 0.85
    // and 100 becomes 1. The recordDetail is the very entry that was saved, with the marks out of
    // 100.
    const answer = {
      isDone: true,
      specific_scores: { total: 0.87, accuracy: 0.9, fluency: 0.85, integrity: 1 },
      recordUrlArr: ['u/rec.mp3'],
      recordDetail: saved[0],
    };
    expect(page.named('setUserAnswer')).toEqual([['setUserAnswer', 0, answer]]);
    expect(page.named('checkQuestionAnswer')).toEqual([['checkQuestionAnswer', 'subjective_with_score', { index: 0, answer }, {}]]);
    // The save for the server goes last, so the record it sends holds the answer just written.
    const order = page.calls.map((c) => c[0]).filter((n) => ['saveData', 'setUserAnswer', 'checkQuestionAnswer'].includes(n));
    expect(order).toEqual(['setUserAnswer', 'checkQuestionAnswer', 'saveData']);
  });

  it('shows the score with its parts and colours the three clauses by band; a second recording clears them at its start', () => {
    const page = mount();
    page.recorder.started();
    page.recorder.ended();
    expect(page.text('.read-aloud-total')).toBe('我的分数：87');
    expect(Array.from(page.view.container.querySelectorAll('.read-aloud-part'), (el) => el.textContent)).toEqual(['准确度：90.4', '流畅度：85', '完整度：100']);
    // Details of 59, 60 and 80 in clause order.
    expect(Array.from(page.view.container.querySelectorAll('.read-aloud-paragraph span[class^="color_"]'), (el) => el.className)).toEqual(['color_0', 'color_1', 'color_2']);
    // The colour for 87 without isReadAloud2; with that prop the pages use another set of colours.
    expect((page.view.container.querySelector('.read-aloud-number') as HTMLElement).style.color).toBe('rgb(0, 137, 78)');

    page.tapRecord();
    page.recorder.started();
    // A null here means the element is gone; an empty element would give an empty string.
    expect(page.text('.read-aloud-total')).toBeNull();
    expect(page.view.container.querySelector('.read-aloud-paragraph [class^="color_"]')).toBeNull();
    // Shown cleared, written only once the new score is in.
    expect(page.named('setUserAnswer')).toHaveLength(1);
    expect(page.named('saveData')).toHaveLength(1);
  });

  it('a failed second recording shows and keeps the earlier score; a new result with fewer details replaces the old one whole', () => {
    // A failed recording raises a notice, so a silent presenter is set for this part and removed
    // again below.
    setNoticePresenter(() => undefined);
    const page = mount();
    page.recorder.started();
    page.recorder.ended();
    page.tapRecord();
    page.recorder.started();
    page.recorder.failed();
    setNoticePresenter(undefined);
    expect(page.text('.read-aloud-total')).toBe('我的分数：87');
    // Still the one save and the one answer of the first recording: the failed attempt wrote
    // nothing, not even the cleared state it had shown.
    expect(page.named('saveData')).toHaveLength(1);
    expect(page.named('setUserAnswer')).toHaveLength(1);

    page.tapRecord();
    page.recorder.started();
    page.recorder.ended({ ...engine, score: 10, details: [{ score: 10 }] });
    // The earlier details are cleared on the device first (the store merges lists element by element), then the new result goes to the server.
    const [clearing, whole] = page.named('saveData').slice(-2);
    expect(clearing[2]).toBe(false);
    expect((clearing[1] as AnyRecord)[0]).toMatchObject({ scoreDetails: null });
    expect(whole[2]).toBe(true);
    const last = whole[1] as AnyRecord;
    // Merged element by element, the new 10 would replace only the old 59 and leave 60 and 80
    // behind it, three details in all. Clearing the list first brings it down to one.
    expect((last[0] as AnyRecord).scoreDetails).toHaveLength(1);
    // The paragraph still has three clauses but the result only one detail. The other two must
    // take the lowest band and not keep the colours of the former 60 and 80.
    expect(Array.from(page.view.container.querySelectorAll('.read-aloud-paragraph span[class^="color_"]'), (el) => el.className)).toEqual(['color_0', 'color_0', 'color_0']);
  });

  // The last column lists the expected clause classes. An empty list demands that nothing is
  // coloured, while null means only the first coloured word is checked. The score of 0 is there
  // because a plain truth test would take it for no score.
  it.each([
    ['a score of 0 still shows, its clauses red', { score: 0, type: 0, scoreDetails: [] }, {}, '0', ['color_0', 'color_0', 'color_0']],
    ['blanks keep the paragraph plain', { score: 90, type: 0, scoreDetails: [{ score: 90 }] }, { hasPlaceHolders: true }, '90', []],
    ['a word result colours words', { score: 70, type: 1, scoreDetails: [{ char: 'My', score: 90 }] }, {}, '70', null],
  ])('a stored result: %s', (_name, stored, props, shown, classes) => {
    // User state is keyed by the page's index, which is 0 here.
    const page = mount(props, { userstate: { 0: { recordUrl: 'u/old.mp3', ...stored } } });
    expect(page.text('.read-aloud-number')).toBe(shown);
    const found = Array.from(page.view.container.querySelectorAll('.read-aloud-paragraph span[class^="color_"]'), (el) => el.className);
    if (classes) expect(found).toEqual(classes);
    else expect(found[0]).toBe('color_2');
  });

  // The same edges as the clause bands, 60 and 80, with 59 just below the first.
  it.each([
    [59, 'rgb(255, 115, 75)'],
    [60, 'rgb(255, 187, 0)'],
    [80, 'rgb(0, 181, 137)'],
  ])('with isReadAloud2 a score of %s is coloured %s, and the model is an audio material masked while recording', (score, colour) => {
    const page = mount({ isReadAloud2: true }, { userstate: { 0: { recordUrl: 'u/old.mp3', score, type: 0, scoreDetails: [] } } });
    expect((page.view.container.querySelector('.read-aloud-number') as HTMLElement).style.color).toBe(colour);
    expect(page.view.container.querySelector('.audio-material.reference-audio')).not.toBeNull();
  });

  it('a page with a stored score does not start a new recording by itself (nothing of the score is wiped)', () => {
    const page = mount({}, { userstate: { 0: { recordUrl: 'u/old.mp3', score: 80, type: 0, scoreDetails: [] } } });
    expect(page.named('recorderStart')).toEqual([]);
    expect(page.named('saveData')).toEqual([]);
  });

  it('locks the swipe at mount and again while recording, and frees it by the locator once the score is in', () => {
    const page = mount();
    // Locked means both directions are false. This happens at mount, before the recorder reports
    // that it has started.
    expect(page.named('resetStatus')[0]).toEqual(['resetStatus', { canNext: false, canPre: false }]);
    page.recorder.started();
    // The group frees the swipe from its own status answer; the recording page takes it back on its next update.
    page.swipe.canNext = true;
    page.swipe.canPre = true;
    // The new prop is there only to cause an update, which is when the page takes the lock back.
    page.redraw({ tick: 1 });
    expect(page.named('resetStatus').at(-1)).toEqual(['resetStatus', { canNext: false, canPre: false }]);
    expect(page.named('locatorStatus')).toEqual([]);
    page.recorder.ended();
    expect(page.named('locatorStatus')).toHaveLength(1);
    // The page does not simply open both directions: hasNext decides canNext and hasPre decides
    // canPre, so a first page stays closed backwards.
    page.answerStatus({ hasNext: true, hasPre: false });
    expect(page.swipe).toMatchObject({ canNext: true, canPre: false });
    page.redraw({ tick: 2 });
    // A further update after the score must not ask the locator again; one finished recording
    // gives one request.
    expect(page.named('locatorStatus')).toHaveLength(1);
  });

  it('a record error ends the count-down at 00:00 and frees the swipe, told in words of the page; no answer is written', () => {
    const notices: Notice[] = [];
    setNoticePresenter((notice) => void notices.push(notice));
    // ReadAloud draws its upper clock only in a type-"1" course, and this test reads that clock.
    setConfigGlobal('withContentType', '1');
    const page = mount();
    page.recorder.started();
    expect(page.text('.read-aloud-clock-time')).toBe('00:20');
    page.recorder.failed();
    setNoticePresenter(undefined);
    expect(notices).toEqual([expect.objectContaining({ kind: 'alert', text: '录音出错了，刷新再试试>_<' })]);
    // No time has been advanced since 00:20, so the jump to 00:00 comes from the error and not
    // from the count-down.
    expect(page.text('.read-aloud-clock .read-aloud-clock-time')).toBe('00:00');
    expect(page.named('locatorStatus')).toHaveLength(1);
    page.answerStatus({ hasNext: true, hasPre: true });
    expect(page.swipe).toMatchObject({ canNext: true, canPre: true });
    expect(page.named('setUserAnswer')).toHaveLength(0);
    expect(page.named('checkQuestionAnswer')).toEqual([]);
  });

  it('a refused start after an error locks and frees the swipe again, so the page is never left locked', () => {
    setNoticePresenter(() => undefined);
    const page = mount();
    // The error comes without a start callback, as when the recorder refuses at once. It still has
    // to lead to a locator request, since the page was locked at mount.
    page.recorder.failed();
    page.answerStatus({ hasNext: true, hasPre: true });
    // The student taps again: the recorder runs for a moment, then refuses.
    page.tapRecord();
    // Only the recorder's state goes up here; the start callback is left out. The page must lock
    // on that state alone.
    act(() => page.recorderState(true));
    expect(page.swipe).toMatchObject({ canNext: false, canPre: false });
    act(() => page.recorderState(false));
    page.recorder.failed();
    // One request for each of the two errors. If the page remembered that it had already asked,
    // the second lock would never be lifted.
    expect(page.named('locatorStatus')).toHaveLength(2);
    page.answerStatus({ hasNext: true, hasPre: true });
    expect(page.swipe).toMatchObject({ canNext: true, canPre: true });
    setNoticePresenter(undefined);
  });

  it('content type "1": the upper clock counts down every 400 ms from 00:20 and the lower clock shows until the score', () => {
    setConfigGlobal('withContentType', '1');
    const page = mount();
    expect(page.text('.read-aloud-clock')).toBe('00:20');
    expect(page.view.container.querySelector('.read-aloud-lower-clock title')?.textContent).toBe('倒计时');
    page.recorder.started();
    // 3200 ms are eight ticks of 400 ms. 16.8 seconds are left, shown as 00:17.
    act(() => vi.advanceTimersByTime(3200));
    expect(page.text('.read-aloud-clock')).toBe('00:17');
    // 20.2 seconds have now passed in all, a little more than the total, and the clock stays at
    // 00:00 instead of going below it.
    act(() => vi.advanceTimersByTime(17_000));
    expect(page.text('.read-aloud-clock')).toBe('00:00');
    expect(page.text('.read-aloud-lower-clock')).toBe('倒计时 00:00');
    page.recorder.ended();
    expect(page.view.container.querySelector('.read-aloud-lower-clock')).toBeNull();
    // The parts are separate elements, so their texts join without a gap when read together.
    expect(page.view.container.querySelector('.read-aloud-score-centred .read-aloud-parts')?.textContent).toBe('（准确度：90.4流畅度：85完整度：100）');
    expect(page.view.container.querySelector('[data-control="rerecord"]')).not.toBeNull();
  });

  // The two pages read the course type in opposite ways: ReadAloud has the upper clock in type
  // "1", ParlenReadAloud in type "0".
  it.each([
    ['ReadAloud in a type-"0" course', false, '0', false],
    ['ReadAloud in a type-"1" course', false, '1', true],
    ['ParlenReadAloud in a type-"0" course', true, '0', true],
    ['ParlenReadAloud in a type-"1" course', true, '1', false],
  ])('the upper clock of %s', async (_name, parlen, type, shown) => {
    withRenderer();
    setConfigGlobal('withContentType', type);
    const page = mount({}, { parlen });
    await borrowed();
    expect(page.view.container.querySelector('.read-aloud-clock') !== null).toBe(shown);
  });

  it('without a clock: the direction box at the top, no clock and no lock at mount', async () => {
    withRenderer();
    setConfigGlobal('withContentType', '1');
    // With hasClock false the course type no longer matters: type "1" would otherwise give
    // ReadAloud its clock.
    const page = mount({ hasClock: false, content: { ...content, direction: { directionContent: { html: '<p>Read.</p>' } } } });
    await borrowed();
    expect(page.view.container.querySelector('.read-aloud > :first-child .v3-direction')).not.toBeNull();
    expect(page.view.container.querySelector('.read-aloud-clock, .read-aloud-lower-clock')).toBeNull();
    // The lock at mount belongs to the page with a clock, so without one the swipe is not touched.
    expect(page.named('resetStatus')).toEqual([]);
  });

  it('ParlenReadAloud in a type-"1" course: the speaking submit below the score, pinned, and told while no score exists', async () => {
    submits = [];
    withRenderer();
    setConfigGlobal('withContentType', '1');
    const page = mount({}, { parlen: true });
    await borrowed();
    // startRecord is true as long as there is no score, even before the recorder has started, and
    // turns false when the result is in.
    expect(submits.at(-1)).toMatchObject({ fixbtn: true, aurentType: true, startRecord: true });
    page.recorder.started();
    page.recorder.ended();
    expect(submits.at(-1)).toMatchObject({ startRecord: false });
    // Order matters in this box: the submit is in its last child and the centred score directly
    // before it.
    const box = page.view.container.querySelector('.read-aloud-box') as HTMLElement;
    expect(box.lastElementChild?.querySelector('.v3-submit')).not.toBeNull();
    expect(box.lastElementChild?.previousElementSibling?.className).toContain('read-aloud-score-centred');
  });

  it('leaving mid-recording cancels it and stops the count-down; no score is written', () => {
    const page = mount();
    page.recorder.started();
    page.view.unmount();
    expect(page.named('recorderCancel')).toHaveLength(1);
    // An interval left running would be counted here and would go on updating a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
    expect(page.named('setUserAnswer')).toHaveLength(0);
    expect(page.named('saveData')).toHaveLength(0);
  });

  it('review: no record button, the model and the recording play; an empty paragraph has no controls', () => {
    const stored = { 0: { recordUrl: 'u/old.mp3', score: 80, type: 0, scoreDetails: [] } };
    const page = mount({ __request_viewstate__: { review: true } }, { userstate: stored });
    expect(page.view.container.querySelector('[data-control="record"], [data-control="rerecord"]')).toBeNull();
    expect(page.view.container.querySelector('[data-control="model"]')).not.toBeNull();
    expect(page.view.container.querySelector('[data-control="playback"]')).not.toBeNull();
    expect(page.named('recorderStart')).toEqual([]);
    // A second page in the same document; the queries go through its own container, so the first
    // page's controls are not found.
    const empty = mount({ content: { paragraph: '', recordTime: 20 } });
    expect(empty.view.container.querySelector('.record-player')).toBeNull();
  });

  // Only the query after the "#" counts. In the third row the part before it says review, but the
  // route's own sequence is default, so the answer is false.
  it.each([
    ['#/c/courseware/u7/u7g3/p1?sequence=review', true],
    ['https://x/_mobile_default/?shell=1#/c/courseware/u7/u7g3/p1?a=1&sequence=review', true],
    ['https://x/?sequence=review#/c/courseware/u7/u7g3/p1?sequence=default', false],
    ['#/c/courseware/u7/u7g3/p1', false],
  ])('ParlenReadAloud takes review from its own address: %s', (address, review) => {
    expect(addressInReview(address)).toBe(review);
  });
});
