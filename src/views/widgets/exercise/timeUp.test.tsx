/*
 * Drives the count-down hook through a component that renders nothing, with its records, logic
 * state and locator replaced by callbacks that write to one list, so the order of effects is
 * checked along with their arguments. The records answer synchronously, so the first tick runs
 * during the render and only later ones need the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { setContext } from '../../../platform/exercise/context';
import { ANSWER_SHEET_PATH, nextElapsed, timeUpNotice, useTimeUp, type TimeUpProps } from './timeUp';

function Bar(props: TimeUpProps) {
  useTimeUp(props);
  return null;
}

function bar(stored: string | undefined, extra: Partial<TimeUpProps> = {}) {
  const calls: unknown[][] = [];
  let hasConfirm: string | undefined;
  const props: TimeUpProps = {
    uType: 2,
    routes: [{ path: 'u0g1' }, { path: 'p_1' }],
    countDownActions: {
      getCountDown: (cb) => cb?.(stored, '0'),
      persistLocalStorageCountDown: (n) => void calls.push(['persist', n]),
      getHasConfirm: (cb, routerInfo, path) => cb?.(routerInfo, path, hasConfirm),
      // The mark lives in this bar's closure, so a second time-up of the same bar would go on
      // without a notice.
      setHasConfirm: () => {
        hasConfirm = 'true';
        calls.push(['setHasConfirm']);
      },
    },
    logicActions: { saveLogicData: (r) => void calls.push(['logic', r]) },
    globalLocatorActions: { locatorReplace: (...a) => void calls.push(['replace', a[5]]) },
    ...extra,
  };
  const view = render(<Bar {...props} />);
  return { calls, view };
}

describe('the time-up step of the count-down bar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setContext({});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts the stored seconds down, writing each; at 0 tells once, sets autoSubmit and opens the answer sheet', () => {
    const told = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const { calls } = bar('3');
    // The first tick wrote 3 during the render; two seconds more write 2 and 1, which is still too
    // early for the notice.
    act(() => void vi.advanceTimersByTime(2000));
    expect(told).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    expect(told).toHaveBeenCalledWith('本次测试测试时长已到，系统将自动提交并计分。');
    expect(calls).toEqual([['persist', 3], ['persist', 2], ['persist', 1], ['persist', 0], ['setHasConfirm'], ['logic', { autoSubmit: true }], ['replace', ANSWER_SHEET_PATH]]);
    act(() => void vi.advanceTimersByTime(5000));
    expect(told).toHaveBeenCalledTimes(1);
  });

  // The first row gets past the effect's guard but stops in the records' callback; the other two
  // return before the records are asked.
  it.each<[string, string | undefined, Partial<TimeUpProps>]>([
    ['no count-down records', undefined, {}],
    ['in review', '0', { isReview: true }],
    ['on the start page', '0', { routes: [{ path: 'u0g-startpage' }, { path: 'start' }] }],
  ])('nothing times out %s', (_name, stored, extra) => {
    const told = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const { calls } = bar(stored, extra);
    act(() => void vi.advanceTimersByTime(5000));
    expect(told).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('a stored 0 times out at once; on the answer sheet itself it only sets autoSubmit; a page left stops the count', () => {
    vi.spyOn(window, 'alert').mockImplementation(() => {});
    // No 'persist' entry: a count of 0 skips the branch that writes. No 'replace' either, because
    // these two paths make the page type 'dtk'.
    expect(bar('0', { routes: [{ path: 'u0g-dtk' }, { path: 'p_dtk' }] }).calls).toEqual([['setHasConfirm'], ['logic', { autoSubmit: true }]]);
    const left = bar('5');
    left.view.unmount();
    act(() => void vi.advanceTimersByTime(10_000));
    expect(left.calls).toEqual([['persist', 5]]);
  });

  it('names a homework and a passed deadline; a stall of minutes counts one second, one of seven seconds counts seven', () => {
    expect(timeUpNotice(1, String(Date.now() - 1000), Date.now())).toBe('本次作业截止时间已到，系统将自动提交并计分。');
    // 300 s against 3 is a jump of 297, over the limit of 10, so it counts as 4 and the start
    // moves to 300000 - 4000 = 296000.
    expect(nextElapsed(300_000, 0, 3)).toEqual({ elapsed: 4, startMs: 296_000 });
    // 10 - 3 = 7 stays within the limit, so the measured time stands and the start is kept.
    expect(nextElapsed(10_000, 0, 3)).toEqual({ elapsed: 10, startMs: 0 });
  });
});
