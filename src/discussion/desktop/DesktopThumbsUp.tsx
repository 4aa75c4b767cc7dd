/**
 * The desktop discussion's like button. The filled glyph shows while the
 * reply is liked or the pointer is over the button. A click acts 100 ms
 * later, and only when no earlier click is pending and no like of this
 * button is out: the glyph and the count change at once and go back when
 * the like fails. The button keeps its own count for its life; a new liked
 * flag from its owner replaces the shown one.
 */
import { Component, type ReactNode } from 'react';
import type { Id } from '../discussionComments';
import { LikeClicks } from '../likeClicks';
import type { HandleThumbsUp } from '../phoneList/ThumbsUp';
import './desktop.css';

export interface DesktopThumbsUpProps {
  status?: boolean;
  likes?: number | null;
  replayId: Id;
  handleThumbsUp: HandleThumbsUp;
}

interface DesktopThumbsUpState {
  status: boolean;
  likes: number;
  submit: boolean;
  isactive: boolean;
}

export class DesktopThumbsUp extends Component<DesktopThumbsUpProps, DesktopThumbsUpState> {
  private readonly clicks = new LikeClicks({
    liked: () => this.state.status,
    pending: () => this.state.submit,
    show: (status, change, out) => this.setState((s) => ({ status, likes: s.likes + change, submit: out })),
    settle: () => this.setState({ submit: false }),
    send: (status, done) => this.props.handleThumbsUp(status, this.props.replayId, done),
  });

  constructor(props: DesktopThumbsUpProps) {
    super(props);
    this.state = { status: !!props.status, likes: props.likes ?? 0, submit: false, isactive: false };
  }

  componentDidUpdate(previous: DesktopThumbsUpProps): void {
    if (previous.status !== this.props.status) this.setState({ status: !!this.props.status });
  }

  componentWillUnmount(): void {
    this.clicks.stop();
  }

  private readonly enter = (): void => this.setState({ isactive: true });

  private readonly leave = (): void => this.setState({ isactive: false });

  render(): ReactNode {
    const { status, likes, submit, isactive } = this.state;
    const filled = status || isactive;
    return (
      <button
        type="button"
        className="desktop-like"
        aria-pressed={status}
        aria-busy={submit}
        data-liked={status ? 'true' : 'false'}
        onClick={this.clicks.click}
        onMouseEnter={this.enter}
        onMouseLeave={this.leave}
      >
        <i className={`iconfont ms-accent ${filled ? 'icon-like-fill' : 'icon-like'}`} />
        <span className="desktop-like-count">{likes}</span>
      </button>
    );
  }
}
