/**
 * The exercise app's banked-cloze question: the blank's number above the
 * bank, the options labelled A, B … by position (the caption is still what
 * is saved), the choice violet, and every option a blank holds ringed
 * grey. Its review block shows only in the analysis mode, without the
 * answer line in a teacher's view.
 */
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import { getAudioScript } from '../../../commons/utils/answers';
import type { QuestionViewProps } from '../questionTypes';
import { showsHtml } from '../analysis/analysisFacts';
import { optionLetter } from '../singleChoice/captionIcon';
import { recordOf, rightAnswers } from '../choices/reviewRecord';
import { makeBankedCloze, type OptionStanding } from './bankedClozeView';
import '../exerciseQuestions.css';
import './exerciseBankedCloze.css';

export function exerciseAnswering({ chosen, usedElsewhere }: OptionStanding) {
  if (chosen) return { circle: 'bc-disc bc-disc-chosen', ring: 'bc-ring bc-ring-grey', text: 'bc-label bc-label-white' };
  if (usedElsewhere) return { circle: 'bc-disc', ring: 'bc-ring bc-ring-grey', text: 'bc-label bc-label-grey' };
  return { circle: 'bc-disc', ring: 'bc-ring', text: 'bc-label' };
}

function ExerciseBankedClozeAnalysis(props: QuestionViewProps) {
  if (props.isAnalysisMode === false) return null;
  const role = props.__request_viewstate__?.role;
  const own = showsHtml(props.question?.analysis) ? props.question.analysis : undefined;
  const script = getAudioScript(props.content ?? {});
  return (
    <div className="review-wrap bc-analysis __show_group">
      {!role && (
        <div>
          答案：<span className="right-answer">{rightAnswers(props.question).join('、')}</span>
        </div>
      )}
      {own && <ExerciseHtmlView _html={{ __html: own.html }} />}
      {script !== '' && (
        <div>
          听力原文：
          <ExerciseHtmlView _html={{ __html: script }} />
        </div>
      )}
    </div>
  );
}

export const ExerciseBankedCloze = makeBankedCloze({
  name: 'ExerciseBankedCloze',
  className: 'banked-cloze exercise-banked-cloze',
  label: (_option, position) => optionLetter(position),
  TextView: ExerciseHtmlView,
  heading: (props) => (typeof props.questionOrder === 'number' ? <div className="bc-number">{props.questionOrder}.</div> : null),
  answering: exerciseAnswering,
  reviewed: (props) => ({ pick: props.studentAnswers?.[props.index] ?? recordOf(props)?.student_answer, isRight: Boolean(recordOf(props)?.isRight) }),
  analysis: (props) => <ExerciseBankedClozeAnalysis {...props} />,
});

export default ExerciseBankedCloze;
