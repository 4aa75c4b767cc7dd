/**
 * The course player's review block of the text-match and banked-cloze
 * questions: "答案：" and the right answer, "解析：" with the group's analysis
 * (swiper layout) and the question's, and in the swiper layout the
 * listening script under its title (the two views title it differently).
 */
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { getAudioScript } from '../../../commons/utils/answers';
import type { QuestionViewProps } from '../questionTypes';
import { showsHtml } from '../analysis/analysisFacts';
import { rightAnswers } from './reviewRecord';
import '../analysis/analysis.css';

export function PlayerAnswerAnalysis({ props, className, scriptTitle }: { props: QuestionViewProps; className: string; scriptTitle: string }) {
  const swiper = props.questionsLayout === 'swiper';
  const group = swiper && showsHtml(props.totalAnalysis) ? props.totalAnalysis : undefined;
  const own = showsHtml(props.question?.analysis) ? props.question.analysis : undefined;
  const script = swiper ? getAudioScript(props.content ?? {}) : '';
  return (
    <div className={`review-wrap ${className}`}>
      <div>
        答案：<span className="right-answer">{rightAnswers(props.question).join('、')}</span>
      </div>
      {(group || own) && (
        <div>
          解析：
          {group && <HtmlView _html={{ __html: group.html }} />}
          {own && <HtmlView _html={{ __html: own.html }} />}
        </div>
      )}
      {script !== '' && (
        <div>
          <div className="answer-analysis-script-title">{scriptTitle}</div>
          <HtmlView _html={{ __html: script }} />
        </div>
      )}
    </div>
  );
}
