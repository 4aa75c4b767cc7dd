/**
 * The repeating task (`VQuestion`, and the speaking product's
 * `ParlenVQuestion`): short dialogues of Speaker A and Speaker B, one per
 * slide of the slider layout. The page holds each item's flags
 * (`SRState`, handed down whole as `ARState`), moves between items and,
 * past the ends, to the next page or the group's "direction" page, and
 * runs an item's redo. The layout moves its slider only when asked.
 */
import { Component, createRef, type ComponentClass, type ReactNode } from 'react';
import { cancelMedia } from '../../../commons/utils/media';
import { pageQuery } from '../../../views/slider/routeQuery';
import { SwipeHint } from '../../../views/widgets/SwipeHint';
import type { AudioCommands, ScoringRecorderCommands, ScoringRecorderView } from '../controls/controlTypes';
import type { RelayAudioView } from '../controls/WrappedRelayButton';
import { Repeatings } from './Repeatings';
import { initialFlags, itemsOf, moveTo, openingIndex, type RepeatingItem, type SRFlags, type SRStateMap, type Step } from './repeatingItems';
import './repeating.css';
import type { SpeakingAnswerWriters } from '../answers/speakingAnswer';

type AnyRecord = Record<string, unknown>;

export interface VQuestionProps extends SpeakingAnswerWriters {
  content?: ({ audios?: unknown } & AnyRecord) | null;
  qType?: string;
  saveRecordUrl?: boolean;
  rules?: unknown;
  activeIndex?: number;
  initSwiper?: (options?: AnyRecord) => unknown;
  swiperSlideTo?: (index: number) => void;
  pageHeight?: number;
  winWidth?: number;
  initFinished?: boolean;
  router?: unknown;
  routerInfo?: unknown;
  audiostate?: RelayAudioView | null;
  audioactions?: AudioCommands | null;
  chivoxstate?: ScoringRecorderView | null;
  chivoxactions?: ScoringRecorderCommands | null;
  userstate?: AnyRecord | null;
  courseSummary?: { answerList?: unknown } & AnyRecord;
  globalLocatorActions?: {
    locatorNext?(routerInfo: unknown): unknown;
    locatorPageInGroup?(routerInfo: unknown, pageName: string): unknown;
  } | null;
}

/** How `VQuestion` and `ParlenVQuestion` differ: what stands in place of the last item's right arrow. */
export interface VQuestionVariant {
  className: string;
  lastRightSlot?(props: VQuestionProps): ReactNode;
}

interface VQuestionState {
  SRState: SRStateMap;
  /** The page's height as measured here, for a layout that has not told its own yet. */
  measuredHeight: number;
}

/** What the page draws anew for; a change of the user state alone is drawn by the summary write that comes with it. */
const WATCHED: Array<keyof VQuestionProps> = ['activeIndex', 'chivoxstate', 'audiostate', 'content', 'initFinished', 'pageHeight', 'winWidth', 'userstate'];

export abstract class VQuestionPage extends Component<VQuestionProps, VQuestionState> {
  protected abstract readonly variant: VQuestionVariant;

  constructor(props: VQuestionProps) {
    super(props);
    this.state = { SRState: initialFlags(openingIndex(pageQuery(props as never, 'questIndex')), props.userstate), measuredHeight: 0 };
  }

  shouldComponentUpdate(next: VQuestionProps, nextState: VQuestionState): boolean {
    if (nextState !== this.state) return true;
    if (next.courseSummary?.answerList !== this.props.courseSummary?.answerList) return true;
    return WATCHED.some((key) => next[key] !== this.props[key]);
  }

  private readonly root = createRef<HTMLDivElement>();

  componentDidMount(): void {
    this.props.initSwiper?.();
    this.measure();
  }

  componentDidUpdate(): void {
    this.measure();
  }

  /** The slides fill the page below the title bar, so that a flick anywhere on it reaches them. */
  private measure(): void {
    if (this.props.pageHeight || !this.root.current) return;
    const height = Math.max(0, Math.round(window.innerHeight - this.root.current.getBoundingClientRect().top));
    if (height !== this.state.measuredHeight) this.setState({ measuredHeight: height });
  }

