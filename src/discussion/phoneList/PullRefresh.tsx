/**
 * The comment list's frame: the cells, or the loading, empty and refresh
 * views, and under the cells the footer, which a swipe up over a list
 * taller than the visible area switches on. A swipe up that ends within
 * 10 px of the end of the scroll area asks for the next page.
 */
import { Component, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { settings } from '../../commons/settings';
import { visibleHeight } from '../visibleHeight';
import { atListEnd, footerAfterUpdate, footerOnSwipe, gestureOf, type ScrollMeasures } from './listRules';
import { LoadingMobileComponent } from './LoadingMobileComponent';

export const LIST_TEXTS = {
  empty: '还没有回复哦，快来发表你的看法吧~',
  refresh: '点击刷新',
  retry: '加载失败，点击重试',
  last: '到底啦~',
  more: '上滑刷新',
} as const;

export interface PullRefreshProps {
  error: boolean;
  handleErrorData: () => void;
  isLastPage: boolean;
  /** The scroll area the list lies in. */
  scrollDom: HTMLElement | null;
  isLoadingComment: boolean;
  refreshData: () => void;
  /** The cells: none while the first page loads. */
  children?: ReactElement[];
}

interface PullRefreshState {
  /** The footer shows. */
  showLoading: boolean;
  isLastPage: boolean;
  isLoadingComment: boolean;
}

const measuresOf = (element: HTMLElement): ScrollMeasures => ({ scrollTop: element.scrollTop, scrollHeight: element.scrollHeight });

function Picture() {
  return <img className="discussion-empty-picture" src={settings.discussionEmptyPictureUrl} alt="" />;
}

export class PullRefresh extends Component<PullRefreshProps, PullRefreshState> {
  state: PullRefreshState = { showLoading: false, isLastPage: this.props.isLastPage, isLoadingComment: this.props.isLoadingComment };

  private start: { x: number; y: number } | undefined;

  static getDerivedStateFromProps(props: PullRefreshProps, state: PullRefreshState): Partial<PullRefreshState> | null {
    if (props.isLastPage === state.isLastPage && props.isLoadingComment === state.isLoadingComment) return null;
    return { isLastPage: props.isLastPage, isLoadingComment: props.isLoadingComment };
  }

  componentDidUpdate(): void {
    const scroll = this.props.scrollDom;
    if (!this.state.showLoading || !scroll) return;
    if (!footerAfterUpdate(true, measuresOf(scroll), visibleHeight(), this.props.isLastPage)) this.setState({ showLoading: false });
  }

  private readonly touchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    this.start = touch ? { x: touch.pageX, y: touch.pageY } : undefined;
  };

  private readonly touchEnd = (event: TouchEvent): void => {
    const start = this.start;
    this.start = undefined;
    const touch = event.changedTouches[0];
    const scroll = this.props.scrollDom;
    if (!start || !touch || !scroll) return;
    if (gestureOf(touch.pageX - start.x, touch.pageY - start.y) !== 'up') return;
    const visible = visibleHeight();
    const measures = measuresOf(scroll);
    if (!this.state.showLoading && footerOnSwipe(false, measures, visible)) this.setState({ showLoading: true });
    if (atListEnd(measures, visible) && !this.props.isLoadingComment && !this.props.isLastPage) this.askMore();
  };

  /** Asks for the next page when the frame's own copies say there is one and none is loading. */
  private readonly askMore = (): void => {
    if (!this.state.isLastPage && !this.state.isLoadingComment) this.props.refreshData();
  };

  private footer(): ReactNode {
    if (this.state.isLoadingComment) return <LoadingMobileComponent closeIconBg />;
    const { error } = this.props;
    if (!error && this.state.isLastPage) return <p className="discussion-footer">{LIST_TEXTS.last}</p>;
    return (
      <button type="button" className="discussion-footer" onClick={this.askMore}>
        {error ? LIST_TEXTS.retry : LIST_TEXTS.more}
      </button>
    );
  }

  private body(): ReactNode {
    const { children, error, handleErrorData } = this.props;
    if (error && (!children || children.length === 0)) {
      return (
        <button type="button" className="discussion-refresh" onClick={handleErrorData}>
          <Picture />
          <span className="discussion-placeholder-text">{LIST_TEXTS.refresh}</span>
        </button>
      );
    }
    if (!children) return <LoadingMobileComponent closeIconBg />;
    if (children.length === 0) {
      return (
        <div className="discussion-empty">
          <Picture />
          <p className="discussion-placeholder-text">{LIST_TEXTS.empty}</p>
        </div>
      );
    }
    return (
      <>
        <ul className="discussion-comments">{children}</ul>
        {this.state.showLoading ? this.footer() : null}
      </>
    );
  }

  render(): ReactNode {
    return (
      <div className="pull-refresh" onTouchStart={this.touchStart} onTouchEnd={this.touchEnd}>
        {this.body()}
      </div>
    );
  }
}
