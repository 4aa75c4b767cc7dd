/*
 * Runs the direction workflow in a recording store and dispatches registrations, unregistrations
 * and fold requests in different orders. The fold spies show which registration was kept, and the
 * saga task shows whether the workflow still waits or has ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingStore, settle } from '../../test/storeKit';
import { directionFold, directionInit, directionUnit } from './actions';
import { directionSaga } from './saga';

/**
 * The workflow keeps no state, so a placeholder reducer is enough; the task is returned so that a
 * test can tell a waiting workflow from an ended one.
 */
function directionStore() {
  const kit = recordingStore({ none: (state: unknown = null) => state });
  const task = kit.store.runSaga(directionSaga);
  return { ...kit, task };
}

describe('directionSaga', () => {
  it('folds through the first registration only, for every fold request', async () => {
    const { store } = directionStore();
    const first = vi.fn();
    const second = vi.fn();
    // Comes before any registration, when the workflow takes only an init or an uninit, so of the
    // three fold requests just the last two count.
    store.dispatch(directionFold());
    store.dispatch(directionInit({ fold: first }));
    store.dispatch(directionInit({ fold: second }));
    store.dispatch(directionUnit());
    store.dispatch(directionFold());
    store.dispatch(directionFold());
    await settle(1);
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).not.toHaveBeenCalled();
  });

  it('ends for the store’s life when an unregistration comes before any registration', async () => {
    const { store, task } = directionStore();
    const fold = vi.fn();
    store.dispatch(directionUnit());
    await settle(1);
    expect(task.isRunning()).toBe(false);
    store.dispatch(directionInit({ fold }));
    store.dispatch(directionFold());
    expect(fold).not.toHaveBeenCalled();
  });

  it('a registration without a fold is kept and fold requests do nothing', async () => {
    const { store, task } = directionStore();
    store.dispatch(directionInit());
    store.dispatch(directionFold());
    await settle(1);
    // Still running means the missing fold was skipped by the type check rather than called, which
    // would have thrown and ended the task.
    expect(task.isRunning()).toBe(true);
  });
});
