/*
 * Checks when the network gate lets a request go and how the connection type is read. Each gate
 * case puts the page in or out of a fake shell, sets the course version and asks
 * `networkAvaliable` without an argument, so the version comes from `courseVersion()`. The
 * exercise app's own gate runs against a shorter table. `resetShell` after each test keeps one
 * case's shell from deciding the next.
 */
import { changeNetState, getNetworkState, networkAvaliable, networkIsWiFi } from './network';
import { networkAvaliable as exerciseNetworkAvaliable } from './exercise';
import { loadShell, resetShell } from '../../test/testShell';
import { takeConsole } from '../../test/consoleKit';

/**
 * The wrapped function gets the version ahead of the call's own arguments.
 */
function setVersion(version: string | undefined): void {
  window.withVersion = (fn: (v: string | undefined, ...rest: unknown[]) => unknown) => (...rest: unknown[]) => fn(version, ...rest);
}

afterEach(() => resetShell());

describe('network gate', () => {
  // A missing version counts as "preview", which passes even with type "none". "default" passes
  // only outside the shell. For "abc" the type decides: "unknown" is usable, "ethernet" is not.
  it.each([
    // in shell, version, connection type, passes
    [false, undefined, undefined, true],
    [false, 'preview', undefined, true],
    [false, 'default', undefined, true],
    [false, 'abc', undefined, false],
    [true, undefined, 'none', true],
    [true, 'preview', 'none', true],
    [true, 'default', 'none', false],
    [true, 'abc', 'wifi', true],
    [true, 'abc', '2g', true],
    [true, 'abc', 'cellular', true],
    [true, 'abc', 'unknown', true],
    [true, 'abc', 'ethernet', false],
    [true, 'abc', 'none', false],
  ])('in shell %s, version %s, type %s: %s', (inShell, version, type, passes) => {
    if (inShell) loadShell({ networkType: type });
    setVersion(version);
    expect(networkAvaliable()).toBe(passes);
  });

  it('treats an empty version as none', () => {
    setVersion('');
    expect(networkAvaliable()).toBe(true);
  });

  // Version "abc" in a browser passes here, while the gate above refuses it.
  it.each([
    [false, undefined, true],
    [true, 'wifi', true],
    [true, '4g', true],
    [true, 'none', false],
    [true, 'ethernet', false],
  ])('exercise app, in shell %s, type %s: %s', (inShell, type, passes) => {
    if (inShell) loadShell({ networkType: type });
    setVersion('abc');
    expect(exerciseNetworkAvaliable()).toBe(passes);
  });
});

describe('network state', () => {
  it('reads the type, tells Wi-Fi and follows changes of the shell', () => {
    const shell = loadShell({ networkType: 'wifi' });
    expect(getNetworkState()).toBe('wifi');
    expect(networkIsWiFi()).toBe(true);
    // The type is read from the plugin at each call, so no refresh is needed first.
    shell.setNetworkType('4g');
    expect(networkIsWiFi()).toBe(false);
    // The Wi-Fi question writes the type it found, for the shell's console.
    expect(takeConsole('log')).toEqual([['network type: wifi'], ['network type: 4g']]);
  });

  it('has no type and no Wi-Fi without the plugin', () => {
    expect(getNetworkState()).toBeUndefined();
    expect(networkIsWiFi()).toBe(false);
    expect(takeConsole('log')).toEqual([['network type: undefined']]);
  });

  it('passes both callbacks to the refresh, and does nothing without it', async () => {
    const shell = loadShell({ networkType: '3g' });
    const ok = vi.fn();
    changeNetState(ok, vi.fn());
    // The answer of `getInfo` is awaited for one timer turn before the callback is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(ok).toHaveBeenCalledWith('3g');
    expect(shell.callsOf('connection', 'getInfo')).toHaveLength(1);
    resetShell();
    expect(() => changeNetState(ok)).not.toThrow();
  });
});
