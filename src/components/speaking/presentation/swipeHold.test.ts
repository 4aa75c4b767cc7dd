/*
 * Checks the hold against a small stateful swipe helper: real DOM events stand for the touches,
 * and direct `resetStatus` calls stand for the group overwriting the status in between.
 */
import { holdSwipe } from './swipeHold';

function helper() {
  const swipe = {
    canNext: undefined as boolean | undefined,
    canPre: undefined as boolean | undefined,
    resetStatus(status: { canNext?: boolean; canPre?: boolean }) {
      // The fields must really change, because the hold compares them with its own status before
      // applying it again.
      this.canNext = status.canNext ?? false;
      this.canPre = status.canPre ?? false;
    },
  };
  return swipe;
}

describe('holdSwipe', () => {
  it('applies the status, applies it again at a touch start after the group refreshed it, and stops when released', () => {
    const swipe = helper();
    const release = holdSwipe(swipe, { canNext: true, canPre: false });
    expect([swipe.canNext, swipe.canPre]).toEqual([true, false]);
    swipe.resetStatus({ canNext: true, canPre: true }); // the group's own refresh
    // Dispatched on the body, the event still passes the hold's capture listeners on `document`.
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect([swipe.canNext, swipe.canPre]).toEqual([true, false]);
    swipe.resetStatus({ canNext: false, canPre: true });
    document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect([swipe.canNext, swipe.canPre]).toEqual([true, false]);
    release();
    swipe.resetStatus({ canNext: true, canPre: true });
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect([swipe.canNext, swipe.canPre]).toEqual([true, true]);
  });

  it('without a helper does nothing', () => {
    // The trailing call also runs the returned release, which must exist even without a helper.
    expect(() => holdSwipe(undefined, { canNext: false, canPre: false })()).not.toThrow();
  });
});
