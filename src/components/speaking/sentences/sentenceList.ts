/**
 * The pure rules of the sentence list: which sentence the address selects,
 * the address a selection leads to, the number before each sentence, the
 * sentence as shown (coloured by its stored result), the fill-in answers
 * and the replay sequences of the repeating review.
 */
import { colorScoreText, type ScoreDetail } from '../../../commons/utils/scoreColouring';
import { getItemAnswers } from '../rolePlay/blanks';
import { isRecord } from '../../../commons/utils/records';

type AnyRecord = Record<string, unknown>;

/** One sentence of the list. */
export interface SentenceEntry {
  html?: string;
  audio?: { url?: string; duration?: number };
  texts?: unknown;
  name?: string;
  startTime?: number;
  endTime?: number;
  audios?: Array<{ audio?: { url?: string; duration?: number }; name?: string }>;
  blankAnswers?: unknown;
  htmlExplanation?: string;
  /** The exercise app's item question, as the content gives it. */
  question?: unknown;
}

/** The sentence the page opens on: `questIndex` of the query as a number, 0 when absent or no number. */
export function selectedFromQuery(questIndex: unknown): number {
  if (questIndex === undefined || questIndex === null || questIndex === '') return 0;
  const n = Number(questIndex);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

/**
 * The address a selection goes to. In review the query is kept and only
 * its `questIndex` changes (appended when it has none); outside review
 * the query holds `questIndex` alone.
 */
export function selectionAddress(pathname: string, search: string, index: number, review: boolean): string {
  if (!review) return `${pathname}?questIndex=${index}`;
  const query = search.startsWith('?') ? search.slice(1) : search;
  if (!query) return `${pathname}?questIndex=${index}`;
  const hasIndex = query.split('&').some((pair) => pair.split('=')[0] === 'questIndex');
  const next = hasIndex ? query.replace(/(^|&)questIndex=\d*/, `$1questIndex=${index}`) : `${query}&questIndex=${index}`;
  return `${pathname}?${next}`;
}

/** The page's name: the path of the last route, "p_1" when there is none. */
export function pageNameOf(routes: unknown): string {
  const list = Array.isArray(routes) ? routes : [];
  const path = (list[list.length - 1] as { path?: unknown } | undefined)?.path;
  return typeof path === 'string' && path ? path : 'p_1';
}

/** The question offset of the page's first component (`c_1` of the page in the summary's index map); 0 when any part is missing. */
export function numberingOffset(indexMap: unknown, pageName: string): number {
  const page = isRecord(indexMap) ? indexMap[pageName] : undefined;
  const entry = isRecord(page) ? page.c_1 : undefined;
  const offset = isRecord(entry) ? entry.offset : entry;
  return typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
}

/** The number before sentence `index`: "n. " followed by a no-break space. */
export const sentenceNumber = (index: number, offset: number): string => `${index + offset + 1}. \u00a0`;

/** The stored score when it is a number. */
export function scoreOf(entry: AnyRecord | undefined): number | undefined {
  const score = entry?.score;
  return typeof score === 'number' && Number.isFinite(score) ? score : undefined;
}

/**
 * The sentence as shown: coloured by the stored result (a type-0 result by
 * clauses, any other by words) unless it has blanks, colouring is off or
 * no score of 0 or more is stored.
 */
export function sentenceHtml(html: string, entry: AnyRecord | undefined, options: { hasPlaceHolders?: boolean; noDyeing?: boolean }): string {
  const score = scoreOf(entry);
  if (options.hasPlaceHolders || options.noDyeing || score === undefined || score < 0 || !html) return html;
  const details = Array.isArray(entry?.scoreDetails) ? (entry.scoreDetails as ScoreDetail[]) : [];
  return colorScoreText(entry?.type, html, details, 2);
}

/** An explanation is shown unless it is empty or an empty paragraph. */
export const hasExplanation = (html: unknown): html is string => typeof html === 'string' && html !== '' && html !== '<p></p>';

/** The answer sets of a fill-in sentence: read as those of a fill-blank role-play line. */
export { getItemAnswers as answerSetsOf } from '../rolePlay/blanks';

/** The standard answer of blank k (from 0): the first set's entry, trimmed. */
export function standardAnswer(blankAnswers: unknown, k: number): string {
  return (getItemAnswers(blankAnswers)[0]?.[k] ?? '').trim();
}

// ---------------------------------------------------------------- the repeating review's sequences

export interface RelaySequence {
  urls: Array<string | undefined>;
  durationArr: number[];
  totalDuration: number;
}

const seconds = (value: unknown): number => {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) ? n : 0;
};

/**
 * One replay sequence per item: the model (`audio2`) and then the
 * student's recording from the item's answer, with their lengths. Nothing
 * while the items or the answers are missing.
 */
export function makeSequence(audios: unknown, answerList: unknown): Record<number, RelaySequence> | undefined {
  if (!Array.isArray(audios) || audios.length === 0) return undefined;
  if (!isRecord(answerList) && !Array.isArray(answerList)) return undefined;
  const answers = answerList as Record<string, unknown>;
  if (Object.keys(answers).length === 0) return undefined;
  const map: Record<number, RelaySequence> = {};
  audios.forEach((item, i) => {
    const audio2 = isRecord(item) && isRecord(item.audio2) ? item.audio2 : undefined;
    const answer = answers[i];
    const student = isRecord(answer) && isRecord(answer.student_answer) ? answer.student_answer : undefined;
    const own = typeof student?.recordUrl === 'string' && student.recordUrl ? student.recordUrl : undefined;
    const durationArr = [seconds(audio2?.duration), seconds(student?.recordDuration)];
    const model = typeof audio2?.url === 'string' ? audio2.url : undefined;
    map[i] = {
      urls: own ? [model, own] : [model],
      durationArr,
      totalDuration: durationArr[0] + durationArr[1],
    };
  });
  return map;
}
