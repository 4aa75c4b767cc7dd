/**
 * The answer items of a peer-evaluated homework in its review, after the
 * attachment lists are flattened into their files: texts (as in the
 * homework review, larger), square boxes for audio and video files (a tap
 * plays them in the shell), PDF files (opened in the shell's reader) and
 * picture thumbnails (the zoom viewer). Plain files, video links and other
 * items show nothing.
 */
import type { ReactNode } from 'react';
import { openPdf, playVideo } from '../../../commons/bridge/answerFiles';
import { rewriteUserMediaUrl } from '../../../commons/utils/urls';
import { AnswerIcon, type AnswerSymbol } from '../../../views/widgets/answerSymbols';
import { AnswerText, type PictureOpener } from './HomeworkAnswerItems';
import { flattenAnswerItems, textOf, type ReviewAnswerItem } from './reviewFacts';

export interface EvaluationAnswerItemsProps {
  answer: ReviewAnswerItem[];
  openPicture: PictureOpener;
}

type MediaKind = 'audio' | 'video' | 'pdf';

const MEDIA_ICONS: Record<MediaKind, { symbol: AnswerSymbol; className: string }> = {
  audio: { symbol: 'icon-audio-file', className: 'audioIcon' },
  video: { symbol: 'icon-video-file', className: 'videoIcon' },
  pdf: { symbol: 'icon-pdf-file', className: 'pdfIcon' },
};

function mediaBox(kind: MediaKind, url: string): ReactNode {
  const icon = MEDIA_ICONS[kind];
  return (
    <span className={`explain-eavluation-svg-box box-${kind}`} role="button" onClick={() => (kind === 'pdf' ? openPdf(url, 'pdf') : playVideo(url, ''))}>
      <AnswerIcon name={icon.symbol} className={icon.className} />
    </span>
  );
}

function itemView(item: ReviewAnswerItem, openPicture: PictureOpener): ReactNode {
  const url = textOf(item.url);
  switch (item.type) {
    case 'text':
      return (
        <div className="evaluation-text">
          <AnswerText content={item.content} />
        </div>
      );
    case 'audio':
    case 'video':
    case 'pdf':
      return mediaBox(item.type, url);
    case 'img':
      return (
        <span className="explain-eavluation-svg-box box-img" onClick={(e) => openPicture(e.currentTarget, url)}>
          <img src={rewriteUserMediaUrl(url)} alt="" />
        </span>
      );
    default:
      return null;
  }
}

export function EvaluationAnswerItems({ answer, openPicture }: EvaluationAnswerItemsProps) {
  return (
    <div className="evaluation-answer">
      {flattenAnswerItems(answer).map((item, at) => {
        const view = itemView(item, openPicture);
        return view === null ? null : (
          <div key={at} className="answer-item" data-type={textOf(item.type)}>
            {view}
          </div>
        );
      })}
    </div>
  );
}
