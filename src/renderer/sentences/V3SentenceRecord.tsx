/**
 * Sentences to read aloud (type `V3SentenceRecord`): each slide with its
 * source clip (played by itself once an unanswered sentence comes on
 * screen) and explanation; a scored reading colours the sentence by how
 * well each part was read, and the coloured sentence is kept with the answer.
 */
import { buildSentences, clearedForRecording, dyeSentence, HELP_KEY, scoredSentence, sentenceAnswer } from './sentenceEntries';
import { makeSentenceRecord, type SentenceVariant } from './SentenceRecordPage';
import { cls, ListenHelpPicture } from './sentenceViews';

export type { V3SentenceRecordProps } from './SentenceRecordPage';

export const sentenceRecordVariant: SentenceVariant = {
  helpKey: HELP_KEY,
  cls,
  helpPicture: ListenHelpPicture,
  sourceOnSlide: true,
  sentenceClass: 'html',
  buildEntries: buildSentences,
  recordingText: (sentence) => ({ text: sentence.html, type: 1 }),
  cleared: clearedForRecording,
  scored: (sentence, result, recordDuration) => {
    const dyeingHtml = dyeSentence(sentence.html, result.details);
    return { entry: scoredSentence(sentence, result, recordDuration, dyeingHtml), answer: sentenceAnswer(result, recordDuration, dyeingHtml) };
  },
  slideHtml: (sentence) => sentence.dyeingHtml || sentence.html,
  reviewHtml: (sentence) => sentence.dyeingHtml,
  reviewNote: (sentence, html, names) => (sentence.htmlExplanation ? <div className={names('sentenceExplanation')}>{html(sentence.htmlExplanation, 'explanation')}</div> : null),
};

export const V3SentenceRecord = makeSentenceRecord(sentenceRecordVariant, 'V3SentenceRecord');

export default V3SentenceRecord;
