/*
 * Exercises three start-up safeguards separately: the reload count kept in localStorage, the array
 * fill put on a prototype that lacks one, and the boundary round a failing render. Reload, alert
 * and failure handlers are spies passed in, so the cases read outcomes from their calls. The
 * counter cases share one storage key, removed before each of them, while the fill cases use plain
 * objects in place of the real Array.prototype.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { arrayFillPolyfill } from './startup';
import { MAX_RELOADS, RELOAD_TIMES_KEY, START_FAILED_MESSAGE, reloadTimes, startFailed } from './reloadTimes';
import { RenderFailureBoundary } from './RenderFailure';
import { takeConsoleText } from '../../test/consoleKit';

describe('the reload counter of a failed start', () => {
  beforeEach(() => localStorage.removeItem(RELOAD_TIMES_KEY));

  it('reloads twice, then alerts with the failure and starts counting again', () => {
    const reload = vi.fn();
    const alert = vi.fn();
    // The calls share the stored count: the first two find 0 and 1 and reload, the third finds the
    // limit of 2, alerts and puts the count back to 0.
    const outcomes = [0, 1, 2].map(() => startFailed(' boom', { reload, alert }));
    expect(outcomes).toEqual(['reloaded', 'reloaded', 'alerted']);
    expect(reload).toHaveBeenCalledTimes(MAX_RELOADS);
    expect(alert).toHaveBeenCalledWith(START_FAILED_MESSAGE + ' boom');
    expect(localStorage.getItem(RELOAD_TIMES_KEY)).toBe('0');
  });

  it.each([
    [null, 0],
    ['garbage', 0],
    ['-3', 0],
    ['1', 1],
    ['7', 7],
  ])('reads %j as %i', (stored, times) => {
    if (stored === null) localStorage.removeItem(RELOAD_TIMES_KEY);
    else localStorage.setItem(RELOAD_TIMES_KEY, stored);
    expect(reloadTimes()).toBe(times);
  });

  it('a count left above the limit by an older page alerts at once', () => {
    localStorage.setItem(RELOAD_TIMES_KEY, '5');
    const reload = vi.fn();
    expect(startFailed('', { reload, alert: vi.fn() })).toBe('alerted');
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the array fill of older web views', () => {
  const proto = {} as { fill?: (this: unknown[], ...a: unknown[]) => unknown[] };
  arrayFillPolyfill(proto);
  const fill = proto.fill!;
  it.each([[[0]], [[9, 1]], [[9, -2]], [[9, 1, -1]], [[9, -10, 10]], [[9, 3, 1]]])('fills as the standard does: args %j', (args) => {
    // Each side gets a fresh array because fill changes its array in place. With 9, 1, -1 the end
    // counts from the back, giving 1, 9, 9, 4; with 9, 3, 1 the range is empty and nothing
    // changes.
    const mine = fill.apply([1, 2, 3, 4], args as unknown[]);
    const standard = Array.prototype.fill.apply([1, 2, 3, 4], args as [number, number?, number?]);
    expect(mine).toEqual(standard);
  });

  it('leaves a web view that has it alone', () => {
    const own = { fill: () => 'own' };
    arrayFillPolyfill(own);
    expect(own.fill()).toBe('own');
  });
});

describe('a failed render', () => {
  it('is handed to the failure handling once and renders nothing', () => {
    const onFailure = vi.fn();
    function Broken(): never {
      throw new Error('render broke');
    }
    const { container } = render(
      <RenderFailureBoundary onFailure={onFailure}>
        <Broken />
      </RenderFailureBoundary>,
    );
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect((onFailure.mock.calls[0][0] as Error).message).toBe('render broke');
    expect(container.innerHTML).toBe('');
    // React reports the failure it handed to the boundary.
    expect(takeConsoleText('error')).toEqual([expect.stringContaining('Error: render broke The above error occurred in the <Broken> component')]);
  });
});
