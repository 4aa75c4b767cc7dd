/**
 * One reply of the desktop discussion: the author's round picture at the
 * left; at the right the name (a teacher's with the tag), the text as
 * plain text with its line breaks, and the footer with the time, "回复",
 * the report-or-delete link and the like button. Who wrote the reply and
 * who looks at it are taken once, when the cell is made: the index keys
 * its cells by reply id, so a cell lives for one reply.
 */
import { Component, type ReactNode } from 'react';
import type { DiscussionComment, Id } from '../discussionComments';
import { CustomTime } from '../phoneList/CustomTime';
import type { HandleThumbsUp } from '../phoneList/ThumbsUp';
import { CustomReport } from './CustomReport';
import { DesktopThumbsUp } from './DesktopThumbsUp';
import { DESKTOP_TEXTS } from './desktopRules';
import { TeacherTag } from './TeacherTag';
import './desktop.css';

export interface DesktopCommentCellProps {
  data: DiscussionComment;
  myOpenId: string;
  /** The viewer is a teacher. */
  myRole: boolean;
  handleReplaySome: (name: string, replyId: Id, authorLeft: boolean) => void;
  postReportRequest: (replyId: Id, category: string, text: string | undefined, done: () => void) => void;
  handleRemove: (replyId: Id, done: () => void) => void;
  handleThumbsUp: HandleThumbsUp;
}

export class DesktopCommentCell extends Component<DesktopCommentCellProps> {
  private readonly isMySelf: boolean;

  private readonly amTeacher: boolean;

  private readonly author: { name: string; id: Id; left: boolean };

  constructor(props: DesktopCommentCellProps) {
    super(props);
    const { data, myOpenId, myRole } = props;
    this.isMySelf = String(data.createId) === String(myOpenId);
    this.amTeacher = myRole;
    this.author = { name: data.commentorName, id: data.id, left: data.disfereceClass };
  }

  private readonly reply = (): void => {
    this.props.handleReplaySome(this.author.name, this.author.id, this.author.left);
  };

  private readonly report = (category: string, text: string | undefined, done: () => void): void => {
    this.props.postReportRequest(this.author.id, category, text, done);
  };

  private readonly remove = (done: () => void): void => {
    this.props.handleRemove(this.author.id, done);
  };

  render(): ReactNode {
    const { data, handleThumbsUp } = this.props;
    return (
      <li className="desktop-comment" data-id={String(data.id)}>
        <img className="desktop-avatar" src={data.commentorImg} alt={data.commentorName} data-user-id={String(data.id)} />
        <div className="desktop-comment-body">
          <p className="desktop-author">
            <span className="desktop-name">{data.commentorName}</span>
            {data.isteacher ? <TeacherTag /> : null}
          </p>
          <p className="desktop-text">{data.content}</p>
          <div className="desktop-footer">
            <CustomTime time={data.time} />
            <button type="button" className="desktop-reply-link" onClick={this.reply}>
              {DESKTOP_TEXTS.reply}
            </button>
            <CustomReport isMySelf={this.isMySelf} isTeacher={data.isteacher} amTeacher={this.amTeacher} handleReport={this.report} removeCommoent={this.remove} />
            <DesktopThumbsUp status={data.thumbsUpStatus} likes={data.totalThumsUp} replayId={data.id} handleThumbsUp={handleThumbsUp} />
          </div>
        </div>
      </li>
    );
  }
}
