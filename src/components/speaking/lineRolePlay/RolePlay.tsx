/**
 * The line role play (type `RolePlay`): the lines of a dialogue as a list,
 * one of them the current line, drawn as a card with the speaker's large
 * icon, its text and the record-and-score controls. A recorded line keeps
 * its coloured text and badge. The page may be swiped back but never
 * forward: its "Role-play" button leads on.
 */
import { Component, createRef, type ReactNode } from 'react';
import { cancelMedia } from '../../../commons/utils/media';
import { colorScoreText, type ScoreDetail } from '../../../commons/utils/scoreColouring';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { ActionLinkRaiseBtn } from '../../materials/combination/ActionLinkRaiseBtn';
import { DirectionsV3 } from '../../materials/DirectionsV3';
import { SpriteIcon } from '../../materials/icons';
import type { AudioCommands, AudioView } from '../../materials/audioTypes';
import { RecordPlayer } from '../controls/RecordPlayer';
import { RecordingScore } from '../controls/RecordingScore';
import type { RecordItem, RecordResult, ScoringRecorderCommands, ScoringRecorderView } from '../controls/controlTypes';
import { saveInPlace } from '../answers/newResult';
import { currentLineRecord, glideSteps, storedLine, type KeptResult, type RolePlayLineState } from './lineRecord';
import './lineRolePlay.css';
import type { NodeUserStateCommands } from '../../../platform/pageProps/userState';

type AnyRecord = Record<string, unknown>;

/**
 * The fields come from a cast in linesOf, not from a check, so whoever reads them needs a fallback
 * for an absent one.
 */
interface Line {
  speaker?: string;
  content?: string;
  audio?: { url?: string; duration?: number };
}

/**
 * A true canNext is what the page takes as the sign that forward swiping has been freed and must
 * be closed again.
 */
interface SwipeView {
  canNext?: boolean;
  canPre?: boolean;
  resetStatus(status: { canNext?: boolean; canPre?: boolean }): void;
}

export interface RolePlayProps {
  content?: ({ data?: unknown } & AnyRecord) | null;
  /**
   * Line results lie here under their line index, beside the top-level currentIndex, audio and
   * score that seed the constructor.
   */
  userstate?: AnyRecord | null;
  userstateActions?: NodeUserStateCommands | null;
  chivoxstate?: ScoringRecorderView | null;
  chivoxactions?: ScoringRecorderCommands | null;
  audiostate?: AudioView | null;
  audioactions?: AudioCommands | null;
  swipe?: SwipeView | null;
  groupId?: unknown;
  routerInfo?: unknown;
  globalLocatorActions?: {
    /**
     * The answer comes through the callback, at once or later. Its hasNext plays no part in this
     * page's swipe rule.
     */
    locatorStatus?(groupId: unknown, routerInfo: unknown, callback: (status: { hasNext?: boolean; hasPre?: boolean }) => void): void;
    locatorNext?(routerInfo: unknown): void;
  } | null;
  __request_viewstate__?: ({ review?: unknown } & AnyRecord) | null;
  __isediting__?: unknown;
}

/**
 * The inherited fields hold the last recording or, before one is made, the stored top-level
 * result; currentLineRecord decides by recordId which line may show them.
 */
interface RolePlayState extends KeptResult {
  currentIndex: number;
  isStart: boolean;
  height: number;
}

/** Milliseconds between two steps of the list's glide. */
const GLIDE_TICK_MS = 10;

/**
 * Turns design pixels into screen pixels, by the window's own converter where there is one, else
 * by counting 75 design pixels to one root font size. At 37.5px, 88 becomes 44 and 124 becomes 62.
 * An absent, unreadable or zero font size counts as 37.5.
 */
const actualPx = (px: number): number => {
  const convert = (window as unknown as { getActualPx?: (px: number) => number }).getActualPx;
  return typeof convert === 'function' ? convert(px) : (px / 75) * (parseFloat(document.documentElement.style.fontSize) || 37.5);
};

/** The dialogue's lines; a line that is no record keeps its place, empty. */
const linesOf = (content: RolePlayProps['content']): Line[] =>
  Array.isArray(content?.data) ? content.data.map((line) => (typeof line === 'object' && line !== null ? (line as Line) : {})) : [];

/** A line's text: coloured when its record has a score of 0 or more. */
function lineHtml(line: Line, record: RolePlayLineState | undefined): string {
  const html = line.content ?? '';
  const score = record?.score;
  // A score of 0 is a real result and is coloured, hence the test on the type instead of on
  // truthiness.
  if (typeof score !== 'number' || score < 0) return html;
  return colorScoreText(record?.type, html, Array.isArray(record?.scoreDetails) ? (record.scoreDetails as ScoreDetail[]) : [], 0);
}

/**
 * Gives a badge for a numeric score, 0 included; a missing or textual score gives none.
 */
function badge(record: RolePlayLineState | undefined): ReactNode {
  return typeof record?.score === 'number' ? <RecordingScore score={record.score} /> : null;
}

