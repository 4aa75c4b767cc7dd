/** The content of the words-and-tips panel: cultural notes and word lists, in the course's order. */
import { Component, createRef, type ComponentType } from 'react';
import type { AudioCommands, AudioView } from '../audioTypes';
import type { NotesHtmlView, WordBankProps } from './wordBankView';
import type { WordsTipsPart } from '../../../views/wordsTips/wordsTipsContent';
import './wordAndTips.css';

export type { WordsTipsPart } from '../../../views/wordsTips/wordsTipsContent';

/**
 * `wordsTipsLoc` changes the layout only when it is exactly "bottom"; for other values the height
 * is left to the stylesheet. The audio fields and `cachVideoFirst` are passed on to the views
 * inside.
 */
export interface WordAndTipsProps {
  content?: { parts?: WordsTipsPart[] };
  wordsTipsLoc?: string;
  audiostate?: AudioView;
  audioactions?: AudioCommands;
  cachVideoFirst?: boolean;
}

/** Space kept below the in-place panel, above the screen's bottom (rem). */
const BOTTOM_GAP_REM = 1.66;

/**
 * Length of one rem in pixels. A font size that does not parse gives NaN, which `|| 0` turns into
 * 0, so the height computed at mount stays a number and merely loses its bottom gap.
 */
function remInPixels(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 0;
}

/** The panel's content drawn with the app's HTML view and word list. */
export function makeWordAndTips(HtmlView: NotesHtmlView, WordBank: ComponentType<WordBankProps>) {
  return class WordAndTips extends Component<WordAndTipsProps> {
    private readonly area = createRef<HTMLDivElement>();

    componentDidMount(): void {
      const area = this.area.current;
      if (this.props.wordsTipsLoc !== 'bottom' || !area) return;
      // The panel fills the space from its own top edge to just above the viewport's bottom. With
      // a viewport of 800px, a top of 300px and a root font of 20px, the height is 800 - 300 -
      // 33.2 = 466.8px. It is measured once, at mount, so a later resize keeps the old height.
      const top = area.getBoundingClientRect().top;
      area.style.height = `${document.documentElement.clientHeight - top - BOTTOM_GAP_REM * remInPixels()}px`;
    }

    render() {
      // `content` is taken out because each word list gets its own part as content; `rest` carries
      // the audio props on.
      const { content, wordsTipsLoc, ...rest } = this.props;
      const parts = Array.isArray(content?.parts) ? content.parts : [];
      return (
        <div className={wordsTipsLoc === 'bottom' ? 'words-tips words-tips-bottom' : 'words-tips'} ref={this.area}>
          {parts.map((part, i) => {
            // Notes are tested first, so a part holding both notes and words shows its notes only.
            if (part?.culturalNotes) {
              return (
                <div className="words-tips-note" key={i}>
                  <span className="words-tips-heading">{part.culturalNotes.name}</span>
                  <HtmlView _html={{ __html: part.culturalNotes.culturalNote?.html ?? '' }} audiostate={rest.audiostate} audioactions={rest.audioactions} />
                </div>
              );
            }
            // `i` counts all parts, notes included, and goes into the audio source of each word,
            // which keeps equal recordings in two lists apart.
            if (part?.words) return <WordBank key={i} {...rest} index={i} content={part.words} />;
            return null;
          })}
        </div>
      );
    }
  };
}
