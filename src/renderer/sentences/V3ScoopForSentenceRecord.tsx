/**
 * Sentences with blanks to read aloud (type `V3ScoopForSentenceRecord`):
 * the learner reads each sentence with its blanks filled; the recorder
 * recognises which accepted reading it was and scores it, and the sentence
 * then shows with the reference answers written into its blanks. No source
 * on the slides and nothing plays by itself; nothing is coloured. In review
 * each sentence has its line of reference answers.
 */
import { scoredSentence, sentenceAnswer } from './sentenceEntries';
import { buildScoopSentences, referenceLine, SCOOP_HELP_KEY, scoopRecordingText } from './scoopEntries';
import { makeSentenceRecord, type SentenceVariant } from './SentenceRecordPage';
import { sheetNamer } from './sentenceViews';
import scoop from './scoopSentences.module.css';

/** The top picture of the help: read the whole sentence, the blanks filled. */
function FillHelpPicture() {
  return (
    <svg viewBox="0 0 750 450" preserveAspectRatio="xMidYMin meet" aria-hidden="true">
      <text x="375" y="230" fill="#fff" fontSize="34" textAnchor="middle">
        I like ___ and ___.
      </text>
      <path d="M260 260h90M410 260h90" stroke="#fff" strokeWidth="4" strokeDasharray="10 8" />
      <text x="375" y="320" fill="#fff" fontSize="30" textAnchor="middle">
        补全空格，读出整句
      </text>
    </svg>
  );
}

export const scoopSentenceVariant: SentenceVariant = {
  helpKey: SCOOP_HELP_KEY,
  cls: sheetNamer(scoop),
  helpPicture: FillHelpPicture,
  sourceOnSlide: false,
  sentenceClass: 'sentence',
  buildEntries: buildScoopSentences,
  recordingText: (sentence, props) => scoopRecordingText(sentence, props.blankAnswers),
  cleared: (sentence) => ({ ...sentence, record: undefined, score: undefined, recordDuration: undefined, isDone: false }),
  scored: (sentence, result, recordDuration) => ({ entry: scoredSentence(sentence, result, recordDuration), answer: sentenceAnswer(result, recordDuration) }),
  slideHtml: (sentence) => (sentence.record ? sentence.answerHtml : sentence.html),
  reviewHtml: (sentence) => sentence.answerHtml,
  reviewNote: (sentence, _html, names) => (
    <div className={names('sentenceAnswers')} data-sentence-answers="">
      {referenceLine(sentence.relAnswers)}
    </div>
  ),
};

export const V3ScoopForSentenceRecord = makeSentenceRecord(scoopSentenceVariant, 'V3ScoopForSentenceRecord');

export default V3ScoopForSentenceRecord;
