/**
 * The second-generation fill-blank question: a passage with numbered
 * blanks, or a list of questions with a blank each. A tap on a blank opens
 * the page's text input with the blank's text; the completed text becomes
 * that blank's answer. In review each blank shows its text green or red,
 * a wrong one followed by the reference answers, then the analyses and
 * the listening text. Everything shown is derived from the props on each
 * render.
 */
import { Component, createRef, type ReactNode } from 'react';
import { pageTextInput } from '../../../platform/pageServices';
import type { V3WrappedProps } from '../../entry/v3PageProps';
import { HtmlView } from '../../kit/htmlView/V3HtmlView';
import { getAudioScript } from '../../kit/rendererUtils';
import { V3FlowLayout } from '../../layouts/V3FlowLayout';
import { textAnswerRecord } from '../textAnswers';
import { passageOf, questionBlocks, type BlankPart, type BlankQuestion, type QuestionBlock } from './blankMarkup';
import FillBlankStyle from './fillBlankStyle.module.css';

export interface FillBlankContent {
  content?: ReadonlyArray<(BlankPart & { audio?: { script?: { html?: string | null } | null } | null }) | null | undefined> | null;
  questions?: ReadonlyArray<BlankQuestion | null | undefined> | null;
  analysis?: { html?: string | null } | null;
}

export interface V3FillBlankProps extends Omit<V3WrappedProps, 'content'> {
  content?: FillBlankContent;
}

/** The blanks' markup is built here, so the view leaves its blank markers alone: a student's run of underscores stays text. */
const AS_WRITTEN = 'contentNoScoop';

const classes = {
  answerContent: FillBlankStyle.answerContent,
  answerLine: FillBlankStyle.answerLine,
  answerBlock: FillBlankStyle.answerBlock,
  rightAnswer: FillBlankStyle.rightAnswer,
  wrongAnswer: FillBlankStyle.wrongAnswer,
  answerReference: FillBlankStyle.answerReference,
};

export class V3FillBlank extends Component<V3FillBlankProps> {
  static displayName = 'V3FillBlank';

  private readonly area = createRef<HTMLDivElement>();

  componentDidMount(): void {
    this.area.current?.addEventListener('click', this.handleTap);
  }

  componentWillUnmount(): void {
    this.area.current?.removeEventListener('click', this.handleTap);
  }

  /** Only a blank of the answering form counts: review blanks carry no mark, so a tap there opens nothing. */
  private readonly handleTap = (event: MouseEvent): void => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.getAttribute('data-type') !== 'canClick') return;
    const input = pageTextInput();
    if (!input) return;
    input.checkStatus((shown) => {
      if (shown) return;
      const value = target.getAttribute('data-value') ?? '';
      const index = Number(target.getAttribute('data-index'));
      if (!Number.isInteger(index)) return;
      input.showInput({ type: 1, defaultText: value, rule: '', onComplete: (text) => this.__changeAnswer({ index, value: text }) });
    });
  };

  __getTranstHtml({ questions, answerList, isReview, scoop }: { questions: ReadonlyArray<BlankQuestion | null | undefined>; answerList: V3FillBlankProps['answerList']; isReview: boolean; scoop: string | undefined }): QuestionBlock[] {
    return questionBlocks({ questions, answerList, isReview, scoop, classes });
  }

  __changeAnswer({ index, value }: { index: number; value: string }): void {
    this.props.courseSummaryActions?.setUserAnswer(index, textAnswerRecord(value));
  }

  render(): ReactNode {
    const { content = {}, answerList, isReview = false, submitBtn, audiostate, audioactions } = this.props;
    const blocks = this.__getTranstHtml({ questions: content.questions ?? [], answerList, isReview, scoop: passageOf(content.content) });
    const html = (source: string, className?: string) => <HtmlView _html={{ __html: source }} _class={className} fillScoop={AS_WRITTEN} audiostate={audiostate} audioactions={audioactions} />;
    const analysis = content.analysis?.html;
    const script = getAudioScript(content);
    const area = (
      <div ref={this.area}>
        {blocks.map((block, at) => (
          <div key={at} className={FillBlankStyle.smallq}>
            {block.html !== '' ? html(block.html) : null}
            {block.analyses.length > 0 ? (
              <div className={FillBlankStyle.smallAnalysis}>
                <div className={FillBlankStyle.title}>解析：</div>
                {block.analyses.map((one, n) => (
                  <div key={n}>{html(one)}</div>
                ))}
              </div>
            ) : null}
          </div>
        ))}
        {isReview && analysis ? (
          <div className={FillBlankStyle.bAnalysis}>
            <div className={FillBlankStyle.title}>题目解析：</div>
            {html(analysis)}
          </div>
        ) : null}
        {isReview && script ? (
          <div className={FillBlankStyle.bAnalysis}>
            <div className={FillBlankStyle.title}>听力原文：</div>
            {html(script)}
          </div>
        ) : null}
      </div>
    );
    return (
      <div className="v3-fill-blank">
        <div className={FillBlankStyle.content}>
          <V3FlowLayout questionComponent={area} />
        </div>
        {submitBtn}
      </div>
    );
  }
}

export default V3FillBlank;
