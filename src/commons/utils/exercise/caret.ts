/**
 * Puts the caret of a text field at a place, shortly after the call (a
 * field that has just taken the focus moves its caret itself first).
 */
const CARET_DELAY_MS = 10;

interface TextRange {
  collapse(start: boolean): void;
  moveStart(unit: string, count: number): void;
  moveEnd(unit: string, count: number): void;
  select(): void;
}

type CaretField = (HTMLInputElement | HTMLTextAreaElement) & { createTextRange?: () => TextRange };

/** Nothing happens when the text is shorter than the place. */
export function setCaretPosition(field: CaretField | null | undefined, position: number): void {
  if (!field || field.value.length < position) return;
  setTimeout(() => {
    field.focus();
    if (typeof field.setSelectionRange === 'function') {
      field.setSelectionRange(position, position);
      return;
    }
    // Older web views without selection ranges.
    const range = field.createTextRange?.();
    if (!range) return;
    range.collapse(true);
    range.moveEnd('character', position);
    range.moveStart('character', position);
    range.select();
  }, CARET_DELAY_MS);
}
