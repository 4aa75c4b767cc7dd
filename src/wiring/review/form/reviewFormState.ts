/**
 * The review form's state: three fields (the score as typed, the comment,
 * the recommend switch), the score's rules, each field's errors and the
 * first error of the form, and the comment's character and length rules.
 */
import { useCallback, useRef, useState } from 'react';
import { smallAppCharSet } from '../../../commons/utils/smallAppText';

export interface ReviewFields {
  /** The score as typed. */
  score: string;
  /** Absent until the comment was filled once. */
  teacherComment?: string;
  isRecommend: boolean;
}

export type ReviewFieldName = keyof ReviewFields;
export type ReviewErrors = Partial<Record<ReviewFieldName, string[]>>;

export const SCORE_REQUIRED = '未填写评分';
export const SCORE_RANGE = '分数应在0-100之间的整数';
export const FORM_INVALID = '表单填写有误';
export const COMMENT_MAX = 500;
export const SPECIAL_CHAR_NOTICE = '不支持输入特殊字符哦';
export const COMMENT_LIMIT_NOTICE = '字数限制为500字，超出部分不保存哟~';

export const EMPTY_FIELDS: ReviewFields = { score: '', isRecommend: false };

/** The typed score read as an integer from its leading digits ("85.7" is 85); none when it starts with no number. */
export function scoreNumber(text: string): number | undefined {
  const value = Number.parseInt(text.trim(), 10);
  return Number.isNaN(value) ? undefined : value;
}

/** The score's rules in order: required, an integer, from 0 to 100. */
export function scoreErrors(text: string): string[] {
  if (text.trim() === '') return [SCORE_REQUIRED];
  const value = scoreNumber(text);
  if (value === undefined) return [SCORE_RANGE];
  return value < 0 || value > 100 ? [SCORE_RANGE] : [];
}

const RULES: { [K in ReviewFieldName]?: (value: ReviewFields[K]) => string[] } = { score: scoreErrors };

function errorsOf<K extends ReviewFieldName>(name: K, value: ReviewFields[K]): string[] {
  return RULES[name]?.(value) ?? [];
}

/** Every field's errors, and the first message of the first field in error (the fields in their order). */
export function validateFields(values: ReviewFields): { errors: ReviewErrors; first?: string } {
  const errors: ReviewErrors = {};
  for (const name of ['score', 'teacherComment', 'isRecommend'] as const) {
    const found = errorsOf(name, values[name] as never);
    if (found.length > 0) errors[name] = found;
  }
  const firstField = (Object.keys(errors) as ReviewFieldName[])[0];
  return { errors, first: firstField ? (errors[firstField]?.[0] ?? FORM_INVALID) : undefined };
}

/** Whether leaving would lose typed values: a score or a comment (the switch alone loses nothing worth asking about). */
export function hasTypedValues(values: ReviewFields): boolean {
  return values.score.trim() !== '' || (values.teacherComment ?? '') !== '';
}

/** What the comment input does with a typed text: the notice to show, and the text to keep and write back. */
export function checkedComment(text: string): { text: string; notice?: string } {
  if (smallAppCharSet.hasSpecialChar(text)) return { text: smallAppCharSet.filterSpecialChar(text), notice: SPECIAL_CHAR_NOTICE };
  if (text.length > COMMENT_MAX) return { text: text.slice(0, COMMENT_MAX), notice: COMMENT_LIMIT_NOTICE };
  return { text };
}

/** The comment as the field keeps it: without characters outside the set, at most 500 long. */
export function commentValue(text: string): string {
  return smallAppCharSet.filterSpecialChar(text).slice(0, COMMENT_MAX);
}

export interface ReviewFormState {
  values: ReviewFields;
  errors: ReviewErrors;
  /** The latest values, for handlers that run after a render (the input's events). */
  read(): ReviewFields;
  setField<K extends ReviewFieldName>(name: K, value: ReviewFields[K]): void;
  setFields(values: Partial<ReviewFields>): void;
  /** Validates every field; the first message, or none when the form is valid. */
  validateAll(): string | undefined;
}

/** The form's state as a hook: a field's rules run whenever it changes, and again on `validateAll`. */
export function useReviewFormState(initial: ReviewFields = EMPTY_FIELDS): ReviewFormState {
  const [values, setValues] = useState<ReviewFields>(initial);
  const [errors, setErrors] = useState<ReviewErrors>({});
  const latest = useRef(values);
  const write = (next: ReviewFields) => {
    latest.current = next;
    setValues(next);
  };
  const setField = useCallback(<K extends ReviewFieldName>(name: K, value: ReviewFields[K]) => {
    write({ ...latest.current, [name]: value });
    const found = errorsOf(name, value);
    setErrors((before) => ({ ...before, [name]: found.length > 0 ? found : undefined }));
  }, []);
  const setFields = useCallback((patch: Partial<ReviewFields>) => {
    write({ ...latest.current, ...patch });
    setErrors({});
  }, []);
  const validateAll = useCallback(() => {
    const { errors: found, first } = validateFields(latest.current);
    setErrors(found);
    return first;
  }, []);
  const read = useCallback(() => latest.current, []);
  return { values, errors, read, setField, setFields, validateAll };
}
