/**
 * One word list of the words-and-tips panel: each headword (sanitised
 * markup) with its speaker on its own source, then its meanings: the word
 * class (sanitised markup) and the explanation through the HTML view.
 */
import { sanitizeHtml } from '../../../commons/utils/sanitizeHtml';
import { wordAudioSource, wordsOf, type WordsRecord } from '../../../views/wordsTips/wordsTipsContent';
import type { KitAudioActions, KitAudioState, KitHtmlView, KitVideoActions, KitVideoState } from '../kitProps';
import { AudioSpeaker } from './AudioSpeaker';
import { CourseMarkup } from './CourseMarkup';
import './wordList.css';

export interface WordListViewProps {
  content?: WordsRecord;
  /**
   * The part's place among all parts of the panel, not among the word lists alone: with a cultural
   * note first and this list second it is 1. It goes into each word's audio source, so renumbering
   * would point speakers at other sources.
   */
  index: number;
  audioactions?: KitAudioActions;
  audiostate?: KitAudioState;
  cachVideoFirst?: boolean;
  /**
   * While undefined, explanations show as plain text; headwords and word classes do not depend on
   * it.
   */
  HtmlView?: KitHtmlView;
  /**
   * Left out where no native video can be playing, as on the audio study page; the speaker then
   * gets no pause step before a word plays.
   */
  videoactions?: KitVideoActions;
  videoState?: KitVideoState;
}

export function WordListView({ content, index, audioactions, audiostate, cachVideoFirst, HtmlView, videoactions, videoState }: WordListViewProps) {
  // An empty list draws the title alone. `position` below is both the row's key and part of its
  // audio source, so filtering or sorting the words here would shift the sources. A word without
  // audio gets no speaker but still takes up its position.
  const words = wordsOf(content);
  return (
    <div className="words-wrap part">
      <span className="content-title">{content?.name}</span>
      {words.length > 0 ? (
        <ul>
          {words.map((entry, position) => (
            <li className="word-wrap" key={position}>
              <div className="word-item">
                <span className="word" dangerouslySetInnerHTML={{ __html: sanitizeHtml(entry?.word) }} />
                {entry?.audio ? (
                  <span className="audio-wrap">
                    <AudioSpeaker
                      url={wordAudioSource(entry.audio, index, position)}
                      audioState={audiostate}
                      audioActions={audioactions}
                      iconWidth="0.453rem"
                      cachVideoFirst={cachVideoFirst}
                      style={{ fontSize: 'initial', lineHeight: '100%' }}
                      videoState={videoState}
                      videoactions={videoactions}
                    />
                  </span>
                ) : null}
              </div>
              {(Array.isArray(entry?.explanations) ? entry.explanations : []).map((line, k) => (
                <div className="meaning" key={k}>
                  <div className="characteristic" dangerouslySetInnerHTML={{ __html: sanitizeHtml(line?.characteristic) }} />
                  <CourseMarkup html={line?.explanation?.html} className="content" HtmlView={HtmlView} audiostate={audiostate} audioactions={audioactions} />
                </div>
              ))}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
