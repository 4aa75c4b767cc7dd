/**
 * One short-answer question: its stem and an answer box that opens the
 * page's text input with the current answer. Each input event is checked
 * for characters outside the accepted set and for the 1000-unit limit;
 * only the completion writes the answer. In review: the student's text as
 * typed, the reference answer and, in the split layout, the component's
 * analysis and the listening text.
 */
import { Component, type ReactNode } from 'react';
import { notify } from '../../../commons/notices/port';
import { pageTextInput } from '../../../platform/pageServices';
import type { AdaptedOperations } from '../../entry/pageAdapter';
import type { V3KeyboardActions } from '../../entry/v3PageProps';
import { HtmlView } from '../../kit/htmlView/V3HtmlView';
import { filterSpecialChar } from '../../kit/rendererUtils';
import { storedTextOf, textAnswerRecord } from '../textAnswers';
import { checkTyped, LIMIT_NOTICE, PLACEHOLDER, SHORT_ANSWER_LIMIT, shownAnswerOf, SPECIAL_CHAR_NOTICE } from './shortAnswerRules';
import ShortAnswerStyle from './shortAnswerStyle.module.css';

export interface ShortAnswerQuestionProps {
  index: number;
  html: string;
  studentAnswer: Readonly<Record<string, unknown>> | undefined;
  isReview: boolean;
  keyboardActions?: V3KeyboardActions | null;
  courseSummaryActions?: AdaptedOperations['courseSummaryActions'];
  _html?: string;
  script: string;
  totalAnalysisHtml?: string;
  layoutType?: string;
}

export class ShortAnswerQuestion extends Component<ShortAnswerQuestionProps> {
  static displayName = 'ShortAnswerQuestion';

  /**
   * A special-character notice is open: input events are ignored until it
   * is closed. Kept on the instance, not in React's state: the events come
   * from the input faster than a render.
   */
  isDeletingSpecChar = false;

  /** This question opened the input and it has not completed yet. */
  private inputOpen = false;

  componentWillUnmount(): void {
    this.props.keyboardActions?.closeKeyboard?.();
    const input = pageTextInput();
    if (!input) return;
    input.checkStatus((shown) => {
      // The service never reports an input as shown; an input this question
      // left open would write into a page that is gone, so it is closed too.
      if (shown || this.inputOpen) input.hideInput();
    });
    this.inputOpen = false;
  }

  handleFocus = (): void => {
    const input = pageTextInput();
    if (!input) return;
    this.inputOpen = true;
    input.showInput({
      type: 1,
      defaultText: storedTextOf(this.props.studentAnswer),
      rule: '',
      maxLength: SHORT_ANSWER_LIMIT,
      onInput: this._handleCountWords,
      onComplete: this.saveAnswer,
    });
  };

  _handleCountWords = (text: string): void => {
    if (this.isDeletingSpecChar) return;
    const input = pageTextInput();
    const typed = text ?? '';
    const { special, cut, overLimit } = checkTyped(typed);
    if (special) this.isDeletingSpecChar = true;
    if (overLimit) input?.setContent(cut);
    if (special) {
      notify({
        kind: 'alert',
        text: SPECIAL_CHAR_NOTICE,
        then: () => {
          this.isDeletingSpecChar = false;
          input?.setContent(filterSpecialChar(cut));
        },
      });
    }
    if (overLimit) notify({ kind: 'alert', text: LIMIT_NOTICE });
  };

  saveAnswer = (text: string): void => {
    this.inputOpen = false;
    this.props.courseSummaryActions?.setUserAnswer(this.props.index, textAnswerRecord(text));
  };

  render(): ReactNode {
    const { html, studentAnswer, isReview, _html, script, totalAnalysisHtml, layoutType } = this.props;
    const split = layoutType === 'tbsplit';
    const answer = shownAnswerOf(studentAnswer);
    const labelled = (label: string, source: string | undefined) =>
      source ? (
        <>
          <div className={ShortAnswerStyle.textTitle}>{label}</div>
          <HtmlView _html={{ __html: source }} _class={ShortAnswerStyle.text} />
        </>
      ) : null;
    return (
      <div className={`${ShortAnswerStyle.shortAnswerItem}${split ? ` ${ShortAnswerStyle.tbsplitStyle}` : ''}`}>
        <HtmlView _html={{ __html: html }} _class={ShortAnswerStyle.question} />
        {isReview ? (
          <div className="short-answer-review">
            <div className={ShortAnswerStyle.textTitle}>我的答案：</div>
            <div className={`${ShortAnswerStyle.text} short-answer-mine`}>{answer}</div>
            {labelled('参考答案：', _html)}
            {split ? labelled('题目解析：', totalAnalysisHtml) : null}
            {split ? labelled('听力原文：', script) : null}
          </div>
        ) : (
          <div className={ShortAnswerStyle.myTextarea} role="textbox" aria-readonly="true" onClick={this.handleFocus}>
            {answer !== '' ? answer : <span>{PLACEHOLDER}</span>}
          </div>
        )}
      </div>
    );
  }
}
