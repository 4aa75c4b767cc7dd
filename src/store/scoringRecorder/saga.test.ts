/*
 * Drives the recorder's saga through a real store and checks it from outside: the order of the
 * request's callbacks, the `chivox` slice and the calls an engine receives. The pure rules for
 * engine and text come first, as tables of inputs and results. The workflow then runs twice, once
 * in a plain browser and once in a faked shell whose plugin keeps the engine's callbacks, so that
 * a test can answer late or not at all. Saga steps run asynchronously, so a test lets them settle
 * between a dispatch and its expectations.
 */
import { recordingStore, settle } from '../../test/storeKit';
import { enterShell } from '../../test/shellKit';
import { setConfigGlobal } from '../../platform/binder';
import { defineWindowService, binderOfValue } from '../../platform/binder';
import { chivoxReducer } from './reducer';
import { staticResouceReducer } from '../scoringTables/reducer';
import { chivoxRecorderSagas } from './saga';
import { shellEngine } from './engineChoice';
import { longSentenceType, oneWordType, recognitionText } from './textRules';
import { readyRecord, recorderCancel, recorderStart, recorderStop, type ScoringRecordRequest } from './actions';
import { loadScoringEngines } from './engineLoader';

// The engines come with a page's first recording; these tests time the workflow itself.
beforeAll(() => loadScoringEngines());

const COURSE = 'course-v1:Corlan+DEMO101+2026';

/**
 * The saga must run before the first dispatch, since a saga does not see actions that went by
 * earlier. `preloaded` fills slices in advance, such as the special words in `staticResouce`.
 */
function start(preloaded: Record<string, unknown> = {}) {
  const kit = recordingStore<{ chivox: { isRecording: boolean; id: unknown } }>({ chivox: chivoxReducer, staticResouce: staticResouceReducer }, preloaded);
  kit.store.runSaga(chivoxRecorderSagas, COURSE);
  return kit;
}

/**
 * All five callbacks write to one array as `[kind, values]`, so a test can check the order between
 * kinds as well as the values. `kinds` reads the array when called and so shows the callbacks up
 * to that moment.
 */
function requestLog() {
  const log: Array<[string, unknown[]]> = [];
  const note = (kind: string) => (...values: unknown[]) => log.push([kind, values]);
  const callbacks: Partial<ScoringRecordRequest> = {
    startCallback: note('start'),
    endCallback: note('end'),
    statusCallback: note('status'),
    cancelCallback: note('cancel'),
    errorCallback: note('error'),
  };
  return { log, callbacks, kinds: () => log.map(([k]) => k) };
}

describe('the engine choice', () => {
  // The columns are mode, forced engine, type, long text, Mirel present and the expected engine. A
  // forced engine does not win in each case: `chivox` overrides `tencentSOE` in the first row, but
  // a forced `mirel` leaves it in the fourth. When Mirel is absent, the long text stays with
  // `tencentSOE` and the `mirel` mode falls back to `chivox`.
  it.each([
    ['tencentSOE', 'chivox', 0, false, true, 'chivox'],
    ['tencentSOE', undefined, 0, true, true, 'mirel'],
    ['tencentSOE', undefined, 0, true, false, 'tencentSOE'],
    ['tencentSOE', 'mirel', 1, false, true, 'tencentSOE'],
    ['chivox', undefined, 1, true, true, 'chivox'],
    ['mirel', 'chivox', 1, false, true, 'chivox'],
    ['mirel', undefined, 3, false, true, 'mirel'],
    ['mirel', undefined, 6, false, true, 'chivox'],
    ['mirel', undefined, 1, false, false, 'chivox'],
    [undefined, undefined, 1, true, true, 'chivox'],
  ])('mode %s, forced %s, type %s, long %s, Mirel present %s: %s', (userRecordMode, forceEngine, type, longText, mirelPresent, engine) => {
    expect(shellEngine({ userRecordMode, forceEngine, type, longText, mirelPresent })).toBe(engine);
  });
});

