/**
 * The exercise app's single-choice question: the stem numbered within the
 * whole homework, the options in this student's order (the letters follow
 * the order shown), each with a vector circle badge. A pick saves the
 * option's number as authored (0 for the first). In review the judged pick
 * shows green or red, the others grey; while the title bar's paper-only
 * mode is off the authored order returns and the analysis shows below.
 */
import { Component, type ReactNode } from 'react';
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import type { AudioSpeakerProps } from '../../../views/audio/AudioSpeaker';
import { addIndexInHtml } from '../../../commons/utils/exercise/html';
import type { RadioValue } from '../../../views/widgets/choice/RadioGroup';
import type { QuestionViewProps, UserAnswer } from '../questionTypes';
import { exerciseCaptionPalette, getCaptionIcon, type CaptionIcon, type CaptionLook } from './captionIcon';
import { ChoiceOptions, type ShownOption } from './ChoiceOptions';
import { ExerciseChoiceAnalysis } from './ExerciseChoiceAnalysis';
import { displayOrder } from './optionOrder';
import { savePick } from './pick';
import './choiceViews.css';
import './exerciseSingleChoice.css';
import '../exerciseQuestions.css';

export interface ExerciseSingleChoiceProps extends QuestionViewProps {
  audiostate?: AudioSpeakerProps['audioState'];
  audioactions?: AudioSpeakerProps['audioActions'];
}

/** The exercise app's badge: a circle of radius 29 in a 60-unit box with a border of 2 units. */
export function ExerciseBadge({ icon }: { icon: CaptionIcon; look: CaptionLook; position: number }) {
  return (
    <svg className="exercise-single-choice-badge" viewBox="0 0 60 60" width="0.8rem" height="0.8rem" aria-hidden="true">
      <circle cx="30" cy="30" r="29" fill={icon.fill} stroke={icon.stroke} strokeWidth="2" />
      <text x="30" y="30" dy="0.35em" textAnchor="middle" fontFamily="HelveticaNeue, Helvetica Neue, Helvetica, Arial, sans-serif" fontSize="28" fill={icon.color}>
        {icon.title}
      </text>
    </svg>
  );
}

export class ExerciseSingleChoice extends Component<ExerciseSingleChoiceProps> {
  componentDidMount(): void {
    this.props.initSwiper?.();
  }

  shouldComponentUpdate(next: ExerciseSingleChoiceProps): boolean {
    return next.handleDisabled !== this.props.handleDisabled || next.audiostate !== this.props.audiostate || Boolean(next.courseSummary?.answerList);
  }

  // Reads the props at the time of the pick: a skipped render still leaves them current.
  private readonly changeAnswer = (value: RadioValue): void => {
    if (this.props.handleDisabled) return;
    savePick(this.props, value);
  };

  render(): ReactNode {
    const { question, index, studentAnswers, handleDisabled, isReview, courseSummary, questionOrder, audiostate, audioactions, className } = this.props;
    const at = (this.props.questionOffset ?? 0) + index;
    const analysisMode = this.props.isAnalysisMode !== false;
    const review = Boolean(isReview);
    const record: UserAnswer | undefined = review ? courseSummary?.answerList?.[at] : undefined;
    const options = Array.isArray(question?.options) ? question.options : [];
    const order = review && analysisMode ? undefined : courseSummary?.questionsList?.[at]?.o;
    const shown: ShownOption[] = displayOrder(options.length, order).map((authored, position) => {
      const html = options[authored]?.content?.html;
      const icons = getCaptionIcon(position, exerciseCaptionPalette);
      const looks: Pick<ShownOption, 'look' | 'checkedLook'> = review ? { look: 'disabled', checkedLook: record?.isRight ? 'right' : 'wrong' } : { look: 'default', checkedLook: 'checked' };
      return { value: authored, icons, html: typeof html === 'string' ? html : '', ...looks };
    });
    const stem = typeof question?.content?.html === 'string' ? question.content.html : '';
    const numbered = typeof questionOrder === 'number' ? addIndexInHtml(questionOrder, stem) : stem;
    const resources = Array.isArray(question?.content?.resources) ? question.content.resources : undefined;
    return (
      <div className={['exercise-single-choice', 'choice-view', className ?? ''].filter(Boolean).join(' ')}>
        <ExerciseHtmlView _class="exercise-single-choice-stem choice-view-stem" _html={{ __html: numbered, resources }} audiostate={audiostate} audioactions={audioactions} />
        <ChoiceOptions
          className="exercise-single-choice-options"
          options={shown}
          selected={review ? record?.student_answer : studentAnswers?.[index]}
          disabled={Boolean(handleDisabled)}
          onPick={this.changeAnswer}
          Badge={ExerciseBadge}
          TextView={ExerciseHtmlView}
        />
        {review && analysisMode && <ExerciseChoiceAnalysis question={question ?? {}} content={this.props.content} showsAnswer={!this.props.__request_viewstate__?.role} />}
      </div>
    );
  }
}

export default ExerciseSingleChoice;
