/*
 * Checks the line role play on two levels: currentLineRecord and glideSteps as plain functions,
 * and the RolePlay page drawn inside a small host. The host feeds saved data back into userstate
 * and holds the recording flag, while the swipe, recorder, audio, save and locator doubles share
 * one list of calls. The page is driven by clicks and by the callbacks of the latest scoring
 * request, in the order tap, start, then stop, result or failure. The page tests run on fake
 * timers and register the direction box beforehand.
 */
import { act, render } from '@testing-library/react';
import { Component } from 'react';
import { setNoticePresenter } from '../../../commons/notices/port';
import { createComponentCenter } from '../../../pageEngine/registry/componentCenter';
import { defineWindowService } from '../../../platform/binder';
import type { ScoringRequestOut } from '../controls/controlTypes';
import { RolePlay, type RolePlayProps } from './RolePlay';
import { currentLineRecord, glideSteps } from './lineRecord';
import { notingAudio, notingLocatorStatus, notingRecorder, notingSave, notingSwipe } from '../../../test/kits/speakingPageKit';

type AnyRecord = Record<string, unknown>;

/**
 * The durations matter to the recorder: the third line's 1.5 is the one behind the recorderTime of
 * 11.5 expected further down.
 */
const lines = [
  { speaker: 'A', content: '<p>Hi Amy, where did you go?</p>', audio: { url: 'l1.wav', duration: 2 } },
  { speaker: 'B', content: '<p>I went home.</p>', audio: { url: 'l2.wav', duration: 1 } },
  { speaker: 'A', content: '<p>Why so early?</p>', audio: { url: 'l3.wav', duration: 1.5 } },
  { speaker: 'B', content: '<p>I was tired.</p>', audio: { url: 'l4.wav', duration: 1.2 } },
];

/**
 * Draws the page and returns the handles to drive it. The extra props are spread last, so a test
 * can replace a default such as content.
 */
