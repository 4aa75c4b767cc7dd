/**
 * A second-generation page's material: the first part of its content that
 * is not a blank, drawn by its kind (HTML, audio, video, attachment or
 * highlighted entries) with the page's direction, the review score bar and
 * the part's introduction; with no such part, the direction alone.
 */
import { Component, PureComponent, type ComponentType, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { openSystemBrowser } from '../../../commons/bridge/shellServices';
import { attachmentAddress } from '../../../commons/utils/webAddress';
import { loadBuildinInto } from '../buildinComponents';
import { resolveResourceId } from '../courseSummaryHelpers';
import { V3ComponentDirection } from '../directions/V3ComponentDirection';
import { V3ComponentDirectionVideo } from '../directions/V3ComponentDirectionVideo';
import { TouchAudioPlayer } from '../audioControls/TouchAudioPlayer';
import { V3VideoBox, hasNativeVideoPlayer, type V3VideoProps } from '../video/V3VideoBox';
import type { DirectionContent } from '../directions/directionText';
import type { KitDirectionActions, KitLocatorActions, KitRouterInfo, KitVideoActions, KitVideoState } from '../kitProps';
import type { AudioCommands, AudioView } from '../../../views/audio/audioTypes';
import type { HtmlViewProps } from '../../../views/htmlView/courseHtmlView';
import { ToolsBar } from './ToolsBar';
import { V3ComponentScoreBar } from './V3ComponentScoreBar';
import { drawsOwnMaterial, htmlToShow, kindOf, shownParts, type HtmlPart, type MaterialPart } from './materialChoice';
import './material.css';

/** The player's HTML view with what the material hands it. */
type MaterialHtmlView = ComponentType<Pick<HtmlViewProps, '_html' | '_class' | '_style' | 'fillScoop' | 'parentLayout' | 'audiostate' | 'audioactions'>>;

/** The video slice's creators: the in-page and the shell's player, and the shell player's preparation. */
export type MaterialVideoActions = NonNullable<V3VideoProps['videoactions']> &
  KitVideoActions & {
    /**
     * Optional, so the video material calls it with optional chaining and a page without this
     * creator simply skips the preparation.
     */
    prepareNativeVideoPlayer?(request: { url?: string; title?: string; image?: string; subtitleUrl?: string }): void;
  };

/**
 * The url and type together identify a resource when it is registered, viewed, liked or looked up.
 */
export interface MaterialResource {
  url?: string;
  type: string;
}

/**
 * Nearly everything is optional because pages supply different slices. Missing actions are
 * skipped, missing counts show as 0, and a missing audio command set leaves the audio players out.
 */
export interface MaterialProps {
  content?: (DirectionContent & { content?: MaterialPart[] | null }) | null;
  hideHtml?: boolean;
  isReview?: boolean;
  objOrSubWithScore?: boolean;
  /**
   * The group's average is read from state.score_avg; a missing record, state or score falls back
   * to 0 in the score bar.
   */
  __submit_info__?: { state?: { score_avg?: number | string | null } | null } | null;
  courseStructure?: unknown;
  title?: string;
  /**
   * Consulted only when no part is left to show, to decide whether the direction is drawn or the
   * page stays empty.
   */
  refContent?: string;
  'data-area'?: unknown;
  flowEngine?: { videoEnd?: (value?: unknown) => void; videoStart?: (url?: string) => void };
  /**
   * This review flag goes to the video box, whereas isReview above steers the direction and the
   * score bar.
   */
  __request_viewstate__?: { review?: boolean } | null;
  audiostate?: AudioView;
  audioactions?: AudioCommands;
  videoState?: KitVideoState;
  videoactions?: MaterialVideoActions;
  /**
   * Keyed by the id that resolveResourceId derives from a resource, not by its url directly.
   */
  resourceState?: { resourceInfo?: Readonly<Record<string, { viewCnt?: number; likeCnt?: number; isLisk?: boolean } | undefined>> | null } | null;
  resourceActions?: {
    setResources?(resources: MaterialResource[]): void;
    viewResource?(resource: MaterialResource): void;
    likeResource?(resource: MaterialResource): void;
  };
  directionActions?: KitDirectionActions;
  params?: { courseId?: string } | null;
  courseId?: string;
  groupId?: string;
  pageId?: string;
  routerInfo?: KitRouterInfo;
  router?: unknown;
  routes?: unknown;
  globalLocatorActions?: KitLocatorActions;
  /**
   * When set, the video box gets no end callback, so the end of the video is not passed on to the
   * flow engine.
   */
  hasExercise?: boolean;
  cachVideoFirst?: boolean;
  videoControls?: boolean;
  image?: string;
}

const HTML_STYLE: CSSProperties = { paddingLeft: '0.533rem', paddingRight: '0.533rem', lineHeight: '0.667rem' };
const HIGHLIGHT_HTML_STYLE: CSSProperties = { paddingLeft: '0.4rem', paddingRight: '0.4rem' };

/** Opens an attachment's address, only when it is a web address (course data could hold a script address). */
export function openAttachmentRow(address: unknown): void {
  // An undefined result means the address was refused. It is then logged and nothing opens; an
  // accepted address is opened in the form attachmentAddress returned, not in the raw form from
  // the course data.
  const target = attachmentAddress(address);
  if (target === undefined) {
    console.warn('attachment not opened: not a web address', address);
    return;
  }
  openSystemBrowser(undefined, undefined, target);
}

export interface VideoMaterialProps extends MaterialProps {
  video: NonNullable<MaterialPart['video']>;
  /** A page that lays the video out itself names its own classes for the block, the video area and the tools bar. */
  // Not `layout`: the page props already hold the page template's layout record under that name.
  videoLayout?: { block: string; video: string; toolbar: string };
  /** Drawn in the video area above the video. */
  videoHeader?: ReactNode;
  /**
   * Passed straight to the video box; the material itself does not set it, so it is undefined
   * there unless a page supplies it.
   */
  showSpeed?: number;
}

/**
 * The class names used when a page gives no layout. The "marginBottom" and "fixedStyle" classes go
 * with this default only, so a page with its own layout gets neither.
 */
const MATERIAL_LAYOUT = { block: 'videomaterial z-position', video: 'videoCon', toolbar: 'materialToolbar' };

/**
 * The video with its tools bar: registers the video's resource, counts a
 * view when it starts, stops page audio then. The material shows it; the
 * video point reading page too, in a layout of its own.
 */
export class VideoMaterial extends Component<VideoMaterialProps> {
  /**
   * Builds the same url and type pair for registering, viewing, liking and looking up, so that all
   * four refer to one resource record. Changing the shape in one place only would separate the
   * counts shown from the actions sent.
   */
  private resource(): MaterialResource {
    return { url: this.props.video.url, type: 'video' };
  }

  componentDidMount(): void {
    this.props.resourceActions?.setResources?.([this.resource()]);
  }

  /**
   * Runs after every update, so both steps compare with the previous props and act on a change
   * alone. Without the comparison each progress update during playback would count another view.
   */
  componentDidUpdate(prev: VideoMaterialProps): void {
    // Catches the step from not playing to playing. isPlaying going false to true counts one view;
    // a later update with true and a new currentTime counts none; pausing and resuming counts
    // again.
    if (this.props.videoState?.isPlaying && !prev.videoState?.isPlaying) {
      this.props.resourceActions?.viewResource?.(this.resource());
      this.props.audioactions?.audioStop();
    }
    // Prepares the shell's player again when the subtitle file changes, and only where that player
    // exists. A change of url alone does not trigger it, and neither does the first mount, since
    // this method is not called then.
    if (prev.video.file !== this.props.video.file && hasNativeVideoPlayer()) {
      this.props.videoactions?.prepareNativeVideoPlayer?.({ url: this.props.video.url, title: this.props.title, image: this.props.image, subtitleUrl: this.props.video.file });
    }
  }

  /**
   * Stops the click from bubbling so that handlers on surrounding elements do not react to a like
   * as well.
   */
  private readonly onLike = (event: MouseEvent): void => {
    event.stopPropagation();
    this.props.resourceActions?.likeResource?.(this.resource());
  };

  /**
   * Looks up the flow engine when the video ends rather than at render, so the function keeps one
   * identity and still reaches the current engine.
   */
  private readonly finish = (value?: unknown): void => this.props.flowEngine?.videoEnd?.(value);

  render(): ReactNode {
    const { video } = this.props;
    const id = resolveResourceId(this.resource());
    // Without an id or a stored record this is an empty object, so the counts below fall back to 0
    // and the liked flag to false.
    const data = (id !== undefined ? this.props.resourceState?.resourceInfo?.[id] : undefined) ?? {};
    const inApp = hasNativeVideoPlayer();
    const layout = this.props.videoLayout ?? MATERIAL_LAYOUT;
    return (
      <div className={layout.block}>
        <div className={inApp && !this.props.videoLayout ? `${layout.video} marginBottom` : layout.video}>
          {this.props.videoHeader}
          <div className={this.props.videoLayout ? undefined : 'fixedStyle'}>
            <V3VideoBox
              v3="true"
              courseId={this.props.params?.courseId}
              groupId={this.props.groupId}
              pageId={this.props.pageId}
              url={video.url}
              content={{ ...video }}
              subtitleUrl={video.file}
              subtitles={video.file}
              title={this.props.title}
              image={video.image}
              isReview={this.props.__request_viewstate__?.review}
              start={this.props.flowEngine?.videoStart}
              needVideoService
              showSpeed={this.props.showSpeed}
              end={this.props.hasExercise ? undefined : this.finish}
              cachVideoFirst={this.props.cachVideoFirst}
              videoControls={this.props.videoControls}
              audioactions={this.props.audioactions ? { ...this.props.audioactions } : undefined}
              audiostate={this.props.audiostate ? { ...this.props.audiostate } : undefined}
              videoactions={this.props.videoactions}
              videoState={this.props.videoState ? { ...this.props.videoState } : undefined}
              globalLocatorActions={this.props.globalLocatorActions}
              routerInfo={this.props.routerInfo}
              router={this.props.router}
              routes={this.props.routes}
            />
          </div>
        </div>
        <div className={layout.toolbar}>
          <ToolsBar
            content={video}
            showFire
            showThumb
            isVideo
            onLikeHandle={this.onLike}
            viewCnt={data.viewCnt ?? 0}
            likeCnt={data.likeCnt ?? 0}
            isLisk={data.isLisk ?? false}
            audioactions={this.props.audioactions}
            audiostate={this.props.audiostate}
            videoactions={this.props.videoactions}
            videoState={this.props.videoState}
          />
        </div>
      </div>
    );
  }
}

interface HighlightProps {
  entries: NonNullable<MaterialPart['highlight']>;
  HtmlView?: MaterialHtmlView;
  /**
   * The whole set of material props is handed on, because the entries need the audio slice and the
   * "data-area" value from it.
   */
  props: MaterialProps;
}

/** Highlighted entries under a "提示" toggle that shows their marks. */
class HighlightMaterial extends Component<HighlightProps, { showIcons: boolean }> {
  state = { showIcons: false };

  /**
   * Uses the updater form so that quick successive clicks each flip the latest value instead of
   * one captured earlier.
   */
  private readonly toggle = (): void => this.setState((state) => ({ showIcons: !state.showIcons }));

  render(): ReactNode {
    // An entry with audio draws its player and leaves its html out; html is drawn only for an
    // entry without audio, and only once the HTML view has loaded. Entries are keyed by position,
    // which assumes that their order is stable.
    const { entries, HtmlView, props } = this.props;
    const on = this.state.showIcons;
    return (
      <div className={on ? 'highlightMaterial showIcons' : 'highlightMaterial'} style={{ paddingTop: '0.4rem' }}>
        <div className="hintLine">
          <button type="button" className={on ? 'hintBtn on' : 'hintBtn'} onClick={this.toggle}>
            <span className="hintIcon" aria-hidden="true">💡</span>提示
          </button>
        </div>
        {entries.map((entry, at) => (
          <div key={at} className="highlightEntry" style={{ paddingTop: '0.4rem' }}>
            {entry.audio && props.audioactions ? <TouchAudioPlayer content={{ audio: entry.audio }} audioactions={props.audioactions} audiostate={props.audiostate} /> : null}
            {entry.html && !entry.audio && HtmlView ? (
              <HtmlView _html={{ __html: htmlToShow(entry.html) }} _style={HIGHLIGHT_HTML_STYLE} fillScoop="contentNoScoop" parentLayout={props['data-area']} />
            ) : null}
          </div>
        ))}
      </div>
    );
  }
}

/**
 * Chooses one part of the content in render and hands it to part(), which assembles the pieces for
 * its kind from the private helpers. It redraws only when a prop or its state changes by shallow
 * comparison, so content changed in place would not show; callers must pass new objects.
 */
export class MaterialRenderer extends PureComponent<MaterialProps, { HtmlView?: MaterialHtmlView }> {
  state: { HtmlView?: MaterialHtmlView } = {};

  // Without the player's view the material's texts stay out; direction and score bar still show.
  private readonly stopLoad: () => void;

  /**
   * Starts loading the HTML view at construction and stores it when it arrives, which triggers a
   * second render with the texts. The view is wrapped in an object because React would call a bare
   * function given to setState as an updater.
   */
  constructor(props: MaterialProps) {
    super(props);
    this.stopLoad = loadBuildinInto<MaterialHtmlView>('HtmlView', (HtmlView) => this.setState({ HtmlView }));
  }

  /**
   * Ends the pending load, so that a view arriving late is not written into an unmounted
   * component.
   */
  componentWillUnmount(): void {
    this.stopLoad();
  }

  /**
   * Returns null unless the page is both in review and scored. render() relies on that null to
   * tell "no bar" from a bar; a score of 0 still gives an element, so a zero average is shown.
   */
  private scoreBar(): ReactNode {
    if (!this.props.isReview || !this.props.objOrSubWithScore) return null;
    return <V3ComponentScoreBar courseStructure={this.props.courseStructure} score={this.props.__submit_info__?.state?.score_avg ?? 0} />;
  }

  /**
   * The type is left out except for audio, where the direction is told which kind of material
   * follows it.
   */
  private direction(type?: string): ReactNode {
    return <V3ComponentDirection content={this.props.content} isReview={this.props.isReview} type={type} directionActions={this.props.directionActions} />;
  }

  /**
   * Gives null for an empty text or while the HTML view is not loaded, so no empty wrapper is left
   * in the page.
   */
  private introduction(html: string | null | undefined, className: string): ReactNode {
    const { HtmlView } = this.state;
    if (!html || !HtmlView) return null;
    return (
      <div className={className}>
        <HtmlView _html={{ __html: html }} audiostate={this.props.audiostate} audioactions={this.props.audioactions} />
      </div>
    );
  }

  /**
   * The tools bar does not depend on the HTML view: it shows at once if the part has words and
   * tips, while the text joins it after loading. The bar is told not to pin itself here.
   */
  private htmlMaterial(part: HtmlPart, html: string): ReactNode {
    const { HtmlView } = this.state;
    const hasParts = Array.isArray(part.parts) && part.parts.length > 0;
    return (
      <div className="z-position htmlMaterial">
        {hasParts ? (
          <div className="materialToolbar">
            <ToolsBar content={part} noFixed audioactions={this.props.audioactions} audiostate={this.props.audiostate} videoactions={this.props.videoactions} videoState={this.props.videoState} />
          </div>
        ) : null}
        {HtmlView ? (
          <div className="htmlWrap">
            <HtmlView _html={{ __html: html }} _style={HTML_STYLE} fillScoop="contentNoScoop" parentLayout={this.props['data-area']} audiostate={this.props.audiostate} audioactions={this.props.audioactions} />
          </div>
        ) : null}
      </div>
    );
  }

  private audioMaterial(): ReactNode {
    const first = this.props.content?.content?.[0];
    const audio = first?.audio;
    const hasParts = Array.isArray(audio?.parts) && audio.parts.length > 0;
    return (
      <div className="audiomaterial z-position">
        <div className="audioCon">
          <div className="fixedStyle">
            {this.props.audioactions ? <TouchAudioPlayer content={audio} audioactions={this.props.audioactions} audiostate={this.props.audiostate} /> : null}
          </div>
        </div>
        {hasParts ? (
          <div className="materialToolbar">
            <ToolsBar content={audio} audioactions={this.props.audioactions} audiostate={this.props.audiostate} videoactions={this.props.videoactions} videoState={this.props.videoState} />
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * Assembles the pieces around one part by its kind. The order differs on purpose of kind: html
   * and audio start with the direction, a video puts its own form of direction below the player,
   * and files and highlights show neither direction nor score bar.
   */
  private part(part: MaterialPart): ReactNode {
    switch (kindOf(part)) {
      case 'html': {
        // Hiding the html drops the whole part, including the direction and the score bar, and
        // leaves an empty "v3-material" block.
        if (this.props.hideHtml || !part.html) return null;
        // Works out the text first because it may be empty. In that case the direction and score
        // bar still show, and only the material block is left out.
        const html = htmlToShow(part.html);
        return (
          <>
            {this.direction()}
            {this.scoreBar()}
            {html !== '' ? this.htmlMaterial(part.html, html) : null}
          </>
        );
      }
      // The score bar sits between the player and the introduction; the introduction needs the
      // HTML view, while the player does not.
      case 'audio':
        return (
          <>
            {this.direction('audio')}
            {this.audioMaterial()}
            {this.scoreBar()}
            {this.introduction(part.audio?.introduction?.html, 'audioIntro')}
          </>
        );
      // All material props are spread onto the video, and the part's own video is added as the one
      // extra prop.
      case 'video':
        return part.video ? (
          <div id="video-container">
            <div className="videoFull">
              <VideoMaterial {...this.props} video={part.video} />
            </div>
            {this.scoreBar()}
            <V3ComponentDirectionVideo content={this.props.content} />
            {this.introduction(part.video.introduction?.html, 'videoIntro')}
          </div>
        ) : null;
      case 'file':
        return (
          <div className="fileMaterial" style={{ paddingTop: '0.4rem' }}>
            <div className="attachmentRow" onClick={() => openAttachmentRow(part.file?.file)}>
              <svg className="clipIcon" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M21 11.5 12.5 20a5 5 0 0 1-7-7L14 4.5a3.3 3.3 0 0 1 4.7 4.7L10.2 17.7a1.7 1.7 0 0 1-2.4-2.4L15.6 7.5" fill="none" stroke="#299EFD" strokeWidth="2" strokeLinecap="round" />
              </svg>
              <span className="attachmentName">{part.file?.name}</span>
            </div>
          </div>
        );
      // An empty list is still truthy, so it draws the toggle with no entries below it; only a
      // missing list gives nothing.
      case 'highlight':
        return part.highlight ? <HighlightMaterial entries={part.highlight} HtmlView={this.state.HtmlView} props={this.props} /> : null;
      default:
        return null;
    }
  }

  /**
   * With parts to show, the first one decides everything. With none, the order of the checks
   * matters: the score bar comes first, then the empty result for a self-drawn reference, then the
   * direction. So "p_1:BankedCloze" shows nothing normally, but in review with a score it still
   * shows the bar.
   */
  render(): ReactNode {
    const shown = shownParts(this.props.content?.content);
    if (shown.length === 0) {
      const bar = this.scoreBar();
      if (bar) return <div className="v3-material">{bar}</div>;
      if (drawsOwnMaterial(this.props.refContent)) return null;
      return <div className="v3-material">{this.direction()}</div>;
    }
    // Later parts are ignored: html followed by a video draws the html alone.
    return <div className="v3-material">{this.part(shown[0])}</div>;
  }
}
