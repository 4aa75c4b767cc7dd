/**
 * The exercise app's text-match question: the cells are labelled A, B …
 * by position whatever the captions, the stem is numbered within the
 * homework, the picked letter is violet, and review's block follows the
 * view state (`Analysis_`).
 */
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import { addIndexInHtml } from '../../../commons/utils/exercise/html';
import { optionLetter } from '../singleChoice/captionIcon';
import { rightAnswers } from '../choices/reviewRecord';
import { ExerciseAnalysis } from '../choices/ExerciseChoicesAnalysis';
import { makeTextMatch } from './textMatchView';
import '../exerciseQuestions.css';
import './exerciseTextMatch.css';

export const ExerciseTextMatch = makeTextMatch({
  name: 'ExerciseTextMatch',
  className: 'text-match exercise-text-match',
  label: (_option, position) => optionLetter(position),
  Stem: ({ props, html }) => (
    <ExerciseHtmlView
      _class="question"
      _html={{ __html: typeof props.questionOrder === 'number' ? addIndexInHtml(props.questionOrder, html) : html, resources: Array.isArray(props.question?.content?.resources) ? props.question.content.resources : undefined }}
    />
  ),
  reviewedPick: (props) => props.studentAnswers?.[props.index],
  analysis: (props) => <ExerciseAnalysis {...props} question={props.question ?? {}} content={props.content} answer={rightAnswers(props.question).join('、')} />,
});

export default ExerciseTextMatch;
