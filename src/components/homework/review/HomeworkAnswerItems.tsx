/**
 * The answer items of a handed-in homework in the exercise app's review,
 * in their order: a text (typed on the phone: as text with its line
 * breaks; written in the PC's editor: as formatted text through the answer
 * sanitiser), a recording's player bar without a play limit, a picture
 * that opens the zoom viewer, a video-link card and the names of attached
 * files. An item of another type shows nothing.
 */
import type { ReactNode } from 'react';
import { isJsonObject } from '../../../commons/request/replies';
import { rewriteUserMediaUrl } from '../../../commons/utils/urls';
import { sanitizeAnswerHtml } from '../../../commons/utils/answerHtml';
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import { AudioPlayer, type ExerciseAudioCommands } from '../../materials/exercise/ExerciseAudioPlayer';
import { VLink, type VideoLinkRecord } from '../../materials/exercise/VLink';
import { HomeworkAttachmentList } from '../../materials/exercise/HomeworkAttachmentList';
import type { AudioView } from '../../materials/audioTypes';
import { isPcRichText } from '../editor/attachments';
import { textOf, type ReviewAnswerItem } from './reviewFacts';

/** Opens the zoom viewer on a tapped picture (the tapped element, the item's address as given). */
export type PictureOpener = (tile: HTMLElement, url: string) => void;

export interface ReviewAudioProps {
  audiostate?: AudioView | null;
  audioactions?: ExerciseAudioCommands | null;
}

/** A text item: rich text of the PC's editor, or the phone's plain text. */
export function AnswerText({ content }: { content: unknown }) {
  const text = textOf(content);
  if (isPcRichText(text)) return <ExerciseHtmlView _class="answer-rich-text" _html={{ __html: sanitizeAnswerHtml(text) }} />;
  return <div className="answer-text">{text}</div>;
}

export interface HomeworkAnswerItemsProps extends ReviewAudioProps {
  answer: ReviewAnswerItem[];
  /** The class of the box: "own-answer", or "other-answer" inside a recommended answer. */
  claze?: string;
  openPicture: PictureOpener;
}

function itemView(item: ReviewAnswerItem, props: HomeworkAnswerItemsProps): ReactNode {
  switch (item.type) {
    case 'text':
      return <AnswerText content={item.content} />;
    case 'audio':
      return props.audioactions ? (
        <AudioPlayer content={{ audio: { url: textOf(item.url), disableDrag: false } }} audiostate={props.audiostate} audioactions={props.audioactions} show />
      ) : null;
    case 'img': {
      const url = textOf(item.url);
      return (
        <img
          className="answer-img"
          src={rewriteUserMediaUrl(url)}
          alt=""
          onClick={(e) => props.openPicture(e.currentTarget.parentElement ?? e.currentTarget, url)}
        />
      );
    }
    case 'vLink':
      return <VLink content={isJsonObject(item.vLink) ? (item.vLink satisfies VideoLinkRecord) : null} />;
    case 'attachment':
      return <HomeworkAttachmentList content={item.attachment} />;
    default:
      return null;
  }
}

export function HomeworkAnswerItems(props: HomeworkAnswerItemsProps) {
  const { answer, claze = 'own-answer' } = props;
  return (
    <div className={claze}>
      {answer.map((item, at) => {
        const view = itemView(item, props);
        return view === null ? null : (
          <div key={at} className="answer-item" data-type={textOf(item.type)}>
            {view}
          </div>
        );
      })}
    </div>
  );
}
