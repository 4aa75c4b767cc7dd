/** The line under a comment: its time at the left, its like control at the right. */
import type { Id } from '../discussionComments';
import type { DiscussionTheme } from '../withDiscussion';
import { CustomTime } from './CustomTime';
import { ThumbsUp, type HandleThumbsUp } from './ThumbsUp';

export interface CommentFooterProps {
  theme?: DiscussionTheme;
  /**
   * Null and undefined are accepted and go on to ThumbsUp unchanged; nothing here turns them into
   * 0.
   */
  totalThumbsUp: number | null | undefined;
  thumbsUpStatus: boolean | undefined;
  commentId: Id;
  handleThumbsUp: HandleThumbsUp;
  time: string | null | undefined;
}

/**
 * Holds no state: totalThumbsUp goes on under the name likes, and commentId travels with the
 * handler so that ThumbsUp can say which comment was tapped.
 */
export function CommentFooter({ theme, totalThumbsUp, thumbsUpStatus, commentId, handleThumbsUp, time }: CommentFooterProps) {
  return (
    <div className="discussion-meta">
      <CustomTime time={time} />
      <ThumbsUp thumbsUpStatus={thumbsUpStatus} likes={totalThumbsUp} commentId={commentId} handleThumbsUp={handleThumbsUp} theme={theme} />
    </div>
  );
}
