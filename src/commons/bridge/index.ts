/**
 * The native bridge of the course player: every way from the pages and
 * workflows to the app's shell and the phone. Each operation tests for the
 * shell or plugin it needs and falls back to a browser behaviour or a
 * console line without it. The exercise app's copy is `./exercise`.
 */
export { isInAppShell, isShellReady, onDeviceReady } from './environment';
export {
  networkAvaliable,
  getNetworkState,
  networkIsWiFi,
  changeNetState,
  connectionTypes,
  isUsableConnection,
  noNetworkMessage,
} from './network';
export { alert, showAlert, confirm, dialog, toast } from '../notices/dialogs';
export {
  next,
  revived,
  shareUrl,
  checkUpdate,
  naviGoback,
  startExternalBrowser,
  openSystemBrowser,
  playMedia,
  mediaInfo,
  isLowPowerModeEnabled,
} from './shellServices';
export { localMedia, type MediaType } from './media';
export { getLanIp, addWithLanIpToWindow, LAN_PROBE_TIMEOUT_MS } from './lanProbe';
export { GlobalLocatorGetNextGroup, type MiniCourseStrategy } from './locator';
export { captureImage } from './capture';
export { tesselMediaSelector, fileNameOf } from './mediaSelector';
export { TesselFileUpload, FROM_TYPE_TESSEL } from './upload';
export { backgroundRequest, backgroundResponse, backgroundCancel } from './httpTask';
export {
  keyboardHide,
  keyboardShow,
  keyboardDidShow,
  keyboardDidHide,
  removeKeyboardDidShow,
  removeKeyboardDidHide,
  keyboardIsVisible,
  type KeyboardListener,
} from './keyboard';
export { cordovaInputService, type ShowInputOptions, type InputCallback } from './textInput';
export { CordovaVideoService, type VideoPrepareOptions } from './video';
export { nativeLog, buildLogRecord, callFooPlugin, getFooPlugin, errorText, LOG_INFO, LOG_WARN, LOG_ERROR } from './shellPlugin';
export type { LogLevel, LogRecord } from './shellPlugin';
export { InputEventType, NO_NETWORK_CODE, uploadedAddress, type UploadResult, type BridgeError } from './types';
export type { BackgroundResult, InputEvent, SelectedMedia, CapturedFile } from './plugins';
export { noticeUtils } from '../notices/exerciseNotices';
export { pageToast } from '../notices/pageToast';

/** The course player's browser substitutes of the device services and recorders. */
export * as pcutils from '../substitutes/index';

// The recorder and scoring-engine classes are not passed on here: only a
// page that records needs them, and they come with its first recording
// (`recordingCode.ts`, the engines of `scoringRecorder/engineCode.ts`).
export { hasScoringPlugin } from './recorderPlugins';