  componentWillUnmount(): void {
    // A recording left running would keep the microphone on up to its limit and write its late result for a page that has gone.
    cancelMedia(this.props);
  }

  private items(): RepeatingItem[] {
    return itemsOf(this.props.content);
  }

  private busy(): boolean {
    return !!this.props.audiostate?.isPlaying || !!this.props.chivoxstate?.isRecording;
  }

  readonly setSingleRepeatingState = (index: number, _step: number, flags: SRFlags, reason?: string, slide = true): void => {
    if (slide && reason === 'goToNextQ') this.props.swiperSlideTo?.(index);
    this.setState((state) => ({ SRState: { ...state.SRState, [index]: { ...flags } } }));
  };

  readonly goNextOrPrevQuestion = (index: number): void => {
    const move = moveTo(index, this.items().length, this.busy(), this.props.userstate);
    if (!move) return;
    const { globalLocatorActions, routerInfo } = this.props;
    if (move.kind === 'next') globalLocatorActions?.locatorNext?.(routerInfo);
    else if (move.kind === 'direction') globalLocatorActions?.locatorPageInGroup?.(routerInfo, 'direction');
    else this.setSingleRepeatingState(move.index, 0, move.flags, 'goToNextQ');
  };

  /**
   * The redo plays the dialogue again; it writes nothing (the item shows
   * itself cleared), so that an attempt that ends without a score keeps the
   * earlier one on the device and the server.
   */
  readonly singleRepeatingRedo = (index: number, step: Step): void => {
    this.setSingleRepeatingState(index, step, { autoPlay: false, autoRecord: false, autoReplayAudio: true }, 'redo');
  };

  private writer() {
    const { userstateActions, courseSummaryActions, questionactions } = this.props;
    return {
      saveData: userstateActions?.saveData,
      setUserAnswer: courseSummaryActions?.setUserAnswer,
      checkQuestionAnswer: questionactions?.checkQuestionAnswer,
    };
  }

  render(): ReactNode {
    const props = this.props;
    const items = this.items();
    const activeIndex = props.activeIndex ?? 0;
    const winWidth = props.winWidth || document.documentElement.clientWidth || window.innerWidth;
    const pageHeight = props.pageHeight || this.state.measuredHeight;
    const height = pageHeight ? { height: `${pageHeight}px` } : undefined;
    const rightSlot = this.variant.lastRightSlot?.(props);
    const writer = this.writer();
    return (
      <div className={`Swiper vquestion ${this.variant.className}`} style={height} ref={this.root}>
        {/* The slider's own elements take no style from here: a slider that is built anew wipes their styles. */}
        <div className="Swiper-win swiper-container swiper vquestion-win" data-btntype="swiper">
          <div className="vquestion-num">
            {items.length ? activeIndex + 1 : 0}/{items.length}
          </div>
          <div className="Swiper-con swiper-wrapper">
            {items.map((item, index) => (
              <div className="Swiper-item swiper-slide vquestion-slide" key={index}>
                <Repeatings
                  index={index}
                  item={item}
                  count={items.length}
                  activeIndex={activeIndex}
                  initFinished={!!props.initFinished}
                  winWidth={winWidth}
                  height={pageHeight}
                  ARState={this.state.SRState}
                  userstate={props.userstate}
                  saveRecordUrl={!!props.saveRecordUrl}
                  rules={props.rules}
                  writer={writer}
                  rightSlot={rightSlot}
                  audiostate={props.audiostate}
                  audioactions={props.audioactions}
                  chivoxstate={props.chivoxstate}
                  chivoxactions={props.chivoxactions}
                  setSingleRepeatingState={this.setSingleRepeatingState}
                  goNextOrPrevQuestion={this.goNextOrPrevQuestion}
                  singleRepeatingRedo={this.singleRepeatingRedo}
                />
              </div>
            ))}
          </div>
          <SwipeHint />
        </div>
      </div>
    );
  }
}

/** A repeating page type of one variant: `VQuestion` and `ParlenVQuestion` are calls of it. */
export function makeVQuestion(variant: VQuestionVariant, displayName: string): ComponentClass<VQuestionProps> {
  return class extends VQuestionPage {
    static displayName = displayName;
    protected readonly variant = variant;
  };
}
