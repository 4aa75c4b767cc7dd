/*
 * Checks the built-in component loader against a page map whose answers the test holds back, which
 * makes the order of asking and answering visible. The map is installed as a window service, and
 * both it and the loader's cache outlast a single test, so each test ends by removing them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { binderOfValue, defineWindowService, removeWindowService } from '../../platform/binder';
import { clearBuildinComponentCache, loadBuildinComponent } from './buildinComponents';

function HtmlView() {
  return null;
}

/** A built-in map whose answers the test releases one by one. */
function deferredMap() {
  const pending: { type: string; settle: () => void }[] = [];
  const map = vi.fn(
    (type: string) =>
      new Promise((resolve, reject) => {
        pending.push({ type, settle: () => (type === 'HtmlView' ? resolve(HtmlView) : reject('can not found component ' + type)) });
      }),
  );
  defineWindowService('withBuildinComponentMap', binderOfValue(map));
  return { map, pending };
}

afterEach(() => {
  clearBuildinComponentCache();
  removeWindowService('withBuildinComponentMap');
});

describe('loadBuildinComponent', () => {
  it('resolves the first call when the map answers, the second at once from the cache while the map is asked again', async () => {
    const { map, pending } = deferredMap();
    let first: unknown;
    const one = loadBuildinComponent('HtmlView').then((c) => (first = c));
    // One microtask turn is enough for an already settled promise to call back, so `first` staying
    // undefined shows the loader waits for the map.
    await Promise.resolve();
    expect(first).toBeUndefined();
    pending[0].settle();
    await one;
    expect(first).toBe(HtmlView);

    let second: unknown;
    const two = loadBuildinComponent('HtmlView').then((c) => (second = c));
    // The second request to the map is still unsettled here, so only the cache can have answered.
    await two;
    expect(second).toBe(HtmlView);
    expect(map).toHaveBeenCalledTimes(2);
    expect(pending).toHaveLength(2);
  });

  it('rejects an unknown name with the map\'s message, each time', async () => {
    const { pending } = deferredMap();
    // Failures are not cached: the second round makes its own request and is rejected by that one.
    for (let i = 0; i < 2; i++) {
      const asked = loadBuildinComponent('NoSuchView');
      pending[i].settle();
      await expect(asked).rejects.toBe('can not found component NoSuchView');
    }
  });
});
