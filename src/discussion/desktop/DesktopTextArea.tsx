/**
 * The desktop discussion's text area (the report form's text and the
 * comment box's input). It corrects the text at each input: over-long
 * text is cut at once, characters a discussion text cannot hold are
 * removed, each explained in its own dialog (or handed to
 * `handleException`); an accepted text is handed to the owner by the
 * report rule, so a prefilled reply prefix left alone counts as nothing
 * written. Two signals: `setDefaultComments` puts the prefilled content
 * in (and focuses it), `clearContent` empties it.
 */
import { Component, createRef, type CSSProperties, type ReactNode } from 'react';
import { checkFirefox } from '../../commons/discussion/discussionHelpers';
import { countCharUnits, filterDiscussionChars, validateDiscussionChars } from '../../commons/discussion/discussionText';
import { settings } from '../../commons/settings';
import { ActionButton } from './ActionButton';
import { DesktopModal } from './DesktopModal';
import { cutOverLimit, DESKTOP_TEXTS, limitText, reportedText } from './desktopRules';
import './desktop.css';

export const DESKTOP_TEXT_LIMIT = 1000;
/** On Firefox an input right after the alert opened is the one that opened it: it does not close the alert. */
export const FIREFOX_ALERT_GRACE_MS = 100;

export interface DesktopTextAreaProps {
  maxLength?: number;
  content?: string;
  mode?: number;
  placeholderText?: string;
  _style?: CSSProperties;
  className?: string;
  setDefaultComments?: boolean;
  clearContent?: boolean;
  handleTextAeaString: (text: string | undefined) => void;
  handleException?: (message: string) => void;
  clearDefaultComments?: () => void;
}

interface DesktopTextAreaState {
  reportContent: string | undefined;
  openAlert: boolean;
  alertContent: string;
  isActive: boolean;
}

export class DesktopTextArea extends Component<DesktopTextAreaProps, DesktopTextAreaState> {
  private readonly field = createRef<HTMLTextAreaElement>();

  private alertOpenedAt = 0;

  constructor(props: DesktopTextAreaProps) {
    super(props);
    this.state = { reportContent: undefined, openAlert: false, alertContent: '', isActive: false };
  }

  componentDidUpdate(previous: DesktopTextAreaProps): void {
    const element = this.field.current;
    if (!element) return;
    if (this.props.setDefaultComments && !previous.setDefaultComments) {
      const text = this.props.content ?? '';
      element.value = text;
      this.setState({ reportContent: text });
      this.props.clearDefaultComments?.();
      if (text) element.focus();
    }
    if (this.props.clearContent && !previous.clearContent) {
      element.value = '';
      this.setState({ reportContent: undefined });
    }
  }

  private get limit(): number {
    return this.props.maxLength || DESKTOP_TEXT_LIMIT;
  }

  private tell(message: string): void {
    if (this.props.handleException) {
      this.props.handleException(message);
      return;
    }
    this.alertOpenedAt = Date.now();
    this.setState({ openAlert: true, alertContent: message });
  }

  private readonly closeAlert = (): void => {
    this.setState({ openAlert: false });
  };

  private report(text: string): string | undefined {
    const value = reportedText(text, this.props.content, this.props.mode ?? 0);
    this.props.handleTextAeaString(value);
    return value;
  }

  private readonly onInput = (): void => {
    const element = this.field.current;
    if (!element) return;
    const text = element.value;
    const limit = this.limit;
    if (countCharUnits(text) > limit) {
      element.value = cutOverLimit(text, limit);
      this.tell(limitText(limit));
      return;
    }
    if (!validateDiscussionChars(text)) {
      element.value = filterDiscussionChars(text);
      this.tell(DESKTOP_TEXTS.specialChars);
      return;
    }
    const keepAlert = this.state.openAlert && checkFirefox() && Date.now() - this.alertOpenedAt < FIREFOX_ALERT_GRACE_MS;
    this.setState((s) => ({ reportContent: text, openAlert: keepAlert && s.openAlert }));
    this.report(text);
  };

  private readonly onFocus = (): void => {
    this.setState({ isActive: true });
  };

  private readonly onBlur = (): void => {
    const element = this.field.current;
    if (!element) return;
    let text = element.value;
    if (!validateDiscussionChars(text)) {
      text = filterDiscussionChars(text);
      element.value = text;
      this.props.handleException?.(DESKTOP_TEXTS.specialChars);
    }
    this.setState({ reportContent: text, openAlert: false, isActive: false });
    if (this.report(text) === undefined && (this.props.mode ?? 0) === 0) console.log(DESKTOP_TEXTS.emptyInput);
  };

  render(): ReactNode {
    const { placeholderText, _style, className } = this.props;
    const { openAlert, alertContent, isActive } = this.state;
    return (
      <>
        <textarea
          ref={this.field}
          className={`desktop-textarea${isActive ? ' desktop-textarea-active' : ''}${className ? ` ${className}` : ''}`}
          style={_style}
          placeholder={placeholderText ?? DESKTOP_TEXTS.reportHint}
          onInput={this.onInput}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
        />
        <DesktopModal
          open={openAlert}
          onClose={this.closeAlert}
          closePicture={settings.discussionAlertClosePictureUrl}
          className="desktop-alert"
          actions={<ActionButton label={DESKTOP_TEXTS.submit} type="primary" onclick={this.closeAlert} />}
        >
          <p className="desktop-alert-text">{alertContent}</p>
        </DesktopModal>
      </>
    );
  }
}
