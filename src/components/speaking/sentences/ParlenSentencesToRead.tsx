/**
 * The speaking product's sentence list (type `ParlenSentencesToRead`): in
 * its normal mode the list of the course player; it never switches the
 * page audio, and a dubbing list of it ends with the product's submit.
 */
import { submitDubbing } from './dubbingMode';
import { makeSentencesToRead, audiosOf } from './SentencesToReadPage';
import { SingleSentence } from './SingleSentence';
import type { SentencesVariant } from './sentenceTypes';

export const parlenSentencesVariant: SentencesVariant = {
  className: 'sentences-parlen',
  entries: audiosOf,
  Item: SingleSentence,
  listEnd: submitDubbing,
};

export const ParlenSentencesToRead = makeSentencesToRead(parlenSentencesVariant, 'ParlenSentencesToRead');

export default ParlenSentencesToRead;
