/**
 * What the question page works out for its views and for the store: which
 * rule judges a question, whether an answer counts as given, the record
 * the mistakes notebook keeps, which slots hold a view, and (exercise app)
 * the answers read back from the summary.
 */
import type { ContentPart, MistakeContent, NodeCourseSummary, QuestionEntry, QuestionOption, QuestionsContent, StudentAnswers } from '../questionTypes';
import { isRecord } from '../../../commons/utils/records';

function htmlOf(record: unknown): string | undefined {
  return isRecord(record) && typeof record.html === 'string' ? record.html : undefined;
}

/** A list or a text is given when it is not empty; any other value when it is there (0 is an answer). */
export function isDone(value: unknown): boolean {
  if (Array.isArray(value) || typeof value === 'string') return value.length > 0;
  return value !== undefined && value !== null;
}

/** The rule of question `index`: its entry of a list of rules, else the one rule. */
export function ruleAt(rules: unknown, index: number): unknown {
  return Array.isArray(rules) ? rules[index] : rules;
}

/** Which passage parts go into the notebook's `html` list. */
export type MistakeParts = 'html and scoop' | 'html only';

function optionRecord(option: QuestionOption | null | undefined): MistakeContent['options'][number] {
  const caption = option?.caption;
  return { caption: caption === undefined || caption === null ? '' : caption, content: htmlOf(option?.content) ?? '' };
}

/** The record the mistakes notebook keeps with question `question` of the content. */
export function mistakeContentOf(content: QuestionsContent | undefined, question: QuestionEntry | undefined, parts: MistakeParts): MistakeContent {
  const html: string[] = [];
  const passage = Array.isArray(content?.content) ? (content.content as (ContentPart | null | undefined)[]) : [];
  for (const part of passage) {
    const text = htmlOf(part?.html);
    if (text !== undefined) html.push(text);
    if (parts === 'html only') continue;
    const scoop = htmlOf(part?.scoop);
    if (scoop !== undefined) html.push(scoop);
  }
  const shared = Array.isArray(content?.options) && content.options.length > 0 ? content.options : undefined;
  const own = Array.isArray(question?.options) ? question.options : [];
  return { html, content: htmlOf(question?.content) ?? '', options: (shared ?? own).map(optionRecord) };
}

/** Categories whose questions all draw on the content's shared option list. */
const SHARED_OPTION_CATEGORIES = new Set(['textmatch', 'bankedcloze']);

/**
 * The content's questions as the views get them. For a word-bank category
 * each question is a copy carrying the shared options: the records are the
 * store's, and writing into them would change the store behind its
 * reducers.
 */
export function questionsOf(content: QuestionsContent | undefined, category: unknown): QuestionEntry[] {
  const list = Array.isArray(content?.questions) ? content.questions : [];
  if (typeof category !== 'string' || !SHARED_OPTION_CATEGORIES.has(category)) return list;
  const options = Array.isArray(content?.options) ? content.options : [];
  return list.map((question) => ({ ...question, options }));
}

/** Which slots hold a view: all of them, or those within `radius` of the active slide. */
export interface BuiltWindow {
  radius: number;
  /** What the page builds when the layout gives no active index. */
  withoutActiveIndex: 'around the first' | 'every slot';
}

export function isBuilt(window: BuiltWindow | 'every slot', index: number, activeIndex: unknown): boolean {
  if (window === 'every slot') return true;
  if (typeof activeIndex !== 'number') return window.withoutActiveIndex === 'every slot' || index <= window.radius;
  return Math.abs(index - activeIndex) <= window.radius;
}

function answerAt(list: unknown, index: number): unknown {
  if (Array.isArray(list)) return list[index];
  return isRecord(list) ? list[String(index)] : undefined;
}

/**
 * The exercise app's answers of a page, by the question's index within
 * the page: outside review the `student_answer` of each answer record
 * from the page's offset on; in review each question's `student_answer`
 * list of the report summary, whole for a page taking several answers,
 * else its first element.
 */
export function restoredAnswers(summary: NodeCourseSummary | undefined, offset: number, total: number, review: boolean, several: boolean): StudentAnswers {
  const answers: StudentAnswers = {};
  for (let i = 0; i < total; i += 1) {
    let value: unknown;
    if (review) {
      const question = answerAt(summary?.questionsList, offset + i);
      const given = isRecord(question) ? question.student_answer : undefined;
      value = several || !Array.isArray(given) ? given : given[0];
    } else {
      const record = answerAt(summary?.answerList, offset + i);
      value = isRecord(record) ? record.student_answer : undefined;
    }
    if (value !== undefined) answers[i] = value;
  }
  return answers;
}
