/** The word-list vocabulary page (type `RWVocabulary`): the deck with its word list. */
import { RWVocabularyPage, type RWVocabularyVariant } from './RWVocabularyPage';
import type { RWVocabularyProps } from './rwVocabularyTypes';

export const rwVocabularyVariant: RWVocabularyVariant = { nextGroup: false };

export function RWVocabulary(props: RWVocabularyProps) {
  return <RWVocabularyPage {...props} variant={rwVocabularyVariant} />;
}

export default RWVocabulary;
