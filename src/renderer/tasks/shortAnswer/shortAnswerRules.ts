/**
 * The short answer's rules that need no screen: the notices, the limit,
 * what a typed text must lose, and which text the box shows.
 */
import { countWordsNumber } from '../../../commons/utils/freeAnswerText';
import { validateSpecialChar } from '../../kit/rendererUtils';
import { isRecord } from '../../../commons/utils/records';
import { cutToWords, storedTextOf } from '../textAnswers';

export const SHORT_ANSWER_LIMIT = 1000;
export const SPECIAL_CHAR_NOTICE = '不支持输入特殊字符哦';
export const LIMIT_NOTICE = '字数限制为1000字，超出部分不保存哟~';
export const PLACEHOLDER = '请输入答案...';

export interface TypedCheck {
  /** The text holds a character outside the accepted set. */
  special: boolean;
  /** The text cut to the limit; the text itself when it is within it. */
  cut: string;
  /** The text was over the limit (counted before any character is taken out). */
  overLimit: boolean;
}

/** What one input event of the short answer's input finds in its text. */
export function checkTyped(text: string): TypedCheck {
  const overLimit = countWordsNumber(text) > SHORT_ANSWER_LIMIT;
  return { special: !validateSpecialChar(text), cut: overLimit ? cutToWords(text, SHORT_ANSWER_LIMIT) : text, overLimit };
}

/** The text the box and the review show: the stored text once the answer is done, else the empty text. */
export function shownAnswerOf(entry: Readonly<Record<string, unknown>> | undefined): string {
  return entry?.isDone === true ? storedTextOf(entry) : '';
}

/** The listening text of the split layout: the script of the first field of the first content part. */
export function firstPartScript(parts: unknown): string {
  const first: unknown = Array.isArray(parts) ? parts[0] : undefined;
  const field = isRecord(first) ? Object.values(first)[0] : undefined;
  const script = isRecord(field) ? field.script : undefined;
  const html = isRecord(script) ? script.html : undefined;
  return typeof html === 'string' ? html : '';
}
