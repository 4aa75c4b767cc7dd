/**
 * A comment's like control. A tap acts 100 ms later and only when no like
 * of this control is pending: the count and the glyph change at once, and
 * they go back when the like fails. The control keeps its own count for
 * as long as it lives, and takes a new liked flag from its record only
 * when the record's flag changes.
 */
import { Component, type ReactNode } from 'react';
import type { Id } from '../discussionComments';
import type { DiscussionTheme } from '../withDiscussion';
import { themeColor } from './themeColor';

/** How long after a tap the like is sent; taps meanwhile do nothing. */
export const THUMBS_UP_DELAY_MS = 100;

/** The control's answer channel: done(ok) once the like has been answered. */
export type HandleThumbsUp = (status: boolean, replyId: Id, done: (ok: boolean) => void) => void;

export interface ThumbsUpProps {
  thumbsUpStatus: boolean | undefined;
  likes: number | null | undefined;
  commentId: Id;
  handleThumbsUp: HandleThumbsUp;
  theme?: DiscussionTheme;
}

interface ThumbsUpState {
  status: boolean;
  likes: number;
  replayId: Id;
  /** A like request is pending. */
  submit: boolean;
}

export class ThumbsUp extends Component<ThumbsUpProps, ThumbsUpState> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  private mounted = false;

  constructor(props: ThumbsUpProps) {
    super(props);
    this.state = { status: props.thumbsUpStatus ?? false, likes: props.likes ?? 0, replayId: props.commentId, submit: false };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentDidUpdate(previous: ThumbsUpProps): void {
    if (previous.thumbsUpStatus !== this.props.thumbsUpStatus) this.setState({ status: this.props.thumbsUpStatus ?? false });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.timer);
  }

  private readonly tap = (): void => {
    if (this.state.submit || this.timer !== undefined) return;
    this.timer = setTimeout(this.send, THUMBS_UP_DELAY_MS);
  };

  private readonly send = (): void => {
    this.timer = undefined;
    const was = this.state.status;
    const change = was ? -1 : 1;
    this.setState((s) => ({ status: !was, likes: s.likes + change, submit: true }));
    this.props.handleThumbsUp(!was, this.state.replayId, (ok) => {
      if (!this.mounted) return;
      if (ok) this.setState({ submit: false });
      else this.setState((s) => ({ submit: false, status: was, likes: s.likes - change }));
    });
  };

  render(): ReactNode {
    const { status, likes } = this.state;
    return (
      <button type="button" className="discussion-likes ripple" aria-pressed={status} aria-busy={this.state.submit} data-liked={status ? 'true' : 'false'} onClick={this.tap}>
        <i className={`iconfont ${status ? 'icon-like-fill' : 'icon-like'}`} style={themeColor(this.props.theme)} />
        <span className="discussion-like-count">{likes}</span>
      </button>
    );
  }
}
