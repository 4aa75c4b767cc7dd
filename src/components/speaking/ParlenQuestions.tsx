/**
 * The speaking product's question page (type `ParlenQuestions`): the
 * course player's form with the speaking product's submit in its last
 * slot, a "下一题" on every slide but the last that never leaves the page,
 * the group analysis inside the last slot of a list page in review, and a
 * new render when the page audio starts or stops or a recording runs.
 */
import { makeQuestionPage, isSwiperLayout, type QuestionPageForm, type QuestionsProps } from '../questions/page/QuestionPage';
import { playerQuestionsForm } from '../questions/Questions';
import { ParlenSubmit } from '../submit/ParlenSubmit';
import type { ScoringRecorderView } from '../../platform/pageProps/scoringRecorder';
import './parlenQuestions.css';

export const PARLEN_SLOT_CLASS = 'parlen-question-slot';

type ParlenProps = QuestionsProps & {
  audiostate?: { isPlaying?: boolean } | null;
  chivoxstate?: ScoringRecorderView | null;
};

export const parlenQuestionsForm: QuestionPageForm = {
  ...playerQuestionsForm,
  nextButton: {
    shown: (props, index, total) => isSwiperLayout(props) && !props.isReview && total > 1 && index < total - 1,
    leavesAtLastSlide: false,
  },
  groupAnalysis: 'in the last slot',
  viewProps: (props, index) => ({
    ...playerQuestionsForm.viewProps(props, index),
    className: PARLEN_SLOT_CLASS,
    studyFlow: props.studyFlow,
  }),
  triggers: (props: ParlenProps) => [
    ...playerQuestionsForm.triggers(props),
    props.audiostate ? props.audiostate.isPlaying : undefined,
    props.chivoxstate ? props.chivoxstate.isRecording : undefined,
  ],
  slotEnd: (pageProps, index, total) =>
    index === total - 1 || (pageProps.isReview && isSwiperLayout(pageProps)) ? <ParlenSubmit {...pageProps} /> : null,
};

export const ParlenQuestionView = makeQuestionPage(parlenQuestionsForm, 'ParlenQuestionView');

export default ParlenQuestionView;
