/**
 * The course player's multiple-choice question ("multichoice"): the stem
 * and one check box per option with its square letter badge. Every tick
 * goes at once to the page as the list of ticked captions, in the order
 * ticked. In review the judged marks show: right ticks green, wrong ticks
 * orange-red, the rest grey; every tick green for a question of the rule
 * "subjective". The exercise app's view is `ExerciseMultipleChoice` of its
 * own module.
 */
import { Component, type ReactNode } from 'react';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import type { QuestionViewProps } from '../questionTypes';
import { Analysis } from '../analysis/Analysis';
import { ruleAt } from '../analysis/analysisFacts';
import { AnalysisV2 } from '../singleChoice/AnalysisV2';
import { getCaptionIcon, optionLetter, playerCaptionPalette, type CaptionLook } from '../singleChoice/captionIcon';
import { recordOf, rightAnswers, stemOf } from '../choices/reviewRecord';
import { CheckOptions, type TickOption, type TickValue } from './CheckOptions';
import { extOf, saveTick, tickedList } from './ticks';
import '../singleChoice/choiceViews.css';
import './multipleChoice.css';

/** The answer title of the multiple-choice review: "參考答案" for the rule "subjective". */
export function multipleChoiceTitle(rule: unknown): string {
  return rule === 'subjective' ? '參考答案' : '答案';
}

interface Shown {
  ticked: TickValue[];
  looks(value: TickValue): Pick<TickOption, 'look' | 'tickedLook'>;
}

/** What review shows by the question's rule: which boxes are ticked and the looks of the ticked and the others. */
export function playerReviewLooks(rule: unknown, studentAnswer: unknown, ext: Record<string, unknown>): Shown {
  if (rule === 'subjective') return { ticked: tickedList(studentAnswer, false), looks: () => ({ look: 'disabled', tickedLook: 'right' }) };
  if (rule === undefined || rule === null || rule === '') return { ticked: tickedList(studentAnswer, false), looks: () => ({ look: 'default', tickedLook: 'checked' }) };
  return {
    ticked: Object.keys(ext),
    looks: (value) => ({ look: 'disabled', tickedLook: (ext[String(value)] ? 'right' : 'wrong') as CaptionLook }),
  };
}

export class MultipleChoice extends Component<QuestionViewProps> {
  componentDidMount(): void {
    this.props.initSwiper?.();
  }

  shouldComponentUpdate(next: QuestionViewProps): boolean {
    const before = this.props.courseSummary;
    const after = next.courseSummary;
    return (
      next.handleDisabled !== this.props.handleDisabled ||
      Boolean(before?.answerList && after?.answerList && before.answerList !== after.answerList) ||
      before?.questionsList !== after?.questionsList ||
      next.isReview !== this.props.isReview
    );
  }

  // Reads the props at the time of the tick: a skipped render still leaves them current.
  private readonly check = (caption: TickValue, ticked: boolean): void => {
    if (this.props.handleDisabled) return;
    saveTick(this.props, caption, ticked, false);
  };

  private reviewBlock(rule: unknown): ReactNode {
    const props = this.props;
    const answerTitle = multipleChoiceTitle(rule);
    if (props.studyFlow === 'v3') return <Analysis {...props} answerTitle={answerTitle} />;
    const answers = rightAnswers(props.question);
    return (
      <AnalysisV2
        question={props.question ?? {}}
        answer={answers.length > 0 ? answers.join('、') : undefined}
        answerTitle={answerTitle}
        subjective={rule === 'subjective'}
        totalAnalysis={props.totalAnalysis}
        content={props.content}
        questionsLayout={props.questionsLayout}
      />
    );
  }

  render(): ReactNode {
    const { question, index, studentAnswers, handleDisabled, isReview, className } = this.props;
    const rule = ruleAt(this.props.rules, (this.props.questionOffset ?? 0) + index);
    const record = isReview ? recordOf(this.props) : undefined;
    const shown: Shown = isReview
      ? playerReviewLooks(rule, record?.student_answer ?? studentAnswers?.[index], extOf(record))
      : { ticked: tickedList(studentAnswers?.[index], false), looks: () => ({ look: 'default', tickedLook: 'checked' }) };
    const options: TickOption[] = (Array.isArray(question?.options) ? question.options : []).map((option, position) => {
      const value = option.caption ?? optionLetter(position);
      const html = typeof option.content?.html === 'string' ? option.content.html : '';
      return { value, html, icons: getCaptionIcon(position, playerCaptionPalette), ...shown.looks(value) };
    });
    return (
      <div className={['multiple-choice', 'choice-view', className ?? ''].filter(Boolean).join(' ')}>
        <HtmlView _class="multiple-choice-stem choice-view-stem" _html={{ __html: stemOf(question) }} />
        <CheckOptions className="multiple-choice-options" options={options} ticked={shown.ticked} disabled={Boolean(handleDisabled)} onTick={this.check} TextView={HtmlView} />
        {isReview && this.reviewBlock(rule)}
      </div>
    );
  }
}

export default MultipleChoice;
