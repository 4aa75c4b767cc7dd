/**
 * The video page with its running text: the video and its view and like
 * counts on top, the text's lines under them. While the video plays the
 * spoken line is blue and kept in the middle of the text; a tap on a line
 * plays from there; the end of the video counts as watched.
 */
import { Component, createRef, type MouseEvent, type ReactNode } from 'react';
import { sanitizeHtml } from '../../../commons/utils/sanitizeHtml';
import type { AudioCommands, AudioView } from '../../../views/audio/audioTypes';
import type { KitLocatorActions, KitRouterInfo, KitVideoState } from '../../kit/kitProps';
import { VideoMaterial, type MaterialProps, type MaterialVideoActions } from '../../kit/material/MaterialRenderer';
import { V3NavBar } from '../../kit/navBar/V3NavBar';
import { NextStepButton } from '../../kit/nextStep/NextStepButton';
import { StudyTaskFlow, type StudyFlowEngine, type StudyTaskFlowProps } from '../../kit/studyTasks/StudyTaskFlow';
import { hasNativeVideoPlayer } from '../../kit/video/V3VideoBox';
import { centredOffset, markPoints, startOfLine, tappedId, type VideoPoint } from './pointReadingRules';
import styles from './videoPointReading.module.css';

/** How long a swipe in the text holds it where the student put it (ms), and the step it runs down by. */
export const TEXT_HOLD_MS = 2000;
export const HOLD_STEP_MS = 100;
export const NO_TEXT = '暂无字幕';
/** The video slice plays segments: a play from a line runs on to the video's own end. */
export const TO_THE_END = Number.MAX_SAFE_INTEGER;

/**
 * videoPoints comes from course data and may be null or missing; points() turns both into an empty
 * list.
 */
export interface PointReadingVideo {
  url?: string;
  image?: string;
  file?: string;
  videoPoints?: VideoPoint[] | null;
}

/**
 * Both methods are optional and called with `?.`, so with a player that lacks one a tap simply has
 * no effect.
 */
export interface PointReadingActions extends MaterialVideoActions {
  videoPlay?(request: { startTime: number; endTime?: number }): void;
  seekTo?(seconds: number): void;
}

/**
 * `type` and `studyContent` are left out because render supplies them itself.
 */
export interface VideoPointReadingProps
  extends Omit<StudyTaskFlowProps, 'type' | 'studyContent' | 'flowEngine'>,
    Pick<MaterialProps, 'resourceState' | 'resourceActions' | 'params' | 'routes' | 'cachVideoFirst'> {
  /**
   * The same engine is spread into the video and into the task flow, so it has to satisfy both
   * types.
   */
  flowEngine?: StudyFlowEngine & NonNullable<MaterialProps['flowEngine']>;
  content?: { video?: PointReadingVideo | null } | null;
  videoState?: KitVideoState;
  videoactions?: PointReadingActions;
  audioactions?: AudioCommands;
  audiostate?: AudioView;
  title?: string;
  reviewTitle?: string;
  groupConfig?: { name?: string } | null;
  __editor__info__?: unknown;
  globalLocatorActions?: KitLocatorActions;
  routerInfo?: KitRouterInfo;
}

/**
 * `||` lets an empty title fall through to the next choice. The review title counts in a review
 * alone: with reviewTitle "R", group "G" and no isReview the result is "G".
 */
export function pageTitle({ title, isReview, reviewTitle, groupConfig }: Pick<VideoPointReadingProps, 'title' | 'isReview' | 'reviewTitle' | 'groupConfig'>): string | undefined {
  return title || (isReview ? reviewTitle : undefined) || groupConfig?.name;
}

/**
 * Render works out the marked lines and the target, and the scroll follows once the DOM holds
 * them. The working values are plain fields instead of state, so changing them causes no render.
 */
export class V3VideoPointReading extends Component<VideoPointReadingProps> {
  static displayName = 'V3VideoPointReading';

  private readonly textInner = createRef<HTMLDivElement>();
  private readonly textContainer = createRef<HTMLDivElement>();
  /**
   * Id of the line last spoken, handed to markPoints on each render and replaced by what it
   * returns; this keeps a line marked through a pause.
   */
  private currentPointId: unknown = 0;
  /**
   * Milliseconds left of the student's hold on the text; at 0 the automatic scroll is free again.
   */
  private stopTime = 0;
  /**
   * Half the height of the text box, measured once on mount.
   */
  private textBottomHeight = 0;
  private interval: ReturnType<typeof setInterval> | undefined;
  /**
   * Index of the line to centre, undefined when none is marked. It also indexes the container's
   * children, so the lines must stay its direct children, in the same order.
   */
  private target: number | undefined;

  componentDidMount(): void {
    const box = this.textInner.current;
    this.textBottomHeight = (box?.clientHeight ?? 0) / 2;
    this.scrollTextContainer(this.textBottomHeight);
    // A hold of 2000 ms runs out after 20 steps of 100. Running out does not scroll by itself; the
    // next update does.
    this.interval = setInterval(() => {
      if (this.stopTime > 0) this.stopTime -= HOLD_STEP_MS;
    }, HOLD_STEP_MS);
    // Passive, as the handler does not cancel the event and the browser need not wait for it
    // before scrolling.
    box?.addEventListener('touchmove', this.hold, { passive: true });
    if (!hasNativeVideoPlayer()) {
      box?.addEventListener('wheel', this.hold, { passive: true });
      // A browser may send both wheel events for one turn; hold sets a fixed value, so a second
      // call does no harm.
      box?.addEventListener('mousewheel', this.hold, { passive: true });
    }
  }

