/**
 * The timed reading page (type `Read`): the learner reads a text for a
 * fixed time, then the page turns to the next page by itself. Swiping on
 * is allowed, swiping back never. In courses of content type "1" the time
 * starts with the START layer and counts in the bottom panel; elsewhere it
 * starts once the content is there and counts in a line above the text.
 */
import { Component, type ReactNode } from 'react';
import { formatPlayTime } from '../../../commons/utils/format';
import { readWindowService } from '../../../platform/binder';
import { DirectionsV3 } from '../../materials/DirectionsV3';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { RecordStartPageBtns } from './RecordStartPageBtns';
import { holdSwipe } from './swipeHold';
import { ClockIcon, RecordTimer, secondsLeft } from './timers';
import type { LocatorCommands, PresentationContent, SwipeHelper } from './presentationTypes';
import './presentation.css';

export interface ReadProps {
  content?: PresentationContent | null;
  swipe?: SwipeHelper | null;
  globalLocatorActions?: LocatorCommands | null;
  routerInfo?: unknown;
  __request_viewstate__?: { review?: unknown } & Record<string, unknown>;
}

/**
 * `totalTime` 0 means that no content has come yet, and the clock is then left out. `height` is
 * known after mounting, once the window has been measured.
 */
interface ReadState {
  showStartPage: boolean;
  ready: boolean;
  time: number;
  totalTime: number;
  height: number | undefined;
}

/**
 * A missing, zero or non-numeric reading time falls back to 60 s; the text "30" is taken as 30.
 */
const readTimeOf = (content: PresentationContent | null | undefined): number => Number(content?.readTime) || 60;

/**
 * Comparing as text lets the number 1 and the string "1" both count; a missing value becomes an
 * empty string and does not match.
 */
export function contentTypeIsOne(): boolean {
  return String(readWindowService<unknown>('withContentType') ?? '') === '1';
}

/**
 * Gives 0 when the root font size cannot be parsed, in which case nothing is taken off the page
 * height.
 */
function remInPx(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 0;
}

export class Read extends Component<ReadProps, ReadState> {
  private readonly typeOne = contentTypeIsOne();
  /**
   * Marks that the reading time has been taken. Later content changes the text shown but neither
   * the time nor the running timer.
   */
  private contentTaken = !!this.props.content;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private lockTimer: ReturnType<typeof setTimeout> | undefined;
  private releaseSwipe: (() => void) | undefined;
  private unmounted = false;

  state: ReadState = {
    showStartPage: true,
    ready: false,
    time: this.props.content ? readTimeOf(this.props.content) : 0,
    totalTime: this.props.content ? readTimeOf(this.props.content) : 0,
    height: undefined,
  };

  componentDidMount(): void {
    // With a root font size of 100 px and a window 800 px high this gives 800 - 118.7 = 681.3 px.
    // It is measured once, so a later resize does not change it.
    this.setState({ height: window.innerHeight - 1.187 * remInPx() });
    this.lockTimer = setTimeout(() => this.lockBack(), 0);
    // In content type "1" the timer is left to `startFn`, so the time under the START layer does
    // not count.
    if (this.contentTaken && !this.typeOne) this.startTimer(this.state.totalTime);
  }

  componentDidUpdate(): void {
    if (!this.contentTaken && this.props.content) {
      // Set before `setState`, whose own update runs this method again; otherwise the branch would
      // repeat. `total` is handed to the timer directly because the state may not hold it yet.
      this.contentTaken = true;
      const total = readTimeOf(this.props.content);
      this.setState({ time: total, totalTime: total });
      if (!this.typeOne) this.startTimer(total);
    }
    // Every tick updates the state, so while the timer runs this check is repeated about once a
    // second. `lockBack` sets no state and so causes no further update.
    if (this.props.swipe?.canPre) this.lockBack();
  }

  componentWillUnmount(): void {
    // The flag covers the tick in which the page turn itself removes this component: clearing the
    // interval cannot stop a callback that is already running.
    this.unmounted = true;
    clearInterval(this.ticker);
    clearTimeout(this.lockTimer);
    this.releaseSwipe?.();
  }

  private lockBack(): void {
    // The earlier hold is released before a new one is taken, so the page has no more than one to
    // give back when it unmounts.
    this.releaseSwipe?.();
    this.releaseSwipe = holdSwipe(this.props.swipe, { canNext: true, canPre: false });
  }

  private startTimer(total: number): void {
    clearInterval(this.ticker);
    // The time left is worked out from the starting moment, not by counting ticks, so late ticks
    // do not lengthen the reading time.
    const since = Date.now();
    this.ticker = setInterval(() => {
      const left = secondsLeft(total, since);
      if (left <= 0) {
        // Cleared before the turn, so that a page that stays mounted is not turned again a second
        // later. `time` may go below 0 on a late tick; `render` shows it as 0.
        clearInterval(this.ticker);
        this.props.globalLocatorActions?.locatorNext?.(this.props.routerInfo);
      }
      if (!this.unmounted) this.setState({ time: left });
    }, 1000);
  }

  private readonly startFn = (): void => {
    this.setState({ showStartPage: false, ready: true });
    this.startTimer(this.state.totalTime);
  };

  render(): ReactNode {
    const { content } = this.props;
    // In content type "1" the line clock stands at the full time behind the blur until START, then
    // `RecordTimer` replaces it. That panel receives just the duration; the page turn still comes
    // from this component's own interval.
    const { showStartPage, ready, time, totalTime, height } = this.state;
    const review = !!this.props.__request_viewstate__?.review;
    return (
      <div className="read-page">
        <DirectionsV3 {...this.props} isReview={review} />
        <div id="read-aloud-read" className={this.typeOne ? 'read-main read-type-one' : 'read-main'} style={{ height }}>
          {totalTime !== 0 ? (
            this.typeOne && ready ? (
              <RecordTimer type="read" duration={totalTime} ready countDownVisiable />
            ) : (
              <div className="read-clock">
                <ClockIcon className="icon-clock" /> <span className="presentation-time">{formatPlayTime(Math.max(0, time))}</span>
              </div>
            )
          ) : null}
          <div className="read-text">
            <HtmlView _html={{ __html: typeof content?.paragraph === 'string' ? content.paragraph : '' }} />
          </div>
        </div>
        {showStartPage && this.typeOne ? <RecordStartPageBtns startFn={this.startFn} /> : null}
      </div>
    );
  }
}

export default Read;
