/*
 * Checks where an open popover puts its panel and arrow, how it locks the page's scrolling, and
 * which reasons it gives its owner for closing. The anchor's box is faked, so the expected pixels
 * follow from known numbers, and fake timers drive the delayed click listener and the scroll
 * throttle.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { ArrowPopover } from './ArrowPopover';

function anchorAt(top: number): HTMLElement {
  const el = document.createElement('span');
  el.getBoundingClientRect = () => ({ top, left: 100, right: 140, bottom: top + 20, width: 40, height: 20, x: 100, y: top, toJSON: () => ({}) });
  document.body.appendChild(el);
  return el;
}

afterEach(() => vi.useRealTimers());

describe('ArrowPopover', () => {
  it('renders nothing while closed; open, its panel sits under the anchor and the page does not scroll', () => {
    const anchor = anchorAt(200);
    const { rerender } = render(<ArrowPopover open={false} anchorEl={anchor}>body</ArrowPopover>);
    expect(document.querySelector('.arrow-popover-layer')).toBeNull();
    rerender(<ArrowPopover open anchorEl={anchor}>body</ArrowPopover>);
    const panel = document.querySelector('.arrow-popover-panel') as HTMLElement;
    expect(panel.textContent).toBe('body');
    // The arrow has no measured height here, so 40 px is assumed: the panel starts 0.8 of half of
    // that, 16 px, below the anchor's bottom at 220, and the arrow 20 px above that bottom.
    expect(panel.style.top).toBe(`${220 + 0.8 * 20}px`);
    expect((document.querySelector('.pop-arrow') as HTMLElement).style.top).toBe(`${220 - 20}px`);
    expect(document.body.style.overflow).toBe('hidden');
    rerender(<ArrowPopover open={false} anchorEl={anchor}>body</ArrowPopover>);
    expect(document.querySelector('.arrow-popover-layer')).toBeNull();
    expect(document.body.style.overflow).toBe('');
  });

  it('asks to close for a tap on the overlay, a click outside its layer, and a scroll that takes the anchor off screen (at most every 50 ms); nothing is pending after it is gone', () => {
    vi.useFakeTimers();
    const anchor = anchorAt(200);
    const reasons: unknown[] = [];
    const view = render(
      <ArrowPopover open anchorEl={anchor} autoCloseWhenOffScreen onRequestClose={(r) => reasons.push(r)}>
        body
      </ArrowPopover>,
    );
    // The window's click listener is added by a timeout; without this tick the click on the body
    // would go unnoticed.
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(document.querySelector('.arrow-popover-panel') as HTMLElement);
    expect(reasons).toEqual([]);
    fireEvent.click(document.querySelector('.arrow-popover-overlay') as HTMLElement);
    fireEvent.click(document.body);
    // The overlay lies inside the layer, so its tap reports `false` alone and not a click away as
    // well.
    expect(reasons).toEqual([false, 'clickAway']);
    anchor.getBoundingClientRect = () => ({ top: -50, left: 100, right: 140, bottom: -30, width: 40, height: 20, x: 100, y: -50, toJSON: () => ({}) });
    fireEvent.scroll(window);
    fireEvent.scroll(window);
    expect(reasons).toEqual([false, 'clickAway', 'offScreen']);
    // This scroll falls within the 50 ms period and waits; the unmount has to cancel it, or a
    // fourth reason would follow.
    fireEvent.scroll(window);
    view.unmount();
    act(() => vi.advanceTimersByTime(200));
    expect(reasons).toEqual([false, 'clickAway', 'offScreen']);
  });
});
