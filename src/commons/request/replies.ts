/**
 * Server replies are outside input: each reply family has a schema here,
 * and a reply that does not match it is a failure of its request (answered
 * with the family's failure text or view), never data handed on.
 *
 * Schemas are lenient where the servers are (extra fields pass, numbers
 * may come as text where the server has sent both), and strict about the
 * shape callers rely on.
 */
import * as v from 'valibot';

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
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Error);
}

/** A code field as the servers send it: a number or its text; absent is allowed where noted by the family. */
export const replyCode = v.union([v.number(), v.string()]);

/** Text or nothing: messages come as `msg` or `message`, either may be missing or null. */
export const optionalText = v.nullish(v.union([v.string(), v.number()]));

// ---------------------------------------------------------------------
// Reply families. Each family adds its schema below, with a short note on
// what the servers send and what a caller may rely on.
// ---------------------------------------------------------------------

// ---------------------------------------------------------------------
// Course data: the course tree, group templates, group contents and the
// course summaries, in the course player's envelope ({code, message, ...})
// and the exercise app's ({code, msg, value}). Each family has an envelope
// schema, which every reply must match whatever its code, and a success
// schema for a reply whose code says success: that one also checks the
// data the caller goes on with. JSON texts inside a reply are parsed by
// the schema, so a decoded reply carries the parsed records.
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

const codeEntry = v.optional(v.nullable(replyCode));

/** The fields of every course-player reply. */
const playerEnvelope = { code: codeEntry, message: optionalText };

/** The fields of every exercise-app reply. */
const exerciseEnvelope = { code: codeEntry, msg: optionalText, message: optionalText };

/** A course tree: the callers build routes from `units` and read `type`. */
export const courseTree = looseRecord({
  type: v.optional(v.nullable(v.union([v.number(), v.string()]))),
  units: v.array(jsonObject),
});

/** A group template: the group reads its sequences (page names) and its pages. */
export const groupTemplate = looseRecord({
  sequences: v.optional(v.nullable(recordOf(v.array(v.string())))),
  pages: v.optional(v.nullable(v.union([v.array(jsonObject), recordOf(jsonObject)]))),
});

/** Course player, GET course: `course` is the JSON text of the tree; an error reply may hold an empty one. */
export const courseReply = looseRecord({ ...playerEnvelope, course: v.optional(v.nullable(jsonTextOrEmpty(courseTree))) });
/** A course reply whose code says success carries its tree. */
export const courseReplyOk = looseRecord({ ...playerEnvelope, course: jsonText(courseTree) });

/** Course player, GET card list (card mode): `data.cardContent` is the JSON text of the card nodes, possibly empty. */
export const cardReply = looseRecord({ ...playerEnvelope, data: v.optional(v.nullable(jsonObject)) });
export const cardReplyOk = looseRecord({
  ...playerEnvelope,
  data: looseRecord({ cardContent: v.optional(v.nullable(jsonTextOrEmpty(v.array(jsonObject)))) }),
});

/** Course player, GET group: `group` is the JSON text of the template. */
export const groupReply = looseRecord({ ...playerEnvelope, group: v.optional(v.nullable(v.string())) });
export const groupReplyOk = looseRecord({ ...playerEnvelope, group: jsonText(groupTemplate) });

/** Course player, GET content: `content` is the content's JSON text, possibly enciphered, `k` part of its key. */
export const contentReply = looseRecord({ ...playerEnvelope, content: v.optional(v.nullable(v.string())) });
/** What a successful content reply must hold once deciphered: the JSON text of a record of content keys. */
export const contentReplyOk = looseRecord({ ...playerEnvelope, content: jsonText(jsonObject) });

/** Both apps, POST content: only the code, the message and the new version are read. */
export const contentPostReply = looseRecord({ ...exerciseEnvelope });

/** A group's summary as far as it is read: the question list and the index map. */
export const courseSummary = looseRecord({
  questionsList: v.optional(v.nullable(v.array(jsonObject))),
  indexMap: v.optional(v.nullable(recordOf(jsonObject))),
});

/** Course player, GET summary. */
export const summaryReply = looseRecord({ ...exerciseEnvelope });
export const summaryReplyOk = looseRecord({ ...exerciseEnvelope, summary: courseSummary });

