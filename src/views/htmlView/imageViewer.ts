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
}

/** Opens the viewer: no buttons but the arrows, a tap closes it, no double-tap zoom. */
export function openImageViewer({ items, index, origin, onClose }: OpenViewer): () => void {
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
  });
  viewer.addFilter('thumbBounds', (bounds, _data, at) => {
    if (at !== index || !origin) return bounds as Bounds;
    const rect = origin.getBoundingClientRect();
    return { x: rect.left, y: rect.top, w: rect.width };
  });
  viewer.on('destroy', onClose);
  viewer.init();
  return () => viewer.destroy();
}
