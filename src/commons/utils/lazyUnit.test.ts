/*
 * Checks that concurrent callers share one fetch and that a failure clears the way for another.
 */
import { lazyUnit } from './lazyUnit';

describe('lazyUnit', () => {
  it('fetches once for every caller, and again after a failed fetch', async () => {
    const outcomes = [Promise.reject(new Error('dropped')), Promise.resolve('unit')];
    outcomes[0].catch(() => undefined);
    // The running call is already recorded, so the first takes index 0, the rejection.
    const load = vi.fn(() => outcomes[load.mock.calls.length - 1]);
    const unit = lazyUnit(load);
    await expect(Promise.all([unit(), unit()])).rejects.toThrow('dropped');
    expect(load).toHaveBeenCalledTimes(1);
    // Starts the second fetch, which both later calls share; the total stays at 2.
    unit.warm();
    await expect(unit()).resolves.toBe('unit');
    await expect(unit()).resolves.toBe('unit');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
