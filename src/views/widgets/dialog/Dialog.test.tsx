/*
 * Checks the dialog through the elements it leaves on the document body, since its content is
 * drawn through a portal and not inside the render container. Each test mounts a dialog, some
 * rerender it with other props, and the assertions read class names, inline styles, callback
 * counts and refused touch moves from those elements.
 */
import { fireEvent, render } from '@testing-library/react';
import { Dialog } from './Dialog';

/**
 * Only direct children of the body count, so a layer put inside the render container would not be
 * found.
 */
const layers = () => document.body.querySelectorAll(':scope > .dialog-layer');

/** A cancelable touch move dispatched on `target`; tells whether its default action was refused. */
function touchMoveRefused(target: Element): boolean {
  // Both flags matter: without bubbles the event would not reach the listener on the layer above
  // `target`, and without cancelable a preventDefault call would leave defaultPrevented false.
  const event = new Event('touchmove', { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('Dialog', () => {
  it('keeps its own layer on the body for as long as it is mounted, open or not, and draws title, body and actions in that order', () => {
    const view = render(
      <Dialog open={false} title="提示" actions={<button type="button">继续</button>}>
        <p>body</p>
      </Dialog>,
    );
    expect(layers()).toHaveLength(1);
    // A closed dialog renders null, so the layer is there but empty.
    expect(layers()[0]?.childElementCount).toBe(0);
    view.rerender(
      <Dialog open title="提示" actions={<button type="button">继续</button>} contentStyle={{ width: '50%' }}>
        <p>body</p>
      </Dialog>,
    );
    const box = layers()[0]?.querySelector('.dialog-box') as HTMLElement;
    expect(box.style.width).toBe('50%');
    expect([...box.querySelectorAll('.dialog-paper > *')].map((e) => e.className)).toEqual(['dialog-title', 'dialog-body', 'dialog-actions']);
    expect(view.container.textContent).toBe('');
    view.unmount();
    expect(layers()).toHaveLength(0);
  });

  it.each([
    { modal: false, closes: 1 },
    { modal: true, closes: 0 },
  ])('a tap on the overlay of a dialog with modal $modal asks to close $closes time(s); a tap in the box never does', ({ modal, closes }) => {
    const onRequestClose = vi.fn();
    render(
      <Dialog open modal={modal} onRequestClose={onRequestClose} overlayStyle={{ opacity: 0.3 }}>
        <p className="inside">body</p>
      </Dialog>,
    );
    const overlay = document.querySelector('.dialog-overlay') as HTMLElement;
    expect(overlay.style.opacity).toBe('0.3');
    // The box is the overlay's sibling, not its child, so this click cannot bubble to the
    // overlay's handler; just the next one can count.
    fireEvent.click(document.querySelector('.inside') as Element);
    fireEvent.click(overlay);
    expect(onRequestClose).toHaveBeenCalledTimes(closes);
  });

  it('refuses every touch move inside its layer without scrollCheck, and lets through only the moves scrollCheck allows', () => {
    const view = render(
      <Dialog open>
        <div className="list">
          <p className="row">row</p>
        </div>
        <p className="head">head</p>
      </Dialog>,
    );
    const row = document.querySelector('.row') as Element;
    const head = document.querySelector('.head') as Element;
    expect([touchMoveRefused(row), touchMoveRefused(head)]).toEqual([true, true]);
    const scrollCheck = (event: TouchEvent) => !!(event.target as Element).closest('.list');
    // The listener reads scrollCheck from the current props at each move, so a rerender is enough
    // to change the rule.
    view.rerender(
      <Dialog open scrollCheck={scrollCheck}>
        <div className="list">
          <p className="row">row</p>
        </div>
        <p className="head">head</p>
      </Dialog>,
    );
    expect([touchMoveRefused(document.querySelector('.row') as Element), touchMoveRefused(document.querySelector('.head') as Element)]).toEqual([false, true]);
    // Outside the layer the page keeps its own moves.
    expect(touchMoveRefused(view.container)).toBe(false);
  });

  it('limits a scrolling body to the window less the room of the title and actions', () => {
    render(
      <Dialog open autoScrollBodyContent>
        <p>long</p>
      </Dialog>,
    );
    const body = document.querySelector('.dialog-body') as HTMLElement;
    expect(body.style.overflowY).toBe('auto');
    // 180 is the dialog's BODY_ROOM: a window 768 high leaves 588px.
    expect(body.style.maxHeight).toBe(`${window.innerHeight - 180}px`);
  });
});
