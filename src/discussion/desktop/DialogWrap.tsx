/**
 * The desktop discussion's confirmation: a modal dialog with its content
 * and up to two buttons. The submit button calls its owner once: a second
 * press before the dialog closes only says so on the console. The owner
 * closes the dialog (through `open`) once its work is answered.
 */
import { Component, type CSSProperties, type ReactNode } from 'react';
import { ActionButton } from './ActionButton';
import { DesktopModal } from './DesktopModal';
import { DESKTOP_TEXTS } from './desktopRules';

export interface DialogWrapProps {
  open?: boolean;
  submitLabel?: string;
  cancleLabel?: string;
  _cancleStyle?: CSSProperties;
  handleCallBack?: () => void;
  handelCloseCallBack?: () => void;
  children?: ReactNode;
}

interface DialogWrapState {
  open: boolean;
  submit: boolean;
}

export class DialogWrap extends Component<DialogWrapProps, DialogWrapState> {
  /** Set at the press itself: two presses before the next render call the owner once. */
  private submitting = false;

  constructor(props: DialogWrapProps) {
    super(props);
    this.state = { open: !!props.open, submit: false };
  }

  componentDidUpdate(previous: DialogWrapProps): void {
    if (previous.open === this.props.open) return;
    const open = !!this.props.open;
    if (!open) this.submitting = false;
    this.setState((s) => ({ open, submit: open && s.submit }));
  }

  private readonly submit = (): void => {
    if (this.submitting) {
      console.log(DESKTOP_TEXTS.submitting);
      return;
    }
    this.submitting = true;
    this.setState({ submit: true });
    this.props.handleCallBack?.();
  };

  private readonly close = (): void => {
    this.props.handelCloseCallBack?.();
  };

  render(): ReactNode {
    const { submitLabel, cancleLabel, _cancleStyle, children } = this.props;
    const actions =
      submitLabel || cancleLabel ? (
        <>
          {submitLabel ? <ActionButton label={submitLabel} type="primary" disabled={this.state.submit} onclick={this.submit} /> : null}
          {cancleLabel ? <ActionButton label={cancleLabel} type="default" bodyStyle={_cancleStyle} onclick={this.close} /> : null}
        </>
      ) : undefined;
    return (
      <DesktopModal open={this.state.open} onClose={this.close} className="desktop-confirm" actions={actions}>
        <div className="desktop-confirm-content">{children}</div>
      </DesktopModal>
    );
  }
}
