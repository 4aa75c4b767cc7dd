/** The vocabulary pages' content, their word cards and the saved record. */
import type { AudioCommands, AudioView } from '../../materials/audioTypes';
import type { WordsStatus } from '../wordCards/cardMath';
import type { NodeUserStateCommands } from '../../../platform/pageProps/userState';

export interface ExplanationAndExample {
  explanation?: string;
  example?: string;
}

export interface VocabularyWord {
  word?: string;
  audio?: string;
  explanations_and_examples?: ExplanationAndExample[];
}

export interface VocabularyGroup {
  name?: string;
  children?: VocabularyWord[];
}

export interface VocabularyContent {
  data?: VocabularyGroup[];
}

export interface VocabularyCard extends VocabularyWord {
  index: [string, string];
  /** The card's place among its group's cards in this deck, from 0. */
  current_index: number;
  /** The group key. */
  type: string;
  typeName: string;
}

/** Per group key, under "type_" and the key, the number of the group's cards in the deck. */
export type TypeCount = Record<string, number>;

export interface VocabularyData {
  wordsStatus: WordsStatus;
}

export interface VocabularyProps {
  content?: VocabularyContent | null;
  userstate?: { vocabularyData?: Partial<VocabularyData> | null } | null;
  userstateActions?: NodeUserStateCommands | null;
  flowEngine?: { studyStart?: () => unknown; studyFinished?: () => unknown } | null;
  audiostate?: AudioView | null;
  audioactions?: AudioCommands | null;
  handleDisabled?: boolean;
  __isediting__?: unknown;
}
