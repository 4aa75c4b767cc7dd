/**
 * The full-screen words-and-tips page: a bar with the close icon (and a
 * title), then the parts in the course's order: cultural notes and word
 * lists. A part with neither draws nothing but keeps its place in the
 * numbering of the word sources.
 */
import type { TouchEvent } from 'react';
import type { WordsTipsPart } from '../../../views/wordsTips/wordsTipsContent';
import type { KitAudioActions, KitAudioState, KitHtmlView, KitVideoActions, KitVideoState } from '../kitProps';
import { V3Icon } from '../V3Icon';
import { CourseMarkup } from './CourseMarkup';
import { WordListView } from './WordListView';

export interface WordsTipsPanelProps {
  parts: WordsTipsPart[];
  HtmlView?: KitHtmlView;
  audioactions?: KitAudioActions;
  audiostate?: KitAudioState;
  videoactions?: KitVideoActions;
  videoState?: KitVideoState;
  /** The layer's form: a taller bar with the title, a blue close icon taken on touch end. */
  layer?: { title?: string };
  onClose: () => void;
}

export function WordsTipsPanel({ parts, HtmlView, audioactions, audiostate, videoactions, videoState, layer, onClose }: WordsTipsPanelProps) {
  const closeOnTouchEnd = (event: TouchEvent): void => {
    event.preventDefault();
    onClose();
  };
  return (
    <div className={layer ? 'wordTipsPage wordTipsPage-layer' : 'wordTipsPage'} data-btntype="dialog" onTouchStart={(e) => e.stopPropagation()}>
      <div className="navigatorBar">
        {layer ? (
          <V3Icon value="guanbi" size="small" fill="#299EFD" className="closeBtn" onTouchEnd={closeOnTouchEnd} onClick={onClose} />
        ) : (
          <V3Icon value="guanbi" size="small" fill="#666666" className="closeBtn" onClick={onClose} />
        )}
        {layer?.title ? <span className="navigatorBar-title">{layer.title}</span> : null}
      </div>
      <div className="content">
        {parts.map((part, i) => {
          if (part?.culturalNotes) {
            return (
              <div className="culturalNote" key={i}>
                <span className="content-title">{part.culturalNotes.name}</span>
                <CourseMarkup html={part.culturalNotes.culturalNote?.html} className="culContent" HtmlView={HtmlView} audiostate={audiostate} audioactions={audioactions} />
              </div>
            );
          }
          if (part?.words) {
            return (
              <WordListView
                key={i}
                content={part.words}
                index={i}
                HtmlView={HtmlView}
                audioactions={audioactions}
                audiostate={audiostate}
                videoactions={videoactions}
                videoState={videoState}
              />
            );
          }
          return null;
        })}
      </div>
    </div>
  );
}
