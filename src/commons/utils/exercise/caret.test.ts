/*
 * Drives the delayed caret placement with fake timers, checking focus and selection on a real
 * textarea before and after the delay.
 */
import { setCaretPosition } from './caret';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The field is attached to the document because a detached element cannot take the focus.
 */
function field(text: string) {
  const area = document.createElement('textarea');
  area.value = text;
  document.body.appendChild(area);
  return area;
}

describe('setCaretPosition', () => {
  it('puts the caret at the place 10 ms later, with the focus', () => {
    vi.useFakeTimers();
    const area = field('hello world');
    setCaretPosition(area, 5);
    vi.advanceTimersByTime(9);
    expect(document.activeElement).not.toBe(area);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(area);
    expect([area.selectionStart, area.selectionEnd]).toEqual([5, 5]);
  });

  // Place 3 exceeds the length 2, so no timer is set and the caret stays at 1.
  it('does nothing, and takes no focus, for a place beyond the text', () => {
    vi.useFakeTimers();
    const area = field('hi');
    area.setSelectionRange(1, 1);
    setCaretPosition(area, 3);
    vi.advanceTimersByTime(50);
    expect(document.activeElement).not.toBe(area);
    expect(area.selectionStart).toBe(1);
  });
});
