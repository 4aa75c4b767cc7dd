/**
 * Whether the soft keyboard is open, as pages with text fields report it
 * (`keyboardActions`): "KEYBOARD_OPEN" when a field gains focus,
 * "KEYBOARD_CLOSE" when it loses it. The title bar reads it.
 */
import { actionCreator, type ActionOf } from '../actionCreator';

export const openKeyboard = actionCreator('KEYBOARD_OPEN');

export const closeKeyboard = actionCreator('KEYBOARD_CLOSE');

export type KeyboardAction = ActionOf<typeof openKeyboard> | ActionOf<typeof closeKeyboard>;

export const keyboardActions = { openKeyboard, closeKeyboard };
