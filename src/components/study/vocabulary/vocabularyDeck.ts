/**
 * The vocabulary without its screens: the deck of the words still to
 * learn, an answer, a tick and the progress of a card.
 */
import { childrenOf, copyStatus, groupsOf, hasUnknown, percentOf, statusAt, withEntry, type WordsStatus } from '../wordCards/cardMath';
import type { TypeCount, VocabularyCard, VocabularyContent, VocabularyData, VocabularyGroup, VocabularyWord } from './vocabularyTypes';

export const countKey = (g: string | number): string => `type_${g}`;

export function readVocabularyData(saved: Partial<VocabularyData> | null | undefined): VocabularyData {
  const wordsStatus = saved && typeof saved === 'object' && saved.wordsStatus && typeof saved.wordsStatus === 'object' ? saved.wordsStatus : {};
  return { wordsStatus };
}

/**
 * The cards of the words that are still to learn (no answer, or 0), group
 * after group, with `current_index` counting within the group, and the
 * number of each group's cards.
 */
export function buildVocabularyDeck(content: VocabularyContent | null | undefined, status: WordsStatus | undefined): { words: VocabularyCard[]; typeCount: TypeCount } {
  const words: VocabularyCard[] = [];
  const typeCount: TypeCount = {};
  groupsOf<VocabularyGroup>(content).forEach((group, g) => {
    let inGroup = 0;
    childrenOf<VocabularyWord>(group).forEach((word, k) => {
      if (statusAt(status, String(g), k) === 1) return;
      words.push({ ...(word ?? {}), index: [String(g), String(k)], current_index: inGroup, type: String(g), typeName: String(group?.name ?? '') });
      inGroup += 1;
    });
    typeCount[countKey(g)] = inGroup;
  });
  return { words, typeCount };
}

export interface VocabularyAnswer {
  record: VocabularyData;
  started: boolean;
  finished: boolean;
}

/** The card at `position` answered with `value` (0 "Save", 1 "Pass"). */
export function answerVocabulary(saved: Partial<VocabularyData> | null | undefined, deck: readonly VocabularyCard[], position: number, value: 0 | 1): VocabularyAnswer | undefined {
  const card = deck[position];
  if (!card) return undefined;
  const [g, k] = card.index;
  const wordsStatus = copyStatus(readVocabularyData(saved).wordsStatus);
  wordsStatus[g] = withEntry(wordsStatus[g], Number(k), value);
  return { record: { wordsStatus }, started: position === 0, finished: position + 1 === deck.length && !hasUnknown(wordsStatus) };
}

/** Word (g, k) ticked: the new record and whether nothing is left; undefined when the word was not at 0. */
export function tickVocabulary(saved: Partial<VocabularyData> | null | undefined, [g, k]: readonly [string, string]): { record: VocabularyData; finished: boolean } | undefined {
  const { wordsStatus } = readVocabularyData(saved);
  if (statusAt(wordsStatus, g, k) !== 0) return undefined;
  const next = copyStatus(wordsStatus);
  next[g] = withEntry(next[g], Number(k), 1);
  return { record: { wordsStatus: next }, finished: !hasUnknown(next) };
}

/** The label and the bar of a card: its place among its group's cards of this deck. */
export function countProgress(card: { current_index: number; type: string; typeName: string }, typeCount: TypeCount): { value: number; label: string } {
  const count = typeCount[countKey(card.type)] ?? 0;
  const place = card.current_index + 1;
  return { value: percentOf(place, count), label: `${card.typeName}: ${place}/${count}` };
}
