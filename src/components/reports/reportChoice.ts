/**
 * What a report block shows, settled from the course's study rules and the
 * kinds of question in the group: which submission (`lcs` 0 the latest, 1
 * the first submission record) and the captions of its time and score
 * lines. Pure, so the whole matrix is checked without a page.
 */
import { classifyAnswers, SUBJECTIVE_WITH_SCORE } from '../../commons/utils/questionTypes';
import { oneDecimal } from '../submit/answerInfo';
import { isRecord } from '../../commons/utils/records';

export type ReportKind = 'objective' | 'subjective';

export interface ReportChoice {
  lcs: 0 | 1;
  firstSubmitText: string;
  /** Empty for a group of unscored subjective questions: no score line. */
  firstPctText: string;
}

export interface ReportRules {
  record_every_submit?: unknown;
  record_max_submit?: unknown;
}

export interface ReportSummary {
  questionsList?: Array<{ score?: unknown }>;
  indexMap?: unknown;
  firstPass?: unknown;
}

/** No objective question and at least one unscored subjective one. */
export function isOnlySubjective(summary: ReportSummary | undefined): boolean {
  const classes = classifyAnswers({
    questionsList: (summary?.questionsList ?? []) as never,
    answerList: [],
    indexMap: isRecord(summary?.indexMap) ? summary.indexMap : null,
  });
  return !classes.isObjective && classes.isSubjective;
}

/**
 * Whether any component entry of the index map carries the scored
 * subjective rule. Entries are placed by their offset and their rules read
 * as one comma-separated list; a page entry that holds its offset and rules
 * itself (no component level) adds nothing.
 */
export function hasScoredSubjectiveRules(indexMap: unknown): boolean {
  if (!isRecord(indexMap)) return false;
  const placed: unknown[] = [];
  for (const page of Object.values(indexMap)) {
    if (!isRecord(page)) continue;
    for (const entry of Object.values(page)) {
      if (isRecord(entry) && 'rules' in entry) placed[Number(entry.offset) || 0] = entry.rules;
    }
  }
  return placed.join(',').split(',').includes(SUBJECTIVE_WITH_SCORE);
}

export function reportChoice(kind: ReportKind, onlySubjective: boolean, rules: ReportRules | undefined): ReportChoice {
  const every = !!rules?.record_every_submit;
  const best = !!rules?.record_max_submit;
  // The subjective block shows the latest submission under either flag;
  // the objective one only when every submission is recorded.
  const latestWhenBest: 0 | 1 = kind === 'subjective' || every ? 0 : 1;
  if (onlySubjective) {
    if (every || best) return { lcs: latestWhenBest, firstSubmitText: '提交时间', firstPctText: '' };
    return { lcs: 1, firstSubmitText: '首次提交时间', firstPctText: '' };
  }
  if (best) return { lcs: latestWhenBest, firstSubmitText: '最高成绩提交时间', firstPctText: '最高平均分' };
  if (every) return { lcs: 0, firstSubmitText: '提交时间', firstPctText: '提交平均分' };
  return { lcs: 1, firstSubmitText: '首次提交时间', firstPctText: '首次提交平均分' };
}

/** A number as text with one decimal, or "--" when the value is no number. */
export function scoreText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? String(oneDecimal(n)) : '--';
}
