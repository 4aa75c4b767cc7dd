/*
 * Checks the in-page alert and confirm through the document: parts are found by class name and
 * taps are dispatched as click or touchend events. While the alert stands, taps elsewhere must not
 * reach the page; the confirm must leave their default action alone. The tests also close their
 * dialogs by a button, since emptying the body afterwards would not remove listeners set on the
 * body, the document or the window.
 */
import { inPageAlert, inPageConfirm } from './inPageAlert';

function layer(): HTMLElement | null {
  return document.querySelector('.mock-alert');
}

/**
 * Takes the first match, which is enough for the alert's single button; in a confirm it would be
 * the cancel button. The cast hides a null, so a tap without a dialog throws.
 */
function button(): HTMLElement {
  return document.querySelector('.mock-alert-button') as HTMLElement;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('inPageAlert', () => {
  it('shows the message as text under the title with one button', () => {
    // The button's id ends in the current time, so a fixed clock makes it predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    inPageAlert('糟糕，网络不太好>_<<b>x</b>');
    expect(document.querySelector('.mock-alert-title')?.textContent).toBe('提示');
    const message = document.querySelector('.mock-alert-message') as HTMLElement;
    expect(message.textContent).toBe('糟糕，网络不太好>_<<b>x</b>');
    // Had the message been parsed as markup, a `b` element would exist here and its tags would be
    // gone from the text.
    expect(message.querySelector('b')).toBeNull();
    expect(button().id).toBe('_alert_id_1700000000123');
    expect(button().textContent).toBe('确定');
    button().click();
  });

  it('labels its button with okText and prevents the default of every tap while open; the confirm leaves it', () => {
    inPageAlert('没有达到', { okText: '返回修改' });
    expect(button().textContent).toBe('返回修改');
    // `cancelable` matters: without it `preventDefault` has no effect, so this check would fail
    // and the later one for the confirm would prove nothing.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.body.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    button().click();
    // The alert is closed first, so the next tap meets the confirm alone.
    inPageConfirm('q');
    const other = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.body.dispatchEvent(other);
    expect(other.defaultPrevented).toBe(false);
    (document.querySelector('.mock-alert-button-cancel') as HTMLElement).click();
  });

  it('uses its default message', () => {
    inPageAlert();
    expect(document.querySelector('.mock-alert-message')?.textContent).toBe('模拟alert弹框');
    button().click();
  });

  it('takes the window size when made', () => {
    inPageAlert('x');
    expect(layer()?.style.width).toBe(`${window.innerWidth}px`);
    expect(layer()?.style.height).toBe(`${window.innerHeight}px`);
    button().click();
  });

  it('swallows taps outside its button and stays open', () => {
    const onWindow = vi.fn();
    // A bubbling event reaches the window last, so silence here means it was stopped on the way.
    window.addEventListener('click', onWindow);
    window.addEventListener('touchend', onWindow);
    const closed = vi.fn();
    inPageAlert('x').close(closed);
    (document.querySelector('.mock-alert-message') as HTMLElement).click();
    document.body.dispatchEvent(new Event('touchend', { bubbles: true }));
    expect(onWindow).not.toHaveBeenCalled();
    expect(layer()).not.toBeNull();
    expect(closed).not.toHaveBeenCalled();
    button().click();
    window.removeEventListener('click', onWindow);
    window.removeEventListener('touchend', onWindow);
  });

  it.each(['click', 'touchend'])('closes on a %s of its button, removing the layer before the callback', (type) => {
    // Starts as an element, so the null expected below can only come from the callback running and
    // finding no layer.
    let layerAtCallback: Element | null = document.body;
    const closed = vi.fn(() => {
      layerAtCallback = layer();
    });
    inPageAlert('x').close(closed);
    // The event has to bubble to be noticed by a listener placed above the button.
    button().dispatchEvent(new Event(type, { bubbles: true }));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(layerAtCallback).toBeNull();
  });

  it('lets the page have its events again once closed, and a missing callback keeps the earlier one', () => {
    const closed = vi.fn();
    const handle = inPageAlert('x');
    handle.close(closed);
    // A call without a callback must not clear the one set before it.
    handle.close();
    const b = button();
    b.dispatchEvent(new Event('touchend', { bubbles: true }));
    expect(closed).toHaveBeenCalledTimes(1);

    const onWindow = vi.fn();
    window.addEventListener('click', onWindow);
    document.body.click();
    expect(onWindow).toHaveBeenCalledTimes(1);
    window.removeEventListener('click', onWindow);
  });
});

describe('inPageConfirm', () => {
  function confirmButtons(): { cancel: HTMLElement; ok: HTMLElement } {
    // Relies on document order, with cancel before ok; the text checks in the next test pin that
    // order.
    const [cancel, ok] = [...document.querySelectorAll<HTMLElement>('.mock-alert-button')];
    return { cancel, ok };
  }

  it('shows "取消" then "确定" with their ids and its default message', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000456);
    inPageConfirm();
    const { cancel, ok } = confirmButtons();
    expect(document.querySelector('.mock-alert-message')?.textContent).toBe('确定此操作吗？');
    expect([cancel.textContent, cancel.id]).toEqual(['取消', '_confirm_id_cancel_1700000000456']);
    expect([ok.textContent, ok.id]).toEqual(['确定', '_confirm_id_1700000000456']);
    ok.click();
  });

  it.each([
    ['确定', 'ok', ['onClose', 'close']],
    ['取消', 'cancel', ['onClose', 'cancel']],
  ])('on %s: onClose before the layer goes, then its own callback', (_label, which, expected) => {
    const calls: string[] = [];
    const handle = inPageConfirm('sure?');
    // The recorded names carry the timing: '-late' means the layer had already gone, '-early' in
    // the next line that it was still there. The expected lists thus check both the order and the
    // moment of removal.
    handle.onClose(() => calls.push(layer() ? 'onClose' : 'onClose-late'));
    handle.action({ close: () => calls.push(layer() ? 'close-early' : 'close'), cancel: () => calls.push(layer() ? 'cancel-early' : 'cancel') });
    // An empty action must keep both earlier callbacks.
    handle.action({});
    confirmButtons()[which as 'ok' | 'cancel'].dispatchEvent(new Event('touchend', { bubbles: true }));
    expect(calls).toEqual(expected);
    expect(layer()).toBeNull();
  });
});
