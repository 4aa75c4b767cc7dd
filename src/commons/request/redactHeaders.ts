/**
 * Request headers as they may appear in a log record or a console dump:
 * the login token never leaves the page in clear.
 */

export const REDACTED = '[redacted]';

/** Header names (lower case) whose values are secrets. */
const SECRET_HEADERS = new Set(['x-annotator-auth-token', 'authorization']);

export type HeaderInput = Headers | Record<string, unknown> | [string, string][] | null | undefined;

function entriesOf(headers: HeaderInput): [string, unknown][] {
  if (!headers) return [];
  if (typeof Headers !== 'undefined' && headers instanceof Headers) return [...headers.entries()];
  if (Array.isArray(headers)) return headers.map(([name, value]) => [name, value]);
  return Object.entries(headers);
}

/** A plain copy of the headers with the login token (and any authorisation) replaced by "[redacted]". */
export function redactHeaders(headers: HeaderInput): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [name, value] of entriesOf(headers)) {
    copy[name] = SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : String(value);
  }
  return copy;
}

/** A copy of request options fit for logging, with the headers redacted. */
export function redactRequestOptions<O extends { headers?: unknown }>(options: O): Omit<O, 'headers'> & { headers?: Record<string, string> } {
  const { headers, ...rest } = options;
  return headers === undefined ? rest : { ...rest, headers: redactHeaders(headers as HeaderInput) };
}
