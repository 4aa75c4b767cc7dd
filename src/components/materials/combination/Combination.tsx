/**
 * A combination page: its html, audio, video, attachment, hint and blank
 * blocks in content order, the page's v3 directions once, the score bar
 * that the page's question component hands over, and below the blocks the
 * page's first child fed with the same content.
 */
import { Children, Component, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { AudioMaterial, HtmlView } from '../materialParts';
import { DirectionsV3 } from '../DirectionsV3';
import { VideoMaterial } from '../video/VideoMaterial';
import { AddAttachment } from './AddAttachment';
import { chooseHtml } from './chooseHtml';
import { DirectionsV3Video } from './DirectionsV3Video';
import { HighlightBtn } from './HighlightBtn';
import { HtmlMaterial, type HtmlMaterialProps } from './HtmlMaterial';
import type { AudioMaterialProps } from '../AudioMaterial';
import './combination.css';
import type { PagePopup } from '../../../platform/pageProps/page';

type AnyRecord = Record<string, unknown>;

export type BlockKind = 'scoop' | 'highlight' | 'file' | 'video' | 'audio' | 'html';
/**
 * The order decides the kind of a block that holds several known keys, because the search stops at
 * the first match. A block with both `audio` and `html` is an 'audio' block, and 'html' wins only
 * when none of the five others is there.
 */
const KINDS: BlockKind[] = ['scoop', 'highlight', 'file', 'video', 'audio', 'html'];

/** A block's kind: the first of the known keys that it holds. */
export function blockKind(block: unknown): BlockKind | undefined {
  // `typeof null` is 'object', so null needs the falsy test. A null, string or number in the list
  // gets no kind and the page draws nothing for it.
  if (!block || typeof block !== 'object') return undefined;
  // Presence counts, not the value: `{ video: undefined }` is still a 'video' block, which is why
  // the page falls back to `{}` for several records.
  return KINDS.find((kind) => Object.hasOwn(block, kind));
}

/** The page props a video block receives, besides its own record's. */
const VIDEO_PASSED = [
  'audiostate',
  'audioactions',
  'courseSummary',
  'flowEngineState',
  'courseId',
  'groupId',
  'pageId',
  'routerInfo',
  'materialBtnName',
  'wordsTipsLoc',
  'noWordsTipsBtn',
  'videoControls',
  'videoactions',
  'sendErrorActions',
  'needVideoService',
  'videoState',
  'cachVideoFirst',
  'swipe',
  'canNext',
] as const;

export interface CombinationProps extends AnyRecord {
  /**
   * The outer record is the page's content and the inner `content` is its block list. The child
   * receives the outer record as `data`.
   */
  content?: { content?: unknown; category?: unknown } & AnyRecord;
  hideHtml?: boolean;
  staticHeight?: unknown;
  wordsTipsLoc?: string;
  noWordsTipsBtn?: boolean;
  studyFlow?: string;
  pageId?: unknown;
  popup?: Pick<PagePopup, 'register' | 'clearEvent'>;
  __request_viewstate__?: { review?: unknown };
  'data-area'?: unknown;
  flowEngine?: { videoStart?: (url?: string) => void; videoEnd?: (url?: string) => void } & AnyRecord;
  children?: ReactNode;
}

interface CombinationState {
  showicon: boolean;
  scoreBar?: ReactNode;
}

/**
 * Rendering turns the block list into a flat array of nodes. Two things live in state: the score
 * bar, which arrives through a popup event, and the flag that the hint buttons flip.
 */
export class Combination extends Component<CombinationProps, CombinationState> {
  state: CombinationState = { showicon: false };

  /**
   * Mount and unmount each work the name out from the current props, so registering and clearing
   * meet only while `pageId` stays the same. For page 'p1' it is 'onScoreBar_p1', which keeps
   * pages with different ids apart.
   */
  private scoreBarEvent(): string {
    return `onScoreBar_${String(this.props.pageId)}`;
  }

  componentDidMount(): void {
    // The handler stores the node it is given, and the state change draws it above the blocks.
    if (this.props.studyFlow === 'v3') this.props.popup?.register(this.scoreBarEvent(), (scoreBar: ReactNode) => this.setState({ scoreBar }));
  }

  componentWillUnmount(): void {
    // Without this the popup would keep a handler that sets state on a page that is gone.
    if (this.props.studyFlow === 'v3') this.props.popup?.clearEvent?.(this.scoreBarEvent());
  }

  /**
   * One flag serves all highlight blocks of the page, so a tap in one block changes the html
   * entries of the others too. The updater form makes quick taps count one by one.
   */
  private readonly flipHints = (): void => this.setState(({ showicon }) => ({ showicon: !showicon }));

  private videoProps(record: AnyRecord): AnyRecord {
    const props = this.props;
    const passed: AnyRecord = {};
    // A listed prop that the page lacks is still passed, as undefined. Page props outside the list
    // do not reach the video.
    for (const key of VIDEO_PASSED) passed[key] = props[key];
    return {
      ...passed,
      content: record,
      url: record.url,
      subtitles: record.file,
      start: props.flowEngine?.videoStart,
      end: props.flowEngine?.videoEnd,
      isReview: Boolean(props.__request_viewstate__?.review),
    };
  }

  /**
   * `directionsShown` is local, so each render decides afresh where the directions go. They stand
   * before the first html, audio or scoop block, or under a video that comes earlier: `[audio,
   * html]` gives the keys b0-dir, b0, b1.
   */
  private blocks(blocks: unknown[], isReview: boolean): ReactNode[] {
    const props = this.props;
    const area = props['data-area'];
    const out: ReactNode[] = [];
    let directionsShown = false;
    const directions = (key: string): void => {
      if (directionsShown) return;
      directionsShown = true;
      out.push(<DirectionsV3 key={`${key}-dir`} {...props} isReview={isReview} />);
    };
    blocks.forEach((block, i) => {
      // The index counts skipped blocks as well, so hiding html does not shift the keys of the
      // blocks after it and they keep their state.
      const key = `b${i}`;
      const record = block as AnyRecord;
      switch (blockKind(block)) {
        case 'html': {
          // Leaving before `directions` matters: a hidden html block must not use up the
          // directions. With `[html, audio]` and `hideHtml` they appear above the audio instead.
          if (props.hideHtml) return;
          const html = (record.html ?? {}) as AnyRecord;
          directions(key);
          // The spread comes first so that the block's own `content` replaces the page's.
          // HtmlMaterial then finds the study notes of this block in `content.parts`.
          out.push(<HtmlMaterial key={key} {...props} isReview={isReview} content={html as HtmlMaterialProps['content']} _html={{ __html: chooseHtml(html) }} fillScoop="contentNoScoop" parentLayout={area} />);
          return;
        }
        case 'audio':
          directions(key);
          out.push(<AudioMaterial key={key} {...this.audioProps(record.audio, isReview)} />);
          return;
        case 'video': {
          const video = (record.video ?? {}) as AnyRecord;
          out.push(
            <div key={key} id="video-container">
              <VideoMaterial {...this.videoProps(video)} />
            </div>,
          );
          // A video has its directions below it, so the check comes after the push. `[video,
          // audio]` gives video, box, audio, with no second directions above the audio.
          if (!directionsShown) out.push(<DirectionsV3Video key={`${key}-dir`} {...props} isReview={isReview} />);
          directionsShown = true;
          return;
        }
        case 'file':
          // File and highlight blocks leave the directions pending, so `[file, html]` shows the
          // file, then the directions, then the html.
          out.push(<AddAttachment key={key} file={record.file as AnyRecord} />);
          return;
        case 'highlight':
          out.push(this.highlight(key, record.highlight, area, isReview));
          return;
        case 'scoop': {
          const scoop = (record.scoop ?? {}) as AnyRecord;
          directions(key);
          const typeHtml = props.content?.category === 'shortanswerScoop' ? 'showAnswer' : undefined;
          out.push(<HtmlView key={key} {...props} _html={{ __html: typeof scoop.html === 'string' ? scoop.html : '' }} fillScoop="contentScoop" typeHtml={typeHtml} parentLayout={area} />);
          return;
        }
        default:
      }
    });
    return out;
  }

  /** An audio block or entry: every page prop, its own record and the page's layout area. */
  private audioProps(record: unknown, isReview: boolean): AudioMaterialProps {
    // The three named props follow the spread because the page's own `content` would otherwise
    // reach the audio in place of its record.
    return { ...this.props, isReview, content: record, dataArea: this.props['data-area'] } as unknown as AudioMaterialProps;
  }

  private highlight(key: string, entries: unknown, area: unknown, isReview: boolean): ReactNode {
    const props = this.props;
    // Entries that are not a list count as none, and the block then shows its button alone.
    const list = Array.isArray(entries) ? (entries as AnyRecord[]) : [];
    return (
      <div key={key} className="highlight-block">
        <div className="highlight-line">
          <HighlightBtn btnClickHandle={this.flipHints} />
        </div>
        {list.map((entry, j) => {
          // Audio is tested first, so an entry with both keys is drawn as audio. An entry with
          // neither draws nothing.
          if (entry && typeof entry === 'object' && 'audio' in entry) {
            return <AudioMaterial key={j} {...this.audioProps(entry.audio, isReview)} />;
          }
          if (entry && typeof entry === 'object' && 'html' in entry) {
            return (
              <div key={j} className={this.state.showicon ? 'highlight-icon-show' : 'highlight'}>
                <HtmlView {...props} _html={{ __html: chooseHtml(entry.html as AnyRecord) }} fillScoop="contentNoScoop" parentLayout={area} />
              </div>
            );
          }
          return null;
        })}
      </div>
    );
  }

  private bottomPadding(): string {
    const { staticHeight, wordsTipsLoc, noWordsTipsBtn } = this.props;
    // The order is a priority: a set `staticHeight` gives 1.653rem even when `wordsTipsLoc` is
    // 'bottom'.
    if (staticHeight) return '1.653rem';
    if (wordsTipsLoc === 'bottom' || noWordsTipsBtn) return '0';
    return '0.533rem';
  }

  render(): ReactNode {
    const props = this.props;
    const content = (props.content ?? {}) as AnyRecord;
    const blocks = Array.isArray(content.content) ? content.content : [];
    const isReview = Boolean(props.__request_viewstate__?.review);
    const scoreBar = props.studyFlow === 'v3' ? this.state.scoreBar : undefined;
    let area: ReactNode;
    // Without blocks the score bar takes the place of the directions. With blocks both can show,
    // the bar first.
    if (blocks.length === 0) area = scoreBar ?? <DirectionsV3 {...props} isReview={isReview} />;
    else
      area = (
        <div className="combination-blocks">
          {scoreBar}
          {this.blocks(blocks, isReview)}
        </div>
      );
    // `toArray` drops null and booleans and flattens nested arrays, and the search then skips
    // plain text. Further elements after the first are not drawn.
    const first = Children.toArray(props.children).find(isValidElement) as ReactElement<AnyRecord> | undefined;
    // `children` is left out because `cloneElement` would otherwise replace the child's own
    // children with the page's, the child itself among them. The remaining page props override
    // props of the same name on the child.
    const { children: _children, ...own } = props;
    return (
      <div className="combination" style={{ paddingBottom: this.bottomPadding() }}>
        {area}
        {first ? cloneElement(first, { ...own, data: content }) : null}
      </div>
    );
  }
}

export default Combination;
