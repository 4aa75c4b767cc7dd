/*
 * Renders `PageLayout` as `measuredOnce` and `LiteHtmlView` as `localizedImages`, then checks the
 * resulting DOM, the history calls and the calls to the shell. Layout heights, `history.back` and
 * the user agent are replaced by spies, so each test decides what the component reads.
 * `window.TZFooPlugin` chooses the path: with a stub the shell answers, and without it the code
 * logs a line that the test reads through `takeConsoleText`.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { takeConsoleText } from '../../test/consoleKit';
import { LiteHtmlView } from './LiteHtmlView';
import { PageLayout } from './PageLayout';
import { GO_BACK_WAIT_MS } from '../../commons/bridge/smallApp';

afterEach(() => {
  // A stub left on `window` would make the later tests run as if inside the shell, and their
  // missing-plugin log line would not appear.
  delete (window as { TZFooPlugin?: unknown }).TZFooPlugin;
});

/** Nav areas whose measured height the test sets: each measure reads the next value. */
function navHeights(...heights: number[]) {
  let at = 0;
  // The getter is replaced on the prototype because the nav element does not exist until the
  // render, which may already measure it.
  return vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Other elements answer 0 without using up a height, though their reads still count as calls
    // of the spy.
    if (!this.classList.contains('lite-page-nav')) return 0;
    // Reads beyond the list repeat its last height instead of giving undefined.
    const height = heights[Math.min(at, heights.length - 1)];
    at += 1;
    return height;
  });
}

const contentInset = (container: HTMLElement) => (container.querySelector('.lite-page-content') as HTMLElement).style.paddingTop;

describe("the paired speaking app's page frame", () => {
  it('measures while the nav area is not above 1 px, at mount and when the bar has mounted; a measure that found it is never repeated', () => {
    // The first read gives 1, which is not above 1 px, so a second follows and gives 46. A third
    // would give 80 and show up in the inset.
    const heights = navHeights(1, 46, 80);
    const { container, rerender } = render(<PageLayout variant="measuredOnce" className="page-pairwork" title="" />);
    expect(contentInset(container)).toBe('46px');
    // A changed title forces a new render, the moment at which a repeated measure would happen.
    rerender(<PageLayout variant="measuredOnce" className="page-pairwork" title="第二步" />);
    expect(contentInset(container)).toBe('46px');
    expect(heights).toHaveBeenCalledTimes(2);
    heights.mockRestore();
  });

  it('the left arrow calls onNavLeftClick and nothing else; without it the default back step runs', async () => {
    vi.useFakeTimers();
    // The stub leaves the address as it was, which is the condition for the later step that closes
    // the page.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const onNavLeftClick = vi.fn();
    const { container, rerender } = render(<PageLayout variant="measuredOnce" className="page-pairwork" title="" onNavLeftClick={onNavLeftClick} />);
    fireEvent.click(container.querySelector('.adm-nav-bar-back')!);
    // The pair is handler calls, then history steps: [1, 0] here, and [1, 1] once the handler has
    // been taken away.
    expect([onNavLeftClick.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);
    rerender(<PageLayout variant="measuredOnce" className="page-pairwork" title="" />);
    fireEvent.click(container.querySelector('.adm-nav-bar-back')!);
    expect([onNavLeftClick.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
    // Nothing changed the address: the page is closed to the shell, which a browser does not have.
    await act(async () => {
      // The async form also lets promise callbacks run between timers, so the log line exists
      // before it is read.
      await vi.advanceTimersByTimeAsync(GO_BACK_WAIT_MS);
    });
    expect(takeConsoleText('log')).toEqual(['can not get TZFooPlugin']);
    back.mockRestore();
  });

  it('follows no field focus: the nav area stays put on an iPhone', () => {
    // Set before the render, so a platform check made while mounting already sees an iPhone.
    const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 15_4 like Mac OS X) AppleWebKit/605.1.15');
    const { container } = render(
      <PageLayout variant="measuredOnce" title="">
        <input className="field" />
      </PageLayout>,
    );
    const field = container.querySelector('.field') as HTMLInputElement;
    act(() => {
      field.focus();
      // The offset is set by hand before the event, so a layout that followed the scroll would
      // read 120 and move the nav area.
      window.scrollY = 120;
      window.dispatchEvent(new Event('scroll'));
    });
    expect((container.querySelector('.lite-page-nav') as HTMLElement).style.top).toBe('0px');
    expect(window.onscroll).toBeNull();
    agent.mockRestore();
  });
});

describe("the paired speaking app's HTML view", () => {
  it('gives its pictures the address localizeMedia answers: the device copy in the shell', async () => {
    const localMedia = vi.fn((ok: (path: string) => void, _fail: unknown, url: string) => ok(url.replace('http://media.corlan.test', 'file:///copies')));
    (window as { TZFooPlugin?: unknown }).TZFooPlugin = { localMedia, dnsIp: (_ok: unknown, fail: () => void) => fail() };
    const { container } = render(<LiteHtmlView variant="localizedImages" _html={{ html: '<img src="http://media.corlan.test/p.png" width="4" height="3" />' }} />);
    const image = container.querySelector('img')!;
    // The check directly after the render still sees the inline placeholder, since the local
    // address arrives through a promise. That is why the next step waits.
    expect(image.getAttribute('src')).toMatch(/^data:image/);
    await waitFor(() => expect(image.getAttribute('src')).toBe('file:///copies/p.png'), { timeout: 3000 });
    expect(localMedia).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 'http://media.corlan.test/p.png', 'image');
  });

  it('in a plain browser a picture comes from the content hosts', async () => {
    const { container } = render(<LiteHtmlView variant="localizedImages" _html={{ html: '<img src="http://media.corlan.test/p.png" />' }} />);
    const image = container.querySelector('img')!;
    // Both the scheme and the host change while the path `/p.png` stays.
    await waitFor(() => expect(image.getAttribute('src')).toBe('https://cdn.corlan.test/p.png'), { timeout: 3000 });
    expect(takeConsoleText('log')).toEqual(['can not get TZFooPlugin']);
  });
});
