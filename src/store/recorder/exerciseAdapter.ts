import { UnguardedRecorderService } from '../../commons/bridge/unguardedRecorders';
import { RecorderService as BrowserRecorderService } from '../../commons/substitutes/exercise';
import type { RecorderAdapter } from './adapter';

export const exerciseRecorderAdapter: RecorderAdapter = { shellRecorder: UnguardedRecorderService, browserRecorder: BrowserRecorderService, logsFailures: false };
