/**
 * The small apps' view of task HTML: the markup rewritten once at
 * creation (`resolveHtml`), its pictures given their address at mount and
 * made tappable a second later (a tap opens the picture viewer at that
 * picture), and one listener that hands only marked http(s) links to the
 * system browser.
 */
import { Component, type MouseEvent } from 'react';
import { openSystemBrowser } from '../../commons/bridge/shellServices';
import { isWebAddress, SYSTEM_BROWSER_MARK } from '../htmlView/courseHtml';
import type { ViewerItem } from '../htmlView/imageViewer';
import { localizedSpeedLoadImg, speedLoadImg } from './htmlHelpers';
import { PhotoViewer, type PhotoViewerOptions } from './PhotoViewer';
import { resolveHtml, type ResolvedHtml } from './resolveHtml';
import './smallAppViews.css';

export interface LiteHtmlViewProps {
  /** The content's markup in `html`; absent counts as empty. Read once, when the view is made. */
  _html?: { html?: string | null } | null;
  className?: string;
  /** How the pictures get their addresses: as written ("directImages"), or through the device's copies and the mirror ("localizedImages"). */
  variant?: 'directImages' | 'localizedImages';
}

interface PhotoSwipeProps {
  isOpen: boolean;
  items: ViewerItem[];
  options: PhotoViewerOptions;
}

interface LiteHtmlViewState {
  /** Whether the pictures were collected (and a tap opens the viewer). */
  collected: boolean;
  imgNodes: HTMLImageElement[];
  photoSwipeProps: PhotoSwipeProps;
}

/** How long after mounting the pictures are collected. */
export const COLLECT_PICTURES_MS = 1000;

const noop = (): void => undefined;

/** The viewer's entry of a picture: its stored size, else its natural (or shown) size. */
export function pictureEntry(image: HTMLImageElement): ViewerItem {
  const size = image.getAttribute('data-origin-size');
  if (size !== null) {
    const [w, h] = size.split(',').map(Number);
    return { src: image.getAttribute('data-src') ?? image.src, w: w || 0, h: h || 0 };
  }
  return { src: image.src, w: image.naturalWidth || image.width || 0, h: image.naturalHeight || image.height || 0 };
}

export class LiteHtmlView extends Component<LiteHtmlViewProps, LiteHtmlViewState> {
  private readonly resolved: ResolvedHtml;
  private element: HTMLDivElement | null = null;
  private collectTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: LiteHtmlViewProps) {
    super(props);
    this.resolved = resolveHtml(props._html?.html ?? '');
    this.state = {
      collected: false,
      imgNodes: [],
      photoSwipeProps: { isOpen: false, items: [], options: { index: 0, getThumbBoundsFn: this.thumbBounds } },
    };
  }

  componentDidMount(): void {
    const selectors = this.resolved.imgIds.map((id) => `#${CSS.escape(id)}`);
    if (this.element && this.props.variant === 'localizedImages') void localizedSpeedLoadImg(selectors, this.element);
    else if (this.element) speedLoadImg(selectors, this.element);
    this.collectTimer = setTimeout(this.collectPictures, COLLECT_PICTURES_MS);
  }

  componentWillUnmount(): void {
    if (this.collectTimer !== undefined) clearTimeout(this.collectTimer);
  }

  private readonly bind = (element: HTMLDivElement | null): void => {
    this.element = element;
  };

  private readonly collectPictures = (): void => {
    this.collectTimer = undefined;
    const imgNodes = this.element ? [...this.element.querySelectorAll('img')] : [];
    this.setState((state) => ({ collected: true, imgNodes, photoSwipeProps: { ...state.photoSwipeProps, items: imgNodes.map(pictureEntry) } }));
  };

  private readonly thumbBounds = (index: number): { x: number; y: number; w: number } => {
    const image = this.state.imgNodes[index];
    if (!image) return { x: 0, y: 0, w: 0 };
    const box = image.getBoundingClientRect();
    return { x: box.left, y: box.top, w: box.width };
  };

  private readonly handleClick = (event: MouseEvent<HTMLDivElement>): void => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    const image = target.closest('img');
    const at = image ? this.state.imgNodes.indexOf(image) : -1;
    if (at >= 0) {
      event.preventDefault();
      this.setState((state) => ({ photoSwipeProps: { ...state.photoSwipeProps, isOpen: true, options: { ...state.photoSwipeProps.options, index: at } } }));
      return;
    }
    const link = target.closest(`[${SYSTEM_BROWSER_MARK}]`);
    if (link && this.element?.contains(link)) {
      event.preventDefault();
      const address = link.getAttribute('href');
      if (isWebAddress(address)) openSystemBrowser(noop, noop, address);
    }
  };

  private readonly closeViewer = (): void => {
    this.setState((state) => ({ photoSwipeProps: { ...state.photoSwipeProps, isOpen: false } }));
  };

  render() {
    const { className } = this.props;
    const { photoSwipeProps, collected } = this.state;
    return (
      <div className={className ? `html-view ${className}` : 'html-view'} data-pictures={collected ? 'tappable' : undefined}>
        <div className="html-view-markup" ref={this.bind} onClick={this.handleClick} dangerouslySetInnerHTML={{ __html: this.resolved.htmlStr }} />
        {this.resolved.imgIds.length > 0 && (
          <PhotoViewer isOpen={photoSwipeProps.isOpen} options={photoSwipeProps.options} items={photoSwipeProps.items} onClose={this.closeViewer} />
        )}
      </div>
    );
  }
}
