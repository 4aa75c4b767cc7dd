/**
 * The upload workflow: each "UPLOAD_START" in turn makes one upload object
 * (the shell's file transfer, or the browser's substitute) and sends the
 * file; the page's callbacks get the result. The loop does not wait for
 * the upload.
 */
import { call, fork } from 'redux-saga/effects';
import { errorText } from '../../commons/bridge/shellPlugin';
import { deviceCallbacks, deviceOperation, logDeviceFailure, passesGate } from '../deviceServices';
import { sliceAdapter } from '../profileContext';
import { serveQueued } from '../workflow';
import { uploadStart, type UploadStartAction } from './actions';
import type { UploadAdapter } from './adapter';

function startUpload(adapter: UploadAdapter, courseKey: string, action: UploadStartAction): void {
  const callbacks = deviceCallbacks(action.action);
  if (!passesGate(adapter, callbacks)) return;
  const failed = (error: unknown): void => {
    callbacks.errorCallback(error);
    // Unlike capture, the page hears of it before the log is written.
    if (adapter.logsFailures) logDeviceFailure('upload', 'uploadInitState', courseKey, errorText(error));
  };
  const { filename, fileType, fromType, fromFunction } = action.action;
  let upload;
  try {
    const Upload = deviceOperation(adapter);
    upload = new Upload(callbacks.endCallback, failed, callbacks.statusCallback);
  } catch (error) {
    // A shell without its file-transfer plugin fails this upload, not the page.
    failed(error);
    return;
  }
  upload.uploadFile(filename, fileType, courseKey, fromType, fromFunction);
}

function* uploadLoop(courseKey: string) {
  const adapter = yield* sliceAdapter('upload');
  yield call(serveQueued<UploadStartAction>, uploadStart.match, (action) => startUpload(adapter, courseKey, action));
}

export function* uploadSaga(courseKey: string) {
  yield fork(uploadLoop, courseKey);
}
