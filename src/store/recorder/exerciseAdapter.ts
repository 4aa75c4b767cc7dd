import { RecorderService } from '../../commons/bridge/exerciseRecorders';
import { RecorderService as BrowserRecorderService } from '../../commons/substitutes/exercise';
import type { RecorderAdapter } from './adapter';

export const exerciseRecorderAdapter: RecorderAdapter = { shellRecorder: RecorderService, browserRecorder: BrowserRecorderService, logsFailures: false };
