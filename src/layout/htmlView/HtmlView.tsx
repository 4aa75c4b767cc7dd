/**
 * The one view of course HTML on a page: speaker buttons for the text's
 * audio resources, then the HTML with links opened in the system browser,
 * audio tags hidden, blanks as placeholders or numbered gaps, images
 * deferred to the device's media cache and zoomed on a tap, and course
 * tables labelled for a narrow screen.
 */
import { Component, type CSSProperties, type MouseEvent } from 'react';
import { networkAvaliable } from '../../commons/bridge/network';
import { openSystemBrowser } from '../../commons/bridge/shellServices';
import { AudioSpeaker, type AudioSpeakerProps } from '../audio/AudioSpeaker';
import { isWebAddress, PLACEHOLDER_CLASS, SYSTEM_BROWSER_MARK } from './courseHtml';
import { labelCourseTables } from './courseTables';
import type { ViewerItem } from './imageViewer';
import { withLocalImages } from './withLocalImages';
import './contentMarks.css';
import './courseContent.css';

export interface HtmlResource {
  type?: string;
  url?: string;
}

/**
 * Apart from the HTML text, `_class` and `audiostate`, a prop changed alone waits for the next
 * redraw; `shouldComponentUpdate` decides that.
 */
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

interface HtmlViewState {
  isOpen: boolean;
}

/**
 * Created once at module level: a component type made inside `render` would be new each time, so
 * React would remount the HTML and the image list taken at mount would point at detached elements.
 */
const HtmlElement = withLocalImages('div');
const SPEAKER_SIZE = '0.667rem';
const noop = (): void => {};

export class HtmlView extends Component<HtmlViewProps, HtmlViewState> {
  state: HtmlViewState = { isOpen: false };

  /** The element that holds the HTML. */
  el: HTMLElement | null = null;
  /** The viewer's images by their position in the HTML, filled in as they load. */
  originItems: (ViewerItem | undefined)[] = [];
  /** The images found after mounting; later ones get no viewer. */
  private images: HTMLImageElement[] = [];
  /**
   * Looked up once at mount, and only when the HTML has images; `openViewer` clicks it just before
   * the viewer loads.
   */
  private inputElement: HTMLElement | null = null;
  /**
   * Set only while a viewer is open, so unmounting can close it.
   */
  private closeViewer: (() => void) | undefined;
  /**
   * Tells the late callbacks (the viewer's import, its `onClose`) that the view has gone and its
   * state must be left alone.
   */
  private unmounted = false;

  private readonly bindElement = (element: HTMLElement | null): void => {
    this.el = element;
  };

  /**
   * The HTML is compared as text, so a new `_html` object with the same string causes no redraw.
   * `audiostate` is compared by identity: the caller has to pass a new object for the speakers to
   * follow a change.
   */
  shouldComponentUpdate(next: HtmlViewProps, nextState: HtmlViewState): boolean {
    return (
      next.audiostate !== this.props.audiostate ||
      next._class !== this.props._class ||
      next._html?.__html !== this.props._html?.__html ||
      nextState.isOpen !== this.state.isOpen
    );
  }

  componentDidMount(): void {
    this.afterRender();
    const element = this.el;
    if (!element) return;
    labelCourseTables(element);
    this.images = [...element.querySelectorAll('img')];
    if (this.props._input_id && this.images.length > 0) this.inputElement = document.getElementById(this.props._input_id);
    this.images.forEach((image, i) => {
      const originSize = image.getAttribute('data-origin-size');
      if (originSize !== null) {
        // A size given in the markup makes the image viewable before it has loaded: "640,480"
        // becomes w 640, h 480. The address comes from `data-src` where there is one, since `src`
        // may not hold the real picture yet.
        const [w, h] = originSize.split(',').map(Number);
        this.originItems[i] = { src: image.getAttribute('data-src') ?? image.src, w, h };
        return;
      }
      const take = (): void => {
        this.originItems[i] = { src: image.src, w: image.naturalWidth || image.width, h: image.naturalHeight || image.height };
      };
      // The listener stays on, so an image whose `src` is replaced later refreshes its entry with
      // the new address and size.
      image.addEventListener('load', take);
      // An image that finished before mounting fires no further load event, so it is recorded
      // here. The width check leaves out images that failed, which also count as complete.
      if (image.complete && image.naturalWidth > 0) take();
    });
  }

