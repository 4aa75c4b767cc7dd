/**
 * The file-selection workflow: each "LOCATOR_FILE_SELECTOR_MEDIA" in turn
 * opens the media picker (or the browser's refusal); the picked file is
 * uploaded and the page's callbacks get the result. Nothing is logged; the
 * loop does not wait for the picker.
 */
import { call, fork } from 'redux-saga/effects';
import { deviceCallbacks, deviceOperation, passesGate } from '../deviceServices';
import { sliceAdapter } from '../profileContext';
import { serveQueued } from '../workflow';
import { locatorFileSelectorMedia, type LocatorFileSelectorMediaAction } from './actions';
import type { LocatorFileSelectorAdapter } from './adapter';

function selectMedia(adapter: LocatorFileSelectorAdapter, courseKey: string, action: LocatorFileSelectorMediaAction): void {
  const callbacks = deviceCallbacks(action.action);
  if (!passesGate(adapter, callbacks)) return;
  const { endCallback, errorCallback, statusCallback } = callbacks;
  deviceOperation(adapter)(action.action?.mediaType, courseKey, endCallback, errorCallback, statusCallback);
}

function* locatorFileSelectorLoop(courseKey: string) {
  const adapter = yield* sliceAdapter('locatorFileSelector');
  yield call(serveQueued<LocatorFileSelectorMediaAction>, locatorFileSelectorMedia.match, (action) =>
    selectMedia(adapter, courseKey, action),
  );
}

export function* locatorFileSelectorSaga(courseKey: string) {
  yield fork(locatorFileSelectorLoop, courseKey);
}
