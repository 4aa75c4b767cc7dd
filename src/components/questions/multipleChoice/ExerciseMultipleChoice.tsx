/**
 * The exercise app's multiple-choice question: the stem numbered within the
 * whole homework, the options in this student's order with the letters of
 * the order shown, each tick saving the list of ticked option numbers as
 * authored (0 for the first). In review the marks show as in the course
 * player; a review record built from the paper has no marks, and
 * `withAnswerLetterMarks` derives them from its ticked numbers first.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import type { AudioSpeakerProps } from '../../../views/audio/AudioSpeaker';
import { addIndexInHtml } from '../../../commons/utils/exercise/html';
import type { QuestionViewProps } from '../questionTypes';
import { exerciseCaptionPalette, getCaptionIcon, type CaptionLook } from '../singleChoice/captionIcon';
import { displayOrder } from '../singleChoice/optionOrder';
import { recordOf, rightAnswers, stemOf } from '../choices/reviewRecord';
import { ExerciseAnalysis } from '../choices/ExerciseChoicesAnalysis';
import { CheckOptions, type TickOption, type TickValue } from './CheckOptions';
import { extOf, saveTick, tickedList, withDerivedMarks } from './ticks';
import '../singleChoice/choiceViews.css';
import '../exerciseQuestions.css';
import './multipleChoice.css';

export interface ExerciseMultipleChoiceProps extends QuestionViewProps {
  audiostate?: AudioSpeakerProps['audioState'];
  audioactions?: AudioSpeakerProps['audioActions'];
}

class MultipleChoiceView extends Component<ExerciseMultipleChoiceProps> {
  componentDidMount(): void {
    this.props.initSwiper?.();
  }

  private readonly check = (caption: TickValue, ticked: boolean): void => {
    if (this.props.handleDisabled) return;
    saveTick(this.props, caption, ticked, true);
  };

  render(): ReactNode {
    const { question, index, studentAnswers, handleDisabled, isReview, courseSummary, questionOrder, className } = this.props;
    const at = (this.props.questionOffset ?? 0) + index;
    const analysisMode = this.props.isAnalysisMode !== false;
    const authored = Array.isArray(question?.options) ? question.options : [];
    const order = isReview && analysisMode ? undefined : courseSummary?.questionsList?.[at]?.o;
    const ext = extOf(isReview ? recordOf(this.props) : undefined);
    const ticked = isReview ? Object.keys(ext).map(Number) : tickedList(studentAnswers?.[index], true);
    const options: TickOption[] = displayOrder(authored.length, order).map((number, position) => {
      const html = authored[number]?.content?.html;
      const looks: Pick<TickOption, 'look' | 'tickedLook'> = isReview
        ? { look: 'disabled', tickedLook: (ext[String(number)] ? 'right' : 'wrong') as CaptionLook }
        : { look: 'default', tickedLook: 'checked' };
      return { value: number, html: typeof html === 'string' ? html : '', icons: getCaptionIcon(position, exerciseCaptionPalette), ...looks };
    });
    const stem = stemOf(question);
    const resources = Array.isArray(question?.content?.resources) ? question.content.resources : undefined;
    return (
      <div className={['exercise-multiple-choice', 'choice-view', className ?? ''].filter(Boolean).join(' ')}>
        <ExerciseHtmlView
          _class="exercise-multiple-choice-stem choice-view-stem"
          _html={{ __html: typeof questionOrder === 'number' ? addIndexInHtml(questionOrder, stem) : stem, resources }}
          audiostate={this.props.audiostate}
          audioactions={this.props.audioactions}
        />
        <CheckOptions className="exercise-multiple-choice-options" options={options} ticked={ticked} disabled={Boolean(handleDisabled)} onTick={this.check} TextView={ExerciseHtmlView} />
        {isReview && <ExerciseAnalysis {...this.props} question={question ?? {}} content={this.props.content} answer={rightAnswers(question).join('、')} />}
      </div>
    );
  }
}

/** Hands the view a summary whose review record carries marks derived from its ticked numbers when it has none. */
export function withAnswerLetterMarks<P extends QuestionViewProps>(View: ComponentType<P>): ComponentType<P> {
  function WithAnswerLetterMarks(props: P) {
    return <View {...props} courseSummary={withDerivedMarks(props)} />;
  }
  WithAnswerLetterMarks.displayName = `withAnswerLetterMarks(${View.displayName || View.name})`;
  return WithAnswerLetterMarks;
}

export const ExerciseMultipleChoice = withAnswerLetterMarks(MultipleChoiceView);

export default ExerciseMultipleChoice;
