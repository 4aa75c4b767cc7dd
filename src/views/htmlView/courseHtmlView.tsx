/**
 * The one view of course HTML: speaker buttons for the text's audio
 * resources, then the HTML, parsed, rewritten on its nodes and sanitised,
 * its images deferred to the device's media cache and zoomed on a tap.
 * What each app does its own way (which resources speak, its node rules,
 * the course player's link, audio and blank rewrites and table labels, the
 * box around the text) is the app's `HtmlViewVariant`; each app's module
 * makes its view once from its record and brings its own content sheet.
 */
import { Component, type ComponentClass, type CSSProperties, type MouseEvent } from 'react';
import { networkAvaliable } from '../../commons/bridge/network';
import { openSystemBrowser } from '../../commons/bridge/shellServices';
import { AudioSpeaker, type AudioSpeakerProps } from '../audio/AudioSpeaker';
import { isWebAddress, PLACEHOLDER_CLASS, SYSTEM_BROWSER_MARK, type CourseHtmlOptions, type NodeRules } from './courseHtml';
import type { ViewerItem } from './imageViewer';
import { withLocalImages, type LocalImagesRules } from './withLocalImages';
import './contentMarks.css';

export interface HtmlResource {
  type?: string;
  url?: string;
}

export interface HtmlViewProps {
  _html?: { __html?: string | null; resources?: HtmlResource[] | null } | null;
  _class?: string;
  _style?: CSSProperties;
  typeHtml?: string;
  fillScoop?: string;
  index?: number;
  onPlaceHolder?: (placeholders: Record<string, HTMLElement>) => void;
  handleWordTip?: (element: HTMLElement | null) => void;
  _input_id?: string;
  audiostate?: AudioSpeakerProps['audioState'];
  audioactions?: AudioSpeakerProps['audioActions'];
  parentLayout?: unknown;
}

/** What an app's HTML view does its own way. */
export interface HtmlViewVariant {
  /** The view's name in the component tree. */
  name: string;
  /** Whether a resource gets a speaker button. */
  speaks(resource: HtmlResource): boolean;
  /** What heads the speaker row, from the HTML as given (the exercise app: the stem's question number). */
  speakerRowHead?(html: string): string | undefined;
  /**
   * The course player's rewrites: links marked for the system browser (and
   * opened there on a tap), audio tags renamed, blanks by `typeHtml`,
   * `fillScoop` and `index`, and the hooks `onPlaceHolder` and
   * `handleWordTip` after each render. Without them the HTML keeps its
   * links, audio tags and blanks and the hooks are not called.
   */
  rewrites: boolean;
  /** The app's own node rules, for HTML shown alone and under a speaker row. */
  nodeRules?: { plain: NodeRules; underSpeakers: NodeRules };
  /** Done once to the HTML element after mounting (the course player labels its course tables). */
  afterMount?(element: HTMLElement): void;
  /** What is done to a deferred image once its local address is set. */
  localImages?: LocalImagesRules;
  /** Without: `_class` is the outer element's class. With: the outer element has this class and `_class` goes to the HTML element. */
  boxClass?: string;
  /** Whether a change of `_class` draws the view again (besides the HTML text, the audio slice and the viewer). */
  redrawsOnClass: boolean;
  /** Its speakers leave a playing video alone (the exercise app's audio controls do). */
  speakersLeaveVideo?: boolean;
  /** "always": a tap on an image never follows its default action; "when the viewer opens": only a tap that opens the viewer is taken from the page. */
  imageTapCancels: 'always' | 'when the viewer opens';
}

interface HtmlViewState {
  isOpen: boolean;
}

const SPEAKER_SIZE = '0.667rem';
const noop = (): void => {};

