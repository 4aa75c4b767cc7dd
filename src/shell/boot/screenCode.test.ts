/*
 * Checks which first screen an address hash maps to, and that prefetching calls just that screen's
 * loader and absorbs its rejection.
 */
import { prefetchScreenCode, screenOf } from './screenCode';

describe('the first screen of an address', () => {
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
    // By the table above this address has no screen, so neither loader may run; a call here would
    // break both counts below.
    prefetchScreenCode('#/course-v1:a+b+c/', { menu, group });
    expect(menu).toHaveBeenCalledTimes(1);
    expect(group).not.toHaveBeenCalled();
    // An unhandled rejection would fail the run.
    await Promise.resolve();
  });
});
