/**
 * The comment bar under the list: a tap opens the input for a new comment.
 * While the viewer is muted it is taller and says how long the mute lasts.
 */
import type { ReactNode } from 'react';
import type { DiscussionTheme } from '../withDiscussion';

export interface ReplayPanelProps {
  theme?: DiscussionTheme;
  disabledComment: boolean | undefined;
  disableTime: string | null | undefined;
  handleReplayCourse: () => void;
}

export function ReplayPanel({ theme, disabledComment, disableTime, handleReplayCourse }: ReplayPanelProps): ReactNode {
  const colour = typeof theme?.color === 'string' && theme.color ? theme.color : undefined;
  return (
    <div className={disabledComment ? 'replay-panel replay-panel-muted' : 'replay-panel'}>
      {disabledComment ? <p className="replay-panel-muted-text">你已被禁言，{disableTime}后可以发言</p> : null}
      <button type="button" className="replay-panel-bar" aria-disabled={disabledComment ? true : undefined} onClick={handleReplayCourse}>
        <i className="iconfont icon-replay" style={colour ? { color: colour } : undefined} aria-hidden />
        <span className="replay-panel-hint">{disabledComment ? '禁言中' : '说说你的想法…'}</span>
      </button>
    </div>
  );
}
