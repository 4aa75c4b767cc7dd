/*
 * Runs the service functions against a simulated shell that records its calls, and finally against
 * no shell, to fix the argument order the plugin receives and the cases that end before it. A test
 * loads the shell, calls services and reads the recorded calls back by plugin and operation. The
 * last test loads nothing, so it depends on resetShell having run after the earlier ones.
 */
import {
  checkUpdate,
  isLowPowerModeEnabled,
  mediaInfo,
  naviGoback,
  next,
  playMedia,
  revived,
  shareUrl,
  startExternalBrowser,
} from './shellServices';
import { loadShell, resetShell, settle } from '../../test/testShell';
import { takeConsole } from '../../test/consoleKit';

afterEach(() => resetShell());

describe('shell services', () => {
  it('pass their values to the shell in the shell order', async () => {
    const shell = loadShell({ lowPowerMode: true });
    const ok = vi.fn();
    const lowPower = vi.fn();
    next('persist-1');
    // revived takes its callbacks last but sends them first. The recording shows a function as
    // '[fn]' and undefined as null, hence ['[fn]', null, 'g1', ...] below.
    revived('g1', 'course-v1:a+b+c', 'http://page/#/x', ok, undefined);
    shareUrl(ok, undefined, 'https://share/x', '标题', '文本', 'img.png');
    checkUpdate();
    startExternalBrowser(ok, undefined, 'https://example.org/app.apk');
    playMedia(ok, undefined, 'youku', 'v1');
    mediaInfo(ok, undefined, 'youku', 'https://v/1');
    isLowPowerModeEnabled(lowPower);
    naviGoback();
    await settle();
    expect(shell.callsOf('TZFooPlugin').map((c) => [c.op, c.args])).toEqual([
      ['next', ['persist-1']],
      ['revived', ['[fn]', null, 'g1', 'course-v1:a+b+c', 'http://page/#/x']],
      ['shareUrl', ['[fn]', null, 'https://share/x', '标题', '文本', 'img.png']],
      ['checkUpdate', []],
      ['startExternalBrowser', ['[fn]', null, 'https://example.org/app.apk']],
      ['playMedia', ['[fn]', null, 'youku', 'v1']],
      ['mediaInfo', ['[fn]', null, 'youku', 'https://v/1']],
      ['isLowPowerModeEnabled', ['[fn]']],
      ['naviGoback', []],
    ]);
    expect(lowPower).toHaveBeenCalledWith(true);
    expect(shell.closed).toBe('naviGoback');
  });

  it('shareUrl with an empty url succeeds at once without reaching the shell', () => {
    const shell = loadShell();
    const ok = vi.fn();
    shareUrl(ok, undefined, '');
    expect(ok).toHaveBeenCalledWith('');
    expect(shell.callsOf('TZFooPlugin', 'shareUrl')).toHaveLength(0);
  });

  it('revived skips a shell without the heartbeat', () => {
    const shell = loadShell();
    // Only the operation goes, the plugin stays. revived then returns at its own typeof check;
    // going on to callFooPlugin would have written the "can not get" line.
    delete window.TZFooPlugin!.revived;
    revived('g1', 'c', 'p');
    expect(takeConsole('log')).toEqual([]);
    expect(shell.calls.filter((c) => c.op === 'revived')).toHaveLength(0);
  });

  it('without the shell each call only writes "can not get TZFooPlugin"', () => {
    const ok = vi.fn();
    next(1);
    revived('g', 'c', 'p', ok);
    shareUrl(ok, undefined, 'https://x');
    naviGoback();
    startExternalBrowser(ok, undefined, 'https://x');
    // Five calls, five lines: revived writes its line and returns before callFooPlugin, so it does
    // not log twice, and shareUrl has a non-empty url, so it gets past its early success.
    expect(takeConsole('log')).toEqual(Array(5).fill(['can not get TZFooPlugin']));
    expect(ok).not.toHaveBeenCalled();
  });
});
