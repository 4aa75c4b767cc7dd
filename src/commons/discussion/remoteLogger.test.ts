/*
 * Drives the logger against a stubbed `fetch` that notes each request in `sent` and replies with
 * whatever `logAnswer` holds at that moment. Strategy, buffer and full log travel from call to
 * call through `sessionStorage`, so the tests seed or read those keys directly, and they count on
 * the storage being empty at the start. The send timer lives on `window`, which makes it shared
 * state that has to be cleared between tests.
 */
import { takeConsole } from '../../test/consoleKit';
import { holdDiscussionState, installDiscussionState } from './discussionState';
import { calculateSize, LOG_HEADER_ROW, remoteLogger, sendBuffer, sendLogger, TOTAL_LOGS_KEPT } from './remoteLogger';

interface Sent {
  url: string;
  init: RequestInit;
}
let sent: Sent[];
let logAnswer: unknown;

const table = (i: number) => JSON.parse(String(sent[i].init.body)) as string[][];

beforeEach(() => {
  sent = [];
  // Without a `v` the reply leaves the stored strategy alone, so a test runs under the default one
  // unless it changes this.
  logAnswer = { code: 0 };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // The request is noted before anything is awaited, so a test can look at `sent` right after
      // a synchronous logger call.
      sent.push({ url, init });
      return new Response(JSON.stringify(logAnswer), { headers: { 'content-type': 'application/json' } });
    }),
  );
  // The empty base address makes `serviceAddress` return the bare path; the two tokens reappear in
  // the expected headers.
  holdDiscussionState({ kplHost: '', firstToken: 'login-jwt', token: 'forum-tok' });
});

afterEach(() => {
  // This runs before the real timers return, because the handle may belong to the fake clock.
  if (window.intervalLog) clearTimeout(window.intervalLog);
  // A fired timer keeps its handle here, and a leftover one would stop the next test from starting
  // its own.
  delete window.intervalLog;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  installDiscussionState();
});

const stored = (key: string) => JSON.parse(sessionStorage.getItem(key) ?? 'null') as unknown;

describe('under the default strategy', () => {
  it('an error goes out at once as a PUT of the header row and its row, and the buffer empties', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    remoteLogger.error('4', 'fe-discussion-mobile-index', '{"msg":"x"}');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('/v1/log/discussion.gif');
    expect(sent[0].init.method).toBe('PUT');
    expect(sent[0].init.headers).toEqual({ 'x-kiv-v-log': '', token: 'forum-tok', 'X-ANNOTATOR-AUTH-TOKEN': 'login-jwt', 'Content-type': 'application/json' });
    // Level 40 meets the default threshold of 40 and `bufSize` is 1, so the single record fills
    // the buffer. The columns follow the header row: level, code, message, category, time.
    expect(table(0)).toEqual([LOG_HEADER_ROW, ['40', '4', '{"msg":"x"}', 'fe-discussion-mobile-index', '1700000000000']]);
    expect(sessionStorage.getItem('lastLogs')).toBe('[]');
    expect(stored('totalLogs')).toHaveLength(1);
    expect(window.intervalLog).toBeNull();
  });

  it('an info is kept in the full log only and starts the 300 s timer, which sends what the buffer holds', async () => {
    vi.useFakeTimers();
    remoteLogger.info('4', 'c', 'one');
    remoteLogger.warn('4', 'c', 'two');
    // Levels 10 and 30 both fall below 40, so the buffer is written back empty while the full log
    // grows.
    expect(stored('lastLogs')).toEqual([]);
    expect(stored('totalLogs')).toHaveLength(2);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(299_999);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    // Nothing passed the filter, so the timed send carries the header row alone.
    expect(table(0)).toEqual([LOG_HEADER_ROW]);
    // The fired timer stays: no further timer starts until an immediate send.
    remoteLogger.info('4', 'c', 'three');
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sent).toHaveLength(1);
  });

  it('a record of the category "first" is dropped', () => {
    // Level 40 would otherwise be sent at once; the category check returns before either log is
    // written.
    remoteLogger.error('4', 'first', 'x');
    expect(sent).toHaveLength(0);
    expect(sessionStorage.getItem('totalLogs')).toBeNull();
  });
});

