/**
 * The exercise app's upload: its own network gate (a browser always
 * passes), the shell's file transfer, and in a browser the substitute that
 * alerts and completes with a made-up result. Nothing is logged.
 */
import { networkAvaliable, TesselFileUpload } from '../../commons/bridge/exercise';
import { TesselFileUpload as SubstituteUpload } from '../../commons/substitutes/exercise';
import type { UploadAdapter } from './adapter';

export const exerciseUploadAdapter: UploadAdapter = {
  gate: networkAvaliable,
  inShell: TesselFileUpload,
  inBrowser: SubstituteUpload,
  logsFailures: false,
};
