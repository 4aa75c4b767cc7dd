/**
 * The desktop index's comment box: the text area and "发表". It takes the
 * prepared reply text with the two signals, sends what the text area
 * handed over, and empties itself once the post went through.
 */
import { Component, type ReactNode } from 'react';
import { ActionButton } from './ActionButton';
import { DesktopTextArea } from './DesktopTextArea';

export const COMMENT_BOX_TEXTS = { send: '发表', placeholder: '说说你的看法…' } as const;
export const COMMENT_LIMIT = 1000;

export interface DesktopCommentBoxProps {
  replayContent: string | undefined;
  setDefaultComments: boolean;
  clearDefaultComments: () => void;
  /** done(1): posted; done(0): not posted. */
  postComments: (text: string, done: (posted: 0 | 1) => void) => void;
  ruled?: boolean;
}

interface DesktopCommentBoxState {
  sending: boolean;
  clearContent: boolean;
}

export class DesktopCommentBox extends Component<DesktopCommentBoxProps, DesktopCommentBoxState> {
  state: DesktopCommentBoxState = { sending: false, clearContent: false };

  /** The text last handed over (none: nothing written). */
  private text: string | undefined;

  private unmounted = false;

  componentDidUpdate(_previous: DesktopCommentBoxProps, previousState: DesktopCommentBoxState): void {
    // The signal is one-shot: back down once the text area has seen it.
    if (this.state.clearContent && previousState.clearContent) this.setState({ clearContent: false });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private readonly written = (text: string | undefined): void => {
    this.text = text;
  };

  private readonly send = (): void => {
    if (this.state.sending) return;
    this.setState({ sending: true });
    this.props.postComments(this.text ?? '', (posted) => {
      if (this.unmounted) return;
      if (posted === 1) this.text = undefined;
      this.setState({ sending: false, clearContent: posted === 1 });
    });
  };

  render(): ReactNode {
    const { replayContent, setDefaultComments, clearDefaultComments, ruled } = this.props;
    return (
      <div className={`desktop-comment-box${ruled ? ' desktop-comment-box-ruled' : ''}`}>
        <DesktopTextArea
          maxLength={COMMENT_LIMIT}
          mode={0}
          content={replayContent}
          placeholderText={COMMENT_BOX_TEXTS.placeholder}
          setDefaultComments={setDefaultComments}
          clearDefaultComments={clearDefaultComments}
          clearContent={this.state.clearContent}
          handleTextAeaString={this.written}
        />
        <div className="desktop-comment-box-actions">
          <ActionButton label={COMMENT_BOX_TEXTS.send} type="primary" disabled={this.state.sending} loading={this.state.sending} onclick={this.send} />
        </div>
      </div>
    );
  }
}
