/**
 * The second-generation banked cloze: a bank of words above a passage (or
 * sentences) with slots. A word dragged onto a slot, or a tap on a slot,
 * opens the page's text input with that word or the slot's text; the
 * completed text becomes the slot's answer. Words stay in the bank. In
 * review the slots show the texts green or red, a wrong one followed by
 * the right word, then the analyses and the listening text.
 */
import { Component, createRef, type ComponentType, type ReactNode } from 'react';
import { FREE_ANSWER_CLASS } from '../../../commons/utils/freeAnswerText';
import { pageTextInput } from '../../../platform/pageServices';
import type { V3WrappedProps } from '../../entry/v3PageProps';
import { loadBuildinComponent } from '../../kit/buildinComponents';
import { V3ComponentDirection } from '../../kit/directions/V3ComponentDirection';
import type { DirectionContent } from '../../kit/directions/directionText';
import { getAudioScript } from '../../kit/rendererUtils';
import { passageSlots, questionSlots, SLOT_ATTRIBUTE, SLOT_CLASS, SLOT_WRAP_CLASS, slotNumberOf, type ClozeQuestion, type SlotView } from './clozeMarkup';
import { DragWordChip } from './DragWordChip';
import type { SlotArea } from './dragRules';
import BankedClozeStyle from './bankedCloze.module.css';

export interface BankedClozeContent extends DirectionContent {
  options?: ReadonlyArray<{ word?: string | null } | null | undefined> | null;
  content?: ReadonlyArray<{ scoop?: { html?: string | null } | null; audio?: { script?: { html?: string | null } | null } | null } | null | undefined> | null;
  questions?: ReadonlyArray<ClozeQuestion | null | undefined> | null;
  analysis?: { html?: string | null } | null;
}

export interface V3BankedClozeProps extends Omit<V3WrappedProps, 'content'> {
  content?: BankedClozeContent;
}

/** The player's HTML view as the cloze uses it. */
type ClozeHtmlView = ComponentType<{ _html: { __html: string }; fillScoop?: string }>;

interface DragObject {
  top: number;
  left: number;
  destAreas: SlotArea[];
  text: string;
}

interface V3BankedClozeState {
  HtmlView?: ClozeHtmlView;
  dragObjs: DragObject[];
}

/** The chips are measured this long after mounting, and again this long after the last of a burst of window scrolls. */
export const FIRST_MEASURE_MS = 1000;
export const SCROLL_MEASURE_MS = 100;
/** The input's limit for a slot's word. */
export const SLOT_MAX_LENGTH = 50;
/** The slots' markup is built here: the view leaves blank markers alone, so a typed run of underscores stays text. */
const AS_WRITTEN = 'contentNoScoop';
/** How long after a finger lifted from a slot its click still belongs to that slot. */
const TAP_CLICK_MS = 800;
const SLOT_RULE = `[${FREE_ANSWER_CLASS}]`;

export class V3BankedCloze extends Component<V3BankedClozeProps, V3BankedClozeState> {
  static displayName = 'V3BankedCloze';

  state: V3BankedClozeState = { dragObjs: [] };

  /** The bank chips, by position. */
  $optionWord: Array<HTMLElement | null> = [];
  /** The slot that the next completed input writes to. */
  currentIndex: number | undefined;
  /** The scrolling passage area. */
  wrapContent: HTMLDivElement | null = null;
  private readonly root = createRef<HTMLDivElement>();
  private firstMeasure: ReturnType<typeof setTimeout> | undefined;
  private scrollMeasure: ReturnType<typeof setTimeout> | undefined;
  private live = false;
  private bank: HTMLDivElement | null = null;
  private bankObserver: ResizeObserver | undefined;

  componentDidMount(): void {
    this.live = true;
    loadBuildinComponent<ClozeHtmlView>('HtmlView').then(
      (HtmlView) => {
        if (this.live) this.setState({ HtmlView });
      },
      () => {
        // Without the player's view the questions stay undrawn, as they are until it comes.
      },
    );
    this.firstMeasure = setTimeout(() => this.initDrag(), FIRST_MEASURE_MS);
    window.addEventListener('scroll', this.onWindowScroll, true);
    // The bank moves when the direction box above it folds or unfolds: the chips are measured again, once they exist.
    if (typeof ResizeObserver === 'function' && this.bank) {
      this.bankObserver = new ResizeObserver(() => {
        if (this.state.dragObjs.length > 0) this.initDrag();
      });
      this.bankObserver.observe(this.bank);
    }
  }

