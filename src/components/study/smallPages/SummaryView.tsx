/**
 * The course player's homework header (component type `SummaryView`):
 * "个人作业（共3小题，30分）", fixed under the title bar with a spacer that
 * keeps its room, flowing with the page when it is shown for editing.
 * Every question is worth the content's `score`; without a question list
 * one question is counted.
 */
import { summaryText } from './summaryText';
import './smallPages.css';

export const SUMMARY_ID = 'nav_summary';

export interface SummaryViewProps {
  visiable?: unknown;
  title?: unknown;
  content?: { questions?: unknown; score?: unknown } | null;
  __editor__info__?: unknown;
}

export function playerSummaryText({ title, content }: SummaryViewProps): string {
  const questions = content?.questions;
  const count = Array.isArray(questions) && questions.length > 0 ? questions.length : 1;
  const score = Number(content?.score);
  return summaryText(title, count, count * (Number.isFinite(score) ? score : 0));
}

export function SummaryView(props: SummaryViewProps) {
  if (props.visiable === 0 || props.visiable === '0') return null;
  const editing = Boolean(props.__editor__info__);
  return (
    <div className="summary-view">
      <div className="summary-view-spacer" />
      <div id={SUMMARY_ID} className={editing ? 'summary-view-bar editing' : 'summary-view-bar'}>
        {playerSummaryText(props)}
      </div>
    </div>
  );
}

export default SummaryView;