/** Exercise app: every reply of its course, content and summary APIs has this envelope. */
export const exerciseReply = looseRecord({ ...exerciseEnvelope, value: v.optional(v.unknown()) });

/** Exercise app, GET course: `value.course` is the JSON text of the tree. */
export const exerciseCourseReplyOk = looseRecord({ ...exerciseEnvelope, value: looseRecord({ course: jsonText(courseTree) }) });

/** Exercise app, GET group: `value.group` is the JSON text of the template. */
export const exerciseGroupReplyOk = looseRecord({ ...exerciseEnvelope, value: looseRecord({ group: jsonText(groupTemplate) }) });

/** Exercise app, saved answers: `answerJson` and `users` are JSON texts read by the restore. */
export const savedAnswersReplyOk = looseRecord({
  ...exerciseEnvelope,
  value: v.optional(
    v.nullable(
      looseRecord({
        answerJson: v.optional(v.nullable(v.string())),
        users: v.optional(v.nullable(v.union([v.string(), v.array(v.unknown())]))),
      }),
    ),
  ),
});

/** Exercise app, GET content: `value.content` is the content's JSON text (never enciphered). */
export const exerciseContentReplyOk = looseRecord({ ...exerciseEnvelope, value: looseRecord({ content: jsonText(jsonObject) }) });

/** Exercise app, GET summary of a group. */
export const exerciseSummaryReplyOk = looseRecord({ ...exerciseEnvelope, summary: courseSummary });

/** Exercise app, the answer report of a group: `value.summary` with its option flags. */
export const answerReportReplyOk = looseRecord({ ...exerciseEnvelope, value: looseRecord({ summary: courseSummary }) });

/** Exercise app, every summary at once: group id to the summary (as JSON text, or as a record). */
export const summaryListReplyOk = looseRecord({
  ...exerciseEnvelope,
  value: recordOf(jsonTextOrValue(courseSummary)),
});

// ---------------------------------------------------------------------
// User module (course player): one user-state record per user-state key.
// ---------------------------------------------------------------------

/** A version mark as the user-module API sends it: a number (its text passes), null before the first save. */
const userModuleMark = v.nullish(v.union([v.number(), v.string()]));

/**
 * GET of a record: `data` is null when the key has no record yet; `state`
 * is the record as last saved (a pointer key's is {$ref}). Other fields,
 * a top-level `$ref` among them, pass.
 */
export const userModuleRecordReply = looseRecord({
  data: v.nullish(
    looseRecord({
      state: v.nullish(jsonObject),
      base: userModuleMark,
      commit: userModuleMark,
    }),
  ),
});

/**
 * POST of a save. An accepted save carries the marks it got; a refused
 * one may carry the marks of the server's record.
 */
export const userModuleSaveReply = v.pipe(
  jsonObject,
  v.variant('success', [
    v.looseObject({
      success: v.literal(true),
      data: looseRecord({ base: userModuleMark, commit: v.union([v.number(), v.string()]) }),
      msg: optionalText,
    }),
    v.looseObject({
      success: v.literal(false),
      data: v.nullish(looseRecord({ base: userModuleMark, commit: userModuleMark })),
      msg: optionalText,
    }),
  ]),
);

// ---------------------------------------------------------------------
// Login (both apps): the user query's reply is the signed-in user's record.
// ---------------------------------------------------------------------

/** An open id the login token can be made for: a text with something in it, or a number. */
const openId = v.union([
  v.pipe(
    v.string(),
    v.check((text) => text.trim() !== '', 'open_id is empty'),
  ),
  v.pipe(v.number(), v.finite()),
]);

/**
 * GET /auth/api/user with status 200. Without a usable `open_id` nobody
 * can be signed in. The other fields the apps read (`user_id`,
 * `curricular_id`, `tutorial_id`, `role`, `record_mode`, `task_type`) are
 * taken as they come, and every other field passes through: the exercise
 * app hands the whole record on.
 */
export const loginReply = looseRecord({ open_id: openId });

// ---------------------------------------------------------------------
// Mistakes notebook and question judging: the user-module server's
// notebook replies and the judging server's replies share the envelope
// {code, msg | message, data}, where the number 0 is success.
// ---------------------------------------------------------------------

/** Whether a reply's envelope says success: its code is the number 0 (the text "0" is not). */
export function isCodeZero(reply: unknown): boolean {
  return isJsonObject(reply) && reply.code === 0;
}

