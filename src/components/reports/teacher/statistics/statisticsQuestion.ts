/**
 * Which question a statistics block shows, and the record fields it reads.
 * The page's entry in the summary's index map holds, under `ChoiceChart`,
 * where the page's questions begin; a block under a question page adds
 * the position of the question it belongs to (`index`), and so does a
 * block that the template gives an `index`.
 */
import { lastRoutePath } from '../../../../pageEngine/page/Page';
import { isRecord } from '../../../../commons/utils/records';

export interface StatisticEntry {
  title?: unknown;
  user_count?: unknown;
  user_rate?: unknown;
}

/** A question's record on the teacher's report view: counts (numbers or their text) and rates (texts ending in "%"). */
export interface StatQuestion {
  user_count?: unknown;
  correct_user_count?: unknown;
  correct_user_rate?: unknown;
  incorrect_user_count?: unknown;
  incorrect_user_rate?: unknown;
  partly_correct_user_count?: unknown;
  partly_correct_user_rate?: unknown;
  no_commit_user_count?: unknown;
  no_commit_user_rate?: unknown;
  statistic?: StatisticEntry[];
  student_answer?: unknown[];
}

export interface StatisticsProps {
  courseSummary?: { indexMap?: Record<string, unknown>; questionsList?: unknown[] } | null;
  routerInfo?: { routes?: unknown } | null;
  content?: { category?: unknown } | null;
  index?: unknown;
}

/** The record of the block's question; an empty record when the page has no `ChoiceChart` offset or the list no such entry. */
export function statisticsQuestion(props: StatisticsProps): StatQuestion {
  const path = lastRoutePath(props.routerInfo?.routes);
  const entry = props.courseSummary?.indexMap?.[String(path)];
  const chart = isRecord(entry) ? entry.ChoiceChart : undefined;
  if (!isRecord(chart) || chart.offset === undefined || chart.offset === null) return {};
  const offset = Number(chart.offset);
  const extra = props.index === undefined || props.index === null ? 0 : parseInt(String(props.index), 10);
  const position = offset + (Number.isNaN(extra) ? 0 : extra);
  const list = props.courseSummary?.questionsList;
  const record = Array.isArray(list) ? list[position] : undefined;
  return isRecord(record) ? (record as StatQuestion) : {};
}

/** A count as shown: nothing when missing. */
export const countOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A rate as shown, and as a bar width: "0%" when missing. */
export const rateOf = (value: unknown): string => (value === undefined || value === null || value === '' ? '0%' : String(value));

/** "N人（R）", the text after a count. */
export const peopleText = (count: unknown, rate: unknown): string => `${countOf(count)}人（${rateOf(rate)}）`;

export const RIGHT_GREEN = '#00b58a';
export const WRONG_RED = '#ff5b42';
export const MIDDLE_ORANGE = '#f29700';
