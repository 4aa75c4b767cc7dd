/**
 * The text-input service: one per page, it drives the shell's native text
 * input (or, in a browser, the in-page substitute) and turns its events
 * into the caller's callbacks.
 */
import { isInAppShell } from './environment';
import { pluginGlobal, type InputEvent, type TextInputBackend } from './plugins';
import { InPageTextInput } from '../substitutes/inPageTextInput';
import { InputEventType } from './types';

export type InputCallback = (text: string) => void;

/** The event callbacks of one input, which the service keeps until the next `showInput`. */
type InputHandlerName = 'onFocus' | 'onChange' | 'onInput' | 'onBlur' | 'onComplete' | 'onError';

export interface ShowInputOptions extends Partial<Pick<cordovaInputService, InputHandlerName>> {
  defaultText?: string;
  /** One-based input type; the native input counts from zero. */
  type?: number;
  rule?: string;
  line?: number;
  maxLength?: number;
  placeholder?: string;
}

function sameText(a: string, b: string): boolean {
  return String(a ?? '').trim() === String(b ?? '').trim();
}

export class cordovaInputService {
  onFocus?: InputCallback;
  onChange?: InputCallback;
  onInput?: InputCallback;
  onBlur?: InputCallback;
  onComplete?: InputCallback;
  onError?: (error: unknown) => void;
  /** The starting text of the current input; callers may overwrite it. */
  text = '';
  showStatus = false;

  private backend: TextInputBackend | undefined;

  /** Over the given input box, else the shell's native one (the in-page stand-in in a browser). */
  constructor(backend?: TextInputBackend) {
    this.backend = backend ?? (isInAppShell() ? pluginGlobal('TZTextInputPlugin') : new InPageTextInput());
  }

  showInput(options: ShowInputOptions = {}): void {
    if (!this.backend) this.backend = pluginGlobal('TZTextInputPlugin');
    if (!this.backend) {
      console.log('加载输入框失败');
      return;
    }
    const {
      defaultText = '',
      type = 1,
      rule = '',
      line = 1,
      maxLength = 50,
      placeholder = '',
    } = options;
    this.onFocus = options.onFocus;
    this.onChange = options.onChange;
    this.onInput = options.onInput;
    this.onBlur = options.onBlur;
    this.onComplete = options.onComplete;
    this.onError = options.onError;
    this.text = defaultText;
    this.backend.startInput(
      defaultText,
      type - 1,
      rule,
      line,
      maxLength,
      placeholder,
      (event) => {
        this.showStatus = true;
        this.dispatch(event);
      },
      (error) => {
        console.log('输入框报错了 ...', error);
        this.onError?.(error);
      },
    );
  }

  setContent(text: string): void {
    this.backend?.setText(text);
  }

  hideInput(): void {
    this.showStatus = false;
    this.backend?.endInput();
  }

  checkStatus(callback: (shown: boolean) => void): void {
    this.showStatus = false;
    callback(false);
  }

  private dispatch(event: InputEvent): void {
    const text = event?.text;
    switch (event?.type) {
      case InputEventType.FOCUS:
        this.onFocus?.(text);
        break;
      case InputEventType.CHANGE:
        this.onChange?.(text);
        break;
      case InputEventType.INPUT:
        this.onInput?.(text);
        break;
      case InputEventType.BLUR:
        this.showStatus = false;
        if (sameText(text, this.text)) this.onChange?.(text);
        this.onBlur?.(text);
        break;
      case InputEventType.COMPLETE:
        if (sameText(text, this.text)) this.onChange?.(text);
        this.onComplete?.(text);
        this.onBlur?.(text);
        break;
      default:
        console.log('相应事件错误 ===', event);
    }
  }
}
