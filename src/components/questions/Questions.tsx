/**
 * The question page in its slide form, as far as the split layout needs
 * it: one slide per question with its text and a text field, the counter,
 * and the next-page hint after the slides. Each slide, once mounted, asks
 * the layout for the slider on the next turn unless the page holds one.
 * Answering, saving and judging come with the question page itself.
 */
import { Component, type ReactNode } from 'react';
import { DirectionsV3 } from '../materials/DirectionsV3';
import { DirectionHtml } from '../materials/DirectionHtml';

type AnyRecord = Record<string, unknown>;

interface QuestionEntry {
  content?: { html?: unknown };
}

export interface QuestionsProps extends AnyRecord {
  content?: { questions?: unknown; category?: unknown } & AnyRecord;
  activeIndex?: number;
  initSwiper?: (options?: AnyRecord) => unknown;
  __request_viewstate__?: { review?: unknown };
  /** The review score bar the layout hands the page, passed on to the page's combination material. */
  scoreBar?: unknown;
  pageId?: unknown;
  popup?: { fireEvent(name: string, ...args: unknown[]): void };
}

interface SlideProps {
  question: QuestionEntry;
  index: number;
  onMounted: () => void;
}

class QuestionSlide extends Component<SlideProps> {
  componentDidMount(): void {
    this.props.onMounted();
  }

  render(): ReactNode {
    const { question, index } = this.props;
    const html = typeof question.content?.html === 'string' ? question.content.html : '';
    return (
      <div className="Swiper-item swiper-slide">
        <DirectionHtml className="question-text" html={html} />
        <input className="question-blank" type="text" name={`blank-${index}`} aria-label={`blank ${index + 1}`} />
      </div>
    );
  }
}

export class Questions extends Component<QuestionsProps> {
  /** The slider the layout answered, kept so the page asks only once. */
  slider: unknown;

  private live = false;

  componentDidMount(): void {
    this.live = true;
  }

  componentDidUpdate(prev: QuestionsProps): void {
    if (prev.scoreBar !== this.props.scoreBar) this.props.popup?.fireEvent(`onScoreBar_${String(this.props.pageId)}`, this.props.scoreBar);
  }

  componentWillUnmount(): void {
    this.live = false;
  }

  private readonly slideMounted = (): void => {
    setTimeout(() => {
      if (!this.live || this.slider) return;
      this.slider = this.props.initSwiper?.();
    }, 0);
  };

  private questions(): QuestionEntry[] {
    const list = this.props.content?.questions;
    return Array.isArray(list) ? (list as QuestionEntry[]) : [];
  }

  render(): ReactNode {
    const questions = this.questions();
    const { activeIndex } = this.props;
    const review = Boolean(this.props.__request_viewstate__?.review);
    return (
      <div className="Swiper">
        <DirectionsV3 {...this.props} isReview={review} />
        <div className="Swiper-win swiper-container swiper" data-btntype="swiper">
          <div className="Swiper-con swiper-wrapper" style={{ paddingTop: '0.8rem' }}>
            {questions.map((question, index) => (
              <QuestionSlide key={index} question={question} index={index} onMounted={this.slideMounted} />
            ))}
          </div>
          <div className="Swiper-num swiper-pagination">
            {typeof activeIndex === 'number' && (
              <>
                <span className="swiper-pagination-current">{activeIndex + 1}</span>/<span className="swiper-pagination-total">{questions.length}</span>
              </>
            )}
          </div>
          <div id="swiper-title" className="swiper-title">
            <div className="swiper-title-box">
              <em className="swiper-title-arrow" />
            </div>
            <span className="swiper-title-info">滑动跳转到下一页</span>
          </div>
        </div>
      </div>
    );
  }
}

export default Questions;
