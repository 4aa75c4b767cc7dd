/**
 * The course player's fill-blank question ("fillblank" and
 * "fillblankScoop"): the stem and one text field. Every accepted keystroke
 * is saved at once and a blur saves the text once more; a character the
 * app does not take brings up a message, and the text without it is what
 * the field then holds and what is saved. In review the field gives way to
 * the judged answer, the accepted answers and the analysis.
 */
import { BlankInput } from './BlankInput';
import { Component, type ChangeEvent, type ReactNode } from 'react';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { ListeningScript } from '../analysis/ListeningScript';
import { filterSpecialChar, validateSpecialChar } from '../../../commons/utils/freeAnswerText';
import { getAudioScript } from '../../../commons/utils/answers';
import type { QuestionViewProps } from '../questionTypes';
import { Analysis } from '../analysis/Analysis';
import { ruleAt, showsHtml } from '../analysis/analysisFacts';
import { answerText, recordOf, rightAnswers, stemOf } from '../choices/reviewRecord';
import { JudgedAnswer } from './fillBlankReview';
import { alertSpecialChar } from './playerAlert';
import '../analysis/analysis.css';
import './fillBlank.css';

/**
 * Handed to `alertSpecialChar` as the text of the message whenever `change` refuses what was
 * typed.
 */
export const PLAYER_SPECIAL_CHAR_MESSAGE = '不支持输入特殊字符哦';

interface FillBlankState {
  student_answer: string;
  /**
   * The text the field shows. After the first render only `change` sets it, so a later change of
   * `studentAnswers` in the props does not reach a mounted field.
   */
  isEditing: boolean;
  /**
   * True from a keystroke until the next blur; only the unmount reads it, to tell whether one more
   * save is due.
   */
  isDeletingSpecChar: boolean;
  /**
   * True while the message about a refused character is open; `change` ignores further input until
   * it closes.
   */
  focused: boolean;
}

export class FillBlank extends Component<QuestionViewProps, FillBlankState> {
  /**
   * Class fields are set after the base constructor has stored the props, so the saved answer can
   * be read here.
   */
  state: FillBlankState = { student_answer: answerText(this.props.studentAnswers?.[this.props.index]), isEditing: false, isDeletingSpecChar: false, focused: false };

  componentDidMount(): void {
    this.props.initSwiper?.();
  }

  componentWillUnmount(): void {
    // A field removed between a keystroke and its blur still saves its text; after a blur
    // `isEditing` is false and nothing is saved a second time.
    if (this.state.isEditing) this.save(this.state.student_answer);
  }

  private save(text: string): void {
    // The record is copied because it belongs to the page. The key is `index` alone, without
    // `questionOffset`: with `index` 2 and `{ 0: 'a' }`, saving "b" hands over `{ 0: 'a', 2: 'b'
    // }`.
    const answers = { ...(this.props.studentAnswers ?? {}), [this.props.index]: text };
    this.props.saveAnswer(answers, this.props.index);
  }

  private readonly change = (event: ChangeEvent<HTMLInputElement>): void => {
    if (this.props.handleDisabled || this.state.isDeletingSpecChar) return;
    // The text is taken out of the event now, since React clears `currentTarget` after the handler
    // and the closure below runs later.
    const text = event.currentTarget.value;
    if (validateSpecialChar(text)) {
      this.setState({ student_answer: text, isEditing: true });
      // Saves `text` and not the state, because `setState` may not have taken effect yet at this
      // point.
      this.save(text);
      return;
    }
    // `student_answer` stays at the last accepted text while the message is open, so a blur in
    // that time saves that text and the filtered one follows when the message closes.
    this.setState({ isDeletingSpecChar: true });
    alertSpecialChar(PLAYER_SPECIAL_CHAR_MESSAGE, () => {
      const cleaned = filterSpecialChar(text);
      this.setState({ isDeletingSpecChar: false, student_answer: cleaned, isEditing: true });
      // `save` reads the props when the message closes, so answers to other questions that arrived
      // meanwhile are kept.
      this.save(cleaned);
    });
  };

  private readonly focus = (): void => {
    if (this.props.handleDisabled) return;
    this.setState({ focused: true });
  };

  private readonly blur = (): void => {
    if (this.props.handleDisabled) return;
    this.setState({ focused: false, isEditing: false });
    // The `setState` above leaves `student_answer` alone, so the state read here is the last
    // accepted text whether or not the update has been applied.
    this.save(this.state.student_answer);
  };

  private review(): ReactNode {
    const props = this.props;
    // Rules are looked up by the place in the whole paper, unlike the saved answers: offset 4 and
    // index 1 read rule 5.
    const rule = ruleAt(props.rules, (props.questionOffset ?? 0) + props.index);
    const title = rule === 'subjective' ? '参考答案' : '正确答案';
    // The "v3" flow hands the whole review to `Analysis`, with only the title chosen here; the
    // layout below serves the other flows.
    if (props.studyFlow === 'v3') return <Analysis {...props} answerTitle={title} />;
    const record = recordOf(props);
    const answers = rightAnswers(props.question);
    const swiper = props.questionsLayout === 'swiper';
    // The analysis of the whole group and the listening script appear only in the "swiper" layout,
    // the question's own analysis in either.
    const group = swiper && showsHtml(props.totalAnalysis) ? props.totalAnalysis : undefined;
    const own = showsHtml(props.question?.analysis) ? props.question.analysis : undefined;
    const script = swiper ? getAudioScript(props.content ?? {}) : '';
    return (
      <div className="review-wrap fill-blank-review">
        <div className="fill-blank-review-line">
          我的答案：
          <JudgedAnswer record={record} />
        </div>
        {answers.length > 0 && (
          <div className="fill-blank-review-line">
            {title}：<span className={rule === 'subjective' ? 'right-answer fill-blank-reference' : 'right-answer'}>{answers.join(' / ')}</span>
          </div>
        )}
        {(group || own) && (
          <div className="fill-blank-review-line">
            解析：
            {group && <HtmlView _class="fill-blank-analysis" _html={{ __html: group.html }} />}
            {own && <HtmlView _class="fill-blank-analysis" _html={{ __html: own.html }} />}
          </div>
        )}
        <ListeningScript script={script} HtmlView={HtmlView} classes={{ part: 'fill-blank-review-line', title: 'fill-blank-script-title', text: 'fill-blank-analysis' }} />
      </div>
    );
  }

  render(): ReactNode {
    const { question, index, isReview, isReadOnly, handleDisabled, className } = this.props;
    // `isReadOnly` alone sets `readOnly` and leaves `disabled` false, while `handleDisabled` sets
    // both. The text in the state outlives a switch into review, as only the field is replaced.
    return (
      <div className={['fill-blank', className ?? ''].filter(Boolean).join(' ')}>
        <HtmlView _class="fill-blank-stem question-text" _html={{ __html: stemOf(question) }} />
        {isReview ? (
          this.review()
        ) : (
          <BlankInput
            index={index}
            value={this.state.student_answer}
            focused={this.state.focused}
            readOnly={Boolean(isReadOnly || handleDisabled)}
            disabled={Boolean(handleDisabled)}
            onChange={this.change}
            onFocus={this.focus}
            onBlur={this.blur}
          />
        )}
      </div>
    );
  }
}

export default FillBlank;
