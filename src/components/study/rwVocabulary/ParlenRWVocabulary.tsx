/** The speaking product's word-list vocabulary (type `ParlenRWVocabulary`): the deck is followed by the next-section button. */
import { RWVocabularyPage, type RWVocabularyVariant } from './RWVocabularyPage';
import type { RWVocabularyProps } from './rwVocabularyTypes';

export const parlenRWVocabularyVariant: RWVocabularyVariant = { nextGroup: true };

export function ParlenRWVocabulary(props: RWVocabularyProps) {
  return <RWVocabularyPage {...props} variant={parlenRWVocabularyVariant} />;
}

export default ParlenRWVocabulary;