/**
 * GET of the notebook: the notebook record under `data` (kept whatever
 * the code), a code and a message. A notebook that is not a record is a
 * malformed reply.
 */
export const mistakesReply = looseRecord({
  code: v.nullish(replyCode),
  data: v.nullish(jsonObject),
  msg: optionalText,
  message: optionalText,
});

/**
 * POST of a judgement whose code says success: `data` holds the fraction
 * of the mark and the score (numbers), the judge's signature and its own
 * extra record; each may be missing or null.
 */
export const judgeReplyOk = looseRecord({
  code: v.literal(0),
  data: v.nullish(
    looseRecord({
      pct: v.nullish(v.number()),
      score: v.nullish(v.number()),
      signature: v.nullish(v.string()),
      ext: v.optional(v.unknown()),
    }),
  ),
});
// Flow engine (both apps) and teacher remarks (exercise app): the save
// replies of study time and study status, and the remark's reply.
// ---------------------------------------------------------------------

/** Study time: the server took the delta when its reply says `success: true`. */
const durationTaken = looseRecord({ success: v.literal(true) });

export function isDurationTaken(reply: unknown): boolean {
  return v.is(durationTaken, reply);
}

/** Study status: the server took the status when its reply's code is the number 0 (not its text). */
const studyStatusTaken = looseRecord({ code: v.literal(0) });

export function isStudyStatusTaken(reply: unknown): boolean {
  return v.is(studyStatusTaken, reply);
}

/**
 * Teacher remark, POST rate-new. Code 1, or its text, says the remark was
 * taken; anything else that it was not, with `msg` saying why. The reply
 * is read leniently: a reply that is no record (a list, a text; a reply
 * that is no JSON reads as {code: status, message: text}) is a refusal
 * without a reason, and only an empty reply (null) fails the request.
 */
export const remarkReply = v.pipe(
  v.nonNullish(v.unknown(), 'expected a reply'),
  v.transform((value): { code?: unknown; msg?: unknown } => (isJsonObject(value) ? value : {})),
);

export function isRemarkTaken(reply: v.InferOutput<typeof remarkReply>): boolean {
  return isReplyCode(reply.code, 1);
}
// Course progress (course player): the course's study rules, one unit's
// leaf progress, the course catalogue and the entry check. These replies
// carry their data under `rt` (the entry check under `data`) and count
// code 0 and 200 as success. Every reply must match its envelope whatever
// its code; a successful one must also hold what the menus and dialogs
// go on with. Fields not named here pass through untouched: the menus get
// the unit progress and the catalogue as the server sent them.
// ---------------------------------------------------------------------

/** The fields of every progress-family reply; `rt` is checked only where the family's success needs it. */
const progressEnvelope = { code: codeEntry, msg: optionalText };

/** Course progress, any code: `rt` may be anything in an error reply (it is read only when it is a record). */
export const courseProgressReply = looseRecord({ ...progressEnvelope, rt: v.optional(v.unknown()) });

/**
 * Course progress, success: `rt` is the rules record (or absent, read as
 * empty); `units` maps a unit's url to its status record.
 */
export const courseProgressReplyOk = looseRecord({
  ...progressEnvelope,
  rt: v.nullish(looseRecord({ units: v.nullish(jsonObject) })),
});

/** Unit progress, any code. */
export const unitProgressReply = looseRecord({ ...progressEnvelope, rt: v.optional(v.unknown()) });

/** Unit progress, success: `leafs` (leaf key to progress entry) and `micros` (path to progress entry), each optional. */
export const unitProgressReplyOk = looseRecord({
  ...progressEnvelope,
  rt: v.nullish(
    looseRecord({
      leafs: v.nullish(recordOf(jsonObject)),
      micros: v.nullish(recordOf(jsonObject)),
    }),
  ),
});

/** Course catalogue: handed on as received; only the envelope is checked. */
export const courseCatalogReply = looseRecord({ ...progressEnvelope });

/** Entry check: `data` is the target group's entry strategy, handed to the transition gate. */
export const canEnterReply = looseRecord({ ...progressEnvelope, data: v.nullish(jsonObject) });

