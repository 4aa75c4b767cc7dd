/*
 * Drives the popup helper through its event table and its slide, with elements whose heights are
 * fixed by hand. The table belongs to the module and not to one helper, so a name registered
 * through one helper is seen by the others until something clears it. The slide case runs on fake
 * timers, since the callbacks and the style removal wait for a time-out.
 */
import { createPopup } from './popup';

/**
 * Gives the element its own clientHeight, which hides the inherited getter, so the distance does
 * not depend on layout.
 */
function pageOfHeight(height: number): HTMLElement {
  const page = document.createElement('div');
  Object.defineProperty(page, 'clientHeight', { value: height });
  document.body.appendChild(page);
  return page;
}

function elementOfHeight(height: number): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => ({ height }) as DOMRect;
  return el;
}

describe('createPopup', () => {
  it('fires operations only; a name holding nothing or an element does nothing', () => {
    const popup = createPopup();
    const handler = vi.fn();
    popup.register('ev', handler);
    popup.fireEvent('ev', 1, 2);
    expect(handler).toHaveBeenCalledWith(1, 2);
    popup.register('el', document.createElement('div'));
    expect(() => popup.fireEvent('el')).not.toThrow();
    expect(() => popup.fireEvent('nothing')).not.toThrow();
    popup.clearEvent('nothing');
    popup.clearEvent('ev');
    popup.fireEvent('ev');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('shares one table between pages: the later registration wins', () => {
    const first = vi.fn();
    const second = vi.fn();
    createPopup().register('onScoreBar_p1', first);
    createPopup().register('onScoreBar_p1', second);
    createPopup().fireEvent('onScoreBar_p1', 'bar');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('bar');
  });

  it('raises the registered element by the page height minus its own, then lowers it and clears the whole inline style', () => {
    vi.useFakeTimers();
    const page = pageOfHeight(600);
    // Not set by the helper, but lost as well: hiding removes the whole style attribute.
    page.style.color = 'red';
    const popup = createPopup({ pageLayout: () => page });
    const onShow = vi.fn();
    const onHide = vi.fn();
    const shown = vi.fn();
    const hidden = vi.fn();
    popup.register('targetEle', elementOfHeight(200));
    popup.register('onShow', onShow);
    popup.register('onHide', onHide);
    popup.showPopup('targetEle', shown);
    expect(page.style.transform).toBe('translateY(-400px)');
    expect(page.style.transition).toBe('all 0.1s ease-in');
    expect(onShow).toHaveBeenCalledTimes(1);
    popup.hidePopup(hidden);
    expect(onHide).toHaveBeenCalledTimes(1);
    // Hiding cancels no timer of the show. Both callbacks wait 100 ms from the same fake instant,
    // and equal delays run in the order they were set, so shown comes first.
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(popup.intDuration);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(shown.mock.invocationCallOrder[0]).toBeLessThan(hidden.mock.invocationCallOrder[0]);
    expect(page.getAttribute('style')).toBeNull();
  });

  it('falls back on the targetEle option, and does nothing without any target', () => {
    const page = pageOfHeight(500);
    // The name is not in the table, so the option supplies the target: 500 - 100 = 400.
    createPopup({ pageLayout: page, targetEle: () => elementOfHeight(100) }).showPopup('none');
    expect(page.style.transform).toBe('translateY(-400px)');
    const other = pageOfHeight(500);
    createPopup({ pageLayout: other }).showPopup('none');
    expect(other.getAttribute('style')).toBeNull();
  });
});
