/**
 * A comment's like control. A tap acts 100 ms later and only when no like
 * of this control is pending: the count and the glyph change at once, and
 * they go back when the like fails. The control keeps its own count for
 * as long as it lives, and takes a new liked flag from its record only
 * when the record's flag changes.
 */
import { Component, type ReactNode } from 'react';
import type { Id } from '../discussionComments';
import { LikeClicks } from '../likeClicks';
import type { DiscussionTheme } from '../withDiscussion';
import { themeColor } from './themeColor';

export { THUMBS_UP_DELAY_MS } from '../likeClicks';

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
  private readonly clicks = new LikeClicks({
    liked: () => this.state.status,
    pending: () => this.state.submit,
    show: (status, change, out) => this.setState((s) => ({ status, likes: s.likes + change, submit: out })),
    settle: () => this.setState({ submit: false }),
    send: (status, done) => this.props.handleThumbsUp(status, this.state.replayId, done),
  });

  constructor(props: ThumbsUpProps) {
    super(props);
    this.state = { status: props.thumbsUpStatus ?? false, likes: props.likes ?? 0, replayId: props.commentId, submit: false };
  }

  componentDidUpdate(previous: ThumbsUpProps): void {
    if (previous.thumbsUpStatus !== this.props.thumbsUpStatus) this.setState({ status: this.props.thumbsUpStatus ?? false });
  }

  componentWillUnmount(): void {
    this.clicks.stop();
  }

  render(): ReactNode {
    const { status, likes } = this.state;
    return (
      <button type="button" className="discussion-likes ripple" aria-pressed={status} aria-busy={this.state.submit} data-liked={status ? 'true' : 'false'} onClick={this.clicks.click}>
        <i className={`iconfont ${status ? 'icon-like-fill' : 'icon-like'}`} style={themeColor(this.props.theme)} />
        <span className="discussion-like-count">{likes}</span>
      </button>
    );
  }
}