  componentDidUpdate(): void {
    this.afterRender();
  }

  componentWillUnmount(): void {
    // Set before the viewer is closed, because closing may run `onClose`, which would otherwise
    // set state on a view that is going away.
    this.unmounted = true;
    this.props.handleWordTip?.(null);
    this.closeViewer?.();
  }

  /** Hands the placeholders and the element to the callers' hooks. */
  private afterRender(): void {
    const element = this.el;
    if (!element) return;
    if (this.props.onPlaceHolder) {
      // Rebuilt after every render and handed over even when empty. Holders marked 0 and 1 give
      // the keys "0" and "1"; when two share an index, the later one wins.
      const placeholders: Record<string, HTMLElement> = {};
      for (const holder of element.querySelectorAll<HTMLElement>(`.${PLACEHOLDER_CLASS}`)) {
        placeholders[holder.getAttribute('data-index') ?? ''] = holder;
      }
      this.props.onPlaceHolder(placeholders);
    }
    if (this.props.handleWordTip) {
      // The null comes first so that the hook can let go of the earlier element before it gets the
      // current one, on updates as well as at mount.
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
      // A tap on a listed image ends here even when no viewer opens, so an image inside a link
      // never opens the link. Images outside the list fall through to the link check.
      event.preventDefault();
      if (this.originItems[at] && networkAvaliable()) this.openViewer(at, image);
      return;
    }
    const link = target.closest(`[${SYSTEM_BROWSER_MARK}]`);
    // `closest` can climb past this view, so a marked ancestor outside it is ignored. The default
    // is stopped before the address is checked: a marked link without a web address does nothing
    // instead of navigating the page.
    if (link && this.el.contains(link)) {
      event.preventDefault();
      const address = link.getAttribute('href');
      if (isWebAddress(address)) openSystemBrowser(noop, noop, address);
    }
  };

  private openViewer(at: number, image: HTMLImageElement): void {
    if (this.state.isOpen) return;
    // The viewer lists the images known so far; the tapped one keeps its place among them.
    const known = this.originItems.map((item, i) => [item, i] as const).filter((pair): pair is readonly [ViewerItem, number] => pair[0] !== undefined);
    // Skipped entries shift the positions: with images 0, 2 and 3 known, a tap on image 2 opens
    // the viewer at index 1.
    const index = known.findIndex(([, i]) => i === at);
    // Set before the import starts, so a second tap while the viewer's code is loading is turned
    // away by the check above.
    this.setState({ isOpen: true });
    this.inputElement?.click();
    void import('./imageViewer').then(({ openImageViewer }) => {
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
    }, (failure: unknown) => {
      // Resetting `isOpen` lets the next tap try again. As the second argument of `then`, this
      // handler sees a failed import but not an error thrown while the viewer opens.
      console.error('image viewer failed', failure);
      if (!this.unmounted) this.setState({ isOpen: false });
    });
  }

  render() {
    const { _html, _class, _style, typeHtml, fillScoop, index, audiostate, audioactions } = this.props;
    const resources = Array.isArray(_html?.resources) ? _html.resources : [];
    // Null entries and resources of other types are dropped; with none left, the speaker row is
    // not drawn at all.
    const speakers = resources.filter((r) => r?.type === 'audio');
    return (
      <div className={_class}>
        {speakers.length > 0 ? (
          <div className="html-view-speakers">
            {speakers.map((resource, i) => (
              <AudioSpeaker key={i} url={resource.url ?? ''} audioState={audiostate ?? {}} audioActions={audioactions ?? undefined} iconWidth={SPEAKER_SIZE} />
            ))}
          </div>
        ) : null}
        <HtmlElement
          html={_html?.__html ?? ''}
          options={{ rewrite: true, typeHtml, fillScoop, index }}
          style={_style}
          elementRef={this.bindElement}
          onClick={this.handleClick}
        />
      </div>
    );
  }
}

export default HtmlView;
