/*
 * Pairs the bridge's recorder with the browser substitute for the course player, with failure
 * logging on.
 */
import { RecorderService } from '../../commons/bridge/recorders';
import { RecorderService as BrowserRecorderService } from '../../commons/substitutes/recorders';
import type { RecorderAdapter } from './adapter';

export const playerRecorderAdapter: RecorderAdapter = { shellRecorder: RecorderService, browserRecorder: BrowserRecorderService, logsFailures: true };
