/*
 * Drives `oneAtATime` first with a recording presenter whose dialogs the test closes by hand, then
 * through the presenters of the two apps on a page without the shell. The keys of open dialogs
 * live in one set of the module, so presenters and tests share them, and a dialog left open in one
 * test would silence the same notice in the next.
 */
import type { Notice } from '../../commons/notices/port';
import { forgetShownDialogs, oneAtATime } from './oneAtATime';

/** A presenter whose dialogs stay up until the test closes them. */
function recording() {
  const shown: Notice[] = [];
  const closers: Array<() => void> = [];
  const present = oneAtATime((notice, closed) => {
    shown.push(notice);
    closers.push(closed);
  });
  return { shown, closers, present };
}

const network: Notice = { kind: 'network failure' };
const alertOf = (text: string, title?: string): Notice => ({ kind: 'alert', text, title });

// The first test ends with the network dialog still up; without this the player's test below would
// have its notices dropped and find no alert.
afterEach(() => forgetShownDialogs());

describe('one dialog at a time', () => {
  it('drops the same dialog while it is up and shows it again once it closed and the waiting events ran', async () => {
    vi.useFakeTimers();
    const { shown, closers, present } = recording();
    for (let i = 0; i < 4; i++) present(network);
    expect(shown).toEqual([network]);

    // Closing only schedules the removal of the key with a zero timeout. Under fake timers that
    // waits for `runAllTimersAsync`, so the next notice still meets the key and is dropped.
    closers[0]();
    // Failures that arrived while it was up (a blocking browser alert) run right after it closed: still the same dialog.
    present(network);
    expect(shown).toHaveLength(1);
    await vi.runAllTimersAsync();
    present(network);
    expect(shown).toEqual([network, network]);
    vi.useRealTimers();
  });

  it('keeps other dialogs apart: another text or title shows beside it; toasts and the error page always pass', () => {
    const { shown, present } = recording();
    present(alertOf('a'));
    present(alertOf('a'));
    present(alertOf('b'));
    present(alertOf('a', 'T'));
    present({ kind: 'toast', text: 'x' });
    present({ kind: 'toast', text: 'x' });
    present({ kind: 'error page' });
    present({ kind: 'error page' });
    // Eight notices give seven entries: only the second untitled "a" shares its key with an open
    // dialog, while toasts and error pages have no key.
    expect(shown.map((n) => (n.kind === 'alert' ? `${n.title ?? ''}:${n.text}` : n.kind))).toEqual([':a', ':b', 'T:a', 'toast', 'toast', 'error page', 'error page']);
  });
});

describe('the apps’ presenters', () => {
  it('the player in a browser shows one network alert for four failures, and closing it reloads once', async () => {
    const { playerPresenter } = await import('./playerPresenter');
    const { pageLocation } = await import('../../commons/utils/pageLocation');
    // The alert's close handler calls `reload` on this same object, so the spy catches it and the
    // test page stays.
    const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => {});
    for (let i = 0; i < 4; i++) playerPresenter(network);
    expect(document.querySelectorAll('.mock-alert')).toHaveLength(1);
    (document.querySelector('.mock-alert-button') as HTMLElement).click();
    expect(reload).toHaveBeenCalledTimes(1);
    document.body.innerHTML = '';
  });

  it('the exercise app in a browser asks the browser once for an alert that repeats while it is up', async () => {
    const { exercisePresenter } = await import('./exercisePresenter');
    // The nested call happens before the outer one has returned. It is dropped because the key is
    // added before the presenter runs; otherwise the mock would call itself without end.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {
      // Failures that come in while the browser's alert blocks the page.
      exercisePresenter(alertOf('请求超时'));
    });
    exercisePresenter(alertOf('请求超时'));
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
