/**
 * The video-link input of the homework answer editor: a link of the video
 * site, checked when the field is left, looked up by the shell (read from
 * the link itself in a browser) and handed to the editor, which saves it.
 * Page swipes stay off while the field has the focus, so a slip of the
 * finger while typing does not leave the page.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isInAppShell } from '../../commons/bridge/environment';
import { mediaInfo } from '../../commons/bridge/shellServices';
import { noticeUtils } from '../../commons/notices/exerciseNotices';
import { isVideoSiteLink, parseVLink, type VideoLinkRecord } from '../../commons/utils/exercise/videoLink';
import { playVideoLink } from '../materials/exercise/VLink';
import { holdSwipe } from '../speaking/presentation/swipeHold';
import './addVLink.css';

export { parseVLink };

export const REFUSED_LINK_MESSAGE = '请输入优酷视频链接';
const TOAST_MS = 2000;

interface SwipeControl {
  resetStatus(status: { canNext?: boolean; canPre?: boolean }): void;
  canNext?: boolean;
  canPre?: boolean;
}

export interface AddVLinkProps {
  vLink: VideoLinkRecord | null | undefined;
  /** Hands a record (or null) to the editor; with `save` false it only keeps it. */
  setVLink(record: VideoLinkRecord | null, save?: boolean): void;
  swipe?: SwipeControl | null;
  globalLocatorActions?: {
    locatorStatus?(groupId: unknown, routerInfo: unknown, callback: (status: { hasNext?: boolean; hasPre?: boolean }) => void): void;
  } | null;
  groupId?: string;
  routerInfo?: unknown;
}

/** A short message: the shell's toast, or the browser's alert. */
function tell(message: string): void {
  if (isInAppShell()) noticeUtils.toast(message, TOAST_MS);
  else noticeUtils.alert(message);
}

export function AddVLink(props: AddVLinkProps) {
  const { vLink } = props;
  const [videoPreview, setVideoPreview] = useState(() => Boolean(vLink?.video_id));
  const field = useRef<HTMLInputElement>(null);
  const release = useRef<(() => void) | undefined>(undefined);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => () => release.current?.(), []);

  const forbidSwipes = () => {
    release.current?.();
    release.current = holdSwipe(latest.current.swipe, { canNext: false, canPre: false });
  };

  const restoreSwipes = () => {
    release.current?.();
    release.current = undefined;
    const { swipe, globalLocatorActions, groupId, routerInfo } = latest.current;
    globalLocatorActions?.locatorStatus?.(groupId, routerInfo, ({ hasNext, hasPre }) => {
      swipe?.resetStatus({ canNext: hasNext === true, canPre: hasPre === true });
    });
  };

  /** The link is dropped and the field takes the focus again; swipes stay off. */
  const drop = (message: string) => {
    tell(message);
    setVideoPreview(false);
    latest.current.setVLink(null);
    setTimeout(() => field.current?.focus(), 0);
  };

  const check = () => {
    const link = (field.current?.value ?? '').trim();
    if (link === '') {
      setVideoPreview(false);
      latest.current.setVLink(null);
      restoreSwipes();
      return;
    }
    if (!isVideoSiteLink(link)) {
      drop(REFUSED_LINK_MESSAGE);
      return;
    }
    if (!isInAppShell()) {
      latest.current.setVLink(parseVLink(link));
      restoreSwipes();
      return;
    }
    mediaInfo(
      (record) => {
        setVideoPreview(true);
        const found = typeof record === 'object' && record !== null ? (record as VideoLinkRecord) : {};
        latest.current.setVLink({ ...found, video_url: link });
        restoreSwipes();
      },
      (error) => drop(typeof error?.msg === 'string' ? error.msg : ''),
      0,
      link,
    );
  };

  return (
    <div className="add-vlink">
      <div className="add-vlink-row">
        <input
          ref={field}
          className="add-vlink-input"
          type="text"
          placeholder="输入优酷视频链接"
          value={typeof vLink?.video_url === 'string' ? vLink.video_url : ''}
          onChange={(e) => props.setVLink({ video_url: e.target.value }, false)}
          onFocus={forbidSwipes}
          onBlur={check}
        />
        <span
          className={videoPreview ? 'add-vlink-preview' : 'add-vlink-preview disabled'}
          role="button"
          onClick={() => {
            if (videoPreview) playVideoLink(vLink);
          }}
        >
          预览
        </span>
      </div>
      <div className="add-vlink-tip">请先将视频上传至优酷网站，再复制粘贴视频链接，目前仅支持优酷视频链接。</div>
    </div>
  );
}

export default AddVLink;
