/**
 * The discussion's short notice: a dark box centred on the screen that
 * grows into view, closes itself after a while or at a tap, and then tells
 * its owner (who shows it while its own flag is on).
 */
import { Component, type ReactNode } from 'react';
import type { DiscussionTheme } from '../withDiscussion';

/** How long the notice stays before it closes itself. */
export const ALERT_LIMIT_MS = 2000;

export interface AlertLimitProps {
  alertContent: string | undefined;
  handleCloseAlert: (() => void) | undefined;
  theme?: DiscussionTheme;
}

export class AlertLimit extends Component<AlertLimitProps> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  private closed = false;

  componentDidMount(): void {
    this.timer = setTimeout(this.close, ALERT_LIMIT_MS);
  }

  /** A new text while the notice shows stays its full time. */
  componentDidUpdate(previous: AlertLimitProps): void {
    if (previous.alertContent === this.props.alertContent) return;
    clearTimeout(this.timer);
    this.closed = false;
    this.timer = setTimeout(this.close, ALERT_LIMIT_MS);
  }

  componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  private readonly close = (): void => {
    clearTimeout(this.timer);
    if (this.closed) return;
    this.closed = true;
    this.props.handleCloseAlert?.();
  };

  render(): ReactNode {
    return (
      <div className="alert-limit" role="alert" onClick={this.close}>
        <p className="alert-limit-text">{this.props.alertContent}</p>
      </div>
    );
  }
}
