/**
 * A student's answer list from the answer record's text (`answerContent`):
 * the list at `__EXTEND_DATA__`, then `__SUMMARY__`, then `answerList`.
 */
import { isJsonObject } from '../../commons/request/replies';

function step(value: unknown, key: string): unknown {
  return isJsonObject(value) ? value[key] : undefined;
}

export function resolveAnswerListFromAnswerRecord(answerContent: unknown): unknown {
  if (typeof answerContent !== 'string') return answerContent;
  let record: unknown;
  try {
    record = JSON.parse(answerContent);
  } catch {
    record = {};
  }
  const list = step(step(step(record, '__EXTEND_DATA__'), '__SUMMARY__'), 'answerList');
  return Array.isArray(list) && list.length > 0 ? list : [];
}