describe('the text rules', () => {
  // `extra` is glued to the fourth word, so a comma changes the punctuation and not the number of
  // words. Sixteen words already pass the 15-token limit and stay a sentence only as a plain
  // phrase; the comma ends that exemption, and 21 words exceed its limit of 20.
  const words = (n: number, extra = '') => Array.from({ length: n }, (_, i) => (i === 3 ? 'well-known' + extra : 'word')).join(' ');
  it.each([
    ['16 plain words stay a sentence', words(16), 1],
    ['with a comma they become a paragraph', words(16, ','), 0],
    ['21 words become a paragraph', words(21), 0],
  ])('%s', (_n, text, type) => expect(longSentenceType(1, text)).toBe(type));

  // `apple` is letters only and becomes a word (2); the hyphen and the apostrophe each keep a
  // sentence (1). `read` would be a word by its letters, but its table entry is looked up first
  // and gives 1.
  it.each([
    ['apple', {}, 2],
    ['well-known', {}, 1],
    ["don't", {}, 1],
    ['read', { read: 1 }, 1],
  ])('one word %s under Tencent SOE', (text, table, type) => expect(oneWordType('tencentSOE', 1, text, table)).toBe(type));

  // Type 3 is sentence recognition, where `|` separates the accepted sentences and each is
  // measured alone. The 30-word part reaches the limit of 25 and is cut to w0 through w23; the
  // two-word part passes unchanged.
  it('cuts a long accepted sentence to 24 words except under Mirel', () => {
    const long = Array.from({ length: 30 }, (_, i) => 'w' + i).join(' ');
    expect(recognitionText('chivox', 3, 'short one|' + long)).toBe('short one|' + long.split(' ').slice(0, 24).join(' '));
    expect(recognitionText('mirel', 3, 'short one|' + long)).toBe('short one|' + long);
  });
});

describe('chivoxRecorderSagas in a browser', () => {
  // Under `default` a recording starts here without any connection set up; the network test below
  // switches to `dev` to be refused.
  beforeEach(() => defineWindowService('withVersion', binderOfValue('default')));

  it('starts, refuses a second start while recording, and gives the result with the request id after a stop', async () => {
    const kit = start();
    const first = requestLog();
    kit.store.dispatch(recorderStart({ ...first.callbacks, text: '<b>apple</b>', type: 2, id: 'r1' }));
    await settle();
    expect(first.kinds()).toEqual(['start']);
    expect(kit.state().chivox).toMatchObject({ isRecording: true, id: 'r1' });
    const second = requestLog();
    // The refusal goes to the second request's own callbacks. The first recording keeps running
    // and its id stays in the slice.
    kit.store.dispatch(recorderStart({ ...second.callbacks, id: 'r2' }));
    await settle();
    expect(second.log).toEqual([['error', ['正在录入不能开启']]]);
    // The score carried by the stop lands in the slice as `points`. It is separate from the
    // engine's result, which goes to `endCallback`.
    kit.store.dispatch(recorderStop({ score: 7 }));
    await settle();
    expect(first.kinds()).toEqual(['start', 'status', 'end']);
    // `log[2]` is the `end` entry, `[1]` its values and the last `[1]` the second argument: the
    // request id follows the result.
    expect(first.log[2][1][1]).toBe('r1');
    expect(kit.state().chivox).toMatchObject({ isRecording: false, id: '', points: 7 });
  });

  it('refuses a start without network and leaves the slice as it was', async () => {
    defineWindowService('withVersion', binderOfValue('dev'));
    const kit = start();
    const r = requestLog();
    kit.store.dispatch(recorderStart(r.callbacks));
    await settle();
    expect(r.log).toEqual([['error', [{ code: 5, msg: '当前无法连接网络！！！' }]]]);
    expect(kit.state().chivox.isRecording).toBe(false);
  });
});