  componentDidUpdate(): void {
    // Runs after the update because the line's position can be read once the new markup is in the
    // DOM.
    this.scrollTextContainer(this.textBottomHeight);
  }

  componentWillUnmount(): void {
    // React clears the refs of child elements after this method, so the box can still be reached.
    const box = this.textInner.current;
    box?.removeEventListener('touchmove', this.hold);
    // Removing a listener that was not added does nothing, so the check for the native player need
    // not be repeated.
    box?.removeEventListener('wheel', this.hold);
    box?.removeEventListener('mousewheel', this.hold);
    if (this.interval !== undefined) clearInterval(this.interval);
  }

  /**
   * An arrow field, so adding and removing use the same function. Each further move starts the
   * 2000 ms afresh.
   */
  private readonly hold = (): void => {
    this.stopTime = TEXT_HOLD_MS;
  };

  private points(): VideoPoint[] {
    const points = this.props.content?.video?.videoPoints;
    return Array.isArray(points) ? points : [];
  }

  private scrollTextContainer(half: number): void {
    if (this.stopTime > 0 || this.target === undefined) return;
    const box = this.textInner.current;
    // Without lines the first child is the "no text" block, but then the target is undefined and
    // the method has already returned.
    const line = this.textContainer.current?.children[this.target] as HTMLElement | undefined;
    if (!box || !line) return;
    // offsetTop is counted from the nearest positioned ancestor, so the positioning in the
    // stylesheet bears on this result.
    box.scrollTop = centredOffset(line.offsetTop, line.offsetHeight, half);
  }

  /**
   * One handler on the box serves all lines; a tap on an element inside a line climbs to the
   * line's id.
   */
  private readonly onTextClickHandle = (event: MouseEvent<HTMLDivElement>): void => {
    const container = this.textContainer.current;
    if (!container) return;
    const id = tappedId(event.target instanceof Element ? event.target : null, container);
    if (id === undefined) return;
    // An id that matches no line gives 0, so the video then goes to its beginning.
    const start = startOfLine(this.points(), id);
    // A playing video is moved with a seek; a stopped one needs a play request with an explicit
    // end, or the segment's end would be left open.
    if (this.props.videoState?.isPlaying) this.props.videoactions?.seekTo?.(start);
    else this.props.videoactions?.videoPlay?.({ startTime: start, endTime: TO_THE_END });
  };

  render(): ReactNode {
    // `rest` goes to both the video and the task flow; props written after the spread take
    // precedence over it.
    const { content, videoState, ...rest } = this.props;
    const video = content?.video ?? undefined;
    const points = this.points();
    // Calling this again with the id it returned gives the same result, so a repeated render
    // leaves the memory unchanged.
    const view = markPoints(points, videoState ?? {}, this.currentPointId);
    this.currentPointId = view.remembered;
    // Set during render so that componentDidUpdate scrolls to the line of this very render.
    this.target = view.target;
    const title = pageTitle(this.props);
    const inApp = hasNativeVideoPlayer();
    const routes = Array.isArray(this.props.routes) ? this.props.routes : [];
    // The page id is the path of the last route; with no routes the index is -1 and the id
    // undefined.
    const pageId = (routes[routes.length - 1] as { path?: string } | undefined)?.path;
    return (
      <div className="v3VideoPointReading">
        <div className={styles.top}>
          <VideoMaterial
            {...rest}
            videoState={videoState}
            video={{ ...(video ?? {}), url: video?.url ?? '' }}
            title={title}
            pageId={pageId}
            courseId={this.props.params?.courseId}
            showSpeed={1}
            hasExercise={false}
            videoLayout={{ block: styles.block, video: styles.videoArea, toolbar: styles.toolsBarCon }}
            videoHeader={inApp ? null : <V3NavBar title={title} globalLocatorActions={this.props.globalLocatorActions} routerInfo={this.props.routerInfo} routes={this.props.routes} __editor__info__={this.props.__editor__info__} />}
          />
        </div>
        <div className={styles.textOuter}>
          <div className={styles.textWrapper}>
            <div className={styles.textInner} id="textInner" ref={this.textInner} onClick={this.onTextClickHandle}>
              <div className={styles.textContainer} id="textContainer" ref={this.textContainer}>
                {points.length === 0 ? (
                  <div className={styles.noText}>{NO_TEXT}</div>
                ) : (
                  points.map((point, at) => (
                    <p
                      key={at}
                      id={point.pointId === undefined || point.pointId === null ? undefined : String(point.pointId)}
                      className={view.marked.includes(at) ? 'current' : undefined}
                      // Course text: only the sanitised form reaches the page.
                      dangerouslySetInnerHTML={{ __html: sanitizeHtml(point.text) }}
                    />
                  ))
                )}
              </div>
            </div>
          </div>
        </div>
        <div className={styles.nextBtnOuter}>
          <NextStepButton btnType="nextSecDefault" globalLocatorActions={this.props.globalLocatorActions} routerInfo={this.props.routerInfo} routes={this.props.routes} />
        </div>
        <StudyTaskFlow {...rest} type="video" studyContent={[{ video: { ...(video ?? {}) } }]} />
      </div>
    );
  }
}

export default V3VideoPointReading;