  componentDidUpdate(previous: V3BankedClozeProps): void {
    // A written answer changes the passage's lines: the slots after it move, and the chips must aim where they are now.
    if (previous.answerList !== this.props.answerList) this.InitContent();
  }

  componentWillUnmount(): void {
    this.live = false;
    clearTimeout(this.firstMeasure);
    clearTimeout(this.scrollMeasure);
    window.removeEventListener('scroll', this.onWindowScroll, true);
    this.bankObserver?.disconnect();
  }

  private readonly onWindowScroll = (): void => {
    clearTimeout(this.scrollMeasure);
    this.scrollMeasure = setTimeout(() => this.initDrag(), SCROLL_MEASURE_MS);
  };

  /** The slots' centres in the root's frame, as they stand now (the passage's scroll included). */
  private slotAreas(): SlotArea[] {
    const root = this.root.current;
    if (!root) return [];
    const frame = root.getBoundingClientRect();
    return [...root.querySelectorAll<HTMLElement>(`.${SLOT_CLASS}`)].map((slot) => {
      const box = slot.getBoundingClientRect();
      return { destTop: box.top - frame.top + box.height / 2, destLeft: box.left - frame.left + box.width / 2, idx: slot.getAttribute(SLOT_ATTRIBUTE) ?? '' };
    });
  }

  initDrag(): void {
    const root = this.root.current;
    if (!root || !this.live) return;
    const frame = root.getBoundingClientRect();
    const destAreas = this.slotAreas();
    const dragObjs = this.$optionWord.map((chip) => {
      const box = chip?.getBoundingClientRect();
      return { top: box ? box.top - frame.top : 0, left: box ? box.left - frame.left : 0, destAreas, text: chip?.textContent ?? '' };
    });
    this.setState({ dragObjs });
  }

  /** The passage area was attached or scrolled: the slots the chips aim at are measured again (the chips themselves come with the first measurement). */
  InitContent = (): void => {
    if (this.state.dragObjs.length === 0) return;
    const destAreas = this.slotAreas();
    this.setState(({ dragObjs }) => ({ dragObjs: dragObjs.map((chip) => ({ ...chip, destAreas })) }));
  };

  private readonly attachPassage = (element: HTMLDivElement | null): void => {
    this.wrapContent = element;
    if (element) this.InitContent();
  };

  /** The mark of the slot under a dragged word; `undefined` clears every mark. */
  private markSlot(idx: string | undefined): void {
    for (const wrap of this.root.current?.querySelectorAll(`.${SLOT_WRAP_CLASS}`) ?? []) {
      wrap.classList.toggle('active', idx !== undefined && wrap.getAttribute(SLOT_ATTRIBUTE) === idx);
    }
  }

  onDragAble = ({ idx }: { idx: string }): void => this.markSlot(idx);

  onUnDragAble = (_left: { idx: string | undefined }): void => this.markSlot(undefined);

  onDragDone = ({ idx, text }: { idx: string; text: string }): void => {
    this.currentIndex = slotNumberOf(idx);
    this.showInput(text);
    this.onUnDragAble({ idx });
  };

  /**
   * The slot a finger lifted from, for the click that follows. The
   * browser's touch adjustment may hand that click to a neighbouring slot
   * (the slots are one line high and close together); the slot under the
   * finger is the one meant.
   */
  private touchedSlot: { slot: Element; at: number } | undefined;

  private readonly onQuestionTouchEnd = (event: { target: EventTarget | null; changedTouches: { length: number } }): void => {
    const target = event.target instanceof Element ? event.target : null;
    this.touchedSlot = target && target.classList[0] === SLOT_CLASS ? { slot: target, at: Date.now() } : undefined;
  };

  questionClickHandle = (event: { target: EventTarget | null }): void => {
    const touched = this.touchedSlot && Date.now() - this.touchedSlot.at < TAP_CLICK_MS ? this.touchedSlot.slot : undefined;
    this.touchedSlot = undefined;
    const target = touched ?? (event.target instanceof Element ? event.target : null);
    if (!target || target.classList[0] !== SLOT_CLASS) return;
    this.currentIndex = slotNumberOf(target.getAttribute(SLOT_ATTRIBUTE));
    this.showInput(target.getAttribute('data-value') ?? '');
  };

  showInput(text: string): void {
    pageTextInput()?.showInput({ type: 1, defaultText: text, rule: SLOT_RULE, maxLength: SLOT_MAX_LENGTH, onComplete: this.submitAnwser });
  }

  submitAnwser = (text: string): void => {
    if (this.currentIndex === undefined) return;
    this.props.courseSummaryActions?.setUserAnswer(Number(this.currentIndex), { isDone: true, student_answer: { answers: text ?? '' } });
  };

