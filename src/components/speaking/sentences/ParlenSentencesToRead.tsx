/**
 * The speaking product's sentence list (type `ParlenSentencesToRead`): in
 * its normal mode the list of the course player; it never switches the
 * page audio, and a dubbing list of it ends with the product's submit.
 */
import { SentencesToReadPage, audiosOf } from './SentencesToReadPage';
import { SingleSentence } from './SingleSentence';
import type { SentencesVariant } from './sentenceTypes';

export const parlenSentencesVariant: SentencesVariant = {
  className: 'sentences-parlen',
  entries: audiosOf,
  Item: SingleSentence,
};

export class ParlenSentencesToRead extends SentencesToReadPage {
  protected readonly variant = parlenSentencesVariant;
}

export default ParlenSentencesToRead;