export class RolePlay extends Component<RolePlayProps, RolePlayState> {
  private readonly list = createRef<HTMLDivElement>();
  private readonly page = createRef<HTMLDivElement>();
  /**
   * The timer of the running glide. glideTo stops the former one before it starts another, so two
   * glides cannot pull at the list together.
   */
  private glide: ReturnType<typeof setInterval> | undefined;
  /**
   * The newest swipe prop, kept apart from props so that a late locator answer reaches the current
   * swipe, and none after unmounting.
   */
  private swipe: SwipeView | null | undefined;
  /**
   * Tells callbacks that arrive after unmounting to leave the state and the swipe alone.
   */
  private unmounted = false;

  constructor(props: RolePlayProps) {
    super(props);
    const stored = props.userstate ?? {};
    // A stored 2 opens the third line; -1, 1.5 or the text "2" fall back to the first.
    const currentIndex = Number.isInteger(stored.currentIndex) && (stored.currentIndex as number) >= 0 ? (stored.currentIndex as number) : 0;
    this.state = {
      currentIndex,
      isStart: false,
      recordUrl: typeof stored.audio === 'string' ? stored.audio : '',
      score: stored.score,
      type: undefined,
      recordId: '',
      scoreDetails: undefined,
      height: 0,
    };
    this.swipe = props.swipe;
  }

  componentDidMount(): void {
    if (!this.props.__isediting__) {
      const windowHeight = window.innerHeight;
      if (this.page.current) this.page.current.style.height = `calc(${windowHeight}px - 1.187rem)`;
      // What the window leaves after two fixed bands: at a height of 667 and a root font size of
      // 37.5px, without the window's converter, 667 - 44 - 62 = 561. A very low window gives 0
      // instead of a negative height.
      this.setState({ height: Math.max(0, windowHeight - actualPx(88) - actualPx(124)) });
    }
    if (this.props.swipe?.canNext) this.resetSwipeStatus();
  }

  /**
   * Both branches ask for canNext false, so once the swipe has taken that over, the next update
   * returns early and the calls do not go round in a circle.
   */
  componentDidUpdate(): void {
    // Must come before the early return, or a later locator answer would be applied to an outdated
    // swipe.
    this.swipe = this.props.swipe;
    if (!this.props.swipe?.canNext) return;
    // A swipe freed while a recording runs is held again at once; else the page's own rule applies.
    if (this.state.isStart) this.props.swipe.resetStatus({ canNext: false, canPre: false });
    else this.resetSwipeStatus();
  }

  componentWillUnmount(): void {
    // Set before the media is cancelled, so that a cancel callback raised by that call finds the
    // flag and sets no state.
    this.unmounted = true;
    this.stopGlide();
    cancelMedia(this.props);
    this.swipe = undefined;
  }

  /** Back is allowed where the locator has a previous page; forward never. */
  private resetSwipeStatus(): void {
    const { globalLocatorActions, groupId, routerInfo } = this.props;
    if (!globalLocatorActions?.locatorStatus) return;
    globalLocatorActions.locatorStatus(groupId, routerInfo, (status) => {
      // The swipe is looked up when the answer arrives, not when it is asked for. An answer
      // without hasPre closes the way back.
      if (!this.unmounted) this.swipe?.resetStatus({ canNext: false, canPre: !!status?.hasPre });
    });
  }

  private stopGlide(): void {
    if (this.glide !== undefined) clearInterval(this.glide);
    this.glide = undefined;
  }

  /** Glides the list toward a line when it is scrolled down by more than 20 px. */
  private glideTo(index: number): void {
    // A list at or near its top stays where it is. The heights before the target are added up: for
    // entries of 100 and 80 px, index 2 has the offset 180.
    const list = this.list.current;
    if (!list || list.scrollTop <= 20) return;
    const entries = Array.from(list.querySelectorAll<HTMLElement>('.line-entry'));
    const offset = entries.slice(0, index).reduce((sum, entry) => sum + entry.offsetHeight, 0);
    // With offset 180, scrollTop 300 and a height of 561, 200 is not above 580.5, so the list
    // moves up by 132 px in all. The computed height steps in when clientHeight is 0.
    const steps = glideSteps(offset, list.scrollTop, list.clientHeight || this.state.height);
    this.stopGlide();
    // Eleven ticks move the list and the twelfth finds no step left and ends the timer.
    this.glide = setInterval(() => {
      const step = steps.shift();
      if (step === undefined) {
        this.stopGlide();
        return;
      }
      list.scrollTop += step;
    }, GLIDE_TICK_MS);
  }

  readonly itemClick = (index: number): void => {
    if (index === this.state.currentIndex) return;
    const { audiostate, audioactions } = this.props;
    const wasRecording = this.state.isStart;
    if (audiostate?.isPlaying) audioactions?.audioStop();
    // Without a score, lineHtml and badge show nothing of the kept result, so from here a line's
    // score display rests on its stored state.
    this.setState({ recordUrl: '', score: undefined, currentIndex: index });
    this.glideTo(index);
    // handleStart had closed both directions, so leaving the line being recorded has to ask for
    // the way back again.
    if (wasRecording) this.resetSwipeStatus();
  };

