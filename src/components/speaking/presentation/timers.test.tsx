/*
 * Drives the timers with a fake clock and reads the digits, the badge and `data-phase` just before
 * and just after a change is due. `Ready` checks every millisecond and rounds, so its numbers
 * change at the half second, while the clocks redraw on ticks a second apart. The advances within
 * a case add up from mounting, so a changed step shifts every later expectation. The panel cases
 * also cover how its own timeouts mesh with the child it shows.
 */
import { act, render } from '@testing-library/react';
import { CountDown, OnlyTime, Ready, RecordTimer } from './timers';

/**
 * `act` flushes the state updates made by the timers, so the next expectation reads the redrawn
 * DOM.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const timeText = (root: HTMLElement) => root.querySelector('.presentation-time')?.textContent;

describe('presentation timers', () => {
  // The fake clock moves `Date.now()` along with the intervals; the counts need both, since each
  // tick works out the time left from the date.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('Ready shows 3 for 0.5 s, then 2 and 1, calls startRecord at 2.5 s once, and keeps 1', () => {
    const startRecord = vi.fn();
    const { container } = render(<Ready startRecord={startRecord} />);
    const badge = () => container.querySelector('.presentation-ready-badge')?.textContent;
    expect(badge()).toBe('3');
    expect(container.textContent).toContain('即将进入录音环节');
    advance(499);
    expect(badge()).toBe('3');
    // At 501 ms, 2.499 s are left and round to 2; at exactly 500 ms, 2.5 would still round up to
    // 3.
    advance(2);
    expect(badge()).toBe('2');
    advance(1000);
    expect(badge()).toBe('1');
    advance(998);
    expect(startRecord).not.toHaveBeenCalled();
    // This reaches 2501 ms, where 0.499 rounds to 0 and ends the count; at 2500 ms, 0.5 still
    // rounds to 1.
    advance(2);
    expect(startRecord).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(badge()).toBe('1');
    expect(startRecord).toHaveBeenCalledTimes(1);
  });

  it('CountDown of the preparation starts at 45 whatever the duration, begins 0.5 s late and stops at 00:01', () => {
    const { container } = render(<CountDown duration={10} />);
    expect(timeText(container)).toBe('00:45');
    advance(1499);
    expect(timeText(container)).toBe('00:45');
    advance(1);
    expect(timeText(container)).toBe('00:44');
    // Now at 44.5 s, 44 s after the delayed begin; the tick at 45.5 s finds 0 left and stops
    // without showing it.
    advance(43_000);
    expect(timeText(container)).toBe('00:01');
    advance(5000);
    expect(timeText(container)).toBe('00:01');
  });

  it.each([
    ['read with its duration', { type: 'read', duration: 30 }, '00:30', 1000, '00:29'],
    ['read without a duration', { type: 'read' }, '01:00', 1000, '00:59'],
  ])('CountDown of %s starts at once', (_name, props, first, after, next) => {
    const { container } = render(<CountDown {...props} />);
    expect(timeText(container)).toBe(first);
    advance(after);
    expect(timeText(container)).toBe(next);
  });

  it.each([
    [undefined, '00:45', 44_000, '00:01'],
    [0, '00:45', 44_000, '00:01'],
    [60, '01:00', 1000, '00:59'],
  ])('OnlyTime with duration %s starts at %s', (duration, first, after, shown) => {
    const { container } = render(<OnlyTime duration={duration} />);
    expect(timeText(container)).toBe(first);
    advance(after);
    expect(timeText(container)).toBe(shown);
    advance(10_000);
    // For 60 the total is 11 s, hence 49 left; the 45 s counts have ended and keep their last
    // number.
    expect(timeText(container)).toBe(duration === 60 ? '00:49' : '00:01');
  });

  it('RecordTimer shows nothing unless ready', () => {
    const { container } = render(<RecordTimer duration={45} countDownVisiable />);
    expect(container.innerHTML).toBe('');
  });

  it('RecordTimer runs the count-down, then Ready, which starts the recording at D + 2.5 s, and is gone at D + 3 s', () => {
    const startRecord = vi.fn();
    const { container } = render(<RecordTimer duration={45} ready countDownVisiable startRecord={startRecord} />);
    const phase = () => container.querySelector('.record-timer')?.getAttribute('data-phase') ?? 'gone';
    expect(phase()).toBe('count');
    advance(44_999);
    expect(phase()).toBe('count');
    expect(timeText(container)).toBe('00:01');
    advance(1);
    expect(phase()).toBe('after');
    expect(container.querySelector('.presentation-ready-badge')?.textContent).toBe('3');
    // `Ready` mounts when the phase changes at 45 s, so its own 2501 ms count from there, not from
    // the panel's mount.
    advance(2501);
    expect(startRecord).toHaveBeenCalledTimes(1);
    advance(498);
    expect(container.querySelector('.presentation-ready-badge')?.textContent).toBe('1');
    advance(1);
    expect(phase()).toBe('gone');
  });

  it.each([
    ['countDownVisiable false: the get-ready count at once, gone at 3 s', { duration: 45, countDownVisiable: false }, 'after', true, 3000],
    ['type "read": the count-down, then an empty panel for 3 s', { duration: 30, countDownVisiable: true, type: 'read' }, 'count', false, 33_000],
  ])('RecordTimer with %s', (_name, props, first, ready, goneAt) => {
    const startRecord = vi.fn();
    const { container } = render(<RecordTimer {...props} ready startRecord={startRecord} />);
    const panel = () => container.querySelector('.record-timer');
    expect(panel()?.getAttribute('data-phase')).toBe(first);
    expect(!!container.querySelector('.presentation-ready')).toBe(ready);
    // Only the "read" row carries `type`; it stops at 30 s to see the emptied panel, then goes on
    // to 1 ms before removal.
    if ('type' in props) {
      advance(30_000);
      expect(panel()?.getAttribute('data-phase')).toBe('after');
      expect(panel()?.textContent).toBe('');
      advance(goneAt - 30_000 - 1);
    } else advance(goneAt - 1);
    expect(panel()).not.toBeNull();
    advance(1);
    expect(panel()).toBeNull();
    expect(startRecord).toHaveBeenCalledTimes(ready ? 1 : 0);
  });

  it('a timer that goes away leaves no timer behind', () => {
    const startRecord = vi.fn();
    const view = render(<RecordTimer duration={45} ready countDownVisiable startRecord={startRecord} />);
    // Three timers are pending here: the panel's two timeouts and the 500 ms delay of its
    // `CountDown`, each cleared by its own component.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
