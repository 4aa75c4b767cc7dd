/**
 * What the comment list slot shows until the phone list view comes: the
 * comments as plain text lines (author, teacher tag, time, text, likes),
 * the loading, empty and retry states, and the footer line that loads the
 * next page or retries. Comment text is never read as markup.
 */
import type { ReactNode } from 'react';
import { formatTime } from '../commons/discussion/discussionText';
import type { ReplayEmitter } from './replayEmitter';
import type { DiscussionViewProps } from './withDiscussion';

export const INDEX_TEXTS = {
  empty: '还没有回复哦，快来发表你的看法吧~',
  refresh: '点击刷新',
  retry: '加载失败，点击重试',
  last: '到底啦~',
  more: '上滑刷新',
  teacher: '老师',
} as const;

export interface DiscussionIndexSlotProps extends DiscussionViewProps {
  replayEmitter: ReplayEmitter;
  nosliding: (flag: boolean) => void;
  scroll: HTMLDivElement | null;
}

/**
 * The handler decides the element: with one the line is a button that can be focused and pressed,
 * without one it is plain text.
 */
function FooterLine({ text, onTap }: { text: string; onTap?: () => void }) {
  return onTap ? (
    <button type="button" className="discussion-footer" onClick={onTap}>
      {text}
    </button>
  ) : (
    <p className="discussion-footer">{text}</p>
  );
}

/**
 * The list's state is settled first (null, empty, filled) and `error` then chooses within it. An
 * empty list with an error offers a refresh, while a filled list with an error keeps its comments
 * and offers a retry below them.
 */
export function DiscussionIndexSlot({ comments, error, isLast, myInfo, reloadData, loadNextPage, replayEmitter, theme }: DiscussionIndexSlotProps): ReactNode {
  // Null means no list has arrived yet, which differs from an empty one; this test must come
  // before `length` is read.
  if (comments === null) {
    return error ? (
      <div className="discussion-index">
        <FooterLine text={INDEX_TEXTS.refresh} onTap={reloadData} />
      </div>
    ) : (
      <div className="discussion-index discussion-loading" role="status" aria-busy="true" />
    );
  }
  if (comments.length === 0) {
    return (
      <div className="discussion-index">
        {error ? <FooterLine text={INDEX_TEXTS.refresh} onTap={reloadData} /> : <p className="discussion-empty">{INDEX_TEXTS.empty}</p>}
      </div>
    );
  }
  // An error outranks `isLast`, so a failed load can be retried even at the end of the list. An
  // undefined `isLast` counts as more to come. The arrow function keeps the click event from
  // reaching `loadNextPage` as an argument.
  const footer = error ? (
    <FooterLine text={INDEX_TEXTS.retry} onTap={reloadData} />
  ) : isLast ? (
    <FooterLine text={INDEX_TEXTS.last} />
  ) : (
    <FooterLine text={INDEX_TEXTS.more} onTap={() => loadNextPage()} />
  );
  // Tapping a comment's text emits 'operaion', and listeners must use exactly that spelling. The
  // teacher flag is forced to a boolean, so it is false while `myInfo` is undefined. A missing
  // like count shows as 0.
  return (
    <div className="discussion-index">
      <ul className="discussion-comments">
        {comments.map((comment) => (
          <li key={String(comment.id)} className="discussion-comment" data-id={String(comment.id)}>
            <img className="discussion-avatar" src={comment.commentorImg} alt="" />
            <div className="discussion-comment-body">
              <p className="discussion-author">
                <span className="discussion-name">{comment.commentorName}</span>
                {comment.isteacher ? <span className="discussion-teacher">{INDEX_TEXTS.teacher}</span> : null}
              </p>
              <p className="discussion-text" onClick={() => replayEmitter.emit('operaion', comment, !!myInfo?.isteacher)}>
                {comment.content}
              </p>
              <p className="discussion-meta">
                <span className="discussion-time">{formatTime(comment.time)}</span>
                <span className="discussion-likes" style={typeof theme?.color === "string" ? { color: theme.color } : undefined} data-liked={comment.thumbsUpStatus ? 'true' : 'false'}>
                  {comment.totalThumsUp ?? 0}
                </span>
              </p>
            </div>
          </li>
        ))}
      </ul>
      {footer}
    </div>
  );
}
