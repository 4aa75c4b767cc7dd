/**
 * The pool's console dumps. They show requests and replies of the
 * background plugin, so they appear only while local storage `debug` is
 * set, and the login token header is always shown redacted.
 */
import { isDebugEnabled } from '../../platform/debugMode';
import { redactHeaders, type HeaderInput } from '../../commons/request/redactHeaders';

/** A copy of a record whose `headers` field, when present, is redacted. */
export function withRedactedHeaders<T>(record: T): T {
  if (!record || typeof record !== 'object' || !('headers' in record)) return record;
  const { headers } = record as { headers?: unknown };
  return { ...record, headers: redactHeaders(headers as HeaderInput) };
}

/** A background reply with the request it carries (`payload`) redacted. */
export function redactedReply<T>(reply: T): T {
  if (!reply || typeof reply !== 'object' || !('payload' in reply)) return reply;
  const { payload } = reply as { payload?: unknown };
  return { ...reply, payload: withRedactedHeaders(payload) };
}

export function debugWarn(label: string, value?: unknown): void {
  if (!isDebugEnabled()) return;
  if (value === undefined) console.warn(label);
  else console.warn(label, value);
}