describe('a strategy from the log endpoint', () => {
  it('an answer with v becomes the strategy: four records wait, the fifth sends all five', async () => {
    vi.useFakeTimers();
    logAnswer = { v: '2', interval: 60, bufSize: 5, maxSize: 1024000, level: { default: 10 } };
    // The strategy is read at the start of each record, so this one still goes out under the
    // default; its reply only affects later records.
    remoteLogger.error('4', 'c', 'sets the strategy');
    // Advancing by zero lets the pending promises run, so the reply is stored before the next
    // record.
    await vi.advanceTimersByTimeAsync(0);
    expect(stored('resBody')).toEqual(logAnswer);
    sent = [];
    for (const n of [1, 2, 3, 4]) remoteLogger.info('4', 'c', 'r' + n);
    expect(sent).toHaveLength(0);
    expect(stored('lastLogs')).toHaveLength(4);
    remoteLogger.warn('4', 'c', 'r5');
    expect(sent).toHaveLength(1);
    expect(table(0).slice(1).map((row) => row[2])).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
  });

  it('the first of them starts a 60 s timer', async () => {
    vi.useFakeTimers();
    // `maxSize` is absent here and is filled in from the default strategy.
    sessionStorage.setItem('resBody', JSON.stringify({ v: '2', interval: 60, bufSize: 5, level: { default: 10 } }));
    remoteLogger.info('4', 'c', 'r1');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(table(0)).toEqual([LOG_HEADER_ROW, ['10', '4', 'r1', 'c', expect.any(String)]]);
  });

  it('an answer without v changes nothing', async () => {
    logAnswer = { interval: 1, bufSize: 9, level: { default: 10 } };
    // Awaiting `sendLogger` directly makes sure the reply has been handled before storage is
    // checked.
    await sendLogger([LOG_HEADER_ROW, ['40', '4', 'x', 'c', '1']]);
    expect(sent).toHaveLength(1);
    expect(sessionStorage.getItem('resBody')).toBeNull();
    logAnswer = { v: '2', interval: 1, bufSize: 9, level: { default: 10 } };
    await sendLogger([LOG_HEADER_ROW]);
    expect(stored('resBody'), 'while one with v is kept').toEqual(logAnswer);
  });

  it("a record that passes its category's threshold and the default one enters the buffer once", () => {
    // Either threshold is enough: 30 passes the category's 10 but not the default 40, and 40
    // passes both. With `bufSize` 5 the two accepted records stay in the buffer to be counted.
    sessionStorage.setItem('resBody', JSON.stringify({ v: '3', interval: 60, bufSize: 5, level: { default: 40, 'fe-discussion-pc-index': 10 } }));
    remoteLogger.warn('4', 'fe-discussion-pc-index', 'passes once');
    remoteLogger.warn('4', 'other', 'does not pass');
    remoteLogger.error('4', 'fe-discussion-pc-index', 'passes both ways, once');
    expect((stored('lastLogs') as { msg: string }[]).map((e) => e.msg)).toEqual(['passes once', 'passes both ways, once']);
  });
});

describe('the full log and the buffer', () => {
  it('the 5001st record pushes the oldest out of "totalLogs"', () => {
    // Storage starts exactly at the limit, so one more record makes 5001 and only `old0` is cut.
    sessionStorage.setItem('totalLogs', JSON.stringify(Array.from({ length: TOTAL_LOGS_KEPT }, (_, i) => ({ msg: 'old' + i }))));
    remoteLogger.error('4', 'c', 'new');
    const total = stored('totalLogs') as { msg: string }[];
    expect(total).toHaveLength(TOTAL_LOGS_KEPT);
    expect(total[0].msg).toBe('old1');
    expect(total[TOTAL_LOGS_KEPT - 1].msg).toBe('new');
  });

  it('a buffer is cut by size on a running total: after the first request every record goes alone', () => {
    const entry = (msg: string) => ({ createTime: '1', cat: 'c', logLevel: '40' as const, msg, code: '4' });
    const size = calculateSize(JSON.stringify(entry('aaaa')));
    // The entries are equally long, so with size s the limit is 2s. The total runs s, 2s, 3s, 4s
    // without a reset: the second entry closes a request of two, and the third and fourth each
    // close their own.
    sendBuffer([entry('aaaa'), entry('bbbb'), entry('cccc'), entry('dddd')], size * 2);
    expect(sent.map((_, i) => table(i).slice(1).map((r) => r[2]))).toEqual([['aaaa', 'bbbb'], ['cccc'], ['dddd']]);
  });

  it('a per-tab storage write that throws is told on the console and the send goes on', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    remoteLogger.error('4', 'c', 'x');
    expect(sent).toHaveLength(1);
    // The writes are the buffer, the full log, then the buffer emptied after sending. The send
    // works from the array in memory, so the failed writes don't stop it.
    expect(takeConsole('error').map((args) => args.slice(0, 2))).toEqual([
      ['per-tab storage write failed', 'lastLogs'],
      ['per-tab storage write failed', 'totalLogs'],
      ['per-tab storage write failed', 'lastLogs'],
    ]);
  });
});

describe('calculateSize', () => {
  // The emoji is two UTF-16 code units, each counted as 3 bytes, which gives 6 rather than the 4
  // of its real UTF-8 form; at 2 bytes per unit it gives 4.
  it.each([
    ['ab', 'utf-8', 2],
    ['é', 'utf-8', 2],
    ['你', 'utf-8', 3],
    ['😀', 'utf-8', 6],
    ['ab', 'utf-16', 4],
    ['😀', 'utf16', 4],
  ])('%j in %s is %i bytes', (text, encoding, size) => {
    expect(calculateSize(text, encoding)).toBe(size);
  });
});
