/**
 * The sample analysis of a homework review page (type `HomeworkAnswer`):
 * a label and a fixed text. It reads no props.
 */
import './samples.css';

const SENTENCE = '文章第三段提到了选项A、B和C。';
export const SAMPLE_ANSWER = SENTENCE.repeat(4);

export function HomeworkAnswer() {
  return (
    <div className="sample-answer">
      <div className="sample-label">解析:</div>
      <div className="sample-value">{SAMPLE_ANSWER}</div>
    </div>
  );
}

export default HomeworkAnswer;
