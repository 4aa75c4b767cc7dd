/**
 * The course player's sentence list (type `SentencesToRead`). As a dubbing
 * list it switches the group's page audio to the web view's element while
 * it is open and ends with "完成配音".
 */
import { finishDubbingBar, switchPageAudio } from './dubbingMode';
import { makeSentencesToRead, audiosOf } from './SentencesToReadPage';
import { SingleSentence } from './SingleSentence';
import type { SentencesVariant } from './sentenceTypes';

export const sentencesVariant: SentencesVariant = {
  className: 'sentences-player',
  entries: audiosOf,
  Item: SingleSentence,
  listEnd: finishDubbingBar,
  mounted: (props) => switchPageAudio(props, true),
  unmounting: (props) => switchPageAudio(props, false),
};

export const SentencesToRead = makeSentencesToRead(sentencesVariant, 'SentencesToRead');

export default SentencesToRead;
