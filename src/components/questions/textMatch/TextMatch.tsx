/**
 * The course player's text-match question ("textmatch"): the letters are
 * the options' captions, and review names the right answer under
 * "答案：" with the analysis. The exercise app's view is
 * `ExerciseTextMatch` of its own module.
 */
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { getAudioScript } from '../../../commons/utils/answers';
import type { QuestionViewProps } from '../questionTypes';
import { showsHtml } from '../analysis/analysisFacts';
import { rightAnswers } from '../choices/reviewRecord';
import { recordOf } from '../choices/reviewRecord';
import { makeTextMatch } from './textMatchView';
import '../analysis/analysis.css';

function TextMatchAnalysis(props: QuestionViewProps) {
  const swiper = props.questionsLayout === 'swiper';
  const group = swiper && showsHtml(props.totalAnalysis) ? props.totalAnalysis : undefined;
  const own = showsHtml(props.question?.analysis) ? props.question.analysis : undefined;
  const script = swiper ? getAudioScript(props.content ?? {}) : '';
  return (
    <div className="review-wrap text-match-analysis">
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
          <div className="text-match-script-title">听力原文</div>
          <HtmlView _html={{ __html: script }} />
        </div>
      )}
    </div>
  );
}

export const TextMatch = makeTextMatch({
  name: 'TextMatch',
  className: 'text-match',
  label: (option, position) => (option.caption === undefined || option.caption === null ? String.fromCharCode(65 + position) : String(option.caption)),
  Stem: ({ html }) => <HtmlView _class="question" _html={{ __html: html }} />,
  reviewedPick: (props) => recordOf(props)?.student_answer,
  analysis: (props) => <TextMatchAnalysis {...props} />,
});

export default TextMatch;
