/**
 * The discussion's screen: a scroll area with the page's own content, a
 * divider and the comment list, and under it the bottom panel of the
 * comment bar. The scroll area fills the window above the bottom panel and
 * below the title bar; when the soft keyboard comes up the window scrolls
 * to the bottom, so the comment input stays above it.
 */
import { Children, Component, type ReactNode } from 'react';
import { keyboardDidShow, keyboardIsVisible, removeKeyboardDidShow } from '../commons/bridge/keyboard';
import { ReplayIndex } from './phoneActions/ReplayIndex';
import { DiscussInCourseIndex } from './phoneList/DiscussInCourseIndex';
import { replayEmitter } from './replayEmitter';
import { PANEL_DESIGN_PX, visibleHeight } from './visibleHeight';
import type { DiscussionViewProps } from './withDiscussion';
import './discussion.css';

/** The bottom panel's height in design pixels while the viewer is muted (else the comment bar's). */
export const MUTED_PANEL_DESIGN_PX = 164;
/** How long the report form's opening takes before the discussion is hidden. */
export const HIDE_DELAY_MS = 500;

interface LayoutState {
  nosliding?: boolean;
  hiddenComments?: boolean;
  mainAreaHeight?: number;
}

/** The scroll area's height: the window's, less the bottom panel and the title bar. */
export function mainAreaHeightOf(muted: boolean | undefined): number {
  return visibleHeight(muted ? MUTED_PANEL_DESIGN_PX : PANEL_DESIGN_PX);
}

export class DiscussionFlowLayout extends Component<DiscussionViewProps, LayoutState> {
  state: LayoutState = {};

  private scroll: HTMLDivElement | null = null;

  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    keyboardDidShow(this.keyboardShown);
  }

  componentWillUnmount(): void {
    removeKeyboardDidShow(this.keyboardShown);
    clearTimeout(this.hideTimer);
  }

  private readonly keyboardShown = (event: Event): void => {
    const height = (event as Event & { keyboardHeight?: unknown }).keyboardHeight;
    if (keyboardIsVisible() && height && !this.state.hiddenComments) window.scrollTo(0, 100000);
  };

  private readonly scrollRef = (element: HTMLDivElement | null): void => {
    if (!element || element === this.scroll) return;
    this.scroll = element;
    if (!this.props.showList) return;
    const height = mainAreaHeightOf(this.props.disabledComment);
    element.style.height = `${height}px`;
    this.setState({ mainAreaHeight: height });
  };

  readonly nosliding = (flag: boolean): void => {
    this.setState({ nosliding: flag });
  };

  readonly handleHideComments = (flag: boolean): void => {
    clearTimeout(this.hideTimer);
    if (flag) this.hideTimer = setTimeout(() => this.setState({ hiddenComments: true }), HIDE_DELAY_MS);
    else this.setState({ hiddenComments: false });
  };

  render(): ReactNode {
    const { children, showList, comments } = this.props;
    const { nosliding, hiddenComments } = this.state;
    const hasChildren = Children.count(children) > 0;
    return (
      <>
        <div
          className="discussion-scroll"
          ref={this.scrollRef}
          style={{ overflowY: nosliding ? 'hidden' : 'auto', visibility: hiddenComments ? 'hidden' : undefined }}
        >
          <div className="discussion-content">{children}</div>
          {hasChildren ? <div className="discussion-divider" /> : null}
          {showList ? <DiscussInCourseIndex {...this.props} replayEmitter={replayEmitter} nosliding={this.nosliding} scroll={this.scroll} /> : null}
        </div>
        <div className="discussion-bottom" style={{ visibility: hiddenComments ? 'hidden' : undefined }} data-comment-bar={showList && comments ? 'ready' : undefined}>
          {showList && comments ? <ReplayIndex {...this.props} replayEmitter={replayEmitter} nosliding={this.nosliding} handleHideComments={this.handleHideComments} /> : null}
        </div>
      </>
    );
  }
}
