/** The course player's capture: its network gate, the bridge in the shell, the refusing substitute elsewhere; failures are logged. */
import { captureImage } from '../../commons/bridge/capture';
import { networkAvaliable } from '../../commons/bridge/network';
import { captureImage as refuseCapture } from '../../commons/substitutes/devices';
import type { CaptureAdapter } from './adapter';

export const playerCaptureAdapter: CaptureAdapter = {
  gate: networkAvaliable,
  inShell: captureImage,
  inBrowser: refuseCapture,
  logsFailures: true,
};
