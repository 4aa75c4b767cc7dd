/**
 * Whether a content came enciphered, and its reading. Most content comes
 * as plain JSON text: the cipher's code is fetched only when a marked
 * content arrives, so it stays out of the start-up script.
 */
export const CONTENT_MARKER = 'Corlan.';

/** A text that starts with the marker: the cipher text follows. */
export function isEnciphered(content: unknown): content is string {
  return typeof content === 'string' && content.startsWith(CONTENT_MARKER);
}

/** The content as the server meant it (see `decipherContent`); the same value at once when it is not marked. */
export function readContent<T>(content: T | string, k: unknown): T | string | Promise<string> {
  if (!isEnciphered(content)) return content;
  return import('./decipher').then(({ decipherContent }) => decipherContent(content, k) as string);
}
