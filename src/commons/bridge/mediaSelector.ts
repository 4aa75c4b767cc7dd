/**
 * Picking a file with the shell's media selector and uploading it.
 */
import { throughNetworkGate } from './network';
import { pluginGlobal, type Callback, type SelectedMedia } from './plugins';
import { uploadHandedFile } from './upload';
import { uploadedAddress, type UploadResult } from './types';

/** The file name of a path: the part after the last "/". */
export function fileNameOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? path : path.slice(at + 1);
}

/**
 * Lets the user pick a file of the media type and uploads it; `uploaded`
 * gets the upload's result and the picked file. Shared by both apps.
 */
export function selectAndUpload(
  mediaType: string,
  courseKey: string,
  uploaded: (result: UploadResult, media: SelectedMedia) => void,
  error: Callback,
  status: Callback,
): void {
  const Selector = pluginGlobal('TZMediaSelectorPlugin');
  if (typeof Selector !== 'function') {
    error('can not get TZMediaSelectorPlugin');
    return;
  }
  const picked = (media: SelectedMedia): void => {
    console.log('selected media: ' + media.filePath);
    uploadHandedFile(media, media.filePath, media.mediaType, courseKey, uploaded, error, status);
  };
  new Selector(picked, error, status).selectMedia(mediaType);
}

/** done(address, size, file name, file path) once the file is stored. */
export function tesselMediaSelector(
  mediaType: string,
  courseKey: string,
  done: (url: string, size: unknown, fileName: string, filePath: string) => void,
  error: Callback,
  status: Callback,
): void {
  throughNetworkGate(error, () =>
    selectAndUpload(
      mediaType,
      courseKey,
      (result, media) => done(uploadedAddress(result), result.size, fileNameOf(media.filePath), media.filePath),
      error,
      status,
    ),
  );
}
