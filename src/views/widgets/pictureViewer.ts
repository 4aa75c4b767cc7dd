/**
 * The zoom viewer of an answer's picture: that picture alone, its size
 * read from the tile's own image, no buttons, a tap closing it. The viewer
 * is loaded the first time a picture is tapped.
 */
export function openPictureViewer(tile: HTMLElement, src: string, onClose: () => void = () => undefined): void {
  const image = tile.querySelector('img');
  const w = image?.naturalWidth || 800;
  const h = image?.naturalHeight || 600;
  void import('../htmlView/imageViewer').then(
    ({ openImageViewer }) => {
      openImageViewer({ items: [{ src, w, h }], index: 0, origin: image ?? tile, onClose });
    },
    (failure: unknown) => console.error('image viewer failed', failure),
  );
}
