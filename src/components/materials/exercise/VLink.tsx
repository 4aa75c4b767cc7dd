/**
 * A video-link card: the video site's thumbnail at full width with a play
 * box over it. A tap on the play box has the shell play the video in its
 * own player; a browser cannot play it and says so.
 */
import { useRef, useState } from 'react';
import { isInAppShell } from '../../../commons/bridge/environment';
import { playMedia } from '../../../commons/bridge/shellServices';
import { noticeUtils } from '../../../commons/notices/exerciseNotices';
import { isWebpSupported } from '../../../commons/utils/exercise/exerciseHelpers';
import type { VideoLinkRecord } from '../../../commons/utils/exercise/videoLink';
import { HomeworkIcon } from '../../../views/widgets/homeworkSymbols';
import './homeworkViews.css';

export type { VideoLinkRecord };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const nothing = (): void => {};

/** Plays a linked video: the shell's player, or in a browser the alert that it cannot. */
export function playVideoLink(record: VideoLinkRecord | null | undefined): void {
  if (isInAppShell()) {
    playMedia(nothing, nothing, record?.link_type, record?.video_id);
    return;
  }
  noticeUtils.alert(`不支持播放, videoId: ${text(record?.video_id)}（${text(record?.link_type)}）`);
}

export function VLink({ content }: { content?: VideoLinkRecord | null }) {
  const [isImgOk, setImgOk] = useState(true);
  // A picture that failed is not listened to again.
  const failed = useRef(false);
  const thumbnail = text(content?.video_bigthumbnail);
  return (
    <div className="vlink-wrap">
      <img
        className={isImgOk ? 'vlink-thumbnail' : 'vlink-thumbnail vlink-thumbnail-dark'}
        src={thumbnail || undefined}
        alt=""
        onError={() => {
          if (failed.current) return;
          failed.current = true;
          setImgOk(false);
        }}
        onLoad={() => {
          if (!isWebpSupported()) setImgOk(false);
        }}
      />
      <span className="icon-wrap" role="button" aria-label="play" onClick={() => playVideoLink(content)}>
        <HomeworkIcon name="icon-bofanghuise" className="icon-play" />
      </span>
    </div>
  );
}

export default VLink;
