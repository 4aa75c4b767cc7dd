/**
 * The full-screen image viewer of course HTML (photoswipe), loaded the
 * first time an image is tapped.
 */
import PhotoSwipe from 'photoswipe';
import type { Bounds } from 'photoswipe';
import 'photoswipe/style.css';

export interface ViewerItem {
  src: string;
  w: number;
  h: number;
}

export interface OpenViewer {
  items: ViewerItem[];
  index: number;
  /** The tapped image: the opening zoom starts from where it stands. */
  origin: Element | null;
  onClose: () => void;
  /** What a view changes of the viewer's look (the small apps' picture viewer). */
  look?: ViewerLook;
}

export interface ViewerLook {
  /** The background's opacity (the viewer's own default otherwise). */
  bgOpacity?: number;
  /** Closing without the zoom back to the picture. */
  noCloseAnimation?: boolean;
  /** A class on the viewer's root element. */
  mainClass?: string;
  /** Where the viewer's root element goes (the page's body otherwise). */
  appendTo?: HTMLElement;
  /** Where the picture at an index stands on the screen: the zoom starts there. */
  thumbBounds?: (index: number) => { x: number; y: number; w: number };
}

/** Opens the viewer: no buttons but the arrows, a tap closes it, no double-tap zoom. */
export function openImageViewer({ items, index, origin, onClose, look = {} }: OpenViewer): () => void {
  const viewer = new PhotoSwipe({
    dataSource: items.map((item) => ({ src: item.src, width: item.w, height: item.h })),
    index,
    close: false,
    zoom: false,
    tapAction: 'close',
    imageClickAction: 'close',
    bgClickAction: 'close',
    doubleTapAction: false,
    showHideAnimationType: 'zoom',
    ...(look.bgOpacity !== undefined && { bgOpacity: look.bgOpacity }),
    ...(look.noCloseAnimation && { hideAnimationDuration: 0 }),
    ...(look.mainClass !== undefined && { mainClass: look.mainClass }),
    ...(look.appendTo !== undefined && { appendToEl: look.appendTo }),
  });
  viewer.addFilter('thumbBounds', (bounds, _data, at) => {
    if (look.thumbBounds) return look.thumbBounds(at);
    if (at !== index || !origin) return bounds as Bounds;
    const rect = origin.getBoundingClientRect();
    return { x: rect.left, y: rect.top, w: rect.width };
  });
  viewer.on('destroy', onClose);
  viewer.init();
  return () => viewer.destroy();
}
