/**
 * What the exercise app's sentence items read of their page: the model
 * recordings of the content, each item's id, its answer entry in the
 * course summary, the recording the playback button plays and the
 * server's evaluation of an answer.
 */
import { isRecord } from '../../../../commons/utils/records';

type AnyRecord = Record<string, unknown>;

/** The addresses of the model recordings: the `urls` of `audios` (or of `dubbingTexts` in dubbing mode). */
export function modelUrlsOf(content: unknown, dubbing: boolean): string[] {
  const source = isRecord(content) ? content[dubbing ? 'dubbingTexts' : 'audios'] : undefined;
  const urls = isRecord(source) ? source.urls : undefined;
  return Array.isArray(urls) ? urls.map((url) => (typeof url === 'string' ? url : '')) : [];
}

/** An id for an item without an address: a random base-8 text. */
export const randomItemId = (): string => Math.random().toString(8).slice(2) || '0';

/** The item's id: the last path segment of its address (after the last "/"), else a random base-8 text. */
export function exerciseItemId(url: unknown, random: () => string = randomItemId): string {
  if (typeof url !== 'string' || url === '') return random();
  return url.slice(url.lastIndexOf('/') + 1);
}

function entryAt(list: unknown, index: number): unknown {
  if (Array.isArray(list)) return list[index];
  return isRecord(list) ? list[String(index)] : undefined;
}

/**
 * The item's answer entry in the course summary, at the page's question
 * offset plus the item's index (in review the entry the report gave: the
 * learner's answer and the server's evaluation).
 */
export function answerEntryOf(summary: unknown, offset: unknown, index: number): AnyRecord | undefined {
  const at = (typeof offset === 'number' && Number.isFinite(offset) ? offset : 0) + index;
  const answer = isRecord(summary) ? entryAt(summary.answerList, at) : undefined;
  return isRecord(answer) ? answer : undefined;
}

/** An answer's `student_answer` as an address: the text, or the `recordUrl` of a judged record. */
function studentAnswerUrl(entry: AnyRecord | undefined): string | undefined {
  const given = entry?.student_answer;
  if (typeof given === 'string') return given || undefined;
  if (isRecord(given) && typeof given.recordUrl === 'string') return given.recordUrl || undefined;
  return undefined;
}

/**
 * The recording the playback button plays: in review the answer's
 * `student_answer`; else the item's stored result, or that
 * `student_answer` when none is stored.
 */
export function exerciseRecordUrl(stored: unknown, entry: AnyRecord | undefined, review: boolean): string | undefined {
  if (review) return studentAnswerUrl(entry);
  const own = isRecord(stored) ? stored.recordUrl : undefined;
  if (typeof own === 'string' && own !== '') return own;
  return studentAnswerUrl(entry);
}

export interface EvaluatedWord {
  word: string;
  overall: number | undefined;
}

/**
 * The server's evaluation of an answer: the words of its `comment`, a JSON
 * text whose `words` hold {`word`, `scores` {`overall`}}. A comment that is
 * not such a text has no words.
 */
export function evaluatedWords(comment: unknown): EvaluatedWord[] {
  if (typeof comment !== 'string' || comment.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(comment);
  } catch {
    return [];
  }
  const words = isRecord(parsed) ? parsed.words : undefined;
  if (!Array.isArray(words)) return [];
  return words.filter(isRecord).map((entry) => {
    const overall = isRecord(entry.scores) ? Number(entry.scores.overall) : NaN;
    return { word: entry.word === undefined || entry.word === null ? '' : String(entry.word), overall: Number.isFinite(overall) ? overall : undefined };
  });
}

/** The colour class of an evaluated word: green from 80, red below 60, orange between. */
export function wordBand(overall: number | undefined): 'color_0' | 'color_1' | 'color_2' {
  const score = overall ?? 0;
  if (score >= 80) return 'color_2';
  if (score < 60) return 'color_0';
  return 'color_1';
}

/** The playback and the evaluation are hidden from the teacher's statistics (a role, not reviewing). */
export function teacherStatistics(view: Record<string, unknown> | null | undefined): boolean {
  return !!view?.role && !view.teacherReview;
}
