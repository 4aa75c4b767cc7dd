/**
 * The in-page stand-in of the shell's native text input, for a desktop
 * browser: a field with a "完成" button fixed to the bottom of the screen,
 * over a grey block where the phone's keyboard would be. It reports the
 * same events as the native input. The input type, rule, number of lines
 * and maximum length are accepted but not applied.
 */
import './inPageTextInput.css';
import type { Callback, InputEvent, TextInputBackend } from '../bridge/plugins';
import { InputEventType } from '../bridge/types';

/** How long after the field lost focus the input ends and the blur is reported. */
export const BLUR_DELAY_MS = 50;

export class InPageTextInput implements TextInputBackend {
  show = false;

  readonly container: HTMLDivElement;
  readonly layer: HTMLDivElement;
  readonly field: HTMLInputElement;
  readonly button: HTMLButtonElement;

  private ok: Callback<InputEvent> | undefined;
  /** Kept with the input; the substitute itself never fails. */
  private err: Callback | undefined;

  constructor() {
    this.container = document.createElement('div');
    this.container.className = 'mockInputContainer';
    this.container.style.display = 'none';

    this.layer = document.createElement('div');
    this.layer.id = 'mockInput';
    this.layer.className = 'mockInputLayer';

    const row = document.createElement('div');
    row.className = 'mockInputLayout';
    this.field = document.createElement('input');
    this.field.type = 'text';
    this.field.className = 'mockInputDom';
    this.button = document.createElement('button');
    this.button.type = 'button';
    this.button.className = 'mockButton';
    this.button.textContent = '完成';
    row.append(this.field, this.button);

    const keyboard = document.createElement('div');
    keyboard.className = 'mockMaskDom';
    keyboard.textContent = '软键盘';

    this.layer.append(keyboard, row);
    this.container.appendChild(this.layer);
    if (document.body) document.body.appendChild(this.container);
    else document.addEventListener('DOMContentLoaded', () => document.body.appendChild(this.container), { once: true });
  }

  startInput(
    text: string,
    _type: number,
    _rule: string,
    _lines: number,
    _maxLength: number,
    placeholder: string,
    ok: Callback<InputEvent>,
    err: Callback,
  ): void {
    this.ok = ok;
    this.err = err;
    this.container.style.display = '';
    this.field.value = text ?? '';
    this.field.placeholder = placeholder ?? '';
    this.field.addEventListener('input', this.handleInput);
    this.field.addEventListener('blur', this.handleBlur);
    this.field.addEventListener('focus', this.handleFocus);
    this.button.addEventListener('mousedown', this.keepFocus);
    this.button.addEventListener('click', this.handleComplete);
    document.addEventListener('mouseup', this.handleMouseUp);
    this.show = true;
    this.field.focus();
  }

  setText(text: string): void {
    this.field.value = text ?? '';
  }

  endInput(): void {
    this.field.removeEventListener('input', this.handleInput);
    this.field.removeEventListener('blur', this.handleBlur);
    this.field.removeEventListener('focus', this.handleFocus);
    this.button.removeEventListener('mousedown', this.keepFocus);
    this.button.removeEventListener('click', this.handleComplete);
    document.removeEventListener('mouseup', this.handleMouseUp);
    this.container.style.display = 'none';
    this.show = false;
    this.field.value = '';
  }

  checkStatus(callback: Callback<boolean>): void {
    callback(this.show);
  }

  private report(type: number, text: string): void {
    this.ok?.({ type, text });
  }

  private readonly handleFocus = (): void => {
    this.report(InputEventType.FOCUS, this.field.value);
  };

  private readonly handleInput = (): void => {
    this.report(InputEventType.INPUT, this.field.value);
  };

  private readonly handleBlur = (): void => {
    const text = this.field.value;
    setTimeout(() => {
      this.endInput();
      this.report(InputEventType.BLUR, text);
    }, BLUR_DELAY_MS);
  };

  // A press on the button must not take the focus from the field: the blur
  // would end the input before a slow click could report the completion.
  private readonly keepFocus = (event: Event): void => {
    event.preventDefault();
  };

  private readonly handleComplete = (): void => {
    this.report(InputEventType.COMPLETE, this.field.value);
    // Completing closes the input the way a tap outside the field does.
    this.field.blur();
  };

  private readonly handleMouseUp = (event: MouseEvent): void => {
    const target = event.target as Node | null;
    if (target && this.layer.contains(target)) return;
    document.removeEventListener('mouseup', this.handleMouseUp);
    this.endInput();
  };
}
