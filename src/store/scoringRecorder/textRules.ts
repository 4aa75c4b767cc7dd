/**
 * The rules that prepare a record request's text and type before it is
 * scored: cleaning, the long sentence, the one word under Tencent SOE,
 * sentence recognition, stress marks and the special words.
 */
import {
  checkRecordTextLength,
  countHtmlWords,
  countTokens,
  filterWords,
  htmlToRefText,
  isEnglishPhrase,
  isLettersOnly,
} from '../../commons/utils/text';
import { countWordsNumber } from '../../commons/utils/freeAnswerText';
import { getSpecialWordPron, type RefTextPron, type SpecialWordEntry } from '../../commons/utils/pronunciation';
import { TZSChiVoxTypeParagraph, TZSChiVoxTypeSentence, TZSChiVoxTypeSentenceRecognize, TZSChiVoxTypeWord } from './actions';

export const cleanRecordText = (text: unknown): string => htmlToRefText(typeof text === 'string' ? text : String(text ?? ''));

/** A sentence of more than 15 tokens is scored as a paragraph, unless it is a plain phrase of at most 20 words. */
export function longSentenceType(type: number, text: string): number {
  if (type !== TZSChiVoxTypeSentence || countTokens(text) <= 15) return type;
  return isEnglishPhrase(text) && countHtmlWords(text) <= 20 ? type : TZSChiVoxTypeParagraph;
}

/** A text of 100 tokens or more: the engine choice may give it to Mirel. */
export const isLongText = (text: string): boolean => checkRecordTextLength(text);

export interface OneWordFacts {
  compound: boolean;
  parts: number;
}

/** The facts of a one-word text that the type rule reads (and that its failure log names). */
export function oneWordFacts(text: string): OneWordFacts {
  const parts = text.split('-').length;
  return { compound: parts >= 2, parts };
}

/**
 * Under Tencent SOE a one-word sentence takes the special table's type, else
 * stays a sentence when it is compound or not letters only, else is a word.
 */
export function oneWordType(engine: unknown, type: number, text: string, specialTypes: Record<string, unknown>): number {
  if (engine !== 'tencentSOE' || type !== TZSChiVoxTypeSentence || countTokens(text) !== 1) return type;
  const special = specialTypes[text] ?? specialTypes[text.trim()];
  if (typeof special === 'number') return special;
  return oneWordFacts(text).compound || !isLettersOnly(text) ? TZSChiVoxTypeSentence : TZSChiVoxTypeWord;
}

/** Sentence recognition: each accepted sentence of 25 words or more is cut below 25 tokens, except for Mirel. */
export function recognitionText(engine: unknown, type: number, text: string): string {
  if (type !== TZSChiVoxTypeSentenceRecognize || engine === 'mirel') return text;
  return text
    .split('|')
    .map((part) => (countWordsNumber(part) >= 25 ? filterWords(part, 25) : part))
    .join('|');
}

export const withoutStressMarks = (text: string): string => text.replace(/\u02C8/g, '');

export interface SpecialWords {
  coefficient: number;
  refTextPron?: RefTextPron;
}

/** The engine's strictness: 1.5 when the text holds a special word (whose pronunciations go along), else 3.5. */
export function specialWordsOf(text: string, words: SpecialWordEntry[]): SpecialWords {
  const found = getSpecialWordPron(text, { words });
  return found.hasSpecialWord ? { coefficient: 1.5, refTextPron: found.refTextPron } : { coefficient: 3.5 };
}
