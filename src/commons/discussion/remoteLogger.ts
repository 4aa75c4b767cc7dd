/**
 * The discussion's remote logger. It does not use the shell's log channel:
 * records go to the platform service's log endpoint. Every record is kept
 * in the tab's full log; records that pass the strategy's level filter
 * wait in the send buffer, which goes out once it holds `bufSize` records
 * or when the timer fires. The log endpoint may answer a new strategy.
 */
import { tryDecode } from '../request/replies';
import { csrftoken, discussionFetch, replyHandler } from './discussionHelpers';
import { withDiscussionState } from './discussionState';
import { logAnswer } from './forumReplies';
import { serviceAddress } from './serviceAddress';
import { readTab, writeTab } from './tabStorage';

export type LogLevelText = '10' | '30' | '40';

export interface LogEntry {
  /** Time of the call, ms since the epoch, as decimal text. */
  createTime: string;
  cat: string;
  logLevel: LogLevelText;
  msg: string;
  code: string;
}

export interface LogStrategy {
  /** Seconds between timed sends. */
  interval: number;
  /** Buffered records that make a send at once. */
  bufSize: number;
  /** Bytes of records that close one request. */
  maxSize: number;
  /** Threshold per category ("default" and category names). */
  level: Record<string, number | string>;
  v?: string | number | null;
  last?: number | null;
  since?: number | null;
}

export const TOTAL_LOGS_KEY = 'totalLogs';
export const LAST_LOGS_KEY = 'lastLogs';
export const STRATEGY_KEY = 'resBody';
export const STRATEGY_VERSION_KEY = 'currentStrategy';
export const TOTAL_LOGS_KEPT = 5000;
export const LOG_PATH = '/v1/log/discussion.gif';
export const LOG_HEADER_ROW = ['-level', '-code', '-msg', '-cat', '-time'];

export const DEFAULT_STRATEGY: LogStrategy = { interval: 300, bufSize: 1, maxSize: 1024000, level: { default: 40 } };

declare global {
  interface Window {
    /** The logger's pending send timer: null after an immediate send, unset before the first timer. */
    intervalLog?: ReturnType<typeof setTimeout> | null;
  }
}

/** The stored strategy, its missing fields from the default one; the default while none is stored. */
export function currentStrategy(): LogStrategy {
  const text = readTab(STRATEGY_KEY);
  if (!text) return DEFAULT_STRATEGY;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return DEFAULT_STRATEGY;
  }
  const decoded = tryDecode('log strategy', logAnswer, stored);
  if (!decoded.ok) return DEFAULT_STRATEGY;
  const s = decoded.value;
  return {
    ...s,
    interval: s.interval ?? DEFAULT_STRATEGY.interval,
    bufSize: s.bufSize ?? DEFAULT_STRATEGY.bufSize,
    maxSize: s.maxSize ?? DEFAULT_STRATEGY.maxSize,
    level: s.level ?? DEFAULT_STRATEGY.level,
  };
}

/** UTF-8 size of a text (1, 2 or 3 bytes per UTF-16 code unit), or 2 per code unit for "utf-16". */
export function calculateSize(text: string, encoding: string = 'utf-8'): number {
  if (encoding === 'utf-16' || encoding === 'utf16') return text.length * 2;
  let size = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    size += code <= 127 ? 1 : code <= 2047 ? 2 : 3;
  }
  return size;
}

/** Whether a record passes: its category's threshold or the default one, levels compared as numbers. */
export function passesLevel(strategy: LogStrategy, cat: string, level: LogLevelText): boolean {
  const n = Number(level);
  const own = Object.hasOwn(strategy.level, cat) ? Number(strategy.level[cat]) : NaN;
  return n >= own || n >= Number(strategy.level.default);
}

function readEntries(key: string): LogEntry[] {
  const text = readTab(key);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as LogEntry[]) : [];
  } catch {
    return [];
  }
}

/** One PUT of a table to the log endpoint; a strategy in the answer is kept for the next call. Failures end here. */
export async function sendLogger(rows: unknown[][], phone?: unknown): Promise<void> {
  try {
    const headers = csrftoken({ 'x-kiv-v-log': readTab(STRATEGY_VERSION_KEY) ?? '' });
    const response = await discussionFetch(serviceAddress(withDiscussionState().kplHost, LOG_PATH), { method: 'PUT', headers, body: JSON.stringify(rows) });
    const answer = await replyHandler(phone)(response);
    const decoded = tryDecode('log answer', logAnswer, answer);
    if (decoded.ok && decoded.value.v !== undefined && decoded.value.v !== null && decoded.value.v !== '') {
      writeTab(STRATEGY_KEY, JSON.stringify(answer));
    }
  } catch {
    // A log that cannot be sent is not worth a second failure.
  }
}

/**
 * Sends a buffer, cut into requests by size: a request closes once the
 * running total over the whole buffer reaches `maxSize` (so after the first
 * one every record goes alone). An empty buffer sends the header row.
 */
export function sendBuffer(buffer: LogEntry[], maxSize: number): void {
  const row = (e: LogEntry) => [e.logLevel, e.code, e.msg, e.cat, e.createTime];
  if (buffer.length === 0) {
    void sendLogger([LOG_HEADER_ROW]);
    return;
  }
  const requests: LogEntry[][] = [];
  let current: LogEntry[] = [];
  let total = 0;
  for (const entry of buffer) {
    current.push(entry);
    total += calculateSize(JSON.stringify(entry));
    if (total >= maxSize) {
      requests.push(current);
      current = [];
    }
  }
  if (current.length > 0) requests.push(current);
  for (const records of requests) void sendLogger([LOG_HEADER_ROW, ...records.map(row)]);
  writeTab(LAST_LOGS_KEY, '[]');
}

function record(level: LogLevelText, code: string, cat: string, msg: string): void {
  const strategy = currentStrategy();
  if (cat === 'first') return;
  const entry: LogEntry = { createTime: String(Date.now()), cat, logLevel: level, msg, code };
  const buffer = readEntries(LAST_LOGS_KEY);
  // A record that passes both its category's threshold and the default one is one record: it enters once.
  if (passesLevel(strategy, cat, level)) buffer.push(entry);
  writeTab(LAST_LOGS_KEY, JSON.stringify(buffer));
  const total = readEntries(TOTAL_LOGS_KEY);
  total.push(entry);
  writeTab(TOTAL_LOGS_KEY, JSON.stringify(total.slice(-TOTAL_LOGS_KEPT)));

  if (buffer.length >= strategy.bufSize) {
    if (window.intervalLog) clearTimeout(window.intervalLog);
    window.intervalLog = null;
    sendBuffer(buffer, strategy.maxSize);
    return;
  }
  if (window.intervalLog === null || window.intervalLog === undefined) {
    // The timed send's completion step is left out: a fired timer stays in
    // `intervalLog`, so no further timer starts until an immediate send.
    window.intervalLog = setTimeout(() => sendBuffer(readEntries(LAST_LOGS_KEY), strategy.maxSize), strategy.interval * 1000);
  }
}

export const remoteLogger = {
  info: (code: string, cat: string, msg: string) => record('10', code, cat, msg),
  warn: (code: string, cat: string, msg: string) => record('30', code, cat, msg),
  error: (code: string, cat: string, msg: string) => record('40', code, cat, msg),
};