/** The HTML view of an app, made once per app from its variant. */
export function makeHtmlView(variant: HtmlViewVariant): ComponentClass<HtmlViewProps> {
  const HtmlElement = withLocalImages('div', variant.localImages);

  return class HtmlView extends Component<HtmlViewProps, HtmlViewState> {
    static displayName = variant.name;

    state: HtmlViewState = { isOpen: false };

    /** The element that holds the HTML. */
    el: HTMLElement | null = null;
    /** The viewer's images by their position in the HTML, filled in as they load. */
    originItems: (ViewerItem | undefined)[] = [];
    /** The images found after mounting; later ones get no viewer. */
    private images: HTMLImageElement[] = [];
    private inputElement: HTMLElement | null = null;
    private closeViewer: (() => void) | undefined;
    private unmounted = false;

    private readonly bindElement = (element: HTMLElement | null): void => {
      this.el = element;
    };

    shouldComponentUpdate(next: HtmlViewProps, nextState: HtmlViewState): boolean {
      return (
        next.audiostate !== this.props.audiostate ||
        (variant.redrawsOnClass && next._class !== this.props._class) ||
        next._html?.__html !== this.props._html?.__html ||
        nextState.isOpen !== this.state.isOpen
      );
    }

    componentDidMount(): void {
      this.afterRender();
      const element = this.el;
      if (!element) return;
      variant.afterMount?.(element);
      this.images = [...element.querySelectorAll('img')];
      if (this.props._input_id && this.images.length > 0) this.inputElement = document.getElementById(this.props._input_id);
      this.images.forEach((image, i) => {
        const originSize = image.getAttribute('data-origin-size');
        if (originSize !== null) {
          const [w, h] = originSize.split(',').map(Number);
          this.originItems[i] = { src: image.getAttribute('data-src') ?? image.src, w, h };
          return;
        }
        const take = (): void => {
          this.originItems[i] = { src: image.src, w: image.naturalWidth || image.width, h: image.naturalHeight || image.height };
        };
        image.addEventListener('load', take);
        if (image.complete && image.naturalWidth > 0) take();
      });
    }

    componentDidUpdate(): void {
      this.afterRender();
    }

    componentWillUnmount(): void {
      this.unmounted = true;
      if (variant.rewrites) this.props.handleWordTip?.(null);
      this.closeViewer?.();
    }

    /** Hands the placeholders and the element to the callers' hooks. */
    private afterRender(): void {
      const element = this.el;
      if (!element || !variant.rewrites) return;
      if (this.props.onPlaceHolder) {
        const placeholders: Record<string, HTMLElement> = {};
        for (const holder of element.querySelectorAll<HTMLElement>(`.${PLACEHOLDER_CLASS}`)) {
          placeholders[holder.getAttribute('data-index') ?? ''] = holder;
        }
        this.props.onPlaceHolder(placeholders);
      }
      if (this.props.handleWordTip) {
        this.props.handleWordTip(null);
        this.props.handleWordTip(element);
      }
    }

    private readonly handleClick = (event: MouseEvent<HTMLElement>): void => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target || !this.el) return;
      const image = target.closest('img');
      const at = image ? this.images.indexOf(image) : -1;
      if (image && at >= 0) {
        const opens = Boolean(this.originItems[at]) && networkAvaliable() && !this.state.isOpen;
        if (opens || variant.imageTapCancels === 'always') event.preventDefault();
        if (opens) this.openViewer(at, image);
        return;
      }
      if (!variant.rewrites) return;
      const link = target.closest(`[${SYSTEM_BROWSER_MARK}]`);
      if (link && this.el.contains(link)) {
        event.preventDefault();
        const address = link.getAttribute('href');
        if (isWebAddress(address)) openSystemBrowser(noop, noop, address);
      }
    };

    private openViewer(at: number, image: HTMLImageElement): void {
      // The viewer lists the images known so far; the tapped one keeps its place among them.
      const known = this.originItems.map((item, i) => [item, i] as const).filter((pair): pair is readonly [ViewerItem, number] => pair[0] !== undefined);
      const index = known.findIndex(([, i]) => i === at);
      this.setState({ isOpen: true });
      this.inputElement?.click();
      void import('./imageViewer').then(
        ({ openImageViewer }) => {
          if (this.unmounted) return;
          this.closeViewer = openImageViewer({
            items: known.map(([item]) => item),
            index,
            origin: image,
            onClose: () => {
              this.closeViewer = undefined;
              if (!this.unmounted) this.setState({ isOpen: false });
            },
          });
        },
        (failure: unknown) => {
          console.error('image viewer failed', failure);
          if (!this.unmounted) this.setState({ isOpen: false });
        },
      );
    }

    private htmlOptions(underSpeakers: boolean): CourseHtmlOptions {
      const { typeHtml, fillScoop, index } = this.props;
      const nodeRules = variant.nodeRules && (underSpeakers ? variant.nodeRules.underSpeakers : variant.nodeRules.plain);
      return variant.rewrites ? { rewrite: true, typeHtml, fillScoop, index, nodeRules } : { nodeRules };
    }

    render() {
      const { _html, _class, _style, audiostate, audioactions } = this.props;
      const html = _html?.__html ?? '';
      const resources = Array.isArray(_html?.resources) ? _html.resources : [];
      const speakers = resources.filter((resource) => resource && variant.speaks(resource));
      const head = speakers.length > 0 ? variant.speakerRowHead?.(html) : undefined;
      const boxed = variant.boxClass !== undefined;
      return (
        <div className={boxed ? variant.boxClass : _class}>
          {speakers.length > 0 ? (
            <div className="html-view-speakers">
              {head !== undefined && <span className="html-view-number">{head}</span>}
              {speakers.map((resource, i) => (
                <AudioSpeaker
                  key={i}
                  url={resource.url ?? ''}
                  audioState={audiostate ?? {}}
                  audioActions={audioactions ?? undefined}
                  iconWidth={SPEAKER_SIZE}
                  cachVideoFirst={variant.speakersLeaveVideo}
                />
              ))}
            </div>
          ) : null}
          <HtmlElement
            className={boxed ? _class : undefined}
            html={html}
            options={this.htmlOptions(speakers.length > 0)}
            style={_style}
            elementRef={this.bindElement}
            onClick={this.handleClick}
          />
        </div>
      );
    }
  };
}
