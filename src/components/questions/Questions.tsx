/**
 * The course player's question page (type `Questions`): two user-state
 * writes per answer and the page's veto, the first template child in
 * place of the view, slides built next to the active one, the "下一题"
 * button of "v3" pages, the group analysis after a list page in review
 * and the review score bar handed to the page's combination material.
 */
import { makeQuestionPage, isSwiperLayout, type QuestionPageForm, type QuestionView, type QuestionsProps } from './page/QuestionPage';
import { SingleChoice } from './singleChoice/SingleChoice';
import { MultipleChoice } from './multipleChoice/MultipleChoice';
import { FillBlank } from './fillBlank/FillBlank';
import { TextMatch } from './textMatch/TextMatch';
import { BankedCloze } from './bankedCloze/BankedCloze';

export type { QuestionsProps } from './page/QuestionPage';

const views: Record<string, QuestionView> = {
  singlechoice: SingleChoice,
  // A drop-down choice shows as the same list of options.
  dropdownchoic: SingleChoice,
  multichoice: MultipleChoice,
  // A passage of blanks gets the same view as a single blank.
  fillblank: FillBlank,
  fillblankScoop: FillBlank,
  textmatch: TextMatch,
  bankedcloze: BankedCloze,
};

export const playerQuestionsForm: QuestionPageForm = {
  views,
  save: 'null, then the record, with veto',
  addsOffset: true,
  mistakeParts: 'html and scoop',
  templateChildren: 'replace the view',
  builtWindow: (props) => (isSwiperLayout(props) ? { radius: 1, withoutActiveIndex: 'around the first' } : 'every slot'),
  nextButton: {
    shown: (props, _index, total) => isSwiperLayout(props) && props.studyFlow === 'v3' && !props.isReview && total > 1,
    leavesAtLastSlide: true,
  },
  groupAnalysis: 'after the slots',
  firesScoreBar: true,
  handleDisabled: 'computed',
  swiperRequest: 'deferred',
  answers: (props) => props.userstate?.student_answers ?? {},
  viewProps: (props, index) => ({
    isReadOnly: typeof props.activeIndex === 'number' && props.activeIndex !== index,
    totalAnalysis: props.content?.analysis,
  }),
  triggers: (props: QuestionsProps) => [
    props.activeIndex,
    props.content,
    props.courseSummary?.indexMap,
    props.courseSummary?.originalAnswerList,
    props.userstate?.student_answers,
    props.scoreBar,
  ],
};

export const Questions = makeQuestionPage(playerQuestionsForm, 'Questions');

export default Questions;
