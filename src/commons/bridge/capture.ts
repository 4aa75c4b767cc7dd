/**
 * Taking a picture with the platform's capture plugin and uploading it.
 */
import { throughNetworkGate } from './network';
import { deviceNavigator, type CapturedFile, type Callback } from './plugins';
import { uploadHandedFile } from './upload';
import { uploadedAddress, type UploadResult } from './types';

/**
 * Takes one picture and uploads it; `uploaded` gets the upload's result and
 * the captured file. Shared by both apps, which differ in gate and answer.
 */
export function captureAndUpload(
  courseKey: string,
  uploaded: (result: UploadResult, file: CapturedFile) => void,
  error: Callback,
  status: Callback,
): void {
  const capture = deviceNavigator().device?.capture;
  if (!capture || typeof capture.captureImage !== 'function') {
    error('can not get capture plugin');
    return;
  }
  capture.captureImage(
    (files) => {
      const file = files && files[0];
      if (!file) {
        error('no picture taken');
        return;
      }
      uploadHandedFile(file, file.fullPath, 'image', courseKey, uploaded, error, status);
    },
    error,
    { limit: 1 },
  );
}

/** done(address, size, name) once the picture is stored. */
export function captureImage(
  courseKey: string,
  done: (url: string, size: unknown, name: string) => void,
  error: Callback,
  status: Callback,
): void {
  throughNetworkGate(error, () =>
    captureAndUpload(courseKey, (result, file) => done(uploadedAddress(result), result.size, file.name), error, status),
  );
}
