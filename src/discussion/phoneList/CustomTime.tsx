/** A comment's time as "YYYY-MM-DD HH:mm" ("--" without one). */
import { formatTime } from '../../commons/discussion/discussionText';

export interface CustomTimeProps {
  time: string | null | undefined;
}

export function CustomTime({ time }: CustomTimeProps) {
  return <span className="discussion-time">{formatTime(time)}</span>;
}
