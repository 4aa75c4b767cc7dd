/*
 * Drives the classroom mirror probe with a fake picture and a fake clock, so each test decides
 * whether the load or the two-second timer comes first. The outcome is read back through
 * window.withLanIp and the stored mirror. Both outlive a single call, which is why the mirror is
 * cleared after each test. The last group checks how the shell's host reaches the caller.
 */
import { getLanMirror, setLanMirror } from '../lanMirror';
import { addWithLanIpToWindow, getLanIp } from './lanProbe';
import { loadShell, resetShell, settle } from '../../test/testShell';
import { takeConsoleText } from '../../test/consoleKit';

/**
 * Loads nothing by itself: it records each instance, and the test fires onload or onerror by hand.
 */
class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

/**
 * Returns the host that withLanIp passes to a bound function; it throws if the probe hasn't
 * settled yet.
 */
function boundHost(): unknown {
  const binder = window.withLanIp as (fn: (host: unknown) => unknown) => () => unknown;
  return binder((host) => host)();
}

beforeEach(() => {
  FakeImage.made = [];
  vi.stubGlobal('Image', FakeImage);
  vi.useFakeTimers();
  // Fixes Date.now(), which the probe appends to the picture's address as `t`.
  vi.setSystemTime(1_700_000_000_000);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetShell();
  setLanMirror(undefined);
});

describe('LAN probe', () => {
  it('binds withLanIp to the host, without its scheme, when the picture loads in time', () => {
    addWithLanIpToWindow('HTTPS://10.0.0.8:8080');
    expect(FakeImage.made[0].src).toBe('http://10.0.0.8:8080/__healthz?t=1700000000000');
    vi.advanceTimersByTime(1500);
    FakeImage.made[0].onload!();
    expect(boundHost()).toBe('10.0.0.8:8080');
    expect(getLanMirror()).toBe('10.0.0.8:8080');
    // 1500 + 1000 ms passes the 2000 ms limit, showing that the load cancelled the timer and the
    // host stays.
    vi.advanceTimersByTime(1000);
    expect(boundHost()).toBe('10.0.0.8:8080');
  });

  it('binds nothing when the picture loads after 2 s, and a later probe changes nothing', () => {
    addWithLanIpToWindow('10.0.0.8');
    vi.advanceTimersByTime(2000);
    // Running out of time still defines the binder, only with no host. That definition is what
    // blocks the late load and the second probe.
    expect(window.withLanIp).toBeDefined();
    expect(boundHost()).toBeUndefined();
    FakeImage.made[0].onload!();
    expect(boundHost()).toBeUndefined();

    addWithLanIpToWindow('10.0.0.9');
    // The second call returns before it creates a picture, so the count stays at 1.
    expect(FakeImage.made).toHaveLength(1);
    expect(boundHost()).toBeUndefined();
    expect(getLanMirror()).toBeUndefined();
  });

  it('a failed load waits for the timer', () => {
    addWithLanIpToWindow('mirror.local');
    FakeImage.made[0].onerror!();
    // An error settles nothing; only the timer defines the empty binder.
    expect(window.withLanIp).toBeUndefined();
    vi.advanceTimersByTime(2000);
    expect(boundHost()).toBeUndefined();
  });

  // Empty and null hosts return silently, while the malformed ones leave a warning. 99999 is above
  // 65535, the highest port number.
  it.each([
    ['', []],
    [null, []],
    ['10.0.0.8/evil?x=', ['ignored classroom mirror host 10.0.0.8/evil?x=']],
    ['user@host', ['ignored classroom mirror host user@host']],
    ['host:99999', ['ignored classroom mirror host host:99999']],
  ])('does nothing for host %j', (host, warned) => {
    addWithLanIpToWindow(host);
    vi.advanceTimersByTime(3000);
    expect(FakeImage.made).toHaveLength(0);
    expect(window.withLanIp).toBeUndefined();
    expect(takeConsoleText('warn')).toEqual(warned);
  });
});

describe('getLanIp', () => {
  it("hands the shell's host to the callback and ignores a failure", async () => {
    // The shell's answer is awaited here, so the fake clock from beforeEach is switched off first.
    vi.useRealTimers();
    const shell = loadShell({ lanIp: '192.168.1.20:8000' });
    const callback = vi.fn();
    getLanIp(callback);
    await settle();
    expect(callback).toHaveBeenCalledWith('192.168.1.20:8000');
    shell.configure({ lanIp: null });
    getLanIp(callback);
    await settle();
    // Still one call, the one from the first request: the failure callback does nothing.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('writes a console line without the shell', () => {
    getLanIp(vi.fn());
    expect(takeConsoleText('log')).toEqual(['can not get TZFooPlugin']);
  });
});
