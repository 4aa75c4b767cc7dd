/**
 * The discussion's text field (the comment input's and the report form's).
 * It keeps its own text; it hands the text to its owner when the user
 * leaves it. Characters a discussion text cannot hold are removed half a
 * second after they were typed, and text over the limit is cut 800 ms after
 * it grew too long, each with a notice (the native alert in the app, the
 * page's blocking alert in a browser). The field takes the focus when asked:
 * at once on iOS, whose keyboard only opens for a focus inside the tap's
 * own turn, 800 ms later elsewhere, once the input has risen.
 */
import { Component, createRef, type ReactNode } from 'react';
import { alert } from '../../commons/discussion/discussionHelpers';
import { setCaretPosition } from '../../commons/utils/exercise/caret';
import { countCharUnits, filterDiscussionChars, validateDiscussionChars } from '../../commons/discussion/discussionText';
import { isIOS } from '../../commons/utils/iosAgent';
import { ACTION_TEXTS, cutToLimit, handedOver, limitText } from './actionRules';

export const CHAR_CHECK_MS = 500;
export const LENGTH_CHECK_MS = 800;
export const FOCUS_DELAY_MS = 800;
export const DEFAULT_LIMIT = 1000;

export interface KeyboardActions {
  openKeyboard: () => void;
}

export interface TextAreaComponentProps {
  maxLength?: number;
  textAreaDisabled?: boolean;
  focuse?: boolean;
  clearTextArea?: boolean;
  defaultContent?: string;
  handleTextAeaString: (text: string | undefined) => void;
  _placeHolder?: string;
  keyboardActions?: KeyboardActions;
  className?: string;
}

interface TextAreaState {
  /** The text last handed over. */
  text: string | undefined;
  disabled: boolean;
}

export class TextAreaComponent extends Component<TextAreaComponentProps, TextAreaState> {
  private readonly field = createRef<HTMLTextAreaElement>();

  private charTimer: ReturnType<typeof setTimeout> | undefined;

  private lengthTimer: ReturnType<typeof setTimeout> | undefined;

  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  private charCheckPending = false;

  private lengthCheckPending = false;

  private unmounted = false;

  constructor(props: TextAreaComponentProps) {
    super(props);
    this.state = { text: undefined, disabled: !!props.textAreaDisabled };
  }

  componentDidMount(): void {
    const element = this.field.current;
    if (element && this.props.defaultContent) element.value = this.props.defaultContent;
    if (this.props.focuse) this.takeFocus();
  }

  componentDidUpdate(previous: TextAreaComponentProps): void {
    const element = this.field.current;
    if (!element) return;
    const { clearTextArea, defaultContent, focuse } = this.props;
    if (clearTextArea && !previous.clearTextArea) element.value = '';
    if (defaultContent !== previous.defaultContent && defaultContent) element.value = defaultContent;
    if (focuse && !previous.focuse) this.takeFocus();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.charTimer);
    clearTimeout(this.lengthTimer);
    clearTimeout(this.focusTimer);
  }

  private get limit(): number {
    return this.props.maxLength || DEFAULT_LIMIT;
  }

  private takeFocus(): void {
    clearTimeout(this.focusTimer);
    if (isIOS()) this.field.current?.focus();
    else this.focusTimer = setTimeout(() => this.field.current?.focus(), FOCUS_DELAY_MS);
  }

  /** Sets the field's text, unless the field is gone meanwhile. */
  private setText(text: string): void {
    if (!this.unmounted && this.field.current) this.field.current.value = text;
  }

  private readonly onInput = (): void => {
    const element = this.field.current;
    if (!element || this.state.disabled) return;
    const text = element.value;
    if (!validateDiscussionChars(text) && !this.charCheckPending) {
      this.charCheckPending = true;
      this.charTimer = setTimeout(() => {
        alert('', ACTION_TEXTS.specialChars, undefined, () => {
          this.setText(filterDiscussionChars(text));
          this.charCheckPending = false;
        });
      }, CHAR_CHECK_MS);
    }
    const limit = this.limit;
    if (countCharUnits(text) > limit && !this.lengthCheckPending) {
      this.lengthCheckPending = true;
      this.lengthTimer = setTimeout(() => {
        this.setText(cutToLimit(text, limit));
        alert('', limitText(limit), undefined, () => {
          this.lengthCheckPending = false;
        });
      }, LENGTH_CHECK_MS);
    }
  };

  private readonly onFocus = (): void => {
    this.props.keyboardActions?.openKeyboard();
    const element = this.field.current;
    if (!element) return;
    element.scrollTop = element.scrollHeight;
    setCaretPosition(element, element.value.length);
  };

  private readonly onBlur = (): void => {
    const element = this.field.current;
    if (!element || this.state.disabled) return;
    const text = element.value;
    if (!validateDiscussionChars(text)) {
      element.value = filterDiscussionChars(text);
      return;
    }
    const value = handedOver(text, this.props.defaultContent);
    this.setState({ text: value });
    this.props.handleTextAeaString(value);
  };

  render(): ReactNode {
    return (
      <textarea
        ref={this.field}
        className={this.props.className ? `discussion-textarea ${this.props.className}` : 'discussion-textarea'}
        placeholder={this.props._placeHolder ?? ACTION_TEXTS.placeholder}
        readOnly={this.state.disabled}
        onInput={this.onInput}
        onFocus={this.onFocus}
        onBlur={this.onBlur}
      />
    );
  }
}
