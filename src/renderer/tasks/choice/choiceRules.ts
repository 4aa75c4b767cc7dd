/**
 * The rules of the second-generation choice questions that need no React:
 * the caption letters, what a tap stores, which look an option row takes
 * and which notes follow a question in review.
 */
import { isRecord } from '../../../commons/utils/records';
import type { ContentQuestion, V3OwnContent } from '../../entry/pageAdapter';
import type { MaterialPart } from '../../kit/material/materialChoice';

/** "A" to "V", then "X", "Y", "Z": there is no "W". The letter is the caption and the stored answer at once. */
export const captionLetters: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUV', 'X', 'Y', 'Z'];

/** The letter of the option at `position` (from 0); none past the 25th option. */
export const captionLetter = (position: number): string | undefined => captionLetters[position];

interface HtmlRecord {
  html?: string | null;
}

/** A question as the choice component reads it. */
export interface ChoiceQuestionRecord extends ContentQuestion {
  answers?: readonly string[] | null;
  analysis?: HtmlRecord | null;
}

/** A content part; its audio may carry the listening text. */
export type ChoicePart = MaterialPart & { audio?: (NonNullable<MaterialPart['audio']> & { script?: HtmlRecord | null }) | null };

/** The component's content: its questions, whether they are multiple choice, its own analysis and the parts holding the listening text. */
export interface ChoiceContent extends Omit<V3OwnContent, 'questions' | 'content'> {
  content?: ChoicePart[] | null;
  category?: string;
  questions?: ReadonlyArray<ChoiceQuestionRecord | null | undefined> | null;
  analysis?: HtmlRecord | null;
}

export type ChoiceKind = 'single' | 'multiple';

export const choiceKindOf = (content: ChoiceContent | null | undefined): ChoiceKind => (content?.category === 'multichoice' ? 'multiple' : 'single');

/** The current answer of question `index`: the stored `student_answer.answers`, the empty text without an entry. */
export function currentAnswerOf(answerList: Readonly<Record<number, unknown>> | null | undefined, index: number): string | readonly string[] {
  const entry = answerList?.[index];
  const studentAnswer = isRecord(entry) ? entry.student_answer : undefined;
  const answers = isRecord(studentAnswer) ? studentAnswer.answers : undefined;
  if (typeof answers === 'string') return answers;
  if (Array.isArray(answers)) return answers.filter((letter): letter is string => typeof letter === 'string');
  return '';
}

/** The letters chosen so far, as a list (a single-choice letter as a list of one). */
export const chosenLetters = (answer: string | readonly string[]): readonly string[] => (typeof answer === 'string' ? (answer ? [answer] : []) : answer);

/** The right answer: the first letter for single choice, the whole list for multiple choice. */
export function rightAnswerOf(question: ChoiceQuestionRecord | null | undefined, kind: ChoiceKind): string | readonly string[] {
  const answers = question?.answers ?? [];
  return kind === 'single' ? (answers[0] ?? '') : answers;
}

/** Multiple choice: the letter taken out when it is in the list (the others keep their order), else put at the end. */
export function toggleLetter(current: readonly string[], letter: string): string[] {
  return current.includes(letter) ? current.filter((chosen) => chosen !== letter) : [...current, letter];
}

/** The record a tap writes: the letter (single) or the new list (multiple), always done. */
export function answerForTap(kind: ChoiceKind, letter: string, current: string | readonly string[]): { isDone: true; student_answer: { answers: string | string[] } } {
  return { isDone: true, student_answer: { answers: kind === 'single' ? letter : toggleLetter(chosenLetters(current), letter) } };
}

export type OptionLook = 'selectedOption' | 'rightOption' | 'wrongOption';

/**
 * The state looks of one option row. Outside review the chosen letters
 * are marked; in review the right letters green and the chosen letters
 * that are not right red.
 */
export function optionLooks(kind: ChoiceKind, letter: string | undefined, current: string | readonly string[], right: string | readonly string[], isReview: boolean): OptionLook[] {
  if (letter === undefined) return [];
  const chosen = chosenLetters(current).includes(letter);
  if (!isReview) return chosen ? ['selectedOption'] : [];
  const rights = chosenLetters(right);
  const looks: OptionLook[] = [];
  if (rights.includes(letter)) looks.push('rightOption');
  // Single choice: the chosen letter is wrong when the answer as a whole is not the right one.
  const wrong = kind === 'single' ? chosen && current !== right : chosen && !rights.includes(letter);
  if (wrong) looks.push('wrongOption');
  return looks;
}

const EMPTY_PARAGRAPH = '<p></p>';

/** An analysis shows only when it is there and is not exactly an empty paragraph. */
export const analysisCounts = (html: string | null | undefined): html is string => typeof html === 'string' && html !== '' && html !== EMPTY_PARAGRAPH;

export interface ReviewNote {
  label: '解析：' | '题目解析：' | '听力原文：';
  html: string;
}

/**
 * The notes under question `index` of `count` in review. The split layout
 * repeats the component's analysis and the listening text on every slide;
 * the scrolling layout shows them once, under the last question, where
 * the component's analysis is shown whenever it has any html ("<p></p>"
 * included) and labelled then.
 */
export function reviewNotes(options: { question?: ChoiceQuestionRecord | null; componentAnalysis?: string | null; script: string; split: boolean; last: boolean }): ReviewNote[] {
  const { question, componentAnalysis, script, split, last } = options;
  const notes: ReviewNote[] = [];
  const own = question?.analysis?.html;
  if (analysisCounts(own)) notes.push({ label: '解析：', html: own });
  if (split) {
    if (analysisCounts(componentAnalysis)) notes.push({ label: '题目解析：', html: componentAnalysis });
  } else {
    if (!last) return notes;
    if (typeof componentAnalysis === 'string' && componentAnalysis !== '') notes.push({ label: '题目解析：', html: componentAnalysis });
  }
  if (script !== '') notes.push({ label: '听力原文：', html: script });
  return notes;
}

/** The marker element of an option: "single-", its position, "-" and the question's index (for multiple choice too). */
export const optionMarkerId = (position: number, questionIndex: number): string => `single-${position}-${questionIndex}`;
