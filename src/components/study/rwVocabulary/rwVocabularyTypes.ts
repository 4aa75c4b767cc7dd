/** The word list's content and its cards. */
import type { RouterInfo } from '../../../platform/navigation';
import type { AudioCommands, AudioView } from '../../materials/audioTypes';
import type { NextGroupLocator } from '../wordCards/NextGroup';
import type { ExplanationAndExample } from '../vocabulary/vocabularyTypes';

/**
 * Carries a word list from its content to the cards shown: groups hold words, and
 * `buildWordListDeck` flattens them into one array of cards, each a word's own fields plus its
 * place in the list. Content fields are optional, so code reading them has to cope with gaps,
 * while the fields a card adds are required.
 */
export interface PartOfSpeechEntry {
  partOfSpeech?: string;
  explanations_and_examples?: ExplanationAndExample[];
}

export interface WordListWord {
  word?: string;
  /** May be absent: the card then has no speaker. */
  audio?: string;
  pee?: PartOfSpeechEntry[];
}

export interface WordListGroup {
  name?: string;
  children?: WordListWord[];
}

export interface WordListContent {
  data?: WordListGroup[];
}

export interface WordListCard extends WordListWord {
  /**
   * Group and word positions as strings: the third word of the first group has `['0', '2']`.
   */
  index: [string, string];
  /**
   * Counts within the group and restarts at 0 for the next one, so it is not the deck position.
   */
  current_index: number;
  type: string;
  typeName: string;
}

export interface WordListLocator extends NextGroupLocator {
  locatorNext?(routerInfo: RouterInfo, v3Next?: boolean): unknown;
}

export interface RWVocabularyProps {
  content?: WordListContent | null;
  audiostate?: AudioView | null;
  audioactions?: AudioCommands | null;
  flowEngine?: { studyStart?: () => unknown } | null;
  globalLocatorActions?: WordListLocator | null;
  routerInfo?: RouterInfo;
  navActions?: { rightIconBind?: (handler: () => unknown) => unknown; rightIconUnbind?: () => unknown } | null;
  groupConfig?: { name?: unknown } | null;
  groupId?: unknown;
  __isediting__?: unknown;
}
