/** The speaking product's vocabulary page (type `ParlenVocabulary`): the result list has the next-section button under it. */
import { VocabularyPage, type VocabularyPageProps, type VocabularyVariant } from './VocabularyPage';

export const parlenVocabularyVariant: VocabularyVariant = { nextGroup: true };

export function ParlenVocabulary(props: VocabularyPageProps) {
  return <VocabularyPage {...props} variant={parlenVocabularyVariant} />;
}

export default ParlenVocabulary;
