/**
 * The question page: the objective questions of one content entry, one
 * under the other or one per slide. It picks each question's view by the
 * category, hands it its question and the page's answers, and stores what
 * a view reports: the user state, the question's answer in the course
 * summary and the request to judge it. Its data and actions come as props
 * from the page builder, the layout and the connectors.
 *
 * The apps' pages and the speaking product's page share this class and differ
 * only by their `QuestionPageForm`.
 */
import { Children, cloneElement, Component, Fragment, isValidElement, type ComponentClass, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { ThemeProvider } from '../../../views/widgets/choice/ThemeProvider';
import { SwipeHint } from '../../../views/widgets/SwipeHint';
import { GroupAnalysis } from '../analysis/GroupAnalysis';
import { NextQuestionBtn } from '../analysis/NextQuestionBtn';
import type { NodeCourseSummary, QuestionEntry, QuestionPopup, QuestionViewProps, QuestionsContent, SaveAnswer, StudentAnswers } from '../questionTypes';
import { isBuilt, isDone, mistakeContentOf, questionsOf, ruleAt, type BuiltWindow, type MistakeParts } from './answering';
import './questionPage.css';
import type { NodeUserStateCommands } from '../../../platform/pageProps/userState';
import type { SummaryCommands } from '../../../platform/pageProps/summary';

type AnyRecord = Record<string, unknown>;

/** The slider the hosting layout builds, as far as the page moves it. */
export interface PageSlider {
  isEnd?: boolean;
  activeIndex?: number;
  slides?: ArrayLike<unknown>;
  slideTo(index: number, speed?: number): unknown;
}

export interface QuestionsProps extends AnyRecord {
  content?: QuestionsContent;
  category?: string;
  questionsLayout?: string;
  __editor__info__?: unknown;
  activeIndex?: number;
  initSwiper?: (options?: AnyRecord) => unknown;
  studyFlow?: string;
  isReview?: boolean;
  handleDisabled?: boolean;
  rules?: unknown;
  questionOffset?: number;
  courseSummary?: NodeCourseSummary;
  userstate?: { student_answers?: StudentAnswers | null } & AnyRecord;
  userstateActions?: NodeUserStateCommands | null;
  courseSummaryActions?: Pick<SummaryCommands, 'setUserAnswer'> | null;
  questionactions?: { checkQuestionAnswer?: (rule: unknown, answer: AnyRecord, content: unknown) => unknown };
  /** Course player: a veto on the summary write and the judging; a true first argument stops them. */
  onSaveAnswer?: (answers: StudentAnswers, done: (stop: unknown, detail?: unknown) => void) => void;
  popup?: QuestionPopup;
  pageId?: unknown;
  scoreBar?: unknown;
  globalLocatorActions?: { locatorNext?(routerInfo: unknown): unknown } & AnyRecord;
  routerInfo?: unknown;
  children?: ReactNode;
  logicState?: AnyRecord;
  __request_viewstate__?: AnyRecord;
}

/** A question view as the category table names it. */
export type QuestionView = ComponentType<QuestionViewProps>;

/** Where the next-question button shows and what its tap on the last slide does. */
export interface NextButtonRule {
  shown(props: QuestionsProps, index: number, total: number): boolean;
  /** Whether a tap on the last slide opens the next page. */
  leavesAtLastSlide: boolean;
}

/** What one form of the page does its own way. */
export interface QuestionPageForm {
  /** The view of each category the form shows; a category without one gets slots without a view. */
  views: Readonly<Record<string, QuestionView | undefined>>;
  /**
   * "null, then the record, with veto": two user-state writes per answer
   * (the user state merges deeply: the null write makes the second store a
   * fresh copy) and the page's `onSaveAnswer` may stop the rest. "the
   * record": one write, no veto.
   */
  save: 'null, then the record, with veto' | 'the record';
  /** Whether the page adds its `questionOffset` to the index it hands the summary and the judging. */
  addsOffset: boolean;
  mistakeParts: MistakeParts;
  /** "replace the view": the first template child stands in for the view. "come before the view": every child, then the view. */
  templateChildren: 'replace the view' | 'come before the view';
  /** The slots that hold a view, by layout. */
  builtWindow(props: QuestionsProps): BuiltWindow | 'every slot';
  nextButton?: NextButtonRule;
  /** Where the group analysis goes in review in the list layout. */
  groupAnalysis: 'after the slots' | 'in the last slot' | 'none';
  /** Whether a new `scoreBar` is told to the page's combination material. */
  firesScoreBar: boolean;
  /** "computed": views are disabled while the page has neither `handleDisabled` nor `rules`. "as given": the prop unchanged. */
  handleDisabled: 'computed' | 'as given';
  /** "deferred": the page builds the slider once, on the turn after its views asked. "the layout's": handed on unchanged. */
  swiperRequest: 'deferred' | "the layout's";
  /** The answers the views show. */
  answers(props: QuestionsProps, total: number): StudentAnswers;
  /** The form's own view props for question `index`. */
  viewProps(props: QuestionsProps, index: number): Partial<QuestionViewProps>;
  /** The values whose change (by identity) makes the page render again. */
  triggers(props: QuestionsProps): readonly unknown[];
  /** What the form adds at the end of slot `index` (after the group analysis), with the page's props. */
  slotEnd?(pageProps: QuestionsProps, index: number, total: number): ReactNode;
}

export const NEXT_PAGE_DELAY_MS = 100;

function sameTriggers(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

export function isSwiperLayout(props: QuestionsProps): boolean {
  return props.questionsLayout === 'swiper';
}

export abstract class QuestionPage<P extends QuestionsProps = QuestionsProps> extends Component<P> {
  static contentType = 'questions';

  /** A sample content for the course editor. */
  static defaultContent: QuestionsContent = {
    content: [{ html: { html: '<p>sd</p>' } }, { audio: {} }],
    category: 'multichoice',
    questions: [
      {
        content: { html: '' },
        options: [
          { caption: 'A', content: { html: '' } },
          { caption: 'B', content: { html: '' } },
        ],
      },
    ],
  };

  protected abstract readonly form: QuestionPageForm;

  /** The slider the layout built on the page's request (deferred form only). */
  swiper: PageSlider | undefined;

  private live = false;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount(): void {
    this.live = true;
  }

  shouldComponentUpdate(next: P): boolean {
    return !sameTriggers(this.form.triggers(this.props), this.form.triggers(next));
  }

  componentDidUpdate(prev: P): void {
    if (this.form.firesScoreBar && prev.scoreBar !== this.props.scoreBar) {
      this.props.popup?.fireEvent(`onScoreBar_${String(this.props.pageId)}`, this.props.scoreBar);
    }
  }

  componentWillUnmount(): void {
    this.live = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  /** The category the views are chosen by: the page's own, else the content's. */
  protected category(): unknown {
    return this.props.category || this.props.content?.category;
  }

  /** The views call this when they mount; the slider is built once, after the first slides exist. */
  private readonly deferredSwiper = (): undefined => {
    this.later(0, () => {
      if (!this.live || this.swiper || !this.props.initSwiper) return;
      this.swiper = this.props.initSwiper() as PageSlider | undefined;
    });
    return undefined;
  };

  /** The views' save callback: the answers already hold the question's new value at its index. */
  readonly saveAnswer: SaveAnswer = (given, index = 0) => {
    const props = this.props;
    const form = this.form;
    // The record may be one a view got from the store: the page stores its own copy.
    const answers: StudentAnswers = { ...given };
    const save = props.userstateActions?.saveData;
    if (form.save === 'null, then the record, with veto') save?.({ student_answers: null });
    save?.({ student_answers: answers });
    const i = (Number(index) || 0) + (form.addsOffset ? Number(props.questionOffset) || 0 : 0);
    const value = answers[index];
    const goOn = (): void => {
      props.courseSummaryActions?.setUserAnswer?.(i, { student_answer: value, isDone: isDone(value) });
      const question = questionsOf(props.content, this.category())[i];
      props.questionactions?.checkQuestionAnswer?.(ruleAt(props.rules, i), { index: i, answer: value }, mistakeContentOf(props.content, question, form.mistakeParts));
    };
    if (form.save === 'null, then the record, with veto' && props.onSaveAnswer) {
      props.onSaveAnswer(answers, (stop) => {
        if (!stop) goOn();
      });
      return;
    }
    goOn();
  };

  private readonly nextQuestion = (): void => {
    const swiper = this.swiper;
    if (!swiper) return;
    const active = Number(this.props.activeIndex) || 0;
    const atLast = Boolean(swiper.isEnd) || (swiper.slides !== undefined && active >= swiper.slides.length - 1);
    if (atLast && this.form.nextButton?.leavesAtLastSlide) {
      const { globalLocatorActions, routerInfo } = this.props;
      // The tap was the learner's: the next page opens even if this page goes first.
      setTimeout(() => globalLocatorActions?.locatorNext?.(routerInfo), NEXT_PAGE_DELAY_MS);
    }
    swiper.slideTo(active, 0);
    swiper.slideTo(active + 1);
  };

  private viewPropsOf(question: QuestionEntry, index: number, total: number, answers: StudentAnswers): QuestionViewProps {
    const props = this.props;
    const form = this.form;
    const handleDisabled = form.handleDisabled === 'computed' ? (props.handleDisabled ?? (props.rules === undefined || props.rules === null)) : props.handleDisabled;
    return {
      className: '',
      index,
      total,
      question,
      // Each view gets the page's own copy, which it may write its value into.
      studentAnswers: { ...answers },
      saveAnswer: this.saveAnswer,
      popup: props.popup,
      initSwiper: form.swiperRequest === 'deferred' ? this.deferredSwiper : props.initSwiper,
      handleDisabled: Boolean(handleDisabled),
      isReview: props.isReview,
      questionOffset: props.questionOffset,
      courseSummary: props.courseSummary,
      heightType: props.heightType,
      questionsLayout: props.questionsLayout,
      ...form.viewProps(props, index),
    };
  }

  private slot(question: QuestionEntry, index: number, total: number, answers: StudentAnswers, slotClass: string): ReactNode {
    const props = this.props;
    const form = this.form;
    if (!isBuilt(form.builtWindow(props), index, props.activeIndex)) {
      return (
        <div key={index} className={slotClass}>
          loading...
        </div>
      );
    }
    const viewProps = this.viewPropsOf(question, index, total, answers);
    const children = Children.toArray(props.children).filter(isValidElement) as ReactElement<AnyRecord>[];
    const View = form.views[String(this.category())];
    const parts: ReactNode[] = [];
    const { children: _children, ...pageProps } = props;
    if (form.templateChildren === 'replace the view' && children.length > 0) {
      parts.push(cloneElement(children[0], { key: 'child', ...viewProps }));
    } else {
      if (form.templateChildren === 'come before the view') {
        children.forEach((child, position) => parts.push(cloneElement(child, { ...pageProps, ...viewProps, key: `${index}:${position}` })));
      }
      if (View) parts.push(<View key="view" {...pageProps} {...viewProps} />);
    }
    if (form.nextButton?.shown(props, index, total)) parts.push(<NextQuestionBtn key="next" onClick={this.nextQuestion} />);
    if (form.groupAnalysis === 'in the last slot' && this.listReview() && index === total - 1) parts.push(this.groupAnalysis('analysis'));
    const end = form.slotEnd?.(pageProps as QuestionsProps, index, total);
    if (end) parts.push(<Fragment key="end">{end}</Fragment>);
    return (
      <div key={index} className={slotClass}>
        {parts}
      </div>
    );
  }

  private listReview(): boolean {
    return Boolean(this.props.isReview) && !isSwiperLayout(this.props);
  }

  private groupAnalysis(key: string): ReactNode {
    const { children: _children, ...pageProps } = this.props;
    return <GroupAnalysis key={key} {...pageProps} totalAnalysis={this.props.content?.analysis} />;
  }

  render(): ReactNode {
    const props = this.props;
    const questions = questionsOf(props.content, this.category());
    if (questions.length === 0) return <div className="questions" />;
    const total = questions.length;
    const answers = this.form.answers(props, total);
    const swiper = isSwiperLayout(props);
    const editor = Boolean(props.__editor__info__);
    const frame = swiper && !editor;
    const { activeIndex } = props;
    return (
      <ThemeProvider>
        <div className={frame ? 'Swiper' : 'questions'} style={{ width: '100%' }}>
          <div className={swiper ? (editor ? 'Swiper-win' : 'Swiper-win swiper-container swiper') : 'questions-box'} data-btntype={swiper ? 'swiper' : ''}>
            <div className={swiper ? (editor ? 'Swiper-con' : 'Swiper-con swiper-wrapper') : 'questions-list'}>
              {questions.map((question, index) => this.slot(question, index, total, answers, swiper ? (editor ? 'Swiper-item' : 'Swiper-item swiper-slide') : 'questionDefault'))}
            </div>
            <div className={swiper ? (editor ? 'Swiper-num' : 'Swiper-num swiper-pagination') : 'questionSpinner'}>
              {typeof activeIndex === 'number' && (
                <>
                  <span className="swiper-pagination-current">{activeIndex + 1}</span>/<span className="swiper-pagination-total">{total}</span>
                </>
              )}
            </div>
            {frame && <SwipeHint />}
            {this.form.groupAnalysis === 'after the slots' && this.listReview() && <div className="questions-group-analysis">{this.groupAnalysis('group-analysis')}</div>}
          </div>
        </div>
      </ThemeProvider>
    );
  }
}

/** A question page type of one form: each app's `Questions` and the speaking product's are calls of it. */
export function makeQuestionPage(form: QuestionPageForm, displayName: string): ComponentClass<QuestionsProps> {
  return class extends QuestionPage {
    static displayName = displayName;
    protected readonly form = form;
  };
}
