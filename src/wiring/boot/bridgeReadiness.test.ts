/*
 * Checks how the wait for the bridge ends: by the ready event, by the time limit, or at once when
 * there is no shell. The cordova object on window decides which world a case runs in; the first
 * group plants it before each case, and afterEach removes it with the ready flag and the fake
 * clock.
 */
import { bridgeReadiness } from './bridgeReadiness';
import { bridgeOrTimeout, BRIDGE_TIMEOUT_MESSAGE } from '../exercise/bridgeWait';

afterEach(() => {
  vi.useRealTimers();
  delete window.cordovaDeviceready;
  delete (window as { cordova?: unknown }).cordova;
});

/** The app's web view: its bridge object is on the page before any of the page's code. */
const inShell = () => {
  (window as { cordova?: unknown }).cordova = { platformId: 'android' };
};

describe('bridgeReadiness inside the shell', () => {
  beforeEach(inShell);

  it('resolves "ready" on the ready event before the wait is over', async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    void bridgeReadiness(3000).then(done);
    await vi.advanceTimersByTimeAsync(500);
    expect(done).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('deviceready'));
    // Advancing by 0 ms lets pending promise callbacks run while the clock stays at 500 ms, so the
    // result comes from the event and not the 3000 ms limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledWith('ready');
  });

  it('resolves at once when the bridge was ready already', async () => {
    window.cordovaDeviceready = true;
    await expect(bridgeReadiness(60_000)).resolves.toBe('ready');
  });

  it('resolves "late" when the wait from its creation is over first', async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    void bridgeReadiness(3000).then(done);
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith('late');
  });

  it('the exercise app counts a late bridge as a failed start', async () => {
    vi.useFakeTimers();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(bridgeOrTimeout(3000)).rejects.toThrow(BRIDGE_TIMEOUT_MESSAGE);
    await vi.advanceTimersByTimeAsync(3000);
    await failed;
  });
});

describe('bridgeReadiness in a plain browser', () => {
  it('is ready at once, with no timer and no ready event, in both apps', async () => {
    vi.useFakeTimers();
    const player = vi.fn();
    const exercise = vi.fn();
    void bridgeReadiness(3000).then(player);
    void bridgeOrTimeout(3000).then(exercise, exercise);
    await vi.advanceTimersByTimeAsync(0);
    expect(player).toHaveBeenCalledWith('ready');
    expect(exercise).toHaveBeenCalledWith(undefined);
    expect(vi.getTimerCount()).toBe(0);
  });
});
