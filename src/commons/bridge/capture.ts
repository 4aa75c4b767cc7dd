/**
 * Taking a picture with the platform's capture plugin and uploading it.
 */
import { networkAvaliable, noNetworkMessage } from './network';
import { deviceNavigator, type CapturedFile, type Callback } from './plugins';
import { FROM_TYPE_TESSEL, TesselFileUpload } from './upload';
import { NO_NETWORK_CODE, uploadedAddress, type UploadResult } from './types';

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
      try {
        const upload = new TesselFileUpload((result) => uploaded(result, file), error, status);
        upload.uploadFile(file.fullPath, 'image', courseKey, FROM_TYPE_TESSEL, '');
      } catch (e) {
        error(e);
      }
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
  if (!networkAvaliable()) {
    error({ code: NO_NETWORK_CODE, msg: noNetworkMessage() });
    return;
  }
  captureAndUpload(
    courseKey,
    (result, file) => done(uploadedAddress(result), result.size, file.name),
    error,
    status,
  );
}
