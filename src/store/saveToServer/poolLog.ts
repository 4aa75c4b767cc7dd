/** The pool's records on the native log channel, all under the tag "saveToServer". */
import { buildLogRecord, nativeLog, type LogLevel, type LogRecord } from '../../commons/bridge/shellPlugin';

export const POOL_LOG_TAG = 'saveToServer';

export function poolLog(level: LogLevel, fields: Partial<LogRecord> & { errPoint: string }): void {
  nativeLog(level, POOL_LOG_TAG, buildLogRecord(fields));
}
