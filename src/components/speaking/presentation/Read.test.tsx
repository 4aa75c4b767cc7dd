import { act, fireEvent, render } from '@testing-library/react';
import { Read } from './Read';

vi.mock('../../materials/DirectionsV3', () => ({ DirectionsV3: () => null }));

/**
 * `act` flushes the state updates made by the timers, so the clock text can be read right after
 * the call.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function page(contentType: string, extra: Record<string, unknown> = {}) {
  // Must be set before `render`, because the page reads the content type once, while it is being
  // constructed.
  window.withContentType = ((fn: (v: unknown) => unknown) => () => fn(contentType)) as never;
  const calls: string[] = [];
  const swipe = { canPre: false, resetStatus: (status: { canNext?: boolean; canPre?: boolean }) => void calls.push(`swipe ${status.canNext} ${status.canPre}`) };
  let props: Record<string, unknown> = {
    content: { readTime: 30, paragraph: '<p>Read me.</p>' },
    swipe,
    globalLocatorActions: { locatorNext: () => void calls.push('next') },
    ...extra,
  };
  const view = render(<Read {...props} />);
  const q = (selector: string) => view.container.querySelector(selector);
  // Patches add up: a prop given in one call stays for the next.
  const rerender = (patch: Record<string, unknown>) => {
    props = { ...props, ...patch };
    view.rerender(<Read {...props} />);
  };
  return { calls, swipe, view, q, rerender };
}

describe('timed reading page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The content type lives on `window` and would otherwise leak into the next test.
    delete (window as { withContentType?: unknown }).withContentType;
  });

  it('other courses: the line counts from the content at once, shows 00:00 and the page turns at 30 s; swiping back is refused', () => {
    const { q, calls } = page('0');
    expect(q('.record-start-layer')).toBeNull();
    expect(q('.read-clock .presentation-time')?.textContent).toBe('00:30');
    // Zero milliseconds is enough to fire the swipe lock, which waits in a `setTimeout` of 0.
    advance(0);
    expect(calls).toEqual(['swipe true false']);
    advance(29_000);
    expect(q('.read-clock .presentation-time')?.textContent).toBe('00:01');
    expect(calls).not.toContain('next');
    advance(1000);
    expect(q('.read-clock .presentation-time')?.textContent).toBe('00:00');
    expect(calls.filter((c) => c === 'next')).toHaveLength(1);
    // Five more seconds would bring five more ticks; the count stays at one because the interval
    // is cleared before the page turns.
    advance(5000);
    expect(calls.filter((c) => c === 'next')).toHaveLength(1);
  });

  it('content type "1": blurred under START, nothing counts until START, then the panel from 00:30 and the turn at 30 s', () => {
    const { q, calls } = page('1');
    const main = document.getElementById('read-aloud-read') as HTMLElement;
    expect(main.style.filter).toBe('blur(0.333rem)');
    advance(60_000);
    expect(calls).not.toContain('next');
    // The START button listens to the native touch start and mouse down, so a click would not
    // start it.
    fireEvent.touchStart(q('.record-start-btn') as Element);
    expect(main.style.filter).toBe('');
    expect(q('.record-timer .presentation-time')?.textContent).toBe('00:30');
    // The 29th tick came at 29,000 ms and the 30th is due at 30,000, so one millisecond separates
    // "still reading" from the turn.
    advance(29_999);
    expect(calls).not.toContain('next');
    advance(1);
    expect(calls).toContain('next');
  });

  it('without readTime 60 s; without content no time shows until it comes', () => {
    expect(page('0', { content: { paragraph: 'x' } }).q('.presentation-time')?.textContent).toBe('01:00');
    const late = page('0', { content: undefined });
    expect(late.q('.presentation-time')).toBeNull();
    late.rerender({ content: { readTime: 5 } });
    expect(late.q('.presentation-time')?.textContent).toBe('00:05');
    advance(5000);
    expect(late.calls).toContain('next');
  });

  it('locks swiping back again whenever the helper allows it after an update', () => {
    const { calls, swipe, rerender } = page('0');
    advance(0);
    // The helper object is changed in place, which causes no render; the redraw with an unrelated
    // prop is what makes the page look at `canPre` again.
    swipe.canPre = true;
    rerender({ routerInfo: {} });
    expect(calls).toEqual(['swipe true false', 'swipe true false']);
  });

  it('going away stops the reading timer', () => {
    const { view, calls } = page('0');
    view.unmount();
    advance(60_000);
    // Empty also of the swipe lock: the page leaves before the zero-delay timer has fired, and
    // unmounting clears it.
    expect(calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
