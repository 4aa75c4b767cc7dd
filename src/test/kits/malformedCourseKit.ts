/**
 * Test helpers: replies a server (or a proxy in front of it) may send in
 * place of the one a request expects. Each helper makes a fresh Response,
 * as a body can be read once.
 */

export type MakeReply = () => Response;

/** A 200 reply whose body is `body` as JSON, sent as JSON. */
export const asJson =
  (body: unknown): MakeReply =>
  () =>
    new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });

/** The page a proxy answers with when the server behind it is down. */
export const htmlPage: MakeReply = () =>
  new Response('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', {
    status: 200,
    headers: { 'Content-Type': 'text/html' },
  });

/** A well-formed body sent as plain text: it is not JSON to the page. */
export const asPlainText =
  (body: unknown): MakeReply =>
  () =>
    new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'text/plain' } });

/**
 * A 200 JSON reply whose body is `reply` wrapped `depth` times under `key`.
 * The text is built by hand: JSON.stringify itself would run out of stack.
 */
export function nested(reply: unknown, depth = 5000, key = 'data'): MakeReply {
  const text = `{"${key}":`.repeat(depth) + JSON.stringify(reply) + '}'.repeat(depth);
  return () => new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Whole replies no family can take, whatever its envelope: not a record,
 * not JSON. `valid` is a well-formed reply of the family, sent as text.
 */
export function unreadableReplies(valid: unknown): Array<[string, MakeReply]> {
  return [
    ['null', asJson(null)],
    ['an empty list', asJson([])],
    ['a text', asJson('x')],
    ['a number', asJson(42)],
    ['an HTML page', htmlPage],
    ['JSON sent as text/plain', asPlainText(valid)],
  ];
}

/**
 * The JSON text of a course tree whose first unit nests `depth` levels of
 * children below it: far deeper than any course, built by hand for the
 * same reason as `nested`.
 */
export function deepTreeText(depth = 20_000): string {
  const open = '{"name":"n","url":"n","role":"section","children":['.repeat(depth);
  return `{"units":[${open}${']}'.repeat(depth)}]}`;
}
