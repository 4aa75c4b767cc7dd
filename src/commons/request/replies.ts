/**
 * Server replies are outside input: each reply family has a schema, kept
 * beside the slice that reads it, and a reply that does not match it is a
 * failure of its request (answered with the family's failure text or
 * view), never data handed on. This module holds the decoding, the
 * envelopes the families share and the pieces their schemas are made of.
 *
 * Schemas are lenient where the servers are (extra fields pass, numbers
 * may come as text where the server has sent both), and strict about the
 * shape callers rely on.
 */
import * as v from 'valibot';
import { isRecord } from '../utils/records';

export { v };

/** A reply that did not have the shape its family must have. */
export class ReplyDecodeError extends Error {
  /** Which reply family failed, for logs. */
  readonly family: string;
  /** Where in the reply the first mismatch is, as a dotted path. */
  readonly where: string;

  constructor(family: string, where: string, detail: string) {
    super(`malformed ${family} reply${where ? ' at ' + where : ''}: ${detail}`);
    this.name = 'ReplyDecodeError';
    this.family = family;
    this.where = where;
  }
}

export type Decoded<T> = { ok: true; value: T } | { ok: false; error: ReplyDecodeError };

function issueText(issues: readonly v.BaseIssue<unknown>[]): { where: string; detail: string } {
  const first = issues[0];
  const where = first ? (v.getDotPath(first) ?? '') : '';
  return { where, detail: first ? first.message : 'no detail' };
}

/** Decodes a reply with its family's schema, without throwing. */
export function tryDecode<S extends v.GenericSchema>(family: string, schema: S, value: unknown): Decoded<v.InferOutput<S>> {
  const result = v.safeParse(schema, value);
  if (result.success) return { ok: true, value: result.output };
  const { where, detail } = issueText(result.issues);
  return { ok: false, error: new ReplyDecodeError(family, where, detail) };
}

/** Decodes a reply with its family's schema; throws `ReplyDecodeError` when it does not match. */
export function decodeReply<S extends v.GenericSchema>(family: string, schema: S, value: unknown): v.InferOutput<S> {
  const decoded = tryDecode(family, schema, value);
  if (!decoded.ok) throw decoded.error;
  return decoded.value;
}

/** A plain JSON object (not an array, not null). */
export const jsonObject = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'expected an object',
);

/** Whether a value is a plain JSON object: the one shared test in place of private copies. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && !(value instanceof Error);
}

/** A code field as the servers send it: a number or its text; absent is allowed where noted by the family. */
export const replyCode = v.union([v.number(), v.string()]);

/** Text or nothing: messages come as `msg` or `message`, either may be missing or null. */
export const optionalText = v.nullish(v.union([v.string(), v.number()]));

// ---------------------------------------------------------------------
// Building blocks of the families' schemas. Each reply family's schemas
// live beside the slice that reads them (its `replies.ts`); here are the
// envelopes they share and the pieces they are made of. JSON texts inside
// a reply are parsed by the schema, so a decoded reply carries the parsed
// records.
// ---------------------------------------------------------------------

function parseJsonText(text: string, addIssue: (info: { message: string }) => void, never: never): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (err) {
    addIssue({ message: `Invalid JSON: ${err instanceof Error ? err.message : String(err)}` });
    return never;
  }
}

/** A JSON text whose parsed value matches `schema`; decodes to the parsed value. */
export function jsonText<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.string(),
    v.rawTransform<string, unknown>(({ dataset, addIssue, NEVER }) => parseJsonText(dataset.value, addIssue, NEVER)),
    schema,
  );
}

/** Like `jsonText`, but an empty text stands for nothing (decodes to undefined). */
export function jsonTextOrEmpty<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.string(),
    v.rawTransform<string, unknown>(({ dataset, addIssue, NEVER }) =>
      dataset.value === '' ? undefined : parseJsonText(dataset.value, addIssue, NEVER),
    ),
    v.optional(schema),
  );
}

