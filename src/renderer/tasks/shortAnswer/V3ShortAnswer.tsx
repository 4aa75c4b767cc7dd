/**
 * The second-generation short-answer page: its questions one below the
 * other with the page's button after them, or, in the top-bottom split,
 * the material above and one question per slide below. Leaving the page
 * stops a video that the top area started.
 */
import { Component, type ReactNode } from 'react';
import type { V3WrappedProps } from '../../entry/v3PageProps';
import { HtmlView } from '../../kit/htmlView/V3HtmlView';
import { MaterialRenderer } from '../../kit/material/MaterialRenderer';
import { getAudioScript } from '../../kit/rendererUtils';
import { QuestionsDynamicLayout } from '../../layouts/QuestionsDynamicLayout';
import { QuestionSlide } from '../../layouts/QuestionSlide';
import type { ChoiceContent } from '../choice/choiceRules';
import { answerEntryOf } from '../textAnswers';
import { ShortAnswerQuestion } from './ShortAnswerQuestion';
import { firstPartScript } from './shortAnswerRules';
import ShortAnswerFrameStyle from './shortAnswerFrameStyle.module.css';

/** The short answer's content reads like the choice question's: questions with stem and analysis, parts, the component's analysis. */
export type ShortAnswerContent = Omit<ChoiceContent, 'category'>;

/**
 * The page props' own `content` is left out so that it can be declared again in the short answer's
 * shape. It stays optional: render takes a missing one as an empty object, which yields no
 * questions.
 */
export interface V3ShortAnswerProps extends Omit<V3WrappedProps, 'content'> {
  content?: ShortAnswerContent;
}

/** How long after leaving the page the top area's video is stopped and released. */
export const VIDEO_RELEASE_DELAY_MS = 60;

export class V3ShortAnswer extends Component<V3ShortAnswerProps> {
  static displayName = 'V3ShortAnswer';

  /**
   * The commands are read from the props before the timer starts, so the callback works on the
   * object held at the moment of leaving. It touches no state and can therefore run after the
   * component is gone. The order is pause, release, hide; a command that is absent is skipped.
   */
  componentWillUnmount(): void {
    const video = this.props.videoactions;
    setTimeout(() => {
      video?.videoPause?.();
      video?.videoUninit?.();
      video?.hideNativeVideoPlayer?.();
    }, VIDEO_RELEASE_DELAY_MS);
  }

  /**
   * Builds the question views for both layouts. The index ties a question to its entry in
   * `answerList`, so the order of `questions` must match the order in which answers are stored.
   * Each view gets the same script and component analysis; a null analysis is passed on as
   * undefined.
   */
  private questionViews(content: ShortAnswerContent): ReactNode[] {
    const { answerList, isReview = false, keyboardActions, courseSummaryActions, layoutType } = this.props;
    const script = firstPartScript(content.content);
    return (content.questions ?? []).map((question, index) => (
      <ShortAnswerQuestion
        key={index}
        index={index}
        html={question?.content?.html ?? ''}
        studentAnswer={answerEntryOf(answerList, index)}
        isReview={isReview}
        keyboardActions={keyboardActions}
        courseSummaryActions={courseSummaryActions}
        _html={question?.analysis?.html ?? undefined}
        script={script}
        totalAnalysisHtml={content.analysis?.html ?? undefined}
        layoutType={layoutType}
      />
    ));
  }

  render(): ReactNode {
    const content = this.props.content ?? {};
    const { isReview = false, layoutType, submitBtn } = this.props;
    // The split returns early, so the blocks and the button placed further down belong to the
    // other layouts. Here `submitBtn` travels on with the spread props.
    if (layoutType === 'tbsplit') {
      const slides = this.questionViews(content).map((view, index) => <QuestionSlide key={index}>{view}</QuestionSlide>);
      return (
        <div className={ShortAnswerFrameStyle.wrapper}>
          <QuestionsDynamicLayout {...this.props} content={content} qType="shortanswer" top={[<MaterialRenderer key="material" {...this.props} content={content} />]} bottom={slides} />
        </div>
      );
    }
    const views = this.questionViews(content);
    const analysis = content.analysis?.html;
    // Read from the whole content for the block under the questions, unlike the first part's
    // script that questionViews hands to each question.
    const script = getAudioScript(content);
    const block = (label: string, html: string) => (
      <>
        <div className={ShortAnswerFrameStyle.textTitle}>{label}</div>
        <HtmlView _html={{ __html: html }} _class={ShortAnswerFrameStyle.totalAnalysis} />
      </>
    );
    // Without questions the inner frame is left out, and the button with it. In review the
    // analysis block needs the `vertical` layout and a non-empty analysis, while the script block
    // needs just a script.
    return (
      <div className={ShortAnswerFrameStyle.wrapper}>
        <div className={ShortAnswerFrameStyle.bottomCon}>
          {views.length > 0 ? (
            <div className={ShortAnswerFrameStyle.bottomInner}>
              <div className={ShortAnswerFrameStyle.contentWrapper}>
                {views}
                {isReview && layoutType === 'vertical' && analysis ? block('题目解析：', analysis) : null}
                {isReview && script ? block('听力原文：', script) : null}
                {submitBtn}
              </div>
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}

export default V3ShortAnswer;
