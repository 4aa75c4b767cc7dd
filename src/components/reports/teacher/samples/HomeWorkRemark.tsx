/**
 * The sample remark of a homework review page (type `HomeWorkRemark`):
 * a score, a teacher's comment and an analysis, one line after the other.
 * It reads no props.
 */
import './samples.css';

export const SAMPLE_SCORE = '8分';
export const SAMPLE_COMMENT = '思路清晰，注意拼写。';
export const SAMPLE_ANALYSIS =
  '本题考查对文章细节的理解。文章第二段提到图书馆每天很早开门，汤姆因此决定每周借一本书，并在上学的公交车上阅读，所以正确答案与他的阅读习惯有关。';

const LINES: ReadonlyArray<[string, string]> = [
  ['解析:', SAMPLE_SCORE],
  ['教师评语 :', SAMPLE_COMMENT],
  ['试题解析:', SAMPLE_ANALYSIS],
];

export function HomeWorkRemark() {
  return (
    <div className="sample-remark">
      {LINES.map(([label, value]) => (
        <div key={label} className="sample-remark-line">
          <span className="sample-label">{label}</span>
          <span className="sample-value">{value}</span>
        </div>
      ))}
    </div>
  );
}

export default HomeWorkRemark;
