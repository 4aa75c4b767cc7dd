/**
 * The word list without its screens: the deck of every word, the swipe
 * that steps it, a step's outcome and the deck position of a listed word.
 */
import { childrenOf, groupsOf } from '../wordCards/cardMath';
import { countKey } from '../vocabulary/vocabularyDeck';
import type { TypeCount } from '../vocabulary/vocabularyTypes';
import type { WordListCard, WordListContent, WordListGroup, WordListWord } from './rwVocabularyTypes';

export function buildWordListDeck(content: WordListContent | null | undefined): { words: WordListCard[]; typeCount: TypeCount } {
  const words: WordListCard[] = [];
  const typeCount: TypeCount = {};
  groupsOf<WordListGroup>(content).forEach((group, g) => {
    const children = childrenOf<WordListWord>(group);
    children.forEach((word, k) => {
      words.push({ ...(word ?? {}), index: [String(g), String(k)], current_index: k, type: String(g), typeName: String(group?.name ?? '') });
    });
    typeCount[countKey(g)] = children.length;
  });
  return { words, typeCount };
}

/** Share of the screen width a slow drag must cover to step. */
export const SWIPE_SHARE = 0.4;
/** A flick faster than this (pixels per millisecond) steps whatever its length. */
export const FLICK_SPEED = 1;

/**
 * The step a finger's stroke makes: +1 (next card) for a stroke to the
 * left, -1 for one to the right, 0 for none. `d` is the start position
 * less the end position, rounded up.
 */
export function swipeStep(startX: number, endX: number, elapsedMs: number, screenWidth: number): -1 | 0 | 1 {
  const d = Math.ceil(startX - endX);
  const speed = Math.abs(d) / Math.max(elapsedMs, 1);
  const threshold = SWIPE_SHARE * screenWidth;
  if (d > 0 && (d > threshold || speed > FLICK_SPEED)) return 1;
  if (d < 0 && (d < -threshold || speed > FLICK_SPEED)) return -1;
  return 0;
}

export type StepOutcome = { kind: 'move'; position: number } | { kind: 'confirm' } | { kind: 'stay' };

/** Where a step `s` from position `p` leads in a deck of `size` cards. */
export function stepOutcome(p: number, s: -1 | 1, size: number): StepOutcome {
  const c = p + s;
  if (size > 0 && c >= 0 && c < size) return { kind: 'move', position: c };
  if (c === size) return { kind: 'confirm' };
  return { kind: 'stay' };
}

/** The deck position of word k of group g: the words of the groups before it, plus k. */
export function jumpIndex(content: WordListContent | null | undefined, g: number, k: number): number {
  return groupsOf<WordListGroup>(content)
    .slice(0, g)
    .reduce((sum, group) => sum + childrenOf(group).length, k);
}
