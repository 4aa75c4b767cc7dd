/**
 * The comment input: a box that rises from the bottom over a dimming mask,
 * with "发表" and the text field, or, while the viewer is muted, how long
 * the mute still lasts. A tap on the mask throws the input away. "发表"
 * sends what the field handed over when it was left and stays disabled
 * until the send is answered.
 */
import { Component, type ReactNode } from 'react';
import type { DiscussionTheme } from '../withDiscussion';
import { ACTION_TEXTS } from './actionRules';
import { TextAreaComponent } from './TextAreaComponent';

export const INPUT_LIMIT = 2000;

export interface ReplayModalProps {
  showReplayArea: boolean;
  clearTextArea: boolean;
  disabledComment: boolean | undefined;
  disableTime: string | null | undefined;
  focuse: boolean;
  content: string | undefined;
  closeReplayModal: () => void;
  /** Sends the text; `settled` is called when a send failed and the input stays open. */
  handleReplayData: (text: string | undefined, settled: () => void) => void;
  theme?: DiscussionTheme;
}

interface ReplayModalState {
  isSubmit: boolean;
  clearTextArea: boolean;
  replayContent: string | undefined;
}

export class ReplayModal extends Component<ReplayModalProps, ReplayModalState> {
  constructor(props: ReplayModalProps) {
    super(props);
    this.state = { isSubmit: false, clearTextArea: !!props.clearTextArea, replayContent: undefined };
  }

  /** The text the field handed over last; read at "发表" even before its render. */
  private held: string | undefined;

  componentDidUpdate(previous: ReplayModalProps): void {
    if (previous.showReplayArea && !this.props.showReplayArea) {
      this.held = undefined;
      this.setState({ isSubmit: false, replayContent: undefined, clearTextArea: false });
    }
    if (previous.clearTextArea !== this.props.clearTextArea) this.setState({ clearTextArea: this.props.clearTextArea });
  }

  private readonly hold = (text: string | undefined): void => {
    this.held = text;
    this.setState({ replayContent: text });
  };

  private readonly discard = (): void => {
    this.held = undefined;
    this.setState({ clearTextArea: true, replayContent: undefined, isSubmit: false });
    this.props.closeReplayModal();
  };

  private readonly submit = (): void => {
    if (this.state.isSubmit) return;
    const text = this.held;
    this.setState({ isSubmit: !!text });
    this.props.handleReplayData(text, () => this.setState({ isSubmit: false }));
  };

  private mutedText(): ReactNode {
    return (
      <p className="replay-muted">
        {ACTION_TEXTS.mutedBefore}
        {this.props.disableTime}
        {ACTION_TEXTS.mutedAfter}
      </p>
    );
  }

  render(): ReactNode {
    const { showReplayArea, disabledComment, focuse, content, theme } = this.props;
    const { isSubmit, clearTextArea } = this.state;
    const colour = typeof theme?.color === 'string' && theme.color && !isSubmit ? theme.color : undefined;
    return (
      <div className={showReplayArea ? 'replay-modal replay-modal-open' : 'replay-modal'} aria-hidden={showReplayArea ? undefined : true}>
        <div className="replay-mask" onClick={this.discard} />
        <div className="replay-box" role="dialog" aria-label={ACTION_TEXTS.send}>
          {disabledComment ? (
            this.mutedText()
          ) : (
            <>
              <div className="replay-actions">
                <button type="button" className="replay-send" disabled={isSubmit} style={colour ? { color: colour } : undefined} onClick={this.submit}>
                  {ACTION_TEXTS.send}
                </button>
              </div>
              <TextAreaComponent
                className="replay-field"
                maxLength={INPUT_LIMIT}
                focuse={focuse}
                clearTextArea={clearTextArea}
                defaultContent={content}
                handleTextAeaString={this.hold}
              />
            </>
          )}
        </div>
      </div>
    );
  }
}
