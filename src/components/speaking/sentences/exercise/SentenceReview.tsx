/**
 * The review block of an exercise sentence item: the server's evaluation
 * word by word in its score colours with the evaluated score (not in the
 * teacher's statistics), then the reference answers, the analysis and
 * the listening text. The evaluated words are outside input and shown as
 * text; the analysis goes through the exercise HTML view.
 */
import { ExerciseHtmlView } from '../../../../views/htmlView/exercise/ExerciseHtmlView';
import type { RecordQuestion } from '../../controls/controlTypes';
import { evaluatedWords, wordBand } from './exerciseItems';

export interface SentenceReviewProps {
  question?: RecordQuestion | null;
  /** The item's answer entry: `comment`, `user_score`, `score`. */
  entry?: Record<string, unknown>;
  showEvaluation: boolean;
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function analysisHtml(question: RecordQuestion | null | undefined): string {
  const html = question?.analysis?.html;
  return typeof html === 'string' && html !== '' && html !== '<p></p>' ? html : '';
}

export function SentenceReview({ question, entry, showEvaluation }: SentenceReviewProps) {
  const answers = Array.isArray(question?.answer) ? (question.answer as unknown[]) : [];
  const analysis = analysisHtml(question);
  const resTitle = shown(question?.resTitle);
  const divider = answers.length > 0 || analysis !== '' || resTitle !== '';
  return (
    <div className="sentence-review">
      {showEvaluation ? (
        <>
          <div className="sentence-review-words">
            <span className="sentence-review-label">AI评测结果：</span>
            {evaluatedWords(entry?.comment).map((word, i) => (
              <span key={i} className={wordBand(word.overall)} data-overall={shown(word.overall)}>
                {word.word + ' '}
              </span>
            ))}
          </div>
          <div className="sentence-review-score">
            <span className="sentence-review-label">AI评分：</span>
            <span className="sentence-review-frame">{shown(entry?.user_score)}</span>
            <span>{'(分值：' + shown(entry?.score) + '分)'}</span>
          </div>
        </>
      ) : null}
      {divider ? <div className="sentence-review-divider" /> : null}
      {answers.length > 0 ? (
        <div className="sentence-review-answers">
          <span className="sentence-review-label">参考答案：</span>
          {answers.map((answer, k) => (
            <div key={k} className="sentence-review-answer">{`${k + 1}) ${shown(answer)}`}</div>
          ))}
        </div>
      ) : null}
      {analysis ? <ExerciseHtmlView _class="sentence-review-analysis" _html={{ __html: analysis }} /> : null}
      {resTitle ? (
        <div className="sentence-review-script">
          <span className="sentence-review-label">听力文本：</span>
          {resTitle}
        </div>
      ) : null}
    </div>
  );
}
