/**
 * The soft keyboard: the platform's keyboard plugin shows and hides it and
 * announces it with the page events "keyboardDidShow" and "keyboardDidHide".
 */
import { pluginGlobal } from './plugins';

export type KeyboardListener = (event: Event) => void;

export function keyboardHide(): void {
  pluginGlobal('Keyboard')?.hide?.();
}

export function keyboardShow(): void {
  pluginGlobal('Keyboard')?.show?.();
}

export function keyboardDidShow(listener: KeyboardListener): void {
  window.addEventListener('keyboardDidShow', listener);
}

export function keyboardDidHide(listener: KeyboardListener): void {
  window.addEventListener('keyboardDidHide', listener);
}

export function removeKeyboardDidShow(listener: KeyboardListener): void {
  window.removeEventListener('keyboardDidShow', listener);
}

export function removeKeyboardDidHide(listener: KeyboardListener): void {
  window.removeEventListener('keyboardDidHide', listener);
}

/** Whether the keyboard plugin reports the soft keyboard as up (false without the plugin). */
export function keyboardIsVisible(): boolean {
  return pluginGlobal('Keyboard')?.isVisible === true;
}