describe('chivoxRecorderSagas in the shell', () => {
  // One entry for each plugin the code under test creates. A test calls `recorderEnd` and `end`
  // itself to play the engine's replies; `calls` holds what the engine was told, in order.
  let engines: Array<{ status: (n: number) => void; end: (m: unknown) => void; recorderEnd: (r: unknown) => void; calls: string[] }>;
  beforeEach(() => {
    enterShell();
    // This connection goes with the `dev` version set next, under which the browser test above got
    // the no-network error.
    (navigator as unknown as { connection: unknown }).connection = { type: 'wifi' };
    defineWindowService('withVersion', binderOfValue('dev'));
    setConfigGlobal('withUserRecordMode', 'tencentSOE');
    engines = [];
    // Permission is granted at once, within the call. The early-stop test replaces this with one
    // that waits.
    window.TZFooPlugin = { checkAuthority: (ok: () => void) => ok(), log: () => undefined } as unknown as TZFooPluginApi;
    // A plain function can be called with `new`, which an arrow function cannot, and the object it
    // returns then takes the place of `this`. The parameters are positional: end, recorder end,
    // error, status.
    (window as unknown as Record<string, unknown>).TZTencentTaiPlugin = function (end: never, recorderEnd: never, _e: never, status: never) {
      const engine = { end, recorderEnd, status, calls: [] as string[] };
      engines.push(engine);
      return { start: () => engine.calls.push('start'), stop: () => engine.calls.push('stop'), cancel: () => engine.calls.push('cancel') };
    };
  });
  // Runs after a failed test too, so fake timers and the fake plugin do not reach the next one.
  afterEach(() => {
    vi.useRealTimers();
    delete (window as unknown as Record<string, unknown>).TZTencentTaiPlugin;
    delete (navigator as unknown as Record<string, unknown>).connection;
  });

  it('ends a recording at its time limit, counted from the engine reporting status 2', async () => {
    // The clock must be faked before the saga sets its timer, or the limit would run in real time.
    vi.useFakeTimers();
    const kit = start();
    const r = requestLog();
    kit.store.dispatch(recorderStart({ ...r.callbacks, recorderTime: 5, id: 'lim' }));
    // Advancing by 0 runs pending promises without moving the clock, so the whole 5 seconds are
    // still ahead.
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.ofType(readyRecord.type)).toHaveLength(1);
    // `recorderTime` is in seconds: 5 gives 5000 ms. At 4999 the engine has only been started, and
    // one millisecond later it is stopped.
    await vi.advanceTimersByTimeAsync(4999);
    expect(engines[0].calls).toEqual(['start']);
    await vi.advanceTimersByTimeAsync(1);
    expect(engines[0].calls).toEqual(['start', 'stop']);
    expect(kit.state().chivox.isRecording).toBe(false);
  });

  it('cancels a recording: the service is cancelled, cancelCallback runs, no result follows', async () => {
    const kit = start();
    const r = requestLog();
    kit.store.dispatch(recorderStart({ ...r.callbacks, id: 'c1' }));
    await settle();
    kit.store.dispatch(recorderCancel());
    await settle();
    // The engine answers after the cancel. A score of 50 lies within 0 to 100, so the range check
    // alone would not hold it back.
    engines[0].recorderEnd({ fileName: '/x' });
    engines[0].end({ result: JSON.stringify({ suggestedScore: 50 }) });
    await settle();
    expect(engines[0].calls).toEqual(['start', 'cancel']);
    expect(r.kinds()).toEqual(['start', 'cancel']);
  });

  it('keeps a stop that comes before the engine reports that it records, and stops as soon as it does', async () => {
    let grant: () => void = () => undefined;
    // Keeps the success callback instead of calling it, which leaves the permission question open
    // until `grant()`.
    window.TZFooPlugin = { checkAuthority: (ok: () => void) => (grant = ok), log: () => undefined } as unknown as TZFooPluginApi;
    const kit = start();
    const r = requestLog();
    kit.store.dispatch(recorderStart({ ...r.callbacks, id: 'early' }));
    await settle();
    kit.store.dispatch(recorderStop());
    await settle();
    // The engine object exists already but has been told nothing, neither start nor stop. After
    // the grant it gets both, in that order.
    expect(engines[0].calls).toEqual([]);
    grant();
    await settle();
    expect(engines[0].calls).toEqual(['start', 'stop']);
    expect(kit.state().chivox.isRecording).toBe(false);
  });

  it('a stop with no recording accepted is not kept for the next one', async () => {
    const kit = start();
    kit.store.dispatch(recorderStop());
    await settle();
    kit.store.dispatch(recorderStart({ id: 'next' }));
    await settle();
    // A stop left over from before would show here as `start` followed by `stop`.
    expect(engines[0].calls).toEqual(['start']);
    expect(kit.state().chivox.isRecording).toBe(true);
    kit.store.dispatch(recorderCancel());
    await settle();
  });

  it('sends the special pronunciations and the lower coefficient for a text with a special word', async () => {
    const starts: unknown[][] = [];
    // Replaces the plugin of `beforeEach` with one that records the arguments of `start`, so
    // `engines` stays empty in this test.
    (window as unknown as Record<string, unknown>).TZTencentTaiPlugin = function () {
      return { start: (...a: unknown[]) => starts.push(a), stop: () => undefined, cancel: () => undefined };
    };
    const kit = start({ staticResouce: { staticChar: { words: [{ word: 'Corlan', pron: [['k']] }] } } });
    kit.store.dispatch(recorderStart({ text: 'Hi Corlanˈ', type: 0, id: 's1' }));
    await settle();
    // No settling between the cancel and the next start: the second request must still be
    // accepted, or `starts[1]` would not exist.
    kit.store.dispatch(recorderCancel());
    kit.store.dispatch(recorderStart({ text: 'Hi there', type: 0, id: 's2' }));
    await settle();
    // From the third argument on: type, coefficient and pronunciations as JSON. `Corlan` is in the
    // preloaded table, so the coefficient is 1.5 and its entry carries `pron`, while `Hi` has
    // none. Without a special word the values are 3.5 and null.
    expect(starts[0].slice(2)).toEqual([0, 1.5, JSON.stringify({ wordlist: [{ word: 'Hi' }, { word: 'Corlan', pron: [['k']] }] })]);
    // The stress mark is gone from the text sent, and the special word was still found.
    expect(starts[0][0]).toBe('Hi Corlan');
    expect(starts[1].slice(2)).toEqual([0, 3.5, null]);
    kit.store.dispatch(recorderCancel());
    await settle();
  });
});
