/**
 * The small apps' picture viewer: the zoom viewer of course HTML (loaded
 * the first time it opens) in a layer of its own while `isOpen`, with no
 * share, fullscreen or close button, a tap that closes it, a background at
 * 0.7 and no closing animation.
 */
import { useEffect, useRef } from 'react';
import type { ViewerItem } from '../htmlView/imageViewer';

export interface PhotoViewerOptions {
  /** The picture it opens at. */
  index: number;
  /** Where the picture at an index stands on the screen. */
  getThumbBoundsFn?: (index: number) => { x: number; y: number; w: number };
}

export interface PhotoViewerProps {
  isOpen: boolean;
  options: PhotoViewerOptions;
  items: readonly ViewerItem[];
  onClose: () => void;
}

export const PHOTO_VIEWER_LOOK = { bgOpacity: 0.7, noCloseAnimation: true, mainClass: 'lite-photo-swipe' } as const;

export function PhotoViewer({ isOpen, options, items, onClose }: PhotoViewerProps) {
  const layer = useRef<HTMLDivElement | null>(null);
  // The latest callbacks, read when the viewer answers: its opening does not wait for a render.
  const latest = useRef({ onClose, options });
  useEffect(() => {
    latest.current = { onClose, options };
  });
  useEffect(() => {
    if (!isOpen || items.length === 0) return;
    let live = true;
    let close: (() => void) | undefined;
    void import('../htmlView/imageViewer').then(
      ({ openImageViewer }) => {
        if (!live) return;
        const { getThumbBoundsFn, index } = latest.current.options;
        close = openImageViewer({
          items: [...items],
          index: Math.min(Math.max(index, 0), items.length - 1),
          origin: null,
          look: { ...PHOTO_VIEWER_LOOK, appendTo: layer.current ?? undefined, thumbBounds: getThumbBoundsFn },
          onClose: () => {
            close = undefined;
            if (live) latest.current.onClose();
          },
        });
      },
      (failure: unknown) => {
        console.error('picture viewer failed', failure);
        if (live) latest.current.onClose();
      },
    );
    return () => {
      live = false;
      close?.();
    };
  }, [isOpen, items]);
  if (!isOpen) return null;
  return <div className="lite-modal-photo-viewer" role="dialog" ref={layer} />;
}
