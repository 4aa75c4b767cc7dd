/**
 * The reviews' zoom viewer: one tapped picture, no buttons, closed by a
 * tap; whether it is open is the view's own state.
 */
import { useCallback, useState } from 'react';
import { openPictureViewer } from '../../../views/widgets/pictureViewer';
import type { PictureOpener } from './HomeworkAnswerItems';

export function usePictureViewer(): { isImgOpen: boolean; openPicture: PictureOpener } {
  const [isImgOpen, setImgOpen] = useState(false);
  const openPicture = useCallback<PictureOpener>((tile, url) => {
    setImgOpen(true);
    openPictureViewer(tile, url, () => setImgOpen(false));
  }, []);
  return { isImgOpen, openPicture };
}
