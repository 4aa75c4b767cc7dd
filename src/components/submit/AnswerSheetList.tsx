/**
 * The course player's answer sheet (type `AnswerSheetList`): the page's
 * group as numbered cells, blue once answered; in review rated by each
 * answer's share of the score and the question's rule. A tap opens the
 * question's page.
 */
import type { SyntheticEvent } from 'react';
import { getParameterByName } from '../../commons/utils/urls';
import type { RouterInfo } from '../../platform/pageProps/page';
import { tapCell, type SheetProps } from './sheetTap';
import './answerSheet.css';

/**
 * Both fields stay `unknown` because `rulesByPosition` checks them at run time: `offset` must
 * convert to a whole number of at least 0, and `rules` may be a list or a single string.
 */
interface IndexEntry {
  offset?: unknown;
  rules?: unknown;
}

/**
 * `questionsList` and `answerList` are joined by position: the answer to question `i` is
 * `answerList[i]`, and a missing one counts as not answered.
 */
export interface PlayerSheetProps extends SheetProps {
  courseSummary?: {
    questionsList?: Array<{ path?: unknown; score?: unknown } | null | undefined>;
    answerList?: Record<string, { isDone?: unknown; pct?: unknown } | null | undefined>;
    indexMap?: Record<string, Record<string, IndexEntry | null | undefined> | null | undefined>;
  } | null;
  globalLocatorActions?: {
    locatorGo?(routerInfo: RouterInfo, currentPageName?: string, currentPageUrl?: string, sequence?: string, nextPageName?: string, path?: unknown, backSequence?: string, reviewversion?: string, direct?: 'pre'): unknown;
    locatorReplace?(routerInfo: RouterInfo, backPageName?: string, backPageUrl?: string, sequence?: string, nextPageName?: string, path?: unknown, backSequence?: string, direct?: 'pre'): unknown;
  };
}

/** The rule of every position of the group, from each entry of each page of `indexMap`. */
export function rulesByPosition(indexMap: NonNullable<PlayerSheetProps['courseSummary']>['indexMap']): string[] {
  // Filled by index, so positions without a rule stay empty and read as `undefined`, which
  // `reviewClass` accepts.
  const rules: string[] = [];
  for (const page of Object.values(indexMap ?? {})) {
    for (const entry of Object.values(page ?? {})) {
      // A missing offset becomes NaN and is skipped below, while a numeric string such as '3'
      // counts as 3.
      const offset = Number(entry?.offset);
      if (!entry || !Number.isInteger(offset) || offset < 0) continue;
      // A list covers consecutive positions: two rules at offset 3 fill 3 and 4. A later entry for
      // the same position overwrites the earlier one.
      if (Array.isArray(entry.rules)) entry.rules.forEach((rule, i) => (rules[offset + i] = String(rule)));
      else if (typeof entry.rules === 'string') rules[offset] = entry.rules;
    }
  }
  return rules;
}

/** The class of a review cell. */
export function reviewClass(score: unknown, rule: string | undefined, answer: { isDone?: unknown; pct?: unknown } | null | undefined): string {
  // 0, '0', '', null and undefined mean no score. Other text converts to NaN, which differs from 0
  // and so counts as scored.
  const scored = typeof score === 'number' ? score !== 0 : Number(score) !== 0 && score !== undefined && score !== null && score !== '';
  // A question without score is forced to 'subjective', so it ends as right whatever the answer; a
  // scored one without a rule gets '' and is judged by `pct` below.
  const cellRule = scored ? (rule ?? '') : 'subjective';
  const done = !!answer?.isDone;
  if (cellRule === 'subjective_with_score') {
    // An unanswered question or an unreadable `pct` rates 0 and so flunks. The bounds belong to
    // the better class: 0.6 passes and 0.8 is excellent.
    const rating = done ? Number(answer?.pct ?? 0) || 0 : 0;
    return rating < 0.6 ? 'question-flunk' : rating < 0.8 ? 'question-pass' : 'question-excellent';
  }
  if (cellRule === 'subjective') return 'question-right';
  if (done && answer?.pct === 1) return 'question-right';
  // Reached by a done answer whose `pct` is not 1. A missing `pct` also differs from 0, so it
  // shows as partly right.
  if (done && answer?.pct !== 0) return 'question-right-partly';
  return 'question-wrong';
}

/**
 * The route lives in the hash, so its query does too: '#/a?b=1' gives '?b=1', and a hash without
 * '?' gives ''.
 */
function hashQuery(): string {
  const hash = window.location.hash;
  return hash.includes('?') ? hash.slice(hash.indexOf('?')) : '';
}

export function AnswerSheetList(props: PlayerSheetProps) {
  const questions = Array.isArray(props.courseSummary?.questionsList) ? props.courseSummary.questionsList : [];
  const answers = props.courseSummary?.answerList ?? {};
  const review = props.sequence === 'review';
  // Built for review alone, since the cell classes outside review look just at `isDone`.
  const rules = review ? rulesByPosition(props.courseSummary?.indexMap) : [];
  const sequence = typeof props.sequence === 'string' ? props.sequence : undefined;

  const gotoQuestionPage = (path: unknown) => {
    const { routerInfo, globalLocatorActions: locator } = props;
    // The locator moves from the page's routes: without them there is nowhere to go.
    if (!routerInfo) return;
    // Compared with the string 'true'; other values take the `locatorGo` way at the end.
    if (props.needReplaceUrl === 'true') {
      const query = hashQuery();
      if (getParameterByName('backPageName', query) === 'exit-ticket') {
        locator?.locatorReplace?.(routerInfo, 'exit-ticket', getParameterByName('backPageUrl', query) ?? undefined, undefined, undefined, path, undefined, 'pre');
      } else {
        locator?.locatorReplace?.(routerInfo, undefined, undefined, undefined, undefined, path, undefined, 'pre');
      }
      return;
    }
    // The sequence goes in twice, as the target's and as the one to come back to, and 'pre' must
    // stay in ninth place.
    locator?.locatorGo?.(routerInfo, undefined, undefined, sequence, undefined, path, sequence, undefined, 'pre');
  };

  const tap = (event: SyntheticEvent, path: unknown) => tapCell(props, event, () => gotoQuestionPage(path ?? []));

  return (
    <div className="answer-sheet">
      <div className="task">
        {props.title !== undefined && props.title !== null && props.title !== '' && <div className="title-wrap">{String(props.title)}</div>}
        <div className="questions-wrap">
          {questions.map((q, i) => (
            <span
              key={`question_${i}`}
              className={review ? reviewClass(q?.score, rules[i], answers[i]) : answers[i]?.isDone ? 'question' : 'question-undone'}
              role="button"
              onClick={(e) => tap(e, q?.path)}
            >
              {i + 1}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

export default AnswerSheetList;
