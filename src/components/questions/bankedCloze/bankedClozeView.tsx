/**
 * The banked-cloze question of both apps, made from each app's variant
 * record: the passage's shared word bank for one blank, two options to a
 * row (`ListContainer`, `GenerateRow`, `ChoiceItems`). A tap puts the
 * option's caption into the blank and saves; tapping the option the blank
 * holds sends nothing. An option another blank holds shows grey and can
 * still be chosen. In review the choice shows green or orange-red.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import type { QuestionOption, QuestionViewProps } from '../questionTypes';
import { recordOf } from '../choices/reviewRecord';
import { LetterCircle } from '../choices/LetterCircle';
import { pairPick, sameCaption } from '../choices/pairPick';
import type { CellClasses } from '../textMatch/textMatchView';
import type { OptionTextViewProps } from '../singleChoice/ChoiceOptions';
import './bankedCloze.css';

/** Where an option stands for this blank outside review. */
export interface OptionStanding {
  chosen: boolean;
  usedElsewhere: boolean;
}

export interface BankedClozeVariant {
  name: string;
  className: string;
  label(option: QuestionOption, position: number): string;
  TextView: ComponentType<OptionTextViewProps>;
  /** The blank's number above the bank, when the app shows one. */
  heading(props: QuestionViewProps): ReactNode;
  /** The classes of an option outside review (`changeCircleStyle`, `changeTextStyle` and the ring's). */
  answering(standing: OptionStanding): CellClasses;
  /** The option the review marks, and whether it is right. */
  reviewed(props: QuestionViewProps): { pick: unknown; isRight: boolean };
  analysis(props: QuestionViewProps): ReactNode;
}


/** The rows of the bank: option positions two at a time. */
export function bankRows(count: number): number[][] {
  return Array.from({ length: Math.ceil(count / 2) }, (_, r) => (2 * r + 1 < count ? [2 * r, 2 * r + 1] : [2 * r]));
}

/** The review classes: the marked option green or orange-red, the others grey. */
export function reviewedClasses(marked: boolean, isRight: boolean): CellClasses {
  if (!marked) return { circle: 'bc-disc', ring: 'bc-ring bc-ring-grey', text: 'bc-label bc-label-grey' };
  const mark = isRight ? 'right' : 'wrong';
  return { circle: `bc-disc bc-disc-${mark}`, ring: `bc-ring bc-ring-${mark}`, text: 'bc-label bc-label-white' };
}

export function makeBankedCloze(variant: BankedClozeVariant): ComponentType<QuestionViewProps> {
  return class BankedCloze extends Component<QuestionViewProps> {
    static displayName = variant.name;

    componentDidMount(): void {
      this.props.initSwiper?.();
    }

    private readonly handleChoiceClick = (caption: unknown): void => pairPick(this.props, caption);

    private classesOf(caption: unknown): CellClasses {
      const props = this.props;
      if (props.isReview) {
        const { pick, isRight } = variant.reviewed(props);
        return reviewedClasses(sameCaption(pick, caption), isRight);
      }
      const answers = props.studentAnswers ?? {};
      const usedElsewhere = Object.entries(answers).some(([at, given]) => at !== String(props.index) && sameCaption(given, caption));
      return variant.answering({ chosen: sameCaption(answers[props.index], caption), usedElsewhere });
    }

    private choiceItems(option: QuestionOption, position: number): ReactNode {
      const classes = this.classesOf(option.caption);
      const html = typeof option.content?.html === 'string' ? option.content.html : '';
      const TextView = variant.TextView;
      const tap = this.props.handleDisabled ? undefined : () => this.handleChoiceClick(option.caption);
      return (
        <div key={position} className="bc-choice-item" onClick={tap}>
          <LetterCircle label={variant.label(option, position)} circleClass={classes.circle} ringClass={classes.ring} textClass={classes.text} />
          <TextView _class="bc-choice-text" _html={{ __html: html }} />
        </div>
      );
    }

    render(): ReactNode {
      const props = this.props;
      const bank = Array.isArray(props.question?.options) ? props.question.options : [];
      return (
        <div className={variant.className}>
          {variant.heading(props)}
          <div className={[props.className ?? '', 'half-bottom', 'bc-choices-list'].filter(Boolean).join(' ')}>
            {bankRows(bank.length).map((row, r) => (
              <div key={r} className="bc-row">
                {row.map((position) => this.choiceItems(bank[position], position))}
              </div>
            ))}
            {props.isReview && variant.analysis(props)}
          </div>
        </div>
      );
    }
  };
}

/** The judged record's pick and mark (the course player's review). */
export function recordPick(props: QuestionViewProps): { pick: unknown; isRight: boolean } {
  const record = recordOf(props);
  return { pick: record?.student_answer, isRight: Boolean(record?.isRight) };
}
