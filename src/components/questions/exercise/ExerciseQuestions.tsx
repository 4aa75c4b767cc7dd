/**
 * The exercise app's question page (type `Questions`): the answers read
 * back from the course summary (the report summary in review), one
 * user-state write per answer, the questions numbered across the whole
 * homework, every template child before the view, and the paper-only mode
 * of the title bar (`curOrder` "ordered") that hides the analyses.
 */
import { makeQuestionPage, type QuestionPageForm, type QuestionView, type QuestionsProps } from '../page/QuestionPage';
import { restoredAnswers } from '../page/answering';
import { ExerciseSingleChoice } from '../singleChoice/ExerciseSingleChoice';
import { ExerciseMultipleChoice } from '../multipleChoice/ExerciseMultipleChoice';
import { ExerciseFillBlank } from '../fillBlank/ExerciseFillBlank';
import { ExerciseTextMatch } from '../textMatch/ExerciseTextMatch';
import { ExerciseBankedCloze } from '../bankedCloze/ExerciseBankedCloze';
import '../exerciseQuestions.css';

const views: Record<string, QuestionView> = {
  singlechoice: ExerciseSingleChoice,
  multichoice: ExerciseMultipleChoice,
  fillblank: ExerciseFillBlank,
  fillblankScoop: ExerciseFillBlank,
  textmatch: ExerciseTextMatch,
  bankedcloze: ExerciseBankedCloze,
};

function inReview(props: QuestionsProps): boolean {
  return Boolean(props.isReview) || Boolean(props.__request_viewstate__?.review);
}

function questionAt(props: QuestionsProps, index: number): Record<string, unknown> | undefined {
  const list = props.courseSummary?.questionsList;
  return Array.isArray(list) ? list[(Number(props.questionOffset) || 0) + index] : undefined;
}

export const exerciseQuestionsForm: QuestionPageForm = {
  views,
  save: 'the record',
  // The page builder hands the exercise page the group's offset as well as
  // counting it into the summary writes: adding it here would count it twice.
  addsOffset: false,
  mistakeParts: 'html only',
  templateChildren: 'come before the view',
  // A list page has no active slide: every question can be answered.
  builtWindow: () => ({ radius: 2, withoutActiveIndex: 'every slot' }),
  groupAnalysis: 'none',
  firesScoreBar: false,
  handleDisabled: 'as given',
  swiperRequest: "the layout's",
  answers: (props, total) =>
    restoredAnswers(
      props.courseSummary,
      Number(props.questionOffset) || 0,
      total,
      inReview(props),
      Boolean(props.isMultipleAnswer) || (props.category || props.content?.category) === 'multichoice',
    ),
  viewProps: (props, index) => ({
    show: props.show,
    questionOrder: questionAt(props, index)?.globalOffset as number | undefined,
    isAnalysisMode: props.logicState?.curOrder !== 'ordered',
  }),
  triggers: (props) => [
    props.activeIndex,
    props.content,
    props.courseSummary?.indexMap,
    props.courseSummary?.answerList,
    props.userstate?.student_answers,
    props.audiostate,
    // The title bar's switch between the paper and the analysis.
    props.logicState?.curOrder,
  ],
};

export const ExerciseQuestions = makeQuestionPage(exerciseQuestionsForm, 'ExerciseQuestions');

export default ExerciseQuestions;
