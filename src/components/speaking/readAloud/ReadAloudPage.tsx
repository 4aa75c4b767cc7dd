/**
 * The read-aloud task: the student reads a paragraph aloud within its
 * time, the scoring recorder scores the reading, and the page shows the
 * score with its parts and colours the paragraph clause by clause (or word
 * by word). The result is kept in the component's user state and written
 * as the item's speaking answer, which is then judged. While a recording
 * runs the group cannot be swiped; the locator's page status frees it once
 * the recording has ended.
 *
 * `ReadAloud` and the speaking product's `ParlenReadAloud` are this page
 * with a variant record each (`ReadAloudVariant`).
 */
import { Component, createRef, type ComponentClass, type ReactNode } from 'react';
import { readWindowService } from '../../../platform/binder';
import { cancelMedia } from '../../../commons/utils/media';
import { colorScoreText, type ScoreDetail } from '../../../commons/utils/scoreColouring';
import { formatPlayTime } from '../../../commons/utils/format';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { AudioMaterial } from '../../materials/AudioMaterial';
import { DirectionsV3 } from '../../materials/DirectionsV3';
import { CountDownIcon, SpriteIcon } from '../../materials/icons';
import type { AudioCommands, AudioView } from '../../materials/audioTypes';
import { RecordPlayer } from '../controls/RecordPlayer';
import type { ClearedResult, RecordItem, RecordResult, ScoringRecorderCommands, ScoringRecorderView } from '../controls/controlTypes';
import { overlayItemState, recordingEndAnswer, ruleAt, type SpeakingAnswerWriters } from '../answers/speakingAnswer';
import { saveInPlace, shownEntry } from '../answers/newResult';
import { audioDurationOf, remainingAt, tickPeriodMs, totalTimeOf } from './readAloudTime';
import './readAloud.css';

type AnyRecord = Record<string, unknown>;

export interface ReadAloudContent {
  paragraph?: string;
  recordTime?: unknown;
  audio?: string;
  direction?: unknown;
}

export interface SwipeView {
  canNext?: boolean;
  canPre?: boolean;
  resetStatus(status: { canNext?: boolean; canPre?: boolean }): void;
}

export interface ReadAloudProps extends SpeakingAnswerWriters {
  content?: ReadAloudContent | null;
  userstate?: Record<string, AnyRecord | undefined> | null;
  index?: number;
  hasClock?: boolean;
  hasPlaceHolders?: boolean;
  isReadAloud2?: boolean;
  autoRecord?: boolean;
  rules?: unknown;
  scoreBar?: ReactNode;
  'data-area'?: unknown;
  __request_viewstate__?: { review?: unknown } & AnyRecord;
  swipe?: SwipeView | null;
  globalLocatorActions?: { locatorStatus?(groupId: unknown, routerInfo: unknown, callback: (status: { hasNext?: boolean; hasPre?: boolean }) => void): void } | null;
  routerInfo?: unknown;
  groupId?: unknown;
  chivoxstate?: ScoringRecorderView | null;
  chivoxactions?: ScoringRecorderCommands | null;
  audiostate?: AudioView | null;
  audioactions?: AudioCommands | null;
}

type Phase = '' | 'record' | 'recordEnd';

interface ReadAloudState {
  totalTime: number;
  remainingTime: number;
  phase: Phase;
  init: boolean;
  /** While a recording runs, the item's cleared look; nothing is written until its score is in. */
  clearedLook?: ClearedResult;
}

/** What the page knows when it draws, for the variant's choices. */
export interface ReadAloudView {
  props: ReadAloudProps;
  newType: boolean;
  hasClock: boolean;
  scored: boolean;
}

/** How `ReadAloud` and `ParlenReadAloud` differ. */
export interface ReadAloudVariant {
  /** The page's class, beside "read-aloud". */
  className: string;
  upperClock(view: ReadAloudView): boolean;
  /** The review flag handed to the record controls. */
  review(props: ReadAloudProps): boolean;
  /** What stands below the score lines. */
  belowScore?(view: ReadAloudView): ReactNode;
  /** The paragraph box is placed between the upper clock and the record area at mount. */
  placesBox: boolean;
}

