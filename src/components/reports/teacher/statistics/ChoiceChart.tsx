/**
 * How a class spread over the options of one question (type
 * `ChoiceChart`): a bar per option with its count and rate, the right
 * options green and the others red. Fill-blank questions have no chart.
 */
import { OptionMarker } from './OptionMarker';
import { RIGHT_GREEN, WRONG_RED, peopleText, rateOf, statisticsQuestion, type StatisticEntry, type StatisticsProps } from './statisticsQuestion';
import './statistics.css';

/**
 * `show` is judged by truthiness alone: `false`, `null` or a missing value hides the chart,
 * whatever the category.
 */
export interface ChoiceChartProps extends StatisticsProps {
  show?: unknown;
}

/**
 * What an entry of `student_answer` is compared with: the row's index or its title.
 */
type RightRule = 'position' | 'title';

interface ChartProps extends ChoiceChartProps {
  rule: RightRule;
  shape: 'round' | 'square';
}

/** The options marked right; a record without them counts as the first option alone. */
function rightAnswers(answers: unknown): string[] {
  // The entries become strings so that 1 and "1" match alike. An empty array stays empty and marks
  // no row, whereas a missing one becomes "0": the first row by position, but by title just an
  // option titled "0".
  return (Array.isArray(answers) ? answers : [0]).map(String);
}

function Chart({ rule, shape, ...props }: ChartProps) {
  const q = statisticsQuestion(props);
  const rows: StatisticEntry[] = Array.isArray(q.statistic) ? q.statistic : [];
  const right = rightAnswers(q.student_answer);
  return (
    <div className="choice-chart">
      {rows.map((entry, i) => {
        const title = entry.title === undefined || entry.title === null ? '' : String(entry.title);
        // With `student_answer` [1], the position rule marks row 1, the second; with ["B"], the
        // title rule marks the row titled "B" wherever it stands.
        const isRight = right.includes(rule === 'position' ? String(i) : title);
        const rate = rateOf(entry.user_rate);
        return (
          <div key={`row_${i}`} className="choice-chart-row">
            <OptionMarker title={title} right={isRight} shape={shape} />
            <span className="chart-track">
              <span className="chart-filled" style={{ width: rate, background: isRight ? RIGHT_GREEN : WRONG_RED }} />
            </span>
            <span className="chart-text">{peopleText(entry.user_count, entry.user_rate)}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * `rule` comes after the spread, so an absent or undefined one falls back to position instead of
 * overwriting the default.
 */
export function SingleChart(props: ChoiceChartProps & { rule?: RightRule }) {
  return <Chart {...props} rule={props.rule ?? 'position'} shape="round" />;
}

/**
 * The fixed `rule` and `shape` follow the spread and so win over same-named props.
 */
export function MultipleChart(props: ChoiceChartProps) {
  return <Chart {...props} rule="position" shape="square" />;
}

export function ChoiceChart(props: ChoiceChartProps) {
  if (!props.show) return null;
  const category = props.content?.category;
  switch (category) {
    case 'singlechoice':
      return <SingleChart {...props} />;
    case 'multichoice':
      return <MultipleChart {...props} />;
    // These two categories name their right options by title, so they override the default
    // position rule.
    case 'textmatch':
    case 'bankedcloze':
      return <SingleChart {...props} rule="title" />;
    case 'fillblank':
      return null;
    case undefined:
    case null:
      return <div className="choice-chart-unknown">undefined category type </div>;
    default:
      return <div className="choice-chart-unknown">{`unknown category type ${String(category)}`}</div>;
  }
}

export default ChoiceChart;
