/** The course player's upload: its network gate, the shell's file transfer, the refusing substitute elsewhere; failures are logged. */
import { networkAvaliable } from '../../commons/bridge/network';
import { TesselFileUpload } from '../../commons/bridge/upload';
import { TesselFileUpload as RefusedUpload } from '../../commons/substitutes/devices';
import type { UploadAdapter } from './adapter';

export const playerUploadAdapter: UploadAdapter = {
  gate: networkAvaliable,
  inShell: TesselFileUpload,
  inBrowser: RefusedUpload,
  logsFailures: true,
};
