/**
 * How a class's scores on one question fall into bands of score rate
 * (type `ScoreChart`, on the teacher's statistics view only): a bar per
 * band, its length the band's share of those who answered.
 */
import { withExerciseViewState, type ExerciseFlagSource } from '../../../../pageEngine/group/exerciseViewFlags';
import { MIDDLE_ORANGE, RIGHT_GREEN, WRONG_RED, countOf, statisticsQuestion, type StatisticEntry, type StatisticsProps } from './statisticsQuestion';
import './statistics.css';

const BANDS: ReadonlyArray<[string, string]> = [
  ['80%-100%', RIGHT_GREEN],
  ['60%-80%', MIDDLE_ORANGE],
];
const LOWEST: [string, string] = ['60%以下', WRONG_RED];

export interface ScoreChartProps extends StatisticsProps, ExerciseFlagSource {
  showSta?: boolean;
}

/** The bar's width: the band's count over those who answered, unrounded; 0% when nobody answered. */
export function bandWidth(entry: StatisticEntry, answered: unknown): string {
  const total = Number(answered);
  if (!(total > 0)) return '0%';
  return `${((Number(entry.user_count) || 0) / total) * 100}%`;
}

export function ScoreChartView(props: ScoreChartProps) {
  if (!props.showSta) return null;
  const q = statisticsQuestion(props);
  const rows: StatisticEntry[] = Array.isArray(q.statistic) ? q.statistic : [];
  return (
    <div className="score-chart">
      <div className="score-chart-head">
        <div className="homework-count-title">得分率统计</div>
        <div className="homework-count-users">{`答题人数 ${countOf(q.user_count)}人`}</div>
      </div>
      <div className="statistics-separator" />
      <div className="score-chart-caption">得分率:</div>
      <div className="score-chart-bands">
        {rows.map((entry, i) => {
          const [label, colour] = BANDS[i] ?? LOWEST;
          return (
            <div key={`band_${i}`} className="score-chart-row">
              <span className="score-chart-label">{label}</span>
              <span className="chart-track">
                <span className="chart-filled" style={{ width: bandWidth(entry, q.user_count), background: colour }} />
              </span>
              <span className="chart-text">{`${countOf(entry.user_count)}人`}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

export const ScoreChart = withExerciseViewState(ScoreChartView);
export default ScoreChart;
