/** The vocabulary page (type `Vocabulary`): the deck of words still to learn, then the result list. */
import { VocabularyPage, type VocabularyPageProps, type VocabularyVariant } from './VocabularyPage';

export const vocabularyVariant: VocabularyVariant = { nextGroup: false };

export function Vocabulary(props: VocabularyPageProps) {
  return <VocabularyPage {...props} variant={vocabularyVariant} />;
}

export default Vocabulary;
