/**
 * The desktop index's toast: a dark box in the middle of the window that
 * grows into view, closes itself after its time and then tells its owner.
 * A new text while it shows gets its full time.
 */
import { Component, type ReactNode } from 'react';
import './desktop.css';

export const TOAST_MS = 3000;

export interface DesktopToastProps {
  text: string | undefined;
  /** Counts the toasts: a new one restarts the time even with the same text. */
  serial?: number;
  ms?: number;
  onClose: () => void;
}

interface DesktopToastState {
  grown: boolean;
}

export class DesktopToast extends Component<DesktopToastProps, DesktopToastState> {
  state: DesktopToastState = { grown: false };

  private timer: ReturnType<typeof setTimeout> | undefined;

  private frame = 0;

  componentDidMount(): void {
    // The scale transition needs one frame at scale 0 first.
    this.frame = requestAnimationFrame(() => this.setState({ grown: true }));
    this.start();
  }

  componentDidUpdate(previous: DesktopToastProps): void {
    if (previous.text !== this.props.text || previous.serial !== this.props.serial) this.start();
  }

  componentWillUnmount(): void {
    cancelAnimationFrame(this.frame);
    clearTimeout(this.timer);
  }

  private start(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.props.onClose(), this.props.ms ?? TOAST_MS);
  }

  render(): ReactNode {
    return (
      <div className={`desktop-toast${this.state.grown ? ' desktop-toast-shown' : ''}`} role="status">
        {this.props.text}
      </div>
    );
  }
}
