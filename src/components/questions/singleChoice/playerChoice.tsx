/**
 * The course player's one-pick question, made once per registry type from
 * its variant record: the single-choice view and `Sequence` have the same
 * steps (stem, a radio group of letter badges, a pick saved through the
 * page, the review looks and an analysis below) and differ only where the
 * record says: where the options come from, whether options that other
 * questions took show grey, how review is known, the analysis block, and
 * whether a new question list draws the view again.
 */
import { Component, type ComponentClass, type ReactNode } from 'react';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import type { RadioValue } from '../../../views/widgets/choice/RadioGroup';
import { Caption } from '../analysis/Caption';
import type { QuestionOption, QuestionViewProps, UserAnswer } from '../questionTypes';
import { getCaptionIcon, optionLetter, playerCaptionPalette, type CaptionIcon, type CaptionLook } from './captionIcon';
import { ChoiceOptions, type ShownOption } from './ChoiceOptions';
import { savePick } from './pick';
import './choiceViews.css';

/** What the question page hands each view it places; a template that names the view alone gives none of them. */
type PlacedByPage = 'className' | 'index' | 'total' | 'question' | 'studentAnswers' | 'saveAnswer';

/** The props a one-pick view reads: the question page's, which a view a template names alone goes without. */
export type ChoiceViewProps = Omit<QuestionViewProps, PlacedByPage> & Partial<Pick<QuestionViewProps, PlacedByPage>>;

export interface PlayerChoiceVariant<P extends ChoiceViewProps> {
  /** The view's name in the component tree, and its class. */
  name: string;
  className: string;
  options(props: P): QuestionOption[];
  /** Whether the view shows the judged answer. */
  reviewed(props: P): boolean;
  /** Whether an option another question of the page holds shows grey outside review. */
  greysTakenOptions: boolean;
  /** Whether a new question list in the summary draws the view again. */
  rendersOnNewQuestionList: boolean;
  /** The block under the options in review. */
  analysis(props: P): ReactNode;
}

export function PlayerBadge({ icon, look, position }: { icon: CaptionIcon; look: CaptionLook; position: number }) {
  return <Caption state={look} index={position} title={icon.title} stroke={icon.stroke} fill={icon.fill} color={icon.color} style={{ width: '0.8rem', height: '0.8rem' }} />;
}

/** The judged answer record of the view's question. */
export function judgedRecord(props: ChoiceViewProps): UserAnswer | undefined {
  if (props.index === undefined) return undefined;
  return props.courseSummary?.answerList?.[(props.questionOffset ?? 0) + props.index];
}

function takenByOthers(props: ChoiceViewProps, value: RadioValue): boolean {
  return Object.entries(props.studentAnswers ?? {}).some(([at, answer]) => at !== String(props.index) && answer !== null && answer !== undefined && String(answer) === String(value));
}

export function makePlayerChoice<P extends ChoiceViewProps>(variant: PlayerChoiceVariant<P>): ComponentClass<P> {
  return class PlayerChoice extends Component<P> {
    static displayName = variant.name;

    componentDidMount(): void {
      this.props.initSwiper?.();
    }

    shouldComponentUpdate(next: P): boolean {
      const before = this.props.courseSummary;
      const after = next.courseSummary;
      return (
        next.handleDisabled !== this.props.handleDisabled ||
        Boolean(before?.answerList && after?.answerList && before.answerList !== after.answerList) ||
        (variant.rendersOnNewQuestionList && before?.questionsList !== after?.questionsList)
      );
    }

    // Reads the props at the time of the pick: a skipped render still leaves them current.
    private readonly changeAnswer = (value: RadioValue): void => {
      const { handleDisabled, index, saveAnswer, studentAnswers } = this.props;
      // Outside a question page there is no answer record to save the pick in.
      if (handleDisabled || index === undefined || !saveAnswer) return;
      savePick({ index, saveAnswer, studentAnswers }, value);
    };

    private shownOptions(review: boolean, record: UserAnswer | undefined): ShownOption[] {
      const props = this.props;
      return variant.options(props).map((option, position) => {
        const value = option.caption ?? optionLetter(position);
        const icons = getCaptionIcon(position, playerCaptionPalette);
        const html = typeof option.content?.html === 'string' ? option.content.html : '';
        if (review) return { value, icons, html, look: 'disabled', checkedLook: record?.isRight ? 'right' : 'wrong' };
        const grey = variant.greysTakenOptions && takenByOthers(props, value);
        return { value, icons, html, look: grey ? 'disabled' : 'default', checkedLook: 'checked' };
      });
    }

    render(): ReactNode {
      const { question, index, studentAnswers, handleDisabled, className } = this.props;
      const review = variant.reviewed(this.props);
      const record = review ? judgedRecord(this.props) : undefined;
      const selected = review ? record?.student_answer : index === undefined ? undefined : studentAnswers?.[index];
      const stem = typeof question?.content?.html === 'string' ? question.content.html : '';
      return (
        <div className={[variant.className, 'choice-view', className ?? ''].filter(Boolean).join(' ')}>
          <HtmlView _class={`${variant.className}-stem choice-view-stem`} _html={{ __html: stem }} />
          <ChoiceOptions
            className={`${variant.className}-options`}
            options={this.shownOptions(review, record)}
            selected={selected}
            disabled={Boolean(handleDisabled)}
            onPick={this.changeAnswer}
            Badge={PlayerBadge}
            TextView={HtmlView}
          />
          {review && variant.analysis(this.props)}
        </div>
      );
    }
  };
}
