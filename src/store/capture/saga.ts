/**
 * The capture workflow: each "CAPTURE_START" in turn takes one picture
 * (the shell's camera, or the browser's refusal) and answers the page's
 * callbacks. The loop does not wait for the camera.
 */
import { call, fork } from 'redux-saga/effects';
import { deviceCallbacks, deviceOperation, logDeviceFailure, passesGate } from '../deviceServices';
import { sliceAdapter } from '../profileContext';
import { serveQueued } from '../workflow';
import { captureStart, type CaptureStartAction } from './actions';
import type { CaptureAdapter } from './adapter';

function capture(adapter: CaptureAdapter, courseKey: string, action: CaptureStartAction): void {
  const callbacks = deviceCallbacks(action.action);
  if (!passesGate(adapter, callbacks)) return;
  const failed = (error: unknown): void => {
    // Logged before the page hears of it, whatever the page then does.
    if (adapter.logsFailures) logDeviceFailure('capture', 'capture-captureImageInitState', courseKey, 'capture-error');
    callbacks.errorCallback(error);
  };
  deviceOperation(adapter)(courseKey, callbacks.endCallback, failed, callbacks.statusCallback);
}

function* captureLoop(courseKey: string) {
  const adapter = yield* sliceAdapter('capture');
  yield call(serveQueued<CaptureStartAction>, captureStart.match, (action) => capture(adapter, courseKey, action));
}

export function* captureImageSaga(courseKey: string) {
  yield fork(captureLoop, courseKey);
}
