/*
 * Covers both ways an address is opened: through the shell's plugin, or by `window.open` when the
 * page has no plugin.
 */
import { takeConsoleText } from '../../test/consoleKit';
import { openSystemBrowser } from './shellServices';

describe('openSystemBrowser', () => {
  afterEach(() => {
    // The second test needs a page without the plugin, so the fake must not outlive the first.
    delete (window as { TZFooPlugin?: unknown }).TZFooPlugin;
  });

  it('hands the address to the shell when there is one', () => {
    const calls: unknown[] = [];
    // The two callbacks come first, so the address is the third argument.
    window.TZFooPlugin = { openSystemBrowser: (...args: unknown[]) => void calls.push(args[2]) } as never;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openSystemBrowser(undefined, undefined, 'https://example.org/');
    expect(calls).toEqual(['https://example.org/']);
    expect(open).not.toHaveBeenCalled();
  });

  it('without the shell opens a web address in a new window, and nothing else', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const ok = vi.fn();
    openSystemBrowser(ok, undefined, 'https://example.org/a');
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer');
    expect(ok).toHaveBeenCalledTimes(1);
    // Forgets the web address's call, so the last check speaks of the `javascript:` address alone.
    open.mockClear();
    openSystemBrowser(undefined, undefined, 'javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    expect(takeConsoleText('log')).toEqual(['can not get TZFooPlugin']);
  });
});
