/**
 * The phone discussion's comment list: one cell per comment of the loaded
 * pages, the next page on a swipe up at the end, and short notices for
 * what the list's operations answer. It draws again only for its own
 * state, for the wrapper's error flag and for the scroll area once it is
 * there; a new list from the wrapper is always a new list object.
 */
import { Component, type ReactNode } from 'react';
import type { CommenterRecord, DiscussionComment, Id } from '../discussionComments';
import type { ReplayEmitter } from '../replayEmitter';
import { checkDiscussionParams, type DiscussionViewProps } from '../withDiscussion';
import { AlertLimit } from './AlertLimit';
import { PullRefresh } from './PullRefresh';
import { UiIndex } from './UiIndex';
import './phoneList.css';

export interface DiscussInCourseIndexProps extends DiscussionViewProps {
  replayEmitter: ReplayEmitter;
  nosliding: (flag: boolean) => void;
  scroll: HTMLDivElement | null;
}

export interface DiscussionIndexState {
  comments: DiscussionComment[] | null;
  myInfo: CommenterRecord | undefined;
  /** A next page is being loaded. */
  refreshComment: boolean;
  showAlertLimit: boolean;
  alertLimitContent: string | undefined;
  alertNext: (() => void) | undefined;
}

declare global {
  interface Window {
    withDiscussionIndex?: () => DiscussionIndexState;
  }
}

export class DiscussInCourseIndex extends Component<DiscussInCourseIndexProps, DiscussionIndexState> {
  constructor(props: DiscussInCourseIndexProps) {
    super(props);
    this.state = { comments: props.comments ?? null, myInfo: props.myInfo, refreshComment: false, showAlertLimit: false, alertLimitContent: undefined, alertNext: undefined };
    window.withDiscussionIndex = () => this.state;
  }

  /** A different list from the wrapper comes in together with the viewer's record. */
  static getDerivedStateFromProps(props: DiscussInCourseIndexProps, state: DiscussionIndexState): Partial<DiscussionIndexState> | null {
    if (props.comments === state.comments) return null;
    return { comments: props.comments, myInfo: props.myInfo };
  }

  componentDidMount(): void {
    checkDiscussionParams(this.props);
  }

  shouldComponentUpdate(next: DiscussInCourseIndexProps, nextState: DiscussionIndexState): boolean {
    if (next.error !== this.props.error || next.scroll !== this.props.scroll) return true;
    const s = this.state;
    return (
      nextState.comments !== s.comments ||
      nextState.myInfo !== s.myInfo ||
      nextState.refreshComment !== s.refreshComment ||
      nextState.showAlertLimit !== s.showAlertLimit ||
      nextState.alertLimitContent !== s.alertLimitContent
    );
  }

  /** Shows a short notice; closing it clears it. */
  readonly warningModal = (text: string): void => {
    this.setState({ showAlertLimit: true, alertLimitContent: text, alertNext: this.closeAlert });
  };

  private readonly closeAlert = (): void => {
    this.setState({ showAlertLimit: false, alertLimitContent: undefined, alertNext: undefined });
  };

  private readonly refreshData = (): void => {
    if (this.props.isLast || this.state.refreshComment) return;
    this.setState({ refreshComment: true });
    this.props.loadNextPage((_ok, message) => {
      this.setState({ refreshComment: false });
      if (message) this.warningModal(message);
    });
  };

  private readonly handleErrorData = (): void => {
    this.props.reloadData();
  };

  private readonly handleThumbsUp = (status: boolean, replyId: Id, done: (ok: boolean) => void): void => {
    this.props.thumbsUp(status, replyId, (ok, message) => {
      done(ok);
      if (!ok && message) this.warningModal(message);
    });
  };

  render(): ReactNode {
    const { isLast, error, theme, openId, replayEmitter, scroll } = this.props;
    const { comments, myInfo, refreshComment, showAlertLimit, alertLimitContent, alertNext } = this.state;
    const myRole = !!myInfo?.isteacher;
    return (
      <div className="discussion-index">
        <PullRefresh error={error} handleErrorData={this.handleErrorData} isLastPage={!!isLast} scrollDom={scroll} isLoadingComment={refreshComment} refreshData={this.refreshData}>
          {comments?.map((comment) => (
            <UiIndex key={String(comment.id)} data={comment} theme={theme} handleThumbsUp={this.handleThumbsUp} myRole={myRole} replayEmitter={replayEmitter} myOpenId={openId} />
          ))}
        </PullRefresh>
        {showAlertLimit ? <AlertLimit alertContent={alertLimitContent} handleCloseAlert={alertNext} theme={theme} /> : null}
      </div>
    );
  }
}
