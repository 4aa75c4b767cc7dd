/**
 * The page's handlers of uncaught errors; each app's profile names the one
 * its page gets. Neither returns a value, so the error is not marked as
 * handled and the web view still reports it as well.
 */
import { buildLogRecord, LOG_ERROR, nativeLog } from '../../commons/bridge/shellPlugin';
import type { PageErrorHandler } from '../../platform/profile';

export type { PageErrorHandler };

function partText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return '';
}

/** The message text of an uncaught error: message, source and error object, each as text, joined. */
export function uncaughtErrorText(message: unknown, source: unknown, error: unknown): string {
  return partText(message) + partText(source) + partText(error);
}

/**
 * An argument as the record can carry it: a value that cannot be written
 * as JSON (an object with a cycle, say) is carried as "", so that the
 * record is still sent.
 */
function loggableArgument(value: unknown): unknown {
  try {
    JSON.stringify(value);
    return value;
  } catch {
    return '';
  }
}

/** Each uncaught error as one record on the native log channel (course player). */
export function nativeLogErrorHandler(): PageErrorHandler {
  return (message, source, line, column, error) => {
    const record = buildLogRecord({
      parameters: [message, source, line, column, error].map(loggableArgument),
      errPoint: 'app/global',
      location: window.location.href,
      msg: uncaughtErrorText(message, source, error),
    });
    nativeLog(LOG_ERROR, 'windowOnerror', record);
  };
}

/** Each uncaught error written to the console only (exercise app). */
export function consoleErrorHandler(): PageErrorHandler {
  return (message, _source, _line, _column, error) => {
    console.error(error ?? message);
  };
}

/** Makes the handler the page's handler of uncaught errors. */
export function installPageErrorHandler(handler: PageErrorHandler): PageErrorHandler {
  window.onerror = handler;
  return handler;
}
