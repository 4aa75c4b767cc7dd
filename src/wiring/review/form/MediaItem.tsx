/**
 * One uploaded work as a tile: its picture in a square frame (a picture
 * fills it, the audio, video and PDF icons sit small in its middle) and
 * its size text below. A tap opens what its type opens: the zoom viewer
 * at the picture's natural size, the audio viewer (it plays at once), the
 * shell's video player or PDF viewer with the work's name as title; any
 * other type, or an address that is no web address, opens nothing.
 */
import { useState, type SyntheticEvent } from 'react';
import { openPdf, playVideo } from '../../../commons/bridge/smallApp';
import { AudioViewer } from '../../../views/smallApp/AudioViewer';
import { PhotoViewer } from '../../../views/smallApp/PhotoViewer';
import { AnswerIcon } from '../../../views/widgets/answerSymbols';
import type { ViewerItem } from '../../../views/htmlView/imageViewer';
import { mediaAction, mediaPicture, mediaType, sizeText, type MediaWork } from './mediaItem';
import './reviewForm.css';

export interface MediaItemProps {
  data: MediaWork;
}

const ICONS = { audio: 'icon-audio-file', video: 'icon-video-file', pdf: 'icon-pdf-file' } as const;
const VIEWER_OPTIONS = { index: 0 };

export function MediaItem({ data }: MediaItemProps) {
  // Worked out once, when the tile is made.
  const [shown] = useState(() => ({ type: mediaType(data), picture: mediaPicture(data), size: sizeText(data.size), action: mediaAction(data) }));
  const [open, setOpen] = useState(false);
  const [photo, setPhoto] = useState<ViewerItem[]>([]);
  const { picture, action } = shown;

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth, naturalHeight } = event.currentTarget;
    if (action.kind === 'photo') setPhoto([{ src: action.src, w: naturalWidth, h: naturalHeight }]);
  };

  const onTap = () => {
    switch (action.kind) {
      case 'video':
        playVideo(action.src, action.title);
        return;
      case 'pdf':
        openPdf(action.src, action.title);
        return;
      case 'audio':
        setOpen(true);
        return;
      case 'photo':
        // The picture's natural size is known once it has loaded.
        if (photo.length > 0) setOpen(true);
        return;
      case 'none':
        return;
    }
  };

  return (
    <div className="review-media-item" data-type={shown.type}>
      <div className="review-media-frame" role="button" tabIndex={0} onClick={onTap}>
        {picture.kind === 'image' && <img className="review-media-picture" src={picture.src} alt="" onLoad={onLoad} />}
        {picture.kind === 'icon' && <AnswerIcon name={ICONS[picture.name]} className="review-media-icon" />}
      </div>
      <div className="review-media-size">{shown.size}</div>
      {action.kind === 'photo' && <PhotoViewer isOpen={open} options={VIEWER_OPTIONS} items={photo} onClose={() => setOpen(false)} />}
      {action.kind === 'audio' && <AudioViewer src={action.src} visible={open} onClose={() => setOpen(false)} />}
    </div>
  );
}