// ---------------------------------------------------------------------
// Course data and the unit menu (content, course structure, course
// summary, unit menu): what each family's reply code counts as success,
// and what a request answers when it got no usable reply.
// ---------------------------------------------------------------------

/** Whether a reply code is one of `expected`, sent as a number or as its text. */
export function isReplyCode(code: unknown, ...expected: number[]): boolean {
  return expected.some((one) => code === one || code === String(one));
}

/** Course player, content replies: an absent code and 0 mean success. */
export function isContentSuccess(code: unknown): boolean {
  return code === undefined || code === null || isReplyCode(code, 0);
}

/** Course player, course and card replies: 0 and 200 mean success. */
export function isTreeSuccess(code: unknown): boolean {
  return isReplyCode(code, 0, 200);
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

// ---------------------------------------------------------------------
// Unit menu (course player): the unit's activities, its story lines and
// the published items. Code 0, or its text, is success.
// ---------------------------------------------------------------------

/** Activities: {code, rs: {activityStatus: [records]}, message}; `rs` and its list may be missing. */
export const activityReply = looseRecord({
  ...playerEnvelope,
  rs: v.nullish(looseRecord({ activityStatus: v.nullish(v.array(jsonObject)) })),
});

/**
 * Story lines and published items: {code, data, msg}. The story lines'
 * `data` is read item by item by the menu's own reader; the published
 * items are handed on as they came.
 */
export const unitMenuListReply = looseRecord({ code: codeEntry, msg: optionalText, data: v.optional(v.unknown()) });

// ---------------------------------------------------------------------
// Flow engine, load and submit. Course player: the group state (progress
// v2, also the reply of the progress and campus homework submits) and the
// v3 submit, whose `data.content` carries the group's content as text
// (possibly enciphered, read by the submit). Exercise app: the progress,
// submit, snapshot and error-track replies in its envelope ({code, msg,
// value | rs}), read by the flow engine's mapping.
// ---------------------------------------------------------------------

/** The records of a group state the flow engine and the reducer read; other fields pass. */
const groupStateData = looseRecord({
  first_pass: v.nullish(jsonObject),
  state: v.nullish(jsonObject),
  strategy: v.nullish(jsonObject),
});

const submitEnvelope = { code: codeEntry, msg: optionalText, message: optionalText, success: v.nullish(v.boolean()) };

/** GET or POST of a group state: `data` is the group's state record (absent in a refusal). */
export const groupStateReply = looseRecord({ ...submitEnvelope, data: v.nullish(groupStateData) });

/** POST of a v3 submit: the submit info, the judged answers by question index and the group content. */
export const v3SubmitReply = looseRecord({
  ...submitEnvelope,
  version: v.optional(v.unknown()),
  data: v.nullish(
    looseRecord({
      submit_info: v.nullish(groupStateData),
      user_answers: v.nullish(recordOf(jsonObject)),
      content: v.nullish(looseRecord({ content: v.nullish(v.string()), k: v.optional(v.unknown()) })),
    }),
  ),
});

/** Exercise app, every flow-engine reply: its data under `value` (progress, submits) or `rs` (snapshot, error track). */
export const exerciseFlowReply = looseRecord({
  ...exerciseEnvelope,
  value: v.optional(v.unknown()),
  rs: v.optional(v.unknown()),
});

// ---------------------------------------------------------------------
// Speech scoring: the static scoring tables and what a recording's upload
// answers.
// ---------------------------------------------------------------------

/** The special-pronunciation table: `words`, each with its written `word` and its pronunciations. */
export const specialPronTable = looseRecord({
  words: v.array(looseRecord({ word: v.string(), pron: v.optional(v.array(v.array(v.string()))) })),
});

/** The Tencent special table: a one-word text to the text type it is scored as. */
export const tencentSpecialTable = recordOf(v.number());

/** What the upload of a recording answers: the address prefix and the stored file's key. */
export const uploadResultReply = looseRecord({
  domain: v.string(),
  transFileKey: v.optional(v.string()),
  fileKey: v.optional(v.string()),
  size: v.optional(v.unknown()),
});

// ---------------------------------------------------------------------
// Campus homework (course player's unit menu): the homework lists of a
// course and class, {code, rt: {unit id: list}, message}.
// ---------------------------------------------------------------------

export const homeworkListReply = looseRecord({ ...playerEnvelope, rt: v.optional(v.unknown()) });