/** Courses of content type "1" (the text; compared loosely) take the other look. */
export function isNewTypeContent(): boolean {
  const type = readWindowService<unknown>('withContentType');
  return type !== undefined && type !== null && String(type) === '1';
}

/** The stored score of the item, when it is a number of 0 or more. */
export function storedScore(entry: AnyRecord | undefined): number | undefined {
  const score = entry?.score;
  return typeof score === 'number' && score >= 0 ? score : undefined;
}

/** The colour of the score number: by band with `isReadAloud2`, else the page's score colour. */
export function scoreNumberColour(score: number, isReadAloud2: boolean): string {
  if (!isReadAloud2) return '#00894e';
  if (score >= 80) return '#00b589';
  if (score < 60) return '#ff734b';
  return '#ffbb00';
}

/** The paragraph as shown: coloured by the stored result unless it holds blanks or has no score. */
export function paragraphHtml(paragraph: string, entry: AnyRecord | undefined, hasPlaceHolders: boolean): string {
  if (hasPlaceHolders || !paragraph || storedScore(entry) === undefined) return paragraph;
  const details = Array.isArray(entry?.scoreDetails) ? (entry.scoreDetails as ScoreDetail[]) : [];
  return colorScoreText(entry?.type, paragraph, details, 0);
}

const part = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export abstract class ReadAloudPage extends Component<ReadAloudProps, ReadAloudState> {
  protected abstract readonly variant: ReadAloudVariant;

  private timer: ReturnType<typeof setInterval> | undefined;
  private startTime = 0;
  private unlockAsked = false;
  private unmounted = false;
  private readonly upperClockRef = createRef<HTMLDivElement>();
  private readonly recordAreaRef = createRef<HTMLDivElement>();
  private readonly boxRef = createRef<HTMLDivElement>();
  /**
   * Whether the record button starts by itself: only for an item without a
   * score, so that coming back to a scored page does not wipe its score
   * with a new start record. Fixed at mount: the button would otherwise
   * start again when a new recording clears the score.
   */
  private readonly autoRecordAtMount: boolean;

  constructor(props: ReadAloudProps) {
    super(props);
    const hasClock = props.hasClock ?? true;
    const ready = !!props.content && hasClock;
    const total = ready ? totalTimeOf(props.content) : Number(props.content?.recordTime) || 0;
    this.state = { totalTime: total, remainingTime: total, phase: '', init: ready };
    this.autoRecordAtMount = (props.autoRecord ?? true) && storedScore(this.entry(props)) === undefined;
  }

  componentDidMount(): void {
    const { swipe } = this.props;
    if (swipe && this.hasClock()) swipe.resetStatus({ canNext: false, canPre: false });
    if (this.variant.placesBox) this.placeBox();
    this.guardSwipe();
  }

  componentDidUpdate(): void {
    if (!this.state.init && this.hasClock() && this.props.content) {
      const total = totalTimeOf(this.props.content);
      this.setState({ totalTime: total, remainingTime: total, init: true });
    }
    this.guardSwipe();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.stopTimer();
    cancelMedia(this.props);
  }

  private hasClock(): boolean {
    return this.props.hasClock ?? true;
  }

  private entry(props: ReadAloudProps = this.props): AnyRecord | undefined {
    const entry = props.userstate?.[props.index ?? 0];
    return typeof entry === 'object' && entry !== null ? entry : undefined;
  }

  /** Locks the swipe again while a recording runs; frees it by the locator's answer once the recording has ended. */
  private guardSwipe(): void {
    const { swipe, globalLocatorActions, chivoxstate, groupId, routerInfo } = this.props;
    if (!swipe) return;
    if ((swipe.canNext || swipe.canPre) && chivoxstate?.isRecording) {
      swipe.resetStatus({ canNext: false, canPre: false });
      // Locked again: the next end must ask anew, also when this recording never reaches its start (a refused start).
      this.unlockAsked = false;
    }
    // Asked once per ended recording: the answer changes the store, and asking on each update would not end on a last page.
    if (this.state.phase === 'recordEnd' && !swipe.canNext && globalLocatorActions?.locatorStatus && !this.unlockAsked) {
      this.unlockAsked = true;
      globalLocatorActions.locatorStatus(groupId, routerInfo, (status) => {
        if (!this.unmounted && this.state.phase === 'recordEnd') swipe.resetStatus({ canNext: status?.hasNext, canPre: status?.hasPre });
      });
    }
  }

  private placeBox(): void {
    const box = this.boxRef.current;
    const clock = this.upperClockRef.current;
    if (!box || !clock) return;
    box.style.top = `${clock.offsetHeight}px`;
    box.style.bottom = `${this.recordAreaRef.current?.offsetHeight ?? 0}px`;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private startTimer(): void {
    this.stopTimer();
    this.startTime = Date.now();
    const { totalTime } = this.state;
    this.timer = setInterval(() => {
      const remainingTime = remainingAt(totalTime, Date.now() - this.startTime);
      if (remainingTime < 1) this.stopTimer();
      this.setState({ remainingTime: Math.max(0, remainingTime) });
    }, tickPeriodMs(totalTime));
  }

  /**
   * Writes the item's answer and has it judged, then saves the item's
   * result in place of its stored entry, queued for the server at once: a
   * score kept only on the device would not reach the teacher until the
   * next save, and a save sent before the answer was written would carry
   * the previous one. The old word details are cleared first (the user
   * state merges lists entry by entry), so that a result with fewer details
   * does not keep the earlier recording's colours. Nothing is written when
   * a recording starts: an attempt that ends without a score keeps the
   * earlier one.
   */
  private keep(result: RecordResult): void {
    const { userstate, index = 0, userstateActions, courseSummaryActions, questionactions, rules } = this.props;
    const answer = recordingEndAnswer(result);
    courseSummaryActions?.setUserAnswer?.(index, answer);
    questionactions?.checkQuestionAnswer?.(ruleAt(rules, index), { index, answer }, {});
    saveInPlace(userstateActions?.saveData, this.entry(), { ...result, scoreDetails: result.scoreDetails ?? null }, (entry) => overlayItemState(userstate, index, entry));
  }

  readonly handleStart = (cleared: ClearedResult): void => {
    this.unlockAsked = false;
    this.startTimer();
    this.setState({ phase: 'record', remainingTime: this.state.totalTime, clearedLook: cleared });
  };

  readonly handleEnd = (result: RecordResult): void => {
    const { globalLocatorActions, swipe } = this.props;
    this.keep(result);
    this.stopTimer();
    this.setState((state) => ({ remainingTime: 0, clearedLook: undefined, phase: globalLocatorActions && swipe ? 'recordEnd' : state.phase }));
  };

  /** The record button has told the error already; the count-down ends, the earlier result shows again and the swipe is freed as after an end. */
  readonly handleError = (): void => {
    this.stopTimer();
    this.setState({ remainingTime: 0, phase: 'recordEnd', clearedLook: undefined });
  };

  /** A cancelled recording leaves the item as it was. */
  readonly handleCancel = (): void => {
    this.setState({ clearedLook: undefined });
  };

  private scoreLines(entry: AnyRecord, score: number, newType: boolean): ReactNode {
    const colour = scoreNumberColour(score, !!this.props.isReadAloud2);
    const parts = (
      <>
        <span className="read-aloud-part">准确度：{part(entry.correctness)}</span>
        <span className="read-aloud-part">流畅度：{part(entry.smooth)}</span>
        <span className="read-aloud-part">完整度：{part(entry.completed)}</span>
      </>
    );
    return (
      <div className={newType ? 'read-aloud-score read-aloud-score-centred' : 'read-aloud-score'}>
        <div className="read-aloud-total">
          我的分数：
          <span className="read-aloud-number" style={{ color: colour }}>
            {score}
          </span>
        </div>
        <div className="read-aloud-parts">{newType ? <>（{parts}）</> : parts}</div>
      </div>
    );
  }

  render(): ReactNode {
    const props = this.props;
    const { content, hasPlaceHolders = false, isReadAloud2 = false, scoreBar } = props;
    const hasClock = this.hasClock();
    const newType = isNewTypeContent();
    const review = this.variant.review(props);
    const entry = shownEntry(this.entry(), this.state.clearedLook);
    const score = storedScore(entry);
    const scored = score !== undefined;
    const view: ReadAloudView = { props, newType, hasClock, scored };
    const paragraph = typeof content?.paragraph === 'string' ? content.paragraph : '';
    const audio = typeof content?.audio === 'string' ? content.audio : '';
    const clock = formatPlayTime(this.state.remainingTime);
    const upper = this.variant.upperClock(view);
    const item: RecordItem & { audioDuration: number } = {
      url: audio || undefined,
      duration: totalTimeOf(content),
      html: paragraph,
      id: 0,
      audioDuration: audioDurationOf(audio),
    };
    const classes = ['read-aloud', this.variant.className, newType ? 'read-aloud-new' : '', upper ? 'read-aloud-with-clock' : ''].filter(Boolean).join(' ');
    return (
      <div className={classes}>
        {hasClock ? null : <DirectionsV3 {...props} isReview={review} questionSource="record" />}
        {upper ? (
          <div className="read-aloud-clock" ref={this.upperClockRef}>
            <SpriteIcon name="icon-clock" className="read-aloud-clock-icon" />
            <span className="read-aloud-clock-time">{clock}</span>
          </div>
        ) : null}
        <div className="read-aloud-box" ref={this.boxRef}>
          {scoreBar ?? null}
          {isReadAloud2 && audio && props.audioactions ? (
            <AudioMaterial
              {...(props as AnyRecord)}
              audioactions={props.audioactions}
              audiostate={props.audiostate ?? undefined}
              chivoxstate={props.chivoxstate ?? undefined}
              content={{ audio: { url: audio } }}
              canClickWhenRecord={false}
              extClass="reference-audio"
            />
          ) : null}
          <HtmlView _class="read-aloud-paragraph" _html={{ __html: paragraphHtml(paragraph, entry, hasPlaceHolders) }} audiostate={props.audiostate} audioactions={props.audioactions} />
          {scored && entry ? this.scoreLines(entry, score, newType) : null}
          {this.variant.belowScore?.(view) ?? null}
        </div>
        <div className="read-aloud-record" ref={this.recordAreaRef}>
          {paragraph ? (
            <RecordPlayer
              {...(props as AnyRecord)}
              item={item}
              startCallback={this.handleStart}
              endCallback={this.handleEnd}
              errorCallBack={this.handleError}
              cancelCallback={this.handleCancel}
              recordUrl={typeof entry?.recordUrl === 'string' ? entry.recordUrl : undefined}
              score={entry?.score}
              recordId={entry?.recordId}
              isParagraph
              displayPlayer={!review}
              isReview={review}
              autoRecord={this.autoRecordAtMount}
              sourceDuration
              aurentType={newType}
              sourceType="readAloud"
              chivoxstate={props.chivoxstate}
              chivoxactions={props.chivoxactions}
              audiostate={props.audiostate}
              audioactions={props.audioactions}
            />
          ) : null}
          {hasClock && newType && !scored ? (
            <div className="read-aloud-lower-clock">
              <CountDownIcon className="read-aloud-count-down" /> <span className="read-aloud-clock-time">{clock}</span>
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}

/** A read-aloud page type of one variant: `ReadAloud` and `ParlenReadAloud` are calls of it. */
export function makeReadAloud(variant: ReadAloudVariant, displayName: string): ComponentClass<ReadAloudProps> {
  return class extends ReadAloudPage {
    static displayName = displayName;
    protected readonly variant = variant;
  };
}