/** A record sent either as it is or as its JSON text; decodes to the record. */
export function jsonTextOrValue<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.unknown(),
    v.rawTransform<unknown, unknown>(({ dataset, addIssue, NEVER }) =>
      typeof dataset.value === 'string' ? parseJsonText(dataset.value, addIssue, NEVER) : dataset.value,
    ),
    schema,
  );
}

/** A field parsed as JSON only when it holds a non-empty text; anything else (an empty text, a record, nothing) stays as it came. */
export function jsonTextWhenFilled<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.unknown(),
    v.rawTransform<unknown, unknown>(({ dataset, addIssue, NEVER }) =>
      typeof dataset.value === 'string' && dataset.value !== '' ? parseJsonText(dataset.value, addIssue, NEVER) : dataset.value,
    ),
    schema,
  );
}

/**
 * A reply that came with status 2xx but not as JSON (an HTML page, JSON
 * sent as text/plain, no body) is malformed: the reply check would turn it
 * into {code: status, message: text}, which a family whose success code is
 * 200 would take for an empty success. Throws `ReplyDecodeError`.
 */
export function expectJsonBody(family: string, response: Response): void {
  if (!response.ok) return;
  const type = response.headers.get('content-type') ?? '';
  if (!type.includes('application/json')) {
    throw new ReplyDecodeError(family, '', `status ${response.status} without a JSON body (${type || 'no content type'})`);
  }
}

/**
 * A record with these entries (others pass through). `v.looseObject`
 * alone takes a list for a record without fields; this refuses it.
 */
export function looseRecord<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(jsonObject, v.looseObject(entries));
}

/** A record of any keys whose values all match `value`; a list is refused (`v.record` alone takes one). */
export function recordOf<S extends v.GenericSchema>(value: S) {
  return v.pipe(jsonObject, v.record(v.string(), value));
}

/** A code field of an envelope: may be missing or null. */
export const codeEntry = v.optional(v.nullable(replyCode));

/** The fields of every course-player reply. */
export const playerEnvelope = { code: codeEntry, message: optionalText };

/** The fields of every exercise-app reply. */
export const exerciseEnvelope = { code: codeEntry, msg: optionalText, message: optionalText };

/** Exercise app: every reply of its course, content and summary APIs has this envelope. */
export const exerciseReply = looseRecord({ ...exerciseEnvelope, value: v.optional(v.unknown()) });

// ---------------------------------------------------------------------
// Reply codes, and what a request answers when it got no usable reply.
// ---------------------------------------------------------------------

/** Whether a reply code is one of `expected`, sent as a number or as its text. */
export function isReplyCode(code: unknown, ...expected: number[]): boolean {
  return expected.some((one) => code === one || code === String(one));
}

/** Exercise app, course data replies: 1 means success. */
export function isExerciseSuccess(code: unknown): boolean {
  return isReplyCode(code, 1);
}

/**
 * What a request function answers when it got no usable reply (no reply,
 * the time-out, a reply that is not JSON or does not decode), once it has
 * logged the failure: the code its callers hear and the failure's
 * message. The workflow decides what the user is told. It is an instance
 * of its own, so no reply from a server can pass for it.
 */
export class FailedRequest<C extends number = number> {
  constructor(
    readonly code: C,
    readonly message: unknown,
  ) {}
}

export function failedRequest<C extends number>(code: C, message: unknown): FailedRequest<C> {
  return new FailedRequest(code, message);
}

export function isFailedRequest(value: unknown): value is FailedRequest {
  return value instanceof FailedRequest;
}

/**
 * The small apps' reply envelope: `code`, `message`, and the payload in
 * `data`, else in `rt`. Any other field passes.
 */
export const smallAppReply = looseRecord({ code: codeEntry, message: optionalText, data: v.optional(v.unknown()), rt: v.optional(v.unknown()), rs: v.optional(v.unknown()) });
