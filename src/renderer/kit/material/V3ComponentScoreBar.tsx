/**
 * The score bar of a reviewed second-generation page: the group's average
 * score from its submission record (0 without one), in the score colours.
 */
import { scoreClassOf } from '../courseSummaryHelpers';
import './scoreBar.css';

export interface V3ComponentScoreBarProps {
  score?: number | string | null;
  /** Handed by the material; the bar reads nothing of it. */
  courseStructure?: unknown;
}

export function scoreOf(score: number | string | null | undefined): number {
  const value = Number(score ?? 0);
  return Number.isFinite(value) ? Math.round(value * 10) / 10 : 0;
}

export function V3ComponentScoreBar({ score }: V3ComponentScoreBarProps) {
  const value = scoreOf(score);
  return (
    <div className="v3-score-bar">
      <span className="v3-score-label">本组平均得分</span>
      <span className={`v3-score-value ${scoreClassOf(value)}`}>{value}</span>
      <span className="v3-score-unit">分</span>
    </div>
  );
}

export default V3ComponentScoreBar;
