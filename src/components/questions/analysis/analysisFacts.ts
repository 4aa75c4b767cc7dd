/**
 * What the review blocks of the question views read of a question and its
 * page: whether an analysis is worth showing, the right answer as a line,
 * the scoring rule of a question and the label of its answer.
 */
import type { HtmlRecord, QuestionEntry } from '../questionTypes';

/** An analysis shows when its HTML holds something besides the editor's empty paragraph. */
export function showsHtml(record: HtmlRecord | null | undefined): record is HtmlRecord & { html: string } {
  const html = record?.html;
  return typeof html === 'string' && html !== '' && html !== '<p></p>';
}

/** The right answer as one line: `answer`, else `answers`; a list joined by `joiner`, a text as it is, anything else nothing. */
export function rightAnswerText(question: QuestionEntry, joiner = ','): string {
  const given = question.answer === undefined || question.answer === null || question.answer === '' ? question.answers : question.answer;
  if (typeof given === 'string') return given;
  if (Array.isArray(given)) return given.join(joiner);
  return '';
}

/** The first right answer of a choice question (its `answers` list leads), or nothing. */
export function firstRightAnswer(question: QuestionEntry): string | undefined {
  for (const given of [question.answers, question.answer]) {
    if (Array.isArray(given) && given.length > 0 && given[0] !== null && given[0] !== undefined) return String(given[0]);
    if (typeof given === 'string' && given !== '') return given;
    if (typeof given === 'number') return String(given);
  }
  return undefined;
}

/** The scoring rule of the question at group index `at`: entry `at` of a list of rules, else the one rule. */
export function ruleAt(rules: unknown, at: number): unknown {
  return Array.isArray(rules) ? rules[at] : rules;
}

/** The label of the right answer: "参考答案" for a question of the rule "subjective", else "答案". */
export function answerTitleOf(rule: unknown): string {
  return rule === 'subjective' ? '参考答案' : '答案';
}