  /**
   * While isStart is true, currentLineRecord answers with an empty result, which hides the old
   * score even though it is still stored.
   */
  readonly handleStart = (): void => {
    this.setState({ isStart: true, recordUrl: '', score: undefined, type: undefined, scoreDetails: undefined });
    this.props.swipe?.resetStatus({ canNext: false, canPre: false });
  };

  readonly handleEnd = (result: RecordResult): void => {
    const { recordUrl, score, type, recordId, scoreDetails } = result;
    const number = Number(recordId);
    // The id is the line index that card put into the item, so 2 and "2" both save under the key
    // 2; an id that is no number is kept as text.
    const key = Number.isFinite(number) ? number : String(recordId);
    const line: RolePlayLineState = { audio: recordUrl, score, type, recordId, scoreDetails };
    // Queued for the server at once (a line kept only on the device would wait for some later save), in
    // place of the line's stored state: the new details never mix with an earlier recording's.
    saveInPlace(this.props.userstateActions?.saveData, storedLine(this.props.userstate, number), { ...line }, (entry) => ({ [key]: entry }));
    // Placed after the save on purpose: a result that arrives once the page has gone is still
    // stored, and just the state and swipe updates are skipped.
    if (this.unmounted) return;
    // Shows the new result until the saved entry comes back through userstate, which then takes
    // precedence.
    this.setState({ recordUrl, score, type, recordId, scoreDetails, isStart: false });
    this.resetSwipeStatus();
  };

  /** Ends the recording state as a cancel does: also for a failure that comes after the recording has stopped. */
  readonly handleCancel = (): void => {
    if (this.unmounted) return;
    // A stored result shows again by itself, because handleStart cleared the kept fields but not
    // userstate.
    this.setState({ isStart: false });
    this.resetSwipeStatus();
  };

  /**
   * The page's props are spread first so that the explicit ones below win over them. A failure
   * shares the cancel handler, as both must end the recording state.
   */
  private card(line: Line, index: number, review: boolean): ReactNode {
    const record = currentLineRecord(index, this.state.isStart, this.props.userstate, this.state);
    // The index serves as the id and returns in handleEnd as recordId, which ties the result to
    // this line even if another has become current meanwhile.
    const item: RecordItem = { duration: line.audio?.duration, url: line.audio?.url, id: index, html: line.content ?? '' };
    return (
      <div className="line-card">
        <SpriteIcon name={`icon-${line.speaker ?? ''}`} className="line-speaker-large" />
        <div className="line-card-text">
          <HtmlView _class="line-html" _html={{ __html: lineHtml(line, record) }} audiostate={this.props.audiostate} audioactions={this.props.audioactions} />
          {badge(record)}
        </div>
        <RecordPlayer
          {...(this.props as AnyRecord)}
          key={index}
          item={item}
          score={record?.score}
          recordUrl={typeof record?.audio === 'string' ? record.audio : undefined}
          recordId={record?.recordId}
          startCallback={this.handleStart}
          endCallback={this.handleEnd}
          cancelCallback={this.handleCancel}
          errorCallBack={this.handleCancel}
          isReview={review}
          chivoxstate={this.props.chivoxstate}
          chivoxactions={this.props.chivoxactions}
          audiostate={this.props.audiostate}
          audioactions={this.props.audioactions}
        />
      </div>
    );
  }

  /**
   * Reads the stored state alone: the kept result belongs to the card.
   */
  private row(line: Line, index: number): ReactNode {
    const record = storedLine(this.props.userstate, index);
    return (
      <div className="line-row" onClick={() => this.itemClick(index)}>
        <SpriteIcon name={`icon-${line.speaker ?? ''}`} className="line-speaker-small" />
        <HtmlView _class="line-html" _html={{ __html: lineHtml(line, record) }} />
        {badge(record)}
      </div>
    );
  }

  render(): ReactNode {
    const props = this.props;
    const review = !!props.__request_viewstate__?.review;
    const lines = linesOf(props.content);
    // A height of 0, as before mounting or while editing, leaves the list without an inline
    // height.
    const { currentIndex, height } = this.state;
    return (
      <div className="role-play-repeat" ref={this.page}>
        <DirectionsV3 {...props} isReview={review} />
        <div id="role-play-scroll" className="line-list" ref={this.list} style={height ? { height: `${height}px` } : undefined}>
          {lines.map((line, index) => (
            <div key={index} className={index === currentIndex ? 'line-entry line-current' : 'line-entry'} data-line={index}>
              {index === currentIndex ? this.card(line, index, review) : this.row(line, index)}
              <div className="line-divider" />
            </div>
          ))}
        </div>
        <div className="line-role-play-next">
          <ActionLinkRaiseBtn text="Role-play" action={{ type: 'Goto', props: { url: 'choose-role' } }} globalLocatorActions={props.globalLocatorActions ?? undefined} routerInfo={props.routerInfo} />
        </div>
      </div>
    );
  }
}

export default RolePlay;
