/**
 * The app shell's main plugin, `TZFooPlugin`: the native log channel and a
 * few shell services. It exists only inside the shell, so every caller
 * checks for it first.
 */

export type LogLevel = '10' | '30' | '40';

const CODE_OF_LEVEL: Record<LogLevel, string> = { '10': '1', '30': '3', '40': '4' };

export const LOG_INFO: LogLevel = '10';
export const LOG_WARN: LogLevel = '30';
export const LOG_ERROR: LogLevel = '40';

export interface LogRecord {
  parameters: unknown[];
  errPoint: string;
  config: string;
  context: string;
  location: string;
  condition: string;
  msg: string;
  openId?: string;
}

/** Fields in the order the shell's log readers expect them. */
export function buildLogRecord(fields: Partial<LogRecord> & { errPoint: string }): LogRecord {
  const record: LogRecord = {
    parameters: fields.parameters ?? [],
    errPoint: fields.errPoint,
    config: fields.config ?? '',
    context: fields.context ?? '',
    location: fields.location ?? '',
    condition: fields.condition ?? '',
    msg: fields.msg ?? '',
  };
  if (fields.openId !== undefined) record.openId = fields.openId;
  return record;
}

export function getFooPlugin(): TZFooPluginApi | undefined {
  return typeof window === 'undefined' ? undefined : window.TZFooPlugin;
}

/**
 * Sends one record to the native log channel. Without the shell the call is
 * skipped; logging never throws into its caller. The code goes with the
 * level unless the caller names another (a low score is an error-level
 * record with the information code).
 */
export function nativeLog(level: LogLevel, tag: string, record: LogRecord | string, code: string = CODE_OF_LEVEL[level]): boolean {
  const plugin = getFooPlugin();
  if (!plugin || typeof plugin.log !== 'function') return false;
  try {
    const text = typeof record === 'string' ? record : JSON.stringify(record);
    plugin.log(null, null, level, code, tag, text);
    return true;
  } catch (e) {
    console.error('native log failed', e);
    return false;
  }
}

/**
 * Calls an operation of `TZFooPlugin`, or writes the shell's absence to the
 * console. Returns whether the plugin took the call.
 */
export function callFooPlugin(operation: string, ...args: unknown[]): boolean {
  const plugin = getFooPlugin();
  const fn = plugin?.[operation] as ((...a: unknown[]) => unknown) | undefined;
  if (!plugin || typeof fn !== 'function') {
    console.log('can not get TZFooPlugin');
    return false;
  }
  fn.apply(plugin, args);
  return true;
}

/** Message text of any thrown value, as log records carry it. */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (err && typeof err === 'object') {
    const rec = err as { msg?: unknown; message?: unknown };
    if (typeof rec.msg === 'string') return rec.msg;
    if (typeof rec.message === 'string') return rec.message;
    try {
      return JSON.stringify(err);
    } catch {
      return String(err);
    }
  }
  return String(err);
}
