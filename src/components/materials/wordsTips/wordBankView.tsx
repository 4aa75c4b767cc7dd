/**
 * One word list of a material: each headword with its speaker and its
 * explanations. Every word's speaker has a source of its own, so two words
 * on one recording never show each other's playback.
 */
import type { ComponentType } from 'react';
import { sanitizeHtml } from '../../../commons/utils/sanitizeHtml';
import { AudioSpeaker } from '../../../views/audio/AudioSpeaker';
import type { HtmlViewProps } from '../../../views/htmlView/courseHtmlView';
import type { AudioCommands, AudioView } from '../audioTypes';
import { wordAudioSource, wordsOf, type WordsRecord } from '../../../views/wordsTips/wordsTipsContent';

/** What the word lists and notes ask of an app's HTML view. */
export type NotesHtmlView = ComponentType<Pick<HtmlViewProps, '_html' | '_class' | 'audiostate' | 'audioactions'>>;

export type { WordEntry, WordsRecord } from '../../../views/wordsTips/wordsTipsContent';

export interface WordBankProps {
  content?: WordsRecord;
  index?: number;
  audiostate?: AudioView;
  audioactions?: AudioCommands;
  cachVideoFirst?: boolean;
}

/** A word list drawn with the app's HTML view; headwords and word classes go through the sanitiser. */
export function makeWordBank(HtmlView: NotesHtmlView) {
  return function WordBank({ content, index, audiostate, audioactions, cachVideoFirst }: WordBankProps) {
    const words = wordsOf(content);
    return (
      <div className="word-bank">
        <h4 className="word-bank-name">{content?.name}</h4>
        {words.map((entry, position) => (
          <div className="word-bank-row" key={position}>
            <div className="word-bank-word">
              <b dangerouslySetInnerHTML={{ __html: sanitizeHtml(entry?.word) }} />
              {entry?.audio ? (
                <AudioSpeaker
                  url={wordAudioSource(entry.audio, index ?? 0, position)}
                  audioState={audiostate}
                  audioActions={audioactions}
                  iconWidth="0.453rem"
                  cachVideoFirst={cachVideoFirst}
                />
              ) : null}
            </div>
            {(Array.isArray(entry?.explanations) ? entry.explanations : []).map((line, k) => (
              <div className="word-bank-explanation" key={k}>
                <span className="word-bank-characteristic" dangerouslySetInnerHTML={{ __html: sanitizeHtml(line?.characteristic) }} />
                <HtmlView _html={{ __html: line?.explanation?.html ?? '' }} _class="word-bank-explanation-html" audiostate={audiostate} audioactions={audioactions} />
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  };
}
