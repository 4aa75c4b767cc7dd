/*
 * Checks how an address picks its screen and when the two early fetches built on that start. The
 * fetchers are mocks, so a test can count calls or make a fetch reject. The follow-up tests drive
 * a small hand-made store and run requestIdleCallback on fake timers, which separates the store
 * change that queues the fetch from the idle moment that starts it.
 */
import { prefetchGroupCodeAfterFirstView, prefetchScreenCode, screenOf } from './screenCode';

describe('the first screen of an address', () => {
  // The hash is cut at "?" and split at "/": "#/course-v1:a+b+c/menu/main" has "menu" at index 2,
  // while "#/course-v1:a+b+c?menu" has nothing there.
  it.each([
    ['#/course-v1:a+b+c/menu/main', 'menu'],
    ['#/course-v1:a+b+c/menu/detail/u1?x=1', 'menu'],
    ['#/course-v1:a+b+c/courseware/u1/u1g1/p_1?sequence=review', 'group'],
    ['#/course-v1:a+b+c/courseware', 'group'],
    ['#/course-v1:a+b+c/', undefined],
    ['#/course-v1:a+b+c?menu', undefined],
    ['#/401', undefined],
    ['', undefined],
  ])('%s opens %s', (hash, screen) => {
    expect(screenOf(hash)).toBe(screen);
  });

  it("starts only that screen's fetch, and a failed fetch is left to the route", async () => {
    const menu = vi.fn(() => Promise.reject(new Error('offline')));
    const group = vi.fn(() => Promise.resolve());
    prefetchScreenCode('#/course-v1:a+b+c/menu/main', { menu, group });
    prefetchScreenCode('#/course-v1:a+b+c/', { menu, group });
    expect(menu).toHaveBeenCalledTimes(1);
    expect(group).not.toHaveBeenCalled();
    // An unhandled rejection would fail the run.
    await Promise.resolve();
  });
});

describe('the group code after the menu', () => {
  function fakeStore(state: Record<string, unknown>) {
    const listeners = new Set<() => void>();
    return {
      listeners,
      getState: () => state,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      set(next: Record<string, unknown>) {
        state = next;
        // Goes over a copy, since a listener may unsubscribe while it is being called.
        for (const listener of [...listeners]) listener();
      },
    };
  }
  const shown = (state: unknown) => Boolean((state as { course?: unknown }).course);

  it('is fetched once, when the page is idle after the menu has its course, and the store is let go', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 50));
    const group = vi.fn(() => Promise.resolve());
    const store = fakeStore({});
    prefetchGroupCodeAfterFirstView('#/course-v1:a+b+c/menu/main', store, shown, { group });
    // A change that brings no course queues nothing, so even 100 ms of idle time starts no fetch.
    store.set({ other: 1 });
    vi.advanceTimersByTime(100);
    expect(group).not.toHaveBeenCalled();

    store.set({ course: {} });
    expect(group).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    // The fetch ran at 50 ms and the listener is gone, so this change leaves the count at 1.
    store.set({ course: {}, more: 1 });
    vi.advanceTimersByTime(100);
    expect(group).toHaveBeenCalledTimes(1);
    expect(store.listeners.size).toBe(0);
  });

  it('is fetched at once where the course is in already, and not at all on a page that opened on a group', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 0));
    const group = vi.fn(() => Promise.reject(new Error('offline')));
    const ready = fakeStore({ course: {} });
    prefetchGroupCodeAfterFirstView('#/course-v1:a+b+c/menu/main', ready, shown, { group });
    // A group address returns before the store is touched, so the one call counted below comes
    // from the menu address, whose state passes the check made right after subscribing.
    prefetchGroupCodeAfterFirstView('#/course-v1:a+b+c/courseware/u1/g1', fakeStore({ course: {} }), shown, { group });
    vi.advanceTimersByTime(1);
    expect(group).toHaveBeenCalledTimes(1);
    expect(ready.listeners.size).toBe(0);
  });

  it('on a page that opened on another screen of the course it is fetched when the page is first idle, without waiting for the store', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 50));
    const group = vi.fn(() => Promise.resolve());
    const store = fakeStore({});
    // "tools" is neither menu nor courseware, so the fetch is queued at once and the store gets no
    // listener.
    prefetchGroupCodeAfterFirstView('#/course-v1:a+b+c/tools/', store, shown, { group });
    expect(group).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(group).toHaveBeenCalledTimes(1);
    expect(store.listeners.size).toBe(0);
  });
});