async function mount(userstate: AnyRecord = {}, extra: Partial<RolePlayProps> = {}) {
  const calls: Array<[string, ...unknown[]]> = [];
  const requests: ScoringRequestOut[] = [];
  const swipe = notingSwipe(calls);
  // Filled by the ref on rendering; started and stopped need it to change the recording flag from
  // outside.
  let host: Host | null = null;
  // Keeps userstate as state so that a save returns to the page as new props. The merge is
  // shallow: saving under the key 2 replaces that entry whole and leaves entry 1 as it was.
  class Host extends Component<AnyRecord, { userstate: AnyRecord; recording: boolean }> {
    state = { userstate, recording: false };
    render() {
      const props: RolePlayProps = {
        content: { data: lines },
        userstate: this.state.userstate,
        groupId: 'u11g3',
        routerInfo: { routes: [] },
        swipe,
        chivoxstate: { isRecording: this.state.recording, id: '' },
        chivoxactions: notingRecorder(calls, requests),
        audiostate: { isPlaying: false },
        audioactions: notingAudio(calls),
        userstateActions: notingSave(calls, (data) => this.setState((state) => ({ userstate: { ...state.userstate, ...(data as AnyRecord) } }))),
        globalLocatorActions: {
          ...notingLocatorStatus(calls, (answer) => answer({ hasNext: true, hasPre: true })),
          locatorNext: () => void calls.push(['locatorNext']),
        },
        ...extra,
      };
      return <RolePlay {...props} />;
    }
  }
  const view = render(<Host ref={(h) => void (host = h)} />);
  // Lets waiting promises settle, among them the direction box, which the component centre hands
  // out by promise.
  await act(async () => {});
  const q = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  // The event has to bubble, since React listens at the root and not on the element itself. A null
  // element is passed over, so a missing target shows up in the later assertions.
  const click = (el: Element | null) => act(() => void el?.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  return {
    view,
    calls,
    swipe,
    q,
    named: (name: string) => calls.filter((c) => c[0] === name),
    current: () => Number(q('.line-current')?.getAttribute('data-line')),
    // The current line is a card without a .line-row, so tapping it this way does nothing.
    tapLine: (i: number) => click(q(`[data-line="${i}"] .line-row`)),
    tapRecord: () => click(q('[data-control="record"], [data-control="rerecord"]')),
    // Raises the recorder's flag and reports the start within one act, so the page has taken in
    // both before the next assertion.
    started: () =>
      act(() => {
        (host as Host).setState({ recording: true });
        requests.at(-1)?.startCallback('开始录音');
      }),
    // Lowers the flag without giving a result, which opens the gap between stopping and scoring
    // that the tests look into.
    stopped: () => act(() => (host as Host).setState({ recording: false })),
    // Hands back the id of the latest request, which the page then uses as the key of the save.
    ended: (result: AnyRecord) => act(() => requests.at(-1)?.endCallback(result, requests.at(-1)?.id)),
    failed: () => act(() => requests.at(-1)?.errorCallback({ code: 1, msg: 'scoring failed' })),
    requests,
  };
}

describe('what the current line shows', () => {
  // The page's state before a recording: the empty recordId is what marks it.
  const none = { recordUrl: '', score: undefined, recordId: '' };
  const kept = { recordUrl: 'k.mp3', score: 70, type: 1, recordId: 2, scoreDetails: [] };
  it.each([
    ['recording: an empty result', 2, true, { 2: { score: 90 } }, kept, { recordId: 2 }],
    ['its stored state first', 2, false, { 2: { score: 90, audio: 'a.mp3' } }, kept, { score: 90, audio: 'a.mp3' }],
    ['the kept result of its own recording', 2, false, {}, kept, { audio: 'k.mp3', score: 70, type: 1, recordId: 2, scoreDetails: [] }],
    ['not the kept result of another line', 1, false, {}, kept, undefined],
    ['before any recording, line 0 takes the stored top-level result', 0, false, {}, { ...none, recordUrl: 'top.mp3', score: 55 }, { audio: 'top.mp3', score: 55, type: undefined, recordId: '', scoreDetails: undefined }],
    ['before any recording, another line shows nothing', 1, false, {}, none, undefined],
  ])('%s', (_name, index, isStart, userstate, keptResult, shown) => {
    // toEqual passes over undefined properties, so the type and scoreDetails written as undefined
    // in one row are there for the reader.
    expect(currentLineRecord(index, isStart, userstate, keptResult)).toEqual(shown);
  });

  it('the glide: 11 steps of 2 to 22 px, 132 px in all, downward when the line lies below the middle', () => {
    // Downward because 400 + 20 = 420 lies beyond the middle, 30 + 150 = 180.
    const down = glideSteps(400, 30, 300);
    expect(down).toHaveLength(11);
    // 2 + 4 + … + 22 = 132.
    expect(down.reduce((a, b) => a + b, 0)).toBe(132);
    // Upward because 50 + 20 = 70 lies before the middle, 300 + 150 = 450.
    expect(glideSteps(50, 300, 300).every((step) => step < 0)).toBe(true);
  });
});

/** The second renderer's direction box, as the page borrows it. */
function withRenderer(): void {
  const center = createComponentCenter();
  const Direction = () => <div className="v3-direction">Record each line.</div>;
  // Another type is refused, so the page can get nothing but the direction box from this centre.
  center.register((type: string) => (type === 'V3ComponentDirection' ? Promise.resolve(Direction) : Promise.reject(new Error('unknown'))));
  defineWindowService('withComponentCenter', () => center);
}

describe('line role play', () => {
  beforeEach(withRenderer);
  // The glide runs on a 10 ms interval; fake timers let a test run through it without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens on line 1 as a card, the others rows; a stored currentIndex 2 opens on line 3', async () => {
    const page = await mount();
    expect(page.current()).toBe(0);
    expect(page.q('.line-current .line-speaker-large')).not.toBeNull();
    expect(page.q('.line-current .record-player')).not.toBeNull();
    // Four lines less the one drawn as the card.
    expect(page.view.container.querySelectorAll('.line-row')).toHaveLength(3);
    // A second page beside the first; the helpers search their own container, so the two do not
    // mix.
    expect((await mount({ currentIndex: 2 })).current()).toBe(2);
  });

  it('applies its swipe rule at mount: back by the locator, never forward; the button leads on', async () => {
    const page = await mount();
    // canPre follows the locator's hasPre. Its hasNext is true as well, yet forward stays closed.
    expect(page.swipe).toMatchObject({ canNext: false, canPre: true });
    act(() => page.q('.actionlink-raiseBtn-btn')?.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(page.named('locatorNext')).toHaveLength(1);
    expect(page.q('.actionlink-raiseBtn-btn')?.textContent).toBe('Role-play');
  });

  it('a tap on line 3 makes it the card and glides a list scrolled down more than 20 px; not one scrolled 20 px or less', async () => {
    const page = await mount();
    const list = page.q('#role-play-scroll') as HTMLElement;
    // Exactly the limit, at which the list must still stand still.
    let top = 20;
    // Replaces the element's own scrollTop with a plain variable, so that the glide's additions
    // can be read without a real layout.
    Object.defineProperty(list, 'scrollTop', { get: () => top, set: (v: number) => void (top = v), configurable: true });
    page.tapLine(2);
    expect(page.current()).toBe(2);
    // Well past the twelve ticks of 10 ms that a glide takes.
    act(() => vi.advanceTimersByTime(200));
    expect(top).toBe(20);
    top = 300;
    page.tapLine(1);
    act(() => vi.advanceTimersByTime(200));
    // Checks the distance and leaves the direction open; the glideSteps test covers that.
    expect(Math.abs(top - 300)).toBe(132);
  });

  it('recording line 3 holds the swipe both ways, saves its result under the key 2 and shows the coloured text and the badge "0"', async () => {
    const page = await mount();
    page.tapLine(2);
    page.tapRecord();
    // The id is the line's index, counted from 0.
    expect(page.requests.at(-1)).toMatchObject({ id: 2, recorderTime: 11.5, type: 1 });
    page.started();
    expect(page.swipe).toMatchObject({ canNext: false, canPre: false });
    // The group freeing the swipe during the recording: the page holds it again at its next update.
    page.swipe.canNext = true;
    // Redraws the host while the page's isStart is still true, since neither a result nor a cancel
    // has come; its update therefore closes the swipe both ways again.
    page.stopped();
    expect(page.swipe).toMatchObject({ canNext: false, canPre: false });
    page.ended({ score: 0, type: 1, details: [{ char: 'Why', score: 0 }], audioUrl: 'u/l3.mp3' });
    // One call is enough here, because the line had no earlier details to clear.
    expect(page.named('saveData')).toEqual([['saveData', { 2: { audio: 'u/l3.mp3', score: 0, type: 1, recordId: 2, scoreDetails: [{ char: 'Why', score: 0 }] } }, true]]);
    // Score 0 is the edge case: a check on truthiness would drop both the badge and the colour.
    expect(page.q('.line-current .recording-score')?.textContent).toBe('0');
    expect(page.q('.line-current .line-html span[class^="color_"]')?.className).toBe('color_0');
    expect(page.swipe).toMatchObject({ canNext: false, canPre: true });
    // Another line current: line 3 keeps its coloured text and badge as a row.
    page.tapLine(0);
    expect(page.q('[data-line="2"] .line-row .recording-score')?.textContent).toBe('0');
  });

  it('a scoring failure after the recording has stopped leaves the recording state: the stored result shows again and back works', async () => {
    // Swallows the notice of the scoring failure. The presenter outlives the test, so the finally
    // block takes it away even when an assertion fails.
    setNoticePresenter(() => undefined);
    try {
      const page = await mount({ 1: { audio: 'old.mp3', score: 81, type: 1, recordId: 1, scoreDetails: [{ char: 'Why', score: 81 }, { char: 'not', score: 81 }] } });
      page.tapLine(1);
      expect(page.q('.line-current .recording-score')?.textContent).toBe('81');
      page.tapRecord();
      page.started();
      // The stored 81 is still in userstate but hidden while the recording runs.
      expect(page.q('.line-current .recording-score')).toBeNull();
      page.stopped();
      page.failed();
      // Comes from userstate again, as the failure ended the recording state and touched nothing
      // stored.
      expect(page.q('.line-current .recording-score')?.textContent).toBe('81');
      expect(page.swipe).toMatchObject({ canNext: false, canPre: true });
      expect(page.named('saveData')).toEqual([]);
      // A new result replaces the line's details whole: the old list is cleared on the device first.
      page.tapRecord();
      page.started();
      page.ended({ score: 50, type: 1, details: [{ char: 'Why', score: 50 }], audioUrl: 'u/l2.mp3' });
      expect(page.named('saveData')).toEqual([
        ['saveData', { 1: { scoreDetails: null } }, false],
        ['saveData', { 1: { audio: 'u/l2.mp3', score: 50, type: 1, recordId: 1, scoreDetails: [{ char: 'Why', score: 50 }] } }, true],
      ]);
    } finally {
      setNoticePresenter(undefined);
    }
  });

  it('a malformed line keeps its place, empty; a page without lines shows the button alone', async () => {
    // The null in the middle becomes an empty line, so the third one keeps the index 2 under which
    // its result would be saved.
    const page = await mount({}, { content: { data: [lines[0], null, lines[2]] } });
    expect(page.view.container.querySelectorAll('.line-entry')).toHaveLength(3);
    page.tapLine(2);
    expect(page.current()).toBe(2);
    // Data that is no array counts as no lines.
    const empty = await mount({}, { content: { data: 'nothing' } });
    expect(empty.view.container.querySelectorAll('.line-entry')).toHaveLength(0);
    expect(empty.q('.actionlink-raiseBtn-btn')).not.toBeNull();
  });

  it('review offers no record button; leaving the page while recording cancels it', async () => {
    const review = await mount({}, { __request_viewstate__: { review: true } });
    expect(review.q('[data-control="record"]')).toBeNull();
    // A separate page, since the one in review has no button to start a recording with.
    const page = await mount();
    page.tapRecord();
    page.started();
    page.view.unmount();
    // Exactly one cancel: unmounting must stop the recorder and not do so twice.
    expect(page.named('recorderCancel')).toHaveLength(1);
  });
});