  /** The passage with its slots, through the HTML view. */
  getFormateHtml(html: string, answerList: V3BankedClozeProps['answerList'], isReview: boolean, questions: SlotView['questions']): ReactNode {
    const HtmlView = this.state.HtmlView;
    if (!HtmlView) return null;
    return <HtmlView _html={{ __html: passageSlots(html, { isReview, answerList, questions }) }} fillScoop={AS_WRITTEN} />;
  }

  private passageOf(content: BankedClozeContent): string | undefined {
    const html = content.content?.[0]?.scoop?.html;
    return typeof html === 'string' ? html : undefined;
  }

  /** The passage (or the sentences) with slots, and in review the analyses under "解析：". */
  private questionArea(content: BankedClozeContent, isReview: boolean): ReactNode {
    const { answerList } = this.props;
    const HtmlView = this.state.HtmlView;
    const questions = content.questions ?? [];
    const passage = this.passageOf(content);
    const label = (text: string) => <div className={BankedClozeStyle.analysisTitle}>{text}</div>;
    if (passage !== undefined) {
      const analyses = questions.map((q) => q?.analysis?.html).filter((html): html is string => typeof html === 'string' && html !== '');
      return (
        <>
          {this.getFormateHtml(passage, answerList, isReview, questions)}
          {isReview && HtmlView && analyses.length > 0 ? (
            <>
              {label('解析：')}
              {analyses.map((html, at) => (
                <HtmlView key={at} _html={{ __html: html }} />
              ))}
            </>
          ) : null}
        </>
      );
    }
    if (!HtmlView) return null;
    const view: SlotView = { isReview, answerList, questions };
    return questions.map((question, t) => {
      const analysis = question?.analysis?.html;
      return (
        <div key={t} className="v3-cloze-question">
          <HtmlView _html={{ __html: questionSlots(question?.content?.html, t, view) }} fillScoop={AS_WRITTEN} />
          {isReview && analysis ? (
            <>
              {label('解析：')}
              <HtmlView _html={{ __html: analysis }} />
            </>
          ) : null}
        </div>
      );
    });
  }

  render(): ReactNode {
    const content = this.props.content ?? {};
    const { isReview = false, submitBtn } = this.props;
    const passageForm = this.passageOf(content) !== undefined;
    const HtmlView = this.state.HtmlView;
    // The passage form shows nothing at all, bank included, until the view has come.
    if (passageForm && !HtmlView) return <div ref={this.root} className={BankedClozeStyle.wrap} />;
    if (isReview) {
      const analysis = content.analysis?.html;
      const script = getAudioScript(content);
      return (
        <div ref={this.root} className="v3-banked-cloze">
          <div className={BankedClozeStyle.questionWrap}>
            {this.questionArea(content, true)}
            {HtmlView && analysis ? (
              <>
                <div className={BankedClozeStyle.analysisTitle}>题目解析：</div>
                <HtmlView _html={{ __html: analysis }} />
              </>
            ) : null}
            {HtmlView && script ? (
              <>
                <div className={BankedClozeStyle.analysisTitle}>听力原文：</div>
                <HtmlView _html={{ __html: script }} />
              </>
            ) : null}
          </div>
          {submitBtn}
        </div>
      );
    }
    const options = content.options ?? [];
    return (
      <div ref={this.root} className={`${BankedClozeStyle.wrap} v3-banked-cloze`}>
        <div ref={(element) => void (this.bank = element)} className={BankedClozeStyle.optionsWrap}>
          <div className={BankedClozeStyle.topDir}>
            <V3ComponentDirection {...this.props} />
          </div>
          {options.map((option, at) => (
            <span key={at} ref={(chip) => void (this.$optionWord[at] = chip)} className={BankedClozeStyle.optionsWrods}>
              {option?.word ?? ''}
            </span>
          ))}
        </div>
        <div ref={this.attachPassage} className={BankedClozeStyle.flex1} onScroll={this.InitContent}>
          <div className={BankedClozeStyle.questionWrap} onClick={this.questionClickHandle} onTouchEnd={this.onQuestionTouchEnd}>
            {this.questionArea(content, false)}
          </div>
          {submitBtn}
        </div>
        {this.state.dragObjs.map((chip, at) => (
          <DragWordChip key={at} {...chip} swipe={this.props.swipe} onDragStart={this.InitContent} onDragDone={this.onDragDone} onDragAble={this.onDragAble} onUnDragAble={this.onUnDragAble} />
        ))}
      </div>
    );
  }
}

export default V3BankedCloze;
