/**
 * Whether the soft keyboard is open, as pages with text fields report it
 * (`keyboardActions`): "KEYBOARD_OPEN" when a field gains focus,
 * "KEYBOARD_CLOSE" when it loses it. The title bar reads it.
 */
export const KEYBOARD_OPEN = 'KEYBOARD_OPEN';
export const KEYBOARD_CLOSE = 'KEYBOARD_CLOSE';

export interface KeyboardAction {
  type: typeof KEYBOARD_OPEN | typeof KEYBOARD_CLOSE;
}

export function openKeyboard(): KeyboardAction {
  return { type: KEYBOARD_OPEN };
}

export function closeKeyboard(): KeyboardAction {
  return { type: KEYBOARD_CLOSE };
}

export const keyboardActions = { openKeyboard, closeKeyboard };
