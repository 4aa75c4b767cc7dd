/**
 * One comment cell: the author's round picture at the left; at the right
 * the name (a teacher's followed by the tag "老师"), the text exactly as
 * written, and the time with the like control. A tap on the text announces
 * the comment on the discussion's emitter; the action sheet answers.
 */
import { Component, type ReactNode } from 'react';
import type { DiscussionComment, Id } from '../discussionComments';
import { OPERATION_EVENT, type ReplayEmitter } from '../replayEmitter';
import type { DiscussionTheme } from '../withDiscussion';
import { CommentFooter } from './CommentFooter';
import type { HandleThumbsUp } from './ThumbsUp';

export const TEACHER_TAG = '老师';

export interface UiIndexProps {
  data: DiscussionComment;
  theme?: DiscussionTheme;
  handleThumbsUp: HandleThumbsUp;
  /** The viewer is a teacher of the class. */
  myRole: boolean;
  replayEmitter: ReplayEmitter;
  myOpenId: string;
}

/** The cell's record as it was when the cell was made, for inspection. */
export interface CommentCellSnapshot {
  commentorImg: string;
  commentorName: string;
  createId: Id;
  content: string;
  time: string | null | undefined;
  totalThumsUp: number | null | undefined;
  thumbsUpStatus: boolean;
  id: Id;
  isteacher: boolean;
  disfereceClass: boolean;
  isMySelf: boolean;
  amTeacher: boolean;
}

declare global {
  interface Window {
    withDiscussionCommentListState?: () => CommentCellSnapshot;
  }
}

function Avatar({ src }: { src: string }) {
  return <img className="discussion-avatar" src={src} alt="" />;
}

function NameLine({ name, teacher }: { name: string; teacher: boolean }) {
  return (
    <p className="discussion-author">
      <span className="discussion-name">{name}</span>
      {teacher ? <span className="discussion-teacher">{TEACHER_TAG}</span> : null}
    </p>
  );
}

function CommentText({ content, onTap }: { content: string; onTap: () => void }) {
  return (
    <p className="discussion-text" onClick={onTap}>
      {content}
    </p>
  );
}

export class UiIndex extends Component<UiIndexProps> {
  private readonly snapshot: CommentCellSnapshot;

  constructor(props: UiIndexProps) {
    super(props);
    const { data, myOpenId, myRole } = props;
    this.snapshot = {
      commentorImg: data.commentorImg,
      commentorName: data.commentorName,
      createId: data.createId,
      content: data.content,
      time: data.time,
      totalThumsUp: data.totalThumsUp,
      thumbsUpStatus: data.thumbsUpStatus,
      id: data.id,
      isteacher: data.isteacher,
      disfereceClass: data.disfereceClass,
      isMySelf: String(myOpenId) === String(data.createId),
      amTeacher: myRole,
    };
    window.withDiscussionCommentListState = () => this.snapshot;
  }

  private readonly announce = (): void => {
    this.props.replayEmitter.emit(OPERATION_EVENT, this.props.data, this.props.myRole);
  };

  render(): ReactNode {
    const { data, theme, handleThumbsUp } = this.props;
    return (
      <li className="discussion-comment" data-id={String(data.id)}>
        <Avatar src={data.commentorImg} />
        <div className="discussion-comment-body">
          <NameLine name={data.commentorName} teacher={data.isteacher} />
          <CommentText content={data.content} onTap={this.announce} />
          <CommentFooter theme={theme} totalThumbsUp={data.totalThumsUp} thumbsUpStatus={data.thumbsUpStatus} commentId={data.id} handleThumbsUp={handleThumbsUp} time={data.time} />
        </div>
      </li>
    );
  }
}
