/**
 * What the flow engine reads from the page: the course version, fresh
 * sequence ids, the page address, media address comparison and its
 * records on the native log channel.
 */
import { buildLogRecord, nativeLog, type LogLevel, type LogRecord } from '../../commons/bridge/shellPlugin';
import { readWindowService } from '../../platform/binder';
import { createSequence } from '../../platform/sequence';
import { courseVersion } from '../../platform/pageServices';

export const FLOW_LOG_TAG = 'flowengine';

export { courseVersion };

/** No course version, or the version "preview": the server is not asked. */
export function isPreviewMode(): boolean {
  const version = courseVersion();
  return version === undefined || version === 'preview';
}

// Used only when the page has no `withSequence` service (a bare test page):
// ids must still differ, or status saves would collapse into one pool entry.
const fallbackSequence = createSequence(Date.now());

/** A fresh id of `withSequence`: the page's start time, "-" and a counter. */
export function nextSequenceId(): string {
  const id = readWindowService<unknown>('withSequence');
  return id === undefined || id === null ? fallbackSequence.draw() : String(id);
}

export function pageAddress(): string {
  return typeof window === 'undefined' ? '' : window.location.href;
}

/** The address without its fragment; nothing for a value that is no address. */
export function withoutFragment(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  const cut = address.indexOf('#');
  return cut < 0 ? address : address.slice(0, cut);
}

/** Two media addresses name the same medium; a missing address matches nothing. */
export function sameMedia(a: unknown, b: unknown): boolean {
  const left = withoutFragment(a);
  return left !== undefined && left !== '' && left === withoutFragment(b);
}

/** A record of the flow engine on the log channel, with the page address as its location. */
export function flowLog(level: LogLevel, fields: Partial<LogRecord> & { errPoint: string }): void {
  nativeLog(level, FLOW_LOG_TAG, buildLogRecord({ location: pageAddress(), ...fields }));
}

/** A group id as it may enter a request path: a non-empty text or a number. */
export function groupIdText(groupId: unknown): string | undefined {
  if (typeof groupId === 'number' && Number.isFinite(groupId)) return String(groupId);
  return typeof groupId === 'string' && groupId !== '' ? groupId : undefined;
}
