/**
 * The text-match question of both apps, made from each app's variant
 * record: the stem and a grid of letter circles, one per option of the
 * page's shared list, five to a row. A tap pairs the question with the
 * option's caption and saves; a letter another question holds turns grey
 * and can still be taken. In review the judged pick shows green or
 * orange-red and every other letter grey, with the right answer below.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import type { QuestionOption, QuestionViewProps, StudentAnswers } from '../questionTypes';
import { recordOf, stemOf } from '../choices/reviewRecord';
import { LetterCircle } from '../choices/LetterCircle';
import { pairPick, sameCaption } from '../choices/pairPick';
import './textMatch.css';

export interface TextMatchVariant {
  name: string;
  className: string;
  /** The letter of the cell of an option. */
  label(option: QuestionOption, position: number): string;
  /** The stem, through the app's HTML view. */
  Stem: ComponentType<{ props: QuestionViewProps; html: string }>;
  /** The pick the letter's look follows in review. */
  reviewedPick(props: QuestionViewProps): unknown;
  analysis(props: QuestionViewProps): ReactNode;
}


function usedOnPage(answers: StudentAnswers | undefined, caption: unknown): boolean {
  return Object.values(answers ?? {}).some((given) => sameCaption(given, caption));
}

export interface CellClasses {
  circle: string;
  ring: string;
  text: string;
}

/** The classes of a cell outside review: picked by this question, used by any question of the page, or neither. */
export function answeringClasses(picked: boolean, used: boolean): CellClasses {
  if (picked) return { circle: 'circle-default circle-active', ring: 'ring-default', text: 'icon-text icon-text-active' };
  if (used) return { circle: 'circle-default', ring: 'ring-default ring-selected', text: 'icon-text icon-text-selected' };
  return { circle: 'circle-default', ring: 'ring-default', text: 'icon-text' };
}

/** The classes of a cell in review: the judged pick (right or wrong), or any other caption. */
export function reviewClasses(circlePick: boolean, letterPick: boolean, isRight: boolean): CellClasses {
  const mark = isRight ? 'right' : 'wrong';
  return {
    circle: circlePick ? `circle-default circle-${mark}` : 'circle-default',
    ring: circlePick ? `ring-default ring-${mark}` : 'ring-default ring-selected',
    text: letterPick ? 'icon-text icon-text-active' : 'icon-text icon-text-selected',
  };
}

/** The rows of the grid: option positions five at a time, the last row filled up with invisible cells. */
export function gridRows(count: number): (number | null)[][] {
  const rows: (number | null)[][] = [];
  for (let start = 0; start < count; start += 5) rows.push(Array.from({ length: 5 }, (_, i) => (start + i < count ? start + i : null)));
  return rows;
}

export function makeTextMatch(variant: TextMatchVariant): ComponentType<QuestionViewProps> {
  return class TextMatch extends Component<QuestionViewProps> {
    static displayName = variant.name;

    componentDidMount(): void {
      this.props.initSwiper?.();
    }

    private readonly handleChoiceClick = (caption: unknown): void => pairPick(this.props, caption);

    private classesOf(caption: unknown): CellClasses {
      const { studentAnswers, index, isReview } = this.props;
      if (isReview) {
        const record = recordOf(this.props);
        return reviewClasses(sameCaption(record?.student_answer, caption), sameCaption(variant.reviewedPick(this.props), caption), Boolean(record?.isRight));
      }
      return answeringClasses(sameCaption(studentAnswers?.[index], caption), usedOnPage(studentAnswers, caption));
    }

    render(): ReactNode {
      const props = this.props;
      const html = stemOf(props.question);
      if (html === '') return <div />;
      const options = Array.isArray(props.question?.options) ? props.question.options : [];
      const Stem = variant.Stem;
      return (
        <div className={[props.className ?? '', 'half-bottom', variant.className].filter(Boolean).join(' ')}>
          <div className="scroll-container">
            <Stem props={props} html={html} />
            <div className="text-match-options">
              {gridRows(options.length).map((row, r) => (
                <div key={r} className="text-match-arrow">
                  {row.map((position, i) => {
                    if (position === null) return <span key={`hidden-${i}`} className="hidden-ele" />;
                    const option = options[position];
                    const caption = option.caption;
                    const classes = this.classesOf(caption);
                    return (
                      <LetterCircle
                        key={position}
                        label={variant.label(option, position)}
                        circleClass={classes.circle}
                        ringClass={classes.ring}
                        textClass={classes.text}
                        onTap={props.handleDisabled ? undefined : () => this.handleChoiceClick(caption)}
                      />
                    );
                  })}
                </div>
              ))}
            </div>
            {props.isReview && variant.analysis(props)}
          </div>
        </div>
      );
    }
  };
}
