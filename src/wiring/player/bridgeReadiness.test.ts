/*
 * Checks that the promise resolves on the ready event, at once when the bridge is already ready,
 * or else when the wait runs out.
 */
import { bridgeReadiness } from './bridgeReadiness';

afterEach(() => {
  vi.useRealTimers();
  delete window.cordovaDeviceready;
});

describe('bridgeReadiness', () => {
  it('resolves on the ready event before the wait is over', async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    void bridgeReadiness(3000).then(done);
    await vi.advanceTimersByTimeAsync(500);
    expect(done).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('deviceready'));
    // Advancing by zero runs the pending promise callbacks while the clock stays at 500 ms, so the
    // 3000 ms timer cannot be what resolved it.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
  });

  it('resolves at once when the bridge was ready already', async () => {
    window.cordovaDeviceready = true;
    // Real timers run here, so a pass cannot come from the minute's wait.
    await expect(bridgeReadiness(60_000)).resolves.toBeUndefined();
  });

  it('without a bridge resolves when the wait from its creation is over', async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    void bridgeReadiness(3000).then(done);
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});
