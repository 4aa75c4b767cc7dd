/** The exercise app's capture: its bridge gates the request and answers address and size; nothing is logged. */
import { captureImage } from '../../commons/bridge/exercise';
import { captureImage as refuseCapture } from '../../commons/substitutes/exercise';
import type { CaptureAdapter } from './adapter';

export const exerciseCaptureAdapter: CaptureAdapter = {
  inShell: captureImage,
  inBrowser: refuseCapture,
  logsFailures: false,
};
