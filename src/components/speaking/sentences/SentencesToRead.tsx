/** The course player's sentence list (type `SentencesToRead`). */
import { SentencesToReadPage, audiosOf } from './SentencesToReadPage';
import { SingleSentence } from './SingleSentence';
import type { SentencesVariant } from './sentenceTypes';

export const sentencesVariant: SentencesVariant = {
  className: 'sentences-player',
  entries: audiosOf,
  Item: SingleSentence,
};

export class SentencesToRead extends SentencesToReadPage {
  protected readonly variant = sentencesVariant;
}

export default SentencesToRead;
