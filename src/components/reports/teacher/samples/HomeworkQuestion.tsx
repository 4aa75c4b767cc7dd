/**
 * The sample question of a homework review page (types `HomeworkQuestion`
 * and `HomeworkMultipleQuestion`): a fixed stem and four option rows, each
 * marked "A", the second marked right. It reads no props.
 */
import { OptionMarker } from '../statistics/OptionMarker';
import './samples.css';

export const SAMPLE_STEM =
  'Read the passage and choose the best answer. When Tom moved to the city, he found that the library near his new home opened early every morning, so he decided to borrow one book a week and read it on the bus to school.';
export const SAMPLE_OPTION = 'He wanted to read on his way to school.';
const ROWS = [false, true, false, false];

export function SingleQuestion({ right, shape }: { right: boolean; shape: 'round' | 'square' }) {
  return (
    <div className="sample-option">
      <OptionMarker title="A" right={right} shape={shape} />
      <span className="sample-option-text">{SAMPLE_OPTION}</span>
    </div>
  );
}

function SampleQuestion({ shape }: { shape: 'round' | 'square' }) {
  return (
    <div className="sample-question">
      <div className="sample-stem">{SAMPLE_STEM}</div>
      {ROWS.map((right, i) => (
        <SingleQuestion key={i} right={right} shape={shape} />
      ))}
      <div className="sample-line" />
    </div>
  );
}

export function HomeworkQuestion() {
  return <SampleQuestion shape="round" />;
}

export function HomeworkMultipleQuestion() {
  return <SampleQuestion shape="square" />;
}

export default HomeworkQuestion;
