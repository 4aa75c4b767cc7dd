/**
 * The course player's single-choice question (categories "singlechoice"
 * and "dropdownchoic", a drop-down shown as the same list): the stem and
 * one radio button per option with its round letter badge. A pick goes at
 * once to the page; in review the judged pick shows green or orange-red,
 * the others grey, with the right answer and the analysis below.
 * The exercise app's view is `ExerciseSingleChoice` of its own module.
 */
import type { QuestionViewProps } from '../questionTypes';
import { Analysis } from '../analysis/Analysis';
import { answerTitleOf, firstRightAnswer, ruleAt } from '../analysis/analysisFacts';
import { AnalysisV2 } from './AnalysisV2';
import { makePlayerChoice } from './playerChoice';
import './singleChoice.css';

function reviewBlock(props: QuestionViewProps) {
  const rule = ruleAt(props.rules, (props.questionOffset ?? 0) + props.index);
  const answerTitle = answerTitleOf(rule);
  if (props.studyFlow === 'v3') return <Analysis {...props} answerTitle={answerTitle} />;
  return (
    <AnalysisV2
      question={props.question ?? {}}
      answer={firstRightAnswer(props.question ?? {})}
      answerTitle={answerTitle}
      subjective={rule === 'subjective'}
      totalAnalysis={props.totalAnalysis}
      content={props.content}
      questionsLayout={props.questionsLayout}
    />
  );
}

export const SingleChoice = makePlayerChoice<QuestionViewProps>({
  name: 'SingleChoice',
  className: 'single-choice',
  options: (props) => (Array.isArray(props.question?.options) ? props.question.options : []),
  reviewed: (props) => Boolean(props.isReview),
  greysTakenOptions: false,
  rendersOnNewQuestionList: true,
  analysis: reviewBlock,
});

export default SingleChoice;
