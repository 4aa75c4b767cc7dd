/*
 * Checks the wrapper that lets a recording end just once, as a result, an error or a cancel. Fake
 * timers drive the wait for a score, which begins with awaitResult, and the wrapped callbacks
 * write to one list, so a second outcome would appear as an extra entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeConsole } from '../../test/consoleKit';
import { scoringRequest } from './actions';
import { isScore, oneOutcome, SCORE_NEVER_CAME } from './oneOutcome';

function recorded() {
  const calls: unknown[][] = [];
  const request = scoringRequest({
    endCallback: (...v) => void calls.push(['end', ...v]),
    errorCallback: (e) => void calls.push(['error', e]),
    cancelCallback: () => void calls.push(['cancel']),
  });
  // Waits 1000 ms for a score, short enough to step over in the tests.
  return { calls, request: oneOutcome(request, 1000) };
}

describe('one outcome per recording', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both bounds count as scores, and a numeric string does not: 100 passes, 100.5 and '87' fail.
  it.each([
    [87, true],
    [0, true],
    [100, true],
    [-3, false],
    [1e9, false],
    [100.5, false],
    [Number.NaN, false],
    ['87', false],
    [undefined, false],
  ])('a score of %s is a score: %s', (value, ok) => {
    expect(isScore(value)).toBe(ok);
  });

  it('the first outcome ends the request: a second error, an end after it and a cancel are dropped', () => {
    const { calls, request } = recorded();
    request.errorCallback({ msg: 'NotReadableError' });
    request.errorCallback({ msg: 'again' });
    request.endCallback({ score: 80 }, 1);
    request.cancelCallback();
    expect(calls).toEqual([['error', { msg: 'NotReadableError' }]]);
  });

  it('a score outside 0-100 is the malformed reply, told as the fault and not passed on', () => {
    const { calls, request } = recorded();
    request.endCallback({ score: 1e9 }, 1);
    expect(calls).toEqual([['error', { msg: '录音出错了，刷新再试试>_<' }]]);
    expect(takeConsole('error')).toEqual([['*** 录音分数异常 ***', 1e9]]);
  });

  it('a stopped recording whose result never comes ends as an error once; one that comes in time is passed on', () => {
    const late = recorded();
    late.request.awaitResult();
    vi.advanceTimersByTime(1000);
    // Comes after the wait has already reported its error, so it is dropped.
    late.request.endCallback({ score: 80 }, 1);
    expect(late.calls).toEqual([['error', SCORE_NEVER_CAME]]);

    const timely = recorded();
    timely.request.awaitResult();
    timely.request.endCallback({ score: 80 }, 7);
    // Passes the 1000 ms wait five times over: a result in time must leave no error to fire later.
    vi.advanceTimersByTime(5000);
    expect(timely.calls).toEqual([['end', { score: 80 }, 7]]);
  });
});
