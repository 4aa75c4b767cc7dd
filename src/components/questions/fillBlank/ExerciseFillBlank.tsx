/**
 * The exercise app's fill-blank question: the stem numbered within the
 * homework (or, for a stem shared by several questions, the other blanks
 * grey with their answers and the number above the field) and one text
 * field saved when it loses focus. Text with a character the app does not
 * take brings up a message; as it closes the field shows the text without
 * it and that text is saved. An emptied field is saved too (as not done),
 * so what is handed in is what the field shows.
 */
import { BlankInput } from './BlankInput';
import { Component, type ChangeEvent, type ReactNode } from 'react';
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import { noticeUtils } from '../../../commons/notices/exerciseNotices';
import { filterSpecialChar, validateSpecialChar } from '../../../commons/utils/exercise/specialChars';
import { getAudioScript } from '../../../commons/utils/answers';
import type { QuestionViewProps } from '../questionTypes';
import { showsHtml } from '../analysis/analysisFacts';
import { answerText, recordOf, rightAnswers, stemOf } from '../choices/reviewRecord';
import { JudgedAnswer } from './fillBlankReview';
import { renderQuestionHtml } from './sharedStem';
import '../exerciseQuestions.css';
import './fillBlank.css';

export const EXERCISE_SPECIAL_CHAR_MESSAGE = '仅支持中英文字符、数字及常用标点符号';

interface State {
  student_answer: string;
  isOnFocus: boolean;
  focused: boolean;
}

export class ExerciseFillBlank extends Component<QuestionViewProps, State> {
  state: State = { student_answer: answerText(this.props.studentAnswers?.[this.props.index]), isOnFocus: false, focused: false };

  private unmounted = false;

  componentDidMount(): void {
    this.props.initSwiper?.();
  }

  componentWillUnmount(): void {
    this.settle();
    this.unmounted = true;
  }

  private save(text: string): void {
    const answers = { ...(this.props.studentAnswers ?? {}), [this.props.index]: text };
    this.props.saveAnswer(answers, this.props.index);
  }

  private readonly change = (event: ChangeEvent<HTMLInputElement>): void => {
    if (this.props.handleDisabled) return;
    this.setState({ student_answer: event.currentTarget.value, isOnFocus: true });
  };

  private readonly focus = (): void => {
    if (this.props.handleDisabled) return;
    this.setState({ focused: true });
  };

  private readonly blur = (): void => {
    if (this.props.handleDisabled) return;
    this.setState({ focused: false });
    this.settle();
  };

  /** Saves a waiting change: valid text at once, other text once the message has closed and the field shows it cleaned. */
  private settle(): void {
    if (!this.state.isOnFocus) return;
    const text = this.state.student_answer;
    if (validateSpecialChar(text)) {
      this.setState({ isOnFocus: false });
      this.save(text);
      return;
    }
    const cleaned = filterSpecialChar(text);
    this.setState({ isOnFocus: false });
    noticeUtils.alert(EXERCISE_SPECIAL_CHAR_MESSAGE, () => {
      if (!this.unmounted) this.setState({ student_answer: cleaned });
      this.save(cleaned);
    });
  }

  private review(numberLine: ReactNode): ReactNode {
    const props = this.props;
    const record = recordOf(props);
    const analysis = showsHtml(props.question?.analysis) ? props.question.analysis : undefined;
    const script = getAudioScript(props.content ?? {});
    return (
      <div className="review-wrap exercise-fill-blank-review">
        {numberLine}
        {!props.show && (
          <div className="fill-blank-review-line">
            我的答案: <JudgedAnswer record={record} />
          </div>
        )}
        {props.isAnalysisMode !== false && (
          <>
            <div className="fill-blank-review-line">
              答案：<span className="right-answer">{rightAnswers(props.question).join('、')}</span>
            </div>
            {analysis && <ExerciseHtmlView _class="fill-blank-review-line fill-blank-analysis" _html={{ __html: analysis.html }} />}
            {script !== '' && (
              <div className="fill-blank-review-line">
                听力原文：
                <ExerciseHtmlView _class="fill-blank-analysis" _html={{ __html: script }} />
              </div>
            )}
          </>
        )}
      </div>
    );
  }

  render(): ReactNode {
    const { question, index, isReview, handleDisabled, questionOrder, studentAnswers, className } = this.props;
    const stem = renderQuestionHtml(stemOf(question), questionOrder, index, studentAnswers, Boolean(isReview));
    const resources = Array.isArray(question?.content?.resources) ? question.content.resources : undefined;
    const numberLine = stem.multi && typeof questionOrder === 'number' ? <div className="fill-blank-number">{questionOrder}.</div> : null;
    return (
      <div className={['exercise-fill-blank', className ?? ''].filter(Boolean).join(' ')}>
        <ExerciseHtmlView _class="fill-blank-stem question-text" _html={{ __html: stem.html, resources }} />
        {isReview ? (
          this.review(numberLine)
        ) : (
          <>
            {numberLine}
            <BlankInput
              index={index}
              value={this.state.student_answer}
              focused={this.state.focused}
              readOnly={Boolean(handleDisabled)}
              disabled={Boolean(handleDisabled)}
              onChange={this.change}
              onFocus={this.focus}
              onBlur={this.blur}
            />
          </>
        )}
      </div>
    );
  }
}

export default ExerciseFillBlank;
