/**
 * The page's handler of uncaught errors. In the course player each one
 * goes to the native log channel; the exercise app only writes it to the
 * console. Neither returns a value, so the error is not marked as handled
 * and the web view still reports it as well.
 */
import { buildLogRecord, LOG_ERROR, nativeLog } from '../../commons/bridge/shellPlugin';
import type { AppName } from '../../platform/profile';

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

export type PageErrorHandler = (
  message: Event | string,
  source?: string,
  line?: number,
  column?: number,
  error?: Error,
) => void;

export function playerErrorHandler(): PageErrorHandler {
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

export function exerciseErrorHandler(): PageErrorHandler {
  return (message, _source, _line, _column, error) => {
    console.error(error ?? message);
  };
}

/** Installs the uncaught-error handler of the app profile. */
export function installPageErrorHandler(profile: AppName): PageErrorHandler {
  const handler = profile === 'exercise' ? exerciseErrorHandler() : playerErrorHandler();
  window.onerror = handler;
  return handler;
}
