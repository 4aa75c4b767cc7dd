/**
 * The course player's banked-cloze question ("bankedcloze"): the options'
 * captions label them, the blank's choice is filled blue, and review
 * names the right caption under "答案：" with the analysis. The exercise
 * app's view is `ExerciseBankedCloze` of its own module.
 */
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { getAudioScript } from '../../../commons/utils/answers';
import type { QuestionViewProps } from '../questionTypes';
import { showsHtml } from '../analysis/analysisFacts';
import { rightAnswers } from '../choices/reviewRecord';
import { makeBankedCloze, recordPick, type OptionStanding } from './bankedClozeView';
import '../analysis/analysis.css';

export function playerAnswering({ chosen, usedElsewhere }: OptionStanding) {
  if (chosen) return { circle: 'bc-disc bc-disc-chosen', ring: 'bc-ring', text: 'bc-label bc-label-white' };
  if (usedElsewhere) return { circle: 'bc-disc', ring: 'bc-ring bc-ring-grey', text: 'bc-label bc-label-grey' };
  return { circle: 'bc-disc', ring: 'bc-ring', text: 'bc-label' };
}

function Analysis(props: QuestionViewProps) {
  const swiper = props.questionsLayout === 'swiper';
  const group = swiper && showsHtml(props.totalAnalysis) ? props.totalAnalysis : undefined;
  const own = showsHtml(props.question?.analysis) ? props.question.analysis : undefined;
  const script = swiper ? getAudioScript(props.content ?? {}) : '';
  return (
    <div className="review-wrap bc-analysis">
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
          <div className="bc-script-title">听力原文：</div>
          <HtmlView _html={{ __html: script }} />
        </div>
      )}
    </div>
  );
}

export const BankedCloze = makeBankedCloze({
  name: 'BankedCloze',
  className: 'banked-cloze',
  label: (option, position) => (option.caption === undefined || option.caption === null ? String.fromCharCode(65 + position) : String(option.caption)),
  TextView: HtmlView,
  heading: () => null,
  answering: playerAnswering,
  reviewed: recordPick,
  analysis: (props) => <Analysis {...props} />,
});

export default BankedCloze;
