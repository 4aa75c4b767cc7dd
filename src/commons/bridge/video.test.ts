/*
 * Checks that the video service passes its calls to the native player in the plugin's own order
 * and units, and that it does nothing without a shell. The simulated shell records the calls, and
 * the tests compare the recorded arguments. It must be loaded before the service is built, because
 * the player is created in the constructor and not looked up again.
 */
import { CordovaVideoService } from './video';
import { loadShell, resetShell } from '../../test/testShell';

afterEach(() => resetShell());

describe('CordovaVideoService', () => {
  it('creates the native player with its callbacks only inside the shell', () => {
    const service = new CordovaVideoService();
    // Without a shell the service holds no player, so the call falls through silently.
    expect(() => service.play()).not.toThrow();
    expect(service.playerType).toBe('native');
    const shell = loadShell();
    new CordovaVideoService(vi.fn(), vi.fn(), vi.fn());
    expect(shell.callsOf('TZVideoPlugin', 'constructor')[0].args).toEqual(['[fn]', '[fn]', '[fn]']);
  });

  it('prepares each missing value with the previous prepare\'s, the first with the defaults, and takes autoPlay only as a number', () => {
    const shell = loadShell();
    const service = new CordovaVideoService();
    service.prepare({ url: 'https://v/1.webm', title: 'T', subtitleUrl: 'https://v/1.vtt', videoSize: 2048, interval: 250 });
    service.prepare({ autoPlay: 1 });
    service.prepare({ url: 'https://v/2.webm', title: '', autoPlay: '0' as unknown as number, showSpeed: 1 });
    // The second row repeats the first but for autoPlay 1. In the third the empty title counts as
    // given and replaces 'T', while the string '0' is no number, so autoPlay stays 1.
    expect(shell.callsOf('TZVideoPlugin', 'prepare').map((c) => c.args)).toEqual([
      ['https://v/1.webm', 'T', '', 'https://v/1.vtt', 2048, 250, 0, 0],
      ['https://v/1.webm', 'T', '', 'https://v/1.vtt', 2048, 250, 0, 1],
      ['https://v/2.webm', '', '', 'https://v/1.vtt', 2048, 250, 1, 1],
    ]);
    expect(service.prepared.url).toBe('https://v/2.webm');
  });

  // Seconds become milliseconds (12.5 to 12500), and mute has no player call of its own: it sets
  // the volume to 0 or 1.
  it.each([
    ['seekTo', [12.5], 'seekTo', [12500]],
    ['mute', [true], 'setVolume', [0]],
    ['mute', [false], 'setVolume', [1]],
    ['setSpeed', [1.5], 'setSpeed', [1.5]],
    ['release', [], 'release', []],
  ] as const)('%s(%j) asks the player for %s(%j)', (method, args, op, sent) => {
    const shell = loadShell();
    const service = new CordovaVideoService();
    (service[method] as (...a: unknown[]) => void)(...args);
    expect(shell.callsOf('TZVideoPlugin', op).map((c) => c.args)).toEqual([sent]);
  });

  it('registers status callbacks with the plugin itself', async () => {
    const shell = loadShell();
    const status = vi.fn();
    CordovaVideoService.onStatus(status);
    shell.videoStatus('playing');
    // The status arrives asynchronously, so the test gives up one timer turn before checking.
    await new Promise((r) => setTimeout(r, 0));
    expect(status).toHaveBeenCalledWith('playing');
  });
});
